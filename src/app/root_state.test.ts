/*
 * Drives the root state with fake services and checks the first page it picks, when it replaces
 * the navigation stack, its lifecycle reactions and its text scale. The harness builds the state
 * around fakes whose flags a test can change between steps. Audits answer through promises, so a
 * test mounts with `initState`, awaits `settle` and then reads the settled route. Stack
 * replacements wait in a queue until `runFrames`, so a test can change flags between the decision
 * to replace and the replacement.
 */
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../core/change_notifier';
import type { SecurityStatus } from '../services/security_service';
import type { AppLifecycleState } from '../platform/types';
import { _TarvixAppState, computeTextScale, type RootPage } from './root_state';

/**
 * Setting a flag tells nobody; a test calls `notifyListeners` itself when the state should react.
 * `syncUserSession` counts calls and leaves the flags alone, so a re-check sees just what the test
 * set.
 */
class FakeAuth extends ChangeNotifier {
  isLoggedIn = false;
  isBanned = false;
  isSessionRevoked = false;
  syncCalls = 0;
  async syncUserSession(): Promise<void> {
    this.syncCalls++;
  }
}

/**
 * The Promise constructor runs its callback synchronously, so `resolve` is assigned before the
 * return, which the `!` relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function harness(
  options: { loggedIn?: boolean; banned?: boolean; revoked?: boolean; status?: SecurityStatus; firstAudit?: SecurityStatus } = {},
) {
  const auth = new FakeAuth();
  auth.isLoggedIn = options.loggedIn ?? false;
  auth.isBanned = options.banned ?? false;
  auth.isSessionRevoked = options.revoked ?? false;
  let nextStatus: SecurityStatus = options.status ?? 'secure';
  let holdNext = false;
  const held: ReturnType<typeof deferred<SecurityStatus>>[] = [];
  const calls: string[] = [];
  const frames: (() => void)[] = [];
  const replacements: RootPage[] = [];
  let lifecycleListener: ((s: AppLifecycleState) => void) | null = null;
  const content = {
    fontScale: 1.0,
    refreshLiveContent: async () => {
      calls.push('refreshLiveContent');
    },
  };
  let audits = 0;
  const state = new _TarvixAppState({
    auth,
    firstAudit: options.firstAudit,
    security: {
      // Reads `nextStatus` at the call, so `setStatus` affects audits that start later. A held
      // audit clears `holdNext`, so the one after it answers at once.
      initializeSecurity: () => {
        audits += 1;
        if (!holdNext) return Promise.resolve(nextStatus);
        holdNext = false;
        const d = deferred<SecurityStatus>();
        held.push(d);
        return d.promise;
      },
    },
    realtime: { start: () => calls.push('realtime.start'), stop: () => calls.push('realtime.stop') },
    content,
    lifecycle: {
      addListener: (l) => {
        lifecycleListener = l;
        return () => {
          lifecycleListener = null;
        };
      },
    },
    textZoom: { getSystemScale: async () => 1.0, lockWebViewScale: async () => {} },
    // Queued instead of run, so a test can look at the state before the frame ends.
    postFrame: (fn) => frames.push(fn),
  });
  // The navigator is there from the start; a test that needs it missing sets it to null.
  state.navigatorKey.current = { replaceAllWith: (page) => replacements.push(page) };
  return {
    auth,
    state,
    calls,
    frames,
    replacements,
    content,
    setStatus: (s: SecurityStatus) => (nextStatus = s),
    /** The next audit waits until releaseAudit. */
    holdAudit: () => (holdNext = true),
    // Releases the oldest held audit first and does nothing when none is held.
    releaseAudit: (s: SecurityStatus) => held.shift()?.resolve(s),
    lifecycle: (s: AppLifecycleState) => lifecycleListener?.(s),
    hasLifecycleListener: () => lifecycleListener != null,
    // `splice(0)` empties the queue before the callbacks run, so a frame queued by one of them
    // waits for the next call.
    runFrames: () => frames.splice(0).forEach((fn) => fn()),
    audits: () => audits,
  };
}

/**
 * A zero timeout fires after the pending promise callbacks have run, so a chain of awaits on
 * already resolved fakes is finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('routing rule', () => {
  // The last two cases leave the audit at 'secure' and block through the auth flags alone; the
  // page then carries 'concurrentSessionDetected' in place of 'secure'.
  it.each<[string, Parameters<typeof harness>[0], unknown]>([
    ['nobody signed in', {}, { kind: 'signIn' }],
    ['signed in', { loggedIn: true }, { kind: 'home' }],
    ['device bound elsewhere', { loggedIn: true, status: 'unboundDevice' }, { kind: 'blocked', status: 'unboundDevice' }],
    [
      'other session active',
      { loggedIn: true, status: 'concurrentSessionDetected' },
      { kind: 'blocked', status: 'concurrentSessionDetected' },
    ],
    ['banned, healthy device', { loggedIn: true, banned: true }, { kind: 'blocked', status: 'concurrentSessionDetected' }],
    ['revoked, healthy device', { loggedIn: true, revoked: true }, { kind: 'blocked', status: 'concurrentSessionDetected' }],
  ])('%s', async (_name, options, expected) => {
    const h = harness(options);
    h.state.initState();
    // `initState` runs the audit up to its first await, so the route is already loading when it
    // returns.
    expect(h.state.route).toEqual({ kind: 'loading' });
    await settle();
    expect(h.state.route).toEqual(expected);
    expect(h.replacements).toEqual([]);
  });

  it.each<[string, Parameters<typeof harness>[0], unknown, boolean]>([
    ['signed out', { firstAudit: 'secure' }, { kind: 'signIn' }, false],
    ['signed in', { loggedIn: true, firstAudit: 'secure' }, { kind: 'home' }, false],
    ['device bound elsewhere', { loggedIn: true, firstAudit: 'unboundDevice' }, { kind: 'blocked', status: 'unboundDevice' }, true],
    ['banned', { loggedIn: true, banned: true, firstAudit: 'secure' }, { kind: 'blocked', status: 'concurrentSessionDetected' }, true],
  ])(
    'an audit answered before the mount routes at once (%s), and the next mount audits again',
    async (_name, options, expected, blocked) => {
      const h = harness(options);
      // The constructor takes over `firstAudit`, so the route is decided even before the mount.
      expect(h.state.route).toEqual(expected);
      h.state.initState();
      expect(h.state.route).toEqual(expected);
      expect(h.state.isBlockedShown).toBe(blocked);
      expect(h.audits()).toBe(0);
      await settle();
      expect(h.replacements).toEqual([]);
      // The first mount used up the given answer, so this second one has to ask the security
      // service.
      h.state.dispose();
      h.state.initState();
      expect(h.state.route).toEqual({ kind: 'loading' });
      expect(h.audits()).toBe(1);
    },
  );

  it('records the audit result as the shown blocked state without replacing the stack', async () => {
    const h = harness({ loggedIn: true, status: 'unboundDevice' });
    h.state.initState();
    // Before the audit answers, the flag reflects just a ban or a revoked session, and this
    // student has neither.
    expect(h.state.isBlockedShown).toBe(false);
    await settle();
    expect(h.state.isBlockedShown).toBe(true);
    expect(h.frames).toHaveLength(0);
  });
});

describe('blocked transitions', () => {
  it('ignores notifications while the first audit runs; the audit picks the route', async () => {
    const h = harness({ loggedIn: true });
    // Has to come before `initState`, which starts the audit synchronously.
    h.holdAudit();
    h.state.initState();
    h.auth.isSessionRevoked = true;
    // The handler returns early while the audit is running, so this change takes effect when the
    // audit ends and reads the flags again.
    h.auth.notifyListeners();
    expect(h.frames).toHaveLength(0);
    expect(h.state.isBlockedShown).toBe(false);
    h.releaseAudit('secure');
    await settle();
    expect(h.state.route).toEqual({ kind: 'blocked', status: 'concurrentSessionDetected' });
    expect(h.state.isBlockedShown).toBe(true);
    expect(h.replacements).toEqual([]);
  });

  it('schedules one replacement for two notifications that both find the state newly blocked', async () => {
    const h = harness({ loggedIn: true });
    h.state.initState();
    await settle();
    h.auth.isBanned = true;
    h.auth.notifyListeners();
    // The first call already set `isBlockedShown`, so this one finds nothing new and queues no
    // second frame.
    h.auth.notifyListeners();
    expect(h.replacements).toEqual([]); // never during the notification itself
    expect(h.frames).toHaveLength(1);
    h.runFrames();
    expect(h.replacements).toEqual([{ kind: 'blocked', status: 'concurrentSessionDetected' }]);
  });

  it('does not replace when the block is gone by the next frame, and re-reads the flag', async () => {
    const h = harness({ loggedIn: true });
    h.state.initState();
    await settle();
    h.auth.isSessionRevoked = true;
    h.auth.notifyListeners();
    // Changed without a notification: the queued callback has to check the block again by itself,
    // and then puts `isBlockedShown` back to false.
    h.auth.isSessionRevoked = false;
    h.runFrames();
    expect(h.replacements).toEqual([]);
    expect(h.state.isBlockedShown).toBe(false);
  });

  it('does nothing after dispose, and keeps the flag when the navigator is missing', async () => {
    const h = harness({ loggedIn: true });
    h.state.initState();
    await settle();
    h.auth.isBanned = true;
    h.auth.notifyListeners();
    // The callback can't replace anything without a navigator, so it sets the flag from the
    // current state, which is still banned.
    h.state.navigatorKey.current = null;
    h.runFrames();
    expect(h.state.isBlockedShown).toBe(true);

    const g = harness({ loggedIn: true });
    g.state.initState();
    await settle();
    g.auth.isBanned = true;
    g.auth.notifyListeners();
    // The frame is already queued here; it does nothing because the state is no longer mounted
    // when it runs.
    g.state.dispose();
    g.runFrames();
    expect(g.replacements).toEqual([]);
  });

  it('signing out while blocked resets the status and replaces the stack with sign-in', async () => {
    const h = harness({ loggedIn: true, status: 'unboundDevice' });
    h.state.initState();
    await settle();
    expect(h.state.isBlockedShown).toBe(true);
    h.auth.isLoggedIn = false;
    h.auth.notifyListeners();
    // The reset happens within the notification, before any frame. Without it the old
    // 'unboundDevice' would keep the signed-out state blocked.
    expect(h.state.securityStatus).toBe('secure');
    h.runFrames();
    expect(h.replacements).toEqual([{ kind: 'signIn' }]);
    expect(h.state.route).toEqual({ kind: 'signIn' });
  });

  it('a sign-out that leaves a ban in place stays blocked', async () => {
    const h = harness({ loggedIn: true, banned: true });
    h.state.initState();
    await settle();
    // Signing out resets the audit status but not the ban, so the state is still blocked,
    // `isBlockedShown` is still true and no frame is queued.
    h.auth.isLoggedIn = false;
    h.auth.notifyListeners();
    h.runFrames();
    expect(h.replacements).toEqual([]);
    expect(h.state.route).toEqual({ kind: 'blocked', status: 'concurrentSessionDetected' });
  });

  it('a re-check that finds the state unblocked forces the exit to home', async () => {
    const h = harness({ loggedIn: true });
    h.state.initState();
    await settle();
    expect(h.state.isBlockedShown).toBe(false);
    // Nothing was blocked before, so an ordinary notification would queue nothing here; the
    // re-check forces the exit.
    await h.state._recheckSecurityAndRoute();
    expect(h.auth.syncCalls).toBe(1);
    h.runFrames();
    expect(h.replacements).toEqual([{ kind: 'home' }]);
  });

  it('a re-check that finds another session enters blocked with the new status, never showing loading', async () => {
    const h = harness({ loggedIn: true });
    h.state.initState();
    await settle();
    h.setStatus('concurrentSessionDetected');
    const routes: string[] = [];
    // Records the route at each notification, so a brief loading state during the re-check would
    // be caught as well.
    h.state.addListener(() => routes.push(h.state.route.kind));
    await h.state._recheckSecurityAndRoute();
    h.runFrames();
    expect(routes).not.toContain('loading');
    expect(h.replacements).toEqual([{ kind: 'blocked', status: 'concurrentSessionDetected' }]);
  });

  it('leaves to sign-in when the re-check finds a banned student signed out of the block', async () => {
    const h = harness({ loggedIn: true, revoked: true });
    h.state.initState();
    await settle();
    // Both flags change without a notification, so the re-check is what discovers that the block
    // is gone and nobody is signed in.
    h.auth.isSessionRevoked = false;
    h.auth.isLoggedIn = false;
    await h.state._recheckSecurityAndRoute();
    h.runFrames();
    expect(h.replacements).toEqual([{ kind: 'signIn' }]);
  });
});

describe('lifecycle', () => {
  it.each<[string, { loggedIn: boolean; banned: boolean }, string[]]>([
    ['signed in', { loggedIn: true, banned: false }, ['realtime.start', 'refreshLiveContent']],
    ['signed out', { loggedIn: false, banned: false }, ['refreshLiveContent']],
    ['banned', { loggedIn: true, banned: true }, ['refreshLiveContent']],
  ])('resume while %s', async (_name, options, expected) => {
    const h = harness(options);
    h.state.initState();
    await settle();
    // The mount may already have started realtime; clearing the list leaves the calls made by the
    // resume.
    h.calls.length = 0;
    const syncsBefore = h.auth.syncCalls;
    h.lifecycle('resumed');
    await settle();
    expect(h.calls).toEqual(expected);
    expect(h.auth.syncCalls - syncsBefore).toBe(options.loggedIn && !options.banned ? 1 : 0);
  });

  it.each<[AppLifecycleState, string[]]>([
    ['paused', ['realtime.stop']],
    ['detached', ['realtime.stop']],
    ['inactive', []],
    ['hidden', []],
  ])('%s', async (lifecycleState, expected) => {
    const h = harness({ loggedIn: true });
    h.state.initState();
    await settle();
    h.calls.length = 0;
    h.lifecycle(lifecycleState);
    // No `settle` is needed, because the stop is called synchronously within the lifecycle
    // callback.
    expect(h.calls).toEqual(expected);
  });

  it('starts realtime at init only for a signed-in student who is not banned, and stops it on dispose', async () => {
    const h = harness({ loggedIn: true });
    h.state.initState();
    expect(h.calls).toEqual(['realtime.start']);
    h.state.dispose();
    expect(h.calls).toEqual(['realtime.start', 'realtime.stop']);
    expect(h.hasLifecycleListener()).toBe(false);
    h.auth.isBanned = true;
    // `dispose` removed the auth listener, so the ban reaches nobody and no frame is queued.
    h.auth.notifyListeners();
    expect(h.frames).toHaveLength(0);

    const banned = harness({ loggedIn: true, banned: true });
    banned.state.initState();
    expect(banned.calls).toEqual([]);
  });

  it('a second mount (StrictMode) ignores a late audit of the first', async () => {
    const h = harness({ loggedIn: true });
    h.holdAudit();
    h.state.initState();
    h.state.dispose();
    // The hold was used up by the first mount's audit, so this one answers 'secure' at once.
    h.state.initState();
    await settle();
    expect(h.state.route).toEqual({ kind: 'home' });
    // The late answer belongs to generation 1 while the state is at generation 2, so it is dropped
    // instead of blocking the second mount.
    h.releaseAudit('unboundDevice');
    await settle();
    expect(h.state.route).toEqual({ kind: 'home' });
  });
});

describe('text scale', () => {
  // 2.0 x 1.3 gives 2.6, cut to 1.35; 0.8 x 1.0 is raised to 0.9; 1.1 x 1.15 = 1.265 lies within
  // the range and stays. A system scale of null, NaN or 0 counts as 1.0, so the font scale alone
  // decides.
  it.each<[number | null, number, number]>([
    [2.0, 1.3, 1.35],
    [0.8, 1.0, 0.9],
    [1.0, 1.0, 1.0],
    [1.1, 1.15, 1.265],
    [null, 1.2, 1.2],
    [Number.NaN, 1.0, 1.0],
    [0, 1.1, 1.1],
  ])('system %s x font %s = %s', (system, font, expected) => {
    // Compared with a tolerance, since a product such as 1.1 x 1.15 need not be exact in floating
    // point.
    expect(computeTextScale(system, font)).toBeCloseTo(expected, 10);
  });

  it('follows the font scale and the system scale read at start', async () => {
    const h = harness();
    h.content.fontScale = 1.3;
    h.state.initState();
    await settle();
    // The fake platform answers 1.0, so the result is the font scale itself, 1.0 x 1.3.
    expect(h.state.textScale).toBeCloseTo(1.3, 10);
  });
});
