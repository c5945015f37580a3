// Tabs: a row of tabs over panels, arrow keys move between tabs (the headless Tabs), the current
// tab underlined in the subject's colour. Put each panel's content in a TabPanel of the same value.
import type { ReactNode } from 'react';
import { Tabs as BaseTabs } from '@base-ui/react/tabs';
import { cx } from './cx';
import type { AppIcon } from './icon';
import styles from './tabs.module.css';

export interface TabItem {
  value: string;
  label: ReactNode;
  icon?: AppIcon;
  disabled?: boolean;
  'data-testid'?: string;
}

export interface TabsProps {
  value: string;
  onValueChange: (value: string) => void;
  items: readonly TabItem[];
  /** The tab list's name for screen readers. */
  'aria-label'?: string;
  /** Tabs share the width equally (true when left out); false: they scroll. */
  fill?: boolean;
  /** The panels (TabPanel), drawn under the tab row. */
  children?: ReactNode;
  className?: string;
}

export function Tabs({ value, onValueChange, items, 'aria-label': label, fill = true, children, className }: TabsProps): ReactNode {
  return (
    <BaseTabs.Root value={value} onValueChange={(next) => onValueChange(next as string)} className={cx(styles.root, className)}>
      <BaseTabs.List aria-label={label} className={cx(styles.list, fill ? styles.fill : styles.scroll)}>
        {items.map(({ value: tabValue, label: tabLabel, icon: Shape, disabled, 'data-testid': testId }) => (
          <BaseTabs.Tab key={tabValue} value={tabValue} disabled={disabled} className={styles.tab} data-testid={testId}>
            {Shape != null && <Shape fontSize="small" />}
            <span className={styles.label}>{tabLabel}</span>
          </BaseTabs.Tab>
        ))}
      </BaseTabs.List>
      {children}
    </BaseTabs.Root>
  );
}

export interface TabPanelProps {
  value: string;
  children: ReactNode;
  className?: string;
  /** Keep the panel's content while another tab is shown (false when left out). */
  keepMounted?: boolean;
}

export function TabPanel({ value, children, className, keepMounted = false }: TabPanelProps): ReactNode {
  return (
    <BaseTabs.Panel value={value} keepMounted={keepMounted} className={cx(styles.panel, className)}>
      {children}
    </BaseTabs.Panel>
  );
}
