// The home tab's body: one scrolling column of cards that leads to every study feature — the
// greeting and language, notifications, the server's broadcast and home cards, the Daily Sprint
// test, the active subject and its switch, today's task, the tools, study resources, the mistake
// vault and bookmarks. Pulling the column down resynchronises the account and the content.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ArrowForward from '@mui/icons-material/ArrowForward';
import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import BookmarkOutlined from '@mui/icons-material/BookmarkOutlined';
import CampaignOutlined from '@mui/icons-material/CampaignOutlined';
import CheckCircle from '@mui/icons-material/CheckCircle';
import ChevronRight from '@mui/icons-material/ChevronRight';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import FolderOutlined from '@mui/icons-material/FolderOutlined';
import HistoryEduOutlined from '@mui/icons-material/HistoryEduOutlined';
import LightbulbOutlined from '@mui/icons-material/LightbulbOutlined';
import LocalFireDepartment from '@mui/icons-material/LocalFireDepartment';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import PlayArrow from '@mui/icons-material/PlayArrow';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import SwapHoriz from '@mui/icons-material/SwapHoriz';
import { useNavigator, useRouteEntry, type Navigator } from '../../app/navigator';
import { useServiceVersion } from '../../app/use_service';
import { controlLabel } from '../../core/control_labels';
import type { JsonMap } from '../../core/json';
import { AppLogger } from '../../core/log';
import { AppSnackbar, ERROR_RED } from '../../core/snackbar';
import { SubjectTheme } from '../../core/subject_theme';
import { fill } from '../../core/translations';
import { AuthService } from '../../services/auth_service';
import { ContentService } from '../../services/content_service';
import { AppProgressBar } from '../../widgets/app_progress_bar';
import { BigButton, BigButtonType, type AppIcon } from '../../widgets/big_button';
import { InfoCard, InfoCardVariant } from '../../widgets/info_card';
import { PULL_CONTENT_MIN_HEIGHT, PullIndicator, usePullToRefresh } from '../../widgets/pull_to_refresh';
import { AppColors, pt } from '../../widgets/style_units';
import { useMounted } from '../../widgets/use_mounted';
import {
  blockHubEntry,
  bookmarkedQuestionsEntry,
  goldenPointsEntry,
  mistakeVaultEntry,
  studyResourcesEntry,
} from './home_dashboard_pages';
import {
  DAILY_SPRINT_CHIP,
  DAILY_SPRINT_LABEL,
  DAILY_TEST_LOAD_FAILED,
  DAILY_TEST_LOAD_FAILED_MS,
  bookmarkPillText,
  broadcastTexts,
  dailySprintTexts,
  greetingLine,
  homeCardAction,
  homeCardBadge,
  homeCardSubtitle,
  homeCardTitle,
  mistakePillText,
  pickerSubjectId,
  resourcesBannerTexts,
  todayTask,
} from './home_dashboard_rules';
import { HomeTab } from './home_routes';
import { openTodaysDailyTest, _showPyqOptionsSheet } from '../screen_chunks';

const TAG = 'home_dashboard';

export interface HomeDashboardProps {
  onSelectTab(tab: HomeTab): void;
  onHomeAction(type: string, address: string): void;
  onOpenNotifications(): void;
  /** Whether the home screen is still there (it stays while pushed pages cover it). */
  isHomeShown?: () => boolean;
}

const LANGUAGE_CHIPS: ReadonlyArray<{ code: string; label: string }> = [
  { code: 'hi', label: 'HI' },
  { code: 'en', label: 'EN' },
  { code: 'od', label: 'ଓଡ଼ି' },
];

const TEAL_DARK = '#0F766E';
const TEAL_LIGHT = '#14B8A6';
const AMBER_CHIP = '#F59E0B';
const YELLOW = '#A16207';
const SOFT_YELLOW = '#FEF9C3';
const SOFT_AMBER = '#FDEBD3';
const SOFT_GREEN = '#DCFCE7';
const PALE_RED = '#FEF2F2';
const RED_LINE = '#FECACA';
const PALE_AMBER = '#FFFBEB';
const AMBER_LINE = '#FDE68A';

function _buildLangChip(code: string, label: string, selected: boolean): ReactNode {
  return (
    <ButtonBase
      key={code}
      data-testid={`home-lang-${code}`}
      aria-pressed={selected}
      onClick={() => void ContentService.instance.setActiveLanguage(code)}
      sx={{
        // 48 px wide: side by side, each chip keeps a finger-wide target of its own.
        minWidth: 48,
        px: '8px',
        py: '4px',
        borderRadius: '10px',
        fontFamily: 'inherit',
        fontSize: pt(12),
        fontWeight: 800,
        color: selected ? AppColors.white : AppColors.muted,
        backgroundColor: selected ? AppColors.indigo : 'transparent',
      }}
    >
      {label}
    </ButtonBase>
  );
}

interface ToolCardProps {
  tint: string;
  icon: AppIcon;
  iconColor: string;
  onTap: () => void;
  title: string;
  subtitle: string;
  testId: string;
}

function _buildToolCard({ tint, icon: Icon, iconColor, onTap, title, subtitle, testId }: ToolCardProps): ReactNode {
  return (
    <ButtonBase
      key={testId}
      data-testid={testId}
      onClick={onTap}
      sx={{
        flex: '1 1 0',
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        gap: '6px',
        p: '14px',
        borderRadius: '18px',
        backgroundColor: AppColors.white,
        border: `1px solid ${AppColors.line}`,
        textAlign: 'left',
        fontFamily: 'inherit',
      }}
    >
      <Box sx={{ width: 42, height: 42, borderRadius: '12px', backgroundColor: tint, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Icon sx={{ color: iconColor, fontSize: 24 }} />
      </Box>
      <Typography noWrap sx={{ fontSize: pt(14.5), fontWeight: 800, color: AppColors.ink, maxWidth: '100%' }}>
        {title}
      </Typography>
      <Typography noWrap sx={{ fontSize: pt(11.5), color: AppColors.muted, maxWidth: '100%' }}>
        {subtitle}
      </Typography>
    </ButtonBase>
  );
}

function _buildDailySprintCard(language: string, onStart: () => void): ReactNode {
  const texts = dailySprintTexts(language);
  return (
    <Box
      data-testid="home-daily-sprint"
      sx={{
        borderRadius: '20px',
        p: '16px',
        color: AppColors.white,
        background: `linear-gradient(135deg, ${TEAL_DARK} 0%, ${TEAL_LIGHT} 100%)`,
        display: 'flex',
        flexDirection: 'column',
        gap: '8px',
        minWidth: 0,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', flexWrap: 'wrap' }}>
        <LocalFireDepartment sx={{ fontSize: 18, color: '#FDE68A' }} />
        <Typography sx={{ flex: '1 1 auto', minWidth: 0, fontSize: pt(11), fontWeight: 800, letterSpacing: '0.04em' }}>
          {DAILY_SPRINT_LABEL}
        </Typography>
        <Box
          component="span"
          sx={{ flex: '0 0 auto', px: '8px', py: '2px', borderRadius: '10px', backgroundColor: AMBER_CHIP, color: '#422006', fontSize: pt(10.5), fontWeight: 800 }}
        >
          {DAILY_SPRINT_CHIP}
        </Box>
      </Box>
      <Typography data-testid="home-daily-sprint-title" sx={{ fontSize: pt(17), fontWeight: 800, lineHeight: 1.3, overflowWrap: 'anywhere' }}>
        {texts.title}
      </Typography>
      <Typography sx={{ fontSize: pt(12), opacity: 0.92, overflowWrap: 'anywhere' }}>{texts.detail}</Typography>
      <ButtonBase
        data-testid="home-daily-sprint-start"
        onClick={onStart}
        sx={{
          mt: '4px',
          width: '100%',
          minHeight: 48,
          px: 2,
          py: '6px',
          gap: '6px',
          borderRadius: '14px',
          backgroundColor: AppColors.white,
          color: TEAL_DARK,
          fontFamily: 'inherit',
          fontSize: pt(14),
          fontWeight: 800,
          textAlign: 'center',
        }}
      >
        <PlayArrow sx={{ fontSize: 22, flex: '0 0 auto' }} />
        <Box component="span" sx={{ minWidth: 0, overflowWrap: 'anywhere' }}>
          {texts.button}
        </Box>
      </ButtonBase>
    </Box>
  );
}

function SubjectPickerSheet(): ReactNode {
  useServiceVersion(ContentService.instance);
  const content = ContentService.instance;
  const route = useRouteEntry();
  const active = content.activeSubject;
  return (
    <Box data-testid="subject-picker-sheet" sx={{ backgroundColor: AppColors.white, px: '18px', pt: '10px', pb: 'calc(20px + env(safe-area-inset-bottom, 0px))', overflowY: 'auto' }}>
      <Box sx={{ width: 40, height: 4, borderRadius: 2, backgroundColor: '#CBD5E1', mx: 'auto', mb: '14px' }} />
      <Typography id={route.titleId} component="h2" sx={{ fontSize: pt(17), fontWeight: 800, color: AppColors.ink }}>
        {content.t('select_course_title')}
      </Typography>
      <Typography sx={{ fontSize: pt(12.5), color: AppColors.muted, mb: '14px' }}>{content.t('select_course_sub')}</Typography>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
        {content.activeSubjects.map((subject, index) => {
          const id = pickerSubjectId(subject);
          const selected = id === active;
          const colour = SubjectTheme.colorOf(id);
          const soft = SubjectTheme.softOf(id);
          const Icon = SubjectTheme.iconOf(id);
          const Mark = selected ? CheckCircle : RadioButtonUnchecked;
          return (
            <ButtonBase
              // The syllabus may repeat an id: keyed by position.
              key={index}
              data-testid="subject-picker-row"
              data-subject-id={id}
              aria-pressed={selected}
              onClick={() => {
                void content.setActiveSubject(id);
                route.close();
              }}
              sx={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'flex-start',
                gap: '12px',
                p: '12px',
                borderRadius: '14px',
                textAlign: 'left',
                fontFamily: 'inherit',
                backgroundColor: selected ? soft : AppColors.white,
                border: selected ? `2px solid ${colour}` : `1px solid ${AppColors.line}`,
              }}
            >
              <Box sx={{ width: 44, height: 44, flex: '0 0 auto', borderRadius: '12px', backgroundColor: soft, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <Icon sx={{ color: SubjectTheme.textColorOf(id), fontSize: 24 }} />
              </Box>
              <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
                <Typography sx={{ fontSize: pt(12), fontWeight: 800, color: SubjectTheme.textColorOf(id) }}>{SubjectTheme.shortName(id)}</Typography>
                <Typography sx={{ fontSize: pt(14), fontWeight: 700, color: AppColors.ink, overflowWrap: 'anywhere' }}>{SubjectTheme.nameOf(id)}</Typography>
                <Typography sx={{ fontSize: pt(11.5), color: AppColors.muted }}>
                  {fill(content.t('n_complete_blocks'), { n: content.blockCountForSubject(id) })}
                </Typography>
              </Box>
              <Mark sx={{ flex: '0 0 auto', color: selected ? colour : '#94A3B8', fontSize: 24 }} />
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}

function _showSubjectPickerModal(navigator: Navigator): void {
  void navigator.push({ kind: 'sheet', name: 'subject_picker_sheet', render: () => <SubjectPickerSheet /> });
}

/** A coloured row with an icon, two lines and a count pill. */
function CountCard(props: {
  testId: string;
  pillTestId: string;
  fill: string;
  line: string;
  colour: string;
  icon: AppIcon;
  title: string;
  subtitle: string;
  pill: string;
  onTap: () => void;
}): ReactNode {
  const Icon = props.icon;
  return (
    <ButtonBase
      data-testid={props.testId}
      onClick={props.onTap}
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        gap: '12px',
        p: '14px',
        borderRadius: '18px',
        backgroundColor: props.fill,
        border: `1px solid ${props.line}`,
        textAlign: 'left',
        fontFamily: 'inherit',
      }}
    >
      <Box sx={{ width: 42, height: 42, flex: '0 0 auto', borderRadius: '12px', backgroundColor: AppColors.white, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Icon sx={{ color: props.colour, fontSize: 24 }} />
      </Box>
      <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
        <Typography sx={{ fontSize: pt(14.5), fontWeight: 800, color: props.colour, overflowWrap: 'anywhere' }}>{props.title}</Typography>
        <Typography sx={{ fontSize: pt(11.5), color: AppColors.muted, overflowWrap: 'anywhere' }}>{props.subtitle}</Typography>
      </Box>
      <Box
        component="span"
        data-testid={props.pillTestId}
        sx={{ flex: '0 0 auto', px: '10px', py: '4px', borderRadius: '12px', backgroundColor: props.colour, color: AppColors.white, fontSize: pt(11.5), fontWeight: 800, whiteSpace: 'nowrap' }}
      >
        {props.pill}
      </Box>
    </ButtonBase>
  );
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
  const subjectColour = SubjectTheme.colorOf(subject);
  const subjectText = SubjectTheme.textColorOf(subject);
  const SubjectIcon = SubjectTheme.iconOf(subject);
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
    <Box
      data-testid="home-dashboard"
      data-refreshing={pullToRefresh.refreshing ? 'true' : 'false'}
      {...pullToRefresh.handlers}
      sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain', backgroundColor: AppColors.page }}
    >
      <Box
        sx={{
          minHeight: PULL_CONTENT_MIN_HEIGHT,
          boxSizing: 'border-box',
          p: 2,
          pt: 'calc(16px + var(--app-safe-area-top, 0px))',
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
        }}
      >
        <PullIndicator state={pullToRefresh} testId="home-refresh-indicator" />

        {/* 1-2: header with the language chips and the bell */}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
            <Typography noWrap data-testid="home-greeting" sx={{ fontSize: pt(19), fontWeight: 800, color: AppColors.ink }}>
              {greetingLine(t, user?.name)}
            </Typography>
            <Typography noWrap sx={{ fontSize: pt(12), fontWeight: 600, color: AppColors.indigo }}>
              {t('exam_prep_badge')}
            </Typography>
          </Box>
          <Box
            role="group"
            aria-label={controlLabel('language', content.activeLanguage)}
            sx={{ flex: '0 0 auto', display: 'flex', backgroundColor: AppColors.white, borderRadius: '12px', border: `1px solid ${AppColors.line}`, p: '2px' }}
          >
            {LANGUAGE_CHIPS.map((chip) => _buildLangChip(chip.code, chip.label, chip.code === language))}
          </Box>
          <Box sx={{ position: 'relative', flex: '0 0 auto' }}>
            <IconButton data-testid="home-bell" aria-label={t('notifications_title')} onClick={onOpenNotifications} sx={{ color: AppColors.ink }}>
              <NotificationsOutlined />
            </IconButton>
            {unread > 0 && (
              <Box
                component="span"
                data-testid="home-bell-badge"
                sx={{
                  position: 'absolute',
                  top: 2,
                  right: 0,
                  minWidth: 18,
                  height: 18,
                  px: '4px',
                  boxSizing: 'border-box',
                  borderRadius: '9px',
                  backgroundColor: AppColors.red,
                  color: AppColors.white,
                  fontSize: '10px',
                  fontWeight: 800,
                  lineHeight: '18px',
                  textAlign: 'center',
                  pointerEvents: 'none',
                }}
              >
                {String(unread)}
              </Box>
            )}
          </Box>
        </Box>

        {/* 3: broadcast */}
        {broadcastLines != null && (
          <Box
            data-testid="home-broadcast"
            sx={{ display: 'flex', gap: '12px', p: '14px', borderRadius: '16px', backgroundColor: AppColors.softIndigo, border: '1px solid #C7D2FE' }}
          >
            <CampaignOutlined sx={{ color: AppColors.indigo, fontSize: 26, flex: '0 0 auto' }} />
            <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
              {broadcastLines.title != null && (
                <Typography data-testid="home-broadcast-title" sx={{ fontSize: pt(14), fontWeight: 800, color: AppColors.indigo, overflowWrap: 'anywhere' }}>
                  {broadcastLines.title}
                </Typography>
              )}
              <Typography data-testid="home-broadcast-message" sx={{ fontSize: pt(12.5), color: AppColors.ink, overflowWrap: 'anywhere', whiteSpace: 'pre-line' }}>
                {broadcastLines.message}
              </Typography>
            </Box>
          </Box>
        )}

        {/* 4: the server's home cards */}
        {content.homeCards.map((card, index) => {
          const subtitle = homeCardSubtitle(card, language);
          const action = homeCardAction(card);
          return (
            <ButtonBase
              // Cards may repeat: keyed by position.
              key={index}
              data-testid="home-card"
              onClick={() => onHomeAction(action.type, action.address)}
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: 1.5,
                p: 2,
                borderRadius: '16px',
                backgroundColor: AppColors.white,
                border: `1px solid ${AppColors.line}`,
                textAlign: 'left',
                justifyContent: 'flex-start',
                fontFamily: 'inherit',
              }}
            >
              <Box
                component="span"
                sx={{ flex: '0 0 auto', px: 1, py: '2px', borderRadius: '8px', backgroundColor: AppColors.softIndigo, color: AppColors.indigo, fontSize: pt(11), fontWeight: 800 }}
              >
                {homeCardBadge(card)}
              </Box>
              <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
                <Typography data-testid="home-card-title" sx={{ fontSize: pt(14), fontWeight: 800, color: AppColors.ink, overflowWrap: 'anywhere' }}>
                  {homeCardTitle(card, language)}
                </Typography>
                {subtitle != null && (
                  <Typography data-testid="home-card-subtitle" sx={{ fontSize: pt(12), color: AppColors.muted, overflowWrap: 'anywhere' }}>
                    {subtitle}
                  </Typography>
                )}
              </Box>
              <ChevronRight sx={{ flex: '0 0 auto', color: AppColors.muted }} />
            </ButtonBase>
          );
        })}

        {/* 5: Daily Sprint */}
        {_buildDailySprintCard(language, () => void startDailySprint())}

        {/* 6: the active subject */}
        <InfoCard variant={InfoCardVariant.white} testId="home-subject-card" padding={14}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
            <Box
              sx={{ width: 46, height: 46, flex: '0 0 auto', borderRadius: '14px', backgroundColor: SubjectTheme.softOf(subject), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
            >
              <SubjectIcon sx={{ color: subjectText, fontSize: 26 }} />
            </Box>
            <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
              <Typography sx={{ fontSize: pt(11.5), fontWeight: 800, color: subjectText }}>{shortName}</Typography>
              <Typography noWrap data-testid="home-subject-name" sx={{ fontSize: pt(14.5), fontWeight: 800, color: AppColors.ink }}>
                {SubjectTheme.nameOf(subject)}
              </Typography>
            </Box>
            <Button
              data-testid="home-subject-switch"
              variant="outlined"
              size="small"
              startIcon={<SwapHoriz />}
              onClick={() => _showSubjectPickerModal(navigator)}
              sx={{ flex: '0 0 auto', borderRadius: '12px', textTransform: 'none', fontWeight: 800, fontSize: pt(12.5), color: subjectText, borderColor: subjectColour }}
            >
              {t('switch_btn')}
            </Button>
          </Box>
        </InfoCard>

        {/* 7: today's task */}
        <InfoCard variant={InfoCardVariant.white} testId="home-today-task" padding={16}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
              <Box
                component="span"
                sx={{ px: '10px', py: '3px', borderRadius: '10px', backgroundColor: AppColors.softIndigo, color: AppColors.indigo, fontSize: pt(11), fontWeight: 800 }}
              >
                {t('today_task')}
              </Box>
              <Typography sx={{ ml: 'auto', fontSize: pt(11), fontWeight: 700, color: AppColors.muted }}>{t('daily_goal')}</Typography>
            </Box>
            <Typography data-testid="home-today-block" sx={{ fontSize: pt(12), fontWeight: 800, color: subjectText }}>
              {`${shortName} • ${t('block_prefix')} ${task.blockNumber}`}
            </Typography>
            <Typography
              data-testid="home-today-title"
              sx={{
                fontSize: pt(18),
                fontWeight: 800,
                color: AppColors.ink,
                lineHeight: 1.3,
                overflowWrap: 'anywhere',
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {task.title}
            </Typography>
            <AppProgressBar value={task.progress} color={subjectColour} backgroundColor={AppColors.line} height={9} label={t('progress_label')} />
            <BigButton
              testId="home-continue-reading"
              label={t('continue_reading')}
              type={BigButtonType.primary}
              icon={ArrowForward}
              fullWidth
              height={56}
              onPressed={() => push(blockHubEntry(subject, task.blockNumber, task.block))}
            />
          </Box>
        </InfoCard>

        {/* 8-9: tools */}
        <Box sx={{ display: 'flex', gap: 1.5 }}>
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
        </Box>
        {(showGolden || showPyq) && (
          <Box data-testid="home-tools-second-row" sx={{ display: 'flex', gap: 1.5 }}>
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
          </Box>
        )}

        {/* 10: study resources */}
        {resources.length > 0 && (
          <ButtonBase
            data-testid="home-resources-banner"
            onClick={() => push(studyResourcesEntry(subject))}
            sx={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'flex-start',
              gap: '12px',
              p: '14px',
              borderRadius: '18px',
              backgroundColor: '#EEF2FF',
              border: '1px solid #C7D2FE',
              textAlign: 'left',
              fontFamily: 'inherit',
            }}
          >
            <Box sx={{ width: 42, height: 42, flex: '0 0 auto', borderRadius: '12px', backgroundColor: AppColors.indigo, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <FolderOutlined sx={{ color: AppColors.white, fontSize: 24 }} />
            </Box>
            <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
              <Typography sx={{ fontSize: pt(14), fontWeight: 800, color: AppColors.indigo, overflowWrap: 'anywhere' }}>{banner.title}</Typography>
              <Typography data-testid="home-resources-count" sx={{ fontSize: pt(11.5), color: AppColors.muted, overflowWrap: 'anywhere' }}>
                {banner.subtitle}
              </Typography>
            </Box>
            <ChevronRight sx={{ flex: '0 0 auto', color: AppColors.indigo }} />
          </ButtonBase>
        )}

        {/* 11: mistake vault */}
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

        {/* 12: bookmarks */}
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
      </Box>
    </Box>
  );
}
