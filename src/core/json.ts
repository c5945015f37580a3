// Narrowing helpers for values that come from JSON (server answers, assets, stored preferences).
// JSON numbers are plain numbers: 4 and 4.0 read the same, an integer is any whole number.

export type JsonMap = Record<string, unknown>;

export function isRecord(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A string as is, a number or bool written as text; anything else null. */
export function asText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'boolean') return String(value);
  return null;
}

/** The text of a value (read as `asText` reads it) when it holds at least one character; else null. */
export function nonEmpty(value: unknown): string | null {
  const text = asText(value);
  return text !== null && text !== '' ? text : null;
}

/** As `nonEmpty`, but a text of only white space counts as empty too; the text is answered as stored. */
export function nonBlank(value: unknown): string | null {
  const text = asText(value);
  return text !== null && text.trim() !== '' ? text : null;
}

/** Only a real string. */
export function asString(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** A whole number, or a text that holds one. */
export function asInt(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return null;
}

/** Only a number value (no text parsing), whole or not. */
export function asNum(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** A finite number, or a text that parses as one. */
export function asNumLoose(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

export function asBool(value: unknown): boolean | null {
  return typeof value === 'boolean' ? value : null;
}

export function asList(value: unknown): unknown[] | null {
  return Array.isArray(value) ? value : null;
}

export function asMap(value: unknown): JsonMap | null {
  return isRecord(value) ? value : null;
}

/** The records of a list, skipping entries that are not objects. */
export function asRecordList(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** JSON.parse that answers undefined instead of throwing. */
export function tryParseJson(text: string | null | undefined): unknown {
  if (text == null || text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
