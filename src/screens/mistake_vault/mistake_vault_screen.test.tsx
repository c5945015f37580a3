/*
 * Drives the vault page through a navigator on a fake platform and checks both what is drawn and
 * what remains stored. Tests start from a vault of four ids in a memory store, with the matching
 * questions put into the content service by hand; the empty-vault test repeats the set-up without
 * ids. The page is opened, tapped by test id, and read back through small helpers for cards, chips
 * and the stored list. Time runs on the fake clock, so a mastered card leaves when a test advances
 * it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Navigator } from '../../app/navigator';
import { SUCCESS_GREEN, type SnackbarRequest } from '../../core/snackbar';
import { McqModel } from '../../models/mcq_model';
import { installFakePlatform, type FakePlatform } from '../../platform/testing';
import { MemoryKeyValueStore } from '../../platform/testing/memory_store';
import { AuthService } from '../../services/auth_service';
import { ContentService } from '../../services/content_service';
import { recordSnackbars, renderWithNavigator } from '../../test_support/view_test_kit';
import { MASTERED_REMOVAL_DELAY_MS, mistakeVaultRouteEntry } from './mistake_vault_screen';

/**
 * Builds a question through the model's own JSON parsing. Index 1 is the right answer in all the
 * fixtures, so tapping option 1 masters a question and tapping option 0 misses it. The extra
 * fields are spread last and replace the defaults, which is how K2B gets five options and no
 * explanation.
 */
function question(id: string, subject: string, extra: Record<string, unknown> = {}): McqModel {
  return McqModel.fromJson({
    id,
    subject_id: subject,
    question_en: `Question ${id}?`,
    options_en: ['Alpha', 'Beta', 'Gamma', 'Delta'],
    options: ['Alpha', 'Beta', 'Gamma', 'Delta'],
    correct_index: 1,
    explanation_en: `Because of ${id}.`,
    ...extra,
  });
}

// kolm2_q17 is stored under kolm1 but its id names kolm2: it counts for both.
const K1A = question('k1_a', 'kolm1', { unit_id: 'kolm1_b2_u1', unit_name: 'Growth' });
/**
 * The unit_id puts it in block 2, and it keeps that block when listed under kolm2, where the chip
 * reads Block 2 (1).
 */
const K2ID = question('kolm2_q17', 'kolm1', { unit_id: 'kolm1_b2_u3' });
/**
 * Takes its block from block_number, as it has no unit_id. The fifth option goes past the letters
 * A to D, and the empty explanation makes the card fall back to the question text.
 */
const K2B = question('k2_b', 'kolm2', {
  block_number: 3,
  options_en: ['One', 'Two', 'Three', 'Four', 'Five'],
  options: ['One', 'Two', 'Three', 'Four', 'Five'],
  explanation_en: '',
});
/**
 * Sits in block 4, which leaves block 1 of kolm3 empty for the check of the empty notice.
 */
const K3A = question('k3_a', 'kolm3', { unit_id: 'kolm3_b4_u1' });
/**
 * The order matters too: cards and stored ids are compared with this list as sequences.
 */
const ALL_IDS = ['k1_a', 'kolm2_q17', 'k2_b', 'k3_a'];

let fakes: FakePlatform;
let snacks: SnackbarRequest[];

/**
 * Puts the platform in place before resetting the services and fetching the content instance, so
 * that the screen works on the new store. The vault holds ids alone; a card appears because the id
 * is also found among the questions set here.
 */
function setUp(vault: string[]): void {
  fakes = installFakePlatform({ store: new MemoryKeyValueStore({ incorrect_mcqs: vault }) });
  ContentService.resetForTests();
  AuthService.resetForTests();
  const content = ContentService.instance;
  content.activeLanguage = 'en';
  content.mcqsBySubject.set('kolm1', [K1A, K2ID]);
  content.mcqsBySubject.set('kolm2', [K2B]);
  content.mcqsBySubject.set('kolm3', [K3A]);
  snacks = recordSnackbars();
}

beforeEach(() => setUp(ALL_IDS));

/**
 * Opens the vault and waits until its first load is over: the summary is not drawn while the
 * spinner is. The promise of the push is deliberately not awaited, because the page stays open for
 * the rest of the test.
 */
async function open(): Promise<Navigator> {
  const navigator = renderWithNavigator();
  await act(async () => {
    void navigator.push(mistakeVaultRouteEntry());
  });
  await screen.findByTestId('vault-summary');
  return navigator;
}

/**
 * Option and close buttons carry the same test ids on each card, so a tap on one of them has to be
 * narrowed to its card. The async act lets promise work started by the click run before the next
 * check.
 */
async function tap(testId: string, within_?: HTMLElement): Promise<void> {
  const target = within_ ? within(within_).getByTestId(testId) : screen.getByTestId(testId);
  await act(async () => {
    fireEvent.click(target);
  });
}

/**
 * Uses the query form, which gives an empty list instead of throwing when no card is left.
 */
const cardIds = (): string[] => screen.queryAllByTestId('vault-card').map((c) => c.getAttribute('data-question-id') ?? '');
const chipText = (testId: string): string => screen.getByTestId(testId).textContent ?? '';
const card = (id: string): HTMLElement => {
  const found = screen.getAllByTestId('vault-card').find((c) => c.getAttribute('data-question-id') === id);
  if (found == null) throw new Error(`no card ${id}`);
  return found;
};
const storedVault = (): string[] | null => fakes.store.getStringList('incorrect_mcqs');
const t = (key: string): string => ContentService.instance.t(key);

describe('MistakeVaultScreen filters', () => {
  it('counts subjects by the subject match, narrows by block, and a subject chip resets the block to all', async () => {
    await open();
    expect(screen.getByTestId('vault-summary')).toHaveAttribute('data-variant', 'softDanger');
    expect(chipText('vault-summary-head')).toBe(`${t('mistakes_saved_count')}: 4`);
    expect(chipText('vault-subject-all')).toBe(`${t('mock_filter_all')} (4)`);
    // The three counts add up to 5 for 4 questions, because kolm2_q17 is counted under both kolm1
    // and kolm2.
    expect(['kolm1', 'kolm2', 'kolm3'].map((s) => chipText(`vault-subject-${s}`))).toEqual(['KOLM-1 (2)', 'KOLM-2 (2)', 'KOLM-3 (1)']);
    // The block chips use the fixed Hindi text although the active language is English.
    expect(chipText('vault-block-0')).toBe('सभी ब्लॉक्स (4)');
    // Every subject: blocks 1 to 8, empty ones included.
    expect(within(screen.getByTestId('vault-block-chips')).getAllByRole('button')).toHaveLength(9);
    expect(chipText('vault-block-8')).toBe('Block 8 (0)');
    expect(cardIds()).toEqual(ALL_IDS);
    expect(screen.getByTestId('vault-redo')).toHaveTextContent('Re-test Weak Questions');

    // Both questions whose unit_id names block 2 remain, in vault order.
    await tap('vault-block-2');
    expect(cardIds()).toEqual(['k1_a', 'kolm2_q17']);
    expect(screen.getByTestId('vault-redo')).toHaveTextContent('Block 2 की गलतियाँ दोबारा करें (2)');

    // Block 2 is still selected here. If the subject chip kept it, k2_b of block 3 would be
    // missing from the list below.
    await tap('vault-subject-kolm2');
    expect(screen.getByTestId('vault-block-0')).toHaveAttribute('aria-pressed', 'true');
    expect(cardIds()).toEqual(['kolm2_q17', 'k2_b']);
    expect(chipText('vault-block-0')).toBe('सभी ब्लॉक्स (2)');
    expect([chipText('vault-block-2'), chipText('vault-block-3')]).toEqual(['Block 2 (1)', 'Block 3 (1)']);

    await tap('vault-subject-kolm3');
    // Without a syllabus kolm3 has five blocks.
    expect(within(screen.getByTestId('vault-block-chips')).getAllByRole('button')).toHaveLength(6);
    // The vault still holds four questions, so the chips stay; it is the filtered list that is
    // empty, and the practice button goes with it.
    await tap('vault-block-1');
    expect(cardIds()).toEqual([]);
    expect(screen.queryByTestId('vault-redo')).toBeNull();
    expect(screen.getByTestId('vault-empty')).toHaveTextContent(t('no_mistakes_subject'));
  });

  it('an empty vault shows the green banner and the empty notice, without chips, button or delete action', async () => {
    // Runs the set-up a second time, replacing the filled vault that beforeEach has just made.
    setUp([]);
    await open();
    expect(screen.getByTestId('vault-summary')).toHaveAttribute('data-variant', 'softSuccess');
    expect(screen.getByTestId('vault-summary-head')).toHaveTextContent(t('zero_mistakes_head'));
    expect(screen.queryByTestId('vault-subject-chips')).toBeNull();
    expect(screen.queryByTestId('vault-redo')).toBeNull();
    expect(screen.queryByTestId('vault-clear-all')).toBeNull();
    expect(screen.getByTestId('vault-empty')).toBeInTheDocument();
  });
});

describe('MistakeVaultScreen answering', () => {
  it('a right answer turns the card green, shows the snackbar, and 1.2 s later removes it from list and vault', async () => {
    await open();
    const k1 = card('k1_a');
    await tap('vault-option-1', k1);
    expect(k1).toHaveAttribute('data-mastered', 'true');
    expect(within(k1).getByTestId('vault-option-1')).toHaveAttribute('data-state', 'correct');
    expect(within(k1).getByTestId('vault-explanation')).toHaveTextContent(`${t('explanation_header')}: Because of k1_a.`);
    expect(snacks.at(-1)).toMatchObject({ message: t('mistake_mastered_snack'), color: SUCCESS_GREEN });
    // Taps during the wait do nothing.
    await tap('vault-option-0', k1);
    // A counted tap on this wrong option would have marked it incorrect; it keeps the state of an
    // option that was not chosen.
    expect(within(k1).getByTestId('vault-option-0')).toHaveAttribute('data-state', 'defaultState');
    expect(cardIds()).toContain('k1_a');

    // Advancing by exactly the delay is enough to fire the timer. The removal from the store
    // follows as promise work, hence the waiting below.
    await act(async () => {
      fakes.clock.advance(MASTERED_REMOVAL_DELAY_MS);
    });
    await waitFor(() => expect(cardIds()).toEqual(['kolm2_q17', 'k2_b', 'k3_a']));
    expect(chipText('vault-subject-all')).toBe(`${t('mock_filter_all')} (3)`);
    expect(storedVault()).toEqual(['kolm2_q17', 'k2_b', 'k3_a']);
  });

  it('only the first tap counts: a wrong answer keeps the question, shows both answers and labels a fifth option 5', async () => {
    await open();
    const k2 = card('k2_b');
    expect(within(k2).getByTestId('vault-option-4')).toHaveTextContent('5. Five');
    expect(within(k2).getByTestId('vault-option-0')).toHaveTextContent('A. One');
    await tap('vault-option-0', k2);
    // Taps the right option after the wrong one: if it counted, the card would turn mastered and
    // later leave the vault.
    await tap('vault-option-1', k2);
    expect(['0', '1', '2'].map((i) => within(k2).getByTestId(`vault-option-${i}`).getAttribute('data-state'))).toEqual([
      'incorrect',
      'correct',
      'defaultState',
    ]);
    // An empty explanation shows the question instead.
    expect(within(k2).getByTestId('vault-explanation')).toHaveTextContent(`${t('explanation_header')}: Question k2_b?`);
    // Twice the delay shows that a wrong answer has no removal waiting on the clock.
    await act(async () => {
      fakes.clock.advance(MASTERED_REMOVAL_DELAY_MS * 2);
    });
    expect(cardIds()).toContain('k2_b');
    expect(card('k2_b')).toHaveAttribute('data-mastered', 'false');
    // Recording the miss again neither duplicates the id nor moves it to another place.
    expect(storedVault()).toEqual(ALL_IDS);
  });

  it('labels options in the student language', async () => {
    // Set before the page opens, so the cards are drawn in this language from the start.
    ContentService.instance.activeLanguage = 'od';
    await open();
    expect(within(card('k1_a')).getByTestId('vault-option-0').textContent).toMatch(/^କ\. /);
  });

  it('the close button removes the question at once, without asking', async () => {
    await open();
    await tap('vault-card-remove', card('kolm2_q17'));
    await waitFor(() => expect(cardIds()).toEqual(['k1_a', 'k2_b', 'k3_a']));
    expect(screen.queryByTestId('clear-mistakes-dialog')).toBeNull();
    expect(storedVault()).toEqual(['k1_a', 'k2_b', 'k3_a']);
  });
});

describe('MistakeVaultScreen clear all', () => {
  it('Cancel changes nothing; Yes, Remove empties the vault and hides the delete action', async () => {
    await open();
    await tap('vault-clear-all');
    expect(screen.getByTestId('clear-mistakes-dialog')).toHaveTextContent(t('clear_mistakes_title'));
    await tap('clear-mistakes-cancel');
    // Wait for the dialog to go before reading the page, otherwise the unchanged list would prove
    // nothing about Cancel.
    await waitFor(() => expect(screen.queryByTestId('clear-mistakes-dialog')).toBeNull());
    expect(cardIds()).toEqual(ALL_IDS);
    expect(storedVault()).toEqual(ALL_IDS);

    await tap('vault-clear-all');
    await tap('clear-mistakes-confirm');
    await waitFor(() => expect(cardIds()).toEqual([]));
    expect(storedVault()).toEqual([]);
    expect(screen.getByTestId('vault-summary')).toHaveAttribute('data-variant', 'softSuccess');
    expect(screen.queryByTestId('vault-subject-chips')).toBeNull();
    expect(screen.queryByTestId('vault-clear-all')).toBeNull();
    expect(screen.getByTestId('vault-empty')).toBeInTheDocument();
  });
});

describe('MistakeVaultScreen redo', () => {
  it('practises the filtered list under the block title and the first question subject, then reloads keeping the filters', async () => {
    await open();
    await tap('vault-subject-kolm2');
    // Leaves k2_b alone, which is why the practice counter reads 1/1.
    await tap('vault-block-3');
    await tap('vault-redo');
    expect(await screen.findByTestId('practice-counter')).toHaveTextContent('1/1');
    await tap('option-0');
    // The key ends in the subject of the first practised question, and the title carries the block
    // number because a block is selected.
    expect(fakes.store.getString('last_unit_title_kolm2')).toBe(`${t('mistake_banner_t')} (Block 3)`);

    // The vault changes while the practice is open; the return shows the new state.
    await act(async () => {
      await ContentService.instance.removeMistake('k2_b', '');
    });
    await tap('practice-close');
    await tap('practice-confirm-exit');
    await waitFor(() => expect(screen.queryByTestId('mcq-practice-screen')).toBeNull());
    // The return starts a new load, during which the chips are replaced by the spinner; their
    // reappearance marks its end. The pressed state shows that the filters outlived it.
    await waitFor(() => expect(screen.getByTestId('vault-block-3')).toHaveAttribute('aria-pressed', 'true'));
    expect(screen.getByTestId('vault-subject-kolm2')).toHaveAttribute('aria-pressed', 'true');
    // k2_b was the one question matching kolm2 and block 3, so its removal empties the filtered
    // list while three questions remain in the vault.
    expect(cardIds()).toEqual([]);
    expect(chipText('vault-subject-all')).toBe(`${t('mock_filter_all')} (3)`);
  });

  it('with all blocks the practice gets every filtered question under the mistake-practice title', async () => {
    await open();
    await tap('vault-redo');
    expect(await screen.findByTestId('practice-counter')).toHaveTextContent('1/4');
    await tap('option-1');
    // The first filtered question is stored under kolm1.
    expect(fakes.store.getString('last_unit_title_kolm1')).toBe(`${t('mistake_banner_t')} (Mistake Practice)`);
  });
});
