/*
 * These tests drive the offline queue from both ends: records go in through enqueueAttempt or
 * straight into the preferences store, a drain runs against a fake HTTP client, and the checks
 * read back the requests made and the records left. The helpers tie the two sides together: a tag
 * put in a record's test_date picks the scripted answer and later identifies the request. State
 * sits in singletons and the fake platform, so these are set up again before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isRecord } from '../core/json';
import type { HttpRequest, HttpResult } from '../platform/types';
import { configurePlatform } from '../platform/platform';
import { FakeHttpClient, FakeWindowLocks, installFakePlatform, MemoryKeyValueStore, type FakePlatform } from '../platform/testing';
import { AuthService } from './auth_service';
import { ContentService } from './content_service';
import { DailyTestService } from './daily_test_service';
import { OFFLINE_QUEUE_KEY, OfflineSyncService } from './offline_sync_service';

const BASE = 'https://api.test/api';
const PHONE = '9876543210';

let fakes: FakePlatform;
let sync: OfflineSyncService;

beforeEach(async () => {
  const store = new MemoryKeyValueStore({ user_phone: PHONE });
  await store.load();
  fakes = installFakePlatform({ store });
  ContentService.resetForTests();
  AuthService.resetForTests();
  OfflineSyncService.resetForTests();
  DailyTestService.resetForTests();
  AuthService.instance.apiBaseUrlOverride = BASE;
  sync = OfflineSyncService.instance;
});

afterEach(() => {
  AuthService.resetForTests();
  ContentService.resetForTests();
});

/**
 * Builds the stored text of one queue entry. The extra fields are spread last, so they can add
 * retry_count or replace the endpoint, and the tag goes into test_date, where it survives into the
 * request body.
 */
function record(tag: string, extra: Record<string, unknown> = {}, phone = PHONE): string {
  return JSON.stringify({
    id: `off_${tag}`,
    endpoint: '/daily-test/submit',
    payload: { phone, answers: { q1: 0 }, time_spent_seconds: 30, test_date: tag },
    enqueued_at: '2024-01-15T10:00:00.000',
    ...extra,
  });
}

function queue(): string[] {
  return fakes.store.getStringList(OFFLINE_QUEUE_KEY) ?? [];
}

function tagOf(request: HttpRequest): string {
  const body: unknown = typeof request.body === 'string' ? JSON.parse(request.body) : request.body;
  return isRecord(body) ? String(body.test_date) : '?';
}

/** Answers each record by the tag in its payload. */
function answerByTag(answers: Record<string, HttpResult>): void {
  fakes.http.on('/daily-test/submit', (r) => answers[tagOf(r)] ?? FakeHttpClient.json(200, {}));
}

describe('resolveTargetUri', () => {
  // Trailing slashes on the base and blanks round the endpoint go first. A leading /api on the
  // endpoint is dropped only when the base itself ends in /api, so '/api/daily-test/submit' does
  // not double it, while the /v2 base keeps '/api/x' whole and gives /v2/api/x.
  it.each([
    ['https://h.test/api/', '/daily-test/submit', 'https://h.test/api/daily-test/submit'],
    ['https://h.test/api', '/api/daily-test/submit', 'https://h.test/api/daily-test/submit'],
    ['https://h.test/api', 'daily-test/submit', 'https://h.test/api/daily-test/submit'],
    ['https://h.test/api', '/api', 'https://h.test/api'],
    ['https://h.test/api//', '  /daily-test/submit  ', 'https://h.test/api/daily-test/submit'],
    ['https://h.test/v2', '/api/x', 'https://h.test/v2/api/x'],
    ['https://h.test/api', 'https://h.test/api/daily-test/submit', 'https://h.test/api/daily-test/submit'],
  ])('%s + %s gives %s', (base, endpoint, expected) => {
    expect(sync.resolveTargetUri(base, endpoint)).toBe(expected);
  });

  // Each of these must give null, since addresses are compared after URL normalisation.
  // '/../admin/reset' joined to the /api base becomes /admin/reset, and %2e%2e is read as '..' in
  // the same way, so both land outside /api. The look-alike host fails earlier, on its origin.
  it.each([
    ['an address elsewhere', 'https://evil.test/collect'],
    ['the same host outside the API', 'https://h.test/admin'],
    ['a look-alike host', 'https://h.test.evil.test/api/x'],
    ['a path climbing out', '/../admin/reset'],
    ['an encoded climb', '/%2e%2e/admin'],
  ])('%s is not a place to send a record', (_name, endpoint) => {
    expect(sync.resolveTargetUri('https://h.test/api', endpoint)).toBeNull();
  });
});

describe('enqueueAttempt', () => {
  it('appends a record stamped with the local clock', async () => {
    await fakes.store.setStringList(OFFLINE_QUEUE_KEY, ['older']);
    const payload = { phone: PHONE, answers: { q: 1 }, time_spent_seconds: 12, test_date: '2024-01-15' };
    await sync.enqueueAttempt(payload);
    const [older, made] = queue();
    expect(older).toBe('older');
    expect(JSON.parse(made)).toEqual({
      id: `off_${String(fakes.clock.now())}`,
      endpoint: '/daily-test/submit',
      payload,
      enqueued_at: '2024-01-15T10:00:00.000',
    });
  });
});

describe('drainSyncQueue', () => {
  it('an empty queue sends and stores nothing', async () => {
    expect(await sync.drainSyncQueue()).toBe(0);
    expect(fakes.http.requests).toHaveLength(0);
    expect(fakes.store.containsKey(OFFLINE_QUEUE_KEY)).toBe(false);
  });

  it('sends each payload to the API with the signed-in headers; 200 sent, 400 refused, 503 kept with one retry', async () => {
    await fakes.store.setStringList(OFFLINE_QUEUE_KEY, [record('a'), record('b'), record('c')]);
    // 'a' is not listed and so gets the default 200. Only that one counts as sent; the refused 'b'
    // leaves the queue too but is not counted, and 'c' stays for a later drain.
    answerByTag({ b: FakeHttpClient.json(400, {}), c: FakeHttpClient.json(503, {}) });
    expect(await sync.drainSyncQueue()).toBe(1);
    const [first] = fakes.http.requests;
    expect(first).toMatchObject({ method: 'POST', url: `${BASE}/daily-test/submit`, redirect: 'manual' });
    expect(JSON.parse(String(first.body))).toEqual(JSON.parse(record('a')).payload);
    expect(queue().map((t) => JSON.parse(t))).toEqual([{ ...JSON.parse(record('c')), retry_count: 1 }]);
    // toEqual ignores key order, so this line alone shows that the count is added after the
    // record's existing fields.
    expect(Object.keys(JSON.parse(queue()[0])).at(-1)).toBe('retry_count');
  });

  // The limit is ten answered failures: 9 + 1 reaches it and the record goes, 8 + 1 = 9 stays. A
  // time-out or a lost connection is no answer, so the stored text is left as it was, even at 9.
  it.each([
    ['a record at 9 answered 500 is dropped', { retry_count: 9 }, FakeHttpClient.json(500, {}), null],
    ['a record at 8 answered 429 stays at 9', { retry_count: 8 }, FakeHttpClient.json(429, {}), 9],
    ['a redirect counts as an answered failure', { retry_count: 2 }, FakeHttpClient.text(302, ''), 3],
    ['a record at 9 that times out stays at 9', { retry_count: 9 }, FakeHttpClient.failure('timeout'), 9],
    ['no connection leaves the count absent', {}, FakeHttpClient.failure('network'), undefined],
  ])('%s', async (_name, extra, answer, expected) => {
    await fakes.store.setStringList(OFFLINE_QUEUE_KEY, [record('a', extra)]);
    answerByTag({ a: answer });
    expect(await sync.drainSyncQueue()).toBe(0);
    // null expects the record gone; undefined expects it still queued with no retry_count field,
    // so the two must not be merged into one loose check.
    if (expected === null) expect(queue()).toEqual([]);
    else expect(JSON.parse(queue()[0]).retry_count).toBe(expected);
  });

  it('a graded daily submission leaves its verdict and completion mark for the day; a refused or unconfirmed one leaves no verdict', async () => {
    const verdict = {
      success: true,
      score: 7,
      total: 10,
      correct_count: 7,
      earned_coins: 5,
      review: [{ is_correct: true, correct_index: 2 }],
    };
    await fakes.store.setStringList(OFFLINE_QUEUE_KEY, [
      record('2024-01-14'),
      record('2024-01-15'),
      record('2024-01-16'),
      record('2024-01-17'),
    ]);
    answerByTag({
      '2024-01-15': FakeHttpClient.json(200, verdict),
      '2024-01-16': FakeHttpClient.json(400, { success: false, message: 'test_date must be a date' }),
      '2024-01-17': FakeHttpClient.json(200, { success: false }),
    });
    // An older day's verdict gives way: one day is kept per phone.
    await DailyTestService.instance.keepVerdict('2024-01-10', PHONE, { success: true, score: 1 });
    // Three are counted, the 14th, 15th and 17th: a 200 counts as sent even when its body holds no
    // successful grading. The 400 for the 16th removes that record without counting it.
    expect(await sync.drainSyncQueue()).toBe(3);
    expect(queue()).toEqual([]);
    const daily = DailyTestService.instance;
    expect(daily.keptVerdict('2024-01-15', PHONE)).toMatchObject({
      score: 7,
      total: 10,
      correctCount: 7,
      earnedCoins: 5,
      review: verdict.review,
    });
    expect(await daily.isTodayTestCompleted('2024-01-15', PHONE)).toBe(true);
    for (const day of ['2024-01-10', '2024-01-14', '2024-01-16', '2024-01-17']) expect(daily.keptVerdict(day, PHONE), day).toBeNull();
  });

  it("unreadable records, other students' records and foreign addresses wait untouched", async () => {
    // Each entry stops at a different check: unparsable text, another student's phone, an address
    // off the API base, a payload that is not an object. All four are kept as the same text in the
    // same order.
    const waiting = [
      'not json',
      record('other', {}, '9123456789'),
      record('far', { endpoint: 'https://evil.test/daily-test/submit' }),
      JSON.stringify({ id: 'off_x', endpoint: '/daily-test/submit', payload: 'text' }),
    ];
    await fakes.store.setStringList(OFFLINE_QUEUE_KEY, [...waiting, record('mine')]);
    answerByTag({});
    expect(await sync.drainSyncQueue()).toBe(1);
    expect(fakes.http.requests.map(tagOf)).toEqual(['mine']);
    expect(queue()).toEqual(waiting);
    // Once nobody is signed in, nothing goes out.
    await fakes.store.setStringList(OFFLINE_QUEUE_KEY, [record('mine')]);
    await fakes.store.remove('user_phone');
    expect(await sync.drainSyncQueue()).toBe(0);
    expect(queue()).toEqual([record('mine')]);
  });

  it.each([
    ['with', true],
    ['without', false],
  ])(
    '%s a lock API: keeps a submission queued during a drain, and a second drain meanwhile answers 0 without sending',
    async (_name, acrossWindows) => {
      configurePlatform({ locks: new FakeWindowLocks(acrossWindows) });
      await fakes.store.setStringList(OFFLINE_QUEUE_KEY, [record('a')]);
      // The answer is held back until release is called, which keeps the drain in the middle of a
      // send for the steps below.
      let release: (r: HttpResult) => void = () => undefined;
      fakes.http.on('/daily-test/submit', () => new Promise<HttpResult>((resolve) => (release = resolve)));
      const drain = sync.drainSyncQueue();
      // Wait for the request to leave first; otherwise the late submission could be queued before
      // the drain has begun sending.
      await vi.waitFor(() => expect(fakes.http.requests).toHaveLength(1));
      expect(await sync.drainSyncQueue()).toBe(0);
      // This await finishes before release is called, so an append must not wait for the running
      // drain, or the test would hang here.
      await sync.enqueueAttempt({ phone: PHONE, answers: {}, time_spent_seconds: 5, test_date: 'late' });
      release(FakeHttpClient.json(200, {}));
      expect(await drain).toBe(1);
      expect(fakes.http.requests).toHaveLength(1);
      expect(queue().map((t) => JSON.parse(t).payload.test_date)).toEqual(['late']);
      expect(sync.isDraining).toBe(false);
    },
  );
});
