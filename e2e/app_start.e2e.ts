// The app starts against the stand-in server, falls back to its built-in content when the server is
// unreachable, and applies the student's text scale once, within its bounds.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startApp, type AppUnderTest } from './harness';
import { setPreferencesAndReload } from './student';

let app: AppUnderTest;

beforeAll(async () => {
  app = await startApp();
});

afterAll(async () => {
  await app?.close();
});

async function storedQuestionCounts(page: Page): Promise<Record<string, number>> {
  return page.evaluate(() => {
    const hooks = (globalThis as unknown as { __tarvix: { content: { mcqsBySubject: Map<string, unknown[]> } } }).__tarvix;
    return Object.fromEntries([...hooks.content.mcqsBySubject].map(([id, list]) => [id, list.length]));
  });
}

describe('start-up', () => {
  it('reaches the sign-in screen online, with no page error and no offline banner', async () => {
    const { page, pageErrors, context } = await app.openPhone();
    await page.getByTestId('login-signup-screen').waitFor({ timeout: 15_000 });
    expect(await page.getByTestId('offline-banner').count()).toBe(0);
    expect(pageErrors).toEqual([]);
    // The first frame does not wait for the first sync; the sync follows it.
    await expect
      .poll(() => app.server.control.requests().map((entry) => entry.path), { timeout: 15_000 })
      .toEqual(expect.arrayContaining(['/api/app-config', '/api/syllabus']));
    await context.close();
  });

  it('shows the offline banner and keeps the built-in questions when the server is unreachable', async () => {
    const { page, context } = await app.openPhone({ offline: true });
    await page.getByTestId('login-signup-screen').waitFor({ timeout: 20_000 });
    const banner = page.getByTestId('offline-banner');
    await expect.poll(() => banner.count()).toBe(1);
    expect(await banner.innerText()).toContain('Offline Mode');
    const counts = await storedQuestionCounts(page);
    for (const subject of ['kolm1', 'kolm2', 'kolm3']) expect(counts[subject]).toBeGreaterThan(0);
    await context.close();
  });

  it.each([
    [1.3, 1.3],
    [1.5, 1.35],
    [0.5, 0.9],
  ])('font scale %s gives text scale %s, applied once', async (fontScale, expected) => {
    const { page, context } = await app.openPhone();
    await page.getByTestId('login-signup-screen').waitFor({ timeout: 15_000 });
    await setPreferencesAndReload(page, { global_font_scale: fontScale });
    await page.getByTestId('login-signup-screen').waitFor({ timeout: 15_000 });
    const applied = await page.evaluate(() => ({
      scale: Number(document.documentElement.dataset.textScale),
      rootPx: Number.parseFloat(getComputedStyle(document.documentElement).fontSize),
    }));
    expect(applied.scale).toBeCloseTo(expected, 5);
    expect(applied.rootPx).toBeCloseTo(16 * expected, 3);
    await context.close();
  });
});
