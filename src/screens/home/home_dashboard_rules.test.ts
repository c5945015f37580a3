/*
 * Checks the reading rules of the home dashboard and the past-paper sheet by calling them directly
 * with small literal maps and comparing what they return; nothing is rendered. A stub translator
 * supplies the wording, so the expected strings depend on this file's table and not on the app's
 * translations. Many cases are table rows of a name, the inputs and the expected value, and they
 * dwell on missing, blank and wrongly typed members, where the fallback order matters. The cases
 * leave the shared table unchanged, so none relies on another having run first.
 */
import { describe, expect, it } from 'vitest';
import {
  broadcastTexts,
  dailySprintTexts,
  greetingLine,
  homeCardAction,
  homeCardBadge,
  homeCardSubtitle,
  homeCardTitle,
  mistakePillText,
  pickerSubjectId,
  resourcesBannerTexts,
  todayTask,
} from './home_dashboard_rules';
import { builtInPapers, paperCard, paperDurationMinutes, paperSessionKey, paperTestId } from './past_paper_sheet_rules';

/**
 * The {session} marker must stay in the paper title: the built-in paper case expects it to be
 * replaced by the session's name. Other expected values below repeat these words exactly, so an
 * edit here has to be made there too.
 */
const TEXTS: Record<string, string> = {
  greeting: 'Hello',
  student_fallback: 'Student',
  subject_kolm1_short: 'Fundamentals of Child Development',
  zero_mistakes: '0 Mistakes',
  questions_suffix: 'Qs',
  exam_rule_banner: '100 Questions • 180 Minutes',
  official_solved_paper_title: 'Official TEE Paper {session}',
};
/**
 * An unlisted key comes back as itself, so a rule that asks for an unexpected text fails with the
 * key's name in the message.
 */
const t = (key: string): string => TEXTS[key] ?? key;

describe('home card texts', () => {
  // The two languages are tested differently. A blank title_en is skipped for an English reader,
  // but title_hi wins by being present: for "hi", an empty title_hi stops the fallback and "Notes"
  // is not reached.
  it.each([
    ['only title_hi, English reader', { title_hi: 'हिंदी' }, 'en', 'हिंदी'],
    ['blank title_en falls to title_hi for English', { title_en: '  ', title_hi: 'हिंदी' }, 'en', 'हिंदी'],
    ['English title for English', { title_en: 'Notes', title_hi: 'नोट्स' }, 'en', 'Notes'],
    ['Odia reader gets the Hindi title', { title_en: 'Notes', title_hi: 'नोट्स' }, 'od', 'नोट्स'],
    ['blank title_hi still wins over title_en for Hindi', { title_en: 'Notes', title_hi: '' }, 'hi', ''],
    ['only title_en, Hindi reader', { title_en: 'Notes' }, 'hi', 'Notes'],
    ['no title at all', {}, 'en', ''],
  ])('title: %s', (_name, card, language, expected) => {
    expect(homeCardTitle(card, language)).toBe(expected);
  });

  // Null and an empty string are different answers: null means no line, an empty string means a
  // line without text. With "Sub" and a blank Hindi subtitle, the English text passes the
  // both-blank check, and the Hindi reader then gets the empty string.
  it.each([
    ['both blank: no line', { subtitle_en: ' ', subtitle_hi: '' }, 'hi', null],
    ['English subtitle for English', { subtitle_en: 'Sub', subtitle_hi: 'उप' }, 'en', 'Sub'],
    ['Hindi reader with a blank Hindi subtitle gets the empty line', { subtitle_en: 'Sub', subtitle_hi: '' }, 'hi', ''],
    ['shown as stored, not trimmed', { subtitle_hi: ' उप ' }, 'od', ' उप '],
  ])('subtitle: %s', (_name, card, language, expected) => {
    expect(homeCardSubtitle(card, language)).toBe(expected);
  });

  it('a card without action members is a link to an empty address, badge NEW', () => {
    expect(homeCardAction({})).toEqual({ type: 'url', address: '' });
    expect(homeCardBadge({})).toBe('NEW');
    // The type is handed on as stored, and this function does not check it against a list of known
    // actions.
    expect(homeCardAction({ action_type: 'resources', action_url: 'x' })).toEqual({ type: 'resources', address: 'x' });
  });
});

describe('header, broadcast and the Daily Sprint texts', () => {
  it('greets a missing name with the fallback, an empty one with nothing', () => {
    expect(greetingLine(t, null)).toBe('Hello, Student');
    expect(greetingLine(t, undefined)).toBe('Hello, Student');
    // The fallback replaces only null and undefined, so an empty name goes through and leaves the
    // comma and space at the end.
    expect(greetingLine(t, '')).toBe('Hello, ');
  });

  it('a blank broadcast title leaves the message alone; a missing message is an empty line', () => {
    expect(broadcastTexts({ title: '  ', message: 'Exam soon' })).toEqual({ title: null, message: 'Exam soon' });
    // Trimming only decides whether the title is blank; the title that is returned keeps its
    // spaces.
    expect(broadcastTexts({ title: ' Date sheet ' })).toEqual({ title: ' Date sheet ', message: '' });
  });

  it('Odia has its own sprint texts in Odia letters only; any other language reads Hindi', () => {
    expect(dailySprintTexts('en').button).toBe("Start Today's Sprint & Leaderboard");
    // Compared by content, because each call builds a new object.
    expect(dailySprintTexts('xx')).toEqual(dailySprintTexts('hi'));
    const odia = dailySprintTexts('od');
    // Odia block, digits, punctuation and the Latin "(Sprint)": nothing from another script.
    expect(`${odia.title}${odia.detail}${odia.button}`).toMatch(/^[\u0B00-\u0B7F\u2022 \-()A-Za-z]+$/);
  });
});

describe("today's task", () => {
  // Builds the progress lookup from a small table; a block that is not listed reads 0, as one
  // never practised does.
  const progressOf = (figures: Record<number, number>) => (n: number) => figures[n] ?? 0;
  // In the clamping row block 2 is first, so its 1.7 is looked up and cut to 1, while block 1's
  // 0.5 must not leak in. With no blocks the number defaults to 1 and the subject's name becomes
  // the title.
  it.each<[string, Record<string, unknown>[], string, Record<number, number>, Record<string, unknown>]>([
    ['no blocks: the subject names the task', [], 'en', {}, { blockNumber: 1, title: 'Child Health and Nutrition', progress: 0 }],
    [
      'a rebuilt block carrying block_title only',
      [{ block_number: 3, block_title: 'Block 3: Growth' }],
      'hi',
      { 3: 0.25 },
      { blockNumber: 3, title: 'Block 3: Growth', progress: 0.25 },
    ],
    ["the reader's own language first", [{ block_number: 1, title: 'Care', title_od: 'ଯତ୍ନ' }], 'od', {}, { title: 'ଯତ୍ନ' }],
    ['a blank title falls through to the fallback', [{ title: '  ' }], 'en', {}, { title: 'Child Health and Nutrition' }],
    [
      'the progress of that block only, clamped',
      [{ block_number: 2, title: 'Nutrition' }],
      'en',
      { 1: 0.5, 2: 1.7 },
      { blockNumber: 2, progress: 1 },
    ],
  ])('%s', (_name, blocks, language, figures, expected) => {
    // toMatchObject compares only the members a row lists, so a row can name just the fields it is
    // about.
    expect(todayTask({ blocks, language, subjectName: 'Child Health and Nutrition', blockProgress: progressOf(figures) })).toMatchObject(
      expected,
    );
  });

  it('hands on the first block map itself, or an empty map', () => {
    const first = { block_number: 1, title: 'A' };
    const args = { language: 'en', subjectName: 'S', blockProgress: () => 0 };
    // toBe demands the very same object, so returning a copy of the block would fail.
    expect(todayTask({ ...args, blocks: [first, { block_number: 2 }] }).block).toBe(first);
    expect(todayTask({ ...args, blocks: [] }).block).toEqual({});
  });
});

describe('rows below the tools', () => {
  it('counts every resource and words the banner in English or Hindi', () => {
    expect(resourcesBannerTexts('en', 7).subtitle).toBe('7 Resources Uploaded by Faculty');
    expect(resourcesBannerTexts('od', 7)).toEqual(resourcesBannerTexts('hi', 7));
    expect(resourcesBannerTexts('hi', 7).subtitle).toBe('फैकल्टी द्वारा जोड़ी गई 7 अध्ययन सामग्री');
  });

  // The boundary lies between 0 and 1: below 1 the zero text stands alone, and from 1 upwards the
  // suffix is the same, with no singular form.
  it.each([
    [0, '0 Mistakes'],
    [1, '1 Qs'],
    [150, '150 Qs'],
  ])('mistake pill for %i', (count, expected) => {
    expect(mistakePillText(t, count)).toBe(expected);
  });

  it('the picker lower-cases ids and reads a missing one as kolm1', () => {
    expect(pickerSubjectId({ id: 'KOLM2' })).toBe('kolm2');
    expect(pickerSubjectId({})).toBe('kolm1');
  });
});

describe('past-paper cards', () => {
  // The rows fix the order of precedence: a session that is not blank beats the id, then "dec" in
  // the id, then "june", then the whole id. The search in the id minds case, so KOLM1_JUNE comes
  // back unchanged.
  it.each([
    ['given session, trimmed and lower-cased', { session_key: ' JUNE ' }, 'x_dec', 'june'],
    ['blank session: dec in the id', { session_key: ' ' }, 'kolm1_pyq_dec', 'dec'],
    ['dec before june', {}, 'june_dec', 'dec'],
    ['june in the id', {}, 'kolm1_pyq_june', 'june'],
    ['JUNE in capitals only: the whole id', {}, 'KOLM1_JUNE', 'KOLM1_JUNE'],
    ['empty id, no session', {}, '', ''],
  ])('session key: %s', (_name, paper, id, expected) => {
    expect(paperSessionKey(paper, id)).toBe(expected);
  });

  // A fraction is dropped, not rounded up: 120.5 gives 120. Text is not parsed as a number, so
  // "90" falls to 180, as zero and a missing value do.
  it.each([
    [120.5, 120],
    [undefined, 180],
    ['90', 180],
    [0, 180],
    [45, 45],
  ])('duration %s reads %i minutes', (minutes, expected) => {
    expect(paperDurationMinutes({ duration_minutes: minutes })).toBe(expected);
  });

  it('fills missing members and names an id-less paper by subject and session', () => {
    const card = paperCard(t, { session_key: 'dec' }, 'KOLM-2');
    expect(card).toEqual({
      id: '',
      sessionKey: 'dec',
      caption: 'KOLM-2 Paper',
      durationMinutes: 180,
      subtitle: '100 Questions • 180 Minutes',
    });
    // Without an id, the test id is built from the lower-case subject id and the session key, not
    // from the display name used in the caption. A paper's own id wins, as the next check shows.
    expect(paperTestId(card, 'kolm2')).toBe('kolm2_pyq_dec');
    expect(paperTestId(paperCard(t, { id: 'p7' }, 'KOLM-2'), 'kolm2')).toBe('p7');
  });

  it('built-in papers take the configured titles, else the translated title with the session', () => {
    // The configured titles use the key "december", while the paper itself carries the session key
    // "dec".
    const configured = builtInPapers(t, { pyq_titles: { june: 'June paper', december: 'Dec paper' } }, 'kolm1', 'KOLM-1');
    expect(configured.map((p) => [p.id, p.session_key, p.session_name])).toEqual([
      ['kolm1_pyq_june', 'june', 'June paper'],
      ['kolm1_pyq_dec', 'dec', 'Dec paper'],
    ]);
    expect(builtInPapers(t, {}, 'kolm1', 'KOLM-1').map((p) => p.session_name)).toEqual([
      'Official TEE Paper Jun. 2026',
      'Official TEE Paper Dec. 2025',
    ]);
  });
});
