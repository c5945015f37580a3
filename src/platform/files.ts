// Stored files (booklet PDFs): the app's documents directory on the phone, an IndexedDB store
// with object URLs in a browser. Names are plain file names; anything that could leave the
// directory is refused, because parts of a name (a subject id) come from the server.
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileOpener as NativeFileOpener } from '@capacitor-community/file-opener';
import { createStore, del, get, set, type UseStore } from 'idb-keyval';
import type { FileOpener, FileStore } from './types';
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

export class NativeFileStore implements FileStore {
  async exists(name: string): Promise<boolean> {
    if (!isSafeFileName(name)) return false;
    try {
      await Filesystem.stat({ path: name, directory: Directory.Documents });
      return true;
    } catch {
      return false;
    }
  }

  async write(name: string, bytes: Uint8Array): Promise<string> {
    const path = checkedName(name);
    const written = await Filesystem.writeFile({ path, data: base64Of(bytes), directory: Directory.Documents });
    return written.uri;
  }

  async uriOf(name: string): Promise<string | null> {
    if (!(await this.exists(name))) return null;
    try {
      return (await Filesystem.getUri({ path: name, directory: Directory.Documents })).uri;
    } catch {
      return null;
    }
  }

  /** Copies into the public Download folder when it exists; a failure answers false, silently. */
  async copyToDownloads(name: string, publicName: string = name): Promise<boolean> {
    if (!isSafeFileName(name) || !isSafeFileName(publicName)) return false;
    try {
      await Filesystem.stat({ path: 'Download', directory: Directory.ExternalStorage });
      // A copy onto an existing file can fail; the public copy is meant to be replaced.
      await Filesystem.deleteFile({ path: `Download/${publicName}`, directory: Directory.ExternalStorage }).catch(() => undefined);
      await Filesystem.copy({
        from: name,
        directory: Directory.Documents,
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
    try {
      await Filesystem.deleteFile({ path: name, directory: Directory.Documents });
    } catch {
      // Already gone.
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
