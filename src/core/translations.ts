// The built-in translation table and the one lookup into it. Each language's texts are their own
// module: the start-up loads the active language before the first frame and the others when the
// app is idle, so a student downloads only what the app speaks. Screens reach it through
// ContentService.t.

export type AppLanguage = 'hi' | 'en' | 'od';

/** One row: a text per language. Optional, so that the lookup's fallbacks stay defined for a partial row. */
export type TranslationRow = Readonly<Partial<Record<AppLanguage, string>>>;
export type TranslationTable = Pick<ReadonlyMap<string, TranslationRow>, 'get'>;

type LanguageTexts = Readonly<Record<string, string>>;

const LOADERS: Record<AppLanguage, () => Promise<LanguageTexts>> = {
  hi: () => import('./translations/texts_hi').then((m) => m.TEXTS_HI),
  en: () => import('./translations/texts_en').then((m) => m.TEXTS_EN),
  od: () => import('./translations/texts_od').then((m) => m.TEXTS_OD),
};

export const APP_LANGUAGES: readonly AppLanguage[] = ['hi', 'en', 'od'];

// A Map per language, so that keys such as "constructor" or "__proto__" never reach Object.prototype.
const loadedTexts = new Map<AppLanguage, ReadonlyMap<string, string>>();
const pendingLoads = new Map<AppLanguage, Promise<void>>();

/** The column a language code reads: "od" and "en" their own, every other code Hindi. */
export function textLanguageOf(language: string): AppLanguage {
  return language === 'od' || language === 'en' ? language : 'hi';
}

/** Whether the texts a language code reads are loaded. */
export function isLanguageLoaded(language: string): boolean {
  return loadedTexts.has(textLanguageOf(language));
}

/** Loads the texts a language code reads (once; a failed load is tried again on the next call). */
export function loadLanguage(language: string): Promise<void> {
  const lang = textLanguageOf(language);
  if (loadedTexts.has(lang)) return Promise.resolve();
  let pending = pendingLoads.get(lang);
  if (pending === undefined) {
    pending = LOADERS[lang]()
      .then((texts) => {
        loadedTexts.set(lang, new Map(Object.entries(texts)));
      })
      .finally(() => pendingLoads.delete(lang));
    pendingLoads.set(lang, pending);
  }
  return pending;
}

/** Loads every language (tests, and the idle prefetch). */
export async function loadAllLanguages(): Promise<void> {
  await Promise.all(APP_LANGUAGES.map((lang) => loadLanguage(lang)));
}

/** The loaded columns seen as one table. */
const LOADED_TABLE: TranslationTable = {
  get(key: string): TranslationRow | undefined {
    let row: Partial<Record<AppLanguage, string>> | undefined;
    for (const [lang, texts] of loadedTexts) {
      const text = texts.get(key);
      if (text !== undefined) (row ??= {})[lang] = text;
    }
    return row;
  },
};

/**
 * Looks a key up in a table. Odia falls back to English, then Hindi; English has no fallback;
 * every other code (compared exactly, so "EN" too) reads Hindi. A missing row or text gives the key.
 */
export function lookupText(table: TranslationTable, key: string, language: string): string {
  const row = table.get(key);
  if (row === undefined) return key;
  switch (language) {
    case 'od':
      return row.od ?? row.en ?? row.hi ?? key;
    case 'en':
      return row.en ?? key;
    default:
      return row.hi ?? key;
  }
}

export class AppTranslations {
  private constructor() {}

  /** The text of `key` in `language`, placeholders left in place. */
  static translate(key: string, language: string): string {
    if (!isLanguageLoaded(language)) {
      // Only for the moment a language switch waits for its texts: any loaded text beats a bare key.
      for (const texts of loadedTexts.values()) {
        const text = texts.get(key);
        if (text !== undefined) return text;
      }
      return key;
    }
    return lookupText(LOADED_TABLE, key, language);
  }

  /** Whether the table holds a row for `key`. */
  static has(key: string): boolean {
    return LOADED_TABLE.get(key) !== undefined;
  }

  /** The table's keys, in table order (every column holds every key, in the same order). */
  static get keys(): readonly string[] {
    const first = loadedTexts.values().next();
    return first.done === true ? [] : [...first.value.keys()];
  }
}

const PLACEHOLDER = /\{([A-Za-z0-9_]+)\}/g;

/**
 * Replaces every "{name}" whose name is in `values` with that value as plain text, in one pass:
 * a value is never scanned again, so "$&" or "{n}" inside a value stays as it is. Unknown names stay.
 */
export function fill(text: string, values: Readonly<Record<string, string | number>>): string {
  return text.replace(PLACEHOLDER, (whole: string, name: string) =>
    Object.hasOwn(values, name) ? String(values[name]) : whole,
  );
}
