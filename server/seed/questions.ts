// Question bank generated from the syllabus table: concept questions built from each unit's key
// concept, and worked numerical questions from templates with varied figures. The output is
// deterministic (seeded), so ids and texts stay the same from one start to the next.

import { SUBJECT_SEEDS, type SubjectSeed, type Tri } from './syllabus_data';
import { pick, randInt, seededRng, shuffled, type Rng } from './random';

/**
 * One finished question as stored in the bank. The option lists for the three languages and the
 * combined list are in the same order, so one correct_index serves them all; reordering one list
 * alone would mark a wrong answer as right.
 */
export interface QuestionRecord {
  id: string;
  subject_id: string;
  unit_id: string;
  unit_name: string;
  block_number: number;
  is_pyq: boolean;
  bank_type: 'block_practice' | 'pyq' | 'mock';
  /**
   * Present only on past-paper questions, where it holds the session the paper belongs to.
   */
  pyq_session?: string;
  difficulty: 'easy' | 'medium' | 'hard';
  type: string;
  question_hi: string;
  question_en: string;
  question_od: string;
  options: string[];
  options_en: string[];
  options_hi: string[];
  options_od: string[];
  /**
   * Counts from 0.
   */
  correct_index: number;
  explanation_hi: string;
  explanation_en: string;
  explanation_od: string;
  diagram_url?: string;
}

/**
 * A unit taken out of its block, with the block's number and title copied onto it, so that later
 * steps can work on a flat list.
 */
export interface UnitInfo {
  subjectId: string;
  blockNumber: number;
  /**
   * Runs through the whole subject and does not start again at 1 in each block.
   */
  unitNumber: number;
  unitId: string;
  /** "Unit N: English title" */
  unitName: string;
  /**
   * Triples hold English, Hindi and Odia in that order; code throughout this module reads them by
   * index 0, 1 and 2.
   */
  title: Tri;
  blockTitle: Tri;
  concept: { name: Tri; meaning: Tri };
}

/**
 * Flattens the blocks into one list in syllabus order. Numbers and ids come from position, so a
 * unit inserted in the middle shifts those after it, and their question ids with them.
 */
export function unitsOf(subject: SubjectSeed): UnitInfo[] {
  const out: UnitInfo[] = [];
  // Declared outside the block loop so that counting goes on: after a first block of 4 units, the
  // second block starts at unit 5.
  let n = 0;
  subject.blocks.forEach((block, bi) => {
    for (const unit of block.units) {
      n += 1;
      out.push({
        subjectId: subject.id,
        blockNumber: bi + 1,
        unitNumber: n,
        unitId: `${subject.id}_unit_${n}`,
        unitName: `Unit ${n}: ${unit.title[0]}`,
        title: unit.title,
        blockTitle: block.title,
        concept: unit.concept,
      });
    }
  });
  return out;
}

/**
 * A question before it has an id, a unit and a bank. toRecord adds those, which lets the same
 * builders serve practice, past papers and mocks.
 */
interface Draft {
  q: Tri;
  options: { en: string[]; hi: string[]; od: string[] };
  /**
   * Index into each of the three option lists, taken after shuffling.
   */
  correct: number;
  explanation: Tri;
  difficulty: QuestionRecord['difficulty'];
  type: string;
  diagram?: string;
}

/**
 * Replaces {name} with its value: '{n} ÷ {r}' with n 23 and r 5 becomes '23 ÷ 5'. Testing for the
 * key and not for a truthy value lets 0 be printed. A name without a value stays in braces, so a
 * misspelt placeholder shows up in the text.
 */
const fill = (text: string, values: Record<string, string | number>): string =>
  text.replace(/\{(\w+)\}/g, (m, key: string) => (key in values ? String(values[key]) : m));

/**
 * The same values fill all three languages. A word that differs by language needs a key for each,
 * such as age_en, age_hi and age_od.
 */
const triFill = (t: Tri, values: Record<string, string | number>): Tri =>
  [fill(t[0], values), fill(t[1], values), fill(t[2], values)] as const;

// ---------- concept questions ----------

function conceptDrafts(rng: Rng, unit: UnitInfo, all: UnitInfo[]): Draft[] {
  // Draws three other units as distractors. The unit itself is left out first, otherwise it could
  // appear twice. Four options need a subject of at least four units.
  const others = shuffled(
    rng,
    all.filter((x) => x.unitId !== unit.unitId),
  ).slice(0, 3);
  const group = shuffled(rng, [unit, ...others]);
  // indexOf compares by identity, so the group must hold the very object passed in as unit, not a
  // copy.
  const correct = group.indexOf(unit);
  const { name, meaning } = unit.concept;
  const cap = (s: string) => s.charAt(0).toUpperCase() + s.slice(1);
  // Reads one triple from each unit in group order, so the position stored in correct is valid in
  // each language.
  const opt = (f: (x: UnitInfo) => Tri) => ({
    en: group.map((x) => f(x)[0]),
    hi: group.map((x) => f(x)[1]),
    od: group.map((x) => f(x)[2]),
  });
  const because: Tri = [
    `${name[0]} means ${meaning[0]}. It is studied in ${unit.unitName}.`,
    `${name[1]} का अर्थ है: ${meaning[1]}। यह इकाई ${unit.unitNumber} (${unit.title[1]}) में पढ़ा जाता है।`,
    `${name[2]} ର ଅର୍ଥ: ${meaning[2]}। ଏହା ଏକକ ${unit.unitNumber} (${unit.title[2]}) ରେ ପଢ଼ାଯାଏ।`,
  ];
  // Wrong pairings for the "which statement is correct" question: each distractor joins another
  // unit's concept name with a meaning that is not its own.
  const pairs = group.map((x, i) =>
    x === unit ? x : group[(i + 1) % group.length] === unit ? group[(i + 2) % group.length] : group[(i + 1) % group.length],
  );
  // The order matters to the callers: two easy drafts come first, then two medium ones, and
  // draftsFor and the December paper cut from the front. In the last draft, a group A, unit, B, C
  // pairs A with B's meaning, B with C's and C with A's; A skips its neighbour because that is the
  // right unit, whose meaning stays with its own name.
  return [
    {
      q: [
        `Which term best describes: ${meaning[0]}?`,
        `निम्न में से कौन-सा शब्द इसका सही वर्णन करता है: ${meaning[1]}?`,
        `ନିମ୍ନଲିଖିତ ମଧ୍ୟରୁ କେଉଁ ଶବ୍ଦ ଏହାର ସଠିକ୍ ବର୍ଣ୍ଣନା କରେ: ${meaning[2]}?`,
      ],
      options: opt((x) => x.concept.name),
      correct,
      explanation: because,
      difficulty: 'easy',
      type: 'theory_concept',
    },
    {
      q: [`What does "${name[0]}" mean?`, `"${name[1]}" का क्या अर्थ है?`, `"${name[2]}" ର ଅର୍ଥ କ'ଣ?`],
      options: {
        en: group.map((x) => cap(x.concept.meaning[0])),
        hi: group.map((x) => x.concept.meaning[1]),
        od: group.map((x) => x.concept.meaning[2]),
      },
      correct,
      explanation: because,
      difficulty: 'easy',
      type: 'definition',
    },
    {
      q: [
        `In which unit of ${unit.subjectId.toUpperCase()} is "${name[0]}" studied?`,
        `${unit.subjectId.toUpperCase()} की किस इकाई में "${name[1]}" पढ़ा जाता है?`,
        `${unit.subjectId.toUpperCase()} ର କେଉଁ ଏକକରେ "${name[2]}" ପଢ଼ାଯାଏ?`,
      ],
      options: opt((x) => x.title),
      correct,
      explanation: because,
      difficulty: 'medium',
      type: 'syllabus_mapping',
    },
    {
      q: ['Which of the following statements is correct?', 'निम्नलिखित में से कौन-सा कथन सही है?', 'ନିମ୍ନଲିଖିତ ମଧ୍ୟରୁ କେଉଁ ଉକ୍ତି ସଠିକ୍?'],
      options: {
        en: group.map((x, i) => `${x.concept.name[0]}: ${pairs[i].concept.meaning[0]}`),
        hi: group.map((x, i) => `${x.concept.name[1]}: ${pairs[i].concept.meaning[1]}`),
        od: group.map((x, i) => `${x.concept.name[2]}: ${pairs[i].concept.meaning[2]}`),
      },
      correct,
      explanation: because,
      difficulty: 'medium',
      type: 'statement',
    },
  ];
}

// ---------- numerical questions ----------

interface NumericTemplate {
  /**
   * Draws figures for one question. Null means the draw gave an unusable figure and the caller
   * should try again. The wrong list may hold duplicates, zero or even the answer, since
   * numericDraft filters it; earlier entries are preferred.
   */
  make(rng: Rng): { values: Record<string, string | number>; answer: number; wrong: number[] } | null;
  q: Tri;
  explanation: Tri;
  /**
   * Makes the option text used in all three languages, so it should give only figures and units
   * that need no translation.
   */
  format: (n: number) => string;
  difficulty: QuestionRecord['difficulty'];
  diagram?: string;
}

/**
 * Groups digits the Indian way: 123456 becomes ₹1,23,456.
 */
const rupees = (n: number) => `₹${n.toLocaleString('en-IN')}`;
const plain = (n: number) => String(n);
/**
 * Keeps the decimal on whole numbers, so 9 shows as 9.0 and does not stand out among the options.
 */
const oneDecimal = (n: number) => (Math.round(n * 10) / 10).toFixed(1);

/**
 * Keyed by subject id, so a new subject does not compile without its own list. Each subject has at
 * least one easy, one medium and one hard template, which the mock bank draws on by level. The
 * order counts as well, because draftsFor picks by index.
 */
const NUMERIC: Record<SubjectSeed['id'], NumericTemplate[]> = {
  kolm1: [
    {
      make(rng) {
        const r = pick(rng, [5, 8, 10, 12]);
        const n = randInt(rng, 12, 64);
        // Rounds up because a remainder still needs a caregiver: 23 children at 5 each give 4.6,
        // so 5. The distractors are then 4, 6 and 7, the second 4 being dropped as a duplicate.
        // With 20 children the answer is 4, the rounded-down 4 is dropped as the answer, and 5, 6
        // and 3 remain.
        const a = Math.ceil(n / r);
        return { values: { n, r, x: (n / r).toFixed(2), a }, answer: a, wrong: [Math.floor(n / r), a + 1, a + 2, a - 1] };
      },
      q: [
        'A centre has {n} children. If one caregiver is needed for every {r} children, how many caregivers are needed?',
        'एक केंद्र में {n} बच्चे हैं। यदि हर {r} बच्चों पर एक देखभालकर्ता चाहिए, तो कितने देखभालकर्ता चाहिए?',
        'ଗୋଟିଏ କେନ୍ଦ୍ରରେ {n} ଜଣ ଶିଶୁ ଅଛନ୍ତି। ପ୍ରତି {r} ଜଣ ଶିଶୁଙ୍କ ପାଇଁ ଜଣେ ଯତ୍ନକାରୀ ଦରକାର ହେଲେ, କେତେ ଜଣ ଯତ୍ନକାରୀ ଦରକାର?',
      ],
      explanation: [
        '{n} ÷ {r} = {x}; a part of a caregiver is not possible, so round up to {a}.',
        '{n} ÷ {r} = {x}; आधा देखभालकर्ता संभव नहीं, इसलिए ऊपर की ओर पूर्णांक करके {a}।',
        '{n} ÷ {r} = {x}; ଅଧା ଯତ୍ନକାରୀ ସମ୍ଭବ ନୁହେଁ, ତେଣୁ ଉପରକୁ ପୂର୍ଣ୍ଣାଙ୍କ କରି {a}।',
      ],
      format: plain,
      difficulty: 'medium',
      diagram: '/media/diagrams/kolm1_caregiver_ratio.svg',
    },
    {
      make(rng) {
        const c = pick(rng, [15, 20, 25, 30, 35, 40]);
        const n = randInt(rng, 10, 40);
        const d = pick(rng, [20, 22, 24, 25, 26]);
        const a = c * n * d;
        // The total goes into the explanation already grouped, while answer stays a number for
        // comparing and formatting. For ₹20, 30 children and 25 days it is 15000, with the
        // distractors 600 (days forgotten), 13800 and 16200 (two days off).
        return {
          values: { c, n, d, a: a.toLocaleString('en-IN') },
          answer: a,
          wrong: [c * n, c * n * (d - 2), a + c * n * 2, c * (n + 5) * d],
        };
      },
      q: [
        'A centre spends ₹{c} per child per day on food. What is the food cost for {n} children for {d} days?',
        'एक केंद्र भोजन पर प्रति बच्चा प्रति दिन ₹{c} खर्च करता है। {n} बच्चों के {d} दिनों का भोजन खर्च कितना होगा?',
        'ଗୋଟିଏ କେନ୍ଦ୍ର ଖାଦ୍ୟରେ ପ୍ରତି ଶିଶୁ ପ୍ରତି ଦିନ ₹{c} ଖର୍ଚ୍ଚ କରେ। {n} ଜଣ ଶିଶୁଙ୍କ {d} ଦିନର ଖାଦ୍ୟ ଖର୍ଚ୍ଚ କେତେ?',
      ],
      explanation: ['₹{c} × {n} children × {d} days = ₹{a}.', '₹{c} × {n} बच्चे × {d} दिन = ₹{a}।', '₹{c} × {n} ଶିଶୁ × {d} ଦିନ = ₹{a}।'],
      format: rupees,
      difficulty: 'hard',
    },
    {
      make(rng) {
        const n = pick(rng, [20, 25, 40, 50]);
        const p = randInt(rng, Math.ceil(n / 2), n);
        const a = (p * 100) / n;
        // Only whole percentages are kept: 21 of 40 is 52.5 and is drawn again, 30 of 40 is 75.
        // Multiplying before dividing keeps whole results exact for this test. At 25 of 50 the
        // complement equals the answer and is dropped, leaving 55, 45 and 25.
        if (!Number.isInteger(a)) return null;
        return { values: { n, p, a }, answer: a, wrong: [100 - a, a + 5, a - 5, p] };
      },
      q: [
        'Out of {n} enrolled children, {p} attended today. What is the attendance percentage?',
        '{n} नामांकित बच्चों में से आज {p} उपस्थित रहे। उपस्थिति प्रतिशत कितना है?',
        '{n} ଜଣ ନାମଲେଖା ଶିଶୁଙ୍କ ମଧ୍ୟରୁ ଆଜି {p} ଜଣ ଉପସ୍ଥିତ ଥିଲେ। ଉପସ୍ଥିତି ପ୍ରତିଶତ କେତେ?',
      ],
      explanation: ['{p} ÷ {n} × 100 = {a}%.', '{p} ÷ {n} × 100 = {a}%।', '{p} ÷ {n} × 100 = {a}%।'],
      format: (n) => `${n}%`,
      difficulty: 'medium',
    },
    {
      make(rng) {
        const s = pick(rng, [25, 30, 35]);
        const n = randInt(rng, 10, 45);
        const a = s * n;
        return { values: { s, n, a }, answer: a, wrong: [a + s * 5, a - s * 3, (s - 5) * n, s + n] };
      },
      q: [
        'If each child needs {s} sq. ft of indoor space, how much indoor space do {n} children need?',
        'यदि हर बच्चे को {s} वर्ग फुट भीतरी स्थान चाहिए, तो {n} बच्चों को कितना भीतरी स्थान चाहिए?',
        'ଯଦି ପ୍ରତି ଶିଶୁକୁ {s} ବର୍ଗଫୁଟ ଭିତର ସ୍ଥାନ ଦରକାର, ତେବେ {n} ଜଣ ଶିଶୁଙ୍କୁ କେତେ ଭିତର ସ୍ଥାନ ଦରକାର?',
      ],
      explanation: ['{s} × {n} = {a} sq. ft.', '{s} × {n} = {a} वर्ग फुट।', '{s} × {n} = {a} ବର୍ଗଫୁଟ।'],
      format: (n) => `${n} sq. ft`,
      difficulty: 'easy',
      diagram: '/media/diagrams/kolm1_room_plan.svg',
    },
  ],
  kolm2: [
    {
      make(rng) {
        const p = randInt(rng, 2, 15);
        const c = randInt(rng, 10, 60);
        const f = randInt(rng, 1, 15);
        // For 5 g protein, 30 g carbohydrate and 10 g fat this is 20 + 120 + 90 = 230. The
        // distractors apply the factors wrongly, giving 180 with 4 for everything and 205 with
        // protein and fat exchanged. When protein and fat weigh the same, that exchange gives the
        // answer itself and is filtered out.
        const a = 4 * p + 4 * c + 9 * f;
        return { values: { p, c, f, a }, answer: a, wrong: [4 * (p + c + f), 9 * p + 4 * c + 4 * f, a + 20, 4 * p + 9 * c + 4 * f] };
      },
      q: [
        'A snack gives {p} g protein, {c} g carbohydrate and {f} g fat. How much energy does it give?',
        'एक नाश्ते में {p} ग्राम प्रोटीन, {c} ग्राम कार्बोहाइड्रेट और {f} ग्राम वसा है। इससे कितनी ऊर्जा मिलती है?',
        'ଗୋଟିଏ ଜଳଖିଆରେ {p} ଗ୍ରାମ ପ୍ରୋଟିନ୍, {c} ଗ୍ରାମ କାର୍ବୋହାଇଡ୍ରେଟ୍ ଓ {f} ଗ୍ରାମ ଚର୍ବି ଅଛି। ଏହା କେତେ ଶକ୍ତି ଦିଏ?',
      ],
      explanation: [
        'Protein and carbohydrate give 4 kcal/g, fat 9 kcal/g: 4 × {p} + 4 × {c} + 9 × {f} = {a} kcal.',
        'प्रोटीन और कार्बोहाइड्रेट 4 kcal/ग्राम, वसा 9 kcal/ग्राम: 4 × {p} + 4 × {c} + 9 × {f} = {a} kcal।',
        'ପ୍ରୋଟିନ୍ ଓ କାର୍ବୋହାଇଡ୍ରେଟ୍ 4 kcal/ଗ୍ରାମ, ଚର୍ବି 9 kcal/ଗ୍ରାମ: 4 × {p} + 4 × {c} + 9 × {f} = {a} kcal।',
      ],
      format: (n) => `${n} kcal`,
      difficulty: 'medium',
      diagram: '/media/diagrams/kolm2_energy_values.svg',
    },
    {
      make(rng) {
        // Drawn as whole tenths and divided, so the weight has one decimal, from 2.4 to 3.8.
        const w = randInt(rng, 24, 38) / 10;
        const year = rng() < 0.5;
        const factor = year ? 3 : 2;
        // Rounded to a tenth so that floating-point residue does not reach the comparison with the
        // distractors. A birth weight of 3.0 gives 9.0 at one year, against 6.0 from the other
        // factor, 4.0 from adding a kilogram and 4.5 from one and a half times.
        const a = Math.round(w * factor * 10) / 10;
        return {
          values: {
            w: w.toFixed(1),
            a: a.toFixed(1),
            age_en: year ? 'one year' : 'five months',
            age_hi: year ? 'एक वर्ष' : 'पाँच महीने',
            age_od: year ? 'ଏକ ବର୍ଷ' : 'ପାଞ୍ଚ ମାସ',
            k_en: year ? 'triples' : 'doubles',
            k_hi: year ? 'तीन गुना' : 'दोगुना',
            k_od: year ? 'ତିନିଗୁଣ' : 'ଦୁଇଗୁଣ',
            f: factor,
          },
          answer: a,
          wrong: [
            Math.round(w * (year ? 2 : 3) * 10) / 10,
            Math.round((w + 1) * 10) / 10,
            Math.round(w * 1.5 * 10) / 10,
            Math.round(w * 4 * 10) / 10,
          ],
        };
      },
      q: [
        'A baby weighed {w} kg at birth. About how much should the baby weigh at {age_en}?',
        'जन्म के समय एक शिशु का वज़न {w} किग्रा था। {age_hi} की आयु पर उसका वज़न लगभग कितना होना चाहिए?',
        "ଜନ୍ମ ସମୟରେ ଗୋଟିଏ ଶିଶୁର ଓଜନ {w} କି.ଗ୍ରା. ଥିଲା। {age_od} ବୟସରେ ତା'ର ଓଜନ ପ୍ରାୟ କେତେ ହେବା ଉଚିତ?",
      ],
      explanation: [
        'Birth weight {k_en} by {age_en}: {f} × {w} = {a} kg.',
        'जन्म-भार {age_hi} में {k_hi} होता है: {f} × {w} = {a} किग्रा।',
        'ଜନ୍ମ ଓଜନ {age_od} ରେ {k_od} ହୁଏ: {f} × {w} = {a} କି.ଗ୍ରା.।',
      ],
      format: (n) => `${oneDecimal(n)} kg`,
      difficulty: 'easy',
    },
    {
      make(rng) {
        const g = pick(rng, [1, 1.5, 2]);
        const w = randInt(rng, 4, 22);
        const a = g * w;
        // A factor of 1.5 with an odd weight gives a half gram and is drawn again. With factor 1
        // and 10 kg the answer is 10, the list gives 20, 1, 20 and 10, and only 20 and 1 survive;
        // numericDraft then fills up with 11.
        if (!Number.isInteger(a)) return null;
        return { values: { g, w, a }, answer: a, wrong: [a + w, Math.max(1, a - w), a * 2, w] };
      },
      q: [
        'A child needs {g} g of protein per kg of body weight per day. How much protein does a child of {w} kg need daily?',
        'एक बच्चे को प्रति किग्रा शरीर-भार पर प्रति दिन {g} ग्राम प्रोटीन चाहिए। {w} किग्रा के बच्चे को प्रतिदिन कितना प्रोटीन चाहिए?',
        'ଗୋଟିଏ ଶିଶୁକୁ ପ୍ରତି କି.ଗ୍ରା. ଶରୀର ଓଜନରେ ଦିନକୁ {g} ଗ୍ରାମ ପ୍ରୋଟିନ୍ ଦରକାର। {w} କି.ଗ୍ରା. ଶିଶୁକୁ ଦୈନିକ କେତେ ପ୍ରୋଟିନ୍ ଦରକାର?',
      ],
      explanation: [
        '{g} g × {w} kg = {a} g of protein a day.',
        '{g} ग्राम × {w} किग्रा = प्रतिदिन {a} ग्राम प्रोटीन।',
        '{g} ଗ୍ରାମ × {w} କି.ଗ୍ରା. = ଦିନକୁ {a} ଗ୍ରାମ ପ୍ରୋଟିନ୍।',
      ],
      format: (n) => `${n} g`,
      difficulty: 'medium',
    },
    {
      make(rng) {
        // Half-kilogram steps from 3 to 10, so the answer is a multiple of 50: 6.5 kg needs 650
        // ml.
        const w = randInt(rng, 6, 20) / 2;
        const a = w * 100;
        return { values: { w, a }, answer: a, wrong: [a + 200, a / 2, a * 2, a - 100] };
      },
      q: [
        'A child weighing {w} kg needs about 100 ml of fluid per kg per day. How much fluid does the child need in a day?',
        '{w} किग्रा वज़न वाले बच्चे को प्रति किग्रा प्रति दिन लगभग 100 मिली तरल चाहिए। उसे एक दिन में कितना तरल चाहिए?',
        '{w} କି.ଗ୍ରା. ଓଜନର ଶିଶୁକୁ ପ୍ରତି କି.ଗ୍ରା. ପ୍ରତି ଦିନ ପ୍ରାୟ 100 ମି.ଲି. ତରଳ ଦରକାର। ତାକୁ ଦିନକୁ କେତେ ତରଳ ଦରକାର?',
      ],
      explanation: ['100 ml × {w} kg = {a} ml a day.', '100 मिली × {w} किग्रा = प्रतिदिन {a} मिली।', '100 ମି.ଲି. × {w} କି.ଗ୍ରା. = ଦିନକୁ {a} ମି.ଲି.।'],
      format: (n) => `${n} ml`,
      difficulty: 'hard',
    },
  ],
  kolm3: [
    {
      make(rng) {
        const n = pick(rng, [40, 50, 80, 100, 120, 150, 200]);
        const pc = randInt(rng, 40, 95);
        // Works backwards from the percentage, which is the answer, to the number of children, and
        // rejects a draw that would need part of a child: 45% of 40 is 18, but 42% is 16.8. For
        // 45% the complement and the answer plus 10 are both 55, so the options left are 55, 35
        // and 18.
        const m = (n * pc) / 100;
        if (!Number.isInteger(m)) return null;
        return { values: { n, m, pc }, answer: pc, wrong: [100 - pc, pc + 10, pc - 10, m] };
      },
      q: [
        'Out of {n} eligible children in a village, {m} receive supplementary nutrition. What is the coverage?',
        'एक गाँव के {n} पात्र बच्चों में से {m} को पूरक पोषण मिलता है। कवरेज कितना है?',
        'ଗୋଟିଏ ଗାଁର {n} ଜଣ ଯୋଗ୍ୟ ଶିଶୁଙ୍କ ମଧ୍ୟରୁ {m} ଜଣ ପରିପୂରକ ପୁଷ୍ଟି ପାଆନ୍ତି। କଭରେଜ୍ କେତେ?',
      ],
      explanation: ['Coverage = {m} ÷ {n} × 100 = {pc}%.', 'कवरेज = {m} ÷ {n} × 100 = {pc}%।', 'କଭରେଜ୍ = {m} ÷ {n} × 100 = {pc}%।'],
      format: (n) => `${n}%`,
      difficulty: 'medium',
      diagram: '/media/diagrams/kolm3_coverage.svg',
    },
    {
      make(rng) {
        const k = pick(rng, [500, 800]);
        const n = randInt(rng, 15, 60);
        const a = k * n;
        // 1300 - k swaps one norm for the other, 500 for 800 and back. For 500 kcal and 20
        // children the answer is 10000 and this distractor 16000.
        return { values: { k, n, a: a.toLocaleString('en-IN') }, answer: a, wrong: [(1300 - k) * n, a + k * 5, a - k * 3, k + n] };
      },
      q: [
        'The supplementary nutrition norm is {k} kcal per child per day. How many kcal are needed for {n} children in a day?',
        'पूरक पोषण का मानक प्रति बच्चा प्रति दिन {k} kcal है। {n} बच्चों के लिए एक दिन में कितनी kcal चाहिए?',
        'ପରିପୂରକ ପୁଷ୍ଟିର ମାନକ ପ୍ରତି ଶିଶୁ ପ୍ରତି ଦିନ {k} kcal। {n} ଜଣ ଶିଶୁଙ୍କ ପାଇଁ ଦିନକୁ କେତେ kcal ଦରକାର?',
      ],
      explanation: ['{k} kcal × {n} children = {a} kcal.', '{k} kcal × {n} बच्चे = {a} kcal।', '{k} kcal × {n} ଶିଶୁ = {a} kcal।'],
      format: (n) => `${n.toLocaleString('en-IN')} kcal`,
      difficulty: 'hard',
    },
    {
      make(rng) {
        const s = pick(rng, [1, 2]);
        const v = randInt(rng, 2, 7);
        const m = pick(rng, [3, 6, 12]);
        // With one session a month, v * m equals the answer and is filtered out: 1 × 4 × 6 = 24
        // leaves 4, 28 and 48.
        const a = s * v * m;
        return { values: { s, v, m, a }, answer: a, wrong: [s * v, v * m, a + v, a * 2] };
      },
      q: [
        'An ANM holds {s} immunization session(s) a month in each of her {v} villages. How many sessions does she hold in {m} months?',
        'एक एएनएम अपने {v} गाँवों में से हर गाँव में महीने में {s} टीकाकरण सत्र करती है। {m} महीनों में वह कितने सत्र करेगी?',
        'ଜଣେ ANM ତାଙ୍କ {v}ଟି ଗାଁର ପ୍ରତ୍ୟେକରେ ମାସକୁ {s}ଟି ଟୀକାକରଣ ଅଧିବେଶନ କରନ୍ତି। {m} ମାସରେ ସେ କେତେ ଅଧିବେଶନ କରିବେ?',
      ],
      explanation: [
        '{s} × {v} villages × {m} months = {a} sessions.',
        '{s} × {v} गाँव × {m} महीने = {a} सत्र।',
        '{s} × {v} ଗାଁ × {m} ମାସ = {a} ଅଧିବେଶନ।',
      ],
      format: plain,
      difficulty: 'medium',
    },
    {
      make(rng) {
        const a0 = randInt(rng, 10, 40);
        const b0 = randInt(rng, 10, 40);
        const a = a0 + b0;
        // Two equal groups differ by 0, which is no usable option, so the answer plus 5 takes its
        // place: 15 and 15 give 30, with 40, 35 and 25 beside it.
        return { values: { a0, b0, a }, answer: a, wrong: [a + 10, Math.abs(a0 - b0) || a + 5, a - 5, a0 * 2] };
      },
      q: [
        'An Anganwadi centre serves {a0} children aged 0-3 years and {b0} children aged 3-6 years. How many children does it serve in all?',
        'एक आंगनवाड़ी केंद्र 0-3 वर्ष के {a0} और 3-6 वर्ष के {b0} बच्चों को सेवा देता है। कुल कितने बच्चों को सेवा मिलती है?',
        'ଗୋଟିଏ ଅଙ୍ଗନୱାଡ଼ି କେନ୍ଦ୍ର 0-3 ବର୍ଷର {a0} ଜଣ ଓ 3-6 ବର୍ଷର {b0} ଜଣ ଶିଶୁଙ୍କୁ ସେବା ଦିଏ। ମୋଟ କେତେ ଶିଶୁ ସେବା ପାଆନ୍ତି?',
      ],
      explanation: ['{a0} + {b0} = {a} children.', '{a0} + {b0} = {a} बच्चे।', '{a0} + {b0} = {a} ଜଣ ଶିଶୁ।'],
      format: plain,
      difficulty: 'easy',
    },
  ],
};

/**
 * Turns one draw of a template into a draft with four options, or null when the draw was rejected
 * or too few distractors are left. Callers treat null as a reason to try again.
 */
function numericDraft(rng: Rng, t: NumericTemplate): Draft | null {
  const made = t.make(rng);
  if (made === null) return null;
  const wrong: number[] = [];
  // The template's own mistakes come first; the three general ones are reached only when filtering
  // leaves fewer than three.
  for (const w of [...made.wrong, made.answer + 1, made.answer + 3, made.answer * 3]) {
    // A distractor must be positive, new and different from the answer both as a number and as
    // printed, since two numbers can round to the same text.
    if (w > 0 && w !== made.answer && !wrong.includes(w) && t.format(w) !== t.format(made.answer)) wrong.push(w);
    if (wrong.length === 3) break;
  }
  if (wrong.length < 3) return null;
  // Numbers are shuffled before they are formatted, so the answer can be found again by value. It
  // occurs once, because the filter above kept it out of the distractors.
  const values = shuffled(rng, [made.answer, ...wrong]);
  const texts = values.map((v) => t.format(v));
  // The three language lists are one and the same array, so changing an option in one of them
  // changes the others.
  return {
    q: triFill(t.q, made.values),
    options: { en: texts, hi: texts, od: texts },
    correct: values.indexOf(made.answer),
    explanation: triFill(t.explanation, made.values),
    difficulty: t.difficulty,
    type: 'numerical',
    diagram: t.diagram,
  };
}

/**
 * Adds the id, unit and bank to a draft and spreads its triples over the named language fields.
 */
function toRecord(d: Draft, id: string, unit: UnitInfo, bank: QuestionRecord['bank_type'], session?: string): QuestionRecord {
  // True when the English and Hindi options match, as with numerical answers. The combined list
  // then shows "₹600" and not "₹600 / ₹600".
  const sameScript = d.options.en.every((e, i) => e === d.options.hi[i]);
  const record: QuestionRecord = {
    id,
    subject_id: unit.subjectId,
    unit_id: unit.unitId,
    unit_name: unit.unitName,
    block_number: unit.blockNumber,
    is_pyq: bank === 'pyq',
    bank_type: bank,
    difficulty: d.difficulty,
    type: d.type,
    question_hi: d.q[1],
    question_en: d.q[0],
    question_od: d.q[2],
    // the bilingual list ("English / Hindi") that older app versions show
    options: sameScript ? [...d.options.en] : d.options.en.map((e, i) => `${e} / ${d.options.hi[i]}`),
    options_en: d.options.en,
    options_hi: d.options.hi,
    options_od: d.options.od,
    correct_index: d.correct,
    explanation_hi: d.explanation[1],
    explanation_en: d.explanation[0],
    explanation_od: d.explanation[2],
  };
  // Assigned only when given, so that other records lack the key altogether; the same goes for the
  // diagram below.
  if (session !== undefined) record.pyq_session = session;
  if (d.diagram !== undefined) record.diagram_url = d.diagram;
  return record;
}

/** Questions per unit in the block practice bank: every subject ends above 500. */
const PRACTICE_PER_UNIT: Record<SubjectSeed['id'], number> = { kolm1: 28, kolm2: 22, kolm3: 35 };
/**
 * KOLM-1's last block is a short one (18 questions, below an even share of the 500-question bank),
 * so the bank only reaches 500 when that block's unused share passes on to the others.
 */
const SHORT_BLOCK_PER_UNIT: Partial<Record<SubjectSeed['id'], { block: number; perUnit: number }>> = { kolm1: { block: 7, perUnit: 6 } };

/**
 * The exception applies to one block of one subject: units in block 7 of kolm1 get 6 questions,
 * its other units 28, and a subject without an exception uses its normal figure throughout.
 */
function practicePerUnit(subject: SubjectSeed, unit: UnitInfo): number {
  const short = SHORT_BLOCK_PER_UNIT[subject.id];
  return short !== undefined && short.block === unit.blockNumber ? short.perUnit : PRACTICE_PER_UNIT[subject.id];
}
/**
 * Papers are generated in this order from one random sequence. A new session also needs a name and
 * a time limit in seedPyqPapers.
 */
export const PYQ_SESSIONS = ['june', 'dec'] as const;
const PYQ_PER_SESSION = 100;
/**
 * Upper limit for each level, so a subject has at most 75 mock questions.
 */
const MOCK_PER_DIFFICULTY = 25;

/**
 * Takes the concept drafts first and fills up with numerical ones to reach count. The seen set
 * belongs to the caller and is added to here, so numerical texts stay unique across each unit that
 * shares it.
 */
function draftsFor(rng: Rng, subject: SubjectSeed, unit: UnitInfo, all: UnitInfo[], count: number, seen: Set<string>): Draft[] {
  const out: Draft[] = [];
  // Concept drafts are not checked against seen: the "which statement is correct" question has the
  // same wording in each unit and differs only in its options.
  for (const d of conceptDrafts(rng, unit, all)) {
    if (out.length >= count) break;
    out.push(d);
  }
  const templates = NUMERIC[subject.id];
  let guard = 0;
  // The guard ends the loop when the templates have no new texts left to give; the unit then gets
  // fewer than count.
  while (out.length < count && guard < 5000) {
    guard += 1;
    // A kept draft raises both numbers and moves on by two templates, a rejected one by one. With
    // four templates and four concept drafts, the picks go 1, 3, 1, 3 until a rejection switches
    // to 0 and 2.
    const d = numericDraft(rng, templates[(out.length + guard) % templates.length]);
    // The English text includes the figures, so the same template with other numbers counts as
    // new.
    if (d === null || seen.has(d.q[0])) continue;
    seen.add(d.q[0]);
    out.push(d);
  }
  return out;
}

function generateSubjectQuestions(subject: SubjectSeed): QuestionRecord[] {
  // One generator runs through all three banks, so an extra or missing draw anywhere changes the
  // questions after it while their ids keep the same form. Seeding by subject id keeps such a
  // change within the subject.
  const rng = seededRng(`questions:${subject.id}`);
  const units = unitsOf(subject);
  // Shared by the subject's practice units, so no numerical question appears twice in the practice
  // bank. Papers and mocks use sets of their own and may repeat one.
  const seen = new Set<string>();
  const out: QuestionRecord[] = [];
  const pad = (n: number) => String(n).padStart(3, '0');

  for (const unit of units) {
    draftsFor(rng, subject, unit, units, practicePerUnit(subject, unit), seen).forEach((d, i) => {
      // The seventh question of unit 5 in block 2 of kolm1 gets the id kolm1_b2_u5_q007; the
      // counter starts again for each unit.
      out.push(toRecord(d, `${subject.id}_b${unit.blockNumber}_u${unit.unitNumber}_q${pad(i + 1)}`, unit, 'block_practice'));
    });
  }

  for (const session of PYQ_SESSIONS) {
    const paperSeen = new Set<string>();
    // Rounded up, and four more are requested below, to have a surplus to choose from. With 20
    // units this is 5, so up to 9 drafts per unit and 180 for June; December drops 2 per unit and
    // has up to 140.
    const perUnit = Math.ceil(PYQ_PER_SESSION / units.length);
    const drafts: { d: Draft; unit: UnitInfo }[] = [];
    for (const unit of units) {
      // For December the first two drafts are cut, which are the two easy concept questions.
      for (const d of draftsFor(rng, subject, unit, units, perUnit + 4, paperSeen).slice(session === 'june' ? 0 : 2)) {
        // The unit travels with its draft because the shuffle mixes units and toRecord still needs
        // the right one.
        drafts.push({ d, unit });
      }
    }
    // Shuffled before the cut to 100; otherwise the paper would run unit by unit and the last
    // units would lose their questions. Ids are given afterwards, so the number is the place in
    // the paper.
    shuffled(rng, drafts)
      .slice(0, PYQ_PER_SESSION)
      .forEach(({ d, unit }, i) => {
        out.push(toRecord(d, `${subject.id}_pyq_${session}_q${pad(i + 1)}`, unit, 'pyq', session));
      });
  }

  for (const difficulty of ['easy', 'medium', 'hard'] as const) {
    const mockSeen = new Set<string>();
    let i = 0;
    let guard = 0;
    while (i < MOCK_PER_DIFFICULTY && guard < 10000) {
      guard += 1;
      // Goes round the units in turn, one per pass, to spread the level over the subject. The
      // guard was raised just before, so the first pass uses the second unit.
      const unit = units[guard % units.length];
      const templates = NUMERIC[subject.id].filter((t) => t.difficulty === difficulty);
      const pool: Draft[] = [];
      if (templates.length > 0) {
        const d = numericDraft(rng, pick(rng, templates));
        if (d !== null) pool.push(d);
      }
      // No concept draft is marked hard, so the hard level accepts all four, while easy and medium
      // take the two that match.
      pool.push(...conceptDrafts(rng, unit, units).filter((d) => d.difficulty === difficulty || difficulty === 'hard'));
      for (const d of pool) {
        // The options are part of the key because the statement question reads the same for each
        // unit; by its text alone only the first would be kept.
        if (i >= MOCK_PER_DIFFICULTY || mockSeen.has(d.q[0] + d.options.en.join())) continue;
        mockSeen.add(d.q[0] + d.options.en.join());
        i += 1;
        // The level of the mock replaces the draft's own, so an easy concept question in the hard
        // bank is recorded as hard. The number is raised only for kept drafts, which leaves no
        // gaps in the ids.
        out.push(toRecord({ ...d, difficulty }, `${subject.id}_mock_${difficulty}_q${pad(i)}`, unit, 'mock'));
      }
    }
  }
  return out;
}

/**
 * Null until the first call. Generation is synchronous, so a second request cannot start it again
 * halfway through.
 */
let cache: Map<string, QuestionRecord[]> | null = null;

/** Every subject's questions, generated once per process. */
export function questionBank(): Map<string, QuestionRecord[]> {
  if (cache === null) {
    cache = new Map(SUBJECT_SEEDS.map((s) => [s.id, generateSubjectQuestions(s)]));
  }
  // Hands out the cached map itself, with the same arrays and records on each call. A caller that
  // wants to change a question must copy it first, or the change stays for the life of the
  // process.
  return cache;
}
