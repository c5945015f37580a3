// A subject's printable booklet: the watermarked PDF of its 500-question bank, rendered by the server
// for the signed-in student, kept in the documents folder per subject and language, copied to the
// phone's Download folder, opened in the PDF viewer and handed to the share sheet. The question bank
// and the e-books screen both run these steps and share the files; the dialogs come in through
// `BookletDownloadUi`, so nothing here knows React.
import { asText, isRecord, tryParseJson } from '../core/json';
import { AppLogger } from '../core/log';
import { AppSnackbar, ERROR_RED, SUCCESS_GREEN, WARNING_AMBER } from '../core/snackbar';
import { fill } from '../core/translations';
import { platform } from '../platform/platform';
import { AuthService } from '../services/auth_service';
import { ContentService } from '../services/content_service';
import { downloadWatermarkedBooklet } from '../services/booklet_download';

const BOOKLET_SHARE_SUBJECT = 'ORVEN KOLM Study Material PDF';

/** The booklet's file name in the documents folder: one per subject and language. */
function bookletFileName(subjectId: string, language: string): string {
  return `${subjectId.toUpperCase()}_500_MCQ_Booklet_v2_${language}.pdf`;
}

/** The public copy's name: no language, so each language's download replaces the same copy. */
function publicBookletFileName(subjectId: string): string {
  return `${subjectId.toUpperCase()}_500_MCQ_Booklet.pdf`;
}

/** The local path of a subject's booklet in the current language (a name in the documents folder). */
async function getLocalFilePath(subjectId: string): Promise<string> {
  return bookletFileName(subjectId, ContentService.instance.activeLanguage);
}

async function bookletFileExists(path: string): Promise<boolean> {
  try {
    return await platform().files.exists(path);
  } catch {
    return false;
  }
}

/** The start-up probe: subject id to local path for every booklet of the current language on disk. */
export async function checkDownloadedFiles(subjectIds: readonly string[]): Promise<Map<string, string>> {
  const found = new Map<string, string>();
  for (const id of subjectIds) {
    const path = await getLocalFilePath(id);
    if (await bookletFileExists(path)) found.set(id, path);
  }
  return found;
}

/** Opens a stored booklet in the system viewer; what the viewer answers is not looked at. */
export async function openBookletFile(path: string, logTag = 'booklet'): Promise<void> {
  try {
    await platform().fileOpener.openPdf(path);
  } catch (error) {
    AppLogger.warn(logTag, error);
  }
}

/** The public copy; a missing Download folder or a failed copy is silent. */
async function saveToDownloadsIfPossible(localPath: string, fileName: string): Promise<void> {
  try {
    await platform().files.copyToDownloads(localPath, fileName);
  } catch {
    // Silent by design: the local copy is what counts.
  }
}

/** The texts are written for a limit of 3: the quota dialog puts in the limit actually in force. */
export function quotaTitleOf(titleText: string, limit: number): string {
  return titleText.replace('(3/3)', `(${limit}/${limit})`);
}

export function quotaDefaultMessageOf(defaultText: string, limit: number): string {
  return defaultText.replace(/(^|\D)3(?!\d)/, `$1${limit}`);
}

/** The quota dialog's text: the server's "message" when its 403 body carries one, else the default. */
export function quotaMessageOf(bodyText: string, fallback: string): string {
  try {
    const body = tryParseJson(bodyText);
    if (!isRecord(body)) return fallback;
    const message = body.message;
    if (message === undefined || message === null) return fallback;
    return asText(message) ?? JSON.stringify(message);
  } catch {
    return fallback;
  }
}

export interface BookletConfirmArgs {
  name: string;
  phone: string;
}

/** What a download run shows; every method is called only while the screen is shown. */
export interface BookletDownloadUi {
  /** The screen that started the run is still shown. */
  isShown(): boolean;
  /** The confirmation; true only when the student chose to download. */
  confirm(args: BookletConfirmArgs): Promise<boolean>;
  /** Opens the progress dialog and answers its closer (closing twice does nothing). */
  openProgress(): () => void;
  /** Opens the quota dialog; answers true when the student asks for a limit reset. */
  showQuota(message: string): Promise<boolean>;
}

export interface BookletDownloadRun {
  subjectId: string;
  /** Download even when the file is already there (the re-download button). */
  forceRedownload?: boolean;
  /** Whether the screen's list of downloaded booklets holds the subject. */
  isKnownDownloaded: boolean;
  /** The log tag of the screen. */
  logTag: string;
  ui: BookletDownloadUi;
  /** A successful download, while the screen is shown: record subject and path, rebuild. */
  onDownloaded(subjectId: string, path: string): void;
}

/** The outcome of a run, for tests and callers that care. */
export type BookletOutcome = 'noUser' | 'opened' | 'cancelled' | 'quota' | 'downloaded' | 'failed' | 'gone';

/** The ticket asking the administrator to reset a subject's download limit. */
async function requestLimitReset(subjectId: string, isShown: () => boolean, logTag = 'booklet'): Promise<void> {
  const subject = subjectId.toUpperCase();
  try {
    await AuthService.instance.submitSupportTicket({
      category: 'pdf_limit_reset',
      message: `Please reset my ${subject} PDF download limit.`,
      subject: `PDF Download Limit Reset Request (${subject})`,
    });
  } catch (error) {
    AppLogger.warn(logTag, error);
  }
  // Whatever the answer: the request went out as far as this phone can tell.
  if (isShown()) AppSnackbar.show(ContentService.instance.t('pdf_reset_req_sent'), SUCCESS_GREEN);
}

class DownloadFailure extends Error {}

/** Open the subject's booklet, or download it after a confirmation. Never throws. */
export async function downloadPrintablePdf(run: BookletDownloadRun): Promise<BookletOutcome> {
  const content = ContentService.instance;
  const auth = AuthService.instance;
  const { subjectId, ui, logTag } = run;
  const user = auth.currentUser;
  if (user == null) return 'noUser';

  let closeProgress: (() => void) | null = null;
  const closeProgressDialog = (): void => {
    const close = closeProgress;
    closeProgress = null;
    close?.();
  };

  try {
    const localPath = await getLocalFilePath(subjectId);
    if (!(run.forceRedownload ?? false) && run.isKnownDownloaded && (await bookletFileExists(localPath))) {
      await openBookletFile(localPath, logTag);
      return 'opened';
    }

    const phone = user.phone;
    const name = user.name !== '' ? user.name : 'Student';
    const address = content.getWatermarkedBookletUrl(subjectId, phone, name, user.enrollmentNumber, user.activeSessionToken);

    if (!ui.isShown()) return 'gone';
    const confirmed = await ui.confirm({ name, phone });
    if (confirmed !== true) return 'cancelled';

    if (!ui.isShown()) return 'gone';
    closeProgress = ui.openProgress();

    const answer = await downloadWatermarkedBooklet(address);
    closeProgressDialog();
    // The address carries the session token: only the kind of failure is logged, never the address.
    if (!answer.ok) throw new DownloadFailure(`${answer.kind}: ${answer.message}`);

    if (answer.status === 403) {
      const message = quotaMessageOf(
        answer.text !== '' ? answer.text : new TextDecoder().decode(answer.bytes),
        quotaDefaultMessageOf(content.t('pdf_limit_reached_default'), content.pdfDownloadsPerSubject),
      );
      if (ui.isShown()) {
        void ui
          .showQuota(message)
          .then(async (reset) => {
            if (reset) await requestLimitReset(subjectId, ui.isShown, logTag);
          })
          .catch((error: unknown) => AppLogger.warn(logTag, error));
      }
      return 'quota';
    }
    if (answer.status !== 200 || answer.bytes.length === 0) {
      throw new DownloadFailure(`Download response code: ${answer.status}`);
    }

    await platform().files.write(localPath, answer.bytes);
    await saveToDownloadsIfPossible(localPath, publicBookletFileName(subjectId));
    // The server counted the download; the student's record shows it after this refresh.
    await auth.syncUserSession();
    if (ui.isShown()) {
      run.onDownloaded(subjectId, localPath);
      AppSnackbar.show(content.t('ebooks_download_success'), SUCCESS_GREEN, {
        action: { label: content.t('open_btn'), onPressed: () => void openBookletFile(localPath, logTag) },
      });
    }
    return 'downloaded';
  } catch (error) {
    AppLogger.warn(logTag, error instanceof DownloadFailure ? error.message : error);
    if (ui.isShown()) AppSnackbar.show(content.t('ebooks_download_failed'), ERROR_RED);
    return 'failed';
  } finally {
    closeProgressDialog();
  }
}

export interface BookletShareArgs {
  subjectId: string;
  /** The path the screen's list of downloaded booklets holds for the subject, if any. */
  knownPath: string | undefined;
  text: string;
  isShown: () => boolean;
  /** The log tag of the screen. */
  logTag?: string;
}

/** Hands the booklet to the share sheet, or asks the student to download it first. */
export async function shareBooklet({ subjectId, knownPath, text, isShown, logTag = 'booklet' }: BookletShareArgs): Promise<void> {
  try {
    const path = knownPath ?? (await getLocalFilePath(subjectId));
    if (!(await bookletFileExists(path))) {
      if (isShown()) AppSnackbar.show(ContentService.instance.t('download_pdf_first_err'), WARNING_AMBER);
      return;
    }
    // The share sheet takes each file's type from its name (.pdf: application/pdf).
    await platform().share.share({ text, subject: BOOKLET_SHARE_SUBJECT, files: [path] });
  } catch (error) {
    AppLogger.warn(logTag, error);
  }
}

/** The question bank's share text. */
export function questionBankShareText(shortName: string): string {
  return `ORVEN KOLM - ${shortName} (500 High-Yield Question Bank Watermarked PDF Booklet)`;
}

/** The confirmation's note with the student's name and phone filled in. */
export function confirmationNote(args: BookletConfirmArgs): string {
  return fill(ContentService.instance.t('ebooks_dialog_note'), { name: args.name, phone: args.phone });
}
