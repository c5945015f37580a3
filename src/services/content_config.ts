// The content service's readings of what it holds: the subjects and their blocks, the switches
// and texts of the configuration, the notifications' read marks, the referral calls and the
// booklet and media addresses. Functions over the ContentService instance; ContentService
// exposes each as a one-line member.
import { fixedTextOf, MAINTENANCE_FALLBACK } from '../core/control_labels';
import { fill } from '../core/translations';
import { asList, asMap, asNum, asRecordList, asText, isRecord } from '../core/json';
import type { JsonMap } from '../core/json';
import { AppLogger } from '../core/log';
import { digitsOf } from '../core/text';
import { REFERRAL_JOIN_PAGE } from '../core/app_settings';
import type { QueryValue } from '../platform/http';
import { platform } from '../platform/platform';
import type { KeyValueStore } from '../platform/types';
import { BUILT_IN_BLOCK_COUNTS, BUILT_IN_HELPLINE_NUMBER, BUILT_IN_SUBJECTS, notificationReadKey } from './content_defaults';
import { ApiClient, isUsableSessionToken } from './api_client';
import type { Answer } from './api_calls';

/**
 * What these functions read on the content service. ContentService has this shape; the functions
 * name it by this interface so that this module does not import the service back.
 */
export interface ContentForConfig {
  readonly _apiBaseUrl: string;
  readonly activeLanguage: string;
  readonly appConfig: JsonMap;
  readonly broadcast: JsonMap | null;
  readonly lastSessionToken: string | null;
  readonly notifications: JsonMap[];
  readonly readNotificationIds: Set<string>;
  readonly syllabus: JsonMap | null;
  readonly activeSubjects: JsonMap[];
  readonly helplineNumberDisplay: string;
  getBlocksForSubject(subjectId: string): JsonMap[];
  isFeatureEnabled(key: string, defaultValue: boolean): boolean;
  notifyListeners(): void;
  t(key: string): string;
  _endpoint(path: string, query?: Record<string, QueryValue>): string;
  _storedAuthHeaders(prefs?: KeyValueStore): Record<string, string>;
  _get(path: string, timeoutMs: number, query?: Record<string, QueryValue>, headers?: Record<string, string>): Promise<Answer>;
}

/** The syllabus subjects, or the three built-in subjects when the syllabus lists none. */
export function activeSubjects(cs: ContentForConfig): JsonMap[] {
  const subjects = asList(cs.syllabus?.subjects);
  if (subjects !== null && subjects.length > 0) return asRecordList(subjects).map((s) => ({ ...s }));
  return BUILT_IN_SUBJECTS.map((s) => ({ ...s, blocks: [] }));
}

export function activeSubjectIds(cs: ContentForConfig): string[] {
  return cs.activeSubjects.map((s) => (asText(s.id) ?? 'kolm1').toLowerCase()).filter((id) => id !== '');
}

export function getBlocksForSubject(cs: ContentForConfig, subjectId: string): JsonMap[] {
  const wanted = subjectId.toLowerCase();
  const subjects = asList(cs.syllabus?.subjects) ?? [];
  for (const subject of subjects) {
    if (!isRecord(subject) || (asText(subject.id) ?? '').toLowerCase() !== wanted) continue;
    const blocks = asList(subject.blocks);
    if (blocks !== null) return asRecordList(blocks).map((b) => ({ ...b }));
  }
  return [];
}

export function blockCountForSubject(cs: ContentForConfig, subjectId: string): number {
  const count = cs.getBlocksForSubject(subjectId).length;
  if (count >= 1) return count;
  return BUILT_IN_BLOCK_COUNTS[subjectId.toLowerCase()] ?? 1;
}

function _configSection(cs: ContentForConfig, name: string): JsonMap | null {
  return asMap(cs.appConfig[name]);
}

/** A present switch is on only when it is exactly true; an absent one gives the default. */
export function isFeatureEnabled(cs: ContentForConfig, key: string, defaultValue: boolean): boolean {
  const features = _configSection(cs, 'features');
  const value = features?.[key];
  if (value === undefined || value === null) return defaultValue;
  return value === true;
}

export function isMaintenanceMode(cs: ContentForConfig): boolean {
  return cs.isFeatureEnabled('maintenance_mode', false);
}

export function maintenanceMessage(cs: ContentForConfig): string {
  const features = _configSection(cs, 'features');
  const en = (asText(features?.maintenance_message_en) ?? '').trim();
  const hi = (asText(features?.maintenance_message_hi) ?? '').trim();
  const lang = cs.activeLanguage;
  if (lang === 'en' && en !== '') return en;
  if (hi !== '') return hi;
  if (en !== '') return en;
  return fill(fixedTextOf(MAINTENANCE_FALLBACK, lang), { number: cs.helplineNumberDisplay });
}

export function homeCards(cs: ContentForConfig): JsonMap[] {
  const features = _configSection(cs, 'features');
  const cards = features?.home_cards ?? features?.custom_features;
  return asRecordList(cards)
    .filter((card) => card.is_active !== false)
    .map((card) => ({ ...card }));
}

export function activeBroadcast(cs: ContentForConfig): JsonMap | null {
  return cs.broadcast !== null && cs.broadcast.is_active === true ? cs.broadcast : null;
}

export function helplineNumberDisplay(cs: ContentForConfig): string {
  const whatsapp = _configSection(cs, 'whatsapp');
  const support = _configSection(cs, 'support');
  const raw = whatsapp?.helpline_number ?? support?.whatsapp_number;
  const n = digitsOf(asText(raw) ?? '');
  if (n === '') return `+91 ${BUILT_IN_HELPLINE_NUMBER}`;
  if (n.length < 10) return `+91 ${n}`;
  return `+91 ${n.slice(-10)}`;
}

export function requireEnrollmentOnSignup(cs: ContentForConfig): boolean {
  const value = _configSection(cs, 'security')?.require_enrollment_on_signup;
  return value === undefined || value === null || value === true;
}

export function appVersionInfo(cs: ContentForConfig): JsonMap {
  const info = asMap(cs.appConfig.app_version);
  return info === null ? {} : { ...info };
}

export function referRewardPerBuyer(cs: ContentForConfig): number {
  const value = asNum(_configSection(cs, 'referral_program')?.reward_per_buyer);
  return value === null ? 50 : Math.trunc(value);
}

export function minWithdrawalAmount(cs: ContentForConfig): number {
  const value = asNum(_configSection(cs, 'referral_program')?.min_payout_amount);
  return value === null ? 200 : Math.trunc(value);
}

/** How often a student may download one subject's booklet; 3 unless the configuration says otherwise. */
export function pdfDownloadsPerSubject(cs: ContentForConfig): number {
  const value = asNum(_configSection(cs, 'limits')?.pdf_downloads_per_subject);
  return value !== null && Number.isInteger(value) && value >= 1 ? value : 3;
}

/** Active notifications not yet marked read (one without an id is keyed by its texts). */
export function unreadNotificationsCount(cs: ContentForConfig): number {
  return cs.notifications.filter((n) => n.is_active !== false && !cs.readNotificationIds.has(notificationReadKey(n))).length;
}

export function isNotificationRead(cs: ContentForConfig, record: JsonMap): boolean {
  return cs.readNotificationIds.has(notificationReadKey(record));
}

export async function markAllNotificationsRead(cs: ContentForConfig): Promise<void> {
  for (const record of cs.notifications) cs.readNotificationIds.add(notificationReadKey(record));
  cs.notifyListeners();
  try {
    await platform().store.setStringList('read_notification_ids', [...cs.readNotificationIds]);
  } catch {
    // The marks stay in memory for this session.
  }
}

/** The student's referral statistics from the server, else a default map that never fails. */
export async function getReferralStats(cs: ContentForConfig, phone: string): Promise<JsonMap> {
  try {
    const answer = await cs._get('/referrals/my-stats', 4000, { phone }, cs._storedAuthHeaders());
    if (!answer.ok) {
      AppLogger.warn('content_service', answer.message);
    } else if (answer.status === 200) {
      if (isRecord(answer.json)) return answer.json;
      AppLogger.warn('content_service', 'the referral statistics answer is not a JSON object');
    }
  } catch (error) {
    AppLogger.warn('content_service', error);
  }
  const stored = platform().store.getString('user_referral_code') ?? '';
  const code = stored.trim() !== '' ? stored.trim() : phone.length < 4 ? 'KOLM2026' : `KOLM${phone.slice(-4)}`;
  return {
    success: true,
    is_enabled: true,
    referral_code: code,
    wallet_balance: 0,
    total_earned: 0,
    registered_friends_count: 0,
    paid_buyers_count: 0,
    reward_per_buyer: 30,
    buyer_discount: 20,
    share_message: `Namaste! Main ORVEN KOLM ki taiyari Tarvix app se kar rahi hoon. Code ${code} se join karne par ₹20 discount milega!`,
    share_link: REFERRAL_JOIN_PAGE + encodeURIComponent(code),
    friends_list: [],
  };
}

/** The server's answer to a withdrawal, whatever its status; a failure map when there is none. */
export async function requestWithdrawal(cs: ContentForConfig, amount: number, phone: string, upiId: string): Promise<JsonMap> {
  try {
    const result = await ApiClient.instance.request({
      method: 'POST',
      path: '/wallet/withdraw',
      headers: cs._storedAuthHeaders(),
      body: { phone, upi_id: upiId, amount: Math.trunc(amount) },
      timeoutMs: 8000,
    });
    if (result.ok && isRecord(result.json)) return result.json;
  } catch {
    // Answered below.
  }
  return { success: false, message: cs.t('network_error') };
}

/** The booklet download address; the server prints the student's name and phone on it. */
export function getWatermarkedBookletUrl(
  cs: ContentForConfig,
  subjectId: string,
  phone: string,
  name: string,
  enrollment: string,
  sessionToken: string,
): string {
  const token = sessionToken !== '' ? sessionToken : (cs.lastSessionToken ?? '');
  return cs._endpoint('/question-bank/export-pdf', {
    subject: subjectId,
    phone,
    name,
    enrollment,
    lang: cs.activeLanguage,
    format: 'pdf',
    session_token: isUsableSessionToken(token) ? token : null,
  });
}

/** A media path as a full address on the API host; absolute web addresses pass unchanged. */
export function resolveServerMediaUrl(cs: ContentForConfig, path: string): string {
  const trimmed = path.trim();
  if (trimmed === '') return '';
  if (trimmed.startsWith('http://') || trimmed.startsWith('https://')) return trimmed;
  const host = cs._apiBaseUrl.replace(/\/api\/?$/, '');
  return host + (trimmed.startsWith('/') ? trimmed : `/${trimmed}`);
}

// ---- the test switches under "security" in the configuration ----

/** On unless the configuration sets the switch to anything but true. */
function securitySwitch(cs: { readonly appConfig: JsonMap }, key: string): boolean {
  const security = cs.appConfig['security'];
  const value = isRecord(security) ? security[key] : undefined;
  if (value === undefined || value === null) return true;
  return value === true;
}

export function shouldShuffleQuestions(cs: { readonly appConfig: JsonMap }): boolean {
  return securitySwitch(cs, 'shuffle_questions');
}

export function shouldShuffleOptions(cs: { readonly appConfig: JsonMap }): boolean {
  return securitySwitch(cs, 'shuffle_options');
}
