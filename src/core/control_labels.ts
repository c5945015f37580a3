// The table of fixed texts: the texts that stand outside the translation table (fixed wordings,
// built-in fallbacks, the names screen readers read for controls that show only an icon), one row
// per text with its Hindi, English and Odia. A row without an English or Odia text shows its Hindi
// text in that language too. Like the translation table it comes in parts, so that the first
// download carries only what the first screens say: this module holds the start-up's texts (the
// services and both first screens), fixed_texts/sign_in.ts and fixed_texts/home.ts the texts of one
// first screen each, fixed_texts/rest.ts and fixed_texts/legal_pages.ts those of the later screens.

/** One fixed text: Hindi always, English and Odia where the text has its own. */
export type FixedTextRow = Readonly<{ hi: string; en?: string; od?: string }>;

/** A row's text in `language`: Odia for "od", English for "en", Hindi for anything else. */
export function fixedTextOf(row: FixedTextRow, language: string): string {
  if (language === 'od') return row.od ?? row.hi;
  if (language === 'en') return row.en ?? row.hi;
  return row.hi;
}

// The fixed texts of the start-up, one export each so that the bundle holds the bare texts. A
// bare text (not a row) is shown as written in every language; a name ending in _HI says it is Hindi.
export const ADMIN_RESET_NOTICE_HI = 'एडमिन ने आपका डिवाइस व लिमिट रीसेट कर दी है! कृपया Password या WhatsApp OTP से नया लॉगिन करें।';
export const DEFAULT_BAN_REASON_HI = 'खाता सुरक्षा नियमों के उल्लंघन के कारण प्रतिबंधित है।';
export const SERVER_UNREACHABLE_HI = 'सर्वर से संपर्क नहीं हो सका। कृपया इंटरनेट जाँचें या WhatsApp सपोर्ट पर संपर्क करें।';
/** "{number}" stands for the helpline as shown. */
export const MAINTENANCE_FALLBACK: FixedTextRow = {
  hi: 'ऐप का मेंटेनेंस अपडेट चल रहा है। कृपया कुछ देर बाद प्रयास करें या WhatsApp सपोर्ट ({number}) पर संपर्क करें।',
  en: 'App maintenance is in progress. Please try again shortly or contact WhatsApp support ({number}).',
};
/** The built-in subjects' names, while the syllabus names none. */
export const SUBJECT_KOLM1_TITLE = { hi: 'बाल देखभाल सेवाओं का संगठन', en: 'Organizing Child Care Services' } as const;
export const SUBJECT_KOLM2_TITLE = { hi: 'बाल स्वास्थ्य और पोषण', en: 'Child Health and Nutrition' } as const;
export const SUBJECT_KOLM3_TITLE = { hi: 'बच्चों के लिए सेवाएं एवं कार्यक्रम', en: 'Services and Programmes for Children' } as const;
/** The snackbar when WhatsApp does not open, as written in every language. */
export const WHATSAPP_HELPLINE_SNACKBAR = 'WhatsApp Helpline: +{number}';
/** Each language under its own name, and Odia's short form on the small language chips. */
export const HINDI_NAME_HI = 'हिंदी';
export const ODIA_NAME_HI = 'ଓଡ଼ିଆ';
export const ODIA_SHORT_NAME_HI = 'ଓଡ଼ି';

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
} as const satisfies Record<string, FixedTextRow>;

export type ControlLabel = keyof typeof LABELS;

/** The control's name in `language` (Odia for "od", English for "en", Hindi for anything else). */
export function controlLabel(name: ControlLabel, language: string): string {
  return fixedTextOf(LABELS[name], language);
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
