// The download of a subject's watermarked booklet: the server renders the PDF for the signed-in
// student, so the request carries the student's headers. The address carries the session token
// and is never logged.
import type { HttpBytesResult } from '../platform/types';
import { fetchBytes } from './api_calls';
import { AuthService } from './auth_service';

/** The server renders 500 questions into the PDF: it may take a while. */
const BOOKLET_TIMEOUT_MS = 35_000;

/** The booklet at the address the content service gave (`getWatermarkedBookletUrl`), as bytes. */
export function downloadWatermarkedBooklet(address: string): Promise<HttpBytesResult> {
  return fetchBytes(address, AuthService.instance.authHeaders, BOOKLET_TIMEOUT_MS);
}
