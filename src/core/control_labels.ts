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
  timeLeft: { hi: 'शेष समय', en: 'Time left', od: 'ବାକି ସମୟ' },
  questionCurrent: { hi: 'वर्तमान', en: 'current', od: 'ବର୍ତ୍ତମାନ' },
  questionAnswered: { hi: 'उत्तर दिया', en: 'answered', od: 'ଉତ୍ତର ଦିଆଯାଇଛି' },
  questionNotAnswered: { hi: 'उत्तर नहीं दिया', en: 'not answered', od: 'ଉତ୍ତର ଦିଆଯାଇନାହିଁ' },
  questionMarked: { hi: 'समीक्षा के लिए चिह्नित', en: 'marked for review', od: 'ସମୀକ୍ଷା ପାଇଁ ଚିହ୍ନିତ' },
} as const satisfies Record<string, { hi: string; en: string; od: string }>;

export type ControlLabel = keyof typeof LABELS;

/** The control's name in `language` (Odia for "od", English for "en", Hindi for anything else). */
export function controlLabel(name: ControlLabel, language: string): string {
  const texts = LABELS[name];
  if (language === 'od') return texts.od;
  if (language === 'en') return texts.en;
  return texts.hi;
}

/** What a palette cell tells of its question, in the order it is read. */
export type QuestionStatus = 'questionCurrent' | 'questionAnswered' | 'questionNotAnswered' | 'questionMarked';

/**
 * A palette cell's name: the question's label and number, then its status, so that the state the
 * cell's colour shows is also said ("Question 3, current, answered").
 */
export function paletteCellLabel(questionWord: string, number: number, statuses: readonly QuestionStatus[], language: string): string {
  return [`${questionWord} ${number}`, ...statuses.map((status) => controlLabel(status, language))].join(', ');
}

/** The BCP 47 tag of an app language, for `<html lang>`: Odia is "or"; anything else reads Hindi. */
export function documentLanguageOf(language: string): 'hi' | 'en' | 'or' {
  if (language === 'od') return 'or';
  if (language === 'en') return 'en';
  return 'hi';
}
