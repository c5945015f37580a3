import { describe, expect, it } from 'vitest';
import { pickLanguageField, type LanguageFieldRule } from './language_fields';

const FULL = { title_hi: 'हिंदी', title_en: 'English', title_od: 'ଓଡ଼ିଆ' };
const REVIEW_RULE: LanguageFieldRule = {
  odiaThenEnglish: true,
  emptyFallsThrough: false,
  textOf: (v) => (v == null ? null : typeof v === 'string' ? v : JSON.stringify(v)),
};

describe('pickLanguageField', () => {
  // Notices and policy pages: "en" and "od" each fall straight to Hindi, an empty text is missing.
  it.each([
    ['en', FULL, 'English'],
    ['od', FULL, 'ଓଡ଼ିଆ'],
    ['hi', FULL, 'हिंदी'],
    ['fr', FULL, 'हिंदी'],
    ['EN', FULL, 'हिंदी'],
    ['en', { ...FULL, title_en: '' }, 'हिंदी'],
    ['od', { ...FULL, title_od: '' }, 'हिंदी'],
    ['od', { title_en: 'English', title_hi: 'हिंदी' }, 'हिंदी'],
    ['en', { title_od: 'ଓଡ଼ିଆ', title_hi: 'हिंदी' }, 'हिंदी'],
    ['hi', { ...FULL, title_hi: '' }, null],
    ['od', { title_od: 7 }, '7'],
    ['od', { title_od: ['x'], title_hi: 'हिंदी' }, 'हिंदी'],
    ['hi', {}, null],
  ])('notice rule, %j of %j', (language, record, expected) => {
    expect(pickLanguageField(record, 'title', language)).toBe(expected);
  });

  // Daily test review: Odia tries English before Hindi; a present empty text is shown as it is.
  it.each([
    ['od', { title_en: 'English', title_hi: 'हिंदी' }, 'English'],
    ['od', { title_od: '', title_en: 'English' }, ''],
    ['od', { title_od: null, title_en: null, title_hi: 'हिंदी' }, 'हिंदी'],
    ['en', { title_en: '', title_hi: 'हिंदी' }, ''],
    ['en', { title_od: 'ଓଡ଼ିଆ', title_hi: 'हिंदी' }, 'हिंदी'],
    ['hi', { title_en: 'English' }, null],
  ])('review rule, %j of %j', (language, record, expected) => {
    expect(pickLanguageField(record, 'title', language, REVIEW_RULE)).toBe(expected);
  });
});
