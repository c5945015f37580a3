// The realtime channel as the root and the home screen start and stop it. Its code (the event
// stream and its reader) is fetched on the first start, after the first frame; a stop that comes
// while it is on its way wins over that start.
import type { RealtimeService } from './realtime_service';

let service: RealtimeService | null = null;
let loading: Promise<RealtimeService> | null = null;
/** Bumped by every start and stop: a start that waited for the code runs only if nothing came after it. */
let latest = 0;

function load(): Promise<RealtimeService> {
  loading ??= import('./realtime_service').then(
    (m) => (service = m.RealtimeService.instance),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

export const realtimeChannel = {
  start(): Promise<void> {
    const call = ++latest;
    if (service !== null) {
      service.start();
      return Promise.resolve();
    }
    return load().then((loaded) => {
      if (call === latest) loaded.start();
    });
  },
  stop(): unknown {
    latest += 1;
    return service?.stop();
  },
};
