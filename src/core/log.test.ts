import { beforeEach, describe, expect, it } from 'vitest';
import { AppLogger } from './log';

describe('AppLogger', () => {
  beforeEach(() => AppLogger.clear());

  it('keeps only the last 200 entries', () => {
    for (let i = 0; i < 201; i++) AppLogger.warn('T', `m${i}`);
    expect(AppLogger.entries).toHaveLength(200);
    expect(AppLogger.entries[0].message).toBe('m1');
    expect(AppLogger.entries[199].message).toBe('m200');
  });

  it.each([
    [() => AppLogger.error('Boot', new Error('bad'), 'at x'), 'ERROR', 'Boot', 'Error: bad\nat x'],
    [() => AppLogger.error('Boot', 'plain'), 'ERROR', 'Boot', 'plain'],
    [() => AppLogger.event('mock_attempt_saved', { testKey: 'k', score: 3, total: 5 }), 'EVENT', 'Telemetry', 'mock_attempt_saved testKey=k, score=3, total=5'],
    [() => AppLogger.event('ping', {}), 'EVENT', 'Telemetry', 'ping'],
  ])('records level, tag and message (%#)', (write, level, tag, message) => {
    write();
    const entry = AppLogger.entries[0];
    expect([entry.level, entry.tag, entry.message]).toEqual([level, tag, message]);
  });

  it('formats an entry as its text form with local time', () => {
    AppLogger.now = () => new Date(2026, 0, 2, 3, 4, 5, 6);
    AppLogger.warn('Sync', 'slow');
    expect(String(AppLogger.entries[0])).toBe('[2026-01-02T03:04:05.006] [WARN] [Sync] slow');
    AppLogger.now = () => new Date();
  });
});
