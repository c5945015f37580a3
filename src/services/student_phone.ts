// Whose queued records are whose: both upload queues send only the records of the student whose
// session is stored, matched by the digits of the phone number.
import { platform } from '../platform/platform';

export function phoneDigits(phone: string | null | undefined): string {
  return (phone ?? '').replace(/[^0-9]/g, '');
}

/** The digits of the student whose session is stored; '' when nobody is. */
export function storedStudentDigits(): string {
  return phoneDigits(platform().store.getString('user_phone'));
}
