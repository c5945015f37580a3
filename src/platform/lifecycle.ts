// The app's foreground/background changes: Capacitor App events on the phone, page visibility in
// a browser. Listeners get 'resumed', 'inactive', 'paused' or 'detached'.
import { App } from '@capacitor/app';
import type { AppLifecycle, AppLifecycleState } from './types';
import { isNativePlatform, removerOf } from './native';

type Listener = (state: AppLifecycleState) => void;

export class CapacitorAppLifecycle implements AppLifecycle {
  /**
   * Each registration gets its own wrapper object, so the same function added twice is called
   * twice and each remover takes off only its own entry.
   */
  private readonly _listeners = new Set<{ listener: Listener }>();
  /**
   * Non-null exactly while the platform sources are attached: the first listener sets it, and
   * removing the last one runs and clears it.
   */
  private _detach: (() => void) | null = null;

  constructor(private readonly _native: boolean = isNativePlatform()) {}

  addListener(listener: Listener): () => void {
    const entry = { listener };
    this._listeners.add(entry);
    if (this._detach === null) this._detach = this._attach();
    return () => {
      this._listeners.delete(entry);
      // Calling a remover a second time is harmless: the entry is already gone, and once the
      // sources are detached _detach is null.
      if (this._listeners.size === 0 && this._detach) {
        this._detach();
        this._detach = null;
      }
    };
  }

  private _emit(state: AppLifecycleState): void {
    // Iterates over a copy, so a listener may add or remove listeners during the call; one removed
    // midway still hears this state.
    for (const entry of [...this._listeners]) {
      try {
        entry.listener(state);
      } catch {
        // One failing listener does not stop the others.
      }
    }
  }

  private _attach(): () => void {
    if (this._native) {
      // appStateChange(true) arrives together with 'resume'; only its inactive half adds anything.
      const removers = [
        removerOf(
          App.addListener('appStateChange', ({ isActive }) => {
            if (!isActive) this._emit('inactive');
          }),
        ),
        removerOf(App.addListener('pause', () => this._emit('paused'))),
        removerOf(App.addListener('resume', () => this._emit('resumed'))),
      ];
      return () => removers.forEach((remove) => remove());
    }
    // Without a page the no-op remover still fills _detach, so later listeners do not attach
    // again.
    if (typeof document === 'undefined' || typeof window === 'undefined') return () => undefined;
    // In a browser only 'paused', 'resumed' and 'detached' occur; 'inactive' comes from the native
    // branch alone.
    const onVisibility = (): void => this._emit(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    const onPageHide = (): void => this._emit('detached');
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', onPageHide);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', onPageHide);
    };
  }
}

export function createAppLifecycle(): AppLifecycle {
  return new CapacitorAppLifecycle();
}
