// The timed test's header: leave and palette buttons around the question counter and the test's
// title, the count-down chip and the red band of the last minutes. Only the clock's own views
// re-render on a tick.
import { memo, useLayoutEffect, useRef, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import Close from '@mui/icons-material/Close';
import GridView from '@mui/icons-material/GridView';
import TimerOutlined from '@mui/icons-material/TimerOutlined';
import { ContentService } from '../../services/content_service';
import { SecondsStore, followSeconds } from '../../widgets/seconds_store';
import { AppColors, pt } from '../../widgets/style_units';
import type { ScreenActions } from './mock_test_actions';
import { formatTimer, hasLowTimeWarning, isLowTime } from './mock_test_clock';

const PALE_INDIGO = '#E8E7FB';
const PALE_RED = '#FEE2E2';

/** Whether the red look is on: changes once per attempt, not at every tick. */
function useLowTime(store: SecondsStore): boolean {
  const read = (): boolean => isLowTime(store.getSnapshot());
  return useSyncExternalStore(store.subscribe, read, read);
}

/** The clock's digits: a tick rewrites this one text, without a render. */
function TimerDigits({ store, style }: { store: SecondsStore; style: CSSProperties }): ReactNode {
  const ref = useRef<HTMLSpanElement | null>(null);
  useLayoutEffect(() => (ref.current === null ? undefined : followSeconds(ref.current, store, formatTimer)), [store]);
  return (
    <span ref={ref} style={style}>
      {formatTimer(store.getSnapshot())}
    </span>
  );
}

const DIGITS_STYLE: CSSProperties = { fontSize: pt(14), fontWeight: 800, fontVariantNumeric: 'tabular-nums' };

function TimerChip({ store }: { store: SecondsStore }): ReactNode {
  const low = useLowTime(store);
  const colour = low ? AppColors.red : AppColors.indigo;
  return (
    <Box
      data-testid="mock-test-timer"
      data-low-time={low ? 'true' : 'false'}
      role="timer"
      aria-live="off"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '4px',
        px: '10px',
        py: '5px',
        borderRadius: '999px',
        backgroundColor: low ? PALE_RED : PALE_INDIGO,
        boxShadow: low ? `inset 0 0 0 1.2px ${AppColors.red}` : 'none',
        color: colour,
        flex: '0 0 auto',
      }}
    >
      <TimerOutlined sx={{ fontSize: 18, color: colour }} />
      <TimerDigits store={store} style={DIGITS_STYLE} />
    </Box>
  );
}

export function LowTimeBand({ store, durationSeconds }: { store: SecondsStore; durationSeconds: number }): ReactNode {
  const low = useLowTime(store);
  if (!low || !hasLowTimeWarning(durationSeconds)) return null;
  return (
    <Box data-testid="mock-test-low-time-band" sx={{ backgroundColor: AppColors.red, px: 2, py: '6px', textAlign: 'center' }}>
      <Typography sx={{ color: AppColors.white, fontSize: pt(12.5), fontWeight: 700 }}>
        {ContentService.instance.t('low_time_warning')}
      </Typography>
    </Box>
  );
}

interface HeaderProps {
  /** The active language: its change redraws the texts. */
  version: string;
  index: number;
  count: number;
  title: string;
  seconds: SecondsStore;
  actions: ScreenActions;
}

// Moving to another question redraws the two title lines; the buttons and the clock around them
// are parts of their own that only a change of language redraws.
const HeaderControls = memo(function HeaderControls({ side, actions }: { version: string; side: 'start' | 'end'; actions: ScreenActions }): ReactNode {
  const content = ContentService.instance;
  if (side === 'start') {
    return (
      <Tooltip title={content.t('leave_test_tooltip')}>
        <IconButton data-testid="mock-test-close" aria-label={content.t('leave_test_tooltip')} onClick={actions.confirmExit}>
          <Close sx={{ color: AppColors.ink }} />
        </IconButton>
      </Tooltip>
    );
  }
  return (
    <Tooltip title={content.t('palette_tooltip')}>
      <IconButton data-testid="mock-test-palette-button" aria-label={content.t('palette_tooltip')} onClick={actions.showPalette}>
        <GridView sx={{ color: AppColors.indigo }} />
      </IconButton>
    </Tooltip>
  );
});

const MemoTimerChip = memo(TimerChip);

const HEADER_STYLE: CSSProperties = { display: 'flex', alignItems: 'center', gap: '4px', padding: '0 4px', minHeight: 60, backgroundColor: AppColors.white, borderBottom: `1px solid ${AppColors.line}` };
const TITLES_STYLE: CSSProperties = { flex: '1 1 auto', minWidth: 0, textAlign: 'center' };
const PROGRESS_STYLE: CSSProperties = { margin: 0, fontSize: pt(16), fontWeight: 800, color: AppColors.ink, lineHeight: 1.2 };
const TITLE_STYLE: CSSProperties = { margin: 0, fontSize: pt(12), color: AppColors.muted, lineHeight: 1.3, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

export const MockTestHeader = memo(function MockTestHeader({ version, index, count, title, seconds, actions }: HeaderProps): ReactNode {
  const content = ContentService.instance;
  return (
    <header style={HEADER_STYLE}>
      <HeaderControls version={version} side="start" actions={actions} />
      <div style={TITLES_STYLE}>
        <p data-testid="mock-test-progress" style={PROGRESS_STYLE}>
          {`${content.t('question_label')} ${index + 1}/${count}`}
        </p>
        <p style={TITLE_STYLE}>{title}</p>
      </div>
      <HeaderControls version={version} side="end" actions={actions} />
      <div style={{ paddingRight: 8 }}>
        <MemoTimerChip store={seconds} />
      </div>
    </header>
  );
});
