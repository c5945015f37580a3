// The circular progress the app shows while something loads (spinning) or fills (a value), drawn
// from static rules (the same circle, sizes and motion as CircularProgress): the views on the
// start-up's path and the first screens show it without building styles at run time. Its colour
// is the text colour where it stands.
import type { CSSProperties, ReactNode } from 'react';
import './plain_spinner.css';

const VIEW = 44;

export interface PlainSpinnerProps {
  /** Width and height in points (40 when left out). */
  size?: number;
  /** The ring's width in the 44-point view box (3.6 when left out). */
  thickness?: number;
  /** A filled share from 0 to 100; left out, the ring spins. */
  value?: number;
  className?: string;
  style?: CSSProperties;
  'aria-label'?: string;
}

export function PlainSpinner({ size = 40, thickness = 3.6, value, className, style, 'aria-label': label }: PlainSpinnerProps): ReactNode {
  const radius = (VIEW - thickness) / 2;
  const filling = value !== undefined;
  const mode = filling ? 'tx-spinner tx-spinner-filling' : 'tx-spinner tx-spinner-spinning';
  let circleStyle: CSSProperties | undefined;
  if (filling) {
    const circumference = 2 * Math.PI * radius;
    const share = Math.min(100, Math.max(0, value));
    circleStyle = { strokeDasharray: circumference.toFixed(3), strokeDashoffset: `${(((100 - share) / 100) * circumference).toFixed(3)}px` };
  }
  return (
    <span
      className={className != null ? `${mode} ${className}` : mode}
      style={{ width: size, height: size, ...style }}
      role="progressbar"
      aria-label={label}
      aria-valuenow={filling ? value : undefined}
      aria-valuemin={filling ? 0 : undefined}
      aria-valuemax={filling ? 100 : undefined}
    >
      <svg className="tx-spinner-svg" viewBox={`${VIEW / 2} ${VIEW / 2} ${VIEW} ${VIEW}`}>
        <circle className="tx-spinner-circle" cx={VIEW} cy={VIEW} r={radius} fill="none" strokeWidth={thickness} style={circleStyle} />
      </svg>
    </span>
  );
}
