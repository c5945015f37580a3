// The built-in translation table and the one lookup into it. Each language's texts are two
// modules: a small start part (what the first screens show) and the rest. The start-up loads the
// start part of the active language before the first frame, its rest right after it, and the other
// languages when the app is idle, so the first download carries only what the first screen says.
// Screens reach it through ContentService.t.

export type AppLanguage = 'hi' | 'en' | 'od';

/** One row: a text per language. Optional, so that the lookup's fallbacks stay defined for a partial row. */
export type TranslationRow = Readonly<Partial<Record<AppLanguage, string>>>;
export type TranslationTable = Pick<ReadonlyMap<string, TranslationRow>, 'get'>;

import { freshImport } from './lazy_module';

type LanguageTexts = Readonly<Record<string, string>>;
type TextPart = 'start' | 'rest';

const LOADERS: Record<AppLanguage, Record<TextPart, () => Promise<LanguageTexts>>> = {
  hi: {
    start: freshImport(
      () => import('./translations/texts_hi_start'),
      (m) => m.TEXTS_HI_START,
    ),
    rest: freshImport(
      () => import('./translations/texts_hi'),
      (m) => m.TEXTS_HI,
    ),
  },
  en: {
    start: freshImport(
      () => import('./translations/texts_en_start'),
      (m) => m.TEXTS_EN_START,
    ),
    rest: freshImport(
      () => import('./translations/texts_en'),
      (m) => m.TEXTS_EN,
    ),
  },
  od: {
    start: freshImport(
      () => import('./translations/texts_od_start'),
      (m) => m.TEXTS_OD_START,
    ),
    rest: freshImport(
      () => import('./translations/texts_od'),
      (m) => m.TEXTS_OD,
    ),
  },
};

const APP_LANGUAGES: readonly AppLanguage[] = ['hi', 'en', 'od'];
const TEXT_PARTS: readonly TextPart[] = ['start', 'rest'];

// A Map per loaded part, so that keys such as "constructor" or "__proto__" never reach Object.prototype.
const loadedTexts = new Map<AppLanguage, Partial<Record<TextPart, ReadonlyMap<string, string>>>>();
const pendingLoads = new Map<string, Promise<void>>();
/** A text was answered from a language not fully loaded (a bare key, or another language's text). */
let answeredIncomplete = false;

/** The column a language code reads: "od" and "en" their own, every other code Hindi. */
export function textLanguageOf(language: string): AppLanguage {
  return language === 'od' || language === 'en' ? language : 'hi';
}

function isPartLoaded(lang: AppLanguage, part: TextPart): boolean {
  return loadedTexts.get(lang)?.[part] !== undefined;
}

/** Whether every text of the language a code reads is loaded (both parts). */
export function isLanguageLoaded(language: string): boolean {
  const lang = textLanguageOf(language);
  return TEXT_PARTS.every((part) => isPartLoaded(lang, part));
}

/** Whether the start part of the language a code reads is loaded (what the first screens show). */
export function isLanguageStartLoaded(language: string): boolean {
  return isPartLoaded(textLanguageOf(language), 'start');
}

/** Loads one part of a language (once; a failed load is tried again on the next call). */
function loadPart(lang: AppLanguage, part: TextPart): Promise<void> {
  if (isPartLoaded(lang, part)) return Promise.resolve();
  const id = `${lang}/${part}`;
  let pending = pendingLoads.get(id);
  if (pending === undefined) {
    pending = LOADERS[lang][part]()
      .then((texts) => {
        loadedTexts.set(lang, { ...loadedTexts.get(lang), [part]: new Map(Object.entries(texts)) });
      })
      .finally(() => pendingLoads.delete(id));
    pendingLoads.set(id, pending);
  }
  return pending;
}

/** Loads the start part of a language: the texts of the sign-in screen and the home screen's first frame. */
export function loadLanguageStart(language: string): Promise<void> {
  return loadPart(textLanguageOf(language), 'start');
}

/** Loads every text of the language a code reads (both parts, at once). */
export async function loadLanguage(language: string): Promise<void> {
  const lang = textLanguageOf(language);
  await Promise.all(TEXT_PARTS.map((part) => loadPart(lang, part)));
}

/** Loads every language (tests, and the idle prefetch). */
export async function loadAllLanguages(): Promise<void> {
  await Promise.all(APP_LANGUAGES.map((lang) => loadLanguage(lang)));
}

/** The loaded parts seen as one table. */
const LOADED_TABLE: TranslationTable = {
  get(key: string): TranslationRow | undefined {
    let row: Partial<Record<AppLanguage, string>> | undefined;
    for (const [lang, parts] of loadedTexts) {
      const text = parts.start?.get(key) ?? parts.rest?.get(key);
      if (text !== undefined) (row ??= {})[lang] = text;
    }
    return row;
  },
};

/** A row's text by the fallback rule, or undefined when the row has none for the language. */
function textOfRow(row: TranslationRow, language: string): string | undefined {
  switch (language) {
    case 'od':
      return row.od ?? row.en ?? row.hi;
    case 'en':
      return row.en;
    default:
      return row.hi;
  }
}

/**
 * Looks a key up in a table. Odia falls back to English, then Hindi; English has no fallback;
 * every other code (compared exactly, so "EN" too) reads Hindi. A missing row or text gives the key.
 */
export function lookupText(table: TranslationTable, key: string, language: string): string {
  const row = table.get(key);
  return row === undefined ? key : (textOfRow(row, language) ?? key);
}

export class AppTranslations {
  private constructor() {}

  /**
   * The text of `key` in `language`, placeholders left in place. While a part of the language is
   * still on its way (a language switch, or the rest of the texts just after the first frame),
   * any loaded text beats a bare key; the content service redraws the screens when it arrives.
   */
  static translate(key: string, language: string): string {
    const row = LOADED_TABLE.get(key);
    if (row === undefined) {
      if (!isLanguageLoaded(language)) answeredIncomplete = true;
      return key;
    }
    const text = textOfRow(row, language);
    if (text !== undefined || isLanguageLoaded(language)) return text ?? key;
    answeredIncomplete = true;
    return row.hi ?? row.en ?? row.od ?? key;
  }

  /**
   * Whether any text was answered before its language was fully loaded since the last call (the
   * answer is then forgotten): only then does a screen show something the rest of the texts changes.
   */
  static takeIncompleteAnswers(): boolean {
    const answered = answeredIncomplete;
    answeredIncomplete = false;
    return answered;
  }

  /** Whether the loaded texts hold a row for `key`. */
  static has(key: string): boolean {
    return LOADED_TABLE.get(key) !== undefined;
  }

  /** The table's keys in table order (the start part, then the rest), from a fully loaded language. */
  static get keys(): readonly string[] {
    for (const parts of loadedTexts.values()) {
      if (parts.start !== undefined && parts.rest !== undefined) return [...parts.start.keys(), ...parts.rest.keys()];
    }
    return [];
  }
}

const PLACEHOLDER = /\{([A-Za-z0-9_]+)\}/g;

/**
 * Replaces every "{name}" whose name is in `values` with that value as plain text, in one pass:
 * a value is never scanned again, so "$&" or "{n}" inside a value stays as it is. Unknown names stay.
 */
export function fill(text: string, values: Readonly<Record<string, string | number>>): string {
  return text.replace(PLACEHOLDER, (whole: string, name: string) => (Object.hasOwn(values, name) ? String(values[name]) : whole));
}
