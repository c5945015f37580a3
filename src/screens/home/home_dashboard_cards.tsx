// The study cards of the home column: the Daily Sprint, the active subject, today's task, the
// tools, the study resources banner and the two count rows.
import type { CSSProperties, ReactNode } from 'react';
import { SubjectTheme } from '../../core/subject_theme';
import { langFor } from '../../core/text_language';
import { ContentService } from '../../services/content_service';
import { AppProgressBar } from '../../widgets/app_progress_bar';
import { BigButton, BigButtonType, type AppIcon } from '../../widgets/big_button';
import { Card } from '../../ui/card';
import { Icon } from '../../ui/icon';
import { subjectIconOf } from '../../ui/subject_icon';
import { TapButton } from '../../ui/tap_button';
import { DAILY_SPRINT_CHIP, DAILY_SPRINT_LABEL, dailySprintTexts, type ResourcesBannerTexts, type TodayTask } from './home_dashboard_rules';
import './home_screen.css';
import {
  ArrowForwardIcon as ArrowForward,
  ChevronRightIcon as ChevronRight,
  FolderOutlinedIcon as FolderOutlined,
  LocalFireDepartmentIcon as LocalFireDepartment,
  PlayArrowIcon as PlayArrow,
  SwapHorizIcon as SwapHoriz,
} from '../../ui/icons';

/** A tool's colours (its tile and icon), drawn by the tx-home-tool[data-tone] rules. */
type ToolTone = 'indigo' | 'amber' | 'yellow' | 'green';
/** A count row's colours (fill, edge, title, icon and pill), drawn by the tx-home-row-card[data-tone] rules. */
export type CountTone = 'red' | 'amber';

/** Colours a card takes from its data, as the custom properties its classes read. */
function cardColours(vars: Record<`--tx-home-${string}`, string>): CSSProperties {
  // React writes style keys that start with -- to the element as CSS custom properties, with their
  // string values unchanged. The key type admits only names with the --tx-home- prefix, so a key
  // with another prefix fails the type check instead of becoming a property that no class reads.
  return vars;
}

/** The subject's colours for the subject and task cards, in the mode shown (tint and text shade differ in dark). */
function subjectColours(subject: string): CSSProperties {
  // The mode is read at call time, while the card renders, so a change of mode reaches these
  // colours when the card next renders.
  const look = SubjectTheme.themeFor(subject, ContentService.instance.isDarkMode).subject;
  // Custom properties are inherited, so setting them once on a wrapper serves the tile, chip and
  // texts inside it. Both users put them on a div within Card, which leaves Card's own frame
  // without these values.
  return cardColours({
    '--tx-home-subject': look.color,
    '--tx-home-subject-text': look.text,
    '--tx-home-subject-soft': look.soft,
  });
}

/** The bar's colour, also its percentage's: the text shade in dark, where the fill would not read on the card. */
function progressColour(subject: string): string {
  const dark = ContentService.instance.isDarkMode;
  // The dark branch can pass a literal true because the mode is already known there. The light
  // branch asks for the subject's plain colour and needs no theme lookup.
  return dark ? SubjectTheme.themeFor(subject, true).subject.text : SubjectTheme.colorOf(subject);
}

/**
 * What one tool tile needs. The texts arrive already worded, so the tile does no translation and
 * looks nothing up.
 */
interface ToolCardProps {
  tone: ToolTone;
  icon: AppIcon;
  onTap: () => void;
  title: string;
  subtitle: string;
  /**
   * Doubles as the React key, so it must be unique among the tool cards placed in the same list; a
   * duplicate would make React confuse two cards on update.
   */
  testId: string;
}

/**
 * Uses no hooks and returns the keyed element itself, so the results of several calls can go
 * straight into an array. If it were wrapped in a component, the key inside would no longer
 * identify the card to the list, and the wrapper would need its own.
 */
export function _buildToolCard({ tone, icon, onTap, title, subtitle, testId }: ToolCardProps): ReactNode {
  return (
    <TapButton key={testId} data-testid={testId} data-tone={tone} onClick={onTap} className="tx-home-tool">
      <div className="tx-home-icon-tile">
        <Icon icon={icon} className="tx-home-icon24" />
      </div>
      <p className="tx-home-text tx-home-nowrap tx-home-tool-title">{title}</p>
      <p className="tx-home-text tx-home-nowrap tx-home-tool-subtitle">{subtitle}</p>
    </TapButton>
  );
}

/**
 * Only the start button reacts to a tap: the card around it is a plain div, unlike the tool,
 * banner and count cards, which are one tap target as a whole.
 */
export function _buildDailySprintCard(language: string, onStart: () => void): ReactNode {
  // A language without its own wording gets the Hindi texts, for example "xx". The text's language
  // can therefore differ from the reader's, which is why lang is worked out below for each text
  // separately and not set once on the card.
  const texts = dailySprintTexts(language);
  return (
    <div data-testid="home-daily-sprint" className="tx-home-sprint">
      <div className="tx-home-sprint-head">
        <Icon icon={LocalFireDepartment} className="tx-home-sprint-fire" />
        <p className="tx-home-text tx-home-sprint-label" lang={langFor(DAILY_SPRINT_LABEL, language)}>
          {DAILY_SPRINT_LABEL}
        </p>
        <span className="tx-home-sprint-chip" lang={langFor(DAILY_SPRINT_CHIP, language)}>
          {DAILY_SPRINT_CHIP}
        </span>
      </div>
      <p
        data-testid="home-daily-sprint-title"
        lang={langFor(texts.title, language)}
        className="tx-home-text tx-home-wrap tx-home-sprint-title"
      >
        {texts.title}
      </p>
      <p className="tx-home-text tx-home-wrap tx-home-sprint-detail" lang={langFor(texts.detail, language)}>
        {texts.detail}
      </p>
      <TapButton data-testid="home-daily-sprint-start" onClick={onStart} className="tx-home-sprint-start">
        <Icon icon={PlayArrow} className="tx-home-sprint-play" />
        <span className="tx-home-sprint-button-text" lang={langFor(texts.button, language)}>
          {texts.button}
        </span>
      </TapButton>
    </div>
  );
}

/** The active subject with the button that opens the subject switch. */
export function SubjectCard({ subject, t, onSwitch }: { subject: string; t(key: string): string; onSwitch(): void }): ReactNode {
  // The short and full names come from SubjectTheme, and only the switch button's word goes
  // through t. The card holds no choice of its own: a tap just calls onSwitch, and another subject
  // appears when the parent passes a new id.
  return (
    <Card data-testid="home-subject-card" padding={14}>
      <div className="tx-home-subject-row" style={subjectColours(subject)}>
        <div className="tx-home-subject-tile">
          <Icon icon={subjectIconOf(subject)} className="tx-home-subject-icon" />
        </div>
        <div className="tx-home-grow">
          <p className="tx-home-text tx-home-subject-short">{SubjectTheme.shortName(subject)}</p>
          <p data-testid="home-subject-name" className="tx-home-text tx-home-nowrap tx-home-subject-name">
            {SubjectTheme.nameOf(subject)}
          </p>
        </div>
        <TapButton data-testid="home-subject-switch" onClick={onSwitch} className="tx-home-subject-switch">
          <span className="tx-home-switch-icon">
            <Icon icon={SwapHoriz} />
          </span>
          {t('switch_btn')}
        </TapButton>
      </div>
    </Card>
  );
}

/** Today's block of the active subject, its progress and the way back into it. */
export function TodayTaskCard({
  subject,
  task,
  t,
  onContinue,
}: {
  subject: string;
  /**
   * The block map is left out, so the card cannot open the block by itself; onContinue has to know
   * which block this number and title belong to. When todayTask supplies the progress it is
   * already clamped to 0..1, so a stored 1.7 arrives as 1.
   */
  task: Pick<TodayTask, 'blockNumber' | 'title' | 'progress'>;
  t(key: string): string;
  onContinue(): void;
}): ReactNode {
  const shortName = SubjectTheme.shortName(subject);
  // Colours travel two ways here: the classes read the custom properties on the inner div, while
  // the bar receives its colour as a prop. A change to the subject's colours has to consider both.
  // For block 3 the line under the chip reads the short name, a bullet, the translated prefix and
  // 3.
  return (
    <Card data-testid="home-today-task" padding={16}>
      <div className="tx-home-task" style={subjectColours(subject)}>
        <div className="tx-home-task-head">
          <span className="tx-home-task-chip">{t('today_task')}</span>
          <p className="tx-home-text tx-home-task-goal">{t('daily_goal')}</p>
        </div>
        <p data-testid="home-today-block" className="tx-home-text tx-home-task-block">
          {`${shortName} • ${t('block_prefix')} ${task.blockNumber}`}
        </p>
        <p data-testid="home-today-title" className="tx-home-text tx-home-task-title">
          {task.title}
        </p>
        <AppProgressBar
          value={task.progress}
          color={progressColour(subject)}
          backgroundColor="var(--tx-line)"
          height={9}
          label={t('progress_label')}
        />
        <BigButton
          testId="home-continue-reading"
          label={t('continue_reading')}
          type={BigButtonType.primary}
          icon={ArrowForward}
          fullWidth
          height={56}
          onPressed={onContinue}
        />
      </div>
    </Card>
  );
}

/** The banner that leads to the study resources and says how many there are. */
export function ResourcesBanner({ banner, onOpen }: { banner: ResourcesBannerTexts; onOpen(): void }): ReactNode {
  // Serves only the lang attributes. The banner's wording was chosen earlier, from the language
  // given to resourcesBannerTexts, so changing this value would not translate anything.
  const language = ContentService.instance.activeLanguage;
  // Shares the tx-home-row-card class with CountCard, so a style change to that class touches
  // both. The indigo tone is written here directly because CountTone admits only red and amber.
  return (
    <TapButton data-testid="home-resources-banner" onClick={onOpen} className="tx-home-row-card" data-tone="indigo">
      <div className="tx-home-icon-tile tx-home-fixed">
        <Icon icon={FolderOutlined} className="tx-home-icon24" />
      </div>
      <div className="tx-home-grow">
        <p className="tx-home-text tx-home-wrap tx-home-row-title" lang={langFor(banner.title, language)}>
          {banner.title}
        </p>
        <p
          data-testid="home-resources-count"
          lang={langFor(banner.subtitle, language)}
          className="tx-home-text tx-home-wrap tx-home-row-subtitle"
        >
          {banner.subtitle}
        </p>
      </div>
      <Icon icon={ChevronRight} className="tx-home-row-chevron" />
    </TapButton>
  );
}

/** A coloured row with an icon, two lines and a count pill. */
export function CountCard(props: {
  testId: string;
  pillTestId: string;
  tone: CountTone;
  icon: AppIcon;
  title: string;
  subtitle: string;
  /**
   * Finished text, not a number: the zero wording and the suffix are settled beforehand, as
   * mistakePillText does when it turns 0 into the zero text and 150 into "150" plus the suffix.
   */
  pill: string;
  onTap: () => void;
}): ReactNode {
  // The two test ids let a test tap the row and read the pill separately. The pill is drawn
  // whatever it holds, so a count of zero still shows one.
  return (
    <TapButton data-testid={props.testId} onClick={props.onTap} className="tx-home-row-card" data-tone={props.tone}>
      <div className="tx-home-icon-tile tx-home-fixed">
        <Icon icon={props.icon} className="tx-home-icon24" />
      </div>
      <div className="tx-home-grow">
        <p className="tx-home-text tx-home-wrap tx-home-count-title">{props.title}</p>
        <p className="tx-home-text tx-home-wrap tx-home-row-subtitle">{props.subtitle}</p>
      </div>
      <span data-testid={props.pillTestId} className="tx-home-count-pill">
        {props.pill}
      </span>
    </TapButton>
  );
}
