// The app's bottom navigation bar: one tab per destination, icon over label, the current one
// tinted. It keeps no selection (the screen owns the index) and reports its height for snackbars.
import { useRef, type ReactNode } from 'react';
import { useBottomBar } from './bottom_bars';
import { cx } from './cx';
import type { AppIcon } from './icon';
import { TapButton } from './tap_button';
import styles from './bottom_nav.module.css';

interface BottomNavItem {
  label: string;
  icon: AppIcon;
  /** The icon of the current tab (the same icon when left out). */
  activeIcon?: AppIcon;
}

export interface BottomNavProps {
  items: readonly BottomNavItem[];
  currentIndex: number;
  onSelect: (index: number) => void;
  className?: string;
  'data-testid'?: string;
}

export function BottomNav({ items, currentIndex, onSelect, className, ...rest }: BottomNavProps): ReactNode {
  const ref = useRef<HTMLElement>(null);
  useBottomBar(ref);
  return (
    <nav ref={ref} className={cx(styles.nav, className)} {...rest}>
      <div role="tablist" className={styles.tabs}>
        {items.map((item, index) => {
          const selected = index === currentIndex;
          const Shape = selected ? (item.activeIcon ?? item.icon) : item.icon;
          return (
            <TapButton
              key={index}
              role="tab"
              aria-selected={selected}
              data-tab-index={index}
              onClick={() => onSelect(index)}
              className={styles.tab}
            >
              <Shape className={styles.icon} />
              <span className={styles.label}>{item.label}</span>
            </TapButton>
          );
        })}
      </div>
    </nav>
  );
}
