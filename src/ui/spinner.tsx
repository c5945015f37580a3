// The circular progress shown while something loads (spinning) or fills (a value). Its colour is
// the text colour where it stands.
import type { CSSProperties, ReactNode } from 'react';
import { cx } from './cx';
import styles from './spinner.module.css';

const VIEW = 44;

export interface SpinnerProps {
  /** Width and height in px (40 when left out). */
  size?: number;
  /** The ring's width in the 44-unit view box (3.6 when left out). */
  thickness?: number;
  /** A filled share from 0 to 100; left out, the ring spins. */
  value?: number;
  className?: string;
  style?: CSSProperties;
  'aria-label'?: string;
  /** Names the spinner by a visible (or visually hidden) text instead. */
  'aria-labelledby'?: string;
  'data-testid'?: string;
}

export function Spinner({
  size = 40,
  thickness = 3.6,
  value,
  className,
  style,
  'aria-label': label,
  'aria-labelledby': labelledBy,
  'data-testid': testId,
}: SpinnerProps): ReactNode {
  const radius = (VIEW - thickness) / 2;
  const filling = value !== undefined;
  let circleStyle: CSSProperties | undefined;
  if (filling) {
    const circumference = 2 * Math.PI * radius;
    const share = Math.min(100, Math.max(0, value));
    circleStyle = {
      strokeDasharray: circumference.toFixed(3),
      strokeDashoffset: `${(((100 - share) / 100) * circumference).toFixed(3)}px`,
    };
  }
  return (
    <span
      // "tx-spinner" stays as a hook for the stylesheets that still address the spinner by it.
      className={cx('tx-spinner', styles.spinner, filling ? styles.filling : styles.spinning, className)}
      style={{ width: size, height: size, ...style }}
      role="progressbar"
      aria-label={label}
      aria-labelledby={labelledBy}
      data-testid={testId}
      aria-valuenow={filling ? value : undefined}
      aria-valuemin={filling ? 0 : undefined}
      aria-valuemax={filling ? 100 : undefined}
    >
      <svg className={styles.svg} viewBox={`${VIEW / 2} ${VIEW / 2} ${VIEW} ${VIEW}`} aria-hidden>
        <circle className={styles.circle} cx={VIEW} cy={VIEW} r={radius} fill="none" strokeWidth={thickness} style={circleStyle} />
      </svg>
    </span>
  );
}
