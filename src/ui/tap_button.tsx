// The kit's pressable base: a plain <button> reset, in the app's font, with the focus ring, a
// 48 x 48 hit area and pressed feedback, from static rules. Every kit control that takes taps is
// built on it; a screen uses it for a pressable area of its own look (a card, a tile).
import type { ComponentProps, ReactNode } from 'react';
import { cx } from './cx';
import styles from './tap_button.module.css';

export type TapButtonProps = ComponentProps<'button'>;

export function TapButton({ className, type = 'button', ...rest }: TapButtonProps): ReactNode {
  // "tx-tap" stays as a hook for the stylesheets that still address the control by it.
  return <button type={type} className={cx('tx-tap', styles.tap, className)} {...rest} />;
}
