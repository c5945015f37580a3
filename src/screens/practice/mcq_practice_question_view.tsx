// What the practice screen shows of one question: its text, the options, the explanation after
// the first tap, and the bar with bookmark, previous and next. Also the page of an empty list.
import type { ReactNode } from 'react';
import { controlLabel } from '../../core/control_labels';
import type { McqModel } from '../../models/mcq_model';
import { ContentService } from '../../services/content_service';
import {
  ArrowBackIcon,
  ArrowForwardIcon,
  BookmarkBorderIcon,
  BookmarkIcon,
  BottomBar,
  CheckCircleIcon,
  InfoOutlinedIcon,
  MenuBookIcon,
  Row,
  Stack,
  TapButton,
  Tooltip,
} from '../../ui';
import { BigButton } from '../../widgets/big_button';
import { FormattedQuestionWidget } from '../../widgets/formatted_question_widget';
import { InfoCard, InfoCardVariant } from '../../widgets/info_card';
import { OptionTile, OptionTileGroup } from '../../widgets/option_tile';
import { practiceOptionState } from './mcq_practice_rules';
import styles from './mcq_practice_question_view.module.css';

export interface PracticeQuestionBodyProps {
  question: McqModel;
  language: string;
  /**
   * Zero-based position in the options, or null while nothing is chosen.
   */
  selectedOption: number | null;
  /**
   * Shows the explanation card. It is separate from selectedOption, so the caller has to keep the
   * two in step.
   */
  answered: boolean;
  onSelect(option: number): void;
}

/**
 * Holds no state: a tap is passed up through onSelect, and the new selection comes back as props,
 * from which the tile states, the banner and the explanation are worked out again.
 */
export function PracticeQuestionBody({ question, language: L, selectedOption, answered, onSelect }: PracticeQuestionBodyProps): ReactNode {
  const content = ContentService.instance;
  // An option is known only by its position, which is compared with correctIndex and handed to
  // onSelect. Sorting or filtering this list would mark the wrong tile as right.
  const options = question.getOptions(L);
  // Compared with null explicitly because 0 is a valid choice: with selectedOption 0 and
  // correctIndex 0 the answer is right, though 0 is falsy.
  const chosenRight = selectedOption != null && selectedOption === question.correctIndex;
  // May be blank; the explanation card then shows the question's text again, so it never stands
  // there with only a banner.
  const explanation = question.getExplanation(L);
  const text = question.getQuestion(L);
  // Capitalised because JSX treats a lower-case name as an HTML tag, not as a component held in a
  // variable.
  const Mark = chosenRight ? CheckCircleIcon : InfoOutlinedIcon;
  return (
    <Stack gap={12} className={styles.body}>
      <FormattedQuestionWidget text={text} diagramUrl={question.diagramUrl} fontSize={22} color="var(--tx-text)" fontWeight={600} />
      <OptionTileGroup label={text} chosen={selectedOption} gap={10} className={styles.options}>
        {options.map((option, i) => (
          <OptionTile
            key={i}
            text={option}
            index={i}
            state={practiceOptionState(i, selectedOption, question.correctIndex)}
            onTap={() => onSelect(i)}
          />
        ))}
      </OptionTileGroup>
      {answered && (
        <InfoCard
          padding={16}
          variant={chosenRight ? InfoCardVariant.softSuccess : InfoCardVariant.softPrimary}
          testId="practice-explanation"
        >
          <Row gap={8} className={styles.banner} data-right={chosenRight}>
            <Mark fontSize="inherit" className={styles.bannerIcon} />
            <span data-testid="practice-explanation-banner" className={styles.bannerText}>
              {content.t(chosenRight ? 'correct_explanation_banner' : 'wrong_explanation_banner')}
            </span>
          </Row>
          <div data-testid="practice-explanation-text" className={styles.explanation}>
            {explanation.trim() === '' ? question.getQuestion(L) : explanation}
          </div>
        </InfoCard>
      )}
    </Stack>
  );
}

export interface PracticeBottomBarProps {
  /**
   * When false the bookmark button is not drawn at all, and isBookmarked has no effect.
   */
  bookmarksOn: boolean;
  isBookmarked: boolean;
  showPrevious: boolean;
  /**
   * Changes only the label of the next button. A tap calls onNext on the last question too, so the
   * caller must decide there between moving on and finishing.
   */
  isLast: boolean;
  onToggleBookmark(): void;
  onPrevious(): void;
  onNext(): void;
}

/**
 * Bookmark and previous are optional, while the next button is always drawn and enabled. The bar
 * keeps no position or bookmark state of its own; it shows what the props say and reports taps.
 */
export function PracticeBottomBar({
  bookmarksOn,
  isBookmarked,
  showPrevious,
  isLast,
  onToggleBookmark,
  onPrevious,
  onNext,
}: PracticeBottomBarProps): ReactNode {
  const content = ContentService.instance;
  return (
    <BottomBar className={styles.bar} data-testid="practice-bottom-bar">
      {bookmarksOn && (
        <SquareButton
          testId="practice-bookmark"
          kind="bookmark"
          label={controlLabel('bookmark', content.activeLanguage)}
          pressed={isBookmarked}
          onTap={onToggleBookmark}
        >
          {isBookmarked ? <BookmarkIcon data-testid="bookmark-on" /> : <BookmarkBorderIcon data-testid="bookmark-off" />}
        </SquareButton>
      )}
      {showPrevious && (
        <SquareButton testId="practice-prev" kind="previous" label={content.t('prev_question_tooltip')} tooltip onTap={onPrevious}>
          <ArrowBackIcon />
        </SquareButton>
      )}
      <div className={styles.next}>
        <BigButton
          testId="practice-next"
          height={56}
          icon={ArrowForwardIcon}
          label={content.t(isLast ? 'finish_btn' : 'next_btn')}
          onPressed={onNext}
        />
      </div>
    </BottomBar>
  );
}

interface SquareButtonProps {
  testId: string;
  kind: 'bookmark' | 'previous';
  label: string;
  /**
   * Left out for a button that is not a toggle: React then omits aria-pressed, whereas false would
   * announce an unpressed toggle.
   */
  pressed?: boolean;
  /** Show the label as a tooltip too. */
  tooltip?: boolean;
  onTap: () => void;
  children: ReactNode;
}

/**
 * The buttons show only an icon, so the label goes into aria-label in both cases; the tooltip
 * merely adds it visually for those who ask for it.
 */
function SquareButton({ testId, kind, label, pressed, tooltip = false, onTap, children }: SquareButtonProps): ReactNode {
  const button = (
    <TapButton data-testid={testId} data-kind={kind} aria-label={label} aria-pressed={pressed} className={styles.square} onClick={onTap}>
      {children}
    </TapButton>
  );
  return tooltip ? <Tooltip title={label}>{button}</Tooltip> : button;
}

/**
 * Stands in for the whole practice page when there are no questions, so it brings its own title
 * row and screen markers. The way back is left to the caller through onBack, as this view does not
 * touch the navigator.
 */
export function EmptyPractice({ title, onBack }: { title: string; onBack: () => void }): ReactNode {
  const content = ContentService.instance;
  return (
    <Stack data-testid="mcq-practice-empty" data-screen="McqPracticeScreen" className={styles.empty}>
      <Row justify="center" className={styles.emptyBar}>
        <h1 className={styles.emptyTitle}>{title}</h1>
      </Row>
      <Stack gap={12} align="center" justify="center" className={styles.emptyBody}>
        <MenuBookIcon fontSize="inherit" className={styles.emptyIcon} />
        <div className={styles.emptyHeading}>{content.t('empty_questions_title')}</div>
        <div className={styles.emptyText}>{content.t('no_questions_chapter_desc')}</div>
        <div className={styles.emptyAction}>
          <BigButton testId="practice-empty-back" height={56} label={content.t('go_back_btn')} onPressed={onBack} />
        </div>
      </Stack>
    </Stack>
  );
}
