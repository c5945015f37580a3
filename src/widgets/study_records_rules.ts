// The rules the mistake vault and the bookmarks screen share, kept free of React: which subject and
// block a question belongs to, the filtered lists and counts, the chip keys, the option labels and
// the practice titles.
import { fixedTextOf } from '../core/control_labels';
import { FIXED_TEXTS, OPTION_LETTERS } from '../core/fixed_texts/rest';
import { asText, type JsonMap } from '../core/json';
import { fill } from '../core/translations';
import type { McqModel } from '../models/mcq_model';
import { OptionState } from './option_tile';

/** The filter value that shows every subject. */
export const ALL_SUBJECTS = 'all';

/** The fixed number of block chips while every subject is shown. */
const ALL_SUBJECTS_BLOCK_COUNT = 8;

/**
 * A question belongs to subject S when its subject id is S or its id starts with S (both compared
 * in lower case): ids such as "kolm2_q17" carry their subject even where the stored subject differs.
 */
export function questionMatchesSubject(question: McqModel, subjectKey: string): boolean {
  return question.subjectId.toLowerCase() === subjectKey || question.id.toLowerCase().startsWith(subjectKey);
}

/** The questions of the subject, in order; every question for "all". */
export function questionsForSubject(questions: readonly McqModel[], subjectKey: string): McqModel[] {
  if (subjectKey === ALL_SUBJECTS) return [...questions];
  return questions.filter((q) => questionMatchesSubject(q, subjectKey));
}

/** How many of the questions belong to the subject. */
export function countForSubject(questions: readonly McqModel[], subjectKey: string): number {
  return questions.reduce((n, q) => (questionMatchesSubject(q, subjectKey) ? n + 1 : n), 0);
}

// Only blocks 1 to 8 are found in texts; the first match wins.
const BLOCK_PATTERN = /(?:block|b)[-_]?([1-8])/i;

/**
 * The question's block: its block number when set above 0; else the first "block3" / "b-3" / "b_3"
 * found in the unit id, then the id, then the unit name; else block 1.
 */
export function blockForQuestion(question: McqModel): number {
  const stored = question.blockNumber;
  if (stored != null && stored > 0) return stored;
  for (const text of [question.unitId, question.id, question.unitName]) {
    const match = BLOCK_PATTERN.exec(text);
    if (match != null) return Number(match[1]);
  }
  return 1;
}

/** The subject's questions, narrowed to one block unless the block filter is 0. */
export function filterMistakes(questions: readonly McqModel[], subjectKey: string, blockFilter: number): McqModel[] {
  const ofSubject = questionsForSubject(questions, subjectKey);
  if (blockFilter === 0) return ofSubject;
  return ofSubject.filter((q) => blockForQuestion(q) === blockFilter);
}

/** How many of the questions lie in block n. */
export function countForBlock(questions: readonly McqModel[], block: number): number {
  return questions.reduce((n, q) => (blockForQuestion(q) === block ? n + 1 : n), 0);
}

/** The key of each subject chip, in the syllabus order: the id as text in lower case ("kolm1" when absent). */
export function subjectChipKeys(activeSubjects: readonly JsonMap[]): string[] {
  return activeSubjects.map((subject) => (asText(subject.id) ?? 'kolm1').toLowerCase());
}

/** The block chips after "all blocks": 1 to 8 for every subject, else 1 to the subject's block count. */
export function blockChipNumbers(subjectKey: string, blockCountForSubject: (subjectId: string) => number): number[] {
  const count = subjectKey === ALL_SUBJECTS ? ALL_SUBJECTS_BLOCK_COUNT : blockCountForSubject(subjectKey);
  return Array.from({ length: Math.max(0, count) }, (_, i) => i + 1);
}

/** The vault's option label: four letters of the language, then the number from the fifth option on. */
export function vaultOptionLabel(index: number, language: string): string {
  if (index >= 4) return String(index + 1);
  const letter = OPTION_LETTERS[index];
  return letter !== undefined ? fixedTextOf(letter, language) : String(index + 1);
}

/** Unanswered: every tile neutral; answered: the right tile green, a wrong choice red. */
export function vaultOptionState(index: number, chosen: number | undefined, correctIndex: number): OptionState {
  if (chosen == null) return OptionState.defaultState;
  if (index === correctIndex) return OptionState.correct;
  if (index === chosen) return OptionState.incorrect;
  return OptionState.defaultState;
}

/**
 * The vault banner's head: the number of mistakes in the text where it has a "{n}", else beside
 * it ("Total Mistakes: 12"), since the table's texts carry none.
 */
export function vaultSummaryHead(text: string, count: number): string {
  return text.includes('{n}') ? fill(text, { n: count }) : `${text}: ${count}`;
}

/** The big button's label: the translated text for all blocks, a fixed Hindi one for a single block. */
export function vaultRedoLabel(redoText: string, blockFilter: number, count: number): string {
  if (blockFilter === 0) return fill(redoText, { n: count });
  return fill(FIXED_TEXTS.vaultRedoBlock.hi, { block: blockFilter, n: count });
}

/** The practice title of the vault's filtered list. */
export function vaultPracticeTitle(vaultTitle: string, blockFilter: number): string {
  return blockFilter === 0 ? `${vaultTitle} (Mistake Practice)` : `${vaultTitle} (Block ${blockFilter})`;
}

/** The practice subject of the bookmarks: "kolm1" while every subject is shown. */
export function bookmarksPracticeSubject(filter: string): string {
  return filter === ALL_SUBJECTS ? 'kolm1' : filter;
}

/** Every question but those with the id (a question held by several subject lists appears more than once). */
export function withoutQuestion(questions: readonly McqModel[], id: string): McqModel[] {
  return questions.filter((q) => q.id !== id);
}
