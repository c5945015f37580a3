// Screens, sheets and dialogs beyond the first screen are their own chunks, loaded on first use and
// fetched ahead while the app is idle, so that a screen opened later (offline too) is already here.
import { Component, Suspense, use, useContext, useLayoutEffect, useState, type ComponentType, type ReactNode } from 'react';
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

export type IdleScheduler = (run: () => void) => void;

/** Settles `run` to an idle moment, at the latest after `timeoutMs`. */
function idleWithin(run: () => void, timeoutMs: number): void {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(() => run(), { timeout: timeoutMs });
  else window.setTimeout(run, Math.min(timeoutMs, 50));
}

/** The next idle moment, soon: for what the student is likely to open next. */
const scheduleSoon: IdleScheduler = (run) => idleWithin(run, 300);

/** An idle moment this long means nothing else is waiting: no frame in progress, no queued work. */
const QUIET_IDLE_MS = 40;
/** How long the rest of the prefetch waits for a quiet page at most (a looping animation keeps every idle moment short). */
const QUIET_WAIT_MS = 8000;

/** Set once a page has had no quiet moment for QUIET_WAIT_MS: from then on any idle moment will do. */
let neverQuiet = false;

/**
 * A quiet moment: an idle period long enough that no frame or task is waiting. Short idle moments
 * between the frames and the pieces of the start-up's own work are let pass.
 */
export const scheduleQuiet: IdleScheduler = (run) => {
  if (typeof window.requestIdleCallback !== 'function') {
    window.setTimeout(run, 200);
    return;
  }
  const since = Date.now();
  const wait = (): void => {
    window.requestIdleCallback(
      (deadline) => {
        if (!neverQuiet && deadline.timeRemaining() < QUIET_IDLE_MS && Date.now() - since < QUIET_WAIT_MS) {
          wait();
          return;
        }
        if (Date.now() - since >= QUIET_WAIT_MS) neverQuiet = true;
        run();
      },
      { timeout: QUIET_WAIT_MS },
    );
  };
  wait();
};

export interface PrefetchPlan {
  /** What the student is likely to open next (the tabs of the first screen): fetched first, each in the next idle moment. */
  next?: ReadonlyArray<ChunkLoader<unknown>>;
  /** More work of the kind (the other languages): once the page is quiet, before the remaining chunks. */
  extra?: ReadonlyArray<() => Promise<unknown>>;
}

/**
 * Fetches every chunk ahead after the first screen is drawn, one per idle moment, so that a screen
 * opened later (offline too) is already here: the `next` chunks at once, the rest only while the
 * page is quiet, so that none of it holds up a tap. A chunk that fails (the server went away) is
 * tried again a little later. Settles once everything is here (or after many failures).
 */
export function prefetchWhenIdle(
  { next = [], extra = [] }: PrefetchPlan = {},
  schedule: { soon: IdleScheduler; quiet: IdleScheduler } = { soon: scheduleSoon, quiet: scheduleQuiet },
): Promise<void> {
  const toJob = (loader: ChunkLoader<unknown>) => () => loader.load();
  const soon: Array<() => Promise<unknown>> = next.map(toJob);
  const later: Array<() => Promise<unknown>> = [...extra, ...everyChunk.filter((loader) => !next.includes(loader)).map(toJob)];
  let failures = 0;
  return new Promise<void>((done) => {
    const nextJob = (): void => {
      const job = soon.shift() ?? later.shift();
      if (job === undefined) {
        done();
        return;
      }
      // Whatever comes after this job: the rest of `next` soon, the others when quiet.
      const after = (): IdleScheduler => (soon.length > 0 ? schedule.soon : schedule.quiet);
      job().then(
        () => after()(nextJob),
        () => {
          failures += 1;
          later.push(job);
          if (failures <= 20) window.setTimeout(() => after()(nextJob), Math.min(30_000, 1000 * failures));
          else done();
        },
      );
    };
    (soon.length > 0 ? schedule.soon : schedule.quiet)(nextJob);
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

/**
 * Draws what `render` gives while its chunk loads or once it is here; a chunk that could not be
 * fetched says so, and is tried again on a tap.
 */
class ChunkBoundary extends Component<{ render: () => ReactNode; loader: ChunkLoader<unknown> }, FailedState> {
  override state: FailedState = { failed: false };
  private _mounted = false;

  static getDerivedStateFromError(): FailedState {
    return { failed: true };
  }

  override componentDidMount(): void {
    this._mounted = true;
    // Failed in its very first render: that was the failure of an earlier attempt (a later tap on
    // what failed before), so this new view asks anew, once; its own failure then stays shown.
    if (this.state.failed) this._retry();
    else this._redrawOnArrival();
  }

  override componentWillUnmount(): void {
    this._mounted = false;
  }

  override componentDidCatch(error: unknown): void {
    AppLogger.warn('lazy_component', error);
  }

  /**
   * Draws the chunk's view as soon as its attempt settles. Left to itself, React shows content
   * that arrives soon after its fallback only 300 ms after that fallback (so that it does not
   * flash): a tab tapped a moment before its code arrived would wait for that. A redraw of the
   * boundary's own is drawn in the next frame (the spinner shows only after a delay, see the CSS).
   */
  private _redrawOnArrival(): void {
    const attempt = this.props.loader.lastAttempt();
    const redraw = (): void => {
      if (this._mounted && this.props.loader.lastAttempt() === attempt) this.forceUpdate();
    };
    attempt.then(redraw, redraw);
  }

  private readonly _retry = (): void => {
    // A new attempt first, so that the render after the reset waits for it.
    this.props.loader.load().catch(() => undefined);
    this.setState({ failed: false });
    this._redrawOnArrival();
  };

  override render(): ReactNode {
    // Built anew on every render, so that a redraw reaches the waiting view.
    if (!this.state.failed) return this.props.render();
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
      <ChunkBoundary
        loader={loader}
        render={() => (
          <Suspense fallback={fallback}>
            <Loaded loader={loader} props={props} />
            {signal}
          </Suspense>
        )}
      />
    );
  }
  return LazyComponent;
}

// At the commit itself, before the screen's own effects run: what waits for it (the next screen's
// code, see main.tsx) is asked for ahead of what those effects fetch.
function ShownSignal({ onShown }: { onShown: () => void }): ReactNode {
  useLayoutEffect(() => onShown(), [onShown]);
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
export function lazyPageEntry<A extends unknown[]>(
  name: string,
  loader: ChunkLoader<(...args: A) => RouteEntry>,
): (...args: A) => RouteEntry {
  return (...args: A): RouteEntry => {
    const factory = loader.value;
    if (factory !== null) return factory(...args);
    return {
      kind: 'page',
      name,
      render: () => (
        <ChunkBoundary
          loader={loader}
          render={() => (
            <Suspense fallback={<ChunkPending />}>
              <EntryBody loader={loader} args={args} />
            </Suspense>
          )}
        />
      ),
    };
  };
}
