// The frame the library screens share (e-books, study resources, notifications, policy pages):
// a page column, a white app bar with a back arrow, and a pull-down gesture for lists that refetch.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { useRouteEntry } from '../app/navigator';
import { controlLabel } from '../core/control_labels';
import { ContentService } from '../services/content_service';
import { PULL_THRESHOLD, usePullToRefresh } from './pull_to_refresh';
import { AppColors, pt } from './style_units';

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
      <IconButton aria-label={controlLabel('back', ContentService.instance.activeLanguage)} data-testid={`${testIdPrefix}-back`} onClick={() => route.close()} sx={{ color: AppColors.ink, flex: '0 0 auto' }}>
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

export interface PullToRefreshBoxProps {
  onRefresh: () => Promise<void>;
  testId?: string;
  children: ReactNode;
}

/**
 * A scrolling area that runs `onRefresh` when it is pulled down from its top. Its content is kept
 * at least as tall as the area, so an empty list can be pulled too. The screen shows its own
 * progress while the refresh runs, so the indicator follows the finger only.
 */
export function PullToRefreshBox({ onRefresh, testId, children }: PullToRefreshBoxProps): ReactNode {
  const pull = usePullToRefresh(onRefresh, 'library_widgets');
  return (
    <Box
      data-testid={testId}
      {...pull.handlers}
      sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain', display: 'flex', flexDirection: 'column' }}
    >
      {pull.pull > 0 && (
        <Box sx={{ display: 'flex', justifyContent: 'center', height: pull.pull * 0.6, overflow: 'hidden', flex: '0 0 auto' }}>
          <CircularProgress
            size={24}
            variant="determinate"
            value={Math.min(100, (pull.pull / PULL_THRESHOLD) * 100)}
            sx={{ color: AppColors.indigo, mt: '6px' }}
          />
        </Box>
      )}
      <Box sx={{ flex: '1 0 auto', display: 'flex', flexDirection: 'column' }}>{children}</Box>
    </Box>
  );
}

/** A rounded filter chip of the library screens' chip rows. */
export function LibraryChip({ testId, selected, onSelect, children }: { testId: string; selected: boolean; onSelect: () => void; children: ReactNode }): ReactNode {
  return (
    <ButtonBase
      data-testid={testId}
      aria-pressed={selected}
      onClick={onSelect}
      sx={{
        flex: '0 0 auto',
        fontFamily: 'inherit',
        fontSize: pt(13),
        fontWeight: 700,
        px: '14px',
        minHeight: 34,
        borderRadius: '999px',
        whiteSpace: 'nowrap',
        backgroundColor: selected ? AppColors.indigo : AppColors.white,
        color: selected ? AppColors.white : AppColors.ink,
        border: `1px solid ${selected ? AppColors.indigo : AppColors.line}`,
      }}
    >
      {children}
    </ButtonBase>
  );
}
