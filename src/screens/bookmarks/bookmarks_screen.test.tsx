/*
 * Drives the bookmarks page through a real navigator push, with stored bookmark ids and in-memory
 * questions in place of a server. Before each test setUp installs a new fake platform, resets the
 * two service singletons and fills the subject lists; open then pushes the page and waits for its
 * spinner to go. Tests act through tap and read results from the DOM, the recorded snackbars and
 * the fake store. A test that needs other bookmarks calls setUp again before open, since the page
 * reads them when it loads.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Navigator } from '../../app/navigator';
import { WARNING_AMBER, type SnackbarRequest } from '../../core/snackbar';
import { McqModel } from '../../models/mcq_model';
import { installFakePlatform, type FakePlatform } from '../../platform/testing';
import { MemoryKeyValueStore } from '../../platform/testing/memory_store';
import { AuthService } from '../../services/auth_service';
import { ContentService } from '../../services/content_service';
import { collectVirtualRows, recordSnackbars, renderWithNavigator } from '../../test_support/view_test_kit';
import { bookmarkedQuestionsRouteEntry } from './bookmarks_screen';

/**
 * Each question has index 2, Gamma, as its right answer, so the option checks can expect the same
 * place on every card.
 */
function question(id: string, subject: string, explanation = `Because of ${id}.`): McqModel {
  return McqModel.fromJson({
    id,
    subject_id: subject,
    question_en: `Question ${id}?`,
    options_en: ['Alpha', 'Beta', 'Gamma', 'Delta'],
    options: ['Alpha', 'Beta', 'Gamma', 'Delta'],
    correct_index: 2,
    explanation_en: explanation,
  });
}

const B1 = question('b1', 'kolm1');
/**
 * The empty explanation is deliberate test data: this card must show no explanation box, while B3
 * from the same subject shows one.
 */
const B2 = question('b2', 'kolm2', '');
const B3 = question('b3', 'kolm2');

let fakes: FakePlatform;
let snacks: SnackbarRequest[];

// "gone" is bookmarked but not in memory: it neither shows nor counts.
function setUp(bookmarks: string[] = ['b2', 'b1', 'gone', 'b3']): void {
  // Installed before the services are reset and first used, so that the new instances work on this
  // store and not on the one of the previous test.
  fakes = installFakePlatform({ store: new MemoryKeyValueStore({ bookmarked_mcqs: bookmarks }) });
  ContentService.resetForTests();
  AuthService.resetForTests();
  const content = ContentService.instance;
  content.activeLanguage = 'en';
  content.mcqsBySubject.set('kolm1', [B1]);
  content.mcqsBySubject.set('kolm2', [B2, B3]);
  snacks = recordSnackbars();
}

// The arrow function keeps the default list in force by passing no argument; a test's own setUp
// call afterwards replaces everything made here.
beforeEach(() => setUp());

/**
 * closed is handed out as a function because a plain boolean would be copied as false at the
 * return and never change.
 */
async function open(): Promise<{ navigator: Navigator; closed: () => boolean }> {
  const navigator = renderWithNavigator();
  let closed = false;
  await act(async () => {
    // Not awaited, because the push promise settles when the page closes; awaiting it here would
    // hang the test.
    void navigator.push(bookmarkedQuestionsRouteEntry()).then(() => {
      closed = true;
    });
  });
  await waitFor(() => expect(screen.queryByTestId('bookmarks-loading')).toBeNull());
  return { navigator, closed: () => closed };
}

/**
 * Many cards share the same test ids, so inside limits the search to one card; getByTestId throws
 * when it finds more than one match.
 */
async function tap(testId: string, inside?: HTMLElement): Promise<void> {
  const target = inside ? within(inside).getByTestId(testId) : screen.getByTestId(testId);
  await act(async () => {
    fireEvent.click(target);
  });
}

/**
 * Sees only the cards present in the DOM, which in a long list is a part of the bookmarks.
 */
const cardIds = (): string[] => screen.queryAllByTestId('bookmark-card').map((c) => c.getAttribute('data-question-id') ?? '');
const chipText = (testId: string): string => screen.getByTestId(testId).textContent ?? '';
const t = (key: string): string => ContentService.instance.t(key);

describe('BookmarkedQuestionsScreen list', () => {
  it('counts per subject, filters by subject, numbers the cards and marks only the right answer', async () => {
    await open();
    // Four ids are stored, but "gone" has no question, which leaves 3.
    expect(screen.getByTestId('bookmarks-total')).toHaveTextContent(`3 ${t('questions_suffix')}`);
    expect(chipText('bookmarks-subject-all')).toBe('सभी (3)');
    // A subject with no bookmarks keeps its chip and shows 0.
    expect(['kolm1', 'kolm2', 'kolm3'].map((s) => chipText(`bookmarks-subject-${s}`))).toEqual(['KOLM-1 (1)', 'KOLM-2 (2)', 'KOLM-3 (0)']);
    // Bookmark order, not store order.
    expect(cardIds()).toEqual(['b2', 'b1', 'b3']);

    await tap('bookmarks-subject-kolm2');
    expect(cardIds()).toEqual(['b2', 'b3']);
    const cards = screen.getAllByTestId('bookmark-card');
    // Numbers follow the filtered list: b3 is third among all bookmarks but Q2 here.
    expect(cards.map((c) => within(c).getByTestId('bookmark-card-number').textContent)).toEqual(['Q1', 'Q2']);
    expect(within(cards[0]).getByTestId('bookmark-card-subject')).toHaveTextContent('KOLM-2');
    expect([0, 1, 2, 3].map((i) => within(cards[0]).getByTestId(`bookmark-option-${i}`).getAttribute('data-state'))).toEqual([
      'defaultState',
      'defaultState',
      'correct',
      'defaultState',
    ]);
    expect(within(cards[0]).getByTestId('bookmark-option-2')).toHaveTextContent('(C) Gamma');
    // The explanation box shows only when there is one.
    expect(within(cards[0]).queryByTestId('bookmark-explanation')).toBeNull();
    expect(within(cards[1]).getByTestId('bookmark-explanation')).toHaveTextContent('Because of b3.');
  });

  it('a subject without bookmarks keeps the count card, hides the practice button and shows the no-bookmarks title', async () => {
    await open();
    await tap('bookmarks-subject-kolm3');
    // The total ignores the filter, so it stays 3 while the chosen subject has none.
    expect(screen.getByTestId('bookmarks-total')).toHaveTextContent('3');
    expect(screen.queryByTestId('bookmarks-practice')).toBeNull();
    expect(screen.getByTestId('bookmarks-none-here')).toHaveTextContent(t('no_bookmarks_title'));
    expect(cardIds()).toEqual([]);
  });
});

describe('BookmarkedQuestionsScreen long lists', () => {
  it('builds only the cards near the screen; scrolling reaches every one in bookmark order, and a removal far down keeps the rest', async () => {
    const many = Array.from({ length: 30 }, (_, i) => question(`m${i}`, 'kolm1'));
    setUp(many.map((q) => q.id));
    // Replaces the list from setUp; without it the ids m0 to m29 would match no question and the
    // page would be empty.
    ContentService.instance.mcqsBySubject.set('kolm1', many);
    await open();
    expect(cardIds().length).toBeLessThan(12);
    const list = screen.getByTestId('bookmarks-list');
    expect(collectVirtualRows(list, cardIds)).toEqual(many.map((q) => q.id));

    await act(async () => {
      // 412 is the page's card estimate of 400 plus the row gap of 12. The target is 8240 px; by
      // the estimates m20 starts a little lower, after the three head rows, and so falls into
      // view.
      list.scrollTop = 20 * 412;
      fireEvent.scroll(list);
    });
    const far = screen.getAllByTestId('bookmark-card').find((card) => card.getAttribute('data-question-id') === 'm20');
    // Narrows the type for the tap below and gives a clear failure if the scroll did not bring the
    // card in.
    if (far === undefined) throw new Error('m20 is not built');
    await tap('bookmark-card-remove', far);
    expect(collectVirtualRows(list, cardIds)).toEqual(many.filter((q) => q.id !== 'm20').map((q) => q.id));
    expect(screen.getByTestId('bookmarks-total')).toHaveTextContent('29');
  });
});

describe('BookmarkedQuestionsScreen removing', () => {
  it('removes with an amber snackbar and lower counts; a second quick tap does not bookmark it again; the last one leads to the empty page', async () => {
    setUp(['b1', 'b3']);
    const { closed } = await open();
    const first = screen.getAllByTestId('bookmark-card')[0];
    // Both clicks happen in one act, before the first removal can finish. A second toggle would
    // put b1 back into the store.
    await act(async () => {
      fireEvent.click(within(first).getByTestId('bookmark-card-remove'));
      fireEvent.click(within(first).getByTestId('bookmark-card-remove'));
    });
    await waitFor(() => expect(cardIds()).toEqual(['b3']));
    expect(snacks.at(-1)).toMatchObject({ message: t('bookmarked_removed_snack'), color: WARNING_AMBER });
    expect(chipText('bookmarks-subject-all')).toBe('सभी (1)');
    expect(fakes.store.getStringList('bookmarked_mcqs')).toEqual(['b3']);

    await tap('bookmark-card-remove', screen.getByTestId('bookmark-card'));
    const empty = await screen.findByTestId('bookmarks-empty');
    expect(empty).toHaveTextContent(t('no_bookmarks_title'));
    expect(empty).toHaveTextContent(t('no_bookmarks_desc'));
    expect(fakes.store.getStringList('bookmarked_mcqs')).toEqual([]);

    await tap('bookmarks-start-study');
    // The start button closes the page, which settles the push promise and flips closed.
    await waitFor(() => expect(closed()).toBe(true));
  });

  it('shows the empty page when nothing is bookmarked', async () => {
    setUp([]);
    await open();
    expect(screen.getByTestId('bookmarks-empty')).toBeInTheDocument();
    expect(screen.queryByTestId('bookmarks-subject-chips')).toBeNull();
  });
});

describe('BookmarkedQuestionsScreen practice', () => {
  // Columns are the chip to tap, the subject the practice runs under and the number of questions.
  // With no filter the mixed set of 3 is practised as kolm1.
  it.each([
    ['all', 'kolm1', 3],
    ['kolm2', 'kolm2', 2],
  ])('with the filter %s practises as subject %s the %i shown questions', async (filter, subject, count) => {
    await open();
    if (filter !== 'all') await tap(`bookmarks-subject-${filter}`);
    await tap('bookmarks-practice');
    expect(await screen.findByTestId('practice-counter')).toHaveTextContent(`1/${count}`);
    await tap('option-0');
    // The stored title carries the count of the shown questions, and its key carries the practice
    // subject.
    expect(fakes.store.getString(`last_unit_title_${subject}`)).toBe(`${t('bookmarked_qs')} (${count})`);
  });

  it('reloads on return and keeps the chosen filter', async () => {
    await open();
    await tap('bookmarks-subject-kolm2');
    await tap('bookmarks-practice');
    await screen.findByTestId('practice-counter');
    // The student unbookmarks the first question during the practice.
    await tap('practice-bookmark');
    // b2 comes first under the kolm2 filter, so it is the one removed. "gone" stays stored
    // although the page never shows it.
    await waitFor(() => expect(fakes.store.getStringList('bookmarked_mcqs')).toEqual(['b1', 'gone', 'b3']));
    await tap('practice-close');
    await waitFor(() => expect(screen.queryByTestId('mcq-practice-screen')).toBeNull());
    await waitFor(() => expect(cardIds()).toEqual(['b3']));
    expect(screen.getByTestId('bookmarks-subject-kolm2')).toHaveAttribute('aria-pressed', 'true');
    // b1 and b3 are left in all, while the kept kolm2 filter shows only b3.
    expect(chipText('bookmarks-subject-all')).toBe('सभी (2)');
  });
});
