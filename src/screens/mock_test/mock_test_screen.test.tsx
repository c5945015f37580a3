/*
 * Drives the whole timed test screen through a navigator, with a fake clock and lifecycle in place
 * of real time. The usual path is to open a test, tap, advance the clock, and then check three
 * things: the page, the stack of route names, and what ContentService was asked to store. The
 * groups cover the countdown, answering and submitting, and tests without questions. Submitting is
 * asynchronous, so those cases wait for the result route before reading the stored attempt.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Navigator } from '../../app/navigator';
import { SnackbarHost } from '../../app/snackbar_host';
import { AppSnackbar, ERROR_RED, type SnackbarRequest } from '../../core/snackbar';
import { MockTestModel, TestAttemptResult } from '../../models/mock_test_model';
import { McqModel } from '../../models/mcq_model';
import { installFakePlatform, type FakePlatform } from '../../platform/testing';
import { AuthService } from '../../services/auth_service';
import { ContentService } from '../../services/content_service';
import { recordSnackbars, renderWithNavigator } from '../../test_support/view_test_kit';
import { mockTestScreenEntry } from './mock_test_screen';

let fakes: FakePlatform;
let snackbars: SnackbarRequest[];

beforeEach(() => {
  fakes = installFakePlatform();
  AuthService.resetForTests();
  ContentService.resetForTests();
  // The tests compare English texts such as "Question 1/3" and "Time left", so the language is
  // fixed.
  ContentService.instance.activeLanguage = 'en';
  snackbars = recordSnackbars();
});

afterEach(() => {
  // The messenger key is shared by the whole module and outlives a test, so it is emptied here;
  // the restore then puts back the ContentService methods that a test spied on.
  AppSnackbar.messengerKey.current = null;
  vi.restoreAllMocks();
});

/** n questions; question i has unit "U" + (i mod 2) and right answer i mod 4. */
function questions(n: number): McqModel[] {
  // For three questions the right answers are 0, 1 and 2 and the units U0, U1 and U0; the expected
  // scores and weak units below follow from this.
  return Array.from(
    { length: n },
    (_, i) =>
      new McqModel({
        id: `q${i}`,
        unitName: `U${i % 2}`,
        questionEn: `Question text ${i}`,
        options: ['w', 'x', 'y', 'z'],
        correctIndex: i % 4,
      }),
  );
}

function testOf(fields: Partial<ConstructorParameters<typeof MockTestModel>[0]> = {}): MockTestModel {
  // `fields` is spread last, so a passed value replaces the default, even `questions: null`.
  return new MockTestModel({ testId: 'kolm1_easy_1', title: 'Easy Mock 1', durationMinutes: 10, questions: questions(3), ...fields });
}

/**
 * Puts the test screen on top of the home route and returns the navigator, through which the tests
 * read the stack and go back.
 */
function open(test: MockTestModel): Navigator {
  const navigator = renderWithNavigator();
  act(() => {
    void navigator.push(mockTestScreenEntry(test));
  });
  return navigator;
}

/**
 * Route names from the bottom of the stack to the top, which shows whether a page was covered,
 * replaced or closed.
 */
const names = (navigator: Navigator): Array<string | undefined> => navigator.entries.map((e) => e.name);
const timer = (): HTMLElement => screen.getByTestId('mock-test-timer');

async function advance(ms: number): Promise<void> {
  // The async form of `act` also lets promises started by the timers settle and their renders
  // finish before the test goes on.
  await act(async () => {
    fakes.clock.advance(ms);
  });
}

async function resultShown(navigator: Navigator): Promise<void> {
  // Saving comes before the change of page, so this waits. The exact list proves that the result
  // took the test's place and does not lie on top of it.
  await waitFor(() => expect(names(navigator)).toEqual(['home', 'test_result_screen']));
}

function tapOption(index: number): void {
  // Looks inside the option group only, so an `option-` id elsewhere on the page cannot match.
  fireEvent.click(within(screen.getByTestId('mock-test-options')).getByTestId(`option-${index}`));
}

describe('MockTestScreen clock', () => {
  // Hours appear from 60 minutes on: 60 gives "01:00:00", while 59 gives "59:00" with no hour
  // part.
  it.each([
    [180, '03:00:00'],
    [60, '01:00:00'],
    [59, '59:00'],
  ])('a %i-minute test starts at %s', (minutes, text) => {
    open(testOf({ durationMinutes: minutes }));
    expect(timer()).toHaveTextContent(text);
  });

  it('warns once at 300 s; the chip and band turn red from 299 s', async () => {
    // Six minutes are 360 s, so 59 s leave 301 and one more second lands exactly on the 300 s
    // limit.
    open(testOf({ durationMinutes: 6 }));
    await advance(59_000);
    expect(timer()).toHaveTextContent('05:01');
    await advance(1000);
    expect(timer()).toHaveTextContent('05:00');
    // At 300 s the snackbar has been sent but the red look is still off, since that needs fewer
    // than 300 s.
    expect(timer()).toHaveAttribute('data-low-time', 'false');
    expect(screen.queryByTestId('mock-test-low-time-band')).toBeNull();
    const warnings = snackbars.filter((s) => s.message === ContentService.instance.t('low_time_warning'));
    expect(warnings).toHaveLength(1);
    expect(warnings[0]).toMatchObject({ color: ERROR_RED, durationMs: 4000 });
    await advance(1000);
    expect(timer()).toHaveTextContent('04:59');
    expect(timer()).toHaveAttribute('data-low-time', 'true');
    expect(screen.getByTestId('mock-test-low-time-band')).toHaveTextContent(ContentService.instance.t('low_time_warning'));
    // Thirty more ticks below the limit must not send the warning again.
    await advance(30_000);
    expect(snackbars.filter((s) => s.message === ContentService.instance.t('low_time_warning'))).toHaveLength(1);
  });

  it('the clock is a named timer that stays quiet; the warning is announced by the region that was there first', async () => {
    // Rendered before the test opens, so the status region is already on the page, and empty, when
    // the warning arrives; screen readers announce changes to a region they already know.
    render(<SnackbarHost />);
    const region = screen.getByRole('status');
    expect(region).toBeEmptyDOMElement();
    open(testOf({ durationMinutes: 6 }));
    expect(screen.getByRole('timer', { name: 'Time left' })).toBe(timer());
    expect(timer()).toHaveAttribute('aria-live', 'off');
    // A live region around the timer would have its changing digits read out too, so the ancestors
    // are checked as well.
    expect(timer().closest('[aria-live]:not([aria-live="off"])')).toBeNull();
    await advance(60_000);
    // The same element as before, not a new one: the text was put into the existing region.
    expect(screen.getByRole('status')).toBe(region);
    expect(region).toHaveTextContent(ContentService.instance.t('low_time_warning'));
    // The red band repeats the warning on the page but is not a second announcement.
    await advance(1000);
    expect(screen.getByTestId('mock-test-low-time-band').closest('[aria-live]')).toBeNull();
  });

  it('a test of five minutes never says only five minutes remain; its chip still turns red', async () => {
    // The test starts at exactly 300 s. After 2 s the chip is red at 298, but a warning that five
    // minutes remain would tell the user nothing new, so band and snackbar stay away.
    open(testOf({ durationMinutes: 5 }));
    await advance(2000);
    expect(timer()).toHaveTextContent('04:58');
    expect(timer()).toHaveAttribute('data-low-time', 'true');
    expect(screen.queryByTestId('mock-test-low-time-band')).toBeNull();
    expect(snackbars.filter((s) => s.message === ContentService.instance.t('low_time_warning'))).toHaveLength(0);
  });

  it('submits on resume when the deadline passed in the background, with the whole duration spent', async () => {
    const navigator = open(testOf({ durationMinutes: 2 }));
    tapOption(0);
    await advance(5000);
    // In the background no tick runs; the wall clock moves on.
    act(() => fakes.clock.set(fakes.clock.now() + 10 * 60_000));
    // The resume event makes the screen look at the clock again. By then 605 s have passed on a
    // 120 s test, and the stored time is 120, the full duration and not the elapsed time.
    await act(async () => fakes.lifecycle.emit('resumed'));
    await resultShown(navigator);
    const stored = await ContentService.instance.getMockAttempt('kolm1_easy_1');
    expect(stored).toMatchObject({ timeSpentSeconds: 120, correctAnswers: 1, totalQuestions: 3 });
    expect(screen.getByTestId('test-result-screen')).toBeInTheDocument();
  });

  it('submits a 0-minute test at the first tick', async () => {
    // Opening alone does not submit; the first one-second tick finds no time left.
    const navigator = open(testOf({ durationMinutes: 0 }));
    await advance(1000);
    await resultShown(navigator);
  });
});

describe('MockTestScreen answering and submitting', () => {
  it('answers, marks, uses the palette, summarises and submits; the attempt and mistakes are stored', async () => {
    // These spies have no replacement behaviour, so the real methods still run and the stored
    // counts can be read at the end.
    const save = vi.spyOn(ContentService.instance, 'saveMockAttempt');
    const mistakes = vi.spyOn(ContentService.instance, 'recordIncorrectAnswers');
    const navigator = open(testOf());
    expect(screen.getByTestId('mock-test-progress')).toHaveTextContent('Question 1/3');
    tapOption(0); // right (q0 answer 0)
    tapOption(2); // changed: now wrong
    tapOption(2); // the same again keeps it
    expect(screen.getByTestId('option-2')).toHaveAttribute('data-state', 'selected');
    expect(screen.getByTestId('option-0')).toHaveAttribute('data-state', 'defaultState');
    // A screen reader hears the options as one radio group named by the question, the chosen one checked.
    const group = screen.getByTestId('mock-test-options');
    expect(group).toHaveAttribute('role', 'radiogroup');
    expect(group).toHaveAccessibleName('Question text 0');
    expect(within(group).getByRole('radio', { checked: true })).toBe(screen.getByTestId('option-2'));
    fireEvent.click(screen.getByTestId('mock-test-review'));
    expect(screen.getByTestId('mock-test-review')).toHaveTextContent('Marked');
    fireEvent.click(screen.getByTestId('mock-test-next'));
    expect(screen.getByTestId('mock-test-progress')).toHaveTextContent('Question 2/3');
    tapOption(1); // right (q1 answer 1)

    fireEvent.click(screen.getByTestId('mock-test-palette-button'));
    const palette = await screen.findByTestId('mock-test-palette');
    // Question 0 is both answered and marked, and the mark wins. Question 1 is answered too, but
    // being on screen comes before that.
    expect(within(palette).getByTestId('palette-cell-0')).toHaveAttribute('data-look', 'review');
    expect(within(palette).getByTestId('palette-cell-1')).toHaveAttribute('data-look', 'current');
    expect(within(palette).getByTestId('palette-cell-2')).toHaveAttribute('data-look', 'remaining');
    // The cell closes the sheet with index 2, which the screen shows as question 3. The stack
    // check then confirms that the sheet is gone and no page was added.
    fireEvent.click(within(palette).getByTestId('palette-cell-2'));
    await waitFor(() => expect(screen.getByTestId('mock-test-progress')).toHaveTextContent('Question 3/3'));
    expect(names(navigator)).toEqual(['home', 'mock_test_screen']);

    fireEvent.click(screen.getByTestId('mock-test-submit'));
    const dialog = await screen.findByTestId('mock-test-submit-dialog');
    // Answered are questions 0 and 1, marked is 0, unanswered is 2. The three figures add up to 4
    // for 3 questions because a marked question is also counted by its answer.
    expect(within(dialog).getByTestId('submit-summary-answered')).toHaveTextContent('2');
    expect(within(dialog).getByTestId('submit-summary-marked')).toHaveTextContent('1');
    expect(within(dialog).getByTestId('submit-summary-unanswered')).toHaveTextContent('1');
    // Cancelling must lead back to the same question with the test still running, so that it can
    // be submitted again below.
    fireEvent.click(within(dialog).getByTestId('mock-test-submit-cancel'));
    await waitFor(() => expect(names(navigator)).toEqual(['home', 'mock_test_screen']));
    expect(screen.getByTestId('mock-test-progress')).toHaveTextContent('Question 3/3');

    fireEvent.click(screen.getByTestId('mock-test-submit'));
    fireEvent.click(within(await screen.findByTestId('mock-test-submit-dialog')).getByTestId('mock-test-submit-confirm'));
    await resultShown(navigator);

    // Only q0 is a mistake: its right option 0 was changed to 2. The unanswered q2 is not
    // reported.
    expect(mistakes).toHaveBeenCalledWith(['q0'], null);
    expect(save).toHaveBeenCalledTimes(1);
    const [key, result] = save.mock.calls[0];
    expect(key).toBe('kolm1_easy_1');
    // One right answer earns 1 mark, and the wrong one deducts nothing here. U0 holds q0 (wrong)
    // and q2 (unanswered), 0 of 2, so it is weak; U1 has its one question right.
    expect(result).toMatchObject({
      correctAnswers: 1,
      incorrectAnswers: 1,
      unattempted: 1,
      score: 1,
      weakUnits: ['U0'],
      isOfficialAttempt: true,
    });
    // Just the last choice for a question is kept, so the first tap on option 0 leaves no trace.
    expect([...(result.userAnswers ?? [])]).toEqual([
      [0, 2],
      [1, 1],
    ]);
    expect(await ContentService.instance.getMistakeCount(null)).toBe(1);
    expect(await ContentService.instance.getMockAttemptCount('kolm1_easy_1')).toBe(1);
  });

  it('the palette of a long test builds only the rows near the screen, numbered in order; a far cell opens its question', async () => {
    open(testOf({ questions: questions(3000) }));
    fireEvent.click(screen.getByTestId('mock-test-palette-button'));
    const palette = await screen.findByTestId('mock-test-palette');
    // A function and not a list, because the cells in the page change as the grid scrolls.
    const built = (): string[] =>
      within(palette)
        .queryAllByTestId(/^palette-cell-/)
        .map((cell) => cell.textContent ?? '');
    // At six columns 3000 questions make 500 rows; fewer than 300 cells means that under 50 of
    // them exist.
    expect(built().length).toBeLessThan(300);
    expect(built().slice(0, 7)).toEqual(['1', '2', '3', '4', '5', '6', '7']);
    const grid = within(palette).getByTestId('mock-test-palette-grid');
    act(() => {
      // 500 rows at an estimated 52 plus a gap of 10 come to about 31,000, so this offset lies far
      // past the end and brings up the last row.
      grid.scrollTop = 1e7;
      fireEvent.scroll(grid);
    });
    fireEvent.click(await within(palette).findByTestId('palette-cell-2999'));
    await waitFor(() => expect(screen.getByTestId('mock-test-progress')).toHaveTextContent('Question 3000/3000'));
  });

  it('once submitted, option taps, back and the exit confirmation do nothing; the result keeps a frozen copy', async () => {
    // Filled in when the mocked save is called. Until the test runs it, the save stays pending,
    // which holds the screen between time-out and result page.
    let finishSave: () => void = () => undefined;
    const save = vi
      .spyOn(ContentService.instance, 'saveMockAttempt')
      .mockImplementation(() => new Promise((resolve) => (finishSave = () => resolve({ uploaded: Promise.resolve() }))));
    const navigator = open(testOf({ durationMinutes: 1, questions: questions(1) }));
    tapOption(0);
    await advance(60_000);
    await waitFor(() => expect(save).toHaveBeenCalledTimes(1));
    // Still on the test page while the store runs.
    tapOption(3);
    // The tap on option 3 came after the submission, so the page must still show option 0.
    expect(screen.getByTestId('option-0')).toHaveAttribute('data-state', 'selected');
    act(() => navigator.handleBack());
    fireEvent.click(screen.getByTestId('mock-test-close'));
    expect(screen.queryByTestId('mock-test-exit-dialog')).toBeNull();
    expect(names(navigator)).toEqual(['home', 'mock_test_screen']);
    const result = save.mock.calls[0][1];
    // Had the late tap reached the submitted answers, this would read [0, 3].
    expect([...(result.userAnswers ?? [])]).toEqual([[0, 0]]);
    // Letting the save finish is what allows the result page to open.
    await act(async () => finishSave());
    await resultShown(navigator);
  });

  it('a daily test also updates the streak with the number of right answers', async () => {
    const streak = vi.spyOn(ContentService.instance, 'recordDailyTestCompletion');
    // The `daily_` id sets this test apart from the others here. With q0 right and two questions
    // unanswered, the streak is told 1.
    const navigator = open(testOf({ testId: 'daily_2024-01-15', durationMinutes: 1 }));
    tapOption(0);
    await advance(60_000);
    await resultShown(navigator);
    expect(streak).toHaveBeenCalledWith(null, 1);
  });

  it('"Yes, Exit" leaves without storing an attempt or a mistake, and stops the clock', async () => {
    const save = vi.spyOn(ContentService.instance, 'saveMockAttempt');
    const mistakes = vi.spyOn(ContentService.instance, 'recordIncorrectAnswers');
    const navigator = open(testOf());
    // A wrong answer on purpose: if leaving did record anything, there would be a mistake to find.
    tapOption(3);
    act(() => navigator.handleBack());
    const dialog = await screen.findByTestId('mock-test-exit-dialog');
    // A second request while it is open opens nothing more.
    fireEvent.click(screen.getByTestId('mock-test-close'));
    expect(names(navigator)).toEqual(['home', 'mock_test_screen', 'mock_test_exit_dialog']);
    fireEvent.click(within(dialog).getByTestId('mock-test-exit-confirm'));
    await waitFor(() => expect(names(navigator)).toEqual(['home']));
    // Eleven minutes exceed the test's ten, so a clock still running after the exit would have
    // submitted by now.
    await advance(11 * 60_000);
    expect(save).not.toHaveBeenCalled();
    expect(mistakes).not.toHaveBeenCalled();
    expect(await ContentService.instance.getMockAttempt('kolm1_easy_1')).toBeNull();
  });

  it.each([
    ['the palette sheet', 'mock-test-palette-button', 'mock_test_palette'],
    ['the exit confirmation', 'mock-test-close', 'mock_test_exit_dialog'],
    ['the submit confirmation', null, 'mock_test_submit_dialog'],
  ] as const)('time running out while %s is open closes it before the result replaces the test', async (_name, button, overlay) => {
    // With a single question the first page is also the last, so the submit button is there at
    // once for the row whose button is null.
    const navigator = open(testOf({ durationMinutes: 1, questions: questions(1) }));
    fireEvent.click(screen.getByTestId(button ?? 'mock-test-submit'));
    // The overlay must be on the stack before time runs out; otherwise the case would pass without
    // testing its removal.
    await waitFor(() => expect(names(navigator)).toEqual(['home', 'mock_test_screen', overlay]));
    await advance(60_000);
    // The exact stack shows that neither the overlay nor the test page is left beneath the result.
    await resultShown(navigator);
    expect(await ContentService.instance.getMockAttempt('kolm1_easy_1')).not.toBeNull();
  });
});

describe('MockTestScreen without questions', () => {
  it('shows the plain page; back leaves without confirmation', async () => {
    const navigator = open(testOf({ questions: null }));
    expect(screen.getByText(ContentService.instance.t('empty_questions_title'))).toBeInTheDocument();
    // With nothing to lose, back goes straight to the home route and no exit dialog comes between.
    act(() => navigator.handleBack());
    await waitFor(() => expect(names(navigator)).toEqual(['home']));
  });

  it('stores 0 of 0 at time-out, but never over an earlier real attempt of the same test', async () => {
    const content = ContentService.instance;
    // An empty test still has a running clock, and its time-out leads to the result page like that
    // of any other.
    const navigator = open(testOf({ questions: [], durationMinutes: 1 }));
    await advance(60_000);
    await resultShown(navigator);
    expect(await content.getMockAttempt('kolm1_easy_1')).toMatchObject({ totalQuestions: 0, score: 0 });

    const real = new TestAttemptResult({ testId: 'kolm1_easy_1', totalQuestions: 3, correctAnswers: 2, attemptedAt: new Date(2024, 0, 1) });
    // Saved directly, over the 0 of 0 attempt from the first run, so that the second run meets an
    // earlier attempt with questions.
    await content.saveMockAttempt('kolm1_easy_1', real, null);
    // Takes the result page off, so the second run also starts from the home route and ends with
    // the same two-entry stack.
    act(() => {
      navigator.pop();
    });
    act(() => {
      void navigator.push(mockTestScreenEntry(testOf({ questions: [], durationMinutes: 1 })));
    });
    await advance(60_000);
    // The result page appears even though the attempt behind it is not stored; the next check
    // finds the 2 of 3 attempt unchanged.
    await waitFor(() => expect(names(navigator)).toEqual(['home', 'test_result_screen']));
    expect(await content.getMockAttempt('kolm1_easy_1')).toMatchObject({ totalQuestions: 3, correctAnswers: 2 });
  });
});
