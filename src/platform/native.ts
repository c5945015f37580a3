// Small helpers shared by the adapters: which runtime we are in, and plugin listener handles.
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';

/** True inside the phone app's WebView; false in a plain browser page (and in tests). */
export function isNativePlatform(): boolean {
  try {
    return Capacitor.isNativePlatform();
  } catch {
    return false;
  }
}

/**
 * Plugin listeners are registered asynchronously; the remover works even when it is called
 * before the registration has finished.
 */
export function removerOf(handle: Promise<PluginListenerHandle>): () => void {
  let removed = false;
  let known: PluginListenerHandle | null = null;
  handle.then(
    (h) => {
      known = h;
      if (removed) void h.remove();
    },
    () => undefined,
  );
  return () => {
    if (removed) return;
    removed = true;
    if (known) void known.remove();
  };
}

/** Capacitor's code for a method the host does not implement. */
export function isUnimplemented(error: unknown): boolean {
  return typeof error === 'object' && error !== null && 'code' in error && (error as { code?: unknown }).code === 'UNIMPLEMENTED';
}
