import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import * as START_PART from './control_labels';
import { fixedTextOf, type FixedTextRow } from './control_labels';
import * as HOME_PART from './fixed_texts/home';
import { BUILT_IN_LEGAL_PAGES } from './fixed_texts/legal_pages';
import { FIXED_TEXTS, OPTION_LETTERS } from './fixed_texts/rest';
import * as SIGN_IN_PART from './fixed_texts/sign_in';

const SRC = join(__dirname, '..');
const INDIC_LETTER = /[\u0900-\u097F\u0B00-\u0B7F]/u;
// The danda and double danda (U+0964, U+0965) end sentences in Odia too.
const DEVANAGARI = /[\u0900-\u0963\u0966-\u097F]/u;

/**
 * Where Hindi or Odia letters may be written: the two text tables, tests, and the two readers of
 * built-in content that recognise the content's own Hindi words (an explanation's heading, the
 * statement and assertion labels of a question); they match content and show nothing of their own.
 */
const MAY_HOLD_INDIC_LETTERS = [
  /^core\/translations\//,
  /^core\/control_labels\.ts$/,
  /^core\/fixed_texts\//,
  /\.test\.tsx?$/,
  /^test_support\//,
  /^models\/mcq_model\.ts$/,
  /^widgets\/formatted_question_widget\.tsx$/,
];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx|css)$/.test(entry.name) ? [path] : [];
  });
}

describe('every text in its table', () => {
  it('no source file outside the tables holds a Hindi or Odia letter', () => {
    const found: string[] = [];
    for (const path of sourceFiles(SRC)) {
      const file = relative(SRC, path).split('\\').join('/');
      if (MAY_HOLD_INDIC_LETTERS.some((allowed) => allowed.test(file))) continue;
      readFileSync(path, 'utf8')
        .split('\n')
        .forEach((line, index) => {
          if (INDIC_LETTER.test(line)) found.push(`${file}:${index + 1}: ${line.trim()}`);
        });
    }
    expect(found).toEqual([]);
  });

  /** A part's rows: its exported texts (a bare text is written in Hindi only). */
  const rowsOf = (part: object): Array<[string, FixedTextRow]> =>
    Object.entries(part).flatMap(([name, value]: [string, unknown]): Array<[string, FixedTextRow]> => {
      if (typeof value === 'string') return [[name, { hi: value }]];
      const isRow = typeof value === 'object' && value !== null && 'hi' in value && typeof value.hi === 'string';
      return isRow ? [[name, value as FixedTextRow]] : [];
    });
  const rows = [...rowsOf(START_PART), ...rowsOf(SIGN_IN_PART), ...rowsOf(HOME_PART), ...rowsOf(FIXED_TEXTS)];

  it('every row has a Hindi text and no Odia text holds a Devanagari letter', () => {
    expect(rows.length).toBeGreaterThan(Object.keys(FIXED_TEXTS).length);
    for (const [key, row] of rows) {
      expect(row.hi, key).not.toBe('');
      expect(row.od ?? '', key).not.toMatch(DEVANAGARI);
    }
    for (const page of Object.values(BUILT_IN_LEGAL_PAGES)) {
      expect(page.title_od + page.content_od).not.toMatch(DEVANAGARI);
    }
  });

  it.each([
    ['od', 'କ', 'ଡ୍ୟାସବୋର୍ଡକୁ ଫେରନ୍ତୁ', 'सूचना'],
    ['en', 'A', 'Back to Dashboard', 'सूचना'],
    ['hi', 'क', 'वापस डैशबोर्ड पर जाएं', 'सूचना'],
    ['fr', 'क', 'वापस डैशबोर्ड पर जाएं', 'सूचना'],
    ['EN', 'क', 'वापस डैशबोर्ड पर जाएं', 'सूचना'],
  ])('in %j a row gives its own column, and a row written in Hindi only gives Hindi', (language, letter, back, hindiOnly) => {
    expect(fixedTextOf(OPTION_LETTERS[0], language)).toBe(letter);
    expect(fixedTextOf(FIXED_TEXTS.backToDashboard, language)).toBe(back);
    expect(fixedTextOf(FIXED_TEXTS.notificationTitleFallback, language)).toBe(hindiOnly);
  });
});
