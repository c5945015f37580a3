/*
 * Mounts the blocked screen with a chosen security status and checks its wording, the actions it
 * offers and what each way out leads to. Each test starts from a fake platform and reset services;
 * signIn and ban set the account state, switchAnswers scripts the server's reply to a device
 * transfer, and show renders the screen. Results are read from the onRecheck mock, the recorded
 * snackbars, the navigator and the fake store. Account state is set before show; a change made
 * later has to be announced inside act for the screen to follow.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Navigator } from '../../app/navigator';
import { DEVICE_SWITCH_FAILURE_MESSAGE, SecurityService, type SecurityStatus } from '../../services/security_service';
import { AppSnackbar, SUCCESS_GREEN, type SnackbarRequest } from '../../core/snackbar';
import { UserModel } from '../../models/user_model';
import { FakeHttpClient, installFakePlatform, type FakePlatform } from '../../platform/testing';
import type { HttpResult } from '../../platform/types';
import { AuthService } from '../../services/auth_service';
import { ContentService } from '../../services/content_service';
import { RealtimeService } from '../../services/realtime_service';
import { recordSnackbars, renderWithNavigator } from '../../test_support/view_test_kit';
import {
  ADMIN_RESET_FALLBACK_MESSAGE,
  BANNED_TEXT_WITHOUT_REASON,
  BANNED_TITLE,
  BANNED_WHATSAPP_MESSAGE,
  RELOGIN_LABEL,
  SIGN_OUT_LABEL,
  SecurityBlockedScreen,
} from './security_blocked_screen';

/**
 * Shared by signIn and the sign-out test, which expects this number to be remembered.
 */
const PHONE = '9876543210';
let fakes: FakePlatform;
let snackbars: SnackbarRequest[];
/**
 * Counts how often the screen asks for the device to be judged again. Created anew for each test,
 * so the counts start at 0.
 */
let onRecheck: ReturnType<typeof vi.fn<() => Promise<void>>>;

beforeEach(() => {
  // The fakes go in before the services are reset, so whatever the services use from the platform
  // afterwards comes from them.
  fakes = installFakePlatform();
  AuthService.resetForTests();
  RealtimeService.resetForTests();
  SecurityService.resetForTests();
  ContentService.resetForTests();
  ContentService.instance.apiBaseUrlOverride = 'https://api.test/api';
  // Start and stop do nothing here, so signing in or out during a test opens no live connection.
  vi.spyOn(RealtimeService.instance, 'start').mockImplementation(() => undefined);
  vi.spyOn(RealtimeService.instance, 'stop').mockImplementation(() => undefined);
  snackbars = recordSnackbars();
  onRecheck = vi.fn(async () => undefined);
});

afterEach(() => {
  AppSnackbar.messengerKey.current = null;
  AuthService.resetForTests();
  // Undoes the spies, among them the banReason getter that ban replaces; left in place, one test's
  // reason could reach the next.
  vi.restoreAllMocks();
});

/**
 * Sets the user directly instead of going through the sign-in form. The phone matters: without it
 * a transfer does not ask the server at all. The token tok_1 differs from the tok_2 a transfer
 * hands out, so the two can be told apart.
 */
function signIn(): void {
  AuthService.instance.currentUser = new UserModel({
    userId: 'u1',
    phone: PHONE,
    name: 'Asha',
    activeSessionToken: 'tok_1',
    boundDeviceId: 'dev_1',
    deviceSwitchCount: 0,
    lastDeviceSwitchAt: null,
    referralCode: 'R1',
    walletBalance: 0,
    enrollmentNumber: 'E1',
    course: 'KOLM',
    pdfDownloads: {},
  });
}

/**
 * The flag can be assigned, but the reason is replaced through its getter. Call this before show
 * so the first render already sees the ban.
 */
function ban(reason: string): void {
  AuthService.instance.isBanned = true;
  vi.spyOn(AuthService.instance, 'banReason', 'get').mockReturnValue(reason);
}

function show(status: SecurityStatus): Navigator {
  return renderWithNavigator(<SecurityBlockedScreen status={status} onRecheck={onRecheck} />);
}

function blocked(): HTMLElement {
  return screen.getByTestId('security-blocked-screen');
}

/**
 * A fixed result is wrapped in a function, so each request gets the same answer. Passing a
 * function lets a test hold the answer back and release it later.
 */
function switchAnswers(answer: HttpResult | (() => Promise<HttpResult>)): void {
  fakes.http.on('/security/switch-device', typeof answer === 'function' ? answer : () => answer);
}

describe('SecurityBlockedScreen cases', () => {
  // Columns: case name, status, banned, expected title, icon test id, and the optional buttons
  // offered. The two banned rows use different statuses but expect the same title and no optional
  // button, which proves that a ban outranks the status. The last row shows that "secure" without
  // a ban still gets a notice with both buttons.
  it.each<[string, SecurityStatus, boolean, string, string, string[]]>([
    ['banned with a healthy device', 'concurrentSessionDetected', true, BANNED_TITLE, 'blocked-icon-banned', []],
    ['banned on an unbound device', 'unboundDevice', true, BANNED_TITLE, 'blocked-icon-banned', []],
    [
      'unbound device',
      'unboundDevice',
      false,
      'New Phone or Changed Device',
      'blocked-icon-unboundDevice',
      ['self-transfer-button', 'relogin-button'],
    ],
    [
      'other phone',
      'concurrentSessionDetected',
      false,
      'Account Active on Another Phone',
      'blocked-icon-concurrentSessionDetected',
      ['self-transfer-button', 'relogin-button'],
    ],
    ['device not verified', 'secure', false, 'Account Security Notice', 'blocked-icon-secure', ['self-transfer-button', 'relogin-button']],
  ])('%s', (_case, status, banned, title, icon, offered) => {
    if (banned) ban('');
    show(status);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(title);
    expect(screen.getByTestId(icon)).toBeInTheDocument();
    // queryByTestId gives null for a missing button instead of throwing. The filter keeps the
    // order of this list, so the table has to name the transfer button before the sign-in button.
    const optional = ['self-transfer-button', 'relogin-button'].filter((id) => screen.queryByTestId(id) != null);
    expect(optional).toEqual(offered);
    // Help, check again and sign out are always there.
    expect(screen.getByTestId('whatsapp-help')).toHaveTextContent('Get resolved on WhatsApp in 1 min');
    expect(screen.getByTestId('check-again-button')).toHaveTextContent('Check Again');
    expect(screen.getByTestId('sign-out-button')).toHaveTextContent(SIGN_OUT_LABEL);
    if (offered.length > 0) {
      expect(blocked()).toHaveTextContent('Self-transfer allowed twice every 6 months.');
      expect(screen.getByTestId('relogin-button')).toHaveTextContent(RELOGIN_LABEL);
    }
  });

  it('a ban shows the server reason, else the fixed explanation, in every language', () => {
    // The expected texts below are not in this language, which shows that ban texts do not follow
    // the active one.
    ContentService.instance.activeLanguage = 'od';
    ban('Sharing PDFs');
    show('concurrentSessionDetected');
    expect(screen.getByTestId('blocked-text').textContent).toBe(
      'कारण (Reason): Sharing PDFs\n\nयदि आपको लगता है कि यह गलती से हुआ है, तो नीचे WhatsApp सहायता पर संपर्क करें।',
    );
    act(() => {
      // Replacing the getter's value tells no one; the notifyListeners call after it is what makes
      // the screen render again.
      vi.spyOn(AuthService.instance, 'banReason', 'get').mockReturnValue('');
      AuthService.instance.notifyListeners();
    });
    expect(screen.getByTestId('blocked-text').textContent).toBe(BANNED_TEXT_WITHOUT_REASON);
  });

  it('the help banner sends the case message to the helpline', async () => {
    ban('');
    // The status alone would give the general security notice, so finding the ban message in the
    // opened link shows that the ban also picks the help text.
    show('secure');
    fireEvent.click(screen.getByTestId('whatsapp-help-button'));
    await waitFor(() => expect(fakes.urlLauncher.opened).toHaveLength(1));
    // searchParams decodes the link, so the text can be compared in its plain form.
    expect(new URL(fakes.urlLauncher.opened[0]).searchParams.get('text')).toBe(BANNED_WHATSAPP_MESSAGE);
  });

  it('follows the active language', () => {
    show('unboundDevice');
    act(() => void ContentService.instance.setActiveLanguage('hi'));
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(ContentService.instance.t('new_phone_title'));
    // Guards the check above: if the translation fell back to the English title, that check would
    // pass without any change of language.
    expect(ContentService.instance.t('new_phone_title')).not.toBe('New Phone or Changed Device');
  });
});

describe('SecurityBlockedScreen ways out', () => {
  it('a refused transfer shows the server message in the notice card; a later sign-in clears it and re-checks', async () => {
    signIn();
    // The refusal is in the body, not in the HTTP status: a 200 with success false has to count as
    // refused.
    switchAnswers(FakeHttpClient.json(200, { success: false, message: 'Limit reached', requires_relogin: true }));
    const navigator = show('concurrentSessionDetected');
    fireEvent.click(screen.getByTestId('self-transfer-button'));
    const notice = await screen.findByTestId('transfer-notice');
    expect(notice).toHaveTextContent('Transfer Notice');
    expect(notice).toHaveTextContent('Limit reached');
    // A refusal stays in the card: no snackbar, no re-check, and the button is enabled again for
    // another try.
    expect(snackbars).toEqual([]);
    expect(onRecheck).not.toHaveBeenCalled();
    expect(screen.getByTestId('self-transfer-button')).toBeEnabled();

    fireEvent.click(screen.getByTestId('relogin-button'));
    await waitFor(() => expect(navigator.top?.name).toBe('login_signup_screen'));
    expect(screen.getByTestId('login-signup-screen')).toHaveAttribute('data-pop-on-success', 'true');
    // Closing with true is how the pushed page reports a successful sign-in. Only then may the
    // notice go and the re-check run.
    act(() => void navigator.top?.close(true));
    await waitFor(() => expect(onRecheck).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId('transfer-notice')).toBeNull();
  });

  it('leaving the pushed sign-in screen with back returns to the blocked screen unchanged', async () => {
    signIn();
    switchAnswers(FakeHttpClient.json(200, { success: false, message: 'Limit reached' }));
    const navigator = show('unboundDevice');
    fireEvent.click(screen.getByTestId('self-transfer-button'));
    await screen.findByTestId('transfer-notice');
    fireEvent.click(screen.getByTestId('relogin-button'));
    await waitFor(() => expect(navigator.top?.name).toBe('login_signup_screen'));
    // Back closes the page without the true result, so the screen must treat it as no sign-in.
    act(() => navigator.handleBack());
    // Lets pending promise callbacks run first; otherwise the checks that nothing happened could
    // pass simply because they came too early.
    await act(async () => undefined);
    expect(navigator.length).toBe(1);
    expect(screen.getByTestId('transfer-notice')).toHaveTextContent('Limit reached');
    expect(onRecheck).not.toHaveBeenCalled();
  });

  it('a transfer without a message shows the transferred text in the active language and re-checks', async () => {
    ContentService.instance.activeLanguage = 'hi';
    signIn();
    // No message in the reply, which is what makes the screen use its own translated text.
    switchAnswers(FakeHttpClient.json(200, { success: true, session_token: 'tok_2' }));
    fakes.http.on('/auth/me', FakeHttpClient.json(200, { user: { user_id: 'u1', name: 'Asha' } }));
    show('concurrentSessionDetected');
    fireEvent.click(screen.getByTestId('self-transfer-button'));
    await waitFor(() => expect(onRecheck).toHaveBeenCalledTimes(1));
    expect(snackbars.map((s) => [s.message, s.color])).toEqual([[ContentService.instance.t('device_account_transferred'), SUCCESS_GREEN]]);
    // The signed-in user held tok_1, so tok_2 in the store can only come from the transfer's
    // reply.
    expect(fakes.store.getString('local_session_token')).toBe('tok_2');
  });

  it('an administrator reset shows the fixed text in a green snackbar and re-checks signed out', async () => {
    signIn();
    // The reply has neither success nor a message. admin_reset alone must lead to the green
    // snackbar and the sign-out, not to the refusal card.
    switchAnswers(FakeHttpClient.json(200, { admin_reset: true }));
    show('concurrentSessionDetected');
    fireEvent.click(screen.getByTestId('self-transfer-button'));
    await waitFor(() => expect(onRecheck).toHaveBeenCalledTimes(1));
    expect(snackbars.map((s) => [s.message, s.color])).toEqual([[ADMIN_RESET_FALLBACK_MESSAGE, SUCCESS_GREEN]]);
    expect(AuthService.instance.isLoggedIn).toBe(false);
  });

  it('without a signed-in phone falls back to the local switch, which refuses without the server', async () => {
    show('unboundDevice');
    fireEvent.click(screen.getByTestId('self-transfer-button'));
    expect(await screen.findByTestId('transfer-notice')).toHaveTextContent(DEVICE_SWITCH_FAILURE_MESSAGE);
    // An empty request list proves that the refusal came from the local path and not from a server
    // reply.
    expect(fakes.http.requestsTo('/security/switch-device')).toEqual([]);
  });

  it('runs one transfer at a time: the button shows progress and is disabled meanwhile', async () => {
    signIn();
    let answer!: (result: HttpResult) => void;
    // answer is assigned only when the request is made. The search for the progress label below
    // waits until the transfer is under way, and only after that is answer called.
    switchAnswers(() => new Promise<HttpResult>((resolve) => (answer = resolve)));
    show('unboundDevice');
    fireEvent.click(screen.getByTestId('self-transfer-button'));
    const button = await screen.findByRole('button', { name: /Transferring\.\.\./ });
    expect(button).toBeDisabled();
    // A click on the disabled button must not start a second transfer; the single request counted
    // at the end confirms it.
    fireEvent.click(button);
    // The other ways out stay usable.
    fireEvent.click(screen.getByTestId('check-again-button'));
    // This one call comes from Check Again; the transfer is still waiting for its answer.
    expect(onRecheck).toHaveBeenCalledTimes(1);
    await act(async () => answer(FakeHttpClient.json(200, { success: false, message: 'No' })));
    expect(await screen.findByTestId('transfer-notice')).toHaveTextContent('No');
    expect(fakes.http.requestsTo('/security/switch-device')).toHaveLength(1);
    // The usual label is back, so the progress state also ends after a refusal.
    expect(within(screen.getByTestId('self-transfer-button')).getByText('Self Transfer to this Phone')).toBeInTheDocument();
  });

  it('sign-out remembers the phone for the sign-in form, signs out and re-checks', async () => {
    signIn();
    show('concurrentSessionDetected');
    fireEvent.click(screen.getByTestId('sign-out-button'));
    await waitFor(() => expect(onRecheck).toHaveBeenCalledTimes(1));
    expect(AuthService.instance.isLoggedIn).toBe(false);
    // Signing out clears the user, so the phone has to be kept separately for the sign-in form.
    expect(AuthService.instance.reloginPhone).toBe(PHONE);
    expect(AuthService.instance.postResetNotice).toBeNull();
  });

  it('check again calls the re-check', () => {
    ban('x');
    show('secure');
    fireEvent.click(screen.getByTestId('check-again-button'));
    // No waiting needed: the click has to call the re-check directly, even for a banned account.
    expect(onRecheck).toHaveBeenCalledTimes(1);
  });
});
