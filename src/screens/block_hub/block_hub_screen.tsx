// The study page of one syllabus block: untimed practice of the block's questions first, then five
// timed sub-tests of 20 questions with their latest score and scorecard, and the subject's golden
// notes. Every sub-test can be taken at any time, as often as wanted.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ArrowForward from '@mui/icons-material/ArrowForward';
import Cancel from '@mui/icons-material/Cancel';
import CheckCircle from '@mui/icons-material/CheckCircle';
import LightbulbOutlined from '@mui/icons-material/LightbulbOutlined';
import PlayArrow from '@mui/icons-material/PlayArrow';
import { useNavigator, type RouteEntry } from '../../app/navigator';
import { useServiceVersion } from '../../app/use_service';
import type { JsonMap } from '../../core/json';
import { AppLogger } from '../../core/log';
import { AppSnackbar } from '../../core/snackbar';
import { SubjectTheme, cssOfArgb, withOpacity } from '../../core/subject_theme';
import { fill } from '../../core/translations';
import type { McqModel } from '../../models/mcq_model';
import type { TestAttemptResult } from '../../models/mock_test_model';
import { AuthService } from '../../services/auth_service';
import { ContentService } from '../../services/content_service';
import { BigButton, BigButtonType } from '../../widgets/big_button';
import { FontScaleChip } from '../../widgets/font_scale_chip';
import { PageScaffold } from '../../widgets/page_scaffold';
import { AppColors, pt } from '../../widgets/style_units';
import { useMounted } from '../../widgets/use_mounted';
import {
  HUB_FALLBACK_TITLE,
  SUB_TEST_NUMBERS,
  blockPracticeTitle,
  blockSubTestKey,
  blockTitleOf,
  blockUnitsOf,
  hubBlockLine,
  hubGoldenPointsTitle,
  scorecardQuestions,
  subTestFigures,
  subTestSheetSubtitle,
} from '../../widgets/block_rules';
import { goldenPointsScreenEntry, mockTestScreenEntry, openMcqPractice, showTestLanguageDialog, testResultScreenEntry } from '../screen_chunks';

const TAG = 'block_hub_screen';
const PALE_GREEN = '#F0FDF4';
const GREEN_LINE = '#BBF7D0';
const PALE_AMBER = '#FFFBEB';
const AMBER_LINE = '#FCD34D';
const GREY_LINE = '#CBD5E1';

export interface BlockHubScreenProps {
  subjectId: string;
  /** The block's number within the subject. */
  blockNumber: number;
  /** The block's syllabus map ("title", "units"); may be empty. */
  block: JsonMap;
}

/** The route entry of a block hub, pushed as a full page. */
export function blockHubScreenEntry(subjectId: string, blockNumber: number, block: JsonMap): RouteEntry {
  return {
    kind: 'page',
    name: 'block_hub_screen',
    render: () => <BlockHubScreen subjectId={subjectId} blockNumber={blockNumber} block={block} />,
  };
}

/** What a sub-test tile has read: the attempt count and the latest attempt (none when unreadable). */
export interface SubTestState {
  attempts: number;
  latest_result: TestAttemptResult | null;
}

/** Reads the count first, then the latest attempt; a failed read counts as none. */
export async function _loadSubTestState(content: ContentService, key: string): Promise<SubTestState> {
  let attempts = 0;
  try {
    attempts = await content.getMockAttemptCount(key);
  } catch (error) {
    AppLogger.warn(TAG, error);
  }
  let latest: TestAttemptResult | null = null;
  try {
    latest = await content.getMockAttempt(key);
  } catch (error) {
    AppLogger.warn(TAG, error);
  }
  return { attempts, latest_result: latest };
}

export function BlockHubScreen({ subjectId, blockNumber, block }: BlockHubScreenProps): ReactNode {
  const content = ContentService.instance;
  const auth = AuthService.instance;
  // _onChanged: either service's change rebuilds while the hub is shown.
  const version = useServiceVersion(content, auth);
  const navigator = useNavigator();
  const isMounted = useMounted();
  // Bumped when a sub-test closes, so every tile reads its attempt state again.
  const [returns, setReturns] = useState(0);
  const learningRef = useRef(false);
  const startingRef = useRef(false);

  // initState: the block's questions load in the background; the merge notifies and rebuilds.
  useEffect(() => {
    content.loadBlockQuestions(subjectId, blockNumber).catch((error: unknown) => AppLogger.warn(TAG, error));
  }, [content, subjectId, blockNumber]);

  // dispose: closing the hub hides any message still shown.
  useEffect(() => () => AppSnackbar.hide(), []);

  const t = (key: string): string => content.t(key);
  const color = SubjectTheme.colorOf(subjectId);
  const tint = cssOfArgb(withOpacity(SubjectTheme.colorArgbOf(subjectId), 0.1));
  const shortName = SubjectTheme.shortName(subjectId);
  const title = blockTitleOf(block, content.activeLanguage, HUB_FALLBACK_TITLE);
  const units = blockUnitsOf(block);
  const questions = content.getMcqsForBlock(subjectId, blockNumber);
  const blockLine = hubBlockLine(shortName, blockNumber, t);

  const _learn = async (): Promise<void> => {
    if (learningRef.current) return;
    learningRef.current = true;
    try {
      let list: readonly McqModel[] = questions;
      if (list.length === 0) list = await content.loadBlockQuestions(subjectId, blockNumber);
      if (!isMounted()) return;
      void openMcqPractice(navigator, blockPracticeTitle(shortName, blockNumber, t), subjectId, list, blockNumber);
    } catch (error) {
      AppLogger.warn(TAG, error);
    } finally {
      learningRef.current = false;
    }
  };

  const _launchSubTest = async (k: number): Promise<void> => {
    if (startingRef.current) return;
    startingRef.current = true;
    let closed: Promise<unknown> | null = null;
    try {
      const code = await showTestLanguageDialog(navigator, subTestSheetSubtitle(shortName, blockNumber, k, t));
      if (code == null || !isMounted()) return;
      if (content.getBlockSubTestQuestions(blockNumber, subjectId, k).length === 0) {
        await content.loadBlockQuestions(subjectId, blockNumber);
      }
      if (!isMounted()) return;
      const test = content.generateBlockSubTestModel(blockNumber, subjectId, k);
      closed = navigator.push(mockTestScreenEntry(test));
    } catch (error) {
      AppLogger.warn(TAG, error);
    } finally {
      startingRef.current = false;
    }
    if (closed == null) return;
    await closed;
    if (isMounted()) setReturns((n) => n + 1);
  };

  const _openScorecard = (k: number, latest: TestAttemptResult): void => {
    try {
      const test = content.generateBlockSubTestModel(blockNumber, subjectId, k);
      const reviewed = scorecardQuestions(latest, content.getMcqsForBlock(subjectId, blockNumber), k);
      void navigator.push(testResultScreenEntry(latest, test, reviewed, latest.userAnswers));
    } catch (error) {
      AppLogger.warn(TAG, error);
    }
  };

  const _buildSubTestTile = (k: number): ReactNode => {
    const key = blockSubTestKey(subjectId, blockNumber, k);
    return (
      <SubTestTile
        key={key}
        testKey={key}
        k={k}
        version={version}
        returns={returns}
        t={t}
        onStart={() => void _launchSubTest(k)}
        onScorecard={(latest) => _openScorecard(k, latest)}
      />
    );
  };

  return (
    <PageScaffold
      testId="block-hub-screen"
      screenName="BlockHubScreen"
      data={{ subject: subjectId, block: blockNumber, 'question-count': questions.length }}
      title={blockLine}
      titleOptions={{ size: 15, testId: 'block-hub-bar-line' }}
      subtitle={title}
      subtitleOptions={{ testId: 'block-hub-bar-title' }}
      back={{ testId: 'block-hub-back' }}
      bar={{ gap: 0.5, px: 0.5 }}
      column={{ testId: 'block-hub-body', px: 2, pt: 2, pb: 4, gap: 2 }}
      actions={
        <FontScaleChip testId="block-hub-font-chip" logTag={TAG} minWidth={40} minHeight={32} px="10px" mr={1} />
      }
    >
      {/* Header */}
      <Box sx={{ backgroundColor: AppColors.white, border: `1px solid ${AppColors.line}`, borderRadius: '20px', p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Box
          component="span"
          data-testid="block-hub-pill"
          sx={{ alignSelf: 'flex-start', fontSize: pt(11.5), fontWeight: 800, color: SubjectTheme.textColorOf(subjectId), backgroundColor: tint, borderRadius: '999px', px: '10px', py: '4px', maxWidth: '100%', overflowWrap: 'anywhere' }}
        >
          {blockLine}
        </Box>
        <Typography data-testid="block-hub-title" sx={{ fontSize: pt(21), fontWeight: 800, color: AppColors.ink, lineHeight: 1.3, overflowWrap: 'anywhere' }}>
          {title}
        </Typography>
        <Typography data-testid="block-hub-summary" sx={{ fontSize: pt(13), color: AppColors.muted, overflowWrap: 'anywhere' }}>
          {fill(t('block_units_summary'), { units: units.length, questions: questions.length })}
        </Typography>
      </Box>

      {/* Step 1 */}
      <Box sx={{ backgroundColor: PALE_GREEN, border: `1.5px solid ${GREEN_LINE}`, borderRadius: '20px', p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Typography sx={{ fontSize: pt(17), fontWeight: 800, color: AppColors.green, overflowWrap: 'anywhere' }}>{t('step1_learn_t')}</Typography>
        <Typography sx={{ fontSize: pt(13), fontWeight: 700, color: AppColors.ink, overflowWrap: 'anywhere' }}>{t('step1_learn_s')}</Typography>
        <Typography sx={{ fontSize: pt(13), color: AppColors.muted, overflowWrap: 'anywhere', mb: 0.5 }}>{t('step1_learn_desc')}</Typography>
        <BigButton testId="block-hub-learn" label={t('step1_btn')} type={BigButtonType.success} icon={PlayArrow} fullWidth height={56} onPressed={() => void _learn()} />
      </Box>

      {/* Step 2 */}
      <Box sx={{ mt: 1 }}>
        <Typography sx={{ fontSize: pt(17), fontWeight: 800, color: AppColors.ink, overflowWrap: 'anywhere' }}>{t('step2_test_t')}</Typography>
        <Typography sx={{ fontSize: pt(12.5), color: AppColors.muted, overflowWrap: 'anywhere' }}>{t('step2_test_s')}</Typography>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>{SUB_TEST_NUMBERS.map((k) => _buildSubTestTile(k))}</Box>

      {/* Golden notes: shown whatever the feature switches say. */}
      <Box
        data-testid="block-hub-golden-card"
        sx={{ mt: 1, backgroundColor: PALE_AMBER, border: `1.5px solid ${AMBER_LINE}`, borderRadius: '20px', p: 2, display: 'flex', alignItems: 'center', gap: 1.5 }}
      >
        <LightbulbOutlined sx={{ color: AppColors.amber, fontSize: 28, flex: '0 0 auto' }} />
        <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
          <Typography sx={{ fontSize: pt(15), fontWeight: 800, color: AppColors.amber, overflowWrap: 'anywhere' }}>{t('golden_notes_card_t')}</Typography>
          <Typography sx={{ fontSize: pt(12.5), color: AppColors.muted, overflowWrap: 'anywhere' }}>{t('golden_notes_card_s')}</Typography>
        </Box>
        <IconButton
          aria-label={t('golden_notes_card_t')}
          data-testid="block-hub-golden-open"
          onClick={() => void navigator.push(goldenPointsScreenEntry(hubGoldenPointsTitle(shortName, blockNumber, t), subjectId))}
          sx={{ flex: '0 0 auto', backgroundColor: AppColors.amber, color: AppColors.white, '&:hover': { backgroundColor: AppColors.amber } }}
        >
          <ArrowForward />
        </IconButton>
      </Box>
    </PageScaffold>
  );
}

interface SubTestTileProps {
  testKey: string;
  k: number;
  /** The services' combined version: any change reads the state again. */
  version: number;
  /** How many sub-tests have closed since the hub opened. */
  returns: number;
  t: (key: string) => string;
  onStart: () => void;
  onScorecard: (latest: TestAttemptResult) => void;
}

function SubTestTile({ testKey, k, version, returns, t, onStart, onScorecard }: SubTestTileProps): ReactNode {
  const content = ContentService.instance;
  const isMounted = useMounted();
  const [state, setState] = useState<SubTestState | null>(null);
  const seq = useRef(0);

  useEffect(() => {
    const mine = ++seq.current;
    void _loadSubTestState(content, testKey).then((read) => {
      // A late read never paints over a newer one.
      if (isMounted() && mine === seq.current) setState(read);
    });
  }, [content, testKey, version, returns, isMounted]);

  const figures = subTestFigures(state?.attempts ?? 0, state?.latest_result ?? null);
  const latest = state?.latest_result ?? null;
  const { attempted, passed, percent } = figures;
  const border = attempted ? `1.5px solid ${passed ? AppColors.green : GREY_LINE}` : `2px solid ${AppColors.amber}`;

  return (
    <Box
      data-testid={`block-subtest-${k}`}
      data-test-key={testKey}
      data-attempted={attempted ? 'true' : 'false'}
      data-passed={attempted && passed ? 'true' : 'false'}
      sx={{
        backgroundColor: attempted ? AppColors.white : PALE_AMBER,
        border,
        borderRadius: '18px',
        p: 2,
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
        boxSizing: 'border-box',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
        <Typography sx={{ flex: '1 1 auto', minWidth: 0, fontSize: pt(16), fontWeight: 800, color: AppColors.ink, overflowWrap: 'anywhere' }}>
          {`${t('subtest_prefix')} ${k}`}
        </Typography>
        {attempted ? (
          <Box
            data-testid={`block-subtest-${k}-status`}
            sx={{
              flex: '0 1 auto',
              minWidth: 0,
              display: 'inline-flex',
              alignItems: 'center',
              gap: '4px',
              px: '10px',
              py: '4px',
              borderRadius: '999px',
              backgroundColor: passed ? '#DCFCE7' : '#FEE2E2',
              color: passed ? AppColors.green : AppColors.red,
              fontSize: pt(12),
              fontWeight: 800,
            }}
          >
            {passed ? <CheckCircle sx={{ fontSize: 16 }} /> : <Cancel sx={{ fontSize: 16 }} />}
            <span>{`${percent}% ${passed ? t('status_passed_short') : t('status_retry_short')}`}</span>
          </Box>
        ) : (
          <Box
            data-testid={`block-subtest-${k}-status`}
            sx={{
              flex: '0 0 auto',
              px: '10px',
              py: '3px',
              borderRadius: '999px',
              border: `1.5px solid ${AppColors.amber}`,
              color: AppColors.amber,
              fontSize: pt(12),
              fontWeight: 800,
            }}
          >
            {t('status_ready')}
          </Box>
        )}
      </Box>
      <Typography sx={{ fontSize: pt(12.5), color: AppColors.muted, overflowWrap: 'anywhere' }}>{t('block_test_card_meta')}</Typography>
      {attempted && latest != null ? (
        <Box sx={{ display: 'flex', gap: 1, alignItems: 'stretch' }}>
          <Button
            variant="outlined"
            data-testid={`block-subtest-${k}-scorecard`}
            onClick={() => onScorecard(latest)}
            sx={{
              flex: '1 1 0',
              minWidth: 0,
              minHeight: 48,
              borderRadius: '16px',
              textTransform: 'none',
              fontWeight: 700,
              fontSize: pt(14),
              lineHeight: 1.25,
              color: AppColors.indigo,
              borderColor: AppColors.indigo,
            }}
          >
            {t('subtest_scorecard_btn')}
          </Button>
          <Box sx={{ flex: '1 1 0', minWidth: 0 }}>
            <BigButton testId={`block-subtest-${k}-start`} label={t('re_attempt_btn')} type={BigButtonType.primary} fullWidth height={48} onPressed={onStart} />
          </Box>
        </Box>
      ) : (
        <BigButton testId={`block-subtest-${k}-start`} label={`${t('start_test_btn')} ▶`} type={BigButtonType.accent} fullWidth height={48} onPressed={onStart} />
      )}
    </Box>
  );
}
