// Benchmark (not a test): what a student on a cheap phone feels, in Chromium at 4x CPU slowdown in a
// 390 x 844 touch page, with the real navigation stack beneath (sign-in, home, arena, the test or
// the question bank, all reached through the UI). Each figure is taken in every run and printed as
// min / median / max over the runs, beside a bare page measured the same way in the same run.
//
//   npm run bench:interactions
//   BENCH_RUNS=3 BENCH_CPU_RATE=4 BENCH_KEEP_BUILD=/tmp/some-dir npm run bench:interactions
//   BENCH_ONLY=scroll BENCH_TRACE=1 npm run bench:interactions
//
// BENCH_ONLY=test|bank|scroll|lists measures only the timed test (and its submit), only the bank
// (keystrokes and scroll), only the bank scroll, or only the long lists (5,000 notifications and the palette of a
// 10,000-question test: the longest task while each opens and while it is scrolled). BENCH_TRACE=1 records a performance trace of each scroll and prints what
// every long task spent its time on.
//
// Taps and keystrokes: the Event Timing API, from the input event (pointerdown / keydown) to the
// next paint after the last handler of that interaction. A bank keystroke is also timed to the
// filtered list drawn: from the keydown (its event time, as Event Timing has it) until the list's
// content has changed (the list element rebuilt for the new query, or other rows or another count
// in it) and the frame that drew it has ended (a frame callback, then a task after that frame).
// The list follows the typed text as a deferred value, so the field's own paint comes first.
// "Yes, Submit" with every attempt upload hanging: from the tap (its pointerdown) to the frame that
// drew the result screen. The uploads never end, so each run's attempt stays queued and the next
// run submits behind one more (run n: n - 1 older attempts queued).
// Clock tick: main-thread task time and script time per second (Performance.getMetrics deltas)
// while only the clock runs, and the DOM mutations outside the clock per tick. Scroll: long tasks (> 50 ms) while the whole bank list is
// scrolled down and back up, and the DOM size at the end.
//
// Everything it writes goes to a temporary directory, removed at the end with the server and the
// browser it started.
import type { Browser, CDPSession, Locator, Page } from 'playwright-core';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createStandInServer } from '../../server/app';
import { dismissHomeOverlays, newPhone, signInWithForm, STUDENT_PASSWORD } from '../../e2e/student';
import { CPU_RATE, LONG_TASK_PROBE, RUNS, afterPaint, median, quantile, quietAfter, throttle, viteBuild } from './bench_browser';
import { launchChromium, newPhoneContext } from '../phone_chromium';

const FLOOR_SRC = fileURLToPath(new URL('./interactions_floor', import.meta.url));
const QUESTIONS = 100;
const TAPS_PER_RUN = 12;
const NEXT_PER_RUN = 4;
const TICK_SECONDS = 8;
const SEARCH_TEXT = 'development';
/** Event Timing reports nothing below this; a missing entry counts as this value. */
const EVENT_TIMING_FLOOR_MS = 16;
const ONLY = process.env.BENCH_ONLY ?? '';
const TRACE = process.env.BENCH_TRACE === '1';
const measures = (part: 'test' | 'keys' | 'scroll' | 'lists'): boolean =>
  ONLY === '' || ONLY === part || (ONLY === 'bank' && (part === 'keys' || part === 'scroll'));
const NOTIFICATIONS = 5000;
const LONG_TEST = 10_000;
/** How far the long lists are scrolled (screens), down and back up. */
const LIST_SCREENS = 60;

// ---------------------------------------------------------------- build

function buildOnce(): { dir: string; owned: boolean } {
  const kept = process.env.BENCH_KEEP_BUILD;
  if (kept != null && existsSync(join(kept, 'index.html'))) {
    console.log(`> reusing the build in ${kept}`);
    return { dir: kept, owned: false };
  }
  const dir = kept ?? mkdtempSync(join(tmpdir(), 'tarvix-bench-'));
  console.log(`> vite build -> ${dir}`);
  viteBuild(dir, { env: { VITE_API_BASE_URL: '/api' } });
  viteBuild(join(dir, '__floor'), { root: FLOOR_SRC, base: '/__floor/' });
  return { dir, owned: kept == null };
}

// ---------------------------------------------------------------- in-page probes

// Plain script text: the TypeScript runner would otherwise rewrite function bodies with helpers that
// do not exist in the page.
const PROBES = `(() => {
  if (window.__probe) return;
  const probe = { events: [], mutations: 0 };
  window.__probe = probe;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.interactionId > 0) probe.events.push({ name: e.name, start: e.startTime, end: e.startTime + e.duration, id: e.interactionId });
    }
  }).observe({ type: 'event', buffered: true, durationThreshold: 16 });
  new MutationObserver((records) => {
    for (const r of records) {
      const el = r.target.nodeType === 1 ? r.target : r.target.parentElement;
      if (el && el.closest('[role="timer"], [data-testid="floor-clock"]')) continue;
      probe.mutations += 1;
    }
  }).observe(document.documentElement, { subtree: true, childList: true, attributes: true, characterData: true });
})()`;

async function installProbes(page: Page): Promise<void> {
  await page.evaluate(LONG_TASK_PROBE);
  await page.evaluate(PROBES);
}

// In-page probe (plain script text): answers, as `window.__benchDrawn`, the time of the next `event`
// (its event time, as Event Timing has it) and the end of the frame that drew the change after it,
// once `changed` (a script expression, given what `setup` declared) holds; null after `timeoutMs`.
const WATCH_DRAWN = (event: 'keydown' | 'pointerdown', setup: string, changed: string, root: string, timeoutMs: number): string => `(() => {
  ${setup}
  let inputAt = null;
  const onInput = (e) => { inputAt ??= e.timeStamp; };
  addEventListener(${JSON.stringify(event)}, onInput, { capture: true });
  window.__benchDrawn = new Promise((resolve) => {
    let done = false;
    const finish = (paintedAt) => {
      done = true;
      observer.disconnect();
      removeEventListener(${JSON.stringify(event)}, onInput, { capture: true });
      resolve({ inputAt, paintedAt });
    };
    const observer = new MutationObserver(() => {
      if (done || inputAt == null || !(${changed})) return;
      done = true;
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => finish(performance.now());
        channel.port2.postMessage(0);
      });
    });
    observer.observe(${root}, { subtree: true, childList: true, attributes: true, characterData: true });
    setTimeout(() => { if (!done) finish(null); }, ${timeoutMs});
  });
})()`;

// Before a keystroke: notes the list in `scope` (its element, count and rows); the keydown's list is
// drawn once its content differs (3 s at most).
const WATCH_LIST = (scope: string, list: string, row: string, rowId: string): string =>
  WATCH_DRAWN(
    'keydown',
    `const scope = () => document.querySelector(${JSON.stringify(scope)});
  const listOf = () => scope()?.querySelector(${JSON.stringify(list)}) ?? null;
  const rowsOf = (el) => [...el.querySelectorAll(${JSON.stringify(row)})].map((r) => r.getAttribute(${JSON.stringify(rowId)}));
  const signature = (el) => (el == null ? 'none' : [el.getAttribute('data-count'), ...rowsOf(el)].join(','));
  const before = listOf();
  const beforeSignature = signature(before);`,
    'listOf() !== before || signature(listOf()) !== beforeSignature',
    'scope() ?? document.body',
    3000,
  );

// Before a tap: the tap's screen is drawn once an element matching `selector` is visible (15 s at most).
const WATCH_SHOWN = (selector: string): string =>
  WATCH_DRAWN(
    'pointerdown',
    `const shown = () => [...document.querySelectorAll(${JSON.stringify(selector)})].some((el) => el.checkVisibility({ visibilityProperty: true }));`,
    'shown()',
    'document.documentElement',
    15000,
  );

/** What the probe installed last (WATCH_DRAWN) saw: input to the frame that drew its change, ms; NaN when none came. */
async function drawnMs(page: Page): Promise<number> {
  const { inputAt, paintedAt } = await page.evaluate<{ inputAt: number | null; paintedAt: number | null }>('window.__benchDrawn');
  return inputAt === null || paintedAt === null ? Number.NaN : paintedAt - inputAt;
}

/** A tap (`act`) to the frame that drew `selector`, ms; NaN when it never showed. */
async function timeToShown(page: Page, act: () => Promise<void>, selector: string): Promise<number> {
  await page.evaluate(WATCH_SHOWN(selector));
  await act();
  return drawnMs(page);
}

interface KeyFigures {
  /** Event Timing: keydown to the next paint after its handlers (the field). */
  fieldMs: number;
  /** keydown to the filtered list drawn; NaN when the list did not change. */
  listMs: number;
}

/** One keystroke in the focused field over the list found by `watch` (see WATCH_LIST). */
async function timeKeystroke(page: Page, key: string, watch: string): Promise<KeyFigures> {
  let listMs = Number.NaN;
  const fieldMs = await timeInteraction(page, async () => {
    await page.evaluate(watch);
    await page.keyboard.press(key);
    listMs = await drawnMs(page);
  });
  return { fieldMs, listMs };
}

const BANK_LIST = WATCH_LIST(
  '[data-route]:not([hidden])',
  '[data-testid="qb-list"], [data-testid="qb-no-results"]',
  '[data-testid="qb-question-card"]',
  'data-question-id',
);
const FLOOR_LIST = WATCH_LIST('#root', '[data-testid="floor-list"]', 'li', 'data-row-id');

/** The interaction that `act` starts: input event to the next paint after its last handler. */
async function timeInteraction(page: Page, act: () => Promise<void>): Promise<number> {
  const since = await page.evaluate<number>('performance.now()');
  await act();
  await afterPaint(page);
  await page.waitForTimeout(120);
  const events = await page.evaluate<Array<{ start: number; end: number; id: number }>>(
    `window.__probe.events.filter((e) => e.start >= ${since})`,
  );
  if (events.length === 0) return EVENT_TIMING_FLOOR_MS;
  const first = events.reduce((a, b) => (b.id < a.id ? b : a)).id;
  const mine = events.filter((e) => e.id === first);
  return Math.max(...mine.map((e) => e.end)) - Math.min(...mine.map((e) => e.start));
}

interface TickFigures {
  taskMs: number;
  scriptMs: number;
  worstTaskMs: number;
  mutations: number;
}

async function metrics(cdp: CDPSession): Promise<{ task: number; script: number }> {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  const of = (name: string): number => (list.find((m) => m.name === name)?.value ?? 0) * 1000;
  return { task: of('TaskDuration'), script: of('ScriptDuration') };
}

/** One-second windows while only the clock runs: the median window, and the worst one. */
async function measureTicks(page: Page, cdp: CDPSession): Promise<TickFigures> {
  const tasks: number[] = [];
  const scripts: number[] = [];
  const mutations0 = await page.evaluate<number>('window.__probe.mutations');
  let last = await metrics(cdp);
  for (let i = 0; i < TICK_SECONDS; i++) {
    await page.waitForTimeout(1000);
    const now = await metrics(cdp);
    tasks.push(now.task - last.task);
    scripts.push(now.script - last.script);
    last = now;
  }
  const mutations1 = await page.evaluate<number>('window.__probe.mutations');
  return {
    taskMs: median(tasks),
    scriptMs: median(scripts),
    worstTaskMs: Math.max(...tasks),
    mutations: (mutations1 - mutations0) / TICK_SECONDS,
  };
}

// Scrolls the list one screen at a time, a frame apart, to the end (which may grow) or at most
// `screens` screens, and back.
const scrollThrough = (selector: string, screens = Number.POSITIVE_INFINITY): string => `(async () => {
  const list = document.querySelector(${JSON.stringify(selector)});
  if (!list) throw new Error('no list');
  const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
  const started = performance.now();
  let still = 0;
  let moved = 0;
  while (still < 3 && moved++ < ${String(screens)} && performance.now() - started < 180000) {
    const before = list.scrollTop;
    list.scrollTop = before + list.clientHeight * 0.9;
    await frame();
    still = list.scrollTop === before ? still + 1 : 0;
  }
  while (list.scrollTop > 0 && performance.now() - started < 360000) {
    list.scrollTop = Math.max(0, list.scrollTop - list.clientHeight * 0.9);
    await frame();
  }
  await frame();
  await new Promise((r) => setTimeout(r, 300));
  const tasks = window.__benchLongTasks.filter(([start]) => start >= started).map(([start, end]) => end - start);
  return {
    seconds: (performance.now() - started) / 1000,
    longTasks: tasks.length,
    longest: tasks.length === 0 ? 0 : Math.max(...tasks),
    domNodes: document.getElementsByTagName('*').length,
    listNodes: list.getElementsByTagName('*').length,
  };
})()`;
const SCROLL_THROUGH = scrollThrough('[data-route]:not([hidden]) [data-testid="qb-list"]');

interface ScrollFigures {
  seconds: number;
  longTasks: number;
  longest: number;
  domNodes: number;
  listNodes: number;
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { url?: string; functionName?: string } };
}

// Main-thread work inside a task, by kind; nested events count only under their outermost kind.
const TRACE_KINDS = new Set([
  'FunctionCall',
  'EvaluateScript',
  'TimerFire',
  'FireAnimationFrame',
  'EventDispatch',
  'RunMicrotasks',
  'V8.Execute',
  'UpdateLayoutTree',
  'Layout',
  'PrePaint',
  'Paint',
  'Layerize',
  'UpdateLayer',
  'Commit',
  'RasterTask',
  'Decode Image',
  'MajorGC',
  'MinorGC',
  'V8.GC_SCAVENGER',
  'V8.GC_MARK_COMPACTOR',
  'ResizeObserver',
  'IntersectionObserverController::computeIntersections',
  'ParseHTML',
  'ScheduleStyleRecalculation',
  'HitTest',
  'ScrollLayer',
  'UpdateLayerTree',
]);

/** Each task over 50 ms on the page's main thread, with its time by kind (ms, wall clock). */
function summariseTrace(events: readonly TraceEvent[]): string[] {
  const mainTid = new Map<number, number>();
  for (const e of events) if (e.name === 'thread_name' && e.args?.name === 'CrRendererMain') mainTid.set(e.pid, e.tid);
  const onMain = events.filter((e) => e.ph === 'X' && mainTid.get(e.pid) === e.tid && e.dur !== undefined);
  const tasks = onMain.filter((e) => (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') && (e.dur ?? 0) > 50_000);
  const lines: string[] = [];
  for (const task of tasks) {
    const end = task.ts + (task.dur ?? 0);
    const inside = onMain
      .filter((e) => e.pid === task.pid && e.ts >= task.ts && e.ts + (e.dur ?? 0) <= end && TRACE_KINDS.has(e.name))
      .sort((a, b) => a.ts - b.ts);
    const byKind = new Map<string, number>();
    let coveredTo = 0;
    for (const e of inside) {
      if (e.ts < coveredTo) continue;
      byKind.set(e.name, (byKind.get(e.name) ?? 0) + (e.dur ?? 0) / 1000);
      coveredTo = e.ts + (e.dur ?? 0);
    }
    const parts = [...byKind].sort((a, b) => b[1] - a[1]).map(([k, v]) => `${k} ${v.toFixed(1)}`);
    lines.push(`task ${((task.dur ?? 0) / 1000).toFixed(1)} ms: ${parts.join(', ')}`);
  }
  return lines;
}

// ---------------------------------------------------------------- figures

class Figures {
  private readonly rows = new Map<string, { app: number[]; floor: number[]; unit: string }>();

  add(name: string, unit: string, app: number, floor?: number): void {
    const row = this.rows.get(name) ?? { app: [], floor: [], unit };
    row.app.push(app);
    if (floor !== undefined) row.floor.push(floor);
    this.rows.set(name, row);
  }

  print(): void {
    const f = (v: number, unit: string): string =>
      Number.isNaN(v) ? '-' : `${v.toFixed(unit === 'ms' ? 1 : 0)}${unit === '' ? '' : ` ${unit}`}`;
    const mmm = (values: number[], unit: string): string =>
      values.length === 0 ? '-' : `${f(Math.min(...values), unit)} / ${f(median(values), unit)} / ${f(Math.max(...values), unit)}`;
    const width = Math.max(...[...this.rows.keys()].map((k) => k.length));
    console.log(`\nInteractions at ${CPU_RATE}x CPU slowdown, ${RUNS} runs (min / median / max over runs; floor: a bare page, same run)`);
    for (const [name, row] of this.rows) {
      console.log(`  ${name.padEnd(width)}  ${mmm(row.app, row.unit).padEnd(34)}  floor ${mmm(row.floor, row.unit)}`);
    }
  }
}

// ---------------------------------------------------------------- the student's roads

async function tapAll(page: Page, locator: (i: number) => Locator, count: number): Promise<number[]> {
  const samples: number[] = [];
  for (let i = 0; i < count; i++) samples.push(await timeInteraction(page, () => locator(i).tap()));
  return samples;
}

async function openTestTab(page: Page): Promise<void> {
  await page.locator('[data-testid="main-bottom-nav-bar"] [data-tab-index="2"]').tap();
  await page.locator('[data-testid="mock-arena-screen"][data-ready="true"]').waitFor({ timeout: 60_000 });
}

async function startTest(page: Page): Promise<void> {
  const card = page.getByTestId('arena-test-card').first();
  const testId = await card.getAttribute('data-test-id');
  await page.getByTestId(`arena-start-${testId}`).tap();
  await page.getByTestId('test-language-sheet').waitFor();
  await page.locator('[data-testid="test-language-sheet"] [data-lang="en"]').tap();
  await page.getByTestId('test-language-start').tap();
  await page
    .getByTestId('mock-test-progress')
    .filter({ hasText: `1/${QUESTIONS}` })
    .waitFor({ timeout: 60_000 });
}

/** Goes to the last question through the palette and submits; answers tap to result drawn (see WATCH_SHOWN). */
async function submitTest(page: Page): Promise<number> {
  await page.getByTestId('mock-test-palette-button').tap();
  const grid = page.getByTestId('mock-test-palette-grid');
  await grid.waitFor();
  await grid.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await page.getByTestId(`palette-cell-${QUESTIONS - 1}`).tap();
  await page.getByTestId('mock-test-submit').tap();
  await page.getByTestId('mock-test-submit-dialog').waitFor();
  const ms = await timeToShown(page, () => page.getByTestId('mock-test-submit-confirm').tap(), '[data-testid="test-result-screen"]');
  await page.getByTestId('test-result-screen').waitFor({ timeout: 30_000 });
  await page.getByTestId('result-back').tap();
  await page.locator('[data-testid="mock-arena-screen"]:visible').waitFor({ timeout: 30_000 });
  return ms;
}

async function openBank(page: Page): Promise<void> {
  await page.locator('[data-testid="main-bottom-nav-bar"] [data-tab-index="0"]').tap();
  await page.locator('[data-testid="home-tool-pyq"]:visible').tap();
  await page.getByTestId('past-paper-view-all').tap();
  await page.locator('[data-testid="qb-filter-all"]', { hasText: '(500)' }).waitFor({ timeout: 60_000 });
  await afterPaint(page);
}

// ---------------------------------------------------------------- long lists

/** The server's notifications for the long-list runs: a few kinds, lengths, pictures and buttons (about 5.5 MB). */
function manyNotifications(): Array<Record<string, string | boolean>> {
  const hindi = 'यह एक लंबी सूचना है जो परीक्षा की तैयारी के बारे में बताती है। '.repeat(5);
  return Array.from({ length: NOTIFICATIONS }, (_, i) => ({
    id: `bench_n${i}`,
    type: ['offer', 'exam_alert', 'study_reminder', 'general'][i % 4],
    is_active: true,
    title_en: `Notice ${i}: exam form and study plan`,
    title_hi: `सूचना ${i}`,
    title_od: `ସୂଚନା ${i}`,
    body_en: `Notice ${i}. ` + 'Submit your TEE exam form before 15 May to avoid the late fee. '.repeat((i % 5) + 1),
    body_hi: hindi,
    body_od: hindi,
    image_url: i % 7 === 0 ? '/media/images/exam_alert.svg' : '',
    action_route: i % 3 === 0 ? 'ebooks' : '',
    created_at: '2026-05-02T10:00:00',
  }));
}

interface ListFigures {
  /** Long tasks from the tap until the page is quiet again (ms each). */
  open: number[];
  scroll: ScrollFigures;
  /** Rows of the list in the page once it is open. */
  built: number;
}

const longest = (tasks: readonly number[]): number => (tasks.length === 0 ? 0 : Math.max(...tasks));

/** Taps `open`, waits for `shown` and the quiet window, then scrolls the list `list`. */
async function measureList(page: Page, open: () => Promise<void>, shown: string, list: string, row: string): Promise<ListFigures> {
  const from = await page.evaluate<number>('performance.now()');
  await open();
  await page.locator(shown).first().waitFor({ timeout: 120_000 });
  await quietAfter(page, from, 120_000);
  const tasks = await page.evaluate<number[]>(
    `window.__benchLongTasks.filter(([, end]) => end > ${from}).map(([start, end]) => end - start)`,
  );
  const built = await page.locator(row).count();
  const scroll = await page.evaluate<ScrollFigures>(scrollThrough(list, LIST_SCREENS));
  return { open: tasks, scroll, built };
}

/** 5,000 notifications from the home bell, then the palette of a 10,000-question test, in a fresh phone. */
async function measureLongLists(browser: Browser, baseUrl: string, phone: string, figures: Figures): Promise<string> {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  await page.addInitScript(LONG_TASK_PROBE);
  await page.goto(`${baseUrl}/`);
  await signInWithForm(page, phone);
  await page.getByTestId('home-screen').waitFor({ timeout: 60_000 });
  await dismissHomeOverlays(page, { wait: true });
  const { release } = await throttle(page);
  await quietAfter(page, await page.evaluate<number>('performance.now()'), 120_000);

  const notes = await measureList(
    page,
    () => page.getByTestId('home-bell').tap(),
    '[data-testid="notification-card"]',
    '[data-testid="notifications-list"]',
    '[data-testid="notification-card"]',
  );
  await page.getByTestId('notifications-back').tap();
  await page.locator('[data-testid="home-screen"]:visible').waitFor();

  await openTestTab(page);
  const card = page.getByTestId('arena-test-card').first();
  await page.getByTestId(`arena-start-${await card.getAttribute('data-test-id')}`).tap();
  await page.getByTestId('test-language-sheet').waitFor();
  await page.getByTestId('test-language-start').tap();
  await page
    .getByTestId('mock-test-progress')
    .filter({ hasText: `1/${LONG_TEST}` })
    .waitFor({ timeout: 120_000 });
  await quietAfter(page, await page.evaluate<number>('performance.now()'), 120_000);
  const palette = await measureList(
    page,
    () => page.getByTestId('mock-test-palette-button').tap(),
    '[data-testid="mock-test-palette"] [data-testid^="palette-cell-"]',
    '[data-testid="mock-test-palette-grid"]',
    '[data-testid="mock-test-palette"] [data-testid^="palette-cell-"]',
  );
  await release();
  await context.close();

  figures.add(`notifications (${NOTIFICATIONS}): open, longest task`, 'ms', longest(notes.open));
  figures.add(`notifications (${NOTIFICATIONS}): open, long tasks`, '', notes.open.length);
  figures.add(`notifications: scroll ${LIST_SCREENS} screens, longest task`, 'ms', notes.scroll.longest);
  figures.add('notifications: cards built when open', '', notes.built);
  figures.add(`palette (${LONG_TEST} questions): open, longest task`, 'ms', longest(palette.open));
  figures.add(`palette (${LONG_TEST} questions): open, long tasks`, '', palette.open.length);
  figures.add(`palette: scroll ${LIST_SCREENS} screens, longest task`, 'ms', palette.scroll.longest);
  figures.add('palette: cells built when open', '', palette.built);
  return `notifications open ${longest(notes.open).toFixed(0)} ms, palette open ${longest(palette.open).toFixed(0)} ms (longest tasks)`;
}

async function main(): Promise<void> {
  const build = buildOnce();
  const server = createStandInServer({ staticDir: build.dir });
  let running: { url: string; close(): Promise<void> } | null = null;
  let browser: Browser | null = null;
  const figures = new Figures();
  try {
    running = await server.start(0);
    const baseUrl = running.url;
    browser = await launchChromium();
    // A long test of 100 questions from the subject's practice questions, whatever the arena asks for.
    const answer = await fetch(`${baseUrl}/api/mcqs?subject=kolm1&limit=${QUESTIONS}`);
    const { mcqs } = (await answer.json()) as { mcqs: unknown[] };
    const shortTest = server.control.addFault({
      path: '/mock-test/generate',
      status: 200,
      body: {
        test_id: 'bench_mock',
        subject_id: 'kolm1',
        title: `Bench Mock (${QUESTIONS} Qs)`,
        duration_minutes: 180,
        marks_per_question: 1,
        negative_marking: 0,
        pass_percentage: 40,
        instructions: ['Long test'],
        questions: mcqs.slice(0, QUESTIONS) as never,
      },
    });

    // Every attempt upload is held for a minute and then loses its connection, before the server stores it.
    server.control.addFault({ path: '/mock-test/record-attempt', method: 'POST', delayMs: 60_000, drop: true });

    const phone = newPhone();
    server.control.createAccount({ phone, name: 'Bench Student', password: STUDENT_PASSWORD });
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(String(error)));
    await page.goto(`${baseUrl}/`);
    await signInWithForm(page, phone);
    await page.getByTestId('home-screen').waitFor({ timeout: 30_000 });
    await dismissHomeOverlays(page, { wait: true });
    await installProbes(page);

    // The bare page, in a window of its own so it is never a background tab.
    const floorContext = await newPhoneContext(browser);
    const floor = await floorContext.newPage();
    const openFloor = async (mode: string): Promise<void> => {
      await floor.goto(`${baseUrl}/__floor/index.html?mode=${mode}`);
      await installProbes(floor);
      await afterPaint(floor);
    };

    const { cdp } = await throttle(page);
    await cdp.send('Performance.enable');
    const { cdp: floorCdp } = await throttle(floor);
    await floorCdp.send('Performance.enable');

    for (let run = 1; run <= RUNS; run++) {
      if (!measures('test') && !measures('keys') && !measures('scroll')) break;
      const runStarted = Date.now();
      let summary = `run ${run}/${RUNS}`;
      if (measures('test')) {
        // ---- timed test of 100 questions
        await openTestTab(page);
        await startTest(page);
        await page.waitForTimeout(500);
        const options = page.getByTestId('mock-test-options');
        const taps = await tapAll(page, (i) => options.getByTestId(`option-${i % 4}`), TAPS_PER_RUN);
        const nexts = await tapAll(page, () => page.getByTestId('mock-test-next'), NEXT_PER_RUN);
        await page.waitForTimeout(1200);
        const ticks = await measureTicks(page, cdp);
        const submitMs = await submitTest(page);

        await openFloor('tap');
        const floorTaps = await tapAll(floor, () => floor.getByTestId('floor-tap'), TAPS_PER_RUN);
        await openFloor('clock');
        await floor.waitForTimeout(1200);
        const floorTicks = await measureTicks(floor, floorCdp);

        figures.add('option tap -> paint, median', 'ms', median(taps), median(floorTaps));
        figures.add('option tap -> paint, p95', 'ms', quantile(taps, 0.95), quantile(floorTaps, 0.95));
        figures.add('"Next" tap -> paint, median', 'ms', median(nexts), median(floorTaps));
        figures.add('"Yes, Submit" -> result drawn, uploads hanging', 'ms', submitMs, median(floorTaps));
        figures.add('clock tick: main-thread tasks / s', 'ms', ticks.taskMs, floorTicks.taskMs);
        figures.add('clock tick: script / s', 'ms', ticks.scriptMs, floorTicks.scriptMs);
        figures.add('clock tick: worst second (tasks)', 'ms', ticks.worstTaskMs, floorTicks.worstTaskMs);
        figures.add('clock tick: DOM changes outside clock', '', ticks.mutations, floorTicks.mutations);
        summary += `: tap ${median(taps).toFixed(0)} ms, next ${median(nexts).toFixed(0)} ms, tick ${ticks.scriptMs.toFixed(1)} ms script, submit ${submitMs.toFixed(0)} ms behind ${run - 1} queued`;
      }
      if (!measures('keys') && !measures('scroll')) {
        console.log(`${summary} (${((Date.now() - runStarted) / 1000).toFixed(0)} s)`);
        continue;
      }

      // ---- question bank of 500
      await openBank(page);
      const search = page.locator('[data-route]:not([hidden]) [data-testid="qb-search"]');
      await search.tap();
      const keys: KeyFigures[] = [];
      if (measures('keys')) {
        for (const key of [...SEARCH_TEXT, ...Array<string>(SEARCH_TEXT.length).fill('Backspace')])
          keys.push(await timeKeystroke(page, key, BANK_LIST));
      }
      await afterPaint(page);
      let scroll: ScrollFigures | null = null;
      if (measures('scroll')) {
        if (TRACE)
          await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8', 'blink'] });
        scroll = await page.evaluate<ScrollFigures>(SCROLL_THROUGH);
        if (TRACE) {
          const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
          for (const line of summariseTrace(trace.traceEvents)) console.log(`  run ${run} ${line}`);
        }
      }
      await page.locator('[data-route]:not([hidden]) [data-testid="qb-back"]').tap();
      await page.locator('[data-testid="home-screen"]:visible').waitFor();

      if (scroll !== null) {
        figures.add('bank scroll: long tasks (> 50 ms)', '', scroll.longTasks);
        figures.add('bank scroll: longest task', 'ms', scroll.longest);
        figures.add('bank scroll: seconds down and up', 's', scroll.seconds);
        figures.add('bank scroll: DOM nodes at the end (page)', '', scroll.domNodes);
        figures.add('bank scroll: DOM nodes at the end (list)', '', scroll.listNodes);
        summary += `, scroll ${scroll.longTasks} long tasks (longest ${scroll.longest.toFixed(0)} ms), ${scroll.domNodes} nodes`;
      }
      if (!measures('keys')) {
        console.log(`${summary} (${((Date.now() - runStarted) / 1000).toFixed(0)} s)`);
        continue;
      }

      await openFloor('field');
      await floor.getByTestId('floor-field').tap();
      const floorKeys: KeyFigures[] = [];
      for (const key of [...SEARCH_TEXT, ...Array<string>(SEARCH_TEXT.length).fill('Backspace')])
        floorKeys.push(await timeKeystroke(floor, key, FLOOR_LIST));

      const listed = (ks: KeyFigures[]): number[] => ks.map((k) => k.listMs).filter((ms) => !Number.isNaN(ms));
      const field = (ks: KeyFigures[]): number[] => ks.map((k) => k.fieldMs);
      figures.add('bank keystroke -> list drawn, median', 'ms', median(listed(keys)), median(listed(floorKeys)));
      figures.add('bank keystroke -> list drawn, max', 'ms', Math.max(...listed(keys)), Math.max(...listed(floorKeys)));
      figures.add(
        'bank keystrokes the list did not follow',
        '',
        keys.length - listed(keys).length,
        floorKeys.length - listed(floorKeys).length,
      );
      figures.add('bank keystroke -> next paint (field), median', 'ms', median(field(keys)), median(field(floorKeys)));
      figures.add('bank keystroke -> next paint (field), max', 'ms', Math.max(...field(keys)), Math.max(...field(floorKeys)));
      summary += `, key ${median(listed(keys)).toFixed(0)} ms to the list (${median(field(keys)).toFixed(0)} ms to the field's paint)`;
      console.log(`${summary} (${((Date.now() - runStarted) / 1000).toFixed(0)} s)`);
    }
    if (measures('lists')) {
      // Only these runs get the long lists: the server's notifications and a test of 10,000 questions.
      server.control.setContent({ notifications: manyNotifications() });
      server.control.removeFault(shortTest);
      server.control.addFault({
        path: '/mock-test/generate',
        status: 200,
        body: {
          test_id: 'bench_long_mock',
          subject_id: 'kolm1',
          title: `Bench Mock (${LONG_TEST} Qs)`,
          duration_minutes: 180,
          marks_per_question: 1,
          negative_marking: 0,
          pass_percentage: 40,
          instructions: ['Long test'],
          questions: Array.from({ length: LONG_TEST }, (_, i) => ({ ...(mcqs[i % mcqs.length] as object), id: `bench_q${i}` })) as never,
        },
      });
      for (let run = 1; run <= RUNS; run++) {
        const runStarted = Date.now();
        const summary = await measureLongLists(browser, baseUrl, phone, figures);
        console.log(`lists run ${run}/${RUNS}: ${summary} (${((Date.now() - runStarted) / 1000).toFixed(0)} s)`);
      }
    }
    figures.print();
    if (pageErrors.length > 0) console.log(`  page errors: ${pageErrors.join(' | ')}`);
    await floorContext.close();
    await context.close();
  } finally {
    await browser?.close().catch(() => undefined);
    await running?.close().catch(() => undefined);
    if (build.owned) rmSync(build.dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
