/*
 * Drives the first-run guide through a rendered navigator and reads what it shows by test ids and
 * roles. Before each test a new fake platform is installed and ContentService is reset, so a seen
 * mark or a language set in one test does not reach the next. openGuide starts the sheet and hands
 * back the promise that settles once it closes; the tests about closing await it, the others drop
 * it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, MemoryKeyValueStore, type FakePlatform } from '../platform/testing';
import { ContentService } from '../services/content_service';
import { AppGuideSheet, HAS_SEEN_APP_GUIDE_KEY } from './app_guide_sheet';
import { renderWithNavigator } from '../test_support/view_test_kit';

let fakes: FakePlatform;

beforeEach(() => {
  fakes = installFakePlatform();
  ContentService.resetForTests();
});

function openGuide(): Promise<void> {
  const navigator = renderWithNavigator();
  // The act callback runs at once, so the promise is assigned before the return; the compiler
  // cannot see that, hence the definite assignment.
  let closed!: Promise<void>;
  act(() => {
    closed = AppGuideSheet.show(navigator);
  });
  return closed;
}

describe('AppGuideSheet', () => {
  it('walks the three steps with Next and closes on the last button', async () => {
    const closed = openGuide();
    const seen: string[] = [];
    for (let i = 0; i < 3; i++) {
      const sheet = screen.getByTestId('app-guide-sheet');
      seen.push(`${screen.getByTestId('app-guide-step').textContent} | ${screen.getByTestId('app-guide-next').textContent}`);
      expect(sheet).toHaveAttribute('data-page', String(i));
      // One dot is current at a time: on the second page (i = 1) the marks read false, true,
      // false.
      expect(screen.getAllByTestId('app-guide-dot').map((d) => d.getAttribute('data-current'))).toEqual(
        [0, 1, 2].map((j) => String(j === i)),
      );
      fireEvent.click(screen.getByTestId('app-guide-next'));
    }
    expect(seen).toEqual([
      'How to Use App (Step 1/3) | Next',
      'How to Use App (Step 2/3) | Next',
      'How to Use App (Step 3/3) | Got it, Get Started',
    ]);
    await closed;
    expect(screen.queryByTestId('app-guide-sheet')).toBeNull();
  });

  it('is a named sheet whose pager takes focus, is named in the active language and pages with the arrow keys', async () => {
    await ContentService.instance.setActiveLanguage('od');
    void openGuide();
    expect(screen.getByRole('dialog', { name: /\(Step 1\/3\)|1\/3/ })).toBeInTheDocument();
    const pager = screen.getByRole('group', { name: 'ଆପ୍ ଗାଇଡ୍ ପୃଷ୍ଠା' });
    expect(pager).toHaveAttribute('tabindex', '0');
    fireEvent.keyDown(pager, { key: 'ArrowRight' });
    expect(screen.getByTestId('app-guide-sheet')).toHaveAttribute('data-page', '1');
    // The first press goes from page 1 to 0, the second asks for page -1 and is refused, so the
    // guide stays on 0.
    fireEvent.keyDown(pager, { key: 'ArrowLeft' });
    fireEvent.keyDown(pager, { key: 'ArrowLeft' });
    expect(screen.getByTestId('app-guide-sheet')).toHaveAttribute('data-page', '0');
  });

  it('shows every page title with its number', () => {
    void openGuide();
    expect(screen.getByText('1. Select Subject')).toBeInTheDocument();
    expect(screen.getByText('2. Daily Practice')).toBeInTheDocument();
    expect(screen.getByText('3. Test Yourself')).toBeInTheDocument();
  });

  it.each([
    ['Skip', () => fireEvent.click(screen.getByTestId('app-guide-skip'))],
    ['a dismiss', () => fireEvent.keyDown(screen.getByTestId('app-guide-sheet'), { key: 'Escape' })],
  ])('counts as seen from the moment it opens, closed with %s', async (_how, close) => {
    expect(await AppGuideSheet.shouldAutoShow()).toBe(true);
    const closed = openGuide();
    // Lets pending promises settle: show starts the store write without awaiting it, and the mark
    // is read while the sheet is still open.
    await act(async () => undefined);
    expect(fakes.store.getBool(HAS_SEEN_APP_GUIDE_KEY)).toBe(true);
    close();
    await closed;
    expect(await AppGuideSheet.shouldAutoShow()).toBe(false);
  });

  it('does not show again on the next start', async () => {
    const store = new MemoryKeyValueStore();
    await store.setBool(HAS_SEEN_APP_GUIDE_KEY, true);
    // Replaces the platform from beforeEach with one whose store already holds the mark, as after
    // an earlier run.
    installFakePlatform({ store });
    expect(await AppGuideSheet.shouldAutoShow()).toBe(false);
  });
});
