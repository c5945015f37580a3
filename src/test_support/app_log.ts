// Tests start from an empty in-memory log. The log keeps one list for the whole process, so
// emptying that list is all a fresh start needs.
import { AppLogger, type AppLogEntry } from '../core/log';

export function clearAppLog(): void {
  (AppLogger.entries as AppLogEntry[]).length = 0;
}
