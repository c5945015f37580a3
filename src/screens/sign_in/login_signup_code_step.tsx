// The code step that replaces the tabs once a WhatsApp code is on its way: the six code boxes, the
// resend countdown and, when signing up or resetting, the password being created.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import Check from '@mui/icons-material/Check';
import Timer from '@mui/icons-material/Timer';
import { fill } from '../../core/translations';
import { BigButton } from '../../widgets/big_button';
import { AppColors, pt } from '../../widgets/style_units';
import { SixDigitCodeInput } from './login_signup_code_input';
import { Gap, InputLabel, Note, PasswordField, TextLink } from './login_signup_fields';
import type { LoginSignupState } from './login_signup_state';

export function CodeStep({ state: s }: { state: LoginSignupState }): ReactNode {
  const { t, isResetFlow, isSignup } = s;
  const codeTitle = isResetFlow ? t('create_new_pwd_title') : isSignup ? t('create_account_title') : t('enter_wa_code_title');
  const verifyLabel = isResetFlow ? t('reset_pwd_and_login') : isSignup ? t('create_account_start') : t('verify_and_continue');
  return (
    <Box data-testid="otp-step" data-variant={isResetFlow ? 'reset' : isSignup ? 'signup' : 'login'}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px', flexWrap: 'wrap' }}>
        <Typography component="h2" sx={{ fontSize: pt(18), fontWeight: 800, color: AppColors.ink, minWidth: 0 }}>
          {codeTitle}
        </Typography>
        <TextLink testId="change-number-link" text={t('change_number_btn')} onClick={s.changeNumber} />
      </Box>
      <Gap h={8} />
      <Typography sx={{ fontSize: pt(14), color: AppColors.muted }}>
        {fill(t('code_sent_to_phone'), { phone: s.phone.trim() })}
      </Typography>
      <Gap h={20} />
      <SixDigitCodeInput
        value={s.otp}
        onChange={s.setOtp}
        inputRef={s.otpField}
        label={t('enter_wa_code_title')}
        onEnter={isSignup || isResetFlow ? undefined : s.verifyOnEnter}
      />
      {(isSignup || isResetFlow) && <NewPasswordField state={s} />}
      <Gap h={20} />
      <Box
        data-testid="resend-row"
        sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '6px', flexWrap: 'wrap' }}
      >
        <Timer sx={{ fontSize: 18, color: AppColors.muted }} />
        {s.resendSecondsLeft >= 1 ? (
          <Typography sx={{ fontSize: pt(14), color: AppColors.muted, fontWeight: 600 }}>
            {fill(t('resend_code_timer'), { s: s.resendSecondsLeft })}
          </Typography>
        ) : (
          <TextLink testId="resend-link" text={t('resend_otp_btn')} onClick={s.resendCode} disabled={s.isLoading} />
        )}
      </Box>
      <Gap h={20} />
      <BigButton
        testId="verify-button"
        label={verifyLabel}
        icon={Check}
        isLoading={s.isLoading}
        onPressed={() => void s._handleVerifyOtp()}
      />
    </Box>
  );
}

/** The password a new account starts with, or in the reset flow the one replacing the forgotten one. */
function NewPasswordField({ state: s }: { state: LoginSignupState }): ReactNode {
  const { t, isResetFlow } = s;
  const label = isResetFlow ? t('create_new_pwd_title') : t('create_pwd_label');
  return (
    <>
      <Gap h={20} />
      <InputLabel text={label} />
      <PasswordField
        testId={isResetFlow ? 'new-password-field' : 'create-password-field'}
        label={label}
        value={isResetFlow ? s.newPassword : s.signupPassword}
        onChange={isResetFlow ? s.setNewPassword : s.setSignupPassword}
        hint={t('pwd_min_hint')}
        autoComplete="new-password"
        onEnter={s.verifyOnEnter}
        state={s}
      />
      <Gap h={8} />
      <Note text={t('pwd_direct_login_note')} />
    </>
  );
}
