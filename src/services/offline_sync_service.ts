// Daily-test submissions that got no answer from the server wait here, in the preferences
// store, and are sent again when the home screen opens. One drain at a time on the device, in
// whichever window; a submission queued while a drain is sending stays queued.
import { lightFormat } from 'date-fns';
import { isRecord, tryParseJson, type JsonMap } from '../core/json';
import { digitsOf } from '../core/text';
import { AppLogger } from '../core/log';
import { platform } from '../platform/platform';
import type { HttpResult } from '../platform/types';
import { ApiClient } from './api_client';
import { AuthService } from './auth_service';
import { DailyTestService } from './daily_test_service';
import { StoredQueue, type RecordSender } from './stored_queue';
import { storedStudentDigits } from './student_phone';
import { judgeUpload, type UploadVerdict } from './upload_rule';

export const OFFLINE_QUEUE_KEY = 'offline_pending_submissions_queue';
const DAILY_SUBMIT_ENDPOINT = '/daily-test/submit';
/** A record leaves the queue at its tenth failed send that the server answered. */
const MAX_ANSWERED_FAILURES = 10;

const LOG_TAG = 'offline_sync_service';
const LOCAL_DATE_TIME = "yyyy-MM-dd'T'HH:mm:ss.SSS";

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

  private readonly _queue = new StoredQueue(OFFLINE_QUEUE_KEY);

  private constructor() {}

  /** Whether a drain runs in this window; a drain started meanwhile answers 0 at once. */
  get isDraining(): boolean {
    return this._queue.isDraining;
  }

  /** Appends a record for a daily-test submission body. */
  async enqueueAttempt(payload: JsonMap | object): Promise<void> {
    const now = new Date(platform().clock.now());
    const record = {
      id: 'off_' + String(now.getTime()),
      endpoint: DAILY_SUBMIT_ENDPOINT,
      payload,
      enqueued_at: lightFormat(now, LOCAL_DATE_TIME),
    };
    await this._queue.append(JSON.stringify(record));
  }

  /** Whether a daily-test submission of this date and phone text still waits in the queue. */
  hasPendingSubmission(testDate: string, phone: string): boolean {
    return (platform().store.getStringList(OFFLINE_QUEUE_KEY) ?? []).some((entry) => {
      const record = tryParseJson(entry);
      const payload = isRecord(record) ? record.payload : null;
      return isRecord(payload) && payload.test_date === testDate && payload.phone === phone;
    });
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
    // Not joined: the home screen starts a drain on every opening and needs no count of another's.
    if (this._queue.isDraining) return 0;
    let sent = 0;
    try {
      await this._queue.drainEach(() => this._submissionSender(() => (sent += 1)));
      return sent;
    } catch (error) {
      // The home screen does not wait for the drain; records not settled yet stay queued.
      AppLogger.warn(LOG_TAG, error);
      return 0;
    }
  }

  /** Sends one queued record with the base and headers read once per drain; ten answered failures drop it. */
  private _submissionSender(countSent: () => void): RecordSender {
    const base = AuthService.instance.apiBaseUrl;
    const headers = AuthService.instance.authHeaders;
    const student = storedStudentDigits();
    return async (text) => {
      const record = tryParseJson(text);
      if (!isRecord(record)) return 'keep';
      const rawPayload = record['payload'];
      const payload = rawPayload === undefined || rawPayload === null ? {} : rawPayload;
      // Only the signed-in student's records go out, with their headers; the others wait,
      // untouched, for their student. A record whose body cannot be read waits the same way.
      if (!isRecord(payload) || student === '' || digitsOf(asPhoneText(payload['phone'])) !== student) return 'keep';
      const endpoint = typeof record['endpoint'] === 'string' ? record['endpoint'] : '';
      const target = this.resolveTargetUri(base, endpoint);
      if (target === null) {
        AppLogger.warn(LOG_TAG, 'queued record kept: its address is not on the API base URL');
        return 'keep';
      }
      const retriesRaw = record['retry_count'];
      const retries = typeof retriesRaw === 'number' && Number.isFinite(retriesRaw) ? Math.trunc(retriesRaw) : 0;

      let answer: HttpResult | null = null;
      let verdict: UploadVerdict;
      try {
        answer = await ApiClient.instance.requestAt(target, {
          method: 'POST',
          headers,
          body: JSON.stringify(payload),
          timeoutMs: 6000,
          redirect: 'manual',
        });
        verdict = judgeUpload(answer);
      } catch {
        verdict = { outcome: 'kept' as const, answered: false, status: null };
      }

      if (verdict.outcome === 'sent') {
        countSent();
        // Kept before the record leaves the queue, so the day always shows either "waiting to be
        // graded" or its score.
        if (answer !== null) await keepDailyVerdict(payload, answer);
        return 'remove';
      }
      if (verdict.outcome === 'refused') {
        AppLogger.warn(LOG_TAG, `queued submission refused (status ${String(verdict.status)})`);
        return 'remove';
      }
      // An answered failure counts towards the ten; no connection or a time-out leaves the record as it is.
      if (!verdict.answered) return 'keep';
      const failures = retries + 1;
      if (failures >= MAX_ANSWERED_FAILURES) {
        AppLogger.warn(LOG_TAG, `queued submission dropped after ${String(failures)} failed sends`);
        return 'remove';
      }
      return { replaceWith: JSON.stringify({ ...record, retry_count: failures }) };
    };
  }
}

/** The verdict of a daily submission the server graded, where the daily test screen finds it. */
async function keepDailyVerdict(payload: JsonMap, answer: HttpResult): Promise<void> {
  const testDate = payload['test_date'];
  if (!answer.ok || !isRecord(answer.json) || answer.json['success'] !== true || typeof testDate !== 'string') return;
  try {
    await DailyTestService.instance.recordGraded(testDate, asPhoneText(payload['phone']), answer.json);
  } catch (error) {
    // The submission was graded all the same; the day then shows that its score is not known here.
    AppLogger.warn(LOG_TAG, error);
  }
}

function asPhoneText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
