// The phone's capabilities, as the services and views see them. Each has a Capacitor/browser
// implementation (created lazily by platform.ts) and an in-memory fake in ./testing/.

/** Persistent key-value preferences, mirrored in memory so reads are synchronous. */
export interface KeyValueStore {
  /** Reads everything persisted into memory; call once before the first read. */
  load(): Promise<void>;
  getString(key: string): string | null;
  getBool(key: string): boolean | null;
  getInt(key: string): number | null;
  getDouble(key: string): number | null;
  getStringList(key: string): string[] | null;
  containsKey(key: string): boolean;
  getKeys(): string[];
  /** Writes apply to memory at once and persist in call order; a failed write is logged, never thrown. */
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setDouble(key: string, value: number): Promise<void>;
  setStringList(key: string, value: string[]): Promise<void>;
  remove(key: string): Promise<void>;
  /** Resolves when every write issued so far has been persisted (or failed and was logged). */
  flush(): Promise<void>;
  /**
   * Reads `key` again from where it is persisted, after this window's own writes have landed, so
   * memory holds what another window of the app may have stored since. A failed read is logged
   * and leaves the value in memory as it was.
   */
  reload(key: string): Promise<void>;
  /** Whether the value in memory for `key` could not be persisted (its last write or removal failed). */
  isUnsaved(key: string): boolean;
  /**
   * The store tries a failed write again later on its own (space may be freed meanwhile), except
   * for a key whose owner re-writes it itself, merged with what another window may have stored.
   */
  ownRetries(key: string): void;
  /** Calls `listener` at each failure to read or persist; answers a function that removes it. */
  addFailureListener(listener: (failure: StoreFailure) => void): () => void;
}

/**
 * A failure of the preferences store. `unavailable`: the stored preferences could not be read
 * (the database cannot be opened), so nothing is kept after the app closes; `full`: a write was
 * refused for want of space; `write`: any other failed write or removal.
 */
export interface StoreFailure {
  kind: 'unavailable' | 'full' | 'write';
  key: string | null;
}

/** Named locks that every window (tab) of the app on this device shares. */
export interface WindowLocks {
  /** false where there is no lock API: a lock then only orders the work of this window. */
  readonly acrossWindows: boolean;
  /** Runs `task` while holding the lock `name`, after whoever holds it (here or in another window) lets go. */
  hold<T>(name: string, task: () => Promise<T>): Promise<T>;
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface HttpRequest {
  method?: HttpMethod;
  url: string;
  headers?: Record<string, string>;
  /** Serialised with JSON.stringify when not a string. */
  body?: unknown;
  /** Covers the headers and the whole body. */
  timeoutMs: number;
  /** Uploads under the retry rule pass 'manual': a redirect then answers its 3xx status. */
  redirect?: 'follow' | 'manual';
  signal?: AbortSignal;
}

export type HttpFailureKind = 'network' | 'timeout';

export type HttpResult =
  | { ok: true; status: number; text: string; json: unknown; headers: Record<string, string> }
  | { ok: false; kind: HttpFailureKind; message: string };

export type HttpBytesResult =
  | { ok: true; status: number; bytes: Uint8Array; text: string; headers: Record<string, string> }
  | { ok: false; kind: HttpFailureKind; message: string };

export type HttpStreamResult =
  { ok: true; status: number; chunks: AsyncIterable<string> } | { ok: false; kind: HttpFailureKind | 'aborted'; message: string };

export interface HttpClient {
  /** `json` is the parsed body, or undefined when the body is not JSON. Never throws. */
  request(request: HttpRequest): Promise<HttpResult>;
  /** A binary download (booklets). Never throws. */
  requestBytes(request: HttpRequest): Promise<HttpBytesResult>;
  /** A long-lived streamed GET without a time-out; the decoded text arrives chunk by chunk. */
  openStream(url: string, options: { headers?: Record<string, string>; signal: AbortSignal }): Promise<HttpStreamResult>;
}

/** Built-in files under assets/ (e.g. 'content/config.json'). */
export interface AssetReader {
  /** The file's text, or null when it is not there. */
  readText(path: string): Promise<string | null>;
}

export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export interface AppLifecycle {
  /** Returns the function that removes the listener. */
  addListener(listener: (state: AppLifecycleState) => void): () => void;
}

export interface BackButton {
  /** The system back action; returns the remover. */
  addListener(listener: () => void): () => void;
  /** Leaves the app (the phone) or does nothing (a browser page). */
  exitApp(): void;
}

export type NativeMethod = 'getFcmToken' | 'syncFcmTopic' | 'showSystemNotification' | 'getInitialNotificationRoute' | 'getBuildInfo';

/** The host app's native method channel. Every call answers null when the host does not implement it. */
export interface NativeBridge {
  invoke(method: NativeMethod, args?: Record<string, unknown>): Promise<unknown>;
  /** The host's "onNotificationTap" call with a route; returns the remover of exactly this listener. */
  addNotificationTapListener(listener: (route: string) => void): () => void;
}

export interface DeviceDetails {
  buildId: string;
  buildFingerprint: string;
  manufacturer: string;
  model: string;
}

export interface DeviceInfoSource {
  /** Throws (or rejects) when the device information cannot be read. */
  getDeviceDetails(): Promise<DeviceDetails>;
}

/** The app's own files folder (private to the app on the phone) and the phone's Download folder. */
export interface FileStore {
  exists(name: string): Promise<boolean>;
  write(name: string, bytes: Uint8Array): Promise<string>;
  /** A usable address (file URI or object URL) of a stored file, or null. */
  uriOf(name: string): Promise<string | null>;
  /** Copies a stored file into the public Download folder, as `publicName` when given (replacing it). */
  copyToDownloads(name: string, publicName?: string): Promise<boolean>;
  remove(name: string): Promise<void>;
}

export interface FileOpener {
  /** Opens a stored PDF in the system viewer; false when it could not. */
  openPdf(name: string): Promise<boolean>;
}

export interface ShareSheet {
  share(options: { text?: string; title?: string; subject?: string; files?: string[] }): Promise<boolean>;
}

export interface UrlLauncher {
  /** Opens a link in an external app; false when nothing could open it. */
  openExternal(url: string): Promise<boolean>;
  /** Whether some app could open the link (refer screen: WhatsApp present?). */
  canOpen(url: string): Promise<boolean>;
}

export interface ClipboardAccess {
  writeText(text: string): Promise<boolean>;
}

export interface KeyboardControl {
  show(): Promise<void>;
  hide(): Promise<void>;
}

export interface TextZoom {
  /** The system text scale (1.0 when none is known). */
  getSystemScale(): Promise<number>;
  /** Stops the WebView scaling text itself: the app applies the scale once. */
  lockWebViewScale(): Promise<void>;
}

export interface Clock {
  /** Wall-clock milliseconds since the epoch: the phone's clock, which the student can set. */
  now(): number;
  /**
   * Milliseconds from an arbitrary origin that only ever go forward and that no change of the
   * phone's clock moves; it may stand still while the phone sleeps.
   */
  monotonicNow(): number;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export interface RandomSource {
  /** In [0, 1). */
  next(): number;
}

export interface Platform {
  store: KeyValueStore;
  http: HttpClient;
  assets: AssetReader;
  lifecycle: AppLifecycle;
  backButton: BackButton;
  nativeBridge: NativeBridge;
  deviceInfo: DeviceInfoSource;
  files: FileStore;
  fileOpener: FileOpener;
  share: ShareSheet;
  urlLauncher: UrlLauncher;
  clipboard: ClipboardAccess;
  keyboard: KeyboardControl;
  textZoom: TextZoom;
  clock: Clock;
  random: RandomSource;
  locks: WindowLocks;
}
