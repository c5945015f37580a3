// The study road against the stand-in server: from home's Study tab a student opens a block of the
// syllabus, practises it untimed, sits its first sub-test and finds the score on the block hub,
// then reads the subject's golden points and switches them to Odia. Every screen is photographed
// in Hindi and Odia and checked for sideways overflow at 390 px.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot, startApp, type AppUnderTest } from './harness';
import { createStudent, dismissHomeOverlays, newPhone, overflowingElements, setLanguage, signInWithForm } from './student';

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

async function photograph(page: Page, name: string, rootTestId: string): Promise<void> {
  await page.waitForTimeout(350);
  await screenshot(page, name);
  // The golden points pager keeps its other pages beside the shown one on purpose.
  expect(
    await overflowingElements(page, rootTestId, { skip: '[aria-hidden="true"], [aria-hidden="true"] *, [data-pager-track]' }),
    name,
  ).toEqual([]);
}

describe('study road', () => {
  it('syllabus, block hub, practice, a sub-test with its score, and the golden points in Hindi and Odia', async () => {
    const phone = createStudent(app, { phone: newPhone('95'), name: 'Mina Behera' });
    const { page, context, pageErrors } = await app.openPhone();
    await signInWithForm(page, phone);
    await page.getByTestId('home-screen').waitFor({ timeout: 15_000 });
    await dismissHomeOverlays(page, { wait: true });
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
