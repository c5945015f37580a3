// Printable booklet: the 500-question bank of a subject as a PDF, watermarked with the student's
// name, phone and enrolment on every page. Each student may download a subject's booklet a limited
// number of times; past the limit the answer is 403 with a JSON "message".

import { Hono } from 'hono';
import { format } from 'date-fns';
import type { ServerState } from '../state';
import { SUBJECT_SEEDS } from '../seed/syllabus_data';
import type { QuestionRecord } from '../seed/questions';
import { checkSession, fail } from '../http_util';
import { balancedByBlock } from './content';
import { PdfWriter } from '../pdf';

type Lang = 'hi' | 'en' | 'od';

/**
 * Keyed by every Lang, so a language added to the type will not compile until its labels are added
 * here.
 */
const LABELS: Record<Lang, { heading: string; licensed: string; answers: string; note: string }> = {
  en: {
    heading: '500 MCQ Question Bank',
    licensed: 'Licensed to',
    answers: 'Answer key',
    note: 'For personal study only. Sharing this copy is traceable to the student named above.',
  },
  hi: {
    heading: '500 MCQ प्रश्न बैंक',
    licensed: 'लाइसेंसधारी',
    answers: 'उत्तर कुंजी',
    note: 'केवल व्यक्तिगत अध्ययन के लिए। इस प्रति को साझा करने पर ऊपर लिखे विद्यार्थी तक पहुँचा जा सकता है।',
  },
  od: {
    heading: '500 MCQ ପ୍ରଶ୍ନ ବ୍ୟାଙ୍କ',
    licensed: 'ଲାଇସେନ୍ସଧାରୀ',
    answers: 'ଉତ୍ତର ସୂଚୀ',
    note: 'କେବଳ ବ୍ୟକ୍ତିଗତ ଅଧ୍ୟୟନ ପାଇଁ। ଏହି ପ୍ରତି ସେୟାର କଲେ ଉପରେ ଥିବା ଛାତ୍ରଛାତ୍ରୀଙ୍କ ପର୍ଯ୍ୟନ୍ତ ଖୋଜି ହେବ।',
  },
};

/**
 * Hindi is the fallback: any language other than 'en' or 'od' reads the Hindi text. optionsText
 * uses the same order, so a question and its options stay in one language.
 */
function questionText(q: QuestionRecord, lang: Lang): string {
  return lang === 'en' ? q.question_en : lang === 'od' ? q.question_od : q.question_hi;
}

function optionsText(q: QuestionRecord, lang: Lang): string[] {
  return lang === 'en' ? q.options_en : lang === 'od' ? q.options_od : q.options_hi;
}

/**
 * Draws the cover lines, then the questions in the order given, then the answer key on a page of
 * its own. The key is built from the same array, so both parts must keep using the position in
 * input.questions as the number.
 */
async function renderBooklet(input: {
  subjectId: string;
  lang: Lang;
  name: string;
  phone: string;
  enrollment: string;
  questions: QuestionRecord[];
}): Promise<Buffer> {
  const seed = SUBJECT_SEEDS.find((s) => s.id === input.subjectId);
  // A subject without a seed still renders: its upper-cased id stands in for the code, and the
  // code for the title.
  const code = seed?.code ?? input.subjectId.toUpperCase();
  // Seed titles are ordered English, Hindi, Odia, hence index 0, 1 and 2.
  const title = seed === undefined ? code : input.lang === 'en' ? seed.title[0] : input.lang === 'od' ? seed.title[2] : seed.title[1];
  const labels = LABELS[input.lang];
  // The enrolment part, with its bullet, is dropped when the enrolment is empty, so the mark never
  // ends in a dangling separator.
  const mark = `${input.name} • +91 ${input.phone}${input.enrollment !== '' ? ` • ${input.enrollment}` : ''}`;
  const pdf = new PdfWriter({ title: `${code} ${labels.heading}` });
  const { doc } = pdf;

  // Draws the small line at the top and the large tilted mark. Drawing text moves the document
  // cursor, so x and y are kept and put back; otherwise the body would continue from the
  // watermark's position.
  const stamp = () => {
    const { x, y } = { x: doc.x, y: doc.y };
    doc.save();
    doc.font('latin').fontSize(8).fillColor('#9CA3AF').text(`ORVEN KOLM • ${code} • ${mark}`, 48, 20, { lineBreak: false });
    // The rotation sits between save and restore, so it tilts the large mark but not the line
    // above it or the body text.
    doc.rotate(-35, { origin: [300, 420] });
    doc.fillOpacity(0.07).fillColor('#1F1A17').fontSize(34).text(mark, 40, 400, { width: 520, align: 'center', lineBreak: false });
    doc.restore();
    // Body text drawn after the stamp must be fully opaque, not at the mark's 0.07.
    doc.fillOpacity(1);
    doc.x = x;
    doc.y = y;
  };
  // The event fires for pages added from here on, including those that overflowing text opens by
  // itself. The page that is already open gets its mark from the direct call below.
  doc.on('pageAdded', stamp);
  stamp();

  pdf.text(`ORVEN KOLM • ${code}`, { size: 22, bold: true, color: '#0F766E' });
  pdf.text(title, { size: 16, bold: true, gap: 0.3 });
  pdf.text(labels.heading, { size: 14, gap: 1 });
  pdf.text(`${labels.licensed}: ${mark}`, { size: 11, bold: true });
  pdf.text(format(new Date(), 'dd MMM yyyy, HH:mm'), { size: 9, color: '#6B7280', gap: 0.4 });
  pdf.text(labels.note, { size: 9, color: '#6B7280', gap: 1.2 });

  input.questions.forEach((q, i) => {
    // Starting a question this far down would tend to part it from its options, so past 700 it
    // begins on a new page.
    if (doc.y > 700) doc.addPage();
    pdf.text(`${i + 1}. ${questionText(q, input.lang)}`, { size: 10.5, bold: true });
    // Character code 65 is "A", so option 0 prints as (A) and option 3 as (D).
    optionsText(q, input.lang).forEach((option, k) => pdf.text(`(${String.fromCharCode(65 + k)}) ${option}`, { size: 10, indent: 14 }));
    doc.moveDown(0.5);
  });

  doc.addPage();
  pdf.text(labels.answers, { size: 14, bold: true, gap: 0.5 });
  // Entries pair the printed number with the option letter: the seventh question with
  // correct_index 2 gives "7-C".
  const key = input.questions.map((q, i) => `${i + 1}-${String.fromCharCode(65 + q.correct_index)}`);
  // Ten entries go on a line, so 500 questions take 50 lines; a last group of fewer than ten still
  // prints.
  for (let start = 0; start < key.length; start += 10) pdf.text(key.slice(start, start + 10).join('   '), { size: 9 });
  return pdf.finish();
}

export function bookletRoutes(state: ServerState): Hono {
  const api = new Hono();

  api.get('/question-bank/export-pdf', async (c) => {
    const q = (k: string) => c.req.query(k) ?? '';
    // The address carries the token for viewers that cannot send headers; the header also counts.
    const token = q('session_token').trim() !== '' ? q('session_token') : undefined;
    const session = checkSession(c, state, q('phone'), token);
    if (!session.ok) return session.response;
    const subjectId = q('subject').trim().toLowerCase();
    // Past-paper questions are left out even when they sit in the practice bank. 500 is an upper
    // bound: a smaller bank gives a shorter booklet.
    const questions = balancedByBlock(
      state.subjectQuestions(subjectId).filter((x) => x.bank_type === 'block_practice' && !x.is_pyq),
      500,
    );
    if (questions.length === 0) return fail(c, 404, `No booklet for subject "${subjectId}"`);
    const account = session.account;
    // A subject that was never downloaded has no entry and counts as 0.
    const used = account.pdfDownloads[subjectId] ?? 0;
    // Tested before rendering, so a refused request costs no PDF work. With a limit of 3, counts
    // 0, 1 and 2 pass and 3 is refused.
    if (used >= state.bookletLimit) {
      return c.json(
        {
          success: false,
          limit_reached: true,
          downloads_used: used,
          download_limit: state.bookletLimit,
          message: `सुरक्षा नियमों के अनुसार ${subjectId.toUpperCase()} PDF अधिकतम ${state.bookletLimit} बार डाउनलोड की जा सकती है। (Download limit reached: ${used}/${state.bookletLimit})`,
        },
        403,
      );
    }
    const lang: 'hi' | 'en' | 'od' = q('lang') === 'en' ? 'en' : q('lang') === 'od' ? 'od' : 'hi';
    const bytes = await renderBooklet({
      subjectId,
      lang,
      name: q('name').trim() || account.name,
      phone: account.phone,
      enrollment: q('enrollment').trim() || account.enrollment,
      questions,
    });
    // Counted only once the PDF exists: if rendering throws, the student's allowance is untouched.
    // The count is kept per subject, and the event then carries the whole map.
    account.pdfDownloads[subjectId] = used + 1;
    state.pushEvent(account.phone, { event: 'user_updated', data: { pdf_downloads: account.pdfDownloads } });
    // The length is taken from the finished bytes. The copy bears one student's details, so
    // no-store keeps caches from holding it.
    return new Response(new Uint8Array(bytes), {
      status: 200,
      headers: {
        'content-type': 'application/pdf',
        'content-length': String(bytes.length),
        'content-disposition': `attachment; filename="${subjectId.toUpperCase()}_500_MCQ_Booklet_${lang}.pdf"`,
        'cache-control': 'no-store',
      },
    });
  });

  return api;
}
