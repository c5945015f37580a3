/*
 * Renders the account tab inside a real navigator, over a fake platform and the real session and
 * content services, and checks it through what it shows, the route names on the stack and the
 * snackbars recorded. The service instances are shared by all the cases, so they are reset and a
 * student is signed in before each one. Cases set service state or spies before opening the
 * screen, or change the state afterwards and notify the listeners. Taps go through a helper that
 * also waits for the asynchronous work they start.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Navigator } from '../../app/navigator';
import type { SnackbarRequest } from '../../core/snackbar';
import { ERROR_RED, SUCCESS_GREEN } from '../../core/snackbar';
import { McqModel } from '../../models/mcq_model';
import { UserModel } from '../../models/user_model';
import { FakeHttpClient, installFakePlatform, type FakePlatform } from '../../platform/testing';
import type { HttpRequest } from '../../platform/types';
import { AuthService } from '../../services/auth_service';
import { ContentService } from '../../services/content_service';
import { recordSnackbars, renderWithNavigator } from '../../test_support/view_test_kit';
import { ProfileScreen } from './profile_screen';

const PHONE = '9876543210';
let fakes: FakePlatform;
let snacks: SnackbarRequest[];

/**
 * Writes the student straight into the service without notifying anyone. Before the screen opens
 * that is enough; afterwards the caller must also call notifyListeners, or the screen keeps
 * showing the earlier student.
 */
function signIn(fields: Partial<{ name: string; enrollmentNumber: string; course: string }> = {}): void {
  AuthService.instance.currentUser = new UserModel({
    userId: 'u1',
    phone: PHONE,
    name: fields.name ?? 'Asha Devi',
    activeSessionToken: 'tok',
    boundDeviceId: 'dev',
    deviceSwitchCount: 0,
    lastDeviceSwitchAt: null,
    referralCode: null,
    walletBalance: 0,
    enrollmentNumber: fields.enrollmentNumber ?? '',
    course: fields.course ?? 'KOLM',
    pdfDownloads: {},
  });
}

function question(id: string, subject: string, block?: number): McqModel {
  return McqModel.fromJson({
    id,
    subject_id: subject,
    question_en: id,
    options: ['a', 'b'],
    correct_index: 0,
    ...(block != null ? { block_number: block } : {}),
  });
}

/**
 * Gives pending promises and zero-delay timers five turns inside act, so that chains of several
 * awaits finish and their state updates are applied before the next check.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Waits after rendering because the menu counts are asked for in an effect and arrive later. The
 * stack then holds the single entry 'home'.
 */
async function openProfile(): Promise<Navigator> {
  const navigator = renderWithNavigator(<ProfileScreen />);
  await settle();
  return navigator;
}

/**
 * A handler may await a service, a sheet or a dialog, so the click alone is not enough: settling
 * lets the routes and snackbars it leads to appear first.
 */
async function tap(element: HTMLElement): Promise<void> {
  await act(async () => {
    fireEvent.click(element);
  });
  await settle();
}

/**
 * Bottom of the stack first, so the screen on top is the last name.
 */
const routeNames = (navigator: Navigator): Array<string | undefined> => navigator.entries.map((e) => e.name);
/**
 * Looks the instance up at each use instead of keeping one across the reset that comes before
 * every case.
 */
const content = (): ContentService => ContentService.instance;

// signIn has to follow the resets, since it writes into the session service they clear. The
// language is fixed to English because the expected texts are English.
beforeEach(() => {
  fakes = installFakePlatform();
  ContentService.resetForTests();
  AuthService.resetForTests();
  content().activeLanguage = 'en';
  snacks = recordSnackbars();
  signIn();
});

afterEach(() => {
  vi.restoreAllMocks();
  AuthService.resetForTests();
});

describe('ProfileScreen user card and settings', () => {
  it('shows the student, the enrolment line only with an enrolment number, and the version line', async () => {
    signIn({ enrollmentNumber: 'AB12' });
    await openProfile();
    const card = screen.getByTestId('profile-user-card');
    expect(card).toHaveTextContent('Asha Devi');
    expect(card).toHaveTextContent('+91 9876543210');
    expect(screen.getByTestId('profile-enrollment')).toHaveTextContent('ORVEN Enrollment: AB12 • Course: KOLM');
    expect(screen.getByTestId('profile-version').textContent).toMatch(/ • v1\.8\.3$/);
    // The same student without an enrolment number: the line must vanish from a screen that is
    // already open, which needs the notification as well as the new value.
    await act(async () => {
      signIn({ enrollmentNumber: '' });
      AuthService.instance.notifyListeners();
    });
    expect(screen.queryByTestId('profile-enrollment')).toBeNull();
  });

  it('without a student: fallbacks, no offline tile, and the edit button does nothing', async () => {
    AuthService.instance.currentUser = null;
    const navigator = await openProfile();
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Student');
    expect(screen.getByTestId('profile-phone')).toHaveTextContent('Phone not linked');
    expect(screen.queryByTestId('profile-offline-vault')).toBeNull();
    // The button is still drawn; its handler returns early when there is no current user, so no
    // sheet joins the stack.
    await tap(screen.getByTestId('profile-edit'));
    expect(routeNames(navigator)).toEqual(['home']);
  });

  it.each([
    [1.2, 'font-pill-font_large'],
    [1.25, 'font-pill-font_xlarge'],
    [1.05, 'font-pill-font_normal'],
  ])('a font scale of %s marks %s', async (scale, marked) => {
    content().fontScale = scale;
    await openProfile();
    // Looks at all three pills, so a second marked pill would fail as surely as a missing mark.
    for (const id of ['font-pill-font_normal', 'font-pill-font_large', 'font-pill-font_xlarge']) {
      expect(screen.getByTestId(id)).toHaveAttribute('aria-pressed', String(id === marked));
    }
  });

  it('the pills set the text scale and the language, and the screen follows at once', async () => {
    await openProfile();
    await tap(screen.getByTestId('font-pill-font_xlarge'));
    expect(content().fontScale).toBe(1.3);
    // The scale must also reach the key-value store, not just the service's memory.
    expect(fakes.store.getDouble('global_font_scale')).toBe(1.3);
    await tap(screen.getByTestId('language-pill-hi'));
    expect(content().activeLanguage).toBe('hi');
    expect(screen.getByTestId('language-pill-hi')).toHaveAttribute('aria-pressed', 'true');
    // The title in Hindi proves that the whole screen was drawn again, not merely the tapped pill.
    expect(screen.getByText('मेरा खाता')).toBeInTheDocument();
  });
});

describe('ProfileScreen menu', () => {
  it('shows the tiles in order, each behind its switch', async () => {
    // Just two switches are set, both off. The others are absent from the configuration and count
    // as on, because the screen asks for them with a default of true.
    content().appConfig = { features: { enable_offline_pro_mode: false, enable_pdf_download: false } };
    await openProfile();
    const ids = within(screen.getByTestId('profile-menu'))
      .getAllByRole('button')
      .map((b) => b.getAttribute('data-testid'));
    expect(ids).toEqual([
      'profile-mistake-vault',
      'profile-bookmarks',
      'profile-refer-earn',
      'profile-weak-topics',
      'profile-notifications',
      'profile-legal',
    ]);
  });

  it('badges: the mistake and bookmark counts once they arrive, unread notifications only from 1', async () => {
    // Both spies must be in place before the screen opens, as its first effect already asks for
    // the counts.
    vi.spyOn(content(), 'getMistakeCount').mockResolvedValue(4);
    vi.spyOn(content(), 'getBookmarks').mockResolvedValue(['q1', 'q2']);
    await openProfile();
    expect(screen.getByTestId('profile-mistake-vault-badge')).toHaveTextContent('4 Mistakes');
    expect(screen.getByTestId('profile-bookmarks-badge')).toHaveTextContent('2 Qs');
    expect(screen.queryByTestId('profile-notifications-badge')).toBeNull();
    // The unread count comes from the service's list at render time: three active notifications
    // give '3 New', while the empty start gave no badge at all.
    await act(async () => {
      content().notifications = [1, 2, 3].map((id) => ({ id, title: `n${id}`, is_active: true }));
      content().notifyListeners();
    });
    expect(screen.getByTestId('profile-notifications-badge')).toHaveTextContent('3 New');
  });

  it('opens the screens of the tiles on top of the stack', async () => {
    const navigator = await openProfile();
    const cases: Array<[string, string]> = [
      ['profile-refer-earn', 'refer_earn_screen'],
      ['profile-legal', 'legal_page_screen'],
      ['profile-notifications', 'notifications_screen'],
      ['profile-mistake-vault', 'mistake_vault_screen'],
    ];
    for (const [tile, route] of cases) {
      await tap(screen.getByTestId(tile));
      expect(routeNames(navigator)).toEqual(['home', route]);
      // Goes back to 'home' so that the next tile starts from the same stack; otherwise the names
      // would pile up from one case to the next.
      await act(async () => {
        navigator.pop();
      });
    }
  });

  it('the offline tile reports the number of questions saved', async () => {
    vi.spyOn(content(), 'downloadFullOfflineVaultForPro').mockResolvedValue(120);
    await openProfile();
    await tap(screen.getByTestId('profile-offline-vault'));
    // The order matters: the busy text appears before the download is awaited, the result after
    // it, with 120 put into the text.
    expect(snacks.map((s) => s.message)).toEqual(['Downloading offline vault...', 'Saved 120 questions for offline study!']);
  });
});

describe('ProfileScreen weak-topic diagnosis', () => {
  it('without mistakes says so and opens no sheet', async () => {
    vi.spyOn(content(), 'getMistakeQuestions').mockResolvedValue([]);
    const navigator = await openProfile();
    await tap(screen.getByTestId('profile-weak-topics'));
    // An empty list is good news, hence the success colour.
    expect(snacks.at(-1)).toMatchObject({ message: content().t('no_mistakes_alert_msg'), color: SUCCESS_GREEN });
    expect(routeNames(navigator)).toEqual(['home']);
  });

  it('groups the mistakes and practises all of them, titled with the total', async () => {
    // a and c share subject and block although b lies between them, b has no block and counts
    // under 1, and d differs from a by its block alone. That makes groups of 2, 1 and 1, together
    // the 4 of the summary.
    const mistakes = [question('a', 'kolm1', 3), question('b', 'kolm2'), question('c', 'kolm1', 3), question('d', 'kolm1', 2)];
    const spy = vi.spyOn(content(), 'getMistakeQuestions').mockResolvedValue(mistakes);
    const navigator = await openProfile();
    await tap(screen.getByTestId('profile-weak-topics'));
    expect(spy).toHaveBeenCalledWith(PHONE);
    const sheet = screen.getByTestId('weak-points-sheet');
    expect(
      within(sheet)
        .getAllByTestId('weak-group-title')
        .map((e) => e.textContent),
    ).toEqual(['KOLM1 Block 3', 'KOLM2 Block 1', 'KOLM1 Block 2']);
    expect(
      within(sheet)
        .getAllByTestId('weak-group-count')
        .map((e) => e.textContent),
    ).toEqual(['2 Mistakes', '1 Mistakes', '1 Mistakes']);
    expect(within(sheet).getByTestId('weak-points-summary')).toHaveTextContent('Diagnostic summary based on 4 mistake questions');

    // The spy still calls the real push, so the stack changes as usual while the pushed entry can
    // be inspected.
    const push = vi.spyOn(navigator, 'push');
    await tap(within(sheet).getByTestId('weak-practice'));
    // The sheet is gone by now: the practice opens only after the sheet has closed with its
    // answer.
    expect(routeNames(navigator)).toEqual(['home', 'mcq_practice']);
    // Calls the entry's render function just to read the props of the element it returns. The
    // subject id is that of the first question, kolm1, while the list still holds the question of
    // kolm2.
    const rendered = push.mock.calls.at(-1)?.[0].render();
    expect(rendered).toMatchObject({ props: { title: 'Practice Weak Questions (4)', subjectId: 'kolm1', questions: mistakes } });
  });
});

describe('ProfileScreen edit sheet', () => {
  // Returns the array at once, while it is still empty; the handler adds each request to it later,
  // so a case can check both what was sent and that nothing was sent.
  function answerProfile(body: unknown): HttpRequest[] {
    const seen: HttpRequest[] = [];
    fakes.http.on('/users/update-profile', (request) => {
      seen.push(request);
      return FakeHttpClient.json(200, body);
    });
    return seen;
  }

  async function openSheet(): Promise<HTMLElement> {
    await tap(screen.getByTestId('profile-edit'));
    return screen.getByTestId('edit-profile-sheet');
  }

  function type(testId: string, value: string): void {
    // Replaces the whole value of the field instead of adding to it, so what was filled in before
    // does not matter.
    fireEvent.change(screen.getByTestId(testId), { target: { value } });
  }

  it('offers an empty course as KOLM and saves the enrolment number in capitals', async () => {
    signIn({ course: '' });
    // The answer's user carries the phone only, so the new name checked at the end cannot have
    // come from the answer.
    const seen = answerProfile({ success: true, user: { phone: PHONE } });
    const navigator = await openProfile();
    await openSheet();
    expect(screen.getByTestId('edit-profile-course')).toHaveValue('KOLM');
    expect(screen.getByTestId('edit-profile-course')).toBeDisabled();
    type('edit-profile-name', '  Asha Kumari ');
    type('edit-profile-enrollment', 'ab12');
    await tap(screen.getByTestId('edit-profile-save'));
    // The spaces around the name are gone and 'ab12' has become 'AB12' in the request itself, not
    // just on the screen. The course is sent although its field is disabled.
    expect(JSON.parse(String(seen[0].body))).toMatchObject({ name: 'Asha Kumari', enrollment_number: 'AB12', course: 'KOLM' });
    expect(routeNames(navigator)).toEqual(['home']);
    expect(snacks.at(-1)).toMatchObject({ message: 'Profile updated successfully!', color: SUCCESS_GREEN });
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Asha Kumari');
  });

  it.each(['edit-profile-name', 'edit-profile-enrollment'])('Enter in %s saves the profile', async (field) => {
    const seen = answerProfile({ success: true, user: { phone: PHONE } });
    await openProfile();
    await openSheet();
    // A name that begins with a zero-width space keeps it: only white space is trimmed.
    type('edit-profile-name', ' \u200B Switch ');
    type('edit-profile-enrollment', 'ab12');
    fireEvent.keyDown(screen.getByTestId(field), { key: 'Enter' });
    // The key press does not go through tap and nothing has settled yet, so the request has to be
    // waited for.
    await waitFor(() => expect(seen).toHaveLength(1));
    expect(JSON.parse(String(seen[0].body))).toMatchObject({ name: '\u200B Switch', enrollment_number: 'AB12' });
    // Compares the exact text, since toHaveTextContent would be content with a part of it.
    await waitFor(() => expect(screen.getByTestId('profile-name').textContent).toBe('\u200B Switch'));
  });

  it('an empty name is refused in the sheet without a request', async () => {
    const seen = answerProfile({ success: true, user: {} });
    const navigator = await openProfile();
    await openSheet();
    // Three spaces are not an empty string; they become one only by trimming, so this checks that
    // the name is trimmed before it is tested.
    type('edit-profile-name', '   ');
    await tap(screen.getByTestId('edit-profile-save'));
    expect(seen).toHaveLength(0);
    expect(snacks.at(-1)).toMatchObject({ message: 'Please enter your name.', color: ERROR_RED });
    // The sheet stays on the stack, so the student can correct the name. A refusal by the server,
    // in the next case, closes it instead.
    expect(routeNames(navigator)).toEqual(['home', 'edit_profile_sheet']);
  });

  it('a refused save closes the sheet with the answer in red', async () => {
    answerProfile({ success: false, message: 'Name too long' });
    const navigator = await openProfile();
    await openSheet();
    await tap(screen.getByTestId('edit-profile-save'));
    expect(routeNames(navigator)).toEqual(['home']);
    expect(snacks.at(-1)).toMatchObject({ message: 'Name too long', color: ERROR_RED });
  });

  it('a sheet closed while saving shows nothing when the answer arrives', async () => {
    // Does nothing until the request is made; the handler below then replaces it with the resolver
    // of the pending answer, which lets the case decide when the answer arrives.
    let release: (value: ReturnType<typeof FakeHttpClient.json>) => void = () => undefined;
    fakes.http.on('/users/update-profile', () => new Promise((resolve) => (release = resolve)));
    const navigator = await openProfile();
    await openSheet();
    await act(async () => {
      fireEvent.click(screen.getByTestId('edit-profile-save'));
    });
    // Shows that the request is under way before the sheet is popped; without this the case could
    // pass with no save running.
    expect(screen.getByTestId('edit-profile-save')).toHaveTextContent('Saving...');
    await act(async () => {
      navigator.pop();
    });
    // Counted after the sheet has closed, so any later snackbar could only come from the late
    // answer.
    const before = snacks.length;
    release(FakeHttpClient.json(200, { success: true, user: {} }));
    await settle();
    expect(snacks).toHaveLength(before);
  });
});

describe('ProfileScreen sign-out', () => {
  it('cancelling or dismissing keeps the student signed in; confirming leaves the sign-in screen alone', async () => {
    const navigator = await openProfile();
    await tap(screen.getByTestId('logout-button'));
    await tap(screen.getByRole('button', { name: 'Cancel' }));
    await tap(screen.getByTestId('logout-button'));
    // Popping the dialog closes it without either button, so the waiting sign-out gets no true and
    // must treat that like Cancel.
    await act(async () => {
      navigator.pop();
    });
    await settle();
    expect(AuthService.instance.currentUser).not.toBeNull();

    await tap(screen.getByTestId('logout-button'));
    await tap(screen.getByTestId('logout-confirm'));
    expect(AuthService.instance.currentUser).toBeNull();
    // 'home' has gone as well: the sign-in screen replaces the stack, so there is no way back into
    // the account tab.
    expect(routeNames(navigator)).toEqual(['login_signup_screen']);
  });
});
