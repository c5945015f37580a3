/*
 * Checks the practice rules as plain functions, with no view, store or service set up. Positions,
 * tile states and chip labels run through tables, so a new boundary is one more row; question
 * lists are built from JSON and compared by id.
 */
import { describe, expect, it } from 'vitest';
import { McqModel } from '../../models/mcq_model';
import {
  fontChipLabel,
  languageChipLabel,
  nextPracticeLanguage,
  practiceHasStarted,
  practiceOptionState,
  practicePositionKey,
  practiceQuestionsOf,
  restorablePosition,
} from './mcq_practice_rules';

describe('practicePositionKey', () => {
  it('is "pos_" + subject + "_" + the stable hash of the title, so a new title starts afresh', () => {
    // Exact numbers pin the hash: if its result changed, the key would change too and positions
    // stored under the old one would not be found.
    expect(practicePositionKey('kolm1', '')).toBe('pos_kolm1_2166136261');
    expect(practicePositionKey('kolm2', 'a')).toBe('pos_kolm2_3826002220');
    expect(practicePositionKey('kolm1', 'Bookmarks (12)')).not.toBe(practicePositionKey('kolm1', 'Bookmarks (13)'));
  });
});

describe('restorablePosition', () => {
  it.each([
    [null, 10, null],
    [0, 10, null],
    [3, 10, 3],
    [9, 10, 9],
    [10, 10, null],
    [12, 10, null],
    [-1, 10, null],
    [2.5, 10, null],
  ])('saved %s of %s questions gives %s', (saved, count, expected) => {
    // Index 9 is the last of 10 questions and is kept, while 10 is one past the end. Index 0 gives
    // null because the screen starts there anyway.
    expect(restorablePosition(saved, count)).toBe(expected);
  });
});

describe('practiceOptionState', () => {
  it.each([
    ['nothing chosen', null, ['defaultState', 'defaultState', 'defaultState', 'defaultState']],
    ['the right option', 2, ['defaultState', 'defaultState', 'correct', 'defaultState']],
    ['a wrong option', 0, ['incorrect', 'defaultState', 'correct', 'defaultState']],
  ])('%s', (_name, selected, expected) => {
    expect([0, 1, 2, 3].map((i) => practiceOptionState(i, selected, 2))).toEqual(expected);
  });
});

describe('practice helpers', () => {
  it("uses the given list, else the subject's practice questions without past papers, in store order", () => {
    const make = (id: string, extra: Record<string, unknown> = {}): McqModel => McqModel.fromJson({ id, ...extra });
    // b and c count as past papers through two different fields; d shows that another bank_type
    // stays in.
    const store = [make('a'), make('b', { is_pyq: true }), make('c', { bank_type: 'pyq' }), make('d', { bank_type: 'mock' })];
    expect(practiceQuestionsOf([], () => store).map((q) => q.id)).toEqual(['a', 'd']);
    // The past-paper filter applies just to the subject's own list, so b survives when it is given
    // directly.
    expect(practiceQuestionsOf([store[1]], () => store).map((q) => q.id)).toEqual(['b']);
  });

  it('has started once moved on or an option is chosen', () => {
    expect([practiceHasStarted(0, null), practiceHasStarted(0, 1), practiceHasStarted(2, null)]).toEqual([false, true, true]);
  });

  it.each([
    [1.0, 'A'],
    [1.09, 'A'],
    [1.15, 'A+'],
    [1.25, 'A++'],
    [1.3, 'A++'],
  ])('font scale %s reads %s', (scale, label) => {
    expect(fontChipLabel(scale)).toBe(label);
  });

  it.each([
    ['hi', 'HI', 'en'],
    ['en', 'EN', 'od'],
    ['od', 'ଓଡ଼ି', 'hi'],
    ['xx', 'HI', 'hi'],
  ])('language %s shows %s and cycles to %s', (code, label, next) => {
    expect(languageChipLabel(code)).toBe(label);
    expect(nextPracticeLanguage(code)).toBe(next);
  });
});
