// Who may use the test control. It creates accounts and hands out session tokens and one-time
// codes, so a web page the student happens to open must not reach it through the browser, and
// on a network nobody may use it without the token the server printed at start.

import type { MiddlewareHandler } from 'hono';
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

const CONTROL_TOKEN_HEADER = 'x-control-token';

const LOOPBACK_NAMES = new Set(['localhost', '::1', '[::1]']);

/** Whether a host name or address stays on this machine (localhost, 127.x.x.x, ::1). */
export function isLoopbackHost(host: string): boolean {
  const name = host.trim().toLowerCase();
  return LOOPBACK_NAMES.has(name) || name.endsWith('.localhost') || /^127(\.\d{1,3}){3}$/.test(name);
}

/** A fresh control token: 24 random bytes, URL-safe. */
export function newControlToken(): string {
  return randomBytes(24).toString('base64url');
}

function sameText(a: string, b: string): boolean {
  // Hashing first gives equal lengths, so the comparison takes the same time for any guess.
  const digest = (s: string) => createHash('sha256').update(s).digest();
  return timingSafeEqual(digest(a), digest(b));
}

/** The host name of a Host header value ("127.0.0.1:8787", "[::1]:80"), lower case. */
function hostName(hostHeader: string): string {
  const value = hostHeader.trim().toLowerCase();
  if (value.startsWith('[')) return value.slice(0, value.indexOf(']') + 1);
  const colon = value.lastIndexOf(':');
  return colon >= 0 ? value.slice(0, colon) : value;
}

const refuse = (status: 401 | 403 | 415, message: string) =>
  new Response(JSON.stringify({ ok: false, message }), { status, headers: { 'content-type': 'application/json' } });

/**
 * Guards every /__control request:
 * - a request that carries a body-capable method (anything but GET and HEAD) must say
 *   `content-type: application/json`; a page on another site cannot send that without a
 *   preflight, which the CORS layer refuses;
 * - an `Origin` of another site (another scheme or host name than the one the request was sent
 *   to, or "null") is refused;
 * - `token` set (the server listens beyond the loopback address): the `x-control-token` header
 *   must carry it; unset: the request must have been sent to a loopback name, so a page whose
 *   name was pointed at this machine (DNS rebinding) is refused too.
 */
export function controlAccess(options: { token: string | null }): MiddlewareHandler {
  return async (c, next) => {
    const method = c.req.method;
    if (method === 'OPTIONS') return next();
    const host = hostName(c.req.header('host') ?? new URL(c.req.url).host);

    if (options.token !== null) {
      const given = c.req.header(CONTROL_TOKEN_HEADER) ?? '';
      if (given === '' || !sameText(given, options.token)) {
        return refuse(401, `The test control needs the control token the server printed at start, in the ${CONTROL_TOKEN_HEADER} header.`);
      }
    } else if (!isLoopbackHost(host)) {
      return refuse(403, 'The test control answers only requests sent to this machine (localhost or 127.0.0.1).');
    }

    const origin = c.req.header('origin');
    if (origin !== undefined) {
      let sameSite: boolean;
      try {
        const from = new URL(origin);
        sameSite = from.protocol === new URL(c.req.url).protocol && from.hostname.toLowerCase() === host;
      } catch {
        sameSite = false; // "null" and anything else that is not an address
      }
      if (!sameSite) return refuse(403, 'The test control refuses requests from another site.');
    }

    if (method !== 'GET' && method !== 'HEAD') {
      const type = (c.req.header('content-type') ?? '').split(';')[0].trim().toLowerCase();
      if (type !== 'application/json') return refuse(415, 'The test control takes JSON only (content-type: application/json).');
    }
    return next();
  };
}
