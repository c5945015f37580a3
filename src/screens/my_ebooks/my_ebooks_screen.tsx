// The student's shelf of printable booklets: one card per subject, to read its question bank in
// the app, download or open the subject's watermarked booklet PDF and share it. The booklet steps
// and files are the question bank's; this screen runs them for the card's subject.
import { useCallback, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useNavigator } from '../../app/navigator';
import { useServiceVersion } from '../../app/use_service';
import { asText, type JsonMap } from '../../core/json';
import { AppLogger } from '../../core/log';
import { AppSnackbar } from '../../core/snackbar';
import { SubjectTheme, cssOfArgb, withOpacity } from '../../core/subject_theme';
import { AuthService } from '../../services/auth_service';
import { ContentService } from '../../services/content_service';
import { BigButton, BigButtonType } from '../../widgets/big_button';
import { useMounted } from '../../widgets/use_mounted';
import { DownloadIcon, MenuBookIcon, OpenInNewIcon, PictureAsPdfIcon, Row, ShareIcon, Spinner, Stack, TapButton, Text } from '../../ui';
import styles from './my_ebooks_screen.module.css';
import { libraryScaffold } from '../../widgets/library_widgets';
import { PageScaffold } from '../../widgets/page_scaffold';
import { checkDownloadedFiles, downloadPrintablePdf, openBookletFile, shareBooklet } from '../../widgets/question_bank_booklet';
import { bookletDownloadUi } from '../../widgets/question_bank_booklet_dialogs';
import { QuestionBankScreen } from '../screen_chunks';
import { subjectIconOf } from '../../ui/subject_icon';
import type { AppIcon } from '../../ui/icon';

const TAG = 'my_ebooks_screen';
/** Both buttons of a card's row share half the width, so their labels are a little smaller. */
const ROW_LABEL_POINTS = 14.5;

export interface EbookCard {
  id: string;
  code: string;
  title: string;
  color: string;
  /** A shade of the colour that reads on the tint and on white, for the code. */
  textColor: string;
  /** The subject colour at 12 % opacity, behind the icon. */
  tint: string;
  icon: AppIcon;
}

/** One card per subject of the syllabus, in its order; a subject without an id is KOLM-1. */
export function ebookCardsOf(subjects: readonly JsonMap[]): EbookCard[] {
  return subjects.map((subject) => {
    const id = (asText(subject.id) ?? 'kolm1').toLowerCase();
    return {
      id,
      code: SubjectTheme.shortName(id),
      title: SubjectTheme.nameOf(id),
      color: SubjectTheme.colorOf(id),
      textColor: SubjectTheme.textColorOf(id),
      tint: cssOfArgb(withOpacity(SubjectTheme.colorArgbOf(id), 0.12)),
      icon: subjectIconOf(id),
    };
  });
}

/** The share text names the subject by its title in the current language. */
export function ebookShareText(title: string): string {
  return `ORVEN KOLM Study Material - ${title} (500 High-Yield Watermarked PDF Booklet)`;
}

export function MyEbooksScreen(): ReactNode {
  const contentService = ContentService.instance;
  // _onChanged: every change of the session or the content rebuilds while the screen is shown.
  useServiceVersion(AuthService.instance, contentService);
  const navigator = useNavigator();
  const isMounted = useMounted();
  const [downloadedBooklets, setDownloadedBooklets] = useState<ReadonlyMap<string, string>>(() => new Map());
  const [isLoading, setIsLoading] = useState(true);
  // Read by async continuations, which must see the latest entries rather than those of their render.
  const downloadedRef = useRef(downloadedBooklets);
  downloadedRef.current = downloadedBooklets;
  const downloadRunningRef = useRef(false);

  const _checkDownloadedFiles = useCallback(async (): Promise<void> => {
    let found = new Map<string, string>();
    try {
      found = await checkDownloadedFiles(contentService.activeSubjectIds);
    } catch (error) {
      AppLogger.warn(TAG, error);
    }
    if (!isMounted()) return;
    setDownloadedBooklets((known) => new Map([...known, ...found]));
    setIsLoading(false);
  }, [contentService, isMounted]);

  // initState / dispose: the probe runs once per opening; leaving hides any snackbar.
  useEffect(() => {
    void _checkDownloadedFiles();
    return () => AppSnackbar.hide();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the probe runs once per opening
  }, []);

  const _recordDownloaded = useCallback((id: string, path: string): void => {
    setDownloadedBooklets((known) => new Map(known).set(id, path));
  }, []);

  const _downloadPdf = async (id: string): Promise<void> => {
    // One run at a time: a second tap before the confirmation opens does nothing.
    if (downloadRunningRef.current) return;
    downloadRunningRef.current = true;
    try {
      await downloadPrintablePdf({
        subjectId: id,
        // Every run opens a booklet that is already on disk; there is no re-download here.
        forceRedownload: false,
        isKnownDownloaded: downloadedRef.current.has(id),
        logTag: TAG,
        ui: bookletDownloadUi(navigator, isMounted, { iconTitle: true }),
        onDownloaded: _recordDownloaded,
      });
    } finally {
      downloadRunningRef.current = false;
    }
  };

  const _shareBooklet = (id: string, title: string): Promise<void> =>
    shareBooklet({ subjectId: id, knownPath: downloadedRef.current.get(id), text: ebookShareText(title), isShown: isMounted });

  const _openFromCard = (id: string): void => {
    // The stored path goes to the viewer unchecked; the viewer chooses by the file name.
    const path = downloadedRef.current.get(id);
    if (path !== undefined) void openBookletFile(path);
  };

  const _readInApp = (id: string): void => {
    void navigator.push({
      kind: 'page',
      name: 'question_bank_screen',
      render: () => <QuestionBankScreen subjectId={id} initialFilter="all" />,
    });
  };

  const t = (key: string): string => contentService.t(key);
  const cards = ebookCardsOf(contentService.activeSubjects);

  return (
    <PageScaffold testId="my-ebooks-screen" screenName="MyEbooksScreen" title={t('ebooks_title')} {...libraryScaffold('ebooks')}>
      {isLoading ? (
        <Row data-testid="ebooks-loading" grow justify="center" className={styles.loading}>
          <Spinner />
        </Row>
      ) : (
        <Stack gap={16} padding={16} className={styles.body}>
          <Row data-testid="ebooks-header" gap={14} className={styles.header}>
            <PictureAsPdfIcon className={styles.headerIcon} />
            <div className={styles.shrink}>
              <Text as="div" size={16} weight="heavy" tone="green" className={styles.headerTitle}>
                {t('ebooks_header_title')}
              </Text>
              <Text as="div" size={13} tone="secondary" className={styles.headerSub}>
                {t('ebooks_header_sub')}
              </Text>
            </div>
          </Row>
          <Text as="h2" size={17} weight="heavy" tone="default" className={styles.shelfTitle}>
            {t('ebooks_shelf_title')}
          </Text>
          {cards.map((card, index) => (
            <SubjectBookletCard
              key={index}
              card={card}
              downloaded={downloadedBooklets.has(card.id)}
              onReadInApp={() => _readInApp(card.id)}
              onOpen={() => _openFromCard(card.id)}
              onDownload={() => void _downloadPdf(card.id)}
              onShare={() => void _shareBooklet(card.id, card.title)}
            />
          ))}
        </Stack>
      )}
    </PageScaffold>
  );
}

interface SubjectBookletCardProps {
  card: EbookCard;
  downloaded: boolean;
  onReadInApp: () => void;
  onOpen: () => void;
  onDownload: () => void;
  onShare: () => void;
}

function SubjectBookletCard({ card, downloaded, onReadInApp, onOpen, onDownload, onShare }: SubjectBookletCardProps): ReactNode {
  const content = ContentService.instance;
  const Icon = card.icon;
  // The card's shade is for light paper; on dark paper the subject's dark-theme shade reads.
  const textColor = content.isDarkMode ? SubjectTheme.themeFor(card.id, true).subject.text : card.textColor;
  return (
    <Stack
      gap={14}
      data-testid={`ebook-card-${card.id}`}
      data-downloaded={downloaded}
      className={styles.card}
      style={{ '--ebook-tint': card.tint, '--ebook-text': textColor } as CSSProperties}
    >
      <Row gap={12}>
        <Row justify="center" className={styles.badge}>
          <Icon className={styles.badgeIcon} />
        </Row>
        <div className={styles.cardText}>
          <div data-testid="ebook-code" className={styles.code}>
            {card.code}
          </div>
          <Text as="div" data-testid="ebook-title" size={15.5} weight="heavy" tone="default" className={styles.cardTitle}>
            {card.title}
          </Text>
          <Text as="div" size={12.5} tone="secondary" className={styles.cardSub}>
            {content.t('ebooks_item_sub')}
          </Text>
        </div>
      </Row>
      <Row gap={8} align="stretch">
        <TapButton data-testid="ebook-read-in-app" onClick={onReadInApp} className={styles.readInApp}>
          <MenuBookIcon className={styles.buttonIcon} />
          <span className={styles.readLabel}>{content.t('ebooks_read_in_app')}</span>
        </TapButton>
        <Row align="stretch" className={styles.half}>
          {downloaded ? (
            <BigButton
              testId="ebook-open"
              type={BigButtonType.success}
              icon={OpenInNewIcon}
              label={content.t('ebooks_open_pdf')}
              height={48}
              labelPoints={ROW_LABEL_POINTS}
              maxLines={3}
              onPressed={onOpen}
            />
          ) : (
            <BigButton
              testId="ebook-download"
              type={BigButtonType.primary}
              icon={DownloadIcon}
              label={content.t('ebooks_download_pdf')}
              height={48}
              labelPoints={ROW_LABEL_POINTS}
              maxLines={3}
              onPressed={onDownload}
            />
          )}
        </Row>
      </Row>
      {downloaded && (
        <TapButton data-testid="ebook-share" onClick={onShare} className={styles.share}>
          <ShareIcon className={styles.shareIcon} />
          <span className={styles.shareLabel}>{content.t('share_and_print_btn')}</span>
        </TapButton>
      )}
    </Stack>
  );
}
