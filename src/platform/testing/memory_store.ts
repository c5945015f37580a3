// The preferences store over a Map instead of IndexedDB, with the same typed reads and ordered
// writes. `persisted` is what a restart would read; `failWrites` makes writes fail like a full disk;
// `otherWindow()` is a second window of the app over the same persisted values.
import { IdbKeyValueStore, type KeyValueBackend } from '../key_value_store';

export class MemoryKeyValueStore extends IdbKeyValueStore {
  readonly persisted: Map<string, unknown>;
  /** true, or a test per key: the matching writes and removals reject (quota exceeded). */
  failWrites: boolean | ((key: string) => boolean) = false;
  /** Every persisted operation in the order it reached the backend. */
  readonly operations: Array<{ op: 'write' | 'remove'; key: string; value?: unknown }> = [];

  /** A Map given as `initial` is shared as the persisted values (another window's). */
  constructor(initial: Record<string, unknown> | Map<string, unknown> = {}) {
    const persisted = initial instanceof Map ? initial : new Map<string, unknown>(Object.entries(initial));
    const shouldFail = (key: string): boolean => (typeof this.failWrites === 'function' ? this.failWrites(key) : this.failWrites);
    const backend: KeyValueBackend = {
      readAll: async () => [...persisted.entries()],
      read: async (key) => structuredClone(persisted.get(key)),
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
    super({ backend, secretBackend: null, initial: Object.fromEntries(structuredClone(persisted)) });
    this.persisted = persisted;
  }

  /** Another window's store over these same persisted values, loaded as that window's start reads them. */
  async otherWindow(): Promise<MemoryKeyValueStore> {
    await this.flush();
    const other = new MemoryKeyValueStore(this.persisted);
    await other.load();
    return other;
  }

  /** A new store over the same persisted values, as the next start of the app would see them. */
  async reopen(): Promise<MemoryKeyValueStore> {
    await this.flush();
    const next = new MemoryKeyValueStore(Object.fromEntries(this.persisted));
    await next.load();
    return next;
  }
}
