// The student's shelf of printable booklets: one card per subject, to read its question bank in
// the app, download or open the subject's watermarked booklet PDF and share it. The booklet steps
// and files are the question bank's; this screen runs them for the card's subject.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Download from '@mui/icons-material/Download';
import MenuBook from '@mui/icons-material/MenuBook';
import OpenInNew from '@mui/icons-material/OpenInNew';
import PictureAsPdf from '@mui/icons-material/PictureAsPdf';
import Share from '@mui/icons-material/Share';
import { useNavigator } from '../../app/navigator';
import { useServiceVersion } from '../../app/use_service';
import { asText, type JsonMap } from '../../core/json';
import { AppLogger } from '../../core/log';
import { AppSnackbar } from '../../core/snackbar';
import { SubjectTheme, cssOfArgb, withOpacity } from '../../core/subject_theme';
import { AuthService } from '../../services/auth_service';
import { ContentService } from '../../services/content_service';
import { BigButton, BigButtonType } from '../../widgets/big_button';
import { AppColors, pt } from '../../widgets/style_units';
import { useMounted } from '../../widgets/use_mounted';
import { libraryScaffold } from '../../widgets/library_widgets';
import { PageScaffold } from '../../widgets/page_scaffold';
import { checkDownloadedFiles, downloadPrintablePdf, openBookletFile, shareBooklet } from '../../widgets/question_bank_booklet';
import { bookletDownloadUi } from '../../widgets/question_bank_booklet_dialogs';
import { QuestionBankScreen } from '../screen_chunks';
import { subjectIconOf } from '../../ui/subject_icon';
import type { AppIcon } from '../../ui/icon';

const TAG = 'my_ebooks_screen';
const PALE_GREEN = '#F0FDF4';
const GREEN_LINE = '#BBF7D0';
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
    <PageScaffold
      testId="my-ebooks-screen"
      screenName="MyEbooksScreen"
      title={t('ebooks_title')}
      {...libraryScaffold('ebooks')}
    >
      {isLoading ? (
        <Box data-testid="ebooks-loading" sx={{ flex: '1 1 auto', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress sx={{ color: AppColors.indigo }} />
        </Box>
      ) : (
        <Box sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <Box
            data-testid="ebooks-header"
            sx={{ display: 'flex', alignItems: 'center', gap: '14px', p: '16px', borderRadius: '16px', backgroundColor: PALE_GREEN, border: `1px solid ${GREEN_LINE}` }}
          >
            <PictureAsPdf sx={{ color: AppColors.green, fontSize: 40, flex: '0 0 auto' }} />
            <Box sx={{ minWidth: 0 }}>
              <Box sx={{ fontSize: pt(16), fontWeight: 800, color: AppColors.green, lineHeight: 1.3, overflowWrap: 'anywhere' }}>{t('ebooks_header_title')}</Box>
              <Box sx={{ fontSize: pt(13), color: AppColors.muted, mt: '4px', lineHeight: 1.4, overflowWrap: 'anywhere' }}>{t('ebooks_header_sub')}</Box>
            </Box>
          </Box>
          <Box component="h2" sx={{ m: 0, fontSize: pt(17), fontWeight: 800, color: AppColors.ink }}>
            {t('ebooks_shelf_title')}
          </Box>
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
        </Box>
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

const outlinedButton = {
  fontFamily: 'inherit',
  borderRadius: '16px',
  px: '10px',
  gap: '6px',
  backgroundColor: AppColors.white,
} as const;

function SubjectBookletCard({ card, downloaded, onReadInApp, onOpen, onDownload, onShare }: SubjectBookletCardProps): ReactNode {
  const content = ContentService.instance;
  const Icon = card.icon;
  return (
    <Box
      data-testid={`ebook-card-${card.id}`}
      data-downloaded={downloaded}
      sx={{ p: '14px', borderRadius: '18px', backgroundColor: AppColors.white, border: `1px solid ${AppColors.line}`, display: 'flex', flexDirection: 'column', gap: '14px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Box
          sx={{
            flex: '0 0 auto',
            width: 48,
            height: 48,
            borderRadius: '12px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: card.tint,
          }}
        >
          <Icon style={{ color: card.textColor, fontSize: 26 }} />
        </Box>
        <Box sx={{ minWidth: 0, flex: '1 1 auto' }}>
          <Box data-testid="ebook-code" sx={{ fontSize: pt(12.5), fontWeight: 800, color: card.textColor, letterSpacing: '0.3px' }}>
            {card.code}
          </Box>
          <Box data-testid="ebook-title" sx={{ fontSize: pt(15.5), fontWeight: 800, color: AppColors.ink, lineHeight: 1.3, overflowWrap: 'anywhere' }}>
            {card.title}
          </Box>
          <Box sx={{ fontSize: pt(12.5), color: AppColors.muted, lineHeight: 1.4, mt: '2px', overflowWrap: 'anywhere' }}>{content.t('ebooks_item_sub')}</Box>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: '8px', alignItems: 'stretch' }}>
        <ButtonBase
          data-testid="ebook-read-in-app"
          onClick={onReadInApp}
          sx={{ ...outlinedButton, flex: '1 1 0', minWidth: 0, minHeight: 48, border: `1.5px solid ${AppColors.indigo}`, color: AppColors.indigo }}
        >
          <MenuBook sx={{ fontSize: 20, flex: '0 0 auto' }} />
          <Box
            component="span"
            sx={{
              fontSize: pt(13.5),
              fontWeight: 700,
              textAlign: 'center',
              lineHeight: 1.2,
              overflow: 'hidden',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
            }}
          >
            {content.t('ebooks_read_in_app')}
          </Box>
        </ButtonBase>
        <Box sx={{ flex: '1 1 0', minWidth: 0, display: 'flex' }}>
          {downloaded ? (
            <BigButton testId="ebook-open" type={BigButtonType.success} icon={OpenInNew} label={content.t('ebooks_open_pdf')} height={48} labelPoints={ROW_LABEL_POINTS} maxLines={3} onPressed={onOpen} />
          ) : (
            <BigButton testId="ebook-download" type={BigButtonType.primary} icon={Download} label={content.t('ebooks_download_pdf')} height={48} labelPoints={ROW_LABEL_POINTS} maxLines={3} onPressed={onDownload} />
          )}
        </Box>
      </Box>
      {downloaded && (
        <ButtonBase
          data-testid="ebook-share"
          onClick={onShare}
          sx={{ ...outlinedButton, width: '100%', minHeight: 40, py: '4px', border: `1.5px solid ${AppColors.green}`, color: AppColors.green }}
        >
          <Share sx={{ fontSize: 18, flex: '0 0 auto' }} />
          <Box component="span" sx={{ fontSize: pt(13), fontWeight: 700, textAlign: 'center', lineHeight: 1.25 }}>
            {content.t('share_and_print_btn')}
          </Box>
        </ButtonBase>
      )}
    </Box>
  );
}
