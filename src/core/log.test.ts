/*
 * Checks what the in-memory log keeps, how its entries read as text, and when they also reach the
 * console. The entries are static, one list for the whole file, so the log is emptied before each
 * test and a test finds its own first entry at index 0.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLogger } from './log';
import { clearAppLog } from '../test_support/app_log';

describe('AppLogger', () => {
  beforeEach(() => clearAppLog());

  it('keeps only the last 200 entries', () => {
    // 201 writes, one over the limit: the last one pushes out `m0`, which leaves `m1` to `m200`.
    for (let i = 0; i < 201; i++) AppLogger.warn('T', `m${i}`);
    expect(AppLogger.entries).toHaveLength(200);
    expect(AppLogger.entries[0].message).toBe('m1');
    expect(AppLogger.entries[199].message).toBe('m200');
  });

  // Each write is wrapped in a function because the table is built before `beforeEach` runs; a
  // direct call would log too early and be cleared.
  it.each([
    [() => AppLogger.error('Boot', new Error('bad'), 'at x'), 'ERROR', 'Boot', 'Error: bad\nat x'],
    [() => AppLogger.error('Boot', 'plain'), 'ERROR', 'Boot', 'plain'],
    [
      () => AppLogger.event('mock_attempt_saved', { testKey: 'k', score: 3, total: 5 }),
      'EVENT',
      'Telemetry',
      'mock_attempt_saved testKey=k, score=3, total=5',
    ],
    [() => AppLogger.event('ping', {}), 'EVENT', 'Telemetry', 'ping'],
  ])('records level, tag and message (%#)', (write, level, tag, message) => {
    write();
    const entry = AppLogger.entries[0];
    expect([entry.level, entry.tag, entry.message]).toEqual([level, tag, message]);
  });

  it('formats an entry as its text form with local time', () => {
    // Built from local parts (month 0 is January) and formatted in local time, so the expected
    // text holds in any time zone.
    vi.useFakeTimers({ now: new Date(2026, 0, 2, 3, 4, 5, 6) });
    try {
      AppLogger.warn('Sync', 'slow');
    } finally {
      vi.useRealTimers();
    }
    expect(String(AppLogger.entries[0])).toBe('[2026-01-02T03:04:05.006] [WARN] [Sync] slow');
  });

  describe('in the console', () => {
    afterEach(() => {
      vi.unstubAllEnvs();
      vi.restoreAllMocks();
    });

    it.each([
      [
        'a development build prints warnings and errors, not events',
        true,
        'development',
        [
          ['warn', '[WARN] [Sync] slow'],
          ['error', '[ERROR] [Boot] Error: bad'],
        ],
      ],
      ['a production build prints nothing', false, 'production', []],
      ['a test run prints nothing', true, 'test', []],
    ])('%s', (_case, dev, mode, printed) => {
      // The logger reads these values at each write, so stubbing them after its import still takes
      // effect.
      vi.stubEnv('DEV', dev);
      vi.stubEnv('MODE', mode);
      const lines: string[][] = [];
      vi.spyOn(console, 'warn').mockImplementation((text: string) => void lines.push(['warn', text]));
      vi.spyOn(console, 'error').mockImplementation((text: string) => void lines.push(['error', text]));
      AppLogger.warn('Sync', 'slow');
      AppLogger.error('Boot', new Error('bad'));
      AppLogger.event('ping');
      // Cuts off the leading time in brackets, which differs from run to run.
      expect(lines.map(([level, text]) => [level, text.replace(/^\[[^\]]+\] /, '')])).toEqual(printed);
      // Whatever is printed, all three are kept, the event included.
      expect(AppLogger.entries).toHaveLength(3);
    });
  });
});
