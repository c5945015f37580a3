// Both upload queues over a store whose every write fails as a full disk does: a record the
// store could not write must survive the re-read of every later append and drain, go out once
// the server answers, and be written as soon as space is freed.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isRecord } from '../core/json';
import { TestAttemptResult } from '../models/mock_test_model';
import { FakeHttpClient, installFakePlatform, MemoryKeyValueStore, type FakePlatform } from '../platform/testing';
import type { HttpRequest } from '../platform/types';
import { AuthService } from './auth_service';
import { ContentService } from './content_service';
import { PENDING_MOCK_QUEUE_KEY } from './content_study_records';
import { DailyTestService } from './daily_test_service';
import { OFFLINE_QUEUE_KEY, OfflineSyncService } from './offline_sync_service';
import { StoredQueue, type Settlement } from './stored_queue';

/**
 * Puts the mock-attempt queue and the daily-submission queue through the same three scenarios,
 * then drives a bare StoredQueue to pin down what one drain does. A QueueCase hides how each queue
 * is filled, sent and read, so the scenarios name neither service. `start` runs before each test
 * and rebuilds `store`, `fakes` and the singletons; the tests then steer the outside world through
 * `store.failWrites` and `status`. Calling `start` again inside a test stands for closing and
 * reopening the app.
 */
const BASE = 'https://api.test/api';
const PHONE = '9876543210';

let fakes: FakePlatform;
let store: MemoryKeyValueStore;
let status: number;

/**
 * Builds a fresh app over `persisted`, which is what a previous run left on disk. The store is
 * loaded before the platform takes it, and the singletons are reset after that, so what they held
 * from the earlier run is not carried over.
 */
async function start(persisted: Map<string, unknown> | Record<string, unknown> = { user_phone: PHONE }): Promise<void> {
  store = new MemoryKeyValueStore(persisted);
  await store.load();
  fakes = installFakePlatform({ store });
  ContentService.resetForTests();
  AuthService.resetForTests();
  OfflineSyncService.resetForTests();
  DailyTestService.resetForTests();
  // Queues hold unwritten records in memory, and a retry timer with them; left alone, they would
  // be merged into the next store's list, and a restart would seem to find records that never
  // reached the disk.
  StoredQueue.resetForTests();
  ContentService.instance.apiBaseUrlOverride = BASE;
  ContentService.instance.activeUserPhone = PHONE;
  AuthService.instance.apiBaseUrlOverride = BASE;
  // `status` is read at each request, so a test changes the server's answer by assigning it, with
  // no new handler.
  fakes.http.handle(() => FakeHttpClient.json(status, { success: status < 300 }));
}

beforeEach(async () => {
  status = 500;
  await start();
});

afterEach(() => {
  vi.useRealTimers();
  ContentService.resetForTests();
  AuthService.resetForTests();
});

function attempt(n: number): TestAttemptResult {
  return new TestAttemptResult({
    testId: `kolm1_easy_${n}`,
    totalQuestions: 10,
    correctAnswers: 6,
    incorrectAnswers: 2,
    unattempted: 2,
    score: 6,
    timeSpentSeconds: 300,
    attemptedAt: new Date(2024, 0, 15, 9, n),
    weakUnits: [],
  });
}

interface QueueCase {
  name: string;
  key: string;
  path: string;
  /** Hands the n-th record to the queue as the app does. */
  put(n: number): Promise<void>;
  /** A drain or flush of the queue. */
  send(): Promise<unknown>;
  /** Which record a sent body is. */
  idOf(body: Record<string, unknown>): unknown;
  /** What idOf answers for records 1 and 2. */
  ids: [string, string];
}

const CASES: QueueCase[] = [
  {
    name: 'mock attempts',
    key: PENDING_MOCK_QUEUE_KEY,
    path: '/mock-test/record-attempt',
    put: async (n) => {
      await (
        await ContentService.instance.saveMockAttempt(`kolm1_easy_${n}`, attempt(n), PHONE)
      ).uploaded;
    },
    send: () => ContentService.instance.flushPendingMockAttempts(),
    idOf: (body) => body['test_id'],
    ids: ['kolm1_easy_1', 'kolm1_easy_2'],
  },
  {
    name: 'daily submissions',
    key: OFFLINE_QUEUE_KEY,
    path: '/daily-test/submit',
    // `n` is the last digit of the day, so 1 and 2 give the dates in `ids`; from 10 on the text
    // would no longer be a date.
    put: (n) =>
      OfflineSyncService.instance.enqueueAttempt({ phone: PHONE, answers: { q1: 0 }, time_spent_seconds: 30, test_date: `2024-01-1${n}` }),
    send: () => OfflineSyncService.instance.drainSyncQueue(),
    idOf: (body) => body['test_date'],
    ids: ['2024-01-11', '2024-01-12'],
  },
];

function sentIds(c: QueueCase, answered: (r: HttpRequest) => boolean = () => true): unknown[] {
  return fakes.http
    .requestsTo(c.path)
    .filter(answered)
    .map((r) => {
      const body: unknown = typeof r.body === 'string' ? JSON.parse(r.body) : r.body;
      return isRecord(body) ? c.idOf(body) : null;
    });
}

describe.each(CASES)('the $name queue with a full store', (c) => {
  it('keeps two unwritten records through every re-read and sends each once when the server answers', async () => {
    store.failWrites = true;
    await c.put(1);
    await c.send();
    await c.put(2);
    await c.send();
    expect(store.getStringList(c.key)).toHaveLength(2);
    expect(store.persisted.has(c.key)).toBe(false);
    expect(store.isUnsaved(c.key)).toBe(true);

    status = 200;
    // The tries answered with 500 are in the request log too; only what comes after this count is
    // a delivery.
    const before = fakes.http.requestsTo(c.path).length;
    await c.send();
    const delivered = sentIds(c).slice(before);
    expect(delivered.sort()).toEqual(c.ids);
    expect(store.getStringList(c.key)).toEqual([]);
    // Nothing is sent twice by a later drain.
    await c.send();
    expect(fakes.http.requestsTo(c.path).length).toBe(before + 2);
  });

  it('writes the record once space is freed, so the next start still has it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    store.failWrites = (key) => key === c.key;
    await c.put(1);
    expect(store.persisted.has(c.key)).toBe(false);

    store.failWrites = false;
    // The first retry is due 5000 ms after the failed write. The async form also lets the promises
    // started by the timer's callback run.
    await vi.advanceTimersByTimeAsync(5_000);
    await store.flush();
    expect(store.isUnsaved(c.key)).toBe(false);
    expect(store.persisted.get(c.key)).toHaveLength(1);

    // A restart over what was persisted sends it.
    vi.useRealTimers();
    // The new start forgets the records held in memory, so the one sent below can come only from
    // what the retry wrote.
    await start(store.persisted);
    status = 200;
    await c.send();
    expect(store.getStringList(c.key)).toEqual([]);
    expect(sentIds(c).at(-1)).toBe(c.ids[0]);
  });

  it('joins an unwritten record to what another window stored meanwhile', async () => {
    store.failWrites = true;
    await c.put(1);
    // Another window, whose write went through before this one's disk filled up.
    const other = JSON.stringify({ from: 'the other window' });
    // Written behind the store's back: this window's copy still lists only record 1. The next put
    // re-reads [other], adds the held record 1 and then appends record 2, giving other, 1, 2.
    store.persisted.set(c.key, [other]);
    await c.put(2);
    const held = store.getStringList(c.key) ?? [];
    expect(held).toHaveLength(3);
    expect(held[0]).toBe(other);
    expect(held.slice(1).map((text) => c.ids.findIndex((id) => text.includes(id)))).toEqual([0, 1]);
  });
});

describe('the drainer', () => {
  it("settles each record by its sender's answer, makes the sender once per drain and only when records wait", async () => {
    const queue = new StoredQueue('drainer_test_queue');
    let begun = 0;
    const answers: Record<string, Settlement> = { a: 'remove', b: 'keep', c: { replaceWith: 'c2' } };
    const drain = () =>
      queue.drainEach(() => {
        begun += 1;
        return async (text) => answers[text] ?? 'keep';
      });

    await drain();
    expect(begun).toBe(0);

    await queue.append('a');
    await queue.append('b');
    await queue.append('c');
    const first = drain();
    expect(queue.isDraining).toBe(true);
    // A second call while one runs gets that drain, not a second pass.
    expect(drain()).toBe(first);
    await first;
    expect(begun).toBe(1);
    expect(queue.isDraining).toBe(false);
    // 'a' was removed, 'b' kept and 'c' replaced where it stood, so [a, b, c] ends as [b, c2].
    expect(store.getStringList('drainer_test_queue')).toEqual(['b', 'c2']);
  });

  it('a failing drain ends the guard and leaves the records it did not settle', async () => {
    const queue = new StoredQueue('drainer_test_queue');
    await queue.append('a');
    // The throw comes from making the sender, before any record is sent; inside the async drain it
    // becomes a rejection, and nothing has been settled.
    await expect(
      queue.drainEach(() => {
        throw new Error('no headers');
      }),
    ).rejects.toThrow('no headers');
    expect(queue.isDraining).toBe(false);
    expect(store.getStringList('drainer_test_queue')).toEqual(['a']);
  });
});
