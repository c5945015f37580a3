// Screens, sheets and dialogs beyond the first screen are their own chunks, loaded on first use and
// fetched ahead while the app is idle, so that a screen opened later (offline too) is already here.
import { Component, Suspense, use, useContext, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { ArrowBackIcon } from '../ui/icons';
import { controlLabel } from '../core/control_labels';
import { AppLogger } from '../core/log';
import { ContentService } from '../services/content_service';
import { Spinner } from '../ui/spinner';
import { TapButton } from '../ui/tap_button';
import { RouteContext } from './route_context';
import type { RouteEntry } from './navigator';
import './lazy_component.css';

/** A module loaded once; a failed load is tried again on the next load(). */
export interface ChunkLoader<T> {
  /** The loaded value, or null while it is not here. */
  readonly value: T | null;
  /** The attempt in flight, or a new one after a failure. */
  load(): Promise<T>;
  /**
   * For a render: the attempt in flight or the last one, failed or not (a render never starts a
   * retry loop). Once the module is here this is always the same settled promise, so that a render
   * that reads it with `use` goes on at once instead of suspending again.
   */
  lastAttempt(): Promise<T>;
}

/**
 * A promise that says how it settled, in the fields React's `use` reads: a render that reads a
 * settled attempt goes on at once instead of suspending for a turn.
 */
type SettledMark<T> = Promise<T> & { status?: 'fulfilled' | 'rejected'; value?: T; reason?: unknown };

const everyChunk: Array<ChunkLoader<unknown>> = [];

/**
 * A chunk loaded by `load`. A raw dynamic import goes through `freshImport` first (see
 * core/lazy_module), so that a new attempt after a failure fetches the file anew.
 */
export function chunk<T>(load: () => Promise<T>): ChunkLoader<T> {
  let value: T | null = null;
  let attempt: Promise<T> | null = null;
  let failed = false;
  const start = (): Promise<T> => {
    failed = false;
    const current: SettledMark<T> = load().then(
      (loaded) => {
        value = loaded;
        void Object.assign(current, { status: 'fulfilled', value: loaded });
        return loaded;
      },
      (error: unknown) => {
        failed = true;
        void Object.assign(current, { status: 'rejected', reason: error });
        throw error;
      },
    );
    attempt = current;
    return current;
  };
  const loader: ChunkLoader<T> = {
    get value() {
      return value;
    },
    load() {
      return attempt !== null && !failed ? attempt : start();
    },
    lastAttempt() {
      return attempt ?? start();
    },
  };
  everyChunk.push(loader);
  return loader;
}

/** Runs `run` on the chunk's module: at once when it is here, else once it has arrived. */
export function withChunk<T, R>(loader: ChunkLoader<T>, run: (module: T) => Promise<R>): Promise<R> {
  const loaded = loader.value;
  return loaded !== null ? run(loaded) : loader.load().then(run);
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

/**
 * What a chunk that could not be fetched shows: says so and offers Retry. Drawn as a page that
 * has somewhere to go back to, it carries a bar with a back arrow, so the way out is on screen.
 */
function ChunkFailedView({ onRetry }: { onRetry: () => void }): ReactNode {
  const route = useContext(RouteContext);
  const content = ContentService.instance;
  const withBack = route !== null && route.kind === 'page' && route.navigator.canPop();
  return (
    <div data-testid="chunk-failed" className="tx-chunk-failed-page">
      {withBack && (
        <div className="tx-chunk-failed-bar">
          <TapButton
            data-testid="chunk-failed-back"
            aria-label={controlLabel('back', content.activeLanguage)}
            className="tx-chunk-failed-back"
            onClick={() => route.close()}
          >
            <ArrowBackIcon />
          </TapButton>
        </div>
      )}
      <div role="alert" className="tx-chunk-failed">
        <p className="tx-chunk-failed-text">{content.t('network_error')}</p>
        <TapButton data-testid="chunk-failed-retry" onClick={onRetry} className="tx-chunk-failed-retry">
          {content.t('status_retry_short')}
        </TapButton>
      </div>
    </div>
  );
}

/** A chunk that could not be fetched: says so, and tries again on a tap. */
class ChunkBoundary extends Component<{ children: ReactNode; loader: ChunkLoader<unknown> }, FailedState> {
  override state: FailedState = { failed: false };

  static getDerivedStateFromError(): FailedState {
    return { failed: true };
  }

  override componentDidMount(): void {
    // Failed in its very first render: that was the failure of an earlier attempt (a later tap on
    // what failed before), so this new view asks anew, once; its own failure then stays shown.
    if (this.state.failed) this._retry();
  }

  override componentDidCatch(error: unknown): void {
    AppLogger.warn('lazy_component', error);
  }

  private readonly _retry = (): void => {
    // A new attempt first, so that the render after the reset waits for it.
    this.props.loader.load().catch(() => undefined);
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <ChunkFailedView onRetry={this._retry} />;
  }
}

/**
 * Shows the chunk's component; suspends (once, before the first commit) while it loads. It reads the
 * attempt with `use` on every render, the one after the chunk arrived too: a render that suspended
 * and then finished without `use` is an error to React.
 */
function Loaded<P extends object>({ loader, props }: { loader: ChunkLoader<ComponentType<P>>; props: P }): ReactNode {
  const Shown = use(loader.lastAttempt());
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
  const factory = use(loader.lastAttempt());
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
