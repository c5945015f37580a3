// The retry rule of both upload queues (queued mock attempts, offline daily submissions):
// a 2xx answer means sent; a 4xx other than 408 and 429 means the server refused the record
// for good; every other answer (1xx, 3xx, 408, 429, 5xx) and no answer keep it for next time.
import type { HttpResult } from '../platform/types';

export type UploadOutcome = 'sent' | 'refused' | 'kept';

export function uploadOutcomeOfStatus(status: number): UploadOutcome {
  if (status >= 200 && status <= 299) return 'sent';
  if (status >= 400 && status <= 499 && status !== 408 && status !== 429) return 'refused';
  // Includes 0: a redirect not followed (opaqueredirect) counts as a 3xx.
  return 'kept';
}

export interface UploadVerdict {
  outcome: UploadOutcome;
  /** The server answered with a status (as opposed to no connection or a time-out). */
  answered: boolean;
  /** The status, or null when there was no answer. */
  status: number | null;
}

export function judgeUpload(result: HttpResult): UploadVerdict {
  if (!result.ok) return { outcome: 'kept', answered: false, status: null };
  return { outcome: uploadOutcomeOfStatus(result.status), answered: true, status: result.status };
}
