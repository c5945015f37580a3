// The committed Android project carries the app's id and name from capacitor.config.json (the CLI
// writes them once, when it generates the project; a later sync does not update them), and the
// manifest entries the app's plugins rely on.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * Two levels above this folder, so the tests do not depend on the working directory.
 */
const root = join(__dirname, '..', '..');
const read = (...path: string[]): string => readFileSync(join(root, ...path), 'utf8');
/**
 * This and the manifest are read while the module loads, so a missing one fails the file before a
 * test runs.
 */
const config = JSON.parse(read('capacitor.config.json')) as { appId: string; appName: string };
const app = join('android', 'app');
const manifest = read(app, 'src', 'main', 'AndroidManifest.xml');

/**
 * The name goes into the pattern unescaped, so it must hold no regex characters. A missing entry
 * gives undefined, an empty one ''.
 */
function xmlString(xml: string, name: string): string | undefined {
  return new RegExp(`<string name="${name}">([^<]*)</string>`).exec(xml)?.[1];
}

describe('the Android project', () => {
  it('takes the app id and name from capacitor.config.json', () => {
    const gradle = read(app, 'build.gradle');
    expect(/applicationId\s+"([^"]+)"/.exec(gradle)?.[1]).toBe(config.appId);
    expect(/namespace\s*=\s*"([^"]+)"/.exec(gradle)?.[1]).toBe(config.appId);
    const strings = read(app, 'src', 'main', 'res', 'values', 'strings.xml');
    expect([xmlString(strings, 'app_name'), xmlString(strings, 'title_activity_main')]).toEqual([config.appName, config.appName]);
    expect([xmlString(strings, 'package_name'), xmlString(strings, 'custom_url_scheme')]).toEqual([config.appId, config.appId]);
    // Each part of the id is a folder: an id a.b.c leads to java/a/b/c/MainActivity.java.
    const activity = join(root, app, 'src', 'main', 'java', ...config.appId.split('.'), 'MainActivity.java');
    // A missing file yields false, which fails the assertion instead of raising a read error.
    expect(existsSync(activity) && readFileSync(activity, 'utf8')).toContain(`package ${config.appId};`);
  });

  it('lets the app see WhatsApp, web links and a PDF viewer, and resizes the page for the keyboard', () => {
    // Only the queries block is searched, so the same text elsewhere in the manifest does not
    // count. From Android 11, other apps are hidden unless they are declared there.
    const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? '';
    expect(queries).toContain('<package android:name="com.whatsapp" />');
    expect(queries).toContain('<data android:scheme="https" />');
    expect(queries).toContain('<data android:mimeType="application/pdf" />');
    expect(manifest).toContain('android:windowSoftInputMode="adjustResize"');
  });

  it("lets the share sheet hand on files from the app's own folder, where the booklets are", () => {
    // The escaped dot demands path="." exactly, which covers the whole internal files folder.
    expect(read(app, 'src', 'main', 'res', 'xml', 'file_paths.xml')).toMatch(/<files-path [^>]*path="\."/);
  });
});
