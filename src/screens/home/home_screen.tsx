// The signed-in student's hub: four tabs under the bottom bar, the start-of-home steps, the
// dispatch of notification routes and home actions, and the maintenance notice that replaces
// everything while the server's configuration asks for it. The logic lives in _HomeScreenState.
import { Activity, startTransition, useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { fixedTextOf } from '../../core/control_labels';
import { MAINTENANCE_CHECK_AGAIN, MAINTENANCE_TITLE } from '../../core/fixed_texts/home';
import { scheduleQuiet } from '../../app/lazy_component';
import { useNavigator, type Navigator, type RouteEntry } from '../../app/navigator';
import { useServiceVersion } from '../../app/use_service';
import { langFor } from '../../core/text_language';
import { platform } from '../../platform/platform';
import { AuthService } from '../../services/auth_service';
import { ContentService } from '../../services/content_service';
import { realtimeChannel } from '../../services/realtime_channel';
import { BigButton, BigButtonType } from '../../widgets/big_button';
import { openExternalLink } from '../../widgets/external_links';
import { MainBottomNavBar } from '../../widgets/main_bottom_nav_bar';
import { WhatsAppButtonStyle, WhatsAppHelpButton } from '../../widgets/whatsapp_help_button';
import { HomeDashboard } from './home_dashboard';
import { HomeTab } from './home_routes';
import { _HomeScreenState, type HomePage, type HomeScreenDeps } from './home_screen_state';
import './home_screen.css';
import {
  AppGuideSheet,
  InAppUpdateDialog,
  MockArenaScreen,
  MyEbooksScreen,
  NotificationsScreen,
  ProfileScreen,
  QuestionBankScreen,
  ReferEarnScreen,
  StudyResourcesScreen,
  SyllabusExplorerScreen,
} from '../screen_chunks';
import { BuildCircleIcon as BuildCircle, RefreshIcon as Refresh } from '../../ui/icons';
import styles from './home_screen.module.css';

/** The page a home route or action opens, as a navigator entry. */
export function homePageEntry(page: HomePage): RouteEntry {
  switch (page.kind) {
    case 'mockArena':
      return { name: 'mock_arena_screen', render: () => <MockArenaScreen /> };
    case 'questionBank':
      return {
        name: 'question_bank_screen',
        render: () => <QuestionBankScreen subjectId={page.subjectId} initialFilter={page.initialFilter} />,
      };
    case 'myEbooks':
      return { name: 'my_ebooks_screen', render: () => <MyEbooksScreen /> };
    case 'referEarn':
      return { name: 'refer_earn_screen', render: () => <ReferEarnScreen /> };
    case 'notifications':
      return { name: 'notifications_screen', render: () => <NotificationsScreen /> };
    case 'studyResources':
      return { name: 'study_resources_screen', render: () => <StudyResourcesScreen subjectId={page.subjectId} /> };
  }
}

function defaultHomeDeps(navigator: Navigator): HomeScreenDeps {
  const clock = platform().clock;
  return {
    auth: AuthService.instance,
    content: ContentService.instance,
    realtime: realtimeChannel,
    // The queue's code (and the daily test's) is fetched when the queue is first drained, after the first frame.
    offlineSync: {
      drainSyncQueue: () => import('../../services/offline_sync_service').then((m) => m.OfflineSyncService.instance.drainSyncQueue()),
    },
    nativeBridge: platform().nativeBridge,
    guide: {
      shouldAutoShow: () => AppGuideSheet.shouldAutoShow(),
      isReadyNow: () => AppGuideSheet.isReadyNow(),
      show: (canOpen) => AppGuideSheet.show(navigator, canOpen),
      withdraw: () => AppGuideSheet.withdraw(navigator),
    },
    isHomeOnTop: () => !navigator.canPop(),
    updateDialog: { checkAndShow: (isShown) => InAppUpdateDialog.checkAndShow(navigator, { isShown }) },
    openExternal: (url) => openExternalLink(url),
    openPage: (page) => void navigator.push({ kind: 'page', ...homePageEntry(page) }),
    // Effects run after the frame is committed; the extra turn lets it be drawn first.
    postFrame: (fn) => void setTimeout(fn, 0),
    setTimeout: (fn, ms) => clock.setTimeout(fn, ms),
    clearTimeout: (handle) => clock.clearTimeout(handle),
  };
}

function MaintenanceView({ onCheckAgain }: { onCheckAgain: () => void }): ReactNode {
  const content = ContentService.instance;
  return (
    <div data-testid="home-maintenance" className={styles.maintenance}>
      <div className={styles.maintenanceCard}>
        <div className={styles.maintenanceBadge}>
          <BuildCircle className={styles.maintenanceIcon} />
        </div>
        <h1
          className={styles.maintenanceTitle}
          lang={langFor(fixedTextOf(MAINTENANCE_TITLE, content.activeLanguage), content.activeLanguage)}
        >
          {fixedTextOf(MAINTENANCE_TITLE, content.activeLanguage)}
        </h1>
        <p
          data-testid="home-maintenance-message"
          lang={langFor(content.maintenanceMessage, content.activeLanguage)}
          className={styles.maintenanceMessage}
        >
          {content.maintenanceMessage}
        </p>
        <BigButton
          testId="home-maintenance-check-again"
          label={fixedTextOf(MAINTENANCE_CHECK_AGAIN, content.activeLanguage)}
          type={BigButtonType.primary}
          icon={Refresh}
          fullWidth
          height={56}
          onPressed={onCheckAgain}
        />
        <WhatsAppHelpButton style={WhatsAppButtonStyle.button} />
      </div>
    </div>
  );
}

/**
 * Whether the Study tab, the one a student most likely opens next, is built ahead: once the page
 * is quiet it is drawn hidden (an `Activity`: rendered at the lowest priority, in slices, its
 * effects held back until it is shown), so that a tap on it only has to show it. Every visit still
 * meets a tab built afresh: the one shown is dropped when the student leaves it, and the next one is
 * built ahead at the next quiet moment.
 */
function useStudyTabAhead(studyShown: boolean): boolean {
  const [ahead, setAhead] = useState(false);
  // Shown: the tab built ahead is the one on screen now, and is not kept once the student leaves.
  if (studyShown && ahead) setAhead(false);
  useEffect(() => {
    if (studyShown || ahead) return;
    let cancelled = false;
    // As a transition: a tap that comes while it is being built interrupts it.
    scheduleQuiet(() => {
      if (!cancelled) startTransition(() => setAhead(true));
    });
    return () => {
      cancelled = true;
    };
  }, [studyShown, ahead]);
  return ahead;
}

export function HomeScreen(): ReactNode {
  const navigator = useNavigator();
  const [state] = useState(() => new _HomeScreenState(defaultHomeDeps(navigator)));
  useServiceVersion(state);
  const studyShown = state.selectedTab === HomeTab.study;
  const studyAhead = useStudyTabAhead(studyShown);

  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  // Before the first paint: a guide due on this start is drawn together with home.
  useLayoutEffect(() => {
    state.openGuideWithFirstFrame();
  }, [state]);
  // One set of handlers for the screen's life: the state re-notifies on every service change, and
  // the dashboard and the bar redraw only when what they show changes.
  const handlers = useMemo(
    () => ({
      selectTab: (tab: number) => state.selectTab(tab),
      homeAction: (type: string, address: string) => void state._handleHomeAction(type, address),
      openNotifications: () => void navigator.push({ kind: 'page', ...homePageEntry({ kind: 'notifications' }) }),
      isHomeShown: () => state.mounted,
    }),
    [state, navigator],
  );

  if (state.isMaintenanceMode) {
    return (
      <div data-testid="home-screen" data-maintenance="true" className={styles.maintenanceScreen}>
        <MaintenanceView onCheckAgain={() => void state.checkAgain()} />
      </div>
    );
  }

  // Built anew on every render with the subject of that moment, so a subject change reaches
  // the study and test tabs at once.
  const subject = state.activeSubject;
  let body: ReactNode;
  switch (state.selectedTab) {
    case HomeTab.dashboard:
      body = (
        <HomeDashboard
          onSelectTab={handlers.selectTab}
          onHomeAction={handlers.homeAction}
          onOpenNotifications={handlers.openNotifications}
          isHomeShown={handlers.isHomeShown}
        />
      );
      break;
    case HomeTab.study:
      body = null;
      break;
    case HomeTab.mockArena:
      body = <MockArenaScreen subjectId={subject} />;
      break;
    case HomeTab.account:
      body = <ProfileScreen />;
      break;
  }

  return (
    <div data-testid="home-screen" data-selected-tab={state.selectedTab} className="tx-home">
      <div data-testid="home-tab-body" className="tx-home-tab-body">
        {body}
        {(studyShown || studyAhead) && (
          <Activity mode={studyShown ? 'visible' : 'hidden'}>
            <SyllabusExplorerScreen key={subject} initialSubjectId={subject} />
          </Activity>
        )}
      </div>
      <MainBottomNavBar currentIndex={state.selectedTab} onTap={handlers.selectTab} />
    </div>
  );
}
