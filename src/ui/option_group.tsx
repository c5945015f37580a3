// A set of option tiles that is one radio group: one tile checked, arrow keys move between them,
// the group is named for screen readers. Roving focus and checked state come from the headless
// RadioGroup; the tiles draw the option look (letter badge or radio mark, title, description).
import type { ReactNode } from 'react';
import { Radio } from '@base-ui/react/radio';
import { RadioGroup } from '@base-ui/react/radio-group';
import { cx } from './cx';
import type { Space } from './layout';
import styles from './option_group.module.css';
import layout from './layout.module.css';

export interface OptionGroupProps {
  /** The checked tile's value; null: none checked yet. */
  value: string | null;
  onValueChange: (value: string) => void;
  /** The group's name (or point at a visible heading with aria-labelledby). */
  'aria-label'?: string;
  'aria-labelledby'?: string;
  /** Space between the tiles (10 when left out). */
  gap?: Space;
  disabled?: boolean;
  children: ReactNode;
  className?: string;
  'data-testid'?: string;
}

export function OptionGroup({ value, onValueChange, gap = 10, disabled, children, className, ...rest }: OptionGroupProps): ReactNode {
  return (
    <RadioGroup
      value={value}
      onValueChange={(next) => onValueChange(next as string)}
      disabled={disabled}
      className={cx(styles.group, layout[`gap${gap}`], className)}
      {...rest}
    >
      {children}
    </RadioGroup>
  );
}

export interface OptionTileProps {
  value: string;
  title: ReactNode;
  description?: ReactNode;
  /** A letter badge ("A", "B"...) at the start in place of the radio mark. */
  letter?: string;
  /** Drawn at the end of the tile, after the title (a mark or a badge); part of the tile's name. */
  trailing?: ReactNode;
  disabled?: boolean;
  className?: string;
  /** The tile's own language where it is not the page's (a language picker's own name). */
  lang?: string;
  'data-testid'?: string;
  /** Other data attributes (a state the caller's stylesheet reads). */
  [data: `data-${string}`]: string | undefined;
}

export function OptionTile({ value, title, description, letter, trailing, disabled, className, ...rest }: OptionTileProps): ReactNode {
  return (
    // A native button: a sheet's swipe-to-close leaves presses on buttons alone, where a span would
    // have its click taken by the swipe's pointer capture.
    <Radio.Root
      value={value}
      disabled={disabled}
      nativeButton
      render={<button type="button" />}
      className={cx(styles.tile, className)}
      {...rest}
    >
      {letter != null ? (
        <span className={styles.letter} aria-hidden>
          {letter}
        </span>
      ) : (
        <span className={styles.mark} aria-hidden>
          <Radio.Indicator className={styles.dot} />
        </span>
      )}
      <span className={styles.body}>
        <span className={styles.title}>{title}</span>
        {description != null && <span className={styles.description}>{description}</span>}
      </span>
      {trailing}
    </Radio.Root>
  );
}
