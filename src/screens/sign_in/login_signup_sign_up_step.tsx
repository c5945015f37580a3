// The Sign Up tab: name, phone and enrolment number under the fixed course; the password is
// created in the code step that follows.
import type { ReactNode } from 'react';
import { ContentService } from '../../services/content_service';
import { Icon } from '../../ui/icon';
import { Gap, InputField, InputLabel, Note, PhoneField, SendCodeButton } from './login_signup_fields';
import { MAX_ENROLLMENT_LENGTH, enrollmentHint, enrollmentLabel } from './login_signup_rules';
import type { LoginSignupState } from './login_signup_state';
import {
  ArrowForwardIcon as ArrowForward,
  BadgeIcon as Badge,
  CheckCircleIcon as CheckCircle,
  PersonIcon as Person,
  SchoolIcon as School,
} from '../../ui/icons';

/**
 * Holds nothing itself: each edit goes to the shared state, and both the button and Enter in the
 * enrolment field work on that state. Enter calls sendOnEnter, which does nothing while a request
 * is loading and otherwise sends with isReset false.
 */
export function SignUpStep({ state: s }: { state: LoginSignupState }): ReactNode {
  const { t, texts } = s;
  // Picks both the label and the hint of the enrolment field. _handleSendOtp reads the same
  // service flag again when it validates, so keep both on this source, or the form could call the
  // number optional while sending refuses an empty one.
  const requireEnrollment = ContentService.instance.requireEnrollmentOnSignup;
  // The enrolment value is cut to MAX_ENROLLMENT_LENGTH before it is stored, which bounds the
  // state even if a longer value gets past the input's maxLength. The numeric inputMode only
  // suggests a keyboard and this step does not strip letters. Only this last field gets onEnter,
  // so Enter in the name field does not send from here.
  return (
    <>
      <InputLabel text={t('student_name_label')} />
      <InputField
        testId="name-field"
        label={t('student_name_label')}
        value={s.name}
        onChange={s.setName}
        hint={t('full_name_hint')}
        icon={Person}
        autoCapitalize="words"
        autoComplete="name"
      />
      <Gap h={16} />
      <PhoneField state={s} heading={t('phone_wa_label')} />
      <Gap h={16} />
      <InputLabel text={enrollmentLabel(requireEnrollment, texts)} />
      <InputField
        testId="enrollment-field"
        label={enrollmentLabel(requireEnrollment, texts)}
        value={s.enrollment}
        onChange={(value) => s.setEnrollment(value.slice(0, MAX_ENROLLMENT_LENGTH))}
        hint={enrollmentHint(requireEnrollment, texts)}
        icon={Badge}
        inputMode="numeric"
        maxLength={MAX_ENROLLMENT_LENGTH}
        onEnter={s.sendOnEnter}
      />
      <Gap h={16} />
      <div className="tx-signin-course" data-testid="course-badge">
        <Icon icon={School} className="tx-signin-course-icon" />
        <p className="tx-signin-text tx-signin-course-text">{t('course_fixed_badge')}</p>
        <Icon icon={CheckCircle} className="tx-signin-course-check" />
      </div>
      <Gap h={12} />
      <Note text={t('next_step_wa_note')} />
      <Gap h={20} />
      <SendCodeButton state={s} icon={ArrowForward} />
    </>
  );
}
