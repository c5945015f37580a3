// The mistake vault and the bookmarks against the stand-in server: a signed-in student with three
// wrongly answered questions and two bookmarks opens both from the account tab, masters one
// mistake, removes one bookmark; both screens in Hindi and Odia at 390 px.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot, startApp, type AppUnderTest } from './harness';
import { openSignedIn, overflowingElements, setLanguage } from './student';

let app: AppUnderTest;

beforeAll(async () => {
  app = await startApp();
});

afterAll(async () => {
  // `app` stays undefined when `startApp` rejects, so the optional call keeps the teardown from
  // adding a second error to the first.
  await app?.close();
});

/**
 * Describes only the part of the page's global hook object that this flow calls. Being a type, it
 * vanishes at run time, so callbacks that run in the browser can use it in casts.
 */
interface PageHooks {
  __tarvix: {
    content: {
      mcqsBySubject: Map<string, Array<{ id: string; correctIndex: number }>>;
      recordIncorrectAnswers(ids: string[], phone: string): Promise<void>;
      toggleBookmark(id: string): Promise<boolean>;
    };
  };
}

/** The screen may not reach past the edge; its chip rows scroll sideways by design. */
function overflowing(page: Page, testId: string): Promise<string[]> {
  // The subject and block chip rows scroll sideways on purpose.
  const rows = ['vault-subject-chips', 'vault-block-chips', 'bookmarks-subject-chips'].map((id) => `[data-testid="${id}"]`);
  // `overflowingElements` tests each element by itself, so skipping a row does not skip its chips.
  // Each id therefore gives two selectors, the row and `row *`: three ids become six, joined by
  // commas. The check that the page as a whole doesn't scroll sideways still applies.
  return overflowingElements(page, testId, { skip: rows.flatMap((row) => [row, `${row} *`]).join(', ') });
}

describe('mistake vault and bookmarks', () => {
  it('masters a mistake and removes a bookmark, opened from the account tab', async () => {
    // Must come before `openSignedIn`, which creates the student's account on this same server.
    app.server.control.reset();
    const { page, context, pageErrors, phone } = await openSignedIn(app);

    // Three questions of the store answered wrongly, two of them bookmarked.
    await expect
      .poll(() => page.evaluate(() => [...(globalThis as unknown as PageHooks).__tarvix.content.mcqsBySubject.values()].flat().length), {
        timeout: 20_000,
      })
      .toBeGreaterThan(3);
    // The callback runs in the browser and cannot see the test's variables, so the phone goes in
    // as an argument and only plain ids and indexes come back.
    const picked = await page.evaluate(async (p) => {
      const content = (globalThis as unknown as PageHooks).__tarvix.content;
      const questions = (content.mcqsBySubject.get('kolm1') ?? []).slice(0, 3);
      await content.recordIncorrectAnswers(
        questions.map((q) => q.id),
        p,
      );
      // A toggle flips the current state, so this counts on the fresh account having no bookmarks.
      // The third question gets none, which leaves three mistakes but two bookmarks.
      await content.toggleBookmark(questions[0].id);
      await content.toggleBookmark(questions[1].id);
      return questions.map((q) => ({ id: q.id, correctIndex: q.correctIndex }));
    }, phone);
    expect(picked).toHaveLength(3);
    // Until the server holds a record for this phone the count reads as 0, so the poll retries
    // instead of throwing.
    await expect.poll(() => app.server.control.records().mistakes[phone]?.length ?? 0).toBe(3);

    await page.locator('[data-testid="main-bottom-nav-bar"] [data-tab-index="3"]').click();
    await expect.poll(() => page.getByTestId('profile-mistake-vault-badge').innerText()).toBe('3 Mistakes');
    await page.getByTestId('profile-mistake-vault').click();
    const vault = page.getByTestId('mistake-vault-screen');
    await vault.waitFor();
    await expect.poll(() => page.getByTestId('vault-card').count(), { timeout: 10_000 }).toBe(3);

    for (const code of ['hi', 'od']) {
      await setLanguage(page, code);
      // Gives the screen time to redraw in the new language before its width is measured.
      await page.waitForTimeout(300);
      expect(await overflowing(page, 'mistake-vault-screen')).toEqual([]);
      await screenshot(page, `study_records_vault_${code}`);
    }
    // The label checks further on, such as `2 Mistakes`, expect English text.
    await setLanguage(page, 'en');

    // Found by question id, not position, so the locator cannot slide to another card once this
    // one leaves the list.
    const first = page.locator(`[data-testid="vault-card"][data-question-id="${picked[0].id}"]`);
    await first.getByTestId(`vault-option-${picked[0].correctIndex}`).click();
    // Has to be seen before the card goes: the next poll waits for the list to shrink from 3 to 2.
    await expect.poll(() => first.getAttribute('data-mastered')).toBe('true');
    await expect.poll(() => page.getByTestId('vault-card').count(), { timeout: 5_000 }).toBe(2);
    await expect.poll(() => app.server.control.records().mistakes[phone]?.length ?? 0).toBe(2);

    await page.getByTestId('records-back').click();
    await vault.waitFor({ state: 'detached' });
    await expect.poll(() => page.getByTestId('profile-mistake-vault-badge').innerText()).toBe('2 Mistakes');

    await page.getByTestId('profile-bookmarks').click();
    await page.getByTestId('bookmarked-questions-screen').waitFor();
    await expect.poll(() => page.getByTestId('bookmark-card').count()).toBe(2);
    for (const code of ['hi', 'od']) {
      await setLanguage(page, code);
      await page.waitForTimeout(300);
      expect(await overflowing(page, 'bookmarked-questions-screen')).toEqual([]);
      await screenshot(page, `study_records_bookmarks_${code}`);
    }
    await setLanguage(page, 'en');
    await page.getByTestId('bookmark-card-remove').first().click();
    await expect.poll(() => page.getByTestId('bookmark-card').count()).toBe(1);
    expect(await page.getByTestId('bookmarks-total').innerText()).toBe('1 Qs');

    // Checked last so that it covers errors from the whole flow.
    expect(pageErrors).toEqual([]);
    await context.close();
  });
});
