/*
 * Checks how a failed dynamic import is read, retried and shared among callers, with no network.
 * Fake loaders reject with messages worded as the browsers word them, and a fake `importUrl`
 * records in `imported` which addresses are asked for. Wherever an address matters the tests pass
 * the origin in, so that no result rests on the page address of the test environment. Each
 * `freshImport` or `lazyModule` call holds its own failure state, so the order of loads counts
 * within a test but not between tests.
 */
import { describe, expect, it } from 'vitest';
import { failedImportUrl, freshImport, lazyModule, retryUrl } from './lazy_module';

/**
 * `CHUNK` has to lie under this origin: an address of any other origin is answered with null and
 * never retried.
 */
const ORIGIN = 'https://localhost';
const CHUNK = `${ORIGIN}/assets/daily_test_screen-Bx1.js`;

describe('failedImportUrl', () => {
  it.each([
    ['Chromium', new TypeError(`Failed to fetch dynamically imported module: ${CHUNK}`), CHUNK],
    ['Firefox', new TypeError(`error loading dynamically imported module: ${CHUNK}`), CHUNK],
    ['an earlier retry address', new TypeError(`Failed to fetch dynamically imported module: ${CHUNK}?retry=2`), `${CHUNK}?retry=2`],
    [
      'a style sheet the bundler could not preload',
      new Error(`Unable to preload CSS for ${ORIGIN}/assets/daily_test_screen-Bx1.css`),
      null,
    ],
    ['Safari (no address)', new TypeError('Importing a module script failed.'), null],
    ['another site', new TypeError('Failed to fetch dynamically imported module: https://evil.example/x.js'), null],
    ['not an error', 42, null],
  ])('%s', (_label, error, expected) => {
    expect(failedImportUrl(error, ORIGIN)).toBe(expected);
  });

  it('names nothing without a page origin', () => {
    // The null is explicit because undefined would bring in the default, `pageOrigin()`.
    expect(failedImportUrl(new TypeError(`Failed to fetch dynamically imported module: ${CHUNK}`), null)).toBeNull();
  });

  it('gives a retry address that replaces an earlier one', () => {
    expect(retryUrl(`${CHUNK}?retry=1`, 2)).toBe(`${CHUNK}?retry=2`);
  });
});

describe('freshImport', () => {
  it('imports the failed file anew under a new address after each failure, and picks from it', async () => {
    const imported: string[] = [];
    let bundlerImports = 0;
    const load = freshImport(
      async (): Promise<{ Screen: string }> => {
        // Counted to show that this import runs once: after its failure the address is known, and
        // later calls go through `importUrl` alone.
        bundlerImports += 1;
        throw new TypeError(`Failed to fetch dynamically imported module: ${CHUNK}`);
      },
      (m) => m.Screen,
      {
        origin: ORIGIN,
        importUrl: async (url) => {
          imported.push(url);
          // The failed retry names `?retry=1` in its message; that query is stripped before the
          // address is kept, so the next attempt asks for `?retry=2` of the same file.
          if (imported.length === 1) throw new TypeError(`Failed to fetch dynamically imported module: ${url}`);
          return { Screen: 'daily test' };
        },
      },
    );
    await expect(load()).rejects.toThrow('Failed to fetch');
    await expect(load()).rejects.toThrow('Failed to fetch');
    await expect(load()).resolves.toBe('daily test');
    expect(bundlerImports).toBe(1);
    expect(imported).toEqual([`${CHUNK}?retry=1`, `${CHUNK}?retry=2`]);
  });

  it('runs the bundler import again when the failure names no file of this site', async () => {
    let calls = 0;
    const load = freshImport(
      async () => {
        calls += 1;
        // No address in the message, so none is kept and the second call has only the bundler
        // import to run again; `importUrl` would reject.
        if (calls === 1) throw new TypeError('Importing a module script failed.');
        return 'here';
      },
      undefined,
      { origin: ORIGIN, importUrl: () => Promise.reject(new Error('not used')) },
    );
    await expect(load()).rejects.toThrow();
    await expect(load()).resolves.toBe('here');
  });

  it('fetches the file anew at once when the bundler import, tried again after a style sheet failed, answers the kept failure', async () => {
    const imported: string[] = [];
    let bundlerImports = 0;
    const load = freshImport(
      async () => {
        bundlerImports += 1;
        // First the chunk's sheet fails to preload; then the browser answers the file's kept failure.
        if (bundlerImports === 1) throw new Error(`Unable to preload CSS for ${ORIGIN}/assets/daily_test_screen-Bx1.css`);
        // This second failure names the file, and an attempt has failed before, so the retry
        // address is fetched within the same `load()` call instead of the error reaching the
        // caller.
        throw new TypeError(`Failed to fetch dynamically imported module: ${CHUNK}`);
      },
      undefined,
      {
        origin: ORIGIN,
        importUrl: async (url) => {
          imported.push(url);
          return 'here';
        },
      },
    );
    await expect(load()).rejects.toThrow('Unable to preload CSS');
    await expect(load()).resolves.toBe('here');
    expect(bundlerImports).toBe(2);
    expect(imported).toEqual([`${CHUNK}?retry=1`]);
  });
});

describe('lazyModule', () => {
  it('fetches once for every caller, and again only after a failed fetch', async () => {
    let fetches = 0;
    const module = lazyModule(async () => {
      fetches += 1;
      if (fetches === 1) throw new Error('offline');
      return { answer: 42 };
    });
    await expect(module.load()).rejects.toThrow('offline');
    expect(module.value).toBeNull();
    // Both calls come before the fetch settles, so they share one promise and `a` and `b` are the
    // same object.
    const [a, b] = await Promise.all([module.load(), module.load()]);
    expect(a).toBe(b);
    expect(module.value).toBe(a);
    // Answered from `value`, so the count stays at 2: the offline fetch and the one that
    // succeeded.
    await module.load();
    expect(fetches).toBe(2);
  });

  it('fetches the failed file under a retry address on the next load', async () => {
    const imported: string[] = [];
    // This fetch rejects every time, so the answer 42 can only have come through `importUrl`.
    const module = lazyModule(() => Promise.reject(new TypeError(`Failed to fetch dynamically imported module: ${CHUNK}`)), {
      origin: ORIGIN,
      importUrl: async (url) => {
        imported.push(url);
        return { answer: 42 };
      },
    });
    await expect(module.load()).rejects.toThrow();
    await expect(module.load()).resolves.toEqual({ answer: 42 });
    expect(imported).toEqual([`${CHUNK}?retry=1`]);
  });
});
