// The small faces of assets/fonts/: the letters a first screen draws before its script's whole
// faces are here, each cut from the bundled face that draws them once those are. fonts.css declares
// the ones every page has (index.html preloads them); a Hindi or Odia first sign-in screen has its
// own declared and preloaded by the page (fonts_devanagari_sign_in.css, fonts_oriya_sign_in.css,
// see vite.config.ts). scripts/subset_small_faces.ts writes the files from this table.
import { HINDI_NAME_HI, ODIA_NAME_HI, ODIA_SHORT_NAME_HI } from './control_labels';
import { TEXTS_HI_START } from './translations/texts_hi_start';
import { TEXTS_OD_START } from './translations/texts_od_start';

/** The currency sign of home's cards, in the texts of every language. */
const RUPEE = '\u20b9';

export interface SmallFace {
  family: 'Noto Sans Devanagari' | 'Noto Sans Oriya';
  weight: 400 | 600 | 700;
  /** The bundled face it is cut from, under node_modules/@fontsource/. */
  from: string;
  /** The letters it carries (its unicode range). */
  text: string;
  /**
   * When set, the face carries only the glyphs these words are shaped with, not every form its
   * letters can take in other words: a whole screen's words in a few kilobytes.
   */
  words?: readonly string[];
  /** Where it is written, from the project's root. */
  file: string;
  /** The stylesheet that declares it, from the project's root. */
  sheet: string;
}

/** The runs of a script's letters in some texts, each once (a run is shaped on its own). */
function wordsOf(texts: readonly string[], script: RegExp): string[] {
  return [...new Set(texts.flatMap((text) => text.match(script) ?? []))].sort();
}

const DEVANAGARI_WORD = /[\u0900-\u097f\u200c\u200d]+/g;
const ODIA_WORD = /[\u0b00-\u0b7f\u0964\u0965\u200c\u200d]+/g;

// A first sign-in screen shows its language's start texts (nothing else is loaded before its first
// frame) and its own language chip.
const SIGN_IN_WORDS = {
  hi: wordsOf([...Object.values(TEXTS_HI_START), HINDI_NAME_HI], DEVANAGARI_WORD),
  od: wordsOf([...Object.values(TEXTS_OD_START), ODIA_NAME_HI, ODIA_SHORT_NAME_HI], ODIA_WORD),
};

const lettersOf = (words: readonly string[]): string => [...new Set(words.join(''))].sort().join('');

export const SMALL_FACES: readonly SmallFace[] = [
  {
    family: 'Noto Sans Devanagari',
    weight: 700,
    from: 'noto-sans-devanagari/files/noto-sans-devanagari-devanagari-700-normal.woff2',
    text: HINDI_NAME_HI,
    file: 'assets/fonts/noto-sans-devanagari-chips-700-normal.woff2',
    sheet: 'src/core/fonts.css',
  },
  {
    family: 'Noto Sans Oriya',
    weight: 700,
    from: 'noto-sans-oriya/files/noto-sans-oriya-oriya-700-normal.woff2',
    text: ODIA_NAME_HI,
    file: 'assets/fonts/noto-sans-oriya-chips-700-normal.woff2',
    sheet: 'src/core/fonts.css',
  },
  ...([400, 700] as const).map((weight) => ({
    family: 'Noto Sans Devanagari' as const,
    weight,
    from: `noto-sans-devanagari/files/noto-sans-devanagari-devanagari-${weight}-normal.woff2`,
    text: RUPEE,
    file: `assets/fonts/noto-sans-devanagari-rupee-${weight}-normal.woff2`,
    sheet: 'src/core/fonts.css',
  })),
  ...([400, 600, 700] as const).flatMap((weight) => [
    {
      family: 'Noto Sans Devanagari' as const,
      weight,
      from: `noto-sans-devanagari/files/noto-sans-devanagari-devanagari-${weight}-normal.woff2`,
      text: lettersOf(SIGN_IN_WORDS.hi),
      words: SIGN_IN_WORDS.hi,
      file: `assets/fonts/noto-sans-devanagari-sign-in-${weight}-normal.woff2`,
      sheet: 'src/core/fonts_devanagari_sign_in.css',
    },
    {
      family: 'Noto Sans Oriya' as const,
      weight,
      from: `noto-sans-oriya/files/noto-sans-oriya-oriya-${weight}-normal.woff2`,
      text: lettersOf(SIGN_IN_WORDS.od),
      words: SIGN_IN_WORDS.od,
      file: `assets/fonts/noto-sans-oriya-sign-in-${weight}-normal.woff2`,
      sheet: 'src/core/fonts_oriya_sign_in.css',
    },
  ]),
];
