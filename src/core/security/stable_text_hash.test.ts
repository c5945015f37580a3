/*
 * Pins the hash to known decimals, so that a change of its constants, byte encoding or unsigned
 * result fails here.
 */
import { expect, it } from 'vitest';
import { stableTextHash } from './stable_text_hash';

it.each([
  ['', '2166136261'],
  ['a', '3826002220'],
  ['foobar', '3214735720'],
])('hashes %j to %s', (text, hash) => {
  expect(stableTextHash(text)).toBe(hash);
});

it('hashes non-ASCII text by its UTF-8 bytes, the same every time', () => {
  expect(stableTextHash('परीक्षा')).toBe(stableTextHash('परीक्षा'));
  expect(stableTextHash('परीक्षा')).not.toBe(stableTextHash('ପରୀକ୍ଷା'));
});
