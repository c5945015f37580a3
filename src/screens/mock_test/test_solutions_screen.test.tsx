/*
 * Checks the review page of a finished test: filter chips, card contents, bookmark toggles and the
 * doubt message. Each test pushes the page through its route entry with a question list and an
 * answer map, then reads it by test id. The list is virtual, so one helper reads the cards built
 * at the moment and another scrolls through and gathers them all. The bookmark test holds back the
 * stored ids with a promise of its own to prove that taps wait for them, and the doubt test reads
 * the link recorded by the fake platform.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSnackbar } from '../../core/snackbar';
import { McqModel } from '../../models/mcq_model';
import { installFakePlatform, type FakePlatform } from '../../platform/testing';
import { AuthService } from '../../services/auth_service';
import { ContentService } from '../../services/content_service';
import { collectVirtualRows, recordSnackbars, renderWithNavigator } from '../../test_support/view_test_kit';
import { testSolutionsScreenEntry } from './test_solutions_screen';

/**
 * Kept so that the doubt test can read which links the page opened.
 */
let fakes: FakePlatform;

beforeEach(() => {
  fakes = installFakePlatform();
  AuthService.resetForTests();
  ContentService.resetForTests();
  ContentService.instance.activeLanguage = 'en';
  recordSnackbars();
});

afterEach(() => {
  AppSnackbar.messengerKey.current = null;
  // Puts back the real bookmark methods after the test that spies on them.
  vi.restoreAllMocks();
});

// 50 questions: 0-29 right, 30-41 wrong, 42-49 skipped; the right option is 1.
const questions = Array.from(
  { length: 50 },
  (_, i) =>
    new McqModel({
      id: `q${i}`,
      questionEn: `English ${i}`,
      questionHi: `हिंदी ${i}`,
      options: ['a', 'b', 'c', 'd', 'e', 'f'],
      correctIndex: 1,
      explanationEn: i === 0 ? '' : `Because ${i}`,
      explanationHi: i === 0 ? '' : `कारण ${i}`,
    }),
);
/**
 * Positions 42-49 get no entry at all; absence is what marks a question as skipped.
 */
const answers = new Map<number, number>();
for (let i = 0; i < 30; i++) answers.set(i, 1);
// Option 3 is a wrong choice that stands apart from the right option 1, so both looks can be told
// apart on one card.
for (let i = 30; i < 42; i++) answers.set(i, 3);

/**
 * By default opens all 50 questions with 30 right, 12 wrong and 8 skipped; tests of a single rule
 * pass a short list and their own map.
 */
function open(list: readonly McqModel[] = questions, given: ReadonlyMap<number, number> = answers): void {
  const navigator = renderWithNavigator();
  act(() => {
    void navigator.push(testSolutionsScreenEntry(list, given, 'Mock 1'));
  });
}

/**
 * Sees just the cards now in the document, which is fewer than the list holds.
 */
const builtCardNumbers = (): string[] =>
  screen.queryAllByTestId(/^solution-card-/).map((card) => within(card).getByTestId('solution-number').textContent ?? '');
/** Every card of the list, built screen by screen as the list scrolls. */
const cardNumbers = (): string[] => collectVirtualRows(screen.getByTestId('solutions-list'), builtCardNumbers);

describe('TestSolutionsScreen', () => {
  it('labels the chips with their counts and filters in test order, keeping the question numbers', async () => {
    open();
    expect(screen.getByTestId('solutions-filter-all')).toHaveTextContent('All Tests (50)');
    expect(screen.getByTestId('solutions-filter-incorrect')).toHaveTextContent('Incorrect (12)');
    expect(screen.getByTestId('solutions-filter-unattempted')).toHaveTextContent('Skipped (8)');
    expect(screen.getByTestId('solutions-filter-correct')).toHaveTextContent('Correct (30)');
    // Only the cards near the screen are built.
    expect(builtCardNumbers().length).toBeLessThan(10);
    expect(cardNumbers()).toHaveLength(50);

    fireEvent.click(screen.getByTestId('solutions-filter-incorrect'));
    // Numbers come from the place in the whole test: the first wrong question has position 30 and
    // reads Question 31, not Question 1.
    expect(cardNumbers()).toEqual(Array.from({ length: 12 }, (_, k) => `Question ${31 + k}`));
    const wrongCard = screen.getByTestId('solution-card-30');
    expect(wrongCard).toHaveAttribute('data-status', 'incorrect');
    const looks = within(wrongCard)
      .getAllByTestId('solution-option')
      .map((o) => o.getAttribute('data-look'));
    // Option 1 is the right one and option 3 was chosen, so those two places are marked and the
    // other four stay plain.
    expect(looks).toEqual(['plain', 'correct', 'plain', 'your-answer', 'plain', 'plain']);

    fireEvent.click(screen.getByTestId('solutions-filter-unattempted'));
    // Positions 42-49 become Question 43 to Question 50.
    expect(cardNumbers()).toEqual(Array.from({ length: 8 }, (_, k) => `Question ${43 + k}`));
    fireEvent.click(screen.getByTestId('solutions-filter-correct'));
    expect(cardNumbers()).toHaveLength(30);
    // A right answer shows only the right-option look.
    expect(
      within(screen.getByTestId('solution-card-0'))
        .getAllByTestId('solution-option')
        .map((o) => o.getAttribute('data-look')),
    ).toEqual(['plain', 'correct', 'plain', 'plain', 'plain', 'plain']);
  });

  it('shows the empty message for a filter without questions; all restores the list', () => {
    // All three answers are right, so the incorrect filter has nothing to show while the full list
    // still has three cards.
    open(
      questions.slice(0, 3),
      new Map([
        [0, 1],
        [1, 1],
        [2, 1],
      ]),
    );
    fireEvent.click(screen.getByTestId('solutions-filter-incorrect'));
    expect(screen.getByTestId('solutions-empty')).toHaveTextContent('No questions found in this filter');
    fireEvent.click(screen.getByTestId('solutions-filter-all'));
    expect(cardNumbers()).toHaveLength(3);
  });

  it('stands the question text in for a missing explanation', () => {
    open(questions.slice(0, 2), new Map());
    // Question 0 has an empty explanation, so its own text appears; question 1 has one and shows
    // it.
    expect(within(screen.getByTestId('solution-card-0')).getByTestId('solution-explanation-text')).toHaveTextContent('English 0');
    expect(within(screen.getByTestId('solution-card-1')).getByTestId('solution-explanation-text')).toHaveTextContent('Because 1');
  });

  it('letters the options in Odia, numbering from the fifth', () => {
    ContentService.instance.activeLanguage = 'od';
    open(questions.slice(0, 1), new Map());
    const letters = within(screen.getByTestId('solution-card-0'))
      .getAllByTestId('solution-option-letter')
      .map((e) => e.textContent);
    // The first four options have letters; the fifth and sixth show their place in the list, 5 and
    // 6.
    expect(letters).toEqual(['କ', 'ଖ', 'ଗ', 'ଘ', '5', '6']);
  });

  it('waits for the stored bookmarks before a toggle, and toggling twice leaves things as they were', async () => {
    const content = ContentService.instance;
    // Stored before the spies are set up, so this call is not among those counted later.
    await content.toggleBookmark('q1');
    let release: () => void = () => undefined;
    // The promise runs its executor at once, so release is already the real resolver when the next
    // line runs.
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Bound before the spy replaces the method; the mock and the later checks reach the real store
    // through it without calling the mock again.
    const realGet = content.getBookmarks.bind(content);
    vi.spyOn(content, 'getBookmarks').mockImplementation(async () => {
      await gate;
      return realGet();
    });
    const toggle = vi.spyOn(content, 'toggleBookmark');
    open(questions.slice(0, 3), new Map());
    const button = (i: number): HTMLElement => screen.getByTestId(`solution-bookmark-${i}`);
    // q1 is already stored, but its id is still held behind the gate, so the button starts
    // unpressed.
    expect(button(1)).toHaveAttribute('aria-pressed', 'false');
    // Tapped before the ids have arrived: it waits, then removes the stored bookmark.
    fireEvent.click(button(1));
    // Lets pending promise steps run, so a toggle that did not wait would have been called by now.
    await act(async () => undefined);
    expect(toggle).not.toHaveBeenCalled();
    await act(async () => release());
    await waitFor(() => expect(toggle).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(button(1)).toHaveAttribute('aria-pressed', 'false'));
    expect(await realGet()).toEqual([]);

    fireEvent.click(button(2));
    fireEvent.click(button(2));
    // One call from q1 plus two from q2. Waiting for the count matters because the button reads
    // false both before the taps and after the second one.
    await waitFor(() => expect(toggle).toHaveBeenCalledTimes(3));
    await waitFor(() => expect(button(2)).toHaveAttribute('aria-pressed', 'false'));
    expect(await realGet()).toEqual([]);
    fireEvent.click(button(0));
    await waitFor(() => expect(button(0)).toHaveAttribute('aria-pressed', 'true'));
    expect(await realGet()).toEqual(['q0']);
  });

  it('sends the Hindi doubt message with the fallbacks when nobody is signed in', async () => {
    ContentService.instance.activeLanguage = 'en';
    open(questions.slice(0, 1), new Map());
    fireEvent.click(screen.getByTestId('solution-doubt-0'));
    await waitFor(() => expect(fakes.urlLauncher.opened).toHaveLength(1));
    const text = new URL(fakes.urlLauncher.opened[0]).searchParams.get('text') ?? '';
    // Nobody is signed in, so the name is the fallback word and the phone is empty, which leaves
    // the comma followed by a space in the brackets.
    expect(text.startsWith('नमस्ते सर,\n\nमैं Tarvix ऐप का विद्यार्थी हूँ (विद्यार्थी, )')).toBe(true);
    // The interface is English here, yet the question is quoted in Hindi: the message does not
    // follow the active language.
    expect(text).toContain('प्रश्न ID: q0\nप्रश्न: हिंदी 0');
    expect(text).toContain('"Mock 1"');
  });
});
