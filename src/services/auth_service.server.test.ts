// The account flows end to end against the in-process stand-in server: the real HTTP helper over
// fetch, routed into the server's app without a port. Only the app's clock is fake.
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStandInServer } from '../../server/app';
import { AppLogger } from '../core/log';
import { SecurityService } from './security_service';
import { FetchHttpClient } from '../platform/http';
import { configurePlatform } from '../platform/platform';
import { installFakePlatform, type FakePlatform } from '../platform/testing';
import { AuthService } from './auth_service';
import { ContentService } from './content_service';
import { startUp } from './start_up';
import { RealtimeEvent, RealtimeService } from './realtime_service';
import { clearAppLog } from '../test_support/app_log';

/**
 * No such host has to exist, because the stubbed fetch hands each request straight to the server's
 * app.
 */
const BASE = 'http://stand-in.test/api';
const PHONE = '9876543210';
const PASSWORD = 'secret-pass-1';

/**
 * One server serves all tests here; beforeEach resets its state, and afterAll closes the streams
 * that are still open.
 */
const server = createStandInServer();

/**
 * fetch into the server's app without a port. Like a real fetch, an abort after the answer has
 * begun ends its body, which the server sees as the connection closing.
 */
async function inProcessFetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  const response = await server.app.fetch(new Request(input, init));
  const signal = init?.signal;
  const source = response.body;
  // Without a signal or a body there is nothing to abort, so the response can go back as it is.
  if (signal == null || source == null) return response;
  // Taking the reader locks the source, so from here on the body can only be read through the
  // wrapper built below.
  const reader = source.getReader();
  const abort = () => void reader.cancel().catch(() => undefined);
  // The signal may have fired while the app was still answering. A listener added now would not be
  // called for that, so the case is handled by hand with the error a real fetch would give.
  if (signal.aborted) {
    abort();
    throw new DOMException('The operation was aborted.', 'AbortError');
  }
  signal.addEventListener('abort', abort, { once: true });
  const body = new ReadableStream<Uint8Array>({
    // Each pull passes on one part as it arrives, so an event stream that stays open still
    // delivers its events.
    async pull(controller) {
      const part = await reader.read();
      if (part.done) controller.close();
      else controller.enqueue(part.value);
    },
    cancel: () => abort(),
  });
  return new Response(body, { status: response.status, headers: response.headers });
}
let fakes: FakePlatform;
/**
 * One entry per refresh: the options it was called with, or null when it was called without any.
 */
let refreshes: Array<unknown>;

// The order counts. The fake platform is installed first and then only its HTTP client is
// exchanged, so clock and store stay fake. The services are reset next, and the base address and
// the spy are put on ContentService after its reset, so that the test runs with them.
beforeEach(async () => {
  server.control.reset();
  vi.stubGlobal('fetch', inProcessFetch);
  fakes = installFakePlatform();
  configurePlatform({ http: new FetchHttpClient() });
  AuthService.resetForTests();
  RealtimeService.resetForTests();
  SecurityService.resetForTests();
  ContentService.resetForTests();
  ContentService.instance.apiBaseUrlOverride = BASE;
  refreshes = [];
  vi.spyOn(ContentService.instance, 'refreshLiveContent').mockImplementation(async (options) => {
    refreshes.push(options ?? null);
  });
  await SecurityService.instance.initializeSecurity();
  // Cleared last, so that the log check in afterEach judges what the test itself wrote and not the
  // preparation.
  clearAppLog();
});

afterEach(() => {
  RealtimeService.resetForTests();
  AuthService.resetForTests();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  // Runs after each test, so a flow that logs the test password or a text with the tvx_ prefix
  // fails even if its own expectations hold.
  for (const entry of AppLogger.entries) expect(entry.message).not.toMatch(/tvx_|secret-pass/);
});

afterAll(() => server.state.closeStreams());

/**
 * Goes through both steps of a sign-up and leaves the account signed in. The code is read from the
 * server's control object, as no message is delivered; a null password is left out of both
 * requests.
 */
async function signUpByCode(phone = PHONE, password: string | null = null): Promise<void> {
  const auth = AuthService.instance;
  const sent = await auth.sendWhatsAppOtp({ phone, enrollmentNumber: 'en-77', isReset: false, isSignup: true, name: 'Asha', password });
  expect(sent.success).toBe(true);
  const code = server.control.lastCode(phone)!;
  const verified = await auth.verifyWhatsAppOtp({ phone, otp: code, enrollmentNumber: 'en-77', name: 'Asha', password });
  expect(verified.success).toBe(true);
}

/** Waits until the stream of this phone is open on the server. */
async function streamOpen(phone = PHONE): Promise<void> {
  // Exactly one stream is expected, so a second connection left open for the same phone would fail
  // here too.
  await vi.waitFor(() => expect(server.control.openStreams().filter((s) => s.phone === phone)).toHaveLength(1));
}

describe('signing in against the stand-in server', () => {
  it('signs up by code: the session is stored, the server accepts its check, the stream opens', async () => {
    await signUpByCode();
    const auth = AuthService.instance;
    const user = auth.currentUser!;
    // The enrolment number was typed as 'en-77' and comes out in upper case; the token must be the
    // one the server itself holds as active.
    expect([user.phone, user.name, user.enrollmentNumber, user.activeSessionToken]).toEqual([
      PHONE,
      'Asha',
      'EN-77',
      server.control.activeToken(PHONE),
    ]);
    expect(user.boundDeviceId).toBe(SecurityService.instance.deviceId);
    // The check must leave both flags off and bring the referral code that the server gave the
    // account.
    await auth.syncUserSession();
    expect([auth.isBanned, auth.isSessionRevoked, auth.currentUser?.referralCode]).toEqual([
      false,
      false,
      server.control.account(PHONE)?.referral_code,
    ]);
    await streamOpen();
    expect(await SecurityService.instance.verifyDeviceAndSession()).toBe('secure');
  });

  // The sign-up includes a password here, since the later password sign-in needs one on the
  // account.
  it('signs in by password after a sign-out, and refuses a wrong one with the server message', async () => {
    await signUpByCode(PHONE, PASSWORD);
    const auth = AuthService.instance;
    await auth.logout();
    expect(auth.currentUser).toBeNull();
    const wrong = await auth.loginWithPassword(PHONE, 'not-it-1');
    expect(wrong.success).toBe(false);
    // A refused sign-in must leave nobody signed in, so the user is still null from the sign-out.
    expect(auth.currentUser).toBeNull();
    const right = await auth.loginWithPassword(PHONE, PASSWORD);
    expect(right.success).toBe(true);
    expect(auth.currentUser?.activeSessionToken).toBe(server.control.activeToken(PHONE));
  });

  it('resets the password with a code, then signs in with the new one', async () => {
    // The account is made directly on the server, so no session exists on the phone before the
    // reset.
    server.control.createAccount({ phone: PHONE, name: 'Asha', password: 'old-pass-1' });
    const auth = AuthService.instance;
    expect((await auth.sendWhatsAppOtp({ phone: PHONE, enrollmentNumber: '', isReset: true, isSignup: false, name: '' })).success).toBe(
      true,
    );
    const reset = await auth.resetPassword(PHONE, server.control.lastCode(PHONE)!, PASSWORD);
    expect(reset.success).toBe(true);
    // The reset itself signs nobody in; a password sign-in has to follow.
    expect(auth.currentUser).toBeNull();
    expect((await auth.loginWithPassword(PHONE, PASSWORD)).success).toBe(true);
  });

  it('a banned account is blocked at sign-in and by the next check', async () => {
    await signUpByCode();
    const auth = AuthService.instance;
    server.control.ban(PHONE, 'Exam rules broken');
    await auth.syncUserSession();
    // The ban reason is the server's own text, and the heartbeat has been stopped.
    expect([auth.isBanned, auth.banReason, auth.heartbeatTimer]).toEqual([true, 'Exam rules broken', null]);
    // Signing out first makes the null user below meaningful: it shows that the refused sign-in
    // applied no session.
    await auth.logout();
    const answer = await auth.loginWithPassword(PHONE, PASSWORD);
    expect(answer.success).toBe(false);
    expect([auth.isBanned, auth.currentUser]).toEqual([true, null]);
  });
});

describe('one active device per account', () => {
  it('a sign-in on another phone revokes this one at its next check; a device switch takes it back', async () => {
    await signUpByCode();
    const auth = AuthService.instance;
    // With the stream stopped, the session_revoked event cannot arrive, so the revocation below
    // must come from the check.
    RealtimeService.instance.stop();
    const oldToken = auth.currentUser!.activeSessionToken;
    server.control.signInElsewhere(PHONE);
    await auth.syncUserSession();
    expect(auth.isSessionRevoked).toBe(true);
    expect(auth.banReason).toBe('Aapka account kisi doosre mobile phone par login ho chuka hai (1 Account = 1 Active Device).');
    // The stored token has been replaced by a marker, so the old one cannot be picked up again
    // from this key.
    expect(fakes.store.getString('active_session_token')).toBe('revoked_by_other_device');

    const switched = await auth.requestSelfDeviceSwitch();
    expect(switched.success).toBe(true);
    expect(auth.isSessionRevoked).toBe(false);
    const newToken = server.control.activeToken(PHONE);
    // Memory and store must agree with the token the server holds as active; if they differed, a
    // restart would restore another session than the running one.
    expect([auth.currentUser?.activeSessionToken, fakes.store.getString('local_session_token')]).toEqual([newToken, newToken]);
    expect(newToken).not.toBe(oldToken);
    // The switch copies only token and device id into the user, so the count arrives through the
    // check it makes before it returns.
    expect(auth.currentUser?.deviceSwitchCount).toBe(1);
    await auth.syncUserSession();
    expect(auth.isSessionRevoked).toBe(false);
  });

  it('a session_revoked event on the open stream turns isSessionRevoked on', async () => {
    await signUpByCode();
    // The stream must be open before the other sign-in happens, otherwise the event could be sent
    // while nobody is listening.
    await streamOpen();
    const seen: RealtimeEvent[] = [];
    RealtimeService.instance.events.listen((event) => seen.push(event));
    server.control.signInElsewhere(PHONE);
    await vi.waitFor(() => expect(AuthService.instance.isSessionRevoked).toBe(true));
    expect(seen.map((e) => e.type)).toContain('session_revoked');
  });

  it('an administrator reset signs out, keeps the phone for the sign-in screen and its notice once', async () => {
    await signUpByCode();
    const auth = AuthService.instance;
    server.control.adminReset(PHONE);
    await auth.syncUserSession();
    expect(auth.currentUser).toBeNull();
    // The stored phone is gone, but reloginPhone keeps the number for the sign-in screen.
    expect(fakes.store.getString('user_phone')).toBeNull();
    expect(auth.reloginPhone).toBe(PHONE);
    expect(auth.consumePostResetNotice()).toBe('एडमिन ने आपका डिवाइस व लिमिट रीसेट कर दी है! कृपया Password या WhatsApp OTP से नया लॉगिन करें।');
    // Reading the notice uses it up, so a second read gives null.
    expect(auth.consumePostResetNotice()).toBeNull();
  });

  it('restores the stored session at the next start and keeps it active', async () => {
    await signUpByCode();
    // Resetting the services and reopening the store imitates a new start of the app: what
    // survives must come from the store.
    AuthService.resetForTests();
    RealtimeService.resetForTests();
    const restarted = await fakes.store.reopen();
    configurePlatform({ store: restarted });
    await startUp();
    const auth = AuthService.instance;
    expect([auth.currentUser?.phone, auth.isSessionRevoked, auth.isBanned]).toEqual([PHONE, false, false]);
    expect(auth.currentUser?.pdfDownloads).toEqual({ kolm1: 0, kolm2: 0, kolm3: 0 });
    expect(auth.heartbeatTimer).not.toBeNull();
  });
});

describe('account calls against the stand-in server', () => {
  it('updates the profile and opens a support ticket with the session', async () => {
    await signUpByCode();
    const auth = AuthService.instance;
    // The name loses its outer spaces, and the enrolment number reaches both the user and the
    // server's account as 'AB-1'.
    const updated = await auth.updateProfile({ course: 'kolm', enrollmentNumber: 'ab-1', name: ' Asha K ' });
    expect(updated.success).toBe(true);
    expect([auth.currentUser?.name, auth.currentUser?.enrollmentNumber]).toEqual(['Asha K', 'AB-1']);
    expect(server.control.account(PHONE)?.enrollment_number).toBe('AB-1');
    const ticket = await auth.submitSupportTicket({ category: 'pdf_limit_reset', message: 'Please reset', subject: 'Booklet' });
    expect(ticket.success).toBe(true);
    // The ticket carries the new name from the profile update. The request body has no device id;
    // the call sends the bound id as a header.
    expect(server.state.tickets.at(-1)).toMatchObject({
      phone: PHONE,
      name: 'Asha K',
      category: 'pdf_limit_reset',
      device_id: SecurityService.instance.deviceId,
    });
  });
});

describe('the realtime stream against the stand-in server', () => {
  it('delivers pushed events and acts on them', async () => {
    await signUpByCode();
    await streamOpen();
    const seen: RealtimeEvent[] = [];
    RealtimeService.instance.events.listen((event) => seen.push(event));
    server.control.pushEvent(PHONE, { event: 'content_updated', data: {} });
    // A blank line separates the event name from its data, yet one announcement comes out, and
    // text that is not JSON is delivered under the key raw.
    server.control.pushEvent(PHONE, { raw: 'event: announcement\n\ndata: not json\n\n' });
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    expect(seen.map((e) => [e.type, e.data])).toEqual([
      ['content_updated', {}],
      ['announcement', { raw: 'not json' }],
    ]);
    // The first push forces a content sync; the second refreshes without options, recorded as
    // null.
    expect(refreshes).toEqual([{ forceContentSync: true }, null]);
  });

  it('reopens a closed stream after 1 s, retries a 500, and stops on a 401', async () => {
    await signUpByCode();
    await streamOpen();
    // The failure is arranged before the stream is closed, so that the first reopening attempt
    // meets it.
    server.control.failStream(500, { times: 1 });
    server.control.closeStreams(PHONE);
    // The timer must exist before the clock moves, because advancing the fake clock can only fire
    // what is already scheduled.
    await vi.waitFor(() => expect(RealtimeService.instance.reconnectTimer).not.toBeNull());
    fakes.clock.advance(1000);
    // The 500 answer: the next wait is 2 s.
    await vi.waitFor(() => expect(RealtimeService.instance.reconnectDelaySeconds).toBe(2));
    await vi.waitFor(() => expect(RealtimeService.instance.reconnectTimer).not.toBeNull());
    // The second wait is twice the first: 1 s, then 2 s. After the successful opening the delay is
    // back at 1 s.
    fakes.clock.advance(2000);
    await streamOpen();
    expect(RealtimeService.instance.reconnectDelaySeconds).toBe(1);

    server.control.failStream(401, { times: 1 });
    RealtimeService.instance.reconnect();
    await vi.waitFor(() => expect(RealtimeService.instance.isRunning).toBe(false));
    expect(server.control.openStreams()).toHaveLength(0);
    // A minute passes without a new connection, so the 401 ended the retries instead of
    // lengthening the wait.
    fakes.clock.advance(60_000);
    expect(server.control.openStreams()).toHaveLength(0);
  });

  it('stop() closes the connection on the server', async () => {
    await signUpByCode();
    await streamOpen();
    RealtimeService.instance.stop();
    // The abort travels through the wrapped body of inProcessFetch, which cancels the server's
    // side of the stream.
    await vi.waitFor(() => expect(server.control.openStreams()).toHaveLength(0));
  });
});

it('before the fingerprint is known, every sign-in of a phone sends the same fallback id', async () => {
  // Undoes the initialisation made in beforeEach, so the device id is unknown and the sign-in
  // falls back to the hash of the phone number.
  SecurityService.resetForTests();
  await signUpByCode();
  const first = server.control.account(PHONE)?.bound_device;
  expect(first).toMatch(/^dev_\d+$/);
  await AuthService.instance.logout();
  await AuthService.instance.sendWhatsAppOtp({ phone: PHONE, enrollmentNumber: '', isReset: false, isSignup: false, name: '' });
  await AuthService.instance.verifyWhatsAppOtp({ phone: PHONE, otp: server.control.lastCode(PHONE)!, enrollmentNumber: '', name: '' });
  // The second sign-in binds the same id as the first. A fallback based on the time would make one
  // phone look like two devices.
  expect(server.control.account(PHONE)?.bound_device).toBe(first);
});
