// Today's short daily test: fetched from the server and cached per day so it opens offline,
// graded on the server, with completion marks and the day's leaderboard.
// The daily records read the server's keys in camel case first and snake case second.
import { isValid, parseISO } from 'date-fns';
import { isRecord, tryParseJson, type JsonMap } from '../core/json';
import { platform } from '../platform/platform';
import type { HttpResult } from '../platform/types';
import { ApiClient } from './api_client';
import { AuthService } from './auth_service';
import { uploadOutcomeOfStatus } from './upload_rule';

const CACHED_DAILY_TEST_PREFIX = 'cached_daily_test_';
const DAILY_COMPLETED_PREFIX = 'daily_completed_';
/** The server's graded answer of a day, beside its completion mark, so a finished day shows its real score. */
const DAILY_VERDICT_PREFIX = 'daily_verdict_';

// ---- strict readers: absent (undefined or null) gives the fallback, a wrong type throws ----

function present(map: JsonMap, key: string): boolean {
  return map[key] !== undefined && map[key] !== null;
}

/** The first of the keys that is present, or null. */
function firstPresent(map: JsonMap, ...keys: string[]): string | null {
  for (const key of keys) if (present(map, key)) return key;
  return null;
}

/** Any JSON value through its text form; absent gives the fallback. */
function anyText(map: JsonMap, key: string | null, fallback: string): string {
  if (key === null || !present(map, key)) return fallback;
  const value = map[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value) ?? fallback;
}

function strictInt(map: JsonMap, key: string | null, fallback: number): number {
  if (key === null || !present(map, key)) return fallback;
  const value = map[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(`"${key}" must be an integer`);
  return value;
}

function strictStringList(map: JsonMap, key: string | null): string[] {
  if (key === null || !present(map, key)) return [];
  const value = map[key];
  if (!Array.isArray(value) || !value.every((v) => typeof v === 'string')) {
    throw new TypeError(`"${key}" must be a list of strings`);
  }
  return [...value];
}

/** Lenient integer for an answer already graded: a wrong type falls back instead of failing. */
function lenientInt(map: JsonMap, key: string, fallback: number): number {
  const value = map[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : fallback;
}

function pick<T>(preferred: T, fallback: T, isEmpty: (value: T) => boolean): T {
  return isEmpty(preferred) ? fallback : preferred;
}

// ---- records ----

export interface DailyQuestionFields {
  id?: string;
  difficulty?: string;
  diagramUrl?: string;
  questionHi?: string;
  questionEn?: string;
  questionOd?: string;
  optionsHi?: readonly string[];
  optionsEn?: readonly string[];
  optionsOd?: readonly string[];
}

/** One daily question. It carries no correct answer: grading is the server's. */
export class DailyQuestionModel {
  /** The key of the answers map sent. */
  readonly id: string;
  readonly difficulty: string;
  readonly diagramUrl: string;
  readonly questionHi: string;
  readonly questionEn: string;
  readonly questionOd: string;
  readonly optionsHi: readonly string[];
  readonly optionsEn: readonly string[];
  readonly optionsOd: readonly string[];

  constructor(fields: DailyQuestionFields = {}) {
    this.id = fields.id ?? '';
    this.difficulty = fields.difficulty ?? 'medium';
    this.diagramUrl = fields.diagramUrl ?? '';
    this.questionHi = fields.questionHi ?? '';
    this.questionEn = fields.questionEn ?? '';
    this.questionOd = fields.questionOd ?? '';
    this.optionsHi = fields.optionsHi ?? [];
    this.optionsEn = fields.optionsEn ?? [];
    this.optionsOd = fields.optionsOd ?? [];
  }

  /** Throws a TypeError when a member has the wrong type. */
  static fromJson(map: JsonMap): DailyQuestionModel {
    // Checked, not kept.
    strictInt(map, firstPresent(map, 'qNumber', 'q_number'), 1);
    strictInt(map, 'unit', 1);
    strictInt(map, 'block', 1);
    return new DailyQuestionModel({
      id: anyText(map, 'id', ''),
      difficulty: anyText(map, 'difficulty', 'medium'),
      diagramUrl: anyText(map, firstPresent(map, 'diagramUrl', 'diagram_url'), ''),
      questionHi: anyText(map, firstPresent(map, 'question_hi', 'question'), ''),
      questionEn: anyText(map, 'question_en', ''),
      questionOd: anyText(map, 'question_od', ''),
      optionsHi: strictStringList(map, firstPresent(map, 'options_hi', 'options')),
      optionsEn: strictStringList(map, 'options_en'),
      optionsOd: strictStringList(map, 'options_od'),
    });
  }

  /** Odia falls back to English, then Hindi; Hindi to English; any other code reads English, then Hindi. */
  getQuestion(language: string): string {
    const empty = (text: string) => text === '';
    const english = pick(this.questionEn, this.questionHi, empty);
    if (language === 'od') return pick(this.questionOd, english, empty);
    if (language === 'hi') return pick(this.questionHi, this.questionEn, empty);
    return english;
  }

  getOptions(language: string): readonly string[] {
    const empty = (list: readonly string[]) => list.length === 0;
    const english = pick(this.optionsEn, this.optionsHi, empty);
    if (language === 'od') return pick(this.optionsOd, english, empty);
    if (language === 'hi') return pick(this.optionsHi, this.optionsEn, empty);
    return english;
  }
}

export interface DailyTestFields {
  date?: string;
  title?: string;
  durationMinutes?: number;
  totalQuestions?: number;
  questions?: readonly DailyQuestionModel[];
}

export class DailyTestModel {
  readonly date: string;
  readonly title: string;
  readonly durationMinutes: number;
  readonly totalQuestions: number;
  readonly questions: readonly DailyQuestionModel[];

  constructor(fields: DailyTestFields = {}) {
    this.date = fields.date ?? '';
    this.title = fields.title ?? 'Daily Sprint Test';
    this.durationMinutes = fields.durationMinutes ?? 10;
    this.questions = fields.questions ?? [];
    this.totalQuestions = fields.totalQuestions ?? this.questions.length;
  }

  /** Throws a TypeError when a member has the wrong type. */
  static fromJson(map: JsonMap): DailyTestModel {
    const rawQuestions = map['questions'];
    let questions: DailyQuestionModel[] = [];
    if (rawQuestions !== undefined && rawQuestions !== null) {
      if (!Array.isArray(rawQuestions)) throw new TypeError('"questions" must be a list');
      questions = rawQuestions.map((entry, i) => {
        if (!isRecord(entry)) throw new TypeError(`"questions"[${i}] must be an object`);
        return DailyQuestionModel.fromJson(entry);
      });
    }
    // Checked, not kept.
    strictInt(map, firstPresent(map, 'rewardCoins', 'reward_coins'), 5);
    return new DailyTestModel({
      date: anyText(map, 'date', ''),
      title: anyText(map, 'title', 'Daily Sprint Test'),
      durationMinutes: strictInt(map, firstPresent(map, 'durationMinutes', 'duration_minutes'), 10),
      totalQuestions: strictInt(map, firstPresent(map, 'totalQuestions', 'total_questions'), questions.length),
      questions,
    });
  }
}

export interface DailyTestResultFields {
  score?: number;
  total?: number;
  correctCount?: number;
  earnedCoins?: number;
  review?: readonly JsonMap[];
  alreadySubmitted?: boolean;
  message?: string | null;
}

/** The server's verdict on a submitted daily test. */
export class DailyTestResult {
  readonly score: number;
  readonly total: number;
  readonly correctCount: number;
  readonly earnedCoins: number;
  /** One map per question as the server sends it. */
  readonly review: readonly JsonMap[];
  /** The server answered with the verdict of an earlier submission of the same day: nothing new was earned. */
  readonly alreadySubmitted: boolean;
  /** The server's "message", when it sent one. */
  readonly message: string | null;

  constructor(fields: DailyTestResultFields = {}) {
    this.score = fields.score ?? 0;
    this.total = fields.total ?? 10;
    this.correctCount = fields.correctCount ?? 0;
    this.earnedCoins = fields.earnedCoins ?? 5;
    this.review = fields.review ?? [];
    this.alreadySubmitted = fields.alreadySubmitted ?? false;
    this.message = fields.message ?? null;
  }

  /**
   * Reads a graded answer. The test is already graded when this runs, so a malformed member
   * falls back to its default (and a review entry that is not an object is skipped) rather than
   * losing the result.
   */
  static fromGradedAnswer(map: JsonMap): DailyTestResult {
    const review = Array.isArray(map['review']) ? map['review'].filter(isRecord) : [];
    return new DailyTestResult({
      score: lenientInt(map, 'score', 0),
      total: lenientInt(map, 'total', 10),
      correctCount: lenientInt(map, 'correct_count', 0),
      earnedCoins: lenientInt(map, 'earned_coins', 5),
      review,
      alreadySubmitted: map['already_submitted'] === true,
      message: typeof map['message'] === 'string' && map['message'].trim() !== '' ? map['message'] : null,
    });
  }
}

/**
 * What became of a submission: the daily test screen shows a graded result, tells the student
 * a refused one was not accepted, and queues one that got no answer.
 */
export type DailySubmitOutcome =
  { kind: 'graded'; result: DailyTestResult } | { kind: 'refused'; status: number; message: string | null } | { kind: 'noAnswer' };

/** The submission body; the offline queue stores and resends this same body. */
export interface DailySubmission {
  phone: string;
  answers: Record<string, number>;
  time_spent_seconds: number;
  test_date: string;
}

export function buildDailySubmission(
  answers: ReadonlyMap<string, number> | Record<string, number>,
  phone: string,
  testDate: string,
  secondsSpent: number,
): DailySubmission {
  // `instanceof Map` leaves a ReadonlyMap in the other branch: each branch says what it holds.
  const entries =
    answers instanceof Map ? [...(answers as ReadonlyMap<string, number>)] : Object.entries(answers as Record<string, number>);
  const answerMap: Record<string, number> = {};
  for (const [id, option] of entries) answerMap[id] = option;
  return { phone, answers: answerMap, time_spent_seconds: Math.trunc(secondsSpent), test_date: testDate };
}

function successTrue(result: HttpResult): result is Extract<HttpResult, { ok: true }> & { json: JsonMap } {
  return result.ok && isRecord(result.json) && result.json['success'] === true;
}

export class DailyTestService {
  private static _instance: DailyTestService | null = null;

  static get instance(): DailyTestService {
    DailyTestService._instance ??= new DailyTestService();
    return DailyTestService._instance;
  }

  private constructor() {}

  /** Today's test from the server, else the newest cached day, else null. */
  async getTodayTest(): Promise<DailyTestModel | null> {
    try {
      const result = await ApiClient.instance.request({ path: '/daily-test/today', timeoutMs: 6000 });
      if (result.ok && result.status === 200 && isRecord(result.json) && result.json['success'] === true) {
        const test = result.json['test'];
        if (test !== undefined && test !== null) {
          if (!isRecord(test)) throw new TypeError('"test" must be an object');
          const model = DailyTestModel.fromJson(test);
          await platform().store.setString(CACHED_DAILY_TEST_PREFIX + model.date, result.text);
          return model;
        }
      }
    } catch {
      // A malformed answer falls back to the cache like no answer does.
    }
    return this._newestCachedTest();
  }

  /**
   * The cached test of the latest day. Days whose date does not read as a date rank below every
   * dated one; on a tie the first met in the store's key order wins.
   */
  private _newestCachedTest(): DailyTestModel | null {
    const store = platform().store;
    let best: { model: DailyTestModel; rank: number } | null = null;
    for (const key of store.getKeys()) {
      if (!key.startsWith(CACHED_DAILY_TEST_PREFIX)) continue;
      let model: DailyTestModel;
      try {
        const body = tryParseJson(store.getString(key));
        if (!isRecord(body) || !isRecord(body['test'])) continue;
        model = DailyTestModel.fromJson(body['test']);
      } catch {
        continue;
      }
      const day = parseISO(model.date);
      const rank = isValid(day) ? day.getTime() : Number.NEGATIVE_INFINITY;
      if (best === null || rank > best.rank) best = { model, rank };
    }
    return best?.model ?? null;
  }

  async isTodayTestCompleted(testDate: string, phone: string): Promise<boolean> {
    try {
      return platform().store.getBool(DAILY_COMPLETED_PREFIX + testDate + '_' + phone) === true;
    } catch {
      return false;
    }
  }

  /** Stores the day's completion mark (the phone text as given). */
  async markCompleted(testDate: string, phone: string): Promise<void> {
    await platform().store.setBool(DAILY_COMPLETED_PREFIX + testDate + '_' + phone, true);
  }

  /**
   * Keeps the server's graded answer of a day under the same date and phone text as the
   * completion mark. One day is kept per phone text: a new verdict replaces those of other days.
   */
  async keepVerdict(testDate: string, phone: string, answer: JsonMap): Promise<void> {
    const store = platform().store;
    const key = DAILY_VERDICT_PREFIX + testDate + '_' + phone;
    for (const other of store.getKeys()) {
      if (other !== key && other.startsWith(DAILY_VERDICT_PREFIX) && other.endsWith('_' + phone)) await store.remove(other);
    }
    await store.setString(key, JSON.stringify(answer));
  }

  /** The kept verdict of a day, or null when none is known on this phone. */
  keptVerdict(testDate: string, phone: string): DailyTestResult | null {
    try {
      const answer = tryParseJson(platform().store.getString(DAILY_VERDICT_PREFIX + testDate + '_' + phone));
      return isRecord(answer) ? DailyTestResult.fromGradedAnswer(answer) : null;
    } catch {
      return null;
    }
  }

  /** A graded answer, wherever it came from (the screen's submission or the offline queue): the day is done and its verdict kept. */
  async recordGraded(testDate: string, phone: string, answer: JsonMap): Promise<void> {
    await this.markCompleted(testDate, phone);
    await this.keepVerdict(testDate, phone, answer);
  }

  async submitDailyTest(
    answers: ReadonlyMap<string, number> | Record<string, number>,
    phone: string,
    testDate: string,
    secondsSpent: number,
  ): Promise<DailySubmitOutcome> {
    let result: HttpResult;
    try {
      const body = buildDailySubmission(answers, phone, testDate, secondsSpent);
      result = await ApiClient.instance.request({
        method: 'POST',
        path: '/daily-test/submit',
        headers: AuthService.instance.authHeaders,
        body,
        timeoutMs: 8000,
        redirect: 'manual',
      });
    } catch {
      return { kind: 'noAnswer' };
    }
    if (!result.ok) return { kind: 'noAnswer' };
    const outcome = uploadOutcomeOfStatus(result.status);
    if (outcome === 'kept') return { kind: 'noAnswer' };
    if (outcome === 'sent' && successTrue(result)) {
      try {
        await this.recordGraded(testDate, phone, result.json);
      } catch {
        // The store logs its own failures; the graded result is still shown.
      }
      return { kind: 'graded', result: DailyTestResult.fromGradedAnswer(result.json) };
    }
    const message = isRecord(result.json) && typeof result.json['message'] === 'string' ? result.json['message'] : null;
    return { kind: 'refused', status: result.status, message };
  }

  /** The server's "leaderboard" object unchanged, or null. */
  async getTodayLeaderboard(date: string, phone: string): Promise<JsonMap | null> {
    try {
      const result = await ApiClient.instance.request({ path: '/daily-test/leaderboard', query: { date, phone }, timeoutMs: 6000 });
      if (!successTrue(result) || result.status !== 200) return null;
      const board = result.json['leaderboard'];
      return isRecord(board) ? board : null;
    } catch {
      return null;
    }
  }

  /** Tests only. */
  static resetForTests(): void {
    DailyTestService._instance = null;
  }
}
