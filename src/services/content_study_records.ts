// The student's own study records: finished mock attempts with the upload queue for attempts
// the server did not take yet, the mistake vault (mirrored to the server), bookmarks, the daily
// streak and the continue-learning progress. Functions over the ContentService instance;
// ContentService exposes each as a one-line member. Failures are logged, never thrown.
import { differenceInCalendarDays, isValid, lightFormat, parseISO } from 'date-fns';
import { isRecord, tryParseJson, type JsonMap } from '../core/json';
import { digitsOf } from '../core/text';
import { AppLogger } from '../core/log';
import { McqModel } from '../models/mcq_model';
import { TestAttemptResult } from '../models/mock_test_model';
import { ApiClient } from './api_client';
import { platform } from '../platform/platform';
import type { KeyValueStore } from '../platform/types';
import { StoredQueue, type RecordSender, type Settlement } from './stored_queue';
import { storedStudentDigits } from './student_phone';
import { judgeUpload, type UploadOutcome } from './upload_rule';
import { blockProgressKey, readBlockStudyProgress } from './content_block_progress';
import { bookmarksKey, mistakeVaultKey, readIds } from './content_record_counts';

/**
 * What these functions read and call on the content service. ContentService has this shape; the
 * functions name it by this interface so that this module does not import the service back.
 */
export interface ContentForRecords {
  _storedAuthHeaders(prefs?: KeyValueStore): Record<string, string>;
  _userKey(base: string, phone?: string | null): string;
  readonly activeSubject: string;
  readonly activeSubjectIds: string[];
  readonly mcqsBySubject: Map<string, McqModel[]>;
  notifyListeners(): void;
}

const TAG = 'content_service';
const LOCAL_DATE_TIME = "yyyy-MM-dd'T'HH:mm:ss.SSS";
const DAY_KEY = 'yyyy-MM-dd';

export const PENDING_MOCK_QUEUE_KEY = 'pending_mock_attempts_queue';
const RECORD_ATTEMPT_PATH = '/mock-test/record-attempt';

export interface StudyProgress {
  unit_title: string;
  current_index: number;
  total_count: number;
  progress: number;
  is_started: boolean;
}

function store() {
  return platform().store;
}

function localNow(): Date {
  return new Date(platform().clock.now());
}

function hasPhone(phone: string | null | undefined): phone is string {
  return phone !== null && phone !== undefined && phone !== '';
}

/** A per-user key for `phone` as the per-user rule reads it (absent: the signed-in phone). */
function userKey(cs: ContentForRecords, base: string, phone?: string | null): string {
  return cs._userKey(base, phone ?? undefined);
}

/** The signed-in student's value, else the one stored under the bare key. */
function readSignedInOrBare<T>(cs: ContentForRecords, base: string, read: (key: string) => T | null): T | null {
  return read(userKey(cs, base)) ?? read(base);
}

// ---- mock attempts ----

/** The subject an attempt belongs to: the first active subject its test id names, else the active one. */
function subjectOfAttempt(cs: ContentForRecords, result: TestAttemptResult): string {
  const testId = result.testId.toLowerCase();
  return cs.activeSubjectIds.find((id) => testId.includes(id)) ?? cs.activeSubject;
}

export function buildAttemptPayload(cs: ContentForRecords, testKey: string, result: TestAttemptResult, phone: string): JsonMap {
  const percentage = result.totalQuestions < 1 ? 0 : (result.score / result.totalQuestions) * 100;
  return {
    phone,
    test_id: testKey,
    test_title: result.testId,
    subject: subjectOfAttempt(cs, result),
    score: result.score,
    total_questions: result.totalQuestions,
    correct_answers: result.correctAnswers,
    incorrect_answers: result.incorrectAnswers,
    unattempted: result.unattempted,
    time_spent_seconds: result.timeSpentSeconds,
    percentage,
    is_passed: percentage >= 40,
    weak_units: [...result.weakUnits],
    queued_at: lightFormat(localNow(), LOCAL_DATE_TIME),
  };
}

const mockQueue = new StoredQueue(PENDING_MOCK_QUEUE_KEY);

/** A stored attempt; `uploaded` settles once its upload (after the older queued ones) has ended. */
export interface SavedMockAttempt {
  uploaded: Promise<void>;
}

// Attempts this window is about to send itself, right after the flush of the older ones: a flush
// leaves them for that send, so an attempt is not sent twice in a row.
const ownUploads = new Set<string>();
// This window's attempt uploads, one after another in the order saved.
let uploadChain: Promise<void> = Promise.resolve();

/**
 * Stores the attempt on the phone and, with a phone, puts its upload in the queue; completes then.
 * The upload follows without being waited for: the older queued attempts first, then this one.
 */
export async function saveMockAttempt(
  cs: ContentForRecords,
  testKey: string,
  result: TestAttemptResult,
  phone?: string | null,
): Promise<SavedMockAttempt> {
  const none: SavedMockAttempt = { uploaded: Promise.resolve() };
  try {
    const prefs = store();
    await prefs.setString(userKey(cs, 'mock_attempt_' + testKey, phone), JSON.stringify(result.toJson()));
    const countKey = userKey(cs, 'mock_count_' + testKey, phone);
    await prefs.setInt(countKey, (prefs.getInt(countKey) ?? 0) + 1);
    const listKey = userKey(cs, 'attempted_mocks_' + subjectOfAttempt(cs, result), phone);
    const attempted = prefs.getStringList(listKey) ?? [];
    if (!attempted.includes(testKey)) await prefs.setStringList(listKey, [...attempted, testKey]);
    AppLogger.event('mock_attempt_saved', { testKey, score: result.score, total: result.totalQuestions });
    cs.notifyListeners();
  } catch (error) {
    AppLogger.warn(TAG, error);
  }
  if (!hasPhone(phone)) return none;

  let payloadText: string;
  try {
    payloadText = JSON.stringify(buildAttemptPayload(cs, testKey, result, phone));
  } catch (error) {
    AppLogger.warn(TAG, error);
    return none;
  }
  // Queued before any send starts, so an app closed mid-upload sends it at its next start.
  ownUploads.add(payloadText);
  try {
    await mockQueue.append(payloadText);
  } catch (error) {
    AppLogger.warn(TAG, error);
  }
  const uploaded = uploadChain.then(() => uploadSaved(cs, payloadText));
  uploadChain = uploaded;
  return { uploaded };
}

async function uploadSaved(cs: ContentForRecords, payloadText: string): Promise<void> {
  try {
    // Older queued attempts go first.
    await flushPendingMockAttempts(cs);
    // Under the queue's lock, and only while still queued: another window's flush may have sent it
    // meanwhile. A flush running in this window takes this turn instead; the attempt then stays
    // queued for the next one.
    await mockQueue.drainEach(() => (text) => (text === payloadText ? sendSaved(cs, text) : Promise.resolve('keep')));
  } catch (error) {
    AppLogger.warn(TAG, error);
  } finally {
    ownUploads.delete(payloadText);
  }
}

async function sendSaved(cs: ContentForRecords, payloadText: string): Promise<Settlement> {
  let outcome: UploadOutcome = 'kept';
  try {
    const answer = await ApiClient.instance.request({
      method: 'POST',
      path: RECORD_ATTEMPT_PATH,
      headers: cs._storedAuthHeaders(store()),
      body: payloadText,
      timeoutMs: 4000,
      redirect: 'manual',
    });
    outcome = judgeUpload(answer).outcome;
    if (outcome === 'refused' && answer.ok) AppLogger.warn(TAG, `mock attempt refused (status ${String(answer.status)})`);
  } catch (error) {
    AppLogger.warn(TAG, error);
  }
  // Kept: it stays queued where it is.
  return outcome === 'kept' ? 'keep' : 'remove';
}

/**
 * Sends the queued attempts again. One flush at a time: a second caller in this window gets the
 * running one, and the queue's lock keeps other windows' flushes out while it runs.
 */
export function flushPendingMockAttempts(cs: ContentForRecords): Promise<void> {
  return mockQueue
    .drainEach(() => queuedAttemptSender(cs))
    .catch((error: unknown) => {
      // Attempts not settled yet stay queued.
      AppLogger.warn(TAG, error);
    });
}

/** Sends one queued attempt with the headers read once per flush; no retry limit. */
function queuedAttemptSender(cs: ContentForRecords): RecordSender {
  const headers = cs._storedAuthHeaders(store());
  const student = storedStudentDigits();
  return async (text) => {
    // Only the stored student's attempts go out with their headers; the others wait for them.
    const payload = tryParseJson(text);
    const owner = isRecord(payload) && typeof payload['phone'] === 'string' ? digitsOf(payload['phone']) : '';
    if (student === '' || owner !== student) return 'keep';
    // This window sends it itself, right after this flush.
    if (ownUploads.has(text)) return 'keep';
    let outcome: UploadOutcome = 'kept';
    try {
      const answer = await ApiClient.instance.request({
        method: 'POST',
        path: RECORD_ATTEMPT_PATH,
        headers,
        body: text,
        timeoutMs: 3000,
        redirect: 'manual',
      });
      outcome = judgeUpload(answer).outcome;
    } catch (error) {
      AppLogger.warn(TAG, error);
    }
    if (outcome === 'kept') return 'keep';
    if (outcome === 'refused') AppLogger.warn(TAG, 'queued mock attempt refused by the server');
    return 'remove';
  };
}

export async function getMockAttempt(cs: ContentForRecords, testKey: string): Promise<TestAttemptResult | null> {
  try {
    const text = readSignedInOrBare(cs, 'mock_attempt_' + testKey, (key) => store().getString(key));
    if (text === null) return null;
    const map: unknown = JSON.parse(text);
    if (!isRecord(map)) throw new TypeError(`stored attempt ${testKey} is not an object`);
    return TestAttemptResult.fromJson(map, localNow);
  } catch (error) {
    AppLogger.warn(TAG, error);
    return null;
  }
}

export async function getMockAttemptCount(cs: ContentForRecords, testKey: string): Promise<number> {
  try {
    return readSignedInOrBare(cs, 'mock_count_' + testKey, (key) => store().getInt(key)) ?? 0;
  } catch (error) {
    AppLogger.warn(TAG, error);
    return 0;
  }
}

/** The built-in arena keys of a subject, hardest first; they match the mock arena's list. */
function fixedArenaKeys(s: string): string[] {
  return [
    `${s}_hard_3`,
    `${s}_hard_2`,
    `${s}_hard_1`,
    `${s}_med_3`,
    `${s}_med_2`,
    `${s}_med_1`,
    `${s}_easy_3`,
    `${s}_easy_2`,
    `${s}_easy_1`,
    `${s}_pyq_dec`,
    `${s}_pyq_june`,
    `mock_${s}_hard`,
    `mock_${s}_medium`,
    `mock_${s}_easy`,
  ];
}

export async function getLatestMockAttemptForSubject(cs: ContentForRecords, subjectId: string): Promise<TestAttemptResult | null> {
  try {
    const s = subjectId.toLowerCase();
    const attempted = readSignedInOrBare(cs, 'attempted_mocks_' + s, (key) => store().getStringList(key)) ?? [];
    const candidates = [...new Set([...[...attempted].reverse(), ...fixedArenaKeys(s)])];
    let latest: TestAttemptResult | null = null;
    for (const key of candidates) {
      const attempt = await getMockAttempt(cs, key);
      // Strictly later only: on equal times the earlier candidate stays.
      if (attempt !== null && (latest === null || attempt.attemptedAt.getTime() > latest.attemptedAt.getTime())) {
        latest = attempt;
      }
    }
    return latest;
  } catch (error) {
    AppLogger.warn(TAG, error);
    return null;
  }
}

// ---- mistake vault ----

function readVault(cs: ContentForRecords, phone?: string | null): { key: string; ids: string[] } {
  const key = mistakeVaultKey(cs, phone);
  return { key, ids: readIds(store(), key) };
}

async function postMistakes(cs: ContentForRecords, body: JsonMap, timeoutMs: number): Promise<void> {
  const answer = await ApiClient.instance.request({
    method: 'POST',
    path: '/mistakes/record',
    headers: cs._storedAuthHeaders(store()),
    body,
    timeoutMs,
  });
  if (!answer.ok) AppLogger.warn(TAG, `mistakes upload failed (${answer.kind})`);
}

export async function recordIncorrectAnswers(cs: ContentForRecords, questionIds: readonly string[], phone?: string | null): Promise<void> {
  if (questionIds.length === 0) return;
  try {
    const vault = readVault(cs, phone);
    const known = new Set(vault.ids);
    let added = false;
    for (const id of questionIds) {
      if (known.has(id)) continue;
      known.add(id);
      vault.ids.push(id);
      added = true;
    }
    if (added) await store().setStringList(vault.key, vault.ids);
    if (hasPhone(phone)) {
      await postMistakes(cs, { phone, question_ids: [...questionIds], action: 'add' }, 4000);
    }
  } catch (error) {
    AppLogger.warn(TAG, error);
  }
}

export function recordIncorrectAnswer(cs: ContentForRecords, questionId: string, phone?: string | null): Promise<void> {
  return recordIncorrectAnswers(cs, [questionId], phone);
}

function allStoredQuestions(cs: ContentForRecords): McqModel[] {
  return [...cs.mcqsBySubject.values()].flat();
}

export async function getMistakeQuestions(cs: ContentForRecords, phone?: string | null): Promise<McqModel[]> {
  if (hasPhone(phone)) {
    try {
      const answer = await ApiClient.instance.request({
        method: 'GET',
        path: '/mistakes',
        query: { phone },
        headers: cs._storedAuthHeaders(store()),
        timeoutMs: 4000,
      });
      const questions = answer.ok && answer.status === 200 && isRecord(answer.json) ? answer.json['questions'] : null;
      if (Array.isArray(questions) && questions.length > 0) {
        const parsed = questions.map((entry, i) => {
          if (!isRecord(entry)) throw new TypeError(`mistakes question ${String(i)} is not an object`);
          return McqModel.fromJson(entry);
        });
        const vault = readVault(cs, phone);
        const known = new Set(vault.ids);
        for (const q of parsed) {
          if (known.has(q.id)) continue;
          known.add(q.id);
          vault.ids.push(q.id);
        }
        await store().setStringList(vault.key, vault.ids);
        return parsed;
      }
      if (!answer.ok) AppLogger.warn(TAG, `mistakes fetch failed (${answer.kind})`);
    } catch (error) {
      AppLogger.warn(TAG, error);
    }
  }
  try {
    const vault = new Set(readVault(cs, phone).ids);
    if (vault.size === 0) return [];
    return allStoredQuestions(cs).filter((q) => vault.has(q.id));
  } catch (error) {
    AppLogger.warn(TAG, error);
    return [];
  }
}

export async function removeMistake(cs: ContentForRecords, questionId: string, phone?: string | null): Promise<void> {
  try {
    const vault = readVault(cs, phone);
    const at = vault.ids.indexOf(questionId);
    if (at >= 0) vault.ids.splice(at, 1);
    await store().setStringList(vault.key, vault.ids);
    // The mistake counts shown on other screens follow at once, before the server hears of it.
    cs.notifyListeners();
    if (hasPhone(phone)) await postMistakes(cs, { phone, question_id: questionId, action: 'remove' }, 3000);
  } catch (error) {
    AppLogger.warn(TAG, error);
  }
}

export async function clearAllMistakes(cs: ContentForRecords, phone?: string | null): Promise<void> {
  try {
    await store().setStringList(mistakeVaultKey(cs, phone), []);
    cs.notifyListeners();
    if (hasPhone(phone)) await postMistakes(cs, { phone, action: 'clear' }, 3000);
  } catch (error) {
    AppLogger.warn(TAG, error);
  }
}

// ---- bookmarks (local only, signed-in student) ----

function bookmarkIds(cs: ContentForRecords): string[] {
  return readIds(store(), bookmarksKey(cs));
}

export async function getBookmarks(cs: ContentForRecords): Promise<string[]> {
  return bookmarkIds(cs);
}

export async function isBookmarked(cs: ContentForRecords, questionId: string): Promise<boolean> {
  return bookmarkIds(cs).includes(questionId);
}

export async function toggleBookmark(cs: ContentForRecords, questionId: string): Promise<boolean> {
  const ids = bookmarkIds(cs);
  const at = ids.indexOf(questionId);
  if (at >= 0) ids.splice(at, 1);
  else ids.push(questionId);
  const write = store().setStringList(bookmarksKey(cs), ids);
  cs.notifyListeners();
  await write;
  return true;
}

export async function getBookmarkedQuestions(cs: ContentForRecords): Promise<McqModel[]> {
  const ids = bookmarkIds(cs);
  if (ids.length === 0) return [];
  const position = new Map<string, number>();
  ids.forEach((id, i) => {
    if (!position.has(id)) position.set(id, i);
  });
  // Stable sort keeps a question held by several subject lists once per list, in store order.
  return allStoredQuestions(cs)
    .filter((q) => position.has(q.id))
    .sort((a, b) => (position.get(a.id) ?? 0) - (position.get(b.id) ?? 0));
}

// ---- daily streak ----

export async function recordDailyTestCompletion(cs: ContentForRecords, phone: string | null | undefined, score: number): Promise<number> {
  const prefs = store();
  const today = lightFormat(localNow(), DAY_KEY);
  const dateKey = userKey(cs, 'daily_test_last_date', phone);
  const streakKey = userKey(cs, 'daily_streak_count', phone);
  const scoreKey = userKey(cs, 'daily_test_last_score', phone);
  let streak = prefs.getInt(streakKey) ?? 0;
  const lastText = prefs.getString(dateKey);
  if (lastText === null) {
    streak = 1;
  } else {
    const last = parseISO(lastText);
    const now = parseISO(today);
    if (!isValid(last) || !isValid(now)) {
      streak = 1;
    } else {
      // Calendar days, not 24-hour spans: a day shortened by a clock change still counts as one.
      const days = differenceInCalendarDays(now, last);
      if (days === 1) streak += 1;
      else if (days > 1) streak = 1;
    }
  }
  await prefs.setString(dateKey, today);
  await prefs.setInt(streakKey, streak);
  await prefs.setInt(scoreKey, Math.trunc(score));
  if (hasPhone(phone)) {
    // Not awaited; the server's copy of the streak is best effort.
    void ApiClient.instance
      .request({
        method: 'POST',
        path: '/users/update-streak',
        headers: cs._storedAuthHeaders(prefs),
        body: { phone, streak, last_date: today },
        timeoutMs: 4000,
      })
      .catch(() => undefined);
  }
  cs.notifyListeners();
  return streak;
}

// ---- continue-learning progress ----

export async function recordStudyProgress(
  cs: ContentForRecords,
  subjectId: string,
  questionIndex: number,
  questionCount: number,
  unitTitle: string,
  blockNumber?: number,
): Promise<void> {
  const prefs = store();
  const progress = questionCount < 1 ? 0 : Math.min(1, Math.max(0, (questionIndex + 1) / questionCount));
  await prefs.setString('last_studied_subject', subjectId);
  await prefs.setString('last_unit_title_' + subjectId, unitTitle);
  await prefs.setInt('last_q_index_' + subjectId, Math.trunc(questionIndex));
  await prefs.setInt('last_total_q_' + subjectId, Math.trunc(questionCount));
  await prefs.setDouble('last_progress_' + subjectId, progress);
  await prefs.setInt('last_studied_time_' + subjectId, platform().clock.now());
  // A block's practice also keeps the block's own figure, so every block shows what was studied in it.
  if (blockNumber !== undefined) await prefs.setDouble(blockProgressKey(subjectId, blockNumber), progress);
  cs.notifyListeners();
}

/** How far the student got in a block's practice, 0..1; 0 when it was never practised. */
export function getBlockStudyProgress(_cs: ContentForRecords, subjectId: string, blockNumber: number): number {
  return readBlockStudyProgress(store(), subjectId, blockNumber);
}

function builtInFirstUnit(subjectId: string): string {
  if (subjectId === 'kolm2') return 'Unit 1: Basic Concepts in Nutrition';
  if (subjectId === 'kolm3') return 'Unit 1: Services for Children';
  return 'Unit 1: Child Development in First 12 Months';
}

export async function getStudyProgressForSubject(_cs: ContentForRecords, subjectId: string): Promise<StudyProgress> {
  const prefs = store();
  const unit = prefs.getString('last_unit_title_' + subjectId);
  if (unit !== null && unit !== '') {
    return {
      unit_title: unit,
      current_index: prefs.getInt('last_q_index_' + subjectId) ?? 0,
      total_count: prefs.getInt('last_total_q_' + subjectId) ?? 25,
      progress: prefs.getDouble('last_progress_' + subjectId) ?? 0.0,
      is_started: true,
    };
  }
  return { unit_title: builtInFirstUnit(subjectId), current_index: 0, total_count: 25, progress: 0.0, is_started: false };
}
