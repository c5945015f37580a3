// Names that screen readers read for controls that show only an icon, and the document language
// that tells them how to pronounce the page. The translation table has no row for these, so they
// are chosen inline by the active language (Odia for "od", English for "en", Hindi otherwise).

const LABELS = {
  back: { hi: 'वापस जाएँ', en: 'Back', od: 'ପଛକୁ ଯାଆନ୍ତୁ' },
  close: { hi: 'बंद करें', en: 'Close', od: 'ବନ୍ଦ କରନ୍ତୁ' },
  bookmark: { hi: 'बुकमार्क', en: 'Bookmark', od: 'ବୁକମାର୍କ' },
  refresh: { hi: 'रीफ़्रेश करें', en: 'Refresh', od: 'ରିଫ୍ରେସ୍ କରନ୍ତୁ' },
  remove: { hi: 'हटाएँ', en: 'Remove', od: 'ହଟାନ୍ତୁ' },
  clearSearch: { hi: 'खोज मिटाएँ', en: 'Clear search', od: 'ସନ୍ଧାନ ଲିଭାନ୍ତୁ' },
  showPassword: { hi: 'पासवर्ड दिखाएँ', en: 'Show password', od: 'ପାସୱାର୍ଡ ଦେଖାନ୍ତୁ' },
  hidePassword: { hi: 'पासवर्ड छिपाएँ', en: 'Hide password', od: 'ପାସୱାର୍ଡ ଲୁଚାନ୍ତୁ' },
  filters: { hi: 'फ़िल्टर', en: 'Filters', od: 'ଫିଲ୍ଟର' },
  subjects: { hi: 'विषय', en: 'Subjects', od: 'ବିଷୟ' },
  blocks: { hi: 'ब्लॉक', en: 'Blocks', od: 'ବ୍ଲକ୍' },
  options: { hi: 'विकल्प', en: 'Options', od: 'ବିକଳ୍ପ' },
  language: { hi: 'भाषा', en: 'Language', od: 'ଭାଷା' },
  guidePages: { hi: 'ऐप गाइड के पेज', en: 'App guide pages', od: 'ଆପ୍ ଗାଇଡ୍ ପୃଷ୍ଠା' },
  notePages: { hi: 'रिवीजन पॉइंट के पेज', en: 'Revision point pages', od: 'ରିଭିଜନ୍ ପଏଣ୍ଟ ପୃଷ୍ଠା' },
  loading: { hi: 'लोड हो रहा है', en: 'Loading', od: 'ଲୋଡ୍ ହେଉଛି' },
} as const satisfies Record<string, { hi: string; en: string; od: string }>;

export type ControlLabel = keyof typeof LABELS;

/** The control's name in `language` (Odia for "od", English for "en", Hindi for anything else). */
export function controlLabel(name: ControlLabel, language: string): string {
  const texts = LABELS[name];
  if (language === 'od') return texts.od;
  if (language === 'en') return texts.en;
  return texts.hi;
}

/** The BCP 47 tag of an app language, for `<html lang>`: Odia is "or"; anything else reads Hindi. */
export function documentLanguageOf(language: string): 'hi' | 'en' | 'or' {
  if (language === 'od') return 'or';
  if (language === 'en') return 'en';
  return 'hi';
}
