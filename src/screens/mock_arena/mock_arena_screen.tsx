// The test tab: for one subject at a time the mock tests by difficulty and the solved past papers,
// a summary of the latest attempt, and the start of a timed test (generated, or from a paper).
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useNavigator, useRouteEntry } from '../../app/navigator';
import { useServiceVersion } from '../../app/use_service';
import { controlLabel, fixedTextOf } from '../../core/control_labels';
import { FIXED_TEXTS } from '../../core/fixed_texts/rest';
import type { JsonMap } from '../../core/json';
import { AppLogger } from '../../core/log';
import { AppSnackbar } from '../../core/snackbar';
import { SubjectTheme } from '../../core/subject_theme';
import { langFor } from '../../core/text_language';
import type { MockTestModel, TestAttemptResult } from '../../models/mock_test_model';
import { ContentService } from '../../services/content_service';
import { BigButton, BigButtonType } from '../../widgets/big_button';
import { PageScaffold } from '../../widgets/page_scaffold';
import { useMounted } from '../../widgets/use_mounted';
import { InfoOutlinedIcon, Row, Stack, TapButton, Text, TimerOutlinedIcon, VerifiedIcon, VisibilityOutlinedIcon, cx } from '../../ui';
import styles from './mock_arena_screen.module.css';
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

/**
 * A given subject leads when it changes, but does not pin the arena: a tap on a subject tab can
 * still select another one.
 */
export interface MockArenaScreenProps {
  /** The subject to show; none: follow the active subject (opened as a page from a notification). */
  subjectId?: string | null;
}

/**
 * Lists and their subject are kept in one value so that they change in the same update. Held
 * apart, a render could take old cards for those of the new subject and let them start.
 */
interface ArenaLists {
  /** The subject these lists were loaded for; null before the first load. */
  subject: string | null;
  /**
   * Empty brings up the built-in tests, which is also what shows before the first load has ended.
   */
  mockConfigs: JsonMap[];
  /**
   * Empty brings up the June and December papers.
   */
  pyqPapers: JsonMap[];
}

/**
 * The subject travels with the attempt, so a summary read for the previous tab can be hidden at
 * once while the new read is under way.
 */
interface SummaryRead {
  subject: string;
  /**
   * Null when there is no attempt or the read failed; in both cases the card is left out.
   */
  attempt: TestAttemptResult | null;
}

/**
 * A subject can be selected from three sides: a tab tap, a new prop, or the service's active
 * subject when no prop is given. Each one updates the selection first and then loads the lists,
 * and each effect returns early when its subject is already selected, so a change that comes back
 * around does not load twice. Rendering works the cards out afresh from the lists, the filter and
 * the feature switches. Starting a test runs through one shared lock, and its return triggers a
 * new read of the summary.
 */
export function MockArenaScreen({ subjectId = null }: MockArenaScreenProps): ReactNode {
  const content = ContentService.instance;
  // The version changes with the service's notifications. It redraws the page and is the key on
  // which the effects below run again.
  const version = useServiceVersion(content);
  const navigator = useNavigator();
  const route = useRouteEntry();
  // Asked after each wait that leads to a state change or a push, since the page may have closed
  // in the meantime.
  const mounted = useMounted();

  // The initial value is taken once; later changes of the prop or the active subject reach it
  // through the effects.
  const [selectedSubject, setSelectedSubjectState] = useState(() => subjectId ?? content.activeSubject);
  // Async continuations compare against the subject selected now, not the one of their render.
  const selectedRef = useRef(selectedSubject);
  // Not tied to the subject: the chosen pill stays when another tab is tapped.
  const [categoryFilter, setCategoryFilter] = useState<ArenaFilter>('all');
  // Covers the generating of a difficulty test alone. Past papers leave it unset and rely on the
  // lock.
  const [loading, setLoading] = useState(false);
  // The null subject equals no selected one, so the built-in cards of the first drawing cannot
  // start.
  const [lists, setLists] = useState<ArenaLists>({ subject: null, mockConfigs: [], pyqPapers: [] });
  const [summary, setSummary] = useState<SummaryRead | null>(null);
  // Bumped on every return from a test, so the summary reads the attempt just stored.
  const [returns, setReturns] = useState(0);
  // One start at a time, of either kind: set before the first await, cleared once the test is pushed.
  const startingRef = useRef(false);
  // Number of the newest summary read; an answer with a lower number is out of date.
  const summarySeq = useRef(0);
  // Starts as the first prop, so the effect for new subjects does nothing on opening and leaves
  // the first load to the opening effect.
  const previousSubjectId = useRef(subjectId);

  // The ref changes at once, the state with the next render. A load begun right after this call
  // compares with the ref and would drop its own answer if the ref lagged behind.
  const selectSubject = (id: string): void => {
    selectedRef.current = id;
    setSelectedSubjectState(id);
  };

  // Several loads may run at the same time. None is cancelled; an answer is kept if its subject is
  // still the selected one when it arrives.
  const _loadArenaConfigs = async (subject: string): Promise<void> => {
    try {
      // Both lists are asked for together and stored together. If either fails, the other is
      // dropped too and the catch branch decides.
      const [mockConfigs, pyqPapers] = await Promise.all([
        content.getMockConfigsForSubject(subject),
        content.getPyqPapersForSubject(subject),
      ]);
      // After a quick switch from kolm1 to kolm2, a late kolm1 answer ends here instead of
      // replacing the kolm2 cards.
      if (!mounted() || selectedRef.current !== subject) return;
      setLists({ subject, mockConfigs, pyqPapers });
    } catch (error) {
      // The loaders fall back on their own; should one still fail, the built-in tests stand in
      // rather than keeping another subject's cards (whose start buttons would then stay off).
      AppLogger.warn('mock_arena', error);
      if (!mounted() || selectedRef.current !== subject) return;
      // Lists already loaded for this subject survive a failed reload. Otherwise empty lists are
      // stored under the new subject, which also makes the cards ready to start.
      setLists((old) => (old.subject === subject ? old : { subject, mockConfigs: [], pyqPapers: [] }));
    }
  };

  // Opening.
  useEffect(() => {
    void _loadArenaConfigs(selectedRef.current);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per opening; the loader reads refs
  }, []);

  // A new subject from the parent (the home tab follows the active subject).
  useEffect(() => {
    const previous = previousSubjectId.current;
    // Updated before the early returns, so the next run compares with the last prop seen, even one
    // that needed no load.
    previousSubjectId.current = subjectId;
    // Without a subject the effect on the service version takes over.
    if (subjectId == null || subjectId === previous) return;
    // Example: a tab tap selects kolm2 and sets it as active, and the parent then passes kolm2
    // down. The selection already matches, so nothing is loaded again.
    if (subjectId === selectedRef.current) return; // a tab tap here has already loaded it
    selectSubject(subjectId);
    void _loadArenaConfigs(subjectId);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a new subject from the parent; the loader reads refs
  }, [subjectId]);

  // Any change of the content service: without a subject of its own, the arena follows the active one.
  useEffect(() => {
    if (subjectId != null) return;
    const active = content.activeSubject;
    // The version also changes for reasons that leave the subject alone, such as the language;
    // without this line each of them would reload the lists.
    if (selectedRef.current === active) return;
    selectSubject(active);
    void _loadArenaConfigs(active);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the service version is the key; the active subject is read with it
  }, [version, subjectId]);

  // The summary reads the newest attempt again on every change; a late read never paints over a newer one.
  useEffect(() => {
    // Taken when the effect runs, so the numbers follow the order of asking and not the order of
    // the answers.
    const seq = ++summarySeq.current;
    // Kept for the stored result, so the attempt is labelled with the subject it was asked for.
    const subject = selectedSubject;
    void content
      .getLatestMockAttemptForSubject(subject)
      .then(
        (attempt) => attempt,
        (error: unknown) => {
          // A failed read turns into "no attempt". The step below then still runs and clears an
          // older figure instead of leaving it on screen.
          AppLogger.warn('mock_arena', error);
          return null;
        },
      )
      .then((attempt) => {
        // If read 4 lands before read 3, the current number is 4 and the answer of read 3 is
        // dropped.
        if (!mounted() || seq !== summarySeq.current) return;
        setSummary({ subject, attempt });
      });
  }, [version, selectedSubject, returns, content, mounted]);

  // Leaving the page clears its messages.
  useEffect(() => () => AppSnackbar.hide(), []);

  // The common frame of both kinds of start. The given step shows the sheet and builds the model,
  // and returns null to stop quietly. The lock covers the time up to the push; the wait for the
  // page to close comes after it.
  const _start = async (prepare: () => Promise<MockTestModel | null>): Promise<void> => {
    if (startingRef.current) return;
    startingRef.current = true;
    // Stays null when the start was cancelled, failed or outlived the page; then there is no
    // return to wait for.
    let closed: Promise<unknown> | null = null;
    try {
      const model = await prepare();
      // The push is not awaited here. Awaiting it inside the try would hold the lock for the whole
      // length of the test.
      if (model != null && mounted()) closed = navigator.push(mockTestPage(model));
    } catch (error) {
      AppLogger.warn('mock_arena', error);
    } finally {
      // Released on each way out, a cancelled sheet and a failed build included, or no later tap
      // could start a test.
      startingRef.current = false;
    }
    if (closed == null) return;
    await closed;
    // Counts up instead of setting a flag, so a second and a third return change the value as well
    // and the summary effect runs again.
    if (mounted()) setReturns((n) => n + 1);
  };

  // The title goes both to the sheet and to the generator, so the test bears the name that was on
  // the card.
  const _startMockTest = (category: string, testId: string, title: string): Promise<void> =>
    _start(async () => {
      if (!mounted()) return null;
      const code = await showTestLanguageDialog(navigator, title);
      // Null means the sheet was closed without a start. The page may also have gone while the
      // sheet was open.
      if (code == null || !mounted()) return null;
      // Set after the sheet, so the buttons turn busy for the generating and not while the user is
      // still choosing.
      setLoading(true);
      try {
        // The await is needed although the promise could be returned as it is: without it the
        // finally block would run at once and the buttons would lose their busy state while the
        // test is still being generated.
        return await content.generateDynamicMockTest(selectedRef.current, category, testId, title);
      } finally {
        // Cleared on failure too; the error itself travels on to the shared frame, which logs it.
        if (mounted()) setLoading(false);
      }
    });

  // Takes the session beside the id because the questions are loaded by subject and session, while
  // the id and title name the test.
  const _startPyqTimedMock = (session: string, durationMinutes: number, testId: string, title: string): Promise<void> =>
    _start(async () => {
      if (!mounted()) return null;
      const code = await showTestLanguageDialog(navigator, title);
      if (code == null || !mounted()) return null;
      // Read once after the sheet, so that loading and building use the same subject even if the
      // selection moves in between.
      const subject = selectedRef.current;
      // Has to end before the model is built: the build call below is given no questions, just the
      // session and subject they were loaded under.
      await content.loadPyqQuestions(subject, session);
      if (!mounted()) return null;
      return content.generatePyqMockTestModel(durationMinutes, session, subject, testId, title);
    });

  const shortName = SubjectTheme.shortName(selectedSubject);
  // Wrapped in a function so the method keeps its service when it is handed to the rules and the
  // cards.
  const t = (key: string): string => content.t(key);
  const mocksOn = content.isFeatureEnabled('enable_mock_tests', true);
  const pyqOn = content.isFeatureEnabled('enable_pyq_papers', true);
  // The cards on screen may still be those of the subject shown before; no test starts from them.
  const listsReady = lists.subject === selectedSubject;
  // The arrow needs three things: a page to go back to, this route on top, and this route not
  // being the bottom entry. As a tab of the root page the arena fails the last one, so it shows no
  // arrow even while another page is above it.
  const canGoBack = navigator.canPop() && route.isActive && navigator.entries[0]?.id !== route.id;

  // The "all" pill stays even with both features off; the others depend on their switch.
  const pills: Array<{ key: ArenaFilter; label: string }> = [{ key: 'all', label: t('mock_filter_all') }];
  if (mocksOn) {
    pills.push(
      { key: 'easy', label: t('filter_easy') },
      { key: 'medium', label: t('filter_medium') },
      { key: 'hard', label: t('filter_hard') },
    );
  }
  if (pyqOn) pills.push({ key: 'pyq', label: t('filter_pyq') });

  // The order counts. The selection moves before the service hears of it, so when the service's
  // change comes back, the effects find the subject already selected and do not load it a second
  // time.
  const onSubjectTab = (id: string): void => {
    selectSubject(id);
    void content.setActiveSubject(id);
    void _loadArenaConfigs(id);
  };

  let body: ReactNode;
  // One switch off hides its own cards and pills; it takes both to replace the body by the paused
  // text.
  if (!mocksOn && !pyqOn) {
    // The text can come in another language than the active one, so its language is worked out
    // from the text itself for the lang attribute.
    const pausedText = fixedTextOf(FIXED_TEXTS.mockArenaPaused, content.activeLanguage);
    body = (
      <Row grow justify="center" padding={24}>
        <Text data-testid="arena-paused" lang={langFor(pausedText, content.activeLanguage)} align="center" size={14} tone="secondary">
          {pausedText}
        </Text>
      </Row>
    );
  } else {
    // The lists may still belong to the previous subject here, while names and fallback ids follow
    // the new one. Such a mixture can be seen for a moment but not started, as the cards get no
    // handler until the lists are ready.
    const sections = mocksOn ? buildMockSections(lists.mockConfigs, selectedSubject, shortName, categoryFilter, t) : [];
    // Past papers answer to two pills, "all" and their own; a difficulty pill hides them together
    // with their header.
    const showPyq = pyqOn && (categoryFilter === 'all' || categoryFilter === 'pyq');
    const pyqCards = showPyq ? buildPyqCards(lists.pyqPapers, selectedSubject, shortName, content.appConfig, t) : [];
    // An attempt read for another tab counts as none, so its score cannot stand under the wrong
    // subject.
    const shownSummary = summary != null && summary.subject === selectedSubject ? summary.attempt : null;
    body = (
      <Stack data-testid="arena-body" gap={12} className={styles.body}>
        {shownSummary != null && (
          <PerformanceSummarySection
            attempt={shownSummary}
            t={t}
            onViewResult={() => {
              // The stored attempt brings its questions and answers but no test model, so one is
              // rebuilt at the tap for the result page.
              const model = resultModelOf(shownSummary, selectedSubject, shortName, t);
              // An attempt saved without questions or answers opens with empty ones. No return is
              // awaited, since viewing a result stores no new attempt.
              void navigator.push(
                testResultPage(shownSummary, model, shownSummary.savedQuestions ?? [], shownSummary.userAnswers ?? new Map()),
              );
            }}
          />
        )}
        <Row align="start" gap={8} className={styles.rule}>
          <InfoOutlinedIcon className={styles.ruleIcon} />
          <Text size={12} weight="semibold" className={styles.shrink}>
            {t('exam_rule_banner')}
          </Text>
        </Row>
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
      </Stack>
    );
  }

  // Tabs and pills lie outside the body, so subject and language can still be changed while the
  // arena is paused. The data values tell from outside which subject is shown and whether its
  // lists have arrived.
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
        <TapButton
          data-testid="arena-language-chip"
          onClick={() => void content.setActiveLanguage(nextChipLanguage(content.activeLanguage))}
          className={styles.languageChip}
        >
          {languageChipLabel(content.activeLanguage)}
        </TapButton>
      }
    >
      <SubjectTabs
        tabs={subjectTabsOf(content.activeSubjects, (id) => SubjectTheme.shortName(id))}
        selected={selectedSubject}
        onTap={onSubjectTab}
      />
      <Row role="tablist" aria-label={controlLabel('filters', content.activeLanguage)} gap={8} className={styles.pills}>
        {pills.map((pill) => (
          <CategoryFilterPill key={pill.key} pill={pill} selected={categoryFilter === pill.key} onTap={() => setCategoryFilter(pill.key)} />
        ))}
      </Row>
      {body}
    </PageScaffold>
  );
}

function SubjectTabs({ tabs, selected, onTap }: { tabs: ArenaSubjectTab[]; selected: string; onTap: (id: string) => void }): ReactNode {
  // Three tabs give "false" and four give "true"; the stylesheet can lay the row out by this
  // attribute.
  const scrolls = tabs.length > 3;
  // Read while drawing, because the text colour of a tab depends on both the subject and the dark
  // mode.
  const dark = ContentService.instance.isDarkMode;
  return (
    <Row
      role="tablist"
      aria-label={controlLabel('subjects', ContentService.instance.activeLanguage)}
      gap={8}
      align="stretch"
      className={styles.subjectTabs}
      data-scrolls={scrolls ? 'true' : 'false'}
    >
      {tabs.map((tab, index) => {
        // An exact comparison. The tab ids were lower-cased by the rules, so the selected id has
        // to be in lower case to match.
        const isSelected = tab.id === selected;
        // The key is the position and not the id, since two subjects without an id would both
        // become 'kolm1'. The subject's colours are passed as custom properties for the stylesheet
        // to use.
        return (
          <TapButton
            key={index}
            role="tab"
            aria-selected={isSelected}
            data-testid={`arena-subject-${tab.id}`}
            onClick={() => onTap(tab.id)}
            className={styles.subjectTab}
            data-state={isSelected ? 'selected' : undefined}
            style={
              {
                '--tab-colour': SubjectTheme.colorOf(tab.id),
                '--tab-text': SubjectTheme.themeFor(tab.id, dark).subject.text,
              } as CSSProperties
            }
          >
            <span className={styles.ellipsis}>{tab.label}</span>
          </TapButton>
        );
      })}
    </Row>
  );
}

/**
 * Holds no state: the parent keeps the single chosen filter, so selecting one pill releases the
 * other.
 */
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
    <TapButton
      role="tab"
      aria-selected={selected}
      data-testid={`arena-filter-${pill.key}`}
      onClick={onTap}
      className={styles.pill}
      data-state={selected ? 'selected' : undefined}
    >
      {pill.label}
    </TapButton>
  );
}

/**
 * Shared by the difficulty sections and the past papers, which keeps both kinds of heading alike.
 */
function SectionHeader({ title, subtitle }: { title: string; subtitle: string }): ReactNode {
  return (
    <div className={styles.sectionHeader}>
      <Text size={15} weight="heavy" tone="default">
        {title}
      </Text>
      <Text size={12} tone="secondary">
        {subtitle}
      </Text>
    </div>
  );
}

/**
 * Draws one difficulty and leaves the starting to the parent; an empty subtitle takes no line.
 */
function MockSection({
  section,
  loading,
  ready,
  t,
  onStart,
}: {
  section: ArenaSection;
  /**
   * One flag for all sections, so a single test being generated makes each difficulty button busy.
   */
  loading: boolean;
  /**
   * When false the button gets null instead of a handler, which turns it off.
   */
  ready: boolean;
  t: (key: string) => string;
  /**
   * Receives the whole card, from which the parent takes category, id and title, so a start uses
   * just what was shown.
   */
  onStart: (card: ArenaTestCard) => void;
}): ReactNode {
  // Keyed by position because configured ids come from outside and might repeat. The "(50 Qs)" in
  // the label is fixed text, not a count taken from the card.
  return (
    <Stack data-testid={`arena-section-${section.category}`} gap={12}>
      <SectionHeader title={section.title} subtitle={section.subtitle} />
      {section.cards.map((card, index) => (
        <Stack key={index} gap={8} data-testid="arena-test-card" data-test-id={card.testId} className={styles.card}>
          <span className={styles.tag}>{card.tag}</span>
          <Text size={14.5} weight="heavy" tone="default">
            {card.title}
          </Text>
          {card.subtitle !== '' && (
            <Text size={12} tone="secondary">
              {card.subtitle}
            </Text>
          )}
          <BigButton
            testId={`arena-start-${card.testId}`}
            label={`${t('start_test_btn')} (50 Qs)`}
            type={card.look}
            height={48}
            isLoading={loading}
            onPressed={ready ? () => onStart(card) : null}
          />
        </Stack>
      ))}
    </Stack>
  );
}

/**
 * Like a difficulty card, but with the official badge in place of a configured tag.
 */
function PyqCard({
  card,
  ready,
  t,
  onStart,
}: {
  card: ArenaPyqCard;
  /**
   * False while the lists on screen belong to another subject; the button is then off.
   */
  ready: boolean;
  t: (key: string) => string;
  onStart: () => void;
}): ReactNode {
  // The button has no busy state, so during loading it looks unchanged; further taps are stopped
  // by the lock of the start. The minutes in its label are those handed to the timed test.
  return (
    <Stack gap={8} data-testid="arena-pyq-card" data-test-id={card.testId} className={styles.card}>
      <span className={cx(styles.tag, styles.officialTag)}>
        <VerifiedIcon className={styles.officialIcon} />
        <span className={styles.anywhere}>{t('official_tee_paper')}</span>
      </span>
      <Text size={14.5} weight="heavy" tone="default">
        {card.title}
      </Text>
      {card.subtitle !== '' && (
        <Text size={12} tone="secondary">
          {card.subtitle}
        </Text>
      )}
      <BigButton
        testId={`arena-pyq-start-${card.testId}`}
        label={`${t('start_test_btn')} (${card.durationMinutes}m)`}
        type={BigButtonType.success}
        icon={TimerOutlinedIcon}
        height={48}
        onPressed={ready ? onStart : null}
      />
    </Stack>
  );
}

function PerformanceSummarySection({
  attempt,
  t,
  onViewResult,
}: {
  /**
   * The parent draws this section just when there is an attempt, so no empty case is handled here.
   */
  attempt: TestAttemptResult;
  t: (key: string) => string;
  onViewResult: () => void;
}): ReactNode {
  // Worked out once for all figures, so the chip and the percentage rest on the same sum. At 39.9
  // % the card shows 39 % and the chip asks for improvement; at 40 % it reads as passed.
  const figures = summarizeAttempt(attempt);
  return (
    <Stack gap={8} data-testid="arena-summary" data-test-id={attempt.testId} className={styles.card}>
      <Row gap={8} wrap>
        <Text size={15} weight="heavy" tone="default" className={styles.summaryTitle}>
          {t('performance_summary_t')}
        </Text>
        <span data-testid="arena-summary-chip" data-passed={figures.passed} className={styles.summaryChip}>
          {t(figures.passed ? 'pass_qualified' : 'needs_improvement')}
        </span>
      </Row>
      <Row gap={8} align="stretch">
        <Metric testId="arena-metric-score" value={figures.lastScore} caption={t('metric_last_score')} />
        <Metric testId="arena-metric-accuracy" value={figures.accuracy} caption={t('metric_accuracy')} />
        <Metric testId="arena-metric-time" value={figures.timeTaken} caption={t('metric_time_spent')} />
      </Row>
      <BigButton
        testId="arena-view-result"
        label={t('view_result_btn')}
        type={BigButtonType.secondary}
        icon={VisibilityOutlinedIcon}
        height={44}
        onPressed={onViewResult}
      />
    </Stack>
  );
}

/**
 * Takes finished texts such as "35/50" or "71%"; cutting and units are settled before they arrive.
 * The test id sits on the value alone, so a check reads the figure without its caption.
 */
function Metric({ value, caption, testId }: { value: string; caption: string; testId: string }): ReactNode {
  return (
    <div className={styles.metric}>
      <Text data-testid={testId} size={17} weight="heavy" tone="default">
        {value}
      </Text>
      <Text size={11} tone="secondary">
        {caption}
      </Text>
    </div>
  );
}
