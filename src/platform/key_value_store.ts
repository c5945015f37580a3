// The preferences store: IndexedDB (idb-keyval) on every platform, mirrored in memory so reads
// are synchronous. Writes change memory at once and are persisted one after another in call
// order; a failed write (quota, disk) is logged and the in-memory value stays for the session.
// The two session tokens live in the Keystore-backed secure storage on the phone.
import { createStore, del, entries, get, set, type UseStore } from 'idb-keyval';
import type { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import { AppLogger } from '../core/log';
import type { KeyValueStore, StoreFailure } from './types';
import { isNativePlatform } from './native';

const LOG_TAG = 'preferences';

/** Keys whose values are secrets: never logged, and kept in secure storage on the phone. */
const SECRET_KEYS: ReadonlySet<string> = new Set(['local_session_token', 'active_session_token']);

/** Where values are persisted; swapped in tests to drive failures. */
export interface KeyValueBackend {
  readAll(): Promise<Array<[string, unknown]>>;
  /** The persisted value of `key`; undefined when there is none. */
  read(key: string): Promise<unknown>;
  write(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
}

const DEFAULT_DB = 'tarvix-prefs';
const DEFAULT_STORE = 'kv';

/**
 * The page's own start-up script reads the default store before the app's code has arrived
 * (index.html); the first full read takes that answer once. Null when there is none or it failed.
 */
function takeEarlyRead(): Promise<Array<[IDBValidKey, unknown]> | null> | null {
  const holder = globalThis as { __tarvixEarlyPrefs?: Promise<Array<[IDBValidKey, unknown]> | null> };
  const early = holder.__tarvixEarlyPrefs;
  holder.__tarvixEarlyPrefs = undefined;
  return early instanceof Promise ? early : null;
}

export function idbBackend(dbName = DEFAULT_DB, storeName = DEFAULT_STORE): KeyValueBackend {
  let store: UseStore | null = null;
  // Created on first use so that importing this module never opens a database.
  const db = (): UseStore => (store ??= createStore(dbName, storeName));
  let earlyReadPending = dbName === DEFAULT_DB && storeName === DEFAULT_STORE;
  return {
    readAll: async () => {
      const read = earlyReadPending ? takeEarlyRead() : null;
      earlyReadPending = false;
      const all = (await read?.catch(() => null)) ?? (await entries<IDBValidKey, unknown>(db()));
      return all.filter((pair): pair is [string, unknown] => Array.isArray(pair) && typeof pair[0] === 'string');
    },
    read: (key) => get<unknown>(key, db()),
    write: (key, value) => set(key, value, db()),
    remove: (key) => del(key, db()),
  };
}

/** The plugin's side of secure storage: it rejects a read or removal of a key it does not hold. */
export type SecureStorageApi = Pick<typeof SecureStoragePlugin, 'get' | 'set' | 'remove' | 'keys'>;

// Loaded only on the phone, where it is used: a browser never downloads the plugin.
const loadSecureStorage = (): Promise<SecureStorageApi> => import('capacitor-secure-storage-plugin').then((m) => m.SecureStoragePlugin);

/** Secure storage on the phone (Keystore-backed), for the session tokens only (strings). */
export function secureBackend(
  keys: ReadonlySet<string> = SECRET_KEYS,
  plugin: () => Promise<SecureStorageApi> = loadSecureStorage,
): KeyValueBackend {
  const held = async (api: SecureStorageApi): Promise<Set<string>> => new Set((await api.keys()).value);
  return {
    readAll: async () => {
      const api = await plugin();
      const stored = await held(api);
      const found: Array<[string, unknown]> = [];
      for (const key of keys) {
        if (!stored.has(key)) continue;
        try {
          found.push([key, (await api.get({ key })).value]);
        } catch (error) {
          // Listed but unreadable (its Keystore key is gone, as after a restore on another
          // phone): that token reads as absent, and the other one still loads.
          AppLogger.warn(LOG_TAG, `"${key}" could not be read from secure storage: ${errorText(error)}`);
        }
      }
      return found;
    },
    read: async (key) => {
      const api = await plugin();
      return (await held(api)).has(key) ? (await api.get({ key })).value : undefined;
    },
    write: async (key, value) => {
      await (await plugin()).set({ key, value: typeof value === 'string' ? value : String(value) });
    },
    remove: async (key) => {
      const api = await plugin();
      if ((await held(api)).has(key)) await api.remove({ key });
    },
  };
}

export interface KeyValueStoreOptions {
  backend?: KeyValueBackend;
  /** Backend for SECRET_KEYS; defaults to secure storage on the phone, the ordinary backend elsewhere. */
  secretBackend?: KeyValueBackend | null;
  /** Values in memory from the start, without load() (fakes). */
  initial?: Record<string, unknown>;
}

type ReadKind = 'text' | 'bool' | 'int' | 'double' | 'text list';

/** First wait before a failed write is tried again; it doubles up to the last. */
const RETRY_FIRST_MS = 5_000;
const RETRY_LAST_MS = 120_000;

function isQuotaError(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, code } = error as { name?: unknown; code?: unknown };
  return name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED' || code === 22;
}

function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

export class IdbKeyValueStore implements KeyValueStore {
  private readonly _memory = new Map<string, unknown>();
  /** Keys written or removed since load() started; a late load must not overwrite them. */
  private readonly _touched = new Set<string>();
  /** Keys whose wrong type has been logged already (once per stored value). */
  private readonly _typeWarned = new Set<string>();
  private readonly _backend: KeyValueBackend;
  private readonly _secretBackend: KeyValueBackend | null;
  private _chain: Promise<void> = Promise.resolve();
  /** Per key, how many writes and removals were issued; a reload must not undo a newer one. */
  private readonly _writeCounts = new Map<string, number>();
  /** Keys whose value in memory could not be persisted. */
  private readonly _unsaved = new Set<string>();
  /** Keys whose owner re-writes them after a failure; the store's own retry leaves them alone. */
  private readonly _ownedRetries = new Set<string>();
  private readonly _failureListeners = new Set<(failure: StoreFailure) => void>();
  private _retryTimer: ReturnType<typeof setTimeout> | null = null;
  private _retryDelayMs = RETRY_FIRST_MS;

  constructor(options: KeyValueStoreOptions = {}) {
    this._backend = options.backend ?? idbBackend();
    this._secretBackend = options.secretBackend !== undefined ? options.secretBackend : isNativePlatform() ? secureBackend() : null;
    for (const [key, value] of Object.entries(options.initial ?? {})) this._memory.set(key, value);
  }

  async load(): Promise<void> {
    this._touched.clear();
    const loaded: Array<[string, unknown]> = [];
    try {
      loaded.push(...(await this._backend.readAll()));
    } catch (error) {
      AppLogger.warn(LOG_TAG, `reading the stored preferences failed: ${errorText(error)}`);
      this._report({ kind: 'unavailable', key: null });
    }
    if (this._secretBackend) {
      try {
        // Secrets from secure storage win over any copy left in the ordinary store.
        loaded.push(...(await this._secretBackend.readAll()));
      } catch (error) {
        AppLogger.warn(LOG_TAG, `reading the secure preferences failed: ${errorText(error)}`);
      }
    }
    for (const [key, value] of loaded) {
      if (!this._touched.has(key)) this._memory.set(key, value);
    }
  }

  getString(key: string): string | null {
    return this._read(key, 'text', (v): v is string => typeof v === 'string');
  }

  getBool(key: string): boolean | null {
    return this._read(key, 'bool', (v): v is boolean => typeof v === 'boolean');
  }

  getInt(key: string): number | null {
    return this._read(key, 'int', (v): v is number => typeof v === 'number' && Number.isInteger(v));
  }

  getDouble(key: string): number | null {
    return this._read(key, 'double', (v): v is number => typeof v === 'number');
  }

  getStringList(key: string): string[] | null {
    const list = this._read(key, 'text list', (v): v is string[] => Array.isArray(v) && v.every((item) => typeof item === 'string'));
    return list === null ? null : [...list];
  }

  containsKey(key: string): boolean {
    return this._memory.has(key);
  }

  getKeys(): string[] {
    return [...this._memory.keys()];
  }

  setString(key: string, value: string): Promise<void> {
    return this._write(key, String(value));
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this._write(key, Boolean(value));
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isFinite(value)) {
      AppLogger.warn(LOG_TAG, `"${key}" was not written: ${String(value)} is not a whole number`);
      return this._chain;
    }
    return this._write(key, Math.trunc(value));
  }

  setDouble(key: string, value: number): Promise<void> {
    return this._write(key, Number(value));
  }

  setStringList(key: string, value: string[]): Promise<void> {
    return this._write(
      key,
      value.map((item) => String(item)),
    );
  }

  remove(key: string): Promise<void> {
    this._touched.add(key);
    this._typeWarned.delete(key);
    this._memory.delete(key);
    return this._enqueue(key, (backend) => backend.remove(key), 'removing');
  }

  flush(): Promise<void> {
    return this._chain;
  }

  async reload(key: string): Promise<void> {
    const issued = this._writeCounts.get(key) ?? 0;
    await this._chain;
    let value: unknown;
    try {
      value = await this._backendFor(key).read(key);
    } catch (error) {
      AppLogger.warn(LOG_TAG, `reading "${key}" again failed: ${errorText(error)}`);
      return;
    }
    if ((this._writeCounts.get(key) ?? 0) !== issued) return;
    this._typeWarned.delete(key);
    if (value === undefined) this._memory.delete(key);
    else this._memory.set(key, value);
  }

  isUnsaved(key: string): boolean {
    return this._unsaved.has(key);
  }

  ownRetries(key: string): void {
    this._ownedRetries.add(key);
  }

  addFailureListener(listener: (failure: StoreFailure) => void): () => void {
    this._failureListeners.add(listener);
    return () => this._failureListeners.delete(listener);
  }

  private _report(failure: StoreFailure): void {
    for (const listener of [...this._failureListeners]) {
      try {
        listener(failure);
      } catch (error) {
        AppLogger.warn(LOG_TAG, error);
      }
    }
  }

  /** Writes each unsaved value again (the store's own keys), later and later while they still fail. */
  private _scheduleRetry(): void {
    if (this._retryTimer !== null) return;
    const pending = (): string[] => [...this._unsaved].filter((key) => !this._ownedRetries.has(key));
    if (pending().length === 0) return;
    this._retryTimer = setTimeout(() => {
      this._retryTimer = null;
      for (const key of pending()) {
        if (!this._memory.has(key)) void this._enqueue(key, (backend) => backend.remove(key), 'removing');
        else {
          const value = this._memory.get(key);
          void this._enqueue(key, (backend) => backend.write(key, value), 'writing');
        }
      }
      void this._chain.then(() => {
        this._retryDelayMs = pending().length === 0 ? RETRY_FIRST_MS : Math.min(this._retryDelayMs * 2, RETRY_LAST_MS);
        this._scheduleRetry();
      });
    }, this._retryDelayMs);
    // A retry waiting for space never keeps a process (a test run, a worker) alive by itself.
    (this._retryTimer as { unref?: () => void }).unref?.();
  }

  private _read<T>(key: string, kind: ReadKind, isKind: (value: unknown) => value is T): T | null {
    if (!this._memory.has(key)) return null;
    const value = this._memory.get(key);
    if (isKind(value)) return value;
    if (!this._typeWarned.has(key)) {
      this._typeWarned.add(key);
      AppLogger.warn(LOG_TAG, `"${key}" holds a ${Array.isArray(value) ? 'list' : typeof value}, not a ${kind}; read as none`);
    }
    return null;
  }

  private _write(key: string, value: unknown): Promise<void> {
    this._touched.add(key);
    this._typeWarned.delete(key);
    this._memory.set(key, value);
    return this._enqueue(key, (backend) => backend.write(key, value), 'writing');
  }

  private _backendFor(key: string): KeyValueBackend {
    return this._secretBackend && SECRET_KEYS.has(key) ? this._secretBackend : this._backend;
  }

  private _enqueue(key: string, op: (backend: KeyValueBackend) => Promise<void>, verb: string): Promise<void> {
    this._writeCounts.set(key, (this._writeCounts.get(key) ?? 0) + 1);
    const backend = this._backendFor(key);
    this._chain = this._chain.then(async () => {
      try {
        await op(backend);
        this._unsaved.delete(key);
      } catch (error) {
        // The value stays in memory for this session and is written again later; until then the
        // next start reads what was saved before.
        AppLogger.warn(LOG_TAG, `${verb} "${key}" failed: ${errorText(error)}`);
        this._unsaved.add(key);
        this._report({ kind: isQuotaError(error) ? 'full' : 'write', key });
        this._scheduleRetry();
      }
    });
    return this._chain;
  }
}

export function createKeyValueStore(options?: KeyValueStoreOptions): KeyValueStore {
  return new IdbKeyValueStore(options);
}
