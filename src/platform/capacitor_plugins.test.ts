// Native plugins are built against one major of the Capacitor core: every plugin the app depends
// on must share the app's one copy of the core and declare that it supports its major.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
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
  it.each(plugins)("%s uses the app's core and declares support for its major", (name) => {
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

// Each plugin's native code compiles against the app's @capacitor/android: every class it imports
// from the Capacitor runtime must be there (a class removed in a new major stops the build).
const runtimeSources = join(root, 'node_modules', '@capacitor', 'android', 'capacitor', 'src', 'main', 'java');
const IMPORT = /^\s*import\s+(?:static\s+)?(com\.getcapacitor(?:\.\w+)+)\s*;?\s*$/gm;

function sourcesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourcesUnder(path);
    return /\.(java|kt)$/.test(entry.name) ? [path] : [];
  });
}

/** The runtime classes `source` imports that @capacitor/android does not have. */
function missingRuntimeImports(source: string): string[] {
  const missing: string[] = [];
  for (const [, name] of source.matchAll(IMPORT)) {
    const parts = name.split('.');
    // The class is the first part written with a capital; anything after it is a member.
    const classEnd = parts.findIndex((part) => /^[A-Z]/.test(part));
    if (classEnd < 0) continue;
    const file = join(runtimeSources, ...parts.slice(0, classEnd + 1));
    if (!existsSync(`${file}.java`) && !existsSync(`${file}.kt`)) missing.push(name);
  }
  return missing;
}

describe('capacitor plugins against the native runtime', () => {
  const native = plugins.filter((name) => existsSync(join(root, 'node_modules', name, 'android')));

  it.each(native)('%s imports only what @capacitor/android has', (name) => {
    const sources = sourcesUnder(join(root, 'node_modules', name, 'android', 'src'));
    expect(sources.length, 'no native sources').toBeGreaterThan(0);
    const missing = sources.flatMap((file) =>
      missingRuntimeImports(readFileSync(file, 'utf8')).map((cls) => `${cls} (${file.slice(root.length + 1)})`),
    );
    expect(missing).toEqual([]);
  });

  it('finds a runtime class that is gone, and passes members, packages and the rest', () => {
    const source = [
      'import com.getcapacitor.NativePlugin;',
      'import com.getcapacitor.Plugin;',
      'import static com.getcapacitor.Bridge.DEFAULT_WEB_ASSET_DIR;',
      'import com.getcapacitor.annotation.CapacitorPlugin',
      'import com.getcapacitor.annotation.*;',
      'import android.content.Context;',
    ].join('\n');
    expect(missingRuntimeImports(source)).toEqual(['com.getcapacitor.NativePlugin']);
  });
});
