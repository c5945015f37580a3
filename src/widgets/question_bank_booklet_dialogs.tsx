// The three dialogs of a booklet download (confirmation, progress, download limit) as navigator
// entries, bundled into the `BookletDownloadUi` that the download run talks to.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import CheckCircleOutline from '@mui/icons-material/CheckCircleOutlined';
import Download from '@mui/icons-material/Download';
import { useRouteEntry, useRouteTitleId, type Navigator } from '../app/navigator';
import { ContentService } from '../services/content_service';
import { AppColors, pt } from './style_units';
import { confirmationNote, quotaTitleOf, type BookletConfirmArgs, type BookletDownloadUi } from './question_bank_booklet';

const PALE_GREEN = '#DCFCE7';

export interface BookletDialogOptions {
  /** The e-books screen's look: a green download icon before the title, on a white dialog. */
  iconTitle?: boolean;
}

const buttonText = { textTransform: 'none', fontWeight: 700, fontSize: pt(14), fontFamily: 'inherit' } as const;

function BookletConfirmDialog({ args, iconTitle }: { args: BookletConfirmArgs; iconTitle: boolean }): ReactNode {
  const route = useRouteEntry<boolean>();
  const content = ContentService.instance;
  return (
    <Box data-testid="booklet-confirm-dialog" sx={{ backgroundColor: iconTitle ? AppColors.white : undefined }}>
      <DialogTitle sx={{ fontSize: pt(17), fontWeight: 800, color: AppColors.ink, display: 'flex', alignItems: 'center', gap: '8px' }}>
        {iconTitle && <Download sx={{ color: AppColors.green }} />}
        <span>{content.t('ebooks_dialog_title')}</span>
      </DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <Box data-testid="booklet-confirm-note" sx={{ fontSize: pt(14), color: AppColors.ink, lineHeight: 1.45, overflowWrap: 'anywhere' }}>
          {confirmationNote(args)}
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px', p: '10px', borderRadius: '10px', backgroundColor: PALE_GREEN }}>
          <CheckCircleOutline sx={{ color: AppColors.green, fontSize: 20, flex: '0 0 auto' }} />
          <Box sx={{ fontSize: pt(13), color: AppColors.green, fontWeight: 600, lineHeight: 1.4 }}>{content.t('ebooks_dialog_print_tip')}</Box>
        </Box>
      </DialogContent>
      <DialogActions sx={{ px: '16px', pb: '14px', gap: '4px', flexWrap: 'wrap' }}>
        <Button data-testid="booklet-confirm-cancel" onClick={() => route.close(false)} sx={{ ...buttonText, color: AppColors.muted }}>
          {content.t('cancel_btn')}
        </Button>
        <Button
          data-testid="booklet-confirm-download"
          variant="contained"
          disableElevation
          startIcon={<Download />}
          onClick={() => route.close(true)}
          sx={{ ...buttonText, backgroundColor: AppColors.green, borderRadius: '10px' }}
        >
          {content.t('confirm_download_btn')}
        </Button>
      </DialogActions>
    </Box>
  );
}

function BookletProgressDialog(): ReactNode {
  const content = ContentService.instance;
  const titleId = useRouteTitleId();
  return (
    <Box data-testid="booklet-progress-dialog" role="status" sx={{ display: 'flex', alignItems: 'center', gap: '16px', p: '20px 24px' }}>
      <CircularProgress size={28} aria-labelledby={titleId} sx={{ color: AppColors.indigo, flex: '0 0 auto' }} />
      <Box id={titleId} sx={{ fontSize: pt(15), fontWeight: 600, color: AppColors.ink }}>
        {content.t('ebooks_downloading')}
      </Box>
    </Box>
  );
}

function BookletQuotaDialog({ message }: { message: string }): ReactNode {
  const route = useRouteEntry<boolean>();
  const content = ContentService.instance;
  return (
    <Box data-testid="booklet-quota-dialog">
      <DialogTitle sx={{ fontSize: pt(17), fontWeight: 800, color: AppColors.red }}>{quotaTitleOf(content.t('pdf_limit_reached_title'), content.pdfDownloadsPerSubject)}</DialogTitle>
      <DialogContent>
        <Box data-testid="booklet-quota-message" sx={{ fontSize: pt(14), color: AppColors.ink, lineHeight: 1.45, overflowWrap: 'anywhere', whiteSpace: 'pre-line' }}>
          {message}
        </Box>
      </DialogContent>
      <DialogActions sx={{ px: '16px', pb: '14px', gap: '4px', flexWrap: 'wrap' }}>
        <Button data-testid="booklet-quota-ok" onClick={() => route.close(false)} sx={{ ...buttonText, color: AppColors.muted }}>
          {content.t('ok_btn')}
        </Button>
        <Button
          data-testid="booklet-quota-reset"
          variant="contained"
          disableElevation
          onClick={() => route.close(true)}
          sx={{ ...buttonText, backgroundColor: AppColors.indigo, borderRadius: '10px' }}
        >
          {content.t('send_reset_req_btn')}
        </Button>
      </DialogActions>
    </Box>
  );
}

/** The dialogs of a download run started by a screen on this navigator. */
export function bookletDownloadUi(navigator: Navigator, isShown: () => boolean, options: BookletDialogOptions = {}): BookletDownloadUi {
  const iconTitle = options.iconTitle ?? false;
  return {
    isShown,
    confirm: async (args) =>
      (await navigator.push<boolean>({
        kind: 'dialog',
        name: 'booklet_confirm_dialog',
        render: () => <BookletConfirmDialog args={args} iconTitle={iconTitle} />,
      })) === true,
    openProgress: () => {
      const { handle } = navigator.open({
        kind: 'dialog',
        name: 'booklet_progress_dialog',
        dismissible: false,
        render: () => <BookletProgressDialog />,
      });
      // The handle closes exactly this dialog, and only once.
      return () => {
        if (handle.isActive) handle.close();
      };
    },
    showQuota: async (message) =>
      (await navigator.push<boolean>({
        kind: 'dialog',
        name: 'booklet_quota_dialog',
        render: () => <BookletQuotaDialog message={message} />,
      })) === true,
  };
}
