// The study cards of the home column: the Daily Sprint, the active subject, today's task, the
// tools, the study resources banner and the two count rows.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import ArrowForward from '@mui/icons-material/ArrowForward';
import ChevronRight from '@mui/icons-material/ChevronRight';
import FolderOutlined from '@mui/icons-material/FolderOutlined';
import LocalFireDepartment from '@mui/icons-material/LocalFireDepartment';
import PlayArrow from '@mui/icons-material/PlayArrow';
import SwapHoriz from '@mui/icons-material/SwapHoriz';
import { SubjectTheme } from '../../core/subject_theme';
import { AppProgressBar } from '../../widgets/app_progress_bar';
import { BigButton, BigButtonType, type AppIcon } from '../../widgets/big_button';
import { InfoCard, InfoCardVariant } from '../../widgets/info_card';
import { AppColors, pt } from '../../widgets/style_units';
import { DAILY_SPRINT_CHIP, DAILY_SPRINT_LABEL, dailySprintTexts, type ResourcesBannerTexts, type TodayTask } from './home_dashboard_rules';

const TEAL_DARK = '#0F766E';
const TEAL_LIGHT = '#14B8A6';
const AMBER_CHIP = '#F59E0B';
export const YELLOW = '#A16207';
export const SOFT_YELLOW = '#FEF9C3';
export const SOFT_AMBER = '#FDEBD3';
export const SOFT_GREEN = '#DCFCE7';
export const PALE_RED = '#FEF2F2';
export const RED_LINE = '#FECACA';
export const PALE_AMBER = '#FFFBEB';
export const AMBER_LINE = '#FDE68A';

interface ToolCardProps {
  tint: string;
  icon: AppIcon;
  iconColor: string;
  onTap: () => void;
  title: string;
  subtitle: string;
  testId: string;
}

export function _buildToolCard({ tint, icon: Icon, iconColor, onTap, title, subtitle, testId }: ToolCardProps): ReactNode {
  return (
    <ButtonBase
      key={testId}
      data-testid={testId}
      onClick={onTap}
      sx={{
        flex: '1 1 0',
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        gap: '6px',
        p: '14px',
        borderRadius: '18px',
        backgroundColor: AppColors.white,
        border: `1px solid ${AppColors.line}`,
        textAlign: 'left',
        fontFamily: 'inherit',
      }}
    >
      <Box sx={{ width: 42, height: 42, borderRadius: '12px', backgroundColor: tint, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Icon sx={{ color: iconColor, fontSize: 24 }} />
      </Box>
      <Typography noWrap sx={{ fontSize: pt(14.5), fontWeight: 800, color: AppColors.ink, maxWidth: '100%' }}>
        {title}
      </Typography>
      <Typography noWrap sx={{ fontSize: pt(11.5), color: AppColors.muted, maxWidth: '100%' }}>
        {subtitle}
      </Typography>
    </ButtonBase>
  );
}

export function _buildDailySprintCard(language: string, onStart: () => void): ReactNode {
  const texts = dailySprintTexts(language);
  return (
    <Box
      data-testid="home-daily-sprint"
      sx={{
        borderRadius: '20px',
        p: '16px',
        color: AppColors.white,
        background: `linear-gradient(135deg, ${TEAL_DARK} 0%, ${TEAL_LIGHT} 100%)`,
        display: 'flex',
        flexDirection: 'column',
        gap: '8px',
        minWidth: 0,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', flexWrap: 'wrap' }}>
        <LocalFireDepartment sx={{ fontSize: 18, color: '#FDE68A' }} />
        <Typography sx={{ flex: '1 1 auto', minWidth: 0, fontSize: pt(11), fontWeight: 800, letterSpacing: '0.04em' }}>
          {DAILY_SPRINT_LABEL}
        </Typography>
        <Box
          component="span"
          sx={{ flex: '0 0 auto', px: '8px', py: '2px', borderRadius: '10px', backgroundColor: AMBER_CHIP, color: '#422006', fontSize: pt(10.5), fontWeight: 800 }}
        >
          {DAILY_SPRINT_CHIP}
        </Box>
      </Box>
      <Typography data-testid="home-daily-sprint-title" sx={{ fontSize: pt(17), fontWeight: 800, lineHeight: 1.3, overflowWrap: 'anywhere' }}>
        {texts.title}
      </Typography>
      <Typography sx={{ fontSize: pt(12), opacity: 0.92, overflowWrap: 'anywhere' }}>{texts.detail}</Typography>
      <ButtonBase
        data-testid="home-daily-sprint-start"
        onClick={onStart}
        sx={{
          mt: '4px',
          width: '100%',
          minHeight: 48,
          px: 2,
          py: '6px',
          gap: '6px',
          borderRadius: '14px',
          backgroundColor: AppColors.white,
          color: TEAL_DARK,
          fontFamily: 'inherit',
          fontSize: pt(14),
          fontWeight: 800,
          textAlign: 'center',
        }}
      >
        <PlayArrow sx={{ fontSize: 22, flex: '0 0 auto' }} />
        <Box component="span" sx={{ minWidth: 0, overflowWrap: 'anywhere' }}>
          {texts.button}
        </Box>
      </ButtonBase>
    </Box>
  );
}

/** The active subject with the button that opens the subject switch. */
export function SubjectCard({ subject, t, onSwitch }: { subject: string; t(key: string): string; onSwitch(): void }): ReactNode {
  const subjectColour = SubjectTheme.colorOf(subject);
  const subjectText = SubjectTheme.textColorOf(subject);
  const SubjectIcon = SubjectTheme.iconOf(subject);
  return (
    <InfoCard variant={InfoCardVariant.white} testId="home-subject-card" padding={14}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Box
          sx={{ width: 46, height: 46, flex: '0 0 auto', borderRadius: '14px', backgroundColor: SubjectTheme.softOf(subject), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <SubjectIcon sx={{ color: subjectText, fontSize: 26 }} />
        </Box>
        <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
          <Typography sx={{ fontSize: pt(11.5), fontWeight: 800, color: subjectText }}>{SubjectTheme.shortName(subject)}</Typography>
          <Typography noWrap data-testid="home-subject-name" sx={{ fontSize: pt(14.5), fontWeight: 800, color: AppColors.ink }}>
            {SubjectTheme.nameOf(subject)}
          </Typography>
        </Box>
        <Button
          data-testid="home-subject-switch"
          variant="outlined"
          size="small"
          startIcon={<SwapHoriz />}
          onClick={onSwitch}
          sx={{ flex: '0 0 auto', borderRadius: '12px', textTransform: 'none', fontWeight: 800, fontSize: pt(12.5), color: subjectText, borderColor: subjectColour }}
        >
          {t('switch_btn')}
        </Button>
      </Box>
    </InfoCard>
  );
}

/** Today's block of the active subject, its progress and the way back into it. */
export function TodayTaskCard({ subject, task, t, onContinue }: { subject: string; task: TodayTask; t(key: string): string; onContinue(): void }): ReactNode {
  const shortName = SubjectTheme.shortName(subject);
  const subjectColour = SubjectTheme.colorOf(subject);
  const subjectText = SubjectTheme.textColorOf(subject);
  return (
    <InfoCard variant={InfoCardVariant.white} testId="home-today-task" padding={16}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
          <Box
            component="span"
            sx={{ px: '10px', py: '3px', borderRadius: '10px', backgroundColor: AppColors.softIndigo, color: AppColors.indigo, fontSize: pt(11), fontWeight: 800 }}
          >
            {t('today_task')}
          </Box>
          <Typography sx={{ ml: 'auto', fontSize: pt(11), fontWeight: 700, color: AppColors.muted }}>{t('daily_goal')}</Typography>
        </Box>
        <Typography data-testid="home-today-block" sx={{ fontSize: pt(12), fontWeight: 800, color: subjectText }}>
          {`${shortName} • ${t('block_prefix')} ${task.blockNumber}`}
        </Typography>
        <Typography
          data-testid="home-today-title"
          sx={{
            fontSize: pt(18),
            fontWeight: 800,
            color: AppColors.ink,
            lineHeight: 1.3,
            overflowWrap: 'anywhere',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {task.title}
        </Typography>
        <AppProgressBar value={task.progress} color={subjectColour} backgroundColor={AppColors.line} height={9} label={t('progress_label')} />
        <BigButton
          testId="home-continue-reading"
          label={t('continue_reading')}
          type={BigButtonType.primary}
          icon={ArrowForward}
          fullWidth
          height={56}
          onPressed={onContinue}
        />
      </Box>
    </InfoCard>
  );
}

/** The banner that leads to the study resources and says how many there are. */
export function ResourcesBanner({ banner, onOpen }: { banner: ResourcesBannerTexts; onOpen(): void }): ReactNode {
  return (
    <ButtonBase
      data-testid="home-resources-banner"
      onClick={onOpen}
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        gap: '12px',
        p: '14px',
        borderRadius: '18px',
        backgroundColor: '#EEF2FF',
        border: '1px solid #C7D2FE',
        textAlign: 'left',
        fontFamily: 'inherit',
      }}
    >
      <Box sx={{ width: 42, height: 42, flex: '0 0 auto', borderRadius: '12px', backgroundColor: AppColors.indigo, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <FolderOutlined sx={{ color: AppColors.white, fontSize: 24 }} />
      </Box>
      <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
        <Typography sx={{ fontSize: pt(14), fontWeight: 800, color: AppColors.indigo, overflowWrap: 'anywhere' }}>{banner.title}</Typography>
        <Typography data-testid="home-resources-count" sx={{ fontSize: pt(11.5), color: AppColors.muted, overflowWrap: 'anywhere' }}>
          {banner.subtitle}
        </Typography>
      </Box>
      <ChevronRight sx={{ flex: '0 0 auto', color: AppColors.indigo }} />
    </ButtonBase>
  );
}

/** A coloured row with an icon, two lines and a count pill. */
export function CountCard(props: {
  testId: string;
  pillTestId: string;
  fill: string;
  line: string;
  colour: string;
  icon: AppIcon;
  title: string;
  subtitle: string;
  pill: string;
  onTap: () => void;
}): ReactNode {
  const Icon = props.icon;
  return (
    <ButtonBase
      data-testid={props.testId}
      onClick={props.onTap}
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        gap: '12px',
        p: '14px',
        borderRadius: '18px',
        backgroundColor: props.fill,
        border: `1px solid ${props.line}`,
        textAlign: 'left',
        fontFamily: 'inherit',
      }}
    >
      <Box sx={{ width: 42, height: 42, flex: '0 0 auto', borderRadius: '12px', backgroundColor: AppColors.white, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Icon sx={{ color: props.colour, fontSize: 24 }} />
      </Box>
      <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
        <Typography sx={{ fontSize: pt(14.5), fontWeight: 800, color: props.colour, overflowWrap: 'anywhere' }}>{props.title}</Typography>
        <Typography sx={{ fontSize: pt(11.5), color: AppColors.muted, overflowWrap: 'anywhere' }}>{props.subtitle}</Typography>
      </Box>
      <Box
        component="span"
        data-testid={props.pillTestId}
        sx={{ flex: '0 0 auto', px: '10px', py: '4px', borderRadius: '12px', backgroundColor: props.colour, color: AppColors.white, fontSize: pt(11.5), fontWeight: 800, whiteSpace: 'nowrap' }}
      >
        {props.pill}
      </Box>
    </ButtonBase>
  );
}
