// The fixed texts of the sign-in screen: part of the table of fixed texts (see control_labels.ts),
// loaded with that screen; one export each, as the start-up's texts. Hindi also serves Odia here.
import type { FixedTextRow } from '../control_labels';

export const ENROLLMENT_REQUIRED_ERROR: FixedTextRow = {
  hi: 'कृपया अपना वैध ORVEN एनरोलमेंट नंबर दर्ज करें।',
  en: 'Please enter your valid ORVEN Enrollment Number.',
};
export const ENROLLMENT_REQUIRED_LABEL: FixedTextRow = { hi: 'ORVEN एनरोलमेंट नंबर *', en: 'ORVEN Enrollment Number *' };
