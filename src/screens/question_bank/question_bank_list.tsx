// The question bank's list: the booklet card on top, then one card per question with its options,
// the answer marked and the explanation. Only the rows near the screen are built.
import { memo, useCallback, type ReactNode } from 'react';
import { css } from '@emotion/react';
import styled from '@emotion/styled';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Bookmark from '@mui/icons-material/Bookmark';
import BookmarkBorder from '@mui/icons-material/BookmarkBorder';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Download from '@mui/icons-material/Download';
import PictureAsPdf from '@mui/icons-material/PictureAsPdf';
import Share from '@mui/icons-material/Share';
import { controlLabel } from '../../core/control_labels';
import { fill } from '../../core/translations';
import type { McqModel } from '../../models/mcq_model';
import { ContentService } from '../../services/content_service';
import { FormattedQuestionWidget } from '../../widgets/formatted_question_widget';
import { AppColors, pt } from '../../widgets/style_units';
import { VirtualList } from '../../widgets/virtual_list';
import { optionLetter } from './question_bank_rules';

const BOOKMARK_AMBER = '#D97706';
const ANSWER_FILL = '#DCFCE7';
const ANSWER_BORDER = '#166534';
const ANSWER_TEXT = '#14532D';
const PALE_GREEN = '#DCFCE7';
/** First guesses of row heights (px) until a row has been drawn and measured. */
const BOOKLET_ROW_ESTIMATE = 88;
const QUESTION_ROW_ESTIMATE = 380;

export interface BankListActions {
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
export const BankList = memo(function BankList({ listKey, visible, language, version, bookmarkedIds, pdfOn, shortName, downloaded, actions }: BankListProps): ReactNode {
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
