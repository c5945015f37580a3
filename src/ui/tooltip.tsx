// A short text shown on hover or keyboard focus of its trigger, from the headless Tooltip. The
// trigger keeps its own name (a tooltip is not its label).
import type { ReactElement, ReactNode } from 'react';
import { Tooltip as BaseTooltip } from '@base-ui/react/tooltip';
import { cx } from './cx';
import styles from './tooltip.module.css';

export interface TooltipProps {
  /** The text shown. */
  title: ReactNode;
  /** The one element it describes (a button, an icon button). */
  children: ReactElement<Record<string, unknown>>;
  side?: 'top' | 'bottom' | 'left' | 'right';
  className?: string;
}

export function Tooltip({ title, children, side = 'top', className }: TooltipProps): ReactNode {
  return (
    <BaseTooltip.Root>
      <BaseTooltip.Trigger render={children} />
      <BaseTooltip.Portal>
        <BaseTooltip.Positioner side={side} sideOffset={8} className={styles.positioner}>
          <BaseTooltip.Popup className={cx(styles.popup, className)}>{title}</BaseTooltip.Popup>
        </BaseTooltip.Positioner>
      </BaseTooltip.Portal>
    </BaseTooltip.Root>
  );
}
