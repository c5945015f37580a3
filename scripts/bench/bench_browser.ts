// What the benchmarks share: building a page with the app's Vite config, CPU and network
// throttling through the DevTools protocol, the in-page long-task record with its quiet-window
// rule, and the min / median / max figures. The phone page itself (Debian's chromium, 390 x 844,
// touch) is the end-to-end flows' too: scripts/phone_chromium.ts.
import type { CDPSession, Page } from 'playwright-core';
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

export const ROOT = fileURLToPath(new URL('../..', import.meta.url));
export const RUNS = Number(process.env.BENCH_RUNS ?? 5);
export const CPU_RATE = Number(process.env.BENCH_CPU_RATE ?? 4);

/** A long task, as the Long Tasks API counts it. */
export const LONG_TASK_MS = 50;
/** The main thread is quiet once this long passes without a long task. */
export const QUIET_WINDOW_MS = 1500;

/**
 * Slow 4G as the DevTools preset has it: 150 ms round trip, 1.6 Mbit/s down and 750 kbit/s up,
 * each at 90 % for the link's overhead. Bytes per second, as the protocol takes them.
 */
export const SLOW_4G = { offline: false, latency: 150, downloadThroughput: (1.6e6 / 8) * 0.9, uploadThroughput: (750e3 / 8) * 0.9 };
export const SLOW_4G_LABEL = 'slow 4G: 150 ms RTT, 1.44 Mbit/s down, 675 kbit/s up';

// ---------------------------------------------------------------- build

/** `vite build` of `root` (the app when omitted) with the app's own config. */
export function viteBuild(outDir: string, options: { root?: string; base?: string; env?: Record<string, string> } = {}): void {
  const args = ['vite', 'build', ...(options.root === undefined ? [] : [options.root]), '--config', join(ROOT, 'vite.config.ts')];
  args.push('--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn', ...(options.base === undefined ? [] : ['--base', options.base]));
  const run = spawnSync('npx', args, { cwd: ROOT, stdio: 'inherit', env: { ...process.env, NODE_ENV: 'production', ...options.env } });
  if (run.status !== 0) throw new Error(`vite build ${options.root ?? ROOT} failed`);
}

/** gzip size (KB) of the scripts among `urls` served from `baseUrl`, read from the build in `dist`. */
export function scriptGzipKb(urls: readonly string[], baseUrl: string, dist: string, basePath = '/'): number {
  let bytes = 0;
  for (const url of new Set(urls)) {
    if (!url.startsWith(baseUrl)) continue;
    const path = new URL(url).pathname;
    if (!path.endsWith('.js')) continue;
    bytes += gzipSync(readFileSync(join(dist, path.slice(basePath.length - 1)))).length;
  }
  return bytes / 1024;
}

// ---------------------------------------------------------------- browser

/** Slows the page's CPU (and, with `network`, its link) until `release` is called. */
export async function throttle(
  page: Page,
  options: { cpuRate?: number; network?: typeof SLOW_4G } = {},
): Promise<{ cdp: CDPSession; release(): Promise<void> }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuRate ?? CPU_RATE });
  if (options.network !== undefined) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', options.network);
  }
  return {
    cdp,
    async release() {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 }).catch(() => undefined);
      if (options.network !== undefined) {
        await cdp
          .send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 })
          .catch(() => undefined);
      }
      await cdp.detach().catch(() => undefined);
    },
  };
}

/** Resolves after the next frame has been produced (a frame callback, then a task after it). */
export async function afterPaint(page: Page): Promise<void> {
  await page.evaluate('new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 0))))');
}

// ---------------------------------------------------------------- stored state

/**
 * In-page expression (plain script text, for either browser driver) that writes the app's language
 * preference, a text under `global_active_language` in its preferences database ('tarvix-prefs',
 * store 'kv'), and settles once it is stored.
 */
export function storeLanguageScript(language: string): string {
  return `new Promise((resolve, reject) => {
  const open = indexedDB.open('tarvix-prefs');
  open.onupgradeneeded = () => open.result.createObjectStore('kv');
  open.onerror = () => reject(open.error);
  open.onsuccess = () => {
    const tx = open.result.transaction('kv', 'readwrite');
    tx.objectStore('kv').put(${JSON.stringify(language)}, 'global_active_language');
    tx.oncomplete = () => {
      open.result.close();
      resolve();
    };
    tx.onerror = () => reject(tx.error);
  };
})`;
}

// ---------------------------------------------------------------- long tasks and the quiet window

// Plain script text (the TypeScript runner would otherwise rewrite function bodies with helpers
// that do not exist in the page), installed before the page's own scripts. It keeps every long task
// of the page as [start, end] in page time, and `__benchQuiet(from)` resolves, once the page has
// had a quiet window after `from`, with the moment it became interactive: `from`, or the end of the
// last long task before the first window of QUIET_WINDOW_MS with none. Long-task entries arrive
// a little after their task: the pending ones are taken first, and a short grace comes on top.
export const LONG_TASK_PROBE = `(() => {
  if (window.__benchLongTasks) return;
  const tasks = [];
  window.__benchLongTasks = tasks;
  const keep = (entries) => {
    for (const e of entries) tasks.push([e.startTime, e.startTime + e.duration]);
  };
  let observer = null;
  try {
    observer = new PerformanceObserver((list) => keep(list.getEntries()));
    observer.observe({ type: 'longtask', buffered: true });
  } catch (e) {}
  window.__benchQuiet = (from, windowMs, limitMs) => new Promise((resolve) => {
    const settle = () => {
      if (observer) keep(observer.takeRecords());
      let at = from;
      for (const [start, end] of [...tasks].sort((a, b) => a[0] - b[0])) {
        if (end <= at) continue;
        if (start >= at + windowMs) break;
        at = end;
      }
      const now = performance.now();
      const longTasks = tasks.filter(([, end]) => end > from).length;
      if (now >= at + windowMs + 100) {
        resolve({ at, longTasks, timedOut: false });
      } else if (now - from > limitMs) {
        resolve({ at, longTasks, timedOut: true });
      } else {
        setTimeout(settle, Math.max(50, Math.min(250, at + windowMs + 100 - now)));
      }
    };
    settle();
  });
})()`;

export interface Quiet {
  /** Page time (ms) at which the main thread went quiet. */
  at: number;
  /** Long tasks that ended after `from`. */
  longTasks: number;
  timedOut: boolean;
}

/** Waits in the page for the quiet window after page time `from` (LONG_TASK_PROBE must be installed). */
export async function quietAfter(page: Page, from: number, limitMs = 60_000): Promise<Quiet> {
  return await page.evaluate<Quiet>(`window.__benchQuiet(${from}, ${QUIET_WINDOW_MS}, ${limitMs})`);
}

// ---------------------------------------------------------------- figures

export function quantile(values: readonly number[], q: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}

export function median(values: readonly number[]): number {
  return quantile(values, 0.5);
}

export function minMedianMax(values: readonly number[]): { min: number; median: number; max: number } {
  return { min: Math.min(...values), median: median(values), max: Math.max(...values) };
}
