// The content and settings service: subjects, questions, configuration, notifications, the
// student's settings and study records. One process-wide instance; views subscribe to it.
// The work is done in helper modules over small interfaces of this class (start-up loading,
// live sync, configuration readings, questions, study records); the class holds the state, the
// settings and the request basics, and keeps one-line members so every caller reads it here.
import { ChangeNotifier } from '../core/change_notifier';
import type { JsonMap } from '../core/json';
import { AppLogger } from '../core/log';
import { digitsOf } from '../core/text';
import { AppTranslations, isLanguageLoaded, loadLanguage } from '../core/translations';
import { provideSubjectContent } from '../core/subject_content';
import type { McqModel } from '../models/mcq_model';
import type { GoldenPointModel } from '../models/golden_point_model';
import type { QueryValue } from '../platform/http';
import { platform } from '../platform/platform';
import type { KeyValueStore } from '../platform/types';
import type { MockTestModel, TestAttemptResult } from '../models/mock_test_model';
import { BUILT_IN_SUBJECT_IDS } from './content_defaults';
import { ApiClient, requestHeaders, storedSessionIdentity, isUsableSessionToken } from './api_client';
import type { Answer } from './api_calls';
import * as cfg from './content_config';
import * as st from './content_startup';
import { readBlockStudyProgress } from './content_block_progress';
import { readBookmarkCount, readMistakeCount } from './content_record_counts';
import { lazyModule } from '../core/lazy_module';
import type * as QuestionCodeModule from './content_question_code';
import type { SubjectRoundArgs, SubjectRoundResult } from './content_live_sync';
import type { SavedMockAttempt, StudyProgress } from './content_study_records';

export {
  BUILT_IN_HELPLINE_NUMBER,
  BUILT_IN_SUBJECT_IDS,
  DEFAULT_API_BASE_URL,
  REVOKED_TOKEN_MARKER,
  notificationNumberOf,
  notificationReadKey,
  resolveBuiltInApiBaseUrl,
} from './content_defaults';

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

type QuestionCode = typeof QuestionCodeModule;

/** The question side (store, loaders, test assembly, study records, live sync): its own chunk. */
const questionSide = lazyModule(() => import('./content_question_code'));

export function loadQuestionCode(): Promise<QuestionCode> {
  return questionSide.load();
}

/** Runs `run` at once when the question side is here (so its work starts in this turn), else once it is. */
function withQuestionCode<R>(run: (code: QuestionCode) => Promise<R>): Promise<R> {
  const code = questionSide.value;
  return code !== null ? run(code) : questionSide.load().then(run);
}

/**
 * The question side for a synchronous member. The screens that use these wait for it (their
 * chunks load it), and the start-up loads it right after the first frame; before that there are
 * no questions to read, which is what the readers below answer.
 */
function loadedQuestionCode(what: string): QuestionCode {
  const code = questionSide.value;
  if (code === null) throw new Error(`${what}: the question code is not loaded yet`);
  return code;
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
    // The override the start-up read belongs to the content being forgotten.
    ApiClient.instance.apiBaseUrlOverride = null;
  }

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
  /** Whether `notifications` holds the server's list (only those are raised as system notifications). */
  _notificationsFromServer = false;
  /** A server content version seen but not yet applied: its catalogue has not fully arrived. */
  _pendingContentVersion: string | null = null;

  private constructor() {
    super();
  }

  /** The stored API base override; the API client holds it. */
  get apiBaseUrlOverride(): string | null {
    return ApiClient.instance.apiBaseUrlOverride;
  }

  set apiBaseUrlOverride(value: string | null) {
    ApiClient.instance.apiBaseUrlOverride = value;
  }

  // ---- core: settings, start-up loading, per-user keys, headers (content core) ----

  /** Text by translation key in the active language. */
  t(key: string): string {
    return AppTranslations.translate(key, this.activeLanguage);
  }

  /** The API base: a valid stored override, else the address this build was made for. */
  get _apiBaseUrl(): string {
    return ApiClient.instance.baseUrl;
  }

  /** An address under the API base; every query value is encoded. */
  _endpoint(path: string, query?: Record<string, QueryValue>): string {
    return ApiClient.instance.url(path, query);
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
    const identity = storedSessionIdentity(prefs);
    if (isUsableSessionToken(identity.token)) this.lastSessionToken = identity.token;
    return requestHeaders(identity);
  }

  /**
   * The first part of the start-up, all on the phone: settings, the built-in assets the first
   * screen shows and the active language's texts. The first frame is drawn from this; every
   * built-in file is read at once, in parallel.
   */
  loadStoredContent(): Promise<void> {
    return st.loadStoredContent(this);
  }
  /** Starts reading the first screen's built-in files while the store is still being opened. */
  readFirstScreenAssetsEarly(): void {
    st.readFirstScreenAssetsEarly(this);
  }

  /**
   * The second part, still on the phone and before the sync: the legal pages, the built-in sample
   * questions and golden points, then the cached questions.
   */
  async loadStoredQuestions(): Promise<void> {
    await (await loadQuestionCode()).stq._loadStoredQuestions(this);
    // The first screen is already drawn: it is told that the rest is here.
    this.notifyListeners();
  }

  _readAssetJson(name: string): Promise<unknown> {
    return st._readAssetJson(this, name);
  }
  /** The built-in content. Each step is guarded on its own: one bad file never stops the others. */
  _loadFromLocalAssets(): Promise<void> {
    return withQuestionCode((q) => q.stq._loadFromLocalAssets(this));
  }
  /** The sample questions and golden points of the three built-in subjects. */
  _loadBundledMcqsAndGoldenNotesFromAssets(): Promise<void> {
    return withQuestionCode((q) => q.stq._loadBundledMcqsAndGoldenNotesFromAssets(this));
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

  /** Right after the first frame: the rest of the active language's texts; the screens are told when they are here. */
  loadActiveLanguageRest(): Promise<void> {
    return st.loadActiveLanguageRest(this);
  }

  async setActiveLanguage(code: string): Promise<void> {
    this.activeLanguage = code;
    this.notifyListeners();
    // Usually fetched ahead while idle; when not, the screens are told again once it is here.
    if (!isLanguageLoaded(code)) this._fetchChosenTexts(code, 0);
    await platform().store.setString('global_active_language', code);
  }

  /** Fetches the chosen language's texts, again and again with a growing pause while that fails and it is still chosen. */
  private _fetchChosenTexts(code: string, failures: number): void {
    loadLanguage(code).then(
      () => {
        if (this.activeLanguage === code) this.notifyListeners();
      },
      (error: unknown) => {
        AppLogger.warn('content_service.texts', error);
        if (this.activeLanguage !== code) return;
        platform().clock.setTimeout(
          () => {
            if (this.activeLanguage === code && !isLanguageLoaded(code)) this._fetchChosenTexts(code, failures + 1);
          },
          Math.min(30_000, 1000 * 2 ** failures),
        );
      },
    );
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

  // ---- live sync and push registration: delegates to content_live_sync.ts (question side) ----
  _get(path: string, timeoutMs: number, query?: Record<string, QueryValue>, headers?: Record<string, string>): Promise<Answer> {
    return withQuestionCode((q) => q.ls._get(this, path, timeoutMs, query, headers));
  }
  _getForEachSubject(...args: SubjectRoundArgs): Promise<SubjectRoundResult> {
    return withQuestionCode((q) => q.ls._getForEachSubject(this, ...args));
  }
  /** The lighter refresh: on resume, on the heartbeat and on realtime events. Never throws. */
  refreshLiveContent(options?: { forceContentSync?: boolean }): Promise<void> {
    return withQuestionCode((q) => q.ls.refreshLiveContent(this, options));
  }
  /** The full sync on request; true when the server answered. */
  syncContentNow(): Promise<boolean> {
    return withQuestionCode((q) => q.ls.syncContentNow(this));
  }
  /** The full sync: sets the offline flag both ways and always notifies. */
  _syncWithLiveAdminServer(): Promise<void> {
    return withQuestionCode((q) => q.ls._syncWithLiveAdminServer(this));
  }
  _invalidateCachesIfContentVersionChanged(prefs: KeyValueStore, version: string): Promise<boolean> {
    return withQuestionCode((q) => q.ls._invalidateCachesIfContentVersionChanged(this, prefs, version));
  }
  /** Legal pages, syllabus, then questions, units and golden notes per subject. Does not notify. */
  _syncContentCatalogFromServer(options?: { prefs?: KeyValueStore }): Promise<boolean> {
    return withQuestionCode((q) => q.ls._syncContentCatalogFromServer(this, options));
  }
  _integrateLiveUnits(units: readonly unknown[]): void {
    loadedQuestionCode('_integrateLiveUnits').ls._integrateLiveUnits(this, units);
  }
  fetchStudyResources(): Promise<JsonMap[]> {
    return withQuestionCode((q) => q.ls.fetchStudyResources(this));
  }
  _applyNativeSecurityAndNotifications(): Promise<void> {
    return withQuestionCode((q) => q.ls._applyNativeSecurityAndNotifications(this));
  }

  // ---- subjects, blocks, configuration getters, read state, referrals, booklet: delegates to content_config.ts ----
  /** The syllabus subjects, or the three built-in subjects when the syllabus lists none. */
  get activeSubjects(): JsonMap[] {
    return cfg.activeSubjects(this);
  }
  get activeSubjectIds(): string[] {
    return cfg.activeSubjectIds(this);
  }
  getBlocksForSubject(subjectId: string): JsonMap[] {
    return cfg.getBlocksForSubject(this, subjectId);
  }
  blockCountForSubject(subjectId: string): number {
    return cfg.blockCountForSubject(this, subjectId);
  }
  /** A present switch is on only when it is exactly true; an absent one gives the default. */
  isFeatureEnabled(key: string, defaultValue: boolean): boolean {
    return cfg.isFeatureEnabled(this, key, defaultValue);
  }
  get isMaintenanceMode(): boolean {
    return cfg.isMaintenanceMode(this);
  }
  get maintenanceMessage(): string {
    return cfg.maintenanceMessage(this);
  }
  get homeCards(): JsonMap[] {
    return cfg.homeCards(this);
  }
  get activeBroadcast(): JsonMap | null {
    return cfg.activeBroadcast(this);
  }
  get helplineNumberDisplay(): string {
    return cfg.helplineNumberDisplay(this);
  }
  get requireEnrollmentOnSignup(): boolean {
    return cfg.requireEnrollmentOnSignup(this);
  }
  get appVersionInfo(): JsonMap {
    return cfg.appVersionInfo(this);
  }
  get referRewardPerBuyer(): number {
    return cfg.referRewardPerBuyer(this);
  }
  get minWithdrawalAmount(): number {
    return cfg.minWithdrawalAmount(this);
  }
  /** How often a student may download one subject's booklet; 3 unless the configuration says otherwise. */
  get pdfDownloadsPerSubject(): number {
    return cfg.pdfDownloadsPerSubject(this);
  }
  /** Active notifications not yet marked read (one without an id is keyed by its texts). */
  get unreadNotificationsCount(): number {
    return cfg.unreadNotificationsCount(this);
  }
  isNotificationRead(record: JsonMap): boolean {
    return cfg.isNotificationRead(this, record);
  }
  markAllNotificationsRead(): Promise<void> {
    return cfg.markAllNotificationsRead(this);
  }
  /** The student's referral statistics from the server, else a default map that never fails. */
  getReferralStats(phone: string): Promise<JsonMap> {
    return cfg.getReferralStats(this, phone);
  }
  /** The server's answer to a withdrawal, whatever its status; a failure map when there is none. */
  requestWithdrawal(amount: number, phone: string, upiId: string): Promise<JsonMap> {
    return cfg.requestWithdrawal(this, amount, phone, upiId);
  }
  /** The booklet download address; the server prints the student's name and phone on it. */
  getWatermarkedBookletUrl(subjectId: string, phone: string, name: string, enrollment: string, sessionToken: string): string {
    return cfg.getWatermarkedBookletUrl(this, subjectId, phone, name, enrollment, sessionToken);
  }
  /** A media path as a full address on the API host; absolute web addresses pass unchanged. */
  resolveServerMediaUrl(path: string): string {
    return cfg.resolveServerMediaUrl(this, path);
  }

  // ---- question store, loaders and test assembly: delegates to content_questions.ts,
  // content_question_loaders.ts and content_test_assembly.ts (question side) ----
  getMcqsForSubject(subjectId: string): McqModel[] {
    return questionSide.value?.cq.getMcqsForSubject(this, subjectId) ?? [];
  }
  getGoldenPointsForSubject(subjectId: string): GoldenPointModel[] {
    return questionSide.value?.cq.getGoldenPointsForSubject(this, subjectId) ?? [];
  }
  _appendQuestions(subjectId: string, questions: readonly McqModel[]): void {
    loadedQuestionCode('_appendQuestions').cq._appendQuestions(this, subjectId, questions);
  }
  _restoreCachedBlocks(): Promise<void> {
    return withQuestionCode((q) => q.ql._restoreCachedBlocks(this));
  }
  getPyqQuestionsForPaper(subjectId: string, session: string): McqModel[] {
    return questionSide.value?.cq.getPyqQuestionsForPaper(this, subjectId, session) ?? [];
  }
  getMcqsForBlock(subjectId: string, block: number): McqModel[] {
    return questionSide.value?.cq.getMcqsForBlock(this, subjectId, block) ?? [];
  }
  getMasterQuestionBank500(subjectId: string): McqModel[] {
    return questionSide.value?.cq.getMasterQuestionBank500(this, subjectId) ?? [];
  }
  loadPyqQuestions(subjectId: string, session: string): Promise<McqModel[]> {
    return withQuestionCode((q) => q.ql.loadPyqQuestions(this, subjectId, session));
  }
  loadBlockQuestions(subjectId: string, block: number): Promise<McqModel[]> {
    return withQuestionCode((q) => q.ql.loadBlockQuestions(this, subjectId, block));
  }
  loadQuestionBank500(subjectId: string): Promise<McqModel[]> {
    return withQuestionCode((q) => q.ql.loadQuestionBank500(this, subjectId));
  }
  get shouldShuffleQuestions(): boolean {
    return cfg.shouldShuffleQuestions(this);
  }
  get shouldShuffleOptions(): boolean {
    return cfg.shouldShuffleOptions(this);
  }
  prepareTestQuestions(questions: readonly McqModel[], options?: { shuffleQuestions?: boolean }): McqModel[] {
    return loadedQuestionCode('prepareTestQuestions').ta.prepareTestQuestions(this, questions, options);
  }
  getBlockSubTestQuestions(block: number, subjectId: string, testNo: number): McqModel[] {
    return questionSide.value?.ta.getBlockSubTestQuestions(this, block, subjectId, testNo) ?? [];
  }
  generateBlockSubTestModel(block: number, subjectId: string, testNo: number): MockTestModel {
    return loadedQuestionCode('generateBlockSubTestModel').ta.generateBlockSubTestModel(this, block, subjectId, testNo);
  }
  generatePyqMockTestModel(durationMinutes: number, session: string, subjectId: string, testId: string, title: string): MockTestModel {
    return loadedQuestionCode('generatePyqMockTestModel').ta.generatePyqMockTestModel(
      this,
      durationMinutes,
      session,
      subjectId,
      testId,
      title,
    );
  }
  generateDynamicMockTest(subjectId: string, difficulty: string, testId: string, title: string): Promise<MockTestModel> {
    return withQuestionCode((q) => q.ta.generateDynamicMockTest(this, subjectId, difficulty, testId, title));
  }
  getPyqPapersForSubject(subjectId: string): Promise<JsonMap[]> {
    return withQuestionCode((q) => q.ql.getPyqPapersForSubject(this, subjectId));
  }
  getMockConfigsForSubject(subjectId: string): Promise<JsonMap[]> {
    return withQuestionCode((q) => q.ql.getMockConfigsForSubject(this, subjectId));
  }
  downloadFullOfflineVaultForPro(): Promise<number> {
    return withQuestionCode((q) => q.ql.downloadFullOfflineVaultForPro(this));
  }

  // ---- study records: delegates to content_study_records.ts (question side) ----
  saveMockAttempt(testKey: string, result: TestAttemptResult, phone?: string | null): Promise<SavedMockAttempt> {
    return withQuestionCode((q) => q.sr.saveMockAttempt(this, testKey, result, phone));
  }
  flushPendingMockAttempts(): Promise<void> {
    return withQuestionCode((q) => q.sr.flushPendingMockAttempts(this));
  }
  getMockAttempt(testKey: string): Promise<TestAttemptResult | null> {
    return withQuestionCode((q) => q.sr.getMockAttempt(this, testKey));
  }
  getMockAttemptCount(testKey: string): Promise<number> {
    return withQuestionCode((q) => q.sr.getMockAttemptCount(this, testKey));
  }
  getLatestMockAttemptForSubject(subjectId: string): Promise<TestAttemptResult | null> {
    return withQuestionCode((q) => q.sr.getLatestMockAttemptForSubject(this, subjectId));
  }
  recordIncorrectAnswers(questionIds: readonly string[], phone?: string | null): Promise<void> {
    return withQuestionCode((q) => q.sr.recordIncorrectAnswers(this, questionIds, phone));
  }
  recordIncorrectAnswer(questionId: string, phone?: string | null): Promise<void> {
    return withQuestionCode((q) => q.sr.recordIncorrectAnswer(this, questionId, phone));
  }
  /** Read straight from the store: the home screen's first frame shows it. */
  getMistakeCount(phone?: string | null): Promise<number> {
    return readMistakeCount(platform().store, this, phone);
  }
  getMistakeQuestions(phone?: string | null): Promise<McqModel[]> {
    return withQuestionCode((q) => q.sr.getMistakeQuestions(this, phone));
  }
  removeMistake(questionId: string, phone?: string | null): Promise<void> {
    return withQuestionCode((q) => q.sr.removeMistake(this, questionId, phone));
  }
  clearAllMistakes(phone?: string | null): Promise<void> {
    return withQuestionCode((q) => q.sr.clearAllMistakes(this, phone));
  }
  getBookmarks(): Promise<string[]> {
    return withQuestionCode((q) => q.sr.getBookmarks(this));
  }
  /** Read straight from the store: the home screen's first frame shows it. */
  getBookmarkCount(): Promise<number> {
    return readBookmarkCount(platform().store, this);
  }
  isBookmarked(questionId: string): Promise<boolean> {
    return withQuestionCode((q) => q.sr.isBookmarked(this, questionId));
  }
  toggleBookmark(questionId: string): Promise<boolean> {
    return withQuestionCode((q) => q.sr.toggleBookmark(this, questionId));
  }
  getBookmarkedQuestions(): Promise<McqModel[]> {
    return withQuestionCode((q) => q.sr.getBookmarkedQuestions(this));
  }
  recordDailyTestCompletion(phone: string | null | undefined, score: number): Promise<number> {
    return withQuestionCode((q) => q.sr.recordDailyTestCompletion(this, phone, score));
  }
  recordStudyProgress(
    subjectId: string,
    questionIndex: number,
    questionCount: number,
    unitTitle: string,
    blockNumber?: number,
  ): Promise<void> {
    return withQuestionCode((q) => q.sr.recordStudyProgress(this, subjectId, questionIndex, questionCount, unitTitle, blockNumber));
  }
  /** Read straight from the store: the home screen's first frame shows it. */
  getBlockStudyProgress(subjectId: string, blockNumber: number): number {
    return readBlockStudyProgress(platform().store, subjectId, blockNumber);
  }
  getStudyProgressForSubject(subjectId: string): Promise<StudyProgress> {
    return withQuestionCode((q) => q.sr.getStudyProgressForSubject(this, subjectId));
  }
}

// The subject looks in core read the active language and the syllabus through this.
provideSubjectContent(() => ContentService.instance);
