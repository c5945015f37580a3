// Benchmark (not a test): a 100-question timed test in Chromium at 4x CPU slowdown. Prints the time
// from tapping an answer option to the next paint, and the cost of one clock tick.
//
//   npx tsx scripts/bench_mock_test.ts            (builds a production bundle with the e2e hooks first)
//   BENCH_REUSE_BUILD=1 npx tsx scripts/bench_mock_test.ts
//   BENCH_TAPS=60 BENCH_IDLE_SECONDS=15 BENCH_CPU_RATE=4 npx tsx scripts/bench_mock_test.ts
import type { CDPSession, Page } from 'playwright-core';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { startApp } from '../e2e/harness';

// Its own output folder: a production build (the end-to-end build made inside the test runner
// bundles React's development build), and no clash with end-to-end flows running meanwhile.
const BENCH_DIST = fileURLToPath(new URL('../dist-bench', import.meta.url));

const QUESTIONS = 100;
/**
 * Also the number of samples the page must have recorded before the idle phase starts. With four
 * taps to a question, the default 40 covers ten questions.
 */
const TAPS = Number(process.env.BENCH_TAPS ?? 40);
/**
 * The clock's interval is 1000 ms, so 12 seconds give about 12 tick samples.
 */
const IDLE_SECONDS = Number(process.env.BENCH_IDLE_SECONDS ?? 12);
const CPU_RATE = Number(process.env.BENCH_CPU_RATE ?? 4);

/**
 * The shape of what the probes leave on the page's window. The result is cast to it unchecked, so
 * a field renamed in the script text must be renamed here too. The arrays hold milliseconds, one
 * entry per sample.
 */
interface BenchWindow {
  __tarvixMockTest?: { open(options: { questions: number; durationMinutes: number }): void };
  __bench: {
    taps: number[];
    tapScript: number[];
    tapToFrame: number[];
    /**
     * Can be shorter than the other tap arrays, as the browser reports no entry for events below
     * the 16 ms threshold.
     */
    eventTiming: number[];
    tickScript: number[];
    tickToFrame: number[];
    /**
     * Switched from this process and read at the start of each tick: while it is false, the
     * clock's handler runs without being timed.
     */
    measuringTicks: boolean;
  };
}

// The in-page probes, as plain script text (the TypeScript runner would rewrite a function's body
// with helpers that do not exist in the page). Option taps and one-second intervals, each timed to
// the first task after the next paint.
const PROBES = `(() => {
  const w = window;
  w.__bench = { taps: [], tapScript: [], tapToFrame: [], tapStart: null, eventTiming: [], tickScript: [], tickToFrame: [], measuringTicks: false };
  // After the next animation frame's callbacks the browser paints; a message posted from there
  // runs right after that paint.
  const afterNextPaint = (done) => {
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done();
      channel.port2.postMessage(0);
    });
  };
  document.addEventListener('click', (event) => {
    const target = event.target instanceof Element ? event.target.closest('[data-testid^="option-"]') : null;
    if (target == null || target.closest('[data-testid="mock-test-options"]') == null) return;
    const start = performance.now();
    w.__bench.tapStart = start;
    requestAnimationFrame(() => w.__bench.tapToFrame.push(performance.now() - start));
    afterNextPaint(() => w.__bench.taps.push(performance.now() - start));
  }, true);
  // Runs after React's own listener on the root: the synchronous part (the re-render) of a tap.
  window.addEventListener('click', () => {
    if (w.__bench.tapStart != null) w.__bench.tapScript.push(performance.now() - w.__bench.tapStart);
    w.__bench.tapStart = null;
  }, false);
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.name !== 'click') continue;
        if (entry.target && entry.target.closest('[data-testid="mock-test-options"]') != null) w.__bench.eventTiming.push(entry.duration);
      }
    }).observe({ type: 'event', buffered: false, durationThreshold: 16 });
  } catch (e) {
    // No Event Timing in this browser: the probe above still measures.
  }
  const originalSetInterval = window.setInterval.bind(window);
  window.setInterval = (handler, ms, ...rest) => {
    if (ms !== 1000 || typeof handler !== 'function') return originalSetInterval(handler, ms, ...rest);
    return originalSetInterval(() => {
      if (!w.__bench.measuringTicks) {
        handler(...rest);
        return;
      }
      const start = performance.now();
      handler(...rest);
      w.__bench.tickScript.push(performance.now() - start);
      afterNextPaint(() => w.__bench.tickToFrame.push(performance.now() - start));
    }, ms);
  };
})()`;

/**
 * Must run once per page load and before the test is opened: only intervals created afterwards
 * pass through the replaced setInterval, and a second call would record each tap twice.
 */
async function installProbes(page: Page): Promise<void> {
  await page.evaluate(PROBES);
}

/**
 * Reads counters that add up in seconds from the time the domain is enabled, so one reading means
 * little and the caller subtracts two. Script 1.2, layout 0.1 and style 0.05 give 1350 ms. A
 * metric the browser does not report counts as 0.
 */
async function mainThreadMs(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: Array<{ name: string; value: number }> };
  const of = (name: string): number => metrics.find((m) => m.name === name)?.value ?? 0;
  return (of('ScriptDuration') + of('LayoutDuration') + of('RecalcStyleDuration')) * 1000;
}

/**
 * Percentiles are actual samples, not interpolated. For 40 samples the median is index floor(0.5 *
 * 39) = 19, the lower of the middle two, and p95 is index floor(0.95 * 39) = 37.
 */
function stats(samples: readonly number[]): string {
  if (samples.length === 0) return 'no samples';
  // Sorts a copy to leave the caller's array alone, with a numeric comparison because the default
  // one orders as text and would put 10 before 9.
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (p: number): number => sorted[Math.min(sorted.length - 1, Math.floor(p * (sorted.length - 1)))];
  const mean = sorted.reduce((s, v) => s + v, 0) / sorted.length;
  const f = (v: number): string => `${v.toFixed(1)} ms`;
  return `n=${sorted.length}  median ${f(at(0.5))}  p95 ${f(at(0.95))}  max ${f(sorted[sorted.length - 1])}  mean ${f(mean)}`;
}

async function main(): Promise<void> {
  // Only the folder's existence is checked, so a reused bundle does not contain source changes
  // made since it was built.
  if (process.env.BENCH_REUSE_BUILD === '1' && existsSync(BENCH_DIST)) {
    console.log('> reusing dist-bench');
  } else {
    console.log('> vite build (production, e2e hooks) -> dist-bench');
    // These have to be set before build() runs: Vite writes the VITE_ values into the bundle, and
    // NODE_ENV decides which React build goes in.
    process.env.NODE_ENV = 'production';
    process.env.VITE_API_BASE_URL = '/api';
    process.env.VITE_E2E_HOOKS = '1';
    await build({ mode: 'production', logLevel: 'warn', build: { outDir: BENCH_DIST, emptyOutDir: true } });
  }
  const app = await startApp({ staticDir: BENCH_DIST });
  try {
    const { page, context, pageErrors } = await app.openPhone();
    // The hook exists only once the app's own script has run; opening the test earlier would throw
    // on an undefined object.
    await page.waitForFunction('window.__tarvixMockTest != null', null, { timeout: 30_000 });
    await installProbes(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    // Applied after the app has loaded, so loading runs at full speed while opening the test, the
    // taps and the ticks are slowed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });

    const openedAt = Date.now();
    await page.evaluate(`window.__tarvixMockTest.open({ questions: ${QUESTIONS}, durationMinutes: 180 })`);
    const progress = page.getByTestId('mock-test-progress');
    await progress.filter({ hasText: `1/${QUESTIONS}` }).waitFor({ timeout: 30_000 });
    console.log(`opened a ${QUESTIONS}-question test in ${Date.now() - openedAt} ms (wall clock, ${CPU_RATE}x slowdown, includes the driver)`);
    const timerText = await page.getByTestId('mock-test-timer').textContent();
    console.log(`clock shows ${timerText?.trim() ?? '?'}`);

    // Taps: change the answer of the shown question, moving on every four taps.
    for (let i = 0; i < TAPS; i++) {
      // Options 0 to 3 are tapped in turn, so every tap selects a different option from the one
      // before. Taps 0-3 fall on the first question, then tap 4 starts again at option 0 on the
      // next.
      await page.getByTestId('mock-test-options').getByTestId(`option-${i % 4}`).tap();
      if (i % 4 === 3) await page.getByTestId('mock-test-next').tap();
    }
    // A sample is pushed a frame and a task after its click, which can be later than the return of
    // tap(), so the last ones are waited for.
    await page.waitForFunction(`window.__bench.taps.length >= ${TAPS}`, null, { timeout: 30_000 });

    // Idle with only the clock running.
    await page.waitForTimeout(1500);
    // Read after the pause, so that work left over from the taps is not charged to the clock. The
    // two readings enclose the span in which ticks are timed.
    const before = await mainThreadMs(cdp);
    await page.evaluate('window.__bench.measuringTicks = true');
    await page.waitForTimeout(IDLE_SECONDS * 1000);
    await page.evaluate('window.__bench.measuringTicks = false');
    const after = await mainThreadMs(cdp);
    // A tick timed just before the switch went off still has its after-paint sample to come; this
    // lets it arrive before the arrays are copied out of the page.
    await page.waitForTimeout(300);
    const bench = (await page.evaluate('window.__bench')) as BenchWindow['__bench'];

    console.log('');
    console.log(`Mock test benchmark: ${QUESTIONS} questions, CPU slowdown ${CPU_RATE}x (Chromium, 390x844 touch viewport)`);
    console.log(`  option tap -> next paint (click handler to first task after the next frame): ${stats(bench.taps)}`);
    console.log(`  option tap, synchronous handling (React re-render and commit):        ${stats(bench.tapScript)}`);
    console.log(`  option tap -> start of the next animation frame:                     ${stats(bench.tapToFrame)}`);
    console.log(`  option tap, Event Timing duration (input to next paint, >=16 ms entries only): ${stats(bench.eventTiming)}`);
    console.log(`  clock tick, script time of the tick callback:      ${stats(bench.tickScript)}`);
    console.log(`  clock tick -> next paint (tick start to after paint): ${stats(bench.tickToFrame)}`);
    const ticks = bench.tickScript.length;
    // Without a recorded tick the division has no meaning, so the line is left out. Otherwise 60
    // ms over 12 ticks prints as 5.00 ms per tick, including anything else the main thread did
    // meanwhile.
    if (ticks > 0) {
      console.log(
        `  main-thread script+style+layout while only the clock ran: ${(after - before).toFixed(1)} ms over ${ticks} ticks = ${((after - before) / ticks).toFixed(2)} ms per tick (throttled)`,
      );
    }
    if (pageErrors.length > 0) console.log(`  page errors: ${pageErrors.join(' | ')}`);
    await context.close();
  } finally {
    // Reached after a failed wait or tap as well, so the app started above is closed either way.
    await app.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
