// Installs what a fresh clone is missing: npm packages from the lock file, and Debian's chromium
// for the end-to-end flows (only as root; otherwise we say what to install).
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

export const root = new URL('..', import.meta.url).pathname;

export function ensureNodeModules() {
  // npm writes this file into node_modules when it installs, so its time tells when the packages
  // were last installed.
  const marker = join(root, 'node_modules', '.package-lock.json');
  const lock = join(root, 'package-lock.json');
  // The second of slack keeps files written almost together from counting as stale: a lock file
  // 500 ms newer than the marker is accepted, one 1500 ms newer triggers an install.
  const stale = !existsSync(marker) || statSync(lock).mtimeMs > statSync(marker).mtimeMs + 1000;
  if (!stale) return;
  console.log('> npm ci');
  execFileSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
}

export function findChromium() {
  // A CHROMIUM_PATH that points to nothing is passed over, and the search goes on through PATH.
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      // An empty PATH entry is skipped, since joining it would look in the current folder.
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  return null;
}

export function ensureChromium() {
  if (findChromium()) return findChromium();
  // Where getuid does not exist, as on Windows, this compares undefined with 0 and falls to the
  // warning.
  if (process.getuid?.() === 0) {
    console.log('> apt-get install -y chromium');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    const r = spawnSync('apt-get', ['install', '-y', 'chromium'], { stdio: 'inherit', env });
    // A failed install may mean missing or old package lists, so they are refreshed and the
    // install is tried once more.
    if (r.status !== 0) {
      spawnSync('apt-get', ['update'], { stdio: 'inherit', env });
      spawnSync('apt-get', ['install', '-y', 'chromium'], { stdio: 'inherit', env });
    }
  } else {
    console.warn("chromium is not on PATH: install Debian's chromium (apt-get install chromium) or set CHROMIUM_PATH.");
  }
  return findChromium();
}
