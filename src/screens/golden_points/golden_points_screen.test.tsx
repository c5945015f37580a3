/*
 * Renders the golden points screen inside a real navigator and checks what the student sees:
 * paging by button and swipe, language and font switching, and the empty and paused notices. Each
 * test first sets up the shared content service, then calls the open helper, and then acts on the
 * card marked as shown. Every point has its own card in the page at once, so note and button
 * lookups are scoped to that card. Touch rules are checked against the stylesheet's text rather
 * than computed styles.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Navigator } from '../../app/navigator';
import { GoldenPointModel } from '../../models/golden_point_model';
import { installFakePlatform } from '../../platform/testing';
import { ContentService } from '../../services/content_service';
import { pt } from '../../widgets/style_units';
import { renderWithNavigator } from '../../test_support/view_test_kit';
import { GOLDEN_POINTS_PAUSED_HI, goldenNoteFontSize, goldenPointsScreenEntry } from './golden_points_screen';

// The stylesheet as written: jsdom applies none, so its rules are read as text.
const stylesheet = readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'golden_points_screen.module.css'), 'utf8');

let content: ContentService;

/**
 * With withOdia false the point_od key is left out altogether rather than set to an empty text,
 * which is what the fallback test needs.
 */
function point(i: number, withOdia = true): GoldenPointModel {
  return GoldenPointModel.fromJson({
    point_hi: `हिंदी बिंदु ${i}`,
    point_en: `English point ${i}`,
    ...(withOdia ? { point_od: `ଓଡ଼ିଆ ବିନ୍ଦୁ ${i}` } : {}),
    unit: `Unit ${i}`,
    unit_en: `Unit ${i}: Growth`,
  });
}

beforeEach(() => {
  installFakePlatform();
  ContentService.resetForTests();
  // Taken after the reset, so the tests change the same service that the screen reads through
  // ContentService.instance.
  content = ContentService.instance;
  content.activeLanguage = 'en';
});

/**
 * The points are stored under the lower-case key while the default id is upper case, so each
 * default opening also checks that the lookup ignores case. Language, font scale or feature flags
 * a test needs at first render must be set before this call.
 */
async function open(points: GoldenPointModel[], subjectId = 'KOLM1'): Promise<Navigator> {
  content.goldenPointsBySubject.set('kolm1', points);
  const navigator = renderWithNavigator(<p>home</p>);
  await act(async () => {
    void navigator.push(goldenPointsScreenEntry('KOLM-1 Golden Points', subjectId));
  });
  return navigator;
}

/**
 * Throws instead of returning null, so a pager that marks no card fails here with a clear message.
 */
function shownCard(): HTMLElement {
  const card = screen.getAllByTestId('golden-point-card').find((c) => c.getAttribute('data-shown') === 'true');
  if (card == null) throw new Error('no card shown');
  return card;
}

/**
 * Looks the card up afresh on each call, so two calls in a row press the buttons of two different
 * cards.
 */
async function tapNext(): Promise<void> {
  await act(async () => {
    fireEvent.click(within(shownCard()).getByTestId('golden-points-next'));
  });
}

/** The touch-action a class of the screen's stylesheet declares (jsdom applies no stylesheet itself). */
function touchActionOf(className: string): string | null {
  // The class name must be followed directly by the opening brace, so "pager" cannot match a
  // longer class name that starts with it. Only the first such rule is read; a missing rule or
  // declaration gives null.
  const rule = new RegExp(`\\.${className}\\s*\\{([^}]*)\\}`).exec(stylesheet);
  const value = rule == null ? null : /touch-action:\s*([^;]+)/.exec(rule[1] ?? '');
  return value == null ? null : (value[1] ?? '').trim();
}

describe('GoldenPointsScreen', () => {
  it('one point: counter 1 / 1, a full bar, no Previous, and Completed closes the screen', async () => {
    const navigator = await open([point(1)]);
    expect(screen.getByTestId('golden-points-title')).toHaveTextContent('KOLM-1 Golden Points');
    expect(screen.getByTestId('golden-points-counter')).toHaveTextContent('Point 1 / 1');
    expect(screen.getByTestId('golden-points-progress')).toHaveAttribute('aria-valuenow', '100');
    expect(within(shownCard()).queryByTestId('golden-points-prev')).toBeNull();
    expect(within(shownCard()).getByTestId('golden-points-next')).toHaveTextContent('Completed');
    await tapNext();
    // On the last card the button closes the route instead of paging, which leaves only the home
    // entry on the stack.
    expect(navigator.entries.map((e) => e.name)).toEqual(['home']);
  });

  it('steps forward and back through the points; the counter and the buttons follow', async () => {
    await open([point(1), point(2), point(3)]);
    expect(within(shownCard()).getByTestId('golden-points-next')).toHaveTextContent('Next Point');
    await tapNext();
    expect(screen.getByTestId('golden-points-counter')).toHaveTextContent('Point 2 / 3');
    expect(within(shownCard()).getByTestId('golden-point-note')).toHaveTextContent('English point 2');
    expect(within(shownCard()).getByText('#2')).toBeInTheDocument();
    await act(async () => {
      fireEvent.click(within(shownCard()).getByTestId('golden-points-prev'));
    });
    expect(screen.getByTestId('golden-points-counter')).toHaveTextContent('Point 1 / 3');
  });

  it('the shown note scrolls from the keyboard: its box is a named stop in the tab order, the hidden ones are not', async () => {
    await open([point(1), point(2)]);
    // The region takes its name from the card's own index, not from the counter above the pager.
    const region = within(shownCard()).getByRole('region', { name: 'Point 1 / 2' });
    expect(region).toHaveAttribute('tabindex', '0');
    const hidden = screen.getAllByTestId('golden-point-note-scroll').filter((box) => box !== region);
    expect(hidden.map((box) => box.getAttribute('tabindex'))).toEqual(['-1']);
  });

  it('a swipe to the left turns to the next page', async () => {
    await open([point(1), point(2)]);
    const pager = screen.getByTestId('golden-points-pager');
    fireEvent.pointerDown(pager, { pointerId: 1, clientX: 300, clientY: 400 });
    // The move is needed: the pager decides the direction only while moving. Here dx is -100 and
    // dy is 5, so the drag counts as horizontal; the release at 150 gives dx -150, past the 48 px
    // threshold, and turns one page forward.
    fireEvent.pointerMove(pager, { pointerId: 1, clientX: 200, clientY: 405 });
    await act(async () => {
      fireEvent.pointerUp(pager, { pointerId: 1, clientX: 150, clientY: 405 });
    });
    expect(screen.getByTestId('golden-points-counter')).toHaveTextContent('Point 2 / 2');
  });

  it('the scrolling note box leaves sideways finger drags to the pager', async () => {
    // A scroll box starts a new touch-action scope; without pan-y on it the browser cancels the swipe.
    await open([point(1), point(2)]);
    expect(screen.getAllByTestId('golden-point-note-scroll')).toHaveLength(2);
    for (const name of ['noteScroll', 'pager']) expect(touchActionOf(name)).toBe('pan-y');
  });

  it('on page 3 of 10, EN switches the whole app to English and the screen stays on page 3', async () => {
    content.activeLanguage = 'hi';
    await open(Array.from({ length: 10 }, (_, i) => point(i + 1)));
    await tapNext();
    await tapNext();
    expect(within(shownCard()).getByTestId('golden-point-note')).toHaveTextContent('हिंदी बिंदु 3');
    await act(async () => {
      fireEvent.click(screen.getByTestId('golden-lang-en'));
      // The pill's click handler sets its own zero-delay timer to restore the page. This later
      // timer lets that one run before the checks.
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(content.activeLanguage).toBe('en');
    expect(screen.getByTestId('golden-lang-en')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByTestId('golden-points-counter')).toHaveTextContent('Point 3 / 10');
    expect(within(shownCard()).getByTestId('golden-point-note')).toHaveTextContent('English point 3');
  });

  it('a point without Odia text shows its English text in Odia', async () => {
    content.activeLanguage = 'od';
    await open([point(1, false)]);
    expect(within(shownCard()).getByTestId('golden-point-note')).toHaveTextContent('English point 1');
  });

  it('the font chip cycles the note size with the app font scale', async () => {
    await open([point(1)]);
    // A function rather than a stored element, so each check reads the note as currently rendered.
    const note = (): HTMLElement => within(shownCard()).getByTestId('golden-point-note');
    expect(screen.getByTestId('golden-font-chip')).toHaveTextContent('A');
    expect(note().style.getPropertyValue('--note-size')).toBe(pt(20));
    await act(async () => {
      fireEvent.click(screen.getByTestId('golden-font-chip'));
    });
    await act(async () => {
      fireEvent.click(screen.getByTestId('golden-font-chip'));
    });
    expect(content.fontScale).toBe(1.3);
    expect(screen.getByTestId('golden-font-chip')).toHaveTextContent('A++');
    // Two taps bring the scale to 1.3, and 20 x 1.3 = 26.
    expect(note().style.getPropertyValue('--note-size')).toBe(pt(26));
  });

  // The last two rows hit the limits: 20 x 0.5 = 10 is raised to 18, and 20 x 2 = 40 is cut to 28.
  it.each([
    [1.0, 20],
    [1.3, 26],
    [0.5, 18],
    [2, 28],
  ])('note size at scale %d is %d', (scale, size) => {
    expect(goldenNoteFontSize(scale)).toBeCloseTo(size);
  });

  it('an unknown subject shows the empty notice', async () => {
    // Points exist under kolm1 only, so the lookup for kolm9 finds none.
    await open([point(1)], 'kolm9');
    expect(screen.getByTestId('golden-points-empty')).toHaveTextContent('No revision points available.');
  });

  // Odia expects the Hindi notice, because only "en" gets the English one.
  it.each([
    ['od', GOLDEN_POINTS_PAUSED_HI],
    ['en', 'Golden Quick Notes module is currently paused by Administrator.'],
  ])('switched off in %s shows the paused notice only', async (language, text) => {
    content.activeLanguage = language;
    content.appConfig = { features: { enable_golden_points: false } };
    // A point is supplied on purpose: the missing counter then comes from the switch and not from
    // an empty list.
    await open([point(1)]);
    expect(screen.getByTestId('golden-points-paused')).toHaveTextContent(text);
    expect(screen.queryByTestId('golden-points-counter')).toBeNull();
    expect(screen.queryByTestId('golden-font-chip')).toBeNull();
  });
});
