/*
 * Exercises the study records that ContentService keeps on the phone and reports to the server:
 * mock attempts, the mistake vault, bookmarks, the daily streak and study progress. Each test
 * starts from a fresh in-memory store, a fake clock and a fake HTTP client, with a student signed
 * in. A test seeds store keys or records through the service, then compares the stored values and
 * the requests that went out. The key names and JSON shapes written here are therefore part of
 * what is checked, and renaming one in the service breaks these tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isRecord } from '../core/json';
import { McqModel } from '../models/mcq_model';
import { TestAttemptResult } from '../models/mock_test_model';
import type { HttpRequest, HttpResult } from '../platform/types';
import { configurePlatform } from '../platform/platform';
import {
  FakeClock,
  FakeHttpClient,
  FakeWindowLocks,
  installFakePlatform,
  MemoryKeyValueStore,
  type FakePlatform,
} from '../platform/testing';
import { ContentService } from './content_service';
import { PENDING_MOCK_QUEUE_KEY } from './content_study_records';

const BASE = 'https://api.test/api';
const PHONE = '9876543210';
const OTHER_PHONE = '9123456789';

/**
 * Both variables are replaced by every setUp, so read them inside a test after it. The
 * clock-change test calls setUp a second time and must not hold on to the earlier pair.
 */
let fakes: FakePlatform;
let cs: ContentService;

async function setUp(initial: Record<string, unknown> = {}, clock = new FakeClock()): Promise<void> {
  const store = new MemoryKeyValueStore(initial);
  // The store's getters answer synchronously, so the initial values are loaded before the service
  // can ask for any.
  await store.load();
  fakes = installFakePlatform({ store, clock });
  // The reset comes after the fakes are installed and before the instance is taken, so the service
  // under test starts out on this test's store and clock rather than the previous test's.
  ContentService.resetForTests();
  cs = ContentService.instance;
  cs.apiBaseUrlOverride = BASE;
}

/**
 * The score is set apart from the fixed 6 correct, 2 wrong and 2 unattempted, so tests can tell
 * attempts apart by score alone. The testId matters too: the subject an attempt is listed under
 * comes from it, not from the key it is saved with.
 */
function attempt(testId: string, at: Date, score = 6): TestAttemptResult {
  return new TestAttemptResult({
    testId,
    totalQuestions: 10,
    correctAnswers: 6,
    incorrectAnswers: 2,
    unattempted: 2,
    score,
    timeSpentSeconds: 300,
    attemptedAt: at,
    weakUnits: ['Unit 2'],
  });
}

/**
 * A missing key reads as an empty list, so the tests treat a queue never written and an emptied
 * one alike.
 */
function queue(): string[] {
  return fakes.store.getStringList(PENDING_MOCK_QUEUE_KEY) ?? [];
}

/**
 * Takes a body sent as JSON text or as an object. Anything that is not an object throws, so a
 * request without a proper body fails here and not in a later comparison.
 */
function bodyOf(request: HttpRequest): Record<string, unknown> {
  const parsed: unknown = typeof request.body === 'string' ? JSON.parse(request.body) : request.body;
  if (!isRecord(parsed)) throw new Error('body is not an object');
  return parsed;
}

/** Saves as the timed test does, then waits for the upload that follows. */
async function saveAndUpload(testKey: string, result: TestAttemptResult, phone: string | null): Promise<void> {
  // The inner await ends once the attempt is stored and queued; the outer one waits for the send.
  // The second promise comes wrapped in an object because an async function that returned it bare
  // would not complete until the upload had.
  await (
    await cs.saveMockAttempt(testKey, result, phone)
  ).uploaded;
}

/**
 * The same arguments give the same text, so queue entries can be compared as whole strings.
 */
function queued(phone: string, testKey: string): string {
  return JSON.stringify({ phone, test_id: testKey, test_title: testKey, score: 1 });
}

/**
 * The id doubles as the question text, and the subject can be changed to put the same id in two
 * subjects.
 */
const question = (id: string, subject = 'kolm1') => McqModel.fromJson({ id, subject_id: subject, question_en: id });

// The phone is set in two places because the service uses both: a flush goes by the stored
// user_phone, while bookmarks follow activeUserPhone.
beforeEach(async () => {
  await setUp({ user_phone: PHONE });
  cs.activeUserPhone = PHONE;
});

afterEach(() => {
  ContentService.resetForTests();
});

describe('mock attempts', () => {
  it('an attempt saved without a phone is stored under the bare keys and never sent; a student finds it through the fallback', async () => {
    await cs.saveMockAttempt('kolm1_easy_1', attempt('kolm1_easy_1', new Date(2024, 0, 15, 9)), '');
    expect(fakes.store.getString('mock_attempt_kolm1_easy_1')).not.toBeNull();
    expect(fakes.store.getInt('mock_count_kolm1_easy_1')).toBe(1);
    expect(fakes.http.requests).toHaveLength(0);
    expect(queue()).toEqual([]);
    // No phone is passed here and the signed-in student has no entry of their own for this key, so
    // the read falls back to the bare one.
    expect((await cs.getMockAttempt('kolm1_easy_1'))?.score).toBe(6);
  });

  it('saving a key twice keeps the second result, counts 2 and lists the key once; an unknown subject lists under the active one', async () => {
    fakes.http.on('/mock-test/record-attempt', FakeHttpClient.json(200, { success: true }));
    // The active subject is neither kolm1 nor kolm3, so an attempt listed under kolm2 can only
    // have come there through the fallback.
    cs.activeSubject = 'kolm2';
    await saveAndUpload('k', attempt('kolm3_med_1', new Date(2024, 0, 1), 3), PHONE);
    await saveAndUpload('k', attempt('kolm3_med_1', new Date(2024, 0, 2), 7), PHONE);
    // "weird test" names no subject, so this one lands under kolm2; the two saves above land under
    // kolm3 although their key "k" says nothing of it.
    await saveAndUpload('x', attempt('weird test', new Date(2024, 0, 3)), PHONE);
    expect(await cs.getMockAttemptCount('k')).toBe(2);
    expect((await cs.getMockAttempt('k'))?.score).toBe(7);
    expect(fakes.store.getStringList(`attempted_mocks_kolm3_${PHONE}`)).toEqual(['k']);
    expect(fakes.store.getStringList(`attempted_mocks_kolm2_${PHONE}`)).toEqual(['x']);
  });

  it('the upload payload carries the attempt in order, with the local time of building it', async () => {
    fakes.http.on('/mock-test/record-attempt', FakeHttpClient.json(200, {}));
    await saveAndUpload('kolm2_hard_1', attempt('kolm2_hard_1', new Date(2024, 0, 15, 9), 3.5), PHONE);
    const [request] = fakes.http.requestsTo('/mock-test/record-attempt');
    expect(request.url).toBe(`${BASE}/mock-test/record-attempt`);
    // With redirects left to the caller, a 302 arrives as a status of its own, which the table of
    // answers below relies on.
    expect(request.redirect).toBe('manual');
    const body = bodyOf(request);
    // Comparing the key list checks the order of the fields, which toMatchObject below does not.
    expect(Object.keys(body)).toEqual([
      'phone',
      'test_id',
      'test_title',
      'subject',
      'score',
      'total_questions',
      'correct_answers',
      'incorrect_answers',
      'unattempted',
      'time_spent_seconds',
      'percentage',
      'is_passed',
      'weak_units',
      'queued_at',
    ]);
    // The percentage comes from the score, 3.5 of 10 = 35, not from the 6 correct answers, which
    // would give 60. queued_at is the fake clock's 10:00, not the attempt's 09:00, and has no zone
    // suffix because it is local time.
    expect(body).toMatchObject({ subject: 'kolm2', score: 3.5, percentage: 35, is_passed: false, queued_at: '2024-01-15T10:00:00.000' });
  });

  // The last value says whether the attempt stays queued. A 201 and the 400, 401 and 404 refusals
  // settle it, since sending the same attempt again would not help; 408, 429, 500, the unfollowed
  // redirect, the 101 and both connection failures leave it for another try.
  const answers: Array<[string, HttpResult, boolean]> = [
    ['201', FakeHttpClient.json(201, {}), false],
    ['400', FakeHttpClient.json(400, {}), false],
    ['401', FakeHttpClient.json(401, {}), false],
    ['404', FakeHttpClient.json(404, {}), false],
    ['408', FakeHttpClient.json(408, {}), true],
    ['429', FakeHttpClient.json(429, {}), true],
    ['500', FakeHttpClient.json(500, {}), true],
    ['302 (redirect not followed)', FakeHttpClient.text(302, ''), true],
    ['101', FakeHttpClient.text(101, ''), true],
    ['a time-out', FakeHttpClient.failure('timeout'), true],
    ['no connection', FakeHttpClient.failure('network'), true],
  ];
  it.each(answers)('a first upload answered %s is queued: %s', async (_name, answer, isQueued) => {
    fakes.http.on('/mock-test/record-attempt', answer);
    await saveAndUpload('t1', attempt('t1', new Date()), PHONE);
    expect(queue()).toHaveLength(isQueued ? 1 : 0);
  });

  it("a flush sends the stored student's attempts oldest first and keeps only those to try again", async () => {
    await fakes.store.setStringList(PENDING_MOCK_QUEUE_KEY, [
      queued(PHONE, 'a'),
      queued(PHONE, 'b'),
      queued(OTHER_PHONE, 'c'),
      'not json',
      queued(PHONE, 'd'),
    ]);
    // 200 and 403 both settle an attempt, so a and d leave the queue, while 500 keeps b. The
    // failure of b does not stop d from being sent.
    const statusOf: Record<string, number> = { a: 200, b: 500, d: 403 };
    fakes.http.on('/mock-test/record-attempt', (r) => FakeHttpClient.json(statusOf[String(bodyOf(r).test_id)], {}));
    await cs.flushPendingMockAttempts();
    expect(fakes.http.requests.map((r) => bodyOf(r).test_id)).toEqual(['a', 'b', 'd']);
    // The other student's record and the unreadable one wait untouched.
    expect(queue()).toEqual([queued(PHONE, 'b'), queued(OTHER_PHONE, 'c'), 'not json']);
  });

  it('without a stored session nothing is sent and the queue stays as it was', async () => {
    // activeUserPhone is still set at this point, so the test shows that the stored phone alone
    // decides whether a flush sends.
    await fakes.store.remove('user_phone');
    await fakes.store.setStringList(PENDING_MOCK_QUEUE_KEY, [queued(PHONE, 'a')]);
    await cs.flushPendingMockAttempts();
    expect(fakes.http.requests).toHaveLength(0);
    expect(queue()).toEqual([queued(PHONE, 'a')]);
  });

  it.each([
    ['with', true],
    ['without', false],
  ])(
    '%s a lock API: a save completes once stored and queued; the older queued attempts go first, the new one last, once',
    async (_name, acrossWindows) => {
      // The expectations are the same for both rows: the sending order within one window must hold
      // without the lock API as well.
      configurePlatform({ locks: new FakeWindowLocks(acrossWindows) });
      await fakes.store.setStringList(PENDING_MOCK_QUEUE_KEY, [queued(PHONE, 'old1'), queued(PHONE, 'old2')]);
      // Each attempt's first send waits for the test to answer it; a later one is answered 503 at once.
      const pending = new Map<string, (r: HttpResult) => void>();
      fakes.http.on('/mock-test/record-attempt', (r) => {
        const id = String(bodyOf(r).test_id);
        // Entries stay in the map after they are answered, so it also remembers which ids have
        // already been sent once.
        if (pending.has(id)) return FakeHttpClient.json(503, {});
        return new Promise<HttpResult>((resolve) => pending.set(id, resolve));
      });

      // The server does not answer at all, yet the save completes with the attempt stored and queued.
      const { uploaded } = await cs.saveMockAttempt('new', attempt('new', new Date()), PHONE);
      expect(await cs.getMockAttemptCount('new')).toBe(1);
      expect(queue().map((t) => JSON.parse(t).test_id)).toEqual(['old1', 'old2', 'new']);

      // The resolver exists only once the request is out. Without this wait the optional call
      // below would silently do nothing and the send would hang.
      await vi.waitFor(() => expect(pending.has('old1')).toBe(true));
      pending.get('old1')?.(FakeHttpClient.json(200, {}));
      await vi.waitFor(() => expect(pending.has('old2')).toBe(true));
      // A time-out keeps old2 queued but must not hold up the new attempt, whose turn comes next.
      pending.get('old2')?.(FakeHttpClient.failure('timeout'));
      await vi.waitFor(() => expect(pending.has('new')).toBe(true));
      const [, , own] = fakes.http.requestsTo('/mock-test/record-attempt');
      expect(own.timeoutMs).toBe(4000);
      // A flush started while the new attempt is out leaves it to its own send.
      const flush = cs.flushPendingMockAttempts();
      // Gives the flush a turn to start before the requests are counted. The flush itself is
      // awaited only after the answer below, since it may be waiting for that very send.
      await Promise.resolve();
      expect(fakes.http.requests.filter((r) => bodyOf(r).test_id === 'new')).toHaveLength(1);
      pending.get('new')?.(FakeHttpClient.json(503, {}));
      await Promise.all([uploaded, flush]);
      // Only the first three requests are compared, because the flush may try old2 and new again;
      // those repeats get the 503 and change nothing in the queue.
      expect(fakes.http.requests.slice(0, 3).map((r) => bodyOf(r).test_id)).toEqual(['old1', 'old2', 'new']);
      // old1 was accepted and is gone; old2 timed out and new got a 503, so both remain, each once
      // and in their old order.
      expect(queue().map((t) => JSON.parse(t).test_id)).toEqual(['old2', 'new']);
    },
  );

  it('an attempt sent by another flush before its own send is not sent again; a sign-out wipe drops it', async () => {
    fakes.http.on('/mock-test/record-attempt', FakeHttpClient.json(200, {}));
    await fakes.store.setStringList(PENDING_MOCK_QUEUE_KEY, [queued(PHONE, 'old')]);
    const first = await cs.saveMockAttempt('a', attempt('a', new Date()), PHONE);
    // Gone from the stored queue (another window sent it, or the student signed out) before its turn.
    await fakes.store.setStringList(PENDING_MOCK_QUEUE_KEY, [queued(PHONE, 'old')]);
    // The upload promise still completes although "a" is never sent: "old" goes out first, and "a"
    // is then no longer in the stored queue.
    await first.uploaded;
    expect(fakes.http.requests.map((r) => bodyOf(r).test_id)).toEqual(['old']);
    expect(queue()).toEqual([]);
  });

  it('the latest attempt of a subject: the latest time wins, and on a tie the earlier candidate', async () => {
    // Three attempts share this time. Read last-added first, the candidates are cfg_b, cfg_a,
    // kolm1_hard_3 and kolm1_easy_1, so the tie goes to cfg_b with score 3. The cfg keys name no
    // subject; they count for kolm1 through their testId. Asking for "KOLM1" shows that this
    // lookup ignores case.
    const noon = new Date(2024, 0, 10, 12);
    await cs.saveMockAttempt('kolm1_easy_1', attempt('kolm1_easy_1', new Date(2024, 0, 9)), '');
    await cs.saveMockAttempt('kolm1_hard_3', attempt('kolm1_hard_3', noon, 1), '');
    await cs.saveMockAttempt('cfg_a', attempt('kolm1 config a', noon, 2), '');
    await cs.saveMockAttempt('cfg_b', attempt('kolm1 config b', noon, 3), '');
    // The recorded list is read last-added first, before the arena's fixed keys.
    expect((await cs.getLatestMockAttemptForSubject('KOLM1'))?.score).toBe(3);
    await cs.saveMockAttempt('kolm1_med_2', attempt('kolm1_med_2', new Date(2024, 0, 11), 9), '');
    expect((await cs.getLatestMockAttemptForSubject('kolm1'))?.score).toBe(9);
  });

  it('a stored attempt that does not parse reads as none', async () => {
    // The text is valid JSON but its fields do not make an attempt; the caller gets null, not an
    // exception.
    await fakes.store.setString(`mock_attempt_bad_${PHONE}`, '{"total_questions":"ten"}');
    expect(await cs.getMockAttempt('bad')).toBeNull();
  });
});

describe('mistake vault', () => {
  it('records each id once, in order, and posts every id given', async () => {
    fakes.http.on('/mistakes/record', FakeHttpClient.json(200, {}));
    await cs.recordIncorrectAnswers(['a', 'b', 'a'], PHONE);
    await cs.recordIncorrectAnswer('b', PHONE);
    expect(fakes.store.getStringList(`incorrect_mcqs_${PHONE}`)).toEqual(['a', 'b']);
    // The vault drops repeats but the request does not: the server is sent a, b, a exactly as
    // given.
    expect(bodyOf(fakes.http.requests[0])).toEqual({ phone: PHONE, question_ids: ['a', 'b', 'a'], action: 'add' });
    expect(await cs.getMistakeCount(PHONE)).toBe(2);
  });

  it('an empty phone keeps a local vault under the bare key and sends nothing', async () => {
    await cs.recordIncorrectAnswers(['q'], '');
    // Removing an id the vault does not hold leaves it as it was, and without a phone this is not
    // reported either.
    await cs.removeMistake('zz', '');
    expect(fakes.store.getStringList('incorrect_mcqs')).toEqual(['q']);
    expect(fakes.http.requests).toHaveLength(0);
  });

  it.each([
    ['an empty list', FakeHttpClient.json(200, { questions: [] })],
    ['a malformed question', FakeHttpClient.json(200, { questions: [{ id: 'x', correct_index: 'one' }] })],
    ['a 500', FakeHttpClient.json(500, {})],
    ['no connection', FakeHttpClient.failure('network')],
  ])('the questions fall back to the local vault on %s', async (_name, answer) => {
    // The vault below holds only b, so a is left out. Since b exists in two subjects, both copies
    // come back, in the order the subjects were added.
    cs.mcqsBySubject.set('kolm1', [question('a'), question('b')]);
    cs.mcqsBySubject.set('kolm2', [question('b', 'kolm2')]);
    await fakes.store.setStringList(`incorrect_mcqs_${PHONE}`, ['b']);
    fakes.http.on('/mistakes', answer);
    expect((await cs.getMistakeQuestions(PHONE)).map((q) => `${q.id}/${q.subjectId}`)).toEqual(['b/kolm1', 'b/kolm2']);
  });

  it("the server's questions come back in its order and join the vault", async () => {
    await fakes.store.setStringList(`incorrect_mcqs_${PHONE}`, ['b', 'z']);
    fakes.http.on('/mistakes', FakeHttpClient.json(200, { questions: [{ id: 'c' }, { id: 'b' }, { id: 'a' }] }));
    expect((await cs.getMistakeQuestions('+91 98765-43210')).map((q) => q.id)).toEqual(['c', 'b', 'a']);
    // The request carries the phone as typed, percent-encoded, while the vault key below is built
    // from its digits alone, the leading 91 included.
    expect(fakes.http.requests[0].url).toBe(`${BASE}/mistakes?phone=%2B91%2098765-43210`);
    expect(fakes.store.getStringList('incorrect_mcqs_919876543210')).toEqual(['c', 'b', 'a']);
  });

  it('remove drops the first occurrence and clear empties the vault, each told to the server', async () => {
    fakes.http.on('/mistakes/record', FakeHttpClient.json(200, {}));
    // The id a is stored twice to show that one removal takes only the first: a, b, a becomes b,
    // a.
    await fakes.store.setStringList(`incorrect_mcqs_${PHONE}`, ['a', 'b', 'a']);
    // Screens that show the mistake count hear of each change.
    let notified = 0;
    cs.addListener(() => notified++);
    await cs.removeMistake('a', PHONE);
    expect(fakes.store.getStringList(`incorrect_mcqs_${PHONE}`)).toEqual(['b', 'a']);
    expect(notified).toBe(1);
    await cs.clearAllMistakes(PHONE);
    // Clearing leaves an empty list under the key; the key itself is not removed.
    expect(fakes.store.getStringList(`incorrect_mcqs_${PHONE}`)).toEqual([]);
    expect(notified).toBe(2);
    expect(fakes.http.requests.map(bodyOf)).toEqual([
      { phone: PHONE, question_id: 'a', action: 'remove' },
      { phone: PHONE, action: 'clear' },
    ]);
  });
});

describe('bookmarks', () => {
  it('toggles per signed-in student and lists the questions in bookmark order', async () => {
    cs.mcqsBySubject.set('kolm1', [question('a'), question('b'), question('c')]);
    cs.mcqsBySubject.set('kolm2', [question('c', 'kolm2')]);
    let notified = 0;
    cs.addListener(() => notified++);
    expect(await cs.toggleBookmark('c')).toBe(true);
    // No loaded question has this id. The bookmark is still stored and counted, but the question
    // list below skips it.
    await cs.toggleBookmark('gone');
    await cs.toggleBookmark('a');
    await cs.toggleBookmark('b');
    await cs.toggleBookmark('b');
    // One notification per toggle, the one that takes b off again included.
    expect(notified).toBe(5);
    expect(fakes.store.getStringList(`bookmarked_mcqs_${PHONE}`)).toEqual(['c', 'gone', 'a']);
    expect(await cs.isBookmarked('b')).toBe(false);
    expect(await cs.getBookmarkCount()).toBe(3);
    // The three entries are not the three bookmarks counted above: c appears once for each of its
    // two subjects and "gone" has no question to show.
    expect((await cs.getBookmarkedQuestions()).map((q) => `${q.id}/${q.subjectId}`)).toEqual(['c/kolm1', 'c/kolm2', 'a/kolm1']);
    cs.activeUserPhone = null;
    expect(await cs.getBookmarks()).toEqual([]);
  });
});

describe('daily streak', () => {
  // The fake clock stands at 2024-01-15. Each row gives the stored last date, the stored count and
  // the expected count: one day back adds one, the same day or a future date keeps 4, and a gap or
  // an unreadable date starts again at 1.
  it.each([
    ['the first record ever', undefined, 0, 1],
    ['the next day', '2024-01-14', 4, 5],
    ['the same day again', '2024-01-15', 4, 4],
    ['after a skipped day', '2024-01-13', 4, 1],
    ['an unreadable stored date', 'yesterday', 4, 1],
    ['a stored date in the future', '2024-01-20', 4, 4],
  ])('%s', async (_name, lastDate, stored, expected) => {
    if (lastDate !== undefined) await fakes.store.setString(`daily_test_last_date_${PHONE}`, lastDate);
    await fakes.store.setInt(`daily_streak_count_${PHONE}`, stored);
    fakes.http.on('/users/update-streak', FakeHttpClient.json(200, {}));
    expect(await cs.recordDailyTestCompletion(PHONE, 8)).toBe(expected);
    // Today's date is written in each case, so even a stored future date is moved back to the
    // 15th.
    expect(fakes.store.getString(`daily_test_last_date_${PHONE}`)).toBe('2024-01-15');
    expect(fakes.store.getInt(`daily_test_last_score_${PHONE}`)).toBe(8);
    expect(bodyOf(fakes.http.requests[0])).toEqual({ phone: PHONE, streak: expected, last_date: '2024-01-15' });
  });

  it('counts calendar days, so the night the clocks go forward still continues the streak', async () => {
    const previousTz = process.env.TZ;
    process.env.TZ = 'Europe/Berlin';
    try {
      // The zone has to be set before this local date is built. In Berlin 31 March 2024 has only
      // 23 hours, so 00:30 on 1 April is 23.5 hours after the stored day began; counting full
      // 24-hour spans would give 0 days and leave the streak at 2.
      await setUp({}, new FakeClock(new Date(2024, 3, 1, 0, 30)));
      await fakes.store.setString('daily_test_last_date', '2024-03-31');
      await fakes.store.setInt('daily_streak_count', 2);
      expect(await cs.recordDailyTestCompletion('', 5)).toBe(3);
      expect(fakes.http.requests).toHaveLength(0);
    } finally {
      process.env.TZ = previousTz;
    }
  });
});

describe('study progress', () => {
  it.each([
    [9, 10, 1.0],
    [4, 10, 0.5],
    [20, 10, 1.0],
    [3, 0, 0.0],
  ])('index %i of %i stores progress %d', async (index, total, progress) => {
    // Progress is (index + 1) / total, capped at 1 and 0 when the total is 0: index 4 of 10 gives
    // 0.5, and 20 of 10 gives 2.1, cut to 1. The index itself is stored uncapped, as the 20 in the
    // answer shows.
    await cs.recordStudyProgress('kolm2', index, total, 'Unit 3');
    expect(fakes.store.getString('last_studied_subject')).toBe('kolm2');
    expect(fakes.store.getDouble('last_progress_kolm2')).toBe(progress);
    expect(await cs.getStudyProgressForSubject('kolm2')).toEqual({
      unit_title: 'Unit 3',
      current_index: index,
      total_count: total,
      progress,
      is_started: true,
    });
  });

  it("a block practice keeps that block's figure apart; other blocks and other practice stay at 0", async () => {
    await cs.recordStudyProgress('kolm1', 4, 10, 'KOLM-1 Block 2 Practice', 2);
    // This practice names no block, so it replaces the subject's figure with 1 but leaves block 2
    // at the 5 / 10 = 0.5 recorded above.
    await cs.recordStudyProgress('kolm1', 9, 10, 'Bookmarked Qs (10)');
    expect([1, 2, 3].map((b) => cs.getBlockStudyProgress('kolm1', b))).toEqual([0, 0.5, 0]);
    expect((await cs.getStudyProgressForSubject('kolm1')).progress).toBe(1);
    // Clearing the user data takes the block figures with it, also when no phone is given.
    await cs.clearActiveUserData(null);
    expect(cs.getBlockStudyProgress('kolm1', 2)).toBe(0);
  });

  // The lookup of the first unit is case-sensitive: "KOLM2" matches no built-in subject and gets
  // the kolm1 unit.
  it.each([
    ['kolm1', 'Unit 1: Child Development in First 12 Months'],
    ['kolm2', 'Unit 1: Basic Concepts in Nutrition'],
    ['kolm3', 'Unit 1: Services for Children'],
    ['KOLM2', 'Unit 1: Child Development in First 12 Months'],
  ])('a subject never practised (%s) starts at its first built-in unit', async (subject, unit) => {
    expect(await cs.getStudyProgressForSubject(subject)).toEqual({
      unit_title: unit,
      current_index: 0,
      total_count: 25,
      progress: 0.0,
      is_started: false,
    });
  });
});
