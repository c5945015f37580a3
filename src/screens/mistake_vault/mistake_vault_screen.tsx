// The questions the student answered wrongly anywhere in the app, to be answered again on the
// spot: a right answer masters the question and takes it out of the vault, a wrong one records it
// again. Subject and block chips narrow the list, the big button practises what is shown, and the
// delete action empties the vault after a confirmation.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Cancel from '@mui/icons-material/Cancel';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Close from '@mui/icons-material/Close';
import DeleteSweep from '@mui/icons-material/DeleteSweep';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import Refresh from '@mui/icons-material/Refresh';
import ThumbUpAltOutlined from '@mui/icons-material/ThumbUpAltOutlined';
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
import { OPTION_LOOKS, OptionState } from '../../widgets/option_tile';
import { AppColors, pt } from '../../widgets/style_units';
import { useMounted } from '../../widgets/use_mounted';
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

const TAG = 'mistake_vault_screen';
/** First guesses of row heights (px) until a row has been drawn and measured. */
const HEAD_ESTIMATE = 64;
const CARD_ESTIMATE = 420;
const QUESTION_COLOUR = '#0F172A';
/** How long a mastered card stays green before it leaves the list. */
export const MASTERED_REMOVAL_DELAY_MS = 1200;

function waitMs(ms: number): Promise<void> {
  return new Promise((resolve) => {
    platform().clock.setTimeout(resolve, ms);
  });
}

export function MistakeVaultScreen(): ReactNode {
  const contentService = ContentService.instance;
  const authService = AuthService.instance;
  // _onContentChanged: every content change rebuilds while the screen is shown.
  useServiceVersion(contentService);
  const navigator = useNavigator();
  const isMounted = useMounted();

  const [loading, setLoading] = useState(true);
  const [mistakes, setMistakes] = useState<McqModel[]>([]);
  const [subjectFilter, setSubjectFilter] = useState<string>(ALL_SUBJECTS);
  const [blockFilter, setBlockFilter] = useState(0);
  const [answers, setAnswers] = useState<ReadonlyMap<string, number>>(new Map());
  const [mastered, setMastered] = useState<ReadonlySet<string>>(new Set());

  // Read synchronously by taps, so that a second tap in the same frame is already refused.
  const answersRef = useRef(new Map<string, number>());
  /** Grows with every load: only the newest answer is shown. */
  const loadSeqRef = useRef(0);
  const practiceOpenRef = useRef(false);
  const clearingRef = useRef(false);

  const phone = (): string => authService.currentUser?.phone ?? '';

  const _loadMistakes = useCallback(async (): Promise<void> => {
    const seq = ++loadSeqRef.current;
    setLoading(true);
    let found: McqModel[] = [];
    try {
      found = await contentService.getMistakeQuestions(authService.currentUser?.phone ?? '');
    } catch (error) {
      AppLogger.warn(TAG, error);
    }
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
    return () => AppSnackbar.hide();
  }, [_loadMistakes]);

  const _dropQuestion = (id: string): void => {
    setMistakes((list) => withoutQuestion(list, id));
  };

  const _removeOne = async (id: string): Promise<void> => {
    try {
      await contentService.removeMistake(id, phone());
    } catch (error) {
      AppLogger.warn(TAG, error);
    }
    if (isMounted()) _dropQuestion(id);
  };

  const _handleOptionSelect = async (question: McqModel, index: number): Promise<void> => {
    const id = question.id;
    if (answersRef.current.has(id)) return;
    answersRef.current.set(id, index);
    setAnswers(new Map(answersRef.current));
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
      if (isMounted()) _dropQuestion(id);
      return;
    }
    try {
      await contentService.recordIncorrectAnswer(id, owner);
    } catch (error) {
      AppLogger.warn(TAG, error);
    }
  };

  const _handleClearAll = async (): Promise<void> => {
    if (clearingRef.current) return;
    clearingRef.current = true;
    try {
      const confirmed = await navigator.push<boolean>({
        kind: 'dialog',
        name: 'clear_mistakes_dialog',
        render: () => <ClearMistakesDialog />,
      });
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
      clearingRef.current = false;
    }
  };

  const _openPractice = async (filtered: readonly McqModel[]): Promise<void> => {
    if (practiceOpenRef.current || filtered.length === 0) return;
    practiceOpenRef.current = true;
    try {
      const title = vaultPracticeTitle(contentService.t('mistake_banner_t'), blockFilter);
      await openMcqPractice(navigator, title, filtered[0].subjectId, filtered);
      // Answers given in the practice may have changed the vault.
      if (isMounted()) await _loadMistakes();
    } catch (error) {
      AppLogger.warn(TAG, error);
    } finally {
      practiceOpenRef.current = false;
    }
  };

  const t = (key: string): string => contentService.t(key);
  const L = contentService.activeLanguage;

  let body: ReactNode;
  if (loading) {
    body = (
      <Box data-testid="vault-loading" sx={{ flex: '1 1 auto', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress sx={{ color: AppColors.red }} />
      </Box>
    );
  } else {
    const subjectOnly = questionsForSubject(mistakes, subjectFilter);
    const filtered = filterMistakes(mistakes, subjectFilter, blockFilter);
    const subjectKeys = subjectChipKeys(contentService.activeSubjects);
    const blocks = blockChipNumbers(subjectFilter, (s) => contentService.blockCountForSubject(s));
    // The summary, the chips and the button scroll with the cards, as rows of one list that builds
    // only the rows near the screen.
    const heads: ReactNode[] = [];
    const headKeys: string[] = [];
    headKeys.push('summary');
    heads.push(
      mistakes.length > 0 ? (
          <InfoCard variant={InfoCardVariant.softDanger} testId="vault-summary">
            <Box data-state="mistakes" sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
              <ErrorOutline sx={{ color: AppColors.red, fontSize: 32, flex: '0 0 auto' }} />
              <Box sx={{ minWidth: 0 }}>
                <Box data-testid="vault-summary-head" sx={{ fontSize: pt(16), fontWeight: 800, color: AppColors.red, overflowWrap: 'anywhere' }}>
                  {vaultSummaryHead(t('mistakes_saved_count'), mistakes.length)}
                </Box>
                <Box sx={{ fontSize: pt(13), color: AppColors.ink, mt: '2px', overflowWrap: 'anywhere' }}>{t('mistake_auto_remove_tip')}</Box>
              </Box>
            </Box>
          </InfoCard>
        ) : (
          <InfoCard variant={InfoCardVariant.softSuccess} testId="vault-summary">
            <Box data-state="empty" sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
              <CheckCircle sx={{ color: SUCCESS_GREEN, fontSize: 32, flex: '0 0 auto' }} />
              <Box sx={{ minWidth: 0 }}>
                <Box data-testid="vault-summary-head" sx={{ fontSize: pt(16), fontWeight: 800, color: SUCCESS_GREEN, overflowWrap: 'anywhere' }}>
                  {t('zero_mistakes_head')}
                </Box>
                <Box sx={{ fontSize: pt(13), color: AppColors.ink, mt: '2px', overflowWrap: 'anywhere' }}>{t('mistake_auto_add_tip')}</Box>
              </Box>
            </Box>
          </InfoCard>
        ),
    );
    if (mistakes.length > 0) {
      headKeys.push('subjects', 'blocks');
      heads.push(
            <ChipRow label={controlLabel('subjects', ContentService.instance.activeLanguage)} testId="vault-subject-chips">
              <FilterChip
                testId="vault-subject-all"
                label={`${t('mock_filter_all')} (${mistakes.length})`}
                selected={subjectFilter === ALL_SUBJECTS}
                selectedFill={AppColors.red}
                onTap={() => {
                  setSubjectFilter(ALL_SUBJECTS);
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
                  selectedFill={AppColors.red}
                  onTap={() => {
                    setSubjectFilter(key);
                    setBlockFilter(0);
                  }}
                />
              ))}
            </ChipRow>,
            <ChipRow label={controlLabel('blocks', ContentService.instance.activeLanguage)} testId="vault-block-chips">
              <FilterChip
                testId="vault-block-0"
                label={`सभी ब्लॉक्स (${subjectOnly.length})`}
                selected={blockFilter === 0}
                selectedFill={AppColors.amber}
                onTap={() => setBlockFilter(0)}
              />
              {blocks.map((n) => (
                <FilterChip
                  key={n}
                  testId={`vault-block-${n}`}
                  label={`Block ${n} (${countForBlock(subjectOnly, n)})`}
                  selected={blockFilter === n}
                  selectedFill={AppColors.amber}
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
      headKeys.push('empty');
      heads.push(
          <Box data-testid="vault-empty" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '10px', py: '32px', textAlign: 'center' }}>
            <ThumbUpAltOutlined sx={{ fontSize: 56, color: SUCCESS_GREEN }} />
            <Box sx={{ fontSize: pt(15), fontWeight: 600, color: AppColors.muted }}>{t('no_mistakes_subject')}</Box>
          </Box>,
      );
    }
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
            <IconButton aria-label={t('clear_all_tooltip')} data-testid="vault-clear-all" onClick={() => void _handleClearAll()} sx={{ color: AppColors.red }}>
              <DeleteSweep />
            </IconButton>
          </Tooltip>
        ) : null
      }
    >
      {body}
    </PageScaffold>
  );
}

interface MistakeCardProps {
  question: McqModel;
  language: string;
  chosen: number | undefined;
  isMastered: boolean;
  onSelect: (index: number) => void;
  onRemove: () => void;
}

function Tag({ children }: { children: ReactNode }): ReactNode {
  return (
    <Box
      component="span"
      sx={{ px: '8px', py: '2px', borderRadius: '8px', backgroundColor: AppColors.page, border: `1px solid ${AppColors.line}`, fontSize: pt(11), fontWeight: 700, color: AppColors.muted, overflowWrap: 'anywhere' }}
    >
      {children}
    </Box>
  );
}

function MistakeCard({ question, language, chosen, isMastered, onSelect, onRemove }: MistakeCardProps): ReactNode {
  const content = ContentService.instance;
  const answered = chosen != null;
  const explanation = question.getExplanation(language);
  return (
    <Box
      data-testid="vault-card"
      data-question-id={question.id}
      data-mastered={isMastered}
      sx={{
        p: '14px',
        borderRadius: '16px',
        backgroundColor: isMastered ? '#DCFCE7' : AppColors.white,
        border: `1.4px solid ${isMastered ? SUCCESS_GREEN : AppColors.line}`,
        display: 'flex',
        flexDirection: 'column',
        gap: '10px',
        transition: 'background-color 200ms ease, border-color 200ms ease',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
        <Box sx={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
          <Tag>{question.subjectId.toUpperCase()}</Tag>
          <Tag>{`Block ${blockForQuestion(question)}`}</Tag>
          {question.unitName.trim() !== '' && <Tag>{question.unitName}</Tag>}
        </Box>
        <IconButton aria-label={controlLabel('remove', content.activeLanguage)} data-testid="vault-card-remove" size="small" onClick={onRemove} sx={{ flex: '0 0 auto', color: AppColors.muted, mt: '-4px' }}>
          <Close fontSize="small" />
        </IconButton>
      </Box>
      <FormattedQuestionWidget text={question.getQuestion(language)} diagramUrl={question.diagramUrl} fontSize={17} color={QUESTION_COLOUR} fontWeight={600} />
      <Box role="group" aria-label={controlLabel('options', content.activeLanguage)} sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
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
      </Box>
      {answered && (
        <Box data-testid="vault-explanation" sx={{ fontSize: pt(14), color: AppColors.ink, lineHeight: 1.45, whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>
          {`${content.t('explanation_header')}: ${explanation.trim() === '' ? question.getQuestion(language) : explanation}`}
        </Box>
      )}
    </Box>
  );
}

interface VaultOptionProps {
  index: number;
  label: string;
  text: string;
  state: OptionState;
  bold: boolean;
  onTap: () => void;
}

function VaultOption({ index, label, text, state, bold, onTap }: VaultOptionProps): ReactNode {
  const look = OPTION_LOOKS[state];
  return (
    <ButtonBase
      data-testid={`vault-option-${index}`}
      data-state={state}
      onClick={onTap}
      sx={{
        width: '100%',
        minHeight: 48,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        gap: '10px',
        px: '12px',
        py: '8px',
        borderRadius: '12px',
        backgroundColor: look.fill,
        boxShadow: `inset 0 0 0 ${look.borderWidth}px ${look.border}`,
        textAlign: 'left',
        font: 'inherit',
      }}
    >
      <Box
        component="span"
        data-testid="vault-option-text"
        sx={{ flex: '1 1 auto', minWidth: 0, fontSize: pt(15), color: AppColors.ink, lineHeight: 1.35, fontWeight: bold ? 700 : 500, overflowWrap: 'anywhere' }}
      >
        {`${label}. ${text}`}
      </Box>
      {state === OptionState.correct && <CheckCircle data-testid="vault-option-right" sx={{ flex: '0 0 auto', fontSize: 22, color: SUCCESS_GREEN }} />}
      {state === OptionState.incorrect && <Cancel data-testid="vault-option-wrong" sx={{ flex: '0 0 auto', fontSize: 22, color: AppColors.red }} />}
    </ButtonBase>
  );
}

function ClearMistakesDialog(): ReactNode {
  const route = useRouteEntry<boolean>();
  const content = ContentService.instance;
  return (
    <Box data-testid="clear-mistakes-dialog">
      <DialogTitle sx={{ fontSize: pt(17), fontWeight: 800, color: AppColors.ink }}>{content.t('clear_mistakes_title')}</DialogTitle>
      <DialogContent sx={{ fontSize: pt(14), color: AppColors.muted }}>{content.t('clear_mistakes_desc')}</DialogContent>
      <DialogActions sx={{ px: 2, pb: 2, flexWrap: 'wrap', gap: 1 }}>
        <Button data-testid="clear-mistakes-cancel" onClick={() => route.close(false)} sx={{ color: AppColors.muted, fontWeight: 700, textTransform: 'none', fontSize: pt(14) }}>
          {content.t('cancel_btn')}
        </Button>
        <Button
          data-testid="clear-mistakes-confirm"
          variant="contained"
          disableElevation
          onClick={() => route.close(true)}
          sx={{ backgroundColor: AppColors.red, fontWeight: 700, textTransform: 'none', fontSize: pt(14), borderRadius: '10px', '&:hover': { backgroundColor: AppColors.red } }}
        >
          {content.t('yes_remove_btn')}
        </Button>
      </DialogActions>
    </Box>
  );
}

/** The vault as a full page of the navigator. */
export function mistakeVaultRouteEntry(): RouteEntry {
  return { kind: 'page', name: 'mistake_vault_screen', render: () => <MistakeVaultScreen /> };
}
