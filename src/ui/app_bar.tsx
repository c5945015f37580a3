// The top bar of a page: an optional back button, the title on one line, then the actions.
// It stands on the surface with a thin bottom line, below the status bar's safe area.
import type { ReactNode } from 'react';
import { cx } from './cx';
import { IconButton } from './icon_button';
import { ArrowBackIcon } from './icons';
import styles from './app_bar.module.css';

export interface AppBarProps {
  title: ReactNode;
  /** Shows the back arrow; give `backLabel` (its name in the active language). */
  onBack?: () => void;
  backLabel?: string;
  /** Drawn at the end (IconButtons, a Chip). */
  actions?: ReactNode;
  /** The title's element id (a page's heading for aria-labelledby). */
  titleId?: string;
  className?: string;
  'data-testid'?: string;
}

export function AppBar({ title, onBack, backLabel = '', actions, titleId, className, ...rest }: AppBarProps): ReactNode {
  return (
    <header className={cx(styles.bar, className)} {...rest}>
      <div className={styles.row}>
        {onBack != null && <IconButton icon={ArrowBackIcon} label={backLabel} onClick={onBack} className={styles.back} data-testid="app-bar-back" />}
        {/* Focusable from code only: a page that opens moves focus here, so its name is read first. */}
        <h1 id={titleId} tabIndex={-1} className={cx(styles.title, onBack == null && styles.titleAlone)}>
          {title}
        </h1>
        {actions != null && <div className={styles.actions}>{actions}</div>}
      </div>
    </header>
  );
}
