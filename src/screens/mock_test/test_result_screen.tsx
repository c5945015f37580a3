// The scorecard of one finished timed test: verdict, score out of the total marks, percentage,
// accuracy, time, counts and weak units, with the roads to the solutions, a practice round of the
// wrong answers, the helpline and back. No state of its own: everything comes from its arguments.
import type { ReactNode } from 'react';
import { useNavigator, useRouteEntry, type Navigator, type RouteEntry } from '../../app/navigator';
import { useServiceVersion } from '../../app/use_service';
import { controlLabel, fixedTextOf } from '../../core/control_labels';
import { FIXED_TEXTS } from '../../core/fixed_texts/rest';
import { AppLogger } from '../../core/log';
import { AppSnackbar, WARNING_AMBER } from '../../core/snackbar';
import { fill } from '../../core/translations';
import type { MockTestModel, TestAttemptResult } from '../../models/mock_test_model';
import type { McqModel } from '../../models/mcq_model';
import { ContentService } from '../../services/content_service';
import {
  ArrowBackIcon,
  ArrowRightIcon,
  Button,
  CancelIcon,
  CheckCircleIcon,
  CloseIcon,
  EmojiEventsIcon,
  GpsFixedIcon,
  IconButton,
  LightbulbOutlinedIcon,
  RefreshIcon,
  RemoveCircleIcon,
  Row,
  TimerOutlinedIcon,
  VisibilityIcon,
  WarningAmberIcon,
  type AppIcon,
} from '../../ui';
import { BigButton, BigButtonType } from '../../widgets/big_button';
import { InfoCard, InfoCardVariant } from '../../widgets/info_card';
import { PageScaffold } from '../../widgets/page_scaffold';
import { WhatsAppButtonStyle, WhatsAppHelpButton } from '../../widgets/whatsapp_help_button';
import { formatTenths, resultFigures } from './mock_test_result_figures';
import { openMcqPractice, testSolutionsScreenEntry } from '../screen_chunks';
import styles from './test_result_screen.module.css';

const TAG = 'test_result_screen';

/**
 * Both messages are fixed to their Hindi text, whatever the active language; they are exported so
 * that callers can compare against the same constant.
 */
export const NO_SAVED_QUESTIONS_MESSAGE = FIXED_TEXTS.noSavedQuestions.hi;
export const NO_MISTAKE_QUESTIONS_MESSAGE = FIXED_TEXTS.noMistakeQuestions.hi;

/**
 * What the page is built from. Answers map a question's position in the list to the chosen
 * option's position, so the list must keep the order it had in the test. A question missing from
 * the map was not answered. For savedQuestions and userAnswers, null and undefined mean the same:
 * use the fallback in reviewMaterial.
 */
export interface TestResultScreenProps {
  result: TestAttemptResult;
  test: MockTestModel;
  savedQuestions?: readonly McqModel[] | null;
  userAnswers?: ReadonlyMap<number, number> | null;
}

/** The route entry of a scorecard. */
export function testResultScreenEntry(
  result: TestAttemptResult,
  test: MockTestModel,
  savedQuestions?: readonly McqModel[] | null,
  userAnswers?: ReadonlyMap<number, number> | null,
): RouteEntry {
  return {
    kind: 'page',
    name: 'test_result_screen',
    // The closure hands over the same result object at every render. The once-per-attempt logging
    // relies on that, since it recognises an attempt by object identity.
    render: () => <TestResultScreen result={result} test={test} savedQuestions={savedQuestions} userAnswers={userAnswers} />,
  };
}

/** The questions and answers the two review buttons work on. */
export function reviewMaterial(props: TestResultScreenProps): { questions: readonly McqModel[]; answers: ReadonlyMap<number, number> } {
  // The ?? operator falls through on null or undefined, not on emptiness: an empty saved list is
  // used as it is and does not lead to the test's own questions, and an empty answer map likewise
  // hides the attempt's answers. The last step of each chain is an empty collection, so callers
  // need no null check.
  return {
    questions: props.savedQuestions ?? props.test.questions ?? [],
    answers: props.userAnswers ?? props.result.userAnswers ?? new Map<number, number>(),
  };
}

/** Questions answered wrongly, in list order (unanswered ones are not taken). */
export function wronglyAnswered(questions: readonly McqModel[], answers: ReadonlyMap<number, number>): McqModel[] {
  // The filter's index is the lookup key into answers, so passing a sorted or shortened list would
  // pair questions with the wrong answers. With right option 0 for two questions and answers {0:
  // 0, 1: 2}, the result is just the second question.
  return questions.filter((q, i) => {
    const chosen = answers.get(i);
    // Compared with undefined and not by truthiness, because 0 is a valid choice: the first
    // option.
    return chosen !== undefined && chosen !== q.correctIndex;
  });
}

// A mismatch is logged once per attempt shown, not at every redraw.
const loggedMismatches = new WeakSet<TestAttemptResult>();

/**
 * Called as a plain function, not used as a component, so it must not contain hooks. The test id
 * sits on the value alone, which lets a test read the figure without its caption.
 */
function _buildMetricTile(Icon: AppIcon, tone: 'indigo' | 'amber', value: string, caption: string, testId: string): ReactNode {
  return (
    <Row gap={10} className={styles.tile}>
      <Row justify="center" className={styles.tileMark} data-tone={tone}>
        <Icon fontSize="inherit" />
      </Row>
      <div className={styles.tileText}>
        <p data-testid={testId} className={styles.tileValue}>
          {value}
        </p>
        <p className={styles.caption}>{caption}</p>
      </div>
    </Row>
  );
}

/**
 * Takes the stored count as a number and prints it unchanged, so a count of 0 is still shown.
 */
function _buildCountItem(Icon: AppIcon, tone: 'green' | 'red' | 'muted', value: number, caption: string, testId: string): ReactNode {
  return (
    <div className={styles.count}>
      <span className={styles.countLine} data-tone={tone}>
        <Icon fontSize="inherit" className={styles.countIcon} />
        <span data-testid={testId} className={styles.countValue}>
          {value}
        </span>
      </span>
      <p className={styles.caption}>{caption}</p>
    </div>
  );
}

function viewSolutions(navigator: Navigator, props: TestResultScreenProps): void {
  const { questions, answers } = reviewMaterial(props);
  // Only a missing question list stops the way to the solutions. Without answers the page still
  // opens and treats each question as skipped.
  if (questions.length === 0) {
    AppSnackbar.show(NO_SAVED_QUESTIONS_MESSAGE, WARNING_AMBER);
    return;
  }
  void navigator.push(testSolutionsScreenEntry(questions, answers, props.test.title));
}

/**
 * The list is worked out from the answer map, while the button's label and visibility come from
 * the stored count. The two can differ: an attempt with 12 wrong but no saved answers shows the
 * button, and the tap ends in the message below.
 */
function redoMistakes(navigator: Navigator, props: TestResultScreenProps): void {
  const { questions, answers } = reviewMaterial(props);
  const wrong = wronglyAnswered(questions, answers);
  if (wrong.length === 0) {
    AppSnackbar.show(NO_MISTAKE_QUESTIONS_MESSAGE, WARNING_AMBER);
    return;
  }
  const title = `${ContentService.instance.t('mistake_banner_t')}: ${props.test.title}`;
  // Passes on the wrong questions without the earlier choices. The subject id comes from the test,
  // not from the questions.
  void openMcqPractice(navigator, title, props.test.subjectId, wrong);
}

function backLabel(language: string): string {
  return fixedTextOf(FIXED_TEXTS.backToDashboard, language);
}

export function TestResultScreen(props: TestResultScreenProps): ReactNode {
  // Nothing is taken from this hook's result; the texts below are read from ContentService during
  // render, so a changed language shows when the component renders again.
  useServiceVersion(ContentService.instance);
  const navigator = useNavigator();
  const route = useRouteEntry();
  const content = ContentService.instance;
  const { result, test } = props;
  // Derived anew at each render, so there is no cached figure to keep in step. For 38 marks out of
  // 50 questions at 1 mark the score line reads 38 / 50 and the percentage 76.0.
  const figures = resultFigures(result, test);
  // This runs during render, which React may repeat, so the set is checked first and the attempt
  // added along with the log entry. Being a WeakSet, it does not keep old attempts in memory; a
  // second object with equal fields counts as another attempt.
  if (figures.capped && !loggedMismatches.has(result)) {
    loggedMismatches.add(result);
    AppLogger.warn(
      TAG,
      `score ${result.score} is above the total marks ${figures.totalMarks} (${result.totalQuestions} questions × ${test.marksPerQuestion}); percentage shown as 100`,
    );
  }
  // One verdict feeds the page data, the icon, the headline, the badge and the colours, so they
  // cannot contradict each other.
  const passed = figures.passed;
  // Shared by the close icon in the bar and the button at the foot. With no page below, the tap
  // does nothing, so the navigator is not left empty.
  const close = (): void => {
    // This page took the test's place, so leaving returns to the screen that started the test.
    if (navigator.canPop()) route.close();
  };

  // Time is split into minutes and seconds without hours: 3725 seconds give trunc(62.08) = 62 and
  // a remainder of 5, and a test of two hours would read 120 minutes. The weak units card is left
  // out when the list is empty, and its rows are keyed by position, so a unit named twice causes
  // no key clash. The redo button depends on the stored wrong count being above 0, while the
  // solutions button is always drawn and explains itself by snackbar when there is nothing to
  // open.
  return (
    <PageScaffold
      testId="test-result-screen"
      data={{ passed }}
      title={content.t('result_screen_title')}
      titleOptions={{ fit: 'wrap', lineHeight: 1.2 }}
      subtitle={test.title}
      back={{ shown: false }}
      bar={{ header: true, pl: 2, pr: '4px', padTop: 0, safeArea: false, pb: 0, minHeight: 60 }}
      column={{ px: 2, pt: 2, pb: 2, gap: 2 }}
      actions={
        <IconButton
          data-testid="test-result-close"
          label={controlLabel('close', content.activeLanguage)}
          icon={CloseIcon}
          className={styles.close}
          onClick={close}
        />
      }
    >
      <Row gap={12} data-testid="result-verdict" data-passed={passed} className={styles.verdict}>
        {passed ? (
          <EmojiEventsIcon fontSize="inherit" className={styles.verdictIcon} />
        ) : (
          <LightbulbOutlinedIcon fontSize="inherit" className={styles.verdictIcon} />
        )}
        <div>
          <p className={styles.verdictHeadline}>{content.t(passed ? 'result_passed_headline' : 'result_failed_headline')}</p>
          <p className={styles.verdictText}>{content.t(passed ? 'result_passed_desc' : 'result_failed_desc')}</p>
        </div>
      </Row>

      <div className={styles.scoreCard}>
        <span data-testid="result-badge" data-passed={passed} className={styles.badge}>
          {content.t(passed ? 'result_passed_badge' : 'result_failed_badge')}
        </span>
        <p data-testid="result-score" data-passed={passed} className={styles.score}>
          {`${figures.scoreWhole} / ${figures.totalMarks} ${content.t('marks_suffix')}`}
        </p>
        <p data-testid="result-percentage" className={styles.percentage}>
          {fill(content.t('result_cutoff_notice'), { pct: formatTenths(figures.percentageTenths) })}
        </p>
      </div>

      <Row gap={12} align="stretch">
        {_buildMetricTile(GpsFixedIcon, 'indigo', `${figures.accuracy}%`, content.t('result_accuracy_title'), 'result-accuracy')}
        {_buildMetricTile(
          TimerOutlinedIcon,
          'amber',
          fill(content.t('result_time_val'), {
            m: Math.trunc(result.timeSpentSeconds / 60),
            s: result.timeSpentSeconds % 60,
          }),
          content.t('result_time_title'),
          'result-time',
        )}
      </Row>

      <Row gap={8} align="start" className={styles.counts}>
        {_buildCountItem(CheckCircleIcon, 'green', result.correctAnswers, content.t('result_correct_count'), 'result-correct')}
        {_buildCountItem(CancelIcon, 'red', result.incorrectAnswers, content.t('result_wrong_count'), 'result-wrong')}
        {_buildCountItem(RemoveCircleIcon, 'muted', result.unattempted, content.t('result_skipped_count'), 'result-skipped')}
      </Row>

      {result.weakUnits.length > 0 && (
        <InfoCard variant={InfoCardVariant.softDanger} testId="result-weak-units">
          <Row gap={8} className={styles.weakHead}>
            <WarningAmberIcon fontSize="inherit" className={styles.weakIcon} />
            <p className={styles.weakTitle}>{content.t('weak_units_title')}</p>
          </Row>
          {result.weakUnits.map((unit, i) => (
            <Row key={i} gap={2} align="start" data-testid="result-weak-unit" className={styles.weakUnit}>
              <ArrowRightIcon fontSize="inherit" className={styles.weakArrow} />
              <p className={styles.weakText}>{unit}</p>
            </Row>
          ))}
        </InfoCard>
      )}

      <BigButton
        testId="result-view-solutions"
        label={content.t('btn_view_solutions')}
        icon={VisibilityIcon}
        onPressed={() => viewSolutions(navigator, props)}
      />
      {result.incorrectAnswers > 0 && (
        <BigButton
          testId="result-redo-mistakes"
          type={BigButtonType.danger}
          label={fill(content.t('btn_redo_mistakes'), { n: result.incorrectAnswers })}
          icon={RefreshIcon}
          onPressed={() => redoMistakes(navigator, props)}
        />
      )}
      <WhatsAppHelpButton style={WhatsAppButtonStyle.pill} label={content.t('help_score_wa')} message={content.t('help_score_wa_msg')} />
      <Button
        data-testid="result-back"
        variant="outlined"
        tone="neutral"
        fullWidth
        startIcon={ArrowBackIcon}
        className={styles.back}
        onClick={close}
      >
        {backLabel(content.activeLanguage)}
      </Button>
    </PageScaffold>
  );
}
