/*
 * Checks that ChangeNotifier reaches its listeners despite removals and errors during a round, and
 * that unsubscribing ends the calls.
 */
import { beforeEach, expect, it } from 'vitest';
import { ChangeNotifier } from './change_notifier';
import { AppLogger } from './log';
import { clearAppLog } from '../test_support/app_log';

beforeEach(() => clearAppLog());

it('calls every listener from a copy of the list, even when one throws or removes itself', () => {
  const notifier = new ChangeNotifier();
  const calls: string[] = [];
  const selfRemoving = () => {
    calls.push('self');
    // Removal in the middle of a round: in a live array the next listener would move into the
    // freed place and be skipped.
    notifier.removeListener(selfRemoving);
  };
  notifier.addListener(selfRemoving);
  notifier.addListener(() => {
    throw new Error('boom');
  });
  notifier.addListener(() => calls.push('last'));

  notifier.notifyListeners();
  notifier.notifyListeners();

  // Round one adds "self" and "last", round two only "last". The throwing listener runs in both,
  // hence two ERROR entries.
  expect(calls).toEqual(['self', 'last', 'last']);
  expect(notifier.version).toBe(2);
  expect(AppLogger.entries.filter((e) => e.level === 'ERROR')).toHaveLength(2);
});

it('subscribe answers its own unsubscribe', () => {
  const notifier = new ChangeNotifier();
  let count = 0;
  const unsubscribe = notifier.subscribe(() => count++);
  notifier.notifyListeners();
  unsubscribe();
  notifier.notifyListeners();
  expect(count).toBe(1);
  expect(notifier.hasListeners).toBe(false);
});
