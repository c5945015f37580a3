// Placeholder of the e-books screen until its own issue builds it.
import type { ReactNode } from 'react';
import { useServiceVersion } from '../app/use_service';
import { ContentService } from '../services/content_service';
import { PlaceholderScreen } from './placeholder_screen';

export function MyEbooksScreen(): ReactNode {
  useServiceVersion(ContentService.instance);
  return (
    <PlaceholderScreen screenName="MyEbooksScreen" testId="my-ebooks-screen" title={ContentService.instance.t('ebooks_title')} />
  );
}
