// The question bank of one subject: up to 500 questions in one scrolling list, each with its options,
// the answer marked and the explanation; subject tabs, a search field, filter chips (past papers and
// the three difficulties), bookmarks, and the subject's printable booklet (download, open, share).
import { memo, useCallback, useDeferredValue, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { css } from '@emotion/react';
import styled from '@emotion/styled';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Tooltip from '@mui/material/Tooltip';
import ArrowBack from '@mui/icons-material/ArrowBack';
import Bookmark from '@mui/icons-material/Bookmark';
import BookmarkBorder from '@mui/icons-material/BookmarkBorder';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Clear from '@mui/icons-material/Clear';
import Download from '@mui/icons-material/Download';
import OpenInNew from '@mui/icons-material/OpenInNew';
import PictureAsPdf from '@mui/icons-material/PictureAsPdf';
import Refresh from '@mui/icons-material/Refresh';
import Search from '@mui/icons-material/Search';
import Share from '@mui/icons-material/Share';
import { useNavigator, useRouteEntry } from '../../app/navigator';
import { useServiceVersion } from '../../app/use_service';
import { controlLabel } from '../../core/control_labels';
import { AppLogger } from '../../core/log';
import { AppSnackbar, SUCCESS_GREEN, WARNING_AMBER } from '../../core/snackbar';
import { cssOfArgb, SubjectTheme, withOpacity } from '../../core/subject_theme';
import { fill } from '../../core/translations';
import type { McqModel } from '../../models/mcq_model';
import { ContentService } from '../../services/content_service';
import { FormattedQuestionWidget } from '../../widgets/formatted_question_widget';
import { AppColors, pt } from '../../widgets/style_units';
import { useMounted } from '../../widgets/use_mounted';
import { VirtualList } from '../../widgets/virtual_list';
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
  optionLetter,
  QUESTION_BANK_FILTERS,
  questionsOfFilter,
  subjectTabsOf,
  visibleQuestions,
} from './question_bank_rules';

const TAG = 'question_bank_screen';
const BOOKMARK_AMBER = '#D97706';
const ANSWER_FILL = '#DCFCE7';
const ANSWER_BORDER = '#166534';
const ANSWER_TEXT = '#14532D';
const PALE_GREEN = '#DCFCE7';
/** First guesses of row heights (px) until a row has been drawn and measured. */
const BOOKLET_ROW_ESTIMATE = 88;
const QUESTION_ROW_ESTIMATE = 380;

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
  const route = useRouteEntry();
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
    shareBooklet({ subjectId: id, knownPath: downloadedRef.current.get(id), text: questionBankShareText(SubjectTheme.shortName(id)), isShown: isMounted, logTag: TAG });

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
    [version, _selectedSubjectId, _selectedFilter, listQuery, language],
  );
  // Each chip counts what it shows; counted at content changes, not at every keystroke.
  const chipCounts = useMemo(
    () => new Map(QUESTION_BANK_FILTERS.map(({ key }) => [key, questionsOfFilter(bank, storeOfSubject, key, isBuiltIn).length])),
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
    <Box
      data-testid="question-bank-screen"
      data-screen="QuestionBankScreen"
      data-subject={_selectedSubjectId}
      data-filter={_selectedFilter}
      sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column', backgroundColor: AppColors.page }}
    >
      {/* App bar */}
      <Box
        sx={{
          flex: '0 0 auto',
          display: 'flex',
          alignItems: 'center',
          gap: '2px',
          px: '4px',
          pt: 'calc(6px + var(--app-safe-area-top, 0px))',
          pb: '6px',
          minHeight: 56,
          boxSizing: 'border-box',
          backgroundColor: AppColors.white,
        }}
      >
        <IconButton aria-label={controlLabel('back', ContentService.instance.activeLanguage)} data-testid="qb-back" onClick={() => route.close()} sx={{ color: AppColors.ink }}>
          <ArrowBack />
        </IconButton>
        <Box
          component="h1"
          data-testid="qb-title"
          sx={{ m: 0, flex: '1 1 auto', minWidth: 0, fontSize: pt(16), fontWeight: 800, color: AppColors.ink, lineHeight: 1.25, overflowWrap: 'anywhere' }}
        >
          {fill(contentService.t('qb_title_fmt'), { sub: shortName })}
        </Box>
        {isDownloaded && (
          <>
            <BarButton testId="qb-redownload" label={contentService.t('redownload_fresh_pdf_tooltip')} color={AppColors.indigo} onTap={() => void _downloadPrintablePdf({ forceRedownload: true })}>
              <Refresh />
            </BarButton>
            <BarButton testId="qb-share" label={contentService.t('print_share_tooltip')} color={AppColors.green} onTap={() => void _shareBooklet(_selectedSubjectId)}>
              <Share />
            </BarButton>
          </>
        )}
        <BarButton
          testId="qb-pdf"
          label={contentService.t(isDownloaded ? 'ebooks_open_pdf' : 'ebooks_download_pdf')}
          color={isDownloaded ? AppColors.green : AppColors.indigo}
          onTap={() => void _downloadPrintablePdf()}
        >
          {isDownloaded ? <OpenInNew data-testid="qb-pdf-open-icon" /> : <PictureAsPdf data-testid="qb-pdf-download-icon" />}
        </BarButton>
      </Box>

      {/* Subject tabs */}
      <SubjectTabs tabs={tabs} selectedId={_selectedSubjectId} onSelect={_selectSubject} />

      {/* Search */}
      <Box sx={{ flex: '0 0 auto', px: '12px', pt: '8px' }}>
        <Box
          sx={{
            height: 42,
            display: 'flex',
            alignItems: 'center',
            gap: '6px',
            pl: '10px',
            pr: '2px',
            borderRadius: '12px',
            backgroundColor: AppColors.white,
            border: `1px solid ${AppColors.line}`,
            boxSizing: 'border-box',
          }}
        >
          <Search sx={{ color: AppColors.muted, fontSize: 20, flex: '0 0 auto' }} />
          <InputBase
            value={searchText}
            onChange={(event) => setSearchText(event.target.value)}
            placeholder={contentService.t('qb_search_hint')}
            inputProps={{ 'data-testid': 'qb-search', 'aria-label': contentService.t('qb_search_hint'), enterKeyHint: 'search' }}
            sx={{ flex: '1 1 auto', minWidth: 0, fontSize: pt(14), fontFamily: 'inherit', color: AppColors.ink }}
          />
          {searchQuery !== '' && (
            <IconButton aria-label={controlLabel('clearSearch', ContentService.instance.activeLanguage)} data-testid="qb-search-clear" size="small" onClick={() => setSearchText('')} sx={{ color: AppColors.muted }}>
              <Clear fontSize="small" />
            </IconButton>
          )}
        </Box>
      </Box>

      {/* Filter chips */}
      <Box
        role="tablist"
        aria-label={controlLabel('filters', ContentService.instance.activeLanguage)}
        sx={{ flex: '0 0 auto', display: 'flex', gap: '8px', overflowX: 'auto', px: '12px', py: '10px', scrollbarWidth: 'none' }}
      >
        {QUESTION_BANK_FILTERS.map(({ key, labelKey }) => (
          <FilterChip
            key={key}
            filterKey={key}
            label={filterChipLabel(contentService.t(labelKey), chipCounts.get(key) ?? 0)}
            selected={key === _selectedFilter}
            onSelect={_selectFilter}
          />
        ))}
      </Box>

      <Box sx={{ flex: '0 0 auto', height: '1px', backgroundColor: AppColors.line }} />

      {/* List body */}
      {visible.length === 0 ? (
        <Box
          data-testid="qb-no-results"
          sx={{ flex: '1 1 auto', display: 'flex', alignItems: 'center', justifyContent: 'center', p: '24px', textAlign: 'center', fontSize: pt(15), color: AppColors.muted }}
        >
          {contentService.t('qb_no_results')}
        </Box>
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
    </Box>
  );
}

// ---------------------------------------------------------------- parts of the screen

function BarButton({ testId, label, color, onTap, children }: { testId: string; label: string; color: string; onTap: () => void; children: ReactNode }): ReactNode {
  return (
    <Tooltip title={label}>
      <IconButton aria-label={label} data-testid={testId} onClick={onTap} sx={{ color, flex: '0 0 auto' }}>
        {children}
      </IconButton>
    </Tooltip>
  );
}

function SubjectTabs({ tabs, selectedId, onSelect }: { tabs: ReadonlyArray<{ id: string; label: string }>; selectedId: string; onSelect: (id: string) => void }): ReactNode {
  const scrolls = tabs.length > 3;
  return (
    <Box
      role="tablist"
      aria-label={controlLabel('subjects', ContentService.instance.activeLanguage)}
      data-testid="qb-subject-tabs"
      data-scrolls={scrolls}
      sx={{
        flex: '0 0 auto',
        display: 'flex',
        gap: '8px',
        px: '12px',
        pt: '8px',
        overflowX: scrolls ? 'auto' : 'hidden',
        scrollbarWidth: 'none',
        backgroundColor: AppColors.white,
        pb: '8px',
      }}
    >
      {tabs.map((tab, i) => {
        const selected = tab.id === selectedId;
        const colourArgb = SubjectTheme.colorArgbOf(tab.id);
        const colour = SubjectTheme.colorOf(tab.id);
        return (
          <ButtonBase
            key={i}
            role="tab"
            aria-selected={selected}
            data-testid={`qb-subject-tab-${tab.id}`}
            onClick={() => onSelect(tab.id)}
            sx={{
              flex: scrolls ? '0 0 auto' : '1 1 0',
              minWidth: 0,
              height: 38,
              px: '14px',
              borderRadius: '10px',
              fontFamily: 'inherit',
              fontSize: pt(14),
              fontWeight: selected ? 800 : 600,
              whiteSpace: 'nowrap',
              backgroundColor: selected ? cssOfArgb(withOpacity(colourArgb, 0.12)) : AppColors.page,
              border: selected ? `1.5px solid ${colour}` : `1px solid ${AppColors.line}`,
              color: selected ? SubjectTheme.textColorOf(tab.id) : AppColors.muted,
              boxSizing: 'border-box',
            }}
          >
            <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {tab.label}
            </Box>
          </ButtonBase>
        );
      })}
    </Box>
  );
}

function FilterChip({ filterKey, label, selected, onSelect }: { filterKey: string; label: string; selected: boolean; onSelect: (key: string) => void }): ReactNode {
  return (
    <ButtonBase
      role="tab"
      aria-selected={selected}
      data-testid={`qb-filter-${filterKey}`}
      onClick={() => onSelect(filterKey)}
      sx={{
        flex: '0 0 auto',
        height: 34,
        px: '14px',
        borderRadius: '17px',
        fontFamily: 'inherit',
        fontSize: pt(13),
        fontWeight: 700,
        whiteSpace: 'nowrap',
        backgroundColor: selected ? AppColors.indigo : AppColors.white,
        color: selected ? AppColors.white : AppColors.ink,
        border: selected ? `1px solid ${AppColors.indigo}` : `1px solid ${AppColors.line}`,
        boxSizing: 'border-box',
      }}
    >
      {label}
    </ButtonBase>
  );
}

interface BankListActions {
  toggleBookmark(id: string): void;
  share(): void;
  open(): void;
  download(): void;
}

interface BankListProps {
  /** Another subject, filter or search: the list starts again at the top. */
  listKey: string;
  visible: readonly McqModel[];
  language: string;
  /** The content service's version: a change of texts redraws the rows on screen. */
  version: number;
  bookmarkedIds: ReadonlySet<string>;
  pdfOn: boolean;
  shortName: string;
  downloaded: boolean;
  actions: BankListActions;
}

/** The booklet card and the visible questions; only the rows near the screen are built. */
const BankList = memo(function BankList({ listKey, visible, language, version, bookmarkedIds, pdfOn, shortName, downloaded, actions }: BankListProps): ReactNode {
  const count = visible.length + 1;
  const estimateSize = useCallback((index: number) => (index === 0 ? (pdfOn ? BOOKLET_ROW_ESTIMATE : 0) : QUESTION_ROW_ESTIMATE), [pdfOn]);
  const getKey = useCallback((index: number) => (index === 0 ? 'booklet' : `${index}|${visible[index - 1].id}`), [visible]);
  const renderRow = (index: number): ReactNode => {
    if (index === 0) {
      return pdfOn ? (
        <BookletCard shortName={shortName} downloaded={downloaded} onShare={actions.share} onOpen={actions.open} onDownload={actions.download} />
      ) : (
        <Box data-testid="qb-booklet-none" sx={{ width: 0, height: 0 }} />
      );
    }
    const question = visible[index - 1];
    return (
      <QuestionCard
        number={index}
        question={question}
        language={language}
        version={version}
        bookmarked={bookmarkedIds.has(question.id)}
        onToggleBookmark={actions.toggleBookmark}
      />
    );
  };
  return (
    <VirtualList
      key={listKey}
      testId="qb-list"
      data={{ 'data-count': count }}
      count={count}
      estimateSize={estimateSize}
      getKey={getKey}
      renderRow={renderRow}
      gap={12}
      padding={{ top: 12, bottom: 16, x: 12 }}
    />
  );
});

interface BookletCardProps {
  shortName: string;
  downloaded: boolean;
  onShare: () => void;
  onOpen: () => void;
  onDownload: () => void;
}

function BookletCard({ shortName, downloaded, onShare, onOpen, onDownload }: BookletCardProps): ReactNode {
  const content = ContentService.instance;
  return (
    <Box
      data-testid="qb-booklet-card"
      data-downloaded={downloaded}
      sx={{
        flex: '0 0 auto',
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '12px',
        borderRadius: '14px',
        backgroundColor: AppColors.white,
        border: `1px solid ${downloaded ? 'rgba(22, 101, 52, 0.3)' : AppColors.line}`,
      }}
    >
      <Box
        sx={{
          flex: '0 0 auto',
          width: 44,
          height: 44,
          borderRadius: '12px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: downloaded ? PALE_GREEN : AppColors.softIndigo,
        }}
      >
        {downloaded ? <CheckCircle sx={{ color: AppColors.green }} /> : <PictureAsPdf sx={{ color: AppColors.indigo }} />}
      </Box>
      <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
        <Box data-testid="qb-booklet-title" sx={{ fontSize: pt(14), fontWeight: 800, color: AppColors.ink, lineHeight: 1.3, overflowWrap: 'anywhere' }}>
          {fill(content.t('qb_booklet_title'), { sub: shortName })}
        </Box>
        <Box data-testid="qb-booklet-sub" sx={{ fontSize: pt(12), color: downloaded ? AppColors.green : AppColors.muted, mt: '2px', lineHeight: 1.3 }}>
          {content.t(downloaded ? 'pdf_saved_offline_sub' : 'pdf_500_booklet_sub')}
        </Box>
      </Box>
      {downloaded ? (
        <Box sx={{ flex: '0 0 auto', display: 'flex', alignItems: 'center', gap: '2px' }}>
          <Tooltip title={content.t('print_share_tooltip')}>
            <IconButton aria-label={content.t('print_share_tooltip')} data-testid="qb-booklet-share" onClick={onShare} sx={{ color: AppColors.green }}>
              <Share />
            </IconButton>
          </Tooltip>
          <Button
            data-testid="qb-booklet-open"
            variant="contained"
            disableElevation
            onClick={onOpen}
            sx={{ minWidth: 0, px: '14px', backgroundColor: AppColors.green, textTransform: 'none', fontWeight: 700, fontSize: pt(13), borderRadius: '10px', fontFamily: 'inherit' }}
          >
            {content.t('open_btn')}
          </Button>
        </Box>
      ) : (
        <Button
          data-testid="qb-booklet-download"
          variant="contained"
          disableElevation
          startIcon={<Download />}
          onClick={onDownload}
          sx={{
            flex: '0 0 auto',
            maxWidth: 130,
            minWidth: 0,
            px: '10px',
            backgroundColor: AppColors.green,
            textTransform: 'none',
            fontWeight: 700,
            fontSize: pt(12),
            lineHeight: 1.2,
            borderRadius: '10px',
            fontFamily: 'inherit',
          }}
        >
          {content.t('confirm_download_btn')}
        </Button>
      )}
    </Box>
  );
}

interface QuestionCardProps {
  number: number;
  question: McqModel;
  language: string;
  version: number;
  bookmarked: boolean;
  onToggleBookmark: (id: string) => void;
}

// The cards are built as the list scrolls, a few per frame: static rules serialised once and
// plain elements, so building one costs little.
const CARD_STYLES = css({
  padding: '14px',
  borderRadius: '14px',
  backgroundColor: AppColors.white,
  border: `1px solid ${AppColors.line}`,
  display: 'flex',
  flexDirection: 'column',
  gap: '10px',
  '& [data-part="head"]': { display: 'flex', alignItems: 'center', gap: '8px' },
  '& [data-part="number"]': { padding: '2px 8px', borderRadius: '8px', backgroundColor: AppColors.softIndigo, color: AppColors.indigo, fontSize: pt(12), fontWeight: 800 },
  '& [data-part="pyq"]': { padding: '2px 8px', borderRadius: '8px', backgroundColor: '#FEF3C7', color: AppColors.amber, fontSize: pt(11), fontWeight: 800, minWidth: 0, overflowWrap: 'anywhere' },
  '& [data-part="bookmark"]': {
    // A 48 px target that draws no bigger than the row.
    margin: '-7px -7px -7px auto',
    flex: '0 0 auto',
    width: 48,
    height: 48,
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    border: 'none',
    borderRadius: '50%',
    padding: 0,
    background: 'transparent',
    cursor: 'pointer',
    fontSize: 24,
    color: AppColors.muted,
    WebkitTapHighlightColor: 'transparent',
    '&[aria-pressed="true"]': { color: BOOKMARK_AMBER },
    '&:focus-visible': { outline: `2px solid ${AppColors.indigo}`, outlineOffset: '2px' },
  },
  '& [data-part="options"]': { display: 'flex', flexDirection: 'column', gap: '6px' },
  '& [data-testid="qb-option"]': {
    display: 'flex',
    alignItems: 'center',
    gap: '8px',
    padding: '8px 10px',
    borderRadius: '10px',
    backgroundColor: AppColors.page,
    border: `1px solid ${AppColors.line}`,
    fontSize: pt(14),
    lineHeight: 1.4,
    color: AppColors.ink,
    fontWeight: 400,
    '& > span': { flex: '1 1 auto', minWidth: 0, overflowWrap: 'anywhere' },
    '& > svg': { flex: '0 0 auto', fontSize: 20, color: AppColors.green },
  },
  '& [data-testid="qb-option"][data-answer="true"]': { backgroundColor: ANSWER_FILL, border: `1.4px solid ${ANSWER_BORDER}`, color: ANSWER_TEXT, fontWeight: 700 },
  '& [data-testid="qb-explanation"]': {
    padding: '10px',
    borderRadius: '10px',
    backgroundColor: '#F5F3FF',
    fontSize: pt(13),
    lineHeight: 1.45,
    color: AppColors.ink,
    whiteSpace: 'pre-line',
    overflowWrap: 'anywhere',
  },
});
const CardBox = styled.div(CARD_STYLES);
const BOOKMARK_ON = <Bookmark data-testid="qb-bookmark-on" fontSize="inherit" />;
const BOOKMARK_OFF = <BookmarkBorder data-testid="qb-bookmark-off" fontSize="inherit" />;
const ANSWER_MARK = <CheckCircle fontSize="inherit" />;

const QuestionCard = memo(function QuestionCard({ number, question, language, bookmarked, onToggleBookmark }: QuestionCardProps): ReactNode {
  const content = ContentService.instance;
  const session = question.pyqSession ?? '';
  const explanation = question.getExplanation(language);
  return (
    <CardBox data-testid="qb-question-card" data-question-id={question.id}>
      <div data-part="head">
        <span data-part="number" data-testid="qb-question-number">{`Q${number}`}</span>
        {question.isPyq && (
          <span data-part="pyq" data-testid="qb-pyq-badge">
            {session !== '' ? session : content.t('official_pyq')}
          </span>
        )}
        <button type="button" data-part="bookmark" aria-label={controlLabel('bookmark', language)} aria-pressed={bookmarked} data-testid="qb-bookmark" onClick={() => onToggleBookmark(question.id)}>
          {bookmarked ? BOOKMARK_ON : BOOKMARK_OFF}
        </button>
      </div>
      <FormattedQuestionWidget text={question.getQuestion(language)} diagramUrl={question.diagramUrl} fontSize={15} color={AppColors.ink} fontWeight={600} />
      <div data-part="options">
        {question.getOptions(language).map((option, i) => {
          const isAnswer = i === question.correctIndex;
          return (
            <div key={i} data-testid="qb-option" data-answer={isAnswer}>
              <span>{`(${optionLetter(i)}) ${option}`}</span>
              {isAnswer && ANSWER_MARK}
            </div>
          );
        })}
      </div>
      {explanation !== '' && <div data-testid="qb-explanation">{`${content.t('explanation_header')}: ${explanation}`}</div>}
    </CardBox>
  );
});
