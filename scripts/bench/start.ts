// Benchmark (not a test): how fast the app starts, beside a bare React + MUI page (one dialog, one
// snackbar) built with the same Vite config, in a 390 x 844 phone page of chromium at 4x CPU
// slowdown, runs interleaved. Prints per run and as min / median / max with the ratios:
//   - JS for the first screen (gzip): every script the page fetched before its first screen was up;
//   - the sign-in screen interactive, offline (every API request refused) and online;
//   - the signed-in home screen interactive after a reload, and (the app alone) the same with
//     every server answer 10 s late;
//   - the online start on a slow 4G link (150 ms RTT, 1.6 Mbit/s down, 750 kbit/s up).
// "Interactive" is the moment the screen's control was first drawn plus the time from a tap on it
// (pointerdown) to the next paint (Event Timing, first-input). Both builds go to a temp dir,
// which is removed at the end, as are the servers and the browser.
//
//   npm run bench:start                 BENCH_RUNS=5 BENCH_CPU_RATE=4 BENCH_SCENARIOS=slow4g npm run bench:start
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { createStandInServer } from '../../server/app';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const BARE_ROOT = fileURLToPath(new URL('./start_bare', import.meta.url));
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CPU_RATE = Number(process.env.BENCH_CPU_RATE ?? 4);
const PASSWORD = 'secret123';
const SLOW_4G = { offline: false, latency: 150, downloadThroughput: (1.6e6 / 8) * 0.9, uploadThroughput: (750e3 / 8) * 0.9 };

type Target = 'app' | 'bare';
type Scenario = 'signInOffline' | 'signInOnline' | 'homeAfterReload' | 'homeSlowServer' | 'slow4g';
const ALL_SCENARIOS: Scenario[] = ['signInOffline', 'signInOnline', 'homeAfterReload', 'homeSlowServer', 'slow4g'];
// BENCH_SCENARIOS=signInOffline,slow4g runs only those.
const SCENARIOS = ALL_SCENARIOS.filter((s) => process.env.BENCH_SCENARIOS?.split(',').includes(s) ?? true);
/** Only the app talks to a server. */
const APP_ONLY: ReadonlySet<Scenario> = new Set(['homeSlowServer']);
const LABELS: Record<Scenario, string> = {
  signInOffline: 'sign-in interactive, offline',
  signInOnline: 'sign-in interactive, online',
  homeAfterReload: 'signed-in home after a reload',
  homeSlowServer: 'home, every answer 10 s late',
  slow4g: 'online start, slow 4G',
};

// What each page shows first, and the control tapped on it.
const SELECTORS: Record<Target, { signIn: string; home: string }> = {
  app: { signIn: '[data-testid="phone-field"]', home: '[data-testid="main-bottom-nav-bar"]' },
  bare: { signIn: '[data-testid="bare-button"]', home: '[data-testid="bare-button"]' },
};

// In-page probe, as plain script text: notes when the awaited control is first drawn, and the first
// input's tap-to-paint time. "Drawn" is the paint that presented it: the render time of the first
// largest-contentful-paint entry after the control was inserted and before the tap, when the
// browser reports one; else the end of the frame that drew it (a frame callback plus a task). The
// tap comes at that frame's end either way, as a student's would right after the screen appears.
const PROBE = `(() => {
  const w = window;
  w.__start = { shownAt: null, insertedAt: null, frameEnd: null, paints: [], firstInput: null, scripts: [] };
  const sel = () => sessionStorage.getItem('__bench_selector');
  const visible = (el) => el != null && el.getClientRects().length > 0;
  const check = () => {
    if (w.__start.insertedAt != null) return;
    const s = sel();
    if (s == null || !visible(document.querySelector(s))) return;
    w.__start.insertedAt = performance.now();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        const start = w.__start;
        start.frameEnd = performance.now();
        start.shownAt = start.frameEnd;
        start.scripts = performance.getEntriesByType('resource')
          .filter((e) => e.initiatorType === 'script' || e.name.endsWith('.js'))
          .map((e) => e.name);
      };
      channel.port2.postMessage(0);
    });
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__start.paints.push(e.renderTime || e.startTime);
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  } catch (e) {}
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        if (w.__start.firstInput == null) {
          w.__start.firstInput = e.duration;
          w.__start.inputAt = e.startTime;
        }
      }
    }).observe({ type: 'first-input', buffered: true });
  } catch (e) {}
})()`;

interface Sample {
  ms: number;
  jsGzipKb: number;
  /** The two parts of `ms`: the control first drawn, and the tap on it to the next paint. */
  shownMs?: number;
  inputMs?: number;
  /** Whether `shownMs` is the paint's own time (else the end of the frame that drew it). */
  painted?: boolean;
}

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
  throw new Error('chromium is not on PATH (or set CHROMIUM_PATH)');
}

function viteBuild(root: string, outDir: string, env: Record<string, string> = {}): void {
  execFileSync(
    'npx',
    ['vite', 'build', root, '--config', join(ROOT, 'vite.config.ts'), '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    { cwd: ROOT, stdio: 'inherit', env: { ...process.env, ...env } },
  );
}

/** gzip size of the page's own scripts among the URLs, read from the build folder. */
function gzipKb(urls: readonly string[], baseUrl: string, dist: string): number {
  let bytes = 0;
  for (const url of new Set(urls)) {
    if (!url.startsWith(baseUrl)) continue;
    const path = new URL(url).pathname;
    if (!path.endsWith('.js')) continue;
    bytes += gzipSync(readFileSync(join(dist, path))).length;
  }
  return bytes / 1024;
}

async function newPhone(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'en-US' });
}

/** Opens (or reloads) the page at full speed up to the navigation, then throttled, and times its first screen. */
async function measure(page: Page, url: string | null, selector: string, dist: string, baseUrl: string, slow = false): Promise<Sample> {
  const cdp = await page.context().newCDPSession(page);
  await page.evaluate((s) => sessionStorage.setItem('__bench_selector', s), selector).catch(() => undefined);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  if (slow) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  }
  if (url !== null) await page.goto(url, { waitUntil: 'commit' });
  else await page.reload({ waitUntil: 'commit' });
  await page.waitForFunction('window.__start && window.__start.shownAt > 0', null, { timeout: 120_000, polling: 50 });
  await page.locator(selector).first().tap({ timeout: 30_000 });
  await page.waitForFunction('window.__start.firstInput != null', null, { timeout: 30_000, polling: 50 });
  const probe = (await page.evaluate('window.__start')) as {
    insertedAt: number;
    frameEnd: number;
    paints: number[];
    firstInput: number;
    inputAt: number;
    scripts: string[];
  };
  // The paint entries arrive after their paint: read once the tap is done.
  const paint = probe.paints.find((t) => t >= probe.insertedAt && t <= probe.inputAt);
  const shownAt = paint ?? probe.frameEnd;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  if (slow) await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
  await cdp.detach();
  return { ms: shownAt + probe.firstInput, jsGzipKb: gzipKb(probe.scripts, baseUrl, dist), shownMs: shownAt, inputMs: probe.firstInput, painted: paint !== undefined };
}

interface Served {
  target: Target;
  dist: string;
  url: string;
  server: ReturnType<typeof createStandInServer>;
}

let phoneCounter = 0;

async function runScenario(browser: Browser, served: Served, scenario: Scenario): Promise<Sample> {
  const context = await newPhone(browser);
  try {
    await context.addInitScript({ content: PROBE });
    const page = await context.newPage();
    const selectors = SELECTORS[served.target];
    const setSelector = (s: string) => context.addInitScript({ content: `sessionStorage.setItem('__bench_selector', ${JSON.stringify(s)})` });
    if (scenario === 'signInOffline') {
      if (served.target === 'app') await page.route('**/api/**', (route) => route.abort('connectionrefused'));
      await setSelector(selectors.signIn);
      return await measure(page, served.url + '/', selectors.signIn, served.dist, served.url);
    }
    if (scenario === 'signInOnline' || scenario === 'slow4g') {
      await setSelector(selectors.signIn);
      return await measure(page, served.url + '/', selectors.signIn, served.dist, served.url, scenario === 'slow4g');
    }
    // Signed-in home after a reload: sign in once at full speed, then reload and time it.
    await setSelector(selectors.home);
    await page.goto(served.url + '/');
    if (served.target === 'app') {
      phoneCounter += 1;
      const phone = `97${String(Date.now() % 1_000_000).padStart(6, '0')}${String(phoneCounter % 100).padStart(2, '0')}`;
      served.server.control.createAccount({ phone, name: 'Bench Student', password: PASSWORD });
      await page.getByTestId('phone-field').fill(phone);
      await page.getByTestId('password-field').fill(PASSWORD);
      await page.getByTestId('login-button').click();
      await page.getByTestId('home-screen').waitFor({ timeout: 30_000 });
      const skip = page.getByTestId('app-guide-skip');
      await skip.waitFor({ timeout: 10_000 }).catch(() => undefined);
      if (await skip.isVisible().catch(() => false)) await skip.click();
      // Let the idle prefetch and the first sync finish, as on a phone that has been used.
      await page.waitForTimeout(3000);
    } else {
      await page.locator(selectors.home).waitFor();
    }
    if (scenario === 'homeSlowServer') served.server.control.addFault({ path: '*', delayMs: 10_000 });
    return await measure(page, null, selectors.home, served.dist, served.url);
  } finally {
    served.server.control.clearFaults();
    await context.close();
  }
}

function stats(values: readonly number[]): { min: number; median: number; max: number } {
  const sorted = [...values].sort((a, b) => a - b);
  return { min: sorted[0], median: sorted[Math.floor(sorted.length / 2)], max: sorted[sorted.length - 1] };
}

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'tarvix-bench-start-'));
  const servers: Array<{ close(): Promise<void> }> = [];
  let browser: Browser | null = null;
  const cleanUp = async (): Promise<void> => {
    await browser?.close().catch(() => undefined);
    for (const s of servers) await s.close().catch(() => undefined);
    rmSync(work, { recursive: true, force: true });
  };
  process.once('SIGINT', () => void cleanUp().then(() => process.exit(130)));
  try {
    const appDist = join(work, 'app');
    const bareDist = join(work, 'bare');
    console.log('> vite build (the app, as npm start builds it) and the bare page, same config');
    viteBuild(ROOT, appDist, { VITE_API_BASE_URL: '/api' });
    viteBuild(BARE_ROOT, bareDist);

    const targets: Served[] = [];
    for (const [target, dist] of [['app', appDist], ['bare', bareDist]] as const) {
      const server = createStandInServer({ staticDir: dist });
      const running = await server.start(0);
      servers.push(running);
      targets.push({ target, dist, url: running.url, server });
    }
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });

    const results: Record<Target, Record<Scenario, Sample[]>> = {
      app: { signInOffline: [], signInOnline: [], homeAfterReload: [], homeSlowServer: [], slow4g: [] },
      bare: { signInOffline: [], signInOnline: [], homeAfterReload: [], homeSlowServer: [], slow4g: [] },
    };
    console.log(`> ${RUNS} runs, ${CPU_RATE}x CPU slowdown, app and bare page interleaved`);
    for (let run = 1; run <= RUNS; run++) {
      const order = run % 2 === 1 ? targets : [...targets].reverse();
      const line: string[] = [];
      for (const scenario of SCENARIOS) {
        for (const served of order) {
          if (served.target === 'bare' && APP_ONLY.has(scenario)) continue;
          // A page that never shows its screen within the time limit counts as not started.
          const sample = await runScenario(browser, served, scenario).catch((): Sample => ({ ms: Number.POSITIVE_INFINITY, jsGzipKb: 0 }));
          results[served.target][scenario].push(sample);
        }
        const a = results.app[scenario].at(-1) as Sample;
        const b = results.bare[scenario].at(-1);
        // BENCH_DETAIL=1 also shows each figure as shown + tap-to-paint.
        const detail = (x: Sample): string => (process.env.BENCH_DETAIL === '1' && x.shownMs !== undefined ? ` (${x.shownMs.toFixed(0)}${x.painted === true ? 'p' : 'f'}+${(x.inputMs ?? 0).toFixed(0)})` : '');
        line.push(`${scenario} ${a.ms.toFixed(0)}${detail(a)}${b === undefined ? '' : `/${b.ms.toFixed(0)}${detail(b)}`} ms`);
      }
      console.log(`run ${run}: ${line.join('  ')}  (app/bare)`);
    }

    const f = (v: number): string => (Number.isFinite(v) ? `${(v / 1000).toFixed(2)} s` : 'never (> 120 s)');
    console.log('');
    const jsOf = (target: Target, scenario: Scenario): number | null =>
      results[target][scenario].length === 0 ? null : stats(results[target][scenario].map((s) => s.jsGzipKb)).median;
    // The first screen's download, from whichever runs measured it (a signed-out and a signed-in start).
    const signInScenario = SCENARIOS.find((s) => s === 'signInOffline' || s === 'signInOnline' || s === 'slow4g');
    const homeScenario = SCENARIOS.find((s) => s === 'homeAfterReload' || s === 'homeSlowServer');
    const bareScenario = signInScenario ?? (homeScenario === 'homeAfterReload' ? homeScenario : undefined);
    const kb = (v: number | null): string => (v === null ? 'not measured' : `${v.toFixed(1)} KB`);
    const appSignIn = signInScenario === undefined ? null : jsOf('app', signInScenario);
    const appHome = homeScenario === undefined ? null : jsOf('app', homeScenario);
    const bare = bareScenario === undefined ? null : jsOf('bare', bareScenario);
    const ratio = (v: number | null): string => (v === null || bare === null ? '-' : `${(v / bare).toFixed(2)}x`);
    console.log(
      `first-screen JS (gzip): app sign-in ${kb(appSignIn)}, app home ${kb(appHome)}; bare ${kb(bare)} ` +
        `(ratio ${ratio(appSignIn)} / ${ratio(appHome)})`,
    );
    for (const scenario of SCENARIOS) {
      const a = stats(results.app[scenario].map((s) => s.ms));
      if (APP_ONLY.has(scenario)) {
        console.log(`${LABELS[scenario].padEnd(31)} app min ${f(a.min)} median ${f(a.median)} max ${f(a.max)}`);
        continue;
      }
      const b = stats(results.bare[scenario].map((s) => s.ms));
      console.log(
        `${LABELS[scenario].padEnd(31)} app min ${f(a.min)} median ${f(a.median)} max ${f(a.max)} | ` +
          `bare min ${f(b.min)} median ${f(b.median)} max ${f(b.max)} | ratio of medians ${(a.median / b.median).toFixed(2)}x`,
      );
    }
  } finally {
    await cleanUp();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
