/*
 * Tests the update prompt from comparing versions up to the dialog's buttons. The two tables call
 * the comparison and the offer decision directly; the last group runs checkAndShow with a
 * navigator, following an offer through the 24-hour pause and the isShown question to the pushed
 * dialog. The fake clock, store and launcher let a test set the time, read what Later saved and
 * see which link was opened. The expected offers take 1.8.4 as this build's version.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../core/json';
import { installFakePlatform, type FakePlatform } from '../platform/testing';
import { ContentService } from '../services/content_service';
import type { Navigator } from '../app/navigator';
import { BUILT_IN_UPDATE_URL, isVersionNewer } from './app_version';
import { InAppUpdateDialog, LAST_IN_APP_UPDATE_PROMPT_KEY, updateOfferFor } from './in_app_update_dialog';
import { renderWithNavigator } from '../test_support/view_test_kit';

/**
 * Equals the dialog's own pause of 24 × 60 × 60 × 1000 ms. That constant is not exported, so a
 * change there must be repeated here.
 */
const DAY_MS = 86_400_000;
let fakes: FakePlatform;
let navigator: Navigator;

beforeEach(() => {
  fakes = installFakePlatform();
  ContentService.resetForTests();
  navigator = renderWithNavigator();
});

/**
 * Null gives a configuration with no app_version key at all, rather than one holding an empty
 * entry.
 */
function setVersionInfo(info: JsonMap | null): void {
  ContentService.instance.appConfig = info == null ? {} : { app_version: info };
}

/**
 * Awaiting this does not wait for the dialog to close: checkAndShow leaves the pushed route's
 * promise alone, so the test can go on to press the buttons. act lets React apply the updates
 * first.
 */
async function check(): Promise<void> {
  await act(async () => {
    await InAppUpdateDialog.checkAndShow(navigator);
  });
}

/**
 * Null serves as the sign that no dialog is open, though a dialog without an h2 would read the
 * same.
 */
function dialogTitle(): string | null {
  return screen.queryByTestId('in-app-update-dialog')?.querySelector('h2')?.textContent ?? null;
}

describe('version comparison', () => {
  // Parts compare as numbers, so 1.10.0 beats 1.9.9. A missing part counts as zero, which makes
  // 1.8 equal to 1.8.0, and a fourth part is ignored. A suffix does not count either: 1.8.4 and
  // 1.8.4-beta are tested both ways round and neither is newer.
  it.each<[string, string, boolean]>([
    ['1.10.0', '1.9.9', true],
    ['v2.0', '1.8.4', true],
    ['1.8.4-beta', '1.8.4', false],
    ['1.8.4', '1.8.4-beta', false],
    ['1.8.4-rc1', '1.8.4', false],
    ['1.8', '1.8.0', false],
    ['1.8.5', '1.8', true],
    ['1.8.4.9', '1.8.4', false],
    ['1.9.0', '1.10', false],
    ['', '0.0.1', false],
    ['abc', '0.0.0', false],
    ['2', '1.99.99', true],
    ['1.8.3', '1.8.4', false],
  ])('%s newer than %s: %s', (a, b, expected) => {
    expect(isVersionNewer(a, b)).toBe(expected);
    expect(InAppUpdateDialog._isVersionNewer(a, b)).toBe(expected);
  });

  it('answers false for anything but texts', () => {
    expect(isVersionNewer(null, '1.0.0')).toBe(false);
    expect(isVersionNewer(2, '1.0.0')).toBe(false);
  });
});

describe('update offer', () => {
  // An offer needs a latest or minimum version above this build; force_update is read only after
  // that, so alone it offers nothing. The version shown is the higher of the two: latest 1.9.0
  // with minimum 2.0.0 gives 2.0.0.
  it.each<[string, JsonMap | null, { version: string; forced: boolean } | null]>([
    ['no version information', null, null],
    ['the built-in version as latest', { current_version: '1.8.4', min_supported_version: '1.0.0' }, null],
    ['a newer version', { current_version: '1.9.0', min_supported_version: '1.0.0' }, { version: '1.9.0', forced: false }],
    ['a minimum above this build', { current_version: '1.9.2', min_supported_version: '1.9.0' }, { version: '1.9.2', forced: true }],
    [
      'an inconsistent minimum above the latest',
      { current_version: '1.9.0', min_supported_version: '2.0.0' },
      { version: '2.0.0', forced: true },
    ],
    ['force_update with nothing newer', { current_version: '1.8.4', force_update: true }, null],
    ['force_update with a newer version', { current_version: '1.9.0', force_update: true }, { version: '1.9.0', forced: true }],
    ['force_update as a text is not a switch', { current_version: '1.9.0', force_update: 'true' }, { version: '1.9.0', forced: false }],
  ])('%s', (_case, info, expected) => {
    setVersionInfo(info);
    const offer = updateOfferFor(ContentService.instance.appVersionInfo);
    // The link is left out of the comparison; the button tests below check it through the
    // launcher.
    expect(offer == null ? null : { version: offer.version, forced: offer.forced }).toEqual(expected);
  });
});

describe('InAppUpdateDialog.checkAndShow', () => {
  it('shows no dialog without version information', async () => {
    setVersionInfo(null);
    await check();
    expect(dialogTitle()).toBeNull();
  });

  it('an optional offer: Later stores the time; it comes back only after 24 hours', async () => {
    fakes.clock.set(new Date(2025, 0, 10, 9, 0, 0));
    setVersionInfo({ current_version: '1.9.0', min_supported_version: '1.0.0', update_url: 'https://example.org/new.apk' });
    await check();
    // The view appends the version and the closing bracket, so the fixed title text has to end in
    // "(v".
    expect(dialogTitle()).toBe('New Update Available! (v1.9.0)');
    fireEvent.click(screen.getByTestId('update-later'));
    expect(dialogTitle()).toBeNull();
    // Later closes the dialog at once but does not wait for the store, so the pending write gets a
    // turn before the saved time is read.
    await act(async () => undefined);
    expect(fakes.store.getInt(LAST_IN_APP_UPDATE_PROMPT_KEY)).toBe(fakes.clock.now());

    // Tests both sides of the limit: after 86,399,999 ms the offer is still held back, and one
    // more millisecond makes the elapsed time equal to the pause, which is no longer less than it.
    fakes.clock.advance(DAY_MS - 1);
    await check();
    expect(dialogTitle()).toBeNull();
    fakes.clock.advance(1);
    await check();
    expect(dialogTitle()).toBe('New Update Available! (v1.9.0)');

    fireEvent.click(screen.getByTestId('update-now'));
    // The dialog closes only after the launcher has answered, so that promise must settle before
    // the title is checked.
    await act(async () => undefined);
    expect(fakes.urlLauncher.opened).toEqual(['https://example.org/new.apk']);
    expect(dialogTitle()).toBeNull();
  });

  it('an optional offer closed by a tap outside stores no time and comes back at the next check', async () => {
    setVersionInfo({ current_version: '1.9.0' });
    await check();
    // Escape does not go through the Later handler, which is what saves the time, so the next
    // check finds no pause to respect.
    fireEvent.keyDown(screen.getByTestId('in-app-update-dialog'), { key: 'Escape' });
    expect(dialogTitle()).toBeNull();
    expect(fakes.store.getInt(LAST_IN_APP_UPDATE_PROMPT_KEY)).toBeNull();
    await check();
    expect(dialogTitle()).not.toBeNull();
  });

  it('a forced offer ignores the stored Later time, has no Later button and stays after Update Now', async () => {
    // An elapsed time of zero would hold back an optional offer; a forced one skips the pause
    // altogether.
    await fakes.store.setInt(LAST_IN_APP_UPDATE_PROMPT_KEY, fakes.clock.now());
    ContentService.instance.activeLanguage = 'hi';
    setVersionInfo({ current_version: '1.9.2', min_supported_version: '1.9.0' });
    await check();
    expect(dialogTitle()).toBe('नया अपडेट उपलब्ध है! (v1.9.2)');
    expect(screen.queryByTestId('update-later')).toBeNull();
    // Escape and the back action are both tried because a forced offer is pushed as not
    // dismissible. The Update Now button, still found at the end, shows that neither closed it.
    fireEvent.keyDown(screen.getByTestId('in-app-update-dialog'), { key: 'Escape' });
    act(() => navigator.handleBack());
    fireEvent.click(screen.getByTestId('update-now'));
    await act(async () => undefined);
    expect(fakes.urlLauncher.opened).toEqual([BUILT_IN_UPDATE_URL]);
    expect(screen.getByTestId('update-now')).toHaveTextContent('अभी अपडेट करें');
  });

  it.each(['http://example.org/app.apk', 'javascript:alert(1)', 'file:///sdcard/app.apk'])(
    'never opens an update link that is not https: %s',
    async (url) => {
      setVersionInfo({ current_version: '1.9.0', update_url: url });
      await check();
      fireEvent.click(screen.getByTestId('update-now'));
      await act(async () => undefined);
      // The https rule stops the address before the launcher. The dialog closes all the same,
      // since an optional offer does so whatever openExternalLink answers.
      expect(fakes.urlLauncher.opened).toEqual([]);
      expect(dialogTitle()).toBeNull();
    },
  );

  it('shows the Odia texts for "od"', async () => {
    ContentService.instance.activeLanguage = 'od';
    setVersionInfo({ current_version: '2.0.0' });
    await check();
    expect(dialogTitle()).toBe('ନୂଆ ଅପଡେଟ୍ ଉପଲବ୍ଧ! (v2.0.0)');
    expect(screen.getByTestId('update-later')).toHaveTextContent('ପରେ କରିବି');
  });

  it('opens nothing over a screen that has gone', async () => {
    setVersionInfo({ current_version: '1.9.0' });
    // Calls checkAndShow directly because the helper passes no options. The offer itself is due,
    // so isShown, asked last before the push, is what keeps the dialog away.
    await act(async () => {
      await InAppUpdateDialog.checkAndShow(navigator, { isShown: () => false });
    });
    expect(dialogTitle()).toBeNull();
  });
});
