// The home screen's two dispatch tables, as plain functions: the route word of a notification tap
// (or of the notification that started the app) and the action type of a server home card.
// No React here; the home screen state turns the answers into a tab change or a pushed page.

/** The four bottom tabs, in bar order. */
export const HomeTab = {
  dashboard: 0,
  study: 1,
  mockArena: 2,
  account: 3,
} as const;
export type HomeTab = (typeof HomeTab)[keyof typeof HomeTab];

export const HOME_TAB_COUNT = 4;

/** What a notification route word leads to. */
export type NotificationRouteTarget = 'mockArena' | 'questionBank' | 'myEbooks' | 'referEarn' | 'dailyTest' | 'notifications';

const ROUTE_WORDS: ReadonlyMap<string, NotificationRouteTarget> = new Map([
  ['mock', 'mockArena'],
  ['mock_arena', 'mockArena'],
  ['mocks', 'mockArena'],
  ['qb', 'questionBank'],
  ['question_bank', 'questionBank'],
  ['ebooks', 'myEbooks'],
  ['pdf', 'myEbooks'],
  ['refer', 'referEarn'],
  ['referral', 'referEarn'],
  ['daily_test', 'dailyTest'],
]);

/** Trimmed, lower-cased, without the slashes in front ("  /Mock " -> "mock"). */
export function normaliseRouteWord(route: string): string {
  return route.trim().toLowerCase().replace(/^\/+/, '');
}

/**
 * The target of a route word, or null when there is nothing to do (no route, or nothing left
 * after normalising). Any word outside the table opens the notifications screen.
 */
export function notificationRouteTarget(route: string | null | undefined): NotificationRouteTarget | null {
  if (route == null) return null;
  const word = normaliseRouteWord(route);
  if (word === '') return null;
  return ROUTE_WORDS.get(word) ?? 'notifications';
}

/** What a home card's action type leads to. */
export type HomeActionTarget = 'resources' | 'mockTab' | 'refer' | 'url';

const ACTION_TYPES: ReadonlyMap<string, HomeActionTarget> = new Map([
  ['resources', 'resources'],
  ['mock_test', 'mockTab'],
  ['refer', 'refer'],
  ['url', 'url'],
]);

/** Lower-cased but not trimmed, then compared exactly: "URL" is a link, "resources " is nothing. */
export function homeActionTarget(type: string | null | undefined): HomeActionTarget | null {
  if (type == null) return null;
  return ACTION_TYPES.get(type.toLowerCase()) ?? null;
}

/** The text as an absolute web address, or null when it does not parse as one. */
export function parseWebAddress(text: string): string | null {
  if (text.trim() === '') return null;
  try {
    return new URL(text).href;
  } catch {
    return null;
  }
}
