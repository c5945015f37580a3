// An upload queue kept as a list of texts in the preferences store, which every open window of
// the app shares (each holds its own copy in memory). A drain holds the queue's lock across
// windows and starts from the list as stored now, so a record that one window sent is gone
// before another looks; every change re-reads the stored list and writes it back under a
// second, short lock, so appends from any window survive a drain's removals. Without a lock
// API there is one window, and each change reads and stores in one step, with nothing awaited
// in between.
import { platform } from '../platform/platform';

/** The lock a window holds while it drains the queue stored under `key`. */
export function drainLockName(key: string): string {
  return `tarvix:${key}:drain`;
}

export class StoredQueue {
  constructor(readonly key: string) {}

  private get _drainLock(): string {
    return drainLockName(this.key);
  }

  private get _editLock(): string {
    return `tarvix:${this.key}:edit`;
  }

  /** The queue as this window holds it (empty when absent or unreadable). */
  read(): string[] {
    return [...(platform().store.getStringList(this.key) ?? [])];
  }

  append(text: string): Promise<void> {
    return this._edit((list) => [...list, text]);
  }

  /**
   * Settles a record a drain has handled: drops the first stored copy of `text`, or puts
   * `replacement` in its place. A record no longer stored (the queue was wiped) stays gone.
   */
  settle(text: string, replacement: string | null = null): Promise<void> {
    return this._edit((list) => {
      const at = list.indexOf(text);
      if (at < 0) return list;
      const next = [...list];
      if (replacement === null) next.splice(at, 1);
      else next.splice(at, 1, replacement);
      return next;
    });
  }

  /** Runs `task` as the only drain of this queue on the device; `read()` inside gives the stored queue. */
  drain<T>(task: () => Promise<T>): Promise<T> {
    const { locks, store } = platform();
    if (!locks.acrossWindows) return task();
    return locks.hold(this._drainLock, async () => {
      await store.reload(this.key);
      return task();
    });
  }

  private _edit(change: (list: string[]) => string[]): Promise<void> {
    const { locks, store } = platform();
    if (!locks.acrossWindows) return this._store(change);
    return locks.hold(this._editLock, async () => {
      await store.reload(this.key);
      // Stored before the lock is let go, so the next window to take it reads this change.
      await this._store(change);
    });
  }

  private _store(change: (list: string[]) => string[]): Promise<void> {
    const list = this.read();
    const next = change(list);
    return next === list ? Promise.resolve() : platform().store.setStringList(this.key, next);
  }
}
