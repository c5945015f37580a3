// The server's notifications (announcements, exam alerts, study reminders, offers) as cards, each
// with an optional picture and an optional button leading to a screen of the app or a web page.
// Opening the screen marks them read. It shows the list held at each build and does not listen.
import { useEffect, useState, type ReactNode } from 'react';
import { useNavigator, useRouteEntry } from '../../app/navigator';
import { asText, type JsonMap } from '../../core/json';
import { AppLogger } from '../../core/log';
import { AppSnackbar, ERROR_RED } from '../../core/snackbar';
import { langFor } from '../../core/text_language';
import { ContentService } from '../../services/content_service';
import { linkFieldAddress, openExternalLink } from '../../widgets/external_links';
import {
  ArrowForwardIcon,
  CampaignIcon,
  LocalOfferIcon,
  MenuBookIcon,
  NotificationsActiveIcon,
  NotificationsNoneIcon,
  TapButton,
  type AppIcon,
} from '../../ui';
import { useMounted } from '../../widgets/use_mounted';
import { libraryScaffold } from '../../widgets/library_widgets';
import { PageScaffold } from '../../widgets/page_scaffold';
import { VirtualList } from '../../widgets/virtual_list';
import {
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
import styles from './notifications_screen.module.css';

const TAG = 'notifications_screen';

/**
 * Typed as a Record over all looks, so adding a look to the union fails to compile until it gets
 * an icon here.
 */
const LOOK_ICONS: Record<NotificationLook, AppIcon> = {
  offer: LocalOfferIcon,
  examAlert: NotificationsActiveIcon,
  studyReminder: MenuBookIcon,
  general: CampaignIcon,
};

/** A card's first guess before it is measured: its head, plus a body, a picture and a button when it has them. */
function estimateCardHeight(record: JsonMap): number {
  // The sums are a gap plus the part's height. A card with a body and a button but no picture
  // gives 68 + 70 + 54 = 192.
  let height = 28 + 40;
  if ((asText(record.body_en) ?? asText(record.body_hi) ?? asText(record.body_od) ?? '') !== '') height += 10 + 60;
  // Counts the raw field, even when the card later refuses the address; measuring the built card
  // corrects the guess.
  if ((asText(record.image_url) ?? '') !== '') height += 10 + 170;
  if (rawActionOf(record) !== '') height += 10 + 44;
  return height;
}

/**
 * Each row's record becomes a word, then an action, and that one action decides both the default
 * label and what the tap does, so the two cannot drift apart.
 */
export function NotificationsScreen(): ReactNode {
  const contentService = ContentService.instance;
  const navigator = useNavigator();
  const route = useRouteEntry();
  const isMounted = useMounted();

  // initState: every notification is marked read; not awaited.
  useEffect(() => {
    // The catch keeps a failed update from becoming an unhandled rejection; it is logged and the
    // student sees nothing of it. The service is a singleton, so the effect does not run again on
    // ordinary re-renders.
    contentService.markAllNotificationsRead().catch((error: unknown) => AppLogger.warn(TAG, error));
  }, [contentService]);

  // Catches its own errors, which is why the caller may drop the promise with void.
  const _openDailyTest = async (): Promise<void> => {
    try {
      await openTodaysDailyTest(navigator, isMounted, {
        showProgress: false,
        // The language is read when the message is shown, not when the button was tapped.
        onNoTest: () => AppSnackbar.show(dailyTestMissingText(contentService.activeLanguage), ERROR_RED),
      });
    } catch (error) {
      AppLogger.warn(TAG, error);
    }
  };

  // A new action kind must be added here by hand: with a void return type the compiler does not
  // report a missing case, unlike in a function that has to return a string.
  const _handleAction = (action: NotificationAction): void => {
    switch (action.kind) {
      case 'mockArena':
        void navigator.push({ kind: 'page', name: 'mock_arena_screen', render: () => <MockArenaScreen /> });
        return;
      case 'referEarn':
        void navigator.push({ kind: 'page', name: 'refer_earn_screen', render: () => <ReferEarnScreen /> });
        return;
      case 'questionBank':
        // Subject and filter come from the action, so the subject active elsewhere in the app
        // plays no part.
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
        // Reached only when the notification brings its own label, since this kind has no default
        // one and a card without a label has no button.
        route.close();
        return;
      case 'none':
        // A notification with its own label still shows a button here; tapping it does nothing.
        return;
    }
  };

  // Read once per render and passed down, so titles, bodies and labels of the cards agree on one
  // language.
  const language = contentService.activeLanguage;
  const visible = visibleNotifications(contentService.notifications);
  // Wrapped in an arrow so that t is called on the service; a bare method reference would lose its
  // "this".
  const t = (key: string): string => contentService.t(key);

  return (
    <PageScaffold
      testId="notifications-screen"
      screenName="NotificationsScreen"
      title={t('notifications_title')}
      {...libraryScaffold('notifications')}
    >
      {visible.length === 0 ? (
        <div className={styles.scroll}>
          <div data-testid="notifications-empty" className={styles.empty}>
            <NotificationsNoneIcon className={styles.emptyIcon} />
            <div className={styles.emptyText}>{t('no_notifications')}</div>
          </div>
        </div>
      ) : (
        // Only the cards near the screen are built: the server may send thousands.
        <VirtualList
          testId="notifications-list"
          count={visible.length}
          estimateSize={(index) => estimateCardHeight(visible[index])}
          // Keyed by position: the server's ids may repeat or be missing.
          gap={12}
          padding={{ top: 16, bottom: 16, x: 16 }}
          renderRow={(index) => {
            // The index counts within the filtered list. Count, estimate and row must all use this
            // same array, or a hidden notification would shift the cards.
            const record = visible[index];
            // For example "/Mock_Test" becomes "mock_test" and then the mockArena action; a record
            // without an action gives "" and then close.
            const word = actionWordOf(rawActionOf(record));
            const action = notificationActionOf(word);
            return (
              <NotificationCard
                record={record}
                language={language}
                label={notificationButtonLabel(record, action, language, t)}
                onAction={() => _handleAction(action)}
              />
            );
          }}
        />
      )}
    </PageScaffold>
  );
}

interface NotificationCardProps {
  record: JsonMap;
  language: string;
  /**
   * Empty means that the card draws no button.
   */
  label: string;
  onAction: () => void;
}

/**
 * Draws only the parts that have content: the head is always there, while body, picture and button
 * each disappear when their text or address is empty.
 */
function NotificationCard({ record, language, label, onAction }: NotificationCardProps): ReactNode {
  const look = notificationLookOf(record);
  const Icon = LOOK_ICONS[look];
  // Has a fixed Hindi fallback for a record without a usable title, whereas the body falls back to
  // "" and its block is left out.
  const title = notificationTitle(record, language);
  const body = notificationBody(record, language);
  // A server path loads from the API host, also inside the phone's WebView; another scheme not at all.
  const content = ContentService.instance;
  // An empty result means there is nothing to load, and the picture element is not created. The
  // resolver is called only through the arrow, which keeps it bound to the service.
  const imageUrl = linkFieldAddress(asText(record.image_url) ?? '', (path) => content.resolveServerMediaUrl(path));
  return (
    <div data-testid="notification-card" data-look={look} className={styles.card}>
      <div className={styles.head}>
        <div className={styles.lookIcon}>
          <Icon fontSize="inherit" />
        </div>
        <div data-testid="notification-title" lang={langFor(title, language)} className={styles.title}>
          {title}
        </div>
      </div>
      {body !== '' && (
        <div data-testid="notification-body" lang={langFor(body, language)} className={styles.body}>
          {body}
        </div>
      )}
      {imageUrl !== '' && <NotificationPicture url={imageUrl} />}
      {label !== '' && (
        <TapButton data-testid="notification-action" onClick={onAction} className={styles.action}>
          <span lang={langFor(label, language)} className={styles.actionLabel}>
            {label}
          </span>
          <ArrowForwardIcon className={styles.actionIcon} />
        </TapButton>
      )}
    </div>
  );
}

/** A picture that cannot be loaded leaves no trace. */
function NotificationPicture({ url }: { url: string }): ReactNode {
  // Set by the first load error and not cleared while this picture stays mounted; a card that is
  // built anew starts with false and tries again.
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  // The empty alt marks the picture as decorative, so screen readers skip it.
  return <img data-testid="notification-image" src={url} alt="" onError={() => setFailed(true)} className={styles.picture} />;
}
