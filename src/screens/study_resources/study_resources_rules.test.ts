/*
 * Checks the pure filter, text, chip and address rules with plain objects, without rendering
 * anything. One shared list goes through the subject filter under several selections, while the
 * other rules get small inputs written next to their expected results. Many cases aim at the
 * fallbacks: absent subjects, blank titles, unknown types or languages, and addresses that do not
 * parse.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../core/json';
import {
  isOpenableResourceAddress,
  resourceToneOf,
  resourceKindOf,
  resourceSubjectChips,
  resourceSubjectTag,
  resourceSubtitle,
  resourceTitle,
  studyResourcesTexts,
  visibleResources,
} from './study_resources_rules';

/**
 * Upper-case, absent and switched-off entries sit beside plain ones so that one list reaches each
 * branch of the filter. "off-k1" has a matching subject and must still stay hidden under "kolm1",
 * because is_active is tested before the subject. Entries without is_active count as shown, since
 * only a literal false hides one.
 */
const resources: JsonMap[] = [
  { id: 'k1', subject: 'kolm1' },
  { id: 'k2', subject: 'KOLM2' },
  { id: 'all-upper', subject: 'ALL' },
  { id: 'no-subject' },
  { id: 'off', subject: 'all', is_active: false },
  { id: 'off-k1', subject: 'kolm1', is_active: false },
  { id: 'on', subject: 'kolm3', is_active: true },
];

const ids = (list: JsonMap[]): unknown[] => list.map((r) => r.id);

describe('visibleResources', () => {
  it.each([
    ['all', ['k1', 'k2', 'all-upper', 'no-subject', 'on']],
    ['kolm1', ['k1', 'all-upper', 'no-subject']],
    ['kolm2', ['k2', 'all-upper', 'no-subject']],
    // A preselected id in capitals filters as its lower-cased form.
    ['KOLM2', ['k2', 'all-upper', 'no-subject']],
    ['kolm3', ['all-upper', 'no-subject', 'on']],
  ])('under %s', (selected, expected) => {
    expect(ids(visibleResources(resources, selected))).toEqual(expected);
  });

  // "ALL" fails the exact comparison with "all" but is lower-cased to "all" as the wanted subject,
  // so k1, k2 and "on" drop out and only the entries meant for all subjects remain.
  it('"ALL" in capitals as the selected chip is a subject, not the all chip', () => {
    // Only the exact "all" chip lifts the subject filter.
    expect(ids(visibleResources(resources, 'ALL'))).toEqual(['all-upper', 'no-subject']);
  });
});

describe('texts of a resource', () => {
  const full = { title_en: 'Notes', title_hi: 'नोट्स', subtitle_en: 'Short', subtitle_hi: 'संक्षिप्त' };
  // Three spaces count as blank, so that "en" row falls back to the Hindi title. With neither
  // language filled in, the title ends at "Resource" and the subtitle at "".
  it.each([
    [full, 'en', 'Notes', 'Short'],
    [full, 'hi', 'नोट्स', 'संक्षिप्त'],
    [full, 'od', 'नोट्स', 'संक्षिप्त'],
    [{ title_en: '   ', title_hi: 'नोट्स' }, 'en', 'नोट्स', ''],
    [{ title_en: 'Notes only' }, 'hi', 'Notes only', ''],
    [{ subtitle_en: 'Only English' }, 'od', 'Resource', 'Only English'],
    [{}, 'en', 'Resource', ''],
  ])('%o in %s', (resource, language, title, subtitle) => {
    expect(resourceTitle(resource, language)).toBe(title);
    expect(resourceSubtitle(resource, language)).toBe(subtitle);
  });

  it('kind, colour and subject tag', () => {
    expect(resourceKindOf({ type: 'video_lecture' })).toBe('video');
    expect(resourceKindOf({ type: 'web_link' })).toBe('link');
    expect(resourceKindOf({ type: 'audio' })).toBe('pdf');
    expect(resourceKindOf({})).toBe('pdf');
    expect([resourceToneOf('video'), resourceToneOf('link'), resourceToneOf('pdf')]).toEqual(['red', 'indigo', 'amber']);
    expect(resourceSubjectTag({ subject: 'kolm2' })).toBe('KOLM2');
    expect(resourceSubjectTag({})).toBe('ALL');
  });
});

describe('screen texts and chips', () => {
  it('English, Odia (title only) and Hindi', () => {
    expect(studyResourcesTexts('en')).toEqual({
      title: 'Study Resources & PDFs',
      allSubjects: 'All Subjects',
      empty: 'No study resources added for this subject yet.',
      openTag: 'OPEN',
    });
    // Spreading the Hindi texts first and replacing only the title pins the other three Odia texts
    // to Hindi.
    expect(studyResourcesTexts('od')).toEqual({ ...studyResourcesTexts('hi'), title: 'ଅଧ୍ୟୟନ ସାମଗ୍ରୀ ଓ PDF' });
    expect(studyResourcesTexts('xx').title).toBe('अतिरिक्त अध्ययन सामग्री व PDFs');
  });

  it('chips take the subject code, else the short name; an id-less subject is kolm1', () => {
    // The id is lower-cased while the code is kept as written. The empty subject has no code, so
    // its label comes from SubjectTheme.shortName and is only checked to be non-empty.
    const chips = resourceSubjectChips([{ id: 'KOLM2', code: 'K-2' }, {}]);
    expect(chips[0]).toEqual({ id: 'kolm2', label: 'K-2' });
    expect(chips[1]?.id).toBe('kolm1');
    expect(chips[1]?.label).not.toBe('');
  });

  // The space in the first address is accepted because the URL parser percent-encodes it. The
  // javascript and file addresses parse but have another protocol, while "not a url" makes the
  // constructor throw, which the rule turns into false.
  it.each([
    ['https://example.org/a b', true],
    ['http://127.0.0.1:8787/media/x.pdf', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['not a url', false],
  ])('openable %s: %s', (address, expected) => {
    expect(isOpenableResourceAddress(address)).toBe(expected);
  });
});
