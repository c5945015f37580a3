// The header sets every request carries, pinned as the server reads them (names, values and order),
// and the one API base with its stored override.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserModel } from '../models/user_model';
import { FakeHttpClient, MemoryKeyValueStore, installFakePlatform, type FakePlatform } from '../platform/testing';
import { ApiClient, requestHeaders } from './api_client';
import { AuthService, REVOKED_TOKEN_MARKER } from './auth_service';
import { ContentService } from './content_service';
import { RealtimeService } from './realtime_service';
import { SecurityService } from './security_service';

/**
 * Set as the override before each test, so the recorded addresses can be compared in full.
 */
const BASE = 'https://api.test/api';
type Pair = [string, string];
/**
 * Opens every expected set, because requestHeaders writes the content type before any identity.
 */
const CT: Pair = ['Content-Type', 'application/json'];
const token = (value: string): Pair => ['x-session-token', value];
const device = (value: string): Pair => ['x-device-id', value];

let fakes: FakePlatform;

/**
 * A signed-in student who varies only in the session token and the bound device, the two fields
 * the headers depend on. The default bound_1 differs from the other device ids used here, so a
 * header shows which source it came from.
 */
function user(token: string, boundDeviceId = 'bound_1'): UserModel {
  return new UserModel({
    userId: 'u1',
    phone: '9876543210',
    name: 'Asha',
    activeSessionToken: token,
    boundDeviceId,
    deviceSwitchCount: 0,
    lastDeviceSwitchAt: null,
    referralCode: null,
    walletBalance: 0,
    enrollmentNumber: 'E1',
    course: 'KOLM',
    pdfDownloads: {},
  });
}

/** Headers as sent: an array of pairs, so that the order is pinned too. */
function sent(headers: Record<string, string> | undefined): Pair[] {
  // Object.entries keeps the insertion order of string keys, so the pairs come out in the order
  // they were added. Missing headers give an empty list.
  return Object.entries(headers ?? {});
}

beforeEach(() => {
  // Comes first, so that whatever the services read or send afterwards goes to this test's fake
  // store and HTTP client.
  fakes = installFakePlatform();
  for (const service of [AuthService, RealtimeService, SecurityService, ContentService]) service.resetForTests();
  ContentService.instance.apiBaseUrlOverride = BASE;
  // Start and reconnect do nothing here, so no event stream opens and adds a request to the ones
  // compared.
  vi.spyOn(RealtimeService.instance, 'start').mockImplementation(() => undefined);
  vi.spyOn(RealtimeService.instance, 'reconnect').mockImplementation(() => undefined);
});

afterEach(() => {
  // The signed-in student is static state and would otherwise carry over into the next test.
  AuthService.resetForTests();
  vi.restoreAllMocks();
});

describe('header sets', () => {
  // Covers each way a part is left out: absent, empty, or, for the token, equal to the takeover
  // mark. The device id is judged on its own, so it is still sent when the token is dropped.
  it.each<[string, { token?: string | null; deviceId?: string | null }, Pair[]]>([
    ['nobody', {}, [CT]],
    ['token and device', { token: 'tok', deviceId: 'dev' }, [CT, token('tok'), device('dev')]],
    ['the takeover mark is never sent as a token', { token: REVOKED_TOKEN_MARKER, deviceId: 'dev' }, [CT, device('dev')]],
    ['empty values are left out', { token: '', deviceId: '' }, [CT]],
  ])('every set is built one way: %s', (_case, identity, expected) => {
    expect(sent(requestHeaders(identity))).toEqual(expected);
  });

  // The phone's own token wins over the active one: with loc and act stored, loc is sent. An empty
  // local token still wins, because ?? passes over only null and undefined; it is then dropped as
  // unusable, so act is not sent either.
  it.each<[string, Record<string, string>, Pair[]]>([
    [
      'both tokens and a bound device',
      { local_session_token: 'loc', active_session_token: 'act', bound_device_id: 'b1' },
      [CT, token('loc'), device('b1')],
    ],
    ['only the active token', { active_session_token: 'act' }, [CT, token('act')]],
    ['an empty local token counts as present', { local_session_token: '', active_session_token: 'act' }, [CT]],
    ['the takeover mark', { active_session_token: REVOKED_TOKEN_MARKER, bound_device_id: 'b1' }, [CT, device('b1')]],
  ])('the content requests carry the stored session: %s', (_case, stored, expected) => {
    expect(sent(ContentService.instance._storedAuthHeaders(new MemoryKeyValueStore(stored)))).toEqual(expected);
  });

  // The device id is the phone's own when known, else the one bound to the student: null gives
  // bound_1. A takeover removes only the token.
  it.each<[string, string, string | null, Pair[]]>([
    ['signed in, the phone id known', 'tok', 'phone_1', [CT, token('tok'), device('phone_1')]],
    ['signed in, the phone id not read yet: the bound id', 'tok', null, [CT, token('tok'), device('bound_1')]],
    ['a session taken over by another phone sends no token', REVOKED_TOKEN_MARKER, 'phone_1', [CT, device('phone_1')]],
  ])("the signed-in student's headers: %s", (_case, token, deviceId, expected) => {
    AuthService.instance.currentUser = user(token);
    SecurityService.instance.deviceId = deviceId;
    expect(sent(AuthService.instance.authHeaders)).toEqual(expected);
  });

  it('the account calls send theirs: sign-in plain, the switch its token, a ticket its token and the bound device', async () => {
    const http = fakes.http;
    // Every call gets the same refusal, since only what was sent matters here.
    http.fallback = FakeHttpClient.json(200, { success: false });
    // Three device ids are in play: bound_9 in the store, bound_1 on the student and phone_1 on
    // the phone. The ticket has to send the stored one and the profile update the phone's.
    await fakes.store.setString('bound_device_id', 'bound_9');
    const auth = AuthService.instance;
    auth.currentUser = user('tok_1');
    SecurityService.instance.deviceId = 'phone_1';

    // The four calls run one after another, because the requests are compared in the order they
    // were recorded.
    await auth.sendWhatsAppOtp({ phone: '9876543210', enrollmentNumber: 'E1', isReset: false, isSignup: true, name: 'Asha' });
    await auth.requestSelfDeviceSwitch();
    await auth.submitSupportTicket({ category: 'pdf_limit_reset', message: 'm', subject: 's' });
    await auth.updateProfile({ course: 'kolm', enrollmentNumber: 'e1', name: 'Asha' });
    // The student is already signed in, yet the sign-in code request carries no identity, and the
    // device switch sends the token without a device id.
    expect(http.requests.map((r) => [r.url, sent(r.headers)])).toEqual([
      [`${BASE}/auth/send-otp`, [CT]],
      [`${BASE}/security/switch-device`, [CT, token('tok_1')]],
      [`${BASE}/support/create-ticket`, [CT, token('tok_1'), device('bound_9')]],
      [`${BASE}/users/update-profile`, [CT, token('tok_1'), device('phone_1')]],
    ]);

    // After a takeover the student's old token is the mark: no call sends it.
    http.requests.length = 0;
    // Replaces the whole student, so the calls below find the mark where the token was.
    auth.currentUser = user(REVOKED_TOKEN_MARKER);
    await auth.requestSelfDeviceSwitch();
    await auth.submitSupportTicket({ category: 'pdf_limit_reset', message: 'm', subject: 's' });
    await auth.updateProfile({ course: 'kolm', enrollmentNumber: 'e1', name: 'Asha' });
    // Checks that the header is absent altogether, which an empty value would not satisfy.
    for (const request of http.requests) expect(request.headers).not.toHaveProperty('x-session-token');
  });

  it('the account check and the content reads that identify nobody send no headers', async () => {
    fakes.http.fallback = FakeHttpClient.json(200, {});
    // A student is signed in on purpose, so the missing headers come from the calls themselves and
    // not from a lack of identity.
    AuthService.instance.currentUser = user('tok_1');
    await AuthService.instance.syncUserSession();
    await ContentService.instance.fetchStudyResources();
    // A request without headers is recorded as undefined and turned into null here; the two
    // entries also pin that each call sends exactly one request.
    expect(fakes.http.requests.map((r) => r.headers ?? null)).toEqual([null, null]);
  });
});

describe('the API base', () => {
  // The middle value is what the store holds, with null for nothing stored. A rejected address has
  // to give the same result as no override.
  it.each<[string, string | null, string]>([
    ['an http(s) override is used by every service', 'https://other.test/api', 'https://other.test/api'],
    ['an override that is not an http(s) address is ignored', 'ftp://other.test/api', 'https://api.tarvix.in/api'],
    ['no override: the build address', null, 'https://api.tarvix.in/api'],
  ])('%s', async (_case, stored, expected) => {
    // The setup before each test has already put an override in place; it has to be gone here, or
    // the cases expecting the build's address would see that one.
    ContentService.resetForTests();
    AuthService.resetForTests();
    if (stored !== null) await fakes.store.setString('custom_api_base_url', stored);
    // The override is read from the store during this load, so the value has to be stored before
    // it.
    await ContentService.instance.loadStoredContent();
    AuthService.instance.restoreStoredSession();
    // The base is read through all three services, so one keeping a different address of its own
    // would fail here.
    const bases = [ApiClient.instance.baseUrl, ContentService.instance._apiBaseUrl, AuthService.instance.apiBaseUrl];
    expect(bases).toEqual([expected, expected, expected]);
  });
});
