// The timed test's header: leave and palette buttons around the question counter and the test's
// title, the count-down chip and the red band of the last minutes. Only the clock's own views
// re-render on a tick.
import { memo, useLayoutEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { controlLabel } from '../../core/control_labels';
import { ContentService } from '../../services/content_service';
import { CloseIcon, GridViewIcon, IconButton, TimerOutlinedIcon, Tooltip } from '../../ui';
import { SecondsStore, followSeconds } from '../../widgets/seconds_store';
import type { ScreenActions } from './mock_test_actions';
import { formatTimer, hasLowTimeWarning, isLowTime } from './mock_test_clock';
import styles from './mock_test_header.module.css';

/** Whether the red look is on: changes once per attempt, not at every tick. */
function useLowTime(store: SecondsStore): boolean {
  const read = (): boolean => isLowTime(store.getSnapshot());
  return useSyncExternalStore(store.subscribe, read, read);
}

/** The clock's digits: a tick rewrites this one text, without a render. */
function TimerDigits({ store }: { store: SecondsStore }): ReactNode {
  const ref = useRef<HTMLSpanElement | null>(null);
  useLayoutEffect(() => (ref.current === null ? undefined : followSeconds(ref.current, store, formatTimer)), [store]);
  return (
    <span ref={ref} className={styles.digits}>
      {formatTimer(store.getSnapshot())}
    </span>
  );
}

// A timer says nothing as it ticks (not a live region): its name says what it counts, its text is read when reached.
function TimerChip({ store, label }: { store: SecondsStore; label: string }): ReactNode {
  const low = useLowTime(store);
  return (
    <div
      data-testid="mock-test-timer"
      data-low-time={low ? 'true' : 'false'}
      role="timer"
      aria-live="off"
      aria-label={label}
      className={styles.timer}
    >
      <TimerOutlinedIcon fontSize="inherit" className={styles.timerIcon} />
      <TimerDigits store={store} />
    </div>
  );
}

export function LowTimeBand({ store, durationSeconds }: { store: SecondsStore; durationSeconds: number }): ReactNode {
  const low = useLowTime(store);
  if (!low || !hasLowTimeWarning(durationSeconds)) return null;
  return (
    <div data-testid="mock-test-low-time-band" className={styles.band}>
      <p className={styles.bandText}>{ContentService.instance.t('low_time_warning')}</p>
    </div>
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
const HeaderControls = memo(function HeaderControls({
  side,
  actions,
}: {
  version: string;
  side: 'start' | 'end';
  actions: ScreenActions;
}): ReactNode {
  const content = ContentService.instance;
  if (side === 'start') {
    return (
      <Tooltip title={content.t('leave_test_tooltip')}>
        <IconButton
          data-testid="mock-test-close"
          label={content.t('leave_test_tooltip')}
          icon={CloseIcon}
          className={styles.close}
          onClick={actions.confirmExit}
        />
      </Tooltip>
    );
  }
  return (
    <Tooltip title={content.t('palette_tooltip')}>
      <IconButton
        data-testid="mock-test-palette-button"
        label={content.t('palette_tooltip')}
        icon={GridViewIcon}
        className={styles.palette}
        onClick={actions.showPalette}
      />
    </Tooltip>
  );
});

const MemoTimerChip = memo(TimerChip);

export const MockTestHeader = memo(function MockTestHeader({ version, index, count, title, seconds, actions }: HeaderProps): ReactNode {
  const content = ContentService.instance;
  return (
    <header className={styles.header}>
      <HeaderControls version={version} side="start" actions={actions} />
      <h1 className={styles.titles}>
        <span data-testid="mock-test-progress" className={styles.progress}>
          {`${content.t('question_label')} ${index + 1}/${count}`}
        </span>
        <span className={styles.title}>{title}</span>
      </h1>
      <HeaderControls version={version} side="end" actions={actions} />
      <div className={styles.timerBox}>
        <MemoTimerChip store={seconds} label={controlLabel('timeLeft', content.activeLanguage)} />
      </div>
    </header>
  );
});
