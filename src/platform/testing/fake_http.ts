// An HttpClient that answers from a route table (or one handler) and records every request.
import type { HttpBytesResult, HttpClient, HttpRequest, HttpResult, HttpStreamResult } from '../types';

export type FakeAnswer = HttpResult | ((request: HttpRequest) => HttpResult | Promise<HttpResult>);
/** A path the URL's path ends with ('/auth/me'), a pattern over the whole URL, or a test. */
export type RouteMatcher = string | RegExp | ((request: HttpRequest) => boolean);

interface Route {
  method: string | null;
  matcher: RouteMatcher;
  answer: FakeAnswer;
  times: number | null;
}

function pathOf(url: string): string {
  try {
    return new URL(url).pathname;
  } catch {
    return url.split('?')[0];
  }
}

function matches(route: Route, request: HttpRequest): boolean {
  if (route.method !== null && route.method !== (request.method ?? 'GET')) return false;
  const m = route.matcher;
  if (typeof m === 'string') return pathOf(request.url).endsWith(m);
  if (m instanceof RegExp) return m.test(request.url);
  return m(request);
}

/** A stream the test feeds by hand: push text, then end (or leave it open). */
export class FakeEventStream {
  private readonly _queue: string[] = [];
  private _ended = false;
  private _wake: (() => void) | null = null;

  push(text: string): void {
    this._queue.push(text);
    this._wake?.();
  }

  end(): void {
    this._ended = true;
    this._wake?.();
  }

  async *chunks(signal: AbortSignal): AsyncGenerator<string> {
    const onAbort = (): void => this._wake?.();
    signal.addEventListener('abort', onAbort);
    try {
      while (!signal.aborted) {
        const next = this._queue.shift();
        if (next !== undefined) {
          yield next;
          continue;
        }
        if (this._ended) return;
        await new Promise<void>((resolve) => (this._wake = resolve));
        this._wake = null;
      }
    } finally {
      signal.removeEventListener('abort', onAbort);
    }
  }
}

export class FakeHttpClient implements HttpClient {
  readonly requests: HttpRequest[] = [];
  readonly streamRequests: Array<{ url: string; headers?: Record<string, string> }> = [];
  private readonly _routes: Route[] = [];
  /** Answers every request no route matched; by default a network failure. */
  fallback: FakeAnswer = { ok: false, kind: 'network', message: 'no route in the fake' };
  /** Answers openStream; by default a network failure. */
  streamHandler: (url: string, signal: AbortSignal) => HttpStreamResult | Promise<HttpStreamResult> = () => ({
    ok: false,
    kind: 'network',
    message: 'no stream in the fake',
  });

  static json(status: number, body: unknown, headers: Record<string, string> = {}): HttpResult {
    return { ok: true, status, text: JSON.stringify(body), json: body, headers: { 'content-type': 'application/json', ...headers } };
  }

  static text(status: number, text: string, headers: Record<string, string> = {}): HttpResult {
    let json: unknown;
    try {
      json = JSON.parse(text) as unknown;
    } catch {
      json = undefined;
    }
    return { ok: true, status, text, json, headers };
  }

  static failure(kind: 'network' | 'timeout', message = kind): HttpResult {
    return { ok: false, kind, message };
  }

  /** Adds a route; later routes win over earlier ones. `times` limits how often it answers. */
  on(matcher: RouteMatcher, answer: FakeAnswer, options: { method?: string; times?: number } = {}): this {
    this._routes.unshift({ method: options.method ?? null, matcher, answer, times: options.times ?? null });
    return this;
  }

  /** One handler for everything (replaces the route table). */
  handle(handler: (request: HttpRequest) => HttpResult | Promise<HttpResult>): this {
    this._routes.length = 0;
    this.fallback = handler;
    return this;
  }

  /** The requests whose URL path ends with `path`. */
  requestsTo(path: string): HttpRequest[] {
    return this.requests.filter((r) => pathOf(r.url).endsWith(path));
  }

  async request(request: HttpRequest): Promise<HttpResult> {
    this.requests.push(request);
    const route = this._routes.find((r) => (r.times === null || r.times > 0) && matches(r, request));
    if (route && route.times !== null) route.times -= 1;
    const answer = route ? route.answer : this.fallback;
    return typeof answer === 'function' ? answer(request) : answer;
  }

  async requestBytes(request: HttpRequest): Promise<HttpBytesResult> {
    const result = await this.request(request);
    if (!result.ok) return result;
    return { ok: true, status: result.status, bytes: new TextEncoder().encode(result.text), text: result.text, headers: result.headers };
  }

  async openStream(url: string, options: { headers?: Record<string, string>; signal: AbortSignal }): Promise<HttpStreamResult> {
    this.streamRequests.push({ url, headers: options.headers });
    if (options.signal.aborted) return { ok: false, kind: 'aborted', message: 'aborted' };
    return this.streamHandler(url, options.signal);
  }

  /** A streamHandler that serves this stream with the given status. */
  serveStream(stream: FakeEventStream, status = 200): this {
    this.streamHandler = (_url, signal) => ({ ok: true, status, chunks: stream.chunks(signal) });
    return this;
  }
}
