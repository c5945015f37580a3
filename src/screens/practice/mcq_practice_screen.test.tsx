/*
 * Drives the practice screen through its buttons on a fake platform, then checks both what is
 * drawn and what reaches the store. Before each test setUp installs a new fake platform and resets
 * the two service singletons; a test that needs a stored position or bookmark must put it there
 * before open, because the screen reads both when it mounts. open pushes the screen on a real
 * navigator, so back, dialogs and leaving run through the route stack. Clicks go through tap,
 * which lets the pending promises settle before the next check.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Navigator } from '../../app/navigator';
import { SUCCESS_GREEN, WARNING_AMBER, type SnackbarRequest } from '../../core/snackbar';
import { McqModel } from '../../models/mcq_model';
import { installFakePlatform, type FakePlatform } from '../../platform/testing';
import { MemoryKeyValueStore } from '../../platform/testing/memory_store';
import { AuthService } from '../../services/auth_service';
import { ContentService } from '../../services/content_service';
import { recordSnackbars, renderWithNavigator } from '../../test_support/view_test_kit';
import { practicePositionKey } from './mcq_practice_rules';
import { McqPracticeScreen } from './mcq_practice_screen';

const TITLE = 'Block 2 Practice';
/**
 * Built with the screen's own key function, so seeded and checked values use the entry the screen
 * uses. It holds only for kolm1, the subject that open passes, together with this title.
 */
const KEY = practicePositionKey('kolm1', TITLE);

/**
 * Option 1 is right for every question, so tapping 0, 2 or 3 is a wrong answer. Question 2 alone
 * has no explanation, which exercises the fallback to the question text.
 */
function question(n: number): McqModel {
  return McqModel.fromJson({
    id: `q${n}`,
    subject_id: 'kolm1',
    question_en: `Question number ${n}?`,
    options_en: ['Alpha', 'Beta', 'Gamma', 'Delta'],
    options: ['Alpha', 'Beta', 'Gamma', 'Delta'],
    correct_index: 1,
    explanation_en: n === 2 ? '' : `Because of reason ${n}.`,
  });
}

const QUESTIONS = [question(1), question(2), question(3)];

let fakes: FakePlatform;
let snacks: SnackbarRequest[];

/**
 * A second call inside a test replaces the store and the service instances, so whatever was saved
 * before it is lost to the screen. The language is fixed to en because the tests compare English
 * texts.
 */
function setUp(store?: MemoryKeyValueStore): void {
  fakes = installFakePlatform(store ? { store } : {});
  ContentService.resetForTests();
  AuthService.resetForTests();
  ContentService.instance.activeLanguage = 'en';
  snacks = recordSnackbars();
}

// The arrow keeps Vitest from passing its test context to setUp, which would take it for a store.
beforeEach(() => setUp());
afterEach(() => vi.restoreAllMocks());

async function open(questions: readonly McqModel[] = QUESTIONS, title = TITLE): Promise<{ navigator: Navigator; left: () => boolean }> {
  const navigator = renderWithNavigator();
  let left = false;
  await act(async () => {
    // The push settles only when the screen is left, so awaiting it here would hang. Its then sets
    // left, and left is handed back as a function so that a test reads the value of the moment
    // rather than the false from opening.
    void navigator
      .push({ name: 'mcq_practice', render: () => <McqPracticeScreen title={title} subjectId="kolm1" questions={questions} /> })
      .then(() => {
        left = true;
      });
  });
  return { navigator, left: () => left };
}

const counter = (): string => screen.getByTestId('practice-counter').textContent ?? '';
const states = (): string[] => [0, 1, 2, 3].map((i) => screen.getByTestId(`option-${i}`).getAttribute('data-state') ?? '');

/**
 * The async act also flushes the promise work a click starts, such as store writes, bookmark reads
 * and a dialog's result. With a synchronous act the next check could run too early.
 */
async function tap(testId: string): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByTestId(testId));
  });
}

describe('McqPracticeScreen answering', () => {
  it('reveals at the first tap: right option green, wrong choice red, explanation, mistake and progress recorded; a second tap changes nothing', async () => {
    await open();
    expect(counter()).toBe('Question 1/3');
    expect(states()).toEqual(['defaultState', 'defaultState', 'defaultState', 'defaultState']);
    expect(screen.queryByTestId('practice-explanation')).toBeNull();

    await tap('option-0');
    expect(states()).toEqual(['incorrect', 'correct', 'defaultState', 'defaultState']);
    expect(screen.getByTestId('practice-explanation')).toHaveAttribute('data-variant', 'softPrimary');
    expect(screen.getByTestId('practice-explanation-banner')).toHaveTextContent('Correct Answer Explanation:');
    expect(screen.getByTestId('practice-explanation-text')).toHaveTextContent('Because of reason 1.');
    expect(await ContentService.instance.getMistakeCount()).toBe(1);
    expect(fakes.store.getInt('last_q_index_kolm1')).toBe(0);
    expect(fakes.store.getString('last_unit_title_kolm1')).toBe(TITLE);
    // Answering never moves the saved position.
    expect(fakes.store.getInt(KEY)).toBeNull();

    // Option 1 is the right one, so if this tap counted, tile 0 would lose its incorrect state.
    await tap('option-1');
    expect(states()).toEqual(['incorrect', 'correct', 'defaultState', 'defaultState']);
  });

  it('a right answer shows the success card; an empty explanation falls back to the question; going back allows a new answer', async () => {
    await open();
    await tap('practice-next');
    expect(counter()).toBe('Question 2/3');
    // Stored positions count from 0, so question 2 is saved as 1. Moving forward writes this key
    // and the study progress; going back writes just this key.
    expect(fakes.store.getInt(KEY)).toBe(1);
    expect(fakes.store.getInt('last_q_index_kolm1')).toBe(1);

    await tap('option-1');
    expect(screen.getByTestId('practice-explanation')).toHaveAttribute('data-variant', 'softSuccess');
    expect(screen.getByTestId('practice-explanation-banner')).toHaveTextContent('Correct! Review Explanation:');
    expect(screen.getByTestId('practice-explanation-text')).toHaveTextContent('Question number 2?');
    expect(await ContentService.instance.getMistakeCount()).toBe(0);

    await tap('practice-prev');
    expect(counter()).toBe('Question 1/3');
    expect(fakes.store.getInt(KEY)).toBe(0);
    expect(states()).toEqual(['defaultState', 'defaultState', 'defaultState', 'defaultState']);
    expect(screen.queryByTestId('practice-prev')).toBeNull();
    // Moving cleared the earlier choice, so this tap counts as a first answer instead of being
    // ignored.
    await tap('option-3');
    expect(states()[3]).toBe('incorrect');
  });

  it('the palette jumps to a question and saves the position without recording study progress', async () => {
    await open();
    await tap('practice-palette');
    expect(screen.getByTestId('palette-cell-0')).toHaveAttribute('aria-current', 'true');
    // Its name says so too; practice keeps no answers, so the other cells say only their number.
    expect(screen.getByTestId('palette-cell-0')).toHaveAccessibleName('Question 1, current');
    expect(screen.getByTestId('palette-cell-1')).toHaveAccessibleName('Question 2');
    expect(screen.getByTestId('practice-palette-close')).toHaveAccessibleName('Close');
    await tap('palette-cell-2');
    expect(screen.queryByTestId('practice-palette-sheet')).toBeNull();
    expect(counter()).toBe('Question 3/3');
    expect(fakes.store.getInt(KEY)).toBe(2);
    // Still null because a palette jump saves the position but does not record study progress,
    // unlike the next button.
    expect(fakes.store.getInt('last_q_index_kolm1')).toBeNull();
  });
});

describe('McqPracticeScreen saved position', () => {
  it.each([
    [2, 'Question 3/3'],
    [0, 'Question 1/3'],
    [3, 'Question 1/3'],
    [7, 'Question 1/3'],
  ])('a saved position %s opens at %s', async (saved, expected) => {
    // Replaces the empty store from beforeEach. Of three questions the valid indexes are 0 to 2,
    // so 3 and 7 are dropped and the screen stays at question 1.
    setUp(new MemoryKeyValueStore({ [KEY]: saved }));
    await open();
    expect(counter()).toBe(expected);
  });

  it('is kept per title: another title starts at question 1', async () => {
    setUp(new MemoryKeyValueStore({ [KEY]: 2 }));
    await open(QUESTIONS, 'Bookmarks (3)');
    expect(counter()).toBe('Question 1/3');
  });

  it('is not applied when the student has already answered while it was being read', async () => {
    const store = new MemoryKeyValueStore({ [KEY]: 2 });
    const readInt = store.getInt.bind(store);
    let tapped = false;
    // The screen calls getInt from its mount effect, when the options are already drawn. The click
    // therefore marks the screen as touched before the saved 2 is returned, and the restore gives
    // up. The tapped flag limits this to one click, and reads of other keys pass straight through.
    store.getInt = (key: string): number | null => {
      // The student taps an option before the read has completed.
      if (key === KEY && !tapped) {
        tapped = true;
        fireEvent.click(screen.getByTestId('option-0'));
      }
      return readInt(key);
    };
    setUp(store);
    await open();
    expect(counter()).toBe('Question 1/3');
    expect(states()[0]).toBe('incorrect');
  });
});

describe('McqPracticeScreen bookmarks', () => {
  it('two quick taps toggle once; the snackbar says saved, and a later tap removes it', async () => {
    await open();
    expect(screen.getByTestId('practice-bookmark')).toHaveAttribute('aria-pressed', 'false');
    // Both clicks share one act, so the second lands while the first toggle is still running and
    // is ignored. If both counted, q1 would be added and removed again, and the list would end
    // empty.
    await act(async () => {
      fireEvent.click(screen.getByTestId('practice-bookmark'));
      fireEvent.click(screen.getByTestId('practice-bookmark'));
    });
    expect(await ContentService.instance.getBookmarks()).toEqual(['q1']);
    expect(screen.getByTestId('practice-bookmark')).toHaveAttribute('aria-pressed', 'true');
    expect(snacks.map((s) => [s.message, s.color])).toEqual([['Saved to Bookmarks', SUCCESS_GREEN]]);

    await tap('practice-bookmark');
    expect(await ContentService.instance.getBookmarks()).toEqual([]);
    expect(screen.getByTestId('bookmark-off')).toBeInTheDocument();
    expect(snacks.at(-1)).toMatchObject({ message: 'Removed from Bookmarks', color: WARNING_AMBER });
  });

  it('a late answer about an earlier question never paints the current one', async () => {
    await ContentService.instance.toggleBookmark('q1');
    const real = ContentService.instance.isBookmarked.bind(ContentService.instance);
    let releaseFirst: (() => void) | null = null;
    // Holds back just the first read for q1, the one made on mount; later reads use the real
    // method. The spy must be in place before open, or that first read would escape it.
    vi.spyOn(ContentService.instance, 'isBookmarked').mockImplementation((id: string) => {
      if (id !== 'q1' || releaseFirst != null) return real(id);
      return new Promise<boolean>((resolve) => {
        releaseFirst = () => resolve(true);
      });
    });
    await open();
    await tap('practice-next');
    expect(screen.getByTestId('practice-bookmark')).toHaveAttribute('aria-pressed', 'false');
    // The held read now answers true for q1 while question 2 is shown. The screen drops it because
    // a newer read has started and the id no longer matches.
    await act(async () => releaseFirst?.());
    expect(screen.getByTestId('practice-bookmark')).toHaveAttribute('aria-pressed', 'false');
  });

  it('without the bookmarks feature there is no bookmark button and previous comes first', async () => {
    ContentService.instance.appConfig = { features: { enable_bookmarks: false } };
    await open();
    await tap('practice-next');
    expect(screen.queryByTestId('practice-bookmark')).toBeNull();
    // The next button sits two levels below the bar. With bookmarks off, the previous button must
    // be the bar's first child, with no gap element before it.
    const bar = screen.getByTestId('practice-next').parentElement?.parentElement;
    expect(bar?.firstElementChild).toBe(screen.getByTestId('practice-prev'));
  });
});

describe('McqPracticeScreen finishing and leaving', () => {
  it('the last question finishes with the completion dialog; Practice Again returns to question 1 with its bookmark', async () => {
    await ContentService.instance.toggleBookmark('q1');
    // Index 2 is the last of three questions, so next opens the completion dialog instead of
    // moving on.
    setUpPositionAt(2);
    await open();
    expect(counter()).toBe('Question 3/3');
    expect(screen.getByTestId('practice-next')).toHaveTextContent('Finish Section');

    await tap('practice-next');
    const dialog = screen.getByTestId('practice-completed-dialog');
    expect(dialog).toHaveTextContent('Practice Completed! 🎉');
    expect(dialog).toHaveTextContent('You have completed this unit practice.');
    expect(counter()).toBe('Question 3/3');

    await tap('practice-again');
    expect(screen.queryByTestId('practice-completed-dialog')).toBeNull();
    expect(counter()).toBe('Question 1/3');
    // Restarting moves to index 0 and reads the bookmark again, so the icon shows q1's state and
    // not that of question 3.
    expect(screen.getByTestId('practice-bookmark')).toHaveAttribute('aria-pressed', 'true');
    // Finishing and restarting leave the saved position alone.
    expect(fakes.store.getInt(KEY)).toBe(2);
  });

  it('Go Back in the completion dialog leaves the screen; back in the dialog only closes it', async () => {
    setUpPositionAt(2);
    const { navigator, left } = await open();
    await tap('practice-next');
    // Back closes the dialog without a choice of again or back, so the screen neither restarts nor
    // leaves. The open flag is cleared as well, which lets the next tap on Finish show the dialog
    // again.
    await act(async () => navigator.handleBack());
    expect(screen.queryByTestId('practice-completed-dialog')).toBeNull();
    expect(left()).toBe(false);

    await tap('practice-next');
    await tap('practice-go-back');
    expect(left()).toBe(true);
    expect(screen.queryByTestId('mcq-practice-screen')).toBeNull();
  });

  it('back on question 1 with nothing chosen leaves at once', async () => {
    const { navigator, left } = await open();
    await act(async () => navigator.handleBack());
    expect(left()).toBe(true);
  });

  it('after choosing an option, back and the close button ask first: Continue Exam stays, Yes, Exit leaves', async () => {
    const { navigator, left } = await open();
    // Choosing an option is enough to count as started, even on question 1, where back would
    // otherwise leave at once.
    await tap('option-2');
    await act(async () => navigator.handleBack());
    expect(screen.getByTestId('practice-exit-dialog')).toHaveTextContent('Do you want to leave the exam?');
    await tap('practice-stay');
    expect(left()).toBe(false);
    expect(screen.getByTestId('mcq-practice-screen')).toBeInTheDocument();

    await tap('practice-close');
    await tap('practice-confirm-exit');
    expect(left()).toBe(true);
  });

  it('an empty list of a subject without practice questions shows the empty view, whose Go Back leaves', async () => {
    // The subject's sole question is a past paper. The empty list passed to open falls back to the
    // subject's questions, the filter removes p1, and nothing remains to practise.
    ContentService.instance.mcqsBySubject.set('kolm1', [McqModel.fromJson({ id: 'p1', is_pyq: true })]);
    const { left } = await open([], 'Unit 4');
    expect(screen.getByTestId('mcq-practice-empty')).toHaveTextContent('No Questions Found');
    expect(screen.getByTestId('mcq-practice-empty')).toHaveTextContent('Unit 4');
    await tap('practice-empty-back');
    expect(left()).toBe(true);
  });
});

/**
 * Takes an index counted from 0. Call it after any setUp, which swaps the store, and before open,
 * since the position is read once on mount.
 */
function setUpPositionAt(index: number): void {
  void fakes.store.setInt(KEY, index);
}
