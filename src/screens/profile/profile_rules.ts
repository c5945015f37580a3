// The account tab's rules that need no view: which text-size pill is marked, the lines of the user
// card, the menu badges, and the grouping of mistake questions by subject and block.
import { fixedTextOf, ODIA_NAME_HI } from '../../core/control_labels';
import { FIXED_TEXTS } from '../../core/fixed_texts/rest';
import { fill } from '../../core/translations';
import { asText } from '../../core/json';
import type { McqModel } from '../../models/mcq_model';
import type { UserModel } from '../../models/user_model';

/** The three text sizes offered: the scale each pill sets. */
export const FONT_PILLS = [
  { key: 'font_normal', value: 1.0 },
  { key: 'font_large', value: 1.15 },
  { key: 'font_xlarge', value: 1.3 },
] as const;

/** The languages offered, each under its own name. */
export const LANGUAGE_PILLS = [
  { label: FIXED_TEXTS.profileHindiName.hi, code: 'hi' },
  { label: 'English', code: 'en' },
  { label: ODIA_NAME_HI, code: 'od' },
] as const;

/** The pill (by its value) a scale marks: below 1.1 the normal, below 1.25 the large, else the largest. */
export function selectedFontPill(scale: number): number {
  if (scale < 1.1) return 1.0;
  if (scale < 1.25) return 1.15;
  return 1.3;
}

export const APP_VERSION_LINE = ' • v1.8.3';

export interface UserCardLines {
  name: string;
  initial: string;
  phoneLine: string;
  /** Null when nobody is signed in or the enrolment number is empty. */
  enrollmentLine: string | null;
}

export function userCardLines(user: UserModel | null, t: (key: string) => string): UserCardLines {
  const stored = user?.name ?? '';
  const name = stored !== '' ? stored : t('student_fallback');
  const first = Array.from(name)[0];
  const phone = user?.phone ?? '';
  return {
    name,
    initial: first != null ? first.toUpperCase() : 'S',
    phoneLine: user != null && phone !== '' ? `+91 ${phone}` : t('phone_not_linked'),
    enrollmentLine:
      user != null && user.enrollmentNumber !== '' ? `ORVEN Enrollment: ${user.enrollmentNumber} • Course: ${user.course}` : null,
  };
}

export type BadgeTone = 'green' | 'red' | 'grey' | 'amber' | 'indigo';

export interface MenuBadge {
  text: string;
  tone: BadgeTone;
}

export function mistakeBadge(count: number, t: (key: string) => string): MenuBadge {
  return count < 1 ? { text: t('zero_mistakes'), tone: 'green' } : { text: `${count} ${t('mistakes_suffix')}`, tone: 'red' };
}

export function bookmarkBadge(count: number, t: (key: string) => string): MenuBadge {
  return count < 1 ? { text: '0', tone: 'grey' } : { text: `${count} ${t('questions_suffix')}`, tone: 'amber' };
}

export function unreadBadge(count: number): MenuBadge | null {
  return count >= 1 ? { text: `${count} New`, tone: 'red' } : null;
}

/** The offline-download tile and its messages: English for "en", Hindi for every other language. */
export function offlineVaultTexts(language: string): { title: string; subtitle: string; busy: string; done: (n: number) => string } {
  return {
    title: fixedTextOf(FIXED_TEXTS.offlineVaultTitle, language),
    subtitle: fixedTextOf(FIXED_TEXTS.offlineVaultSubtitle, language),
    busy: fixedTextOf(FIXED_TEXTS.offlineVaultBusy, language),
    done: (n) => fill(fixedTextOf(FIXED_TEXTS.offlineVaultDone, language), { n }),
  };
}

export const LEGAL_TILE_SUBTITLE = FIXED_TEXTS.legalTileSubtitle.hi;

/** The title of a mistake's group: subject id in capitals, " Block " and the block (1 when it has none). */
function weakGroupTitle(question: McqModel): string {
  return `${question.subjectId.toUpperCase()} Block ${question.blockNumber ?? 1}`;
}

/** The mistakes grouped by subject and block, groups in the order their titles were first met. */
export function groupMistakesByBlock(questions: readonly McqModel[]): Map<string, McqModel[]> {
  const groups = new Map<string, McqModel[]>();
  for (const question of questions) {
    const title = weakGroupTitle(question);
    const group = groups.get(title);
    if (group != null) group.push(question);
    else groups.set(title, [question]);
  }
  return groups;
}

/** The snackbar of a profile save: the answer's message as text, else a fallback per outcome. */
export function profileSaveMessage(
  answer: Readonly<Record<string, unknown>>,
  t: (key: string) => string,
): { text: string; success: boolean } {
  const success = answer.success === true;
  const message =
    answer.message === undefined || answer.message === null ? null : (asText(answer.message) ?? JSON.stringify(answer.message));
  return { success, text: message ?? (success ? t('profile_updated_msg') : PROFILE_SAVE_FAILED_TEXT) };
}

/** Shown when a refused save carries no message of its own (the session service's own wording). */
const PROFILE_SAVE_FAILED_TEXT = FIXED_TEXTS.profileSaveFailed.hi;
