// Scoring of one submitted timed test: counts, score, the ids answered wrongly and the weak units,
// and the attempt record built from them. Pure: no storage, no React.
import { TestAttemptResult, type MockTestModel } from '../../models/mock_test_model';
import type { McqModel } from '../../models/mcq_model';

export interface AttemptScore {
  totalQuestions: number;
  correct: number;
  incorrect: number;
  unattempted: number;
  /** correct × marks − incorrect × negative marking; not rounded, may be negative. */
  score: number;
  /** Ids of the wrongly answered questions, in test order. */
  wrongIds: string[];
  /** Units below half right, in the order first met; questions without a unit form the "" unit. */
  weakUnits: string[];
}

export function scoreAttempt(
  questions: readonly McqModel[],
  answers: ReadonlyMap<number, number>,
  marksPerQuestion: number,
  negativeMarking: number,
): AttemptScore {
  const unitTotal = new Map<string, number>();
  const unitCorrect = new Map<string, number>();
  const wrongIds: string[] = [];
  let correct = 0;
  let incorrect = 0;
  questions.forEach((q, i) => {
    const unit = q.unitName;
    unitTotal.set(unit, (unitTotal.get(unit) ?? 0) + 1);
    const chosen = answers.get(i);
    if (chosen === undefined) return;
    if (chosen === q.correctIndex) {
      unitCorrect.set(unit, (unitCorrect.get(unit) ?? 0) + 1);
      correct += 1;
    } else {
      wrongIds.push(q.id);
      incorrect += 1;
    }
  });
  const weakUnits: string[] = [];
  for (const [unit, total] of unitTotal) {
    // Exactly one half right is not weak.
    if ((unitCorrect.get(unit) ?? 0) / total < 0.5) weakUnits.push(unit);
  }
  return {
    totalQuestions: questions.length,
    correct,
    incorrect,
    unattempted: questions.length - correct - incorrect,
    score: correct * marksPerQuestion - incorrect * negativeMarking,
    wrongIds,
    weakUnits,
  };
}

/** A copy that later changes to the screen's map can never reach (and that refuses changes itself). */
export function frozenAnswers(answers: ReadonlyMap<number, number>): ReadonlyMap<number, number> {
  const copy = new Map(answers);
  const refuse = (): never => {
    throw new TypeError('the answers of a submitted attempt cannot change');
  };
  Object.defineProperties(copy, {
    set: { value: refuse },
    delete: { value: refuse },
    clear: { value: refuse },
  });
  return Object.freeze(copy);
}

export interface BuiltAttempt {
  scoring: AttemptScore;
  result: TestAttemptResult;
  /** The same frozen map the result carries. */
  answers: ReadonlyMap<number, number>;
  questions: readonly McqModel[];
}

/** The attempt record of a submission at `attemptedAt` with `timeSpentSeconds` used. */
export function buildAttempt(
  test: MockTestModel,
  questions: readonly McqModel[],
  answers: ReadonlyMap<number, number>,
  timeSpentSeconds: number,
  attemptedAt: Date,
): BuiltAttempt {
  const frozen = frozenAnswers(answers);
  const saved = Object.freeze([...questions]);
  const scoring = scoreAttempt(saved, frozen, test.marksPerQuestion, test.negativeMarking);
  const result = new TestAttemptResult({
    testId: test.testId,
    totalQuestions: scoring.totalQuestions,
    correctAnswers: scoring.correct,
    incorrectAnswers: scoring.incorrect,
    unattempted: scoring.unattempted,
    score: scoring.score,
    timeSpentSeconds,
    attemptedAt,
    isOfficialAttempt: true,
    weakUnits: scoring.weakUnits,
    userAnswers: frozen,
    savedQuestions: saved,
  });
  return { scoring, result, answers: frozen, questions: saved };
}

/**
 * Whether an empty attempt (a test without questions whose time ran out) should be stored: not
 * when it would overwrite an earlier attempt that had questions.
 */
export function shouldStoreAttempt(attempt: TestAttemptResult, earlier: TestAttemptResult | null): boolean {
  if (attempt.totalQuestions > 0) return true;
  return earlier == null || earlier.totalQuestions < 1;
}
