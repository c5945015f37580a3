/*
 * Exercises the solutions-review rules as pure functions. The filter tests share one question list
 * and answer map, filled while the module loads and only read afterwards, so they can run in any
 * order. The letter and message tests build their own inputs.
 */
import { describe, expect, it } from 'vitest';
import { McqModel } from '../../models/mcq_model';
import { SolutionFilter, computeCounts, doubtMessage, filteredIndices, solutionOptionLetter } from './mock_test_solutions';

// 50 questions: 0-29 right, 30-41 wrong, 42-49 skipped; each right answer is option 1.
const questions = Array.from({ length: 50 }, (_, i) => new McqModel({ id: `q${i}`, correctIndex: 1, options: ['a', 'b', 'c', 'd'] }));
/**
 * Keys are question indices and values are chosen options. A skipped question has no key at all,
 * so 42-49 are simply never set.
 */
const answers = new Map<number, number>();
for (let i = 0; i < 30; i++) answers.set(i, 1);
for (let i = 30; i < 42; i++) answers.set(i, 3);

describe('solution filters', () => {
  it('counts right, wrong and skipped', () => {
    expect(computeCounts(questions, answers)).toEqual({ correctCount: 30, incorrectCount: 12, unattemptedCount: 8 });
  });

  // Columns are filter, length, first index and last index; the wrong block 30-41 gives 41 - 30 +
  // 1 = 12.
  it.each([
    [SolutionFilter.all, 50, 0, 49],
    [SolutionFilter.correct, 30, 0, 29],
    [SolutionFilter.incorrect, 12, 30, 41],
    [SolutionFilter.unattempted, 8, 42, 49],
  ])('%s lists its questions in test order with their own numbers', (filter, length, first, last) => {
    const shown = filteredIndices(questions, answers, filter);
    expect(shown).toHaveLength(length);
    expect(shown[0]).toBe(first);
    expect(shown[shown.length - 1]).toBe(last);
    // Sorting works in place, so it runs on a copy; otherwise the list would be compared with
    // itself and pass in any order.
    expect([...shown].sort((a, b) => a - b)).toEqual(shown);
  });

  it('an empty answer map makes every question skipped', () => {
    expect(filteredIndices(questions, new Map(), SolutionFilter.unattempted)).toHaveLength(50);
    expect(filteredIndices(questions, new Map(), SolutionFilter.correct)).toEqual([]);
  });
});

describe('option letters', () => {
  // An unknown language such as 'xx' gets the Hindi letter. Past the four letters the badge is
  // index + 1 in Western digits, so 5 gives '6' even for 'od'.
  it.each([
    [0, 'en', 'A'],
    [3, 'en', 'D'],
    [0, 'od', 'କ'],
    [3, 'od', 'ଘ'],
    [1, 'hi', 'ख'],
    [2, 'xx', 'ग'],
    [4, 'en', '5'],
    [5, 'od', '6'],
  ])('option %i in %s is %s', (k, lang, letter) => {
    expect(solutionOptionLetter(k, lang)).toBe(letter);
  });
});

describe('doubtMessage', () => {
  it('is Hindi, starts with the greeting and an empty line, and carries the id and the Hindi question', () => {
    const q = new McqModel({ id: 'kolm1_b1_7', questionHi: 'हिंदी प्रश्न', questionEn: 'English question' });
    const text = doubtMessage(q, 'Mock 1', 'Asha', '9876543210');
    expect(text.startsWith('नमस्ते सर,\n\n')).toBe(true);
    expect(text).toBe(
      'नमस्ते सर,\n\nमैं Tarvix ऐप का विद्यार्थी हूँ (Asha, 9876543210)।\nमुझे टेस्ट "Mock 1" के इस प्रश्न में संशय / डाउट है:\n\nप्रश्न ID: kolm1_b1_7\nप्रश्न: हिंदी प्रश्न\n\nकृपया सही समाधान समझाएं।',
    );
  });

  // The trailing line break in the expected text proves that nothing follows the question on its
  // line.
  it('uses the English question only when the Hindi one is empty', () => {
    const q = new McqModel({ id: 'x', questionHi: '', questionEn: 'English question' });
    expect(doubtMessage(q, 'T', 'विद्यार्थी', '')).toContain('प्रश्न: English question\n');
  });
});
