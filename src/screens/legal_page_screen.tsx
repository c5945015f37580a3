// Placeholder of the legal pages screen until its own issue builds it: opened on a page key
// (every opener passes "terms_conditions").
import type { ReactNode } from 'react';
import { PlaceholderScreen } from './placeholder_screen';

export interface LegalPageScreenProps {
  /** The page shown first. */
  initialKey: string;
}

export function LegalPageScreen({ initialKey }: LegalPageScreenProps): ReactNode {
  return (
    <PlaceholderScreen
      screenName="LegalPageScreen"
      title="LegalPageScreen"
      testId="legal-page-screen"
      details={`initialKey: ${initialKey}`}
    />
  );
}
