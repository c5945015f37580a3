// Every screen, sheet and dialog that is not part of the first screen, each in its own chunk. The
// names and signatures are those of the modules themselves; screens open each other through here,
// so that nothing beyond the first screen is in the first download.
import type { ComponentType } from 'react';
import { sheetFrame, type Navigator } from '../app/navigator';
import { chunk, lazyComponent, lazyPageEntry, withChunk, type ChunkLoader } from '../app/lazy_component';
import { freshImport } from '../core/lazy_module';
import { isLanguageStartLoaded } from '../core/translations';
import { platform } from '../platform/platform';
import { ContentService, loadQuestionCode } from '../services/content_service';
import { HAS_SEEN_APP_GUIDE_KEY } from '../widgets/app_guide_key';
import type * as BlockHub from './block_hub/block_hub_screen';
import type * as Bookmarks from './bookmarks/bookmarks_screen';
import type * as DailyTest from './daily_test/daily_test_screen';
import type * as GoldenPoints from './golden_points/golden_points_screen';
import type * as LegalPage from './legal_pages/legal_page_screen';
import type * as LoginSignup from './sign_in/login_signup_screen';
import type * as McqPractice from './practice/mcq_practice_screen';
import type * as MistakeVault from './mistake_vault/mistake_vault_screen';
import type * as MockArena from './mock_arena/mock_arena_screen';
import type * as MockTest from './mock_test/mock_test_screen';
import type * as PastPaper from './home/past_paper_sheet';
import type * as ProfileSheets from './profile/profile_sheets';
import type * as QuestionBank from './question_bank/question_bank_screen';
import type * as Withdrawal from './refer_earn/refer_earn_withdrawal';
import type * as SecurityBlocked from './blocked/security_blocked_screen';
import type * as StudyResources from './study_resources/study_resources_screen';
import type * as SyllabusExplorer from './syllabus/syllabus_explorer_screen';
import type * as TestResult from './mock_test/test_result_screen';
import type * as TestSolutions from './mock_test/test_solutions_screen';
import type * as UpdateDialog from '../widgets/in_app_update_dialog';
import type * as TestLanguage from '../widgets/test_language_sheet';

/**
 * A screen beyond the first: it comes together with the question side of the content service
 * (questions, tests, study records), which the first screen does not wait for.
 */
function screen<M, T = M>(load: () => Promise<M>, pick?: (module: M) => T): ChunkLoader<T> {
  const fetchScreen = freshImport(load, pick);
  return chunk(() => Promise.all([fetchScreen(), loadQuestionCode()]).then(([loaded]) => loaded));
}

// ---- the two first screens: whichever the stored session calls for is fetched first ----

export const homeScreenChunk = chunk(
  freshImport(
    () => import('./home/home_screen'),
    (m): ComponentType<Record<string, never>> => m.HomeScreen,
  ),
);
export const loginSignupScreenChunk = chunk(
  freshImport(
    () => import('./sign_in/login_signup_screen'),
    (m) => m.LoginSignupScreen,
  ),
);
export const HomeScreen = lazyComponent(homeScreenChunk);
export const LoginSignupScreen = lazyComponent<LoginSignup.LoginSignupScreenProps>(loginSignupScreenChunk);

/** Starts fetching the first screen while the start-up reads the rest of the stored state; settles when it is here (or failed). */
export function preloadFirstScreen(signedIn: boolean): Promise<void> {
  return (signedIn ? homeScreenChunk : loginSignupScreenChunk).load().then(
    () => undefined,
    () => undefined,
  );
}

// ---- pages and tab bodies shown as components ----
export const LegalPageScreen = lazyComponent<Parameters<typeof LegalPage.LegalPageScreen>[0]>(
  screen(
    () => import('./legal_pages/legal_page_screen'),
    (m) => m.LegalPageScreen,
  ),
);
export const SecurityBlockedScreen = lazyComponent<Parameters<typeof SecurityBlocked.SecurityBlockedScreen>[0]>(
  chunk(
    freshImport(
      () => import('./blocked/security_blocked_screen'),
      (m) => m.SecurityBlockedScreen,
    ),
  ),
);
// The bottom bar's tabs: what a student opens next from home, so fetched first after its first frame.
const mockArenaChunk = screen(
  () => import('./mock_arena/mock_arena_screen'),
  (m) => m.MockArenaScreen,
);
// The Study tab reads the syllabus and the study records on the phone, no question: it does not wait
// for the question side, only for the rest of the texts of the language the first screen was drawn
// in, which its titles are in (before the start-up has read a language there is none to wait for).
const fetchSyllabusExplorer = freshImport(
  () => import('./syllabus/syllabus_explorer_screen'),
  (m) => m.SyllabusExplorerScreen,
);
function studyTabTexts(): Promise<void> {
  const content = ContentService.instance;
  return isLanguageStartLoaded(content.activeLanguage) ? content.loadActiveLanguageRest() : Promise.resolve();
}
const syllabusExplorerChunk = chunk(() => Promise.all([fetchSyllabusExplorer(), studyTabTexts()]).then(([loaded]) => loaded));
const profileChunk = screen(
  () => import('./profile/profile_screen'),
  (m): ComponentType<Record<string, never>> => m.ProfileScreen,
);
export const MockArenaScreen = lazyComponent<Parameters<typeof MockArena.MockArenaScreen>[0]>(mockArenaChunk);
export const SyllabusExplorerScreen = lazyComponent<Parameters<typeof SyllabusExplorer.SyllabusExplorerScreen>[0]>(syllabusExplorerChunk);
export const ProfileScreen = lazyComponent<Record<string, never>>(profileChunk);
export const QuestionBankScreen = lazyComponent<Parameters<typeof QuestionBank.QuestionBankScreen>[0]>(
  screen(
    () => import('./question_bank/question_bank_screen'),
    (m) => m.QuestionBankScreen,
  ),
);
export const StudyResourcesScreen = lazyComponent<Parameters<typeof StudyResources.StudyResourcesScreen>[0]>(
  screen(
    () => import('./study_resources/study_resources_screen'),
    (m) => m.StudyResourcesScreen,
  ),
);
export const MyEbooksScreen = lazyComponent<Record<string, never>>(
  screen(
    () => import('./my_ebooks/my_ebooks_screen'),
    (m): ComponentType<Record<string, never>> => m.MyEbooksScreen,
  ),
);
export const ReferEarnScreen = lazyComponent<Record<string, never>>(
  screen(
    () => import('./refer_earn/refer_earn_screen'),
    (m): ComponentType<Record<string, never>> => m.ReferEarnScreen,
  ),
);
export const NotificationsScreen = lazyComponent<Record<string, never>>(
  screen(
    () => import('./notifications/notifications_screen'),
    (m): ComponentType<Record<string, never>> => m.NotificationsScreen,
  ),
);
export const WeakPointsSheet = lazyComponent<Parameters<typeof ProfileSheets.WeakPointsSheet>[0]>(
  screen(
    () => import('./profile/profile_sheets'),
    (m) => m.WeakPointsSheet,
  ),
);
const withdrawal = screen(() => import('./refer_earn/refer_earn_withdrawal'));
export const WithdrawalSheet = lazyComponent<Parameters<typeof Withdrawal.WithdrawalSheet>[0]>(
  chunk(() => withdrawal.load().then((m) => m.WithdrawalSheet)),
);
export const WithdrawalSuccessDialog = lazyComponent<Parameters<typeof Withdrawal.WithdrawalSuccessDialog>[0]>(
  chunk(() => withdrawal.load().then((m) => m.WithdrawalSuccessDialog)),
);

// ---- page entries ----

export const blockHubScreenEntry = lazyPageEntry<Parameters<typeof BlockHub.blockHubScreenEntry>>(
  'block_hub_screen',
  screen(
    () => import('./block_hub/block_hub_screen'),
    (m) => m.blockHubScreenEntry,
  ),
);
export const bookmarkedQuestionsRouteEntry = lazyPageEntry<Parameters<typeof Bookmarks.bookmarkedQuestionsRouteEntry>>(
  'bookmarked_questions_screen',
  screen(
    () => import('./bookmarks/bookmarks_screen'),
    (m) => m.bookmarkedQuestionsRouteEntry,
  ),
);
export const goldenPointsScreenEntry = lazyPageEntry<Parameters<typeof GoldenPoints.goldenPointsScreenEntry>>(
  'golden_points_screen',
  screen(
    () => import('./golden_points/golden_points_screen'),
    (m) => m.goldenPointsScreenEntry,
  ),
);
export const mistakeVaultRouteEntry = lazyPageEntry<Parameters<typeof MistakeVault.mistakeVaultRouteEntry>>(
  'mistake_vault_screen',
  screen(
    () => import('./mistake_vault/mistake_vault_screen'),
    (m) => m.mistakeVaultRouteEntry,
  ),
);
export const mockTestScreenEntry = lazyPageEntry<Parameters<typeof MockTest.mockTestScreenEntry>>(
  'mock_test_screen',
  screen(
    () => import('./mock_test/mock_test_screen'),
    (m) => m.mockTestScreenEntry,
  ),
);
export const testResultScreenEntry = lazyPageEntry<Parameters<typeof TestResult.testResultScreenEntry>>(
  'test_result_screen',
  screen(
    () => import('./mock_test/test_result_screen'),
    (m) => m.testResultScreenEntry,
  ),
);
export const testSolutionsScreenEntry = lazyPageEntry<Parameters<typeof TestSolutions.testSolutionsScreenEntry>>(
  'test_solutions_screen',
  screen(
    () => import('./mock_test/test_solutions_screen'),
    (m) => m.testSolutionsScreenEntry,
  ),
);

// ---- openers of pages, sheets and dialogs (they answer once the chunk is here) ----

const mcqPractice = screen(() => import('./practice/mcq_practice_screen'));
export function openMcqPractice(...args: Parameters<typeof McqPractice.openMcqPractice>): Promise<void> {
  return withChunk(mcqPractice, (m) => m.openMcqPractice(...args));
}

const dailyTest = screen(() => import('./daily_test/daily_test_screen'));
export function openTodaysDailyTest(...args: Parameters<typeof DailyTest.openTodaysDailyTest>): Promise<void> {
  return withChunk(dailyTest, (m) => m.openTodaysDailyTest(...args));
}

const pastPaper = screen(() => import('./home/past_paper_sheet'));
export function _showPyqOptionsSheet(...args: Parameters<typeof PastPaper._showPyqOptionsSheet>): Promise<void> {
  return withChunk(pastPaper, (m) => m._showPyqOptionsSheet(...args));
}

const profileSheets = screen(() => import('./profile/profile_sheets'));
export function showEditProfileSheet(...args: Parameters<typeof ProfileSheets.showEditProfileSheet>): Promise<void> {
  return withChunk(profileSheets, (m) => m.showEditProfileSheet(...args));
}

const testLanguage = screen(() => import('../widgets/test_language_sheet'));
export function showTestLanguageDialog(...args: Parameters<typeof TestLanguage.showTestLanguageDialog>): Promise<string | null> {
  return withChunk(testLanguage, (m) => m.showTestLanguageDialog(...args));
}

// The guide needs none of the question side: it is small enough to come with the first frame.
const appGuide = chunk(freshImport(() => import('../widgets/app_guide_sheet')));

/** Whether the first-run guide is still to be shown (a synchronous read of the loaded store). */
function isFirstRunGuideDue(): boolean {
  return platform().store.getBool(HAS_SEEN_APP_GUIDE_KEY) !== true;
}

/**
 * On a first start, fetches the guide and the sheet's frame with home, so that the guide opens
 * with home's first frame. Settles when they are here (or failed); nothing to do otherwise.
 */
export function preloadFirstRunGuide(): Promise<void> {
  if (!isFirstRunGuideDue()) return Promise.resolve();
  return Promise.all([appGuide.load(), sheetFrame.load()]).then(
    () => undefined,
    () => undefined,
  );
}

/** The first-run guide; what it is shown from reads only the store, the sheet comes with its chunk. */
export const AppGuideSheet = {
  shouldAutoShow(): Promise<boolean> {
    return Promise.resolve(isFirstRunGuideDue());
  },
  /** Whether the guide can open in this very frame: due, and its code and the sheet's frame here. */
  isReadyNow(): boolean {
    return isFirstRunGuideDue() && appGuide.value !== null && sheetFrame.ready;
  },
  /** Closes the guide if it is on top, and keeps it due for the next start. */
  withdraw(navigator: Navigator): void {
    navigator.popUntil((handle) => handle.name !== 'app_guide_sheet');
    void platform().store.remove(HAS_SEEN_APP_GUIDE_KEY);
  },
  /** Opens the guide once its code is here, unless `canOpen` then answers false. */
  show(navigator: Navigator, canOpen: () => boolean = () => true): Promise<void> {
    return withChunk(appGuide, (m) => (canOpen() ? m.AppGuideSheet.show(navigator) : Promise.resolve()));
  },
};

const updateDialog = screen(() => import('../widgets/in_app_update_dialog'));
export const InAppUpdateDialog = {
  checkAndShow(...args: Parameters<typeof UpdateDialog.InAppUpdateDialog.checkAndShow>): Promise<void> {
    return withChunk(updateDialog, (m) => m.InAppUpdateDialog.checkAndShow(...args));
  },
};

/**
 * What a student opens next from the first screen, in the order they are likely to: home's tabs
 * (Study first), or home itself after signing in. The idle prefetch fetches these before the rest.
 */
export function nextScreenChunks(signedIn: boolean): ReadonlyArray<ChunkLoader<unknown>> {
  return signedIn ? [syllabusExplorerChunk, mockArenaChunk, profileChunk] : [homeScreenChunk];
}
