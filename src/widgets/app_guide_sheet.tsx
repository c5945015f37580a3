// The three-page introduction shown in a bottom sheet on the first start. It counts as seen from
// the moment it opens, however it is closed.
import { useEffect, useRef, useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { useRouteEntry, type Navigator } from '../app/navigator';
import { useServiceVersion } from '../app/use_service';
import { controlLabel } from '../core/control_labels';
import { AppLogger } from '../core/log';
import { fill } from '../core/translations';
import { platform } from '../platform/platform';
import { ContentService } from '../services/content_service';
import { ArrowForwardIcon, AssignmentTurnedInIcon, CalendarTodayIcon, MenuBookIcon, TapButton, cx } from '../ui';
import { prefersReducedMotion } from '../ui/motion';
import { BigButton, BigButtonType, type AppIcon } from './big_button';
import styles from './app_guide_sheet.module.css';

import { HAS_SEEN_APP_GUIDE_KEY } from './app_guide_key';

/**
 * Passed on for importers of the sheet, such as its test. Importing the key from here loads the
 * whole guide with it.
 */
export { HAS_SEEN_APP_GUIDE_KEY };

/**
 * Pixels at text scale 1; the view multiplies it by the text scale, held between 1 and 1.35.
 */
const PAGE_HEIGHT = 230;
const PAGE_ANIMATION_MS = 250;

interface GuidePage {
  number: number;
  titleKey: string;
  subtitleKey: string;
  icon: AppIcon;
  /** The page's colour: its icon on a soft disc, and the current dot. */
  tone: 'indigo' | 'amber' | 'green';
}

/**
 * Numbers must run from 1 in list order: paging works with the list index, while the hidden state
 * of a page compares number - 1 with it. The title is filled with the step alone, so the total it
 * shows comes from the translated text, not from this list's length.
 */
export const GUIDE_PAGES: readonly GuidePage[] = [
  { number: 1, titleKey: 'guide_step1_t', subtitleKey: 'guide_step1_s', icon: MenuBookIcon, tone: 'indigo' },
  { number: 2, titleKey: 'guide_step2_t', subtitleKey: 'guide_step2_s', icon: CalendarTodayIcon, tone: 'amber' },
  { number: 3, titleKey: 'guide_step3_t', subtitleKey: 'guide_step3_s', icon: AssignmentTurnedInIcon, tone: 'green' },
];

/** The text scale the root applies (its root font size), for the page view's height. */
function currentTextScale(): number {
  if (typeof document === 'undefined') return 1;
  // A missing attribute gives NaN and an empty one gives 0; both end as scale 1 below.
  const scale = Number(document.documentElement.dataset.textScale);
  return Number.isFinite(scale) && scale > 0 ? scale : 1;
}

function easeInOut(t: number): number {
  // Two parabolas that meet at the middle: t = 0.25 gives 0.125, 0.5 gives 0.5 and 0.75 gives
  // 0.875.
  return t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
}

/** Scrolls the page view to its page, over 250 ms with an ease in and out. */
function animateScroll(element: HTMLElement, to: number, onDone: () => void): () => void {
  const from = element.scrollLeft;
  // With no frames to draw on, no distance to cover or reduced motion asked for, the view jumps.
  // Here onDone runs before this function returns, so it must not rely on the returned cancel
  // function.
  if (typeof requestAnimationFrame !== 'function' || from === to || prefersReducedMotion()) {
    element.scrollLeft = to;
    onDone();
    return () => undefined;
  }
  // Snapping would pull every intermediate position back to a page; it returns at the end.
  element.style.scrollSnapType = 'none';
  const finish = (): void => {
    // Clearing the inline value lets the stylesheet's own snapping apply again.
    element.style.scrollSnapType = '';
    onDone();
  };
  let frame = 0;
  let start: number | null = null;
  const step = (time: number): void => {
    // Time counts from the first frame's own timestamp, so that frame has t = 0 and the movement
    // starts exactly at the old position.
    start ??= time;
    // Held at 1 so a late frame cannot overshoot. From 0 to 360 px, 62.5 ms after the first frame
    // t is 0.25 and the position 45 px.
    const t = Math.min(1, (time - start) / PAGE_ANIMATION_MS);
    element.scrollLeft = from + (to - from) * easeInOut(t);
    if (t < 1) frame = requestAnimationFrame(step);
    else finish();
  };
  frame = requestAnimationFrame(step);
  // Cancelling also restores snapping and reports done, or the view would stay without snapping.
  // Callers may cancel after the animation has ended, so finish and onDone must bear a second run.
  return () => {
    cancelAnimationFrame(frame);
    finish();
  };
}

/**
 * Buttons and arrow keys set the page first and the scroll position follows; a swipe goes the
 * other way, from position to page. The animating flag keeps the two directions from working
 * against each other.
 */
function AppGuideSheetView(): ReactNode {
  useServiceVersion(ContentService.instance);
  const route = useRouteEntry();
  const content = ContentService.instance;
  const [page, setPage] = useState(0);
  const pagesRef = useRef<HTMLDivElement | null>(null);
  // A ref and not state: onScroll must see the change at once, and nothing drawn depends on it.
  const animating = useRef(false);
  const cancelAnimation = useRef<() => void>(() => undefined);
  // The ref is read at unmount, so the latest animation is stopped, not the empty function it
  // started with.
  useEffect(() => () => cancelAnimation.current(), []);

  const current = GUIDE_PAGES[page];
  const isLast = page === GUIDE_PAGES.length - 1;
  // Follows larger text only up to a point: scale 1.15 gives 264.5 px, 2 gives 310.5 and 0.8 stays
  // at 230.
  const pageHeight = PAGE_HEIGHT * Math.min(1.35, Math.max(1.0, currentTextScale()));

  const close = (): void => {
    route.close();
  };

  // Takes a list index and does not check it, so callers must keep it within GUIDE_PAGES. The page
  // is set before the scroll starts, so the step line, dots and button change without waiting for
  // it.
  const goTo = (target: number): void => {
    setPage(target);
    const element = pagesRef.current;
    if (element == null) return;
    // Must come before the flag is set: cancelling runs the old animation's onDone, which clears
    // the flag and would leave the new animation unguarded.
    cancelAnimation.current();
    animating.current = true;
    // Counts each page as one view wide, as onScroll does: in a 360 px view page 2 lies at 720.
    cancelAnimation.current = animateScroll(element, target * element.clientWidth, () => {
      animating.current = false;
    });
  };

  const next = (): void => {
    if (isLast) close();
    else goTo(page + 1);
  };

  // The arrow keys page through the guide while the page view has focus.
  const onPagerKey = (event: KeyboardEvent): void => {
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    const target = page + step;
    // Other keys, and an arrow at either end, leave before preventDefault and keep their default
    // action.
    if (step === 0 || target < 0 || target >= GUIDE_PAGES.length) return;
    // Stops the browser's own arrow-key scrolling of the focused view, which would compete with
    // the animation.
    event.preventDefault();
    goTo(target);
  };

  // A swipe moves the page view; the index follows the page nearest to its position.
  const onScroll = (): void => {
    const element = pagesRef.current;
    // Positions passed during an animation are ignored: on the way from page 0 to 1 the early ones
    // round to 0 and would set the page back. A view without width would mean dividing by zero.
    if (element == null || animating.current || element.clientWidth <= 0) return;
    // In a 360 px view, position 200 rounds to page 1 and 170 to page 0.
    const index = Math.round(element.scrollLeft / element.clientWidth);
    const clamped = Math.min(GUIDE_PAGES.length - 1, Math.max(0, index));
    if (clamped !== page) setPage(clamped);
  };

  return (
    <div data-testid="app-guide-sheet" data-page={page} data-tone={current.tone} className={styles.sheet}>
      <div className={styles.handle} aria-hidden />
      <div className={styles.header}>
        <p id={route.titleId} data-testid="app-guide-step" className={styles.step}>
          {fill(content.t('guide_title'), { step: page + 1 })}
        </p>
        <TapButton data-testid="app-guide-skip" onClick={close} className={styles.skip}>
          {content.t('guide_skip')}
        </TapButton>
      </div>
      <div
        ref={pagesRef}
        data-testid="app-guide-pages"
        tabIndex={0}
        role="group"
        aria-label={controlLabel('guidePages', content.activeLanguage)}
        onScroll={onScroll}
        onKeyDown={onPagerKey}
        className={styles.pages}
        style={{ '--guide-page-height': `${pageHeight}px` } as CSSProperties}
      >
        {GUIDE_PAGES.map((guidePage) => {
          const Icon = guidePage.icon;
          return (
            <div key={guidePage.number} aria-hidden={guidePage.number - 1 !== page} data-tone={guidePage.tone} className={styles.page}>
              <span className={styles.disc}>
                <Icon className={styles.discIcon} />
              </span>
              <p className={styles.pageTitle}>{`${guidePage.number}. ${content.t(guidePage.titleKey)}`}</p>
              <p className={styles.pageText}>{content.t(guidePage.subtitleKey)}</p>
            </div>
          );
        })}
      </div>
      <div className={styles.dots}>
        {GUIDE_PAGES.map((guidePage, index) => (
          <span
            key={guidePage.number}
            data-testid="app-guide-dot"
            data-current={index === page}
            className={cx(styles.dot, index === page && styles.currentDot)}
          />
        ))}
      </div>
      <BigButton
        testId="app-guide-next"
        label={content.t(isLast ? 'guide_finish' : 'guide_next')}
        icon={ArrowForwardIcon}
        type={BigButtonType.primary}
        height={56}
        onPressed={next}
      />
    </div>
  );
}

/**
 * The functions hang on the component itself, so one import both draws the guide and opens it.
 */
export const AppGuideSheet = Object.assign(AppGuideSheetView, {
  /** True unless the guide has been seen. */
  async shouldAutoShow(): Promise<boolean> {
    // Only a stored true counts as seen; an unset mark shows the guide.
    return platform().store.getBool(HAS_SEEN_APP_GUIDE_KEY) !== true;
  },

  async markGuideSeen(): Promise<void> {
    // A failed write is logged and goes no further, since show does not await this call and nobody
    // would handle the rejection.
    try {
      await platform().store.setBool(HAS_SEEN_APP_GUIDE_KEY, true);
    } catch (error) {
      AppLogger.warn('app_guide_sheet', error);
    }
  },

  /** Opens the guide; completes when it closes. It is marked seen as it opens. */
  async show(navigator: Navigator): Promise<void> {
    // Not awaited, so a slow store does not hold up the sheet.
    void AppGuideSheet.markGuideSeen();
    await navigator.push({ kind: 'sheet', name: 'app_guide_sheet', render: () => <AppGuideSheetView /> });
  },
});
