/*
 * Checks the scorecard page of a finished timed test by rendering it inside a navigator and
 * reading its elements by test id. Shared fixtures supply 50 questions, one mock test and an
 * attempt builder, and a helper pushes the route entry and hands back the navigator, so a test can
 * check both what is drawn and which routes are open. The setup resets the services before each
 * test and starts a new snackbar record, which is how taps that open no page are observed. The
 * cases cover the figures, missing questions or answers, practising mistakes, going back and the
 * back label in two languages.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Navigator } from '../../app/navigator';
import { AppLogger } from '../../core/log';
import { AppSnackbar, WARNING_AMBER, type SnackbarRequest } from '../../core/snackbar';
import { MockTestModel, TestAttemptResult } from '../../models/mock_test_model';
import { McqModel } from '../../models/mcq_model';
import { installFakePlatform } from '../../platform/testing';
import { AuthService } from '../../services/auth_service';
import { ContentService } from '../../services/content_service';
import { recordSnackbars, renderWithNavigator } from '../../test_support/view_test_kit';
import { NO_MISTAKE_QUESTIONS_MESSAGE, NO_SAVED_QUESTIONS_MESSAGE, testResultScreenEntry, wronglyAnswered } from './test_result_screen';
import { clearAppLog } from '../../test_support/app_log';

let snackbars: SnackbarRequest[];

beforeEach(() => {
  installFakePlatform();
  AuthService.resetForTests();
  ContentService.resetForTests();
  // Set after the reset so that it lands on the instance the page will read; the English texts
  // expected below depend on it.
  ContentService.instance.activeLanguage = 'en';
  clearAppLog();
  snackbars = recordSnackbars();
});

afterEach(() => {
  // The messenger handle is shared by the whole module, so it is cleared here and nothing set
  // during one test reaches the next.
  AppSnackbar.messengerKey.current = null;
});

/**
 * Option 0 is right in all 50, so in an answer map the value 0 means right and 1 means wrong.
 */
const questions = Array.from(
  { length: 50 },
  (_, i) => new McqModel({ id: `q${i}`, questionEn: `Q${i}`, options: ['a', 'b', 'c', 'd'], correctIndex: 0 }),
);

/** 38 right, 12 wrong of 50 at 1 mark. */
function attempt(fields: Partial<ConstructorParameters<typeof TestAttemptResult>[0]> = {}): TestAttemptResult {
  // The spread comes last, so passed fields win over the defaults. Nothing is recomputed:
  // attempt({ score: 17.5 }) still carries 38 correct answers, so a test that needs matching
  // counts must pass them too.
  return new TestAttemptResult({
    testId: 'kolm1_med_1',
    totalQuestions: 50,
    correctAnswers: 38,
    incorrectAnswers: 12,
    unattempted: 0,
    score: 38,
    timeSpentSeconds: 3725,
    attemptedAt: new Date(2024, 0, 15),
    isOfficialAttempt: true,
    weakUnits: ['Unit 3: Nutrition', 'Unit 5'],
    ...fields,
  });
}

/**
 * Built without questions, so when the saved list is null the page has nothing to fall back on and
 * works with an empty list.
 */
const test50 = new MockTestModel({ testId: 'kolm1_med_1', title: 'Medium Mock 1', subjectId: 'kolm2', passPercentage: 40 });

/**
 * Keys are question positions and values are option positions. answersOf(12) gives 0 to positions
 * 0-37 (right) and 1 to positions 38-49 (wrong); none is left out, so no question counts as
 * skipped.
 */
function answersOf(wrong: number): Map<number, number> {
  const map = new Map<number, number>();
  for (let i = 0; i < 50 - wrong; i++) map.set(i, 0);
  for (let i = 50 - wrong; i < 50; i++) map.set(i, 1);
  return map;
}

function open(
  result: TestAttemptResult,
  test: MockTestModel,
  saved: readonly McqModel[] | null,
  answers: ReadonlyMap<number, number> | null,
): Navigator {
  const navigator = renderWithNavigator();
  // The push runs inside act so that the page is rendered before the caller starts querying it.
  act(() => {
    void navigator.push(testResultScreenEntry(result, test, saved, answers));
  });
  return navigator;
}

/**
 * Route names from the bottom of the stack up, for example 'home' and then 'test_result_screen'.
 */
const names = (navigator: Navigator): Array<string | undefined> => navigator.entries.map((e) => e.name);

describe('TestResultScreen', () => {
  // 38 marks of 50 give 76.0 %, 38 right of 50 answered give 76 % accuracy, and 3725 seconds are
  // 62 × 60 + 5, hence 62m 5s.
  it('shows the scorecard of 38 right and 12 wrong of 50', () => {
    open(attempt(), test50, questions, answersOf(12));
    expect(screen.getByTestId('test-result-screen')).toHaveAttribute('data-passed', 'true');
    expect(screen.getByTestId('result-badge')).toHaveTextContent('Passed (Qualified 40%+)');
    expect(screen.getByTestId('result-score')).toHaveTextContent('38 / 50 Marks');
    expect(screen.getByTestId('result-percentage')).toHaveTextContent('Percentage: 76.0% (Passing Cutoff: 40%)');
    expect(screen.getByTestId('result-accuracy')).toHaveTextContent('76%');
    expect(screen.getByTestId('result-time')).toHaveTextContent('62m 5s');
    expect(screen.getByTestId('result-correct')).toHaveTextContent('38');
    expect(screen.getByTestId('result-wrong')).toHaveTextContent('12');
    expect(screen.getByTestId('result-redo-mistakes')).toHaveTextContent('Re-Attempt Mistakes (12 Qs)');
    expect(screen.getAllByTestId('result-weak-unit').map((e) => e.textContent)).toEqual(['Unit 3: Nutrition', 'Unit 5']);
  });

  // -6 of 50 is -12.0 %, so a negative score is shown as it is and not raised to zero. 17.5 of 50
  // is 35.0 %: the score line rounds to 18 while the percentage keeps its tenth, and the verdict
  // follows the test's own cut-off of 33.
  it.each([
    ['a negative score', { score: -6, correctAnswers: 2, incorrectAnswers: 32 }, 40, '-6 / 50 Marks', '-12.0', 'false'],
    ['35 % against a cut-off of 33 (the badge still names 40 %)', { score: 17.5 }, 33, '18 / 50 Marks', '35.0', 'true'],
  ] as const)('%s', (_name, fields, pass, scoreText, pct, passed) => {
    open(attempt(fields), test50.copyWith({ passPercentage: pass }), questions, null);
    expect(screen.getByTestId('result-score')).toHaveTextContent(scoreText);
    expect(screen.getByTestId('result-percentage')).toHaveTextContent(`Percentage: ${pct}%`);
    expect(screen.getByTestId('test-result-screen')).toHaveAttribute('data-passed', passed);
    if (passed === 'true') expect(screen.getByTestId('result-badge')).toHaveTextContent('40%');
  });

  it('never shows above 100 % when marks and questions disagree, and logs the mismatch', () => {
    const test = test50.copyWith({ marksPerQuestion: 0.5 });
    open(attempt({ totalQuestions: 3, correctAnswers: 3, incorrectAnswers: 0, score: 1.5, weakUnits: [] }), test, null, null);
    expect(screen.getByTestId('result-percentage')).toHaveTextContent('Percentage: 100.0%');
    // The page logs once per attempt object; this attempt is newly built and the log was cleared
    // in the setup, so exactly one entry is expected however often the page redraws.
    expect(AppLogger.entries.filter((e) => e.tag === 'test_result_screen')).toHaveLength(1);
  });

  it('without saved questions: the scorecard from the stored counts; both review buttons answer with snackbars', () => {
    const navigator = open(attempt({ weakUnits: [] }), test50, null, null);
    expect(screen.queryByTestId('result-weak-units')).toBeNull();
    fireEvent.click(screen.getByTestId('result-view-solutions'));
    fireEvent.click(screen.getByTestId('result-redo-mistakes'));
    // The redo button is there because the stored count says 12 wrong, yet with no questions to
    // pick from each button can give only its message, in the order of the taps.
    expect(snackbars.map((s) => [s.message, s.color])).toEqual([
      [NO_SAVED_QUESTIONS_MESSAGE, WARNING_AMBER],
      [NO_MISTAKE_QUESTIONS_MESSAGE, WARNING_AMBER],
    ]);
    expect(names(navigator)).toEqual(['home', 'test_result_screen']);
  });

  it('questions saved but no answers: solutions open with every question skipped; redo finds nothing', async () => {
    open(attempt({ userAnswers: null }), test50, questions, null);
    fireEvent.click(screen.getByTestId('result-redo-mistakes'));
    expect(snackbars.map((s) => s.message)).toEqual([NO_MISTAKE_QUESTIONS_MESSAGE]);
    fireEvent.click(screen.getByTestId('result-view-solutions'));
    // No answer map exists in the arguments or the attempt, so all 50 questions count as skipped.
    // findByTestId waits for the pushed page to appear.
    expect(await screen.findByTestId('solutions-filter-unattempted')).toHaveTextContent('Skipped (50)');
  });

  it('no answered question: accuracy 0 % and no redo button', () => {
    // With nothing answered the accuracy has no answers to divide by and must still read 0%.
    open(attempt({ correctAnswers: 0, incorrectAnswers: 0, unattempted: 50, score: 0 }), test50, questions, new Map());
    expect(screen.getByTestId('result-accuracy')).toHaveTextContent('0%');
    expect(screen.queryByTestId('result-redo-mistakes')).toBeNull();
    expect(screen.getByTestId('test-result-screen')).toHaveAttribute('data-passed', 'false');
  });

  it('re-attempts the wrong answers as practice, falling back to the attempt’s own answers', async () => {
    const answers = answersOf(12);
    const navigator = open(attempt({ userAnswers: answers }), test50, questions, null);
    fireEvent.click(screen.getByTestId('result-redo-mistakes'));
    await waitFor(() => expect(names(navigator)).toEqual(['home', 'test_result_screen', 'mcq_practice']));
    // answersOf(12) makes positions 38-49 wrong, so the practice list must be the last 12
    // questions in their test order.
    expect(wronglyAnswered(questions, answers).map((q) => q.id)).toEqual(questions.slice(38).map((q) => q.id));
  });

  it('back returns to the screen below', async () => {
    const navigator = open(attempt(), test50, questions, answersOf(12));
    fireEvent.click(screen.getByTestId('result-back'));
    await waitFor(() => expect(names(navigator)).toEqual(['home']));
  });

  it.each([
    ['od', 'ଡ୍ୟାସବୋର୍ଡକୁ ଫେରନ୍ତୁ'],
    ['hi', 'वापस डैशबोर्ड पर जाएं'],
  ])('the back label in %s', (lang, label) => {
    // Overrides the English of the setup and must come before open, as the label is read while
    // rendering.
    ContentService.instance.activeLanguage = lang;
    open(attempt(), test50, questions, answersOf(12));
    expect(screen.getByTestId('result-back')).toHaveTextContent(label);
  });
});
