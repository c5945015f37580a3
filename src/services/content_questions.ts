// The question side of the content service: the per-subject question store and the pickers for a
// block, a past-paper session and the 500-question bank. The load-through loaders are in
// content_question_loaders.ts, test preparation and the test builders in content_test_assembly.ts.
// Functions over the ContentService instance; ContentService exposes each as a one-line member.
import { asList, isRecord, type JsonMap } from '../core/json';
import { AppLogger } from '../core/log';
import { McqModel } from '../models/mcq_model';
import type { GoldenPointModel } from '../models/golden_point_model';
import type { KeyValueStore } from '../platform/types';

/**
 * What these functions read and call on the content service. ContentService has this shape; the
 * functions name it by this interface so that this module does not import the service back.
 */
export interface ContentForQuestions {
  _storedAuthHeaders(prefs?: KeyValueStore): Record<string, string>;
  readonly activeSubjectIds: string[];
  readonly appConfig: JsonMap;
  readonly builtInQuestions: WeakSet<McqModel>;
  getBlocksForSubject(subjectId: string): JsonMap[];
  readonly goldenPointsBySubject: Map<string, GoldenPointModel[]>;
  readonly mcqsBySubject: Map<string, McqModel[]>;
  notifyListeners(): void;
  readonly syllabus: JsonMap | null;
  t(key: string): string;
}

export const TAG = 'content_service';

export const BLOCK_THRESHOLD = 25;
export const PYQ_THRESHOLD = 50;
export const BANK_THRESHOLD = 150;
/** How long a short server call (a generated test, a paper list) may take. */
export const SHORT_TIMEOUT_MS = 4000;
export const BANK_SIZE = 500;

// ---- store ----

export function getMcqsForSubject(cs: ContentForQuestions, subjectId: string): McqModel[] {
  const key = subjectId.toLowerCase();
  let list = cs.mcqsBySubject.get(key);
  if (list === undefined) {
    list = [];
    cs.mcqsBySubject.set(key, list);
  }
  return list;
}

export function getGoldenPointsForSubject(cs: ContentForQuestions, subjectId: string): GoldenPointModel[] {
  const key = subjectId.toLowerCase();
  let list = cs.goldenPointsBySubject.get(key);
  if (list === undefined) {
    list = [];
    cs.goldenPointsBySubject.set(key, list);
  }
  return list;
}

/** Merge by id: a known id is replaced in place, a new id is appended. Does not notify. */
export function _appendQuestions(cs: ContentForQuestions, subjectId: string, questions: readonly McqModel[]): void {
  const list = getMcqsForSubject(cs, subjectId);
  const positions = new Map<string, number>();
  list.forEach((q, i) => positions.set(q.id, i));
  for (const q of questions) {
    warnIfAnswerOutsideOptions(q);
    const at = positions.get(q.id);
    if (at === undefined) {
      positions.set(q.id, list.length);
      list.push(q);
    } else {
      list[at] = q;
    }
  }
}

// The option shuffle clamps such an index, so the test would mark a different option right:
// make the bad content visible in the log.
function warnIfAnswerOutsideOptions(q: McqModel): void {
  const n = q.options.length;
  if (q.correctIndex < 0 || q.correctIndex >= n) {
    AppLogger.warn(TAG, `question "${q.id}": correct_index ${q.correctIndex} is outside its ${n} options`);
  }
}

/** Every element must be a question map; one bad element rejects the whole list. */
export function parseQuestionList(value: unknown): McqModel[] {
  const list = asList(value);
  if (list === null) throw new TypeError('"mcqs" must be a list');
  return list.map((e, i) => {
    if (!isRecord(e)) throw new TypeError(`"mcqs"[${i}] must be an object`);
    return McqModel.fromJson(e);
  });
}

// ---- pickers ----

export function isPastPaperQuestion(q: McqModel): boolean {
  return q.isPyq || q.bankType === 'pyq';
}

export function sessionMatches(cs: ContentForQuestions, subjectId: string, session: string): { pyqs: McqModel[]; matching: McqModel[] } {
  const s = session.toLowerCase();
  const pyqs = getMcqsForSubject(cs, subjectId).filter(isPastPaperQuestion);
  const matching = pyqs.filter(
    (q) =>
      (q.pyqSession != null && q.pyqSession.toLowerCase() === s) || q.type.toLowerCase().includes(s) || q.unitId.toLowerCase().includes(s),
  );
  return { pyqs, matching };
}

/**
 * The built-in samples stand in only while nothing else is there: once the server's questions of
 * a paper or a block are in, its samples are left out (a 100-question paper runs as 100).
 */
function preferServerQuestions(cs: ContentForQuestions, questions: McqModel[]): McqModel[] {
  const fromServer = questions.filter((q) => !cs.builtInQuestions.has(q));
  return fromServer.length > 0 ? fromServer : questions;
}

export function getPyqQuestionsForPaper(cs: ContentForQuestions, subjectId: string, session: string): McqModel[] {
  const { pyqs, matching } = sessionMatches(cs, subjectId, session);
  return preferServerQuestions(cs, matching.length > 0 ? matching : pyqs);
}

/** A syllabus unit entry as text: texts as they are, maps as "{key: value, ...}", numbers in decimal. */
function unitText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(unitText).join(', ')}]`;
  if (isRecord(value)) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${unitText(v)}`)
      .join(', ')}}`;
  }
  return typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';
}

function syllabusUnitsOfBlock(cs: ContentForQuestions, subjectId: string, block: number): string[] | null {
  const subjects = cs.syllabus === null ? null : asList(cs.syllabus['subjects']);
  if (subjects === null) return null;
  const subject = subjects.find((s) => isRecord(s) && s['id'] === subjectId);
  if (!isRecord(subject)) return null;
  const blocks = asList(subject['blocks']);
  if (blocks === null) return null;
  const blockMap = blocks.find((b) => isRecord(b) && typeof b['block_number'] === 'number' && b['block_number'] === block);
  if (!isRecord(blockMap)) return null;
  const units = asList(blockMap['units']);
  if (units === null) return null;
  return units.map((u) => unitText(u).toLowerCase());
}

const UNIT_NUMBER = /unit[\s_]*(\d+)/i;

export function getMcqsForBlock(cs: ContentForQuestions, subjectId: string, block: number): McqModel[] {
  return preferServerQuestions(cs, blockQuestions(cs, subjectId, block));
}

function blockQuestions(cs: ContentForQuestions, subjectId: string, block: number): McqModel[] {
  const practice = getMcqsForSubject(cs, subjectId).filter((q) => !isPastPaperQuestion(q));
  if (practice.length === 0) return [];

  const exact = practice.filter((q) => q.bankType === 'block_practice' && q.blockNumber === block);
  if (exact.length > 0) return exact;

  const units = syllabusUnitsOfBlock(cs, subjectId, block);
  if (units !== null) {
    const bySyllabus = practice.filter((q) => {
      const name = q.unitName.toLowerCase();
      const unitId = q.unitId.toLowerCase();
      return units.some((u) => {
        const head = u.split(':')[0].trim();
        return name.includes(head) || u.includes(name) || u.includes(unitId);
      });
    });
    if (bySyllabus.length > 0) return bySyllabus;
  }

  const low = 3 * block - 2;
  const high = 3 * block;
  return practice.filter((q) => {
    const m = UNIT_NUMBER.exec(`${q.unitId} ${q.unitName}`);
    if (m === null) return false;
    const n = Number.parseInt(m[1], 10);
    const unit = Number.isFinite(n) ? n : 0;
    return unit >= low && unit <= high;
  });
}

/**
 * How many questions each block gives to the bank, by ascending block number: equal shares (the
 * first blocks one more when 500 does not divide), and the share a block cannot fill passes on to
 * the blocks that still have questions, so the bank holds 500 whenever the blocks hold 500.
 */
export function bankShares(blockSizes: readonly number[], size: number = BANK_SIZE): number[] {
  const shares = blockSizes.map(() => 0);
  let open = blockSizes.map((_, i) => i);
  let left = size;
  while (open.length > 0 && left > 0) {
    const quota = Math.floor(left / open.length);
    const extra = left % open.length;
    const short = open.filter((i, k) => blockSizes[i] - shares[i] < quota + (k < extra ? 1 : 0));
    if (short.length === 0) {
      open.forEach((i, k) => (shares[i] += quota + (k < extra ? 1 : 0)));
      break;
    }
    // Blocks that cannot fill their share give all they have; the rest is shared out again.
    for (const i of short) {
      left -= blockSizes[i] - shares[i];
      shares[i] = blockSizes[i];
    }
    open = open.filter((i) => !short.includes(i));
  }
  return shares;
}

export function getMasterQuestionBank500(cs: ContentForQuestions, subjectId: string): McqModel[] {
  const all = getMcqsForSubject(cs, subjectId);
  const bank = preferServerQuestions(
    cs,
    all.filter((q) => !q.isPyq && q.bankType === 'block_practice'),
  );
  if (bank.length === 0) return preferServerQuestions(cs, all).slice(0, BANK_SIZE);
  const groups = new Map<number, McqModel[]>();
  for (const q of bank) {
    const b = q.blockNumber ?? 1;
    const group = groups.get(b);
    if (group === undefined) groups.set(b, [q]);
    else group.push(q);
  }
  const blocks = [...groups.keys()].sort((a, b) => a - b);
  const lists = blocks.map((b) => groups.get(b) ?? []);
  const shares = bankShares(lists.map((list) => list.length));
  return lists.flatMap((list, i) => list.slice(0, shares[i]));
}
