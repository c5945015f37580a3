// Tells the student, once a session, when the phone keeps nothing after closing (its storage
// cannot be opened) or keeps a result only in memory (its storage is full). The message waits
// until the snackbar host is up and the language's texts are loaded, so it is never lost at start
// nor shown as a bare key.
import { AppSnackbar, WARNING_AMBER } from '../core/snackbar';
import { AppTranslations, isLanguageLoaded } from '../core/translations';
import type { KeyValueStore, StoreFailure } from '../platform/types';

/** The stored records that hold a student's result: the two upload queues and the saved attempts. */
const RESULT_KEYS: ReadonlySet<string> = new Set(['pending_mock_attempts_queue', 'offline_pending_submissions_queue']);
const RESULT_PREFIXES = ['mock_attempt_'];

export const STORAGE_FULL_NOTICE = 'storage_full_result_notice';
export const STORAGE_UNAVAILABLE_NOTICE = 'storage_unavailable_notice';

const NOTICE_DURATION_MS = 8000;
const WAIT_STEP_MS = 500;
/** After this long the message is shown with whatever texts there are. */
const WAIT_LIMIT_MS = 30_000;

function isResultKey(key: string): boolean {
  return RESULT_KEYS.has(key) || RESULT_PREFIXES.some((prefix) => key.startsWith(prefix));
}

/** The message a failure calls for, or null. */
export function noticeFor(failure: StoreFailure): string | null {
  if (failure.kind === 'unavailable') return STORAGE_UNAVAILABLE_NOTICE;
  if (failure.kind === 'full' && failure.key !== null && isResultKey(failure.key)) return STORAGE_FULL_NOTICE;
  return null;
}

/** Starts listening to `store`; `language` gives the active language when the message is shown. */
export function installStorageNotices(store: KeyValueStore, language: () => string): () => void {
  const shown = new Set<string>();
  const timers = new Set<ReturnType<typeof setTimeout>>();

  const show = (key: string, waited: number): void => {
    const ready = AppSnackbar.messengerKey.current !== null && isLanguageLoaded(language()) && AppTranslations.has(key);
    if (!ready && waited < WAIT_LIMIT_MS) {
      const timer = setTimeout(() => {
        timers.delete(timer);
        show(key, waited + WAIT_STEP_MS);
      }, WAIT_STEP_MS);
      timers.add(timer);
      return;
    }
    AppSnackbar.show(AppTranslations.translate(key, language()), WARNING_AMBER, { duration: NOTICE_DURATION_MS, outlivesScreen: true });
  };

  const remove = store.addFailureListener((failure) => {
    const key = noticeFor(failure);
    if (key === null || shown.has(key)) return;
    // Storage that cannot be opened also refuses every write: its one message says it all.
    if (key === STORAGE_FULL_NOTICE && shown.has(STORAGE_UNAVAILABLE_NOTICE)) return;
    shown.add(key);
    show(key, 0);
  });
  return () => {
    remove();
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
  };
}
