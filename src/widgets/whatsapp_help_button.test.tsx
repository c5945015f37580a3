/*
 * Checks how the configured helpline turns into a dialled number and a displayed one, what
 * launching the chat does when the link opens and when it cannot, and how the three looks of the
 * control behave. The number functions read the app config on every call, so a test sets it with
 * configure before it calls or renders anything. Results are read from two recorders renewed for
 * each test: links in the fake platform's url launcher, snackbars in the list that the recording
 * messenger fills.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../core/json';
import { AppSnackbar, SUCCESS_GREEN, type SnackbarRequest } from '../core/snackbar';
import { installFakePlatform, type FakePlatform } from '../platform/testing';
import { BUILT_IN_HELPLINE_NUMBER, ContentService } from '../services/content_service';
import {
  DEFAULT_HELPLINE_NUMBER,
  WhatsAppButtonStyle,
  WhatsAppHelpButton,
  effectiveHelplineNumber,
  formattedDisplayNumber,
  launchWhatsApp,
} from './whatsapp_help_button';
import { recordSnackbars } from '../test_support/view_test_kit';

let fakes: FakePlatform;
let snackbars: SnackbarRequest[];

beforeEach(() => {
  fakes = installFakePlatform();
  ContentService.resetForTests();
  snackbars = recordSnackbars();
  // Vitest runs a function returned from beforeEach after the test, so the recording messenger
  // does not outlive the test whose list it fills.
  return () => {
    AppSnackbar.messengerKey.current = null;
  };
});

/**
 * Replaces the whole config rather than merging into it, so a row that gives only a support map
 * really has no whatsapp section.
 */
function configure(config: JsonMap): void {
  ContentService.instance.appConfig = config;
}

describe('effectiveHelplineNumber and formattedDisplayNumber', () => {
  // Each row gives the case, the config, the number dialled and the number shown. For
  // 449876543210, twelve digits without a leading 91, the last ten are kept and 91 is put before
  // them. For 12345 the dialled form is 9112345; at seven digits it is under eleven, so it is
  // shown whole and its 91 appears after the "+91 " as well.
  it.each<[string, JsonMap, string, string]>([
    [
      'plus, spaces and a hyphen around 91 and ten digits',
      { whatsapp: { helpline_number: '+91 98765-43210' } },
      '919876543210',
      '+91 9876543210',
    ],
    ['eleven digits beginning with 0', { whatsapp: { helpline_number: '09876543210' } }, '919876543210', '+91 9876543210'],
    ['ten digits', { whatsapp: { helpline_number: '9876543210' } }, '919876543210', '+91 9876543210'],
    ['a number, not a text', { whatsapp: { helpline_number: 9876543210 } }, '919876543210', '+91 9876543210'],
    ['twelve digits not beginning with 91', { whatsapp: { helpline_number: '449876543210' } }, '919876543210', '+91 9876543210'],
    ['thirteen digits beginning with 91', { whatsapp: { helpline_number: '9109876543210' } }, '9109876543210', '+91 9876543210'],
    ['fewer than ten digits', { whatsapp: { helpline_number: '12345' } }, '9112345', '+91 9112345'],
    ['the support map when whatsapp has none', { support: { whatsapp_number: '8765432109' } }, '918765432109', '+91 8765432109'],
    ['no digits at all', { whatsapp: { helpline_number: 'call us' } }, DEFAULT_HELPLINE_NUMBER, `+91 ${BUILT_IN_HELPLINE_NUMBER}`],
    ['no configured number', {}, DEFAULT_HELPLINE_NUMBER, `+91 ${BUILT_IN_HELPLINE_NUMBER}`],
    ['a malformed section', { whatsapp: 'oops' }, DEFAULT_HELPLINE_NUMBER, `+91 ${BUILT_IN_HELPLINE_NUMBER}`],
  ])('%s', (_case, config, effective, display) => {
    configure(config);
    expect(effectiveHelplineNumber()).toBe(effective);
    expect(formattedDisplayNumber()).toBe(display);
    expect(WhatsAppHelpButton.effectiveHelplineNumber()).toBe(effective);
  });

  // The default is returned before the branches on length, so nothing adds a 91 to it later: the
  // constant must already hold 91 and ten digits.
  it('keeps the built-in default in the twelve-digit form', () => {
    expect(DEFAULT_HELPLINE_NUMBER).toMatch(/^91\d{10}$/);
  });
});

describe('launchWhatsApp', () => {
  it('opens the chat link with the message encoded as a URI component, arriving unchanged', async () => {
    configure({ whatsapp: { helpline_number: '9876543210' } });
    // The text holds characters that matter in a query: a bare & would end the text parameter and
    // begin another, and a bare % would start an escape.
    const message = 'Q 12 & 13\nare wrong? 100% sure';
    await launchWhatsApp(message);
    expect(fakes.urlLauncher.opened).toHaveLength(1);
    const link = new URL(fakes.urlLauncher.opened[0]);
    expect(link.protocol).toBe('https:');
    expect(link.pathname).toBe('/919876543210');
    expect(link.searchParams.get('text')).toBe(message);
    // An ampersand left unencoded would show up here as a second key.
    expect([...link.searchParams.keys()]).toEqual(['text']);
    expect(snackbars).toEqual([]);
  });

  it('uses the default help message when none is given', async () => {
    await launchWhatsApp();
    const link = new URL(fakes.urlLauncher.opened[0]);
    expect(link.searchParams.get('text')).toBe('Hello KOLM Team! I need help with the app.');
  });

  it('shows the helpline in a green snackbar when WhatsApp cannot be opened', async () => {
    // With the launcher refusing, openExternalLink answers false and the launch falls through to
    // the snackbar, which carries the dialled form with its 91, not the spaced display form.
    fakes.urlLauncher.canOpenResult = false;
    configure({ whatsapp: { helpline_number: '9876543210' } });
    await launchWhatsApp('hi');
    expect(snackbars.map((s) => [s.message, s.color])).toEqual([['WhatsApp Helpline: +919876543210', SUCCESS_GREEN]]);
  });

  it('shows nothing when the screen has gone by the time the launcher answers', async () => {
    // The refusal is needed here too: after a successful open no snackbar is shown anyway, and the
    // test would pass without isShown being asked.
    fakes.urlLauncher.canOpenResult = false;
    await launchWhatsApp('hi', { isShown: () => false });
    expect(snackbars).toEqual([]);
  });
});

describe('WhatsAppHelpButton', () => {
  it('shows each style with its default label', () => {
    configure({ whatsapp: { helpline_number: '9876543210' } });
    const { rerender } = render(<WhatsAppHelpButton />);
    expect(screen.getByTestId('whatsapp-help')).toHaveTextContent('Need Help? WhatsApp (+91 9876543210)');
    rerender(<WhatsAppHelpButton style={WhatsAppButtonStyle.pill} />);
    // The anchors make this an exact match; a plain string matches any part of the text and would
    // also accept the label with the number after it.
    expect(screen.getByTestId('whatsapp-help')).toHaveTextContent(/^Need Help\? WhatsApp$/);
    rerender(<WhatsAppHelpButton style={WhatsAppButtonStyle.cardBanner} />);
    const banner = screen.getByTestId('whatsapp-help');
    expect(banner).toHaveTextContent('Facing any issue?');
    expect(banner).toHaveTextContent('WhatsApp Support (Fast Reply)');
    expect(screen.getByTestId('whatsapp-help-button')).toHaveTextContent('Help');
  });

  it('in the banner only its button reacts, and sends the given message', async () => {
    render(<WhatsAppHelpButton style={WhatsAppButtonStyle.cardBanner} label="Get help" message="my message" />);
    expect(screen.getByText('Get help')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('whatsapp-help'));
    fireEvent.click(screen.getByText('Get help'));
    // Lets pending promise callbacks run, so a launch wrongly started by the two clicks above has
    // a chance to reach the launcher before the list is checked.
    await act(async () => undefined);
    expect(fakes.urlLauncher.opened).toEqual([]);
    fireEvent.click(screen.getByTestId('whatsapp-help-button'));
    // The tap handler drops the promise of launchWhatsApp, so the test has nothing to await and
    // polls until the link arrives.
    await waitFor(() => expect(fakes.urlLauncher.opened).toHaveLength(1));
    expect(new URL(fakes.urlLauncher.opened[0]).searchParams.get('text')).toBe('my message');
  });
});
