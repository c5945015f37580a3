/*
 * Mounts the real HomeScreen in a NavigatorHost over a fake platform and checks what a student
 * would meet: tab bodies, pushed routes, the guide and the update offer, the maintenance notice
 * and sign-out. The services are shared through static instances, so the setup before each test
 * installs the fakes, resets the services and then signs a student in. A test that needs another
 * start state changes the store, the bridge's answer or the content service before it calls
 * renderHome, because the start steps begin on mount. Two kinds of time are in play: real
 * zero-delay timers carry the post-frame step, while the update delay runs on the fake clock and
 * is advanced by hand.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator, NavigatorHost } from '../../app/navigator';
import { SecurityService } from '../../services/security_service';
import { SubjectTheme } from '../../core/subject_theme';
import { UserModel } from '../../models/user_model';
import { installFakePlatform, type FakePlatform } from '../../platform/testing';
import { AuthService } from '../../services/auth_service';
import { ContentService } from '../../services/content_service';
import { OFFLINE_QUEUE_KEY, OfflineSyncService } from '../../services/offline_sync_service';
import { RealtimeService } from '../../services/realtime_service';
import { HAS_SEEN_APP_GUIDE_KEY } from '../../widgets/app_guide_sheet';
import { UPDATE_CHECK_DELAY_MS } from './home_screen_state';
import { HomeScreen } from './home_screen';

const PHONE = '9876543210';
let fakes: FakePlatform;

/**
 * Puts the user straight into the service, with no sign-in request. The name is what the dashboard
 * greeting test looks for ("Hello, Asha").
 */
function signIn(): void {
  AuthService.instance.currentUser = new UserModel({
    userId: 'u1',
    phone: PHONE,
    name: 'Asha',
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
 * Each call makes its own Navigator, so two calls in one test give two independent home screens.
 * StrictMode is the default: in development React then runs effects as set-up, clean-up, set-up,
 * which means initState, dispose, initState on the same state object. Tests that count listeners
 * or requests therefore also cover that sequence.
 */
function renderHome(options: { strict?: boolean } = {}): { navigator: Navigator; unmount: () => void } {
  const navigator = new Navigator();
  const host = <NavigatorHost navigator={navigator} home={<HomeScreen />} handleSystemBack={false} />;
  const view = render(options.strict === false ? host : <StrictMode>{host}</StrictMode>);
  return { navigator, unmount: view.unmount };
}

/**
 * The stack from bottom to top: ['home', 'my_ebooks_screen'] means the e-books page covers home.
 * Comparing the whole array also catches a page pushed twice.
 */
const routeNames = (navigator: Navigator): Array<string | undefined> => navigator.entries.map((e) => e.name);

/** Lets the post-frame step and its awaited calls run. */
async function afterFirstFrame(): Promise<void> {
  // One turn would not be enough: postFrame is itself a zero-delay timeout, and the launch-route
  // answer and the guide check are awaited after it. The fake clock does not move here, so the
  // update delay is not used up by this wait.
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

// The fake platform goes in first, so that code run by the later lines finds it when it asks for
// platform().
beforeEach(() => {
  fakes = installFakePlatform();
  AuthService.resetForTests();
  RealtimeService.resetForTests();
  SecurityService.resetForTests();
  ContentService.resetForTests();
  OfflineSyncService.resetForTests();
  ContentService.instance.activeLanguage = 'en';
  signIn();
  // With the guide marked as seen, it does not open over home in tests about something else. The
  // first-start tests remove this key again before they render.
  void fakes.store.setBool(HAS_SEEN_APP_GUIDE_KEY, true);
});

// Home starts the realtime stream on mount, so the service is reset here too and a test does not
// hand a running one to the next.
afterEach(() => {
  RealtimeService.resetForTests();
  AuthService.resetForTests();
});

describe('HomeScreen tabs', () => {
  it('shows the dashboard under the four-tab bar and switches bodies on taps', async () => {
    renderHome();
    expect(screen.getByTestId('home-dashboard')).toHaveTextContent('Hello, Asha');
    const bar = screen.getByTestId('main-bottom-nav-bar');
    const tabs = within(bar).getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['Home', 'Study', 'Test', 'Account']);

    fireEvent.click(tabs[1]);
    expect(screen.getByTestId('syllabus-explorer-screen')).toBeInTheDocument();
    // The dashboard has to be gone from the document, not just covered: the tab body is swapped,
    // and only the Study tab is ever kept hidden.
    expect(screen.queryByTestId('home-dashboard')).toBeNull();
    fireEvent.click(tabs[2]);
    expect(screen.getByTestId('mock-arena-screen')).toBeInTheDocument();
    fireEvent.click(tabs[3]);
    expect(screen.getByTestId('profile-screen')).toBeInTheDocument();
    expect(within(bar).getAllByRole('tab')[3]).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(tabs[0]);
    expect(screen.getByTestId('home-dashboard')).toBeInTheDocument();
  });

  it('builds the Study tab ahead, hidden, while quiet; a tap shows that one, and the next visit meets a new one', async () => {
    renderHome();
    // The wait is needed because the hidden tab is requested through scheduleQuiet and then
    // rendered as a transition, so it is not there right after the first render.
    const study = await waitFor(() => screen.getByTestId('syllabus-explorer-screen'));
    expect(study).not.toBeVisible();
    expect(screen.getByTestId('home-dashboard')).toBeVisible();

    const tabs = (): HTMLElement[] => within(screen.getByTestId('main-bottom-nav-bar')).getAllByRole('tab');
    fireEvent.click(tabs()[1]);
    // toBe compares the DOM node itself. The same node shows that the tap only turned the Activity
    // from hidden to visible; a remount would give an equal-looking but different element.
    expect(screen.getByTestId('syllabus-explorer-screen')).toBe(study);
    expect(study).toBeVisible();

    fireEvent.click(tabs()[0]);
    // While the tab was shown, the hook had already set its "ahead" flag back to false. On
    // leaving, neither condition for drawing the Activity holds, so the node is removed, and the
    // effect then schedules a fresh one for the next visit.
    expect(study).not.toBeInTheDocument();
    const next = await waitFor(() => screen.getByTestId('syllabus-explorer-screen'));
    expect(next).not.toBe(study);
    expect(next).not.toBeVisible();
  });

  it("the bar's labels follow a change of language", async () => {
    renderHome();
    await act(async () => {
      await ContentService.instance.setActiveLanguage('hi');
    });
    const tabs = within(screen.getByTestId('main-bottom-nav-bar')).getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['होम', 'पढ़ाई', 'टेस्ट', 'खाता']);
  });

  it('the dashboard tools select the study and test tabs', () => {
    renderHome();
    fireEvent.click(screen.getByTestId('home-tool-mock'));
    expect(screen.getByTestId('home-screen')).toHaveAttribute('data-selected-tab', '2');
    // The trip back to the first tab is needed because the tools belong to the dashboard, which is
    // unmounted while the test tab is selected. The attribute holds the HomeTab number: '2' is
    // mockArena and '1' is study.
    fireEvent.click(within(screen.getByTestId('main-bottom-nav-bar')).getAllByRole('tab')[0]);
    fireEvent.click(screen.getByTestId('home-tool-study'));
    expect(screen.getByTestId('home-screen')).toHaveAttribute('data-selected-tab', '1');
  });

  it('a change of the active subject reaches the study tab at once', () => {
    renderHome();
    fireEvent.click(within(screen.getByTestId('main-bottom-nav-bar')).getAllByRole('tab')[1]);
    // The Study screen is keyed by subject, so the new subject makes React mount a new one with
    // kolm3 as its initial subject. Without the key, the old instance would stay and merely
    // receive a changed initialSubjectId.
    act(() => {
      ContentService.instance.activeSubject = 'kolm3';
      ContentService.instance.notifyListeners();
    });
    expect(screen.getByTestId('syllabus-explorer-screen')).toHaveTextContent(SubjectTheme.nameOf('kolm3'));
  });
});

describe('HomeScreen start steps', () => {
  it('starts the realtime stream and sends the queued daily-test submissions when it opens', async () => {
    // The queue is filled before rendering because the drain is started on mount; an entry added
    // later could miss it.
    await fakes.store.setString('user_phone', PHONE);
    await fakes.store.setStringList(OFFLINE_QUEUE_KEY, [
      JSON.stringify({ id: 'off_1', endpoint: '/daily-test/submit', payload: { phone: PHONE, answers: {} } }),
    ]);
    renderHome();
    await waitFor(() => expect(fakes.http.requestsTo('/daily-test/submit')).toHaveLength(1));
    expect(fakes.http.streamRequests.length).toBeGreaterThanOrEqual(1);
  });

  it('keeps one tap listener per shown instance, also under the development double mount', () => {
    const first = renderHome();
    // Under StrictMode the count is 1 only if dispose removes the listener that the first
    // initState added; otherwise the second initState would bring it to 2.
    expect(fakes.nativeBridge.tapListenerCount).toBe(1);
    const second = renderHome();
    expect(fakes.nativeBridge.tapListenerCount).toBe(2);
    first.unmount();
    expect(fakes.nativeBridge.tapListenerCount).toBe(1);
    // The first screen is already unmounted, so this tap must reach the second navigator alone.
    // The word 'pdf' maps to myEbooks in the route table, which opens my_ebooks_screen.
    act(() => fakes.nativeBridge.tap('pdf'));
    expect(routeNames(second.navigator)).toEqual(['home', 'my_ebooks_screen']);
    second.unmount();
    expect(fakes.nativeBridge.tapListenerCount).toBe(0);
  });

  it('a tap while the account tab is shown: daily_test goes to the home tab, other words push pages', () => {
    const { navigator } = renderHome();
    // Starting on the account tab makes the move visible: from the dashboard, daily_test would
    // leave the tab number at 0 either way. The word 'announcement' is not in the table and so
    // falls back to the notifications page.
    fireEvent.click(within(screen.getByTestId('main-bottom-nav-bar')).getAllByRole('tab')[3]);
    act(() => fakes.nativeBridge.tap('daily_test'));
    expect(screen.getByTestId('home-screen')).toHaveAttribute('data-selected-tab', '0');
    expect(routeNames(navigator)).toEqual(['home']);
    act(() => fakes.nativeBridge.tap('announcement'));
    expect(routeNames(navigator)).toEqual(['home', 'notifications_screen']);
    expect(screen.getByTestId('notifications-screen')).toBeVisible();
  });

  it('follows the launch route over the home screen and shows no guide, even on the first start', async () => {
    await fakes.store.remove(HAS_SEEN_APP_GUIDE_KEY);
    // The spaces, the slash and the capital are all removed on the way: "  /Mock " becomes "mock",
    // which leads to the mock arena page.
    fakes.nativeBridge.answer('getInitialNotificationRoute', '  /Mock ');
    const { navigator } = renderHome();
    await afterFirstFrame();
    expect(routeNames(navigator)).toEqual(['home', 'mock_arena_screen']);
    expect(fakes.nativeBridge.callsOf('getInitialNotificationRoute')).toHaveLength(1);
    // The flag must still be unset afterwards, so the guide remains due on a later start instead
    // of being lost to the notification.
    expect(fakes.store.getBool(HAS_SEEN_APP_GUIDE_KEY)).toBeNull();
  });

  it('draws the guide in the same commit as home on a first start, once under the double mount', async () => {
    await fakes.store.remove(HAS_SEEN_APP_GUIDE_KEY);
    // Nothing may be awaited between this render and the check. The guide can also open later,
    // from the post-frame step, so a wait here would let the test pass without the layout effect
    // having done its part.
    const { navigator } = renderHome();
    // No turn of the event loop yet: the first commit already holds the sheet.
    expect(routeNames(navigator)).toEqual(['home', 'app_guide_sheet']);
  });

  it('shows the guide once on the first start', async () => {
    await fakes.store.remove(HAS_SEEN_APP_GUIDE_KEY);
    const first = renderHome();
    await afterFirstFrame();
    expect(routeNames(first.navigator)).toEqual(['home', 'app_guide_sheet']);
    expect(fakes.store.getBool(HAS_SEEN_APP_GUIDE_KEY)).toBe(true);
    // The first screen is removed before the second is rendered, but the store stays the same. The
    // second start therefore finds the flag written by the first and opens nothing.
    first.unmount();
    const next = renderHome();
    await afterFirstFrame();
    expect(routeNames(next.navigator)).toEqual(['home']);
  });

  it('offers the update 2.5 s after the first frame when the guide has been seen', async () => {
    ContentService.instance.appConfig = { app_version: { current_version: '9.0.0' } };
    const { navigator } = renderHome();
    // The delay counts from the post-frame step, so that step has to run before the clock is
    // moved. The clock then stops at 2499 ms, where no dialog may be open, and the last
    // millisecond brings it.
    await afterFirstFrame();
    act(() => fakes.clock.advance(UPDATE_CHECK_DELAY_MS - 1));
    await afterFirstFrame();
    expect(routeNames(navigator)).toEqual(['home']);
    act(() => fakes.clock.advance(1));
    await afterFirstFrame();
    expect(routeNames(navigator)).toEqual(['home', 'in_app_update_dialog']);
  });
});

describe('HomeScreen maintenance notice', () => {
  it.each([
    ['en', 'App Under Maintenance', 'Check Again'],
    ['hi', 'ऐप में मेंटेनेंस अपडेट चल रहा है', 'पुनः जांचें'],
    // Odia readers see the Hindi texts.
    ['od', 'ऐप में मेंटेनेंस अपडेट चल रहा है', 'पुनः जांचें'],
  ])('replaces the tabs in %s and gives them back, on the same tab, when switched off', (language, title, button) => {
    ContentService.instance.activeLanguage = language;
    renderHome();
    // A tab other than the first is chosen before the notice appears; with the dashboard, a
    // selection reset to 0 would go unnoticed at the end.
    fireEvent.click(within(screen.getByTestId('main-bottom-nav-bar')).getAllByRole('tab')[3]);
    act(() => {
      ContentService.instance.appConfig = {
        features: { maintenance_mode: true, maintenance_message_en: 'Back at 6 pm', maintenance_message_hi: 'शाम 6 बजे' },
      };
      ContentService.instance.notifyListeners();
    });
    const notice = screen.getByTestId('home-maintenance');
    expect(within(notice).getByRole('heading')).toHaveTextContent(title);
    expect(within(notice).getByTestId('home-maintenance-check-again')).toHaveTextContent(button);
    expect(within(notice).getByTestId('home-maintenance-message')).toHaveTextContent(language === 'en' ? 'Back at 6 pm' : 'शाम 6 बजे');
    expect(within(notice).getByTestId('whatsapp-help')).toBeInTheDocument();
    expect(screen.queryByTestId('main-bottom-nav-bar')).toBeNull();
    // The tab body is unmounted, not hidden, during maintenance. The selection survives because it
    // lives in the state object, and HomeScreen itself stays mounted while it returns the notice
    // instead of the tabs.
    expect(screen.queryByTestId('profile-screen')).toBeNull();

    act(() => {
      ContentService.instance.appConfig = { features: { maintenance_mode: false } };
      ContentService.instance.notifyListeners();
    });
    expect(screen.getByTestId('profile-screen')).toBeInTheDocument();
    expect(screen.getByTestId('main-bottom-nav-bar')).toBeInTheDocument();
  });

  it('Check Again runs a full sync and the notice stays while the server cannot be reached', async () => {
    ContentService.instance.appConfig = { features: { maintenance_mode: true } };
    renderHome();
    // Counted after mounting, so that requests sent during the first render are not taken for the
    // sync that the button starts.
    const before = fakes.http.requests.length;
    fireEvent.click(screen.getByTestId('home-maintenance-check-again'));
    await waitFor(() => expect(fakes.http.requests.length).toBeGreaterThan(before));
    await afterFirstFrame();
    expect(screen.getByTestId('home-maintenance')).toBeInTheDocument();
  });
});

describe('sign-out from the account tab', () => {
  // Walks from a fresh home to the open dialog and hands back the navigator, so each test goes on
  // from the same point. The dialog is awaited because it need not be in the document right after
  // the click.
  async function openLogoutDialog(): Promise<Navigator> {
    const { navigator } = renderHome();
    fireEvent.click(within(screen.getByTestId('main-bottom-nav-bar')).getAllByRole('tab')[3]);
    fireEvent.click(screen.getByTestId('logout-button'));
    await screen.findByTestId('logout-confirm-dialog');
    expect(screen.getByText('Are you sure you want to log out?', { selector: 'h2' })).toBeInTheDocument();
    return navigator;
  }

  it('cancelling keeps the student signed in', async () => {
    const navigator = await openLogoutDialog();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(routeNames(navigator)).toEqual(['home']));
    expect(AuthService.instance.isLoggedIn).toBe(true);
  });

  it('confirming signs out and leaves the sign-in screen alone on the stack', async () => {
    const navigator = await openLogoutDialog();
    fireEvent.click(screen.getByTestId('logout-confirm'));
    // Home has to be taken off the stack, not covered: with home left underneath, going back from
    // the sign-in screen would return to it. Its removal also runs the effect's clean-up, which is
    // why the tap listener count drops to 0.
    await waitFor(() => expect(routeNames(navigator)).toEqual(['login_signup_screen']));
    expect(AuthService.instance.isLoggedIn).toBe(false);
    expect(screen.queryByTestId('home-screen')).toBeNull();
    expect(fakes.nativeBridge.tapListenerCount).toBe(0);
  });
});
