// Text in the app's scale: a size in points (drawn in rem, so the text scale enlarges it), a
// weight and a tone from the tokens.
import type { ElementType, HTMLAttributes, ReactNode } from 'react';
import { cx } from './cx';
import styles from './text.module.css';

/** The sizes of the text scale, in points (the --tx-size-N tokens). */
type TextSize =
  10.5 | 11 | 11.5 | 12 | 12.5 | 13 | 13.5 | 14 | 14.5 | 15 | 15.5 | 16 | 17 | 18 | 19 | 20 | 21 | 22 | 24 | 26 | 30 | 34 | 36;
type TextWeight = 'regular' | 'medium' | 'semibold' | 'bold' | 'heavy' | 'black';
/** Colours for text: the page's two inks, the subject's shade, the meaning colours, white on a fill. */
type TextTone = 'inherit' | 'default' | 'secondary' | 'subject' | 'indigo' | 'green' | 'red' | 'amber' | 'onFill';

export interface TextProps extends HTMLAttributes<HTMLElement> {
  /** 'p' when left out; 'span' inside a line, 'h1'..'h6' for headings, 'label' for a field's name. */
  as?: ElementType;
  /** Left out: the size where it stands. */
  size?: TextSize;
  weight?: TextWeight;
  /** 'inherit' when left out. */
  tone?: TextTone;
  align?: 'start' | 'center' | 'end';
  /** Cuts the text after this many lines with an ellipsis. */
  lines?: 1 | 2 | 3 | 4;
  /** 'tight' (1.25) or 'normal' (1.5, the page's); left out: inherited. */
  leading?: 'tight' | 'normal';
  htmlFor?: string;
  'data-testid'?: string;
}

function sizeClass(size: TextSize): string {
  return styles[`s${String(size).replace('.', '_')}`];
}

export function Text({ as: As = 'p', size, weight, tone = 'inherit', align, lines, leading, className, ...rest }: TextProps): ReactNode {
  return (
    <As
      className={cx(
        styles.text,
        size != null && sizeClass(size),
        weight != null && styles[weight],
        tone !== 'inherit' && styles[`tone-${tone}`],
        align != null && styles[`align-${align}`],
        lines === 1 && styles.oneLine,
        lines != null && lines > 1 && styles.clamp,
        lines != null && lines > 1 && styles[`lines${lines}`],
        leading != null && styles[`leading-${leading}`],
        className,
      )}
      {...rest}
    />
  );
}
