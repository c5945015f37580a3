// The fixed texts of the home screen's first frame: part of the table of fixed texts (see
// control_labels.ts), loaded with the home screen; one export each, as the start-up's texts.
// "{n}" is filled with `fill`.
import type { FixedTextRow } from '../control_labels';

export const DAILY_SPRINT_TITLE: FixedTextRow = {
  hi: 'आज का 10-Question डेली टेस्ट',
  en: "Today's 10-Question Sprint Test",
  // "ଡେଲି" (daily) in Odia letters; a stray letter of another script drew as a missing glyph.
  od: 'ଆଜିର ୧୦-ପ୍ରଶ୍ନ ଡେଲି ଟେଷ୍ଟ (Sprint)',
};
export const DAILY_SPRINT_DETAIL: FixedTextRow = {
  hi: '10 प्रश्न • 10 मिनट • फटाफट अभ्यास करें, स्ट्रीक और लीडरबोर्ड रैंक देखें',
  en: '10 Qs • 10 Mins • Quick revision & maintain daily streak & Leaderboard',
  od: '୧୦ ପ୍ରଶ୍ନ • ୧୦ ମିନିଟ୍ • ଦ୍ରୁତ ଅଭ୍ୟାସ ଏବଂ ଲିଡରବୋର୍ଡ ର୍ୟାଙ୍କ',
};
export const DAILY_SPRINT_BUTTON: FixedTextRow = {
  hi: 'आज का टेस्ट शुरू करें (Leaderboard)',
  en: "Start Today's Sprint & Leaderboard",
  od: 'ଆଜିର ଟେଷ୍ଟ ଆରମ୍ଭ କରନ୍ତୁ',
};
/** The daily card's caption and chip, as written in every language. */
export const DAILY_SPRINT_LABEL = 'DAILY SPRINT & LEADERBOARD';
export const DAILY_SPRINT_CHIP = '+5 Coins & Streak';
/** Shown in every language when today's test cannot be had. */
export const DAILY_TEST_LOAD_FAILED_HI = 'आज का डेली टेस्ट लोड नहीं हो सका। कृपया इंटरनेट जांचें।';
export const RESOURCES_BANNER_TITLE: FixedTextRow = { hi: 'अतिरिक्त नोट्स, PDF और वीडियो क्लास', en: 'Extra Study Notes, PDFs & Videos' };
export const RESOURCES_BANNER_SUBTITLE: FixedTextRow = {
  hi: 'फैकल्टी द्वारा जोड़ी गई {n} अध्ययन सामग्री',
  en: '{n} Resources Uploaded by Faculty',
};
export const MAINTENANCE_TITLE: FixedTextRow = { hi: 'ऐप में मेंटेनेंस अपडेट चल रहा है', en: 'App Under Maintenance' };
export const MAINTENANCE_CHECK_AGAIN: FixedTextRow = { hi: 'पुनः जांचें', en: 'Check Again' };
