/*
 * Draws the arena inside a real navigator and drives it by taps, with the content service's reads
 * replaced by spies. Reads are either answered at once or held back as promises that the test
 * resolves itself, which fixes the order in which answers arrive. The main subjects are those
 * orders: a late answer for another subject, a second tap during a start, an older read landing
 * last. Each test installs its spies before rendering, because the screen starts loading as it
 * mounts, and then lets pending work finish before it checks the page. Outcomes are read from test
 * ids on the page and from the names of the navigator's entries.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Navigator } from '../../app/navigator';
import type { JsonMap } from '../../core/json';
import { MockTestModel, TestAttemptResult } from '../../models/mock_test_model';
import { installFakePlatform } from '../../platform/testing';
import { ContentService } from '../../services/content_service';
import { renderWithNavigator } from '../../test_support/view_test_kit';
import { MockArenaScreen } from './mock_arena_screen';

/**
 * A promise with its resolver on the outside, so that a test decides when, and in which order,
 * answers arrive.
 */
interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
}

function deferred<T>(): Deferred<T> {
  // The executor of a promise runs during construction, so the resolver is set before the function
  // returns; the "!" tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

let content: ContentService;

beforeEach(() => {
  installFakePlatform();
  ContentService.resetForTests();
  // Fetched after the reset, so that the spies sit on the same instance the screen reads for
  // itself. A reference kept from an earlier test could miss it.
  content = ContentService.instance;
  // The checks compare English texts, so the language is fixed here; the test of the language chip
  // sets its own.
  content.activeLanguage = 'en';
});

/** Configurations answered at once, per subject. */
function serveConfigs(mocks: Record<string, JsonMap[]> = {}, papers: Record<string, JsonMap[]> = {}): void {
  // A subject without an entry gets an empty list, which is what brings up the built-in cards.
  vi.spyOn(content, 'getMockConfigsForSubject').mockImplementation((s) => Promise.resolve(mocks[s] ?? []));
  vi.spyOn(content, 'getPyqPapersForSubject').mockImplementation((s) => Promise.resolve(papers[s] ?? []));
}

function noAttempts(): void {
  // Null means no attempt yet, so no summary card is drawn.
  vi.spyOn(content, 'getLatestMockAttemptForSubject').mockResolvedValue(null);
}

async function settle(): Promise<void> {
  // The zero timer fires after the promise callbacks already queued, and act then applies the
  // state they set. A chain that waits for a timer of its own would need a further call.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

function cardIds(): string[] {
  // The query form returns an empty list where nothing matches, so a test can expect "no cards"
  // without an exception. The ids come in page order.
  return screen.queryAllByTestId('arena-test-card').map((card) => card.getAttribute('data-test-id') ?? '');
}

function pyqIds(): string[] {
  return screen.queryAllByTestId('arena-pyq-card').map((card) => card.getAttribute('data-test-id') ?? '');
}

function routeNames(navigator: Navigator): string[] {
  // The bottom page comes first, so ['home', 'mock_test_screen'] means one test lies over the
  // arena. An open sheet counts as an entry too.
  return navigator.entries.map((entry) => entry.name ?? '');
}

function attemptOf(testId: string, score: number, total: number): TestAttemptResult {
  // The 600 seconds show up as "10m" on the summary card.
  return new TestAttemptResult({ testId, score, totalQuestions: total, timeSpentSeconds: 600, attemptedAt: new Date(2026, 0, 2) });
}

describe('MockArenaScreen lists', () => {
  it('without configurations shows the nine built-in tests and both papers; the pills filter them', async () => {
    serveConfigs();
    noAttempts();
    renderWithNavigator(<MockArenaScreen subjectId="kolm1" />);
    await settle();
    expect(cardIds()).toEqual([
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
    expect(pyqIds()).toEqual(['kolm1_pyq_june', 'kolm1_pyq_dec']);
    // The question count in this label is fixed text, while the label of a past paper carries the
    // minutes of its card.
    expect(screen.getByTestId('arena-start-kolm1_easy_1')).toHaveTextContent('Start Test (50 Qs)');
    expect(screen.getByTestId('arena-pyq-start-kolm1_pyq_dec')).toHaveTextContent('Start Test (180m)');
    // As a tab (the root page) there is no back arrow.
    expect(screen.queryByLabelText('back')).toBeNull();

    fireEvent.click(screen.getByTestId('arena-filter-hard'));
    // No settling is needed: the pill just changes state, and the cards are worked out again from
    // lists already loaded.
    expect(cardIds()).toEqual(['kolm1_hard_1', 'kolm1_hard_2', 'kolm1_hard_3']);
    expect(pyqIds()).toEqual([]);
    fireEvent.click(screen.getByTestId('arena-filter-pyq'));
    expect(cardIds()).toEqual([]);
    expect(pyqIds()).toEqual(['kolm1_pyq_june', 'kolm1_pyq_dec']);
  });

  it.each<[Record<string, boolean>, string[], boolean]>([
    [{ enable_mock_tests: false }, ['all', 'pyq'], false],
    [{ enable_pyq_papers: false }, ['all', 'easy', 'medium', 'hard'], false],
    [{ enable_mock_tests: false, enable_pyq_papers: false }, ['all'], true],
  ])('feature switches %j leave the pills %j (paused: %s)', async (features, pills, paused) => {
    serveConfigs();
    noAttempts();
    // Set before the render, since the first drawing already reads the switches.
    content.appConfig = { features };
    renderWithNavigator(<MockArenaScreen subjectId="kolm1" />);
    await settle();
    // The subject tabs have the role "tab" as well, so the pills are picked out by the prefix of
    // their test id.
    expect(
      screen
        .getAllByRole('tab')
        .map((tab) => tab.getAttribute('data-testid'))
        .filter((id) => id?.startsWith('arena-filter-')),
    ).toEqual(pills.map((p) => `arena-filter-${p}`));
    expect(screen.queryByTestId('arena-paused') != null).toBe(paused);
    if (paused) expect(screen.getByTestId('arena-paused')).toHaveTextContent('Mock Tests & PYQ Papers are temporarily paused by Admin.');
    // With both switches off the paused text takes the place of the whole body, so neither kind of
    // card may remain.
    expect(cardIds().length > 0).toBe(features.enable_mock_tests !== false && !paused);
    expect(pyqIds().length > 0).toBe(features.enable_pyq_papers !== false && !paused);
  });

  it("switching the subject tab never shows the previous subject's late answer, and starts wait for the new cards", async () => {
    // One held answer per subject, so that kolm2 can be answered before kolm1 although it was
    // asked later.
    const answers: Record<string, Deferred<JsonMap[]>> = { kolm1: deferred(), kolm2: deferred() };
    vi.spyOn(content, 'getMockConfigsForSubject').mockImplementation((s) => answers[s].promise);
    // The papers arrive at once, but the loader waits for both lists together, so the held
    // configurations alone keep the cards from being ready.
    vi.spyOn(content, 'getPyqPapersForSubject').mockResolvedValue([]);
    noAttempts();
    renderWithNavigator(<MockArenaScreen />);
    await settle();
    // Nothing loaded yet: the built-in cards show, but cannot start.
    expect(screen.getByTestId('arena-start-kolm1_easy_1')).toBeDisabled();

    fireEvent.click(screen.getByTestId('arena-subject-kolm2'));
    // The tap reaches the service as well, so other screens see the new subject.
    expect(content.activeSubject).toBe('kolm2');
    await act(async () => answers.kolm2.resolve([{ category: 'hard', id: 'k2_hard_x' }]));
    await settle();
    expect(cardIds()).toEqual(['k2_hard_x']);
    // The start opens up once the lists belong to the selected subject.
    expect(screen.getByTestId('arena-start-k2_hard_x')).not.toBeDisabled();

    // This answer belongs to a subject no longer selected and has to be dropped. If it were
    // stored, kolm1's card would appear under the kolm2 tab and the starts would go off again.
    await act(async () => answers.kolm1.resolve([{ category: 'easy', id: 'k1_easy_late' }]));
    await settle();
    expect(cardIds()).toEqual(['k2_hard_x']);
    expect(screen.getByTestId('mock-arena-screen')).toHaveAttribute('data-subject', 'kolm2');
  });

  it('opened without a subject follows the active subject changed elsewhere', async () => {
    serveConfigs({ kolm3: [{ category: 'easy', id: 'k3_e' }] });
    noAttempts();
    renderWithNavigator(<MockArenaScreen />);
    await settle();
    // No tab is tapped here: the service's notification alone has to move the selection and load
    // the lists, because the arena was given no subject.
    await act(async () => content.setActiveSubject('kolm3'));
    await settle();
    expect(screen.getByTestId('mock-arena-screen')).toHaveAttribute('data-subject', 'kolm3');
    expect(cardIds()).toEqual(['k3_e']);
  });

  it('the language chip cycles hi → en → od → hi', async () => {
    serveConfigs();
    noAttempts();
    content.activeLanguage = 'hi';
    renderWithNavigator(<MockArenaScreen subjectId="kolm1" />);
    await settle();
    // A function, so that each check looks the chip up in the page as it then stands.
    const chip = (): HTMLElement => screen.getByTestId('arena-language-chip');
    expect(chip()).toHaveTextContent('HI');
    // Each row holds the label and the language expected after one more tap, starting from Hindi.
    for (const [label, code] of [
      ['EN', 'en'],
      ['ଓଡ଼ି', 'od'],
      ['HI', 'hi'],
    ]) {
      fireEvent.click(chip());
      // The language is set through an asynchronous call, so the label may change after the tap
      // has returned.
      await settle();
      expect(chip()).toHaveTextContent(label);
      expect(content.activeLanguage).toBe(code);
    }
  });
});

describe('MockArenaScreen starting a test', () => {
  it('a second tap while starting opens no second sheet; start generates with the card and pushes one test', async () => {
    serveConfigs();
    noAttempts();
    // Held back to keep the start in its generating phase, where the busy state and further taps
    // can be checked.
    const generated = deferred<MockTestModel>();
    const generate = vi.spyOn(content, 'generateDynamicMockTest').mockReturnValue(generated.promise);
    const navigator = renderWithNavigator(<MockArenaScreen subjectId="kolm1" />);
    await settle();

    fireEvent.click(screen.getByTestId('arena-start-kolm1_med_2'));
    // The three taps come in a row without a wait. The lock is set before the first await, so it
    // already stops this one and the past paper's below.
    fireEvent.click(screen.getByTestId('arena-start-kolm1_med_2'));
    fireEvent.click(screen.getByTestId('arena-pyq-start-kolm1_pyq_june'));
    expect(screen.getAllByTestId('test-language-sheet')).toHaveLength(1);
    expect(screen.getByTestId('test-language-subtitle')).toHaveTextContent('KOLM-1 — Standard Mock 2: Unit-Balanced Full Mock (50 Qs)');

    fireEvent.click(screen.getByTestId('test-language-start'));
    await settle();
    expect(generate).toHaveBeenCalledTimes(1);
    // The category is the full word 'medium', while the id carries 'med'; the two are passed
    // separately and neither is derived from the other.
    expect(generate).toHaveBeenCalledWith('kolm1', 'medium', 'kolm1_med_2', 'KOLM-1 — Standard Mock 2: Unit-Balanced Full Mock (50 Qs)');
    // Every generated-test button is busy; taps meanwhile start nothing.
    expect(screen.getByTestId('arena-start-kolm1_easy_1')).toHaveAttribute('aria-busy', 'true');
    // This button shows no busy state of its own, so it is the shared lock that keeps the tap from
    // opening a sheet.
    fireEvent.click(screen.getByTestId('arena-pyq-start-kolm1_pyq_dec'));
    expect(screen.queryByTestId('test-language-sheet')).toBeNull();

    await act(async () => generated.resolve(new MockTestModel({ testId: 'kolm1_med_2', questions: [] })));
    await settle();
    // The sheet has left the stack by now, and the ignored taps have added nothing.
    expect(routeNames(navigator)).toEqual(['home', 'mock_test_screen']);
    expect(screen.getByTestId('arena-start-kolm1_easy_1')).not.toHaveAttribute('aria-busy');
  });

  it('a cancelled sheet starts nothing, and the next tap opens the sheet again', async () => {
    serveConfigs();
    noAttempts();
    const generate = vi.spyOn(content, 'generateDynamicMockTest');
    const navigator = renderWithNavigator(<MockArenaScreen subjectId="kolm1" />);
    await settle();
    fireEvent.click(screen.getByTestId('arena-start-kolm1_easy_1'));
    // Closing the sheet this way yields no language, which ends the start without a test.
    await act(async () => navigator.pop());
    await settle();
    expect(generate).not.toHaveBeenCalled();
    expect(routeNames(navigator)).toEqual(['home']);
    // This works because the lock is released on a cancelled start too; kept, it would leave the
    // arena deaf to further taps.
    fireEvent.click(screen.getByTestId('arena-start-kolm1_easy_1'));
    expect(screen.getAllByTestId('test-language-sheet')).toHaveLength(1);
  });

  it('a past paper loads its session and runs the timed model of its duration', async () => {
    serveConfigs({}, { kolm2: [{ id: 'kolm2_dec_2025', duration_minutes: 150, session_name: 'Dec 2025' }] });
    noAttempts();
    // No questions are needed, since the test looks at the arguments and the pages, not at the
    // content of the paper.
    const load = vi.spyOn(content, 'loadPyqQuestions').mockResolvedValue([]);
    // Spied on without a replacement, so the real model is built and handed to the pushed page.
    const build = vi.spyOn(content, 'generatePyqMockTestModel');
    const navigator = renderWithNavigator(<MockArenaScreen subjectId="kolm2" />);
    await settle();
    fireEvent.click(screen.getByTestId('arena-pyq-start-kolm2_dec_2025'));
    expect(screen.getByTestId('arena-pyq-start-kolm2_dec_2025')).toHaveTextContent('Start Test (150m)');
    fireEvent.click(screen.getByTestId('test-language-start'));
    await settle();
    // The paper has no session key, so 'dec' comes from its id.
    expect(load).toHaveBeenCalledWith('kolm2', 'dec');
    // Minutes come first, then session, subject, id and title. The 150 of the paper replaces the
    // default of 180.
    expect(build).toHaveBeenCalledWith(150, 'dec', 'kolm2', 'kolm2_dec_2025', 'Dec 2025');
    expect(routeNames(navigator)).toEqual(['home', 'mock_test_screen']);
  });
});

describe('MockArenaScreen summary card', () => {
  it('shows the latest attempt, reads it again after a test, and a late older read never paints over a newer one', async () => {
    serveConfigs();
    // Each read is kept in the order it was asked for, so it can be answered in any other order.
    const reads: Array<Deferred<TestAttemptResult | null>> = [];
    vi.spyOn(content, 'getLatestMockAttemptForSubject').mockImplementation(() => {
      const d = deferred<TestAttemptResult | null>();
      reads.push(d);
      return d.promise;
    });
    const navigator = renderWithNavigator(<MockArenaScreen subjectId="kolm1" />);
    await settle();
    expect(screen.queryByTestId('arena-summary')).toBeNull();
    // Counted rather than assumed to be one, so that extra reads while opening do not matter. The
    // newest of them sits at firstRead - 1.
    const firstRead = reads.length;

    // A change of the content service reads again; the newer read lands first.
    await act(async () => content.notifyListeners());
    expect(reads.length).toBe(firstRead + 1);
    await act(async () => reads[reads.length - 1].resolve(attemptOf('kolm1_med_1', 35.5, 50)));
    // The older read ends last. Its number is no longer the current one, so its 1 of 50 must not
    // replace the 35.5 already shown.
    await act(async () => reads[firstRead - 1].resolve(attemptOf('kolm1_easy_1', 1, 50)));
    await settle();
    expect(screen.getByTestId('arena-summary')).toHaveAttribute('data-test-id', 'kolm1_med_1');
    expect(screen.getByTestId('arena-metric-score')).toHaveTextContent('35/50');
    // 35.5 * 100 / 50 is 71, taken from the uncut score although the card shows 35.
    expect(screen.getByTestId('arena-metric-accuracy')).toHaveTextContent('71%');
    expect(screen.getByTestId('arena-metric-time')).toHaveTextContent('10m');
    expect(screen.getByTestId('arena-summary-chip')).toHaveTextContent('Passed (Qualified)');

    fireEvent.click(screen.getByTestId('arena-view-result'));
    expect(routeNames(navigator)).toEqual(['home', 'test_result_screen']);
  });

  it('a test page closing makes the summary read the attempt just stored', async () => {
    serveConfigs();
    let stored: TestAttemptResult | null = null;
    // The variable is read at each call, so changing it later changes what the next read finds.
    vi.spyOn(content, 'getLatestMockAttemptForSubject').mockImplementation(() => Promise.resolve(stored));
    vi.spyOn(content, 'generateDynamicMockTest').mockResolvedValue(new MockTestModel({ testId: 'kolm1_hard_1', questions: [] }));
    const navigator = renderWithNavigator(<MockArenaScreen subjectId="kolm1" />);
    await settle();
    fireEvent.click(screen.getByTestId('arena-start-kolm1_hard_1'));
    fireEvent.click(screen.getByTestId('test-language-start'));
    await settle();
    expect(routeNames(navigator)).toEqual(['home', 'mock_test_screen']);
    // Stored without a notification (a test screen's save notifies, but the arena must not depend on it).
    stored = attemptOf('kolm1_hard_1', 10, 50);
    // Entry 1 is the test page. Closing it settles the promise its push returned, and that makes
    // the arena read again.
    await act(async () => navigator.entries[1].close());
    await settle();
    const summary = screen.getByTestId('arena-summary');
    // 10 of 50 is 20 %, below the 40 needed to pass.
    expect(within(summary).getByTestId('arena-summary-chip')).toHaveTextContent('Needs Improvement');
    expect(within(summary).getByTestId('arena-metric-score')).toHaveTextContent('10/50');
  });
});
