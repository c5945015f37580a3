// A caption with a whole percentage over a rounded bar.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { AppColors, pt } from './style_units';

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

export function AppProgressBar({ value, color, backgroundColor = AppColors.line, height = 9, label }: AppProgressBarProps): ReactNode {
  const clamped = clampProgress(value);
  const percentText = progressPercentText(value);
  return (
    <Box sx={{ minWidth: 0 }}>
      <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '8px', mb: '6px' }}>
        <Box
          component="span"
          sx={{
            flex: '1 1 auto',
            minWidth: 0,
            fontSize: pt(13),
            fontWeight: 600,
            color: AppColors.muted,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {label}
        </Box>
        <Box component="span" sx={{ flex: '0 0 auto', fontSize: pt(13), fontWeight: 700, color }}>
          {percentText}
        </Box>
      </Box>
      <Box
        role="progressbar"
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Number.parseInt(percentText, 10)}
        sx={{ height, borderRadius: `${height / 2}px`, backgroundColor, overflow: 'hidden' }}
      >
        <Box
          data-testid="progress-fill"
          sx={{ height: '100%', width: `${clamped * 100}%`, backgroundColor: color, borderRadius: `${height / 2}px` }}
        />
      </Box>
    </Box>
  );
}
