// Server and content records carry one text per language under `<field>_hi`, `<field>_en` and
// `<field>_od`. Which of them a screen shows is chosen here, by one of the two rules records use.

import { asText, nonEmpty, type JsonMap } from './json';

export interface LanguageFieldRule {
  /** Whether Odia tries `_en` after `_od` (else it goes straight to `_hi`). */
  readonly odiaThenEnglish: boolean;
  /** Whether an empty text counts as missing and falls through to the next field. */
  readonly emptyFallsThrough: boolean;
  /** A value as text, or null when it gives none. */
  readonly textOf: (value: unknown) => string | null;
}

/**
 * Notices and pages: "en" its `_en`, "od" its `_od`, each when non-empty; else `_hi` when
 * non-empty. English with an empty `_en` falls to Hindi, never to Odia.
 */
const NOTICE_FIELD_RULE: LanguageFieldRule = { odiaThenEnglish: false, emptyFallsThrough: true, textOf: asText };

/** The field names `rule` tries for `language`, in order. */
function languageFieldKeys(base: string, language: string, rule: LanguageFieldRule): string[] {
  if (language === 'en') return [`${base}_en`, `${base}_hi`];
  if (language === 'od') return rule.odiaThenEnglish ? [`${base}_od`, `${base}_en`, `${base}_hi`] : [`${base}_od`, `${base}_hi`];
  return [`${base}_hi`];
}

/** The text of `base` in `language` by `rule`, or null when no field gives one. */
export function pickLanguageField(
  record: JsonMap,
  base: string,
  language: string,
  rule: LanguageFieldRule = NOTICE_FIELD_RULE,
): string | null {
  for (const key of languageFieldKeys(base, language, rule)) {
    const text = rule.emptyFallsThrough ? nonEmpty(rule.textOf(record[key])) : rule.textOf(record[key]);
    if (text !== null) return text;
  }
  return null;
}
