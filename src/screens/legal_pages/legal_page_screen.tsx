// The app's four policy pages in the student's language, switched by a row of chips, with the
// WhatsApp help card below. Server pages win; built-in texts stand in for any page it lacks. The
// screen reads the pages at each build and does not listen, so pages that arrive while it is open
// show after the next chip tap or opening.
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Shield from '@mui/icons-material/Shield';
import { BUILT_IN_HELPLINE_NUMBER, ContentService } from '../../services/content_service';
import { AppColors, pt } from '../../widgets/style_units';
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
    <PageScaffold
      testId="legal-page-screen"
      screenName="LegalPageScreen"
      title={title}
      {...libraryScaffold('legal')}
    >
      <Box
        data-testid="legal-chips"
        sx={{ flex: '0 0 auto', display: 'flex', gap: '8px', overflowX: 'auto', px: 2, py: 1.25, backgroundColor: AppColors.white }}
      >
        {LEGAL_PAGE_KEYS.map((key) => (
          <LibraryChip key={key} testId={`legal-chip-${key}`} selected={key === _selectedKey} onSelect={() => setSelectedKey(key)}>
            {legalChipLabel(key, language)}
          </LibraryChip>
        ))}
      </Box>
      <Box sx={{ flex: '0 0 auto', height: '1px', backgroundColor: AppColors.line }} />
      <Box sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Box
          data-testid="legal-card"
          sx={{ p: '18px', borderRadius: '16px', backgroundColor: AppColors.white, border: `1px solid ${AppColors.line}`, display: 'flex', flexDirection: 'column', gap: '12px' }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
            <Shield sx={{ color: AppColors.indigo, fontSize: 26, flex: '0 0 auto' }} />
            <Box data-testid="legal-page-title" sx={{ fontSize: pt(17), fontWeight: 800, color: AppColors.ink, lineHeight: 1.3, overflowWrap: 'anywhere' }}>
              {title}
            </Box>
          </Box>
          <Box sx={{ height: '1px', backgroundColor: AppColors.line }} />
          <Box
            data-testid="legal-content"
            sx={{ fontSize: pt(15), lineHeight: 1.6, color: AppColors.ink, whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}
          >
            {content}
          </Box>
        </Box>
        <WhatsAppHelpButton style={WhatsAppButtonStyle.cardBanner} label={whatsAppSupportCaption(language, displayNumber)} />
      </Box>
    </PageScaffold>
  );
}
