// The three diploma subjects: blocks, units and one key concept per unit, in English, Hindi and Odia.
// Everything the server hands out (syllabus, units, questions, golden notes, daily tests) is derived
// from this one table, so block and unit numbers always agree between them.

export type Tri = readonly [en: string, hi: string, od: string];

/**
 * The lowest level of the table: a heading with exactly one concept to learn under it. A unit
 * holds no id, number or link to its block, so its place in the surrounding arrays is its only
 * identity, and code that takes a unit out of them has to carry the subject and the indexes along.
 * The type is not exported; another module can still name it as
 * SubjectSeed['blocks'][number]['units'][number].
 */
interface UnitSeed {
  /**
   * Kept apart from concept.name even where the two use the same words. The unit 'Cold Chain'
   * teaches 'Cold chain', and 'Anaemia' is spelled alike in both English entries while the Hindi
   * and Odia concept names add a second term in brackets. Changing one therefore doesn't change
   * the other, and comparing the texts can't tell a heading from a concept.
   */
  title: Tri;
  /** concept name and its one-line meaning */
  concept: { name: Tri; meaning: Tri };
}

/**
 * The middle level, which groups units under a heading. Like a unit it stores no number: the first
 * block in a subject has index 0, and counting starts again in the next subject. A block index
 * therefore means something only together with the subject it came from. Index 0 is 'Child
 * Development Basics' in kolm1 but 'Basics of Nutrition' in kolm2.
 */
interface BlockSeed {
  /**
   * Not usable as a key. In kolm3 the first block and its own first unit are both called 'Services
   * for Children', with equal Hindi and Odia texts as well, so a lookup by title could land on the
   * wrong level.
   */
  title: Tri;
  /**
   * Order matters, because a unit's number can come only from its index here. Each block in the
   * table has three units at present, but the type allows another count, even none, so loops
   * should go by units.length. An empty list would compile and then leave a random choice from it
   * with nothing to return. New units are best added at the end, since one put in front moves the
   * index of each unit after it.
   */
  units: readonly UnitSeed[];
}

/**
 * The top level and the only one of the three interfaces that is exported, so the block and unit
 * shapes reach other modules through it. The readonly marks on the arrays are checked by the
 * compiler alone and nothing is frozen at run time. Consumers hold references to the same objects,
 * so one that needs a changed or reordered list should build a new array, as shuffled does, and
 * not cast the marks away.
 */
export interface SubjectSeed {
  /**
   * The closed union turns a misspelled id into a compile error, both in the table and wherever an
   * id is compared or used as a typed key. It doesn't check that each id occurs, or that it occurs
   * only once: two entries with 'kolm1' would compile, and a search by id with find would stop at
   * the first. A fourth subject needs its id added here before its entry can be written.
   */
  id: 'kolm1' | 'kolm2' | 'kolm3';
  /**
   * A second spelling of the id, in upper case with a hyphen: 'KOLM-1' beside 'kolm1'. The type is
   * a plain string, so the compiler doesn't tie the two together, and an edit to one must be
   * carried over to the other by hand. Comparing a code with an id directly never matches, because
   * both the case and the hyphen differ.
   */
  code: string;
  /**
   * A three-entry tuple read by position: title[0] is English, title[1] Hindi and title[2] Odia.
   * The compiler rejects a missing or a fourth entry, but all three are plain strings, so two
   * languages in swapped places would go unnoticed. The same holds for each text in the table.
   */
  title: Tri;
  /**
   * The entries use '#' and six hexadecimal digits, one distinct colour per subject. The type
   * accepts any string, so a value without the '#' or in another notation would pass the compiler,
   * and code that parses the digits has to count on the form used here.
   */
  colorHex: string;
  /**
   * The subjects differ in length: 7 blocks in kolm1, 8 in kolm2 and 5 in kolm3. A block index
   * that is valid in one subject may be missing in another. Index 7 exists only in kolm2, and
   * index 5 gives undefined in kolm3, so bounds have to be taken from the subject in hand and not
   * from a shared constant.
   */
  blocks: readonly BlockSeed[];
}

/**
 * Shorthand that keeps the rows of the table flat: three tuples in, one nested unit out. The order
 * of arguments is a rule the compiler can't guard, since all three have the same type. A row with
 * name and meaning exchanged would compile and show the definition where the term belongs. The Tri
 * parameter types also matter for the literals: they make each bracketed list check as a tuple of
 * three, where an array stored first in an untyped variable would widen to string[] and be
 * refused.
 */
function u(title: Tri, name: Tri, meaning: Tri): UnitSeed {
  // Builds a new outer object and a new concept object on each call but stores the tuples as they
  // were passed, without copying or checking them. Empty strings would go through unchanged. For
  // the first row, title[0] is 'Child Development in First 12 Months', concept.name[0] is 'Social
  // smile' and concept.meaning[0] is the line about a familiar face.
  return { title, concept: { name, meaning } };
}

/**
 * Built once, when the module is first loaded, and then shared by its importers. The annotation
 * keeps each id a literal and each title a tuple while the entries are checked. Example of a path:
 * [1].blocks[4].units[0] is kolm2, 'Common Childhood Illnesses', 'Diarrhoea', with the concept
 * 'Oral rehydration solution'. In a flat list of all 60 units it has index 33: 21 from kolm1 plus
 * four blocks of three. Figures are repeated in each language, such as 2 to 8 °C for the cold
 * chain, so a correction has to be made in all three texts.
 */
export const SUBJECT_SEEDS: readonly SubjectSeed[] = [
  {
    id: 'kolm1',
    code: 'KOLM-1',
    title: ['Organizing Child Care Services', 'बाल देखभाल सेवाओं का संगठन', 'ଶିଶୁ ଯତ୍ନ ସେବାର ସଂଗଠନ'],
    colorHex: '#0F766E',
    blocks: [
      {
        title: ['Child Development Basics', 'बाल विकास की मूल बातें', 'ଶିଶୁ ବିକାଶର ମୂଳ କଥା'],
        units: [
          u(
            ['Child Development in First 12 Months', 'प्रथम 12 महीनों में बाल विकास', 'ପ୍ରଥମ 12 ମାସରେ ଶିଶୁ ବିକାଶ'],
            ['Social smile', 'सामाजिक मुस्कान', 'ସାମାଜିକ ହସ'],
            [
              'the first smile in response to a familiar face, at about 6 to 8 weeks',
              'परिचित चेहरे को देखकर पहली मुस्कान, लगभग 6 से 8 सप्ताह में',
              'ପରିଚିତ ମୁହଁ ଦେଖି ପ୍ରଥମ ହସ, ପ୍ରାୟ 6 ରୁ 8 ସପ୍ତାହରେ',
            ],
          ),
          u(
            ['Development from One to Three Years', 'एक से तीन वर्ष तक विकास', 'ଏକରୁ ତିନି ବର୍ଷ ପର୍ଯ୍ୟନ୍ତ ବିକାଶ'],
            ['Parallel play', 'समानांतर खेल', 'ସମାନ୍ତରାଳ ଖେଳ'],
            [
              'toddlers playing side by side without playing with each other',
              'बच्चों का पास-पास खेलना पर एक-दूसरे के साथ नहीं',
              'ଶିଶୁମାନେ ପାଖାପାଖି ଖେଳନ୍ତି କିନ୍ତୁ ପରସ୍ପର ସହ ନୁହେଁ',
            ],
          ),
          u(
            ['Development from Three to Six Years', 'तीन से छह वर्ष तक विकास', 'ତିନିରୁ ଛଅ ବର୍ଷ ପର୍ଯ୍ୟନ୍ତ ବିକାଶ'],
            ['Egocentrism', 'आत्मकेंद्रिता', 'ଆତ୍ମକେନ୍ଦ୍ରିକତା'],
            [
              "seeing the world only from one's own point of view, typical of preschool children",
              'दुनिया को केवल अपने दृष्टिकोण से देखना, पूर्व-विद्यालयी बच्चों की विशेषता',
              'ଦୁନିଆକୁ କେବଳ ନିଜ ଦୃଷ୍ଟିକୋଣରୁ ଦେଖିବା, ପ୍ରାକ୍-ବିଦ୍ୟାଳୟ ଶିଶୁଙ୍କ ବିଶେଷତା',
            ],
          ),
        ],
      },
      {
        title: ['Planning Child Care Services', 'बाल देखभाल सेवाओं की योजना', 'ଶିଶୁ ଯତ୍ନ ସେବାର ଯୋଜନା'],
        units: [
          u(
            ['Need for Child Care Services', 'बाल देखभाल सेवाओं की आवश्यकता', 'ଶିଶୁ ଯତ୍ନ ସେବାର ଆବଶ୍ୟକତା'],
            ['Crèche', 'शिशु सदन (क्रेश)', 'ଶିଶୁ ସଦନ (କ୍ରେଶ)'],
            [
              'a day-care facility for the young children of working mothers',
              'कामकाजी माताओं के छोटे बच्चों के लिए दिवस देखभाल केंद्र',
              'କର୍ମଜୀବୀ ମାଆଙ୍କ ଛୋଟ ଶିଶୁଙ୍କ ପାଇଁ ଦିବା ଯତ୍ନ କେନ୍ଦ୍ର',
            ],
          ),
          u(
            ['Surveying Community Needs', 'समुदाय की आवश्यकताओं का सर्वेक्षण', 'ସମ୍ପ୍ରଦାୟର ଆବଶ୍ୟକତା ସର୍ବେକ୍ଷଣ'],
            ['Needs assessment', 'आवश्यकता आकलन', 'ଆବଶ୍ୟକତା ଆକଳନ'],
            [
              'a survey to find how many families need care and of what kind',
              'कितने परिवारों को और किस प्रकार की देखभाल चाहिए, यह जानने का सर्वेक्षण',
              'କେତେ ପରିବାରକୁ ଓ କେଉଁ ପ୍ରକାର ଯତ୍ନ ଦରକାର ଜାଣିବା ପାଇଁ ସର୍ବେକ୍ଷଣ',
            ],
          ),
          u(
            ['Setting Goals and Objectives', 'लक्ष्य और उद्देश्य निर्धारित करना', 'ଲକ୍ଷ୍ୟ ଓ ଉଦ୍ଦେଶ୍ୟ ସ୍ଥିର କରିବା'],
            ['Objective', 'उद्देश्य', 'ଉଦ୍ଦେଶ୍ୟ'],
            [
              'a specific, measurable result that the programme plans to achieve',
              'एक विशिष्ट, मापने योग्य परिणाम जिसे कार्यक्रम प्राप्त करना चाहता है',
              'ଏକ ନିର୍ଦ୍ଦିଷ୍ଟ, ମାପଯୋଗ୍ୟ ଫଳ ଯାହା କାର୍ଯ୍ୟକ୍ରମ ହାସଲ କରିବାକୁ ଚାହେଁ',
            ],
          ),
        ],
      },
      {
        title: ['Setting Up a Centre', 'केंद्र की स्थापना', 'କେନ୍ଦ୍ର ସ୍ଥାପନ'],
        units: [
          u(
            ['Space and Physical Setting', 'स्थान और भौतिक व्यवस्था', 'ସ୍ଥାନ ଓ ଭୌତିକ ବ୍ୟବସ୍ଥା'],
            ['Activity corner', 'गतिविधि कोना', 'କାର୍ଯ୍ୟକଳାପ କୋଣ'],
            [
              'a marked area of the room set up for one kind of play',
              'कमरे का चिह्नित भाग जो एक प्रकार के खेल के लिए सजाया जाता है',
              'କୋଠରୀର ଚିହ୍ନିତ ଅଂଶ ଯାହା ଏକ ପ୍ରକାର ଖେଳ ପାଇଁ ସଜା ଯାଏ',
            ],
          ),
          u(
            ['Equipment and Play Materials', 'उपकरण और खेल सामग्री', 'ଉପକରଣ ଓ ଖେଳ ସାମଗ୍ରୀ'],
            ['Low-cost play material', 'कम लागत की खेल सामग्री', 'କମ୍ ଖର୍ଚ୍ଚର ଖେଳ ସାମଗ୍ରୀ'],
            [
              'toys made from locally available, waste or natural materials',
              'स्थानीय, बेकार या प्राकृतिक वस्तुओं से बने खिलौने',
              'ସ୍ଥାନୀୟ, ଅଦରକାରୀ ବା ପ୍ରାକୃତିକ ଜିନିଷରୁ ତିଆରି ଖେଳନା',
            ],
          ),
          u(
            ['Health and Safety in the Centre', 'केंद्र में स्वास्थ्य और सुरक्षा', 'କେନ୍ଦ୍ରରେ ସ୍ୱାସ୍ଥ୍ୟ ଓ ସୁରକ୍ଷା'],
            ['First-aid kit', 'प्राथमिक उपचार किट', 'ପ୍ରାଥମିକ ଚିକିତ୍ସା କିଟ୍'],
            [
              'a box of basic supplies for treating minor injuries at once',
              'छोटी चोटों के तुरंत उपचार की बुनियादी सामग्री का डिब्बा',
              'ଛୋଟ ଆଘାତର ତୁରନ୍ତ ଚିକିତ୍ସା ପାଇଁ ମୌଳିକ ସାମଗ୍ରୀର ବାକ୍ସ',
            ],
          ),
        ],
      },
      {
        title: ['Programme Planning', 'कार्यक्रम नियोजन', 'କାର୍ଯ୍ୟକ୍ରମ ଯୋଜନା'],
        units: [
          u(
            ['Daily Routine', 'दैनिक दिनचर्या', 'ଦୈନିକ ଦିନଚର୍ଯ୍ୟା'],
            ['Daily schedule', 'दैनिक समय-सारणी', 'ଦୈନିକ ସମୟସାରଣୀ'],
            [
              'a fixed sequence of activities that gives children a sense of security',
              'गतिविधियों का निश्चित क्रम जो बच्चों को सुरक्षा का भाव देता है',
              'କାର୍ଯ୍ୟକଳାପର ନିର୍ଦ୍ଦିଷ୍ଟ କ୍ରମ ଯାହା ଶିଶୁଙ୍କୁ ସୁରକ୍ଷା ଭାବ ଦିଏ',
            ],
          ),
          u(
            ['Play-Based Learning', 'खेल आधारित शिक्षा', 'ଖେଳ ଆଧାରିତ ଶିକ୍ଷା'],
            ['Free play', 'मुक्त खेल', 'ମୁକ୍ତ ଖେଳ'],
            [
              'play that the child chooses and directs without adult instructions',
              'वह खेल जिसे बच्चा स्वयं चुनता और चलाता है, बिना वयस्क निर्देश के',
              'ଯେଉଁ ଖେଳ ଶିଶୁ ନିଜେ ବାଛେ ଓ ଚଳାଏ, ବୟସ୍କଙ୍କ ନିର୍ଦ୍ଦେଶ ବିନା',
            ],
          ),
          u(
            ['Planning for Different Age Groups', 'विभिन्न आयु वर्गों के लिए योजना', 'ଭିନ୍ନ ବୟସ ବର୍ଗ ପାଇଁ ଯୋଜନା'],
            ['Mixed-age group', 'मिश्रित आयु समूह', 'ମିଶ୍ରିତ ବୟସ ଗୋଷ୍ଠୀ'],
            [
              'a group in which children of different ages are cared for together',
              'वह समूह जिसमें विभिन्न आयु के बच्चों की एक साथ देखभाल होती है',
              'ଯେଉଁ ଗୋଷ୍ଠୀରେ ଭିନ୍ନ ବୟସର ଶିଶୁଙ୍କ ଏକାଠି ଯତ୍ନ ନିଆଯାଏ',
            ],
          ),
        ],
      },
      {
        title: ['Staff and Management', 'कर्मचारी और प्रबंधन', 'କର୍ମଚାରୀ ଓ ପରିଚାଳନା'],
        units: [
          u(
            ['Roles of Child Care Workers', 'बाल देखभाल कार्यकर्ताओं की भूमिकाएँ', 'ଶିଶୁ ଯତ୍ନ କର୍ମୀଙ୍କ ଭୂମିକା'],
            ['Caregiver', 'देखभालकर्ता', 'ଯତ୍ନକାରୀ'],
            [
              'the adult responsible for the daily care and learning of children in the centre',
              'केंद्र में बच्चों की दैनिक देखभाल और सीखने के लिए ज़िम्मेदार वयस्क',
              'କେନ୍ଦ୍ରରେ ଶିଶୁଙ୍କ ଦୈନିକ ଯତ୍ନ ଓ ଶିକ୍ଷା ପାଇଁ ଦାୟୀ ବୟସ୍କ',
            ],
          ),
          u(
            ['Training of Staff', 'कर्मचारियों का प्रशिक्षण', 'କର୍ମଚାରୀଙ୍କ ପ୍ରଶିକ୍ଷଣ'],
            ['In-service training', 'सेवाकालीन प्रशिक्षण', 'ସେବାକାଳୀନ ପ୍ରଶିକ୍ଷଣ'],
            [
              'training given to workers while they are already on the job',
              'कार्यरत कर्मचारियों को नौकरी के दौरान दिया जाने वाला प्रशिक्षण',
              'କାର୍ଯ୍ୟରତ କର୍ମୀଙ୍କୁ ଚାକିରି ସମୟରେ ଦିଆଯାଉଥିବା ପ୍ରଶିକ୍ଷଣ',
            ],
          ),
          u(
            ['Supervision', 'पर्यवेक्षण', 'ତଦାରଖ'],
            ['Supportive supervision', 'सहयोगी पर्यवेक्षण', 'ସହଯୋଗୀ ତଦାରଖ'],
            [
              'guiding workers by solving problems together rather than finding fault',
              'दोष निकालने के बजाय मिलकर समस्या सुलझाकर कर्मचारियों का मार्गदर्शन',
              'ଦୋଷ ଖୋଜିବା ବଦଳରେ ମିଳିମିଶି ସମସ୍ୟା ସମାଧାନ କରି କର୍ମୀଙ୍କ ମାର୍ଗଦର୍ଶନ',
            ],
          ),
        ],
      },
      {
        title: ['Records and Finance', 'अभिलेख और वित्त', 'ରେକର୍ଡ ଓ ଅର୍ଥ'],
        units: [
          u(
            ['Maintaining Records', 'अभिलेखों का रखरखाव', 'ରେକର୍ଡ ରକ୍ଷଣାବେକ୍ଷଣ'],
            ['Attendance register', 'उपस्थिति रजिस्टर', 'ଉପସ୍ଥିତି ପଞ୍ଜିକା'],
            [
              'a daily record of which children were present in the centre',
              'केंद्र में कौन-से बच्चे उपस्थित थे, इसका दैनिक अभिलेख',
              'କେନ୍ଦ୍ରରେ କେଉଁ ଶିଶୁମାନେ ଉପସ୍ଥିତ ଥିଲେ ତାହାର ଦୈନିକ ରେକର୍ଡ',
            ],
          ),
          u(
            ['Budgeting', 'बजट बनाना', 'ବଜେଟ୍ ପ୍ରସ୍ତୁତି'],
            ['Recurring cost', 'आवर्ती लागत', 'ପୁନରାବୃତ୍ତ ଖର୍ଚ୍ଚ'],
            [
              'an expense that comes again every month, such as salaries and food',
              'हर महीने आने वाला खर्च, जैसे वेतन और भोजन',
              'ପ୍ରତି ମାସରେ ଆସୁଥିବା ଖର୍ଚ୍ଚ, ଯେପରି ଦରମା ଓ ଖାଦ୍ୟ',
            ],
          ),
          u(
            ['Raising Resources', 'संसाधन जुटाना', 'ସମ୍ବଳ ସଂଗ୍ରହ'],
            ['Community contribution', 'सामुदायिक योगदान', 'ସାମୁଦାୟିକ ଯୋଗଦାନ'],
            [
              'money, materials or labour given by local people to run the centre',
              'केंद्र चलाने के लिए स्थानीय लोगों द्वारा दिया गया धन, सामग्री या श्रम',
              'କେନ୍ଦ୍ର ଚଳାଇବା ପାଇଁ ସ୍ଥାନୀୟ ଲୋକଙ୍କ ଦ୍ୱାରା ଦିଆଯାଇଥିବା ଅର୍ଥ, ସାମଗ୍ରୀ ବା ଶ୍ରମ',
            ],
          ),
        ],
      },
      {
        title: ['Working with Parents and Community', 'माता-पिता और समुदाय के साथ कार्य', 'ପିତାମାତା ଓ ସମ୍ପ୍ରଦାୟ ସହ କାର୍ଯ୍ୟ'],
        units: [
          u(
            ['Parent Involvement', 'माता-पिता की भागीदारी', 'ପିତାମାତାଙ୍କ ଅଂଶଗ୍ରହଣ'],
            ['Parent-teacher meeting', 'अभिभावक-शिक्षक बैठक', 'ଅଭିଭାବକ-ଶିକ୍ଷକ ବୈଠକ'],
            [
              "a regular meeting where caregivers and parents discuss the child's progress",
              'नियमित बैठक जिसमें देखभालकर्ता और माता-पिता बच्चे की प्रगति पर चर्चा करते हैं',
              'ନିୟମିତ ବୈଠକ ଯେଉଁଥିରେ ଯତ୍ନକାରୀ ଓ ପିତାମାତା ଶିଶୁର ଅଗ୍ରଗତି ଆଲୋଚନା କରନ୍ତି',
            ],
          ),
          u(
            ['Community Participation', 'सामुदायिक सहभागिता', 'ସାମୁଦାୟିକ ସହଭାଗିତା'],
            ['Village committee', 'ग्राम समिति', 'ଗ୍ରାମ କମିଟି'],
            [
              'a group of local members that helps to manage and monitor the centre',
              'स्थानीय सदस्यों का समूह जो केंद्र के प्रबंधन और निगरानी में मदद करता है',
              'ସ୍ଥାନୀୟ ସଦସ୍ୟଙ୍କ ଗୋଷ୍ଠୀ ଯାହା କେନ୍ଦ୍ରର ପରିଚାଳନା ଓ ତଦାରଖରେ ସାହାଯ୍ୟ କରେ',
            ],
          ),
          u(
            ['Evaluating the Programme', 'कार्यक्रम का मूल्यांकन', 'କାର୍ଯ୍ୟକ୍ରମର ମୂଲ୍ୟାଙ୍କନ'],
            ['Evaluation', 'मूल्यांकन', 'ମୂଲ୍ୟାଙ୍କନ'],
            [
              'judging how far the programme has met its objectives',
              'कार्यक्रम ने अपने उद्देश्य किस सीमा तक पूरे किए, इसका आकलन',
              'କାର୍ଯ୍ୟକ୍ରମ ନିଜ ଉଦ୍ଦେଶ୍ୟ କେତେ ପୂରଣ କରିଛି ତାହାର ଆକଳନ',
            ],
          ),
        ],
      },
    ],
  },
  {
    id: 'kolm2',
    code: 'KOLM-2',
    title: ['Child Health and Nutrition', 'बाल स्वास्थ्य और पोषण', 'ଶିଶୁ ସ୍ୱାସ୍ଥ୍ୟ ଓ ପୁଷ୍ଟି'],
    colorHex: '#B45309',
    blocks: [
      {
        title: ['Basics of Nutrition', 'पोषण की मूल बातें', 'ପୁଷ୍ଟିର ମୂଳ କଥା'],
        units: [
          u(
            ['Basic Concepts in Nutrition', 'पोषण की मूल अवधारणाएँ', 'ପୁଷ୍ଟିର ମୌଳିକ ଧାରଣା'],
            ['Nutrient', 'पोषक तत्व', 'ପୋଷକ ତତ୍ତ୍ୱ'],
            [
              'a substance in food that the body uses for energy, growth and repair',
              'भोजन का वह पदार्थ जिसे शरीर ऊर्जा, वृद्धि और मरम्मत के लिए उपयोग करता है',
              'ଖାଦ୍ୟର ସେହି ପଦାର୍ଥ ଯାହାକୁ ଶରୀର ଶକ୍ତି, ବୃଦ୍ଧି ଓ ମରାମତି ପାଇଁ ବ୍ୟବହାର କରେ',
            ],
          ),
          u(
            ['Energy and Macronutrients', 'ऊर्जा और वृहत् पोषक तत्व', 'ଶକ୍ତି ଓ ବୃହତ୍ ପୋଷକ'],
            ['Kilocalorie', 'किलोकैलोरी', 'କିଲୋକ୍ୟାଲୋରି'],
            [
              'the unit of food energy; 1 g of fat gives about 9 kcal',
              'भोजन ऊर्जा की इकाई; 1 ग्राम वसा से लगभग 9 kcal मिलती है',
              'ଖାଦ୍ୟ ଶକ୍ତିର ଏକକ; 1 ଗ୍ରାମ ଚର୍ବିରୁ ପ୍ରାୟ 9 kcal ମିଳେ',
            ],
          ),
          u(
            ['Vitamins and Minerals', 'विटामिन और खनिज', 'ଭିଟାମିନ୍ ଓ ଖଣିଜ'],
            ['Micronutrient', 'सूक्ष्म पोषक तत्व', 'ସୂକ୍ଷ୍ମ ପୋଷକ'],
            [
              'a nutrient needed in very small amounts, such as iron, iodine and vitamin A',
              'बहुत कम मात्रा में आवश्यक पोषक, जैसे आयरन, आयोडीन और विटामिन A',
              'ବହୁତ କମ୍ ପରିମାଣରେ ଆବଶ୍ୟକ ପୋଷକ, ଯେପରି ଲୌହ, ଆୟୋଡିନ୍ ଓ ଭିଟାମିନ୍ A',
            ],
          ),
        ],
      },
      {
        title: ['Nutrition in Early Childhood', 'प्रारंभिक बाल्यावस्था में पोषण', 'ପ୍ରାରମ୍ଭିକ ଶୈଶବରେ ପୁଷ୍ଟି'],
        units: [
          u(
            ['Breastfeeding', 'स्तनपान', 'ସ୍ତନ୍ୟପାନ'],
            ['Colostrum', 'खीस (कोलोस्ट्रम)', 'ଶାଳଦୁଧ (କୋଲୋଷ୍ଟ୍ରମ୍)'],
            [
              'the thick yellow first milk, rich in antibodies, given within one hour of birth',
              'गाढ़ा पीला पहला दूध, एंटीबॉडी से भरपूर, जो जन्म के एक घंटे में दिया जाता है',
              'ଘନ ହଳଦିଆ ପ୍ରଥମ କ୍ଷୀର, ପ୍ରତିରକ୍ଷକରେ ଭରପୂର, ଜନ୍ମର ଏକ ଘଣ୍ଟା ମଧ୍ୟରେ ଦିଆଯାଏ',
            ],
          ),
          u(
            ['Complementary Feeding', 'पूरक आहार', 'ପରିପୂରକ ଆହାର'],
            ['Complementary feeding', 'पूरक आहार', 'ପରିପୂରକ ଆହାର'],
            [
              'adding semi-solid foods to breast milk from the age of six months',
              'छह महीने की आयु से स्तनपान के साथ अर्ध-ठोस भोजन देना',
              'ଛଅ ମାସ ବୟସରୁ ସ୍ତନ୍ୟପାନ ସହ ଅର୍ଦ୍ଧ-କଠିନ ଖାଦ୍ୟ ଦେବା',
            ],
          ),
          u(
            ['Feeding Preschool Children', 'पूर्व-विद्यालयी बच्चों का आहार', 'ପ୍ରାକ୍-ବିଦ୍ୟାଳୟ ଶିଶୁଙ୍କ ଆହାର'],
            ['Balanced diet', 'संतुलित आहार', 'ସନ୍ତୁଳିତ ଆହାର'],
            [
              'a diet that gives all nutrients in the right amounts for health',
              'वह आहार जो स्वास्थ्य के लिए सभी पोषक तत्व सही मात्रा में देता है',
              'ଯେଉଁ ଆହାର ସ୍ୱାସ୍ଥ୍ୟ ପାଇଁ ସମସ୍ତ ପୋଷକ ସଠିକ୍ ପରିମାଣରେ ଦିଏ',
            ],
          ),
        ],
      },
      {
        title: ['Growth Monitoring', 'वृद्धि निगरानी', 'ବୃଦ୍ଧି ନିରୀକ୍ଷଣ'],
        units: [
          u(
            ['Measuring Growth', 'वृद्धि का मापन', 'ବୃଦ୍ଧି ମାପ'],
            ['Growth chart', 'वृद्धि चार्ट', 'ବୃଦ୍ଧି ଚାର୍ଟ'],
            [
              "a chart on which a child's weight is plotted against age every month",
              'वह चार्ट जिस पर हर महीने बच्चे का वज़न आयु के सामने अंकित किया जाता है',
              'ଯେଉଁ ଚାର୍ଟରେ ପ୍ରତି ମାସ ଶିଶୁର ଓଜନ ବୟସ ସହ ଅଙ୍କିତ ହୁଏ',
            ],
          ),
          u(
            ['Interpreting Growth Charts', 'वृद्धि चार्ट की व्याख्या', 'ବୃଦ୍ଧି ଚାର୍ଟର ବ୍ୟାଖ୍ୟା'],
            ['Growth faltering', 'वृद्धि में रुकावट', 'ବୃଦ୍ଧିରେ ବାଧା'],
            [
              'a flat or falling growth curve that is an early warning sign',
              'सपाट या गिरती वृद्धि रेखा जो शुरुआती चेतावनी का संकेत है',
              'ସମତଳ ବା ତଳକୁ ଯାଉଥିବା ବୃଦ୍ଧି ରେଖା ଯାହା ପ୍ରାରମ୍ଭିକ ସତର୍କ ସଙ୍କେତ',
            ],
          ),
          u(
            ['Milestones and Growth', 'विकास के पड़ाव और वृद्धि', 'ବିକାଶର ପାହାଚ ଓ ବୃଦ୍ଧି'],
            ['Doubling of birth weight', 'जन्म-भार का दोगुना होना', 'ଜନ୍ମ ଓଜନ ଦୁଇଗୁଣ ହେବା'],
            [
              'a healthy baby doubles its birth weight by about five months',
              'स्वस्थ शिशु लगभग पाँच महीने में अपना जन्म-भार दोगुना कर लेता है',
              'ସୁସ୍ଥ ଶିଶୁ ପ୍ରାୟ ପାଞ୍ଚ ମାସରେ ନିଜ ଜନ୍ମ ଓଜନ ଦୁଇଗୁଣ କରେ',
            ],
          ),
        ],
      },
      {
        title: ['Malnutrition', 'कुपोषण', 'କୁପୋଷଣ'],
        units: [
          u(
            ['Protein-Energy Malnutrition', 'प्रोटीन-ऊर्जा कुपोषण', 'ପ୍ରୋଟିନ୍-ଶକ୍ତି କୁପୋଷଣ'],
            ['Marasmus', 'मरास्मस', 'ମାରାସ୍ମସ୍'],
            [
              'severe wasting caused by a long shortage of energy and protein',
              'ऊर्जा और प्रोटीन की लंबी कमी से होने वाला गंभीर क्षय',
              'ଶକ୍ତି ଓ ପ୍ରୋଟିନର ଦୀର୍ଘ ଅଭାବରୁ ହେଉଥିବା ଗୁରୁତର କ୍ଷୟ',
            ],
          ),
          u(
            ['Micronutrient Deficiencies', 'सूक्ष्म पोषक तत्वों की कमी', 'ସୂକ୍ଷ୍ମ ପୋଷକ ଅଭାବ'],
            ['Night blindness', 'रतौंधी', 'ରାତିକଣା'],
            [
              'difficulty seeing in dim light, an early sign of vitamin A deficiency',
              'मंद रोशनी में देखने में कठिनाई, विटामिन A की कमी का शुरुआती लक्षण',
              'ମନ୍ଦ ଆଲୋକରେ ଦେଖିବାରେ ଅସୁବିଧା, ଭିଟାମିନ୍ A ଅଭାବର ପ୍ରାରମ୍ଭିକ ଲକ୍ଷଣ',
            ],
          ),
          u(
            ['Anaemia', 'रक्ताल्पता', 'ରକ୍ତହୀନତା'],
            ['Anaemia', 'रक्ताल्पता (एनीमिया)', 'ରକ୍ତହୀନତା (ଆନିମିଆ)'],
            [
              'a low level of haemoglobin in the blood, most often due to iron deficiency',
              'रक्त में हीमोग्लोबिन का कम स्तर, अधिकतर आयरन की कमी से',
              'ରକ୍ତରେ ହିମୋଗ୍ଲୋବିନର କମ୍ ସ୍ତର, ଅଧିକାଂଶ ଲୌହ ଅଭାବରୁ',
            ],
          ),
        ],
      },
      {
        title: ['Common Childhood Illnesses', 'बचपन की सामान्य बीमारियाँ', 'ଶୈଶବର ସାଧାରଣ ରୋଗ'],
        units: [
          u(
            ['Diarrhoea', 'दस्त', 'ଝାଡ଼ା'],
            ['Oral rehydration solution', 'ओआरएस घोल', 'ORS ଦ୍ରବଣ'],
            [
              'a mix of water, salts and sugar that replaces the fluid lost in diarrhoea',
              'पानी, लवण और चीनी का मिश्रण जो दस्त में खोए तरल की पूर्ति करता है',
              'ପାଣି, ଲବଣ ଓ ଚିନିର ମିଶ୍ରଣ ଯାହା ଝାଡ଼ାରେ ହରାଇଥିବା ତରଳ ପୂରଣ କରେ',
            ],
          ),
          u(
            ['Respiratory Infections', 'श्वसन संक्रमण', 'ଶ୍ୱାସ ସଂକ୍ରମଣ'],
            ['Fast breathing', 'तेज़ साँस', 'ଦ୍ରୁତ ଶ୍ୱାସ'],
            [
              'a breathing rate above the limit for the age, a key sign of pneumonia',
              'आयु-सीमा से अधिक साँस की दर, निमोनिया का मुख्य लक्षण',
              'ବୟସ ସୀମାଠାରୁ ଅଧିକ ଶ୍ୱାସ ହାର, ନିମୋନିଆର ମୁଖ୍ୟ ଲକ୍ଷଣ',
            ],
          ),
          u(
            ['Fever and Infections', 'बुखार और संक्रमण', 'ଜ୍ୱର ଓ ସଂକ୍ରମଣ'],
            ['Tepid sponging', 'गुनगुने पानी से पोंछना', 'ଈଷଦୁଷ୍ଣ ପାଣିରେ ପୋଛିବା'],
            [
              'wiping the body with lukewarm water to bring down a high fever',
              'तेज़ बुखार कम करने के लिए शरीर को गुनगुने पानी से पोंछना',
              'ଅଧିକ ଜ୍ୱର କମାଇବା ପାଇଁ ଶରୀରକୁ ଈଷଦୁଷ୍ଣ ପାଣିରେ ପୋଛିବା',
            ],
          ),
        ],
      },
      {
        title: ['Immunization', 'प्रतिरक्षण', 'ଟୀକାକରଣ'],
        units: [
          u(
            ['Immunity', 'रोग-प्रतिरोधक क्षमता', 'ରୋଗ ପ୍ରତିରୋଧ କ୍ଷମତା'],
            ['Active immunity', 'सक्रिय प्रतिरक्षा', 'ସକ୍ରିୟ ପ୍ରତିରକ୍ଷା'],
            [
              "protection made by the body's own defences after an infection or a vaccine",
              'संक्रमण या टीके के बाद शरीर द्वारा स्वयं बनाई गई सुरक्षा',
              'ସଂକ୍ରମଣ ବା ଟୀକା ପରେ ଶରୀର ନିଜେ ତିଆରି କରୁଥିବା ସୁରକ୍ଷା',
            ],
          ),
          u(
            ['Immunization Schedule', 'टीकाकरण सारणी', 'ଟୀକାକରଣ ସାରଣୀ'],
            ['BCG vaccine', 'बीसीजी टीका', 'BCG ଟୀକା'],
            [
              'the vaccine against tuberculosis, given at birth',
              'क्षय रोग (टीबी) से बचाव का टीका, जो जन्म के समय दिया जाता है',
              'ଯକ୍ଷ୍ମା (TB) ବିରୋଧରେ ଟୀକା, ଯାହା ଜନ୍ମ ସମୟରେ ଦିଆଯାଏ',
            ],
          ),
          u(
            ['Cold Chain', 'शीत श्रृंखला', 'ଶୀତଳ ଶୃଙ୍ଖଳ'],
            ['Cold chain', 'शीत श्रृंखला', 'ଶୀତଳ ଶୃଙ୍ଖଳ'],
            [
              'the system that keeps vaccines at 2 to 8 °C from the maker to the child',
              'वह व्यवस्था जो टीकों को निर्माता से बच्चे तक 2 से 8 °C पर रखती है',
              'ଯେଉଁ ବ୍ୟବସ୍ଥା ଟୀକାକୁ ନିର୍ମାତାଠାରୁ ଶିଶୁ ପର୍ଯ୍ୟନ୍ତ 2 ରୁ 8 °C ରେ ରଖେ',
            ],
          ),
        ],
      },
      {
        title: ['Hygiene and Sanitation', 'स्वच्छता और साफ़-सफ़ाई', 'ପରିଷ୍କାର ପରିଚ୍ଛନ୍ନତା'],
        units: [
          u(
            ['Personal Hygiene', 'व्यक्तिगत स्वच्छता', 'ବ୍ୟକ୍ତିଗତ ପରିଚ୍ଛନ୍ନତା'],
            ['Handwashing with soap', 'साबुन से हाथ धोना', 'ସାବୁନରେ ହାତ ଧୋଇବା'],
            [
              'washing hands before meals and after the toilet to stop germs spreading',
              'कीटाणु फैलने से रोकने के लिए भोजन से पहले और शौच के बाद हाथ धोना',
              'ଜୀବାଣୁ ବିସ୍ତାର ରୋକିବା ପାଇଁ ଖାଇବା ପୂର୍ବରୁ ଓ ଶୌଚ ପରେ ହାତ ଧୋଇବା',
            ],
          ),
          u(
            ['Safe Drinking Water', 'सुरक्षित पेयजल', 'ସୁରକ୍ଷିତ ପାନୀୟ ଜଳ'],
            ['Boiling water', 'पानी उबालना', 'ପାଣି ଫୁଟାଇବା'],
            [
              'heating water to a rolling boil for one minute, which kills most germs',
              'पानी को एक मिनट तक खौलाना, जिससे अधिकतर कीटाणु मर जाते हैं',
              'ପାଣିକୁ ଏକ ମିନିଟ୍ ଫୁଟାଇବା, ଯାହାଦ୍ୱାରା ଅଧିକାଂଶ ଜୀବାଣୁ ମରିଯାଆନ୍ତି',
            ],
          ),
          u(
            ['Environmental Sanitation', 'पर्यावरण स्वच्छता', 'ପରିବେଶ ପରିଚ୍ଛନ୍ନତା'],
            ['Sanitary latrine', 'स्वच्छ शौचालय', 'ସ୍ୱଚ୍ଛ ଶୌଚାଳୟ'],
            [
              'a toilet that keeps human waste away from people, flies and water',
              'वह शौचालय जो मल को लोगों, मक्खियों और पानी से दूर रखता है',
              'ଯେଉଁ ଶୌଚାଳୟ ମଳକୁ ଲୋକ, ମାଛି ଓ ପାଣିରୁ ଦୂରରେ ରଖେ',
            ],
          ),
        ],
      },
      {
        title: ['Health Care for Children', 'बच्चों के लिए स्वास्थ्य देखभाल', 'ଶିଶୁଙ୍କ ପାଇଁ ସ୍ୱାସ୍ଥ୍ୟ ସେବା'],
        units: [
          u(
            ['Health Check-ups', 'स्वास्थ्य जाँच', 'ସ୍ୱାସ୍ଥ୍ୟ ପରୀକ୍ଷା'],
            ['Health card', 'स्वास्थ्य कार्ड', 'ସ୍ୱାସ୍ଥ୍ୟ କାର୍ଡ'],
            [
              "a card that records a child's weight, vaccines and illnesses",
              'वह कार्ड जिसमें बच्चे का वज़न, टीके और बीमारियाँ दर्ज होती हैं',
              'ଯେଉଁ କାର୍ଡରେ ଶିଶୁର ଓଜନ, ଟୀକା ଓ ରୋଗ ଲେଖାଯାଏ',
            ],
          ),
          u(
            ['First Aid', 'प्राथमिक उपचार', 'ପ୍ରାଥମିକ ଚିକିତ୍ସା'],
            ['Cooling a burn', 'जले को ठंडा करना', 'ପୋଡ଼ାକୁ ଥଣ୍ଡା କରିବା'],
            [
              'holding a minor burn under clean running water for ten minutes',
              'छोटे जले भाग को दस मिनट तक साफ़ बहते पानी के नीचे रखना',
              'ଛୋଟ ପୋଡ଼ା ଅଂଶକୁ ଦଶ ମିନିଟ୍ ସଫା ବହୁଥିବା ପାଣି ତଳେ ରଖିବା',
            ],
          ),
          u(
            ['Referral Services', 'रेफ़रल सेवाएँ', 'ରେଫରାଲ୍ ସେବା'],
            ['Referral', 'रेफ़रल', 'ରେଫରାଲ୍'],
            [
              'sending a sick child to a health centre with better facilities',
              'बीमार बच्चे को बेहतर सुविधा वाले स्वास्थ्य केंद्र भेजना',
              'ଅସୁସ୍ଥ ଶିଶୁକୁ ଉନ୍ନତ ସୁବିଧା ଥିବା ସ୍ୱାସ୍ଥ୍ୟ କେନ୍ଦ୍ରକୁ ପଠାଇବା',
            ],
          ),
        ],
      },
    ],
  },
  {
    id: 'kolm3',
    code: 'KOLM-3',
    title: ['Services and Programmes for Children', 'बच्चों के लिए सेवाएं एवं कार्यक्रम', 'ଶିଶୁଙ୍କ ପାଇଁ ସେବା ଓ କାର୍ଯ୍ୟକ୍ରମ'],
    colorHex: '#4338CA',
    blocks: [
      {
        title: ['Services for Children', 'बच्चों के लिए सेवाएँ', 'ଶିଶୁଙ୍କ ପାଇଁ ସେବା'],
        units: [
          u(
            ['Services for Children', 'बच्चों के लिए सेवाएँ', 'ଶିଶୁଙ୍କ ପାଇଁ ସେବା'],
            ['Integrated services', 'एकीकृत सेवाएँ', 'ସମନ୍ୱିତ ସେବା'],
            [
              'health, nutrition and early education delivered together at one place',
              'स्वास्थ्य, पोषण और प्रारंभिक शिक्षा एक ही स्थान पर साथ-साथ देना',
              'ସ୍ୱାସ୍ଥ୍ୟ, ପୁଷ୍ଟି ଓ ପ୍ରାରମ୍ଭିକ ଶିକ୍ଷା ଗୋଟିଏ ସ୍ଥାନରେ ଏକାଠି ଦେବା',
            ],
          ),
          u(
            ['Rights of the Child', 'बाल अधिकार', 'ଶିଶୁ ଅଧିକାର'],
            ['Right to survival', 'जीवन रक्षा का अधिकार', 'ବଞ୍ଚିବାର ଅଧିକାର'],
            [
              "every child's right to life, health care and adequate food",
              'हर बच्चे का जीवन, स्वास्थ्य सेवा और पर्याप्त भोजन का अधिकार',
              'ପ୍ରତ୍ୟେକ ଶିଶୁର ଜୀବନ, ସ୍ୱାସ୍ଥ୍ୟ ସେବା ଓ ପର୍ଯ୍ୟାପ୍ତ ଖାଦ୍ୟର ଅଧିକାର',
            ],
          ),
          u(
            ['Children in Difficult Circumstances', 'कठिन परिस्थितियों में बच्चे', 'କଠିନ ପରିସ୍ଥିତିରେ ଶିଶୁ'],
            ['Child labour', 'बाल श्रम', 'ଶିଶୁ ଶ୍ରମ'],
            [
              "work that harms a child's health or keeps the child away from school",
              'वह काम जो बच्चे के स्वास्थ्य को हानि पहुँचाए या उसे विद्यालय से दूर रखे',
              'ଯେଉଁ କାମ ଶିଶୁର ସ୍ୱାସ୍ଥ୍ୟକୁ କ୍ଷତି କରେ ବା ତାକୁ ବିଦ୍ୟାଳୟରୁ ଦୂରେଇ ରଖେ',
            ],
          ),
        ],
      },
      {
        title: ['The Anganwadi Programme', 'आंगनवाड़ी कार्यक्रम', 'ଅଙ୍ଗନୱାଡ଼ି କାର୍ଯ୍ୟକ୍ରମ'],
        units: [
          u(
            ['Anganwadi Services', 'आंगनवाड़ी सेवाएँ', 'ଅଙ୍ଗନୱାଡ଼ି ସେବା'],
            ['Anganwadi centre', 'आंगनवाड़ी केंद्र', 'ଅଙ୍ଗନୱାଡ଼ି କେନ୍ଦ୍ର'],
            [
              'the village-level centre that delivers the six integrated child services',
              'ग्राम स्तर का केंद्र जो छह एकीकृत बाल सेवाएँ देता है',
              'ଗ୍ରାମ ସ୍ତରର କେନ୍ଦ୍ର ଯାହା ଛଅଟି ସମନ୍ୱିତ ଶିଶୁ ସେବା ଦିଏ',
            ],
          ),
          u(
            ['Supplementary Nutrition', 'पूरक पोषण', 'ପରିପୂରକ ପୁଷ୍ଟି'],
            ['Take-home ration', 'घर ले जाने वाला राशन', 'ଘରକୁ ନେବା ରାସନ୍'],
            [
              'dry food given to mothers to prepare at home for young children',
              'माताओं को छोटे बच्चों के लिए घर पर बनाने हेतु दिया गया सूखा भोजन',
              'ଛୋଟ ଶିଶୁଙ୍କ ପାଇଁ ଘରେ ରାନ୍ଧିବାକୁ ମାଆଙ୍କୁ ଦିଆଯାଉଥିବା ଶୁଖିଲା ଖାଦ୍ୟ',
            ],
          ),
          u(
            ['Preschool Education', 'पूर्व-विद्यालयी शिक्षा', 'ପ୍ରାକ୍-ବିଦ୍ୟାଳୟ ଶିକ୍ଷା'],
            ['School readiness', 'विद्यालय तत्परता', 'ବିଦ୍ୟାଳୟ ପ୍ରସ୍ତୁତି'],
            [
              'the skills a child needs to start primary school with confidence',
              'प्राथमिक विद्यालय आत्मविश्वास से शुरू करने के लिए आवश्यक कौशल',
              'ଆତ୍ମବିଶ୍ୱାସର ସହ ପ୍ରାଥମିକ ବିଦ୍ୟାଳୟ ଆରମ୍ଭ କରିବାକୁ ଆବଶ୍ୟକ ଦକ୍ଷତା',
            ],
          ),
        ],
      },
      {
        title: ['Health Programmes', 'स्वास्थ्य कार्यक्रम', 'ସ୍ୱାସ୍ଥ୍ୟ କାର୍ଯ୍ୟକ୍ରମ'],
        units: [
          u(
            ['Maternal and Child Health', 'मातृ एवं शिशु स्वास्थ्य', 'ମାତୃ ଓ ଶିଶୁ ସ୍ୱାସ୍ଥ୍ୟ'],
            ['Antenatal check-up', 'प्रसव-पूर्व जाँच', 'ପ୍ରସବ ପୂର୍ବ ପରୀକ୍ଷା'],
            [
              'a health check of the pregnant woman before the baby is born',
              'शिशु के जन्म से पहले गर्भवती महिला की स्वास्थ्य जाँच',
              'ଶିଶୁ ଜନ୍ମ ପୂର୍ବରୁ ଗର୍ଭବତୀ ମହିଳାଙ୍କ ସ୍ୱାସ୍ଥ୍ୟ ପରୀକ୍ଷା',
            ],
          ),
          u(
            ['Universal Immunization', 'सार्वभौमिक टीकाकरण', 'ସାର୍ବଜନୀନ ଟୀକାକରଣ'],
            ['Immunization session', 'टीकाकरण सत्र', 'ଟୀକାକରଣ ଅଧିବେଶନ'],
            [
              'a fixed day on which the health worker vaccinates the children of the area',
              'निश्चित दिन जब स्वास्थ्य कार्यकर्ता क्षेत्र के बच्चों को टीके लगाता है',
              'ନିର୍ଦ୍ଦିଷ୍ଟ ଦିନ ଯେତେବେଳେ ସ୍ୱାସ୍ଥ୍ୟ କର୍ମୀ ଅଞ୍ଚଳର ଶିଶୁଙ୍କୁ ଟୀକା ଦିଅନ୍ତି',
            ],
          ),
          u(
            ['Community Health Workers', 'सामुदायिक स्वास्थ्य कार्यकर्ता', 'ସାମୁଦାୟିକ ସ୍ୱାସ୍ଥ୍ୟ କର୍ମୀ'],
            ['Auxiliary nurse midwife', 'सहायक नर्स दाई (एएनएम)', 'ସହାୟକ ନର୍ସ ଧାତ୍ରୀ (ANM)'],
            [
              'the health worker of a sub-centre who gives vaccines and antenatal care',
              'उप-केंद्र की स्वास्थ्य कार्यकर्ता जो टीके और प्रसव-पूर्व देखभाल देती है',
              'ଉପକେନ୍ଦ୍ରର ସ୍ୱାସ୍ଥ୍ୟ କର୍ମୀ ଯିଏ ଟୀକା ଓ ପ୍ରସବ ପୂର୍ବ ଯତ୍ନ ଦିଅନ୍ତି',
            ],
          ),
        ],
      },
      {
        title: ['Education and Welfare Programmes', 'शिक्षा और कल्याण कार्यक्रम', 'ଶିକ୍ଷା ଓ କଲ୍ୟାଣ କାର୍ଯ୍ୟକ୍ରମ'],
        units: [
          u(
            ['Midday Meal', 'मध्याह्न भोजन', 'ମଧ୍ୟାହ୍ନ ଭୋଜନ'],
            ['Midday meal', 'मध्याह्न भोजन', 'ମଧ୍ୟାହ୍ନ ଭୋଜନ'],
            [
              'a cooked lunch served in school to improve attendance and nutrition',
              'विद्यालय में दिया जाने वाला पका भोजन, जो उपस्थिति और पोषण सुधारता है',
              'ବିଦ୍ୟାଳୟରେ ଦିଆଯାଉଥିବା ରନ୍ଧା ଖାଦ୍ୟ, ଯାହା ଉପସ୍ଥିତି ଓ ପୁଷ୍ଟି ବଢ଼ାଏ',
            ],
          ),
          u(
            ['Children with Disabilities', 'दिव्यांग बच्चे', 'ଦିବ୍ୟାଙ୍ଗ ଶିଶୁ'],
            ['Inclusive education', 'समावेशी शिक्षा', 'ସମାବେଶୀ ଶିକ୍ଷା'],
            [
              'teaching children with and without disabilities in the same classroom',
              'दिव्यांग और अन्य बच्चों को एक ही कक्षा में पढ़ाना',
              'ଦିବ୍ୟାଙ୍ଗ ଓ ଅନ୍ୟ ଶିଶୁଙ୍କୁ ଗୋଟିଏ ଶ୍ରେଣୀରେ ପଢ଼ାଇବା',
            ],
          ),
          u(
            ['Child Protection', 'बाल संरक्षण', 'ଶିଶୁ ସୁରକ୍ଷା'],
            ['Childline 1098', 'चाइल्डलाइन 1098', 'ଚାଇଲ୍ଡଲାଇନ୍ 1098'],
            [
              'the free telephone help line for children in need of care and protection',
              'देखभाल और संरक्षण की ज़रूरत वाले बच्चों के लिए निःशुल्क फ़ोन हेल्पलाइन',
              'ଯତ୍ନ ଓ ସୁରକ୍ଷା ଆବଶ୍ୟକ କରୁଥିବା ଶିଶୁଙ୍କ ପାଇଁ ମାଗଣା ଫୋନ୍ ହେଲ୍ପଲାଇନ୍',
            ],
          ),
        ],
      },
      {
        title: ['Programme Management', 'कार्यक्रम प्रबंधन', 'କାର୍ଯ୍ୟକ୍ରମ ପରିଚାଳନା'],
        units: [
          u(
            ['Monitoring Programmes', 'कार्यक्रमों की निगरानी', 'କାର୍ଯ୍ୟକ୍ରମ ତଦାରଖ'],
            ['Monthly progress report', 'मासिक प्रगति रिपोर्ट', 'ମାସିକ ଅଗ୍ରଗତି ରିପୋର୍ଟ'],
            [
              'the report of services delivered that each centre sends every month',
              'हर महीने भेजी जाने वाली केंद्र की सेवाओं की रिपोर्ट',
              'ପ୍ରତି ମାସ ପଠାଯାଉଥିବା କେନ୍ଦ୍ରର ସେବା ରିପୋର୍ଟ',
            ],
          ),
          u(
            ['Coverage and Outreach', 'कवरेज और पहुँच', 'କଭରେଜ୍ ଓ ପହଞ୍ଚ'],
            ['Coverage', 'कवरेज', 'କଭରେଜ୍'],
            [
              'the share of eligible children who actually receive a service',
              'पात्र बच्चों का वह अनुपात जिन्हें वास्तव में सेवा मिलती है',
              'ଯୋଗ୍ୟ ଶିଶୁଙ୍କ ସେହି ଅନୁପାତ ଯେଉଁମାନେ ପ୍ରକୃତରେ ସେବା ପାଆନ୍ତି',
            ],
          ),
          u(
            ['Convergence of Services', 'सेवाओं का अभिसरण', 'ସେବାର ସମନ୍ୱୟ'],
            ['Convergence', 'अभिसरण', 'ସମନ୍ୱୟ'],
            [
              'different departments working together for the same children',
              'एक ही बच्चों के लिए विभिन्न विभागों का साथ मिलकर काम करना',
              'ସମାନ ଶିଶୁଙ୍କ ପାଇଁ ଭିନ୍ନ ବିଭାଗର ମିଳିତ କାର୍ଯ୍ୟ',
            ],
          ),
        ],
      },
    ],
  },
];
