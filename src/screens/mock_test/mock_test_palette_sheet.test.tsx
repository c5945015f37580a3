/*
 * Opens the palette sheet on a navigator with fake platform services and checks, in three
 * languages, what a screen reader is told about it. A single fixture of five questions covers the
 * combinations of answered, marked and current, so a table row holds just a language and the texts
 * expected for it.
 */
import { act, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../platform/testing';
import { AuthService } from '../../services/auth_service';
import { ContentService } from '../../services/content_service';
import { renderWithNavigator } from '../../test_support/view_test_kit';
import { PaletteSheet } from './mock_test_palette_sheet';

// `openPalette` sets the language on the shared ContentService instance, so the services are reset
// to keep one case's language out of the next.
beforeEach(() => {
  installFakePlatform();
  AuthService.resetForTests();
  ContentService.resetForTests();
});

/** Five questions: 0 answered, 1 marked, 2 answered and marked, 3 shown (answered), 4 untouched. */
async function openPalette(language: string): Promise<HTMLElement> {
  // Set before the push, because PaletteSheet reads the active language while it renders.
  ContentService.instance.activeLanguage = language;
  const navigator = renderWithNavigator();
  // Keys are zero-based question indexes and values the chosen options. Question 2 has option 0
  // chosen, which must still count as answered.
  const answers = new Map([
    [0, 1],
    [2, 0],
    [3, 2],
  ]);
  act(() => {
    void navigator.push({
      kind: 'sheet',
      name: 'palette',
      render: () => <PaletteSheet count={5} currentIndex={3} answers={answers} marked={new Set([1, 2])} />,
    });
  });
  return screen.findByTestId('mock-test-palette');
}

describe('the timed test palette says what its colours show', () => {
  it.each([
    [
      'en',
      'Close',
      [
        'Question 1, answered',
        'Question 2, not answered, marked for review',
        'Question 3, answered, marked for review',
        'Question 4, current, answered',
        'Question 5, not answered',
      ],
    ],
    [
      'hi',
      'बंद करें',
      [
        'प्रश्न 1, उत्तर दिया',
        'प्रश्न 2, उत्तर नहीं दिया, समीक्षा के लिए चिह्नित',
        'प्रश्न 3, उत्तर दिया, समीक्षा के लिए चिह्नित',
        'प्रश्न 4, वर्तमान, उत्तर दिया',
        'प्रश्न 5, उत्तर नहीं दिया',
      ],
    ],
    [
      'od',
      'ବନ୍ଦ କରନ୍ତୁ',
      [
        'ପ୍ରଶ୍ନ 1, ଉତ୍ତର ଦିଆଯାଇଛି',
        'ପ୍ରଶ୍ନ 2, ଉତ୍ତର ଦିଆଯାଇନାହିଁ, ସମୀକ୍ଷା ପାଇଁ ଚିହ୍ନିତ',
        'ପ୍ରଶ୍ନ 3, ଉତ୍ତର ଦିଆଯାଇଛି, ସମୀକ୍ଷା ପାଇଁ ଚିହ୍ନିତ',
        'ପ୍ରଶ୍ନ 4, ବର୍ତ୍ତମାନ, ଉତ୍ତର ଦିଆଯାଇଛି',
        'ପ୍ରଶ୍ନ 5, ଉତ୍ତର ଦିଆଯାଇନାହିଁ',
      ],
    ],
  ])('in %s: every cell names its state, the close button says close', async (language, close, cells) => {
    const palette = await openPalette(language);
    const names = Array.from({ length: 5 }, (_, i) => within(palette).getByTestId(`palette-cell-${i}`).getAttribute('aria-label'));
    expect(names).toEqual(cells);
    expect(within(palette).getByTestId('palette-cell-3')).toHaveAttribute('aria-current', 'true');
    expect(within(palette).getByTestId('palette-close')).toHaveAccessibleName(close);
    // The header's button that opens the sheet carries this text; the one that closes it must not
    // be named the same.
    expect(within(palette).getByTestId('palette-close')).not.toHaveAccessibleName(ContentService.instance.t('palette_tooltip'));
  });
});
