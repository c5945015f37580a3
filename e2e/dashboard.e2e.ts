// The home dashboard against the stand-in server: a signed-in student sees the seeded broadcast,
// home cards, Daily Sprint, subject, today's task, tools, resources and record rows; switches the
// subject; opens a past paper as a timed exam and as solutions; starts the Daily Sprint; pulls
// the column down to resynchronise. Hindi and Odia at text scale 1.0 and 1.35 fit in 390 px.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot, startApp, type AppUnderTest } from './harness';
import { openSignedIn as openSignedInAs, overflowingElements, setTextScale, touchDragDown } from './student';

/**
 * One app and server serve the whole file; each opening makes its own page and context, closed at
 * the end of that flow.
 */
let app: AppUnderTest;

beforeAll(async () => {
  app = await startApp();
});

afterAll(async () => {
  // When startApp() rejects, app is still undefined here; the optional call keeps a second error
  // from covering the real one.
  await app?.close();
});

beforeEach(() => {
  app.server.control.reset();
});

/** Signed in, with the dashboard shown and the guide closed. */
function openSignedIn() {
  return openSignedInAs(app, { homeTestId: 'home-dashboard' });
}

/** Switches the language with the dashboard's own chip. */
async function setLanguage(page: Page, code: string): Promise<void> {
  await page.getByTestId(`home-lang-${code}`).click();
  // The click returns before the app has reacted, so this waits for the chip to report itself
  // pressed before a caller reads any text.
  await expect.poll(() => page.getByTestId(`home-lang-${code}`).getAttribute('aria-pressed')).toBe('true');
}

async function scrollDashboard(page: Page, to: 'top' | 'bottom'): Promise<void> {
  // The callback runs inside the browser and cannot see this function's variables, so `to` is
  // handed over as an argument and arrives as `where`.
  await page.getByTestId('home-dashboard').evaluate((element, where) => {
    // scrollHeight is more than the column can scroll; the browser clamps it to the last possible
    // position.
    element.scrollTop = where === 'top' ? 0 : element.scrollHeight;
  }, to);
}

/** A finger drag down on the dashboard, through the browser's own touch input. */
async function pullDown(page: Page): Promise<void> {
  // The drag starts at x 195, the middle of a 390 px wide screen. The caller scrolls the column to
  // the top first.
  await touchDragDown(page, { x: 195, y: 200 }, 220, 11);
}

describe('home dashboard', () => {
  it('shows every row of the seeded content and fits in Hindi and Odia at both text scales', async () => {
    const { page, context, pageErrors } = await openSignedIn();
    // The texts compared below are English and mostly exact, so the language is fixed before they
    // are read.
    await setLanguage(page, 'en');
    const dashboard = page.getByTestId('home-dashboard');
    // count() answers at once without waiting for the element, hence the poll.
    await expect.poll(() => page.getByTestId('home-broadcast').count()).toBe(1);
    expect(await page.getByTestId('home-broadcast-title').innerText()).toBe('TEE June 2026 date sheet is out');
    // Compares the whole list, so a missing, extra or reordered card fails as well as a changed
    // title.
    expect(await page.getByTestId('home-card-title').allInnerTexts()).toEqual([
      'Unit-wise PDF notes',
      'Weekend mock test',
      'Refer a friend',
      'Exam day checklist',
    ]);
    await expect.poll(() => page.getByTestId('home-bell-badge').innerText()).toMatch(/^\d+$/);
    expect(await page.getByTestId('home-daily-sprint-title').innerText()).toBe("Today's 10-Question Sprint Test");
    expect(await page.getByTestId('home-today-block').innerText()).toBe('KOLM-1 • BLOCK 1');
    expect(await page.getByTestId('home-mistake-pill').innerText()).toBe('0 Mistakes');
    expect(await page.getByTestId('home-bookmark-pill').innerText()).toBe('0 Qs');
    expect(await page.getByTestId('home-resources-count').innerText()).toMatch(/^\d+ Resources Uploaded by Faculty$/);
    for (const tool of ['study', 'mock', 'golden', 'pyq']) expect(await page.getByTestId(`home-tool-${tool}`).isVisible()).toBe(true);

    for (const scale of [1.0, 1.5]) {
      await setTextScale(page, scale);
      // Used only in screenshot names: 1.5 gives "1.35" and 1.0 gives "1.0", where printing the
      // number itself would give "1".
      const label = scale > 1.35 ? '1.35' : '1.0';
      for (const language of ['hi', 'od']) {
        await setLanguage(page, language);
        const script = language === 'hi' ? /[\u0900-\u097F]/ : /[\u0B00-\u0B7F]/;
        // A single character of the script is enough to match, so digits or Latin words in the
        // title do no harm. Measuring before the new texts are drawn would check the previous
        // language's layout.
        await expect.poll(() => page.getByTestId('home-daily-sprint-title').innerText()).toMatch(script);
        expect(await overflowingElements(page, 'home-dashboard')).toEqual([]);
        await scrollDashboard(page, 'top');
        await screenshot(page, `dashboard_${language}_scale_${label}_top`);
        await page.getByTestId('home-today-task').scrollIntoViewIfNeeded();
        await screenshot(page, `dashboard_${language}_scale_${label}_middle`);
        await scrollDashboard(page, 'bottom');
        await screenshot(page, `dashboard_${language}_scale_${label}_bottom`);
      }
    }
    expect(await dashboard.count()).toBe(1);
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  it('switches the subject through the picker', async () => {
    const { page, context, pageErrors } = await openSignedIn();
    await setLanguage(page, 'od');
    await setTextScale(page, 1.5);
    await page.getByTestId('home-subject-switch').click();
    const sheet = page.getByTestId('subject-picker-sheet');
    await sheet.waitFor();
    // getAttribute() throws when its locator matches several elements, so this also proves that no
    // second row is pressed.
    expect(await sheet.locator('[data-testid="subject-picker-row"][aria-pressed="true"]').getAttribute('data-subject-id')).toBe('kolm1');
    expect(await overflowingElements(page, 'subject-picker-sheet')).toEqual([]);
    await screenshot(page, 'dashboard_subject_picker_od_scale_1.35');
    await sheet.locator('[data-subject-id="kolm2"]').click();
    await sheet.waitFor({ state: 'hidden' });
    // The block text has the form "KOLM-1 • BLOCK 1"; only the subject part is checked after the
    // switch.
    await expect.poll(() => page.getByTestId('home-today-block').innerText()).toContain('KOLM-2');
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  it('opens a past paper as solutions and as a timed exam', async () => {
    // Declared with let because the second half of the test signs in afresh and reassigns all
    // three.
    let { page, context, pageErrors } = await openSignedIn();
    await setLanguage(page, 'hi');
    await setTextScale(page, 1.5);
    await page.getByTestId('home-tool-pyq').click();
    let sheet = page.getByTestId('past-paper-sheet');
    await sheet.waitFor();
    // The cards are counted without waiting, so the sheet must first report that its papers are
    // loaded.
    await expect.poll(() => sheet.getAttribute('data-loaded')).toBe('true');
    expect(await sheet.getByTestId('pyq-paper-card').count()).toBe(2);
    expect(await overflowingElements(page, 'past-paper-sheet')).toEqual([]);
    await screenshot(page, 'dashboard_pyq_sheet_hi_scale_1.35');
    // Solutions: the untimed practice of the paper's questions.
    await sheet.getByTestId('pyq-paper-solutions').first().click();
    await page.getByTestId('mcq-practice-screen').waitFor({ timeout: 15_000 });
    // isVisible() does not wait either; it is meaningful here because the practice screen has
    // already appeared.
    expect(await page.getByTestId('past-paper-sheet').isVisible()).toBe(false);
    expect(pageErrors).toEqual([]);
    await context.close();

    // The timed exam goes through the language sheet.
    ({ page, context, pageErrors } = await openSignedIn());
    // A locator belongs to its page, so the one from the closed context cannot be reused. It looks
    // nothing up until used, so it may be made before the sheet opens.
    sheet = page.getByTestId('past-paper-sheet');
    await page.getByTestId('home-tool-pyq').click();
    await sheet.waitFor();
    // nth() counts from zero: this is the second paper, while the solutions came from the first.
    await sheet.getByTestId('pyq-paper-exam').nth(1).click();
    await page.getByTestId('test-language-sheet').waitFor();
    await page.locator('[data-testid="test-language-sheet"] [data-lang="od"]').click();
    await page.getByTestId('test-language-start').click();
    await page.getByTestId('mock-test-screen').waitFor({ timeout: 15_000 });
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  it('starts the Daily Sprint and resynchronises on a pull', async () => {
    const { page, context, pageErrors } = await openSignedIn();
    await page.getByTestId('home-daily-sprint-start').click();
    await page.getByTestId('daily-test-screen').first().waitFor({ timeout: 15_000 });
    await page.getByTestId('daily-test-back').first().click();
    await page.getByTestId('home-dashboard').waitFor({ timeout: 10_000 });

    // Signing in and the sprint may have requested the same paths; clearing the log leaves only
    // requests made from here on to satisfy the checks below.
    app.server.control.clearRequests();
    await scrollDashboard(page, 'top');
    await pullDown(page);
    await expect.poll(() => app.server.control.requests({ path: '/api/app-config' }).length, { timeout: 10_000 }).toBeGreaterThan(0);
    // Read once, without a poll: this request is expected to have arrived by the time the one for
    // app-config is seen.
    expect(app.server.control.requests({ path: '/api/auth/me' }).length).toBeGreaterThan(0);
    // Checked after the requests, because the attribute could also read "false" before the pull
    // has begun.
    await expect.poll(() => page.getByTestId('home-dashboard').getAttribute('data-refreshing')).toBe('false');
    expect(pageErrors).toEqual([]);
    await context.close();
  });
});
