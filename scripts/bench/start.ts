// Benchmark (not a test): how the app's start feels to a student, beside a bare React page
// (scripts/bench/start_bare/: a sign-in view, or a home view with a four-tab bottom bar whose tab
// swaps to a second view loaded on demand) built with the same Vite config, in a 390 x 844 touch
// page of chromium at 4x CPU slowdown, the two alternating within each run. For each of Hindi,
// English and Odia (the stored language preference, written before the page starts) it prints,
// as min / median / max over the runs with the ratio app / bare:
//   - sign-in interactive: a fresh phone (empty storage and HTTP cache) opening the page;
//   - home interactive: a signed-in phone reloading the page (its files in the HTTP cache; on
//     slow 4G the cache is emptied first, so they come over the link);
//   - each offline (every API request refused), online, and online on slow 4G;
//   - a bottom-bar tab (Study) tapped 300 ms after home's first frame: the tap (pointerdown, Event
//     Timing first-input) to the frame that showed the next screen's content, online and on slow 4G;
//   - the same tap once the page has been quiet for the whole window (online and on slow 4G);
//   - the first screen's JS (gzip): every script the page fetched before its first screen was up.
// "Interactive" is the first screen visible (its control drawn) and the main thread then quiet: the
// end of the last long task (> 50 ms, Long Tasks API) before a 1.5 s window without one, counted
// from the navigation. "Drawn" is the end of the frame that drew the element: a frame callback
// after it is in the document and visible, then a task after that frame.
// Both builds go to a temp dir, removed at the end with the servers and the browser.
// BENCH_AGAINST=/some/dist puts another build of the app (a before, say) in the bare page's place.
//
//   npm run bench:start
//   BENCH_RUNS=3 BENCH_LANGS=hi,en BENCH_CASES=signIn,home,tab BENCH_NETS=offline,online,slow4g npm run bench:start
//   BENCH_DETAIL=1 also prints every sample (first frame, long tasks after it); BENCH_KEEP_BUILD=/tmp/dir
//   keeps the builds there and reuses them.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createStandInServer } from '../../server/app';
import { dismissHomeOverlays, newPhone, STUDENT_PASSWORD } from '../../e2e/student';
import {
  CPU_RATE,
  LONG_TASK_PROBE,
  QUIET_WINDOW_MS,
  RUNS,
  SLOW_4G,
  SLOW_4G_LABEL,
  minMedianMax,
  quietAfter,
  storeLanguageScript,
  scriptGzipKb,
  throttle,
  viteBuild,
} from './bench_browser';
import { launchChromium, newPhoneContext } from '../phone_chromium';

const BARE_ROOT = fileURLToPath(new URL('./start_bare', import.meta.url));
const TAP_AFTER_MS = 300;
const DETAIL = process.env.BENCH_DETAIL === '1';
const AGAINST = process.env.BENCH_AGAINST;
/** Whether a target is a build of the app (the bare page's place can hold one: BENCH_AGAINST). */
const isApp = (target: Target): boolean => target === 'app' || AGAINST !== undefined;

type Target = 'app' | 'bare';
type Screen = 'signIn' | 'home' | 'tab' | 'tabIdle';
type Net = 'offline' | 'online' | 'slow4g';
type Language = 'hi' | 'en' | 'od';

const pick = <T extends string>(name: string, all: readonly T[]): T[] => {
  const wanted = process.env[name]?.split(',');
  return all.filter((v) => wanted === undefined || wanted.includes(v));
};
const LANGUAGES = pick<Language>('BENCH_LANGS', ['hi', 'en', 'od']);
const SCREENS = pick<Screen>('BENCH_CASES', ['signIn', 'home', 'tab', 'tabIdle']);
const isTab = (screen: Screen): boolean => screen === 'tab' || screen === 'tabIdle';
const NETS = pick<Net>('BENCH_NETS', ['offline', 'online', 'slow4g']);

interface Case {
  screen: Screen;
  language: Language;
  net: Net;
}

/** Every case, in the order a run measures them; the tab tap has no offline case (its screen may ask the server). */
const CASES: Case[] = SCREENS.flatMap((screen) =>
  LANGUAGES.flatMap((language) => NETS.filter((net) => !isTab(screen) || net !== 'offline').map((net) => ({ screen, language, net }))),
);
const caseKey = (c: Case): string => `${c.screen} ${c.language} ${c.net}`;

// What each page shows first, and (home) the tab tapped and the view it opens.
const SELECTORS: Record<Target, { signIn: string; home: string; tab: string; next: string }> = {
  app: {
    signIn: '[data-testid="phone-field"]',
    home: '[data-testid="main-bottom-nav-bar"]',
    tab: '[data-testid="main-bottom-nav-bar"] [data-tab-index="1"]',
    next: '[data-testid="syllabus-block-card"]',
  },
  bare: {
    signIn: '[data-testid="bare-phone-field"]',
    home: '[data-testid="bare-nav-bar"]',
    tab: '[data-testid="bare-nav-bar"] [data-tab-index="1"]',
    next: '[data-testid="bare-study-card"]',
  },
};

// In-page probe, as plain script text, installed before the page's own scripts. The selectors come
// from sessionStorage (written by the benchmark before the navigation). `whenShown` settles when the
// first screen's control has been drawn, with the scripts fetched by then and the tab's centre, and
// calls the `__benchShown` binding when there is one; `whenNext` settles when, after the first
// tap, the next screen's content has been drawn.
const START_PROBE = `(() => {
  const want = JSON.parse(sessionStorage.getItem('__bench_want') || 'null');
  if (want == null) return;
  const start = { shownAt: null, tapAt: null, nextAt: null };
  window.__benchStart = start;
  const visible = (selector) => [...document.querySelectorAll(selector)].some((el) => el.getClientRects().length > 0);
  const drawn = (then) => requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => then(performance.now());
    channel.port2.postMessage(0);
  });
  let shown;
  let next;
  start.whenShown = new Promise((r) => (shown = r));
  start.whenNext = new Promise((r) => (next = r));
  let stage = 'shown';
  const check = () => {
    if (stage === 'shown' && visible(want.shown)) {
      stage = 'drawing';
      drawn((at) => {
        start.shownAt = at;
        const tab = want.tab && document.querySelector(want.tab);
        const box = tab ? tab.getBoundingClientRect() : null;
        const info = {
          at,
          scripts: performance.getEntriesByType('resource').map((e) => e.name).filter((n) => n.endsWith('.js')),
          tab: box ? { x: box.left + box.width / 2, y: box.top + box.height / 2 } : null,
        };
        if (typeof window.__benchShown === 'function') window.__benchShown(info.tab);
        stage = want.next ? 'tap' : 'done';
        shown(info);
      });
    } else if (stage === 'tapped' && visible(want.next)) {
      stage = 'done';
      drawn((at) => {
        start.nextAt = at;
        next(at);
      });
    }
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { subtree: true, childList: true, attributes: true });
  addEventListener('pointerdown', (e) => {
    if (stage !== 'tap') return;
    start.tapAt = e.timeStamp;
    stage = 'tapped';
    check();
  }, { capture: true });
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.name === 'pointerdown') start.tapAt = e.startTime;
    }).observe({ type: 'first-input', buffered: true });
  } catch (e) {}
})()`;

interface Sample {
  /** Interactive (sign-in, home) or tap to next screen drawn (tab), ms. */
  ms: number;
  /** The first screen's control drawn, ms from the navigation. */
  shownMs: number;
  longTasks: number;
  jsGzipKb: number;
  /** The tab case: the tap's actual delay after the first frame. */
  tapDelayMs?: number;
  error?: string;
}

interface Served {
  target: Target;
  dist: string;
  url: string;
  server: ReturnType<typeof createStandInServer>;
}

// Stored state written from a blank page of the same origin before the page itself ever starts, so
// a first start is a first start (the HTTP cache stays empty): the bare page's marks and the app's
// language preference.
async function seed(page: Page, served: Served, language: Language, signedIn: boolean): Promise<void> {
  const seedUrl = `${served.url}/__bench_seed`;
  await page.route(seedUrl, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>seed</title>' }));
  await page.goto(seedUrl);
  await page.evaluate(
    ([lang, bareSignedIn]) => {
      localStorage.setItem('bare_language', lang);
      if (bareSignedIn) localStorage.setItem('bare_signed_in', '1');
    },
    [language, signedIn] as const,
  );
  await page.evaluate(storeLanguageScript(language));
  await page.unroute(seedUrl);
}

async function want(page: Page, selectors: { shown: string; tab?: string; next?: string }): Promise<void> {
  await page.evaluate((s) => sessionStorage.setItem('__bench_want', JSON.stringify(s)), selectors);
}

/** Signs a fresh student in through the form at full speed and waits until home has settled. */
async function signInApp(page: Page, served: Served): Promise<void> {
  const phone = newPhone('97');
  served.server.control.createAccount({ phone, name: 'Bench Student', password: STUDENT_PASSWORD });
  const form = page.locator('[data-testid="login-signup-screen"]:visible');
  await form.getByTestId('phone-field').fill(phone, { timeout: 60_000 });
  await form.getByTestId('password-field').fill(STUDENT_PASSWORD);
  await form.getByTestId('login-button').click();
  await page.getByTestId('home-screen').waitFor({ timeout: 30_000 });
  await dismissHomeOverlays(page, { wait: true });
}

async function measure(browser: Browser, served: Served, c: Case): Promise<Sample> {
  const context: BrowserContext = await newPhoneContext(browser);
  const selectors = SELECTORS[isApp(served.target) ? 'app' : 'bare'];
  try {
    await context.addInitScript({ content: LONG_TASK_PROBE });
    await context.addInitScript({ content: START_PROBE });
    const page = await context.newPage();
    await seed(page, served, c.language, c.screen !== 'signIn');

    let navigate: () => Promise<unknown>;
    if (c.screen === 'signIn') {
      await want(page, { shown: selectors.signIn });
      navigate = () => page.goto(`${served.url}/`, { waitUntil: 'commit' });
    } else {
      // A phone that has been used: signed in, home drawn, the post-start work done; then a reload.
      await page.goto(`${served.url}/`);
      if (isApp(served.target)) await signInApp(page, served);
      await page.locator(selectors.home).waitFor({ timeout: 60_000 });
      await quietAfter(page, await page.evaluate<number>('performance.now()'), 30_000);
      await want(page, isTab(c.screen) ? { shown: selectors.home, tab: selectors.tab, next: selectors.next } : { shown: selectors.home });
      navigate = () => page.reload({ waitUntil: 'commit' });
    }
    const slowed = await throttle(page, c.net === 'slow4g' ? { network: SLOW_4G } : {});
    try {
      // Offline: the browser's own network stack refuses every API request (no request
      // interception, which would route every file through this process).
      if (c.net === 'offline') {
        await slowed.cdp.send('Network.enable');
        await slowed.cdp.send('Network.setBlockedURLs', { urls: ['*/api/*'] });
      }
      // Home on slow 4G: the files come over the link, as on a phone whose cache was cleared.
      if (c.net === 'slow4g' && c.screen !== 'signIn') await slowed.cdp.send('Network.clearBrowserCache');
      let tapSent: Promise<void> | null = null;
      if (c.screen === 'tab') {
        // The tap goes through the browser's touch input, TAP_AFTER_MS after the page reported
        // its first frame, wherever the page's main thread is by then.
        await page.exposeBinding('__benchShown', (_source, point: { x: number; y: number } | null) => {
          if (point === null) return;
          tapSent = new Promise<void>((resolve) => setTimeout(resolve, TAP_AFTER_MS)).then(async () => {
            await slowed.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
            await slowed.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
          });
        });
      }
      await navigate();
      const shown = await page.evaluate<{ at: number; scripts: string[]; tab: { x: number; y: number } | null }>(
        'window.__benchStart.whenShown',
      );
      const jsGzipKb = scriptGzipKb(shown.scripts, served.url, served.dist);
      if (c.screen === 'tabIdle') {
        // Once idle: the same tap after the page has been quiet for the whole window.
        await quietAfter(page, shown.at, 120_000);
        if (shown.tab === null) throw new Error('the tab is not on the page');
        await slowed.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [shown.tab] });
        await slowed.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
        const nextAt = await page.evaluate<number | null>(
          `Promise.race([window.__benchStart.whenNext, new Promise((r) => setTimeout(() => r(null), 60000))])`,
        );
        const tapAt = await page.evaluate<number | null>('window.__benchStart.tapAt');
        if (nextAt === null || tapAt === null) throw new Error(tapAt === null ? 'the tap never arrived' : 'the next screen never showed');
        return { ms: nextAt - tapAt, shownMs: shown.at, longTasks: 0, jsGzipKb, tapDelayMs: tapAt - shown.at };
      }
      if (c.screen === 'tab') {
        const nextAt = await page.evaluate<number | null>(
          `Promise.race([window.__benchStart.whenNext, new Promise((r) => setTimeout(() => r(null), 60000))])`,
        );
        // Set by the page's callback above, which the narrowing to null cannot see.
        await (tapSent as Promise<void> | null);
        const tapAt = await page.evaluate<number | null>('window.__benchStart.tapAt');
        if (nextAt === null || tapAt === null) throw new Error(tapAt === null ? 'the tap never arrived' : 'the next screen never showed');
        const quiet = await quietAfter(page, shown.at, 1);
        return { ms: nextAt - tapAt, shownMs: shown.at, longTasks: quiet.longTasks, jsGzipKb, tapDelayMs: tapAt - shown.at };
      }
      const quiet = await quietAfter(page, shown.at, 120_000);
      if (quiet.timedOut) throw new Error('never quiet within 120 s');
      return { ms: quiet.at, shownMs: shown.at, longTasks: quiet.longTasks, jsGzipKb };
    } finally {
      await slowed.release();
    }
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------- figures

const seconds = (ms: number): string => (Number.isFinite(ms) ? `${(ms / 1000).toFixed(2)} s` : 'failed');
const millis = (ms: number): string => (Number.isFinite(ms) ? `${ms.toFixed(0)} ms` : 'failed');
const LABELS: Record<Screen, string> = {
  signIn: 'sign-in interactive',
  home: 'home interactive',
  tab: 'tab tap -> screen drawn',
  tabIdle: 'tab tap once idle -> drawn',
};
const NET_LABELS: Record<Net, string> = { offline: 'offline', online: 'online', slow4g: 'slow 4G' };

function printFigures(results: Map<string, Record<Target, Sample[]>>): void {
  console.log('');
  console.log(
    `Start-up at ${CPU_RATE}x CPU, ${RUNS} interleaved runs, min / median / max; ratio = app / bare (of medians, and the range of the runs' own ratios)`,
  );
  console.log(
    `(${SLOW_4G_LABEL}; interactive = first screen drawn, then the end of the last long task before ${QUIET_WINDOW_MS / 1000} s without one)`,
  );
  for (const c of CASES) {
    const row = results.get(caseKey(c));
    if (row === undefined) continue;
    const show = isTab(c.screen) ? millis : seconds;
    const mmm = (samples: Sample[]): string => {
      const s = minMedianMax(samples.map((x) => x.ms));
      return `${show(s.min)} / ${show(s.median)} / ${show(s.max)}`;
    };
    const app = minMedianMax(row.app.map((x) => x.ms));
    const bare = minMedianMax(row.bare.map((x) => x.ms));
    const perRun = row.app.map((a, i) => a.ms / row.bare[i].ms).filter(Number.isFinite);
    const range = perRun.length === 0 ? '' : ` (runs ${Math.min(...perRun).toFixed(2)}-${Math.max(...perRun).toFixed(2)}x)`;
    const extra =
      c.screen === 'tab' || (c.screen === 'tabIdle' && DETAIL)
        ? `  tapped ${minMedianMax(row.app.map((x) => x.tapDelayMs ?? Number.NaN)).median.toFixed(0)} ms after the first frame`
        : '';
    const label = `${LABELS[c.screen]}, ${c.language}, ${NET_LABELS[c.net]}`;
    console.log(
      `  ${label.padEnd(40)} app ${mmm(row.app).padEnd(26)} bare ${mmm(row.bare).padEnd(26)} ratio ${(app.median / bare.median).toFixed(2)}x${range}${extra}`,
    );
  }
  console.log('');
  console.log('first-screen JS (gzip, the most any run fetched before the first screen was up):');
  for (const screen of ['signIn', 'home'] as const) {
    const parts = LANGUAGES.map((language) => {
      const of = (target: Target): number => {
        const all = CASES.filter((c) => c.language === language && (c.screen === screen || (screen === 'home' && isTab(c.screen))))
          .flatMap((c) => results.get(caseKey(c))?.[target] ?? [])
          .map((s) => s.jsGzipKb)
          .filter((kb) => kb > 0);
        return all.length === 0 ? Number.NaN : Math.max(...all);
      };
      const app = of('app');
      const bare = of('bare');
      return Number.isNaN(app) ? `${language} -` : `${language} app ${app.toFixed(1)} KB / bare ${bare.toFixed(1)} KB`;
    });
    console.log(`  ${screen === 'signIn' ? 'sign-in' : 'home   '}  ${parts.join('   ')}`);
  }
}

async function main(): Promise<void> {
  // BENCH_KEEP_BUILD=/some/dir keeps both builds there and reuses them on the next start.
  const kept = process.env.BENCH_KEEP_BUILD;
  const work = kept ?? mkdtempSync(join(tmpdir(), 'tarvix-bench-start-'));
  const servers: Array<{ close(): Promise<void> }> = [];
  let browser: Browser | null = null;
  const cleanUp = async (): Promise<void> => {
    await browser?.close().catch(() => undefined);
    for (const s of servers) await s.close().catch(() => undefined);
    if (kept === undefined) rmSync(work, { recursive: true, force: true });
  };
  process.once('SIGINT', () => void cleanUp().then(() => process.exit(130)));
  try {
    const appDist = join(work, 'app');
    const bareDist = AGAINST ?? join(work, 'bare');
    if (kept !== undefined && existsSync(join(appDist, 'index.html')) && existsSync(join(bareDist, 'index.html'))) {
      console.log(`> reusing the builds in ${kept}`);
    } else {
      console.log('> vite build (the app, as npm start builds it) and the bare page, same config');
      viteBuild(appDist, { env: { VITE_API_BASE_URL: '/api' } });
      if (AGAINST === undefined) viteBuild(bareDist, { root: BARE_ROOT });
      else if (!existsSync(join(AGAINST, 'index.html'))) throw new Error(`BENCH_AGAINST: no build in ${AGAINST}`);
    }

    const targets: Served[] = [];
    for (const [target, dist] of [
      ['app', appDist],
      ['bare', bareDist],
    ] as const) {
      const server = createStandInServer({ staticDir: dist });
      const running = await server.start(0);
      servers.push(running);
      targets.push({ target, dist, url: running.url, server });
    }
    browser = await launchChromium();

    const results = new Map<string, Record<Target, Sample[]>>(CASES.map((c) => [caseKey(c), { app: [], bare: [] }]));
    console.log(`> ${RUNS} runs of ${CASES.length} cases, ${CPU_RATE}x CPU slowdown, app and bare page alternating`);
    for (let run = 1; run <= RUNS; run++) {
      const started = Date.now();
      const order = run % 2 === 1 ? targets : [...targets].reverse();
      for (const c of CASES) {
        for (const served of order) {
          const sample = await measure(browser, served, c).catch((error: unknown): Sample => ({
            ms: Number.POSITIVE_INFINITY,
            shownMs: Number.NaN,
            longTasks: 0,
            jsGzipKb: 0,
            error: String(error).split('\n')[0],
          }));
          (results.get(caseKey(c)) as Record<Target, Sample[]>)[served.target].push(sample);
          if (DETAIL || sample.error !== undefined) {
            const tap = sample.tapDelayMs === undefined ? '' : `, tapped ${sample.tapDelayMs.toFixed(0)} ms after it`;
            const what =
              sample.error ?? `${millis(sample.ms)} (first frame ${millis(sample.shownMs)}, ${sample.longTasks} long tasks after it${tap})`;
            console.log(`  run ${run} ${caseKey(c)} ${served.target}: ${what}`);
          }
        }
      }
      console.log(`run ${run}/${RUNS} done (${((Date.now() - started) / 1000).toFixed(0)} s)`);
    }
    printFigures(results);
  } finally {
    await cleanUp();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
