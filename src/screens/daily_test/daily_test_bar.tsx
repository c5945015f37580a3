// The daily test's teal app bar and its count-down chip.
import { useLayoutEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import TimerOutlined from '@mui/icons-material/TimerOutlined';
import { controlLabel } from '../../core/control_labels';
import { ContentService } from '../../services/content_service';
import { pt } from '../../widgets/style_units';
import { SecondsStore, followSeconds } from '../../widgets/seconds_store';
import { DailyColors, DailyFillsUnderWhite, _formatTime, isLastMinute } from './daily_test_rules';

export function TealAppBar({ onBack, children }: { onBack: () => void; children: ReactNode }): ReactNode {
  return (
    <Box
      component="header"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '4px',
        px: '4px',
        pr: '8px',
        minHeight: 60,
        pt: 'var(--app-safe-area-top, 0px)',
        backgroundColor: DailyFillsUnderWhite.teal,
        color: '#FFFFFF',
        flex: '0 0 auto',
      }}
    >
      <IconButton data-testid="daily-test-back" aria-label={controlLabel('back', ContentService.instance.activeLanguage)} onClick={onBack} sx={{ color: '#FFFFFF' }}>
        <ArrowBack />
      </IconButton>
      {children}
    </Box>
  );
}

export function AppBarTitle({ text, testId }: { text: string; testId: string }): ReactNode {
  return (
    <Typography data-testid={testId} sx={{ flex: '1 1 auto', minWidth: 0, fontSize: pt(17), fontWeight: 800, color: '#FFFFFF', overflowWrap: 'anywhere' }}>
      {text}
    </Typography>
  );
}

const CLOCK_DIGITS_STYLE = { fontSize: pt(14), fontWeight: 800, fontVariantNumeric: 'tabular-nums' } as const;

/** The clock's digits: a tick rewrites this one text, without a render. */
function DailyClockDigits({ store }: { store: SecondsStore }): ReactNode {
  const ref = useRef<HTMLSpanElement | null>(null);
  useLayoutEffect(() => (ref.current === null ? undefined : followSeconds(ref.current, store, _formatTime)), [store]);
  return (
    <span ref={ref} data-testid="daily-test-clock-text" style={CLOCK_DIGITS_STYLE}>
      {_formatTime(store.getSnapshot())}
    </span>
  );
}

/** The count-down chip: the only part of the screen a tick reaches; its look changes once, at the last minute. */
export function DailyClock({ store }: { store: SecondsStore }): ReactNode {
  const readLastMinute = (): boolean => isLastMinute(store.getSnapshot());
  const lastMinute = useSyncExternalStore(store.subscribe, readLastMinute, readLastMinute);
  return (
    <Box
      data-testid="daily-test-clock"
      data-last-minute={lastMinute ? 'true' : 'false'}
      role="timer"
      aria-live="off"
      sx={{
        flex: '0 0 auto',
        display: 'inline-flex',
        alignItems: 'center',
        gap: '4px',
        ml: '6px',
        px: '10px',
        py: '5px',
        borderRadius: '999px',
        backgroundColor: lastMinute ? DailyColors.darkRed : 'rgba(0, 0, 0, 0.22)',
        color: '#FFFFFF',
      }}
    >
      <TimerOutlined sx={{ fontSize: 18 }} />
      <DailyClockDigits store={store} />
    </Box>
  );
}
