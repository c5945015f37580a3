// The questions the student bookmarked while practising, testing or browsing, each with its right
// answer and explanation for revision at a glance; a subject chip narrows the list, a remove action
// drops a bookmark and the big button practises the questions shown.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Bookmark from '@mui/icons-material/Bookmark';
import BookmarkBorder from '@mui/icons-material/BookmarkBorder';
import BookmarkRemove from '@mui/icons-material/BookmarkRemove';
import CheckCircle from '@mui/icons-material/CheckCircle';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import MenuBook from '@mui/icons-material/MenuBook';
import PlayArrow from '@mui/icons-material/PlayArrow';
import { useNavigator, useRouteEntry, type RouteEntry } from '../../app/navigator';
import { useServiceVersion } from '../../app/use_service';
import { controlLabel } from '../../core/control_labels';
import { AppLogger } from '../../core/log';
import { AppSnackbar, WARNING_AMBER } from '../../core/snackbar';
import { SubjectTheme, cssOfArgb, withOpacity } from '../../core/subject_theme';
import type { McqModel } from '../../models/mcq_model';
import { ContentService } from '../../services/content_service';
import { BigButton, BigButtonType } from '../../widgets/big_button';
import { FormattedQuestionWidget } from '../../widgets/formatted_question_widget';
import { InfoCard, InfoCardVariant } from '../../widgets/info_card';
import { optionLetter } from '../../widgets/option_tile';
import { AppColors, pt } from '../../widgets/style_units';
import { useMounted } from '../../widgets/use_mounted';
import { VirtualList, occurrenceKeys } from '../../widgets/virtual_list';
import {
  ALL_SUBJECTS,
  bookmarksPracticeSubject,
  countForSubject,
  questionsForSubject,
  subjectChipKeys,
  withoutQuestion,
} from '../../widgets/study_records_rules';
import { PageScaffold } from '../../widgets/page_scaffold';
import { ChipRow, FilterChip, RECORDS_SCAFFOLD } from '../../widgets/study_records_widgets';
import { openMcqPractice } from '../screen_chunks';

const TAG = 'bookmarks_screen';
/** First guesses of row heights (px) until a row has been drawn and measured. */
const HEAD_ESTIMATE = 64;
const CARD_ESTIMATE = 400;
const SOFT_AMBER = '#FEF3C7';
const DARK_GREEN = '#14532D';

export function BookmarkedQuestionsScreen(): ReactNode {
  const contentService = ContentService.instance;
  // _onContentChanged: every content change rebuilds while the screen is shown.
  useServiceVersion(contentService);
  const navigator = useNavigator();
  const route = useRouteEntry();
  const isMounted = useMounted();

  const [isLoading, setIsLoading] = useState(true);
  const [bookmarks, setBookmarks] = useState<McqModel[]>([]);
  const [filter, setFilter] = useState<string>(ALL_SUBJECTS);

  const loadSeqRef = useRef(0);
  const practiceOpenRef = useRef(false);
  /** Ids whose removal is on its way: a second tap would toggle the bookmark back on. */
  const removingRef = useRef(new Set<string>());

  const _loadBookmarks = useCallback(async (): Promise<void> => {
    const seq = ++loadSeqRef.current;
    setIsLoading(true);
    let found: McqModel[] = [];
    try {
      found = await contentService.getBookmarkedQuestions();
    } catch (error) {
      AppLogger.warn(TAG, error);
    }
    if (!isMounted() || seq !== loadSeqRef.current) return;
    setBookmarks(found);
    setIsLoading(false);
  }, [contentService, isMounted]);

  // initState / dispose.
  useEffect(() => {
    void _loadBookmarks();
    return () => AppSnackbar.hide();
  }, [_loadBookmarks]);

  const _removeBookmark = async (question: McqModel): Promise<void> => {
    const id = question.id;
    if (removingRef.current.has(id)) return;
    removingRef.current.add(id);
    try {
      await contentService.toggleBookmark(id);
      if (!isMounted()) return;
      setBookmarks((list) => withoutQuestion(list, id));
      AppSnackbar.show(contentService.t('bookmarked_removed_snack'), WARNING_AMBER);
    } catch (error) {
      AppLogger.warn(TAG, error);
    } finally {
      removingRef.current.delete(id);
    }
  };

  const _openPractice = async (filtered: readonly McqModel[]): Promise<void> => {
    if (practiceOpenRef.current || filtered.length === 0) return;
    practiceOpenRef.current = true;
    try {
      const title = `${contentService.t('bookmarked_qs')} (${filtered.length})`;
      await openMcqPractice(navigator, title, bookmarksPracticeSubject(filter), filtered);
      // Bookmarks may have changed during the practice.
      if (isMounted()) await _loadBookmarks();
    } catch (error) {
      AppLogger.warn(TAG, error);
    } finally {
      practiceOpenRef.current = false;
    }
  };

  const t = (key: string): string => contentService.t(key);
  const L = contentService.activeLanguage;

  let body: ReactNode;
  if (isLoading) {
    body = (
      <Box data-testid="bookmarks-loading" sx={{ flex: '1 1 auto', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress sx={{ color: AppColors.indigo }} />
      </Box>
    );
  } else if (bookmarks.length === 0) {
    body = <EmptyBookmarks onStart={() => route.close()} />;
  } else {
    const filtered = questionsForSubject(bookmarks, filter);
    const subjectKeys = subjectChipKeys(contentService.activeSubjects);
    // The count card, the button and the chips scroll with the cards, as rows of one list that
    // builds only the rows near the screen.
    const heads: ReactNode[] = [];
    const headKeys: string[] = [];
    headKeys.push('count');
    heads.push(
        <InfoCard variant={InfoCardVariant.white} padding={16} radius={16} testId="bookmarks-count-card">
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px' }}>
            <Box sx={{ flex: '0 0 auto', width: 48, height: 48, borderRadius: '14px', backgroundColor: SOFT_AMBER, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <Bookmark sx={{ color: AppColors.amber, fontSize: 26 }} />
            </Box>
            <Box sx={{ minWidth: 0 }}>
              <Box sx={{ fontSize: pt(13), color: AppColors.muted, fontWeight: 600, overflowWrap: 'anywhere' }}>{t('bookmarked_count_label')}</Box>
              <Box data-testid="bookmarks-total" sx={{ fontSize: pt(26), fontWeight: 800, color: AppColors.ink, lineHeight: 1.2 }}>
                {`${bookmarks.length} ${t('questions_suffix')}`}
              </Box>
            </Box>
          </Box>
        </InfoCard>,
    );
    if (filtered.length > 0) {
      headKeys.push('practice');
      heads.push(
          <BigButton
            testId="bookmarks-practice"
            type={BigButtonType.primary}
            icon={PlayArrow}
            fullWidth
            height={56}
            label={t('practice_bookmarks_btn')}
            onPressed={() => void _openPractice(filtered)}
          />,
      );
    }
    headKeys.push('subjects');
    heads.push(
        <ChipRow label={controlLabel('subjects', ContentService.instance.activeLanguage)} testId="bookmarks-subject-chips">
          <FilterChip
            testId="bookmarks-subject-all"
            label={`सभी (${bookmarks.length})`}
            selected={filter === ALL_SUBJECTS}
            selectedFill={AppColors.indigo}
            onTap={() => setFilter(ALL_SUBJECTS)}
          />
          {subjectKeys.map((key, i) => (
            <FilterChip
              // Subjects may repeat an id: keyed by position.
              key={i}
              testId={`bookmarks-subject-${key}`}
              label={`${SubjectTheme.shortName(key)} (${countForSubject(bookmarks, key)})`}
              selected={filter === key}
              selectedFill={AppColors.indigo}
              onTap={() => setFilter(key)}
            />
          ))}
        </ChipRow>,
    );
    if (filtered.length === 0) {
      headKeys.push('none');
      heads.push(
          <Box data-testid="bookmarks-none-here" sx={{ textAlign: 'center', py: '24px', fontSize: pt(15), color: AppColors.muted, overflowWrap: 'anywhere' }}>
            {t('no_bookmarks_title')}
          </Box>,
      );
    }
    const cardKeys = occurrenceKeys(filtered.map((question) => question.id));
    body = (
      <VirtualList
        testId="bookmarks-list"
        count={heads.length + filtered.length}
        estimateSize={(row) => (row < heads.length ? HEAD_ESTIMATE : CARD_ESTIMATE)}
        // The same question may come from several subject lists: keyed by its occurrence as well.
        getKey={(row) => (row < heads.length ? headKeys[row] : cardKeys[row - heads.length])}
        gap={12}
        padding={{ top: 16, bottom: 16, x: 16 }}
        renderRow={(row) => {
          if (row < heads.length) return heads[row];
          const p = row - heads.length;
          const question = filtered[p];
          return <BookmarkCard question={question} position={p} language={L} onRemove={() => void _removeBookmark(question)} />;
        }}
      />
    );
  }

  return (
    <PageScaffold
      testId="bookmarked-questions-screen"
      screenName="BookmarkedQuestionsScreen"
      title={t('bookmarked_qs')}
      {...RECORDS_SCAFFOLD}
    >
      {body}
    </PageScaffold>
  );
}

function EmptyBookmarks({ onStart }: { onStart: () => void }): ReactNode {
  const content = ContentService.instance;
  return (
    <Box
      data-testid="bookmarks-empty"
      sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '12px', p: '24px', textAlign: 'center' }}
    >
      <Box sx={{ width: 96, height: 96, borderRadius: '50%', backgroundColor: SOFT_AMBER, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <BookmarkBorder sx={{ fontSize: 48, color: AppColors.amber }} />
      </Box>
      <Box component="h2" sx={{ m: 0, fontSize: pt(18), fontWeight: 800, color: AppColors.ink, overflowWrap: 'anywhere' }}>
        {content.t('no_bookmarks_title')}
      </Box>
      <Box sx={{ fontSize: pt(14), color: AppColors.muted, maxWidth: 320, overflowWrap: 'anywhere' }}>{content.t('no_bookmarks_desc')}</Box>
      <Box sx={{ width: 200, mt: '8px' }}>
        <BigButton testId="bookmarks-start-study" type={BigButtonType.primary} icon={MenuBook} fullWidth height={56} label={content.t('start_study_btn')} onPressed={onStart} />
      </Box>
    </Box>
  );
}

interface BookmarkCardProps {
  question: McqModel;
  position: number;
  language: string;
  onRemove: () => void;
}

function BookmarkCard({ question, position, language, onRemove }: BookmarkCardProps): ReactNode {
  const content = ContentService.instance;
  const subjectId = question.subjectId;
  const subjectColour = SubjectTheme.colorOf(subjectId);
  const explanation = question.getExplanation(language);
  return (
    <Box
      data-testid="bookmark-card"
      data-question-id={question.id}
      sx={{ p: '14px', borderRadius: '16px', backgroundColor: AppColors.white, border: `1.2px solid ${AppColors.line}`, display: 'flex', flexDirection: 'column', gap: '10px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Box
          component="span"
          data-testid="bookmark-card-subject"
          sx={{ flex: '0 0 auto', px: '8px', py: '2px', borderRadius: '8px', fontSize: pt(11), fontWeight: 800, color: SubjectTheme.textColorOf(subjectId), backgroundColor: cssOfArgb(withOpacity(SubjectTheme.colorArgbOf(subjectId), 0.12)) }}
        >
          {SubjectTheme.shortName(subjectId)}
        </Box>
        <Box
          component="span"
          data-testid="bookmark-card-number"
          sx={{ flex: '0 0 auto', px: '8px', py: '2px', borderRadius: '8px', fontSize: pt(11), fontWeight: 800, color: AppColors.muted, backgroundColor: AppColors.page, border: `1px solid ${AppColors.line}` }}
        >
          {`Q${position + 1}`}
        </Box>
        <Box sx={{ flex: '1 1 auto' }} />
        <ButtonBase
          data-testid="bookmark-card-remove"
          onClick={onRemove}
          sx={{ flex: '0 0 auto', display: 'flex', alignItems: 'center', gap: '4px', px: '8px', py: '4px', borderRadius: '10px', color: AppColors.amber, fontFamily: 'inherit', fontSize: pt(13), fontWeight: 700 }}
        >
          <BookmarkRemove sx={{ fontSize: 20 }} />
          {content.t('remove_bookmark_action')}
        </ButtonBase>
      </Box>
      <FormattedQuestionWidget text={question.getQuestion(language)} diagramUrl={question.diagramUrl} fontSize={15} color={AppColors.ink} fontWeight={600} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
        {question.getOptions(language).map((option, i) => {
          const right = i === question.correctIndex;
          return (
            <Box
              key={i}
              data-testid={`bookmark-option-${i}`}
              data-state={right ? 'correct' : 'defaultState'}
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: '8px',
                px: '12px',
                py: '8px',
                borderRadius: '10px',
                backgroundColor: right ? '#DCFCE7' : AppColors.white,
                border: `1.2px solid ${right ? AppColors.green : AppColors.line}`,
              }}
            >
              <Box component="span" sx={{ flex: '1 1 auto', minWidth: 0, fontSize: pt(14), fontWeight: right ? 700 : 500, color: right ? DARK_GREEN : AppColors.ink, overflowWrap: 'anywhere' }}>
                {`(${optionLetter(i)}) ${option}`}
              </Box>
              {right && <CheckCircle sx={{ flex: '0 0 auto', fontSize: 20, color: AppColors.green }} />}
            </Box>
          );
        })}
      </Box>
      {explanation.trim() !== '' && (
        <Box
          data-testid="bookmark-explanation"
          sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px', p: '10px', borderRadius: '10px', backgroundColor: AppColors.softIndigo }}
        >
          <InfoOutlined sx={{ flex: '0 0 auto', fontSize: 20, color: AppColors.indigo }} />
          <Box sx={{ minWidth: 0, fontSize: pt(13), color: AppColors.ink, lineHeight: 1.45, whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>{explanation}</Box>
        </Box>
      )}
    </Box>
  );
}

/** The bookmarked questions as a full page of the navigator. */
export function bookmarkedQuestionsRouteEntry(): RouteEntry {
  return { kind: 'page', name: 'bookmarked_questions_screen', render: () => <BookmarkedQuestionsScreen /> };
}
