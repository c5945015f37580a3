// Test helpers for views: a navigator host to open sheets and dialogs on, and a snackbar recorder.
import { act, fireEvent, render } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { Navigator, NavigatorHost } from '../app/navigator';
import { AppSnackbar, type SnackbarRequest } from '../core/snackbar';

export function renderWithNavigator(home: ReactNode = <p>home page</p>): Navigator {
  const navigator = new Navigator();
  render(
    <StrictMode>
      <NavigatorHost navigator={navigator} home={home} handleSystemBack={false} />
    </StrictMode>,
  );
  return navigator;
}

/** Installs a messenger that keeps every snackbar shown; answers their list. */
export function recordSnackbars(): SnackbarRequest[] {
  const shown: SnackbarRequest[] = [];
  AppSnackbar.messengerKey.current = {
    showSnackBar: (request) => shown.push(request),
    clearSnackBars: () => undefined,
  };
  return shown;
}

/**
 * Scrolls a virtual list (VirtualList) from its top to its end, one screen at a time, and answers
 * what `read` finds in the rows built on the way, each value once, in order; then back to the top.
 */
export function collectVirtualRows(list: HTMLElement, read: () => readonly string[]): string[] {
  const seen: string[] = [];
  const total = Number.parseFloat((list.firstElementChild as HTMLElement | null)?.style.height ?? '0');
  for (let top = 0; top <= total; top += 800) {
    act(() => {
      list.scrollTop = top;
      fireEvent.scroll(list);
    });
    for (const value of read()) if (!seen.includes(value)) seen.push(value);
  }
  act(() => {
    list.scrollTop = 0;
    fireEvent.scroll(list);
  });
  return seen;
}
