// Opens links in another app. Links can come from the server (home cards, notifications), so
// only ordinary schemes are opened; a javascript: or file: address is refused.
import { AppLauncher } from '@capacitor/app-launcher';
import type { UrlLauncher } from './types';
import { isNativePlatform } from './native';

const OPENABLE_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:', 'whatsapp:']);

export function isOpenableUrl(url: string): boolean {
  try {
    return OPENABLE_SCHEMES.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

export class PlatformUrlLauncher implements UrlLauncher {
  constructor(private readonly _native: boolean = isNativePlatform()) {}

  async canOpen(url: string): Promise<boolean> {
    if (!isOpenableUrl(url)) return false;
    if (!this._native) return true;
    try {
      return (await AppLauncher.canOpenUrl({ url })).value;
    } catch {
      return false;
    }
  }

  async openExternal(url: string): Promise<boolean> {
    if (!isOpenableUrl(url)) return false;
    if (this._native) {
      try {
        return (await AppLauncher.openUrl({ url })).completed;
      } catch {
        return false;
      }
    }
    if (typeof window === 'undefined') return false;
    window.open(url, '_blank', 'noopener');
    return true;
  }
}
