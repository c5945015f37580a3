// The question bank's list rules as plain functions: the subject tabs, the filter chips and the
// visible questions for a subject, filter and search text.
import { asText, type JsonMap } from '../../core/json';
import { SubjectTheme } from '../../core/subject_theme';
import type { McqModel } from '../../models/mcq_model';

/** Filter keys in chip order, with the translation key of each chip's label. */
export const QUESTION_BANK_FILTERS: ReadonlyArray<{ key: string; labelKey: string }> = [
  { key: 'all', labelKey: 'mock_filter_all' },
  { key: 'pyq', labelKey: 'filter_pyq' },
  { key: 'easy', labelKey: 'filter_easy' },
  { key: 'medium', labelKey: 'filter_medium' },
  { key: 'hard', labelKey: 'filter_hard' },
];

export interface SubjectTab {
  id: string;
  label: string;
}

/** One tab per subject map: "id" lower-cased ("kolm1" when absent), labelled by "code" or the short name. */
export function subjectTabsOf(subjects: readonly JsonMap[]): SubjectTab[] {
  return subjects.map((subject) => {
    const id = (asText(subject.id) ?? 'kolm1').toLowerCase();
    return { id, label: asText(subject.code) ?? SubjectTheme.shortName(id) };
  });
}

/** The rule every screen uses: a past-paper question is marked so, or comes from the past-paper bank. */
function isPastPaper(question: McqModel): boolean {
  return question.isPyq || question.bankType === 'pyq';
}

/** What the search field holds, as the search compares it. */
export function normaliseSearch(text: string): string {
  return text.trim().toLowerCase();
}

export interface VisibleListArgs {
  /** The subject's 500-question bank. */
  bank: readonly McqModel[];
  /** The subject's whole store (read only for "pyq"). */
  store: () => readonly McqModel[];
  /** A built-in sample question: left out of "pyq" once the server's past papers are in. */
  isBuiltIn: (question: McqModel) => boolean;
  filter: string;
  /** Already trimmed and lower-cased. */
  searchQuery: string;
  language: string;
}

const DIFFICULTY_FILTERS: ReadonlySet<string> = new Set(['easy', 'medium', 'hard']);

/** A difficulty chip keeps the questions of that difficulty, whatever its letter case ("Easy", "HARD"). */
function keptByFilter(question: McqModel, filter: string): boolean {
  if (filter === 'pyq') return isPastPaper(question);
  if (DIFFICULTY_FILTERS.has(filter)) return question.difficulty.trim().toLowerCase() === filter;
  return true;
}

/** The questions a chip shows before any search: its label counts exactly these. */
export function questionsOfFilter(
  bank: readonly McqModel[],
  store: () => readonly McqModel[],
  filter: string,
  isBuiltIn: (question: McqModel) => boolean,
): McqModel[] {
  if (filter !== 'pyq') return bank.filter((q) => keptByFilter(q, filter));
  const papers = store().filter(isPastPaper);
  const fromServer = papers.filter((q) => !isBuiltIn(q));
  return fromServer.length > 0 ? fromServer : papers;
}

/**
 * A chip's label: its text without a number the text itself carries ("Solved PYQs (2)") and with
 * the number of questions that chip shows.
 */
export function filterChipLabel(text: string, count: number): string {
  return `${text.replace(/\s*\(\d+\)\s*$/, '')} (${count})`;
}

// The lower-cased texts a search compares, made once per question and language (questions are
// immutable records), so a keystroke only runs substring tests.
const searchTexts = new WeakMap<McqModel, Map<string, readonly string[]>>();

/** The question text, the explanation and the unit name in `language`, lower-cased. */
function searchTextsOf(question: McqModel, language: string): readonly string[] {
  let byLanguage = searchTexts.get(question);
  if (byLanguage === undefined) {
    byLanguage = new Map();
    searchTexts.set(question, byLanguage);
  }
  let texts = byLanguage.get(language);
  if (texts === undefined) {
    texts = [
      question.getQuestion(language).toLowerCase(),
      question.getExplanation(language).toLowerCase(),
      question.unitName.toLowerCase(),
    ];
    byLanguage.set(language, texts);
  }
  return texts;
}

/** The questions shown, in base order, without sorting or de-duplication. */
export function visibleQuestions({ bank, store, isBuiltIn, filter, searchQuery, language }: VisibleListArgs): McqModel[] {
  return questionsOfFilter(bank, store, filter, isBuiltIn).filter((q) => {
    if (searchQuery === '') return true;
    return searchTextsOf(q, language).some((text) => text.includes(searchQuery));
  });
}

/** "(A) ", "(B) ", ... before each option. */
export function optionLetter(position: number): string {
  return String.fromCharCode(65 + position);
}
