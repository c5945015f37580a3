/*
 * Covers the path of a submitted test from answers to stored record: `scoreAttempt` counts and
 * scores, `buildAttempt` wraps that in a result with frozen answers, and `shouldStoreAttempt`
 * decides whether it may replace an earlier one. The functions are pure, so the cases need neither
 * fakes nor rendering.
 */
import { describe, expect, it } from 'vitest';
import { MockTestModel, TestAttemptResult } from '../../models/mock_test_model';
import { McqModel } from '../../models/mcq_model';
import { buildAttempt, frozenAnswers, scoreAttempt, shouldStoreAttempt } from './mock_test_scoring';

/**
 * Option 0 is right unless stated otherwise, so in these cases an answer of 0 is correct and
 * another number is wrong.
 */
function q(id: string, unitName: string, correctIndex = 0): McqModel {
  return new McqModel({ id, unitName, correctIndex, options: ['a', 'b', 'c', 'd'] });
}

describe('scoreAttempt', () => {
  it('counts, scores with negative marking and lists wrong ids in test order', () => {
    const questions = Array.from({ length: 20 }, (_, i) => q(`q${i}`, 'U'));
    const answers = new Map<number, number>();
    for (let i = 0; i < 10; i++) answers.set(i, 0);
    for (let i = 10; i < 18; i++) answers.set(i, 2);
    // Ten right at 1 mark less eight wrong at 0.25 makes 10 - 2 = 8; questions 18 and 19 have no
    // entry and cost nothing.
    const s = scoreAttempt(questions, answers, 1, 0.25);
    expect([s.correct, s.incorrect, s.unattempted, s.score]).toEqual([10, 8, 2, 8]);
    expect(s.wrongIds).toEqual(['q10', 'q11', 'q12', 'q13', 'q14', 'q15', 'q16', 'q17']);
  });

  it('may score below zero', () => {
    const s = scoreAttempt(
      [q('a', 'U'), q('b', 'U')],
      new Map([
        [0, 1],
        [1, 1],
      ]),
      1,
      1.5,
    );
    // 0 × 1 - 2 × 1.5 = -3: the score is not held at zero.
    expect(s.score).toBe(-3);
  });

  it.each([
    [
      '2 right of 4 is not weak',
      ['U', 'U', 'U', 'U'],
      [
        [0, 0],
        [1, 0],
        [2, 1],
        [3, 1],
      ],
      [],
    ],
    ['1 right and 2 unanswered of 3 is weak', ['U', 'U', 'U'], [[0, 0]], ['U']],
    ['weak units keep the order first met; no unit name is the "" unit', ['B', '', 'A', 'B', ''], [[2, 0]], ['B', '']],
    [
      'all right: none weak',
      ['X', 'Y'],
      [
        [0, 0],
        [1, 0],
      ],
      [],
    ],
  ] as const)('%s', (_name, units, answered, weak) => {
    // The position in `units` is the question's index, which the answer pairs refer to. Unanswered
    // questions still count in a unit's total, so 1 right of 3 is a third and weak, while 2 of 4
    // is exactly half and not.
    const questions = units.map((u, i) => q(`q${i}`, u));
    // The `as const` table gives readonly tuples of literals; they are rebuilt as plain number
    // pairs for the Map.
    const s = scoreAttempt(questions, new Map(answered.map(([a, b]) => [a, b] as [number, number])), 1, 0);
    expect(s.weakUnits).toEqual(weak);
  });

  it('an empty test scores 0 of 0', () => {
    expect(scoreAttempt([], new Map(), 1, 0.25)).toMatchObject({
      totalQuestions: 0,
      correct: 0,
      incorrect: 0,
      unattempted: 0,
      score: 0,
      weakUnits: [],
    });
  });
});

describe('buildAttempt', () => {
  const test = new MockTestModel({ testId: 'kolm1_easy_1', durationMinutes: 30, marksPerQuestion: 2, negativeMarking: 0.5 });

  it('fills the attempt record and freezes a copy of the answers', () => {
    const live = new Map<number, number>([
      [0, 0],
      [1, 3],
    ]);
    const questions = [q('a', 'U'), q('b', 'U'), q('c', 'V')];
    const at = new Date(2024, 0, 15, 10, 30);
    // One right at 2 marks less one wrong at 0.5 gives 1.5. Unit U has 1 right of 2, just enough;
    // V has its single question unanswered and is weak.
    const built = buildAttempt(test, questions, live, 600, at);
    expect(built.result).toMatchObject({
      testId: 'kolm1_easy_1',
      totalQuestions: 3,
      correctAnswers: 1,
      incorrectAnswers: 1,
      unattempted: 1,
      score: 1.5,
      timeSpentSeconds: 600,
      attemptedAt: at,
      isOfficialAttempt: true,
      weakUnits: ['V'],
    });
    // Changes the caller's map after the build, by a new entry and an overwritten one, to show
    // that the record holds a copy.
    live.set(2, 0);
    live.set(1, 0);
    expect([...(built.result.userAnswers ?? [])]).toEqual([
      [0, 0],
      [1, 3],
    ]);
    // Identity, not equality: the attempt and its result share one frozen map.
    expect(built.answers).toBe(built.result.userAnswers);
    // The cast gets past ReadonlyMap, which has no `set`. The refusal comes from the replaced
    // method, since `Object.freeze` alone does not stop a Map from taking entries.
    expect(() => (built.answers as Map<number, number>).set(2, 1)).toThrow(TypeError);
    expect(built.result.savedQuestions).toEqual(questions);
    // The stored form is unaffected by the freezing.
    expect(built.result.toJson().user_answers).toEqual({ '0': 0, '1': 3 });
  });

  it('frozenAnswers keeps the entries', () => {
    expect([...frozenAnswers(new Map([[4, 2]]))]).toEqual([[4, 2]]);
  });
});

describe('shouldStoreAttempt', () => {
  const at = new Date(2024, 0, 1);
  const empty = new TestAttemptResult({ attemptedAt: at, totalQuestions: 0 });
  const real = new TestAttemptResult({ attemptedAt: at, totalQuestions: 50, correctAnswers: 30 });
  it.each([
    ['a real attempt always', real, real, true],
    ['an empty one with nothing earlier', empty, null, true],
    ['an empty one over an earlier empty one', empty, empty, true],
    ['not an empty one over an earlier real one', empty, real, false],
  ] as const)('%s', (_name, attempt, earlier, expected) => {
    // The question count alone decides: 50 questions are stored whatever came before, 0 questions
    // only over nothing or over another 0.
    expect(shouldStoreAttempt(attempt, earlier)).toBe(expected);
  });
});
