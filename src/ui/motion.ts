// Whether the student has asked the system for less motion: motion driven from code (a scroll
// stepped frame by frame) checks it, as the stylesheets do through the motion tokens.
export function prefersReducedMotion(): boolean {
  return (
    typeof window !== 'undefined' &&
    typeof window.matchMedia === 'function' &&
    window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}
