/*
 * Table tests for the scorecard arithmetic: whole results from `resultFigures` first, then the
 * rounding and formatting helpers it is built on. The cases sit where float arithmetic or a
 * careless rounding order would show, such as halves, negative scores, zero totals and a score
 * above the total.
 */
import { describe, expect, it } from 'vitest';
import { divideRoundHalfAway, formatTenths, resultFigures, roundHalfAway } from './mock_test_result_figures';

function figures(total: number, score: number, correct: number, incorrect: number, marks = 1, pass = 40) {
  return resultFigures(
    { totalQuestions: total, score, correctAnswers: correct, incorrectAnswers: incorrect },
    { marksPerQuestion: marks, passPercentage: pass },
  );
}

describe('resultFigures', () => {
  it.each([
    // total, score, correct, incorrect, marks, pass -> total marks, percentage, passed, accuracy, score shown
    ['57 of 100 is exactly 57.0 and passes a cut-off of 57', 100, 57, 57, 0, 1, 57, 100, '57.0', true, 100, 57],
    ['38 right, 12 wrong of 50', 50, 38, 38, 12, 1, 40, 50, '76.0', true, 76, 38],
    ['35 % passes a cut-off of 33', 100, 35, 35, 0, 1, 33, 100, '35.0', true, 100, 35],
    ['39.99 % does not pass 40', 10000, 3999, 3999, 0, 1, 40, 10000, '40.0', false, 100, 3999],
    ['negative score', 10, -2.5, 1, 7, 1, 40, 10, '-25.0', false, 13, -3],
    ['fractional marks: 1 mark of 3 questions at 0.1', 30, 0.7, 7, 0, 0.1, 40, 3, '23.3', false, 100, 1],
    ['one decimal rounds halves away from zero', 200, 0.25, 1, 0, 1, 40, 200, '0.1', false, 100, 0],
    ['no questions: 0 %, no division by zero', 0, 0, 0, 0, 1, 40, 0, '0.0', false, 0, 0],
    ['0 marks per question: 0 %', 10, 0, 5, 5, 0, 40, 0, '0.0', false, 50, 0],
    ['accuracy 2 of 3 is 67', 10, 2, 2, 1, 1, 40, 10, '20.0', false, 67, 2],
  ] as const)('%s', (_name, total, score, correct, incorrect, marks, pass, totalMarks, pct, passed, accuracy, scoreWhole) => {
    // Worked row: a score of -2.5 of 10 is -2,500,000 / 10,000 = -250 tenths, "-25.0"; accuracy 1
    // of 8 is 12.5, so 13. The 39.99 % row displays "40.0" yet fails, because the pass check
    // compares the unrounded score.
    const f = figures(total, score, correct, incorrect, marks, pass);
    expect(f.totalMarks).toBe(totalMarks);
    expect(formatTenths(f.percentageTenths)).toBe(pct);
    expect(f.passed).toBe(passed);
    expect(f.accuracy).toBe(accuracy);
    expect(f.scoreWhole).toBe(scoreWhole);
    expect(f.capped).toBe(false);
  });

  // 3 × 0.5 = 1.5 is cut to 1 total mark, so a score of 1.5 gives 1500 tenths, which is held at
  // 1000.
  it('caps at 100 % when the score is above the total marks (3 questions at 0.5 marks, score 1.5)', () => {
    const f = figures(3, 1.5, 3, 0, 0.5, 40);
    expect(f.totalMarks).toBe(1);
    expect(formatTenths(f.percentageTenths)).toBe('100.0');
    expect(f.capped).toBe(true);
    expect(f.passed).toBe(true);
  });
});

describe('rounding helpers', () => {
  it.each([
    [5, 2, 3],
    [-5, 2, -3],
    [4, 3, 1],
    [-1, 3, 0],
    [1, 2, 1],
  ])('%i / %i rounds to %i', (n, d, r) => {
    // `toBe` tells 0 from -0, so the row -1 / 3 also checks that a negative value rounding to
    // nothing gives plain 0.
    expect(divideRoundHalfAway(n, d)).toBe(r);
  });

  it.each([
    [2.5, 3],
    [-2.5, -3],
    [0.49, 0],
    [1.005, 1],
  ])('roundHalfAway(%d) = %i', (v, r) => {
    expect(roundHalfAway(v)).toBe(r);
  });

  it.each([
    [570, '57.0'],
    [-5, '-0.5'],
    [0, '0.0'],
    [1000, '100.0'],
    [-250, '-25.0'],
  ])('formatTenths(%i) = %s', (t, s) => {
    // For -5 the whole part is 0 and has no sign of its own, so the minus must be written
    // separately to get "-0.5".
    expect(formatTenths(t)).toBe(s);
  });
});
