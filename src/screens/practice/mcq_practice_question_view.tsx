// What the practice screen shows of one question: its text, the options, the explanation after
// the first tap, and the bar with bookmark, previous and next. Also the page of an empty list.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Tooltip from '@mui/material/Tooltip';
import ArrowBack from '@mui/icons-material/ArrowBack';
import ArrowForward from '@mui/icons-material/ArrowForward';
import Bookmark from '@mui/icons-material/Bookmark';
import BookmarkBorder from '@mui/icons-material/BookmarkBorder';
import CheckCircle from '@mui/icons-material/CheckCircle';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import MenuBook from '@mui/icons-material/MenuBook';
import { controlLabel } from '../../core/control_labels';
import { SUCCESS_GREEN } from '../../core/snackbar';
import type { McqModel } from '../../models/mcq_model';
import { ContentService } from '../../services/content_service';
import { BigButton } from '../../widgets/big_button';
import { FormattedQuestionWidget } from '../../widgets/formatted_question_widget';
import { InfoCard, InfoCardVariant } from '../../widgets/info_card';
import { OptionTile } from '../../widgets/option_tile';
import { AppColors, pt } from '../../widgets/style_units';
import { practiceOptionState } from './mcq_practice_rules';

const QUESTION_COLOUR = '#0F172A';

export interface PracticeQuestionBodyProps {
  question: McqModel;
  language: string;
  selectedOption: number | null;
  answered: boolean;
  onSelect(option: number): void;
}

export function PracticeQuestionBody({ question, language: L, selectedOption, answered, onSelect }: PracticeQuestionBodyProps): ReactNode {
  const content = ContentService.instance;
  const options = question.getOptions(L);
  const chosenRight = selectedOption != null && selectedOption === question.correctIndex;
  const explanation = question.getExplanation(L);
  return (
    <Box sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <FormattedQuestionWidget text={question.getQuestion(L)} diagramUrl={question.diagramUrl} fontSize={22} color={QUESTION_COLOUR} fontWeight={600} />
      <Box role="group" aria-label={controlLabel('options', content.activeLanguage)} sx={{ display: 'flex', flexDirection: 'column', gap: '10px', mt: '6px' }}>
        {options.map((option, i) => (
          <OptionTile
            key={i}
            text={option}
            index={i}
            state={practiceOptionState(i, selectedOption, question.correctIndex)}
            onTap={() => onSelect(i)}
          />
        ))}
      </Box>
      {answered && (
        <InfoCard padding={16} variant={chosenRight ? InfoCardVariant.softSuccess : InfoCardVariant.softPrimary} testId="practice-explanation">
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '8px', color: chosenRight ? SUCCESS_GREEN : AppColors.indigo }}>
            {chosenRight ? <CheckCircle sx={{ fontSize: 20 }} /> : <InfoOutlined sx={{ fontSize: 20 }} />}
            <Box component="span" data-testid="practice-explanation-banner" sx={{ fontSize: pt(15), fontWeight: 700 }}>
              {content.t(chosenRight ? 'correct_explanation_banner' : 'wrong_explanation_banner')}
            </Box>
          </Box>
          <Box data-testid="practice-explanation-text" sx={{ fontSize: pt(15), color: AppColors.ink, lineHeight: 1.45, whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>
            {explanation.trim() === '' ? question.getQuestion(L) : explanation}
          </Box>
        </InfoCard>
      )}
    </Box>
  );
}

export interface PracticeBottomBarProps {
  bookmarksOn: boolean;
  isBookmarked: boolean;
  showPrevious: boolean;
  isLast: boolean;
  onToggleBookmark(): void;
  onPrevious(): void;
  onNext(): void;
}

export function PracticeBottomBar({ bookmarksOn, isBookmarked, showPrevious, isLast, onToggleBookmark, onPrevious, onNext }: PracticeBottomBarProps): ReactNode {
  const content = ContentService.instance;
  return (
    <Box
      sx={{
        flex: '0 0 auto',
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        px: '16px',
        pt: '10px',
        pb: 'calc(10px + var(--app-safe-area-bottom, 0px))',
        backgroundColor: AppColors.white,
        borderTop: `1px solid ${AppColors.line}`,
      }}
    >
      {bookmarksOn && (
        <SquareButton
          testId="practice-bookmark"
          label={controlLabel('bookmark', content.activeLanguage)}
          pressed={isBookmarked}
          fill={isBookmarked ? AppColors.softIndigo : AppColors.page}
          border={isBookmarked ? AppColors.indigo : '#CBD5E1'}
          onTap={onToggleBookmark}
        >
          {isBookmarked ? (
            <Bookmark data-testid="bookmark-on" sx={{ color: AppColors.indigo }} />
          ) : (
            <BookmarkBorder data-testid="bookmark-off" sx={{ color: AppColors.muted }} />
          )}
        </SquareButton>
      )}
      {showPrevious && (
        <SquareButton
          testId="practice-prev"
          label={content.t('prev_question_tooltip')}
          tooltip
          fill={AppColors.page}
          border={AppColors.line}
          onTap={onPrevious}
        >
          <ArrowBack sx={{ color: AppColors.ink }} />
        </SquareButton>
      )}
      <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
        <BigButton
          testId="practice-next"
          height={56}
          icon={ArrowForward}
          label={content.t(isLast ? 'finish_btn' : 'next_btn')}
          onPressed={onNext}
        />
      </Box>
    </Box>
  );
}

interface SquareButtonProps {
  testId: string;
  label: string;
  fill: string;
  border: string;
  pressed?: boolean;
  /** Show the label as a tooltip too. */
  tooltip?: boolean;
  onTap: () => void;
  children: ReactNode;
}

function SquareButton({ testId, label, fill: background, border, pressed, tooltip = false, onTap, children }: SquareButtonProps): ReactNode {
  const button = (
    <ButtonBase
      data-testid={testId}
      aria-label={label}
      aria-pressed={pressed}
      onClick={onTap}
      sx={{
        flex: '0 0 auto',
        width: 56,
        height: 56,
        borderRadius: '16px',
        backgroundColor: background,
        boxShadow: `inset 0 0 0 1.4px ${border}`,
      }}
    >
      {children}
    </ButtonBase>
  );
  return tooltip ? <Tooltip title={label}>{button}</Tooltip> : button;
}

export function EmptyPractice({ title, onBack }: { title: string; onBack: () => void }): ReactNode {
  const content = ContentService.instance;
  return (
    <Box
      data-testid="mcq-practice-empty"
      data-screen="McqPracticeScreen"
      sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column', backgroundColor: AppColors.page }}
    >
      <Box
        sx={{
          flex: '0 0 auto',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          px: 2,
          pt: 'calc(8px + var(--app-safe-area-top, 0px))',
          pb: 1,
          minHeight: 56,
          boxSizing: 'border-box',
          backgroundColor: AppColors.white,
        }}
      >
        <Box component="h1" sx={{ m: 0, fontSize: pt(17), fontWeight: 700, color: AppColors.ink, textAlign: 'center', overflowWrap: 'anywhere' }}>
          {title}
        </Box>
      </Box>
      <Box sx={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '12px', p: '24px', textAlign: 'center' }}>
        <MenuBook sx={{ fontSize: 72, color: '#CBD5E1' }} />
        <Box sx={{ fontSize: pt(18), fontWeight: 700, color: AppColors.ink }}>{content.t('empty_questions_title')}</Box>
        <Box sx={{ fontSize: pt(14), color: AppColors.muted }}>{content.t('no_questions_chapter_desc')}</Box>
        <Box sx={{ width: '100%', mt: '12px' }}>
          <BigButton testId="practice-empty-back" height={56} label={content.t('go_back_btn')} onPressed={onBack} />
        </Box>
      </Box>
    </Box>
  );
}
