/*
 * Runs the preferences store against four kinds of storage: databases in IndexedDB, recording
 * backends held in a Map, a fake secure-storage plugin, and the read that the inline script of
 * index.html starts. A restart or a second window is played by building another store over the
 * same backend or database name, because each store has its own memory. The app log is shared by
 * all tests and is emptied before each one. Tests of the page's script work on the default
 * database, so what one of them writes is still there for the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { AppLogger } from '../core/log';
import { IdbKeyValueStore, idbBackend, secureBackend, type KeyValueBackend, type SecureStorageApi } from './key_value_store';
import { clearAppLog } from '../test_support/app_log';

let dbCounter = 0;
/**
 * A new name per test keeps stored keys apart, since a database outlives the store that wrote it.
 * The suffixed name also differs from the default one, so these backends never take the page's
 * early read.
 */
function freshDbName(): string {
  dbCounter += 1;
  return `tarvix-prefs-test-${dbCounter}`;
}

/**
 * Messages of WARN entries in log order. Comparing the whole list or its length also catches a
 * warning that should not have been logged.
 */
function warnings(): string[] {
  return AppLogger.entries.filter((e) => e.level === 'WARN').map((e) => e.message);
}

/** A backend whose writes of `slowKey` take a while; records when each operation finished. */
function recordingBackend(slowKey: string, failKey?: string): { backend: KeyValueBackend; finished: string[] } {
  // Holds completed operations, not attempts: an entry is pushed after the Map has changed, so a
  // failed write leaves no trace here.
  const finished: string[] = [];
  const persisted = new Map<string, unknown>();
  const backend: KeyValueBackend = {
    readAll: async () => [...persisted.entries()],
    read: async (key) => persisted.get(key),
    write: async (key, value) => {
      // The wait comes before the value is stored. If the store started its writes side by side, a
      // later key would finish within these 20 ms and appear first in `finished`.
      if (key === slowKey) await new Promise((r) => setTimeout(r, 20));
      if (key === failKey) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      persisted.set(key, value);
      finished.push(`${key}=${JSON.stringify(value)}`);
    },
    remove: async (key) => {
      persisted.delete(key);
      finished.push(`-${key}`);
    },
  };
  return { backend, finished };
}

beforeEach(() => clearAppLog());

describe('IdbKeyValueStore', () => {
  it('reads every type back after a restart over IndexedDB', async () => {
    const dbName = freshDbName();
    const store = new IdbKeyValueStore({ backend: idbBackend(dbName), secretBackend: null });
    await store.load();
    // The promises can be dropped because a failing write is logged rather than rejected, and
    // flush() below returns the end of the same chain.
    void store.setString('user_name', 'Asha');
    void store.setBool('is_dark_mode', true);
    void store.setInt('device_switch_count', 4.0);
    void store.setDouble('font_scale', 1.15);
    void store.setStringList('read_notification_ids', ['n1', 'local:123']);
    // The write and the removal are both queued. The key stays absent after the restart only if
    // the removal reaches the database second.
    void store.setString('gone', 'x');
    void store.remove('gone');
    await store.flush();

    const next = new IdbKeyValueStore({ backend: idbBackend(dbName), secretBackend: null });
    await next.load();
    expect(next.getString('user_name')).toBe('Asha');
    expect(next.getBool('is_dark_mode')).toBe(true);
    expect(next.getInt('device_switch_count')).toBe(4);
    expect(next.getDouble('font_scale')).toBe(1.15);
    expect(next.getStringList('read_notification_ids')).toEqual(['n1', 'local:123']);
    expect(next.containsKey('gone')).toBe(false);
    // Sorted because the order of getKeys() follows the memory map and is not what is being
    // checked.
    expect(next.getKeys().sort()).toEqual(['device_switch_count', 'font_scale', 'is_dark_mode', 'read_notification_ids', 'user_name']);
  });

  it('reload reads what another window stored, after its own writes, without undoing a newer one', async () => {
    const dbName = freshDbName();
    const here = new IdbKeyValueStore({ backend: idbBackend(dbName), secretBackend: null });
    const other = new IdbKeyValueStore({ backend: idbBackend(dbName), secretBackend: null });
    await Promise.all([here.load(), other.load()]);
    void here.setStringList('queue', ['a', 'b']);
    // reload waits for the queued write before it reads. Reading earlier would find nothing under
    // the key and delete the new list from memory.
    await here.reload('queue');
    expect(here.getStringList('queue')).toEqual(['a', 'b']);

    await other.load();
    await other.setStringList('queue', ['b']);
    // A write in one store does not reach the memory of another; the old list stays until reload
    // is called.
    expect(here.getStringList('queue')).toEqual(['a', 'b']);
    await here.reload('queue');
    expect(here.getStringList('queue')).toEqual(['b']);

    // A write issued while the read is out wins over what the read brings back.
    const reading = here.reload('queue');
    // reload noted a write count of 1 for this key before its first await. This write raises it to
    // 2, so the `['b']` that the read may bring back is dropped.
    void here.setStringList('queue', ['b', 'c']);
    await reading;
    expect(here.getStringList('queue')).toEqual(['b', 'c']);

    await other.remove('gone');
    await other.setString('gone', 'x');
    await other.remove('gone');
    await here.reload('gone');
    // A missing value is read as undefined. reload must delete the key then, because storing
    // undefined in memory would make containsKey answer true.
    expect(here.containsKey('gone')).toBe(false);
  });

  it('a failed reload is logged and leaves the value in memory', async () => {
    const { backend } = recordingBackend('none');
    // Only the read is replaced, so the write below still succeeds and the warning can come from
    // reload alone.
    backend.read = async () => {
      throw new DOMException('The database connection is closing.', 'InvalidStateError');
    };
    const store = new IdbKeyValueStore({ backend, secretBackend: null });
    await store.setStringList('queue', ['a']);
    await store.reload('queue');
    expect(store.getStringList('queue')).toEqual(['a']);
    expect(warnings()).toEqual(['reading "queue" again failed: InvalidStateError: The database connection is closing.']);
  });

  it('persists writes strictly in call order, even when an earlier one is slow', async () => {
    const { backend, finished } = recordingBackend('queue');
    const store = new IdbKeyValueStore({ backend, secretBackend: null });
    void store.setString('queue', 'first');
    void store.setString('other', 'second');
    void store.remove('queue');
    void store.setString('queue', 'third');
    // Memory has the last value at once, before anything is persisted.
    expect(store.getString('queue')).toBe('third');
    await store.flush();
    // The removal has to land between the two writes of `queue`. Were it to run last, memory would
    // say "third" while the next start found nothing.
    expect(finished).toEqual(['queue="first"', 'other="second"', '-queue', 'queue="third"']);
  });

  it('logs a failed write instead of throwing, keeps the value for the session and goes on', async () => {
    const { backend, finished } = recordingBackend('none', 'cache_qbank500_kolm1');
    const store = new IdbKeyValueStore({ backend, secretBackend: null });
    await expect(store.setString('cache_qbank500_kolm1', 'huge body')).resolves.toBeUndefined();
    // This second write shows that the chain survived. A rejected link would make every later
    // operation be skipped.
    await expect(store.setString('after', 'ok')).resolves.toBeUndefined();
    expect(store.getString('cache_qbank500_kolm1')).toBe('huge body');
    expect(finished).toEqual(['after="ok"']);
    const logged = warnings();
    // The failed write is tried again after 5,000 ms at the earliest, so a single warning is
    // expected at this point.
    expect(logged).toHaveLength(1);
    expect(logged[0]).toContain('cache_qbank500_kolm1');
    expect(logged[0]).toContain('QuotaExceededError');
    // The log names the key and the error but must not repeat the stored value.
    expect(logged[0]).not.toContain('huge body');
  });

  it.each([
    ['getString', 42],
    ['getBool', 'true'],
    ['getInt', 2.5],
    ['getInt', '4'],
    ['getDouble', 'x'],
    ['getStringList', ['a', 3]],
    ['getStringList', 'a,b'],
  ] as const)('%s of a stored %j reads as null and is logged once', async (reader, stored) => {
    // `initial` puts the value straight into memory, past the setters that would have converted
    // it. No reader converts either: the text "4" is not an int, and one number among the items
    // spoils a whole text list.
    const store = new IdbKeyValueStore({ backend: recordingBackend('none').backend, secretBackend: null, initial: { k: stored } });
    expect(store[reader]('k')).toBeNull();
    expect(store[reader]('k')).toBeNull();
    expect(warnings()).toHaveLength(1);
    // containsKey asks only whether the key is present, so it stays true although the typed read
    // gives null.
    expect(store.containsKey('k')).toBe(true);
  });

  it('does not let a late load overwrite values written meanwhile', async () => {
    const persisted: Array<[string, unknown]> = [
      ['user_phone', '9000000001'],
      ['font_scale', 1.2],
    ];
    // Assigned when load() calls readAll, which happens before load() first waits, so it is set by
    // the time release() is called.
    let release!: () => void;
    const backend: KeyValueBackend = {
      readAll: () => new Promise((resolve) => (release = () => resolve(persisted))),
      read: async () => undefined,
      write: async () => undefined,
      remove: async () => undefined,
    };
    const store = new IdbKeyValueStore({ backend, secretBackend: null });
    const loading = store.load();
    // Must follow the call to load(), which clears the set of touched keys at its start. The write
    // marks the key again, and the loaded "9000000001" is then passed over, while the untouched
    // font_scale is still taken.
    void store.setString('user_phone', '9000000002');
    release();
    await loading;
    expect(store.getString('user_phone')).toBe('9000000002');
    expect(store.getDouble('font_scale')).toBe(1.2);
  });

  it('sends the two session tokens to the secret backend and everything else to the ordinary one', async () => {
    const ordinary = recordingBackend('none');
    const secret = recordingBackend('none');
    const store = new IdbKeyValueStore({ backend: ordinary.backend, secretBackend: secret.backend });
    void store.setString('local_session_token', 'tok-1');
    void store.setString('active_session_token', 'tok-2');
    void store.setString('user_phone', '9000000001');
    await store.flush();
    expect(secret.finished).toEqual(['local_session_token="tok-1"', 'active_session_token="tok-2"']);
    expect(ordinary.finished).toEqual(['user_phone="9000000001"']);

    const restarted = new IdbKeyValueStore({ backend: ordinary.backend, secretBackend: secret.backend });
    // load() reads both backends into one memory, so a token comes back through the same getter as
    // any other key.
    await restarted.load();
    expect(restarted.getString('active_session_token')).toBe('tok-2');
  });

  it('secure storage: a token it does not hold reads as absent and removes quietly, though the plugin rejects both', async () => {
    const held = new Map<string, string>([['local_session_token', 'tok_1']]);
    // Rejects as the plugin does for an unknown key. The backend avoids this by asking keys()
    // first and calling get or remove only for a key that is listed.
    const missing = () => Promise.reject(new Error('Item with given key does not exist'));
    const api: SecureStorageApi = {
      keys: async () => ({ value: [...held.keys()] }),
      get: async ({ key }) => (held.has(key) ? { value: held.get(key) ?? '' } : missing()),
      set: async ({ key, value }) => {
        held.set(key, value);
        return { value: true };
      },
      remove: async ({ key }) => (held.delete(key) ? { value: true } : missing()),
    };
    // undefined selects the default set of the two token keys; the second argument takes the place
    // of the dynamic import of the plugin.
    const backend = secureBackend(undefined, async () => api);
    await expect(backend.readAll()).resolves.toEqual([['local_session_token', 'tok_1']]);
    await expect(backend.read('active_session_token')).resolves.toBeUndefined();
    await expect(backend.remove('active_session_token')).resolves.toBeUndefined();
    await backend.write('active_session_token', 'tok_2');
    await backend.remove('local_session_token');
    expect([...held]).toEqual([['active_session_token', 'tok_2']]);
  });

  it('secure storage: a token that is listed but cannot be read is skipped and logged, and the other still loads', async () => {
    const api: SecureStorageApi = {
      keys: async () => ({ value: ['local_session_token', 'active_session_token'] }),
      get: async ({ key }) => {
        // The key is listed, so the check against keys() passes and the failure comes from get
        // itself. It is caught per key, which lets the loop go on to the second token.
        if (key === 'local_session_token') throw new Error('Item with given key does not exist');
        return { value: 'tok_active' };
      },
      set: async () => ({ value: true }),
      remove: async () => ({ value: true }),
    };
    const store = new IdbKeyValueStore({
      backend: recordingBackend('none').backend,
      secretBackend: secureBackend(undefined, async () => api),
    });
    await store.load();
    expect([store.getString('local_session_token'), store.getString('active_session_token')]).toEqual([null, 'tok_active']);
    expect(warnings()).toEqual([expect.stringContaining('"local_session_token" could not be read from secure storage')]);
  });
});

describe("the page's early read of the stored preferences", () => {
  // The script index.html runs before the app's code arrives, as the page runs it.
  const runPageScript = (): void => {
    // The script is taken from the real page, so a change to index.html is tested without a copy
    // to keep in step.
    const html = readFileSync(fileURLToPath(new URL('../../index.html', import.meta.url)), 'utf8');
    // Matches only script tags without attributes and picks the one that mentions the global the
    // store reads.
    const script = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]).find((s) => s.includes('__tarvixEarlyPrefs'));
    if (script === undefined) throw new Error('index.html has no early read');
    // The page's own inline script, run as the browser runs it.
    // eslint-disable-next-line @typescript-eslint/no-implied-eval, @typescript-eslint/no-unsafe-call
    new Function('window', script)(globalThis);
  };

  it('creates the store on a fresh phone and hands what a used phone holds to the first load, once', async () => {
    runPageScript();
    // No backend is given, so the store uses the default database, the one case in which the early
    // read is taken.
    const first = new IdbKeyValueStore({ secretBackend: null });
    await first.load();
    // Holds only while no earlier test has written to the default database.
    expect(first.getKeys()).toEqual([]);
    // idb-keyval creates its object store only while a database is being upgraded. Had the page's
    // script created the database without that store, these writes would fail.
    await first.setString('user_phone', '9000000001');
    await first.setStringList('read_notification_ids', ['n1']);
    await first.flush();

    runPageScript();
    const next = new IdbKeyValueStore({ secretBackend: null });
    await next.load();
    expect(next.getString('user_phone')).toBe('9000000001');
    expect(next.getStringList('read_notification_ids')).toEqual(['n1']);
    // The first full read clears the global, so no later load can be given the same, by then
    // outdated, answer.
    expect((globalThis as { __tarvixEarlyPrefs?: unknown }).__tarvixEarlyPrefs).toBeUndefined();
  });

  it.each<[string, () => unknown]>([
    [
      'open throws',
      () => {
        throw new DOMException('The user denied permission to access the database.', 'SecurityError');
      },
    ],
    [
      'the open request fails',
      () => {
        const request: Record<string, unknown> = { error: new DOMException('backing store', 'UnknownError') };
        // Fires on a later turn, because the script can attach its onerror handler only after
        // open() has returned the request.
        setTimeout(
          () => (request.onerror as ((event: { preventDefault(): void }) => void) | undefined)?.({ preventDefault: () => undefined }),
          0,
        );
        return request;
      },
    ],
  ])('answers none, and never rejects, when %s', async (_name, open) => {
    const real = globalThis.indexedDB;
    Object.assign(globalThis, { indexedDB: { open } });
    try {
      runPageScript();
      const early = (globalThis as { __tarvixEarlyPrefs?: Promise<unknown> }).__tarvixEarlyPrefs;
      expect(early).toBeInstanceOf(Promise);
      // null rather than a rejection is what sends the store on to its own read of the database.
      await expect(early).resolves.toBeNull();
    } finally {
      // Runs even when an expectation fails. A fake indexedDB or a leftover early answer would
      // otherwise reach the next test.
      Object.assign(globalThis, { indexedDB: real, __tarvixEarlyPrefs: undefined });
    }
  });

  it('falls back to its own read when the early one failed', async () => {
    const store = new IdbKeyValueStore({ secretBackend: null });
    await store.setString('user_name', 'Asha');
    await store.flush();
    // Set by hand to the answer the page gives after a failure. load() takes it, finds null and
    // reads the entries from the database instead.
    Object.assign(globalThis, { __tarvixEarlyPrefs: Promise.resolve(null) });
    const next = new IdbKeyValueStore({ secretBackend: null });
    await next.load();
    expect(next.getString('user_name')).toBe('Asha');
  });
});
