// The review of one finished test: each question with the student's answer against the right one,
// the explanation, a bookmark toggle and a doubt link to the helpline; four filter chips narrow the
// list to all, wrong, skipped or right answers.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import Bookmark from '@mui/icons-material/Bookmark';
import BookmarkBorder from '@mui/icons-material/BookmarkBorder';
import Cancel from '@mui/icons-material/Cancel';
import CheckCircle from '@mui/icons-material/CheckCircle';
import HelpOutline from '@mui/icons-material/HelpOutlineOutlined';
import LightbulbOutlined from '@mui/icons-material/LightbulbOutlined';
import RemoveCircleOutline from '@mui/icons-material/RemoveCircleOutlineOutlined';
import { useNavigator, useRouteEntry, type RouteEntry } from '../../app/navigator';
import { useServiceVersion } from '../../app/use_service';
import { controlLabel } from '../../core/control_labels';
import { AppLogger } from '../../core/log';
import { AppSnackbar } from '../../core/snackbar';
import type { McqModel } from '../../models/mcq_model';
import { AuthService } from '../../services/auth_service';
import { ContentService } from '../../services/content_service';
import { FormattedQuestionWidget } from '../../widgets/formatted_question_widget';
import { InfoCard, InfoCardVariant } from '../../widgets/info_card';
import { PageScaffold } from '../../widgets/page_scaffold';
import { AppColors, pt } from '../../widgets/style_units';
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

const TAG = 'test_solutions_screen';
const PALE_GREEN = '#DCFCE7';
const PALE_RED = '#FEE2E2';
const PALE_INDIGO = '#E8E7FB';
const DOUBT_LINK_TEXT = 'व्हाट्सएप पर डाउट पूछें / रिपोर्ट करें';
/** A first guess of a card's height (px) until it has been drawn and measured. */
const CARD_ESTIMATE = 520;
const estimateCard = (): number => CARD_ESTIMATE;

export interface TestSolutionsScreenProps {
  questions: readonly McqModel[];
  userAnswers: ReadonlyMap<number, number>;
  testTitle: string;
}

export function testSolutionsScreenEntry(questions: readonly McqModel[], userAnswers: ReadonlyMap<number, number>, testTitle: string): RouteEntry {
  return {
    kind: 'page',
    name: 'test_solutions_screen',
    render: () => <TestSolutionsScreen questions={questions} userAnswers={userAnswers} testTitle={testTitle} />,
  };
}

const STATUS_COLOURS: Record<AnswerStatus, string> = {
  correct: AppColors.green,
  incorrect: AppColors.red,
  unattempted: AppColors.line,
};

const CHIP_COLOURS: Record<SolutionFilter, string> = {
  all: AppColors.indigo,
  incorrect: AppColors.red,
  unattempted: AppColors.muted,
  correct: AppColors.green,
};

function Tag({ colour, fill, icon, label, testId }: { colour: string; fill: string; icon?: ReactNode; label: string; testId?: string }): ReactNode {
  return (
    <Box
      component="span"
      data-testid={testId}
      sx={{ display: 'inline-flex', alignItems: 'center', gap: '4px', px: 1, py: '3px', borderRadius: '8px', backgroundColor: fill, color: colour, fontSize: pt(12), fontWeight: 700, whiteSpace: 'nowrap' }}
    >
      {icon}
      {label}
    </Box>
  );
}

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
  const status: AnswerStatus = chosen === undefined ? 'unattempted' : chosen === q.correctIndex ? 'correct' : 'incorrect';
  const explanation = q.getExplanation(language);
  let statusTag: ReactNode;
  if (status === 'unattempted') {
    statusTag = <Tag testId="solution-status" colour={AppColors.muted} fill={AppColors.page} icon={<RemoveCircleOutline sx={{ fontSize: 15 }} />} label={content.t('status_skipped_label')} />;
  } else if (status === 'correct') {
    statusTag = <Tag testId="solution-status" colour={AppColors.green} fill={PALE_GREEN} icon={<CheckCircle sx={{ fontSize: 15 }} />} label={content.t('correct_answer_label')} />;
  } else {
    statusTag = <Tag testId="solution-status" colour={AppColors.red} fill={PALE_RED} icon={<Cancel sx={{ fontSize: 15 }} />} label={content.t('wrong_answer_label')} />;
  }
  return (
    <Box
      data-testid={`solution-card-${index}`}
      data-status={status}
      sx={{ backgroundColor: AppColors.white, borderRadius: '16px', boxShadow: `inset 0 0 0 1.5px ${STATUS_COLOURS[status]}`, p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
        <Tag testId="solution-number" colour={AppColors.indigo} fill={PALE_INDIGO} label={`${content.t('question_label')} ${index + 1}`} />
        {statusTag}
        <Box sx={{ flex: '1 1 auto' }} />
        <IconButton
          data-testid={`solution-bookmark-${index}`}
          aria-pressed={bookmarked}
          aria-label={controlLabel('bookmark', content.activeLanguage)}
          onClick={() => onToggleBookmark(q.id)}
          size="small"
        >
          {bookmarked ? <Bookmark sx={{ color: AppColors.indigo }} /> : <BookmarkBorder sx={{ color: AppColors.muted }} />}
        </IconButton>
      </Box>
      <FormattedQuestionWidget text={q.getQuestion(language)} diagramUrl={q.diagramUrl} fontSize={18} fontWeight={600} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        {q.getOptions(language).map((text, k) => {
          const right = k === q.correctIndex;
          const wrongChoice = !right && k === chosen;
          const border = right ? AppColors.green : wrongChoice ? AppColors.red : AppColors.line;
          const fillColour = right ? PALE_GREEN : wrongChoice ? PALE_RED : AppColors.white;
          return (
            <Box
              key={k}
              data-testid="solution-option"
              data-look={right ? 'correct' : wrongChoice ? 'your-answer' : 'plain'}
              sx={{ display: 'flex', alignItems: 'center', gap: 1.25, p: '10px 12px', borderRadius: '12px', backgroundColor: fillColour, boxShadow: `inset 0 0 0 1.2px ${border}` }}
            >
              <Box
                component="span"
                data-testid="solution-option-letter"
                sx={{
                  flex: '0 0 auto',
                  width: 28,
                  height: 28,
                  borderRadius: '50%',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  fontSize: pt(13),
                  fontWeight: 800,
                  backgroundColor: right ? AppColors.green : wrongChoice ? AppColors.red : '#F1F5F9',
                  color: right || wrongChoice ? AppColors.white : AppColors.muted,
                }}
              >
                {solutionOptionLetter(k, language)}
              </Box>
              <Typography component="span" sx={{ flex: '1 1 auto', minWidth: 0, fontSize: pt(15), color: AppColors.ink, fontWeight: right ? 700 : 500, overflowWrap: 'anywhere' }}>
                {text}
              </Typography>
              {right && <Tag colour={AppColors.green} fill={AppColors.white} icon={<CheckCircle sx={{ fontSize: 14 }} />} label={content.t('correct_answer_label')} />}
              {wrongChoice && <Tag colour={AppColors.red} fill={AppColors.white} icon={<Cancel sx={{ fontSize: 14 }} />} label={content.t('your_answer_label')} />}
            </Box>
          );
        })}
      </Box>
      <InfoCard variant={InfoCardVariant.softPrimary} padding={14} testId="solution-explanation">
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, mb: 0.75 }}>
          <LightbulbOutlined sx={{ fontSize: 20, color: AppColors.indigo }} />
          <Typography sx={{ fontSize: pt(14), fontWeight: 800, color: AppColors.indigo }}>{content.t('explanation_heading')}</Typography>
        </Box>
        <Typography data-testid="solution-explanation-text" sx={{ fontSize: pt(14), color: AppColors.ink, lineHeight: 1.5, overflowWrap: 'anywhere', whiteSpace: 'pre-line' }}>
          {explanation !== '' ? explanation : q.getQuestion(language)}
        </Typography>
      </InfoCard>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <ButtonBase
          data-testid={`solution-doubt-${index}`}
          onClick={() => onAskDoubt(q)}
          sx={{ display: 'inline-flex', alignItems: 'center', gap: '4px', px: 1, py: '4px', borderRadius: '8px', fontFamily: 'inherit', color: AppColors.green }}
        >
          <HelpOutline sx={{ fontSize: 16 }} />
          <Box component="span" sx={{ fontSize: pt(12.5), fontWeight: 700 }}>
            {DOUBT_LINK_TEXT}
          </Box>
        </ButtonBase>
      </Box>
    </Box>
  );
}

export function TestSolutionsScreen({ questions, userAnswers, testTitle }: TestSolutionsScreenProps): ReactNode {
  useServiceVersion(ContentService.instance);
  const content = ContentService.instance;
  const navigator = useNavigator();
  const route = useRouteEntry();
  const isShown = useMounted();
  const [filter, setFilter] = useState<SolutionFilter>(SolutionFilter.all);
  const [bookmarkedIds, setBookmarkedIds] = useState<ReadonlySet<string>>(() => new Set());
  // The counts are taken once, when the page opens.
  const [counts] = useState(() => computeCounts(questions, userAnswers));
  // Toggles run one after another, and only after the stored bookmarks have arrived, so a tap
  // made while they load can neither be overwritten by the load nor read a stale set.
  const queueRef = useRef<Promise<void> | null>(null);
  const idsRef = useRef<Set<string>>(new Set());

  useEffect(() => {
    // One load per page, also when StrictMode runs the effect twice.
    if (queueRef.current !== null) return () => AppSnackbar.hide();
    const load = (async () => {
      try {
        const ids = await content.getBookmarks();
        for (const id of ids) idsRef.current.add(id);
      } catch (error) {
        AppLogger.warn(TAG, error);
      }
      if (isShown()) setBookmarkedIds(new Set(idsRef.current));
    })();
    queueRef.current = load;
    return () => {
      AppSnackbar.hide();
    };
  }, [content, isShown]);

  const _toggleBookmark = (id: string): void => {
    const previous = queueRef.current ?? Promise.resolve();
    const next = previous.then(async () => {
      try {
        await content.toggleBookmark(id);
      } catch (error) {
        AppLogger.warn(TAG, error);
        return;
      }
      if (idsRef.current.has(id)) idsRef.current.delete(id);
      else idsRef.current.add(id);
      if (isShown()) setBookmarkedIds(new Set(idsRef.current));
    });
    queueRef.current = next;
  };

  const _askDoubtOnWhatsApp = (q: McqModel): void => {
    const user = AuthService.instance.currentUser;
    const name = user?.name ?? DOUBT_FALLBACK_NAME;
    const phone = user?.phone ?? '';
    void launchWhatsApp(doubtMessage(q, testTitle, name, phone), { isShown });
  };

  const labels: Record<SolutionFilter, string> = {
    all: `${content.t('mock_filter_all')} (${questions.length})`,
    incorrect: `${content.t('filter_incorrect')} (${counts.incorrectCount})`,
    unattempted: `${content.t('filter_skipped')} (${counts.unattemptedCount})`,
    correct: `${content.t('filter_correct')} (${counts.correctCount})`,
  };
  const shown = filteredIndices(questions, userAnswers, filter);
  const language = content.activeLanguage;

  return (
    <PageScaffold
      testId="test-solutions-screen"
      title={content.t('solutions_appbar')}
      titleOptions={{ fit: 'wrap', lineHeight: 1.2 }}
      subtitle={testTitle}
      back={{
        testId: 'test-solutions-back',
        onBack: () => {
          if (navigator.canPop()) route.close();
        },
      }}
      bar={{ header: true, px: '4px', padTop: 0, safeArea: false, pb: 0, minHeight: 60 }}
      column={null}
    >
      <Box role="tablist" sx={{ display: 'flex', gap: 1, overflowX: 'auto', px: 2, py: 1.25, backgroundColor: AppColors.white, borderBottom: `1px solid ${AppColors.line}`, flex: '0 0 auto' }}>
        {SOLUTION_FILTERS.map((value) => {
          const selected = value === filter;
          const colour = CHIP_COLOURS[value];
          return (
            <ButtonBase
              key={value}
              role="tab"
              aria-selected={selected}
              data-testid={`solutions-filter-${value}`}
              onClick={() => setFilter(value)}
              sx={{
                flex: '0 0 auto',
                px: 1.75,
                py: '7px',
                borderRadius: '999px',
                fontFamily: 'inherit',
                fontSize: pt(13),
                whiteSpace: 'nowrap',
                fontWeight: selected ? 800 : 600,
                color: selected ? AppColors.white : AppColors.ink,
                backgroundColor: selected ? colour : AppColors.page,
                boxShadow: selected ? 'none' : `inset 0 0 0 1.2px ${AppColors.line}`,
              }}
            >
              {labels[value]}
            </ButtonBase>
          );
        })}
      </Box>
      {shown.length === 0 ? (
        <Box data-testid="solutions-list" sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', p: 2, display: 'flex', flexDirection: 'column' }}>
          <Box data-testid="solutions-empty" sx={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1, py: 6 }}>
            <CheckCircle sx={{ fontSize: 56, color: AppColors.green }} />
            <Typography sx={{ fontSize: pt(15), color: AppColors.muted, fontWeight: 600, textAlign: 'center' }}>{content.t('filter_empty_msg')}</Typography>
          </Box>
        </Box>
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

