// The blocked-account screen against the stand-in server: a takeover by another phone, the way back
// through a fresh sign-in, a ban, and the screen's look in the three languages at the largest text.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot, startApp, type AppUnderTest } from './harness';
import { createStudent, setPreferencesAndReload, signInWithForm } from './student';

const PASSWORD = 'secret-pass-7';
let app: AppUnderTest;
/**
 * Raised before each use, so the first student gets 9876500001 and the next 9876500002. The reset
 * between tests leaves it alone, and no two students in this file share a number.
 */
let nextPhone = 9876500000;

beforeAll(async () => {
  app = await startApp();
});

afterAll(async () => {
  await app?.close();
});

beforeEach(() => {
  app.server.control.reset();
});

function newStudent(): string {
  nextPhone += 1;
  // The account is created with the same constant that signInWithPassword types into the form, so
  // the two cannot drift apart.
  return createStudent(app, { phone: String(nextPhone), name: 'Asha', password: PASSWORD });
}

async function signInWithPassword(page: Page, phone: string): Promise<void> {
  await signInWithForm(page, phone, PASSWORD);
}

/**
 * Call this before a takeover that is timed. Until the phone's stream is open, the server has no
 * open connection on which to tell it at once, and a one-second limit would measure the connecting
 * as well.
 */
async function waitForOpenStream(phone: string): Promise<void> {
  await expect.poll(() => app.server.control.openStreams().filter((s) => s.phone === phone).length, { timeout: 15_000 }).toBeGreaterThan(0);
}

/** Elements of the blocked screen that reach past the viewport's right edge or out of their box. */
async function overflowingElements(page: Page): Promise<string[]> {
  // The callback runs inside the browser page, so it can use only what it defines itself. It
  // returns descriptions and not a flag, so a failed comparison with an empty list names the
  // elements at fault.
  return page.evaluate(() => {
    const root = document.querySelector('[data-testid="security-blocked-screen"]');
    // A missing screen counts as a finding; an empty list here would let the check pass with
    // nothing measured.
    if (root == null) return ['no blocked screen'];
    const width = document.documentElement.clientWidth;
    const found: string[] = [];
    if (document.documentElement.scrollWidth > width) found.push(`page scrolls sideways: ${document.documentElement.scrollWidth}`);
    for (const element of root.querySelectorAll<HTMLElement>('*')) {
      const rect = element.getBoundingClientRect();
      // Elements without width, such as those with display none, show nothing that could overflow.
      if (rect.width === 0) continue;
      // Half a pixel is allowed for fractional layout: at a width of 390, a right edge at 390.4
      // passes and one at 390.6 is reported.
      if (rect.left < -0.5 || rect.right > width + 0.5)
        found.push(`${element.tagName} ${element.textContent?.slice(0, 30)} at ${rect.left}..${rect.right}`);
      // Text cut with an ellipsis counts too: every label must be readable in full.
      const style = getComputedStyle(element);
      // scrollWidth and clientWidth are rounded to whole pixels, so a difference of one is
      // tolerated: in a box 200 wide, content of 201 passes and 202 is reported as cut.
      if (style.textOverflow === 'ellipsis' && element.scrollWidth > element.clientWidth + 1) {
        found.push(`cut: ${element.textContent?.slice(0, 40)}`);
      }
    }
    return found;
  });
}

describe('blocked-account screen', () => {
  it('a sign-in on another phone turns the running app to the blocked screen within a second; signing in again leads home', async () => {
    const phone = newStudent();
    const { page, pageErrors, context } = await app.openPhone();
    await signInWithPassword(page, phone);
    await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
    await waitForOpenStream(phone);

    app.server.control.signInElsewhere(phone, { deviceId: 'other_phone_1', deviceModel: 'Other Phone' });
    const blocked = page.getByTestId('security-blocked-screen');
    // The server tells the open stream at once; the screen must follow within a second.
    await blocked.waitFor({ timeout: 1_000 });
    expect(await blocked.getAttribute('data-case')).toBe('concurrentSessionDetected');
    expect(await blocked.innerText()).toContain('Account Active on Another Phone');
    // The home screen must have left the document, not merely be covered: count() also counts
    // hidden elements.
    expect(await page.getByTestId('home-screen').count()).toBe(0);

    await page.getByTestId('relogin-button').click();
    // The :visible part leaves out a sign-in screen that is in the document but hidden, so the
    // wait and the attribute check apply to the one the student sees.
    const form = page.locator('[data-testid="login-signup-screen"]:visible');
    await form.waitFor({ timeout: 10_000 });
    expect(await form.getAttribute('data-pop-on-success')).toBe('true');
    await signInWithPassword(page, phone);
    await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
    // Home being visible does not prove that the blocked screen is gone from the document, so its
    // removal is polled separately.
    await expect.poll(() => page.getByTestId('security-blocked-screen').count(), { timeout: 10_000 }).toBe(0);
    // This phone holds the account's session again.
    const session = app.server.control.account(phone)?.session as { device_id?: string } | null | undefined;
    expect(session?.device_id).not.toBe('other_phone_1');
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  it('a banned account shows the ban texts and only help, check again and sign out', async () => {
    const phone = newStudent();
    // Banned before the phone is opened, so it is the sign-in itself that meets the ban, not a
    // running session.
    app.server.control.ban(phone, 'Sharing PDFs');
    const { page, pageErrors, context } = await app.openPhone();
    await signInWithPassword(page, phone);
    const blocked = page.getByTestId('security-blocked-screen');
    await blocked.waitFor({ timeout: 15_000 });
    expect(await blocked.getAttribute('data-case')).toBe('banned');
    const text = await blocked.innerText();
    expect(text).toContain('खाता प्रतिबंधित है (Account Blocked)');
    expect(text).toContain('कारण (Reason): Sharing PDFs');
    expect(text).toContain('यदि आपको लगता है कि यह गलती से हुआ है, तो नीचे WhatsApp सहायता पर संपर्क करें।');
    // These counts are read at once without retries, which works because the blocked screen and
    // its text have already been waited for.
    expect(await page.getByTestId('self-transfer-button').count()).toBe(0);
    expect(await page.getByTestId('relogin-button').count()).toBe(0);
    expect(await page.getByTestId('check-again-button').count()).toBe(1);
    expect(await page.getByTestId('home-screen').count()).toBe(0);
    await screenshot(page, 'blocked_banned_en');

    // A banned sign-in stored no session, so sign-out simply leads to the sign-in form.
    await page.getByTestId('sign-out-button').click();
    const form = page.locator('[data-testid="login-signup-screen"]:visible');
    await form.waitFor({ timeout: 10_000 });
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  it.each(['hi', 'en', 'od'])(
    'in "%s" at text scale 1.0 and 1.35 renders in its script and nothing overflows at 390 px',
    async (language) => {
      const phone = newStudent();
      const { page, pageErrors, context } = await app.openPhone();
      await signInWithPassword(page, phone);
      await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
      // Unlike the first test, this one does not wait for the open stream and allows ten seconds:
      // it checks how the screen looks, not how fast it comes.
      app.server.control.signInElsewhere(phone);
      await page.getByTestId('security-blocked-screen').waitFor({ timeout: 10_000 });
      const blocked = page.getByTestId('security-blocked-screen');

      // At the ordinary text scale first.
      await setPreferencesAndReload(page, { global_active_language: language, global_font_scale: 1.0 });
      await blocked.waitFor({ timeout: 20_000 });
      // Text measured in a fallback font has other widths, so the check waits for the fonts. The
      // then() drops the FontFaceSet the promise resolves to, so evaluate has no browser object to
      // send back.
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      expect(await overflowingElements(page)).toEqual([]);
      await screenshot(page, `blocked_other_phone_${language}_1_0`);

      await setPreferencesAndReload(page, { global_active_language: language, global_font_scale: 1.35 });
      await blocked.waitFor({ timeout: 20_000 });
      // Confirms that the larger scale really took effect; otherwise the overflow check below
      // could pass at the ordinary size. The attribute is compared as a string.
      expect(await page.evaluate(() => document.documentElement.dataset.textScale)).toBe('1.35');
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      const title = await page.getByRole('heading', { level: 1 }).innerText();
      // Hindi and Odia need just one character from their Unicode block, so a title that also
      // holds English words passes. English is stricter: the whole title must be printable ASCII,
      // and a single Devanagari letter fails it.
      const script = { hi: /[\u0900-\u097F]/, od: /[\u0B00-\u0B7F]/, en: /^[\x20-\x7E]+$/ }[language as 'hi' | 'en' | 'od'];
      expect(title).toMatch(script);
      expect(await overflowingElements(page)).toEqual([]);
      await screenshot(page, `blocked_other_phone_${language}_1_35`);
      // The blocked screen scrolls inside its own element, so that element is moved and not the
      // window; the last screenshot then shows the lower end of the enlarged text.
      await blocked.evaluate((element) => element.scrollTo(0, element.scrollHeight));
      await screenshot(page, `blocked_other_phone_${language}_1_35_end`);
      expect(pageErrors).toEqual([]);
      await context.close();
    },
  );
});
