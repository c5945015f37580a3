// What the end-to-end flows do as a student: a fresh account on the stand-in server, signing in,
// closing the first-run overlays, a finger drag, stored preferences, language and text scale, and
// the check that a screen fits the phone's width.
import { expect } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import type { AppUnderTest } from './harness';

export const STUDENT_PASSWORD = 'secret123';

let nextPhone = 0;

/** A fresh ten-digit number per use (`prefix`, six clock digits, a counter), so no two flows meet on the server. */
export function newPhone(prefix = '96'): string {
  nextPhone += 1;
  return `${prefix}${String(Date.now() % 1_000_000).padStart(6, '0')}${String(nextPhone % 100).padStart(2, '0')}`;
}

export interface StudentAccount {
  phone?: string;
  name?: string;
  enrollment?: string;
  password?: string;
}

/** Creates the student's account on the server (a fresh phone unless one is given); answers the phone. */
export function createStudent(app: AppUnderTest, account: StudentAccount = {}): string {
  const phone = account.phone ?? newPhone();
  app.server.control.createAccount({
    phone,
    name: account.name ?? 'Asha Devi',
    ...(account.enrollment != null ? { enrollment: account.enrollment } : {}),
    password: account.password ?? STUDENT_PASSWORD,
  });
  return phone;
}

/**
 * Once the sign-in screen shows, signs in through the session service's own hook (not the form).
 * `language`: made the app's language first.
 */
export async function signInThroughSession(
  page: Page,
  phone: string,
  options: { password?: string; language?: string } = {},
): Promise<void> {
  await page.getByTestId('login-signup-screen').waitFor({ timeout: 20_000 });
  const signedIn = await page.evaluate(
    async ([p, pw, lang]) => {
      const hooks = (
        globalThis as unknown as {
          __tarvix: {
            auth: { loginWithPassword(a: string, b: string): Promise<{ success?: unknown }> };
            content: { setActiveLanguage(code: string): Promise<void> };
          };
        }
      ).__tarvix;
      if (lang != null) await hooks.content.setActiveLanguage(lang);
      return (await hooks.auth.loginWithPassword(p, pw)).success === true;
    },
    [phone, options.password ?? STUDENT_PASSWORD, options.language ?? null] as const,
  );
  expect(signedIn).toBe(true);
}

/** Signs in on the sign-in form shown on top of the page, as a student types. */
export async function signInWithForm(page: Page, phone: string, password = STUDENT_PASSWORD): Promise<void> {
  const form = page.locator('[data-testid="login-signup-screen"]:visible');
  await form.waitFor({ timeout: 20_000 });
  await form.getByTestId('phone-field').fill(phone);
  await form.getByTestId('password-field').fill(password);
  await form.getByTestId('login-button').click();
}

/** Waits for the first-run guide and closes it with its skip button. */
export async function skipGuide(page: Page, timeout = 10_000): Promise<void> {
  await page.getByTestId('app-guide-sheet').waitFor({ timeout });
  await page.getByTestId('app-guide-skip').click();
  await page.getByTestId('app-guide-sheet').waitFor({ state: 'hidden', timeout: 10_000 });
}

/**
 * Closes the first-run guide and an update offer, whichever of them shows up. `wait`: gives the
 * guide a moment to appear and to go.
 */
export async function dismissHomeOverlays(page: Page, options: { wait?: boolean } = {}): Promise<void> {
  const skip = page.getByTestId('app-guide-skip');
  if (options.wait === true) await skip.waitFor({ timeout: 5_000 }).catch(() => undefined);
  if (await skip.isVisible().catch(() => false)) await skip.click();
  const later = page.getByTestId('update-later');
  if (await later.isVisible().catch(() => false)) await later.click();
  if (options.wait === true)
    await page
      .getByTestId('app-guide-sheet')
      .waitFor({ state: 'hidden', timeout: 5_000 })
      .catch(() => undefined);
}

export interface SignedInPhone {
  page: Page;
  context: BrowserContext;
  pageErrors: string[];
  phone: string;
}

export interface OpenSignedInOptions extends Omit<StudentAccount, 'phone'> {
  /** The phone's first two digits. */
  phonePrefix?: string;
  /** The app's language, set just before the sign-in. */
  language?: string;
  /** The view that shows once home is up. */
  homeTestId?: string;
  /** false: leaves the first-run guide open for the flow to handle. */
  skipGuide?: boolean;
}

/** A fresh phone whose new student signed in with a password (through the session service itself). */
export async function openSignedIn(app: AppUnderTest, options: OpenSignedInOptions = {}): Promise<SignedInPhone> {
  const phone = createStudent(app, { ...options, phone: newPhone(options.phonePrefix) });
  const opened = await app.openPhone();
  const { page } = opened;
  await signInThroughSession(page, phone, { password: options.password, language: options.language });
  await page.getByTestId(options.homeTestId ?? 'home-screen').waitFor({ timeout: 15_000 });
  if (options.skipGuide !== false) await skipGuide(page);
  return { ...opened, phone };
}

/** A finger drag straight down from `from` by `distance` px in `steps` moves, through the browser's own touch input. */
export async function touchDragDown(page: Page, from: { x: number; y: number }, distance: number, steps = 10): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from.x, y: from.y }] });
  for (let step = 1; step <= steps; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x, y: from.y + (distance * step) / steps }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Writes preferences the way the app stores them, then reloads so start-up reads them. */
export async function setPreferencesAndReload(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    (entries) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('tarvix-prefs');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('kv', 'readwrite');
          for (const [k, v] of entries) tx.objectStore('kv').put(v, k);
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    Object.entries(values),
  );
  await page.reload();
}

/** Makes `code` the app's language through the content service. */
export async function setLanguage(page: Page, code: string): Promise<void> {
  await page.evaluate(async (language) => {
    const content = (globalThis as unknown as { __tarvix: { content: { setActiveLanguage(c: string): Promise<void> } } }).__tarvix.content;
    await content.setActiveLanguage(language);
  }, code);
}

/** Sets the running app's text scale, as the text size control does. */
export async function setTextScale(page: Page, fontScale: number): Promise<void> {
  await page.evaluate((scale) => {
    const content = (globalThis as unknown as { __tarvix: { content: { fontScale: number; notifyListeners(): void } } }).__tarvix.content;
    content.fontScale = scale;
    content.notifyListeners();
  }, fontScale);
}

export interface OverflowOptions {
  /** A selector of elements that may reach past the edge on purpose (matched by each element itself). */
  skip?: string;
  /** Also passes over what sits in a box that scrolls sideways (pills, chips). */
  skipScrollingRows?: boolean;
  /** What must not scroll sideways: the whole page (the default) or the screen's own box. */
  sidewaysOf?: 'page' | 'root';
}

/** Elements inside each shown `rootTestId` that reach outside the 390 px viewport. */
export async function overflowingElements(page: Page, rootTestId: string, options: OverflowOptions = {}): Promise<string[]> {
  return page.evaluate(
    ({ testId, skip, skipScrollingRows, sidewaysOf }) => {
      const width = window.innerWidth;
      const found: string[] = [];
      const roots = [...document.querySelectorAll(`[data-testid="${testId}"]`)].filter((e) => e.getClientRects().length > 0);
      if (roots.length === 0) return [`no ${testId}`];
      if (sidewaysOf === 'page') {
        if (document.documentElement.scrollWidth > width + 1) found.push(`page scrolls sideways: ${document.documentElement.scrollWidth}`);
      } else {
        for (const root of roots) if (root.scrollWidth > root.clientWidth + 1) found.push(`screen scrolls sideways: ${root.scrollWidth}`);
      }
      for (const root of roots) {
        for (const element of root.querySelectorAll('*')) {
          if (skip != null && element.matches(skip)) continue;
          if (skipScrollingRows && hasScrollingAncestor(element, root)) continue;
          const rect = element.getBoundingClientRect();
          if (rect.width === 0 || rect.height === 0) continue;
          if (rect.right > width + 1 || rect.left < -1) {
            found.push(
              `${element.tagName} ${(element.textContent ?? '').slice(0, 40)} [${Math.round(rect.left)}, ${Math.round(rect.right)}]`,
            );
          }
        }
      }
      return found;

      function hasScrollingAncestor(element: Element, stop: Element): boolean {
        for (let e = element.parentElement; e != null && e !== stop; e = e.parentElement) {
          const style = getComputedStyle(e);
          if ((style.overflowX === 'auto' || style.overflowX === 'scroll') && e.scrollWidth > e.clientWidth) return true;
        }
        return false;
      }
    },
    {
      testId: rootTestId,
      skip: options.skip ?? null,
      skipScrollingRows: options.skipScrollingRows === true,
      sidewaysOf: options.sidewaysOf ?? 'page',
    },
  );
}

/** A finished attempt as the phone queues it for upload: the record the attempt flows store beforehand. */
export function queuedAttempt(phone: string, queuedAt: string): string {
  return JSON.stringify({
    phone,
    test_id: 'kolm1_easy_1',
    test_title: 'kolm1_easy_1',
    subject: 'kolm1',
    score: 6,
    total_questions: 10,
    correct_answers: 6,
    incorrect_answers: 2,
    unattempted: 2,
    time_spent_seconds: 300,
    percentage: 60,
    is_passed: true,
    weak_units: [],
    queued_at: queuedAt,
  });
}
