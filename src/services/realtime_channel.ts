// The realtime channel as the root and the home screen start and stop it. Its code (the event
// stream and its reader) is fetched on the first start, after the first frame; a stop that comes
// while it is on its way wins over that start.
import { lazyModule } from '../core/lazy_module';

const stream = lazyModule(() => import('./realtime_service'));
/** Bumped by every start and stop: a start that waited for the code runs only if nothing came after it. */
let latest = 0;

export const realtimeChannel = {
  start(): Promise<void> {
    const call = ++latest;
    const loaded = stream.value;
    if (loaded !== null) {
      loaded.RealtimeService.instance.start();
      return Promise.resolve();
    }
    return stream.load().then((m) => {
      if (call === latest) m.RealtimeService.instance.start();
    });
  },
  stop(): unknown {
    latest += 1;
    return stream.value?.RealtimeService.instance.stop();
  },
};
