import { useState, type ReactElement } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { chunk, lazyComponent, lazyPageEntry, prefetchWhenIdle, withChunk } from './lazy_component';
import type { RouteEntry } from './navigator';

/** Renders inside an awaited act, as React needs for a component that suspends on a promise. */
async function renderAwaited(ui: ReactElement): Promise<ReturnType<typeof render>> {
  let rendered!: ReturnType<typeof render>;
  await act(async () => {
    rendered = render(ui);
  });
  return rendered;
}

/** A module whose load the test settles by hand, counting the attempts. */
function manualModule<T>() {
  const attempts: Array<{ resolve: (value: T) => void; reject: (error: Error) => void }> = [];
  const load = () =>
    new Promise<T>((resolve, reject) => {
      attempts.push({ resolve, reject });
    });
  return { load, attempts };
}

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

    render(<Lazy name="Ravi" />);
    // Already here: no pending view, no second fetch.
    expect(screen.getByText('Hello Ravi')).toBeInTheDocument();
    expect(module.attempts).toHaveLength(1);
  });

  it('keeps the component mounted, with its state, when it renders again after its chunk arrived', async () => {
    const module = manualModule<typeof Counter>();
    const Lazy = lazyComponent(chunk(module.load));
    const view = await renderAwaited(<Lazy label="a" />);
    await act(async () => module.attempts[0].resolve(Counter));
    fireEvent.click(await screen.findByRole('button', { name: 'a 0' }));
    view.rerender(<Lazy label="b" />);
    expect(screen.getByRole('button', { name: 'b 1' })).toBeInTheDocument();
  });

  it('says so when the chunk cannot be fetched, and fetches it again on a tap', async () => {
    const module = manualModule<typeof Greeting>();
    const Lazy = lazyComponent(chunk(module.load));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderAwaited(<Lazy name="Asha" />);
    await act(async () => module.attempts[0].reject(new Error('offline')));
    expect(await screen.findByTestId('chunk-failed')).toBeInTheDocument();

    const retry = screen.getByRole('button');
    await act(async () => {
      fireEvent.click(retry);
    });
    expect(module.attempts).toHaveLength(2);
    await act(async () => module.attempts[1].resolve(Greeting));
    expect(await screen.findByText('Hello Asha')).toBeInTheDocument();
    vi.mocked(console.error).mockRestore();
  });
});

describe('lazyPageEntry', () => {
  it('is a page of the given name before the chunk is here, and the real entry after', async () => {
    const factory = vi.fn((title: string): RouteEntry => ({ kind: 'page', name: 'real', render: () => <p>{title}</p> }));
    const module = manualModule<typeof factory>();
    const loader = chunk(module.load);
    const entryFor = lazyPageEntry('golden_points_screen', loader);

    const early = entryFor('Block 1');
    expect(early).toMatchObject({ kind: 'page', name: 'golden_points_screen' });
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
    module.attempts[0].resolve({ open: async () => 'opened' });
    await expect(opened).resolves.toBe('opened');

    const calls: string[] = [];
    void withChunk(loader, async () => {
      calls.push('now');
    });
    expect(calls).toEqual(['now']);
  });
});

describe('prefetchWhenIdle', () => {
  it('runs the extra jobs, then fetches the chunks, and tries a failed one again later', async () => {
    vi.useFakeTimers();
    try {
      let failOnce = true;
      const loads: string[] = [];
      const flaky = chunk(async () => {
        loads.push('flaky');
        if (failOnce) {
          failOnce = false;
          throw new Error('offline');
        }
        return 'flaky';
      });
      const idle: Array<() => void> = [];
      prefetchWhenIdle([async () => void loads.push('languages')], (run) => idle.push(run));
      // Each idle period runs one job.
      for (let i = 0; i < 200 && flaky.value === null; i++) {
        const next = idle.shift();
        if (next !== undefined) next();
        await vi.advanceTimersByTimeAsync(1000);
      }
      expect(loads[0]).toBe('languages');
      expect(loads.filter((name) => name === 'flaky')).toHaveLength(2);
      expect(flaky.value).toBe('flaky');
    } finally {
      vi.useRealTimers();
    }
  });
});
