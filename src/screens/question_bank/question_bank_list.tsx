// The question bank's list: the booklet card on top, then one card per question with its options,
// the answer marked and the explanation. Only the rows near the screen are built.
import { memo, useCallback, type ReactNode } from 'react';
import { controlLabel } from '../../core/control_labels';
import { fill } from '../../core/translations';
import type { McqModel } from '../../models/mcq_model';
import { ContentService } from '../../services/content_service';
import {
  BookmarkBorderIcon,
  BookmarkIcon,
  CheckCircleIcon,
  DownloadIcon,
  IconButton,
  PictureAsPdfIcon,
  ShareIcon,
  TapButton,
  Tooltip,
  cx,
} from '../../ui';
import { FormattedQuestionWidget } from '../../widgets/formatted_question_widget';
import { VirtualList } from '../../widgets/virtual_list';
import { optionLetter } from './question_bank_rules';
import styles from './question_bank_list.module.css';

/** First guesses of row heights (px) until a row has been drawn and measured. */
const BOOKLET_ROW_ESTIMATE = 88;
/**
 * Used only for question rows. Real heights vary with the text, the diagram and the explanation.
 */
const QUESTION_ROW_ESTIMATE = 380;

/**
 * What the rows can ask of the screen. BankList passes these methods on as bare references,
 * without their object, so an implementation must not rely on this.
 */
export interface BankListActions {
  toggleBookmark(id: string): void;
  share(): void;
  open(): void;
  download(): void;
}

interface BankListProps {
  /** Another subject, filter or search: the list starts again at the top. */
  listKey: string;
  /**
   * Already filtered and in display order: the position in this array decides the number a card
   * shows. Since BankList is memoised and compares props by reference, a changed selection should
   * arrive as a new array.
   */
  visible: readonly McqModel[];
  language: string;
  /** The content service's version: a change of texts redraws the rows on screen. */
  version: number;
  /**
   * Compared by reference as well. Adding an id to the same set would not redraw the list; a
   * toggle has to produce a new set.
   */
  bookmarkedIds: ReadonlySet<string>;
  pdfOn: boolean;
  shortName: string;
  downloaded: boolean;
  /**
   * Should keep the same identity between renders. A fresh object each time would defeat the memo
   * on BankList, and a fresh toggleBookmark would also redraw the question cards.
   */
  actions: BankListActions;
}

/** The booklet card and the visible questions; only the rows near the screen are built. */
export const BankList = memo(function BankList({
  listKey,
  visible,
  language,
  version,
  bookmarkedIds,
  pdfOn,
  shortName,
  downloaded,
  actions,
}: BankListProps): ReactNode {
  // One more than the questions, because row 0 belongs to the booklet: 25 questions make 26 rows.
  // The row exists even when pdfOn is false, which keeps the link between row index and question
  // number the same in both cases. The data-count attribute therefore includes it too.
  const count = visible.length + 1;
  // With the PDF off, row 0 is drawn as an empty div, so its estimate is 0 instead of the
  // booklet's height. The callback changes only when pdfOn does.
  const estimateSize = useCallback((index: number) => (index === 0 ? (pdfOn ? BOOKLET_ROW_ESTIMATE : 0) : QUESTION_ROW_ESTIMATE), [pdfOn]);
  // Joins position and id: the question 'q17' in row 3 gets "3|q17". The position keeps keys
  // distinct even if an id occurs twice. It also means that a question moving to another row gets
  // a new key and is treated as a new row.
  const getKey = useCallback((index: number) => (index === 0 ? 'booklet' : `${index}|${visible[index - 1].id}`), [visible]);
  // Made anew on each render so that it sees the current bookmarks, language and download state.
  // The cost stays low because QuestionCard is memoised and skips rows whose props are unchanged.
  const renderRow = (index: number): ReactNode => {
    if (index === 0) {
      return pdfOn ? (
        <BookletCard
          shortName={shortName}
          downloaded={downloaded}
          onShare={actions.share}
          onOpen={actions.open}
          onDownload={actions.download}
        />
      ) : (
        <div data-testid="qb-booklet-none" className={styles.none} />
      );
    }
    // Shifts past the booklet row: row 1 shows visible[0] and is numbered Q1. Numbers follow the
    // current selection, so the same question can carry another number under another filter.
    const question = visible[index - 1];
    return (
      <QuestionCard
        number={index}
        question={question}
        language={language}
        version={version}
        bookmarked={bookmarkedIds.has(question.id)}
        onToggleBookmark={actions.toggleBookmark}
      />
    );
  };
  // listKey is given as the React key, so a new value discards the old list with all its state and
  // mounts a fresh one. That is what returns the scroll position to the top. Changes in bookmarks
  // or language keep the key and so keep the position.
  return (
    <VirtualList
      key={listKey}
      testId="qb-list"
      data={{ 'data-count': count }}
      count={count}
      estimateSize={estimateSize}
      getKey={getKey}
      renderRow={renderRow}
      gap={12}
      padding={{ top: 12, bottom: 16, x: 12 }}
    />
  );
});

interface BookletCardProps {
  shortName: string;
  downloaded: boolean;
  onShare: () => void;
  onOpen: () => void;
  onDownload: () => void;
}

/**
 * The downloaded flag switches the icon, the subtitle and the actions together: either a download
 * button, or share and open. The card does no file work and leaves each click to the callbacks.
 */
function BookletCard({ shortName, downloaded, onShare, onOpen, onDownload }: BookletCardProps): ReactNode {
  const content = ContentService.instance;
  return (
    <div data-testid="qb-booklet-card" data-downloaded={downloaded} className={styles.booklet}>
      <div className={styles.bookletIcon}>{downloaded ? <CheckCircleIcon /> : <PictureAsPdfIcon />}</div>
      <div className={styles.bookletText}>
        <div data-testid="qb-booklet-title" className={styles.bookletTitle}>
          {fill(content.t('qb_booklet_title'), { sub: shortName })}
        </div>
        <div data-testid="qb-booklet-sub" className={styles.bookletSub}>
          {content.t(downloaded ? 'pdf_saved_offline_sub' : 'pdf_500_booklet_sub')}
        </div>
      </div>
      {downloaded ? (
        <div className={styles.bookletActions}>
          <Tooltip title={content.t('print_share_tooltip')}>
            <IconButton
              icon={ShareIcon}
              label={content.t('print_share_tooltip')}
              tone="green"
              data-testid="qb-booklet-share"
              onClick={onShare}
              className={styles.share}
            />
          </Tooltip>
          <TapButton data-testid="qb-booklet-open" onClick={onOpen} className={styles.fill}>
            {content.t('open_btn')}
          </TapButton>
        </div>
      ) : (
        <TapButton data-testid="qb-booklet-download" onClick={onDownload} className={cx(styles.fill, styles.download)}>
          <DownloadIcon fontSize="small" />
          {content.t('confirm_download_btn')}
        </TapButton>
      )}
    </div>
  );
}

interface QuestionCardProps {
  number: number;
  question: McqModel;
  language: string;
  /**
   * Not read by the card, yet needed: the card takes texts such as the explanation header from the
   * content service, which memo cannot see. A changed version makes the props differ and so forces
   * the redraw.
   */
  version: number;
  bookmarked: boolean;
  onToggleBookmark: (id: string) => void;
}

// The cards are built as the list scrolls, a few per frame: plain elements with static class
// names, so building one costs little and inserts no style.
const BOOKMARK_ON = <BookmarkIcon data-testid="qb-bookmark-on" fontSize="inherit" />;
/**
 * The two bookmark icons and the answer mark are created once and shared by the cards. They take
 * no props from a card, so sharing is possible, and React can skip an element that is the same
 * object as before.
 */
const BOOKMARK_OFF = <BookmarkBorderIcon data-testid="qb-bookmark-off" fontSize="inherit" />;
const ANSWER_MARK = <CheckCircleIcon fontSize="inherit" />;

/**
 * Memoised so that scrolling or one toggle does not redraw the other cards. This works because
 * bookmarked arrives as a boolean instead of the whole set, and onToggleBookmark takes an id,
 * letting one function serve all cards. Toggling one question changes the props of its card alone.
 */
const QuestionCard = memo(function QuestionCard({
  number,
  question,
  language,
  bookmarked,
  onToggleBookmark,
}: QuestionCardProps): ReactNode {
  const content = ContentService.instance;
  // A missing session becomes an empty string, so one test covers both cases. A question with
  // isPyq set then shows the general text in its badge; without isPyq there is no badge, even if a
  // session is present.
  const session = question.pyqSession ?? '';
  // An empty explanation leaves out the whole block, header included.
  const explanation = question.getExplanation(language);
  return (
    <div data-testid="qb-question-card" data-question-id={question.id} className={styles.card}>
      <div className={styles.head}>
        <span data-testid="qb-question-number" className={styles.number}>{`Q${number}`}</span>
        {question.isPyq && (
          <span data-testid="qb-pyq-badge" className={styles.pyq}>
            {session !== '' ? session : content.t('official_pyq')}
          </span>
        )}
        <button
          type="button"
          className={styles.bookmark}
          aria-label={controlLabel('bookmark', language)}
          aria-pressed={bookmarked}
          data-testid="qb-bookmark"
          onClick={() => onToggleBookmark(question.id)}
        >
          {bookmarked ? BOOKMARK_ON : BOOKMARK_OFF}
        </button>
      </div>
      <FormattedQuestionWidget
        text={question.getQuestion(language)}
        diagramUrl={question.diagramUrl}
        fontSize={15}
        color="var(--tx-text)"
        fontWeight={600}
      />
      <div className={styles.options}>
        {question.getOptions(language).map((option, i) => {
          // Compares zero-based positions: a correctIndex of 2 marks the third option. The index
          // is the same for every language, so getOptions must return the options in the same
          // order in each one. An index outside the list marks no option.
          const isAnswer = i === question.correctIndex;
          return (
            <div key={i} data-testid="qb-option" data-answer={isAnswer} className={styles.option}>
              <span>{`(${optionLetter(i)}) ${option}`}</span>
              {isAnswer && ANSWER_MARK}
            </div>
          );
        })}
      </div>
      {explanation !== '' && (
        <div data-testid="qb-explanation" className={styles.explanation}>{`${content.t('explanation_header')}: ${explanation}`}</div>
      )}
    </div>
  );
});
