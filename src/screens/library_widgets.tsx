// The frame the library screens share (e-books, study resources, notifications, policy pages):
// a page column, a white app bar with a back arrow, and a pull-down gesture for lists that refetch.
import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { useRouteEntry } from '../app/navigator';
import { AppColors, pt } from '../widgets/style_units';

export function LibraryPage({ testId, screenName, children }: { testId: string; screenName: string; children: ReactNode }): ReactNode {
  return (
    <Box
      data-testid={testId}
      data-screen={screenName}
      sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column', backgroundColor: AppColors.page }}
    >
      {children}
    </Box>
  );
}

export interface LibraryAppBarProps {
  title: string;
  testIdPrefix: string;
  /** Buttons at the right end. */
  actions?: ReactNode;
}

/** The back arrow closes exactly the page that draws the bar. */
export function LibraryAppBar({ title, testIdPrefix, actions }: LibraryAppBarProps): ReactNode {
  const route = useRouteEntry();
  return (
    <Box
      component="header"
      sx={{
        flex: '0 0 auto',
        display: 'flex',
        alignItems: 'center',
        gap: '4px',
        px: '4px',
        pr: '8px',
        pt: 'var(--app-safe-area-top, 0px)',
        minHeight: 56,
        boxSizing: 'border-box',
        backgroundColor: AppColors.white,
        borderBottom: `1px solid ${AppColors.line}`,
      }}
    >
      <IconButton aria-label="back" data-testid={`${testIdPrefix}-back`} onClick={() => route.close()} sx={{ color: AppColors.ink, flex: '0 0 auto' }}>
        <ArrowBack />
      </IconButton>
      <Typography
        component="h1"
        data-testid={`${testIdPrefix}-title`}
        sx={{
          flex: '1 1 auto',
          minWidth: 0,
          fontSize: pt(17),
          fontWeight: 800,
          color: AppColors.ink,
          lineHeight: 1.25,
          overflow: 'hidden',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflowWrap: 'anywhere',
        }}
      >
        {title}
      </Typography>
      {actions}
    </Box>
  );
}

/** Pull distance, in px, past which letting go refreshes. */
const PULL_THRESHOLD = 64;
const PULL_MAX = 96;

export interface PullToRefreshBoxProps {
  onRefresh: () => void;
  testId?: string;
  children: ReactNode;
}

/**
 * A scrolling area that runs `onRefresh` when it is pulled down from its top. Its content is kept
 * at least as tall as the area, so an empty list can be pulled too.
 */
export function PullToRefreshBox({ onRefresh, testId, children }: PullToRefreshBoxProps): ReactNode {
  const [pull, setPull] = useState(0);
  const startY = useRef<number | null>(null);
  const pullRef = useRef(0);

  const setBoth = (value: number): void => {
    pullRef.current = value;
    setPull(value);
  };
  const finish = (): void => {
    const pulled = pullRef.current;
    startY.current = null;
    setBoth(0);
    if (pulled >= PULL_THRESHOLD) onRefresh();
  };

  return (
    <Box
      data-testid={testId}
      onTouchStart={(event: TouchEvent<HTMLDivElement>) => {
        const touch = event.touches[0];
        startY.current = event.currentTarget.scrollTop <= 0 && touch != null ? touch.clientY : null;
      }}
      onTouchMove={(event: TouchEvent<HTMLDivElement>) => {
        const touch = event.touches[0];
        if (startY.current == null || touch == null) return;
        const dy = touch.clientY - startY.current;
        setBoth(dy > 0 ? Math.min(PULL_MAX, dy * 0.5) : 0);
      }}
      onTouchEnd={finish}
      onTouchCancel={() => {
        startY.current = null;
        setBoth(0);
      }}
      sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain', display: 'flex', flexDirection: 'column' }}
    >
      {pull > 0 && (
        <Box sx={{ display: 'flex', justifyContent: 'center', height: pull * 0.6, overflow: 'hidden', flex: '0 0 auto' }}>
          <CircularProgress
            size={24}
            variant="determinate"
            value={Math.min(100, (pull / PULL_THRESHOLD) * 100)}
            sx={{ color: AppColors.indigo, mt: '6px' }}
          />
        </Box>
      )}
      <Box sx={{ flex: '1 0 auto', display: 'flex', flexDirection: 'column' }}>{children}</Box>
    </Box>
  );
}
