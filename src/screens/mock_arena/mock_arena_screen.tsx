// The test tab: for one subject at a time the mock tests by difficulty and the solved past papers,
// a summary of the latest attempt, and the start of a timed test (generated, or from a paper).
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import TimerOutlined from '@mui/icons-material/TimerOutlined';
import Verified from '@mui/icons-material/Verified';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import { useNavigator, useRouteEntry } from '../../app/navigator';
import { useServiceVersion } from '../../app/use_service';
import { controlLabel } from '../../core/control_labels';
import type { JsonMap } from '../../core/json';
import { AppLogger } from '../../core/log';
import { AppSnackbar } from '../../core/snackbar';
import { SubjectTheme, cssOfArgb, withOpacity } from '../../core/subject_theme';
import type { MockTestModel, TestAttemptResult } from '../../models/mock_test_model';
import { ContentService } from '../../services/content_service';
import { BigButton, BigButtonType } from '../../widgets/big_button';
import { PageScaffold } from '../../widgets/page_scaffold';
import { AppColors, pt } from '../../widgets/style_units';
import { useMounted } from '../../widgets/use_mounted';
import { mockTestPage, testResultPage } from './mock_arena_pages';
import {
  buildMockSections,
  buildPyqCards,
  languageChipLabel,
  nextChipLanguage,
  resultModelOf,
  subjectTabsOf,
  summarizeAttempt,
  type ArenaFilter,
  type ArenaPyqCard,
  type ArenaSection,
  type ArenaSubjectTab,
  type ArenaTestCard,
} from './mock_arena_rules';
import { showTestLanguageDialog } from '../screen_chunks';

export interface MockArenaScreenProps {
  /** The subject to show; none: follow the active subject (opened as a page from a notification). */
  subjectId?: string | null;
}

interface ArenaLists {
  /** The subject these lists were loaded for; null before the first load. */
  subject: string | null;
  mockConfigs: JsonMap[];
  pyqPapers: JsonMap[];
}

interface SummaryRead {
  subject: string;
  attempt: TestAttemptResult | null;
}

const PALE_INDIGO = '#EEF2FF';
const PASS_FILL = '#DCFCE7';
const FAIL_FILL = '#FEE2E2';

export function MockArenaScreen({ subjectId = null }: MockArenaScreenProps): ReactNode {
  const content = ContentService.instance;
  const version = useServiceVersion(content);
  const navigator = useNavigator();
  const route = useRouteEntry();
  const mounted = useMounted();

  const [selectedSubject, setSelectedSubjectState] = useState(() => subjectId ?? content.activeSubject);
  // Async continuations compare against the subject selected now, not the one of their render.
  const selectedRef = useRef(selectedSubject);
  const [categoryFilter, setCategoryFilter] = useState<ArenaFilter>('all');
  const [loading, setLoading] = useState(false);
  const [lists, setLists] = useState<ArenaLists>({ subject: null, mockConfigs: [], pyqPapers: [] });
  const [summary, setSummary] = useState<SummaryRead | null>(null);
  // Bumped on every return from a test, so the summary reads the attempt just stored.
  const [returns, setReturns] = useState(0);
  // One start at a time, of either kind: set before the first await, cleared once the test is pushed.
  const startingRef = useRef(false);
  const summarySeq = useRef(0);
  const previousSubjectId = useRef(subjectId);

  const selectSubject = (id: string): void => {
    selectedRef.current = id;
    setSelectedSubjectState(id);
  };

  const _loadArenaConfigs = async (subject: string): Promise<void> => {
    try {
      const [mockConfigs, pyqPapers] = await Promise.all([
        content.getMockConfigsForSubject(subject),
        content.getPyqPapersForSubject(subject),
      ]);
      if (!mounted() || selectedRef.current !== subject) return;
      setLists({ subject, mockConfigs, pyqPapers });
    } catch (error) {
      // The loaders fall back on their own; should one still fail, the built-in tests stand in
      // rather than keeping another subject's cards (whose start buttons would then stay off).
      AppLogger.warn('mock_arena', error);
      if (!mounted() || selectedRef.current !== subject) return;
      setLists((old) => (old.subject === subject ? old : { subject, mockConfigs: [], pyqPapers: [] }));
    }
  };

  // Opening.
  useEffect(() => {
    void _loadArenaConfigs(selectedRef.current);
  }, []);

  // A new subject from the parent (the home tab follows the active subject).
  useEffect(() => {
    const previous = previousSubjectId.current;
    previousSubjectId.current = subjectId;
    if (subjectId == null || subjectId === previous) return;
    if (subjectId === selectedRef.current) return; // a tab tap here has already loaded it
    selectSubject(subjectId);
    void _loadArenaConfigs(subjectId);
  }, [subjectId]);

  // Any change of the content service: without a subject of its own, the arena follows the active one.
  useEffect(() => {
    if (subjectId != null) return;
    const active = content.activeSubject;
    if (selectedRef.current === active) return;
    selectSubject(active);
    void _loadArenaConfigs(active);
  }, [version, subjectId]);

  // The summary reads the newest attempt again on every change; a late read never paints over a newer one.
  useEffect(() => {
    const seq = ++summarySeq.current;
    const subject = selectedSubject;
    content
      .getLatestMockAttemptForSubject(subject)
      .then(
        (attempt) => attempt,
        (error: unknown) => {
          AppLogger.warn('mock_arena', error);
          return null;
        },
      )
      .then((attempt) => {
        if (!mounted() || seq !== summarySeq.current) return;
        setSummary({ subject, attempt });
      });
  }, [version, selectedSubject, returns]);

  // Leaving the page clears its messages.
  useEffect(() => () => AppSnackbar.hide(), []);

  const _start = async (prepare: () => Promise<MockTestModel | null>): Promise<void> => {
    if (startingRef.current) return;
    startingRef.current = true;
    let closed: Promise<unknown> | null = null;
    try {
      const model = await prepare();
      if (model != null && mounted()) closed = navigator.push(mockTestPage(model));
    } catch (error) {
      AppLogger.warn('mock_arena', error);
    } finally {
      startingRef.current = false;
    }
    if (closed == null) return;
    await closed;
    if (mounted()) setReturns((n) => n + 1);
  };

  const _startMockTest = (category: string, testId: string, title: string): Promise<void> =>
    _start(async () => {
      if (!mounted()) return null;
      const code = await showTestLanguageDialog(navigator, title);
      if (code == null || !mounted()) return null;
      setLoading(true);
      try {
        return await content.generateDynamicMockTest(selectedRef.current, category, testId, title);
      } finally {
        if (mounted()) setLoading(false);
      }
    });

  const _startPyqTimedMock = (session: string, durationMinutes: number, testId: string, title: string): Promise<void> =>
    _start(async () => {
      if (!mounted()) return null;
      const code = await showTestLanguageDialog(navigator, title);
      if (code == null || !mounted()) return null;
      const subject = selectedRef.current;
      await content.loadPyqQuestions(subject, session);
      if (!mounted()) return null;
      return content.generatePyqMockTestModel(durationMinutes, session, subject, testId, title);
    });

  const shortName = SubjectTheme.shortName(selectedSubject);
  const t = (key: string): string => content.t(key);
  const mocksOn = content.isFeatureEnabled('enable_mock_tests', true);
  const pyqOn = content.isFeatureEnabled('enable_pyq_papers', true);
  // The cards on screen may still be those of the subject shown before; no test starts from them.
  const listsReady = lists.subject === selectedSubject;
  const canGoBack = navigator.canPop() && route.isActive && navigator.entries[0]?.id !== route.id;

  const pills: Array<{ key: ArenaFilter; label: string }> = [{ key: 'all', label: t('mock_filter_all') }];
  if (mocksOn) {
    pills.push({ key: 'easy', label: t('filter_easy') }, { key: 'medium', label: t('filter_medium') }, { key: 'hard', label: t('filter_hard') });
  }
  if (pyqOn) pills.push({ key: 'pyq', label: t('filter_pyq') });

  const onSubjectTab = (id: string): void => {
    selectSubject(id);
    void content.setActiveSubject(id);
    void _loadArenaConfigs(id);
  };

  let body: ReactNode;
  if (!mocksOn && !pyqOn) {
    body = (
      <Box sx={{ flex: '1 1 auto', display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}>
        <Typography data-testid="arena-paused" sx={{ textAlign: 'center', fontSize: pt(14), color: AppColors.muted }}>
          {content.activeLanguage === 'en'
            ? 'Mock Tests & PYQ Papers are temporarily paused by Admin.'
            : 'मॉक टेस्ट और PYQ सेक्शन अभी एडमिन द्वारा अस्थायी रूप से बंद है।'}
        </Typography>
      </Box>
    );
  } else {
    const sections = mocksOn ? buildMockSections(lists.mockConfigs, selectedSubject, shortName, categoryFilter, t) : [];
    const showPyq = pyqOn && (categoryFilter === 'all' || categoryFilter === 'pyq');
    const pyqCards = showPyq ? buildPyqCards(lists.pyqPapers, selectedSubject, shortName, content.appConfig, t) : [];
    const shownSummary = summary != null && summary.subject === selectedSubject ? summary.attempt : null;
    body = (
      <Box
        data-testid="arena-body"
        sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', px: 2, pt: 1, pb: 3, display: 'flex', flexDirection: 'column', gap: 1.5 }}
      >
        {shownSummary != null && (
          <PerformanceSummarySection
            attempt={shownSummary}
            t={t}
            onViewResult={() => {
              const model = resultModelOf(shownSummary, selectedSubject, shortName, t);
              void navigator.push(
                testResultPage(shownSummary, model, shownSummary.savedQuestions ?? [], shownSummary.userAnswers ?? new Map()),
              );
            }}
          />
        )}
        <Box
          sx={{
            display: 'flex',
            alignItems: 'flex-start',
            gap: 1,
            p: '10px 12px',
            borderRadius: '12px',
            backgroundColor: PALE_INDIGO,
            color: AppColors.indigo,
          }}
        >
          <InfoOutlined sx={{ fontSize: 18, flex: '0 0 auto', mt: '1px' }} />
          <Typography sx={{ fontSize: pt(12), fontWeight: 600, minWidth: 0, overflowWrap: 'anywhere' }}>{t('exam_rule_banner')}</Typography>
        </Box>
        {sections.map((section) => (
          <MockSection
            key={section.category}
            section={section}
            loading={loading}
            ready={listsReady}
            t={t}
            onStart={(card) => void _startMockTest(card.category, card.testId, card.title)}
          />
        ))}
        {showPyq && (
          <>
            <SectionHeader title={t('section_pyq_t')} subtitle={t('section_pyq_s')} />
            {pyqCards.map((card, index) => (
              <PyqCard
                key={index}
                card={card}
                ready={listsReady}
                t={t}
                onStart={() => void _startPyqTimedMock(card.session, card.durationMinutes, card.testId, card.title)}
              />
            ))}
          </>
        )}
      </Box>
    );
  }

  return (
    <PageScaffold
      testId="mock-arena-screen"
      screenName="MockArenaScreen"
      data={{ subject: selectedSubject, ready: listsReady }}
      title={t('mock_arena_title')}
      back={{ shown: canGoBack }}
      bar={{ pl: canGoBack ? 1 : 2 }}
      column={null}
      actions={
        <ButtonBase
          data-testid="arena-language-chip"
          onClick={() => void content.setActiveLanguage(nextChipLanguage(content.activeLanguage))}
          sx={{
            flex: '0 0 auto',
            fontFamily: 'inherit',
            fontSize: pt(12),
            fontWeight: 800,
            color: AppColors.indigo,
            backgroundColor: PALE_INDIGO,
            borderRadius: '999px',
            px: '12px',
            minHeight: 32,
            mr: 1,
          }}
        >
          {languageChipLabel(content.activeLanguage)}
        </ButtonBase>
      }
    >
      <SubjectTabs tabs={subjectTabsOf(content.activeSubjects, (id) => SubjectTheme.shortName(id))} selected={selectedSubject} onTap={onSubjectTab} />
      <Box
        role="tablist"
        aria-label={controlLabel('filters', content.activeLanguage)}
        sx={{ flex: '0 0 auto', display: 'flex', gap: 1, overflowX: 'auto', px: 2, py: 1, scrollbarWidth: 'none' }}
      >
        {pills.map((pill) => (
          <CategoryFilterPill key={pill.key} pill={pill} selected={categoryFilter === pill.key} onTap={() => setCategoryFilter(pill.key)} />
        ))}
      </Box>
      {body}
    </PageScaffold>
  );
}

function SubjectTabs({ tabs, selected, onTap }: { tabs: ArenaSubjectTab[]; selected: string; onTap: (id: string) => void }): ReactNode {
  const scrolls = tabs.length > 3;
  return (
    <Box
      role="tablist"
      aria-label={controlLabel('subjects', ContentService.instance.activeLanguage)}
      sx={{ flex: '0 0 auto', display: 'flex', gap: 1, px: 2, pt: 1, overflowX: scrolls ? 'auto' : 'visible', scrollbarWidth: 'none' }}
    >
      {tabs.map((tab, index) => {
        const isSelected = tab.id === selected;
        const color = SubjectTheme.colorOf(tab.id);
        return (
          <ButtonBase
            key={index}
            role="tab"
            aria-selected={isSelected}
            data-testid={`arena-subject-${tab.id}`}
            onClick={() => onTap(tab.id)}
            sx={{
              flex: scrolls ? '0 0 auto' : '1 1 0',
              minWidth: 0,
              minHeight: 48,
              px: '14px',
              fontFamily: 'inherit',
              fontSize: pt(13),
              fontWeight: 700,
              borderRadius: '12px',
              boxSizing: 'border-box',
              backgroundColor: isSelected ? cssOfArgb(withOpacity(SubjectTheme.colorArgbOf(tab.id), 0.12)) : AppColors.page,
              border: isSelected ? `1.5px solid ${color}` : `1px solid ${AppColors.line}`,
              color: isSelected ? SubjectTheme.textColorOf(tab.id) : AppColors.muted,
            }}
          >
            <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              {tab.label}
            </Box>
          </ButtonBase>
        );
      })}
    </Box>
  );
}

function CategoryFilterPill({
  pill,
  selected,
  onTap,
}: {
  pill: { key: ArenaFilter; label: string };
  selected: boolean;
  onTap: () => void;
}): ReactNode {
  return (
    <ButtonBase
      role="tab"
      aria-selected={selected}
      data-testid={`arena-filter-${pill.key}`}
      onClick={onTap}
      sx={{
        flex: '0 0 auto',
        minHeight: 34,
        px: '14px',
        fontFamily: 'inherit',
        fontSize: pt(12.5),
        fontWeight: selected ? 700 : 600,
        whiteSpace: 'nowrap',
        borderRadius: '999px',
        backgroundColor: selected ? AppColors.indigo : AppColors.white,
        color: selected ? AppColors.white : AppColors.ink,
        border: selected ? `1px solid ${AppColors.indigo}` : `1px solid ${AppColors.line}`,
      }}
    >
      {pill.label}
    </ButtonBase>
  );
}

function SectionHeader({ title, subtitle }: { title: string; subtitle: string }): ReactNode {
  return (
    <Box sx={{ mt: 1 }}>
      <Typography sx={{ fontSize: pt(15), fontWeight: 800, color: AppColors.ink, overflowWrap: 'anywhere' }}>{title}</Typography>
      <Typography sx={{ fontSize: pt(12), color: AppColors.muted, overflowWrap: 'anywhere' }}>{subtitle}</Typography>
    </Box>
  );
}

const CARD_SX = {
  backgroundColor: AppColors.white,
  border: `1.2px solid ${AppColors.line}`,
  borderRadius: '16px',
  p: '14px',
  display: 'flex',
  flexDirection: 'column',
  gap: '8px',
  minWidth: 0,
} as const;

function MockSection({
  section,
  loading,
  ready,
  t,
  onStart,
}: {
  section: ArenaSection;
  loading: boolean;
  ready: boolean;
  t: (key: string) => string;
  onStart: (card: ArenaTestCard) => void;
}): ReactNode {
  return (
    <Box data-testid={`arena-section-${section.category}`} sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <SectionHeader title={section.title} subtitle={section.subtitle} />
      {section.cards.map((card, index) => (
        <Box key={index} data-testid="arena-test-card" data-test-id={card.testId} sx={CARD_SX}>
          <Box
            component="span"
            sx={{
              alignSelf: 'flex-start',
              fontSize: pt(10.5),
              fontWeight: 800,
              letterSpacing: '0.3px',
              color: AppColors.indigo,
              backgroundColor: PALE_INDIGO,
              borderRadius: '6px',
              px: '8px',
              py: '2px',
              maxWidth: '100%',
              overflowWrap: 'anywhere',
            }}
          >
            {card.tag}
          </Box>
          <Typography sx={{ fontSize: pt(14.5), fontWeight: 800, color: AppColors.ink, overflowWrap: 'anywhere' }}>{card.title}</Typography>
          {card.subtitle !== '' && (
            <Typography sx={{ fontSize: pt(12), color: AppColors.muted, overflowWrap: 'anywhere' }}>{card.subtitle}</Typography>
          )}
          <BigButton
            testId={`arena-start-${card.testId}`}
            label={`${t('start_test_btn')} (50 Qs)`}
            type={card.look}
            height={48}
            isLoading={loading}
            onPressed={ready ? () => onStart(card) : null}
          />
        </Box>
      ))}
    </Box>
  );
}

function PyqCard({ card, ready, t, onStart }: { card: ArenaPyqCard; ready: boolean; t: (key: string) => string; onStart: () => void }): ReactNode {
  return (
    <Box data-testid="arena-pyq-card" data-test-id={card.testId} sx={CARD_SX}>
      <Box
        component="span"
        sx={{
          alignSelf: 'flex-start',
          display: 'inline-flex',
          alignItems: 'center',
          gap: '4px',
          fontSize: pt(10.5),
          fontWeight: 800,
          color: AppColors.green,
          backgroundColor: PASS_FILL,
          borderRadius: '6px',
          px: '8px',
          py: '2px',
          maxWidth: '100%',
        }}
      >
        <Verified sx={{ fontSize: 14 }} />
        <span style={{ overflowWrap: 'anywhere' }}>{t('official_tee_paper')}</span>
      </Box>
      <Typography sx={{ fontSize: pt(14.5), fontWeight: 800, color: AppColors.ink, overflowWrap: 'anywhere' }}>{card.title}</Typography>
      {card.subtitle !== '' && (
        <Typography sx={{ fontSize: pt(12), color: AppColors.muted, overflowWrap: 'anywhere' }}>{card.subtitle}</Typography>
      )}
      <BigButton
        testId={`arena-pyq-start-${card.testId}`}
        label={`${t('start_test_btn')} (${card.durationMinutes}m)`}
        type={BigButtonType.success}
        icon={TimerOutlined}
        height={48}
        onPressed={ready ? onStart : null}
      />
    </Box>
  );
}

function PerformanceSummarySection({
  attempt,
  t,
  onViewResult,
}: {
  attempt: TestAttemptResult;
  t: (key: string) => string;
  onViewResult: () => void;
}): ReactNode {
  const figures = summarizeAttempt(attempt);
  return (
    <Box data-testid="arena-summary" data-test-id={attempt.testId} sx={CARD_SX}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
        <Typography sx={{ flex: '1 1 auto', fontSize: pt(15), fontWeight: 800, color: AppColors.ink, minWidth: 0 }}>
          {t('performance_summary_t')}
        </Typography>
        <Box
          component="span"
          data-testid="arena-summary-chip"
          data-passed={figures.passed}
          sx={{
            fontSize: pt(11),
            fontWeight: 800,
            color: figures.passed ? AppColors.green : AppColors.red,
            backgroundColor: figures.passed ? PASS_FILL : FAIL_FILL,
            borderRadius: '999px',
            px: '10px',
            py: '3px',
          }}
        >
          {t(figures.passed ? 'pass_qualified' : 'needs_improvement')}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Metric testId="arena-metric-score" value={figures.lastScore} caption={t('metric_last_score')} />
        <Metric testId="arena-metric-accuracy" value={figures.accuracy} caption={t('metric_accuracy')} />
        <Metric testId="arena-metric-time" value={figures.timeTaken} caption={t('metric_time_spent')} />
      </Box>
      <BigButton
        testId="arena-view-result"
        label={t('view_result_btn')}
        type={BigButtonType.secondary}
        icon={VisibilityOutlined}
        height={44}
        onPressed={onViewResult}
      />
    </Box>
  );
}

function Metric({ value, caption, testId }: { value: string; caption: string; testId: string }): ReactNode {
  return (
    <Box sx={{ flex: '1 1 0', minWidth: 0, textAlign: 'center', py: '6px', borderRadius: '12px', backgroundColor: AppColors.page }}>
      <Typography data-testid={testId} sx={{ fontSize: pt(17), fontWeight: 800, color: AppColors.ink }}>
        {value}
      </Typography>
      <Typography sx={{ fontSize: pt(11), color: AppColors.muted, overflowWrap: 'anywhere' }}>{caption}</Typography>
    </Box>
  );
}
