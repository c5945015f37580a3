/*
 * Checks how loosely typed server values become dates and counts, and how a user is copied and
 * kept from changing. The parser cases are tables run through it.each, where the first column only
 * names the test. The model tests share one instance, which works because it is frozen and copying
 * builds a new one.
 */
import { describe, expect, it } from 'vitest';
import { UserModel, parseDateOrEpoch, parsePdfDownloads } from './user_model';

/**
 * The last digits are not zero, so a loss of the milliseconds would show.
 */
const MILLIS = 1_700_000_000_123;

describe('parseDateOrEpoch', () => {
  it.each([
    ['absent', undefined, null],
    ['null', null, null],
    ['0', 0, null],
    ['"0"', '0', null],
    ['"null"', 'null', null],
    ['empty text', '', null],
    ['blank text', '   ', null],
    ['negative number', -5, null],
    ['not a date', 'soon', null],
    ['an object', { at: 1 }, null],
  ])('%s gives none', (_name, value, expected) => {
    // toBe tells null from undefined, so the parser must return null itself.
    expect(parseDateOrEpoch(value)).toBe(expected);
  });

  it.each([
    ['whole milliseconds', MILLIS],
    ['the same digits as text', String(MILLIS)],
    ['digits with white space', ` ${MILLIS} `],
    ['a fractional number, truncated', MILLIS + 0.9],
  ])('%s is milliseconds since the epoch', (_name, value) => {
    expect(parseDateOrEpoch(value)?.getTime()).toBe(MILLIS);
  });

  it('reads an ISO text without a zone as local time, and one with a zone as that instant', () => {
    // Months count from 0 in Date, so 2 is March. The expected value is built from local fields
    // and follows the zone of the machine.
    expect(parseDateOrEpoch('2025-03-04T05:06:07')?.getTime()).toBe(new Date(2025, 2, 4, 5, 6, 7).getTime());
    expect(parseDateOrEpoch('2025-03-04T05:06:07Z')?.getTime()).toBe(Date.UTC(2025, 2, 4, 5, 6, 7));
  });
});

describe('parsePdfDownloads', () => {
  it.each([
    ['not an object', 'x', {}],
    ['a list', [1, 2], {}],
    ['absent', undefined, {}],
    ['numbers truncated, null as 0', { kolm1: 2.7, kolm2: null, kolm3: 0 }, { kolm1: 2, kolm2: 0, kolm3: 0 }],
  ])('%s', (_name, value, expected) => {
    expect(parsePdfDownloads(value)).toEqual(expected);
  });

  it('fails on a value of another type', () => {
    // Digits as text are refused here, although parseDateOrEpoch accepts them.
    expect(() => parsePdfDownloads({ kolm1: '3' })).toThrow();
  });
});

describe('UserModel', () => {
  const user = new UserModel({
    userId: 'u1',
    phone: '9876543210',
    name: 'A',
    activeSessionToken: 'tok',
    boundDeviceId: 'dev',
    deviceSwitchCount: 2,
    lastDeviceSwitchAt: new Date(MILLIS),
    referralCode: 'R1',
    walletBalance: 40,
    enrollmentNumber: 'E1',
    course: 'KOLM',
    pdfDownloads: { kolm1: 1 },
  });

  it('copyWith replaces only the given values', () => {
    const copy = user.copyWith({ name: 'B', activeSessionToken: 'tok2' });
    expect(copy).not.toBe(user);
    // Comparing all fields also catches an unlisted one that was lost or altered.
    expect(copy.fields()).toEqual({ ...user.fields(), name: 'B', activeSessionToken: 'tok2' });
    expect(user.name).toBe('A');
  });

  it('is immutable and its text form leaves the token out', () => {
    expect(Object.isFrozen(user)).toBe(true);
    expect(Object.isFrozen(user.pdfDownloads)).toBe(true);
    expect(String(user)).not.toContain('tok');
  });
});
