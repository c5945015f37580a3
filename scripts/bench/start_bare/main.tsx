// The bare page the start-up benchmark compares the app with: React and MUI, one dialog and one
// snackbar, built with the app's own Vite config.
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Snackbar from '@mui/material/Snackbar';
import Typography from '@mui/material/Typography';
import { ThemeProvider, createTheme } from '@mui/material/styles';

const theme = createTheme();

function BarePage() {
  const [dialogOpen, setDialogOpen] = useState(false);
  const [snackbarOpen, setSnackbarOpen] = useState(false);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <main style={{ padding: 24 }}>
        <Typography variant="h5">Bare page</Typography>
        <Button data-testid="bare-button" variant="contained" onClick={() => setDialogOpen(true)}>
          Open the dialog
        </Button>
      </main>
      <Dialog open={dialogOpen} onClose={() => setDialogOpen(false)}>
        <DialogTitle>A dialog</DialogTitle>
        <DialogContent>One dialog of the bare page.</DialogContent>
        <DialogActions>
          <Button
            onClick={() => {
              setDialogOpen(false);
              setSnackbarOpen(true);
            }}
          >
            Close
          </Button>
        </DialogActions>
      </Dialog>
      <Snackbar open={snackbarOpen} autoHideDuration={2000} onClose={() => setSnackbarOpen(false)} message="One snackbar" />
    </ThemeProvider>
  );
}

createRoot(document.getElementById('root') as HTMLElement).render(
  <StrictMode>
    <BarePage />
  </StrictMode>,
);
