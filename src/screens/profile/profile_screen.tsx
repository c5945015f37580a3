// The account tab: who is signed in (with the profile editor), the text size and the interface
// language, the roads to the personal study screens, help on WhatsApp and the sign-out. It keeps
// no data of its own: everything is read from the session and content services on each change.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import Analytics from '@mui/icons-material/Analytics';
import BookmarkOutlined from '@mui/icons-material/BookmarkOutlined';
import CardGiftcard from '@mui/icons-material/CardGiftcard';
import ChevronRight from '@mui/icons-material/ChevronRight';
import DownloadForOffline from '@mui/icons-material/DownloadForOffline';
import Edit from '@mui/icons-material/Edit';
import History from '@mui/icons-material/History';
import Logout from '@mui/icons-material/Logout';
import MenuBook from '@mui/icons-material/MenuBook';
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import Shield from '@mui/icons-material/Shield';
import { useNavigator, useRouteEntry, type Navigator } from '../../app/navigator';
import { useServiceVersion } from '../../app/use_service';
import { AppLogger } from '../../core/log';
import { AppSnackbar, INFO_INDIGO, SUCCESS_GREEN } from '../../core/snackbar';
import { fill } from '../../core/translations';
import type { McqModel } from '../../models/mcq_model';
import { AuthService } from '../../services/auth_service';
import { ContentService } from '../../services/content_service';
import type { AppIcon } from '../../widgets/big_button';
import { PULL_CONTENT_MIN_HEIGHT, PullIndicator, usePullToRefresh } from '../../widgets/pull_to_refresh';
import { PageScaffold } from '../../widgets/page_scaffold';
import { AppColors, pt, textOnTintOf } from '../../widgets/style_units';
import { useMounted } from '../../widgets/use_mounted';
import { WhatsAppButtonStyle, WhatsAppHelpButton } from '../../widgets/whatsapp_help_button';
import {
  APP_VERSION_LINE,
  FONT_PILLS,
  LANGUAGE_PILLS,
  LEGAL_TILE_SUBTITLE,
  bookmarkBadge,
  mistakeBadge,
  offlineVaultTexts,
  selectedFontPill,
  unreadBadge,
  userCardLines,
  type BadgeTone,
  type MenuBadge,
} from './profile_rules';
import { bookmarkedQuestionsRouteEntry, LegalPageScreen, LoginSignupScreen, mistakeVaultRouteEntry, MyEbooksScreen, NotificationsScreen, openMcqPractice, ReferEarnScreen, showEditProfileSheet, WeakPointsSheet } from '../screen_chunks';

const TAG = 'profile_screen';
const GREY = '#64748B';

const TONE_COLOURS: Record<BadgeTone, string> = {
  green: AppColors.green,
  red: AppColors.red,
  grey: GREY,
  amber: AppColors.amber,
  indigo: AppColors.indigo,
};

// ---------------------------------------------------------------- sign-out

function LogoutConfirmDialog(): ReactNode {
  const route = useRouteEntry<boolean>();
  const content = ContentService.instance;
  return (
    <Box data-testid="logout-confirm-dialog">
      <DialogTitle sx={{ fontSize: pt(17), fontWeight: 800, color: AppColors.ink }}>{content.t('logout_confirm_title')}</DialogTitle>
      <DialogContent>
        <Typography sx={{ fontSize: pt(14), color: AppColors.muted }}>{content.t('logout_confirm_desc')}</Typography>
      </DialogContent>
      <DialogActions sx={{ px: 2, pb: 2, flexWrap: 'wrap', gap: 1 }}>
        <Button onClick={() => route.close(false)} sx={{ color: AppColors.muted, fontWeight: 700, textTransform: 'none' }}>
          {content.t('cancel_btn')}
        </Button>
        <Button
          data-testid="logout-confirm"
          variant="contained"
          disableElevation
          onClick={() => route.close(true)}
          sx={{ backgroundColor: AppColors.red, fontWeight: 700, textTransform: 'none', '&:hover': { backgroundColor: AppColors.red } }}
        >
          {content.t('logout_btn_label')}
        </Button>
      </DialogActions>
    </Box>
  );
}

/** Asks first; only a confirmed sign-out signs out. */
export async function runLogout(navigator: Navigator, isShown: () => boolean): Promise<void> {
  const confirmed = await navigator.push<boolean>({ kind: 'dialog', name: 'logout_confirm_dialog', render: () => <LogoutConfirmDialog /> });
  if (confirmed !== true) return;
  await AuthService.instance.logout();
  // When the root has already swapped the home screen for the sign-in screen, this view is gone
  // and nothing more is needed; otherwise the sign-in screen replaces the whole stack.
  if (!isShown()) return;
  void navigator.removeAllAndPush({
    kind: 'page',
    name: 'login_signup_screen',
    render: () => <LoginSignupScreen popOnSuccess={false} />,
  });
}

// ---------------------------------------------------------------- menu counts

/**
 * The mistake count and the number of bookmarks, asked for again on every change of either
 * service (0 until they arrive); a late answer of an older change never overwrites a newer one.
 */
function useMenuCounts(version: number, phone: string | null, askMistakes: boolean, askBookmarks: boolean): { mistakes: number; bookmarks: number } {
  const isMounted = useMounted();
  const [counts, setCounts] = useState({ mistakes: 0, bookmarks: 0 });
  const sequence = useRef(0);
  useEffect(() => {
    const content = ContentService.instance;
    const asked = ++sequence.current;
    const current = (): boolean => isMounted() && asked === sequence.current;
    if (askMistakes) {
      content.getMistakeCount(phone).then(
        (mistakes) => {
          if (current()) setCounts((c) => ({ ...c, mistakes }));
        },
        (error: unknown) => AppLogger.warn(TAG, error),
      );
    }
    if (askBookmarks) {
      content.getBookmarks().then(
        (ids) => {
          if (current()) setCounts((c) => ({ ...c, bookmarks: ids.length }));
        },
        (error: unknown) => AppLogger.warn(TAG, error),
      );
    }
  }, [version, phone, askMistakes, askBookmarks, isMounted]);
  return counts;
}

// ---------------------------------------------------------------- builders

function _buildUserCard(onEdit: () => void): ReactNode {
  const content = ContentService.instance;
  const user = AuthService.instance.currentUser;
  const lines = userCardLines(user, (key) => content.t(key));
  return (
    <Box
      data-testid="profile-user-card"
      sx={{ backgroundColor: AppColors.white, borderRadius: '20px', border: `1px solid ${AppColors.line}`, p: 2, display: 'flex', gap: 1.5, alignItems: 'flex-start' }}
    >
      <Box
        aria-hidden
        sx={{
          flex: '0 0 auto',
          width: 56,
          height: 56,
          borderRadius: '50%',
          backgroundColor: AppColors.indigo,
          color: AppColors.white,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: pt(24),
          fontWeight: 800,
        }}
      >
        {lines.initial}
      </Box>
      <Box sx={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: '2px' }}>
        <Typography data-testid="profile-name" sx={{ fontSize: pt(18), fontWeight: 800, color: AppColors.ink, overflowWrap: 'anywhere' }}>
          {lines.name}
        </Typography>
        <Typography data-testid="profile-phone" sx={{ fontSize: pt(14), color: AppColors.muted, overflowWrap: 'anywhere' }}>
          {lines.phoneLine}
        </Typography>
        {lines.enrollmentLine != null && (
          <Typography data-testid="profile-enrollment" sx={{ fontSize: pt(12.5), color: AppColors.ink, fontWeight: 600, overflowWrap: 'anywhere' }}>
            {lines.enrollmentLine}
          </Typography>
        )}
        <Box
          component="span"
          sx={{
            alignSelf: 'flex-start',
            mt: '6px',
            px: '10px',
            py: '3px',
            borderRadius: '999px',
            backgroundColor: AppColors.softIndigo,
            color: AppColors.indigo,
            fontSize: pt(11.5),
            fontWeight: 700,
            maxWidth: '100%',
            overflowWrap: 'anywhere',
          }}
        >
          {content.t('target_diploma_exam')}
        </Box>
      </Box>
      <Tooltip title={content.t('edit_profile_title')}>
        <IconButton data-testid="profile-edit" aria-label={content.t('edit_profile_title')} onClick={onEdit} sx={{ flex: '0 0 auto', color: AppColors.indigo, backgroundColor: AppColors.softIndigo }}>
          <Edit fontSize="small" />
        </IconButton>
      </Tooltip>
    </Box>
  );
}

function _buildFontPill(label: string, selected: boolean, onTap: () => void, testId: string): ReactNode {
  return (
    <ButtonBase
      key={testId}
      data-testid={testId}
      aria-pressed={selected}
      onClick={onTap}
      sx={{
        flex: '1 1 0',
        minWidth: 0,
        minHeight: 40,
        px: '6px',
        borderRadius: '12px',
        fontFamily: 'inherit',
        fontSize: pt(14),
        fontWeight: 800,
        backgroundColor: selected ? AppColors.indigo : AppColors.page,
        color: selected ? AppColors.white : AppColors.ink,
        border: `1px solid ${selected ? AppColors.indigo : AppColors.line}`,
        overflowWrap: 'anywhere',
      }}
    >
      {label}
    </ButtonBase>
  );
}

function _buildSettingsSection(): ReactNode {
  const content = ContentService.instance;
  const marked = selectedFontPill(content.fontScale);
  const label = (text: string): ReactNode => (
    <Typography sx={{ fontSize: pt(13.5), fontWeight: 700, color: AppColors.muted, overflowWrap: 'anywhere' }}>{text}</Typography>
  );
  return (
    <Box
      data-testid="profile-settings"
      sx={{ backgroundColor: AppColors.white, borderRadius: '16px', border: `1px solid ${AppColors.line}`, p: 2, display: 'flex', flexDirection: 'column', gap: 1.25 }}
    >
      <Typography component="h2" sx={{ fontSize: pt(15.5), fontWeight: 800, color: AppColors.ink, overflowWrap: 'anywhere' }}>
        {content.t('reading_language_settings')}
      </Typography>
      {label(content.t('font_size_label'))}
      <Box sx={{ display: 'flex', gap: 1 }}>
        {FONT_PILLS.map((pill) =>
          _buildFontPill(content.t(pill.key), marked === pill.value, () => void content.setFontScale(pill.value), `font-pill-${pill.key}`),
        )}
      </Box>
      {label(content.t('app_language_label'))}
      <Box sx={{ display: 'flex', gap: 1 }}>
        {LANGUAGE_PILLS.map((pill) =>
          _buildFontPill(pill.label, content.activeLanguage === pill.code, () => void content.setActiveLanguage(pill.code), `language-pill-${pill.code}`),
        )}
      </Box>
    </Box>
  );
}

interface MenuTileArgs {
  icon: AppIcon;
  colour: string;
  onTap: () => void;
  subtitle: string;
  title: string;
  testId: string;
  badgeText?: string;
  badgeColor?: string;
}

function _buildMenuTile({ icon: Icon, colour, onTap, subtitle, title, testId, badgeText, badgeColor }: MenuTileArgs): ReactNode {
  const badgeColour = badgeColor ?? colour;
  return (
    <ButtonBase
      data-testid={testId}
      onClick={onTap}
      sx={{ width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'flex-start', gap: 1.5, px: 2, py: 1.5, textAlign: 'left', fontFamily: 'inherit' }}
    >
      <Box sx={{ flex: '0 0 auto', width: 40, height: 40, borderRadius: '12px', backgroundColor: `${colour}1A`, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Icon style={{ color: colour, fontSize: 22 }} />
      </Box>
      <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
        <Box sx={{ fontSize: pt(15), fontWeight: 800, color: AppColors.ink, overflowWrap: 'anywhere' }}>{title}</Box>
        <Box sx={{ fontSize: pt(12), color: AppColors.muted, overflowWrap: 'anywhere' }}>{subtitle}</Box>
      </Box>
      {badgeText != null && (
        <Box
          component="span"
          data-testid={`${testId}-badge`}
          sx={{
            flex: '0 0 auto',
            px: '8px',
            py: '2px',
            borderRadius: '999px',
            backgroundColor: `${badgeColour}1F`,
            color: textOnTintOf(badgeColour),
            fontSize: pt(11.5),
            fontWeight: 800,
            whiteSpace: 'nowrap',
          }}
        >
          {badgeText}
        </Box>
      )}
      <ChevronRight sx={{ flex: '0 0 auto', color: AppColors.muted }} />
    </ButtonBase>
  );
}

function badgeArgs(badge: MenuBadge | null): { badgeText?: string; badgeColor?: string } {
  return badge == null ? {} : { badgeText: badge.text, badgeColor: TONE_COLOURS[badge.tone] };
}

// ---------------------------------------------------------------- screen

export function ProfileScreen(): ReactNode {
  const version = useServiceVersion(ContentService.instance, AuthService.instance);
  const navigator = useNavigator();
  const isShown = useMounted();
  const content = ContentService.instance;
  const auth = AuthService.instance;
  const t = (key: string): string => content.t(key);
  const user = auth.currentUser;
  const language = content.activeLanguage;

  const vaultOn = content.isFeatureEnabled('enable_mistake_vault', true);
  const bookmarksOn = content.isFeatureEnabled('enable_bookmarks', true);
  const counts = useMenuCounts(version, user?.phone ?? null, vaultOn, bookmarksOn);
  const offlineRunning = useRef(false);
  const diagnosisRunning = useRef(false);

  const pull = usePullToRefresh(async () => {
    await auth.syncUserSession();
    await content.syncContentNow();
  }, TAG);

  const push = (name: string, render: () => ReactNode): void => {
    void navigator.push({ kind: 'page', name, render });
  };

  const _showEditProfileModal = (): void => {
    const student = auth.currentUser;
    if (student == null) return;
    void showEditProfileSheet(navigator, student, isShown);
  };

  const downloadOfflineVault = async (): Promise<void> => {
    if (offlineRunning.current) return;
    offlineRunning.current = true;
    try {
      AppSnackbar.show(offlineVaultTexts(content.activeLanguage).busy, INFO_INDIGO);
      const saved = await content.downloadFullOfflineVaultForPro();
      if (isShown()) AppSnackbar.show(offlineVaultTexts(content.activeLanguage).done(saved), SUCCESS_GREEN);
    } catch (error) {
      AppLogger.warn(TAG, error);
    } finally {
      offlineRunning.current = false;
    }
  };

  const _openWeakPointsDiagnostic = async (): Promise<void> => {
    if (diagnosisRunning.current) return;
    diagnosisRunning.current = true;
    try {
      let questions: McqModel[];
      try {
        questions = await content.getMistakeQuestions(auth.currentUser?.phone ?? null);
      } catch (error) {
        AppLogger.warn(TAG, error);
        questions = [];
      }
      if (!isShown()) return;
      if (questions.length === 0) {
        AppSnackbar.show(t('no_mistakes_alert_msg'), SUCCESS_GREEN);
        return;
      }
      const practise = await navigator.push<boolean>({
        kind: 'sheet',
        name: 'weak_points_sheet',
        render: () => <WeakPointsSheet questions={questions} />,
      });
      if (practise !== true || !isShown()) return;
      void openMcqPractice(navigator, fill(t('practice_weak_title'), { n: questions.length }), questions[0].subjectId, questions);
    } finally {
      diagnosisRunning.current = false;
    }
  };

  const offline = offlineVaultTexts(language);
  const tiles: ReactNode[] = [];
  if (vaultOn) {
    tiles.push(
      _buildMenuTile({
        testId: 'profile-mistake-vault',
        icon: History,
        colour: AppColors.red,
        title: t('my_mistakes_item_t'),
        subtitle: t('my_mistakes_item_s'),
        ...badgeArgs(mistakeBadge(counts.mistakes, t)),
        onTap: () => void navigator.push(mistakeVaultRouteEntry()),
      }),
    );
  }
  if (bookmarksOn) {
    tiles.push(
      _buildMenuTile({
        testId: 'profile-bookmarks',
        icon: BookmarkOutlined,
        colour: AppColors.amber,
        title: t('bookmarked_qs'),
        subtitle: t('bookmarked_qs_sub'),
        ...badgeArgs(bookmarkBadge(counts.bookmarks, t)),
        onTap: () => void navigator.push(bookmarkedQuestionsRouteEntry()),
      }),
    );
  }
  if (content.isFeatureEnabled('enable_pdf_download', true)) {
    tiles.push(
      _buildMenuTile({
        testId: 'profile-ebooks',
        icon: MenuBook,
        colour: AppColors.indigo,
        title: t('my_ebooks_item_t'),
        subtitle: t('my_ebooks_item_s'),
        onTap: () => push('my_ebooks_screen', () => <MyEbooksScreen />),
      }),
    );
  }
  if (content.isFeatureEnabled('enable_offline_pro_mode', true) && user != null) {
    tiles.push(
      _buildMenuTile({
        testId: 'profile-offline-vault',
        icon: DownloadForOffline,
        colour: AppColors.green,
        title: offline.title,
        subtitle: offline.subtitle,
        onTap: () => void downloadOfflineVault(),
      }),
    );
  }
  if (content.isFeatureEnabled('enable_refer_and_earn', true)) {
    tiles.push(
      _buildMenuTile({
        testId: 'profile-refer-earn',
        icon: CardGiftcard,
        colour: AppColors.amber,
        title: t('refer_earn_item_t'),
        subtitle: t('refer_earn_item_s'),
        badgeText: t('refer_earn_badge'),
        badgeColor: AppColors.amber,
        onTap: () => push('refer_earn_screen', () => <ReferEarnScreen />),
      }),
    );
  }
  tiles.push(
    _buildMenuTile({
      testId: 'profile-weak-topics',
      icon: Analytics,
      colour: AppColors.amber,
      title: t('weak_analysis_item_t'),
      subtitle: t('weak_analysis_item_s'),
      badgeText: t('weak_analysis_badge'),
      badgeColor: AppColors.amber,
      onTap: () => void _openWeakPointsDiagnostic(),
    }),
    _buildMenuTile({
      testId: 'profile-notifications',
      icon: NotificationsOutlined,
      colour: AppColors.indigo,
      title: t('notif_offers_title'),
      subtitle: t('notif_offers_sub'),
      ...badgeArgs(unreadBadge(content.unreadNotificationsCount)),
      onTap: () => push('notifications_screen', () => <NotificationsScreen />),
    }),
    _buildMenuTile({
      testId: 'profile-legal',
      icon: Shield,
      colour: AppColors.indigo,
      title: t('terms_privacy_title'),
      subtitle: LEGAL_TILE_SUBTITLE,
      onTap: () => push('legal_page_screen', () => <LegalPageScreen initialKey="terms_conditions" />),
    }),
  );

  // _buildMenuSection: one card, thin dividers between the tiles shown.
  const menu = (
    <Box data-testid="profile-menu" sx={{ backgroundColor: AppColors.white, borderRadius: '16px', border: `1px solid ${AppColors.line}`, overflow: 'hidden' }}>
      {tiles.map((tile, index) => (
        <Box key={index}>
          {index > 0 && <Box sx={{ height: '1px', backgroundColor: AppColors.line, mx: 2 }} />}
          {tile}
        </Box>
      ))}
    </Box>
  );

  return (
    <PageScaffold
      testId="profile-screen"
      screenName="ProfileScreen"
      title={t('my_account_title')}
      // The short title keeps its place; the help pill takes what is left.
      titleOptions={{ size: 18, maxWidth: '50%' }}
      back={{ shown: false }}
      bar={{ px: 2, divider: true }}
      column={null}
      actions={
        <Box sx={{ flex: '1 1 auto', minWidth: 0, display: 'flex', justifyContent: 'flex-end' }}>
          <WhatsAppHelpButton style={WhatsAppButtonStyle.pill} label={t('help_wa_label')} />
        </Box>
      }
    >
      <Box
        data-testid="profile-scroll"
        data-refreshing={pull.refreshing ? 'true' : 'false'}
        {...pull.handlers}
        sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}
      >
        <Box sx={{ minHeight: PULL_CONTENT_MIN_HEIGHT, boxSizing: 'border-box', p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <PullIndicator state={pull} testId="profile-refresh-indicator" />
          {_buildUserCard(_showEditProfileModal)}
          {_buildSettingsSection()}
          {menu}
          <WhatsAppHelpButton style={WhatsAppButtonStyle.cardBanner} label={t('help_wa_banner')} />
          {/* _buildLogoutButton */}
          <Button
            data-testid="logout-button"
            variant="outlined"
            fullWidth
            startIcon={<Logout sx={{ color: AppColors.red }} />}
            onClick={() => void runLogout(navigator, isShown)}
            sx={{
              minHeight: 52,
              borderRadius: '14px',
              borderColor: AppColors.red,
              color: AppColors.red,
              fontWeight: 700,
              fontSize: pt(15),
              textTransform: 'none',
              '&:hover': { borderColor: AppColors.red },
            }}
          >
            {t('logout_btn_label')}
          </Button>
          <Typography data-testid="profile-version" sx={{ textAlign: 'center', fontSize: pt(12), color: AppColors.muted, pb: 1 }}>
            {`${t('app_title')}${APP_VERSION_LINE}`}
          </Typography>
        </Box>
      </Box>
    </PageScaffold>
  );
}
