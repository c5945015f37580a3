// The short timed test of the day: one question at a time under a count-down against a wall-clock
// deadline, graded on the server, then the verdict with a per-question review and the day's live
// leaderboard. A submission that gets no answer from the server is queued for resending, the day
// is marked done on this phone and the screen closes. The screen keeps a language of its own.
import { memo, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import ArrowForward from '@mui/icons-material/ArrowForward';
import Cancel from '@mui/icons-material/Cancel';
import Check from '@mui/icons-material/Check';
import CheckCircle from '@mui/icons-material/CheckCircle';
import CloudUpload from '@mui/icons-material/CloudUploadOutlined';
import EmojiEvents from '@mui/icons-material/EmojiEvents';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Leaderboard from '@mui/icons-material/Leaderboard';
import LocalFireDepartment from '@mui/icons-material/LocalFireDepartment';
import MilitaryTech from '@mui/icons-material/MilitaryTech';
import MonetizationOn from '@mui/icons-material/MonetizationOn';
import TimerOutlined from '@mui/icons-material/TimerOutlined';
import { useNavigator, useRouteEntry, useRouteTitleId, type Navigator, type RouteEntry } from '../../app/navigator';
import { controlLabel } from '../../core/control_labels';
import type { JsonMap } from '../../core/json';
import { AppLogger } from '../../core/log';
import { AppSnackbar, ERROR_RED } from '../../core/snackbar';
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
import type { AppIcon } from '../../widgets/big_button';
import { FormattedQuestionWidget } from '../../widgets/formatted_question_widget';
import { pt, visuallyHidden } from '../../widgets/style_units';
import { useMounted } from '../../widgets/use_mounted';
import {
  DailyColors,
  _formatTime,
  dailyText,
  dailyTextShade,
  DailyFillsUnderWhite,
  difficultyColour,
  isLastMinute,
  languageButtonLabel,
  nextLanguage,
  optionLetter,
  rankBadgeOf,
  readLeaderboard,
  remainingSecondsAt,
  reviewCorrectLetter,
  reviewExplanationText,
  reviewIsCorrect,
  reviewQuestionText,
  type DailyTextRow,
} from './daily_test_rules';
import { SecondsStore, followSeconds } from '../../widgets/seconds_store';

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
    <Box data-testid="daily-test-progress" sx={{ p: 3, display: 'flex', justifyContent: 'center' }}>
      <Box component="span" id={titleId} sx={visuallyHidden}>
        {controlLabel('loading', ContentService.instance.activeLanguage)}
      </Box>
      <CircularProgress aria-labelledby={titleId} sx={{ color: DailyColors.teal }} />
    </Box>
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

// ---- small parts ----

/** A pill tinted with 12 % of its colour: an icon and bold text in the colour. */
function _buildBadge(Icon: AppIcon, text: string, colour: string, testId: string): ReactNode {
  return (
    <Box
      data-testid={testId}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '4px',
        px: '10px',
        py: '5px',
        borderRadius: '999px',
        backgroundColor: `${colour}1F`,
        color: dailyTextShade(colour),
      }}
    >
      <Icon sx={{ fontSize: 16, color: dailyTextShade(colour) }} />
      <Box component="span" sx={{ fontSize: pt(12.5), fontWeight: 800, whiteSpace: 'nowrap' }}>
        {text}
      </Box>
    </Box>
  );
}

function TealAppBar({ onBack, children }: { onBack: () => void; children: ReactNode }): ReactNode {
  return (
    <Box
      component="header"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '4px',
        px: '4px',
        pr: '8px',
        minHeight: 60,
        pt: 'var(--app-safe-area-top, 0px)',
        backgroundColor: DailyFillsUnderWhite.teal,
        color: '#FFFFFF',
        flex: '0 0 auto',
      }}
    >
      <IconButton data-testid="daily-test-back" aria-label={controlLabel('back', ContentService.instance.activeLanguage)} onClick={onBack} sx={{ color: '#FFFFFF' }}>
        <ArrowBack />
      </IconButton>
      {children}
    </Box>
  );
}

function AppBarTitle({ text, testId }: { text: string; testId: string }): ReactNode {
  return (
    <Typography data-testid={testId} sx={{ flex: '1 1 auto', minWidth: 0, fontSize: pt(17), fontWeight: 800, color: '#FFFFFF', overflowWrap: 'anywhere' }}>
      {text}
    </Typography>
  );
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

// The clock redraws the page every second; the question text is parsed again only when it changes.
const QuestionText = memo(FormattedQuestionWidget);

const CLOCK_DIGITS_STYLE = { fontSize: pt(14), fontWeight: 800, fontVariantNumeric: 'tabular-nums' } as const;

/** The clock's digits: a tick rewrites this one text, without a render. */
function DailyClockDigits({ store }: { store: SecondsStore }): ReactNode {
  const ref = useRef<HTMLSpanElement | null>(null);
  useLayoutEffect(() => (ref.current === null ? undefined : followSeconds(ref.current, store, _formatTime)), [store]);
  return (
    <span ref={ref} data-testid="daily-test-clock-text" style={CLOCK_DIGITS_STYLE}>
      {_formatTime(store.getSnapshot())}
    </span>
  );
}

/** The count-down chip: the only part of the screen a tick reaches; its look changes once, at the last minute. */
function DailyClock({ store }: { store: SecondsStore }): ReactNode {
  const readLastMinute = (): boolean => isLastMinute(store.getSnapshot());
  const lastMinute = useSyncExternalStore(store.subscribe, readLastMinute, readLastMinute);
  return (
    <Box
      data-testid="daily-test-clock"
      data-last-minute={lastMinute ? 'true' : 'false'}
      role="timer"
      aria-live="off"
      sx={{
        flex: '0 0 auto',
        display: 'inline-flex',
        alignItems: 'center',
        gap: '4px',
        ml: '6px',
        px: '10px',
        py: '5px',
        borderRadius: '999px',
        backgroundColor: lastMinute ? DailyColors.darkRed : 'rgba(0, 0, 0, 0.22)',
        color: '#FFFFFF',
      }}
    >
      <TimerOutlined sx={{ fontSize: 18 }} />
      <DailyClockDigits store={store} />
    </Box>
  );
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
  const startMsRef = useRef<number | null>(null);
  if (startMsRef.current === null) startMsRef.current = platform().clock.now();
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
        AppSnackbar.show(dailyText(languageRef.current, 18), DailyFillsUnderWhite.teal, { duration: QUEUED_SNACKBAR_MS });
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
    const startMs = startMsRef.current;
    if (startMs === null) return;
    const r = remainingSecondsAt(test.durationMinutes, startMs, platform().clock.now());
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

  const t = (row: DailyTextRow): string => dailyText(language, row);

  // ---- result view ----

  const _buildLeaderboardView = (): ReactNode => {
    if (leaderboardLoading) {
      return (
        <Box data-testid="daily-leaderboard-loading" sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
          <CircularProgress sx={{ color: DailyColors.teal }} />
        </Box>
      );
    }
    if (leaderboard === null) {
      return (
        <Box data-testid="daily-leaderboard-failed" sx={{ p: 2, borderRadius: '14px', backgroundColor: '#FFFFFF', border: `1px solid ${DailyColors.lightGrey}` }}>
          <Typography sx={{ fontSize: pt(14), color: dailyTextShade(DailyColors.grey), textAlign: 'center' }}>
            लीडरबोर्ड लोड नहीं हो सका। कृपया पुनः प्रयास करें।
          </Typography>
        </Box>
      );
    }
    const board = readLeaderboard(leaderboard);
    return (
      <Box data-testid="daily-leaderboard" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {board.userRank !== null && (
          <Box
            data-testid="daily-user-rank"
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 1.5,
              p: 2,
              borderRadius: '16px',
              background: `linear-gradient(135deg, ${DailyFillsUnderWhite.teal}, ${DailyColors.darkTeal})`,
              color: '#FFFFFF',
            }}
          >
            <Box
              sx={{
                flex: '0 0 auto',
                width: 52,
                height: 52,
                borderRadius: '50%',
                backgroundColor: '#FFFFFF',
                color: dailyTextShade(DailyColors.teal),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: pt(16),
                fontWeight: 900,
              }}
            >
              {`#${board.userRank.rank}`}
            </Box>
            <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
              <Typography sx={{ fontSize: pt(12.5), fontWeight: 700, opacity: 0.9 }}>आपकी रैंकिंग (Your Rank)</Typography>
              <Typography data-testid="daily-user-rank-line" sx={{ fontSize: pt(15), fontWeight: 800, overflowWrap: 'anywhere' }}>
                {`#${board.userRank.rank} of ${board.totalParticipants} छात्र (Top ${board.userRank.percentile}%)`}
              </Typography>
            </Box>
            <Box sx={{ flex: '0 0 auto', px: 1, py: '3px', borderRadius: '999px', backgroundColor: 'rgba(255,255,255,0.2)', fontSize: pt(12), fontWeight: 700 }}>
              {board.userRank.timeSpent}
            </Box>
          </Box>
        )}
        <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1, flexWrap: 'wrap' }}>
          <Typography sx={{ flex: '1 1 auto', fontSize: pt(15), fontWeight: 800, color: DailyColors.nearBlack }}>आज के टॉप रैंकर्स:</Typography>
          <Typography data-testid="daily-total-participants" sx={{ fontSize: pt(12.5), color: dailyTextShade(DailyColors.grey) }}>
            {`कुल छात्र: ${board.totalParticipants}`}
          </Typography>
        </Box>
        {board.topRankers.length === 0 ? (
          <Box data-testid="daily-no-rankers" sx={{ p: 2, borderRadius: '14px', backgroundColor: '#FFFFFF', border: `1px solid ${DailyColors.lightGrey}` }}>
            <Typography sx={{ fontSize: pt(14), color: dailyTextShade(DailyColors.grey), textAlign: 'center' }}>
              अभी तक किसी अन्य छात्र ने टेस्ट सबमिट नहीं किया है। आप पहले हैं!
            </Typography>
          </Box>
        ) : (
          board.topRankers.map((ranker, index) => {
            const badge = rankBadgeOf(ranker.rankNumber);
            return (
              <Box
                // Rankers may repeat: keyed by position.
                key={index}
                data-testid="daily-ranker"
                sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5, borderRadius: '14px', backgroundColor: '#FFFFFF', border: `1px solid ${DailyColors.lightGrey}` }}
              >
                <Box
                  data-testid="daily-ranker-badge"
                  data-badge={badge}
                  sx={{
                    flex: '0 0 auto',
                    width: 40,
                    height: 40,
                    borderRadius: '50%',
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    backgroundColor: badge === 'plain' ? DailyColors.lightGrey : 'transparent',
                    fontSize: pt(13),
                    fontWeight: 800,
                    color: DailyColors.nearBlack,
                  }}
                >
                  {badge === 'gold' && <EmojiEvents sx={{ color: DailyColors.amber, fontSize: 30 }} />}
                  {badge === 'silver' && <MilitaryTech sx={{ color: DailyColors.blueGrey, fontSize: 30 }} />}
                  {badge === 'bronze' && <MilitaryTech sx={{ color: DailyColors.brown, fontSize: 30 }} />}
                  {badge === 'plain' && `#${ranker.rank}`}
                </Box>
                <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
                  <Typography data-testid="daily-ranker-name" sx={{ fontSize: pt(14), fontWeight: 700, color: DailyColors.nearBlack, overflowWrap: 'anywhere' }}>
                    {ranker.name}
                  </Typography>
                  <Typography sx={{ fontSize: pt(12), color: dailyTextShade(DailyColors.grey), overflowWrap: 'anywhere' }}>{ranker.maskedPhone}</Typography>
                </Box>
                <Box sx={{ flex: '0 0 auto', textAlign: 'right' }}>
                  <Typography data-testid="daily-ranker-score" sx={{ fontSize: pt(15), fontWeight: 800, color: dailyTextShade(DailyColors.teal) }}>
                    {`${ranker.score} / ${ranker.total}`}
                  </Typography>
                  <Typography sx={{ fontSize: pt(12), color: dailyTextShade(DailyColors.grey) }}>{ranker.timeSpent}</Typography>
                </Box>
              </Box>
            );
          })
        )}
      </Box>
    );
  };

  const _buildReviewCard = (review: JsonMap, index: number): ReactNode => {
    const correct = reviewIsCorrect(review);
    const explanation = reviewExplanationText(review, language);
    return (
      <Box
        key={index}
        data-testid="daily-review-card"
        data-correct={correct ? 'true' : 'false'}
        sx={{ p: 1.75, borderRadius: '14px', backgroundColor: '#FFFFFF', border: `1px solid ${DailyColors.lightGrey}`, display: 'flex', flexDirection: 'column', gap: 1 }}
      >
        <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }}>
          {correct ? <CheckCircle sx={{ color: dailyTextShade(DailyColors.green), flex: '0 0 auto' }} /> : <Cancel sx={{ color: dailyTextShade(DailyColors.red), flex: '0 0 auto' }} />}
          <Typography data-testid="daily-review-question" sx={{ fontSize: pt(14.5), fontWeight: 600, color: DailyColors.nearBlack, overflowWrap: 'anywhere' }}>
            {reviewQuestionText(review, language)}
          </Typography>
        </Box>
        <Typography data-testid="daily-review-answer" sx={{ fontSize: pt(13.5), fontWeight: 700, color: dailyTextShade(DailyColors.green) }}>
          {`${t(16)}: ${reviewCorrectLetter(review)}`}
        </Typography>
        {explanation !== '' && (
          <Typography data-testid="daily-review-explanation" sx={{ fontSize: pt(12.5), color: dailyTextShade(DailyColors.grey), overflowWrap: 'anywhere' }}>
            {`${t(17)}: ${explanation}`}
          </Typography>
        )}
      </Box>
    );
  };

  const _selectLeaderboardTab = (): void => {
    setResultTab(1);
    // A failed load is retried by tapping the tab again.
    if (leaderboard === null) void _loadLeaderboard();
  };

  const _buildTab = (selected: boolean, label: string, onTap: () => void, testId: string, icon?: ReactNode): ReactNode => (
    <ButtonBase
      data-testid={testId}
      aria-pressed={selected}
      onClick={onTap}
      sx={{
        flex: '1 1 0',
        minWidth: 0,
        display: 'flex',
        gap: '4px',
        py: 1.25,
        px: 1,
        borderRadius: '10px',
        backgroundColor: selected ? '#FFFFFF' : 'transparent',
        boxShadow: selected ? '0 1px 4px rgba(15, 23, 42, 0.15)' : 'none',
        color: selected ? dailyTextShade(DailyColors.teal) : dailyTextShade(DailyColors.grey),
        fontSize: pt(13),
        fontWeight: 800,
        fontFamily: 'inherit',
        textAlign: 'center',
      }}
    >
      {icon}
      <Box component="span" sx={{ overflowWrap: 'anywhere' }}>
        {label}
      </Box>
    </ButtonBase>
  );

  const _buildResultView = (shown: DailyTestResult): ReactNode => (
    <Box data-testid="daily-test-screen" data-view="result" sx={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0, backgroundColor: DailyColors.page }}>
      <TealAppBar onBack={onBack}>
        <AppBarTitle text={t(8)} testId="daily-result-title" />
      </TealAppBar>
      <Box data-testid="daily-result-body" sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', px: 2, py: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        {alreadyCompleted && (
          <Box data-testid="daily-already-completed" sx={{ display: 'flex', gap: 1, alignItems: 'flex-start', p: 1.5, borderRadius: '12px', backgroundColor: DailyColors.lightTeal }}>
            <CheckCircle sx={{ color: dailyTextShade(DailyColors.teal), flex: '0 0 auto' }} />
            <Typography sx={{ fontSize: pt(13.5), fontWeight: 600, color: DailyColors.darkTeal }}>{t(9)}</Typography>
          </Box>
        )}
        {shown.alreadySubmitted && (
          <Box data-testid="daily-already-submitted" sx={{ display: 'flex', gap: 1, alignItems: 'flex-start', p: 1.5, borderRadius: '12px', backgroundColor: DailyColors.lightTeal }}>
            <CheckCircle sx={{ color: DailyColors.teal, flex: '0 0 auto' }} />
            <Typography sx={{ fontSize: pt(13.5), fontWeight: 600, color: DailyColors.darkTeal, overflowWrap: 'anywhere' }}>{shown.message ?? t(20)}</Typography>
          </Box>
        )}
        {awaitingGrading ? (
          <Box data-testid="daily-awaiting-grading" sx={{ p: 2.5, borderRadius: '18px', backgroundColor: '#FFFFFF', border: `1px solid ${DailyColors.lightGrey}`, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, textAlign: 'center' }}>
            <CloudUpload sx={{ color: DailyColors.teal, fontSize: 44 }} />
            <Typography sx={{ fontSize: pt(15), fontWeight: 700, color: DailyColors.nearBlack }}>{t(21)}</Typography>
          </Box>
        ) : scoreUnknown ? (
          <Box data-testid="daily-score-unknown" sx={{ p: 2.5, borderRadius: '18px', backgroundColor: '#FFFFFF', border: `1px solid ${DailyColors.lightGrey}`, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, textAlign: 'center' }}>
            <InfoOutlined sx={{ color: DailyColors.teal, fontSize: 44 }} />
            <Typography sx={{ fontSize: pt(15), fontWeight: 700, color: DailyColors.nearBlack }}>{t(22)}</Typography>
          </Box>
        ) : (
          <Box sx={{ p: 2.5, borderRadius: '18px', backgroundColor: '#FFFFFF', border: `1px solid ${DailyColors.lightGrey}`, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
            <EmojiEvents sx={{ color: DailyColors.amber, fontSize: 48 }} />
            <Typography sx={{ fontSize: pt(18), fontWeight: 800, color: DailyColors.nearBlack }}>{t(10)}</Typography>
            <Typography data-testid="daily-result-score" sx={{ fontSize: pt(36), fontWeight: 900, color: DailyColors.teal, lineHeight: 1.1 }}>
              {`${shown.score} / ${shown.total}`}
            </Typography>
            <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 1, mt: 0.5 }}>
              {/* An earlier verdict earned nothing new. */}
              {!shown.alreadySubmitted && _buildBadge(LocalFireDepartment, '+1 Day Streak', DailyColors.deepOrange, 'daily-badge-streak')}
              {!shown.alreadySubmitted && _buildBadge(MonetizationOn, `+${shown.earnedCoins} Coins`, DailyColors.amber, 'daily-badge-coins')}
              {_buildBadge(CheckCircle, `${shown.correctCount} ${t(11)}`, DailyColors.green, 'daily-badge-correct')}
            </Box>
          </Box>
        )}
        <Box sx={{ display: 'flex', gap: '4px', p: '4px', borderRadius: '12px', backgroundColor: DailyColors.lightGrey }}>
          {_buildTab(resultTab === 0, t(12), () => setResultTab(0), 'daily-tab-review')}
          {_buildTab(resultTab === 1, t(13), _selectLeaderboardTab, 'daily-tab-leaderboard', <Leaderboard sx={{ fontSize: 18 }} />)}
        </Box>
        {resultTab === 0 ? (
          <Box data-testid="daily-review" sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
            <Typography sx={{ fontSize: pt(15), fontWeight: 800, color: DailyColors.nearBlack }}>{t(14)}</Typography>
            {shown.review.map(_buildReviewCard)}
          </Box>
        ) : (
          _buildLeaderboardView()
        )}
      </Box>
      <Box sx={{ flex: '0 0 auto', p: 2, pb: 'calc(16px + var(--app-safe-area-bottom, 0px))', backgroundColor: '#FFFFFF', borderTop: `1px solid ${DailyColors.lightGrey}` }}>
        <ButtonBase
          data-testid="daily-back-home"
          onClick={_closeScreen}
          sx={{ width: '100%', minHeight: 52, borderRadius: '14px', backgroundColor: DailyFillsUnderWhite.teal, color: '#FFFFFF', fontSize: pt(15), fontWeight: 800, fontFamily: 'inherit', px: 2 }}
        >
          {t(15)}
        </ButtonBase>
      </Box>
    </Box>
  );

  if (result !== null) return _buildResultView(result);

  // ---- question view ----

  if (count === 0) {
    return (
      <Box data-testid="daily-test-screen" data-view="empty" sx={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0, backgroundColor: DailyColors.page }}>
        <TealAppBar onBack={onBack}>
          <AppBarTitle text={t(1)} testId="daily-test-title" />
        </TealAppBar>
        <Box sx={{ flex: '1 1 auto', display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}>
          <Typography sx={{ fontSize: pt(16), fontWeight: 600, color: dailyTextShade(DailyColors.grey), textAlign: 'center' }}>{t(2)}</Typography>
        </Box>
      </Box>
    );
  }

  const index = Math.min(currentIndex, count - 1);
  const question = questions[index];
  const chosen = answers.get(question.id);
  const isLast = index >= count - 1;

  return (
    <Box data-testid="daily-test-screen" data-view="questions" sx={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0, backgroundColor: DailyColors.page }}>
      <TealAppBar onBack={onBack}>
        <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
          <Typography noWrap data-testid="daily-test-title" sx={{ fontSize: pt(15.5), fontWeight: 800, color: '#FFFFFF', lineHeight: 1.25 }}>
            {test.title}
          </Typography>
          <Typography data-testid="daily-test-counter" sx={{ fontSize: pt(12), color: 'rgba(255,255,255,0.9)', lineHeight: 1.3 }}>
            {`${t(3)} ${index + 1} / ${count}`}
          </Typography>
        </Box>
        <ButtonBase
          data-testid="daily-test-language"
          onClick={() => setLanguage((current) => nextLanguage(current))}
          sx={{ flex: '0 0 auto', px: '10px', py: '5px', borderRadius: '8px', border: '1px solid rgba(255,255,255,0.7)', color: '#FFFFFF', fontSize: pt(12.5), fontWeight: 800, fontFamily: 'inherit' }}
        >
          {languageButtonLabel(language)}
        </ButtonBase>
        <DailyClock store={seconds} />
      </TealAppBar>
      <LinearProgress
        data-testid="daily-test-progress-bar"
        aria-label={`${t(3)} ${index + 1}/${count}`}
        variant="determinate"
        value={((index + 1) / count) * 100}
        sx={{ height: 5, flex: '0 0 auto', backgroundColor: DailyColors.lightTeal, '& .MuiLinearProgress-bar': { backgroundColor: DailyColors.teal } }}
      />
      <Box data-testid="daily-test-body" sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', px: 2, py: 2 }}>
        <Box sx={{ p: 2, borderRadius: '16px', backgroundColor: '#FFFFFF', border: `1px solid ${DailyColors.lightGrey}` }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.5, flexWrap: 'wrap' }}>
            <Box sx={{ px: 1, py: '3px', borderRadius: '8px', backgroundColor: DailyColors.lightTeal, color: DailyColors.darkTeal, fontSize: pt(12), fontWeight: 800 }}>
              {`${t(3)} ${index + 1}`}
            </Box>
            <Box
              data-testid="daily-test-difficulty"
              sx={{ px: 1, py: '3px', borderRadius: '8px', backgroundColor: `${difficultyColour(question.difficulty)}1F`, color: dailyTextShade(difficultyColour(question.difficulty)), fontSize: pt(11.5), fontWeight: 800 }}
            >
              {question.difficulty.toUpperCase()}
            </Box>
          </Box>
          <QuestionText text={question.getQuestion(language)} diagramUrl={question.diagramUrl} fontSize={16} color={DailyColors.nearBlack} fontWeight={600} />
        </Box>
        <Typography sx={{ mt: 2, mb: 1, fontSize: pt(13.5), fontWeight: 700, color: dailyTextShade(DailyColors.grey) }}>{t(4)}</Typography>
        <Box role="radiogroup" data-testid="daily-test-options" sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
          {question.getOptions(language).map((text, optionIndex) => {
            const selected = chosen === optionIndex;
            return (
              <ButtonBase
                key={optionIndex}
                role="radio"
                aria-checked={selected}
                data-testid={`daily-option-${optionIndex}`}
                data-selected={selected ? 'true' : 'false'}
                onClick={() => chooseOption(question.id, optionIndex)}
                sx={{
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'flex-start',
                  gap: 1.5,
                  p: 1.5,
                  borderRadius: '14px',
                  textAlign: 'left',
                  fontFamily: 'inherit',
                  backgroundColor: selected ? DailyColors.paleTeal : '#FFFFFF',
                  boxShadow: selected ? `inset 0 0 0 2px ${DailyColors.teal}` : `inset 0 0 0 1px ${DailyColors.lightGrey}`,
                }}
              >
                <Box
                  sx={{
                    flex: '0 0 auto',
                    width: 32,
                    height: 32,
                    borderRadius: '50%',
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    backgroundColor: selected ? DailyFillsUnderWhite.teal : DailyColors.lightGrey,
                    color: selected ? '#FFFFFF' : DailyColors.nearBlack,
                    fontSize: pt(13.5),
                    fontWeight: 800,
                  }}
                >
                  {optionLetter(optionIndex)}
                </Box>
                <Box
                  component="span"
                  sx={{ flex: '1 1 auto', minWidth: 0, fontSize: pt(14.5), overflowWrap: 'anywhere', color: selected ? DailyColors.darkTeal : DailyColors.nearBlack, fontWeight: selected ? 600 : 400 }}
                >
                  {text}
                </Box>
              </ButtonBase>
            );
          })}
        </Box>
      </Box>
      <Box
        sx={{
          flex: '0 0 auto',
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
          px: 2,
          pt: 1.5,
          pb: 'calc(12px + var(--app-safe-area-bottom, 0px))',
          backgroundColor: '#FFFFFF',
          borderTop: `1px solid ${DailyColors.lightGrey}`,
        }}
      >
        <Box sx={{ flex: '1 1 0', minWidth: 0 }}>
          {index >= 1 && (
            <ButtonBase
              data-testid="daily-test-previous"
              onClick={() => setCurrentIndex(index - 1)}
              sx={{ gap: '6px', minHeight: 48, px: 1.5, borderRadius: '12px', border: `1px solid ${DailyColors.lightGrey}`, color: DailyColors.nearBlack, fontSize: pt(14), fontWeight: 700, fontFamily: 'inherit' }}
            >
              <ArrowBack sx={{ fontSize: 18 }} />
              {t(5)}
            </ButtonBase>
          )}
        </Box>
        <Box sx={{ flex: '1 1 0', minWidth: 0, display: 'flex', justifyContent: 'flex-end' }}>
          {!isLast ? (
            <ButtonBase
              data-testid="daily-test-next"
              onClick={() => setCurrentIndex(index + 1)}
              sx={{ gap: '6px', minHeight: 48, px: 2, borderRadius: '12px', backgroundColor: DailyFillsUnderWhite.teal, color: '#FFFFFF', fontSize: pt(14), fontWeight: 800, fontFamily: 'inherit' }}
            >
              {t(6)}
              <ArrowForward sx={{ fontSize: 18 }} />
            </ButtonBase>
          ) : (
            <ButtonBase
              data-testid="daily-test-submit"
              disabled={submitting}
              onClick={() => void _submitTest(false)}
              sx={{
                gap: '6px',
                minHeight: 48,
                px: 2,
                borderRadius: '12px',
                backgroundColor: DailyFillsUnderWhite.amber,
                opacity: submitting ? 0.6 : 1,
                color: '#FFFFFF',
                fontSize: pt(14),
                fontWeight: 800,
                fontFamily: 'inherit',
                textAlign: 'center',
              }}
            >
              {submitting ? <CircularProgress data-testid="daily-test-submit-spinner" size={16} sx={{ color: '#FFFFFF' }} /> : <Check sx={{ fontSize: 18 }} />}
              {t(7)}
            </ButtonBase>
          )}
        </Box>
      </Box>
    </Box>
  );
}
