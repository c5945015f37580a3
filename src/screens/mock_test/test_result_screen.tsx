// The scorecard of one finished timed test: verdict, score out of the total marks, percentage,
// accuracy, time, counts and weak units, with the roads to the solutions, a practice round of the
// wrong answers, the helpline and back. No state of its own: everything comes from its arguments.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import type SvgIcon from '@mui/material/SvgIcon';
import ArrowBack from '@mui/icons-material/ArrowBack';
import ArrowRight from '@mui/icons-material/ArrowRight';
import Cancel from '@mui/icons-material/Cancel';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Close from '@mui/icons-material/Close';
import EmojiEvents from '@mui/icons-material/EmojiEvents';
import GpsFixed from '@mui/icons-material/GpsFixed';
import LightbulbOutlined from '@mui/icons-material/LightbulbOutlined';
import RemoveCircle from '@mui/icons-material/RemoveCircle';
import Refresh from '@mui/icons-material/Refresh';
import TimerOutlined from '@mui/icons-material/TimerOutlined';
import Visibility from '@mui/icons-material/Visibility';
import WarningAmber from '@mui/icons-material/WarningAmber';
import { useNavigator, useRouteEntry, type Navigator, type RouteEntry } from '../../app/navigator';
import { useServiceVersion } from '../../app/use_service';
import { controlLabel } from '../../core/control_labels';
import { AppLogger } from '../../core/log';
import { AppSnackbar, WARNING_AMBER } from '../../core/snackbar';
import { fill } from '../../core/translations';
import type { MockTestModel, TestAttemptResult } from '../../models/mock_test_model';
import type { McqModel } from '../../models/mcq_model';
import { ContentService } from '../../services/content_service';
import { BigButton, BigButtonType } from '../../widgets/big_button';
import { InfoCard, InfoCardVariant } from '../../widgets/info_card';
import { PageScaffold } from '../../widgets/page_scaffold';
import { AppColors, pt, AMBER_TEXT_ON_TINT } from '../../widgets/style_units';
import { WhatsAppButtonStyle, WhatsAppHelpButton } from '../../widgets/whatsapp_help_button';
import { formatTenths, resultFigures } from './mock_test_result_figures';
import { openMcqPractice, testSolutionsScreenEntry } from '../screen_chunks';

const TAG = 'test_result_screen';
const PALE_GREEN = '#DCFCE7';
const PALE_AMBER = '#FDEBD3';
const PALE_RED = '#FEE2E2';
const PALE_INDIGO = '#E8E7FB';

export const NO_SAVED_QUESTIONS_MESSAGE = 'इस पुराने टेस्ट के प्रश्न उपलब्ध नहीं हैं — कृपया नया अटेम्प्ट लें।';
export const NO_MISTAKE_QUESTIONS_MESSAGE = 'इस टेस्ट के प्रश्न उपलब्ध नहीं हैं — कृपया नया अटेम्प्ट लें।';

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
    render: () => <TestResultScreen result={result} test={test} savedQuestions={savedQuestions} userAnswers={userAnswers} />,
  };
}

/** The questions and answers the two review buttons work on. */
export function reviewMaterial(
  props: TestResultScreenProps,
): { questions: readonly McqModel[]; answers: ReadonlyMap<number, number> } {
  return {
    questions: props.savedQuestions ?? props.test.questions ?? [],
    answers: props.userAnswers ?? props.result.userAnswers ?? new Map<number, number>(),
  };
}

/** Questions answered wrongly, in list order (unanswered ones are not taken). */
export function wronglyAnswered(questions: readonly McqModel[], answers: ReadonlyMap<number, number>): McqModel[] {
  return questions.filter((q, i) => {
    const chosen = answers.get(i);
    return chosen !== undefined && chosen !== q.correctIndex;
  });
}

// A mismatch is logged once per attempt shown, not at every redraw.
const loggedMismatches = new WeakSet<TestAttemptResult>();

function _buildMetricTile(Icon: typeof SvgIcon, colour: string, tint: string, value: string, caption: string, testId: string): ReactNode {
  return (
    <Box sx={{ flex: '1 1 0', minWidth: 0, backgroundColor: AppColors.white, border: `1px solid ${AppColors.line}`, borderRadius: '16px', p: 1.75, display: 'flex', alignItems: 'center', gap: 1.25 }}>
      <Box sx={{ flex: '0 0 auto', width: 40, height: 40, borderRadius: '12px', backgroundColor: tint, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Icon sx={{ fontSize: 22, color: colour }} />
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography data-testid={testId} sx={{ fontSize: pt(18), fontWeight: 800, color: AppColors.ink, lineHeight: 1.2 }}>
          {value}
        </Typography>
        <Typography sx={{ fontSize: pt(12), color: AppColors.muted, fontWeight: 600 }}>{caption}</Typography>
      </Box>
    </Box>
  );
}

function _buildCountItem(Icon: typeof SvgIcon, colour: string, value: number, caption: string, testId: string): ReactNode {
  return (
    <Box sx={{ flex: '1 1 0', minWidth: 0, textAlign: 'center' }}>
      <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: '4px', color: colour }}>
        <Icon sx={{ fontSize: 20, color: colour }} />
        <Typography data-testid={testId} component="span" sx={{ fontSize: pt(20), fontWeight: 800, color: colour }}>
          {value}
        </Typography>
      </Box>
      <Typography sx={{ fontSize: pt(12), color: AppColors.muted, fontWeight: 600 }}>{caption}</Typography>
    </Box>
  );
}

function viewSolutions(navigator: Navigator, props: TestResultScreenProps): void {
  const { questions, answers } = reviewMaterial(props);
  if (questions.length === 0) {
    AppSnackbar.show(NO_SAVED_QUESTIONS_MESSAGE, WARNING_AMBER);
    return;
  }
  void navigator.push(testSolutionsScreenEntry(questions, answers, props.test.title));
}

function redoMistakes(navigator: Navigator, props: TestResultScreenProps): void {
  const { questions, answers } = reviewMaterial(props);
  const wrong = wronglyAnswered(questions, answers);
  if (wrong.length === 0) {
    AppSnackbar.show(NO_MISTAKE_QUESTIONS_MESSAGE, WARNING_AMBER);
    return;
  }
  const title = `${ContentService.instance.t('mistake_banner_t')}: ${props.test.title}`;
  void openMcqPractice(navigator, title, props.test.subjectId, wrong);
}

function backLabel(language: string): string {
  if (language === 'en') return 'Back to Dashboard';
  if (language === 'od') return 'ଡ୍ୟାସବୋର୍ଡକୁ ଫେରନ୍ତୁ';
  return 'वापस डैशबोर्ड पर जाएं';
}

export function TestResultScreen(props: TestResultScreenProps): ReactNode {
  useServiceVersion(ContentService.instance);
  const navigator = useNavigator();
  const route = useRouteEntry();
  const content = ContentService.instance;
  const { result, test } = props;
  const figures = resultFigures(result, test);
  if (figures.capped && !loggedMismatches.has(result)) {
    loggedMismatches.add(result);
    AppLogger.warn(
      TAG,
      `score ${result.score} is above the total marks ${figures.totalMarks} (${result.totalQuestions} questions × ${test.marksPerQuestion}); percentage shown as 100`,
    );
  }
  const passed = figures.passed;
  const close = (): void => {
    // This page took the test's place, so leaving returns to the screen that started the test.
    if (navigator.canPop()) route.close();
  };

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
        <IconButton data-testid="test-result-close" aria-label={controlLabel('close', content.activeLanguage)} onClick={close}>
          <Close sx={{ color: AppColors.ink }} />
        </IconButton>
      }
    >
      <Box
        data-testid="result-verdict"
        sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 2, borderRadius: '16px', backgroundColor: passed ? PALE_GREEN : PALE_AMBER }}
      >
        {passed ? <EmojiEvents sx={{ fontSize: 36, color: AppColors.green }} /> : <LightbulbOutlined sx={{ fontSize: 36, color: AppColors.amber }} />}
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontSize: pt(16), fontWeight: 800, color: passed ? AppColors.green : AMBER_TEXT_ON_TINT }}>
            {content.t(passed ? 'result_passed_headline' : 'result_failed_headline')}
          </Typography>
          <Typography sx={{ fontSize: pt(13), color: passed ? AppColors.green : AMBER_TEXT_ON_TINT }}>
            {content.t(passed ? 'result_passed_desc' : 'result_failed_desc')}
          </Typography>
        </Box>
      </Box>

      <Box sx={{ backgroundColor: AppColors.white, border: `1px solid ${AppColors.line}`, borderRadius: '16px', p: 2.5, textAlign: 'center' }}>
        <Box
          component="span"
          data-testid="result-badge"
          sx={{
            display: 'inline-block',
            px: 1.5,
            py: '4px',
            borderRadius: '999px',
            fontSize: pt(12.5),
            fontWeight: 700,
            color: passed ? AppColors.green : AppColors.red,
            backgroundColor: passed ? PALE_GREEN : PALE_RED,
          }}
        >
          {content.t(passed ? 'result_passed_badge' : 'result_failed_badge')}
        </Box>
        <Typography data-testid="result-score" sx={{ mt: 1.5, fontSize: pt(30), fontWeight: 900, color: passed ? AppColors.green : AppColors.ink }}>
          {`${figures.scoreWhole} / ${figures.totalMarks} ${content.t('marks_suffix')}`}
        </Typography>
        <Typography data-testid="result-percentage" sx={{ mt: 0.5, fontSize: pt(13), color: AppColors.muted }}>
          {fill(content.t('result_cutoff_notice'), { pct: formatTenths(figures.percentageTenths) })}
        </Typography>
      </Box>

      <Box sx={{ display: 'flex', gap: 1.5 }}>
        {_buildMetricTile(GpsFixed, AppColors.indigo, PALE_INDIGO, `${figures.accuracy}%`, content.t('result_accuracy_title'), 'result-accuracy')}
        {_buildMetricTile(
          TimerOutlined,
          AppColors.amber,
          PALE_AMBER,
          fill(content.t('result_time_val'), {
            m: Math.trunc(result.timeSpentSeconds / 60),
            s: result.timeSpentSeconds % 60,
          }),
          content.t('result_time_title'),
          'result-time',
        )}
      </Box>

      <Box sx={{ display: 'flex', gap: 1, backgroundColor: AppColors.white, border: `1px solid ${AppColors.line}`, borderRadius: '16px', py: 1.75, px: 1 }}>
        {_buildCountItem(CheckCircle, AppColors.green, result.correctAnswers, content.t('result_correct_count'), 'result-correct')}
        {_buildCountItem(Cancel, AppColors.red, result.incorrectAnswers, content.t('result_wrong_count'), 'result-wrong')}
        {_buildCountItem(RemoveCircle, AppColors.muted, result.unattempted, content.t('result_skipped_count'), 'result-skipped')}
      </Box>

      {result.weakUnits.length > 0 && (
        <InfoCard variant={InfoCardVariant.softDanger} testId="result-weak-units">
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
            <WarningAmber sx={{ fontSize: 22, color: AppColors.red }} />
            <Typography sx={{ fontSize: pt(14.5), fontWeight: 800, color: AppColors.red }}>{content.t('weak_units_title')}</Typography>
          </Box>
          {result.weakUnits.map((unit, i) => (
            <Box key={i} data-testid="result-weak-unit" sx={{ display: 'flex', alignItems: 'flex-start', gap: '2px', py: '2px' }}>
              <ArrowRight sx={{ fontSize: 20, color: AppColors.red, flex: '0 0 auto' }} />
              <Typography sx={{ fontSize: pt(13.5), color: AppColors.ink, overflowWrap: 'anywhere' }}>{unit}</Typography>
            </Box>
          ))}
        </InfoCard>
      )}

      <BigButton testId="result-view-solutions" label={content.t('btn_view_solutions')} icon={Visibility} onPressed={() => viewSolutions(navigator, props)} />
      {result.incorrectAnswers > 0 && (
        <BigButton
          testId="result-redo-mistakes"
          type={BigButtonType.danger}
          label={fill(content.t('btn_redo_mistakes'), { n: result.incorrectAnswers })}
          icon={Refresh}
          onPressed={() => redoMistakes(navigator, props)}
        />
      )}
      <WhatsAppHelpButton style={WhatsAppButtonStyle.pill} label={content.t('help_score_wa')} message={content.t('help_score_wa_msg')} />
      <Button
        data-testid="result-back"
        variant="outlined"
        fullWidth
        startIcon={<ArrowBack />}
        onClick={close}
        sx={{ minHeight: 52, borderRadius: '14px', borderColor: AppColors.line, color: AppColors.ink, fontWeight: 700, fontSize: pt(15), textTransform: 'none' }}
      >
        {backLabel(content.activeLanguage)}
      </Button>
    </PageScaffold>
  );
}
