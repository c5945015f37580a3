/*
 * Pins the pure rules behind the mistake vault and the bookmarks screen, with no rendering. Small
 * question models built by one helper go through block detection, subject matching, filters and
 * counts. The chip keys, option labels, tile states and button texts are checked with plain
 * values. The tables and the shared list are chosen so that competing sources disagree, which
 * makes the winning rule visible.
 */
import { describe, expect, it } from 'vitest';
import { McqModel } from '../models/mcq_model';
import {
  blockChipNumbers,
  blockForQuestion,
  countForBlock,
  countForSubject,
  filterMistakes,
  questionMatchesSubject,
  subjectChipKeys,
  vaultOptionLabel,
  vaultOptionState,
  vaultRedoLabel,
  vaultSummaryHead,
} from './study_records_rules';

/**
 * Unit id and unit name default to empty strings, in which the block pattern finds nothing, so a
 * case names only the fields it is about. Subject and block stay undefined when left out.
 */
function q(fields: { id: string; subject?: string; unitId?: string; unitName?: string; block?: number }): McqModel {
  return new McqModel({
    id: fields.id,
    storedSubjectId: fields.subject,
    unitId: fields.unitId ?? '',
    unitName: fields.unitName ?? '',
    blockNumber: fields.block,
  });
}

describe('blockForQuestion', () => {
  // The sources conflict on purpose. In the first row the id says 5 and the unit id 6, yet the
  // stored 3 wins; in the second a stored 0 falls through to the unit id's 6. "q_b9" yields no
  // match because the pattern takes only the digits 1 to 8, so the default 1 applies.
  it.each([
    ['a set block number wins over the texts', q({ id: 'x_b5', unitId: 'kolm1_b6_u1', block: 3 }), 3],
    ['block number 0 is not set', q({ id: 'x', unitId: 'kolm1_b6_u1', block: 0 }), 6],
    ['the unit id first', q({ id: 'q_block-2_7', unitId: 'kolm2_b5_u1' }), 5],
    ['then the id', q({ id: 'q_block-2_7', unitId: 'u9' }), 2],
    ['then the unit name, any case', q({ id: 'q1', unitId: 'u9', unitName: 'BLOCK_4 nutrition' }), 4],
    ['b9 is outside 1..8', q({ id: 'q_b9', unitId: 'u9' }), 1],
    ['nothing found gives 1', q({ id: 'plain', unitId: 'unit' }), 1],
  ])('%s', (_name, question, block) => {
    expect(blockForQuestion(question)).toBe(block);
  });
});

describe('subject match and filters', () => {
  // By the rules under test these lie in blocks 2, 3, 5 and 3. The first is stored under kolm1 but
  // has a kolm2 id, so it belongs to both subjects.
  const list = [
    q({ id: 'kolm2_q17', subject: 'kolm1', unitId: 'kolm1_b2_u1' }),
    q({ id: 'a1', subject: 'KOLM2', unitId: 'kolm2_b3_u1' }),
    q({ id: 'a2', subject: 'kolm2', block: 5 }),
    q({ id: 'a3', subject: 'kolm3', unitId: 'kolm3_b3_u2' }),
  ];

  it('matches by the lower-cased subject or by the id prefix', () => {
    expect(questionMatchesSubject(list[0], 'kolm2')).toBe(true);
    expect(questionMatchesSubject(list[0], 'kolm1')).toBe(true);
    expect(questionMatchesSubject(list[1], 'kolm2')).toBe(true);
    expect(questionMatchesSubject(list[3], 'kolm2')).toBe(false);
    // The counts add up to 5 for four questions, since the first one is counted under kolm1 and
    // kolm2.
    expect([countForSubject(list, 'kolm1'), countForSubject(list, 'kolm2'), countForSubject(list, 'kolm3')]).toEqual([1, 3, 1]);
  });

  it('narrows by subject, then by block; counts blocks within the subject', () => {
    expect(filterMistakes(list, 'all', 0)).toHaveLength(4);
    expect(filterMistakes(list, 'all', 3).map((x) => x.id)).toEqual(['a1', 'a3']);
    expect(filterMistakes(list, 'kolm2', 0).map((x) => x.id)).toEqual(['kolm2_q17', 'a1', 'a2']);
    expect(filterMistakes(list, 'kolm2', 3).map((x) => x.id)).toEqual(['a1']);
    const kolm2 = filterMistakes(list, 'kolm2', 0);
    // Block 3 counts 1 here, not 2: "a3" is also in block 3 but was already dropped with its
    // subject.
    expect([1, 2, 3, 5].map((n) => countForBlock(kolm2, n))).toEqual([0, 1, 1, 1]);
  });

  it('chip keys are the lower-cased ids, kolm1 when absent; block chips run to 8 for all, else to the subject count', () => {
    expect(subjectChipKeys([{ id: 'KOLM2' }, {}, { id: 7 }])).toEqual(['kolm2', 'kolm1', '7']);
    expect(blockChipNumbers('all', () => 3)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    // The callback answers 5 for "kolm3" alone, so five chips also prove that the subject key was
    // passed on.
    expect(blockChipNumbers('kolm3', (s) => (s === 'kolm3' ? 5 : 0))).toEqual([1, 2, 3, 4, 5]);
  });
});

describe('vault option labels, states and the redo label', () => {
  // Letters cover the first four options only; indexes 4 and 5 give "5" and "6" in every language.
  // The unknown code "xx" gets the Hindi letters.
  it.each([
    ['en', ['A', 'B', 'C', 'D', '5', '6']],
    ['od', ['କ', 'ଖ', 'ଗ', 'ଘ', '5', '6']],
    ['hi', ['क', 'ख', 'ग', 'घ', '5', '6']],
    ['xx', ['क', 'ख', 'ग', 'घ', '5', '6']],
  ])('%s', (language, labels) => {
    expect([0, 1, 2, 3, 4, 5].map((i) => vaultOptionLabel(i, language))).toEqual(labels);
  });

  it('neutral until answered; then right green and a wrong choice red', () => {
    expect([0, 1, 2].map((i) => vaultOptionState(i, undefined, 1))).toEqual(['defaultState', 'defaultState', 'defaultState']);
    // Arguments are tile index, chosen index, correct index: with 2 chosen and 1 correct, tile 1
    // turns green and tile 2 red. When the choice is right, as below, the correct check comes
    // first, so no tile is red.
    expect([0, 1, 2].map((i) => vaultOptionState(i, 2, 1))).toEqual(['defaultState', 'correct', 'incorrect']);
    expect([0, 1, 2].map((i) => vaultOptionState(i, 1, 1))).toEqual(['defaultState', 'correct', 'defaultState']);
  });

  it('fills {n} for all blocks; a single block has its fixed Hindi label', () => {
    expect(vaultSummaryHead('Total Mistakes', 12)).toBe('Total Mistakes: 12');
    expect(vaultSummaryHead('{n} mistakes', 12)).toBe('12 mistakes');
    expect(vaultRedoLabel('Redo {n} now', 0, 4)).toBe('Redo 4 now');
    expect(vaultRedoLabel('Re-test Weak Questions', 0, 4)).toBe('Re-test Weak Questions');
    // With block filter 3 the passed text is not used; the fixed label is filled with block 3 and
    // count 2.
    expect(vaultRedoLabel('ignored', 3, 2)).toBe('Block 3 की गलतियाँ दोबारा करें (2)');
  });
});
