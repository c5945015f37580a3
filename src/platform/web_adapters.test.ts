// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapacitorBackButton } from './back_button';
import { CapacitorAppLifecycle } from './lifecycle';
import { CapacitorNativeBridge, TarvixNativeWeb, type TarvixNativePlugin } from './native_bridge';
import { CapacitorDeviceInfo } from './device_info';
import { BundledAssetReader } from './assets';
import { isOpenableUrl, PlatformUrlLauncher } from './url_launcher';
import { isSafeFileName } from './files';
import { FakeNativeBridge } from './testing';
import { WebWindowLocks } from './window_locks';
import { requestPersistentStorage } from './storage_persistence';
import { AppLogger } from '../core/log';
import type { AppLifecycleState } from './types';
import { clearAppLog } from '../test_support/app_log';

// Puts the real `window.open` back after the test that spies on it, even when that test fails.
afterEach(() => vi.restoreAllMocks());

/**
 * The page's own `visibilityState` cannot be assigned, so a getter on the document shadows it;
 * `configurable` lets the next call define it again. The value changes before the event, so a
 * listener reads the new state. The getter stays in place after the test.
 */
function setVisibility(state: 'hidden' | 'visible'): void {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('web adapters in a plain page', () => {
  // `history.back()` only schedules the navigation, so each round waits for its `popstate`, with
  // the waiting listener added before going back. Two rounds are needed: one alone would pass even
  // if the sentinel were not restored.
  it('back button: the browser back fires the listener and the page keeps its sentinel entry', async () => {
    const back = new CapacitorBackButton(false);
    const pressed = vi.fn();
    const remove = back.addListener(pressed);
    for (let i = 0; i < 2; i++) {
      const popped = new Promise<void>((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));
      history.back();
      await popped;
    }
    // The sentinel is pushed again after each back, so every back stays in the app and fires.
    expect(pressed).toHaveBeenCalledTimes(2);
    // No expectation follows: these two calls only have to finish without throwing in a page.
    remove();
    back.exitApp();
  });

  it('lifecycle: hidden is paused, visible is resumed, pagehide is detached; removal stops events', () => {
    const lifecycle = new CapacitorAppLifecycle(false);
    const states: AppLifecycleState[] = [];
    const remove = lifecycle.addListener((s) => states.push(s));
    setVisibility('hidden');
    setVisibility('visible');
    window.dispatchEvent(new Event('pagehide'));
    remove();
    // Sent after the removal: a listener still attached would add a fourth state, 'paused', and
    // fail the comparison.
    setVisibility('hidden');
    expect(states).toEqual(['paused', 'resumed', 'detached']);
  });

  it('native bridge: the web plugin answers null to every method', async () => {
    const web = new TarvixNativeWeb();
    const bridge = new CapacitorNativeBridge(() => web);
    // `as const` keeps the names as literal types that `invoke` accepts. `toBeNull` is strict
    // here: an undefined answer would fail.
    for (const method of ['getFcmToken', 'syncFcmTopic', 'getInitialNotificationRoute', 'getBuildInfo'] as const) {
      await expect(bridge.invoke(method)).resolves.toBeNull();
    }
    await expect(bridge.invoke('showSystemNotification', { id: 1 })).resolves.toBeNull();
  });

  it('native bridge: a tap remover removes exactly its own listener; malformed taps are ignored', () => {
    // Holds the callback that the bridge last registered with the plugin, so the test can play the
    // host. The empty function only serves until then.
    let emit: (data: unknown) => void = () => undefined;
    const plugin = {
      addListener: (_name: string, fn: (data: unknown) => void) => {
        emit = fn;
        return Promise.resolve({ remove: async () => undefined });
      },
    } as unknown as TarvixNativePlugin;
    const bridge = new CapacitorNativeBridge(() => plugin);
    const first = vi.fn();
    const second = vi.fn();
    const removeFirst = bridge.addNotificationTapListener(first);
    bridge.addNotificationTapListener(second);
    // Runs before the promise from the plugin's `addListener` can settle, since nothing here
    // awaits. The removal therefore has to take effect at once, without waiting for the plugin's
    // handle.
    removeFirst();
    emit({ route: 'daily_test' });
    // Neither a bare string nor a map without `route` may throw or reach a listener; the exact
    // count of one call below proves it.
    emit('not a map');
    emit({ other: 1 });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledExactlyOnceWith('daily_test');
  });

  it('native bridge: an unimplemented method answers null, another failure rejects', async () => {
    // The two rejections differ in the `code` property: the one with 'UNIMPLEMENTED' becomes null,
    // while the plain error reaches the caller with its message.
    const plugin = {
      getFcmToken: () => Promise.reject(Object.assign(new Error('not implemented'), { code: 'UNIMPLEMENTED' })),
      syncFcmTopic: () => Promise.reject(new Error('boom')),
    } as unknown as TarvixNativePlugin;
    const bridge = new CapacitorNativeBridge(() => plugin);
    await expect(bridge.invoke('getFcmToken')).resolves.toBeNull();
    await expect(bridge.invoke('syncFcmTopic')).rejects.toThrow('boom');
  });

  it('device info throws without build information (a browser)', async () => {
    const info = new CapacitorDeviceInfo(() => new FakeNativeBridge());
    await expect(info.getDeviceDetails()).rejects.toThrow();
  });

  it('assets: a named file reads as text, a missing one as null', async () => {
    // The key has the form of a path relative to the source folder. Both 'content/config.json' and
    // the same path with 'assets/' in front must lead to this one entry.
    const reader = new BundledAssetReader({ '../../assets/content/config.json': async () => '{"a":1}' });
    await expect(reader.readText('content/config.json')).resolves.toBe('{"a":1}');
    await expect(reader.readText('assets/content/config.json')).resolves.toBe('{"a":1}');
    await expect(reader.readText('content/missing.json')).resolves.toBeNull();
  });

  it('url launcher opens ordinary links in a new tab and refuses script addresses', async () => {
    // Returning null matches what browsers give for 'noopener' even when the tab opens, so the
    // launcher must answer true without relying on the result.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const launcher = new PlatformUrlLauncher(false);
    await expect(launcher.openExternal('https://wa.me/919000000001?text=hi')).resolves.toBe(true);
    await expect(launcher.openExternal('javascript:alert(1)')).resolves.toBe(false);
    // Exactly one call shows that the script address was refused before reaching `window.open`.
    expect(open).toHaveBeenCalledExactlyOnceWith('https://wa.me/919000000001?text=hi', '_blank', 'noopener');
    expect(isOpenableUrl('file:///etc/passwd')).toBe(false);
  });

  // The rows cover an ordinary name, a climb to the parent folder, a separator, a leading dot and
  // an empty name. `%j` prints the name in quotes, so the empty one stays visible in the test
  // title.
  it.each([
    ['KOLM1_500_MCQ_Booklet_v2_hi.pdf', true],
    ['../secrets.pdf', false],
    ['a/b.pdf', false],
    ['.hidden', false],
    ['', false],
  ])('file name %j is safe: %s', (name, safe) => {
    expect(isSafeFileName(name)).toBe(safe);
  });

  it('window locks: the lock API holds the named lock around the task; without one, or refused, the task runs anyway', async () => {
    const held: string[] = [];
    // Grants at once and passes on the callback's result; waiting for another holder is not
    // exercised here.
    const granted = new WebWindowLocks(async (name, callback) => {
      held.push(name);
      return callback();
    });
    await expect(granted.hold('q', async () => 'sent')).resolves.toBe('sent');
    expect(held).toEqual(['q']);
    expect(granted.acrossWindows).toBe(true);

    // null stands for a browser without the lock API.
    const missing = new WebWindowLocks(null);
    expect(missing.acrossWindows).toBe(false);
    await expect(missing.hold('q', async () => 'sent')).resolves.toBe('sent');

    clearAppLog();
    // Rejects without ever calling the callback, so running the task afterwards is its first run.
    // The log was cleared just before, so the single entry expected below comes from this refusal.
    const refused = new WebWindowLocks(() => Promise.reject(new DOMException('opaque origin', 'SecurityError')));
    await expect(refused.hold('q', async () => 'sent')).resolves.toBe('sent');
    expect(AppLogger.entries.map((e) => e.tag)).toEqual(['window_locks']);

    // A task that fails inside the lock fails once; it is not run a second time without it.
    const task = vi.fn(async () => {
      throw new Error('store failed');
    });
    // Here the callback did start, and its error arrives through the same promise as a refusal
    // would. The two must be told apart, or a task that already did part of its work would be
    // repeated.
    await expect(granted.hold('q', task)).rejects.toThrow('store failed');
    expect(task).toHaveBeenCalledTimes(1);
  });

  // Columns: case name, the browser's persist function (null when absent), whether this is the
  // phone, the expected answer and the expected log level. An answer of null means that no yes or
  // no was obtained; a level of null means that nothing is logged.
  const persistCases: Array<[string, (() => Promise<boolean>) | null, boolean, boolean | null, string | null]> = [
    ['granted', async () => true, false, true, 'EVENT'],
    ['refused', async () => false, false, false, 'WARN'],
    ['failing', () => Promise.reject(new Error('no')), false, null, 'WARN'],
    ['missing', null, false, null, 'WARN'],
    ['on the phone', async () => true, true, null, null],
  ];
  it.each(persistCases)(
    'persistent storage %s: answers and logs as the browser answered',
    async (_name, persist, native, answer, level) => {
      clearAppLog();
      // Wraps the function to count its calls, but keeps null as null so the missing API still
      // looks missing.
      const asked = persist === null ? null : vi.fn(persist);
      await expect(requestPersistentStorage(asked, native)).resolves.toBe(answer);
      expect(AppLogger.entries.map((e) => e.level)).toEqual(level === null ? [] : [level]);
      // The phone row supplies a function that would answer true, so its null answer together with
      // no call shows that the browser was not asked.
      if (native && asked !== null) expect(asked).not.toHaveBeenCalled();
    },
  );
});
