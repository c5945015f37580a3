// The daily test screen's pure rules: its own three-language texts, the count-down against the
// wall clock, the language button, and the readers of the server's review and leaderboard maps.
// No React here, so each rule is tested on its own.
import { isRecord, type JsonMap } from '../../core/json';

/** The queued-submission snackbar's fill: the screen's teal, from the tokens. */
export const DAILY_TEAL_FILL = 'var(--tx-teal)';

/** Hindi, English, Odia. */
type Texts = readonly [hi: string, en: string, od: string];

/** Every visible text of the screen, by its row number. */
export const DAILY_TEXTS = {
  1: ['डेली टेस्ट', 'Daily Test', 'ଡେଲି ଟେଷ୍ଟ'],
  2: ['कोई प्रश्न उपलब्ध नहीं हैं।', 'No questions available.', 'କୌଣସି ପ୍ରଶ୍ନ ଉପଲବ୍ଧ ନାହିଁ।'],
  3: ['प्रश्न', 'Question', 'ପ୍ରଶ୍ନ'],
  4: ['उत्तर विकल्प चुनें:', 'Choose Answer Option:', 'ଉତ୍ତର ବିକଳ୍ପ ବାଛନ୍ତୁ:'],
  5: ['पिछला', 'Previous', 'ପୂର୍ବ'],
  6: ['अगला', 'Next', 'ପରବର୍ତ୍ତୀ'],
  7: ['टेस्ट सबमिट करें', 'Submit Test', 'ଟେଷ୍ଟ ଦାଖଲ କରନ୍ତୁ'],
  8: ['डेली टेस्ट परिणाम (Result)', 'Daily Test Result', 'ଡେଲି ଟେଷ୍ଟ ଫଳାଫଳ'],
  9: [
    'आज का टेस्ट आप पहले ही पूरा कर चुके हैं। लाइव लीडरबोर्ड नीचे देखें:',
    "You have already completed today's test. View the live leaderboard below:",
    'ଆପଣ ଆଜିର ଟେଷ୍ଟ ପୂର୍ବରୁ ସମ୍ପୂର୍ଣ୍ଣ କରିଛନ୍ତି। ତଳେ ଲାଇଭ୍ ଲିଡରବୋର୍ଡ ଦେଖନ୍ତୁ:',
  ],
  10: ['शानदार प्रयास!', 'Great Effort!', 'ଚମତ୍କାର ପ୍ରୟାସ!'],
  11: ['सही', 'Correct', 'ସଠିକ୍'],
  12: ['प्रश्नों की समीक्षा', 'Questions Review', 'ପ୍ରଶ୍ନ ସମୀକ୍ଷା'],
  13: ['🏆 लाइव लीडरबोर्ड', '🏆 Live Leaderboard', '🏆 ଲାଇଭ୍ ଲିଡରବୋର୍ଡ'],
  14: ['प्रश्नों की विस्तृत समीक्षा (Review):', 'Detailed Questions Review:', 'ପ୍ରଶ୍ନର ବିସ୍ତୃତ ସମୀକ୍ଷା:'],
  15: ['मुख्य पृष्ठ पर जाएं (Back to Home)', 'Back to Home', 'ମୁଖ୍ୟ ପୃଷ୍ଠାକୁ ଫେରନ୍ତୁ'],
  16: ['सही उत्तर', 'Correct Answer', 'ସଠିକ୍ ଉତ୍ତର'],
  17: ['व्याख्या', 'Explanation', 'ବ୍ୟାଖ୍ୟା'],
  18: [
    'ऑफलाइन मोड: आपका टेस्ट परिणाम सुरक्षित हो गया है। इंटरनेट आते ही यह ऑटोमैटिक सबमिट हो जाएगा।',
    'Offline Mode: Your test result is saved and will auto-sync when online.',
    'ଅଫଲାଇନ୍ ମୋଡ୍: ଆପଣଙ୍କ ଟେଷ୍ଟ ଫଳାଫଳ ସୁରକ୍ଷିତ ହୋଇଛି।',
  ],
  // The server answered and refused the submission (it is not queued: a resend would be refused too).
  19: [
    'आपका टेस्ट सबमिट नहीं हो सका। कृपया पुनः प्रयास करें।',
    'Your test could not be submitted. Please try again.',
    'ଆପଣଙ୍କ ଟେଷ୍ଟ ଦାଖଲ ହୋଇପାରିଲା ନାହିଁ। ଦୟାକରି ପୁଣି ଚେଷ୍ଟା କରନ୍ତୁ।',
  ],
  // The server answered with the verdict of an earlier submission and sent no message of its own.
  20: [
    'आप आज का टेस्ट पहले ही सबमिट कर चुके हैं। यह आपका पहले का परिणाम है।',
    "You had already submitted today's test. This is your earlier result.",
    'ଆପଣ ଆଜିର ଟେଷ୍ଟ ପୂର୍ବରୁ ଦାଖଲ କରିସାରିଛନ୍ତି। ଏହା ଆପଣଙ୍କ ପୂର୍ବ ଫଳାଫଳ।',
  ],
  // Today's answers wait in the offline queue: there is no score yet.
  21: [
    'आपके उत्तर सुरक्षित हैं। फ़ोन ऑनलाइन होते ही इनकी जाँच होगी।',
    'Your answers are saved and will be graded when the phone is online.',
    'ଆପଣଙ୍କ ଉତ୍ତର ସୁରକ୍ଷିତ ଅଛି। ଫୋନ୍ ଅନଲାଇନ୍ ହେଲେ ଏହାର ମୂଲ୍ୟାଙ୍କନ ହେବ।',
  ],
  // The day is done but this phone kept no verdict (refused after queueing, done elsewhere, or before verdicts were kept).
  22: [
    'आज के टेस्ट का स्कोर इस फ़ोन पर उपलब्ध नहीं है।',
    "The score of today's test is not available on this phone.",
    'ଆଜିର ଟେଷ୍ଟର ସ୍କୋର ଏହି ଫୋନରେ ଉପଲବ୍ଧ ନାହିଁ।',
  ],
} as const satisfies Record<number, Texts>;

export type DailyTextRow = keyof typeof DAILY_TEXTS;

/** "en" gives the English text, "od" the Odia text, anything else the Hindi text. */
function _tr(language: string, hi: string, en: string, od: string): string {
  if (language === 'en') return en;
  if (language === 'od') return od;
  return hi;
}

export function dailyText(language: string, row: DailyTextRow): string {
  const [hi, en, od] = DAILY_TEXTS[row];
  return _tr(language, hi, en, od);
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
  if (language === 'en') return 'ଓଡ଼ି';
  return 'हिंदी';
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

/** The first present key's text; an empty text counts as present. */
function firstText(map: JsonMap, keys: readonly string[]): string {
  for (const key of keys) {
    const text = valueText(map[key]);
    if (text !== null) return text;
  }
  return '';
}

function languageKeys(base: 'question' | 'explanation', language: string): string[] {
  if (language === 'en') return [`${base}_en`, `${base}_hi`];
  if (language === 'od') return [`${base}_od`, `${base}_en`, `${base}_hi`];
  return [`${base}_hi`];
}

export function reviewQuestionText(review: JsonMap, language: string): string {
  return firstText(review, languageKeys('question', language));
}

export function reviewExplanationText(review: JsonMap, language: string): string {
  return firstText(review, languageKeys('explanation', language));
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
    ? { rank: textOr(rawUserRank, 'rank', ''), percentile: textOr(rawUserRank, 'percentile', ''), timeSpent: textOr(rawUserRank, 'time_spent', '') }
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
