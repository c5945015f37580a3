/*
 * Drives the rendered question bank through its test ids and checks what it shows, stores,
 * requests and hands to the file opener and the share sheet. Before each test the platform is
 * replaced by fakes and both service singletons are reset. A test seeds the store, opens the
 * screen through the navigator, acts through the async helpers and then reads cards, snackbars or
 * recorded requests. Seeding comes before opening, or is followed by notifyListeners, since
 * writing to the store's map redraws nothing by itself.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Navigator } from '../../app/navigator';
import { SubjectTheme } from '../../core/subject_theme';
import { SUCCESS_GREEN, WARNING_AMBER, type SnackbarRequest } from '../../core/snackbar';
import { McqModel, type McqFields } from '../../models/mcq_model';
import { UserModel } from '../../models/user_model';
import { FakeHttpClient, installFakePlatform, type FakePlatform } from '../../platform/testing';
import { AuthService } from '../../services/auth_service';
import { ContentService } from '../../services/content_service';
import { recordSnackbars, renderWithNavigator } from '../../test_support/view_test_kit';
import { QuestionBankScreen } from './question_bank_screen';

/**
 * Builds a medium practice question. The overrides are spread last, so a test names just the
 * fields it examines. Setting `isPyq: true` alone makes it a past paper, even with bankType left
 * at "block_practice".
 */
function q(id: string, fields: Partial<McqFields> = {}): McqModel {
  return new McqModel({
    id,
    unitId: 'u1',
    unitName: 'Unit 1: Growth',
    isPyq: false,
    difficulty: 'medium',
    type: 'mcq',
    questionHi: `हिंदी प्रश्न ${id}`,
    questionEn: `Question ${id}?`,
    options: ['Alpha', 'Beta', 'Gamma', 'Delta'],
    correctIndex: 2,
    explanationHi: '',
    explanationEn: `Because ${id}.`,
    bankType: 'block_practice',
    blockNumber: 1,
    ...fields,
  });
}

let fakes: FakePlatform;
let snacks: SnackbarRequest[];

/**
 * Puts the user straight into the session singleton, so no login request mixes with the recorded
 * ones.
 */
function signIn(): void {
  AuthService.instance.currentUser = new UserModel({
    userId: 'u1',
    phone: '9876543210',
    name: 'Asha Devi',
    activeSessionToken: 'tok-1',
    boundDeviceId: 'dev-1',
    deviceSwitchCount: 0,
    lastDeviceSwitchAt: null,
    referralCode: null,
    walletBalance: 0,
    enrollmentNumber: 'ENR-7',
    course: 'KOLM',
    pdfDownloads: {},
  });
}

beforeEach(() => {
  fakes = installFakePlatform();
  ContentService.resetForTests();
  AuthService.resetForTests();
  // English is pinned because the labels, the searched texts and the booklet's file name asserted
  // below all depend on the language.
  ContentService.instance.activeLanguage = 'en';
  snacks = recordSnackbars();
  // Has to come after AuthService.resetForTests, so that the user lands in the session the test
  // will use.
  signIn();
});

/**
 * Replaces the subject's whole list and notifies nobody: a screen that is already open shows the
 * change only after notifyListeners. The key must be the lower-case subject id, as the tabs
 * produce it.
 */
function seed(subjectId: string, questions: McqModel[]): void {
  ContentService.instance.mcqsBySubject.set(subjectId, questions);
}

/**
 * Pushes the screen as a page instead of rendering it bare, so a test can push another page over
 * it and pop back. The async act gives the loads started at mounting a chance to run before the
 * first assertion.
 */
async function open(subjectId = 'kolm1', initialFilter = 'all'): Promise<Navigator> {
  const navigator = renderWithNavigator();
  await act(async () => {
    void navigator.push({
      name: 'question_bank_screen',
      render: () => <QuestionBankScreen subjectId={subjectId} initialFilter={initialFilter} />,
    });
  });
  return navigator;
}

/**
 * The async act also lets promise continuations run, such as the state update that follows a
 * stored bookmark.
 */
async function tap(element: HTMLElement): Promise<void> {
  await act(async () => {
    fireEvent.click(element);
  });
}

/**
 * Sets the field's whole value in one change event, not key by key. The list filters by a deferred
 * copy of the text, and act lets that copy catch up before the next assertion.
 */
async function type(text: string): Promise<void> {
  await act(async () => {
    fireEvent.change(screen.getByTestId('qb-search'), { target: { value: text } });
  });
}

/**
 * Ids of the cards now in the DOM, in list order. Long lists build only the rows near the
 * viewport, so there this is a window on the result and not the full result.
 */
const shownIds = (): string[] => screen.queryAllByTestId('qb-question-card').map((c) => c.getAttribute('data-question-id') ?? '');

describe('QuestionBankScreen browsing', () => {
  it('shows the title, the booklet card first and each question with its number, answer and explanation', async () => {
    // b and c are past papers through isPyq, although their bankType says practice. So a alone
    // remains in the bank, and the other two appear under the past-paper chip.
    seed('kolm1', [
      q('a'),
      q('b', { isPyq: true, bankType: 'block_practice', pyqSession: 'June 2023' }),
      q('c', { isPyq: true, explanationEn: '' }),
    ]);
    await open();
    expect(screen.getByTestId('qb-title')).toHaveTextContent(`${SubjectTheme.shortName('kolm1')} Question Bank (Top 500)`);
    const list = screen.getByTestId('qb-list');
    // Row 0 belongs to the booklet card, so the question at row 1 has to be numbered Q1.
    expect(list.querySelector('[data-index="0"]')?.firstElementChild).toHaveAttribute('data-testid', 'qb-booklet-card');
    expect(screen.getByTestId('qb-booklet-sub')).toHaveTextContent('Complete 500-Question Watermarked Booklet');
    // The bank holds practice questions only.
    expect(screen.getByTestId('qb-filter-all')).toHaveTextContent('All Tests (1)');

    const [card] = screen.getAllByTestId('qb-question-card');
    expect(within(card).getByTestId('qb-question-number')).toHaveTextContent('Q1');
    expect(within(card).queryByTestId('qb-pyq-badge')).toBeNull();
    const options = within(card).getAllByTestId('qb-option');
    expect(options.map((o) => o.textContent)).toEqual(['(A) Alpha', '(B) Beta', '(C) Gamma', '(D) Delta']);
    // correctIndex counts from zero: 2 marks the third option, (C) Gamma.
    expect(options.map((o) => o.getAttribute('data-answer'))).toEqual(['false', 'false', 'true', 'false']);
    expect(within(card).getByTestId('qb-explanation')).toHaveTextContent('ORVEN Detailed Explanation & Exam Notes: Because a.');

    await tap(screen.getByTestId('qb-filter-pyq'));
    const cards = screen.getAllByTestId('qb-question-card');
    // Numbers follow the visible list and not the store: b is second in the store but Q1 here.
    expect(cards.map((c) => within(c).getByTestId('qb-question-number').textContent)).toEqual(['Q1', 'Q2']);
    // A question with a session shows it on the badge; c has none and gets the general label.
    expect(within(cards[0]).getByTestId('qb-pyq-badge')).toHaveTextContent('June 2023');
    expect(within(cards[1]).getByTestId('qb-pyq-badge')).toHaveTextContent('Official PYQ');
    // An empty explanation drops the whole block, heading included.
    expect(within(cards[1]).queryByTestId('qb-explanation')).toBeNull();
    // The count on a chip does not depend on which chip is selected.
    expect(screen.getByTestId('qb-filter-all')).toHaveTextContent('All Tests (1)');
  });

  it('subject tabs: a map without id is kolm1, without code the short name; four scroll, three share the row; tapping switches the list', async () => {
    // The first subject has no id and becomes kolm1; "KOLM2" is lower-cased to kolm2. Both then
    // match the keys seeded below.
    ContentService.instance.syllabus = { subjects: [{ code: 'FIRST' }, { id: 'KOLM2' }, { id: 'kolm3', code: 'C3' }] };
    seed('kolm1', [q('one')]);
    seed('kolm2', [q('two')]);
    await open();
    const tabs = screen.getByTestId('qb-subject-tabs');
    expect(tabs).toHaveAttribute('data-scrolls', 'false');
    expect(screen.getByTestId('qb-subject-tab-kolm1')).toHaveTextContent('FIRST');
    expect(screen.getByTestId('qb-subject-tab-kolm2').textContent).not.toBe('');
    expect(screen.getByTestId('qb-subject-tab-kolm1')).toHaveAttribute('aria-selected', 'true');

    // Typed while kolm1 is shown, where it matches nothing, so the card found after the switch
    // proves that the query was carried over.
    await type('two');
    await tap(screen.getByTestId('qb-subject-tab-kolm2'));
    expect(screen.getByTestId('question-bank-screen')).toHaveAttribute('data-subject', 'kolm2');
    // The search stays.
    expect(shownIds()).toEqual(['two']);
    // Switching the tab also starts loading the new subject's practice bank, even though the store
    // already holds a question for it.
    expect(fakes.http.requests.some((r) => r.url.includes('subject=kolm2') && r.url.includes('bank_type=block_practice'))).toBe(true);
  });

  it('four or more subjects scroll sideways', async () => {
    // Four is the smallest number of tabs that scrolls; three, in the test above, still share the
    // row.
    ContentService.instance.syllabus = { subjects: [{ id: 'a' }, { id: 'b' }, { id: 'c' }, { id: 'd' }] };
    await open('a');
    expect(screen.getByTestId('qb-subject-tabs')).toHaveAttribute('data-scrolls', 'true');
  });

  it('difficulty chips match in any letter case; every chip counts what it shows', async () => {
    // A built-in sample paper question steps aside once the server's are in.
    const sample = q('ys', { isPyq: true, bankType: 'pyq' });
    // Membership is looked up by the question object, so the very instance seeded below must be
    // added here, not an equal copy.
    ContentService.instance.builtInQuestions.add(sample);
    seed('kolm1', [
      sample,
      q('e1', { difficulty: 'easy' }),
      q('e2', { difficulty: 'Easy' }),
      q('h1', { difficulty: 'HARD' }),
      q('m1'),
      q('m2', { difficulty: 'Medium' }),
      q('y1', { isPyq: true, bankType: 'pyq' }),
    ]);
    await open();
    const label = (key: string): string | null => screen.getByTestId(`qb-filter-${key}`).textContent;
    // All is 5: e1, e2, h1, m1 and m2, without the two past papers. The past-paper chip is 1,
    // because y1 is not built in and so displaces ys. Medium is 2: m1 by the helper's default and
    // m2 once "Medium" is lower-cased.
    expect(['all', 'pyq', 'easy', 'medium', 'hard'].map(label)).toEqual([
      'All Tests (5)',
      'Solved PYQs (1)',
      'Easy (2)',
      'Pass Guarantee (2)',
      'Hard Practice (1)',
    ]);
    await tap(screen.getByTestId('qb-filter-easy'));
    expect(shownIds()).toEqual(['e1', 'e2']);
    expect(screen.getByTestId('qb-filter-easy')).toHaveAttribute('aria-selected', 'true');
    await tap(screen.getByTestId('qb-filter-hard'));
    expect(shownIds()).toEqual(['h1']);
    await tap(screen.getByTestId('qb-filter-medium'));
    expect(shownIds()).toEqual(['m1', 'm2']);
  });

  it('the past-paper chip lists the whole store’s past papers, also those that arrive later, and loads both sessions on each tap', async () => {
    seed('kolm1', [q('p1'), q('y1', { isPyq: true, bankType: 'pyq' })]);
    await open();
    await tap(screen.getByTestId('qb-filter-pyq'));
    expect(shownIds()).toEqual(['y1']);
    const sessions = () =>
      fakes.http.requests.filter((r) => r.url.includes('bank_type=pyq')).map((r) => new URL(r.url).searchParams.get('pyq_session'));
    // Opening under "all" asked for no past papers; these two requests, one per session, come from
    // the tap.
    expect(sessions()).toEqual(['june', 'dec']);

    await act(async () => {
      // The question goes into the same array, so no reference changes and the notification alone
      // makes the screen read the store again. y2 counts as a past paper through its bankType,
      // with isPyq still false.
      ContentService.instance.mcqsBySubject.get('kolm1')?.push(q('y2', { bankType: 'pyq' }));
      ContentService.instance.notifyListeners();
    });
    expect(shownIds()).toEqual(['y1', 'y2']);
    await tap(screen.getByTestId('qb-filter-pyq'));
    // Tapping the chip that is already selected loads both sessions again, so the log grows from
    // two entries to four.
    expect(sessions()).toEqual(['june', 'dec', 'june', 'dec']);
  });

  it('search: trimmed and lower-cased, over the question, the explanation and the unit name; only spaces clears it; the clear button empties it', async () => {
    seed('kolm1', [
      q('a', { questionEn: 'Piaget stages' }),
      q('b', { explanationEn: 'About NUTRITION.' }),
      q('c', { unitName: 'Unit 3: Assessment' }),
    ]);
    await open();
    await type('  piaget ');
    expect(shownIds()).toEqual(['a']);
    await type('nutrition');
    expect(shownIds()).toEqual(['b']);
    await type('assessment');
    expect(shownIds()).toEqual(['c']);
    // Three spaces trim to an empty query, which keeps every question and hides the clear button,
    // although the field itself is not empty.
    await type('   ');
    expect(shownIds()).toEqual(['a', 'b', 'c']);
    expect(screen.queryByTestId('qb-search-clear')).toBeNull();
    await type('zzz');
    expect(screen.getByTestId('qb-no-results')).toHaveTextContent('No matching questions found');
    // The booklet card is a row of the list, so it disappears when the message replaces the list.
    expect(screen.queryByTestId('qb-booklet-card')).toBeNull();
    await tap(screen.getByTestId('qb-search-clear'));
    expect(screen.getByTestId('qb-search')).toHaveValue('');
    expect(shownIds()).toEqual(['a', 'b', 'c']);
  });

  it('searches in the language shown', async () => {
    seed('kolm1', [q('a')]);
    await open();
    await type('हिंदी');
    // The question has a Hindi text, but the search compares only the texts of the active
    // language, here English.
    expect(shownIds()).toEqual([]);
    await act(async () => {
      await ContentService.instance.setActiveLanguage('hi');
    });
    // Nothing was typed again: the query stays in the field, and the language change alone filters
    // the list anew.
    expect(shownIds()).toEqual(['a']);
  });

  it('an empty bank shows only the no-results text; with PDFs switched off the first question is still Q1', async () => {
    await open();
    expect(screen.getByTestId('qb-no-results')).toBeInTheDocument();
    expect(screen.queryByTestId('qb-booklet-card')).toBeNull();
    // Configuration and questions both change under the open screen, and one notification covers
    // the two.
    await act(async () => {
      ContentService.instance.appConfig = { features: { enable_pdf_download: false } };
      seed('kolm1', [q('a')]);
      ContentService.instance.notifyListeners();
    });
    expect(screen.queryByTestId('qb-booklet-card')).toBeNull();
    expect(screen.getByTestId('qb-booklet-none')).toBeInTheDocument();
    expect(screen.getByTestId('qb-question-number')).toHaveTextContent('Q1');
  });
});

describe('QuestionBankScreen long lists', () => {
  it('builds only the rows near the screen, follows the scroll, keeps its place under a pushed page and starts at the top for a new filter', async () => {
    // n0 to n29 are easy and n30 to n44 are hard, which gives the easy chip 30 questions further
    // down.
    seed(
      'kolm1',
      Array.from({ length: 45 }, (_, i) => q(`n${i}`, { difficulty: i < 30 ? 'easy' : 'hard' })),
    );
    const navigator = await open();
    const list = screen.getByTestId('qb-list');
    // 45 questions plus the booklet row.
    expect(list).toHaveAttribute('data-count', '46');
    const first = shownIds();
    expect(first[0]).toBe('n0');
    expect(first.length).toBeGreaterThan(0);
    // The upper bound is what shows that rows are left out: a list built in full would give 45
    // ids.
    expect(first.length).toBeLessThan(15);

    // Far down: other rows, none of the first ones.
    await act(async () => {
      // Moves the list 20 × 392 = 7840 pixels down. Setting scrollTop by hand is paired with a
      // scroll event, which tells the list to pick its rows again.
      list.scrollTop = 20 * 392;
      fireEvent.scroll(list);
    });
    const deep = shownIds();
    expect(deep).not.toContain('n0');
    expect(deep.length).toBeLessThan(15);
    // Asks for some id from n18 upwards instead of an exact row, so the check does not depend on
    // precisely where the window begins.
    expect(deep.some((id) => Number(id.slice(1)) >= 18)).toBe(true);

    // A pushed page hides the bank; the browser drops the hidden list's offset; back, it is restored.
    await act(async () => {
      void navigator.push({ name: 'practice', render: () => <p>practice page</p> });
    });
    // Plays the browser's part by dropping the offset. Without this line the old value would
    // simply still be there, and the check after the pop would prove nothing about restoring.
    list.scrollTop = 0;
    await act(async () => {
      navigator.pop();
    });
    expect(list.scrollTop).toBe(20 * 392);
    expect(shownIds()).toEqual(deep);

    await tap(screen.getByTestId('qb-filter-easy'));
    // 30 easy questions plus the booklet row. A new filter changes the list's key, so the offset
    // of the former list must not carry over.
    expect(screen.getByTestId('qb-list')).toHaveAttribute('data-count', '31');
    expect(shownIds()[0]).toBe('n0');
    expect(screen.getByTestId('qb-list').scrollTop).toBe(0);
  });
});

describe('QuestionBankScreen bookmarks', () => {
  it('shows stored bookmarks and toggles with a snackbar each way', async () => {
    seed('kolm1', [q('a'), q('b')]);
    // Stored before opening, because the screen reads the saved ids once, at mounting, and
    // afterwards updates its own copy.
    await act(async () => {
      await ContentService.instance.toggleBookmark('b');
    });
    await open();
    const [first, second] = screen.getAllByTestId('qb-question-card');
    expect(within(second).getByTestId('qb-bookmark-on')).toBeInTheDocument();
    expect(within(first).getByTestId('qb-bookmark-off')).toBeInTheDocument();

    await tap(within(first).getByTestId('qb-bookmark'));
    expect(within(first).getByTestId('qb-bookmark-on')).toBeInTheDocument();
    // b was saved before the screen opened and a was added by the tap, hence this order.
    expect(await ContentService.instance.getBookmarks()).toEqual(['b', 'a']);
    await tap(within(second).getByTestId('qb-bookmark'));
    expect(within(second).getByTestId('qb-bookmark-off')).toBeInTheDocument();
    expect(snacks.map((s) => [s.message, s.color])).toEqual([
      ['Saved to Bookmarks', SUCCESS_GREEN],
      ['Removed from Bookmarks', WARNING_AMBER],
    ]);
  });

  it('a second tap while the first toggle is on its way is ignored, so the icon matches what is stored', async () => {
    seed('kolm1', [q('a')]);
    await open();
    const bookmark = screen.getByTestId('qb-bookmark');
    // Both clicks share one act, so the second arrives while the first toggle is still pending.
    // Without the guard per question id, the store would toggle twice and end empty, while both
    // taps, having read "not bookmarked", would leave the icon on.
    await act(async () => {
      fireEvent.click(bookmark);
      fireEvent.click(bookmark);
    });
    expect(await ContentService.instance.getBookmarks()).toEqual(['a']);
    expect(screen.getByTestId('qb-bookmark-on')).toBeInTheDocument();
    expect(snacks.map((s) => s.message)).toEqual(['Saved to Bookmarks']);
  });
});

describe('QuestionBankScreen booklet', () => {
  // The stored file's name carries both subject and language, so a booklet in another language is
  // a different file.
  const FILE = 'KOLM1_500_MCQ_Booklet_v2_en.pdf';

  it('downloads after the confirmation, then shows the booklet as downloaded with open, share and re-download', async () => {
    seed('kolm1', [q('a')]);
    fakes.http.on('/question-bank/export-pdf', FakeHttpClient.text(200, '%PDF-1.4 x'));
    await open();
    expect(screen.getByTestId('qb-pdf-download-icon')).toBeInTheDocument();
    expect(screen.queryByTestId('qb-share')).toBeNull();

    await tap(screen.getByTestId('qb-booklet-download'));
    const dialog = await screen.findByTestId('booklet-confirm-dialog');
    expect(dialog).toHaveTextContent('Download PDF Booklet');
    expect(dialog).toHaveTextContent('This PDF is for personal use with your watermark.');
    expect(dialog).toHaveTextContent('Once downloaded, you can print this at home or study offline.');
    await tap(screen.getByTestId('booklet-confirm-download'));
    // The download passes through several asynchronous steps, so a short real timer gives it time
    // to finish before the file and the dialogs are checked.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
    });

    expect(fakes.files.files.has(FILE)).toBe(true);
    expect(screen.queryByTestId('booklet-progress-dialog')).toBeNull();
    expect(screen.getByTestId('qb-booklet-card')).toHaveAttribute('data-downloaded', 'true');
    expect(screen.getByTestId('qb-booklet-sub')).toHaveTextContent('Saved Offline • Ready to print & share');
    expect(screen.getByTestId('qb-pdf-open-icon')).toBeInTheDocument();
    expect(snacks.at(-1)?.message).toBe('PDF Downloaded Successfully!');

    await tap(screen.getByTestId('qb-booklet-open'));
    await tap(screen.getByTestId('qb-share'));
    expect(fakes.fileOpener.opened).toEqual([FILE]);
    // The pattern leaves the subject's short name open and fixes the wording around it.
    expect(fakes.share.shared[0]?.text).toMatch(/^ORVEN KOLM - .+ \(500 High-Yield Question Bank Watermarked PDF Booklet\)$/);
    expect(fakes.share.shared[0]?.files).toEqual([FILE]);

    // The app bar's PDF button now opens the file without asking.
    await tap(screen.getByTestId('qb-pdf'));
    expect(fakes.fileOpener.opened).toEqual([FILE, FILE]);
    expect(screen.queryByTestId('booklet-confirm-dialog')).toBeNull();

    // Re-download asks again.
    await tap(screen.getByTestId('qb-redownload'));
    expect(await screen.findByTestId('booklet-confirm-dialog')).toBeInTheDocument();
    await tap(screen.getByTestId('booklet-confirm-cancel'));
    // Still the single request of the first download: opening and sharing used the stored file,
    // and the second confirmation was cancelled.
    expect(fakes.http.requestsTo('/question-bank/export-pdf')).toHaveLength(1);
  });

  it('finds a booklet of the current language at start; another language’s file does not count', async () => {
    seed('kolm1', [q('a')]);
    // Written before opening, since the screen looks for stored booklets at mounting.
    await fakes.files.write('KOLM1_500_MCQ_Booklet_v2_hi.pdf', new Uint8Array([1]));
    await open();
    // Gives the file check started at mounting time to finish; otherwise "false" could just mean
    // that the check had not answered yet.
    await act(async () => undefined);
    expect(screen.getByTestId('qb-booklet-card')).toHaveAttribute('data-downloaded', 'false');
  });

  it('a 403 opens the limit dialog with the configured limit and the server’s message', async () => {
    seed('kolm1', [q('a')]);
    // This limit supplies the figure in the dialog's title, while the text below the title comes
    // from the body of the 403 answer.
    ContentService.instance.appConfig = { limits: { pdf_downloads_per_subject: 2 } };
    fakes.http.on('/question-bank/export-pdf', FakeHttpClient.json(403, { success: false, message: 'Limit reached 2/2' }));
    // The re-download button exists only for a subject whose booklet is already stored, so the
    // test needs a file before it can tap it.
    await fakes.files.write(FILE, new Uint8Array([1]));
    await open();
    await act(async () => undefined);
    expect(screen.getByTestId('qb-booklet-card')).toHaveAttribute('data-downloaded', 'true');
    await tap(screen.getByTestId('qb-redownload'));
    await tap(await screen.findByTestId('booklet-confirm-download'));
    const quota = await screen.findByTestId('booklet-quota-dialog');
    expect(quota).toHaveTextContent('PDF Download Limit Reached (2/2)');
    expect(screen.getByTestId('booklet-quota-message')).toHaveTextContent('Limit reached 2/2');
    await tap(screen.getByTestId('booklet-quota-ok'));
    expect(screen.queryByTestId('booklet-quota-dialog')).toBeNull();
  });
});
