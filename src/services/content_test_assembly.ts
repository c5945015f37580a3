// Test preparation and the test builders of the question side: the shuffle switches, a block's
// sub-tests, the past-paper test, and the generated mock test with its local fallback. Functions
// over the ContentService instance; ContentService exposes each as a one-line member.
import { isRecord } from '../core/json';
import { AppLogger } from '../core/log';
import type { McqModel } from '../models/mcq_model';
import { MockTestModel } from '../models/mock_test_model';
import { platform } from '../platform/platform';
import { ApiClient } from './api_client';
import {
  SHORT_TIMEOUT_MS,
  TAG,
  getMcqsForBlock,
  getMcqsForSubject,
  getPyqQuestionsForPaper,
  type ContentForQuestions,
} from './content_questions';
import { shouldShuffleOptions, shouldShuffleQuestions } from './content_config';

export { shouldShuffleOptions, shouldShuffleQuestions };

/**
 * Sub-tests are cut from a block in consecutive windows of this size; a block this size or smaller
 * is used whole for every test.
 */
const SUB_TEST_SIZE = 20;
const GENERATED_COUNT = 50;

// ---- test preparation ----

function shuffleInPlace<T>(items: T[]): void {
  // Fisher-Yates from the end: each step fixes position i by swapping in an item from 0..i. The
  // array is changed where it stands, so callers must pass one they own.
  const random = platform().random;
  for (let i = items.length - 1; i > 0; i--) {
    // The + 1 lets an item stay in place: with i = 4 and next() giving 0.5, j is floor(2.5) = 2.
    const j = Math.floor(random.next() * (i + 1));
    [items[i], items[j]] = [items[j], items[i]];
  }
}

/**
 * Works on a copy, so the caller's list keeps its order. An explicit shuffleQuestions, even false,
 * beats the configured switch; option shuffling follows its own switch alone.
 */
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
  // A full window exists for this test: with 45 questions, test 2 needs 40 and takes indexes 20 to
  // 39. Slicing before preparing keeps the windows of different tests disjoint, as any shuffle
  // stays inside one window.
  if (n >= SUB_TEST_SIZE * t) return prepareTestQuestions(cs, q.slice(SUB_TEST_SIZE * (t - 1), SUB_TEST_SIZE * t));
  // Past the last full window, such as test 3 of 45 questions, the whole block is prepared first
  // and then cut, so a shuffle can draw from all 45. Questions from earlier tests can recur.
  if (n > SUB_TEST_SIZE) return prepareTestQuestions(cs, q).slice(0, SUB_TEST_SIZE);
  // Here the block has at most 20 questions, so each test reuses all of them from another starting
  // point. With n = 10, test 5 gives 12 % 10 = 2 and starts at the third question.
  const shift = (3 * (t - 1)) % n;
  const rotated = n > 1 ? [...q.slice(shift), ...q.slice(0, shift)] : [...q];
  // Question shuffling is forced off because it would undo the rotation.
  return prepareTestQuestions(cs, rotated, { shuffleQuestions: false });
}

// ---- test builders ----

export function generateBlockSubTestModel(cs: ContentForQuestions, block: number, subjectId: string, testNo: number): MockTestModel {
  // Built first because the instructions quote the real count, which is below 20 for a small
  // block.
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

/**
 * Matches without regard to case; any other session name is shown in upper case.
 */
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

/**
 * Asks the server first and falls back to the local question bank on a failed request, a status
 * other than 200, or an error while reading the answer, so those cases still produce a test.
 */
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
    const result = await ApiClient.instance.request({
      path: '/mock-test/generate',
      query,
      headers: cs._storedAuthHeaders(platform().store),
      timeoutMs: SHORT_TIMEOUT_MS,
    });
    if (!result.ok) {
      AppLogger.warn(TAG, `mock-test/generate ${result.kind}: ${result.message}`);
    } else if (result.status === 200) {
      // Thrown inside the try, so the catch logs it and the local test is built.
      if (!isRecord(result.json)) throw new TypeError('generated test is not a JSON object');
      // Spread first, so the caller's title and test id replace the server's.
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
  // The narrowest pool comes first: mock questions whose unit is this very test. An empty id skips
  // this and leaves the pool to the difficulty filter.
  if (testId !== '') pool = all.filter((q) => q.bankType === 'mock' && q.unitId === testId);
  if (pool.length === 0) {
    const wanted = difficulty.toLowerCase();
    pool = all.filter((q) => q.bankType === 'mock' && (difficulty === 'balanced' || q.difficulty.toLowerCase() === wanted));
  }
  // Last resort: every question of the subject, whatever its bank type or difficulty.
  if (pool.length === 0) pool = all;
  // Preparation runs before the cut, so a shuffle picks the 50 from the entire pool; a smaller
  // pool gives a shorter test.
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
