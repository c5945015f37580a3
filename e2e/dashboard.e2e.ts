// The home dashboard against the stand-in server: a signed-in student sees the seeded broadcast,
// home cards, Daily Sprint, subject, today's task, tools, resources and record rows; switches the
// subject; opens a past paper as a timed exam and as solutions; starts the Daily Sprint; pulls
// the column down to resynchronise. Hindi and Odia at text scale 1.0 and 1.35 fit in 390 px.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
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
  return `96${String(Date.now() % 1_000_000).padStart(6, '0')}${String(nextPhone).padStart(2, '0')}`;
}

interface SignedInPhone {
  page: Page;
  context: BrowserContext;
  pageErrors: string[];
}

async function openSignedIn(): Promise<SignedInPhone> {
  const phone = newPhone();
  app.server.control.createAccount({ phone, name: 'Asha Devi', password: PASSWORD });
  const { page, context, pageErrors } = await app.openPhone();
  await page.getByTestId('login-signup-screen').waitFor({ timeout: 20_000 });
  const signedIn = await page.evaluate(
    async ([p, pw]) => {
      const hooks = (globalThis as unknown as { __tarvix: { auth: { loginWithPassword(a: string, b: string): Promise<{ success?: unknown }> } } }).__tarvix;
      return (await hooks.auth.loginWithPassword(p, pw)).success === true;
    },
    [phone, PASSWORD] as const,
  );
  expect(signedIn).toBe(true);
  await page.getByTestId('home-dashboard').waitFor({ timeout: 15_000 });
  await page.getByTestId('app-guide-sheet').waitFor({ timeout: 10_000 });
  await page.getByTestId('app-guide-skip').click();
  await page.getByTestId('app-guide-sheet').waitFor({ state: 'hidden', timeout: 10_000 });
  return { page, context, pageErrors };
}

async function setLanguage(page: Page, code: string): Promise<void> {
  await page.getByTestId(`home-lang-${code}`).click();
  await expect.poll(() => page.getByTestId(`home-lang-${code}`).getAttribute('aria-pressed')).toBe('true');
}

async function setTextScale(page: Page, fontScale: number): Promise<void> {
  await page.evaluate((scale) => {
    const content = (globalThis as unknown as { __tarvix: { content: { fontScale: number; notifyListeners(): void } } }).__tarvix.content;
    content.fontScale = scale;
    content.notifyListeners();
  }, fontScale);
}

/** Elements under the root that reach outside the 390 px viewport. */
async function overflowingElements(page: Page, rootTestId: string): Promise<string[]> {
  return page.evaluate((testId) => {
    const width = window.innerWidth;
    const found: string[] = [];
    const root = [...document.querySelectorAll(`[data-testid="${testId}"]`)].find((e) => e.getClientRects().length > 0);
    if (root == null) return [`no ${testId}`];
    if (document.documentElement.scrollWidth > width + 1) found.push(`page scrolls sideways: ${document.documentElement.scrollWidth}`);
    for (const element of root.querySelectorAll('*')) {
      const rect = element.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      if (rect.right > width + 1 || rect.left < -1) {
        found.push(`${element.tagName} ${(element.textContent ?? '').slice(0, 40)} [${Math.round(rect.left)}, ${Math.round(rect.right)}]`);
      }
    }
    return found;
  }, rootTestId);
}

async function scrollDashboard(page: Page, to: 'top' | 'bottom'): Promise<void> {
  await page.getByTestId('home-dashboard').evaluate((element, where) => {
    element.scrollTop = where === 'top' ? 0 : element.scrollHeight;
  }, to);
}

/** A finger drag down on the dashboard, through the browser's own touch input. */
async function pullDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const x = 195;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: 200 }] });
  for (let y = 220; y <= 420; y += 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('home dashboard', () => {
  it('shows every row of the seeded content and fits in Hindi and Odia at both text scales', async () => {
    const { page, context, pageErrors } = await openSignedIn();
    await setLanguage(page, 'en');
    const dashboard = page.getByTestId('home-dashboard');
    await expect.poll(() => page.getByTestId('home-broadcast').count()).toBe(1);
    expect(await page.getByTestId('home-broadcast-title').innerText()).toBe('TEE June 2026 date sheet is out');
    expect(await page.getByTestId('home-card-title').allInnerTexts()).toEqual(['Unit-wise PDF notes', 'Weekend mock test', 'Refer a friend']);
    await expect.poll(() => page.getByTestId('home-bell-badge').innerText()).toMatch(/^\d+$/);
    expect(await page.getByTestId('home-daily-sprint-title').innerText()).toBe("Today's 10-Question Sprint Test");
    expect(await page.getByTestId('home-today-block').innerText()).toBe('KOLM-1 • BLOCK 1');
    expect(await page.getByTestId('home-mistake-pill').innerText()).toBe('0 Mistakes');
    expect(await page.getByTestId('home-bookmark-pill').innerText()).toBe('0 Qs');
    expect(await page.getByTestId('home-resources-count').innerText()).toMatch(/^\d+ Resources Uploaded by Faculty$/);
    for (const tool of ['study', 'mock', 'golden', 'pyq']) expect(await page.getByTestId(`home-tool-${tool}`).isVisible()).toBe(true);

    for (const scale of [1.0, 1.5]) {
      await setTextScale(page, scale);
      const label = scale > 1.35 ? '1.35' : '1.0';
      for (const language of ['hi', 'od']) {
        await setLanguage(page, language);
        const script = language === 'hi' ? /[\u0900-\u097F]/ : /[\u0B00-\u0B7F]/;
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
    expect(await sheet.locator('[data-testid="subject-picker-row"][aria-pressed="true"]').getAttribute('data-subject-id')).toBe('kolm1');
    expect(await overflowingElements(page, 'subject-picker-sheet')).toEqual([]);
    await screenshot(page, 'dashboard_subject_picker_od_scale_1.35');
    await sheet.locator('[data-subject-id="kolm2"]').click();
    await sheet.waitFor({ state: 'hidden' });
    await expect.poll(() => page.getByTestId('home-today-block').innerText()).toContain('KOLM-2');
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  it('opens a past paper as solutions and as a timed exam', async () => {
    let { page, context, pageErrors } = await openSignedIn();
    await setLanguage(page, 'hi');
    await setTextScale(page, 1.5);
    await page.getByTestId('home-tool-pyq').click();
    let sheet = page.getByTestId('past-paper-sheet');
    await sheet.waitFor();
    await expect.poll(() => sheet.getAttribute('data-loaded')).toBe('true');
    expect(await sheet.getByTestId('pyq-paper-card').count()).toBe(2);
    expect(await overflowingElements(page, 'past-paper-sheet')).toEqual([]);
    await screenshot(page, 'dashboard_pyq_sheet_hi_scale_1.35');
    // Solutions: the untimed practice of the paper's questions.
    await sheet.getByTestId('pyq-paper-solutions').first().click();
    await page.getByTestId('mcq-practice-screen').waitFor({ timeout: 15_000 });
    expect(await page.getByTestId('past-paper-sheet').isVisible()).toBe(false);
    expect(pageErrors).toEqual([]);
    await context.close();

    // The timed exam goes through the language sheet.
    ({ page, context, pageErrors } = await openSignedIn());
    sheet = page.getByTestId('past-paper-sheet');
    await page.getByTestId('home-tool-pyq').click();
    await sheet.waitFor();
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

    app.server.control.clearRequests();
    await scrollDashboard(page, 'top');
    await pullDown(page);
    await expect.poll(() => app.server.control.requests({ path: '/api/app-config' }).length, { timeout: 10_000 }).toBeGreaterThan(0);
    expect(app.server.control.requests({ path: '/api/auth/me' }).length).toBeGreaterThan(0);
    await expect.poll(() => page.getByTestId('home-dashboard').getAttribute('data-refreshing')).toBe('false');
    expect(pageErrors).toEqual([]);
    await context.close();
  });
});
