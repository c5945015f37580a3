/*
 * Drives the daily test service and its records against a fake store, clock and HTTP client. The
 * parsing tests feed JSON maps straight into the models, where a wrong type throws. The service
 * tests register an answer for a path, call one method, then check both what came back and what
 * was left in the store. A failed fetch must fall back to the cache, and a submission must leave a
 * completion mark and verdict only when it was graded. The service is a singleton, so setup has to
 * rebuild it together with the platform it reads.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { HttpResult } from '../platform/types';
import { FakeHttpClient, installFakePlatform, MemoryKeyValueStore, type FakePlatform } from '../platform/testing';
import { AuthService } from './auth_service';
import { ContentService } from './content_service';
import { DailyQuestionModel, DailyTestModel, DailyTestService } from './daily_test_service';

const BASE = 'https://api.test/api';
/**
 * The plus sign and spaces matter: completion marks use this text unchanged in their key, and the
 * leaderboard request has to percent-encode it.
 */
const PHONE = '+91 98765 43210';

let fakes: FakePlatform;
let daily: DailyTestService;

// The fresh store is loaded and installed first, and the instance is taken last. resetForTests
// only drops the static reference, so a service fetched before it would be a leftover from the
// previous test.
beforeEach(async () => {
  const store = new MemoryKeyValueStore();
  await store.load();
  fakes = installFakePlatform({ store });
  ContentService.resetForTests();
  AuthService.resetForTests();
  DailyTestService.resetForTests();
  // The full request URLs checked further down start with this base.
  AuthService.instance.apiBaseUrlOverride = BASE;
  daily = DailyTestService.instance;
});

afterEach(() => {
  AuthService.resetForTests();
  ContentService.resetForTests();
});

describe('DailyTestModel and DailyQuestionModel', () => {
  // The input holds two questions, so a row without a total key expects 2, the length of the list.
  // A null value counts as absent, which is why the null camel case key gives way to the snake
  // case 20.
  it.each([
    ['camel case first', { durationMinutes: 15, duration_minutes: 20, totalQuestions: 3, total_questions: 4 }, 15, 3],
    ['snake case second', { duration_minutes: 20, total_questions: 4 }, 20, 4],
    ['a null camel key falls through', { durationMinutes: null, duration_minutes: 20 }, 20, 2],
    ['defaults: 10 minutes, the count of questions', {}, 10, 2],
  ])('%s', (_name, extra, minutes, total) => {
    const test = DailyTestModel.fromJson({ questions: [{ id: 1 }, { id: 'b' }], ...extra });
    expect([test.durationMinutes, test.totalQuestions]).toEqual([minutes, total]);
    expect(test.title).toBe('Daily Sprint Test');
    // Ids are read through their text form, so the number 1 becomes '1' and can match the string
    // keys of the answers map.
    expect(test.questions.map((q) => q.id)).toEqual(['1', 'b']);
  });

  // Reward coins and question numbers are not kept on the models, yet a wrong type in them still
  // rejects the whole test. One bad question does the same, since its error passes through the
  // parse of the test.
  it.each([
    ['a fractional duration', { durationMinutes: 15.5 }],
    ['a text total', { total_questions: '10' }],
    ['a text reward', { rewardCoins: 'five' }],
    ['questions as an object', { questions: { a: 1 } }],
    ['a question that is not an object', { questions: ['q'] }],
    ['options holding a number', { questions: [{ options_en: ['a', 2] }] }],
    ['a text question number', { questions: [{ qNumber: 'one' }] }],
  ])('%s fails the parse', (_name, map) => {
    expect(() => DailyTestModel.fromJson(map)).toThrow(TypeError);
  });

  it('reads the question texts in camel case first, and "question"/"options" as the Hindi ones', () => {
    const q = DailyQuestionModel.fromJson({ id: 7, question: 'प्रश्न', options: ['क', 'ख'], diagramUrl: 'a.png', diagram_url: 'b.png' });
    expect(q).toMatchObject({ id: '7', difficulty: 'medium', questionHi: 'प्रश्न', optionsHi: ['क', 'ख'], diagramUrl: 'a.png' });
    // Here question_hi wins because "question" is read only when question_hi is absent, and the
    // snake case diagram key is used because no camel case one exists.
    expect(DailyQuestionModel.fromJson({ diagram_url: 'b.png', question_hi: 'hi', question: 'other' })).toMatchObject({
      diagramUrl: 'b.png',
      questionHi: 'hi',
    });
  });

  // Rows give the requested language, the texts present and the text expected. An unknown code
  // such as 'xx' takes the English path, finds it empty and ends at Hindi.
  it.each<[string, { questionOd?: string; questionEn?: string; questionHi?: string }, string]>([
    ['od', { questionOd: 'od', questionEn: 'en', questionHi: 'hi' }, 'od'],
    ['od', { questionEn: 'en', questionHi: 'hi' }, 'en'],
    ['od', { questionHi: 'hi' }, 'hi'],
    ['hi', { questionEn: 'en', questionHi: 'hi' }, 'hi'],
    ['hi', { questionEn: 'en' }, 'en'],
    ['en', { questionEn: 'en', questionHi: 'hi' }, 'en'],
    ['xx', { questionHi: 'hi' }, 'hi'],
  ])('getQuestion(%s) of %o is %s', (language, fields, expected) => {
    const q = new DailyQuestionModel(fields);
    expect(q.getQuestion(language)).toBe(expected);
    // Each list holds just its language code, and only where the matching text is set, so the same
    // expected value proves that options fall back in the same order as the question.
    const lists = new DailyQuestionModel({
      optionsOd: fields.questionOd ? ['od'] : [],
      optionsEn: fields.questionEn ? ['en'] : [],
      optionsHi: fields.questionHi ? ['hi'] : [],
    });
    expect(lists.getOptions(language)).toEqual([expected]);
  });
});

function todayAnswer(date: string, title = `Test ${date}`): HttpResult {
  return FakeHttpClient.json(200, { success: true, test: { date, title, questions: [{ id: 'q1', question_en: 'Q' }] } });
}

describe('getTodayTest', () => {
  it('caches the answer under its day and serves it offline on a later day', async () => {
    // The route answers once, so the second call has to be served from the store.
    fakes.http.on('/daily-test/today', todayAnswer('2024-06-01'), { times: 1 });
    expect((await daily.getTodayTest())?.title).toBe('Test 2024-06-01');
    expect(fakes.http.requests[0].headers).toBeUndefined();
    expect(JSON.parse(fakes.store.getString('cached_daily_test_2024-06-01') ?? '')).toMatchObject({ success: true });
    // Three days in milliseconds. The cache key comes from the date inside the answer, and the
    // lookup sets no age limit, so the older day is still found.
    fakes.clock.advance(3 * 86_400_000);
    expect((await daily.getTodayTest())?.date).toBe('2024-06-01');
  });

  it.each([
    ['no connection', FakeHttpClient.failure('network')],
    ['a 500', FakeHttpClient.json(500, {})],
    ['"success" false', FakeHttpClient.json(200, { success: false, test: { date: '2024-07-01' } })],
    ['a malformed test', FakeHttpClient.json(200, { success: true, test: { date: '2024-07-01', durationMinutes: 'x' } })],
  ])('on %s serves the newest cached day, whatever the key order', async (_name, answer) => {
    const cache = (date: string) => JSON.stringify({ success: true, test: { date, title: date } });
    await fakes.store.setString('cached_daily_test_2024-06-03', cache('2024-06-03'));
    await fakes.store.setString('cached_daily_test_2024-06-09', cache('2024-06-09'));
    // The two latest keys hold unusable entries: one is not JSON, the other fails the strict parse
    // on its text total. Both must be skipped without ending the search, which leaves 2024-06-09
    // as the newest readable day.
    await fakes.store.setString('cached_daily_test_2024-06-20', '{ not json');
    await fakes.store.setString('cached_daily_test_2024-06-21', JSON.stringify({ test: { date: '2024-06-21', totalQuestions: 'many' } }));
    // Written last although it is older than 2024-06-09, so picking the last key met would give
    // the wrong day.
    await fakes.store.setString('cached_daily_test_2024-06-05', cache('2024-06-05'));
    fakes.http.on('/daily-test/today', answer);
    expect((await daily.getTodayTest())?.date).toBe('2024-06-09');
    // A rejected answer must not reach the cache. For the malformed test this depends on parsing
    // before storing.
    expect(fakes.store.containsKey('cached_daily_test_2024-07-01')).toBe(false);
  });

  it('answers null when nothing is cached and the server is away', async () => {
    expect(await daily.getTodayTest()).toBeNull();
  });
});

describe('submitDailyTest', () => {
  // The review holds one entry that is not an object; it is dropped while the rest of the verdict
  // is kept.
  const graded = { success: true, score: 8, total: 10, correct_count: 8, earned_coins: 7, review: [{ q: 1 }, 'odd'] };

  it('sends the submission body with the session headers and stores the completion mark', async () => {
    fakes.http.on('/daily-test/submit', FakeHttpClient.json(200, graded));
    expect(await daily.isTodayTestCompleted('2024-01-15', PHONE)).toBe(false);
    const outcome = await daily.submitDailyTest(
      new Map([
        ['q1', 2],
        ['q2', 0],
      ]),
      PHONE,
      '2024-01-15',
      95,
    );
    expect(outcome).toEqual({
      kind: 'graded',
      result: expect.objectContaining({ score: 8, total: 10, correctCount: 8, earnedCoins: 7, review: [{ q: 1 }] }),
    });
    const [request] = fakes.http.requests;
    expect(request).toMatchObject({ method: 'POST', url: `${BASE}/daily-test/submit`, timeoutMs: 8000 });
    expect(request.headers?.['Content-Type']).toBe('application/json');
    // Comparing the text form also pins the order of the body's keys, which an object comparison
    // would ignore.
    expect(JSON.stringify(request.body)).toBe(
      JSON.stringify({ phone: PHONE, answers: { q1: 2, q2: 0 }, time_spent_seconds: 95, test_date: '2024-01-15' }),
    );
    expect(fakes.store.getBool(`daily_completed_2024-01-15_${PHONE}`)).toBe(true);
    expect(await daily.isTodayTestCompleted('2024-01-15', PHONE)).toBe(true);
    // The mark belongs to the exact phone text, so the same number without its prefix and spaces
    // counts as not completed.
    expect(await daily.isTodayTestCompleted('2024-01-15', '9876543210')).toBe(false);
    // The verdict stays with the day, so reopening the finished day shows it.
    expect(daily.keptVerdict('2024-01-15', PHONE)).toMatchObject({
      score: 8,
      total: 10,
      correctCount: 8,
      earnedCoins: 7,
      review: [{ q: 1 }],
    });
    expect(daily.keptVerdict('2024-01-16', PHONE)).toBeNull();
  });

  // Unlike the strict parse of a test, a wrong type here gives the default: the text score becomes
  // 0, the absent total 10, the absent coins 5 and the text review an empty list. Throwing would
  // lose a result the server has already graded.
  it('a graded answer with malformed members still counts as graded, with the defaults', async () => {
    fakes.http.on('/daily-test/submit', FakeHttpClient.json(200, { success: true, score: 'eight', streak_count: 'x', review: 'none' }));
    const outcome = await daily.submitDailyTest({ q1: 1 }, PHONE, '2024-01-15', 10);
    expect(outcome).toEqual({
      kind: 'graded',
      result: expect.objectContaining({ score: 0, total: 10, correctCount: 0, earnedCoins: 5, review: [] }),
    });
    expect(await daily.isTodayTestCompleted('2024-01-15', PHONE)).toBe(true);
  });

  // Refused means the server decided against the submission, including a 200 whose "success" is
  // not true. Statuses 408, 429 and 500, a redirect and transport failures settle nothing, so they
  // count as no answer and the submission can be queued.
  it.each([
    ['200 without "success"', FakeHttpClient.json(200, { score: 3 }), 'refused'],
    ['200 with "success" false', FakeHttpClient.json(200, { success: false, message: 'Already submitted' }), 'refused'],
    ['400', FakeHttpClient.json(400, { message: 'Bad answers' }), 'refused'],
    ['403', FakeHttpClient.json(403, {}), 'refused'],
    ['408', FakeHttpClient.json(408, {}), 'noAnswer'],
    ['429', FakeHttpClient.json(429, {}), 'noAnswer'],
    ['500', FakeHttpClient.json(500, {}), 'noAnswer'],
    ['a redirect', FakeHttpClient.text(302, ''), 'noAnswer'],
    ['a time-out', FakeHttpClient.failure('timeout'), 'noAnswer'],
    ['no connection', FakeHttpClient.failure('network'), 'noAnswer'],
  ])('%s is %s and leaves no completion mark', async (_name, answer, kind) => {
    fakes.http.on('/daily-test/submit', answer);
    const outcome = await daily.submitDailyTest({ q1: 1 }, PHONE, '2024-01-15', 10);
    expect(outcome.kind).toBe(kind);
    // Only the refused rows whose body carries a text message are compared, here 'Already
    // submitted' and 'Bad answers'.
    if (outcome.kind === 'refused' && answer.ok && typeof (answer.json as { message?: unknown }).message === 'string') {
      expect(outcome.message).toBe((answer.json as { message: string }).message);
    }
    expect(await daily.isTodayTestCompleted('2024-01-15', PHONE)).toBe(false);
    expect(daily.keptVerdict('2024-01-15', PHONE)).toBeNull();
  });
});

describe('getTodayLeaderboard', () => {
  it('answers the leaderboard object unchanged, asked with encoded values', async () => {
    const board = { top: [{ name: 'A', score: 9 }], me: { rank: 4 } };
    fakes.http.on('/daily-test/leaderboard', FakeHttpClient.json(200, { success: true, leaderboard: board }));
    expect(await daily.getTodayLeaderboard('2024-01-15', PHONE)).toEqual(board);
    // The plus becomes %2B and each space %20; a bare plus in a query is commonly decoded as a
    // space, which would change the number.
    expect(fakes.http.requests[0].url).toBe(`${BASE}/daily-test/leaderboard?date=2024-01-15&phone=%2B91%2098765%2043210`);
  });

  // The 500 row carries an otherwise valid body, so only the status check can turn it into null.
  // The list row passes the success check and fails because the leaderboard must be an object.
  it.each([
    ['"success" false', FakeHttpClient.json(200, { success: false, leaderboard: {} })],
    ['a list', FakeHttpClient.json(200, { success: true, leaderboard: [] })],
    ['a 500', FakeHttpClient.json(500, { success: true, leaderboard: {} })],
    ['no connection', FakeHttpClient.failure('network')],
  ])('answers null on %s', async (_name, answer) => {
    fakes.http.on('/daily-test/leaderboard', answer);
    expect(await daily.getTodayLeaderboard('2024-01-15', PHONE)).toBeNull();
  });
});
