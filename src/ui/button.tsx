// The app's buttons: contained (filled), soft (tinted), outlined and text, in one of the tones.
import type { ComponentProps, ReactNode } from 'react';
import { cx } from './cx';
import type { AppIcon } from './icon';
import { Spinner } from './spinner';
import { TapButton } from './tap_button';
import { toneClass, type Tone } from './tone';
import styles from './button.module.css';

type ButtonVariant = 'contained' | 'soft' | 'outlined' | 'text';
type ButtonSize = 'small' | 'medium' | 'large';

export interface ButtonProps extends Omit<ComponentProps<'button'>, 'children'> {
  children: ReactNode;
  /** 'contained' when left out. */
  variant?: ButtonVariant;
  /** 'subject' (the active subject's colour) when left out. */
  tone?: Tone;
  /** Height: small 36, medium 48, large 56 (contained buttons are at least 56 unless small). */
  size?: ButtonSize;
  fullWidth?: boolean;
  /** Shows a spinner in place of the start icon and takes no taps. */
  loading?: boolean;
  startIcon?: AppIcon;
  endIcon?: AppIcon;
  'data-testid'?: string;
}

export function Button({
  children,
  variant = 'contained',
  tone = 'subject',
  size = 'medium',
  fullWidth = false,
  loading = false,
  startIcon: Start,
  endIcon: End,
  disabled,
  className,
  ...rest
}: ButtonProps): ReactNode {
  return (
    <TapButton
      className={cx(styles.button, styles[variant], styles[size], toneClass(tone), fullWidth && styles.fullWidth, className)}
      disabled={disabled === true || loading}
      aria-busy={loading || undefined}
      {...rest}
    >
      {loading ? <Spinner size={20} className={styles.icon} /> : Start != null && <Start className={styles.icon} fontSize="small" />}
      <span className={styles.label}>{children}</span>
      {End != null && <End className={styles.icon} fontSize="small" />}
    </TapButton>
  );
}
