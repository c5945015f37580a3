// A block's own practice progress, kept under the continue-learning prefix (so the sign-out wipe
// takes it with the rest). Read by the home screen's first frame, written by the study records.
import type { KeyValueStore } from '../platform/types';

export function blockProgressKey(subjectId: string, blockNumber: number): string {
  return `last_progress_${subjectId}_b${blockNumber}`;
}

/** How far the student got in a block's practice, 0..1; 0 when it was never practised. */
export function readBlockStudyProgress(store: KeyValueStore, subjectId: string, blockNumber: number): number {
  const stored = store.getDouble(blockProgressKey(subjectId, blockNumber)) ?? 0;
  return Math.min(1, Math.max(0, stored));
}
