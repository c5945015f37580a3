/*
 * Tests drive one navigation stack and the host that draws it, then check what a user and a caller
 * would notice: the text on screen, the focused element, the order of entries and the values their
 * promises settle with. Changes come from direct navigator calls, clicks inside the drawn entries,
 * or the fake platform's back button. They run inside act, or through fireEvent, which wraps
 * itself in act, so React has redrawn before the assertions read the DOM. Each test gets its own
 * fake platform and its own navigator, so entry ids, back listeners and exit counts start fresh.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetPlatform } from '../platform/platform';
import { installFakePlatform, type FakePlatform } from '../platform/testing';
import { ChangeNotifier } from '../core/change_notifier';
import { Navigator, NavigatorHost, useBackHandler, useIsRouteTop, useRouteEntry, useRouteTitleId, type RouteEntry } from './navigator';
import { useServiceVersion } from './use_service';

let fakes: FakePlatform;

beforeEach(() => {
  fakes = installFakePlatform();
});

afterEach(() => resetPlatform());

/**
 * Keeps its count in component state and puts it in the button's name, so finding "home 2" later
 * proves that the same instance survived.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((c) => c + 1)}>
      {label} {count}
    </button>
  );
}

/**
 * Closes through the handle of the entry it is drawn in, not through pop, so it ends its own entry
 * with the value wherever that entry sits in the stack.
 */
function CloseButton({ value, label = 'close' }: { value: unknown; label?: string }) {
  const route = useRouteEntry();
  return (
    <button type="button" onClick={() => route.close(value)}>
      {label}
    </button>
  );
}

/**
 * Without content the page draws its name as text: page('second') shows "second page", which the
 * tests look up.
 */
function page(name: string, content: () => React.ReactNode = () => <p>{name} page</p>): RouteEntry {
  return { kind: 'page', name, render: content };
}

/**
 * The navigator's constructor already inserts the home entry, so the returned stack has length 1
 * before any push; the element given here is what that entry shows.
 */
function setup(home: React.ReactNode = <p>home page</p>): Navigator {
  const nav = new Navigator();
  // StrictMode as in development: effects run, clean up and run again at mount.
  render(
    <StrictMode>
      <NavigatorHost navigator={nav} home={home} />
    </StrictMode>,
  );
  return nav;
}

describe('Navigator stack', () => {
  it('push answers the value the entry was closed with; back and pop answer their values', async () => {
    const nav = setup();
    let closed: Promise<unknown>;
    // The braces matter: returning the push promise would make act asynchronous and leave it
    // waiting for an entry that is still open. The assignment inside a callback is invisible to
    // TypeScript, hence the ! where the promise is read.
    act(() => {
      closed = nav.push(page('quiz', () => <CloseButton value={{ score: 7 }} />));
    });
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    await expect(closed!).resolves.toEqual({ score: 7 });

    let popped: Promise<unknown>;
    act(() => {
      popped = nav.push(page('second'));
    });
    // Two entries are in the stack, so pop may close one and answers true; with a single entry it
    // would answer false.
    act(() => {
      expect(nav.pop('done')).toBe(true);
    });
    await expect(popped!).resolves.toBe('done');

    let backed: Promise<unknown>;
    act(() => {
      backed = nav.push(page('third'));
    });
    // The press reaches handleBack through the listener the host registered. It closes the top
    // entry without a value, so the promise settles with undefined.
    act(() => fakes.backButton.press());
    await expect(backed!).resolves.toBeUndefined();
    expect(screen.getByText('home page')).toBeVisible();
  });

  it('replace settles the replaced entry with undefined and shows the new one', async () => {
    const nav = setup();
    let first: Promise<unknown>;
    act(() => {
      first = nav.push(page('first'));
    });
    act(() => {
      void nav.replace(page('second'));
    });
    await expect(first!).resolves.toBeUndefined();
    expect(nav.entries.map((e) => e.name)).toEqual(['home', 'second']);
    expect(screen.queryByText('first page')).toBeNull();
    expect(screen.getByText('second page')).toBeVisible();
  });

  it('removeAllAndPush settles every removed entry and leaves only the new one', async () => {
    const nav = setup();
    // Collects name and value pairs from the promises, so an entry that never settles shows up as
    // a missing pair instead of a test that hangs.
    const settled: unknown[] = [];
    act(() => {
      void nav.push(page('a')).then((v) => settled.push(['a', v]));
      void nav.push({ kind: 'dialog', name: 'd', render: () => <p>dialog</p> }).then((v) => settled.push(['d', v]));
    });
    act(() => {
      void nav.removeAllAndPush(page('blocked'));
    });
    // The then callbacks were queued as microtasks when the entries settled. One await lets them
    // run first; without it the settled list would still be empty.
    await Promise.resolve();
    expect(nav.entries.map((e) => e.name)).toEqual(['blocked']);
    // The comparison ignores order. The navigator settles removed entries from the top down, so
    // the dialog's pair arrives before the page's.
    expect(settled).toEqual(
      expect.arrayContaining([
        ['a', undefined],
        ['d', undefined],
      ]),
    );
    expect(screen.queryByText('home page')).toBeNull();
    // The home entry was removed too, leaving a stack of one, and a single entry cannot be popped
    // even when it is not home.
    expect(nav.canPop()).toBe(false);
    expect(nav.pop()).toBe(false);
  });

  it('keeps covered pages mounted: state, effects and listeners survive', () => {
    const cleanups = vi.fn();
    function Home() {
      useEffect(() => cleanups, []);
      return <Counter label="home" />;
    }
    const nav = setup(<Home />);
    // StrictMode's extra pass at mount may already have called the cleanup, so the count after
    // mount is the baseline, not zero.
    const cleanupsAtMount = cleanups.mock.calls.length;
    fireEvent.click(screen.getByRole('button', { name: 'home 0' }));
    fireEvent.click(screen.getByRole('button', { name: 'home 1' }));

    act(() => {
      void nav.push(page('detail'));
    });
    // Role queries skip elements that are not displayed, so hidden: true is needed to find the
    // button on the covered page.
    const homeButton = screen.getByRole('button', { name: 'home 2', hidden: true });
    expect(homeButton).not.toBeVisible();
    expect(screen.getByText('detail page')).toBeVisible();

    act(() => {
      nav.pop();
    });
    expect(screen.getByRole('button', { name: 'home 2' })).toBeVisible();
    // A cleanup after mount would mean the page was unmounted while covered.
    expect(cleanups).toHaveBeenCalledTimes(cleanupsAtMount);
  });

  it('keeps the page under a dialog visible and tells entries whether they are on top', () => {
    // The host does not redraw the contents of existing entries when the stack changes, so the new
    // flag arrives through the hook's own subscription to the navigator.
    function TopFlag({ label }: { label: string }) {
      const top = useIsRouteTop();
      return <span>{`${label} ${top ? 'top' : 'covered'}`}</span>;
    }
    const nav = setup(<TopFlag label="home" />);
    expect(screen.getByText('home top')).toBeVisible();
    act(() => {
      void nav.push({ kind: 'dialog', render: () => <p>a dialog</p> });
    });
    // Being covered and being hidden differ: home is no longer the top entry, but it is still the
    // last page in the stack, and that page stays displayed under overlays.
    expect(screen.getByText('home covered')).toBeVisible();
    expect(screen.getByText('a dialog')).toBeVisible();
  });
});

describe('system back', () => {
  function Guarded({ onBack }: { onBack: () => boolean }) {
    useBackHandler(onBack);
    return <p>guarded page</p>;
  }

  it('goes to the top page handler, which may refuse and run its own logic', () => {
    const nav = setup();
    const refuse = vi.fn(() => true);
    act(() => {
      void nav.push(page('exam', () => <Guarded onBack={refuse} />));
    });
    // The handler answers true, so handleBack returns before it reaches the step that closes the
    // entry.
    act(() => fakes.backButton.press());
    expect(refuse).toHaveBeenCalledTimes(1);
    expect(nav.top?.name).toBe('exam');

    // A dialog on top gets back first; the page handler is not asked.
    act(() => {
      void nav.push({ kind: 'dialog', name: 'confirm', render: () => <p>sure?</p> });
    });
    // Back handlers belong to one entry. The dialog has none, so it simply closes, and the page's
    // handler stays at one call.
    act(() => fakes.backButton.press());
    expect(refuse).toHaveBeenCalledTimes(1);
    expect(nav.top?.name).toBe('exam');
  });

  it('pops when the handler lets it, and exits the app at the root', () => {
    const nav = setup();
    const allow = vi.fn(() => false);
    act(() => {
      void nav.push(page('practice', () => <Guarded onBack={allow} />));
    });
    act(() => fakes.backButton.press());
    expect(allow).toHaveBeenCalledTimes(1);
    expect(nav.top?.name).toBe('home');
    expect(fakes.backButton.exitCount).toBe(0);

    // Home is now the single entry and a page, so there is nothing to close: back calls the exit
    // action and leaves the stack as it was.
    act(() => fakes.backButton.press());
    expect(fakes.backButton.exitCount).toBe(1);
    expect(nav.top?.name).toBe('home');
  });

  it('stops listening to the back button when the host unmounts', () => {
    const nav = new Navigator();
    const view = render(<NavigatorHost navigator={nav} />);
    // The host adds its listener in an effect and returns the remover as that effect's cleanup,
    // which is why unmounting brings the count back to 0.
    expect(fakes.backButton.listenerCount).toBe(1);
    view.unmount();
    expect(fakes.backButton.listenerCount).toBe(0);
  });
});

describe('overlays', () => {
  /** The backdrop of the top overlay (each overlay draws its own, the newest last). */
  function topBackdrop(): Element {
    // The query returns elements in document order, so the last match is the newest overlay. With
    // no match the index is -1, which reads undefined and leads to the throw, so a test cannot go
    // on with a tap that hit nothing.
    const backdrops = document.querySelectorAll('[data-overlay-backdrop]');
    const backdrop = backdrops[backdrops.length - 1];
    if (!backdrop) throw new Error('no backdrop');
    return backdrop;
  }

  // Sends the whole press sequence, because fireEvent.click alone sends no pointer or mouse events
  // and an overlay may listen for any of them.
  function tap(target: Element): void {
    fireEvent.pointerDown(target);
    fireEvent.mouseDown(target);
    fireEvent.pointerUp(target);
    fireEvent.mouseUp(target);
    fireEvent.click(target);
  }

  function clickBackdrop(_dialogText: string): void {
    tap(topBackdrop());
  }

  // The table is built while the tests are being collected, before beforeEach has set the fakes.
  // Each row therefore holds a function that reads them when the test runs.
  it.each([
    ['back', (_text: string) => fakes.backButton.press()],
    ['a backdrop tap', (text: string) => clickBackdrop(text)],
    ['Escape', (text: string) => fireEvent.keyDown(screen.getByText(text), { key: 'Escape' })],
  ])('a non-dismissible dialog ignores %s; a dismissible one closes', async (_how, dismiss) => {
    const nav = setup();
    act(() => {
      void nav.push({ kind: 'dialog', name: 'locked', dismissible: false, render: () => <p>locked dialog</p> });
    });
    act(() => dismiss('locked dialog'));
    expect(nav.top?.name).toBe('locked');
    expect(screen.getByText('locked dialog')).toBeInTheDocument();

    let result: Promise<unknown>;
    act(() => {
      result = nav.push({ kind: 'dialog', name: 'open', render: () => <p>open dialog</p> });
    });
    // Both dialogs are mounted now, yet one action must close just the upper one: the host's
    // onClose checks that its entry is on top, and back looks at the top entry alone.
    act(() => dismiss('open dialog'));
    await expect(result!).resolves.toBeUndefined();
    expect(nav.top?.name).toBe('locked');
    expect(screen.queryByText('open dialog')).toBeNull();
  });

  it('a handle closes exactly its own dialog, even when it is not on top', async () => {
    const nav = setup();
    let lower!: ReturnType<Navigator['open']>;
    act(() => {
      lower = nav.open<string>({ kind: 'dialog', name: 'lower', render: () => <p>lower dialog</p> });
      void nav.push({ kind: 'dialog', name: 'upper', render: () => <CloseButton value="upper" label="close upper" /> });
    });
    // The stack is home, lower, upper. The handle finds its entry by id at index 1 and cuts out
    // that one, so upper keeps its place and its content.
    act(() => {
      expect(lower.handle.close('picked')).toBe(true);
    });
    await expect(lower.result).resolves.toBe('picked');
    expect(nav.entries.map((e) => e.name)).toEqual(['home', 'upper']);
    expect(screen.queryByText('lower dialog')).toBeNull();
    expect(screen.getByRole('button', { name: 'close upper' })).toBeVisible();
    // A second close of a closed entry does nothing.
    expect(lower.handle.close('again')).toBe(false);
  });

  it('shows a sheet in a drawer that answers its value, and closes from its backdrop', async () => {
    const nav = setup();
    let picked: Promise<unknown>;
    act(() => {
      picked = nav.push({ kind: 'sheet', name: 'language', render: () => <CloseButton value="od" label="Odia" /> });
    });
    expect(screen.getByRole('button', { name: 'Odia' }).closest('[role="dialog"]')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Odia' }));
    await expect(picked!).resolves.toBe('od');

    let dismissed: Promise<unknown>;
    act(() => {
      // Reusing the name is fine: the stack tells entries apart by a numeric id, and the name
      // serves as a label.
      dismissed = nav.push({ kind: 'sheet', name: 'language', render: () => <p>sheet body</p> });
    });
    act(() => tap(topBackdrop()));
    await expect(dismissed!).resolves.toBeUndefined();
    expect(nav.top?.name).toBe('home');
  });

  // Home takes id 1, so the overlay gets id 2 and the title id "route-title-2". The heading
  // carries that id and the host passes the same one to the overlay, which is how the dialog role
  // gets its accessible name.
  it.each(['sheet', 'dialog'] as const)('names a %s by the title it marks with its title id', (kind) => {
    const nav = setup();
    function Titled() {
      return <h2 id={useRouteTitleId()}>Select Test Language</h2>;
    }
    act(() => {
      void nav.push({ kind, render: () => <Titled /> });
    });
    expect(screen.getByRole('dialog', { name: 'Select Test Language' })).toBeInTheDocument();
  });
});

describe('redraws of the pages in the stack', () => {
  // Lets a test announce a change from outside with no data behind it, so the version shown is
  // simply the number of notifications.
  class Counted extends ChangeNotifier {
    bump(): void {
      this.notifyListeners();
    }
  }

  it('a push leaves the pages below alone; a covered page waits for service changes until it is shown again', () => {
    const service = new Counted();
    // Records every render by name. StrictMode renders components twice, so the checks ask for
    // none or for more than zero, never an exact count.
    const draws: string[] = [];
    function Reader({ name }: { name: string }) {
      const version = useServiceVersion(service);
      draws.push(name);
      return (
        <p>
          {name} v{version}
        </p>
      );
    }
    const nav = setup(<Reader name="home" />);
    draws.length = 0;

    act(() => {
      void nav.push(page('quiz', () => <Reader name="quiz" />));
    });
    // The host itself redraws on a push, but home's record and element are unchanged, so its
    // memoised view is skipped.
    expect(draws.filter((d) => d === 'home')).toEqual([]);

    // Covered: home is not redrawn while the student is on the quiz.
    draws.length = 0;
    act(() => {
      service.bump();
      service.bump();
    });
    expect(draws.filter((d) => d === 'home')).toEqual([]);
    expect(screen.getByText('quiz v2')).toBeInTheDocument();

    // A dialog above the quiz keeps the quiz on screen and current.
    act(() => {
      void nav.push({ kind: 'dialog', name: 'ask', render: () => <Reader name="dialog" /> });
    });
    act(() => service.bump());
    expect(screen.getByText('quiz v3')).toBeInTheDocument();
    act(() => {
      nav.pop();
    });

    // Shown again: one catch-up with everything that changed meanwhile.
    draws.length = 0;
    act(() => {
      nav.pop();
    });
    // Two bumps while the quiz was on top and one under the dialog make 3, although home drew for
    // none of them at the time.
    expect(screen.getByText('home v3')).toBeInTheDocument();
    expect(draws.filter((d) => d === 'home').length).toBeGreaterThan(0);
  });
});

describe('focus follows the pages', () => {
  function titled(name: string, extra: () => React.ReactNode = () => null): RouteEntry {
    return page(name, () => (
      <>
        <h1>{name} title</h1>
        {extra()}
      </>
    ));
  }

  /** A page whose heading comes a moment after it opens, as a lazily loaded screen's does. */
  function Late({ name, shown }: { name: string; shown: Promise<void> }) {
    const [drawn, setDrawn] = useState(false);
    useEffect(() => {
      // Stops a late promise from setting state after cleanup. Under StrictMode the first effect
      // run is cancelled this way and the second one does the drawing.
      let live = true;
      void shown.then(() => live && setDrawn(true));
      return () => {
        live = false;
      };
    }, [shown]);
    return drawn ? <h1>{name} title</h1> : <p role="progressbar" aria-label="loading" />;
  }

  // Takes a function so that each click pushes a newly built entry.
  function opener(nav: Navigator, label: string, entry: () => RouteEntry) {
    return (
      <button type="button" onClick={() => void nav.push(entry())}>
        {label}
      </button>
    );
  }

  it('the first page leaves focus alone; a new page focuses its heading; back returns to the opener', () => {
    // Built here rather than with setup, because the home element needs the navigator for its
    // button before anything is rendered.
    const nav = new Navigator();
    const home = (
      <>
        <h1>home title</h1>
        {opener(nav, 'open quiz', () => titled('quiz', () => opener(nav, 'open result', () => titled('result'))))}
      </>
    );
    render(
      <StrictMode>
        <NavigatorHost navigator={nav} home={home} />
      </StrictMode>,
    );
    // With no previous page to come from, the focus effect returns early and focus stays on the
    // body.
    expect(document.activeElement).toBe(document.body);

    const openQuiz = screen.getByRole('button', { name: 'open quiz' });
    // A click made from code does not move focus, so it is set by hand; that focus event is what
    // the host remembers for the way back.
    openQuiz.focus();
    act(() => openQuiz.click());
    const quizTitle = screen.getByRole('heading', { name: 'quiz title' });
    expect(document.activeElement).toBe(quizTitle);
    // A heading cannot take focus by default. The value -1 allows focus from code while keeping it
    // out of the Tab order.
    expect(quizTitle).toHaveAttribute('tabindex', '-1');

    const openResult = screen.getByRole('button', { name: 'open result' });
    openResult.focus();
    act(() => openResult.click());
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'result title' }));

    act(() => fakes.backButton.press());
    expect(document.activeElement).toBe(openResult);
    act(() => fakes.backButton.press());
    expect(document.activeElement).toBe(openQuiz);
  });

  it('a replaced page hands the way back to the page below it; a gone opener gives the heading', () => {
    const nav = new Navigator();
    function Home() {
      const [withButton, setWithButton] = useState(true);
      return (
        <>
          <h1>home title</h1>
          {withButton && opener(nav, 'open test', () => titled('test'))}
          <button type="button" onClick={() => setWithButton(false)}>
            drop
          </button>
        </>
      );
    }
    render(<NavigatorHost navigator={nav} home={<Home />} />);
    const openTest = screen.getByRole('button', { name: 'open test' });
    openTest.focus();
    act(() => openTest.click());
    // The remembered control is stored per page, so swapping the page above home does not disturb
    // what home will give focus back to.
    act(() => {
      void nav.replace(titled('result'));
    });
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'result title' }));
    act(() => {
      nav.pop();
    });
    expect(document.activeElement).toBe(openTest);

    // The control that opened the page is gone when the student comes back.
    act(() => openTest.click());
    // Runs while home is covered. The remembered button leaves the document, so on return the
    // check that it is still connected fails and the heading is used instead.
    act(() => screen.getByRole('button', { name: 'drop', hidden: true }).click());
    act(() => {
      nav.pop();
    });
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'home title' }));
  });

  it('a page drawn late gets focus on its heading once drawn, unless focus has moved into it already', async () => {
    const nav = setup();
    let draw!: () => void;
    // The promise's executor runs at once, so draw is set before the page is pushed and the test
    // decides when the heading appears.
    const shown = new Promise<void>((resolve) => {
      draw = resolve;
    });
    act(() => {
      void nav.push(page('late', () => <Late name="late" shown={shown} />));
    });
    expect(document.activeElement).toBe(document.body);
    // The awaited act lets the promise callback, the redraw it causes and the mutation observer
    // waiting for the heading run before focus is checked.
    await act(async () => {
      draw();
      await shown;
    });
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'late title' }));

    let drawSecond!: () => void;
    const secondShown = new Promise<void>((resolve) => {
      drawSecond = resolve;
    });
    act(() => {
      void nav.push(
        page('second', () => (
          <>
            <button type="button">field</button>
            <Late name="second" shown={secondShown} />
          </>
        )),
      );
    });
    const field = screen.getByRole('button', { name: 'field' });
    // Focus is now inside the page, so when the heading arrives the waiting code sees that, stops
    // observing and leaves the field alone.
    field.focus();
    await act(async () => {
      drawSecond();
      await secondShown;
    });
    expect(document.activeElement).toBe(field);
  });

  it('a dialog above the page keeps the focus it took: the page under it does not pull it away', () => {
    const nav = setup(<h1>home title</h1>);
    act(() => {
      void nav.push(titled('quiz'));
    });
    act(() => {
      void nav.push({ kind: 'dialog', name: 'ask', render: () => <p>ask dialog</p> });
    });
    // The new page goes above the dialog, so the stack is home, quiz, ask, help. No overlay lies
    // over help, and its heading takes focus as usual.
    act(() => {
      void nav.push(titled('help'));
    });
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'help title' }));
    // Back to the quiz with the dialog open again above it: the host leaves focus to the dialog.
    act(() => {
      nav.pop();
    });
    // After the pop the quiz is at index 1 and the dialog at 2, so the effect sees an overlay on
    // top and moves nothing. With hidden: true the heading is found even if the dialog hides the
    // page from role queries.
    expect(document.activeElement).not.toBe(screen.getByRole('heading', { name: 'quiz title', hidden: true }));
  });
});
