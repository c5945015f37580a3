// The study page of one syllabus block: untimed practice of the block's questions first, then five
// timed sub-tests of 20 questions with their latest score and scorecard, and the subject's golden
// notes. Every sub-test can be taken at any time, as often as wanted.
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useNavigator, type RouteEntry } from '../../app/navigator';
import { useServiceVersion } from '../../app/use_service';
import type { JsonMap } from '../../core/json';
import { AppLogger } from '../../core/log';
import { AppSnackbar } from '../../core/snackbar';
import { SubjectTheme } from '../../core/subject_theme';
import { fill } from '../../core/translations';
import type { McqModel } from '../../models/mcq_model';
import type { TestAttemptResult } from '../../models/mock_test_model';
import { AuthService } from '../../services/auth_service';
import { ContentService } from '../../services/content_service';
import { BigButton, BigButtonType } from '../../widgets/big_button';
import { FontScaleChip } from '../../widgets/font_scale_chip';
import { PageScaffold } from '../../widgets/page_scaffold';
import { useMounted } from '../../widgets/use_mounted';
import { ArrowForwardIcon, CancelIcon, CheckCircleIcon, LightbulbOutlinedIcon, PlayArrowIcon, Row, Stack, TapButton, Text } from '../../ui';
import styles from './block_hub_screen.module.css';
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
import {
  goldenPointsScreenEntry,
  mockTestScreenEntry,
  openMcqPractice,
  showTestLanguageDialog,
  testResultScreenEntry,
} from '../screen_chunks';

const TAG = 'block_hub_screen';

/**
 * subjectId and blockNumber select the questions and the stored attempts. The block map only feeds
 * the title and the unit count, so an empty map changes the wording but not what can be practised
 * or tested.
 */
export interface BlockHubScreenProps {
  subjectId: string;
  /** The block's number within the subject. */
  blockNumber: number;
  /** The block's syllabus map ("title", "units"); may be empty. */
  block: JsonMap;
}

/** The route entry of a block hub, pushed as a full page. */
export function blockHubScreenEntry(subjectId: string, blockNumber: number, block: JsonMap): RouteEntry {
  // The name is what tells this page apart in the navigator's entries; the render closure keeps
  // the arguments given here for as long as the entry lives.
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
  // Each read has its own try, so one failure does not discard the other: a count of 3 with an
  // unreadable attempt gives attempts 3 and latest_result null. Because both failures are handled
  // here, the promise does not reject for them, and the tile can use it without a catch.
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

/**
 * Questions are read from the service on each render rather than kept in state, so a finished load
 * shows up through the version change alone. The tiles read their own attempts; the hub only hands
 * them version and returns as signals to read again.
 */
export function BlockHubScreen({ subjectId, blockNumber, block }: BlockHubScreenProps): ReactNode {
  const content = ContentService.instance;
  const auth = AuthService.instance;
  // _onChanged: either service's change rebuilds while the hub is shown.
  const version = useServiceVersion(content, auth);
  const navigator = useNavigator();
  // Checked after each wait that leads to navigation or a state change, because the hub may have
  // closed in the meantime.
  const isMounted = useMounted();
  // Bumped when a sub-test closes, so every tile reads its attempt state again.
  const [returns, setReturns] = useState(0);
  // Refs rather than state: they change at once, so a second tap that arrives before the next
  // render already sees them. There are two because practice and sub-tests each guard only against
  // their own double tap.
  const learningRef = useRef(false);
  const startingRef = useRef(false);

  // initState: the block's questions load in the background; the merge notifies and rebuilds.
  useEffect(() => {
    // A failure is only logged and the hub stays usable, since _learn and _launchSubTest load
    // again when they find no questions.
    content.loadBlockQuestions(subjectId, blockNumber).catch((error: unknown) => AppLogger.warn(TAG, error));
  }, [content, subjectId, blockNumber]);

  // dispose: closing the hub hides any message still shown.
  useEffect(() => () => AppSnackbar.hide(), []);

  // Called through content so the method keeps its receiver. This is a new function on each
  // render, so an effect that listed it as a dependency would run every time.
  const t = (key: string): string => content.t(key);
  // The cast is needed because CSSProperties has no entries for custom properties. The header's
  // stylesheet takes the subject's colours from these two.
  const subjectLook = {
    '--hub-subject': SubjectTheme.colorOf(subjectId),
    '--hub-subject-text': SubjectTheme.themeFor(subjectId, content.isDarkMode).subject.text,
  } as CSSProperties;
  const shortName = SubjectTheme.shortName(subjectId);
  // The fallback applies when the map gives no title; an empty map shows "Concepts & Principles"
  // in English.
  const title = blockTitleOf(block, content.activeLanguage, HUB_FALLBACK_TITLE);
  const units = blockUnitsOf(block);
  // Empty until the block's questions are in the service. _learn captures this list from the
  // render in which it was created.
  const questions = content.getMcqsForBlock(subjectId, blockNumber);
  const blockLine = hubBlockLine(shortName, blockNumber, t);

  // Opens practice with the questions already at hand and waits for a load only when there are
  // none. It uses the list the load returns, because the questions constant of this render would
  // still be empty after the wait.
  const _learn = async (): Promise<void> => {
    if (learningRef.current) return;
    learningRef.current = true;
    try {
      let list: readonly McqModel[] = questions;
      if (list.length === 0) list = await content.loadBlockQuestions(subjectId, blockNumber);
      // Leaving here still runs the finally block, so the guard is released on this path too.
      if (!isMounted()) return;
      // Not awaited, so the guard covers only the opening of practice and not the time spent in
      // it.
      void openMcqPractice(navigator, blockPracticeTitle(shortName, blockNumber, t), subjectId, list, blockNumber);
    } catch (error) {
      AppLogger.warn(TAG, error);
    } finally {
      learningRef.current = false;
    }
  };

  // Runs in two phases. The guard is held while the language is chosen, missing questions are
  // loaded and the test is pushed; it is released before the wait for the test to close. After
  // that wait the tiles are told to read their attempts again.
  const _launchSubTest = async (k: number): Promise<void> => {
    if (startingRef.current) return;
    startingRef.current = true;
    // Stays null on every path that opens no test: sheet dismissed, hub closed or an error. The
    // check after the finally block relies on this to skip the refresh.
    let closed: Promise<unknown> | null = null;
    try {
      const code = await showTestLanguageDialog(navigator, subTestSheetSubtitle(shortName, blockNumber, k, t));
      // Only whether a choice was made matters here; the code itself is not passed on to the test.
      if (code == null || !isMounted()) return;
      // Asks for this sub-test's own questions, not the whole block's, so a block that is only
      // partly present still triggers a load when this share is empty.
      if (content.getBlockSubTestQuestions(blockNumber, subjectId, k).length === 0) {
        await content.loadBlockQuestions(subjectId, blockNumber);
      }
      if (!isMounted()) return;
      // Built only after the possible load, so that it can draw on the questions that load brought
      // in.
      const test = content.generateBlockSubTestModel(blockNumber, subjectId, k);
      // The promise is kept, not awaited. Awaiting it inside the try would hold startingRef until
      // the test closed.
      closed = navigator.push(mockTestScreenEntry(test));
    } catch (error) {
      AppLogger.warn(TAG, error);
    } finally {
      startingRef.current = false;
    }
    if (closed == null) return;
    await closed;
    // The updater form adds to the current value; returns in this closure dates from the render in
    // which the button was tapped. Any new number will do, since the tiles only react to the
    // change.
    if (isMounted()) setReturns((n) => n + 1);
  };

  // Rebuilds the sub-test's model to go with the stored result. An attempt without saved questions
  // is reviewed from the block's list instead, starting at the sub-test's own position: sub-test 3
  // starts at 40.
  const _openScorecard = (k: number, latest: TestAttemptResult): void => {
    try {
      const test = content.generateBlockSubTestModel(blockNumber, subjectId, k);
      const reviewed = scorecardQuestions(latest, content.getMcqsForBlock(subjectId, blockNumber), k);
      void navigator.push(testResultScreenEntry(latest, test, reviewed, latest.userAnswers));
    } catch (error) {
      AppLogger.warn(TAG, error);
    }
  };

  // The sub-test key doubles as the React key, so another subject or block mounts fresh tiles
  // instead of showing the old block's score until the new read arrives.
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

  // The question-count attribute and the summary line use the same list, so both show 0 for an
  // empty block and change together once its questions are in.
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
      actions={<FontScaleChip testId="block-hub-font-chip" logTag={TAG} minWidth={40} minHeight={32} px="10px" mr={1} />}
    >
      {/* Header */}
      <Stack gap={8} className={styles.header} style={subjectLook}>
        <span data-testid="block-hub-pill" className={styles.pill}>
          {blockLine}
        </span>
        <Text data-testid="block-hub-title" size={21} weight="heavy" tone="default" className={styles.title}>
          {title}
        </Text>
        <Text data-testid="block-hub-summary" size={13} tone="secondary">
          {fill(t('block_units_summary'), { units: units.length, questions: questions.length })}
        </Text>
      </Stack>

      {/* Step 1 */}
      <Stack gap={8} className={styles.learn}>
        <Text size={17} weight="heavy" tone="green">
          {t('step1_learn_t')}
        </Text>
        <Text size={13} weight="bold" tone="default">
          {t('step1_learn_s')}
        </Text>
        <Text size={13} tone="secondary" className={styles.learnDesc}>
          {t('step1_learn_desc')}
        </Text>
        <BigButton
          testId="block-hub-learn"
          label={t('step1_btn')}
          type={BigButtonType.success}
          icon={PlayArrowIcon}
          fullWidth
          height={56}
          onPressed={() => void _learn()}
        />
      </Stack>

      {/* Step 2 */}
      <div className={styles.stepHead}>
        <Text size={17} weight="heavy" tone="default">
          {t('step2_test_t')}
        </Text>
        <Text size={12.5} tone="secondary">
          {t('step2_test_s')}
        </Text>
      </div>
      <Stack gap={12}>{SUB_TEST_NUMBERS.map((k) => _buildSubTestTile(k))}</Stack>

      {/* Golden notes: shown whatever the feature switches say. */}
      <Row data-testid="block-hub-golden-card" gap={12} className={styles.golden}>
        <LightbulbOutlinedIcon className={styles.goldenIcon} />
        <div className={styles.goldenText}>
          <Text size={15} weight="heavy" tone="amber">
            {t('golden_notes_card_t')}
          </Text>
          <Text size={12.5} tone="secondary">
            {t('golden_notes_card_s')}
          </Text>
        </div>
        <TapButton
          aria-label={t('golden_notes_card_t')}
          data-testid="block-hub-golden-open"
          onClick={() => void navigator.push(goldenPointsScreenEntry(hubGoldenPointsTitle(shortName, blockNumber, t), subjectId))}
          className={styles.goldenOpen}
        >
          <ArrowForwardIcon />
        </TapButton>
      </Row>
    </PageScaffold>
  );
}

/**
 * testKey finds the stored attempts, while k only serves the label and the test ids. version and
 * returns are never shown; they exist to restart the read.
 */
interface SubTestTileProps {
  testKey: string;
  k: number;
  /** The services' combined version: any change reads the state again. */
  version: number;
  /** How many sub-tests have closed since the hub opened. */
  returns: number;
  t: (key: string) => string;
  onStart: () => void;
  /**
   * Takes a result that is not null, so the tile offers the scorecard only when it has one in
   * hand.
   */
  onScorecard: (latest: TestAttemptResult) => void;
}

/**
 * Reads its own attempt state and draws one of two looks: status "Ready" with a start button, or
 * the percent with scorecard and re-attempt buttons.
 */
function SubTestTile({ testKey, k, version, returns, t, onStart, onScorecard }: SubTestTileProps): ReactNode {
  const content = ContentService.instance;
  const isMounted = useMounted();
  // Null until the first read ends, which looks the same as never attempted; the start button
  // already works then. A later read does not reset it, so the old score stays visible until the
  // new one arrives.
  const [state, setState] = useState<SubTestState | null>(null);
  // Number of the newest read. It is a ref because raising it must not cause a render.
  const seq = useRef(0);

  useEffect(() => {
    // Example: read 1 is slow and a version change starts read 2, so seq is 2. When read 1 finally
    // answers, its mine is 1 and the result is dropped.
    const mine = ++seq.current;
    void _loadSubTestState(content, testKey).then((read) => {
      // A late read never paints over a newer one.
      if (isMounted() && mine === seq.current) setState(read);
    });
  }, [content, testKey, version, returns, isMounted]);

  // Zero and null stand in while nothing has been read. 7 of 20 gives 35 percent and not passed, 8
  // of 20 gives 40 percent and passed.
  const figures = subTestFigures(state?.attempts ?? 0, state?.latest_result ?? null);
  const latest = state?.latest_result ?? null;
  const { attempted, passed, percent } = figures;
  // data-passed is also false for a test that was never taken, so it means a failed test only
  // together with data-attempted. The scorecard row needs both attempted and a result; if either
  // is missing, the tile falls back to the plain start button.
  return (
    <Stack
      gap={8}
      data-testid={`block-subtest-${k}`}
      data-test-key={testKey}
      data-attempted={attempted ? 'true' : 'false'}
      data-passed={attempted && passed ? 'true' : 'false'}
      className={styles.tile}
    >
      <Row gap={8} className={styles.tileHead}>
        <Text size={16} weight="heavy" tone="default" className={styles.tileTitle}>
          {`${t('subtest_prefix')} ${k}`}
        </Text>
        {attempted ? (
          <span data-testid={`block-subtest-${k}-status`} data-passed={passed ? 'true' : 'false'} className={styles.score}>
            {passed ? <CheckCircleIcon className={styles.scoreIcon} /> : <CancelIcon className={styles.scoreIcon} />}
            <span>{`${percent}% ${passed ? t('status_passed_short') : t('status_retry_short')}`}</span>
          </span>
        ) : (
          <span data-testid={`block-subtest-${k}-status`} className={styles.ready}>
            {t('status_ready')}
          </span>
        )}
      </Row>
      <Text size={12.5} tone="secondary">
        {t('block_test_card_meta')}
      </Text>
      {attempted && latest != null ? (
        <Row gap={8} align="stretch">
          <TapButton data-testid={`block-subtest-${k}-scorecard`} onClick={() => onScorecard(latest)} className={styles.scorecard}>
            {t('subtest_scorecard_btn')}
          </TapButton>
          <div className={styles.half}>
            <BigButton
              testId={`block-subtest-${k}-start`}
              label={t('re_attempt_btn')}
              type={BigButtonType.primary}
              fullWidth
              height={48}
              onPressed={onStart}
            />
          </div>
        </Row>
      ) : (
        <BigButton
          testId={`block-subtest-${k}-start`}
          label={`${t('start_test_btn')} ▶`}
          type={BigButtonType.accent}
          fullWidth
          height={48}
          onPressed={onStart}
        />
      )}
    </Stack>
  );
}
