// The figures of a test's scorecard: total marks, percentage, pass, accuracy. Scores are sums of
// fractional marks (0.25, 0.5 ...), so the arithmetic runs on whole millionths and exact integer
// division: 57 of 100 is 57.0 %, not 56.99999 %, and the pass check agrees with the figure shown.
import type { MockTestModel, TestAttemptResult } from '../../models/mock_test_model';

const MICRO = 1_000_000;

/** A real number as whole millionths. */
function micro(value: number): number {
  return Number.isFinite(value) ? Math.round(value * MICRO) : 0;
}

/** numerator / denominator (denominator > 0) rounded to an integer, halves away from zero. */
export function divideRoundHalfAway(numerator: number, denominator: number): number {
  const sign = numerator < 0 ? -1 : 1;
  const n = Math.abs(numerator);
  const quotient = Math.floor(n / denominator);
  let rest = n - quotient * denominator;
  let whole = quotient;
  // The float quotient can be one off for large values; settle it on the exact remainder.
  if (rest < 0) {
    whole -= 1;
    rest += denominator;
  } else if (rest >= denominator) {
    whole += 1;
    rest -= denominator;
  }
  if (rest * 2 >= denominator) whole += 1;
  return whole === 0 ? 0 : sign * whole;
}

/** A real number rounded to a whole number, halves away from zero. */
export function roundHalfAway(value: number): number {
  return divideRoundHalfAway(micro(value), MICRO);
}

/** Tenths as text with one decimal: 570 -> "57.0", -5 -> "-0.5". */
export function formatTenths(tenths: number): string {
  const sign = tenths < 0 ? '-' : '';
  const abs = Math.abs(tenths);
  return `${sign}${Math.trunc(abs / 10)}.${abs % 10}`;
}

export interface ResultFigures {
  /** Whole marks: questions × marks per question, cut toward zero. */
  totalMarks: number;
  /** The percentage in tenths, rounded halves away from zero; at most 1000. */
  percentageTenths: number;
  /** The score was above the total marks (marks and questions disagree); the percentage is capped. */
  capped: boolean;
  passed: boolean;
  /** Whole percent. */
  accuracy: number;
  /** The score as a whole number. */
  scoreWhole: number;
}

export function resultFigures(
  result: Pick<TestAttemptResult, 'totalQuestions' | 'score' | 'correctAnswers' | 'incorrectAnswers'>,
  test: Pick<MockTestModel, 'marksPerQuestion' | 'passPercentage'>,
): ResultFigures {
  const totalMarks = Math.trunc((result.totalQuestions * micro(test.marksPerQuestion)) / MICRO);
  const scoreMicro = micro(result.score);
  let percentageTenths = 0;
  let capped = false;
  let passed: boolean;
  if (totalMarks < 1) {
    passed = 0 >= test.passPercentage;
  } else {
    // tenths = score × 100 × 10 / total = scoreMicro / (total × 1000)
    percentageTenths = divideRoundHalfAway(scoreMicro, totalMarks * 1000);
    if (percentageTenths > 1000) {
      percentageTenths = 1000;
      capped = true;
    }
    // score / total × 100 >= pass  <=>  scoreMicro × 100 >= passMicro × total (exact integers)
    passed = capped ? 100 >= test.passPercentage : scoreMicro * 100 >= micro(test.passPercentage) * totalMarks;
  }
  const answered = result.correctAnswers + result.incorrectAnswers;
  const accuracy = answered < 1 ? 0 : divideRoundHalfAway(result.correctAnswers * 100, answered);
  return { totalMarks, percentageTenths, capped, passed, accuracy, scoreWhole: roundHalfAway(result.score) };
}
