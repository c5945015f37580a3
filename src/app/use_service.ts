import { useRef, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '../core/change_notifier';
import { useOptionalRouteEntry, type RouteHandle } from './navigator';

interface Subscription {
  services: readonly ChangeNotifier[];
  route: RouteHandle | null;
  /** The combined version last drawn while the entry was on screen. */
  seen: number;
  subscribe(onChange: () => void): () => void;
  getSnapshot(): number;
}

function combined(services: readonly ChangeNotifier[]): number {
  let total = 0;
  for (const service of services) total += service.getVersion();
  return total;
}

/**
 * Re-renders the caller whenever one of the given services notifies; answers a combined version.
 * Inside a navigator entry that is covered (a page below the top one, kept mounted but hidden) the
 * changes wait: the entry redraws once, with everything that changed, when it is shown again.
 */
export function useServiceVersion(...services: ChangeNotifier[]): number {
  const route = useOptionalRouteEntry();
  const ref = useRef<Subscription | null>(null);
  if (ref.current === null) {
    const subscription: Subscription = {
      services,
      route,
      seen: combined(services),
      subscribe(onChange) {
        const removers = subscription.services.map((service) => service.subscribe(onChange));
        const current = subscription.route;
        if (current !== null) removers.push(current.navigator.subscribe(onChange));
        return () => {
          for (const remove of removers) remove();
        };
      },
      getSnapshot() {
        if (subscription.route === null || subscription.route.isShown) subscription.seen = combined(subscription.services);
        return subscription.seen;
      },
    };
    ref.current = subscription;
  }
  // The services of one call site never change; the latest list is read all the same.
  ref.current.services = services;
  ref.current.route = route;
  return useSyncExternalStore(ref.current.subscribe, ref.current.getSnapshot, ref.current.getSnapshot);
}
