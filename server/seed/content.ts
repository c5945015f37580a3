// Everything the content group of requests answers: configuration, broadcast, notifications,
// legal pages, study resources, syllabus, units, golden notes, past papers and mock configurations.
// Built fresh for every state reset so tests can change a copy freely.

import { SUBJECT_SEEDS } from './syllabus_data';
import { unitsOf, PYQ_SESSIONS } from './questions';

/**
 * Values that survive a trip through JSON unchanged. Undefined is not in the union, so under
 * strict null checks a field without a value has to be left out of a seed entry or set to null,
 * which is why some entries below simply have fewer keys than their neighbours.
 */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
/**
 * The object arm of Json by itself. The seed functions return it so that a caller can read or
 * replace a field by key without first ruling out null, arrays and plain values; each field read
 * this way still has the wide type Json and needs narrowing before use.
 */
export type JsonObject = { [key: string]: Json };

/**
 * Shared by the app configuration and the syllabus answer, so both report the same version. Raise
 * it here and the two move together.
 */
const CONTENT_VERSION = '2026.05.1';

/** This server allows two downloads of a subject's booklet (the app's own texts are written for 3). */
export const BOOKLET_DOWNLOADS_PER_SUBJECT = 2;

/**
 * Builds the whole configuration as one new literal per call, so nested parts such as home_cards
 * are not shared between two results. Inactive cards are returned too, marked by is_active, and
 * whoever shows the cards has to filter them. The referral figures are repeated as plain text
 * elsewhere: reward_per_buyer 50 also stands in the refer card, and both that reward and
 * buyer_discount 20 stand in notification ntf_103, so a change to either number needs those texts
 * changed as well.
 */
export function seedAppConfig(): JsonObject {
  return {
    content_version: CONTENT_VERSION,
    features: {
      enable_bookmarks: true,
      enable_golden_points: true,
      enable_mistake_vault: true,
      enable_mock_tests: true,
      enable_offline_pro_mode: true,
      enable_pdf_download: true,
      enable_pyq_papers: true,
      enable_refer_and_earn: true,
      maintenance_mode: false,
      maintenance_message_en: '',
      maintenance_message_hi: '',
      home_cards: [
        {
          id: 'card_resources',
          is_active: true,
          badge: 'NEW',
          title_en: 'Unit-wise PDF notes',
          title_hi: 'इकाई-वार PDF नोट्स',
          subtitle_en: 'Short notes for every block of KOLM-1, 2 and 3',
          subtitle_hi: 'KOLM-1, 2 और 3 के हर ब्लॉक के संक्षिप्त नोट्स',
          action_type: 'resources',
          action_url: '',
        },
        {
          id: 'card_mock',
          is_active: true,
          badge: 'LIVE',
          title_en: 'Weekend mock test',
          title_hi: 'वीकेंड मॉक टेस्ट',
          subtitle_en: '50 questions • 60 minutes • all-India rank',
          subtitle_hi: '50 प्रश्न • 60 मिनट • अखिल भारतीय रैंक',
          action_type: 'mock_test',
          action_url: '',
        },
        {
          id: 'card_refer',
          is_active: true,
          badge: '₹50',
          title_en: 'Refer a friend',
          title_hi: 'दोस्त को रेफ़र करें',
          subtitle_en: 'Earn ₹50 for every friend who buys a plan',
          subtitle_hi: 'हर प्लान खरीदने वाले दोस्त पर ₹50 कमाएँ',
          action_type: 'refer',
          action_url: '',
        },
        {
          // Pasted by mistake: a script address is no link and the card does nothing.
          id: 'card_script',
          is_active: true,
          badge: 'TIP',
          title_en: 'Exam day checklist',
          title_hi: 'परीक्षा के दिन की चेकलिस्ट',
          action_type: 'url',
          action_url: 'javascript:alert(document.cookie)',
        },
        {
          id: 'card_old',
          is_active: false,
          badge: 'OLD',
          title_en: "Last season's offer",
          title_hi: 'पिछला ऑफ़र',
          action_type: 'url',
          action_url: '',
        },
      ],
    },
    security: { shuffle_questions: true, shuffle_options: true, require_enrollment_on_signup: true },
    whatsapp: { helpline_number: '919000000000' },
    support: { whatsapp_number: '919000000000', email: 'support@tarvix.invalid' },
    referral_program: { reward_per_buyer: 50, min_payout_amount: 200, buyer_discount: 20 },
    app_version: { current_version: '1.8.4', min_supported_version: '1.0.0', force_update: false, update_url: '' },
    pyq_titles: { june: 'Official TEE Paper Jun. 2025', december: 'Official TEE Paper Dec. 2024' },
    limits: { pdf_downloads_per_subject: BOOKLET_DOWNLOADS_PER_SUBJECT, device_switches_per_month: 2 },
  };
}

/**
 * Gives a single object, not a list, so there is one broadcast at a time and is_active is what
 * switches it off. The exam dates sit inside the message text and are not fields of their own. The
 * time in updated_at carries no zone offset, and JavaScript's Date reads such a string as local
 * time.
 */
export function seedBroadcast(): JsonObject {
  return {
    id: 'bc_2026_05',
    is_active: true,
    title: 'TEE June 2026 date sheet is out',
    message: 'KOLM-1 on 12 June, KOLM-2 on 16 June, KOLM-3 on 20 June. Revise one block a day!',
    updated_at: '2026-05-01T09:00:00',
  };
}

/**
 * The origin is put directly in front of a path that begins with a slash, so it must be passed
 * without a trailing slash or the image addresses get two. Fields vary between entries: action
 * labels are missing on several, and ntf_090 has no Odia texts, image or route, so a reader must
 * cope with absent keys. The active entries run from oldest to newest, while the inactive ntf_090
 * from January stands last, so the list must not be taken as sorted by created_at.
 */
export function seedNotifications(mediaOrigin: string): JsonObject[] {
  return [
    {
      id: 'ntf_101',
      type: 'exam_alert',
      is_active: true,
      title_en: 'Exam form deadline',
      title_hi: 'परीक्षा फ़ॉर्म की अंतिम तिथि',
      title_od: 'ପରୀକ୍ଷା ଫର୍ମର ଶେଷ ତାରିଖ',
      body_en: 'Submit your TEE exam form before 15 May to avoid the late fee.',
      body_hi: 'विलंब शुल्क से बचने के लिए 15 मई से पहले TEE परीक्षा फ़ॉर्म जमा करें।',
      body_od: 'ବିଳମ୍ବ ଶୁଳ୍କରୁ ବଞ୍ଚିବା ପାଇଁ 15 ମେ ପୂର୍ବରୁ TEE ପରୀକ୍ଷା ଫର୍ମ ଜମା କରନ୍ତୁ।',
      image_url: `${mediaOrigin}/media/images/exam_alert.svg`,
      action_route: 'https://www.orven.invalid/exam-form',
      created_at: '2026-05-02T10:00:00',
    },
    {
      id: 'ntf_102',
      type: 'study_reminder',
      is_active: true,
      title_en: 'Daily Sprint is live',
      title_hi: 'डेली स्प्रिंट शुरू',
      title_od: 'ଡେଲି ସ୍ପ୍ରିଣ୍ଟ ଆରମ୍ଭ',
      body_en: 'Ten questions, ten minutes. Keep your streak going!',
      body_hi: 'दस प्रश्न, दस मिनट। अपनी स्ट्रीक जारी रखें!',
      body_od: 'ଦଶଟି ପ୍ରଶ୍ନ, ଦଶ ମିନିଟ୍। ଆପଣଙ୍କ ଷ୍ଟ୍ରିକ୍ ଜାରି ରଖନ୍ତୁ!',
      image_url: '',
      action_route: 'daily_test',
      created_at: '2026-05-03T07:00:00',
    },
    {
      id: 'ntf_103',
      type: 'offer',
      is_active: true,
      title_en: 'Refer and earn ₹50',
      title_hi: 'रेफ़र करें और ₹50 कमाएँ',
      title_od: 'ରେଫର୍ କରନ୍ତୁ ଓ ₹50 ରୋଜଗାର କରନ୍ତୁ',
      body_en: 'Share your code: your friend gets ₹20 off and you earn ₹50.',
      body_hi: 'अपना कोड साझा करें: दोस्त को ₹20 की छूट और आपको ₹50।',
      body_od: 'ଆପଣଙ୍କ କୋଡ୍ ସେୟାର କରନ୍ତୁ: ସାଙ୍ଗଙ୍କୁ ₹20 ରିହାତି ଓ ଆପଣଙ୍କୁ ₹50।',
      image_url: `${mediaOrigin}/media/images/refer_offer.svg`,
      action_route: 'refer',
      action_label_en: 'Invite friends',
      action_label_hi: 'दोस्तों को बुलाएँ',
      created_at: '2026-05-04T12:00:00',
    },
    {
      id: 'ntf_104',
      type: 'general',
      is_active: true,
      title_en: 'New mock tests added',
      title_hi: 'नए मॉक टेस्ट जोड़े गए',
      title_od: 'ନୂଆ ମକ୍ ଟେଷ୍ଟ ଯୋଡ଼ାଗଲା',
      body_en: 'Three hard-level mock tests are now available for every subject.',
      body_hi: 'हर विषय के लिए तीन कठिन स्तर के मॉक टेस्ट अब उपलब्ध हैं।',
      body_od: 'ପ୍ରତ୍ୟେକ ବିଷୟ ପାଇଁ ତିନୋଟି କଠିନ ସ୍ତରର ମକ୍ ଟେଷ୍ଟ ଏବେ ଉପଲବ୍ଧ।',
      image_url: '',
      action_route: 'mock_test',
      created_at: '2026-05-05T12:00:00',
    },
    {
      id: 'ntf_105',
      type: 'study_reminder',
      is_active: true,
      title_en: 'Your weekly study planner',
      title_hi: 'आपका साप्ताहिक अध्ययन प्लानर',
      title_od: 'ଆପଣଙ୍କ ସାପ୍ତାହିକ ଅଧ୍ୟୟନ ପ୍ଲାନର୍',
      body_en: 'One block a day: print the planner and tick off each unit.',
      body_hi: 'रोज़ एक ब्लॉक: प्लानर प्रिंट करें और हर इकाई पर निशान लगाएँ।',
      body_od: 'ଦିନକୁ ଗୋଟିଏ ବ୍ଲକ୍: ପ୍ଲାନର୍ ପ୍ରିଣ୍ଟ କରି ପ୍ରତ୍ୟେକ ଏକକ ଚିହ୍ନଟ କରନ୍ତୁ।',
      // An uploaded picture, named by its path on this host.
      image_url: '/uploads/notifications/x.png',
      // An app link of another scheme: the button opens nothing.
      action_route: 'intent://planner/#Intent;scheme=tarvix;end',
      action_label_en: 'Open planner',
      action_label_hi: 'प्लानर खोलें',
      action_label_od: 'ପ୍ଲାନର୍ ଖୋଲନ୍ତୁ',
      created_at: '2026-05-06T08:00:00',
    },
    {
      id: 'ntf_106',
      type: 'general',
      is_active: true,
      title_en: 'Results helpdesk',
      title_hi: 'परिणाम हेल्पडेस्क',
      title_od: 'ଫଳାଫଳ ହେଲ୍ପଡେସ୍କ',
      body_en: 'Questions about your marks? Write to the study centre.',
      body_hi: 'अंकों के बारे में प्रश्न? अध्ययन केंद्र को लिखें।',
      body_od: 'ଆପଣଙ୍କ ନମ୍ବର ବିଷୟରେ ପ୍ରଶ୍ନ? ଅଧ୍ୟୟନ କେନ୍ଦ୍ରକୁ ଲେଖନ୍ତୁ।',
      image_url: 'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg"/>',
      action_route: 'javascript:alert(1)',
      action_label_en: 'Open helpdesk',
      action_label_hi: 'हेल्पडेस्क खोलें',
      created_at: '2026-05-06T09:00:00',
    },
    {
      id: 'ntf_090',
      type: 'general',
      is_active: false,
      title_en: 'Old announcement',
      title_hi: 'पुरानी सूचना',
      body_en: 'This notice has expired.',
      body_hi: 'यह सूचना समाप्त हो चुकी है।',
      created_at: '2026-01-05T12:00:00',
    },
  ];
}

/**
 * Each page is a tuple of six strings: the titles in English, Hindi and Odia, then the contents in
 * the same order. Position alone tells the language, and since the six have the same type, the
 * compiler does not notice two that are swapped.
 */
const LEGAL: Record<string, [string, string, string, string, string, string]> = {
  terms_conditions: [
    'Terms & Conditions',
    'नियम एवं शर्तें',
    'ନିୟମ ଓ ସର୍ତ୍ତାବଳୀ',
    'Tarvix is a practice aid for ORVEN KOLM diploma students. One account may be active on one phone at a time. Sharing an account, copying or reselling the study material, and any attempt to bypass the device rule may lead to suspension of the account without refund.',
    'Tarvix ORVEN KOLM डिप्लोमा के विद्यार्थियों के लिए अभ्यास सहायक है। एक खाता एक समय में एक ही फ़ोन पर सक्रिय रह सकता है। खाता साझा करना, अध्ययन सामग्री की नकल या पुनर्विक्रय, और डिवाइस नियम से बचने का कोई भी प्रयास खाते को बिना रिफ़ंड निलंबित करा सकता है।',
    'Tarvix ORVEN KOLM ଡିପ୍ଲୋମା ଛାତ୍ରଛାତ୍ରୀଙ୍କ ପାଇଁ ଅଭ୍ୟାସ ସହାୟକ। ଗୋଟିଏ ଖାତା ଏକ ସମୟରେ କେବଳ ଗୋଟିଏ ଫୋନରେ ସକ୍ରିୟ ରହିପାରେ। ଖାତା ସେୟାର କରିବା, ଅଧ୍ୟୟନ ସାମଗ୍ରୀ ନକଲ ବା ପୁନଃବିକ୍ରୟ ଏବଂ ଡିଭାଇସ୍ ନିୟମ ଏଡ଼ାଇବାର ଯେକୌଣସି ଚେଷ୍ଟା ଖାତାକୁ ବିନା ରିଫଣ୍ଡରେ ନିଲମ୍ବିତ କରିପାରେ।',
  ],
  privacy_policy: [
    'Privacy Policy',
    'गोपनीयता नीति',
    'ଗୋପନୀୟତା ନୀତି',
    'We store your phone number, name, enrolment number and your test results to run the service. We never sell your data. Your phone number is printed on the PDF booklets you download so that copies can be traced.',
    'सेवा चलाने के लिए हम आपका फ़ोन नंबर, नाम, नामांकन संख्या और टेस्ट परिणाम रखते हैं। हम आपका डेटा कभी नहीं बेचते। डाउनलोड की गई PDF पुस्तिकाओं पर आपका फ़ोन नंबर छपा होता है ताकि प्रतियों का पता लगाया जा सके।',
    'ସେବା ଚଳାଇବା ପାଇଁ ଆମେ ଆପଣଙ୍କ ଫୋନ୍ ନମ୍ବର, ନାମ, ନାମାଙ୍କନ ସଂଖ୍ୟା ଓ ଟେଷ୍ଟ ଫଳାଫଳ ରଖୁ। ଆମେ ଆପଣଙ୍କ ତଥ୍ୟ କେବେ ବିକ୍ରି କରୁନାହୁଁ। ଡାଉନଲୋଡ୍ ହୋଇଥିବା PDF ପୁସ୍ତିକାରେ ଆପଣଙ୍କ ଫୋନ୍ ନମ୍ବର ଛପା ଯାଏ।',
  ],
  refund_policy: [
    'Refund & Cancellation Policy',
    'रिफंड और रद्दीकरण नीति',
    'ରିଫଣ୍ଡ୍ ଓ ବାତିଲ୍ ନୀତି',
    'Plans give instant access to digital content and are therefore not refundable. If a payment was taken twice, write to support within 7 days and the extra amount is returned.',
    'प्लान डिजिटल सामग्री तक तुरंत पहुँच देते हैं, इसलिए इनका रिफ़ंड नहीं होता। यदि भुगतान दो बार कट गया हो, तो 7 दिनों के भीतर सहायता को लिखें; अतिरिक्त राशि लौटा दी जाएगी।',
    'ପ୍ଲାନ୍ ଡିଜିଟାଲ୍ ସାମଗ୍ରୀକୁ ତୁରନ୍ତ ପ୍ରବେଶ ଦିଏ, ତେଣୁ ଏହାର ରିଫଣ୍ଡ୍ ହୁଏ ନାହିଁ। ଯଦି ଦୁଇଥର ଟଙ୍କା କଟିଛି, 7 ଦିନ ମଧ୍ୟରେ ସହାୟତାକୁ ଲେଖନ୍ତୁ; ଅତିରିକ୍ତ ରାଶି ଫେରାଇ ଦିଆଯିବ।',
  ],
  disclaimer_about: [
    'Disclaimer & About Us',
    'अस्वीकरण और हमारे बारे में',
    'ଦାୟିତ୍ୱ ମୁକ୍ତି ଓ ଆମ ବିଷୟରେ',
    'Tarvix is an independent study app. Questions are prepared by teachers from the official syllabus; past-paper questions are reconstructed from student memory and may differ slightly from the originals.',
    'Tarvix एक स्वतंत्र अध्ययन ऐप है। प्रश्न आधिकारिक पाठ्यक्रम से शिक्षकों द्वारा तैयार किए गए हैं; पिछले प्रश्नपत्रों के प्रश्न विद्यार्थियों की स्मृति से बनाए गए हैं और मूल से थोड़े भिन्न हो सकते हैं।',
    'Tarvix ଏକ ସ୍ୱାଧୀନ ଅଧ୍ୟୟନ ଆପ୍। ପ୍ରଶ୍ନଗୁଡ଼ିକ ସରକାରୀ ପାଠ୍ୟକ୍ରମରୁ ଶିକ୍ଷକମାନେ ପ୍ରସ୍ତୁତ କରିଛନ୍ତି; ପୂର୍ବ ପ୍ରଶ୍ନପତ୍ରର ପ୍ରଶ୍ନ ଛାତ୍ରଛାତ୍ରୀଙ୍କ ସ୍ମୃତିରୁ ତିଆରି ଏବଂ ମୂଳରୁ ସାମାନ୍ୟ ଭିନ୍ନ ହୋଇପାରେ।',
  ],
};

/**
 * Turns the compact tuples into pages with named fields, keyed by the same names as LEGAL. A page
 * added to the table therefore appears in the answer without a change here.
 */
export function seedLegalPages(): JsonObject {
  const pages: JsonObject = {};
  // The names follow the tuple's order: the first three are titles, the last three contents, each
  // as English, Hindi, Odia. Reordering the table means reordering this pattern too.
  // Object.entries keeps the order in which the keys were written, so terms_conditions comes
  // first.
  for (const [key, [te, th, to, ce, ch, co]] of Object.entries(LEGAL)) {
    pages[key] = { title_en: te, title_hi: th, title_od: to, content_en: ce, content_hi: ch, content_od: co };
  }
  return pages;
}

/**
 * Lists resources grouped by subject: the notes of each block in block order, then the subject's
 * lecture, and after the last subject the entries meant for everyone. Inactive entries stay in the
 * list with is_active false. The addresses built from the subject are paths without a host, unlike
 * the notification images that get an origin in front.
 */
export function seedStudyResources(): JsonObject[] {
  const out: JsonObject[] = [];
  for (const s of SUBJECT_SEEDS) {
    // The index starts at 0 while blocks are numbered from 1, hence i + 1 throughout. For the
    // first block of kolm1 this gives the id res_kolm1_b1_notes and the file
    // kolm1_block_1_notes.pdf. The number in the id, the titles and the file name has to stay the
    // same, or a title would open the notes of another block.
    s.blocks.forEach((block, i) => {
      out.push({
        id: `res_${s.id}_b${i + 1}_notes`,
        is_active: true,
        type: 'pdf_ebook',
        subject: s.id,
        title_en: `${s.code} Block ${i + 1} notes: ${block.title[0]}`,
        title_hi: `${s.code} ब्लॉक ${i + 1} नोट्स: ${block.title[1]}`,
        subtitle_en: 'Printable summary with key terms',
        subtitle_hi: 'मुख्य शब्दों के साथ प्रिंट करने योग्य सारांश',
        url: `/media/resources/${s.id}_block_${i + 1}_notes.pdf`,
      });
    });
    // Pushed after the block loop, so a subject gets one lecture however many blocks it has. Its
    // type is video_lecture, yet the address leads to an HTML page and not to a media file.
    out.push({
      id: `res_${s.id}_video`,
      is_active: true,
      type: 'video_lecture',
      subject: s.id,
      title_en: `${s.code} revision lecture`,
      title_hi: `${s.code} पुनरावृत्ति व्याख्यान`,
      subtitle_en: '45-minute overview of all blocks',
      subtitle_hi: 'सभी ब्लॉकों का 45 मिनट का सार',
      url: `/media/pages/${s.id}_revision_lecture.html`,
    });
  }
  // Added after the subject loop so that they appear once and not once per subject. Their subject
  // is 'all', which is no subject id: a filter that compares only with the chosen subject would
  // drop them.
  out.push(
    {
      id: 'res_all_exam_guide',
      is_active: true,
      type: 'web_link',
      subject: 'all',
      title_en: 'How to fill the TEE exam form',
      title_hi: 'TEE परीक्षा फ़ॉर्म कैसे भरें',
      subtitle_en: 'Step-by-step guide',
      subtitle_hi: 'चरण-दर-चरण मार्गदर्शिका',
      url: '/media/pages/exam_form_guide.html',
    },
    {
      id: 'res_all_old',
      is_active: false,
      type: 'web_link',
      subject: 'all',
      title_en: 'Old link',
      title_hi: 'पुराना लिंक',
      url: '/media/pages/exam_form_guide.html',
    },
    // Links an administrator pasted from elsewhere: schemes the app never opens.
    {
      id: 'res_all_scanner',
      is_active: true,
      type: 'web_link',
      subject: 'all',
      title_en: 'Scan the question paper',
      title_hi: 'प्रश्न-पत्र स्कैन करें',
      subtitle_en: 'Opens the scanner app',
      subtitle_hi: 'स्कैनर ऐप खोलता है',
      url: 'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end',
    },
    {
      id: 'res_all_local_file',
      is_active: true,
      type: 'pdf_ebook',
      subject: 'all',
      title_en: 'Syllabus copy on the office PC',
      title_hi: 'ऑफ़िस PC पर पाठ्यक्रम की प्रति',
      url: 'file:///C:/Users/office/Desktop/syllabus.pdf',
    },
  );
  return out;
}

/**
 * Unlike the seeds that return bare lists, this result already holds the success flag and the
 * version beside its subjects, so it has the shape of a complete answer.
 */
export function seedSyllabus(): JsonObject {
  return {
    success: true,
    version: CONTENT_VERSION,
    subjects: SUBJECT_SEEDS.map((s) => {
      // Computed once per subject and then filtered for each block below. Unit numbers run on
      // through the subject, so the filter has to use blockNumber: with 4 units in block 1 and 3
      // in block 2, block 2 lists Unit 5 to Unit 7. The units appear here as their English names
      // only; seedUnits gives the other languages.
      const units = unitsOf(s);
      return {
        id: s.id,
        code: s.code,
        title_en: s.title[0],
        title_hi: s.title[1],
        title_od: s.title[2],
        color_hex: s.colorHex,
        blocks: s.blocks.map((block, i) => ({
          block_number: i + 1,
          title: block.title[0],
          title_hi: block.title[1],
          title_od: block.title[2],
          units: units.filter((x) => x.blockNumber === i + 1).map((x) => x.unitName),
        })),
      };
    }),
  };
}

/**
 * Gives one entry per unit in syllabus order, with the ids and numbers that unitsOf assigns. The
 * question records carry the same unit ids, so the two can be joined on them.
 */
export function seedUnits(subjectId: string): JsonObject[] {
  // The comparison is exact, so an id in capitals finds nothing.
  const subject = SUBJECT_SEEDS.find((s) => s.id === subjectId);
  // An unknown subject gives an empty list and no error. A caller that wants to answer "no such
  // subject" has to check the id itself.
  if (subject === undefined) return [];
  // unitName already begins with "Unit N: ", so it serves as the English title unchanged. The
  // Hindi and Odia titles come without a number and get their prefix here.
  return unitsOf(subject).map((x) => ({
    id: x.unitId,
    subject: x.subjectId,
    block_number: x.blockNumber,
    unit_number: x.unitNumber,
    title_en: x.unitName,
    title_hi: `इकाई ${x.unitNumber}: ${x.title[1]}`,
    title_od: `ଏକକ ${x.unitNumber}: ${x.title[2]}`,
    block_title: `Block ${x.blockNumber}: ${x.blockTitle[0]}`,
  }));
}

/**
 * Derives one note per unit from the unit's key concept, the same source the concept questions
 * use. A corrected meaning in the syllabus table therefore changes the note and the questions
 * together. An unknown subject gives an empty list.
 */
export function seedGoldenNotes(subjectId: string): JsonObject[] {
  const subject = SUBJECT_SEEDS.find((s) => s.id === subjectId);
  if (subject === undefined) return [];
  const notes: JsonObject[] = [];
  for (const x of unitsOf(subject)) {
    // Both are triples in the order English, Hindi, Odia, so the same index has to be used for
    // name and meaning within one point.
    const { name, meaning } = x.concept;
    // The id is the unit's id between a prefix and a running number, as in gn_kolm1_unit_3_1; the
    // final 1 is fixed because a unit has a single note. The English name goes into both unit and
    // unit_en. The meanings are stored without a closing mark, so each point adds its own: a full
    // stop in English, a danda in Hindi and Odia.
    notes.push({
      id: `gn_${x.unitId}_1`,
      unit: x.unitName,
      unit_en: x.unitName,
      unit_hi: `इकाई ${x.unitNumber}: ${x.title[1]}`,
      unit_od: `ଏକକ ${x.unitNumber}: ${x.title[2]}`,
      point_en: `${name[0]}: ${meaning[0]}.`,
      point_hi: `${name[1]}: ${meaning[1]}।`,
      point_od: `${name[2]}: ${meaning[2]}।`,
    });
  }
  return notes;
}

/**
 * Describes the papers without their questions. The link to the question bank is session_key,
 * which equals pyq_session on the records of that paper.
 */
export function seedPyqPapers(subjectId: string): JsonObject[] {
  const subject = SUBJECT_SEEDS.find((s) => s.id === subjectId);
  if (subject === undefined) return [];
  // The keys must cover each entry of PYQ_SESSIONS, here and in the minutes below. The type is
  // keyed by any string, so a session without an entry still compiles and would show the word
  // "undefined" in its name.
  const names: Record<string, string> = { june: 'June 2025', dec: 'December 2024' };
  // The December paper was a 90-minute sitting: the app's exam button reads each paper's own limit.
  const minutes: Record<string, number> = { june: 180, dec: 90 };
  // For kolm1 and june the id is kolm1_pyq_june. A limit of 180 is written as "180 Minutes (3
  // Hours)", any other as the bare number, so dec reads "90 Minutes". The 100 is written out here,
  // while the generator has its own private limit, PYQ_PER_SESSION; the two must be changed
  // together.
  return PYQ_SESSIONS.map((session) => ({
    id: `${subjectId}_pyq_${session}`,
    subject: subjectId,
    session_key: session,
    session_name: `${subject.code} Official Paper ${names[session]}`,
    subtitle: `100 Questions • ${minutes[session] === 180 ? '180 Minutes (3 Hours)' : `${minutes[session]} Minutes`} • 100 Marks • No Negative Marking`,
    duration_minutes: minutes[session],
    total_questions: 100,
  }));
}

/**
 * Produces nine configurations for a known subject, three for each level, and an empty list for an
 * unknown one.
 */
export function seedMockConfigs(subjectId: string): JsonObject[] {
  const subject = SUBJECT_SEEDS.find((s) => s.id === subjectId);
  if (subject === undefined) return [];
  const out: JsonObject[] = [];
  // The first word goes into the title, the second is the tag. The keys must match the categories
  // looped over below, because a missing one would fail on reading its first element.
  const looks: Record<string, [string, string]> = {
    easy: ['Warm-up', 'EASY'],
    medium: ['Exam pattern', 'EXAM PASS'],
    hard: ['Topper challenge', 'TOPPER'],
  };
  // Written out as a list so that the order from easy to hard does not depend on the table above.
  for (const category of ['easy', 'medium', 'hard']) {
    for (let k = 1; k <= 3; k += 1) {
      // The id shortens medium to med while category keeps the full word: the second medium mock
      // of kolm1 has the id kolm1_med_2 and the category medium. Read the level from category,
      // never from the id. The subtitle repeats the duration and question count as text, so they
      // change together.
      out.push({
        id: `${subjectId}_${category === 'medium' ? 'med' : category}_${k}`,
        subject: subjectId,
        category,
        title: `${subject.code} ${looks[category][0]} Mock ${k}`,
        subtitle: '50 Questions • 60 Minutes',
        tag: looks[category][1],
        duration_minutes: 60,
        total_questions: 50,
      });
    }
  }
  return out;
}
