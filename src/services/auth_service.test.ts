// The session service against a scripted HTTP fake: request shapes, the check's rules, failure texts.
// The end-to-end account flows against the stand-in server are in auth_service.server.test.ts.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLogger } from '../core/log';
import { SecurityService } from './security_service';
import { stableTextHash } from '../core/security/stable_text_hash';
import { UserModel } from '../models/user_model';
import type { HttpRequest } from '../platform/types';
import { FakeHttpClient, installFakePlatform, type FakePlatform } from '../platform/testing';
import { AuthService, REVOKED_TOKEN_MARKER } from './auth_service';
import { ContentService } from './content_service';
import { startUp } from './start_up';
import { RealtimeService } from './realtime_service';
import { clearAppLog } from '../test_support/app_log';

const PHONE = '9876543210';
/**
 * Contains both tok_ and secret, so the log check after each test recognises it if it is ever
 * written.
 */
const TOKEN = 'tok_secret_1';
const DEVICE = 'TP1A_123';

let fakes: FakePlatform;
let http: FakeHttpClient;
/**
 * Calls of the listener that setUp adds. Tests set it to zero after their preparation to count
 * only what follows.
 */
let notifications: number;
let refreshes: number;

/**
 * The keys of a signed-in student as they lie in the store. The referral code is left out, so the
 * first server check brings it; values in extra are added or replace the ones here.
 */
function storedSession(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    user_id: 'u1',
    user_phone: PHONE,
    user_name: 'Asha',
    local_session_token: TOKEN,
    active_session_token: TOKEN,
    bound_device_id: DEVICE,
    device_switch_count: 1,
    user_enrollment: 'E1',
    user_course: 'KOLM',
    user_wallet_balance: 5,
    ...extra,
  };
}

/**
 * Builds a fresh world: fake platform, filled store, reset services, and counters at zero. Nothing
 * is restored yet, so currentUser stays null until a test calls startUp or sets a user itself.
 */
function setUp(stored: Record<string, unknown> = {}): void {
  fakes = installFakePlatform();
  for (const [key, value] of Object.entries(stored)) {
    // Texts and numbers go to different setters because the services read them back by type; a
    // value of another type is skipped.
    if (typeof value === 'string') void fakes.store.setString(key, value);
    else if (typeof value === 'number') void fakes.store.setInt(key, value);
  }
  http = fakes.http;
  AuthService.resetForTests();
  RealtimeService.resetForTests();
  SecurityService.resetForTests();
  ContentService.resetForTests();
  ContentService.instance.apiBaseUrlOverride = 'https://api.test/api';
  notifications = 0;
  refreshes = 0;
  AuthService.instance.addListener(() => notifications++);
  // The stream is replaced by empty functions. No connection is opened, yet a test can still check
  // that it was asked for.
  vi.spyOn(RealtimeService.instance, 'start').mockImplementation(() => undefined);
  vi.spyOn(RealtimeService.instance, 'reconnect').mockImplementation(() => undefined);
  vi.spyOn(RealtimeService.instance, 'stop').mockImplementation(() => undefined);
  vi.spyOn(ContentService.instance, 'refreshLiveContent').mockImplementation(async () => {
    refreshes++;
  });
  clearAppLog();
}

/**
 * A later call takes over from an earlier one, so a test can start with a good answer and then
 * change what the server says.
 */
function meAnswer(status: number, body: unknown): void {
  http.on('/auth/me', FakeHttpClient.json(status, body));
}

/**
 * Parsing keeps the order of the keys, which lets a test check the order in which they were sent.
 */
function bodyOf(request: HttpRequest): unknown {
  return JSON.parse(String(request.body));
}

/**
 * A signed-in user with the same values as serverUser, for tests that set currentUser directly.
 * Overrides change single fields, such as the phone.
 */
function user(overrides: Partial<ConstructorParameters<typeof UserModel>[0]> = {}): UserModel {
  return new UserModel({
    userId: 'u1',
    phone: PHONE,
    name: 'Asha',
    activeSessionToken: TOKEN,
    boundDeviceId: DEVICE,
    deviceSwitchCount: 1,
    lastDeviceSwitchAt: null,
    referralCode: 'R1',
    walletBalance: 5,
    enrollmentNumber: 'E1',
    course: 'KOLM',
    pdfDownloads: {},
    ...overrides,
  });
}

/**
 * Matches what user() holds, so a check answered with it reports no difference. Tests spread it
 * and change one field to see the effect of that field alone.
 */
const serverUser = {
  user_id: 'u1',
  name: 'Asha',
  referral_code: 'R1',
  wallet_balance: 5,
  enrollment_number: 'E1',
  course: 'KOLM',
  bound_device: DEVICE,
  device_switches_count: 1,
  pdf_downloads: {},
};

afterEach(() => {
  AuthService.resetForTests();
  vi.restoreAllMocks();
  // No token, password or code ever reaches the log.
  for (const entry of AppLogger.entries) {
    // Covers the tokens of these tests, the password 'password1' and the one-time code 424242,
    // whichever test has just run.
    expect(entry.message).not.toMatch(/tok_|secret|pass-?word1|424242/);
  }
});

describe('loadUserSession', () => {
  it('restores the stored student, checks it with the server and starts the heartbeat', async () => {
    setUp(storedSession({ last_device_switch_epoch: 1_700_000_000_000, user_referral_code: 'R1' }));
    // Written after setUp, so this stored address competes with the override set there; the
    // address checked below shows that the stored one wins.
    void fakes.store.setString('custom_api_base_url', 'https://override.test/api');
    // The space and the slash are there to test the encoding: they must appear in the address as
    // %20 and %2F.
    SecurityService.instance.deviceId = 'dev x/1';
    meAnswer(200, { success: true });
    await startUp();
    const u = AuthService.instance.currentUser!;
    expect([u.userId, u.phone, u.name, u.activeSessionToken, u.boundDeviceId, u.deviceSwitchCount, u.walletBalance]).toEqual([
      'u1',
      PHONE,
      'Asha',
      TOKEN,
      DEVICE,
      1,
      5,
    ]);
    // The date is kept in the store as milliseconds and must come back as a Date of the same
    // instant.
    expect(u.lastDeviceSwitchAt?.getTime()).toBe(1_700_000_000_000);
    expect(ContentService.instance.activeUserPhone).toBe(PHONE);
    const [check] = http.requestsTo('/auth/me');
    expect(check.url).toBe(`https://override.test/api/auth/me?phone=${PHONE}&device_id=dev%20x%2F1&session_token=${TOKEN}`);
    // The check is a plain GET without headers: phone, device and token travel in the address. It
    // gives up after 5 s, sooner than the sign-in calls.
    expect([check.method, check.headers, check.timeoutMs]).toEqual(['GET', undefined, 5000]);
    expect(AuthService.instance.heartbeatTimer).not.toBeNull();
    expect(RealtimeService.instance.start).toHaveBeenCalled();
  });

  // Without a user id there is no session to restore, but the stored phone is enough for a later
  // check to find the account.
  it('with a phone but no user id restores nobody and asks nothing; a later sync builds the user', async () => {
    setUp({ user_phone: '+91 98765-43210' });
    await startUp();
    expect(AuthService.instance.currentUser).toBeNull();
    expect(http.requestsTo('/auth/me')).toHaveLength(0);
    expect(ContentService.instance.activeUserPhone).toBeNull();
    // Listeners hear once that start-up has finished, even though nobody was restored.
    expect(notifications).toBe(1);
    meAnswer(200, { user: { ...serverUser, device_switches_count: 4, pdf_downloads: { kolm1: 2 } } });
    await AuthService.instance.syncUserSession();
    // The number is sent as digits only: '+91 98765-43210' becomes 919876543210, while the user
    // built below keeps it as stored.
    expect(http.requestsTo('/auth/me')[0].url).toContain('phone=919876543210&');
    const u = AuthService.instance.currentUser!;
    // The booklet counts come from the answer. The token is empty because none was stored, and the
    // switch count starts at 0 although the answer says 4.
    expect([u.userId, u.phone, u.deviceSwitchCount, u.activeSessionToken, u.pdfDownloads]).toEqual([
      'u1',
      '+91 98765-43210',
      0,
      '',
      { kolm1: 2 },
    ]);
  });
});

describe('the restore in two parts', () => {
  // Restoring and checking are separate steps, so the screen can show the student before any
  // request is made.
  it('restores from the store without a request; the check that follows it is skipped after a sign-out', async () => {
    setUp(storedSession());
    meAnswer(200, { user: serverUser });
    const restored = AuthService.instance.restoreStoredSession();
    // The result is a note for the later check: whose session was restored, and the session
    // counter at that moment.
    expect(restored).toEqual({ phone: PHONE, epoch: expect.any(Number) });
    expect(AuthService.instance.currentUser?.phone).toBe(PHONE);
    expect(http.requests).toHaveLength(0);

    await AuthService.instance.logout();
    // The sign-out has ended the session the note belongs to, so the check must send nothing and
    // start no heartbeat.
    await AuthService.instance.checkRestoredSession(restored!);
    expect(http.requestsTo('/auth/me')).toHaveLength(0);
    expect(AuthService.instance.heartbeatTimer).toBeNull();
  });

  it('answers nothing to check when no session is stored', () => {
    setUp({});
    expect(AuthService.instance.restoreStoredSession()).toBeNull();
    expect(AuthService.instance.currentUser).toBeNull();
  });
});

describe('the server check', () => {
  // Each test begins with a restored and checked session. The start-up check has already brought
  // the referral code, and the notifications it caused are wiped, so the counts below belong to
  // the test.
  beforeEach(async () => {
    setUp(storedSession());
    meAnswer(200, { user: serverUser });
    await startUp();
    notifications = 0;
  });

  // The two ways to a ban: a 403 with a JSON object, which needs no flag and gets a fixed text,
  // and a flag in a normal answer, which brings its own reason.
  it.each([
    ['403 with a JSON object, no flag', 403, {}, 'खाता सुरक्षा नियमों के उल्लंघन के कारण प्रतिबंधित है।'],
    ['is_banned with a reason', 200, { is_banned: true, ban_reason: 'Spam' }, 'Spam'],
  ])('bans: %s', async (_name, status, body, reason) => {
    meAnswer(status, body);
    await AuthService.instance.syncUserSession();
    // One notification, not several, for the one change of state.
    expect([AuthService.instance.isBanned, AuthService.instance.banReason, notifications]).toEqual([true, reason, 1]);
    expect(AuthService.instance.heartbeatTimer).toBeNull();
  });

  // A 403 with an HTML page may come from something between phone and server, so it must not ban
  // the student; a time-out says nothing about the account either.
  it.each([
    ['a 403 whose body is not JSON', () => http.on('/auth/me', FakeHttpClient.text(403, '<html>'))],
    ['a time-out', () => http.on('/auth/me', FakeHttpClient.failure('timeout'))],
  ])('%s changes nothing', async (_name, arrange) => {
    arrange();
    const before = AuthService.instance.currentUser;
    await AuthService.instance.syncUserSession();
    expect([AuthService.instance.isBanned, AuthService.instance.currentUser, notifications]).toEqual([false, before, 0]);
  });

  // Two ways to a revocation: the flag, whose message is shown as the reason, and a bare 401,
  // which gets the fixed text.
  it.each([
    ['device_revoked with a message', 200, { device_revoked: true, message: 'Other phone' }, 'Other phone'],
    ['status 401', 401, {}, 'Aapka account kisi doosre mobile phone par login ho chuka hai (1 Account = 1 Active Device).'],
  ])('revokes on %s: tokens replaced by the marker, the user kept', async (_name, status, body, reason) => {
    const before = AuthService.instance.currentUser;
    meAnswer(status, body);
    await AuthService.instance.syncUserSession();
    const store = fakes.store;
    // The local token is removed, while the active one is overwritten with the marker, which lets
    // a later reader tell revoked from signed out.
    expect([store.getString('local_session_token'), store.getString('active_session_token')]).toEqual([null, REVOKED_TOKEN_MARKER]);
    expect([AuthService.instance.isSessionRevoked, AuthService.instance.banReason, notifications]).toEqual([true, reason, 1]);
    // The very same object remains. It still holds the old token, which a later device switch
    // sends to the server.
    expect(AuthService.instance.currentUser).toBe(before);
    expect(AuthService.instance.heartbeatTimer).toBeNull();
  });

  // The number is kept for the sign-in screen when it has 10 digits; with +91 in front it is not,
  // and reloginPhone stays null.
  it.each([
    ['a 10-digit phone is remembered', PHONE, PHONE],
    ['a phone with a country prefix is not', `+91${PHONE}`, null],
  ])('an administrator reset signs out; %s; the notice is read once', async (_name, phone, relogin) => {
    AuthService.instance.currentUser = user({ phone });
    // The spaces around the message are there on purpose: the notice must come out trimmed.
    meAnswer(200, { admin_reset: true, message: '  Reset done  ' });
    await AuthService.instance.syncUserSession();
    expect(AuthService.instance.currentUser).toBeNull();
    expect(fakes.store.getString('user_id')).toBeNull();
    expect(AuthService.instance.reloginPhone).toBe(relogin);
    expect(AuthService.instance.consumePostResetNotice()).toBe('Reset done');
    // The notice is used up by the first read, so it cannot appear at two sign-ins.
    expect(AuthService.instance.consumePostResetNotice()).toBeNull();
  });

  it('an unchanged user object does not notify; a changed referral code alone does', async () => {
    // The start-up check has already applied this same answer, so a second one finds no difference
    // and listeners stay quiet.
    meAnswer(200, { user: serverUser });
    await AuthService.instance.syncUserSession();
    expect(notifications).toBe(0);
    meAnswer(200, { user: { ...serverUser, referral_code: 'R2' } });
    await AuthService.instance.syncUserSession();
    expect(notifications).toBe(1);
    expect(AuthService.instance.currentUser?.referralCode).toBe('R2');
    // The changed code is also written to the store, so that it survives a restart.
    expect(fakes.store.getString('user_referral_code')).toBe('R2');
  });

  it('an answer without the known switch date counts as a change and keeps the known date', async () => {
    const known = new Date(2024, 0, 15, 9, 30);
    AuthService.instance.currentUser = user({ referralCode: 'R1', lastDeviceSwitchAt: known });
    // This answer has no switch date at all, which differs from an answer that clears the date:
    // the user keeps the known one.
    meAnswer(200, { user: serverUser });
    await AuthService.instance.syncUserSession();
    expect(notifications).toBe(1);
    expect(AuthService.instance.currentUser?.lastDeviceSwitchAt?.getTime()).toBe(known.getTime());
    // The date was set only in memory, and a missing date in the answer must not cause it to be
    // written.
    expect(fakes.store.containsKey('last_device_switch_epoch')).toBe(false);
  });

  it('a booklet count of the wrong type aborts the check after the account values were stored', async () => {
    // The count is the text '2' instead of a number. The balance and the switch count of the same
    // answer are valid and are written before the booklet counts are read.
    meAnswer(200, { user: { ...serverUser, wallet_balance: 80, device_switches_count: 3, pdf_downloads: { kolm1: '2' } } });
    const before = AuthService.instance.currentUser;
    await AuthService.instance.syncUserSession();
    // The user object was not replaced, so memory keeps the old balance of 5 while the store
    // already has 80.
    expect(AuthService.instance.currentUser).toBe(before);
    expect([fakes.store.getInt('user_wallet_balance'), fakes.store.getInt('device_switch_count')]).toEqual([80, 3]);
  });

  // The four values all mean that there is no switch date, whether the server sends a number or a
  // text.
  it.each([0, '0', 'null', ''])('a switch date of %j clears the stored one', async (value) => {
    await fakes.store.setInt('last_device_switch_epoch', 5);
    meAnswer(200, { user: { ...serverUser, last_device_switch_date: value } });
    await AuthService.instance.syncUserSession();
    expect(fakes.store.containsKey('last_device_switch_epoch')).toBe(false);
  });

  it('a user object without a bound device binds this phone with the current token and clears revoked', async () => {
    SecurityService.instance.deviceId = 'this_phone';
    AuthService.instance.isSessionRevoked = true;
    // The bound device is null while everything else matches, so the changes below can only come
    // from that field.
    meAnswer(200, { user: { ...serverUser, bound_device: null } });
    await AuthService.instance.syncUserSession();
    expect(fakes.store.getString('bound_device_id')).toBe('this_phone');
    expect(fakes.store.getString('active_session_token')).toBe(TOKEN);
    // Binding this phone makes it the active device again, so the revoked flag set above has to
    // fall.
    expect(AuthService.instance.isSessionRevoked).toBe(false);
  });

  it('a check that started before a sign-in does not judge the new session', async () => {
    // Holds the function that releases the delayed answer, so the test decides when the old check
    // goes on.
    let answer: (() => void) | null = null;
    // The promise stays open until answer is called. It serves one request; later checks fall back
    // to the good answer from beforeEach.
    http.on('/auth/me', () => new Promise((resolve) => (answer = () => resolve(FakeHttpClient.json(200, { device_revoked: true })))), {
      times: 1,
    });
    // Not awaited on purpose: the request must still be open while the sign-in below replaces the
    // session.
    const staleCheck = AuthService.instance.syncUserSession();
    http.on('/auth/login-password', FakeHttpClient.json(200, { success: true, session_token: 'tok_new', user: serverUser }));
    await AuthService.instance.loginWithPassword(PHONE, 'password1');
    // The old check now learns that the device was revoked, but this judgement concerns the former
    // token. Without protection it would sign out the session that has just begun.
    answer!();
    await staleCheck;
    expect(AuthService.instance.isSessionRevoked).toBe(false);
    expect(fakes.store.getString('active_session_token')).toBe('tok_new');
  });
});

describe('the heartbeat', () => {
  it('checks the account and refreshes live content every 60 s, and its ticks do nothing after a ban', async () => {
    setUp(storedSession());
    meAnswer(200, { user: serverUser });
    await startUp();
    // The first request is the start-up check, not a tick of the heartbeat.
    expect(http.requestsTo('/auth/me')).toHaveLength(1);
    // One millisecond short of the interval nothing may happen; the next step of 1 ms completes
    // the first 60 s.
    fakes.clock.advance(59_999);
    expect(http.requestsTo('/auth/me')).toHaveLength(1);
    fakes.clock.advance(1);
    fakes.clock.advance(60_000);
    // Three checks are the one at start-up and two ticks. Refreshes are only two, because the
    // start-up check does not refresh content.
    expect([http.requestsTo('/auth/me').length, refreshes]).toEqual([3, 2]);

    // A ban found at start-up: the heartbeat still runs, its ticks do nothing.
    setUp(storedSession());
    meAnswer(200, { is_banned: true });
    await startUp();
    expect(AuthService.instance.isBanned).toBe(true);
    // The timer was started all the same, so silence below is due to the ticks and not to a
    // missing timer.
    expect(AuthService.instance.heartbeatTimer).not.toBeNull();
    // Room for three ticks, yet the counts stay at the one check of the start-up and no refresh.
    fakes.clock.advance(180_000);
    expect([http.requestsTo('/auth/me').length, refreshes]).toEqual([1, 0]);
  });
});

describe('authHeaders', () => {
  // Each header appears only when its value is known: an unknown token or device id is left out
  // and not sent empty.
  it('signed out: only the content type, plus the device id when this phone knows it', () => {
    setUp();
    expect(AuthService.instance.authHeaders).toEqual({ 'Content-Type': 'application/json' });
    SecurityService.instance.deviceId = 'd1';
    expect(AuthService.instance.authHeaders).toEqual({ 'Content-Type': 'application/json', 'x-device-id': 'd1' });
    AuthService.instance.currentUser = user();
    expect(AuthService.instance.authHeaders).toEqual({ 'Content-Type': 'application/json', 'x-session-token': TOKEN, 'x-device-id': 'd1' });
  });
});

describe('sign-in calls', () => {
  beforeEach(() => setUp());

  it('sendWhatsAppOtp sends its keys in order, the password only when given', async () => {
    http.on('/auth/send-otp', FakeHttpClient.json(200, { success: true, is_registered: false, sandbox_otp: '424242' }));
    const args = { phone: PHONE, enrollmentNumber: 'E1', isReset: false, isSignup: true, name: 'Asha' };
    await AuthService.instance.sendWhatsAppOtp(args);
    await AuthService.instance.sendWhatsAppOtp({ ...args, password: 'password1' });
    const [first, second] = http.requestsTo('/auth/send-otp');
    // Without a password the key is absent altogether. When one is given it is added after the
    // other keys.
    expect(Object.keys(bodyOf(first) as object)).toEqual(['phone_number', 'is_signup', 'is_reset', 'name', 'enrollment_number', 'course']);
    expect(bodyOf(second)).toEqual({
      phone_number: PHONE,
      is_signup: true,
      is_reset: false,
      name: 'Asha',
      enrollment_number: 'E1',
      course: 'KOLM',
      password: 'password1',
    });
    // No token or device header goes with a sign-in call, as there is no session yet; the limit is
    // 12 s.
    expect([first.method, first.headers, first.timeoutMs]).toEqual(['POST', { 'Content-Type': 'application/json' }, 12000]);
  });

  it('verifyWhatsAppOtp without a fingerprint sends the stable fallback id and applies the session', async () => {
    // The answer mixes forms on purpose. The number 7 becomes the text '7', 12.9 becomes 12, and
    // the date given as text becomes a Date. Empty enrolment number and course do not count as
    // values, so the typed EN9 and the default KOLM are used, while the server's name wins over
    // the typed one.
    http.on(
      '/auth/verify-otp',
      FakeHttpClient.json(200, {
        success: true,
        session_token: 'tok_a',
        user: {
          user_id: 7,
          name: 'Asha',
          enrollment_number: '',
          course: '',
          wallet_balance: 12.9,
          device_switches_this_month: 2,
          last_device_switch_date: '1700000000000',
          pdf_downloads: { kolm1: 1 },
        },
      }),
    );
    const answer = await AuthService.instance.verifyWhatsAppOtp({
      phone: PHONE,
      otp: '424242',
      enrollmentNumber: 'EN9',
      name: 'Typed Name',
    });
    const body = bodyOf(http.requestsTo('/auth/verify-otp')[0]) as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['phone_number', 'otp', 'device_id', 'device_model', 'name', 'enrollment_number', 'course']);
    // SecurityService was reset and knows neither id nor model, so the hash of the phone and the
    // default model are sent.
    expect([body.device_id, body.device_model]).toEqual([`dev_${stableTextHash(PHONE)}`, 'Android Mobile']);
    expect(answer.success).toBe(true);
    const u = AuthService.instance.currentUser!;
    // All fields are compared, so a new field of the user model will fail here until the expected
    // value is added. The bound device must be the same fallback id that was sent.
    expect(u.fields()).toEqual({
      userId: '7',
      phone: PHONE,
      name: 'Asha',
      activeSessionToken: 'tok_a',
      boundDeviceId: `dev_${stableTextHash(PHONE)}`,
      deviceSwitchCount: 2,
      lastDeviceSwitchAt: new Date(1_700_000_000_000),
      referralCode: null,
      walletBalance: 12,
      enrollmentNumber: 'EN9',
      course: 'KOLM',
      pdfDownloads: { kolm1: 1 },
    });
    const store = fakes.store;
    // The token lies under two keys, and a fresh sign-in must write the same value to both.
    expect(
      ['user_id', 'user_phone', 'local_session_token', 'active_session_token', 'user_enrollment', 'user_course'].map((k) =>
        store.getString(k),
      ),
    ).toEqual(['7', PHONE, 'tok_a', 'tok_a', 'EN9', 'KOLM']);
    expect([store.getInt('user_wallet_balance'), store.getInt('device_switch_count'), store.getInt('last_device_switch_epoch')]).toEqual([
      12, 2, 1_700_000_000_000,
    ]);
    expect(ContentService.instance.activeUserPhone).toBe(PHONE);
    expect(AuthService.instance.heartbeatTimer).not.toBeNull();
    // The stream is reconnected and not merely started, so that it runs under the new session.
    expect(RealtimeService.instance.reconnect).toHaveBeenCalled();
  });

  // The first two cases pass the HTTP helper and fail when the session is applied; the array fails
  // earlier, since it is no JSON object. All three end in the same text.
  it.each([
    ['no session_token', { success: true, user: serverUser }],
    ['a user that is a text', { success: true, session_token: 'tok_b', user: 'u1' }],
    ['a body that is not an object', [1, 2]],
  ])('verifyWhatsAppOtp with %s fails with the verification text and applies no session', async (_name, body) => {
    http.on('/auth/verify-otp', FakeHttpClient.json(200, body));
    const answer = await AuthService.instance.verifyWhatsAppOtp({ phone: PHONE, otp: '1', enrollmentNumber: '', name: '' });
    expect(answer).toEqual({ success: false, message: 'Authentication error. Please try again.' });
    expect(AuthService.instance.currentUser).toBeNull();
    // The checks come before anything is stored, so no key with a token may exist, not even a
    // half-written session.
    expect(fakes.store.getKeys().filter((k) => k.includes('token'))).toEqual([]);
  });

  it('a banned sign-in answer sets the ban, applies no session and is not reported as success', async () => {
    // Success, token, user and ban in one answer: the ban has to win over the rest.
    http.on(
      '/auth/login-password',
      FakeHttpClient.json(200, { success: true, is_banned: true, ban_reason: 'Cheating', session_token: 'tok_c', user: serverUser }),
    );
    const answer = await AuthService.instance.loginWithPassword(PHONE, 'password1');
    expect(answer.success).toBe(false);
    expect([AuthService.instance.isBanned, AuthService.instance.banReason, AuthService.instance.currentUser]).toEqual([
      true,
      'Cheating',
      null,
    ]);
    // Had the session been applied before the ban rule, the token would be found here.
    expect(fakes.store.getString('local_session_token')).toBeNull();
  });

  // Most calls tell a network failure from a time-out; the code sign-in has a single text for
  // both.
  it.each([
    ['loginWithPassword', 'network', 'Could not connect to server. Please check your network.'],
    ['loginWithPassword', 'timeout', 'Login error. Please try again.'],
    ['sendWhatsAppOtp', 'network', 'Could not connect to server. Please check your network.'],
    ['sendWhatsAppOtp', 'timeout', 'Request timed out. Please try again.'],
    ['verifyWhatsAppOtp', 'network', 'Authentication error. Please try again.'],
    ['resetPassword', 'network', 'Could not connect to server. Please check your network.'],
    ['resetPassword', 'timeout', 'Password reset error.'],
    ['requestSelfDeviceSwitch', 'timeout', 'सर्वर से संपर्क नहीं हो सका। कृपया इंटरनेट जाँचें या WhatsApp सपोर्ट पर संपर्क करें।'],
  ] as const)('%s on a %s failure answers its own text', async (call, kind, message) => {
    http.fallback = FakeHttpClient.failure(kind);
    // The device switch needs a phone number. Without this entry it would stop before sending
    // anything and answer another text.
    await fakes.store.setString('user_phone', PHONE);
    const auth = AuthService.instance;
    // Wrapped in functions, so that only the call named in the row is made.
    const answers = {
      loginWithPassword: () => auth.loginWithPassword(PHONE, 'password1'),
      sendWhatsAppOtp: () => auth.sendWhatsAppOtp({ phone: PHONE, enrollmentNumber: '', isReset: false, isSignup: false, name: '' }),
      verifyWhatsAppOtp: () => auth.verifyWhatsAppOtp({ phone: PHONE, otp: '1', enrollmentNumber: '', name: '' }),
      resetPassword: () => auth.resetPassword(PHONE, '1', 'password1'),
      requestSelfDeviceSwitch: () => auth.requestSelfDeviceSwitch(),
    };
    expect(await answers[call]()).toEqual({ success: false, message });
  });

  it('an answer with success false is returned unchanged', async () => {
    // A 401 at sign-in is an ordinary answer, unlike a 401 at the server check, and fields the app
    // does not know, such as needs_otp, must pass through.
    http.on('/auth/login-password', FakeHttpClient.json(401, { success: false, message: 'Wrong password', needs_otp: true }));
    expect(await AuthService.instance.loginWithPassword(PHONE, 'x')).toEqual({
      success: false,
      message: 'Wrong password',
      needs_otp: true,
    });
  });

  it('resetPassword sends its three keys and changes no session', async () => {
    // The answer offers a token and a user although none is wanted, to show that the reset ignores
    // both.
    http.on('/auth/reset-password', FakeHttpClient.json(200, { success: true, session_token: 'tok_d', user: serverUser }));
    expect((await AuthService.instance.resetPassword(PHONE, '424242', 'password1')).success).toBe(true);
    expect(bodyOf(http.requests[0])).toEqual({ phone_number: PHONE, otp: '424242', new_password: 'password1' });
    expect(AuthService.instance.currentUser).toBeNull();
  });
});

describe('account calls', () => {
  // The session lies in the store but startUp is not called, so currentUser is null unless a test
  // sets it.
  beforeEach(() => setUp(storedSession()));

  it('updateProfile needs a signed-in phone', async () => {
    // A stored phone number is not enough here: the update wants a user in memory, and refuses
    // before any request is made.
    expect(await AuthService.instance.updateProfile({ course: 'x', enrollmentNumber: 'y', name: 'z' })).toEqual({
      success: false,
      message: 'कृपया पहले लॉगिन करें।',
    });
    expect(http.requests).toHaveLength(0);
  });

  it('updateProfile sends and stores the enrolment in upper case; an answer without a user changes nothing', async () => {
    AuthService.instance.currentUser = user();
    SecurityService.instance.deviceId = 'd1';
    // Valid for one request, so the first call gets success without a user and the second call the
    // answer set below.
    http.on('/users/update-profile', FakeHttpClient.json(200, { success: true }), { times: 1 });
    const args = { course: ' kolm ', enrollmentNumber: ' ab12 ', name: ' New Name ' };
    expect(await AuthService.instance.updateProfile(args)).toEqual({ success: true });
    expect(AuthService.instance.currentUser?.enrollmentNumber).toBe('E1');
    // The empty user object is enough to confirm the change, and proves that the stored values
    // come from the arguments and not from the answer.
    http.on('/users/update-profile', FakeHttpClient.json(200, { success: true, user: {} }));
    await AuthService.instance.updateProfile(args);
    const request = http.requestsTo('/users/update-profile')[1];
    // All three values are trimmed, and enrolment number and course are in upper case; the phone
    // is taken from the user.
    expect(bodyOf(request)).toEqual({ phone: PHONE, name: 'New Name', enrollment_number: 'AB12', course: 'KOLM' });
    expect([request.headers, request.timeoutMs]).toEqual([
      { 'Content-Type': 'application/json', 'x-session-token': TOKEN, 'x-device-id': 'd1' },
      10000,
    ]);
    const u = AuthService.instance.currentUser;
    expect([u.name, u.enrollmentNumber, u.course, fakes.store.getString('user_enrollment')]).toEqual(['New Name', 'AB12', 'KOLM', 'AB12']);
  });

  it('a device switch after a revocation sends the old token, stores the new one and re-checks before it notifies', async () => {
    // The start-up check is refused, which removes the stored local token and leaves the old one
    // in the user object.
    meAnswer(401, {});
    await startUp();
    expect(AuthService.instance.isSessionRevoked).toBe(true);
    SecurityService.instance.deviceId = 'new_phone';
    SecurityService.instance.deviceModel = 'Tarvix X';
    http.on('/security/switch-device', FakeHttpClient.json(200, { success: true, session_token: 'tok_sw' }));
    // The good answer must be in place before the switch, because the switch makes a check of its
    // own with the new token.
    meAnswer(200, { user: serverUser });
    // Holds the number of checks made by the time of the latest notification; -1 would show that
    // listeners were not called.
    let checksAtNotify = -1;
    AuthService.instance.addListener(() => (checksAtNotify = http.requestsTo('/auth/me').length));
    const answer = await AuthService.instance.requestSelfDeviceSwitch();
    expect(answer.success).toBe(true);
    const request = http.requestsTo('/security/switch-device')[0];
    // The old token is still sent, although the store has lost it. The new device id is in the
    // body and not in a header.
    expect(request.headers).toEqual({ 'Content-Type': 'application/json', 'x-session-token': TOKEN });
    expect(bodyOf(request)).toEqual({
      phone_number: PHONE,
      device_id: 'new_phone',
      new_device_id: 'new_phone',
      device_model: 'Tarvix X',
      new_device_model: 'Tarvix X',
    });
    expect([fakes.store.getString('local_session_token'), fakes.store.getString('active_session_token')]).toEqual(['tok_sw', 'tok_sw']);
    expect(AuthService.instance.isSessionRevoked).toBe(false);
    expect(AuthService.instance.currentUser?.activeSessionToken).toBe('tok_sw');
    expect(http.requestsTo('/auth/me').at(-1)?.url).toContain('session_token=tok_sw');
    // One check at start-up and one inside the switch, so the listeners were told after the second
    // one had been sent.
    expect(checksAtNotify).toBe(2);
    expect(AuthService.instance.heartbeatTimer).not.toBeNull();
  });

  // The third value is the user id expected afterwards: null after a reset, and the unchanged 'u1'
  // when a missing token turns success into a failure.
  it.each([
    ['an administrator reset signs out', { admin_reset: true }, null],
    ['a success without a token is a failure', { success: true }, 'u1'],
  ])('device switch: %s', async (_name, body, userId) => {
    AuthService.instance.currentUser = user();
    http.on('/security/switch-device', FakeHttpClient.json(200, body));
    const answer = await AuthService.instance.requestSelfDeviceSwitch();
    expect(AuthService.instance.currentUser?.userId ?? null).toBe(userId);
    // Each outcome has its own sign: the failure map when the user stays, and the default notice
    // after a reset that brought no message.
    if (userId != null)
      expect(answer).toEqual({ success: false, message: 'सर्वर से संपर्क नहीं हो सका। कृपया इंटरनेट जाँचें या WhatsApp सपोर्ट पर संपर्क करें।' });
    else
      expect(AuthService.instance.consumePostResetNotice()).toBe(
        'एडमिन ने आपका डिवाइस व लिमिट रीसेट कर दी है! कृपया Password या WhatsApp OTP से नया लॉगिन करें।',
      );
  });

  it('a support ticket without a user or stored name is sent as "Student"; its failure names the helpline', async () => {
    // Replaces the session from beforeEach with an almost empty store, in which only the bound
    // device and the revocation marker remain.
    setUp({ bound_device_id: 'd9', active_session_token: REVOKED_TOKEN_MARKER });
    // It answers one request, so the second ticket below fails and shows the failure text.
    http.on('/support/create-ticket', FakeHttpClient.json(200, { success: true }), { times: 1 });
    await AuthService.instance.submitSupportTicket({ category: 'pdf_limit_reset', message: 'm', subject: 's' });
    const request = http.requestsTo('/support/create-ticket')[0];
    expect(bodyOf(request)).toEqual({
      phone_number: '',
      name: 'Student',
      enrollment_number: '',
      category: 'pdf_limit_reset',
      subject: 's',
      message: 'm',
    });
    // The marker must not be sent as if it were a token. The call reads the local token, finds
    // none, and leaves the header out.
    expect(request.headers).toEqual({ 'Content-Type': 'application/json', 'x-device-id': 'd9' });
    const failed = await AuthService.instance.submitSupportTicket({ category: 'c', message: 'm', subject: 's' });
    expect(failed.message).toBe(`टिकट भेजने में समस्या आई। कृपया WhatsApp सपोर्ट (${ContentService.instance.helplineNumberDisplay}) पर संदेश भेजें।`);
  });
});

describe('logout', () => {
  it('removes the session keys and the study data, keeps settings and the notices', async () => {
    // Adds one key of each sort to the session: a synced messaging token and bookmarks, which have
    // to go, and the language and the fallback device id, which have to stay.
    setUp(
      storedSession({
        last_synced_fcm_token: 'f',
        [`bookmarked_mcqs_${PHONE}`]: '[]',
        global_active_language: 'hi',
        persistent_fallback_device_id: 'fb',
      }),
    );
    meAnswer(200, {});
    await startUp();
    AuthService.instance.isSessionRevoked = true;
    AuthService.instance.reloginPhone = PHONE;
    await AuthService.instance.logout();
    // The complete list is compared, so a session key that logout forgets to remove will show up
    // here.
    expect(fakes.store.getKeys().sort()).toEqual(['global_active_language', 'persistent_fallback_device_id']);
    // The revoked flag falls with the session, but the remembered phone stays, since the sign-in
    // screen still needs it.
    expect([AuthService.instance.currentUser, AuthService.instance.isSessionRevoked, AuthService.instance.reloginPhone]).toEqual([
      null,
      false,
      PHONE,
    ]);
    expect(AuthService.instance.heartbeatTimer).toBeNull();
    expect(RealtimeService.instance.stop).toHaveBeenCalled();
  });
});
