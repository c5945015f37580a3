// An attempt upload carries no id of its own, so when the server stores an attempt and its
// answer is then lost, the phone sends the same attempt again. The server must keep it once.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startApp, type AppUnderTest } from './harness';
import { openSignedIn, queuedAttempt, setPreferencesAndReload } from './student';

let app: AppUnderTest;

beforeAll(async () => {
  app = await startApp();
});

afterAll(async () => {
  await app?.close();
});

const MOCK_PATH = '/mock-test/record-attempt';

/** The attempt queue stored on the phone, and how many upload locks are still held or waited for. */
function queueState(page: Page): Promise<{ queue: unknown; locks: number }> {
  return page.evaluate(async () => {
    const queue = await new Promise<unknown>((resolve, reject) => {
      const open = indexedDB.open('tarvix-prefs');
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const get = open.result.transaction('kv', 'readonly').objectStore('kv').get('pending_mock_attempts_queue');
        get.onsuccess = () => {
          open.result.close();
          resolve(get.result);
        };
        get.onerror = () => reject(get.error);
      };
    });
    const snapshot = await navigator.locks.query();
    return { queue, locks: (snapshot.held ?? []).length + (snapshot.pending ?? []).length };
  });
}

describe('attempt answers lost after the server stored them', () => {
  it('leave one copy of each attempt at the server however often the phone resends', async () => {
    app.server.control.reset();
    const control = app.server.control;
    const { page, context, pageErrors, phone } = await openSignedIn(app);
    // the server stores each of the next three uploads and then drops the connection
    control.addFault({ path: MOCK_PATH, method: 'POST', drop: true, afterRoute: true, times: 3 });
    control.clearRequests();
    await setPreferencesAndReload(page, {
      pending_mock_attempts_queue: [queuedAttempt(phone, '2024-01-15T10:00:00.000'), queuedAttempt(phone, '2024-01-15T10:20:00.000')],
    });

    // each start of the app sends what is queued; a lost answer keeps the attempt for the next start
    let sent = 0;
    for (let start = 0; start < 6; start++) {
      if (start > 0) {
        sent = control.requests({ path: MOCK_PATH }).length;
        await page.reload();
      }
      await page.getByTestId('home-screen').waitFor({ timeout: 15_000 });
      await expect.poll(() => control.requests({ path: MOCK_PATH }).length > sent, { timeout: 15_000 }).toBe(true);
      await expect.poll(async () => (await queueState(page)).locks, { timeout: 15_000 }).toBe(0);
      if (((await queueState(page)).queue as unknown[] | undefined)?.length === 0) break;
    }

    expect(await queueState(page)).toEqual({ queue: [], locks: 0 });
    const uploads = control.requests({ path: MOCK_PATH, method: 'POST' });
    expect(uploads.filter((r) => r.status === 0)).toHaveLength(3);
    const attempts = control.records().attempts;
    expect(attempts.map((a) => (a.payload as { queued_at: string }).queued_at)).toEqual([
      '2024-01-15T10:00:00.000',
      '2024-01-15T10:20:00.000',
    ]);
    expect(attempts.reduce((sum, a) => sum + Number(a.received_count), 0)).toBe(uploads.length);
    expect(pageErrors).toEqual([]);
    await context.close();
  });
});
