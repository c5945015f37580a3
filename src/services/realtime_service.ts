// The client of the server's event stream. While a student is signed in it keeps one stream open
// and turns account events into session checks and content events into content refreshes. It
// reconnects by itself after 1, 2, 4, 8 and then 15 seconds; a 401 answer stops it.
// The stream address carries the session token, so it is never logged.
import { platform } from '../platform/platform';
import { openEventStream } from './api_calls';
import { AuthService } from './auth_service';
import { ContentService } from './content_service';
import { SseEventReader, SseLineSplitter, eventDataOf } from './sse_line_reader';

export class RealtimeEvent {
  constructor(
    readonly type: string,
    readonly data: Record<string, unknown>,
  ) {}

  toString(): string {
    return `RealtimeEvent(${this.type}: ${JSON.stringify(this.data)})`;
  }
}

type EventListener = (event: RealtimeEvent) => void;

/** A broadcast of dispatched events: every listener sees every event from its subscription on. */
export class RealtimeEventStream {
  private _listeners: EventListener[] = [];

  /** Returns the function that removes exactly this listener. */
  listen(listener: EventListener): () => void {
    this._listeners.push(listener);
    return () => {
      const i = this._listeners.indexOf(listener);
      if (i >= 0) this._listeners.splice(i, 1);
    };
  }

  add(event: RealtimeEvent): void {
    for (const listener of [...this._listeners]) {
      try {
        listener(event);
      } catch (error) {
        console.error('RealtimeEvent listener failed', error);
      }
    }
  }
}

const MAX_RECONNECT_DELAY_SECONDS = 15;
const SESSION_EVENTS = new Set(['user_updated', 'device_unbound', 'session_revoked']);
const LIVE_CONTENT_EVENTS = new Set(['app_config_updated', 'notification_broadcast', 'announcement', 'daily_test_published']);

export class RealtimeService {
  private static _instance: RealtimeService | null = null;

  static get instance(): RealtimeService {
    RealtimeService._instance ??= RealtimeService._internal();
    return RealtimeService._instance;
  }

  /** Tests only: stops the stream and forgets the instance. */
  static resetForTests(): void {
    RealtimeService._instance?.stop();
    RealtimeService._instance = null;
  }

  private static _internal(): RealtimeService {
    return new RealtimeService();
  }

  readonly events = new RealtimeEventStream();
  /** The abort handle of the open (or opening) stream; exactly one connection owns it. */
  streamClient: AbortController | null = null;
  isRunning = false;
  reconnectDelaySeconds = 1;
  reconnectTimer: unknown = null;

  private constructor() {}

  /** Begins streaming for a signed-in, not banned student with a phone and a token. */
  start(): void {
    if (this.isRunning) return;
    if (!this._isAllowed()) return;
    this.isRunning = true;
    this.reconnectDelaySeconds = 1;
    void this._connect();
  }

  stop(): void {
    this.isRunning = false;
    this._cancelReconnectTimer();
    this._closeStreamClient();
  }

  reconnect(): void {
    this.stop();
    this.start();
  }

  private _isAllowed(): boolean {
    const auth = AuthService.instance;
    const user = auth.currentUser;
    return user != null && !auth.isBanned && user.phone !== '' && user.activeSessionToken !== '';
  }

  private async _connect(): Promise<void> {
    if (!this.isRunning) return;
    if (!this._isAllowed()) {
      this.isRunning = false;
      return;
    }
    const auth = AuthService.instance;
    const user = auth.currentUser;
    if (user == null) return;

    this._closeStreamClient();
    const client = new AbortController();
    this.streamClient = client;
    // A stop() or a newer connection takes the handle away; this one then ends quietly.
    const isCurrent = () => this.isRunning && this.streamClient === client;

    let iterator: AsyncIterator<string> | null = null;
    try {
      const result = await openEventStream('/realtime/stream', { token: user.activeSessionToken, phone: user.phone }, client.signal);
      if (!isCurrent()) {
        client.abort();
        return;
      }
      if (!result.ok) {
        this._scheduleReconnect();
        return;
      }
      if (result.status === 401) {
        this.isRunning = false;
        this._closeStreamClient();
        await AuthService.instance.syncUserSession();
        return;
      }
      if (result.status !== 200) {
        this._scheduleReconnect();
        return;
      }

      this.reconnectDelaySeconds = 1;
      const splitter = new SseLineSplitter();
      const reader = new SseEventReader();
      iterator = result.chunks[Symbol.asyncIterator]();
      const readLines = (lines: string[]): boolean => {
        for (const line of lines) {
          if (!isCurrent()) return false;
          const dispatch = reader.readLine(line);
          if (dispatch != null) this._handleIncomingEvent(dispatch.type, dispatch.value);
        }
        return true;
      };
      for (;;) {
        if (!isCurrent()) {
          await this._cancelBody(iterator, client);
          return;
        }
        const next = await iterator.next();
        if (next.done) break;
        if (!readLines(splitter.push(next.value))) {
          await this._cancelBody(iterator, client);
          return;
        }
      }
      if (!isCurrent()) return;
      readLines(splitter.finish());
      await this._cancelBody(iterator, client);
      if (isCurrent()) this._scheduleReconnect();
    } catch {
      // Network failure or a broken body: nothing is logged or shown, we try again later.
      if (iterator != null) await this._cancelBody(iterator, client);
      if (isCurrent()) this._scheduleReconnect();
    }
  }

  private async _cancelBody(iterator: AsyncIterator<string>, client: AbortController): Promise<void> {
    client.abort();
    try {
      await iterator.return?.();
    } catch {
      // Already closed.
    }
  }

  private _scheduleReconnect(): void {
    if (!this.isRunning) return;
    this._closeStreamClient();
    this._cancelReconnectTimer();
    const clock = platform().clock;
    this.reconnectTimer = clock.setTimeout(() => {
      this.reconnectTimer = null;
      this.reconnectDelaySeconds = Math.min(MAX_RECONNECT_DELAY_SECONDS, Math.max(1, this.reconnectDelaySeconds * 2));
      void this._connect();
    }, this.reconnectDelaySeconds * 1000);
  }

  private _handleIncomingEvent(type: string, value: unknown): void {
    const event = new RealtimeEvent(type, eventDataOf(value));
    this.events.add(event);
    if (SESSION_EVENTS.has(type)) {
      void AuthService.instance.syncUserSession();
    } else if (type === 'content_updated') {
      void ContentService.instance.refreshLiveContent({ forceContentSync: true });
    } else if (LIVE_CONTENT_EVENTS.has(type)) {
      void ContentService.instance.refreshLiveContent();
    }
  }

  private _cancelReconnectTimer(): void {
    if (this.reconnectTimer != null) platform().clock.clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
  }

  private _closeStreamClient(): void {
    this.streamClient?.abort();
    this.streamClient = null;
  }
}

// The session service starts, stops and reconnects the stream through this; whatever instance is
// current then is the one told.
AuthService.attachSessionStream({
  start: () => RealtimeService.instance.start(),
  stop: () => RealtimeService.instance.stop(),
  reconnect: () => RealtimeService.instance.reconnect(),
});
