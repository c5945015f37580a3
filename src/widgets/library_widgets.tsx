// What the library screens share (e-books, study resources, notifications, policy pages): the
// look of their app bar, chips, and a pull-down gesture for lists that refetch.
import type { CSSProperties, ReactNode } from 'react';
import { Spinner, TapButton } from '../ui';
import type { PageScaffoldProps } from './page_scaffold';
import { PULL_THRESHOLD, usePullToRefresh } from './pull_to_refresh';
import styles from './library_widgets.module.css';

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
    <div data-testid={testId} {...pull.handlers} className={styles.pullArea}>
      {pull.pull > 0 && (
        <div className={styles.pullIndicator} style={{ '--pull-height': `${pull.pull * 0.6}px` } as CSSProperties}>
          <Spinner size={24} value={Math.min(100, (pull.pull / PULL_THRESHOLD) * 100)} className={styles.pullSpinner} />
        </div>
      )}
      <div className={styles.pullContent}>{children}</div>
    </div>
  );
}

/** A rounded filter chip of the library screens' chip rows. */
export function LibraryChip({
  testId,
  selected,
  onSelect,
  children,
}: {
  testId: string;
  selected: boolean;
  onSelect: () => void;
  children: ReactNode;
}): ReactNode {
  return (
    <TapButton data-testid={testId} aria-pressed={selected} onClick={onSelect} className={styles.chip}>
      {children}
    </TapButton>
  );
}
