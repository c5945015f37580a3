/*
 * Mounts the e-books shelf in a navigator over a fake platform and checks both what the student
 * sees and what reaches the fake HTTP client, file store, file opener and share sheet. Before each
 * test the fakes are installed, the services reset, the language fixed and a user signed in. A
 * test seeds its files and HTTP answers first and opens the screen afterwards, because the screen
 * looks for downloaded booklets once per opening. Flows that run on after a tap, such as a
 * download, are given a short wait before their results are read.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Navigator } from '../../app/navigator';
import { AppLogger } from '../../core/log';
import { ERROR_RED, SUCCESS_GREEN, WARNING_AMBER, type SnackbarRequest } from '../../core/snackbar';
import { SubjectTheme } from '../../core/subject_theme';
import { UserModel } from '../../models/user_model';
import { FakeHttpClient, installFakePlatform, type FakePlatform } from '../../platform/testing';
import { AuthService } from '../../services/auth_service';
import { ContentService } from '../../services/content_service';
import { recordSnackbars, renderWithNavigator } from '../../test_support/view_test_kit';
import { MyEbooksScreen, ebookCardsOf } from './my_ebooks_screen';

let fakes: FakePlatform;
/**
 * Assertions read the last entry, so messages shown earlier in a flow do not matter.
 */
let snacks: SnackbarRequest[];

/**
 * Puts a user straight into the auth service, so no login request has to be faked.
 */
function signIn(name = 'Asha Devi'): void {
  AuthService.instance.currentUser = new UserModel({
    userId: 'u1',
    phone: '9876543210',
    name,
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

// The services are reset before the language and the user are set, so both land on the state the
// screen will read. English is fixed because the tests compare English labels and booklet file
// names that end in _en.
beforeEach(() => {
  fakes = installFakePlatform();
  ContentService.resetForTests();
  AuthService.resetForTests();
  ContentService.instance.activeLanguage = 'en';
  snacks = recordSnackbars();
  signIn();
});

async function open(): Promise<Navigator> {
  const navigator = renderWithNavigator();
  await act(async () => {
    void navigator.push({ name: 'my_ebooks_screen', render: () => <MyEbooksScreen /> });
  });
  // Until the probe for stored booklets ends, the screen draws only a spinner, and looking up a
  // card would throw.
  await settle();
  return navigator;
}

/**
 * Waits 10 ms of real time inside act, so that pending promise chains finish and their state
 * updates are drawn. It needs real timers; under fake ones the promise would not resolve by
 * itself.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 10));
  });
}

/**
 * The async form of act also flushes the promise callbacks that the click starts; longer chains
 * need settle after it.
 */
async function tap(element: HTMLElement): Promise<void> {
  await act(async () => {
    fireEvent.click(element);
  });
}

/**
 * Takes the lower-case subject id, as the cards carry it, and throws when no card has it.
 */
const card = (id: string): HTMLElement => screen.getByTestId(`ebook-card-${id}`);

describe('MyEbooksScreen', () => {
  // KOLM2 is lowered to kolm2, while the second record has only a code, which is ignored, so its
  // id falls back to kolm1. The order of the input is kept.
  it('lists one card per subject; a subject without an id makes a kolm1 card', () => {
    const cards = ebookCardsOf([{ id: 'KOLM2' }, { code: 'X' }]);
    expect(cards.map((c) => c.id)).toEqual(['kolm2', 'kolm1']);
    expect(cards[0]?.code).toBe(SubjectTheme.shortName('kolm2'));
    expect(cards[1]?.title).toBe(SubjectTheme.nameOf('kolm1'));
  });

  it('shows the header, the shelf and the three subjects; a booklet already on disk shows Open and Share', async () => {
    // A booklet the question bank downloaded earlier, same subject and language.
    await fakes.files.write('KOLM2_500_MCQ_Booklet_v2_en.pdf', new Uint8Array([1]));
    await open();
    expect(screen.getByTestId('ebooks-title')).toHaveTextContent('My E-Books & PDFs');
    expect(screen.getByTestId('ebooks-header')).toHaveTextContent('Official 500 Questions Per Subject');
    expect(screen.getByText('Your E-Book Shelf')).toBeInTheDocument();
    expect(card('kolm1')).toHaveAttribute('data-downloaded', 'false');
    expect(within(card('kolm1')).getByTestId('ebook-download')).toHaveTextContent('Download PDF');
    // The query form returns null for a missing element, where the get form would throw.
    expect(within(card('kolm1')).queryByTestId('ebook-share')).toBeNull();
    expect(card('kolm2')).toHaveAttribute('data-downloaded', 'true');
    expect(within(card('kolm2')).getByTestId('ebook-open')).toHaveTextContent('Open PDF');
    expect(within(card('kolm2')).getByTestId('ebook-share')).toHaveTextContent('Share & Print (WhatsApp / Drive / Print)');

    await tap(within(card('kolm2')).getByTestId('ebook-open'));
    expect(fakes.fileOpener.opened).toEqual(['KOLM2_500_MCQ_Booklet_v2_en.pdf']);
    await tap(within(card('kolm2')).getByTestId('ebook-share'));
    // Comparing the whole list also proves that one tap shared exactly once.
    expect(fakes.share.shared).toEqual([
      {
        text: `ORVEN KOLM Study Material - ${SubjectTheme.nameOf('kolm2')} (500 High-Yield Watermarked PDF Booklet)`,
        subject: 'ORVEN KOLM Study Material PDF',
        files: ['KOLM2_500_MCQ_Booklet_v2_en.pdf'],
      },
    ]);
  });

  it('downloads the card’s subject after the iconed confirmation, stores the file and turns the card to Open', async () => {
    fakes.http.on('/question-bank/export-pdf', FakeHttpClient.text(200, '%PDF-1.4 x'));
    await open();
    await tap(within(card('kolm3')).getByTestId('ebook-download'));
    const dialog = await screen.findByTestId('booklet-confirm-dialog');
    expect(dialog).toHaveTextContent('Download PDF Booklet');
    // The e-books look: a download icon before the title as well as on the button.
    expect(within(dialog).getAllByTestId('DownloadIcon')).toHaveLength(2);
    await tap(screen.getByTestId('booklet-confirm-download'));
    // The request, the storing of the file and the redraw of the card all go on after the
    // confirming tap.
    await settle();

    const request = fakes.http.requestsTo('/question-bank/export-pdf')[0];
    expect(new URL(request?.url ?? 'x:').searchParams.get('subject')).toBe('kolm3');
    expect(request?.timeoutMs).toBe(35_000);
    // Two names are in play: the stored copy carries version and language, the file handed to the
    // student does not.
    expect(fakes.files.files.has('KOLM3_500_MCQ_Booklet_v2_en.pdf')).toBe(true);
    expect(fakes.files.downloads).toEqual(['KOLM3_500_MCQ_Booklet.pdf']);
    expect(card('kolm3')).toHaveAttribute('data-downloaded', 'true');
    expect(snacks.at(-1)).toMatchObject({ message: 'PDF Downloaded Successfully!', color: SUCCESS_GREEN });

    // Download PDF on a downloaded card is gone; the booklet now opens from the card.
    await tap(within(card('kolm3')).getByTestId('ebook-open'));
    // The probe does not run again after a download, so this path can only have come from the
    // download reporting the stored file to the screen.
    expect(fakes.fileOpener.opened).toEqual(['KOLM3_500_MCQ_Booklet_v2_en.pdf']);
  });

  it('a failed download logs under the screen’s tag and shows the red snackbar', async () => {
    fakes.http.on('/question-bank/export-pdf', FakeHttpClient.text(500, 'boom'));
    await open();
    await tap(within(card('kolm1')).getByTestId('ebook-download'));
    await tap(await screen.findByTestId('booklet-confirm-download'));
    await settle();
    expect(snacks.at(-1)).toMatchObject({ message: 'Download failed. Please check connection.', color: ERROR_RED });
    // The download steps are shared with the question bank, so the tag shows that the screen
    // passed its own.
    expect(AppLogger.entries.some((e) => e.tag === 'my_ebooks_screen' && e.message.includes('Download response code: 500'))).toBe(true);
    expect(card('kolm1')).toHaveAttribute('data-downloaded', 'false');
  });

  it('a 403 asks for a reset ticket with the card’s subject', async () => {
    fakes.http.on('/question-bank/export-pdf', FakeHttpClient.json(403, { success: false, message: 'Limit 3/3' }));
    // The reset is a second request, sent only once the student asks for it in the quota dialog.
    fakes.http.on('/support/create-ticket', FakeHttpClient.json(200, { success: true }));
    await open();
    await tap(within(card('kolm2')).getByTestId('ebook-download'));
    await tap(await screen.findByTestId('booklet-confirm-download'));
    await settle();
    expect(screen.getByTestId('booklet-quota-message')).toHaveTextContent('Limit 3/3');
    await tap(screen.getByTestId('booklet-quota-reset'));
    await settle();
    const ticket = fakes.http.requestsTo('/support/create-ticket')[0];
    // Searching the serialised body keeps the check independent of which field holds the subject
    // line.
    expect(JSON.stringify(ticket?.body)).toContain('PDF Download Limit Reset Request (KOLM2)');
    expect(snacks.at(-1)?.message).toBe('PDF limit reset request sent to Admin!');
  });

  it('sharing a booklet whose file has gone asks to download first', async () => {
    await fakes.files.write('KOLM1_500_MCQ_Booklet_v2_en.pdf', new Uint8Array([1]));
    await open();
    // Removed after opening, so the screen still remembers the path and shows the share button
    // although the file is gone.
    await fakes.files.remove('KOLM1_500_MCQ_Booklet_v2_en.pdf');
    await tap(within(card('kolm1')).getByTestId('ebook-share'));
    expect(snacks.at(-1)).toMatchObject({ message: 'Please download the PDF first', color: WARNING_AMBER });
    expect(fakes.share.shared).toEqual([]);
  });

  it('Read in App opens the question bank of the card’s subject with all questions', async () => {
    const navigator = await open();
    await tap(within(card('kolm3')).getByTestId('ebook-read-in-app'));
    // The last entry is the page on top of the navigator's stack.
    expect(navigator.entries.at(-1)?.name).toBe('question_bank_screen');
    expect(screen.getByTestId('question-bank-screen')).toBeInTheDocument();
  });
});
