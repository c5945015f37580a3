// Shared set-up of the end-to-end flows: a stand-in server serving the built app, and Debian's
// chromium driven by playwright-core in a phone-sized, touch-enabled page.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { createStandInServer } from '../server/app';
import { E2E_DIST, SCREENSHOT_DIR } from './paths';

export const PHONE_VIEWPORT = { width: 390, height: 844 };

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not this name
    }
  }
  throw new Error('chromium is not on PATH (apt-get install chromium, or set CHROMIUM_PATH)');
}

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
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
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
      const context = await browser.newContext({
        viewport: PHONE_VIEWPORT,
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: 'en-US',
      });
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
