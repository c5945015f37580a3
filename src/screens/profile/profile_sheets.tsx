// The account tab's two sheets: the profile editor (name, enrolment number, the fixed course) and
// the weak-topic summary that groups the student's mistakes by subject and block.
import { useRef, useState, type ReactNode } from 'react';
import {
  BadgeIcon as Badge,
  CheckIcon as Check,
  CloseIcon as Close,
  EditIcon as Edit,
  FieldAdornment,
  IconButton,
  PersonIcon as Person,
  PsychologyIcon as Psychology,
  RefreshIcon as Refresh,
  Row,
  SchoolIcon as School,
  SheetTitle,
  Stack,
  Text,
  TextField,
} from '../../ui';
import { useRouteEntry, type Navigator } from '../../app/navigator';
import { useServiceVersion } from '../../app/use_service';
import { controlLabel } from '../../core/control_labels';
import { AppLogger } from '../../core/log';
import { AppSnackbar, ERROR_RED, SUCCESS_GREEN } from '../../core/snackbar';
import { fill } from '../../core/translations';
import type { McqModel } from '../../models/mcq_model';
import type { UserModel } from '../../models/user_model';
import { AuthService } from '../../services/auth_service';
import { ContentService } from '../../services/content_service';
import { BigButton, BigButtonType, type AppIcon } from '../../widgets/big_button';
import { groupMistakesByBlock, profileSaveMessage } from './profile_rules';
import { submitOnEnter } from '../../widgets/submit_on_enter';
import styles from './profile_sheets.module.css';

/**
 * The tag that goes with the warning logged when a profile update throws.
 */
const TAG = 'profile_screen';

// ---------------------------------------------------------------- edit profile

interface FieldProps {
  label: string;
  value: string;
  /**
   * Left out for the course field, whose value is fixed; the optional call in ProfileField then
   * drops the event.
   */
  onChange?: (value: string) => void;
  icon: AppIcon;
  testId: string;
  hint?: string;
  autoCapitalize: 'words' | 'characters' | 'off';
  disabled?: boolean;
  /** What Enter does in this field. */
  onEnter?: () => void;
}

/**
 * The value lives in the parent: typed text goes up through onChange and comes back as value on
 * the next render, so the field keeps no copy. Completion, correction and spell checking are
 * switched off because names and enrolment numbers are not dictionary words and should stay as
 * typed. autoCapitalize only guides on-screen keyboards, so it cannot replace the upper-casing
 * done in save.
 */
function ProfileField({
  label,
  value,
  onChange,
  icon: Icon,
  testId,
  hint,
  autoCapitalize,
  disabled = false,
  onEnter,
}: FieldProps): ReactNode {
  return (
    <TextField
      fullWidth
      label={label}
      value={value}
      placeholder={hint}
      disabled={disabled}
      onValueChange={(text) => onChange?.(text)}
      onKeyDown={submitOnEnter(onEnter)}
      startAdornment={
        <FieldAdornment position="start">
          <Icon className={styles.fieldIcon} fontSize="inherit" />
        </FieldAdornment>
      }
      inputProps={{ 'data-testid': testId, autoCapitalize, autoComplete: 'off', autoCorrect: 'off', spellCheck: false }}
    />
  );
}

export interface EditProfileSheetProps {
  user: UserModel;
  /** Whether the account tab that opened the sheet is still shown. */
  isProfileShown: () => boolean;
}

/** The editor's sheet; it saves itself and closes when the answer arrives. */
export function EditProfileSheet({ user, isProfileShown }: EditProfileSheetProps): ReactNode {
  // The hook's return value is not needed. It ties the sheet to the content service, because the
  // labels below are read from that service during render and would otherwise stay in the old
  // language.
  useServiceVersion(ContentService.instance);
  const route = useRouteEntry<void>();
  const content = ContentService.instance;
  // The user's values seed the state on the first render only. A later change of the user prop
  // does not overwrite what the student has typed.
  const [name, setName] = useState(user.name);
  const [enrollment, setEnrollment] = useState(user.enrollmentNumber);
  // Kept without a setter, so the course cannot change while the sheet is open. An empty course
  // becomes 'KOLM', and save sends that same value: a user with no course who only edits the name
  // also gets 'KOLM' stored with the update.
  const [course] = useState(user.course !== '' ? user.course : 'KOLM');
  const [saving, setSaving] = useState(false);
  // Guards save against a second call. The saving state alone is not enough: it takes effect with
  // the next render, and the Enter handlers call save without looking at it. The ref changes at
  // once, so Enter pressed twice in quick succession sends one request. It stays true after the
  // answer, since the sheet closes then and a new sheet starts with a new ref.
  const savingRef = useRef(false);

  // Runs in a fixed order: check the name, lock, send, close the sheet, then report on the account
  // tab. Both the button and Enter in the two editable fields lead here. Failures of the update
  // are turned into an answer inside, which is why callers can discard the promise with void.
  const save = async (): Promise<void> => {
    if (savingRef.current) return;
    const trimmedName = name.trim();
    // Tested after trimming, so a name of three spaces counts as empty. This return comes before
    // the lock is set: the sheet stays open and the student can correct the name and save again.
    // The enrolment number has no such check and may be sent empty.
    if (trimmedName === '') {
      AppSnackbar.show(content.t('enter_name_err'), ERROR_RED);
      return;
    }
    savingRef.current = true;
    // The ref stops repeated calls; this state is what the student sees: the button shows its
    // loading look, changes its label and loses its press handler.
    setSaving(true);
    let answer: Record<string, unknown>;
    try {
      // Course and enrolment number are trimmed and upper-cased here, not while typing, so " ab12
      // " is sent as "AB12" while the field keeps the typed form. The name is only trimmed.
      answer = await AuthService.instance.updateProfile({
        course: course.trim().toUpperCase(),
        enrollmentNumber: enrollment.trim().toUpperCase(),
        name: trimmedName,
      });
    } catch (error) {
      AppLogger.warn(TAG, error);
      // A thrown error takes the same shape as a refused update, so both go on to close the sheet
      // and show a message. Without it the sheet would stay locked in its saving state.
      answer = { success: false };
    }
    // A sheet closed meanwhile (back, a drag, the close button) takes its answer with it.
    if (!route.close()) return;
    // The sheet is closed by now and the message belongs to the account tab. If the student has
    // left that tab, the result is not announced, though the update itself has already been sent.
    if (!isProfileShown()) return;
    // The translation lookup is wrapped in an arrow function because passing content.t bare would
    // detach it from its object.
    const { success, text } = profileSaveMessage(answer, (key) => content.t(key));
    AppSnackbar.show(text, success ? SUCCESS_GREEN : ERROR_RED);
  };

  return (
    <Stack data-testid="edit-profile-sheet" gap={16} className={styles.editSheet}>
      <Row gap={8}>
        <Edit className={styles.titleIcon} />
        <SheetTitle className={styles.editTitle}>{content.t('edit_profile_title')}</SheetTitle>
        <IconButton
          label={controlLabel('close', content.activeLanguage)}
          data-testid="edit-profile-close"
          icon={Close}
          onClick={() => route.close()}
        />
      </Row>
      <ProfileField
        label={content.t('full_name_label')}
        value={name}
        onChange={setName}
        icon={Person}
        testId="edit-profile-name"
        autoCapitalize="words"
        onEnter={() => void save()}
      />
      <ProfileField
        label={content.t('enrollment_no_label')}
        hint={content.t('eg_enrollment')}
        value={enrollment}
        onChange={setEnrollment}
        icon={Badge}
        testId="edit-profile-enrollment"
        autoCapitalize="characters"
        onEnter={() => void save()}
      />
      <ProfileField
        label={content.t('course_label')}
        value={course}
        icon={School}
        testId="edit-profile-course"
        autoCapitalize="off"
        disabled
      />
      <BigButton
        testId="edit-profile-save"
        label={saving ? content.t('saving_txt') : content.t('save_profile_btn')}
        icon={Check}
        type={BigButtonType.primary}
        isLoading={saving}
        onPressed={saving ? null : () => void save()}
      />
    </Stack>
  );
}

/** Opens the editor over the account tab. */
export async function showEditProfileSheet(navigator: Navigator, user: UserModel, isProfileShown: () => boolean): Promise<void> {
  // No result is read from the push, since the sheet saves and reports by itself.
  await navigator.push({
    kind: 'sheet',
    name: 'edit_profile_sheet',
    // isProfileShown is handed on as a function, not as a value, so that the sheet asks again
    // after the request, when the tab may have changed.
    render: () => <EditProfileSheet user={user} isProfileShown={isProfileShown} />,
  });
}

// ---------------------------------------------------------------- weak topics

/** The diagnosis sheet; closes with true when the student asks to practise the questions. */
export function WeakPointsSheet({ questions }: { questions: readonly McqModel[] }): ReactNode {
  useServiceVersion(ContentService.instance);
  // The practice button closes the route with true, which becomes the result for whoever pushed
  // the sheet. The practice itself is not started here.
  const route = useRouteEntry<boolean>();
  const content = ContentService.instance;
  // Spread into an array because the list below needs map and an index. Each entry pairs a title
  // with its questions: the badge shows the length of that group, while the summary line counts
  // the whole questions list, so a group of 4 shows 4 even when the summary says 7.
  const groups = [...groupMistakesByBlock(questions)];
  return (
    <Stack data-testid="weak-points-sheet" gap={12} className={styles.weakSheet}>
      <div aria-hidden className={styles.handle} />
      <div className={styles.weakBadge}>
        <Psychology className={styles.weakIcon} fontSize="inherit" />
      </div>
      <SheetTitle className={styles.weakTitle}>{content.t('weak_summary_headline')}</SheetTitle>
      <Text data-testid="weak-points-summary" align="center" size={13} tone="secondary">
        {fill(content.t('weak_summary_sub'), { n: questions.length })}
      </Text>
      <Stack gap={8} className={styles.weakList}>
        {groups.map(([title, group], index) => (
          <Stack
            // Titles are unique, but the position is the stable key of a list drawn once.
            key={index}
            data-testid="weak-group"
            gap={4}
            className={styles.weakGroup}
          >
            <Row gap={8}>
              <Text data-testid="weak-group-title" size={15} weight="heavy" tone="default" className={styles.grow}>
                {title}
              </Text>
              <span data-testid="weak-group-count" className={styles.weakCount}>
                {`${group.length} ${content.t('mistakes_suffix')}`}
              </span>
            </Row>
            <Text size={12.5} tone="secondary">
              {content.t('weak_block_advice')}
            </Text>
          </Stack>
        ))}
      </Stack>
      <BigButton
        testId="weak-practice"
        label={content.t('weak_practice_big_btn')}
        icon={Refresh}
        type={BigButtonType.primary}
        onPressed={() => route.close(true)}
      />
    </Stack>
  );
}
