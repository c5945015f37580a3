// The practice screen's sheet and dialogs: the palette to jump to a question, the completion
// message and the confirmation before leaving.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Close from '@mui/icons-material/Close';
import { useBackHandler, useRouteEntry } from '../../app/navigator';
import { controlLabel } from '../../core/control_labels';
import { SUCCESS_GREEN } from '../../core/snackbar';
import { fill } from '../../core/translations';
import { ContentService } from '../../services/content_service';
import { AppColors, pt } from '../../widgets/style_units';

export function PaletteSheet({ count, current }: { count: number; current: number }): ReactNode {
  const route = useRouteEntry<number>();
  const content = ContentService.instance;
  return (
    <Box
      data-testid="practice-palette-sheet"
      sx={{ height: '65vh', display: 'flex', flexDirection: 'column', backgroundColor: AppColors.white, boxSizing: 'border-box' }}
    >
      <Box sx={{ flex: '0 0 auto', display: 'flex', justifyContent: 'center', pt: '10px' }}>
        <Box sx={{ width: 40, height: 4, borderRadius: '2px', backgroundColor: '#CBD5E1' }} />
      </Box>
      <Box sx={{ flex: '0 0 auto', display: 'flex', alignItems: 'center', gap: '8px', px: '16px', py: '8px' }}>
        <Box component="h2" id={route.titleId} sx={{ m: 0, flex: '1 1 auto', minWidth: 0, fontSize: pt(16), fontWeight: 700, color: AppColors.ink }}>
          {content.t('palette_jump_title')}
        </Box>
        <IconButton aria-label={controlLabel('close', content.activeLanguage)} data-testid="practice-palette-close" onClick={() => route.close()} sx={{ color: AppColors.ink }}>
          <Close />
        </IconButton>
      </Box>
      <Box
        sx={{
          flex: '1 1 auto',
          minHeight: 0,
          overflowY: 'auto',
          px: '16px',
          pb: '16px',
          display: 'grid',
          gridTemplateColumns: 'repeat(5, 1fr)',
          gap: '10px',
          alignContent: 'start',
        }}
      >
        {Array.from({ length: count }, (_, i) => {
          const isCurrent = i === current;
          return (
            <ButtonBase
              key={i}
              data-testid={`palette-cell-${i}`}
              aria-current={isCurrent ? 'true' : undefined}
              onClick={() => route.close(i)}
              sx={{
                aspectRatio: '1.15',
                borderRadius: '10px',
                fontSize: pt(15),
                fontWeight: 700,
                fontFamily: 'inherit',
                backgroundColor: isCurrent ? AppColors.indigo : AppColors.page,
                color: isCurrent ? AppColors.white : AppColors.ink,
                boxShadow: isCurrent ? 'none' : `inset 0 0 0 1px ${AppColors.line}`,
              }}
            >
              {i + 1}
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}

export function CompletionDialog({ title, count }: { title: string; count: number }): ReactNode {
  const route = useRouteEntry<'again' | 'back'>();
  const content = ContentService.instance;
  // A tap outside does not close it; the back action closes only the dialog.
  useBackHandler(() => {
    route.close();
    return true;
  });
  return (
    <Box data-testid="practice-completed-dialog">
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: '8px', fontSize: pt(18), fontWeight: 700, color: AppColors.ink }}>
        <CheckCircle sx={{ color: SUCCESS_GREEN }} />
        {content.t('practice_done_dialog_t')}
      </DialogTitle>
      <DialogContent sx={{ fontSize: pt(14), color: AppColors.ink }}>
        {fill(content.t('practice_done_dialog_sub'), { title, n: count })}
      </DialogContent>
      <DialogActions sx={{ px: '16px', pb: '14px' }}>
        <Button data-testid="practice-again" onClick={() => route.close('again')} sx={{ color: AppColors.indigo, fontWeight: 700, textTransform: 'none', fontSize: pt(14) }}>
          {content.t('re_practice_btn_text')}
        </Button>
        <Button
          data-testid="practice-go-back"
          variant="contained"
          disableElevation
          onClick={() => route.close('back')}
          sx={{ backgroundColor: AppColors.indigo, fontWeight: 700, textTransform: 'none', fontSize: pt(14), borderRadius: '10px' }}
        >
          {content.t('go_back_btn')}
        </Button>
      </DialogActions>
    </Box>
  );
}

export function ExitConfirmDialog(): ReactNode {
  const route = useRouteEntry<boolean>();
  const content = ContentService.instance;
  return (
    <Box data-testid="practice-exit-dialog">
      <DialogTitle sx={{ fontSize: pt(16), fontWeight: 700, color: AppColors.ink }}>{content.t('exit_test_title')}</DialogTitle>
      <DialogContent sx={{ fontSize: pt(14), color: AppColors.ink }}>{content.t('exit_test_desc')}</DialogContent>
      <DialogActions sx={{ px: '16px', pb: '14px' }}>
        <Button data-testid="practice-stay" onClick={() => route.close(false)} sx={{ color: AppColors.indigo, fontWeight: 700, textTransform: 'none', fontSize: pt(14) }}>
          {content.t('stay_in_test')}
        </Button>
        <Button
          data-testid="practice-confirm-exit"
          variant="contained"
          disableElevation
          onClick={() => route.close(true)}
          sx={{ backgroundColor: AppColors.red, fontWeight: 700, textTransform: 'none', fontSize: pt(14), borderRadius: '10px' }}
        >
          {content.t('confirm_exit_btn')}
        </Button>
      </DialogActions>
    </Box>
  );
}
