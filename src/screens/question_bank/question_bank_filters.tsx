// The question bank's subject tabs and filter chips.
import type { CSSProperties, ReactNode } from 'react';
import { controlLabel } from '../../core/control_labels';
import { SubjectTheme } from '../../core/subject_theme';
import { ContentService } from '../../services/content_service';
import { TapButton } from '../../ui';
import styles from './question_bank_filters.module.css';

/**
 * Holds no selection of its own. A click reports the tab's id through onSelect, and the highlight
 * moves only when the parent passes a new selectedId.
 */
export function SubjectTabs({
  tabs,
  selectedId,
  onSelect,
}: {
  tabs: ReadonlyArray<{ id: string; label: string }>;
  selectedId: string;
  onSelect: (id: string) => void;
}): ReactNode {
  // Three tabs give false, four give true. The result is put on the element as data-scrolls, so
  // the layout can depend on the number of tabs without measuring widths.
  const scrolls = tabs.length > 3;
  return (
    <div
      role="tablist"
      aria-label={controlLabel('subjects', ContentService.instance.activeLanguage)}
      data-testid="qb-subject-tabs"
      data-scrolls={scrolls}
      className={styles.tabs}
    >
      {tabs.map((tab, i) => {
        // Exactly the tabs whose id equals selectedId are marked; if none matches, no tab is
        // highlighted. The state is exposed through aria-selected, so screen readers get it too.
        const selected = tab.id === selectedId;
        // The subject's colours come from the server's subject list: handed to the stylesheet as variables.
        const colours = { '--tab-colour': SubjectTheme.colorOf(tab.id), '--tab-text': SubjectTheme.textColorOf(tab.id) } as CSSProperties;
        return (
          <TapButton
            key={i}
            role="tab"
            aria-selected={selected}
            data-testid={`qb-subject-tab-${tab.id}`}
            onClick={() => onSelect(tab.id)}
            className={styles.tab}
            style={colours}
          >
            <span className={styles.tabLabel}>{tab.label}</span>
          </TapButton>
        );
      })}
    </div>
  );
}

/** The row of filter chips: a tab list of its own. */
export function FilterChips({ label, children }: { label: string; children: ReactNode }): ReactNode {
  // The children should be elements with the tab role, as FilterChip renders, because a tablist is
  // expected to own tabs. The label names this list for screen readers and sets it apart from the
  // subject tabs.
  return (
    <div role="tablist" aria-label={label} className={styles.chips}>
      {children}
    </div>
  );
}

/**
 * Controlled by the parent like SubjectTabs: it returns its own filterKey on a click, so one
 * onSelect handler can serve the whole row. Clicking a selected chip calls onSelect again with the
 * same key, so the parent decides what that means.
 */
export function FilterChip({
  filterKey,
  label,
  selected,
  onSelect,
}: {
  filterKey: string;
  label: string;
  selected: boolean;
  onSelect: (key: string) => void;
}): ReactNode {
  return (
    <TapButton
      role="tab"
      aria-selected={selected}
      data-testid={`qb-filter-${filterKey}`}
      onClick={() => onSelect(filterKey)}
      className={styles.chip}
    >
      {label}
    </TapButton>
  );
}
