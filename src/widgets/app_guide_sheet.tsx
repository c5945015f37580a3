// The three-page introduction shown in a bottom sheet on the first start. It counts as seen from
// the moment it opens, however it is closed.
import { useEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import ArrowForward from '@mui/icons-material/ArrowForward';
import AssignmentTurnedIn from '@mui/icons-material/AssignmentTurnedIn';
import CalendarToday from '@mui/icons-material/CalendarToday';
import MenuBook from '@mui/icons-material/MenuBook';
import { useRouteEntry, type Navigator } from '../app/navigator';
import { useServiceVersion } from '../app/use_service';
import { controlLabel } from '../core/control_labels';
import { AppLogger } from '../core/log';
import { fill } from '../core/translations';
import { platform } from '../platform/platform';
import { ContentService } from '../services/content_service';
import { prefersReducedMotion } from '../ui/motion';
import { BigButton, BigButtonType, type AppIcon } from './big_button';
import { AppColors, pt } from './style_units';

import { HAS_SEEN_APP_GUIDE_KEY } from './app_guide_key';

export { HAS_SEEN_APP_GUIDE_KEY };

const PAGE_HEIGHT = 230;
const PAGE_ANIMATION_MS = 250;

interface GuidePage {
  number: number;
  titleKey: string;
  subtitleKey: string;
  icon: AppIcon;
  color: string;
  soft: string;
}

export const GUIDE_PAGES: readonly GuidePage[] = [
  { number: 1, titleKey: 'guide_step1_t', subtitleKey: 'guide_step1_s', icon: MenuBook, color: '#3730A3', soft: '#E8E7FB' },
  { number: 2, titleKey: 'guide_step2_t', subtitleKey: 'guide_step2_s', icon: CalendarToday, color: '#B45309', soft: '#FDEBD3' },
  { number: 3, titleKey: 'guide_step3_t', subtitleKey: 'guide_step3_s', icon: AssignmentTurnedIn, color: '#166534', soft: '#DCFCE7' },
];

/** The text scale the root applies (its root font size), for the page view's height. */
function currentTextScale(): number {
  if (typeof document === 'undefined') return 1;
  const scale = Number(document.documentElement.dataset.textScale);
  return Number.isFinite(scale) && scale > 0 ? scale : 1;
}

function easeInOut(t: number): number {
  return t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
}

/** Scrolls the page view to its page, over 250 ms with an ease in and out. */
function animateScroll(element: HTMLElement, to: number, onDone: () => void): () => void {
  const from = element.scrollLeft;
  if (typeof requestAnimationFrame !== 'function' || from === to || prefersReducedMotion()) {
    element.scrollLeft = to;
    onDone();
    return () => undefined;
  }
  // Snapping would pull every intermediate position back to a page; it returns at the end.
  element.style.scrollSnapType = 'none';
  const finish = (): void => {
    element.style.scrollSnapType = '';
    onDone();
  };
  let frame = 0;
  let start: number | null = null;
  const step = (time: number): void => {
    start ??= time;
    const t = Math.min(1, (time - start) / PAGE_ANIMATION_MS);
    element.scrollLeft = from + (to - from) * easeInOut(t);
    if (t < 1) frame = requestAnimationFrame(step);
    else finish();
  };
  frame = requestAnimationFrame(step);
  return () => {
    cancelAnimationFrame(frame);
    finish();
  };
}

function AppGuideSheetView(): ReactNode {
  useServiceVersion(ContentService.instance);
  const route = useRouteEntry();
  const content = ContentService.instance;
  const [page, setPage] = useState(0);
  const pagesRef = useRef<HTMLDivElement | null>(null);
  const animating = useRef(false);
  const cancelAnimation = useRef<() => void>(() => undefined);
  useEffect(() => () => cancelAnimation.current(), []);

  const current = GUIDE_PAGES[page];
  const isLast = page === GUIDE_PAGES.length - 1;
  const pageHeight = PAGE_HEIGHT * Math.min(1.35, Math.max(1.0, currentTextScale()));

  const close = (): void => {
    route.close();
  };

  const goTo = (target: number): void => {
    setPage(target);
    const element = pagesRef.current;
    if (element == null) return;
    cancelAnimation.current();
    animating.current = true;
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
    if (step === 0 || target < 0 || target >= GUIDE_PAGES.length) return;
    event.preventDefault();
    goTo(target);
  };

  // A swipe moves the page view; the index follows the page nearest to its position.
  const onScroll = (): void => {
    const element = pagesRef.current;
    if (element == null || animating.current || element.clientWidth <= 0) return;
    const index = Math.round(element.scrollLeft / element.clientWidth);
    const clamped = Math.min(GUIDE_PAGES.length - 1, Math.max(0, index));
    if (clamped !== page) setPage(clamped);
  };

  return (
    <Box
      data-testid="app-guide-sheet"
      data-page={page}
      sx={{ backgroundColor: '#FFFFFF', px: '20px', pt: '10px', pb: 'calc(20px + env(safe-area-inset-bottom, 0px))' }}
    >
      <Box sx={{ width: 40, height: 4, borderRadius: 2, backgroundColor: AppColors.line, mx: 'auto', mb: '14px' }} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', mb: '8px' }}>
        <Box
          id={route.titleId}
          data-testid="app-guide-step"
          sx={{ flex: '1 1 auto', minWidth: 0, fontSize: pt(13), fontWeight: 700, color: AppColors.muted, overflowWrap: 'anywhere' }}
        >
          {fill(content.t('guide_title'), { step: page + 1 })}
        </Box>
        <ButtonBase
          data-testid="app-guide-skip"
          onClick={close}
          sx={{
            flex: '0 0 auto',
            px: '12px',
            py: '4px',
            fontFamily: 'inherit',
            borderRadius: '999px',
            backgroundColor: '#F3EEE7',
            color: AppColors.muted,
            fontSize: pt(12),
            fontWeight: 700,
          }}
        >
          {content.t('guide_skip')}
        </ButtonBase>
      </Box>
      <Box
        ref={pagesRef}
        data-testid="app-guide-pages"
        tabIndex={0}
        role="group"
        aria-label={controlLabel('guidePages', content.activeLanguage)}
        onScroll={onScroll}
        onKeyDown={onPagerKey}
        sx={{
          display: 'flex',
          height: pageHeight,
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        {GUIDE_PAGES.map((guidePage) => {
          const Icon = guidePage.icon;
          return (
            <Box
              key={guidePage.number}
              aria-hidden={guidePage.number - 1 !== page}
              sx={{
                flex: '0 0 100%',
                width: '100%',
                height: '100%',
                scrollSnapAlign: 'start',
                overflowY: 'auto',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                textAlign: 'center',
                px: '8px',
                boxSizing: 'border-box',
              }}
            >
              <Box
                sx={{
                  width: 96,
                  height: 96,
                  borderRadius: '50%',
                  backgroundColor: guidePage.soft,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  flex: '0 0 auto',
                  mb: '16px',
                }}
              >
                <Icon style={{ fontSize: 46, color: guidePage.color }} />
              </Box>
              <Box sx={{ fontSize: pt(18), fontWeight: 700, color: AppColors.ink, mb: '8px' }}>
                {`${guidePage.number}. ${content.t(guidePage.titleKey)}`}
              </Box>
              <Box
                sx={{
                  fontSize: pt(13),
                  color: AppColors.muted,
                  lineHeight: 1.45,
                  display: '-webkit-box',
                  WebkitLineClamp: 3,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }}
              >
                {content.t(guidePage.subtitleKey)}
              </Box>
            </Box>
          );
        })}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: '6px', my: '14px' }}>
        {GUIDE_PAGES.map((guidePage, index) => (
          <Box
            key={guidePage.number}
            data-testid="app-guide-dot"
            data-current={index === page}
            sx={{
              height: 8,
              width: index === page ? 22 : 8,
              borderRadius: 4,
              backgroundColor: index === page ? current.color : AppColors.line,
              transition: 'width 200ms, background-color 200ms',
            }}
          />
        ))}
      </Box>
      <BigButton
        testId="app-guide-next"
        label={content.t(isLast ? 'guide_finish' : 'guide_next')}
        icon={ArrowForward}
        type={BigButtonType.primary}
        height={56}
        onPressed={next}
      />
    </Box>
  );
}

export const AppGuideSheet = Object.assign(AppGuideSheetView, {
  /** True unless the guide has been seen. */
  async shouldAutoShow(): Promise<boolean> {
    return platform().store.getBool(HAS_SEEN_APP_GUIDE_KEY) !== true;
  },

  async markGuideSeen(): Promise<void> {
    try {
      await platform().store.setBool(HAS_SEEN_APP_GUIDE_KEY, true);
    } catch (error) {
      AppLogger.warn('app_guide_sheet', error);
    }
  },

  /** Opens the guide; completes when it closes. It is marked seen as it opens. */
  async show(navigator: Navigator): Promise<void> {
    void AppGuideSheet.markGuideSeen();
    await navigator.push({ kind: 'sheet', name: 'app_guide_sheet', render: () => <AppGuideSheetView /> });
  },
});
