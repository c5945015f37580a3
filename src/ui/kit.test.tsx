/*
 * Exercises the kit's controls as a user meets them, by role, accessible name, key press and
 * focus, not by class names. The dialog tests push a small confirm dialog through a real navigator
 * and follow its answer back through the promise that push returns. The option group test wraps
 * the group in local state and logs the values it reports. The last test fakes element heights to
 * see where the snackbar region places itself. Each test starts on a fresh fake platform.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorHost, useRouteEntry } from '../app/navigator';
import { resetPlatform } from '../platform/platform';
import { installFakePlatform } from '../platform/testing';
import { BottomBar } from './bottom_bar';
import { Button } from './button';
import { DialogActions, DialogContent, DialogTitle } from './dialog';
import { OptionGroup, OptionTile } from './option_group';
import { SnackbarRegion } from './snackbar';

beforeEach(() => {
  installFakePlatform();
});
// Restoring the mocks also undoes the prototype-wide getBoundingClientRect spy below, which would
// otherwise leak into later tests.
afterEach(() => {
  resetPlatform();
  vi.restoreAllMocks();
});

/**
 * Both buttons answer through the route entry they are drawn in: close(false) or close(true)
 * settles the pending push with that boolean.
 */
function ConfirmDialog() {
  const route = useRouteEntry<boolean>();
  return (
    <>
      <DialogTitle>Leave the test?</DialogTitle>
      <DialogContent>Your answers are kept.</DialogContent>
      <DialogActions>
        <Button variant="text" onClick={() => route.close(false)}>
          Stay
        </Button>
        <Button onClick={() => route.close(true)}>Leave</Button>
      </DialogActions>
    </>
  );
}

describe('a dialog opened through the navigator', () => {
  // Passes the settled answer to onAnswer; undefined is part of its type because a dialog can
  // close without either button being pressed.
  function OpenerPage({ nav, onAnswer }: { nav: Navigator; onAnswer: (answer: boolean | undefined) => void }) {
    return (
      <Button onClick={() => void nav.push<boolean>({ kind: 'dialog', name: 'confirm', render: () => <ConfirmDialog /> }).then(onAnswer)}>
        Open
      </Button>
    );
  }

  it('is named by its title, keeps focus inside, closes on Escape and gives focus back to the opener', async () => {
    const user = userEvent.setup();
    const nav = new Navigator({ onExit: () => undefined });
    const answers: Array<boolean | undefined> = [];
    render(<NavigatorHost navigator={nav} home={<OpenerPage nav={nav} onAnswer={(a) => answers.push(a)} />} />);
    const opener = screen.getByRole('button', { name: 'Open' });
    await user.click(opener);

    const dialog = await screen.findByRole('dialog', { name: 'Leave the test?' });
    // Focus may move in after the dialog appears, hence the wait.
    await waitFor(() => expect(dialog.contains(document.activeElement)).toBe(true));
    // Tabbing cycles among the dialog's own controls.
    for (let i = 0; i < 4; i++) {
      // The dialog has two buttons, so four tabs must wrap round at least once; without the focus
      // trap one of them would land outside.
      await user.tab();
      expect(dialog.contains(document.activeElement)).toBe(true);
    }

    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Escape settles the push with undefined, distinct from the false that Stay gives.
    expect(answers).toEqual([undefined]);
    expect(nav.top?.name).toBe('home');
    // The opener must be the same element as before, still mounted under the dialog.
    await waitFor(() => expect(document.activeElement).toBe(opener));

    // Its own buttons answer the value.
    await user.click(opener);
    await user.click(await screen.findByRole('button', { name: 'Leave' }));
    await waitFor(() => expect(answers).toEqual([undefined, true]));
  });

  it('a non-dismissible dialog stays on Escape and on back; only its own buttons close it', async () => {
    const user = userEvent.setup();
    const nav = new Navigator({ onExit: () => undefined });
    render(<NavigatorHost navigator={nav} />);
    let answer: Promise<boolean | undefined>;
    act(() => {
      // The push comes from outside any React event, so act flushes the render it causes. The
      // promise is kept to check the answer at the end.
      answer = nav.push<boolean>({ kind: 'dialog', name: 'forced', dismissible: false, render: () => <ConfirmDialog /> });
    });
    await screen.findByRole('dialog');
    await user.keyboard('{Escape}');
    act(() => nav.handleBack());
    expect(nav.top?.name).toBe('forced');
    await user.click(screen.getByRole('button', { name: 'Stay' }));
    // Still pending after Escape and back, the promise settles only now, with the value from Stay.
    await expect(answer!).resolves.toBe(false);
  });
});

describe('option group', () => {
  function Languages({ onChange }: { onChange: (value: string) => void }) {
    // The group is controlled: unless onValueChange stores the value here, the check would not
    // move. Null starts it with no tile checked.
    const [value, setValue] = useState<string | null>(null);
    return (
      <OptionGroup
        aria-label="Test language"
        value={value}
        onValueChange={(next) => {
          setValue(next);
          onChange(next);
        }}
      >
        <OptionTile value="hi" title="हिन्दी" />
        <OptionTile value="en" title="English" description="Questions in English" />
        <OptionTile value="od" title="ଓଡ଼ିଆ" />
      </OptionGroup>
    );
  }

  it('is one radio group: a tap checks a tile, the arrow keys move the check and the focus', async () => {
    const user = userEvent.setup();
    const changes: string[] = [];
    render(<Languages onChange={(v) => changes.push(v)} />);
    const group = screen.getByRole('radiogroup', { name: 'Test language' });
    const radios = screen.getAllByRole('radio');
    expect(group).toBeInTheDocument();
    expect(radios).toHaveLength(3);
    expect(radios.every((r) => r.getAttribute('aria-checked') === 'false')).toBe(true);

    // A pattern, because the description is part of the tile's accessible name too.
    await user.click(screen.getByRole('radio', { name: /English/ }));
    expect(screen.getByRole('radio', { name: /English/ })).toHaveAttribute('aria-checked', 'true');
    // The click left focus on the second tile, so ArrowDown reaches the third, and selection
    // follows focus.
    await user.keyboard('{ArrowDown}');
    const odia = screen.getByRole('radio', { name: 'ଓଡ଼ିଆ' });
    expect(odia).toHaveAttribute('aria-checked', 'true');
    expect(document.activeElement).toBe(odia);
    await user.keyboard('{ArrowUp}');
    expect(screen.getByRole('radio', { name: /English/ })).toHaveAttribute('aria-checked', 'true');
    expect(changes).toEqual(['en', 'od', 'en']);
  });
});

describe('snackbars and bottom bars', () => {
  it('stands the snackbar region above the tallest bottom bar on screen, and on the safe area without one', () => {
    // jsdom does no layout and measures everything as 0, so the bar gets a height of 72 here. A
    // plain function is needed for `this` to be the measured element.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const height = this.dataset.testid === 'action-bar' ? 72 : 0;
      return { height, width: 390, top: 0, left: 0, bottom: height, right: 390, x: 0, y: 0, toJSON: () => ({}) };
    });
    function Screen({ withBar }: { withBar: boolean }) {
      return (
        <>
          {withBar && <BottomBar data-testid="action-bar">Next</BottomBar>}
          <SnackbarRegion />
        </>
      );
    }
    const view = render(<Screen withBar />);
    const region = screen.getByRole('status');
    expect(region.style.getPropertyValue('--snackbar-bottom')).toBe('72px');
    // The region keeps its place among the children, so the element found earlier is still the
    // live one.
    view.rerender(<Screen withBar={false} />);
    expect(region.style.getPropertyValue('--snackbar-bottom')).toBe('env(safe-area-inset-bottom, 0px)');
  });
});
