// The question bank against the stand-in server: a signed-in student opens it from a notification
// tap, browses the 500-question bank, filters and searches it, downloads the watermarked booklet,
// and meets the download limit's message; the screen in Hindi and Odia at 390 px.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot, startApp, type AppUnderTest } from './harness';
import { openSignedIn as openSignedInAs, overflowingElements, setLanguage, type SignedInPhone } from './student';

/**
 * One app and server serve the tests of this file; beforeAll assigns the variable before
 * beforeEach or a test reads it.
 */
let app: AppUnderTest;

beforeAll(async () => {
  app = await startApp();
});

afterAll(async () => {
  // When startApp rejects, `app` is still undefined; the optional call keeps the teardown from
  // adding a second error on top of the real one.
  await app?.close();
});

beforeEach(() => {
  // The server outlives each test, and the tests expect exact values from it, such as a download
  // count of 1, so its state has to start afresh.
  app.server.control.reset();
});

function openSignedIn(): Promise<SignedInPhone> {
  return openSignedInAs(app, { enrollment: 'KOLM-2024-117' });
}

/** The host's notification tap with the route word "qb" (a browser has no host: the plugin's own event). */
async function openQuestionBank(page: Page): Promise<void> {
  // The callback runs inside the page and is sent there as text, so it can use page globals but
  // none of this module's variables.
  await page.evaluate(async () => {
    const cap = (
      globalThis as unknown as { Capacitor: { Plugins: Record<string, { notifyListeners(event: string, data: unknown): Promise<void> }> } }
    ).Capacitor;
    await cap.Plugins.TarvixNative.notifyListeners('notificationTap', { route: 'qb' });
  });
  // Callers query the screen straight after this helper, so it returns only once the screen is
  // visible.
  await page.getByTestId('question-bank-screen').waitFor({ timeout: 10_000 });
}

/** The question bank may not reach past the edge; its subject tabs and filter chips scroll sideways on purpose. */
function overflowingQuestionBank(page: Page): Promise<string[]> {
  // The selector matches what lies inside a tablist and not the tablist element itself.
  return overflowingElements(page, 'question-bank-screen', { skip: '[role="tablist"] *' });
}

/**
 * A locator is resolved anew at each use, so the count follows the list as it redraws. It is not
 * limited to the visible route: cards of a hidden one would be counted too.
 */
const cards = (page: Page) => page.locator('[data-testid="qb-question-card"]');

describe('question bank', () => {
  it('browses, filters, searches and downloads the booklet; the limit answers with the server’s message', async () => {
    const { page, context, pageErrors, phone } = await openSignedIn();
    await openQuestionBank(page);

    // The 500-question bank arrives from the server.
    await expect.poll(() => page.getByTestId('qb-filter-all').innerText(), { timeout: 15_000 }).toBe('All Tests (500)');
    expect(await page.getByTestId('qb-title').innerText()).toContain('Question Bank (Top 500)');
    expect(await cards(page).first().getByTestId('qb-question-number').innerText()).toBe('Q1');
    expect(await cards(page).first().locator('[data-answer="true"]').count()).toBe(1);
    // The DOM holds only part of the 500 cards, so counting cards never gives the number of
    // questions; the checks below read the list's `data-count` for that.
    expect(await cards(page).count()).toBeLessThan(500);

    // Difficulty and past papers.
    await page.getByTestId('qb-filter-easy').click();
    await expect.poll(() => page.getByTestId('question-bank-screen').getAttribute('data-filter')).toBe('easy');
    // `data-count` is one higher than the number of questions: a list of 500 questions reads 501,
    // hence the subtraction here and below.
    const easyCount = Number(await page.getByTestId('qb-list').getAttribute('data-count')) - 1;
    expect(easyCount).toBeGreaterThan(0);
    expect(easyCount).toBeLessThan(500);
    await page.getByTestId('qb-filter-pyq').click();
    await expect.poll(() => page.locator('[data-testid="qb-pyq-badge"]').count(), { timeout: 15_000 }).toBeGreaterThan(0);
    await expect
      .poll(async () => Number(await page.getByTestId('qb-list').getAttribute('data-count')) - 1, { timeout: 15_000 })
      .toBeGreaterThanOrEqual(200);

    // Search within the bank: nonsense finds nothing; the first question's unit name (any case, padded) finds it.
    await page.getByTestId('qb-filter-all').click();
    await page.getByTestId('qb-search').fill('zzqqxx-nothing');
    await page.getByTestId('qb-no-results').waitFor();
    expect(await page.getByTestId('qb-no-results').innerText()).toBe('No matching questions found');
    // Clearing the search has to bring the cards back before the next term is typed; otherwise the
    // later checks could run on the empty result.
    await page.getByTestId('qb-search-clear').click();
    await expect.poll(() => cards(page).count()).toBeGreaterThan(0);
    // The search term is read from the app's own bank, so the test follows the served questions
    // instead of a fixed unit name.
    const unit = await page.evaluate(() => {
      const content = (
        globalThis as unknown as { __tarvix: { content: { getMasterQuestionBank500(s: string): Array<{ unitName: string }> } } }
      ).__tarvix.content;
      return content.getMasterQuestionBank500('kolm1')[0].unitName;
    });
    // An empty name would turn the next search into blanks only, which says nothing about
    // matching.
    expect(unit).not.toBe('');
    // A unit "Cell" would be typed as two spaces, "CELL" and one space, so both trimming and case
    // folding are needed for a match.
    await page.getByTestId('qb-search').fill(`  ${unit.toUpperCase()} `);
    await expect.poll(async () => Number(await page.getByTestId('qb-list').getAttribute('data-count')) - 1).toBeLessThan(500);
    expect(await cards(page).count()).toBeGreaterThan(0);
    // The term belongs to entry 0 of the bank, so the first hit must be the question numbered Q1.
    expect(await cards(page).first().getByTestId('qb-question-number').innerText()).toBe('Q1');
    await page.getByTestId('qb-search-clear').click();

    // Download the booklet after the confirmation.
    await page.getByTestId('qb-booklet-download').click();
    const confirm = page.getByTestId('booklet-confirm-dialog');
    await confirm.waitFor();
    expect(await confirm.innerText()).toContain('Download PDF Booklet');
    await page.getByTestId('booklet-confirm-download').click();
    // The long timeout covers the whole download; the card's attribute is the sign that it has
    // ended, and only then is the progress dialog's absence meaningful.
    await expect.poll(() => page.getByTestId('qb-booklet-card').getAttribute('data-downloaded'), { timeout: 40_000 }).toBe('true');
    expect(await page.getByTestId('booklet-progress-dialog').count()).toBe(0);
    await expect.poll(() => page.getByText('PDF Downloaded Successfully!').count()).toBe(1);
    // If the server has no account for this phone, the optional access gives undefined and the
    // match fails. The count of 1 is the first step towards the limit of 2 met below.
    expect(app.server.control.account(phone)?.pdf_downloads).toMatchObject({ kolm1: 1 });
    const stored = await page.evaluate(async () => {
      // Opening without a version takes the database as the app left it. Had the app never created
      // it, an empty one would open and the transaction on `files` would throw.
      const request = indexedDB.open('tarvix-files');
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const keys = await new Promise<IDBValidKey[]>((resolve, reject) => {
        const r = db.transaction('files').objectStore('files').getAllKeys();
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
      return keys.map(String);
    });
    // Comparing the whole array also proves that exactly one file is stored, with no partial or
    // second copy beside it.
    expect(stored).toEqual(['KOLM1_500_MCQ_Booklet_v2_en.pdf']);
    await page.getByTestId('qb-share').waitFor();
    await page.getByTestId('qb-redownload').waitFor();
    await screenshot(page, 'question_bank_downloaded_en');

    // The limit: this server allows two downloads, so the second forced re-download passes it and
    // shows the server's own message under a title with the configured limit.
    await page.getByTestId('qb-redownload').click();
    // Server count by step: 1 after the first download, 2 after this one, and the next request is
    // refused at 2/2.
    await page.getByTestId('booklet-confirm-download').click();
    await page.getByText('PDF Downloaded Successfully!').waitFor({ timeout: 40_000 });
    await page.getByTestId('qb-redownload').click();
    await page.getByTestId('booklet-confirm-download').click();
    const quota = page.getByTestId('booklet-quota-dialog');
    await quota.waitFor({ timeout: 40_000 });
    expect(await quota.innerText()).toContain('PDF Download Limit Reached (2/2)');
    expect(await page.getByTestId('booklet-quota-message').innerText()).toContain('Download limit reached: 2/2');
    await page.waitForTimeout(500); // the dialog's fade-in
    await screenshot(page, 'question_bank_limit_en');
    await page.getByTestId('booklet-quota-reset').click();
    await expect.poll(() => page.getByText('PDF limit reset request sent to Admin!').count(), { timeout: 15_000 }).toBe(1);
    const tickets = app.server.control.records().tickets as Array<Record<string, unknown>>;
    // The newest ticket is the last entry. With no tickets `at(-1)` is undefined and the match
    // fails.
    expect(tickets.at(-1)).toMatchObject({ category: 'pdf_limit_reset', subject: 'PDF Download Limit Reset Request (KOLM1)' });

    // Errors gather over the whole run, so this check comes after the last action.
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  it('builds only the cards near the screen and is back at the same place after a page pushed over it', async () => {
    const { page, context, pageErrors } = await openSignedIn();
    await openQuestionBank(page);
    await expect.poll(() => page.getByTestId('qb-filter-all').innerText(), { timeout: 15_000 }).toBe('All Tests (500)');
    // While another page lies on top, the bank's route stays in the DOM but hidden. Limiting the
    // selector to visible routes makes the same locator usable before and after that.
    const list = page.locator('[data-route]:not([hidden]) [data-testid="qb-list"]');
    expect(await cards(page).count()).toBeLessThan(20);

    // Far down the list: the cards there are built and drawn.
    await list.evaluate((element) => {
      element.scrollTop = 30_000;
    });
    // Cards for the new position are drawn after the scroll, so the first number is polled until
    // it has moved on from Q1.
    await expect
      .poll(() => page.locator('[data-route]:not([hidden]) [data-testid="qb-question-number"]').first().innerText())
      .not.toBe('Q1');
    // The offset and the numbers become the reference for the comparison after the return, so the
    // list gets time to settle first.
    await page.waitForTimeout(300);
    const offset = await list.evaluate((element) => element.scrollTop);
    // The browser clamps `scrollTop` to the list's height; a value above 20,000 shows that the
    // list is really long although few cards exist.
    expect(offset).toBeGreaterThan(20_000);
    const numbersThere = await page.locator('[data-route]:not([hidden]) [data-testid="qb-question-number"]').allInnerTexts();
    expect(await cards(page).count()).toBeLessThan(20);

    // Another page on top hides the bank; back, the same cards are at the same place.
    await page.evaluate(async () => {
      const cap = (
        globalThis as unknown as {
          Capacitor: { Plugins: Record<string, { notifyListeners(event: string, data: unknown): Promise<void> }> };
        }
      ).Capacitor;
      await cap.Plugins.TarvixNative.notifyListeners('notificationTap', { route: 'ebooks' });
    });
    await page.getByTestId('my-ebooks-screen').waitFor({ timeout: 10_000 });
    // The label is matched in three languages and anchored at both ends, so a longer label that
    // merely contains "Back" is not taken.
    await page
      .getByTestId('my-ebooks-screen')
      .getByRole('button', { name: /^(Back|वापस जाएँ|ପଛକୁ ଯାଆନ୍ତୁ)$/ })
      .click();
    // The bank can be measured only after the upper page has gone, as its route is hidden until
    // then.
    await page.getByTestId('my-ebooks-screen').waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    // Less than 2 px of difference allows for rounding: 29,999.5 against 30,000 passes, a jump by
    // one card does not.
    expect(Math.abs((await list.evaluate((element) => element.scrollTop)) - offset)).toBeLessThan(2);
    expect(await page.locator('[data-route]:not([hidden]) [data-testid="qb-question-number"]').allInnerTexts()).toEqual(numbersThere);
    const firstCardHeight = await page
      .locator('[data-route]:not([hidden]) [data-testid="qb-question-card"]')
      .first()
      .evaluate((card) => card.getBoundingClientRect().height);
    // A card that is hidden or not laid out measures 0, so the height shows that the restored
    // cards are really drawn.
    expect(firstCardHeight).toBeGreaterThan(100);

    expect(pageErrors).toEqual([]);
    await context.close();
  });

  it('renders in Hindi and Odia without overflow at 390 px', async () => {
    const { page, context, pageErrors } = await openSignedIn();
    await openQuestionBank(page);
    // Only the number is awaited here; the wording around it depends on the language.
    await expect.poll(() => page.getByTestId('qb-filter-all').innerText(), { timeout: 15_000 }).toContain('500');
    // Each pattern is the Unicode block of one script, Devanagari for `hi` and Odia for `od`. One
    // character from it is enough to match, so digits and Latin words such as PDF may stand beside
    // it.
    const expected: Array<[string, RegExp]> = [
      ['hi', /[\u0900-\u097F]/],
      ['od', /[\u0B00-\u0B7F]/],
    ];
    for (const [language, script] of expected) {
      await setLanguage(page, language);
      // The title is polled until the new language has arrived; the texts after it can then be
      // read once.
      await expect.poll(() => page.getByTestId('qb-title').innerText()).toMatch(script);
      expect(await page.getByTestId('qb-booklet-title').innerText()).toMatch(script);
      // The width is checked before the dialog opens, so it concerns the screen alone.
      expect(await overflowingQuestionBank(page)).toEqual([]);
      await screenshot(page, `question_bank_${language}`);
      await page.getByTestId('qb-booklet-download').click();
      await page.getByTestId('booklet-confirm-dialog').waitFor();
      expect(await page.getByTestId('booklet-confirm-dialog').innerText()).toMatch(script);
      await page.waitForTimeout(500); // the dialog's fade-in
      await screenshot(page, `question_bank_confirm_${language}`);
      // Cancelling keeps the round free of a download, so the second language meets the same
      // confirmation dialog as the first.
      await page.getByTestId('booklet-confirm-cancel').click();
      await page.getByTestId('booklet-confirm-dialog').waitFor({ state: 'hidden' });
    }
    expect(pageErrors).toEqual([]);
    await context.close();
  });
});
