/*
 * Drives the past-paper sheet through a real navigator, with faked HTTP answers, from the first
 * tap to the resulting stack of routes. Each test opens the sheet, clicks through it, and where an
 * action follows awaits the promise of the whole flow before it reads the route names. The
 * platform fakes and the flag for the home screen's presence are shared by the tests, so both are
 * set afresh before each one.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorHost } from '../../app/navigator';
import { installFakePlatform, FakeHttpClient, type FakePlatform } from '../../platform/testing';
import type { HttpResult } from '../../platform/types';
import { AuthService } from '../../services/auth_service';
import { ContentService } from '../../services/content_service';
import { RealtimeService } from '../../services/realtime_service';
import { _showPyqOptionsSheet } from './past_paper_sheet';

let fakes: FakePlatform;
/**
 * Read through a callback at the moment the flow asks, so a test can flip it halfway and the
 * running flow sees the new value.
 */
let homeShown = true;

/**
 * Renders a fresh navigator and starts the flow on it. `done` settles when the chosen action has
 * run to its end, or when the sheet was dismissed, not when the sheet appears.
 */
function openSheet(): { navigator: Navigator; done: Promise<void> } {
  const navigator = new Navigator();
  // Strict mode runs effects twice on mount, which is what gives the single-request check in the
  // first test its meaning.
  render(
    <StrictMode>
      <NavigatorHost navigator={navigator} home={<p>home</p>} handleSystemBack={false} />
    </StrictMode>,
  );
  // The placeholder satisfies the compiler, which cannot tell that the callback below assigns the
  // variable before it is returned.
  let done: Promise<void> = Promise.resolve();
  act(() => {
    done = _showPyqOptionsSheet(navigator, 'kolm1', 'KOLM-1', () => homeShown);
  });
  return { navigator, done };
}

/**
 * Bottom of the stack first, so a lone 'home' means that no sheet or screen is left over it.
 */
const routeNames = (navigator: Navigator): Array<string | undefined> => navigator.entries.map((e) => e.name);

function papersAnswer(papers: unknown[]): HttpResult {
  return FakeHttpClient.json(200, { success: true, papers });
}

/**
 * Picks a language card, then confirms. The confirming click sits in an async act so that the
 * promise steps it sets off are flushed before the caller goes on.
 */
async function chooseLanguage(code: string): Promise<void> {
  const sheet = await screen.findByTestId('test-language-sheet');
  const card = sheet.querySelector(`[data-lang="${code}"]`);
  if (card == null) throw new Error(`no language card ${code}`);
  fireEvent.click(card);
  await act(async () => {
    fireEvent.click(within(sheet).getByTestId('test-language-start'));
  });
}

beforeEach(() => {
  fakes = installFakePlatform();
  AuthService.resetForTests();
  RealtimeService.resetForTests();
  ContentService.resetForTests();
  // Set after the reset, so that it lands on the instance the sheet will read; the exam test then
  // shows a real change from 'en' to 'od'.
  ContentService.instance.activeLanguage = 'en';
  homeShown = true;
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('past-paper sheet', () => {
  it('shows the two built-in papers while the list is pending, with the configured titles, then the server papers', async () => {
    ContentService.instance.appConfig = { pyq_titles: { june: 'June Paper', december: 'December Paper' } };
    // Takes the resolver once the request is made, which keeps the list pending until the test
    // chooses to answer.
    let answer: (result: HttpResult) => void = () => undefined;
    fakes.http.on('/pyq-papers', () => new Promise<HttpResult>((resolve) => (answer = resolve)));
    openSheet();
    const sheet = await screen.findByTestId('past-paper-sheet');
    expect(within(sheet).getByTestId('past-paper-sheet-title')).toHaveTextContent('KOLM-1 Solved Past Papers (PYQ)');
    expect(
      within(sheet)
        .getAllByTestId('pyq-paper-caption')
        .map((c) => c.textContent),
    ).toEqual(['June Paper', 'December Paper']);
    expect(
      within(sheet)
        .getAllByTestId('pyq-paper-exam')
        .map((b) => b.textContent),
    ).toEqual(['180m Exam', '180m Exam']);
    // Covers the duration rule: 90 is kept, a missing value and 0 both become 180, and 120.5 is
    // cut to 120.
    await act(async () =>
      answer(
        papersAnswer([
          { id: 'p1', session_name: 'Server paper', duration_minutes: 90 },
          { id: 'p2', session_name: 'No limit given' },
          { id: 'p3', session_name: 'Zero', duration_minutes: 0 },
          { id: 'p4', session_name: 'Cut', duration_minutes: 120.5 },
        ]),
      ),
    );
    // The count going from two to four shows that server papers replace the built-in ones instead
    // of being added to them.
    await waitFor(() => expect(within(sheet).getAllByTestId('pyq-paper-caption')).toHaveLength(4));
    // Each button reads its paper's own time limit, 180 when there is no usable one.
    expect(
      within(sheet)
        .getAllByTestId('pyq-paper-exam')
        .map((b) => b.textContent),
    ).toEqual(['90m Exam', '180m Exam', '180m Exam', '120m Exam']);
    // The effect ran twice, but the second run reuses the promise kept in the ref, so one request
    // went out.
    expect(fakes.http.requests.filter((r) => r.url.includes('/pyq-papers'))).toHaveLength(1);
  });

  it('an empty list keeps the built-in papers with the translated titles', async () => {
    fakes.http.on('/pyq-papers', papersAnswer([]));
    openSheet();
    const sheet = await screen.findByTestId('past-paper-sheet');
    // Built-in papers look the same before and after an empty answer, so the loaded flag is what
    // proves that the answer has arrived.
    await waitFor(() => expect(sheet).toHaveAttribute('data-loaded', 'true'));
    expect(
      within(sheet)
        .getAllByTestId('pyq-paper-caption')
        .map((c) => c.textContent),
    ).toEqual(['Official TEE Paper Jun. 2026', 'Official TEE Paper Dec. 2025']);
  });

  it('a paper without id starts a cut-down timed exam under the subject key, after the language sheet', async () => {
    fakes.http.on('/pyq-papers', papersAnswer([{ session_key: 'Dec', session_name: 'Dec paper', duration_minutes: 120.5 }]));
    // A spy without a replacement still calls the real method, so the flow runs in full while its
    // arguments are recorded.
    const generate = vi.spyOn(ContentService.instance, 'generatePyqMockTestModel');
    const load = vi.spyOn(ContentService.instance, 'loadPyqQuestions');
    const { navigator, done } = openSheet();
    const sheet = await screen.findByTestId('past-paper-sheet');
    // Before the answer there are two built-in cards, and the single-match query below would throw
    // on two exam buttons.
    await waitFor(() => expect(sheet).toHaveAttribute('data-loaded', 'true'));
    fireEvent.click(within(sheet).getByTestId('pyq-paper-exam'));
    await chooseLanguage('od');
    await act(async () => {
      await done;
    });
    expect(ContentService.instance.activeLanguage).toBe('od');
    expect(load).toHaveBeenCalledWith('kolm1', 'dec');
    // With no id in the paper, the test id is built from subject and session: 'kolm1' and 'Dec' in
    // lower case give 'kolm1_pyq_dec'. The minutes are cut from 120.5 to 120.
    expect(generate).toHaveBeenCalledWith(120, 'dec', 'kolm1', 'kolm1_pyq_dec', 'Dec paper');
    expect(routeNames(navigator)).toEqual(['home', 'mock_test_screen']);
  });

  it('closing the language sheet, or a home screen gone meanwhile, opens nothing', async () => {
    const generate = vi.spyOn(ContentService.instance, 'generatePyqMockTestModel');
    let { navigator, done } = openSheet();
    // No answer for the list is needed here, because the built-in papers already offer an exam
    // button; the first of the two is taken.
    fireEvent.click(within(await screen.findByTestId('past-paper-sheet')).getAllByTestId('pyq-paper-exam')[0]);
    await screen.findByTestId('test-language-sheet');
    // Popping the language sheet yields no language, so the flow ends before it loads questions.
    // The `void` keeps the callback from returning a value to act.
    act(() => void navigator.pop());
    await act(async () => {
      await done;
    });
    expect(routeNames(navigator)).toEqual(['home']);

    // Unmounts the first tree, otherwise its elements would still be in the document beside those
    // of the second opening.
    cleanup();
    ({ navigator, done } = openSheet());
    fireEvent.click(within(await screen.findByTestId('past-paper-sheet')).getAllByTestId('pyq-paper-exam')[0]);
    // Flipped after the exam was chosen but before the language is confirmed, so it is the check
    // right after the language sheet that stops the flow.
    homeShown = false;
    await chooseLanguage('en');
    await act(async () => {
      await done;
    });
    expect(routeNames(navigator)).toEqual(['home']);
    expect(generate).not.toHaveBeenCalled();
  });

  it('solutions open the practice of the loaded session; the last button opens the question bank; the close icon nothing', async () => {
    // This paper has an id but no session key; the expected load of 'june' shows that the session
    // is taken from the id.
    fakes.http.on('/pyq-papers', papersAnswer([{ id: 'kolm1_paper_june', session_name: 'June paper' }]));
    const load = vi.spyOn(ContentService.instance, 'loadPyqQuestions');
    let { navigator, done } = openSheet();
    let sheet = await screen.findByTestId('past-paper-sheet');
    await waitFor(() => expect(sheet).toHaveAttribute('data-loaded', 'true'));
    fireEvent.click(within(sheet).getByTestId('pyq-paper-solutions'));
    await act(async () => {
      await done;
    });
    expect(load).toHaveBeenCalledWith('kolm1', 'june');
    // No language sheet is answered on the way: solutions go straight from the past-paper sheet to
    // the practice.
    expect(routeNames(navigator)).toEqual(['home', 'mcq_practice']);

    // Neither button depends on the list of papers, so these rounds do not wait for it to load.
    // Closing by the icon passes no choice, and the flow then returns without opening a screen.
    for (const [button, expected] of [
      ['past-paper-view-all', ['home', 'question_bank_screen']],
      ['past-paper-sheet-close', ['home']],
    ] as const) {
      cleanup();
      ({ navigator, done } = openSheet());
      sheet = await screen.findByTestId('past-paper-sheet');
      fireEvent.click(within(sheet).getByTestId(button));
      await act(async () => {
        await done;
      });
      expect(routeNames(navigator)).toEqual(expected);
    }
  });
});
