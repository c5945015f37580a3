// In-memory stand-ins for the remaining capabilities, each recording what it was asked.
import type {
  AppLifecycle,
  AppLifecycleState,
  AssetReader,
  BackButton,
  ClipboardAccess,
  Clock,
  DeviceDetails,
  DeviceInfoSource,
  FileOpener,
  FileStore,
  KeyboardControl,
  NativeBridge,
  NativeMethod,
  RandomSource,
  ShareSheet,
  TextZoom,
  UrlLauncher,
  WindowLocks,
} from '../types';

class ListenerSet<T extends unknown[]> {
  private readonly _entries = new Set<{ fn: (...args: T) => void }>();

  add(fn: (...args: T) => void): () => void {
    const entry = { fn };
    this._entries.add(entry);
    return () => {
      this._entries.delete(entry);
    };
  }

  emit(...args: T): void {
    for (const entry of [...this._entries]) entry.fn(...args);
  }

  get size(): number {
    return this._entries.size;
  }
}

export class FakeAssets implements AssetReader {
  readonly reads: string[] = [];

  /** Paths like 'content/config.json'; a value that is not a string is written as JSON. */
  constructor(readonly files: Record<string, unknown> = {}) {}

  set(path: string, content: unknown): this {
    this.files[path] = content;
    return this;
  }

  async readText(path: string): Promise<string | null> {
    this.reads.push(path);
    const key = path.replace(/^\/+/, '').replace(/^assets\//, '');
    if (!(key in this.files)) return null;
    const content = this.files[key];
    return typeof content === 'string' ? content : JSON.stringify(content);
  }
}

export class FakeLifecycle implements AppLifecycle {
  private readonly _listeners = new ListenerSet<[AppLifecycleState]>();

  addListener(listener: (state: AppLifecycleState) => void): () => void {
    return this._listeners.add(listener);
  }

  emit(state: AppLifecycleState): void {
    this._listeners.emit(state);
  }

  get listenerCount(): number {
    return this._listeners.size;
  }
}

export class FakeBackButton implements BackButton {
  private readonly _listeners = new ListenerSet<[]>();
  exitCount = 0;

  addListener(listener: () => void): () => void {
    return this._listeners.add(listener);
  }

  exitApp(): void {
    this.exitCount += 1;
  }

  press(): void {
    this._listeners.emit();
  }

  get listenerCount(): number {
    return this._listeners.size;
  }
}

export class FakeNativeBridge implements NativeBridge {
  readonly invocations: Array<{ method: NativeMethod; args?: Record<string, unknown> }> = [];
  private readonly _answers = new Map<NativeMethod, unknown>();
  private readonly _taps = new ListenerSet<[string]>();

  /** What `method` answers from now on: a value, or a function (may throw to fail the call). */
  answer(method: NativeMethod, value: unknown): this {
    this._answers.set(method, value);
    return this;
  }

  /** Makes `method` reject. */
  fail(method: NativeMethod, message = 'native call failed'): this {
    return this.answer(method, () => {
      throw new Error(message);
    });
  }

  async invoke(method: NativeMethod, args?: Record<string, unknown>): Promise<unknown> {
    this.invocations.push({ method, args });
    const value = this._answers.get(method);
    if (typeof value === 'function') return (value as (a?: Record<string, unknown>) => unknown)(args) ?? null;
    return value ?? null;
  }

  addNotificationTapListener(listener: (route: string) => void): () => void {
    return this._taps.add(listener);
  }

  /** The host's "onNotificationTap" with this route. */
  tap(route: string): void {
    this._taps.emit(route);
  }

  callsOf(method: NativeMethod): Array<Record<string, unknown> | undefined> {
    return this.invocations.filter((i) => i.method === method).map((i) => i.args);
  }

  get tapListenerCount(): number {
    return this._taps.size;
  }
}

export class FakeDeviceInfo implements DeviceInfoSource {
  calls = 0;

  /** Details to answer, or an Error to throw (a browser, a phone that refuses). */
  constructor(
    public details: DeviceDetails | Error = {
      buildId: 'TP1A.220624.014',
      buildFingerprint: 'tarvix/test/device:13/TP1A.220624.014/1:user/release-keys',
      manufacturer: 'Tarvix',
      model: 'Test Phone',
    },
  ) {}

  async getDeviceDetails(): Promise<DeviceDetails> {
    this.calls += 1;
    if (this.details instanceof Error) throw this.details;
    return { ...this.details };
  }
}

export class MemoryFileStore implements FileStore {
  readonly files = new Map<string, Uint8Array>();
  readonly downloads: string[] = [];
  /** Whether the public Download folder "exists". */
  downloadsAvailable = true;

  async exists(name: string): Promise<boolean> {
    return this.files.has(name);
  }

  async write(name: string, bytes: Uint8Array): Promise<string> {
    this.files.set(name, bytes.slice());
    return `memory://documents/${name}`;
  }

  async uriOf(name: string): Promise<string | null> {
    return this.files.has(name) ? `memory://documents/${name}` : null;
  }

  async copyToDownloads(name: string, publicName: string = name): Promise<boolean> {
    if (!this.downloadsAvailable || !this.files.has(name)) return false;
    this.downloads.push(publicName);
    return true;
  }

  async remove(name: string): Promise<void> {
    this.files.delete(name);
  }
}

export class FakeFileOpener implements FileOpener {
  readonly opened: string[] = [];
  result = true;

  async openPdf(name: string): Promise<boolean> {
    this.opened.push(name);
    return this.result;
  }
}

export class RecordingShareSheet implements ShareSheet {
  readonly shared: Array<Parameters<ShareSheet['share']>[0]> = [];
  result = true;

  async share(options: Parameters<ShareSheet['share']>[0]): Promise<boolean> {
    this.shared.push(options);
    return this.result;
  }
}

export class RecordingUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  readonly asked: string[] = [];
  /** Whether links open (and can be opened); or a test per link. */
  canOpenResult: boolean | ((url: string) => boolean) = true;

  private _can(url: string): boolean {
    return typeof this.canOpenResult === 'function' ? this.canOpenResult(url) : this.canOpenResult;
  }

  async canOpen(url: string): Promise<boolean> {
    this.asked.push(url);
    return this._can(url);
  }

  async openExternal(url: string): Promise<boolean> {
    this.opened.push(url);
    return this._can(url);
  }
}

export class RecordingClipboard implements ClipboardAccess {
  readonly written: string[] = [];
  result = true;

  get text(): string | null {
    return this.written.length === 0 ? null : this.written[this.written.length - 1];
  }

  async writeText(text: string): Promise<boolean> {
    this.written.push(text);
    return this.result;
  }
}

export class RecordingKeyboard implements KeyboardControl {
  readonly calls: Array<'show' | 'hide'> = [];

  async show(): Promise<void> {
    this.calls.push('show');
  }

  async hide(): Promise<void> {
    this.calls.push('hide');
  }
}

export class FakeTextZoom implements TextZoom {
  locked = false;

  constructor(public systemScale = 1.0) {}

  async getSystemScale(): Promise<number> {
    return this.systemScale;
  }

  async lockWebViewScale(): Promise<void> {
    this.locked = true;
  }
}

interface FakeTimer {
  id: number;
  at: number;
  fn: () => void;
  every: number | null;
}

/**
 * Manual time: now() and monotonicNow() move together only with advance(), which runs the due
 * timers in time order. Timers run on the monotonic clock, as a browser's do; set() moves the wall
 * clock alone (the student set the phone's clock, or the phone slept).
 * (Alternatively keep the SystemClock and use vi.useFakeTimers(): it reads the global timers
 * and Date.now at call time.)
 */
export class FakeClock implements Clock {
  private _now: number;
  private _monotonic = 0;
  private _nextId = 1;
  private _timers: FakeTimer[] = [];

  /** Starts at a fixed local date-time by default: 15 Jan 2024, 10:00. */
  constructor(start: number | Date = new Date(2024, 0, 15, 10, 0, 0, 0)) {
    this._now = typeof start === 'number' ? start : start.getTime();
  }

  now(): number {
    return this._now;
  }

  monotonicNow(): number {
    return this._monotonic;
  }

  setTimeout(fn: () => void, ms: number): unknown {
    return this._add(fn, ms, null);
  }

  clearTimeout(handle: unknown): void {
    this._timers = this._timers.filter((t) => t.id !== handle);
  }

  setInterval(fn: () => void, ms: number): unknown {
    return this._add(fn, ms, Math.max(1, ms));
  }

  clearInterval(handle: unknown): void {
    this.clearTimeout(handle);
  }

  get pendingTimers(): number {
    return this._timers.length;
  }

  /** Moves both clocks forward by ms, running every timer that falls due on the way. */
  advance(ms: number): void {
    const end = this._monotonic + Math.max(0, ms);
    for (;;) {
      const due = this._timers.filter((t) => t.at <= end).sort((a, b) => a.at - b.at || a.id - b.id)[0];
      if (!due) break;
      this._moveTo(Math.max(this._monotonic, due.at));
      if (due.every === null) this._timers = this._timers.filter((t) => t !== due);
      else due.at += due.every;
      due.fn();
    }
    this._moveTo(end);
  }

  /** Sets the wall clock alone, running no timer: a clock change on the phone, or a sleep. */
  set(time: number | Date): void {
    this._now = typeof time === 'number' ? time : time.getTime();
  }

  private _moveTo(monotonic: number): void {
    this._now += monotonic - this._monotonic;
    this._monotonic = monotonic;
  }

  private _add(fn: () => void, ms: number, every: number | null): number {
    const id = this._nextId++;
    this._timers.push({ id, at: this._monotonic + Math.max(0, ms), fn, every });
    return id;
  }
}

/** A repeatable random source (mulberry32). */
export class SeededRandom implements RandomSource {
  private _state: number;

  constructor(seed = 42) {
    this._state = seed >>> 0;
  }

  next(): number {
    this._state = (this._state + 0x6d2b79f5) >>> 0;
    let t = this._state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
}

/**
 * Named locks granted in request order within this process. Give one instance to the platform of
 * each "window" a test plays, so they exclude each other as real windows do; `acrossWindows`
 * false plays a device without a lock API (every task runs at once).
 */
export class FakeWindowLocks implements WindowLocks {
  private readonly _tails = new Map<string, Promise<void>>();
  private readonly _held = new Set<string>();

  constructor(readonly acrossWindows = true) {}

  isHeld(name: string): boolean {
    return this._held.has(name);
  }

  async hold<T>(name: string, task: () => Promise<T>): Promise<T> {
    if (!this.acrossWindows) return task();
    const before = this._tails.get(name) ?? Promise.resolve();
    let release!: () => void;
    const tail = before.then(() => new Promise<void>((resolve) => (release = resolve)));
    this._tails.set(name, tail);
    await before;
    this._held.add(name);
    try {
      return await task();
    } finally {
      this._held.delete(name);
      if (this._tails.get(name) === tail) this._tails.delete(name);
      release();
    }
  }
}
