// The short timed test of the day: one question at a time under a count-down of the time used
// since the screen opened (setting the phone's clock back cannot stretch it), graded on the server,
// then the verdict with a per-question review and the day's live leaderboard. A submission that
// gets no answer from the server is queued for resending, the day is marked done on this phone and
// the screen closes. The screen keeps a language of its own.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useNavigator, useRouteEntry, useRouteTitleId, type Navigator, type RouteEntry } from '../../app/navigator';
import { controlLabel } from '../../core/control_labels';
import type { JsonMap } from '../../core/json';
import { AppLogger } from '../../core/log';
import { AppSnackbar, ERROR_RED } from '../../core/snackbar';
import { TestStopwatch } from '../../core/timed_test_clock';
import { platform } from '../../platform/platform';
import { AuthService } from '../../services/auth_service';
import { ContentService } from '../../services/content_service';
import {
  DailyTestResult,
  DailyTestService,
  buildDailySubmission,
  type DailySubmitOutcome,
  type DailyTestModel,
} from '../../services/daily_test_service';
import { OfflineSyncService } from '../../services/offline_sync_service';
import { Spinner, VisuallyHidden } from '../../ui';
import { SecondsStore } from '../../widgets/seconds_store';
import { useMounted } from '../../widgets/use_mounted';
import { DailyCompletedView } from './daily_test_completed_view';
import { DailyEmptyView, DailyQuestionView } from './daily_test_question_view';
import { DAILY_TEAL_FILL, dailyText, nextLanguage, remainingSecondsAt } from './daily_test_rules';
import styles from './daily_test_screen.module.css';

const TAG = 'daily_test_screen';
const TICK_MS = 1000;
const QUEUED_SNACKBAR_MS = 4000;
const REFUSED_SNACKBAR_MS = 4000;
/** The phone text of a submission when nobody is signed in. */
export const ANONYMOUS_PHONE = 'student';

export interface DailyTestScreenProps {
  test: DailyTestModel;
  /** The student finished today's test already: open on the leaderboard, run no clock. */
  alreadyCompleted: boolean;
}

/** The route entry of the daily test, pushed as a full page. */
export function dailyTestScreenEntry(test: DailyTestModel, alreadyCompleted: boolean): RouteEntry {
  return { kind: 'page', name: 'daily_test_screen', render: () => <DailyTestScreen test={test} alreadyCompleted={alreadyCompleted} /> };
}

// ---- opening from the home screen and the notifications ----

export interface OpenDailyTestOptions {
  /** A modal spinner while today's test is fetched (the home dashboard shows one). */
  showProgress: boolean;
  /** No test from the server and none cached; called only while the opener is still shown. */
  onNoTest(): void;
}

function ProgressDialog(): ReactNode {
  const titleId = useRouteTitleId();
  return (
    <div data-testid="daily-test-progress" className={styles.progress}>
      <VisuallyHidden id={titleId}>{controlLabel('loading', ContentService.instance.activeLanguage)}</VisuallyHidden>
      <Spinner aria-labelledby={titleId} />
    </div>
  );
}

/**
 * Fetches today's test, asks whether this student has completed it, and pushes the screen with
 * both answers. `isShown` tells whether the opening screen is still there after each wait.
 */
export async function openTodaysDailyTest(navigator: Navigator, isShown: () => boolean, options: OpenDailyTestOptions): Promise<void> {
  const progress = options.showProgress
    ? navigator.open({ kind: 'dialog', name: 'daily_test_progress', dismissible: false, render: () => <ProgressDialog /> }).handle
    : null;
  let test: DailyTestModel | null = null;
  try {
    test = await DailyTestService.instance.getTodayTest();
  } catch (error) {
    AppLogger.warn(TAG, error);
  }
  // Closes exactly the spinner it opened, whatever else has happened to the stack meanwhile.
  progress?.close();
  if (!isShown()) return;
  if (test === null) {
    options.onNoTest();
    return;
  }
  const phone = AuthService.instance.currentUser?.phone ?? '';
  const completed = await DailyTestService.instance.isTodayTestCompleted(test.date, phone);
  if (!isShown()) return;
  void navigator.push(dailyTestScreenEntry(test, completed));
}

interface FinishedDay {
  result: DailyTestResult;
  score: 'known' | 'awaitingGrading' | 'unknown';
}

function finishedDayOf(test: DailyTestModel): FinishedDay {
  const phone = AuthService.instance.currentUser?.phone ?? ANONYMOUS_PHONE;
  const kept = DailyTestService.instance.keptVerdict(test.date, phone);
  if (kept !== null) return { result: kept, score: 'known' };
  const result = new DailyTestResult({ score: 0, total: test.totalQuestions, correctCount: 0, earnedCoins: 0, review: [] });
  return { result, score: OfflineSyncService.instance.hasPendingSubmission(test.date, phone) ? 'awaitingGrading' : 'unknown' };
}

// ---- the screen ----

export function DailyTestScreen({ test, alreadyCompleted }: DailyTestScreenProps): ReactNode {
  const navigator = useNavigator();
  const route = useRouteEntry();
  const isMounted = useMounted();
  const isShown = (): boolean => isMounted() && route.isActive;
  const durationSeconds = test.durationMinutes * 60;
  const questions = test.questions;
  const count = questions.length;

  const [currentIndex, setCurrentIndex] = useState(0);
  const [language, setLanguage] = useState(() => ContentService.instance.activeLanguage);
  const languageRef = useRef(language);
  languageRef.current = language;
  const [answers, setAnswers] = useState<ReadonlyMap<string, number>>(() => new Map());
  // The seconds left live in a store of their own, so a tick redraws the clock and nothing else.
  const [seconds] = useState(() => new SecondsStore(durationSeconds));
  const [submitting, setSubmitting] = useState(false);
  // A finished day shows the verdict this phone kept; without one, whether the answers still wait
  // to be graded or the score is not known here, never a made-up 0.
  const [finishedDay] = useState<FinishedDay | null>(() => (alreadyCompleted ? finishedDayOf(test) : null));
  const [result, setResult] = useState<DailyTestResult | null>(() => finishedDay?.result ?? null);
  const [resultTab, setResultTab] = useState(alreadyCompleted ? 1 : 0);
  const awaitingGrading = finishedDay?.score === 'awaitingGrading';
  const scoreUnknown = finishedDay?.score === 'unknown';
  const [leaderboard, setLeaderboard] = useState<JsonMap | null>(null);
  const [leaderboardLoading, setLeaderboardLoading] = useState(false);

  // What the tick, the return to the foreground and the async submission read.
  // The start is fixed once per opening: effects only start and stop the tick.
  const stopwatchRef = useRef<TestStopwatch | null>(null);
  if (stopwatchRef.current === null) stopwatchRef.current = new TestStopwatch(platform().clock, durationSeconds);
  const timerRef = useRef<unknown>(null);
  const remainingRef = useRef(durationSeconds);
  const answersRef = useRef(answers);
  const submittingRef = useRef(false);
  const resultRef = useRef(result);
  // After the server refused a submission the clock made, the clock does not submit again.
  const autoSubmitRefusedRef = useRef(false);
  const openingLoadRef = useRef(false);
  const recalculateRef = useRef<() => void>(() => undefined);

  const _cancelTimer = (): void => {
    if (timerRef.current === null) return;
    platform().clock.clearInterval(timerRef.current);
    timerRef.current = null;
  };

  const _startTimer = (): void => {
    _cancelTimer();
    timerRef.current = platform().clock.setInterval(() => recalculateRef.current(), TICK_MS);
  };

  const _loadLeaderboard = async (): Promise<void> => {
    setLeaderboardLoading(true);
    const phone = AuthService.instance.currentUser?.phone ?? '';
    const board = await DailyTestService.instance.getTodayLeaderboard(test.date, phone);
    if (!isShown()) return;
    setLeaderboard(board);
    setLeaderboardLoading(false);
  };

  const _closeScreen = (): void => {
    if (route.isActive && navigator.canPop()) route.close();
  };

  const _queueSubmission = async (sent: ReadonlyMap<string, number>, phone: string, timeSpent: number): Promise<boolean> => {
    try {
      await OfflineSyncService.instance.enqueueAttempt(buildDailySubmission(sent, phone, test.date, timeSpent));
      await DailyTestService.instance.markCompleted(test.date, phone);
      return true;
    } catch (error) {
      AppLogger.warn(TAG, error);
      return false;
    }
  };

  const _submitTest = async (automatic: boolean): Promise<void> => {
    if (submittingRef.current || resultRef.current !== null) return;
    submittingRef.current = true;
    setSubmitting(true);
    _cancelTimer();
    const phone = AuthService.instance.currentUser?.phone ?? ANONYMOUS_PHONE;
    const timeSpent = durationSeconds - remainingRef.current;
    // The queue gets what was sent, even if an option is tapped while the request is out.
    const sent = answersRef.current;
    let outcome: DailySubmitOutcome;
    try {
      outcome = await DailyTestService.instance.submitDailyTest(sent, phone, test.date, timeSpent);
    } catch (error) {
      AppLogger.warn(TAG, error);
      outcome = { kind: 'noAnswer' };
    }
    // A closed screen ignores the answer: nothing is queued or marked.
    if (!isShown()) return;
    switch (outcome.kind) {
      case 'graded': {
        submittingRef.current = false;
        resultRef.current = outcome.result;
        setSubmitting(false);
        setResult(outcome.result);
        setResultTab(0);
        void AuthService.instance.syncUserSession().catch((error: unknown) => AppLogger.warn(TAG, error));
        void _loadLeaderboard();
        return;
      }
      case 'noAnswer': {
        const queued = await _queueSubmission(sent, phone, timeSpent);
        if (!isShown()) return;
        submittingRef.current = false;
        setSubmitting(false);
        if (!queued) {
          // Not saved: say so and let the student try again, rather than claim it will sync.
          AppSnackbar.show(dailyText(languageRef.current, 19), ERROR_RED, { duration: REFUSED_SNACKBAR_MS });
          if (!automatic) _startTimer();
          else autoSubmitRefusedRef.current = true;
          return;
        }
        AppSnackbar.show(dailyText(languageRef.current, 18), DAILY_TEAL_FILL, { duration: QUEUED_SNACKBAR_MS });
        _closeScreen();
        return;
      }
      case 'refused': {
        // The server answered and will not take it; a queued resend would be refused as well,
        // so the day is not marked done and the student stays on the test.
        submittingRef.current = false;
        setSubmitting(false);
        const message = outcome.message !== null && outcome.message.trim() !== '' ? outcome.message : dailyText(languageRef.current, 19);
        AppSnackbar.show(message, ERROR_RED, { duration: REFUSED_SNACKBAR_MS });
        if (automatic) autoSubmitRefusedRef.current = true;
        else _startTimer();
        return;
      }
    }
  };

  const _recalculateRemainingSeconds = (): void => {
    const stopwatch = stopwatchRef.current;
    if (stopwatch === null) return;
    const r = remainingSecondsAt(durationSeconds, stopwatch.elapsedMs());
    if (r <= 0) {
      remainingRef.current = 0;
      if (isShown()) seconds.set(0);
      _cancelTimer();
      if (!autoSubmitRefusedRef.current) void _submitTest(true);
      return;
    }
    if (!isShown()) return;
    remainingRef.current = r;
    seconds.set(r);
  };
  recalculateRef.current = _recalculateRemainingSeconds;

  useEffect(() => {
    if (alreadyCompleted) {
      if (!openingLoadRef.current) {
        openingLoadRef.current = true;
        void _loadLeaderboard();
      }
    } else if (resultRef.current === null && !submittingRef.current) {
      _startTimer();
    }
    const removeLifecycle = platform().lifecycle.addListener((state) => {
      // A deadline passed in the background submits as soon as the app is back.
      if (state === 'resumed' && resultRef.current === null && !alreadyCompleted) recalculateRef.current();
    });
    return () => {
      removeLifecycle();
      _cancelTimer();
    };
    // Runs once per opening; what it calls reads refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- as the line above says
  }, []);

  const onBack = (): void => {
    // Leaving stores nothing; the clock of this opening ends with it.
    _cancelTimer();
    _closeScreen();
  };

  const chooseOption = (questionId: string, option: number): void => {
    if (resultRef.current !== null) return;
    const next = new Map(answersRef.current);
    next.set(questionId, option);
    answersRef.current = next;
    setAnswers(next);
  };

  const _selectLeaderboardTab = (): void => {
    setResultTab(1);
    // A failed load is retried by tapping the tab again.
    if (leaderboard === null) void _loadLeaderboard();
  };

  if (result !== null) {
    return (
      <DailyCompletedView
        shown={result}
        language={language}
        alreadyCompleted={alreadyCompleted}
        awaitingGrading={awaitingGrading}
        scoreUnknown={scoreUnknown}
        resultTab={resultTab}
        onSelectReview={() => setResultTab(0)}
        onSelectLeaderboard={_selectLeaderboardTab}
        leaderboard={leaderboard}
        leaderboardLoading={leaderboardLoading}
        onBack={onBack}
        onClose={_closeScreen}
      />
    );
  }
  if (count === 0) return <DailyEmptyView language={language} onBack={onBack} />;
  return (
    <DailyQuestionView
      test={test}
      currentIndex={currentIndex}
      language={language}
      answers={answers}
      seconds={seconds}
      submitting={submitting}
      onBack={onBack}
      onToggleLanguage={() => setLanguage((current) => nextLanguage(current))}
      onChooseOption={chooseOption}
      onGoTo={setCurrentIndex}
      onSubmit={() => void _submitTest(false)}
    />
  );
}
