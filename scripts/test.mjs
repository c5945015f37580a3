// npm test: type check, lint, format check, dead-code check, import-cycle check, the Android
// project's sync check, every Vitest test (services, views, end-to-end flows), one summary line.
// Arguments go to Vitest and narrow the run (npm run test:e2e: the end-to-end flows alone); the
// checks belong to the whole run only.
import { spawn, spawnSync } from 'node:child_process';
import { closeSync, existsSync, mkdtempSync, openSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureChromium, ensureNodeModules, root } from './setup.mjs';

ensureNodeModules();
const chromium = ensureChromium();

let passed = 0;
let failed = 0;

const vitestArgs = process.argv.slice(2);
const wholeRun = vitestArgs.length === 0;
const outDir = mkdtempSync(join(tmpdir(), 'tarvix-vitest-'));

/** Starts a check beside the rest; its output goes to a log, printed when the check is reported. */
function startCheck(name, command, args) {
  const log = join(outDir, `${name.replace(/\W/g, '_')}.log`);
  const fd = openSync(log, 'w');
  const child = spawn(command, args, { cwd: root, stdio: ['ignore', fd, fd] });
  closeSync(fd);
  return new Promise((resolve) => {
    child.on('error', () => resolve({ name, code: 1, log }));
    child.on('close', (code) => resolve({ name, code, log }));
  });
}

function count({ name, code, log }) {
  console.log(`> ${name}`);
  process.stdout.write(readFileSync(log, 'utf8'));
  if (code === 0) passed++;
  else failed++;
}

// The Android sync check waits mostly on npx and the Capacitor CLI: it runs beside everything, and
// is reported at the end.
const androidCheck = wholeRun ? startCheck('check:android', process.execPath, [join(root, 'scripts', 'check_android_sync.mjs')]) : null;

if (wholeRun) {
  // The static checks share nothing: they run side by side, each counted once.
  // Each tool from the project's own node_modules: several npx at once can race on its cache.
  const bin = (name) => join(root, 'node_modules', '.bin', name);
  const checks = [
    startCheck('tsc --noEmit', bin('tsc'), ['-p', 'tsconfig.json', '--noEmit']),
    startCheck('lint', bin('eslint'), ['--max-warnings', '0', '.']),
    startCheck('format:check', bin('prettier'), ['--check', '--log-level', 'warn', '.']),
    startCheck('check:dead', bin('knip'), []),
  ];
  console.log('> check:cycles');
  const cycles = spawnSync(process.execPath, [join(root, 'scripts', 'check_cycles.mjs')], { cwd: root, stdio: 'inherit' });
  if (cycles.status === 0) passed++;
  else failed++;
  for (const result of await Promise.all(checks)) count(result);
}

const report = join(outDir, 'report.json');
console.log('> vitest run');
const vitest = spawnSync('npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${report}`, ...vitestArgs], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, ...(chromium ? { CHROMIUM_PATH: chromium } : {}) },
});
if (existsSync(report)) {
  const results = JSON.parse(readFileSync(report, 'utf8'));
  passed += results.numPassedTests ?? 0;
  failed += results.numFailedTests ?? 0;
  // A file that failed to load has no tests of its own; count it, or a broken suite reads green.
  for (const file of results.testResults ?? []) {
    if (file.status === 'failed' && (file.assertionResults ?? []).length === 0) failed++;
  }
} else {
  failed++;
}
if (vitest.status !== 0 && failed === 0) failed++;
if (androidCheck) count(await androidCheck);
rmSync(outDir, { recursive: true, force: true });

console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
