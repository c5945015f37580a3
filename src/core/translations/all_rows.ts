// The whole table as rows of [key, Hindi, English, Odia], in table order (each language's start
// part, then its rest): for checks over every language at once. The app itself never imports this
// (it would download all three languages).
import type { TranslationTuple } from './row';
import { TEXTS_EN } from './texts_en';
import { TEXTS_EN_START } from './texts_en_start';
import { TEXTS_HI } from './texts_hi';
import { TEXTS_HI_START } from './texts_hi_start';
import { TEXTS_OD } from './texts_od';
import { TEXTS_OD_START } from './texts_od_start';

/** Each language's two parts, as the app loads them. */
export const TEXT_PARTS_BY_LANGUAGE = {
  hi: { start: TEXTS_HI_START, rest: TEXTS_HI },
  en: { start: TEXTS_EN_START, rest: TEXTS_EN },
  od: { start: TEXTS_OD_START, rest: TEXTS_OD },
} as const;

const HI = { ...TEXTS_HI_START, ...TEXTS_HI };
const EN = { ...TEXTS_EN_START, ...TEXTS_EN };
const OD = { ...TEXTS_OD_START, ...TEXTS_OD };

export const TRANSLATION_ROWS: readonly TranslationTuple[] = Object.freeze(
  Object.keys(EN).map((key): TranslationTuple => [key, HI[key], EN[key], OD[key]]),
);
