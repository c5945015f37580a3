// The load-through loaders, generated tests, paper lists and the offline download, driven against
// the stand-in server over real HTTP, with the IndexedDB-backed store (fake-indexeddb in node).
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createStandInServer, type RunningServer } from '../../server/app';
import type { FaultRule } from '../../server/control';
import { isRecord, type JsonMap } from '../core/json';
import { AppLogger } from '../core/log';
import { McqModel } from '../models/mcq_model';
import { configurePlatform } from '../platform/platform';
import { createHttpClient } from '../platform/http';
import { IdbKeyValueStore, idbBackend } from '../platform/key_value_store';
import { FakeAssets, FakeClock, SeededRandom } from '../platform/testing/fakes';
import { installFakePlatform } from '../platform/testing/install';
import type { KeyValueStore } from '../platform/types';
import { ContentService } from './content_service';
import { clearAppLog } from '../test_support/app_log';

/**
 * One server serves the whole run, so what it records would leak from test to test; beforeEach
 * resets its control to keep the request lists and faults per test.
 */
const server = createStandInServer();
let running: RunningServer;
/**
 * Raised before each test to give it a database name of its own, so nothing stored by one test can
 * answer a load in the next.
 */
let dbCount = 0;
let dbName = '';
let assets: FakeAssets;
let clock: FakeClock;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why the address is read back from
  // running.url instead of being written down.
  running = await server.start(0);
});

afterAll(async () => {
  await running.close();
});

/**
 * The default name is evaluated at call time, so a second call within a test reopens that test's
 * database, which is how a restart is played.
 */
async function openStore(name = dbName): Promise<KeyValueStore> {
  const store = new IdbKeyValueStore({ backend: idbBackend(name), secretBackend: null });
  await store.load();
  return store;
}

/** A fresh service over the given store, as the next start of the app would build it. */
function freshService(store: KeyValueStore, baseUrl = `${running.url}/api`): ContentService {
  // The store is put in place before the instance is dropped and read again, so the new service is
  // never asked for while the previous store is still configured.
  configurePlatform({ store });
  // Without this the singleton would carry its in-memory questions over, and a restart test would
  // pass from memory without touching the store.
  ContentService.resetForTests();
  const cs = ContentService.instance;
  cs.apiBaseUrlOverride = baseUrl;
  return cs;
}

/**
 * Gives the queries in the order received, so a toEqual on the result checks the number and order
 * of requests as well. Values are texts: block 2 shows up as '2'.
 */
const mcqRequests = () => server.control.requests({ path: '/mcqs' }).map((r) => r.query);
const warnings = (tag: string) => AppLogger.entries.filter((e) => e.level === 'WARN' && e.tag === tag);
/**
 * Builds a question with two options; extra is spread last, so it can add fields or override the
 * id and options.
 */
const mcq = (id: string, extra: JsonMap = {}): McqModel => McqModel.fromJson({ id, options: ['a', 'b'], ...extra });

/**
 * Reassigned inside tests to stand for the next start of the app; helpers and listeners that close
 * over it see whichever service is current.
 */
let cs: ContentService;
let store: KeyValueStore;

beforeEach(async () => {
  server.control.reset();
  // Several tests count warnings exactly or expect an empty log, so entries left by an earlier
  // test would break them.
  clearAppLog();
  dbName = `tarvix-questions-test-${++dbCount}`;
  const fakes = installFakePlatform();
  assets = fakes.assets;
  clock = fakes.clock;
  // Runs after installFakePlatform so that the real HTTP client replaces what was installed there;
  // the fixed seed keeps random choices the same from run to run.
  configurePlatform({ http: createHttpClient(), random: new SeededRandom(3) });
  store = await openStore();
  cs = freshService(store);
});

describe('load-through: memory, then the stored answer, then the server', () => {
  it('asks the server once, keeps its answer, then answers from memory and after a restart from the store', async () => {
    // Stored before the first load because the request is expected to carry both values as
    // headers.
    await store.setString('local_session_token', 'tok-1');
    await store.setString('bound_device_id', 'dev-1');
    let notified = 0;
    cs.addListener(() => notified++);

    const first = await cs.loadBlockQuestions('kolm1', 2);
    expect(first).toHaveLength(84);
    expect(first.every((q) => q.blockNumber === 2 && q.bankType === 'block_practice')).toBe(true);
    expect(mcqRequests()).toEqual([{ subject: 'kolm1', block_number: '2' }]);
    const logged = server.control.requests({ path: '/mcqs' })[0];
    expect(logged.headers['x-session-token']).toBe('tok-1');
    expect(logged.headers['x-device-id']).toBe('dev-1');
    // One load that brings 84 questions notifies once, not once per question.
    expect(notified).toBe(1);

    // Memory holds 84 >= 25: no request.
    expect(await cs.loadBlockQuestions('kolm1', 2)).toHaveLength(84);
    expect(mcqRequests()).toHaveLength(1);

    // Next start: the stored answer, not the server.
    await store.flush();
    // The flush before this matters: the new store reads the database, so a write still pending in
    // the old one would be missed and the server asked again.
    cs = freshService(await openStore());
    const again = await cs.loadBlockQuestions('kolm1', 2);
    expect(again.map((q) => q.id)).toEqual(first.map((q) => q.id));
    expect(mcqRequests()).toHaveLength(1);
  });

  it('loads a past-paper session and the 500 bank through their own keys and queries', async () => {
    // The session is given in upper case on purpose: the query and the cache key below must both
    // hold 'june', so either spelling reaches the same entry.
    const june = await cs.loadPyqQuestions('kolm1', 'JUNE');
    expect(june).toHaveLength(100);
    expect(june.every((q) => q.pyqSession === 'june')).toBe(true);
    const bank = await cs.loadQuestionBank500('kolm2');
    expect(bank).toHaveLength(500);
    expect(mcqRequests()).toEqual([
      { subject: 'kolm1', bank_type: 'pyq', pyq_session: 'june' },
      { subject: 'kolm2', bank_type: 'block_practice', limit: '500' },
    ]);
    expect(store.getString('cache_pyq_kolm1_june')).toContain('"mcqs"');
    expect(store.getString('cache_qbank500_kolm2')).toContain('"mcqs"');
  });

  it("asks for a session that memory does not hold even when another session's paper is there", async () => {
    await cs.loadPyqQuestions('kolm1', 'june');
    // getPyqQuestionsForPaper falls back to all past-paper questions when a session has no match.
    // Here that would be the 100 June ones, above PYQ_THRESHOLD 50, so judging memory by that list
    // would skip the request; the count has to come from the matching questions.
    const dec = await cs.loadPyqQuestions('kolm1', 'dec');
    expect(dec).toHaveLength(100);
    expect(dec.every((q) => q.pyqSession === 'dec')).toBe(true);
    expect(mcqRequests().map((q) => q['pyq_session'])).toEqual(['june', 'dec']);
  });

  it('serves an offline start from the stored answers', async () => {
    const online = await cs.loadBlockQuestions('kolm3', 1);
    await cs.loadPyqQuestions('kolm3', 'dec');
    await store.flush();

    // The next start finds no server at all (nothing listens on port 9).
    cs = freshService(await openStore(), 'http://127.0.0.1:9/api');
    // Brings the stored answers back into memory, after which the synchronous pickers on the next
    // lines can answer without any load.
    await cs._restoreCachedBlocks();
    expect(cs.getMcqsForBlock('kolm3', 1).map((q) => q.id)).toEqual(online.map((q) => q.id));
    expect(cs.getPyqQuestionsForPaper('kolm3', 'dec')).toHaveLength(100);
    expect(await cs.loadBlockQuestions('kolm3', 1)).toHaveLength(105);
    expect(await cs.loadPyqQuestions('kolm3', 'dec')).toHaveLength(100);
    // An empty log shows that no request was even tried: a failed one would have left a warning.
    expect(AppLogger.entries).toEqual([]);

    // A block never stored falls back to memory, with a logged warning and no throw.
    expect(await cs.loadBlockQuestions('kolm3', 2)).toEqual([]);
    // Exactly one warning, so the failure is reported once. The empty answer also shows that block
    // 1 questions are not passed off as block 2, whose unit-number fallback spans 3 * 2 - 2 = 4 to
    // 3 * 2 = 6.
    expect(warnings('content_service.fetchBlockOnline')).toHaveLength(1);
  });

  it('keeps what the student saw online, whichever answer brought it, for the bookmarks, mistakes and practice of an offline start', async () => {
    const bank = await cs.loadQuestionBank500('kolm1');
    // Block 1 is answered from memory (the bank brought enough of it): no request of its own.
    const block1 = await cs.loadBlockQuestions('kolm1', 1);
    expect(block1.length).toBeGreaterThanOrEqual(25);
    expect(mcqRequests()).toHaveLength(1);
    await cs.toggleBookmark(bank[0].id);
    // The empty subject id is used here and again when the mistakes are read back, so both calls
    // must treat it alike.
    await cs.recordIncorrectAnswers([bank[1].id], '');
    await store.flush();

    cs = freshService(await openStore(), 'http://127.0.0.1:9/api');
    // The bank was the one server answer in this test, so the bookmark, the mistake and block 1
    // can come back just if questions that arrived through the bank are restored too.
    await cs._restoreCachedBlocks();
    expect(await cs.getBookmarkCount()).toBe(1);
    expect((await cs.getBookmarkedQuestions()).map((q) => q.id)).toEqual([bank[0].id]);
    expect((await cs.getMistakeQuestions('')).map((q) => q.id)).toEqual([bank[1].id]);
    expect((await cs.loadBlockQuestions('kolm1', 1)).map((q) => q.id)).toEqual(block1.map((q) => q.id));
    expect(mcqRequests()).toHaveLength(1);
  });

  // Each row holds a name, the fault, and the tag expected to warn. Null marks replies that arrive
  // intact but bring no questions: they fall back without a fetch warning. In the wrong-shape row
  // the valid 'ok' must not appear in the answer, since parseQuestionList rejects the whole list
  // for one bad element.
  it.each<[string, Omit<FaultRule, 'path'>, string | null]>([
    ['a body that is not JSON', { malformed: true }, 'content_service.fetchBlockOnline'],
    ['a question map of the wrong shape', { status: 200, body: { mcqs: [{ id: 'ok' }, { id: 7 }] } }, 'content_service.fetchBlockOnline'],
    ['"mcqs" that is not a list', { status: 200, body: { mcqs: 'none' } }, 'content_service.fetchBlockOnline'],
    ['an answer without "mcqs"', { status: 200, body: { success: true } }, null],
    ['status 500', { status: 500, body: { success: false } }, null],
    ['a dropped connection', { drop: true }, 'content_service.fetchBlockOnline'],
  ])('falls back to memory on %s and loses no stored answer', async (_name, fault, tag) => {
    // Puts a good entry for block 1 in the store, to be compared at the end as proof that a
    // failure on block 3 leaves other entries alone.
    await cs.loadBlockQuestions('kolm1', 1);
    // Unparsable text makes the stored step fail as well, so the load must pass through it, log
    // loadCachedBlock and go on to the server.
    await store.setString('cache_mcqs_kolm1_b3', '{not json');
    // A single question is below BLOCK_THRESHOLD 25, so memory does not answer straight away, yet
    // it is there to fall back on.
    cs._appendQuestions('kolm1', [mcq('local_b3', { block_number: 3 })]);
    const storedB1 = store.getString('cache_mcqs_kolm1_b1');
    // Limited to block 3 by its query, so requests for other blocks would still be answered
    // normally.
    server.control.addFault({ path: '/mcqs', query: { block_number: '3' }, ...fault });

    const answer = await cs.loadBlockQuestions('kolm1', 3);
    expect(answer.map((q) => q.id)).toEqual(['local_b3']);
    expect(warnings('content_service.loadCachedBlock')).toHaveLength(1);
    if (tag !== null) expect(warnings(tag)).toHaveLength(1);
    else expect(warnings('content_service.fetchBlockOnline')).toHaveLength(0);

    await store.flush();
    // Reads from the database instead of the old store's memory, so the checks below cover what
    // was really written.
    const reopened = await openStore();
    expect(reopened.getString('cache_mcqs_kolm1_b3')).toBe('{not json');
    expect(reopened.getString('cache_mcqs_kolm1_b1')).toBe(storedB1);

    // Once the server answers properly again, the entry is replaced by its answer.
    server.control.clearFaults();
    // The server's 84 questions are merged by id beside local_b3, giving 85 in memory; the stored
    // entry holds just the server's answer, hence 84 on the next line.
    expect(await cs.loadBlockQuestions('kolm1', 3)).toHaveLength(85);
    expect(tryMcqCount(store.getString('cache_mcqs_kolm1_b3'))).toBe(84);
  });

  it('caches three subjects of 500 trilingual questions without a failed write', async () => {
    for (const subject of ['kolm1', 'kolm2', 'kolm3']) expect(await cs.loadQuestionBank500(subject)).toHaveLength(500);
    await store.flush();
    // Event entries are allowed; a warning from a failed write would make this list non-empty.
    expect(AppLogger.entries.filter((e) => e.level !== 'EVENT')).toEqual([]);

    const reopened = await openStore();
    let bytes = 0;
    for (const subject of ['kolm1', 'kolm2', 'kolm3']) {
      const text = reopened.getString(`cache_qbank500_${subject}`) ?? '';
      // length counts UTF-16 units, not bytes, which is why the printed figure is given in
      // characters.
      bytes += text.length;
      expect(tryMcqCount(text)).toBe(500);
      const sample = McqModel.fromJson((JSON.parse(text) as { mcqs: JsonMap[] }).mcqs[0]);
      expect([sample.questionHi, sample.questionEn, sample.questionOd].every((t) => (t ?? '') !== '')).toBe(true);
    }
    console.log(`question bank caches: ${(bytes / 1024 / 1024).toFixed(2)} M characters in the store`);
  });
});

/**
 * Missing text becomes '', which JSON.parse rejects, so a missing entry, broken JSON and a map
 * without a list all give null. A comparison then fails plainly instead of the test throwing.
 */
function tryMcqCount(text: string | null): number | null {
  try {
    const decoded: unknown = JSON.parse(text ?? '');
    return isRecord(decoded) && Array.isArray(decoded['mcqs']) ? decoded['mcqs'].length : null;
  } catch {
    return null;
  }
}

describe('generated mock test', () => {
  it('takes the server test with the given id and title and prepares its questions', async () => {
    // With both shuffles off the questions keep their order, so results can be compared exactly.
    cs.appConfig = { security: { shuffle_questions: false, shuffle_options: false } };
    const m = await cs.generateDynamicMockTest('kolm2', 'hard', 'kolm2_hard_1', 'My Hard Test');
    expect(m).toMatchObject({ testId: 'kolm2_hard_1', subjectId: 'kolm2', title: 'My Hard Test', durationMinutes: 60 });
    expect(m.questions).toHaveLength(50);
    expect(server.control.requests({ path: '/mock-test/generate' }).map((r) => r.query)).toEqual([
      { subject: 'kolm2', difficulty: 'hard', count: '50', test_key: 'kolm2_hard_1' },
    ]);

    // An empty test id is sent without test_key and kept empty whatever the server names it.
    const open = await cs.generateDynamicMockTest('kolm1', 'balanced', '', 'Open');
    expect(open.testId).toBe('');
    expect(server.control.requests({ path: '/mock-test/generate' })[1].query).toEqual({
      subject: 'kolm1',
      difficulty: 'balanced',
      count: '50',
    });
  });

  it('assembles the test locally when the server fails', async () => {
    cs.appConfig = { security: { shuffle_questions: false, shuffle_options: false } };
    // The fault stays in force for all the calls below, so each one takes the local path.
    server.control.addFault({ path: '/mock-test/generate', status: 503 });
    cs._appendQuestions('kolm1', [
      mcq('m_easy', { bank_type: 'mock', difficulty: 'Easy', unit_id: 'u1' }),
      mcq('m_keyed', { bank_type: 'mock', difficulty: 'hard', unit_id: 'kolm1_hard_2' }),
      mcq('practice', { difficulty: 'easy' }),
    ]);
    const ids = async (difficulty: string, testId: string) =>
      ((await cs.generateDynamicMockTest('kolm1', difficulty, testId, 'T')).questions ?? []).map((q) => q.id);
    // A test id equal to a question's unit_id wins over difficulty: 'easy' is asked for, yet the
    // hard m_keyed is returned.
    expect(await ids('easy', 'kolm1_hard_2')).toEqual(['m_keyed']);
    // With no match on the id, difficulty decides, ignoring case: 'EASY' finds 'Easy'. The easy
    // practice question stays out because it is not in the mock bank.
    expect(await ids('EASY', 'other')).toEqual(['m_easy']);
    // 'balanced' does not filter by difficulty and takes both mock questions.
    expect(await ids('balanced', '')).toEqual(['m_easy', 'm_keyed']);
    // No mock question is medium, so the choice widens to all the subject's questions, practice
    // included, in the order they were added.
    expect(await ids('medium', '')).toEqual(['m_easy', 'm_keyed', 'practice']);
    const m = await cs.generateDynamicMockTest('kolm1', 'easy', '', 'T');
    expect(m.instructions).toEqual([
      'Total Questions: 50 | Duration: 60 Minutes',
      'No Negative Marking: Attempt all questions.',
      'Single-Attempt Ranked Mode.',
    ]);
  });

  it('answers an empty test offline with nothing in memory', async () => {
    cs = freshService(store, 'http://127.0.0.1:9/api');
    const m = await cs.generateDynamicMockTest('kolm3', 'easy', '', 'Offline');
    expect(m).toMatchObject({ testId: '', subjectId: 'kolm3', title: 'Offline', durationMinutes: 60, instructions: [] });
    expect(m.questions).toEqual([]);
    // The failed request is logged under the plain service tag, once, and the caller still gets a
    // usable empty test instead of an exception.
    expect(warnings('content_service')).toHaveLength(1);
  });
});

describe('paper and mock configuration lists', () => {
  // Just the first entry belongs to 'kolm1': the subject is compared with case, and an element
  // that is not a map is skipped without spoiling the rest.
  const assetPapers = [
    { subject: 'kolm1', id: 'asset_june' },
    { subject: 'kolm2', id: 'other' },
    { subject: 'KOLM1', id: 'case_differs' },
    'not a map',
  ];

  it('answers the server lists, sent without the session headers', async () => {
    // A token has to be stored for the missing header below to mean anything.
    await store.setString('local_session_token', 'tok-1');
    const papers = await cs.getPyqPapersForSubject('kolm1');
    expect(papers.map((p) => p['id'])).toEqual(['kolm1_pyq_june', 'kolm1_pyq_dec']);
    expect((await cs.getMockConfigsForSubject('kolm1')).length).toBeGreaterThan(0);
    expect(server.control.requests({ path: '/pyq-papers' })[0].headers['x-session-token']).toBeUndefined();
  });

  // An empty list and a list without a single map count as no answer, just like a failed request,
  // so all four rows end at the asset.
  it.each<[string, Omit<FaultRule, 'path'>]>([
    ['an empty list', { status: 200, body: { papers: [] } }],
    ['a failed request', { status: 500 }],
    ['a list of texts', { status: 200, body: { papers: ['x'] } }],
    ['no connection', { drop: true }],
  ])('falls back to the built-in asset on %s', async (_name, fault) => {
    assets.set('content/pyq_papers.json', assetPapers);
    server.control.addFault({ path: '/pyq-papers', ...fault });
    expect((await cs.getPyqPapersForSubject('kolm1')).map((p) => p['id'])).toEqual(['asset_june']);
  });

  it('answers an empty list when the asset is missing or broken', async () => {
    // The empty server list stays in force for both calls and sends them to the asset: the first
    // finds none, the second finds broken JSON.
    server.control.addFault({ path: '/mock-configs', status: 200, body: { mocks: [] } });
    expect(await cs.getMockConfigsForSubject('kolm1')).toEqual([]);
    assets.set('content/mock_tests_config.json', '{broken');
    expect(await cs.getMockConfigsForSubject('kolm1')).toEqual([]);
  });
});

describe('offline download', () => {
  it('loads every block, the bank and both papers of each subject one after another, then marks the vault', async () => {
    // Covers both ways to get block numbers: kolm1 yields block 2 and skips the entry without a
    // number, while kolm3 has no list and gets blocks 1 to 5.
    cs.syllabus = { subjects: [{ id: 'kolm1', blocks: [{ block_number: 2 }, { title: 'no number' }] }, { id: 'kolm3' }] };
    let notified = 0;
    cs.addListener(() => notified++);
    // For kolm1 the 84 questions of block 2 are under BANK_THRESHOLD 150, so the bank is
    // requested. For kolm3 memory holds 5 x 105 = 525, and bankShares takes 500 / 5 = 100 from
    // each block.
    const total = await cs.downloadFullOfflineVaultForPro();

    // kolm3 lists no blocks: its built-in five.
    expect(mcqRequests()).toEqual([
      { subject: 'kolm1', block_number: '2' },
      { subject: 'kolm1', bank_type: 'block_practice', limit: '500' },
      { subject: 'kolm1', bank_type: 'pyq', pyq_session: 'june' },
      { subject: 'kolm1', bank_type: 'pyq', pyq_session: 'dec' },
      ...[1, 2, 3, 4, 5].map((b) => ({ subject: 'kolm3', block_number: String(b) })),
      // 525 block questions in memory already answer the bank.
      { subject: 'kolm3', bank_type: 'pyq', pyq_session: 'june' },
      { subject: 'kolm3', bank_type: 'pyq', pyq_session: 'dec' },
    ]);
    // kolm1: 84 + 500 (bank) + 100 + 100; kolm3: 5 x 105 + 500 (from memory) + 100 + 100.
    expect(total).toBe(784 + 1225);
    expect(store.getBool('pro_offline_vault_ready')).toBe(true);
    // The fake clock makes an exact comparison possible.
    expect(store.getInt('pro_offline_vault_epoch')).toBe(clock.now());
    expect(notified).toBeGreaterThan(0);
  });
});
