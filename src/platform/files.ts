// Stored files (booklet PDFs): the app's private files folder on the phone, an IndexedDB store
// with object URLs in a browser. Names are plain file names; anything that could leave the
// directory is refused, because parts of a name (a subject id) come from the server.
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { FileOpener as NativeFileOpener } from '@capacitor-community/file-opener';
import { createStore, del, get, set, type UseStore } from 'idb-keyval';
import type { FileOpener, FileStore } from './types';
import { AppLogger } from '../core/log';
import { isNativePlatform } from './native';

const SAFE_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]*$/;

export function isSafeFileName(name: string): boolean {
  return SAFE_NAME.test(name) && !name.includes('..') && name.length <= 200;
}

function checkedName(name: string): string {
  if (!isSafeFileName(name)) throw new Error('not a plain file name');
  return name;
}

export function mimeTypeOf(name: string): string {
  const lower = name.toLowerCase();
  if (lower.endsWith('.pdf')) return 'application/pdf';
  if (lower.endsWith('.json')) return 'application/json';
  if (lower.endsWith('.png')) return 'image/png';
  if (lower.endsWith('.jpg') || lower.endsWith('.jpeg')) return 'image/jpeg';
  if (lower.endsWith('.txt')) return 'text/plain';
  return 'application/octet-stream';
}

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step) {
    binary += String.fromCharCode(...bytes.subarray(i, i + step));
  }
  return btoa(binary);
}

/** The part of the Filesystem plugin the phone's file store uses (an in-memory one in tests). */
export type FilesystemApi = Pick<
  typeof Filesystem,
  'checkPermissions' | 'stat' | 'readdir' | 'writeFile' | 'getUri' | 'copy' | 'deleteFile'
>;

/** Booklets as earlier builds saved them in the phone's shared Documents folder. */
const LEGACY_BOOKLET = /^[A-Z0-9][A-Z0-9_-]*_500_MCQ_Booklet_v2_[A-Za-z-]+\.pdf$/;

/** Written into the app's folder once nothing is left to move; its leading dot keeps it out of every plain name. */
export const MOVE_DONE_MARKER = '.moved-from-documents';

const LOG_TAG = 'files';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The phone: files live in the app's private folder (Directory.Data), out of other apps' reach.
 * Booklets that earlier builds left in the shared Documents folder are moved in once, before the
 * first use of the store; a file that cannot be moved stays where it is and is tried again on the
 * next start.
 */
export class NativeFileStore implements FileStore {
  private _moved: Promise<void> | null = null;

  constructor(private readonly _fs: FilesystemApi = Filesystem) {}

  async exists(name: string): Promise<boolean> {
    if (!isSafeFileName(name)) return false;
    await this._ready();
    try {
      await this._fs.stat({ path: name, directory: Directory.Data });
      return true;
    } catch {
      return false;
    }
  }

  async write(name: string, bytes: Uint8Array): Promise<string> {
    const path = checkedName(name);
    await this._ready();
    const written = await this._fs.writeFile({ path, data: base64Of(bytes), directory: Directory.Data });
    return written.uri;
  }

  async uriOf(name: string): Promise<string | null> {
    if (!(await this.exists(name))) return null;
    try {
      return (await this._fs.getUri({ path: name, directory: Directory.Data })).uri;
    } catch {
      return null;
    }
  }

  /** Copies into the public Download folder when it exists; a failure answers false, silently. */
  async copyToDownloads(name: string, publicName: string = name): Promise<boolean> {
    if (!isSafeFileName(name) || !isSafeFileName(publicName)) return false;
    await this._ready();
    try {
      await this._fs.stat({ path: 'Download', directory: Directory.ExternalStorage });
      // A copy onto an existing file can fail; the public copy is meant to be replaced.
      await this._fs.deleteFile({ path: `Download/${publicName}`, directory: Directory.ExternalStorage }).catch(() => undefined);
      await this._fs.copy({
        from: name,
        directory: Directory.Data,
        to: `Download/${publicName}`,
        toDirectory: Directory.ExternalStorage,
      });
      return true;
    } catch {
      return false;
    }
  }

  async remove(name: string): Promise<void> {
    if (!isSafeFileName(name)) return;
    await this._ready();
    try {
      await this._fs.deleteFile({ path: name, directory: Directory.Data });
    } catch {
      // Already gone.
    }
  }

  /** Resolves once the move out of Documents has been tried in this session; never rejects. */
  private _ready(): Promise<void> {
    this._moved ??= this._moveFromDocuments().catch((error: unknown) => {
      AppLogger.warn(LOG_TAG, `moving the booklets out of Documents failed: ${errorText(error)}`);
    });
    return this._moved;
  }

  private async _moveFromDocuments(): Promise<void> {
    if (await this._present(MOVE_DONE_MARKER, Directory.Data)) return;
    // Without storage access (Android 10 and older, never granted) no earlier build could have
    // written there; asking would only show a permission dialog for nothing.
    const access = await this._fs.checkPermissions().catch(() => null);
    if (access?.publicStorage !== 'granted') return this._markMoved();
    let names: string[];
    try {
      const listing = await this._fs.readdir({ path: '', directory: Directory.Documents });
      names = listing.files.filter((file) => file.type === 'file' && LEGACY_BOOKLET.test(file.name)).map((file) => file.name);
    } catch {
      // No Documents folder, or it cannot be read: there is nothing of ours to move.
      return this._markMoved();
    }
    let left = 0;
    for (const name of names) {
      try {
        // A booklet downloaded again since is newer than the one left in Documents.
        if (!(await this._present(name, Directory.Data))) {
          await this._fs.copy({ from: name, directory: Directory.Documents, to: name, toDirectory: Directory.Data });
        }
        await this._fs.deleteFile({ path: name, directory: Directory.Documents });
      } catch (error) {
        left++;
        AppLogger.warn(LOG_TAG, `${name} stays in Documents for now: ${errorText(error)}`);
      }
    }
    if (left === 0) await this._markMoved();
  }

  private async _present(path: string, directory: Directory): Promise<boolean> {
    try {
      await this._fs.stat({ path, directory });
      return true;
    } catch {
      return false;
    }
  }

  private async _markMoved(): Promise<void> {
    try {
      await this._fs.writeFile({ path: MOVE_DONE_MARKER, data: '1', directory: Directory.Data, encoding: Encoding.UTF8 });
    } catch (error) {
      // The next start looks again; a second look finds nothing to move and costs one listing.
      AppLogger.warn(LOG_TAG, `could not note the finished move: ${errorText(error)}`);
    }
  }
}

export class WebFileStore implements FileStore {
  private _store: UseStore | null = null;
  private readonly _urls = new Map<string, string>();

  constructor(
    private readonly _dbName = 'tarvix-files',
    private readonly _storeName = 'files',
  ) {}

  private _db(): UseStore {
    this._store ??= createStore(this._dbName, this._storeName);
    return this._store;
  }

  async exists(name: string): Promise<boolean> {
    if (!isSafeFileName(name)) return false;
    return (await this._blob(name)) !== null;
  }

  async write(name: string, bytes: Uint8Array): Promise<string> {
    const path = checkedName(name);
    const blob = new Blob([bytes.slice()], { type: mimeTypeOf(path) });
    await set(path, blob, this._db());
    this._forgetUrl(path);
    return this._urlOf(path, blob);
  }

  async uriOf(name: string): Promise<string | null> {
    if (!isSafeFileName(name)) return null;
    const known = this._urls.get(name);
    if (known) return known;
    const blob = await this._blob(name);
    return blob ? this._urlOf(name, blob) : null;
  }

  /** A browser download of the stored file. */
  async copyToDownloads(name: string, publicName: string = name): Promise<boolean> {
    if (typeof document === 'undefined' || !isSafeFileName(publicName)) return false;
    const url = await this.uriOf(name);
    if (url === null) return false;
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = publicName;
      link.rel = 'noopener';
      document.body.appendChild(link);
      link.click();
      link.remove();
      return true;
    } catch {
      return false;
    }
  }

  async remove(name: string): Promise<void> {
    if (!isSafeFileName(name)) return;
    this._forgetUrl(name);
    try {
      await del(name, this._db());
    } catch {
      // Already gone.
    }
  }

  /** The stored blob (web share of files uses it). */
  async blobOf(name: string): Promise<Blob | null> {
    return isSafeFileName(name) ? this._blob(name) : null;
  }

  private async _blob(name: string): Promise<Blob | null> {
    try {
      const value: unknown = await get(name, this._db());
      return value instanceof Blob ? value : null;
    } catch {
      return null;
    }
  }

  private _urlOf(name: string, blob: Blob): string {
    const url = typeof URL.createObjectURL === 'function' ? URL.createObjectURL(blob) : `blob:${name}`;
    this._urls.set(name, url);
    return url;
  }

  private _forgetUrl(name: string): void {
    const url = this._urls.get(name);
    if (url === undefined) return;
    this._urls.delete(name);
    if (typeof URL.revokeObjectURL === 'function') URL.revokeObjectURL(url);
  }
}

export class PlatformFileOpener implements FileOpener {
  constructor(
    private readonly _files: () => FileStore,
    private readonly _native: boolean = isNativePlatform(),
  ) {}

  async openPdf(name: string): Promise<boolean> {
    const uri = await this._files().uriOf(name);
    if (uri === null) return false;
    if (this._native) {
      try {
        await NativeFileOpener.open({ filePath: uri, contentType: 'application/pdf' });
        return true;
      } catch {
        return false;
      }
    }
    if (typeof window === 'undefined') return false;
    // With noopener the browser answers null even when the tab opened, so this cannot tell.
    window.open(uri, '_blank', 'noopener');
    return true;
  }
}

export function createFileStore(): FileStore {
  return isNativePlatform() ? new NativeFileStore() : new WebFileStore();
}
