// The session and account service: the signed-in student, the ban and takeover flags, the server
// check of the account with its 60-second heartbeat, and the session a sign-in sets up; the
// sign-in and account calls themselves are in auth_account_calls.ts.
// Tokens, passwords, one-time codes and URLs that carry a token are never logged.
import { ChangeNotifier } from '../core/change_notifier';
import { DEFAULT_BAN_REASON_HI } from '../core/control_labels';
import { isRecord, type JsonMap } from '../core/json';
import { AppLogger } from '../core/log';
import { digitsOf } from '../core/text';
import { SecurityService } from './security_service';
import {
  DEFAULT_COURSE,
  DEFAULT_USER_NAME,
  UserModel,
  dateToEpochMillis,
  parseDateOrEpoch,
  parsePdfDownloads,
  parseTruncatedNumber,
  userFieldText,
} from '../models/user_model';
import { platform } from '../platform/platform';
import { ContentService, REVOKED_TOKEN_MARKER } from './content_service';
import type { AuthAnswer, SendOtpArgs, SupportTicketArgs, UpdateProfileArgs, VerifyOtpArgs } from './auth_account_calls';
import { ADMIN_RESET_NOTICE } from './auth_notices';
import { ApiClient, requestHeaders } from './api_client';
import { lazyModule } from '../core/lazy_module';

/**
 * The sign-in and account calls: their own chunk, which a signed-in start never waits for (the
 * start-up fetches it once the first screen is drawn).
 */
const accountCalls = lazyModule(() => import('./auth_account_calls'));

export function loadAccountCalls(): Promise<typeof import('./auth_account_calls')> {
  return accountCalls.load();
}

export type { AuthAnswer, SendOtpArgs, SupportTicketArgs, UpdateProfileArgs, VerifyOtpArgs };
export { REVOKED_TOKEN_MARKER };

/**
 * The server's event stream, which follows the session: it starts at a sign-in or a restored
 * session, stops at sign-out and reconnects after a device switch. The stream's client attaches
 * itself (it depends on this service, not the other way round).
 */
export interface SessionStream {
  start(): void;
  stop(): void;
  reconnect(): void;
}

const HEARTBEAT_MS = 60_000;
const CHECK_TIMEOUT_MS = 5_000;
const LOG_TAG = 'auth_service';

const DEFAULT_BAN_REASON = DEFAULT_BAN_REASON_HI;
const TAKEOVER_TEXT = 'Aapka account kisi doosre mobile phone par login ho chuka hai (1 Account = 1 Active Device).';

/** The session keys, in the order sign-out removes them. */
const SESSION_KEYS = [
  'user_id',
  'user_phone',
  'user_name',
  'local_session_token',
  'active_session_token',
  'bound_device_id',
  'bound_device_model',
  'user_enrollment',
  'user_course',
  'user_referral_code',
  'user_wallet_balance',
  'last_device_switch_epoch',
  'device_switch_count',
  'last_synced_fcm_token',
  'last_synced_fcm_phone',
  'last_server_sync_epoch',
] as const;

/** A session restored from the store, waiting for its first server check. */
export interface RestoredSession {
  readonly phone: string;
  /** The session epoch at the restore; a later sign-out or sign-in moves it on. */
  readonly epoch: number;
}

export class AuthService extends ChangeNotifier {
  private static _instance: AuthService | null = null;

  static get instance(): AuthService {
    AuthService._instance ??= AuthService._internal();
    return AuthService._instance;
  }

  /** Tests only: stops the heartbeat and forgets the instance. */
  static resetForTests(): void {
    AuthService._instance?._stopHeartbeat();
    AuthService._instance = null;
  }

  private static _internal(): AuthService {
    return new AuthService();
  }

  /** Kept across resetForTests: it belongs to the stream's client, not to one instance. */
  private static _sessionStream: SessionStream | null = null;

  static attachSessionStream(stream: SessionStream): void {
    AuthService._sessionStream = stream;
  }

  currentUser: UserModel | null = null;
  isBanned = false;
  private _banReason = '';
  isSessionRevoked = false;
  postResetNotice: string | null = null;
  reloginPhone: string | null = null;
  heartbeatTimer: unknown = null;

  /**
   * Bumped whenever the session itself is replaced (sign-in, device switch, sign-out), so that a
   * server check that started before cannot apply its stale verdict to the new session.
   */
  _sessionEpoch = 0;

  private constructor() {
    super();
  }

  get banReason(): string {
    return this._banReason;
  }

  get isLoggedIn(): boolean {
    return this.currentUser != null;
  }

  /** The stored API base override; the API client holds the one copy. */
  get apiBaseUrlOverride(): string | null {
    return ApiClient.instance.apiBaseUrlOverride;
  }

  set apiBaseUrlOverride(value: string | null) {
    ApiClient.instance.apiBaseUrlOverride = value;
  }

  get apiBaseUrl(): string {
    return ApiClient.instance.baseUrl;
  }

  /**
   * The signed-in student's request headers, built fresh on every read. A token revoked by
   * another phone is never sent.
   */
  get authHeaders(): Record<string, string> {
    return requestHeaders({
      token: this.currentUser?.activeSessionToken,
      deviceId: SecurityService.instance.deviceId ?? this.currentUser?.boundDeviceId,
    });
  }

  // ---------------------------------------------------------------- restore, check, heartbeat

  /**
   * The first part of the restore, all on the phone: the stored account becomes the current user
   * (the first frame is drawn from it). Answers what the server check then needs, or null.
   */
  restoreStoredSession(): RestoredSession | null {
    try {
      const store = platform().store;

      const userId = store.getString('user_id');
      const phone = store.getString('user_phone');
      if (userId == null || phone == null) {
        this._stopHeartbeat();
        ContentService.instance.setActiveUserPhone(null);
        this.currentUser = null;
        this.notifyListeners();
        return null;
      }
      const lastSwitchEpoch = store.getInt('last_device_switch_epoch');
      this.currentUser = new UserModel({
        userId,
        phone,
        name: store.getString('user_name') ?? DEFAULT_USER_NAME,
        activeSessionToken: store.getString('local_session_token') ?? '',
        boundDeviceId: store.getString('bound_device_id') ?? '',
        deviceSwitchCount: store.getInt('device_switch_count') ?? 0,
        lastDeviceSwitchAt: lastSwitchEpoch == null ? null : new Date(lastSwitchEpoch),
        referralCode: store.getString('user_referral_code'),
        walletBalance: store.getInt('user_wallet_balance') ?? 0,
        enrollmentNumber: store.getString('user_enrollment') ?? '',
        course: store.getString('user_course') ?? DEFAULT_COURSE,
        pdfDownloads: {},
      });
      this.notifyListeners();
      ContentService.instance.setActiveUserPhone(phone);
      return { phone, epoch: this._sessionEpoch };
    } catch (error) {
      AppLogger.warn(`${LOG_TAG}.loadUserSession`, error);
      return null;
    }
  }

  /**
   * The second part: the restored account's first check with the server, then the heartbeat.
   * A sign-out or a new sign-in since the restore has taken over, so then nothing is done.
   */
  async checkRestoredSession(restored: RestoredSession): Promise<void> {
    try {
      if (restored.epoch !== this._sessionEpoch) return;
      await this._syncWithAdminServer(restored.phone);
      if (restored.epoch !== this._sessionEpoch) return;
      this._startHeartbeat();
    } catch (error) {
      AppLogger.warn(`${LOG_TAG}.loadUserSession`, error);
    }
  }

  /** The server check of the signed-in (or stored) phone. Never fails. */
  async syncUserSession(): Promise<void> {
    try {
      const phone = this.currentUser?.phone ?? platform().store.getString('user_phone');
      if (phone == null || phone === '') return;
      await this._syncWithAdminServer(phone);
    } catch (error) {
      AppLogger.warn(`${LOG_TAG}.syncUserSession`, error);
    }
  }

  async _syncWithAdminServer(phone: string): Promise<void> {
    const epoch = this._sessionEpoch;
    try {
      await this._runServerCheck(phone, epoch);
    } catch (error) {
      // A malformed answer ends the check with the state as far as it got.
      AppLogger.warn(`${LOG_TAG}.syncWithAdminServer`, error instanceof Error ? error.message : 'check failed');
    }
  }

  private async _runServerCheck(phone: string, epoch: number): Promise<void> {
    const store = platform().store;
    const digits = digitsOf(phone);
    const deviceId = SecurityService.instance.deviceId ?? this.currentUser?.boundDeviceId ?? '';
    const token = this.currentUser?.activeSessionToken ?? '';
    const result = await ApiClient.instance.request({
      path: '/auth/me',
      query: { phone: digits, device_id: deviceId, session_token: token },
      timeoutMs: CHECK_TIMEOUT_MS,
    });
    // No connection or a time-out: silent, the next tick tries again.
    if (!result.ok) return;
    if (epoch !== this._sessionEpoch) return;
    const answer = result.json;
    if (!isRecord(answer)) throw new Error(`account check answered status ${result.status} without a JSON object`);

    if (answer.is_banned === true || result.status === 403) {
      this.isBanned = true;
      this._banReason = userFieldText(answer.ban_reason) ?? DEFAULT_BAN_REASON;
      this._stopHeartbeat();
      this.notifyListeners();
      return;
    }
    this.isBanned = false;
    this._banReason = '';

    if (answer.admin_reset === true) {
      await this.clearLocalSessionForRelogin({ notice: userFieldText(answer.message) ?? ADMIN_RESET_NOTICE });
      return;
    }

    if (answer.device_revoked === true || result.status === 401) {
      this.isSessionRevoked = true;
      this._stopHeartbeat();
      void store.remove('local_session_token');
      void store.remove('active_session_token');
      void store.setString('active_session_token', REVOKED_TOKEN_MARKER);
      this._banReason = userFieldText(answer.message) ?? TAKEOVER_TEXT;
      this.notifyListeners();
      return;
    }

    const u = answer.user;
    if (!isRecord(u)) return;
    const current = this.currentUser;
    void store.setInt('last_server_sync_epoch', platform().clock.now());
    const referralCode = userFieldText(u.referral_code) ?? current?.referralCode ?? null;
    const walletBalance = parseTruncatedNumber(u.wallet_balance, 'wallet_balance') ?? current?.walletBalance ?? 0;
    const enrollmentNumber = userFieldText(u.enrollment_number) ?? current?.enrollmentNumber ?? '';
    const course = userFieldText(u.course) ?? current?.course ?? DEFAULT_COURSE;

    if (referralCode != null) void store.setString('user_referral_code', referralCode);
    void store.setInt('user_wallet_balance', walletBalance);
    if (enrollmentNumber !== '') void store.setString('user_enrollment', enrollmentNumber);
    void store.setString('user_course', course);

    if (u.bound_device == null && deviceId !== '') {
      // Only a real session is bound; without a signed-in student there is no token to record.
      if (current != null) {
        await SecurityService.instance.bindCurrentDevice(current.activeSessionToken);
        if (epoch !== this._sessionEpoch) return;
      }
      this.isSessionRevoked = false;
    }

    const lastSwitch = parseDateOrEpoch(u.last_device_switch_date);
    if (lastSwitch != null) void store.setInt('last_device_switch_epoch', dateToEpochMillis(lastSwitch));
    else void store.remove('last_device_switch_epoch');

    const latest = this.currentUser;
    if (latest == null) {
      const pdfDownloads = parsePdfDownloads(u.pdf_downloads);
      this.currentUser = new UserModel({
        userId: userFieldText(u.user_id) ?? `usr_${phone}`,
        phone,
        name: userFieldText(u.name) ?? DEFAULT_USER_NAME,
        activeSessionToken: token,
        boundDeviceId: deviceId,
        deviceSwitchCount: 0,
        lastDeviceSwitchAt: lastSwitch,
        referralCode,
        walletBalance,
        enrollmentNumber,
        course,
        pdfDownloads,
      });
      this.notifyListeners();
      return;
    }

    const name = userFieldText(u.name) ?? latest.name;
    const switchCount =
      parseTruncatedNumber(u.device_switches_count ?? u.device_switches_this_month, 'device_switches_count') ?? latest.deviceSwitchCount;
    void store.setInt('device_switch_count', switchCount);
    const pdfDownloads = parsePdfDownloads(u.pdf_downloads);
    // The answer's switch date is compared as sent (absent included); the rebuilt user keeps
    // the known one when the answer has none.
    const effectiveLastSwitch = lastSwitch ?? latest.lastDeviceSwitchAt;
    const unchanged =
      name === latest.name &&
      enrollmentNumber === latest.enrollmentNumber &&
      course === latest.course &&
      switchCount === latest.deviceSwitchCount &&
      (lastSwitch?.getTime() ?? null) === (latest.lastDeviceSwitchAt?.getTime() ?? null) &&
      referralCode === latest.referralCode &&
      walletBalance === latest.walletBalance &&
      JSON.stringify(pdfDownloads) === JSON.stringify(latest.pdfDownloads);
    if (unchanged) return;
    this.currentUser = new UserModel({
      ...latest.fields(),
      name,
      deviceSwitchCount: switchCount,
      lastDeviceSwitchAt: effectiveLastSwitch,
      referralCode,
      walletBalance,
      enrollmentNumber,
      course,
      pdfDownloads,
    });
    this.notifyListeners();
  }

  /** Restarts the 60-second check and the realtime stream. */
  _startHeartbeat(): void {
    this._stopHeartbeat();
    AuthService._sessionStream?.start();
    const clock = platform().clock;
    this.heartbeatTimer = clock.setInterval(() => this._onHeartbeatTick(), HEARTBEAT_MS);
  }

  private _stopHeartbeat(): void {
    if (this.heartbeatTimer != null) platform().clock.clearInterval(this.heartbeatTimer);
    this.heartbeatTimer = null;
  }

  private _onHeartbeatTick(): void {
    const phone = this.currentUser?.phone ?? '';
    if (phone === '' || this.isSessionRevoked || this.isBanned) return;
    void this._syncWithAdminServer(phone);
    void ContentService.instance.refreshLiveContent();
  }

  // ---------------------------------------------------------------- sign-out

  async logout(): Promise<void> {
    try {
      this._sessionEpoch++;
      this._stopHeartbeat();
      AuthService._sessionStream?.stop();
      const phone = this.currentUser?.phone ?? '';
      const store = platform().store;
      for (const key of SESSION_KEYS) await store.remove(key);
      await ContentService.instance.clearActiveUserData(phone);
    } catch (error) {
      AppLogger.warn(`${LOG_TAG}.logout`, error);
    }
    this.currentUser = null;
    this.isBanned = false;
    this._banReason = '';
    this.isSessionRevoked = false;
    this.notifyListeners();
  }

  /** Sign-out that pre-fills the next sign-in screen with the phone and an optional notice. */
  async clearLocalSessionForRelogin(options: { notice?: string | null } = {}): Promise<void> {
    try {
      const phone = this.currentUser?.phone ?? platform().store.getString('user_phone') ?? '';
      const digits = digitsOf(phone);
      if (digits.length === 10) this.reloginPhone = digits;
      const notice = options.notice;
      if (notice != null && notice.trim() !== '') this.postResetNotice = notice.trim();
    } catch (error) {
      AppLogger.warn(`${LOG_TAG}.clearLocalSessionForRelogin`, error);
    }
    await this.logout();
  }

  /** The administrator-reset notice, once. */
  consumePostResetNotice(): string | null {
    const notice = this.postResetNotice;
    this.postResetNotice = null;
    return notice;
  }

  // ---------------------------------------------------------------- sign-in and account calls
  // (in auth_account_calls.ts)

  sendWhatsAppOtp(args: SendOtpArgs): Promise<AuthAnswer> {
    return loadAccountCalls().then((ac) => ac.sendWhatsAppOtp(this, args));
  }
  verifyWhatsAppOtp(args: VerifyOtpArgs): Promise<AuthAnswer> {
    return loadAccountCalls().then((ac) => ac.verifyWhatsAppOtp(this, args));
  }
  loginWithPassword(phone: string, password: string): Promise<AuthAnswer> {
    return loadAccountCalls().then((ac) => ac.loginWithPassword(this, phone, password));
  }
  resetPassword(phone: string, otp: string, newPassword: string): Promise<AuthAnswer> {
    return loadAccountCalls().then((ac) => ac.resetPassword(this, phone, otp, newPassword));
  }
  updateProfile(args: UpdateProfileArgs): Promise<AuthAnswer> {
    return loadAccountCalls().then((ac) => ac.updateProfile(this, args));
  }
  /** Moves the account's single active device to this phone. */
  requestSelfDeviceSwitch(): Promise<AuthAnswer> {
    return loadAccountCalls().then((ac) => ac.requestSelfDeviceSwitch(this));
  }
  submitSupportTicket(args: SupportTicketArgs): Promise<AuthAnswer> {
    return loadAccountCalls().then((ac) => ac.submitSupportTicket(this, args));
  }
  // ---------------------------------------------------------------- shared private steps

  /** A banned sign-in answer: set the ban, apply no session, and do not report success. */
  _applyBanRule(answer: AuthAnswer): AuthAnswer | null {
    if (answer.is_banned !== true) return null;
    this.isBanned = true;
    this._banReason = userFieldText(answer.ban_reason) ?? '';
    this.notifyListeners();
    return { ...answer, success: false };
  }

  async _applyAuthenticatedUser(
    deviceId: string,
    fallbackName: string,
    phone: string,
    sessionToken: string,
    u: JsonMap,
    options: { fallbackEnrollment?: string } = {},
  ): Promise<void> {
    // Read every value first: a malformed user object fails the sign-in before anything is stored.
    const enrollmentText = userFieldText(u.enrollment_number) ?? '';
    const enrollmentNumber = enrollmentText !== '' ? enrollmentText : (options.fallbackEnrollment ?? '');
    const courseText = userFieldText(u.course) ?? '';
    const course = courseText !== '' ? courseText : DEFAULT_COURSE;
    const userId = userFieldText(u.user_id) ?? `usr_${phone}`;
    const name = userFieldText(u.name) ?? fallbackName;
    const referralCode = userFieldText(u.referral_code);
    const walletBalance = parseTruncatedNumber(u.wallet_balance, 'wallet_balance') ?? 0;
    const lastSwitch = parseDateOrEpoch(u.last_device_switch_date);
    const switchCount = parseTruncatedNumber(u.device_switches_count ?? u.device_switches_this_month, 'device_switches_count') ?? 0;
    const pdfDownloads = parsePdfDownloads(u.pdf_downloads);

    this._sessionEpoch++;
    this.isBanned = false;
    this._banReason = '';
    this.isSessionRevoked = false;
    this.postResetNotice = null;
    this.reloginPhone = null;

    await SecurityService.instance.bindCurrentDevice(sessionToken);

    const store = platform().store;
    void store.setString('user_id', userId);
    void store.setString('user_phone', phone);
    void store.setString('user_name', name);
    void store.setString('local_session_token', sessionToken);
    void store.setString('active_session_token', sessionToken);
    void store.setString('bound_device_id', deviceId);
    void store.setString('user_enrollment', enrollmentNumber);
    void store.setString('user_course', course);
    if (referralCode != null) void store.setString('user_referral_code', referralCode);
    void store.setInt('user_wallet_balance', walletBalance);
    void store.setInt('device_switch_count', switchCount);
    if (lastSwitch != null) void store.setInt('last_device_switch_epoch', dateToEpochMillis(lastSwitch));
    else void store.remove('last_device_switch_epoch');

    this.currentUser = new UserModel({
      userId,
      phone,
      name,
      activeSessionToken: sessionToken,
      boundDeviceId: deviceId,
      deviceSwitchCount: switchCount,
      lastDeviceSwitchAt: lastSwitch,
      referralCode,
      walletBalance,
      enrollmentNumber,
      course,
      pdfDownloads,
    });
    ContentService.instance.setActiveUserPhone(phone);
    this.notifyListeners();
    this._startHeartbeat();
    AuthService._sessionStream?.reconnect();
  }

  _t(key: string): string {
    try {
      return ContentService.instance.t(key);
    } catch {
      return key;
    }
  }
}
