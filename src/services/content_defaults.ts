// The content service's fixed values and small pure helpers: the built-in subjects, the API
// base a build was made for, the notification keys and the shape of a decoded server answer.
// Shared by the content service and its helper modules; imports no service.
import { SUBJECT_KOLM1_TITLE, SUBJECT_KOLM2_TITLE, SUBJECT_KOLM3_TITLE } from '../core/control_labels';
import { asText } from '../core/json';
import type { JsonMap } from '../core/json';
import { stableTextHash } from '../core/security/stable_text_hash';

export const BUILT_IN_SUBJECT_IDS = ['kolm1', 'kolm2', 'kolm3'] as const;

/** The production API address; a build sets its own through VITE_API_BASE_URL. */
export const DEFAULT_API_BASE_URL = 'https://api.tarvix.in/api';
/** The support helpline used while the configuration names none (ten digits, without +91). */
export const BUILT_IN_HELPLINE_NUMBER = '9437012345';

/** The marker that the session service stores in place of a token revoked by another phone. */
export const REVOKED_TOKEN_MARKER = 'revoked_by_other_device';

export const BUILT_IN_SUBJECTS: readonly JsonMap[] = Object.freeze([
  { id: 'kolm1', code: 'KOLM-1', title_en: SUBJECT_KOLM1_TITLE.en, title_hi: SUBJECT_KOLM1_TITLE.hi, blocks: [] },
  { id: 'kolm2', code: 'KOLM-2', title_en: SUBJECT_KOLM2_TITLE.en, title_hi: SUBJECT_KOLM2_TITLE.hi, blocks: [] },
  { id: 'kolm3', code: 'KOLM-3', title_en: SUBJECT_KOLM3_TITLE.en, title_hi: SUBJECT_KOLM3_TITLE.hi, blocks: [] },
]);

export const BUILT_IN_BLOCK_COUNTS: Readonly<Record<string, number>> = { kolm1: 7, kolm2: 8, kolm3: 5 };

/** An http(s) address with a host; anything else is not accepted as an API base. */
export function isHttpAddress(text: string): boolean {
  if (!/^https?:\/\/[^\s/?#]+/i.test(text)) return false;
  try {
    new URL(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * The API base a build was made for: an http(s) address as given, a path such as "/api" on the
 * page's own origin (how the locally served build reaches the stand-in server), else production.
 */
export function resolveBuiltInApiBaseUrl(configured: unknown, origin: unknown): string {
  const value = typeof configured === 'string' ? configured.trim() : '';
  if (value === '') return DEFAULT_API_BASE_URL;
  if (isHttpAddress(value)) return value;
  if (value.startsWith('/')) {
    if (typeof origin === 'string' && isHttpAddress(origin)) return origin.replace(/\/+$/, '') + value;
    return value;
  }
  return DEFAULT_API_BASE_URL;
}

export function builtInApiBaseUrl(): string {
  const location = (globalThis as { location?: { origin?: unknown } }).location;
  return resolveBuiltInApiBaseUrl(import.meta.env?.VITE_API_BASE_URL, location?.origin);
}

/** The key a notification's read mark is stored under: its id, else one derived from its texts. */
export function notificationReadKey(record: JsonMap): string {
  const id = asText(record.id) ?? '';
  if (id !== '') return id;
  const fields = ['title_hi', 'title_en', 'title_od', 'body_hi', 'body_en', 'body_od'];
  return 'local:' + stableTextHash(fields.map((f) => asText(record[f]) ?? '').join('\n'));
}

/** The system-notification number of a server notification id: 0 .. 99999, the same on every phone. */
export function notificationNumberOf(id: string): number {
  return Number(stableTextHash(id)) % 100000;
}
