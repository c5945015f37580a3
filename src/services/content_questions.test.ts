// The question store, its pickers, test preparation and the fixed test builders (memory only).
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../core/json';
import { AppLogger } from '../core/log';
import { McqModel } from '../models/mcq_model';
import { configurePlatform, resetPlatform } from '../platform/platform';
import { MemoryKeyValueStore } from '../platform/testing/memory_store';
import { SeededRandom } from '../platform/testing/fakes';
import { ContentService } from './content_service';
import { clearAppLog } from '../test_support/app_log';

/**
 * Goes through `fromJson`, so cases use the field names of the stored JSON. `extra` is spread last
 * and can override the defaults, such as a `correct_index` outside the four options.
 */
const mcq = (id: string, extra: JsonMap = {}): McqModel =>
  McqModel.fromJson({ id, options: ['A', 'B', 'C', 'D'], correct_index: 0, ...extra });
const ids = (list: readonly McqModel[]): string[] => list.map((q) => q.id);
/**
 * Ids run from `prefix_0` up. The store merges by id, so a second batch for the same block needs
 * its own prefix, or it would replace the first batch instead of adding to it.
 */
const blockQs = (block: number, n: number, prefix = `b${block}`): McqModel[] =>
  Array.from({ length: n }, (_, i) => mcq(`${prefix}_${i}`, { block_number: block, bank_type: 'block_practice' }));

let cs: ContentService;

// The log is emptied because some cases count its entries or expect none. The fixed seed makes
// shuffles repeatable; the checks that an order changed rely on this, since a truly random shuffle
// can now and then return the order it was given.
beforeEach(() => {
  clearAppLog();
  configurePlatform({ store: new MemoryKeyValueStore(), random: new SeededRandom(7) });
  ContentService.resetForTests();
  cs = ContentService.instance;
});

afterEach(() => {
  resetPlatform();
});

describe('question store', () => {
  it('merges by id: a known id is replaced in place, new ids append, the last copy of a repeat wins', () => {
    cs._appendQuestions('kolm1', [mcq('b', { unit_name: 'old' }), mcq('c')]);
    // Here b is already held, so its new copy takes over slot 0, while a and d go to the end. The
    // two copies of d share one slot, and the later one fills it.
    cs._appendQuestions('kolm1', [mcq('a'), mcq('b', { unit_name: 'new' }), mcq('d', { unit_name: '1' }), mcq('d', { unit_name: '2' })]);
    const list = cs.getMcqsForSubject('kolm1');
    expect(ids(list)).toEqual(['b', 'c', 'a', 'd']);
    expect(list[0].unitName).toBe('new');
    expect(list[3].unitName).toBe('2');
  });

  it('reaches one list whatever the letter case of the subject, creating unknown subjects empty', () => {
    cs._appendQuestions('KOLM2', [mcq('x')]);
    // `toBe` compares identity: both spellings must lead to the same array, not to two equal ones.
    expect(cs.getMcqsForSubject('kolm2')).toBe(cs.getMcqsForSubject('Kolm2'));
    expect(ids(cs.mcqsBySubject.get('kolm2') ?? [])).toEqual(['x']);
    expect(cs.getMcqsForSubject('kolm9')).toEqual([]);
    // Checked after the read above on purpose: asking for an unknown subject is what adds its
    // empty list to the map.
    expect(cs.mcqsBySubject.has('kolm9')).toBe(true);
    expect(cs.getGoldenPointsForSubject('KOLM4')).toBe(cs.goldenPointsBySubject.get('kolm4'));
  });

  it('logs the id of a stored question whose right answer is outside its options, and keeps it', () => {
    // With four options the valid indexes are 0 to 3, so 9 and -1 miss on either side and 3 is the
    // highest that passes without a warning.
    cs._appendQuestions('kolm1', [mcq('bad1', { correct_index: 9 }), mcq('bad2', { correct_index: -1 }), mcq('ok', { correct_index: 3 })]);
    const warnings = AppLogger.entries.filter((e) => e.level === 'WARN').map((e) => e.message);
    expect(warnings).toHaveLength(2);
    expect(warnings[0]).toContain('bad1');
    expect(warnings[1]).toContain('bad2');
    expect(ids(cs.getMcqsForSubject('kolm1'))).toEqual(['bad1', 'bad2', 'ok']);
  });
});

describe('start-up restore of stored answers', () => {
  it('merges the block, session and bank entries, skipping unreadable ones', async () => {
    // Each question says block 1 whatever key it is stored under, because the restore chooses
    // entries by key and does not look at the block number inside.
    const body = (...list: string[]): string => JSON.stringify({ mcqs: list.map((id) => ({ id, block_number: 1, options: ['a', 'b'] })) });
    // Entry b1 is not JSON. In b3 the numeric id makes the whole list fail to parse, so its good
    // neighbour `ok` is lost too. The b13 and march entries are readable, but the restore never
    // asks for those keys: it reads blocks 1 to 8, blocks the syllabus names, the june and dec
    // papers, and the bank.
    const store = new MemoryKeyValueStore({
      cache_mcqs_kolm1_b1: '{broken',
      cache_mcqs_kolm1_b2: body('b2a', 'b2b'),
      cache_mcqs_kolm1_b3: JSON.stringify({ mcqs: [{ id: 'ok' }, { id: 5 }] }),
      cache_mcqs_kolm1_b12: body('b12'),
      cache_mcqs_kolm1_b13: body('b13'),
      cache_pyq_kolm1_june: body('b2a', 'j1'),
      cache_pyq_kolm1_march: body('m1'),
      cache_qbank500_kolm1: body('bank'),
      cache_mcqs_kolm2_b8: body('k2'),
    });
    await store.load();
    configurePlatform({ store });
    // Block 12 extends the fixed range of 1 to 8, and block 0 is dropped by the `n >= 1` check.
    // The second subject lists no blocks, yet its b8 entry is still read thanks to the fixed
    // range.
    cs.syllabus = { subjects: [{ id: 'kolm1', blocks: [{ block_number: 12 }, { block_number: 0 }] }, { id: 'kolm2' }] };
    await cs._restoreCachedBlocks();
    // The order follows the restore's keys: blocks by number, then june, dec and the bank. Sorted
    // as text, b12 would come before b2. The june entry repeats b2a, which keeps the slot it got
    // from block 2.
    expect(ids(cs.getMcqsForSubject('kolm1'))).toEqual(['b2a', 'b2b', 'b12', 'j1', 'bank']);
    expect(ids(cs.getMcqsForSubject('kolm2'))).toEqual(['k2']);
    // Skipping an unreadable entry is silent by design of the inner catch, so even the two bad
    // entries leave no log line.
    expect(AppLogger.entries).toEqual([]);
  });
});

describe('pickers', () => {
  it('matches a past-paper session by its session, type or unit id, else answers every past paper', () => {
    // p1 matches by session despite its capitals, p2 by its type and p3 by its unit id. n1 names
    // june but nothing marks it as a past paper, so it must stay out of each answer below.
    cs._appendQuestions('kolm1', [
      mcq('p1', { is_pyq: true, pyq_session: 'JUNE' }),
      mcq('p2', { bank_type: 'pyq', type: 'pyq_dec_2023' }),
      mcq('p3', { is_pyq: true, unit_id: 'kolm1_june_u2' }),
      mcq('n1', { pyq_session: 'june' }),
    ]);
    expect(ids(cs.getPyqQuestionsForPaper('kolm1', 'June'))).toEqual(['p1', 'p3']);
    expect(ids(cs.getPyqQuestionsForPaper('kolm1', 'dec'))).toEqual(['p2']);
    // No question belongs to march, so all three past papers come back. This is why
    // `loadPyqQuestions` passes its own `held` count: the length of this fallback answer would
    // make the session look loaded.
    expect(ids(cs.getPyqQuestionsForPaper('kolm1', 'march'))).toEqual(['p1', 'p2', 'p3']);
    expect(cs.getPyqQuestionsForPaper('kolm3', 'june')).toEqual([]);
  });

  it('picks a block by exact number first, never a past paper', () => {
    // p and m carry block number 2 and are still refused, one as a past paper and one as a mock.
    // Unit 4 would fall in block 2 by unit number, so u being absent shows that an exact match
    // ends the search before the later tiers.
    cs._appendQuestions('kolm1', [
      ...blockQs(2, 2),
      mcq('p', { is_pyq: true, block_number: 2, bank_type: 'block_practice' }),
      mcq('m', { bank_type: 'mock', block_number: 2 }),
      mcq('u', { unit_name: 'Unit 4' }),
    ]);
    expect(ids(cs.getMcqsForBlock('kolm1', 2))).toEqual(['b2_0', 'b2_1']);
  });

  it('falls back to the syllabus units of the block', () => {
    // None of these questions has a block number, so the exact tier finds nothing. The two
    // subjects cover both shapes a syllabus unit may take: plain text and an object with `unit_id`
    // and `title`.
    cs.syllabus = {
      subjects: [
        { id: 'kolm1', blocks: [{ block_number: 1, units: ['Unit 1: Basics', 'Unit 2: Growth'] }] },
        { id: 'kolm2', blocks: [{ block_number: 1, units: [{ unit_id: 'unit_3', title: 'Play' }] }] },
      ],
    };
    cs._appendQuestions('kolm1', [
      mcq('u1', { unit_id: 'k1u1', unit_name: 'Unit 1 Basics' }),
      mcq('u10', { unit_id: 'k1u10', unit_name: 'Unit 10 Later' }),
      mcq('u5', { unit_id: 'k1u5', unit_name: 'Unit 5' }),
      mcq('blank', { unit_id: 'k1ux', unit_name: '' }),
    ]);
    // "unit 10" contains "unit 1"; an empty unit name is contained in every unit text.
    expect(ids(cs.getMcqsForBlock('kolm1', 1))).toEqual(['u1', 'u10', 'blank']);
    cs._appendQuestions('kolm2', [
      mcq('k3', { unit_id: 'unit_3', unit_name: 'Play time' }),
      mcq('k4', { unit_id: 'unit_4', unit_name: 'x' }),
    ]);
    expect(ids(cs.getMcqsForBlock('kolm2', 1))).toEqual(['k3']);
  });

  it('falls back to unit numbers, three units to a block, and answers that tier even when empty', () => {
    // Block n covers units 3n-2 to 3n: block 3 takes units 7 to 9 and block 4 takes 10 to 12. The
    // number may come from the unit id or the unit name, in either letter case. Block 6 would need
    // units 16 to 18, and it answers empty instead of falling back to the whole subject.
    cs._appendQuestions('kolm1', [
      mcq('a', { unit_id: 'UNIT_7' }),
      mcq('b', { unit_name: 'unit 9 play' }),
      mcq('c', { unit_id: 'unit10' }),
      mcq('d', { unit_name: 'no number' }),
    ]);
    expect(ids(cs.getMcqsForBlock('kolm1', 3))).toEqual(['a', 'b']);
    expect(ids(cs.getMcqsForBlock('kolm1', 4))).toEqual(['c']);
    expect(cs.getMcqsForBlock('kolm1', 6)).toEqual([]);
  });

  // Each row gives [block, count] pairs in stored order, then the expected counts by ascending
  // block. The counts fit one rule: divide the places left by the blocks left and round up. For
  // three blocks of 200 that is 500/3 = 167, 333/2 = 167, then 166. A block of 40 uses only 40,
  // leaving 460/2 = 230 for each of the others.
  it.each<[string, Array<[number, number]>, number[]]>([
    ['one block of 501', [[1, 501]], [500]],
    [
      'blocks stored 2, 1, 3',
      [
        [2, 200],
        [1, 200],
        [3, 200],
      ],
      [167, 167, 166],
    ],
    [
      'a short block passes its share on',
      [
        [1, 40],
        [2, 300],
        [3, 300],
      ],
      [40, 230, 230],
    ],
    [
      'two short blocks, the third takes the rest',
      [
        [1, 10],
        [2, 20],
        [3, 600],
      ],
      [10, 20, 470],
    ],
    [
      'fewer than 500 in all: every question',
      [
        [1, 10],
        [2, 400],
      ],
      [10, 400],
    ],
    ['seven blocks', [1, 2, 3, 4, 5, 6, 7].map((b): [number, number] => [b, 100]), [72, 72, 72, 71, 71, 71, 71]],
  ])('builds the 500 bank with block quotas: %s', (_name, blocks, counts) => {
    for (const [b, n] of blocks) cs._appendQuestions('kolm1', blockQs(b, n));
    const bank = cs.getMasterQuestionBank500('kolm1');
    // A `Set` keeps first-seen order, so comparing it with its sorted copy shows that blocks first
    // appear in ascending order, even in the row stored as 2, 1, 3.
    const order = [...new Set(bank.map((q) => q.blockNumber))];
    expect(order).toEqual([...order].sort((x, y) => (x ?? 0) - (y ?? 0)));
    expect(order.map((b) => bank.filter((q) => q.blockNumber === b).length)).toEqual(counts);
  });

  // The two id lists are the expected answers before and after the server's questions arrive. s7
  // disappears from the bank in the second, although the server sent nothing for block 7.
  it.each<[string, (cs: ContentService) => McqModel[], string[], string[]]>([
    ['block 1 practice', (c) => c.getMcqsForBlock('kolm1', 1), ['s1'], ['s1', 'srv_0', 'srv_1']],
    ['the June paper', (c) => c.getPyqQuestionsForPaper('kolm1', 'june'), ['sp'], ['py']],
    ['the 500 bank', (c) => c.getMasterQuestionBank500('kolm1'), ['s1', 's7'], ['s1', 'srv_0', 'srv_1']],
  ])("%s: the built-in samples serve alone, and step aside once the server's questions are in", (_name, pick, offline, online) => {
    const practice = { bank_type: 'block_practice' };
    const samples = [
      mcq('s1', { ...practice, block_number: 1 }),
      mcq('s7', { ...practice, block_number: 7 }),
      mcq('sp', { is_pyq: true, bank_type: 'pyq', pyq_session: 'june', block_number: 1 }),
    ];
    // The question object itself is registered, not its id. A later copy under the same id is a
    // different object and so no longer counts as built in, which is how s1 stays in the online
    // answers.
    for (const q of samples) cs.builtInQuestions.add(q);
    cs._appendQuestions('kolm1', samples);
    expect(ids(pick(cs))).toEqual(offline);
    cs._appendQuestions('kolm1', [
      // The server's copy of a sample, under the same id, is the server's question.
      mcq('s1', { ...practice, block_number: 1 }),
      ...blockQs(1, 2, 'srv'),
      mcq('py', { is_pyq: true, bank_type: 'pyq', pyq_session: 'june', block_number: 1 }),
    ]);
    expect(ids(pick(cs))).toEqual(online);
  });

  it('builds the bank from the whole subject when it holds no block practice', () => {
    // Neither question is block practice, so the bank takes both, including the past paper and the
    // mock that the block picker refuses.
    cs._appendQuestions('kolm1', [mcq('p', { is_pyq: true }), mcq('m', { bank_type: 'mock' })]);
    expect(ids(cs.getMasterQuestionBank500('kolm1'))).toEqual(['p', 'm']);
    // A question without a block number counts as block 1.
    cs._appendQuestions('kolm2', [...blockQs(2, 1), mcq('nb', { bank_type: 'block_practice' })]);
    expect(ids(cs.getMasterQuestionBank500('kolm2'))).toEqual(['nb', 'b2_0']);
  });
});

describe('test preparation', () => {
  const setSwitches = (questions: unknown, options: unknown): void => {
    cs.appConfig = { security: { shuffle_questions: questions, shuffle_options: options } };
  };

  // A missing or null switch means on. Any other value must be exactly `true`, so the text 'true'
  // and the number 1 both read as off.
  it.each<[unknown, boolean]>([
    [undefined, true],
    [null, true],
    [true, true],
    [false, false],
    ['true', false],
    [1, false],
  ])('reads the shuffle switch %s as %s', (value, expected) => {
    setSwitches(value, value);
    expect(cs.shouldShuffleQuestions).toBe(expected);
    expect(cs.shouldShuffleOptions).toBe(expected);
  });

  it('keeps store order and option order with both switches off', () => {
    setSwitches(false, false);
    const list = blockQs(1, 6);
    const prepared = cs.prepareTestQuestions(list);
    // A new array is expected even when nothing is shuffled, so a caller that reorders the result
    // does not reorder the list it passed in.
    expect(prepared).not.toBe(list);
    expect(prepared).toEqual(list);
  });

  it('shuffles question order and options as the switches say, leaving the store untouched', () => {
    // `i % 4` puts the right answer at every position in turn. Each `options_hi` entry is the
    // capital of its `options` partner, so the checks below can tell whether both lists moved
    // together.
    const list = Array.from({ length: 12 }, (_, i) =>
      mcq(`q${i}`, { options: ['w', 'x', 'y', 'z'], options_hi: ['W', 'X', 'Y', 'Z'], correct_index: i % 4 }),
    );
    cs._appendQuestions('kolm1', list);
    // Taken as plain JSON before any shuffle. Holding the question objects instead would prove
    // nothing, since a change made in place would show on both sides of the final comparison.
    const before = cs.getMcqsForSubject('kolm1').map((q) => q.toJson());

    setSwitches(true, false);
    const questionsOnly = cs.prepareTestQuestions(list);
    expect(ids(questionsOnly)).not.toEqual(ids(list));
    expect([...ids(questionsOnly)].sort()).toEqual([...ids(list)].sort());
    // `includes` compares by identity: with option shuffling off, the stored questions themselves
    // are returned, not copies.
    expect(questionsOnly.every((q) => list.includes(q))).toBe(true);

    setSwitches(false, true);
    const optionsOnly = cs.prepareTestQuestions(list);
    expect(ids(optionsOnly)).toEqual(ids(list));
    // `some`, not `every`, because a shuffle may leave a single question's options as they were.
    expect(optionsOnly.some((q, i) => q.options.join() !== list[i].options.join())).toBe(true);
    // For question 1 the right answer is x: wherever it lands, the new `correctIndex` must point
    // at x in one list and X in the other.
    optionsOnly.forEach((q, i) => {
      expect(q.options[q.correctIndex]).toBe(list[i].options[list[i].correctIndex]);
      expect(q.optionsHi?.[q.correctIndex]).toBe(list[i].options[list[i].correctIndex].toUpperCase());
    });

    setSwitches(true, true);
    // The per-call `false` wins over the switch. Only ids are compared, as the options may still
    // be shuffled.
    expect(ids(cs.prepareTestQuestions(list, { shuffleQuestions: false }))).toEqual(ids(list));
    expect(cs.getMcqsForSubject('kolm1').map((q) => q.toJson())).toEqual(before);
  });

  it('cuts a block into sub-tests of twenty', () => {
    setSwitches(false, false);
    // Tests 1 and 2 take positions 0 to 19 and 20 to 39. Only five questions remain for test 3, so
    // it is filled to twenty another way: the first twenty again with shuffling off, a different
    // selection or order with it on.
    cs._appendQuestions('kolm1', blockQs(1, 45));
    const all = ids(cs.getMcqsForBlock('kolm1', 1));
    expect(ids(cs.getBlockSubTestQuestions(1, 'kolm1', 1))).toEqual(all.slice(0, 20));
    expect(ids(cs.getBlockSubTestQuestions(1, 'kolm1', 2))).toEqual(all.slice(20, 40));
    expect(ids(cs.getBlockSubTestQuestions(1, 'kolm1', 3))).toEqual(all.slice(0, 20));
    setSwitches(true, false);
    const third = ids(cs.getBlockSubTestQuestions(1, 'kolm1', 3));
    expect(third).toHaveLength(20);
    expect(third).not.toEqual(all.slice(0, 20));
    expect(cs.getBlockSubTestQuestions(2, 'kolm1', 1)).toEqual([]);
  });

  it('rotates a small block by three per test and keeps its order even with shuffling on', () => {
    setSwitches(true, false);
    cs._appendQuestions('kolm1', blockQs(1, 12));
    const all = ids(cs.getMcqsForBlock('kolm1', 1));
    // The start moves by (test - 1) * 3. Test 3 starts at 6 and wraps round to the front; test 5
    // gives 12, which is 0 modulo 12, so the original order returns.
    expect(ids(cs.getBlockSubTestQuestions(1, 'kolm1', 3))).toEqual([...all.slice(6), ...all.slice(0, 6)]);
    expect(ids(cs.getBlockSubTestQuestions(1, 'kolm1', 5))).toEqual(all);
  });
});

describe('fixed test models', () => {
  it('builds a block sub-test', () => {
    cs.appConfig = { security: { shuffle_questions: false, shuffle_options: false } };
    cs._appendQuestions('kolm2', blockQs(3, 7));
    const m = cs.generateBlockSubTestModel(3, 'kolm2', 2);
    expect(m).toMatchObject({
      testId: 'block_kolm2_b3_t2',
      subjectId: 'kolm2',
      title: 'KOLM2 Block 3: Test 2',
      durationMinutes: 25,
      marksPerQuestion: 1,
      negativeMarking: 0,
      passPercentage: 40,
      isOfficialAttemptLocked: false,
    });
    // All seven questions are served: a small block is rotated, not cut, and the instructions
    // state this real count instead of the usual twenty.
    expect(m.questions).toHaveLength(7);
    expect(m.instructions).toEqual([
      'Total Questions: 7 | Time: 25 Minutes',
      'Official ORVEN ECCE Block Practice Pattern',
      'Auto-graded instantly with detailed solutions & explanations',
    ]);
  });

  // DEC shows that the session is matched in any letter case, and march that a session without a
  // known name is shown in capitals.
  it.each([
    ['june', 'June Session'],
    ['DEC', 'December Session'],
    ['march', 'MARCH'],
  ])('builds a past paper of session %s', (session, name) => {
    // Only a june paper is stored, so the DEC and march rows receive p1 through the fallback to
    // every past paper. n1 is not a past paper and stays out.
    cs._appendQuestions('kolm1', [mcq('p1', { is_pyq: true, pyq_session: 'june' }), mcq('n1')]);
    const m = cs.generatePyqMockTestModel(180, session, 'kolm1', 'pyq_kolm1_x', 'Paper');
    expect(m).toMatchObject({ testId: 'pyq_kolm1_x', subjectId: 'kolm1', title: 'Paper', durationMinutes: 180 });
    expect(ids(m.questions ?? [])).toEqual(['p1']);
    // The last four lines are looked up with `cs.t`, so the check covers which texts are used and
    // their order, not their wording.
    expect(m.instructions).toEqual([
      `ORVEN KOLM1 ${name} Official Solved Paper`,
      cs.t('inst_total_100_mcqs'),
      cs.t('inst_no_negative_marking'),
      cs.t('inst_exam_duration_180m'),
      cs.t('inst_pass_criteria_40'),
    ]);
  });
});
