// Subjects, blocks, configuration getters, read state, referrals and addresses.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../core/json';
import { AppLogger } from '../core/log';
import { AppTranslations } from '../core/translations';
import { stableTextHash } from '../core/security/stable_text_hash';
import { resetPlatform } from '../platform/platform';
import { FakeHttpClient, installFakePlatform, MemoryKeyValueStore, type FakePlatform } from '../platform/testing';
import {
  BUILT_IN_HELPLINE_NUMBER,
  ContentService,
  DEFAULT_API_BASE_URL,
  notificationReadKey,
  resolveBuiltInApiBaseUrl,
} from './content_service';
import { clearAppLog } from '../test_support/app_log';

let fakes: FakePlatform;
let cs: ContentService;

// The store is loaded before the service is reset and fetched, so each test starts with an empty
// store and a new service state. The fixed base address makes the request addresses expected below
// predictable.
beforeEach(async () => {
  clearAppLog();
  fakes = installFakePlatform({ store: new MemoryKeyValueStore({}) });
  await fakes.store.load();
  ContentService.resetForTests();
  cs = ContentService.instance;
  cs.apiBaseUrlOverride = 'https://api.example.test/api';
});

afterEach(() => {
  resetPlatform();
});

describe('subjects and blocks', () => {
  it('uses the built-in subjects while the syllabus lists none', () => {
    // A syllabus of null, an empty subject list and a subjects value that isn't a list must all
    // lead to the same built-in answer.
    for (const syllabus of [null, { subjects: [] }, { subjects: 'x' }]) {
      cs.syllabus = syllabus;
      expect(cs.activeSubjectIds).toEqual(['kolm1', 'kolm2', 'kolm3']);
      expect(cs.activeSubjects.map((s) => s.code)).toEqual(['KOLM-1', 'KOLM-2', 'KOLM-3']);
      // An id outside the built-in three, here kolm9, counts as having one block rather than none.
      expect(['kolm1', 'kolm2', 'kolm3', 'kolm9'].map((id) => cs.blockCountForSubject(id))).toEqual([7, 8, 5, 1]);
    }
    // Changing a returned subject must not leak into the built-in ones: the next read still gives
    // KOLM-1, so callers cannot spoil the shared defaults.
    cs.activeSubjects[0].code = 'changed';
    expect(cs.activeSubjects[0].code).toBe('KOLM-1');
  });

  it('reads the syllabus subjects, lower-casing ids and skipping entries that are not maps', () => {
    cs.syllabus = {
      subjects: [
        { id: 'KOLM4', blocks: [{ block_number: 1 }, 'x', { block_number: 2 }] },
        'junk',
        { code: 'NO-ID' },
        { id: '' },
        { id: 'kolm4', blocks: [{ block_number: 9 }] },
      ],
    };
    // Five entries give three ids. The text entry is dropped, of the two entries without a usable
    // id one becomes kolm1 and the other disappears, and the repeated kolm4 stays in the list
    // twice.
    expect(cs.activeSubjectIds).toEqual(['kolm4', 'kolm1', 'kolm4']);
    // The lookup ignores case, and for a repeated id the first entry wins: blocks 1 and 2 come
    // back, not 9. The text between them is skipped, so the count is 2 rather than 3.
    expect(cs.getBlocksForSubject('Kolm4')).toEqual([{ block_number: 1 }, { block_number: 2 }]);
    expect(cs.blockCountForSubject('kolm4')).toBe(2);
    // A listed subject without blocks has an empty block list, yet its count still falls back to
    // the built-in 7. Callers can't take the count as the length of the list.
    expect(cs.getBlocksForSubject('kolm1')).toEqual([]);
    expect(cs.blockCountForSubject('kolm1')).toBe(7);
  });
});

describe('configuration getters', () => {
  it('feature switches: a present switch is on only when exactly true', () => {
    // The second argument is only a default for an absent switch. The text 'true' and the number 1
    // are present but not exactly true, so they read as off even with a default of true.
    cs.appConfig = { features: { enable_bookmarks: false, enable_mock_tests: 'true', enable_pyq_papers: 1, enable_pdf_download: true } };
    expect(cs.isFeatureEnabled('enable_bookmarks', true)).toBe(false);
    expect(cs.isFeatureEnabled('enable_mock_tests', true)).toBe(false);
    expect(cs.isFeatureEnabled('enable_pyq_papers', true)).toBe(false);
    expect(cs.isFeatureEnabled('enable_pdf_download', false)).toBe(true);
    expect(cs.isFeatureEnabled('enable_golden_points', true)).toBe(true);
    expect(cs.isMaintenanceMode).toBe(false);
    // When features isn't a map, each switch counts as absent and its default applies.
    cs.appConfig = { features: 'off' };
    expect(cs.isFeatureEnabled('enable_bookmarks', true)).toBe(true);
    cs.appConfig = { features: { maintenance_mode: true } };
    expect(cs.isMaintenanceMode).toBe(true);
  });

  // Rows cover trimming and the fallback order. Hindi text serves both hi and od, English stands
  // in when there is no Hindi, and Hindi is shown to en when it is the only text.
  it.each<[JsonMap, string, string]>([
    [{ maintenance_message_en: ' Back soon ' }, 'en', 'Back soon'],
    [{ maintenance_message_en: 'Back soon' }, 'hi', 'Back soon'],
    [{ maintenance_message_en: 'Back soon' }, 'od', 'Back soon'],
    [{ maintenance_message_en: 'Back soon', maintenance_message_hi: 'जल्द' }, 'en', 'Back soon'],
    [{ maintenance_message_en: 'Back soon', maintenance_message_hi: 'जल्द' }, 'hi', 'जल्द'],
    [{ maintenance_message_en: 'Back soon', maintenance_message_hi: 'जल्द' }, 'od', 'जल्द'],
    [{ maintenance_message_hi: 'जल्द' }, 'en', 'जल्द'],
  ])('maintenance message %j in %s', (features, lang, expected) => {
    cs.appConfig = { features };
    cs.activeLanguage = lang;
    expect(cs.maintenanceMessage).toBe(expected);
  });

  it('falls back to a built-in maintenance text naming the helpline', () => {
    cs.appConfig = { whatsapp: { helpline_number: '9000012345' } };
    cs.activeLanguage = 'en';
    expect(cs.maintenanceMessage).toBe(
      'App maintenance is in progress. Please try again shortly or contact WhatsApp support (+91 9000012345).',
    );
    // The built-in text for od is the Hindi one, matching the way configured messages fall back.
    cs.activeLanguage = 'od';
    expect(cs.maintenanceMessage).toContain('WhatsApp सपोर्ट (+91 9000012345)');
  });

  // The number is reduced to its digits and a leading country code is removed, so 919876543210 and
  // +91 98765 43210 both end as 9876543210. A numeric 12345 is accepted as it is. An empty
  // whatsapp map passes on to the support number, and a value without digits gives the built-in
  // one.
  it.each<[JsonMap, string]>([
    [{}, `+91 ${BUILT_IN_HELPLINE_NUMBER}`],
    [{ whatsapp: { helpline_number: '919876543210' } }, '+91 9876543210'],
    [{ whatsapp: { helpline_number: '+91 98765 43210' } }, '+91 9876543210'],
    [{ whatsapp: { helpline_number: 12345 } }, '+91 12345'],
    [{ whatsapp: {}, support: { whatsapp_number: '9123456789' } }, '+91 9123456789'],
    [{ whatsapp: { helpline_number: 'call us' } }, `+91 ${BUILT_IN_HELPLINE_NUMBER}`],
  ])('helpline of %j is %s', (config, expected) => {
    cs.appConfig = config;
    expect(cs.helplineNumberDisplay).toBe(expected);
  });

  it('reads the other values with their defaults', () => {
    cs.appConfig = {};
    expect([cs.referRewardPerBuyer, cs.minWithdrawalAmount, cs.requireEnrollmentOnSignup, cs.appVersionInfo, cs.homeCards]).toEqual([
      50,
      200,
      true,
      {},
      [],
    ]);
    cs.appConfig = {
      referral_program: { reward_per_buyer: 75.9, min_payout_amount: '300' },
      security: { require_enrollment_on_signup: 'true' },
      app_version: { current_version: '1.2.0' },
      features: { custom_features: [{ title_en: 'A' }, { title_en: 'B', is_active: false }, 'x', { title_en: 'C', is_active: 'no' }] },
    };
    // The reward 75.9 is cut to 75, not rounded. The payout '300' is text, so the default 200
    // stays. The enrollment switch is different: the text 'true' is present but not exactly true,
    // which gives false instead of the default true.
    expect([cs.referRewardPerBuyer, cs.minWithdrawalAmount, cs.requireEnrollmentOnSignup]).toEqual([75, 200, false]);
    expect(cs.appVersionInfo).toEqual({ current_version: '1.2.0' });
    // A card is hidden only by an is_active of exactly false, so the text 'no' leaves C visible,
    // while the entry that isn't a map is dropped.
    expect(cs.homeCards.map((c) => c.title_en)).toEqual(['A', 'C']);
    // When home_cards has entries they replace custom_features; the two lists are not merged.
    cs.appConfig = { features: { home_cards: [{ title_en: 'H' }], custom_features: [{ title_en: 'A' }] } };
    expect(cs.homeCards.map((c) => c.title_en)).toEqual(['H']);
  });

  it('shows a broadcast only when it is exactly active', () => {
    // Stricter than cards and notifications, which stay active unless is_active is exactly false:
    // a broadcast needs a real true.
    cs.broadcast = { is_active: 'true' };
    expect(cs.activeBroadcast).toBeNull();
    cs.broadcast = { is_active: true, title: 'T' };
    expect(cs.activeBroadcast).toEqual({ is_active: true, title: 'T' });
  });
});

describe('read state', () => {
  const withoutId = { title_en: 'Exam date', body_hi: 'तारीख' };

  it('keys a notification without id by a hash of all its texts', () => {
    expect(notificationReadKey({ id: 12 })).toBe('12');
    // Six texts are joined by line breaks, with absent ones kept as empty slots, so the same words
    // in another field give another key. Changing the slots or their order would change the stored
    // keys and make such notifications unread again.
    expect(notificationReadKey(withoutId)).toBe(`local:${stableTextHash(['', 'Exam date', '', 'तारीख', '', ''].join('\n'))}`);
    // An empty id is treated like an absent one; otherwise notifications with empty ids would
    // share one key.
    expect(notificationReadKey({ ...withoutId, id: '' })).toBe(notificationReadKey(withoutId));
    expect(notificationReadKey({ title_en: 'Other' })).not.toBe(notificationReadKey(withoutId));
  });

  it('counts active unread notifications and marks all of them read, saving the set', async () => {
    cs.notifications = [{ id: 'a' }, { id: 'b', is_active: false }, withoutId, { id: 'c', is_active: 'false' }];
    cs.readNotificationIds = new Set(['a']);
    // Of four entries, a is already read and b is inactive. The one without id and c remain, since
    // the text 'false' doesn't switch c off, which makes 2.
    expect(cs.unreadNotificationsCount).toBe(2);
    let notified = 0;
    cs.addListener(() => notified++);
    await cs.markAllNotificationsRead();
    expect(cs.unreadNotificationsCount).toBe(0);
    // Listeners hear once for the whole batch, not once per notification.
    expect(notified).toBe(1);
    // The inactive b is marked too, so it won't appear as unread if it is activated later. The
    // earlier mark a is kept and nothing is saved twice.
    expect(fakes.store.getStringList('read_notification_ids')).toEqual(['a', 'b', notificationReadKey(withoutId), 'c']);
    expect(cs.isNotificationRead(withoutId)).toBe(true);
  });

  it('keeps the marks in memory when saving fails', async () => {
    // With writes failing, marking must still finish without throwing and the count must still
    // drop to 0; only the saved copy is lost.
    fakes.store.failWrites = true;
    cs.notifications = [{ id: 'a' }];
    await cs.markAllNotificationsRead();
    expect(cs.unreadNotificationsCount).toBe(0);
  });
});

describe('referrals and withdrawal', () => {
  it('answers the server statistics on 200, with the signed-in headers and an encoded phone', async () => {
    await fakes.store.setString('local_session_token', 'tok');
    fakes.http.on('/referrals/my-stats', FakeHttpClient.json(200, { referral_code: 'SRV1', wallet_balance: 90 }));
    expect(await cs.getReferralStats('+91 98765')).toEqual({ referral_code: 'SRV1', wallet_balance: 90 });
    const request = fakes.http.requestsTo('/referrals/my-stats')[0];
    // The plus sign must be sent as %2B, because a bare plus in a query is commonly read as a
    // space and the server would see another number.
    expect(request.url).toBe('https://api.example.test/api/referrals/my-stats?phone=%2B91%2098765');
    expect(request.headers?.['x-session-token']).toBe('tok');
    expect(request.timeoutMs).toBe(4000);
  });

  // The default code is KOLM plus the last four digits of the phone, so 9876543210 gives KOLM3210.
  // A phone as short as 12 gives KOLM2026 instead, and a stored referral code takes precedence
  // over the one built from the phone.
  it.each<[string, string, Record<string, unknown>, string]>([
    ['a 500 answer', '9876543210', {}, 'KOLM3210'],
    ['a short phone', '12', {}, 'KOLM2026'],
    ['a stored referral code', '9876543210', { user_referral_code: 'ANITA77' }, 'ANITA77'],
  ])('falls back to the default map for %s', async (_name, phone, stored, code) => {
    for (const [k, v] of Object.entries(stored)) await fakes.store.setString(k, String(v));
    fakes.http.on('/referrals/my-stats', FakeHttpClient.json(500, {}));
    const stats = await cs.getReferralStats(phone);
    expect(stats).toMatchObject({
      success: true,
      is_enabled: true,
      referral_code: code,
      reward_per_buyer: 30,
      buyer_discount: 20,
      friends_list: [],
    });
    expect(String(stats.share_message)).toContain(`Code ${code} se join`);
    expect(String(stats.share_link).endsWith(code)).toBe(true);
    // An error status falls back silently; only a request that fails outright is logged, as the
    // next test shows.
    expect(AppLogger.entries).toHaveLength(0);
  });

  it('logs a failed statistics request', async () => {
    fakes.http.on('/referrals/my-stats', FakeHttpClient.failure('timeout'));
    expect((await cs.getReferralStats('9876543210')).referral_code).toBe('KOLM3210');
    expect(AppLogger.entries.map((e) => e.tag)).toEqual(['content_service']);
  });

  it('returns the withdrawal answer whatever its status, else the network failure map', async () => {
    fakes.http.on('/wallet/withdraw', FakeHttpClient.json(400, { success: false, message: 'Minimum is 200' }));
    // The body of a 400 answer is passed through unchanged, so the caller can show the server's
    // own reason for refusing.
    expect(await cs.requestWithdrawal(150.7, '98765', 'a@upi')).toEqual({ success: false, message: 'Minimum is 200' });
    // The amount is cut to whole units before sending: 150.7 goes out as 150, never more than was
    // asked for.
    expect(fakes.http.requestsTo('/wallet/withdraw')[0].body).toEqual({ phone: '98765', upi_id: 'a@upi', amount: 150 });
    // A network failure, a body that isn't JSON and JSON that isn't a map all end in the same
    // translated message, so the caller gets a map with success and message in each case.
    for (const answer of [FakeHttpClient.failure('network'), FakeHttpClient.text(200, 'not json'), FakeHttpClient.json(200, [1])]) {
      fakes.http.on('/wallet/withdraw', answer);
      expect(await cs.requestWithdrawal(200, '98765', 'a@upi')).toEqual({
        success: false,
        message: AppTranslations.translate('network_error', cs.activeLanguage),
      });
    }
  });
});

describe('addresses', () => {
  // A trailing /api, with or without a slash after it, is removed before the path is joined, while
  // another ending such as /v2 stays. A full address is only trimmed, and a blank path gives an
  // empty text rather than the bare host.
  it.each<[string, string, string]>([
    ['https://api.example.test/api/', 'uploads/a.png', 'https://api.example.test/uploads/a.png'],
    ['https://api.example.test/api', '/uploads/a.png', 'https://api.example.test/uploads/a.png'],
    ['https://api.example.test/api', '   ', ''],
    ['https://api.example.test/api', ' https://cdn.example.org/x.png ', 'https://cdn.example.org/x.png'],
    ['https://api.example.test/v2', 'm.png', 'https://api.example.test/v2/m.png'],
  ])('resolveServerMediaUrl with base %s of %j', (base, path, expected) => {
    cs.apiBaseUrlOverride = base;
    expect(cs.resolveServerMediaUrl(path)).toBe(expected);
  });

  it('builds the booklet address with every value encoded and a usable token only', () => {
    cs.activeLanguage = 'hi';
    // Encoding matters most for the name: a bare ampersand in Anita & Co would end the value early
    // and start a new parameter.
    expect(cs.getWatermarkedBookletUrl('kolm1', '+91 98765', 'Anita & Co', 'E/1', 'tok+1')).toBe(
      'https://api.example.test/api/question-bank/export-pdf?subject=kolm1&phone=%2B91%2098765&name=Anita%20%26%20Co&enrollment=E%2F1&lang=hi&format=pdf&session_token=tok%2B1',
    );
    cs.lastSessionToken = 'remembered';
    // An empty token argument falls back to the last remembered session token.
    expect(cs.getWatermarkedBookletUrl('kolm2', '1', 'n', 'e', '')).toMatch(/&session_token=remembered$/);
    // The remembered token is cleared first, leaving the revoked marker as the only candidate. It
    // is not a usable token, so the parameter is left out entirely.
    cs.lastSessionToken = null;
    expect(cs.getWatermarkedBookletUrl('kolm2', '1', 'n', 'e', 'revoked_by_other_device')).not.toContain('session_token');
  });

  // A full address is used whatever the origin, and a path such as /api is put after the page's
  // origin. It stays relative when there is no origin or when the origin is the text null, which
  // browsers report for opaque origins. Empty values and hosts without a scheme give the default.
  it.each<[unknown, unknown, string]>([
    [undefined, undefined, DEFAULT_API_BASE_URL],
    ['', 'http://localhost:8080', DEFAULT_API_BASE_URL],
    ['https://staging.example.org/api', 'http://localhost:8080', 'https://staging.example.org/api'],
    ['/api', 'http://127.0.0.1:4173', 'http://127.0.0.1:4173/api'],
    ['/api', undefined, '/api'],
    ['/api', 'null', '/api'],
    ['api.example.org', undefined, DEFAULT_API_BASE_URL],
  ])('the built-in base from %j on origin %j is %s', (configured, origin, expected) => {
    expect(resolveBuiltInApiBaseUrl(configured, origin)).toBe(expected);
  });

  it('the production address is https and ends in /api', () => {
    // The pattern allows nothing between host and /api, so the removal of /api for media addresses
    // leaves the bare host.
    expect(DEFAULT_API_BASE_URL).toMatch(/^https:\/\/[^/]+\/api$/);
  });
});
