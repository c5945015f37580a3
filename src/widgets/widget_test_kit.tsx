// Test helpers for views: a navigator host to open sheets and dialogs on, and a snackbar recorder.
import { render } from '@testing-library/react';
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
