// The timed test's confirmations: before leaving and before submitting.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { useRouteEntry } from '../../app/navigator';
import { ContentService } from '../../services/content_service';
import { AppColors, pt } from '../../widgets/style_units';

export function ExitDialog(): ReactNode {
  const route = useRouteEntry<boolean>();
  const content = ContentService.instance;
  return (
    <Box data-testid="mock-test-exit-dialog">
      <DialogTitle sx={{ fontSize: pt(17), fontWeight: 800, color: AppColors.ink }}>{content.t('exit_test_title')}</DialogTitle>
      <DialogContent>
        <Typography sx={{ fontSize: pt(14), color: AppColors.muted }}>{content.t('exit_test_desc')}</Typography>
      </DialogContent>
      <DialogActions sx={{ px: 2, pb: 2, flexWrap: 'wrap', gap: 1 }}>
        <Button data-testid="mock-test-exit-stay" onClick={() => route.close(false)} sx={{ color: AppColors.indigo, fontWeight: 700, textTransform: 'none', fontSize: pt(14) }}>
          {content.t('stay_in_test')}
        </Button>
        <Button
          data-testid="mock-test-exit-confirm"
          variant="contained"
          disableElevation
          onClick={() => route.close(true)}
          sx={{ backgroundColor: AppColors.red, fontWeight: 700, textTransform: 'none', fontSize: pt(14), '&:hover': { backgroundColor: AppColors.red } }}
        >
          {content.t('confirm_exit_btn')}
        </Button>
      </DialogActions>
    </Box>
  );
}

function _buildDialogRow(label: string, value: number, colour: string, testId: string): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, py: '5px' }}>
      <Typography sx={{ flex: '1 1 auto', fontSize: pt(14), color: AppColors.ink }}>{label}</Typography>
      <Typography data-testid={testId} sx={{ fontSize: pt(16), fontWeight: 800, color: colour }}>
        {value}
      </Typography>
    </Box>
  );
}

export function SubmitDialog({ answered, marked, unanswered }: { answered: number; marked: number; unanswered: number }): ReactNode {
  const route = useRouteEntry<boolean>();
  const content = ContentService.instance;
  return (
    <Box data-testid="mock-test-submit-dialog">
      <DialogTitle sx={{ fontSize: pt(17), fontWeight: 800, color: AppColors.ink }}>{content.t('submit_test_dialog_title')}</DialogTitle>
      <DialogContent>
        <Typography sx={{ fontSize: pt(14), color: AppColors.muted, mb: 1 }}>{content.t('submit_test_dialog_summary')}</Typography>
        {_buildDialogRow(content.t('answered_label'), answered, AppColors.green, 'submit-summary-answered')}
        {_buildDialogRow(content.t('marked_review_label'), marked, AppColors.amber, 'submit-summary-marked')}
        {_buildDialogRow(content.t('unanswered_remaining_label'), unanswered, AppColors.muted, 'submit-summary-unanswered')}
      </DialogContent>
      <DialogActions sx={{ px: 2, pb: 2, flexWrap: 'wrap', gap: 1 }}>
        <Button data-testid="mock-test-submit-cancel" onClick={() => route.close(false)} sx={{ color: AppColors.muted, fontWeight: 700, textTransform: 'none', fontSize: pt(14) }}>
          {content.t('solve_more_btn')}
        </Button>
        <Button
          data-testid="mock-test-submit-confirm"
          variant="contained"
          disableElevation
          onClick={() => route.close(true)}
          sx={{ backgroundColor: AppColors.indigo, fontWeight: 700, textTransform: 'none', fontSize: pt(14), '&:hover': { backgroundColor: AppColors.indigo } }}
        >
          {content.t('submit_confirm_btn')}
        </Button>
      </DialogActions>
    </Box>
  );
}
