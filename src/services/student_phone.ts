// Whose queued records are whose: both upload queues send only the records of the student whose
// session is stored, matched by the digits of the phone number.
import { digitsOf } from '../core/text';
import { platform } from '../platform/platform';

/** The digits of the student whose session is stored; '' when nobody is. */
export function storedStudentDigits(): string {
  return digitsOf(platform().store.getString('user_phone') ?? '');
}
