/*
 * Calls the account tab's pure rules directly and compares what they return, with no view rendered
 * and no service running. Most cases pass a translator that wraps the key in angle brackets, so an
 * expected text shows which key was looked up and does not depend on any translation. Two builders
 * fill in the model fields that the rules leave unread, so a case states just the values it is
 * about.
 */
import { describe, expect, it } from 'vitest';
import { McqModel } from '../../models/mcq_model';
import { UserModel } from '../../models/user_model';
import {
  bookmarkBadge,
  groupMistakesByBlock,
  mistakeBadge,
  profileSaveMessage,
  selectedFontPill,
  unreadBadge,
  userCardLines,
} from './profile_rules';

const t = (key: string): string => `<${key}>`;

/**
 * The defaults apply to absent fields only: ?? keeps an empty string, so user({ name: '' }) really
 * has an empty name and reaches the fallback.
 */
function user(fields: Partial<{ name: string; phone: string; enrollmentNumber: string; course: string }>): UserModel {
  return new UserModel({
    userId: 'u1',
    phone: fields.phone ?? '9876543210',
    name: fields.name ?? 'Asha',
    activeSessionToken: 'tok',
    boundDeviceId: 'dev',
    deviceSwitchCount: 0,
    lastDeviceSwitchAt: null,
    referralCode: null,
    walletBalance: 0,
    enrollmentNumber: fields.enrollmentNumber ?? '',
    course: fields.course ?? 'KOLM',
    pdfDownloads: {},
  });
}

/**
 * Without a block the block_number key is left out altogether, as in an answer that never had one.
 */
function question(id: string, subject: string, block?: number): McqModel {
  return McqModel.fromJson({
    id,
    subject_id: subject,
    question_en: id,
    options: ['a', 'b'],
    correct_index: 0,
    ...(block != null ? { block_number: block } : {}),
  });
}

describe('selectedFontPill', () => {
  // 1.1 and 1.25 sit exactly on the limits and belong to the larger pill; 1.05 and 1.2 stay below
  // them.
  it.each([
    [1.0, 1.0],
    [1.05, 1.0],
    [1.1, 1.15],
    [1.2, 1.15],
    [1.25, 1.3],
    [1.3, 1.3],
  ])('scale %s marks the pill of %s', (scale, pill) => {
    expect(selectedFontPill(scale)).toBe(pill);
  });
});

describe('userCardLines', () => {
  it('falls back for nobody signed in and shows no enrolment line', () => {
    // The initial is cut from the name shown, fallback included, so '<student_fallback>' gives
    // '<'.
    expect(userCardLines(null, t)).toEqual({
      name: '<student_fallback>',
      initial: '<',
      phoneLine: '<phone_not_linked>',
      enrollmentLine: null,
    });
  });

  it('shows the enrolment line only when there is an enrolment number', () => {
    expect(userCardLines(user({ name: 'asha', enrollmentNumber: '' }), t)).toMatchObject({
      initial: 'A',
      phoneLine: '+91 9876543210',
      enrollmentLine: null,
    });
    expect(userCardLines(user({ enrollmentNumber: 'AB12', course: 'KOLM' }), t).enrollmentLine).toBe(
      'ORVEN Enrollment: AB12 • Course: KOLM',
    );
  });

  it('an empty name reads the fallback; an empty phone the not-linked line', () => {
    const lines = userCardLines(user({ name: '', phone: '' }), (key) => (key === 'student_fallback' ? 'Student' : key));
    expect(lines).toMatchObject({ name: 'Student', initial: 'S', phoneLine: 'phone_not_linked' });
  });
});

describe('menu badges', () => {
  it.each([
    [0, '<zero_mistakes>', 'green'],
    [4, '4 <mistakes_suffix>', 'red'],
  ])('mistakes %s', (n, text, tone) => expect(mistakeBadge(n, t)).toEqual({ text, tone }));

  it.each([
    [0, '0', 'grey'],
    [2, '2 <questions_suffix>', 'amber'],
  ])('bookmarks %s', (n, text, tone) => expect(bookmarkBadge(n, t)).toEqual({ text, tone }));

  it('unread notifications: none at 0, "3 New" at 3', () => {
    expect(unreadBadge(0)).toBeNull();
    expect(unreadBadge(3)).toEqual({ text: '3 New', tone: 'red' });
  });
});

describe('groupMistakesByBlock', () => {
  it('keeps the order titles are first met; a question without a block counts under block 1', () => {
    // b has no block and d has block 1, so both get the title 'KOLM1 Block 1'; c joins a although
    // b stands between them.
    const groups = groupMistakesByBlock([
      question('a', 'kolm2', 3),
      question('b', 'kolm1'),
      question('c', 'kolm2', 3),
      question('d', 'kolm1', 1),
      question('e', 'kolm1', 2),
    ]);
    expect([...groups].map(([title, list]) => [title, list.map((q) => q.id)])).toEqual([
      ['KOLM2 Block 3', ['a', 'c']],
      ['KOLM1 Block 1', ['b', 'd']],
      ['KOLM1 Block 2', ['e']],
    ]);
  });
});

describe('profileSaveMessage', () => {
  // Success must be the boolean true: 'yes' counts as refused, yet its message is still shown. A
  // message that is not a string, such as 42, is turned into text.
  it.each([
    [
      { success: true, message: 'Saved' },
      { success: true, text: 'Saved' },
    ],
    [{ success: true }, { success: true, text: '<profile_updated_msg>' }],
    [
      { success: false, message: 42 },
      { success: false, text: '42' },
    ],
    [
      { success: 'yes', message: 'x' },
      { success: false, text: 'x' },
    ],
  ])('%j', (answer, expected) => expect(profileSaveMessage(answer, t)).toEqual(expected));

  it('a refused save without a message still says so', () => {
    expect(profileSaveMessage({ success: false }, t).text).not.toBe('');
  });
});
