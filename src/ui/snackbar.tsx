// Transient messages at the bottom of the screen. `SnackbarRegion` is the one live region (polite,
// always in the page, so a message put in it is announced); it stands above the bottom bars on
// screen (the navigation bar, a screen's action bar). `Snackbar` is one message in it.
import type { CSSProperties, ReactNode } from 'react';
import { useBottomBarsHeight } from './bottom_bars';
import { cx } from './cx';
import styles from './snackbar.module.css';

export interface SnackbarRegionProps {
  children?: ReactNode;
  className?: string;
}

export function SnackbarRegion({ children, className }: SnackbarRegionProps): ReactNode {
  const bars = useBottomBarsHeight();
  // With no bar on screen the message keeps clear of the safe area itself.
  const bottom = bars > 0 ? `${bars}px` : 'env(safe-area-inset-bottom, 0px)';
  return (
    <div
      role="status"
      aria-live="polite"
      aria-atomic="true"
      data-testid="snackbar-region"
      className={cx(styles.region, className)}
      style={{ '--snackbar-bottom': bottom } as CSSProperties}
    >
      {children}
    </div>
  );
}

export interface SnackbarProps {
  message: ReactNode;
  /** The fill: one of the meaning colours (white text on it). */
  color: string;
  action?: { label: string; onPress: () => void } | null;
  /** false: the closing motion runs (the host then removes it). */
  open?: boolean;
  className?: string;
}

export function Snackbar({ message, color, action, open = true, className }: SnackbarProps): ReactNode {
  return (
    <div
      data-snackbar=""
      data-open={open ? 'true' : 'false'}
      className={cx(styles.snackbar, className)}
      // The fill is one of the meaning colours the caller passes.
      style={{ backgroundColor: color }}
    >
      <span className={styles.message}>{message}</span>
      {action != null && (
        <button type="button" className={styles.action} onClick={action.onPress}>
          {action.label}
        </button>
      )}
    </div>
  );
}
