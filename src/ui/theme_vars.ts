// The active subject's theme as the CSS variables the root sets on the document element; the
// neutral colours of each mode come from tokens.css under the dark mark.
import type { AppTheme } from '../core/subject_theme';

export type ThemeVars = Record<`--tx-${string}`, string>;

/** The variables that follow the subject (and the mode, for the shades that must read on it). */
export function themeVars(theme: AppTheme): ThemeVars {
  return {
    '--tx-subject': theme.subject.color,
    '--tx-subject-soft': theme.subject.soft,
    '--tx-subject-text': theme.subject.text,
    '--tx-on-subject': theme.subject.onColor,
    '--tx-secondary': theme.palette.secondary.main,
    '--tx-focus-ring': theme.focus.ring,
    '--tx-focus-page': theme.focus.page,
  };
}

export type ColorMode = 'light' | 'dark';

/** Sets the variables and the mode mark on `root`; answers the undo. */
export function applyTheme(root: HTMLElement, vars: ThemeVars, mode: ColorMode): () => void {
  for (const [name, value] of Object.entries(vars)) root.style.setProperty(name, value);
  root.dataset.colorMode = mode;
  return () => {
    for (const name of Object.keys(vars)) root.style.removeProperty(name);
    delete root.dataset.colorMode;
  };
}
