// The in-memory log: the last 200 warnings, errors and events. Never written to disk or sent. A
// development build also prints the warnings and errors to the console, where the developer looks.
import { lightFormat } from 'date-fns';

export type AppLogLevel = 'WARN' | 'ERROR' | 'EVENT';

export class AppLogEntry {
  constructor(
    readonly time: Date,
    readonly level: AppLogLevel,
    readonly tag: string,
    readonly message: string,
  ) {}

  toString(): string {
    return `[${lightFormat(this.time, "yyyy-MM-dd'T'HH:mm:ss.SSS")}] [${this.level}] [${this.tag}] ${this.message}`;
  }
}

const MAX_ENTRIES = 200;

function textOf(value: unknown): string {
  if (value instanceof Error) return value.message ? `${value.name}: ${value.message}` : value.name;
  if (typeof value === 'string') return value;
  try {
    return String(value);
  } catch {
    return '[unprintable]';
  }
}

export class AppLogger {
  private static readonly _entries: AppLogEntry[] = [];
  static get entries(): readonly AppLogEntry[] {
    return AppLogger._entries;
  }

  static warn(tag: string, message: unknown): void {
    AppLogger._record('WARN', tag, textOf(message));
  }

  static error(tag: string, error: unknown, stackTrace?: unknown): void {
    const text = stackTrace == null || stackTrace === '' ? textOf(error) : `${textOf(error)}\n${textOf(stackTrace)}`;
    AppLogger._record('ERROR', tag, text);
  }

  static event(name: string, fields: Record<string, unknown> = {}): void {
    const pairs = Object.entries(fields).map(([k, v]) => `${k}=${textOf(v)}`);
    AppLogger._record('EVENT', 'Telemetry', pairs.length === 0 ? name : `${name} ${pairs.join(', ')}`);
  }

  private static _record(level: AppLogLevel, tag: string, message: string): void {
    try {
      if (AppLogger._entries.length >= MAX_ENTRIES) AppLogger._entries.shift();
      const entry = new AppLogEntry(new Date(), level, tag, message);
      AppLogger._entries.push(entry);
      // A development build, not a test run (tests read the entries instead); a production build
      // drops this statement.
      if (import.meta.env.DEV && import.meta.env.MODE !== 'test' && level !== 'EVENT') {
        if (level === 'ERROR') console.error(entry.toString());
        else console.warn(entry.toString());
      }
    } catch {
      // Logging never fails towards its caller.
    }
  }
}
