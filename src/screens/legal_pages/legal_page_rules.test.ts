/*
 * Checks the policy-page rules as pure functions, with no screen and no services. Small page maps
 * go through resolveLegalPage and the text pickers to show which source and language win, and
 * sample sentences go through the helpline replacement. The built-in pages are checked too, since
 * they are what a student sees when the server sends nothing usable.
 */
import { describe, expect, it } from 'vitest';
import {
  BUILT_IN_LEGAL_PAGES,
  LEGAL_PAGE_KEYS,
  legalChipLabel,
  legalPageContent,
  legalPageTitle,
  resolveLegalPage,
  whatsAppSupportCaption,
  withConfiguredHelpline,
} from './legal_page_rules';

/**
 * The two titles differ so that the title alone tells which entry was chosen.
 */
const serverTerms = { title_en: 'Server terms', content_en: 'server' };
const aliasTerms = { title_en: 'Alias terms', content_en: 'alias' };

describe('resolveLegalPage', () => {
  it.each([
    [
      'the alias wins over the page key',
      { terms_conditions: serverTerms, terms_and_conditions: aliasTerms },
      'terms_conditions',
      'Alias terms',
    ],
    ['the page key on the server', { terms_conditions: serverTerms }, 'terms_conditions', 'Server terms'],
    ['disclaimer alias', { disclaimer: { title_en: 'D' }, disclaimer_about: { title_en: 'DA' } }, 'disclaimer_about', 'D'],
    ['no server page: built in', {}, 'privacy_policy', 'Privacy Policy'],
    ['a text instead of a map: built in', { refund_policy: 'plain text' }, 'refund_policy', 'Refund & Cancellation Policy'],
    // An alias holding a non-map is still the lookup key, so the built-in page shows.
    ['an alias that is not a map', { terms_and_conditions: 'x', terms_conditions: serverTerms }, 'terms_conditions', 'Terms & Conditions'],
    ['unknown key: built-in terms', { other: serverTerms }, 'cookies', 'Terms & Conditions'],
    ['an inherited name is no page', {}, 'toString', 'Terms & Conditions'],
  ])('%s', (_, pages, key, title) => {
    // The resolved page is identified by its English title, so a row's expected title must belong
    // to one source only.
    expect(legalPageTitle(resolveLegalPage(pages, key), 'en')).toBe(title);
  });

  it('answers a copy of the server page', () => {
    const pages = { privacy_policy: { title_en: 'P' } };
    // The copy is one level deep, which is enough here because the page fields are strings. If the
    // server's own map came back, the write below would change `pages` as well.
    const page = resolveLegalPage(pages, 'privacy_policy');
    page.title_en = 'changed';
    expect(pages.privacy_policy.title_en).toBe('P');
  });
});

describe('page texts', () => {
  // Hindi is the fallback for both other languages, but Odia never stands in for English: an empty
  // "title_en" beside an Odia title gives 'Policies'.
  it.each([
    [{ title_hi: 'शर्तें', title_od: 'ସର୍ତ୍ତ' }, 'en', 'शर्तें'],
    [{ title_hi: 'शर्तें', title_od: 'ସର୍ତ୍ତ' }, 'od', 'ସର୍ତ୍ତ'],
    [{ title_hi: 'शर्तें' }, 'od', 'शर्तें'],
    [{ title_en: '', title_od: 'ସର୍ତ୍ତ' }, 'en', 'Policies'],
    [{}, 'hi', 'Policies'],
  ])('title of %o in %s', (page, language, expected) => {
    expect(legalPageTitle(page, language)).toBe(expected);
  });

  it('content falls back to an empty text; every built-in page has all three languages', () => {
    expect(legalPageContent({}, 'en')).toBe('');
    for (const key of LEGAL_PAGE_KEYS) {
      const page = BUILT_IN_LEGAL_PAGES[key];
      // The empty text is what legalPageContent answers when it finds nothing, so any other result
      // means a text was found.
      for (const language of ['en', 'hi', 'od']) expect(legalPageContent({ ...page }, language)).not.toBe('');
    }
    // Paragraphs are parted by a blank line, so three parts mean two separators in the English
    // terms.
    expect(BUILT_IN_LEGAL_PAGES.terms_conditions.content_en.split('\n\n')).toHaveLength(3);
  });

  it('chip labels and the support caption by language', () => {
    expect(LEGAL_PAGE_KEYS.map((k) => legalChipLabel(k, 'en'))).toEqual(['Terms', 'Privacy', 'No Refund', 'Disclaimer']);
    expect(legalChipLabel('terms_conditions', 'od')).toBe('ନିୟମାବଳୀ');
    // An unknown language code gets the Hindi label; the support caption does the same for 'od'.
    expect(legalChipLabel('disclaimer_about', 'xx')).toBe('अस्वीकरण');
    expect(whatsAppSupportCaption('en', '+91 9000000000')).toBe('24-Hour WhatsApp Support (+91 9000000000)');
    expect(whatsAppSupportCaption('od', '+91 9000000000')).toBe('24-घंटे WhatsApp सहायता (+91 9000000000)');
  });
});

describe('withConfiguredHelpline', () => {
  // N is the bare ten digits, while D carries "+91 ", so the bare form of D is 9000000000.
  const N = '9437012345';
  const D = '+91 9000000000';
  // The second row depends on the order of replacement: were bare digits replaced first, "+91N"
  // would become "+919000000000", without the space.
  it.each([
    [`Call +91 ${N} now`, 'Call +91 9000000000 now'],
    [`Call +91${N} now`, 'Call +91 9000000000 now'],
    [`Call ${N} or 0${N}`, 'Call 9000000000 or 09000000000'],
    [`+91 ${N}, +91${N}, ${N}`, '+91 9000000000, +91 9000000000, 9000000000'],
    ['No number here', 'No number here'],
  ])('%s', (content, expected) => {
    expect(withConfiguredHelpline(content, N, D)).toBe(expected);
  });

  // Both forms map onto themselves here, even though the last pass also meets the digits just
  // written by the first.
  it('the built-in helpline configured leaves the text as it was', () => {
    expect(withConfiguredHelpline(`+91 ${N} / ${N}`, N, `+91 ${N}`)).toBe(`+91 ${N} / ${N}`);
  });
});
