// A module fetched on first use, once: `load` answers the same promise to every caller while it is
// on its way, `value` is the module once it is here, and a failed fetch is tried again next time.

export interface LazyModule<T> {
  readonly value: T | null;
  load(): Promise<T>;
}

export function lazyModule<T>(fetch: () => Promise<T>): LazyModule<T> {
  let value: T | null = null;
  let loading: Promise<T> | null = null;
  return {
    get value() {
      return value;
    },
    load() {
      if (value !== null) return Promise.resolve(value);
      loading ??= fetch().then(
        (loaded) => (value = loaded),
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
      return loading;
    },
  };
}
