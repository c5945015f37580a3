/*
 * Drives the refer-and-earn screen through a real navigator on top of a fake platform, so HTTP
 * answers, the clipboard, the URL launcher and snackbars can be scripted and inspected. A test
 * registers its answers first, then opens the screen, since the stats request leaves on opening.
 * Taps and openings wait for pending promises before the assertions run. The fakes, services and
 * signed-in user are set up anew before each test because the services are singletons.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Navigator } from '../../app/navigator';
import type { JsonMap } from '../../core/json';
import { ERROR_RED, SUCCESS_GREEN, WARNING_AMBER, type SnackbarRequest } from '../../core/snackbar';
import { UserModel } from '../../models/user_model';
import { FakeHttpClient, installFakePlatform, type FakePlatform } from '../../platform/testing';
import type { HttpRequest, HttpResult } from '../../platform/types';
import { AuthService } from '../../services/auth_service';
import { ContentService } from '../../services/content_service';
import { recordSnackbars, renderWithNavigator } from '../../test_support/view_test_kit';
import { ReferEarnScreen } from './refer_earn_screen';

/**
 * The last four digits matter: the failed-stats test expects them in the code KOLM4321.
 */
const PHONE = '9876544321';
let fakes: FakePlatform;
let snacks: SnackbarRequest[];

function signIn(phone = PHONE): void {
  AuthService.instance.currentUser = new UserModel({
    userId: 'u1',
    phone,
    name: 'Asha',
    activeSessionToken: 'tok',
    boundDeviceId: 'dev',
    deviceSwitchCount: 0,
    lastDeviceSwitchAt: null,
    referralCode: null,
    walletBalance: 0,
    enrollmentNumber: '',
    course: 'KOLM',
    pdfDownloads: {},
  });
}

/**
 * Lets promise chains finish inside act, so that the state updates they cause are rendered before
 * the next assertion. Each zero-delay timer gives queued promise callbacks a turn, and several are
 * needed because one request passes through a number of awaits. A promise that a test holds open
 * stays pending.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 6; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

async function tap(element: HTMLElement): Promise<void> {
  await act(async () => {
    fireEvent.click(element);
  });
  await settle();
}

/**
 * Answers successive stats requests in order and repeats the last answer once they run out. With
 * two answers, requests 1 and 2 get indexes 0 and 1, and a third gets index 1 again. The returned
 * array fills as requests arrive, so it can be checked after the screen has run.
 */
function serveStats(...answers: JsonMap[]): HttpRequest[] {
  const seen: HttpRequest[] = [];
  fakes.http.on('/referrals/my-stats', (request) => {
    seen.push(request);
    return FakeHttpClient.json(200, answers[Math.min(seen.length - 1, answers.length - 1)]);
  });
  return seen;
}

async function openRefer(): Promise<Navigator> {
  const navigator = renderWithNavigator();
  // The promise of push is left alone because it carries the route's result, as the withdrawal
  // sheet's does; the test needs the screen while it is still open.
  await act(async () => {
    void navigator.push({ name: 'refer_earn_screen', render: () => <ReferEarnScreen /> });
  });
  await settle();
  return navigator;
}

const routeNames = (navigator: Navigator): Array<string | undefined> => navigator.entries.map((e) => e.name);
const text = (testId: string): string => screen.getByTestId(testId).textContent ?? '';

// The platform is replaced before the services are reset and used, and the language is set after
// the reset so that it applies to the fresh instance. The tests compare English texts.
beforeEach(() => {
  fakes = installFakePlatform();
  ContentService.resetForTests();
  AuthService.resetForTests();
  ContentService.instance.activeLanguage = 'en';
  snacks = recordSnackbars();
  signIn();
});

afterEach(() => {
  vi.restoreAllMocks();
  AuthService.resetForTests();
});

describe('ReferEarnScreen figures', () => {
  it('shows the stats with the configured reward; the friend status keeps its table text', async () => {
    ContentService.instance.appConfig = { referral_program: { reward_per_buyer: 75 } };
    serveStats({
      referral_code: 'ASHA75',
      wallet_balance: 450,
      registered_friends_count: 2,
      paid_buyers_count: 1,
      friends_list: [{ name: 'Ravi', phone_masked: '98******11', has_purchased: true }, { name: 'Mina' }],
    });
    await openRefer();
    expect(text('refer-balance')).toBe('₹450');
    expect(text('refer-rate-tag')).toBe('₹75 per friend');
    expect(screen.getByTestId('refer-step-3')).toHaveTextContent('You get ₹75 Real Cash');
    expect(screen.getByTestId('refer-step-1')).toHaveTextContent('(ASHA75)');
    expect(text('refer-registered-count')).toBe('2');
    expect(text('refer-buyers-count')).toBe('1');
    expect(text('refer-friends-count')).toBe('2 Joined');
    const rows = screen.getAllByTestId('refer-friend');
    // Mina's record has no has_purchased, which reads as not bought.
    expect(rows.map((r) => r.getAttribute('data-bought'))).toEqual(['true', 'false']);
    expect(within(rows[0]).getByTestId('refer-friend-status')).toHaveTextContent('Plan Bought • ₹50 Earned');
    expect(within(rows[1]).getByTestId('refer-friend-status')).toHaveTextContent('Plan Pending');
  });

  it('a failed stats request shows the code built from the phone, zeros and the invitation card', async () => {
    fakes.http.on('/referrals/my-stats', FakeHttpClient.json(500, {}));
    await openRefer();
    // This code comes from the service's own fallback figures. The screen's default for an empty
    // map would be KOLM2026, so the two fallbacks can be told apart here.
    expect(text('refer-code')).toBe('KOLM4321');
    expect(text('refer-balance')).toBe('₹0');
    expect(text('refer-friends-count')).toBe('0 Joined');
    expect(screen.getByTestId('refer-no-friends')).toHaveTextContent('No friends have used your code yet.');
  });

  it('an answer without a code shows KOLM2026', async () => {
    serveStats({ wallet_balance: 10 });
    await openRefer();
    expect(text('refer-code')).toBe('KOLM2026');
  });

  it('shows the defaults at once without a signed-in student', async () => {
    // Without a user the phone is empty, so the fetch returns before any request and the figures
    // are read from the initial empty map.
    AuthService.instance.currentUser = null;
    const seen = serveStats({ referral_code: 'X' });
    await openRefer();
    expect(seen).toHaveLength(0);
    expect(screen.getByTestId('refer-earn-screen')).toHaveAttribute('data-loading', 'false');
    expect(text('refer-code')).toBe('KOLM2026');
  });

  it('drops the answer of a screen left while it was loading', async () => {
    // A placeholder until the request arrives; the handler then stores the real resolver here,
    // which keeps the answer pending while the screen is popped.
    let release: (value: HttpResult) => void = () => undefined;
    fakes.http.on('/referrals/my-stats', () => new Promise<HttpResult>((resolve) => (release = resolve)));
    const navigator = await openRefer();
    expect(screen.getByTestId('refer-loading')).toBeInTheDocument();
    await act(async () => {
      navigator.pop();
    });
    release(FakeHttpClient.json(200, { referral_code: 'LATE' }));
    await settle();
    expect(screen.queryByTestId('refer-earn-screen')).toBeNull();
    expect(snacks).toHaveLength(0);
  });
});

describe('ReferEarnScreen code and sharing', () => {
  // Runs after the outer beforeEach, so the answer is registered on the fake platform already
  // installed for this test.
  beforeEach(() => {
    serveStats({ referral_code: 'ASHA75' });
  });

  it('copies the code with a green message', async () => {
    await openRefer();
    await tap(screen.getByTestId('refer-copy'));
    expect(fakes.clipboard.text).toBe('ASHA75');
    expect(snacks.at(-1)).toMatchObject({ message: 'Referral code "ASHA75" copied!', color: SUCCESS_GREEN });
  });

  it('opens WhatsApp with the invitation when it can', async () => {
    await openRefer();
    await tap(screen.getByTestId('refer-share-whatsapp'));
    expect(fakes.urlLauncher.opened).toHaveLength(1);
    const link = new URL(fakes.urlLauncher.opened[0]);
    expect(link.hostname).toBe('wa.me');
    expect(link.searchParams.get('text')).toContain('referral code ASHA75');
    expect(link.searchParams.get('text')).toMatch(/\n\nDownload app: https:\/\/\S+\/join\/ASHA75$/);
    // The clipboard is only the fallback, so a successful opening must leave it untouched.
    expect(fakes.clipboard.written).toEqual([]);
  });

  // The two failures take different paths: a launcher that reports it cannot open the address is
  // handled in the normal flow, while a rejected opening lands in the catch. Both copy the
  // invitation, but the messages differ, which shows which path ran.
  it.each([
    ['cannot be opened', 'Message copied. Send it to your friend on WhatsApp!'],
    ['fails to open', 'Message copied. Share it on WhatsApp!'],
  ])('copies the invitation when WhatsApp %s', async (how, message) => {
    if (how === 'cannot be opened') fakes.urlLauncher.canOpenResult = false;
    else vi.spyOn(fakes.urlLauncher, 'openExternal').mockRejectedValue(new Error('no activity'));
    await openRefer();
    await tap(screen.getByTestId('refer-share-whatsapp'));
    expect(fakes.clipboard.text).toContain('referral code ASHA75');
    expect(snacks.at(-1)).toMatchObject({ message, color: SUCCESS_GREEN });
  });
});

describe('ReferEarnScreen withdrawal', () => {
  // Gives the same answer to each withdrawal request and records the requests, so a test can check
  // the body or that nothing was sent.
  function serveWithdrawal(answer: HttpResult): HttpRequest[] {
    const seen: HttpRequest[] = [];
    fakes.http.on('/wallet/withdraw', (request) => {
      seen.push(request);
      return answer;
    });
    return seen;
  }

  // Sets the whole value of the field, so a second call replaces the earlier text instead of
  // adding to it.
  function typeUpi(value: string): void {
    fireEvent.change(screen.getByTestId('withdrawal-upi'), { target: { value } });
  }

  it('below the minimum names the minimum in amber and opens no sheet; exactly the minimum opens it', async () => {
    ContentService.instance.appConfig = { referral_program: { min_payout_amount: 500 } };
    // The first opening gets 450, just under the minimum of 500; the second gets 500, which must
    // pass because the screen refuses only amounts below the minimum.
    serveStats({ wallet_balance: 450 }, { wallet_balance: 500 });
    const navigator = await openRefer();
    await tap(screen.getByTestId('refer-withdraw'));
    expect(snacks.at(-1)).toMatchObject({
      message: 'Minimum withdrawal limit is ₹500. Refer more friends to grow earnings!',
      color: WARNING_AMBER,
    });
    expect(routeNames(navigator)).toEqual(['home', 'refer_earn_screen']);

    // The first screen has to go before openRefer renders another navigator, because getByTestId
    // throws when two elements carry the same id.
    navigator.pop();
    await openRefer();
    await tap(screen.getByTestId('refer-withdraw'));
    expect(screen.getByTestId('withdrawal-balance')).toHaveTextContent('₹500');
  });

  it('refuses a UPI address without "@" without a request, and sends one trimmed', async () => {
    serveStats({ wallet_balance: 300 });
    const seen = serveWithdrawal(FakeHttpClient.json(400, { success: false, message: 'Insufficient balance' }));
    const navigator = await openRefer();
    await tap(screen.getByTestId('refer-withdraw'));
    typeUpi('asha.okaxis');
    await tap(screen.getByTestId('withdrawal-submit'));
    expect(seen).toHaveLength(0);
    expect(snacks.at(-1)).toMatchObject({ message: 'Please enter a valid UPI ID.', color: ERROR_RED });
    // An invalid address leaves the sheet open, so the student can correct it in place.
    expect(routeNames(navigator)).toContain('withdrawal_sheet');

    typeUpi('  asha@okaxis ');
    await tap(screen.getByTestId('withdrawal-submit'));
    // The amount is the full balance of 300; the student enters only the address, which is sent
    // trimmed.
    expect(seen[0].body).toEqual({ phone: PHONE, upi_id: 'asha@okaxis', amount: 300 });
    expect(routeNames(navigator)).toEqual(['home', 'refer_earn_screen']);
    expect(snacks.at(-1)).toMatchObject({ message: 'Insufficient balance', color: ERROR_RED });
    // A refused payout leaves the stats as they were, so the balance stays at 300.
    expect(text('refer-balance')).toBe('₹300');
  });

  it('Enter in the UPI field sends the request', async () => {
    serveStats({ wallet_balance: 300 });
    const seen = serveWithdrawal(FakeHttpClient.json(400, { success: false, message: 'Insufficient balance' }));
    await openRefer();
    await tap(screen.getByTestId('refer-withdraw'));
    typeUpi('asha@okaxis');
    fireEvent.keyDown(screen.getByTestId('withdrawal-upi'), { key: 'Enter' });
    // The key press is fired without settle, so the check is retried until the request has been
    // recorded; the optional chaining covers the tries before that.
    await waitFor(() => expect(seen[0]?.body).toEqual({ phone: PHONE, upi_id: 'asha@okaxis', amount: 300 }));
  });

  // Holds the session sync and the second stats request open, so each stage can be seen
  // separately: ₹20 from the payout answer, then the spinner with the dialog over it, then ₹5 from
  // the refetch.
  it('after an accepted payout shows the remaining balance at once, then the refetched one, and the dialog', async () => {
    let releaseRefetch: (value: HttpResult) => void = () => undefined;
    let statsCalls = 0;
    fakes.http.on('/referrals/my-stats', () => {
      statsCalls += 1;
      // The opening fetch is answered at once; only the refetch after the payout waits for
      // releaseRefetch.
      if (statsCalls === 1) return FakeHttpClient.json(200, { wallet_balance: 300 });
      return new Promise<HttpResult>((resolve) => (releaseRefetch = resolve));
    });
    let releaseSync: () => void = () => undefined;
    // The refetch starts only after the sync, and its spinner would replace the balance. Holding
    // the sync keeps ₹20 on screen long enough to check it.
    vi.spyOn(AuthService.instance, 'syncUserSession').mockImplementation(() => new Promise<void>((resolve) => (releaseSync = resolve)));
    serveWithdrawal(FakeHttpClient.json(200, { success: true, remaining_balance: 20 }));
    const navigator = await openRefer();
    await tap(screen.getByTestId('refer-withdraw'));
    typeUpi('asha@okaxis');
    await tap(screen.getByTestId('withdrawal-submit'));
    expect(text('refer-balance')).toBe('₹20');

    await act(async () => releaseSync());
    await settle();
    expect(screen.getByTestId('refer-loading')).toBeInTheDocument();
    // The dialog is up although the refetch is still pending. It names the 300 that was requested,
    // not the 20 that remains.
    expect(screen.getByTestId('withdrawal-success-text')).toHaveTextContent(
      'Withdrawal request for ₹300 registered. Funds will be transferred to UPI ID (asha@okaxis) within 24 hours.',
    );
    await act(async () => releaseRefetch(FakeHttpClient.json(200, { wallet_balance: 5 })));
    await settle();
    expect(text('refer-balance')).toBe('₹5');
    await tap(screen.getByTestId('withdrawal-success-ok'));
    expect(routeNames(navigator)).toEqual(['home', 'refer_earn_screen']);
  });

  it('a failure without a message reads the fixed English text', async () => {
    serveStats({ wallet_balance: 300 });
    // With no message in the answer, the screen falls back to a constant text that is not looked
    // up in the active language.
    serveWithdrawal(FakeHttpClient.json(500, { success: false }));
    await openRefer();
    await tap(screen.getByTestId('refer-withdraw'));
    typeUpi('asha@okaxis');
    await tap(screen.getByTestId('withdrawal-submit'));
    expect(snacks.at(-1)).toMatchObject({ message: 'Withdrawal failed. Please try again.', color: ERROR_RED });
  });
});
