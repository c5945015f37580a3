// A count-down's seconds as a tiny observable value, and a text node that follows it without a
// React render: a tick changes the clock's digits and nothing else.

/** Tiny observable value, so only the clock's own views re-render on a tick. */
export class SecondsStore {
  private _value: number;
  private readonly _listeners = new Set<() => void>();

  constructor(initial: number) {
    this._value = initial;
  }

  get value(): number {
    return this._value;
  }

  set(value: number): void {
    if (value === this._value) return;
    this._value = value;
    for (const listener of [...this._listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): number => this._value;
}

/**
 * Keeps the text node that React rendered as `store`'s value formatted by `format` up to date
 * without a React render: a tick changes one text and nothing else runs. React keeps owning the
 * node (a later render of the owner writes the same current text), so the two never disagree.
 */
export function followSeconds(element: HTMLElement, store: SecondsStore, format: (seconds: number) => string): () => void {
  return store.subscribe(() => {
    const text = format(store.value);
    const node = element.firstChild;
    if (node !== null && node.nodeType === 3) {
      if (node.nodeValue !== text) node.nodeValue = text;
    } else {
      element.textContent = text;
    }
  });
}
