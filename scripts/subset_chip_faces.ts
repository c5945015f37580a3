// Writes the language chips' faces (assets/fonts/*-chips-700-normal.woff2): the letters of the
// chips' Hindi and Odia names, cut from the bundled bold faces with their shaping tables, so that
// they draw exactly as the whole faces do (src/core/fonts.css declares them). Run it again when a
// chip's name or the font packages change, and copy the unicode ranges it prints into fonts.css:
//
//   npx tsx scripts/subset_chip_faces.ts
//
// It needs Python's fontTools with Brotli (Debian: apt-get install python3-fonttools python3-brotli;
// PYTHON names another interpreter than python3).
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { HINDI_NAME_HI, ODIA_NAME_HI } from '../src/core/control_labels';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const PYTHON = process.env.PYTHON ?? 'python3';

const FACES = [
  {
    family: 'Noto Sans Devanagari',
    from: 'noto-sans-devanagari/files/noto-sans-devanagari-devanagari-700-normal.woff2',
    text: HINDI_NAME_HI,
  },
  { family: 'Noto Sans Oriya', from: 'noto-sans-oriya/files/noto-sans-oriya-oriya-700-normal.woff2', text: ODIA_NAME_HI },
];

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
for (const face of FACES) {
  const out = `assets/fonts/${face.from.replace(/^.*\/|-[a-z]+-700-normal\.woff2$/g, '')}-chips-700-normal.woff2`;
  execFileSync(
    PYTHON,
    [
      '-m',
      'fontTools.subset',
      `${ROOT}node_modules/@fontsource/${face.from}`,
      `--text=${face.text}`,
      '--layout-features=*',
      '--flavor=woff2',
      `--output-file=${ROOT}${out}`,
    ],
    { stdio: 'inherit' },
  );
  console.log(`${out}  ${face.family}  unicode-range: ${unicodeRangeOf(face.text)};`);
}
