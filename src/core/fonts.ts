// Bundled fonts, so Hindi and Odia render offline. Only the weights the screens use (400, 600, 700;
// heavier weights take 700), each face with font-display: swap. Latin text is drawn by the
// Devanagari family, which carries Latin letters.
//
// The start-up declares the family's Latin faces alone (one face per weight, so each is used for
// what it holds): an English first screen needs nothing else, and the page preloads two of them.
// The scripts' faces (Devanagari, Odia, Latin-extended, each with its unicode range) come with
// `loadScriptFonts`: before the first frame when the first screen is in Hindi or Odia, else right
// after it, so they never compete with an English first screen on a slow link (its two language
// chips are drawn by the phone's own fonts for that moment).

import '@fontsource/noto-sans-devanagari/latin-400.css';
import '@fontsource/noto-sans-devanagari/latin-600.css';
import '@fontsource/noto-sans-devanagari/latin-700.css';
import { freshImport } from './lazy_module';
import { AppLogger } from './log';

/** The app's font family list: Devanagari first, then Odia (under both of its family names), then Latin. */
export const APP_FONT_FAMILY = '"Noto Sans Devanagari", "Noto Sans Oriya", "NotoSansOriya", "Roboto", sans-serif';

let scriptFonts: Promise<void> | null = null;
const importScriptFonts = freshImport(() => import('./fonts_scripts'));

/** Declares the scripts' faces (once; a failed load is tried again on the next call, and logged). */
export function loadScriptFonts(): Promise<void> {
  scriptFonts ??= importScriptFonts().then(
    () => undefined,
    (error: unknown) => {
      scriptFonts = null;
      AppLogger.warn('fonts', error);
    },
  );
  return scriptFonts;
}
