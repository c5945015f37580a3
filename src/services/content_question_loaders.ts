// The load-through loaders of the question side: memory first, then the stored answer, then the
// server (whose answer is stored); the start-up restore of the stored answers; the past-paper and
// mock lists with their built-in fallback; the full offline download. Functions over the
// ContentService instance; ContentService exposes each as a one-line member.
import { asList, asNumLoose, isRecord, tryParseJson, type JsonMap } from '../core/json';
import { AppLogger } from '../core/log';
import type { McqModel } from '../models/mcq_model';
import { platform } from '../platform/platform';
import { ApiClient } from './api_client';
import {
  BANK_SIZE,
  BANK_THRESHOLD,
  BLOCK_THRESHOLD,
  PYQ_THRESHOLD,
  SHORT_TIMEOUT_MS,
  TAG,
  _appendQuestions,
  getMasterQuestionBank500,
  getMcqsForBlock,
  getPyqQuestionsForPaper,
  parseQuestionList,
  sessionMatches,
  type ContentForQuestions,
} from './content_questions';

const LOADER_TIMEOUT_MS = 8000;

/** Block counts for the offline download when the syllabus lists no blocks of a subject. */
const BUILT_IN_BLOCK_COUNTS = new Map<string, number>([
  ['kolm1', 7],
  ['kolm2', 8],
  ['kolm3', 5],
]);
const DEFAULT_BLOCK_COUNT = 7;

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
    const store = platform().store;
    const cached = store.getString(load.cacheKey);
    if ((load.held?.() ?? inMemory.length) >= load.threshold) {
      // What the student sees here is kept for a start without the server, which reads the
      // caches back: the questions came with another answer (the full sync, the bank).
      if (cached === null || cached === '') await keepShownQuestions(load.cacheKey, inMemory);
      return inMemory;
    }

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

    const result = await ApiClient.instance.request({
      path: load.path,
      query: load.query,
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

async function keepShownQuestions(cacheKey: string, questions: readonly McqModel[]): Promise<void> {
  try {
    await platform().store.setString(cacheKey, JSON.stringify({ mcqs: questions.map((q) => q.toJson()) }));
  } catch (error) {
    AppLogger.warn(TAG, error);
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

/** Start-up: merge the stored block, past-paper and bank answers into memory. */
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
      // The bank too: a question the student bookmarked or got wrong there is found offline.
      keys.push(`cache_pyq_${id}_june`, `cache_pyq_${id}_dec`, `cache_qbank500_${id}`);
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

// ---- paper and mock configuration lists ----

async function listWithAssetFallback(
  cs: ContentForQuestions,
  path: string,
  member: string,
  assetPath: string,
  subjectId: string,
): Promise<JsonMap[]> {
  try {
    const result = await ApiClient.instance.request({
      path,
      query: { subject: subjectId },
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
    return list
      .filter(isRecord)
      .filter((m) => m['subject'] === subjectId)
      .map((m) => ({ ...m }));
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
