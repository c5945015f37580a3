// Built-in files under assets/content/, bundled by Vite as raw text and loaded on first read.
import type { AssetReader } from './types';

type Loader = () => Promise<unknown>;

const CONTENT_FILES: Record<string, Loader> = import.meta.glob('../../assets/content/*.json', {
  query: '?raw',
  import: 'default',
});

/** 'content/config.json', 'assets/content/config.json' and '/assets/content/config.json' name one file. */
function globKeyOf(path: string): string {
  const relative = path.replace(/^\/+/, '').replace(/^assets\//, '');
  return `../../assets/${relative}`;
}

export class BundledAssetReader implements AssetReader {
  constructor(private readonly _files: Record<string, Loader> = CONTENT_FILES) {}

  async readText(path: string): Promise<string | null> {
    const load = this._files[globKeyOf(path)];
    if (!load) return null;
    try {
      const text = await load();
      return typeof text === 'string' ? text : null;
    } catch {
      return null;
    }
  }
}

export function createAssetReader(): AssetReader {
  return new BundledAssetReader();
}
