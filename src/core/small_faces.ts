// The small faces of assets/fonts/ (declared in fonts.css, preloaded by index.html): the few letters
// a first screen draws outside its page's own faces, each cut from the bundled face that draws it
// once the whole faces are here. scripts/subset_small_faces.ts writes the files from this table.
import { HINDI_NAME_HI, ODIA_NAME_HI } from './control_labels';

/** The currency sign of home's cards, in the texts of every language. */
const RUPEE = '\u20b9';

export interface SmallFace {
  family: 'Noto Sans Devanagari' | 'Noto Sans Oriya';
  weight: 400 | 700;
  /** The bundled face it is cut from, under node_modules/@fontsource/. */
  from: string;
  /** The letters it carries. */
  text: string;
  /** Where it is written, from the project's root. */
  file: string;
}

export const SMALL_FACES: readonly SmallFace[] = [
  {
    family: 'Noto Sans Devanagari',
    weight: 700,
    from: 'noto-sans-devanagari/files/noto-sans-devanagari-devanagari-700-normal.woff2',
    text: HINDI_NAME_HI,
    file: 'assets/fonts/noto-sans-devanagari-chips-700-normal.woff2',
  },
  {
    family: 'Noto Sans Oriya',
    weight: 700,
    from: 'noto-sans-oriya/files/noto-sans-oriya-oriya-700-normal.woff2',
    text: ODIA_NAME_HI,
    file: 'assets/fonts/noto-sans-oriya-chips-700-normal.woff2',
  },
  ...([400, 700] as const).map((weight) => ({
    family: 'Noto Sans Devanagari' as const,
    weight,
    from: `noto-sans-devanagari/files/noto-sans-devanagari-devanagari-${weight}-normal.woff2`,
    text: RUPEE,
    file: `assets/fonts/noto-sans-devanagari-rupee-${weight}-normal.woff2`,
  })),
];
