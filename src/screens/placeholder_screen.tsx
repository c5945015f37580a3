// The common look of a screen whose own issue has not built it yet: a top bar with its title
// (and a back arrow when it was pushed over another page) and a short note, so the home screen's
// roads can already be walked.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { useNavigator, useRouteEntry } from '../app/navigator';
import { AppColors, pt } from '../widgets/style_units';

export interface PlaceholderScreenProps {
  /** The screen's class name, shown as data-screen and in the note. */
  screenName: string;
  title: string;
  testId: string;
  /** A line or two that tells what the screen was opened with. */
  details?: ReactNode;
  children?: ReactNode;
  /** Tab bodies sit under the home screen's own top; pushed pages draw their own bar. */
  showBar?: boolean;
}

export function PlaceholderScreen({ screenName, title, testId, details, children, showBar = true }: PlaceholderScreenProps): ReactNode {
  const navigator = useNavigator();
  const route = useRouteEntry();
  const canGoBack = navigator.canPop() && route.isActive && navigator.entries[0]?.id !== route.id;
  return (
    <Box
      data-testid={testId}
      data-screen={screenName}
      sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column', backgroundColor: AppColors.page }}
    >
      {showBar && (
        <Box
          sx={{
            flex: '0 0 auto',
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            px: 1,
            pt: 'calc(8px + var(--app-safe-area-top, 0px))',
            pb: 1,
            backgroundColor: AppColors.white,
            borderBottom: `1px solid ${AppColors.line}`,
            minHeight: 56,
            boxSizing: 'border-box',
          }}
        >
          {canGoBack && (
            <IconButton aria-label="back" onClick={() => route.close()} sx={{ color: AppColors.ink }}>
              <ArrowBack />
            </IconButton>
          )}
          <Typography
            component="h1"
            noWrap
            sx={{ fontSize: pt(17), fontWeight: 800, color: AppColors.ink, minWidth: 0, pl: canGoBack ? 0 : 1 }}
          >
            {title}
          </Typography>
        </Box>
      )}
      <Box sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        {details != null && (
          <Typography sx={{ fontSize: pt(13), color: AppColors.muted, overflowWrap: 'anywhere' }}>{details}</Typography>
        )}
        {children}
      </Box>
    </Box>
  );
}
