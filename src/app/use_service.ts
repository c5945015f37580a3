import { useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '../core/change_notifier';

/** Re-renders the caller whenever one of the given services notifies; answers a combined version. */
export function useServiceVersion(...services: ChangeNotifier[]): number {
  let total = 0;
  for (const service of services) {
    // The number of services never changes for one call site, so the hook order is stable.
    total += useSyncExternalStore(service.subscribe, service.getVersion, service.getVersion);
  }
  return total;
}
