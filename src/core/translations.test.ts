/*
 * Tests the lookup of translation texts, the contents of the translation table, the filling of
 * placeholders and the loading of languages part by part. The groups that use the AppTranslations
 * imported here need the three languages loaded before they run, because a text that is not loaded
 * is answered with its key. The last group instead imports fresh copies of the module, so it
 * starts with nothing loaded and leaves the shared copy as it was. The rows and parts from
 * all_rows are read directly, without the loader, and give the expected keys and texts.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppTranslations, fill, lookupText, type TranslationRow } from './translations';
import { TEXT_PARTS_BY_LANGUAGE, TRANSLATION_ROWS } from './translations/all_rows';

const NETWORK_ERROR = {
  hi: 'सर्वर से कनेक्ट नहीं हो सका। कृपया अपना नेटवर्क जाँचें।',
  en: 'Could not connect to server. Please check your network.',
  od: 'ସର୍ଭର ସହ ସଂଯୋଗ ହୋଇପାରିଲା ନାହିଁ। ଦୟାକରି ଆପଣଙ୍କ ନେଟୱାର୍କ ଯାଞ୍ଚ କରନ୍ତୁ।',
};

describe('AppTranslations.translate', () => {
  // Codes are compared exactly, with no trimming or case folding: "EN", "OD" and " en" match
  // neither case of the switch and read Hindi, as "fr" and the empty code do.
  it.each([
    ['od', NETWORK_ERROR.od],
    ['en', NETWORK_ERROR.en],
    ['hi', NETWORK_ERROR.hi],
    ['fr', NETWORK_ERROR.hi],
    ['', NETWORK_ERROR.hi],
    ['EN', NETWORK_ERROR.hi],
    ['OD', NETWORK_ERROR.hi],
    [' en', NETWORK_ERROR.hi],
  ])('network_error in %j', (language, expected) => {
    expect(AppTranslations.translate('network_error', language)).toBe(expected);
  });

  it.each(['hi', 'en', 'od', 'fr', ''])('a key the table lacks comes back unchanged in %j', (language) => {
    // Names such as "constructor" and "__proto__" would find inherited members in a plain object.
    // The loaded parts are Maps, so get returns undefined for them and translate hands back the
    // key, even when it is the empty string.
    for (const key of ['no_such_key', 'constructor', 'toString', '__proto__', 'hasOwnProperty', '{n} items', '']) {
      expect(AppTranslations.translate(key, language)).toBe(key);
    }
  });

  it('leaves placeholders in place', () => {
    // translate never fills anything in; the caller passes its result to fill, which needs the
    // braces still there.
    expect(AppTranslations.translate('result_time_val', 'en')).toBe('{m}m {s}s');
    expect(AppTranslations.translate('point_counter_label', 'od')).toContain('{curr}');
  });

  it('knows which keys it holds', () => {
    expect(AppTranslations.has('subject_kolm2')).toBe(true);
    expect(AppTranslations.has('subject_kolm9')).toBe(false);
    expect(AppTranslations.has('constructor')).toBe(false);
  });
});

describe('lookupText fallbacks over a partial row', () => {
  // The real table has a text in every column, so the fallbacks are reached only through partial
  // rows. lookupText takes its table as a parameter, which lets this Map stand in without loading
  // a language.
  const table = new Map<string, TranslationRow>([
    ['all', { hi: 'H', en: 'E', od: 'O' }],
    ['no_od', { hi: 'H', en: 'E' }],
    ['hi_only', { hi: 'H' }],
    ['en_only', { en: 'E' }],
    ['od_only', { od: 'O' }],
    ['empty_od', { hi: 'H', en: 'E', od: '' }],
    ['none', {}],
  ]);

  // Traced: "no_od" in "od" finds no row.od and takes row.en, "E"; "hi_only" in "en" stops at
  // row.en and gives the key. "empty_od" gives the empty string, because ?? passes over only null
  // and undefined. "none" has a row but no text, so it ends like "missing", with the key.
  it.each([
    ['all', 'od', 'O'],
    ['no_od', 'od', 'E'],
    ['hi_only', 'od', 'H'],
    ['none', 'od', 'none'],
    ['empty_od', 'od', ''],
    ['hi_only', 'en', 'hi_only'],
    ['od_only', 'en', 'od_only'],
    ['en_only', 'en', 'E'],
    ['en_only', 'hi', 'en_only'],
    ['od_only', 'xx', 'od_only'],
    ['all', 'EN', 'H'],
    ['missing', 'od', 'missing'],
  ])('%s in %j gives %j', (key, language, expected) => {
    expect(lookupText(table, key, language)).toBe(expected);
  });
});

// Which placeholders each text may carry; every other row carries none.
const PLACEHOLDERS: Record<string, readonly string[]> = {
  btn_redo_mistakes: ['n'],
  weak_summary_sub: ['n'],
  blocks_summary_sub: ['n'],
  units_practice_sub: ['n'],
  n_complete_blocks: ['n'],
  friends_count_label: ['n'],
  practice_weak_title: ['n'],
  sub_mock_title: ['sub'],
  qb_title_fmt: ['sub'],
  qb_booklet_title: ['sub'],
  block_practice_sub_title: ['b', 'sub'],
  block_golden_points_sub_title: ['b', 'sub'],
  block_golden_points_title: ['num', 'sub'],
  refer_code_copied: ['code'],
  refer_share_message: ['code'],
  refer_step_1_d: ['code'],
  withdrawal_success_dialog: ['amt', 'upi'],
  point_counter_label: ['curr', 'total'],
  result_time_val: ['m', 's'],
  resend_code_timer: ['s'],
  result_cutoff_notice: ['pct'],
  code_sent_to_phone: ['phone'],
  official_solved_paper_title: ['session'],
  guide_title: ['step'],
};

// Rows whose texts are the same symbols in every language.
const SCRIPT_NEUTRAL = new Set(['app_title', 'font_normal', 'font_large', 'font_xlarge']);

// The dandas (U+0964, U+0965) are shared by both scripts, so they count as neither.
const DEVANAGARI = /[\u0900-\u0963\u0966-\u097F]/;
/**
 * Neither script pattern has the g flag, so test() keeps no position between calls and can be
 * reused for row after row.
 */
const ODIA = /[\u0B00-\u0B7F]/;

/**
 * Takes whatever stands between two braces, which is wider than the names fill accepts, so a slip
 * such as "{n }" is reported as a mismatch. Repeats count once and the names are sorted, since
 * word order differs between languages: "{sub} Block {num}" gives num, sub.
 */
function placeholdersOf(text: string): string[] {
  return [...new Set([...text.matchAll(/\{([^{}]*)\}/g)].map((m) => m[1]))].sort();
}

describe('translation table', () => {
  const keys = TRANSLATION_ROWS.map(([key]) => key);

  it('holds 427 distinct, well-formed rows in table order with real texts in each script', () => {
    expect(TRANSLATION_ROWS).toHaveLength(427);
    expect(new Set(keys).size).toBe(427);
    // AppTranslations.keys comes from the first fully loaded language and is empty when there is
    // none. toEqual on arrays also compares the order.
    expect(AppTranslations.keys).toEqual(keys);
    // Table order: the start part (what the first screens show), then the rest.
    expect([keys[0], keys[25], keys[30], keys[47], keys[49], keys[378], keys[424]]).toEqual([
      'notifications_title',
      'nav_home',
      'subject_kolm1',
      'network_error',
      'app_title',
      'my_account_title',
      'notif_action_study',
    ]);

    // Faults are gathered rather than asserted one by one, so a single run names each bad row and
    // language.
    const problems: string[] = [];
    for (const [key, hi, en, od] of TRANSLATION_ROWS) {
      // A key must start with a letter. An integer-like key would be moved to the front by
      // Object.keys, and the table order would no longer be the written order.
      if (!/^[a-z][a-z0-9_]*$/.test(key)) problems.push(`${key}: key is not lower snake case`);
      for (const [lang, text] of [
        ['hi', hi],
        ['en', en],
        ['od', od],
      ] as const) {
        if (text.trim() === '') problems.push(`${key}.${lang}: empty`);
        const found = placeholdersOf(text).join(',');
        // Copied before sorting because sort works in place and the lists are readonly. A key
        // without an entry wants the empty string, so a placeholder in such a row is reported.
        const wanted = [...(PLACEHOLDERS[key] ?? [])].sort().join(',');
        if (found !== wanted) problems.push(`${key}.${lang}: placeholders {${found}} instead of {${wanted}}`);
      }
      if (ODIA.test(hi) || DEVANAGARI.test(od) || DEVANAGARI.test(en) || ODIA.test(en)) {
        problems.push(`${key}: a text in the wrong script`);
      }
      // The neutral rows are excused only from having letters of their own script; the
      // wrong-script check above still covers them. For the other rows one letter is enough, so
      // Latin words may be mixed in.
      if (!SCRIPT_NEUTRAL.has(key)) {
        if (!DEVANAGARI.test(hi)) problems.push(`${key}.hi: no Devanagari`);
        if (!ODIA.test(od)) problems.push(`${key}.od: no Odia script`);
      }
    }
    expect(problems).toEqual([]);
    // The loop over the rows never meets an entry whose key has left the table, so stale entries
    // are caught here.
    for (const key of Object.keys(PLACEHOLDERS)) expect(AppTranslations.has(key)).toBe(true);
  });

  it('splits every language into the same start part and the same rest, each key in one part', () => {
    const { hi, en, od } = TEXT_PARTS_BY_LANGUAGE;
    const partsOf = (texts: typeof hi) => ({ start: Object.keys(texts.start), rest: Object.keys(texts.rest) });
    // The order must match too: the rows take their keys from English, while AppTranslations.keys
    // may take them from another language.
    expect(partsOf(hi)).toEqual(partsOf(en));
    expect(partsOf(od)).toEqual(partsOf(en));
    const { start, rest } = partsOf(en);
    // With a key in both parts, the loaded table would answer from the start part, but the rows in
    // all_rows would hold the rest's text, since it is spread last.
    expect(start.filter((key) => rest.includes(key))).toEqual([]);
    // As the parts do not overlap, this sum shows that no key is lost. With 427 rows, the size
    // limit below allows at most 85 start keys: 342 / 4 is 85.5, while 86 would need to be below
    // 85.25.
    expect(start.length + rest.length).toBe(TRANSLATION_ROWS.length);
    // The start part stays a small share of the table: it is what the first download carries.
    expect(start.length).toBeLessThan(rest.length / 4);
  });

  it.each([
    ['app_title', 'ORVEN Tarvix'],
    ['offline_mode_banner', 'Offline Mode: Continuing practice with cached questions • Offline Mode Active'],
    ['timeout_error', 'Request timed out. Please try again.'],
    ['auth_error', 'Authentication error. Please try again.'],
    ['login_error', 'Login error. Please try again.'],
    ['password_reset_error', 'Password reset error.'],
    ['nav_account', 'Account'],
    ['subject_kolm3', 'Services and Programmes for Children'],
    ['result_cutoff_notice', 'Percentage: {pct}% (Passing Cutoff: 40%)'],
    ['code_sent_to_phone', 'A 6-digit code has been sent to +91 {phone}.'],
    ['guide_title', 'How to Use App (Step {step}/3)'],
    ['block_golden_points_title', '{sub} Block {num} Golden Points'],
    ['btn_redo_mistakes', 'Re-Attempt Mistakes ({n} Qs)'],
    ['mistake_redo_big_btn', 'Re-test Weak Questions'],
    ['withdrawal_success_dialog', 'Withdrawal request for ₹{amt} registered. Funds will be transferred to UPI ID ({upi}) within 24 hours.'],
    ['official_solved_paper_title', 'Official TEE Paper {session}'],
    ['stay_in_test', 'Continue Exam'],
    ['confirm_exit_btn', 'Yes, Exit'],
    ['palette_title', 'Question Palette'],
    ['block_units_summary', 'List of Units'],
    ['refer_code_copied', 'Referral code "{code}" copied!'],
  ])('%s reads as quoted in English', (key, english) => {
    expect(AppTranslations.translate(key, 'en')).toBe(english);
  });

  // The refer screen replaces these figures (ordinary or Odia digits) with the configured amounts.
  it.each([
    ['min_withdrawal_limit', /200|୨୦୦/],
    ['rate_per_friend', /50|୫୦/],
  ])('%s names its amount in a form the refer screen can replace, in every language', (key, figure) => {
    for (const language of ['hi', 'en', 'od']) expect(AppTranslations.translate(key, language)).toMatch(figure);
  });

  it('ends the share message with the join link for the code', () => {
    for (const language of ['hi', 'en', 'od']) {
      // Without the m flag, $ matches only at the very end, so not even a line break may follow
      // {code}. The host is left open.
      expect(AppTranslations.translate('refer_share_message', language)).toMatch(/\n\nDownload app: https:\/\/\S+\/join\/\{code\}$/);
    }
  });
});

describe('fill', () => {
  // A replacement string would give "$&" and "$1" a special meaning; fill uses a function, whose
  // result goes in literally. The single pass turns "{m}m {s}s" with m = "{s}" into "{s}m 7s".
  // Only own properties count, so "{constructor}" stays, while an empty value does replace its
  // placeholder.
  it.each([
    ['{n} of {n}', { n: 3 }, '3 of 3'],
    ['₹{amt} to ({upi})', { amt: 500, upi: 'a@upi' }, '₹500 to (a@upi)'],
    ['code {code}', { code: '$&' }, 'code $&'],
    ['code {code}', { code: "$1$$$'$`" }, "code $1$$$'$`"],
    ['{m}m {s}s', { m: '{s}', s: 7 }, '{s}m 7s'],
    ['{a} {missing}', { a: 'x' }, 'x {missing}'],
    ['{constructor} {toString}', {}, '{constructor} {toString}'],
    ['no placeholders', { n: 1 }, 'no placeholders'],
    ['{n}{n}', { n: '' }, ''],
  ])('fill(%j, %j) gives %j', (text, values, expected) => {
    expect(fill(text, values)).toBe(expected);
  });

  it('fills a table text', () => {
    expect(fill(AppTranslations.translate('result_time_val', 'en'), { m: 12, s: 5 })).toBe('12m 5s');
  });
});

describe('loading the languages one by one', () => {
  it('reads only the loaded columns, and a code the table does not know loads Hindi', async () => {
    // Must come before the import: the module is then evaluated again, with empty maps of loaded
    // and pending texts.
    vi.resetModules();
    const fresh = await import('./translations');
    expect(fresh.AppTranslations.translate('network_error', 'en')).toBe('network_error');
    await fresh.loadLanguage('en');
    expect(fresh.isLanguageLoaded('en')).toBe(true);
    expect(fresh.isLanguageLoaded('hi')).toBe(false);
    expect(fresh.AppTranslations.translate('network_error', 'en')).toBe(NETWORK_ERROR.en);
    // While a switch waits for its texts, a loaded language stands in rather than the bare key.
    expect(fresh.AppTranslations.translate('network_error', 'hi')).toBe(NETWORK_ERROR.en);
    // "fr" is mapped to the Hindi column before loading, so Hindi becomes loaded and Odia stays
    // untouched.
    await fresh.loadLanguage('fr');
    expect(fresh.isLanguageLoaded('hi')).toBe(true);
    expect(fresh.isLanguageLoaded('od')).toBe(false);
    expect(fresh.AppTranslations.translate('network_error', 'fr')).toBe(NETWORK_ERROR.hi);
    expect(fresh.AppTranslations.translate('no_such_key', 'en')).toBe('no_such_key');
  });

  it('reads the start part alone until the rest is here, and a whole load brings both parts', async () => {
    vi.resetModules();
    const fresh = await import('./translations');
    const rest = (lang: 'en' | 'od') => TEXT_PARTS_BY_LANGUAGE[lang].rest.auth_error;
    await fresh.loadLanguageStart('od');
    // A language counts as loaded only with both parts, yet texts of its start part can already be
    // read.
    expect(fresh.isLanguageLoaded('od')).toBe(false);
    expect(fresh.AppTranslations.translate('nav_home', 'od')).toBe(TEXT_PARTS_BY_LANGUAGE.od.start.nav_home);
    // A text of the rest is not known yet: the key, until a loaded language can stand in.
    expect(fresh.AppTranslations.translate('auth_error', 'od')).toBe('auth_error');
    // The row for auth_error now holds English alone, so Odia's ordinary fallback to row.en
    // answers.
    await fresh.loadLanguage('en');
    expect(fresh.AppTranslations.translate('auth_error', 'od')).toBe(rest('en'));
    // Only the rest is fetched here, as the start part is already in the map.
    await fresh.loadLanguage('od');
    expect(fresh.isLanguageLoaded('od')).toBe(true);
    expect(fresh.AppTranslations.translate('auth_error', 'od')).toBe(rest('od'));
    // Odia entered the map first and is now complete, so these are its keys, compared with rows
    // ordered by the English ones.
    expect(fresh.AppTranslations.keys).toEqual(TRANSLATION_ROWS.map(([key]) => key));
  });
});
