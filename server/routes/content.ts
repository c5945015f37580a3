// Content group (configuration, broadcast, notifications, legal pages, syllabus, catalogue, units,
// golden notes) and the question and test requests. These are answered without a session: the app
// sends most of them without one on purpose, and the content is the same for every student.

import { Hono } from 'hono';
import type { ServerState } from '../state';
import type { QuestionRecord } from '../seed/questions';
import { SUBJECT_SEEDS } from '../seed/syllabus_data';
import { seedGoldenNotes, seedMockConfigs, seedPyqPapers, seedSyllabus, seedUnits, type JsonObject } from '../seed/content';
import { int } from '../http_util';
import { seededRng, shuffled } from '../seed/random';

/**
 * Takes up to `limit` questions spread evenly over their blocks, lowest block first; what a short
 * block cannot fill goes to the others.
 */
export function balancedByBlock(questions: QuestionRecord[], limit: number): QuestionRecord[] {
  // Grouping keeps the incoming order inside each block, and that order decides which questions
  // survive the cut at the end.
  const groups = new Map<number, QuestionRecord[]>();
  for (const q of questions) {
    const list = groups.get(q.block_number) ?? [];
    list.push(q);
    groups.set(q.block_number, list);
  }
  // The compare function matters: the default sort compares as text and would put block 10 before
  // block 2.
  const lists = [...groups.keys()].sort((a, b) => a - b).map((b) => groups.get(b) ?? []);
  const shares = lists.map(() => 0);
  // Capping at the number of questions is what lets the loop end. While left is above zero some
  // block still has unused questions, so open is never empty and the division below never divides
  // by zero.
  let left = Math.min(limit, questions.length);
  // Each round shares what is left among blocks that still have room. With limit 10 and blocks of
  // 2, 5 and 5, the first round offers 3 each and takes 2, 3 and 3; the second takes 1 and 1 from
  // the longer two, giving 2, 4 and 4.
  while (left > 0) {
    const open = lists.map((_, i) => i).filter((i) => shares[i] < lists[i].length);
    // When fewer places remain than open blocks the floor is 0, and the minimum of 1 keeps the
    // loop moving. With 2 left for 3 blocks, the lowest two get one each and the third gets 0
    // through the bound on left.
    const each = Math.max(1, Math.floor(left / open.length));
    for (const i of open) {
      const take = Math.min(each, lists[i].length - shares[i], left);
      shares[i] += take;
      left -= take;
    }
  }
  // The result runs block after block and is not interleaved; an empty input gives an empty list.
  return lists.flatMap((list, i) => list.slice(0, shares[i]));
}

/** This server writes difficulties with a capital ("Easy", "Medium", "Hard"). */
function asServed(q: QuestionRecord): Omit<QuestionRecord, 'difficulty'> & { difficulty: string } {
  // Works on a copy, because the difficulty filters compare against the stored value and must not
  // see the capitalised one.
  return { ...q, difficulty: q.difficulty.charAt(0).toUpperCase() + q.difficulty.slice(1) };
}

/**
 * Only text starting with "/" gets the origin in front. Full addresses and values that are not
 * strings pass through unchanged.
 */
function absoluteMedia(origin: string, value: unknown): unknown {
  return typeof value === 'string' && value.startsWith('/') ? `${origin}${value}` : value;
}

export function contentRoutes(state: ServerState): Hono {
  const api = new Hono();
  // Taken from the request's own address, so links point to the host the client used to get here.
  const origin = (url: string) => new URL(url).origin;

  api.get('/app-config', (c) => c.json(state.appConfig));
  api.get('/broadcasts', (c) => c.json(state.broadcast));
  api.get('/study-resources', (c) => c.json({ success: true, resources: state.studyResources }));
  api.get('/notifications/list', (c) => {
    // Pictures are shown by their address as sent, so they go out as full addresses.
    const o = origin(c.req.url);
    return c.json({
      success: true,
      notifications: state.notifications.map((n) => ({ ...n, image_url: absoluteMedia(o, n.image_url) as JsonObject[string] })),
    });
  });
  api.get('/legal-pages', (c) => c.json({ success: true, pages: state.legalPages }));
  api.get('/syllabus', (c) => c.json(seedSyllabus()));
  api.get('/units', (c) => c.json({ success: true, units: seedUnits((c.req.query('subject') ?? '').toLowerCase()) }));
  api.get('/golden-notes', (c) => c.json({ success: true, notes: seedGoldenNotes((c.req.query('subject') ?? '').toLowerCase()) }));
  api.get('/pyq-papers', (c) => c.json({ success: true, papers: seedPyqPapers((c.req.query('subject') ?? '').toLowerCase()) }));
  api.get('/mock-configs', (c) => c.json({ success: true, mocks: seedMockConfigs((c.req.query('subject') ?? '').toLowerCase()) }));

  api.get('/mcqs', (c) => {
    const subject = (c.req.query('subject') ?? '').trim().toLowerCase();
    // The refusal still carries an empty mcqs list, so a client that reads the list finds an
    // array.
    if (subject === '') return c.json({ success: false, message: 'subject is required', mcqs: [] }, 400);
    const bankType = c.req.query('bank_type');
    const block = c.req.query('block_number');
    const session = c.req.query('pyq_session')?.toLowerCase();
    const difficulty = c.req.query('difficulty')?.toLowerCase();
    const unitId = c.req.query('unit_id');
    // Asking for a block or a session raises the default from 50 to 1000, so that a whole block
    // normally arrives in one answer. The result is held within 0 to 1000: 5000 becomes 1000 and
    // -3 becomes 0.
    const limit = Math.min(Math.max(int(c.req.query('limit')) ?? (block !== undefined || session !== undefined ? 1000 : 50), 0), 1000);
    const offset = Math.max(int(c.req.query('offset')) ?? 0, 0);
    let list = state.subjectQuestions(subject);
    // An explicit bank type wins. Without one the list is limited to practice questions, unless a
    // session is asked for: then all banks stay in, and the session filter below decides.
    if (bankType !== undefined) list = list.filter((q) => q.bank_type === bankType);
    else if (session === undefined) list = list.filter((q) => q.bank_type === 'block_practice');
    // Compared as text, so "2" finds block 2 while "02" finds nothing.
    if (block !== undefined) list = list.filter((q) => String(q.block_number) === block.trim());
    if (session !== undefined) list = list.filter((q) => q.pyq_session === session);
    if (difficulty !== undefined) list = list.filter((q) => q.difficulty === difficulty);
    if (unitId !== undefined) list = list.filter((q) => q.unit_id === unitId);
    // Counted after the filters but before the page is cut, so total can be larger than count.
    const total = list.length;
    const page =
      block === undefined && session === undefined && unitId === undefined && offset === 0
        ? balancedByBlock(list, limit)
        : list.slice(offset, offset + limit);
    return c.json({ success: true, subject, total, count: page.length, mcqs: page.map(asServed) });
  });

  api.get('/mock-test/generate', (c) => {
    const subject = (c.req.query('subject') ?? '').trim().toLowerCase();
    const seed = SUBJECT_SEEDS.find((s) => s.id === subject);
    if (seed === undefined) return c.json({ success: false, message: `Unknown subject "${subject}"` }, 404);
    const difficulty = (c.req.query('difficulty') ?? 'balanced').trim().toLowerCase();
    // Defaults to 50 and is held within 1 to 100, so a count of 0 still asks for one question.
    const count = Math.min(Math.max(int(c.req.query('count')) ?? 50, 1), 100);
    const testKey = c.req.query('test_key')?.trim() ?? '';
    // The same test key gives the same paper, so a configured test reads alike on every phone.
    const rng = seededRng(testKey !== '' ? `mock:${subject}:${testKey}` : `mock:${subject}:${Date.now()}:${Math.random()}`);
    const all = state.subjectQuestions(subject);
    // "balanced" accepts every question, which leaves the rest list below empty. A difficulty that
    // no question has matches nothing, and the paper then comes wholly from rest.
    const matches = (q: QuestionRecord) => difficulty === 'balanced' || q.difficulty === difficulty;
    // The three shuffles draw from one generator in turn. Their order is therefore part of what a
    // test key stands for: moving or adding a draw would change the papers of existing keys.
    const mock = shuffled(
      rng,
      all.filter((q) => q.bank_type === 'mock' && matches(q)),
    );
    const practice = shuffled(
      rng,
      all.filter((q) => q.bank_type === 'block_practice' && matches(q)),
    );
    const rest = shuffled(
      rng,
      all.filter((q) => q.bank_type === 'block_practice' && !matches(q)),
    );
    // Mock questions come first, then practice of the wanted difficulty, then other practice as a
    // top-up. For 50 questions with 30 mock and 15 matching practice, 5 come from rest. Small
    // banks can give fewer than count, so the totals below use the real length.
    const questions = [...mock, ...practice, ...rest].slice(0, count);
    const label = difficulty.charAt(0).toUpperCase() + difficulty.slice(1);
    return c.json({
      success: true,
      test_id: testKey !== '' ? testKey : `gen_${subject}_${difficulty}_${Date.now()}`,
      subject_id: subject,
      title: `${seed.code} ${label} Mock Test`,
      difficulty,
      duration_minutes: 60,
      marks_per_question: 1,
      negative_marking: 0,
      pass_percentage: 40,
      is_official_attempt_locked: false,
      total_questions: questions.length,
      instructions: [
        `Total Questions: ${questions.length} | Duration: 60 Minutes`,
        'No Negative Marking: Attempt all questions.',
        'Auto-graded instantly upon submit.',
      ],
      questions,
    });
  });

  return api;
}
