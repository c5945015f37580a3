// The question side of the content service: the per-subject question store, the pickers for a
// block, a past-paper session and the 500-question bank, the load-through loaders (memory, then
// the stored answer, then the server), test preparation and the test builders.
// Functions over the ContentService instance; ContentService exposes each as a one-line member.
import { asList, asNumLoose, isRecord, tryParseJson, type JsonMap } from '../core/json';
import { AppLogger } from '../core/log';
import { McqModel } from '../models/mcq_model';
import type { GoldenPointModel } from '../models/golden_point_model';
import { MockTestModel } from '../models/mock_test_model';
import { platform } from '../platform/platform';
import { buildUrl } from '../platform/http';
import type { KeyValueStore } from '../platform/types';

/**
 * What these functions read and call on the content service. ContentService has this shape; the
 * functions name it by this interface so that this module does not import the service back.
 */
export interface ContentForQuestions {
  readonly _apiBaseUrl: string;
  _storedAuthHeaders(prefs?: KeyValueStore): Record<string, string>;
  readonly activeSubjectIds: string[];
  readonly appConfig: JsonMap;
  readonly builtInQuestions: WeakSet<McqModel>;
  getBlocksForSubject(subjectId: string): JsonMap[];
  readonly goldenPointsBySubject: Map<string, GoldenPointModel[]>;
  readonly mcqsBySubject: Map<string, McqModel[]>;
  notifyListeners(): void;
  readonly syllabus: JsonMap | null;
  t(key: string): string;
}

const TAG = 'content_service';

export const BLOCK_THRESHOLD = 25;
export const PYQ_THRESHOLD = 50;
export const BANK_THRESHOLD = 150;
const LOADER_TIMEOUT_MS = 8000;
const SHORT_TIMEOUT_MS = 4000;
const BANK_SIZE = 500;
const SUB_TEST_SIZE = 20;
const GENERATED_COUNT = 50;

/** Block counts for the offline download when the syllabus lists no blocks of a subject. */
const BUILT_IN_BLOCK_COUNTS = new Map<string, number>([
  ['kolm1', 7],
  ['kolm2', 8],
  ['kolm3', 5],
]);
const DEFAULT_BLOCK_COUNT = 7;

// ---- store ----

export function getMcqsForSubject(cs: ContentForQuestions, subjectId: string): McqModel[] {
  const key = subjectId.toLowerCase();
  let list = cs.mcqsBySubject.get(key);
  if (list === undefined) {
    list = [];
    cs.mcqsBySubject.set(key, list);
  }
  return list;
}

export function getGoldenPointsForSubject(cs: ContentForQuestions, subjectId: string): GoldenPointModel[] {
  const key = subjectId.toLowerCase();
  let list = cs.goldenPointsBySubject.get(key);
  if (list === undefined) {
    list = [];
    cs.goldenPointsBySubject.set(key, list);
  }
  return list;
}

/** Merge by id: a known id is replaced in place, a new id is appended. Does not notify. */
export function _appendQuestions(cs: ContentForQuestions, subjectId: string, questions: readonly McqModel[]): void {
  const list = getMcqsForSubject(cs, subjectId);
  const positions = new Map<string, number>();
  list.forEach((q, i) => positions.set(q.id, i));
  for (const q of questions) {
    warnIfAnswerOutsideOptions(q);
    const at = positions.get(q.id);
    if (at === undefined) {
      positions.set(q.id, list.length);
      list.push(q);
    } else {
      list[at] = q;
    }
  }
}

// The option shuffle clamps such an index, so the test would mark a different option right:
// make the bad content visible in the log.
function warnIfAnswerOutsideOptions(q: McqModel): void {
  const n = q.options.length;
  if (q.correctIndex < 0 || q.correctIndex >= n) {
    AppLogger.warn(TAG, `question "${q.id}": correct_index ${q.correctIndex} is outside its ${n} options`);
  }
}

/** Every element must be a question map; one bad element rejects the whole list. */
function parseQuestionList(value: unknown): McqModel[] {
  const list = asList(value);
  if (list === null) throw new TypeError('"mcqs" must be a list');
  return list.map((e, i) => {
    if (!isRecord(e)) throw new TypeError(`"mcqs"[${i}] must be an object`);
    return McqModel.fromJson(e);
  });
}

// ---- pickers ----

export function isPastPaperQuestion(q: McqModel): boolean {
  return q.isPyq || q.bankType === 'pyq';
}

function sessionMatches(cs: ContentForQuestions, subjectId: string, session: string): { pyqs: McqModel[]; matching: McqModel[] } {
  const s = session.toLowerCase();
  const pyqs = getMcqsForSubject(cs, subjectId).filter(isPastPaperQuestion);
  const matching = pyqs.filter(
    (q) =>
      (q.pyqSession != null && q.pyqSession.toLowerCase() === s) ||
      q.type.toLowerCase().includes(s) ||
      q.unitId.toLowerCase().includes(s),
  );
  return { pyqs, matching };
}

/**
 * The built-in samples stand in only while nothing else is there: once the server's questions of
 * a paper or a block are in, its samples are left out (a 100-question paper runs as 100).
 */
function preferServerQuestions(cs: ContentForQuestions, questions: McqModel[]): McqModel[] {
  const fromServer = questions.filter((q) => !cs.builtInQuestions.has(q));
  return fromServer.length > 0 ? fromServer : questions;
}

export function getPyqQuestionsForPaper(cs: ContentForQuestions, subjectId: string, session: string): McqModel[] {
  const { pyqs, matching } = sessionMatches(cs, subjectId, session);
  return preferServerQuestions(cs, matching.length > 0 ? matching : pyqs);
}

/** A syllabus unit entry as text: texts as they are, maps as "{key: value, ...}", numbers in decimal. */
function unitText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(unitText).join(', ')}]`;
  if (isRecord(value)) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${unitText(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

function syllabusUnitsOfBlock(cs: ContentForQuestions, subjectId: string, block: number): string[] | null {
  const subjects = cs.syllabus === null ? null : asList(cs.syllabus['subjects']);
  if (subjects === null) return null;
  const subject = subjects.find((s) => isRecord(s) && s['id'] === subjectId);
  if (!isRecord(subject)) return null;
  const blocks = asList(subject['blocks']);
  if (blocks === null) return null;
  const blockMap = blocks.find((b) => isRecord(b) && typeof b['block_number'] === 'number' && b['block_number'] === block);
  if (!isRecord(blockMap)) return null;
  const units = asList(blockMap['units']);
  if (units === null) return null;
  return units.map((u) => unitText(u).toLowerCase());
}

const UNIT_NUMBER = /unit[\s_]*(\d+)/i;

export function getMcqsForBlock(cs: ContentForQuestions, subjectId: string, block: number): McqModel[] {
  return preferServerQuestions(cs, blockQuestions(cs, subjectId, block));
}

function blockQuestions(cs: ContentForQuestions, subjectId: string, block: number): McqModel[] {
  const practice = getMcqsForSubject(cs, subjectId).filter((q) => !isPastPaperQuestion(q));
  if (practice.length === 0) return [];

  const exact = practice.filter((q) => q.bankType === 'block_practice' && q.blockNumber === block);
  if (exact.length > 0) return exact;

  const units = syllabusUnitsOfBlock(cs, subjectId, block);
  if (units !== null) {
    const bySyllabus = practice.filter((q) => {
      const name = q.unitName.toLowerCase();
      const unitId = q.unitId.toLowerCase();
      return units.some((u) => {
        const head = u.split(':')[0].trim();
        return name.includes(head) || u.includes(name) || u.includes(unitId);
      });
    });
    if (bySyllabus.length > 0) return bySyllabus;
  }

  const low = 3 * block - 2;
  const high = 3 * block;
  return practice.filter((q) => {
    const m = UNIT_NUMBER.exec(`${q.unitId} ${q.unitName}`);
    if (m === null) return false;
    const n = Number.parseInt(m[1], 10);
    const unit = Number.isFinite(n) ? n : 0;
    return unit >= low && unit <= high;
  });
}

/**
 * How many questions each block gives to the bank, by ascending block number: equal shares (the
 * first blocks one more when 500 does not divide), and the share a block cannot fill passes on to
 * the blocks that still have questions, so the bank holds 500 whenever the blocks hold 500.
 */
export function bankShares(blockSizes: readonly number[], size: number = BANK_SIZE): number[] {
  const shares = blockSizes.map(() => 0);
  let open = blockSizes.map((_, i) => i);
  let left = size;
  while (open.length > 0 && left > 0) {
    const quota = Math.floor(left / open.length);
    const extra = left % open.length;
    const short = open.filter((i, k) => blockSizes[i] - shares[i] < quota + (k < extra ? 1 : 0));
    if (short.length === 0) {
      open.forEach((i, k) => (shares[i] += quota + (k < extra ? 1 : 0)));
      break;
    }
    // Blocks that cannot fill their share give all they have; the rest is shared out again.
    for (const i of short) {
      left -= blockSizes[i] - shares[i];
      shares[i] = blockSizes[i];
    }
    open = open.filter((i) => !short.includes(i));
  }
  return shares;
}

export function getMasterQuestionBank500(cs: ContentForQuestions, subjectId: string): McqModel[] {
  const all = getMcqsForSubject(cs, subjectId);
  const bank = preferServerQuestions(
    cs,
    all.filter((q) => !q.isPyq && q.bankType === 'block_practice'),
  );
  if (bank.length === 0) return preferServerQuestions(cs, all).slice(0, BANK_SIZE);
  const groups = new Map<number, McqModel[]>();
  for (const q of bank) {
    const b = q.blockNumber ?? 1;
    const group = groups.get(b);
    if (group === undefined) groups.set(b, [q]);
    else group.push(q);
  }
  const blocks = [...groups.keys()].sort((a, b) => a - b);
  const lists = blocks.map((b) => groups.get(b) ?? []);
  const shares = bankShares(lists.map((list) => list.length));
  return lists.flatMap((list, i) => list.slice(0, shares[i]));
}

// ---- load-through ----

interface LoadThrough {
  subjectId: string;
  threshold: number;
  cacheKey: string;
  path: string;
  query: Record<string, string | number>;
  memory: () => McqModel[];
  /** How many questions memory holds for this request; defaults to the memory answer's length. */
  held?: () => number;
  cacheTag: string | null;
  fetchTag: string;
}

async function loadThrough(cs: ContentForQuestions, load: LoadThrough): Promise<McqModel[]> {
  try {
    const inMemory = load.memory();
    if ((load.held?.() ?? inMemory.length) >= load.threshold) return inMemory;

    const store = platform().store;
    const cached = store.getString(load.cacheKey);
    if (cached !== null && cached !== '') {
      try {
        const decoded: unknown = JSON.parse(cached);
        const mcqs = isRecord(decoded) ? decoded['mcqs'] : undefined;
        if (mcqs !== undefined && mcqs !== null) {
          _appendQuestions(cs, load.subjectId, parseQuestionList(mcqs));
          cs.notifyListeners();
          return load.memory();
        }
      } catch (error) {
        if (load.cacheTag !== null) AppLogger.warn(load.cacheTag, error);
      }
    }

    const result = await platform().http.request({
      url: buildUrl(cs._apiBaseUrl, load.path, load.query),
      headers: cs._storedAuthHeaders(store),
      timeoutMs: LOADER_TIMEOUT_MS,
    });
    if (!result.ok) {
      AppLogger.warn(load.fetchTag, `${result.kind}: ${result.message}`);
      return load.memory();
    }
    if (result.status !== 200) return load.memory();
    const body = result.json;
    if (body === undefined) {
      AppLogger.warn(load.fetchTag, 'the answer is not JSON');
      return load.memory();
    }
    const mcqs = isRecord(body) ? body['mcqs'] : undefined;
    if (mcqs === undefined || mcqs === null) return load.memory();
    let questions: McqModel[];
    try {
      questions = parseQuestionList(mcqs);
    } catch (error) {
      // A malformed answer is dropped whole; the stored answer stays as it was.
      AppLogger.warn(load.fetchTag, error);
      return load.memory();
    }
    _appendQuestions(cs, load.subjectId, questions);
    await store.setString(load.cacheKey, result.text);
    cs.notifyListeners();
    return load.memory();
  } catch (error) {
    AppLogger.warn(load.fetchTag, error);
    try {
      return load.memory();
    } catch {
      return [];
    }
  }
}

export function loadBlockQuestions(cs: ContentForQuestions, subjectId: string, block: number): Promise<McqModel[]> {
  return loadThrough(cs, {
    subjectId,
    threshold: BLOCK_THRESHOLD,
    cacheKey: `cache_mcqs_${subjectId}_b${block}`,
    path: '/mcqs',
    query: { subject: subjectId, block_number: block },
    memory: () => getMcqsForBlock(cs, subjectId, block),
    cacheTag: 'content_service.loadCachedBlock',
    fetchTag: 'content_service.fetchBlockOnline',
  });
}

export function loadPyqQuestions(cs: ContentForQuestions, subjectId: string, session: string): Promise<McqModel[]> {
  const s = session.toLowerCase();
  return loadThrough(cs, {
    subjectId,
    threshold: PYQ_THRESHOLD,
    cacheKey: `cache_pyq_${subjectId}_${s}`,
    path: '/mcqs',
    query: { subject: subjectId, bank_type: 'pyq', pyq_session: s },
    memory: () => getPyqQuestionsForPaper(cs, subjectId, s),
    // Only the session's own questions count: another session's paper must not stand in for it.
    held: () => sessionMatches(cs, subjectId, s).matching.length,
    cacheTag: 'content_service.loadCachedPyq',
    fetchTag: 'content_service.fetchPyqOnline',
  });
}

export function loadQuestionBank500(cs: ContentForQuestions, subjectId: string): Promise<McqModel[]> {
  return loadThrough(cs, {
    subjectId,
    threshold: BANK_THRESHOLD,
    cacheKey: `cache_qbank500_${subjectId}`,
    path: '/mcqs',
    query: { subject: subjectId, bank_type: 'block_practice', limit: BANK_SIZE },
    memory: () => getMasterQuestionBank500(cs, subjectId),
    cacheTag: null,
    fetchTag: 'content_service.loadQuestionBank500',
  });
}

/** Start-up: merge the stored block and past-paper answers into memory. The bank is not restored. */
export function _restoreCachedBlocks(cs: ContentForQuestions): Promise<void> {
  try {
    const store = platform().store;
    for (const id of cs.activeSubjectIds) {
      const numbers = new Set<number>([1, 2, 3, 4, 5, 6, 7, 8]);
      for (const b of cs.getBlocksForSubject(id)) {
        const n = Math.trunc(asNumLoose(b['block_number']) ?? 0);
        if (n >= 1) numbers.add(n);
      }
      const keys = [...numbers].sort((a, b) => a - b).map((n) => `cache_mcqs_${id}_b${n}`);
      keys.push(`cache_pyq_${id}_june`, `cache_pyq_${id}_dec`);
      for (const key of keys) {
        const text = store.getString(key);
        if (text === null || text === '') continue;
        const decoded = tryParseJson(text);
        const mcqs = isRecord(decoded) ? decoded['mcqs'] : undefined;
        if (mcqs === undefined || mcqs === null) continue;
        try {
          _appendQuestions(cs, id, parseQuestionList(mcqs));
        } catch {
          // An unreadable entry is skipped; the loaders fetch it again when needed.
        }
      }
    }
  } catch (error) {
    AppLogger.warn('content_service.restoreCachedBlocks', error);
  }
  return Promise.resolve();
}

// ---- test preparation ----

function securitySwitch(cs: ContentForQuestions, key: string): boolean {
  const security = cs.appConfig['security'];
  const value = isRecord(security) ? security[key] : undefined;
  if (value === undefined || value === null) return true;
  return value === true;
}

export function shouldShuffleQuestions(cs: ContentForQuestions): boolean {
  return securitySwitch(cs, 'shuffle_questions');
}

export function shouldShuffleOptions(cs: ContentForQuestions): boolean {
  return securitySwitch(cs, 'shuffle_options');
}

function shuffleInPlace<T>(items: T[]): void {
  const random = platform().random;
  for (let i = items.length - 1; i > 0; i--) {
    const j = Math.floor(random.next() * (i + 1));
    [items[i], items[j]] = [items[j], items[i]];
  }
}

export function prepareTestQuestions(
  cs: ContentForQuestions,
  questions: readonly McqModel[],
  options: { shuffleQuestions?: boolean } = {},
): McqModel[] {
  const copy = [...questions];
  if ((options.shuffleQuestions ?? shouldShuffleQuestions(cs)) && copy.length > 1) shuffleInPlace(copy);
  if (!shouldShuffleOptions(cs)) return copy;
  const random = platform().random;
  return copy.map((q) => q.withShuffledOptions(() => random.next()));
}

export function getBlockSubTestQuestions(cs: ContentForQuestions, block: number, subjectId: string, testNo: number): McqModel[] {
  const q = getMcqsForBlock(cs, subjectId, block);
  const n = q.length;
  if (n === 0) return [];
  // Test numbers count from 1; anything lower reads as the first test.
  const t = Math.max(1, Math.trunc(testNo));
  if (n >= SUB_TEST_SIZE * t) return prepareTestQuestions(cs, q.slice(SUB_TEST_SIZE * (t - 1), SUB_TEST_SIZE * t));
  if (n > SUB_TEST_SIZE) return prepareTestQuestions(cs, q).slice(0, SUB_TEST_SIZE);
  const shift = (3 * (t - 1)) % n;
  const rotated = n > 1 ? [...q.slice(shift), ...q.slice(0, shift)] : [...q];
  return prepareTestQuestions(cs, rotated, { shuffleQuestions: false });
}

// ---- test builders ----

export function generateBlockSubTestModel(cs: ContentForQuestions, block: number, subjectId: string, testNo: number): MockTestModel {
  const questions = getBlockSubTestQuestions(cs, block, subjectId, testNo);
  return new MockTestModel({
    testId: `block_${subjectId}_b${block}_t${testNo}`,
    subjectId,
    title: `${subjectId.toUpperCase()} Block ${block}: Test ${testNo}`,
    durationMinutes: 25,
    marksPerQuestion: 1.0,
    negativeMarking: 0.0,
    passPercentage: 40.0,
    isOfficialAttemptLocked: false,
    instructions: [
      `Total Questions: ${questions.length} | Time: 25 Minutes`,
      'Official ORVEN ECCE Block Practice Pattern',
      'Auto-graded instantly with detailed solutions & explanations',
    ],
    questions,
  });
}

function sessionName(session: string): string {
  const s = session.toLowerCase();
  if (s === 'june') return 'June Session';
  if (s === 'dec') return 'December Session';
  return session.toUpperCase();
}

export function generatePyqMockTestModel(
  cs: ContentForQuestions,
  durationMinutes: number,
  session: string,
  subjectId: string,
  testId: string,
  title: string,
): MockTestModel {
  return new MockTestModel({
    testId,
    subjectId,
    title,
    durationMinutes,
    marksPerQuestion: 1.0,
    negativeMarking: 0.0,
    passPercentage: 40.0,
    isOfficialAttemptLocked: false,
    instructions: [
      `ORVEN ${subjectId.toUpperCase()} ${sessionName(session)} Official Solved Paper`,
      cs.t('inst_total_100_mcqs'),
      cs.t('inst_no_negative_marking'),
      cs.t('inst_exam_duration_180m'),
      cs.t('inst_pass_criteria_40'),
    ],
    questions: prepareTestQuestions(cs, getPyqQuestionsForPaper(cs, subjectId, session)),
  });
}

export async function generateDynamicMockTest(
  cs: ContentForQuestions,
  subjectId: string,
  difficulty: string,
  testId: string,
  title: string,
): Promise<MockTestModel> {
  try {
    const query: Record<string, string | number> = { subject: subjectId, difficulty, count: GENERATED_COUNT };
    if (testId !== '') query['test_key'] = testId;
    const result = await platform().http.request({
      url: buildUrl(cs._apiBaseUrl, '/mock-test/generate', query),
      headers: cs._storedAuthHeaders(platform().store),
      timeoutMs: SHORT_TIMEOUT_MS,
    });
    if (!result.ok) {
      AppLogger.warn(TAG, `mock-test/generate ${result.kind}: ${result.message}`);
    } else if (result.status === 200) {
      if (!isRecord(result.json)) throw new TypeError('generated test is not a JSON object');
      const parsed = MockTestModel.fromJson({ ...result.json, title, test_id: testId });
      return parsed.copyWith({ questions: prepareTestQuestions(cs, parsed.questions ?? []) });
    }
  } catch (error) {
    AppLogger.warn(TAG, error);
  }
  return assembleLocalMockTest(cs, subjectId, difficulty, testId, title);
}

function assembleLocalMockTest(
  cs: ContentForQuestions,
  subjectId: string,
  difficulty: string,
  testId: string,
  title: string,
): MockTestModel {
  const base = {
    testId,
    subjectId,
    title,
    durationMinutes: 60,
    marksPerQuestion: 1.0,
    negativeMarking: 0.0,
    passPercentage: 40.0,
    isOfficialAttemptLocked: false,
  };
  const all = getMcqsForSubject(cs, subjectId);
  if (all.length === 0) return new MockTestModel({ ...base, instructions: [], questions: [] });
  let pool: McqModel[] = [];
  if (testId !== '') pool = all.filter((q) => q.bankType === 'mock' && q.unitId === testId);
  if (pool.length === 0) {
    const wanted = difficulty.toLowerCase();
    pool = all.filter((q) => q.bankType === 'mock' && (difficulty === 'balanced' || q.difficulty.toLowerCase() === wanted));
  }
  if (pool.length === 0) pool = all;
  return new MockTestModel({
    ...base,
    instructions: [
      'Total Questions: 50 | Duration: 60 Minutes',
      'No Negative Marking: Attempt all questions.',
      'Single-Attempt Ranked Mode.',
    ],
    questions: prepareTestQuestions(cs, pool).slice(0, GENERATED_COUNT),
  });
}

// ---- paper and mock configuration lists ----

async function listWithAssetFallback(
  cs: ContentForQuestions,
  path: string,
  member: string,
  assetPath: string,
  subjectId: string,
): Promise<JsonMap[]> {
  try {
    const result = await platform().http.request({
      url: buildUrl(cs._apiBaseUrl, path, { subject: subjectId }),
      timeoutMs: SHORT_TIMEOUT_MS,
    });
    if (!result.ok) {
      AppLogger.warn(TAG, `${path} ${result.kind}: ${result.message}`);
    } else if (result.status === 200 && isRecord(result.json)) {
      const list = asList(result.json[member]);
      if (list !== null && list.length > 0) {
        if (!list.every(isRecord)) throw new TypeError(`"${member}" must be a list of objects`);
        return list.map((m) => ({ ...m }));
      }
    }
  } catch (error) {
    AppLogger.warn(TAG, error);
  }
  try {
    const text = await platform().assets.readText(assetPath);
    const list = asList(tryParseJson(text));
    if (list === null) return [];
    return list.filter(isRecord).filter((m) => m['subject'] === subjectId).map((m) => ({ ...m }));
  } catch {
    return [];
  }
}

export function getPyqPapersForSubject(cs: ContentForQuestions, subjectId: string): Promise<JsonMap[]> {
  return listWithAssetFallback(cs, '/pyq-papers', 'papers', 'content/pyq_papers.json', subjectId);
}

export function getMockConfigsForSubject(cs: ContentForQuestions, subjectId: string): Promise<JsonMap[]> {
  return listWithAssetFallback(cs, '/mock-configs', 'mocks', 'content/mock_tests_config.json', subjectId);
}

// ---- offline download ----

export async function downloadFullOfflineVaultForPro(cs: ContentForQuestions): Promise<number> {
  let total = 0;
  for (const id of cs.activeSubjectIds) {
    let blocks = cs
      .getBlocksForSubject(id)
      .map((b) => Math.trunc(asNumLoose(b['block_number']) ?? 0))
      .filter((n) => n >= 1);
    if (blocks.length === 0) {
      const count = BUILT_IN_BLOCK_COUNTS.get(id) ?? DEFAULT_BLOCK_COUNT;
      blocks = Array.from({ length: count }, (_, i) => i + 1);
    }
    for (const block of blocks) total += (await loadBlockQuestions(cs, id, block)).length;
    total += (await loadQuestionBank500(cs, id)).length;
    total += (await loadPyqQuestions(cs, id, 'june')).length;
    total += (await loadPyqQuestions(cs, id, 'dec')).length;
  }
  const store = platform().store;
  await store.setBool('pro_offline_vault_ready', true);
  await store.setInt('pro_offline_vault_epoch', platform().clock.now());
  cs.notifyListeners();
  return total;
}
