// The API client's calls that only the work after the first frame makes: answers decoded into
// typed records where they arrive (a status with its JSON, a JSON object, or why there is none),
// files as bytes and the server's event stream.
import { isRecord, type JsonMap } from '../core/json';
import { platform } from '../platform/platform';
import type { QueryValue } from '../platform/http';
import type { HttpBytesResult, HttpResult, HttpStreamResult } from '../platform/types';
import { ApiClient, type ApiCall, type RequestHeaders } from './api_client';

type CallOptions = Omit<ApiCall, 'path' | 'method' | 'body'>;

/** A server answer as the content calls read it: status and decoded JSON, or why there is none. */
export type Answer = { ok: true; status: number; json: unknown; decoded: boolean } | { ok: false; message: string };

function answerOf(result: HttpResult): Answer {
  if (!result.ok) return { ok: false, message: `${result.kind}: ${result.message}` };
  return { ok: true, status: result.status, json: result.json, decoded: result.json !== undefined };
}

/** A JSON object answer, or why there is none: no connection, a time-out, or another body. */
type ObjectAnswer =
  { ok: true; status: number; json: JsonMap } | { ok: false; kind: 'network' | 'timeout' | 'not_an_object'; status: number | null };

function objectAnswerOf(result: HttpResult): ObjectAnswer {
  if (!result.ok) return { ok: false, kind: result.kind, status: null };
  if (!isRecord(result.json)) return { ok: false, kind: 'not_an_object', status: result.status };
  return { ok: true, status: result.status, json: result.json };
}

/** GET, answered as status and decoded JSON. */
export async function getAnswer(path: string, options: CallOptions = {}): Promise<Answer> {
  return answerOf(await ApiClient.instance.request({ ...options, path, method: 'GET' }));
}

/** POST a JSON body, answered as a JSON object or why there is none. */
export async function postForObject(path: string, body: JsonMap, options: CallOptions = {}): Promise<ObjectAnswer> {
  return objectAnswerOf(await ApiClient.instance.request({ ...options, path, method: 'POST', body: JSON.stringify(body) }));
}

/** A file at an address the server gave (under the API base), as bytes. */
export function fetchBytes(url: string, headers: RequestHeaders, timeoutMs: number): Promise<HttpBytesResult> {
  return platform().http.requestBytes({ method: 'GET', url, headers, timeoutMs });
}

/** The event stream's request: no body, and no cached copy. */
const STREAM_HEADERS: Readonly<RequestHeaders> = { Accept: 'text/event-stream', 'Cache-Control': 'no-cache' };

/** The server's event stream: no time-out (it stays open), ended through the signal. */
export function openEventStream(path: string, query: Record<string, QueryValue>, signal: AbortSignal): Promise<HttpStreamResult> {
  return platform().http.openStream(ApiClient.instance.url(path, query), { headers: { ...STREAM_HEADERS }, signal });
}
