// Daily-test submissions that got no answer from the server wait here, in the preferences
// store, and are sent again when the home screen opens. One drain at a time; a submission
// queued while a drain is sending is kept by the drain's final write.
import { lightFormat } from 'date-fns';
import { isRecord, tryParseJson, type JsonMap } from '../core/json';
import { AppLogger } from '../core/log';
import { platform } from '../platform/platform';
import { AuthService } from './auth_service';
import { judgeUpload, type UploadVerdict } from './upload_rule';

export const OFFLINE_QUEUE_KEY = 'offline_pending_submissions_queue';
export const DAILY_SUBMIT_ENDPOINT = '/daily-test/submit';
/** A record leaves the queue at its tenth failed send that the server answered. */
export const MAX_ANSWERED_FAILURES = 10;

const LOG_TAG = 'offline_sync_service';
const LOCAL_DATE_TIME = "yyyy-MM-dd'T'HH:mm:ss.SSS";

export function phoneDigits(phone: string | null | undefined): string {
  return (phone ?? '').replace(/[^0-9]/g, '');
}

/** The digits of the student whose session is stored; '' when nobody is. */
export function storedStudentDigits(): string {
  return phoneDigits(platform().store.getString('user_phone'));
}

/**
 * The elements appended to the stored queue since `snapshot` was read. Only appends happen
 * while a drain runs; should the queue have been rewritten anyway, every element the snapshot
 * did not hold counts as new, so nothing is lost.
 */
export function appendedSince(snapshot: readonly string[], current: readonly string[]): string[] {
  const isPrefix = snapshot.length <= current.length && snapshot.every((entry, i) => current[i] === entry);
  if (isPrefix) return current.slice(snapshot.length);
  const remaining = new Map<string, number>();
  for (const entry of snapshot) remaining.set(entry, (remaining.get(entry) ?? 0) + 1);
  return current.filter((entry) => {
    const left = remaining.get(entry) ?? 0;
    if (left === 0) return true;
    remaining.set(entry, left - 1);
    return false;
  });
}

const PROBE_ORIGIN = 'http://base.invalid';

function parseAddress(address: string): URL | null {
  try {
    return new URL(address, PROBE_ORIGIN);
  } catch {
    return null;
  }
}

/** Whether `address` lies on `base` (same origin, path at or below the base path) once normalised. */
function liesOnBase(base: string, address: string): boolean {
  const root = parseAddress(base);
  const target = parseAddress(address);
  if (root === null || target === null || root.origin !== target.origin) return false;
  const rootPath = root.pathname.replace(/\/+$/, '');
  return target.pathname === rootPath || target.pathname.startsWith(rootPath + '/');
}

export class OfflineSyncService {
  private static _instance: OfflineSyncService | null = null;

  static get instance(): OfflineSyncService {
    OfflineSyncService._instance ??= new OfflineSyncService();
    return OfflineSyncService._instance;
  }

  /** Tests only. */
  static resetForTests(): void {
    OfflineSyncService._instance = null;
  }

  isDraining = false;

  private constructor() {}

  /** Appends a record for a daily-test submission body. */
  async enqueueAttempt(payload: JsonMap | object): Promise<void> {
    const store = platform().store;
    const now = new Date(platform().clock.now());
    const record = {
      id: 'off_' + String(now.getTime()),
      endpoint: DAILY_SUBMIT_ENDPOINT,
      payload,
      enqueued_at: lightFormat(now, LOCAL_DATE_TIME),
    };
    // Read, append and store in one step: nothing awaited in between, so a drain's final write
    // (which also reads and stores in one step) cannot overwrite this record.
    const queue = [...(store.getStringList(OFFLINE_QUEUE_KEY) ?? []), JSON.stringify(record)];
    await store.setStringList(OFFLINE_QUEUE_KEY, queue);
  }

  /**
   * The address to send a stored record to, or null when it would not lie on the API base URL:
   * a record is never sent (with the student's headers) to an address it carries itself.
   */
  resolveTargetUri(base: string, endpoint: string): string | null {
    const root = base.replace(/\/+$/, '');
    if (endpoint.startsWith('http://') || endpoint.startsWith('https://')) {
      return liesOnBase(root, endpoint) ? endpoint : null;
    }
    let path = endpoint.trim();
    if (!path.startsWith('/')) path = '/' + path;
    if (root.endsWith('/api')) {
      if (path.startsWith('/api/')) path = path.slice('/api'.length);
      else if (path === '/api') path = '';
    }
    const address = root + path;
    return liesOnBase(root, address) ? address : null;
  }

  /** Sends the queued records of the signed-in student; answers how many were sent. */
  async drainSyncQueue(): Promise<number> {
    if (this.isDraining) return 0;
    this.isDraining = true;
    try {
      return await this._drain();
    } catch (error) {
      // The home screen does not wait for the drain; the stored queue is left as it was.
      AppLogger.warn(LOG_TAG, error);
      return 0;
    } finally {
      this.isDraining = false;
    }
  }

  private async _drain(): Promise<number> {
    const store = platform().store;
    const snapshot = [...(store.getStringList(OFFLINE_QUEUE_KEY) ?? [])];
    if (snapshot.length === 0) return 0;

    const base = AuthService.instance.apiBaseUrl;
    const headers = AuthService.instance.authHeaders;
    const student = storedStudentDigits();
    let sent = 0;
    const kept: string[] = [];

    for (const text of snapshot) {
      const record = tryParseJson(text);
      if (!isRecord(record)) {
        kept.push(text);
        continue;
      }
      const rawPayload = record['payload'];
      const payload = rawPayload === undefined || rawPayload === null ? {} : rawPayload;
      // Only the signed-in student's records go out, with their headers; the others wait,
      // untouched, for their student. A record whose body cannot be read waits the same way.
      if (!isRecord(payload) || student === '' || phoneDigits(asPhoneText(payload['phone'])) !== student) {
        kept.push(text);
        continue;
      }
      const endpoint = typeof record['endpoint'] === 'string' ? record['endpoint'] : '';
      const target = this.resolveTargetUri(base, endpoint);
      if (target === null) {
        AppLogger.warn(LOG_TAG, 'queued record kept: its address is not on the API base URL');
        kept.push(text);
        continue;
      }
      const retriesRaw = record['retry_count'];
      const retries = typeof retriesRaw === 'number' && Number.isFinite(retriesRaw) ? Math.trunc(retriesRaw) : 0;

      let verdict: UploadVerdict;
      try {
        verdict = judgeUpload(
          await platform().http.request({
            method: 'POST',
            url: target,
            headers,
            body: JSON.stringify(payload),
            timeoutMs: 6000,
            redirect: 'manual',
          }),
        );
      } catch {
        verdict = { outcome: 'kept' as const, answered: false, status: null };
      }

      if (verdict.outcome === 'sent') {
        sent += 1;
      } else if (verdict.outcome === 'refused') {
        AppLogger.warn(LOG_TAG, `queued submission refused (status ${String(verdict.status)})`);
      } else if (!verdict.answered) {
        // No connection or a time-out does not count towards the ten.
        kept.push(text);
      } else {
        const failures = retries + 1;
        if (failures >= MAX_ANSWERED_FAILURES) {
          AppLogger.warn(LOG_TAG, `queued submission dropped after ${String(failures)} failed sends`);
        } else {
          kept.push(JSON.stringify({ ...record, retry_count: failures }));
        }
      }
    }

    // Read and store in one step, keeping whatever was enqueued while we were sending.
    const current = store.getStringList(OFFLINE_QUEUE_KEY) ?? [];
    await store.setStringList(OFFLINE_QUEUE_KEY, [...kept, ...appendedSince(snapshot, current)]);
    return sent;
  }
}

function asPhoneText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
