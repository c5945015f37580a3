// The questions the student bookmarked while practising, testing or browsing, each with its right
// answer and explanation for revision at a glance; a subject chip narrows the list, a remove action
// drops a bookmark and the big button practises the questions shown.
import { FIXED_TEXTS } from '../../core/fixed_texts/rest';
import { fill } from '../../core/translations';
import { useCallback, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useNavigator, useRouteEntry, type RouteEntry } from '../../app/navigator';
import { useServiceVersion } from '../../app/use_service';
import { controlLabel } from '../../core/control_labels';
import { AppLogger } from '../../core/log';
import { AppSnackbar, WARNING_AMBER } from '../../core/snackbar';
import { SubjectTheme } from '../../core/subject_theme';
import type { McqModel } from '../../models/mcq_model';
import { ContentService } from '../../services/content_service';
import { BigButton, BigButtonType } from '../../widgets/big_button';
import { FormattedQuestionWidget } from '../../widgets/formatted_question_widget';
import { InfoCard, InfoCardVariant } from '../../widgets/info_card';
import { optionLetter } from '../../widgets/option_tile';
import { useMounted } from '../../widgets/use_mounted';
import { usePracticeOpener } from '../../widgets/use_practice_opener';
import {
  BookmarkBorderIcon,
  BookmarkIcon,
  BookmarkRemoveIcon,
  CheckCircleIcon,
  InfoOutlinedIcon,
  MenuBookIcon,
  PlayArrowIcon,
  Row,
  Spinner,
  Stack,
  TapButton,
  Text,
} from '../../ui';
import styles from './bookmarks_screen.module.css';
import { VirtualList, occurrenceKeys } from '../../widgets/virtual_list';
import {
  ALL_SUBJECTS,
  bookmarksPracticeSubject,
  countForSubject,
  questionsForSubject,
  subjectChipKeys,
  withoutQuestion,
} from '../../widgets/study_records_rules';
import { PageScaffold } from '../../widgets/page_scaffold';
import { ChipRow, FilterChip, RECORDS_SCAFFOLD } from '../../widgets/study_records_widgets';
import { openMcqPractice } from '../screen_chunks';

const TAG = 'bookmarks_screen';
/** First guesses of row heights (px) until a row has been drawn and measured. */
const HEAD_ESTIMATE = 64;
/**
 * With the gap of 12, each card not yet measured takes 412 px of scroll length, so 20 of them
 * count as 8240 px.
 */
const CARD_ESTIMATE = 400;
/** The fill of a selected subject chip. */
const CHIP_FILL = 'var(--tx-indigo)';

/**
 * Loads the bookmarked questions into state, then derives the filtered list, the chip counts and
 * the rows from them on every render. The filter lives in its own state, so a reload after
 * practice leaves it as chosen.
 */
export function BookmarkedQuestionsScreen(): ReactNode {
  const contentService = ContentService.instance;
  // _onContentChanged: every content change rebuilds while the screen is shown.
  useServiceVersion(contentService);
  const navigator = useNavigator();
  // The entry this page was pushed as; the empty page's button closes it to go back.
  const route = useRouteEntry();
  const isMounted = useMounted();

  const [isLoading, setIsLoading] = useState(true);
  // Holds the bookmarks of all subjects. Filtering happens at render, so switching chips needs no
  // new load and the total stays that of the whole list.
  const [bookmarks, setBookmarks] = useState<McqModel[]>([]);
  const [filter, setFilter] = useState<string>(ALL_SUBJECTS);

  const loadSeqRef = useRef(0);
  /** Ids whose removal is on its way: a second tap would toggle the bookmark back on. */
  const removingRef = useRef(new Set<string>());

  // Runs on mount and again when a practice ends. useCallback keeps its identity stable, because
  // the effect below depends on it and would otherwise reload after every render.
  const _loadBookmarks = useCallback(async (): Promise<void> => {
    // Numbers the loads so that the newest wins: if load 1 is still waiting when load 2 starts,
    // load 1 later compares 1 with 2 and drops its result.
    const seq = ++loadSeqRef.current;
    setIsLoading(true);
    // Stays empty when the load throws, so the spinner still ends and the page without bookmarks
    // appears.
    let found: McqModel[] = [];
    try {
      found = await contentService.getBookmarkedQuestions();
    } catch (error) {
      AppLogger.warn(TAG, error);
    }
    // An outdated load must leave isLoading alone as well, since the newer one is still running
    // and will clear it.
    if (!isMounted() || seq !== loadSeqRef.current) return;
    setBookmarks(found);
    setIsLoading(false);
  }, [contentService, isMounted]);

  // initState / dispose.
  useEffect(() => {
    void _loadBookmarks();
    // Takes down a removal snackbar that is still showing when the student leaves the page.
    return () => AppSnackbar.hide();
  }, [_loadBookmarks]);

  // Drops the card only after the service has switched the bookmark off, so a failed removal
  // leaves the list as it was and shows no message.
  const _removeBookmark = async (question: McqModel): Promise<void> => {
    const id = question.id;
    // A ref and not state, because two taps can arrive before a render; the second must already
    // see the id.
    if (removingRef.current.has(id)) return;
    removingRef.current.add(id);
    try {
      await contentService.toggleBookmark(id);
      // The bookmark is already gone from the service at this point; only the list update and the
      // message are skipped when the page has closed.
      if (!isMounted()) return;
      // The updater form works on the latest list, so two different cards removed at nearly the
      // same time do not bring each other back. Removing the last one empties the list and
      // switches to the empty page.
      setBookmarks((list) => withoutQuestion(list, id));
      AppSnackbar.show(contentService.t('bookmarked_removed_snack'), WARNING_AMBER);
    } catch (error) {
      AppLogger.warn(TAG, error);
    } finally {
      // Released after a failure too, so that the student can try the same card again.
      removingRef.current.delete(id);
    }
  };

  // The title counts the questions handed over, so two shown questions give "(2)", and the subject
  // is derived from the current filter. The last callback reloads, because bookmarks can be
  // changed during the practice.
  const _openPractice = usePracticeOpener(
    TAG,
    (filtered) =>
      openMcqPractice(navigator, `${contentService.t('bookmarked_qs')} (${filtered.length})`, bookmarksPracticeSubject(filter), filtered),
    () => _loadBookmarks(),
  );

  const t = (key: string): string => contentService.t(key);
  const L = contentService.activeLanguage;

  let body: ReactNode;
  // Checked first, so that an empty list during loading is not taken for having no bookmarks. A
  // reload passes through here too and takes the list off the page until it is done.
  if (isLoading) {
    body = (
      <Row data-testid="bookmarks-loading" grow justify="center" className={styles.loading}>
        <Spinner />
      </Row>
    );
  } else if (bookmarks.length === 0) {
    body = <EmptyBookmarks onStart={() => route.close()} />;
  } else {
    // Keeps the order of bookmarks. This same list feeds the practice button, the row count and
    // the cards, so the three agree.
    const filtered = questionsForSubject(bookmarks, filter);
    const subjectKeys = subjectChipKeys(contentService.activeSubjects);
    // The count card, the button and the chips scroll with the cards, as rows of one list that
    // builds only the rows near the screen.
    const heads: ReactNode[] = [];
    // Runs parallel to heads: every push to one needs a push to the other, or a row would get the
    // wrong key.
    const headKeys: string[] = [];
    headKeys.push('count');
    heads.push(
      <InfoCard variant={InfoCardVariant.white} padding={16} radius={16} testId="bookmarks-count-card">
        <Row gap={14}>
          <Row justify="center" className={styles.countBadge}>
            <BookmarkIcon className={styles.countIcon} />
          </Row>
          <div className={styles.shrink}>
            <Text as="div" size={13} weight="semibold" tone="secondary">
              {t('bookmarked_count_label')}
            </Text>
            <Text as="div" data-testid="bookmarks-total" size={26} weight="heavy" tone="default" className={styles.total}>
              {`${bookmarks.length} ${t('questions_suffix')}`}
            </Text>
          </div>
        </Row>
      </InfoCard>,
    );
    // Without shown questions there is nothing to practise, so the row is left out and the chips
    // move from index 2 to 1. Their key 'subjects' stays the same, which keeps React from treating
    // them as another row.
    if (filtered.length > 0) {
      headKeys.push('practice');
      heads.push(
        <BigButton
          testId="bookmarks-practice"
          type={BigButtonType.primary}
          icon={PlayArrowIcon}
          fullWidth
          height={56}
          label={t('practice_bookmarks_btn')}
          onPressed={() => void _openPractice(filtered)}
        />,
      );
    }
    headKeys.push('subjects');
    heads.push(
      <ChipRow label={controlLabel('subjects', ContentService.instance.activeLanguage)} testId="bookmarks-subject-chips">
        <FilterChip
          testId="bookmarks-subject-all"
          label={fill(FIXED_TEXTS.bookmarksAllSubjects.hi, { n: bookmarks.length })}
          selected={filter === ALL_SUBJECTS}
          selectedFill={CHIP_FILL}
          onTap={() => setFilter(ALL_SUBJECTS)}
        />
        {subjectKeys.map((key, i) => (
          <FilterChip
            // Subjects may repeat an id: keyed by position.
            key={i}
            testId={`bookmarks-subject-${key}`}
            label={`${SubjectTheme.shortName(key)} (${countForSubject(bookmarks, key)})`}
            selected={filter === key}
            selectedFill={CHIP_FILL}
            onTap={() => setFilter(key)}
          />
        ))}
      </ChipRow>,
    );
    // Reached only through the filter, as an empty bookmark list was handled above. The chips
    // stay, so the student can pick another subject.
    if (filtered.length === 0) {
      headKeys.push('none');
      heads.push(
        <Text as="div" data-testid="bookmarks-none-here" align="center" size={15} tone="secondary" className={styles.noneHere}>
          {t('no_bookmarks_title')}
        </Text>,
      );
    }
    // Built from the filtered list, so its indexes match filtered and not bookmarks. Plain ids
    // would clash when a question occurs twice.
    const cardKeys = occurrenceKeys(filtered.map((question) => question.id));
    body = (
      <VirtualList
        testId="bookmarks-list"
        count={heads.length + filtered.length}
        estimateSize={(row) => (row < heads.length ? HEAD_ESTIMATE : CARD_ESTIMATE)}
        // The same question may come from several subject lists: keyed by its occurrence as well.
        getKey={(row) => (row < heads.length ? headKeys[row] : cardKeys[row - heads.length])}
        gap={12}
        padding={{ top: 16, bottom: 16, x: 16 }}
        renderRow={(row) => {
          // Rows below heads.length are heads and the rest are cards. With the count, practice and
          // subjects rows in place, row 3 becomes card 0; estimateSize and getKey must split at
          // the same point.
          if (row < heads.length) return heads[row];
          const p = row - heads.length;
          const question = filtered[p];
          // The handler closes over the question and not its row number, which shifts when a card
          // above is removed.
          return <BookmarkCard question={question} position={p} language={L} onRemove={() => void _removeBookmark(question)} />;
        }}
      />
    );
  }

  return (
    <PageScaffold
      testId="bookmarked-questions-screen"
      screenName="BookmarkedQuestionsScreen"
      title={t('bookmarked_qs')}
      {...RECORDS_SCAFFOLD}
    >
      {body}
    </PageScaffold>
  );
}

/**
 * Replaces the whole list, chips included, when there are no bookmarks in any subject.
 */
function EmptyBookmarks({ onStart }: { onStart: () => void }): ReactNode {
  const content = ContentService.instance;
  return (
    <Stack data-testid="bookmarks-empty" gap={12} align="center" justify="center" padding={24} className={styles.empty}>
      <Row justify="center" className={styles.emptyBadge}>
        <BookmarkBorderIcon className={styles.emptyIcon} />
      </Row>
      <Text as="h2" size={18} weight="heavy" tone="default">
        {content.t('no_bookmarks_title')}
      </Text>
      <Text as="div" size={14} tone="secondary" className={styles.emptyDesc}>
        {content.t('no_bookmarks_desc')}
      </Text>
      <div className={styles.emptyAction}>
        <BigButton
          testId="bookmarks-start-study"
          type={BigButtonType.primary}
          icon={MenuBookIcon}
          fullWidth
          height={56}
          label={content.t('start_study_btn')}
          onPressed={onStart}
        />
      </div>
    </Stack>
  );
}

interface BookmarkCardProps {
  question: McqModel;
  /**
   * Counts from 0 within the filtered list; the card adds 1, so position 0 reads Q1, and the
   * numbers close up after a removal.
   */
  position: number;
  language: string;
  onRemove: () => void;
}

/**
 * Sets the subject colours as CSS variables on the card, so the stylesheet needs no rule for each
 * subject. The text colour is looked up with isDarkMode, and the page's subscription to
 * ContentService brings a change of it here.
 */
function BookmarkCard({ question, position, language, onRemove }: BookmarkCardProps): ReactNode {
  const content = ContentService.instance;
  const subjectId = question.subjectId;
  // May be blank; the box below is drawn only if something is left after trimming, so an
  // explanation of spaces shows nothing.
  const explanation = question.getExplanation(language);
  return (
    <Stack
      gap={10}
      data-testid="bookmark-card"
      data-question-id={question.id}
      className={styles.card}
      style={
        {
          '--bookmark-subject': SubjectTheme.colorOf(subjectId),
          '--bookmark-subject-text': SubjectTheme.themeFor(subjectId, content.isDarkMode).subject.text,
        } as CSSProperties
      }
    >
      <Row gap={8}>
        <span data-testid="bookmark-card-subject" className={styles.subjectTag}>
          {SubjectTheme.shortName(subjectId)}
        </span>
        <span data-testid="bookmark-card-number" className={styles.numberTag}>
          {`Q${position + 1}`}
        </span>
        <span className={styles.spacer} />
        <TapButton data-testid="bookmark-card-remove" onClick={onRemove} className={styles.remove}>
          <BookmarkRemoveIcon className={styles.removeIcon} />
          {content.t('remove_bookmark_action')}
        </TapButton>
      </Row>
      <FormattedQuestionWidget
        text={question.getQuestion(language)}
        diagramUrl={question.diagramUrl}
        fontSize={15}
        color="var(--tx-text)"
        fontWeight={600}
      />
      <Stack gap={6}>
        {question.getOptions(language).map((option, i) => {
          // correctIndex counts from 0 and must refer to the order getOptions returns: 2 marks the
          // third option, labelled (C). An index outside the list marks none.
          const right = i === question.correctIndex;
          return (
            <Row
              key={i}
              gap={8}
              data-testid={`bookmark-option-${i}`}
              data-state={right ? 'correct' : 'defaultState'}
              className={styles.option}
            >
              <span className={styles.optionText}>{`(${optionLetter(i)}) ${option}`}</span>
              {right && <CheckCircleIcon className={styles.optionMark} />}
            </Row>
          );
        })}
      </Stack>
      {explanation.trim() !== '' && (
        <Row data-testid="bookmark-explanation" gap={8} align="start" className={styles.explanation}>
          <InfoOutlinedIcon className={styles.explanationIcon} />
          <div className={styles.explanationText}>{explanation}</div>
        </Row>
      )}
    </Stack>
  );
}

/** The bookmarked questions as a full page of the navigator. */
export function bookmarkedQuestionsRouteEntry(): RouteEntry {
  // Every call gives a new entry, and the page is built only when the navigator calls render.
  return { kind: 'page', name: 'bookmarked_questions_screen', render: () => <BookmarkedQuestionsScreen /> };
}
