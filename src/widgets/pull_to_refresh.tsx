// Pull-down-to-refresh for a scroll box: touch handlers for the box, and the indicator drawn at the
// top of its content while the column is pulled or the refresh runs. The box's content should be
// at least one pixel taller than the box (PULL_CONTENT_MIN_HEIGHT), so a short column can be pulled.
import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { Spinner } from '../ui/spinner';
import { AppLogger } from '../core/log';
import { useMounted } from './use_mounted';
import './pull_to_refresh.css';

/** Pull distance, in px, past which letting go refreshes. */
export const PULL_THRESHOLD = 64;
const PULL_MAX = 96;

export interface PullToRefresh {
  pull: number;
  refreshing: boolean;
  /** Runs the refresh as a pull would (once at a time). */
  refresh: () => Promise<void>;
  handlers: {
    onTouchStart: (event: TouchEvent<HTMLElement>) => void;
    onTouchMove: (event: TouchEvent<HTMLElement>) => void;
    onTouchEnd: () => void;
    onTouchCancel: () => void;
  };
}

export function usePullToRefresh(onRefresh: () => Promise<void>, logTag: string): PullToRefresh {
  const isMounted = useMounted();
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const startY = useRef<number | null>(null);
  const pullRef = useRef(0);
  const running = useRef(false);

  const setPullBoth = (value: number): void => {
    pullRef.current = value;
    setPull(value);
  };
  const refresh = async (): Promise<void> => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    try {
      await onRefresh();
    } catch (error) {
      AppLogger.warn(logTag, error);
    } finally {
      running.current = false;
      if (isMounted()) setRefreshing(false);
    }
  };
  const finish = (): void => {
    const pulled = pullRef.current;
    startY.current = null;
    setPullBoth(0);
    if (pulled >= PULL_THRESHOLD) void refresh();
  };
  return {
    pull,
    refreshing,
    refresh,
    handlers: {
      onTouchStart: (event) => {
        const touch = event.touches[0];
        startY.current = event.currentTarget.scrollTop <= 0 && touch != null && !running.current ? touch.clientY : null;
      },
      onTouchMove: (event) => {
        const touch = event.touches[0];
        if (startY.current == null || touch == null) return;
        const dy = touch.clientY - startY.current;
        setPullBoth(dy > 0 ? Math.min(PULL_MAX, dy * 0.5) : 0);
      },
      onTouchEnd: finish,
      onTouchCancel: () => {
        startY.current = null;
        setPullBoth(0);
      },
    },
  };
}

export function PullIndicator({ state, testId }: { state: PullToRefresh; testId?: string }): ReactNode {
  if (!state.refreshing && state.pull <= 0) return null;
  // Pulling fills the ring towards the point where letting go refreshes; then it spins.
  const filled = state.refreshing ? null : Math.min(100, (state.pull / PULL_THRESHOLD) * 100);
  return (
    <div data-testid={testId} className="tx-pull" style={{ height: state.refreshing ? 40 : state.pull * 0.6 }}>
      <Spinner size={28} value={filled ?? undefined} className="tx-pull-spinner" />
    </div>
  );
}
