// The server's notifications (announcements, exam alerts, study reminders, offers) as cards, each
// with an optional picture and an optional button leading to a screen of the app or a web page.
// Opening the screen marks them read. It shows the list held at each build and does not listen.
import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import ArrowForward from '@mui/icons-material/ArrowForward';
import Campaign from '@mui/icons-material/Campaign';
import LocalOffer from '@mui/icons-material/LocalOffer';
import MenuBook from '@mui/icons-material/MenuBook';
import NotificationsActive from '@mui/icons-material/NotificationsActive';
import NotificationsNone from '@mui/icons-material/NotificationsNone';
import { useNavigator, useRouteEntry } from '../../app/navigator';
import { asText, type JsonMap } from '../../core/json';
import { AppLogger } from '../../core/log';
import { AppSnackbar, ERROR_RED } from '../../core/snackbar';
import { ContentService } from '../../services/content_service';
import { linkFieldAddress, openExternalLink } from '../../widgets/external_links';
import { AppColors, pt } from '../../widgets/style_units';
import { useMounted } from '../../widgets/use_mounted';
import { libraryScaffold } from '../../widgets/library_widgets';
import { PageScaffold } from '../../widgets/page_scaffold';
import {
  NOTIFICATION_COLOURS,
  actionWordOf,
  dailyTestMissingText,
  notificationActionOf,
  notificationBody,
  notificationButtonLabel,
  notificationLookOf,
  notificationTitle,
  openableWebAddress,
  rawActionOf,
  visibleNotifications,
  type NotificationAction,
  type NotificationLook,
} from './notifications_rules';
import { MockArenaScreen, MyEbooksScreen, openTodaysDailyTest, QuestionBankScreen, ReferEarnScreen } from '../screen_chunks';

const TAG = 'notifications_screen';

const LOOK_ICONS: Record<NotificationLook, typeof Campaign> = {
  offer: LocalOffer,
  examAlert: NotificationsActive,
  studyReminder: MenuBook,
  general: Campaign,
};

export function NotificationsScreen(): ReactNode {
  const contentService = ContentService.instance;
  const navigator = useNavigator();
  const route = useRouteEntry();
  const isMounted = useMounted();

  // initState: every notification is marked read; not awaited.
  useEffect(() => {
    contentService.markAllNotificationsRead().catch((error: unknown) => AppLogger.warn(TAG, error));
  }, []);

  const _openDailyTest = async (): Promise<void> => {
    try {
      await openTodaysDailyTest(navigator, isMounted, {
        showProgress: false,
        onNoTest: () => AppSnackbar.show(dailyTestMissingText(contentService.activeLanguage), ERROR_RED),
      });
    } catch (error) {
      AppLogger.warn(TAG, error);
    }
  };

  const _handleAction = (action: NotificationAction): void => {
    switch (action.kind) {
      case 'mockArena':
        void navigator.push({ kind: 'page', name: 'mock_arena_screen', render: () => <MockArenaScreen /> });
        return;
      case 'referEarn':
        void navigator.push({ kind: 'page', name: 'refer_earn_screen', render: () => <ReferEarnScreen /> });
        return;
      case 'questionBank':
        void navigator.push({
          kind: 'page',
          name: 'question_bank_screen',
          render: () => <QuestionBankScreen subjectId={action.subjectId} initialFilter={action.filter} />,
        });
        return;
      case 'myEbooks':
        void navigator.push({ kind: 'page', name: 'my_ebooks_screen', render: () => <MyEbooksScreen /> });
        return;
      case 'dailyTest':
        void _openDailyTest();
        return;
      case 'web': {
        const address = openableWebAddress(action.url);
        if (address !== null) void openExternalLink(address);
        return;
      }
      case 'close':
        route.close();
        return;
      case 'none':
        return;
    }
  };

  const language = contentService.activeLanguage;
  const visible = visibleNotifications(contentService.notifications);
  const t = (key: string): string => contentService.t(key);

  return (
    <PageScaffold
      testId="notifications-screen"
      screenName="NotificationsScreen"
      title={t('notifications_title')}
      {...libraryScaffold('notifications')}
    >
      <Box sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        {visible.length === 0 ? (
          <Box
            data-testid="notifications-empty"
            sx={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1.5, p: 4 }}
          >
            <NotificationsNone sx={{ fontSize: 60, color: AppColors.muted, opacity: 0.6 }} />
            <Box sx={{ fontSize: pt(15), color: AppColors.muted, textAlign: 'center' }}>{t('no_notifications')}</Box>
          </Box>
        ) : (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', p: 2 }}>
            {visible.map((record, index) => {
              const word = actionWordOf(rawActionOf(record));
              const action = notificationActionOf(word);
              return (
                <NotificationCard
                  key={index}
                  record={record}
                  language={language}
                  label={notificationButtonLabel(record, action, language, t)}
                  onAction={() => _handleAction(action)}
                />
              );
            })}
          </Box>
        )}
      </Box>
    </PageScaffold>
  );
}

interface NotificationCardProps {
  record: JsonMap;
  language: string;
  label: string;
  onAction: () => void;
}

function NotificationCard({ record, language, label, onAction }: NotificationCardProps): ReactNode {
  const look = notificationLookOf(record);
  const colour = NOTIFICATION_COLOURS[look];
  const Icon = LOOK_ICONS[look];
  const body = notificationBody(record, language);
  // A server path loads from the API host, also inside the phone's WebView; another scheme not at all.
  const content = ContentService.instance;
  const imageUrl = linkFieldAddress(asText(record.image_url) ?? '', (path) => content.resolveServerMediaUrl(path));
  return (
    <Box
      data-testid="notification-card"
      data-look={look}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: '10px',
        p: '14px',
        borderRadius: '16px',
        backgroundColor: AppColors.white,
        // The type colour at 30 % opacity.
        border: `1.2px solid ${colour}4D`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Box
          sx={{
            flex: '0 0 auto',
            width: 40,
            height: 40,
            borderRadius: '10px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: `${colour}1F`,
          }}
        >
          <Icon sx={{ color: colour, fontSize: 22 }} />
        </Box>
        <Box
          data-testid="notification-title"
          sx={{ flex: '1 1 auto', minWidth: 0, fontSize: pt(15.5), fontWeight: 800, color: AppColors.ink, lineHeight: 1.3, overflowWrap: 'anywhere' }}
        >
          {notificationTitle(record, language)}
        </Box>
      </Box>
      {body !== '' && (
        <Box data-testid="notification-body" sx={{ fontSize: pt(14), color: AppColors.muted, lineHeight: 1.5, overflowWrap: 'anywhere', whiteSpace: 'pre-line' }}>
          {body}
        </Box>
      )}
      {imageUrl !== '' && <NotificationPicture url={imageUrl} />}
      {label !== '' && (
        <ButtonBase
          data-testid="notification-action"
          onClick={onAction}
          sx={{
            width: '100%',
            minHeight: 44,
            px: '14px',
            py: '6px',
            gap: '8px',
            borderRadius: '12px',
            fontFamily: 'inherit',
            backgroundColor: colour,
            color: AppColors.white,
          }}
        >
          <Box component="span" sx={{ fontSize: pt(14), fontWeight: 800, textAlign: 'center', lineHeight: 1.3, overflowWrap: 'anywhere' }}>
            {label}
          </Box>
          <ArrowForward sx={{ fontSize: 18, flex: '0 0 auto' }} />
        </ButtonBase>
      )}
    </Box>
  );
}

/** A picture that cannot be loaded leaves no trace. */
function NotificationPicture({ url }: { url: string }): ReactNode {
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return (
    <Box
      component="img"
      data-testid="notification-image"
      src={url}
      alt=""
      onError={() => setFailed(true)}
      sx={{ display: 'block', width: '100%', height: 170, objectFit: 'cover', borderRadius: '12px', backgroundColor: AppColors.line }}
    />
  );
}
