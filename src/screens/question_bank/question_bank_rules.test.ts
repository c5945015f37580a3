/*
 * Checks the search part of the list rules without rendering a screen. A three-question bank goes
 * through visibleQuestions under the filter "all", while spies on getQuestion count how often each
 * question's text is read.
 */
import { describe, expect, it, vi } from 'vitest';
import { McqModel } from '../../models/mcq_model';
import { visibleQuestions } from './question_bank_rules';

function q(id: string, questionEn: string, explanationEn: string, unitName: string): McqModel {
  return new McqModel({
    id,
    unitId: 'u1',
    unitName,
    questionEn,
    questionHi: `प्रश्न ${id}`,
    options: ['a', 'b'],
    correctIndex: 0,
    explanationEn,
    bankType: 'block_practice',
  });
}

describe('visibleQuestions search', () => {
  it('matches the question, the explanation or the unit in any case, and lower-cases each text once, not per keystroke', () => {
    const bank = [
      q('a', 'Who wrote about PIAGET stages?', '', 'Unit 1'),
      q('b', 'Plain', 'Linked to Nutrition', 'Unit 2'),
      q('c', 'Other', '', 'Unit 3: Piaget'),
    ];
    // The spies go on before the first search, because the texts are cached per question object
    // and a later spy would miss the one read.
    const reads = bank.map((question) => vi.spyOn(question, 'getQuestion'));
    const search = (searchQuery: string, language = 'en') =>
      visibleQuestions({ bank, store: () => [], isBuiltIn: () => false, filter: 'all', searchQuery, language }).map((x) => x.id);

    expect(search('p')).toEqual(['a', 'b', 'c']);
    expect(search('pi')).toEqual(['a', 'c']);
    expect(search('piaget')).toEqual(['a', 'c']);
    expect(search('nutrition')).toEqual(['b']);
    // Four queries, yet one read per question: the cached English texts answer every query after
    // the first.
    expect(reads.map((read) => read.mock.calls.length)).toEqual([1, 1, 1]);

    // Another language has texts of its own.
    expect(search('प्रश्न b', 'hi')).toEqual(['b']);
    expect(reads.map((read) => read.mock.calls.length)).toEqual([2, 2, 2]);
  });
});
