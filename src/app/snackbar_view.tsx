// What the snackbar host shows: one message with its colour and optional action.
import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import type { SnackbarRequest } from '../core/snackbar';

/**
 * The owner holds the state: onClose asks it to set open to false, and onExited reports that the
 * closing transition has ended. Keep current set until then, because the message is still drawn
 * while it closes.
 */
export interface SnackbarViewProps {
  current: SnackbarRequest;
  open: boolean;
  onClose: () => void;
  onExited: () => void;
}

/**
 * The message id is the key, so a new message mounts a fresh Snackbar with its own hide timer.
 */
export function SnackbarView({ current, open, onClose: close, onExited }: SnackbarViewProps): ReactNode {
  const action = current.action;
  return (
    <Snackbar
      key={current.id}
      open={open}
      autoHideDuration={current.durationMs}
      onClose={(_event, reason) => {
        // A tap elsewhere on the page arrives as clickaway; letting it through would close a
        // message before its action is used.
        if (reason !== 'clickaway') close();
      }}
      slotProps={{ transition: { onExited } }}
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
                // Closing comes first, so a message that onPressed shows is not shut by this call.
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
