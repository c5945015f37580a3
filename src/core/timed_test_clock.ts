// How much of a timed test's time has been used. The phone's clock is the student's to set, so it
// cannot count alone (set back, it would add time); a monotonic clock cannot count alone either (it
// may stand still while the phone sleeps). The larger of the two, held within 0 .. the duration and
// never below what was already counted, makes a clock set back add nothing, lets a sleeping phone or
// a backgrounded app run the time down, and keeps the time spent between 0 and the duration.

/** The two readings a stopwatch needs; the platform's clock has this shape. */
interface TestClockSource {
  /** Wall-clock milliseconds since the epoch. */
  now(): number;
  /** Milliseconds from a fixed start that the phone's clock setting does not move. */
  monotonicNow(): number;
}

/** One reading of both clocks. */
export interface ClockMark {
  readonly wallMs: number;
  readonly monotonicMs: number;
}

function clockMark(clock: TestClockSource): ClockMark {
  return { wallMs: clock.now(), monotonicMs: clock.monotonicNow() };
}

/**
 * Milliseconds used between `start` and `now` of a test lasting `durationMs`: the larger of the
 * wall-clock and the monotonic difference, never less than `countedMs` (what an earlier reading
 * counted), within 0 .. `durationMs`.
 */
export function elapsedTestMs(start: ClockMark, now: ClockMark, durationMs: number, countedMs = 0): number {
  const limit = Math.max(0, durationMs);
  const measured = Math.max(now.wallMs - start.wallMs, now.monotonicMs - start.monotonicMs, countedMs);
  return Math.min(limit, Math.max(0, measured));
}

/** The used time of one attempt, from a start fixed when it is made. */
export class TestStopwatch {
  readonly start: ClockMark;
  readonly durationMs: number;
  private _counted = 0;

  constructor(
    private readonly _clock: TestClockSource,
    durationSeconds: number,
  ) {
    this.durationMs = Math.max(0, durationSeconds) * 1000;
    this.start = clockMark(_clock);
  }

  /** Milliseconds used up to now; a later reading never gives back time an earlier one counted. */
  elapsedMs(): number {
    this._counted = elapsedTestMs(this.start, clockMark(this._clock), this.durationMs, this._counted);
    return this._counted;
  }
}
