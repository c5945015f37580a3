// Rules of the solutions review of a finished test: each question's status, the four filters with
// their counts, the option letters per language and the prefilled doubt message. Pure.
import { fixedTextOf } from '../../core/control_labels';
import { FIXED_TEXTS, OPTION_LETTERS } from '../../core/fixed_texts/rest';
import { fill } from '../../core/translations';
import type { McqModel } from '../../models/mcq_model';

export const SolutionFilter = {
  all: 'all',
  incorrect: 'incorrect',
  unattempted: 'unattempted',
  correct: 'correct',
} as const;
export type SolutionFilter = (typeof SolutionFilter)[keyof typeof SolutionFilter];

export const SOLUTION_FILTERS: readonly SolutionFilter[] = [
  SolutionFilter.all,
  SolutionFilter.incorrect,
  SolutionFilter.unattempted,
  SolutionFilter.correct,
];

export type AnswerStatus = 'correct' | 'incorrect' | 'unattempted';

function answerStatus(question: McqModel, index: number, answers: ReadonlyMap<number, number>): AnswerStatus {
  const chosen = answers.get(index);
  if (chosen === undefined) return 'unattempted';
  return chosen === question.correctIndex ? 'correct' : 'incorrect';
}

export interface SolutionCounts {
  correctCount: number;
  incorrectCount: number;
  unattemptedCount: number;
}

export function computeCounts(questions: readonly McqModel[], answers: ReadonlyMap<number, number>): SolutionCounts {
  const counts: SolutionCounts = { correctCount: 0, incorrectCount: 0, unattemptedCount: 0 };
  questions.forEach((q, i) => {
    const status = answerStatus(q, i, answers);
    if (status === 'correct') counts.correctCount += 1;
    else if (status === 'incorrect') counts.incorrectCount += 1;
    else counts.unattemptedCount += 1;
  });
  return counts;
}

/** The indices (in test order) that pass the filter. */
export function filteredIndices(questions: readonly McqModel[], answers: ReadonlyMap<number, number>, filter: SolutionFilter): number[] {
  const out: number[] = [];
  questions.forEach((q, i) => {
    if (filter === SolutionFilter.all || answerStatus(q, i, answers) === filter) out.push(i);
  });
  return out;
}

/** The badge of option k: a letter of the language for the first four, then the number k + 1. */
export function solutionOptionLetter(index: number, language: string): string {
  return index >= 0 && index < OPTION_LETTERS.length ? fixedTextOf(OPTION_LETTERS[index], language) : String(index + 1);
}

export const DOUBT_FALLBACK_NAME = FIXED_TEXTS.doubtFallbackName.hi;

/** The WhatsApp doubt about one question; Hindi in every app language. */
export function doubtMessage(question: McqModel, testTitle: string, name: string, phone: string): string {
  const questionText = question.questionHi !== '' ? question.questionHi : question.questionEn;
  return fill(FIXED_TEXTS.doubtMessage.hi, { name, phone, test: testTitle, id: question.id, question: questionText });
}
