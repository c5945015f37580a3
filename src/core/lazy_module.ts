// Code fetched on first use. A browser keeps the failure of a dynamic import for the page's whole
// life: every later `import()` of the same address answers the cached error without asking the
// network again. So once an import failed, the next attempt imports the failed file under a new
// address (the same file with a `retry` query), which the browser fetches anew.

/** Imports a module by its full address (outside the bundler's view: it must not rewrite it). */
type ImportByUrl = (url: string) => Promise<unknown>;

const importByUrl: ImportByUrl = (url) => import(/* @vite-ignore */ url);

// Chromium: "Failed to fetch dynamically imported module: <url>"; Firefox: "error loading
// dynamically imported module: <url>". Safari names no address (and fetches again by itself). A
// style sheet the bundler could not preload is not a module: its own preload tries it again.
const FAILED_MODULE = /dynamically imported module/i;
const ADDRESS_IN_MESSAGE = /\b(?:https?|capacitor):\/\/[^\s'"<>]+/;

function pageOrigin(): string | null {
  const origin = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  return typeof origin === 'string' && origin !== 'null' ? origin : null;
}

/**
 * The address of the file a failed dynamic import names, or null. Only an address of the page's own
 * origin counts: nothing else is ever imported again.
 */
export function failedImportUrl(error: unknown, origin: string | null = pageOrigin()): string | null {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  const found = FAILED_MODULE.test(message) ? ADDRESS_IN_MESSAGE.exec(message)?.[0] : undefined;
  if (found === undefined || origin === null) return null;
  try {
    const url = new URL(found);
    return url.origin === origin ? url.href : null;
  } catch {
    return null;
  }
}

/** The failed file's address with a fresh `retry` query (any earlier one replaced). */
export function retryUrl(url: string, attempt: number): string {
  const fresh = new URL(url);
  fresh.searchParams.set('retry', String(attempt));
  return fresh.href;
}

export interface FreshImportOptions {
  importUrl?: ImportByUrl;
  origin?: string | null;
}

/**
 * A dynamic import that can be tried again: the first call runs `load` (the bundler's own import,
 * with its preloads); after a failure that names the failed file, the next call imports that file
 * anew under a retry address. `pick` takes what the caller needs from the module.
 */
export function freshImport<M, T = M>(
  load: () => Promise<M>,
  pick: (module: M) => T = (module) => module as unknown as T,
  { importUrl = importByUrl, origin }: FreshImportOptions = {},
): () => Promise<T> {
  let failedUrl: string | null = null;
  let retries = 0;
  let failedBefore = false;
  const noteFailure = (error: unknown): string | null => {
    failedBefore = true;
    // A retry that fails again keeps the file's address (its message names the retry address).
    const named = failedImportUrl(error, origin === undefined ? pageOrigin() : origin);
    if (named === null) return null;
    const bare = new URL(named);
    bare.searchParams.delete('retry');
    failedUrl = bare.href;
    return failedUrl;
  };
  const importAgain = (url: string): Promise<T> =>
    (importUrl(retryUrl(url, (retries += 1))) as Promise<M>).then(pick, (error: unknown) => {
      noteFailure(error);
      throw error;
    });
  return () => {
    if (failedUrl !== null) return importAgain(failedUrl);
    const triedBefore = failedBefore;
    return load().then(pick, (error: unknown) => {
      const named = noteFailure(error);
      // An earlier attempt failed on a style sheet before the module itself was imported; its
      // module preload failed with it and the browser keeps that failure, so this attempt's import
      // answers it at once. The file is fetched anew under a retry address within the same attempt.
      if (named !== null && triedBefore) return importAgain(named);
      throw error;
    });
  };
}

export interface LazyModule<T> {
  readonly value: T | null;
  load(): Promise<T>;
}

/**
 * A module fetched on first use, once: `load` answers the same promise to every caller while it is
 * on its way, `value` is the module once it is here, and a failed fetch is tried again next time.
 * `fetch` is the module's dynamic import.
 */
export function lazyModule<T>(fetch: () => Promise<T>, options?: FreshImportOptions): LazyModule<T> {
  const fetchAgain = freshImport(fetch, (module) => module, options);
  let value: T | null = null;
  let loading: Promise<T> | null = null;
  return {
    get value() {
      return value;
    },
    load() {
      if (value !== null) return Promise.resolve(value);
      loading ??= fetchAgain().then(
        (loaded) => (value = loaded),
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
      return loading;
    },
  };
}
