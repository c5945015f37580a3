// Placeholder of the blocked-account screen until its own issue builds it.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { SecurityStatus } from '../core/security/security_service';

export interface SecurityBlockedScreenProps {
  status: SecurityStatus;
  /** The root's re-check: after a transfer, a re-sign-in, a sign-out or "check again". */
  onRecheck: () => Promise<void>;
}

export function SecurityBlockedScreen({ status, onRecheck }: SecurityBlockedScreenProps) {
  return (
    <Box data-testid="security-blocked-screen" data-status={status} sx={{ p: 3 }}>
      <Typography variant="h6">SecurityBlockedScreen</Typography>
      <Button variant="contained" onClick={() => void onRecheck()}>
        Check again
      </Button>
    </Box>
  );
}
