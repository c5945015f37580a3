// A small rounded label; with onClick a toggle button (selected = aria-pressed).
import type { ReactNode } from 'react';
import { cx } from './cx';
import type { AppIcon } from './icon';
import { TapButton } from './tap_button';
import { toneClass, type Tone } from './tone';
import styles from './chip.module.css';

export interface ChipProps {
  label: ReactNode;
  icon?: AppIcon;
  /** 'subject' when left out. */
  tone?: Tone;
  /** Filled in the tone's colour; otherwise its soft tint. */
  selected?: boolean;
  size?: 'small' | 'medium';
  onClick?: () => void;
  disabled?: boolean;
  className?: string;
  'data-testid'?: string;
  'aria-label'?: string;
}

/**
 * The icon prop is renamed to Shape because JSX reads a lowercase tag as an HTML element. Props
 * not named here, such as data-testid and aria-label, go to the root element in both forms.
 */
export function Chip({ label, icon: Shape, tone = 'subject', selected = false, size = 'medium', onClick, disabled, className, ...rest }: ChipProps): ReactNode {
  const classes = cx(styles.chip, styles[size], toneClass(tone), selected && styles.selected, className);
  const content = (
    <>
      {Shape != null && <Shape fontSize="inherit" className={styles.icon} />}
      <span className={styles.label}>{label}</span>
    </>
  );
  // Without onClick, disabled has no effect, and selected changes the classes alone: the span gets
  // no aria-pressed, as it cannot be toggled.
  if (onClick == null) {
    return (
      <span className={classes} {...rest}>
        {content}
      </span>
    );
  }
  return (
    <TapButton className={classes} aria-pressed={selected} onClick={onClick} disabled={disabled} {...rest}>
      {content}
    </TapButton>
  );
}
