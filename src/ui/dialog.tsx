// A modal dialog from the headless Dialog: focus moves in and is trapped, returns where it was
// when the dialog closes, Escape and a backdrop tap ask to close (a non-dismissible dialog ignores
// both), and the page under it does not scroll. The navigator draws its dialog entries with it;
// the content is built from DialogTitle, DialogContent and DialogActions.
import type { HTMLAttributes, ReactNode } from 'react';
import { Dialog as BaseDialog } from '@base-ui/react/dialog';
import { cx } from './cx';
import { OverlayTitleContext, useOverlayTitleId } from './overlay_title';
import styles from './dialog.module.css';

/** Why an overlay asks to close. */
export type CloseReason = 'escape' | 'backdrop' | 'swipe';

export type DialogSize = 'small' | 'medium' | 'large';

export interface DialogProps {
  open: boolean;
  /** Asked to close (Escape, a backdrop tap); never called while `dismissible` is false. */
  onClose: (reason: CloseReason) => void;
  /** false: Escape and a backdrop tap do nothing (true when left out). */
  dismissible?: boolean;
  /** The id of the element that names the dialog (DialogTitle carries it). */
  titleId?: string;
  /** Widest: small 360, medium 444 (when left out), large 600 px; always within the screen's margins. */
  size?: DialogSize;
  /** Fills the screen (no margins, no corners). */
  fullScreen?: boolean;
  /** Keeps the content mounted while closed (its state survives being covered). */
  keepMounted?: boolean;
  children: ReactNode;
  /** On the dialog's panel. */
  className?: string;
  'data-testid'?: string;
}

/** What Escape and an outside press answer with, for dialogs and sheets alike. */
export function closeReasonOf(reason: string): CloseReason | null {
  if (reason === 'escape-key') return 'escape';
  if (reason === 'outside-press') return 'backdrop';
  if (reason === 'swipe') return 'swipe';
  return null;
}

export function Dialog({
  open,
  onClose,
  dismissible = true,
  titleId,
  size = 'medium',
  fullScreen = false,
  keepMounted = false,
  children,
  className,
  ...rest
}: DialogProps): ReactNode {
  return (
    <BaseDialog.Root
      open={open}
      disablePointerDismissal={!dismissible}
      onOpenChange={(next, details) => {
        if (next || !dismissible) return;
        const reason = closeReasonOf(details.reason);
        if (reason != null) onClose(reason);
      }}
    >
      <BaseDialog.Portal keepMounted={keepMounted}>
        <BaseDialog.Backdrop className={styles.backdrop} data-overlay-backdrop="" />
        <BaseDialog.Popup
          aria-labelledby={titleId}
          className={cx(styles.popup, fullScreen ? styles.fullScreen : styles[size], className)}
          {...rest}
        >
          <OverlayTitleContext.Provider value={titleId}>{children}</OverlayTitleContext.Provider>
        </BaseDialog.Popup>
      </BaseDialog.Portal>
    </BaseDialog.Root>
  );
}

export interface DialogPartProps extends HTMLAttributes<HTMLElement> {
  'data-testid'?: string;
}

/** The dialog's title: names the dialog (it takes the dialog's title id unless given one). */
export function DialogTitle({ className, id, ...rest }: DialogPartProps): ReactNode {
  const titleId = useOverlayTitleId();
  return <h2 id={id ?? titleId} className={cx(styles.title, className)} {...rest} />;
}

/** The dialog's body; it scrolls when taller than the screen. */
export function DialogContent({ className, ...rest }: DialogPartProps): ReactNode {
  return <div className={cx(styles.content, className)} {...rest} />;
}

/** The dialog's buttons, in a row at the end (or stacked with `stacked`). */
export function DialogActions({ className, stacked = false, ...rest }: DialogPartProps & { stacked?: boolean }): ReactNode {
  return <div className={cx(styles.actions, stacked && styles.stacked, className)} {...rest} />;
}
