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

/** Amber 800: amber text on an amber tint, where amber 700 reads below 4.5:1. */
export const AMBER_TEXT_ON_TINT = '#92400E';

/** The shade text in `colour` takes on a tint of the same colour (fills and borders keep `colour`). */
export function textOnTintOf(colour: string): string {
  return colour === AppColors.amber ? AMBER_TEXT_ON_TINT : colour;
}

/** Read by screen readers, not drawn: for names that the screen shows as a picture only. */
export const visuallyHidden = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  padding: 0,
  margin: '-1px',
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  border: 0,
} as const;

/**
 * CSS variables for an element's `style`, read by the rules of a static stylesheet: the way a control
 * passes a state-dependent value (an active fill, a per-button colour) without a per-render style object.
 */
export function cssVars(vars: Record<`--${string}`, string>): CSSProperties {
  return vars as CSSProperties;
}
