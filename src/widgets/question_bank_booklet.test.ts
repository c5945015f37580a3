/*
 * Drives the booklet download, the share step and the file probe against a fake platform, then
 * reads back what they left behind: requests, stored files, public copies, opened files, shares,
 * snackbars and log entries. A test sets the server's answer with `serveBooklet`, sets flags on
 * the shared `FakeUi`, calls `run` and checks the outcome string together with those traces. The
 * variables below are shared by the whole file and set afresh before each test, so a test only
 * states what differs from a signed-in student working in Hindi. Work that the download starts
 * without awaiting it needs `flush` before its effects can be checked.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLogger } from '../core/log';
import type { JsonMap } from '../core/json';
import { AppSnackbar, ERROR_RED, SUCCESS_GREEN, WARNING_AMBER, type SnackbarRequest } from '../core/snackbar';
import { UserModel } from '../models/user_model';
import { installFakePlatform, FakeHttpClient, type FakePlatform } from '../platform/testing';
import type { HttpRequest } from '../platform/types';
import { AuthService } from '../services/auth_service';
import { ContentService } from '../services/content_service';
import {
  checkDownloadedFiles,
  downloadPrintablePdf,
  quotaDefaultMessageOf,
  quotaMessageOf,
  quotaTitleOf,
  shareBooklet,
  type BookletConfirmArgs,
  type BookletDownloadRun,
} from './question_bank_booklet';
import { clearAppLog } from '../test_support/app_log';

const PDF = '%PDF-1.4 booklet bytes';
const PATH = '/question-bank/export-pdf';

let fakes: FakePlatform;
let snacks: SnackbarRequest[];

/**
 * Puts the user straight into the service, with no login request. A second call replaces the user
 * from `beforeEach`, which is how the empty-name test gets its student.
 */
function signIn(name = 'Asha Devi'): void {
  AuthService.instance.currentUser = new UserModel({
    userId: 'u1',
    phone: '9876543210',
    name,
    activeSessionToken: 'tok-1',
    boundDeviceId: 'dev-1',
    deviceSwitchCount: 0,
    lastDeviceSwitchAt: null,
    referralCode: null,
    walletBalance: 0,
    enrollmentNumber: 'ENR-7',
    course: 'KOLM',
    pdfDownloads: {},
  });
}

/** A UI that answers the confirmation as told and records what was shown. */
class FakeUi {
  /**
   * Read again at each `isShown()` call, so changing it in the middle of a run takes effect at the
   * run's next check.
   */
  shown = true;
  confirmAnswer = true;
  resetAnswer = false;
  confirms: BookletConfirmArgs[] = [];
  progressOpen = 0;
  progressClosed = 0;
  quotas: string[] = [];
  /** Runs while the request is on its way (to leave the screen then). */
  duringRequest: (() => void) | null = null;

  /**
   * Arrow functions keep `this` on the FakeUi even when a method is passed on by itself, as the
   * run does when it hands `ui.isShown` to the limit reset request.
   */
  ui = {
    isShown: () => this.shown,
    confirm: async (args: BookletConfirmArgs) => {
      this.confirms.push(args);
      return this.confirmAnswer;
    },
    // Each dialog counts as closed once at most, however often its closer is called, as the
    // `BookletDownloadUi` contract asks. Equal open and closed counts therefore mean that no
    // progress dialog was left open.
    openProgress: () => {
      this.progressOpen += 1;
      let closed = false;
      return () => {
        if (closed) return;
        closed = true;
        this.progressClosed += 1;
      };
    },
    showQuota: async (message: string) => {
      this.quotas.push(message);
      return this.resetAnswer;
    },
  };
}

let ui: FakeUi;
let downloaded: Array<[string, string]>;

/**
 * The overrides are spread last, so a test can replace any of the defaults, and `ui.ui` is read at
 * call time, so flags set on `ui` beforehand count.
 */
function run(overrides: Partial<BookletDownloadRun> = {}): Promise<string> {
  return downloadPrintablePdf({
    subjectId: 'kolm1',
    isKnownDownloaded: false,
    logTag: 'question_bank_screen',
    ui: ui.ui,
    onDownloaded: (id, path) => downloaded.push([id, path]),
    ...overrides,
  });
}

/**
 * Wraps the answer so that `duringRequest` runs at the moment the request arrives: after the
 * confirmation and the opening of the progress dialog, but before the run sees a response.
 */
function serveBooklet(answer: Parameters<FakeHttpClient['on']>[1]): void {
  fakes.http.on(PATH, (request: HttpRequest) => {
    ui.duringRequest?.();
    return typeof answer === 'function' ? answer(request) : answer;
  });
}

/**
 * A zero timer fires only after the promise callbacks already queued have run, which gives work
 * started with `void` a chance to finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  fakes = installFakePlatform();
  ContentService.resetForTests();
  AuthService.resetForTests();
  // Local file names end in the active language, so the tests expect `_hi` unless they switch it.
  ContentService.instance.activeLanguage = 'hi';
  snacks = [];
  // Clearing does nothing here, so `snacks` keeps each request of the test in order, even one a
  // later snackbar would have replaced on screen.
  AppSnackbar.messengerKey.current = { showSnackBar: (r) => snacks.push(r), clearSnackBars: () => undefined };
  clearAppLog();
  ui = new FakeUi();
  downloaded = [];
  signIn();
});

describe('booklet download', () => {
  it('200 with bytes: writes the language file, copies it publicly without the language, refreshes the session, reports success with Open', async () => {
    serveBooklet(FakeHttpClient.text(200, PDF, { 'content-type': 'application/pdf' }));
    expect(await run()).toBe('downloaded');

    // The id `kolm1` is upper-cased for the file name, while the request and `onDownloaded` keep
    // it as given.
    expect(new TextDecoder().decode(fakes.files.files.get('KOLM1_500_MCQ_Booklet_v2_hi.pdf'))).toBe(PDF);
    expect(fakes.files.downloads).toEqual(['KOLM1_500_MCQ_Booklet.pdf']);
    // This request is the trace of the session refresh that follows the write and the public copy.
    expect(fakes.http.requestsTo('/auth/me')).toHaveLength(1);
    expect(downloaded).toEqual([['kolm1', 'KOLM1_500_MCQ_Booklet_v2_hi.pdf']]);
    expect(ui.confirms).toEqual([{ name: 'Asha Devi', phone: '9876543210' }]);
    expect(ui.progressOpen).toBe(1);
    expect(ui.progressClosed).toBe(1);

    const request = fakes.http.requestsTo(PATH)[0];
    expect(request.timeoutMs).toBe(35_000);
    expect(request.headers?.['x-session-token']).toBe('tok-1');
    const query = new URL(request.url).searchParams;
    expect([query.get('subject'), query.get('phone'), query.get('name'), query.get('enrollment'), query.get('lang')]).toEqual([
      'kolm1',
      '9876543210',
      'Asha Devi',
      'ENR-7',
      'hi',
    ]);

    expect(snacks.map((s) => [s.message, s.color, s.action?.label])).toEqual([['PDF सफलतापूर्वक डाउनलोड हो गई!', SUCCESS_GREEN, 'खोलें']]);
    // Pressing the action starts the opening without returning its promise, hence the flush before
    // looking at the opener.
    snacks[0].action?.onPressed();
    await flush();
    expect(fakes.fileOpener.opened).toEqual(['KOLM1_500_MCQ_Booklet_v2_hi.pdf']);
  });

  it('the same subject in Hindi and then English gives two local files and one public copy name', async () => {
    serveBooklet(FakeHttpClient.text(200, PDF));
    await run();
    ContentService.instance.activeLanguage = 'en';
    // Forcing skips the look at the disk. Without it the run would still download, because no
    // English file exists yet and the known flag alone opens nothing.
    await run({ forceRedownload: true, isKnownDownloaded: true });
    expect([...fakes.files.files.keys()].sort()).toEqual(['KOLM1_500_MCQ_Booklet_v2_en.pdf', 'KOLM1_500_MCQ_Booklet_v2_hi.pdf']);
    // The fake lists each copy made, so the same name twice means two copies to one public file,
    // the second meant to replace the first.
    expect(fakes.files.downloads).toEqual(['KOLM1_500_MCQ_Booklet.pdf', 'KOLM1_500_MCQ_Booklet.pdf']);
  });

  it('an empty name is sent and confirmed as "Student"', async () => {
    signIn('');
    serveBooklet(FakeHttpClient.text(200, PDF));
    await run();
    expect(ui.confirms[0].name).toBe('Student');
    expect(new URL(fakes.http.requestsTo(PATH)[0].url).searchParams.get('name')).toBe('Student');
  });

  it('a known booklet on disk opens without asking; forced, or with the file gone, it asks and downloads again', async () => {
    await fakes.files.write('KOLM1_500_MCQ_Booklet_v2_hi.pdf', new TextEncoder().encode(PDF));
    serveBooklet(FakeHttpClient.text(200, PDF));
    // Opening needs all three: not forced, known to the screen, and present on disk. The run then
    // returns before it reaches the confirmation.
    expect(await run({ isKnownDownloaded: true })).toBe('opened');
    expect(fakes.fileOpener.opened).toEqual(['KOLM1_500_MCQ_Booklet_v2_hi.pdf']);
    expect(ui.confirms).toHaveLength(0);

    expect(await run({ isKnownDownloaded: true, forceRedownload: true })).toBe('downloaded');
    expect(ui.confirms).toHaveLength(1);

    // The screen's list still claims the booklet, but the disk check fails, so the run goes on to
    // ask. The confirmation count is cumulative: one from the forced run, two after this one.
    await fakes.files.remove('KOLM1_500_MCQ_Booklet_v2_hi.pdf');
    expect(await run({ isKnownDownloaded: true })).toBe('downloaded');
    expect(ui.confirms).toHaveLength(2);
  });

  it('cancelled at the confirmation: no request, no file, nothing shown', async () => {
    ui.confirmAnswer = false;
    expect(await run()).toBe('cancelled');
    expect(fakes.http.requestsTo(PATH)).toHaveLength(0);
    expect(ui.progressOpen).toBe(0);
    expect(snacks).toEqual([]);
  });

  it('nobody signed in: ends at once', async () => {
    AuthService.instance.currentUser = null;
    expect(await run()).toBe('noUser');
    expect(ui.confirms).toHaveLength(0);
  });

  // Only the positive numbers 2 and 5 are taken over; zero, the string '2' and a missing entry all
  // give 3. The texts are written for 3 and then rewritten: with a limit of 2, "(3/3)" becomes
  // "(2/2)" and "up to 3 times" becomes "up to 2 times".
  it.each<[string, unknown, number, string]>([
    ['en', { limits: { pdf_downloads_per_subject: 2 } }, 2, 'you can download a subject PDF up to 2 times.'],
    ['hi', { limits: { pdf_downloads_per_subject: 5 } }, 5, 'अधिकतम 5 बार'],
    ['od', { limits: { pdf_downloads_per_subject: 0 } }, 3, 'ସର୍ବାଧିକ 3 ଥର'],
    ['en', { limits: { pdf_downloads_per_subject: '2' } }, 3, 'up to 3 times.'],
    ['en', {}, 3, 'up to 3 times.'],
  ])('in %s with the configuration %j the limit is %i', (language, config, limit, defaultPart) => {
    const content = ContentService.instance;
    content.activeLanguage = language;
    content.appConfig = config as JsonMap;
    expect(content.pdfDownloadsPerSubject).toBe(limit);
    expect(quotaTitleOf(content.t('pdf_limit_reached_title'), limit)).toContain(`(${limit}/${limit})`);
    expect(quotaDefaultMessageOf(content.t('pdf_limit_reached_default'), limit)).toContain(defaultPart);
  });

  // The server's message is shown as it came, its own "3/3" included. The other three rows fall
  // back to the default text, of which the expected Hindi words are a part.
  it.each([
    ['a JSON message', FakeHttpClient.json(403, { success: false, message: 'Limit 3/3 for KOLM1' }), 'Limit 3/3 for KOLM1'],
    ['a null message', FakeHttpClient.json(403, { message: null }), 'सुरक्षा नियमों'],
    ['no message', FakeHttpClient.json(403, { success: false }), 'सुरक्षा नियमों'],
    ['a body that is not JSON', FakeHttpClient.text(403, '<html>Forbidden</html>'), 'सुरक्षा नियमों'],
  ])('403 with %s opens the quota dialog with the right text and leaves files alone', async (_label, answer, expected) => {
    serveBooklet(answer);
    expect(await run()).toBe('quota');
    // No flush is needed: the run calls `showQuota` before it returns, and the fake records the
    // message before its first pause.
    expect(ui.quotas).toHaveLength(1);
    expect(ui.quotas[0]).toContain(expected);
    expect(fakes.files.files.size).toBe(0);
    expect(fakes.http.requestsTo('/auth/me')).toHaveLength(0);
    expect(downloaded).toEqual([]);
    expect(ui.progressClosed).toBe(1);
  });

  it('the limit reset request sends the support ticket, then a green note whatever the answer', async () => {
    serveBooklet(FakeHttpClient.json(403, { message: 'limit' }));
    fakes.http.on('/support/create-ticket', FakeHttpClient.json(500, { success: false }));
    ui.resetAnswer = true;
    await run();
    // The run returns 'quota' without waiting for the dialog. The student's answer, the ticket and
    // the green note follow afterwards, so the test lets two timer turns pass.
    await flush();
    await flush();
    const ticket = fakes.http.requestsTo('/support/create-ticket')[0];
    expect(JSON.parse(String(ticket.body))).toMatchObject({
      category: 'pdf_limit_reset',
      message: 'Please reset my KOLM1 PDF download limit.',
      subject: 'PDF Download Limit Reset Request (KOLM1)',
    });
    expect(snacks.map((s) => [s.message, s.color])).toEqual([[ContentService.instance.t('pdf_reset_req_sent'), SUCCESS_GREEN]]);
  });

  // The first two rows are answers that arrived but cannot be used, logged by status code; the
  // last two never got an answer and are logged by kind of failure.
  it.each([
    ['200 with an empty body', FakeHttpClient.text(200, ''), 'Download response code: 200'],
    ['500', FakeHttpClient.text(500, 'oops'), 'Download response code: 500'],
    ['a time-out', FakeHttpClient.failure('timeout'), 'timeout'],
    ['no connection', FakeHttpClient.failure('network'), 'network'],
  ])('%s: red snackbar, a warning under the screen tag, no file', async (_label, answer, logged) => {
    serveBooklet(answer);
    expect(await run()).toBe('failed');
    expect(snacks.map((s) => [s.message, s.color])).toEqual([[ContentService.instance.t('ebooks_download_failed'), ERROR_RED]]);
    const warning = AppLogger.entries.at(-1);
    expect(warning?.tag).toBe('question_bank_screen');
    expect(warning?.message).toContain(logged);
    // The address carries the session token, so a log entry that quoted it would fail here.
    expect(warning?.message).not.toContain('tok-1');
    expect(fakes.files.files.size).toBe(0);
    expect(ui.progressClosed).toBe(1);
  });

  it('a failed write is a failure too', async () => {
    serveBooklet(FakeHttpClient.text(200, PDF));
    // Replaces the method on this test's fake only. The write comes before `onDownloaded`, so a
    // failure there must leave the screen's list untouched.
    fakes.files.write = async () => {
      throw new Error('disk full');
    };
    expect(await run()).toBe('failed');
    expect(snacks[0].color).toBe(ERROR_RED);
    expect(downloaded).toEqual([]);
  });

  it('a missing Download folder still reports success', async () => {
    serveBooklet(FakeHttpClient.text(200, PDF));
    fakes.files.downloadsAvailable = false;
    expect(await run()).toBe('downloaded');
    expect(fakes.files.downloads).toEqual([]);
    expect(snacks[0].color).toBe(SUCCESS_GREEN);
  });

  it('leaving the screen during the request: the file is written, copied and the session refreshed, but nothing is shown', async () => {
    // The screen goes away after the last point where a run can end as 'gone', so the outcome is
    // still 'downloaded'; only `onDownloaded` and the snackbar are skipped.
    ui.duringRequest = () => {
      ui.shown = false;
    };
    serveBooklet(FakeHttpClient.text(200, PDF));
    expect(await run()).toBe('downloaded');
    expect(fakes.files.files.has('KOLM1_500_MCQ_Booklet_v2_hi.pdf')).toBe(true);
    expect(fakes.files.downloads).toEqual(['KOLM1_500_MCQ_Booklet.pdf']);
    expect(fakes.http.requestsTo('/auth/me')).toHaveLength(1);
    expect(downloaded).toEqual([]);
    expect(snacks).toEqual([]);
  });
});

describe('booklet files', () => {
  it('the probe finds only the current language’s files', async () => {
    await fakes.files.write('KOLM1_500_MCQ_Booklet_v2_hi.pdf', new Uint8Array([1]));
    await fakes.files.write('KOLM2_500_MCQ_Booklet_v2_en.pdf', new Uint8Array([1]));
    // With Hindi active, kolm2 has only an English file and kolm3 has none, so both are left out
    // of the map instead of being listed without a path.
    expect([...(await checkDownloadedFiles(['kolm1', 'kolm2', 'kolm3']))]).toEqual([['kolm1', 'KOLM1_500_MCQ_Booklet_v2_hi.pdf']]);
    ContentService.instance.activeLanguage = 'en';
    expect([...(await checkDownloadedFiles(['kolm1', 'kolm2']))]).toEqual([['kolm2', 'KOLM2_500_MCQ_Booklet_v2_en.pdf']]);
  });

  it('sharing: the known path when its file exists, else an amber note (also while the list still names a deleted file)', async () => {
    const isShown = () => true;
    await shareBooklet({ subjectId: 'kolm1', knownPath: undefined, text: 'T', isShown });
    expect(snacks.map((s) => [s.message, s.color])).toEqual([[ContentService.instance.t('download_pdf_first_err'), WARNING_AMBER]]);
    expect(fakes.share.shared).toEqual([]);

    await fakes.files.write('KOLM1_500_MCQ_Booklet_v2_en.pdf', new Uint8Array([1]));
    // The known path wins over the name derived from the active language: the English file is
    // shared although Hindi is active.
    await shareBooklet({ subjectId: 'kolm1', knownPath: 'KOLM1_500_MCQ_Booklet_v2_en.pdf', text: 'T', isShown });
    expect(fakes.share.shared).toEqual([
      { text: 'T', subject: 'ORVEN KOLM Study Material PDF', files: ['KOLM1_500_MCQ_Booklet_v2_en.pdf'] },
    ]);

    await fakes.files.remove('KOLM1_500_MCQ_Booklet_v2_en.pdf');
    // A known path is checked on disk again before sharing, so the deleted file adds a second note
    // and the share count stays at one.
    await shareBooklet({ subjectId: 'kolm1', knownPath: 'KOLM1_500_MCQ_Booklet_v2_en.pdf', text: 'T', isShown });
    expect(snacks).toHaveLength(2);
    expect(fakes.share.shared).toHaveLength(1);
  });

  // The number 42 becomes the text "42", while a null message or a body that is not a JSON object
  // gives the fallback D.
  it.each([
    ['{"message":"Text"}', 'Text'],
    ['{"message":42}', '42'],
    ['{"message":null}', 'D'],
    ['[1,2]', 'D'],
    ['', 'D'],
  ])('quota message of %s is %s', (body, expected) => {
    expect(quotaMessageOf(body, 'D')).toBe(expected);
  });
});
