// Before a timed test: the language of its questions and options, asked in a bottom sheet. The
// choice becomes the app language at once; dismissing the sheet answers none.
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import RadioButtonChecked from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import Translate from '@mui/icons-material/Translate';
import { useRouteEntry, type Navigator } from '../app/navigator';
import { useServiceVersion } from '../app/use_service';
import { ContentService } from '../services/content_service';
import { pt } from './style_units';

const INDIGO = '#4338CA';
const SLATE = '#64748B';
// Slate 600: the descriptions are small text on the cards' tinted fills, where slate 500 is too faint.
const SLATE_TEXT = '#475569';

/** Answers the chosen code ("hi", "en", "od", or the active code when it was none of them), or null when dismissed. */
export async function showTestLanguageDialog(navigator: Navigator, subtitle: string): Promise<string | null> {
  const initial = ContentService.instance.activeLanguage;
  const answer = await navigator.push<string>({
    kind: 'sheet',
    name: 'test_language_sheet',
    render: () => <TestLanguageSheet subtitle={subtitle} initial={initial} />,
  });
  return answer ?? null;
}

function _buildLangCard(selected: boolean, onTap: () => void, description: string, title: string, code: string): ReactNode {
  const Radio = selected ? RadioButtonChecked : RadioButtonUnchecked;
  return (
    <ButtonBase
      key={code}
      role="radio"
      aria-checked={selected}
      data-lang={code}
      onClick={onTap}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        textAlign: 'left',
        gap: '12px',
        p: '12px 14px',
        fontFamily: 'inherit',
        borderRadius: '14px',
        boxSizing: 'border-box',
        backgroundColor: selected ? '#EEF2FF' : '#F8FAFC',
        border: selected ? `1.8px solid ${INDIGO}` : '1px solid #E2E8F0',
      }}
    >
      <Radio sx={{ fontSize: 22, flex: '0 0 auto', color: selected ? INDIGO : '#94A3B8' }} />
      <Box sx={{ minWidth: 0, flex: '1 1 auto' }}>
        <Box sx={{ fontSize: pt(13), fontWeight: 700, color: selected ? '#1E1B4B' : '#1E293B', overflowWrap: 'anywhere' }}>{title}</Box>
        <Box sx={{ fontSize: pt(10.5), color: SLATE_TEXT, mt: '2px', overflowWrap: 'anywhere' }}>{description}</Box>
      </Box>
    </ButtonBase>
  );
}

function TestLanguageSheet({ subtitle, initial }: { subtitle: string; initial: string }): ReactNode {
  useServiceVersion(ContentService.instance);
  const route = useRouteEntry<string>();
  const [choice, setChoice] = useState(initial);
  const content = ContentService.instance;

  const start = (): void => {
    const code = choice;
    if (route.isActive) route.close(code);
    // Set before the caller resumes: the test screen reads the active language when it opens.
    void content.setActiveLanguage(code);
  };

  const cards: Array<{ code: string; title: string; description: string }> = [
    { code: 'hi', title: content.t('lang_hindi_title'), description: content.t('lang_hindi_desc') },
    { code: 'en', title: 'English', description: 'All questions and options in English only' },
    { code: 'od', title: 'ଓଡ଼ିଆ (Odia)', description: 'ସମସ୍ତ ପ୍ରଶ୍ନ ଏବଂ ବିକଳ୍ପ ଓଡ଼ିଆରେ' },
  ];

  return (
    <Box
      data-testid="test-language-sheet"
      sx={{
        backgroundColor: '#FFFFFF',
        px: '20px',
        pt: '10px',
        pb: 'calc(20px + env(safe-area-inset-bottom, 0px))',
        overflowY: 'auto',
      }}
    >
      <Box sx={{ width: 40, height: 4, borderRadius: 2, backgroundColor: '#CBD5E1', mx: 'auto', mb: '16px' }} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', mb: '14px' }}>
        <Box
          sx={{
            width: 40,
            height: 40,
            borderRadius: '12px',
            backgroundColor: '#EEF2FF',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flex: '0 0 auto',
          }}
        >
          <Translate sx={{ color: INDIGO, fontSize: 22 }} />
        </Box>
        <Box sx={{ minWidth: 0, flex: '1 1 auto' }}>
          <Box id={route.titleId} sx={{ fontSize: pt(15), fontWeight: 700, color: '#1E293B' }}>
            {content.t('test_lang_dialog_title')}
          </Box>
          <Box
            data-testid="test-language-subtitle"
            sx={{ fontSize: pt(11), color: SLATE, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
          >
            {subtitle}
          </Box>
        </Box>
      </Box>
      <Box sx={{ fontSize: pt(12), color: '#334155', mb: '12px' }}>{content.t('test_lang_dialog_sub')}</Box>
      <Box role="radiogroup" sx={{ display: 'flex', flexDirection: 'column', gap: '10px', mb: '18px' }}>
        {cards.map((card) => _buildLangCard(choice === card.code, () => setChoice(card.code), card.description, card.title, card.code))}
      </Box>
      <ButtonBase
        data-testid="test-language-start"
        onClick={start}
        sx={{
          width: '100%',
          minHeight: 50,
          fontFamily: 'inherit',
          borderRadius: '14px',
          backgroundColor: INDIGO,
          color: '#FFFFFF',
          fontSize: pt(14),
          fontWeight: 700,
          px: 2,
        }}
      >
        {content.t('start_test_arrow_btn')}
      </ButtonBase>
    </Box>
  );
}
