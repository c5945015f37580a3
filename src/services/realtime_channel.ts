// The realtime channel as the root and the home screen start and stop it. Its code (the event
// stream and its reader) is fetched on the first start, after the first frame; a stop that comes
// while it is on its way wins over that start.
type RealtimeModule = typeof import('./realtime_service');

let loaded: RealtimeModule | null = null;
let loading: Promise<RealtimeModule> | null = null;
/** Bumped by every start and stop: a start that waited for the code runs only if nothing came after it. */
let latest = 0;

function load(): Promise<RealtimeModule> {
  loading ??= import('./realtime_service').then(
    (m) => (loaded = m),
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
    if (loaded !== null) {
      loaded.RealtimeService.instance.start();
      return Promise.resolve();
    }
    return load().then((m) => {
      if (call === latest) m.RealtimeService.instance.start();
    });
  },
  stop(): unknown {
    latest += 1;
    return loaded?.RealtimeService.instance.stop();
  },
};
