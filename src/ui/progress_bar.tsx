// A linear progress bar: filled to a value, or moving while the amount is unknown.
import type { CSSProperties, ReactNode } from 'react';
import { cx } from './cx';
import { toneClass, type Tone } from './tone';
import styles from './progress_bar.module.css';

export interface ProgressBarProps {
  /** 0..100; left out, the bar moves (unknown amount). */
  value?: number;
  /** The bar's name for screen readers. */
  label: string;
  /** 'subject' when left out. */
  tone?: Tone;
  /** Height in px (6 when left out). */
  height?: number;
  className?: string;
  'data-testid'?: string;
}

export function ProgressBar({ value, label, tone = 'subject', height = 6, className, ...rest }: ProgressBarProps): ReactNode {
  const known = value !== undefined && Number.isFinite(value);
  const share = known ? Math.min(100, Math.max(0, value)) : 0;
  return (
    <div
      role="progressbar"
      aria-label={label}
      aria-valuemin={known ? 0 : undefined}
      aria-valuemax={known ? 100 : undefined}
      aria-valuenow={known ? Math.round(share) : undefined}
      className={cx(styles.track, toneClass(tone), className)}
      style={{ '--bar-height': `${height}px` } as CSSProperties}
      {...rest}
    >
      <div className={cx(styles.fill, !known && styles.moving)} style={known ? { width: `${share}%` } : undefined} />
    </div>
  );
}
