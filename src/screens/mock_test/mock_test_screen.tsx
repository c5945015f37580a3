// One timed test: a question at a time under a count-down against a wall-clock deadline, answers
// that can be changed but not cleared, marks for review, a palette, confirmations before leaving and
// before submitting. Submitting (by the student or the clock) scores the answers, records the
// mistakes, stores and uploads the attempt, and replaces this page with the scorecard.
import { memo, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import ArrowForward from '@mui/icons-material/ArrowForward';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Close from '@mui/icons-material/Close';
import Flag from '@mui/icons-material/Flag';
import OutlinedFlag from '@mui/icons-material/OutlinedFlag';
import GridView from '@mui/icons-material/GridView';
import TimerOutlined from '@mui/icons-material/TimerOutlined';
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
import { BigButton } from '../../widgets/big_button';
import { FormattedQuestionWidget } from '../../widgets/formatted_question_widget';
import { OptionState, OptionTile } from '../../widgets/option_tile';
import { AppColors, pt } from '../../widgets/style_units';
import { useMounted } from '../../widgets/use_mounted';
import { MockTestClock, formatTimer, hasLowTimeWarning, isLowTime } from './mock_test_clock';
import { SecondsStore, followSeconds } from '../../widgets/seconds_store';
import { buildAttempt, shouldStoreAttempt } from './mock_test_scoring';
import { testResultScreenEntry } from '../screen_chunks';

const TAG = 'mock_test_screen';
const LOW_TIME_SNACKBAR_MS = 4000;
const PALE_INDIGO = '#E8E7FB';
const PALE_RED = '#FEE2E2';
const PALE_AMBER = '#FDEBD3';
const PALE_GREEN = '#DCFCE7';
const DAILY_PREFIX = 'daily_';

/** The route entry of a timed test, pushed as a full page. */
export function mockTestScreenEntry(test: MockTestModel): RouteEntry {
  return { kind: 'page', name: 'mock_test_screen', render: () => <MockTestScreen test={test} /> };
}

// ---- the clock's own views: only they re-render on a tick ----

/** Whether the red look is on: changes once per attempt, not at every tick. */
function useLowTime(store: SecondsStore): boolean {
  const read = (): boolean => isLowTime(store.getSnapshot());
  return useSyncExternalStore(store.subscribe, read, read);
}

/** The clock's digits: a tick rewrites this one text, without a render. */
function TimerDigits({ store, style }: { store: SecondsStore; style: CSSProperties }): ReactNode {
  const ref = useRef<HTMLSpanElement | null>(null);
  useLayoutEffect(() => (ref.current === null ? undefined : followSeconds(ref.current, store, formatTimer)), [store]);
  return (
    <span ref={ref} style={style}>
      {formatTimer(store.getSnapshot())}
    </span>
  );
}

const DIGITS_STYLE: CSSProperties = { fontSize: pt(14), fontWeight: 800, fontVariantNumeric: 'tabular-nums' };

function TimerChip({ store }: { store: SecondsStore }): ReactNode {
  const low = useLowTime(store);
  const colour = low ? AppColors.red : AppColors.indigo;
  return (
    <Box
      data-testid="mock-test-timer"
      data-low-time={low ? 'true' : 'false'}
      role="timer"
      aria-live="off"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '4px',
        px: '10px',
        py: '5px',
        borderRadius: '999px',
        backgroundColor: low ? PALE_RED : PALE_INDIGO,
        boxShadow: low ? `inset 0 0 0 1.2px ${AppColors.red}` : 'none',
        color: colour,
        flex: '0 0 auto',
      }}
    >
      <TimerOutlined sx={{ fontSize: 18, color: colour }} />
      <TimerDigits store={store} style={DIGITS_STYLE} />
    </Box>
  );
}

function LowTimeBand({ store, durationSeconds }: { store: SecondsStore; durationSeconds: number }): ReactNode {
  const low = useLowTime(store);
  if (!low || !hasLowTimeWarning(durationSeconds)) return null;
  return (
    <Box data-testid="mock-test-low-time-band" sx={{ backgroundColor: AppColors.red, px: 2, py: '6px', textAlign: 'center' }}>
      <Typography sx={{ color: AppColors.white, fontSize: pt(12.5), fontWeight: 700 }}>
        {ContentService.instance.t('low_time_warning')}
      </Typography>
    </Box>
  );
}

// ---- palette ----

interface PaletteProps {
  count: number;
  currentIndex: number;
  answers: ReadonlyMap<number, number>;
  marked: ReadonlySet<number>;
}

function _buildLegendItem(label: string, dot: string, fill: string, key: string): ReactNode {
  return (
    <Box key={key} sx={{ display: 'inline-flex', alignItems: 'center', gap: '6px' }}>
      <Box sx={{ width: 12, height: 12, borderRadius: '50%', backgroundColor: fill, boxShadow: `inset 0 0 0 2px ${dot}` }} />
      <Typography component="span" sx={{ fontSize: pt(12.5), color: AppColors.muted, fontWeight: 600 }}>
        {label}
      </Typography>
    </Box>
  );
}

type CellLook = 'current' | 'review' | 'answered' | 'remaining';

function cellLookOf(index: number, { currentIndex, answers, marked }: PaletteProps): CellLook {
  if (index === currentIndex) return 'current';
  if (marked.has(index)) return 'review';
  if (answers.has(index)) return 'answered';
  return 'remaining';
}

const CELL_LOOKS: Record<CellLook, { text: string; border: string; borderWidth: number; fill: string }> = {
  current: { text: AppColors.indigo, border: AppColors.indigo, borderWidth: 2, fill: PALE_INDIGO },
  review: { text: AppColors.amber, border: AppColors.amber, borderWidth: 1.2, fill: PALE_AMBER },
  answered: { text: AppColors.green, border: AppColors.green, borderWidth: 1.2, fill: PALE_GREEN },
  remaining: { text: AppColors.muted, border: AppColors.line, borderWidth: 1.2, fill: AppColors.page },
};

function PaletteSheet(props: PaletteProps): ReactNode {
  const route = useRouteEntry<number>();
  const content = ContentService.instance;
  const cells: ReactNode[] = [];
  for (let i = 0; i < props.count; i++) {
    const lookName = cellLookOf(i, props);
    const look = CELL_LOOKS[lookName];
    cells.push(
      <ButtonBase
        key={i}
        data-testid={`palette-cell-${i}`}
        data-look={lookName}
        aria-label={`${content.t('question_label')} ${i + 1}`}
        onClick={() => route.close(i)}
        sx={{
          aspectRatio: '1 / 1',
          borderRadius: '10px',
          backgroundColor: look.fill,
          boxShadow: `inset 0 0 0 ${look.borderWidth}px ${look.border}`,
          color: look.text,
          fontSize: pt(14),
          fontWeight: 800,
          fontFamily: 'inherit',
        }}
      >
        {i + 1}
      </ButtonBase>,
    );
  }
  return (
    <Box data-testid="mock-test-palette" sx={{ height: '70vh', display: 'flex', flexDirection: 'column', backgroundColor: AppColors.white }}>
      <Box sx={{ display: 'flex', alignItems: 'center', px: 2, pt: 1.5, pb: 1 }}>
        <Typography id={route.titleId} component="h2" sx={{ flex: '1 1 auto', fontSize: pt(17), fontWeight: 800, color: AppColors.ink }}>
          {content.t('palette_title')}
        </Typography>
        <IconButton data-testid="palette-close" aria-label={content.t('palette_title')} onClick={() => route.close()}>
          <Close sx={{ color: AppColors.muted }} />
        </IconButton>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '14px', px: 2, pb: 1.5 }}>
        {_buildLegendItem(content.t('legend_answered'), AppColors.green, PALE_GREEN, 'answered')}
        {_buildLegendItem(content.t('legend_review'), AppColors.amber, PALE_AMBER, 'review')}
        {_buildLegendItem(content.t('legend_remaining'), AppColors.muted, AppColors.page, 'remaining')}
      </Box>
      <Box sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', px: 2, pb: 2 }}>
        <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(6, minmax(0, 1fr))', gap: '10px' }}>{cells}</Box>
      </Box>
    </Box>
  );
}

// ---- confirmations ----

function ExitDialog(): ReactNode {
  const route = useRouteEntry<boolean>();
  const content = ContentService.instance;
  return (
    <Box data-testid="mock-test-exit-dialog">
      <DialogTitle sx={{ fontSize: pt(17), fontWeight: 800, color: AppColors.ink }}>{content.t('exit_test_title')}</DialogTitle>
      <DialogContent>
        <Typography sx={{ fontSize: pt(14), color: AppColors.muted }}>{content.t('exit_test_desc')}</Typography>
      </DialogContent>
      <DialogActions sx={{ px: 2, pb: 2, flexWrap: 'wrap', gap: 1 }}>
        <Button data-testid="mock-test-exit-stay" onClick={() => route.close(false)} sx={{ color: AppColors.indigo, fontWeight: 700, textTransform: 'none', fontSize: pt(14) }}>
          {content.t('stay_in_test')}
        </Button>
        <Button
          data-testid="mock-test-exit-confirm"
          variant="contained"
          disableElevation
          onClick={() => route.close(true)}
          sx={{ backgroundColor: AppColors.red, fontWeight: 700, textTransform: 'none', fontSize: pt(14), '&:hover': { backgroundColor: AppColors.red } }}
        >
          {content.t('confirm_exit_btn')}
        </Button>
      </DialogActions>
    </Box>
  );
}

function _buildDialogRow(label: string, value: number, colour: string, testId: string): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, py: '5px' }}>
      <Typography sx={{ flex: '1 1 auto', fontSize: pt(14), color: AppColors.ink }}>{label}</Typography>
      <Typography data-testid={testId} sx={{ fontSize: pt(16), fontWeight: 800, color: colour }}>
        {value}
      </Typography>
    </Box>
  );
}

function SubmitDialog({ answered, marked, unanswered }: { answered: number; marked: number; unanswered: number }): ReactNode {
  const route = useRouteEntry<boolean>();
  const content = ContentService.instance;
  return (
    <Box data-testid="mock-test-submit-dialog">
      <DialogTitle sx={{ fontSize: pt(17), fontWeight: 800, color: AppColors.ink }}>{content.t('submit_test_dialog_title')}</DialogTitle>
      <DialogContent>
        <Typography sx={{ fontSize: pt(14), color: AppColors.muted, mb: 1 }}>{content.t('submit_test_dialog_summary')}</Typography>
        {_buildDialogRow(content.t('answered_label'), answered, AppColors.green, 'submit-summary-answered')}
        {_buildDialogRow(content.t('marked_review_label'), marked, AppColors.amber, 'submit-summary-marked')}
        {_buildDialogRow(content.t('unanswered_remaining_label'), unanswered, AppColors.muted, 'submit-summary-unanswered')}
      </DialogContent>
      <DialogActions sx={{ px: 2, pb: 2, flexWrap: 'wrap', gap: 1 }}>
        <Button data-testid="mock-test-submit-cancel" onClick={() => route.close(false)} sx={{ color: AppColors.muted, fontWeight: 700, textTransform: 'none', fontSize: pt(14) }}>
          {content.t('solve_more_btn')}
        </Button>
        <Button
          data-testid="mock-test-submit-confirm"
          variant="contained"
          disableElevation
          onClick={() => route.close(true)}
          sx={{ backgroundColor: AppColors.indigo, fontWeight: 700, textTransform: 'none', fontSize: pt(14), '&:hover': { backgroundColor: AppColors.indigo } }}
        >
          {content.t('submit_confirm_btn')}
        </Button>
      </DialogActions>
    </Box>
  );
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
      <Box data-testid="mock-test-screen" data-empty="true" sx={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0, backgroundColor: AppColors.page }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, minHeight: 56, backgroundColor: AppColors.white, borderBottom: `1px solid ${AppColors.line}` }}>
          <IconButton
            data-testid="mock-test-back"
            aria-label={controlLabel('back', content.activeLanguage)}
            onClick={() => {
              if (!submittedRef.current && navigator.canPop()) route.close();
            }}
          >
            <ArrowBack sx={{ color: AppColors.ink }} />
          </IconButton>
          <Typography noWrap sx={{ flex: '1 1 auto', minWidth: 0, fontSize: pt(17), fontWeight: 800, color: AppColors.ink }}>
            {test.title}
          </Typography>
        </Box>
        <Box sx={{ flex: '1 1 auto', display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}>
          <Typography sx={{ fontSize: pt(17), fontWeight: 700, color: AppColors.muted, textAlign: 'center' }}>{content.t('empty_questions_title')}</Typography>
        </Box>
      </Box>
    );
  }

  const isLast = currentIndex >= count - 1;
  const actions = actionsRef.current;
  // The parts draw texts in the active language and nothing else of the content service, so a
  // refresh that changes other content (the heartbeat's) passes them by.
  const version = content.activeLanguage;
  return (
    <Box data-testid="mock-test-screen" sx={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0, backgroundColor: AppColors.page }}>
      <MockTestHeader version={version} index={currentIndex} count={count} title={test.title} seconds={attempt.seconds} actions={actions} />
      <LowTimeBand store={attempt.seconds} durationSeconds={attempt.clock.durationSeconds} />
      <QuestionBody version={version} question={questions[currentIndex]} chosen={answers.get(currentIndex)} actions={actions} />
      <MockTestFooter version={version} index={currentIndex} marked={markedForReview.has(currentIndex)} isLast={isLast} actions={actions} />
    </Box>
  );
}

// ---- the page's parts: memoised, so a tap redraws only the part it changes ----

/** Stable entry points into the screen's latest handlers. */
interface ScreenActions {
  confirmExit(): void;
  showPalette(): void;
  chooseOption(option: number): void;
  previous(): void;
  toggleReview(): void;
  mainButton(): void;
}

interface HeaderProps {
  /** The active language: its change redraws the texts. */
  version: string;
  index: number;
  count: number;
  title: string;
  seconds: SecondsStore;
  actions: ScreenActions;
}

// Moving to another question redraws the two title lines; the buttons and the clock around them
// are parts of their own that only a change of language redraws.
const HeaderControls = memo(function HeaderControls({ side, actions }: { version: string; side: 'start' | 'end'; actions: ScreenActions }): ReactNode {
  const content = ContentService.instance;
  if (side === 'start') {
    return (
      <Tooltip title={content.t('leave_test_tooltip')}>
        <IconButton data-testid="mock-test-close" aria-label={content.t('leave_test_tooltip')} onClick={actions.confirmExit}>
          <Close sx={{ color: AppColors.ink }} />
        </IconButton>
      </Tooltip>
    );
  }
  return (
    <Tooltip title={content.t('palette_tooltip')}>
      <IconButton data-testid="mock-test-palette-button" aria-label={content.t('palette_tooltip')} onClick={actions.showPalette}>
        <GridView sx={{ color: AppColors.indigo }} />
      </IconButton>
    </Tooltip>
  );
});

const MemoTimerChip = memo(TimerChip);

const HEADER_STYLE: CSSProperties = { display: 'flex', alignItems: 'center', gap: '4px', padding: '0 4px', minHeight: 60, backgroundColor: AppColors.white, borderBottom: `1px solid ${AppColors.line}` };
const TITLES_STYLE: CSSProperties = { flex: '1 1 auto', minWidth: 0, textAlign: 'center' };
const PROGRESS_STYLE: CSSProperties = { margin: 0, fontSize: pt(16), fontWeight: 800, color: AppColors.ink, lineHeight: 1.2 };
const TITLE_STYLE: CSSProperties = { margin: 0, fontSize: pt(12), color: AppColors.muted, lineHeight: 1.3, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

const MockTestHeader = memo(function MockTestHeader({ version, index, count, title, seconds, actions }: HeaderProps): ReactNode {
  const content = ContentService.instance;
  return (
    <header style={HEADER_STYLE}>
      <HeaderControls version={version} side="start" actions={actions} />
      <div style={TITLES_STYLE}>
        <p data-testid="mock-test-progress" style={PROGRESS_STYLE}>
          {`${content.t('question_label')} ${index + 1}/${count}`}
        </p>
        <p style={TITLE_STYLE}>{title}</p>
      </div>
      <HeaderControls version={version} side="end" actions={actions} />
      <div style={{ paddingRight: 8 }}>
        <MemoTimerChip store={seconds} />
      </div>
    </header>
  );
});

interface BodyProps {
  version: string;
  question: McqModel;
  chosen: number | undefined;
  actions: ScreenActions;
}

const QuestionText = memo(function QuestionText({ text, diagramUrl }: { text: string; diagramUrl: string | undefined }): ReactNode {
  return <FormattedQuestionWidget text={text} diagramUrl={diagramUrl} fontSize={22} fontWeight={600} />;
});

const OptionRow = memo(function OptionRow({ text, index, selected, actions }: { text: string; index: number; selected: boolean; actions: ScreenActions }): ReactNode {
  return (
    <OptionTile text={text} index={index} state={selected ? OptionState.selected : OptionState.defaultState} onTap={() => actions.chooseOption(index)} />
  );
});

const BODY_STYLE: CSSProperties = { flex: '1 1 auto', minHeight: 0, overflowY: 'auto', padding: '20px 16px' };
const OPTIONS_STYLE: CSSProperties = { display: 'flex', flexDirection: 'column', gap: '12px', marginTop: 20 };

const QuestionBody = memo(function QuestionBody({ question, chosen, actions }: BodyProps): ReactNode {
  const language = ContentService.instance.activeLanguage;
  return (
    <div data-testid="mock-test-body" style={BODY_STYLE}>
      <QuestionText text={question.getQuestion(language)} diagramUrl={question.diagramUrl} />
      <div role="radiogroup" data-testid="mock-test-options" style={OPTIONS_STYLE}>
        {question.getOptions(language).map((text, index) => (
          <OptionRow key={index} text={text} index={index} selected={chosen === index} actions={actions} />
        ))}
      </div>
    </div>
  );
});

interface FooterProps {
  version: string;
  index: number;
  marked: boolean;
  isLast: boolean;
  actions: ScreenActions;
}

const PreviousButton = memo(function PreviousButton({ actions }: { actions: ScreenActions }): ReactNode {
  return (
    <IconButton data-testid="mock-test-previous" aria-label={ContentService.instance.t('prev_question_tooltip')} onClick={actions.previous} sx={{ flex: '0 0 auto', border: `1px solid ${AppColors.line}` }}>
      <ArrowBack sx={{ color: AppColors.ink }} />
    </IconButton>
  );
});

const ReviewButton = memo(function ReviewButton({ marked, actions }: { version: string; marked: boolean; actions: ScreenActions }): ReactNode {
  const content = ContentService.instance;
  return (
    <ButtonBase
      data-testid="mock-test-review"
      aria-pressed={marked}
      onClick={actions.toggleReview}
      sx={{
        flex: '0 1 auto',
        minWidth: 0,
        // At a large text scale the review label wraps instead of squeezing the main button's label away.
        maxWidth: '38%',
        minHeight: 48,
        px: 1.25,
        borderRadius: '12px',
        display: 'inline-flex',
        alignItems: 'center',
        gap: '4px',
        fontFamily: 'inherit',
        backgroundColor: marked ? PALE_AMBER : 'transparent',
        color: marked ? AppColors.amber : AppColors.muted,
      }}
    >
      {marked ? <Flag sx={{ fontSize: 20, color: AppColors.amber }} /> : <OutlinedFlag sx={{ fontSize: 20, color: AppColors.muted }} />}
      <Box component="span" sx={{ fontSize: pt(13), fontWeight: 700, lineHeight: 1.2, textAlign: 'left' }}>
        {content.t(marked ? 'marked_active_btn' : 'mark_review_btn')}
      </Box>
    </ButtonBase>
  );
});

const MainButton = memo(function MainButton({ isLast, actions }: { version: string; isLast: boolean; actions: ScreenActions }): ReactNode {
  const content = ContentService.instance;
  return (
    <BigButton
      testId={isLast ? 'mock-test-submit' : 'mock-test-next'}
      label={content.t(isLast ? 'submit_test_btn' : 'next_btn')}
      icon={isLast ? CheckCircle : ArrowForward}
      height={56}
      maxLines={3}
      onPressed={actions.mainButton}
    />
  );
});

const FOOTER_STYLE: CSSProperties = { display: 'flex', alignItems: 'center', gap: 8, padding: '10px 12px', backgroundColor: AppColors.white, borderTop: `1px solid ${AppColors.line}` };
const MAIN_BUTTON_BOX_STYLE: CSSProperties = { flex: '1 1 auto', minWidth: 0 };

// Moving on redraws only the parts whose look changes (the review mark, the last question's submit).
const MockTestFooter = memo(function MockTestFooter({ version, index, marked, isLast, actions }: FooterProps): ReactNode {
  return (
    <footer style={FOOTER_STYLE}>
      {index > 0 && <PreviousButton actions={actions} />}
      <ReviewButton version={version} marked={marked} actions={actions} />
      <div style={MAIN_BUTTON_BOX_STYLE}>
        <MainButton version={version} isLast={isLast} actions={actions} />
      </div>
    </footer>
  );
});
