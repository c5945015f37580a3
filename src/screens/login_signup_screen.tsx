// Placeholder of the sign-in and sign-up screen until its own issue builds it.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

export interface LoginSignupScreenProps {
  /** True when opened over another screen that waits for the result of the sign-in. */
  popOnSuccess: boolean;
}

export function LoginSignupScreen({ popOnSuccess }: LoginSignupScreenProps) {
  return (
    <Box data-testid="login-signup-screen" data-pop-on-success={String(popOnSuccess)} sx={{ p: 3 }}>
      <Typography variant="h6">LoginSignupScreen</Typography>
    </Box>
  );
}
