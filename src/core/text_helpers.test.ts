// The shared text helpers: one rule each for every screen and service that reads them.
import { describe, expect, it } from 'vitest';
import { nonBlank, nonEmpty } from './json';
import { digitsOf } from './text';

describe('nonEmpty and nonBlank', () => {
  // The last two columns are the results of nonEmpty and nonBlank, which differ only for white
  // space. Zero and false count as values, so a plain truthiness test would not do, and text that
  // is kept comes back untrimmed.
  it.each<[string, unknown, string | null, string | null]>([
    ['a text', 'Notice', 'Notice', 'Notice'],
    ['an empty text', '', null, null],
    ['white space only', '  \n', '  \n', null],
    ['a text with spaces around, kept as stored', ' a ', ' a ', ' a '],
    ['a number, zero included', 0, '0', '0'],
    ['a bool', false, 'false', 'false'],
    ['null', null, null, null],
    ['absent', undefined, null, null],
    ['an object', { en: 'x' }, null, null],
  ])('%s', (_name, value, empty, blank) => {
    expect(nonEmpty(value)).toBe(empty);
    expect(nonBlank(value)).toBe(blank);
  });
});

describe('digitsOf', () => {
  // A country code keeps its digits and only the plus sign goes; text without digits gives an
  // empty string.
  it.each([
    ['+91 98765-43210', '919876543210'],
    ['(987) 654 3210', '9876543210'],
    ['', ''],
  ])('%s gives "%s"', (text, digits) => {
    expect(digitsOf(text)).toBe(digits);
  });
});
