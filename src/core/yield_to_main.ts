// Long work after the first frame (the question loading, the sync, the prefetch of screens) comes
// in pieces: between two pieces a tap or a frame that is waiting goes first.

type YieldingScheduler = { yield?: () => Promise<void> };

/** Settles in a later task, after whatever input or frame is waiting (`scheduler.yield` where there is one). */
export function yieldToMain(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: YieldingScheduler }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}
