// The home screen's state, kept free of React so that its start steps, route words and home
// actions can be driven with fakes: the view creates one per HomeScreen, calls initState when it
// mounts and dispose when it unmounts, and re-renders whenever this object notifies.
import { ChangeNotifier } from '../../core/change_notifier';
import { asString } from '../../core/json';
import { AppLogger } from '../../core/log';
import type { NativeBridge } from '../../platform/types';
import { linkFieldAddress } from '../../widgets/external_links';
import { HOME_TAB_COUNT, HomeTab, homeActionTarget, notificationRouteTarget, parseWebAddress } from './home_routes';

/** The delay between the first frame and the update check. */
export const UPDATE_CHECK_DELAY_MS = 2500;

const TAG = 'home_screen';

/** A page the home screen pushes over itself. */
export type HomePage =
  | { kind: 'mockArena' }
  | { kind: 'questionBank'; subjectId: string; initialFilter: 'all' }
  | { kind: 'myEbooks' }
  | { kind: 'referEarn' }
  | { kind: 'notifications' }
  | { kind: 'studyResources'; subjectId: string };

interface Listenable {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

interface HomeContentSource extends Listenable {
  readonly activeSubject: string;
  readonly isMaintenanceMode: boolean;
  isFeatureEnabled(key: string, defaultValue: boolean): boolean;
  resolveServerMediaUrl(path: string): string;
  syncContentNow(): Promise<unknown>;
}

export interface HomeScreenDeps {
  auth: Listenable;
  content: HomeContentSource;
  realtime: { start(): unknown };
  offlineSync: { drainSyncQueue(): Promise<number> };
  nativeBridge: Pick<NativeBridge, 'invoke' | 'addNotificationTapListener'>;
  guide: {
    shouldAutoShow(): Promise<boolean>;
    /** Whether the guide can open in this very frame (due, and its code here). */
    isReadyNow(): boolean;
    /** Opens the guide once its code is here, unless `canOpen` then answers false. */
    show(canOpen?: () => boolean): Promise<void>;
    /** Closes a guide opened a moment ago and keeps it due (a launch route came first). */
    withdraw(): void;
  };
  /** Whether the home screen is the top of the stack (nothing pushed over it). */
  isHomeOnTop(): boolean;
  /** Decides and shows the update offer; `isShown` tells whether the home screen is still there. */
  updateDialog: { checkAndShow(isShown: () => boolean): Promise<void> };
  /** Opens a web address in another app; answers whether it did. */
  openExternal(url: string): Promise<boolean>;
  /** Pushes a full page over the home screen. */
  openPage(page: HomePage): void;
  /** Runs `fn` once the current frame has been drawn. */
  postFrame(fn: () => void): void;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export class _HomeScreenState extends ChangeNotifier {
  selectedTab: HomeTab = HomeTab.dashboard;

  private readonly _deps: HomeScreenDeps;
  private _mounted = false;
  // A fresh number per initState: work started before a dispose never touches a later mount
  // (React's development double mount runs initState, dispose, initState on one object).
  private _generation = 0;
  private _startStepsRun = false;
  private _postFrameRun = false;
  // The guide opens at most once per screen; a late one never over a tab or page the student chose.
  private _guideOpened = false;
  private _studentMoved = false;
  private _removeTapListener: (() => void) | null = null;
  private _updateTimer: unknown = null;

  readonly _onStateChanged = (): void => {
    if (this._mounted) this.notifyListeners();
  };

  constructor(deps: HomeScreenDeps) {
    super();
    this._deps = deps;
  }

  get mounted(): boolean {
    return this._mounted;
  }

  /** Whether the view should show the maintenance notice instead of its tabs. */
  get isMaintenanceMode(): boolean {
    return this._deps.content.isMaintenanceMode;
  }

  get activeSubject(): string {
    return this._deps.content.activeSubject;
  }

  initState(): void {
    this._mounted = true;
    this._generation += 1;
    const generation = this._generation;
    const { auth, content, nativeBridge } = this._deps;
    auth.addListener(this._onStateChanged);
    content.addListener(this._onStateChanged);
    if (!this._startStepsRun) {
      this._startStepsRun = true;
      this._background('RealtimeService.start', () => this._deps.realtime.start());
      this._background('OfflineSyncService.drainSyncQueue', () => this._deps.offlineSync.drainSyncQueue());
    }
    // This instance's own listener: another home screen's dispose never removes it.
    this._removeTapListener = nativeBridge.addNotificationTapListener((route) => {
      if (this._isCurrent(generation)) this._handleNotificationRoute(route);
    });
    this._deps.postFrame(() => {
      if (!this._isCurrent(generation) || this._postFrameRun) return;
      this._postFrameRun = true;
      void this._afterFirstFrame(generation);
    });
  }

  dispose(): void {
    this._mounted = false;
    this._removeTapListener?.();
    this._removeTapListener = null;
    if (this._updateTimer !== null) {
      this._deps.clearTimeout(this._updateTimer);
      this._updateTimer = null;
    }
    this._deps.auth.removeListener(this._onStateChanged);
    this._deps.content.removeListener(this._onStateChanged);
  }

  /** A bar tap, a dashboard tool or a home action. */
  selectTab(index: number): void {
    if (!this._mounted || !Number.isInteger(index) || index < 0 || index >= HOME_TAB_COUNT) return;
    if (index !== this.selectedTab) this._studentMoved = true;
    this.selectedTab = index as HomeTab;
    this.notifyListeners();
  }

  /** A notification route word: a tab change or a pushed page. */
  _handleNotificationRoute(route: string | null | undefined): void {
    if (!this._mounted) return;
    const target = notificationRouteTarget(route);
    const { openPage, content } = this._deps;
    switch (target) {
      case null:
        return;
      case 'mockArena':
        openPage({ kind: 'mockArena' });
        return;
      case 'questionBank':
        openPage({ kind: 'questionBank', subjectId: content.activeSubject, initialFilter: 'all' });
        return;
      case 'myEbooks':
        openPage({ kind: 'myEbooks' });
        return;
      case 'referEarn':
        // A notification may lead here even while the refer feature is switched off.
        openPage({ kind: 'referEarn' });
        return;
      case 'dailyTest':
        this.selectTab(HomeTab.dashboard);
        return;
      case 'notifications':
        openPage({ kind: 'notifications' });
        return;
    }
  }

  /** A server home card's action. Never fails. */
  async _handleHomeAction(type: string, address: string): Promise<void> {
    if (!this._mounted) return;
    const { openPage, content } = this._deps;
    try {
      switch (homeActionTarget(type)) {
        case 'resources':
          openPage({ kind: 'studyResources', subjectId: content.activeSubject });
          return;
        case 'mockTab':
          this.selectTab(HomeTab.mockArena);
          return;
        case 'refer':
          if (content.isFeatureEnabled('enable_refer_and_earn', true)) openPage({ kind: 'referEarn' });
          return;
        case 'url': {
          const link = parseWebAddress(linkFieldAddress(address, (path) => content.resolveServerMediaUrl(path)));
          if (link === null) return;
          // Whether it opened changes nothing on the screen.
          await this._deps.openExternal(link);
          return;
        }
        case null:
          return;
      }
    } catch (error) {
      AppLogger.warn(TAG, error);
    }
  }

  /** The maintenance notice's "Check Again": a full sync, then a rebuild. */
  async checkAgain(): Promise<void> {
    const generation = this._generation;
    try {
      await this._deps.content.syncContentNow();
    } catch (error) {
      AppLogger.warn(TAG, error);
    }
    if (this._isCurrent(generation)) this.notifyListeners();
  }

  /**
   * Run before home's first frame is painted: on a first start the guide's code came with home's,
   * so the guide opens in that same frame, before the student can tap anything under it.
   */
  openGuideWithFirstFrame(): void {
    if (this._guideOpened) return;
    let ready = false;
    try {
      ready = this._deps.guide.isReadyNow();
    } catch (error) {
      AppLogger.warn(TAG, error);
    }
    if (!ready) return;
    this._guideOpened = true;
    this._background('AppGuideSheet.show', () => this._deps.guide.show());
  }

  /** The launch route, else the first-run guide, else the update check 2.5 s later. */
  private async _afterFirstFrame(generation: number): Promise<void> {
    const { nativeBridge, guide } = this._deps;
    let route: string | null = null;
    try {
      route = asString(await nativeBridge.invoke('getInitialNotificationRoute'));
    } catch (error) {
      // A host that cannot answer is the same as a start without a notification.
      AppLogger.warn(TAG, error);
    }
    if (route !== null && route.trim() !== '' && this._isCurrent(generation)) {
      // The launch route wins over the guide: one opened with the first frame makes way for it.
      if (this._guideOpened) {
        this._guideOpened = false;
        try {
          this._deps.guide.withdraw();
        } catch (error) {
          AppLogger.warn(TAG, error);
        }
      }
      this._handleNotificationRoute(route);
      return;
    }

    // Opened with the first frame: the guide stands in for the update check, as below.
    if (this._guideOpened) return;
    let showGuide = false;
    try {
      showGuide = await guide.shouldAutoShow();
    } catch (error) {
      AppLogger.warn(TAG, error);
    }
    if (!this._isCurrent(generation)) return;
    if (showGuide) {
      // Its code did not come with the first frame: it opens only while the student is still on
      // the untouched home tab, never over a tab or a page chosen meanwhile (then the next start shows it).
      const canOpen = (): boolean => this._isCurrent(generation) && !this._guideOpened && this._isUntouched();
      if (!canOpen()) return;
      this._background('AppGuideSheet.show', () =>
        guide.show(() => {
          if (!canOpen()) return false;
          this._guideOpened = true;
          return true;
        }),
      );
      return;
    }

    this._updateTimer = this._deps.setTimeout(() => {
      this._updateTimer = null;
      if (!this._isCurrent(generation)) return;
      this._background('InAppUpdateDialog.checkAndShow', () => this._deps.updateDialog.checkAndShow(() => this._isCurrent(generation)));
    }, UPDATE_CHECK_DELAY_MS);
  }

  private _isUntouched(): boolean {
    if (this._studentMoved || this.selectedTab !== HomeTab.dashboard) return false;
    try {
      return this._deps.isHomeOnTop();
    } catch (error) {
      AppLogger.warn(TAG, error);
      return false;
    }
  }

  private _isCurrent(generation: number): boolean {
    return this._mounted && this._generation === generation;
  }

  /** Starts work that is not awaited; a failure is logged instead of escaping as unhandled. */
  private _background(what: string, run: () => unknown): void {
    try {
      const result = run();
      if (result instanceof Promise) result.catch((error: unknown) => AppLogger.warn(`${TAG}.${what}`, error));
    } catch (error) {
      AppLogger.warn(`${TAG}.${what}`, error);
    }
  }
}
