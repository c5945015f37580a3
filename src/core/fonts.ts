// Bundled fonts, so Hindi and Odia render offline. Only the weights the screens use (400, 600, 700;
// heavier weights take 700), each face with font-display: swap and its unicode range, declared once
// (a face declared twice is fetched and decoded twice). Latin text is drawn by the Devanagari
// family, which carries Latin letters. While a face is on its way the phone's own sans face stands
// in, scaled to the bundled face's metrics (fonts.css), so that its arrival moves nothing.
//
// The start-up declares the family's Latin faces alone: an English first screen needs nothing
// else, and its first layout asks for them. The scripts' faces (Devanagari, Odia, Latin-extended) come with
// `loadScriptFonts`. For a Hindi or Odia first screen the page's inline script declares them,
// chosen by the stored language (see vite.config.ts), and the start-up makes sure they are declared
// before the first frame; the faces themselves are fetched when the first layout asks for them, so
// that they never hold back the screen's code on a slow link (the phone's own face, scaled to
// theirs, stands in for that moment). For an English first screen they are declared right after it
// (its two language chips, like the rupee sign, draw from small faces that come with the page: fonts.css).

import './fonts.css';
import { freshImport } from './lazy_module';
import { AppLogger } from './log';

/** The app's font family list: Devanagari first, then Odia (under both of its family names), then the stand-ins. */
export const APP_FONT_FAMILY =
  '"Noto Sans Devanagari", "Noto Sans Oriya", "NotoSansOriya", "Tarvix Fallback", "Tarvix Fallback Sans", "Roboto", sans-serif';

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
