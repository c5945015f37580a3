// The study tab: the subjects as tabs and, for the chosen one, its syllabus blocks as cards that lead
// to the block hub or the subject's golden points. The chosen tab and the app's active subject
// follow each other both ways.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import LightbulbOutlined from '@mui/icons-material/LightbulbOutlined';
import PlayArrow from '@mui/icons-material/PlayArrow';
import { useNavigator, useRouteEntry } from '../../app/navigator';
import { useServiceVersion } from '../../app/use_service';
import { controlLabel } from '../../core/control_labels';
import type { JsonMap } from '../../core/json';
import { AppLogger } from '../../core/log';
import { SubjectTheme, cssOfArgb, withOpacity } from '../../core/subject_theme';
import { fill } from '../../core/translations';
import { ContentService } from '../../services/content_service';
import { AppProgressBar } from '../../widgets/app_progress_bar';
import { BigButton, BigButtonType } from '../../widgets/big_button';
import { PageScaffold } from '../../widgets/page_scaffold';
import { AppColors, pt } from '../../widgets/style_units';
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

const TAG = 'syllabus_explorer_screen';

export interface SyllabusExplorerScreenProps {
  /** The subject shown first; afterwards the tab follows the app's active subject. */
  initialSubjectId: string;
}

export function SyllabusExplorerScreen({ initialSubjectId }: SyllabusExplorerScreenProps): ReactNode {
  const content = ContentService.instance;
  const version = useServiceVersion(content);
  const navigator = useNavigator();
  const route = useRouteEntry();
  const [selectedSubjectId, setSelectedSubjectId] = useState(initialSubjectId);
  const openedAtVersion = useRef(version);

  // _onContentChanged: every notification after the opening selects the active subject's tab.
  useEffect(() => {
    if (version === openedAtVersion.current) return;
    setSelectedSubjectId(content.activeSubject);
  }, [version, content]);

  const t = (key: string): string => content.t(key);
  const subjectId = selectedSubjectId;
  const color = SubjectTheme.colorOf(subjectId);
  const textColor = SubjectTheme.textColorOf(subjectId);
  const tint = cssOfArgb(withOpacity(SubjectTheme.colorArgbOf(subjectId), 0.12));
  const faint = cssOfArgb(withOpacity(SubjectTheme.colorArgbOf(subjectId), 0.05));
  const Icon = subjectIconOf(subjectId);
  const shortName = SubjectTheme.shortName(subjectId);
  const blocks = content.getBlocksForSubject(subjectId);
  const tabs = explorerSubjectTabs(content.activeSubjects, (id) => SubjectTheme.shortName(id));
  const canGoBack = navigator.canPop() && route.isActive && navigator.entries[0]?.id !== route.id;

  const onSubjectTab = (id: string): void => {
    setSelectedSubjectId(id);
    content.setActiveSubject(id).catch((error: unknown) => AppLogger.warn(TAG, error));
  };

  const _buildSubjectTab = (id: string, label: string, expand: boolean, index: number): ReactNode => {
    const selected = id === subjectId;
    const tabColor = SubjectTheme.colorOf(id);
    return (
      <ButtonBase
        key={index}
        role="tab"
        aria-selected={selected}
        data-testid={`syllabus-subject-${id}`}
        onClick={() => onSubjectTab(id)}
        sx={{
          flex: expand ? '1 1 0' : '0 0 auto',
          minWidth: 0,
          minHeight: 40,
          px: '14px',
          fontFamily: 'inherit',
          fontSize: pt(13),
          fontWeight: 700,
          borderRadius: '12px',
          boxSizing: 'border-box',
          backgroundColor: selected ? cssOfArgb(withOpacity(SubjectTheme.colorArgbOf(id), 0.12)) : AppColors.page,
          border: selected ? `1.5px solid ${tabColor}` : `1px solid ${AppColors.line}`,
          color: selected ? SubjectTheme.textColorOf(id) : AppColors.muted,
        }}
      >
        <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {label}
        </Box>
      </ButtonBase>
    );
  };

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

      <Box
        role="tablist"
        aria-label={controlLabel('subjects', content.activeLanguage)}
        data-scrolls={expand ? 'false' : 'true'}
        sx={{
          flex: '0 0 auto',
          display: 'flex',
          gap: 1,
          px: 2,
          pt: 0.5,
          pb: 1.5,
          backgroundColor: AppColors.white,
          overflowX: expand ? 'visible' : 'auto',
          scrollbarWidth: 'none',
        }}
      >
        {tabs.map((tab, index) => _buildSubjectTab(tab.id, tab.label, expand, index))}
      </Box>
      <Box sx={{ flex: '0 0 auto', height: '1px', backgroundColor: AppColors.line }} />

      <Box data-testid="syllabus-header" sx={{ flex: '0 0 auto', display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1.5, backgroundColor: faint }}>
        <Box sx={{ flex: '0 0 auto', width: 44, height: 44, borderRadius: '12px', backgroundColor: tint, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Icon style={{ color: textColor, fontSize: 26 }} />
        </Box>
        <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
          <Typography noWrap data-testid="syllabus-header-name" sx={{ fontSize: pt(15), fontWeight: 800, color: AppColors.ink }}>
            {`${shortName}: ${SubjectTheme.nameOf(subjectId)}`}
          </Typography>
          <Typography data-testid="syllabus-header-count" sx={{ fontSize: pt(12.5), fontWeight: 700, color: textColor, overflowWrap: 'anywhere' }}>
            {fill(t('blocks_summary_sub'), { n: blocks.length })}
          </Typography>
        </Box>
      </Box>

      {blocks.length === 0 ? (
        <Box data-testid="syllabus-spinner" sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress sx={{ color }} />
        </Box>
      ) : (
        <Box data-testid="syllabus-block-list" sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', px: 2, pt: 2, pb: 3, display: 'flex', flexDirection: 'column', gap: 2 }}>
          {blocks.map((block, index) => (
            <BlockCard
              key={index}
              block={block}
              index={index}
              color={color}
              textColor={textColor}
              tint={tint}
              t={t}
              language={content.activeLanguage}
              progress={(number) => content.getBlockStudyProgress(subjectId, number)}
              onStart={(number) => void navigator.push(blockHubScreenEntry(subjectId, number, block))}
              onGoldenPoints={(number) => void navigator.push(goldenPointsScreenEntry(explorerGoldenPointsTitle(shortName, number, t), subjectId))}
            />
          ))}
        </Box>
      )}
    </PageScaffold>
  );
}

interface BlockCardProps {
  block: JsonMap;
  index: number;
  color: string;
  textColor: string;
  tint: string;
  t: (key: string) => string;
  language: string;
  /** The study progress kept for a block (0..1), the figure the dashboard shows for it too. */
  progress: (blockNumber: number) => number;
  onStart: (blockNumber: number) => void;
  onGoldenPoints: (blockNumber: number) => void;
}

function BlockCard({ block, index, color, textColor, tint, t, language, progress, onStart, onGoldenPoints }: BlockCardProps): ReactNode {
  const number = blockNumberOf(block, index);
  const title = blockTitleOf(block, language, EXPLORER_FALLBACK_TITLE);
  const units = blockUnitsOf(block);
  return (
    <Box
      data-testid="syllabus-block-card"
      data-block-number={number}
      sx={{ backgroundColor: AppColors.white, border: `1px solid ${AppColors.line}`, borderRadius: '20px', p: 2, display: 'flex', flexDirection: 'column', gap: 1.25 }}
    >
      <Box
        component="span"
        sx={{ alignSelf: 'flex-start', fontSize: pt(11.5), fontWeight: 800, color: textColor, backgroundColor: tint, borderRadius: '999px', px: '10px', py: '4px' }}
      >
        {`${t('block_prefix')} ${number}`}
      </Box>
      <Typography data-testid="syllabus-block-title" sx={{ fontSize: pt(17), fontWeight: 800, color: AppColors.ink, lineHeight: 1.3, overflowWrap: 'anywhere' }}>
        {title}
      </Typography>
      <Typography sx={{ fontSize: pt(12.5), color: AppColors.muted, overflowWrap: 'anywhere' }}>{fill(t('units_practice_sub'), { n: units.length })}</Typography>
      <AppProgressBar value={progress(number)} color={color} backgroundColor={AppColors.line} height={9} label={t('block_progress')} />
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
        startIcon={<LightbulbOutlined />}
        onClick={() => onGoldenPoints(number)}
        sx={{ alignSelf: 'center', textTransform: 'none', fontWeight: 700, fontSize: pt(13), color: AppColors.amber, lineHeight: 1.3 }}
      >
        {t('read_golden_points_block')}
      </Button>
    </Box>
  );
}
