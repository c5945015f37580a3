// The event-stream reader of the realtime client. Pure: text chunks in, (name, payload) pairs out.
//
// It deliberately differs from a browser EventSource: every data line is dispatched on its own as
// soon as it is read (lines are never joined), an empty line does not reset the event name, and
// only a dispatched data line sets the name back to "message".

/** Splits text chunks into lines at "\n", "\r" or "\r\n", also when a pair straddles two chunks. */
export class SseLineSplitter {
  private _partial = '';
  private _pendingCarriageReturn = false;

  push(chunk: string): string[] {
    const lines: string[] = [];
    let text = chunk;
    if (this._pendingCarriageReturn) {
      this._pendingCarriageReturn = false;
      if (text.startsWith('\n')) text = text.slice(1);
    }
    let start = 0;
    for (let i = 0; i < text.length; i++) {
      const ch = text[i];
      if (ch !== '\n' && ch !== '\r') continue;
      lines.push(this._partial + text.slice(start, i));
      this._partial = '';
      if (ch === '\r') {
        if (i + 1 < text.length) {
          if (text[i + 1] === '\n') i++;
        } else {
          this._pendingCarriageReturn = true;
        }
      }
      start = i + 1;
    }
    this._partial += text.slice(start);
    return lines;
  }

  /** The last line when the text ended without a line break. */
  finish(): string[] {
    const rest = this._partial;
    this._partial = '';
    this._pendingCarriageReturn = false;
    return rest === '' ? [] : [rest];
  }
}

export interface SseDispatch {
  /** The event name in force when the data line was read. */
  type: string;
  /** The decoded JSON payload, or { raw: payload } when it is not JSON. */
  value: unknown;
}

const DEFAULT_EVENT_NAME = 'message';

/** Interprets one line at a time; keeps the event name between lines. */
export class SseEventReader {
  private _name = DEFAULT_EVENT_NAME;

  get currentName(): string {
    return this._name;
  }

  readLine(rawLine: string): SseDispatch | null {
    const line = rawLine.trim();
    if (line === '' || line.startsWith(':')) return null;
    if (line.startsWith('event:')) {
      this._name = line.slice('event:'.length).trim();
      return null;
    }
    if (line.startsWith('data:')) {
      const payload = line.slice('data:'.length).trim();
      const dispatch: SseDispatch = { type: this._name, value: decodePayload(payload) };
      this._name = DEFAULT_EVENT_NAME;
      return dispatch;
    }
    // id:, retry: and anything else.
    return null;
  }
}

function decodePayload(payload: string): unknown {
  try {
    return JSON.parse(payload) as unknown;
  } catch {
    return { raw: payload };
  }
}

/** The data of an event: a JSON object as it is, anything else wrapped under "data". */
export function eventDataOf(value: unknown): Record<string, unknown> {
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) return value as Record<string, unknown>;
  return { data: value };
}

/** Every dispatch of a whole text (tests and one-shot reads). */
export function readSseText(chunks: readonly string[]): SseDispatch[] {
  const splitter = new SseLineSplitter();
  const reader = new SseEventReader();
  const out: SseDispatch[] = [];
  const take = (lines: string[]) => {
    for (const line of lines) {
      const dispatch = reader.readLine(line);
      if (dispatch != null) out.push(dispatch);
    }
  };
  for (const chunk of chunks) take(splitter.push(chunk));
  take(splitter.finish());
  return out;
}
