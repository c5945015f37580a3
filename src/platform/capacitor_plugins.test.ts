// Native plugins are built against one major of the Capacitor core: every plugin the app depends
// on must share the app's one copy of the core and declare that it supports its major.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = join(__dirname, '..', '..');

function manifest(dir: string): { version: string; dependencies?: Record<string, string>; peerDependencies?: Record<string, string> } {
  return JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8'));
}

/** Whether a declared range of the simple forms plugins use (`>=8.0.0`, `^9.0.0`, `9.x`) admits `major`. */
function admitsMajor(range: string, major: number): boolean {
  return range.split('||').some((part) => {
    const m = /^\s*(>=|\^|~)?\s*(\d+)(?:\.[\dx*]+)*\s*$/.exec(part);
    if (m === null) return false;
    const declared = Number(m[2]);
    return m[1] === '>=' ? declared <= major : declared === major;
  });
}

const app = manifest(root);
const plugins = Object.keys(app.dependencies ?? {}).filter((name) => name.includes('capacitor') && name !== '@capacitor/core');
const coreMajor = Number(manifest(join(root, 'node_modules', '@capacitor', 'core')).version.split('.')[0]);

describe('capacitor plugins', () => {
  it.each(plugins)('%s uses the app\'s core and declares support for its major', (name) => {
    const dir = join(root, 'node_modules', name);
    expect(existsSync(join(dir, 'node_modules', '@capacitor', 'core')), 'a second copy of the core').toBe(false);
    const plugin = manifest(dir);
    const range = plugin.peerDependencies?.['@capacitor/core'] ?? plugin.dependencies?.['@capacitor/core'];
    expect(range, 'no declared core').toBeDefined();
    expect(admitsMajor(range ?? '', coreMajor), `core ${range} against ${coreMajor}`).toBe(true);
  });

  it.each([
    ['>=8.0.0', 9, true],
    ['^9.0.0', 9, true],
    ['^8.0.2', 9, false],
    ['>=10.0.0', 9, false],
    ['^7.0.0 || ^8.0.0', 9, false],
    ['next', 9, false],
  ])('range %s admits major %i: %s', (range, major, expected) => {
    expect(admitsMajor(range, major)).toBe(expected);
  });
});
