// The fixed texts of the screens after the first: part of the table of fixed texts (see
// control_labels.ts), loaded with the first of those screens that needs one. "{n}", "{number}",
// "{name}" and the like are filled with `fill`.
// A row with only `hi` is shown as written in every language (some of them are English).
import type { FixedTextRow } from '../control_labels';

export const FIXED_TEXTS = {
  // The daily test screen, by row number.
  dailyTest1: { hi: 'डेली टेस्ट', en: 'Daily Test', od: 'ଡେଲି ଟେଷ୍ଟ' },
  dailyTest2: { hi: 'कोई प्रश्न उपलब्ध नहीं हैं।', en: 'No questions available.', od: 'କୌଣସି ପ୍ରଶ୍ନ ଉପଲବ୍ଧ ନାହିଁ।' },
  dailyTest3: { hi: 'प्रश्न', en: 'Question', od: 'ପ୍ରଶ୍ନ' },
  dailyTest4: { hi: 'उत्तर विकल्प चुनें:', en: 'Choose Answer Option:', od: 'ଉତ୍ତର ବିକଳ୍ପ ବାଛନ୍ତୁ:' },
  dailyTest5: { hi: 'पिछला', en: 'Previous', od: 'ପୂର୍ବ' },
  dailyTest6: { hi: 'अगला', en: 'Next', od: 'ପରବର୍ତ୍ତୀ' },
  dailyTest7: { hi: 'टेस्ट सबमिट करें', en: 'Submit Test', od: 'ଟେଷ୍ଟ ଦାଖଲ କରନ୍ତୁ' },
  dailyTest8: { hi: 'डेली टेस्ट परिणाम (Result)', en: 'Daily Test Result', od: 'ଡେଲି ଟେଷ୍ଟ ଫଳାଫଳ' },
  dailyTest9: {
    hi: 'आज का टेस्ट आप पहले ही पूरा कर चुके हैं। लाइव लीडरबोर्ड नीचे देखें:',
    en: "You have already completed today's test. View the live leaderboard below:",
    od: 'ଆପଣ ଆଜିର ଟେଷ୍ଟ ପୂର୍ବରୁ ସମ୍ପୂର୍ଣ୍ଣ କରିଛନ୍ତି। ତଳେ ଲାଇଭ୍ ଲିଡରବୋର୍ଡ ଦେଖନ୍ତୁ:',
  },
  dailyTest10: { hi: 'शानदार प्रयास!', en: 'Great Effort!', od: 'ଚମତ୍କାର ପ୍ରୟାସ!' },
  dailyTest11: { hi: 'सही', en: 'Correct', od: 'ସଠିକ୍' },
  dailyTest12: { hi: 'प्रश्नों की समीक्षा', en: 'Questions Review', od: 'ପ୍ରଶ୍ନ ସମୀକ୍ଷା' },
  dailyTest13: { hi: '🏆 लाइव लीडरबोर्ड', en: '🏆 Live Leaderboard', od: '🏆 ଲାଇଭ୍ ଲିଡରବୋର୍ଡ' },
  dailyTest14: { hi: 'प्रश्नों की विस्तृत समीक्षा (Review):', en: 'Detailed Questions Review:', od: 'ପ୍ରଶ୍ନର ବିସ୍ତୃତ ସମୀକ୍ଷା:' },
  dailyTest15: { hi: 'मुख्य पृष्ठ पर जाएं (Back to Home)', en: 'Back to Home', od: 'ମୁଖ୍ୟ ପୃଷ୍ଠାକୁ ଫେରନ୍ତୁ' },
  dailyTest16: { hi: 'सही उत्तर', en: 'Correct Answer', od: 'ସଠିକ୍ ଉତ୍ତର' },
  dailyTest17: { hi: 'व्याख्या', en: 'Explanation', od: 'ବ୍ୟାଖ୍ୟା' },
  dailyTest18: {
    hi: 'ऑफलाइन मोड: आपका टेस्ट परिणाम सुरक्षित हो गया है। इंटरनेट आते ही यह ऑटोमैटिक सबमिट हो जाएगा।',
    en: 'Offline Mode: Your test result is saved and will auto-sync when online.',
    od: 'ଅଫଲାଇନ୍ ମୋଡ୍: ଆପଣଙ୍କ ଟେଷ୍ଟ ଫଳାଫଳ ସୁରକ୍ଷିତ ହୋଇଛି।',
  },
  // The server answered and refused the submission (it is not queued: a resend would be refused too).
  dailyTest19: {
    hi: 'आपका टेस्ट सबमिट नहीं हो सका। कृपया पुनः प्रयास करें।',
    en: 'Your test could not be submitted. Please try again.',
    od: 'ଆପଣଙ୍କ ଟେଷ୍ଟ ଦାଖଲ ହୋଇପାରିଲା ନାହିଁ। ଦୟାକରି ପୁଣି ଚେଷ୍ଟା କରନ୍ତୁ।',
  },
  // The server answered with the verdict of an earlier submission and sent no message of its own.
  dailyTest20: {
    hi: 'आप आज का टेस्ट पहले ही सबमिट कर चुके हैं। यह आपका पहले का परिणाम है।',
    en: "You had already submitted today's test. This is your earlier result.",
    od: 'ଆପଣ ଆଜିର ଟେଷ୍ଟ ପୂର୍ବରୁ ଦାଖଲ କରିସାରିଛନ୍ତି। ଏହା ଆପଣଙ୍କ ପୂର୍ବ ଫଳାଫଳ।',
  },
  // Today's answers wait in the offline queue: there is no score yet.
  dailyTest21: {
    hi: 'आपके उत्तर सुरक्षित हैं। फ़ोन ऑनलाइन होते ही इनकी जाँच होगी।',
    en: 'Your answers are saved and will be graded when the phone is online.',
    od: 'ଆପଣଙ୍କ ଉତ୍ତର ସୁରକ୍ଷିତ ଅଛି। ଫୋନ୍ ଅନଲାଇନ୍ ହେଲେ ଏହାର ମୂଲ୍ୟାଙ୍କନ ହେବ।',
  },
  // The day is done but this phone kept no verdict (refused after queueing, done elsewhere, or before verdicts were kept).
  dailyTest22: {
    hi: 'आज के टेस्ट का स्कोर इस फ़ोन पर उपलब्ध नहीं है।',
    en: "The score of today's test is not available on this phone.",
    od: 'ଆଜିର ଟେଷ୍ଟର ସ୍କୋର ଏହି ଫୋନରେ ଉପଲବ୍ଧ ନାହିଁ।',
  },
  dailyLeaderboardFailed: { hi: 'लीडरबोर्ड लोड नहीं हो सका। कृपया पुनः प्रयास करें।' },
  dailyYourRank: { hi: 'आपकी रैंकिंग (Your Rank)' },
  dailyRankLine: { hi: '#{rank} of {total} छात्र (Top {percentile}%)' },
  dailyTopRankers: { hi: 'आज के टॉप रैंकर्स:' },
  dailyTotalStudents: { hi: 'कुल छात्र: {n}' },
  dailyNoRankers: { hi: 'अभी तक किसी अन्य छात्र ने टेस्ट सबमिट नहीं किया है। आप पहले हैं!' },

  // The account calls of the session service.
  signInFirst: { hi: 'कृपया पहले लॉगिन करें।' },
  switchNeedsPhone: { hi: 'कृपया पहले अपना मोबाइल नंबर दर्ज करके लॉग-इन करें।' },
  profileSaveFailed: { hi: 'प्रोफ़ाइल अपडेट करने में समस्या आई। पुनः प्रयास करें।' },
  ticketFailed: { hi: 'टिकट भेजने में समस्या आई। कृपया WhatsApp सपोर्ट ({number}) पर संदेश भेजें।' },
  /** The name of a unit the server sent without one. */
  unitFallbackTitle: { hi: 'इकाई' },

  goldenPointsPaused: {
    hi: 'गोल्डन क्विक नोट्स सेक्शन अभी एडमिन द्वारा अस्थायी रूप से बंद है।',
    en: 'Golden Quick Notes module is currently paused by Administrator.',
  },
  mockArenaPaused: {
    hi: 'मॉक टेस्ट और PYQ सेक्शन अभी एडमिन द्वारा अस्थायी रूप से बंद है।',
    en: 'Mock Tests & PYQ Papers are temporarily paused by Admin.',
  },
  /** The profile's language pill for Hindi (its own spelling there). */
  profileHindiName: { hi: 'हिन्दी' },
  offlineVaultTitle: { hi: 'ऑफलाइन स्टडी डेटा सेव करें', en: 'Offline Study Vault Sync' },
  offlineVaultSubtitle: {
    hi: 'बिना इंटरनेट पढ़ने के लिए सभी ब्लॉक व प्रश्न सेव करें',
    en: 'Download all blocks & MCQs for zero-internet study',
  },
  offlineVaultBusy: { hi: 'ऑफलाइन स्टडी डेटा डाउनलोड हो रहा है...', en: 'Downloading offline vault...' },
  offlineVaultDone: { hi: 'ऑफलाइन पढ़ाई के लिए {n} प्रश्न सेव हो गए!', en: 'Saved {n} questions for offline study!' },

  legalChipTerms: { hi: 'नियम व शर्तें', en: 'Terms', od: 'ନିୟମାବଳୀ' },
  legalChipPrivacy: { hi: 'गोपनीयता नीति', en: 'Privacy', od: 'ଗୋପନୀୟତା' },
  legalChipRefund: { hi: 'रिफंड नीति', en: 'No Refund', od: 'ରିଫଣ୍ଡ୍ ନୀତି' },
  legalChipDisclaimer: { hi: 'अस्वीकरण', en: 'Disclaimer', od: 'ଦାୟିତ୍ୱ ମୁକ୍ତି' },
  whatsAppSupportCaption: { hi: '24-घंटे WhatsApp सहायता ({number})', en: '24-Hour WhatsApp Support ({number})' },

  bookmarksAllSubjects: { hi: 'सभी ({n})' },
  vaultBlockChip: { hi: 'Block {block} ({n})' },
  vaultBlockTag: { hi: 'Block {block}' },
  vaultAllBlocks: { hi: 'सभी ब्लॉक्स ({n})' },
  vaultRedoBlock: { hi: 'Block {block} की गलतियाँ दोबारा करें ({n})' },
  /** The letters of the first four options. */
  optionLetter1: { hi: 'क', en: 'A', od: 'କ' },
  optionLetter2: { hi: 'ख', en: 'B', od: 'ଖ' },
  optionLetter3: { hi: 'ग', en: 'C', od: 'ଗ' },
  optionLetter4: { hi: 'घ', en: 'D', od: 'ଘ' },

  studyResourcesTitle: { hi: 'अतिरिक्त अध्ययन सामग्री व PDFs', en: 'Study Resources & PDFs', od: 'ଅଧ୍ୟୟନ ସାମଗ୍ରୀ ଓ PDF' },
  studyResourcesAllSubjects: { hi: 'सभी विषय', en: 'All Subjects' },
  studyResourcesEmpty: {
    hi: 'इस विषय के लिए अभी कोई अतिरिक्त सामग्री उपलब्ध नहीं है।',
    en: 'No study resources added for this subject yet.',
  },
  studyResourcesOpen: { hi: 'खोलें', en: 'OPEN' },

  withdrawalFailed: { hi: 'Withdrawal failed. Please try again.' },
  resourceLinkUnavailable: { hi: 'Resource link unavailable.' },
  resourceInvalidUrl: { hi: 'Invalid URL: ' },
  resourceOpenFailed: { hi: 'Unable to open link right now.' },
  legalTileSubtitle: { hi: 'Terms, Privacy Policy, No-Refund Policy & Disclaimer' },

  notificationTitleFallback: { hi: 'सूचना' },
  notificationOpenEbooks: { hi: 'ई-बुक्स खोलें', en: 'Open E-Books', od: 'ଇ-ବୁକ୍ସ ଖୋଲନ୍ତୁ' },
  notificationOpenDailyTest: { hi: 'डेली टेस्ट खोलें', en: 'Open Daily Test', od: 'ଡେଲି ଟେଷ୍ଟ ଖୋଲନ୍ତୁ' },
  notificationOpenLink: { hi: 'लिंक खोलें', en: 'Open Link', od: 'ଲିଙ୍କ୍ ଖୋଲନ୍ତୁ' },
  dailyTestMissing: { hi: 'आज का डेली टेस्ट लोड नहीं हो सका।', en: "Unable to load today's daily test." },

  noSavedQuestions: { hi: 'इस पुराने टेस्ट के प्रश्न उपलब्ध नहीं हैं — कृपया नया अटेम्प्ट लें।' },
  noMistakeQuestions: { hi: 'इस टेस्ट के प्रश्न उपलब्ध नहीं हैं — कृपया नया अटेम्प्ट लें।' },
  backToDashboard: { hi: 'वापस डैशबोर्ड पर जाएं', en: 'Back to Dashboard', od: 'ଡ୍ୟାସବୋର୍ଡକୁ ଫେରନ୍ତୁ' },
  doubtLink: { hi: 'व्हाट्सएप पर डाउट पूछें / रिपोर्ट करें' },
  doubtFallbackName: { hi: 'विद्यार्थी' },
  /** The WhatsApp doubt about one question, Hindi in every app language. */
  doubtMessage: {
    hi: 'नमस्ते सर,\n\nमैं Tarvix ऐप का विद्यार्थी हूँ ({name}, {phone})।\nमुझे टेस्ट "{test}" के इस प्रश्न में संशय / डाउट है:\n\nप्रश्न ID: {id}\nप्रश्न: {question}\n\nकृपया सही समाधान समझाएं।',
  },

  bannedTitle: { hi: 'खाता प्रतिबंधित है (Account Blocked)' },
  bannedReasonPrefix: { hi: 'कारण (Reason): ' },
  bannedReasonFooter: { hi: 'यदि आपको लगता है कि यह गलती से हुआ है, तो नीचे WhatsApp सहायता पर संपर्क करें।' },
  bannedWithoutReason: { hi: 'सुरक्षा नियमों (कंटेंट शेयरिंग / मल्टी-डिवाइस उल्लंघन) के कारण आपका खाता अस्थायी रूप से रोका गया है।' },
  bannedWhatsAppMessage: { hi: 'नमस्ते सर, मेरा Tarvix खाता प्रतिबंधित दिखा रहा है। कृपया जाँच करें।' },
  adminResetFallback: { hi: 'एडमिन ने आपका डिवाइस रीसेट कर दिया है! कृपया नया लॉगिन करें।' },
  reloginLabel: { hi: 'OTP / पासवर्ड से पुनः लॉगिन करें' },
  signOutLabel: { hi: 'लॉगआउट / दूसरे नंबर से लॉगिन करें' },

  testLanguageOdiaTitle: { hi: 'ଓଡ଼ିଆ (Odia)' },
  testLanguageOdiaDescription: { hi: 'ସମସ୍ତ ପ୍ରଶ୍ନ ଏବଂ ବିକଳ୍ପ ଓଡ଼ିଆରେ' },
  testLanguageEnglishDescription: { hi: 'All questions and options in English only' },

  updateTitle: { hi: 'नया अपडेट उपलब्ध है! (v', en: 'New Update Available! (v', od: 'ନୂଆ ଅପଡେଟ୍ ଉପଲବ୍ଧ! (v' },
  updateBody: {
    hi: 'बेहतर स्पीड, नए प्रश्न और नए फीचर्स के लिए कृपया ऐप को अपडेट करें।',
    en: 'Please update the app for faster speed, latest MCQs, and enhanced features.',
    od: 'ଦ୍ରୁତ ଗତି, ନୂଆ ପ୍ରଶ୍ନ ଏବଂ ଉନ୍ନତ ଅଭିଜ୍ଞତା ପାଇଁ ଦୟାକରି ଆପ୍ ଅପଡେଟ୍ କରନ୍ତୁ।',
  },
  updateNow: { hi: 'अभी अपडेट करें', en: 'Update Now', od: 'ଏବେ ଅପଡେଟ୍ କରନ୍ତୁ' },
  updateLater: { hi: 'बाद में करें', en: 'Later', od: 'ପରେ କରିବି' },
} as const satisfies Record<string, FixedTextRow>;

/** The letters of the first four options, in order. */
export const OPTION_LETTERS: readonly FixedTextRow[] = [
  FIXED_TEXTS.optionLetter1,
  FIXED_TEXTS.optionLetter2,
  FIXED_TEXTS.optionLetter3,
  FIXED_TEXTS.optionLetter4,
];
