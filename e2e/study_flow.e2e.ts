// The study road against the stand-in server: from home's Study tab a student opens a block of the
// syllabus, practises it untimed, sits its first sub-test and finds the score on the block hub,
// then reads the subject's golden points and switches them to Odia. Every screen is photographed
// in Hindi and Odia and checked for sideways overflow at 390 px.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot, startApp, type AppUnderTest } from './harness';

let app: AppUnderTest;
let nextPhone = 0;
const PASSWORD = 'secret123';

beforeAll(async () => {
  app = await startApp();
});

afterAll(async () => {
  await app?.close();
});

beforeEach(() => {
  app.server.control.reset();
});

function newPhone(): string {
  nextPhone += 1;
  return `95${String(Date.now() % 1_000_000).padStart(6, '0')}${String(nextPhone).padStart(2, '0')}`;
}

async function setLanguage(page: Page, code: string): Promise<void> {
  await page.evaluate(async (language) => {
    const content = (globalThis as unknown as { __tarvix: { content: { setActiveLanguage(c: string): Promise<void> } } }).__tarvix.content;
    await content.setActiveLanguage(language);
  }, code);
}

/** Elements inside the shown `rootTestId` that reach outside the 390 px viewport. */
async function overflowingElements(page: Page, rootTestId: string): Promise<string[]> {
  return page.evaluate((testId) => {
    const width = window.innerWidth;
    const found: string[] = [];
    const roots = [...document.querySelectorAll(`[data-testid="${testId}"]`)].filter((e) => e.getClientRects().length > 0);
    if (roots.length === 0) return [`no ${testId}`];
    if (document.documentElement.scrollWidth > width + 1) found.push(`page scrolls sideways: ${document.documentElement.scrollWidth}`);
    for (const root of roots) {
      for (const element of root.querySelectorAll('*')) {
        // The golden points pager keeps its other pages beside the shown one on purpose.
        if (element.closest('[aria-hidden="true"]') != null || element.hasAttribute('data-pager-track')) continue;
        const rect = element.getBoundingClientRect();
        if (rect.width === 0 || rect.height === 0) continue;
        if (rect.right > width + 1 || rect.left < -1) {
          found.push(`${element.tagName} ${(element.textContent ?? '').slice(0, 40)} [${Math.round(rect.left)}, ${Math.round(rect.right)}]`);
        }
      }
    }
    return found;
  }, rootTestId);
}

async function photograph(page: Page, name: string, rootTestId: string): Promise<void> {
  await page.waitForTimeout(350);
  await screenshot(page, name);
  expect(await overflowingElements(page, rootTestId), name).toEqual([]);
}

describe('study road', () => {
  it('syllabus, block hub, practice, a sub-test with its score, and the golden points in Hindi and Odia', async () => {
    const phone = newPhone();
    app.server.control.createAccount({ phone, name: 'Mina Behera', password: PASSWORD });
    const { page, context, pageErrors } = await app.openPhone();
    await page.getByTestId('login-signup-screen').waitFor({ timeout: 20_000 });
    await page.getByTestId('phone-field').fill(phone);
    await page.getByTestId('password-field').fill(PASSWORD);
    await page.getByTestId('login-button').click();
    await page.getByTestId('home-screen').waitFor({ timeout: 15_000 });
    const skip = page.getByTestId('app-guide-skip');
    await skip.waitFor({ timeout: 5_000 }).catch(() => undefined);
    if (await skip.isVisible().catch(() => false)) await skip.click();
    await page.getByTestId('app-guide-sheet').waitFor({ state: 'hidden', timeout: 5_000 }).catch(() => undefined);
    await setLanguage(page, 'hi');

    // The study tab: the server's syllabus, seven blocks of KOLM-1.
    await page.locator('[data-testid="main-bottom-nav-bar"] [data-tab-index="1"]').click();
    const explorer = page.getByTestId('syllabus-explorer-screen');
    await explorer.waitFor();
    await expect.poll(() => page.getByTestId('syllabus-block-card').count(), { timeout: 15_000 }).toBe(7);
    expect(await page.getByTestId('syllabus-header-count').innerText()).toContain('7');
    await photograph(page, 'study_hi_syllabus', 'syllabus-explorer-screen');

    // A subject tab makes that subject the app's own; back to KOLM-1 for the road.
    await page.getByTestId('syllabus-subject-kolm2').click();
    await expect.poll(() => page.getByTestId('syllabus-explorer-screen').getAttribute('data-subject')).toBe('kolm2');
    await expect.poll(() => page.getByTestId('syllabus-block-card').count()).toBe(8);
    await page.getByTestId('syllabus-subject-kolm1').click();
    await expect.poll(() => page.getByTestId('syllabus-explorer-screen').getAttribute('data-subject')).toBe('kolm1');

    // The block hub fills with the block's questions from the server.
    await page.getByTestId('syllabus-block-start-1').click();
    const hub = page.getByTestId('block-hub-screen');
    await hub.waitFor();
    await expect.poll(async () => Number(await hub.getAttribute('data-question-count')), { timeout: 15_000 }).toBeGreaterThanOrEqual(25);
    await photograph(page, 'study_hi_block_hub', 'block-hub-screen');
    await page.getByTestId('block-subtest-3').scrollIntoViewIfNeeded();
    await photograph(page, 'study_hi_block_hub_subtests', 'block-hub-screen');

    // Step 1: the untimed practice of the block.
    await page.getByTestId('block-hub-learn').click();
    await page.getByTestId('mcq-practice-screen').waitFor();
    await page.getByTestId('practice-close').click();
    const confirm = page.getByTestId('practice-confirm-exit');
    await confirm.waitFor({ timeout: 3_000 }).catch(() => undefined);
    if (await confirm.isVisible().catch(() => false)) await confirm.click();
    await page.getByTestId('mcq-practice-screen').waitFor({ state: 'detached' });

    // Step 2: sub-test 1, submitted at once; the hub shows its score.
    await page.getByTestId('block-subtest-1-start').click();
    await page.getByTestId('test-language-sheet').waitFor();
    expect(await page.getByTestId('test-language-subtitle').innerText()).toBe('KOLM-1 ब्लॉक 1 • सब-टेस्ट 1');
    await page.locator('[data-testid="test-language-sheet"] [data-lang="hi"]').click();
    await page.getByTestId('test-language-start').click();
    await page.getByTestId('mock-test-screen').waitFor({ timeout: 10_000 });
    await expect.poll(() => page.getByTestId('mock-test-progress').innerText()).toMatch(/\/20$/);
    await page.getByTestId('mock-test-options').getByTestId('option-0').click();
    for (let i = 0; i < 19; i += 1) await page.getByTestId('mock-test-next').click();
    await page.getByTestId('mock-test-submit').click();
    await page.getByTestId('mock-test-submit-dialog').waitFor();
    await page.getByTestId('mock-test-submit-confirm').click();
    await page.getByTestId('test-result-screen').waitFor({ timeout: 10_000 });
    await page.getByTestId('test-result-close').click();
    await hub.waitFor();
    const tile = page.getByTestId('block-subtest-1');
    await expect.poll(() => tile.getAttribute('data-attempted'), { timeout: 10_000 }).toBe('true');
    expect(await page.getByTestId('block-subtest-1-status').innerText()).toMatch(/^(0|5)% फिर प्रयास करें$/);
    expect(await page.getByTestId('block-subtest-1-start').innerText()).toBe('फिर से प्रयास करें');
    expect(await page.getByTestId('block-subtest-2').getAttribute('data-attempted')).toBe('false');
    await tile.scrollIntoViewIfNeeded();
    await photograph(page, 'study_hi_block_hub_scored', 'block-hub-screen');

    // The scorecard of the stored attempt.
    await page.getByTestId('block-subtest-1-scorecard').click();
    await page.getByTestId('test-result-screen').waitFor();
    await page.getByTestId('test-result-close').click();
    await hub.waitFor();

    // Golden points of the subject, stepped through; the Odia pill switches the whole app.
    await page.getByTestId('block-hub-golden-open').click();
    const golden = page.getByTestId('golden-points-screen');
    await golden.waitFor();
    expect(await page.getByTestId('golden-points-title').innerText()).toBe('KOLM-1 ब्लॉक 1 मुख्य बिंदु');
    await expect.poll(async () => Number(await golden.getAttribute('data-count'))).toBeGreaterThan(2);
    const shown = page.locator('[data-testid="golden-point-card"][data-shown="true"]');
    await shown.getByTestId('golden-points-next').click();
    await expect.poll(() => golden.getAttribute('data-current-page')).toBe('1');
    await photograph(page, 'study_hi_golden_points', 'golden-points-screen');
    await page.getByTestId('golden-lang-od').click();
    await expect.poll(() => page.getByTestId('golden-points-counter').innerText()).toMatch(/^ପଏଣ୍ଟ 2 \//);
    await photograph(page, 'study_od_golden_points', 'golden-points-screen');
    await page.getByTestId('golden-points-back').click();

    // The hub and the syllabus in Odia.
    await hub.waitFor();
    await page.getByTestId('block-hub-body').evaluate((e) => e.scrollTo(0, 0));
    await photograph(page, 'study_od_block_hub', 'block-hub-screen');
    await page.getByTestId('block-hub-golden-card').scrollIntoViewIfNeeded();
    await photograph(page, 'study_od_block_hub_end', 'block-hub-screen');
    await page.getByTestId('block-hub-back').click();
    await explorer.waitFor();
    await photograph(page, 'study_od_syllabus', 'syllabus-explorer-screen');

    // The explorer's own golden points link.
    await page.getByTestId('syllabus-block-golden-1').click();
    await golden.waitFor();
    expect(await page.getByTestId('golden-points-title').innerText()).toBe('KOLM-1 ବ୍ଲକ୍ 1 ଗୋଲ୍ଡେନ୍ ପଏଣ୍ଟ୍ସ');
    await page.getByTestId('golden-points-back').click();
    await explorer.waitFor();

    expect(pageErrors).toEqual([]);
    await context.close();
  });
});
