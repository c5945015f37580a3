// Sizes of the shared controls. Text sizes are given in points and drawn in rem, so that the app's
// text scale (the root font size) enlarges every text; boxes and icons keep their pixel size.

import type { CSSProperties } from 'react';

/** A text size in points (1 point = 1 CSS px at text scale 1.0) as a rem length. */
export function pt(points: number): string {
  return `${points / 16}rem`;
}

/**
 * CSS variables for an element's `style`, read by the rules of a static stylesheet: the way a control
 * passes a state-dependent value (an active fill, a per-button colour) without a per-render style object.
 */
export function cssVars(vars: Record<`--${string}`, string>): CSSProperties {
  return vars;
}
