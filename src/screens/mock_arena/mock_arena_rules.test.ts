/*
 * Checks the arena rules as plain functions, with no component drawn and no service behind them.
 * Small JSON-like objects go in as configurations, papers or subjects, and the plain cards,
 * summaries and models that come out are compared with literal values. The translator below
 * returns its key, so an expected title such as 'section_easy_t' proves which key was looked up.
 * Most cases sit at an edge: missing fields, an empty list, a cut fraction or an unknown language.
 * The tests share no changing state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { TestAttemptResult } from '../../models/mock_test_model';
import { McqModel } from '../../models/mcq_model';
import {
  buildMockSections,
  buildPyqCards,
  languageChipLabel,
  nextChipLanguage,
  resultModelOf,
  subjectTabsOf,
  summarizeAttempt,
  type ArenaFilter,
} from './mock_arena_rules';

// Keys come back as themselves, so the cards show which text each place asks for.
const t = (key: string): string => key;

describe('buildMockSections', () => {
  it('without configurations lists the nine built-in tests under their keys and looks', () => {
    // An empty configuration list selects the built-in branch; a single configuration would switch
    // it off for all three categories.
    const sections = buildMockSections([], 'kolm1', 'KOLM-1', 'all', t);
    expect(sections.map((s) => [s.category, s.title, s.subtitle])).toEqual([
      ['easy', 'section_easy_t', 'section_easy_s'],
      ['medium', 'section_medium_t', 'section_medium_s'],
      ['hard', 'section_hard_t', 'section_hard_s'],
    ]);
    // Built-in medium ids use the short part "_med_", while a configured medium test without an id
    // gets "_medium_" and a number. Both forms have to stay apart and stable, because attempts
    // carry these ids.
    expect(sections.flatMap((s) => s.cards.map((c) => c.testId))).toEqual([
      'kolm1_easy_1',
      'kolm1_easy_2',
      'kolm1_easy_3',
      'kolm1_med_1',
      'kolm1_med_2',
      'kolm1_med_3',
      'kolm1_hard_1',
      'kolm1_hard_2',
      'kolm1_hard_3',
    ]);
    const [easy, medium, hard] = sections;
    // One card of each category is enough for tag and look, since both come from the category and
    // not from the single test.
    expect(easy.cards[0]).toMatchObject({
      title: 'KOLM-1 — easy_mock_1_t',
      subtitle: 'easy_mock_1_s',
      tag: 'foundation_tag',
      look: 'success',
    });
    expect(medium.cards[1]).toMatchObject({ title: 'KOLM-1 — std_mock_2_t', tag: 'pass_guarantee_tag', look: 'primary' });
    expect(hard.cards[2]).toMatchObject({ title: 'KOLM-1 — hard_mock_3_t', tag: 'topper_choice_tag', look: 'accent' });
  });

  // The "pyq" pill matches no difficulty, so the list of sections is empty rather than unfiltered.
  it.each<[ArenaFilter, string[]]>([
    ['all', ['easy', 'medium', 'hard']],
    ['easy', ['easy']],
    ['hard', ['hard']],
    ['pyq', []],
  ])('filter %s shows the sections %j', (filter, categories) => {
    expect(buildMockSections([], 'kolm2', 'KOLM-2', filter, t).map((s) => s.category)).toEqual(categories);
  });

  it('configurations of medium only: one medium section, none under "easy"; missing fields fall back', () => {
    // The order matters here: the unknown category 'other' lands in no section but still takes a
    // place in the list, which moves the numbers in the fallback titles.
    const configs = [
      { category: 'MEDIUM', id: 'srv_a', title: 'A', subtitle: 'sa', tag: 'TOP' },
      { category: 'other', id: 'never' },
      { title: 'B' }, // no category counts as medium
      { category: 'medium' },
      { category: 'medium', id: 'srv_d' },
      { category: 'medium' },
    ];
    const all = buildMockSections(configs, 'kolm1', 'KOLM-1', 'all', t);
    expect(all.map((s) => s.category)).toEqual(['medium']);
    // Two counters are at work. The id counts the cards of this category and the title counts
    // places in the whole list: the bare entry at index 3 is the third medium test, so it becomes
    // 'kolm1_medium_3' but 'KOLM-1 Mock 4'. 'srv_d' uses up number 4 although it has its own id,
    // so the last entry is 'kolm1_medium_5'.
    expect(all[0].cards.map((c) => [c.testId, c.title, c.subtitle, c.tag])).toEqual([
      ['srv_a', 'A', 'sa', 'TOP'],
      ['kolm1_medium_2', 'B', '', 'EXAM PASS'],
      ['kolm1_medium_3', 'KOLM-1 Mock 4', '', 'EXAM PASS'],
      ['srv_d', 'KOLM-1 Mock 5', '', 'EXAM PASS'],
      ['kolm1_medium_5', 'KOLM-1 Mock 6', '', 'EXAM PASS'],
    ]);
    expect(all[0].cards.every((c) => c.look === 'primary')).toBe(true);
    // A category without configurations stays empty; the built-in easy tests do not come back to
    // fill it.
    expect(buildMockSections(configs, 'kolm1', 'KOLM-1', 'easy', t)).toEqual([]);
  });
});

describe('buildPyqCards', () => {
  it('without papers shows June and December of 180 minutes, titled from "pyq_titles" when given', () => {
    expect(buildPyqCards([], 'kolm1', 'KOLM-1', {}, t)).toEqual([
      { testId: 'kolm1_pyq_june', session: 'june', durationMinutes: 180, title: 'KOLM-1 pyq_june_t', subtitle: 'pyq_june_s' },
      { testId: 'kolm1_pyq_dec', session: 'dec', durationMinutes: 180, title: 'KOLM-1 pyq_dec_t', subtitle: 'pyq_dec_s' },
    ]);
    // The configured title is looked up under "december", although the session and the id of the
    // same card say "dec".
    const titled = buildPyqCards([], 'kolm3', 'KOLM-3', { pyq_titles: { june: 'June paper', december: 'Dec paper' } }, t);
    expect(titled.map((c) => c.title)).toEqual(['June paper', 'Dec paper']);
  });

  // 'p_june_dec' holds both words and "dec" is tested first. 'JUNE_ONLY' is not lower-cased before
  // the search, so no word matches and the id itself becomes the session. "  June " is trimmed and
  // lower-cased to 'june', which then also builds the missing id. For minutes, 120.7 is cut to 120
  // and '90' is read as a number, while null, 'soon' and 0 all give 180.
  it.each([
    [{ id: 'kolm2_dec_2025' }, 'kolm2_dec_2025', 'dec', 180],
    [{ id: 'kolm2_june_x', duration_minutes: 120.7 }, 'kolm2_june_x', 'june', 120],
    [{ id: 'p_june_dec' }, 'p_june_dec', 'dec', 180],
    [{ id: 'JUNE_ONLY' }, 'JUNE_ONLY', 'JUNE_ONLY', 180],
    [{ id: '', session_key: '  June ', duration_minutes: null }, 'kolm2_pyq_june', 'june', 180],
    [{ session_key: 'dec', duration_minutes: '90' }, 'kolm2_pyq_dec', 'dec', 90],
    [{ id: 'x', duration_minutes: 'soon' }, 'x', 'x', 180],
    [{ id: 'y', duration_minutes: 0 }, 'y', 'y', 180],
  ])('paper %j runs as %s, session %s, %i minutes', (paper, testId, session, minutes) => {
    // A list of one paper is not empty, so the built-in pair is left out and the first card is the
    // paper under test.
    const [card] = buildPyqCards([paper], 'kolm2', 'KOLM-2', {}, t);
    expect(card).toMatchObject({ testId, session, durationMinutes: minutes });
  });

  it('takes the caption and subtitle of the paper, else the short name and nothing', () => {
    const cards = buildPyqCards([{ id: 'a', session_name: 'Paper A', subtitle: 'sub' }, { id: 'b' }], 'kolm1', 'KOLM-1', {}, t);
    expect(cards.map((c) => [c.title, c.subtitle])).toEqual([
      ['Paper A', 'sub'],
      ['KOLM-1 Paper', ''],
    ]);
  });
});

function attempt(fields: Partial<ConstructorParameters<typeof TestAttemptResult>[0]> = {}): TestAttemptResult {
  // The given fields are spread last, so a case may replace the date too. Month 0 is January.
  return new TestAttemptResult({ attemptedAt: new Date(2026, 0, 5, 10, 0), ...fields });
}

describe('summarizeAttempt', () => {
  // 35.5 of 50 is 71 %, though the score shows as 35. With no questions the percentage divides by
  // 100 and the text shows "/50". The pass mark is compared before cutting: 39.9 fails and exactly
  // 40 passes. 1799 seconds are 29.98 minutes and show as 29m. The last row guards the order of
  // the sum, as 29 / 50 * 100 gives 57.99999999999999 in floating point and would show 57 %.
  it.each([
    [
      { score: 35.5, totalQuestions: 50, timeSpentSeconds: 1799 },
      { lastScore: '35/50', accuracy: '71%', timeTaken: '29m', passed: true },
    ],
    [
      { score: 0, totalQuestions: 0, timeSpentSeconds: 0 },
      { lastScore: '0/50', accuracy: '0%', timeTaken: '0m', passed: false },
    ],
    [
      { score: 39.9, totalQuestions: 100, timeSpentSeconds: 10800 },
      { lastScore: '39/100', accuracy: '39%', timeTaken: '180m', passed: false },
    ],
    [
      { score: 2, totalQuestions: 5, timeSpentSeconds: 61 },
      { lastScore: '2/5', accuracy: '40%', timeTaken: '1m', passed: true },
    ],
    [
      { score: 57, totalQuestions: 100, timeSpentSeconds: 0 },
      { lastScore: '57/100', accuracy: '57%', timeTaken: '0m', passed: true },
    ],
    [
      { score: 29, totalQuestions: 50, timeSpentSeconds: 0 },
      { lastScore: '29/50', accuracy: '58%', timeTaken: '0m', passed: true },
    ],
  ])('%j sums up as %j', (fields, expected) => {
    expect(summarizeAttempt(attempt(fields))).toEqual(expected);
  });
});

describe('resultModelOf', () => {
  // 100 is the first count that gets 180 minutes; anything below it gets 60.
  it.each([
    [100, 180],
    [50, 60],
  ])('an attempt of %i questions is judged by a %i-minute model at 1 mark and 40 %%', (count, minutes) => {
    // One saved question is enough: the minutes follow the attempt's totalQuestions, not the
    // length of this list.
    const questions = [McqModel.fromJson({ id: 'q1', question_en: 'Q', options_en: ['a', 'b'], correct_index: 0 })];
    // The shared translator would return a title without a placeholder, so this one supplies
    // "{sub}" to prove that the short name is filled in.
    const model = resultModelOf(
      attempt({ testId: 'kolm1_med_2', totalQuestions: count, savedQuestions: questions }),
      'kolm1',
      'KOLM-1',
      (k) => (k === 'sub_mock_title' ? '{sub} Mock Test' : k),
    );
    expect(model).toMatchObject({
      testId: 'kolm1_med_2',
      subjectId: 'kolm1',
      title: 'KOLM-1 Mock Test',
      durationMinutes: minutes,
      marksPerQuestion: 1,
      negativeMarking: 0,
      passPercentage: 40,
      isOfficialAttemptLocked: false,
      instructions: [],
    });
    // Compared by identity: the saved questions are handed on as the same array, not rebuilt.
    expect(model.questions).toBe(questions);
  });
});

describe('language chip and subject tabs', () => {
  // The three known languages form a ring. An unknown one is labelled HI and moves to 'hi', so the
  // first tap changes the language but not the label.
  it.each([
    ['hi', 'HI', 'en'],
    ['en', 'EN', 'od'],
    ['od', 'ଓଡ଼ି', 'hi'],
    ['xx', 'HI', 'hi'],
  ])('%s shows %s and moves to %s', (language, label, next) => {
    expect(languageChipLabel(language)).toBe(label);
    expect(nextChipLanguage(language)).toBe(next);
  });

  it('takes the id lower-cased (kolm1 when absent) and the code, else the short name', () => {
    // The fallback label is asked for with the id after lower-casing. The second subject has no id
    // and becomes 'kolm1', yet keeps its own code as label.
    const tabs = subjectTabsOf([{ id: 'KOLM2', code: 'K-2' }, { code: 'X' }, { id: 'sci' }], (id) => `short:${id}`);
    expect(tabs).toEqual([
      { id: 'kolm2', label: 'K-2' },
      { id: 'kolm1', label: 'X' },
      { id: 'sci', label: 'short:sci' },
    ]);
  });
});
