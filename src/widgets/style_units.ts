// Sizes of the shared controls. Text sizes are given in points and drawn in rem, so that the app's
// text scale (the root font size) enlarges every text; boxes and icons keep their pixel size.

import type { CSSProperties } from 'react';

/** A text size in points (1 point = 1 CSS px at text scale 1.0) as a rem length. */
export function pt(points: number): string {
  return `${points / 16}rem`;
}

/** The palette the shared controls and the screens built on them use. */
export const AppColors = {
  indigo: '#3730A3',
  softIndigo: '#E8E7FB',
  amber: '#B45309',
  green: '#166534',
  red: '#B91C1C',
  ink: '#1F1A17',
  muted: '#5C524B',
  line: '#E8E0D5',
  page: '#FBF7F2',
  white: '#FFFFFF',
} as const;

/**
 * CSS variables for an element's `style`, read by the rules of a static stylesheet: the way a control
 * passes a state-dependent value (an active fill, a per-button colour) without a per-render style object.
 */
export function cssVars(vars: Record<`--${string}`, string>): CSSProperties {
  return vars;
}
