// The preferences store over a Map instead of IndexedDB, with the same typed reads and ordered
// writes. `persisted` is what a restart would read; `failWrites` makes writes fail like a full disk.
import { IdbKeyValueStore, type KeyValueBackend } from '../key_value_store';

export class MemoryKeyValueStore extends IdbKeyValueStore {
  readonly persisted: Map<string, unknown>;
  /** true, or a test per key: the matching writes and removals reject (quota exceeded). */
  failWrites: boolean | ((key: string) => boolean) = false;
  /** Every persisted operation in the order it reached the backend. */
  readonly operations: Array<{ op: 'write' | 'remove'; key: string; value?: unknown }> = [];

  constructor(initial: Record<string, unknown> = {}) {
    const persisted = new Map<string, unknown>(Object.entries(initial));
    const shouldFail = (key: string): boolean =>
      typeof this.failWrites === 'function' ? this.failWrites(key) : this.failWrites;
    const backend: KeyValueBackend = {
      readAll: async () => [...persisted.entries()],
      write: async (key, value) => {
        if (shouldFail(key)) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        persisted.set(key, structuredClone(value));
        this.operations.push({ op: 'write', key, value });
      },
      remove: async (key) => {
        if (shouldFail(key)) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        persisted.delete(key);
        this.operations.push({ op: 'remove', key });
      },
    };
    super({ backend, secretBackend: null, initial });
    this.persisted = persisted;
  }

  /** A new store over the same persisted values, as the next start of the app would see them. */
  async reopen(): Promise<MemoryKeyValueStore> {
    await this.flush();
    const next = new MemoryKeyValueStore(Object.fromEntries(this.persisted));
    await next.load();
    return next;
  }
}
