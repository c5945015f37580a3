// Placeholder of the study resources screen until its own issue builds it.
import type { ReactNode } from 'react';
import { useServiceVersion } from '../app/use_service';
import { SubjectTheme } from '../core/subject_theme';
import { ContentService } from '../services/content_service';
import { PlaceholderScreen } from './placeholder_screen';

export interface StudyResourcesScreenProps {
  /** The subject preselected in the filter. */
  subjectId: string;
}

export function StudyResourcesScreen({ subjectId }: StudyResourcesScreenProps): ReactNode {
  useServiceVersion(ContentService.instance);
  const language = ContentService.instance.activeLanguage;
  const title = language === 'en' ? 'Study Resources & PDFs' : language === 'od' ? 'ଅଧ୍ୟୟନ ସାମଗ୍ରୀ ଓ PDF' : 'अतिरिक्त अध्ययन सामग्री व PDFs';
  return (
    <PlaceholderScreen
      screenName="StudyResourcesScreen"
      testId="study-resources-screen"
      title={title}
      details={SubjectTheme.nameOf(subjectId)}
    />
  );
}
