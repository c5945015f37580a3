// Every screen, sheet and dialog a student reaches, checked with axe-core in Hindi, English and
// Odia at text scale 1.0 and 1.35, and once more in dark mode: no serious or critical finding,
// every control that can be tapped takes a finger across at least 48 x 48 px, and no style rule is
// built at run time. Text on gradients and tints, which axe cannot measure, is measured on the
// pixels drawn behind it in both modes. The walk goes through the app's own controls on one
// signed-in phone; each stop is checked in every variant without navigating again.
import { AxeBuilder } from '@axe-core/playwright';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startApp, type AppUnderTest } from './harness';
import {
  createStudent,
  dismissHomeOverlays,
  newPhone,
  openSignedIn,
  setLanguage,
  setTextScale,
  signInThroughSession,
  STUDENT_PASSWORD,
} from './student';

const LANGUAGES = ['hi', 'en', 'od'] as const;
const SCALES = [1.0, 1.35] as const;
const MIN_TARGET_PX = 48;
/** WCAG AA: 4.5:1 for body text, 3:1 for large text (24 px, or 18.66 px bold). */
const MIN_CONTRAST = 4.5;
const MIN_CONTRAST_LARGE = 3;

let app: AppUnderTest;
let page: Page;
let phone: string;
const findings: string[] = [];
/** Style rules in the page's own <style> elements once it has started (the inlined start-up sheet). */
let startRules = 0;

beforeAll(async () => {
  app = await startApp();
  phone = createStudent(app, { phone: newPhone('93'), name: 'Asha Devi' });
  app.server.control.setWallet(phone, 450);
  app.server.control.addReferredFriend(phone, { name: 'Ravi Kumar', phone_masked: '98******11', has_purchased: true });
  ({ page } = await app.openPhone());
  startRules = await runtimeStyleRules();
});

afterAll(async () => {
  await app?.close();
});

/** Serious and critical axe findings on what is shown, one line per rule and element. */
async function axeFindings(): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  const lines: string[] = [];
  for (const violation of results.violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    for (const node of violation.nodes) {
      lines.push(`${violation.id}: ${node.target.join(' ')} ${node.failureSummary?.split('\n')[1]?.trim() ?? ''}`);
    }
  }
  return lines;
}

/**
 * Rules in <style> elements and constructed sheets: styles built while the app runs. Every screen,
 * sheet and dialog draws from static stylesheets, so opening one adds none.
 */
async function runtimeStyleRules(): Promise<number> {
  return page.evaluate(() => {
    let rules = document.adoptedStyleSheets.reduce((sum, sheet) => sum + sheet.cssRules.length, 0);
    for (const sheet of document.styleSheets) {
      if (sheet.ownerNode instanceof HTMLStyleElement) rules += sheet.cssRules.length;
    }
    return rules;
  });
}

/**
 * Shown controls whose tappable area is smaller than 48 x 48 px: a finger 24 px off the centre
 * of the control, in each direction, must still land on it. Controls partly off screen, partly
 * scrolled out of their list or partly under something else are passed over.
 */
async function smallTargets(): Promise<string[]> {
  return page.evaluate((min) => {
    const selector = [
      'button',
      'a[href]',
      'input[type="checkbox"]',
      'input[type="radio"]',
      '[role="button"]',
      '[role="tab"]',
      '[role="radio"]',
      '[role="checkbox"]',
      '[role="switch"]',
      '[role="link"]',
      '[role="option"]',
    ].join(', ');
    const reach = min / 2 - 1;
    const found: string[] = [];
    for (const element of document.querySelectorAll<HTMLElement>(selector)) {
      if (element.closest('[aria-hidden="true"], [inert]') != null) continue;
      if (element.matches(':disabled, [aria-disabled="true"]')) continue;
      const rect = element.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      const x = rect.left + rect.width / 2;
      const y = rect.top + rect.height / 2;
      if (x - reach < 0 || y - reach < 0 || x + reach > window.innerWidth || y + reach > window.innerHeight) continue;
      const lands = (px: number, py: number): boolean => {
        const hit = document.elementFromPoint(px, py);
        return hit != null && (hit === element || element.contains(hit));
      };
      const probes = [
        [x, y],
        [x - reach, y],
        [x + reach, y],
        [x, y - reach],
        [x, y + reach],
      ];
      const inside = ([px, py]: number[]): boolean => px >= rect.left && px <= rect.right && py >= rect.top && py <= rect.bottom;
      // A point on the control itself that misses it: something covers the control there.
      if (probes.some((p) => inside(p) && !lands(p[0], p[1]))) continue;
      if (partlyScrolledOut(element, y - reach, y + reach)) continue;
      const misses = probes.filter((p) => !inside(p) && !lands(p[0], p[1]));
      if (misses.length > 0) {
        const name = element.getAttribute('aria-label') ?? element.textContent ?? '';
        const id = element.dataset.testid ?? element.tagName.toLowerCase();
        found.push(`target ${id} "${name.trim().slice(0, 30)}" ${Math.round(rect.width)}x${Math.round(rect.height)}`);
      }
    }
    return found;

    function partlyScrolledOut(element: Element, top: number, bottom: number): boolean {
      for (let e = element.parentElement; e != null; e = e.parentElement) {
        const style = getComputedStyle(e);
        if ((style.overflowY === 'auto' || style.overflowY === 'scroll') && e.scrollHeight > e.clientHeight) {
          const box = e.getBoundingClientRect();
          if (top < box.top || bottom > box.bottom) return true;
        }
      }
      return false;
    }
  }, MIN_TARGET_PX);
}

/**
 * Tabs through what is on screen (at most `limit` stops) and names every control whose focus
 * changes no pixel: each stop is photographed focused and again with the focus taken away.
 */
async function invisibleFocusStops(stop: string, limit: number): Promise<void> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const seen = new Set<string>();
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => {
      const element = document.activeElement as HTMLElement | null;
      if (element == null || element === document.body) return null;
      element.dataset.focusProbe ??= String(Math.random());
      const rect = element.getBoundingClientRect();
      const name = element.getAttribute('aria-label') ?? element.dataset.testid ?? element.textContent ?? element.tagName;
      return {
        key: element.dataset.focusProbe,
        name: name.trim().slice(0, 30),
        x: rect.left,
        y: rect.top,
        width: rect.width,
        height: rect.height,
      };
    });
    if (focused == null || seen.has(focused.key)) break;
    seen.add(focused.key);
    if (focused.width === 0 || focused.height === 0 || focused.y < 0 || focused.y + focused.height > 844) continue;
    const clip = {
      x: Math.max(0, focused.x - 8),
      y: Math.max(0, focused.y - 8),
      width: Math.min(390, focused.width + 16),
      height: Math.min(844, focused.height + 16),
    };
    const withFocus = await page.screenshot({ clip, animations: 'disabled', caret: 'hide' });
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    const withoutFocus = await page.screenshot({ clip, animations: 'disabled', caret: 'hide' });
    await page.locator(`[data-focus-probe="${focused.key}"]`).focus();
    if (withFocus.equals(withoutFocus)) findings.push(`${stop}: focus not visible on "${focused.name}"`);
  }
  // Tab must have reached the screen's controls at all.
  if (seen.size < 3) findings.push(`${stop}: Tab reached only ${seen.size} controls`);
}

/** Texts under `selector` that are cut (an ellipsis or a line clamp hides part of them). */
async function cutTexts(selector: string): Promise<string[]> {
  return page.evaluate((sel) => {
    const found: string[] = [];
    for (const root of document.querySelectorAll<HTMLElement>(sel)) {
      for (const element of [root, ...root.querySelectorAll<HTMLElement>('*')]) {
        const style = getComputedStyle(element);
        const clamped = style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '';
        if (style.textOverflow === 'ellipsis' && element.scrollWidth > element.clientWidth + 1)
          found.push(`cut: ${element.textContent ?? ''}`);
        else if (clamped && element.scrollHeight > element.clientHeight + 1) found.push(`clamped: ${element.textContent ?? ''}`);
      }
    }
    return found;
  }, selector);
}

/**
 * Texts under `selector` whose contrast with what is drawn behind them is below AA, measured on
 * the rendered pixels: each text's box is photographed with its letters made transparent, and the
 * text's colour (its alpha and opacity laid over each pixel) is compared with every pixel there;
 * the worst pixel counts. So a gradient's light end or a tint under a badge is what is judged.
 */
async function lowPixelContrast(selector: string): Promise<string[]> {
  const texts = await page.evaluate((sel) => {
    const canvas = document.createElement('canvas');
    canvas.width = 1;
    canvas.height = 1;
    const ctx = canvas.getContext('2d', { willReadFrequently: true });
    if (ctx == null) throw new Error('no canvas');
    const rgbaOf = (colour: string): number[] => {
      ctx.clearRect(0, 0, 1, 1);
      ctx.fillStyle = colour;
      ctx.fillRect(0, 0, 1, 1);
      return [...ctx.getImageData(0, 0, 1, 1).data];
    };
    const paintsBackground = (element: Element): boolean => {
      const style = getComputedStyle(element);
      return style.backgroundImage !== 'none' || rgbaOf(style.backgroundColor)[3] > 0;
    };
    const found: Array<{ key: string; text: string; colour: number[]; alpha: number; large: boolean }> = [];
    for (const root of document.querySelectorAll<HTMLElement>(sel)) {
      for (const element of [root, ...root.querySelectorAll<HTMLElement>('*')]) {
        const own = [...element.childNodes].filter((node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '');
        if (own.length === 0 || element.closest('[aria-hidden="true"], [inert]') != null) continue;
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        const style = getComputedStyle(element);
        const [r, g, b, a] = rgbaOf(style.color);
        // Opacity of the text and of what holds it, up to the element that paints its background.
        let alpha = a / 255;
        for (let e: Element | null = element; e != null; e = e.parentElement) {
          alpha *= Number(getComputedStyle(e).opacity);
          if (paintsBackground(e)) break;
        }
        const size = parseFloat(style.fontSize);
        const weight = Number(style.fontWeight);
        element.dataset.contrastProbe ??= String(found.length + Math.random());
        found.push({
          key: element.dataset.contrastProbe,
          text: (element.textContent ?? '').trim().slice(0, 30),
          colour: [r, g, b],
          alpha,
          large: size >= 24 || (size >= 18.66 && weight >= 700),
        });
      }
    }
    return found;
  }, selector);

  const lines: string[] = [];
  let measured = 0;
  for (const text of texts) {
    const probe = page.locator(`[data-contrast-probe="${text.key}"]`);
    // The box of the letters themselves, brought on screen; one under something else is passed over.
    const box = await probe.evaluate((element) => {
      element.scrollIntoView({ block: 'center', behavior: 'instant' });
      const own = [...element.childNodes].filter((node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '');
      const range = document.createRange();
      range.setStartBefore(own[0]);
      range.setEndAfter(own[own.length - 1]);
      const rect = range.getBoundingClientRect();
      const hit = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
      if (hit == null || !(hit === element || element.contains(hit) || hit.contains(element))) return null;
      const x = Math.max(0, Math.floor(rect.left));
      const y = Math.max(0, Math.floor(rect.top));
      const right = Math.min(window.innerWidth, Math.ceil(rect.right));
      const bottom = Math.min(window.innerHeight, Math.ceil(rect.bottom));
      return right - x < 2 || bottom - y < 2 ? null : { x, y, width: right - x, height: bottom - y };
    });
    if (box == null) continue;
    // Letters, their shadow and icons drawn in the text colour vanish; backgrounds stay.
    await probe.evaluate((element) => {
      for (const e of [element, ...element.querySelectorAll<HTMLElement>('*')] as HTMLElement[]) {
        e.dataset.contrastStyle = e.getAttribute('style') ?? '';
        e.style.setProperty('color', 'transparent', 'important');
        e.style.setProperty('-webkit-text-fill-color', 'transparent', 'important');
        e.style.setProperty('text-shadow', 'none', 'important');
      }
    });
    const shot = await page.screenshot({ clip: box, animations: 'disabled', caret: 'hide', scale: 'css' });
    await probe.evaluate((element) => {
      for (const e of [element, ...element.querySelectorAll<HTMLElement>('*')] as HTMLElement[]) {
        const before = e.dataset.contrastStyle ?? '';
        if (before === '') e.removeAttribute('style');
        else e.setAttribute('style', before);
        delete e.dataset.contrastStyle;
      }
    });
    const worst = await page.evaluate(
      async ({ png, colour, alpha }) => {
        const bitmap = await createImageBitmap(new Blob([Uint8Array.from(atob(png), (c) => c.charCodeAt(0))], { type: 'image/png' }));
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const ctx = canvas.getContext('2d');
        if (ctx == null) throw new Error('no canvas');
        ctx.drawImage(bitmap, 0, 0);
        const data = ctx.getImageData(0, 0, bitmap.width, bitmap.height).data;
        const channel = (v: number): number => {
          const c = v / 255;
          return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
        };
        const luminance = (r: number, g: number, b: number): number => 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
        let lowest = Infinity;
        for (let i = 0; i < data.length; i += 4) {
          const [r, g, b] = [data[i], data[i + 1], data[i + 2]];
          const fg = luminance(
            alpha * colour[0] + (1 - alpha) * r,
            alpha * colour[1] + (1 - alpha) * g,
            alpha * colour[2] + (1 - alpha) * b,
          );
          const bg = luminance(r, g, b);
          lowest = Math.min(lowest, (Math.max(fg, bg) + 0.05) / (Math.min(fg, bg) + 0.05));
        }
        return lowest;
      },
      { png: shot.toString('base64'), colour: text.colour, alpha: text.alpha },
    );
    measured++;
    const needed = text.large ? MIN_CONTRAST_LARGE : MIN_CONTRAST;
    if (worst < needed) lines.push(`contrast ${worst.toFixed(2)}:1 (needs ${needed}) on the pixels behind "${text.text}"`);
  }
  await page.evaluate(() => {
    for (const element of document.querySelectorAll<HTMLElement>('[data-contrast-probe]')) delete element.dataset.contrastProbe;
  });
  if (measured === 0) lines.push(`no text on screen under ${selector} to measure`);
  return lines;
}

/**
 * Shown texts written mostly in Devanagari or Odia letters whose element does not say so: the
 * nearest `lang` around them is another language, so a screen reader would read them in the
 * wrong voice.
 */
async function unmarkedLanguages(): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node != null; node = walker.nextNode()) {
      const parent = node.parentElement;
      const text = node.textContent ?? '';
      if (parent == null || text.trim() === '' || parent.closest('[aria-hidden="true"], [inert], [hidden]') != null) continue;
      if (parent.getClientRects().length === 0) continue;
      let hi = 0;
      let or = 0;
      let en = 0;
      for (const char of text) {
        if (/\p{Script=Devanagari}/u.test(char)) hi++;
        else if (/\p{Script=Oriya}/u.test(char)) or++;
        else if (/\p{Script=Latin}/u.test(char)) en++;
      }
      const own = hi > or && hi > en ? 'hi' : or > hi && or > en ? 'or' : null;
      const lang = parent.closest('[lang]')?.getAttribute('lang') ?? '';
      if (own != null && lang !== own) found.push(`lang "${lang}" around ${own} text "${text.trim().slice(0, 30)}"`);
    }
    return found;
  });
}

/** Sets the running app's colour mode, as the settings switch does. */
async function setDarkMode(dark: boolean): Promise<void> {
  await page.evaluate((on) => {
    const content = (globalThis as unknown as { __tarvix: { content: { isDarkMode: boolean; notifyListeners(): void } } }).__tarvix.content;
    content.isDarkMode = on;
    content.notifyListeners();
  }, dark);
}

async function settle(slideIn = false): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        void document.fonts.ready.then(() => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
      }),
  );
  // Sheets and dialogs slide in over 225 ms.
  if (slideIn) await page.waitForTimeout(300);
}

interface AuditOptions {
  /** A selector of texts that must read in full in every variant. */
  uncut?: string;
  /** A selector of texts on gradients or tints whose contrast is measured on the pixels, light and dark. */
  pixels?: string;
}

/**
 * Checks what is on screen now in every language and text scale, then in dark mode (English at
 * 1.0); leaves it light, in English at 1.0.
 */
async function audit(stop: string, { uncut, pixels }: AuditOptions = {}): Promise<void> {
  const started = Date.now();
  await settle(true);
  for (const language of LANGUAGES) {
    for (const scale of SCALES) {
      await setLanguage(page, language);
      await setTextScale(page, scale);
      await settle();
      const lang = await page.evaluate(() => document.documentElement.lang);
      const expected = language === 'od' ? 'or' : language;
      const lines = [
        ...(await axeFindings()),
        ...(await smallTargets()),
        ...(uncut != null ? await cutTexts(uncut) : []),
        ...(scale === 1.0 ? await unmarkedLanguages() : []),
      ];
      if (lang !== expected) lines.push(`html lang "${lang}", expected "${expected}"`);
      const built = (await runtimeStyleRules()) - startRules;
      if (built > 0) lines.push(`${built} style rules built at run time`);
      for (const line of new Set(lines)) findings.push(`${stop} [${language} ${scale}] ${line}`);
    }
  }
  await setLanguage(page, 'en');
  await setTextScale(page, 1.0);
  await settle();
  if (pixels != null) for (const line of await lowPixelContrast(pixels)) findings.push(`${stop} [light] ${line}`);
  await setDarkMode(true);
  // The change of colours runs 200 ms.
  await settle(true);
  const dark = await page.evaluate(() => document.documentElement.dataset.colorMode);
  const lines = [...(await axeFindings()), ...(pixels != null ? await lowPixelContrast(pixels) : [])];
  if (dark !== 'dark') lines.push(`colour mode "${String(dark)}", expected "dark"`);
  const built = (await runtimeStyleRules()) - startRules;
  if (built > 0) lines.push(`${built} style rules built at run time`);
  for (const line of new Set(lines)) findings.push(`${stop} [dark] ${line}`);
  await setDarkMode(false);
  await settle(true);
  if (process.env.A11Y_TRACE === '1')
    console.log(
      `${stop}: ${Date.now() - started} ms`,
      findings.filter((f) => f.startsWith(stop)),
    );
}

async function show(testId: string): Promise<void> {
  await page.locator(`[data-testid="${testId}"]:visible`).first().waitFor({ timeout: 15_000 });
}

async function tap(testId: string): Promise<void> {
  await page.locator(`[data-testid="${testId}"]:visible`).first().click();
}

async function tab(index: number): Promise<void> {
  await page.locator(`[data-testid="main-bottom-nav-bar"] [data-tab-index="${index}"]`).click();
}

/** The system back action, as the phone's back button gives it. */
async function back(): Promise<void> {
  await page.goBack().catch(() => undefined);
  await page.waitForTimeout(250);
}

function expectNoFindings(): void {
  const shown = [...findings];
  findings.length = 0;
  expect(shown).toEqual([]);
}

describe('accessibility in three languages at two text scales', { timeout: 240_000 }, () => {
  it('sign-in and sign-up', async () => {
    await show('login-signup-screen');
    await invisibleFocusStops('sign-in', 20);
    await audit('sign-in');
    await tap('login-with-otp-button');
    await audit('sign-in with a code');
    await tap('signup-tab');
    await audit('sign-up');
    expectNoFindings();
  });

  it('home, its sheets, notifications and the daily test', async () => {
    await page.reload();
    await signInThroughSession(page, phone, { password: STUDENT_PASSWORD, language: 'en' });
    await show('home-screen');
    await show('app-guide-sheet');
    await audit('guide sheet');
    await tap('app-guide-skip');
    await page.getByTestId('app-guide-sheet').waitFor({ state: 'hidden' });
    await dismissHomeOverlays(page);
    await invisibleFocusStops('home', 30);
    await audit('home', { pixels: '[data-testid="home-daily-sprint"]' });

    await tap('home-subject-switch');
    await show('subject-picker-sheet');
    await audit('subject picker');
    await page.keyboard.press('Escape');
    await page.getByTestId('subject-picker-sheet').waitFor({ state: 'hidden' });

    await tap('home-tool-pyq');
    await show('past-paper-sheet');
    await audit('past-paper sheet');
    await tap('past-paper-view-all');
    await show('question-bank-screen');
    await audit('question bank');
    await tap('qb-booklet-download');
    await show('booklet-confirm-dialog');
    await audit('booklet dialog');
    await page.keyboard.press('Escape');
    await page.getByTestId('booklet-confirm-dialog').waitFor({ state: 'hidden' });
    await tap('qb-back');
    await show('home-dashboard');

    await tap('home-resources-banner');
    await show('study-resources-screen');
    await audit('study resources');
    await tap('resources-back');

    await tap('home-bell');
    await show('notifications-screen');
    await audit('notifications');
    await tap('notifications-back');

    await tap('home-daily-sprint-start');
    await show('daily-test-screen');
    await audit('daily test');
    for (let i = 0; i < 30 && !(await page.getByTestId('daily-test-submit').isVisible()); i++) {
      await tap('daily-option-0');
      await tap('daily-test-next');
    }
    await tap('daily-option-0');
    await tap('daily-test-submit');
    await show('daily-tab-leaderboard');
    await audit('daily test result');
    await tap('daily-tab-leaderboard');
    await show('daily-leaderboard');
    await audit('daily test leaderboard', { pixels: '[data-testid="daily-leaderboard"]' });
    await back();
    await show('home-dashboard');
    expectNoFindings();
  });

  it('study: syllabus, block hub, practice and golden points', async () => {
    await tab(1);
    await show('syllabus-explorer-screen');
    await expect.poll(() => page.getByTestId('syllabus-block-card').count(), { timeout: 15_000 }).toBeGreaterThan(0);
    await audit('syllabus');
    await tap('syllabus-block-start-1');
    await show('block-hub-screen');
    await audit('block hub');

    await tap('block-hub-learn');
    await show('mcq-practice-screen');
    await audit('practice');
    await tap('option-0');
    await audit('practice answered');
    await tap('practice-palette');
    await show('practice-palette-sheet');
    await audit('practice palette');
    await tap('practice-palette-close');
    await tap('practice-close');
    await show('practice-confirm-exit');
    await audit('practice exit dialog');
    await tap('practice-confirm-exit');
    await page.getByTestId('mcq-practice-screen').waitFor({ state: 'detached' });

    await back();
    await show('syllabus-explorer-screen');
    await tap('syllabus-block-golden-1');
    await show('golden-points-screen');
    await audit('golden points');
    await tap('golden-points-back');

    // The other subjects' colours on their own tints.
    for (const subject of ['kolm2', 'kolm3']) {
      await tap(`syllabus-subject-${subject}`);
      await expect.poll(() => page.getByTestId('syllabus-explorer-screen').getAttribute('data-subject')).toBe(subject);
      await audit(`syllabus ${subject}`);
      await tab(0);
      await show('home-dashboard');
      await audit(`home ${subject}`);
      await tab(1);
    }
    await tap('syllabus-subject-kolm1');
    expectNoFindings();
  });

  it('tests: arena, language sheet, a timed test, its dialogs, result and solutions', async () => {
    await tab(2);
    await show('mock-arena-screen');
    await expect.poll(() => page.getByTestId('mock-arena-screen').getAttribute('data-ready'), { timeout: 15_000 }).toBe('true');
    await audit('mock arena');
    const testId = await page.getByTestId('arena-test-card').first().getAttribute('data-test-id');
    await tap(`arena-start-${testId}`);
    await show('test-language-sheet');
    await audit('test language sheet');
    await page.locator('[data-testid="test-language-sheet"] [data-lang="en"]').click();
    await tap('test-language-start');
    await show('mock-test-screen');
    await invisibleFocusStops('timed test', 15);
    await audit('timed test');
    // Three different answers: at least one is wrong, so the mistake vault and the weak topics have something to show.
    for (const option of [0, 1, 2]) {
      await tap(`option-${option}`);
      await tap('mock-test-next');
    }
    await tap('mock-test-palette-button');
    await show('mock-test-palette');
    await audit('timed test palette');
    // To the last question, where the submit button is.
    await page.locator('[data-testid="mock-test-palette"] [data-testid^="palette-cell-"]').last().click();
    await page.getByTestId('mock-test-palette').waitFor({ state: 'hidden' });
    await tap('mock-test-close');
    await show('mock-test-exit-dialog');
    await audit('timed test exit dialog');
    await tap('mock-test-exit-stay');
    await tap('mock-test-submit');
    await show('mock-test-submit-dialog');
    await audit('timed test submit dialog');
    await tap('mock-test-submit-confirm');
    await show('test-result-screen');
    await audit('test result');
    await tap('result-view-solutions');
    await show('test-solutions-screen');
    await audit('solutions');
    await tap('test-solutions-back');
    await tap('test-result-close');
    await show('mock-arena-screen');
    expectNoFindings();
  });

  it('account: profile, its sheets and dialogs, records, refer and earn, e-books, legal pages', async () => {
    await tab(3);
    await show('profile-screen');
    await audit('profile', { pixels: '[data-testid="profile-menu"] [data-testid$="-badge"]' });
    await tap('profile-edit');
    await show('edit-profile-sheet');
    await audit('edit profile sheet');
    await tap('edit-profile-close');
    await page.getByTestId('edit-profile-sheet').waitFor({ state: 'hidden' });

    await tap('profile-weak-topics');
    await show('weak-points-sheet');
    await audit('weak points sheet');
    await page.keyboard.press('Escape');
    await page.getByTestId('weak-points-sheet').waitFor({ state: 'hidden' });

    await tap('profile-mistake-vault');
    await show('mistake-vault-screen');
    await audit('mistake vault');
    await tap('records-back');

    await tap('profile-bookmarks');
    await show('bookmarked-questions-screen');
    await audit('bookmarks');
    await tap('records-back');

    await tap('profile-refer-earn');
    await show('refer-earn-screen');
    await audit('refer and earn', {
      uncut: '[data-testid="refer-earn-screen"] h1, [data-testid="refer-share-whatsapp"], [data-testid="whatsapp-help"]',
      pixels: '[data-testid="refer-earn-screen"] [data-testid^="refer-step-"]',
    });
    await tap('refer-withdraw');
    await show('withdrawal-sheet');
    await audit('withdrawal sheet');
    await page.getByTestId('withdrawal-upi').fill('asha@okaxis');
    await tap('withdrawal-submit');
    await show('withdrawal-success-dialog');
    await audit('withdrawal done dialog');
    await tap('withdrawal-success-ok');
    await tap('refer-back');

    await tap('profile-ebooks');
    await show('my-ebooks-screen');
    await audit('my e-books');
    await tap('ebooks-back');

    await tap('profile-legal');
    await show('legal-page-screen');
    await audit('legal pages');
    await tap('legal-back');

    await tap('logout-button');
    await show('logout-confirm-dialog');
    await audit('logout dialog');
    await page.keyboard.press('Escape');
    expectNoFindings();
  });

  it('the update offer and the blocked screen', async () => {
    app.server.control.patchAppConfig({ app_version: { current_version: '9.0.0', min_supported_version: '1.0.0' } });
    await page.reload();
    await show('in-app-update-dialog');
    await audit('update dialog');
    await tap('update-later');

    app.server.control.signInElsewhere(phone, { deviceId: 'other_phone_1', deviceModel: 'Other Phone' });
    await show('security-blocked-screen');
    await audit('blocked screen');
    expectNoFindings();
  });
});

describe('what a screen reader and a keyboard are told as the student moves', { timeout: 120_000 }, () => {
  let phonePage: Page;

  beforeAll(async () => {
    ({ page: phonePage } = await openSignedIn(app, { phonePrefix: '94', name: 'Meera Das', language: 'en', skipGuide: false }));
    await phonePage.emulateMedia({ reducedMotion: 'reduce' });
  });

  /** What has focus: its tag, its text and the page (route) it stands on. */
  const focused = (): Promise<{ tag: string; text: string; testId: string | null; route: string | null }> =>
    phonePage.evaluate(() => {
      const element = document.activeElement as HTMLElement | null;
      return {
        tag: element?.tagName ?? '',
        text: element?.textContent?.trim() ?? '',
        testId: element?.getAttribute('data-testid') ?? null,
        route: element?.closest('[data-route]')?.getAttribute('data-route') ?? null,
      };
    });

  /** Animations still running that take time to watch, apart from a loading spinner's slow turn. */
  const runningAnimations = (): Promise<string[]> =>
    phonePage.evaluate(() =>
      document
        .getAnimations()
        .filter((animation) => animation.playState === 'running')
        .map((animation) => {
          const target = (animation.effect as KeyframeEffect | null)?.target ?? null;
          return { animation, target };
        })
        .filter(({ target }) => target == null || target.closest('[role="progressbar"]') == null)
        .map(({ animation, target }) => {
          const timing = animation.effect?.getComputedTiming();
          const property =
            animation instanceof CSSTransition
              ? animation.transitionProperty
              : animation instanceof CSSAnimation
                ? animation.animationName
                : '';
          return {
            name: `${target?.tagName ?? '?'}.${String(target?.className ?? '')} ${property} ${String(timing?.activeDuration)} ms`,
            duration: Number(timing?.activeDuration ?? 0),
          };
        })
        // One that ends within a millisecond is instant: it never draws a frame between.
        .filter(({ duration }) => !(duration <= 1))
        .map(({ name }) => name),
    );

  /** Opens by keyboard: focus on the control, then Enter, as a keyboard or switch user does. */
  async function press(testId: string): Promise<void> {
    const control = phonePage.locator(`[data-testid="${testId}"]:visible`).first();
    await control.focus();
    await phonePage.keyboard.press('Enter');
  }

  async function expectHeadingFocused(route: string): Promise<void> {
    await expect.poll(focused, { timeout: 10_000 }).toMatchObject({ tag: 'H1', route });
  }

  it('reduced motion: the guide pages at once, and nothing keeps moving on home, on focus or on a press', async () => {
    const pages = phonePage.getByTestId('app-guide-pages');
    await pages.waitFor({ timeout: 15_000 });
    await pages.focus();
    await phonePage.keyboard.press('ArrowRight');
    // Instant: no frame-by-frame scroll in between.
    expect(await pages.evaluate((element) => element.scrollLeft === element.clientWidth)).toBe(true);
    await phonePage.getByTestId('app-guide-skip').click();
    await phonePage.getByTestId('app-guide-sheet').waitFor({ state: 'hidden' });
    await dismissHomeOverlays(phonePage);
    await phonePage.getByTestId('home-dashboard').waitFor();
    await phonePage.waitForTimeout(300);
    expect(await runningAnimations()).toEqual([]);
    // Keyboard focus on several controls (a focus ripple would pulse for as long as it stays).
    for (let i = 0; i < 6; i++) {
      await phonePage.keyboard.press('Tab');
      await phonePage.waitForTimeout(50);
      expect(await runningAnimations()).toEqual([]);
    }
    // A press held down on a control.
    const bell = phonePage.getByTestId('home-bell');
    const box = await bell.boundingBox();
    if (box == null) throw new Error('no bell on home');
    await phonePage.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await phonePage.mouse.down();
    await phonePage.waitForTimeout(50);
    expect(await runningAnimations()).toEqual([]);
    await phonePage.mouse.up();
    await phonePage.getByTestId('notifications-screen').waitFor();
    await phonePage.getByTestId('notifications-back').click();
    await phonePage.getByTestId('home-dashboard').waitFor();
    // The colour mode's change of colours is instant too.
    await phonePage.evaluate(
      () =>
        new Promise<void>((resolve) => {
          document.documentElement.setAttribute('data-color-mode', 'dark');
          // Two frames: a 200 ms change would still be running; an instant one has ended.
          requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
        }),
    );
    expect(await runningAnimations()).toEqual([]);
    await phonePage.evaluate(() => document.documentElement.removeAttribute('data-color-mode'));
  });

  it("focus lands on a new page's heading and comes back to the control that opened it", async () => {
    await press('home-bell');
    await expectHeadingFocused('notifications_screen');
    await press('notifications-back');
    await expect.poll(focused).toMatchObject({ testId: 'home-bell' });

    await phonePage.locator('[data-testid="main-bottom-nav-bar"] [data-tab-index="2"]').click();
    await phonePage.getByTestId('mock-arena-screen').waitFor();
    await expect.poll(() => phonePage.getByTestId('mock-arena-screen').getAttribute('data-ready'), { timeout: 15_000 }).toBe('true');
    const testKey = await phonePage.getByTestId('arena-test-card').first().getAttribute('data-test-id');
    await phonePage.getByTestId(`arena-start-${testKey}`).click();
    await phonePage.getByTestId('test-language-sheet').waitFor();
    await phonePage.locator('[data-testid="test-language-sheet"] [data-lang="en"]').click();
    await phonePage.getByTestId('test-language-start').click();
    await phonePage.getByTestId('mock-test-screen').waitFor();
    await expectHeadingFocused('mock_test_screen');
    expect(await phonePage.getByRole('timer', { name: 'Time left' }).getAttribute('aria-live')).toBe('off');

    // The options are one radio group named by the question; the chosen one is checked.
    await phonePage.getByTestId('option-0').click();
    const options = phonePage.getByRole('radiogroup').filter({ has: phonePage.getByTestId('option-0') });
    const words = (text: string | null): string => (text ?? '').replace(/\*/g, '').replace(/\s+/g, '');
    const shown = words(await phonePage.getByTestId('formatted-question').first().textContent());
    expect(shown.length).toBeGreaterThan(0);
    expect(words(await options.getAttribute('aria-label')).startsWith(shown.slice(0, 12))).toBe(true);
    await expect.poll(() => options.getByRole('radio', { checked: true }).getAttribute('data-testid')).toBe('option-0');
    expect(await options.getByRole('radio', { checked: false }).count()).toBeGreaterThan(0);

    // The palette says each cell's state; its close button says close; focus goes back to its button.
    await phonePage.getByTestId('mock-test-next').click();
    await press('mock-test-palette-button');
    const palette = phonePage.getByTestId('mock-test-palette');
    await palette.waitFor();
    await expect.poll(() => palette.getByTestId('palette-cell-0').getAttribute('aria-label')).toBe('Question 1, answered');
    expect(await palette.getByTestId('palette-cell-1').getAttribute('aria-label')).toBe('Question 2, current, not answered');
    expect(await palette.getByTestId('palette-cell-2').getAttribute('aria-label')).toBe('Question 3, not answered');
    await expect(palette.getByRole('button', { name: 'Close', exact: true }).count()).resolves.toBe(1);
    await palette.getByTestId('palette-close').focus();
    await phonePage.keyboard.press('Enter');
    await palette.waitFor({ state: 'hidden' });
    await expect.poll(focused).toMatchObject({ testId: 'mock-test-palette-button' });

    // Submitted: the result replaces the test, and its heading has focus.
    await phonePage.getByTestId('mock-test-palette-button').click();
    await palette.locator('[data-testid^="palette-cell-"]').last().click();
    await palette.waitFor({ state: 'hidden' });
    await phonePage.getByTestId('mock-test-submit').click();
    await phonePage.getByTestId('mock-test-submit-confirm').click();
    await phonePage.getByTestId('test-result-screen').waitFor();
    await expectHeadingFocused('test_result_screen');
    await press('result-view-solutions');
    await expectHeadingFocused('test_solutions_screen');
    await press('test-solutions-back');
    await expect.poll(focused).toMatchObject({ testId: 'result-view-solutions' });
  });
});
