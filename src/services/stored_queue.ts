// An upload queue kept as a list of texts in the preferences store, which every open window of
// the app shares (each holds its own copy in memory), and the one drainer that sends it. A drain
// runs once at a time in a window, holds the queue's lock across windows and starts from the
// list as stored now, so a record that one window sent is gone before another looks; each record
// is settled in the store as soon as its answer is known, and every change re-reads the stored
// list and writes it back under a second, short lock, so appends from any window survive a
// drain's removals. Without a lock API there is one window, and each change reads and stores in
// one step, with nothing awaited in between. A record the store could not write (a full disk) is
// kept in this window and merged into every list read back, and the write is tried again, so a
// re-read never drops it. Which answer sends, drops or keeps a record is each queue's own rule.
import { platform } from '../platform/platform';

/** The lock a window holds while it drains the queue stored under `key`. */
export function drainLockName(key: string): string {
  return `tarvix:${key}:drain`;
}

/** First wait before an unsaved queue is written again; it doubles up to the last. */
const RETRY_FIRST_MS = 5_000;
const RETRY_LAST_MS = 120_000;

/** What one change does to the queue's records, so the unsaved ones can be followed. */
interface Change {
  removed?: string;
  added?: string | null;
}

/** What a drain does with a record once its send is over. */
export type Settlement = 'keep' | 'remove' | { replaceWith: string };

/** Sends one stored record and answers what becomes of it; it never throws. */
export type RecordSender = (text: string) => Promise<Settlement>;

const liveQueues = new Set<StoredQueue>();

export class StoredQueue {
  /** Tests only: every queue forgets the records it holds for a write, and its retry. */
  static resetForTests(): void {
    for (const queue of liveQueues) {
      queue._unsaved = [];
      if (queue._retryTimer !== null) clearTimeout(queue._retryTimer);
      queue._retryTimer = null;
      queue._retryDelayMs = RETRY_FIRST_MS;
    }
  }

  /** Records this window put in the queue that the store has not written yet, oldest first. */
  private _unsaved: string[] = [];
  private _retryTimer: ReturnType<typeof setTimeout> | null = null;
  private _retryDelayMs = RETRY_FIRST_MS;
  /** The drain running in this window; set before its first wait, cleared when it ends. */
  private _runningDrain: Promise<void> | null = null;

  constructor(readonly key: string) {
    liveQueues.add(this);
  }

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

  /** Whether records of this window still wait for the store to write them. */
  get hasUnsaved(): boolean {
    return this._unsaved.length > 0;
  }

  append(text: string): Promise<void> {
    return this._edit((list) => [...list, text], { added: text });
  }

  /**
   * Settles a record a drain has handled: drops the first stored copy of `text`, or puts
   * `replacement` in its place. A record no longer stored (the queue was wiped) stays gone.
   */
  private _settle(text: string, replacement: string | null = null): Promise<void> {
    return this._edit(
      (list) => {
        const at = list.indexOf(text);
        if (at < 0) return list;
        const next = [...list];
        if (replacement === null) next.splice(at, 1);
        else next.splice(at, 1, replacement);
        return next;
      },
      { removed: text, added: replacement },
    );
  }

  /** Whether a drain of this queue runs in this window. */
  get isDraining(): boolean {
    return this._runningDrain !== null;
  }

  /**
   * Sends the stored records, oldest first, as the only drain of this queue on the device, and
   * settles each as soon as its sender answers. `begin` runs once per drain, under the lock and
   * only when records wait, and makes the sender (so headers are read once). A call while a
   * drain runs in this window gets that drain. Rejects only when the store or the lock fails;
   * records not settled by then stay queued.
   */
  drainEach(begin: () => RecordSender): Promise<void> {
    if (this._runningDrain !== null) return this._runningDrain;
    const drain = this._underDrainLock(() => this._sendEach(begin)).finally(() => {
      this._runningDrain = null;
    });
    this._runningDrain = drain;
    return drain;
  }

  private async _sendEach(begin: () => RecordSender): Promise<void> {
    const snapshot = this.read();
    if (snapshot.length === 0) return;
    const send = begin();
    // Settled one by one, so a window that takes over after this one closed mid-drain does not
    // send a record again.
    for (const text of snapshot) {
      const settlement = await send(text);
      if (settlement === 'remove') await this._settle(text);
      else if (settlement !== 'keep') await this._settle(text, settlement.replaceWith);
    }
  }

  /** Runs `task` as the only drain of this queue on the device; `read()` inside gives the stored queue. */
  private async _underDrainLock(task: () => Promise<void>): Promise<void> {
    const { locks, store } = platform();
    if (!locks.acrossWindows) return task();
    await locks.hold(this._drainLock, async () => {
      await store.reload(this.key);
      // The re-read holds what was stored; this window's unsaved records join it (and are written again).
      if (this.hasUnsaved) await this._edit((list) => list, {});
      await task();
    });
  }

  private _edit(change: (list: string[]) => string[], delta: Change): Promise<void> {
    const { locks, store } = platform();
    if (!locks.acrossWindows) return this._store(change, delta);
    return locks.hold(this._editLock, async () => {
      await store.reload(this.key);
      // Stored before the lock is let go, so the next window to take it reads this change.
      await this._store(change, delta);
    });
  }

  private async _store(change: (list: string[]) => string[], delta: Change): Promise<void> {
    const store = platform().store;
    const stored = this.read();
    const missing = this._unsaved.filter((text) => !stored.includes(text));
    const list = missing.length === 0 ? stored : [...stored, ...missing];
    const next = change(list);
    if (delta.removed !== undefined) {
      const at = this._unsaved.indexOf(delta.removed);
      if (at >= 0) this._unsaved.splice(at, 1);
    }
    if (delta.added != null && next !== list) this._unsaved.push(delta.added);
    if (next === stored && !this.hasUnsaved) return;
    store.ownRetries(this.key);
    // Only what this write carried counts as written: a later change may already wait behind it.
    const carried = [...this._unsaved];
    await store.setStringList(this.key, next);
    if (store.isUnsaved(this.key)) {
      this._scheduleRetry();
    } else {
      this._unsaved = this._unsaved.filter((text) => !carried.includes(text));
      if (!this.hasUnsaved) this._retryDelayMs = RETRY_FIRST_MS;
    }
  }

  /** Writes the queue again, merged with what is stored then, later and later while it fails. */
  private _scheduleRetry(): void {
    if (this._retryTimer !== null) return;
    this._retryTimer = setTimeout(() => {
      this._retryTimer = null;
      if (!this.hasUnsaved) return;
      this._retryDelayMs = Math.min(this._retryDelayMs * 2, RETRY_LAST_MS);
      this._edit((list) => list, {}).catch(() => undefined);
    }, this._retryDelayMs);
    // A retry waiting for space never keeps a process (a test run, a worker) alive by itself.
    (this._retryTimer as { unref?: () => void }).unref?.();
  }
}
