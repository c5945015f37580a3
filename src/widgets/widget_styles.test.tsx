/*
 * Guards against views that create CSS while they open: it counts the document's style rules,
 * opens a series of sheets, dialogs and a page on one navigator, and requires the same count
 * afterwards. The count is taken once the navigator host is drawn, so what the host itself brings
 * belongs to the baseline. The checks on elements in between matter as much as the count, since
 * views that never appeared would leave it unchanged too.
 */
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../platform/testing';
import { ContentService } from '../services/content_service';
import { AppGuideSheet } from './app_guide_sheet';
import { FormattedQuestionWidget } from './formatted_question_widget';
import { InAppUpdateDialog } from './in_app_update_dialog';
import { OptionState, OptionTile, OptionTileGroup } from './option_tile';
import { PageScaffold } from './page_scaffold';
import { bookletDownloadUi } from './question_bank_booklet_dialogs';
import { showTestLanguageDialog } from './test_language_sheet';
import { renderWithNavigator } from '../test_support/view_test_kit';

beforeEach(() => {
  installFakePlatform();
  ContentService.resetForTests();
});

/** Every style rule in the document: a view that builds styles as it opens adds to it. */
function ruleCount(): number {
  let rules = 0;
  for (const sheet of Array.from(document.styleSheets)) rules += sheet.cssRules.length;
  // Style elements are counted besides their rules, so even an empty one added by a view changes
  // the result, while a rule inserted into an existing sheet is caught by the loop.
  return rules + document.querySelectorAll('style').length;
}

describe('the shared widgets', () => {
  it('open their sheets and dialogs and draw their views without adding a style rule', async () => {
    const navigator = renderWithNavigator();
    const before = ruleCount();
    // Must be set before checkAndShow runs below, whose dialog is expected in the document at the
    // end.
    ContentService.instance.appConfig = { app_version: { current_version: '99.0.0' } };
    await act(async () => {
      // The calls marked void are not awaited, so each view opens without waiting for an earlier
      // one to be answered or closed.
      void showTestLanguageDialog(navigator, 'Mock 1');
      void AppGuideSheet.show(navigator);
      await InAppUpdateDialog.checkAndShow(navigator);
      const ui = bookletDownloadUi(navigator, () => true, { iconTitle: true });
      void ui.confirm({ name: 'Rina', phone: '9600000000' });
      ui.openProgress();
      void ui.showQuota('Limit reached');
      void navigator.push({
        name: 'page',
        render: () => (
          <PageScaffold testId="page" title="Page" column={{ px: 1 }}>
            <FormattedQuestionWidget text="Statement I: one. Statement II: two. Choose the correct option." />
            <OptionTileGroup label="Which?" chosen={1}>
              <OptionTile text="One" index={0} state={OptionState.correct} onTap={() => undefined} />
              <OptionTile text="Two" index={1} state={OptionState.incorrect} onTap={() => undefined} />
            </OptionTileGroup>
          </PageScaffold>
        ),
      });
    });
    // A tile outside a group and without onTap, in the one state the page above does not draw with
    // its correct and incorrect tiles.
    render(<OptionTile text="Alone" index={2} state={OptionState.selected} />);
    expect(document.querySelector('[data-testid="test-language-sheet"]')).not.toBeNull();
    expect(document.querySelector('[data-testid="in-app-update-dialog"]')).not.toBeNull();
    expect(document.querySelector('[data-testid="booklet-quota-dialog"]')).not.toBeNull();
    // One card for each of the two statements in the question text, which shows that the text was
    // split and not drawn as one paragraph.
    expect(document.querySelectorAll('[data-testid="statement-card"]')).toHaveLength(2);
    expect(ruleCount()).toBe(before);
  });
});
