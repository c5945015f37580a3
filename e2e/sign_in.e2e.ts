// Sign-up with a WhatsApp code, sign-out, sign-in again with the password; the messages of a wrong
// code and a nine-digit phone; the sign-in and code screens in each language and at text scale 1.35.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot, startApp, type AppUnderTest } from './harness';
import { dismissHomeOverlays, newPhone, overflowingElements, setPreferencesAndReload, touchDragDown } from './student';

/**
 * One app and its server serve the whole file. `beforeAll` sets this before any test runs, and the
 * tests and helpers read it from here, so it can't be used while the file is loading.
 */
let app: AppUnderTest;

beforeAll(async () => {
  app = await startApp();
});

afterAll(async () => {
  // If `startApp` rejects, `app` is still undefined; the `?.` keeps this hook from adding a
  // TypeError on top of the real failure.
  await app?.close();
});

beforeEach(() => {
  app.server.control.reset();
});

/**
 * Resolves only once the sign-in screen is visible, so callers can fill fields at once. Each call
 * opens its own phone; `close` ends that phone's browser context and leaves the shared app running
 * for the next test.
 */
async function openSignIn(): Promise<{ page: Page; pageErrors: string[]; close: () => Promise<void> }> {
  const { page, context, pageErrors } = await app.openPhone();
  await page.getByTestId('login-signup-screen').waitFor({ timeout: 20_000 });
  return { page, pageErrors, close: () => context.close() };
}

async function fill(page: Page, testId: string, value: string): Promise<void> {
  await page.getByTestId(testId).fill(value);
}

/**
 * A string matches as a case-insensitive substring, with its parentheses taken literally, so part
 * of a message is enough. `first()` keeps Playwright's strict mode from failing when several
 * status elements match.
 */
async function expectSnackbar(page: Page, text: string | RegExp): Promise<void> {
  await page.getByRole('status').filter({ hasText: text }).first().waitFor({ timeout: 10_000 });
}

/** Drags the element down by `distance` px with a touch, as a finger would. */
async function dragDown(page: Page, testId: string, distance: number): Promise<void> {
  const box = await page.getByTestId(testId).boundingBox();
  // `boundingBox` gives null for an element that is not visible; throwing here names the test id
  // instead of failing on `box.x`.
  if (box == null) throw new Error(`${testId} is not on screen`);
  // The touch starts at the middle of the width, 12 px below the top edge: a box at x 0, y 300 and
  // 390 wide is gripped at (195, 312).
  await touchDragDown(page, { x: box.x + box.width / 2, y: box.y + 12 }, distance);
}

/** The sign-in screen may not reach past the edge nor scroll sideways in its own box. */
function overflowingSignIn(page: Page): Promise<string[]> {
  return overflowingElements(page, 'login-signup-screen', { sidewaysOf: 'root' });
}

/**
 * Starts from the sign-in screen and ends on the code step, with the code requested but not
 * entered. It finds everything by test id, never by label, so it works in whichever language is
 * active.
 */
async function requestSignUpCode(page: Page, phone: string): Promise<void> {
  await page.getByTestId('signup-tab').click();
  await fill(page, 'name-field', 'Kavita Mehra');
  await fill(page, 'phone-field', phone);
  await fill(page, 'enrollment-field', '2401234567');
  await page.getByTestId('send-code-button').click();
  await page.getByTestId('otp-step').waitFor({ timeout: 10_000 });
}

describe('sign-in and sign-up', () => {
  it('signs up with a WhatsApp code, lands on home, signs out and signs in again with the password', async () => {
    const { page, pageErrors, close } = await openSignIn();
    const phone = newPhone('98');
    await requestSignUpCode(page, phone);
    await expectSnackbar(page, '(OTP sent on WhatsApp)');
    expect(await page.getByTestId('otp-step').getAttribute('data-variant')).toBe('signup');
    // The server's control hands over the code that a student would read on WhatsApp. It can be
    // read only after the request above has been made for this phone.
    const code = app.server.control.lastCode(phone);
    expect(code).toMatch(/^\d{6}$/);

    // A wrong code first: the server's message, and the code step stays.
    const wrong = `${code!.slice(0, 5)}${(Number(code!.slice(5)) + 1) % 10}`;
    // Only the last digit differs, so the code is still six digits but never the right one: 123456
    // gives 123457, and 123459 wraps round to 123450.
    await fill(page, 'otp-field', wrong);
    await fill(page, 'create-password-field', 'secret12');
    await page.getByTestId('verify-button').click();
    await expectSnackbar(page, '(Incorrect OTP)');
    await page.getByTestId('otp-step').waitFor();

    // Only the code is typed again. The password field must have kept `secret12` through the
    // refused attempt, as the later sign-in depends on it.
    await fill(page, 'otp-field', code!);
    await page.getByTestId('verify-button').click();
    await page.getByTestId('home-screen').waitFor({ timeout: 15_000 });
    expect(await page.getByTestId('home-screen').count()).toBe(1);
    const account = app.server.control.account(phone);
    expect(account).toMatchObject({ name: 'Kavita Mehra' });

    // The first-run guide closes when it is dragged down.
    await page.getByTestId('app-guide-sheet').waitFor({ timeout: 10_000 });
    await dragDown(page, 'app-guide-sheet', 400);
    await page.getByTestId('app-guide-sheet').waitFor({ state: 'hidden', timeout: 5_000 });

    // Sign out through the account tab.
    await dismissHomeOverlays(page);
    await page.locator('[data-tab-index="3"]').click();
    await dismissHomeOverlays(page);
    await page.getByTestId('logout-button').click();
    await page.getByTestId('logout-confirm').click();
    await page.getByTestId('login-signup-screen').waitFor({ timeout: 10_000 });

    // And in again with the password created in the code step.
    await fill(page, 'phone-field', phone);
    await fill(page, 'password-field', 'secret12');
    await page.getByTestId('login-button').click();
    await page.getByTestId('home-screen').waitFor({ timeout: 15_000 });
    expect(await page.getByTestId('home-screen').count()).toBe(1);
    expect(await page.getByTestId('login-signup-screen').count()).toBe(0);
    expect(pageErrors).toEqual([]);
    await close();
  });

  it('refuses a nine-digit phone with its message and sends nothing', async () => {
    const { page, close } = await openSignIn();
    // Cleared after the screen has opened, so the counts at the end cover only what this test's
    // own taps send.
    app.server.control.clearRequests();
    await fill(page, 'phone-field', '987654321');
    await fill(page, 'password-field', 'secret12');
    await page.getByTestId('login-button').click();
    await expectSnackbar(page, 'Please enter a valid 10-digit mobile number.');
    // The phone field is not filled again: the same nine digits now go through the code path,
    // which has to refuse them as the password path did.
    await page.getByTestId('login-with-otp-button').click();
    await page.getByTestId('send-code-button').click();
    await expectSnackbar(page, 'Please enter a valid 10-digit mobile number.');
    // The message alone would not show that the number was held back, so the server's own request
    // list is checked for both paths.
    expect(app.server.control.requests({ path: '/api/auth/send-otp' })).toHaveLength(0);
    expect(app.server.control.requests({ path: '/api/auth/login-password' })).toHaveLength(0);
    await close();
  });
});

describe('screens in each language', () => {
  it.each([
    ['en', 'English'],
    ['hi', 'हिंदी'],
    ['od', 'ଓଡ଼ିଆ'],
  ])('%s: sign-in and code screens fit 390 px', async (code, chip) => {
    const { page, close } = await openSignIn();
    await page.getByTestId('lang-chip').filter({ hasText: chip }).click();
    // Polled because the chip may turn pressed a moment after the click; the screenshot and the
    // measurement must not catch the previous language.
    await expect.poll(() => page.getByTestId('lang-chip').filter({ hasText: chip }).getAttribute('aria-pressed')).toBe('true');
    await screenshot(page, `sign_in_${code}`);
    expect(await overflowingSignIn(page)).toEqual([]);

    await requestSignUpCode(page, newPhone('98'));
    await screenshot(page, `sign_in_code_${code}`);
    // The code step is measured under the same root, `login-signup-screen`, as the sign-in form.
    expect(await overflowingSignIn(page)).toEqual([]);
    await close();
  });

  it.each(['en', 'hi', 'od'])('%s at text scale 1.35: nothing overflows', async (code) => {
    const { page, close } = await openSignIn();
    // A stored 1.5 is expected to come out as an effective 1.35, which the check on `textScale`
    // confirms. That check follows both reloads, so it also fails if saving the language loses the
    // font scale.
    await setPreferencesAndReload(page, { global_font_scale: 1.5 });
    await setPreferencesAndReload(page, { global_active_language: code });
    await page.getByTestId('login-signup-screen').waitFor({ timeout: 20_000 });
    // A missing attribute becomes NaN and fails here, so the overflow checks below can't pass at
    // normal text size unnoticed.
    expect(await page.evaluate(() => Number(document.documentElement.dataset.textScale))).toBe(1.35);
    await screenshot(page, `sign_in_${code}_scale135`);
    expect(await overflowingSignIn(page)).toEqual([]);
    await requestSignUpCode(page, newPhone('98'));
    await screenshot(page, `sign_in_code_${code}_scale135`);
    expect(await overflowingSignIn(page)).toEqual([]);
    await close();
  });
});
