// The study records and the upload queues live in IndexedDB, which a browser may clear when the
// disk runs low unless the page's storage is marked persistent. The phone app's WebView data
// belongs to the app and is never cleared that way, so only a browser page asks.
import { AppLogger } from '../core/log';
import { isNativePlatform } from './native';

type PersistRequest = () => Promise<boolean>;

function browserPersist(): PersistRequest | null {
  const storage = typeof navigator === 'undefined' ? undefined : (navigator as Partial<Navigator>).storage;
  if (storage === undefined || typeof storage.persist !== 'function') return null;
  return () => storage.persist();
}

/** Asks once and logs the answer; true or false as the browser answered, null when it was not asked. */
export async function requestPersistentStorage(
  persist: PersistRequest | null = browserPersist(),
  native: boolean = isNativePlatform(),
): Promise<boolean | null> {
  if (native) return null;
  if (persist === null) {
    AppLogger.warn('preferences', 'this browser cannot keep storage persistent; it may clear the stored records');
    return null;
  }
  try {
    const granted = await persist();
    if (granted) AppLogger.event('persistent_storage', { granted });
    else AppLogger.warn('preferences', 'persistent storage was not granted; the browser may clear the stored records');
    return granted;
  } catch (error) {
    AppLogger.warn('preferences', `asking for persistent storage failed: ${String(error)}`);
    return null;
  }
}
