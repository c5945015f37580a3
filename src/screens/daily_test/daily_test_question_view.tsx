// The daily test while it runs: one question at a time with its options, and the step buttons.
import { memo, type ReactNode } from 'react';
import { controlLabel } from '../../core/control_labels';
import { langFor, langOfScreenLanguage } from '../../core/text_language';
import { ContentService } from '../../services/content_service';
import type { DailyTestModel } from '../../services/daily_test_service';
import {
  ArrowBackIcon,
  ArrowForwardIcon,
  BottomBar,
  CheckIcon,
  OptionGroup,
  OptionTile,
  ProgressBar,
  Spinner,
  TapButton,
  cx,
} from '../../ui';
import { FormattedQuestionWidget } from '../../widgets/formatted_question_widget';
import type { SecondsStore } from '../../widgets/seconds_store';
import { AppBarTitle, DailyClock, TealAppBar } from './daily_test_bar';
import { dailyText, difficultyTone, languageButtonLabel, optionLetter, type DailyTextRow } from './daily_test_rules';
import styles from './daily_test_question_view.module.css';

/** The screen keeps a language of its own; where it is not the app's, its texts say so. */
const langOfScreen = (language: string): string | undefined => langOfScreenLanguage(language, ContentService.instance.activeLanguage);

// The clock redraws the page every second; the question text is parsed again only when it changes.
const QuestionText = memo(FormattedQuestionWidget);

/** A day's test without questions. */
export function DailyEmptyView({ language, onBack }: { language: string; onBack(): void }): ReactNode {
  // Row 1 serves as the title here, since this view is given no test whose own title could be
  // shown.
  const t = (row: DailyTextRow): string => dailyText(language, row);
  return (
    <div data-testid="daily-test-screen" data-view="empty" lang={langOfScreen(language)} className={styles.screen}>
      <TealAppBar onBack={onBack}>
        <AppBarTitle text={t(1)} testId="daily-test-title" />
      </TealAppBar>
      <div className={styles.emptyBody}>
        <p className={styles.emptyText}>{t(2)}</p>
      </div>
    </div>
  );
}

/**
 * Answers, position and language belong to the caller; the view reports taps through the callbacks
 * and shows what comes back as props.
 */
export interface DailyQuestionViewProps {
  /**
   * Must hold at least one question. A test without any belongs in `DailyEmptyView`.
   */
  test: DailyTestModel;
  /**
   * Counted from 0. A value past the end is clamped to the last question; a negative one is not
   * corrected.
   */
  currentIndex: number;
  language: string;
  /**
   * Maps a question's id to the index of the chosen option. A missing key means unanswered, and 0
   * is a real answer: the first option.
   */
  answers: ReadonlyMap<string, number>;
  /**
   * Handed over as a store and not as a number, so that a tick reaches the clock without new props
   * for this view. Keep the same store object between renders: the clock's digits start following
   * afresh whenever it changes.
   */
  seconds: SecondsStore;
  /**
   * Disables the submit button and swaps its icon for a spinner. The options, the step back and
   * the language button stay usable.
   */
  submitting: boolean;
  onBack(): void;
  onToggleLanguage(): void;
  /**
   * `option` is the index within the question's options; the group works with strings, so the
   * value is turned back into a number before the call.
   */
  onChooseOption(questionId: string, option: number): void;
  /**
   * Receives the neighbour of the clamped index. The Previous button is missing on the first
   * question and the Next button on the last, so the target stays within the list.
   */
  onGoTo(index: number): void;
  /**
   * Offered on the last question only. The view doesn't check for unanswered questions before
   * calling it.
   */
  onSubmit(): void;
}

/**
 * Everything shown follows from the clamped index: the question, its stored answer, the counter,
 * the progress and the step buttons. With `currentIndex` 2 of 10 questions the counter ends in "3
 * / 10" and the bar stands at 30. The bar counts the question on show, not the answers given, so
 * it is at 100 on the last one before anything is submitted.
 */
export function DailyQuestionView({
  test,
  currentIndex,
  language,
  answers,
  seconds,
  submitting,
  onBack,
  onToggleLanguage,
  onChooseOption,
  onGoTo,
  onSubmit,
}: DailyQuestionViewProps): ReactNode {
  const t = (row: DailyTextRow): string => dailyText(language, row);
  const questions = test.questions;
  const count = questions.length;
  // With 10 questions a `currentIndex` of 12 becomes 9. With none it becomes -1, `question` is
  // undefined and reading its `id` below throws.
  const index = Math.min(currentIndex, count - 1);
  const question = questions[index];
  // Looked up by id, not by position. Undefined is passed to the option group as null, meaning no
  // selection; a plain truth test there would lose option 0.
  const chosen = answers.get(question.id);
  // Decides between Next and Submit. In a test of one question it is true at index 0, so Submit
  // shows at once and Previous is absent.
  const isLast = index >= count - 1;

  // Takes the difficulty as stored, because the match is case-sensitive: 'easy' gives green but
  // 'Easy' gives orange. Capitals are applied only to the text on the tag.
  const tone = difficultyTone(question.difficulty);
  // Used both as the visible tag and as the option group's accessible name, so the group is
  // announced with the number of its question.
  const questionLabel = `${t(3)} ${index + 1}`;

  return (
    <div data-testid="daily-test-screen" data-view="questions" lang={langOfScreen(language)} className={styles.screen}>
      <TealAppBar onBack={onBack}>
        <h1 className={styles.heading}>
          <span data-testid="daily-test-title" className={styles.testTitle}>
            {test.title}
          </span>
          <span data-testid="daily-test-counter" className={styles.counter}>
            {`${t(3)} ${index + 1} / ${count}`}
          </span>
        </h1>
        <TapButton
          data-testid="daily-test-language"
          lang={langFor(languageButtonLabel(language), language)}
          onClick={onToggleLanguage}
          className={styles.language}
        >
          {languageButtonLabel(language)}
        </TapButton>
        <DailyClock store={seconds} label={controlLabel('timeLeft', language)} />
      </TealAppBar>
      <ProgressBar
        data-testid="daily-test-progress-bar"
        label={`${t(3)} ${index + 1}/${count}`}
        value={((index + 1) / count) * 100}
        height={5}
        className={styles.progress}
      />
      <div data-testid="daily-test-body" className={styles.body}>
        <div className={styles.card}>
          <div className={styles.tags}>
            <span className={styles.tag}>{questionLabel}</span>
            <span data-testid="daily-test-difficulty" data-tone={tone} className={cx(styles.tag, styles.difficulty)}>
              {question.difficulty.toUpperCase()}
            </span>
          </div>
          <QuestionText
            text={question.getQuestion(language)}
            pageLanguage={language}
            diagramUrl={question.diagramUrl}
            fontSize={16}
            color="var(--tx-text)"
            fontWeight={600}
          />
        </div>
        <p className={styles.prompt}>{t(4)}</p>
        <OptionGroup
          data-testid="daily-test-options"
          aria-label={questionLabel}
          value={chosen === undefined ? null : String(chosen)}
          onValueChange={(value) => onChooseOption(question.id, Number(value))}
          className={styles.options}
        >
          {question.getOptions(language).map((text, optionIndex) => (
            <OptionTile
              key={optionIndex}
              value={String(optionIndex)}
              letter={optionLetter(optionIndex)}
              title={text}
              data-testid={`daily-option-${optionIndex}`}
              className={styles.option}
            />
          ))}
        </OptionGroup>
      </div>
      <BottomBar className={styles.steps}>
        <div className={styles.stepSide}>
          {index >= 1 && (
            <TapButton data-testid="daily-test-previous" onClick={() => onGoTo(index - 1)} className={cx(styles.step, styles.previous)}>
              <ArrowBackIcon className={styles.stepIcon} />
              {t(5)}
            </TapButton>
          )}
        </div>
        <div className={cx(styles.stepSide, styles.stepEnd)}>
          {!isLast ? (
            <TapButton data-testid="daily-test-next" onClick={() => onGoTo(index + 1)} className={cx(styles.step, styles.next)}>
              {t(6)}
              <ArrowForwardIcon className={styles.stepIcon} />
            </TapButton>
          ) : (
            <TapButton data-testid="daily-test-submit" disabled={submitting} onClick={onSubmit} className={cx(styles.step, styles.submit)}>
              {submitting ? <Spinner data-testid="daily-test-submit-spinner" size={16} /> : <CheckIcon className={styles.stepIcon} />}
              {t(7)}
            </TapButton>
          )}
        </div>
      </BottomBar>
    </div>
  );
}
