// The look every step of the sign-in card shares: field labels, notes, text links and the one text
// field shape (hint, leading icon, optional prefix, trailing button), with the phone field, the
// password field and the send-code button that several steps draw alike.
import type { ReactNode } from 'react';
import { controlLabel } from '../../core/control_labels';
import { langFor } from '../../core/text_language';
import { ContentService } from '../../services/content_service';
import { BigButton, type AppIcon } from '../../widgets/big_button';
import TextField, { FieldAdornment, type FieldInputProps } from '../../widgets/outlined_text_field';
import { Icon } from '../../ui/icon';
import { TapButton } from '../../ui/tap_button';
import { submitOnEnter } from '../../widgets/submit_on_enter';
import { PHONE_LENGTH, digitsOnly } from './login_signup_rules';
import type { LoginSignupState } from './login_signup_state';
import './login_signup_screen.css';
import {
  LockIcon as Lock,
  PhoneAndroidIcon as PhoneAndroid,
  VisibilityIcon as Visibility,
  VisibilityOffIcon as VisibilityOff,
} from '../../ui/icons';

const PHONE_PREFIX = '+91 ';

export function Gap({ h }: { h: number }): ReactNode {
  return <div aria-hidden className="tx-signin-gap" style={{ height: h }} />;
}

// Labels and notes: some are fixed in Hindi on every page, so they say their own language.
export function InputLabel({ text, noGap = false }: { text: string; noGap?: boolean }): ReactNode {
  return (
    <p
      lang={langFor(text, ContentService.instance.activeLanguage)}
      className={noGap ? 'tx-signin-text tx-signin-label tx-signin-label-flush' : 'tx-signin-text tx-signin-label'}
    >
      {text}
    </p>
  );
}

export function Note({ text }: { text: string }): ReactNode {
  return (
    <p lang={langFor(text, ContentService.instance.activeLanguage)} className="tx-signin-text tx-signin-note">
      {text}
    </p>
  );
}

export function TextLink({
  text,
  onClick,
  testId,
  disabled = false,
  muted = false,
}: {
  text: string;
  onClick: () => void;
  testId: string;
  disabled?: boolean;
  muted?: boolean;
}): ReactNode {
  return (
    <TapButton
      data-testid={testId}
      onClick={onClick}
      disabled={disabled}
      className={muted ? 'tx-signin-link tx-signin-link-muted' : 'tx-signin-link'}
    >
      {text}
    </TapButton>
  );
}

interface InputFieldProps {
  value: string;
  onChange: (value: string) => void;
  hint: string;
  icon: AppIcon;
  /** Accessible name: the label shown above the field. */
  label: string;
  testId: string;
  prefix?: string;
  inputMode?: 'text' | 'tel' | 'numeric';
  type?: string;
  maxLength?: number;
  autoCapitalize?: string;
  autoComplete?: string;
  trailing?: ReactNode;
  /** What Enter does: the form's main action in its last field. */
  onEnter?: () => void;
}

export function InputField({
  value,
  onChange,
  hint,
  icon,
  label,
  testId,
  prefix,
  inputMode = 'text',
  type = 'text',
  maxLength,
  autoCapitalize = 'off',
  autoComplete = 'off',
  trailing,
  onEnter,
}: InputFieldProps): ReactNode {
  return (
    <TextField
      className="tx-signin-field"
      fullWidth
      value={value}
      type={type}
      placeholder={hint}
      onChange={(event) => onChange(event.target.value)}
      onKeyDown={submitOnEnter(onEnter)}
      inputComponent={HintedInput}
      startAdornment={
        <FieldAdornment
          position="start"
          className={prefix != null ? 'tx-signin-field-start tx-signin-field-start-prefixed' : 'tx-signin-field-start'}
        >
          <Icon icon={icon} className="tx-signin-field-icon" />
          {prefix != null && <span className="tx-signin-field-prefix">{prefix}</span>}
        </FieldAdornment>
      }
      endAdornment={trailing != null ? <FieldAdornment position="end">{trailing}</FieldAdornment> : undefined}
      inputProps={{
        'data-testid': testId,
        'aria-label': label,
        inputMode,
        maxLength,
        autoCapitalize,
        autoComplete,
        autoCorrect: 'off',
        spellCheck: false,
        enterKeyHint: onEnter != null ? 'go' : undefined,
      }}
    />
  );
}

/**
 * The field's input with its hint drawn over it: a long hint (some languages, large text) wraps onto a
 * second line inside the field instead of being cut at its edge. The input keeps its placeholder, so
 * assistive technology still reads it; only the browser's own one-line drawing of it is hidden.
 */
function HintedInput({ ref, ...props }: FieldInputProps): ReactNode {
  const hint = typeof props.placeholder === 'string' ? props.placeholder : '';
  const empty = props.value == null || props.value === '';
  return (
    <span className="tx-signin-hinted">
      <input ref={ref} {...props} />
      {empty && hint !== '' && (
        <span aria-hidden className="tx-signin-hint">
          {hint}
        </span>
      )}
    </span>
  );
}

/** The phone field under its label, the same in every form: digits only, at most ten, "+91 " shown before it. */
export function PhoneField({ state: s, heading, onEnter }: { state: LoginSignupState; heading: string; onEnter?: () => void }): ReactNode {
  return (
    <>
      <InputLabel text={heading} />
      <InputField
        testId="phone-field"
        label={s.t('phone_input_label')}
        value={s.phone}
        onChange={(typed) => s.setPhone(digitsOnly(typed, PHONE_LENGTH))}
        hint={s.t('phone_input_hint')}
        icon={PhoneAndroid}
        prefix={PHONE_PREFIX}
        inputMode="tel"
        type="tel"
        maxLength={PHONE_LENGTH}
        autoComplete="tel-national"
        onEnter={onEnter}
      />
    </>
  );
}

/** A password field; one eye hides or shows every password field at once. */
export function PasswordField({
  testId,
  label,
  value,
  onChange,
  hint,
  autoComplete,
  onEnter,
  state: s,
}: {
  testId: string;
  label: string;
  value: string;
  onChange: (value: string) => void;
  hint: string;
  autoComplete: 'current-password' | 'new-password';
  onEnter: () => void;
  /** Where the one hidden/shown switch of every password field lives. */
  state: Pick<LoginSignupState, 'obscurePassword' | 'toggleObscure' | 'texts'>;
}): ReactNode {
  const hidden = s.obscurePassword;
  return (
    <InputField
      testId={testId}
      label={label}
      value={value}
      onChange={onChange}
      hint={hint}
      icon={Lock}
      type={hidden ? 'password' : 'text'}
      autoComplete={autoComplete}
      trailing={
        <TapButton
          data-testid="password-eye"
          aria-label={controlLabel(hidden ? 'showPassword' : 'hidePassword', s.texts.language)}
          onClick={s.toggleObscure}
          className="tx-signin-eye"
        >
          <Icon icon={hidden ? VisibilityOff : Visibility} />
        </TapButton>
      }
      onEnter={onEnter}
    />
  );
}

/** The primary button that asks for a WhatsApp code, in the code log-in and the sign-up forms. */
export function SendCodeButton({ state: s, icon }: { state: LoginSignupState; icon: AppIcon }): ReactNode {
  return (
    <BigButton
      testId="send-code-button"
      label={s.t('send_code_wa_btn')}
      icon={icon}
      isLoading={s.isLoading}
      onPressed={() => void s._handleSendOtp(false)}
    />
  );
}
