// A screen's bottom action bar (Previous / Next, Submit): stands on the surface at the bottom,
// above the safe area, and tells the snackbar host its height so messages stand above it.
import { useRef, type ReactNode } from 'react';
import { useBottomBar } from './bottom_bars';
import { cx } from './cx';
import styles from './bottom_bar.module.css';

export interface BottomBarProps {
  children: ReactNode;
  className?: string;
  /** The element drawn: a `footer` keeps a bar that was one a landmark. */
  as?: 'div' | 'footer';
  'data-testid'?: string;
}

export function BottomBar({ children, className, as: As = 'div', ...rest }: BottomBarProps): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  useBottomBar(ref);
  return (
    <As ref={ref} className={cx(styles.bar, className)} {...rest}>
      {children}
    </As>
  );
}
