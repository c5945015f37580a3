/*
 * Renders the block hub on top of a plain home page and checks what it shows and where its buttons
 * lead. Before each test the content service is reset and its attempt reads are redirected to the
 * attempts map, so storeAttempt decides what a tile sees, while block questions come from what a
 * test puts into mcqsBySubject. openHub pushes the hub and lets the pending reads finish; the
 * tests then click and compare the route names on the navigator. An attempt has to be stored
 * before openHub, or before the event that makes the tiles read again.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Navigator } from '../../app/navigator';
import { McqModel } from '../../models/mcq_model';
import { TestAttemptResult } from '../../models/mock_test_model';
import { installFakePlatform } from '../../platform/testing';
import { ContentService } from '../../services/content_service';
import { renderWithNavigator } from '../../test_support/view_test_kit';
import { BlockHubScreen } from './block_hub_screen';

let content: ContentService;
/**
 * Keyed by sub-test key, such as block_kolm1_b2_t1. A key that is missing reads as a count of 0
 * and no attempt.
 */
let attempts: Map<string, { count: number; latest: TestAttemptResult | null }>;

/**
 * The default block matches the one openHub shows. The id joins block and position, so
 * blockQuestion(1) is b2q1 and blockQuestion(1, 3) is b3q1, and the two never collide.
 */
function blockQuestion(i: number, block = 2): McqModel {
  return new McqModel({
    id: `b${block}q${i}`,
    storedSubjectId: 'kolm1',
    bankType: 'block_practice',
    blockNumber: block,
    questionEn: `Question ${i}`,
    options: ['a', 'b', 'c', 'd'],
    correctIndex: 0,
  });
}

/**
 * Adds one to the count and replaces the latest result: after two calls for one key the count is 2
 * and only the second score is left.
 */
function storeAttempt(key: string, score: number, total: number): void {
  const old = attempts.get(key);
  attempts.set(key, {
    count: (old?.count ?? 0) + 1,
    latest: new TestAttemptResult({ testId: key, score, totalQuestions: total, attemptedAt: new Date(2026, 0, 2) }),
  });
}

beforeEach(() => {
  installFakePlatform();
  ContentService.resetForTests();
  // Fetched after the reset, so the spies below sit on the same object the screen gets from
  // ContentService.instance.
  content = ContentService.instance;
  content.activeLanguage = 'en';
  attempts = new Map();
  vi.spyOn(content, 'getMockAttemptCount').mockImplementation((key) => Promise.resolve(attempts.get(key)?.count ?? 0));
  vi.spyOn(content, 'getMockAttempt').mockImplementation((key) => Promise.resolve(attempts.get(key)?.latest ?? null));
  // Resolves with what the service already holds, so an empty block stays empty after a load
  // unless a test swaps this mock.
  vi.spyOn(content, 'loadBlockQuestions').mockImplementation((s, b) => Promise.resolve(content.getMcqsForBlock(s, b)));
});

/**
 * The zero-delay timer fires only after the promise callbacks already queued, so the mocked reads,
 * which resolve at once, have set their state before act ends.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

function routeNames(navigator: Navigator): string[] {
  return navigator.entries.map((entry) => entry.name ?? '');
}

async function openHub(
  block: Record<string, unknown> = { title: 'Growth and Development', units: ['Unit 4: A', 'Unit 5: B', 'Unit 6: C'] },
): Promise<Navigator> {
  const navigator = renderWithNavigator(<p>home</p>);
  await act(async () => {
    // Not awaited: the promise of a push settles when the pushed page closes, so waiting here
    // would hold the test for as long as the hub is open.
    void navigator.push({
      kind: 'page',
      name: 'block_hub_screen',
      render: () => <BlockHubScreen subjectId="kolm1" blockNumber={2} block={block} />,
    });
  });
  await settle();
  return navigator;
}

describe('BlockHubScreen page', () => {
  it('an empty block map shows the short name, the block number and the fallback title', async () => {
    await openHub({});
    expect(screen.getByTestId('block-hub-bar-line')).toHaveTextContent('KOLM-1 • BLOCK 2');
    expect(screen.getByTestId('block-hub-bar-title')).toHaveTextContent('Concepts & Principles');
    expect(screen.getByTestId('block-hub-title')).toHaveTextContent('Concepts & Principles');
    expect(screen.getByTestId('block-hub-summary')).toHaveTextContent('List of Units');
    expect(content.loadBlockQuestions).toHaveBeenCalledWith('kolm1', 2);
    // Five tiles, none taken: the not-attempted look.
    for (const k of [1, 2, 3, 4, 5]) {
      const tile = screen.getByTestId(`block-subtest-${k}`);
      expect(tile).toHaveAttribute('data-attempted', 'false');
      expect(within(tile).getByText(`Sub-Test ${k}`)).toBeInTheDocument();
      expect(within(tile).getByTestId(`block-subtest-${k}-status`)).toHaveTextContent('Ready');
      expect(within(tile).getByTestId(`block-subtest-${k}-start`)).toHaveTextContent('Start Test ▶');
    }
  });

  // The scores sit on both sides of the pass mark: 7 of 20 is 35% and fails, 8 of 20 is 40% and
  // passes. 13 of 19 is 68.4%, which checks the rounding to 68. Sub-test 4 has no stored attempt
  // and must stay untouched by the others.
  it('tiles show the latest percent with Passed or Retry, and the scorecard for taken tests', async () => {
    storeAttempt('block_kolm1_b2_t1', 7, 20);
    storeAttempt('block_kolm1_b2_t2', 8, 20);
    storeAttempt('block_kolm1_b2_t3', 13, 19);
    await openHub();
    expect(screen.getByTestId('block-subtest-1-status')).toHaveTextContent('35% Retry');
    expect(screen.getByTestId('block-subtest-1')).toHaveAttribute('data-passed', 'false');
    expect(screen.getByTestId('block-subtest-2-status')).toHaveTextContent('40% Passed');
    expect(screen.getByTestId('block-subtest-3-status')).toHaveTextContent('68% Passed');
    expect(screen.getByTestId('block-subtest-3-start')).toHaveTextContent('Re-Attempt');
    expect(screen.getByTestId('block-subtest-3-scorecard')).toHaveTextContent('View Scorecard');
    expect(screen.getByTestId('block-subtest-4-status')).toHaveTextContent('Ready');
  });

  it('the font chip cycles A, A+, A++ and back to A for the whole app', async () => {
    await openHub();
    const chip = screen.getByTestId('block-hub-font-chip');
    const seen: Array<[string, number]> = [];
    // Each round records before it clicks, so the four entries are the starting state and the
    // results of three clicks; the fourth proves the wrap back to A.
    for (let i = 0; i < 4; i += 1) {
      seen.push([chip.textContent ?? '', content.fontScale]);
      await act(async () => {
        fireEvent.click(chip);
      });
    }
    expect(seen).toEqual([
      ['A', 1.0],
      ['A+', 1.15],
      ['A++', 1.3],
      ['A', 1.0],
    ]);
  });
});

describe('BlockHubScreen roads', () => {
  it('the learn step opens the block practice with its title and the block questions', async () => {
    // The third question belongs to block 3 but has the same text as the first. getByText throws
    // on two matches, so the check below would fail if both were on the page.
    content.mcqsBySubject.set('kolm1', [blockQuestion(1), blockQuestion(2), blockQuestion(1, 3)]);
    const navigator = await openHub();
    await act(async () => {
      fireEvent.click(screen.getByTestId('block-hub-learn'));
    });
    await settle();
    expect(routeNames(navigator)).toEqual(['home', 'block_hub_screen', 'mcq_practice']);
    expect(screen.getByText('Question 1')).toBeInTheDocument();
  });

  it('the learn step on an empty block waits for the load and then opens practice', async () => {
    // A promise runs its executor at once, so each load call overwrites release. The hub loads
    // once when it mounts and again on the tap, so release ends up resolving the tap's load; the
    // first one stays pending.
    let release!: (list: McqModel[]) => void;
    vi.mocked(content.loadBlockQuestions).mockImplementation(() => new Promise((r) => (release = r)));
    const navigator = await openHub();
    await act(async () => {
      fireEvent.click(screen.getByTestId('block-hub-learn'));
    });
    // The practice page must not open before the load answers.
    expect(routeNames(navigator)).toEqual(['home', 'block_hub_screen']);
    await act(async () => {
      release([blockQuestion(9)]);
    });
    await settle();
    expect(routeNames(navigator)).toEqual(['home', 'block_hub_screen', 'mcq_practice']);
  });

  it('sub-test 4 starts while 1 to 3 were never taken; the closed test shows its score without leaving the hub', async () => {
    // 100 questions are enough for five sub-tests of 20, so the fourth has questions of its own.
    content.mcqsBySubject.set(
      'kolm1',
      Array.from({ length: 100 }, (_, i) => blockQuestion(i)),
    );
    const navigator = await openHub();
    await act(async () => {
      fireEvent.click(screen.getByTestId('block-subtest-4-start'));
    });
    expect(screen.getByTestId('test-language-subtitle')).toHaveTextContent('KOLM-1 BLOCK 2 • Sub-Test 4');
    await act(async () => {
      fireEvent.click(screen.getByTestId('test-language-start'));
    });
    await settle();
    expect(routeNames(navigator)).toEqual(['home', 'block_hub_screen', 'mock_test_screen']);

    // The test stores its attempt and leaves; the hub reads the tile again.
    storeAttempt('block_kolm1_b2_t4', 16, 20);
    // The attempt has to be stored before this close, because the close is what makes the tiles
    // read again. 16 of 20 then shows as 80%.
    await act(async () => {
      navigator.top?.close();
    });
    await settle();
    expect(screen.getByTestId('block-subtest-4-status')).toHaveTextContent('80% Passed');
    expect(screen.getByTestId('block-subtest-4-start')).toHaveTextContent('Re-Attempt');
  });

  it('closing the language sheet without a choice starts nothing', async () => {
    const navigator = await openHub();
    // Only watches the call. The sheet closes without a language code, so the launch has to return
    // before it builds a test.
    const generate = vi.spyOn(content, 'generateBlockSubTestModel');
    await act(async () => {
      fireEvent.click(screen.getByTestId('block-subtest-1-start'));
    });
    await act(async () => {
      navigator.top?.close();
    });
    await settle();
    expect(generate).not.toHaveBeenCalled();
    expect(routeNames(navigator)).toEqual(['home', 'block_hub_screen']);
  });

  it('the scorecard of an attempt without saved questions reviews the block from position 40 for sub-test 3', async () => {
    // With 45 questions the third group of 20 starts at position 40 and holds only positions 40 to
    // 44, hence the five ids expected below.
    content.mcqsBySubject.set(
      'kolm1',
      Array.from({ length: 45 }, (_, i) => blockQuestion(i)),
    );
    storeAttempt('block_kolm1_b2_t3', 2, 20);
    const navigator = await openHub();
    // Installed after openHub, so the first recorded call is the scorecard's push and not the
    // hub's own.
    const push = vi.spyOn(navigator, 'push');
    await act(async () => {
      fireEvent.click(screen.getByTestId('block-subtest-3-scorecard'));
    });
    await settle();
    expect(routeNames(navigator)).toEqual(['home', 'block_hub_screen', 'test_result_screen']);
    const entry = push.mock.calls[0][0];
    expect(entry.name).toBe('test_result_screen');
    // The scorecard lists what it reviews through its props; read them off the rendered entry.
    const element = entry.render() as { props: { savedQuestions: McqModel[]; test: { testId: string } } };
    expect(element.props.test.testId).toBe('block_kolm1_b2_t3');
    expect(element.props.savedQuestions.map((q) => q.id)).toEqual(['b2q40', 'b2q41', 'b2q42', 'b2q43', 'b2q44']);
  });

  it('the golden notes card opens the subject golden points titled with the block', async () => {
    const navigator = await openHub();
    await act(async () => {
      fireEvent.click(screen.getByTestId('block-hub-golden-open'));
    });
    expect(routeNames(navigator)).toEqual(['home', 'block_hub_screen', 'golden_points_screen']);
    expect(screen.getByTestId('golden-points-title')).toHaveTextContent('KOLM-1 Block 2 Key Points');
  });
});
