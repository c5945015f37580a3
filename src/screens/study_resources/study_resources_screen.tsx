// The study resources the server publishes (PDF e-books, video lectures, web links), filtered by
// subject chips and opened in another app. The list is refetched when the screen opens, from the
// app bar's button and by pulling the list down.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useServiceVersion } from '../../app/use_service';
import { controlLabel } from '../../core/control_labels';
import { asText, type JsonMap } from '../../core/json';
import { AppSnackbar, ERROR_RED, INFO_INDIGO } from '../../core/snackbar';
import { langFor } from '../../core/text_language';
import { AuthService } from '../../services/auth_service';
import { ContentService } from '../../services/content_service';
import { launchExternalLink, linkFieldAddress } from '../../widgets/external_links';
import { useMounted } from '../../widgets/use_mounted';
import {
  ChevronRightIcon,
  FolderOpenIcon,
  OpenInNewIcon,
  PictureAsPdfIcon,
  PlayCircleIcon,
  RefreshIcon,
  Row,
  Spinner,
  Stack,
  TapButton,
  Text,
  cx,
  type AppIcon,
} from '../../ui';
import styles from './study_resources_screen.module.css';
import { LibraryChip, libraryScaffold, PullToRefreshBox } from '../../widgets/library_widgets';
import { PageScaffold } from '../../widgets/page_scaffold';
import {
  RESOURCE_INVALID_URL,
  RESOURCE_LINK_UNAVAILABLE,
  RESOURCE_OPEN_FAILED,
  isOpenableResourceAddress,
  resourceToneOf,
  resourceKindOf,
  resourceSubjectChips,
  resourceSubjectTag,
  resourceSubtitle,
  resourceTitle,
  studyResourcesTexts,
  visibleResources,
  type ResourceKind,
} from './study_resources_rules';

/**
 * The id is read once, as the initial filter; a later change of the prop does not move the
 * selection. "all" opens the screen unfiltered.
 */
export interface StudyResourcesScreenProps {
  /** The subject preselected in the filter. */
  subjectId: string;
}

/**
 * The Record type makes the compiler demand an icon for each ResourceKind, so a new kind cannot be
 * added without one.
 */
const KIND_ICONS: Record<ResourceKind, AppIcon> = {
  video: PlayCircleIcon,
  link: OpenInNewIcon,
  pdf: PictureAsPdfIcon,
};

/**
 * Keeps only the selected subject and the refresh flag as its own state. The list, the subjects
 * and the language are read from the content service on each render, so a change announced by the
 * service reaches the cards without being copied here.
 */
export function StudyResourcesScreen({ subjectId }: StudyResourcesScreenProps): ReactNode {
  const contentService = ContentService.instance;
  // _onChanged: any change of the content or the session rebuilds while the screen is shown.
  useServiceVersion(contentService, AuthService.instance);
  // Asked after each await, because the student can leave the screen while a fetch or a launch is
  // still running.
  const isMounted = useMounted();
  const [_selectedSubject, setSelectedSubject] = useState(subjectId);
  const [isRefreshing, setIsRefreshing] = useState(false);
  // The lock against overlapping refreshes. A ref changes at once, while isRefreshing keeps its
  // old value in this render's closures, so two quick taps could both read false there. The state
  // exists for drawing the spinner.
  const refreshingRef = useRef(false);

  // Shared by the opening effect, the app bar button and the pull gesture, so one lock covers all
  // three. It never rejects on a failed fetch, which lets callers discard the promise with void.
  const _refresh = async (): Promise<void> => {
    // A call during a running refresh resolves at once; it neither queues another fetch nor waits
    // for the current one.
    if (refreshingRef.current) return;
    refreshingRef.current = true;
    setIsRefreshing(true);
    try {
      // The answer is not used: the service replaces its list and announces it.
      await contentService.fetchStudyResources();
    } catch {
      // The service keeps the previous list.
    } finally {
      // Released in finally so that a failed fetch does not block later refreshes. The ref is
      // cleared in any case, the state only while the screen is still mounted.
      refreshingRef.current = false;
      if (isMounted()) setIsRefreshing(false);
    }
  };

  // initState: one refetch per opening.
  useEffect(() => {
    // Effects run after the first render, so a list the service already holds is drawn before the
    // fetch answers.
    void _refresh();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one refetch per opening
  }, []);

  const _openResource = async (resource: JsonMap): Promise<void> => {
    // A link of another scheme than http(s) is not opened at all: it reads as no link.
    const address = linkFieldAddress(asText(resource.url) ?? '', (path) => contentService.resolveServerMediaUrl(path));
    // Reached both for an absent or empty url and for one that linkFieldAddress refuses, such as
    // "javascript:alert(1)".
    if (address === '') {
      AppSnackbar.show(RESOURCE_LINK_UNAVAILABLE, ERROR_RED);
      return;
    }
    // Checks the resolved address, not the raw field, so an address that does not parse or is not
    // http(s) stops here. The message carries the address to show what was rejected.
    if (!isOpenableResourceAddress(address)) {
      AppSnackbar.show(RESOURCE_INVALID_URL + address, ERROR_RED);
      return;
    }
    const outcome = await launchExternalLink(address);
    // The launch may finish after the screen has closed; its result is then dropped instead of
    // showing a message over another screen.
    if (!isMounted()) return;
    // When nothing could open the address, it is shown itself so that the student can still read
    // it. Any outcome other than these two shows no message.
    if (outcome === 'notOpened') AppSnackbar.show(address, INFO_INDIGO);
    else if (outcome === 'failed') AppSnackbar.show(RESOURCE_OPEN_FAILED, ERROR_RED);
  };

  const language = contentService.activeLanguage;
  const texts = studyResourcesTexts(language);
  // Filtered anew on each render, so a tapped chip or a replaced list takes effect without a
  // second copy to keep in step.
  const visible = visibleResources(contentService.studyResources, _selectedSubject);

  // The pressed look needs an exact match with the chip's lower-case id, whereas the filter
  // ignores case. Opened with "KOLM2", the screen filters correctly with no chip pressed; tapping
  // a chip stores its own id, and the two agree again.
  const _buildFilterChip = (id: string, label: string): ReactNode => (
    <LibraryChip key={id} testId={`resources-chip-${id}`} selected={id === _selectedSubject} onSelect={() => setSelectedSubject(id)}>
      <span lang={langFor(label, contentService.activeLanguage)}>{label}</span>
    </LibraryChip>
  );

  // The chips stay outside the pull-to-refresh box, so they remain in place when the list is
  // empty. The empty text is drawn inside it, so pulling still works with nothing to show. The
  // refresh button is not disabled while busy; the lock in _refresh absorbs extra taps.
  return (
    <PageScaffold
      testId="study-resources-screen"
      screenName="StudyResourcesScreen"
      title={texts.title}
      {...libraryScaffold('resources')}
      actions={
        <TapButton
          data-testid="resources-refresh"
          aria-label={controlLabel('refresh', ContentService.instance.activeLanguage)}
          aria-busy={isRefreshing || undefined}
          onClick={() => void _refresh()}
          className={styles.refresh}
        >
          {isRefreshing ? (
            <span data-testid="resources-refreshing" className={styles.refreshing}>
              <Spinner size={18} />
            </span>
          ) : (
            <RefreshIcon />
          )}
        </TapButton>
      }
    >
      <Row data-testid="resources-chips" gap={8} className={styles.chips}>
        {_buildFilterChip('all', texts.allSubjects)}
        {resourceSubjectChips(contentService.activeSubjects).map((chip) => _buildFilterChip(chip.id, chip.label))}
      </Row>
      <div className={styles.divider} />
      <PullToRefreshBox testId="resources-list" onRefresh={_refresh}>
        {visible.length === 0 ? (
          <Stack data-testid="resources-empty" gap={12} align="center" justify="center" padding={32} grow className={styles.empty}>
            <FolderOpenIcon className={styles.emptyIcon} />
            <Text as="div" size={15} tone="secondary" align="center" leading="normal" className={styles.emptyText}>
              {texts.empty}
            </Text>
          </Stack>
        ) : (
          <Stack gap={12} padding={16}>
            {visible.map((resource, index) => (
              <ResourceCard
                key={index}
                resource={resource}
                language={language}
                openTag={texts.openTag}
                onTap={() => void _openResource(resource)}
              />
            ))}
          </Stack>
        )}
      </PullToRefreshBox>
    </PageScaffold>
  );
}

/**
 * The language and the tag text are handed down so that the cards use the same values as the
 * screen in that render. onTap is already bound to this card's resource.
 */
interface ResourceCardProps {
  resource: JsonMap;
  language: string;
  openTag: string;
  onTap: () => void;
}

/**
 * One kind decides the icon, the badge tone and data-kind, so they cannot disagree. The lang
 * attribute is worked out from the text as well as the language, because a fallback can differ
 * from the chosen language: a resource with only title_hi shows Hindi under "en". An empty
 * subtitle leaves its line out.
 */
function ResourceCard({ resource, language, openTag, onTap }: ResourceCardProps): ReactNode {
  const kind = resourceKindOf(resource);
  const Icon = KIND_ICONS[kind];
  const title = resourceTitle(resource, language);
  const subtitle = resourceSubtitle(resource, language);
  return (
    <TapButton data-testid="resource-card" data-kind={kind} onClick={onTap} className={styles.card}>
      <Row justify="center" className={styles.badge} data-tone={resourceToneOf(kind)}>
        <Icon className={styles.badgeIcon} />
      </Row>
      <Stack gap={4} className={styles.cardText}>
        <Row gap={6} wrap>
          <Tag text={resourceSubjectTag(resource)} className={styles.subjectTag} testId="resource-subject-tag" />
          <Tag text={openTag} className={styles.openTag} testId="resource-open-tag" />
        </Row>
        <Text
          as="div"
          data-testid="resource-title"
          lang={langFor(title, language)}
          size={15}
          weight="heavy"
          tone="default"
          className={styles.title}
        >
          {title}
        </Text>
        {subtitle !== '' && (
          <Text
            as="div"
            data-testid="resource-subtitle"
            lang={langFor(subtitle, language)}
            size={13}
            tone="secondary"
            lines={2}
            className={styles.subtitle}
          >
            {subtitle}
          </Text>
        )}
      </Stack>
      <ChevronRightIcon className={styles.chevron} />
    </TapButton>
  );
}

/**
 * Reads the language from the service directly without subscribing to it, so it relies on the
 * screen's own re-render to pick up a language change.
 */
function Tag({ text, className, testId }: { text: string; className: string; testId: string }): ReactNode {
  return (
    <span data-testid={testId} lang={langFor(text, ContentService.instance.activeLanguage)} className={cx(styles.tag, className)}>
      {text}
    </span>
  );
}
