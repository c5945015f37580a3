// Where the mistake vault and the bookmarks are stored, and their counts: the home screen's first
// frame shows both counts, so they are read straight from the store, without the question side's code.
import { AppLogger } from '../core/log';
import type { KeyValueStore } from '../platform/types';

/** The per-user key rule of the content service. */
interface PerUserKeys {
  _userKey(base: string, phone?: string | null): string;
}

/** The mistake vault's key for `phone` (absent: the signed-in student). */
export function mistakeVaultKey(cs: PerUserKeys, phone?: string | null): string {
  return cs._userKey('incorrect_mcqs', phone ?? undefined);
}

/** The signed-in student's bookmarks key. */
export function bookmarksKey(cs: PerUserKeys): string {
  return cs._userKey('bookmarked_mcqs');
}

export function readIds(store: KeyValueStore, key: string): string[] {
  return [...(store.getStringList(key) ?? [])];
}

/** How many questions the vault holds; 0 (logged) when it cannot be read. */
export async function readMistakeCount(store: KeyValueStore, cs: PerUserKeys, phone?: string | null): Promise<number> {
  try {
    return readIds(store, mistakeVaultKey(cs, phone)).length;
  } catch (error) {
    AppLogger.warn('content_service', error);
    return 0;
  }
}

export async function readBookmarkCount(store: KeyValueStore, cs: PerUserKeys): Promise<number> {
  return readIds(store, bookmarksKey(cs)).length;
}
