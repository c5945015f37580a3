// Screens and texts whose code could not be downloaded once load again when the network is back:
// a page's Retry and a later tap open it, a chosen language's texts arrive, the Daily Sprint and the
// Past Papers tile say that they could not open, and the first-run guide comes with home's first
// frame and never opens over a screen the student has moved to.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { newPhoneContext } from '../scripts/phone_chromium';
import { startApp, type AppUnderTest } from './harness';
import { createStudent, newPhone, openSignedIn, setLanguage, signInThroughSession, skipGuide } from './student';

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

interface HeldFile {
  /** Every request for the file, retry addresses included. */
  readonly requests: string[];
  /** From now on the file is served. */
  release(): void;
}

/**
 * Makes every download of the built file whose name starts with `name` fail (as with no network)
 * until released. `hold`: keep the request waiting instead, and serve it on release.
 */
async function failFile(page: Page, name: string, { hold = false } = {}): Promise<HeldFile> {
  const requests: string[] = [];
  let released = false;
  const waiting: Array<() => void> = [];
  await page.route(
    (url) => url.pathname.startsWith(`/assets/${name}-`),
    async (route) => {
      requests.push(route.request().url());
      if (released) return route.continue();
      if (!hold) return route.abort('internetdisconnected');
      await new Promise<void>((resolve) => waiting.push(resolve));
      return route.continue();
    },
  );
  return {
    requests,
    release() {
      released = true;
      for (const go of waiting.splice(0)) go();
    },
  };
}

/** A signed-in student on home (guide closed), with `name` failing before anything fetched it. */
async function signedInWithFailing(name: string): Promise<{ page: Page; file: HeldFile; pageErrors: string[] }> {
  const phone = createStudent(app, { phone: newPhone('93') });
  const context = await newPhoneContext(app.browser);
  const page = await context.newPage();
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(String(error)));
  const file = await failFile(page, name);
  await page.goto(app.baseUrl);
  await signInThroughSession(page, phone);
  await page.getByTestId('home-screen').waitFor({ timeout: 15_000 });
  await skipGuide(page);
  return { page, file, pageErrors };
}

async function snackbarText(page: Page): Promise<string> {
  const bar = page.locator('[role="status"]').last();
  await bar.waitFor({ timeout: 10_000 });
  return bar.innerText();
}

const retried = (file: HeldFile): string[] => file.requests.filter((url) => new URL(url).searchParams.has('retry'));

describe('screens that load again', () => {
  it('a page that failed shows a way back; Retry and a later tap open it once the network is back', async () => {
    const { page, file, pageErrors } = await signedInWithFailing('bookmarks_screen');
    await page.getByTestId('home-bookmarks').scrollIntoViewIfNeeded();
    await page.getByTestId('home-bookmarks').click();
    await page.getByTestId('chunk-failed').waitFor({ timeout: 10_000 });
    // The way back is on screen.
    await page.getByTestId('chunk-failed-back').click();
    await page.getByTestId('chunk-failed').waitFor({ state: 'detached', timeout: 5_000 });
    expect(await page.getByTestId('home-dashboard').isVisible()).toBe(true);

    // Still offline: the later tap says so again, then Retry opens it once the network is back.
    await page.getByTestId('home-bookmarks').click();
    await page.getByTestId('chunk-failed-retry').waitFor({ timeout: 10_000 });
    file.release();
    await page.getByTestId('chunk-failed-retry').click();
    await page.getByTestId('bookmarked-questions-screen').waitFor({ timeout: 10_000 });
    expect(retried(file).length).toBeGreaterThan(0);
    expect(pageErrors).toEqual([]);
  });

  it('a later tap opens a page that failed before', async () => {
    const { page, file } = await signedInWithFailing('notifications_screen');
    await page.getByTestId('home-bell').click();
    await page.getByTestId('chunk-failed').waitFor({ timeout: 10_000 });
    await page.getByTestId('chunk-failed-back').click();
    file.release();
    await page.getByTestId('home-bell').click();
    await page.getByTestId('notifications-screen').waitFor({ timeout: 10_000 });
    expect(await page.getByTestId('chunk-failed').count()).toBe(0);
  });

  it('the Daily Sprint says the test could not load when its code fails, and opens once it can', async () => {
    const { page, file } = await signedInWithFailing('daily_test_screen');
    const start = page.getByTestId('home-daily-sprint-start');
    await start.scrollIntoViewIfNeeded();
    await start.click();
    expect(await snackbarText(page)).toContain('आज का डेली टेस्ट लोड नहीं हो सका। कृपया इंटरनेट जांचें।');
    file.release();
    await page.getByTestId('home-daily-sprint-start').click();
    await page.getByTestId('daily-test-screen').waitFor({ timeout: 15_000 });
  });

  it('the Past Papers tile says it could not connect when its code fails, and opens once it can', async () => {
    const { page, file } = await signedInWithFailing('past_paper_sheet');
    await page.getByTestId('home-tool-pyq').scrollIntoViewIfNeeded();
    await page.getByTestId('home-tool-pyq').click();
    expect(await snackbarText(page)).toContain('Could not connect to server. Please check your network.');
    file.release();
    await page.getByTestId('home-tool-pyq').click();
    await page.getByTestId('pyq-paper-card').first().waitFor({ timeout: 10_000 });
    expect(retried(file).length).toBeGreaterThan(0);
  });

  it('Hindi texts arrive after their first download failed', async () => {
    const { page } = await openSignedIn(app, { phonePrefix: '93' });
    // The idle fetch of the other languages may already have them: start from a fresh page.
    const file = await failFile(page, 'texts_hi');
    await page.reload();
    await page.getByTestId('home-screen').waitFor({ timeout: 15_000 });
    await setLanguage(page, 'hi');
    await expect.poll(() => file.requests.length, { timeout: 10_000 }).toBeGreaterThan(0);
    const tabs = page.locator('[data-testid="main-bottom-nav-bar"] [role="tab"]').first();
    file.release();
    await expect.poll(() => tabs.innerText(), { timeout: 20_000 }).toBe('होम');
  });

  it("a sign-in tap before the rest of the texts has arrived shows its message once they are here, not the text's key", async () => {
    const context = await newPhoneContext(app.browser);
    const page = await context.newPage();
    const file = await failFile(page, 'texts_en', { hold: true });
    await page.goto(app.baseUrl);
    await page.getByTestId('phone-field').fill('987654321');
    await page.getByTestId('password-field').fill('secret12');
    await page.getByTestId('login-button').click();
    await expect.poll(() => file.requests.length, { timeout: 10_000 }).toBeGreaterThan(0);
    file.release();
    const snackbar = page.getByTestId('snackbar-region');
    await expect.poll(() => snackbar.innerText(), { timeout: 10_000 }).toContain('Please enter a valid 10-digit mobile number.');
    expect(await snackbar.innerText()).not.toContain('valid_phone_err');
    await context.close();
  });
});

describe('the first-run guide', () => {
  it('comes in the same frame as home on a first start', async () => {
    const phone = createStudent(app, { phone: newPhone('93') });
    const context = await newPhoneContext(app.browser);
    const page = await context.newPage();
    // Notes, at the first mutation that adds home, whether the guide is there too.
    await page.addInitScript(() => {
      const seen = globalThis as unknown as { homeCameWithGuide?: boolean };
      new MutationObserver((_records, observer) => {
        if (document.querySelector('[data-testid="home-screen"]') == null) return;
        seen.homeCameWithGuide = document.querySelector('[data-testid="app-guide-sheet"]') != null;
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(app.baseUrl);
    await page.getByTestId('login-signup-screen').waitFor({ timeout: 20_000 });
    // A student takes a moment to sign in: the app fetched what it fetches while idle.
    await page.evaluate(() => (globalThis as unknown as { __tarvix: { prefetched: Promise<void> } }).__tarvix.prefetched);
    await signInThroughSession(page, phone);
    await page.getByTestId('home-screen').waitFor({ timeout: 15_000 });
    expect(await page.evaluate(() => (globalThis as unknown as { homeCameWithGuide?: boolean }).homeCameWithGuide)).toBe(true);
    await skipGuide(page);
    await context.close();
  });

  it('whose code comes late never opens over the tab the student moved to, and shows on the next start', async () => {
    const phone = createStudent(app, { phone: newPhone('93') });
    const context = await newPhoneContext(app.browser);
    const page = await context.newPage();
    const guide = await failFile(page, 'app_guide_sheet', { hold: true });
    await page.goto(app.baseUrl);
    await signInThroughSession(page, phone);
    await page.getByTestId('home-screen').waitFor({ timeout: 15_000 });
    const study = page.locator('[data-testid="main-bottom-nav-bar"] [data-tab-index="1"]');
    await study.click();
    await expect.poll(() => study.getAttribute('aria-selected')).toBe('true');
    guide.release();
    await expect.poll(() => guide.requests.length).toBeGreaterThan(0);
    await page.waitForTimeout(2_000);
    expect(await page.getByTestId('app-guide-sheet').count()).toBe(0);

    await page.reload();
    await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
    await skipGuide(page);
    await context.close();
  });
});
