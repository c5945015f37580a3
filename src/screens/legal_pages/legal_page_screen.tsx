// The app's four policy pages in the student's language, switched by a row of chips, with the
// WhatsApp help card below. Server pages win; built-in texts stand in for any page it lacks. The
// screen reads the pages at each build and does not listen, so pages that arrive while it is open
// show after the next chip tap or opening.
import { useState, type ReactNode } from 'react';
import { BUILT_IN_HELPLINE_NUMBER, ContentService } from '../../services/content_service';
import { ShieldIcon as Shield } from '../../ui';
import { WhatsAppButtonStyle, WhatsAppHelpButton } from '../../widgets/whatsapp_help_button';
import { LibraryChip, libraryScaffold } from '../../widgets/library_widgets';
import { PageScaffold } from '../../widgets/page_scaffold';
import {
  LEGAL_PAGE_KEYS,
  legalChipLabel,
  legalPageContent,
  legalPageTitle,
  resolveLegalPage,
  whatsAppSupportCaption,
  withConfiguredHelpline,
} from './legal_page_rules';
import styles from './legal_page_screen.module.css';

export interface LegalPageScreenProps {
  /** The page shown first. */
  initialKey: string;
}

export function LegalPageScreen({ initialKey }: LegalPageScreenProps): ReactNode {
  const contentService = ContentService.instance;
  const [_selectedKey, setSelectedKey] = useState(initialKey);

  const language = contentService.activeLanguage;
  const page = resolveLegalPage(contentService.legalPages, _selectedKey);
  const title = legalPageTitle(page, language);
  const displayNumber = WhatsAppHelpButton.formattedDisplayNumber();
  const content = withConfiguredHelpline(legalPageContent(page, language), BUILT_IN_HELPLINE_NUMBER, displayNumber);

  return (
    <PageScaffold testId="legal-page-screen" screenName="LegalPageScreen" title={title} {...libraryScaffold('legal')}>
      <div data-testid="legal-chips" className={styles.chips}>
        {LEGAL_PAGE_KEYS.map((key) => (
          <LibraryChip key={key} testId={`legal-chip-${key}`} selected={key === _selectedKey} onSelect={() => setSelectedKey(key)}>
            {legalChipLabel(key, language)}
          </LibraryChip>
        ))}
      </div>
      <div className={styles.rule} />
      <div className={styles.body}>
        <div data-testid="legal-card" className={styles.card}>
          <div className={styles.head}>
            <Shield className={styles.shield} />
            <div data-testid="legal-page-title" className={styles.title}>
              {title}
            </div>
          </div>
          <div className={styles.cardRule} />
          <div data-testid="legal-content" className={styles.content}>
            {content}
          </div>
        </div>
        <WhatsAppHelpButton style={WhatsAppButtonStyle.cardBanner} label={whatsAppSupportCaption(language, displayNumber)} />
      </div>
    </PageScaffold>
  );
}
