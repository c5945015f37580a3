// The content service's talk with the server after start-up: the full sync and the lighter live
// refresh (configuration, broadcast, study resources, notifications), the content version rule,
// the catalogue sync of legal pages, syllabus, questions, units and golden notes, and the push
// registration with its system notifications. Functions over the ContentService instance;
// ContentService exposes each as a one-line member. Nothing here throws into a view.
import { FIXED_TEXTS } from '../core/fixed_texts/rest';
import { asList, asMap, asRecordList, asString, asText, isRecord } from '../core/json';
import type { JsonMap } from '../core/json';
import { linkFieldAddress } from '../core/link_fields';
import { AppLogger } from '../core/log';
import { yieldToMain } from '../core/yield_to_main';
import { McqModel } from '../models/mcq_model';
import { GoldenPointModel } from '../models/golden_point_model';
import type { QueryValue } from '../platform/http';
import { platform } from '../platform/platform';
import type { KeyValueStore } from '../platform/types';
import { BUILT_IN_SUBJECT_IDS, notificationNumberOf } from './content_defaults';
import { ApiClient } from './api_client';
import { getAnswer, type Answer } from './api_calls';

/** The arguments of one request per subject: see `_getForEachSubject`. */
export type SubjectRoundArgs = [
  subjects: readonly string[],
  name: string,
  what: string,
  path: string,
  timeoutMs: number,
  query: Record<string, QueryValue>,
  headers: Record<string, string> | undefined,
  read: (subject: string, json: JsonMap) => void,
];

export interface SubjectRoundResult {
  answered: boolean;
  allRead: boolean;
}

/**
 * What these functions read and change on the content service. ContentService has this shape; the
 * functions name it by this interface so that this module does not import the service back.
 */
export interface ContentForLiveSync {
  readonly activeLanguage: string;
  readonly activeSubject: string;
  readonly activeSubjectIds: string[];
  appConfig: JsonMap;
  broadcast: JsonMap | null;
  isOfflineMode: boolean;
  legalPages: JsonMap;
  notifications: JsonMap[];
  studyResources: JsonMap[];
  syllabus: JsonMap | null;
  readonly mcqsBySubject: Map<string, McqModel[]>;
  readonly goldenPointsBySubject: Map<string, GoldenPointModel[]>;
  _notificationsFromServer: boolean;
  _pendingContentVersion: string | null;
  notifyListeners(): void;
  _storedAuthHeaders(prefs?: KeyValueStore): Record<string, string>;
  _appendQuestions(subjectId: string, questions: readonly McqModel[]): void;
  _loadBundledMcqsAndGoldenNotesFromAssets(): Promise<void>;
  resolveServerMediaUrl(path: string): string;
  _get(path: string, timeoutMs: number, query?: Record<string, QueryValue>, headers?: Record<string, string>): Promise<Answer>;
  _getForEachSubject(...args: SubjectRoundArgs): Promise<SubjectRoundResult>;
  _invalidateCachesIfContentVersionChanged(prefs: KeyValueStore, version: string): Promise<boolean>;
  _syncContentCatalogFromServer(options?: { prefs?: KeyValueStore }): Promise<boolean>;
  _syncWithLiveAdminServer(): Promise<void>;
  _integrateLiveUnits(units: readonly unknown[]): void;
  fetchStudyResources(): Promise<JsonMap[]>;
  _applyNativeSecurityAndNotifications(): Promise<void>;
}

const QUESTION_CACHE_PREFIXES = ['cache_mcqs_', 'cache_pyq_', 'cache_qbank500_'];

function isNonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

export async function _get(
  cs: ContentForLiveSync,
  path: string,
  timeoutMs: number,
  query?: Record<string, QueryValue>,
  headers?: Record<string, string>,
): Promise<Answer> {
  return getAnswer(path, { query, timeoutMs, headers });
}

/**
 * Asks `path` once per subject, in order, and hands each 200 answer's JSON map to `read`.
 * `answered`: some subject got a 200; `allRead`: every subject's answer arrived and was read.
 * Failures are logged under `ContentService.<name>(<subject>)`, never thrown.
 */
export async function _getForEachSubject(cs: ContentForLiveSync, ...args: SubjectRoundArgs): Promise<SubjectRoundResult> {
  const [subjects, name, what, path, timeoutMs, query, headers, read] = args;
  let answered = false;
  let allRead = true;
  for (const s of subjects) {
    const tag = `ContentService.${name}(${s})`;
    const answer = await cs._get(path, timeoutMs, { subject: s, ...query }, headers);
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
    // Each subject's answer is read in a piece of its own: a tap that came meanwhile goes first.
    await yieldToMain();
  }
  return { answered, allRead };
}

/** The lighter refresh: on resume, on the heartbeat and on realtime events. Never throws. */
export async function refreshLiveContent(
  cs: ContentForLiveSync,
  { forceContentSync = false }: { forceContentSync?: boolean } = {},
): Promise<void> {
  let answered = false;
  let changed = false;
  let force = forceContentSync;
  try {
    const prefs = platform().store;
    const config = await cs._get('/app-config', 5000);
    if (config.ok && config.status === 200) {
      answered = true;
      if (isRecord(config.json)) {
        cs.appConfig = { ...config.json };
        changed = true;
        const version = asText(config.json.content_version) ?? '';
        if (version !== '' && (await cs._invalidateCachesIfContentVersionChanged(prefs, version))) force = true;
      }
    }
    const broadcast = await cs._get('/broadcasts', 4000);
    if (broadcast.ok && broadcast.status === 200) {
      answered = true;
      if (isRecord(broadcast.json)) {
        cs.broadcast = { ...broadcast.json };
        changed = true;
      }
    }
    await cs.fetchStudyResources();
    const list = await cs._get('/notifications/list', 5000);
    if (list.ok && list.status === 200) {
      answered = true;
      if (_applyServerNotifications(cs, list.json)) changed = true;
    }
    if (force) {
      changed = true;
      if (await cs._syncContentCatalogFromServer({ prefs })) answered = true;
    }
    if (answered && cs.isOfflineMode) {
      cs.isOfflineMode = false;
      changed = true;
    }
    await cs._applyNativeSecurityAndNotifications();
  } catch (error) {
    AppLogger.warn('ContentService.refreshLiveContent', error);
  }
  if (changed) cs.notifyListeners();
}

/** The full sync on request; true when the server answered. */
export async function syncContentNow(cs: ContentForLiveSync): Promise<boolean> {
  await cs._syncWithLiveAdminServer();
  return !cs.isOfflineMode;
}

/** The full sync: sets the offline flag both ways and always notifies. */
export async function _syncWithLiveAdminServer(cs: ContentForLiveSync): Promise<void> {
  let answered = false;
  try {
    const prefs = platform().store;
    const config = await cs._get('/app-config', 6000);
    if (!config.ok) {
      AppLogger.warn('ContentService.syncAppConfig', config.message);
    } else if (config.status === 200) {
      answered = true;
      if (!config.decoded) AppLogger.warn('ContentService.syncAppConfig', 'the configuration answer is not JSON');
      if (isRecord(config.json)) {
        cs.appConfig = { ...config.json };
        const version = asText(config.json.content_version) ?? '';
        if (version !== '') await cs._invalidateCachesIfContentVersionChanged(prefs, version);
      }
    }
    const broadcast = await cs._get('/broadcasts', 4000);
    if (broadcast.ok && broadcast.status === 200) {
      answered = true;
      if (isRecord(broadcast.json)) cs.broadcast = { ...broadcast.json };
    }
    await cs.fetchStudyResources();
    const list = await cs._get('/notifications/list', 6000);
    if (list.ok && list.status === 200) {
      answered = true;
      _applyServerNotifications(cs, list.json);
    }
    await cs._applyNativeSecurityAndNotifications();
    if (await cs._syncContentCatalogFromServer()) answered = true;
    cs.isOfflineMode = !answered;
  } catch (error) {
    cs.isOfflineMode = true;
    AppLogger.warn('ContentService._syncWithLiveAdminServer', error);
  }
  cs.notifyListeners();
}

/** True when the answer held a notification list, which then replaces ours. */
function _applyServerNotifications(cs: ContentForLiveSync, body: unknown): boolean {
  const list = isRecord(body) ? asList(body.notifications) : null;
  if (list === null) return false;
  cs.notifications = asRecordList(list).map((n) => ({ ...n }));
  cs._notificationsFromServer = true;
  return true;
}

/**
 * The content version rule. A first version is only stored. A changed version is remembered as
 * pending and answers true; the caches and questions are replaced only once the new catalogue
 * has arrived (see the catalogue sync), so an offline phone never loses its questions.
 */
export async function _invalidateCachesIfContentVersionChanged(
  cs: ContentForLiveSync,
  prefs: KeyValueStore,
  version: string,
): Promise<boolean> {
  const stored = prefs.getString('last_content_version') ?? '';
  if (stored === version) {
    cs._pendingContentVersion = null;
    return false;
  }
  if (stored === '') {
    await prefs.setString('last_content_version', version);
    return false;
  }
  cs._pendingContentVersion = version;
  return true;
}

/** Drops the question caches and the stores, reloads the built-in samples and stores the version. */
async function _applyContentVersionChange(cs: ContentForLiveSync, prefs: KeyValueStore, version: string): Promise<void> {
  for (const key of [...prefs.getKeys()]) {
    if (QUESTION_CACHE_PREFIXES.some((p) => key.startsWith(p))) await prefs.remove(key);
  }
  cs.mcqsBySubject.clear();
  cs.goldenPointsBySubject.clear();
  for (const id of BUILT_IN_SUBJECT_IDS) {
    cs.mcqsBySubject.set(id, []);
    cs.goldenPointsBySubject.set(id, []);
  }
  await cs._loadBundledMcqsAndGoldenNotesFromAssets();
  await prefs.setString('last_content_version', version);
  if (cs._pendingContentVersion === version) cs._pendingContentVersion = null;
}

/** Legal pages, syllabus, then questions, units and golden notes per subject. Does not notify. */
export async function _syncContentCatalogFromServer(
  cs: ContentForLiveSync,
  { prefs = platform().store }: { prefs?: KeyValueStore } = {},
): Promise<boolean> {
  let answered = false;
  const pendingVersion = cs._pendingContentVersion;
  const headers = cs._storedAuthHeaders(prefs);

  const legal = await cs._get('/legal-pages', 6000);
  if (legal.ok && legal.status === 200) {
    answered = true;
    const pages = isRecord(legal.json) ? asMap(legal.json.pages) : null;
    if (pages !== null) cs.legalPages = { ...pages };
  }

  const syllabus = await cs._get('/syllabus', 12000);
  if (!syllabus.ok) {
    AppLogger.warn('ContentService.syncSyllabus', syllabus.message);
  } else if (syllabus.status === 200) {
    answered = true;
    if (!syllabus.decoded) AppLogger.warn('ContentService.syncSyllabus', 'the syllabus answer is not JSON');
    if (isRecord(syllabus.json) && syllabus.json.subjects !== undefined && syllabus.json.subjects !== null) {
      cs.syllabus = syllabus.json;
    }
  }

  const subjects = [cs.activeSubject];
  for (const id of cs.activeSubjectIds) if (!subjects.includes(id)) subjects.push(id);

  // Questions are collected first and merged at the end: on a content version change the old
  // store is replaced only when every subject's new questions have arrived.
  const fetchedQuestions: [string, McqModel[]][] = [];
  const questions = await cs._getForEachSubject(subjects, 'syncMcqs', 'question', '/mcqs', 4000, { limit: 50 }, headers, (s, json) => {
    const mcqs = json.mcqs;
    fetchedQuestions.push([s, mcqs === undefined || mcqs === null ? [] : McqModel.listFromJson(mcqs)]);
  });
  if (questions.answered) answered = true;
  const allQuestionsArrived = questions.allRead;

  const units = await cs._getForEachSubject(subjects, 'syncUnits', 'units', '/units', 12000, {}, undefined, (_s, json) => {
    const list = asList(json.units);
    if (list !== null && list.length > 0) cs._integrateLiveUnits(list);
  });
  if (units.answered) answered = true;

  const fetchedGolden: [string, GoldenPointModel[]][] = [];
  const golden = await cs._getForEachSubject(
    subjects,
    'syncGoldenNotes',
    'golden notes',
    '/golden-notes',
    12000,
    {},
    undefined,
    (s, json) => {
      const notes = json.notes;
      if (notes !== undefined && notes !== null) fetchedGolden.push([s, GoldenPointModel.listFromJson(notes)]);
    },
  );
  if (golden.answered) answered = true;

  if (pendingVersion !== null && allQuestionsArrived) {
    try {
      await _applyContentVersionChange(cs, prefs, pendingVersion);
    } catch (error) {
      AppLogger.warn('ContentService.contentVersion', error);
    }
  }
  for (const [s, questions] of fetchedQuestions) cs._appendQuestions(s, questions);
  for (const [s, points] of fetchedGolden) cs.goldenPointsBySubject.set(s.toLowerCase(), points);
  return answered;
}

/** Rebuilds the syllabus blocks of each subject named in the server's unit records. */
export function _integrateLiveUnits(cs: ContentForLiveSync, units: readonly unknown[]): void {
  const syllabus = cs.syllabus;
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
      title_hi: record.title_hi ?? FIXED_TEXTS.unitFallbackTitle.hi,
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
  cs.syllabus = {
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
export async function fetchStudyResources(cs: ContentForLiveSync): Promise<JsonMap[]> {
  try {
    const answer = await cs._get('/study-resources', 5000);
    const resources = answer.ok && answer.status === 200 && isRecord(answer.json) ? asList(answer.json.resources) : null;
    if (resources !== null) {
      cs.studyResources = asRecordList(resources).map((r) => ({ ...r }));
      cs.notifyListeners();
    }
  } catch {
    // Keeps the resources held.
  }
  return cs.studyResources;
}

/** Push registration with the server, then a system notification for every new server notification. */
export async function _applyNativeSecurityAndNotifications(cs: ContentForLiveSync): Promise<void> {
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
      const headers = cs._storedAuthHeaders(prefs);
      const allowed = phone === '' || headers['x-session-token'] !== undefined;
      const changed =
        token !== (prefs.getString('last_synced_fcm_token') ?? '') || phone !== (prefs.getString('last_synced_fcm_phone') ?? '');
      if (allowed && changed) {
        const result = await ApiClient.instance.request({
          method: 'POST',
          path: '/user/fcm-token',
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
  if (!cs._notificationsFromServer) return;
  try {
    const seenList = prefs.getStringList('seen_push_notif_ids') ?? [];
    const seen = new Set(seenList);
    const raised: string[] = [];
    for (const record of cs.notifications) {
      if (record.is_active === false) continue;
      const id = asText(record.id) ?? '';
      if (id === '' || seen.has(id)) continue;
      seen.add(id);
      raised.push(id);
      try {
        await bridge.invoke('showSystemNotification', {
          title: _pickLanguageText(cs, record, 'title', asText(record.title_hi) ?? 'ORVEN Tarvix'),
          body: _pickLanguageText(cs, record, 'body', asText(record.body_hi) ?? ''),
          // The phone loads the picture itself: a server path must name the API host, and a
          // value of another scheme than http(s) is not handed over at all.
          image_url: linkFieldAddress(asText(record.image_url) ?? '', (path) => cs.resolveServerMediaUrl(path)),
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
function _pickLanguageText(cs: ContentForLiveSync, record: JsonMap, field: string, hindi: string): string {
  const od = record[`${field}_od`];
  const en = record[`${field}_en`];
  if (cs.activeLanguage === 'od' && isNonEmptyText(od)) return od;
  if (cs.activeLanguage === 'en' && isNonEmptyText(en)) return en;
  return hindi;
}
