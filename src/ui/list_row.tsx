// One row of a list: something at the start (an icon or avatar), a title over a subtitle, and
// something at the end (a value, a switch, a chevron). With onClick the row is one button.
import type { ReactNode } from 'react';
import { cx } from './cx';
import type { AppIcon } from './icon';
import { ChevronRightIcon } from './icons';
import { TapButton } from './tap_button';
import styles from './list_row.module.css';

export interface ListRowProps {
  title: ReactNode;
  subtitle?: ReactNode;
  /** An icon (drawn in the subject's shade on its tint) or any element. */
  leading?: AppIcon | ReactNode;
  trailing?: ReactNode;
  /** Shows a chevron at the end (pressable rows that open something). */
  chevron?: boolean;
  onClick?: () => void;
  disabled?: boolean;
  className?: string;
  'data-testid'?: string;
}

function isIcon(value: unknown): value is AppIcon {
  return typeof value === 'function' || (typeof value === 'object' && value != null && '$$typeof' in value && !('props' in value));
}

export function ListRow({ title, subtitle, leading, trailing, chevron = false, onClick, disabled, className, ...rest }: ListRowProps): ReactNode {
  let start: ReactNode = null;
  if (isIcon(leading)) {
    const Shape = leading;
    start = (
      <span className={styles.leadingIcon} aria-hidden>
        <Shape />
      </span>
    );
  } else if (leading != null) {
    start = <span className={styles.leading}>{leading as ReactNode}</span>;
  }
  const content = (
    <>
      {start}
      <span className={styles.body}>
        <span className={styles.title}>{title}</span>
        {subtitle != null && <span className={styles.subtitle}>{subtitle}</span>}
      </span>
      {trailing != null && <span className={styles.trailing}>{trailing}</span>}
      {chevron && <ChevronRightIcon className={styles.chevron} />}
    </>
  );
  if (onClick == null) {
    return (
      <div className={cx(styles.row, className)} {...rest}>
        {content}
      </div>
    );
  }
  return (
    <TapButton className={cx(styles.row, styles.pressable, className)} onClick={onClick} disabled={disabled} {...rest}>
      {content}
    </TapButton>
  );
}
