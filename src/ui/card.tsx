// A card: the surface colour, a 16 px corner and a thin line, flat. With onClick the whole card is one button.
import type { ElementType, HTMLAttributes, MouseEventHandler, ReactNode } from 'react';
import { cx } from './cx';
import type { Space } from './layout';
import { TapButton } from './tap_button';
import styles from './card.module.css';
import layout from './layout.module.css';

export interface CardProps extends HTMLAttributes<HTMLElement> {
  /** 'div' when left out ('section', 'article', 'li'...); ignored with onClick (a button). */
  as?: ElementType;
  /** Inner padding, a spacing step (16 when left out). */
  padding?: Space;
  /** 'surface' (white or the dark surface) or 'soft' (the subject's tint) or 'sunken'. */
  fill?: 'surface' | 'soft' | 'sunken';
  onClick?: MouseEventHandler<HTMLElement>;
  disabled?: boolean;
  'data-testid'?: string;
}

export function Card({ as: As = 'div', padding = 16, fill = 'surface', className, onClick, disabled, ...rest }: CardProps): ReactNode {
  const classes = cx(styles.card, layout[`pad${padding}`], styles[fill], onClick != null && styles.pressable, className);
  if (onClick != null) return <TapButton className={classes} onClick={onClick} disabled={disabled} {...rest} />;
  return <As className={classes} {...rest} />;
}
