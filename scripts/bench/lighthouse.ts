// Benchmark (not a test): the Lighthouse mobile performance score of the app as `npm start` serves
// it (the same build, served by the stand-in server), on a fresh phone's first start: the sign-in
// screen, in English and in Hindi. Lighthouse's default configuration (its mobile emulation and
// simulated throttling: the score Lighthouse itself reports), performance only. Each run is a new
// browser with an empty profile (no HTTP cache, no stored state) into which only the language
// preference is written beforehand, so a Hindi run draws Hindi; Lighthouse's own storage reset is
// off, as it would wipe that preference. The languages alternate within each run.
// It prints each run (score, LCP, FCP, TBT, CLS, Speed Index, and the page's <html lang> after the
// run as proof of the language), then min / median / max per language and whether every run scored
// at least 95 with LCP under 2.5 s. For a run that does not, the points each metric lost and the
// audits that cost the most.
// The build goes to a temp dir, removed at the end with the server and the browsers.
//
//   npm run bench:lighthouse
//   BENCH_RUNS=3 BENCH_LANGS=hi npm run bench:lighthouse
//   BENCH_KEEP_BUILD=/tmp/dir keeps the build there and reuses it; BENCH_REPORT_DIR=/tmp/dir keeps each
//   run's Lighthouse HTML report there.
import lighthouse, { type Result } from 'lighthouse';
import puppeteer, { type Browser, type HTTPRequest, type Page } from 'puppeteer-core';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createStandInServer } from '../../server/app';
import { asText, isRecord } from '../../src/core/json';
import { RUNS, minMedianMax, storeLanguageScript, viteBuild } from './bench_browser';
import { CHROMIUM_ARGS, chromiumPath } from '../phone_chromium';

type Language = 'en' | 'hi';

const wanted = process.env.BENCH_LANGS?.split(',');
const LANGUAGES = (['en', 'hi'] as const).filter((l: Language) => wanted === undefined || wanted.includes(l));

/** What every run must reach. */
const MIN_SCORE = 95;
const MAX_LCP_MS = 2500;

/** The performance metrics, by their Lighthouse audit ids. */
const METRICS = [
  { id: 'largest-contentful-paint', label: 'LCP' },
  { id: 'first-contentful-paint', label: 'FCP' },
  { id: 'total-blocking-time', label: 'TBT' },
  { id: 'cumulative-layout-shift', label: 'CLS' },
  { id: 'speed-index', label: 'SI' },
] as const;
type MetricLabel = (typeof METRICS)[number]['label'];

interface Sample {
  score: number;
  metrics: Record<MetricLabel, number>;
  /** The page's `<html lang>` once Lighthouse is done with it. */
  lang: string;
  lhr: Result;
}

// A blank page of the app's origin, answered by the browser itself, so that nothing of the app runs
// and nothing enters the HTTP cache before the measured load.
const SEED_PATH = '/__bench_seed';

/** Writes the language preference into the app's preferences database ('tarvix-prefs', store 'kv'). */
async function seedLanguage(page: Page, origin: string, language: Language): Promise<void> {
  const seedUrl = `${origin}${SEED_PATH}`;
  const answer = (request: HTTPRequest): void => {
    if (request.url() === seedUrl) void request.respond({ contentType: 'text/html', body: '<!doctype html><title>seed</title>' });
    else void request.continue();
  };
  await page.setRequestInterception(true);
  page.on('request', answer);
  await page.goto(seedUrl);
  await page.evaluate(storeLanguageScript(language));
  page.off('request', answer);
  await page.setRequestInterception(false);
}

/** BENCH_REPORT_DIR=/some/dir also keeps each run's Lighthouse HTML report there. */
const REPORT_DIR = process.env.BENCH_REPORT_DIR;

async function measure(url: string, language: Language, run: number): Promise<Sample> {
  const browser: Browser = await puppeteer.launch({
    executablePath: chromiumPath(),
    headless: true,
    // Lighthouse sets the phone's screen itself.
    defaultViewport: null,
    args: [...CHROMIUM_ARGS, '--no-sandbox'],
  });
  try {
    const page = await browser.newPage();
    await seedLanguage(page, new URL(url).origin, language);
    // The profile is new and the seed page came from no server, but a cold load is the point of the
    // run: empty the HTTP cache anyway.
    const cdp = await page.createCDPSession();
    await cdp.send('Network.clearBrowserCache');
    await cdp.detach();

    const result = await lighthouse(
      url,
      { logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: true, output: REPORT_DIR === undefined ? 'json' : 'html' },
      undefined,
      page,
    );
    if (result === undefined) throw new Error('Lighthouse gave no result');
    if (REPORT_DIR !== undefined && typeof result.report === 'string') {
      mkdirSync(REPORT_DIR, { recursive: true });
      writeFileSync(join(REPORT_DIR, `lighthouse-${language}-run${run}.html`), result.report);
    }
    const { lhr } = result;
    if (lhr.runtimeError !== undefined) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
    const score = lhr.categories.performance.score;
    if (score === null) throw new Error('Lighthouse gave no performance score');
    const metrics = {} as Record<MetricLabel, number>;
    for (const { id, label } of METRICS) metrics[label] = lhr.audits[id].numericValue ?? Number.NaN;
    const lang = await page.evaluate(() => document.documentElement.lang);
    if (lang !== language) throw new Error(`the page's lang is "${lang}", not "${language}": the stored preference did not take`);
    return { score: Math.round(score * 100), metrics, lang, lhr };
  } finally {
    await browser.close().catch(() => undefined);
  }
}

// ---------------------------------------------------------------- figures

const ms = (v: number): string => (Number.isFinite(v) ? `${(v / 1000).toFixed(2)} s` : '-');
const showMetric = (label: MetricLabel, v: number): string =>
  label === 'CLS' ? v.toFixed(3) : label === 'TBT' ? `${v.toFixed(0)} ms` : ms(v);
const kb = (bytes: number): string => `${(bytes / 1024).toFixed(0)} KB`;
const fileName = (url: string): string => url.slice(url.lastIndexOf('/') + 1);
const passes = (s: Sample): boolean => s.score >= MIN_SCORE && s.metrics.LCP < MAX_LCP_MS;

function runLine(s: Sample): string {
  const metrics = METRICS.map(({ label }) => `${label} ${showMetric(label, s.metrics[label]).padStart(7)}`).join('  ');
  const bench = s.lhr.environment.benchmarkIndex;
  return `score ${String(s.score).padStart(3)}  ${metrics}  lang=${s.lang}  (benchmark index ${bench.toFixed(0)})`;
}

/** What cost the run its points: each metric's share of the score lost, then the worst audits. */
function printMisses(s: Sample): void {
  const { lhr } = s;
  const refs = lhr.categories.performance.auditRefs;
  const totalWeight = refs.reduce((sum, r) => sum + r.weight, 0);
  const lost = refs
    .filter((r) => r.weight > 0)
    .map((r) => ({ r, points: ((1 - (lhr.audits[r.id].score ?? 0)) * r.weight * 100) / totalWeight }))
    .filter((x) => x.points >= 0.5)
    .sort((a, b) => b.points - a.points)
    .map((x) => `${x.r.acronym ?? x.r.id} -${x.points.toFixed(1)}`);
  console.log(`      points lost: ${lost.length === 0 ? 'none over 0.5' : lost.join(', ')}`);
  const lcpDetails = lhr.audits['largest-contentful-paint-element'].details;
  if (lcpDetails?.type === 'list') {
    // The element, then its phases (time to first byte, load delay, load time, render delay).
    const [element, phases] = lcpDetails.items;
    const node: unknown = element?.type === 'table' ? element.items[0]?.node : undefined;
    const label = isRecord(node) ? asText(node.nodeLabel) : null;
    const phaseText =
      phases?.type === 'table' ? phases.items.map((p) => `${asText(p.phase) ?? '?'} ${Number(p.timing).toFixed(0)} ms`).join(', ') : '';
    console.log(`      LCP element: ${label === null ? '?' : `"${label.slice(0, 60)}"`}; simulated phases: ${phaseText}`);
  }
  // Under simulated throttling LCP is replayed from every request that began before the observed
  // LCP: these are the bytes the simulated slow link must carry first.
  const observed = lhr.audits.metrics.details;
  const observedItems: unknown = observed?.type === 'debugdata' ? observed.items : null;
  const observedLcp =
    Array.isArray(observedItems) && isRecord(observedItems[0]) ? Number(observedItems[0].observedLargestContentfulPaint) : NaN;
  const requests = lhr.audits['network-requests'].details;
  if (Number.isFinite(observedLcp) && requests?.type === 'table') {
    const before = requests.items
      .map((r) => ({ url: asText(r.url) ?? '', start: Number(r.networkRequestTime), bytes: Number(r.transferSize) }))
      .filter((r) => r.start < observedLcp);
    const largest = [...before]
      .sort((a, b) => b.bytes - a.bytes)
      .slice(0, 6)
      .map((r) => `${fileName(r.url)} ${kb(r.bytes)}`);
    const total = before.reduce((sum, r) => sum + r.bytes, 0);
    console.log(
      `      requests begun before the observed LCP (${observedLcp.toFixed(0)} ms): ${before.length}, ${kb(total)}; largest: ${largest.join(', ')}`,
    );
  }
  const savings = (id: string): number => {
    const m = lhr.audits[id].metricSavings ?? {};
    return (m.LCP ?? 0) + (m.FCP ?? 0) + (m.TBT ?? 0) + (m.CLS ?? 0) * 10_000;
  };
  const worst = refs
    // The LCP element's own entry only restates the metric: its element and phases are printed above.
    .filter((r) => r.weight === 0 && r.group !== 'hidden' && r.id !== 'largest-contentful-paint-element')
    .map((r) => lhr.audits[r.id])
    .filter((a) => a.score !== null && a.score < 0.9 && savings(a.id) > 0)
    .sort((a, b) => savings(b.id) - savings(a.id))
    .slice(0, 6);
  for (const a of worst) {
    const m = a.metricSavings ?? {};
    const saved = Object.entries(m)
      .filter(([, v]) => typeof v === 'number' && v > 0)
      .map(([k, v]) => `${k} ${k === 'CLS' ? (v as number).toFixed(3) : `${(v as number).toFixed(0)} ms`}`)
      .join(', ');
    console.log(`      - ${a.title}${a.displayValue ? `: ${a.displayValue}` : ''}${saved ? ` (saves ${saved})` : ''}`);
    // The files it names, worst first.
    const items = a.details?.type === 'opportunity' || a.details?.type === 'table' ? a.details.items : [];
    const files = items
      .map((item) => ({ url: asText(item.url), bytes: Number(item.wastedBytes ?? 0), ms: Number(item.wastedMs ?? 0) }))
      .filter((f) => f.url !== null)
      .sort((x, y) => y.bytes - x.bytes || y.ms - x.ms)
      .slice(0, 4)
      .map((f) => `${fileName(f.url ?? '')}${f.bytes > 0 ? ` ${kb(f.bytes)}` : f.ms > 0 ? ` ${f.ms.toFixed(0)} ms` : ''}`);
    if (files.length > 0) console.log(`          ${files.join(', ')}`);
  }
  for (const w of lhr.runWarnings) console.log(`      warning: ${w}`);
}

function printFigures(results: Map<Language, Sample[]>): void {
  console.log('');
  console.log(
    `Lighthouse ${[...results.values()][0]?.[0]?.lhr.lighthouseVersion ?? ''} mobile (simulated throttling), sign-in on a fresh start, ${RUNS} runs, min / median / max`,
  );
  let allPass = true;
  for (const [language, samples] of results) {
    const row = (values: number[], show: (v: number) => string): string => {
      const s = minMedianMax(values);
      return `${show(s.min)} / ${show(s.median)} / ${show(s.max)}`;
    };
    const scores = samples.map((s) => s.score);
    console.log(`  ${language}  score ${row(scores, String)}`);
    for (const { label } of METRICS) {
      const values = samples.map((s) => s.metrics[label]);
      console.log(`      ${label.padEnd(4)} ${row(values, (v) => showMetric(label, v))}`);
    }
    const ok = samples.length === RUNS && samples.every(passes);
    allPass &&= ok;
    console.log(
      `      every run score >= ${MIN_SCORE} and LCP < ${MAX_LCP_MS / 1000} s: ${ok ? 'yes' : `NO (${samples.filter(passes).length} of ${RUNS} runs)`}`,
    );
  }
  console.log(`every run in every language met score >= ${MIN_SCORE} and LCP < ${MAX_LCP_MS / 1000} s: ${allPass ? 'yes' : 'NO'}`);
}

async function main(): Promise<void> {
  const kept = process.env.BENCH_KEEP_BUILD;
  const work = kept ?? mkdtempSync(join(tmpdir(), 'tarvix-bench-lighthouse-'));
  let server: { close(): Promise<void> } | null = null;
  const cleanUp = async (): Promise<void> => {
    await server?.close().catch(() => undefined);
    if (kept === undefined) rmSync(work, { recursive: true, force: true });
  };
  process.once('SIGINT', () => void cleanUp().then(() => process.exit(130)));
  try {
    const dist = join(work, 'app');
    if (kept !== undefined && existsSync(join(dist, 'index.html'))) {
      console.log(`> reusing the build in ${kept}`);
    } else {
      console.log('> vite build (the app, as npm start builds it)');
      viteBuild(dist, { env: { VITE_API_BASE_URL: '/api' } });
    }
    const running = await createStandInServer({ staticDir: dist }).start(0);
    server = running;
    const url = `${running.url}/`;

    const results = new Map<Language, Sample[]>(LANGUAGES.map((l) => [l, []]));
    console.log(`> ${RUNS} runs of Lighthouse mobile per language (${LANGUAGES.join(', ')}), ${url}`);
    for (let run = 1; run <= RUNS; run++) {
      const order = run % 2 === 1 ? LANGUAGES : [...LANGUAGES].reverse();
      for (const language of order) {
        try {
          const sample = await measure(url, language, run);
          (results.get(language) as Sample[]).push(sample);
          console.log(`  run ${run} ${language}: ${runLine(sample)}`);
          if (!passes(sample)) printMisses(sample);
        } catch (error: unknown) {
          console.log(`  run ${run} ${language}: failed: ${String(error).split('\n')[0]}`);
        }
      }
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
