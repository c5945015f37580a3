/*
 * Renders the study resources screen on a fake platform and drives it by taps and touches,
 * checking the drawn cards, the requests sent, the addresses launched and the snackbars shown.
 * Tests supply the list either through a faked server answer or by setting it on the content
 * service before opening. Opening the screen starts a fetch by itself, so each request count
 * includes that one. The helpers wait inside act, so state updates from finished promises are
 * applied before the expectations run.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { ERROR_RED, INFO_INDIGO, type SnackbarRequest } from '../../core/snackbar';
import { FakeHttpClient, installFakePlatform, type FakePlatform } from '../../platform/testing';
import { AuthService } from '../../services/auth_service';
import { ContentService } from '../../services/content_service';
import { recordSnackbars, renderWithNavigator } from '../../test_support/view_test_kit';
import { StudyResourcesScreen } from './study_resources_screen';

let fakes: FakePlatform;
let snacks: SnackbarRequest[];
let content: ContentService;

/**
 * The order matters: tests pick cards by position and take RESOURCES[1] as the one with an
 * absolute address. The third entry has an empty url and an upper-case "ALL", and the last is
 * switched off, so at most three cards are drawn from this list.
 */
const RESOURCES = [
  {
    type: 'pdf_ebook',
    subject: 'kolm1',
    title_en: 'K1 notes',
    title_hi: 'K1 नोट्स',
    subtitle_en: 'Printable',
    url: '/media/resources/k1.pdf',
  },
  { type: 'video_lecture', subject: 'kolm2', title_en: 'K2 lecture', url: 'https://videos.example.org/K2/Lecture' },
  { type: 'web_link', subject: 'ALL', title_en: 'Exam guide', url: '' },
  { type: 'web_link', subject: 'all', title_en: 'Old', is_active: false, url: '/x' },
];

// Fakes and services are set up again before each test, so a list, language or launcher result set
// by one test does not carry over. The instance is read after the reset, so that tests and screen
// work on the same one.
beforeEach(() => {
  fakes = installFakePlatform();
  ContentService.resetForTests();
  AuthService.resetForTests();
  content = ContentService.instance;
  content.activeLanguage = 'en';
  snacks = recordSnackbars();
});

/**
 * The promise of push is deliberately not awaited; settle then gives the fetch started by mounting
 * time to finish. A test that sets a list, a language or a server answer for the opening must do
 * so before calling this.
 */
async function open(subjectId = 'kolm1'): Promise<void> {
  const navigator = renderWithNavigator();
  await act(async () => {
    void navigator.push({ name: 'study_resources_screen', render: () => <StudyResourcesScreen subjectId={subjectId} /> });
  });
  await settle();
}

/**
 * Waits 10 ms on a real timer inside act, long enough for the chained promises of a faked request
 * to resolve and for React to apply the resulting state.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 10));
  });
}

/**
 * The async act also flushes promise callbacks that follow the click, which the tests need because
 * opening a resource awaits the launcher before it shows a message.
 */
async function tap(element: HTMLElement): Promise<void> {
  await act(async () => {
    fireEvent.click(element);
  });
}

/**
 * Titles come in drawn order, and queryAll gives an empty array instead of throwing when no card
 * is shown.
 */
const titles = (): string[] => screen.queryAllByTestId('resource-title').map((e) => e.textContent ?? '');

describe('StudyResourcesScreen', () => {
  it('fetches at opening and filters by the preselected subject, then by the tapped chip', async () => {
    fakes.http.on('/study-resources', FakeHttpClient.json(200, { success: true, resources: RESOURCES }));
    await open('kolm1');
    expect(fakes.http.requestsTo('/study-resources')).toHaveLength(1);
    expect(screen.getByTestId('resources-title')).toHaveTextContent('Study Resources & PDFs');
    expect(screen.getByTestId('resources-chip-kolm1')).toHaveAttribute('aria-pressed', 'true');
    // "Exam guide" passes because its "ALL" is lower-cased to "all"; "Old" is also for all
    // subjects but is switched off.
    expect(titles()).toEqual(['K1 notes', 'Exam guide']);
    expect(screen.getAllByTestId('resource-subject-tag').map((e) => e.textContent)).toEqual(['KOLM1', 'ALL']);

    await tap(screen.getByTestId('resources-chip-all'));
    expect(titles()).toEqual(['K1 notes', 'K2 lecture', 'Exam guide']);
    await tap(screen.getByTestId('resources-chip-kolm3'));
    expect(titles()).toEqual(['Exam guide']);
  });

  it('a subject id in capitals selects no chip but filters as that subject', async () => {
    content.studyResources = RESOURCES;
    await open('KOLM2');
    // Chips carry lower-case ids and are compared exactly, so "KOLM2" presses none of them, while
    // the filter lower-cases the selection and still finds the K2 lecture.
    expect(screen.queryAllByRole('button', { pressed: true })).toHaveLength(0);
    expect(titles()).toEqual(['K2 lecture', 'Exam guide']);
  });

  it('shows the empty text inside the list when nothing matches; Hindi in Odia', async () => {
    content.activeLanguage = 'od';
    await open('kolm3');
    expect(screen.getByTestId('resources-title')).toHaveTextContent('ଅଧ୍ୟୟନ ସାମଗ୍ରୀ ଓ PDF');
    expect(screen.getByTestId('resources-chip-all')).toHaveTextContent('सभी विषय');
    expect(screen.getByTestId('resources-empty')).toHaveTextContent('इस विषय के लिए अभी कोई अतिरिक्त सामग्री उपलब्ध नहीं है।');
  });

  it('opens a server path under the API host and an absolute address unchanged; a missing url is reported', async () => {
    content.studyResources = RESOURCES;
    await open('all');
    const cards = screen.getAllByTestId('resource-card');
    await tap(cards[0]);
    await tap(cards[1]);
    // The pattern leaves the host open and checks only that the server path follows it directly,
    // without the API prefix in between.
    expect(fakes.urlLauncher.opened[0]).toMatch(/^https?:\/\/[^/]+\/media\/resources\/k1\.pdf$/);
    expect(fakes.urlLauncher.opened[0]).not.toContain('/api/');
    expect(fakes.urlLauncher.opened[1]).toBe('https://videos.example.org/K2/Lecture');
    await tap(cards[2]);
    expect(snacks.at(-1)).toMatchObject({ message: 'Resource link unavailable.', color: ERROR_RED });
    // The count stays at the two earlier launches, which shows that the card without a url never
    // reached the launcher.
    expect(fakes.urlLauncher.opened).toHaveLength(2);
  });

  // The expected message is the one for a missing link, not the one for an invalid address, so
  // these urls must already have become "" before the screen's own scheme check.
  it.each(['javascript:alert(1)', 'intent://scan/#Intent;scheme=zxing;end', 'file:///sdcard/a.pdf', 'data:text/html,hi'])(
    'a url of another scheme (%s) is not opened, not even under the API host',
    async (url) => {
      content.studyResources = [{ type: 'web_link', subject: 'all', title_en: 'Bad', url }];
      await open('all');
      await tap(screen.getByTestId('resource-card'));
      expect(snacks.at(-1)).toMatchObject({ message: 'Resource link unavailable.', color: ERROR_RED });
      expect(fakes.urlLauncher.opened).toEqual([]);
    },
  );

  it('nothing to open it shows the address in indigo; a launcher error shows the red text', async () => {
    content.studyResources = [RESOURCES[1]];
    await open('all');
    fakes.urlLauncher.canOpenResult = false;
    await tap(screen.getByTestId('resource-card'));
    expect(snacks.at(-1)).toMatchObject({ message: 'https://videos.example.org/K2/Lecture', color: INFO_INDIGO });
    // Replacing the method with a rejecting one reaches the failed outcome, whose message is a
    // fixed text instead of the address.
    fakes.urlLauncher.openExternal = () => Promise.reject(new Error('no activity'));
    await tap(screen.getByTestId('resource-card'));
    expect(snacks.at(-1)).toMatchObject({ message: 'Unable to open link right now.', color: ERROR_RED });
  });

  it('tapping refresh twice quickly runs one fetch; the spinner shows while it runs', async () => {
    // Holds the resolver of the pending request so that the test decides when the server answers.
    // It starts as a no-op because the real one is assigned only when the request is made.
    let answer: (value: ReturnType<typeof FakeHttpClient.json>) => void = () => undefined;
    // Limited to one use, so it serves the opening fetch and leaves the refresh to the pending
    // answer registered after it.
    fakes.http.on('/study-resources', FakeHttpClient.json(200, { success: true, resources: [] }), { times: 1 });
    await open();
    fakes.http.on('/study-resources', () => new Promise((resolve) => (answer = resolve)));
    await tap(screen.getByTestId('resources-refresh'));
    await tap(screen.getByTestId('resources-refresh'));
    expect(screen.getByTestId('resources-refreshing')).toBeInTheDocument();
    // Two requests are the opening fetch and the first tap; the second tap finds a refresh under
    // way and returns without fetching.
    expect(fakes.http.requestsTo('/study-resources')).toHaveLength(2);
    await act(async () => answer(FakeHttpClient.json(200, { success: true, resources: RESOURCES })));
    await settle();
    expect(screen.queryByTestId('resources-refreshing')).toBeNull();
    expect(titles()).toEqual(['K1 notes', 'Exam guide']);
  });

  // From a start at 100 the finger ends at 250 or 160. The first pull adds a fetch to the opening
  // one, the second does not, so the threshold lies between 60 and 150 px.
  it.each([
    [150, 2],
    [60, 1],
  ])('pulling the list down by %i px from its top fetches again only past the threshold (%i fetches)', async (distance, fetches) => {
    fakes.http.on('/study-resources', FakeHttpClient.json(200, { success: true, resources: RESOURCES }));
    await open();
    const list = screen.getByTestId('resources-list');
    await act(async () => {
      fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
      fireEvent.touchMove(list, { touches: [{ clientY: 100 + distance }] });
      fireEvent.touchEnd(list, { touches: [] });
    });
    await settle();
    expect(fakes.http.requestsTo('/study-resources')).toHaveLength(fetches);
  });

  it('a failed refetch keeps the list held', async () => {
    // The list is in place before opening, so the cards checked below can only be the held ones:
    // the 500 answer brings none.
    content.studyResources = RESOURCES;
    fakes.http.on('/study-resources', FakeHttpClient.json(500, {}));
    await open();
    expect(titles()).toEqual(['K1 notes', 'Exam guide']);
    expect(screen.queryByTestId('resources-refreshing')).toBeNull();
  });
});
