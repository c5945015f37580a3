// The whole table as rows of [key, Hindi, English, Odia], in table order: for checks over every
// language at once. The app itself never imports this (it would download all three languages).
import type { TranslationTuple } from './row';
import { TEXTS_EN } from './texts_en';
import { TEXTS_HI } from './texts_hi';
import { TEXTS_OD } from './texts_od';

export const TRANSLATION_ROWS: readonly TranslationTuple[] = Object.freeze(
  Object.keys(TEXTS_EN).map((key): TranslationTuple => [key, TEXTS_HI[key], TEXTS_EN[key], TEXTS_OD[key]]),
);
