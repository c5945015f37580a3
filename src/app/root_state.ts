// The root application state: which first page the student sees (loading, blocked, sign-in or
// home), when the whole navigation stack is replaced because the blocked state changed, the
// lifecycle reactions and the text scale. No React here: the root view reads and dispatches.
import { ChangeNotifier } from '../core/change_notifier';
import { AppLogger } from '../core/log';
import { SecurityStatus } from '../services/security_service';
import type { AppLifecycle, AppLifecycleState, TextZoom } from '../platform/types';

const MIN_TEXT_SCALE = 0.9;
const MAX_TEXT_SCALE = 1.35;

/** System scale (1.0 when unknown) times the student's font scale, clamped to 0.9 .. 1.35. */
export function computeTextScale(systemScale: number | null | undefined, fontScale: number): number {
  const system = systemScale != null && Number.isFinite(systemScale) && systemScale > 0 ? systemScale : 1.0;
  const product = system * (Number.isFinite(fontScale) ? fontScale : 1.0);
  return Math.min(MAX_TEXT_SCALE, Math.max(MIN_TEXT_SCALE, product));
}

/** A page the root can show. */
export type RootPage = { kind: 'blocked'; status: SecurityStatus } | { kind: 'signIn' } | { kind: 'home' };

/** What the routing rule picks for the first page. */
export type RootRoute = { kind: 'loading' } | RootPage;

/** The root navigator as the post-frame replacements use it. */
export interface RootNavigatorHandle {
  /** Removes every entry and shows this page alone. */
  replaceAllWith(page: RootPage): void;
}

/** What the root reads of the session service. */
interface RootAuthSource {
  readonly isLoggedIn: boolean;
  readonly isBanned: boolean;
  readonly isSessionRevoked: boolean;
  syncUserSession(): Promise<unknown>;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

export interface RootDeps {
  auth: RootAuthSource;
  security: { initializeSecurity(): Promise<SecurityStatus> };
  realtime: { start(): unknown; stop(): unknown };
  content: { readonly fontScale: number; refreshLiveContent(): Promise<unknown> };
  lifecycle: AppLifecycle;
  textZoom: TextZoom;
  /** Runs `fn` after the current frame (render and commit) is done. */
  postFrame(fn: () => void): void;
  /**
   * The audit's answer when the start-up already ran it before the first frame: the first page is
   * then decided at once, without a loading frame in between.
   */
  firstAudit?: SecurityStatus;
}

const TAG = 'tarvix_app';

export class _TarvixAppState extends ChangeNotifier {
  /** Set by the root view to its navigator while it is mounted. */
  readonly navigatorKey: { current: RootNavigatorHandle | null } = { current: null };
  securityStatus: SecurityStatus = SecurityStatus.secure;
  isCheckingSecurity = true;
  isBlockedShown = false;
  /** The platform's text scale factor; 1.0 until the platform has answered. */
  systemTextScale = 1.0;

  private readonly _deps: RootDeps;
  private _mounted = false;
  // A fresh number per initState, so work started before a dispose never touches a later mount.
  private _generation = 0;
  private _removeLifecycleListener: (() => void) | null = null;
  private readonly _authListener = () => this._onAuthOrSecurityChanged();
  private _firstAuditPending = false;

  constructor(deps: RootDeps) {
    super();
    this._deps = deps;
    if (deps.firstAudit !== undefined) {
      this.securityStatus = deps.firstAudit;
      this.isCheckingSecurity = false;
      this._firstAuditPending = true;
    }
  }

  get mounted(): boolean {
    return this._mounted;
  }

  get _isSecurityBlocked(): boolean {
    const auth = this._deps.auth;
    return this.securityStatus !== SecurityStatus.secure || auth.isBanned || auth.isSessionRevoked;
  }

  get textScale(): number {
    return computeTextScale(this.systemTextScale, this._deps.content.fontScale);
  }

  /** The routing rule for the first page. */
  get route(): RootRoute {
    if (this.isCheckingSecurity) return { kind: 'loading' };
    if (this._isSecurityBlocked) return this._blockedPage();
    if (!this._deps.auth.isLoggedIn) return { kind: 'signIn' };
    return { kind: 'home' };
  }

  initState(): void {
    this._mounted = true;
    this._generation += 1;
    const { auth, lifecycle } = this._deps;
    this._removeLifecycleListener = lifecycle.addListener((state) => this.didChangeAppLifecycleState(state));
    this.isBlockedShown = auth.isBanned || auth.isSessionRevoked;
    auth.addListener(this._authListener);
    if (this._firstAuditPending) {
      // Audited by the start-up just before this mount: the same check, already answered.
      this._firstAuditPending = false;
      this.isBlockedShown = this._isSecurityBlocked;
    } else {
      void this._runSecurityAudit();
    }
    if (auth.isLoggedIn && !auth.isBanned) this._startRealtime();
    this._lockAndReadTextScale();
  }

  dispose(): void {
    this._deps.auth.removeListener(this._authListener);
    this._removeLifecycleListener?.();
    this._removeLifecycleListener = null;
    this._mounted = false;
    this._stopRealtime();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    const { auth, content } = this._deps;
    switch (state) {
      case 'resumed':
        if (auth.isLoggedIn && !auth.isBanned) {
          this._background('syncUserSession', () => auth.syncUserSession());
          this._startRealtime();
        }
        this._background('refreshLiveContent', () => content.refreshLiveContent());
        // The student may have changed the system text size while we were away.
        this._readSystemTextScale();
        break;
      case 'paused':
      case 'detached':
        this._stopRealtime();
        break;
      case 'inactive':
      case 'hidden':
        break;
    }
  }

  async _runSecurityAudit(): Promise<void> {
    const generation = this._generation;
    this.isCheckingSecurity = true;
    this.notifyListeners();
    const status = await this._initializeSecurity();
    if (!this._isCurrent(generation)) return;
    this.securityStatus = status;
    this.isCheckingSecurity = false;
    this.isBlockedShown = this._isSecurityBlocked;
    this.notifyListeners();
  }

  /** Handed to the blocked screen: after a transfer, a re-sign-in, a sign-out or "check again". */
  readonly _recheckSecurityAndRoute = async (): Promise<void> => {
    const generation = this._generation;
    try {
      await this._deps.auth.syncUserSession();
    } catch (error) {
      AppLogger.warn(TAG, error);
    }
    const status = await this._initializeSecurity();
    if (!this._isCurrent(generation)) return;
    this.securityStatus = status;
    this.isCheckingSecurity = false;
    this.notifyListeners();
    this._onAuthOrSecurityChanged({ forceExitIfUnblocked: true });
  };

  _onAuthOrSecurityChanged({ forceExitIfUnblocked = false }: { forceExitIfUnblocked?: boolean } = {}): void {
    if (!this._mounted || this.isCheckingSecurity) return;
    const auth = this._deps.auth;
    if (!auth.isLoggedIn && this.securityStatus !== SecurityStatus.secure) {
      // A signed-out phone has no device or session conflict.
      this.securityStatus = SecurityStatus.secure;
      this.notifyListeners();
    }
    const blocked = this._isSecurityBlocked;
    const generation = this._generation;
    if (blocked && !this.isBlockedShown) {
      this.isBlockedShown = true;
      this._deps.postFrame(() => {
        const navigator = this.navigatorKey.current;
        if (this._isCurrent(generation) && this._isSecurityBlocked && navigator != null) {
          navigator.replaceAllWith(this._blockedPage());
        } else {
          this.isBlockedShown = this._isSecurityBlocked;
        }
      });
    } else if (!blocked && (this.isBlockedShown || forceExitIfUnblocked)) {
      this.isBlockedShown = false;
      this._deps.postFrame(() => {
        const navigator = this.navigatorKey.current;
        if (!this._isCurrent(generation) || this._isSecurityBlocked || navigator == null) return;
        const signedIn = this._deps.auth.isLoggedIn && !this._deps.auth.isBanned;
        navigator.replaceAllWith(signedIn ? { kind: 'home' } : { kind: 'signIn' });
      });
    }
  }

  /** A ban or a revoked session on a healthy device shows the blocked screen's session texts. */
  private _blockedPage(): RootPage {
    const status = this.securityStatus === SecurityStatus.secure ? SecurityStatus.concurrentSessionDetected : this.securityStatus;
    return { kind: 'blocked', status };
  }

  private _isCurrent(generation: number): boolean {
    return this._mounted && this._generation === generation;
  }

  private async _initializeSecurity(): Promise<SecurityStatus> {
    try {
      return await this._deps.security.initializeSecurity();
    } catch (error) {
      // The audit is not meant to fail; if it does, the loading view must still end.
      AppLogger.error(TAG, error, error instanceof Error ? error.stack : undefined);
      return SecurityStatus.secure;
    }
  }

  private _startRealtime(): void {
    this._background('RealtimeService.start', () => this._deps.realtime.start());
  }

  private _stopRealtime(): void {
    this._background('RealtimeService.stop', () => this._deps.realtime.stop());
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

  private _lockAndReadTextScale(): void {
    this._background('lockWebViewScale', () => this._deps.textZoom.lockWebViewScale());
    this._readSystemTextScale();
  }

  private _readSystemTextScale(): void {
    const generation = this._generation;
    this._background('getSystemScale', async () => {
      const scale = await this._deps.textZoom.getSystemScale();
      if (!this._isCurrent(generation)) return;
      const next = Number.isFinite(scale) && scale > 0 ? scale : 1.0;
      if (next !== this.systemTextScale) {
        this.systemTextScale = next;
        this.notifyListeners();
      }
    });
  }
}
