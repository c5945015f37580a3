// Screens, sheets and dialogs beyond the first screen are their own chunks, loaded on first use and
// fetched ahead while the app is idle, so that a screen opened later (offline too) is already here.
import { Component, Suspense, use, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { AppLogger } from '../core/log';
import { ContentService } from '../services/content_service';
import { Spinner } from '../ui/spinner';
import { TapButton } from '../ui/tap_button';
import type { RouteEntry } from './navigator';
import './lazy_component.css';

/** A module loaded once; a failed load is tried again on the next load(). */
export interface ChunkLoader<T> {
  /** The loaded value, or null while it is not here. */
  readonly value: T | null;
  /** The module; after a failure this starts a new attempt. */
  load(): Promise<T>;
  /** For a render: the attempt in flight or the last one, failed or not (a render never starts a retry loop). */
  lastAttempt(): Promise<T>;
}

const everyChunk: Array<ChunkLoader<unknown>> = [];

export function chunk<T>(load: () => Promise<T>): ChunkLoader<T> {
  let value: T | null = null;
  let attempt: Promise<T> | null = null;
  let failed = false;
  const start = (): Promise<T> => {
    failed = false;
    attempt = load().then(
      (loaded) => {
        value = loaded;
        return loaded;
      },
      (error: unknown) => {
        failed = true;
        throw error;
      },
    );
    return attempt;
  };
  const loader: ChunkLoader<T> = {
    get value() {
      return value;
    },
    load() {
      if (value !== null) return Promise.resolve(value);
      return attempt !== null && !failed ? attempt : start();
    },
    lastAttempt() {
      if (value !== null) return Promise.resolve(value);
      return attempt ?? start();
    },
  };
  everyChunk.push(loader as ChunkLoader<unknown>);
  return loader;
}

/** Runs `use` on the chunk's module: at once when it is here, else once it has arrived. */
export function withChunk<T, R>(loader: ChunkLoader<T>, use: (module: T) => Promise<R>): Promise<R> {
  const loaded = loader.value;
  return loaded !== null ? use(loaded) : loader.load().then(use);
}

/** Loads every chunk not loaded yet, one after the other (tests, and the idle prefetch). */
export async function loadEveryChunk(): Promise<void> {
  for (const loader of everyChunk) {
    if (loader.value === null) await loader.load();
  }
}

type IdleScheduler = (run: () => void) => void;

const scheduleIdle: IdleScheduler = (run) => {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(() => run(), { timeout: 5000 });
  else window.setTimeout(run, 200);
};

/**
 * Fetches every chunk ahead, one per idle period, after the first screen is drawn. A chunk that
 * fails (the server went away) is tried again a little later; `extra` runs first (other languages).
 * Settles once everything is here (or after many failures).
 */
export function prefetchWhenIdle(extra: ReadonlyArray<() => Promise<unknown>> = [], schedule: IdleScheduler = scheduleIdle): Promise<void> {
  const queue: Array<() => Promise<unknown>> = [...extra, ...everyChunk.map((loader) => () => loader.load())];
  let failures = 0;
  return new Promise<void>((done) => {
    const next = (): void => {
      const job = queue.shift();
      if (job === undefined) {
        done();
        return;
      }
      job().then(
        () => schedule(next),
        () => {
          failures += 1;
          queue.push(job);
          if (failures <= 20) window.setTimeout(() => schedule(next), Math.min(30_000, 1000 * failures));
          else done();
        },
      );
    };
    schedule(next);
  });
}

function ChunkPending(): ReactNode {
  return (
    <div data-testid="chunk-loading" className="tx-chunk-pending">
      <Spinner size={28} className="tx-chunk-pending-spinner" />
    </div>
  );
}

interface FailedState {
  failed: boolean;
}

/** A chunk that could not be fetched: says so, and tries again on a tap. */
class ChunkBoundary extends Component<{ children: ReactNode; loader: ChunkLoader<unknown> }, FailedState> {
  override state: FailedState = { failed: false };

  static getDerivedStateFromError(): FailedState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    AppLogger.warn('lazy_component', error);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const content = ContentService.instance;
    return (
      <div data-testid="chunk-failed" role="alert" className="tx-chunk-failed">
        <p className="tx-chunk-failed-text">{content.t('network_error')}</p>
        <TapButton
          onClick={() => {
            // A new attempt first, so that the render after the reset waits for it.
            this.props.loader.load().catch(() => undefined);
            this.setState({ failed: false });
          }}
          className="tx-chunk-failed-retry"
        >
          {content.t('status_retry_short')}
        </TapButton>
      </div>
    );
  }
}

/** Shows the chunk's component; suspends (once, before the first commit) while it loads. */
function Loaded<P extends object>({ loader, props }: { loader: ChunkLoader<ComponentType<P>>; props: P }): ReactNode {
  const Shown = loader.value ?? use(loader.lastAttempt());
  return <Shown {...props} />;
}

/**
 * A component kept in its own chunk, with the same props as the real one. `fallback` is drawn
 * while the chunk loads (a centred spinner when left out).
 */
export function lazyComponent<P extends object>(
  loader: ChunkLoader<ComponentType<P>>,
  { fallback = <ChunkPending />, onShown }: { fallback?: ReactNode; onShown?: () => void } = {},
): ComponentType<P> {
  // Committed together with the component itself (same boundary), never with the fallback.
  const signal = onShown === undefined ? null : <ShownSignal onShown={onShown} />;
  function LazyComponent(props: P): ReactNode {
    // Decided once per mount: switching from the waiting tree to the direct one later would
    // remount the component and lose its state.
    const [Ready] = useState(() => loader.value);
    if (Ready !== null) {
      return (
        <>
          <Ready {...props} />
          {signal}
        </>
      );
    }
    return (
      <ChunkBoundary loader={loader}>
        <Suspense fallback={fallback}>
          <Loaded loader={loader} props={props} />
          {signal}
        </Suspense>
      </ChunkBoundary>
    );
  }
  return LazyComponent;
}

function ShownSignal({ onShown }: { onShown: () => void }): ReactNode {
  useEffect(() => onShown(), [onShown]);
  return null;
}

/** Renders the entry the chunk's factory builds, built once per mount. */
function EntryBody<A extends unknown[]>({ loader, args }: { loader: ChunkLoader<(...args: A) => RouteEntry>; args: A }): ReactNode {
  const factory = loader.value ?? use(loader.lastAttempt());
  const [entry] = useState(() => factory(...args));
  return <>{entry.render()}</>;
}

/**
 * A page entry factory kept in its own chunk. The entry is a page with the given name whether or
 * not the chunk is here yet; once it is, the real factory builds it.
 */
export function lazyPageEntry<A extends unknown[]>(name: string, loader: ChunkLoader<(...args: A) => RouteEntry>): (...args: A) => RouteEntry {
  return (...args: A): RouteEntry => {
    const factory = loader.value;
    if (factory !== null) return factory(...args);
    return {
      kind: 'page',
      name,
      render: () => (
        <ChunkBoundary loader={loader}>
          <Suspense fallback={<ChunkPending />}>
            <EntryBody loader={loader} args={args} />
          </Suspense>
        </ChunkBoundary>
      ),
    };
  };
}
