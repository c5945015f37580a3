// Untimed practice: one question at a time, the answer and explanation revealed at the first tap,
// wrong answers sent to the mistake vault, a bookmark toggle, a palette to jump, and a saved
// position per list so that the student resumes where they left off.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import ArrowBack from '@mui/icons-material/ArrowBack';
import ArrowForward from '@mui/icons-material/ArrowForward';
import Bookmark from '@mui/icons-material/Bookmark';
import BookmarkBorder from '@mui/icons-material/BookmarkBorder';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Close from '@mui/icons-material/Close';
import GridView from '@mui/icons-material/GridView';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import MenuBook from '@mui/icons-material/MenuBook';
import { useBackHandler, useNavigator, useRouteEntry, type Navigator } from '../../app/navigator';
import { useServiceVersion } from '../../app/use_service';
import { controlLabel } from '../../core/control_labels';
import { AppLogger } from '../../core/log';
import { AppSnackbar, SUCCESS_GREEN, WARNING_AMBER } from '../../core/snackbar';
import { SubjectTheme } from '../../core/subject_theme';
import { fill } from '../../core/translations';
import type { McqModel } from '../../models/mcq_model';
import { platform } from '../../platform/platform';
import { AuthService } from '../../services/auth_service';
import { ContentService } from '../../services/content_service';
import { BigButton } from '../../widgets/big_button';
import { FormattedQuestionWidget } from '../../widgets/formatted_question_widget';
import { InfoCard, InfoCardVariant } from '../../widgets/info_card';
import { OptionTile } from '../../widgets/option_tile';
import { AppColors, pt } from '../../widgets/style_units';
import { useMounted } from '../../widgets/use_mounted';
import {
  fontChipLabel,
  languageChipLabel,
  nextPracticeLanguage,
  practiceHasStarted,
  practiceOptionState,
  practicePositionKey,
  practiceQuestionsOf,
  restorablePosition,
} from './mcq_practice_rules';

const TAG = 'mcq_practice_screen';
const QUESTION_COLOUR = '#0F172A';

export interface McqPracticeScreenProps {
  /** Shown when the list is empty; used in the completion text, the saved-position key and the study progress. */
  title: string;
  subjectId: string;
  /** Empty: every practice question of the subject. */
  questions: readonly McqModel[];
  /** Set when the list is one syllabus block's: the progress is then kept for that block too. */
  blockNumber?: number;
}

/** Fire-and-forget work whose failure is only logged (the screen never waits for storage). */
function startQuietly(work: () => Promise<unknown>): void {
  try {
    work().catch((error: unknown) => AppLogger.warn(TAG, error));
  } catch (error) {
    AppLogger.warn(TAG, error);
  }
}

export function McqPracticeScreen({ title, subjectId, questions: given, blockNumber }: McqPracticeScreenProps): ReactNode {
  const content = ContentService.instance;
  const auth = AuthService.instance;
  // _onChanged: either service's change rebuilds while the screen is shown.
  useServiceVersion(content, auth);
  const navigator = useNavigator();
  const route = useRouteEntry();
  const isMounted = useMounted();

  // _loadQuestions: once, when the screen opens.
  const [questions] = useState<McqModel[]>(() => practiceQuestionsOf(given, () => content.getMcqsForSubject(subjectId)));
  const [currentIndex, setCurrentIndex] = useState(0);
  const [selectedOption, setSelectedOption] = useState<number | null>(null);
  const [isBookmarked, setIsBookmarked] = useState(false);
  const answered = selectedOption != null;

  // Read by async continuations, which must see the latest values rather than those of their render.
  const indexRef = useRef(0);
  const selectedRef = useRef<number | null>(null);
  /** The student answered or moved: a saved position that arrives late no longer applies. */
  const touchedRef = useRef(false);
  /** Grows with every bookmark read or toggle: only the newest may paint the icon. */
  const bookmarkSeqRef = useRef(0);
  const togglingRef = useRef(false);
  const exitingRef = useRef(false);
  const completionOpenRef = useRef(false);
  const paletteOpenRef = useRef(false);

  const positionKey = practicePositionKey(subjectId, title);

  const _checkBookmarkStatus = useCallback(async (): Promise<void> => {
    if (questions.length === 0) return;
    const seq = ++bookmarkSeqRef.current;
    const id = questions[indexRef.current].id;
    try {
      const marked = await content.isBookmarked(id);
      if (isMounted() && seq === bookmarkSeqRef.current && questions[indexRef.current]?.id === id) setIsBookmarked(marked);
    } catch (error) {
      AppLogger.warn(TAG, error);
    }
  }, [content, questions, isMounted]);

  const _moveTo = useCallback(
    (index: number): void => {
      touchedRef.current = true;
      indexRef.current = index;
      selectedRef.current = null;
      setCurrentIndex(index);
      setSelectedOption(null);
      void _checkBookmarkStatus();
    },
    [_checkBookmarkStatus],
  );

  const _saveProgress = useCallback((): void => {
    const index = indexRef.current;
    startQuietly(() => platform().store.setInt(positionKey, index));
  }, [positionKey]);

  const _restoreProgress = useCallback(async (): Promise<void> => {
    try {
      const saved = await Promise.resolve(platform().store.getInt(positionKey));
      const p = restorablePosition(saved, questions.length);
      // A position that arrives after the student has answered or moved would undo their choice.
      if (p == null || !isMounted() || touchedRef.current) return;
      indexRef.current = p;
      setCurrentIndex(p);
      void _checkBookmarkStatus();
    } catch (error) {
      AppLogger.warn(TAG, error);
    }
  }, [positionKey, questions.length, isMounted, _checkBookmarkStatus]);

  // initState / dispose.
  useEffect(() => {
    void _checkBookmarkStatus();
    void _restoreProgress();
    return () => AppSnackbar.hide();
    // Once per mount: the list and its key are fixed for the life of the screen.
  }, []);

  const _recordProgress = (index: number): void => {
    // The subject's own list (the fallback for an empty one) is not the block's progress.
    const block = given.length > 0 ? blockNumber : undefined;
    startQuietly(() => content.recordStudyProgress(subjectId, index, questions.length, title, block));
  };

  const _handleOptionSelect = (i: number): void => {
    if (selectedRef.current != null) return;
    const question = questions[indexRef.current];
    if (question == null) return;
    touchedRef.current = true;
    selectedRef.current = i;
    setSelectedOption(i);
    if (i !== question.correctIndex) {
      const phone = auth.currentUser?.phone ?? null;
      startQuietly(() => content.recordIncorrectAnswer(question.id, phone));
    }
    _recordProgress(indexRef.current);
  };

  const _showCompletionDialog = async (): Promise<void> => {
    if (completionOpenRef.current) return;
    completionOpenRef.current = true;
    try {
      const choice = await navigator.push<'again' | 'back'>({
        kind: 'dialog',
        name: 'practice_completed_dialog',
        dismissible: false,
        render: () => <CompletionDialog title={title} count={questions.length} />,
      });
      if (!isMounted()) return;
      if (choice === 'again') _moveTo(0);
      else if (choice === 'back') route.close();
    } finally {
      completionOpenRef.current = false;
    }
  };

  const _nextQuestion = (): void => {
    const index = indexRef.current;
    if (index >= questions.length - 1) {
      void _showCompletionDialog();
      return;
    }
    _moveTo(index + 1);
    _saveProgress();
    _recordProgress(index + 1);
  };

  const _prevQuestion = (): void => {
    const index = indexRef.current;
    if (index <= 0) return;
    _moveTo(index - 1);
    _saveProgress();
  };

  const _showQuestionPalette = async (): Promise<void> => {
    if (paletteOpenRef.current) return;
    paletteOpenRef.current = true;
    try {
      const current = indexRef.current;
      const picked = await navigator.push<number>({
        kind: 'sheet',
        name: 'practice_palette_sheet',
        render: () => <PaletteSheet count={questions.length} current={current} />,
      });
      if (picked == null || !isMounted() || picked < 0 || picked >= questions.length) return;
      _moveTo(picked);
      _saveProgress();
    } finally {
      paletteOpenRef.current = false;
    }
  };

  const _toggleBookmark = async (): Promise<void> => {
    if (questions.length === 0 || togglingRef.current) return;
    togglingRef.current = true;
    const id = questions[indexRef.current].id;
    // Any bookmark read still on its way is older than this toggle.
    const seq = ++bookmarkSeqRef.current;
    try {
      const done = await content.toggleBookmark(id);
      if (!done || !isMounted()) return;
      // The store is the truth: a read still on its way when the student tapped could have left the
      // icon showing the wrong state, and flipping that would report the opposite of what happened.
      const nowMarked = await content.isBookmarked(id);
      if (!isMounted()) return;
      if (seq === bookmarkSeqRef.current && questions[indexRef.current]?.id === id) setIsBookmarked(nowMarked);
      AppSnackbar.show(
        content.t(nowMarked ? 'bookmarked_saved_snack' : 'bookmarked_removed_snack'),
        nowMarked ? SUCCESS_GREEN : WARNING_AMBER,
      );
    } catch (error) {
      AppLogger.warn(TAG, error);
    } finally {
      togglingRef.current = false;
    }
  };

  const _confirmExit = async (): Promise<void> => {
    if (!practiceHasStarted(indexRef.current, selectedRef.current)) {
      route.close();
      return;
    }
    if (exitingRef.current) return;
    exitingRef.current = true;
    try {
      const leave = await navigator.push<boolean>({
        kind: 'dialog',
        name: 'practice_exit_dialog',
        render: () => <ExitConfirmDialog />,
      });
      if (leave === true && isMounted()) route.close();
    } finally {
      exitingRef.current = false;
    }
  };

  // The system back action never pops the page by itself.
  useBackHandler(() => {
    if (questions.length === 0) return false;
    void _confirmExit();
    return true;
  });

  if (questions.length === 0) return <EmptyPractice title={title} onBack={() => route.close()} />;

  const L = content.activeLanguage;
  const index = Math.min(currentIndex, questions.length - 1);
  const question = questions[index];
  const total = questions.length;
  const isLast = index === total - 1;
  const options = question.getOptions(L);
  const chosenRight = selectedOption != null && selectedOption === question.correctIndex;
  const explanation = question.getExplanation(L);
  const bookmarksOn = content.isFeatureEnabled('enable_bookmarks', true);
  const progress = (index + 1) / total;

  return (
    <Box
      data-testid="mcq-practice-screen"
      data-screen="McqPracticeScreen"
      data-index={index}
      data-answered={answered}
      sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column', backgroundColor: AppColors.page }}
    >
      {/* App bar */}
      <Box
        sx={{
          flex: '0 0 auto',
          display: 'flex',
          alignItems: 'center',
          gap: '4px',
          px: '4px',
          pt: 'calc(6px + var(--app-safe-area-top, 0px))',
          pb: '6px',
          minHeight: 56,
          boxSizing: 'border-box',
          backgroundColor: AppColors.white,
        }}
      >
        <IconButton aria-label={controlLabel('close', content.activeLanguage)} data-testid="practice-close" onClick={() => void _confirmExit()} sx={{ color: AppColors.ink }}>
          <Close />
        </IconButton>
        <Box sx={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '6px' }}>
          <Box component="h1" data-testid="practice-counter" sx={{ m: 0, fontSize: pt(16), fontWeight: 700, color: AppColors.ink, whiteSpace: 'nowrap' }}>
            {`${content.t('question_label')} ${index + 1}/${total}`}
          </Box>
          <Box
            role="progressbar"
            aria-label={`${content.t('question_label')} ${index + 1}/${total}`}
            aria-valuemin={0}
            aria-valuemax={total}
            aria-valuenow={index + 1}
            sx={{ width: 120, height: 4, borderRadius: '2px', backgroundColor: AppColors.line, overflow: 'hidden' }}
          >
            <Box sx={{ height: '100%', width: `${progress * 100}%`, backgroundColor: SubjectTheme.colorOf(subjectId) }} />
          </Box>
        </Box>
        <Tooltip title={content.t('palette_tooltip')}>
          <IconButton
            aria-label={content.t('palette_tooltip')}
            data-testid="practice-palette"
            onClick={() => void _showQuestionPalette()}
            sx={{ color: AppColors.ink }}
          >
            <GridView />
          </IconButton>
        </Tooltip>
        <ChipButton testId="practice-font-chip" label={fontChipLabel(content.fontScale)} onTap={() => startQuietly(() => content.cycleFontScale())} />
        <ChipButton
          testId="practice-language-chip"
          label={languageChipLabel(L)}
          onTap={() => startQuietly(() => content.setActiveLanguage(nextPracticeLanguage(L)))}
        />
      </Box>

      {/* Body */}
      <Box sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <FormattedQuestionWidget text={question.getQuestion(L)} diagramUrl={question.diagramUrl} fontSize={22} color={QUESTION_COLOUR} fontWeight={600} />
        <Box role="group" aria-label={controlLabel('options', content.activeLanguage)} sx={{ display: 'flex', flexDirection: 'column', gap: '10px', mt: '6px' }}>
          {options.map((option, i) => (
            <OptionTile
              key={i}
              text={option}
              index={i}
              state={practiceOptionState(i, selectedOption, question.correctIndex)}
              onTap={() => _handleOptionSelect(i)}
            />
          ))}
        </Box>
        {answered && (
          <InfoCard padding={16} variant={chosenRight ? InfoCardVariant.softSuccess : InfoCardVariant.softPrimary} testId="practice-explanation">
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '8px', color: chosenRight ? SUCCESS_GREEN : AppColors.indigo }}>
              {chosenRight ? <CheckCircle sx={{ fontSize: 20 }} /> : <InfoOutlined sx={{ fontSize: 20 }} />}
              <Box component="span" data-testid="practice-explanation-banner" sx={{ fontSize: pt(15), fontWeight: 700 }}>
                {content.t(chosenRight ? 'correct_explanation_banner' : 'wrong_explanation_banner')}
              </Box>
            </Box>
            <Box data-testid="practice-explanation-text" sx={{ fontSize: pt(15), color: AppColors.ink, lineHeight: 1.45, whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>
              {explanation.trim() === '' ? question.getQuestion(L) : explanation}
            </Box>
          </InfoCard>
        )}
      </Box>

      {/* Bottom bar */}
      <Box
        sx={{
          flex: '0 0 auto',
          display: 'flex',
          alignItems: 'center',
          gap: '10px',
          px: '16px',
          pt: '10px',
          pb: 'calc(10px + var(--app-safe-area-bottom, 0px))',
          backgroundColor: AppColors.white,
          borderTop: `1px solid ${AppColors.line}`,
        }}
      >
        {bookmarksOn && (
          <SquareButton
            testId="practice-bookmark"
            label={controlLabel('bookmark', content.activeLanguage)}
            pressed={isBookmarked}
            fill={isBookmarked ? AppColors.softIndigo : AppColors.page}
            border={isBookmarked ? AppColors.indigo : '#CBD5E1'}
            onTap={() => void _toggleBookmark()}
          >
            {isBookmarked ? (
              <Bookmark data-testid="bookmark-on" sx={{ color: AppColors.indigo }} />
            ) : (
              <BookmarkBorder data-testid="bookmark-off" sx={{ color: AppColors.muted }} />
            )}
          </SquareButton>
        )}
        {index > 0 && (
          <SquareButton
            testId="practice-prev"
            label={content.t('prev_question_tooltip')}
            tooltip
            fill={AppColors.page}
            border={AppColors.line}
            onTap={_prevQuestion}
          >
            <ArrowBack sx={{ color: AppColors.ink }} />
          </SquareButton>
        )}
        <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
          <BigButton
            testId="practice-next"
            height={56}
            icon={ArrowForward}
            label={content.t(isLast ? 'finish_btn' : 'next_btn')}
            onPressed={_nextQuestion}
          />
        </Box>
      </Box>
    </Box>
  );
}

interface ChipButtonProps {
  label: string;
  onTap: () => void;
  testId: string;
}

function ChipButton({ label, onTap, testId }: ChipButtonProps): ReactNode {
  return (
    <ButtonBase
      data-testid={testId}
      onClick={onTap}
      sx={{
        flex: '0 0 auto',
        minWidth: 48,
        height: 32,
        px: '8px',
        ml: '6px',
        mr: '2px',
        borderRadius: '16px',
        backgroundColor: AppColors.softIndigo,
        color: AppColors.indigo,
        fontSize: pt(13),
        fontWeight: 800,
        fontFamily: 'inherit',
      }}
    >
      {label}
    </ButtonBase>
  );
}

interface SquareButtonProps {
  testId: string;
  label: string;
  fill: string;
  border: string;
  pressed?: boolean;
  /** Show the label as a tooltip too. */
  tooltip?: boolean;
  onTap: () => void;
  children: ReactNode;
}

function SquareButton({ testId, label, fill: background, border, pressed, tooltip = false, onTap, children }: SquareButtonProps): ReactNode {
  const button = (
    <ButtonBase
      data-testid={testId}
      aria-label={label}
      aria-pressed={pressed}
      onClick={onTap}
      sx={{
        flex: '0 0 auto',
        width: 56,
        height: 56,
        borderRadius: '16px',
        backgroundColor: background,
        boxShadow: `inset 0 0 0 1.4px ${border}`,
      }}
    >
      {children}
    </ButtonBase>
  );
  return tooltip ? <Tooltip title={label}>{button}</Tooltip> : button;
}

function EmptyPractice({ title, onBack }: { title: string; onBack: () => void }): ReactNode {
  const content = ContentService.instance;
  return (
    <Box
      data-testid="mcq-practice-empty"
      data-screen="McqPracticeScreen"
      sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column', backgroundColor: AppColors.page }}
    >
      <Box
        sx={{
          flex: '0 0 auto',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          px: 2,
          pt: 'calc(8px + var(--app-safe-area-top, 0px))',
          pb: 1,
          minHeight: 56,
          boxSizing: 'border-box',
          backgroundColor: AppColors.white,
        }}
      >
        <Box component="h1" sx={{ m: 0, fontSize: pt(17), fontWeight: 700, color: AppColors.ink, textAlign: 'center', overflowWrap: 'anywhere' }}>
          {title}
        </Box>
      </Box>
      <Box sx={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '12px', p: '24px', textAlign: 'center' }}>
        <MenuBook sx={{ fontSize: 72, color: '#CBD5E1' }} />
        <Box sx={{ fontSize: pt(18), fontWeight: 700, color: AppColors.ink }}>{content.t('empty_questions_title')}</Box>
        <Box sx={{ fontSize: pt(14), color: AppColors.muted }}>{content.t('no_questions_chapter_desc')}</Box>
        <Box sx={{ width: '100%', mt: '12px' }}>
          <BigButton testId="practice-empty-back" height={56} label={content.t('go_back_btn')} onPressed={onBack} />
        </Box>
      </Box>
    </Box>
  );
}

function PaletteSheet({ count, current }: { count: number; current: number }): ReactNode {
  const route = useRouteEntry<number>();
  const content = ContentService.instance;
  return (
    <Box
      data-testid="practice-palette-sheet"
      sx={{ height: '65vh', display: 'flex', flexDirection: 'column', backgroundColor: AppColors.white, boxSizing: 'border-box' }}
    >
      <Box sx={{ flex: '0 0 auto', display: 'flex', justifyContent: 'center', pt: '10px' }}>
        <Box sx={{ width: 40, height: 4, borderRadius: '2px', backgroundColor: '#CBD5E1' }} />
      </Box>
      <Box sx={{ flex: '0 0 auto', display: 'flex', alignItems: 'center', gap: '8px', px: '16px', py: '8px' }}>
        <Box component="h2" id={route.titleId} sx={{ m: 0, flex: '1 1 auto', minWidth: 0, fontSize: pt(16), fontWeight: 700, color: AppColors.ink }}>
          {content.t('palette_jump_title')}
        </Box>
        <IconButton aria-label={controlLabel('close', content.activeLanguage)} data-testid="practice-palette-close" onClick={() => route.close()} sx={{ color: AppColors.ink }}>
          <Close />
        </IconButton>
      </Box>
      <Box
        sx={{
          flex: '1 1 auto',
          minHeight: 0,
          overflowY: 'auto',
          px: '16px',
          pb: '16px',
          display: 'grid',
          gridTemplateColumns: 'repeat(5, 1fr)',
          gap: '10px',
          alignContent: 'start',
        }}
      >
        {Array.from({ length: count }, (_, i) => {
          const isCurrent = i === current;
          return (
            <ButtonBase
              key={i}
              data-testid={`palette-cell-${i}`}
              aria-current={isCurrent ? 'true' : undefined}
              onClick={() => route.close(i)}
              sx={{
                aspectRatio: '1.15',
                borderRadius: '10px',
                fontSize: pt(15),
                fontWeight: 700,
                fontFamily: 'inherit',
                backgroundColor: isCurrent ? AppColors.indigo : AppColors.page,
                color: isCurrent ? AppColors.white : AppColors.ink,
                boxShadow: isCurrent ? 'none' : `inset 0 0 0 1px ${AppColors.line}`,
              }}
            >
              {i + 1}
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}

function CompletionDialog({ title, count }: { title: string; count: number }): ReactNode {
  const route = useRouteEntry<'again' | 'back'>();
  const content = ContentService.instance;
  // A tap outside does not close it; the back action closes only the dialog.
  useBackHandler(() => {
    route.close();
    return true;
  });
  return (
    <Box data-testid="practice-completed-dialog">
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: '8px', fontSize: pt(18), fontWeight: 700, color: AppColors.ink }}>
        <CheckCircle sx={{ color: SUCCESS_GREEN }} />
        {content.t('practice_done_dialog_t')}
      </DialogTitle>
      <DialogContent sx={{ fontSize: pt(14), color: AppColors.ink }}>
        {fill(content.t('practice_done_dialog_sub'), { title, n: count })}
      </DialogContent>
      <DialogActions sx={{ px: '16px', pb: '14px' }}>
        <Button data-testid="practice-again" onClick={() => route.close('again')} sx={{ color: AppColors.indigo, fontWeight: 700, textTransform: 'none', fontSize: pt(14) }}>
          {content.t('re_practice_btn_text')}
        </Button>
        <Button
          data-testid="practice-go-back"
          variant="contained"
          disableElevation
          onClick={() => route.close('back')}
          sx={{ backgroundColor: AppColors.indigo, fontWeight: 700, textTransform: 'none', fontSize: pt(14), borderRadius: '10px' }}
        >
          {content.t('go_back_btn')}
        </Button>
      </DialogActions>
    </Box>
  );
}

function ExitConfirmDialog(): ReactNode {
  const route = useRouteEntry<boolean>();
  const content = ContentService.instance;
  return (
    <Box data-testid="practice-exit-dialog">
      <DialogTitle sx={{ fontSize: pt(16), fontWeight: 700, color: AppColors.ink }}>{content.t('exit_test_title')}</DialogTitle>
      <DialogContent sx={{ fontSize: pt(14), color: AppColors.ink }}>{content.t('exit_test_desc')}</DialogContent>
      <DialogActions sx={{ px: '16px', pb: '14px' }}>
        <Button data-testid="practice-stay" onClick={() => route.close(false)} sx={{ color: AppColors.indigo, fontWeight: 700, textTransform: 'none', fontSize: pt(14) }}>
          {content.t('stay_in_test')}
        </Button>
        <Button
          data-testid="practice-confirm-exit"
          variant="contained"
          disableElevation
          onClick={() => route.close(true)}
          sx={{ backgroundColor: AppColors.red, fontWeight: 700, textTransform: 'none', fontSize: pt(14), borderRadius: '10px' }}
        >
          {content.t('confirm_exit_btn')}
        </Button>
      </DialogActions>
    </Box>
  );
}

/** Opens the practice of a list on top of the stack; answers when the student has left it. */
export async function openMcqPractice(
  navigator: Navigator,
  title: string,
  subjectId: string,
  questions: readonly McqModel[],
  blockNumber?: number,
): Promise<void> {
  await navigator.push({
    kind: 'page',
    name: 'mcq_practice',
    render: () => <McqPracticeScreen title={title} subjectId={subjectId} questions={questions} blockNumber={blockNumber} />,
  });
}
