// The bars fixed at the bottom of what is on screen (the navigation bar, a screen's action bar)
// report their height here, so the snackbar host stands its messages above them. A hidden page's
// bar measures 0, so only the bars on screen count.
import { useEffect, useSyncExternalStore, type RefObject } from 'react';

const heights = new Map<object, number>();
const listeners = new Set<() => void>();
let tallest = 0;

function changed(): void {
  let next = 0;
  for (const height of heights.values()) next = Math.max(next, height);
  if (next === tallest) return;
  tallest = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The height in px of the tallest bottom bar on screen (0 when none). */
function bottomBarsHeight(): number {
  return tallest;
}

/** Re-renders when the tallest bottom bar on screen changes. */
export function useBottomBarsHeight(): number {
  return useSyncExternalStore(subscribe, bottomBarsHeight, bottomBarsHeight);
}

/** Reports the element's height (border box, safe area included) while it is mounted. */
export function useBottomBar(ref: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const element = ref.current;
    if (element == null) return undefined;
    const key = {};
    const measure = (): void => {
      heights.set(key, element.getBoundingClientRect().height);
      changed();
    };
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(element);
    return () => {
      observer?.disconnect();
      heights.delete(key);
      changed();
    };
  }, [ref]);
}
