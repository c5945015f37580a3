// Placeholder of the refer-and-earn screen until its own issue builds it.
import type { ReactNode } from 'react';
import { useServiceVersion } from '../app/use_service';
import { ContentService } from '../services/content_service';
import { PlaceholderScreen } from './placeholder_screen';

export function ReferEarnScreen(): ReactNode {
  useServiceVersion(ContentService.instance);
  return (
    <PlaceholderScreen
      screenName="ReferEarnScreen"
      testId="refer-earn-screen"
      title={ContentService.instance.t('refer_screen_title')}
    />
  );
}
