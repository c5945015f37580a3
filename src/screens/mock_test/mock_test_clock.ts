// The timed test's count-down. It never counts by decrement: every tick recomputes the seconds left
// from the time used since a start fixed once (wall and monotonic clock, see TestStopwatch), so late,
// skipped or suspended ticks (a phone in the background) cannot drift it, a deadline that passed
// while away is noticed at the next tick, and setting the phone's clock back adds no time.
import { TestStopwatch } from '../../core/timed_test_clock';
import type { Clock } from '../../platform/types';

/** From this many seconds left the five-minute warning is shown (once). */
const LOW_TIME_WARNING_SECONDS = 300;
/** Below this many seconds left the chip turns red and the red band shows (from 299 s). */
const LOW_TIME_BAND_SECONDS = 300;
const TICK_MS = 1000;

/** Whole seconds left of a test of `durationSeconds` when `elapsedMs` are used, rounded up. */
export function remainingSecondsAt(durationSeconds: number, elapsedMs: number): number {
  return Math.ceil((durationSeconds * 1000 - elapsedMs) / 1000);
}

/** The red look of the chip and the band. */
export function isLowTime(remainingSeconds: number): boolean {
  return remainingSeconds < LOW_TIME_BAND_SECONDS;
}

/**
 * Only a test longer than five minutes says "Only 5 minutes remaining" (snackbar and band): a
 * shorter one would say it, untrue, from its first second.
 */
export function hasLowTimeWarning(durationSeconds: number): boolean {
  return durationSeconds > LOW_TIME_WARNING_SECONDS;
}

function two(value: number): string {
  return String(value).padStart(2, '0');
}

/** MM:SS below an hour, HH:MM:SS from an hour on. */
export function formatTimer(totalSeconds: number): string {
  const seconds = Math.max(0, Math.trunc(totalSeconds));
  const mm = two(Math.trunc((seconds % 3600) / 60));
  const ss = two(seconds % 60);
  if (seconds < 3600) return `${mm}:${ss}`;
  return `${two(Math.trunc(seconds / 3600))}:${mm}:${ss}`;
}

export interface MockTestClockEvents {
  /** Seconds left after a sync that did not reach zero. */
  onRemaining(seconds: number): void;
  /** The first sync at which 300 seconds or fewer were left; called once per clock, never for a test of 5 minutes or less. */
  onLowTimeWarning(): void;
  /** The deadline has passed; the tick has already been stopped. Called once. */
  onExpired(): void;
}

/**
 * The deadline, the one-second tick and the checks of one attempt. The deadline is fixed when the
 * clock is made; start/stop only manage the tick, so a view can stop and restart it (StrictMode)
 * without moving the end of the test.
 */
export class MockTestClock {
  readonly durationSeconds: number;
  /** Wall-clock end of the test as the phone's clock read it at the start. */
  readonly deadlineMs: number;
  private readonly _stopwatch: TestStopwatch;
  private _remaining: number;
  private _timer: unknown = null;
  private _warningShown = false;
  private _expired = false;

  constructor(
    durationMinutes: number,
    private readonly _clock: Clock,
    private readonly _events: MockTestClockEvents,
  ) {
    this.durationSeconds = Math.max(0, Math.trunc(durationMinutes)) * 60;
    this._remaining = this.durationSeconds;
    this._stopwatch = new TestStopwatch(_clock, this.durationSeconds);
    this.deadlineMs = this._stopwatch.start.wallMs + this.durationSeconds * 1000;
  }

  /** Seconds left as last set by a sync (the whole duration before the first). */
  get remainingSeconds(): number {
    return this._remaining;
  }

  get expired(): boolean {
    return this._expired;
  }

  get warningShown(): boolean {
    return this._warningShown;
  }

  get running(): boolean {
    return this._timer !== null;
  }

  /** Starts the tick (no-op when it runs or the deadline has passed). */
  start(): void {
    if (this._timer !== null || this._expired) return;
    this._timer = this._clock.setInterval(() => this.sync(), TICK_MS);
  }

  stop(): void {
    if (this._timer === null) return;
    this._clock.clearInterval(this._timer);
    this._timer = null;
  }

  /**
   * One check of the time used: on every tick and when the app returns to the foreground.
   * `isShown` false skips the warning and the display update, never the expiry.
   */
  sync(isShown: () => boolean = () => true): void {
    if (this._expired) return;
    const r = remainingSecondsAt(this.durationSeconds, this._stopwatch.elapsedMs());
    if (r < 1) {
      this._remaining = 0;
      this._expired = true;
      this.stop();
      this._events.onExpired();
      return;
    }
    if (!isShown()) return;
    if (r <= LOW_TIME_WARNING_SECONDS && !this._warningShown && hasLowTimeWarning(this.durationSeconds)) {
      this._warningShown = true;
      this._events.onLowTimeWarning();
    }
    this._remaining = r;
    this._events.onRemaining(r);
  }

  /** Seconds used when submitting now: the whole duration minus the seconds left (0 .. the duration). */
  get timeSpentSeconds(): number {
    return this.durationSeconds - this._remaining;
  }
}
