/*
 * Drives the language sheet shown before a timed test from opening to its answer. Each case opens
 * it over a given active language, picks a card or not, then presses start or Escape. It then
 * compares the promised answer with the service's active language and, where it matters, the
 * stored value. Choosing a card only changes the sheet's own state; start is what commits it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../platform/testing';
import { ContentService } from '../services/content_service';
import { showTestLanguageDialog } from './test_language_sheet';
import { renderWithNavigator } from '../test_support/view_test_kit';

let fakes: FakePlatform;

beforeEach(() => {
  fakes = installFakePlatform();
  ContentService.resetForTests();
});

/**
 * The language is set before the push because the dialog reads it once, as the initial choice. The
 * promise is returned unsettled: it resolves only when the sheet closes, so a test must act on the
 * sheet before awaiting it.
 */
function open(language: string): Promise<string | null> {
  ContentService.instance.activeLanguage = language;
  const navigator = renderWithNavigator();
  let answer!: Promise<string | null>;
  act(() => {
    answer = showTestLanguageDialog(navigator, 'KOLM-1 Mock Test 3');
  });
  return answer;
}

/**
 * The cards come in the order Hindi, English, Odia, so index 1 is English.
 */
function cards(): HTMLElement[] {
  return within(screen.getByTestId('test-language-sheet')).getAllByRole('radio');
}

/**
 * Returns a list, so that no marked card and several marked cards would both show up.
 */
function checked(): string[] {
  return cards()
    .filter((card) => card.getAttribute('aria-checked') === 'true')
    .map((card) => card.getAttribute('data-lang') ?? '');
}

describe('showTestLanguageDialog', () => {
  it('marks the active language; start at once answers it and leaves the language as it was', async () => {
    const answer = open('od');
    expect(screen.getByTestId('test-language-subtitle')).toHaveTextContent('KOLM-1 Mock Test 3');
    expect(checked()).toEqual(['od']);
    fireEvent.click(screen.getByTestId('test-language-start'));
    await expect(answer).resolves.toBe('od');
    expect(ContentService.instance.activeLanguage).toBe('od');
    expect(screen.queryByTestId('test-language-sheet')).toBeNull();
  });

  it('choosing English and pressing start answers "en" with the language already switched and stored', async () => {
    const answer = open('hi');
    let notified = 0;
    // Added after the sheet is open, so that setting the starting language is not counted.
    ContentService.instance.addListener(() => notified++);
    fireEvent.click(cards()[1]);
    expect(checked()).toEqual(['en']);
    // Choosing alone changes nothing yet.
    expect(ContentService.instance.activeLanguage).toBe('hi');
    fireEvent.click(screen.getByTestId('test-language-start'));
    // The sheet closes before the language is set, but both happen in the same click handler; this
    // continuation runs after it and so finds the new language.
    const code = await answer;
    expect(code).toBe('en');
    expect(ContentService.instance.activeLanguage).toBe('en');
    expect(notified).toBeGreaterThan(0);
    // Lets pending promise work finish, so that the write to the store is done before it is read.
    await act(async () => undefined);
    expect(fakes.store.getString('global_active_language')).toBe('en');
  });

  it('choosing English and dismissing answers null and keeps the previous language', async () => {
    const answer = open('hi');
    fireEvent.click(cards()[1]);
    fireEvent.keyDown(screen.getByTestId('test-language-sheet'), { key: 'Escape' });
    await expect(answer).resolves.toBeNull();
    expect(ContentService.instance.activeLanguage).toBe('hi');
    // Nothing was stored: neither setting the language in the helper nor picking a card writes
    // this key.
    expect(fakes.store.getString('global_active_language')).toBeNull();
  });

  // "ta" has no card, yet it is still the sheet's initial choice, so start passes it through
  // unchanged.
  it('with another language code marks no card, and start answers that code', async () => {
    const answer = open('ta');
    expect(checked()).toEqual([]);
    fireEvent.click(screen.getByTestId('test-language-start'));
    await expect(answer).resolves.toBe('ta');
  });

  it('shows the English and Odia cards in their own texts in every interface language', () => {
    // The answer is dropped because this test never closes the sheet, and awaiting it would hang.
    void open('hi');
    const [hindi, english, odia] = cards();
    expect(hindi).toHaveTextContent(ContentService.instance.t('lang_hindi_title'));
    // Title and description are separate elements, so their texts join without a space.
    expect(english).toHaveTextContent('EnglishAll questions and options in English only');
    expect(odia).toHaveTextContent('ଓଡ଼ିଆ (Odia)ସମସ୍ତ ପ୍ରଶ୍ନ ଏବଂ ବିକଳ୍ପ ଓଡ଼ିଆରେ');
  });
});
