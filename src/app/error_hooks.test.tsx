/*
 * Checks that errors reaching the window or React's root end up in the in-memory log under the
 * right tag. The window tests dispatch synthetic events at the installed hooks and read
 * AppLogger.entries, while the root test renders a throwing component inside a boundary. The log
 * is shared between tests, so it is emptied before each one.
 */
import { Component, type ReactNode } from 'react';
import { act } from '@testing-library/react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLogger } from '../core/log';
import { PLATFORM_ERROR_HOOK_TAG, UI_ERROR_HOOK_TAG, installWindowErrorHooks, rootErrorCallbacks } from './error_hooks';
import { clearAppLog } from '../test_support/app_log';

let remove: () => void;
beforeEach(() => {
  clearAppLog();
  // Silences the expected error output and doubles as the spy that the root test asserts on.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  remove = installWindowErrorHooks();
});
afterEach(() => {
  // Without this the listeners would pile up, and the rejection test would find its entry twice.
  remove();
  vi.restoreAllMocks();
});

describe('window error hooks', () => {
  it('records an uncaught error with its stack and reports it handled', () => {
    const error = new Error('boom');
    const event = new ErrorEvent('error', { error, message: 'boom', cancelable: true });
    window.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    const [entry] = AppLogger.entries;
    expect(entry).toMatchObject({ level: 'ERROR', tag: PLATFORM_ERROR_HOOK_TAG });
    expect(entry.message.split('\n')[0]).toBe('Error: boom');
    expect(entry.message).toContain('error_hooks.test');
  });

  it('records an unhandled rejection (a non-error reason too)', () => {
    // A plain event with a reason attached is enough, since the hook reads only reason and calls
    // preventDefault.
    const event = Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason: 'lost' });
    window.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(AppLogger.entries.map((e) => [e.tag, e.message])).toEqual([[PLATFORM_ERROR_HOOK_TAG, 'lost']]);
  });
});

describe('root error callbacks', () => {
  class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
    override state = { failed: false };
    /**
     * Switching to the fallback is what makes React report the error as caught rather than
     * uncaught.
     */
    static getDerivedStateFromError() {
      return { failed: true };
    }
    override render() {
      return this.state.failed ? <p>fallback</p> : this.props.children;
    }
  }
  function Thrower(): ReactNode {
    throw new Error('render failed');
  }

  it('records a caught render error under the UI tag with the component stack, and prints it', async () => {
    const container = document.createElement('div');
    const root = createRoot(container, rootErrorCallbacks());
    // act flushes the render, so the fallback and the log entries exist before the assertions run.
    await act(async () =>
      root.render(
        <Boundary>
          <Thrower />
        </Boundary>,
      ),
    );
    expect(container.textContent).toBe('fallback');
    const entries = AppLogger.entries.filter((e) => e.tag === UI_ERROR_HOOK_TAG);
    expect(entries.length).toBeGreaterThan(0);
    expect(entries[0].message).toContain('render failed');
    expect(entries[0].message).toContain('Thrower');
    expect(console.error).toHaveBeenCalled();
    root.unmount();
  });
});
