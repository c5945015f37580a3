// The code step that replaces the tabs once a WhatsApp code is on its way: the six code boxes, the
// resend countdown and, when signing up or resetting, the password being created.
import type { ReactNode } from 'react';
import { fill } from '../../core/translations';
import { BigButton } from '../../widgets/big_button';
import { Icon } from '../../ui/icon';
import { SixDigitCodeInput } from './login_signup_code_input';
import { Gap, InputLabel, Note, PasswordField, TextLink } from './login_signup_fields';
import type { LoginSignupState } from './login_signup_state';
import { CheckIcon as Check, TimerIcon as Timer } from '../../ui/icons';

/**
 * Nothing is kept here: the code, the password, the countdown and the loading flag are all read
 * from the state passed in, and every action goes back to it. Enter in the code boxes does nothing
 * when a password field follows, because that field takes over verifyOnEnter; in a plain code
 * login the boxes are the last field and get it themselves. The countdown text gives way to the
 * resend link once resendSecondsLeft drops below 1, and the link is disabled while a request is
 * loading.
 */
export function CodeStep({ state: s }: { state: LoginSignupState }): ReactNode {
  const { t, isResetFlow, isSignup } = s;
  // Reset is tested before sign-up here, in the button label and in data-variant, so with both
  // flags set the step reads as a reset throughout. verifyOtpError uses the same order, which
  // keeps the wording in line with the password that is checked.
  const codeTitle = isResetFlow ? t('create_new_pwd_title') : isSignup ? t('create_account_title') : t('enter_wa_code_title');
  const verifyLabel = isResetFlow ? t('reset_pwd_and_login') : isSignup ? t('create_account_start') : t('verify_and_continue');
  return (
    <div data-testid="otp-step" data-variant={isResetFlow ? 'reset' : isSignup ? 'signup' : 'login'}>
      <div className="tx-signin-split-row">
        <h2 className="tx-signin-text tx-signin-step-title">{codeTitle}</h2>
        <TextLink testId="change-number-link" text={t('change_number_btn')} onClick={s.changeNumber} />
      </div>
      <Gap h={8} />
      <p className="tx-signin-text tx-signin-muted">{fill(t('code_sent_to_phone'), { phone: s.phone.trim() })}</p>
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
      <div className="tx-signin-resend-row" data-testid="resend-row">
        <Icon icon={Timer} className="tx-signin-resend-icon" />
        {s.resendSecondsLeft >= 1 ? (
          <p className="tx-signin-text tx-signin-tagline">{fill(t('resend_code_timer'), { s: s.resendSecondsLeft })}</p>
        ) : (
          <TextLink testId="resend-link" text={t('resend_otp_btn')} onClick={s.resendCode} disabled={s.isLoading} />
        )}
      </div>
      <Gap h={20} />
      <BigButton
        testId="verify-button"
        label={verifyLabel}
        icon={Check}
        isLoading={s.isLoading}
        onPressed={() => void s._handleVerifyOtp()}
      />
    </div>
  );
}

/** The password a new account starts with, or in the reset flow the one replacing the forgotten one. */
function NewPasswordField({ state: s }: { state: LoginSignupState }): ReactNode {
  // The two flows keep their passwords in separate state fields. value and onChange must pick by
  // the same flag, or typing would fill a field that is not on display.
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
