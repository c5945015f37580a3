// The home tab's body: one scrolling column of cards that leads to every study feature — the
// greeting and language, notifications, the server's broadcast and home cards, the Daily Sprint
// test, the active subject and its switch, today's task, the tools, study resources, the mistake
// vault and bookmarks. Pulling the column down resynchronises the account and the content.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import BookmarkOutlined from '@mui/icons-material/BookmarkOutlined';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import HistoryEduOutlined from '@mui/icons-material/HistoryEduOutlined';
import LightbulbOutlined from '@mui/icons-material/LightbulbOutlined';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import { useNavigator, type Navigator } from '../../app/navigator';
import { useServiceVersion } from '../../app/use_service';
import { AppLogger } from '../../core/log';
import { AppSnackbar, ERROR_RED } from '../../core/snackbar';
import { SubjectTheme } from '../../core/subject_theme';
import { AuthService } from '../../services/auth_service';
import { ContentService } from '../../services/content_service';
import { PullIndicator, usePullToRefresh } from '../../widgets/pull_to_refresh';
import { AppColors } from '../../widgets/style_units';
import { useMounted } from '../../widgets/use_mounted';
import {
  AMBER_LINE,
  CountCard,
  PALE_AMBER,
  PALE_RED,
  RED_LINE,
  ResourcesBanner,
  SOFT_AMBER,
  SOFT_GREEN,
  SOFT_YELLOW,
  SubjectCard,
  TodayTaskCard,
  YELLOW,
  _buildDailySprintCard,
  _buildToolCard,
} from './home_dashboard_cards';
import {
  blockHubEntry,
  bookmarkedQuestionsEntry,
  goldenPointsEntry,
  mistakeVaultEntry,
  studyResourcesEntry,
} from './home_dashboard_pages';
import {
  DAILY_TEST_LOAD_FAILED,
  DAILY_TEST_LOAD_FAILED_MS,
  bookmarkPillText,
  broadcastTexts,
  mistakePillText,
  resourcesBannerTexts,
  todayTask,
} from './home_dashboard_rules';
import { BroadcastCard, DashboardHeader, ServerHomeCards } from './home_dashboard_top';
import { HomeTab } from './home_routes';
import { _showSubjectPickerModal } from './home_subject_picker';
import { openTodaysDailyTest, _showPyqOptionsSheet } from '../screen_chunks';
import './home_screen.css';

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
    // Each answer only redraws its own row.
    read('mistakes', () => content.getMistakeCount(phone), (n) => setCounts((c) => ({ ...c, mistakes: n })));
    read('bookmarks', () => content.getBookmarkCount(), (n) => setCounts((c) => ({ ...c, bookmarks: n })));
    return () => {
      current = false;
    };
  }, [version, subjectId, phone]);
  return counts;
}

export function HomeDashboard({ onSelectTab, onHomeAction, onOpenNotifications, isHomeShown }: HomeDashboardProps): ReactNode {
  const version = useServiceVersion(ContentService.instance, AuthService.instance);
  const navigator = useNavigator();
  const isMounted = useMounted();
  const homeShown = isHomeShown ?? isMounted;
  const content = ContentService.instance;
  const auth = AuthService.instance;
  const t = (key: string): string => content.t(key);
  const language = content.activeLanguage;
  const subject = content.activeSubject;
  const shortName = SubjectTheme.shortName(subject);
  const user = auth.currentUser;
  const counts = useDashboardCounts(version, subject, user?.phone ?? null);
  const task = todayTask({
    blocks: content.getBlocksForSubject(subject),
    language,
    subjectName: SubjectTheme.nameOf(subject),
    blockProgress: (n) => content.getBlockStudyProgress(subject, n),
  });
  const unread = content.unreadNotificationsCount;
  const broadcast = content.activeBroadcast;
  const resources = content.studyResources;
  const showGolden = content.isFeatureEnabled('enable_golden_points', true);
  const showPyq = content.isFeatureEnabled('enable_pyq_papers', true);
  const sprintRunning = useRef(false);

  const push = (entry: Parameters<Navigator['push']>[0]): void => {
    void navigator.push(entry);
  };

  const startDailySprint = async (): Promise<void> => {
    if (sprintRunning.current) return;
    sprintRunning.current = true;
    try {
      await openTodaysDailyTest(navigator, homeShown, {
        showProgress: true,
        // The same Hindi text in every language.
        onNoTest: () => AppSnackbar.show(DAILY_TEST_LOAD_FAILED, ERROR_RED, { duration: DAILY_TEST_LOAD_FAILED_MS }),
      });
    } catch (error) {
      AppLogger.warn(TAG, error);
    } finally {
      sprintRunning.current = false;
    }
  };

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

  const broadcastLines = broadcast != null ? broadcastTexts(broadcast) : null;
  const banner = resourcesBannerTexts(language, resources.length);

  return (
    <div
      data-testid="home-dashboard"
      data-refreshing={pullToRefresh.refreshing ? 'true' : 'false'}
      {...pullToRefresh.handlers}
      className="tx-home-dashboard"
    >
      <div className="tx-home-column">
        <PullIndicator state={pullToRefresh} testId="home-refresh-indicator" />


        <DashboardHeader t={t} language={language} userName={user?.name} unread={unread} onOpenNotifications={onOpenNotifications} />

        {broadcastLines != null && <BroadcastCard lines={broadcastLines} />}

        <ServerHomeCards cards={content.homeCards} language={language} onHomeAction={onHomeAction} />

        {_buildDailySprintCard(language, () => void startDailySprint())}

        <SubjectCard subject={subject} t={t} onSwitch={() => _showSubjectPickerModal(navigator)} />

        <TodayTaskCard subject={subject} task={task} t={t} onContinue={() => push(blockHubEntry(subject, task.blockNumber, task.block))} />

        {/* tools */}
        <div className="tx-home-tool-row">
          {_buildToolCard({
            testId: 'home-tool-study',
            tint: AppColors.softIndigo,
            icon: MenuBookOutlined,
            iconColor: AppColors.indigo,
            onTap: () => onSelectTab(HomeTab.study),
            title: t('tool_study_t'),
            subtitle: t('tool_study_s'),
          })}
          {content.isFeatureEnabled('enable_mock_tests', true) &&
            _buildToolCard({
              testId: 'home-tool-mock',
              tint: SOFT_AMBER,
              icon: AssignmentOutlined,
              iconColor: AppColors.amber,
              onTap: () => onSelectTab(HomeTab.mockArena),
              title: t('tool_mock_t'),
              subtitle: t('tool_mock_s'),
            })}
        </div>
        {(showGolden || showPyq) && (
          <div data-testid="home-tools-second-row" className="tx-home-tool-row">
            {showGolden &&
              _buildToolCard({
                testId: 'home-tool-golden',
                tint: SOFT_YELLOW,
                icon: LightbulbOutlined,
                iconColor: YELLOW,
                onTap: () => push(goldenPointsEntry(`${shortName} ${t('tool_golden_t')}`, subject)),
                title: t('tool_golden_t'),
                subtitle: t('tool_golden_s'),
              })}
            {showPyq &&
              _buildToolCard({
                testId: 'home-tool-pyq',
                tint: SOFT_GREEN,
                icon: HistoryEduOutlined,
                iconColor: AppColors.green,
                onTap: () => void _showPyqOptionsSheet(navigator, subject, shortName, homeShown),
                title: t('tool_pyq_t'),
                subtitle: t('tool_pyq_s'),
              })}
          </div>
        )}

        {resources.length > 0 && <ResourcesBanner banner={banner} onOpen={() => push(studyResourcesEntry(subject))} />}

        {/* mistake vault */}
        {content.isFeatureEnabled('enable_mistake_vault', true) && (
          <CountCard
            testId="home-mistake-vault"
            pillTestId="home-mistake-pill"
            fill={PALE_RED}
            line={RED_LINE}
            colour={AppColors.red}
            icon={ErrorOutlineOutlined}
            title={t('mistake_banner_t')}
            subtitle={t('mistake_banner_s')}
            pill={mistakePillText(t, counts.mistakes)}
            onTap={() => push(mistakeVaultEntry())}
          />
        )}

        {/* bookmarks */}
        {content.isFeatureEnabled('enable_bookmarks', true) && (
          <CountCard
            testId="home-bookmarks"
            pillTestId="home-bookmark-pill"
            fill={PALE_AMBER}
            line={AMBER_LINE}
            colour={AppColors.amber}
            icon={BookmarkOutlined}
            title={t('bookmarked_qs')}
            subtitle={t('bookmarked_qs_sub')}
            pill={bookmarkPillText(t, counts.bookmarks)}
            onTap={() => push(bookmarkedQuestionsEntry())}
          />
        )}
      </div>
    </div>
  );
}
