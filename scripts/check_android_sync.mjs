// Fails when `cap sync android` would change the committed Android project: a plugin added to
// or removed from package.json, a plugin or CLI upgrade, or a hand edit of a generated file.
// The sync runs on a copy of the project's tracked android/ files with a stand-in web build, so
// the check needs no app build and leaves the checkout as it was.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { CAPACITOR_NODE, runCapacitor } from './capacitor_cli.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

function git(args, input) {
  return execFileSync('git', args, { cwd: root, encoding: 'utf8', input, maxBuffer: 16 * 1024 * 1024 });
}

function filesUnder(dir) {
  const found = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) found.push(...filesUnder(path));
    else found.push(path);
  }
  return found;
}

/** The differences `cap sync android` makes to the tracked android/ files, one line each. */
export async function androidSyncChanges() {
  const tracked = git(['ls-files', '-z', '--', 'android'])
    .split('\0')
    .filter((path) => path !== '' && existsSync(join(root, path)));
  if (tracked.length === 0) return { error: 'android/ is not in the repository: generate it with the Capacitor CLI (see the README)' };
  const work = mkdtempSync(join(tmpdir(), 'tarvix-android-sync-'));
  try {
    for (const path of tracked) {
      mkdirSync(dirname(join(work, path)), { recursive: true });
      cpSync(join(root, path), join(work, path));
    }
    for (const file of ['package.json', 'capacitor.config.json']) cpSync(join(root, file), join(work, file));
    symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'), 'dir');
    const config = JSON.parse(readFileSync(join(root, 'capacitor.config.json'), 'utf8'));
    mkdirSync(join(work, config.webDir ?? 'www'), { recursive: true });
    writeFileSync(join(work, config.webDir ?? 'www', 'index.html'), '<!doctype html><title>stand-in</title>\n');

    // Plugins resolve through the node_modules link as the project's own ../node_modules.
    const run = await runCapacitor(['sync', 'android'], {
      cwd: work,
      quiet: true,
      timeoutMs: 120_000,
      env: { NODE_PRESERVE_SYMLINKS: '1' },
    });
    if (run.code !== 0) {
      return {
        error:
          `cap sync android failed (exit ${run.code}); the first run needs the npm registry to fetch ` +
          `${CAPACITOR_NODE} for the Capacitor CLI:\n${run.output}`,
      };
    }

    const changes = [];
    const trackedSet = new Set(tracked);
    for (const path of tracked) {
      const copy = join(work, path);
      if (!existsSync(copy)) changes.push(`removed: ${path}`);
      else if (!readFileSync(copy).equals(readFileSync(join(root, path)))) changes.push(`changed: ${path}`);
    }
    const added = filesUnder(join(work, 'android'))
      .map((file) => relative(work, file).split('\\').join('/'))
      .filter((path) => !trackedSet.has(path));
    if (added.length > 0) {
      // What git ignores in the checkout (copied web assets, generated config) is not a change.
      let ignored = '';
      try {
        ignored = git(['check-ignore', '--no-index', '--stdin'], `${added.join('\n')}\n`);
      } catch (error) {
        // Exit 1: none of them is ignored.
        if (error?.status !== 1) throw error;
      }
      const ignoredSet = new Set(ignored.split('\n').filter(Boolean));
      for (const path of added) if (!ignoredSet.has(path)) changes.push(`added: ${path}`);
    }
    return { changes };
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const result = await androidSyncChanges();
  if (result.error) {
    console.error(`android sync check: ${result.error}`);
    process.exit(1);
  }
  if (result.changes.length > 0) {
    console.error('android sync check: `cap sync android` would change the committed Android project:');
    for (const line of result.changes) console.error(`  ${line}`);
    console.error('Run `npm run android:sync` and commit what it changed under android/.');
    process.exit(1);
  }
  console.log('android sync check: the committed Android project is what `cap sync android` makes');
}
