// Both upload queues with two windows of the app open on one device: they share the persisted
// preferences and the locks, but each holds its own copy of the store in memory. This window is
// the services under test; the other window is played by hand through its own store.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isRecord } from '../core/json';
import { TestAttemptResult } from '../models/mock_test_model';
import type { HttpRequest } from '../platform/types';
import { FakeHttpClient, FakeWindowLocks, installFakePlatform, MemoryKeyValueStore, type FakePlatform } from '../platform/testing';
import { AuthService } from './auth_service';
import { ContentService } from './content_service';
import { PENDING_MOCK_QUEUE_KEY } from './content_study_records';
import { OFFLINE_QUEUE_KEY, OfflineSyncService } from './offline_sync_service';
import { drainLockName } from './stored_queue';

const BASE = 'https://api.test/api';
const PHONE = '9876543210';

interface QueueCase {
  name: string;
  key: string;
  path: string;
  record(tag: string): string;
  /** The tag of a sent body. */
  tagOf(body: Record<string, unknown>): string;
  /** The tag of a stored record. */
  storedTag(text: string): string;
  drain(): Promise<unknown>;
  enqueue(tag: string): Promise<void>;
}

const cases: QueueCase[] = [
  {
    name: 'mock attempts',
    key: PENDING_MOCK_QUEUE_KEY,
    path: '/mock-test/record-attempt',
    record: (tag) => JSON.stringify({ phone: PHONE, test_id: tag, test_title: tag, score: 1 }),
    tagOf: (body) => String(body.test_id),
    storedTag: (text) => String(JSON.parse(text).test_id),
    drain: () => ContentService.instance.flushPendingMockAttempts(),
    // A save whose own upload fails joins the queue after the older attempts.
    enqueue: async (tag) => {
      const result = new TestAttemptResult({
        testId: tag,
        totalQuestions: 1,
        correctAnswers: 1,
        incorrectAnswers: 0,
        unattempted: 0,
        score: 1,
        timeSpentSeconds: 1,
        attemptedAt: new Date(2024, 0, 15),
        weakUnits: [],
      });
      await (
        await ContentService.instance.saveMockAttempt(tag, result, PHONE)
      ).uploaded;
    },
  },
  {
    name: 'daily submissions',
    key: OFFLINE_QUEUE_KEY,
    path: '/daily-test/submit',
    record: (tag) =>
      JSON.stringify({ id: `off_${tag}`, endpoint: '/daily-test/submit', payload: { phone: PHONE, test_date: tag }, enqueued_at: 'x' }),
    tagOf: (body) => String(body.test_date),
    storedTag: (text) => String(JSON.parse(text).payload.test_date),
    drain: () => OfflineSyncService.instance.drainSyncQueue(),
    enqueue: (tag) => OfflineSyncService.instance.enqueueAttempt({ phone: PHONE, test_date: tag }),
  },
];

let fakes: FakePlatform;

async function openWindows(key: string, stored: string[]): Promise<MemoryKeyValueStore> {
  const store = new MemoryKeyValueStore({ user_phone: PHONE, [key]: stored });
  await store.load();
  fakes = installFakePlatform({ store, locks: new FakeWindowLocks() });
  ContentService.resetForTests();
  AuthService.resetForTests();
  OfflineSyncService.resetForTests();
  ContentService.instance.apiBaseUrlOverride = BASE;
  AuthService.instance.apiBaseUrlOverride = BASE;
  return store.otherWindow();
}

function sentTags(c: QueueCase): string[] {
  return fakes.http.requestsTo(c.path).map((r: HttpRequest) => {
    const body: unknown = JSON.parse(String(r.body));
    return isRecord(body) ? c.tagOf(body) : '?';
  });
}

afterEach(() => {
  ContentService.resetForTests();
  AuthService.resetForTests();
  OfflineSyncService.resetForTests();
});

describe.each(cases)('$name with two windows', (c) => {
  it("a drain waits for the other window's drain and sends only what that one left", async () => {
    const other = await openWindows(c.key, [c.record('a'), c.record('b'), c.record('c')]);
    fakes.http.on(c.path, FakeHttpClient.json(200, {}));

    let finishOther!: () => void;
    const otherDrain = fakes.locks.hold(drainLockName(c.key), async () => {
      // The other window sends a and b and stores what is left, while this one starts its own drain.
      await other.setStringList(c.key, [c.record('c')]);
      await new Promise<void>((resolve) => (finishOther = resolve));
    });
    await vi.waitFor(() => expect(fakes.locks.isHeld(drainLockName(c.key))).toBe(true));
    const drain = c.drain();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(sentTags(c)).toEqual([]);

    finishOther();
    await Promise.all([otherDrain, drain]);
    expect(sentTags(c)).toEqual(['c']);
    expect(fakes.store.persisted.get(c.key)).toEqual([]);
    expect(fakes.store.getStringList(c.key)).toEqual([]);
  });

  it('a record joins the queue as stored, so what the other window sent does not come back', async () => {
    const other = await openWindows(c.key, [c.record('a')]);
    fakes.http.on(c.path, FakeHttpClient.json(503, {}));
    // The other window sent a; this window's copy in memory still holds it.
    await other.setStringList(c.key, []);
    await c.enqueue('late');
    expect((fakes.store.persisted.get(c.key) as string[]).map(c.storedTag)).toEqual(['late']);
    expect(sentTags(c)).not.toContain('a');
  });
});
