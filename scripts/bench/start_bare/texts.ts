// The bare page's words in its three languages, so that a Hindi or Odia page draws the same script
// (and fetches the same font faces) as the app's.
export type BareLanguage = 'hi' | 'en' | 'od';

/**
 * Each list is rendered with its own strings as React keys, so no entry may occur twice within one
 * list. A missing translation fails to compile, because no field is optional.
 */
export interface BareTexts {
  signIn: string;
  phone: string;
  password: string;
  hello: string;
  cards: readonly string[];
  /**
   * A tuple of four, since a label's position picks its icon in the page and becomes its
   * data-tab-index. Position 0 is the home view; the others open the second view.
   */
  tabs: readonly [string, string, string, string];
  study: string;
  blocks: readonly string[];
}

const EN: BareTexts = {
  signIn: 'Sign in',
  phone: 'Mobile number',
  password: 'Password',
  hello: 'Hello, student',
  cards: ['Continue learning', 'Daily test', 'Question bank', 'Mock tests'],
  tabs: ['Home', 'Study', 'Test', 'Account'],
  study: 'Syllabus',
  blocks: [
    'Block 1: Foundations',
    'Block 2: Growth',
    'Block 3: Health',
    'Block 4: Nutrition',
    'Block 5: Learning',
    'Block 6: Play',
    'Block 7: Community',
  ],
};

const HI: BareTexts = {
  signIn: 'साइन इन करें',
  phone: 'मोबाइल नंबर',
  password: 'पासवर्ड',
  hello: 'नमस्ते, विद्यार्थी',
  cards: ['पढ़ाई जारी रखें', 'दैनिक परीक्षा', 'प्रश्न बैंक', 'मॉक टेस्ट'],
  tabs: ['होम', 'अध्ययन', 'टेस्ट', 'खाता'],
  study: 'पाठ्यक्रम',
  blocks: ['खंड 1: आधार', 'खंड 2: विकास', 'खंड 3: स्वास्थ्य', 'खंड 4: पोषण', 'खंड 5: सीखना', 'खंड 6: खेल', 'खंड 7: समुदाय'],
};

const OD: BareTexts = {
  signIn: 'ସାଇନ୍ ଇନ୍ କରନ୍ତୁ',
  phone: 'ମୋବାଇଲ୍ ନମ୍ବର',
  password: 'ପାସୱାର୍ଡ',
  hello: 'ନମସ୍କାର, ଛାତ୍ର',
  cards: ['ପଢ଼ା ଜାରି ରଖନ୍ତୁ', 'ଦୈନିକ ପରୀକ୍ଷା', 'ପ୍ରଶ୍ନ ବ୍ୟାଙ୍କ', 'ମକ୍ ଟେଷ୍ଟ'],
  tabs: ['ହୋମ୍', 'ଅଧ୍ୟୟନ', 'ଟେଷ୍ଟ', 'ଆକାଉଣ୍ଟ'],
  study: 'ପାଠ୍ୟକ୍ରମ',
  blocks: ['ଖଣ୍ଡ 1: ମୂଳଦୁଆ', 'ଖଣ୍ଡ 2: ବିକାଶ', 'ଖଣ୍ଡ 3: ସ୍ୱାସ୍ଥ୍ୟ', 'ଖଣ୍ଡ 4: ପୁଷ୍ଟି', 'ଖଣ୍ଡ 5: ଶିକ୍ଷା', 'ଖଣ୍ଡ 6: ଖେଳ', 'ଖଣ୍ଡ 7: ସମାଜ'],
};

/**
 * Matches the codes exactly. Null (nothing stored yet) or an unknown code such as 'fr' gives the
 * English texts, so the page has words to draw whatever the storage holds.
 */
export function textsOf(language: string | null): BareTexts {
  return language === 'hi' ? HI : language === 'od' ? OD : EN;
}
