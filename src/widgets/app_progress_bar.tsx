// A caption with a whole percentage over a rounded bar.
import type { ReactNode } from 'react';
import './app_progress_bar.css';

/** The value clamped to 0..1 (anything unreadable counts as 0). */
export function clampProgress(value: number): number {
  if (!Number.isFinite(value)) return value === Infinity ? 1 : 0;
  return Math.min(1, Math.max(0, value));
}

/** "0%" .. "100%": the clamped value times 100, cut towards zero. */
export function progressPercentText(value: number): string {
  // Rounded to a millionth first, so 0.29 x 100 (28.999...) still reads 29.
  const percent = Math.trunc(Math.round(clampProgress(value) * 100 * 1e6) / 1e6);
  return `${percent}%`;
}

export interface AppProgressBarProps {
  value: number;
  color: string;
  backgroundColor?: string;
  height?: number;
  label: string;
}

export function AppProgressBar({ value, color, backgroundColor = 'var(--tx-line)', height = 9, label }: AppProgressBarProps): ReactNode {
  const clamped = clampProgress(value);
  const percentText = progressPercentText(value);
  const radius = height / 2;
  return (
    <div className="tx-progress">
      <div className="tx-progress-caption">
        <span className="tx-progress-label">{label}</span>
        <span className="tx-progress-percent" style={{ color }}>
          {percentText}
        </span>
      </div>
      <div
        role="progressbar"
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Number.parseInt(percentText, 10)}
        className="tx-progress-track"
        style={{ height, borderRadius: radius, backgroundColor }}
      >
        <div
          data-testid="progress-fill"
          className="tx-progress-fill"
          style={{ width: `${clamped * 100}%`, backgroundColor: color, borderRadius: radius }}
        />
      </div>
    </div>
  );
}
