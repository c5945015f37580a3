// One timed test: a question at a time under a count-down against a wall-clock deadline, answers
// that can be changed but not cleared, marks for review, a palette, confirmations before leaving and
// before submitting. Submitting (by the student or the clock) scores the answers, records the
// mistakes, stores the attempt and replaces this page with the scorecard; the upload follows.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useBackHandler, useNavigator, useRouteEntry, type RouteEntry, type RouteHandle } from '../../app/navigator';
import { useServiceVersion } from '../../app/use_service';
import { controlLabel } from '../../core/control_labels';
import { AppLogger } from '../../core/log';
import { AppSnackbar, ERROR_RED } from '../../core/snackbar';
import type { MockTestModel } from '../../models/mock_test_model';
import type { McqModel } from '../../models/mcq_model';
import { platform } from '../../platform/platform';
import { AuthService } from '../../services/auth_service';
import { ContentService } from '../../services/content_service';
import { ArrowBackIcon, IconButton, Row } from '../../ui';
import { SecondsStore } from '../../widgets/seconds_store';
import { useMounted } from '../../widgets/use_mounted';
import type { ScreenActions } from './mock_test_actions';
import { MockTestClock } from './mock_test_clock';
import { ExitDialog, SubmitDialog } from './mock_test_dialogs';
import { MockTestFooter } from './mock_test_footer';
import { LowTimeBand, MockTestHeader } from './mock_test_header';
import { PaletteSheet, type PaletteProps } from './mock_test_palette_sheet';
import { QuestionBody } from './mock_test_question_view';
import { buildAttempt, shouldStoreAttempt } from './mock_test_scoring';
import { testResultScreenEntry } from '../screen_chunks';
import styles from './mock_test_screen.module.css';

const TAG = 'mock_test_screen';
const LOW_TIME_SNACKBAR_MS = 4000;
const DAILY_PREFIX = 'daily_';

/** The route entry of a timed test, pushed as a full page. */
export function mockTestScreenEntry(test: MockTestModel): RouteEntry {
  return { kind: 'page', name: 'mock_test_screen', render: () => <MockTestScreen test={test} /> };
}

// ---- the screen ----

interface Attempt {
  clock: MockTestClock;
  seconds: SecondsStore;
}

export interface MockTestScreenProps {
  test: MockTestModel;
}

export function MockTestScreen({ test }: MockTestScreenProps): ReactNode {
  useServiceVersion(ContentService.instance);
  const content = ContentService.instance;
  const navigator = useNavigator();
  const route = useRouteEntry();
  const isShown = useMounted();

  const [questions] = useState<readonly McqModel[]>(() => [...(test.questions ?? [])]);
  const count = questions.length;
  const [currentIndex, setCurrentIndex] = useState(0);
  const [answers, setAnswers] = useState<ReadonlyMap<number, number>>(() => new Map());
  const [markedForReview, setMarkedForReview] = useState<ReadonlySet<number>>(() => new Set());

  // What the tick, the resume check and the async submission read: refs, not only state.
  const answersRef = useRef(answers);
  const markedRef = useRef(markedForReview);
  const currentIndexRef = useRef(currentIndex);
  const submittedRef = useRef(false);
  const dialogOpenRef = useRef(false);
  const dialogHandleRef = useRef<RouteHandle | null>(null);
  const paletteHandleRef = useRef<RouteHandle | null>(null);
  const submitRef = useRef<() => Promise<void>>(async () => undefined);

  // The deadline is fixed once, when the screen first opens; effects only start and stop the tick.
  const attemptRef = useRef<Attempt | null>(null);
  if (attemptRef.current === null) {
    const seconds = new SecondsStore(Math.max(0, Math.trunc(test.durationMinutes)) * 60);
    const clock = new MockTestClock(test.durationMinutes, platform().clock, {
      onRemaining: (r) => seconds.set(r),
      onLowTimeWarning: () => {
        // After the current frame, and only if the screen is still shown then.
        platform().clock.setTimeout(() => {
          if (!isShown()) return;
          AppSnackbar.show(ContentService.instance.t('low_time_warning'), ERROR_RED, { duration: LOW_TIME_SNACKBAR_MS });
        }, 0);
      },
      onExpired: () => {
        seconds.set(0);
        void submitRef.current();
      },
    });
    attemptRef.current = { clock, seconds };
  }
  const attempt = attemptRef.current;

  useEffect(() => {
    const { clock } = attempt;
    clock.start();
    const removeLifecycle = platform().lifecycle.addListener((state) => {
      if (state === 'resumed' && !submittedRef.current) clock.sync(isShown);
    });
    return () => {
      AppSnackbar.hide();
      removeLifecycle();
      clock.stop();
    };
  }, [attempt, isShown]);

  const closeOverlays = (): void => {
    for (const ref of [dialogHandleRef, paletteHandleRef]) {
      const handle = ref.current;
      ref.current = null;
      if (handle?.isActive === true) handle.close();
    }
    dialogOpenRef.current = false;
  };

  const _submitTest = async (): Promise<void> => {
    if (submittedRef.current) return;
    submittedRef.current = true;
    const { clock } = attempt;
    clock.stop();
    const built = buildAttempt(test, questions, answersRef.current, clock.timeSpentSeconds, new Date(platform().clock.now()));
    const phone = AuthService.instance.currentUser?.phone ?? null;
    if (built.scoring.wrongIds.length > 0) {
      content.recordIncorrectAnswers(built.scoring.wrongIds, phone).catch((error: unknown) => AppLogger.warn(TAG, error));
    }
    try {
      let store = true;
      if (built.result.totalQuestions < 1) {
        // An empty test's time-out never overwrites an earlier real attempt of the same test.
        store = shouldStoreAttempt(built.result, await content.getMockAttempt(test.testId));
      }
      // Completes once the attempt is on the phone (and queued); the network is never waited for.
      if (store) await content.saveMockAttempt(test.testId, built.result, phone);
      if (test.testId.startsWith(DAILY_PREFIX)) await content.recordDailyTestCompletion(phone, built.scoring.correct);
    } catch (error) {
      // The store reports its own failures; the result still follows.
      AppLogger.warn(TAG, error);
    }
    if (!isShown()) return;
    closeOverlays();
    if (!route.isActive) return;
    const entry = testResultScreenEntry(built.result, test, built.questions, built.answers);
    if (route.isTop) {
      void navigator.replace(entry);
    } else {
      // Something not opened by this screen sits above it: the result still takes this page's place.
      void navigator.push(entry);
      route.close();
    }
  };
  submitRef.current = _submitTest;

  const _confirmExit = async (): Promise<void> => {
    if (dialogOpenRef.current || submittedRef.current) return;
    dialogOpenRef.current = true;
    const { handle, result } = navigator.open<boolean>({
      kind: 'dialog',
      name: 'mock_test_exit_dialog',
      dismissible: false,
      render: () => <ExitDialog />,
    });
    dialogHandleRef.current = handle;
    const leave = await result;
    if (dialogHandleRef.current === handle) dialogHandleRef.current = null;
    dialogOpenRef.current = false;
    if (leave !== true || !isShown() || submittedRef.current) return;
    attempt.clock.stop();
    if (navigator.canPop()) route.close();
  };

  const _showSubmitConfirmationDialog = async (): Promise<void> => {
    if (dialogOpenRef.current || submittedRef.current) return;
    dialogOpenRef.current = true;
    const answered = answersRef.current.size;
    const { handle, result } = navigator.open<boolean>({
      kind: 'dialog',
      name: 'mock_test_submit_dialog',
      render: () => <SubmitDialog answered={answered} marked={markedRef.current.size} unanswered={count - answered} />,
    });
    dialogHandleRef.current = handle;
    const submit = await result;
    if (dialogHandleRef.current === handle) dialogHandleRef.current = null;
    dialogOpenRef.current = false;
    if (submit === true && isShown()) await _submitTest();
  };

  const _showQuestionPalette = async (): Promise<void> => {
    if (submittedRef.current || paletteHandleRef.current?.isActive === true) return;
    const snapshot: PaletteProps = { count, currentIndex: currentIndexRef.current, answers: answersRef.current, marked: markedRef.current };
    const { handle, result } = navigator.open<number>({
      kind: 'sheet',
      name: 'mock_test_palette',
      render: () => <PaletteSheet {...snapshot} />,
    });
    paletteHandleRef.current = handle;
    const picked = await result;
    if (paletteHandleRef.current === handle) paletteHandleRef.current = null;
    if (typeof picked === 'number' && isShown() && !submittedRef.current) showQuestion(picked);
  };

  function showQuestion(index: number): void {
    currentIndexRef.current = index;
    setCurrentIndex(index);
  }

  const chooseOption = (option: number): void => {
    if (submittedRef.current) return;
    const index = currentIndexRef.current;
    if (answersRef.current.get(index) === option) return;
    const next = new Map(answersRef.current);
    next.set(index, option);
    answersRef.current = next;
    setAnswers(next);
  };

  const toggleReview = (): void => {
    if (submittedRef.current) return;
    const index = currentIndexRef.current;
    const next = new Set(markedRef.current);
    if (next.has(index)) next.delete(index);
    else next.add(index);
    markedRef.current = next;
    setMarkedForReview(next);
  };

  const onMainButton = (): void => {
    if (currentIndexRef.current < count - 1) showQuestion(currentIndexRef.current + 1);
    else void _showSubmitConfirmationDialog();
  };

  // The parts below get one stable object whose methods always reach this render's handlers.
  const latest = useRef({ _confirmExit, _showQuestionPalette, chooseOption, toggleReview, onMainButton, showQuestion });
  latest.current = { _confirmExit, _showQuestionPalette, chooseOption, toggleReview, onMainButton, showQuestion };
  const actionsRef = useRef<ScreenActions>({
    confirmExit: () => void latest.current._confirmExit(),
    showPalette: () => void latest.current._showQuestionPalette(),
    chooseOption: (option) => latest.current.chooseOption(option),
    previous: () => {
      if (currentIndexRef.current > 0) latest.current.showQuestion(currentIndexRef.current - 1);
    },
    toggleReview: () => latest.current.toggleReview(),
    mainButton: () => latest.current.onMainButton(),
  });

  // The system back never leaves a running test by itself: it asks first. Once submitted it does
  // nothing, so the result can still take this page's place. The empty page leaves as usual.
  useBackHandler(() => {
    if (submittedRef.current) return true;
    if (count === 0) return false;
    void _confirmExit();
    return true;
  });

  if (count === 0) {
    return (
      <div data-testid="mock-test-screen" data-empty="true" className={styles.screen}>
        <Row gap={8} className={styles.emptyBar}>
          <IconButton
            data-testid="mock-test-back"
            label={controlLabel('back', content.activeLanguage)}
            icon={ArrowBackIcon}
            className={styles.back}
            onClick={() => {
              if (!submittedRef.current && navigator.canPop()) route.close();
            }}
          />
          <p className={styles.emptyTitle}>{test.title}</p>
        </Row>
        <Row justify="center" className={styles.emptyBody}>
          <p className={styles.emptyText}>{content.t('empty_questions_title')}</p>
        </Row>
      </div>
    );
  }

  const isLast = currentIndex >= count - 1;
  const actions = actionsRef.current;
  // The parts draw texts in the active language and nothing else of the content service, so a
  // refresh that changes other content (the heartbeat's) passes them by.
  const version = content.activeLanguage;
  return (
    <div data-testid="mock-test-screen" className={styles.screen}>
      <MockTestHeader version={version} index={currentIndex} count={count} title={test.title} seconds={attempt.seconds} actions={actions} />
      <LowTimeBand store={attempt.seconds} durationSeconds={attempt.clock.durationSeconds} />
      <QuestionBody version={version} question={questions[currentIndex]} chosen={answers.get(currentIndex)} actions={actions} />
      <MockTestFooter version={version} index={currentIndex} marked={markedForReview.has(currentIndex)} isLast={isLast} actions={actions} />
    </div>
  );
}
