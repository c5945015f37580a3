// The store's failures as the student hears of them: which failures a write or a start reports,
// which of them call for a message, and that each message comes once, in the active language.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSnackbar, type SnackbarRequest } from '../core/snackbar';
import { loadLanguage } from '../core/translations';
import { IdbKeyValueStore, type KeyValueBackend } from '../platform/key_value_store';
import { MemoryKeyValueStore } from '../platform/testing';
import type { StoreFailure } from '../platform/types';
import { installStorageNotices, noticeFor, STORAGE_FULL_NOTICE, STORAGE_UNAVAILABLE_NOTICE } from './storage_notices';

const refusing = (error: Error): KeyValueBackend => ({
  readAll: () => Promise.reject(error),
  read: () => Promise.reject(error),
  write: () => Promise.reject(error),
  remove: () => Promise.reject(error),
});

function failuresOf(store: IdbKeyValueStore): StoreFailure[] {
  const seen: StoreFailure[] = [];
  store.addFailureListener((failure) => seen.push(failure));
  return seen;
}

describe('failures the store reports', () => {
  it.each<[string, Error, StoreFailure['kind']]>([
    ['a full disk', new DOMException('The quota has been exceeded.', 'QuotaExceededError'), 'full'],
    ['a full disk, by its legacy code', Object.assign(new Error('quota'), { code: 22 }), 'full'],
    ['any other failure', new DOMException('The transaction was aborted.', 'AbortError'), 'write'],
  ])('a write refused by %s is reported as "%s" and the value stays in memory, unsaved', async (_name, error, kind) => {
    const store = new IdbKeyValueStore({ backend: refusing(error), secretBackend: null });
    const seen = failuresOf(store);
    await store.setStringList('pending_mock_attempts_queue', ['a']);
    expect(seen).toEqual([{ kind, key: 'pending_mock_attempts_queue' }]);
    expect(store.getStringList('pending_mock_attempts_queue')).toEqual(['a']);
    expect(store.isUnsaved('pending_mock_attempts_queue')).toBe(true);
  });

  it('reports storage that cannot be opened at the first read, and starts empty', async () => {
    const store = new IdbKeyValueStore({ backend: refusing(new DOMException('denied', 'UnknownError')), secretBackend: null });
    const seen = failuresOf(store);
    await expect(store.load()).resolves.toBeUndefined();
    expect(seen).toEqual([{ kind: 'unavailable', key: null }]);
    expect(store.getKeys()).toEqual([]);
  });

  it('writes an unsaved value again on its own once space is freed', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const store = new MemoryKeyValueStore();
      store.failWrites = true;
      await store.setString('mock_attempt_kolm1_easy_1', '{"score":6}');
      await vi.advanceTimersByTimeAsync(5_000);
      expect(store.isUnsaved('mock_attempt_kolm1_easy_1')).toBe(true);
      store.failWrites = false;
      // The wait doubled after the failed retry.
      await vi.advanceTimersByTimeAsync(10_000);
      await store.flush();
      expect(store.isUnsaved('mock_attempt_kolm1_easy_1')).toBe(false);
      expect(store.persisted.get('mock_attempt_kolm1_easy_1')).toBe('{"score":6}');
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('messages for the student', () => {
  it.each<[StoreFailure, string | null]>([
    [{ kind: 'unavailable', key: null }, STORAGE_UNAVAILABLE_NOTICE],
    [{ kind: 'full', key: 'pending_mock_attempts_queue' }, STORAGE_FULL_NOTICE],
    [{ kind: 'full', key: 'offline_pending_submissions_queue' }, STORAGE_FULL_NOTICE],
    [{ kind: 'full', key: 'mock_attempt_kolm1_easy_1_9876543210' }, STORAGE_FULL_NOTICE],
    // A setting or a bookmark that is not written is no result lost.
    [{ kind: 'full', key: 'global_font_scale' }, null],
    [{ kind: 'write', key: 'pending_mock_attempts_queue' }, null],
  ])('%j calls for %s', (failure, notice) => {
    expect(noticeFor(failure)).toBe(notice);
  });

  let shown: SnackbarRequest[];
  beforeEach(() => {
    shown = [];
    AppSnackbar.messengerKey.current = { showSnackBar: (r) => shown.push(r), clearSnackBars: () => undefined };
  });
  afterEach(() => {
    AppSnackbar.messengerKey.current = null;
  });

  it('tells the student once that the storage is full, in the active language', async () => {
    await loadLanguage('hi');
    const store = new MemoryKeyValueStore();
    store.failWrites = true;
    const stop = installStorageNotices(store, () => 'hi');
    await store.setStringList('pending_mock_attempts_queue', ['a']);
    await store.setStringList('pending_mock_attempts_queue', ['a', 'b']);
    await store.setString('mock_attempt_x', '{}');
    stop();
    expect(shown.map((r) => r.message)).toEqual([
      'आपके फ़ोन की स्टोरेज भर गई है: जगह खाली करने तक यह परिणाम फ़ोन पर सेव नहीं रहेगा। सर्वर के जवाब देते ही यह भेज दिया जाएगा।',
    ]);
  });

  it('says only that nothing is kept when the storage cannot be opened, though every write fails too', async () => {
    await loadLanguage('en');
    const store = new IdbKeyValueStore({ backend: refusing(new DOMException('quota', 'QuotaExceededError')), secretBackend: null });
    const stop = installStorageNotices(store, () => 'en');
    await store.load();
    await store.setStringList('pending_mock_attempts_queue', ['a']);
    stop();
    expect(shown.map((r) => r.message)).toEqual([
      "This phone's storage cannot be opened: nothing you do in the app is kept after you close it.",
    ]);
  });
});
