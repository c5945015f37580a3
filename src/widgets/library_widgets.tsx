// What the library screens share (e-books, study resources, notifications, policy pages): the
// look of their app bar, chips, and a pull-down gesture for lists that refetch.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import type { PageScaffoldProps } from './page_scaffold';
import { PULL_THRESHOLD, usePullToRefresh } from './pull_to_refresh';
import { AppColors, pt } from './style_units';

/**
 * How the library pages set up the page scaffold: a header landmark with a hairline, a title on up
 * to two lines, and test ids `<prefix>-back` and `<prefix>-title`; each page draws its own body.
 */
export function libraryScaffold(testIdPrefix: string): Pick<PageScaffoldProps, 'titleOptions' | 'back' | 'bar' | 'column'> {
  return {
    titleOptions: { fit: 'twoLines', lineHeight: 1.25, testId: `${testIdPrefix}-title` },
    back: { testId: `${testIdPrefix}-back` },
    bar: { gap: '4px', px: '4px', pr: '8px', padTop: 0, pb: 0, divider: true, header: true },
    column: null,
  };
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
