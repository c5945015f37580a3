// The daily test screen's pure rules: its own three-language texts, the count-down against the
// wall clock, the language button, and the readers of the server's review and leaderboard maps.
// No React here, so each rule is tested on its own.
import { isRecord, type JsonMap } from '../../core/json';
import { fixedTextOf, HINDI_NAME_HI, ODIA_SHORT_NAME_HI } from '../../core/control_labels';
import { FIXED_TEXTS } from '../../core/fixed_texts/rest';
import { pickLanguageField, type LanguageFieldRule } from '../../core/language_fields';

/** The queued-submission snackbar's fill: the screen's teal, from the tokens. */
export const DAILY_TEAL_FILL = 'var(--tx-teal)';

/** Every visible text of the screen, by its row number. */
export type DailyTextRow = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12 | 13 | 14 | 15 | 16 | 17 | 18 | 19 | 20 | 21 | 22;

export function dailyText(language: string, row: DailyTextRow): string {
  return fixedTextOf(FIXED_TEXTS[`dailyTest${row}`], language);
}

// ---- the clock ----

/**
 * Seconds left of a test of `durationSeconds` when `elapsedMs` are used: the duration minus the
 * whole seconds used (truncated), so a test opened at 10:00:00.4 shows the full duration until
 * 10:00:01.4.
 */
export function remainingSecondsAt(durationSeconds: number, elapsedMs: number): number {
  return durationSeconds - Math.trunc(elapsedMs / 1000);
}

/** Minutes and seconds, each at least two digits: 545 gives "09:05"; minutes may take more digits. */
export function _formatTime(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.trunc(s / 60))}:${two(s % 60)}`;
}

/** The chip turns dark red in the last minute. */
export function isLastMinute(remainingSeconds: number): boolean {
  return remainingSeconds < 60;
}

// ---- language button ----

export function nextLanguage(language: string): string {
  if (language === 'hi') return 'en';
  if (language === 'en') return 'od';
  return 'hi';
}

/** The label names the language the button switches to. */
export function languageButtonLabel(language: string): string {
  if (language === 'hi') return 'ENG';
  if (language === 'en') return ODIA_SHORT_NAME_HI;
  return HINDI_NAME_HI;
}

// ---- question card ----

export type DifficultyTone = 'green' | 'red' | 'orange';

/** Exact, case-sensitive: "easy" green, "hard" red, anything else orange. */
export function difficultyTone(difficulty: string): DifficultyTone {
  if (difficulty === 'easy') return 'green';
  if (difficulty === 'hard') return 'red';
  return 'orange';
}

/** A, B, C, ... for 0, 1, 2, ... */
export function optionLetter(index: number): string {
  return String.fromCharCode(65 + index);
}

// ---- review maps ----

/** Any value as its text; absent (undefined or null) gives null. */
function valueText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value) ?? null;
}

// A review's texts: Odia falls to English before Hindi, and a present value is shown even when empty.
const REVIEW_FIELD_RULE: LanguageFieldRule = { odiaThenEnglish: true, emptyFallsThrough: false, textOf: valueText };

export function reviewQuestionText(review: JsonMap, language: string): string {
  return pickLanguageField(review, 'question', language, REVIEW_FIELD_RULE) ?? '';
}

export function reviewExplanationText(review: JsonMap, language: string): string {
  return pickLanguageField(review, 'explanation', language, REVIEW_FIELD_RULE) ?? '';
}

/** Only the value true counts as correct. */
export function reviewIsCorrect(review: JsonMap): boolean {
  return review['is_correct'] === true;
}

/**
 * The letter of the correct option: absent or null counts as 0 (A). A value that is not a
 * whole number from 0 to 25 names no option and shows a dash.
 */
export function reviewCorrectLetter(review: JsonMap): string {
  const value = review['correct_index'] ?? 0;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > 25) return '—';
  return optionLetter(value);
}

// ---- leaderboard ----

interface RankerRow {
  rank: string;
  /** The rank as a number, for the medal badges; null when it is not one. */
  rankNumber: number | null;
  name: string;
  maskedPhone: string;
  score: string;
  total: string;
  timeSpent: string;
}

interface UserRankCard {
  rank: string;
  percentile: string;
  timeSpent: string;
}

export interface LeaderboardView {
  totalParticipants: string;
  userRank: UserRankCard | null;
  topRankers: RankerRow[];
}

function textOr(map: JsonMap, key: string, fallback: string): string {
  return valueText(map[key]) ?? fallback;
}

/**
 * The server's leaderboard object with the defaults of missing keys. A "user_rank" that is not a
 * map shows no rank card; a "top_rankers" that is not a list shows none, and its elements that
 * are not maps are left out.
 */
export function readLeaderboard(board: JsonMap): LeaderboardView {
  const rawUserRank = board['user_rank'];
  const userRank = isRecord(rawUserRank)
    ? {
        rank: textOr(rawUserRank, 'rank', ''),
        percentile: textOr(rawUserRank, 'percentile', ''),
        timeSpent: textOr(rawUserRank, 'time_spent', ''),
      }
    : null;
  const rawRankers = board['top_rankers'];
  const rankers = Array.isArray(rawRankers) ? rawRankers.filter(isRecord) : [];
  return {
    totalParticipants: textOr(board, 'total_participants', '0'),
    userRank,
    topRankers: rankers.map((ranker) => {
      const rankValue = ranker['rank'] ?? 1;
      return {
        rank: valueText(rankValue) ?? '1',
        rankNumber: typeof rankValue === 'number' && Number.isFinite(rankValue) ? rankValue : null,
        name: textOr(ranker, 'name', 'KOLM Student'),
        maskedPhone: textOr(ranker, 'masked_phone', ''),
        score: textOr(ranker, 'score', ''),
        total: textOr(ranker, 'total', '10'),
        timeSpent: textOr(ranker, 'time_spent', ''),
      };
    }),
  };
}

/** The rank badge: 1 trophy, 2 and 3 medals, anything else "#" and the rank. */
export type RankBadge = 'gold' | 'silver' | 'bronze' | 'plain';

export function rankBadgeOf(rankNumber: number | null): RankBadge {
  if (rankNumber === 1) return 'gold';
  if (rankNumber === 2) return 'silver';
  if (rankNumber === 3) return 'bronze';
  return 'plain';
}
