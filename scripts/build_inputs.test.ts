/*
 * Each test builds a small project tree in a temporary folder and checks how the hash of that tree
 * reacts. The setup before each test writes one file for several kinds of input, and the tests
 * then hash the tree, change something and hash it again. The tree is new for each test and
 * removed afterwards, so no change carries over and the checkout's own files stay out of the
 * result.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildInputsHash, INPUTS_STAMP, storedInputsHash } from './build_inputs';

let root = '';
const write = (path: string, text: string) => {
  // Joining '..' onto the file's path gives its folder, so 'src/screens/home.tsx' creates
  // src/screens first.
  mkdirSync(join(root, path, '..'), { recursive: true });
  writeFileSync(join(root, path), text);
};
const ENV = { VITE_API_BASE_URL: '/api', NODE_ENV: 'production' };

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'tarvix-inputs-'));
  write('src/main.tsx', 'render()');
  write('src/screens/home.tsx', 'home()');
  write('assets/content/config.json', '{}');
  write('index.html', '<div id="root"></div>');
  write('vite.config.ts', 'export default {}');
  write('package-lock.json', '{"lockfileVersion":3}');
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe("the hash of a build's inputs", () => {
  // The moved file keeps its bytes, so that case passes only because the relative path is hashed
  // along with the content.
  it.each([
    ['a source file edited', () => write('src/screens/home.tsx', 'home(2)')],
    ['a source file added', () => write('src/screens/other.tsx', 'x')],
    ['a source file moved', () => renameSync(join(root, 'src/screens/home.tsx'), join(root, 'src/home.tsx'))],
    ['built-in content edited', () => write('assets/content/config.json', '{"a":1}')],
    ['the page edited', () => write('index.html', '<div></div>')],
    ['the build settings edited', () => write('vite.config.ts', 'export default { base: "/x/" }')],
    ['a dependency changed in the lock file', () => write('package-lock.json', '{"lockfileVersion":3,"x":1}')],
    ['an .env file added', () => write('.env.production', 'VITE_X=1')],
  ])('changes with %s', (_label, change) => {
    const before = buildInputsHash(root, ENV);
    change();
    expect(buildInputsHash(root, ENV)).not.toBe(before);
  });

  it('changes with the build environment, and stays put for what is not built', () => {
    const before = buildInputsHash(root, ENV);
    expect(buildInputsHash(root, { ...ENV, VITE_E2E_HOOKS: '1' })).not.toBe(before);
    // The same two settings in the other order give the same hash, because the entries are sorted
    // by key before hashing.
    expect(buildInputsHash(root, { NODE_ENV: 'production', VITE_API_BASE_URL: '/api' })).toBe(before);
    // The test file lies under src but is skipped by its .test.tsx ending; README.md and e2e/ are
    // outside the listed inputs.
    write('src/screens/home.test.tsx', 'test()');
    write('README.md', 'docs');
    write('e2e/flow.e2e.ts', 'flow()');
    expect(buildInputsHash(root, ENV)).toBe(before);
  });

  it('reads back the stamp stored beside a build, or null without one', () => {
    expect(storedInputsHash(join(root, 'dist'))).toBeNull();
    // The newline after the hash is trimmed on reading.
    write(`dist/${INPUTS_STAMP}`, 'abc\n');
    expect(storedInputsHash(join(root, 'dist'))).toBe('abc');
  });
});
