// Start-up, settings, per-user keys, headers, the sign-out wipe and the server sync.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../core/json';
import { AppLogger } from '../core/log';
import { resetPlatform } from '../platform/platform';
import { FakeHttpClient, installFakePlatform, MemoryKeyValueStore, type FakePlatform } from '../platform/testing';
import type { HttpRequest } from '../platform/types';
import { ContentService, notificationNumberOf } from './content_service';
import { startUp } from './start_up';
import { clearAppLog } from '../test_support/app_log';

/**
 * Builds the smallest question record the loaders accept. `extra` is spread last, so it can add
 * fields, such as `is_pyq`, or replace the defaults.
 */
const q = (id: string, extra: JsonMap = {}): JsonMap => ({ id, question_en: id, options: ['a', 'b'], ...extra });

/** Small built-in assets: one question and one golden point per subject, one built-in notification. */
function assets(): Record<string, unknown> {
  // The keys are the asset paths under which `start` registers the files. The built-in config
  // carries a different switch from the one `onlineServer` sends, so a test can tell which of the
  // two is in force.
  return {
    'content/kolm_syllabus_map.json': {
      subjects: [{ id: 'kolm1', code: 'KOLM-1', blocks: [{ block_number: 1, title: 'B1', units: [] }] }],
    },
    'content/kolm1_sample_mcqs.json': { mcqs: [q('k1_s1')], golden_one_liners: [{ point_en: 'p1' }] },
    'content/kolm2_sample_mcqs.json': { mcqs: [q('k2_s1')], golden_one_liners: [{ point_en: 'p2' }] },
    'content/kolm3_sample_mcqs.json': { mcqs: [q('k3_s1')] },
    'content/config.json': { features: { enable_bookmarks: true } },
    'content/notifications.json': [{ id: 'builtin_1', title_en: 'Hello' }],
    'content/legal_pages.json': { terms_conditions: { title_en: 'Terms' } },
  };
}

/** A server that answers every content request; `routes` replace single answers. */
function onlineServer(http: FakeHttpClient, version = 'v1'): void {
  // The question route names its record after the requested subject, so kolm1 receives
  // `srv_kolm1`. The syllabus lists only two subjects, and the resources contain a bare text that
  // the service has to drop.
  http
    .on('/app-config', FakeHttpClient.json(200, { content_version: version, features: { enable_mock_tests: false } }))
    .on('/broadcasts', FakeHttpClient.json(200, { is_active: true, title: 'B' }))
    .on('/study-resources', FakeHttpClient.json(200, { resources: [{ title: 'R' }, 'x'] }))
    .on('/notifications/list', FakeHttpClient.json(200, { notifications: [] }))
    .on('/legal-pages', FakeHttpClient.json(200, { pages: { privacy_policy: { title_en: 'P' } } }))
    .on('/syllabus', FakeHttpClient.json(200, { subjects: [{ id: 'kolm1' }, { id: 'kolm2' }] }))
    .on('/mcqs', (r: HttpRequest) => FakeHttpClient.json(200, { mcqs: [q(`srv_${new URL(r.url).searchParams.get('subject') ?? ''}`)] }))
    .on('/units', FakeHttpClient.json(200, { units: [] }))
    .on('/golden-notes', FakeHttpClient.json(200, { notes: [{ point_en: 'server point' }] }));
}

/**
 * Keeps the stored order, which matters because the tests compare built-in, cached and server
 * questions by position.
 */
const ids = (cs: ContentService, subject: string): string[] => (cs.mcqsBySubject.get(subject) ?? []).map((m) => m.id);
/**
 * Drops the host, the query and a leading `/api`, leaving the order in which endpoints were asked.
 */
const paths = (http: FakeHttpClient): string[] => http.requests.map((r) => new URL(r.url).pathname.replace(/^\/api/, ''));

/**
 * Replaced by `beforeEach` and again by `start`, so the store and assets must be read through this
 * variable after `start` has run.
 */
let fakes: FakePlatform;

/**
 * Runs the whole start-up over the given stored values and files. The HTTP fake and native bridge
 * carry over, so routes and answers set before the call stay in force, and a second call in one
 * test talks to the same server. The store and assets are new on each call.
 */
async function start(stored: Record<string, unknown> = {}, files = assets()): Promise<ContentService> {
  // The arguments are evaluated before the assignment, so `fakes.http` and `fakes.nativeBridge`
  // here still come from the previous platform.
  fakes = installFakePlatform({ store: new MemoryKeyValueStore(stored), http: fakes.http, nativeBridge: fakes.nativeBridge });
  for (const [path, content] of Object.entries(files)) fakes.assets.set(path, content);
  // Must come before `instance` is read: the getter keeps one object, which would otherwise bring
  // the content of an earlier start into this one.
  ContentService.resetForTests();
  const cs = ContentService.instance;
  await startUp();
  return cs;
}

// Gives tests that use `ContentService.instance` without `start` a fresh platform and service too.
// The log is emptied because several tests search it for tags.
beforeEach(() => {
  clearAppLog();
  fakes = installFakePlatform();
  ContentService.resetForTests();
});

afterEach(() => {
  resetPlatform();
});

describe('start-up', () => {
  it('starts with the defaults and no phone when nothing is stored', async () => {
    const cs = await start();
    expect(cs.activeSubject).toBe('kolm1');
    expect(cs.activeLanguage).toBe('en');
    expect(cs.fontScale).toBe(1.0);
    expect(cs.isDarkMode).toBe(false);
    expect(cs.activeUserPhone).toBeNull();
    expect(cs.apiBaseUrlOverride).toBeNull();
  });

  it('reads the stored settings, the phone digits and the read marks', async () => {
    const cs = await start({
      global_active_subject: 'kolm3',
      global_active_language: 'od',
      global_font_scale: 1.7,
      global_dark_mode: true,
      user_id: 'u1',
      user_phone: '+91 98765-43210',
      read_notification_ids: ['a', 'b'],
    });
    // The font scale comes back as 1.7 because the 1.0 to 1.3 range is applied by `setFontScale`,
    // not when the stored value is read.
    expect([cs.activeSubject, cs.activeLanguage, cs.fontScale, cs.isDarkMode]).toEqual(['kolm3', 'od', 1.7, true]);
    // Only the punctuation goes: the country code's digits stay, so the ten-digit number becomes
    // twelve digits.
    expect(cs.activeUserPhone).toBe('919876543210');
    expect([...cs.readNotificationIds]).toEqual(['a', 'b']);
  });

  it('loads assets, syncs, then resends the queued attempts, in that order', async () => {
    // The routes have to be in place before `start`, which sends its requests while it is being
    // awaited.
    onlineServer(fakes.http);
    fakes.http.on('/mock-test/record-attempt', FakeHttpClient.json(200, { success: true }));
    // The queue is a list of JSON texts, and an attempt carries its own phone.
    const queued = JSON.stringify({ phone: '9876543210', test_id: 't1' });
    const cs = await start({ user_phone: '9876543210', pending_mock_attempts_queue: [queued] });
    // What a first screen shows is read first, the rest after it.
    expect(fakes.assets.reads).toEqual([
      'content/kolm_syllabus_map.json',
      'content/config.json',
      'content/notifications.json',
      'content/legal_pages.json',
      'content/kolm1_sample_mcqs.json',
      'content/kolm2_sample_mcqs.json',
      'content/kolm3_sample_mcqs.json',
    ]);
    const order = paths(fakes.http);
    // Only the first six requests are compared in full; what follows them depends on the subjects
    // in the syllabus.
    expect(order.slice(0, 6)).toEqual([
      '/app-config',
      '/broadcasts',
      '/study-resources',
      '/notifications/list',
      '/legal-pages',
      '/syllabus',
    ]);
    expect(order.at(-1)).toBe('/mock-test/record-attempt');
    expect(order.indexOf('/golden-notes')).toBeLessThan(order.indexOf('/mock-test/record-attempt'));
    // A sent attempt leaves the queue, and the key then holds an empty list.
    expect(fakes.store.getStringList('pending_mock_attempts_queue')).toEqual([]);
    expect(cs.isOfflineMode).toBe(false);
  });

  it('in parts: the stored part asks the server nothing, the questions follow it, and the sync keeps them', async () => {
    onlineServer(fakes.http);
    // The platform is set up by hand because `start` would run the start-up to its end, while this
    // test has to look at the state between its parts.
    fakes = installFakePlatform({
      store: new MemoryKeyValueStore({ global_active_language: 'hi' }),
      http: fakes.http,
      nativeBridge: fakes.nativeBridge,
    });
    for (const [path, content] of Object.entries(assets())) fakes.assets.set(path, content);
    ContentService.resetForTests();
    const cs = ContentService.instance;
    let notified = 0;
    // Subscribed before the first part, so the single notification counted after the second part
    // also shows that `loadStoredContent` sent none.
    cs.addListener(() => (notified += 1));

    await cs.loadStoredContent();
    expect(fakes.http.requests).toEqual([]);
    expect(cs.activeLanguage).toBe('hi');
    expect(cs.t('network_error')).toContain('सर्वर');
    expect(cs.appConfig).toEqual({ features: { enable_bookmarks: true } });
    // Questions and legal pages belong to the second part, so both still hold their initial empty
    // values here although their files are registered.
    expect(ids(cs, 'kolm1')).toEqual([]);
    expect(cs.legalPages).toEqual({});

    await cs.loadStoredQuestions();
    expect(notified).toBe(1);
    expect(ids(cs, 'kolm1')).toEqual(['k1_s1']);
    expect(cs.legalPages).toHaveProperty('terms_conditions');
    expect(fakes.http.requests).toEqual([]);

    await cs.syncStartupContent();
    // The sync adds to what the phone already loaded: the built-in question keeps its place and
    // the server's question follows it.
    expect(ids(cs, 'kolm1')).toEqual(['k1_s1', 'srv_kolm1']);
    expect(cs.isOfflineMode).toBe(false);
  });

  // `drawn` lists the keys asked for before the remaining texts arrive, and `told` is the number
  // of notifications that should follow.
  it.each<[string, readonly string[], number]>([
    ['only start texts were drawn: nothing to redraw', ['nav_home'], 0],
    ['a text beyond the start part was drawn meanwhile: the screens are told', ['nav_home', 'auth_error'], 1],
  ])('draws from the start part of the texts and loads the rest after the first frame; %s', async (_case, drawn, told) => {
    // A page that has loaded no texts yet: the modules evaluated afresh.
    vi.resetModules();
    // After the reset these imports evaluate new module instances. The platform must be installed
    // through this `testing` copy, since the one imported at the top of the file configures a
    // different platform module from the one `fresh` uses.
    const testing = await import('../platform/testing');
    const { isLanguageLoaded } = await import('../core/translations');
    const fresh = await import('./content_service');
    try {
      testing.installFakePlatform({ store: new testing.MemoryKeyValueStore({ global_active_language: 'od' }) });
      const cs = fresh.ContentService.instance;
      await cs.loadStoredContent();
      // The language counts as loaded only when all its texts are here, yet the next line can
      // already translate a key from the start part.
      expect(isLanguageLoaded('od')).toBe(false);
      expect(cs.t('nav_home')).toBe('ହୋମ୍');
      // Asking for a text is what marks it as drawn. With `auth_error`, which lies beyond the
      // start part, the later load has to notify; with `nav_home` alone it stays silent.
      for (const key of drawn) cs.t(key);
      let notified = 0;
      cs.addListener(() => (notified += 1));

      await cs.loadActiveLanguageRest();
      expect(notified).toBe(told);
      expect(isLanguageLoaded('od')).toBe(true);
      expect(cs.t('network_error')).toContain('ସର୍ଭର');
      // Once here, asking again changes nothing and redraws nothing.
      await cs.loadActiveLanguageRest();
      expect(notified).toBe(told);
    } finally {
      // Runs even when an assertion throws, so that a later dynamic import does not pick up the
      // module instances made here.
      vi.resetModules();
    }
  });

  it('a malformed syllabus asset does not stop the other built-in content', async () => {
    const files = { ...assets(), 'content/kolm_syllabus_map.json': '{ not json' };
    // The cached block is stored as JSON text under its own key, so this start has both a broken
    // asset and a usable cache to read.
    const cs = await start({ read_notification_ids: ['x'], cache_mcqs_kolm1_b2: JSON.stringify({ mcqs: [q('cached_1')] }) }, files);
    expect(cs.syllabus).toBeNull();
    // The sample questions come first and the cached ones are appended, even though the syllabus
    // could not be read.
    expect(ids(cs, 'kolm1')).toEqual(['k1_s1', 'cached_1']);
    expect(cs.readNotificationIds.has('x')).toBe(true);
    expect(cs.appConfig).toEqual({ features: { enable_bookmarks: true } });
    expect(cs.notifications).toHaveLength(1);
    expect(cs.legalPages).toHaveProperty('terms_conditions');
  });

  it('a malformed sample file is logged and the other subjects still load', async () => {
    // Two kinds of damage: kolm1 is well-formed but its question has a number as id and lacks the
    // other fields, while kolm2 is not a map of questions at all.
    const files = {
      ...assets(),
      'content/kolm1_sample_mcqs.json': { mcqs: [{ id: 5 }] },
      'content/kolm2_sample_mcqs.json': 'oops',
    };
    const cs = await start({}, files);
    expect(ids(cs, 'kolm1')).toEqual([]);
    expect(ids(cs, 'kolm2')).toEqual([]);
    expect(ids(cs, 'kolm3')).toEqual(['k3_s1']);
    // Both tags are expected, so neither failure may pass silently.
    const warnings = AppLogger.entries.filter((e) => e.level === 'WARN').map((e) => e.tag);
    expect(warnings).toContain('content_service.assetKolm1');
    expect(warnings).toContain('content_service');
  });

  it('keeps the previous value of config, notifications and legal pages when their asset is not the right shape', async () => {
    // The notification list has one valid record and one number. The result is an empty list, so
    // one wrong entry rejects the whole file rather than just itself.
    const files = {
      ...assets(),
      'content/config.json': [1],
      'content/notifications.json': [{ id: 'a' }, 3],
      'content/legal_pages.json': 'x',
    };
    // Nothing was loaded before, so the previous values are the ones the fields are created with:
    // an empty map, an empty list and an empty map.
    const cs = await start({}, files);
    expect(cs.appConfig).toEqual({});
    expect(cs.notifications).toEqual([]);
    expect(cs.legalPages).toEqual({});
  });

  // A pair holds the stored text and the override it should give. A relative path and other
  // schemes give null, which leaves the built-in address in use.
  it.each<[string, string | null]>([
    ['https://staging.example.org/api', 'https://staging.example.org/api'],
    ['http://10.0.2.2:8787/api', 'http://10.0.2.2:8787/api'],
    ['javascript:alert(1)', null],
    ['/api', null],
    ['ftp://files.example.org/api', null],
  ])('accepts custom_api_base_url %s only as an http(s) address', async (stored, expected) => {
    const cs = await start({ custom_api_base_url: stored });
    expect(cs.apiBaseUrlOverride).toBe(expected);
    // The configuration is the first request of the sync, so its address shows that the override
    // was already in place before the server was contacted.
    if (expected !== null) expect(fakes.http.requests[0].url).toBe(`${expected}/app-config`);
  });
});

describe('offline flag', () => {
  it('is set when the server is unreachable at start, the sync telling the screens once, and the built-in content stays', async () => {
    // Built without `start` because the listener must be attached to the instance before `startUp`
    // runs. No route is registered, so the requests fail.
    for (const [path, content] of Object.entries(assets())) fakes.assets.set(path, content);
    const cs = ContentService.instance;
    let notified = 0;
    cs.addListener(() => notified++);
    await startUp();
    expect(cs.isOfflineMode).toBe(true);
    // Once for the stored questions after the first frame, once for the sync's verdict.
    expect(notified).toBe(2);
    expect(ids(cs, 'kolm1')).toEqual(['k1_s1']);
    expect(AppLogger.entries.map((e) => e.tag)).toContain('ContentService.syncAppConfig');
  });

  it('counts a 200 answer that does not decode as answered, but not a 500', async () => {
    // Only this route answers, and with text that is not JSON. One answer with status 200 is
    // enough to clear the offline flag, whether or not its content can be used.
    fakes.http.on('/broadcasts', FakeHttpClient.text(200, '<html>'));
    let cs = await start();
    expect(cs.isOfflineMode).toBe(false);
    // From here every request is answered with 500. The second `start` hands on the same HTTP
    // fake, so the new service meets this handler.
    fakes.http.handle(() => FakeHttpClient.json(500, {}));
    cs = await start();
    expect(cs.isOfflineMode).toBe(true);
  });

  it('is cleared by a refresh that reaches the server and never set by one that does not', async () => {
    const cs = await start();
    expect(cs.isOfflineMode).toBe(true);
    let notified = 0;
    cs.addListener(() => notified++);
    // No route answers yet. The refresh must leave the flag as it is and stay silent, since
    // nothing on the screens has changed.
    await cs.refreshLiveContent();
    expect(cs.isOfflineMode).toBe(true);
    expect(notified).toBe(0);

    // One reachable endpoint is enough for the refresh to clear the flag, and the listeners hear
    // of it once.
    fakes.http.on('/broadcasts', FakeHttpClient.json(200, { is_active: false }));
    await cs.refreshLiveContent();
    expect(cs.isOfflineMode).toBe(false);
    expect(notified).toBe(1);

    // The same failing server is met in two ways: the light refresh leaves the flag cleared, while
    // `syncContentNow` returns false and sets it.
    fakes.http.handle(() => FakeHttpClient.failure('timeout'));
    await cs.refreshLiveContent();
    expect(cs.isOfflineMode).toBe(false);
    expect(await cs.syncContentNow()).toBe(false);
    expect(cs.isOfflineMode).toBe(true);
  });

  it('uses the time-outs of each request', async () => {
    onlineServer(fakes.http);
    const cs = await start();
    // A path requested more than once keeps the time-out of its last request, because a later map
    // entry replaces the earlier one.
    const timeouts = new Map(fakes.http.requests.map((r) => [new URL(r.url).pathname.replace(/^\/api/, ''), r.timeoutMs]));
    expect(Object.fromEntries(timeouts)).toMatchObject({
      '/app-config': 6000,
      '/broadcasts': 4000,
      '/study-resources': 5000,
      '/notifications/list': 6000,
      '/legal-pages': 6000,
      '/syllabus': 12000,
      '/mcqs': 4000,
      '/units': 12000,
      '/golden-notes': 12000,
    });
    // Emptied in place, because the array belongs to the fake, which goes on recording into it.
    fakes.http.requests.length = 0;
    await cs.refreshLiveContent();
    // The refresh sends four requests when the version is unchanged, and none of them waits longer
    // than 5000 ms, while the start-up allows 6000 for the configuration.
    expect(fakes.http.requests.map((r) => r.timeoutMs)).toEqual([5000, 4000, 5000, 5000]);
  });
});

describe('catalogue', () => {
  it('merges server questions into the built-in ones, replaces golden points and takes the syllabus', async () => {
    onlineServer(fakes.http);
    const cs = await start({ global_active_subject: 'kolm2' });
    expect(ids(cs, 'kolm1')).toEqual(['k1_s1', 'srv_kolm1']);
    expect(ids(cs, 'kolm2')).toEqual(['k2_s1', 'srv_kolm2']);
    // Golden points are replaced, not merged: the built-in `p1` is gone, while the built-in
    // questions above stay.
    expect(cs.goldenPointsBySubject.get('kolm1')?.map((p) => p.pointEn)).toEqual(['server point']);
    expect(cs.syllabus).toEqual({ subjects: [{ id: 'kolm1' }, { id: 'kolm2' }] });
    // The server's pages take the place of the whole built-in map, so `terms_conditions` is no
    // longer in it.
    expect(cs.legalPages).toEqual({ privacy_policy: { title_en: 'P' } });
    expect(cs.studyResources).toEqual([{ title: 'R' }]);
    const subjects = fakes.http.requestsTo('/mcqs').map((r) => new URL(r.url).searchParams.get('subject'));
    // The active subject is asked first, although the syllabus lists kolm1 before it. kolm3 is not
    // asked because the server's syllabus does not name it.
    expect(subjects).toEqual(['kolm2', 'kolm1']);
    expect(fakes.http.requestsTo('/mcqs')[0].url).toContain('limit=50');
  });

  it('sends the signed-in headers with questions only', async () => {
    onlineServer(fakes.http);
    await start({ local_session_token: 'tok', bound_device_id: 'dev' });
    // Goes through all recorded requests, so a session token sent to any other endpoint fails the
    // test as well. The address is passed as the message to show which one it was.
    for (const r of fakes.http.requests) {
      const signed = r.url.includes('/mcqs');
      expect(r.headers?.['x-session-token'], r.url).toBe(signed ? 'tok' : undefined);
    }
  });

  it('logs a malformed question answer for its subject and goes on with the next', async () => {
    onlineServer(fakes.http);
    // Registered after the general `/mcqs` route and takes precedence over it. The pattern relies
    // on `subject` standing directly before `limit` in the query, so a change in parameter order
    // would make it miss.
    fakes.http.on(/subject=kolm1&limit/, FakeHttpClient.json(200, { mcqs: [{ id: 1 }] }));
    const cs = await start();
    expect(ids(cs, 'kolm1')).toEqual(['k1_s1']);
    expect(ids(cs, 'kolm2')).toEqual(['k2_s1', 'srv_kolm2']);
    expect(AppLogger.entries.map((e) => e.tag)).toContain('ContentService.syncMcqs(kolm1)');
  });

  it('rebuilds the blocks of both subjects of a units answer', async () => {
    onlineServer(fakes.http);
    // The records mix subjects and blocks and leave fields out on purpose, so one answer covers
    // both the grouping and the default values.
    fakes.http.on(
      '/units',
      FakeHttpClient.json(200, {
        units: [
          { subject: 'kolm2', block_number: 2, id: 'u4', unit_number: 4, title_en: 'Four', block_title: 'Block Two' },
          { subject: 'kolm1', block_number: 1, unit_number: 1 },
          { subject: 'kolm2', block_number: 1, id: 'u1' },
          { subject: 'kolm2', block_number: 2, id: 'u5' },
        ],
      }),
    );
    const cs = await start();
    // Blocks keep the order of first appearance, so block 2 precedes block 1. A block takes its
    // title from its first unit: `u4` gives "Block Two", while `u5`, which has no title of its
    // own, carries the default "Block 2" inside that same block.
    expect(cs.getBlocksForSubject('kolm2')).toEqual([
      {
        block_number: 2,
        block_title: 'Block Two',
        units: [
          { unit_id: 'u4', unit_number: 4, title_en: 'Four', title_hi: 'इकाई', block_title: 'Block Two' },
          { unit_id: 'u5', unit_number: 1, title_en: 'Unit', title_hi: 'इकाई', block_title: 'Block 2' },
        ],
      },
      {
        block_number: 1,
        block_title: 'Block 1',
        units: [{ unit_id: 'u1', unit_number: 1, title_en: 'Unit', title_hi: 'इकाई', block_title: 'Block 1' }],
      },
    ]);
    // The record had no id, so one is made from its unit number: 1 gives `unit_1`.
    expect(cs.getBlocksForSubject('kolm1')[0].units).toEqual([
      { unit_id: 'unit_1', unit_number: 1, title_en: 'Unit', title_hi: 'इकाई', block_title: 'Block 1' },
    ]);
  });

  it.each<[string, unknown]>([
    ['a bad block number', { subject: 'kolm2', block_number: 'x' }],
    ['a subject that is not text', { subject: 2, block_number: 1 }],
    // Not a unit record at all: it must not become a made-up "Unit" of kolm1's first block.
    ['a record that is not a map', null],
    ['a text instead of a record', 'unit'],
  ])('a unit answer with %s leaves the blocks as they were', async (_name, bad) => {
    onlineServer(fakes.http);
    // The valid first record matters: it shows that one bad record makes the service refuse the
    // whole answer instead of applying the good part.
    fakes.http.on('/units', FakeHttpClient.json(200, { units: [{ subject: 'kolm1', block_number: 1 }, bad] }));
    // Block 9 appears only in the syllabus, so finding exactly this block afterwards proves that
    // no unit was applied.
    fakes.http.on('/syllabus', FakeHttpClient.json(200, { subjects: [{ id: 'kolm1', blocks: [{ block_number: 9 }] }] }));
    const cs = await start();
    expect(cs.getBlocksForSubject('kolm1')).toEqual([{ block_number: 9 }]);
    // The failure is logged under the subject whose request brought the answer, which need not be
    // the subject of the bad record.
    expect(AppLogger.entries.map((e) => e.tag)).toContain('ContentService.syncUnits(kolm1)');
  });
});

describe('content version', () => {
  // One key for each of three cache kinds: a block, a past paper and the question bank. The bank
  // is empty, so it only shows whether its key is removed.
  const cachedKeys = {
    cache_mcqs_kolm1_b1: JSON.stringify({ mcqs: [q('cached_b1')] }),
    cache_pyq_kolm1_june: JSON.stringify({ mcqs: [q('cached_pyq', { is_pyq: true })] }),
    cache_qbank500_kolm1: JSON.stringify({ mcqs: [] }),
  };

  it('stores the first version seen and drops nothing', async () => {
    onlineServer(fakes.http, 'v1');
    // No version is stored beforehand, so there is nothing to compare with: v1 is recorded and the
    // cached questions stay valid.
    const cs = await start(cachedKeys);
    expect(fakes.store.getString('last_content_version')).toBe('v1');
    expect(fakes.store.containsKey('cache_mcqs_kolm1_b1')).toBe(true);
    expect(ids(cs, 'kolm1')).toContain('cached_b1');
  });

  it('on a change seen by the refresh: drops caches and old questions once the new catalogue arrived, then stores it', async () => {
    // Started before any route exists, so the stored v1 and the cached questions are still in
    // place when the server appears with v2.
    const cs = await start({ ...cachedKeys, last_content_version: 'v1' });
    expect(ids(cs, 'kolm1')).toEqual(['k1_s1', 'cached_b1', 'cached_pyq']);
    onlineServer(fakes.http, 'v2');
    let notified = 0;
    cs.addListener(() => notified++);
    await cs.refreshLiveContent();
    expect(fakes.http.requestsTo('/mcqs').length).toBeGreaterThan(0);
    // All three cache kinds must go; one key left behind would bring old questions back at the
    // next start.
    expect(Object.keys(cachedKeys).some((k) => fakes.store.containsKey(k))).toBe(false);
    // The cached questions also leave memory, while the built-in sample stays and the new server
    // question follows it.
    expect(ids(cs, 'kolm1')).toEqual(['k1_s1', 'srv_kolm1']);
    expect(fakes.store.getString('last_content_version')).toBe('v2');
    // The study resources notify on their own; the refresh adds one notification for the rest.
    expect(notified).toBe(2);
  });

  it('keeps the old questions and version while the new catalogue has not arrived, and redoes the change later', async () => {
    const cs = await start({ ...cachedKeys, last_content_version: 'v1' });
    onlineServer(fakes.http, 'v2');
    // The new version is announced, but the questions for it time out. Dropping the caches at this
    // point would leave the student with only the samples.
    fakes.http.on('/mcqs', FakeHttpClient.failure('timeout'));
    await cs.refreshLiveContent();
    expect(ids(cs, 'kolm1')).toContain('cached_b1');
    expect(fakes.store.containsKey('cache_mcqs_kolm1_b1')).toBe(true);
    // The old version must stay stored, because the difference from the server's v2 is what makes
    // a later refresh try again.
    expect(fakes.store.getString('last_content_version')).toBe('v1');

    // Registering the routes again replaces the failing question route, so this refresh can
    // complete the change left open above.
    onlineServer(fakes.http, 'v2');
    await cs.refreshLiveContent();
    expect(ids(cs, 'kolm1')).toEqual(['k1_s1', 'srv_kolm1']);
    expect(fakes.store.getString('last_content_version')).toBe('v2');
  });

  it('the refresh runs the catalogue only when forced or on a version change', async () => {
    onlineServer(fakes.http, 'v1');
    const cs = await start();
    // Forgets the start-up's own question requests, which would otherwise be counted against the
    // refresh.
    fakes.http.requests.length = 0;
    await cs.refreshLiveContent();
    expect(fakes.http.requestsTo('/mcqs')).toHaveLength(0);
    await cs.refreshLiveContent({ forceContentSync: true });
    expect(fakes.http.requestsTo('/mcqs').length).toBeGreaterThan(0);
  });
});

describe('settings', () => {
  it('notifies before saving', async () => {
    const cs = await start();
    const seen: Array<string | null> = [];
    // The listener reads the store at the moment it is told. It sees null because the screens are
    // notified first and the write follows.
    cs.addListener(() => seen.push(fakes.store.getString('global_active_language')));
    await cs.setActiveLanguage('hi');
    expect(seen).toEqual([null]);
    expect(fakes.store.getString('global_active_language')).toBe('hi');
    await cs.setActiveSubject('kolm2');
    expect(fakes.store.getString('global_active_subject')).toBe('kolm2');
  });

  // A pair holds the requested scale and the one kept: 2 is cut to 1.3, 0.5 is raised to 1.0, and
  // 1.2 lies in range and passes unchanged.
  it.each<[number, number]>([
    [2, 1.3],
    [0.5, 1.0],
    [1.2, 1.2],
  ])('setFontScale(%s) stores %s', async (value, stored) => {
    const cs = await start();
    await cs.setFontScale(value);
    expect(cs.fontScale).toBe(stored);
    expect(fakes.store.getDouble('global_font_scale')).toBe(stored);
  });

  it('cycleFontScale walks 1.0 -> 1.15 -> 1.3 -> 1.0', async () => {
    const cs = await start();
    const seen: number[] = [];
    // The next step is chosen by thresholds: 1.0 is below 1.1 and gives 1.15, 1.15 is below 1.25
    // and gives 1.3, and 1.3 passes both and returns to 1.0.
    for (let i = 0; i < 3; i++) {
      await cs.cycleFontScale();
      seen.push(cs.fontScale);
    }
    expect(seen).toEqual([1.15, 1.3, 1.0]);
  });

  it('a failed save keeps the value in memory', async () => {
    const cs = await start();
    // The write fails after the field has been set. `setFontScale` logs the error and still
    // resolves, so the chosen size applies until the next start.
    fakes.store.failWrites = true;
    await cs.setFontScale(1.25);
    expect(cs.fontScale).toBe(1.25);
  });
});

describe('per-user keys', () => {
  // An absent argument falls back to the active phone, but an empty text does not: it gives the
  // plain base key even while someone is signed in. So does an argument without digits.
  it.each<[string | null, string | undefined, string]>([
    ['9876543210', undefined, 'bookmarked_mcqs_9876543210'],
    ['9876543210', '+91 98765-43210', 'bookmarked_mcqs_919876543210'],
    ['9876543210', 'abc', 'bookmarked_mcqs'],
    ['9876543210', '', 'bookmarked_mcqs'],
    [null, undefined, 'bookmarked_mcqs'],
    [null, '98765', 'bookmarked_mcqs_98765'],
  ])('active %s, argument %s -> %s', (active, phone, key) => {
    const cs = ContentService.instance;
    cs.setActiveUserPhone(active);
    expect(cs._userKey('bookmarked_mcqs', phone)).toBe(key);
  });

  it('setActiveUserPhone keeps only digits and does not notify', () => {
    const cs = ContentService.instance;
    let notified = 0;
    cs.addListener(() => notified++);
    cs.setActiveUserPhone('+91 (987) 654');
    expect(cs.activeUserPhone).toBe('91987654');
    cs.setActiveUserPhone(null);
    expect(cs.activeUserPhone).toBeNull();
    expect(notified).toBe(0);
  });
});

describe('signed-in headers', () => {
  // The columns are the stored values, the expected headers and the token remembered afterwards.
  // An empty `local_session_token` still wins over `active_session_token`, so no token is sent.
  // The revoked marker suppresses the token but not the device id.
  it.each<[Record<string, unknown>, Record<string, string>, string | null]>([
    [{}, { 'Content-Type': 'application/json' }, null],
    [
      { local_session_token: 't1', bound_device_id: 'd1' },
      { 'Content-Type': 'application/json', 'x-session-token': 't1', 'x-device-id': 'd1' },
      't1',
    ],
    [{ active_session_token: 't2' }, { 'Content-Type': 'application/json', 'x-session-token': 't2' }, 't2'],
    [{ local_session_token: '', active_session_token: 't2' }, { 'Content-Type': 'application/json' }, null],
    [
      { local_session_token: 'revoked_by_other_device', bound_device_id: 'd1' },
      { 'Content-Type': 'application/json', 'x-device-id': 'd1' },
      null,
    ],
  ])('from %j', async (stored, headers, remembered) => {
    const store = new MemoryKeyValueStore(stored);
    await store.load();
    const cs = ContentService.instance;
    expect(cs._storedAuthHeaders(store)).toEqual(headers);
    // `toEqual` ignores properties whose value is undefined. Comparing the key lists also shows
    // that an unused header is absent, and fixes the header order.
    expect(Object.keys(cs._storedAuthHeaders(store))).toEqual(Object.keys(headers));
    expect(cs.lastSessionToken).toBe(remembered);
  });

  it('the revoked marker leaves the remembered token unchanged', async () => {
    const cs = ContentService.instance;
    // Set by hand to show that an unusable stored token does not overwrite the last usable one.
    cs.lastSessionToken = 'older';
    const store = new MemoryKeyValueStore({ local_session_token: 'revoked_by_other_device' });
    await store.load();
    cs._storedAuthHeaders(store);
    expect(cs.lastSessionToken).toBe('older');
  });
});

describe('sign-out wipe', () => {
  it('removes the student records, keeps caches, settings, positions and both upload queues', async () => {
    const D = '9876543210';
    // The plain `daily_streak_count` stays, while the same name with the phone's digits at the end
    // is removed. The attempt queue stays although its record names this phone, since the wipe
    // looks at keys and not at values.
    const kept = {
      cache_mcqs_kolm1_b3: '{}',
      global_active_language: 'hi',
      daily_streak_count: 4,
      pos_kolm1_123: 5,
      last_content_version: 'v1',
      pending_mock_attempts_queue: ['{"phone":"9876543210"}'],
      offline_pending_submissions_queue: ['{}'],
      persistent_fallback_device_id: 'fb',
    };
    // Covers the different reasons for removal: a key ending in the phone's digits, a daily test
    // key with the digits in the middle, a listed prefix, and an exact name such as
    // `bookmarked_mcqs`.
    const removed = {
      [`incorrect_mcqs_${D}`]: '[]',
      [`daily_streak_count_${D}`]: 3,
      cached_daily_test_2026_01_01: '{}',
      'daily_verdict_2026-01-01_student': '{}',
      [`cached_daily_test_${D}_2026-01-01`]: '{}',
      bookmarked_mcqs: '[]',
      mock_attempt_x: '{}',
      last_progress_kolm1: 0.5,
      read_notification_ids: ['a'],
      seen_push_notif_ids: ['a'],
      pro_offline_vault_ready: true,
    };
    const cs = await start({ ...kept, ...removed, user_phone: D });
    let notified = 0;
    cs.addListener(() => notified++);
    // The `replace` leaves just the ten digits of `D`. The wipe compares digits with the end of a
    // key, so they must match those the keys were made with.
    await cs.clearActiveUserData(`+91 ${D}`.replace('+91 ', ''));
    for (const key of Object.keys(kept)) expect(fakes.store.containsKey(key), key).toBe(true);
    for (const key of Object.keys(removed)) expect(fakes.store.containsKey(key), key).toBe(false);
    // The read marks are cleared in memory as well as in the store; otherwise the next student
    // would see notifications already marked as read.
    expect(cs.readNotificationIds.size).toBe(0);
    expect(cs.activeUserPhone).toBeNull();
    expect(notified).toBe(1);
  });
});

describe('push registration and system notifications', () => {
  // One complete record, one inactive, one without an id, and one with a numeric id, no English
  // title and a `deep_link` in place of `action_route`.
  const serverNotes = [
    { id: 'n1', title_hi: 'हि', title_en: 'En', body_en: 'Body', action_route: 'mock' },
    { id: 'n2', is_active: false },
    { title_en: 'no id' },
    { id: 7, title_od: 'ଓ', deep_link: 'refer' },
  ];

  it('never raises the built-in notifications', async () => {
    // The server can be reached but does not deliver a list, so the built-in notification stays in
    // `notifications` and must not be raised.
    fakes.http.on('/app-config', FakeHttpClient.json(200, {}));
    await start();
    expect(fakes.nativeBridge.callsOf('showSystemNotification')).toEqual([]);
  });

  it('raises each new server notification once, with its language texts and number', async () => {
    fakes.http.on('/notifications/list', FakeHttpClient.json(200, { notifications: serverNotes }));
    const cs = await start({ global_active_language: 'en', seen_push_notif_ids: ['old'] });
    // The inactive record and the one without an id are skipped. The last one has no English
    // title, so it gets the default title, and its route comes from `deep_link`.
    expect(fakes.nativeBridge.callsOf('showSystemNotification')).toEqual([
      { title: 'En', body: 'Body', image_url: '', action_route: 'mock', id: notificationNumberOf('n1') },
      { title: 'ORVEN Tarvix', body: '', image_url: '', action_route: 'refer', id: notificationNumberOf('7') },
    ]);
    // The ids are appended to those already stored, and the numeric id is kept as text. This list
    // is what stops the refresh below from raising the same records again.
    expect(fakes.store.getStringList('seen_push_notif_ids')).toEqual(['old', 'n1', '7']);
    await cs.refreshLiveContent();
    expect(fakes.nativeBridge.callsOf('showSystemNotification')).toHaveLength(2);
  });

  it('hands the phone a picture address it can load: server paths on the API host, other schemes never', async () => {
    const pictures = [
      '/uploads/notifications/x.png',
      ' https://cdn.example.org/N.png ',
      'javascript:alert(1)',
      'data:image/png;base64,AAAA',
      'file:///sdcard/x.png',
    ];
    fakes.http.on(
      '/notifications/list',
      FakeHttpClient.json(200, { notifications: pictures.map((image_url, i) => ({ id: `p${i}`, image_url })) }),
    );
    await start({ custom_api_base_url: 'https://api.example.test/api' });
    // The server path is resolved against the host, without the `/api` part of the base, and the
    // spaces around the web address are trimmed. A refused address becomes an empty text, but the
    // notification itself is still raised.
    expect(fakes.nativeBridge.callsOf('showSystemNotification').map((call) => (call as { image_url: unknown }).image_url)).toEqual([
      'https://api.example.test/uploads/notifications/x.png',
      'https://cdn.example.org/N.png',
      '',
      '',
      '',
    ]);
  });

  // A token with a phone also needs a session. Without a phone it is registered under an empty
  // phone, and the last case skips the request because both the token and that empty phone match
  // what was stored.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a 21-character token without a phone', {}, true],
    ['a token with a phone and a session', { user_phone: '98765', local_session_token: 'tok' }, true],
    ['a token with a phone but no session', { user_phone: '98765' }, false],
    ['a token already registered for this phone', { last_synced_fcm_token: 'x'.repeat(21), last_synced_fcm_phone: '' }, false],
  ])('registers %s: %s', async (_name, stored, registers) => {
    fakes.nativeBridge.answer('getFcmToken', 'x'.repeat(21));
    fakes.http.on('/user/fcm-token', FakeHttpClient.json(200, {}));
    await start(stored);
    const posts = fakes.http.requestsTo('/user/fcm-token');
    expect(posts).toHaveLength(registers ? 1 : 0);
    if (registers) {
      expect(posts[0].body).toEqual({ fcm_token: 'x'.repeat(21), phone: stored.user_phone ?? '' });
      // Stored once the server has accepted the token, so that a later start with the same token
      // and phone need not send it again.
      expect(fakes.store.getString('last_synced_fcm_token')).toBe('x'.repeat(21));
    }
  });

  it('does not register a token of 20 characters and survives failing native calls', async () => {
    // Twenty characters is one short of the shortest accepted token. The failing topic call shows
    // that an error from the native side does not stop the start-up.
    fakes.nativeBridge.answer('getFcmToken', 'y'.repeat(20)).fail('syncFcmTopic');
    const cs = await start();
    expect(fakes.http.requestsTo('/user/fcm-token')).toHaveLength(0);
    expect(cs.isOfflineMode).toBe(true);
  });

  it('numbers notifications stably within 0..99999', () => {
    for (const id of ['n1', 'a-very-long-notification-id', '']) {
      const n = notificationNumberOf(id);
      expect(n).toBeGreaterThanOrEqual(0);
      expect(n).toBeLessThan(100000);
      // The same id must give the same number on a second call, since the number is computed from
      // the id alone and is not stored anywhere.
      expect(notificationNumberOf(id)).toBe(n);
    }
    expect(notificationNumberOf('')).toBe(2166136261 % 100000);
  });
});
