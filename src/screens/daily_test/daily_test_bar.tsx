// The daily test's teal app bar and its count-down chip.
import { useLayoutEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { controlLabel } from '../../core/control_labels';
import { ContentService } from '../../services/content_service';
import { ArrowBackIcon, IconButton, TimerOutlinedIcon } from '../../ui';
import { SecondsStore, followSeconds } from '../../widgets/seconds_store';
import { _formatTime, isLastMinute } from './daily_test_rules';
import styles from './daily_test_bar.module.css';

export function TealAppBar({ onBack, children }: { onBack: () => void; children: ReactNode }): ReactNode {
  return (
    <header className={styles.bar}>
      <IconButton
        data-testid="daily-test-back"
        icon={ArrowBackIcon}
        label={controlLabel('back', ContentService.instance.activeLanguage)}
        onClick={onBack}
        className={styles.back}
      />
      {children}
    </header>
  );
}

export function AppBarTitle({ text, testId }: { text: string; testId: string }): ReactNode {
  return (
    <h1 data-testid={testId} className={styles.title}>
      {text}
    </h1>
  );
}

/** The clock's digits: a tick rewrites this one text, without a render. */
function DailyClockDigits({ store }: { store: SecondsStore }): ReactNode {
  const ref = useRef<HTMLSpanElement | null>(null);
  useLayoutEffect(() => (ref.current === null ? undefined : followSeconds(ref.current, store, _formatTime)), [store]);
  return (
    <span ref={ref} data-testid="daily-test-clock-text" className={styles.digits}>
      {_formatTime(store.getSnapshot())}
    </span>
  );
}

/** The count-down chip: the only part of the screen a tick reaches; its look changes once, at the last minute. */
export function DailyClock({ store, label }: { store: SecondsStore; label: string }): ReactNode {
  const readLastMinute = (): boolean => isLastMinute(store.getSnapshot());
  const lastMinute = useSyncExternalStore(store.subscribe, readLastMinute, readLastMinute);
  return (
    <div
      data-testid="daily-test-clock"
      data-last-minute={lastMinute ? 'true' : 'false'}
      role="timer"
      aria-live="off"
      aria-label={label}
      className={styles.clock}
    >
      <TimerOutlinedIcon className={styles.clockIcon} />
      <DailyClockDigits store={store} />
    </div>
  );
}
