// Flex boxes with a gap and alignment from a fixed set of static classes, so a screen needs no
// stylesheet rule for a plain column or row.
import type { ElementType, HTMLAttributes, ReactNode, Ref } from 'react';
import { cx } from './cx';
import styles from './layout.module.css';

/** The spacing steps, in px (the --tx-space-N tokens). */
export type Space = 0 | 2 | 4 | 6 | 8 | 10 | 12 | 14 | 16 | 20 | 24 | 32;
type Align = 'start' | 'center' | 'end' | 'stretch' | 'baseline';
type Justify = 'start' | 'center' | 'end' | 'between' | 'around';

export interface FlexProps extends HTMLAttributes<HTMLElement> {
  /** The element drawn ('div' when left out). */
  as?: ElementType;
  gap?: Space;
  /** Cross-axis alignment (stretch in a Stack, center in a Row, when left out). */
  align?: Align;
  justify?: Justify;
  /** Padding on every side, a spacing step. */
  padding?: Space;
  /** Takes the free space of its own flex parent (flex: 1 1 auto, min size 0). */
  grow?: boolean;
  /** Row only: lets the items wrap onto more lines. */
  wrap?: boolean;
  ref?: Ref<HTMLElement>;
  'data-testid'?: string;
}

function classesOf(direction: 'stack' | 'row', { gap, align, justify, padding, grow, wrap }: FlexProps): string {
  return cx(
    styles[direction],
    gap != null && styles[`gap${gap}`],
    align != null && styles[`align-${align}`],
    justify != null && styles[`justify-${justify}`],
    padding != null && styles[`pad${padding}`],
    grow === true && styles.grow,
    wrap === true && styles.wrap,
  );
}

/** A column: `<Stack gap={12}>`. */
export function Stack({ as: As = 'div', gap, align, justify, padding, grow, wrap, className, ...rest }: FlexProps): ReactNode {
  return <As className={cx(classesOf('stack', { gap, align, justify, padding, grow, wrap }), className)} {...rest} />;
}

/** A row, its items centred across it unless told otherwise: `<Row gap={8} justify="between">`. */
export function Row({ as: As = 'div', gap, align, justify, padding, grow, wrap, className, ...rest }: FlexProps): ReactNode {
  return <As className={cx(classesOf('row', { gap, align, justify, padding, grow, wrap }), className)} {...rest} />;
}

/** Read by screen readers, not drawn. */
export function VisuallyHidden({ children, as: As = 'span', ...rest }: { children: ReactNode; as?: ElementType; id?: string }): ReactNode {
  return (
    <As className={styles.visuallyHidden} {...rest}>
      {children}
    </As>
  );
}
