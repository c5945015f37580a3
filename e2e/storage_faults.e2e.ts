// The phone's storage failing under the app, against the stand-in server: a full disk while two
// timed tests are uploaded to a server answering 500 (both reach it once it answers, and the
// student is told the result is not kept on the phone), storage that cannot be opened at all
// (the app starts, nothing is uncaught, one message says nothing is kept), and a restart without
// the server after the question bank and a block were opened online (bookmarks and practice
// still show what the student saw).
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { Json } from '../server/seed/content';
import { startApp, type AppUnderTest } from './harness';
import { createStudent, dismissHomeOverlays, openSignedIn, signInWithForm } from './student';

let app: AppUnderTest;

beforeAll(async () => {
  app = await startApp();
});

afterAll(async () => {
  await app?.close();
});

beforeEach(() => {
  app.server.control.reset();
});

const FULL_NOTICE =
  "Your phone's storage is full: this result is not kept on the phone until you free some space. It is still sent to the server as soon as it answers.";
const UNAVAILABLE_NOTICE = "This phone's storage cannot be opened: nothing you do in the app is kept after you close it.";

/** Makes every IndexedDB write of the page fail as a full disk does while `__diskFull` is set. */
const DISK_FULL_SCRIPT = `
  window.__diskFull = false;
  for (const name of ['put', 'add', 'delete', 'clear']) {
    const real = IDBObjectStore.prototype[name];
    IDBObjectStore.prototype[name] = function (...args) {
      if (window.__diskFull) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return real.apply(this, args);
    };
  }
`;

/** Records the page's unhandled rejections. */
const REJECTIONS_SCRIPT = `
  window.__rejections = [];
  window.addEventListener('unhandledrejection', (event) => window.__rejections.push(String(event.reason)));
`;

/** IndexedDB that cannot be opened: `indexedDB.open` throws, or its request fails. */
const REFUSED_SCRIPTS: Array<[string, string]> = [
  [
    'open throws',
    `indexedDB.open = function () { throw new DOMException('The user denied permission to access the database.', 'SecurityError'); };`,
  ],
  [
    'the open request fails',
    `indexedDB.open = function () {
       const request = { result: undefined, error: null, readyState: 'pending', onsuccess: null, onerror: null, onupgradeneeded: null, onblocked: null };
       setTimeout(() => {
         request.error = new DOMException('Internal error opening backing store for indexedDB.open.', 'UnknownError');
         request.readyState = 'done';
         const event = { type: 'error', target: request, preventDefault() {}, stopPropagation() {} };
         if (typeof request.onerror === 'function') request.onerror(event);
       }, 0);
       return request;
     };`,
  ],
];

interface QuestionJson {
  id: string;
  correct_index: number;
  [key: string]: unknown;
}

async function records(): Promise<Array<{ payload: Record<string, unknown> }>> {
  return app.server.control.records().attempts as Array<{ payload: Record<string, unknown> }>;
}

/**
 * From the Test tab: the n-th hard test of KOLM-2, one answer, submitted; `onResult` runs on the
 * result screen, then back to the arena.
 */
async function sitShortTest(page: Page, card: number, onResult: () => Promise<void> = async () => undefined): Promise<string> {
  const cards = page.getByTestId('arena-test-card');
  await expect.poll(() => cards.count()).toBeGreaterThan(card);
  const testId = (await cards.nth(card).getAttribute('data-test-id')) ?? '';
  await page.getByTestId(`arena-start-${testId}`).click();
  await page.getByTestId('test-language-sheet').waitFor();
  await page.locator('[data-testid="test-language-sheet"] [data-lang="en"]').click();
  await page.getByTestId('test-language-start').click();
  await page.getByTestId('mock-test-screen').waitFor({ timeout: 10_000 });
  await page.getByTestId('mock-test-options').getByTestId('option-0').click();
  // The last of the three questions carries the submit button.
  for (let i = 0; i < 2; i += 1) await page.getByTestId('mock-test-next').click();
  await page.getByTestId('mock-test-submit').click();
  await page.getByTestId('mock-test-submit-dialog').waitFor();
  await page.getByTestId('mock-test-submit-confirm').click();
  await page.getByTestId('test-result-screen').waitFor({ timeout: 15_000 });
  await onResult();
  await page.getByTestId('test-result-close').click();
  await page.getByTestId('mock-arena-screen').waitFor();
  return testId;
}

describe('storage that fails', () => {
  it('a full disk and a server answering 500 lose neither of two tests: both arrive once the server answers', async () => {
    app.server.control.patchAppConfig({ security: { shuffle_questions: false, shuffle_options: false } });
    const answer = await fetch(`${app.baseUrl}/api/mcqs?subject=kolm2&bank_type=mock&limit=3`);
    const questions = ((await answer.json()) as { mcqs: QuestionJson[] }).mcqs.slice(0, 3);
    app.server.control.addFault({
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

    const phone = createStudent(app, { name: 'Rina Sahu' });
    const { page, context, pageErrors } = await app.openPhone();
    await page.addInitScript(DISK_FULL_SCRIPT + REJECTIONS_SCRIPT);
    await page.reload();
    await signInWithForm(page, phone);
    await page.getByTestId('home-screen').waitFor({ timeout: 15_000 });
    await dismissHomeOverlays(page, { wait: true });
    await page.locator('[data-testid="main-bottom-nav-bar"] [data-tab-index="2"]').click();
    await page.getByTestId('mock-arena-screen').waitFor();
    await page.getByTestId('arena-subject-kolm2').click();
    await expect.poll(() => page.getByTestId('mock-arena-screen').getAttribute('data-ready')).toBe('true');
    await page.getByTestId('arena-filter-hard').click();

    // The disk fills up and the server fails.
    await page.evaluate(() => Object.assign(globalThis, { __diskFull: true }));
    const failing = app.server.control.addFault({ path: '/mock-test/record-attempt', method: 'POST', status: 500 });
    // The result screen tells the student, once, that the phone does not keep this result.
    const notice = page.getByText(FULL_NOTICE);
    const first = await sitShortTest(page, 0, () => notice.waitFor({ timeout: 10_000 }));
    // Snackbars stand above the test's bars, so nothing waits the notice out: it leaves by its own time.
    await notice.waitFor({ state: 'detached', timeout: 15_000 });
    const second = await sitShortTest(page, 1, async () => {
      await page.waitForTimeout(1000);
      expect(await notice.count()).toBe(0);
    });
    expect(await records()).toEqual([]);

    // The server answers again while the disk is still full: the next upload takes both with it.
    app.server.control.removeFault(failing);
    const third = await sitShortTest(page, 2);
    await expect.poll(async () => (await records()).map((r) => r.payload['test_id']), { timeout: 15_000 }).toEqual([first, second, third]);
    expect(await records()).toHaveLength(3);

    expect(pageErrors).toEqual([]);
    expect(await page.evaluate(() => (globalThis as unknown as { __rejections: string[] }).__rejections)).toEqual([]);
    await context.close();
  });

  it.each(REFUSED_SCRIPTS)(
    'storage that cannot be opened (%s): the app starts, nothing is uncaught, one message tells it',
    async (_name, script) => {
      const { page, context, pageErrors } = await app.openPhone();
      await page.addInitScript(REJECTIONS_SCRIPT + script);
      pageErrors.length = 0;
      await page.reload();
      await page.getByTestId('login-signup-screen').waitFor({ timeout: 20_000 });
      await page.getByText(UNAVAILABLE_NOTICE).waitFor({ timeout: 10_000 });
      expect(await page.getByText(UNAVAILABLE_NOTICE).count()).toBe(1);

      // The app works all the same: a student signs in and reaches home.
      const phone = createStudent(app, { name: 'Asha Nayak' });
      await signInWithForm(page, phone);
      await page.getByTestId('home-screen').waitFor({ timeout: 15_000 });
      expect(pageErrors).toEqual([]);
      expect(await page.evaluate(() => (globalThis as unknown as { __rejections: string[] }).__rejections)).toEqual([]);
      await context.close();
    },
  );

  it('after the bank and block 1 were open online, a start without the server shows the same bookmark and block', async () => {
    const { page, context, pageErrors } = await openSignedIn(app);

    // The question bank (the notification route "qb"): question 1 bookmarked.
    await page.evaluate(async () => {
      const cap = (
        globalThis as unknown as {
          Capacitor: { Plugins: Record<string, { notifyListeners(event: string, data: unknown): Promise<void> }> };
        }
      ).Capacitor;
      await cap.Plugins.TarvixNative.notifyListeners('notificationTap', { route: 'qb' });
    });
    await page.getByTestId('question-bank-screen').waitFor({ timeout: 10_000 });
    await expect.poll(() => page.getByTestId('qb-filter-all').innerText(), { timeout: 15_000 }).toBe('All Tests (500)');
    const card = page.getByTestId('qb-question-card').first();
    const bookmarkedId = await card.getAttribute('data-question-id');
    await card.getByTestId('qb-bookmark').click();
    await expect.poll(() => card.getByTestId('qb-bookmark').getAttribute('aria-pressed')).toBe('true');
    await page.goBack();
    await page.getByTestId('question-bank-screen').waitFor({ state: 'detached' });

    // Block 1 of KOLM-1 online.
    await page.locator('[data-testid="main-bottom-nav-bar"] [data-tab-index="1"]').click();
    await page.getByTestId('syllabus-block-start-1').click();
    const hub = page.getByTestId('block-hub-screen');
    await expect.poll(async () => Number(await hub.getAttribute('data-question-count')), { timeout: 15_000 }).toBeGreaterThanOrEqual(25);
    const onlineCount = Number(await hub.getAttribute('data-question-count'));

    // The next start finds no server.
    await context.route('**/api/**', (route) => route.abort('connectionrefused'));
    await page.reload();
    await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
    await dismissHomeOverlays(page, { wait: true });
    await expect.poll(() => page.getByTestId('home-bookmark-pill').innerText()).toBe('1 Qs');

    await page.locator('[data-testid="main-bottom-nav-bar"] [data-tab-index="3"]').click();
    await page.getByTestId('profile-bookmarks').click();
    await expect.poll(() => page.getByTestId('bookmark-card').count(), { timeout: 10_000 }).toBe(1);
    expect(await page.getByTestId('bookmarks-empty').count()).toBe(0);
    expect(await page.getByTestId('bookmark-card').first().getAttribute('data-question-id')).toBe(bookmarkedId);
    await page.goBack();

    await page.locator('[data-testid="main-bottom-nav-bar"] [data-tab-index="1"]').click();
    await page.getByTestId('syllabus-block-start-1').click();
    await expect.poll(async () => Number(await hub.getAttribute('data-question-count')), { timeout: 15_000 }).toBe(onlineCount);

    expect(pageErrors).toEqual([]);
    await context.close();
  });
});
