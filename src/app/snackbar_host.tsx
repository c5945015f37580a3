// The one snackbar host. It is mounted above the navigator and installs itself as the messenger of
// AppSnackbar, so messages survive route replacements.
import { useEffect, useState } from 'react';
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { AppSnackbar, type SnackbarRequest } from '../core/snackbar';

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
  const close = () => setOpen(false);
  const action = current.action;
  return (
    <Snackbar
      key={current.id}
      open={open}
      autoHideDuration={current.durationMs}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') close();
      }}
      slotProps={{ transition: { onExited: () => setCurrent((shown) => (shown?.id === current.id ? null : shown)) } }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{ bottom: 'calc(16px + env(safe-area-inset-bottom))' }}
    >
      <SnackbarContent
        role="status"
        sx={{
          backgroundColor: current.color,
          color: '#FFFFFF',
          borderRadius: '12px',
          fontSize: '0.8125rem',
          fontWeight: 600,
          width: '100%',
        }}
        message={current.message}
        action={
          action == null ? undefined : (
            <Button
              size="small"
              sx={{ color: '#FFFFFF', fontWeight: 700 }}
              onClick={() => {
                close();
                action.onPressed();
              }}
            >
              {action.label}
            </Button>
          )
        }
      />
    </Snackbar>
  );
}
