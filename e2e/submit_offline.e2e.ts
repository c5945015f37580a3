// A finished test never waits for the network: with every attempt upload hanging, "Yes, Submit"
// shows the result while the older queued attempts and the new one are still on their way, the new
// attempt already sits in the queue on the phone, a reload in the middle of the uploads loses
// nothing, and once the server answers it receives the attempts oldest first.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { Json } from '../server/seed/content';
import { startApp, type AppUnderTest } from './harness';
import { dismissHomeOverlays, openSignedIn, queuedAttempt, setPreferencesAndReload } from './student';

let app: AppUnderTest;

beforeAll(async () => {
  app = await startApp();
});

afterAll(async () => {
  await app?.close();
});

const MOCK_PATH = '/mock-test/record-attempt';

/** The attempt queue as stored on the phone, and how many upload locks are held or waited for. */
function queueState(page: Page): Promise<{ queue: string[]; locks: number }> {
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
    return {
      queue: Array.isArray(queue) ? (queue as string[]) : [],
      locks: (snapshot.held ?? []).length + (snapshot.pending ?? []).length,
    };
  });
}

const testIdsOf = (queue: string[]) => queue.map((text) => (JSON.parse(text) as { test_id: string; queued_at: string }).test_id);

describe('submitting while the attempt upload hangs', () => {
  it('shows the result at once, keeps every attempt through a reload, and delivers them oldest first', async () => {
    app.server.control.reset();
    const control = app.server.control;
    app.server.control.patchAppConfig({ security: { shuffle_questions: false, shuffle_options: false } });
    const { page, context, pageErrors, phone } = await openSignedIn(app);
    // Every upload is held for 20 s and then loses its connection, before the server stores it.
    const hang = control.addFault({ path: MOCK_PATH, method: 'POST', delayMs: 20_000, drop: true });
    await setPreferencesAndReload(page, {
      pending_mock_attempts_queue: [queuedAttempt(phone, '2024-01-15T10:00:00.000'), queuedAttempt(phone, '2024-01-15T10:20:00.000')],
    });
    await page.getByTestId('home-screen').waitFor({ timeout: 15_000 });
    await dismissHomeOverlays(page, { wait: true });

    // A one-question generated test.
    const answer = await fetch(`${app.baseUrl}/api/mcqs?subject=kolm2&bank_type=mock&limit=1`);
    const questions = ((await answer.json()) as { mcqs: Array<{ correct_index: number }> }).mcqs.slice(0, 1);
    control.addFault({
      path: '/mock-test/generate',
      status: 200,
      body: {
        test_id: 'ignored',
        subject_id: 'kolm2',
        title: 'ignored',
        duration_minutes: 10,
        marks_per_question: 1,
        negative_marking: 0,
        pass_percentage: 40,
        instructions: ['Short test'],
        questions: questions as unknown as Json[],
      },
    });
    await page.locator('[data-testid="main-bottom-nav-bar"] [data-tab-index="2"]').click();
    await page.getByTestId('mock-arena-screen').waitFor();
    await page.getByTestId('arena-subject-kolm2').click();
    await expect.poll(() => page.getByTestId('mock-arena-screen').getAttribute('data-ready')).toBe('true');
    await page.getByTestId('arena-filter-hard').click();
    await page.getByTestId('arena-start-kolm2_hard_1').click();
    await page.getByTestId('test-language-sheet').waitFor();
    await page.getByTestId('test-language-start').click();
    await page.getByTestId('mock-test-screen').waitFor({ timeout: 10_000 });
    await page.getByTestId('mock-test-options').getByTestId(`option-${questions[0].correct_index}`).click();
    await page.getByTestId('mock-test-submit').click();
    await page.getByTestId('mock-test-submit-dialog').waitFor();

    const tapped = Date.now();
    await page.getByTestId('mock-test-submit-confirm').click();
    await page.getByTestId('test-result-screen').waitFor({ timeout: 10_000 });
    const shownAfterMs = Date.now() - tapped;
    // The uploads are still out (their lock is held) while the result is already shown, and the new
    // attempt is queued behind the older ones.
    const whileShown = await queueState(page);
    expect(whileShown.locks).toBeGreaterThan(0);
    expect(testIdsOf(whileShown.queue)).toEqual(['kolm1_easy_1', 'kolm1_easy_1', 'kolm2_hard_1']);
    expect(await page.getByTestId('result-correct').innerText()).toBe('1');
    console.info(`result shown ${String(shownAfterMs)} ms after "Yes, Submit" with the upload hanging`);

    // Closed in the middle of the uploads; the server answers from now on.
    await page.reload();
    control.removeFault(hang);
    await page.getByTestId('home-screen').waitFor({ timeout: 15_000 });
    await expect.poll(() => control.records().attempts.length, { timeout: 20_000 }).toBe(3);
    const delivered = control.records().attempts.map((a) => a.payload as { test_id: string; queued_at: string });
    expect(delivered.map((p) => p.test_id)).toEqual(['kolm1_easy_1', 'kolm1_easy_1', 'kolm2_hard_1']);
    expect(delivered.slice(0, 2).map((p) => p.queued_at)).toEqual(['2024-01-15T10:00:00.000', '2024-01-15T10:20:00.000']);
    await expect.poll(async () => (await queueState(page)).queue, { timeout: 15_000 }).toEqual([]);
    expect(pageErrors).toEqual([]);
    await context.close();
  });
});
