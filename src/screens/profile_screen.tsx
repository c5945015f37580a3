// The account tab. Until its own issue builds the whole profile, it shows who is signed in and
// the sign-out road: a confirmation, the sign-out, then the sign-in screen alone on the stack.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import Logout from '@mui/icons-material/Logout';
import { useNavigator, useRouteEntry, type Navigator } from '../app/navigator';
import { useServiceVersion } from '../app/use_service';
import { AuthService } from '../services/auth_service';
import { ContentService } from '../services/content_service';
import { AppColors, pt } from '../widgets/style_units';
import { useMounted } from '../widgets/use_mounted';
import { LoginSignupScreen } from './login_signup_screen';
import { PlaceholderScreen } from './placeholder_screen';

/**
 * Does no signing out itself. Each button closes the route with a boolean, and runLogout, which
 * waits on that route, acts on it.
 */
function LogoutConfirmDialog(): ReactNode {
  const route = useRouteEntry<boolean>();
  const content = ContentService.instance;
  return (
    <Box data-testid="logout-confirm-dialog">
      <DialogTitle sx={{ fontSize: pt(17), fontWeight: 800, color: AppColors.ink }}>{content.t('logout_confirm_title')}</DialogTitle>
      <DialogContent>
        <Typography sx={{ fontSize: pt(14), color: AppColors.muted }}>{content.t('logout_confirm_desc')}</Typography>
      </DialogContent>
      <DialogActions sx={{ px: 2, pb: 2, flexWrap: 'wrap', gap: 1 }}>
        <Button onClick={() => route.close(false)} sx={{ color: AppColors.muted, fontWeight: 700, textTransform: 'none' }}>
          {content.t('cancel_btn')}
        </Button>
        <Button
          data-testid="logout-confirm"
          variant="contained"
          disableElevation
          onClick={() => route.close(true)}
          sx={{ backgroundColor: AppColors.red, fontWeight: 700, textTransform: 'none', '&:hover': { backgroundColor: AppColors.red } }}
        >
          {content.t('logout_btn_label')}
        </Button>
      </DialogActions>
    </Box>
  );
}

/** Asks first; only a confirmed sign-out signs out. */
export async function runLogout(navigator: Navigator, isShown: () => boolean): Promise<void> {
  // Waits here until the dialog is closed; its buttons deliver false for cancel and true for
  // confirm.
  const confirmed = await navigator.push<boolean>({ kind: 'dialog', name: 'logout_confirm_dialog', render: () => <LogoutConfirmDialog /> });
  // Compared with true instead of tested for false, so a dialog that ends without a value also
  // counts as a refusal and leaves the session alone.
  if (confirmed !== true) return;
  // Awaited so that the sign-out has finished before the sign-in screen appears. If it rejects,
  // the function ends here and the screen stack is left as it was.
  await AuthService.instance.logout();
  // When the root has already swapped the home screen for the sign-in screen, this view is gone
  // and nothing more is needed; otherwise the sign-in screen replaces the whole stack.
  if (!isShown()) return;
  // Clears the stack instead of pushing on top, so that going back cannot lead to screens of the
  // signed-out account. The result is not awaited because nothing follows it.
  void navigator.removeAllAndPush({
    kind: 'page',
    name: 'login_signup_screen',
    // The sign-in screen stands alone on the stack here, so there is no screen beneath it to
    // return to after a successful sign-in; hence popOnSuccess is false.
    render: () => <LoginSignupScreen popOnSuccess={false} />,
  });
}

/**
 * Shows the signed-in user and starts runLogout from its button. It keeps no state of its own: the
 * name, phone and texts are read from the two services on each render.
 */
export function ProfileScreen(): ReactNode {
  // Both services are watched: the content service for the texts, the auth service for
  // currentUser. Both are read directly from their instances below, which by itself would not
  // cause a redraw when they change.
  useServiceVersion(ContentService.instance, AuthService.instance);
  const navigator = useNavigator();
  // A function, not a boolean: runLogout calls it after the dialog and the sign-out have finished.
  // A value captured at the click would still say the screen is shown even if it had been removed
  // in between.
  const isShown = useMounted();
  const content = ContentService.instance;
  // May be null. The card with name and phone is then left out, while the sign-out button stays
  // available.
  const user = AuthService.instance.currentUser;
  return (
    <PlaceholderScreen screenName="ProfileScreen" testId="profile-screen" title={content.t('my_account_title')}>
      {user != null && (
        <Box sx={{ backgroundColor: AppColors.white, borderRadius: '16px', border: `1px solid ${AppColors.line}`, p: 2 }}>
          <Typography sx={{ fontSize: pt(17), fontWeight: 800, color: AppColors.ink, overflowWrap: 'anywhere' }}>
            {user.name}
          </Typography>
          <Typography sx={{ fontSize: pt(14), color: AppColors.muted }}>{`+91 ${user.phone}`}</Typography>
        </Box>
      )}
      <Button
        data-testid="logout-button"
        variant="outlined"
        fullWidth
        startIcon={<Logout sx={{ color: AppColors.red }} />}
        onClick={() => void runLogout(navigator, isShown)}
        sx={{
          minHeight: 52,
          borderRadius: '14px',
          borderColor: AppColors.red,
          color: AppColors.red,
          fontWeight: 700,
          fontSize: pt(15),
          textTransform: 'none',
          '&:hover': { borderColor: AppColors.red },
        }}
      >
        {content.t('logout_btn_label')}
      </Button>
    </PlaceholderScreen>
  );
}
