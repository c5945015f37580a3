// The one way in: sign-in with a password or a WhatsApp code, sign-up confirmed with a code (the
// password is created in the code step), and the forgotten-password reset. Every request goes
// through the session service, which applies the session; this screen validates, keeps its own
// small step machine, reports answers in snackbars and, on success, leaves for home.
//
// This file is the screen's frame (languages, logo, the card, the notices); each step the card
// shows has its own file, and the state and handlers live in login_signup_state.
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import PhonelinkLock from '@mui/icons-material/PhonelinkLock';
import School from '@mui/icons-material/School';
import appLogoUrl from '../../../assets/images/app_logo.png';
import { useNavigator } from '../../app/navigator';
import { useServiceVersion } from '../../app/use_service';
import { ContentService } from '../../services/content_service';
import { AppColors, pt } from '../../widgets/style_units';
import { WhatsAppButtonStyle, WhatsAppHelpButton } from '../../widgets/whatsapp_help_button';
import { CodeStep } from './login_signup_code_step';
import { Gap, TextLink } from './login_signup_fields';
import { LogInStep } from './login_signup_log_in_step';
import { SignUpStep } from './login_signup_sign_up_step';
import { useLoginSignupState } from './login_signup_state';
import { LegalPageScreen } from '../screen_chunks';

export { LoginMode } from './login_signup_rules';

export interface LoginSignupScreenProps {
  /** True when opened over another screen that waits for the result of the sign-in. */
  popOnSuccess: boolean;
}

const LANGUAGE_CHIPS: ReadonlyArray<{ code: string; label: string }> = [
  { code: 'hi', label: 'हिंदी' },
  { code: 'en', label: 'English' },
  { code: 'od', label: 'ଓଡ଼ିଆ' },
];

const APP_TITLE = 'ORVEN Tarvix';
const CARD_BORDER = `1.2px solid ${AppColors.line}`;

export function LoginSignupScreen({ popOnSuccess }: LoginSignupScreenProps): ReactNode {
  useServiceVersion(ContentService.instance);
  const contentService = ContentService.instance;
  const navigator = useNavigator();
  const state = useLoginSignupState(popOnSuccess);
  const { t, isSignup, isOtpStep, loginMode } = state;


  return (
    <Box
      data-testid="login-signup-screen"
      data-pop-on-success={String(popOnSuccess)}
      data-step={isOtpStep ? 'code' : isSignup ? 'signup' : loginMode}
      sx={{
        flex: '1 1 auto',
        minHeight: 0,
        overflowY: 'auto',
        overflowX: 'hidden',
        backgroundColor: AppColors.page,
        pt: 'calc(12px + var(--app-safe-area-top, 0px))',
        pb: 'calc(24px + env(safe-area-inset-bottom, 0px))',
      }}
    >
      <Box sx={{ width: '100%', maxWidth: 480, mx: 'auto', px: '20px', boxSizing: 'border-box' }}>
        {/* One row even with long help labels or large text: the chips never shrink and the help
            pill gives way, its label wrapping inside it rather than being cut. */}
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '6px' }}>
          <Box sx={{ display: 'flex', gap: '4px', flex: '0 0 auto' }}>
            {LANGUAGE_CHIPS.map((chip) => (
              <LangChip
                key={chip.code}
                label={chip.label}
                active={contentService.activeLanguage === chip.code}
                onClick={() => void contentService.setActiveLanguage(chip.code)}
              />
            ))}
          </Box>
          <Box
            sx={{
              display: 'flex',
              justifyContent: 'flex-end',
              flex: '0 1 auto',
              minWidth: 0,
              '& [data-style="pill"] > span': { whiteSpace: 'normal', overflowWrap: 'anywhere', lineHeight: 1.2, textAlign: 'start' },
            }}
          >
            <WhatsAppHelpButton style={WhatsAppButtonStyle.pill} label={t('help_wa_label')} message={t('wa_login_help_msg')} />
          </Box>
        </Box>
        <Gap h={24} />
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
          <AppLogo />
          <Gap h={14} />
          <Typography component="h1" sx={{ fontSize: pt(26), fontWeight: 900, color: AppColors.ink, letterSpacing: '-0.3px' }}>
            {APP_TITLE}
          </Typography>
          <Gap h={4} />
          <Typography sx={{ fontSize: pt(14), color: AppColors.muted, fontWeight: 600 }}>{t('exam_prep_tagline')}</Typography>
        </Box>
        <Gap h={20} />
        <Box
          data-testid="auth-card"
          sx={{ backgroundColor: AppColors.white, border: CARD_BORDER, borderRadius: '20px', p: '20px', boxSizing: 'border-box' }}
        >
          {isOtpStep ? (
            <CodeStep state={state} />
          ) : (
            <>
              <Box
                role="tablist"
                sx={{ display: 'flex', gap: '4px', p: '4px', borderRadius: '14px', backgroundColor: AppColors.page, border: CARD_BORDER }}
              >
                <TabButton testId="login-tab" label={t('login_tab')} active={!isSignup} onClick={state.selectLogInTab} />
                <TabButton testId="signup-tab" label={t('signup_tab')} active={isSignup} onClick={state.selectSignUpTab} />
              </Box>
              <Gap h={20} />
              {isSignup ? <SignUpStep state={state} /> : <LogInStep state={state} />}
            </>
          )}
        </Box>
        <Gap h={16} />
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: '12px',
            p: '14px',
            borderRadius: '16px',
            backgroundColor: AppColors.softIndigo,
            border: '1.2px solid #C7D2FE',
          }}
        >
          <PhonelinkLock sx={{ color: AppColors.indigo, fontSize: 26, flex: '0 0 auto' }} />
          <Box sx={{ minWidth: 0 }}>
            <Typography sx={{ fontSize: pt(14), fontWeight: 800, color: AppColors.indigo }}>{t('single_device_banner_title')}</Typography>
            <Typography sx={{ fontSize: pt(12), color: AppColors.muted, fontWeight: 600 }}>{t('single_device_security_note')}</Typography>
          </Box>
        </Box>
        <Gap h={16} />
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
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
        </Box>
      </Box>
    </Box>
  );
}

// ---- the frame's own pieces: language chips, the tab switch, the logo ----

function LangChip({ label, active, onClick }: { label: string; active: boolean; onClick: () => void }): ReactNode {
  return (
    <ButtonBase
      data-testid="lang-chip"
      aria-pressed={active}
      onClick={onClick}
      sx={{
        px: '8px',
        py: '6px',
        borderRadius: '999px',
        fontSize: pt(13),
        fontWeight: 700,
        backgroundColor: active ? AppColors.indigo : AppColors.white,
        color: active ? AppColors.white : AppColors.ink,
        border: `1.2px solid ${active ? AppColors.indigo : AppColors.line}`,
        whiteSpace: 'nowrap',
      }}
    >
      {label}
    </ButtonBase>
  );
}

function TabButton({ label, active, onClick, testId }: { label: string; active: boolean; onClick: () => void; testId: string }): ReactNode {
  return (
    <ButtonBase
      role="tab"
      data-testid={testId}
      aria-selected={active}
      onClick={onClick}
      sx={{
        flex: '1 1 0',
        minWidth: 0,
        minHeight: 44,
        px: '8px',
        borderRadius: '10px',
        fontSize: pt(15),
        fontWeight: 800,
        backgroundColor: active ? AppColors.indigo : 'transparent',
        color: active ? AppColors.white : AppColors.muted,
        transition: 'background-color 200ms',
      }}
    >
      <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {label}
      </Box>
    </ButtonBase>
  );
}

function AppLogo(): ReactNode {
  const [failed, setFailed] = useState(false);
  const frame = {
    width: 72,
    height: 72,
    borderRadius: '20px',
    overflow: 'hidden',
    boxShadow: '0 6px 18px rgba(55, 48, 163, 0.18)',
    flex: '0 0 auto',
  } as const;
  if (failed) {
    return (
      <Box data-testid="app-logo-fallback" sx={{ ...frame, backgroundColor: AppColors.softIndigo, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <School sx={{ color: AppColors.indigo, fontSize: 36 }} />
      </Box>
    );
  }
  return (
    <Box sx={frame}>
      <Box
        component="img"
        src={appLogoUrl}
        alt=""
        onError={() => setFailed(true)}
        sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
      />
    </Box>
  );
}
