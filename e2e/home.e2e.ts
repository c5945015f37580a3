// The home screen shell against the stand-in server: a signed-in student lands on home with its four
// tabs and the first-run guide, switches tabs, sees the maintenance notice while the server asks
// for it, signs out from the account tab; home in each language and at text scale 1.35.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot, startApp, type AppUnderTest } from './harness';
import { openSignedIn as openSignedInAs, overflowingElements, setTextScale, skipGuide, type SignedInPhone } from './student';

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

/** A fresh phone whose student signed in; the first-run guide is left to the flow. */
function openSignedIn(): Promise<SignedInPhone> {
  return openSignedInAs(app, { phonePrefix: '97', skipGuide: false });
}

function tab(page: Page, index: number) {
  return page.locator(`[data-testid="main-bottom-nav-bar"] [data-tab-index="${index}"]`);
}

/** Texts inside the element that are cut (an ellipsis or a line clamp hides part of them). */
async function cutTexts(page: Page, testId: string): Promise<string[]> {
  return page.evaluate((id) => {
    const root = document.querySelector(`[data-testid="${id}"]`);
    if (root == null) return [`no ${id}`];
    const found: string[] = [];
    for (const element of root.querySelectorAll<HTMLElement>('*')) {
      const style = getComputedStyle(element);
      const clamped = style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '';
      if (style.textOverflow === 'ellipsis' && element.scrollWidth > element.clientWidth + 1)
        found.push(`cut: ${element.textContent ?? ''}`);
      else if (clamped && element.scrollHeight > element.clientHeight + 1) found.push(`clamped: ${element.textContent ?? ''}`);
    }
    return found;
  }, testId);
}

describe('home screen', () => {
  it('a signed-in student lands on home with the four tabs and the guide on the first start only', async () => {
    const { page, context, pageErrors } = await openSignedIn();
    await skipGuide(page);
    const labels = await page.locator('[data-testid="main-bottom-nav-bar"] [role="tab"]').allInnerTexts();
    expect(labels).toEqual(['Home', 'Study', 'Test', 'Account']);
    await expect.poll(() => page.getByTestId('home-greeting').innerText()).toBe('Hello, Asha Devi');
    expect(await page.getByTestId('home-screen').count()).toBe(1);

    // The restored session opens home directly; the guide has been seen.
    await page.reload();
    await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
    await page.waitForTimeout(1_000);
    expect(await page.getByTestId('app-guide-sheet').count()).toBe(0);
    expect(await page.getByTestId('home-screen').count()).toBe(1);
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  it('switches between the tabs and back', async () => {
    const { page, context, pageErrors } = await openSignedIn();
    await skipGuide(page);
    const bodies: Array<[number, string]> = [
      [1, 'syllabus-explorer-screen'],
      [2, 'mock-arena-screen'],
      [3, 'profile-screen'],
      [0, 'home-dashboard'],
    ];
    for (const [index, testId] of bodies) {
      await tab(page, index).click();
      await page.getByTestId(testId).waitFor({ timeout: 10_000 });
      expect(await tab(page, index).getAttribute('aria-selected')).toBe('true');
    }
    // The dashboard's tools lead to the same tabs.
    await page.getByTestId('home-tool-mock').click();
    await page.getByTestId('mock-arena-screen').waitFor({ timeout: 10_000 });
    expect(await tab(page, 2).getAttribute('aria-selected')).toBe('true');
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  it('shows the maintenance notice while the server asks for it and gives the tabs back after Check Again', async () => {
    const { page, context, phone } = await openSignedIn();
    await skipGuide(page);
    await tab(page, 3).click();
    await page.getByTestId('profile-screen').waitFor();
    await expect.poll(() => app.server.control.openStreams().some((s) => s.phone === phone), { timeout: 10_000 }).toBe(true);

    app.server.control.patchAppConfig({ features: { maintenance_mode: true, maintenance_message_en: 'We are back at 6 pm.' } });
    app.server.control.pushEvent(phone, { event: 'app_config_updated', data: {} });
    const notice = page.getByTestId('home-maintenance');
    await notice.waitFor({ timeout: 10_000 });
    expect(await notice.innerText()).toContain('App Under Maintenance');
    expect(await notice.innerText()).toContain('We are back at 6 pm.');
    expect(await page.getByTestId('main-bottom-nav-bar').count()).toBe(0);
    expect(await overflowingElements(page, 'home-screen')).toEqual([]);
    await screenshot(page, 'home_maintenance_en');
    // Hindi (and Odia) readers get the Hindi notice; at the largest text scale it still fits.
    await page.evaluate(() =>
      (
        globalThis as unknown as { __tarvix: { content: { setActiveLanguage(code: string): Promise<void> } } }
      ).__tarvix.content.setActiveLanguage('od'),
    );
    await setTextScale(page, 1.5);
    await expect.poll(() => notice.innerText()).toContain('ऐप में मेंटेनेंस अपडेट चल रहा है');
    expect(await notice.innerText()).toContain('पुनः जांचें');
    expect(await overflowingElements(page, 'home-screen')).toEqual([]);
    // The help button's caption (with the helpline number) must be readable in full.
    expect(await cutTexts(page, 'home-maintenance')).toEqual([]);
    await screenshot(page, 'home_maintenance_od_scale_1.35');

    // Still on: Check Again leaves the notice.
    await page.getByTestId('home-maintenance-check-again').click();
    await page.waitForTimeout(500);
    expect(await notice.count()).toBe(1);

    app.server.control.patchAppConfig({ features: { maintenance_mode: false } });
    await page.getByTestId('home-maintenance-check-again').click();
    await page.getByTestId('main-bottom-nav-bar').waitFor({ timeout: 10_000 });
    // The tab chosen before the notice is the one shown again.
    await page.getByTestId('profile-screen').waitFor();
    await context.close();
  });

  it('signs out from the account tab after a confirmation', async () => {
    const { page, context } = await openSignedIn();
    await skipGuide(page);
    await tab(page, 3).click();
    await page.getByTestId('logout-button').click();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByTestId('logout-confirm-dialog').waitFor({ state: 'hidden' });
    expect(await page.getByTestId('profile-screen').isVisible()).toBe(true);

    await page.getByTestId('logout-button').click();
    await page.getByTestId('logout-confirm').click();
    await page.getByTestId('login-signup-screen').waitFor({ timeout: 10_000 });
    expect(await page.getByTestId('login-signup-screen').count()).toBe(1);
    expect(await page.getByTestId('home-screen').count()).toBe(0);
    await context.close();
  });

  it('renders home in Hindi, English and Odia, at text scale 1.0 and 1.35, without overflow at 390 px', async () => {
    const { page, context, pageErrors } = await openSignedIn();
    await skipGuide(page);
    const expected: Array<[string, string, RegExp]> = [
      ['en', 'Hello', /^[\x20-\x7E]+$/],
      ['hi', 'नमस्ते', /[\u0900-\u097F]/],
      ['od', 'ନମସ୍କାର', /[\u0B00-\u0B7F]/],
    ];
    for (const scale of [1.0, 1.5]) {
      await setTextScale(page, scale);
      const applied = await page.evaluate(() => Number(document.documentElement.dataset.textScale));
      expect(applied).toBeCloseTo(scale > 1.35 ? 1.35 : scale, 5);
      for (const [language, greeting, script] of expected) {
        await page.getByTestId(`home-lang-${language}`).click();
        await expect.poll(() => page.getByTestId('home-greeting').innerText()).toContain(greeting);
        const tabLabels = (await page.locator('[data-testid="main-bottom-nav-bar"] [role="tab"]').allInnerTexts()).join(' ');
        expect(tabLabels).toMatch(script);
        expect(await overflowingElements(page, 'home-screen')).toEqual([]);
        await screenshot(page, `home_${language}_scale_${scale > 1.35 ? '1.35' : '1.0'}`);
      }
    }
    // The account tab in Odia at the largest scale (the sign-out label is the longest text).
    await tab(page, 3).click();
    await page.getByTestId('profile-screen').waitFor();
    expect(await overflowingElements(page, 'home-screen')).toEqual([]);
    await screenshot(page, 'home_account_od_scale_1.35');
    // The test tab hosts the mock arena between the same top and bar.
    await tab(page, 2).click();
    await page.getByTestId('mock-arena-screen').waitFor();
    expect(await page.getByTestId('main-bottom-nav-bar').isVisible()).toBe(true);
    await screenshot(page, 'home_test_tab_od_scale_1.35');
    expect(pageErrors).toEqual([]);
    await context.close();
  });
});
