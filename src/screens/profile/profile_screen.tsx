// The account tab: who is signed in (with the profile editor), the text size and the interface
// language, the roads to the personal study screens, help on WhatsApp and the sign-out. It keeps
// no data of its own: everything is read from the session and content services on each change.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  AnalyticsIcon as Analytics,
  BookmarkOutlinedIcon as BookmarkOutlined,
  Button,
  CardGiftcardIcon as CardGiftcard,
  ChevronRightIcon as ChevronRight,
  DialogActions,
  DialogContent,
  DialogTitle,
  DownloadForOfflineIcon as DownloadForOffline,
  EditIcon as Edit,
  HistoryIcon as History,
  IconButton,
  LogoutIcon as Logout,
  MenuBookIcon as MenuBook,
  NotificationsOutlinedIcon as NotificationsOutlined,
  Row,
  ShieldIcon as Shield,
  Stack,
  TapButton,
  Text,
  Tooltip,
  type AppIcon,
} from '../../ui';
import { useNavigator, useRouteEntry, type Navigator } from '../../app/navigator';
import { useServiceVersion } from '../../app/use_service';
import { AppLogger } from '../../core/log';
import { AppSnackbar, INFO_INDIGO, SUCCESS_GREEN } from '../../core/snackbar';
import { fill } from '../../core/translations';
import { langFor } from '../../core/text_language';
import type { McqModel } from '../../models/mcq_model';
import { AuthService } from '../../services/auth_service';
import { ContentService } from '../../services/content_service';
import { PullIndicator, usePullToRefresh } from '../../widgets/pull_to_refresh';
import { PageScaffold } from '../../widgets/page_scaffold';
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
import styles from './profile_screen.module.css';
import {
  bookmarkedQuestionsRouteEntry,
  LegalPageScreen,
  LoginSignupScreen,
  mistakeVaultRouteEntry,
  MyEbooksScreen,
  NotificationsScreen,
  openMcqPractice,
  ReferEarnScreen,
  showEditProfileSheet,
  WeakPointsSheet,
} from '../screen_chunks';

/**
 * Marks this screen's warnings in the log; the pull-to-refresh hook gets it too.
 */
const TAG = 'profile_screen';
// ---------------------------------------------------------------- sign-out

function LogoutConfirmDialog(): ReactNode {
  // The value given to close is what the awaited push in runLogout returns: false for cancel, true
  // for confirm.
  const route = useRouteEntry<boolean>();
  const content = ContentService.instance;
  return (
    <div data-testid="logout-confirm-dialog" className={styles.dialog}>
      <DialogTitle className={styles.dialogTitle}>{content.t('logout_confirm_title')}</DialogTitle>
      <DialogContent>
        <Text size={14} tone="secondary">
          {content.t('logout_confirm_desc')}
        </Text>
      </DialogContent>
      <DialogActions>
        <Button variant="text" tone="neutral" className={styles.cancel} onClick={() => route.close(false)}>
          {content.t('cancel_btn')}
        </Button>
        <Button data-testid="logout-confirm" variant="contained" tone="red" onClick={() => route.close(true)}>
          {content.t('logout_btn_label')}
        </Button>
      </DialogActions>
    </div>
  );
}

/** Asks first; only a confirmed sign-out signs out. */
export async function runLogout(navigator: Navigator, isShown: () => boolean): Promise<void> {
  // Waits here until the dialog has closed, whichever way that happens.
  const confirmed = await navigator.push<boolean>({ kind: 'dialog', name: 'logout_confirm_dialog', render: () => <LogoutConfirmDialog /> });
  // Compared with true itself, because a dialog dismissed without a button yields neither of the
  // two answers; that must count as a no.
  if (confirmed !== true) return;
  // Has to finish before isShown is asked: signing out changes the current user, and the screen
  // may be unmounted as a result.
  await AuthService.instance.logout();
  // When the root has already swapped the home screen for the sign-in screen, this view is gone
  // and nothing more is needed; otherwise the sign-in screen replaces the whole stack.
  if (!isShown()) return;
  void navigator.removeAllAndPush({
    kind: 'page',
    name: 'login_signup_screen',
    // After the replacement this is the sole entry on the stack, so there is no page beneath it to
    // pop back to once a sign-in succeeds.
    render: () => <LoginSignupScreen popOnSuccess={false} />,
  });
}

// ---------------------------------------------------------------- menu counts

/**
 * The mistake count and the number of bookmarks, asked for again on every change of either
 * service (0 until they arrive); a late answer of an older change never overwrites a newer one.
 */
function useMenuCounts(
  version: number,
  phone: string | null,
  askMistakes: boolean,
  askBookmarks: boolean,
): { mistakes: number; bookmarks: number } {
  const isMounted = useMounted();
  const [counts, setCounts] = useState({ mistakes: 0, bookmarks: 0 });
  // A ref, not state: raising it must not cause another render, and the answers of earlier effects
  // must see the newest value when they arrive.
  const sequence = useRef(0);
  // version is not read inside the effect. It stands in the dependency list so that a change in
  // either service asks for the counts again, even when the phone and the switches are the same.
  useEffect(() => {
    const content = ContentService.instance;
    // Numbers this round of questions. If round 1 is still waiting when a change starts round 2,
    // the late answer of round 1 finds 1 against 2 and is dropped.
    const asked = ++sequence.current;
    // Called when an answer arrives, not when it is asked for, so it also covers a screen that has
    // gone in the meantime.
    const current = (): boolean => isMounted() && asked === sequence.current;
    // A feature that is switched off causes no request; its tile is not shown either, so the count
    // left in the state is not seen.
    if (askMistakes) {
      content.getMistakeCount(phone).then(
        (mistakes) => {
          // The two answers arrive in any order, so each one changes its own field of the latest
          // state. Spreading the counts of the render that asked would undo the other answer.
          // After a failure the previous count stays and the error is logged.
          if (current()) setCounts((c) => ({ ...c, mistakes }));
        },
        (error: unknown) => AppLogger.warn(TAG, error),
      );
    }
    if (askBookmarks) {
      content.getBookmarks().then(
        (ids) => {
          // The service gives the ids of the bookmarked questions; the badge needs just how many
          // there are.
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
  // This and the other _build functions are plain functions called while ProfileScreen renders,
  // not components. They may read the services directly because ProfileScreen draws again on every
  // service change, and they must not use hooks.
  const content = ContentService.instance;
  const user = AuthService.instance.currentUser;
  // The enrolment line may be null, which leaves the element out below; the name and the phone
  // line fall back to translated texts instead.
  const lines = userCardLines(user, (key) => content.t(key));
  return (
    <Row data-testid="profile-user-card" gap={12} align="start" className={styles.userCard}>
      <div aria-hidden className={styles.avatar}>
        {lines.initial}
      </div>
      <Stack gap={2} className={styles.userLines}>
        <Text data-testid="profile-name" size={18} weight="heavy" tone="default">
          {lines.name}
        </Text>
        <Text data-testid="profile-phone" size={14} tone="secondary">
          {lines.phoneLine}
        </Text>
        {lines.enrollmentLine != null && (
          <Text data-testid="profile-enrollment" size={12.5} weight="semibold" tone="default">
            {lines.enrollmentLine}
          </Text>
        )}
        <span className={styles.targetTag}>{content.t('target_diploma_exam')}</span>
      </Stack>
      <Tooltip title={content.t('edit_profile_title')}>
        <IconButton
          data-testid="profile-edit"
          label={content.t('edit_profile_title')}
          icon={Edit}
          iconSize="small"
          tone="indigo"
          filled
          onClick={onEdit}
        />
      </Tooltip>
    </Row>
  );
}

/**
 * Serves both rows of pills. The test id doubles as the React key, since the pills come from a
 * map, so it must be unique within its row. lang is passed for the language names only.
 */
function _buildFontPill(label: string, selected: boolean, onTap: () => void, testId: string, lang?: string): ReactNode {
  return (
    <TapButton key={testId} data-testid={testId} lang={lang} aria-pressed={selected} onClick={onTap} className={styles.pill}>
      {label}
    </TapButton>
  );
}

function _buildSettingsSection(): ReactNode {
  // A tap on a pill writes to the service and nowhere else. The mark moves when the service
  // reports the change and the screen is drawn again, so no copy of the choice can drift from the
  // stored one.
  const content = ContentService.instance;
  // The stored scale need not equal a pill's value: 1.2 gives 1.15 and marks the large pill. The
  // comparison below uses ===, so the numbers returned by selectedFontPill must stay the same as
  // those in FONT_PILLS; changing one without the other leaves a row with no pill marked.
  const marked = selectedFontPill(content.fontScale);
  const label = (text: string): ReactNode => (
    <Text size={13.5} weight="bold" tone="secondary">
      {text}
    </Text>
  );
  return (
    <Stack data-testid="profile-settings" gap={10} className={styles.card}>
      <Text as="h2" size={15.5} weight="heavy" tone="default">
        {content.t('reading_language_settings')}
      </Text>
      {label(content.t('font_size_label'))}
      <Row gap={8} align="stretch">
        {FONT_PILLS.map((pill) =>
          _buildFontPill(content.t(pill.key), marked === pill.value, () => void content.setFontScale(pill.value), `font-pill-${pill.key}`),
        )}
      </Row>
      {label(content.t('app_language_label'))}
      <Row gap={8} align="stretch">
        {LANGUAGE_PILLS.map((pill) =>
          _buildFontPill(
            pill.label,
            content.activeLanguage === pill.code,
            () => void content.setActiveLanguage(pill.code),
            `language-pill-${pill.code}`,
            langFor(pill.label, content.activeLanguage),
          ),
        )}
      </Row>
    </Stack>
  );
}

interface MenuTileArgs {
  icon: AppIcon;
  /**
   * Colours the icon, and the badge too when that has no tone of its own.
   */
  tone: BadgeTone;
  onTap: () => void;
  subtitle: string;
  title: string;
  testId: string;
  /**
   * Left out, the tile has no badge. An empty string would still draw one, as the test is for null
   * or undefined.
   */
  badgeText?: string;
  badgeTone?: BadgeTone;
}

/**
 * The badge's test id is derived from the tile's: 'profile-bookmarks' gives
 * 'profile-bookmarks-badge'.
 */
function _buildMenuTile({ icon: Icon, tone, onTap, subtitle, title, testId, badgeText, badgeTone }: MenuTileArgs): ReactNode {
  // Some tiles keep a fixed text in one language (the legal pages' English, the offline vault's Hindi).
  const language = ContentService.instance.activeLanguage;
  return (
    <TapButton data-testid={testId} onClick={onTap} className={styles.tile}>
      <span className={`${styles.tileIcon} ${styles.tone}`} data-tone={tone}>
        <Icon fontSize="inherit" />
      </span>
      <span className={styles.tileText}>
        <Text as="span" size={15} weight="heavy" tone="default" lang={langFor(title, language)} className={styles.block}>
          {title}
        </Text>
        <Text as="span" size={12} tone="secondary" lang={langFor(subtitle, language)} className={styles.block}>
          {subtitle}
        </Text>
      </span>
      {badgeText != null && (
        <span data-testid={`${testId}-badge`} className={`${styles.badge} ${styles.tone}`} data-tone={badgeTone ?? tone}>
          {badgeText}
        </span>
      )}
      <ChevronRight className={styles.chevron} />
    </TapButton>
  );
}

/**
 * Meant to be spread into the tile's arguments. A null badge, as for 0 unread notifications, adds
 * no keys, so the tile is drawn without one.
 */
function badgeArgs(badge: MenuBadge | null): { badgeText?: string; badgeTone?: BadgeTone } {
  return badge == null ? {} : { badgeText: badge.text, badgeTone: badge.tone };
}

// ---------------------------------------------------------------- screen

export function ProfileScreen(): ReactNode {
  // Subscribes to both services. The number changes when either one notifies, which draws the
  // screen again and, passed on to useMenuCounts, also asks for the counts anew.
  const version = useServiceVersion(ContentService.instance, AuthService.instance);
  const navigator = useNavigator();
  // To be asked again after each await in the handlers below, since the student may have left the
  // screen in the meantime.
  const isShown = useMounted();
  const content = ContentService.instance;
  const auth = AuthService.instance;
  const t = (key: string): string => content.t(key);
  // The user as of this render. The handlers below read auth.currentUser again when tapped, so
  // they work with the session as it is at that moment.
  const user = auth.currentUser;
  const language = content.activeLanguage;

  // The second argument is the value for a configuration that does not mention the switch, so the
  // feature is on unless it is turned off. The result decides both the tile and the request for
  // its count.
  const vaultOn = content.isFeatureEnabled('enable_mistake_vault', true);
  const bookmarksOn = content.isFeatureEnabled('enable_bookmarks', true);
  const counts = useMenuCounts(version, user?.phone ?? null, vaultOn, bookmarksOn);
  // Refs because they must take effect at once: a second tap can come before the next render, when
  // a state value would still read false. Nothing on the screen is drawn from them.
  const offlineRunning = useRef(false);
  const diagnosisRunning = useRef(false);

  // One after the other: the session is brought up to date before the content is asked for, and if
  // the first step fails the second does not start.
  const pull = usePullToRefresh(async () => {
    await auth.syncUserSession();
    await content.syncContentNow();
  }, TAG);

  const push = (name: string, render: () => ReactNode): void => {
    void navigator.push({ kind: 'page', name, render });
  };

  const _showEditProfileModal = (): void => {
    // Without a student there is nothing to edit, so the tap has no effect although the button is
    // drawn.
    const student = auth.currentUser;
    if (student == null) return;
    void showEditProfileSheet(navigator, student, isShown);
  };

  const downloadOfflineVault = async (): Promise<void> => {
    // A tap during a running download is ignored, so there is one download at a time and one pair
    // of messages for it.
    if (offlineRunning.current) return;
    offlineRunning.current = true;
    try {
      AppSnackbar.show(offlineVaultTexts(content.activeLanguage).busy, INFO_INDIGO);
      const saved = await content.downloadFullOfflineVaultForPro();
      // The texts are looked up again after the wait, so a language chosen during the download
      // already applies to the result. done puts the number in: 120 gives 'Saved 120 questions for
      // offline study!' in English.
      if (isShown()) AppSnackbar.show(offlineVaultTexts(content.activeLanguage).done(saved), SUCCESS_GREEN);
    } catch (error) {
      AppLogger.warn(TAG, error);
    } finally {
      // Runs after success and failure alike. Without it one failed download would leave the tile
      // dead for as long as the screen stays mounted.
      offlineRunning.current = false;
    }
  };

  const _openWeakPointsDiagnostic = async (): Promise<void> => {
    // The flag stays set while the questions load and also while the sheet is open, because the
    // push below is awaited; impatient taps therefore cannot stack a second sheet.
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
      // Loading may outlast the screen; then neither the message nor the sheet may appear over
      // whatever is shown now.
      if (!isShown()) return;
      // Also ensures that questions[0] exists further down.
      if (questions.length === 0) {
        AppSnackbar.show(t('no_mistakes_alert_msg'), SUCCESS_GREEN);
        return;
      }
      // Resolves when the sheet closes, with true if the student chose to practise. A sheet that
      // is merely dismissed gives something else and ends the diagnosis here.
      const practise = await navigator.push<boolean>({
        kind: 'sheet',
        name: 'weak_points_sheet',
        render: () => <WeakPointsSheet questions={questions} />,
      });
      if (practise !== true || !isShown()) return;
      // Practises the mistakes of all the groups together: with 4 questions the title reads
      // 'Practice Weak Questions (4)', and the subject id is taken from the first of them. The
      // call is not awaited, so the flag is released at once instead of when the practice ends.
      void openMcqPractice(navigator, fill(t('practice_weak_title'), { n: questions.length }), questions[0].subjectId, questions);
    } finally {
      diagnosisRunning.current = false;
    }
  };

  const offline = offlineVaultTexts(language);
  // Filled from top to bottom in the order shown. Tiles that are switched off are never added, so
  // the dividers, drawn before every tile but the first, leave no gap or double line.
  const tiles: ReactNode[] = [];
  if (vaultOn) {
    tiles.push(
      _buildMenuTile({
        testId: 'profile-mistake-vault',
        icon: History,
        tone: 'red',
        title: t('my_mistakes_item_t'),
        subtitle: t('my_mistakes_item_s'),
        ...badgeArgs(mistakeBadge(counts.mistakes, t)),
        // The route entry comes ready-made, with its own kind and name, so it goes to the
        // navigator directly instead of through the push helper above.
        onTap: () => void navigator.push(mistakeVaultRouteEntry()),
      }),
    );
  }
  if (bookmarksOn) {
    tiles.push(
      _buildMenuTile({
        testId: 'profile-bookmarks',
        icon: BookmarkOutlined,
        tone: 'amber',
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
        tone: 'indigo',
        title: t('my_ebooks_item_t'),
        subtitle: t('my_ebooks_item_s'),
        onTap: () => push('my_ebooks_screen', () => <MyEbooksScreen />),
      }),
    );
  }
  // Needs the switch and a signed-in student. The two features above depend on their switches
  // alone.
  if (content.isFeatureEnabled('enable_offline_pro_mode', true) && user != null) {
    tiles.push(
      _buildMenuTile({
        testId: 'profile-offline-vault',
        icon: DownloadForOffline,
        tone: 'green',
        title: offline.title,
        subtitle: offline.subtitle,
        // The promise can be dropped because the function catches and logs its own errors.
        onTap: () => void downloadOfflineVault(),
      }),
    );
  }
  // The badge here is a fixed translated text, not a count, so it is there whenever the tile is.
  if (content.isFeatureEnabled('enable_refer_and_earn', true)) {
    tiles.push(
      _buildMenuTile({
        testId: 'profile-refer-earn',
        icon: CardGiftcard,
        tone: 'amber',
        title: t('refer_earn_item_t'),
        subtitle: t('refer_earn_item_s'),
        badgeText: t('refer_earn_badge'),
        badgeTone: 'amber',
        onTap: () => push('refer_earn_screen', () => <ReferEarnScreen />),
      }),
    );
  }
  // These three have no switch, so the menu is never empty whatever the configuration says.
  tiles.push(
    _buildMenuTile({
      testId: 'profile-weak-topics',
      icon: Analytics,
      tone: 'amber',
      title: t('weak_analysis_item_t'),
      subtitle: t('weak_analysis_item_s'),
      badgeText: t('weak_analysis_badge'),
      badgeTone: 'amber',
      // The tile has no state for loading; the flag in the handler is what absorbs repeated taps.
      onTap: () => void _openWeakPointsDiagnostic(),
    }),
    _buildMenuTile({
      testId: 'profile-notifications',
      icon: NotificationsOutlined,
      tone: 'indigo',
      title: t('notif_offers_title'),
      subtitle: t('notif_offers_sub'),
      ...badgeArgs(unreadBadge(content.unreadNotificationsCount)),
      // The badge above is worked out from the service during this render, without a request of
      // its own, so it follows the next notification from the service.
      onTap: () => push('notifications_screen', () => <NotificationsScreen />),
    }),
    _buildMenuTile({
      testId: 'profile-legal',
      icon: Shield,
      tone: 'indigo',
      title: t('terms_privacy_title'),
      subtitle: LEGAL_TILE_SUBTITLE,
      onTap: () => push('legal_page_screen', () => <LegalPageScreen initialKey="terms_conditions" />),
    }),
  );

  // _buildMenuSection: one card, thin dividers between the tiles shown.
  const menu = (
    <div data-testid="profile-menu" className={styles.menu}>
      {tiles.map((tile, index) => (
        <div key={index}>
          {index > 0 && <div className={styles.divider} />}
          {tile}
        </div>
      ))}
    </div>
  );

  // The pull handlers and the scrolling belong to the same element, with the indicator as the
  // first item inside it. The test attribute data-refreshing carries the state as the text 'true'
  // or 'false'. In the last line the app title is followed directly by APP_VERSION_LINE, which
  // brings its own separator.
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
        <div className={styles.actions}>
          <WhatsAppHelpButton style={WhatsAppButtonStyle.pill} label={t('help_wa_label')} />
        </div>
      }
    >
      <div data-testid="profile-scroll" data-refreshing={pull.refreshing ? 'true' : 'false'} {...pull.handlers} className={styles.scroll}>
        <Stack gap={16} className={styles.column}>
          <PullIndicator state={pull} testId="profile-refresh-indicator" />
          {_buildUserCard(_showEditProfileModal)}
          {_buildSettingsSection()}
          {menu}
          <WhatsAppHelpButton style={WhatsAppButtonStyle.cardBanner} label={t('help_wa_banner')} />
          {/* _buildLogoutButton */}
          <Button
            data-testid="logout-button"
            variant="outlined"
            tone="red"
            fullWidth
            startIcon={Logout}
            onClick={() => void runLogout(navigator, isShown)}
            className={styles.logout}
          >
            {t('logout_btn_label')}
          </Button>
          <Text data-testid="profile-version" align="center" size={12} tone="secondary" className={styles.version}>
            {`${t('app_title')}${APP_VERSION_LINE}`}
          </Text>
        </Stack>
      </div>
    </PageScaffold>
  );
}
