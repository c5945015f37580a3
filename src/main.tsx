// The entry point: error hooks first, then the start-up of the services (services/start_up.ts),
// which hands over to the root view for the first frame. Every step catches its own failures.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { loadScriptFonts, loadSignInFaces } from './core/fonts';
import { AppLogger } from './core/log';
import { ContentService } from './services/content_service';
import { AuthService, loadAccountCalls } from './services/auth_service';
import { startUp } from './services/start_up';
import { TarvixApp } from './app/tarvix_app';
import { firstScreenShown } from './app/first_screen_shown';
import { prefetchWhenIdle } from './app/lazy_component';
import { loadAllLanguages, loadLanguageStart, textLanguageOf } from './core/translations';
import { nextScreenChunks, preloadFirstRunGuide, preloadFirstScreen } from './screens/screen_chunks';
import { installWindowErrorHooks, rootErrorCallbacks } from './app/error_hooks';
import { requestPersistentStorage } from './platform/storage_persistence';
import { SecurityService, SecurityStatus } from './services/security_service';
import { lastFirstScreen } from './platform/first_screen_hint';
import { platform } from './platform/platform';
import { installStorageNotices } from './services/storage_notices';

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** Asked on the side: the answer is logged, and the start never waits for it. */
function askForPersistentStorage(): void {
  void requestPersistentStorage();
}

/** The root's security audit, run before the first frame so that the first page is known at once. */
async function firstAudit(): Promise<SecurityStatus> {
  try {
    return await SecurityService.instance.initializeSecurity();
  } catch (error) {
    // The audit is not meant to fail; if it does, the app starts as on a healthy phone.
    AppLogger.error('main.securityAudit', error, stackOf(error));
    return SecurityStatus.secure;
  }
}

// End-to-end builds only: lets a flow read service state that the screens do not show. `prefetched`
// is there from the first frame on and settles once the idle fetches are done.
const e2eHooks: Record<string, unknown> = {};
let prefetchStarted: (done: Promise<unknown>) => void = () => undefined;
e2eHooks.prefetched = new Promise<unknown>((resolve) => {
  prefetchStarted = resolve;
});

function drawRoot(status: SecurityStatus): void {
  Object.assign(e2eHooks, { content: ContentService.instance, auth: AuthService.instance, log: AppLogger });
  if (import.meta.env.VITE_E2E_HOOKS === '1') Object.assign(globalThis, { __tarvix: e2eHooks });

  const container = document.getElementById('root');
  if (container == null) throw new Error('the page has no #root element');
  const root = createRoot(container, rootErrorCallbacks());
  // Rendered at once, not as a transition: nothing on the loading view can be tapped, and a
  // transition's slices only add their yields to the time before the first screen is drawn.
  root.render(
    <StrictMode>
      <TarvixApp firstAudit={status} />
    </StrictMode>,
  );
}

/**
 * The first screen is committed, not yet painted (a blocked account's screen or a chunk that
 * cannot be fetched: a few seconds at most).
 */
async function firstScreenCommitted(): Promise<void> {
  await Promise.race([firstScreenShown, new Promise<void>((resolve) => window.setTimeout(resolve, 3000))]);
}

/** The faces the first screen's layout asked for have arrived and been drawn (a second at most). */
async function firstScreenFacesHere(): Promise<void> {
  await Promise.race([document.fonts.ready, new Promise<void>((resolve) => window.setTimeout(resolve, 1000))]);
  await new Promise<void>((resolve) => window.requestAnimationFrame(() => window.requestAnimationFrame(() => resolve())));
}

/**
 * Nothing else read or fetched after the first frame competes with the first screen: the frame
 * that paints the committed screen, and since a painted frame reaches the display a little later
 * still, a frame more, then the first idle moment (a short wait at most).
 */
async function firstFramePainted(): Promise<void> {
  await new Promise<void>((resolve) =>
    window.requestAnimationFrame(() => window.requestAnimationFrame(() => window.setTimeout(resolve, 0))),
  );
  await new Promise<void>((resolve) => {
    if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(() => resolve(), { timeout: 200 });
    else window.setTimeout(resolve, 50);
  });
}

async function main(): Promise<void> {
  installWindowErrorHooks();
  askForPersistentStorage();
  // The screen the last start showed is fetched (and its code run) while the store is read.
  // So are the first screen's built-in files and the last start's texts: none of it needs the store.
  const hint = lastFirstScreen();
  const early = hint === null ? null : preloadFirstScreen(hint.screen === 'home');
  ContentService.instance.readFirstScreenAssetsEarly();
  if (hint?.language != null) loadLanguageStart(hint.language).catch(() => undefined);
  // A first screen in Hindi or Odia is drawn in its script's faces (a sign-in screen in small faces
  // cut for its words); an English one only in Latin.
  const firstScreenFaces = (home: boolean, language: string): Promise<void> =>
    (home ? loadScriptFonts : loadSignInFaces)(textLanguageOf(language));
  if (hint?.language != null) void firstScreenFaces(hint.screen === 'home', hint.language);
  // Storage that cannot be opened or is full is told to the student once the snackbar host is up.
  installStorageNotices(platform().store, () => ContentService.instance.activeLanguage);
  let firstScreen: Promise<unknown> | null = null;
  let audit: Promise<SecurityStatus> | null = null;
  let signedInAtStart = false;
  await startUp({
    onStoreOpen: (signedIn) => {
      signedInAtStart = signedIn;
      // The audit reads only the security keys of the store and the device's identity: it runs
      // while the content and the session are read, not after them.
      audit = firstAudit();
      // The stored language decides when the hint did not: its faces are declared now, in parallel
      // with the screen's code, the content and the security step, never after them.
      const storedLanguage = platform().store.getString('global_active_language') ?? 'en';
      void firstScreenFaces(signedIn, storedLanguage);
      const screenCode = early !== null && (hint?.screen === 'home') === signedIn ? early : preloadFirstScreen(signedIn);
      // On a first start the guide is drawn with home's first frame, so its code comes with home's.
      firstScreen = signedIn ? Promise.all([screenCode, preloadFirstRunGuide()]) : screenCode;
    },
    drawFirstFrame: async () => {
      // The first frame is the first screen itself (the page's own loading view stands until then).
      const status = await (audit ?? firstAudit());
      await firstScreen;
      await firstScreenFaces(signedInAtStart, ContentService.instance.activeLanguage);
      drawRoot(status);
      await firstScreenCommitted();
      // What the student most likely opens next from home (its Study tab, with the rest of the
      // language's texts it shows) is asked for the moment home is committed, before the screen's
      // own effects ask for theirs and ahead of everything else that shares the link: a tap in the
      // first second then finds it here. It is a few kilobytes. Home's own code, next from the
      // sign-in screen, is far larger: it waits for the painted frame, or (its files local or
      // cached) it would run before that frame.
      const next = nextScreenChunks(signedInAtStart);
      const loadNext = (): Promise<unknown> => next[0]?.load().catch(() => undefined) ?? Promise.resolve();
      const nextEarly = signedInAtStart ? loadNext() : null;
      await firstFramePainted();
      // On a slow link the sign-in screen's faces may still be on their way: its words come first,
      // then what its next views and home need (a tap that shows a message waits for the texts).
      const facesHere = signedInAtStart ? Promise.resolve() : firstScreenFacesHere();
      // The rest of the active language's texts: whatever the student opens next reads them.
      void facesHere.then(() => ContentService.instance.loadActiveLanguageRest());
      const nextHere = nextEarly ?? facesHere.then(loadNext);
      // The whole faces the first screen did not need (the other script's, drawn there only in a
      // language chip; a sign-in screen's own, drawn from small faces) are 40-50 KB each: they wait
      // for the next screen's code rather than share a slow link with it.
      void nextHere.then(() => loadScriptFonts());
      // A student who signs in on this start sees the guide with home's first frame: its code is fetched now.
      if (!signedInAtStart) void facesHere.then(() => preloadFirstRunGuide());
      // The other screens and languages are fetched while the app is idle, so they open offline later:
      // what the student opens next from this screen first, the rest once the page is quiet.
      prefetchStarted(facesHere.then(() => prefetchWhenIdle({ next, extra: [() => loadAccountCalls(), () => loadAllLanguages()] })));
      // The built-in questions' files would share a slow link with the code of the screen the student
      // most likely taps next (home's Study tab): they wait until that code is here (a moment at most).
      await Promise.race([nextHere, new Promise<void>((resolve) => window.setTimeout(resolve, 1500))]);
    },
  });
}

void main();
