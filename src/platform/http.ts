// The one HTTP helper over fetch. The time-out covers the headers and the whole body; failures
// come back as a kind ('network', 'timeout'), never as an exception. Nothing here logs: a URL can
// carry a session token, so callers that log an address pass it through redactUrl first.
import { tryParseJson } from '../core/json';
import type { HttpBytesResult, HttpClient, HttpFailureKind, HttpRequest, HttpResult, HttpStreamResult } from './types';

export type QueryValue = string | number | boolean | null | undefined;

/**
 * base + '/' + path (exactly one slash between them) and the query, every name and value encoded
 * with encodeURIComponent; null and undefined values are left out.
 */
export function buildUrl(base: string, path: string, query?: Record<string, QueryValue>): string {
  let url = base;
  if (path !== '') url = `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(query ?? {})) {
    if (value === null || value === undefined) continue;
    pairs.push(`${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`);
  }
  if (pairs.length === 0) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${pairs.join('&')}`;
}

const SECRET_QUERY_NAME = /token|password|passwd|secret|otp|code|session|auth|key/i;

/** The address with the values of secret-looking query parameters replaced, for logs. */
export function redactUrl(url: string): string {
  const queryAt = url.indexOf('?');
  if (queryAt < 0) return url;
  const hashAt = url.indexOf('#', queryAt);
  const query = url.slice(queryAt + 1, hashAt < 0 ? undefined : hashAt);
  const redacted = query
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0) return pair;
      let name = pair.slice(0, eq);
      try {
        name = decodeURIComponent(name);
      } catch {
        // keep the raw name
      }
      return SECRET_QUERY_NAME.test(name) ? `${pair.slice(0, eq)}=[redacted]` : pair;
    })
    .join('&');
  return `${url.slice(0, queryAt)}?${redacted}${hashAt < 0 ? '' : url.slice(hashAt)}`;
}

function headersOf(response: Response): Record<string, string> {
  const map: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    map[name.toLowerCase()] = value;
  });
  return map;
}

function bodyOf(request: HttpRequest, headers: Record<string, string>): string | undefined {
  if (request.body === undefined || request.body === null) return undefined;
  if (typeof request.body === 'string') return request.body;
  if (!Object.keys(headers).some((name) => name.toLowerCase() === 'content-type')) {
    headers['content-type'] = 'application/json';
  }
  return JSON.stringify(request.body);
}

/** A failure text that never repeats the address (it may carry a token). */
function failureMessage(error: unknown, url: string): string {
  let text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  const cause = error instanceof Error && error.cause instanceof Error ? error.cause : null;
  if (cause) text += ` (${cause.name}: ${cause.message})`;
  return text.split(url).join(redactUrl(url));
}

interface Attempt {
  signal: AbortSignal;
  timedOut: () => boolean;
  done: () => void;
}

function startAttempt(timeoutMs: number | null, outer?: AbortSignal): Attempt {
  const controller = new AbortController();
  let timedOut = false;
  const timer =
    timeoutMs === null
      ? null
      : setTimeout(
          () => {
            timedOut = true;
            controller.abort(new DOMException('The request timed out', 'TimeoutError'));
          },
          Math.max(0, timeoutMs),
        );
  const onOuterAbort = (): void => controller.abort(outer?.reason);
  if (outer) {
    if (outer.aborted) controller.abort(outer.reason);
    else outer.addEventListener('abort', onOuterAbort, { once: true });
  }
  return {
    signal: controller.signal,
    timedOut: () => timedOut,
    done: () => {
      if (timer !== null) clearTimeout(timer);
      outer?.removeEventListener('abort', onOuterAbort);
    },
  };
}

type Failure = { ok: false; kind: HttpFailureKind; message: string };

function failure(error: unknown, attempt: Attempt, url: string): Failure {
  if (attempt.timedOut()) return { ok: false, kind: 'timeout', message: 'the request timed out' };
  return { ok: false, kind: 'network', message: failureMessage(error, url) };
}

async function send(request: HttpRequest, attempt: Attempt): Promise<Response> {
  const headers: Record<string, string> = { ...(request.headers ?? {}) };
  const body = bodyOf(request, headers);
  return fetch(request.url, {
    method: request.method ?? 'GET',
    headers,
    body,
    redirect: request.redirect ?? 'follow',
    signal: attempt.signal,
  });
}

/** A browser hides a manual redirect behind an 'opaqueredirect' answer with status 0. */
function statusOf(response: Response): number {
  if (response.type === 'opaqueredirect') return response.status >= 300 && response.status < 400 ? response.status : 302;
  return response.status;
}

export class FetchHttpClient implements HttpClient {
  async request(request: HttpRequest): Promise<HttpResult> {
    const attempt = startAttempt(request.timeoutMs, request.signal);
    try {
      const response = await send(request, attempt);
      if (response.type === 'opaqueredirect') {
        return { ok: true, status: statusOf(response), text: '', json: undefined, headers: headersOf(response) };
      }
      const text = await response.text();
      return { ok: true, status: response.status, text, json: tryParseJson(text), headers: headersOf(response) };
    } catch (error) {
      return failure(error, attempt, request.url);
    } finally {
      attempt.done();
    }
  }

  async requestBytes(request: HttpRequest): Promise<HttpBytesResult> {
    const attempt = startAttempt(request.timeoutMs, request.signal);
    try {
      const response = await send(request, attempt);
      if (response.type === 'opaqueredirect') {
        return { ok: true, status: statusOf(response), bytes: new Uint8Array(0), text: '', headers: headersOf(response) };
      }
      const bytes = new Uint8Array(await response.arrayBuffer());
      const headers = headersOf(response);
      // Error answers (a 403 with a JSON message) are read as text too.
      const isBinary = (headers['content-type'] ?? '').includes('application/pdf');
      const text = isBinary ? '' : new TextDecoder().decode(bytes);
      return { ok: true, status: response.status, bytes, text, headers };
    } catch (error) {
      return failure(error, attempt, request.url);
    } finally {
      attempt.done();
    }
  }

  async openStream(url: string, options: { headers?: Record<string, string>; signal: AbortSignal }): Promise<HttpStreamResult> {
    const { signal } = options;
    if (signal.aborted) return { ok: false, kind: 'aborted', message: 'the stream was aborted' };
    let response: Response;
    try {
      response = await fetch(url, { headers: options.headers, signal });
    } catch (error) {
      if (signal.aborted) return { ok: false, kind: 'aborted', message: 'the stream was aborted' };
      return { ok: false, kind: 'network', message: failureMessage(error, url) };
    }
    return { ok: true, status: response.status, chunks: decodeChunks(response, signal) };
  }
}

async function* decodeChunks(response: Response, signal: AbortSignal): AsyncGenerator<string> {
  const body = response.body;
  if (!body) return;
  const reader = body.getReader();
  // Malformed UTF-8 is a broken stream (the reader throws), not text with replacement marks.
  const decoder = new TextDecoder('utf-8', { fatal: true });
  try {
    while (!signal.aborted) {
      let part: ReadableStreamReadResult<Uint8Array>;
      try {
        part = await reader.read();
      } catch {
        // An abort or a dropped connection ends the stream; the caller decides whether to reconnect.
        return;
      }
      if (part.done) break;
      const text = decoder.decode(part.value, { stream: true });
      if (text !== '') yield text;
    }
    const rest = decoder.decode();
    if (rest !== '' && !signal.aborted) yield rest;
  } finally {
    reader.cancel().catch(() => undefined);
  }
}

export function createHttpClient(): HttpClient {
  return new FetchHttpClient();
}
