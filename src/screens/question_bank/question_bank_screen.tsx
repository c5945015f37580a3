// The question bank of one subject: up to 500 questions in one scrolling list, each with its options,
// the answer marked and the explanation; subject tabs, a search field, filter chips (past papers and
// the three difficulties), bookmarks, and the subject's printable booklet (download, open, share).
import { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useNavigator } from '../../app/navigator';
import { useServiceVersion } from '../../app/use_service';
import { controlLabel } from '../../core/control_labels';
import { AppLogger } from '../../core/log';
import { AppSnackbar, SUCCESS_GREEN, WARNING_AMBER } from '../../core/snackbar';
import { SubjectTheme } from '../../core/subject_theme';
import { fill } from '../../core/translations';
import type { McqModel } from '../../models/mcq_model';
import { ContentService } from '../../services/content_service';
import {
  ClearIcon,
  IconButton,
  OpenInNewIcon,
  PictureAsPdfIcon,
  RefreshIcon,
  SearchIcon,
  ShareIcon,
  Tooltip,
  type AppIcon,
} from '../../ui';
import { PageScaffold } from '../../widgets/page_scaffold';
import { useMounted } from '../../widgets/use_mounted';
import {
  checkDownloadedFiles,
  downloadPrintablePdf,
  openBookletFile,
  questionBankShareText,
  shareBooklet,
} from '../../widgets/question_bank_booklet';
import { bookletDownloadUi } from '../../widgets/question_bank_booklet_dialogs';
import {
  filterChipLabel,
  normaliseSearch,
  QUESTION_BANK_FILTERS,
  questionsOfFilter,
  subjectTabsOf,
  visibleQuestions,
} from './question_bank_rules';
import { FilterChip, FilterChips, SubjectTabs } from './question_bank_filters';
import { BankList, type BankListActions } from './question_bank_list';
import styles from './question_bank_screen.module.css';

const TAG = 'question_bank_screen';

export interface QuestionBankScreenProps {
  /** The subject shown first. */
  subjectId: string;
  /** The filter selected first ("all", "pyq", "easy", "medium", "hard"). */
  initialFilter: string;
}

/** Background work whose failure is only logged; the screen learns of results through notifications. */
function startQuietly(work: () => Promise<unknown>): void {
  try {
    work().catch((error: unknown) => AppLogger.warn(TAG, error));
  } catch (error) {
    AppLogger.warn(TAG, error);
  }
}

export function QuestionBankScreen({ subjectId, initialFilter }: QuestionBankScreenProps): ReactNode {
  const contentService = ContentService.instance;
  // _onServiceChanged: every content change rebuilds (the screen does not listen to the session).
  const version = useServiceVersion(contentService);
  const navigator = useNavigator();
  const isMounted = useMounted();

  const [_selectedSubjectId, setSelectedSubjectId] = useState(subjectId);
  const [_selectedFilter, setSelectedFilter] = useState(initialFilter);
  const [searchText, setSearchText] = useState('');
  const searchQuery = normaliseSearch(searchText);
  // The field paints the keystroke first; the list follows with the text as it is by then.
  const listQuery = normaliseSearch(useDeferredValue(searchText));
  const [downloadedBooklets, setDownloadedBooklets] = useState<ReadonlyMap<string, string>>(() => new Map());
  const [bookmarkedIds, setBookmarkedIds] = useState<ReadonlySet<string>>(() => new Set());

  // Read by async continuations, which must see the latest values rather than those of their render.
  const downloadedRef = useRef(downloadedBooklets);
  downloadedRef.current = downloadedBooklets;
  const bookmarkedRef = useRef(bookmarkedIds);
  bookmarkedRef.current = bookmarkedIds;
  const subjectRef = useRef(_selectedSubjectId);
  subjectRef.current = _selectedSubjectId;
  const downloadRunningRef = useRef(false);
  /** Ids whose toggle is on its way: a second tap would read the old state and undo the first in the store only. */
  const togglingRef = useRef(new Set<string>());

  const _loadPyqForSubject = useCallback(
    (id: string): void => {
      startQuietly(() => contentService.loadPyqQuestions(id, 'june'));
      startQuietly(() => contentService.loadPyqQuestions(id, 'dec'));
    },
    [contentService],
  );

  const _checkDownloadedFiles = useCallback(async (): Promise<void> => {
    const found = await checkDownloadedFiles(contentService.activeSubjectIds);
    if (!isMounted()) return;
    setDownloadedBooklets((known) => new Map([...known, ...found]));
  }, [contentService, isMounted]);

  const _loadBookmarks = useCallback(async (): Promise<void> => {
    const ids = await contentService.getBookmarks();
    if (isMounted()) setBookmarkedIds(new Set(ids));
  }, [contentService, isMounted]);

  // initState / dispose.
  useEffect(() => {
    startQuietly(() => contentService.loadQuestionBank500(subjectId));
    if (initialFilter === 'pyq') _loadPyqForSubject(subjectId);
    startQuietly(_checkDownloadedFiles);
    startQuietly(_loadBookmarks);
    return () => AppSnackbar.hide();
    // Once per opening: later subjects and filters start their own loads from the taps.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- as the line above says
  }, []);

  const _recordDownloaded = useCallback((id: string, path: string): void => {
    setDownloadedBooklets((known) => new Map(known).set(id, path));
  }, []);

  const _downloadPrintablePdf = async ({ forceRedownload = false }: { forceRedownload?: boolean } = {}): Promise<void> => {
    if (downloadRunningRef.current) return;
    downloadRunningRef.current = true;
    try {
      const id = subjectRef.current;
      await downloadPrintablePdf({
        subjectId: id,
        forceRedownload,
        isKnownDownloaded: downloadedRef.current.has(id),
        logTag: TAG,
        ui: bookletDownloadUi(navigator, isMounted),
        onDownloaded: _recordDownloaded,
      });
    } finally {
      downloadRunningRef.current = false;
    }
  };

  const _shareBooklet = (id: string): Promise<void> =>
    shareBooklet({
      subjectId: id,
      knownPath: downloadedRef.current.get(id),
      text: questionBankShareText(SubjectTheme.shortName(id)),
      isShown: isMounted,
      logTag: TAG,
    });

  const _openFromCard = (): void => {
    const path = downloadedRef.current.get(subjectRef.current);
    if (path !== undefined) void openBookletFile(path, TAG);
  };

  const _toggleBookmark = async (id: string): Promise<void> => {
    if (togglingRef.current.has(id)) return;
    togglingRef.current.add(id);
    try {
      const wasBookmarked = bookmarkedRef.current.has(id);
      try {
        await contentService.toggleBookmark(id);
      } catch (error) {
        AppLogger.warn(TAG, error);
        return;
      }
      if (!isMounted()) return;
      const next = new Set(bookmarkedRef.current);
      if (wasBookmarked) next.delete(id);
      else next.add(id);
      bookmarkedRef.current = next;
      setBookmarkedIds(next);
      AppSnackbar.show(
        contentService.t(wasBookmarked ? 'bookmarked_removed_snack' : 'bookmarked_saved_snack'),
        wasBookmarked ? WARNING_AMBER : SUCCESS_GREEN,
      );
    } finally {
      togglingRef.current.delete(id);
    }
  };

  const _selectSubject = (id: string): void => {
    setSelectedSubjectId(id);
    subjectRef.current = id;
    startQuietly(() => contentService.loadQuestionBank500(id));
    if (_selectedFilter === 'pyq') _loadPyqForSubject(id);
  };

  const _selectFilter = (key: string): void => {
    setSelectedFilter(key);
    if (key === 'pyq') _loadPyqForSubject(subjectRef.current);
  };

  const language = contentService.activeLanguage;
  const shortName = SubjectTheme.shortName(_selectedSubjectId);
  const isDownloaded = downloadedBooklets.has(_selectedSubjectId);
  const bank = contentService.getMasterQuestionBank500(_selectedSubjectId);
  const storeOfSubject = (): McqModel[] => contentService.getMcqsForSubject(_selectedSubjectId);
  const isBuiltIn = (q: McqModel): boolean => contentService.builtInQuestions.has(q);
  const visible = useMemo(
    () => visibleQuestions({ bank, store: storeOfSubject, isBuiltIn, filter: _selectedFilter, searchQuery: listQuery, language }),
    // The bank is read anew at every content change (version); the list is filtered only then.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- as the line above says
    [version, _selectedSubjectId, _selectedFilter, listQuery, language],
  );
  // Each chip counts what it shows; counted at content changes, not at every keystroke.
  const chipCounts = useMemo(
    () => new Map(QUESTION_BANK_FILTERS.map(({ key }) => [key, questionsOfFilter(bank, storeOfSubject, key, isBuiltIn).length])),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- counted at content changes, not at every keystroke
    [version, _selectedSubjectId],
  );
  const tabs = subjectTabsOf(contentService.activeSubjects);
  const pdfOn = contentService.isFeatureEnabled('enable_pdf_download', true);

  // One stable object for the list's rows, whose methods reach this render's handlers: a row is
  // redrawn only when what it shows changes.
  const latest = useRef({ _toggleBookmark, _shareBooklet, _openFromCard, _downloadPrintablePdf });
  latest.current = { _toggleBookmark, _shareBooklet, _openFromCard, _downloadPrintablePdf };
  const [actions] = useState<BankListActions>(() => ({
    toggleBookmark: (id) => void latest.current._toggleBookmark(id),
    share: () => void latest.current._shareBooklet(subjectRef.current),
    open: () => latest.current._openFromCard(),
    download: () => void latest.current._downloadPrintablePdf(),
  }));

  return (
    <PageScaffold
      testId="question-bank-screen"
      screenName="QuestionBankScreen"
      data={{ subject: _selectedSubjectId, filter: _selectedFilter }}
      bar={{ gap: '2px', px: '4px', padTop: 6, pb: '6px' }}
      back={{ testId: 'qb-back' }}
      title={fill(contentService.t('qb_title_fmt'), { sub: shortName })}
      titleOptions={{ size: 16, fit: 'wrap', lineHeight: 1.25, testId: 'qb-title' }}
      actions={
        <>
          {isDownloaded && (
            <>
              <BarButton
                testId="qb-redownload"
                label={contentService.t('redownload_fresh_pdf_tooltip')}
                tone="indigo"
                icon={RefreshIcon}
                onTap={() => void _downloadPrintablePdf({ forceRedownload: true })}
              />
              <BarButton
                testId="qb-share"
                label={contentService.t('print_share_tooltip')}
                tone="green"
                icon={ShareIcon}
                onTap={() => void _shareBooklet(_selectedSubjectId)}
              />
            </>
          )}
          <BarButton
            testId="qb-pdf"
            label={contentService.t(isDownloaded ? 'ebooks_open_pdf' : 'ebooks_download_pdf')}
            tone={isDownloaded ? 'green' : 'indigo'}
            icon={isDownloaded ? PdfOpenIcon : PdfDownloadIcon}
            onTap={() => void _downloadPrintablePdf()}
          />
        </>
      }
      column={null}
    >
      {/* Subject tabs */}
      <SubjectTabs tabs={tabs} selectedId={_selectedSubjectId} onSelect={_selectSubject} />

      {/* Search */}
      <div className={styles.searchRow}>
        <div className={styles.search}>
          <SearchIcon className={styles.searchIcon} />
          <input
            type="text"
            value={searchText}
            onChange={(event) => setSearchText(event.target.value)}
            placeholder={contentService.t('qb_search_hint')}
            data-testid="qb-search"
            aria-label={contentService.t('qb_search_hint')}
            enterKeyHint="search"
            className={styles.input}
          />
          {searchQuery !== '' && (
            <IconButton
              icon={ClearIcon}
              iconSize="small"
              label={controlLabel('clearSearch', ContentService.instance.activeLanguage)}
              data-testid="qb-search-clear"
              onClick={() => setSearchText('')}
              className={styles.clear}
            />
          )}
        </div>
      </div>

      {/* Filter chips */}
      <FilterChips label={controlLabel('filters', ContentService.instance.activeLanguage)}>
        {QUESTION_BANK_FILTERS.map(({ key, labelKey }) => (
          <FilterChip
            key={key}
            filterKey={key}
            label={filterChipLabel(contentService.t(labelKey), chipCounts.get(key) ?? 0)}
            selected={key === _selectedFilter}
            onSelect={_selectFilter}
          />
        ))}
      </FilterChips>

      <div className={styles.divider} />

      {/* List body */}
      {visible.length === 0 ? (
        <div data-testid="qb-no-results" className={styles.empty}>
          {contentService.t('qb_no_results')}
        </div>
      ) : (
        <BankList
          listKey={`${_selectedSubjectId}|${_selectedFilter}|${listQuery}`}
          visible={visible}
          language={language}
          version={version}
          bookmarkedIds={bookmarkedIds}
          pdfOn={pdfOn}
          shortName={shortName}
          downloaded={isDownloaded}
          actions={actions}
        />
      )}
    </PageScaffold>
  );
}

// ---------------------------------------------------------------- parts of the screen

// The flows tell the two looks of the booklet button apart by its icon.
const PdfOpenIcon: AppIcon = (props) => <OpenInNewIcon {...props} data-testid="qb-pdf-open-icon" />;
const PdfDownloadIcon: AppIcon = (props) => <PictureAsPdfIcon {...props} data-testid="qb-pdf-download-icon" />;

interface BarButtonProps {
  testId: string;
  label: string;
  tone: 'indigo' | 'green';
  icon: AppIcon;
  onTap: () => void;
}

function BarButton({ testId, label, tone, icon, onTap }: BarButtonProps): ReactNode {
  return (
    <Tooltip title={label}>
      <IconButton icon={icon} label={label} tone={tone} data-testid={testId} onClick={onTap} className={styles.barButton} />
    </Tooltip>
  );
}
