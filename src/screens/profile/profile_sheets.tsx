// The account tab's two sheets: the profile editor (name, enrolment number, the fixed course) and
// the weak-topic summary that groups the student's mistakes by subject and block.
import { useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import Badge from '@mui/icons-material/Badge';
import Check from '@mui/icons-material/Check';
import Close from '@mui/icons-material/Close';
import Edit from '@mui/icons-material/Edit';
import Person from '@mui/icons-material/Person';
import Psychology from '@mui/icons-material/Psychology';
import Refresh from '@mui/icons-material/Refresh';
import School from '@mui/icons-material/School';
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
import { AppColors, pt } from '../../widgets/style_units';
import { groupMistakesByBlock, profileSaveMessage } from './profile_rules';
import { submitOnEnter } from '../../widgets/submit_on_enter';

const TAG = 'profile_screen';
const SOFT_RED = '#FEE2E2';

// ---------------------------------------------------------------- edit profile

interface FieldProps {
  label: string;
  value: string;
  onChange?: (value: string) => void;
  icon: AppIcon;
  testId: string;
  hint?: string;
  autoCapitalize: 'words' | 'characters' | 'off';
  disabled?: boolean;
  /** What Enter does in this field. */
  onEnter?: () => void;
}

function ProfileField({ label, value, onChange, icon: Icon, testId, hint, autoCapitalize, disabled = false, onEnter }: FieldProps): ReactNode {
  return (
    <TextField
      fullWidth
      label={label}
      value={value}
      placeholder={hint}
      disabled={disabled}
      onChange={(event) => onChange?.(event.target.value)}
      onKeyDown={submitOnEnter(onEnter)}
      slotProps={{
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <Icon style={{ fontSize: 22, color: AppColors.muted }} />
            </InputAdornment>
          ),
        },
        htmlInput: { 'data-testid': testId, autoCapitalize, autoComplete: 'off', autoCorrect: 'off', spellCheck: false },
      }}
      sx={{
        '& .MuiOutlinedInput-root': {
          borderRadius: '14px',
          backgroundColor: disabled ? AppColors.page : AppColors.white,
          fontSize: pt(16),
          '& fieldset': { borderColor: AppColors.line },
          '&.Mui-focused fieldset': { borderColor: AppColors.indigo },
        },
        '& .MuiInputLabel-root': { fontSize: pt(15) },
      }}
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
  useServiceVersion(ContentService.instance);
  const route = useRouteEntry<void>();
  const content = ContentService.instance;
  const [name, setName] = useState(user.name);
  const [enrollment, setEnrollment] = useState(user.enrollmentNumber);
  const [course] = useState(user.course !== '' ? user.course : 'KOLM');
  const [saving, setSaving] = useState(false);
  const savingRef = useRef(false);

  const save = async (): Promise<void> => {
    if (savingRef.current) return;
    const trimmedName = name.trim();
    if (trimmedName === '') {
      AppSnackbar.show(content.t('enter_name_err'), ERROR_RED);
      return;
    }
    savingRef.current = true;
    setSaving(true);
    let answer: Record<string, unknown>;
    try {
      answer = await AuthService.instance.updateProfile({
        course: course.trim().toUpperCase(),
        enrollmentNumber: enrollment.trim().toUpperCase(),
        name: trimmedName,
      });
    } catch (error) {
      AppLogger.warn(TAG, error);
      answer = { success: false };
    }
    // A sheet closed meanwhile (back, a drag, the close button) takes its answer with it.
    if (!route.close()) return;
    if (!isProfileShown()) return;
    const { success, text } = profileSaveMessage(answer, (key) => content.t(key));
    AppSnackbar.show(text, success ? SUCCESS_GREEN : ERROR_RED);
  };

  return (
    <Box
      data-testid="edit-profile-sheet"
      sx={{
        backgroundColor: AppColors.white,
        borderTopLeftRadius: '22px',
        borderTopRightRadius: '22px',
        p: 2.5,
        pb: 'calc(24px + env(keyboard-inset-height, 0px))',
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Edit sx={{ color: AppColors.indigo }} />
        <Typography id={route.titleId} component="h2" sx={{ flex: '1 1 auto', minWidth: 0, fontSize: pt(18), fontWeight: 800, color: AppColors.ink, overflowWrap: 'anywhere' }}>
          {content.t('edit_profile_title')}
        </Typography>
        <IconButton aria-label={controlLabel('close', content.activeLanguage)} data-testid="edit-profile-close" onClick={() => route.close()}>
          <Close />
        </IconButton>
      </Box>
      <ProfileField
        label={content.t('full_name_label')}
        value={name}
        onChange={setName}
        icon={Person}
        testId="edit-profile-name"
        autoCapitalize="words"
      />
      <ProfileField
        label={content.t('enrollment_no_label')}
        hint={content.t('eg_enrollment')}
        value={enrollment}
        onChange={setEnrollment}
        icon={Badge}
        testId="edit-profile-enrollment"
        autoCapitalize="characters"
        // The course below is fixed: the enrolment number is the last field to type in.
        onEnter={() => void save()}
      />
      <ProfileField label={content.t('course_label')} value={course} icon={School} testId="edit-profile-course" autoCapitalize="off" disabled />
      <BigButton
        testId="edit-profile-save"
        label={saving ? content.t('saving_txt') : content.t('save_profile_btn')}
        icon={Check}
        type={BigButtonType.primary}
        isLoading={saving}
        onPressed={saving ? null : () => void save()}
      />
    </Box>
  );
}

/** Opens the editor over the account tab. */
export async function showEditProfileSheet(navigator: Navigator, user: UserModel, isProfileShown: () => boolean): Promise<void> {
  await navigator.push({
    kind: 'sheet',
    name: 'edit_profile_sheet',
    render: () => <EditProfileSheet user={user} isProfileShown={isProfileShown} />,
  });
}

// ---------------------------------------------------------------- weak topics

/** The diagnosis sheet; closes with true when the student asks to practise the questions. */
export function WeakPointsSheet({ questions }: { questions: readonly McqModel[] }): ReactNode {
  useServiceVersion(ContentService.instance);
  const route = useRouteEntry<boolean>();
  const content = ContentService.instance;
  const groups = [...groupMistakesByBlock(questions)];
  return (
    <Box
      data-testid="weak-points-sheet"
      sx={{
        backgroundColor: AppColors.white,
        borderTopLeftRadius: '24px',
        borderTopRightRadius: '24px',
        p: 2.5,
        pt: 1.5,
        pb: 'calc(20px + var(--app-safe-area-bottom, 0px))',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        gap: 1.5,
      }}
    >
      <Box sx={{ alignSelf: 'center', width: 40, height: 4, borderRadius: '2px', backgroundColor: AppColors.line }} />
      <Box sx={{ alignSelf: 'center', width: 56, height: 56, borderRadius: '50%', backgroundColor: SOFT_RED, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Psychology sx={{ color: AppColors.red, fontSize: 32 }} />
      </Box>
      <Typography id={route.titleId} component="h2" sx={{ textAlign: 'center', fontSize: pt(18), fontWeight: 800, color: AppColors.ink, overflowWrap: 'anywhere' }}>
        {content.t('weak_summary_headline')}
      </Typography>
      <Typography data-testid="weak-points-summary" sx={{ textAlign: 'center', fontSize: pt(13), color: AppColors.muted, overflowWrap: 'anywhere' }}>
        {fill(content.t('weak_summary_sub'), { n: questions.length })}
      </Typography>
      <Box sx={{ maxHeight: '45vh', overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 1 }}>
        {groups.map(([title, group], index) => (
          <Box
            // Titles are unique, but the position is the stable key of a list drawn once.
            key={index}
            data-testid="weak-group"
            sx={{ border: `1px solid ${AppColors.line}`, borderRadius: '14px', p: 1.5, display: 'flex', flexDirection: 'column', gap: 0.5 }}
          >
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <Typography data-testid="weak-group-title" sx={{ flex: '1 1 auto', minWidth: 0, fontSize: pt(15), fontWeight: 800, color: AppColors.ink, overflowWrap: 'anywhere' }}>
                {title}
              </Typography>
              <Box
                component="span"
                data-testid="weak-group-count"
                sx={{ flex: '0 0 auto', px: '8px', py: '2px', borderRadius: '999px', backgroundColor: SOFT_RED, color: AppColors.red, fontSize: pt(12), fontWeight: 800, whiteSpace: 'nowrap' }}
              >
                {`${group.length} ${content.t('mistakes_suffix')}`}
              </Box>
            </Box>
            <Typography sx={{ fontSize: pt(12.5), color: AppColors.muted, overflowWrap: 'anywhere' }}>{content.t('weak_block_advice')}</Typography>
          </Box>
        ))}
      </Box>
      <BigButton
        testId="weak-practice"
        label={content.t('weak_practice_big_btn')}
        icon={Refresh}
        type={BigButtonType.primary}
        onPressed={() => route.close(true)}
      />
    </Box>
  );
}
