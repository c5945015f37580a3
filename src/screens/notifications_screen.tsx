// Placeholder of the notifications screen until its own issue builds it.
import type { ReactNode } from 'react';
import { useServiceVersion } from '../app/use_service';
import { ContentService } from '../services/content_service';
import { PlaceholderScreen } from './placeholder_screen';

export function NotificationsScreen(): ReactNode {
  useServiceVersion(ContentService.instance);
  return (
    <PlaceholderScreen
      screenName="NotificationsScreen"
      testId="notifications-screen"
      title={ContentService.instance.t('notifications_title')}
    />
  );
}
