/*
 * Fixes how words and addresses from outside become places to go, or null when there is nowhere to
 * go. Notification words are cleaned first and fall back to the notifications screen, while home
 * action types are matched more strictly and have no such fallback.
 */
import { describe, expect, it } from 'vitest';
import { homeActionTarget, normaliseRouteWord, notificationRouteTarget, parseWebAddress } from './home_routes';

describe('notification route words', () => {
  // Null is kept for routes that are empty once cleaned, like "///". In " / / " trimming comes
  // first, so dropping the front slash leaves a space and a slash: not empty, hence the
  // notifications screen.
  it.each<[string | null | undefined, ReturnType<typeof notificationRouteTarget>]>([
    ['mock', 'mockArena'],
    ['mock_arena', 'mockArena'],
    ['mocks', 'mockArena'],
    ['  /MOCK  ', 'mockArena'],
    ['//Mock_Arena', 'mockArena'],
    ['qb', 'questionBank'],
    ['question_bank', 'questionBank'],
    ['ebooks', 'myEbooks'],
    ['PDF', 'myEbooks'],
    ['refer', 'referEarn'],
    ['referral', 'referEarn'],
    ['daily_test', 'dailyTest'],
    ['/daily_test', 'dailyTest'],
    // Words outside the table, near-misses included, open the notifications screen.
    ['announcement', 'notifications'],
    ['mock arena', 'notifications'],
    ['mock/', 'notifications'],
    ['daily-test', 'notifications'],
    // Nothing left to act on.
    [null, null],
    [undefined, null],
    ['', null],
    ['   ', null],
    ['///', null],
    [' / / ', 'notifications'],
  ])('%j -> %s', (route, target) => {
    expect(notificationRouteTarget(route)).toBe(target);
  });

  it('normalises by trimming first, then lower-casing, then dropping the slashes in front only', () => {
    expect(normaliseRouteWord('  /Refer/Now ')).toBe('refer/now');
  });
});

describe('home action types', () => {
  // Case is ignored but spaces are not: "resources " matches nothing and gives null.
  it.each<[string | null | undefined, ReturnType<typeof homeActionTarget>]>([
    ['resources', 'resources'],
    ['RESOURCES', 'resources'],
    ['resources ', null],
    [' url', null],
    ['mock_test', 'mockTab'],
    ['Mock_Test', 'mockTab'],
    ['refer', 'refer'],
    ['url', 'url'],
    ['URL', 'url'],
    ['mock', null],
    ['', null],
    [null, null],
  ])('%j -> %s', (type, target) => {
    expect(homeActionTarget(type)).toBe(target);
  });
});

describe('parseWebAddress', () => {
  // An address needs its own scheme, so a relative path gives null; a space inside the path comes
  // back percent-encoded.
  it.each<[string, string | null]>([
    ['https://tarvix.in/offer', 'https://tarvix.in/offer'],
    ['http://example.org/a b', 'http://example.org/a%20b'],
    ['', null],
    ['   ', null],
    ['not a link', null],
    ['/relative/only', null],
  ])('%j -> %j', (text, address) => {
    expect(parseWebAddress(text)).toBe(address);
  });
});
