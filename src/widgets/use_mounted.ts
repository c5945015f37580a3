import { useCallback, useEffect, useRef } from 'react';

/** Answers a stable function telling whether the calling view is still mounted (for async continuations). */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
