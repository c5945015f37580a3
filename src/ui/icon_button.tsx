// A button that shows an icon alone: 48 x 48, named for screen readers by its label.
import type { ComponentProps, ReactNode } from 'react';
import { cx } from './cx';
import type { AppIcon, IconSize } from './icon';
import { TapButton } from './tap_button';
import { toneClass, type Tone } from './tone';
import styles from './icon_button.module.css';

export interface IconButtonProps extends Omit<ComponentProps<'button'>, 'children' | 'aria-label'> {
  icon: AppIcon;
  /** The button's name in the active language (there is no visible text). */
  label: string;
  /** The icon's size (medium, 24 px, when left out). */
  iconSize?: IconSize;
  /** Left out: the colour of the text where it stands. */
  tone?: Tone;
  /** A soft round fill behind the icon. */
  filled?: boolean;
  'data-testid'?: string;
}

export function IconButton({
  icon: Shape,
  label,
  iconSize = 'medium',
  tone,
  filled = false,
  className,
  ...rest
}: IconButtonProps): ReactNode {
  return (
    <TapButton
      aria-label={label}
      className={cx(styles.iconButton, tone != null && toneClass(tone), tone != null && styles.toned, filled && styles.filled, className)}
      {...rest}
    >
      <Shape fontSize={iconSize} />
    </TapButton>
  );
}
