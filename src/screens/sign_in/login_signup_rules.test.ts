/*
 * Checks the sign-in rules as plain functions, with no rendering and no requests. Most cases are
 * tables that change one or two fields of a valid input, so the expected message or null can be
 * traced to that change. Messages are compared as the finished sentences from the real
 * translations, which means rewording a translation fails these tests too. The later groups cover
 * how an answer map is read, what a failure selects next, the back gesture and the code boxes.
 */
import { describe, expect, it } from 'vitest';
import { AppTranslations } from '../../core/translations';
import {
  backAction,
  codeBoxStates,
  enrollmentLabel,
  forgotPasswordError,
  passwordLoginError,
  passwordLoginFailure,
  passwordToSend,
  readAnswer,
  sendFailureSelection,
  sendOtpError,
  verifyOtpError,
  type ScreenTexts,
} from './login_signup_rules';

/**
 * Binds the real translation table to one language, in the ScreenTexts shape the rules expect.
 */
const texts = (language: string): ScreenTexts => ({ t: (key) => AppTranslations.translate(key, language), language });
const en = texts('en');

/**
 * A sign-up that passes every check; each case spreads its change over it.
 */
const send = { phone: '9876543210', name: 'Asha', enrollment: '123456', isSignup: true, requireEnrollment: true };
/**
 * A plain code login that passes. Both passwords are empty, so turning on a flow flag without
 * giving its password must produce an error.
 */
const verify = { code: '123456', isResetFlow: false, isSignup: false, newPassword: '', signupPassword: '' };

describe('validation messages', () => {
  // Inputs are written as JSON strings so that the case title prints them whole, and are parsed
  // again in the test body. The padded enrolment number shows that trimming comes before counting:
  // seven characters typed, five left, below the minimum of six.
  it.each<[string, string | null]>([
    [JSON.stringify({ ...send, phone: '987654321' }), 'Please enter a valid 10-digit mobile number.'],
    [JSON.stringify({ ...send, phone: ' 9876543210 ' }), null],
    [JSON.stringify({ ...send, name: '   ' }), 'Please enter your full name.'],
    [JSON.stringify({ ...send, enrollment: '12345' }), 'Please enter your valid ORVEN Enrollment Number.'],
    [JSON.stringify({ ...send, enrollment: ' 12345 ' }), 'Please enter your valid ORVEN Enrollment Number.'],
    [JSON.stringify(send), null],
    [JSON.stringify({ ...send, enrollment: '', requireEnrollment: false }), null],
    // Signing in by code needs neither a name nor an enrolment number.
    [JSON.stringify({ ...send, isSignup: false, name: '', enrollment: '' }), null],
  ])('send %s -> %s', (input, expected) => {
    expect(sendOtpError(JSON.parse(input) as typeof send, en)).toBe(expected);
  });

  // The required label and its error come from fixedTextOf, which gives Odia the Hindi wording,
  // while the optional label comes from the ordinary translations.
  it('gives the enrolment message in Hindi for Hindi and Odia, and the required label likewise', () => {
    const input = { ...send, enrollment: '1' };
    expect(sendOtpError(input, texts('hi'))).toBe('कृपया अपना वैध ORVEN एनरोलमेंट नंबर दर्ज करें।');
    expect(sendOtpError(input, texts('od'))).toBe('कृपया अपना वैध ORVEN एनरोलमेंट नंबर दर्ज करें।');
    expect(enrollmentLabel(true, en)).toBe('ORVEN Enrollment Number *');
    expect(enrollmentLabel(true, texts('od'))).toBe('ORVEN एनरोलमेंट नंबर *');
    expect(enrollmentLabel(false, en)).toBe('ORVEN Enrollment Number (Optional)');
  });

  // Each change is merged over the valid login. ' abc ' has five characters but three after
  // trimming, so it misses the minimum of four.
  it.each<[Partial<typeof verify>, string | null]>([
    [{ code: '12345' }, 'Please enter 6-digit WhatsApp code.'],
    [{}, null],
    [{ isResetFlow: true, newPassword: 'abc' }, 'Password must be at least 4 characters.'],
    [{ isResetFlow: true, newPassword: ' abc ' }, 'Password must be at least 4 characters.'],
    [{ isResetFlow: true, newPassword: 'abcd' }, null],
    [{ isSignup: true, signupPassword: 'abc' }, 'Please create a password of at least 4 characters.'],
    [{ isSignup: true, signupPassword: 'abcd' }, null],
    // The code is checked first.
    [{ code: '1', isSignup: true }, 'Please enter 6-digit WhatsApp code.'],
  ])('verify %j -> %s', (change, expected) => {
    expect(verifyOtpError({ ...verify, ...change }, en)).toBe(expected);
  });

  // Two spaces count as no password, while a single character passes, because a login must accept
  // whatever password the account already has.
  it.each<[string, string, string | null]>([
    ['98765', 'secret', 'Please enter a valid 10-digit mobile number.'],
    ['9876543210', '  ', 'Please enter your password.'],
    ['9876543210', 'x', null],
  ])('password sign-in %s / %j -> %s', (phone, password, expected) => {
    expect(passwordLoginError(phone, password, en)).toBe(expected);
  });

  // The length test is the same as for signing in, but the message differs since the phone is
  // needed here before a code can be requested.
  it('asks for the phone first before a forgotten-password code', () => {
    expect(forgotPasswordError('98765', en)).toBe('Please enter 10-digit mobile number first.');
    expect(forgotPasswordError('9876543210', en)).toBeNull();
  });
});

describe('reading answers', () => {
  // The string 'false' for is_registered must come out as null, not false: false would send the
  // user to sign-up, null leaves the form as it is.
  it('takes only the boolean true and false, and an empty message as none', () => {
    expect(readAnswer({ success: 'true', is_registered: 'false', message: '' })).toEqual({
      success: false,
      message: null,
      isRegistered: null,
      suspiciousLogin: false,
      codeNeeded: false,
    });
    expect(readAnswer({ success: true, is_registered: false, message: 'ok', needs_otp: true }).codeNeeded).toBe(true);
    expect(readAnswer({ message: 42 }).message).toBeNull();
  });

  // The selection changes when the chosen form contradicts the answer: logging in with an unknown
  // number, or signing up with a known one. A null registration says nothing, so it selects
  // nothing.
  it.each<[boolean, boolean | null, ReturnType<typeof sendFailureSelection>]>([
    [false, false, { isSignup: true }],
    [true, true, { isSignup: false, loginMode: 'otp' }],
    [false, true, null],
    [true, false, null],
    [false, null, null],
  ])('failed send while signing up=%s, registered=%s selects %j', (isSignup, registered, expected) => {
    expect(sendFailureSelection(isSignup, registered)).toEqual(expected);
  });

  // The first row sets two flags to fix the order: an unregistered number wins over a suspicious
  // login. Of the three flags that ask for a code, suspicious_login is the one that also sends it
  // at once.
  it.each<[Record<string, unknown>, ReturnType<typeof passwordLoginFailure>]>([
    [{ is_registered: false, suspicious_login: true }, { kind: 'notRegistered' }],
    [{ suspicious_login: true }, { kind: 'codeNeeded', sendAtOnce: true }],
    [{ require_otp: true }, { kind: 'codeNeeded', sendAtOnce: false }],
    [{ needs_otp: true }, { kind: 'codeNeeded', sendAtOnce: false }],
    [{ require_otp: 'yes' }, { kind: 'failed' }],
  ])('password sign-in failure %j -> %j', (answer, expected) => {
    expect(passwordLoginFailure(readAnswer({ success: false, ...answer }))).toEqual(expected);
  });
});

describe('steps', () => {
  // With both flags set the code step is left first, so a reset needs one back gesture for the
  // step, another for the flag and a third to close the screen.
  it.each<[boolean, boolean, ReturnType<typeof backAction>]>([
    [false, false, 'pop'],
    [true, false, 'leaveCodeStep'],
    [true, true, 'leaveCodeStep'],
    [false, true, 'clearResetFlow'],
  ])('back with code step=%s reset=%s -> %s', (isOtpStep, isResetFlow, expected) => {
    expect(backAction(isOtpStep, isResetFlow)).toBe(expected);
  });

  it('sends only the sign-up step password, trimmed', () => {
    expect(passwordToSend(true, false, ' pass1 ')).toBe('pass1');
    expect(passwordToSend(true, false, '  ')).toBeNull();
    expect(passwordToSend(false, false, 'pass1')).toBeNull();
    expect(passwordToSend(true, true, 'pass1')).toBeNull();
  });

  // The active box is the one whose index equals the number of digits: '12' makes index 2 active.
  // Six digits would need index 6, which does not exist, so a full code has no active box.
  it('moves the active box along the typed digits while focused', () => {
    expect(codeBoxStates('', true)).toEqual(['active', 'empty', 'empty', 'empty', 'empty', 'empty']);
    expect(codeBoxStates('12', true)).toEqual(['filled', 'filled', 'active', 'empty', 'empty', 'empty']);
    expect(codeBoxStates('12', false)).toEqual(['filled', 'filled', 'empty', 'empty', 'empty', 'empty']);
    expect(codeBoxStates('123456', true)).toEqual(Array(6).fill('filled'));
  });
});
