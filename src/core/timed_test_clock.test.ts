/*
 * Checks how the time used in a test is counted from two clocks, the phone's and a monotonic one,
 * when either of them misleads. The first group gives elapsedTestMs fixed readings; the second
 * drives a TestStopwatch through a run of clock changes, where each step builds on the one before.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../platform/testing';
import { TestStopwatch, elapsedTestMs, type ClockMark } from './timed_test_clock';

const HOUR = 3_600_000;
const TEN_MINUTES = 600_000;
/**
 * The two clocks start from unrelated values, so only the differences from this mark mean
 * anything.
 */
const start: ClockMark = { wallMs: 1_700_000_000_000, monotonicMs: 5_000 };
/** A reading `wall` ms of phone clock and `monotonic` ms of monotonic clock after the start. */
const after = (wall: number, monotonic: number): ClockMark => ({ wallMs: start.wallMs + wall, monotonicMs: start.monotonicMs + monotonic });

describe('elapsedTestMs', () => {
  // The columns are the reading, the duration, the time already counted and the expected result.
  // Each result is the largest of the two clock differences and the counted time, held between 0
  // and the duration.
  it.each([
    ['both clocks agree', after(2_000, 2_000), TEN_MINUTES, 0, 2_000],
    ['the phone clock set back an hour: no time added', after(2_000 - HOUR, 2_000), TEN_MINUTES, 0, 2_000],
    ['the phone clock set back before the test began', after(-HOUR, 0), TEN_MINUTES, 0, 0],
    ['the phone clock set forward an hour: the test is over', after(2_000 + HOUR, 2_000), TEN_MINUTES, 0, TEN_MINUTES],
    ['the phone clock set forward a minute', after(62_000, 2_000), TEN_MINUTES, 0, 62_000],
    ['a sleeping phone: the monotonic clock stood still for 3 minutes', after(200_000, 20_000), TEN_MINUTES, 0, 200_000],
    ['a phone asleep past the end', after(HOUR, 5_000), TEN_MINUTES, 0, TEN_MINUTES],
    ['both clocks behind the start: never negative', after(-5_000, -5_000), TEN_MINUTES, 0, 0],
    ['a negative duration counts nothing', after(2_000, 2_000), -TEN_MINUTES, 0, 0],
    ['a 0-minute test is used up at once', after(0, 0), 0, 0, 0],
    ['forward, then set back: what was counted stays', after(3_000, 3_000), TEN_MINUTES, 62_000, 62_000],
    ['what was counted never exceeds the duration', after(3_000, 3_000), TEN_MINUTES, HOUR, TEN_MINUTES],
  ])('%s', (_case, now, duration, counted, used) => {
    expect(elapsedTestMs(start, now, duration, counted)).toBe(used);
  });
});

describe('TestStopwatch', () => {
  it('follows the larger clock and never gives back what it counted', () => {
    const clock = new FakeClock();
    const watch = new TestStopwatch(clock, 600);
    expect(watch.start.wallMs).toBe(clock.now());
    clock.advance(2_000);
    clock.set(clock.now() - HOUR);
    clock.advance(1_000);
    // The phone clock is now almost an hour behind the start, so the 2,000 + 1,000 ms come from
    // the monotonic clock.
    expect(watch.elapsedMs()).toBe(3_000);
    // Put right and a minute forward, then back again: the minute stays used.
    clock.set(clock.now() + HOUR + 60_000);
    expect(watch.elapsedMs()).toBe(63_000);
    clock.set(clock.now() - 60_000);
    clock.advance(1_000);
    // Both clocks now stand at 4,000 ms, yet the 63,000 already counted remains.
    expect(watch.elapsedMs()).toBe(63_000);
    // A night's sleep: the phone clock runs the test down to its end and no further.
    clock.set(clock.now() + 8 * HOUR);
    expect(watch.elapsedMs()).toBe(600_000);
  });
});
