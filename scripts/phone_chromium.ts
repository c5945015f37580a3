// Debian's chromium (apt; never a downloaded browser) in a phone-sized touch page, as the
// end-to-end flows and the benchmarks drive it through playwright-core.
import { chromium, type Browser, type BrowserContext } from 'playwright-core';
import { execFileSync } from 'node:child_process';

export const PHONE_VIEWPORT = { width: 390, height: 844 };

export function chromiumPath(): string {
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

/** The switches every run of chromium takes: nothing of its own on the network beside the page. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
] as const;

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: [...CHROMIUM_ARGS] });
}

/** A fresh phone: its own storage and HTTP cache, a 390 x 844 touch screen at 2x. */
export function newPhoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'en-US' });
}
