// The study tab: the subjects as tabs and, for the chosen one, its syllabus blocks as cards that lead
// to the block hub or the subject's golden points. The chosen tab and the app's active subject
// follow each other both ways.
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useNavigator, useRouteEntry } from '../../app/navigator';
import { useServiceVersion } from '../../app/use_service';
import { controlLabel } from '../../core/control_labels';
import type { JsonMap } from '../../core/json';
import { AppLogger } from '../../core/log';
import { SubjectTheme } from '../../core/subject_theme';
import { fill } from '../../core/translations';
import { ContentService } from '../../services/content_service';
import { AppProgressBar } from '../../widgets/app_progress_bar';
import { BigButton, BigButtonType } from '../../widgets/big_button';
import { PageScaffold } from '../../widgets/page_scaffold';
import { Button, LightbulbOutlinedIcon as LightbulbOutlined, PlayArrowIcon as PlayArrow, Spinner, TapButton } from '../../ui';
import {
  EXPLORER_FALLBACK_TITLE,
  blockNumberOf,
  blockTitleOf,
  blockUnitsOf,
  explorerGoldenPointsTitle,
  explorerSubjectTabs,
} from '../../widgets/block_rules';
import { blockHubScreenEntry, goldenPointsScreenEntry } from '../screen_chunks';
import { subjectIconOf } from '../../ui/subject_icon';
import styles from './syllabus_explorer_screen.module.css';

/**
 * Names this screen as the source in the log when a change of subject fails.
 */
const TAG = 'syllabus_explorer_screen';

export interface SyllabusExplorerScreenProps {
  /** The subject shown first; afterwards the tab follows the app's active subject. */
  initialSubjectId: string;
}

/**
 * The selected tab is local state, while everything drawn from it (blocks, colours, names) is read
 * from the service again on each render. A tap writes to both the state and the service; a change
 * made elsewhere arrives through the version and the effect below.
 */
export function SyllabusExplorerScreen({ initialSubjectId }: SyllabusExplorerScreenProps): ReactNode {
  const content = ContentService.instance;
  const version = useServiceVersion(content);
  const navigator = useNavigator();
  const route = useRouteEntry();
  // Seeded once from the prop; a later change of initialSubjectId alone does not move the tab.
  const [selectedSubjectId, setSelectedSubjectId] = useState(initialSubjectId);
  // Holds the version of the first render and is never updated, so it marks the opening for as
  // long as the screen stays mounted.
  const openedAtVersion = useRef(version);

  // _onContentChanged: every notification after the opening selects the active subject's tab.
  useEffect(() => {
    // The effect also runs on mount, when both versions are equal. Without this return it would
    // replace the initial subject at once: opened on kolm2 while kolm1 is active, the screen would
    // jump to kolm1.
    if (version === openedAtVersion.current) return;
    // Any notification gets here, not just a change of subject; when the active subject is already
    // selected, setting it again changes nothing.
    setSelectedSubjectId(content.activeSubject);
  }, [version, content]);

  const t = (key: string): string => content.t(key);
  const subjectId = selectedSubjectId;
  // The bar's colour, also its percentage's: the text shade in dark, where the fill would not read on the card.
  const color = content.isDarkMode ? SubjectTheme.themeFor(subjectId, true).subject.text : SubjectTheme.colorOf(subjectId);
  const Icon = subjectIconOf(subjectId);
  const shortName = SubjectTheme.shortName(subjectId);
  // The order matters: a block without a number of its own is numbered by its place in this list.
  const blocks = content.getBlocksForSubject(subjectId);
  // The callback supplies the label for a subject whose map has no code, such as KOLM-3 for kolm3.
  const tabs = explorerSubjectTabs(content.activeSubjects, (id) => SubjectTheme.shortName(id));
  // The arrow needs all three: something to pop, this route being the active one, and this route
  // not being the bottom entry. Shown as a tab of the home screen, the explorer belongs to the
  // bottom entry and gets no arrow.
  const canGoBack = navigator.canPop() && route.isActive && navigator.entries[0]?.id !== route.id;

  // Selects locally first, so the tab reacts to the tap without waiting for the service.
  const onSubjectTab = (id: string): void => {
    setSelectedSubjectId(id);
    // Nobody awaits this call, so a rejection is caught and logged here; the tapped tab stays
    // selected on screen even then.
    content.setActiveSubject(id).catch((error: unknown) => AppLogger.warn(TAG, error));
  };

  // A plain function that returns an element, not a component: defined inside the render, a
  // component would be a new type each time and its tabs would be remounted.
  const _buildSubjectTab = (id: string, label: string, expand: boolean, index: number): ReactNode => {
    // Compared with the local selection, not the service's active subject, so the mark moves with
    // the tap.
    const selected = id === subjectId;
    return (
      <TapButton
        key={index}
        role="tab"
        aria-selected={selected}
        data-testid={`syllabus-subject-${id}`}
        data-expand={expand ? 'true' : 'false'}
        onClick={() => onSubjectTab(id)}
        className={styles.tab}
        style={subjectLook(id, content.isDarkMode)}
      >
        <span className={styles.tabLabel}>{label}</span>
      </TapButton>
    );
  };

  // Decided once for the whole strip, so that each tab's data-expand and the strip's data-scrolls
  // stay opposites: 3 tabs expand, 4 scroll.
  const expand = tabs.length <= 3;

  return (
    <PageScaffold
      testId="syllabus-explorer-screen"
      screenName="SyllabusExplorerScreen"
      data={{ subject: subjectId }}
      title={t('syllabus_appbar')}
      back={{ shown: canGoBack }}
      bar={{ pl: canGoBack ? 1 : 2 }}
      column={null}
    >
      <div
        role="tablist"
        aria-label={controlLabel('subjects', content.activeLanguage)}
        data-scrolls={expand ? 'false' : 'true'}
        className={styles.tabs}
      >
        {tabs.map((tab, index) => _buildSubjectTab(tab.id, tab.label, expand, index))}
      </div>
      <div className={styles.rule} />

      <div className={styles.subject} style={subjectLook(subjectId, content.isDarkMode)}>
        <div data-testid="syllabus-header" className={styles.header}>
          <div className={styles.headerTile}>
            <Icon className={styles.headerIcon} />
          </div>
          <div className={styles.grow}>
            <p data-testid="syllabus-header-name" className={styles.headerName}>
              {`${shortName}: ${SubjectTheme.nameOf(subjectId)}`}
            </p>
            <p data-testid="syllabus-header-count" className={styles.headerCount}>
              {fill(t('blocks_summary_sub'), { n: blocks.length })}
            </p>
          </div>
        </div>

        {blocks.length === 0 ? (
          <div data-testid="syllabus-spinner" className={styles.spinnerBox}>
            <Spinner className={styles.spinner} />
          </div>
        ) : (
          <div data-testid="syllabus-block-list" className={styles.list}>
            {blocks.map((block, index) => (
              <BlockCard
                key={index}
                block={block}
                index={index}
                color={color}
                t={t}
                language={content.activeLanguage}
                progress={(number) => content.getBlockStudyProgress(subjectId, number)}
                onStart={(number) => void navigator.push(blockHubScreenEntry(subjectId, number, block))}
                onGoldenPoints={(number) =>
                  void navigator.push(goldenPointsScreenEntry(explorerGoldenPointsTitle(shortName, number, t), subjectId))
                }
              />
            ))}
          </div>
        )}
      </div>
    </PageScaffold>
  );
}

/**
 * The callbacks take a block number because the card works it out; the parent adds the subject and
 * the block map when it opens a screen or reads progress.
 */
interface BlockCardProps {
  block: JsonMap;
  index: number;
  /**
   * The same for all cards of the subject; the parent picks it by subject and by light or dark
   * mode.
   */
  color: string;
  t: (key: string) => string;
  language: string;
  /** The study progress kept for a block (0..1), the figure the dashboard shows for it too. */
  progress: (blockNumber: number) => number;
  onStart: (blockNumber: number) => void;
  onGoldenPoints: (blockNumber: number) => void;
}

/**
 * One number drives the chip, the progress lookup, both callbacks and the test ids, so they cannot
 * disagree. Two blocks of a subject with the same number would therefore share their progress and
 * their test ids.
 */
function BlockCard({ block, index, color, t, language, progress, onStart, onGoldenPoints }: BlockCardProps): ReactNode {
  // The block's own block_number, else its position plus one: a block without a number at index 2
  // becomes 3.
  const number = blockNumberOf(block, index);
  // The title depends on the language; the last argument is what is shown for a block that has no
  // title.
  const title = blockTitleOf(block, language, EXPLORER_FALLBACK_TITLE);
  // Only the length is used, for the line of text under the title.
  const units = blockUnitsOf(block);
  return (
    <div data-testid="syllabus-block-card" data-block-number={number} className={styles.card}>
      <span className={styles.blockChip}>{`${t('block_prefix')} ${number}`}</span>
      <p data-testid="syllabus-block-title" className={styles.blockTitle}>
        {title}
      </p>
      <p className={styles.blockUnits}>{fill(t('units_practice_sub'), { n: units.length })}</p>
      <AppProgressBar value={progress(number)} color={color} backgroundColor="var(--tx-line)" height={9} label={t('block_progress')} />
      <BigButton
        testId={`syllabus-block-start-${number}`}
        label={t('start_block_btn')}
        type={BigButtonType.primary}
        icon={PlayArrow}
        fullWidth
        height={56}
        onPressed={() => onStart(number)}
      />
      <Button
        data-testid={`syllabus-block-golden-${number}`}
        variant="text"
        tone="amber"
        size="small"
        startIcon={LightbulbOutlined}
        onClick={() => onGoldenPoints(number)}
        className={styles.golden}
      >
        {t('read_golden_points_block')}
      </Button>
    </div>
  );
}

/** A subject's colours in the mode shown, as the custom properties the tab and header rules read. */
function subjectLook(id: string, dark: boolean): CSSProperties {
  // Both colours come from the theme of the mode passed in, so a switch between light and dark
  // needs a new render to reach the styles.
  const look = SubjectTheme.themeFor(id, dark).subject;
  // The cast is needed because CSSProperties has no entry for custom properties. The names must
  // match those the style sheet reads, since a misspelt one raises no type error.
  return { '--sx-colour': look.color, '--sx-text': look.text } as CSSProperties;
}
