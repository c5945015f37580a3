/*
 * Checks the pure functions behind the daily test screens, without rendering anything. The cases
 * follow the data of a test from start to finish: milliseconds used become seconds, a clock text
 * and a last-minute flag; a language code picks texts and the next language; raw review and
 * leaderboard maps become texts ready to show. Many rows feed in missing, null or wrongly shaped
 * values, since those maps are untyped, and so fix the defaults on which the views rely. The tests
 * share no changing state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  _formatTime,
  dailyText,
  difficultyTone,
  isLastMinute,
  languageButtonLabel,
  nextLanguage,
  rankBadgeOf,
  readLeaderboard,
  remainingSecondsAt,
  reviewCorrectLetter,
  reviewExplanationText,
  reviewQuestionText,
  type DailyTextRow,
} from './daily_test_rules';

describe('the count-down', () => {
  // Columns: milliseconds used, seconds left, clock text, last-minute flag. A second counts once
  // it is complete: 999 ms still leaves 600, 1000 ms leaves 599. The flag is off at exactly 60
  // seconds and on from 59 down.
  it.each([
    [0, 600, '10:00', false],
    [999, 600, '10:00', false],
    [1000, 599, '09:59', false],
    [540_000, 60, '01:00', false],
    [541_000, 59, '00:59', true],
    [600_000, 0, '00:00', true],
  ])('a 10-minute test with %i ms used: %i s left, %s', (used, left, shown, red) => {
    // The one result goes to both the formatter and the last-minute check, as the clock chip does
    // with its store's value.
    const r = remainingSecondsAt(600, used);
    expect(r).toBe(left);
    expect(_formatTime(r)).toBe(shown);
    expect(isLastMinute(r)).toBe(red);
  });

  // Minutes are padded to two digits but never turned into hours: 545 is 9 x 60 + 5, so '09:05',
  // and 6000 is 100 x 60, so '100:00'.
  it.each([
    [545, '09:05'],
    [0, '00:00'],
    [59, '00:59'],
    [6000, '100:00'],
  ])('_formatTime(%i) = %s', (seconds, text) => {
    expect(_formatTime(seconds)).toBe(text);
  });
});

describe('texts and language', () => {
  it('chooses English for "en", Odia for "od", Hindi for anything else', () => {
    // Row 7 is the label of the submit button in the question view. 'fr' below stands in for any
    // code without texts of its own.
    expect(dailyText('en', 7)).toBe('Submit Test');
    expect(dailyText('od', 7)).toBe('ଟେଷ୍ଟ ଦାଖଲ କରନ୍ତୁ');
    expect(dailyText('hi', 7)).toBe('टेस्ट सबमिट करें');
    expect(dailyText('fr', 7)).toBe('टेस्ट सबमिट करें');
  });

  it('writes every Odia text in the Odia script (and every Hindi one in Devanagari)', () => {
    // Matches a character outside the Devanagari and Odia blocks, white space, punctuation,
    // symbols, and ASCII letters and digits. Invisible joiners such as U+200D are in none of these
    // sets, so they would match too. The `u` flag is needed for the `\p` classes.
    const foreign = /[^\u0900-\u097F\u0B00-\u0B7F\s\p{P}\p{S}A-Za-z0-9]/u;
    // The bound is written by hand: a row added after 22 is not covered until it is raised. The
    // cast is there because a loop counter is a plain number.
    for (let row = 1; row <= 22; row++) {
      expect(dailyText('od', row as DailyTextRow)).not.toMatch(foreign);
      expect(dailyText('hi', row as DailyTextRow)).not.toMatch(foreign);
    }
  });

  it('cycles hi -> en -> od -> hi, the button naming the language it switches to', () => {
    const seen: string[] = [];
    let language = 'hi';
    for (let i = 0; i < 3; i++) {
      // The label must be read before the language moves on, as it names the language a tap leads
      // to: 'ENG' while on Hindi.
      seen.push(languageButtonLabel(language));
      language = nextLanguage(language);
    }
    expect(seen).toEqual(['ENG', 'ଓଡ଼ି', 'हिंदी']);
    expect(language).toBe('hi');
  });

  // 'Easy' with a capital is not 'easy' and lands on orange, the same tone as 'medium'.
  it.each([
    ['easy', 'green'],
    ['hard', 'red'],
    ['medium', 'orange'],
    ['Easy', 'orange'],
  ])('difficulty %s is coloured %s', (difficulty, colour) => {
    expect(difficultyTone(difficulty)).toBe(colour);
  });
});

describe('review maps', () => {
  // Each field holds a different text, so a value picked from the wrong key shows up in the
  // result.
  const full = { question_hi: 'हि', question_en: 'En', question_od: 'ଓ', explanation_hi: 'eh', explanation_en: 'ee', explanation_od: 'eo' };

  // For Odia the order is own text, English, Hindi; for English it is own text, then Hindi. Hindi
  // and unknown codes read the Hindi text alone, so a map with just `question_en` gives an empty
  // text for 'hi'. Null counts as missing, and a number is turned into text.
  it.each([
    ['en', full, 'En'],
    ['hi', full, 'हि'],
    ['od', full, 'ଓ'],
    ['fr', full, 'हि'],
    ['od', { question_hi: 'हि', question_en: 'En' }, 'En'],
    ['od', { question_hi: 'हि' }, 'हि'],
    ['en', { question_hi: 'हि', question_en: null }, 'हि'],
    // An empty text is a value: it does not fall through.
    ['en', { question_hi: 'हि', question_en: '' }, ''],
    ['hi', { question_en: 'En' }, ''],
    ['en', { question_en: 42 }, '42'],
  ])('question text for %s of %j is %j', (language, review, text) => {
    expect(reviewQuestionText(review, language)).toBe(text);
  });

  it('reads the explanation by the same rule', () => {
    expect(reviewExplanationText(full, 'od')).toBe('eo');
    expect(reviewExplanationText({ explanation_hi: 'eh' }, 'od')).toBe('eh');
    // The empty result is what makes the review card leave out its explanation paragraph.
    expect(reviewExplanationText({}, 'en')).toBe('');
  });

  // The index counts from 0, so 2 is C. Missing and null both read as 0 and give A, while a
  // fraction, a negative number or a string, even '2', gives the dash.
  it.each([
    [{ correct_index: 2 }, 'C'],
    [{}, 'A'],
    [{ correct_index: null }, 'A'],
    [{ correct_index: 1.5 }, '—'],
    [{ correct_index: '2' }, '—'],
    [{ correct_index: -1 }, '—'],
  ])('correct answer letter of %j is %s', (review, letter) => {
    expect(reviewCorrectLetter(review)).toBe(letter);
  });
});

describe('readLeaderboard', () => {
  it('fills the defaults of missing keys', () => {
    // The first ranker has nothing but a score, so its other fields come from defaults; the second
    // has them all and must keep its own.
    const view = readLeaderboard({
      top_rankers: [{ score: 7 }, { rank: 4, name: 'Asha', masked_phone: '98****10', score: 9, total: 10, time_spent: '3m 2s' }],
    });
    expect(view.totalParticipants).toBe('0');
    expect(view.userRank).toBeNull();
    expect(view.topRankers[0]).toMatchObject({ rank: '1', name: 'KOLM Student', maskedPhone: '', score: '7', total: '10', timeSpent: '' });
    expect(view.topRankers[1]).toMatchObject({ rank: '4', name: 'Asha', score: '9', timeSpent: '3m 2s' });
    expect(rankBadgeOf(view.topRankers[1].rankNumber)).toBe('plain');
  });

  it('shows values of another shape as text and leaves out what is not a map or a list', () => {
    // `toEqual` compares the whole object: a `user_rank` that is not a map becomes null, and a
    // `top_rankers` that is not a list becomes an empty one.
    expect(readLeaderboard({ user_rank: 'first', top_rankers: 'many' })).toEqual({
      totalParticipants: '0',
      userRank: null,
      topRankers: [],
    });
    // Null and 5 are dropped from the list, so the map with rank 2 moves to position 0. It still
    // gets silver, because its own rank decides and not its place.
    const view = readLeaderboard({ total_participants: 12, user_rank: { rank: 3, percentile: 75 }, top_rankers: [null, 5, { rank: 2 }] });
    expect(view.userRank).toEqual({ rank: '3', percentile: '75', timeSpent: '' });
    expect(view.topRankers).toHaveLength(1);
    expect(rankBadgeOf(view.topRankers[0].rankNumber)).toBe('silver');
  });
});
