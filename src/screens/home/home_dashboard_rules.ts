// The home dashboard's reading rules, as plain functions: which texts a home card shows in which
// language, the Daily Sprint card's texts, today's task drawn from the first block, and the texts
// of the resources banner and the two count pills. No React here.
import { fixedTextOf } from '../../core/control_labels';
import {
  DAILY_SPRINT_BUTTON,
  DAILY_SPRINT_CHIP,
  DAILY_SPRINT_DETAIL,
  DAILY_SPRINT_LABEL,
  DAILY_SPRINT_TITLE,
  DAILY_TEST_LOAD_FAILED_HI,
  RESOURCES_BANNER_SUBTITLE,
  RESOURCES_BANNER_TITLE,
} from '../../core/fixed_texts/home';
import { asInt, asText, type JsonMap } from '../../core/json';
import { fill } from '../../core/translations';
import { clampProgress } from '../../widgets/app_progress_bar';
import { blockTitleOf } from '../../widgets/block_rules';

type Translate = (key: string) => string;

/** Present and not empty after trimming. */
function nonBlank(value: string | null): value is string {
  return value != null && value.trim() !== '';
}

/**
 * The home card's title: "title_en" for English when it is not blank; otherwise "title_hi" when
 * present (even blank), else "title_en", else empty. Odia readers get the Hindi title.
 */
export function homeCardTitle(card: JsonMap, language: string): string {
  const en = asText(card.title_en);
  const hi = asText(card.title_hi);
  if (language === 'en' && nonBlank(en)) return en;
  return hi ?? en ?? '';
}

/** The second line, or null when both subtitles are blank (then no line is drawn). */
export function homeCardSubtitle(card: JsonMap, language: string): string | null {
  const en = asText(card.subtitle_en);
  const hi = asText(card.subtitle_hi);
  if (!nonBlank(en) && !nonBlank(hi)) return null;
  if (language === 'en' && nonBlank(en)) return en;
  return hi ?? en ?? '';
}

export interface HomeCardAction {
  type: string;
  address: string;
}

/** A card without an action type is a link; without an address, an empty one. */
export function homeCardAction(card: JsonMap): HomeCardAction {
  return { type: asText(card.action_type) ?? 'url', address: asText(card.action_url) ?? '' };
}

export function homeCardBadge(card: JsonMap): string {
  return asText(card.badge) ?? 'NEW';
}

/** The greeting line: the fallback only when nobody is signed in or the name is missing. */
export function greetingLine(t: Translate, name: string | null | undefined): string {
  return `${t('greeting')}, ${name ?? t('student_fallback')}`;
}

export interface BroadcastTexts {
  /** Null when the title is blank: the message stands alone. */
  title: string | null;
  message: string;
}

export function broadcastTexts(broadcast: JsonMap): BroadcastTexts {
  const title = asText(broadcast.title);
  return { title: nonBlank(title) ? title : null, message: asText(broadcast.message) ?? '' };
}

export interface DailySprintTexts {
  title: string;
  detail: string;
  button: string;
}

export { DAILY_SPRINT_CHIP, DAILY_SPRINT_LABEL };
/** Shown in every language when today's test cannot be had. */
export const DAILY_TEST_LOAD_FAILED = DAILY_TEST_LOAD_FAILED_HI;
export const DAILY_TEST_LOAD_FAILED_MS = 4000;

/** English, Odia, and Hindi for any other language. */
export function dailySprintTexts(language: string): DailySprintTexts {
  return {
    title: fixedTextOf(DAILY_SPRINT_TITLE, language),
    detail: fixedTextOf(DAILY_SPRINT_DETAIL, language),
    button: fixedTextOf(DAILY_SPRINT_BUTTON, language),
  };
}

export interface TodayTask {
  /** The first block of the subject, or an empty map. */
  block: JsonMap;
  blockNumber: number;
  title: string;
  /** 0..1 */
  progress: number;
}

export interface TodayTaskArgs {
  blocks: readonly JsonMap[];
  language: string;
  /** The active subject's own name: the title of a block that carries none. */
  subjectName: string;
  /** The study progress kept for a block of the active subject (0..1, 0 when never practised). */
  blockProgress: (blockNumber: number) => number;
}

/**
 * Today's task: the subject's first block (number 1 when missing), titled as every block screen
 * titles it, and the progress kept for that block, the same figure the syllabus explorer shows.
 */
export function todayTask({ blocks, language, subjectName, blockProgress }: TodayTaskArgs): TodayTask {
  const block = blocks[0] ?? {};
  const blockNumber = asInt(block.block_number) ?? 1;
  return {
    block,
    blockNumber,
    title: blockTitleOf(block, language, subjectName),
    progress: clampProgress(blockProgress(blockNumber)),
  };
}

export interface ResourcesBannerTexts {
  title: string;
  subtitle: string;
}

/** The banner counts every resource, whatever its subject. */
export function resourcesBannerTexts(language: string, count: number): ResourcesBannerTexts {
  return {
    title: fixedTextOf(RESOURCES_BANNER_TITLE, language),
    subtitle: fill(fixedTextOf(RESOURCES_BANNER_SUBTITLE, language), { n: count }),
  };
}

export function mistakePillText(t: Translate, count: number): string {
  return count < 1 ? t('zero_mistakes') : `${count} ${t('questions_suffix')}`;
}

export function bookmarkPillText(t: Translate, count: number): string {
  return `${count} ${t('questions_suffix')}`;
}

/** The subject picker's id of a syllabus entry: lower-cased, "kolm1" when missing. */
export function pickerSubjectId(subject: JsonMap): string {
  return (asText(subject.id) ?? 'kolm1').toLowerCase();
}
