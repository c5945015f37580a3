// What the notifications screen makes of a server notification: whether it shows, its texts in the
// student's language, its look by type, and what its button says and does. This screen's action
// words are its own list, independent of the home screen's push-notification routes.
import { asText, type JsonMap } from '../../core/json';
import { fixedTextOf } from '../../core/control_labels';
import { FIXED_TEXTS } from '../../core/fixed_texts/rest';
import { pickLanguageField } from '../../core/language_fields';
import { hasUriScheme, isAllowedExternalLink } from '../../widgets/external_links';

export type NotificationLook = 'offer' | 'examAlert' | 'studyReminder' | 'general';

/** The type is compared exactly; anything unknown is a general announcement. */
export function notificationLookOf(record: JsonMap): NotificationLook {
  switch (asText(record.type) ?? 'general') {
    case 'offer':
      return 'offer';
    case 'exam_alert':
      return 'examAlert';
    case 'study_reminder':
      return 'studyReminder';
    default:
      return 'general';
  }
}

export function visibleNotifications(notifications: readonly JsonMap[]): JsonMap[] {
  return notifications.filter((record) => record.is_active !== false);
}

/**
 * English reads "_en", Odia "_od" when they hold text; else "_hi". English with an empty "_en"
 * falls to Hindi, not to Odia.
 */
function notificationText(record: JsonMap, base: string, language: string, fallback: string): string {
  return pickLanguageField(record, base, language) ?? fallback;
}

const NOTIFICATION_TITLE_FALLBACK = FIXED_TEXTS.notificationTitleFallback.hi;

export function notificationTitle(record: JsonMap, language: string): string {
  return notificationText(record, 'title', language, NOTIFICATION_TITLE_FALLBACK);
}

export function notificationBody(record: JsonMap, language: string): string {
  return notificationText(record, 'body', language, '');
}

/** The first action key present and not null wins, even when it holds an empty text. */
const ACTION_KEYS = ['action_route', 'deep_link', 'action_target', 'action'] as const;

export function rawActionOf(record: JsonMap): string {
  for (const key of ACTION_KEYS) {
    const value = record[key];
    if (value !== undefined && value !== null) return asText(value) ?? '';
  }
  return '';
}

export type NotificationAction =
  | { kind: 'mockArena' }
  | { kind: 'referEarn' }
  | { kind: 'questionBank'; subjectId: 'kolm1'; filter: 'all' }
  | { kind: 'myEbooks' }
  | { kind: 'dailyTest' }
  | { kind: 'web'; url: string }
  | { kind: 'close' }
  /** A link of another scheme than http(s) ("javascript:", "intent:", ...): nothing to open. */
  | { kind: 'none' };

/** A web address keeps its letter case; any other word is lower-cased without leading slashes. */
export function actionWordOf(raw: string): string {
  const trimmed = raw.trim();
  const lower = trimmed.toLowerCase();
  if (lower.startsWith('http://') || lower.startsWith('https://')) return trimmed;
  return lower.replace(/^\/+/, '');
}

function isWebActionWord(word: string): boolean {
  const lower = word.toLowerCase();
  return lower.startsWith('http://') || lower.startsWith('https://');
}

export function notificationActionOf(word: string): NotificationAction {
  if (isWebActionWord(word)) return { kind: 'web', url: word };
  if (hasUriScheme(word)) return isAllowedExternalLink(word) ? { kind: 'web', url: word } : { kind: 'none' };
  switch (word) {
    case 'mock_test':
    case 'mock_arena':
    case 'mocks':
    case 'mock':
      return { kind: 'mockArena' };
    case 'refer':
      return { kind: 'referEarn' };
    case 'study':
      return { kind: 'questionBank', subjectId: 'kolm1', filter: 'all' };
    case 'ebooks':
      return { kind: 'myEbooks' };
    case 'daily_test':
      return { kind: 'dailyTest' };
    default:
      return { kind: 'close' };
  }
}

/** The label the action word gives when no label key applies ("" for words outside the table). */
function defaultActionLabel(action: NotificationAction, language: string, t: (key: string) => string): string {
  switch (action.kind) {
    case 'mockArena':
      return t('notif_action_mock');
    case 'referEarn':
      return t('notif_action_refer');
    case 'questionBank':
      return t('notif_action_study');
    case 'myEbooks':
      return fixedTextOf(FIXED_TEXTS.notificationOpenEbooks, language);
    case 'dailyTest':
      return fixedTextOf(FIXED_TEXTS.notificationOpenDailyTest, language);
    case 'web':
      return fixedTextOf(FIXED_TEXTS.notificationOpenLink, language);
    case 'close':
    case 'none':
      return '';
  }
}

/** The button's label: the notification's own label in the language, else Hindi, else the action's. */
export function notificationButtonLabel(record: JsonMap, action: NotificationAction, language: string, t: (key: string) => string): string {
  return pickLanguageField(record, 'action_label', language) ?? defaultActionLabel(action, language, t);
}

/** A web action opens only an address that parses with the http or https scheme. */
export function openableWebAddress(word: string): string | null {
  try {
    const url = new URL(word.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? word.trim() : null;
  } catch {
    return null;
  }
}

export function dailyTestMissingText(language: string): string {
  return fixedTextOf(FIXED_TEXTS.dailyTestMissing, language);
}
