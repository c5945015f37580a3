// Placeholder of the syllabus explorer (the home screen's Study tab) until its own issue builds it.
import type { ReactNode } from 'react';
import { useServiceVersion } from '../app/use_service';
import { SubjectTheme } from '../core/subject_theme';
import { ContentService } from '../services/content_service';
import { PlaceholderScreen } from './placeholder_screen';

export interface SyllabusExplorerScreenProps {
  /** The subject shown first. */
  initialSubjectId: string;
}

export function SyllabusExplorerScreen({ initialSubjectId }: SyllabusExplorerScreenProps): ReactNode {
  useServiceVersion(ContentService.instance);
  const content = ContentService.instance;
  return (
    <PlaceholderScreen
      screenName="SyllabusExplorerScreen"
      testId="syllabus-explorer-screen"
      title={content.t('syllabus_appbar')}
      details={SubjectTheme.nameOf(initialSubjectId)}
    />
  );
}
