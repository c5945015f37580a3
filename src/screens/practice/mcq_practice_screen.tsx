// Untimed practice: one question at a time, the answer and explanation revealed at the first tap,
// wrong answers sent to the mistake vault, a bookmark toggle, a palette to jump, and a saved
// position per list so that the student resumes where they left off.
import { useCallback, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useBackHandler, useNavigator, useRouteEntry, type Navigator } from '../../app/navigator';
import { useServiceVersion } from '../../app/use_service';
import { controlLabel } from '../../core/control_labels';
import { AppLogger } from '../../core/log';
import { AppSnackbar, SUCCESS_GREEN, WARNING_AMBER } from '../../core/snackbar';
import { SubjectTheme } from '../../core/subject_theme';
import type { McqModel } from '../../models/mcq_model';
import { platform } from '../../platform/platform';
import { AuthService } from '../../services/auth_service';
import { ContentService } from '../../services/content_service';
import { CloseIcon, GridViewIcon, IconButton, Row, Stack, TapButton, Tooltip } from '../../ui';
import { useMounted } from '../../widgets/use_mounted';
import { CompletionDialog, ExitConfirmDialog, PaletteSheet } from './mcq_practice_dialogs';
import { EmptyPractice, PracticeBottomBar, PracticeQuestionBody } from './mcq_practice_question_view';
import {
  fontChipLabel,
  languageChipLabel,
  nextPracticeLanguage,
  practiceHasStarted,
  practicePositionKey,
  practiceQuestionsOf,
  restorablePosition,
} from './mcq_practice_rules';
import styles from './mcq_practice_screen.module.css';

const TAG = 'mcq_practice_screen';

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
    // eslint-disable-next-line react-hooks/exhaustive-deps -- as the line above says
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
  const bookmarksOn = content.isFeatureEnabled('enable_bookmarks', true);
  const progress = (index + 1) / total;

  const barVars = { '--progress': `${progress * 100}%`, '--bar-fill': SubjectTheme.colorOf(subjectId) } as CSSProperties;

  return (
    <div
      data-testid="mcq-practice-screen"
      data-screen="McqPracticeScreen"
      data-index={index}
      data-answered={answered}
      className={styles.screen}
    >
      {/* App bar */}
      <Row className={styles.bar}>
        <IconButton
          label={controlLabel('close', content.activeLanguage)}
          data-testid="practice-close"
          icon={CloseIcon}
          className={styles.barButton}
          onClick={() => void _confirmExit()}
        />
        <Stack gap={6} align="center" className={styles.middle}>
          <h1 data-testid="practice-counter" className={styles.counter}>
            {`${content.t('question_label')} ${index + 1}/${total}`}
          </h1>
          <div
            role="progressbar"
            aria-label={`${content.t('question_label')} ${index + 1}/${total}`}
            aria-valuemin={0}
            aria-valuemax={total}
            aria-valuenow={index + 1}
            className={styles.track}
            style={barVars}
          >
            <div className={styles.fill} />
          </div>
        </Stack>
        <Tooltip title={content.t('palette_tooltip')}>
          <IconButton
            label={content.t('palette_tooltip')}
            data-testid="practice-palette"
            icon={GridViewIcon}
            className={styles.barButton}
            onClick={() => void _showQuestionPalette()}
          />
        </Tooltip>
        <ChipButton
          testId="practice-font-chip"
          label={fontChipLabel(content.fontScale)}
          onTap={() => startQuietly(() => content.cycleFontScale())}
        />
        <ChipButton
          testId="practice-language-chip"
          label={languageChipLabel(L)}
          onTap={() => startQuietly(() => content.setActiveLanguage(nextPracticeLanguage(L)))}
        />
      </Row>

      <PracticeQuestionBody
        question={question}
        language={L}
        selectedOption={selectedOption}
        answered={answered}
        onSelect={_handleOptionSelect}
      />

      <PracticeBottomBar
        bookmarksOn={bookmarksOn}
        isBookmarked={isBookmarked}
        showPrevious={index > 0}
        isLast={isLast}
        onToggleBookmark={() => void _toggleBookmark()}
        onPrevious={_prevQuestion}
        onNext={_nextQuestion}
      />
    </div>
  );
}

interface ChipButtonProps {
  label: string;
  onTap: () => void;
  testId: string;
}

function ChipButton({ label, onTap, testId }: ChipButtonProps): ReactNode {
  return (
    <TapButton data-testid={testId} className={styles.chip} onClick={onTap}>
      {label}
    </TapButton>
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
