// The one way in: sign-in with a password or a WhatsApp code, sign-up confirmed with a code (the
// password is created in the code step), and the forgotten-password reset. Every request goes
// through the session service, which applies the session; this screen validates, keeps its own
// small step machine, reports answers in snackbars and, on success, leaves for home.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import type { InputBaseComponentProps } from '@mui/material/InputBase';
import TextField from '../../widgets/outlined_text_field';
import Typography from '@mui/material/Typography';
import ArrowForward from '@mui/icons-material/ArrowForward';
import Badge from '@mui/icons-material/Badge';
import Chat from '@mui/icons-material/Chat';
import Check from '@mui/icons-material/Check';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Lock from '@mui/icons-material/Lock';
import Login from '@mui/icons-material/Login';
import Person from '@mui/icons-material/Person';
import PhoneAndroid from '@mui/icons-material/PhoneAndroid';
import PhonelinkLock from '@mui/icons-material/PhonelinkLock';
import School from '@mui/icons-material/School';
import Send from '@mui/icons-material/Send';
import Timer from '@mui/icons-material/Timer';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import appLogoUrl from '../../../assets/images/app_logo.png';
import { HOME_ROUTE_NAME, useBackHandler, useNavigator, useRouteEntry } from '../../app/navigator';
import { useServiceVersion } from '../../app/use_service';
import { controlLabel } from '../../core/control_labels';
import { AppSnackbar, ERROR_RED, NEUTRAL_INK, SUCCESS_GREEN } from '../../core/snackbar';
import { fill } from '../../core/translations';
import { platform } from '../../platform/platform';
import { AuthService, type AuthAnswer } from '../../services/auth_service';
import { ContentService } from '../../services/content_service';
import { BigButton, BigButtonType, type AppIcon } from '../../widgets/big_button';
import { AppColors, pt } from '../../widgets/style_units';
import { submitOnEnter } from '../../widgets/submit_on_enter';
import { useMounted } from '../../widgets/use_mounted';
import { WhatsAppButtonStyle, WhatsAppHelpButton } from '../../widgets/whatsapp_help_button';
import { SixDigitCodeInput } from './login_signup_code_input';
import {
  DEFAULT_SIGN_IN_NAME,
  LoginMode,
  MAX_ENROLLMENT_LENGTH,
  PHONE_LENGTH,
  RESEND_SECONDS,
  backAction,
  digitsOnly,
  enrollmentHint,
  enrollmentLabel,
  forgotPasswordError,
  passwordLoginError,
  passwordLoginFailure,
  passwordToSend,
  readAnswer,
  sendFailureSelection,
  sendOtpError,
  verifyOtpError,
  type ScreenTexts,
} from './login_signup_rules';
import { HomeScreen, LegalPageScreen } from '../screen_chunks';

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
const PHONE_PREFIX = '+91 ';
const CARD_BORDER = `1.2px solid ${AppColors.line}`;

/** Everything a handler or an async continuation reads, as of the last committed render. */
interface LiveValues {
  isSignup: boolean;
  isOtpStep: boolean;
  isResetFlow: boolean;
  phone: string;
  name: string;
  enrollment: string;
  password: string;
  signupPassword: string;
  newPassword: string;
  otp: string;
}

function _showSnackbar(message: string, isError: boolean, isSuccess = false): void {
  AppSnackbar.show(message, isError ? ERROR_RED : isSuccess ? SUCCESS_GREEN : NEUTRAL_INK);
}

export function LoginSignupScreen({ popOnSuccess }: LoginSignupScreenProps): ReactNode {
  useServiceVersion(ContentService.instance);
  const contentService = ContentService.instance;
  const authService = AuthService.instance;
  const navigator = useNavigator();
  const route = useRouteEntry<boolean>();
  const isShown = useMounted();
  const t = (key: string): string => contentService.t(key);
  const texts: ScreenTexts = { t, language: contentService.activeLanguage };

  const [isSignup, setIsSignup] = useState(false);
  const [loginMode, setLoginMode] = useState<LoginMode>(LoginMode.password);
  const [isOtpStep, setIsOtpStep] = useState(false);
  const [isResetFlow, setIsResetFlow] = useState(false);
  const [isLoading, setIsLoading] = useState(false);
  const [obscurePassword, setObscurePassword] = useState(true);
  const [phone, setPhone] = useState(() => digitsOnly(authService.reloginPhone ?? '', PHONE_LENGTH));
  const [name, setName] = useState('');
  const [enrollment, setEnrollment] = useState('');
  const [password, setPassword] = useState('');
  const [signupPassword, setSignupPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [otp, setOtp] = useState('');
  const [resendSecondsLeft, setResendSecondsLeft] = useState(RESEND_SECONDS);
  const [focusRequest, setFocusRequest] = useState(0);

  const resendTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  const resendLeft = useRef(RESEND_SECONDS);
  const busy = useRef(false);
  const otpField = useRef<HTMLInputElement | null>(null);
  const live = useRef<LiveValues>({
    isSignup,
    isOtpStep,
    isResetFlow,
    phone,
    name,
    enrollment,
    password,
    signupPassword,
    newPassword,
    otp,
  });
  useLayoutEffect(() => {
    live.current = { isSignup, isOtpStep, isResetFlow, phone, name, enrollment, password, signupPassword, newPassword, otp };
  });

  // Whenever the step changes, the passwords are hidden again (adjusted during render, so a
  // revealed password is never drawn in the next step even for one frame).
  const stepKey = `${isOtpStep}|${isResetFlow}|${isSignup}|${loginMode}`;
  const [passwordStep, setPasswordStep] = useState(stepKey);
  if (passwordStep !== stepKey) {
    setPasswordStep(stepKey);
    setObscurePassword(true);
  }
  const toggleObscure = (): void => setObscurePassword((hidden) => !hidden);

  const cancelResendTimer = (): void => {
    if (resendTimer.current != null) clearInterval(resendTimer.current);
    resendTimer.current = null;
  };

  const _startResendTimer = (): void => {
    resendLeft.current = RESEND_SECONDS;
    setResendSecondsLeft(RESEND_SECONDS);
    cancelResendTimer();
    const timer = setInterval(() => {
      if (resendLeft.current < 1) {
        clearInterval(timer);
        if (resendTimer.current === timer) resendTimer.current = null;
        return;
      }
      if (!isShown()) return;
      resendLeft.current -= 1;
      setResendSecondsLeft(resendLeft.current);
    }, 1000);
    resendTimer.current = timer;
  };

  // Start: the post-reset notice once, after the first frame. End: no message, no timer.
  useEffect(() => {
    const noticeTimer = setTimeout(() => {
      const notice = authService.consumePostResetNotice();
      if (notice != null && notice.trim() !== '') _showSnackbar(notice, false, true);
    }, 0);
    return () => {
      clearTimeout(noticeTimer);
      AppSnackbar.hide();
      if (resendTimer.current != null) clearInterval(resendTimer.current);
      resendTimer.current = null;
    };
  }, [authService]);

  // _focusOtp: runs after the code step has been drawn, so the field exists.
  useEffect(() => {
    if (focusRequest === 0) return;
    otpField.current?.focus();
    // The keyboard opens even when the field already had focus.
    void platform().keyboard.show().catch(() => undefined);
  }, [focusRequest]);

  const leaveForHome = (): void => {
    if (popOnSuccess && navigator.canPop()) {
      route.close(true);
      return;
    }
    if (route.name === HOME_ROUTE_NAME) {
      // Shown as the root's first page: the root's routing already shows home for the signed-in
      // student, so only what was opened above it is closed (a second HomeScreen is never built).
      navigator.popUntil((entry) => entry.id === route.id);
      return;
    }
    navigator.removeAllAndPush({ kind: 'page', name: 'home_screen', render: () => <HomeScreen /> });
  };

  /** Whether the call just made signed a student in (a banned answer, for one, does not). */
  const signedInBy = (userBefore: unknown): boolean =>
    authService.currentUser != null && authService.currentUser !== userBefore && !authService.isBanned;

  const _handleSendOtp = async (isReset: boolean): Promise<void> => {
    const v = live.current;
    const error = sendOtpError(
      {
        phone: v.phone,
        name: v.name,
        enrollment: v.enrollment,
        isSignup: v.isSignup,
        requireEnrollment: contentService.requireEnrollmentOnSignup,
      },
      texts,
    );
    if (error != null) {
      _showSnackbar(error, true);
      return;
    }
    if (busy.current) return;
    busy.current = true;
    setIsLoading(true);
    const signingUp = v.isSignup;
    let answer: AuthAnswer;
    try {
      answer = await authService.sendWhatsAppOtp({
        phone: v.phone.trim(),
        enrollmentNumber: v.enrollment.trim(),
        isReset,
        isSignup: signingUp,
        name: signingUp ? v.name.trim() : DEFAULT_SIGN_IN_NAME,
        password: passwordToSend(signingUp, isReset, v.signupPassword),
      });
    } finally {
      busy.current = false;
      if (isShown()) setIsLoading(false);
    }
    if (!isShown()) return;
    const read = readAnswer(answer);
    if (read.success) {
      setIsOtpStep(true);
      setIsResetFlow(isReset);
      _startResendTimer();
      // Only the message: a verification code that a test server returns is never shown.
      _showSnackbar(read.message ?? t('otp_sent_wa'), false, true);
      setFocusRequest((n) => n + 1);
      return;
    }
    const selection = sendFailureSelection(signingUp, read.isRegistered);
    if (selection != null) {
      setIsSignup(selection.isSignup);
      if (selection.loginMode != null) setLoginMode(selection.loginMode);
    }
    _showSnackbar(read.message ?? t('otp_send_err'), true);
  };

  const _handleVerifyOtp = async (): Promise<void> => {
    const v = live.current;
    const error = verifyOtpError(
      {
        code: v.otp,
        isResetFlow: v.isResetFlow,
        isSignup: v.isSignup,
        newPassword: v.newPassword,
        signupPassword: v.signupPassword,
      },
      texts,
    );
    if (error != null) {
      _showSnackbar(error, true);
      return;
    }
    if (busy.current) return;
    busy.current = true;
    setIsLoading(true);
    const phoneText = v.phone.trim();
    const code = v.otp.trim();
    if (v.isResetFlow) {
      const created = v.newPassword.trim();
      let answer: AuthAnswer;
      try {
        answer = await authService.resetPassword(phoneText, code, created);
      } finally {
        busy.current = false;
        if (isShown()) setIsLoading(false);
      }
      if (!isShown()) return;
      const read = readAnswer(answer);
      if (read.success) {
        _showSnackbar(t('pwd_updated_login'), false, true);
        // The password form stands ready with phone and new password; the student signs in next.
        setIsOtpStep(false);
        setIsResetFlow(false);
        setOtp('');
        setLoginMode(LoginMode.password);
        setPassword(created);
      } else {
        _showSnackbar(read.message ?? t('pwd_reset_err'), true);
      }
      return;
    }
    const typedName = v.name.trim();
    const userBefore = authService.currentUser;
    let answer: AuthAnswer;
    try {
      answer = await authService.verifyWhatsAppOtp({
        phone: phoneText,
        otp: code,
        enrollmentNumber: v.enrollment.trim(),
        name: typedName !== '' ? typedName : DEFAULT_SIGN_IN_NAME,
        password: passwordToSend(v.isSignup, false, v.signupPassword),
      });
    } finally {
      busy.current = false;
      if (isShown()) setIsLoading(false);
    }
    if (!isShown()) return;
    const read = readAnswer(answer);
    if (read.success && signedInBy(userBefore)) {
      leaveForHome();
      return;
    }
    _showSnackbar((read.success ? null : read.message) ?? t('wrong_otp_err'), true);
  };

  const _handlePasswordLogin = async (): Promise<void> => {
    const v = live.current;
    const error = passwordLoginError(v.phone, v.password, texts);
    if (error != null) {
      _showSnackbar(error, true);
      return;
    }
    if (busy.current) return;
    busy.current = true;
    setIsLoading(true);
    const userBefore = authService.currentUser;
    let answer: AuthAnswer;
    try {
      answer = await authService.loginWithPassword(v.phone.trim(), v.password.trim());
    } finally {
      busy.current = false;
      if (isShown()) setIsLoading(false);
    }
    if (!isShown()) return;
    const read = readAnswer(answer);
    if (read.success) {
      if (signedInBy(userBefore)) leaveForHome();
      else _showSnackbar(t('login_failed_err'), true);
      return;
    }
    const failure = passwordLoginFailure(read);
    switch (failure.kind) {
      case 'notRegistered':
        setIsSignup(true);
        _showSnackbar(t('unregistered_phone_signup_prompt'), true);
        return;
      case 'codeNeeded':
        setLoginMode(LoginMode.otp);
        _showSnackbar(read.message ?? t('new_device_otp_prompt'), true);
        // A suspicious sign-in gets its code on the way without a further tap.
        if (failure.sendAtOnce) await _handleSendOtp(false);
        return;
      case 'failed':
        _showSnackbar(read.message ?? t('login_failed_err'), true);
        return;
    }
  };

  const onForgotPassword = (): void => {
    const error = forgotPasswordError(live.current.phone, texts);
    if (error != null) {
      _showSnackbar(error, true);
      return;
    }
    void _handleSendOtp(true);
  };

  const leaveCodeStep = (): void => {
    setIsOtpStep(false);
    setOtp('');
  };

  useBackHandler(() => {
    const v = live.current;
    switch (backAction(v.isOtpStep, v.isResetFlow)) {
      case 'pop':
        return false;
      case 'leaveCodeStep':
        leaveCodeStep();
        cancelResendTimer();
        return true;
      case 'clearResetFlow':
        setIsResetFlow(false);
        return true;
    }
  });

  const selectLogInTab = (): void => {
    setIsSignup(false);
    setLoginMode(LoginMode.password);
  };

  const verifyOnEnter = (): void => {
    if (!isLoading) void _handleVerifyOtp();
  };

  const phoneField = (
    <InputField
      testId="phone-field"
      label={t('phone_input_label')}
      value={phone}
      onChange={(value) => setPhone(digitsOnly(value, PHONE_LENGTH))}
      hint={t('phone_input_hint')}
      icon={PhoneAndroid}
      prefix={PHONE_PREFIX}
      inputMode="tel"
      type="tel"
      maxLength={PHONE_LENGTH}
      autoComplete="tel-national"
      // The phone is the only field of the code sign-in.
      onEnter={
        !isSignup && loginMode === LoginMode.otp
          ? () => {
              if (!isLoading) void _handleSendOtp(false);
            }
          : undefined
      }
    />
  );

  const eyeButton = (
    <IconButton
      data-testid="password-eye"
      aria-label={controlLabel(obscurePassword ? 'showPassword' : 'hidePassword', contentService.activeLanguage)}
      onClick={toggleObscure}
      edge="end"
      sx={{ color: AppColors.muted }}
    >
      {obscurePassword ? <VisibilityOff /> : <Visibility />}
    </IconButton>
  );

  const _buildPasswordLoginForm = (): ReactNode => (
    <>
      <InputLabel text={t('phone_input_label')} />
      {phoneField}
      <Gap h={16} />
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px', flexWrap: 'wrap' }}>
        <InputLabel text={t('password_input_label')} noGap />
        <TextLink testId="forgot-password-link" text={t('forgot_password_btn')} onClick={onForgotPassword} />
      </Box>
      <Gap h={8} />
      <InputField
        testId="password-field"
        label={t('password_input_label')}
        value={password}
        onChange={setPassword}
        hint={t('enter_password_hint')}
        icon={Lock}
        type={obscurePassword ? 'password' : 'text'}
        autoComplete="current-password"
        trailing={eyeButton}
        onEnter={() => {
          if (!isLoading) void _handlePasswordLogin();
        }}
      />
      <Gap h={20} />
      <BigButton
        testId="login-button"
        label={t('login_btn')}
        icon={Login}
        isLoading={isLoading}
        onPressed={() => void _handlePasswordLogin()}
      />
      <Gap h={12} />
      <BigButton
        testId="login-with-otp-button"
        label={t('login_with_otp_btn')}
        icon={Chat}
        type={BigButtonType.secondary}
        onPressed={() => setLoginMode(LoginMode.otp)}
      />
    </>
  );

  const _buildOtpLoginForm = (): ReactNode => (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px', flexWrap: 'wrap' }}>
        <Typography sx={{ fontSize: pt(16), fontWeight: 800, color: AppColors.ink, minWidth: 0 }}>
          {t('wa_otp_login_header')}
        </Typography>
        <TextLink testId="login-with-password-link" text={t('login_with_password_btn')} onClick={() => setLoginMode(LoginMode.password)} />
      </Box>
      <Gap h={16} />
      <InputLabel text={t('phone_wa_label')} />
      {phoneField}
      <Gap h={8} />
      <Note text={t('we_will_send_otp_note')} />
      <Gap h={20} />
      <BigButton
        testId="send-code-button"
        label={t('send_code_wa_btn')}
        icon={Send}
        isLoading={isLoading}
        onPressed={() => void _handleSendOtp(false)}
      />
      <Gap h={12} />
      <BigButton
        testId="login-with-password-button"
        label={t('login_with_password_btn')}
        icon={Lock}
        type={BigButtonType.secondary}
        onPressed={() => setLoginMode(LoginMode.password)}
      />
    </>
  );

  const requireEnrollment = contentService.requireEnrollmentOnSignup;
  const _buildSignupForm = (): ReactNode => (
    <>
      <InputLabel text={t('student_name_label')} />
      <InputField
        testId="name-field"
        label={t('student_name_label')}
        value={name}
        onChange={setName}
        hint={t('full_name_hint')}
        icon={Person}
        autoCapitalize="words"
        autoComplete="name"
      />
      <Gap h={16} />
      <InputLabel text={t('phone_wa_label')} />
      {phoneField}
      <Gap h={16} />
      <InputLabel text={enrollmentLabel(requireEnrollment, texts)} />
      <InputField
        testId="enrollment-field"
        label={enrollmentLabel(requireEnrollment, texts)}
        value={enrollment}
        onChange={(value) => setEnrollment(value.slice(0, MAX_ENROLLMENT_LENGTH))}
        hint={enrollmentHint(requireEnrollment, texts)}
        icon={Badge}
        inputMode="numeric"
        maxLength={MAX_ENROLLMENT_LENGTH}
        onEnter={() => {
          if (!isLoading) void _handleSendOtp(false);
        }}
      />
      <Gap h={16} />
      <Box
        data-testid="course-badge"
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '10px',
          px: '14px',
          py: '12px',
          borderRadius: '14px',
          backgroundColor: AppColors.softIndigo,
          border: '1.2px solid #C7D2FE',
        }}
      >
        <School sx={{ color: AppColors.indigo, fontSize: 22, flex: '0 0 auto' }} />
        <Typography sx={{ flex: 1, minWidth: 0, fontSize: pt(14), fontWeight: 700, color: AppColors.indigo }}>
          {t('course_fixed_badge')}
        </Typography>
        <CheckCircle sx={{ color: AppColors.green, fontSize: 20, flex: '0 0 auto' }} />
      </Box>
      <Gap h={12} />
      <Note text={t('next_step_wa_note')} />
      <Gap h={20} />
      <BigButton
        testId="send-code-button"
        label={t('send_code_wa_btn')}
        icon={ArrowForward}
        isLoading={isLoading}
        onPressed={() => void _handleSendOtp(false)}
      />
    </>
  );

  const codeTitle = isResetFlow ? t('create_new_pwd_title') : isSignup ? t('create_account_title') : t('enter_wa_code_title');
  const verifyLabel = isResetFlow ? t('reset_pwd_and_login') : isSignup ? t('create_account_start') : t('verify_and_continue');
  const _buildOtpVerificationSection = (): ReactNode => (
    <Box data-testid="otp-step" data-variant={isResetFlow ? 'reset' : isSignup ? 'signup' : 'login'}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px', flexWrap: 'wrap' }}>
        <Typography component="h2" sx={{ fontSize: pt(18), fontWeight: 800, color: AppColors.ink, minWidth: 0 }}>
          {codeTitle}
        </Typography>
        <TextLink
          testId="change-number-link"
          text={t('change_number_btn')}
          onClick={() => {
            leaveCodeStep();
            setIsResetFlow(false);
          }}
        />
      </Box>
      <Gap h={8} />
      <Typography sx={{ fontSize: pt(14), color: AppColors.muted }}>
        {fill(t('code_sent_to_phone'), { phone: phone.trim() })}
      </Typography>
      <Gap h={20} />
      <SixDigitCodeInput
        value={otp}
        onChange={setOtp}
        inputRef={otpField}
        label={t('enter_wa_code_title')}
        onEnter={isSignup || isResetFlow ? undefined : verifyOnEnter}
      />
      {(isSignup || isResetFlow) && (
        <>
          <Gap h={20} />
          <InputLabel text={isResetFlow ? t('create_new_pwd_title') : t('create_pwd_label')} />
          <InputField
            testId={isResetFlow ? 'new-password-field' : 'create-password-field'}
            label={isResetFlow ? t('create_new_pwd_title') : t('create_pwd_label')}
            value={isResetFlow ? newPassword : signupPassword}
            onChange={isResetFlow ? setNewPassword : setSignupPassword}
            hint={t('pwd_min_hint')}
            icon={Lock}
            type={obscurePassword ? 'password' : 'text'}
            autoComplete="new-password"
            trailing={eyeButton}
            onEnter={verifyOnEnter}
          />
          <Gap h={8} />
          <Note text={t('pwd_direct_login_note')} />
        </>
      )}
      <Gap h={20} />
      <Box
        data-testid="resend-row"
        sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '6px', flexWrap: 'wrap' }}
      >
        <Timer sx={{ fontSize: 18, color: AppColors.muted }} />
        {resendSecondsLeft >= 1 ? (
          <Typography sx={{ fontSize: pt(14), color: AppColors.muted, fontWeight: 600 }}>
            {fill(t('resend_code_timer'), { s: resendSecondsLeft })}
          </Typography>
        ) : (
          <TextLink
            testId="resend-link"
            text={t('resend_otp_btn')}
            onClick={() => {
              if (!isLoading) void _handleSendOtp(live.current.isResetFlow);
            }}
            disabled={isLoading}
          />
        )}
      </Box>
      <Gap h={20} />
      <BigButton
        testId="verify-button"
        label={verifyLabel}
        icon={Check}
        isLoading={isLoading}
        onPressed={() => void _handleVerifyOtp()}
      />
    </Box>
  );

  const form = isSignup ? _buildSignupForm() : loginMode === LoginMode.password ? _buildPasswordLoginForm() : _buildOtpLoginForm();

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
            _buildOtpVerificationSection()
          ) : (
            <>
              <Box
                role="tablist"
                sx={{ display: 'flex', gap: '4px', p: '4px', borderRadius: '14px', backgroundColor: AppColors.page, border: CARD_BORDER }}
              >
                <TabButton testId="login-tab" label={t('login_tab')} active={!isSignup} onClick={selectLogInTab} />
                <TabButton testId="signup-tab" label={t('signup_tab')} active={isSignup} onClick={() => setIsSignup(true)} />
              </Box>
              <Gap h={20} />
              {form}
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

// ---- the small builders (_buildLangChip, _buildTabButton, _buildInputField, _buildInputLabel) ----

function Gap({ h }: { h: number }): ReactNode {
  return <Box aria-hidden sx={{ height: h, flex: '0 0 auto' }} />;
}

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

function InputLabel({ text, noGap = false }: { text: string; noGap?: boolean }): ReactNode {
  return (
    <Typography sx={{ fontSize: pt(14), fontWeight: 700, color: AppColors.ink, mb: noGap ? 0 : '8px', minWidth: 0 }}>
      {text}
    </Typography>
  );
}

function Note({ text }: { text: string }): ReactNode {
  return <Typography sx={{ fontSize: pt(12), color: AppColors.muted, lineHeight: 1.4 }}>{text}</Typography>;
}

function TextLink({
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
    <ButtonBase
      data-testid={testId}
      onClick={onClick}
      disabled={disabled}
      sx={{
        fontSize: pt(14),
        fontWeight: 700,
        color: muted ? AppColors.muted : AppColors.indigo,
        textDecoration: 'underline',
        textUnderlineOffset: '3px',
        textAlign: 'center',
        py: '4px',
        borderRadius: '6px',
      }}
    >
      {text}
    </ButtonBase>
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

function InputField({
  value,
  onChange,
  hint,
  icon: Icon,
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
      fullWidth
      value={value}
      type={type}
      placeholder={hint}
      onChange={(event) => onChange(event.target.value)}
      onKeyDown={submitOnEnter(onEnter)}
      slotProps={{
        input: {
          inputComponent: HintedInput,
          startAdornment: (
            <InputAdornment position="start" sx={{ gap: '8px', mr: prefix != null ? 0 : undefined }}>
              <Icon sx={{ fontSize: 22, color: AppColors.muted }} />
              {prefix != null && (
                <Box component="span" sx={{ fontSize: pt(16), fontWeight: 700, color: AppColors.ink, whiteSpace: 'pre' }}>
                  {prefix}
                </Box>
              )}
            </InputAdornment>
          ),
          endAdornment: trailing != null ? <InputAdornment position="end">{trailing}</InputAdornment> : undefined,
        },
        htmlInput: {
          'data-testid': testId,
          'aria-label': label,
          inputMode,
          maxLength,
          autoCapitalize,
          autoComplete,
          autoCorrect: 'off',
          spellCheck: false,
          enterKeyHint: onEnter != null ? 'go' : undefined,
        },
      }}
      sx={{
        '& .MuiOutlinedInput-root': {
          height: 60,
          paddingRight: '14px',
          borderRadius: '14px',
          backgroundColor: AppColors.white,
          fontSize: pt(16),
          color: AppColors.ink,
          '& fieldset': { borderColor: AppColors.line, borderWidth: '1.2px' },
          '&.Mui-focused fieldset': { borderColor: AppColors.indigo, borderWidth: '2px' },
        },
        '& .MuiOutlinedInput-input': { paddingRight: 0 },
        '& input::placeholder': { color: 'transparent', opacity: 0 },
      }}
    />
  );
}

/**
 * The field's input with its hint drawn over it: a long hint (some languages, large text) wraps onto a
 * second line inside the field instead of being cut at its edge. The input keeps its placeholder, so
 * assistive technology still reads it; only the browser's own one-line drawing of it is hidden.
 */
function HintedInput({ ref, ...props }: InputBaseComponentProps & { ref?: Ref<HTMLInputElement> }): ReactNode {
  const hint = typeof props.placeholder === 'string' ? props.placeholder : '';
  const empty = props.value == null || props.value === '';
  return (
    <Box component="span" sx={{ position: 'relative', display: 'flex', alignItems: 'center', alignSelf: 'stretch', flex: '1 1 auto', minWidth: 0 }}>
      <input ref={ref} {...props} />
      {empty && hint !== '' && (
        <Box
          component="span"
          aria-hidden
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            pointerEvents: 'none',
            color: AppColors.muted,
            opacity: 0.8,
            lineHeight: 1.15,
            whiteSpace: 'normal',
            overflowWrap: 'anywhere',
          }}
        >
          {hint}
        </Box>
      )}
    </Box>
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
