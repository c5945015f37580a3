// The sign-in screen's rules without React: input validation, how an answer of the session service
// is read, which tab or mode a failed answer selects, what a back gesture does, the code boxes.
import { asString, type JsonMap } from '../../core/json';
import { fixedTextOf } from '../../core/control_labels';
import { ENROLLMENT_REQUIRED_ERROR, ENROLLMENT_REQUIRED_LABEL } from '../../core/fixed_texts/sign_in';
import { digitsOf } from '../../core/text';

export const LoginMode = {
  otp: 'otp',
  password: 'password',
} as const;
export type LoginMode = (typeof LoginMode)[keyof typeof LoginMode];

export const PHONE_LENGTH = 10;
export const CODE_LENGTH = 6;
const MIN_PASSWORD_LENGTH = 4;
const MIN_ENROLLMENT_LENGTH = 6;
export const MAX_ENROLLMENT_LENGTH = 12;
export const RESEND_SECONDS = 30;

/** The name sent when the student has not typed one (code sign-in, password sign-in). */
export const DEFAULT_SIGN_IN_NAME = 'KOLM Aspirant';

const ENROLLMENT_REQUIRED_HINT = 'e.g. 1987654320';

/** Looks texts up in the active language. */
export interface ScreenTexts {
  t(key: string): string;
  readonly language: string;
}

/** Keeps digits only, at most `max` of them (the phone and the code fields). */
export function digitsOnly(value: string, max: number): string {
  return digitsOf(value).slice(0, max);
}

export function enrollmentLabel(required: boolean, texts: ScreenTexts): string {
  if (!required) return texts.t('enrollment_optional_label');
  return fixedTextOf(ENROLLMENT_REQUIRED_LABEL, texts.language);
}

export function enrollmentHint(required: boolean, texts: ScreenTexts): string {
  return required ? ENROLLMENT_REQUIRED_HINT : texts.t('enrollment_optional_hint');
}

export interface SendInput {
  phone: string;
  name: string;
  enrollment: string;
  isSignup: boolean;
  requireEnrollment: boolean;
}

/** The red message that stops a code request, or null when it may be sent. Inputs are trimmed. */
export function sendOtpError(input: SendInput, texts: ScreenTexts): string | null {
  if (input.phone.trim().length !== PHONE_LENGTH) return texts.t('valid_phone_err');
  if (!input.isSignup) return null;
  if (input.name.trim() === '') return texts.t('enter_full_name_err');
  if (input.requireEnrollment && input.enrollment.trim().length < MIN_ENROLLMENT_LENGTH) {
    return fixedTextOf(ENROLLMENT_REQUIRED_ERROR, texts.language);
  }
  return null;
}

/** "Forgot Password?" needs the phone first. */
export function forgotPasswordError(phone: string, texts: ScreenTexts): string | null {
  return phone.trim().length === PHONE_LENGTH ? null : texts.t('phone_input_first_err');
}

export interface VerifyInput {
  code: string;
  isResetFlow: boolean;
  isSignup: boolean;
  newPassword: string;
  signupPassword: string;
}

/** The red message that stops a verification, or null. */
export function verifyOtpError(input: VerifyInput, texts: ScreenTexts): string | null {
  if (input.code.trim().length < CODE_LENGTH) return texts.t('enter_6digit_otp');
  if (input.isResetFlow) {
    return input.newPassword.trim().length < MIN_PASSWORD_LENGTH ? texts.t('pwd_min_length') : null;
  }
  if (input.isSignup && input.signupPassword.trim().length < MIN_PASSWORD_LENGTH) {
    return texts.t('create_pwd_signup_err');
  }
  return null;
}

/** The red message that stops a password sign-in, or null. There is no minimum length here. */
export function passwordLoginError(phone: string, password: string, texts: ScreenTexts): string | null {
  if (phone.trim().length !== PHONE_LENGTH) return texts.t('valid_phone_err');
  if (password.trim() === '') return texts.t('enter_password_err');
  return null;
}

/** What the screen reads of an answer map: only the boolean true is true, only false is false. */
export interface ReadAnswer {
  success: boolean;
  /** The answer's message, or null when it has none (an empty text counts as none). */
  message: string | null;
  /** null when the answer does not say. */
  isRegistered: boolean | null;
  suspiciousLogin: boolean;
  /** `suspicious_login`, `require_otp` or `needs_otp`. */
  codeNeeded: boolean;
}

export function readAnswer(answer: JsonMap): ReadAnswer {
  const message = asString(answer.message);
  const suspiciousLogin = answer.suspicious_login === true;
  return {
    success: answer.success === true,
    message: message != null && message.trim() !== '' ? message : null,
    isRegistered: answer.is_registered === true ? true : answer.is_registered === false ? false : null,
    suspiciousLogin,
    codeNeeded: suspiciousLogin || answer.require_otp === true || answer.needs_otp === true,
  };
}

/** The tab and mode fields a failed code request changes, or null when they stay. */
export function sendFailureSelection(isSignup: boolean, isRegistered: boolean | null): { isSignup: boolean; loginMode?: LoginMode } | null {
  if (!isSignup && isRegistered === false) return { isSignup: true };
  if (isSignup && isRegistered === true) return { isSignup: false, loginMode: LoginMode.otp };
  return null;
}

/** What a failed password sign-in does next. */
export type PasswordLoginFailure = { kind: 'notRegistered' } | { kind: 'codeNeeded'; sendAtOnce: boolean } | { kind: 'failed' };

export function passwordLoginFailure(answer: ReadAnswer): PasswordLoginFailure {
  if (answer.isRegistered === false) return { kind: 'notRegistered' };
  if (answer.codeNeeded) return { kind: 'codeNeeded', sendAtOnce: answer.suspiciousLogin };
  return { kind: 'failed' };
}

/**
 * A back gesture: the screen may close only outside the code step and the reset flow; otherwise
 * it leaves the code step when that is shown, else it clears the reset flag.
 */
export type BackAction = 'pop' | 'leaveCodeStep' | 'clearResetFlow';

export function backAction(isOtpStep: boolean, isResetFlow: boolean): BackAction {
  if (isOtpStep) return 'leaveCodeStep';
  if (isResetFlow) return 'clearResetFlow';
  return 'pop';
}

export type CodeBoxState = 'filled' | 'active' | 'empty';

/** The six boxes for `code` typed so far; the next box is active only while the field has focus. */
export function codeBoxStates(code: string, focused: boolean): CodeBoxState[] {
  const n = code.length;
  return Array.from({ length: CODE_LENGTH }, (_, i) => (i < n ? 'filled' : i === n && focused ? 'active' : 'empty'));
}

/** Which password field a send or a verification passes on: only the sign-up step's own one. */
export function passwordToSend(isSignup: boolean, isResetFlow: boolean, signupPassword: string): string | null {
  if (!isSignup || isResetFlow) return null;
  const trimmed = signupPassword.trim();
  return trimmed === '' ? null : trimmed;
}
