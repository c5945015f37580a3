// The indeterminate circular spinner the app shows while something loads, drawn from static rules
// (the same circle, sizes and motion as CircularProgress): the views on the start-up's path show it
// without building styles at run time. Its colour is the text colour where it stands.
import type { CSSProperties, ReactNode } from 'react';
import './plain_spinner.css';

const VIEW = 44;

export interface PlainSpinnerProps {
  /** Width and height in points (40 when left out). */
  size?: number;
  /** The ring's width in the 44-point view box (3.6 when left out). */
  thickness?: number;
  className?: string;
  style?: CSSProperties;
  'aria-label'?: string;
}

export function PlainSpinner({ size = 40, thickness = 3.6, className, style, 'aria-label': label }: PlainSpinnerProps): ReactNode {
  return (
    <span className={className != null ? `tx-spinner ${className}` : 'tx-spinner'} style={{ width: size, height: size, ...style }} role="progressbar" aria-label={label}>
      <svg className="tx-spinner-svg" viewBox={`${VIEW / 2} ${VIEW / 2} ${VIEW} ${VIEW}`}>
        <circle className="tx-spinner-circle" cx={VIEW} cy={VIEW} r={(VIEW - thickness) / 2} fill="none" strokeWidth={thickness} />
      </svg>
    </span>
  );
}
