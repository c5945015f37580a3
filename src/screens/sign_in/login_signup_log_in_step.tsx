// The Log In tab: phone and password, or phone alone for a WhatsApp code.
import type { ReactNode } from 'react';
import { BigButton, BigButtonType, type AppIcon } from '../../widgets/big_button';
import { Gap, InputLabel, Note, PasswordField, PhoneField, SendCodeButton, TextLink } from './login_signup_fields';
import { LoginMode } from './login_signup_rules';
import type { LoginSignupState } from './login_signup_state';
import { ChatIcon as Chat, LockIcon as Lock, LoginIcon as Login, SendIcon as Send } from '../../ui/icons';

/**
 * Any mode other than password draws the code form. The two forms are different components, so
 * switching replaces the inputs, yet both phone fields show the same state.phone because no form
 * holds a value of its own.
 */
export function LogInStep({ state }: { state: LoginSignupState }): ReactNode {
  return state.loginMode === LoginMode.password ? <PasswordLoginForm state={state} /> : <OtpLoginForm state={state} />;
}

/**
 * The phone field is given no Enter action, since the password below it is the last field and
 * submits through passwordLoginOnEnter. The button calls _handlePasswordLogin directly and shows
 * the loading state. The password label sits in a row with the forgotten-password link, so it is
 * drawn with noGap and a separate Gap follows the row.
 */
function PasswordLoginForm({ state: s }: { state: LoginSignupState }): ReactNode {
  const { t } = s;
  return (
    <>
      <PhoneField state={s} heading={t('phone_input_label')} />
      <Gap h={16} />
      <div className="tx-signin-split-row">
        <InputLabel text={t('password_input_label')} noGap />
        <TextLink testId="forgot-password-link" text={t('forgot_password_btn')} onClick={s.onForgotPassword} />
      </div>
      <Gap h={8} />
      <PasswordField
        testId="password-field"
        label={t('password_input_label')}
        value={s.password}
        onChange={s.setPassword}
        hint={t('enter_password_hint')}
        autoComplete="current-password"
        onEnter={s.passwordLoginOnEnter}
        state={s}
      />
      <Gap h={20} />
      <BigButton
        testId="login-button"
        label={t('login_btn')}
        icon={Login}
        isLoading={s.isLoading}
        onPressed={() => void s._handlePasswordLogin()}
      />
      <Gap h={12} />
      <ModeSwitchButton
        testId="login-with-otp-button"
        label={t('login_with_otp_btn')}
        icon={Chat}
        onPressed={() => s.setLoginMode(LoginMode.otp)}
      />
    </>
  );
}

/**
 * Two controls lead back to the password form, the link beside the title and the secondary button
 * at the bottom, and both set the same mode. Sending goes through SendCodeButton, shared with the
 * sign-up form, so a change to that button reaches both places.
 */
function OtpLoginForm({ state: s }: { state: LoginSignupState }): ReactNode {
  const { t } = s;
  return (
    <>
      <div className="tx-signin-split-row">
        <p className="tx-signin-text tx-signin-form-title">{t('wa_otp_login_header')}</p>
        <TextLink
          testId="login-with-password-link"
          text={t('login_with_password_btn')}
          onClick={() => s.setLoginMode(LoginMode.password)}
        />
      </div>
      <Gap h={16} />
      {/* The phone is the only field of the code sign-in, so Enter sends the code. */}
      <PhoneField state={s} heading={t('phone_wa_label')} onEnter={s.sendOnEnter} />
      <Gap h={8} />
      <Note text={t('we_will_send_otp_note')} />
      <Gap h={20} />
      <SendCodeButton state={s} icon={Send} />
      <Gap h={12} />
      <ModeSwitchButton
        testId="login-with-password-button"
        label={t('login_with_password_btn')}
        icon={Lock}
        onPressed={() => s.setLoginMode(LoginMode.password)}
      />
    </>
  );
}

/** The secondary button that switches between the two ways of logging in; never loading. */
function ModeSwitchButton(props: { testId: string; label: string; icon: AppIcon; onPressed: () => void }): ReactNode {
  const { testId, label, icon, onPressed } = props;
  // The button knows nothing of the modes: each caller passes the mode to switch to inside
  // onPressed. Leaving out isLoading keeps the spinner on the form's main button alone.
  return <BigButton testId={testId} label={label} icon={icon} type={BigButtonType.secondary} onPressed={onPressed} />;
}
