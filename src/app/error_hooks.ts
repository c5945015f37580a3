// The two error hooks of the entry point: React's root error callbacks, and the window's uncaught
// errors and unhandled rejections. Both record into the in-memory log; neither stops the app.
import type { ErrorInfo } from 'react';
import type { RootOptions } from 'react-dom/client';
import { AppLogger } from '../core/log';

/** Errors reported by React's root callbacks. */
export const UI_ERROR_HOOK_TAG = 'ReactRoot.onError';
/** Errors that reach the window: uncaught exceptions and unhandled promise rejections. */
export const PLATFORM_ERROR_HOOK_TAG = 'Window.onError';

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

function recordUiError(kind: string, error: unknown, info: ErrorInfo): void {
  // Presented the default way first (React no longer prints these once the callbacks are given).
  console.error(`[${kind}]`, error);
  const stack = [stackOf(error), info.componentStack].filter((part) => part != null && part !== '').join('\n');
  AppLogger.error(UI_ERROR_HOOK_TAG, error, stack === '' ? undefined : stack);
}

/** The createRoot options that record every error React reports. */
export function rootErrorCallbacks(): Pick<RootOptions, 'onUncaughtError' | 'onCaughtError' | 'onRecoverableError'> {
  return {
    onUncaughtError: (error, info) => recordUiError('uncaught', error, info),
    onCaughtError: (error, info) => recordUiError('caught', error, info),
    onRecoverableError: (error, info) => recordUiError('recoverable', error, info),
  };
}

/** Records uncaught errors and rejections and reports them to the page as handled; answers the remover. */
export function installWindowErrorHooks(target: Window = window): () => void {
  const onError = (event: ErrorEvent) => {
    const error: unknown = event.error ?? event.message;
    AppLogger.error(PLATFORM_ERROR_HOOK_TAG, error, stackOf(error));
    event.preventDefault();
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    const reason: unknown = event.reason;
    AppLogger.error(PLATFORM_ERROR_HOOK_TAG, reason, stackOf(reason));
    event.preventDefault();
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
