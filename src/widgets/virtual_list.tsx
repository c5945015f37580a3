// A vertical scrolling list that builds only the rows near the screen, rows of any height (each is
// measured once drawn). It sits in a page that may be covered and hidden (display none) while a
// pushed page is on top: then it keeps its rows and measurements as they were, and when shown
// again it is back at the offset the student left it at. Give it a new key to start a new list
// at the top (another subject, filter or search).
import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type Key,
  type ReactNode,
} from 'react';
import { measureElement, observeElementRect, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { useIsRouteShown } from '../app/navigator';

export interface VirtualListProps {
  count: number;
  /** A first guess of a row's height in px, used until the row has been drawn. */
  estimateSize: (index: number) => number;
  renderRow: (index: number) => ReactNode;
  getKey?: (index: number) => Key;
  /** Space between rows, px. */
  gap?: number;
  /** Inner padding of the list, px. */
  padding?: { top: number; bottom: number; x: number };
  /** Rows built beyond each edge of the screen. */
  overscan?: number;
  testId?: string;
  /** Extra data-* attributes on the scrolling element. */
  data?: Record<`data-${string}`, string | number | boolean>;
}

/**
 * Row keys for a list that may hold one id more than once: the id and its occurrence, so a row
 * keeps its key (and its measured height) when another row before it leaves.
 */
export function occurrenceKeys(ids: readonly string[]): string[] {
  const seen = new Map<string, number>();
  return ids.map((id) => {
    const n = seen.get(id) ?? 0;
    seen.set(id, n + 1);
    return `${id}#${n}`;
  });
}

const SCROLLER_STYLE: CSSProperties = { flex: '1 1 auto', minHeight: 0, overflowY: 'auto', overflowAnchor: 'none', position: 'relative' };
/** Before the first layout (and where there is none): the phone's screen. */
const INITIAL_RECT = { width: 390, height: 844 };

// A hidden page reports a 0 x 0 list: keep the last real size instead of collapsing the range.
function observeShownRect(
  instance: Virtualizer<HTMLDivElement, Element>,
  cb: (rect: { width: number; height: number }) => void,
): void | (() => void) {
  return observeElementRect(instance, (rect) => {
    if (rect.width === 0 && rect.height === 0) return;
    cb(rect);
  });
}

/** Inside a covered page (the navigator hides it with the hidden attribute). */
function isHidden(element: Element): boolean {
  return element.closest('[hidden]') !== null;
}

/** Marks a row whose content has not been built yet: it is exactly as tall as its slot says. */
const PLACEHOLDER = 'data-row-placeholder';

// A row inside a hidden page (or not laid out at all) measures 0: keep the size it had when it was
// last on screen, or the first guess. A placeholder just mounted is as tall as the size it was
// given, so it is not read back from layout (that would force a layout inside the commit); the
// resize observer reports the real height once its content is built.
function measureShownRow(element: Element, entry: ResizeObserverEntry | undefined, instance: Virtualizer<HTMLDivElement, Element>): number {
  const index = instance.indexFromElement(element);
  const known = (): number => instance.measurementsCache[index]?.size ?? instance.options.estimateSize(index);
  if (entry === undefined && element.firstElementChild?.hasAttribute(PLACEHOLDER) === true) return known();
  const size = isHidden(element) ? 0 : measureElement(element, entry, instance);
  return size > 0 ? size : known();
}

// Rows that came into range while the list was moving wait here for their content, and get it one
// at a time: the next one starts only when the one before has been committed, each in a task of its
// own, so the browser draws frames in between and the layout and paint of new cards is spread over
// frames instead of piling up into one long task during a fling. A row that leaves the range
// before its turn drops out.
const waitingRows = new Set<() => void>();
let revealing: (() => void) | null = null;

function revealNext(): void {
  if (revealing !== null) return;
  const next = waitingRows.values().next();
  if (next.done === true) return;
  waitingRows.delete(next.value);
  revealing = next.value;
  next.value();
}

interface RowSlotProps {
  index: number;
  renderRow: (index: number) => ReactNode;
  deferAtMount: boolean;
  height: number;
}

/**
 * One row. A row that comes into range while the list is moving first holds its place at its
 * guessed (or last measured) height and gets its content in its turn, rendered as a transition
 * so React splits it into short slices. A scroll re-renders the list but not the rows
 * already built: a row renders again only when its index, the list's renderRow or its height
 * changes (whether to defer counts only at mount).
 */
const RowSlot = memo(
  function RowSlot({ index, renderRow, deferAtMount, height }: RowSlotProps): ReactNode {
    const [ready, setReady] = useState(!deferAtMount);
    useEffect(() => {
      if (ready) return;
      const reveal = (): void => startTransition(() => setReady(true));
      waitingRows.add(reveal);
      revealNext();
      return () => {
        waitingRows.delete(reveal);
        if (revealing === reveal) {
          revealing = null;
          revealNext();
        }
      };
    }, [ready]);
    return ready ? renderRow(index) : <div aria-hidden="true" data-row-placeholder="" style={{ height }} />;
  },
  (a, b) => a.index === b.index && a.renderRow === b.renderRow && a.height === b.height,
);

export function VirtualList({
  count,
  estimateSize,
  renderRow,
  getKey,
  gap = 0,
  padding = { top: 0, bottom: 0, x: 0 },
  overscan = 3,
  testId,
  data,
}: VirtualListProps): ReactNode {
  const scroller = useRef<HTMLDivElement | null>(null);
  const savedOffset = useRef(0);
  const shown = useIsRouteShown();

  const virtualizer = useVirtualizer<HTMLDivElement, Element>({
    count,
    getScrollElement: () => scroller.current,
    estimateSize,
    getItemKey: getKey,
    overscan,
    gap,
    paddingStart: padding.top,
    paddingEnd: padding.bottom,
    initialRect: INITIAL_RECT,
    observeElementRect: observeShownRect,
    measureElement: measureShownRow,
    // A scroll re-renders the list in a task of its own rather than inside the scroll event, which
    // runs in the frame's own task beside its style, layout and paint.
    useFlushSync: false,
  });

  const onScroll = useCallback((): void => {
    const element = scroller.current;
    if (element != null && !isHidden(element)) savedOffset.current = element.scrollTop;
  }, []);

  // Back on screen: the browser may have dropped the offset of the hidden list; put it back
  // before the first paint.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!shown || element == null) return;
    if (Math.abs(element.scrollTop - savedOffset.current) > 1) element.scrollTop = savedOffset.current;
  }, [shown]);

  const items = virtualizer.getVirtualItems();
  return (
    <div ref={scroller} data-testid={testId} {...data} onScroll={onScroll} style={SCROLLER_STYLE}>
      <div style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}>
        {items.map((item) => (
          <div
            key={item.key}
            data-index={item.index}
            ref={virtualizer.measureElement}
            style={{ position: 'absolute', top: 0, left: padding.x, right: padding.x, transform: `translateY(${item.start}px)` }}
          >
            <RowSlot index={item.index} renderRow={renderRow} deferAtMount={virtualizer.isScrolling} height={item.size} />
          </div>
        ))}
      </div>
    </div>
  );
}
