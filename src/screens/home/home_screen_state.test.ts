import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../../core/change_notifier';
import { FakeNativeBridge } from '../../platform/testing/fakes';
import { HomeTab } from './home_routes';
import { UPDATE_CHECK_DELAY_MS, _HomeScreenState, type HomePage, type HomeScreenDeps } from './home_screen_state';

/**
 * Its fields are plain, so assigning one tells nobody. A test that changes isMaintenanceMode has
 * to call notifyListeners itself for the state to react.
 */
class FakeContent extends ChangeNotifier {
  activeSubject = 'kolm2';
  isMaintenanceMode = false;
  features: Record<string, boolean> = {};
  syncs = 0;
  isFeatureEnabled(key: string, defaultValue: boolean): boolean {
    // With ?? a feature explicitly set to false stays false, and only a key that is absent gives
    // the caller's default. The tests that switch off refer-and-earn depend on this.
    return this.features[key] ?? defaultValue;
  }
  resolveServerMediaUrl(path: string): string {
    const trimmed = path.trim();
    if (trimmed === '' || /^https?:\/\//.test(trimmed)) return trimmed;
    return `https://api.test${trimmed.startsWith('/') ? '' : '/'}${trimmed}`;
  }
  async syncContentNow(): Promise<boolean> {
    // Counts the call and does not notify, so a rebuild seen after Check Again comes from the
    // state and not from this fake.
    this.syncs += 1;
    return true;
  }
}

interface Harness {
  state: _HomeScreenState;
  deps: HomeScreenDeps;
  content: FakeContent;
  auth: ChangeNotifier;
  bridge: FakeNativeBridge;
  pages: HomePage[];
  opened: string[];
  calls: string[];
  /** Runs the post-frame callbacks registered so far. */
  frame(): void;
  /**
   * Plays the part of the stored "seen" flag: showing the guide sets it and withdrawing the guide
   * clears it.
   */
  guideSeen: boolean;
  /** The guide's code came with home's (a first start's preload). */
  guideCodeHere: boolean;
  homeOnTop: boolean;
  /**
   * Awaited by guide.show while guideCodeHere is false. A promise left pending here holds the
   * guide at the point where its code is still loading.
   */
  guideCodeArrival: Promise<void>;
}

function makeHarness(): Harness {
  const content = new FakeContent();
  const auth = new ChangeNotifier();
  const bridge = new FakeNativeBridge();
  const pages: HomePage[] = [];
  const opened: string[] = [];
  const calls: string[] = [];
  const frames: Array<() => void> = [];
  // Created empty because the guide and isHomeOnTop functions below refer to it before its fields
  // exist. The state is constructed while it is still empty, so its constructor must not call
  // those functions; they give proper answers only after Object.assign.
  const harness = {} as Harness;
  const deps: HomeScreenDeps = {
    auth,
    content,
    realtime: { start: () => void calls.push('realtime.start') },
    offlineSync: {
      drainSyncQueue: async () => {
        calls.push('drain');
        return 0;
      },
    },
    nativeBridge: bridge,
    guide: {
      shouldAutoShow: async () => !harness.guideSeen,
      // The synchronous counterpart of shouldAutoShow, for the attempt before the first paint,
      // when nothing can be awaited. It needs both conditions: the guide not yet seen and its code
      // already here.
      isReadyNow: () => !harness.guideSeen && harness.guideCodeHere,
      show: async (canOpen) => {
        // The guide's code arrives later when it is not here yet.
        if (!harness.guideCodeHere) await harness.guideCodeArrival;
        // Asked after the wait for the code, so the answer describes the moment the guide would
        // appear and not the moment it was requested. A refusal returns before guideSeen is set,
        // which keeps the guide due.
        if (canOpen?.() === false) return;
        harness.guideSeen = true;
        calls.push('guide.show');
      },
      withdraw: () => {
        harness.guideSeen = false;
        calls.push('guide.withdraw');
      },
    },
    isHomeOnTop: () => harness.homeOnTop,
    updateDialog: {
      checkAndShow: async (isShown) => {
        // Records what isShown answers at the time of the check, so 'update.check:true' means both
        // that the check ran and that home was still shown.
        calls.push(`update.check:${String(isShown())}`);
      },
    },
    openExternal: async (url) => {
      opened.push(url);
      return true;
    },
    openPage: (page) => void pages.push(page),
    // Only queued: nothing after the first frame happens until a test calls frame().
    postFrame: (fn) => void frames.push(fn),
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  };
  Object.assign(harness, {
    state: new _HomeScreenState(deps),
    deps,
    content,
    auth,
    bridge,
    pages,
    opened,
    calls,
    guideSeen: false,
    guideCodeHere: false,
    homeOnTop: true,
    guideCodeArrival: Promise.resolve(),
    frame: () => {
      // splice(0) empties the queue before the first callback runs. A callback registered during
      // the run waits for the next frame(), and none is run twice.
      for (const fn of frames.splice(0)) fn();
    },
  });
  return harness;
}

/** Lets the awaited steps of the post-frame step run. */
async function settle(): Promise<void> {
  // Each round advances by 0 ms, which lets pending promise steps run without using up any of the
  // update delay. Several rounds are needed because one awaited step leads to the next.
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0);
}

let h: Harness;

beforeEach(() => {
  vi.useFakeTimers();
  h = makeHarness();
});

afterEach(() => {
  // Also runs after tests that have disposed the state themselves, so dispose has to tolerate a
  // second call. It comes before the real timers return, so that a timer still pending is cleared
  // on the fake ones that created it.
  h.state.dispose();
  vi.useRealTimers();
});

describe('start steps', () => {
  it('starts the realtime stream and the queue drain at once, and the rest only after the first frame', async () => {
    h.state.initState();
    expect(h.calls).toEqual(['realtime.start', 'drain']);
    expect(h.bridge.tapListenerCount).toBe(1);
    expect(h.bridge.callsOf('getInitialNotificationRoute')).toHaveLength(0);
    h.frame();
    await settle();
    expect(h.bridge.callsOf('getInitialNotificationRoute')).toHaveLength(1);
  });

  it('shows the guide on the first start and then no update offer', async () => {
    h.state.initState();
    h.frame();
    await settle();
    expect(h.calls).toContain('guide.show');
    // Twice the delay, 5 s, shows that the offer is dropped and not merely late.
    await vi.advanceTimersByTimeAsync(UPDATE_CHECK_DELAY_MS * 2);
    expect(h.calls.filter((c) => c.startsWith('update'))).toEqual([]);
  });

  it('opens the guide before the first frame when its code is here, once, and then no update offer', async () => {
    h.guideCodeHere = true;
    h.state.openGuideWithFirstFrame();
    h.state.openGuideWithFirstFrame(); // a development double mount runs it twice
    await settle();
    expect(h.calls.filter((c) => c === 'guide.show')).toEqual(['guide.show']);
    h.state.initState();
    h.frame();
    await settle();
    await vi.advanceTimersByTimeAsync(UPDATE_CHECK_DELAY_MS * 2);
    // By now guideSeen is true, so shouldAutoShow answers false just as it would for a student who
    // saw the guide long ago. The missing update check therefore shows that the state remembers
    // having opened the guide on this very start.
    expect(h.calls.filter((c) => c === 'guide.show' || c.startsWith('update'))).toEqual(['guide.show']);
  });

  // The moves are functions because this table is built before beforeEach has assigned h. In the
  // second row the student is back on tab 0 when the guide could open, so comparing the selected
  // tab with the dashboard would not be enough: having moved at all is what counts.
  it.each([
    ['a tab chosen before the guide could open', () => h.state.selectTab(2)],
    ['a tab chosen and left again', () => (h.state.selectTab(1), h.state.selectTab(0))],
    ['a page pushed over home', () => (h.homeOnTop = false)],
  ])('a late guide never opens over %s, and stays due', async (_label, move) => {
    h.state.initState();
    h.state.openGuideWithFirstFrame(); // its code is not here: nothing yet
    move();
    h.frame();
    await settle();
    expect(h.calls).not.toContain('guide.show');
    expect(h.guideSeen).toBe(false);
  });

  it('a late guide whose code arrives after the student moved does not open', async () => {
    let arrive = (): void => undefined;
    // Has to be in place before frame(), since guide.show reads it when it is called. The promise
    // runs its function at once, so arrive is already the real resolver by the next line.
    h.guideCodeArrival = new Promise((resolve) => (arrive = resolve));
    h.state.initState();
    h.frame();
    await settle();
    // The student taps a tab while the guide's code is on its way.
    h.state.selectTab(3);
    arrive();
    await settle();
    expect(h.calls).not.toContain('guide.show');
  });

  it('checks for an update 2.5 s after the first frame, not earlier, when the guide has been seen', async () => {
    h.guideSeen = true;
    h.state.initState();
    h.frame();
    await settle();
    // Stops at 2499 ms, where the check must not have run; the single millisecond that follows
    // completes the 2500.
    await vi.advanceTimersByTimeAsync(UPDATE_CHECK_DELAY_MS - 1);
    expect(h.calls).not.toContain('update.check:true');
    await vi.advanceTimersByTimeAsync(1);
    expect(h.calls).toContain('update.check:true');
    expect(h.calls).not.toContain('guide.show');
  });

  it('drops the pending update check when the screen goes away', async () => {
    h.guideSeen = true;
    h.state.initState();
    h.frame();
    await settle();
    // After settle() the check is already waiting on its timer, so this covers leaving home during
    // the delay and not before it began.
    h.state.dispose();
    await vi.advanceTimersByTimeAsync(UPDATE_CHECK_DELAY_MS * 2);
    expect(h.calls.filter((c) => c.startsWith('update'))).toEqual([]);
  });

  // The last column says whether the guide opens. "///" is a route with nothing left after
  // normalising: no page is pushed, but it still counts as a launch from a notification and holds
  // the guide back. "   " counts as no route at all, so the guide opens. No row gets an update
  // offer, because either the route or the guide stands in its way.
  it.each<[string, unknown, HomePage[], boolean]>([
    ['a capitalised word behind a slash, in spaces', '  /MOCK ', [{ kind: 'mockArena' }], false],
    ['only slashes: handled (nothing to do), still no guide', '///', [], false],
    ['only spaces: no route', '   ', [], true],
    ['no answer', null, [], true],
    ['not a text', 42, [], true],
  ])('launch route: %s', async (_label, answer, pages, guideShown) => {
    h.bridge.answer('getInitialNotificationRoute', answer);
    h.state.initState();
    h.frame();
    await settle();
    expect(h.pages).toEqual(pages);
    expect(h.calls.includes('guide.show')).toBe(guideShown);
    await vi.advanceTimersByTimeAsync(UPDATE_CHECK_DELAY_MS * 2);
    expect(h.calls.some((c) => c.startsWith('update'))).toBe(false);
  });

  it('a launch route suppresses the update offer too when the guide was already seen', async () => {
    // With the guide already seen, it cannot be the reason for the missing offer, which leaves the
    // launch route as the only cause.
    h.guideSeen = true;
    h.bridge.answer('getInitialNotificationRoute', 'refer');
    h.state.initState();
    h.frame();
    await settle();
    await vi.advanceTimersByTimeAsync(UPDATE_CHECK_DELAY_MS * 2);
    expect(h.pages).toEqual([{ kind: 'referEarn' }]);
    expect(h.calls.some((c) => c.startsWith('update'))).toBe(false);
  });

  it('a failing launch-route call is swallowed and the start goes on with the update check', async () => {
    h.guideSeen = true;
    // The failure has to be treated like a missing route. If it escaped, the steps after it would
    // be lost and the update check would not be scheduled.
    h.bridge.fail('getInitialNotificationRoute');
    h.state.initState();
    h.frame();
    await settle();
    await vi.advanceTimersByTimeAsync(UPDATE_CHECK_DELAY_MS);
    expect(h.calls).toContain('update.check:true');
  });

  it('runs each step once per state object across a dispose and a new initState (development double mount)', async () => {
    h.bridge.answer('getInitialNotificationRoute', 'mock');
    h.state.initState();
    // The second initState must add the tap listener again, as dispose removed it, but must not
    // repeat the one-time steps. However many post-frame callbacks were queued, the launch route
    // is asked for once and one page is pushed.
    h.state.dispose();
    h.state.initState();
    h.frame();
    await settle();
    expect(h.calls.filter((c) => c === 'realtime.start' || c === 'drain')).toEqual(['realtime.start', 'drain']);
    expect(h.bridge.callsOf('getInitialNotificationRoute')).toHaveLength(1);
    expect(h.pages).toEqual([{ kind: 'mockArena' }]);
    expect(h.bridge.tapListenerCount).toBe(1);
  });

  it('a launch route answered after the screen went away does nothing', async () => {
    let answer: (route: string) => void = () => undefined;
    // The resolver is stored only when the bridge is actually asked, which happens after frame().
    // Calling answer before the settle() below would hit the empty placeholder and test nothing.
    h.bridge.answer('getInitialNotificationRoute', () => new Promise<string>((resolve) => (answer = resolve)));
    h.state.initState();
    h.frame();
    await settle();
    h.state.dispose();
    answer('mock');
    await settle();
    await vi.advanceTimersByTimeAsync(UPDATE_CHECK_DELAY_MS * 2);
    expect(h.pages).toEqual([]);
    expect(h.calls.filter((c) => c === 'guide.show' || c.startsWith('update'))).toEqual([]);
  });
});

describe('notification taps', () => {
  it('each instance removes only its own listener', () => {
    // Both instances share one set of dependencies, and so one bridge and one pages log. If the
    // disposed one still listened, the tap would leave two entries instead of one.
    const other = new _HomeScreenState(h.deps);
    h.state.initState();
    other.initState();
    expect(h.bridge.tapListenerCount).toBe(2);
    h.state.dispose();
    expect(h.bridge.tapListenerCount).toBe(1);
    h.bridge.tap('ebooks');
    // Only the instance still shown handles the tap.
    expect(h.pages).toEqual([{ kind: 'myEbooks' }]);
    other.dispose();
    expect(h.bridge.tapListenerCount).toBe(0);
    h.bridge.tap('ebooks');
    expect(h.pages).toHaveLength(1);
  });

  // The account tab is selected first, so that daily_test visibly moves to the dashboard while the
  // other words leave the tab alone. "QB" is lower-cased before the lookup, and its page takes the
  // subject active at that moment, kolm2. "/mocks" pushes the mock arena as a page, unlike the
  // mock_test home action, which selects its tab.
  it.each<[string, HomePage[], HomeTab]>([
    ['daily_test', [], HomeTab.dashboard],
    ['announcement', [{ kind: 'notifications' }], HomeTab.account],
    ['QB', [{ kind: 'questionBank', subjectId: 'kolm2', initialFilter: 'all' }], HomeTab.account],
    ['/mocks', [{ kind: 'mockArena' }], HomeTab.account],
  ])('tap %j while the account tab is shown', (route, pages, tab) => {
    h.state.initState();
    h.state.selectTab(HomeTab.account);
    h.bridge.tap(route);
    expect(h.pages).toEqual(pages);
    expect(h.state.selectedTab).toBe(tab);
  });

  // Differs on purpose from the refer home action, tested further down, which does nothing while
  // the same feature is off.
  it('the refer route opens refer-and-earn even while the feature is switched off', () => {
    h.content.features.enable_refer_and_earn = false;
    h.state.initState();
    h.bridge.tap('referral');
    expect(h.pages).toEqual([{ kind: 'referEarn' }]);
  });
});

describe('home actions', () => {
  beforeEach(() => h.state.initState());

  it.each<[string, string, HomePage[], string[]]>([
    ['resources', '', [{ kind: 'studyResources', subjectId: 'kolm2' }], []],
    ['resources ', '', [], []],
    ['URL', 'https://tarvix.in/offer', [], ['https://tarvix.in/offer']],
    ['url', '/media/poster.pdf', [], ['https://api.test/media/poster.pdf']],
    ['url', '', [], []],
    ['url', 'https://', [], []],
    // Another scheme is no link at all, not even a path on the API host.
    ['url', 'javascript:alert(1)', [], []],
    ['url', 'intent://scan/#Intent;scheme=zxing;end', [], []],
    ['url', 'file:///sdcard/a.pdf', [], []],
    ['url', 'data:text/html,hi', [], []],
    ['refer', '', [{ kind: 'referEarn' }], []],
    ['something_else', 'https://tarvix.in', [], []],
  ])('%j with %j', async (type, address, pages, opened) => {
    await h.state._handleHomeAction(type, address);
    expect(h.pages).toEqual(pages);
    expect(h.opened).toEqual(opened);
  });

  it('mock_test switches to the mock arena tab and notifies', async () => {
    const listener = vi.fn();
    h.state.addListener(listener);
    await h.state._handleHomeAction('mock_test', '');
    expect(h.state.selectedTab).toBe(HomeTab.mockArena);
    expect(listener).toHaveBeenCalled();
  });

  it('refer does nothing while the feature is switched off', async () => {
    h.content.features.enable_refer_and_earn = false;
    await h.state._handleHomeAction('refer', '');
    expect(h.pages).toEqual([]);
  });

  it('a launch that fails changes nothing and does not throw', async () => {
    // Replaced after the state was built, so it takes effect only as long as the state looks
    // openExternal up on this same deps object when it needs it.
    h.deps.openExternal = async () => {
      throw new Error('no browser');
    };
    await expect(h.state._handleHomeAction('url', 'https://tarvix.in')).resolves.toBeUndefined();
    expect(h.state.selectedTab).toBe(HomeTab.dashboard);
  });
});

describe('service listeners and maintenance', () => {
  it('rebuilds on either service while shown and stops listening on dispose', () => {
    const listener = vi.fn();
    h.state.addListener(listener);
    h.state.initState();
    h.auth.notifyListeners();
    h.content.notifyListeners();
    // Exactly two: one rebuild for each service's notification, with neither service subscribed
    // twice.
    expect(listener).toHaveBeenCalledTimes(2);
    h.state.dispose();
    expect(h.auth.hasListeners).toBe(false);
    expect(h.content.hasListeners).toBe(false);
  });

  it('Check Again syncs each time it is tapped and rebuilds afterwards', async () => {
    h.state.initState();
    const listener = vi.fn();
    h.state.addListener(listener);
    // Both calls start before either has finished. They are not merged into one sync, and each
    // brings its own rebuild.
    await Promise.all([h.state.checkAgain(), h.state.checkAgain()]);
    expect(h.content.syncs).toBe(2);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('the selected tab survives maintenance mode', () => {
    h.state.initState();
    h.state.selectTab(HomeTab.account);
    h.content.isMaintenanceMode = true;
    h.content.notifyListeners();
    expect(h.state.isMaintenanceMode).toBe(true);
    h.content.isMaintenanceMode = false;
    h.content.notifyListeners();
    expect(h.state.isMaintenanceMode).toBe(false);
    expect(h.state.selectedTab).toBe(HomeTab.account);
  });
});
