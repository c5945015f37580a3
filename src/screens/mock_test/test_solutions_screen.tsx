// The review of one finished test: each question with the student's answer against the right one,
// the explanation, a bookmark toggle and a doubt link to the helpline; four filter chips narrow the
// list to all, wrong, skipped or right answers.
import { FIXED_TEXTS } from '../../core/fixed_texts/rest';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useNavigator, useRouteEntry, type RouteEntry } from '../../app/navigator';
import { useServiceVersion } from '../../app/use_service';
import { controlLabel } from '../../core/control_labels';
import { AppLogger } from '../../core/log';
import { AppSnackbar } from '../../core/snackbar';
import { langFor } from '../../core/text_language';
import type { McqModel } from '../../models/mcq_model';
import { AuthService } from '../../services/auth_service';
import { ContentService } from '../../services/content_service';
import {
  BookmarkBorderIcon,
  BookmarkIcon,
  CancelIcon,
  CheckCircleIcon,
  HelpOutlineOutlinedIcon,
  LightbulbOutlinedIcon,
  RemoveCircleOutlineOutlinedIcon,
  Row,
  Stack,
  TapButton,
  type AppIcon,
} from '../../ui';
import { FormattedQuestionWidget } from '../../widgets/formatted_question_widget';
import { InfoCard, InfoCardVariant } from '../../widgets/info_card';
import { PageScaffold } from '../../widgets/page_scaffold';
import { useMounted } from '../../widgets/use_mounted';
import { VirtualList } from '../../widgets/virtual_list';
import { launchWhatsApp } from '../../widgets/whatsapp_help_button';
import {
  DOUBT_FALLBACK_NAME,
  SOLUTION_FILTERS,
  SolutionFilter,
  computeCounts,
  doubtMessage,
  filteredIndices,
  solutionOptionLetter,
  type AnswerStatus,
} from './mock_test_solutions';
import styles from './test_solutions_screen.module.css';

const TAG = 'test_solutions_screen';
/**
 * The link text is Hindi in each interface language, which is why the card gives its span a lang
 * attribute of its own.
 */
const DOUBT_LINK_TEXT = FIXED_TEXTS.doubtLink.hi;
/** A first guess of a card's height (px) until it has been drawn and measured. */
const CARD_ESTIMATE = 520;
/**
 * Defined once at module level, so the list receives the same function at each render; the height
 * is the same guess for every row.
 */
const estimateCard = (): number => CARD_ESTIMATE;

/**
 * userAnswers maps a position in questions to the position of the chosen option. A skipped
 * question has no entry, so the two must come from the same, unfiltered list.
 */
export interface TestSolutionsScreenProps {
  questions: readonly McqModel[];
  userAnswers: ReadonlyMap<number, number>;
  testTitle: string;
}

export function testSolutionsScreenEntry(
  questions: readonly McqModel[],
  userAnswers: ReadonlyMap<number, number>,
  testTitle: string,
): RouteEntry {
  return {
    kind: 'page',
    name: 'test_solutions_screen',
    render: () => <TestSolutionsScreen questions={questions} userAnswers={userAnswers} testTitle={testTitle} />,
  };
}

type TagTone = 'indigo' | 'green' | 'red' | 'muted';

/**
 * A small coloured label, used for the question number, the status and the marks on options. The
 * icon is renamed to Icon because JSX treats a lower-case name as an HTML element.
 */
function Tag({
  tone,
  icon: Icon,
  label,
  testId,
  onOption = false,
}: {
  tone: TagTone;
  icon?: AppIcon;
  label: string;
  testId?: string;
  /**
   * When false, the data attribute becomes undefined and React leaves it out, so a style can
   * select on its presence.
   */
  onOption?: boolean;
}): ReactNode {
  return (
    <span data-testid={testId} data-tone={tone} data-on-option={onOption ? 'true' : undefined} className={styles.tag}>
      {Icon != null && <Icon fontSize="inherit" className={styles.tagIcon} />}
      {label}
    </span>
  );
}

/**
 * index is the position in the whole test, not the row in the filtered list; the card's number and
 * its test ids are made from it. The card holds no state: the bookmark look comes from the page,
 * and taps go back to it.
 */
interface CardProps {
  index: number;
  question: McqModel;
  chosen: number | undefined;
  bookmarked: boolean;
  language: string;
  onToggleBookmark: (id: string) => void;
  onAskDoubt: (question: McqModel) => void;
}

function SolutionCard({ index, question: q, chosen, bookmarked, language, onToggleBookmark, onAskDoubt }: CardProps): ReactNode {
  const content = ContentService.instance;
  // undefined is tested first, because 0 is a real choice. With right option 1, a choice of 3 is
  // incorrect, 1 is correct and no entry is unattempted.
  const status: AnswerStatus = chosen === undefined ? 'unattempted' : chosen === q.correctIndex ? 'correct' : 'incorrect';
  const explanation = q.getExplanation(language);
  let statusTag: ReactNode;
  if (status === 'unattempted') {
    statusTag = (
      <Tag testId="solution-status" tone="muted" icon={RemoveCircleOutlineOutlinedIcon} label={content.t('status_skipped_label')} />
    );
  } else if (status === 'correct') {
    statusTag = <Tag testId="solution-status" tone="green" icon={CheckCircleIcon} label={content.t('correct_answer_label')} />;
  } else {
    statusTag = <Tag testId="solution-status" tone="red" icon={CancelIcon} label={content.t('wrong_answer_label')} />;
  }
  // Texts follow the language prop, with options marked one by one against the right answer and
  // the choice. An empty explanation is replaced by the question text, so the explanation box is
  // never drawn without a source text. The number shown is index + 1, so position 30 reads 31.
  return (
    <Stack gap={12} data-testid={`solution-card-${index}`} data-status={status} className={styles.card}>
      <Row gap={8} wrap>
        <Tag testId="solution-number" tone="indigo" label={`${content.t('question_label')} ${index + 1}`} />
        {statusTag}
        <span className={styles.spacer} />
        <TapButton
          data-testid={`solution-bookmark-${index}`}
          aria-pressed={bookmarked}
          aria-label={controlLabel('bookmark', content.activeLanguage)}
          className={styles.bookmark}
          onClick={() => onToggleBookmark(q.id)}
        >
          {bookmarked ? <BookmarkIcon /> : <BookmarkBorderIcon />}
        </TapButton>
      </Row>
      <FormattedQuestionWidget
        text={q.getQuestion(language)}
        diagramUrl={q.diagramUrl}
        fontSize={18}
        color="var(--tx-text)"
        fontWeight={600}
      />
      <Stack gap={8}>
        {q.getOptions(language).map((text, k) => {
          const right = k === q.correctIndex;
          // The right option is ruled out first, so a correct choice gets the green look alone and
          // not a second tag. For a skipped question chosen is undefined and equals no position,
          // so just the right option is marked.
          const wrongChoice = !right && k === chosen;
          return (
            <Row
              key={k}
              gap={10}
              data-testid="solution-option"
              data-look={right ? 'correct' : wrongChoice ? 'your-answer' : 'plain'}
              className={styles.option}
            >
              <span data-testid="solution-option-letter" className={styles.letter}>
                {solutionOptionLetter(k, language)}
              </span>
              <span className={styles.optionText}>{text}</span>
              {right && <Tag tone="green" onOption icon={CheckCircleIcon} label={content.t('correct_answer_label')} />}
              {wrongChoice && <Tag tone="red" onOption icon={CancelIcon} label={content.t('your_answer_label')} />}
            </Row>
          );
        })}
      </Stack>
      <InfoCard variant={InfoCardVariant.softPrimary} padding={14} testId="solution-explanation">
        <Row gap={6} className={styles.explainHead}>
          <LightbulbOutlinedIcon fontSize="inherit" className={styles.explainIcon} />
          <p className={styles.explainTitle}>{content.t('explanation_heading')}</p>
        </Row>
        <p data-testid="solution-explanation-text" className={styles.explainText}>
          {explanation !== '' ? explanation : q.getQuestion(language)}
        </p>
      </InfoCard>
      <Row justify="end">
        <TapButton data-testid={`solution-doubt-${index}`} className={styles.doubt} onClick={() => onAskDoubt(q)}>
          <HelpOutlineOutlinedIcon fontSize="inherit" className={styles.doubtIcon} />
          <span className={styles.doubtText} lang={langFor(DOUBT_LINK_TEXT, ContentService.instance.activeLanguage)}>
            {DOUBT_LINK_TEXT}
          </span>
        </TapButton>
      </Row>
    </Stack>
  );
}

export function TestSolutionsScreen({ questions, userAnswers, testTitle }: TestSolutionsScreenProps): ReactNode {
  useServiceVersion(ContentService.instance);
  const content = ContentService.instance;
  const navigator = useNavigator();
  const route = useRouteEntry();
  const isShown = useMounted();
  // The filter lives in the page and starts anew with all questions each time the page is opened.
  const [filter, setFilter] = useState<SolutionFilter>(SolutionFilter.all);
  // Drives the drawing of the bookmark icons. It starts empty, so a stored bookmark looks unset
  // until the load is done.
  const [bookmarkedIds, setBookmarkedIds] = useState<ReadonlySet<string>>(() => new Set());
  // The counts are taken once, when the page opens.
  const [counts] = useState(() => computeCounts(questions, userAnswers));
  // Toggles run one after another, and only after the stored bookmarks have arrived, so a tap
  // made while they load can neither be overwritten by the load nor read a stale set.
  const queueRef = useRef<Promise<void> | null>(null);
  // The working copy behind bookmarkedIds. Queued steps read and change it directly, as a state
  // value captured by an older render would miss the changes of earlier steps.
  const idsRef = useRef<Set<string>>(new Set());

  useEffect(() => {
    // One load per page, also when StrictMode runs the effect twice.
    if (queueRef.current !== null) return () => AppSnackbar.hide();
    // The load is the first link of the queue. Its error is caught inside, so the promise still
    // resolves; a rejection would make each toggle chained to it be skipped.
    const load = (async () => {
      try {
        const ids = await content.getBookmarks();
        for (const id of ids) idsRef.current.add(id);
      } catch (error) {
        AppLogger.warn(TAG, error);
      }
      // A new Set is handed over each time, because React compares by reference and would not
      // redraw for the same object changed in place. Nothing is set once the page has gone.
      if (isShown()) setBookmarkedIds(new Set(idsRef.current));
    })();
    // Stored straight away, while the ids are still loading, so that a tap in the meantime chains
    // behind the load.
    queueRef.current = load;
    return () => {
      // A message still on screen belongs to this page, so it is hidden when the page goes.
      AppSnackbar.hide();
    };
  }, [content, isShown]);

  // Adds one step to the end of the queue and returns at once; the icon changes after the service
  // has finished, not at the tap. Two quick taps on the same unmarked question become two steps,
  // the first adding the id and the second removing it, so it ends as it began.
  const _toggleBookmark = (id: string): void => {
    // Covers a call made before the effect has filled the queue; the step then runs without
    // waiting for a load.
    const previous = queueRef.current ?? Promise.resolve();
    const next = previous.then(async () => {
      try {
        await content.toggleBookmark(id);
      } catch (error) {
        AppLogger.warn(TAG, error);
        // Leaves the working copy as it was, so a failed toggle does not change the icon. The step
        // still resolves, and the taps queued after it go on.
        return;
      }
      // Mirrors the service's toggle in the local copy instead of reading the store again. If q1
      // was loaded as bookmarked, a tap deletes it here and the icon is cleared.
      if (idsRef.current.has(id)) idsRef.current.delete(id);
      else idsRef.current.add(id);
      if (isShown()) setBookmarkedIds(new Set(idsRef.current));
    });
    // The new step becomes the tail. Without this, the next tap would chain to an older step and
    // could run alongside this one.
    queueRef.current = next;
  };

  // Reads the user at the tap, so a sign-in made while the page is open is taken into account. The
  // fallbacks replace null and undefined; with nobody signed in the message carries the fallback
  // name and an empty phone.
  const _askDoubtOnWhatsApp = (q: McqModel): void => {
    const user = AuthService.instance.currentUser;
    const name = user?.name ?? DOUBT_FALLBACK_NAME;
    const phone = user?.phone ?? '';
    void launchWhatsApp(doubtMessage(q, testTitle, name, phone), { isShown });
  };

  // Typed as a Record over the filter, so a new filter value without a label fails to compile. The
  // total is the list length and the rest are the counts from opening: 50 in all, 12 incorrect, 8
  // skipped and 30 correct in a fully sorted example.
  const labels: Record<SolutionFilter, string> = {
    all: `${content.t('mock_filter_all')} (${questions.length})`,
    incorrect: `${content.t('filter_incorrect')} (${counts.incorrectCount})`,
    unattempted: `${content.t('filter_skipped')} (${counts.unattemptedCount})`,
    correct: `${content.t('filter_correct')} (${counts.correctCount})`,
  };
  // Holds positions in the full list, not questions. If positions 30-41 are wrong, the incorrect
  // filter gives those twelve numbers, and each still leads to its own question, answer and
  // number.
  const shown = filteredIndices(questions, userAnswers, filter);
  const language = content.activeLanguage;

  // An empty filter result replaces the virtual list with a message, under the same test id, so
  // the list area can be found in both cases. The filter as key makes React build a new list on
  // each change, while the row key is the question's position, which stays unique even if two
  // questions share an id.
  return (
    <PageScaffold
      testId="test-solutions-screen"
      title={content.t('solutions_appbar')}
      titleOptions={{ fit: 'wrap', lineHeight: 1.2 }}
      subtitle={testTitle}
      back={{
        testId: 'test-solutions-back',
        // With no page below, the back button does nothing.
        onBack: () => {
          if (navigator.canPop()) route.close();
        },
      }}
      bar={{ header: true, px: '4px', padTop: 0, safeArea: false, pb: 0, minHeight: 60 }}
      column={null}
    >
      <Row gap={8} role="tablist" className={styles.filters}>
        {SOLUTION_FILTERS.map((value) => (
          <TapButton
            key={value}
            role="tab"
            aria-selected={value === filter}
            data-testid={`solutions-filter-${value}`}
            data-filter={value}
            className={styles.filter}
            onClick={() => setFilter(value)}
          >
            {labels[value]}
          </TapButton>
        ))}
      </Row>
      {shown.length === 0 ? (
        <div data-testid="solutions-list" className={styles.emptyList}>
          <Stack gap={8} align="center" justify="center" data-testid="solutions-empty" className={styles.empty}>
            <CheckCircleIcon fontSize="inherit" className={styles.emptyIcon} />
            <p className={styles.emptyText}>{content.t('filter_empty_msg')}</p>
          </Stack>
        </div>
      ) : (
        // Only the cards near the screen are built; another filter starts again at the top.
        <VirtualList
          key={filter}
          testId="solutions-list"
          count={shown.length}
          estimateSize={estimateCard}
          getKey={(row) => shown[row]}
          gap={16}
          padding={{ top: 16, bottom: 16, x: 16 }}
          renderRow={(row) => {
            // Turns the row in the filtered list into the position in the test. Under the
            // incorrect filter row 0 may be position 30, and using the row itself would pair the
            // card with another question's answer. Bookmarks go by question id instead, so they
            // hold under each filter.
            const i = shown[row];
            return (
              <SolutionCard
                index={i}
                question={questions[i]}
                chosen={userAnswers.get(i)}
                bookmarked={bookmarkedIds.has(questions[i].id)}
                language={language}
                onToggleBookmark={_toggleBookmark}
                onAskDoubt={_askDoubtOnWhatsApp}
              />
            );
          }}
        />
      )}
    </PageScaffold>
  );
}
