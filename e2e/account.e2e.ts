// The account tab and the refer-and-earn screen against the stand-in server: the student edits the
// profile, changes the text size and the language, opens the refer screen, copies the code and
// asks for the wallet to be paid out; both screens in Hindi and Odia without overflow at 390 px.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot, startApp, type AppUnderTest } from './harness';
import { createStudent, overflowingElements, signInThroughSession, skipGuide } from './student';

/**
 * Assigned once in beforeAll and shared by the whole file, so each test relies on the reset in
 * beforeEach for a known server state.
 */
let app: AppUnderTest;

beforeAll(async () => {
  app = await startApp();
});

afterAll(async () => {
  // The optional call matters when startApp failed: app is then still undefined, and a plain call
  // would add a TypeError on top of the real error.
  await app?.close();
});

beforeEach(() => {
  app.server.control.reset();
});

/** The text of the snackbar that says `expected`: the one before it may still be on its way out. */
async function snackbarSaying(page: Page, expected: string): Promise<string> {
  // The text filter drops a leaving snackbar that says something else. If two bars match at once,
  // last() picks one, since waitFor on a locator matching several elements throws.
  const bar = page.getByRole('status').filter({ hasText: expected }).last();
  await bar.waitFor({ timeout: 10_000 });
  return bar.innerText();
}

describe('account tab and refer and earn', () => {
  it('edits the profile, changes text size and language, copies the code and withdraws the wallet', async () => {
    const phone = createStudent(app);
    // These seeds are the numbers checked later: a balance of ₹450, two friends in the list, a
    // withdrawal of 450 and then ₹0. They are set before sign-in, so the app finds them when it
    // first loads.
    app.server.control.setWallet(phone, 450);
    app.server.control.addReferredFriend(phone, { name: 'Ravi Kumar', phone_masked: '98******11', has_purchased: true });
    app.server.control.addReferredFriend(phone, { name: 'Mina Das', phone_masked: '97******22' });
    // Taken from the server's account and not written out here, so the screen, the snackbar and
    // the clipboard are all compared with one source.
    const code = String((app.server.control.account(phone)?.referral_code as string | undefined) ?? '');

    const { page, context, pageErrors } = await app.openPhone();
    // The test reads the clipboard back with readText, which Chromium refuses to a page without
    // this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.baseUrl });
    await signInThroughSession(page, phone);
    await skipGuide(page, 15_000);

    await page.locator('[data-testid="main-bottom-nav-bar"] [data-tab-index="3"]').click();
    await page.getByTestId('profile-screen').waitFor();
    expect(await page.getByTestId('profile-phone').innerText()).toBe(`+91 ${phone}`);

    // Edit the profile: the enrolment number is saved in capitals.
    await page.getByTestId('profile-edit').click();
    await page.getByTestId('edit-profile-sheet').waitFor();
    await page.getByTestId('edit-profile-name').fill('Asha Kumari');
    await page.getByTestId('edit-profile-enrollment').fill('ab1987');
    await page.getByTestId('edit-profile-save').click();
    await page.getByTestId('edit-profile-sheet').waitFor({ state: 'hidden', timeout: 10_000 });
    expect(await snackbarSaying(page, 'Profile updated')).toContain('Profile updated');
    // The name is polled because the screen may redraw after the sheet has closed. The enrolment
    // line below is then read once, without waiting.
    await expect.poll(() => page.getByTestId('profile-name').innerText()).toBe('Asha Kumari');
    expect(await page.getByTestId('profile-enrollment').innerText()).toBe('ORVEN Enrollment: AB1987 • Course: KOLM');
    // The typed ab1987 must arrive as AB1987, so the capitals are in the saved data and not just
    // in how the screen shows it. toMatchObject lets the record hold further fields.
    expect(app.server.control.records().profileUpdates.at(-1)).toMatchObject({ phone, name: 'Asha Kumari', enrollment_number: 'AB1987' });

    // Text size and language, in Hindi then Odia.
    await page.getByTestId('font-pill-font_large').click();
    // The data attribute is a string, hence Number. While it is unset the result is NaN, which
    // matches nothing, so the poll goes on. The large size stays on for the overflow checks that
    // follow.
    await expect.poll(() => page.evaluate(() => Number(document.documentElement.dataset.textScale))).toBeCloseTo(1.15, 5);
    // The order matters: Odia comes last, so the refer screen below opens in Odia without another
    // switch.
    for (const [language, title] of [
      ['hi', 'मेरा खाता'],
      ['od', 'ମୋ ଆକାଉଣ୍ଟ'],
    ] as const) {
      await page.getByTestId(`language-pill-${language}`).click();
      // Waiting for the translated title makes sure that the overflow check measures the new
      // script and not the previous language.
      await expect.poll(() => page.getByTestId('profile-screen').innerText()).toContain(title);
      expect(await overflowingElements(page, 'profile-screen')).toEqual([]);
      await screenshot(page, `account_profile_${language}`);
      await page.getByTestId('profile-scroll').evaluate((box) => box.scrollTo(0, box.scrollHeight));
      expect(await overflowingElements(page, 'profile-screen')).toEqual([]);
      await screenshot(page, `account_profile_${language}_bottom`);
      // Back to the top, so the next language's first screenshot shows the start of the screen
      // again.
      await page.getByTestId('profile-scroll').evaluate((box) => box.scrollTo(0, 0));
    }

    // The refer screen in Odia, then Hindi; the code is copied.
    await page.getByTestId('profile-refer-earn').click();
    await page.getByTestId('refer-earn-screen').waitFor();
    // The code, balance and friend count below are read without retries, and count() never waits,
    // so loading must have ended first.
    await expect.poll(() => page.getByTestId('refer-earn-screen').getAttribute('data-loading'), { timeout: 10_000 }).toBe('false');
    expect(await page.getByTestId('refer-code').innerText()).toBe(code);
    expect(await page.getByTestId('refer-balance').innerText()).toBe('₹450');
    expect(await page.getByTestId('refer-friend').count()).toBe(2);
    expect(await overflowingElements(page, 'refer-earn-screen')).toEqual([]);
    await screenshot(page, 'account_refer_od');
    await page.getByTestId('refer-copy').click();
    expect(await snackbarSaying(page, code)).toContain(code);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);

    // The language pills are on the profile screen, so the test goes back there to switch and then
    // opens the refer screen afresh in Hindi.
    await page.getByTestId('refer-back').click();
    await page.getByTestId('language-pill-hi').click();
    await page.getByTestId('profile-refer-earn').click();
    await expect.poll(() => page.getByTestId('refer-earn-screen').getAttribute('data-loading'), { timeout: 10_000 }).toBe('false');
    expect(await overflowingElements(page, 'refer-earn-screen')).toEqual([]);
    await screenshot(page, 'account_refer_hi');
    await page.getByTestId('refer-friend').last().scrollIntoViewIfNeeded();
    expect(await overflowingElements(page, 'refer-earn-screen')).toEqual([]);
    await screenshot(page, 'account_refer_hi_friends');

    // Withdraw the whole wallet to a UPI address.
    await page.getByTestId('refer-withdraw').click();
    await page.getByTestId('withdrawal-sheet').waitFor();
    await screenshot(page, 'account_withdrawal_sheet_hi');
    // The spaces around the address are deliberate: the server's record below must hold it without
    // them.
    await page.getByTestId('withdrawal-upi').fill(' asha@okaxis ');
    await page.getByTestId('withdrawal-submit').click();
    await page.getByTestId('withdrawal-success-dialog').waitFor({ timeout: 10_000 });
    await screenshot(page, 'account_withdrawal_done_hi');
    // No amount is entered in the sheet, so the 450 has to come from the wallet balance itself.
    expect(app.server.control.records().withdrawals.at(-1)).toMatchObject({ phone, upi_id: 'asha@okaxis', amount: 450 });
    await page.getByTestId('withdrawal-success-ok').click();
    // Polled because the new balance may appear some time after the dialog closes: 450 less the
    // 450 withdrawn leaves ₹0.
    await expect.poll(() => page.getByTestId('refer-balance').innerText(), { timeout: 10_000 }).toBe('₹0');
    expect(pageErrors).toEqual([]);
    await context.close();
  });
});
