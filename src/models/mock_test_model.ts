// Timed tests: the definition of a test and the outcome of one finished attempt.
// Pure values; readers signal a malformed record by throwing a TypeError.
import { isValid, lightFormat, parseISO } from 'date-fns';
import { isRecord, type JsonMap } from '../core/json';
import { McqModel } from './mcq_model';

/**
 * The constructor uses this array itself when no instructions are given, so instances can share
 * it. The 60 in the first text is written out and matches the default durationMinutes; it is not
 * computed from it.
 */
export const DEFAULT_MOCK_INSTRUCTIONS: readonly string[] = [
  'Attempt all questions in 60 minutes.',
  'No negative marking for incorrect options.',
  'Auto-graded instantly upon submit.',
];

/** Local date-time without a zone, from the local clock's fields. */
const LOCAL_DATE_TIME_FORMAT = "yyyy-MM-dd'T'HH:mm:ss.SSS";

// ---- strict readers: absent (undefined or null) gives the fallback, a wrong type throws ----

function present(map: JsonMap, key: string): boolean {
  // False, 0 and the empty text all count as present, because only undefined and null mean absent.
  return map[key] !== undefined && map[key] !== null;
}

/**
 * An empty text is a valid value and comes back as it is, without the fallback.
 */
function readString(map: JsonMap, key: string, fallback: string): string {
  const v = map[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'string') throw new TypeError(`"${key}" must be a string`);
  return v;
}

function readInt(map: JsonMap, key: string, fallback: number): number {
  const v = map[key];
  if (v === undefined || v === null) return fallback;
  // JavaScript has one number type, so 60.0 passes as 60, while 60.5, NaN and the text "60" throw.
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`"${key}" must be an integer`);
  return v;
}

function readReal(map: JsonMap, key: string, fallback: number): number {
  const v = map[key];
  if (v === undefined || v === null) return fallback;
  // Number.isFinite also turns away Infinity, which JSON.parse yields for a literal such as 1e999.
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new TypeError(`"${key}" must be a number`);
  return v;
}

function readBool(map: JsonMap, key: string, fallback: boolean): boolean {
  const v = map[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'boolean') throw new TypeError(`"${key}" must be a boolean`);
  return v;
}

function readStringList(map: JsonMap, key: string, fallback: readonly string[]): string[] {
  const v = map[key];
  // The fallback is copied so that the caller gets a list of its own and never the shared default
  // array.
  if (v === undefined || v === null) return [...fallback];
  // An empty list passes, since every() is true for it, and stays empty; the fallback is for an
  // absent value.
  if (!Array.isArray(v) || !v.every((e) => typeof e === 'string')) {
    throw new TypeError(`"${key}" must be a list of strings`);
  }
  return [...v];
}

/** The first key of `keys` that is present, or null. */
function firstPresent(map: JsonMap, keys: string[]): string | null {
  // The order of `keys` is the priority. The caller then reads the chosen key strictly, so a first
  // key of the wrong type throws and the second is not tried.
  for (const k of keys) if (present(map, k)) return k;
  return null;
}

// ---- MockTestModel ----

export interface MockTestFields {
  testId?: string;
  subjectId?: string;
  title?: string;
  durationMinutes?: number;
  marksPerQuestion?: number;
  negativeMarking?: number;
  passPercentage?: number;
  isOfficialAttemptLocked?: boolean;
  instructions?: readonly string[];
  questions?: readonly McqModel[] | null;
}

/**
 * Holds the definition of a test. A null `questions` means that no list was supplied, which
 * differs from an empty list. The constructor checks no values; type checks happen in fromJson.
 */
export class MockTestModel {
  readonly testId: string;
  readonly subjectId: string;
  readonly title: string;
  readonly durationMinutes: number;
  readonly marksPerQuestion: number;
  readonly negativeMarking: number;
  readonly passPercentage: number;
  readonly isOfficialAttemptLocked: boolean;
  readonly instructions: readonly string[];
  readonly questions: readonly McqModel[] | null;

  /**
   * The ?? operator replaces only undefined and null, so a passPercentage of 0 stays 0 and does
   * not become 40, and an empty title stays empty.
   */
  constructor(fields: MockTestFields = {}) {
    this.testId = fields.testId ?? '';
    this.subjectId = fields.subjectId ?? 'kolm1';
    this.title = fields.title ?? 'Mock Exam';
    this.durationMinutes = fields.durationMinutes ?? 60;
    this.marksPerQuestion = fields.marksPerQuestion ?? 1.0;
    this.negativeMarking = fields.negativeMarking ?? 0.0;
    this.passPercentage = fields.passPercentage ?? 40.0;
    this.isOfficialAttemptLocked = fields.isOfficialAttemptLocked ?? false;
    // The caller's array is kept by reference, so it must not be changed afterwards.
    this.instructions = fields.instructions ?? DEFAULT_MOCK_INSTRUCTIONS;
    this.questions = fields.questions ?? null;
  }

  /** A copy with some fields replaced. */
  copyWith(fields: MockTestFields): MockTestModel {
    // The later spread wins, so `questions: null` removes the list. Leave a key out to keep its
    // value: a key given as undefined still overrides the current value and ends as the
    // constructor's default.
    return new MockTestModel({ ...this.fields(), ...fields });
  }

  /**
   * Lists every field for copyWith, so a new field must be added here too or copies fall back to
   * its default. The arrays are passed by reference and shared between the original and its copy.
   */
  private fields(): MockTestFields {
    return {
      testId: this.testId,
      subjectId: this.subjectId,
      title: this.title,
      durationMinutes: this.durationMinutes,
      marksPerQuestion: this.marksPerQuestion,
      negativeMarking: this.negativeMarking,
      passPercentage: this.passPercentage,
      isOfficialAttemptLocked: this.isOfficialAttemptLocked,
      instructions: this.instructions,
      questions: this.questions,
    };
  }

  static fromJson(map: JsonMap): MockTestModel {
    let questions: McqModel[] | null = null;
    const rawQuestions = map['questions'];
    // A `questions` value that is missing or not an array leaves null here. Once it is an array,
    // each entry must be an object.
    if (Array.isArray(rawQuestions)) {
      questions = rawQuestions.map((e, i) => {
        // The index in the message counts from 0, so a bad third entry is reported as
        // "questions"[2].
        if (!isRecord(e)) throw new TypeError(`"questions"[${i}] must be an object`);
        return McqModel.fromJson(e);
      });
    }
    // A null under the first name does not hide the second: { test_id: null, id: 'm1' } gives
    // 'm1'. With both filled, test_id wins.
    const idKey = firstPresent(map, ['test_id', 'id']);
    const subjectKey = firstPresent(map, ['subject_id', 'subject']);
    const testId = idKey === null ? '' : readString(map, idKey, '');
    const subjectId = subjectKey === null ? 'kolm1' : readString(map, subjectKey, 'kolm1');
    const title = readString(map, 'title', 'Mock Exam');
    // The declared count is checked but not kept: a test's count is its question list's length.
    const countKey = firstPresent(map, ['total_questions', 'questions_count']);
    // Called only for its throw. A count of 20 beside 15 questions passes, while the text "20"
    // fails the whole record.
    if (countKey !== null) readInt(map, countKey, 0);
    // The fallbacks below repeat the constructor's defaults, so a changed default has to be
    // changed in both places.
    return new MockTestModel({
      testId,
      subjectId,
      title,
      durationMinutes: readInt(map, 'duration_minutes', 60),
      marksPerQuestion: readReal(map, 'marks_per_question', 1.0),
      negativeMarking: readReal(map, 'negative_marking', 0.0),
      passPercentage: readReal(map, 'pass_percentage', 40.0),
      isOfficialAttemptLocked: readBool(map, 'is_official_attempt_locked', false),
      instructions: readStringList(map, 'instructions', DEFAULT_MOCK_INSTRUCTIONS),
      questions,
    });
  }
}

// ---- TestAttemptResult ----

export interface TestAttemptFields {
  /**
   * Only attemptedAt is required, because the constructor has no clock to fall back on; fromJson
   * supplies the time instead.
   */
  testId?: string;
  totalQuestions?: number;
  correctAnswers?: number;
  incorrectAnswers?: number;
  unattempted?: number;
  score?: number;
  timeSpentSeconds?: number;
  attemptedAt: Date;
  isOfficialAttempt?: boolean;
  weakUnits?: readonly string[];
  userAnswers?: ReadonlyMap<number, number> | null;
  savedQuestions?: readonly McqModel[] | null;
}

/**
 * Matches the whole key: "3", "-1" and "+2" pass, while "1.5", " 1" and an empty key do not.
 */
const INTEGER_KEY = /^[+-]?\d+$/;

/**
 * The outcome of one attempt, written by toJson and read back by fromJson. Counts and score are
 * stored as given and are not compared with each other, so whoever builds the result must supply
 * figures that agree.
 */
export class TestAttemptResult {
  readonly testId: string;
  readonly totalQuestions: number;
  readonly correctAnswers: number;
  readonly incorrectAnswers: number;
  readonly unattempted: number;
  readonly score: number;
  readonly timeSpentSeconds: number;
  readonly attemptedAt: Date;
  readonly isOfficialAttempt: boolean;
  readonly weakUnits: readonly string[];
  /** Question index (0-based, in the order asked) to the chosen option index. */
  readonly userAnswers: ReadonlyMap<number, number> | null;
  /** The questions as asked (shuffled order and options), for later review. */
  readonly savedQuestions: readonly McqModel[] | null;

  constructor(fields: TestAttemptFields) {
    this.testId = fields.testId ?? '';
    this.totalQuestions = fields.totalQuestions ?? 0;
    this.correctAnswers = fields.correctAnswers ?? 0;
    this.incorrectAnswers = fields.incorrectAnswers ?? 0;
    this.unattempted = fields.unattempted ?? 0;
    this.score = fields.score ?? 0.0;
    this.timeSpentSeconds = fields.timeSpentSeconds ?? 0;
    this.attemptedAt = fields.attemptedAt;
    this.isOfficialAttempt = fields.isOfficialAttempt ?? false;
    this.weakUnits = fields.weakUnits ?? [];
    this.userAnswers = fields.userAnswers ?? null;
    this.savedQuestions = fields.savedQuestions ?? null;
  }

  toJson(): JsonMap {
    // The time is written from local clock fields with no zone, and fromJson reads such a text as
    // local time, so the same instant returns when both run in the same time zone. lightFormat
    // throws a RangeError for an invalid Date.
    const json: JsonMap = {
      test_id: this.testId,
      total_questions: this.totalQuestions,
      correct_answers: this.correctAnswers,
      incorrect_answers: this.incorrectAnswers,
      unattempted: this.unattempted,
      score: this.score,
      time_spent_seconds: this.timeSpentSeconds,
      attempted_at: lightFormat(this.attemptedAt, LOCAL_DATE_TIME_FORMAT),
      is_official_attempt: this.isOfficialAttempt,
      weak_units: [...this.weakUnits],
    };
    // A null map leaves the key out and reads back as null; an empty map is written as {} and
    // reads back as an empty map.
    if (this.userAnswers !== null) {
      // JSON.stringify would turn a Map into {}, so the entries are moved to a plain object with
      // text keys.
      const answers: Record<string, number> = {};
      for (const [index, option] of this.userAnswers) answers[String(index)] = option;
      json['user_answers'] = answers;
    }
    if (this.savedQuestions !== null) {
      json['saved_questions'] = this.savedQuestions.map((q) => q.toJson());
    }
    return json;
  }

  /** `now` is the time of reading, used when the stored time is missing or unreadable. */
  static fromJson(map: JsonMap, now: () => Date = () => new Date()): TestAttemptResult {
    let userAnswers: Map<number, number> | null = null;
    const rawAnswers = map['user_answers'];
    if (isRecord(rawAnswers)) {
      userAnswers = new Map();
      for (const [key, value] of Object.entries(rawAnswers)) {
        // Entries with a non-integer key or no value are skipped, whereas a value of the wrong
        // type under a good key throws below. So { "0": 2, "1": 1.9, "x": 3, "2": null } gives 0
        // to 2 and 1 to 1.
        if (!INTEGER_KEY.test(key) || value === null || value === undefined) continue;
        if (typeof value !== 'number' || !Number.isFinite(value)) {
          throw new TypeError(`"user_answers"["${key}"] must be a number`);
        }
        // Different spellings of one number, such as "1" and "+1", meet in the same entry, and the
        // one read last stays.
        userAnswers.set(Number.parseInt(key, 10), Math.trunc(value));
      }
    }

    let savedQuestions: McqModel[] | null = null;
    const rawSaved = map['saved_questions'];
    if (Array.isArray(rawSaved)) {
      // Entries that are not objects are dropped here, while MockTestModel.fromJson throws for
      // them.
      savedQuestions = rawSaved.filter(isRecord).map((e) => McqModel.fromJson(e));
    }

    const testId = readString(map, 'test_id', '');
    const totalQuestions = readInt(map, 'total_questions', 0);
    const correctAnswers = readInt(map, 'correct_answers', 0);
    const incorrectAnswers = readInt(map, 'incorrect_answers', 0);
    const unattempted = readInt(map, 'unattempted', 0);
    const timeSpentSeconds = readInt(map, 'time_spent_seconds', 0);
    const score = readReal(map, 'score', 0.0);

    // A stored time of another type, such as a number, throws here; only an absent, empty or
    // unreadable text leads to `now`.
    const rawAt = readString(map, 'attempted_at', '');
    // parseISO reads a text without a zone as local time and one with a zone as that instant.
    const parsed = rawAt === '' ? null : parseISO(rawAt);
    // parseISO returns an Invalid Date for unreadable text instead of throwing, hence the isValid
    // check. The clock is called only when it is needed.
    const attemptedAt = parsed !== null && isValid(parsed) ? parsed : now();

    return new TestAttemptResult({
      testId,
      totalQuestions,
      correctAnswers,
      incorrectAnswers,
      unattempted,
      score,
      timeSpentSeconds,
      attemptedAt,
      isOfficialAttempt: readBool(map, 'is_official_attempt', false),
      weakUnits: readStringList(map, 'weak_units', []),
      userAnswers,
      savedQuestions,
    });
  }
}
