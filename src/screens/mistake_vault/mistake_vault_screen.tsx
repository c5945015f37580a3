// The questions the student answered wrongly anywhere in the app, to be answered again on the
// spot: a right answer masters the question and takes it out of the vault, a wrong one records it
// again. Subject and block chips narrow the list, the big button practises what is shown, and the
// delete action empties the vault after a confirmation.
import { FIXED_TEXTS } from '../../core/fixed_texts/rest';
import { fill } from '../../core/translations';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Button,
  CancelIcon as Cancel,
  CheckCircleIcon as CheckCircle,
  CloseIcon as Close,
  DeleteSweepIcon as DeleteSweep,
  DialogActions,
  DialogContent,
  DialogTitle,
  ErrorOutlineOutlinedIcon as ErrorOutline,
  IconButton,
  RefreshIcon as Refresh,
  Row,
  Spinner,
  Stack,
  TapButton,
  Text,
  ThumbUpAltOutlinedIcon as ThumbUpAltOutlined,
  Tooltip,
} from '../../ui';
import { useNavigator, useRouteEntry, type RouteEntry } from '../../app/navigator';
import { useServiceVersion } from '../../app/use_service';
import { controlLabel } from '../../core/control_labels';
import { AppLogger } from '../../core/log';
import { AppSnackbar, SUCCESS_GREEN } from '../../core/snackbar';
import { SubjectTheme } from '../../core/subject_theme';
import type { McqModel } from '../../models/mcq_model';
import { platform } from '../../platform/platform';
import { AuthService } from '../../services/auth_service';
import { ContentService } from '../../services/content_service';
import { BigButton, BigButtonType } from '../../widgets/big_button';
import { FormattedQuestionWidget } from '../../widgets/formatted_question_widget';
import { InfoCard, InfoCardVariant } from '../../widgets/info_card';
import { OptionState } from '../../widgets/option_tile';
import { useMounted } from '../../widgets/use_mounted';
import { usePracticeOpener } from '../../widgets/use_practice_opener';
import { VirtualList, occurrenceKeys } from '../../widgets/virtual_list';
import {
  ALL_SUBJECTS,
  blockChipNumbers,
  blockForQuestion,
  countForBlock,
  countForSubject,
  filterMistakes,
  questionsForSubject,
  subjectChipKeys,
  vaultOptionLabel,
  vaultOptionState,
  vaultPracticeTitle,
  vaultRedoLabel,
  vaultSummaryHead,
  withoutQuestion,
} from '../../widgets/study_records_rules';
import { PageScaffold } from '../../widgets/page_scaffold';
import { ChipRow, FilterChip, RECORDS_SCAFFOLD } from '../../widgets/study_records_widgets';
import { openMcqPractice } from '../screen_chunks';
import styles from './mistake_vault_screen.module.css';

const TAG = 'mistake_vault_screen';
/** First guesses of row heights (px) until a row has been drawn and measured. */
const HEAD_ESTIMATE = 64;
/**
 * A card is far taller than the head rows, so it gets its own guess; a single figure for both
 * would misplace the rows until they are measured.
 */
const CARD_ESTIMATE = 420;
/** The question's ink: the page's text colour, light or dark. */
const QUESTION_COLOUR = 'var(--tx-text)';
/** How long a mastered card stays green before it leaves the list. */
export const MASTERED_REMOVAL_DELAY_MS = 1200;

/**
 * Waits on the platform's clock rather than the global timer, so a test with a fake clock decides
 * when the time has passed. The wait cannot be cancelled: code after it also runs when the screen
 * is gone and has to check that itself.
 */
function waitMs(ms: number): Promise<void> {
  return new Promise((resolve) => {
    platform().clock.setTimeout(resolve, ms);
  });
}

/**
 * Keeps its own copy of the mistakes, loaded on opening and after a practice, and derives the
 * counts, chips and cards from that copy on each render. Answering, closing a card and clearing
 * all change the service first and then the copy. A content change redraws the screen but does not
 * reload the copy, so whatever removes a question here must also drop it from the list. Service
 * failures are logged and the screen carries on.
 */
export function MistakeVaultScreen(): ReactNode {
  const contentService = ContentService.instance;
  const authService = AuthService.instance;
  // _onContentChanged: every content change rebuilds while the screen is shown.
  useServiceVersion(contentService);
  const navigator = useNavigator();
  const isMounted = useMounted();

  // Starts true, so the first frame shows the spinner and not the green banner of an empty vault.
  const [loading, setLoading] = useState(true);
  const [mistakes, setMistakes] = useState<McqModel[]>([]);
  // The filters are not touched by a load, so the student returns from a practice to the same
  // selection.
  const [subjectFilter, setSubjectFilter] = useState<string>(ALL_SUBJECTS);
  // 0 stands for all blocks; real blocks count from 1.
  const [blockFilter, setBlockFilter] = useState(0);
  // Chosen option index by question id. The cards are drawn from this state, while taps are judged
  // by the ref below; both are reset together on a load.
  const [answers, setAnswers] = useState<ReadonlyMap<string, number>>(new Map());
  // Ids answered correctly whose cards are still on show during the green delay.
  const [mastered, setMastered] = useState<ReadonlySet<string>>(new Set());

  // Read synchronously by taps, so that a second tap in the same frame is already refused.
  const answersRef = useRef(new Map<string, number>());
  /** Grows with every load: only the newest answer is shown. */
  const loadSeqRef = useRef(0);
  // Set from the tap until the dialog and the clearing are done, so a quick second tap cannot open
  // a second dialog. A ref takes effect at once, where state would wait for the next render.
  const clearingRef = useRef(false);

  // Reads the user at the moment of the call, so a sign-in during the life of the screen is
  // noticed.
  const phone = (): string => authService.currentUser?.phone ?? '';

  // Fetches the vault and replaces the list, forgetting earlier answers so that a question still
  // in the vault can be tried again. A failed fetch is logged and ends as an empty list, which
  // takes the screen out of its loading state. The callback keeps its identity while its
  // dependencies do, which keeps the effect below from loading again on each render.
  const _loadMistakes = useCallback(async (): Promise<void> => {
    const seq = ++loadSeqRef.current;
    setLoading(true);
    let found: McqModel[] = [];
    try {
      found = await contentService.getMistakeQuestions(authService.currentUser?.phone ?? '');
    } catch (error) {
      AppLogger.warn(TAG, error);
    }
    // Drops a result that arrives too late. If load 1 is still running when load 2 starts, the
    // counter is 2 and load 1 stops here with seq 1; load 2 then fills the list and ends the
    // loading state.
    if (!isMounted() || seq !== loadSeqRef.current) return;
    answersRef.current = new Map();
    setMistakes(found);
    setAnswers(new Map());
    setMastered(new Set());
    setLoading(false);
  }, [contentService, authService, isMounted]);

  // initState / dispose.
  useEffect(() => {
    void _loadMistakes();
    // The message about a mastered question belongs to this screen and is taken down on leaving.
    return () => AppSnackbar.hide();
  }, [_loadMistakes]);

  // Works on the newest list through the updater form. Two removals may finish close together, and
  // each must start from the other's result instead of the list its own render saw.
  const _dropQuestion = (id: string): void => {
    setMistakes((list) => withoutQuestion(list, id));
  };

  // Takes a question out without asking. The card goes even when the service call fails; the
  // failure is then just logged, and the next load shows what the vault really holds.
  const _removeOne = async (id: string): Promise<void> => {
    try {
      await contentService.removeMistake(id, phone());
    } catch (error) {
      AppLogger.warn(TAG, error);
    }
    if (isMounted()) _dropQuestion(id);
  };

  // Accepts the first tap on a question and refuses later ones until the next load. With
  // correctIndex 1, a tap on 1 marks the card mastered, waits out the green delay and then removes
  // the question; a tap on 0 records the miss and leaves the card, now showing both answers.
  const _handleOptionSelect = async (question: McqModel, index: number): Promise<void> => {
    const id = question.id;
    if (answersRef.current.has(id)) return;
    // Must happen before the first await, since the check above relies on it to refuse a tap that
    // comes before React has drawn again.
    answersRef.current.set(id, index);
    // Hands React a copy: setting the same map object again would count as no change, and the card
    // would not be redrawn.
    setAnswers(new Map(answersRef.current));
    // Taken before the wait, so the removal goes to the student who answered even if the signed-in
    // user changes during the delay.
    const owner = phone();
    if (index === question.correctIndex) {
      setMastered((set) => new Set(set).add(id));
      if (isMounted()) AppSnackbar.show(contentService.t('mistake_mastered_snack'), SUCCESS_GREEN);
      await waitMs(MASTERED_REMOVAL_DELAY_MS);
      // The vault forgets the question even when the student has left the screen meanwhile.
      try {
        await contentService.removeMistake(id, owner);
      } catch (error) {
        AppLogger.warn(TAG, error);
      }
      // Comes after the service call, so the card stays green until that call has settled. On a
      // screen already left there is no list to update.
      if (isMounted()) _dropQuestion(id);
      return;
    }
    try {
      await contentService.recordIncorrectAnswer(id, owner);
    } catch (error) {
      AppLogger.warn(TAG, error);
    }
  };

  // Opens the confirmation as a route of the navigator and waits for its result. After a yes it
  // clears the service and then the list; a failure there is logged and the list is emptied all
  // the same.
  const _handleClearAll = async (): Promise<void> => {
    if (clearingRef.current) return;
    clearingRef.current = true;
    try {
      const confirmed = await navigator.push<boolean>({
        kind: 'dialog',
        name: 'clear_mistakes_dialog',
        render: () => <ClearMistakesDialog />,
      });
      // Compares with true, so closing the dialog without a result counts as a no, like Cancel.
      // The screen may also have gone while the dialog was open.
      if (confirmed !== true || !isMounted()) return;
      try {
        await contentService.clearAllMistakes(phone());
      } catch (error) {
        AppLogger.warn(TAG, error);
      }
      if (!isMounted()) return;
      answersRef.current = new Map();
      setMistakes([]);
    } finally {
      // Runs on each way out, including the early returns above; otherwise one Cancel would block
      // the delete action for as long as the screen lives.
      clearingRef.current = false;
    }
  };

  // Practises the list it is given, under a title that names the selected block, and reloads the
  // vault on return because the practice may have changed it. The list must not be empty, as its
  // first question supplies the subject; the button that calls this is drawn only when there is
  // something to practise. With mixed subjects the first one stands for the whole practice.
  const _openPractice = usePracticeOpener(
    TAG,
    (filtered) =>
      openMcqPractice(navigator, vaultPracticeTitle(contentService.t('mistake_banner_t'), blockFilter), filtered[0].subjectId, filtered),
    () => _loadMistakes(),
  );

  const t = (key: string): string => contentService.t(key);
  const L = contentService.activeLanguage;

  let body: ReactNode;
  if (loading) {
    body = (
      <div data-testid="vault-loading" className={styles.loading}>
        <Spinner />
      </div>
    );
  } else {
    // Narrowed by subject alone, for the counts on the block chips. Counting in the filtered list
    // instead would turn the other blocks to 0 as soon as one is selected.
    const subjectOnly = questionsForSubject(mistakes, subjectFilter);
    const filtered = filterMistakes(mistakes, subjectFilter, blockFilter);
    const subjectKeys = subjectChipKeys(contentService.activeSubjects);
    // The range of blocks depends on the subject: without a syllabus kolm3 offers 1 to 5, while
    // all subjects together offer 1 to 8.
    const blocks = blockChipNumbers(subjectFilter, (s) => contentService.blockCountForSubject(s));
    // The summary, the chips and the button scroll with the cards, as rows of one list that builds
    // only the rows near the screen.
    const heads: ReactNode[] = [];
    // Runs parallel to heads: each row pushed there needs its key pushed here at the same
    // position, or the rows after it take the wrong key.
    const headKeys: string[] = [];
    headKeys.push('summary');
    heads.push(
      mistakes.length > 0 ? (
        <InfoCard variant={InfoCardVariant.softDanger} testId="vault-summary">
          <Row data-state="mistakes" gap={12} className={styles.summary}>
            <ErrorOutline className={styles.summaryIcon} fontSize="inherit" />
            <div className={styles.summaryText}>
              <Text data-testid="vault-summary-head" size={16} weight="heavy" className={styles.summaryHead}>
                {vaultSummaryHead(t('mistakes_saved_count'), mistakes.length)}
              </Text>
              <Text size={13} className={styles.summaryTip}>
                {t('mistake_auto_remove_tip')}
              </Text>
            </div>
          </Row>
        </InfoCard>
      ) : (
        <InfoCard variant={InfoCardVariant.softSuccess} testId="vault-summary">
          <Row data-state="empty" gap={12} className={styles.summary}>
            <CheckCircle className={styles.summaryIcon} fontSize="inherit" />
            <div className={styles.summaryText}>
              <Text data-testid="vault-summary-head" size={16} weight="heavy" className={styles.summaryHead}>
                {t('zero_mistakes_head')}
              </Text>
              <Text size={13} className={styles.summaryTip}>
                {t('mistake_auto_add_tip')}
              </Text>
            </div>
          </Row>
        </InfoCard>
      ),
    );
    // Tests the whole vault and not the filtered list, so the chips stay available when a
    // selection matches nothing and the student can choose another.
    if (mistakes.length > 0) {
      headKeys.push('subjects', 'blocks');
      heads.push(
        <ChipRow label={controlLabel('subjects', ContentService.instance.activeLanguage)} testId="vault-subject-chips">
          <FilterChip
            testId="vault-subject-all"
            label={`${t('mock_filter_all')} (${mistakes.length})`}
            selected={subjectFilter === ALL_SUBJECTS}
            selectedFill="var(--tx-red)"
            onTap={() => {
              setSubjectFilter(ALL_SUBJECTS);
              // A block number need not exist in the next subject: block 8 chosen under all
              // subjects would have no chip in a subject of five blocks. Each change of subject
              // therefore goes back to all blocks.
              setBlockFilter(0);
            }}
          />
          {subjectKeys.map((key, i) => (
            <FilterChip
              // Subjects may repeat an id: keyed by position.
              key={i}
              testId={`vault-subject-${key}`}
              label={`${SubjectTheme.shortName(key)} (${countForSubject(mistakes, key)})`}
              selected={subjectFilter === key}
              selectedFill="var(--tx-red)"
              onTap={() => {
                setSubjectFilter(key);
                // Same reset as for the chip of all subjects.
                setBlockFilter(0);
              }}
            />
          ))}
        </ChipRow>,
        <ChipRow label={controlLabel('blocks', ContentService.instance.activeLanguage)} testId="vault-block-chips">
          <FilterChip
            testId="vault-block-0"
            label={fill(FIXED_TEXTS.vaultAllBlocks.hi, { n: subjectOnly.length })}
            selected={blockFilter === 0}
            selectedFill="var(--tx-amber)"
            onTap={() => setBlockFilter(0)}
          />
          {blocks.map((n) => (
            <FilterChip
              key={n}
              testId={`vault-block-${n}`}
              label={fill(FIXED_TEXTS.vaultBlockChip.hi, { block: n, n: countForBlock(subjectOnly, n) })}
              selected={blockFilter === n}
              selectedFill="var(--tx-amber)"
              onTap={() => setBlockFilter(n)}
            />
          ))}
        </ChipRow>,
      );
    }
    if (filtered.length > 0) {
      headKeys.push('redo');
      heads.push(
        <BigButton
          testId="vault-redo"
          type={BigButtonType.danger}
          icon={Refresh}
          fullWidth
          height={56}
          label={vaultRedoLabel(t('mistake_redo_big_btn'), blockFilter, filtered.length)}
          onPressed={() => void _openPractice(filtered)}
        />,
      );
    } else {
      // Reached with an empty vault as well as with filters that match nothing; the summary above
      // tells the two apart.
      headKeys.push('empty');
      heads.push(
        <Stack data-testid="vault-empty" gap={10} align="center" className={styles.empty}>
          <ThumbUpAltOutlined className={styles.emptyIcon} fontSize="inherit" />
          <Text size={15} weight="semibold" tone="secondary">
            {t('no_mistakes_subject')}
          </Text>
        </Stack>,
      );
    }
    // Built from the filtered list in its order, so that position i here belongs to card i.
    const cardKeys = occurrenceKeys(filtered.map((question) => question.id));
    body = (
      <VirtualList
        testId="vault-list"
        count={heads.length + filtered.length}
        estimateSize={(row) => (row < heads.length ? HEAD_ESTIMATE : CARD_ESTIMATE)}
        // The same question may come from several subject lists: keyed by its occurrence as well.
        getKey={(row) => (row < heads.length ? headKeys[row] : cardKeys[row - heads.length])}
        gap={14}
        padding={{ top: 16, bottom: 16, x: 16 }}
        renderRow={(row) => {
          // Head rows come first and cards follow. With four questions and no filter there are
          // four heads (summary, subjects, blocks, button), so row 3 is the button and row 4 is
          // filtered[0]. The estimate and the key above split the rows at the same point.
          if (row < heads.length) return heads[row];
          const question = filtered[row - heads.length];
          return (
            <MistakeCard
              question={question}
              language={L}
              chosen={answers.get(question.id)}
              isMastered={mastered.has(question.id)}
              onSelect={(index) => void _handleOptionSelect(question, index)}
              onRemove={() => void _removeOne(question.id)}
            />
          );
        }}
      />
    );
  }

  return (
    <PageScaffold
      testId="mistake-vault-screen"
      screenName="MistakeVaultScreen"
      title={t('mistake_banner_t')}
      {...RECORDS_SCAFFOLD}
      actions={
        !loading && mistakes.length > 0 ? (
          <Tooltip title={t('clear_all_tooltip')}>
            <IconButton
              label={t('clear_all_tooltip')}
              data-testid="vault-clear-all"
              icon={DeleteSweep}
              tone="red"
              onClick={() => void _handleClearAll()}
            />
          </Tooltip>
        ) : null
      }
    >
      {body}
    </PageScaffold>
  );
}

/**
 * A card holds no state of its own: the answer and the mastered mark come from the screen, so they
 * survive when the list discards a row that is scrolled away and builds it again.
 */
interface MistakeCardProps {
  question: McqModel;
  language: string;
  /**
   * Undefined until the question is answered. 0 is a real answer, the first option, so test it
   * against null and not for truth.
   */
  chosen: number | undefined;
  isMastered: boolean;
  onSelect: (index: number) => void;
  onRemove: () => void;
}

function Tag({ children }: { children: ReactNode }): ReactNode {
  return <span className={styles.tag}>{children}</span>;
}

/**
 * Draws one question with its tags, options and, once answered, the explanation. Taps are passed
 * up even after an answer; refusing them is the screen's task. Question, options and explanation
 * follow the language given, while the block tag uses the fixed Hindi text.
 */
function MistakeCard({ question, language, chosen, isMastered, onSelect, onRemove }: MistakeCardProps): ReactNode {
  const content = ContentService.instance;
  const answered = chosen != null;
  // May be blank. The box below then repeats the question, so an answered card does not show a
  // heading with nothing after it.
  const explanation = question.getExplanation(language);
  return (
    <Stack data-testid="vault-card" data-question-id={question.id} data-mastered={isMastered} gap={10} className={styles.card}>
      <Row gap={8} align="start">
        <Row gap={6} wrap align="start" className={styles.tags}>
          <Tag>{question.subjectId.toUpperCase()}</Tag>
          <Tag>{fill(FIXED_TEXTS.vaultBlockTag.hi, { block: blockForQuestion(question) })}</Tag>
          {question.unitName.trim() !== '' && <Tag>{question.unitName}</Tag>}
        </Row>
        <IconButton
          label={controlLabel('remove', content.activeLanguage)}
          data-testid="vault-card-remove"
          icon={Close}
          iconSize="small"
          onClick={onRemove}
          className={styles.remove}
        />
      </Row>
      <FormattedQuestionWidget
        text={question.getQuestion(language)}
        diagramUrl={question.diagramUrl}
        fontSize={17}
        color={QUESTION_COLOUR}
        fontWeight={600}
      />
      <Stack role="group" aria-label={controlLabel('options', content.activeLanguage)} gap={8}>
        {question.getOptions(language).map((option, i) => (
          <VaultOption
            key={i}
            index={i}
            label={vaultOptionLabel(i, language)}
            text={option}
            state={vaultOptionState(i, chosen, question.correctIndex)}
            // The right answer is set in bold only once the student has answered: earlier it would give it away.
            bold={answered && i === question.correctIndex}
            onTap={() => onSelect(i)}
          />
        ))}
      </Stack>
      {answered && (
        <div data-testid="vault-explanation" className={styles.explanation}>
          {`${content.t('explanation_header')}: ${explanation.trim() === '' ? question.getQuestion(language) : explanation}`}
        </div>
      )}
    </Stack>
  );
}

interface VaultOptionProps {
  index: number;
  label: string;
  text: string;
  /**
   * Decides the icon: a tick for correct, a cross for incorrect and none otherwise. After a wrong
   * tap two options are marked, the chosen one and the right one.
   */
  state: OptionState;
  bold: boolean;
  onTap: () => void;
}

/**
 * Stays tappable in each state and shows the answer by icon as well as by style. The label and the
 * text are joined into one string, such as "A. One".
 */
function VaultOption({ index, label, text, state, bold, onTap }: VaultOptionProps): ReactNode {
  return (
    <TapButton data-testid={`vault-option-${index}`} data-state={state} onClick={onTap} className={styles.option}>
      <span data-testid="vault-option-text" data-bold={bold} className={styles.optionText}>
        {`${label}. ${text}`}
      </span>
      {state === OptionState.correct && <CheckCircle data-testid="vault-option-right" className={styles.rightIcon} fontSize="inherit" />}
      {state === OptionState.incorrect && <Cancel data-testid="vault-option-wrong" className={styles.wrongIcon} fontSize="inherit" />}
    </TapButton>
  );
}

/**
 * Answers through its own route entry: closing with true or false settles the push that
 * _handleClearAll awaits. It changes no data itself, so the clearing stays in one place.
 */
function ClearMistakesDialog(): ReactNode {
  const route = useRouteEntry<boolean>();
  const content = ContentService.instance;
  return (
    <div data-testid="clear-mistakes-dialog" className={styles.dialog}>
      <DialogTitle className={styles.dialogTitle}>{content.t('clear_mistakes_title')}</DialogTitle>
      <DialogContent className={styles.dialogText}>{content.t('clear_mistakes_desc')}</DialogContent>
      <DialogActions>
        <Button
          data-testid="clear-mistakes-cancel"
          variant="text"
          tone="neutral"
          onClick={() => route.close(false)}
          className={styles.cancel}
        >
          {content.t('cancel_btn')}
        </Button>
        <Button data-testid="clear-mistakes-confirm" variant="contained" tone="red" onClick={() => route.close(true)}>
          {content.t('yes_remove_btn')}
        </Button>
      </DialogActions>
    </div>
  );
}

/** The vault as a full page of the navigator. */
export function mistakeVaultRouteEntry(): RouteEntry {
  // Makes a new entry for each call, and the screen is created when the navigator renders it.
  // Loading therefore begins once the page is mounted, not when the entry is built.
  return { kind: 'page', name: 'mistake_vault_screen', render: () => <MistakeVaultScreen /> };
}
