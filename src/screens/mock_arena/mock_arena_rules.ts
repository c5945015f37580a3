// What the mock arena lists and sums up, worked out from plain values so that it can be checked
// without drawing: the test cards by difficulty (configured or built-in), the past-paper cards,
// the summary of the latest attempt and the test model its "View Result" rebuilds.
import { ODIA_SHORT_NAME_HI } from '../../core/control_labels';
import { asMap, asNumLoose, asText, type JsonMap } from '../../core/json';
import { fill } from '../../core/translations';
import { MockTestModel, type TestAttemptResult } from '../../models/mock_test_model';
import type { BigButtonType } from '../../widgets/big_button';

export type ArenaFilter = 'all' | 'easy' | 'medium' | 'hard' | 'pyq';
type ArenaCategory = 'easy' | 'medium' | 'hard';

const ARENA_CATEGORIES: readonly ArenaCategory[] = ['easy', 'medium', 'hard'];

/** Text lookup by translation key (ContentService.t). */
export type Translate = (key: string) => string;

export interface ArenaTestCard {
  category: ArenaCategory;
  testId: string;
  title: string;
  subtitle: string;
  tag: string;
  look: BigButtonType;
}

export interface ArenaSection {
  category: ArenaCategory;
  title: string;
  subtitle: string;
  cards: ArenaTestCard[];
}

export interface ArenaPyqCard {
  testId: string;
  session: string;
  durationMinutes: number;
  title: string;
  subtitle: string;
}

const SECTION_KEYS: Record<ArenaCategory, { title: string; subtitle: string }> = {
  easy: { title: 'section_easy_t', subtitle: 'section_easy_s' },
  medium: { title: 'section_medium_t', subtitle: 'section_medium_s' },
  hard: { title: 'section_hard_t', subtitle: 'section_hard_s' },
};

const LOOKS: Record<ArenaCategory, BigButtonType> = { easy: 'success', medium: 'primary', hard: 'accent' };

/** The built-in tests: the id part after the subject, the title and subtitle keys, the tag key. */
const BUILT_IN_TESTS: Record<ArenaCategory, ReadonlyArray<{ suffix: string; title: string; subtitle: string }>> = {
  easy: [
    { suffix: '_easy_1', title: 'easy_mock_1_t', subtitle: 'easy_mock_1_s' },
    { suffix: '_easy_2', title: 'easy_mock_2_t', subtitle: 'easy_mock_2_s' },
    { suffix: '_easy_3', title: 'easy_mock_3_t', subtitle: 'easy_mock_3_s' },
  ],
  medium: [
    { suffix: '_med_1', title: 'std_mock_1_t', subtitle: 'std_mock_1_s' },
    { suffix: '_med_2', title: 'std_mock_2_t', subtitle: 'std_mock_2_s' },
    { suffix: '_med_3', title: 'std_mock_3_t', subtitle: 'std_mock_3_s' },
  ],
  hard: [
    { suffix: '_hard_1', title: 'hard_mock_1_t', subtitle: 'hard_mock_1_s' },
    { suffix: '_hard_2', title: 'hard_mock_2_t', subtitle: 'hard_mock_2_s' },
    { suffix: '_hard_3', title: 'hard_mock_3_t', subtitle: 'hard_mock_3_s' },
  ],
};

const TAG_KEYS: Record<ArenaCategory, string> = {
  easy: 'foundation_tag',
  medium: 'pass_guarantee_tag',
  hard: 'topper_choice_tag',
};

const DEFAULT_PYQ_MINUTES = 180;

/** A category is shown under the "all" pill and under its own. */
function isCategoryShown(filter: ArenaFilter, category: ArenaCategory): boolean {
  return filter === 'all' || filter === category;
}

function configCategory(config: JsonMap): string {
  return (asText(config.category) ?? 'medium').toLowerCase();
}

/**
 * The test sections under the filter. Configured tests replace the built-in nine as soon as there
 * is one configuration; a category without configurations then shows nothing at all.
 */
export function buildMockSections(
  mockConfigs: readonly JsonMap[],
  subject: string,
  shortName: string,
  filter: ArenaFilter,
  t: Translate,
): ArenaSection[] {
  const sections: ArenaSection[] = [];
  for (const category of ARENA_CATEGORIES) {
    if (!isCategoryShown(filter, category)) continue;
    let cards: ArenaTestCard[];
    if (mockConfigs.length > 0) {
      cards = [];
      let j = 0;
      mockConfigs.forEach((config, index) => {
        if (configCategory(config) !== category) return;
        j += 1;
        cards.push({
          category,
          testId: asText(config.id) ?? `${subject}_${category}_${j}`,
          title: asText(config.title) ?? `${shortName} Mock ${index + 1}`,
          subtitle: asText(config.subtitle) ?? '',
          tag: asText(config.tag) ?? 'EXAM PASS',
          look: LOOKS[category],
        });
      });
      if (cards.length === 0) continue;
    } else {
      cards = BUILT_IN_TESTS[category].map((test) => ({
        category,
        testId: subject + test.suffix,
        title: `${shortName} — ${t(test.title)}`,
        subtitle: t(test.subtitle),
        tag: t(TAG_KEYS[category]),
        look: LOOKS[category],
      }));
    }
    sections.push({ category, title: t(SECTION_KEYS[category].title), subtitle: t(SECTION_KEYS[category].subtitle), cards });
  }
  return sections;
}

/** The session of a paper: its own key, else guessed from its id ("dec" before "june"), else the id. */
function pyqSessionOf(paper: JsonMap, id: string): string {
  const key = (asText(paper.session_key) ?? '').trim().toLowerCase();
  if (key !== '') return key;
  if (id.includes('dec')) return 'dec';
  if (id.includes('june')) return 'june';
  return id;
}

/**
 * The exam's minutes: the whole part of "duration_minutes". A number sent as text is read too;
 * anything else, and a duration below one minute (a test that would end as it opens), runs 180.
 */
function pyqDurationOf(paper: JsonMap): number {
  const value = asNumLoose(paper.duration_minutes);
  if (value === null) return DEFAULT_PYQ_MINUTES;
  const minutes = Math.trunc(value);
  return minutes >= 1 ? minutes : DEFAULT_PYQ_MINUTES;
}

export function buildPyqCards(
  pyqPapers: readonly JsonMap[],
  subject: string,
  shortName: string,
  appConfig: JsonMap,
  t: Translate,
): ArenaPyqCard[] {
  if (pyqPapers.length === 0) {
    const titles = asMap(appConfig.pyq_titles);
    return [
      {
        testId: `${subject}_pyq_june`,
        session: 'june',
        durationMinutes: DEFAULT_PYQ_MINUTES,
        title: asText(titles?.june) ?? `${shortName} ${t('pyq_june_t')}`,
        subtitle: t('pyq_june_s'),
      },
      {
        testId: `${subject}_pyq_dec`,
        session: 'dec',
        durationMinutes: DEFAULT_PYQ_MINUTES,
        title: asText(titles?.december) ?? `${shortName} ${t('pyq_dec_t')}`,
        subtitle: t('pyq_dec_s'),
      },
    ];
  }
  return pyqPapers.map((paper) => {
    const id = asText(paper.id) ?? '';
    const session = pyqSessionOf(paper, id);
    return {
      testId: id === '' ? `${subject}_pyq_${session}` : id,
      session,
      durationMinutes: pyqDurationOf(paper),
      title: asText(paper.session_name) ?? `${shortName} Paper`,
      subtitle: asText(paper.subtitle) ?? '',
    };
  });
}

export interface ArenaSummary {
  passed: boolean;
  lastScore: string;
  accuracy: string;
  timeTaken: string;
}

/** The summary card's figures: score over questions (50 when none), accuracy and minutes. */
export function summarizeAttempt(attempt: TestAttemptResult): ArenaSummary {
  const hasQuestions = attempt.totalQuestions >= 1;
  // Multiplied before dividing: 57 / 100 * 100 is 56.99999999999999 in floating point, which would show 56 %.
  const p = (attempt.score * 100) / (hasQuestions ? attempt.totalQuestions : 100);
  return {
    passed: p >= 40,
    lastScore: `${Math.trunc(attempt.score)}/${hasQuestions ? attempt.totalQuestions : 50}`,
    accuracy: `${Math.trunc(p)}%`,
    timeTaken: `${Math.trunc(attempt.timeSpentSeconds / 60)}m`,
  };
}

/** The test a stored attempt is shown against: 1 mark a question, 40 % to pass. */
export function resultModelOf(attempt: TestAttemptResult, subject: string, shortName: string, t: Translate): MockTestModel {
  return new MockTestModel({
    testId: attempt.testId,
    subjectId: subject,
    title: fill(t('sub_mock_title'), { sub: shortName }),
    durationMinutes: attempt.totalQuestions < 100 ? 60 : 180,
    marksPerQuestion: 1.0,
    negativeMarking: 0.0,
    passPercentage: 40.0,
    isOfficialAttemptLocked: false,
    instructions: [],
    questions: attempt.savedQuestions ?? [],
  });
}

/** The language chip's label and the language a tap moves to. */
export function languageChipLabel(language: string): string {
  if (language === 'od') return ODIA_SHORT_NAME_HI;
  if (language === 'en') return 'EN';
  return 'HI';
}

export function nextChipLanguage(language: string): string {
  if (language === 'hi') return 'en';
  if (language === 'en') return 'od';
  return 'hi';
}

export interface ArenaSubjectTab {
  id: string;
  label: string;
}

export function subjectTabsOf(subjects: readonly JsonMap[], shortNameOf: (id: string) => string): ArenaSubjectTab[] {
  return subjects.map((subject) => {
    const id = (asText(subject.id) ?? 'kolm1').toLowerCase();
    return { id, label: asText(subject.code) ?? shortNameOf(id) };
  });
}
