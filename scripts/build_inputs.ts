// What a build of the app is made from, as one hash: the app's sources, the page, the built-in
// content, the build and type settings, the locked dependencies and the build's environment.
// The end-to-end flows reuse an earlier build only while this hash is the one stored with it.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

/** Files and folders of the checkout that go into a build. */
export const BUILD_INPUTS = [
  'src',
  'index.html',
  'assets',
  'public',
  'vite.config.ts',
  'tsconfig.json',
  'package.json',
  'package-lock.json',
];

/** Beside the built files: the hash of the inputs they were built from. */
export const INPUTS_STAMP = '.build-inputs.sha256';

// Tests beside the code are never bundled.
const NOT_BUILT = /\.test\.tsx?$/;

function filesUnder(path: string): string[] {
  if (!existsSync(path)) return [];
  if (!statSync(path).isDirectory()) return [path];
  return readdirSync(path)
    .sort()
    .flatMap((name) => filesUnder(join(path, name)));
}

/**
 * The hash of the build inputs under `root` and of `env` (the settings the build reads: the
 * VITE_ variables and the mode), with the checkout's .env files.
 */
export function buildInputsHash(root: string, env: Record<string, string | undefined>): string {
  const hash = createHash('sha256');
  const envFiles = readdirSync(root).filter((name) => name === '.env' || name.startsWith('.env.'));
  const files = [...BUILD_INPUTS, ...envFiles.sort()].flatMap((input) => filesUnder(join(root, input)));
  for (const file of files) {
    const name = relative(root, file).split(sep).join('/');
    if (NOT_BUILT.test(name)) continue;
    const bytes = readFileSync(file);
    hash.update(`${name}\0${bytes.length}\0`).update(bytes);
  }
  const settings = Object.entries(env)
    .filter(([, value]) => value !== undefined)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  hash.update(`env\0${JSON.stringify(settings)}`);
  return hash.digest('hex');
}

/** The hash stored with the build in `outDir`, or null when there is none. */
export function storedInputsHash(outDir: string): string | null {
  try {
    return readFileSync(join(outDir, INPUTS_STAMP), 'utf8').trim();
  } catch {
    return null;
  }
}
