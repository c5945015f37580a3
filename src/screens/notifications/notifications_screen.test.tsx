/*
 * Renders the notifications screen inside a navigator on a fake platform and checks what a student
 * sees and where each button leads. Every test starts from services reset in beforeEach, hands its
 * server records to open(), then reads the DOM, the navigator's entries, the recorded snackbars or
 * the logs kept by the fakes. The records must be in ContentService before the push, because the
 * screen reads the list when it renders and does not listen for later changes.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Navigator } from '../../app/navigator';
import type { JsonMap } from '../../core/json';
import { ERROR_RED, type SnackbarRequest } from '../../core/snackbar';
import { installFakePlatform, type FakePlatform } from '../../platform/testing';
import { AuthService } from '../../services/auth_service';
import { ContentService } from '../../services/content_service';
import { DailyTestService } from '../../services/daily_test_service';
import { collectVirtualRows, recordSnackbars, renderWithNavigator } from '../../test_support/view_test_kit';
import { NotificationsScreen } from './notifications_screen';

let fakes: FakePlatform;
let snacks: SnackbarRequest[];
let content: ContentService;

// The instance is read only after the reset, so the tests and the screen work with the same
// object. The language is set to English because the expected texts below are English.
beforeEach(() => {
  fakes = installFakePlatform();
  ContentService.resetForTests();
  AuthService.resetForTests();
  DailyTestService.resetForTests();
  content = ContentService.instance;
  content.activeLanguage = 'en';
  snacks = recordSnackbars();
});

/**
 * Async act lets the render and its effects finish, so the mark-as-read effect has already started
 * when the caller gets the navigator back.
 */
async function open(notifications: JsonMap[]): Promise<Navigator> {
  content.notifications = notifications;
  const navigator = renderWithNavigator();
  await act(async () => {
    void navigator.push({ name: 'notifications_screen', render: () => <NotificationsScreen /> });
  });
  return navigator;
}

/**
 * Awaiting act also runs the promise steps that a click sets off, so a pushed or closed route is
 * visible to the next assertion.
 */
async function tap(element: HTMLElement): Promise<void> {
  await act(async () => {
    fireEvent.click(element);
  });
}

/**
 * Click handlers start the web and daily-test work without returning its promise, so there is
 * nothing to await; a short real timer gives that work time to finish.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 10));
  });
}

/**
 * A function and not a constant, so each call queries the current DOM; with no cards it gives an
 * empty array instead of throwing.
 */
const cards = (): HTMLElement[] => screen.queryAllByTestId('notification-card');

describe('NotificationsScreen', () => {
  it('shows the active notifications with their look, picture and button, and marks them read', async () => {
    await open([
      {
        id: 'n1',
        type: 'exam_alert',
        title_en: 'Exam form',
        body_en: 'Before 15 May',
        image_url: 'https://img.example.org/a.svg',
        action_route: 'https://x.org',
      },
      { id: 'n2', type: 'offer', title_hi: 'ऑफ़र', action_route: 'refer', action_label_hi: 'दोस्तों को बुलाएँ' },
      { id: 'n3', is_active: false, title_en: 'Old' },
      { title_en: 'No id, no action' },
    ]);
    expect(screen.getByTestId('notifications-title')).toHaveTextContent('Notifications & Offers');
    // Four records give three cards: n3 is dropped for is_active false, while the last record has
    // no is_active field and still shows, as only an exact false hides.
    expect(cards()).toHaveLength(3);
    expect(cards().map((c) => c.getAttribute('data-look'))).toEqual(['examAlert', 'offer', 'general']);
    expect(within(cards()[0]).getByTestId('notification-image')).toHaveAttribute('src', 'https://img.example.org/a.svg');
    expect(within(cards()[0]).getByTestId('notification-action')).toHaveTextContent('Open Link');
    // n2 has only Hindi texts, so the English screen falls back to them for both title and button.
    expect(within(cards()[1]).getByTestId('notification-title')).toHaveTextContent('ऑफ़र');
    expect(within(cards()[1]).getByTestId('notification-action')).toHaveTextContent('दोस्तों को बुलाएँ');
    // Without an action key the word is "", which maps to the close action; its default label is
    // empty, and a card with an empty label draws no button.
    expect(within(cards()[2]).queryByTestId('notification-action')).toBeNull();
    expect(content.isNotificationRead({ id: 'n1' })).toBe(true);
    // n3 is hidden but still counts as read: marking covers the whole list, not just the visible
    // cards.
    expect(content.isNotificationRead({ id: 'n3' })).toBe(true);
  });

  it('a picture under a server path loads from the API host; one of another scheme is not loaded at all', async () => {
    await open([
      { id: 'p1', title_en: 'A', image_url: '/uploads/notifications/x.png' },
      { id: 'p2', title_en: 'B', image_url: 'javascript:alert(1)' },
      { id: 'p3', title_en: 'C', image_url: 'data:image/png;base64,AAAA' },
    ]);
    const expected = content.resolveServerMediaUrl('/uploads/notifications/x.png');
    // Checks that the resolved address is absolute; otherwise the comparison below could pass with
    // a path that was never resolved.
    expect(expected).toMatch(/^https?:\/\/[^/]+\/uploads\/notifications\/x\.png$/);
    expect(within(cards()[0]).getByTestId('notification-image')).toHaveAttribute('src', expected);
    expect(within(cards()[1]).queryByTestId('notification-image')).toBeNull();
    expect(within(cards()[2]).queryByTestId('notification-image')).toBeNull();
  });

  it('a picture that fails to load is left out', async () => {
    await open([{ id: 'n1', title_en: 'A', image_url: 'https://img.example.org/missing.png' }]);
    const image = screen.getByTestId('notification-image');
    // The error event is fired by hand, so the test does not depend on a real download failing.
    await act(async () => {
      fireEvent.error(image);
    });
    expect(screen.queryByTestId('notification-image')).toBeNull();
  });

  it('no visible notification shows the bell and the empty text', async () => {
    // The list itself is not empty here; the empty page depends on the count left after filtering.
    await open([{ id: 'x', is_active: false }]);
    expect(screen.getByTestId('notifications-empty')).toHaveTextContent('No new notifications right now');
  });

  it.each([
    ['/Mock_Test', 'mock_arena_screen'],
    ['ebooks', 'my_ebooks_screen'],
    ['study', 'question_bank_screen'],
  ])('action %s pushes %s above the screen', async (actionRoute, routeName) => {
    // No record has a label, so each button exists through the default label of its action.
    // "/Mock_Test" is lower-cased and loses its slash, and the resulting "mock_test" leads to the
    // mock arena.
    const navigator = await open([{ id: 'n', title_en: 'A', action_route: actionRoute }]);
    await tap(screen.getByTestId('notification-action'));
    expect(navigator.entries.map((e) => e.name)).toEqual(['home', 'notifications_screen', routeName]);
  });

  it('"study" opens the question bank of kolm1 whatever the active subject', async () => {
    // Set to a different subject on purpose: a screen that followed the active subject would
    // request kolm3 and fail the last check.
    content.activeSubject = 'kolm3';
    await open([{ id: 'n', action_route: 'study' }]);
    await tap(screen.getByTestId('notification-action'));
    expect(screen.getByTestId('question-bank-screen')).toBeInTheDocument();
    expect(fakes.http.requests.some((r) => r.url.includes('subject=kolm1'))).toBe(true);
    expect(fakes.http.requests.some((r) => r.url.includes('subject=kolm3'))).toBe(false);
  });

  it('a word outside the table with a label closes the screen', async () => {
    // "settings" has no default label, so without action_label_en there would be no button to tap.
    const navigator = await open([{ id: 'n', action_route: 'settings', action_label_en: 'Got it' }]);
    await tap(screen.getByTestId('notification-action'));
    expect(navigator.entries.map((e) => e.name)).toEqual(['home']);
  });

  it('a web action opens trimmed with its case; another scheme does nothing', async () => {
    await open([
      { id: 'a', action_route: '  https://Example.org/Exam/Form  ' },
      { id: 'b', action_route: 'https://', action_label_en: 'Broken' },
    ]);
    const buttons = screen.getAllByTestId('notification-action');
    await tap(buttons[0]);
    await tap(buttons[1]);
    await settle();
    expect(fakes.urlLauncher.opened).toEqual(['https://Example.org/Exam/Form']);
  });

  it('the daily-test action without a test shows the red snackbar and stays', async () => {
    const navigator = await open([{ id: 'n', action_route: 'daily_test' }]);
    expect(screen.getByTestId('notification-action')).toHaveTextContent('Open Daily Test');
    await tap(screen.getByTestId('notification-action'));
    await settle();
    expect(snacks.at(-1)).toMatchObject({ message: "Unable to load today's daily test.", color: ERROR_RED });
    expect(navigator.entries.map((e) => e.name)).toEqual(['home', 'notifications_screen']);
  });

  it('a long list builds only the cards near the screen; scrolling reaches every one, in order, and a far one acts', async () => {
    // Every third notice has a two-line body, so row heights differ and the list cannot rely on
    // one fixed size.
    const many: Array<Record<string, string>> = Array.from({ length: 400 }, (_, i) => ({
      id: `n${i}`,
      title_en: `Notice ${i}`,
      ...(i % 3 === 0 ? { body_en: 'Line one\nLine two' } : {}),
    }));
    // Only the last record has an action, so finding a single action button after the scroll
    // proves that the far end was built.
    many[399] = { ...many[399], action_route: 'ebooks' };
    const navigator = await open(many);
    expect(cards().length).toBeGreaterThan(0);
    expect(cards().length).toBeLessThan(40);
    const titles = collectVirtualRows(screen.getByTestId('notifications-list'), () =>
      screen.queryAllByTestId('notification-title').map((title) => title.textContent ?? ''),
    );
    expect(titles).toEqual(many.map((n) => n['title_en']));
    const list = screen.getByTestId('notifications-list');
    act(() => {
      // Far beyond the end: by the card estimates, 400 rows with their gaps come to roughly 41,000
      // pixels.
      list.scrollTop = 1e6;
      fireEvent.scroll(list);
    });
    await tap(await screen.findByTestId('notification-action'));
    expect(navigator.entries.map((e) => e.name)).toEqual(['home', 'notifications_screen', 'my_ebooks_screen']);
  });
});
