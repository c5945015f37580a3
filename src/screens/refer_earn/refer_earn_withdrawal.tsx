// The payout road of the refer-and-earn screen: the sheet that takes the UPI address (checked
// before anything is sent) and the dialog that confirms an accepted request.
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Close from '@mui/icons-material/Close';
import Check from '@mui/icons-material/Check';
import { useRouteEntry } from '../../app/navigator';
import { useServiceVersion } from '../../app/use_service';
import { controlLabel } from '../../core/control_labels';
import { AppSnackbar, ERROR_RED } from '../../core/snackbar';
import { AuthService } from '../../services/auth_service';
import { ContentService } from '../../services/content_service';
import { BigButton, BigButtonType } from '../../widgets/big_button';
import { AppColors, pt } from '../../widgets/style_units';
import { validUpi } from './refer_earn_rules';
import { submitOnEnter } from '../../widgets/submit_on_enter';

const SOFT_GREEN = '#DCFCE7';

/** What a submitted sheet closes with: the checked UPI address and the phone it is paid for. */
export interface WithdrawalRequest {
  upi: string;
  phone: string;
}

/** The UPI sheet; closes with the request once the address and the student are known. */
export function WithdrawalSheet({ walletBalance }: { walletBalance: number }): ReactNode {
  useServiceVersion(ContentService.instance);
  const route = useRouteEntry<WithdrawalRequest>();
  const content = ContentService.instance;
  const [upiText, setUpiText] = useState('');

  const submit = (): void => {
    const upi = validUpi(upiText);
    if (upi == null) {
      AppSnackbar.show(content.t('enter_valid_upi'), ERROR_RED);
      return;
    }
    const phone = AuthService.instance.currentUser?.phone ?? '';
    if (phone === '') {
      AppSnackbar.show(content.t('login_required'), ERROR_RED);
      return;
    }
    route.close({ upi, phone });
  };

  return (
    <Box
      data-testid="withdrawal-sheet"
      sx={{
        backgroundColor: AppColors.white,
        borderTopLeftRadius: '24px',
        borderTopRightRadius: '24px',
        p: 2.5,
        pb: 'calc(24px + env(keyboard-inset-height, 0px))',
        display: 'flex',
        flexDirection: 'column',
        gap: 1.5,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography id={route.titleId} component="h2" sx={{ flex: '1 1 auto', minWidth: 0, fontSize: pt(18), fontWeight: 800, color: AppColors.ink, overflowWrap: 'anywhere' }}>
          {content.t('withdraw_upi_title')}
        </Typography>
        <IconButton aria-label={controlLabel('close', content.activeLanguage)} data-testid="withdrawal-close" onClick={() => route.close()}>
          <Close />
        </IconButton>
      </Box>
      <Box sx={{ backgroundColor: SOFT_GREEN, borderRadius: '14px', p: 1.5, display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
        <Typography sx={{ flex: '1 1 auto', minWidth: 0, fontSize: pt(14), fontWeight: 600, color: AppColors.green, overflowWrap: 'anywhere' }}>
          {content.t('available_wallet_bal')}
        </Typography>
        <Typography data-testid="withdrawal-balance" sx={{ fontSize: pt(20), fontWeight: 800, color: AppColors.green }}>
          {`₹${walletBalance}`}
        </Typography>
      </Box>
      <Typography sx={{ fontSize: pt(14), fontWeight: 700, color: AppColors.ink, overflowWrap: 'anywhere' }}>{content.t('enter_upi_id_label')}</Typography>
      <TextField
        fullWidth
        value={upiText}
        placeholder={content.t('upi_hint')}
        onChange={(event) => setUpiText(event.target.value)}
        onKeyDown={submitOnEnter(submit)}
        slotProps={{
          htmlInput: {
            enterKeyHint: 'send',
            'data-testid': 'withdrawal-upi',
            'aria-label': content.t('enter_upi_id_label'),
            inputMode: 'text',
            autoCapitalize: 'off',
            autoComplete: 'off',
            autoCorrect: 'off',
            spellCheck: false,
          },
        }}
        sx={{
          '& .MuiOutlinedInput-root': {
            borderRadius: '14px',
            fontSize: pt(16),
            '& fieldset': { borderColor: AppColors.line },
            '&.Mui-focused fieldset': { borderColor: AppColors.indigo },
          },
        }}
      />
      <Typography sx={{ fontSize: pt(12.5), color: AppColors.muted, overflowWrap: 'anywhere' }}>{content.t('withdrawal_time_notice')}</Typography>
      <BigButton testId="withdrawal-submit" label={content.t('send_withdrawal_request')} icon={Check} type={BigButtonType.primary} onPressed={submit} />
    </Box>
  );
}

/** The confirmation of an accepted payout request. */
export function WithdrawalSuccessDialog({ text }: { text: string }): ReactNode {
  const route = useRouteEntry<void>();
  const content = ContentService.instance;
  return (
    <Box data-testid="withdrawal-success-dialog">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 3, pt: 2.5, pb: 1 }}>
        <CheckCircle sx={{ color: AppColors.green, fontSize: 28 }} />
        <Typography id={route.titleId} component="h2" sx={{ fontSize: pt(17), fontWeight: 800, color: AppColors.ink, overflowWrap: 'anywhere' }}>
          {content.t('request_received_title')}
        </Typography>
      </Box>
      <DialogContent sx={{ pt: 1 }}>
        <Typography data-testid="withdrawal-success-text" sx={{ fontSize: pt(14), color: AppColors.muted, overflowWrap: 'anywhere' }}>
          {text}
        </Typography>
      </DialogContent>
      <DialogActions sx={{ px: 2, pb: 2 }}>
        <Button
          data-testid="withdrawal-success-ok"
          variant="contained"
          disableElevation
          onClick={() => route.close()}
          sx={{ backgroundColor: AppColors.indigo, fontWeight: 700, textTransform: 'none', borderRadius: '10px', '&:hover': { backgroundColor: AppColors.indigo } }}
        >
          {content.t('ok_btn')}
        </Button>
      </DialogActions>
    </Box>
  );
}
