// The home tab's body: one scrolling column of cards that leads to every study feature — the
// greeting and language, notifications, the server's broadcast and home cards, the Daily Sprint
// test, the active subject and its switch, today's task, the tools, study resources, the mistake
// vault and bookmarks. Pulling the column down resynchronises the account and the content.
import { memo, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useNavigator, type Navigator } from '../../app/navigator';
import { useServiceVersion } from '../../app/use_service';
import { AppLogger } from '../../core/log';
import type { JsonMap } from '../../core/json';
import { AppSnackbar, ERROR_RED } from '../../core/snackbar';
import { SubjectTheme } from '../../core/subject_theme';
import { AuthService } from '../../services/auth_service';
import { ContentService } from '../../services/content_service';
import { PullIndicator, usePullToRefresh } from '../../widgets/pull_to_refresh';
import { useMounted } from '../../widgets/use_mounted';
import { CountCard, ResourcesBanner, SubjectCard, TodayTaskCard, _buildDailySprintCard, _buildToolCard } from './home_dashboard_cards';
import { blockHubEntry, bookmarkedQuestionsEntry, goldenPointsEntry, mistakeVaultEntry, studyResourcesEntry } from './home_dashboard_pages';
import {
  DAILY_TEST_LOAD_FAILED,
  DAILY_TEST_LOAD_FAILED_MS,
  bookmarkPillText,
  broadcastTexts,
  mistakePillText,
  resourcesBannerTexts,
  todayTask,
  type BroadcastTexts,
  type TodayTask,
} from './home_dashboard_rules';
import { BroadcastCard, DashboardHeader, ServerHomeCards } from './home_dashboard_top';
import { HomeTab } from './home_routes';
import { _showSubjectPickerModal } from './home_subject_picker';
import { openTodaysDailyTest, _showPyqOptionsSheet } from '../screen_chunks';
import './home_screen.css';
import {
  AssignmentOutlinedIcon as AssignmentOutlined,
  BookmarkOutlinedIcon as BookmarkOutlined,
  ErrorOutlineOutlinedIcon as ErrorOutlineOutlined,
  HistoryEduOutlinedIcon as HistoryEduOutlined,
  LightbulbOutlinedIcon as LightbulbOutlined,
  MenuBookOutlinedIcon as MenuBookOutlined,
} from '../../ui/icons';

const TAG = 'home_dashboard';

export interface HomeDashboardProps {
  onSelectTab(tab: HomeTab): void;
  onHomeAction(type: string, address: string): void;
  onOpenNotifications(): void;
  /** Whether the home screen is still there (it stays while pushed pages cover it). */
  isHomeShown?: () => boolean;
}

interface DashboardCounts {
  mistakes: number;
  bookmarks: number;
}

/** The two asynchronous counts, asked anew on every change of either service. */
function useDashboardCounts(version: number, subjectId: string, phone: string | null): DashboardCounts {
  const [counts, setCounts] = useState<DashboardCounts>({ mistakes: 0, bookmarks: 0 });
  useEffect(() => {
    let current = true;
    const content = ContentService.instance;
    const read = <T,>(what: string, ask: () => Promise<T>, apply: (value: T) => void): void => {
      ask()
        .then((value) => {
          if (current) apply(value);
        })
        .catch((error: unknown) => AppLogger.warn(`${TAG}.${what}`, error));
    };
    // Each answer only redraws its own row, and only when its figure changed.
    read(
      'mistakes',
      () => content.getMistakeCount(phone),
      (n) => setCounts((c) => (c.mistakes === n ? c : { ...c, mistakes: n })),
    );
    read(
      'bookmarks',
      () => content.getBookmarkCount(),
      (n) => setCounts((c) => (c.bookmarks === n ? c : { ...c, bookmarks: n })),
    );
    return () => {
      current = false;
    };
  }, [version, subjectId, phone]);
  return counts;
}

/** Every text key the column draws; the column redraws when one of them reads differently. */
export const DASHBOARD_TEXT_KEYS = [
  'block_prefix',
  'bookmarked_qs',
  'bookmarked_qs_sub',
  'continue_reading',
  'daily_goal',
  'exam_prep_badge',
  'greeting',
  'mistake_banner_s',
  'mistake_banner_t',
  'notifications_title',
  'progress_label',
  'questions_suffix',
  'student_fallback',
  'switch_btn',
  'today_task',
  'tool_golden_s',
  'tool_golden_t',
  'tool_mock_s',
  'tool_mock_t',
  'tool_pyq_s',
  'tool_pyq_t',
  'tool_study_s',
  'tool_study_t',
  'zero_mistakes',
] as const;

/**
 * What the column draws from the two services, read at once. The services notify for many reasons
 * (questions read from the store, the rest of the texts, each step of a sync, the session check);
 * a notification that leaves this unchanged does not redraw the column.
 */
interface DashboardView {
  /** Everything below as one text: two views with the same key draw the same column. */
  key: string;
  t(key: string): string;
  language: string;
  subject: string;
  userName: string | null | undefined;
  unread: number;
  broadcast: BroadcastTexts | null;
  homeCards: readonly JsonMap[];
  resourcesCount: number;
  task: Omit<TodayTask, 'block'>;
  showMockTests: boolean;
  showGolden: boolean;
  showPyq: boolean;
  showMistakeVault: boolean;
  showBookmarks: boolean;
}

function readDashboardView(): { view: DashboardView; block: JsonMap } {
  const content = ContentService.instance;
  const language = content.activeLanguage;
  const subject = content.activeSubject;
  const { block, ...task } = todayTask({
    blocks: content.getBlocksForSubject(subject),
    language,
    subjectName: SubjectTheme.nameOf(subject),
    blockProgress: (n) => content.getBlockStudyProgress(subject, n),
  });
  const texts: Record<string, string> = {};
  for (const key of DASHBOARD_TEXT_KEYS) texts[key] = content.t(key);
  const broadcast = content.activeBroadcast;
  const drawn = {
    language,
    subject,
    // The subject and task cards take the mode's shades of the subject colour.
    dark: content.isDarkMode,
    userName: AuthService.instance.currentUser?.name,
    unread: content.unreadNotificationsCount,
    broadcast: broadcast != null ? broadcastTexts(broadcast) : null,
    homeCards: content.homeCards,
    resourcesCount: content.studyResources.length,
    task,
    showMockTests: content.isFeatureEnabled('enable_mock_tests', true),
    showGolden: content.isFeatureEnabled('enable_golden_points', true),
    showPyq: content.isFeatureEnabled('enable_pyq_papers', true),
    showMistakeVault: content.isFeatureEnabled('enable_mistake_vault', true),
    showBookmarks: content.isFeatureEnabled('enable_bookmarks', true),
  };
  const view: DashboardView = {
    ...drawn,
    key: JSON.stringify([drawn, texts]),
    // A key left out of the list still reads right; it only does not redraw the column by itself.
    t: (key) => texts[key] ?? content.t(key),
  };
  return { view, block };
}

/** The view of this render, or the one drawn before when it reads the same. */
function useDashboardView(): { view: DashboardView; block: JsonMap } {
  const last = useRef<DashboardView | null>(null);
  const read = readDashboardView();
  const previous = last.current;
  const view = previous !== null && previous.key === read.view.key ? previous : read.view;
  useEffect(() => {
    last.current = view;
  }, [view]);
  return { view, block: read.block };
}

/** What the column's controls do; one object for as long as the dashboard is shown. */
interface DashboardActions {
  selectTab(tab: HomeTab): void;
  homeAction(type: string, address: string): void;
  openNotifications(): void;
  startDailySprint(): void;
  switchSubject(): void;
  continueReading(): void;
  openGoldenPoints(): void;
  openPastPapers(): void;
  openResources(): void;
  openMistakeVault(): void;
  openBookmarks(): void;
}

export function HomeDashboard(props: HomeDashboardProps): ReactNode {
  const version = useServiceVersion(ContentService.instance, AuthService.instance);
  const navigator = useNavigator();
  const isMounted = useMounted();
  const { view, block } = useDashboardView();
  const counts = useDashboardCounts(version, view.subject, AuthService.instance.currentUser?.phone ?? null);
  const sprintRunning = useRef(false);
  // The latest props and today's block, for the actions; read when a control is tapped.
  const latest = useRef({ props, view, block });
  useEffect(() => {
    latest.current = { props, view, block };
  });

  const actions = useMemo((): DashboardActions => {
    const push = (entry: Parameters<Navigator['push']>[0]): void => {
      void navigator.push(entry);
    };
    const homeShown = (): boolean => (latest.current.props.isHomeShown ?? isMounted)();
    const shortName = (): string => SubjectTheme.shortName(latest.current.view.subject);
    const startDailySprint = async (): Promise<void> => {
      if (sprintRunning.current) return;
      sprintRunning.current = true;
      // The same Hindi text in every language.
      const noTest = (): void => AppSnackbar.show(DAILY_TEST_LOAD_FAILED, ERROR_RED, { duration: DAILY_TEST_LOAD_FAILED_MS });
      try {
        await openTodaysDailyTest(navigator, homeShown, { showProgress: true, onNoTest: noTest });
      } catch (error) {
        // The test's own code could not be fetched: to the student that is a test that did not load.
        AppLogger.warn(TAG, error);
        if (homeShown()) noTest();
      } finally {
        sprintRunning.current = false;
      }
    };
    return {
      selectTab: (tab) => latest.current.props.onSelectTab(tab),
      homeAction: (type, address) => latest.current.props.onHomeAction(type, address),
      openNotifications: () => latest.current.props.onOpenNotifications(),
      startDailySprint: () => void startDailySprint(),
      switchSubject: () => _showSubjectPickerModal(navigator),
      continueReading: () => {
        const { view: v, block: b } = latest.current;
        push(blockHubEntry(v.subject, v.task.blockNumber, b));
      },
      openGoldenPoints: () => {
        const v = latest.current.view;
        push(goldenPointsEntry(`${shortName()} ${v.t('tool_golden_t')}`, v.subject));
      },
      openPastPapers: () => {
        _showPyqOptionsSheet(navigator, latest.current.view.subject, shortName(), homeShown).catch((error: unknown) => {
          // The sheet's code could not be fetched (it opens on the next tap once the network is back).
          AppLogger.warn(TAG, error);
          if (homeShown()) AppSnackbar.show(ContentService.instance.t('network_error'), ERROR_RED);
        });
      },
      openResources: () => push(studyResourcesEntry(latest.current.view.subject)),
      openMistakeVault: () => push(mistakeVaultEntry()),
      openBookmarks: () => push(bookmarkedQuestionsEntry()),
    };
  }, [navigator, isMounted]);

  const pullToRefresh = usePullToRefresh(async () => {
    try {
      await AuthService.instance.syncUserSession();
    } catch (error) {
      AppLogger.warn(TAG, error);
    }
    try {
      await ContentService.instance.syncContentNow();
    } catch (error) {
      AppLogger.warn(TAG, error);
    }
  }, TAG);

  return (
    <div
      data-testid="home-dashboard"
      data-refreshing={pullToRefresh.refreshing ? 'true' : 'false'}
      {...pullToRefresh.handlers}
      className="tx-home-dashboard"
    >
      <div className="tx-home-column">
        <PullIndicator state={pullToRefresh} testId="home-refresh-indicator" />
        <DashboardCards view={view} mistakes={counts.mistakes} bookmarks={counts.bookmarks} actions={actions} />
      </div>
    </div>
  );
}

/** The cards of the column, drawn again only when the view, a count or the actions change. */
const DashboardCards = memo(function DashboardCards({
  view,
  mistakes,
  bookmarks,
  actions,
}: {
  view: DashboardView;
  mistakes: number;
  bookmarks: number;
  actions: DashboardActions;
}): ReactNode {
  const { t, language, subject } = view;
  return (
    <>
      <DashboardHeader
        t={t}
        language={language}
        userName={view.userName}
        unread={view.unread}
        onOpenNotifications={actions.openNotifications}
      />

      {view.broadcast != null && <BroadcastCard lines={view.broadcast} />}

      <ServerHomeCards cards={view.homeCards} language={language} onHomeAction={actions.homeAction} />

      {_buildDailySprintCard(language, actions.startDailySprint)}

      <SubjectCard subject={subject} t={t} onSwitch={actions.switchSubject} />

      <TodayTaskCard subject={subject} task={view.task} t={t} onContinue={actions.continueReading} />

      {/* tools */}
      <div className="tx-home-tool-row">
        {_buildToolCard({
          testId: 'home-tool-study',
          tone: 'indigo',
          icon: MenuBookOutlined,
          onTap: () => actions.selectTab(HomeTab.study),
          title: t('tool_study_t'),
          subtitle: t('tool_study_s'),
        })}
        {view.showMockTests &&
          _buildToolCard({
            testId: 'home-tool-mock',
            tone: 'amber',
            icon: AssignmentOutlined,
            onTap: () => actions.selectTab(HomeTab.mockArena),
            title: t('tool_mock_t'),
            subtitle: t('tool_mock_s'),
          })}
      </div>
      {(view.showGolden || view.showPyq) && (
        <div data-testid="home-tools-second-row" className="tx-home-tool-row">
          {view.showGolden &&
            _buildToolCard({
              testId: 'home-tool-golden',
              tone: 'yellow',
              icon: LightbulbOutlined,
              onTap: actions.openGoldenPoints,
              title: t('tool_golden_t'),
              subtitle: t('tool_golden_s'),
            })}
          {view.showPyq &&
            _buildToolCard({
              testId: 'home-tool-pyq',
              tone: 'green',
              icon: HistoryEduOutlined,
              onTap: actions.openPastPapers,
              title: t('tool_pyq_t'),
              subtitle: t('tool_pyq_s'),
            })}
        </div>
      )}

      {view.resourcesCount > 0 && (
        <ResourcesBanner banner={resourcesBannerTexts(language, view.resourcesCount)} onOpen={actions.openResources} />
      )}

      {/* mistake vault */}
      {view.showMistakeVault && (
        <CountCard
          testId="home-mistake-vault"
          pillTestId="home-mistake-pill"
          tone="red"
          icon={ErrorOutlineOutlined}
          title={t('mistake_banner_t')}
          subtitle={t('mistake_banner_s')}
          pill={mistakePillText(t, mistakes)}
          onTap={actions.openMistakeVault}
        />
      )}

      {/* bookmarks */}
      {view.showBookmarks && (
        <CountCard
          testId="home-bookmarks"
          pillTestId="home-bookmark-pill"
          tone="amber"
          icon={BookmarkOutlined}
          title={t('bookmarked_qs')}
          subtitle={t('bookmarked_qs_sub')}
          pill={bookmarkPillText(t, bookmarks)}
          onTap={actions.openBookmarks}
        />
      )}
    </>
  );
});
