// Locks shared by every window of the app: the Web Locks API (browsers and the Android WebView).
// Where it is missing, a lock orders nothing and the task simply runs: one window is all there is.
import { AppLogger } from '../core/log';
import type { WindowLocks } from './types';

type LockRequest = (name: string, callback: () => Promise<unknown>) => Promise<unknown>;

function browserLockRequest(): LockRequest | null {
  const locks = typeof navigator === 'undefined' ? undefined : (navigator as Partial<Navigator>).locks;
  if (locks === undefined || typeof locks.request !== 'function') return null;
  return (name, callback) => locks.request(name, callback);
}

export class WebWindowLocks implements WindowLocks {
  constructor(private readonly _request: LockRequest | null = browserLockRequest()) {}

  get acrossWindows(): boolean {
    return this._request !== null;
  }

  async hold<T>(name: string, task: () => Promise<T>): Promise<T> {
    if (this._request === null) return task();
    let started = false;
    try {
      return (await this._request(name, () => {
        started = true;
        return task();
      })) as T;
    } catch (error) {
      if (started) throw error;
      // The lock itself was refused (e.g. an opaque origin): the work must still happen.
      AppLogger.warn('window_locks', `lock "${name}" refused, running without it: ${String(error)}`);
      return task();
    }
  }
}

export function createWindowLocks(): WindowLocks {
  return new WebWindowLocks();
}
