// The sign-in screen's state and handlers: which step the card shows, what the student typed, the
// resend countdown, and the requests to the session service. The step views only read this and call
// its handlers, so every rule about when a request may run lives in one place.
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { HOME_ROUTE_NAME, useBackHandler, useNavigator, useRouteEntry } from '../../app/navigator';
import { AppSnackbar, ERROR_RED, NEUTRAL_INK, SUCCESS_GREEN } from '../../core/snackbar';
import { platform } from '../../platform/platform';
import { AuthService, type AuthAnswer } from '../../services/auth_service';
import { ContentService } from '../../services/content_service';
import { isLanguageLoaded } from '../../core/translations';
import { useMounted } from '../../widgets/use_mounted';
import {
  DEFAULT_SIGN_IN_NAME,
  LoginMode,
  PHONE_LENGTH,
  RESEND_SECONDS,
  backAction,
  digitsOnly,
  forgotPasswordError,
  passwordLoginError,
  passwordLoginFailure,
  passwordToSend,
  readAnswer,
  sendFailureSelection,
  sendOtpError,
  verifyOtpError,
  type ReadAnswer,
  type ScreenTexts,
} from './login_signup_rules';
import { HomeScreen } from '../screen_chunks';

/** Everything a handler or an async continuation reads, as of the last committed render. */
type LiveValues = Pick<
  LoginSignupState,
  'isSignup' | 'isOtpStep' | 'isResetFlow' | 'phone' | 'name' | 'enrollment' | 'password' | 'signupPassword' | 'newPassword' | 'otp'
>;

/**
 * A tap in the first moment after the start can come before the rest of the language's texts, the
 * screen's messages among them: its message waits for them (a failed fetch is logged where it is
 * made, and the message then reads what is loaded).
 */
function _textsMissing(): boolean {
  return !isLanguageLoaded(ContentService.instance.activeLanguage);
}

function _restOfTexts(): Promise<void> {
  return ContentService.instance.loadActiveLanguageRest().catch(() => undefined);
}

function _showSnackbar(message: string, isError: boolean, isSuccess = false): void {
  AppSnackbar.show(message, isError ? ERROR_RED : isSuccess ? SUCCESS_GREEN : NEUTRAL_INK);
}

export interface LoginSignupState {
  texts: ScreenTexts;
  t: (key: string) => string;
  isSignup: boolean;
  loginMode: LoginMode;
  isOtpStep: boolean;
  isResetFlow: boolean;
  isLoading: boolean;
  obscurePassword: boolean;
  phone: string;
  name: string;
  enrollment: string;
  password: string;
  signupPassword: string;
  newPassword: string;
  otp: string;
  resendSecondsLeft: number;
  otpField: RefObject<HTMLInputElement | null>;
  setPhone: (value: string) => void;
  setName: (value: string) => void;
  setEnrollment: (value: string) => void;
  setPassword: (value: string) => void;
  setSignupPassword: (value: string) => void;
  setNewPassword: (value: string) => void;
  setOtp: (value: string) => void;
  setLoginMode: (mode: LoginMode) => void;
  toggleObscure: () => void;
  selectLogInTab: () => void;
  selectSignUpTab: () => void;
  /** "Change Number": back from the code step to the forms, out of a reset too. */
  changeNumber: () => void;
  _handleSendOtp: (isReset: boolean) => Promise<void>;
  _handleVerifyOtp: () => Promise<void>;
  _handlePasswordLogin: () => Promise<void>;
  onForgotPassword: () => void;
  /** The resend link: asks again for the flow the code step serves; inert while a request runs. */
  resendCode: () => void;
  /** Enter in a form's last field: its main action, unless a request is already running. */
  sendOnEnter: () => void;
  verifyOnEnter: () => void;
  passwordLoginOnEnter: () => void;
}

export function useLoginSignupState(popOnSuccess: boolean): LoginSignupState {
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
  const rendered: LiveValues = { isSignup, isOtpStep, isResetFlow, phone, name, enrollment, password, signupPassword, newPassword, otp };
  const live = useRef<LiveValues>(rendered);
  useLayoutEffect(() => {
    live.current = rendered;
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
    void platform()
      .keyboard.show()
      .catch(() => undefined);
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
    void navigator.removeAllAndPush({ kind: 'page', name: 'home_screen', render: () => <HomeScreen /> });
  };

  /** Whether the call just made signed a student in (a banned answer, for one, does not). */
  const signedInBy = (userBefore: unknown): boolean =>
    authService.currentUser != null && authService.currentUser !== userBefore && !authService.isBanned;

  /**
   * The one shape of every request the screen makes: a validation error goes to a red snackbar and
   * nothing is sent; a request already running makes this one a no-op; otherwise the spinner shows
   * while the call runs. Answers the read answer, or null when nothing was sent or the screen has
   * gone meanwhile (then nothing more may happen).
   */
  const request = async (error: string | null, call: () => Promise<AuthAnswer>): Promise<ReadAnswer | null> => {
    if (error != null) {
      _showSnackbar(error, true);
      return null;
    }
    if (busy.current) return null;
    busy.current = true;
    setIsLoading(true);
    let answer: AuthAnswer;
    try {
      answer = await call();
    } finally {
      busy.current = false;
      if (isShown()) setIsLoading(false);
    }
    if (!isShown()) return null;
    return readAnswer(answer);
  };

  const _handleSendOtp = async (isReset: boolean): Promise<void> => {
    if (_textsMissing()) await _restOfTexts();
    const v = live.current;
    const signingUp = v.isSignup;
    const error = sendOtpError(
      {
        phone: v.phone,
        name: v.name,
        enrollment: v.enrollment,
        isSignup: signingUp,
        requireEnrollment: contentService.requireEnrollmentOnSignup,
      },
      texts,
    );
    const read = await request(error, () =>
      authService.sendWhatsAppOtp({
        phone: v.phone.trim(),
        enrollmentNumber: v.enrollment.trim(),
        isReset,
        isSignup: signingUp,
        name: signingUp ? v.name.trim() : DEFAULT_SIGN_IN_NAME,
        password: passwordToSend(signingUp, isReset, v.signupPassword),
      }),
    );
    if (read == null) return;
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

  /** The reset flow's last request: the new password replaces the old; the student then signs in. */
  const resetPasswordWithCode = async (v: LiveValues, error: string | null): Promise<void> => {
    const created = v.newPassword.trim();
    const read = await request(error, () => authService.resetPassword(v.phone.trim(), v.otp.trim(), created));
    if (read == null) return;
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
  };

  const _handleVerifyOtp = async (): Promise<void> => {
    if (_textsMissing()) await _restOfTexts();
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
    if (v.isResetFlow) return resetPasswordWithCode(v, error);
    const typedName = v.name.trim();
    const userBefore = authService.currentUser;
    const read = await request(error, () =>
      authService.verifyWhatsAppOtp({
        phone: v.phone.trim(),
        otp: v.otp.trim(),
        enrollmentNumber: v.enrollment.trim(),
        name: typedName !== '' ? typedName : DEFAULT_SIGN_IN_NAME,
        password: passwordToSend(v.isSignup, false, v.signupPassword),
      }),
    );
    if (read == null) return;
    if (read.success && signedInBy(userBefore)) {
      leaveForHome();
      return;
    }
    _showSnackbar((read.success ? null : read.message) ?? t('wrong_otp_err'), true);
  };

  const _handlePasswordLogin = async (): Promise<void> => {
    if (_textsMissing()) await _restOfTexts();
    const v = live.current;
    const userBefore = authService.currentUser;
    const read = await request(passwordLoginError(v.phone, v.password, texts), () =>
      authService.loginWithPassword(v.phone.trim(), v.password.trim()),
    );
    if (read == null) return;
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

  const forgotPassword = (): void => {
    const error = forgotPasswordError(live.current.phone, texts);
    if (error != null) {
      _showSnackbar(error, true);
      return;
    }
    void _handleSendOtp(true);
  };
  const onForgotPassword = (): void => {
    if (_textsMissing()) void _restOfTexts().then(forgotPassword);
    else forgotPassword();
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

  const unlessLoading = (action: () => Promise<void>) => (): void => {
    if (!isLoading) void action();
  };

  return {
    ...rendered,
    texts,
    t,
    loginMode,
    isLoading,
    obscurePassword,
    resendSecondsLeft,
    otpField,
    setPhone,
    setName,
    setEnrollment,
    setPassword,
    setSignupPassword,
    setNewPassword,
    setOtp,
    setLoginMode,
    toggleObscure,
    selectLogInTab: () => {
      setIsSignup(false);
      setLoginMode(LoginMode.password);
    },
    selectSignUpTab: () => setIsSignup(true),
    changeNumber: () => {
      leaveCodeStep();
      setIsResetFlow(false);
    },
    _handleSendOtp,
    _handleVerifyOtp,
    _handlePasswordLogin,
    onForgotPassword,
    resendCode: unlessLoading(() => _handleSendOtp(live.current.isResetFlow)),
    sendOnEnter: unlessLoading(() => _handleSendOtp(false)),
    verifyOnEnter: unlessLoading(_handleVerifyOtp),
    passwordLoginOnEnter: unlessLoading(_handlePasswordLogin),
  };
}
