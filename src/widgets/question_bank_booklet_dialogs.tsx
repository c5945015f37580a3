// The three dialogs of a booklet download (confirmation, progress, download limit) as navigator
// entries, bundled into the `BookletDownloadUi` that the download run talks to.
import type { ReactNode } from 'react';
import { useRouteEntry, useRouteTitleId, type Navigator } from '../app/navigator';
import { ContentService } from '../services/content_service';
import { Button, CheckCircleOutlinedIcon, DialogActions, DialogContent, DialogTitle, DownloadIcon, Spinner } from '../ui';
import { confirmationNote, quotaTitleOf, type BookletConfirmArgs, type BookletDownloadUi } from './question_bank_booklet';
import styles from './question_bank_booklet_dialogs.module.css';

export interface BookletDialogOptions {
  /** The e-books screen's look: a green download icon before the title. */
  iconTitle?: boolean;
}

/**
 * Both buttons only close the route with a boolean; that value becomes the result of the `push` in
 * `bookletDownloadUi`, and the download run acts on it. Nothing is requested from here.
 */
function BookletConfirmDialog({ args, iconTitle }: { args: BookletConfirmArgs; iconTitle: boolean }): ReactNode {
  // The type must match the `push<boolean>` that opens this dialog, since `close` supplies its
  // result.
  const route = useRouteEntry<boolean>();
  const content = ContentService.instance;
  return (
    <div data-testid="booklet-confirm-dialog" className={styles.dialog}>
      <DialogTitle className={styles.title}>
        {iconTitle && <DownloadIcon className={styles.titleIcon} />}
        <span>{content.t('ebooks_dialog_title')}</span>
      </DialogTitle>
      <DialogContent className={styles.content}>
        <p data-testid="booklet-confirm-note" className={styles.message}>
          {confirmationNote(args)}
        </p>
        <div className={styles.tip}>
          <CheckCircleOutlinedIcon className={styles.tipIcon} />
          <p className={styles.tipText}>{content.t('ebooks_dialog_print_tip')}</p>
        </div>
      </DialogContent>
      <DialogActions className={styles.actions}>
        <Button
          data-testid="booklet-confirm-cancel"
          variant="text"
          tone="neutral"
          size="small"
          onClick={() => route.close(false)}
          className={styles.quiet}
        >
          {content.t('cancel_btn')}
        </Button>
        <Button
          data-testid="booklet-confirm-download"
          variant="contained"
          tone="green"
          startIcon={DownloadIcon}
          onClick={() => route.close(true)}
          className={styles.filled}
        >
          {content.t('confirm_download_btn')}
        </Button>
      </DialogActions>
    </div>
  );
}

/**
 * Has no button and never closes itself: it stays until the run calls the closer it got from
 * `openProgress`. The status role lets screen readers announce the text without taking the focus.
 */
function BookletProgressDialog(): ReactNode {
  const content = ContentService.instance;
  // There is no DialogTitle here, so the visible text takes the route's title id in its place.
  const titleId = useRouteTitleId();
  return (
    <div data-testid="booklet-progress-dialog" role="status" className={styles.progress}>
      <Spinner size={28} aria-label={content.t('ebooks_downloading')} className={styles.progressSpinner} />
      <p id={titleId} className={styles.progressText}>
        {content.t('ebooks_downloading')}
      </p>
    </div>
  );
}

/**
 * The message arrives finished, from the server or from the default text, while the title's limit
 * is filled in here: with a limit of 5, "(3/3)" in the title text becomes "(5/5)". Closing with
 * true asks for a limit reset, and OK closes with false.
 */
function BookletQuotaDialog({ message }: { message: string }): ReactNode {
  const route = useRouteEntry<boolean>();
  const content = ContentService.instance;
  return (
    <div data-testid="booklet-quota-dialog" className={styles.dialog}>
      <DialogTitle className={styles.quotaTitle}>
        {quotaTitleOf(content.t('pdf_limit_reached_title'), content.pdfDownloadsPerSubject)}
      </DialogTitle>
      <DialogContent className={styles.content}>
        <p data-testid="booklet-quota-message" className={styles.quotaMessage}>
          {message}
        </p>
      </DialogContent>
      <DialogActions className={styles.actions}>
        <Button
          data-testid="booklet-quota-ok"
          variant="text"
          tone="neutral"
          size="small"
          onClick={() => route.close(false)}
          className={styles.quiet}
        >
          {content.t('ok_btn')}
        </Button>
        <Button
          data-testid="booklet-quota-reset"
          variant="contained"
          tone="indigo"
          onClick={() => route.close(true)}
          className={styles.filled}
        >
          {content.t('send_reset_req_btn')}
        </Button>
      </DialogActions>
    </div>
  );
}

/** The dialogs of a download run started by a screen on this navigator. */
export function bookletDownloadUi(navigator: Navigator, isShown: () => boolean, options: BookletDialogOptions = {}): BookletDownloadUi {
  const iconTitle = options.iconTitle ?? false;
  return {
    isShown,
    // Only an explicit true counts as consent. Comparing with `=== true` turns any other result,
    // such as none at all, into a plain no, so the run ends as cancelled and sends no request.
    confirm: async (args) =>
      (await navigator.push<boolean>({
        kind: 'dialog',
        name: 'booklet_confirm_dialog',
        render: () => <BookletConfirmDialog args={args} iconTitle={iconTitle} />,
      })) === true,
    // Uses `open` instead of `push` because the run must go on to the request while the dialog is
    // up, and needs the handle to close it later. The dialog is not dismissible, so its end is
    // left to the run, which calls the closer on success and on failure alike.
    openProgress: () => {
      const { handle } = navigator.open({
        kind: 'dialog',
        name: 'booklet_progress_dialog',
        dismissible: false,
        render: () => <BookletProgressDialog />,
      });
      // The handle closes exactly this dialog, and only once.
      return () => {
        // The check makes a second call do nothing, and also covers a dialog that is already gone
        // when the run finishes.
        if (handle.isActive) handle.close();
      };
    },
    // The run does not wait for this answer: it returns 'quota' while the dialog may still be
    // open, and sends the reset ticket later if the result is true. As with the confirmation,
    // anything but true means no ticket.
    showQuota: async (message) =>
      (await navigator.push<boolean>({
        kind: 'dialog',
        name: 'booklet_quota_dialog',
        render: () => <BookletQuotaDialog message={message} />,
      })) === true,
  };
}
