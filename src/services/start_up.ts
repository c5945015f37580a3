// The start-up of the services, in the order the app runs it. The first frame never waits for the
// network: the stored preferences, the content and the session as the phone has them come first,
// then the first frame is drawn (by the caller), then the stored questions, the first server sync
// and the session's server check, in that order; the screens follow their answers through the
// services' notifications. The content's part is the content load (`loadAllContent`), the
// session's part the session restore (`loadUserSession`); each step has its own label.
import { AppLogger } from '../core/log';
import { platform } from '../platform/platform';
import { AuthService } from './auth_service';
import { ContentService } from './content_service';

interface StartUpHooks {
  /** The store is open: whether a student is stored, so that the right first screen is fetched. */
  onStoreOpen?(signedIn: boolean): void;
  /** Draws the first frame from the stored state; answers once it is drawn. */
  drawFirstFrame?(): Promise<void>;
}

/** The labels of the steps, in the order they run (a failure is logged under "main." + its label). */
type StartUpStep =
  | 'store.load'
  | 'loadAllContent.stored'
  | 'loadUserSession.restore'
  | 'loadAllContent.questions'
  | 'loadAllContent.sync'
  | 'loadUserSession.check';

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

async function step(label: StartUpStep, run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (error) {
    // Each step is meant to catch its own failures; the app still starts when one escapes.
    AppLogger.error(`main.${label}`, error, stackOf(error));
  }
}

/** Runs the whole start-up; never fails. */
export async function startUp(hooks: StartUpHooks = {}): Promise<void> {
  const content = ContentService.instance;
  const auth = AuthService.instance;
  await step('store.load', () => platform().store.load());
  const store = platform().store;
  hooks.onStoreOpen?.(store.getString('user_id') != null && store.getString('user_phone') != null);
  await step('loadAllContent.stored', () => content.loadStoredContent());
  let restored: ReturnType<AuthService['restoreStoredSession']> = null;
  await step('loadUserSession.restore', async () => {
    restored = auth.restoreStoredSession();
  });
  if (hooks.drawFirstFrame) await hooks.drawFirstFrame();
  await step('loadAllContent.questions', () => content.loadStoredQuestions());
  await step('loadAllContent.sync', () => content.syncStartupContent());
  const session = restored;
  if (session !== null) await step('loadUserSession.check', () => auth.checkRestoredSession(session));
}
