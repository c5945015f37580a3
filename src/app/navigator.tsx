/**
 * The app's one in-memory navigation stack (no URL routing) and the host that draws it.
 *
 * Entries are pages, dialogs and bottom sheets, in one stack:
 *
 *   const nav = useNavigator();
 *   const answer = await nav.push<boolean>({ kind: 'dialog', render: () => <ConfirmExit /> });
 *   const { handle, result } = nav.open<string>({ kind: 'sheet', name: 'language', render: ... });
 *   handle.close('en');          // closes exactly that sheet, wherever it is in the stack
 *
 * - `push(entry)` answers the value the entry is closed with (undefined for back/replace).
 * - `open(entry, mode?)` answers `{ handle, result }`; mode 'push' (default), 'replace' (the top
 *   entry is replaced; its promise settles with undefined) or 'removeAll' (the whole stack).
 * - `pop(value?)` closes the top entry (never the last one), `replace(entry)`,
 *   `removeAllAndPush(entry)`, `popUntil(test)`, `canPop()`.
 * - `handleBack()` is the system back action: the top entry's back handlers run first (newest
 *   first; one answering true has handled it); else a non-dismissible entry stays; else the top
 *   entry closes; at the root the app exits (BackButton.exitApp()).
 *
 * Entries render through `render()` inside their own route context, so components below read
 * `useRouteEntry()` (their own handle: close itself, isTop, isActive), `useIsRouteTop()` and
 * register `useBackHandler(handler)` (e.g. confirm before leaving).
 *
 * `<NavigatorHost navigator? home? handleSystemBack? />` renders every page: the top one shown,
 * those below kept mounted but hidden (display none), so their state, timers and listeners
 * survive while covered. Dialogs render in the kit's Dialog, sheets in its BottomSheet (focus trapped
 * and returned, page scroll locked); Escape, a backdrop tap and a sheet's swipe down close the top
 * overlay, and a non-dismissible one ignores all three. A navigator starts with one page,
 * the home entry, which shows the host's `home` element (so the root view can change the first
 * page by re-rendering); `removeAllAndPush` replaces it like any other entry. The host wires the
 * platform back button to `handleBack` (pass handleSystemBack={false} for a nested host).
 *
 * Each page is a flex column (`flex: 1 1 auto; min-height: 0`), so give the host a flex-column
 * parent with a height.
 *
 * Focus follows the pages, so a screen reader or a keyboard is never left on a page that went
 * away: a page that comes on top for the first time moves focus to its heading (its first `h1`,
 * made focusable from code; once its chunk has drawn it, for a lazily loaded page), and a page
 * shown again gives focus back to the control last focused in it (the one that opened the page
 * above), or to its heading when that control has gone. The first page of a host leaves focus
 * where it is. Overlays take and return focus themselves (the kit's Dialog and BottomSheet).
 */
import {
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type FocusEvent,
  type ReactNode,
} from 'react';
import { platform } from '../platform/platform';
import { NavigatorContext, RouteContext } from './route_context';
import { freshImport } from '../core/lazy_module';
import type { BottomSheetProps } from '../ui/bottom_sheet';
import type { DialogProps } from '../ui/dialog';
import { chunk, lazyComponent } from './lazy_component';

// Dialogs and bottom sheets come with their own chunks, fetched on the first one (or ahead while idle).
const Dialog = lazyComponent<DialogProps>(
  chunk(
    freshImport(
      () => import('../ui/dialog'),
      (m) => m.Dialog,
    ),
  ),
  { fallback: null },
);
const bottomSheet = chunk(
  freshImport(
    () => import('../ui/bottom_sheet'),
    (m) => m.BottomSheet,
  ),
);
const BottomSheet = lazyComponent<BottomSheetProps>(bottomSheet, { fallback: null });

/** The frame of a bottom sheet, fetched ahead for a sheet that opens with the first frame. */
export const sheetFrame = {
  load: (): Promise<unknown> => bottomSheet.load(),
  get ready(): boolean {
    return bottomSheet.value !== null;
  },
};

/** How a dialog entry is drawn. */
type RouteDialogProps = Pick<DialogProps, 'size' | 'fullScreen' | 'className'>;
/** How a sheet entry is drawn. */
type RouteSheetProps = Pick<BottomSheetProps, 'className' | 'handle'>;

type RouteKind = 'page' | 'dialog' | 'sheet';

/** Answers true when it has handled the back action itself (the entry then stays). */
export type BackHandler = () => boolean;

export interface RouteEntry {
  render: () => ReactNode;
  /** 'page' when left out. */
  kind?: RouteKind;
  /** false: back, a backdrop tap and Escape do not close it (true when left out). */
  dismissible?: boolean;
  /** A name for tests and logs; pages show it as data-route. */
  name?: string;
  /** A dialog's width (size: small, medium, large) or fullScreen, and a class for its panel. */
  dialogProps?: RouteDialogProps;
  /** A class for a sheet's panel; handle shows a drag handle. */
  sheetProps?: RouteSheetProps;
}

export type OpenMode = 'push' | 'replace' | 'removeAll';

export interface RouteHandle<T = unknown> {
  readonly id: number;
  readonly name: string | undefined;
  readonly kind: RouteKind;
  readonly dismissible: boolean;
  readonly navigator: Navigator;
  /** The id a dialog or sheet gives its title: the host names the overlay by it (aria-labelledby). */
  readonly titleId: string;
  /** Settles when the entry leaves the stack: the close value, or undefined. */
  readonly result: Promise<T | undefined>;
  /** Still in the stack. */
  readonly isActive: boolean;
  /** The top entry of the stack. */
  readonly isTop: boolean;
  /** On screen: the top page, or an overlay above it (pages below it are hidden). */
  readonly isShown: boolean;
  /** Closes exactly this entry with the value; false when it had already left. */
  close(value?: T): boolean;
  /** Runs before the default back action while this entry is on top; returns the remover. */
  addBackHandler(handler: BackHandler): () => void;
}

export interface NavigatorOptions {
  /** Start with the home page entry (default true). */
  home?: boolean;
  /** What back does at the root; default: the platform's BackButton.exitApp(). */
  onExit?: () => void;
}

export const HOME_ROUTE_NAME = 'home';

interface Record_ {
  handle: Handle<unknown>;
  entry: RouteEntry;
  isHome: boolean;
  resolve: (value: unknown) => void;
  backHandlers: Array<{ handler: BackHandler }>;
}

class Handle<T> implements RouteHandle<T> {
  readonly result: Promise<T | undefined>;
  readonly titleId: string;
  /** @internal set by the navigator in the constructor */
  _settle!: (value: T | undefined) => void;

  constructor(
    readonly id: number,
    readonly navigator: Navigator,
    readonly kind: RouteKind,
    readonly dismissible: boolean,
    readonly name: string | undefined,
  ) {
    this.titleId = `route-title-${id}`;
    this.result = new Promise<T | undefined>((resolve) => {
      this._settle = resolve;
    });
  }

  get isActive(): boolean {
    return this.navigator._indexOf(this.id) >= 0;
  }

  get isTop(): boolean {
    return this.navigator.top?.id === this.id;
  }

  get isShown(): boolean {
    return this.navigator._isShown(this.id);
  }

  close(value?: T): boolean {
    return this.navigator._close(this.id, value);
  }

  addBackHandler(handler: BackHandler): () => void {
    return this.navigator._addBackHandler(this.id, handler);
  }
}

export class Navigator {
  private _stack: Record_[] = [];
  private _nextId = 1;
  private _version = 0;
  private readonly _listeners = new Set<() => void>();
  private readonly _onExit: () => void;

  constructor(options: NavigatorOptions = {}) {
    this._onExit = options.onExit ?? (() => platform().backButton.exitApp());
    if (options.home ?? true) {
      this._insert({ kind: 'page', name: HOME_ROUTE_NAME, render: () => null }, true);
    }
  }

  // ---- reading ----

  get entries(): readonly RouteHandle[] {
    return this._stack.map((r) => r.handle);
  }

  get top(): RouteHandle | null {
    return this._stack.length === 0 ? null : this._stack[this._stack.length - 1].handle;
  }

  get length(): number {
    return this._stack.length;
  }

  /** More than one entry: pop() would close something. */
  canPop(): boolean {
    return this._stack.length > 1;
  }

  // ---- changing ----

  open<T = unknown>(entry: RouteEntry, mode: OpenMode = 'push'): { handle: RouteHandle<T>; result: Promise<T | undefined> } {
    const removed = mode === 'removeAll' ? this._stack : mode === 'replace' ? this._stack.slice(-1) : [];
    if (removed.length > 0) this._stack = this._stack.filter((r) => !removed.includes(r));
    const handle = this._insert<T>(entry, false);
    this._changed();
    // The removed entries settle after the new one is in place, top first.
    for (const record of [...removed].reverse()) record.resolve(undefined);
    return { handle, result: handle.result };
  }

  push<T = unknown>(entry: RouteEntry): Promise<T | undefined> {
    return this.open<T>(entry).result;
  }

  replace<T = unknown>(entry: RouteEntry): Promise<T | undefined> {
    return this.open<T>(entry, 'replace').result;
  }

  removeAllAndPush<T = unknown>(entry: RouteEntry): Promise<T | undefined> {
    return this.open<T>(entry, 'removeAll').result;
  }

  /** Closes the top entry with the value; never the last one. */
  pop(value?: unknown): boolean {
    if (!this.canPop()) return false;
    return this._close(this._stack[this._stack.length - 1].handle.id, value);
  }

  /** Closes entries from the top until `test` holds for the top one (or one entry is left). */
  popUntil(test: (handle: RouteHandle) => boolean): void {
    while (this.canPop() && !test(this._stack[this._stack.length - 1].handle)) this.pop();
  }

  /** The system back action. */
  handleBack(): void {
    const top = this._stack[this._stack.length - 1];
    if (!top) {
      this._onExit();
      return;
    }
    for (const { handler } of [...top.backHandlers].reverse()) {
      if (handler()) return;
    }
    if (!top.handle.dismissible) return;
    if (this.canPop() || top.entry.kind === 'dialog' || top.entry.kind === 'sheet') {
      top.handle.close();
      return;
    }
    this._onExit();
  }

  // ---- subscription (useSyncExternalStore) ----

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  readonly getVersion = (): number => this._version;

  // ---- internals shared with Handle and the host ----

  /** @internal */
  _indexOf(id: number): number {
    return this._stack.findIndex((r) => r.handle.id === id);
  }

  /** @internal */
  _isShown(id: number): boolean {
    const index = this._indexOf(id);
    return index >= 0 && index >= this._topPageIndex();
  }

  /** @internal the index of the page drawn (the last page entry), or -1 */
  _topPageIndex(): number {
    for (let i = this._stack.length - 1; i >= 0; i--) {
      if ((this._stack[i].entry.kind ?? 'page') === 'page') return i;
    }
    return -1;
  }

  /** @internal */
  _close(id: number, value: unknown): boolean {
    const index = this._indexOf(id);
    if (index < 0) return false;
    const [record] = this._stack.splice(index, 1);
    this._changed();
    record.resolve(value);
    return true;
  }

  /** @internal */
  _addBackHandler(id: number, handler: BackHandler): () => void {
    const record = this._stack[this._indexOf(id)];
    if (!record) return () => undefined;
    const item = { handler };
    record.backHandlers.push(item);
    return () => {
      const at = record.backHandlers.indexOf(item);
      if (at >= 0) record.backHandlers.splice(at, 1);
    };
  }

  /** @internal the records as the host draws them */
  _records(): readonly Record_[] {
    return this._stack;
  }

  private _insert<T>(entry: RouteEntry, isHome: boolean): Handle<T> {
    const handle = new Handle<T>(this._nextId++, this, entry.kind ?? 'page', entry.dismissible ?? true, entry.name);
    this._stack.push({
      handle: handle as Handle<unknown>,
      entry,
      isHome,
      resolve: (value) => handle._settle(value as T | undefined),
      backHandlers: [],
    });
    return handle;
  }

  private _changed(): void {
    this._version += 1;
    for (const listener of [...this._listeners]) {
      try {
        listener();
      } catch {
        // One failing listener does not stop the others.
      }
    }
  }
}

// ---- React side ----

/** The navigator of the nearest NavigatorHost. */
export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator() needs a NavigatorHost above it');
  return navigator;
}

/** The handle of the entry this component is drawn in, or null outside any navigator entry. */
export function useOptionalRouteEntry(): RouteHandle | null {
  return useContext(RouteContext);
}

/** The handle of the entry this component is drawn in. */
export function useRouteEntry<T = unknown>(): RouteHandle<T> {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRouteEntry() needs to be inside a navigator entry');
  return route as RouteHandle<T>;
}

/** The id to put on the title of the dialog or sheet this component is drawn in. */
export function useRouteTitleId(): string {
  return useRouteEntry().titleId;
}

/** Whether this component's entry is the top of the stack; re-renders when that changes. */
export function useIsRouteTop(): boolean {
  const route = useRouteEntry();
  return useSyncExternalStore(
    route.navigator.subscribe,
    () => route.isTop,
    () => route.isTop,
  );
}

const alwaysShown = (): boolean => true;
const noSubscription = (): (() => void) => () => undefined;

/** Whether this component's entry is on screen (true outside any navigator); re-renders when that changes. */
export function useIsRouteShown(): boolean {
  const route = useContext(RouteContext);
  const isShown = useCallback(() => route?.isShown ?? true, [route]);
  return useSyncExternalStore(
    route?.navigator.subscribe ?? noSubscription,
    route === null ? alwaysShown : isShown,
    route === null ? alwaysShown : isShown,
  );
}

/**
 * Handles the system back action while this component's entry is on top. The handler answers
 * true when it has handled back itself (a confirm-before-leave), false to let the entry close.
 * Pass null to switch it off. The latest handler is always the one called.
 */
export function useBackHandler(handler: BackHandler | null | undefined): void {
  const route = useRouteEntry();
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  const enabled = handler != null;
  useEffect(() => {
    if (!enabled) return undefined;
    return route.addBackHandler(() => latest.current?.() ?? false);
  }, [route, enabled]);
}

export interface NavigatorHostProps {
  /** The stack to draw; the host makes its own when left out. */
  navigator?: Navigator;
  /** What the home entry shows. */
  home?: ReactNode;
  /** Connect the platform back button to this navigator (default true; only the root host should). */
  handleSystemBack?: boolean;
}

/**
 * One entry's content, drawn once per entry: a push, a pop or a re-render of the host leaves the
 * pages already in the stack alone (they redraw only from their own state and subscriptions).
 */
const RouteView = memo(function RouteView({ record, home }: { record: Record_; home: ReactNode }): ReactNode {
  return (
    <RouteContext.Provider value={record.handle}>
      {record.isHome ? (home ?? record.entry.render()) : record.entry.render()}
    </RouteContext.Provider>
  );
});

/** The element a page's focus goes to when it opens: its title, else the page itself. */
function pageHeadingOf(page: HTMLElement): HTMLElement | null {
  return page.querySelector<HTMLElement>('h1, [role="heading"][aria-level="1"]');
}

function focusQuietly(element: HTMLElement): void {
  if (!element.hasAttribute('tabindex')) element.tabIndex = -1;
  element.focus({ preventScroll: true });
}

/**
 * Moves focus to the page's heading, now or as soon as it is drawn (a lazily loaded page shows a
 * spinner first). Gives up when focus has moved into the page by other means. Answers the stop.
 */
function focusHeadingWhenDrawn(page: HTMLElement): () => void {
  const tryFocus = (): boolean => {
    if (!page.isConnected) return true;
    // The student (or the page itself) has already put focus somewhere on it.
    const active = document.activeElement;
    if (active instanceof HTMLElement && active !== page && page.contains(active)) return true;
    const heading = pageHeadingOf(page);
    if (heading == null) return false;
    focusQuietly(heading);
    return true;
  };
  if (tryFocus()) return () => undefined;
  const observer = new MutationObserver(() => {
    if (tryFocus()) observer.disconnect();
  });
  observer.observe(page, { childList: true, subtree: true });
  return () => observer.disconnect();
}

/** Remembers where focus was on each page and moves it when the page on top changes. */
function usePageFocus(
  topPageId: number | undefined,
  overlayOnTop: boolean,
): {
  pageRef: (id: number) => (element: HTMLDivElement | null) => void;
  onPageFocus: (id: number) => (event: FocusEvent<HTMLDivElement>) => void;
} {
  const pages = useRef(new Map<number, HTMLDivElement>());
  const lastFocused = useRef(new Map<number, HTMLElement>());
  const seen = useRef(new Set<number>());
  const shown = useRef<number | undefined>(undefined);
  const refs = useRef(new Map<number, (element: HTMLDivElement | null) => void>());
  const focusHandlers = useRef(new Map<number, (event: FocusEvent<HTMLDivElement>) => void>());

  useLayoutEffect(() => {
    if (topPageId === undefined) return undefined;
    const previous = shown.current;
    shown.current = topPageId;
    const firstTime = !seen.current.has(topPageId);
    seen.current.add(topPageId);
    // Forget the pages that have left the stack.
    for (const id of [...seen.current]) {
      if (id !== topPageId && !pages.current.has(id)) {
        seen.current.delete(id);
        lastFocused.current.delete(id);
      }
    }
    // An overlay still open above the page (shown again after a page above it closed) holds focus.
    if (previous === undefined || previous === topPageId || overlayOnTop) return undefined;
    const page = pages.current.get(topPageId);
    if (page == null) return undefined;
    const remembered = lastFocused.current.get(topPageId);
    if (!firstTime && remembered != null && remembered.isConnected && page.contains(remembered)) {
      remembered.focus({ preventScroll: true });
      return undefined;
    }
    return focusHeadingWhenDrawn(page);
    // Only a change of the page on top moves focus; an overlay opening or closing does not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [topPageId]);

  return {
    pageRef: (id) => {
      let ref = refs.current.get(id);
      if (ref == null) {
        ref = (element) => {
          if (element != null) pages.current.set(id, element);
          else {
            pages.current.delete(id);
            refs.current.delete(id);
            focusHandlers.current.delete(id);
          }
        };
        refs.current.set(id, ref);
      }
      return ref;
    },
    onPageFocus: (id) => {
      let handler = focusHandlers.current.get(id);
      if (handler == null) {
        handler = (event) => {
          // Portals bubble through React: keep only what is really inside the page.
          if (event.target instanceof HTMLElement && event.currentTarget.contains(event.target)) lastFocused.current.set(id, event.target);
        };
        focusHandlers.current.set(id, handler);
      }
      return handler;
    },
  };
}

export function NavigatorHost({ navigator: given, home, handleSystemBack = true }: NavigatorHostProps): ReactNode {
  const [own] = useState(() => given ?? new Navigator());
  const navigator = given ?? own;
  useSyncExternalStore(navigator.subscribe, navigator.getVersion, navigator.getVersion);

  useEffect(() => {
    if (!handleSystemBack) return undefined;
    return platform().backButton.addListener(() => navigator.handleBack());
  }, [navigator, handleSystemBack]);

  const records = navigator._records();
  const topPage = navigator._topPageIndex();
  const { pageRef, onPageFocus } = usePageFocus(topPage < 0 ? undefined : records[topPage].handle.id, topPage < records.length - 1);

  return (
    <NavigatorContext.Provider value={navigator}>
      {records.map((record, index) => {
        const { entry, handle } = record;
        const content = <RouteView record={record} home={record.isHome ? home : null} />;
        const kind = entry.kind ?? 'page';
        if (kind === 'page') {
          const shown = index === topPage;
          return (
            <div
              key={handle.id}
              ref={pageRef(handle.id)}
              onFocus={onPageFocus(handle.id)}
              data-route={entry.name}
              hidden={!shown}
              aria-hidden={!shown}
              style={shown ? { display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0 } : { display: 'none' }}
            >
              {content}
            </div>
          );
        }
        // An overlay covered by a page pushed after it stays mounted but closed.
        const open = index > topPage;
        // Only the top overlay acts on Escape and outside taps: one below sees a tap on the one
        // above as a tap outside itself.
        const onClose = (): void => {
          if (handle.dismissible && handle.isTop) handle.close();
        };
        if (kind === 'dialog') {
          return (
            <Dialog
              key={handle.id}
              {...entry.dialogProps}
              open={open}
              keepMounted
              dismissible={handle.dismissible}
              onClose={onClose}
              titleId={handle.titleId}
              data-route={entry.name}
            >
              {content}
            </Dialog>
          );
        }
        return (
          <BottomSheet
            key={handle.id}
            {...entry.sheetProps}
            open={open}
            keepMounted
            dismissible={handle.dismissible}
            onClose={onClose}
            titleId={handle.titleId}
            data-route={entry.name}
          >
            {content}
          </BottomSheet>
        );
      })}
    </NavigatorContext.Provider>
  );
}
