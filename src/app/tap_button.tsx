// A plain <button> with the look and behaviour ButtonBase gives the app's controls (reset, the
// theme's font and focus ring, a 48 x 48 hit area, pressed feedback), from static rules. The screens
// of the first frame use it so that drawing them builds and inserts no styles at run time.
import type { ComponentProps, ReactNode } from 'react';
import './tap_button.css';

export type TapButtonProps = ComponentProps<'button'>;

export function TapButton({ className, type = 'button', ...rest }: TapButtonProps): ReactNode {
  return <button type={type} className={className != null ? `tx-tap ${className}` : 'tx-tap'} {...rest} />;
}
