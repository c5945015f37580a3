/*
 * Mounts the whole root view over a fake platform and the app's service singletons, then checks
 * which page stands and what is written on the document element. The singletons outlive a single
 * test, so they are reset before each one. Where a mounted view has to follow a changed field, the
 * test sets the field and then calls notifyListeners inside act. Pages are awaited, because
 * routing and the lazy screen chunks settle after the first render.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { SecurityService } from '../services/security_service';
import { installFakePlatform, type FakePlatform } from '../platform/testing';
import { AuthService } from '../services/auth_service';
import { ContentService } from '../services/content_service';
import { RealtimeService } from '../services/realtime_service';
import { TarvixApp } from './tarvix_app';

let fakes: FakePlatform;

beforeEach(() => {
  fakes = installFakePlatform();
  AuthService.resetForTests();
  RealtimeService.resetForTests();
  SecurityService.resetForTests();
  ContentService.resetForTests();
});

describe('TarvixApp', () => {
  it('shows the loading view during the first audit, then the sign-in page for a signed-out phone', async () => {
    // No firstAudit is passed, so the audit is still pending right after render and the loading
    // text can be checked without waiting.
    render(<TarvixApp />);
    expect(screen.getByText('Securing Environment & Loading KOLM Material...')).toBeInTheDocument();
    expect(await screen.findByTestId('login-signup-screen')).toHaveAttribute('data-pop-on-success', 'false');
    expect(screen.queryByTestId('offline-banner')).toBeNull();
  });

  // The size is 16 px times both scales, within limits: 1.2 x 1.0 gives 19.2 px. 2.0 x 1.3 = 2.6
  // would give 41.6 px but ends at 21.6 (a scale of 1.35), and 0.8 would give 12.8 px but ends at
  // 14.4 (a scale of 0.9).
  it.each<[number, number, string]>([
    [1.2, 1.0, '19.2px'],
    [2.0, 1.3, '21.6px'],
    [0.8, 1.0, '14.4px'],
  ])('applies system scale %s x font scale %s once, as the root font size %s', async (system, font, size) => {
    fakes.textZoom.systemScale = system;
    ContentService.instance.fontScale = font;
    render(<TarvixApp />);
    await waitFor(() => expect(document.documentElement.style.fontSize).toBe(size));
    // Without the lock the WebView would enlarge the text a second time, on top of the root font
    // size.
    expect(fakes.textZoom.locked).toBe(true);
  });

  it('keeps <html lang> on the app language, Odia as its BCP 47 tag "or"', async () => {
    render(<TarvixApp />);
    await screen.findByTestId('login-signup-screen');
    // With English last, its tag has to replace "or" and cannot just be left over from the start.
    for (const [code, tag] of [
      ['hi', 'hi'],
      ['od', 'or'],
      ['en', 'en'],
    ] as const) {
      await act(() => ContentService.instance.setActiveLanguage(code));
      expect(document.documentElement.lang).toBe(tag);
    }
  });

  it('shows the offline banner with its text while the content service is offline', async () => {
    ContentService.instance.isOfflineMode = true;
    render(<TarvixApp />);
    const banner = await screen.findByTestId('offline-banner');
    expect(banner).toHaveTextContent(ContentService.instance.t('offline_mode_banner'));
    // The first render read the field directly, but a mounted root redraws only when a service's
    // version changes, so this change needs notifyListeners.
    act(() => {
      ContentService.instance.isOfflineMode = false;
      ContentService.instance.notifyListeners();
    });
    expect(screen.queryByTestId('offline-banner')).toBeNull();
  });

  it('replaces the stack with the blocked screen on a ban and leaves it on a re-check that finds it lifted', async () => {
    render(<TarvixApp />);
    await screen.findByTestId('login-signup-screen');
    act(() => {
      AuthService.instance.isBanned = true;
      AuthService.instance.notifyListeners();
    });
    // The first page follows the rule at once; after the frame the whole stack is replaced.
    await waitFor(() =>
      expect(screen.getByTestId('security-blocked-screen').closest('[data-route]')).toHaveAttribute(
        'data-route',
        'security_blocked_screen',
      ),
    );
    // A ban has no status of its own here; the blocked screen gets the one for a concurrent
    // session.
    expect(screen.getByTestId('security-blocked-screen')).toHaveAttribute('data-status', 'concurrentSessionDetected');

    // There is no notifyListeners here: the blocked page keeps the content it was built with, and
    // it is the re-check from its button that reads the lifted ban and replaces the stack again.
    AuthService.instance.isBanned = false;
    fireEvent.click(screen.getByRole('button', { name: /check again/i }));
    await waitFor(() =>
      expect(screen.getByTestId('login-signup-screen').closest('[data-route]')).toHaveAttribute('data-route', 'login_signup_screen'),
    );
    expect(screen.queryByTestId('security-blocked-screen')).toBeNull();
  });

  it('hands the page colours, focus ring and mode to the static rules, following dark mode, and takes them back on unmount', async () => {
    const view = render(<TarvixApp />);
    await screen.findByTestId('login-signup-screen');
    // The subject's colour set and the ring; each mode's neutrals come from the tokens under the mark.
    const vars = () =>
      ['--tx-subject', '--tx-subject-text', '--tx-focus-ring', '--tx-focus-page'].map((n) =>
        document.documentElement.style.getPropertyValue(n),
      );
    expect(vars()).toEqual(['#E11D48', '#BE123C', expect.stringMatching(/^#[0-9A-F]{6}$/i), '#FFFFFF']);
    expect(document.documentElement.dataset.colorMode).toBe('light');
    act(() => {
      ContentService.instance.isDarkMode = true;
      ContentService.instance.notifyListeners();
    });
    // The subject colour is the same in both modes, while its text shade must leave the light
    // value and the page colour behind the ring turns dark.
    expect(vars()).toEqual(['#E11D48', expect.not.stringMatching(/^#BE123C$/), expect.stringMatching(/^#[0-9A-F]{6}$/i), '#121212']);
    expect(document.documentElement.dataset.colorMode).toBe('dark');
    view.unmount();
    // An unset property reads as an empty string. The document element is shared by the tests of
    // this file, so values left on it would reach the next one.
    expect(vars()).toEqual(['', '', '', '']);
    expect(document.documentElement.dataset.colorMode).toBeUndefined();
  });

  it('removes its lifecycle listener on unmount', async () => {
    const view = render(<TarvixApp />);
    await screen.findByTestId('login-signup-screen');
    // Checked before the unmount, since a count of zero afterwards would prove nothing if no
    // listener had ever been added.
    expect(fakes.lifecycle.listenerCount).toBeGreaterThan(0);
    view.unmount();
    expect(fakes.lifecycle.listenerCount).toBe(0);
  });
});
