// The system back action. On the phone it is Capacitor's App 'backButton' event. In a browser page
// the history's back button stands in for it: one sentinel history entry is pushed, every
// 'popstate' (the user went back past it) fires the listeners and pushes the sentinel again, so
// the page itself never leaves through back.
import { App } from '@capacitor/app';
import type { BackButton } from './types';
import { isNativePlatform, removerOf } from './native';

const SENTINEL = 'tarvix-back-sentinel';

export class CapacitorBackButton implements BackButton {
  private readonly _listeners = new Set<{ listener: () => void }>();
  private _detach: (() => void) | null = null;

  constructor(private readonly _native: boolean = isNativePlatform()) {}

  addListener(listener: () => void): () => void {
    const entry = { listener };
    this._listeners.add(entry);
    if (this._detach === null) this._detach = this._attach();
    return () => {
      this._listeners.delete(entry);
    };
  }

  exitApp(): void {
    if (this._native) void App.exitApp().catch(() => undefined);
  }

  private _fire(): void {
    for (const entry of [...this._listeners]) {
      try {
        entry.listener();
      } catch {
        // One failing listener does not stop the others.
      }
    }
  }

  private _attach(): () => void {
    if (this._native) return removerOf(App.addListener('backButton', () => this._fire()));
    if (typeof window === 'undefined' || typeof history === 'undefined') return () => undefined;
    const pushSentinel = (): void => {
      try {
        history.pushState({ [SENTINEL]: true }, '');
      } catch {
        // A sandboxed page may refuse history changes; back then simply leaves the page.
      }
    };
    const isSentinel = (state: unknown): boolean =>
      typeof state === 'object' && state !== null && (state as Record<string, unknown>)[SENTINEL] === true;
    if (!isSentinel(history.state)) pushSentinel();
    const onPopState = (event: PopStateEvent): void => {
      if (isSentinel(event.state)) return;
      pushSentinel();
      this._fire();
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }
}

export function createBackButton(): BackButton {
  return new CapacitorBackButton();
}
