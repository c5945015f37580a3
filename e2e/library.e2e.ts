// The library screens against the stand-in server: the policy pages from the sign-in screen, the
// notifications from the home bell and their e-books action, the e-book shelf with a booklet
// download, and the study resources from the dashboard. Hindi and Odia shots at 390 px.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { screenshot as takeScreenshot, startApp, type AppUnderTest } from './harness';

/**
 * One server and one browser serve the whole file. Tests stay apart through the reset before each
 * of them and through a fresh phone context per `openPhone` call.
 */
let app: AppUnderTest;
/**
 * Counts the numbers handed out and is never set back, so two calls within the same millisecond
 * still give different phones.
 */
let nextPhone = 0;
const PASSWORD = 'secret123';

beforeAll(async () => {
  app = await startApp();
});

afterAll(async () => {
  // `app` is still undefined when `startApp` threw, and the optional call keeps the teardown from
  // adding a second error on top of that one.
  await app?.close();
});

beforeEach(() => {
  app.server.control.reset();
});

/**
 * Builds a ten-digit number: the prefix 95, the last six digits of the clock in milliseconds, then
 * the counter. A clock ending in 012345 on the first call gives 9501234501. The padding keeps
 * leading zeros, and the length holds for up to 99 calls in a run.
 */
function newPhone(): string {
  nextPhone += 1;
  return `95${String(Date.now() % 1_000_000).padStart(6, '0')}${String(nextPhone).padStart(2, '0')}`;
}

interface SignedInPhone {
  page: Page;
  context: BrowserContext;
  pageErrors: string[];
}

/**
 * Signs in through the app's global hook instead of the form, then clears the first-run guide, so
 * a flow begins on an uncovered dashboard. The account is created on the server first because the
 * login checks against it.
 */
async function openSignedIn(): Promise<SignedInPhone> {
  const phone = newPhone();
  app.server.control.createAccount({ phone, name: 'Asha Devi', password: PASSWORD });
  const { page, context, pageErrors } = await app.openPhone();
  // Once the sign-in screen stands, the app has started, so the hook called next can be expected
  // on `globalThis`.
  await page.getByTestId('login-signup-screen').waitFor({ timeout: 20_000 });
  // The callback runs inside the browser and cannot see this function's variables, so the phone
  // and the password travel as an argument.
  const signedIn = await page.evaluate(
    async ([p, pw]) => {
      const hooks = (
        globalThis as unknown as { __tarvix: { auth: { loginWithPassword(a: string, b: string): Promise<{ success?: unknown }> } } }
      ).__tarvix;
      // `success` is typed unknown; comparing with `true` turns a missing or merely truthy value
      // into a failed sign-in.
      return (await hooks.auth.loginWithPassword(p, pw)).success === true;
    },
    [phone, PASSWORD] as const,
  );
  expect(signedIn).toBe(true);
  await page.getByTestId('home-dashboard').waitFor({ timeout: 15_000 });
  // The guide is awaited before it is skipped, since it may appear after the dashboard. Waiting
  // for it to hide keeps it from catching the next tap.
  await page.getByTestId('app-guide-sheet').waitFor({ timeout: 10_000 });
  await page.getByTestId('app-guide-skip').click();
  await page.getByTestId('app-guide-sheet').waitFor({ state: 'hidden', timeout: 10_000 });
  return { page, context, pageErrors };
}

/**
 * Switches the language through the app's content hook. `evaluate` waits for the returned promise,
 * so callers go on after the switch has settled.
 */
async function setLanguage(page: Page, code: string): Promise<void> {
  await page.evaluate(
    (lang) =>
      (
        globalThis as unknown as { __tarvix: { content: { setActiveLanguage(code: string): Promise<void> } } }
      ).__tarvix.content.setActiveLanguage(lang),
    code,
  );
}

/** Elements of the shown screen that reach outside the 390 px viewport. */
async function overflowing(page: Page, testId: string): Promise<string[]> {
  // Returns one text per finding, and an empty list means the screen fits. A missing root is
  // itself a finding, so a screen that never opened cannot pass as one without overflow.
  return page.evaluate((id) => {
    const width = window.innerWidth;
    const found: string[] = [];
    const root = document.querySelector(`[data-testid="${id}"]`);
    if (root == null) return [`no ${id}`];
    // One pixel of slack absorbs rounding: at a width of 390 a scroll width of 391 passes and 392
    // is reported.
    if (document.documentElement.scrollWidth > width + 1) found.push(`page scrolls sideways: ${document.documentElement.scrollWidth}`);
    for (const element of root.querySelectorAll('*')) {
      // Chip rows scroll sideways by design; their own box must still fit.
      if (element.closest('[data-testid$="-chips"]') !== null && element.getAttribute('data-testid')?.endsWith('-chips') !== true) continue;
      const rect = element.getBoundingClientRect();
      // Elements without an area, such as those under `display: none`, paint no box of their own
      // and would report meaningless edges.
      if (rect.width === 0 || rect.height === 0) continue;
      if (rect.right > width + 1 || rect.left < -1) {
        // `textContent` includes the text of all descendants, so it is cut to 40 characters to
        // keep the failure message readable.
        found.push(`${element.tagName} ${(element.textContent ?? '').slice(0, 40)} [${Math.round(rect.left)}, ${Math.round(rect.right)}]`);
      }
    }
    return found;
  }, testId);
}

/** A screenshot once the fonts the screen asked for have loaded (script subsets load on demand). */
async function screenshot(page: Page, name: string): Promise<void> {
  // Mapping the result to undefined avoids sending the browser's font set back to the test
  // process.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await takeScreenshot(page, name);
}

/** The realtime stream keeps the network busy, so wait for the pictures themselves. */
async function picturesLoaded(page: Page): Promise<void> {
  // `every` is true for an empty list, so a screen without pictures passes at once; call this
  // after the cards are there. `complete` also turns true for a picture that failed to load, so
  // this proves an end to loading, not a drawn image.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.querySelectorAll('[data-testid="notification-image"]')].every((img) => (img as HTMLImageElement).complete),
      ),
    )
    .toBe(true);
}

describe('library screens', () => {
  it('the sign-in screen opens the policy pages: server terms, chips, support card', async () => {
    const { page, context, pageErrors } = await app.openPhone();
    await page.getByTestId('login-signup-screen').waitFor({ timeout: 20_000 });
    // The page reads the policy pages as it opens and does not follow them: the server's come with
    // the start's sync, which a tap this early can beat.
    const serverTerms = () =>
      page.evaluate(
        () =>
          (globalThis as unknown as { __tarvix: { content: { legalPages: Record<string, { title_hi?: unknown } | undefined> } } }).__tarvix
            .content.legalPages.terms_conditions?.title_hi,
      );
    // Until the server's page has arrived the lookup gives undefined or another title, and the
    // poll goes on. The link is tapped only after this.
    await expect.poll(serverTerms, { timeout: 15_000 }).toBe('नियम एवं शर्तें');
    for (const lang of ['hi', 'od']) {
      await setLanguage(page, lang);
      await page.getByTestId('privacy-policy-link').click();
      await page.getByTestId('legal-page-screen').waitFor({ timeout: 10_000 });
      // The link's test id speaks of the privacy policy, yet the page is expected to open on the
      // terms; the privacy text is reached through its own chip further down.
      await expect.poll(() => page.getByTestId('legal-chip-terms_conditions').getAttribute('aria-pressed')).toBe('true');
      await expect.poll(() => page.getByTestId('legal-title').innerText()).toBe(lang === 'hi' ? 'नियम एवं शर्तें' : 'ନିୟମ ଓ ସର୍ତ୍ତାବଳୀ');
      // The title follows the language, but this caption is expected in Hindi in the Odia pass
      // too.
      expect(await page.getByTestId('legal-page-screen').getByTestId('whatsapp-help').innerText()).toContain(
        '24-घंटे WhatsApp सहायता (+91 9000000000)',
      );
      await screenshot(page, `library_legal_terms_${lang}`);
      expect(await overflowing(page, 'legal-page-screen')).toEqual([]);

      await page.getByTestId('legal-chip-privacy_policy').click();
      expect(await page.getByTestId('legal-page-title').innerText()).toBe(lang === 'hi' ? 'गोपनीयता नीति' : 'ଗୋପନୀୟତା ନୀତି');
      await page.getByTestId('legal-back').click();
      // Waiting for removal, not just hiding, makes sure the next pass finds a newly opened page
      // and not the one being closed.
      await page.getByTestId('legal-page-screen').waitFor({ state: 'detached', timeout: 10_000 });
    }
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  it('the bell opens the notifications; the e-books action opens the shelf, where a booklet downloads', async () => {
    // Added before the phone opens, so the notification is on the server when the app asks for the
    // list. The flow later finds its card by the Hindi and then the Odia title.
    app.server.control.addNotification({
      id: 'ntf_ebooks',
      type: 'study_reminder',
      is_active: true,
      title_en: 'Your booklets are ready',
      title_hi: 'आपकी बुकलेट तैयार हैं',
      title_od: 'ଆପଣଙ୍କ ବୁକଲେଟ୍ ପ୍ରସ୍ତୁତ',
      body_hi: 'हर विषय के 500 प्रश्न PDF में।',
      body_od: 'ପ୍ରତି ବିଷୟର 500 ପ୍ରଶ୍ନ PDF ରେ।',
      action_route: '/EBooks',
    });
    const { page, context, pageErrors } = await openSignedIn();
    await setLanguage(page, 'hi');
    await page.getByTestId('home-bell').click();
    await page.getByTestId('notifications-screen').waitFor({ timeout: 10_000 });
    // The notification added above would make one card; five or more shows that the seeded ones
    // came as well.
    await expect.poll(() => page.getByTestId('notification-card').count()).toBeGreaterThanOrEqual(5);
    // Seeded pictures load from the server; wait for them before the shot.
    await picturesLoaded(page);
    await screenshot(page, 'library_notifications_hi');
    expect(await overflowing(page, 'notifications-screen')).toEqual([]);

    // Other cards may carry an action button too, so the card is picked by its title before its
    // button is used.
    const ebooksCard = page.getByTestId('notification-card').filter({ hasText: 'आपकी बुकलेट तैयार हैं' });
    expect(await ebooksCard.getByTestId('notification-action').innerText()).toBe('ई-बुक्स खोलें');
    await ebooksCard.getByTestId('notification-action').click();
    await page.getByTestId('my-ebooks-screen').waitFor({ timeout: 10_000 });
    await page.getByTestId('ebook-card-kolm1').waitFor({ timeout: 10_000 });
    // Checked before the download so that the later "true" is known to be a change.
    expect(await page.getByTestId('ebook-card-kolm1').getAttribute('data-downloaded')).toBe('false');
    await screenshot(page, 'library_ebooks_hi');
    expect(await overflowing(page, 'my-ebooks-screen')).toEqual([]);

    await page.getByTestId('ebook-card-kolm1').getByTestId('ebook-download').click();
    await page.getByTestId('booklet-confirm-dialog').waitFor({ timeout: 10_000 });
    // Let the dialog finish fading in before the shot.
    await page.waitForTimeout(500);
    await screenshot(page, 'library_ebooks_confirm_hi');
    await page.getByTestId('booklet-confirm-download').click();
    await expect.poll(() => page.getByTestId('ebook-card-kolm1').getAttribute('data-downloaded'), { timeout: 40_000 }).toBe('true');
    // Comparing the whole list fails on an error status and also on a second export request for
    // the same tap.
    expect(app.server.control.requests({ path: '/api/question-bank/export-pdf' }).map((r) => r.status)).toEqual([200]);
    await page.getByTestId('ebook-card-kolm1').getByTestId('ebook-share').waitFor();
    await screenshot(page, 'library_ebooks_downloaded_hi');

    // In Odia the same shelf, the booklet of that language not yet on this phone.
    await page.getByTestId('ebooks-back').click();
    // The shelf was opened from the notifications, so the way home takes two steps back.
    await page.getByTestId('notifications-back').click();
    await page.getByTestId('home-dashboard').waitFor();
    await setLanguage(page, 'od');
    await page.getByTestId('home-bell').click();
    await page.getByTestId('notifications-screen').waitFor({ timeout: 10_000 });
    await picturesLoaded(page);
    await screenshot(page, 'library_notifications_od');
    expect(await overflowing(page, 'notifications-screen')).toEqual([]);
    await page.getByTestId('notification-card').filter({ hasText: 'ଆପଣଙ୍କ ବୁକଲେଟ୍ ପ୍ରସ୍ତୁତ' }).getByTestId('notification-action').click();
    await page.getByTestId('ebook-card-kolm1').waitFor({ timeout: 10_000 });
    // The Hindi booklet of this same card was downloaded above, so "false" here shows that the
    // download state is kept per language.
    expect(await page.getByTestId('ebook-card-kolm1').getAttribute('data-downloaded')).toBe('false');
    await screenshot(page, 'library_ebooks_od');
    expect(await overflowing(page, 'my-ebooks-screen')).toEqual([]);
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  it('the dashboard opens the study resources; chips filter the server list', async () => {
    const { page, context, pageErrors } = await openSignedIn();
    for (const lang of ['hi', 'od']) {
      await setLanguage(page, lang);
      await page.getByTestId('home-resources-banner').click();
      await page.getByTestId('study-resources-screen').waitFor({ timeout: 10_000 });
      // A count of zero also holds before a refresh has begun, which is why the card count is
      // polled next.
      await expect.poll(() => page.getByTestId('resources-refreshing').count()).toBe(0);
      // The active subject kolm1: its eight notes and lecture, plus the guide for all subjects.
      await expect.poll(() => page.getByTestId('resource-card').count()).toBeGreaterThan(1);
      expect(await page.getByTestId('resources-chip-kolm1').getAttribute('aria-pressed')).toBe('true');
      const tags = await page.getByTestId('resource-subject-tag').allInnerTexts();
      // Tags repeat from card to card, so sets are compared: both tags must occur and no third one
      // may.
      expect(new Set(tags)).toEqual(new Set(['KOLM1', 'ALL']));
      await screenshot(page, `library_resources_${lang}`);
      expect(await overflowing(page, 'study-resources-screen')).toEqual([]);

      await page.getByTestId('resources-chip-all').click();
      // Lifting the subject filter must bring in the two other subjects while the general guide
      // stays.
      expect(new Set(await page.getByTestId('resource-subject-tag').allInnerTexts())).toEqual(new Set(['KOLM1', 'KOLM2', 'KOLM3', 'ALL']));
      await page.getByTestId('resources-back').click();
      // The next pass taps the dashboard banner, so this screen has to be gone first.
      await page.getByTestId('study-resources-screen').waitFor({ state: 'detached', timeout: 10_000 });
    }
    expect(pageErrors).toEqual([]);
    await context.close();
  });
});
