// The sign-in and account calls of the session service: the code and password sign-ins, the
// password reset, the profile update, the move of the account's device to this phone and the
// support ticket. Functions over the AuthService instance; AuthService exposes each as a
// one-line member. Tokens, passwords and one-time codes are never logged.
import { SERVER_UNREACHABLE_HI } from '../core/control_labels';
import { FIXED_TEXTS } from '../core/fixed_texts/rest';
import { fill } from '../core/translations';
import { isRecord, type JsonMap } from '../core/json';
import { AppLogger } from '../core/log';
import { SecurityService } from './security_service';
import { stableTextHash } from '../core/security/stable_text_hash';
import { DEFAULT_COURSE, DEFAULT_USER_NAME, type UserModel, userFieldText } from '../models/user_model';
import { platform } from '../platform/platform';
import { ContentService } from './content_service';
import { requestHeaders, type RequestHeaders } from './api_client';
import { postForObject } from './api_calls';
import { ADMIN_RESET_NOTICE } from './auth_notices';

/**
 * Passes the notice on, so a caller of this module can import it from here as well as from
 * auth_notices.
 */
export { ADMIN_RESET_NOTICE };

/** What the sign-in and account calls answer: the server's object unchanged, or a failure map. */
export type AuthAnswer = JsonMap;

/**
 * What these calls read and change on the session service. AuthService has this shape; the
 * calls name it by this interface so that this module does not import the service back.
 */
export interface AuthForAccountCalls {
  currentUser: UserModel | null;
  readonly isBanned: boolean;
  isSessionRevoked: boolean;
  /**
   * requestSelfDeviceSwitch raises this once it holds a new token, so work begun under the old
   * token can be told from work begun under the new one.
   */
  _sessionEpoch: number;
  readonly authHeaders: Record<string, string>;
  notifyListeners(): void;
  clearLocalSessionForRelogin(options?: { notice?: string | null }): Promise<void>;
  /**
   * Null means no ban and the caller goes on with the server's answer; a map means banned, and the
   * caller returns that map in place of the answer.
   */
  _applyBanRule(answer: AuthAnswer): AuthAnswer | null;
  _applyAuthenticatedUser(
    deviceId: string,
    fallbackName: string,
    phone: string,
    sessionToken: string,
    u: JsonMap,
    options?: { fallbackEnrollment?: string },
  ): Promise<void>;
  _syncWithAdminServer(phone: string): Promise<void>;
  _startHeartbeat(): void;
  _t(key: string): string;
}

export interface SendOtpArgs {
  phone: string;
  enrollmentNumber: string;
  isReset: boolean;
  isSignup: boolean;
  name: string;
  /**
   * Null, undefined and the empty string all mean no password: the key is then left out of the
   * request body.
   */
  password?: string | null;
}

export interface VerifyOtpArgs {
  phone: string;
  otp: string;
  enrollmentNumber: string;
  name: string;
  password?: string | null;
}

export interface UpdateProfileArgs {
  course: string;
  enrollmentNumber: string;
  name: string;
}

export interface SupportTicketArgs {
  category: string;
  message: string;
  subject: string;
}

const SIGN_IN_TIMEOUT_MS = 12_000;
const ACCOUNT_TIMEOUT_MS = 10_000;
const LOG_TAG = 'auth_service';

/**
 * These texts are read once when the module loads and do not pass through auth._t, unlike the
 * texts of the sign-in calls.
 */
const SIGN_IN_FIRST_TEXT = FIXED_TEXTS.signInFirst.hi;
const SWITCH_NEEDS_PHONE_TEXT = FIXED_TEXTS.switchNeedsPhone.hi;
const PROFILE_FAILURE_TEXT = FIXED_TEXTS.profileSaveFailed.hi;
const SWITCH_FAILURE_TEXT = SERVER_UNREACHABLE_HI;
const DEFAULT_DEVICE_MODEL = 'Android Mobile';

/** Thrown inside a call when the answer cannot be used; the call turns it into its failure map. */
class UnusableAnswer extends Error {
  /**
   * The kind is what failure() looks at to choose between a call's two texts; the message passed
   * to super is not shown to the user.
   */
  constructor(readonly kind: 'network' | 'other') {
    super(kind === 'network' ? 'no connection' : 'unusable answer');
  }
}

export async function sendWhatsAppOtp(auth: AuthForAccountCalls, args: SendOtpArgs): Promise<AuthAnswer> {
  const body: JsonMap = {
    phone_number: args.phone,
    is_signup: args.isSignup,
    is_reset: args.isReset,
    name: args.name,
    enrollment_number: args.enrollmentNumber,
    course: DEFAULT_COURSE,
  };
  if (args.password != null && args.password !== '') body.password = args.password;
  try {
    const answer = await post('/auth/send-otp', body, requestHeaders(), SIGN_IN_TIMEOUT_MS);
    // An answer with success false is no error here: it comes back unchanged, unless the ban rule
    // supplies a map of its own.
    return auth._applyBanRule(answer) ?? answer;
  } catch (error) {
    // The timeout text serves whatever is not a plain network failure, so a reply without a JSON
    // object gets it too.
    return failure(error, auth._t('network_error'), auth._t('timeout_error'));
  }
}

export async function verifyWhatsAppOtp(auth: AuthForAccountCalls, args: VerifyOtpArgs): Promise<AuthAnswer> {
  const failureText = auth._t('auth_error');
  try {
    // The fallback id is derived from the phone number, so repeated sign-ins of one phone send the
    // same id. The value is kept in a variable because the id sent to the server must also be the
    // one bound to the session below.
    const deviceId = SecurityService.instance.deviceId ?? `dev_${stableTextHash(args.phone)}`;
    const deviceModel = SecurityService.instance.deviceModel ?? DEFAULT_DEVICE_MODEL;
    const body: JsonMap = {
      phone_number: args.phone,
      otp: args.otp,
      device_id: deviceId,
      device_model: deviceModel,
      name: args.name,
      enrollment_number: args.enrollmentNumber,
      course: DEFAULT_COURSE,
    };
    if (args.password != null && args.password !== '') body.password = args.password;
    const answer = await post('/auth/verify-otp', body, requestHeaders(), SIGN_IN_TIMEOUT_MS);
    // The ban rule must run before the session is applied: an answer may carry success, a token
    // and a ban together, and then no token may be stored.
    const banned = auth._applyBanRule(answer);
    if (banned != null) return banned;
    // Success must be exactly true. A user that is present but not an object still enters the
    // branch, where applySignInAnswer throws and the call answers its failure text.
    if (answer.success === true && answer.user != null) {
      await applySignInAnswer(auth, answer, deviceId, args.name, args.phone, args.enrollmentNumber);
    }
    return answer;
  } catch (error) {
    return failure(error, failureText, failureText);
  }
}

export async function loginWithPassword(auth: AuthForAccountCalls, phone: string, password: string): Promise<AuthAnswer> {
  try {
    const deviceId = SecurityService.instance.deviceId ?? `dev_${stableTextHash(phone)}`;
    const deviceModel = SecurityService.instance.deviceModel ?? DEFAULT_DEVICE_MODEL;
    const body: JsonMap = { phone_number: phone, password, device_id: deviceId, device_model: deviceModel };
    const answer = await post('/auth/login-password', body, requestHeaders(), SIGN_IN_TIMEOUT_MS);
    const banned = auth._applyBanRule(answer);
    if (banned != null) return banned;
    if (answer.success === true && answer.user != null) {
      // A password sign-in has no typed name or enrolment number, so the default name and an empty
      // enrolment stand in as the fallbacks.
      await applySignInAnswer(auth, answer, deviceId, DEFAULT_USER_NAME, phone, '');
    }
    return answer;
  } catch (error) {
    return failure(error, auth._t('network_error'), auth._t('login_error'));
  }
}

export async function resetPassword(auth: AuthForAccountCalls, phone: string, otp: string, newPassword: string): Promise<AuthAnswer> {
  try {
    const body: JsonMap = { phone_number: phone, otp, new_password: newPassword };
    // The answer is returned without touching the session, even if it holds a token, so the user
    // signs in separately afterwards. The await keeps a rejection inside this try; a bare return
    // of the promise would bypass the catch.
    return await post('/auth/reset-password', body, requestHeaders(), SIGN_IN_TIMEOUT_MS);
  } catch (error) {
    return failure(error, auth._t('network_error'), auth._t('password_reset_error'));
  }
}

export async function updateProfile(auth: AuthForAccountCalls, args: UpdateProfileArgs): Promise<AuthAnswer> {
  const user = auth.currentUser;
  if (user == null || user.phone === '') return { success: false, message: SIGN_IN_FIRST_TEXT };
  // The name is only trimmed, while enrolment number and course are also put in upper case: ' ab12
  // ' is sent and stored as 'AB12'.
  const name = args.name.trim();
  const enrollmentNumber = args.enrollmentNumber.trim().toUpperCase();
  const course = args.course.trim().toUpperCase();
  try {
    const body: JsonMap = { phone: user.phone, name, enrollment_number: enrollmentNumber, course };
    const answer = await post('/users/update-profile', body, auth.authHeaders, ACCOUNT_TIMEOUT_MS);
    // The user object only serves as the server's confirmation. The values stored are the
    // normalised ones that were sent, so an empty object is enough, while success without a user
    // changes nothing on the phone.
    if (answer.success === true && isRecord(answer.user)) {
      const store = platform().store;
      void store.setString('user_name', name);
      void store.setString('user_enrollment', enrollmentNumber);
      void store.setString('user_course', course);
      // The user is read again because a sign-out or a check may have replaced it during the
      // request. Copying from the user read at the start could bring back a session that has
      // ended.
      const latest = auth.currentUser;
      if (latest != null) {
        auth.currentUser = latest.copyWith({ name, enrollmentNumber, course });
        auth.notifyListeners();
      }
    }
    return answer;
  } catch (error) {
    return failure(error, PROFILE_FAILURE_TEXT, PROFILE_FAILURE_TEXT);
  }
}

/** Moves the account's single active device to this phone. */
export async function requestSelfDeviceSwitch(auth: AuthForAccountCalls): Promise<AuthAnswer> {
  const store = platform().store;
  // The stored number is the fallback when no user is in memory. Since ?? reacts to null and
  // undefined alone, a user whose phone is empty does not fall through to the store.
  const phone = auth.currentUser?.phone ?? store.getString('user_phone') ?? '';
  if (phone === '') return { success: false, message: SWITCH_NEEDS_PHONE_TEXT };
  try {
    const clock = platform().clock;
    const deviceId = SecurityService.instance.deviceId ?? `dev_${clock.now()}`;
    const deviceModel = SecurityService.instance.deviceModel ?? DEFAULT_DEVICE_MODEL;
    // The token in memory comes first. After a revocation the stored one is gone, but the user
    // object still holds the old token, and that is what the server receives.
    const token = auth.currentUser?.activeSessionToken ?? store.getString('local_session_token') ?? '';
    const headers = requestHeaders({ token });
    const body: JsonMap = {
      phone_number: phone,
      device_id: deviceId,
      new_device_id: deviceId,
      device_model: deviceModel,
      new_device_model: deviceModel,
    };
    const answer = await post('/security/switch-device', body, headers, ACCOUNT_TIMEOUT_MS);
    // This is tested before success, because a reset ends the local session instead of moving it.
    // The server's message becomes the notice for the next sign-in, with the fixed text as its
    // substitute.
    if (answer.admin_reset === true) {
      await auth.clearLocalSessionForRelogin({ notice: userFieldText(answer.message) ?? ADMIN_RESET_NOTICE });
      return answer;
    }
    if (answer.success === true) {
      const newToken = userFieldText(answer.session_token) ?? '';
      // Without a token from the server there is no session to move to this phone.
      if (newToken === '') throw new UnusableAnswer('other');
      // The counter goes up before the first await of the takeover, so a check already under way
      // with the old token finds a different number when it resumes.
      auth._sessionEpoch++;
      await SecurityService.instance.bindCurrentDevice(newToken);
      // Cleared before the check below, which may set it again; the heartbeat condition then sees
      // the result of that check.
      auth.isSessionRevoked = false;
      const latest = auth.currentUser;
      if (latest != null) {
        auth.currentUser = latest.copyWith({ activeSessionToken: newToken, boundDeviceId: deviceId });
      }
      // The check needs the new token in currentUser, so it follows the copy above, and it comes
      // before the notification so that listeners see the checked state.
      await auth._syncWithAdminServer(phone);
      // The takeover stopped the heartbeat; the account is active on this phone again.
      if (auth.currentUser != null && !auth.isBanned && !auth.isSessionRevoked) auth._startHeartbeat();
      auth.notifyListeners();
    }
    return answer;
  } catch (error) {
    return failure(error, SWITCH_FAILURE_TEXT, SWITCH_FAILURE_TEXT);
  }
}

export async function submitSupportTicket(auth: AuthForAccountCalls, args: SupportTicketArgs): Promise<AuthAnswer> {
  // A function, so that the helpline number is read when a failure happens and not when the call
  // starts.
  const failureText = () => fill(FIXED_TEXTS.ticketFailed.hi, { number: ContentService.instance.helplineNumberDisplay });
  try {
    const store = platform().store;
    // A ticket can be sent without a session: each value comes from the user, then the store, then
    // a default, so the phone, enrolment number and token may be empty.
    const user = auth.currentUser;
    const phone = user?.phone ?? store.getString('user_phone') ?? '';
    const name = user?.name ?? store.getString('user_name') ?? 'Student';
    const enrollmentNumber = user?.enrollmentNumber ?? store.getString('user_enrollment') ?? '';
    const token = user?.activeSessionToken ?? store.getString('local_session_token') ?? '';
    // The device id is the stored bound id, not the one SecurityService holds.
    const headers = requestHeaders({ token, deviceId: store.getString('bound_device_id') });
    const body: JsonMap = {
      phone_number: phone,
      name,
      enrollment_number: enrollmentNumber,
      category: args.category,
      subject: args.subject,
      message: args.message,
    };
    return await post('/support/create-ticket', body, headers, ACCOUNT_TIMEOUT_MS);
  } catch (error) {
    const text = failureText();
    return failure(error, text, text);
  }
}

/** The session of a successful code or password sign-in; a token is required. */
async function applySignInAnswer(
  auth: AuthForAccountCalls,
  answer: AuthAnswer,
  deviceId: string,
  fallbackName: string,
  phone: string,
  fallbackEnrollment: string,
): Promise<void> {
  // Token and user are both checked before _applyAuthenticatedUser runs, so an incomplete answer
  // throws while the session is still untouched.
  const token = userFieldText(answer.session_token) ?? '';
  if (token === '') throw new UnusableAnswer('other');
  if (!isRecord(answer.user)) throw new UnusableAnswer('other');
  await auth._applyAuthenticatedUser(deviceId, fallbackName, phone, token, answer.user, { fallbackEnrollment });
}

/** POST a JSON body; the decoded object, or UnusableAnswer. Never logs the body or headers. */
async function post(path: string, body: JsonMap, headers: RequestHeaders, timeoutMs: number): Promise<AuthAnswer> {
  const answer = await postForObject(path, body, { headers, timeoutMs });
  // The HTTP status is not examined here: a 401 with a JSON object counts as an answer, which is
  // how a message such as a wrong password reaches the screen.
  if (answer.ok) return answer.json;
  if (answer.kind === 'not_an_object') AppLogger.warn(`${LOG_TAG}.${path}`, `status ${String(answer.status)} without a JSON object`);
  // A time-out falls under 'other', so it gets the second text of the call and not the network
  // one.
  throw new UnusableAnswer(answer.kind === 'network' ? 'network' : 'other');
}

/**
 * Turns whatever was thrown into the failure map. An UnusableAnswer is not logged here, since post
 * has already logged a reply without an object; other errors leave their message in the log.
 */
function failure(error: unknown, networkText: string, otherText: string): AuthAnswer {
  const isNetwork = error instanceof UnusableAnswer && error.kind === 'network';
  if (!(error instanceof UnusableAnswer)) {
    AppLogger.warn(LOG_TAG, error instanceof Error ? error.message : 'call failed');
  }
  return { success: false, message: isNetwork ? networkText : otherText };
}
