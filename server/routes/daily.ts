// The daily sprint: one short test per calendar day (local date of the server), graded here, with a
// live leaderboard. The questions go out without their answers.

import { Hono } from 'hono';
import { format } from 'date-fns';
import { SUBJECT_SEEDS } from '../seed/syllabus_data';
import { seededRng, shuffled, randInt } from '../seed/random';
import { maskPhone, phoneDigits, type DailySubmission, type ServerState } from '../state';
import { badBody, checkSession, fail, readBody, text } from '../http_util';
import type { Json, JsonObject } from '../seed/content';
import type { QuestionRecord } from '../seed/questions';

/**
 * Besides the size of the test, this is the total and the upper score bound of the generated
 * leaderboard entries.
 */
const DAILY_QUESTION_COUNT = 10;

/**
 * Here source is the full record, correct answer included. Send a DailyTest to a client only
 * through testJson, which leaves the answers out.
 */
export interface DailyTest {
  date: string;
  subjectId: string;
  questions: { id: string; source: QuestionRecord }[];
}

/**
 * Years, months and days have fixed widths, so two of these strings compare as text in calendar
 * order. The check on future dates in the submit route relies on that.
 */
export const localDate = (d = new Date()) => format(d, 'yyyy-MM-dd');

/**
 * The pattern fixes the shape and the parse rejects impossible values: "2024-13-01" fits the
 * pattern but gives an invalid date.
 */
function isDayKey(value: string): boolean {
  return /^\d{4}-\d{2}-\d{2}$/.test(value) && !Number.isNaN(new Date(`${value}T00:00:00`).getTime());
}

/** The test of one day: the subject rotates day by day; the pick is fixed by the date. */
export function dailyTestFor(state: ServerState, date: string): DailyTest {
  // Measured at noon rather than midnight, so that a clock change of an hour does not push a date
  // over a UTC day boundary in a zone such as UTC+1, which would give two dates the same number.
  const dayNumber = Math.floor(new Date(`${date}T12:00:00`).getTime() / 86_400_000);
  // The remainder is negative for days before 1970, so 3 is added and the remainder taken again:
  // day -1 gives index 2, not -1.
  const subject = SUBJECT_SEEDS[((dayNumber % 3) + 3) % 3];
  // The seed depends on the date alone. The submit route can thus rebuild the test that was handed
  // out without storing it, as long as the question pool and its order stay the same.
  const rng = seededRng(`daily:${date}`);
  const pool = state.subjectQuestions(subject.id).filter((q) => q.bank_type === 'block_practice');
  // A pool smaller than ten gives a shorter test, which is why totals are read from the test's
  // length.
  const picked = shuffled(rng, pool).slice(0, DAILY_QUESTION_COUNT);
  return { date, subjectId: subject.id, questions: picked.map((source, i) => ({ id: `daily_${date}_${i + 1}`, source })) };
}

/**
 * Copies fields one by one instead of spreading the record, so the correct index and the
 * explanations stay on the server. A field added to the record does not go out until it is listed
 * here.
 */
function testJson(test: DailyTest): JsonObject {
  const subject = SUBJECT_SEEDS.find((s) => s.id === test.subjectId);
  return {
    id: `daily_${test.date}`,
    date: test.date,
    title: `Daily Sprint: ${subject?.code ?? test.subjectId.toUpperCase()}`,
    subject: test.subjectId,
    subjectTitle: subject?.title[0] ?? '',
    durationMinutes: 10,
    totalQuestions: test.questions.length,
    rewardCoins: 5,
    questions: test.questions.map(({ id, source }, i) => {
      // The unit number is whatever follows the last underscore of unit_id, so an id ending in
      // "_7" gives 7.
      const q: JsonObject = {
        id,
        qNumber: i + 1,
        unit: Number(source.unit_id.split('_').pop()),
        block: source.block_number,
        difficulty: source.difficulty,
        question_hi: source.question_hi,
        question_en: source.question_en,
        question_od: source.question_od,
        options_hi: source.options_hi,
        options_en: source.options_en,
        options_od: source.options_od,
      };
      // The key is left out altogether when a question has no diagram.
      if (source.diagram_url !== undefined) q.diagramUrl = source.diagram_url;
      return q;
    }),
  };
}

const FAKE_NAMES = [
  'Priya Sahu',
  'Anjali Das',
  'Sunita Behera',
  'Rekha Nayak',
  'Pooja Mishra',
  'Kavita Rout',
  'Meena Pradhan',
  'Laxmi Patra',
];

/**
 * Holds the full phone number, which is needed to find the caller's own row; the leaderboard route
 * masks it before sending.
 */
interface Ranked {
  name: string;
  phone: string;
  score: number;
  total: number;
  seconds: number;
}

/**
 * 125 seconds reads "2m 5s"; seconds are not padded.
 */
const timeText = (seconds: number) => `${Math.floor(seconds / 60)}m ${seconds % 60}s`;

/**
 * Merges eight generated entries with the real submissions of the date. The generated ones are
 * seeded by the date, so repeated requests for one day show the same rows.
 */
function rankings(state: ServerState, date: string): Ranked[] {
  const rng = seededRng(`leaderboard:${date}`);
  // Each entry draws phone, score and seconds in that order from the shared generator, so
  // reordering the fields changes the generated values.
  const fake: Ranked[] = FAKE_NAMES.map((name) => ({
    name,
    phone: `9${randInt(rng, 100000000, 999999999)}`,
    score: randInt(rng, 3, DAILY_QUESTION_COUNT),
    total: DAILY_QUESTION_COUNT,
    seconds: randInt(rng, 120, 590),
  }));
  const real: Ranked[] = [...state.daily.values()]
    .filter((s) => s.date === date)
    .map((s) => ({
      name: state.accounts.get(s.phone)?.name ?? 'KOLM Student',
      phone: s.phone,
      score: s.score,
      total: s.total,
      seconds: s.timeSpentSeconds,
    }));
  // Higher score first, then less time: 8 points in 300 seconds stands above 8 points in 420. The
  // sort is stable, so on a full tie generated entries stay ahead of real ones.
  return [...fake, ...real].sort((a, b) => b.score - a.score || a.seconds - b.seconds);
}

/**
 * Counts backwards from the date until a day without a submission. With entries for 3, 4 and 5
 * May, the 5th gives 3; without the 4th it gives 1. The date's own submission must already be
 * stored, or the result is 0.
 */
function streakFor(state: ServerState, phone: string, date: string): number {
  let streak = 0;
  const day = new Date(`${date}T12:00:00`);
  while (state.daily.has(`${localDate(day)}|${phone}`)) {
    streak += 1;
    // setDate carries over month ends: going back from the 1st lands on the last day of the month
    // before.
    day.setDate(day.getDate() - 1);
  }
  return streak;
}

export function dailyRoutes(state: ServerState): Hono {
  const api = new Hono();

  api.get('/daily-test/today', (c) => c.json({ success: true, test: testJson(dailyTestFor(state, localDate())) }));

  api.post('/daily-test/submit', async (c) => {
    const body = await readBody(c);
    if (body === null) return badBody(c);
    const session = checkSession(c, state, body.phone);
    if (!session.ok) return session.response;
    // Everything below uses the phone of the account, not the text in the body, so the storage key
    // does not depend on how the number was typed.
    const phone = session.account.phone;
    const date = text(body.test_date);
    if (!isDayKey(date)) return fail(c, 400, 'test_date must be a date (yyyy-MM-dd)');
    // The limit is the server's date 24 hours from now, so a phone whose calendar is already a day
    // ahead is accepted. On 5 May the 6th passes and the 7th is refused; earlier dates have no
    // lower bound.
    if (date > localDate(new Date(Date.now() + 86_400_000))) return fail(c, 400, 'This daily test is not open yet.');
    const answersValue = body.answers;
    // typeof also says "object" for null and arrays, so both need their own test.
    if (typeof answersValue !== 'object' || answersValue === null || Array.isArray(answersValue))
      return fail(c, 400, 'answers must be an object');
    const answers: Record<string, number> = {};
    for (const [id, value] of Object.entries(answersValue)) {
      // One bad value refuses the whole submission. A skipped question must be left out, since
      // null is not a number.
      if (typeof value !== 'number' || !Number.isInteger(value)) return fail(c, 400, `answer for ${id} must be an option index`);
      answers[id] = value;
    }
    // streakFor builds the same "date|phone" key; change both together.
    const key = `${date}|${phone}`;
    // There is no await between this lookup and the set below, so two submissions for the same key
    // cannot both be graded.
    const earlier = state.daily.get(key);
    if (earlier !== undefined) {
      // Graded once: a resend gets the first verdict back, so a retried submission is harmless.
      earlier.receivedCount += 1;
      return c.json({
        ...earlier.result,
        already_submitted: true,
        message: 'आज का टेस्ट पहले ही सबमिट हो चुका है। (Already submitted today: your first result is shown.)',
      });
    }
    const test = dailyTestFor(state, date);
    let correct = 0;
    let attempted = 0;
    // The counters are filled while the review is built. A missing answer is neither attempted nor
    // correct and shows as null; an index outside the options counts as attempted and wrong; ids
    // that are not in the test are ignored.
    const review: Json[] = test.questions.map(({ id, source }) => {
      const chosen = answers[id];
      const isCorrect = chosen === source.correct_index;
      if (chosen !== undefined) attempted += 1;
      if (isCorrect) correct += 1;
      return {
        question_id: id,
        is_correct: isCorrect,
        selected_index: chosen ?? null,
        correct_index: source.correct_index,
        question_hi: source.question_hi,
        question_en: source.question_en,
        question_od: source.question_od,
        explanation_hi: source.explanation_hi,
        explanation_en: source.explanation_en,
        explanation_od: source.explanation_od,
      };
    });
    // Fractions are cut and negatives become 0: 92.7 is stored as 92. Without a number the time is
    // 0.
    const seconds = typeof body.time_spent_seconds === 'number' ? Math.max(0, Math.trunc(body.time_spent_seconds)) : 0;
    const submission: DailySubmission = {
      phone,
      date,
      answers,
      timeSpentSeconds: seconds,
      score: correct,
      total: test.questions.length,
      correct,
      receivedCount: 1,
      firstAt: Date.now(),
      result: {},
    };
    // Stored before the result is built, because the streak counts this very entry. The result
    // then replaces the empty object, ready for a resend.
    state.daily.set(key, submission);
    // With 7 correct out of 9 attempted in a test of 10, this reports 2 incorrect and 1
    // unattempted.
    submission.result = {
      success: true,
      message: 'टेस्ट जमा हो गया! (Test submitted)',
      score: correct,
      total: test.questions.length,
      correct_count: correct,
      incorrect_count: attempted - correct,
      unattempted_count: test.questions.length - attempted,
      earned_coins: 5,
      streak_count: streakFor(state, phone, date),
      review,
    };
    return c.json(submission.result);
  });

  api.get('/daily-test/leaderboard', (c) => {
    const date = c.req.query('date') ?? localDate();
    if (!isDayKey(date)) return fail(c, 400, 'date must be yyyy-MM-dd');
    const phone = phoneDigits(c.req.query('phone'));
    const ranked = rankings(state, date);
    const leaderboard: JsonObject = {
      date,
      total_participants: ranked.length,
      top_rankers: ranked.slice(0, 10).map((r, i) => ({
        rank: i + 1,
        name: r.name,
        masked_phone: maskPhone(r.phone),
        score: r.score,
        total: r.total,
        time_spent: timeText(r.seconds),
      })),
    };
    // Searches the full ranking, not just the ten rows shown, so a caller in 14th place still gets
    // a user_rank. Without a phone or a submission the field is absent.
    const mine = ranked.findIndex((r) => r.phone === phone);
    if (phone !== '' && mine >= 0) {
      const r = ranked[mine];
      // The percentile is the rank as a share of all entries, rounded up, so lower is better: rank
      // 3 of 9 gives 34.
      leaderboard.user_rank = {
        rank: mine + 1,
        percentile: Math.max(1, Math.ceil(((mine + 1) / ranked.length) * 100)),
        time_spent: timeText(r.seconds),
        score: r.score,
        total: r.total,
      };
    }
    return c.json({ success: true, leaderboard });
  });

  return api;
}
