// The app starts against the stand-in server, falls back to its built-in content when the server is
// unreachable, and applies the student's text scale once, within its bounds.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startApp, type AppUnderTest } from './harness';
import { dismissHomeOverlays, openSignedIn, setPreferencesAndReload } from './student';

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
    // The browser was asked to keep the stored records; whatever it answered is in the log.
    const askedForStorage = () =>
      page.evaluate(() =>
        (globalThis as unknown as { __tarvix: { log: { entries: Array<{ message: string }> } } }).__tarvix.log.entries.some((e) =>
          e.message.includes('persistent'),
        ),
      );
    await expect.poll(askedForStorage).toBe(true);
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

describe('the start-up fonts', () => {
  /** The moment the first screen's first frame has been laid out and painted: a frame after the one that drew it. */
  const markFirstFrame = (page: Page, testId: string) =>
    page.addInitScript((id) => {
      const firstFrameAt = new Promise<number>((resolve) => {
        const seen = new MutationObserver(() => {
          if (document.querySelector(`[data-testid="${id}"]`) === null) return;
          seen.disconnect();
          requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now())));
        });
        seen.observe(document, { childList: true, subtree: true });
      });
      Object.assign(window, { __firstFrameAt: firstFrameAt });
    }, testId);

  const fontsSeen = (page: Page) =>
    page.evaluate(async () => {
      await document.fonts.ready;
      const firstFrameAt = await (window as unknown as { __firstFrameAt: Promise<number> }).__firstFrameAt;
      return {
        preloaded: [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="font"]')].map((link) => link.href),
        fetched: performance.getEntriesByType('resource').map((entry) => entry.name),
        startedBeforeFirstFrame: performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime < firstFrameAt)
          .map((entry) => entry.name),
        faces: [...document.fonts].map((face) => `${face.family} ${face.weight} ${face.unicodeRange} ${face.status}`),
      };
    });

  const names = (urls: string[], pattern: RegExp) =>
    urls
      .filter((href) => pattern.test(href))
      .map((href) => href.replace(/^.*\//, '').replace(/-normal-.*$/, ''))
      .sort();

  const PAGE_FACES = [
    'noto-sans-devanagari-chips-700',
    'noto-sans-devanagari-rupee-400',
    'noto-sans-devanagari-rupee-700',
    'noto-sans-oriya-chips-700',
  ];
  const WHOLE_SCRIPT_FACE = /devanagari-devanagari-|oriya-oriya-/;

  it.each([
    ['en', []],
    ['hi', ['noto-sans-devanagari-sign-in-400', 'noto-sans-devanagari-sign-in-600', 'noto-sans-devanagari-sign-in-700']],
    ['od', ['noto-sans-oriya-sign-in-400', 'noto-sans-oriya-sign-in-600', 'noto-sans-oriya-sign-in-700']],
  ])(
    'a sign-in start in %s draws its words from small faces cut for them, and asks for no whole script face before its first frame',
    async (language, signInFaces) => {
      const { page, context } = await app.openPhone();
      await page.getByTestId('login-signup-screen').waitFor({ timeout: 15_000 });
      await markFirstFrame(page, 'login-signup-screen');
      // The language is stored as the student chose it; the last start's hint still says English.
      await setPreferencesAndReload(page, { global_active_language: language });
      await page.getByTestId('login-signup-screen').waitFor({ timeout: 15_000 });
      const seen = await fontsSeen(page);
      // No whole face goes ahead of the first screen's code (on a slow link it would hold the code
      // back). Only small faces come with the page: the chips' names and the rupee sign (1-2 KB
      // each), and for a Hindi or Odia screen its own words (9-15 KB a weight).
      expect(names(seen.preloaded, /\.woff2$/)).toEqual([...PAGE_FACES, ...signInFaces].sort());
      expect(names(seen.startedBeforeFirstFrame, /sign-in/)).toEqual(signInFaces);
      expect(names(seen.startedBeforeFirstFrame, WHOLE_SCRIPT_FACE)).toEqual([]);
      const fonts = names(seen.fetched, /\.woff2$/);
      expect(new Set(fonts).size).toBe(fonts.length);
      expect(fonts).toContain('noto-sans-devanagari-latin-400');
      // (The phone's own faces that stand in are named by several local names, some of them missing here.)
      expect(seen.faces.filter((face) => face.startsWith('Noto') && face.endsWith(' error'))).toEqual([]);
      expect(new Set(seen.faces).size).toBe(seen.faces.length);
      await context.close();
    },
  );

  it("a signed-in start in Hindi asks for its script's whole faces (home shows the student's content) and no small face of the sign-in screen", async () => {
    const { page, context } = await openSignedIn(app);
    await markFirstFrame(page, 'home-screen');
    await setPreferencesAndReload(page, { global_active_language: 'hi' });
    await page.getByTestId('home-screen').waitFor({ timeout: 15_000 });
    const seen = await fontsSeen(page);
    expect(names(seen.preloaded, /\.woff2$/)).toEqual(PAGE_FACES);
    expect(names(seen.fetched, WHOLE_SCRIPT_FACE)).toContain('noto-sans-devanagari-devanagari-400');
    expect(names(seen.startedBeforeFirstFrame, /oriya-oriya-/)).toEqual([]);
    expect(names(seen.fetched, /sign-in/)).toEqual([]);
    await context.close();
  });
});

describe('start-up with a slow or absent server', () => {
  afterEach(() => app.server.control.clearFaults());

  it('draws the sign-in screen before the server has answered anything', async () => {
    app.server.control.addFault({ path: '*', delayMs: 10_000 });
    app.server.control.clearRequests();
    const { page, context } = await app.openPhone();
    await page.getByTestId('login-signup-screen').waitFor({ timeout: 8_000 });
    expect(app.server.control.requests()).toEqual([]);
    await context.close();
  });

  it('draws a signed-in home on stored content before any answer, and takes the sync in place afterwards', async () => {
    const { page, context } = await openSignedIn(app);
    const badge = page.getByTestId('home-bell-badge');
    const unread = async (): Promise<number> => ((await badge.count()) === 0 ? 0 : Number(await badge.innerText()));
    await expect.poll(() => app.server.control.requests({ path: '/golden-notes' }).length, { timeout: 30_000 }).toBe(3);
    const before = await unread();
    app.server.control.addNotification({
      id: `ntf_late_${Date.now()}`,
      type: 'announcement',
      is_active: true,
      title_en: 'Arrived with the sync',
      title_hi: 'सिंक के साथ आया',
      title_od: 'ସିଙ୍କ ସହ ଆସିଲା',
    });
    // The first request of the sync answers late; everything after it on time.
    app.server.control.addFault({ path: '/app-config', delayMs: 6_000, times: 1 });
    app.server.control.clearRequests();
    await page.reload();
    await page.getByTestId('home-screen').waitFor({ timeout: 5_000 });
    expect(app.server.control.requests({ path: '/app-config' })).toEqual([]);
    expect(await page.getByTestId('root-loading').count()).toBe(0);
    // The notification the sync brings reaches the home that is already drawn.
    await expect.poll(unread, { timeout: 30_000 }).toBe(before + 1);
    await page.getByTestId('home-screen').waitFor();
    await context.close();
  });

  it('opens a screen for the first time while the server is down, once the app has been idle', async () => {
    const { page, context, pageErrors } = await openSignedIn(app);
    await page.evaluate(() => (globalThis as unknown as { __tarvix: { prefetched: Promise<void> } }).__tarvix.prefetched);
    // From here nothing reaches the server: neither the API nor the app's own files.
    await page.route('**/*', (route) => route.abort('connectionrefused'));
    await dismissHomeOverlays(page);
    await page.locator('[data-testid="main-bottom-nav-bar"] [data-tab-index="2"]').click();
    await page.getByTestId('mock-arena-screen').waitFor({ timeout: 10_000 });
    await page.locator('[data-testid="main-bottom-nav-bar"] [data-tab-index="3"]').click();
    await page.getByTestId('profile-screen').waitFor({ timeout: 10_000 });
    expect(await page.getByTestId('chunk-failed').count()).toBe(0);
    expect(pageErrors).toEqual([]);
    await context.close();
  });
});
