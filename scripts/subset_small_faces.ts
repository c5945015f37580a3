// Writes the small faces of assets/fonts/: the few letters a first screen draws outside its page's
// own faces (the sign-in chips' Hindi and Odia names, the rupee sign of home's cards), cut from
// the bundled faces with their shaping tables, so that they draw exactly as the whole faces do
// (src/core/fonts.css declares them, index.html preloads them). Run it again when those texts or
// the font packages change, and copy the unicode ranges it prints into fonts.css:
//
//   npx tsx scripts/subset_small_faces.ts
//
// It needs Python's fontTools with Brotli (Debian: apt-get install python3-fonttools python3-brotli;
// PYTHON names another interpreter than python3).
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { SMALL_FACES } from '../src/core/small_faces';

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

mkdirSync(`${ROOT}assets/fonts`, { recursive: true });
for (const face of SMALL_FACES) {
  execFileSync(
    PYTHON,
    [
      '-m',
      'fontTools.subset',
      `${ROOT}node_modules/@fontsource/${face.from}`,
      `--text=${face.text}`,
      '--layout-features=*',
      '--flavor=woff2',
      `--output-file=${ROOT}${face.file}`,
    ],
    { stdio: 'inherit' },
  );
  console.log(`${face.file}  ${face.family} ${face.weight}  unicode-range: ${unicodeRangeOf(face.text)};`);
}
