// Shared set-up of the end-to-end flows: a stand-in server serving the built app, and Debian's
// chromium driven by playwright-core in a phone-sized, touch-enabled page.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { createStandInServer } from '../server/app';
import { launchChromium, newPhoneContext } from '../scripts/phone_chromium';
import { E2E_DIST, SCREENSHOT_DIR } from './paths';

export interface AppUnderTest {
  baseUrl: string;
  server: ReturnType<typeof createStandInServer>;
  browser: Browser;
  close(): Promise<void>;
  /** A fresh phone (its own storage) with the app open; page errors are collected. */
  /** `offline`: every API request fails as if the server were down. */
  openPhone(options?: { path?: string; offline?: boolean }): Promise<Phone>;
}

export interface Phone {
  context: BrowserContext;
  page: Page;
  pageErrors: string[];
}

/** `staticDir`: another build of the app to serve (the benchmarks' production build). */
export async function startApp(options: { staticDir?: string } = {}): Promise<AppUnderTest> {
  const server = createStandInServer({ staticDir: options.staticDir ?? E2E_DIST });
  const running = await server.start(0);
  const browser = await launchChromium();
  const baseUrl = running.url;
  return {
    baseUrl,
    server,
    browser,
    async close() {
      await browser.close();
      await running.close();
    },
    async openPhone(options = {}) {
      const context = await newPhoneContext(browser);
      const page = await context.newPage();
      const pageErrors: string[] = [];
      page.on('pageerror', (error) => pageErrors.push(String(error)));
      if (options.offline) await page.route('**/api/**', (route) => route.abort('connectionrefused'));
      await page.goto(baseUrl + (options.path ?? '/'));
      return { context, page, pageErrors };
    },
  };
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  const path = join(SCREENSHOT_DIR, `${name}.png`);
  // Bold Hindi and Odia faces load on first use; a shot taken before they arrive shows boxes.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.screenshot({ path });
  return path;
}
