// Writes the small faces of assets/fonts/ (src/core/small_faces.ts): the letters a first screen draws
// before its script's whole faces are here, cut from the bundled faces with their shaping tables, so
// that they draw exactly as the whole faces do. A face cut for a few letters keeps every form those
// letters can take; a face cut for a screen's words keeps only the glyphs those words are shaped with
// (their intermediate forms too), and each word is shaped with both faces to prove it draws the same.
// Run it again when those texts or the font packages change, and copy the unicode ranges it prints
// into the stylesheets that declare the faces:
//
//   npx tsx scripts/subset_small_faces.ts
//
// It needs Python's fontTools with Brotli, and HarfBuzz's hb-shape (Debian: apt-get install
// python3-fonttools python3-brotli libharfbuzz-bin; PYTHON names another interpreter than python3).
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { SMALL_FACES, type SmallFace } from '../src/core/small_faces';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const PYTHON = process.env.PYTHON ?? 'python3';

/** The text's code points as a unicode-range, neighbours joined: "U+0902, U+093F-0940". */
function unicodeRangeOf(text: string): string {
  const points = [...new Set([...text].map((char) => char.codePointAt(0) as number))].sort((a, b) => a - b);
  const hex = (point: number) => point.toString(16).toUpperCase().padStart(4, '0');
  const ranges: string[] = [];
  for (let i = 0; i < points.length;) {
    let j = i;
    while (j + 1 < points.length && points[j + 1] === points[j] + 1) j++;
    ranges.push(i === j ? `U+${hex(points[i])}` : `U+${hex(points[i])}-${hex(points[j])}`);
    i = j + 1;
  }
  return ranges.join(', ');
}

const work = mkdtempSync(join(tmpdir(), 'tarvix-small-faces-'));

function run(command: string, args: string[]): string {
  return execFileSync(command, args, { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
}

const plainFonts = new Map<string, string>();

/** A bundled face as a plain OpenType file (hb-shape reads no WOFF2), converted once. */
function plainFont(woff2: string): string {
  const known = plainFonts.get(woff2);
  if (known !== undefined) return known;
  const out = join(work, `whole-${plainFonts.size}.ttf`);
  plainFonts.set(woff2, out);
  run(PYTHON, [
    '-c',
    'import sys\nfrom fontTools.ttLib import TTFont\nf = TTFont(sys.argv[1])\nf.flavor = None\nf.save(sys.argv[2])',
    woff2,
    out,
  ]);
  return out;
}

/** What HarfBuzz shapes a word into: each glyph with its advance and offsets. */
function shaped(font: string, word: string): string {
  return run('hb-shape', ['--no-glyph-names', '--no-clusters', font, word]).trim();
}

/** Every glyph a word passes through while it is shaped, its final glyphs included. */
function glyphsOf(font: string, word: string): number[] {
  const trace = run('hb-shape', ['--no-glyph-names', '--no-positions', '--no-clusters', '--trace', font, word]);
  const glyphs = new Set<number>([0]);
  for (const [, buffer] of trace.matchAll(/\[([^\]]*)\]/g)) {
    for (const glyph of buffer.split('|')) if (/^\d+/.test(glyph)) glyphs.add(Number.parseInt(glyph, 10));
  }
  return [...glyphs].sort((a, b) => a - b);
}

/** The bundled face a small face is cut from. */
const sourceOf = (face: SmallFace): string => `${ROOT}node_modules/@fontsource/${face.from}`;

/** Cuts `face` into `output`; a face cut for words keeps only `glyphs` (and their shaping rules). */
function subset(face: SmallFace, glyphs: readonly number[] | null, output: string, extra: string[]): void {
  const byWords = glyphs === null ? [] : ['--no-layout-closure', `--gids=${glyphs.join(',')}`];
  run(PYTHON, [
    '-m',
    'fontTools.subset',
    sourceOf(face),
    `--text=${face.text}`,
    ...byWords,
    '--layout-features=*',
    ...extra,
    `--output-file=${output}`,
  ]);
}

mkdirSync(`${ROOT}assets/fonts`, { recursive: true });
try {
  for (const face of SMALL_FACES) {
    const { words } = face;
    if (words === undefined) {
      subset(face, null, `${ROOT}${face.file}`, ['--flavor=woff2']);
    } else {
      const whole = plainFont(sourceOf(face));
      const glyphs = [...new Set(words.flatMap((word) => glyphsOf(whole, word)))];
      subset(face, glyphs, `${ROOT}${face.file}`, ['--flavor=woff2']);
      // The same cut with the glyphs' numbers kept, shaped beside the whole face.
      const check = join(work, 'check.ttf');
      subset(face, glyphs, check, ['--retain-gids']);
      for (const word of words) {
        if (shaped(check, word) !== shaped(whole, word)) throw new Error(`${face.file}: "${word}" is not drawn as the whole face draws it`);
      }
    }
    console.log(`${face.file}  ${face.family} ${face.weight}  unicode-range: ${unicodeRangeOf(face.text)};`);
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
