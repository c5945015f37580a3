// The version this build reports, and the comparison the update check uses.

/** The version of this build. */
export const BUILT_IN_APP_VERSION = '1.8.4';

/** The download page of the app when the server names no update link. */
export const BUILT_IN_UPDATE_URL = 'https://tarvix.in/app-release.apk';

/** A part's number: its first run of digits ("v2" 2, "4-beta" 4, "4-rc1" 4); none gives 0. */
function partNumber(part: string): number {
  const digits = /[0-9]+/.exec(part);
  if (digits == null) return 0;
  const value = Number.parseInt(digits[0], 10);
  return Number.isFinite(value) ? value : 0;
}

function threeParts(version: string): number[] {
  const parts = version.split('.').map(partNumber);
  while (parts.length < 3) parts.push(0);
  return parts.slice(0, 3);
}

/** Whether version a is newer than b, by the first three dotted parts; any failure gives false. */
export function isVersionNewer(a: unknown, b: unknown): boolean {
  try {
    if (typeof a !== 'string' || typeof b !== 'string') return false;
    const left = threeParts(a);
    const right = threeParts(b);
    for (let i = 0; i < 3; i++) {
      if (left[i] > right[i]) return true;
      if (left[i] < right[i]) return false;
    }
    return false;
  } catch {
    return false;
  }
}
