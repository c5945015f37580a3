// Placeholder of the question bank until its own issue builds it.
import type { ReactNode } from 'react';
import { useServiceVersion } from '../app/use_service';
import { SubjectTheme } from '../core/subject_theme';
import { fill } from '../core/translations';
import { ContentService } from '../services/content_service';
import { PlaceholderScreen } from './placeholder_screen';

export interface QuestionBankScreenProps {
  /** The subject shown first. */
  subjectId: string;
  /** The filter selected first ("all", ...). */
  initialFilter: string;
}

export function QuestionBankScreen({ subjectId, initialFilter }: QuestionBankScreenProps): ReactNode {
  useServiceVersion(ContentService.instance);
  const content = ContentService.instance;
  return (
    <PlaceholderScreen
      screenName="QuestionBankScreen"
      testId="question-bank-screen"
      title={fill(content.t('qb_title_fmt'), { sub: SubjectTheme.shortName(subjectId) })}
      details={`${subjectId} · ${initialFilter}`}
    />
  );
}
