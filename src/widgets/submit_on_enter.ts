// Enter in the last field of a form does what the form's main button does, as keyboards and
// screen readers expect.
import type { KeyboardEvent } from 'react';

/** A keydown handler that runs `submit` on Enter (not while an input method is composing), or none. */
export function submitOnEnter(submit: (() => void) | null | undefined): ((event: KeyboardEvent<HTMLElement>) => void) | undefined {
  if (submit == null) return undefined;
  return (event) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    submit();
  };
}
