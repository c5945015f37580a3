// Which language a text is written in, told by its letters, so that text drawn inside a page of
// another language (a Hindi notice on an English screen, the Odia language button, a server's message)
// carries its own `lang` and a screen reader reads it with the right voice.
import { documentLanguageOf } from './control_labels';

export type DocumentLanguage = 'hi' | 'en' | 'or';

const DEVANAGARI = /\p{Script=Devanagari}/u;
const ODIA = /\p{Script=Oriya}/u;
const LATIN = /\p{Script=Latin}/u;

/**
 * The language of `text` by the script most of its letters are in: Devanagari reads Hindi, Odia
 * script Odia, Latin English. Null when it has none of these letters (digits, signs, emoji).
 */
export function scriptLanguageOf(text: string): DocumentLanguage | null {
  let hi = 0;
  let or = 0;
  let en = 0;
  for (const char of text) {
    if (DEVANAGARI.test(char)) hi++;
    else if (ODIA.test(char)) or++;
    else if (LATIN.test(char)) en++;
  }
  if (hi === 0 && or === 0 && en === 0) return null;
  if (hi >= or && hi >= en) return 'hi';
  return or >= en ? 'or' : 'en';
}

/**
 * The `lang` an element drawing `text` needs on a page in the app language `pageLanguage`
 * ("hi" | "en" | "od"): the text's own language where it differs from the page's, else undefined
 * (the element keeps the page's).
 */
export function langFor(text: string | null | undefined, pageLanguage: string): DocumentLanguage | undefined {
  if (text == null) return undefined;
  const own = scriptLanguageOf(text);
  return own == null || own === documentLanguageOf(pageLanguage) ? undefined : own;
}

/**
 * The `lang` of a screen that keeps a language of its own (`screenLanguage`, an app language)
 * while the page follows the app's: its tag where the two differ, else undefined.
 */
export function langOfScreenLanguage(screenLanguage: string, pageLanguage: string): DocumentLanguage | undefined {
  const own = documentLanguageOf(screenLanguage);
  return own === documentLanguageOf(pageLanguage) ? undefined : own;
}
