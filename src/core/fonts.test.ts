import { readFileSync } from 'node:fs';
import { brotliDecompressSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { HINDI_NAME_HI, ODIA_NAME_HI } from './control_labels';
import { SMALL_FACES } from './small_faces';

const root = new URL('../../', import.meta.url);
const read = (path: string): Buffer => readFileSync(new URL(path, root));

/** The code points a unicode-range names ("U+0902, U+093F-0940"). */
function codePointsOf(range: string): Set<number> {
  const points = new Set<number>();
  for (const part of range.split(',')) {
    // A single code point is its own end: "U+0902" gives 0902 to 0902, and "U+093F-0940" gives two
    // points. An empty range parses to NaN, so the loop below never runs and the set stays empty.
    const [from, to = from] = part.trim().replace(/^U\+/i, '').split('-');
    for (let point = parseInt(from, 16); point <= parseInt(to, 16); point++) points.add(point);
  }
  return points;
}

/** The characters a WOFF2 face maps to a glyph, from its cmap (format 4). */
function mappedCodePoints(woff2: Buffer): Set<number> {
  // Reads a variable-length number, seven bits a byte, high bit set while more follow: 0x81 0x00
  // gives 1 * 128 + 0 = 128. It moves `at` forward, so the calls must follow the order of the
  // bytes.
  const base128 = (at: { i: number }): number => {
    let value = 0;
    for (;;) {
      const byte = woff2[at.i++];
      value = value * 128 + (byte & 0x7f);
      if ((byte & 0x80) === 0) return value;
    }
  };
  const numTables = woff2.readUInt16BE(12);
  const compressedLength = woff2.readUInt32BE(20);
  // The table directory starts right after the 48-byte WOFF2 header; when the loop ends, `at.i`
  // stands at the compressed data.
  const at = { i: 48 };
  let offset = 0;
  let cmap: { offset: number; length: number } | null = null;
  for (let t = 0; t < numTables; t++) {
    const flags = woff2[at.i++];
    const tagIndex = flags & 0x3f;
    // Index 63 means the tag is not a well-known one and is spelled out in the next four bytes,
    // which must be skipped.
    if (tagIndex === 63) at.i += 4;
    const transform = flags >> 6;
    const origLength = base128(at);
    // glyf (10) and loca (11) carry a transformed length unless their transform is the null one (3).
    const transformed = tagIndex === 10 || tagIndex === 11 ? transform !== 3 : transform !== 0;
    const length = transformed ? base128(at) : origLength;
    if (tagIndex === 0) cmap = { offset, length };
    // The tables lie end to end in the decompressed stream, in directory order, so every length
    // counts towards the offset of cmap (index 0), transformed lengths included.
    offset += length;
  }
  if (cmap === null) throw new Error('the face has no cmap');
  const tables = brotliDecompressSync(woff2.subarray(at.i, at.i + compressedLength));
  const table = tables.subarray(cmap.offset, cmap.offset + cmap.length);
  const points = new Set<number>();
  for (let r = 0; r < table.readUInt16BE(2); r++) {
    const sub = table.subarray(table.readUInt32BE(8 + r * 8));
    // Subtables of other formats are passed over, so a character mapped only in one of those
    // counts as missing.
    if (sub.readUInt16BE(0) !== 4) continue;
    const segments = sub.readUInt16BE(6) / 2;
    // Position of entry `s` in one of four parallel arrays: end, start, delta, range offset. Two
    // padding bytes follow the first array; with 3 segments the first start code is at 14 + 6 + 2
    // = 22.
    const field = (array: number, s: number) => 14 + array * segments * 2 + (array > 0 ? 2 : 0) + s * 2;
    for (let s = 0; s < segments; s++) {
      const [end, start, delta, rangeOffset] = [0, 1, 2, 3].map((array) => sub.readUInt16BE(field(array, s)));
      for (let point = start; point <= end && point !== 0xffff; point++) {
        // A range offset counts from its own position in the subtable, hence the `field(3, s)` in
        // the sum.
        const indexed = rangeOffset === 0 ? point : sub.readUInt16BE(field(3, s) + rangeOffset + (point - start) * 2);
        // Glyph 0 means "no glyph"; it is tested before the delta is added, which could turn it
        // into another number.
        if (rangeOffset !== 0 && indexed === 0) continue;
        if (((indexed + delta) & 0xffff) !== 0) points.add(point);
      }
    }
  }
  return points;
}

describe('the small faces', () => {
  const sheets = [...new Set(SMALL_FACES.map((face) => face.sheet))];
  // Only rules that name a file under assets/fonts/ count. The captured path drops the leading
  // "../../" and any query, so it is relative to the root, as `read` and the table's `file`
  // expect.
  const declared = sheets.flatMap((sheet) =>
    [
      ...read(sheet)
        .toString()
        .matchAll(/@font-face\s*{([^}]*assets\/fonts\/[^}]*)}/g),
    ].map(([, body]) => ({
      family: /font-family:\s*'([^']+)'/.exec(body)?.[1],
      weight: Number(/font-weight:\s*(\d+)/.exec(body)?.[1]),
      file: /url\('\.\.\/\.\.\/([^'?]+)/.exec(body)?.[1] ?? '',
      range: codePointsOf(/unicode-range:\s*([^;]+);/.exec(body)?.[1] ?? ''),
      sheet,
    })),
  );

  it('are the ones the table names, each declared once, in its stylesheet', () => {
    const key = ({ family, weight, file, sheet }: { family?: string; weight: number; file: string; sheet: string }) =>
      `${sheet} ${family} ${weight} ${file}`;
    // Sorted lists, not sets: a face declared twice shows up as an extra entry.
    expect(declared.map(key).sort()).toEqual(SMALL_FACES.map(key).sort());
  });

  it.each(SMALL_FACES.map((face) => [face.file, face] as const))(
    '%s: declared for exactly its letters, and its file draws each of them',
    (file, face) => {
      const letters = new Set([...face.text].map((char) => char.codePointAt(0) as number));
      // An undeclared file gets an empty range, so the comparison below fails with the missing
      // letters listed.
      const range = declared.find((candidate) => candidate.file === file)?.range ?? new Set<number>();
      expect([...range].sort()).toEqual([...letters].sort());
      const mapped = mappedCodePoints(read(file));
      for (const letter of letters) expect(mapped.has(letter), `U+${letter.toString(16)}`).toBe(true);
    },
  );

  it("carry the sign-in chips' names", () => {
    const carried = (family: string) =>
      SMALL_FACES.filter((face) => face.family === family && face.weight === 700)
        .map((face) => face.text)
        .join('');
    // The texts are joined in table order and must hold the name as one unbroken run, so
    // reordering a face's letters can fail this.
    expect(carried('Noto Sans Devanagari')).toContain(HINDI_NAME_HI);
    expect(carried('Noto Sans Oriya')).toContain(ODIA_NAME_HI);
  });

  it('come with the page, never inlined into the stylesheet', () => {
    // Those of every page are preloaded by the page itself; a sign-in screen's, by its script (vite.config.ts).
    const page = read('index.html').toString();
    for (const face of SMALL_FACES) expect(page.includes(`href="/${face.file}"`)).toBe(face.sheet === 'src/core/fonts.css');
    // A url that ends right at ".woff2" fails; one with a query after it passes.
    for (const sheet of sheets) expect(read(sheet).toString()).not.toMatch(/assets\/fonts\/[^')]*\.woff2'\)/);
  });
});
