// The content and settings service: subjects, questions, configuration, notifications, the
// student's settings and study records. One process-wide instance; views subscribe to it.
import { ChangeNotifier } from '../core/change_notifier';
import { asList, asMap, asNum, asRecordList, asString, asText, isRecord } from '../core/json';
import type { JsonMap } from '../core/json';
import { linkFieldAddress } from '../core/link_fields';
import { AppLogger } from '../core/log';
import { stableTextHash } from '../core/security/stable_text_hash';
import { AppTranslations, isLanguageLoaded, loadLanguage } from '../core/translations';
import { provideSubjectContent } from '../core/subject_content';
import { McqModel } from '../models/mcq_model';
import { GoldenPointModel } from '../models/golden_point_model';
import { buildUrl, type QueryValue } from '../platform/http';
import { platform } from '../platform/platform';
import type { HttpResult, KeyValueStore } from '../platform/types';
import type { MockTestModel, TestAttemptResult } from '../models/mock_test_model';
import { REFERRAL_JOIN_PAGE } from '../core/app_settings';
import * as cq from './content_questions';
import * as sr from './content_study_records';

export const BUILT_IN_SUBJECT_IDS = ['kolm1', 'kolm2', 'kolm3'] as const;

/** The production API address; a build sets its own through VITE_API_BASE_URL. */
export const DEFAULT_API_BASE_URL = 'https://api.tarvix.in/api';
/** The support helpline used while the configuration names none (ten digits, without +91). */
export const BUILT_IN_HELPLINE_NUMBER = '9437012345';
export { REFERRAL_JOIN_PAGE };

/** The marker that the session service stores in place of a token revoked by another phone. */
export const REVOKED_TOKEN_MARKER = 'revoked_by_other_device';

const BUILT_IN_SUBJECTS: readonly JsonMap[] = Object.freeze([
  { id: 'kolm1', code: 'KOLM-1', title_en: 'Organizing Child Care Services', title_hi: 'बाल देखभाल सेवाओं का संगठन', blocks: [] },
  { id: 'kolm2', code: 'KOLM-2', title_en: 'Child Health and Nutrition', title_hi: 'बाल स्वास्थ्य और पोषण', blocks: [] },
  { id: 'kolm3', code: 'KOLM-3', title_en: 'Services and Programmes for Children', title_hi: 'बच्चों के लिए सेवाएं एवं कार्यक्रम', blocks: [] },
]);

const BUILT_IN_BLOCK_COUNTS: Readonly<Record<string, number>> = { kolm1: 7, kolm2: 8, kolm3: 5 };

/** Keys removed by the sign-out wipe whatever the phone. The two upload queues are kept on purpose. */
const SIGN_OUT_PREFIXES = [
  'last_unit_title_',
  'last_q_index_',
  'last_total_q_',
  'last_progress_',
  'last_studied_time_',
  'attempted_mocks_',
  'mock_count_',
  'mock_attempt_',
  'daily_completed_',
  'daily_verdict_',
  'cached_daily_test_',
];
const SIGN_OUT_KEYS = new Set([
  'last_studied_subject',
  'bookmarked_mcqs',
  'incorrect_mcqs',
  'pro_offline_vault_ready',
  'pro_offline_vault_epoch',
  'read_notification_ids',
  'seen_push_notif_ids',
]);
const QUESTION_CACHE_PREFIXES = ['cache_mcqs_', 'cache_pyq_', 'cache_qbank500_'];

/** Every character other than 0-9 removed. */
export function digitsOf(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** An http(s) address with a host; anything else is not accepted as an API base. */
function isHttpAddress(text: string): boolean {
  if (!/^https?:\/\/[^\s/?#]+/i.test(text)) return false;
  try {
    new URL(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * The API base a build was made for: an http(s) address as given, a path such as "/api" on the
 * page's own origin (how the locally served build reaches the stand-in server), else production.
 */
export function resolveBuiltInApiBaseUrl(configured: unknown, origin: unknown): string {
  const value = typeof configured === 'string' ? configured.trim() : '';
  if (value === '') return DEFAULT_API_BASE_URL;
  if (isHttpAddress(value)) return value;
  if (value.startsWith('/')) {
    if (typeof origin === 'string' && isHttpAddress(origin)) return origin.replace(/\/+$/, '') + value;
    return value;
  }
  return DEFAULT_API_BASE_URL;
}

function builtInApiBaseUrl(): string {
  const location = (globalThis as { location?: { origin?: unknown } }).location;
  return resolveBuiltInApiBaseUrl(import.meta.env?.VITE_API_BASE_URL, location?.origin);
}

/** The key a notification's read mark is stored under: its id, else one derived from its texts. */
export function notificationReadKey(record: JsonMap): string {
  const id = asText(record.id) ?? '';
  if (id !== '') return id;
  const fields = ['title_hi', 'title_en', 'title_od', 'body_hi', 'body_en', 'body_od'];
  return 'local:' + stableTextHash(fields.map((f) => asText(record[f]) ?? '').join('\n'));
}

/** The system-notification number of a server notification id: 0 .. 99999, the same on every phone. */
export function notificationNumberOf(id: string): number {
  return Number(stableTextHash(id)) % 100000;
}

/** One built-in file, read ahead: its decoded JSON or why it could not be read. */
type AssetRead = { ok: true; value: unknown } | { ok: false; error: unknown };

interface FirstScreenReads {
  syllabus: Promise<AssetRead>;
  config: Promise<AssetRead>;
  notifications: Promise<AssetRead>;
}

type Answer = { ok: true; status: number; json: unknown; decoded: boolean } | { ok: false; message: string };

function answerOf(result: HttpResult): Answer {
  if (!result.ok) return { ok: false, message: `${result.kind}: ${result.message}` };
  return { ok: true, status: result.status, json: result.json, decoded: result.json !== undefined };
}

function isNonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

export class ContentService extends ChangeNotifier {
  private static _instance: ContentService | null = null;

  static get instance(): ContentService {
    ContentService._instance ??= new ContentService();
    return ContentService._instance;
  }

  /** Tests only: forget the instance so the next use builds a fresh one over the configured platform. */
  static resetForTests(): void {
    ContentService._instance = null;
  }

  apiBaseUrlOverride: string | null = null;
  activeSubject = 'kolm1';
  activeLanguage = 'en';
  isDarkMode = false;
  fontScale = 1.0;
  isOfflineMode = false;
  syllabus: JsonMap | null = null;
  mcqsBySubject: Map<string, McqModel[]> = new Map(BUILT_IN_SUBJECT_IDS.map((id) => [id, []]));
  /** The built-in sample questions as loaded; a server copy merged under the same id is not one of them. */
  readonly builtInQuestions = new WeakSet<McqModel>();
  goldenPointsBySubject: Map<string, GoldenPointModel[]> = new Map(BUILT_IN_SUBJECT_IDS.map((id) => [id, []]));
  appConfig: JsonMap = {};
  notifications: JsonMap[] = [];
  legalPages: JsonMap = {};
  readNotificationIds: Set<string> = new Set();
  broadcast: JsonMap | null = null;
  studyResources: JsonMap[] = [];
  lastSessionToken: string | null = null;
  activeUserPhone: string | null = null;

  private constructor() {
    super();
  }

  // ---- core: settings, start-up loading, per-user keys, headers (content core) ----

  /** Text by translation key in the active language. */
  t(key: string): string {
    return AppTranslations.translate(key, this.activeLanguage);
  }

  /** The API base: a valid stored override, else the address this build was made for. */
  get _apiBaseUrl(): string {
    const override = this.apiBaseUrlOverride?.trim() ?? '';
    return override !== '' ? override : builtInApiBaseUrl();
  }

  /** An address under the API base; every query value is encoded. */
  _endpoint(path: string, query?: Record<string, QueryValue>): string {
    return buildUrl(this._apiBaseUrl, path, query);
  }

  /** A base key for the signed-in (or the given) phone: base + "_" + its digits. */
  _userKey(base: string, phone?: string | null): string {
    const p = phone ?? this.activeUserPhone;
    if (p === null || p === undefined || p === '') return base;
    const digits = digitsOf(p);
    return digits !== '' ? `${base}_${digits}` : base;
  }

  /** The signed-in request headers, from the stored session token and bound device id. */
  _storedAuthHeaders(prefs: KeyValueStore = platform().store): Record<string, string> {
    const token = prefs.getString('local_session_token') ?? prefs.getString('active_session_token') ?? '';
    const device = prefs.getString('bound_device_id') ?? '';
    const usable = token !== '' && token !== REVOKED_TOKEN_MARKER;
    if (usable) this.lastSessionToken = token;
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (usable) headers['x-session-token'] = token;
    if (device !== '') headers['x-device-id'] = device;
    return headers;
  }

  /** Start-up: settings, built-in assets, cached questions, the first sync, the queued attempts. */
  async loadAllContent(): Promise<void> {
    await this.loadStoredContent();
    await this._loadStoredQuestions();
    await this.syncStartupContent();
  }

  /**
   * The first part of the start-up, all on the phone: settings, the built-in assets the first
   * screen shows and the active language's texts. The first frame is drawn from this; every
   * built-in file is read at once, in parallel.
   */
  async loadStoredContent(): Promise<void> {
    // The store was opened (read into memory) by the start-up before this runs.
    const prefs = platform().store;
    try {
      const custom = prefs.getString('custom_api_base_url')?.trim() ?? '';
      if (custom !== '') {
        if (isHttpAddress(custom)) this.apiBaseUrlOverride = custom;
        else AppLogger.warn('content_service', 'custom_api_base_url is not an http(s) address; ignored');
      }
      this.activeSubject = prefs.getString('global_active_subject') ?? 'kolm1';
      this.activeLanguage = prefs.getString('global_active_language') ?? 'en';
      this.fontScale = prefs.getDouble('global_font_scale') ?? 1.0;
      this.isDarkMode = prefs.getBool('global_dark_mode') ?? false;
      const phone = prefs.getString('user_phone');
      this.activeUserPhone = phone === null ? null : digitsOf(phone);
    } catch (error) {
      AppLogger.warn('content_service', error);
    }
    const reads = this._startFirstScreenReads();
    await Promise.all([this._applyFirstScreenAssets(reads), this._loadActiveLanguageTexts()]);
  }

  /**
   * The second part, still on the phone and before the sync: the legal pages, the built-in sample
   * questions and golden points, then the cached questions.
   */
  async loadStoredQuestions(): Promise<void> {
    await this._loadStoredQuestions();
    // The first screen is already drawn: it is told that the rest is here.
    this.notifyListeners();
  }

  private async _loadStoredQuestions(): Promise<void> {
    const legalPages = this._readAsset('legal_pages.json');
    const samples = this._startSampleReads();
    await this._applyBundledMcqsAndGoldenNotes(samples);
    try {
      await this._restoreCachedBlocks();
    } catch (error) {
      AppLogger.warn('content_service.restoreCachedBlocks', error);
    }
    this._applyLegalPages(await legalPages);
  }

  /** The part of the start-up that talks to the server: the first full sync, then the queued attempts. */
  async syncStartupContent(): Promise<void> {
    await this._syncWithLiveAdminServer();
    try {
      await this.flushPendingMockAttempts();
    } catch (error) {
      AppLogger.warn('content_service', error);
    }
  }

  private async _loadActiveLanguageTexts(): Promise<void> {
    try {
      await loadLanguage(this.activeLanguage);
    } catch (error) {
      AppLogger.warn('content_service.texts', error);
    }
  }

  async _readAssetJson(name: string): Promise<unknown> {
    const text = await platform().assets.readText(`content/${name}`);
    if (text === null) throw new Error(`asset content/${name} is missing`);
    return JSON.parse(text) as unknown;
  }

  /** Starts reading a built-in file; the answer is its decoded JSON or why it could not be read. */
  private _readAsset(name: string): Promise<AssetRead> {
    return this._readAssetJson(name).then(
      (value): AssetRead => ({ ok: true, value }),
      (error: unknown): AssetRead => ({ ok: false, error }),
    );
  }

  /**
   * Starts reading the built-in files a first screen shows, all at once; each answer is applied
   * in the load order. The larger rest (sample questions, legal pages) is read after the first frame.
   */
  private _startFirstScreenReads(): FirstScreenReads {
    return {
      syllabus: this._readAsset('kolm_syllabus_map.json'),
      config: this._readAsset('config.json'),
      notifications: this._readAsset('notifications.json'),
    };
  }

  private _startSampleReads(): Array<Promise<AssetRead>> {
    return BUILT_IN_SUBJECT_IDS.map((id) => this._readAsset(`${id}_sample_mcqs.json`));
  }

  /** The built-in content. Each step is guarded on its own: one bad file never stops the others. */
  async _loadFromLocalAssets(): Promise<void> {
    const reads = this._startFirstScreenReads();
    const samples = this._startSampleReads();
    const legalPages = this._readAsset('legal_pages.json');
    await this._applySyllabus(reads);
    await this._applyBundledMcqsAndGoldenNotes(samples);
    try {
      await this._restoreCachedBlocks();
    } catch (error) {
      AppLogger.warn('content_service.restoreCachedBlocks', error);
    }
    await this._applyScreenAssets(reads);
    this._applyLegalPages(await legalPages);
  }

  private async _applyFirstScreenAssets(reads: FirstScreenReads): Promise<void> {
    await this._applySyllabus(reads);
    await this._applyScreenAssets(reads);
  }

  private async _applySyllabus(reads: FirstScreenReads): Promise<void> {
    const syllabus = await reads.syllabus;
    try {
      if (!syllabus.ok) throw syllabus.error;
      if (!isRecord(syllabus.value)) throw new TypeError('the syllabus asset is not an object');
      this.syllabus = syllabus.value;
    } catch (error) {
      AppLogger.warn('content_service.assetSyllabus', error);
    }
  }

  private async _applyScreenAssets(reads: FirstScreenReads): Promise<void> {
    try {
      this.readNotificationIds = new Set(platform().store.getStringList('read_notification_ids') ?? []);
    } catch (error) {
      AppLogger.warn('content_service', error);
    }
    const [config, list] = await Promise.all([reads.config, reads.notifications]);
    try {
      if (!config.ok) throw config.error;
      if (isRecord(config.value)) this.appConfig = { ...config.value };
    } catch (error) {
      AppLogger.warn('content_service.assetConfig', error);
    }
    try {
      if (!list.ok) throw list.error;
      const value = list.value;
      if (Array.isArray(value) && value.every(isRecord)) {
        this.notifications = value.map((n) => ({ ...n }));
        this._notificationsFromServer = false;
      }
    } catch (error) {
      AppLogger.warn('content_service.assetNotifications', error);
    }
  }

  private _applyLegalPages(pages: AssetRead): void {
    try {
      if (!pages.ok) throw pages.error;
      if (isRecord(pages.value)) this.legalPages = { ...pages.value };
    } catch (error) {
      AppLogger.warn('content_service.assetLegalPages', error);
    }
  }

  /** The sample questions and golden points of the three built-in subjects. */
  async _loadBundledMcqsAndGoldenNotesFromAssets(): Promise<void> {
    await this._applyBundledMcqsAndGoldenNotes(this._startSampleReads());
  }

  private async _applyBundledMcqsAndGoldenNotes(samples: ReadonlyArray<Promise<AssetRead>>): Promise<void> {
    const answers = await Promise.all(samples);
    BUILT_IN_SUBJECT_IDS.forEach((id, index) => {
      try {
        const answer = answers[index];
        if (!answer.ok) throw answer.error;
        const decoded = answer.value;
        if (!isRecord(decoded)) throw new TypeError(`${id}_sample_mcqs.json is not an object`);
        if (decoded.mcqs !== undefined && decoded.mcqs !== null) {
          const samples = McqModel.listFromJson(decoded.mcqs);
          for (const q of samples) this.builtInQuestions.add(q);
          this.mcqsBySubject.set(id, samples);
        }
        if (decoded.golden_one_liners !== undefined && decoded.golden_one_liners !== null) {
          this.goldenPointsBySubject.set(id, GoldenPointModel.listFromJson(decoded.golden_one_liners));
        }
      } catch (error) {
        AppLogger.warn(id === 'kolm1' ? 'content_service.assetKolm1' : 'content_service', error);
      }
    });
  }

  async setActiveLanguage(code: string): Promise<void> {
    this.activeLanguage = code;
    this.notifyListeners();
    if (!isLanguageLoaded(code)) {
      // Usually fetched ahead while idle; when not, the screens are told again once it is here.
      loadLanguage(code).then(
        () => {
          if (this.activeLanguage === code) this.notifyListeners();
        },
        (error: unknown) => AppLogger.warn('content_service.texts', error),
      );
    }
    await platform().store.setString('global_active_language', code);
  }

  async setActiveSubject(id: string): Promise<void> {
    this.activeSubject = id;
    this.notifyListeners();
    await platform().store.setString('global_active_subject', id);
  }

  async setFontScale(value: number): Promise<void> {
    this.fontScale = Math.min(Math.max(value, 1.0), 1.3);
    this.notifyListeners();
    await this._saveFontScale();
  }

  async cycleFontScale(): Promise<void> {
    this.fontScale = this.fontScale < 1.1 ? 1.15 : this.fontScale < 1.25 ? 1.3 : 1.0;
    this.notifyListeners();
    await this._saveFontScale();
  }

  private async _saveFontScale(): Promise<void> {
    try {
      await platform().store.setDouble('global_font_scale', this.fontScale);
    } catch (error) {
      AppLogger.warn('content_service', error);
    }
  }

  /** The phone whose per-user keys are in use; does not notify. */
  setActiveUserPhone(phone: string | null | undefined): void {
    this.activeUserPhone = phone === null || phone === undefined ? null : digitsOf(phone);
  }

  /**
   * Sign-out: removes the student's own records. Question caches, settings, practice positions
   * and the two upload queues (their records carry their own phone and must not be lost) stay.
   */
  async clearActiveUserData(phone: string | null | undefined): Promise<void> {
    const digits = digitsOf(phone ?? '');
    try {
      const prefs = platform().store;
      for (const key of [...prefs.getKeys()]) {
        const own = digits !== '' && (key.endsWith(`_${digits}`) || key.startsWith(`cached_daily_test_${digits}_`));
        if (own || SIGN_OUT_KEYS.has(key) || SIGN_OUT_PREFIXES.some((p) => key.startsWith(p))) {
          await prefs.remove(key);
        }
      }
    } catch (error) {
      AppLogger.warn('content_service', error);
    }
    this.readNotificationIds.clear();
    this.activeUserPhone = null;
    this.notifyListeners();
  }

  // ---- live sync and push registration (content core) ----

  /** Whether `notifications` holds the server's list (only those are raised as system notifications). */
  _notificationsFromServer = false;
  /** A server content version seen but not yet applied: its catalogue has not fully arrived. */
  _pendingContentVersion: string | null = null;

  async _get(path: string, timeoutMs: number, query?: Record<string, QueryValue>, headers?: Record<string, string>): Promise<Answer> {
    const result = await platform().http.request({ method: 'GET', url: this._endpoint(path, query), timeoutMs, headers });
    return answerOf(result);
  }

  /**
   * Asks `path` once per subject, in order, and hands each 200 answer's JSON map to `read`.
   * `answered`: some subject got a 200; `allRead`: every subject's answer arrived and was read.
   * Failures are logged under `ContentService.<name>(<subject>)`, never thrown.
   */
  async _getForEachSubject(
    subjects: readonly string[],
    name: string,
    what: string,
    path: string,
    timeoutMs: number,
    query: Record<string, QueryValue>,
    headers: Record<string, string> | undefined,
    read: (subject: string, json: JsonMap) => void,
  ): Promise<{ answered: boolean; allRead: boolean }> {
    let answered = false;
    let allRead = true;
    for (const s of subjects) {
      const tag = `ContentService.${name}(${s})`;
      const answer = await this._get(path, timeoutMs, { subject: s, ...query }, headers);
      if (!answer.ok) {
        allRead = false;
        AppLogger.warn(tag, answer.message);
        continue;
      }
      if (answer.status !== 200) {
        allRead = false;
        continue;
      }
      answered = true;
      try {
        if (!isRecord(answer.json)) throw new TypeError(`the ${what} answer is not a JSON object`);
        read(s, answer.json);
      } catch (error) {
        allRead = false;
        AppLogger.warn(tag, error);
      }
    }
    return { answered, allRead };
  }

  /** The lighter refresh: on resume, on the heartbeat and on realtime events. Never throws. */
  async refreshLiveContent({ forceContentSync = false }: { forceContentSync?: boolean } = {}): Promise<void> {
    let answered = false;
    let changed = false;
    let force = forceContentSync;
    try {
      const prefs = platform().store;
      const config = await this._get('/app-config', 5000);
      if (config.ok && config.status === 200) {
        answered = true;
        if (isRecord(config.json)) {
          this.appConfig = { ...config.json };
          changed = true;
          const version = asText(config.json.content_version) ?? '';
          if (version !== '' && (await this._invalidateCachesIfContentVersionChanged(prefs, version))) force = true;
        }
      }
      const broadcast = await this._get('/broadcasts', 4000);
      if (broadcast.ok && broadcast.status === 200) {
        answered = true;
        if (isRecord(broadcast.json)) {
          this.broadcast = { ...broadcast.json };
          changed = true;
        }
      }
      await this.fetchStudyResources();
      const list = await this._get('/notifications/list', 5000);
      if (list.ok && list.status === 200) {
        answered = true;
        if (this._applyServerNotifications(list.json)) changed = true;
      }
      if (force) {
        changed = true;
        if (await this._syncContentCatalogFromServer({ prefs })) answered = true;
      }
      if (answered && this.isOfflineMode) {
        this.isOfflineMode = false;
        changed = true;
      }
      await this._applyNativeSecurityAndNotifications();
    } catch (error) {
      AppLogger.warn('ContentService.refreshLiveContent', error);
    }
    if (changed) this.notifyListeners();
  }

  /** The full sync on request; true when the server answered. */
  async syncContentNow(): Promise<boolean> {
    await this._syncWithLiveAdminServer();
    return !this.isOfflineMode;
  }

  /** The full sync: sets the offline flag both ways and always notifies. */
  async _syncWithLiveAdminServer(): Promise<void> {
    let answered = false;
    try {
      const prefs = platform().store;
      const config = await this._get('/app-config', 6000);
      if (!config.ok) {
        AppLogger.warn('ContentService.syncAppConfig', config.message);
      } else if (config.status === 200) {
        answered = true;
        if (!config.decoded) AppLogger.warn('ContentService.syncAppConfig', 'the configuration answer is not JSON');
        if (isRecord(config.json)) {
          this.appConfig = { ...config.json };
          const version = asText(config.json.content_version) ?? '';
          if (version !== '') await this._invalidateCachesIfContentVersionChanged(prefs, version);
        }
      }
      const broadcast = await this._get('/broadcasts', 4000);
      if (broadcast.ok && broadcast.status === 200) {
        answered = true;
        if (isRecord(broadcast.json)) this.broadcast = { ...broadcast.json };
      }
      await this.fetchStudyResources();
      const list = await this._get('/notifications/list', 6000);
      if (list.ok && list.status === 200) {
        answered = true;
        this._applyServerNotifications(list.json);
      }
      await this._applyNativeSecurityAndNotifications();
      if (await this._syncContentCatalogFromServer()) answered = true;
      this.isOfflineMode = !answered;
    } catch (error) {
      this.isOfflineMode = true;
      AppLogger.warn('ContentService._syncWithLiveAdminServer', error);
    }
    this.notifyListeners();
  }

  /** True when the answer held a notification list, which then replaces ours. */
  private _applyServerNotifications(body: unknown): boolean {
    const list = isRecord(body) ? asList(body.notifications) : null;
    if (list === null) return false;
    this.notifications = asRecordList(list).map((n) => ({ ...n }));
    this._notificationsFromServer = true;
    return true;
  }

  /**
   * The content version rule. A first version is only stored. A changed version is remembered as
   * pending and answers true; the caches and questions are replaced only once the new catalogue
   * has arrived (see the catalogue sync), so an offline phone never loses its questions.
   */
  async _invalidateCachesIfContentVersionChanged(prefs: KeyValueStore, version: string): Promise<boolean> {
    const stored = prefs.getString('last_content_version') ?? '';
    if (stored === version) {
      this._pendingContentVersion = null;
      return false;
    }
    if (stored === '') {
      await prefs.setString('last_content_version', version);
      return false;
    }
    this._pendingContentVersion = version;
    return true;
  }

  /** Drops the question caches and the stores, reloads the built-in samples and stores the version. */
  private async _applyContentVersionChange(prefs: KeyValueStore, version: string): Promise<void> {
    for (const key of [...prefs.getKeys()]) {
      if (QUESTION_CACHE_PREFIXES.some((p) => key.startsWith(p))) await prefs.remove(key);
    }
    this.mcqsBySubject.clear();
    this.goldenPointsBySubject.clear();
    for (const id of BUILT_IN_SUBJECT_IDS) {
      this.mcqsBySubject.set(id, []);
      this.goldenPointsBySubject.set(id, []);
    }
    await this._loadBundledMcqsAndGoldenNotesFromAssets();
    await prefs.setString('last_content_version', version);
    if (this._pendingContentVersion === version) this._pendingContentVersion = null;
  }

  /** Legal pages, syllabus, then questions, units and golden notes per subject. Does not notify. */
  async _syncContentCatalogFromServer({ prefs = platform().store }: { prefs?: KeyValueStore } = {}): Promise<boolean> {
    let answered = false;
    const pendingVersion = this._pendingContentVersion;
    const headers = this._storedAuthHeaders(prefs);

    const legal = await this._get('/legal-pages', 6000);
    if (legal.ok && legal.status === 200) {
      answered = true;
      const pages = isRecord(legal.json) ? asMap(legal.json.pages) : null;
      if (pages !== null) this.legalPages = { ...pages };
    }

    const syllabus = await this._get('/syllabus', 12000);
    if (!syllabus.ok) {
      AppLogger.warn('ContentService.syncSyllabus', syllabus.message);
    } else if (syllabus.status === 200) {
      answered = true;
      if (!syllabus.decoded) AppLogger.warn('ContentService.syncSyllabus', 'the syllabus answer is not JSON');
      if (isRecord(syllabus.json) && syllabus.json.subjects !== undefined && syllabus.json.subjects !== null) {
        this.syllabus = syllabus.json;
      }
    }

    const subjects = [this.activeSubject];
    for (const id of this.activeSubjectIds) if (!subjects.includes(id)) subjects.push(id);

    // Questions are collected first and merged at the end: on a content version change the old
    // store is replaced only when every subject's new questions have arrived.
    const fetchedQuestions: [string, McqModel[]][] = [];
    const questions = await this._getForEachSubject(subjects, 'syncMcqs', 'question', '/mcqs', 4000, { limit: 50 }, headers, (s, json) => {
      const mcqs = json.mcqs;
      fetchedQuestions.push([s, mcqs === undefined || mcqs === null ? [] : McqModel.listFromJson(mcqs)]);
    });
    if (questions.answered) answered = true;
    const allQuestionsArrived = questions.allRead;

    const units = await this._getForEachSubject(subjects, 'syncUnits', 'units', '/units', 12000, {}, undefined, (_s, json) => {
      const list = asList(json.units);
      if (list !== null && list.length > 0) this._integrateLiveUnits(list);
    });
    if (units.answered) answered = true;

    const fetchedGolden: [string, GoldenPointModel[]][] = [];
    const golden = await this._getForEachSubject(subjects, 'syncGoldenNotes', 'golden notes', '/golden-notes', 12000, {}, undefined, (s, json) => {
      const notes = json.notes;
      if (notes !== undefined && notes !== null) fetchedGolden.push([s, GoldenPointModel.listFromJson(notes)]);
    });
    if (golden.answered) answered = true;

    if (pendingVersion !== null && allQuestionsArrived) {
      try {
        await this._applyContentVersionChange(prefs, pendingVersion);
      } catch (error) {
        AppLogger.warn('ContentService.contentVersion', error);
      }
    }
    for (const [s, questions] of fetchedQuestions) this._appendQuestions(s, questions);
    for (const [s, points] of fetchedGolden) this.goldenPointsBySubject.set(s.toLowerCase(), points);
    return answered;
  }

  /** Rebuilds the syllabus blocks of each subject named in the server's unit records. */
  _integrateLiveUnits(units: readonly unknown[]): void {
    const syllabus = this.syllabus;
    if (syllabus === null || syllabus.subjects === undefined || syllabus.subjects === null) return;
    const grouped = new Map<string, Map<number, JsonMap[]>>();
    for (const entry of units) {
      if (!isRecord(entry)) throw new TypeError('a unit record is not a JSON object');
      const record = entry;
      const subjectValue = record.subject ?? 'kolm1';
      if (typeof subjectValue !== 'string') throw new TypeError('a unit record has a subject that is not text');
      const blockValue = record.block_number ?? 1;
      if (typeof blockValue !== 'number' || !Number.isInteger(blockValue)) {
        throw new TypeError('a unit record has a block number that is not an integer');
      }
      const unitNumber = record.unit_number ?? 1;
      const unit: JsonMap = {
        unit_id: record.id ?? `unit_${asText(unitNumber) ?? '1'}`,
        unit_number: unitNumber,
        title_en: record.title_en ?? 'Unit',
        title_hi: record.title_hi ?? 'इकाई',
        block_title: record.block_title ?? `Block ${blockValue}`,
      };
      let blocks = grouped.get(subjectValue);
      if (blocks === undefined) {
        blocks = new Map();
        grouped.set(subjectValue, blocks);
      }
      let group = blocks.get(blockValue);
      if (group === undefined) {
        group = [];
        blocks.set(blockValue, group);
      }
      group.push(unit);
    }
    const subjects = asList(syllabus.subjects);
    if (subjects === null) return;
    this.syllabus = {
      ...syllabus,
      subjects: subjects.map((subject) => {
        if (!isRecord(subject)) return subject;
        const blocks = typeof subject.id === 'string' ? grouped.get(subject.id) : undefined;
        if (blocks === undefined || blocks.size === 0) return subject;
        const rebuilt = [...blocks.entries()].map(([number, unitMaps]) => ({
          block_number: number,
          block_title: asText(unitMaps[0]?.block_title) ?? `Block ${number}`,
          units: unitMaps,
        }));
        return { ...subject, blocks: rebuilt };
      }),
    };
  }

  /** The study resources from the server, else the ones held. */
  async fetchStudyResources(): Promise<JsonMap[]> {
    try {
      const answer = await this._get('/study-resources', 5000);
      const resources = answer.ok && answer.status === 200 && isRecord(answer.json) ? asList(answer.json.resources) : null;
      if (resources !== null) {
        this.studyResources = asRecordList(resources).map((r) => ({ ...r }));
        this.notifyListeners();
      }
    } catch {
      // Keeps the resources held.
    }
    return this.studyResources;
  }

  /** Push registration with the server, then a system notification for every new server notification. */
  async _applyNativeSecurityAndNotifications(): Promise<void> {
    const prefs = platform().store;
    const bridge = platform().nativeBridge;
    const phone = prefs.getString('user_phone') ?? '';
    try {
      await bridge.invoke('syncFcmTopic');
    } catch {
      // No host code: nothing to do.
    }
    try {
      const token = asString(await bridge.invoke('getFcmToken'));
      if (token !== null && token.length > 20) {
        const headers = this._storedAuthHeaders(prefs);
        const allowed = phone === '' || headers['x-session-token'] !== undefined;
        const changed =
          token !== (prefs.getString('last_synced_fcm_token') ?? '') || phone !== (prefs.getString('last_synced_fcm_phone') ?? '');
        if (allowed && changed) {
          const result = await platform().http.request({
            method: 'POST',
            url: this._endpoint('/user/fcm-token'),
            headers,
            body: { fcm_token: token, phone },
            timeoutMs: 5000,
          });
          if (result.ok && result.status === 200) {
            await prefs.setString('last_synced_fcm_token', token);
            await prefs.setString('last_synced_fcm_phone', phone);
          }
        }
      }
    } catch {
      // A failed registration is tried again at the next sync.
    }
    // Only what the server sent is raised; the built-in notifications stay inside the app.
    if (!this._notificationsFromServer) return;
    try {
      const seenList = prefs.getStringList('seen_push_notif_ids') ?? [];
      const seen = new Set(seenList);
      const raised: string[] = [];
      for (const record of this.notifications) {
        if (record.is_active === false) continue;
        const id = asText(record.id) ?? '';
        if (id === '' || seen.has(id)) continue;
        seen.add(id);
        raised.push(id);
        try {
          await bridge.invoke('showSystemNotification', {
            title: this._pickLanguageText(record, 'title', asText(record.title_hi) ?? 'ORVEN Tarvix'),
            body: this._pickLanguageText(record, 'body', asText(record.body_hi) ?? ''),
            // The phone loads the picture itself: a server path must name the API host, and a
            // value of another scheme than http(s) is not handed over at all.
            image_url: linkFieldAddress(asText(record.image_url) ?? '', (path) => this.resolveServerMediaUrl(path)),
            action_route: asText(record.action_route ?? record.deep_link ?? '/notifications') ?? '/notifications',
            id: notificationNumberOf(id),
          });
        } catch {
          // The host could not show it; it still counts as seen.
        }
      }
      if (raised.length > 0) await prefs.setStringList('seen_push_notif_ids', [...seenList, ...raised]);
    } catch {
      // Ends the step; the next sync tries again.
    }
  }

  /** `<field>_od` for "od", `<field>_en` for "en" when non-empty, else the Hindi fallback given. */
  private _pickLanguageText(record: JsonMap, field: string, hindi: string): string {
    const od = record[`${field}_od`];
    const en = record[`${field}_en`];
    if (this.activeLanguage === 'od' && isNonEmptyText(od)) return od;
    if (this.activeLanguage === 'en' && isNonEmptyText(en)) return en;
    return hindi;
  }

  // ---- subjects, blocks, configuration getters, read state, referrals, booklet (content core) ----

  /** The syllabus subjects, or the three built-in subjects when the syllabus lists none. */
  get activeSubjects(): JsonMap[] {
    const subjects = asList(this.syllabus?.subjects);
    if (subjects !== null && subjects.length > 0) return asRecordList(subjects).map((s) => ({ ...s }));
    return BUILT_IN_SUBJECTS.map((s) => ({ ...s, blocks: [] }));
  }

  get activeSubjectIds(): string[] {
    return this.activeSubjects.map((s) => (asText(s.id) ?? 'kolm1').toLowerCase()).filter((id) => id !== '');
  }

  getBlocksForSubject(subjectId: string): JsonMap[] {
    const wanted = subjectId.toLowerCase();
    const subjects = asList(this.syllabus?.subjects) ?? [];
    for (const subject of subjects) {
      if (!isRecord(subject) || (asText(subject.id) ?? '').toLowerCase() !== wanted) continue;
      const blocks = asList(subject.blocks);
      if (blocks !== null) return asRecordList(blocks).map((b) => ({ ...b }));
    }
    return [];
  }

  blockCountForSubject(subjectId: string): number {
    const count = this.getBlocksForSubject(subjectId).length;
    if (count >= 1) return count;
    return BUILT_IN_BLOCK_COUNTS[subjectId.toLowerCase()] ?? 1;
  }

  private _configSection(name: string): JsonMap | null {
    return asMap(this.appConfig[name]);
  }

  /** A present switch is on only when it is exactly true; an absent one gives the default. */
  isFeatureEnabled(key: string, defaultValue: boolean): boolean {
    const features = this._configSection('features');
    const value = features?.[key];
    if (value === undefined || value === null) return defaultValue;
    return value === true;
  }

  get isMaintenanceMode(): boolean {
    return this.isFeatureEnabled('maintenance_mode', false);
  }

  get maintenanceMessage(): string {
    const features = this._configSection('features');
    const en = (asText(features?.maintenance_message_en) ?? '').trim();
    const hi = (asText(features?.maintenance_message_hi) ?? '').trim();
    const lang = this.activeLanguage;
    if (lang === 'en' && en !== '') return en;
    if (hi !== '') return hi;
    if (en !== '') return en;
    if (lang === 'en') {
      return `App maintenance is in progress. Please try again shortly or contact WhatsApp support (${this.helplineNumberDisplay}).`;
    }
    return `ऐप का मेंटेनेंस अपडेट चल रहा है। कृपया कुछ देर बाद प्रयास करें या WhatsApp सपोर्ट (${this.helplineNumberDisplay}) पर संपर्क करें।`;
  }

  get homeCards(): JsonMap[] {
    const features = this._configSection('features');
    const cards = features?.home_cards ?? features?.custom_features;
    return asRecordList(cards)
      .filter((card) => card.is_active !== false)
      .map((card) => ({ ...card }));
  }

  get activeBroadcast(): JsonMap | null {
    return this.broadcast !== null && this.broadcast.is_active === true ? this.broadcast : null;
  }

  get helplineNumberDisplay(): string {
    const whatsapp = this._configSection('whatsapp');
    const support = this._configSection('support');
    const raw = whatsapp?.helpline_number ?? support?.whatsapp_number;
    const n = digitsOf(asText(raw) ?? '');
    if (n === '') return `+91 ${BUILT_IN_HELPLINE_NUMBER}`;
    if (n.length < 10) return `+91 ${n}`;
    return `+91 ${n.slice(-10)}`;
  }

  get requireEnrollmentOnSignup(): boolean {
    const value = this._configSection('security')?.require_enrollment_on_signup;
    return value === undefined || value === null || value === true;
  }

  get appVersionInfo(): JsonMap {
    const info = asMap(this.appConfig.app_version);
    return info === null ? {} : { ...info };
  }

  get referRewardPerBuyer(): number {
    const value = asNum(this._configSection('referral_program')?.reward_per_buyer);
    return value === null ? 50 : Math.trunc(value);
  }

  get minWithdrawalAmount(): number {
    const value = asNum(this._configSection('referral_program')?.min_payout_amount);
    return value === null ? 200 : Math.trunc(value);
  }

  /** How often a student may download one subject's booklet; 3 unless the configuration says otherwise. */
  get pdfDownloadsPerSubject(): number {
    const value = asNum(this._configSection('limits')?.pdf_downloads_per_subject);
    return value !== null && Number.isInteger(value) && value >= 1 ? value : 3;
  }

  /** Active notifications not yet marked read (one without an id is keyed by its texts). */
  get unreadNotificationsCount(): number {
    return this.notifications.filter((n) => n.is_active !== false && !this.readNotificationIds.has(notificationReadKey(n))).length;
  }

  isNotificationRead(record: JsonMap): boolean {
    return this.readNotificationIds.has(notificationReadKey(record));
  }

  async markAllNotificationsRead(): Promise<void> {
    for (const record of this.notifications) this.readNotificationIds.add(notificationReadKey(record));
    this.notifyListeners();
    try {
      await platform().store.setStringList('read_notification_ids', [...this.readNotificationIds]);
    } catch {
      // The marks stay in memory for this session.
    }
  }

  /** The student's referral statistics from the server, else a default map that never fails. */
  async getReferralStats(phone: string): Promise<JsonMap> {
    try {
      const answer = await this._get('/referrals/my-stats', 4000, { phone }, this._storedAuthHeaders());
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
  async requestWithdrawal(amount: number, phone: string, upiId: string): Promise<JsonMap> {
    try {
      const result = await platform().http.request({
        method: 'POST',
        url: this._endpoint('/wallet/withdraw'),
        headers: this._storedAuthHeaders(),
        body: { phone, upi_id: upiId, amount: Math.trunc(amount) },
        timeoutMs: 8000,
      });
      if (result.ok && isRecord(result.json)) return result.json;
    } catch {
      // Answered below.
    }
    return { success: false, message: this.t('network_error') };
  }

  /** The booklet download address; the server prints the student's name and phone on it. */
  getWatermarkedBookletUrl(subjectId: string, phone: string, name: string, enrollment: string, sessionToken: string): string {
    const token = sessionToken !== '' ? sessionToken : (this.lastSessionToken ?? '');
    return this._endpoint('/question-bank/export-pdf', {
      subject: subjectId,
      phone,
      name,
      enrollment,
      lang: this.activeLanguage,
      format: 'pdf',
      session_token: token !== '' && token !== REVOKED_TOKEN_MARKER ? token : null,
    });
  }

  /** A media path as a full address on the API host; absolute web addresses pass unchanged. */
  resolveServerMediaUrl(path: string): string {
    const trimmed = path.trim();
    if (trimmed === '') return '';
    if (trimmed.startsWith('http://') || trimmed.startsWith('https://')) return trimmed;
    const host = this._apiBaseUrl.replace(/\/api\/?$/, '');
    return host + (trimmed.startsWith('/') ? trimmed : `/${trimmed}`);
  }

  // ---- question store, caches and test assembly: delegates to content_questions.ts ----
  getMcqsForSubject(subjectId: string): McqModel[] { return cq.getMcqsForSubject(this, subjectId); }
  getGoldenPointsForSubject(subjectId: string): GoldenPointModel[] { return cq.getGoldenPointsForSubject(this, subjectId); }
  _appendQuestions(subjectId: string, questions: readonly McqModel[]): void { cq._appendQuestions(this, subjectId, questions); }
  _restoreCachedBlocks(): Promise<void> { return cq._restoreCachedBlocks(this); }
  getPyqQuestionsForPaper(subjectId: string, session: string): McqModel[] { return cq.getPyqQuestionsForPaper(this, subjectId, session); }
  getMcqsForBlock(subjectId: string, block: number): McqModel[] { return cq.getMcqsForBlock(this, subjectId, block); }
  getMasterQuestionBank500(subjectId: string): McqModel[] { return cq.getMasterQuestionBank500(this, subjectId); }
  loadPyqQuestions(subjectId: string, session: string): Promise<McqModel[]> { return cq.loadPyqQuestions(this, subjectId, session); }
  loadBlockQuestions(subjectId: string, block: number): Promise<McqModel[]> { return cq.loadBlockQuestions(this, subjectId, block); }
  loadQuestionBank500(subjectId: string): Promise<McqModel[]> { return cq.loadQuestionBank500(this, subjectId); }
  get shouldShuffleQuestions(): boolean { return cq.shouldShuffleQuestions(this); }
  get shouldShuffleOptions(): boolean { return cq.shouldShuffleOptions(this); }
  prepareTestQuestions(questions: readonly McqModel[], options?: { shuffleQuestions?: boolean }): McqModel[] { return cq.prepareTestQuestions(this, questions, options); }
  getBlockSubTestQuestions(block: number, subjectId: string, testNo: number): McqModel[] { return cq.getBlockSubTestQuestions(this, block, subjectId, testNo); }
  generateBlockSubTestModel(block: number, subjectId: string, testNo: number): MockTestModel { return cq.generateBlockSubTestModel(this, block, subjectId, testNo); }
  generatePyqMockTestModel(durationMinutes: number, session: string, subjectId: string, testId: string, title: string): MockTestModel { return cq.generatePyqMockTestModel(this, durationMinutes, session, subjectId, testId, title); }
  generateDynamicMockTest(subjectId: string, difficulty: string, testId: string, title: string): Promise<MockTestModel> { return cq.generateDynamicMockTest(this, subjectId, difficulty, testId, title); }
  getPyqPapersForSubject(subjectId: string): Promise<JsonMap[]> { return cq.getPyqPapersForSubject(this, subjectId); }
  getMockConfigsForSubject(subjectId: string): Promise<JsonMap[]> { return cq.getMockConfigsForSubject(this, subjectId); }
  downloadFullOfflineVaultForPro(): Promise<number> { return cq.downloadFullOfflineVaultForPro(this); }

  // ---- study records: delegates to content_study_records.ts ----
  saveMockAttempt(testKey: string, result: TestAttemptResult, phone?: string | null): Promise<void> { return sr.saveMockAttempt(this, testKey, result, phone); }
  flushPendingMockAttempts(): Promise<void> { return sr.flushPendingMockAttempts(this); }
  getMockAttempt(testKey: string): Promise<TestAttemptResult | null> { return sr.getMockAttempt(this, testKey); }
  getMockAttemptCount(testKey: string): Promise<number> { return sr.getMockAttemptCount(this, testKey); }
  getLatestMockAttemptForSubject(subjectId: string): Promise<TestAttemptResult | null> { return sr.getLatestMockAttemptForSubject(this, subjectId); }
  recordIncorrectAnswers(questionIds: readonly string[], phone?: string | null): Promise<void> { return sr.recordIncorrectAnswers(this, questionIds, phone); }
  recordIncorrectAnswer(questionId: string, phone?: string | null): Promise<void> { return sr.recordIncorrectAnswer(this, questionId, phone); }
  getMistakeCount(phone?: string | null): Promise<number> { return sr.getMistakeCount(this, phone); }
  getMistakeQuestions(phone?: string | null): Promise<McqModel[]> { return sr.getMistakeQuestions(this, phone); }
  removeMistake(questionId: string, phone?: string | null): Promise<void> { return sr.removeMistake(this, questionId, phone); }
  clearAllMistakes(phone?: string | null): Promise<void> { return sr.clearAllMistakes(this, phone); }
  getBookmarks(): Promise<string[]> { return sr.getBookmarks(this); }
  getBookmarkCount(): Promise<number> { return sr.getBookmarkCount(this); }
  isBookmarked(questionId: string): Promise<boolean> { return sr.isBookmarked(this, questionId); }
  toggleBookmark(questionId: string): Promise<boolean> { return sr.toggleBookmark(this, questionId); }
  getBookmarkedQuestions(): Promise<McqModel[]> { return sr.getBookmarkedQuestions(this); }
  recordDailyTestCompletion(phone: string | null | undefined, score: number): Promise<number> { return sr.recordDailyTestCompletion(this, phone, score); }
  recordStudyProgress(subjectId: string, questionIndex: number, questionCount: number, unitTitle: string, blockNumber?: number): Promise<void> { return sr.recordStudyProgress(this, subjectId, questionIndex, questionCount, unitTitle, blockNumber); }
  getBlockStudyProgress(subjectId: string, blockNumber: number): number { return sr.getBlockStudyProgress(this, subjectId, blockNumber); }
  getStudyProgressForSubject(subjectId: string): Promise<sr.StudyProgress> { return sr.getStudyProgressForSubject(this, subjectId); }
}

// The subject looks in core read the active language and the syllabus through this.
provideSubjectContent(() => ContentService.instance);
