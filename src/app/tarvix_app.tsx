// The root view: theme, text scale, offline banner, the root navigator and the snackbar host. What
// the first page is and when the whole stack is replaced is decided by _TarvixAppState.
import { useEffect, useLayoutEffect, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { documentLanguageOf } from '../core/control_labels';
import { SecurityService, type SecurityStatus } from '../services/security_service';
import { SubjectTheme } from '../core/subject_theme';
import { rememberFirstScreen } from '../platform/first_screen_hint';
import { platform } from '../platform/platform';
import { AuthService } from '../services/auth_service';
import { ContentService } from '../services/content_service';
import { realtimeChannel } from '../services/realtime_channel';
import { SecurityBlockedScreen, homeScreenChunk, loginSignupScreenChunk } from '../screens/screen_chunks';
import { markFirstScreenShown } from './first_screen_shown';
import { lazyComponent } from './lazy_component';
import { Navigator, NavigatorHost, type RouteEntry } from './navigator';
import { _TarvixAppState, type RootDeps, type RootPage, type RootRoute } from './root_state';
import { SnackbarHost } from './snackbar_host';
import '../ui/tokens.css';
import { CloudOffIcon } from '../ui/icons';
import { Spinner } from '../ui/spinner';
import { applyTheme, themeVars } from '../ui/theme_vars';
import './tarvix_app.css';
import { useServiceVersion } from './use_service';

const BASE_FONT_SIZE_PX = 16;

/** After the current render has been committed. */
function afterFrame(fn: () => void): void {
  setTimeout(fn, 0);
}

function defaultRootDeps(firstAudit: SecurityStatus | undefined): RootDeps {
  const content = ContentService.instance;
  return {
    firstAudit,
    auth: AuthService.instance,
    security: SecurityService.instance,
    realtime: realtimeChannel,
    content: {
      get fontScale() {
        return content.fontScale;
      },
      refreshLiveContent: () => content.refreshLiveContent(),
    },
    lifecycle: platform().lifecycle,
    textZoom: platform().textZoom,
    postFrame: afterFrame,
  };
}

function LoadingView() {
  return (
    <div data-testid="root-loading" className="tx-root-loading">
      <Spinner className="tx-root-loading-spinner" />
      <p className="tx-root-loading-text">Securing Environment &amp; Loading KOLM Material...</p>
    </div>
  );
}

// The first screens are their own chunks too; the start-up has already begun fetching the one
// the stored session calls for, and the loading view stands until it is here.
const HomeScreen = lazyComponent(homeScreenChunk, { fallback: <LoadingView />, onShown: markFirstScreenShown });
const LoginSignupScreen = lazyComponent(loginSignupScreenChunk, { fallback: <LoadingView />, onShown: markFirstScreenShown });

function renderPage(page: RootRoute, state: _TarvixAppState): ReactNode {
  switch (page.kind) {
    case 'loading':
      return <LoadingView />;
    case 'blocked':
      return <SecurityBlockedScreen status={page.status} onRecheck={state._recheckSecurityAndRoute} />;
    case 'signIn':
      return <LoginSignupScreen popOnSuccess={false} />;
    case 'home':
      return <HomeScreen />;
  }
}

const PAGE_NAMES: Record<RootPage['kind'], string> = {
  blocked: 'security_blocked_screen',
  signIn: 'login_signup_screen',
  home: 'home_screen',
};

function entryFor(page: RootPage, state: _TarvixAppState): RouteEntry {
  // Built once: a page that replaced the stack keeps what it was made with.
  const content = renderPage(page, state);
  return { kind: 'page', name: PAGE_NAMES[page.kind], render: () => content };
}

/** The first page follows the routing rule at every render; the page itself is made anew only when the rule picks another. */
function FirstPage({ state }: { state: _TarvixAppState }) {
  useServiceVersion(ContentService.instance, AuthService.instance, state);
  const route = state.route;
  const language = ContentService.instance.activeLanguage;
  useEffect(() => {
    if (route.kind === 'home' || route.kind === 'signIn') rememberFirstScreen(route.kind, language);
  }, [route.kind, language]);
  const key = route.kind === 'blocked' ? `blocked|${route.status}` : route.kind;
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the page is made anew only when the rule picks another (key); route is read with it
  return useMemo(() => renderPage(route, state), [key, state]);
}

function OfflineBanner({ text }: { text: string }) {
  return (
    <div data-testid="offline-banner" role="status" className="tx-offline-banner">
      <CloudOffIcon className="tx-offline-banner-icon" />
      <p className="tx-offline-banner-text">{text}</p>
    </div>
  );
}

const SNACKBAR_HOST = <SnackbarHost />;

export interface TarvixAppProps {
  /** The security audit's answer when the start-up ran it before the first frame. */
  firstAudit?: SecurityStatus;
}

export function TarvixApp({ firstAudit }: TarvixAppProps = {}) {
  const [state] = useState(() => new _TarvixAppState(defaultRootDeps(firstAudit)));
  const [navigator] = useState(() => new Navigator());
  useServiceVersion(ContentService.instance, AuthService.instance, state);
  // The same elements at every render: a change of the theme, the scale or the banner redraws the
  // root alone, never the pages in the stack (each redraws from its own subscriptions).
  const stack = useMemo(() => <NavigatorHost navigator={navigator} home={<FirstPage state={state} />} />, [navigator, state]);

  useEffect(() => {
    state.navigatorKey.current = { replaceAllWith: (page) => void navigator.removeAllAndPush(entryFor(page, state)) };
    state.initState();
    return () => {
      state.dispose();
      state.navigatorKey.current = null;
    };
  }, [state, navigator]);

  const content = ContentService.instance;
  const theme = SubjectTheme.themeFor(content.activeSubject, content.isDarkMode);
  const textScale = state.textScale;

  // The scale is applied once, as the root font size: every rem-sized text follows it, and the
  // WebView's own text zoom is locked at 100 % by the root state.
  useLayoutEffect(() => {
    const root = document.documentElement;
    root.style.fontSize = `${BASE_FONT_SIZE_PX * textScale}px`;
    root.dataset.textScale = String(textScale);
  }, [textScale]);
  // Screen readers pick their voice and rules from the document language.
  const documentLanguage = documentLanguageOf(content.activeLanguage);
  useLayoutEffect(() => {
    document.documentElement.lang = documentLanguage;
  }, [documentLanguage]);
  useLayoutEffect(
    () => () => {
      document.documentElement.style.fontSize = '';
      delete document.documentElement.dataset.textScale;
    },
    [],
  );

  // The subject's colours and the focus ring as CSS variables, and the mode as the document's
  // mark, for every static rule of the kit and the screens (tokens.css holds each mode's neutrals).
  const vars = useMemo(() => themeVars(theme), [theme]);
  const colorMode = theme.palette.mode;
  useLayoutEffect(() => applyTheme(document.documentElement, vars, colorMode), [vars, colorMode]);

  const offline = content.isOfflineMode;
  return (
    <>
      <div data-testid="tarvix-app" className="tx-app">
        {offline && <OfflineBanner text={content.t('offline_mode_banner')} />}
        <div
          className="tx-app-stack"
          // Pages pad their top with this: the banner has already taken the status bar's space.
          style={{ '--app-safe-area-top': offline ? '0px' : 'env(safe-area-inset-top, 0px)' } as CSSProperties}
        >
          {stack}
        </div>
      </div>
      {SNACKBAR_HOST}
    </>
  );
}
