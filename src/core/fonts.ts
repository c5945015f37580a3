// Bundled fonts, so Hindi and Odia render offline. Only the weights the screens use (400, 600, 700;
// heavier weights take 700), each face with font-display: swap and its unicode range, declared once
// (a face declared twice is fetched and decoded twice). Latin text is drawn by the Devanagari
// family, which carries Latin letters. While a face is on its way the phone's own sans face stands
// in, scaled to the bundled face's metrics (fonts.css), so that its arrival moves nothing.
//
// The start-up declares the family's Latin faces alone: an English first screen needs nothing
// else, and its first layout asks for them. Each script's faces (Devanagari with Latin-extended,
// Odia) come with `loadScriptFonts`. For a Hindi or Odia first screen the page's inline script
// declares its own script's faces, chosen by the stored language (see vite.config.ts), and the
// start-up makes sure they are declared before the first frame; the faces themselves are fetched
// when the first layout asks for them, so that they never hold back the screen's code on a slow
// link (the phone's own face, scaled to theirs, stands in for that moment). The other script's
// faces, and on an English first screen both, are declared right after it: a first screen draws
// the other script only in its language chip, from a small face that comes with the page
// (fonts.css), and a whole face declared before the first frame would be fetched for those letters.
// A first sign-in screen in Hindi or Odia shows only fixed texts: it draws them from small faces cut
// for its words (`loadSignInFaces`, declared and preloaded by the page), and its script's whole
// faces too wait for the first frame. Home shows the student's content, which only a whole face draws.

import './fonts.css';
import { freshImport } from './lazy_module';
import { AppLogger } from './log';
import type { AppLanguage } from './translations';

/** The app's font family list: Devanagari first, then Odia (under both of its family names), then the stand-ins. */
export const APP_FONT_FAMILY =
  '"Noto Sans Devanagari", "Noto Sans Oriya", "NotoSansOriya", "Tarvix Fallback", "Tarvix Fallback Sans", "Roboto", sans-serif';

type Script = Exclude<AppLanguage, 'en'>;

const SCRIPT_SHEETS: Record<Script, () => Promise<unknown>> = {
  hi: freshImport(() => import('./fonts_devanagari')),
  od: freshImport(() => import('./fonts_oriya')),
};
const SIGN_IN_SHEETS: Record<Script, () => Promise<unknown>> = {
  hi: freshImport(() => import('./fonts_devanagari_sign_in')),
  od: freshImport(() => import('./fonts_oriya_sign_in')),
};
const declared = new Map<() => Promise<unknown>, Promise<void>>();

/** Imports a stylesheet's module once; a failed load is tried again on the next call, and logged. */
function declareSheet(sheet: () => Promise<unknown>): Promise<void> {
  let loading = declared.get(sheet);
  if (loading === undefined) {
    loading = sheet().then(
      () => undefined,
      (error: unknown) => {
        declared.delete(sheet);
        AppLogger.warn('fonts', error);
      },
    );
    declared.set(sheet, loading);
  }
  return loading;
}

const scriptsOf = (language: AppLanguage | undefined): Script[] =>
  language === undefined ? ['hi', 'od'] : language === 'en' ? [] : [language];

/**
 * Declares the whole faces of a language's script (Hindi: Devanagari, Odia: Odia; English has
 * none), or without a language those of both scripts.
 */
export function loadScriptFonts(language?: AppLanguage): Promise<void> {
  return Promise.all(scriptsOf(language).map((script) => declareSheet(SCRIPT_SHEETS[script]))).then(() => undefined);
}

/** Declares the small faces a first sign-in screen in the language draws its words from (English has none). */
export function loadSignInFaces(language: AppLanguage): Promise<void> {
  return Promise.all(scriptsOf(language).map((script) => declareSheet(SIGN_IN_SHEETS[script]))).then(() => undefined);
}
