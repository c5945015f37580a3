// The built-in policy pages, shown while the server has none: records of the same shape as the
// server's pages, one text per language. Part of the table of fixed texts (see control_labels.ts).

export type BuiltInLegalPageKey = 'terms_conditions' | 'privacy_policy' | 'refund_policy' | 'disclaimer_about';

/**
 * All six texts are required, whereas a FixedTextRow may lack its English or Odia. A page
 * therefore has no Hindi fallback to lean on, and one left untranslated stops the type check. The
 * language sits in the field name, so fixedTextOf, which looks for `hi`, `en` and `od`, cannot
 * take such a record. A rename here also has to keep to the shape of the server's pages.
 */
export interface LegalPageRecord {
  title_hi: string;
  title_en: string;
  /**
   * Tested together with `content_od` in fixed_texts.test.ts: a Devanagari letter such as "क" in
   * either one fails, while the danda "।" passes, because Odia sentences end with it too.
   */
  title_od: string;
  /**
   * Plain text in one string. Where a page has numbered clauses, a blank line ("\n\n") parts them,
   * and the numbers are typed into the text, so inserting a clause means renumbering by hand in
   * each language.
   */
  content_hi: string;
  content_en: string;
  content_od: string;
}

/**
 * The Record type ties this table to the key union: a key added there fails to compile until its
 * page stands here, and a page under an unknown key is refused too. Some statements occur on more
 * than one page and have to change together, in three languages each: the one-phone rule is in the
 * terms (clause 1) and the privacy policy, and clause 3 of the terms leans on the refund policy.
 * The tests look at the script of the Odia texts, not at whether the three languages agree.
 */
export const BUILT_IN_LEGAL_PAGES: Record<BuiltInLegalPageKey, LegalPageRecord> = {
  terms_conditions: {
    title_en: 'Terms & Conditions',
    title_hi: 'नियम एवं शर्तें (Terms & Conditions)',
    title_od: 'ନିୟମ ଓ ସର୍ତ୍ତାବଳୀ (Terms & Conditions)',
    content_en:
      '1. One account works on one registered phone only. Signing in on a new phone signs the account out of the old one.\n\n' +
      "2. Sharing the app's questions, mock tests or booklet PDFs in groups or with others leads to an immediate ban of the account.\n\n" +
      '3. Fees paid for the app are not refundable, as set out in the refund policy.',
    content_hi:
      '1. एक खाता केवल एक पंजीकृत फ़ोन पर चलता है। नए फ़ोन पर साइन इन करने से पुराने फ़ोन से खाता साइन आउट हो जाता है।\n\n' +
      '2. ऐप के प्रश्न, मॉक टेस्ट या बुकलेट PDF ग्रुप में या दूसरों के साथ साझा करने पर खाता तुरंत बैन कर दिया जाता है।\n\n' +
      '3. ऐप के लिए दिया गया शुल्क वापस नहीं होता, जैसा कि रिफंड नीति में बताया गया है।',
    content_od:
      '1. ଗୋଟିଏ ଖାତା କେବଳ ଗୋଟିଏ ପଞ୍ଜୀକୃତ ଫୋନରେ ଚାଲେ। ନୂଆ ଫୋନରେ ସାଇନ୍ ଇନ୍ କଲେ ପୁରୁଣା ଫୋନରୁ ଖାତା ସାଇନ୍ ଆଉଟ୍ ହୋଇଯାଏ।\n\n' +
      '2. ଆପର ପ୍ରଶ୍ନ, ମକ୍ ଟେଷ୍ଟ କିମ୍ବା ବୁକଲେଟ୍ PDF ଗ୍ରୁପରେ ବା ଅନ୍ୟମାନଙ୍କ ସହ ସେୟାର କଲେ ଖାତା ତୁରନ୍ତ ବ୍ୟାନ୍ ହୋଇଯାଏ।\n\n' +
      '3. ଆପ ପାଇଁ ଦିଆଯାଇଥିବା ଶୁଳ୍କ ଫେରସ୍ତ ହୁଏ ନାହିଁ, ଯେପରି ରିଫଣ୍ଡ୍ ନୀତିରେ କୁହାଯାଇଛି।',
  },
  privacy_policy: {
    title_en: 'Privacy Policy',
    title_hi: 'गोपनीयता नीति (Privacy Policy)',
    title_od: 'ଗୋପନୀୟତା ନୀତି (Privacy Policy)',
    content_en:
      'The app keeps only your name, mobile number, university enrolment number and device id. They are used for your exam preparation, ' +
      'for the one-phone rule of your account and to print your name on your personal booklets. Your data are never sold.',
    content_hi:
      'ऐप केवल आपका नाम, मोबाइल नंबर, विश्वविद्यालय नामांकन संख्या और डिवाइस आईडी रखता है। इनका उपयोग आपकी परीक्षा की तैयारी, ' +
      'खाते के एक-फ़ोन नियम और आपकी निजी बुकलेट पर आपका नाम छापने के लिए होता है। आपका डेटा कभी बेचा नहीं जाता।',
    content_od:
      'ଆପ କେବଳ ଆପଣଙ୍କ ନାମ, ମୋବାଇଲ୍ ନମ୍ବର, ବିଶ୍ୱବିଦ୍ୟାଳୟ ନାମାଙ୍କନ ସଂଖ୍ୟା ଓ ଡିଭାଇସ୍ ଆଇଡି ରଖେ। ଏଗୁଡ଼ିକ ଆପଣଙ୍କ ପରୀକ୍ଷା ପ୍ରସ୍ତୁତି, ' +
      'ଖାତାର ଗୋଟିଏ-ଫୋନ୍ ନିୟମ ଓ ଆପଣଙ୍କ ବ୍ୟକ୍ତିଗତ ବୁକଲେଟରେ ଆପଣଙ୍କ ନାମ ଛାପିବା ପାଇଁ ବ୍ୟବହାର ହୁଏ। ଆପଣଙ୍କ ତଥ୍ୟ କେବେ ବିକ୍ରି କରାଯାଏ ନାହିଁ।',
  },
  refund_policy: {
    title_en: 'Refund & Cancellation Policy',
    title_hi: 'रिफंड और रद्दीकरण नीति (Refund Policy)',
    title_od: 'ରିଫଣ୍ଡ୍ ଓ ବାତିଲ୍ ନୀତି (Refund Policy)',
    content_en:
      'The app gives instant access to digital study material. For this reason a purchase cannot be cancelled and its fee is not refunded once access has been given.',
    content_hi: 'ऐप डिजिटल अध्ययन सामग्री तक तुरंत पहुँच देता है। इसलिए पहुँच मिलने के बाद खरीद रद्द नहीं की जा सकती और उसका शुल्क वापस नहीं किया जाता।',
    content_od: 'ଆପ ଡିଜିଟାଲ୍ ଅଧ୍ୟୟନ ସାମଗ୍ରୀକୁ ତୁରନ୍ତ ପ୍ରବେଶ ଦିଏ। ସେଥିପାଇଁ ପ୍ରବେଶ ମିଳିବା ପରେ କ୍ରୟ ବାତିଲ୍ କରାଯାଇପାରିବ ନାହିଁ ଏବଂ ଏହାର ଶୁଳ୍କ ଫେରସ୍ତ ହୁଏ ନାହିଁ।',
  },
  disclaimer_about: {
    title_en: 'Disclaimer & About Us',
    title_hi: 'अस्वीकरण और हमारे बारे में (Disclaimer & About Us)',
    title_od: 'ଦାୟିତ୍ୱ ମୁକ୍ତି ଓ ଆମ ବିଷୟରେ (Disclaimer & About Us)',
    content_en:
      'This app is an independent exam-preparation platform. It is not the official app of the university and is not run by it. ' +
      'For any help, write to us on WhatsApp support.',
    content_hi:
      'यह ऐप एक स्वतंत्र परीक्षा-तैयारी प्लेटफ़ॉर्म है। यह विश्वविद्यालय का आधिकारिक ऐप नहीं है और उसके द्वारा नहीं चलाया जाता। ' +
      'किसी भी सहायता के लिए हमें WhatsApp सहायता पर लिखें।',
    content_od:
      'ଏହି ଆପ ଏକ ସ୍ୱାଧୀନ ପରୀକ୍ଷା-ପ୍ରସ୍ତୁତି ପ୍ଲାଟଫର୍ମ। ଏହା ବିଶ୍ୱବିଦ୍ୟାଳୟର ସରକାରୀ ଆପ ନୁହେଁ ଏବଂ ଏହା ଦ୍ୱାରା ଚଳାଯାଏ ନାହିଁ। ' +
      'ଯେକୌଣସି ସହାୟତା ପାଇଁ ଆମକୁ WhatsApp ସହାୟତାରେ ଲେଖନ୍ତୁ।',
  },
};
