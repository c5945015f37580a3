// The block hub's and the syllabus explorer's rules, free of React: block titles and numbers,
// the sub-test keys and the figures a sub-test tile shows, and which questions a scorecard reviews.
import { asInt, asList, asText, nonBlank, type JsonMap } from '../core/json';
import { fill } from '../core/translations';
import type { McqModel } from '../models/mcq_model';
import type { TestAttemptResult } from '../models/mock_test_model';

/** The five timed sub-tests of every block. */
export const SUB_TEST_NUMBERS: readonly number[] = [1, 2, 3, 4, 5];
const SUB_TEST_QUESTION_COUNT = 20;
const SUB_TEST_PASS_PERCENT = 40;

/** Shown by the hub for a block that carries no title at all. */
export const HUB_FALLBACK_TITLE = 'Concepts & Principles';
/** Shown by the explorer's block cards for a block that carries no title at all. */
export const EXPLORER_FALLBACK_TITLE = 'Core Concepts & Principles';

/** The test key sub-test k of a block is stored and looked up under, e.g. block_kolm1_b2_t3. */
export function blockSubTestKey(subjectId: string, blockNumber: number, k: number): string {
  return `block_${subjectId}_b${blockNumber}_t${k}`;
}

/**
 * The block's title: its "title_hi" / "title_od" for a Hindi / Odia reader when the block carries
 * one, else "title" (the built-in syllabus), else "block_title" (blocks rebuilt from the server's
 * units), and only then the caller's fallback.
 */
export function blockTitleOf(block: JsonMap, language: string, fallback: string): string {
  const own = language === 'hi' || language === 'od' ? nonBlank(block[`title_${language}`]) : null;
  return own ?? nonBlank(block.title) ?? nonBlank(block.block_title) ?? fallback;
}

/** The block's "units" list, or empty. */
export function blockUnitsOf(block: JsonMap): unknown[] {
  return asList(block.units) ?? [];
}

/** The block's "block_number", or its list position + 1 when absent. */
export function blockNumberOf(block: JsonMap, index: number): number {
  return asInt(block.block_number) ?? index + 1;
}

/** What one sub-test tile shows. */
export interface SubTestFigures {
  attempted: boolean;
  /** Whole percent of the latest attempt, cut towards zero; 0 when not attempted. */
  percent: number;
  passed: boolean;
}

/** The tile's figures from the attempt count and the latest stored attempt (none when unreadable). */
export function subTestFigures(attempts: number, latest: TestAttemptResult | null): SubTestFigures {
  const attempted = attempts >= 1 && latest != null;
  let percent = 0;
  if (attempted && latest.totalQuestions > 0) {
    // Rounded to a millionth first, so 0.29 x 100 (28.999...) still reads 29.
    percent = Math.trunc(Math.round((latest.score / latest.totalQuestions) * 100 * 1e6) / 1e6);
  }
  return { attempted, percent, passed: percent >= SUB_TEST_PASS_PERCENT };
}

/**
 * The questions a scorecard reviews: those saved with the attempt, else the block's questions
 * from position 20 x (k - 1), at most the attempt's total (or 20 when that total is 0 or less).
 */
export function scorecardQuestions(latest: TestAttemptResult, blockQuestions: readonly McqModel[], k: number): McqModel[] {
  const saved = latest.savedQuestions;
  if (saved != null && saved.length > 0) return [...saved];
  const start = SUB_TEST_QUESTION_COUNT * (k - 1);
  const count = latest.totalQuestions > 0 ? latest.totalQuestions : SUB_TEST_QUESTION_COUNT;
  return blockQuestions.slice(start, start + count);
}

/** The font chip's label for a font scale. */
export function fontChipLabel(fontScale: number): string {
  if (fontScale >= 1.25) return 'A++';
  if (fontScale >= 1.1) return 'A+';
  return 'A';
}

type Translate = (key: string) => string;

/** "KOLM-1 • BLOCK 2": the hub's app-bar line and header pill. */
export function hubBlockLine(shortName: string, blockNumber: number, t: Translate): string {
  return `${shortName} • ${t('block_prefix')} ${blockNumber}`;
}

/** "KOLM-1 BLOCK 2 • Sub-Test 3": the language sheet's subtitle for a sub-test. */
export function subTestSheetSubtitle(shortName: string, blockNumber: number, k: number, t: Translate): string {
  return `${shortName} ${t('block_prefix')} ${blockNumber} • ${t('subtest_prefix')} ${k}`;
}

/** "KOLM-1 Block 2 Practice": the learn step's practice title. */
export function blockPracticeTitle(shortName: string, blockNumber: number, t: Translate): string {
  return fill(t('block_practice_sub_title'), { sub: shortName, b: blockNumber });
}

/** "KOLM-1 Block 2 Key Points": the hub's golden notes title. */
export function hubGoldenPointsTitle(shortName: string, blockNumber: number, t: Translate): string {
  return fill(t('block_golden_points_sub_title'), { sub: shortName, b: blockNumber });
}

/** "KOLM-1 Block 3 Golden Points": the explorer card's golden points title. */
export function explorerGoldenPointsTitle(shortName: string, blockNumber: number, t: Translate): string {
  return fill(t('block_golden_points_title'), { sub: shortName, num: blockNumber });
}

/** One subject tab of the explorer. */
export interface ExplorerSubjectTab {
  id: string;
  label: string;
}

/** One tab per subject map, in order: "id" lower-cased (kolm1 when absent), "code" or the short name. */
export function explorerSubjectTabs(subjects: readonly JsonMap[], shortName: (id: string) => string): ExplorerSubjectTab[] {
  return subjects.map((subject) => {
    const id = (asText(subject.id) ?? 'kolm1').toLowerCase();
    return { id, label: asText(subject.code) ?? shortName(id) };
  });
}
