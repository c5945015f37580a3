/*
 * Exercises the countdown in two layers: first the pure functions that round and format seconds,
 * then the clock built on them, driven by a fake platform clock. Each clock case builds its own
 * fake and spies through one helper, moves time, and reads the result from the callbacks or the
 * getters. Two ways of moving time matter: `advance` lets time pass and fires due ticks, while
 * `set` moves the wall clock without a tick, which stands for suspension or a changed phone clock.
 * After `set`, nothing is noticed until the next tick or a direct `sync`.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../platform/testing';
import { MockTestClock, formatTimer, isLowTime, remainingSecondsAt } from './mock_test_clock';

/**
 * The default `fake` is created anew on each call, so no time or timers leak between cases.
 * Building the clock already fixes its start: time advanced before `start()` counts as used.
 */
function clockOf(minutes: number, fake = new FakeClock()) {
  const events = { onRemaining: vi.fn<(s: number) => void>(), onLowTimeWarning: vi.fn(), onExpired: vi.fn() };
  const clock = new MockTestClock(minutes, fake, events);
  return { fake, events, clock };
}

describe('formatTimer', () => {
  // The hour field appears from 3600 s on. 3725 s leaves 125 s after the full hour, hence 2
  // minutes and 5 seconds, each padded to two digits.
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [299, '04:59'],
    [59 * 60, '59:00'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [3725, '01:02:05'],
    [180 * 60, '03:00:00'],
  ])('%i s reads %s', (seconds, text) => {
    expect(formatTimer(seconds)).toBe(text);
  });
});

describe('remaining seconds and the low-time look', () => {
  // Rounding up keeps a started second on display: with 9,999 ms used of 10 s, 0.001 s is left and
  // reads 1. Zero therefore means the full duration is used, which is what expiry relies on.
  it.each([
    [10, 0, 10],
    [10, 1, 10],
    [10, 999, 10],
    [10, 1000, 9],
    [10, 9_999, 1],
    [10, 10_000, 0],
  ])('a %i s test with %i ms used leaves %i s (rounded up)', (duration, used, left) => {
    expect(remainingSecondsAt(duration, used)).toBe(left);
  });

  // The red look uses a strict comparison while the warning includes 300, so the warning comes one
  // second before the chip turns red.
  it('is red from 299 s, not at 300 s', () => {
    expect(isLowTime(300)).toBe(false);
    expect(isLowTime(299)).toBe(true);
  });
});

describe('MockTestClock', () => {
  it('fixes the deadline once and recomputes from it, so late ticks do not drift', () => {
    const { fake, events, clock } = clockOf(10);
    expect(clock.deadlineMs).toBe(fake.now() + 600_000);
    clock.start();
    fake.advance(1000);
    expect(events.onRemaining).toHaveBeenLastCalledWith(599);
    // Stopped ticks (a stopped and restarted view) and a jump of the wall clock: the next tick reads the deadline.
    clock.stop();
    // Used time is now 1,000 + 120,400 ms, and the tick below adds 1,000. That leaves 477.6 s,
    // rounded up to 478, so 122 s count as spent.
    fake.set(fake.now() + 120_400);
    clock.start();
    fake.advance(1000);
    expect(events.onRemaining).toHaveBeenLastCalledWith(478);
    expect(clock.timeSpentSeconds).toBe(122);
  });

  it('warns once at 300 s and keeps ticking after', () => {
    const { fake, events, clock } = clockOf(6);
    clock.start();
    // Six minutes are 360 s, so 59 s in there are 301 left, one above the warning's limit.
    fake.advance(59_000);
    expect(events.onLowTimeWarning).not.toHaveBeenCalled();
    fake.advance(1000);
    expect(events.onRemaining).toHaveBeenLastCalledWith(300);
    expect(events.onLowTimeWarning).toHaveBeenCalledTimes(1);
    fake.advance(10_000);
    expect(events.onLowTimeWarning).toHaveBeenCalledTimes(1);
    expect(events.onRemaining).toHaveBeenLastCalledWith(290);
  });

  // Five minutes are exactly 300 s and the duration must exceed 300 to warn, so the boundary case
  // stays silent; six minutes pass through 300 s once.
  it.each([
    [5, 0],
    [3, 0],
    [6, 1],
  ])('a test of %i minutes warns %i times over its whole run', (minutes, warnings) => {
    const { fake, events, clock } = clockOf(minutes);
    clock.start();
    fake.advance(minutes * 60_000);
    expect(events.onLowTimeWarning).toHaveBeenCalledTimes(warnings);
    expect(events.onExpired).toHaveBeenCalledTimes(1);
  });

  it('expires a 0-minute test at the first tick, once, and stops ticking', () => {
    const { fake, events, clock } = clockOf(0);
    clock.start();
    // The constructor does not expire an empty test; the first tick does, as -1 s left is below 1.
    fake.advance(1000);
    expect(events.onExpired).toHaveBeenCalledTimes(1);
    expect(clock.running).toBe(false);
    expect(fake.pendingTimers).toBe(0);
    // A further sync returns at once on the expired flag, so the callback cannot fire twice.
    clock.sync();
    expect(events.onExpired).toHaveBeenCalledTimes(1);
  });

  it('setting the phone clock back an hour adds no time: 10 minutes stay 10 minutes', () => {
    const { fake, events, clock } = clockOf(10);
    clock.start();
    fake.advance(1000);
    // Only the wall clock goes back; the two advances still add up to 2 s used, leaving 598.
    fake.set(fake.now() - 3_600_000);
    fake.advance(1000);
    expect(events.onRemaining).toHaveBeenLastCalledWith(598);
    expect(formatTimer(clock.remainingSeconds)).toBe('09:58');
    expect(clock.timeSpentSeconds).toBe(2);
    // The rest of the test runs down on the monotonic clock and ends on time.
    fake.advance(598_000);
    expect(events.onExpired).toHaveBeenCalledTimes(1);
    expect(clock.timeSpentSeconds).toBe(600);
  });

  it('setting the phone clock forward past the end ends the test at the next tick, with the whole duration spent', () => {
    const { fake, events, clock } = clockOf(10);
    clock.start();
    fake.advance(1000);
    fake.set(fake.now() + 3_600_000);
    fake.advance(1000);
    expect(events.onExpired).toHaveBeenCalledTimes(1);
    // About an hour has been used by the wall clock, but expiry sets the seconds left to 0, so
    // time spent is capped at 600.
    expect(clock.timeSpentSeconds).toBe(600);
  });

  it('expires on resume when the deadline passed in the background, spending the whole duration', () => {
    const { fake, events, clock } = clockOf(2);
    clock.start();
    fake.advance(3000);
    // Suspended: no tick runs, the wall clock moves on.
    fake.set(fake.now() + 10 * 60_000);
    // Called directly, as on a return to the foreground, so expiry need not wait for a tick.
    clock.sync();
    expect(events.onExpired).toHaveBeenCalledTimes(1);
    expect(clock.remainingSeconds).toBe(0);
    expect(clock.timeSpentSeconds).toBe(120);
  });

  it('skips the warning and the display while not shown, but never the expiry', () => {
    const { fake, events, clock } = clockOf(1);
    fake.advance(30_000);
    // The clock was never started, so these syncs are the only checks. With 30 s left and the view
    // hidden, sync returns before it stores or reports anything.
    clock.sync(() => false);
    expect(events.onRemaining).not.toHaveBeenCalled();
    expect(events.onLowTimeWarning).not.toHaveBeenCalled();
    fake.advance(30_000);
    // Now 60 s are used; expiry is tested before `isShown`, so it fires even when hidden.
    clock.sync(() => false);
    expect(events.onExpired).toHaveBeenCalledTimes(1);
  });
});
