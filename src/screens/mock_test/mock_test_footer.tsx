// The timed test's footer: previous, mark for review, and next or submit.
import { memo, type CSSProperties, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import ArrowBack from '@mui/icons-material/ArrowBack';
import ArrowForward from '@mui/icons-material/ArrowForward';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Flag from '@mui/icons-material/Flag';
import OutlinedFlag from '@mui/icons-material/OutlinedFlag';
import { ContentService } from '../../services/content_service';
import { BigButton } from '../../widgets/big_button';
import { AppColors, pt } from '../../widgets/style_units';
import type { ScreenActions } from './mock_test_actions';

const PALE_AMBER = '#FDEBD3';

interface FooterProps {
  version: string;
  index: number;
  marked: boolean;
  isLast: boolean;
  actions: ScreenActions;
}

const PreviousButton = memo(function PreviousButton({ actions }: { actions: ScreenActions }): ReactNode {
  return (
    <IconButton data-testid="mock-test-previous" aria-label={ContentService.instance.t('prev_question_tooltip')} onClick={actions.previous} sx={{ flex: '0 0 auto', border: `1px solid ${AppColors.line}` }}>
      <ArrowBack sx={{ color: AppColors.ink }} />
    </IconButton>
  );
});

const ReviewButton = memo(function ReviewButton({ marked, actions }: { version: string; marked: boolean; actions: ScreenActions }): ReactNode {
  const content = ContentService.instance;
  return (
    <ButtonBase
      data-testid="mock-test-review"
      aria-pressed={marked}
      onClick={actions.toggleReview}
      sx={{
        flex: '0 1 auto',
        minWidth: 0,
        // At a large text scale the review label wraps instead of squeezing the main button's label away.
        maxWidth: '38%',
        minHeight: 48,
        px: 1.25,
        borderRadius: '12px',
        display: 'inline-flex',
        alignItems: 'center',
        gap: '4px',
        fontFamily: 'inherit',
        backgroundColor: marked ? PALE_AMBER : 'transparent',
        color: marked ? AppColors.amber : AppColors.muted,
      }}
    >
      {marked ? <Flag sx={{ fontSize: 20, color: AppColors.amber }} /> : <OutlinedFlag sx={{ fontSize: 20, color: AppColors.muted }} />}
      <Box component="span" sx={{ fontSize: pt(13), fontWeight: 700, lineHeight: 1.2, textAlign: 'left' }}>
        {content.t(marked ? 'marked_active_btn' : 'mark_review_btn')}
      </Box>
    </ButtonBase>
  );
});

const MainButton = memo(function MainButton({ isLast, actions }: { version: string; isLast: boolean; actions: ScreenActions }): ReactNode {
  const content = ContentService.instance;
  return (
    <BigButton
      testId={isLast ? 'mock-test-submit' : 'mock-test-next'}
      label={content.t(isLast ? 'submit_test_btn' : 'next_btn')}
      icon={isLast ? CheckCircle : ArrowForward}
      height={56}
      maxLines={3}
      onPressed={actions.mainButton}
    />
  );
});

const FOOTER_STYLE: CSSProperties = { display: 'flex', alignItems: 'center', gap: 8, padding: '10px 12px', backgroundColor: AppColors.white, borderTop: `1px solid ${AppColors.line}` };
const MAIN_BUTTON_BOX_STYLE: CSSProperties = { flex: '1 1 auto', minWidth: 0 };

// Moving on redraws only the parts whose look changes (the review mark, the last question's submit).
export const MockTestFooter = memo(function MockTestFooter({ version, index, marked, isLast, actions }: FooterProps): ReactNode {
  return (
    <footer style={FOOTER_STYLE}>
      {index > 0 && <PreviousButton actions={actions} />}
      <ReviewButton version={version} marked={marked} actions={actions} />
      <div style={MAIN_BUTTON_BOX_STYLE}>
        <MainButton version={version} isLast={isLast} actions={actions} />
      </div>
    </footer>
  );
});
