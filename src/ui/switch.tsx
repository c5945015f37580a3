// An on/off switch (role switch, Space and Enter toggle it) from the headless Switch.
import type { ReactNode } from 'react';
import { Switch as BaseSwitch } from '@base-ui/react/switch';
import { cx } from './cx';
import styles from './switch.module.css';

export interface SwitchProps {
  checked: boolean;
  onCheckedChange: (checked: boolean) => void;
  /** The switch's name when no visible label points at it (aria-labelledby). */
  'aria-label'?: string;
  'aria-labelledby'?: string;
  disabled?: boolean;
  className?: string;
  'data-testid'?: string;
}

export function Switch({ checked, onCheckedChange, disabled, className, ...rest }: SwitchProps): ReactNode {
  return (
    <BaseSwitch.Root checked={checked} onCheckedChange={(next) => onCheckedChange(next)} disabled={disabled} className={cx(styles.switch, className)} {...rest}>
      <BaseSwitch.Thumb className={styles.thumb} />
    </BaseSwitch.Root>
  );
}
