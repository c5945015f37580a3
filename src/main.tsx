// The entry point: error hooks first, then the stored preferences, the content, the session, and
// only then the root view. Both service loads catch their own failures, so the view always shows.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './core/fonts';
import { AppLogger } from './core/log';
import { platform } from './platform/platform';
import { ContentService } from './services/content_service';
import { AuthService } from './services/auth_service';
import { TarvixApp } from './app/tarvix_app';
import { installWindowErrorHooks, rootErrorCallbacks } from './app/error_hooks';
import { requestPersistentStorage } from './platform/storage_persistence';

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

async function step(name: string, run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (error) {
    // Each step is meant to catch its own failures; the app still starts when one escapes.
    AppLogger.error(`main.${name}`, error, stackOf(error));
  }
}

/** Asked on the side: the answer is logged, and the start never waits for it. */
function askForPersistentStorage(): void {
  void requestPersistentStorage();
}

async function main(): Promise<void> {
  installWindowErrorHooks();
  askForPersistentStorage();
  await step('store.load', () => platform().store.load());
  await step('loadAllContent', () => ContentService.instance.loadAllContent());
  await step('loadUserSession', () => AuthService.instance.loadUserSession());

  if (import.meta.env.VITE_E2E_HOOKS === '1') {
    // End-to-end builds only: lets a flow read service state that the screens do not show.
    Object.assign(globalThis, { __tarvix: { content: ContentService.instance, auth: AuthService.instance, log: AppLogger } });
  }

  const container = document.getElementById('root');
  if (container == null) throw new Error('the page has no #root element');
  createRoot(container, rootErrorCallbacks()).render(
    <StrictMode>
      <TarvixApp />
    </StrictMode>,
  );
}

void main();
