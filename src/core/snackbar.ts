// Transient messages at the bottom of the screen. They go through one messenger that the root view
// installs above the navigator, so a message survives route replacements.
import { AppLogger } from './log';

/** The five meaning colours of snackbars (and of coloured notices elsewhere), as the kit's tokens. */
export const SUCCESS_GREEN = 'var(--tx-green)';
export const ERROR_RED = 'var(--tx-red)';
export const WARNING_AMBER = 'var(--tx-amber)';
export const INFO_INDIGO = 'var(--tx-indigo)';
export const NEUTRAL_INK = 'var(--tx-ink)';

interface SnackbarAction {
  label: string;
  onPressed: () => void;
}

export interface SnackbarRequest {
  /** Grows with every request, so a repeated text is still a new message. */
  id: number;
  message: string;
  color: string;
  action: SnackbarAction | null;
  /** Milliseconds on screen; null with an action: it stays until the action is used or it is dismissed. */
  durationMs: number | null;
}

/** What the host implements. */
export interface SnackbarMessenger {
  showSnackBar(request: SnackbarRequest): void;
  /** Removes the message on screen when its id is at most `upToId`. */
  clearSnackBars(upToId: number): void;
}

export interface SnackbarOptions {
  action?: SnackbarAction;
  /** Milliseconds; 2000 when not given. */
  duration?: number;
  /** A message about the app, not the screen: a screen that closes (hide) leaves it on. */
  outlivesScreen?: boolean;
}

const DEFAULT_DURATION_MS = 2000;

export class AppSnackbar {
  /** The application's one messenger, set by the snackbar host while it is mounted. */
  static readonly messengerKey: { current: SnackbarMessenger | null } = { current: null };
  private static _lastId = 0;
  /** The id of the last message that outlives the screen it was shown over. */
  private static _outlivingId = 0;

  /** Replaces whatever is showing with this message. Never throws. */
  static show(message: string, color: string, options: SnackbarOptions = {}): void {
    try {
      const messenger = AppSnackbar.messengerKey.current;
      if (messenger == null) return;
      messenger.clearSnackBars(AppSnackbar._lastId);
      AppSnackbar._lastId += 1;
      if (options.outlivesScreen === true) AppSnackbar._outlivingId = AppSnackbar._lastId;
      const action = options.action ?? null;
      messenger.showSnackBar({
        id: AppSnackbar._lastId,
        message,
        color,
        action,
        durationMs: action != null ? null : (options.duration ?? DEFAULT_DURATION_MS),
      });
    } catch (error) {
      AppLogger.warn('snackbar', error);
    }
  }

  /**
   * After the current frame, clears the messages shown so far. A message shown after this call (the
   * screen below reporting the result of the one that closed) is kept.
   */
  static hide(): void {
    const upToId = AppSnackbar._lastId;
    if (upToId === AppSnackbar._outlivingId) return;
    setTimeout(() => {
      try {
        AppSnackbar.messengerKey.current?.clearSnackBars(upToId);
      } catch (error) {
        AppLogger.warn('snackbar', error);
      }
    }, 0);
  }
}
