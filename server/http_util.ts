// Small helpers shared by the route files: reading request bodies, answers and the session check.

import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { Json } from './seed/content';
import { phoneDigits, type Account, type ServerState } from './state';

export type Body = Record<string, unknown>;

/** The JSON object body of a request, or null when there is none or it does not parse. */
export async function readBody(c: Context): Promise<Body | null> {
  try {
    const text = await c.req.text();
    if (text.trim() === '') return {};
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Body) : null;
  } catch {
    return null;
  }
}

export function text(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

export function int(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return null;
}

export function fail(c: Context, status: ContentfulStatusCode, message: string, extra: Record<string, Json> = {}): Response {
  return c.json({ success: false, message, ...extra }, status);
}

export const badBody = (c: Context) => fail(c, 400, 'Request body must be a JSON object.');

export type SessionCheck = { ok: true; account: Account } | { ok: false; response: Response };

/**
 * The account behind a request's session token. The token comes from the "x-session-token"
 * header unless given; when the request names a phone, the token must belong to that phone.
 */
export function checkSession(c: Context, state: ServerState, namedPhone: unknown, tokenOverride?: string): SessionCheck {
  const token = (tokenOverride ?? c.req.header('x-session-token') ?? '').trim();
  if (token === '') return { ok: false, response: fail(c, 401, 'कृपया दोबारा लॉगिन करें। (Session token missing)') };
  const owner = state.tokens.get(token);
  const account = owner === undefined ? undefined : state.accounts.get(owner.phone);
  if (owner === undefined || account === undefined) {
    return { ok: false, response: fail(c, 401, 'सत्र मान्य नहीं है। कृपया दोबारा लॉगिन करें। (Invalid session)') };
  }
  const named = phoneDigits(namedPhone);
  if (named !== '' && named !== owner.phone) {
    return { ok: false, response: fail(c, 401, 'यह सत्र इस मोबाइल नंबर का नहीं है। (Session does not belong to this phone)') };
  }
  if (account.banned) {
    return { ok: false, response: fail(c, 403, account.banReason, { is_banned: true, ban_reason: account.banReason }) };
  }
  if (!owner.active) {
    const reset = owner.revokedBy === 'admin_reset';
    return {
      ok: false,
      response: fail(
        c,
        401,
        reset
          ? 'Session ended by an administrator reset. Please log in again.'
          : 'Aapka account kisi doosre mobile phone par login ho chuka hai (1 Account = 1 Active Device).',
        {
          device_revoked: !reset,
          admin_reset: reset && account.adminResetPending,
        },
      ),
    };
  }
  return { ok: true, account };
}
