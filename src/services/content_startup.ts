// The content service's start-up on the phone: the stored settings, the built-in files the first
// screen shows (read at once, in parallel) and the active language's texts (the questions come
// after the first frame, from content_startup_questions.ts). Each step is guarded on its own.
// Functions over the ContentService instance; ContentService exposes each
// public one as a one-line member.
import { isRecord } from '../core/json';
import type { JsonMap } from '../core/json';
import { AppLogger } from '../core/log';
import { AppTranslations, isLanguageLoaded, loadLanguage, loadLanguageStart, textLanguageOf } from '../core/translations';
import type { McqModel } from '../models/mcq_model';
import type { GoldenPointModel } from '../models/golden_point_model';
import { platform } from '../platform/platform';
import { digitsOf } from '../core/text';
import { ApiClient } from './api_client';

/**
 * What these functions read and change on the content service. ContentService has this shape; the
 * functions name it by this interface so that this module does not import the service back.
 */
export interface ContentForStartUp {
  activeSubject: string;
  activeLanguage: string;
  fontScale: number;
  isDarkMode: boolean;
  activeUserPhone: string | null;
  syllabus: JsonMap | null;
  appConfig: JsonMap;
  notifications: JsonMap[];
  legalPages: JsonMap;
  readNotificationIds: Set<string>;
  _notificationsFromServer: boolean;
  readonly builtInQuestions: WeakSet<McqModel>;
  readonly mcqsBySubject: Map<string, McqModel[]>;
  readonly goldenPointsBySubject: Map<string, GoldenPointModel[]>;
  _readAssetJson(name: string): Promise<unknown>;
  _restoreCachedBlocks(): Promise<void>;
  notifyListeners(): void;
}

/** One built-in file, read ahead: its decoded JSON or why it could not be read. */
export type AssetRead = { ok: true; value: unknown } | { ok: false; error: unknown };

export interface FirstScreenReads {
  syllabus: Promise<AssetRead>;
  config: Promise<AssetRead>;
  notifications: Promise<AssetRead>;
}

/**
 * The first part of the start-up, all on the phone: settings, the built-in assets the first
 * screen shows and the active language's texts. The first frame is drawn from this; every
 * built-in file is read at once, in parallel.
 */
export async function loadStoredContent(cs: ContentForStartUp): Promise<void> {
  // The store was opened (read into memory) by the start-up before this runs.
  const prefs = platform().store;
  try {
    ApiClient.instance.readStoredOverride(prefs);
    cs.activeSubject = prefs.getString('global_active_subject') ?? 'kolm1';
    cs.activeLanguage = prefs.getString('global_active_language') ?? 'en';
    cs.fontScale = prefs.getDouble('global_font_scale') ?? 1.0;
    cs.isDarkMode = prefs.getBool('global_dark_mode') ?? false;
    const phone = prefs.getString('user_phone');
    cs.activeUserPhone = phone === null ? null : digitsOf(phone);
  } catch (error) {
    AppLogger.warn('content_service', error);
  }
  const reads = earlyReads ?? _startFirstScreenReads(cs);
  earlyReads = null;
  await Promise.all([_applyFirstScreenAssets(cs, reads), _loadActiveLanguageTexts(cs)]);
}

let earlyReads: FirstScreenReads | null = null;

/**
 * Starts reading the built-in files of the first screen before the store is open (they do not
 * depend on it); the next loadStoredContent applies these reads instead of starting its own.
 */
export function readFirstScreenAssetsEarly(cs: ContentForStartUp): void {
  earlyReads ??= _startFirstScreenReads(cs);
}

/** Before the first frame only the start part of the active language: the texts the first screens show. */
async function _loadActiveLanguageTexts(cs: ContentForStartUp): Promise<void> {
  try {
    await loadLanguageStart(cs.activeLanguage);
  } catch (error) {
    AppLogger.warn('content_service.texts', error);
  }
}

/**
 * Right after the first frame: the rest of the active language's texts. When a screen has looked a
 * text up beyond the start part meanwhile (a sign-in step, a sheet), the screens are told when it is
 * here, so that text is redrawn in place.
 */
export async function loadActiveLanguageRest(cs: ContentForStartUp): Promise<void> {
  const language = cs.activeLanguage;
  if (isLanguageLoaded(language)) return;
  try {
    await loadLanguage(language);
  } catch (error) {
    AppLogger.warn('content_service.texts', error);
    return;
  }
  // A screen drawn from the start part alone looks the same with the rest: it is not redrawn.
  if (textLanguageOf(cs.activeLanguage) === textLanguageOf(language) && AppTranslations.takeIncompleteAnswers()) cs.notifyListeners();
}

export async function _readAssetJson(cs: ContentForStartUp, name: string): Promise<unknown> {
  const text = await platform().assets.readText(`content/${name}`);
  if (text === null) throw new Error(`asset content/${name} is missing`);
  return JSON.parse(text) as unknown;
}

/** Starts reading a built-in file; the answer is its decoded JSON or why it could not be read. */
export function _readAsset(cs: ContentForStartUp, name: string): Promise<AssetRead> {
  return cs._readAssetJson(name).then(
    (value): AssetRead => ({ ok: true, value }),
    (error: unknown): AssetRead => ({ ok: false, error }),
  );
}

/**
 * Starts reading the built-in files a first screen shows, all at once; each answer is applied
 * in the load order. The larger rest (sample questions, legal pages) is read after the first frame.
 */
export function _startFirstScreenReads(cs: ContentForStartUp): FirstScreenReads {
  return {
    syllabus: _readAsset(cs, 'kolm_syllabus_map.json'),
    config: _readAsset(cs, 'config.json'),
    notifications: _readAsset(cs, 'notifications.json'),
  };
}

async function _applyFirstScreenAssets(cs: ContentForStartUp, reads: FirstScreenReads): Promise<void> {
  await _applySyllabus(cs, reads);
  await _applyScreenAssets(cs, reads);
}

export async function _applySyllabus(cs: ContentForStartUp, reads: FirstScreenReads): Promise<void> {
  const syllabus = await reads.syllabus;
  try {
    if (!syllabus.ok) throw syllabus.error;
    if (!isRecord(syllabus.value)) throw new TypeError('the syllabus asset is not an object');
    cs.syllabus = syllabus.value;
  } catch (error) {
    AppLogger.warn('content_service.assetSyllabus', error);
  }
}

export async function _applyScreenAssets(cs: ContentForStartUp, reads: FirstScreenReads): Promise<void> {
  try {
    cs.readNotificationIds = new Set(platform().store.getStringList('read_notification_ids') ?? []);
  } catch (error) {
    AppLogger.warn('content_service', error);
  }
  const [config, list] = await Promise.all([reads.config, reads.notifications]);
  try {
    if (!config.ok) throw config.error;
    if (isRecord(config.value)) cs.appConfig = { ...config.value };
  } catch (error) {
    AppLogger.warn('content_service.assetConfig', error);
  }
  try {
    if (!list.ok) throw list.error;
    const value = list.value;
    if (Array.isArray(value) && value.every(isRecord)) {
      cs.notifications = value.map((n) => ({ ...n }));
      cs._notificationsFromServer = false;
    }
  } catch (error) {
    AppLogger.warn('content_service.assetNotifications', error);
  }
}
