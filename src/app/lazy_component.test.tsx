/*
 * Exercises lazy components, lazy page entries, `withChunk` and the idle prefetch with loads that
 * the test settles itself. Most tests wrap a hand-settled module in `chunk`, let a render, a tap
 * or a call start the load, then resolve or reject that attempt by its index. An attempt exists
 * only once something has asked for it, so the trigger must come before `attempts[n]` is touched.
 * Each `chunk` call also adds its loader to one module-wide list, which the prefetch test at the
 * end walks, so a test that leaves its last attempt pending would stall that one.
 */
import { useState, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { chunk, lazyComponent, lazyPageEntry, prefetchWhenIdle, withChunk } from './lazy_component';
import { Navigator, NavigatorHost, type RouteEntry } from './navigator';

/** Renders inside an awaited act, as React needs for a component that suspends on a promise. */
async function renderAwaited(ui: ReactElement): Promise<ReturnType<typeof render>> {
  // The `!` is needed because the assignment happens inside the callback, where TypeScript cannot
  // see that it precedes the return.
  let rendered!: ReturnType<typeof render>;
  await act(async () => {
    rendered = render(ui);
  });
  return rendered;
}

/** A module whose load the test settles by hand, counting the attempts. */
function manualModule<T>() {
  // Entry n belongs to the (n+1)th call of `load`. A loader calls it again only after a failure,
  // so the length counts real fetches, not renders.
  const attempts: Array<{ resolve: (value: T) => void; reject: (error: Error) => void }> = [];
  const load = () =>
    new Promise<T>((resolve, reject) => {
      attempts.push({ resolve, reject });
    });
  return { load, attempts };
}

/**
 * Holds state of its own, so that a remount shows up as the count falling back to 0.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount((n) => n + 1)}>{`${label} ${count}`}</button>;
}

function Greeting({ name }: { name: string }) {
  return <p>Hello {name}</p>;
}

describe('lazyComponent', () => {
  it('shows the pending view, then the component; a later mount draws at once', async () => {
    const module = manualModule<typeof Greeting>();
    const Lazy = lazyComponent(chunk(module.load));
    const first = await renderAwaited(<Lazy name="Asha" />);
    expect(screen.getByTestId('chunk-loading')).toBeInTheDocument();
    await act(async () => module.attempts[0].resolve(Greeting));
    expect(await screen.findByText('Hello Asha')).toBeInTheDocument();
    first.unmount();

    // A plain synchronous render is enough here: the loader kept its value after the unmount, so
    // the new mount takes the direct path without suspending.
    render(<Lazy name="Ravi" />);
    // Already here: no pending view, no second fetch.
    expect(screen.getByText('Hello Ravi')).toBeInTheDocument();
    expect(module.attempts).toHaveLength(1);
  });

  it('draws the component the moment its chunk arrives, not some 300 ms after the pending view', async () => {
    // Outside act React runs as on a phone, where it holds content that arrives right after a
    // boundary's fallback until 300 ms after that fallback; a few turns of the event loop are
    // far less than that.
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const before = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    const shownSoon = async (shown: () => boolean): Promise<boolean> => {
      for (let turn = 0; turn < 20 && !shown(); turn++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
      return shown();
    };
    // A bare React root, because the testing library's `render` wraps its work in act, which would
    // hide the delay this test is about.
    const root = createRoot(document.body.appendChild(document.createElement('div')));
    try {
      const component = manualModule<typeof Greeting>();
      const page = manualModule<(name: string) => RouteEntry>();
      const Lazy = lazyComponent(chunk(component.load));
      const entry = lazyPageEntry('greeting_page', chunk(page.load));
      root.render(
        <>
          <Lazy name="Asha" />
          {entry('Ravi').render()}
        </>,
      );
      // Both views have to be waiting first: it is their render that starts the two loads, so
      // `attempts[0]` of each module exists only from here on.
      expect(await shownSoon(() => screen.queryAllByTestId('chunk-loading').length === 2)).toBe(true);
      component.attempts[0].resolve(Greeting);
      page.attempts[0].resolve((name) => ({ kind: 'page', name: 'greeting_page', render: () => <Greeting name={name} /> }));
      expect(await shownSoon(() => screen.queryByText('Hello Asha') !== null && screen.queryByText('Hello Ravi') !== null)).toBe(true);
    } finally {
      // Unmounted before the flag is put back, so the root is taken down in the same mode it was
      // drawn in.
      root.unmount();
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = before;
    }
  });

  it('keeps the component mounted, with its state, when it renders again after its chunk arrived', async () => {
    const module = manualModule<typeof Counter>();
    const Lazy = lazyComponent(chunk(module.load));
    const view = await renderAwaited(<Lazy label="a" />);
    await act(async () => module.attempts[0].resolve(Counter));
    fireEvent.click(await screen.findByRole('button', { name: 'a 0' }));
    // The click took the count from 0 to 1, so "b 1" proves new props with old state. The wrapper
    // fixes its choice of tree at mount; reading the loader's value on every render would switch
    // trees here and give "b 0".
    view.rerender(<Lazy label="b" />);
    expect(screen.getByRole('button', { name: 'b 1' })).toBeInTheDocument();
  });

  it('says so when the chunk cannot be fetched, and fetches it again on a tap', async () => {
    const module = manualModule<typeof Greeting>();
    const Lazy = lazyComponent(chunk(module.load));
    // React reports an error caught by a boundary through `console.error`; muted because the
    // failure is intended.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderAwaited(<Lazy name="Asha" />);
    await act(async () => module.attempts[0].reject(new Error('offline')));
    expect(await screen.findByTestId('chunk-failed')).toBeInTheDocument();

    // `getByRole` throws on more than one match, so this also requires that Retry is the sole
    // button when no navigator is around.
    const retry = screen.getByRole('button');
    await act(async () => {
      fireEvent.click(retry);
    });
    // The tap starts the second attempt before the boundary resets, and the renders that follow
    // read that same attempt, so the count stops at 2.
    expect(module.attempts).toHaveLength(2);
    await act(async () => module.attempts[1].resolve(Greeting));
    expect(await screen.findByText('Hello Asha')).toBeInTheDocument();
    vi.mocked(console.error).mockRestore();
  });
});

describe('suspending the same way on every render', () => {
  it.each([
    [
      'a component',
      (load: () => Promise<typeof Greeting>) => {
        // Made once, outside the returned function: a new component type for every build would
        // make React remount on the rerender instead of updating the waiting tree.
        const Lazy = lazyComponent(chunk(load));
        return () => <Lazy name="Asha" />;
      },
    ],
    [
      'a page entry',
      (load: () => Promise<typeof Greeting>) => {
        // The entry is built while the chunk is still absent, so it remains the waiting kind after
        // the arrival and its later renders still go through `use`. The inner `then` turns the
        // loaded component into the entry factory that `lazyPageEntry` expects.
        const entry = lazyPageEntry(
          'greeting',
          chunk(() => load().then((G) => (): RouteEntry => ({ kind: 'page', render: () => <G name="Asha" /> }))),
        )();
        return () => <>{entry.render()}</>;
      },
    ],
  ])('%s: no React warning about use() once the chunk arrived, and no second pending view', async (_label, makeBuild) => {
    // The spy both silences React and records its messages, which are searched for `use()` below.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const module = manualModule<typeof Greeting>();
      const build = makeBuild(module.load);
      const view = await renderAwaited(build());
      await act(async () => module.attempts[0].resolve(Greeting));
      expect(await screen.findByText('Hello Asha')).toBeInTheDocument();
      // Renders after the arrival read the settled attempt and go on at once.
      view.rerender(build());
      expect(screen.queryByTestId('chunk-loading')).toBeNull();
      expect(errors.mock.calls.flat().join(' ')).not.toMatch(/use\(\)/);
    } finally {
      errors.mockRestore();
    }
  });
});

describe('a page whose chunk failed', () => {
  it('has a back arrow that closes the page, and opens it on Retry', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const module = manualModule<(title: string) => RouteEntry>();
      const entryFor = lazyPageEntry('golden_points_screen', chunk(module.load));
      const nav = new Navigator();
      await renderAwaited(<NavigatorHost navigator={nav} home={<p>home</p>} handleSystemBack={false} />);
      let closed = false;
      await act(async () => {
        // Not awaited: the promise of `push` settles when the page closes, so waiting for it
        // inside act would hang. The flag records that closing.
        void nav.push(entryFor('Block 1')).then(() => (closed = true));
      });
      await act(async () => module.attempts[0].reject(new TypeError('Failed to fetch dynamically imported module')));
      expect(await screen.findByTestId('chunk-failed')).toBeInTheDocument();
      await act(async () => {
        fireEvent.click(screen.getByTestId('chunk-failed-back'));
      });
      expect(closed).toBe(true);
      expect(screen.queryByTestId('chunk-failed')).toBeNull();

      // A later tap opens it again, and this time it arrives.
      await act(async () => {
        // The loader still has no value, so this is a waiting entry again. Its first render meets
        // the rejected attempt 0, and the boundary then asks anew on mount without a tap: that is
        // attempt 1. Once that fails too, the failed view stays until Retry starts attempt 2.
        void nav.push(entryFor('Block 1'));
      });
      await act(async () => module.attempts[1].reject(new TypeError('still offline')));
      await act(async () => {
        fireEvent.click(await screen.findByTestId('chunk-failed-retry'));
      });
      await act(async () => module.attempts[2].resolve((title) => ({ kind: 'page', render: () => <p>{title}</p> })));
      expect(await screen.findByText('Block 1')).toBeInTheDocument();
    } finally {
      vi.mocked(console.error).mockRestore();
    }
  });

  it('shows no back arrow where there is nowhere to go back to', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const module = manualModule<typeof Greeting>();
      const Lazy = lazyComponent(chunk(module.load));
      // The lazy view is the home itself, with nothing pushed on top, so the navigator cannot pop
      // and the failed view leaves out its bar.
      await renderAwaited(<NavigatorHost navigator={new Navigator()} home={<Lazy name="Asha" />} handleSystemBack={false} />);
      await act(async () => module.attempts[0].reject(new Error('offline')));
      expect(await screen.findByTestId('chunk-failed-retry')).toBeInTheDocument();
      expect(screen.queryByTestId('chunk-failed-back')).toBeNull();
      await act(async () => {
        fireEvent.click(screen.getByTestId('chunk-failed-retry'));
      });
      await act(async () => module.attempts[1].resolve(Greeting));
      expect(await screen.findByText('Hello Asha')).toBeInTheDocument();
    } finally {
      vi.mocked(console.error).mockRestore();
    }
  });
});

describe('lazyPageEntry', () => {
  it('is a page of the given name before the chunk is here, and the real entry after', async () => {
    // The name "real" differs from the one given to `lazyPageEntry`, which shows whether an entry
    // came from the factory or is the waiting one.
    const factory = vi.fn((title: string): RouteEntry => ({ kind: 'page', name: 'real', render: () => <p>{title}</p> }));
    const module = manualModule<typeof factory>();
    const loader = chunk(module.load);
    const entryFor = lazyPageEntry('golden_points_screen', loader);

    const early = entryFor('Block 1');
    expect(early).toMatchObject({ kind: 'page', name: 'golden_points_screen' });
    // Building the early entry started no load; rendering it does, which is why `attempts[0]` can
    // be resolved next.
    await renderAwaited(<>{early.render()}</>);
    await act(async () => module.attempts[0].resolve(factory));
    expect(await screen.findByText('Block 1')).toBeInTheDocument();
    expect(factory).toHaveBeenCalledWith('Block 1');

    expect(entryFor('Block 2').name).toBe('real');
  });
});

describe('withChunk', () => {
  it('calls at once when the module is here, else once it arrives', async () => {
    const module = manualModule<{ open(): Promise<string> }>();
    const loader = chunk(module.load);
    const opened = withChunk(loader, (m) => m.open());
    // Can be settled right away, since `withChunk` calls `load` synchronously when the module is
    // absent.
    module.attempts[0].resolve({ open: async () => 'opened' });
    await expect(opened).resolves.toBe('opened');

    const calls: string[] = [];
    void withChunk(loader, async () => {
      calls.push('now');
    });
    // Checked without awaiting anything: had the call gone through a promise's `then`, the list
    // would still be empty.
    expect(calls).toEqual(['now']);
  });
});

describe('prefetchWhenIdle', () => {
  it('fetches the next screens, runs the extra jobs, then fetches the other chunks, and tries a failed one again later', async () => {
    // A failed job is queued again through a timer, 1000 ms after the first failure, which the
    // loop steps through without real waiting.
    vi.useFakeTimers();
    try {
      let failOnce = true;
      const loads: string[] = [];
      const flaky = chunk(async () => {
        // Noted before the throw, so the failed attempt counts as well: one failure and one
        // success make 2.
        loads.push('flaky');
        if (failOnce) {
          failOnce = false;
          throw new Error('offline');
        }
        return 'flaky';
      });
      const idle: Array<() => void> = [];
      const next = chunk(async () => {
        loads.push('next');
        return 'next';
      });
      // Both schedulers feed one queue, so the test sees the order of the jobs but not which kind
      // of idle moment each asked for.
      const toIdle = (run: () => void) => idle.push(run);
      void prefetchWhenIdle({ next: [next], extra: [async () => void loads.push('languages')] }, { soon: toIdle, quiet: toIdle });
      // Each idle period runs one job.
      for (let i = 0; i < 200 && flaky.value === null; i++) {
        const next = idle.shift();
        // The queue can be empty while a failed job waits for its timer; such a turn just moves
        // the clock on.
        if (next !== undefined) next();
        // The async form also lets promise callbacks run, and it is in those that a finished job
        // schedules its successor.
        await vi.advanceTimersByTimeAsync(1000);
      }
      // What is opened next first, then the extra jobs, then every other chunk (the next one not again).
      expect(loads.slice(0, 2)).toEqual(['next', 'languages']);
      expect(loads.filter((name) => name === 'next')).toHaveLength(1);
      expect(loads.filter((name) => name === 'flaky')).toHaveLength(2);
      expect(flaky.value).toBe('flaky');
    } finally {
      vi.useRealTimers();
    }
  });
});
