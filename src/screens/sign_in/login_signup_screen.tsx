// The one way in: sign-in with a password or a WhatsApp code, sign-up confirmed with a code (the
// password is created in the code step), and the forgotten-password reset. Every request goes
// through the session service, which applies the session; this screen validates, keeps its own
// small step machine, reports answers in snackbars and, on success, leaves for home.
//
// This file is the screen's frame (languages, logo, the card, the notices); each step the card
// shows has its own file, and the state and handlers live in login_signup_state.
import { useState, type ReactNode } from 'react';
import appLogoUrl from '../../../assets/images/app_logo.png';
import { useNavigator } from '../../app/navigator';
import { HINDI_NAME_HI, ODIA_NAME_HI } from '../../core/control_labels';
import { useServiceVersion } from '../../app/use_service';
import { ContentService } from '../../services/content_service';
import { langFor } from '../../core/text_language';
import { Icon } from '../../ui/icon';
import { TapButton } from '../../ui/tap_button';
import { WhatsAppButtonStyle, WhatsAppHelpButton } from '../../widgets/whatsapp_help_button';
import { CodeStep } from './login_signup_code_step';
import { Gap, TextLink } from './login_signup_fields';
import { LogInStep } from './login_signup_log_in_step';
import { SignUpStep } from './login_signup_sign_up_step';
import { useLoginSignupState } from './login_signup_state';
import { LegalPageScreen } from '../screen_chunks';
import './login_signup_screen.css';
import { PhonelinkLockIcon as PhonelinkLock, SchoolIcon as School } from '../../ui/icons';

export { LoginMode } from './login_signup_rules';

/**
 * The flag goes unchanged into useLoginSignupState. There it only matters after a successful
 * sign-in: with the flag set and something to pop, the route closes with true as its result; in
 * every other case the home handling takes over.
 */
export interface LoginSignupScreenProps {
  /** True when opened over another screen that waits for the result of the sign-in. */
  popOnSuccess: boolean;
}

/**
 * Drawn in array order. Each code is the React key, the value compared with activeLanguage and the
 * argument of setActiveLanguage, so codes must be unique and must be ones the content service
 * uses. The labels bypass t(), which keeps each language's name the same whichever language is
 * active.
 */
const LANGUAGE_CHIPS: ReadonlyArray<{ code: string; label: string }> = [
  { code: 'hi', label: HINDI_NAME_HI },
  { code: 'en', label: 'English' },
  { code: 'od', label: ODIA_NAME_HI },
];

/**
 * A constant rather than a t() key, so the heading does not change with the language.
 */
const APP_TITLE = 'ORVEN Tarvix';

/**
 * Draws from a single state object and hands that same object to whichever step is shown.
 * Switching steps unmounts the old step view, but the typed values live up here and survive, so a
 * student who goes from the code step back to the form finds the phone and name still filled in.
 */
export function LoginSignupScreen({ popOnSuccess }: LoginSignupScreenProps): ReactNode {
  // t() and activeLanguage are looked up afresh on each render, so a language change reaches the
  // screen only when it renders again; this hook ties rendering to the service's version. It has
  // to run unconditionally, like the other hooks here.
  useServiceVersion(ContentService.instance);
  const contentService = ContentService.instance;
  const navigator = useNavigator();
  // Call this once per screen. The hook owns the resend timer, the back handler and the flag that
  // blocks a second request, so another call inside a step view would create a separate state that
  // this one knows nothing about.
  const state = useLoginSignupState(popOnSuccess);
  const { t, isSignup, isOtpStep, loginMode } = state;

  // The code step wins over the tabs, both in data-step and in the card: with isOtpStep and
  // isSignup both true, data-step is "code" and CodeStep appears without tabs. With only isSignup
  // true it is "signup"; with both false it is the current loginMode.
  return (
    <div
      className="tx-signin"
      data-testid="login-signup-screen"
      data-pop-on-success={String(popOnSuccess)}
      data-step={isOtpStep ? 'code' : isSignup ? 'signup' : loginMode}
    >
      <div className="tx-signin-column">
        <div className="tx-signin-top-row">
          <div className="tx-signin-chips">
            {LANGUAGE_CHIPS.map((chip) => (
              <LangChip
                key={chip.code}
                label={chip.label}
                lang={langFor(chip.label, contentService.activeLanguage)}
                active={contentService.activeLanguage === chip.code}
                onClick={() => void contentService.setActiveLanguage(chip.code)}
              />
            ))}
          </div>
          <div className="tx-signin-help">
            <WhatsAppHelpButton style={WhatsAppButtonStyle.pill} label={t('help_wa_label')} message={t('wa_login_help_msg')} />
          </div>
        </div>
        <Gap h={24} />
        <div className="tx-signin-brand">
          <AppLogo />
          <Gap h={14} />
          <h1 className="tx-signin-text tx-signin-title">{APP_TITLE}</h1>
          <Gap h={4} />
          <p className="tx-signin-text tx-signin-tagline">{t('exam_prep_tagline')}</p>
        </div>
        <Gap h={20} />
        <div className="tx-signin-card" data-testid="auth-card">
          {isOtpStep ? (
            <CodeStep state={state} />
          ) : (
            <>
              <div className="tx-signin-tabs" role="tablist">
                <TabButton testId="login-tab" label={t('login_tab')} active={!isSignup} onClick={state.selectLogInTab} />
                <TabButton testId="signup-tab" label={t('signup_tab')} active={isSignup} onClick={state.selectSignUpTab} />
              </div>
              <Gap h={20} />
              {isSignup ? <SignUpStep state={state} /> : <LogInStep state={state} />}
            </>
          )}
        </div>
        <Gap h={16} />
        <div className="tx-signin-notice">
          <Icon icon={PhonelinkLock} className="tx-signin-notice-icon" />
          <div className="tx-signin-shrinks">
            <p className="tx-signin-text tx-signin-notice-title">{t('single_device_banner_title')}</p>
            <p className="tx-signin-text tx-signin-notice-note">{t('single_device_security_note')}</p>
          </div>
        </div>
        <Gap h={16} />
        <div className="tx-signin-centred">
          <TextLink
            testId="privacy-policy-link"
            text={t('privacy_policy_link')}
            muted
            onClick={() =>
              void navigator.push({
                kind: 'page',
                name: 'legal_page_screen',
                render: () => <LegalPageScreen initialKey="terms_conditions" />,
              })
            }
          />
        </div>
      </div>
    </div>
  );
}

// ---- the frame's own pieces: language chips, the tab switch, the logo ----

function LangChip({
  label,
  lang,
  active,
  onClick,
}: {
  label: string;
  /**
   * When undefined, React leaves the attribute out and the label inherits the language of the
   * surrounding page.
   */
  lang: string | undefined;
  active: boolean;
  onClick: () => void;
}): ReactNode {
  // The class name is the same for both states, so aria-pressed is what carries the selection in
  // the props passed here. React writes false out as "false", which keeps an unselected chip
  // announced as a toggle.
  return (
    <TapButton data-testid="lang-chip" lang={lang} aria-pressed={active} onClick={onClick} className="tx-signin-chip">
      {label}
    </TapButton>
  );
}

/**
 * Keeps no selection of its own, and a tap on the active tab still fires: tapping Log In while the
 * code mode is chosen puts loginMode back to password. The tab role relies on the tablist element
 * around both buttons.
 */
function TabButton({ label, active, onClick, testId }: { label: string; active: boolean; onClick: () => void; testId: string }): ReactNode {
  return (
    <TapButton role="tab" data-testid={testId} aria-selected={active} onClick={onClick} className="tx-signin-tab">
      <span className="tx-signin-tab-label">{label}</span>
    </TapButton>
  );
}

/**
 * Sits outside the card's step switch, so changing steps does not remount it or reset a failed
 * load.
 */
function AppLogo(): ReactNode {
  // Goes from false to true only, so after one load error the icon stays until the component is
  // mounted again.
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <div className="tx-signin-logo tx-signin-logo-fallback" data-testid="app-logo-fallback">
        <Icon icon={School} className="tx-signin-logo-icon" />
      </div>
    );
  }
  // The empty alt marks the image as decorative; the title beside it already gives the name to
  // screen readers.
  return (
    <div className="tx-signin-logo">
      <img className="tx-signin-logo-image" src={appLogoUrl} alt="" onError={() => setFailed(true)} />
    </div>
  );
}
