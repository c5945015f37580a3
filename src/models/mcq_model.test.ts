/*
 * Exercises a question from JSON parsing through subject lookup, writing back, shuffling and the
 * language getters. Most cases feed a small map to fromJson and check one result, so defaults and
 * strict type checks take part in nearly every test. Shuffles get a scripted number source instead
 * of Math.random, which makes their order repeatable. The getter tables pin down which text wins
 * when a translation is absent, blank or in the wrong script.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../core/json';
import { McqModel } from './mcq_model';

/** A source that answers the given values in turn (then repeats the last). */
function sequence(...values: number[]): () => number {
  // The counter lives in the closure, so each call to sequence starts its own run from the first
  // value.
  let i = 0;
  // The index is capped at the last value, so a shuffle that draws more numbers than were listed
  // still gets a number and not undefined.
  return () => values[Math.min(i++, values.length - 1)];
}

describe('McqModel.fromJson', () => {
  it('fills every default from a map with only an id', () => {
    const q = McqModel.fromJson({ id: 'q1' });
    expect(q).toMatchObject({
      id: 'q1',
      unitId: '',
      unitName: '',
      isPyq: false,
      difficulty: 'medium',
      type: 'theory_concept',
      questionHi: '',
      questionEn: '',
      options: [],
      correctIndex: 0,
      explanationHi: '',
      bankType: 'block_practice',
    });
    // Optional fields stay undefined and get no default, which is what lets toJson leave them out.
    expect(q.questionOd).toBeUndefined();
    expect(q.blockNumber).toBeUndefined();
    // Neither the absent subject, the empty unit id nor 'q1' holds the subject pattern, so the
    // last fallback answers.
    expect(q.subjectId).toBe('kolm1');
  });

  it('treats JSON null as absent', () => {
    // Covers the different readers at once: text with a default, a list, the integer, the boolean
    // and optional text each check for null before checking the type.
    const q = McqModel.fromJson({ id: null, difficulty: null, options: null, correct_index: null, is_pyq: null, question_od: null });
    expect(q.id).toBe('');
    expect(q.difficulty).toBe('medium');
    expect(q.options).toEqual([]);
    expect(q.questionOd).toBeUndefined();
  });

  it('marks a past-paper question by is_pyq when no bank type is given', () => {
    expect(McqModel.fromJson({ id: 'a', is_pyq: true }).bankType).toBe('pyq');
    // An explicit bank type wins over the flag; is_pyq only picks the default.
    expect(McqModel.fromJson({ id: 'a', is_pyq: true, bank_type: 'mock' }).bankType).toBe('mock');
  });

  it.each<[string, JsonMap]>([
    ['numeric id', { id: 7 }],
    ['is_pyq as text', { id: 'a', is_pyq: 'true' }],
    ['options with a number', { id: 'a', options: ['x', 2] }],
    ['options not a list', { id: 'a', options: 'x / y' }],
    ['options_en with a null', { id: 'a', options_en: ['x', null] }],
    ['correct_index with a fraction', { id: 'a', correct_index: 1.5 }],
    ['correct_index as text', { id: 'a', correct_index: '1' }],
    ['diagram_url as number', { id: 'a', diagram_url: 3 }],
    ['question_od as number', { id: 'a', question_od: 1 }],
  ])('rejects %s', (_name, map) => {
    expect(() => McqModel.fromJson(map)).toThrow(TypeError);
  });

  it.each<[unknown, number | undefined]>([
    [4, 4],
    ['4', 4],
    [4.0, 4],
    [3.5, undefined],
    ['four', undefined],
    ['4.0', undefined],
    [true, undefined],
  ])('reads block_number %j as %j without failing', (value, expected) => {
    // A block number is the lenient exception among the typed fields. The text '4' passes the
    // digits pattern, '4.0' does not because of its point, and true becomes the text 'true', which
    // has no digits.
    expect(McqModel.fromJson({ id: 'a', block_number: value }).blockNumber).toBe(expected);
  });

  it('accepts any subject value as its text form', () => {
    const q = McqModel.fromJson({ id: 'a', subject: 3 });
    // The number 3 is stored as '3'. It has no subject pattern in it, so subjectId returns the
    // stored text itself.
    expect(q.storedSubjectId).toBe('3');
    expect(q.subjectId).toBe('3');
    // The "subject" key is read only when "subject_id" is absent or null.
    expect(McqModel.fromJson({ id: 'a', subject_id: 'kolm2', subject: 'kolm3' }).storedSubjectId).toBe('kolm2');
  });

  it('fails the whole list when one element is malformed', () => {
    expect(() => McqModel.listFromJson([{ id: 'a' }, { id: 1 }])).toThrow(TypeError);
    // A plain string is rejected by the list reader before fromJson is reached.
    expect(() => McqModel.listFromJson([{ id: 'a' }, 'b'])).toThrow(TypeError);
    expect(McqModel.listFromJson([{ id: 'a' }, { id: 'b' }]).map((q) => q.id)).toEqual(['a', 'b']);
  });
});

describe('McqModel.subjectId', () => {
  it.each<[JsonMap, string]>([
    [{ id: 'x', subject: 'KOLM2 ' }, 'kolm2'],
    [{ id: 'x', subject: 'block-kolm3-x' }, 'kolm3'],
    [{ id: 'x', subject: 'General' }, 'general'],
    [{ id: 'x', unit_id: 'KOLM1_U4' }, 'kolm1'],
    [{ id: 'KOLM3_q9', unit_id: 'u4' }, 'kolm3'],
    [{ id: 'q', unit_id: 'kolm12_u1' }, 'kolm12'],
    [{ id: 'q', subject: '   ', unit_id: 'kolm2_u1' }, 'kolm2'],
  ])('%j -> %s', (map, expected) => {
    // Shows the search order: stored subject, unit id, question id. A subject of spaces trims to
    // nothing, so 'kolm2_u1' decides; 'u4' has no match, so 'KOLM3_q9' is searched next in lower
    // case.
    expect(McqModel.fromJson(map).subjectId).toBe(expected);
  });
});

describe('McqModel.toJson', () => {
  it('writes a map that reads back to the same question, diagram and subject under their main keys', () => {
    const source: JsonMap = {
      id: 'q1',
      unit_id: 'u1',
      unit_name: 'Unit 1',
      is_pyq: true,
      pyq_session: 'june',
      block_number: 2,
      image_url: 'uploads/a.png',
      subject: 'kolm2',
      question_hi: 'प्रश्न',
      question_en: 'Question',
      question_od: 'ପ୍ରଶ୍ନ',
      options: ['A / अ', 'B / ब'],
      options_en: ['A', 'B'],
      correct_index: 1,
      explanation_hi: 'व्याख्या',
      explanation_en: 'Why',
    };
    const json = McqModel.fromJson(source).toJson();
    // Object.keys follows insertion order, so this fixes the written order as well as the set of
    // keys. The options_hi, options_od and explanation_od keys are not in the source and so do not
    // appear.
    expect(Object.keys(json)).toEqual([
      'id',
      'unit_id',
      'unit_name',
      'is_pyq',
      'difficulty',
      'type',
      'bank_type',
      'block_number',
      'pyq_session',
      'diagram_url',
      'subject_id',
      'question_hi',
      'question_en',
      'question_od',
      'options',
      'options_en',
      'correct_index',
      'explanation_hi',
      'explanation_en',
    ]);
    // The source used the fallback keys "image_url" and "subject"; writing moves their values to
    // the main keys.
    expect(json.diagram_url).toBe('uploads/a.png');
    expect(json.subject_id).toBe('kolm2');
    // Comparing two parsed questions, not two maps, lets the key names differ while the content
    // must agree.
    expect(McqModel.fromJson(json)).toEqual(McqModel.fromJson(source));
  });

  it('leaves out an empty stored subject and unset optional fields', () => {
    // The empty subject is present, so it is stored as ''; toJson then drops it.
    const json = McqModel.fromJson({ id: 'q', subject: '' }).toJson();
    expect(json).not.toHaveProperty('subject_id');
    expect(json).not.toHaveProperty('block_number');
    expect(json).not.toHaveProperty('options_hi');
  });
});

describe('McqModel.withShuffledOptions', () => {
  it('returns the very same question with one option or none', () => {
    const one = McqModel.fromJson({ id: 'a', options: ['only'] });
    // The check is on identity: no copy is made when there is nothing to reorder.
    expect(one.withShuffledOptions()).toBe(one);
    const none = McqModel.fromJson({ id: 'b' });
    expect(none.withShuffledOptions()).toBe(none);
  });

  it('moves the correct index with the right option, clamping an out-of-range index', () => {
    // Index 9 is past the end of four options and is clamped to 3, so 'D' counts as the right
    // answer throughout.
    const q = McqModel.fromJson({ id: 'a', options: ['A', 'B', 'C', 'D'], correct_index: 9 });
    for (let seed = 0; seed < 20; seed++) {
      // Four options take three draws, for positions 3, 2 and 1. The last draw, 0.99, gives
      // floor(0.99 * 2) = 1, so the final step leaves its entry in place while the first two vary
      // with the seed.
      const shuffled = q.withShuffledOptions(sequence(seed / 20, ((seed * 7) % 20) / 20, 0.99));
      expect(shuffled.options[shuffled.correctIndex]).toBe('D');
      expect([...shuffled.options].sort()).toEqual(['A', 'B', 'C', 'D']);
    }
    // The source question keeps its unclamped index and its order; only the returned copy changes.
    expect(q.correctIndex).toBe(9);
    expect(q.options).toEqual(['A', 'B', 'C', 'D']);
  });

  it('permutes language lists of the same length with the same order and keeps others as they were', () => {
    const q = McqModel.fromJson({
      id: 'a',
      options: ['A', 'B', 'C', 'D'],
      options_hi: ['अ', 'ब', 'स', 'द'],
      options_en: ['a', 'b', 'c'],
      correct_index: 2,
    });
    // Three zero draws swap each position with the first: 0,1,2,3 becomes 3,1,2,0, then 2,1,3,0,
    // then 1,2,3,0. The options end as B, C, D, A and the correct index moves from 2 to 1.
    const shuffled = q.withShuffledOptions(sequence(0, 0, 0));
    // Recovers the permutation from the shuffled letters, so the Hindi list can be checked against
    // the same order.
    const order = shuffled.options.map((o) => ['A', 'B', 'C', 'D'].indexOf(o));
    expect(shuffled.optionsHi).toEqual(order.map((k) => ['अ', 'ब', 'स', 'द'][k]));
    // Three entries cannot follow an order of four positions, so this list keeps its own order.
    expect(shuffled.optionsEn).toEqual(['a', 'b', 'c']);
    expect(shuffled.optionsOd).toBeUndefined();
    expect(shuffled.options).not.toEqual(q.options);
    expect(shuffled.options[shuffled.correctIndex]).toBe('C');
  });
});

describe('McqModel language getters', () => {
  const bilingual = McqModel.fromJson({
    id: 'a',
    question_hi: 'हिंदी प्रश्न',
    question_en: '  ',
    options: ['Protein / प्रोटीन', 'Fat / वसा / extra', 'Plain'],
  });

  it.each<[JsonMap, string, string]>([
    [{ question_od: 'ଓଡ଼ିଆ', question_en: 'En', question_hi: 'हि' }, 'od', 'ଓଡ଼ିଆ'],
    [{ question_od: ' ', question_en: 'En', question_hi: 'हि' }, 'od', 'En'],
    [{ question_en: '', question_hi: 'हि' }, 'od', 'हि'],
    [{ question_en: ' ', question_hi: 'हि' }, 'en', 'हि'],
    [{ question_en: ' ', question_hi: ' ' }, 'en', ' '],
    [{ question_en: 'En', question_hi: '' }, 'hi', 'En'],
    [{ question_en: 'En', question_hi: 'हि' }, 'xx', 'हि'],
  ])('getQuestion of %j for %s', (fields, code, expected) => {
    // When both texts are blank, the 'en' case returns the English blank unchanged; returned texts
    // are not trimmed.
    expect(McqModel.fromJson({ id: 'q', ...fields }).getQuestion(code)).toBe(expected);
  });

  it('derives English and Hindi halves of bilingual options', () => {
    expect(bilingual.getOptions('en')).toEqual(['Protein', 'Fat', 'Plain']);
    // The Hindi half ends at the second separator, so 'extra' is dropped. 'Plain' has no separator
    // and serves both languages.
    expect(bilingual.getOptions('hi')).toEqual(['प्रोटीन', 'वसा', 'Plain']);
    expect(bilingual.getOptions('od')).toEqual(['Protein', 'Fat', 'Plain']);
    // An unknown code returns the options unsplit.
    expect(bilingual.getOptions('xx')).toEqual(['Protein / प्रोटीन', 'Fat / वसा / extra', 'Plain']);
  });

  it('ignores a language list written wholly in the other script', () => {
    const q = McqModel.fromJson({
      id: 'q',
      options: ['Yes / हाँ', 'No / नहीं'],
      options_en: ['हाँ', 'नहीं'],
      options_hi: ['Yes', 'No'],
      options_od: [],
    });
    expect(q.getOptions('en')).toEqual(['Yes', 'No']);
    expect(q.getOptions('hi')).toEqual(['हाँ', 'नहीं']);
    // An empty Odia list counts as none, so the request passes to English, which in turn rejects
    // its all-Hindi list and splits the base options.
    expect(q.getOptions('od')).toEqual(['Yes', 'No']);
    const mixed = McqModel.fromJson({ id: 'q', options: ['x'], options_en: ['हाँ', 'Yes'], options_od: ['ହଁ'] });
    // One Latin entry is enough to keep the list: it is ignored only when every entry is in the
    // other script.
    expect(mixed.getOptions('en')).toEqual(['हाँ', 'Yes']);
    expect(mixed.getOptions('od')).toEqual(['ହଁ']);
  });

  // Holds both languages in one text: a Hindi label, the Hindi part, the English marker and the
  // English part, with a trailing space that shows where trimming happens.
  const marked = '💡 हिंदी व्याख्या: प्रोटीन शरीर बनाता है। 📘 English Explanation: Protein builds the body. ';

  it.each<[JsonMap, string, string]>([
    [{ explanation_hi: marked }, 'en', 'Protein builds the body.'],
    [{ explanation_hi: marked }, 'hi', 'प्रोटीन शरीर बनाता है।'],
    [{ explanation_hi: marked }, 'od', 'Protein builds the body.'],
    [{ explanation_hi: marked }, 'xx', marked],
    [{ explanation_hi: 'हिंदी 📘 english: A 📘 ENGLISH B' }, 'en', 'A'],
    [{ explanation_hi: 'हिंदी 📘English' }, 'en', ''],
    [{ explanation_hi: 'हिंदी', explanation_en: ' ' }, 'en', ' '],
    [{ explanation_hi: 'हिंदी' }, 'en', 'हिंदी'],
    [{ explanation_hi: 'हिंदी', explanation_en: 'English' }, 'en', 'English'],
    [{ explanation_hi: 'हिंदी', explanation_od: 'ଓଡ଼ିଆ' }, 'od', 'ଓଡ଼ିଆ'],
    [{ explanation_hi: '  💡 व्याख्या: सरल  ' }, 'hi', 'सरल'],
  ])('getExplanation of %j for %s', (fields, code, expected) => {
    // The text with two markers yields only the piece between them, 'A'. A marker with nothing
    // after it yields '', not the Hindi text. A blank explanation_en is returned as ' ' when the
    // Hindi text has no marker to split at.
    expect(McqModel.fromJson({ id: 'q', ...fields }).getExplanation(code)).toBe(expected);
  });
});
