/*
 * Renders the policy screen in a navigator over a fake platform and the real ContentService
 * singleton. Each test sets language and pages on that singleton first and opens the screen
 * afterwards, because the screen reads them while rendering and does not listen for changes. The
 * assertions then follow the result through title, chips, content and the WhatsApp card.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../platform/testing';
import { BUILT_IN_HELPLINE_NUMBER, ContentService } from '../../services/content_service';
import { renderWithNavigator } from '../../test_support/view_test_kit';
import { LegalPageScreen } from './legal_page_screen';

let fakes: FakePlatform;
let content: ContentService;

// The reset must come before `instance` is read; otherwise `content` would be the old object while
// the screen reads the new one.
beforeEach(() => {
  fakes = installFakePlatform();
  ContentService.resetForTests();
  content = ContentService.instance;
  content.activeLanguage = 'en';
  // One configured value feeds both forms checked below: "+91 9000000000" on screen and the plain
  // digits in the chat link.
  content.appConfig = { whatsapp: { helpline_number: '919000000000' } };
});

/**
 * The push is not awaited; `act` lets the resulting render settle before a test looks at the page.
 */
async function open(initialKey = 'terms_conditions'): Promise<void> {
  const navigator = renderWithNavigator();
  await act(async () => {
    void navigator.push({ name: 'legal_page_screen', render: () => <LegalPageScreen initialKey={initialKey} /> });
  });
}

async function tap(element: HTMLElement): Promise<void> {
  await act(async () => {
    fireEvent.click(element);
  });
}

describe('LegalPageScreen', () => {
  it('opens on the given page, switches by chips and shows the support card with the configured number', async () => {
    // Both names are present, so the title proves that the alias wins, and the content holds the
    // helpline with and without its prefix.
    content.legalPages = {
      terms_and_conditions: {
        title_en: 'Server Terms',
        content_en: `Call +91 ${BUILT_IN_HELPLINE_NUMBER} or ${BUILT_IN_HELPLINE_NUMBER}.`,
      },
      terms_conditions: { title_en: 'Shadowed' },
    };
    await open();
    expect(screen.getByTestId('legal-title')).toHaveTextContent('Server Terms');
    expect(screen.getByTestId('legal-chip-terms_conditions')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByTestId('legal-content')).toHaveTextContent('Call +91 9000000000 or 9000000000.');
    expect(screen.getByText('24-Hour WhatsApp Support (+91 9000000000)')).toBeInTheDocument();

    await tap(screen.getByTestId('legal-chip-refund_policy'));
    expect(screen.getByTestId('legal-chip-refund_policy')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByTestId('legal-page-title')).toHaveTextContent('Refund & Cancellation Policy');

    await tap(screen.getByTestId('whatsapp-help-button'));
    await act(async () => {
      // The link is not opened within the click itself, so a short real delay lets the pending
      // work finish before `opened` is read.
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    expect(fakes.urlLauncher.opened[0]).toMatch(/^https:\/\/wa\.me\/919000000000\?text=/);
  });

  it('an Odia student sees Odia chips, the Odia built-in page and the Hindi support caption', async () => {
    content.activeLanguage = 'od';
    await open('privacy_policy');
    // Filtering on `pressed: false` leaves out the selected privacy chip and any button without a
    // pressed state, such as the help button.
    expect(screen.getAllByRole('button', { pressed: false }).map((b) => b.textContent)).toEqual(['ନିୟମାବଳୀ', 'ରିଫଣ୍ଡ୍ ନୀତି', 'ଦାୟିତ୍ୱ ମୁକ୍ତି']);
    expect(screen.getByTestId('legal-title')).toHaveTextContent('ଗୋପନୀୟତା ନୀତି (Privacy Policy)');
    expect(screen.getByText('24-घंटे WhatsApp सहायता (+91 9000000000)')).toBeInTheDocument();
  });

  it('a key neither on the server nor built in shows the built-in terms with no chip selected', async () => {
    content.legalPages = { terms: { title_en: 'Elsewhere' } };
    await open('cookies');
    expect(screen.getByTestId('legal-title')).toHaveTextContent('Terms & Conditions');
    // The page falls back to the terms, but the selected key stays 'cookies', which matches no
    // chip.
    expect(screen.queryAllByRole('button', { pressed: true })).toHaveLength(0);
  });
});
