// The study resources the server publishes (PDF e-books, video lectures, web links), filtered by
// subject chips and opened in another app. The list is refetched when the screen opens, from the
// app bar's button and by pulling the list down.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import ChevronRight from '@mui/icons-material/ChevronRight';
import FolderOpen from '@mui/icons-material/FolderOpen';
import OpenInNew from '@mui/icons-material/OpenInNew';
import PictureAsPdf from '@mui/icons-material/PictureAsPdf';
import PlayCircle from '@mui/icons-material/PlayCircle';
import Refresh from '@mui/icons-material/Refresh';
import { useServiceVersion } from '../../app/use_service';
import { controlLabel } from '../../core/control_labels';
import { asText, type JsonMap } from '../../core/json';
import { AppSnackbar, ERROR_RED, INFO_INDIGO } from '../../core/snackbar';
import { AuthService } from '../../services/auth_service';
import { ContentService } from '../../services/content_service';
import { launchExternalLink, linkFieldAddress } from '../../widgets/external_links';
import { AppColors, pt } from '../../widgets/style_units';
import { useMounted } from '../../widgets/use_mounted';
import { LibraryChip, libraryScaffold, PullToRefreshBox } from '../../widgets/library_widgets';
import { PageScaffold } from '../../widgets/page_scaffold';
import {
  RESOURCE_INVALID_URL,
  RESOURCE_LINK_UNAVAILABLE,
  RESOURCE_OPEN_FAILED,
  isOpenableResourceAddress,
  resourceColorOf,
  resourceKindOf,
  resourceSubjectChips,
  resourceSubjectTag,
  resourceSubtitle,
  resourceTitle,
  studyResourcesTexts,
  visibleResources,
  type ResourceKind,
} from './study_resources_rules';

const OPEN_GREEN = '#166534';
const SOFT_GREEN = '#DCFCE7';

export interface StudyResourcesScreenProps {
  /** The subject preselected in the filter. */
  subjectId: string;
}

const KIND_ICONS: Record<ResourceKind, typeof PictureAsPdf> = {
  video: PlayCircle,
  link: OpenInNew,
  pdf: PictureAsPdf,
};

export function StudyResourcesScreen({ subjectId }: StudyResourcesScreenProps): ReactNode {
  const contentService = ContentService.instance;
  // _onChanged: any change of the content or the session rebuilds while the screen is shown.
  useServiceVersion(contentService, AuthService.instance);
  const isMounted = useMounted();
  const [_selectedSubject, setSelectedSubject] = useState(subjectId);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const refreshingRef = useRef(false);

  const _refresh = async (): Promise<void> => {
    if (refreshingRef.current) return;
    refreshingRef.current = true;
    setIsRefreshing(true);
    try {
      // The answer is not used: the service replaces its list and announces it.
      await contentService.fetchStudyResources();
    } catch {
      // The service keeps the previous list.
    } finally {
      refreshingRef.current = false;
      if (isMounted()) setIsRefreshing(false);
    }
  };

  // initState: one refetch per opening.
  useEffect(() => {
    void _refresh();
  }, []);

  const _openResource = async (resource: JsonMap): Promise<void> => {
    // A link of another scheme than http(s) is not opened at all: it reads as no link.
    const address = linkFieldAddress(asText(resource.url) ?? '', (path) => contentService.resolveServerMediaUrl(path));
    if (address === '') {
      AppSnackbar.show(RESOURCE_LINK_UNAVAILABLE, ERROR_RED);
      return;
    }
    if (!isOpenableResourceAddress(address)) {
      AppSnackbar.show(RESOURCE_INVALID_URL + address, ERROR_RED);
      return;
    }
    const outcome = await launchExternalLink(address);
    if (!isMounted()) return;
    if (outcome === 'notOpened') AppSnackbar.show(address, INFO_INDIGO);
    else if (outcome === 'failed') AppSnackbar.show(RESOURCE_OPEN_FAILED, ERROR_RED);
  };

  const language = contentService.activeLanguage;
  const texts = studyResourcesTexts(language);
  const visible = visibleResources(contentService.studyResources, _selectedSubject);

  const _buildFilterChip = (id: string, label: string): ReactNode => (
    <LibraryChip key={id} testId={`resources-chip-${id}`} selected={id === _selectedSubject} onSelect={() => setSelectedSubject(id)}>
      {label}
    </LibraryChip>
  );

  return (
    <PageScaffold
      testId="study-resources-screen"
      screenName="StudyResourcesScreen"
      title={texts.title}
      {...libraryScaffold('resources')}
      actions={
        <IconButton
          data-testid="resources-refresh"
          aria-label={controlLabel('refresh', ContentService.instance.activeLanguage)}
          aria-busy={isRefreshing || undefined}
          onClick={() => void _refresh()}
          sx={{ color: AppColors.indigo, flex: '0 0 auto', width: 40, height: 40 }}
        >
          {isRefreshing ? <CircularProgress data-testid="resources-refreshing" size={18} sx={{ color: AppColors.indigo }} /> : <Refresh />}
        </IconButton>
      }
    >
      <Box
        data-testid="resources-chips"
        sx={{ flex: '0 0 auto', display: 'flex', gap: '8px', overflowX: 'auto', px: 2, py: 1.25, backgroundColor: AppColors.white }}
      >
        {_buildFilterChip('all', texts.allSubjects)}
        {resourceSubjectChips(contentService.activeSubjects).map((chip) => _buildFilterChip(chip.id, chip.label))}
      </Box>
      <Box sx={{ flex: '0 0 auto', height: '1px', backgroundColor: AppColors.line }} />
      <PullToRefreshBox testId="resources-list" onRefresh={_refresh}>
        {visible.length === 0 ? (
          <Box
            data-testid="resources-empty"
            sx={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1.5, p: 4 }}
          >
            <FolderOpen sx={{ fontSize: 56, color: AppColors.muted, opacity: 0.6 }} />
            <Box sx={{ fontSize: pt(15), color: AppColors.muted, textAlign: 'center', lineHeight: 1.5 }}>{texts.empty}</Box>
          </Box>
        ) : (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', p: 2 }}>
            {visible.map((resource, index) => (
              <ResourceCard
                key={index}
                resource={resource}
                language={language}
                openTag={texts.openTag}
                onTap={() => void _openResource(resource)}
              />
            ))}
          </Box>
        )}
      </PullToRefreshBox>
    </PageScaffold>
  );
}

interface ResourceCardProps {
  resource: JsonMap;
  language: string;
  openTag: string;
  onTap: () => void;
}

function ResourceCard({ resource, language, openTag, onTap }: ResourceCardProps): ReactNode {
  const kind = resourceKindOf(resource);
  const colour = resourceColorOf(kind);
  const Icon = KIND_ICONS[kind];
  const subtitle = resourceSubtitle(resource, language);
  return (
    <ButtonBase
      data-testid="resource-card"
      data-kind={kind}
      onClick={onTap}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        width: '100%',
        textAlign: 'left',
        fontFamily: 'inherit',
        p: '14px',
        borderRadius: '16px',
        backgroundColor: AppColors.white,
        border: `1px solid ${AppColors.line}`,
      }}
    >
      <Box
        sx={{
          flex: '0 0 auto',
          width: 48,
          height: 48,
          borderRadius: '12px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: `${colour}1F`,
        }}
      >
        <Icon sx={{ color: colour, fontSize: 26 }} />
      </Box>
      <Box sx={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
        <Box sx={{ display: 'flex', gap: '6px', flexWrap: 'wrap' }}>
          <Tag text={resourceSubjectTag(resource)} colour={AppColors.indigo} fill={AppColors.softIndigo} testId="resource-subject-tag" />
          <Tag text={openTag} colour={OPEN_GREEN} fill={SOFT_GREEN} testId="resource-open-tag" />
        </Box>
        <Box data-testid="resource-title" sx={{ fontSize: pt(15), fontWeight: 800, color: AppColors.ink, lineHeight: 1.3, overflowWrap: 'anywhere' }}>
          {resourceTitle(resource, language)}
        </Box>
        {subtitle !== '' && (
          <Box
            data-testid="resource-subtitle"
            sx={{
              fontSize: pt(13),
              color: AppColors.muted,
              lineHeight: 1.4,
              overflow: 'hidden',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflowWrap: 'anywhere',
            }}
          >
            {subtitle}
          </Box>
        )}
      </Box>
      <ChevronRight sx={{ flex: '0 0 auto', color: AppColors.muted }} />
    </ButtonBase>
  );
}

function Tag({ text, colour, fill, testId }: { text: string; colour: string; fill: string; testId: string }): ReactNode {
  return (
    <Box
      component="span"
      data-testid={testId}
      sx={{ fontSize: pt(10.5), fontWeight: 800, letterSpacing: '0.3px', color: colour, backgroundColor: fill, px: '8px', py: '2px', borderRadius: '6px' }}
    >
      {text}
    </Box>
  );
}
