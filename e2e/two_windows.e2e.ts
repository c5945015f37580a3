// Two windows of the app in one browser: three mock attempts and a daily submission wait in the
// upload queues when the first window reloads just as a second one opens. Both start a drain of
// both queues at once; each record must reach the server exactly once.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startApp, type AppUnderTest } from './harness';
import { openSignedIn, setPreferencesAndReload } from './student';

let app: AppUnderTest;

beforeAll(async () => {
  app = await startApp();
});

afterAll(async () => {
  await app?.close();
});

const MOCK_PATH = '/mock-test/record-attempt';
const DAILY_PATH = '/daily-test/submit';

function mockPayload(phone: string, testKey: string): string {
  return JSON.stringify({
    phone,
    test_id: testKey,
    test_title: testKey,
    subject: 'kolm1',
    score: 6,
    total_questions: 10,
    correct_answers: 6,
    incorrect_answers: 2,
    unattempted: 2,
    time_spent_seconds: 300,
    percentage: 60,
    is_passed: true,
    weak_units: ['Unit 2'],
    queued_at: `2024-01-15T10:0${testKey.slice(-1)}:00.000`,
  });
}

/** The upload queues as stored on the device, and whether any window still holds or waits for a lock. */
function deviceState(page: Page): Promise<{ mock: unknown; daily: unknown; locks: number }> {
  return page.evaluate(async () => {
    const read = (key: string) =>
      new Promise<unknown>((resolve, reject) => {
        const open = indexedDB.open('tarvix-prefs');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const get = open.result.transaction('kv', 'readonly').objectStore('kv').get(key);
          get.onsuccess = () => {
            open.result.close();
            resolve(get.result);
          };
          get.onerror = () => reject(get.error);
        };
      });
    const snapshot = await navigator.locks.query();
    return {
      mock: await read('pending_mock_attempts_queue'),
      daily: await read('offline_pending_submissions_queue'),
      locks: (snapshot.held ?? []).length + (snapshot.pending ?? []).length,
    };
  });
}

describe('two windows of the app', () => {
  it('send each queued attempt and the queued daily submission once', async () => {
    app.server.control.reset();
    const control = app.server.control;
    const { page: first, context, pageErrors, phone } = await openSignedIn(app);

    // The server is down: whatever the first window tries to send stays queued.
    const down = control.addFaults([
      { path: MOCK_PATH, method: 'POST', status: 503 },
      { path: DAILY_PATH, method: 'POST', status: 503 },
    ]);
    const { date } = control.dailyAnswerKey();
    await setPreferencesAndReload(first, {
      pending_mock_attempts_queue: ['m1', 'm2', 'm3'].map((key) => mockPayload(phone, key)),
      offline_pending_submissions_queue: [
        JSON.stringify({
          id: 'off_1705312800000',
          endpoint: DAILY_PATH,
          payload: { phone, answers: {}, time_spent_seconds: 42, test_date: date },
          enqueued_at: '2024-01-15T10:00:00.000',
        }),
      ],
    });
    await first.getByTestId('home-screen').waitFor({ timeout: 15_000 });
    const triedBoth = () => [MOCK_PATH, DAILY_PATH].every((path) => control.requests({ path }).length > 0);
    await expect.poll(triedBoth, { timeout: 15_000 }).toBe(true);
    await expect.poll(async () => (await deviceState(first)).locks, { timeout: 15_000 }).toBe(0);

    // Back up, but slow, so that the two windows' drains overlap.
    for (const id of down) control.removeFault(id);
    control.addFaults([
      { path: MOCK_PATH, method: 'POST', delayMs: 300 },
      { path: DAILY_PATH, method: 'POST', delayMs: 300 },
    ]);
    control.clearRequests();
    const second = await context.newPage();
    second.on('pageerror', (error) => pageErrors.push(String(error)));
    await Promise.all([first.reload(), second.goto(app.baseUrl)]);
    await Promise.all([first, second].map((page) => page.getByTestId('home-screen').waitFor({ timeout: 15_000 })));

    await expect.poll(() => deviceState(second), { timeout: 20_000 }).toEqual({ mock: [], daily: [], locks: 0 });
    expect(await deviceState(first)).toEqual({ mock: [], daily: [], locks: 0 });

    const sentKeys = control.requests({ path: MOCK_PATH, method: 'POST' }).map((r) => (r.body as { test_id: string }).test_id);
    expect(sentKeys.sort()).toEqual(['m1', 'm2', 'm3']);
    expect(control.requests({ path: DAILY_PATH, method: 'POST' })).toHaveLength(1);
    const records = control.records();
    expect(records.attempts.map((a) => a.received_count)).toEqual([1, 1, 1]);
    expect(records.dailySubmissions.map((d) => d.received_count)).toEqual([1]);
    expect(pageErrors).toEqual([]);
    await context.close();
  });
});
