// The home screen's quick door to one subject's solved past papers: each paper can be sat as a
// timed exam (after the test language sheet) or read as an untimed practice with solutions, and
// a last button leads to the subject's whole question bank. Every action closes the sheet first;
// the rest runs on behalf of the home screen, which must still be there to open a screen.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useRouteEntry, type Navigator } from '../../app/navigator';
import { useServiceVersion } from '../../app/use_service';
import { controlLabel } from '../../core/control_labels';
import type { JsonMap } from '../../core/json';
import { AppLogger } from '../../core/log';
import type { McqModel } from '../../models/mcq_model';
import { ContentService } from '../../services/content_service';
import { Button, CloseIcon, IconButton, MenuBookOutlinedIcon, SheetTitle, TimerOutlinedIcon } from '../../ui';
import { useMounted } from '../../widgets/use_mounted';
import { questionBankEntry } from './home_dashboard_pages';
import { builtInPapers, examButtonLabel, paperCard, paperTestId, type PaperCard } from './past_paper_sheet_rules';
import { mockTestScreenEntry, openMcqPractice, showTestLanguageDialog } from '../screen_chunks';
import styles from './past_paper_sheet.module.css';

const TAG = 'past_paper_sheet';

/** What the sheet was closed with; nothing when it was dismissed. */
type PaperChoice = { kind: 'exam'; card: PaperCard } | { kind: 'solutions'; card: PaperCard } | { kind: 'questionBank' };

/**
 * Opens the sheet for a subject and carries out the chosen action. `isHomeShown` tells whether
 * the home screen that opened it is still there (it stays while other pages cover it).
 */
export async function _showPyqOptionsSheet(
  navigator: Navigator,
  subjectId: string,
  shortName: string,
  isHomeShown: () => boolean,
): Promise<void> {
  const choice = await navigator.push<PaperChoice>({
    kind: 'sheet',
    name: 'past_paper_sheet',
    render: () => <PastPaperSheet subjectId={subjectId} shortName={shortName} />,
  });
  if (choice == null) return;
  switch (choice.kind) {
    case 'questionBank':
      if (isHomeShown()) void navigator.push(questionBankEntry(subjectId));
      return;
    case 'exam':
      await _startTimedExam(navigator, subjectId, choice.card, isHomeShown);
      return;
    case 'solutions':
      await _openSolutions(navigator, subjectId, choice.card, isHomeShown);
      return;
  }
}

/** The session's questions into the store; a failed load counts as none (the store may still hold some). */
async function loadSession(subjectId: string, sessionKey: string): Promise<McqModel[]> {
  try {
    return await ContentService.instance.loadPyqQuestions(subjectId, sessionKey);
  } catch (error) {
    AppLogger.warn(TAG, error);
    return [];
  }
}

async function _startTimedExam(navigator: Navigator, subjectId: string, card: PaperCard, isHomeShown: () => boolean): Promise<void> {
  const language = await showTestLanguageDialog(navigator, card.caption);
  if (language == null || !isHomeShown()) return;
  await loadSession(subjectId, card.sessionKey);
  if (!isHomeShown()) return;
  const test = ContentService.instance.generatePyqMockTestModel(
    card.durationMinutes,
    card.sessionKey,
    subjectId,
    paperTestId(card, subjectId),
    card.caption,
  );
  void navigator.push(mockTestScreenEntry(test));
}

async function _openSolutions(navigator: Navigator, subjectId: string, card: PaperCard, isHomeShown: () => boolean): Promise<void> {
  const questions = await loadSession(subjectId, card.sessionKey);
  if (!isHomeShown()) return;
  // An empty list is handed on: the practice screen then falls back to the subject's questions.
  void openMcqPractice(navigator, card.caption, subjectId, questions);
}

function _buildPyqOptionCard(card: PaperCard, index: number, onExam: () => void, onSolutions: () => void): ReactNode {
  const content = ContentService.instance;
  return (
    <div
      // Papers may repeat an id: keyed by position.
      key={index}
      data-testid="pyq-paper-card"
      data-paper-id={card.id}
      className={styles.card}
    >
      <p data-testid="pyq-paper-caption" className={styles.caption}>
        {card.caption}
      </p>
      <p className={styles.cardSubtitle}>{card.subtitle}</p>
      <div className={styles.buttons}>
        <Button
          data-testid="pyq-paper-exam"
          variant="contained"
          tone="indigo"
          size="large"
          startIcon={TimerOutlinedIcon}
          onClick={onExam}
          className={styles.choice}
        >
          {examButtonLabel((key) => content.t(key), card.durationMinutes)}
        </Button>
        <Button
          data-testid="pyq-paper-solutions"
          variant="outlined"
          tone="indigo"
          size="large"
          startIcon={MenuBookOutlinedIcon}
          onClick={onSolutions}
          className={`${styles.choice} ${styles.solutions}`}
        >
          {content.t('view_solutions_short_btn')}
        </Button>
      </div>
    </div>
  );
}

function PastPaperSheet({ subjectId, shortName }: { subjectId: string; shortName: string }): ReactNode {
  useServiceVersion(ContentService.instance);
  const content = ContentService.instance;
  const route = useRouteEntry<PaperChoice>();
  const isMounted = useMounted();
  // Null while the one request of this opening is pending.
  const [papers, setPapers] = useState<JsonMap[] | null>(null);
  // One request per opening, kept across the development double run of the effect.
  const request = useRef<Promise<JsonMap[]> | null>(null);

  useEffect(() => {
    let cancelled = false;
    request.current ??= content.getPyqPapersForSubject(subjectId);
    request.current
      .then((list) => {
        if (!cancelled && isMounted()) setPapers(list);
      })
      .catch((error: unknown) => AppLogger.warn(TAG, error));
    return () => {
      cancelled = true;
    };
  }, [content, subjectId, isMounted]);

  const t = (key: string): string => content.t(key);
  const shown = papers != null && papers.length > 0 ? papers : builtInPapers(t, content.appConfig, subjectId, shortName);
  const cards = shown.map((paper) => paperCard(t, paper, shortName));
  const choose = (choice: PaperChoice): void => {
    if (route.isActive) route.close(choice);
  };

  return (
    <div data-testid="past-paper-sheet" data-loaded={papers != null ? 'true' : 'false'} className={styles.sheet}>
      <div className={styles.handle} aria-hidden />
      <div className={styles.head}>
        <SheetTitle id={route.titleId} data-testid="past-paper-sheet-title" className={styles.title}>
          {`${shortName} ${content.t('pyq_sheet_title')}`}
        </SheetTitle>
        <IconButton
          data-testid="past-paper-sheet-close"
          icon={CloseIcon}
          label={controlLabel('close', content.activeLanguage)}
          onClick={() => route.close()}
          className={styles.close}
        />
      </div>
      <p className={styles.subtitle}>{content.t('pyq_sheet_sub')}</p>
      {cards.map((card, index) =>
        _buildPyqOptionCard(
          card,
          index,
          () => choose({ kind: 'exam', card }),
          () => choose({ kind: 'solutions', card }),
        ),
      )}
      <Button
        data-testid="past-paper-view-all"
        variant="outlined"
        tone="neutral"
        fullWidth
        startIcon={MenuBookOutlinedIcon}
        onClick={() => choose({ kind: 'questionBank' })}
        className={styles.viewAll}
      >
        {content.t('view_all_pyq_btn')}
      </Button>
    </div>
  );
}
