// The system share sheet: @capacitor/share on the phone, navigator.share in a browser when it
// has one. `files` are names in the FileStore (or file URIs).
import { Share } from '@capacitor/share';
import type { FileStore, ShareSheet } from './types';
import { isNativePlatform } from './native';
import { mimeTypeOf, WebFileStore } from './files';

type ShareOptions = Parameters<ShareSheet['share']>[0];

export class PlatformShareSheet implements ShareSheet {
  constructor(
    private readonly _files: () => FileStore,
    private readonly _native: boolean = isNativePlatform(),
  ) {}

  async share(options: ShareOptions): Promise<boolean> {
    // An empty title is kept; the subject stands in only when the title is null or undefined.
    const title = options.title ?? options.subject;
    if (this._native) {
      try {
        const files: string[] = [];
        for (const file of options.files ?? []) {
          // A colon marks a ready URI, passed on as it is; 'notes.pdf' is looked up in the store
          // instead. A name the store answers null for is dropped and the rest is still shared.
          const uri = file.includes(':') ? file : await this._files().uriOf(file);
          if (uri !== null) files.push(uri);
        }
        await Share.share({
          title,
          text: options.text,
          dialogTitle: title,
          files: files.length > 0 ? files : undefined,
        });
        return true;
      } catch {
        return false;
      }
    }
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return false;
    try {
      const data: ShareData = { title, text: options.text };
      const files = await this._webFiles(options.files ?? []);
      // A browser that lacks canShare, or refuses these files, still shares the title and text.
      if (files.length > 0 && navigator.canShare?.({ files })) data.files = files;
      await navigator.share(data);
      // navigator.share rejects when the user dismisses the sheet, so false can also mean
      // cancelled.
      return true;
    } catch {
      return false;
    }
  }

  private async _webFiles(names: string[]): Promise<File[]> {
    const store = this._files();
    // blobOf is called only on a WebFileStore; with another store the browser share carries no
    // files.
    if (!(store instanceof WebFileStore)) return [];
    const files: File[] = [];
    for (const name of names) {
      const blob = await store.blobOf(name);
      if (blob) files.push(new File([blob], name, { type: mimeTypeOf(name) }));
    }
    return files;
  }
}
