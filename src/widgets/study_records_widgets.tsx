// Pieces the mistake vault and the bookmarks screen draw alike: the spacing of their top bar, a
// selectable filter chip and a horizontally scrolling chip row.
import type { CSSProperties, ReactNode } from 'react';
import { langFor } from '../core/text_language';
import { ContentService } from '../services/content_service';
import { TapButton } from '../ui';
import type { PageScaffoldProps } from './page_scaffold';
import styles from './study_records_widgets.module.css';

/** How the record screens set up the page scaffold: a hairline under the bar; each screen draws its own body. */
export const RECORDS_SCAFFOLD = {
  back: { testId: 'records-back' },
  bar: { gap: '4px', px: '4px', padTop: 6, pb: '6px', divider: true },
  column: null,
} as const satisfies Pick<PageScaffoldProps, 'back' | 'bar' | 'column'>;

export interface FilterChipProps {
  label: string;
  selected: boolean;
  /** The fill of the selected chip, a CSS colour or token (its text turns white and bold). */
  selectedFill: string;
  onTap: () => void;
  testId: string;
}

export function FilterChip({ label, selected, selectedFill, onTap, testId }: FilterChipProps): ReactNode {
  return (
    <TapButton
      data-testid={testId}
      // The "all" chips are Hindi on every page.
      lang={langFor(label, ContentService.instance.activeLanguage)}
      aria-pressed={selected}
      onClick={onTap}
      className={styles.chip}
      style={selected ? ({ '--chip-fill': selectedFill } as CSSProperties) : undefined}
    >
      {label}
    </TapButton>
  );
}

export function ChipRow({ children, label, testId }: { children: ReactNode; label: string; testId: string }): ReactNode {
  return (
    <div role="group" aria-label={label} data-testid={testId} className={styles.row}>
      {children}
    </div>
  );
}
