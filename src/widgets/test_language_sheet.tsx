// Before a timed test: the language of its questions and options, asked in a bottom sheet. The
// choice becomes the app language at once; dismissing the sheet answers none.
import { FIXED_TEXTS } from '../core/fixed_texts/rest';
import { useState, type ReactNode } from 'react';
import { useRouteEntry, type Navigator } from '../app/navigator';
import { useServiceVersion } from '../app/use_service';
import { langFor } from '../core/text_language';
import { ContentService } from '../services/content_service';
import { Button, OptionGroup, OptionTile, Row, SheetTitle, TranslateIcon } from '../ui';
import styles from './test_language_sheet.module.css';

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
    { code: 'en', title: 'English', description: FIXED_TEXTS.testLanguageEnglishDescription.hi },
    { code: 'od', title: FIXED_TEXTS.testLanguageOdiaTitle.hi, description: FIXED_TEXTS.testLanguageOdiaDescription.hi },
  ];

  return (
    <div data-testid="test-language-sheet" className={styles.sheet}>
      <div className={styles.handle} aria-hidden />
      <Row gap={12} className={styles.header}>
        <span className={styles.badge}>
          <TranslateIcon className={styles.badgeIcon} />
        </span>
        <div className={styles.heading}>
          <SheetTitle className={styles.title}>{content.t('test_lang_dialog_title')}</SheetTitle>
          <p data-testid="test-language-subtitle" className={styles.subtitle}>
            {subtitle}
          </p>
        </div>
      </Row>
      <p className={styles.lead}>{content.t('test_lang_dialog_sub')}</p>
      <OptionGroup value={choice} onValueChange={setChoice} aria-labelledby={route.titleId} className={styles.cards}>
        {cards.map((card) => (
          <OptionTile
            key={card.code}
            value={card.code}
            data-lang={card.code}
            lang={langFor(`${card.title} ${card.description}`, content.activeLanguage)}
            title={card.title}
            description={card.description}
          />
        ))}
      </OptionGroup>
      <Button data-testid="test-language-start" variant="contained" tone="indigo" fullWidth onClick={start} className={styles.start}>
        {content.t('start_test_arrow_btn')}
      </Button>
    </div>
  );
}
