/*
 * Pins down, mostly in tables, how a raw notification record becomes what a student sees: title
 * and body by language, visibility, look, and the button's action and label. For the button, the
 * raw action is picked from the record, normalised to a word and mapped to an action kind, from
 * which the label follows. Fields may be absent, null or empty, so many rows are about fallbacks.
 * The functions get their input as arguments, so no setup is needed between rows.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../core/json';
import {
  actionWordOf,
  notificationActionOf,
  notificationBody,
  notificationButtonLabel,
  notificationLookOf,
  notificationTitle,
  openableWebAddress,
  rawActionOf,
  visibleNotifications,
} from './notifications_rules';

/**
 * Marks translated keys, so a label such as t:notif_action_mock is seen to come from the
 * translator, while Open E-Books comes from the rules themselves.
 */
const t = (key: string): string => `t:${key}`;

/**
 * Runs the whole chain from record to label, so a label row also depends on the action being
 * recognised.
 */
function labelOf(record: JsonMap, language: string): string {
  return notificationButtonLabel(record, notificationActionOf(actionWordOf(rawActionOf(record))), language, t);
}

describe('notification texts', () => {
  // Has no body_en on purpose: the English body has to fall back to the Hindi one.
  const record = { title_en: 'Exam', title_od: 'ପରୀକ୍ଷା', title_hi: 'परीक्षा', body_hi: 'हिंदी' };
  it.each([
    [record, 'en', 'Exam'],
    [record, 'od', 'ପରୀକ୍ଷା'],
    [record, 'hi', 'परीक्षा'],
    // English with an empty "_en" falls to Hindi, never to Odia.
    [{ title_en: '', title_od: 'ପରୀକ୍ଷା', title_hi: 'परीक्षा' }, 'en', 'परीक्षा'],
    [{ title_od: 'ପରୀକ୍ଷା' }, 'en', 'सूचना'],
    [{}, 'od', 'सूचना'],
  ])('title of %o in %s', (r, language, expected) => {
    // With neither its own language nor Hindi to use, a title ends at the fixed word सूचना, even
    // when an Odia title is there for an English reader.
    expect(notificationTitle(r, language)).toBe(expected);
  });

  // Only an explicit false hides a record: of a, b and c, just b is dropped.
  it('body falls back to an empty text; inactive ones are hidden, missing is_active shows', () => {
    expect(notificationBody(record, 'en')).toBe('हिंदी');
    expect(notificationBody({}, 'en')).toBe('');
    expect(visibleNotifications([{ id: 'a' }, { id: 'b', is_active: false }, { id: 'c', is_active: true }]).map((n) => n.id)).toEqual([
      'a',
      'c',
    ]);
  });

  // Types match by exact case, so Offer with a capital gets the general look.
  it.each([
    ['offer', 'offer'],
    ['exam_alert', 'examAlert'],
    ['study_reminder', 'studyReminder'],
    ['Offer', 'general'],
    [undefined, 'general'],
  ])('type %s looks %s', (type, look) => {
    expect(notificationLookOf(type === undefined ? {} : { type })).toBe(look);
  });
});

describe('notification actions', () => {
  // Leading slashes go and case is lowered, so //MOCKS becomes mocks. A web address is only
  // trimmed, since its path may depend on case. An unknown plain word closes the screen, whereas a
  // null field counts as absent and lets the next key speak.
  it.each([
    [{ action_route: '/Mock_Test' }, 'mock_test', 'mockArena'],
    [{ action_route: '//MOCKS' }, 'mocks', 'mockArena'],
    [{ deep_link: 'refer' }, 'refer', 'referEarn'],
    [{ action_target: 'study' }, 'study', 'questionBank'],
    [{ action: 'ebooks' }, 'ebooks', 'myEbooks'],
    [{ action_route: 'daily_test' }, 'daily_test', 'dailyTest'],
    [{ action_route: '  HTTPS://Example.org/Path/Page  ' }, 'HTTPS://Example.org/Path/Page', 'web'],
    [{ action_route: 'settings' }, 'settings', 'close'],
    // A link of another scheme opens nothing and does not close the screen either.
    [{ action_route: 'javascript:alert(1)' }, 'javascript:alert(1)', 'none'],
    [{ action_route: 'intent://scan/#Intent;end' }, 'intent://scan/#intent;end', 'none'],
    [{ deep_link: 'file:///sdcard/x' }, 'file:///sdcard/x', 'none'],
    // The first present key wins, even with an empty text.
    [{ action_route: '', deep_link: 'refer' }, '', 'close'],
    [{ action_route: null, deep_link: 'refer' }, 'refer', 'referEarn'],
    [{}, '', 'close'],
  ])('%o -> %s (%s)', (record, word, kind) => {
    // The word is checked before the kind, so a failing row shows which step went wrong.
    const actionWord = actionWordOf(rawActionOf(record));
    expect(actionWord).toBe(word);
    expect(notificationActionOf(actionWord).kind).toBe(kind);
  });

  it('"study" always opens the question bank of kolm1 with all questions', () => {
    expect(notificationActionOf('study')).toEqual({ kind: 'questionBank', subjectId: 'kolm1', filter: 'all' });
  });

  // A label in the record goes before the built-in one. An unknown language such as xx gets the
  // Hindi text, and an Odia label is not shown to an English reader, who gets the translated
  // default. For settings the label stays empty unless the record brings one.
  it.each([
    [{ action_route: 'mock' }, 'en', 't:notif_action_mock'],
    [{ action_route: 'refer' }, 'hi', 't:notif_action_refer'],
    [{ action_route: 'study' }, 'od', 't:notif_action_study'],
    [{ action_route: 'ebooks' }, 'en', 'Open E-Books'],
    [{ action_route: 'ebooks' }, 'od', 'ଇ-ବୁକ୍ସ ଖୋଲନ୍ତୁ'],
    [{ action_route: 'ebooks' }, 'hi', 'ई-बुक्स खोलें'],
    [{ action_route: 'daily_test' }, 'en', 'Open Daily Test'],
    [{ action_route: 'daily_test' }, 'od', 'ଡେଲି ଟେଷ୍ଟ ଖୋଲନ୍ତୁ'],
    [{ action_route: 'daily_test' }, 'xx', 'डेली टेस्ट खोलें'],
    [{ action_route: 'https://x.org' }, 'en', 'Open Link'],
    [{ action_route: 'https://x.org' }, 'od', 'ଲିଙ୍କ୍ ଖୋଲନ୍ତୁ'],
    [{ action_route: 'https://x.org' }, 'hi', 'लिंक खोलें'],
    [{ action_route: 'settings' }, 'en', ''],
    [{ action_route: 'settings', action_label_en: 'Close' }, 'en', 'Close'],
    // An English-speaking student sees the Hindi label when only that one is given.
    [{ action_route: 'refer', action_label_hi: 'दोस्तों को बुलाएँ' }, 'en', 'दोस्तों को बुलाएँ'],
    [{ action_route: 'refer', action_label_en: 'Invite', action_label_od: 'ଡାକନ୍ତୁ' }, 'od', 'ଡାକନ୍ତୁ'],
    [{ action_route: 'refer', action_label_od: 'ଡାକନ୍ତୁ' }, 'en', 't:notif_action_refer'],
  ])('label of %o in %s', (record, language, expected) => {
    expect(labelOf(record, language)).toBe(expected);
  });

  // A usable address comes back unchanged, capitals in the scheme included; one with no host or
  // with a space in the host gives null.
  it.each([
    ['https://example.org/Path', 'https://example.org/Path'],
    ['HTTP://example.org', 'HTTP://example.org'],
    ['https://', null],
    ['http://exa mple.org', null],
  ])('web address %s opens as %s', (word, expected) => {
    expect(openableWebAddress(word)).toBe(expected);
  });
});
