/*
 * Pins down how a mock test and a finished attempt behave when read from JSON, and how an attempt
 * is written. The parsing cases separate three outcomes: a default for an absent value, a null for
 * an optional part of the wrong shape, and a TypeError for a wrong type inside a known field. The
 * attempt cases share one fully filled result, which is written, sent through JSON text and read
 * again. Date cases pass in a clock or compare instants, so they do not depend on when or where
 * they run.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../core/json';
import { McqModel } from './mcq_model';
import { DEFAULT_MOCK_INSTRUCTIONS, MockTestModel, TestAttemptResult } from './mock_test_model';

/**
 * The extra fields are spread last, so a case can override the options or the correct index as
 * well as add keys.
 */
const q = (id: string, extra: JsonMap = {}): JsonMap => ({ id, options: ['a', 'b', 'c'], correct_index: 1, ...extra });

describe('MockTestModel.fromJson', () => {
  it('fills every default around a bare question list', () => {
    const m = MockTestModel.fromJson({ questions: [q('x1'), q('x2')] });
    expect(m).toMatchObject({
      testId: '',
      subjectId: 'kolm1',
      title: 'Mock Exam',
      durationMinutes: 60,
      marksPerQuestion: 1.0,
      negativeMarking: 0.0,
      passPercentage: 40.0,
      isOfficialAttemptLocked: false,
    });
    expect(m.instructions).toEqual(DEFAULT_MOCK_INSTRUCTIONS);
    // Optional chaining is needed because questions can be null; a null here would fail the
    // comparison.
    expect(m.questions?.map((e) => e.id)).toEqual(['x1', 'x2']);
  });

  it('reads the fallback keys and every field', () => {
    const m = MockTestModel.fromJson({
      id: 'm7',
      subject: 'kolm2',
      title: 'Hard 1',
      duration_minutes: 45,
      marks_per_question: 2,
      negative_marking: 0.25,
      pass_percentage: 33,
      is_official_attempt_locked: true,
      instructions: ['one'],
      questions_count: 100,
    });
    // Without a "questions" key the list is null, not empty, even though the map states a count of
    // 100.
    expect(m).toMatchObject({
      testId: 'm7',
      subjectId: 'kolm2',
      title: 'Hard 1',
      durationMinutes: 45,
      marksPerQuestion: 2,
      negativeMarking: 0.25,
      passPercentage: 33,
      isOfficialAttemptLocked: true,
      instructions: ['one'],
      questions: null,
    });
    // "test_id" wins over "id", "subject_id" over "subject"; null counts as absent.
    expect(MockTestModel.fromJson({ test_id: 'a', id: 'b', subject_id: 'kolm3', subject: 'kolm2' })).toMatchObject({
      testId: 'a',
      subjectId: 'kolm3',
    });
    // Null under a main key opens the way to the fallback key or to the default, just like an
    // absent key.
    expect(MockTestModel.fromJson({ test_id: null, id: 'b', title: null })).toMatchObject({ testId: 'b', title: 'Mock Exam' });
  });

  it.each<[string, JsonMap]>([
    ['questions holding a text', { questions: [q('a'), 'oops'] }],
    ['a malformed question', { questions: [{ id: 5 }] }],
    ['duration with a fraction', { duration_minutes: 45.5 }],
    ['duration as text', { duration_minutes: '45' }],
    ['marks as text', { marks_per_question: '2' }],
    ['a numeric test id', { test_id: 12 }],
    ['a numeric subject', { subject: 2 }],
    ['a count with a fraction', { total_questions: 50.5 }],
    ['a lock flag as text', { is_official_attempt_locked: 'true' }],
    ['instructions with a number', { instructions: ['a', 3] }],
  ])('fails the parse on %s', (_name, map) => {
    // A list with one bad question fails as a whole, and so does a wrong scalar type. A numeric
    // subject is an error here, although McqModel accepts one as text.
    expect(() => MockTestModel.fromJson(map)).toThrow(TypeError);
  });

  it.each<[string, unknown]>([
    ['an object', { a: q('a') }],
    ['a text', 'questions'],
    ['null', null],
  ])('leaves questions absent when they are %s', (_name, questions) => {
    // A value that is not a list counts as no questions and does not throw; the strict check
    // starts inside a list.
    expect(MockTestModel.fromJson({ questions }).questions).toBeNull();
  });

  it('reads 45.0 and 45 alike', () => {
    // JSON numbers are plain numbers: a whole number written with ".0" is the same integer.
    expect(MockTestModel.fromJson(JSON.parse('{"duration_minutes": 45.0}') as JsonMap).durationMinutes).toBe(45);
  });
});

describe('TestAttemptResult JSON', () => {
  // One question has English options and the other has not, so the round trip covers a set and an
  // unset optional list.
  const saved = [McqModel.fromJson(q('s1', { options_en: ['A', 'B', 'C'] })), McqModel.fromJson(q('s2'))];
  // The month in the Date constructor counts from 0, so 2 means March. Single-digit parts and 42
  // milliseconds make any lost zero padding visible.
  const attempt = new TestAttemptResult({
    testId: 'mock_kolm1_easy_1',
    totalQuestions: 3,
    correctAnswers: 1,
    incorrectAnswers: 1,
    unattempted: 1,
    score: -1.5,
    timeSpentSeconds: 75,
    attemptedAt: new Date(2025, 2, 9, 7, 5, 3, 42),
    isOfficialAttempt: true,
    weakUnits: ['Unit 2'],
    userAnswers: new Map([
      [0, 2],
      [10, 1],
    ]),
    savedQuestions: saved,
  });

  it('writes the keys in order with a local date-time without zone', () => {
    const json = attempt.toJson();
    expect(Object.keys(json)).toEqual([
      'test_id',
      'total_questions',
      'correct_answers',
      'incorrect_answers',
      'unattempted',
      'score',
      'time_spent_seconds',
      'attempted_at',
      'is_official_attempt',
      'weak_units',
      'user_answers',
      'saved_questions',
    ]);
    // Written from local clock parts with no zone suffix, so this expectation holds in whatever
    // time zone the test runs.
    expect(json['attempted_at']).toBe('2025-03-09T07:05:03.042');
    // The Map's numeric keys become text keys, since JSON object keys are strings.
    expect(json['user_answers']).toEqual({ '0': 2, '10': 1 });
    expect(json['score']).toBe(-1.5);
  });

  it('leaves out the optional parts when unset', () => {
    const bare = new TestAttemptResult({ attemptedAt: new Date(2025, 0, 1) });
    // The keys are absent altogether, not written with a null value.
    expect(Object.keys(bare.toJson())).not.toContain('user_answers');
    expect(Object.keys(bare.toJson())).not.toContain('saved_questions');
  });

  it('reads back what it wrote through a JSON text', () => {
    // Going through real JSON text shows that the written map holds only values that survive it; a
    // Map left inside would come back as an empty object.
    const back = TestAttemptResult.fromJson(JSON.parse(JSON.stringify(attempt.toJson())) as JsonMap);
    expect(back.attemptedAt.getTime()).toBe(attempt.attemptedAt.getTime());
    // The empty Map stands in for null to satisfy the compiler; if the answers were lost, the
    // comparison would still fail.
    expect([...(back.userAnswers ?? new Map<number, number>())]).toEqual([
      [0, 2],
      [10, 1],
    ]);
    // Saved questions are compared by their written form, which covers each field that toJson
    // writes.
    expect(back.savedQuestions?.map((e) => e.toJson())).toEqual(saved.map((e) => e.toJson()));
    // The date, the answers and the saved questions were checked above, so they are taken out and
    // the remaining fields are compared in one step.
    const { attemptedAt: _a, userAnswers: _u, savedQuestions: _s, ...rest } = back;
    const { attemptedAt: _b, userAnswers: _v, savedQuestions: _t, ...expected } = attempt;
    expect(rest).toEqual(expected);
  });

  it('skips bad answer entries and fails on a text answer', () => {
    // Answer 3.9 is cut to 3. The key 'x' is not a number and the null has no answer, so both
    // entries are skipped, while the negative key -1 is kept.
    const read = TestAttemptResult.fromJson({ user_answers: { '1': 3.9, x: 2, '2': null, '-1': 0 } });
    expect(read.userAnswers).toEqual(
      new Map([
        [1, 3],
        [-1, 0],
      ]),
    );
    // A text answer is an error even when it looks numeric, unlike a bad key, which is only
    // skipped.
    expect(() => TestAttemptResult.fromJson({ user_answers: { '1': '2' } })).toThrow(TypeError);
    expect(TestAttemptResult.fromJson({ user_answers: [1, 2] }).userAnswers).toBeNull();
  });

  it('skips saved elements that are not objects and fails on a malformed one', () => {
    // Elements that are not objects are skipped here, whereas the question list of a mock test
    // fails on them.
    expect(TestAttemptResult.fromJson({ saved_questions: [q('a'), 'b', 3, null] }).savedQuestions?.map((e) => e.id)).toEqual(['a']);
    // An element that is an object must parse as a question: its numeric id fails the whole
    // attempt.
    expect(() => TestAttemptResult.fromJson({ saved_questions: [{ id: 1 }] })).toThrow(TypeError);
    expect(TestAttemptResult.fromJson({ saved_questions: { a: 1 } }).savedQuestions).toBeNull();
  });

  it.each<[string, JsonMap]>([
    ['a count with a fraction', { correct_answers: 2.5 }],
    ['a count as text', { total_questions: '10' }],
    ['a score as text', { score: '3' }],
    ['a numeric date', { attempted_at: 1700000000 }],
    ['an official flag as number', { is_official_attempt: 1 }],
    ['weak units with a number', { weak_units: [1] }],
  ])('fails the parse on %s', (_name, map) => {
    // A numeric date throws, while a text that is not a date falls back to the current time.
    expect(() => TestAttemptResult.fromJson(map)).toThrow(TypeError);
  });

  it.each([undefined, '', 'yesterday', null])('reads attempted_at %s as the time of reading', (value) => {
    const now = new Date(2025, 5, 1, 12, 0, 0);
    // toBe checks for the very Date object from the injected clock, so the real time plays no
    // part.
    expect(TestAttemptResult.fromJson({ attempted_at: value }, () => now).attemptedAt).toBe(now);
  });

  it('reads a stored local time as local and a zoned time as that instant', () => {
    // A date-time text without a zone is read as local time, matching the form toJson writes.
    expect(TestAttemptResult.fromJson({ attempted_at: '2024-12-31T23:59:58.500' }).attemptedAt.getTime()).toBe(
      new Date(2024, 11, 31, 23, 59, 58, 500).getTime(),
    );
    // The Z suffix fixes the instant in UTC, so the result is the same in every zone.
    expect(TestAttemptResult.fromJson({ attempted_at: '2024-12-31T23:59:58.500Z' }).attemptedAt.getTime()).toBe(
      Date.UTC(2024, 11, 31, 23, 59, 58, 500),
    );
  });

  it('reads a record without optional parts with defaults', () => {
    const r = TestAttemptResult.fromJson({ test_id: 't', correct_answers: 4.0 });
    // 4.0 is the same number as 4 in JavaScript, so it passes the whole-number check that 2.5
    // fails.
    expect(r).toMatchObject({ testId: 't', correctAnswers: 4, score: 0, isOfficialAttempt: false, weakUnits: [] });
    // Null marks answers that were not recorded, which an empty Map would not tell apart from an
    // attempt with no answers.
    expect(r.userAnswers).toBeNull();
    expect(r.savedQuestions).toBeNull();
  });
});
