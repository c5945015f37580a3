/*
 * Drives SnackbarHost through AppSnackbar's static calls on a fake clock and checks what stands in
 * the page after each step. Calls that change the host run inside act, so its state and effects
 * are settled before the assertions. Time passes only through the advance helper, which makes the
 * order of show, hide and clock steps exact.
 */
import { act, render, screen, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSnackbar, ERROR_RED, SUCCESS_GREEN } from '../core/snackbar';
import { SnackbarHost } from './snackbar_host';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Timers that fire here set state in the host. Effects of that new state run when act ends, so a
 * timer they start counts only from the next advance.
 */
const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

describe('SnackbarHost', () => {
  it('does nothing without a host', () => {
    expect(() => AppSnackbar.show('nobody listens', SUCCESS_GREEN)).not.toThrow();
  });

  it('shows only the second of two messages, in its colour, and hides it after 2 s', () => {
    render(<SnackbarHost />);
    act(() => {
      AppSnackbar.show('first', SUCCESS_GREEN);
      AppSnackbar.show('second', ERROR_RED);
    });
    expect(screen.queryByText('first')).toBeNull();
    const message = screen.getByText('second');
    expect(message.closest('[data-snackbar]')).toHaveStyle({ backgroundColor: ERROR_RED });
    // Put in the one live region, which stays in the page between messages.
    expect(message.closest('[role="status"]')).toHaveAttribute('aria-live', 'polite');
    advance(1500);
    expect(screen.queryByText('second')).not.toBeNull();
    // 1500 + 600 = 2100 ms passes the 2 s and sets open to false. The 250 ms exit timer starts
    // only after this act, so joining this step with the next would leave the message in the page.
    advance(600); // the 2 s are up
    advance(1000); // the closing transition
    expect(screen.queryByText('second')).toBeNull();
    expect(screen.getByRole('status')).toBeInTheDocument();
  });

  it('keeps a message with an action until the action is used', () => {
    const onPressed = vi.fn();
    render(<SnackbarHost />);
    act(() => AppSnackbar.show('undo?', SUCCESS_GREEN, { action: { label: 'UNDO', onPressed } }));
    advance(10_000);
    fireEvent.click(screen.getByRole('button', { name: 'UNDO' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    advance(1000);
    expect(screen.queryByText('undo?')).toBeNull();
  });

  it('hide clears after the frame what was shown before it, not a message shown after it', () => {
    render(<SnackbarHost />);
    act(() => AppSnackbar.show('old', SUCCESS_GREEN, { duration: 60_000 }));
    act(() => AppSnackbar.hide());
    expect(screen.queryByText('old')).not.toBeNull();
    // The message is gone after 1 ms, without the 250 ms closing motion: clearSnackBars sets the
    // host's current message to null directly.
    advance(1);
    expect(screen.queryByText('old')).toBeNull();

    act(() => {
      AppSnackbar.show('closing screen', SUCCESS_GREEN, { duration: 60_000 });
      AppSnackbar.hide();
      // The host drops a message only if its id is not above the one given to clearSnackBars, so
      // this later message outlasts the hide requested before it.
      AppSnackbar.show('from the screen below', SUCCESS_GREEN, { duration: 60_000 });
    });
    advance(1);
    expect(screen.queryByText('from the screen below')).not.toBeNull();
  });

  it('a message about the app stays when a closing screen hides its own; a later screen message replaces it as usual', () => {
    render(<SnackbarHost />);
    act(() => {
      AppSnackbar.show('storage is full', SUCCESS_GREEN, { duration: 60_000, outlivesScreen: true });
      AppSnackbar.hide();
    });
    advance(1);
    expect(screen.queryByText('storage is full')).not.toBeNull();

    act(() => {
      AppSnackbar.show('screen message', SUCCESS_GREEN, { duration: 60_000 });
      AppSnackbar.hide();
    });
    advance(1);
    expect(screen.queryByText('storage is full')).toBeNull();
    // The host holds one message and no queue, so the replaced storage message does not come back
    // once the screen message is cleared.
    expect(screen.queryByText('screen message')).toBeNull();
  });

  it('survives its own remount (the messenger follows the mounted host)', () => {
    const first = render(<SnackbarHost />);
    // Unmounting takes this host's messenger out of messengerKey; the next mount installs its own.
    first.unmount();
    render(<SnackbarHost />);
    act(() => AppSnackbar.show('after remount', SUCCESS_GREEN));
    expect(screen.getByText('after remount')).toBeInTheDocument();
  });
});
