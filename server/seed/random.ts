// Seeded random numbers so that the generated content is the same on every start.

export type Rng = () => number;

/**
 * Works in two stages: it hashes the text into one 32-bit number, in the manner of FNV-1a but over
 * UTF-16 code units instead of bytes, then returns a closure that uses that number as its running
 * state, in the manner of mulberry32. The same text gives the same sequence, and two generators
 * made from the same text advance independently. Results depend on call order too: one extra draw
 * shifts each later value taken from that generator.
 */
export function seededRng(seedText: string): Rng {
  // An empty seedText skips the loop, so this start value itself becomes the seed and the
  // generator still works.
  let h = 2166136261;
  for (let i = 0; i < seedText.length; i += 1) {
    // The XOR comes before the multiply so that the last character is spread through the bits as
    // well. Its result is a signed 32-bit integer, so h can be negative from here on.
    h ^= seedText.charCodeAt(i);
    // Math.imul keeps exactly the low 32 bits. A plain * could pass 2^53, where doubles lose their
    // low bits, and the hash would change.
    h = Math.imul(h, 16777619);
  }
  // Reads the same 32 bits as an unsigned number: -1 would become 4294967295. This variable is the
  // generator's whole state, held in the closure and reachable only through calls.
  let a = h >>> 0;
  return () => {
    // The state moves by a fixed odd step and wraps at 2^32, so it passes through all 2^32 values
    // before the sequence repeats.
    a = (a + 0x6d2b79f5) >>> 0;
    // Mixing is done on a copy. If it changed the state itself, the even stepping above would be
    // lost.
    let t = a;
    // The | 1 makes the multiplier odd, so it is never zero and never shifts bits out merely by
    // being even.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    // The sum may pass 32 bits, but it stays exact as a double and the XOR cuts it back to 32.
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Without >>> 0 about half of the results would be negative. The largest possible value is
    // 4294967295 / 4294967296, so the result is at least 0 and strictly below 1, which the index
    // arithmetic in the helpers below relies on.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Both ends are included. The bounds should be whole numbers with max not below min. When they are
 * equal the result is that number, yet one draw is still used up.
 */
export function randInt(rng: Rng, min: number, max: number): number {
  // The + 1 is what makes max reachable. For 1 to 6 the width is 6: a draw of 0 gives 1, and a
  // draw of 0.99 gives floor(5.94) = 5, hence 6.
  return min + Math.floor(rng() * (max - min + 1));
}

/**
 * Needs a non-empty list: with no items the index is 0 and the result is undefined, although the
 * return type says T. Takes one draw and leaves the list as it was.
 */
export function pick<T>(rng: Rng, items: readonly T[]): T {
  // With three items a draw of 0.7 gives floor(2.1) = 2, the last one. As the draw stays below 1,
  // the index never reaches items.length. Adding an item changes which one the same draw selects.
  return items[Math.floor(rng() * items.length)];
}

/**
 * A Fisher-Yates shuffle on a copy, so readonly tables can be passed in. It uses one draw fewer
 * than there are items, and none for an empty or one-item list. The elements themselves are shared
 * with the input, not cloned.
 */
export function shuffled<T>(rng: Rng, items: readonly T[]): T[] {
  const copy = [...items];
  // Runs from the end down, so positions above i are already final. Position 0 needs no step
  // because only one item is left for it.
  for (let i = copy.length - 1; i > 0; i -= 1) {
    // i + 1 lets an item stay where it is; with plain i each item would be forced to move and some
    // orders could never come up. For [A, B, C] with draws 0.5 and 0.9: i = 2 gives j = 1 and [A,
    // C, B], then i = 1 gives j = 1 and changes nothing.
    const j = Math.floor(rng() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}
