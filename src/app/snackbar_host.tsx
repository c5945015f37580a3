// The one snackbar host. It is mounted above the navigator and installs itself as the messenger of
// AppSnackbar, so messages survive route replacements.
import { useEffect, useState } from 'react';
import { AppSnackbar, type SnackbarRequest } from '../core/snackbar';
import { freshImport } from '../core/lazy_module';
import { chunk, lazyComponent } from './lazy_component';
import type { SnackbarViewProps } from './snackbar_view';

// The snackbar itself is its own chunk: nothing is shown at start, and it is fetched ahead while idle.
const SnackbarView = lazyComponent<SnackbarViewProps>(chunk(freshImport(() => import('./snackbar_view'), (m) => m.SnackbarView)), {
  fallback: null,
});

export function SnackbarHost() {
  const [current, setCurrent] = useState<SnackbarRequest | null>(null);
  const [open, setOpen] = useState(false);

  useEffect(() => {
    const messenger = {
      showSnackBar: (request: SnackbarRequest) => {
        setCurrent(request);
        setOpen(true);
      },
      clearSnackBars: (upToId: number) => {
        setCurrent((shown) => (shown != null && shown.id <= upToId ? null : shown));
      },
    };
    AppSnackbar.messengerKey.current = messenger;
    return () => {
      if (AppSnackbar.messengerKey.current === messenger) AppSnackbar.messengerKey.current = null;
    };
  }, []);

  if (current == null) return null;
  return (
    <SnackbarView
      current={current}
      open={open}
      onClose={() => setOpen(false)}
      onExited={() => setCurrent((shown) => (shown?.id === current.id ? null : shown))}
    />
  );
}
