// The small capabilities: clipboard, keyboard, text zoom, clock and random source.
import { Clipboard } from '@capacitor/clipboard';
import { Keyboard } from '@capacitor/keyboard';
import { TextZoom as NativeTextZoom } from '@capacitor/text-zoom';
import type { ClipboardAccess, Clock, KeyboardControl, RandomSource, TextZoom } from './types';
import { isNativePlatform } from './native';

export class PlatformClipboard implements ClipboardAccess {
  async writeText(text: string): Promise<boolean> {
    try {
      await Clipboard.write({ string: text });
      return true;
    } catch {
      return false;
    }
  }
}

export class PlatformKeyboard implements KeyboardControl {
  constructor(private readonly _native: boolean = isNativePlatform()) {}

  async show(): Promise<void> {
    // A browser opens its keyboard when a field takes focus.
    if (this._native) await Keyboard.show().catch(() => undefined);
  }

  async hide(): Promise<void> {
    if (this._native) {
      await Keyboard.hide().catch(() => undefined);
      return;
    }
    // Taking focus off the field closes the browser's on-screen keyboard. The instanceof test also
    // covers a null activeElement.
    if (typeof document !== 'undefined' && document.activeElement instanceof HTMLElement) document.activeElement.blur();
  }
}

export class PlatformTextZoom implements TextZoom {
  constructor(private readonly _native: boolean = isNativePlatform()) {}

  async getSystemScale(): Promise<number> {
    if (!this._native) return 1.0;
    try {
      const { value } = await NativeTextZoom.getPreferred();
      // A preferred scale such as 1.3 is passed on; NaN, infinity, zero or a negative number
      // becomes 1.0, so callers can multiply by the result.
      return Number.isFinite(value) && value > 0 ? value : 1.0;
    } catch {
      return 1.0;
    }
  }

  /** The app applies the system scale itself, so the WebView must not scale text a second time. */
  async lockWebViewScale(): Promise<void> {
    if (!this._native) return;
    await NativeTextZoom.set({ value: 1.0 }).catch(() => undefined);
  }
}

export class SystemClock implements Clock {
  /**
   * Wall time in milliseconds since the epoch. It jumps when the device clock is changed, so
   * measure durations with monotonicNow().
   */
  now(): number {
    return Date.now();
  }
  /**
   * Milliseconds from the page's own time origin, never running backwards. Only differences
   * between two readings mean anything; do not mix it with now().
   */
  monotonicNow(): number {
    return performance.now();
  }
  /**
   * The handle is opaque because its type depends on the runtime, a number in browsers and an
   * object in Node. Hand it back unchanged to clearTimeout.
   */
  setTimeout(fn: () => void, ms: number): unknown {
    return globalThis.setTimeout(fn, ms);
  }
  clearTimeout(handle: unknown): void {
    globalThis.clearTimeout(handle as ReturnType<typeof globalThis.setTimeout>);
  }
  setInterval(fn: () => void, ms: number): unknown {
    return globalThis.setInterval(fn, ms);
  }
  clearInterval(handle: unknown): void {
    globalThis.clearInterval(handle as ReturnType<typeof globalThis.setInterval>);
  }
}

export class MathRandom implements RandomSource {
  /**
   * The result is at least 0 and below 1, the same range SeededRandom keeps in tests.
   */
  next(): number {
    return Math.random();
  }
}
