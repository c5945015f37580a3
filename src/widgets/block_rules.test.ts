/*
 * Checks the block rules as plain functions, with no rendering: sub-test figures and keys, the
 * questions a scorecard reviews, block titles and numbers, subject tabs and the font chip. Most
 * cases are table rows of input and expected output, chosen at the edges where a rule changes its
 * answer. The attempt helper and one shared question list feed the figure and scorecard tests.
 */
import { describe, expect, it } from 'vitest';
import { McqModel } from '../models/mcq_model';
import { TestAttemptResult } from '../models/mock_test_model';
import {
  EXPLORER_FALLBACK_TITLE,
  HUB_FALLBACK_TITLE,
  blockNumberOf,
  blockSubTestKey,
  blockTitleOf,
  explorerSubjectTabs,
  fontChipLabel,
  scorecardQuestions,
  subTestFigures,
} from './block_rules';

/**
 * Only score, total and saved questions vary, as the figure and scorecard rules read nothing else
 * of an attempt. A null list stands for an attempt stored without its questions.
 */
function attempt(score: number, total: number, saved: McqModel[] | null = null): TestAttemptResult {
  return new TestAttemptResult({
    testId: 'block_kolm1_b2_t1',
    score,
    totalQuestions: total,
    attemptedAt: new Date(2026, 0, 2),
    savedQuestions: saved,
  });
}

/**
 * Ids q0 to q44 equal the positions. 45 makes two full sub-tests of 20 and a third with only 5, so
 * a slice can run past the end.
 */
const blockQuestions = Array.from({ length: 45 }, (_, i) => new McqModel({ id: `q${i}` }));

describe('sub-test tile figures', () => {
  // Passing starts at exactly 40, and 13 / 19 is 68.42, cut to 68. A total of 0 skips the
  // division. The last two rows show that a count of at least 1 and a readable attempt are both
  // needed: even 20 of 20 reads 0 when the count is 0.
  it.each<[string, number, TestAttemptResult | null, { attempted: boolean; percent: number; passed: boolean }]>([
    ['7 of 20 is a retry', 1, attempt(7, 20), { attempted: true, percent: 35, passed: false }],
    ['8 of 20 passes at exactly 40', 1, attempt(8, 20), { attempted: true, percent: 40, passed: true }],
    ['13 of 19 is cut towards zero', 2, attempt(13, 19), { attempted: true, percent: 68, passed: true }],
    ['a stored total of 0 reads 0 %', 1, attempt(0, 0), { attempted: true, percent: 0, passed: false }],
    ['a count without a readable attempt is not attempted', 3, null, { attempted: false, percent: 0, passed: false }],
    ['an attempt without a count is not attempted', 0, attempt(20, 20), { attempted: false, percent: 0, passed: false }],
  ])('%s', (_name, count, latest, expected) => {
    expect(subTestFigures(count, latest)).toEqual(expected);
  });

  it('uses the key the sub-test model is stored under', () => {
    // The arguments are subject, block and sub-test in that order; attempts are looked up under
    // this text, so another format would no longer find those already stored.
    expect(blockSubTestKey('kolm1', 2, 3)).toBe('block_kolm1_b2_t3');
  });
});

describe('scorecard questions', () => {
  it('without saved questions takes the block from position 20 x (k - 1), at most the stored total', () => {
    // Sub-test 3 starts at 20 x 2 = 40 and asks for 20 questions, but the list ends at q44, so
    // five come back.
    expect(scorecardQuestions(attempt(3, 20), blockQuestions, 3).map((q) => q.id)).toEqual(['q40', 'q41', 'q42', 'q43', 'q44']);
    expect(scorecardQuestions(attempt(3, 4), blockQuestions, 2).map((q) => q.id)).toEqual(['q20', 'q21', 'q22', 'q23']);
    // A total of 0 would select nothing, so the full 20 are taken instead.
    expect(scorecardQuestions(attempt(0, 0), blockQuestions, 1)).toHaveLength(20);
  });

  it('prefers the questions saved with the attempt; an empty saved list does not count', () => {
    const saved = [new McqModel({ id: 's1' })];
    // Sub-test 5 would start at position 80, past the end of the list, so s1 can only come from
    // the saved questions.
    expect(scorecardQuestions(attempt(1, 1, saved), blockQuestions, 5).map((q) => q.id)).toEqual(['s1']);
    expect(scorecardQuestions(attempt(1, 1, []), blockQuestions, 1).map((q) => q.id)).toEqual(['q0']);
  });
});

describe('block and subject fields', () => {
  // The rows follow the order of choice: the reader's own language, then title, then block_title,
  // then the fallback. An empty or blank text counts as absent and passes the choice on.
  it.each<[Record<string, unknown>, string, string]>([
    [{ block_number: 1, block_title: 'Server title' }, 'hi', 'Server title'],
    [{ title: 'Growth', block_title: 'Server title' }, 'en', 'Growth'],
    [{ title: 'Growth', title_hi: 'विकास', title_od: 'ବିକାଶ' }, 'hi', 'विकास'],
    [{ title: 'Growth', title_hi: 'विकास', title_od: 'ବିକାଶ' }, 'od', 'ବିକାଶ'],
    [{ title: 'Growth', title_hi: 'विकास' }, 'en', 'Growth'],
    [{ title: 'Growth', title_od: '' }, 'od', 'Growth'],
    [{ title: ' ', block_title: '' }, 'en', 'FALLBACK'],
  ])('block title of %j in %s is %s', (block, language, expected) => {
    expect(blockTitleOf(block, language, 'FALLBACK')).toBe(expected);
  });

  it('each screen has its own fallback for a block without any title', () => {
    expect(blockTitleOf({}, 'en', HUB_FALLBACK_TITLE)).toBe('Concepts & Principles');
    expect(blockTitleOf({}, 'en', EXPLORER_FALLBACK_TITLE)).toBe('Core Concepts & Principles');
  });

  // Positions count from 0, so a block without a number at position 2 is block 3. A number that is
  // not whole, such as 2.5, is treated as absent too.
  it.each<[Record<string, unknown>, number, number]>([
    [{ block_number: 4 }, 0, 4],
    [{}, 2, 3],
    [{ block_number: 2.5 }, 0, 1],
  ])('block number of %j at position %i is %i', (block, index, expected) => {
    expect(blockNumberOf(block, index)).toBe(expected);
  });

  it('subject tabs fall back to kolm1 and to the computed short name', () => {
    // The ids are lower-cased before the short name is asked for, and a given code wins over it.
    // The empty third subject gets both its id and its label from the defaults.
    const tabs = explorerSubjectTabs([{ id: 'KOLM2', code: 'K-2' }, { id: 'kolm3' }, {}], (id) =>
      id.toUpperCase().replace('KOLM', 'KOLM-'),
    );
    expect(tabs).toEqual([
      { id: 'kolm2', label: 'K-2' },
      { id: 'kolm3', label: 'KOLM-3' },
      { id: 'kolm1', label: 'KOLM-1' },
    ]);
  });

  it.each([
    [1.0, 'A'],
    [1.15, 'A+'],
    [1.3, 'A++'],
  ])('font scale %d shows %s', (scale, label) => {
    // The labels change at 1.1 and 1.25, so 1.15 and 1.3 each fall inside a step and not on its
    // edge.
    expect(fontChipLabel(scale)).toBe(label);
  });
});
