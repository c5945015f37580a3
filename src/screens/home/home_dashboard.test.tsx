/*
 * Renders HomeDashboard inside a navigator over a fake platform and checks what a student sees,
 * which callbacks fire and which routes get pushed. Service singletons carry the state: each test
 * starts from one syllabus, English and a signed-in user, then adjusts the services before
 * rendering. A change made after rendering has to happen inside act, and where the test alters
 * service fields directly it also notifies, because the column re-reads the services when they
 * notify. Results are read from test ids, mock calls, the navigator's entries, recorded snackbars
 * and the fake HTTP client's request list.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorHost } from '../../app/navigator';
import { ERROR_RED } from '../../core/snackbar';
import { UserModel } from '../../models/user_model';
import { FakeHttpClient, installFakePlatform, type FakePlatform } from '../../platform/testing';
import { AuthService } from '../../services/auth_service';
import { ContentService } from '../../services/content_service';
import { DailyTestService } from '../../services/daily_test_service';
import { RealtimeService } from '../../services/realtime_service';
import { recordSnackbars } from '../../test_support/view_test_kit';
import { DASHBOARD_TEXT_KEYS, HomeDashboard } from './home_dashboard';
import { HomeTab } from './home_routes';

/**
 * Shared by the signed-in user and the mistakes recorded later. The dashboard asks for the mistake
 * count by the current user's phone, so two different numbers would leave the pill at zero.
 */
const PHONE = '9876543210';
/**
 * Replaced before each test, so read it inside a test body; a reference kept from an earlier test
 * would point at the wrong store and request list.
 */
let fakes: FakePlatform;

/**
 * Assigns the user directly instead of going through a login. Called again while the dashboard is
 * on screen, it needs a service notification after it before the new name can be expected in the
 * greeting.
 */
function signIn(name = 'Asha'): void {
  AuthService.instance.currentUser = new UserModel({
    userId: 'u1',
    phone: PHONE,
    name,
    activeSessionToken: 'tok',
    boundDeviceId: 'dev',
    deviceSwitchCount: 0,
    lastDeviceSwitchAt: null,
    referralCode: null,
    walletBalance: 0,
    enrollmentNumber: '',
    course: 'KOLM',
    pdfDownloads: {},
  });
}

/**
 * The irregularities are deliberate inputs for the tests below: the first subject starts at block
 * 4, so a block number cannot be confused with a list index; the second has an upper-case id and
 * names its block with "block_title" instead of "title".
 */
const SYLLABUS = {
  subjects: [
    {
      id: 'kolm1',
      code: 'KOLM-1',
      blocks: [
        { block_number: 4, title: 'Play and Learning' },
        { block_number: 5, title: 'Later' },
      ],
    },
    { id: 'KOLM2', code: 'KOLM-2', blocks: [{ block_number: 1, block_title: 'Nutrition basics' }] },
  ],
};

interface Rendered {
  navigator: Navigator;
  onSelectTab: ReturnType<typeof vi.fn>;
  onHomeAction: ReturnType<typeof vi.fn>;
  onOpenNotifications: ReturnType<typeof vi.fn>;
}

/**
 * Services must be prepared before this call, since the first draw reads them at once. StrictMode
 * makes React run renders and effects an extra time in development, which exposes effects that
 * fail to clean up, while click handlers still run once per tap, so the mocks' call counts stay
 * exact.
 */
function renderDashboard(): Rendered {
  const navigator = new Navigator();
  const onSelectTab = vi.fn();
  const onHomeAction = vi.fn();
  const onOpenNotifications = vi.fn();
  render(
    <StrictMode>
      <NavigatorHost
        navigator={navigator}
        home={<HomeDashboard onSelectTab={onSelectTab} onHomeAction={onHomeAction} onOpenNotifications={onOpenNotifications} />}
        handleSystemBack={false}
      />
    </StrictMode>,
  );
  return { navigator, onSelectTab, onHomeAction, onOpenNotifications };
}

/**
 * Bottom page first: "home" stays at the front and a pushed page is appended, so one comparison
 * shows both what was opened and that nothing else is left on top.
 */
const routeNames = (navigator: Navigator): Array<string | undefined> => navigator.entries.map((e) => e.name);

/**
 * Lets five rounds of zero-delay timers pass inside act, so chained promises and the state updates
 * they cause are finished. It suits checks that something did not happen, where waitFor would
 * succeed immediately; a longer asynchronous chain would need more rounds.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

beforeEach(() => {
  fakes = installFakePlatform();
  AuthService.resetForTests();
  RealtimeService.resetForTests();
  ContentService.resetForTests();
  DailyTestService.resetForTests();
  // Taken after the resets, so the language and syllabus set here land on the instance the
  // dashboard will read.
  const content = ContentService.instance;
  content.activeLanguage = 'en';
  // A fresh copy for each test: a change made to the syllabus in one test cannot reach the shared
  // constant and so the next test.
  content.syllabus = structuredClone(SYLLABUS);
  signIn();
});

afterEach(() => {
  RealtimeService.resetForTests();
  AuthService.resetForTests();
});

describe('header, broadcast and home cards', () => {
  it('greets the student, badges the bell with the unread count and lets a chip change the language', async () => {
    ContentService.instance.notifications = Array.from({ length: 150 }, (_, i) => ({ id: `n${i}`, is_active: true, title_en: 'N' }));
    const { onOpenNotifications } = renderDashboard();
    expect(screen.getByTestId('home-greeting')).toHaveTextContent('Hello, Asha');
    // The anchored pattern demands the exact figure. A plain string would match as a substring, so
    // "1500" would pass too; 150 also shows that the badge does not shorten large counts.
    expect(screen.getByTestId('home-bell-badge')).toHaveTextContent(/^150$/);
    fireEvent.click(screen.getByTestId('home-bell'));
    expect(onOpenNotifications).toHaveBeenCalledTimes(1);
    await act(async () => {
      fireEvent.click(screen.getByTestId('home-lang-od'));
    });
    expect(screen.getByTestId('home-greeting')).toHaveTextContent('ନମସ୍କାର, Asha');
    expect(screen.getByTestId('home-lang-od')).toHaveAttribute('aria-pressed', 'true');
  });

  it('shows no badge without unread notifications and the fallback name when nobody is signed in', () => {
    // Undoes the sign-in done before each test. The name then reads as undefined and the phone is
    // passed on as null, and the column still has to draw.
    AuthService.instance.currentUser = null;
    renderDashboard();
    expect(screen.queryByTestId('home-bell-badge')).toBeNull();
    expect(screen.getByTestId('home-greeting')).toHaveTextContent('Hello, Student');
  });

  it('shows the broadcast message alone under a blank title, and hands a card its action', () => {
    const content = ContentService.instance;
    // Three spaces count as no title, so the title element is absent altogether while the message
    // stays.
    content.broadcast = { is_active: true, title: '   ', message: 'Exam on Monday' };
    // The first card has only a Hindi title and no action: in English it falls back to that title,
    // and its tap reports type "url" with an empty address. The second card's one-space subtitle
    // is treated as missing.
    content.appConfig = {
      features: {
        home_cards: [{ title_hi: 'केवल हिंदी' }, { title_en: 'Notes', action_type: 'resources', action_url: '/x', subtitle_en: ' ' }],
      },
    };
    const { onHomeAction } = renderDashboard();
    const broadcast = screen.getByTestId('home-broadcast');
    expect(within(broadcast).queryByTestId('home-broadcast-title')).toBeNull();
    expect(within(broadcast).getByTestId('home-broadcast-message')).toHaveTextContent('Exam on Monday');
    const cards = screen.getAllByTestId('home-card');
    expect(cards.map((c) => within(c).getByTestId('home-card-title').textContent)).toEqual(['केवल हिंदी', 'Notes']);
    expect(within(cards[1]).queryByTestId('home-card-subtitle')).toBeNull();
    fireEvent.click(cards[0]);
    fireEvent.click(cards[1]);
    expect(onHomeAction.mock.calls).toEqual([
      ['url', ''],
      ['resources', '/x'],
    ]);
  });
});

describe("subject, today's task and tools", () => {
  it("today names the first block and pushes its hub; that block's progress of 1.7 shows 100 %", async () => {
    // The subject's last practice (another block's) is not the first block's progress.
    await fakes.store.setDouble('last_progress_kolm1', 0.3);
    // Stored under subject and block number. 1.7 would be 170 %, so the bar must stop at 100;
    // reading the subject-wide 0.3 instead would give 30.
    await fakes.store.setDouble('last_progress_kolm1_b4', 1.7);
    const { navigator } = renderDashboard();
    const task = screen.getByTestId('home-today-task');
    expect(within(task).getByTestId('home-today-block')).toHaveTextContent('KOLM-1 • BLOCK 4');
    expect(within(task).getByTestId('home-today-title')).toHaveTextContent('Play and Learning');
    // Retried, because the stored figure need not be there in the first draw.
    await waitFor(() => expect(within(task).getByRole('progressbar')).toHaveAttribute('aria-valuenow', '100'));
    fireEvent.click(screen.getByTestId('home-continue-reading'));
    expect(routeNames(navigator)).toEqual(['home', 'block_hub_screen']);
  });

  it('the picker switches the subject; a block rebuilt from server units shows its "block_title"', async () => {
    const { navigator } = renderDashboard();
    fireEvent.click(screen.getByTestId('home-subject-switch'));
    const sheet = await screen.findByTestId('subject-picker-sheet');
    const rows = within(sheet).getAllByTestId('subject-picker-row');
    // The syllabus spells the second id "KOLM2", yet its row carries "kolm2": ids are compared in
    // lower case from here on, including the active subject below.
    expect(rows.map((r) => [r.dataset.subjectId, r.getAttribute('aria-pressed')])).toEqual([
      ['kolm1', 'true'],
      ['kolm2', 'false'],
    ]);
    expect(rows[0]).toHaveTextContent('2 Complete Blocks');
    await act(async () => {
      fireEvent.click(rows[1]);
    });
    expect(ContentService.instance.activeSubject).toBe('kolm2');
    // Choosing a row must also close the sheet; a sheet left open would show up as a second entry.
    expect(routeNames(navigator)).toEqual(['home']);
    expect(screen.getByTestId('home-today-block')).toHaveTextContent('KOLM-2 • BLOCK 1');
    expect(screen.getByTestId('home-today-title')).toHaveTextContent('Nutrition basics');
  });

  // An empty feature map means both tools are on, since a missing switch defaults to true. Null in
  // the last column means the row itself is absent, not merely empty.
  it.each([
    ['both on', {}, ['home-tool-golden', 'home-tool-pyq']],
    ['golden points only', { enable_pyq_papers: false }, ['home-tool-golden']],
    ['past papers only', { enable_golden_points: false }, ['home-tool-pyq']],
    ['both off', { enable_golden_points: false, enable_pyq_papers: false }, null],
  ])('second tool row with %s', (_name, features, tiles) => {
    ContentService.instance.appConfig = { features };
    renderDashboard();
    const row = screen.queryByTestId('home-tools-second-row');
    if (tiles === null) {
      expect(row).toBeNull();
      return;
    }
    // Compares the row's children in order, so it also fails if an extra tile appears or golden
    // points moves behind past papers.
    expect([...(row?.children ?? [])].map((c) => c.getAttribute('data-testid'))).toEqual(tiles);
  });

  it('tools lead to the tabs and the golden points of the subject', () => {
    const { navigator, onSelectTab } = renderDashboard();
    fireEvent.click(screen.getByTestId('home-tool-study'));
    fireEvent.click(screen.getByTestId('home-tool-mock'));
    expect(onSelectTab.mock.calls).toEqual([[HomeTab.study], [HomeTab.mockArena]]);
    fireEvent.click(screen.getByTestId('home-tool-golden'));
    expect(routeNames(navigator)).toEqual(['home', 'golden_points_screen']);
  });
});

describe('resources, mistakes and bookmarks', () => {
  it('counts resources of every subject and opens them on the active subject', () => {
    // "kolm3" is not in the syllabus but still counts, because the banner shows the length of the
    // whole list without filtering by subject.
    ContentService.instance.studyResources = [{ subject: 'kolm1' }, { subject: 'kolm2' }, { subject: 'kolm3' }];
    const { navigator } = renderDashboard();
    expect(screen.getByTestId('home-resources-count')).toHaveTextContent('3 Resources Uploaded by Faculty');
    fireEvent.click(screen.getByTestId('home-resources-banner'));
    expect(routeNames(navigator)).toEqual(['home', 'study_resources_screen']);
  });

  it('shows 0 until the counts arrive, then follows a new mistake recorded elsewhere', async () => {
    const content = ContentService.instance;
    await content.toggleBookmark('q1');
    await content.toggleBookmark('q2');
    renderDashboard();
    // Both counts start at 0 and are filled in by promises after the first draw, so this check has
    // to come straight after rendering, before anything is awaited.
    expect(screen.getByTestId('home-mistake-pill')).toHaveTextContent('0 Mistakes');
    await waitFor(() => expect(screen.getByTestId('home-bookmark-pill')).toHaveTextContent('2 Qs'));
    await act(async () => {
      await content.recordIncorrectAnswers(['q7', 'q8', 'q9'], PHONE);
      // The notification raises the service version, which makes the counts effect ask again.
      // Three distinct question ids then turn "0 Mistakes" into "3 Qs".
      content.notifyListeners();
    });
    await waitFor(() => expect(screen.getByTestId('home-mistake-pill')).toHaveTextContent('3 Qs'));
  });

  it('hides the rows whose switches are off', () => {
    ContentService.instance.appConfig = { features: { enable_mistake_vault: false, enable_bookmarks: false } };
    renderDashboard();
    expect(screen.queryByTestId('home-mistake-vault')).toBeNull();
    expect(screen.queryByTestId('home-bookmarks')).toBeNull();
    // Absent for another reason than the two rows above: no resources were set, and the banner
    // needs at least one.
    expect(screen.queryByTestId('home-resources-banner')).toBeNull();
  });

  it('opens the mistake vault and the bookmarks', () => {
    const { navigator } = renderDashboard();
    fireEvent.click(screen.getByTestId('home-mistake-vault'));
    expect(routeNames(navigator)).toEqual(['home', 'mistake_vault_screen']);
    // Returns to the dashboard so that the next push gives two entries, not three. The void makes
    // the callback return undefined, which keeps act synchronous.
    act(() => void navigator.pop());
    fireEvent.click(screen.getByTestId('home-bookmarks'));
    expect(routeNames(navigator)).toEqual(['home', 'bookmarked_questions_screen']);
  });
});

describe('Daily Sprint', () => {
  it('without a test (server down, nothing cached) closes the spinner and shows the Hindi message to an English reader', async () => {
    const shown = recordSnackbars();
    const { navigator } = renderDashboard();
    expect(screen.getByTestId('home-daily-sprint-title')).toHaveTextContent("Today's 10-Question Sprint Test");
    fireEvent.click(screen.getByTestId('home-daily-sprint-start'));
    await settle();
    expect(routeNames(navigator)).toEqual(['home']);
    // The failure message can be raised from two places, the no-test callback and the catch around
    // opening the test; exactly one of them may speak.
    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatchObject({ message: 'आज का डेली टेस्ट लोड नहीं हो सका। कृपया इंटरनेट जांचें।', color: ERROR_RED, durationMs: 4000 });
  });

  it("pushes today's test once it arrives", async () => {
    // Registered before the tap, which is what triggers the request. An empty question list is
    // still accepted as a test and opens the screen.
    fakes.http.on(
      '/daily-test/today',
      FakeHttpClient.json(200, { success: true, test: { date: '2024-06-01', title: 'Sprint', questions: [] } }),
    );
    const { navigator } = renderDashboard();
    fireEvent.click(screen.getByTestId('home-daily-sprint-start'));
    await settle();
    expect(routeNames(navigator)).toEqual(['home', 'daily_test_screen']);
  });
});

describe('pull to refresh', () => {
  it('a pull past the threshold resyncs the session, then the content; a short pull does nothing', async () => {
    renderDashboard();
    const column = screen.getByTestId('home-dashboard');
    // One finger moves straight down from y = 100: a distance of 40 ends at 140 and stays under
    // the threshold, 300 ends at 400 and passes it. The refresh is judged on release, so the touch
    // end is needed.
    const pull = (distance: number): void => {
      fireEvent.touchStart(column, { touches: [{ clientY: 100 }] });
      fireEvent.touchMove(column, { touches: [{ clientY: 100 + distance }] });
      fireEvent.touchEnd(column, { touches: [] });
    };
    const paths = (): string[] => fakes.http.requests.map((r) => new URL(r.url).pathname);
    pull(40);
    // Gives a refresh started by mistake time to send its request; without the wait the next check
    // would prove nothing.
    await settle();
    expect(paths().some((p) => p.endsWith('/auth/me'))).toBe(false);

    pull(300);
    expect(column).toHaveAttribute('data-refreshing', 'true');
    await waitFor(() => expect(column).toHaveAttribute('data-refreshing', 'false'));
    const seen = paths();
    const me = seen.findIndex((p) => p.endsWith('/auth/me'));
    const config = seen.findIndex((p) => p.endsWith('/app-config'));
    // Needed beside the order check: if the session request were missing, its index would be -1
    // and a config request at index 0 would still count as later.
    expect(me).toBeGreaterThanOrEqual(0);
    expect(config).toBeGreaterThan(me);
  });
});

describe('redrawing on service changes', () => {
  it('every text the column shows is one it watches, so a changed text is never left stale', () => {
    const content = ContentService.instance;
    // The broadcast and one resource bring their optional cards onto the column, so text lookups
    // made while drawing those are covered as well.
    content.broadcast = { is_active: true, title: 'Dates', message: 'Exam on Monday' };
    content.studyResources = [{ subject: 'kolm1' }];
    // Set before rendering so the first lookups are recorded; the spy still calls through, so the
    // texts are the usual ones. A key outside the watched list falls back to this method and is
    // caught here.
    const t = vi.spyOn(content, 't');
    renderDashboard();
    const watched: ReadonlySet<string> = new Set(DASHBOARD_TEXT_KEYS);
    // Comparing the leftover keys with an empty list makes a failure print the keys to add to the
    // watched list.
    expect(t.mock.calls.map(([key]) => key).filter((key) => !watched.has(key))).toEqual([]);
  });

  it('a notification redraws what it changed: the unread count, the broadcast, the name, a switched-off row', () => {
    renderDashboard();
    expect(screen.queryByTestId('home-bell-badge')).toBeNull();
    expect(screen.queryByTestId('home-broadcast')).toBeNull();
    const content = ContentService.instance;
    // Five steps, one notification: the fields change first and the content service notifies last.
    // That is enough for the new user name too, because a redraw reads both services afresh and
    // compares the whole result with what was drawn before.
    act(() => {
      content.notifications = [{ id: 'n1', is_active: true, title_en: 'N' }];
      content.broadcast = { is_active: true, title: '', message: 'Exam on Monday' };
      content.appConfig = { features: { enable_bookmarks: false } };
      signIn('Ravi');
      content.notifyListeners();
    });
    expect(screen.getByTestId('home-bell-badge')).toHaveTextContent(/^1$/);
    expect(screen.getByTestId('home-broadcast-message')).toHaveTextContent('Exam on Monday');
    expect(screen.getByTestId('home-greeting')).toHaveTextContent('Hello, Ravi');
    expect(screen.queryByTestId('home-bookmarks')).toBeNull();
  });
});
