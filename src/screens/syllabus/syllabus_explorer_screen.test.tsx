/*
 * Runs the syllabus explorer over a fake platform and the app's own ContentService, with the
 * question and attempt loads stubbed. Every test starts from a reset service holding three
 * subjects; some replace that syllabus or store a progress value first, then render the screen
 * through a navigator. Clicks go to tabs and block cards by test id, and the results are read from
 * the DOM, the navigator's entries or the service's active subject. Fixtures must be in place
 * before rendering, because the tests expect them in the first render.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Navigator } from '../../app/navigator';
import type { JsonMap } from '../../core/json';
import { installFakePlatform } from '../../platform/testing';
import { ContentService } from '../../services/content_service';
import { renderWithNavigator } from '../../test_support/view_test_kit';
import { SyllabusExplorerScreen } from './syllabus_explorer_screen';

let content: ContentService;
let fakes: ReturnType<typeof installFakePlatform>;

/**
 * Three shapes of block: a plain title, a block_title in its place, and neither number nor units.
 * The last one sits at index 2, so its number has to come from its position.
 */
const KOLM1_BLOCKS: JsonMap[] = [
  { block_number: 1, title: 'Growth and Development', units: ['Unit 1: A', 'Unit 2: B', 'Unit 3: C'] },
  { block_number: 2, block_title: 'From server units', units: ['Unit 4: D'] },
  { title: 'No number here', units: [] },
];

/**
 * Replaces the whole syllabus, so a later call drops the three subjects set up before each test.
 */
function syllabus(subjects: JsonMap[]): void {
  content.syllabus = { subjects };
}

beforeEach(() => {
  fakes = installFakePlatform();
  ContentService.resetForTests();
  // Taken again after the reset, because the screen reads ContentService.instance itself and the
  // fixtures have to land on that same object.
  content = ContentService.instance;
  content.activeLanguage = 'en';
  // These three loads answer at once with empty results, so a screen opened from a card does not
  // depend on real question or attempt data.
  vi.spyOn(content, 'loadBlockQuestions').mockResolvedValue([]);
  vi.spyOn(content, 'getMockAttemptCount').mockResolvedValue(0);
  vi.spyOn(content, 'getMockAttempt').mockResolvedValue(null);
  syllabus([
    { id: 'kolm1', code: 'KOLM-1', blocks: KOLM1_BLOCKS },
    { id: 'kolm2', code: 'KOLM-2', blocks: [{ block_number: 1, title: 'Nutrition', units: ['Unit 1: N'] }] },
    { id: 'kolm3', blocks: [] },
  ]);
});

function renderExplorer(initial = 'kolm1'): Navigator {
  return renderWithNavigator(<SyllabusExplorerScreen initialSubjectId={initial} />);
}

function cards(): HTMLElement[] {
  return screen.queryAllByTestId('syllabus-block-card');
}

describe('SyllabusExplorerScreen', () => {
  it('lists the blocks with their titles, the progress kept for each block and no back arrow as a tab', async () => {
    // The key joins subject and block number, so only block 2 of kolm1 has progress. The stored
    // 0.5 comes out as 50 on its bar, while the blocks with nothing stored show 0.
    await fakes.store.setDouble('last_progress_kolm1_b2', 0.5);
    renderExplorer();
    expect(screen.getByText('Syllabus & Chapter Bank')).toBeInTheDocument();
    expect(screen.queryByLabelText('back')).toBeNull();
    expect(screen.getByTestId('syllabus-header-count')).toHaveTextContent('3 Complete Blocks');
    // The third number is worked out, not read: index 2 gives 3.
    expect(cards().map((c) => c.getAttribute('data-block-number'))).toEqual(['1', '2', '3']);
    const titles = cards().map((c) => within(c).getByTestId('syllabus-block-title').textContent);
    expect(titles).toEqual(['Growth and Development', 'From server units', 'No number here']);
    expect(within(cards()[0]).getByText('BLOCK 1')).toBeInTheDocument();
    expect(within(cards()[0]).getByText('3 Units • Practice Questions & 5 Sub-tests')).toBeInTheDocument();
    const percents = cards().map((c) => within(c).getByRole('progressbar').getAttribute('aria-valuenow'));
    expect(percents).toEqual(['0', '50', '0']);
  });

  it('a block without block_number at position 2 opens as block 3', async () => {
    const navigator = renderExplorer();
    // The async act lets the push and the rendering of the opened screen settle before the checks
    // below.
    await act(async () => {
      fireEvent.click(screen.getByTestId('syllabus-block-start-3'));
    });
    expect(navigator.entries.map((e) => e.name)).toEqual(['home', 'block_hub_screen']);
    expect(screen.getByTestId('block-hub-screen')).toHaveAttribute('data-block', '3');
    expect(screen.getByTestId('block-hub-title')).toHaveTextContent('No number here');
  });

  it('the golden points link opens the subject points titled with the block', async () => {
    const navigator = renderExplorer();
    await act(async () => {
      fireEvent.click(screen.getByTestId('syllabus-block-golden-1'));
    });
    expect(navigator.entries.map((e) => e.name)).toEqual(['home', 'golden_points_screen']);
    // The title joins the subject's short name with the block number, here KOLM-1 and 1.
    expect(screen.getByTestId('golden-points-title')).toHaveTextContent('KOLM-1 Block 1 Golden Points');
    expect(screen.getByTestId('golden-points-screen')).toHaveAttribute('data-subject', 'kolm1');
  });

  it('tapping the KOLM-2 tab makes it the active subject of the app', async () => {
    renderExplorer();
    await act(async () => {
      fireEvent.click(screen.getByTestId('syllabus-subject-kolm2'));
    });
    // One click has to reach both sides: the service's active subject and the tab's own selection.
    expect(content.activeSubject).toBe('kolm2');
    expect(screen.getByTestId('syllabus-subject-kolm2')).toHaveAttribute('aria-selected', 'true');
    expect(cards().map((c) => within(c).getByTestId('syllabus-block-title').textContent)).toEqual(['Nutrition']);
  });

  it('a change of the active subject elsewhere selects its tab here', async () => {
    renderExplorer();
    await act(async () => {
      // No tab is clicked here; only the service's notification can move the selection.
      await content.setActiveSubject('kolm2');
    });
    expect(screen.getByTestId('syllabus-explorer-screen')).toHaveAttribute('data-subject', 'kolm2');
  });

  it('a subject map without code shows the computed short name; a subject without blocks shows the spinner', async () => {
    renderExplorer();
    // The kolm3 map has no code, so its label falls back to the short name computed from the id.
    expect(screen.getByTestId('syllabus-subject-kolm3')).toHaveTextContent('KOLM-3');
    await act(async () => {
      fireEvent.click(screen.getByTestId('syllabus-subject-kolm3'));
    });
    // An empty block list is shown as still loading, while the header already counts 0.
    expect(screen.getByTestId('syllabus-spinner')).toBeInTheDocument();
    expect(screen.getByTestId('syllabus-header-count')).toHaveTextContent('0 Complete Blocks');
  });

  it.each([
    [3, 'false'],
    [4, 'true'],
  ])('with %i subjects the strip scrolls: %s', (count, scrolls) => {
    // Counts 3 and 4 sit on either side of the limit: up to three tabs share the width, and the
    // fourth makes the strip scroll.
    syllabus(Array.from({ length: count }, (_, i) => ({ id: `kolm${i + 1}`, blocks: [] })));
    renderExplorer();
    expect(screen.getAllByRole('tab')).toHaveLength(count);
    expect(screen.getByRole('tablist')).toHaveAttribute('data-scrolls', scrolls);
  });
});
