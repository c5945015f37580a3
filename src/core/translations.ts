// The built-in translation table and the one lookup into it.
// The table is assembled once at module load and never changes; screens reach it through ContentService.t.

import type { TranslationTuple } from './translations/row';
import { ROWS_01 } from './translations/rows_01';
import { ROWS_02 } from './translations/rows_02';
import { ROWS_03 } from './translations/rows_03';
import { ROWS_04 } from './translations/rows_04';

export type { TranslationTuple } from './translations/row';
export { REFERRAL_JOIN_PAGE } from './translations/rows_03';

export type AppLanguage = 'hi' | 'en' | 'od';

/** One row: a text per language. Optional, so that the lookup's fallbacks stay defined for a partial row. */
export type TranslationRow = Readonly<Partial<Record<AppLanguage, string>>>;
export type TranslationTable = ReadonlyMap<string, TranslationRow>;

/** Every row in table order, as [key, Hindi, English, Odia]. */
export const TRANSLATION_ROWS: readonly TranslationTuple[] = Object.freeze([...ROWS_01, ...ROWS_02, ...ROWS_03, ...ROWS_04]);

function buildTable(rows: readonly TranslationTuple[]): TranslationTable {
  // A Map, so that keys such as "constructor" or "__proto__" never reach Object.prototype.
  const table = new Map<string, TranslationRow>();
  for (const [key, hi, en, od] of rows) table.set(key, Object.freeze({ hi, en, od }));
  return table;
}

const TABLE: TranslationTable = buildTable(TRANSLATION_ROWS);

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
    return lookupText(TABLE, key, language);
  }

  /** Whether the table holds a row for `key`. */
  static has(key: string): boolean {
    return TABLE.has(key);
  }

  /** The table's keys, in table order. */
  static get keys(): readonly string[] {
    return TRANSLATION_ROWS.map(([key]) => key);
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
