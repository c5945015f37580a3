/** One row of the translation table: the key, then its Hindi, English and Odia texts. */
export type TranslationTuple = readonly [key: string, hi: string, en: string, od: string];
