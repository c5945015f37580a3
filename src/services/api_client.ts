// The one client of the app's REST server. It owns the API base address (the build's, or the
// stored override), builds every header set the requests carry and gives every request a
// time-out, so that the services never touch the HTTP helper themselves and no view builds a
// request; api_calls.ts holds what only the calls after the first frame use (typed answers,
// files, the event stream), so that the first download carries only what the first screens use.
// Nothing here logs: an address may carry a token.
import { AppLogger } from '../core/log';
import { buildUrl, type QueryValue } from '../platform/http';
import { platform } from '../platform/platform';
import type { HttpMethod, HttpResult, KeyValueStore } from '../platform/types';
import { REVOKED_TOKEN_MARKER, builtInApiBaseUrl, isHttpAddress } from './content_defaults';

export type RequestHeaders = Record<string, string>;

/** A request that names no time-out of its own waits this long for the headers and the body. */
const DEFAULT_TIMEOUT_MS = 10_000;

/** The preference that points a phone at another server; nothing in the app writes it. */
const API_BASE_URL_OVERRIDE_KEY = 'custom_api_base_url';

// ---------------------------------------------------------------- header sets

/** A token the server can take: not empty and not the mark left by a takeover from another phone. */
export function isUsableSessionToken(token: string | null | undefined): token is string {
  return token != null && token !== '' && token !== REVOKED_TOKEN_MARKER;
}

/** Whose request it is: the session token and the device id, each left out when unknown. */
interface SessionIdentity {
  token?: string | null;
  deviceId?: string | null;
}

/**
 * Every JSON request's headers, in this order: "Content-Type", then "x-session-token" when the
 * token is usable, then "x-device-id" when the id is known. Each header set is this with its own
 * identity; a request that identifies nobody passes none.
 */
export function requestHeaders(identity: SessionIdentity = {}): RequestHeaders {
  const headers: RequestHeaders = { 'Content-Type': 'application/json' };
  if (isUsableSessionToken(identity.token)) headers['x-session-token'] = identity.token;
  const deviceId = identity.deviceId ?? '';
  if (deviceId !== '') headers['x-device-id'] = deviceId;
  return headers;
}

/**
 * The identity the content requests carry: the stored session token (this phone's copy, else the
 * active one; a stored empty copy counts as present) and the bound device id.
 */
export function storedSessionIdentity(prefs: KeyValueStore): { token: string; deviceId: string } {
  return {
    token: prefs.getString('local_session_token') ?? prefs.getString('active_session_token') ?? '',
    deviceId: prefs.getString('bound_device_id') ?? '',
  };
}

// ---------------------------------------------------------------- requests

export interface ApiCall {
  method?: HttpMethod;
  /** A path under the API base ("/auth/me"); every query value is encoded. */
  path: string;
  query?: Record<string, QueryValue>;
  headers?: RequestHeaders;
  /** A map is sent as its JSON text. */
  body?: unknown;
  timeoutMs?: number;
  redirect?: 'follow' | 'manual';
  signal?: AbortSignal;
}

export class ApiClient {
  private static _instance: ApiClient | null = null;

  static get instance(): ApiClient {
    ApiClient._instance ??= new ApiClient();
    return ApiClient._instance;
  }

  /** The stored override of the API base, when it is an http(s) address. */
  apiBaseUrlOverride: string | null = null;

  private constructor() {}

  /** The API base: a valid stored override, else the address this build was made for. */
  get baseUrl(): string {
    const override = this.apiBaseUrlOverride?.trim() ?? '';
    return override !== '' ? override : builtInApiBaseUrl();
  }

  /** Takes the stored override; an address that is not http(s) is ignored, with a warning. */
  readStoredOverride(prefs: KeyValueStore): void {
    const custom = prefs.getString(API_BASE_URL_OVERRIDE_KEY)?.trim() ?? '';
    if (custom === '') return;
    if (isHttpAddress(custom)) this.apiBaseUrlOverride = custom;
    else AppLogger.warn('content_service', `${API_BASE_URL_OVERRIDE_KEY} is not an http(s) address; ignored`);
  }

  /** An address under the API base; every query value is encoded. */
  url(path: string, query?: Record<string, QueryValue>): string {
    return buildUrl(this.baseUrl, path, query);
  }

  request(call: ApiCall): Promise<HttpResult> {
    return this.requestAt(this.url(call.path, call.query), call);
  }

  /** A request to a full address already on the API base (a queued upload's target). */
  requestAt(url: string, call: Omit<ApiCall, 'path' | 'query'>): Promise<HttpResult> {
    return platform().http.request({
      method: call.method ?? 'GET',
      url,
      headers: call.headers,
      body: call.body,
      timeoutMs: call.timeoutMs ?? DEFAULT_TIMEOUT_MS,
      redirect: call.redirect,
      signal: call.signal,
    });
  }
}
