// The one snackbar host. It is mounted above the navigator and installs itself as the messenger of
// AppSnackbar, so messages survive route replacements. Its live region is always in the page, so
// every message put in it is announced; it stands above the bottom bars on screen.
import { useEffect, useState } from 'react';
import { AppSnackbar, type SnackbarRequest } from '../core/snackbar';
import { langFor } from '../core/text_language';
import { ContentService } from '../services/content_service';
import { Snackbar, SnackbarRegion } from '../ui/snackbar';

/** How long the closing motion runs before the message leaves the page. */
const EXIT_MS = 250;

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

  // Shown for its duration (a message with an action stays until the action is used).
  const shownId = current?.id;
  const durationMs = current?.durationMs ?? null;
  useEffect(() => {
    if (shownId == null || !open || durationMs == null) return undefined;
    const timer = setTimeout(() => setOpen(false), durationMs);
    return () => clearTimeout(timer);
  }, [shownId, open, durationMs]);

  // After the closing motion the message leaves the page (unless another has taken its place).
  useEffect(() => {
    if (shownId == null || open) return undefined;
    const timer = setTimeout(() => setCurrent((shown) => (shown?.id === shownId ? null : shown)), EXIT_MS);
    return () => clearTimeout(timer);
  }, [shownId, open]);

  const action = current?.action;
  return (
    <SnackbarRegion>
      {current != null && (
        <Snackbar
          key={current.id}
          open={open}
          // A server's message or a fixed Hindi one may be in another language than the page.
          message={<span lang={langFor(current.message, ContentService.instance.activeLanguage)}>{current.message}</span>}
          color={current.color}
          action={
            action == null
              ? null
              : {
                  label: action.label,
                  onPress: () => {
                    setOpen(false);
                    action.onPressed();
                  },
                }
          }
        />
      )}
    </SnackbarRegion>
  );
}
