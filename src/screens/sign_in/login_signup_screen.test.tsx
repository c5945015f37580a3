/*
 * Drives the whole sign-in screen through a real navigator and real services, with the platform,
 * its HTTP client and the snackbar replaced by recording fakes. A test usually registers answers
 * by path, renders the screen, types and clicks by test id, then checks the request bodies, the
 * messages shown and the step the screen reports. Answers must be registered before the action
 * that needs them. The services are singletons, so they are reset around each test. The countdown
 * tests at the end run on fake timers and use their own waiting helper.
 */
import { StrictMode } from 'react';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorHost } from '../../app/navigator';
import { SecurityService } from '../../services/security_service';
import { AppSnackbar, ERROR_RED, SUCCESS_GREEN, type SnackbarRequest } from '../../core/snackbar';
import type { HttpRequest } from '../../platform/types';
import { FakeHttpClient, installFakePlatform, type FakePlatform } from '../../platform/testing';
import { AuthService } from '../../services/auth_service';
import { ContentService } from '../../services/content_service';
import { RealtimeService } from '../../services/realtime_service';
import { SMALL_FACES } from '../../core/small_faces';
import { LoginSignupScreen } from './login_signup_screen';

let fakes: FakePlatform;
/**
 * Every message requested during a test, oldest first, so a test can check the order as well as
 * the last one.
 */
let shown: SnackbarRequest[];

// Without the resets, a session, relogin phone, notice or language set by one test would still be
// there in the next. Messages are pushed to the list instead of being drawn, and clearSnackBars
// does nothing, so the history stays complete even when the app clears the bar.
beforeEach(() => {
  fakes = installFakePlatform();
  AuthService.resetForTests();
  RealtimeService.resetForTests();
  SecurityService.resetForTests();
  ContentService.resetForTests();
  shown = [];
  AppSnackbar.messengerKey.current = { showSnackBar: (r) => shown.push(r), clearSnackBars: () => undefined };
});

// Real timers are restored here for the countdown group, which turns fake ones on but never turns
// them off itself. Taking the messenger away keeps a late message out of the next test's list.
afterEach(() => {
  AppSnackbar.messengerKey.current = null;
  vi.useRealTimers();
  AuthService.resetForTests();
  RealtimeService.resetForTests();
});

/**
 * Answers with status 200 whatever the body says, so a refusal can also be sent as a 200 with
 * success: false.
 */
const ok = (body: Record<string, unknown>) => FakeHttpClient.json(200, body);
const SIGNED_IN = { success: true, session_token: 'tok-1', user: { user_id: 'u1', name: 'Asha Devi' } };

/**
 * A missing request becomes the text 'undefined', which JSON.parse rejects, so the test fails
 * instead of comparing against an empty body.
 */
function bodyOf(request: HttpRequest | undefined): Record<string, unknown> {
  return JSON.parse(String(request?.body)) as Record<string, unknown>;
}

/**
 * Cuts the request down to text and colour so that toEqual needs no other snackbar fields. It is
 * undefined while nothing has been shown.
 */
function lastSnack(): { message: string; color: string } | undefined {
  const last = shown.at(-1);
  return last && { message: last.message, color: last.color };
}

/** The screen as the root's first page, or pushed over a page. */
function renderScreen(options: { popOnSuccess?: boolean; pushed?: boolean; strict?: boolean } = {}) {
  // Leaving the app from the root page does nothing here.
  const navigator = new Navigator({ onExit: () => undefined });
  const screenElement = <LoginSignupScreen popOnSuccess={options.popOnSuccess ?? false} />;
  // When pushed, the home page is a placeholder, and the sign-in screen arrives as a second entry
  // that can be popped.
  const host = <NavigatorHost navigator={navigator} home={options.pushed ? <div data-testid="below" /> : screenElement} />;
  render(options.strict ? <StrictMode>{host}</StrictMode> : host);
  let result: Promise<boolean | undefined> | null = null;
  if (options.pushed) {
    // Pushing inside act lets the new page render before the helper returns, so callers can type
    // straight away. The promise from push settles with the value the page is popped with.
    act(() => {
      result = navigator.push<boolean>({ kind: 'page', name: 'login', render: () => screenElement });
    });
  }
  // result() gives null when the screen is the first page, since nothing was pushed and nobody
  // waits for a value.
  return { navigator, result: () => result };
}

/**
 * Sets the whole value in one change event, as a paste would. A second call replaces the text
 * instead of adding to it, and an empty string clears the field.
 */
const type = (testId: string, value: string) => fireEvent.change(screen.getByTestId(testId), { target: { value } });
const click = (testId: string) => fireEvent.click(screen.getByTestId(testId));
/**
 * The step name the screen puts on its root element: the tests meet 'password', 'otp', 'signup'
 * and 'code'.
 */
const step = () => screen.getByTestId('login-signup-screen').dataset.step;

/**
 * Needs a successful answer registered for /auth/send-otp, or the code step never appears and the
 * wait fails. The code login path also needs the password form on display, because it starts from
 * that form's switch button. The sign-up path types a six-character enrolment number, the shortest
 * that passes when one is required.
 */
async function openCodeStep(form: 'otp' | 'signup' = 'otp') {
  if (form === 'signup') {
    click('signup-tab');
    type('name-field', 'Asha Devi');
    type('enrollment-field', '123456');
  } else {
    click('login-with-otp-button');
  }
  type('phone-field', '9876543210');
  click('send-code-button');
  await screen.findByTestId('otp-step');
}

describe('LoginSignupScreen', () => {
  // A chip in the page's own language needs no lang, so null is expected there. The app calls Odia
  // 'od', while the lang attribute uses the standard code 'or'.
  it.each([
    // [app language, the lang of the chips हिंदी, English, ଓଡ଼ିଆ]
    ['en', ['hi', null, 'or']],
    ['hi', [null, 'en', 'or']],
    ['od', ['hi', 'en', null]],
  ] as const)('on a %s page each language chip other than the page language carries its own lang', async (language, expected) => {
    await act(() => ContentService.instance.setActiveLanguage(language));
    renderScreen();
    expect(screen.getAllByTestId('lang-chip').map((chip) => chip.getAttribute('lang'))).toEqual(expected);
  });

  // Each pattern collects runs of one script, together with the zero-width joiners that occur
  // inside words. The Odia pattern adds the two danda marks, which Unicode places in the
  // Devanagari block. A new text on the first view fails this test until its words are added to
  // the matching small face.
  it.each([
    ['hi', /[\u0900-\u097f\u200c\u200d]+/g, 'src/core/fonts_devanagari_sign_in.css'],
    ['od', /[\u0b00-\u0b7f\u0964\u0965\u200c\u200d]+/g, 'src/core/fonts_oriya_sign_in.css'],
  ] as const)('a first view in %s shows no word in its script that its small faces were not cut for', async (language, script, sheet) => {
    await act(() => ContentService.instance.setActiveLanguage(language));
    // The first view is checked both without and with a remembered phone number.
    for (const relogin of [null, '9123456780']) {
      AuthService.instance.reloginPhone = relogin;
      renderScreen();
      // Placeholders are attributes, not text nodes, so the tree walk below would miss them.
      const texts: string[] = [...document.querySelectorAll('[placeholder]')].map((field) => field.getAttribute('placeholder') ?? '');
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      while (walker.nextNode()) texts.push(walker.currentNode.textContent ?? '');
      const shown = texts.flatMap((text) => text.match(script) ?? []);
      // Faces from other sheets are left out, and a face without a word list adds nothing to the
      // set.
      const cut = new Set(SMALL_FACES.filter((face) => face.sheet === sheet).flatMap((face) => face.words ?? []));
      // Guards the next check, which would pass on an empty list if the page had not rendered or
      // the pattern matched nothing.
      expect(shown.length).toBeGreaterThan(10);
      expect(shown.filter((word) => !cut.has(word))).toEqual([]);
      // Removes the first rendering, so the second pass reads only its own page.
      cleanup();
    }
  });

  // The typed text holds eleven digits, 98765432101 once the other characters are dropped, and the
  // cut to ten leaves 9876543210.
  it('opens on the password form with the relogin phone, and keeps the phone field to ten digits', () => {
    AuthService.instance.reloginPhone = '9123456780';
    renderScreen();
    expect(step()).toBe('password');
    const phone = screen.getByTestId<HTMLInputElement>('phone-field');
    expect(phone.value).toBe('9123456780');
    type('phone-field', '98a76-54 3210 1');
    expect(phone.value).toBe('9876543210');
  });

  // The login button and the forgotten-password link run different checks, hence the two messages.
  // Both stop before the network, and the refused number stays in the field to be corrected.
  it('refuses a nine-digit phone without sending anything', () => {
    renderScreen();
    type('phone-field', '987654321');
    type('password-field', 'secret');
    click('login-button');
    expect(lastSnack()).toEqual({ message: 'Please enter a valid 10-digit mobile number.', color: ERROR_RED });
    click('forgot-password-link');
    expect(lastSnack()?.message).toBe('Please enter 10-digit mobile number first.');
    expect(fakes.http.requests).toHaveLength(0);
    expect(screen.getByTestId<HTMLInputElement>('phone-field').value).toBe('987654321');
  });

  // Text is left in the password form before switching to the code login. The body is compared
  // with toEqual, so a stray password key would fail the test. The answer also carries a code of
  // its own, which must not appear on the page.
  it('sends the code-login request with the default name and never the password form text', async () => {
    fakes.http.on('/auth/send-otp', ok({ success: true, message: 'Sent!', sandbox_otp: '424242' }));
    renderScreen();
    type('password-field', 'typed-in-login-form');
    await openCodeStep('otp');
    const body = bodyOf(fakes.http.requestsTo('/auth/send-otp')[0]);
    expect(body).toEqual({
      phone_number: '9876543210',
      is_signup: false,
      is_reset: false,
      name: 'KOLM Aspirant',
      enrollment_number: '',
      course: 'KOLM',
    });
    expect(lastSnack()).toEqual({ message: 'Sent!', color: SUCCESS_GREEN });
    expect(screen.queryByText(/424242/)).toBeNull();
    expect(screen.getByText('A 6-digit code has been sent to +91 9876543210.')).toBeInTheDocument();
    // The code field takes focus and the keyboard is raised.
    await waitFor(() => expect(fakes.keyboard.calls).toContain('show'));
    // Focus has to be on the real input, because the six boxes are drawn from its value.
    expect(document.activeElement).toBe(screen.getByTestId('otp-field'));
  });

  // The password is asked for in the code step, after the code was sent. 'abc' is refused without
  // a request, and ' pass12 ' goes out trimmed as 'pass12'.
  it('signs up with the code-step password and replaces the stack with one home screen', async () => {
    fakes.http.on('/auth/send-otp', ok({ success: true }));
    fakes.http.on('/auth/verify-otp', ok(SIGNED_IN));
    const { navigator } = renderScreen({ pushed: true });
    await openCodeStep('signup');
    expect(lastSnack()?.message).toBe('OTP sent to your WhatsApp!');
    expect(screen.getByTestId('otp-step').dataset.variant).toBe('signup');
    type('otp-field', '123456');
    type('create-password-field', 'abc');
    click('verify-button');
    expect(lastSnack()?.message).toBe('Please create a password of at least 4 characters.');
    expect(fakes.http.requestsTo('/auth/verify-otp')).toHaveLength(0);
    type('create-password-field', ' pass12 ');
    click('verify-button');
    await screen.findByTestId('home-screen');
    expect(bodyOf(fakes.http.requestsTo('/auth/verify-otp')[0])).toMatchObject({
      phone_number: '9876543210',
      otp: '123456',
      name: 'Asha Devi',
      enrollment_number: '123456',
      password: 'pass12',
    });
    expect(screen.getAllByTestId('home-screen')).toHaveLength(1);
    // Neither the sign-in page nor the page below it may remain, or a back gesture after signing
    // up would return to them.
    expect(navigator.entries.filter((e) => e.kind === 'page').map((e) => e.name)).toEqual(['home_screen']);
  });

  // Each row gives a form, how to fill it, the field where Enter is pressed and the path that must
  // receive the request. The fields differ because Enter submits from the last field of each form.
  it.each<[string, () => Promise<void> | void, string, string]>([
    [
      'password sign-in',
      () => {
        type('phone-field', '9876543210');
        type('password-field', 'secret123');
      },
      'password-field',
      '/auth/login-password',
    ],
    ['code sign-in', () => (click('login-with-otp-button'), type('phone-field', '9876543210')), 'phone-field', '/auth/send-otp'],
    [
      'sign-up',
      () => {
        click('signup-tab');
        type('name-field', 'Asha Devi');
        type('phone-field', '9876543210');
        type('enrollment-field', '123456');
      },
      'enrollment-field',
      '/auth/send-otp',
    ],
    ['code step', async () => (await openCodeStep('otp'), type('otp-field', '123456')), 'otp-field', '/auth/verify-otp'],
  ])('Enter in the last field of the %s form sends it', async (_form, fillIn, lastField, path) => {
    fakes.http.on('/auth/login-password', ok(SIGNED_IN));
    fakes.http.on('/auth/send-otp', ok({ success: true }));
    fakes.http.on('/auth/verify-otp', ok(SIGNED_IN));
    renderScreen({ pushed: true });
    await fillIn();
    // Counted after filling, so a request made while reaching the form is not mistaken for the one
    // Enter sends.
    const before = fakes.http.requestsTo(path).length;
    fireEvent.keyDown(screen.getByTestId(lastField), { key: 'Enter' });
    await waitFor(() => expect(fakes.http.requestsTo(path)).toHaveLength(before + 1));
  });

  // Covers the guard against double sending for the three actions, with the answer held back so
  // that the first request is still running when the others are tried.
  it.each<[string, () => Promise<void> | void, string, string, string]>([
    [
      'password sign-in',
      () => {
        type('phone-field', '9876543210');
        type('password-field', 'secret123');
      },
      'login-button',
      'password-field',
      '/auth/login-password',
    ],
    [
      'code request',
      () => void (click('login-with-otp-button'), type('phone-field', '9876543210')),
      'send-code-button',
      'phone-field',
      '/auth/send-otp',
    ],
    [
      'code check',
      async () => void (await openCodeStep('otp'), type('otp-field', '123456')),
      'verify-button',
      'otp-field',
      '/auth/verify-otp',
    ],
  ])(
    '%s: a second tap or Enter while it runs sends nothing; once answered it may run again',
    async (_what, fillIn, button, lastField, path) => {
      // Lets the code check row reach its step. In the code request row the next handler is set on
      // this same path, and the test relies on the later one being used.
      fakes.http.on('/auth/send-otp', ok({ success: true }));
      let answer: (value: ReturnType<typeof ok>) => void = () => undefined;
      // Each request gets a promise that stays open until the test calls answer, which resolves
      // the most recent one.
      fakes.http.on(path, () => new Promise((resolve) => (answer = resolve)));
      renderScreen();
      await fillIn();
      const before = fakes.http.requestsTo(path).length;
      // Two taps and an Enter follow each other with no wait between them, so the guard has to
      // hold from the first tap on.
      click(button);
      click(button);
      fireEvent.keyDown(screen.getByTestId(lastField), { key: 'Enter' });
      await waitFor(() => expect(fakes.http.requestsTo(path)).toHaveLength(before + 1));
      // The wait above ends as soon as one request is seen. Letting pending work finish before
      // counting again gives a wrongly sent second request the chance to show up.
      await act(async () => undefined);
      expect(fakes.http.requestsTo(path)).toHaveLength(before + 1);
      // A refusal keeps the form open, so the same button can be pressed again to show that the
      // guard was released.
      await act(async () => answer(ok({ success: false, message: 'Try again.' })));
      await waitFor(() => expect(lastSnack()).toEqual({ message: 'Try again.', color: ERROR_RED }));
      click(button);
      await waitFor(() => expect(fakes.http.requestsTo(path)).toHaveLength(before + 2));
    },
  );

  // With popOnSuccess the page that opened the sign-in gets true and stays on the stack, instead
  // of being replaced by the home screen.
  it('pops with true when opened to wait for the result', async () => {
    fakes.http.on('/auth/login-password', ok(SIGNED_IN));
    const { navigator, result } = renderScreen({ popOnSuccess: true, pushed: true });
    type('phone-field', '9876543210');
    type('password-field', 'secret');
    click('login-button');
    await expect(result()).resolves.toBe(true);
    expect(navigator.entries).toHaveLength(1);
  });

  // The answer says success and banned together, and the ban wins: the message is red, the service
  // records the ban, and no home screen opens.
  it('leaves home to the root when it is the first page, and stays on a banned answer', async () => {
    fakes.http.on('/auth/login-password', ok({ success: true, is_banned: true, ban_reason: 'Rules', message: 'Banned' }));
    const { navigator } = renderScreen();
    type('phone-field', '9876543210');
    type('password-field', 'secret');
    click('login-button');
    await waitFor(() => expect(lastSnack()).toEqual({ message: 'Banned', color: ERROR_RED }));
    expect(AuthService.instance.isBanned).toBe(true);
    expect(screen.getByTestId('login-signup-screen')).toBeInTheDocument();
    expect(navigator.entries).toHaveLength(1);
    expect(screen.queryByTestId('home-screen')).toBeNull();
  });

  // Five characters miss the minimum of six while the number is required; once it is optional, an
  // empty one passes and is still sent as an empty string.
  it('enrolment: five characters refused when required, empty accepted and sent when optional', async () => {
    fakes.http.on('/auth/send-otp', ok({ success: true }));
    renderScreen();
    click('signup-tab');
    type('name-field', 'Asha');
    type('phone-field', '9876543210');
    type('enrollment-field', '12345');
    click('send-code-button');
    expect(lastSnack()?.message).toBe('Please enter your valid ORVEN Enrollment Number.');
    // The setting changes while the form is open. notifyListeners makes the screen read it again,
    // and the name and phone typed before must survive, as the request body at the end shows.
    act(() => {
      ContentService.instance.appConfig = { security: { require_enrollment_on_signup: false } };
      ContentService.instance.notifyListeners();
    });
    expect(screen.getByText('ORVEN Enrollment Number (Optional)')).toBeInTheDocument();
    type('enrollment-field', '');
    click('send-code-button');
    await screen.findByTestId('otp-step');
    expect(bodyOf(fakes.http.requestsTo('/auth/send-otp')[0])).toMatchObject({ is_signup: true, name: 'Asha', enrollment_number: '' });
  });

  // Each row gives the answer's flags, the step and message expected, and whether a code request
  // follows by itself. An unregistered number shows the app's own text even though the answer
  // brings a message; an empty message falls back to the default.
  it.each<[string, Record<string, unknown>, string, string, boolean]>([
    ['suspicious_login sends a code at once', { suspicious_login: true, message: 'New phone!' }, 'otp', 'New phone!', true],
    [
      'require_otp only switches',
      { require_otp: true },
      'otp',
      'Login from a new device detected! Please verify via WhatsApp OTP for security.',
      false,
    ],
    ['needs_otp only switches', { needs_otp: true, message: 'Use OTP' }, 'otp', 'Use OTP', false],
    [
      'not registered opens sign-up',
      { is_registered: false, message: 'ignored' },
      'signup',
      'This number is not registered yet. Please enter your name to Sign Up.',
      false,
    ],
    ['other failures stay', { message: '' }, 'password', 'Login failed. Please check password.', false],
  ])('password sign-in answer: %s', async (_name, answer, nextStep, message, sends) => {
    // The refusal comes with status 401, so the body of an error answer has to be read as well as
    // that of a 200.
    fakes.http.on('/auth/login-password', FakeHttpClient.json(401, { success: false, ...answer }));
    fakes.http.on('/auth/send-otp', ok({ success: true }));
    renderScreen();
    type('phone-field', '9876543210');
    type('password-field', 'secret');
    click('login-button');
    await waitFor(() => expect(shown.length).toBeGreaterThan(0));
    if (sends) {
      await screen.findByTestId('otp-step');
      // Both messages must appear in this order: why a code is needed, then that it was sent.
      expect(shown.map((s) => s.message)).toEqual([message, 'OTP sent to your WhatsApp!']);
      // The password typed in the login form must not travel with the code request that follows
      // it.
      expect(bodyOf(fakes.http.requestsTo('/auth/send-otp')[0])).not.toHaveProperty('password');
    } else {
      expect(step()).toBe(nextStep);
      expect(lastSnack()).toEqual({ message, color: ERROR_RED });
      expect(fakes.http.requestsTo('/auth/send-otp')).toHaveLength(0);
    }
  });

  // The form moves to the one that fits the number. The first row has no message and expects the
  // default error text; the second shows the answer's own.
  it.each<[string, 'otp' | 'signup', Record<string, unknown>, string]>([
    ['a code login for an unknown number opens sign-up', 'otp', { is_registered: false }, 'signup'],
    ['a sign-up of a known number opens code login', 'signup', { is_registered: true, message: 'Known' }, 'otp'],
  ])('send failure: %s', async (_name, form, answer, nextStep) => {
    fakes.http.on('/auth/send-otp', ok({ success: false, ...answer }));
    renderScreen();
    if (form === 'signup') {
      click('signup-tab');
      type('name-field', 'Asha');
      type('enrollment-field', '123456');
    } else {
      click('login-with-otp-button');
    }
    type('phone-field', '9876543210');
    click('send-code-button');
    await waitFor(() => expect(lastSnack()).toBeDefined());
    expect(step()).toBe(nextStep);
    expect(lastSnack()?.message).toBe((answer.message as string | undefined) ?? 'Error sending OTP. Please try again.');
  });

  // A reset ends on the password form, not in a session: the new password is filled in and the
  // user still has to press the login button. The success text is the app's own, so the message in
  // the answer is not shown.
  it('reset: fills the password form with the new password and signs nobody in', async () => {
    fakes.http.on('/auth/send-otp', ok({ success: true }));
    fakes.http.on('/auth/reset-password', ok({ success: true, message: 'server text' }));
    renderScreen();
    type('phone-field', '9876543210');
    click('forgot-password-link');
    await screen.findByTestId('otp-step');
    expect(bodyOf(fakes.http.requestsTo('/auth/send-otp')[0])).toMatchObject({ is_reset: true, is_signup: false });
    expect(screen.getByTestId('otp-step').dataset.variant).toBe('reset');
    type('otp-field', '654321');
    type('new-password-field', 'newpass');
    click('verify-button');
    await waitFor(() => expect(step()).toBe('password'));
    expect(lastSnack()).toEqual({ message: 'Password updated! Please login now.', color: SUCCESS_GREEN });
    expect(screen.getByTestId<HTMLInputElement>('password-field').value).toBe('newpass');
    expect(screen.getByTestId<HTMLInputElement>('phone-field').value).toBe('9876543210');
    // Compared in full: the reset request carries no name, enrolment number or sign-up flag.
    expect(bodyOf(fakes.http.requestsTo('/auth/reset-password')[0])).toEqual({
      phone_number: '9876543210',
      otp: '654321',
      new_password: 'newpass',
    });
    expect(AuthService.instance.isLoggedIn).toBe(false);
  });

  // Five digits are stopped on the screen and six reach the service. Its refusal has no message,
  // so the default text appears, and the code step stays open for another try.
  it('shows a wrong-code answer and stays in the code step', async () => {
    fakes.http.on('/auth/send-otp', ok({ success: true }));
    fakes.http.on('/auth/verify-otp', FakeHttpClient.json(400, { success: false }));
    renderScreen();
    await openCodeStep('otp');
    type('otp-field', '12345');
    click('verify-button');
    expect(lastSnack()?.message).toBe('Please enter 6-digit WhatsApp code.');
    type('otp-field', '111111');
    click('verify-button');
    await waitFor(() => expect(lastSnack()?.message).toBe('Incorrect OTP! Please enter correct code.'));
    expect(step()).toBe('code');
  });

  it('code boxes follow the typed digits and refuse a seventh', async () => {
    fakes.http.on('/auth/send-otp', ok({ success: true }));
    renderScreen();
    await openCodeStep('otp');
    const field = screen.getByTestId<HTMLInputElement>('otp-field');
    const states = () => screen.getAllByTestId('otp-box').map((b) => b.dataset.state);
    // The active box depends on focus, so the event is fired explicitly before the states are
    // read.
    fireEvent.focus(field);
    type('otp-field', '12');
    expect(states()).toEqual(['filled', 'filled', 'active', 'empty', 'empty', 'empty']);
    // Seven digits arrive in one change, as with a paste, and the seventh is dropped.
    type('otp-field', '1234567');
    expect(field.value).toBe('123456');
    expect(states()).toEqual(Array(6).fill('filled'));
    expect(
      screen
        .getAllByTestId('otp-box')
        .map((b) => b.textContent)
        .join(''),
    ).toBe('123456');
  });

  // One switch covers every password field, so without the reset a password revealed on one form
  // would also be readable on the next. Both changing tabs and leaving the code step must hide it
  // again.
  it('hides the passwords again whenever the step changes', async () => {
    fakes.http.on('/auth/send-otp', ok({ success: true }));
    renderScreen();
    click('password-eye');
    expect(screen.getByTestId('password-field')).toHaveAttribute('type', 'text');
    click('signup-tab');
    click('login-tab');
    expect(screen.getByTestId('password-field')).toHaveAttribute('type', 'password');
    await openCodeStep('signup');
    click('password-eye');
    expect(screen.getByTestId('create-password-field')).toHaveAttribute('type', 'text');
    click('change-number-link');
    await openCodeStep('signup');
    expect(screen.getByTestId('create-password-field')).toHaveAttribute('type', 'password');
  });

  // Three presses are needed. The first leaves the code step, the second clears the reset flag
  // without any visible change of page, and the third pops the screen, so the entry count stays at
  // two until the last one.
  it('back: leaves the code step (code cleared), then clears the reset flag, then lets the page go', async () => {
    fakes.http.on('/auth/send-otp', ok({ success: true }));
    const { navigator } = renderScreen({ pushed: true });
    type('phone-field', '9876543210');
    click('forgot-password-link');
    await screen.findByTestId('otp-step');
    type('otp-field', '123');
    act(() => fakes.backButton.press());
    expect(step()).toBe('password');
    expect(navigator.entries).toHaveLength(2);
    // The reset flag is still set: this back only clears it.
    act(() => fakes.backButton.press());
    expect(navigator.entries).toHaveLength(2);
    act(() => fakes.backButton.press());
    expect(navigator.entries).toHaveLength(1);
    expect(screen.getByTestId('below')).toBeInTheDocument();
  });

  // StrictMode runs effects twice in development, so the notice must be consumed when it is read.
  // The short real wait gives a second message time to arrive before the count.
  it('shows the post-reset notice once, also when effects run twice', async () => {
    AuthService.instance.postResetNotice = 'Admin reset your device';
    renderScreen({ strict: true });
    await waitFor(() => expect(lastSnack()).toEqual({ message: 'Admin reset your device', color: SUCCESS_GREEN }));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(shown).toHaveLength(1);
    expect(AuthService.instance.consumePostResetNotice()).toBeNull();
  });

  // The login is still waiting when the page is popped. Its answer then arrives for a screen that
  // no longer exists, and its message must not appear over the page below.
  it('drops an answer that arrives after the screen closed', async () => {
    let answer: (value: ReturnType<typeof ok>) => void = () => undefined;
    fakes.http.on('/auth/login-password', () => new Promise((resolve) => (answer = resolve)));
    const { navigator } = renderScreen({ pushed: true, popOnSuccess: true });
    type('phone-field', '9876543210');
    type('password-field', 'secret');
    click('login-button');
    // void drops the value of pop, so act sees a callback that returns nothing and runs it
    // synchronously.
    act(() => void navigator.pop());
    await act(async () => answer(ok({ success: false, message: 'late' })));
    expect(shown.map((s) => s.message)).not.toContain('late');
  });
});

describe('resend countdown', () => {
  // Runs after the outer setup and before the screen renders, so the countdown is created on the
  // fake clock.
  beforeEach(() => vi.useFakeTimers());

  // The async form also lets promises settle between timers. tick(0) therefore delivers a fake
  // answer without moving the countdown.
  const tick = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
  const resendText = () => screen.getByTestId('resend-row').textContent;

  // Replaces openCodeStep here, since its findByTestId relies on timers that stand still unless a
  // test advances them.
  async function sendWithFakeTimers() {
    click('login-with-otp-button');
    type('phone-field', '9876543210');
    click('send-code-button');
    await tick(0);
    expect(screen.getByTestId('otp-step')).toBeInTheDocument();
  }

  // Follows one countdown: 30 falls to 20 after ten seconds, then the number is changed and the
  // code sent again, which must start from 30 and not from what was left. After 29 seconds the
  // text still reads 1s, and one more second brings the link.
  it('counts 30 down to the resend link; Change Number keeps it running; a resend restarts it', async () => {
    fakes.http.on('/auth/send-otp', ok({ success: true }));
    renderScreen();
    await sendWithFakeTimers();
    expect(resendText()).toBe('Resend code in: 30s');
    await tick(10_000);
    expect(resendText()).toBe('Resend code in: 20s');
    click('change-number-link');
    await tick(5_000);
    click('send-code-button');
    await tick(0);
    expect(resendText()).toBe('Resend code in: 30s');
    await tick(29_000);
    expect(resendText()).toBe('Resend code in: 1s');
    await tick(1_000);
    expect(screen.getByTestId('resend-link')).toHaveTextContent('Resend OTP');
    click('resend-link');
    await tick(0);
    // Three in total: the first send, the one after changing the number, and the resend.
    expect(fakes.http.requestsTo('/auth/send-otp')).toHaveLength(3);
    expect(resendText()).toBe('Resend code in: 30s');
  });

  it('a back gesture stops the countdown', async () => {
    fakes.http.on('/auth/send-otp', ok({ success: true }));
    renderScreen();
    await sendWithFakeTimers();
    await tick(3_000);
    // Taken while the countdown runs. After the back gesture exactly one timer fewer must be left,
    // which shows that the countdown itself was cancelled and not just hidden with its step.
    const timers = vi.getTimerCount();
    act(() => fakes.backButton.press());
    expect(step()).toBe('otp');
    expect(screen.queryByTestId('otp-step')).toBeNull();
    expect(vi.getTimerCount()).toBe(timers - 1);
  });
});
