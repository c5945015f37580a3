// A subject's golden points: short revision notes shown one per page like flash cards, swiped or
// stepped through, with the app's font size and language switchable from the top bar.
import { useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import ArrowForward from '@mui/icons-material/ArrowForward';
import { useRouteEntry, type RouteEntry } from '../../app/navigator';
import { useServiceVersion } from '../../app/use_service';
import { AppLogger } from '../../core/log';
import { SubjectTheme } from '../../core/subject_theme';
import { fill } from '../../core/translations';
import type { GoldenPointModel } from '../../models/golden_point_model';
import { ContentService } from '../../services/content_service';
import { BigButton, BigButtonType } from '../../widgets/big_button';
import { FontScaleChip } from '../../widgets/font_scale_chip';
import { PageScaffold } from '../../widgets/page_scaffold';
import { AppColors, pt } from '../../widgets/style_units';
import { useMounted } from '../../widgets/use_mounted';

const TAG = 'golden_points_screen';
/** Page moves by button or at the end of a swipe. */
const PAGE_MOVE_MS = 250;
/** A horizontal drag longer than this (px) turns the page. */
const SWIPE_DISTANCE = 48;

export const GOLDEN_POINTS_PAUSED_EN = 'Golden Quick Notes module is currently paused by Administrator.';
export const GOLDEN_POINTS_PAUSED_HI = 'गोल्डन क्विक नोट्स सेक्शन अभी एडमिन द्वारा अस्थायी रूप से बंद है।';

/** The language pills, in bar order. */
export const GOLDEN_LANGUAGE_PILLS: ReadonlyArray<{ code: string; label: string }> = [
  { code: 'hi', label: 'HI' },
  { code: 'en', label: 'EN' },
  { code: 'od', label: 'ଓଡ଼ି' },
];

/** The note's size in points: 20 x the font scale, kept within 18..28. */
export function goldenNoteFontSize(fontScale: number): number {
  const size = 20 * fontScale;
  if (!Number.isFinite(size)) return 20;
  return Math.min(28, Math.max(18, size));
}

/** The paused notice: English for "en", Hindi for every other language (Odia included). */
export function goldenPointsPausedText(language: string): string {
  return language === 'en' ? GOLDEN_POINTS_PAUSED_EN : GOLDEN_POINTS_PAUSED_HI;
}

export interface GoldenPointsScreenProps {
  /** App-bar title, built by the opener. */
  title: string;
  /** Subject whose points are shown (any case). */
  subjectId: string;
}

/** The route entry of the golden points of a subject, pushed as a full page. */
export function goldenPointsScreenEntry(title: string, subjectId: string): RouteEntry {
  return { kind: 'page', name: 'golden_points_screen', render: () => <GoldenPointsScreen title={title} subjectId={subjectId} /> };
}

/**
 * The pager's position, apart from the page the counter shows: moves animate over 250 ms unless
 * they jump. The view draws `page` and re-renders on every change.
 */
class GoldenPageController {
  page = 0;
  animate = false;
  private readonly _onChange: () => void;

  constructor(onChange: () => void) {
    this._onChange = onChange;
  }

  animateTo(page: number): void {
    this.page = page;
    this.animate = true;
    this._onChange();
  }

  jumpTo(page: number): void {
    this.page = page;
    this.animate = false;
    this._onChange();
  }
}

export function GoldenPointsScreen({ title, subjectId }: GoldenPointsScreenProps): ReactNode {
  const content = ContentService.instance;
  // _onChanged: every change of the content service rebuilds while the screen is shown.
  useServiceVersion(content);
  const route = useRouteEntry();
  const isMounted = useMounted();
  const [, setPagerTick] = useState(0);
  const [pageController] = useState(() => new GoldenPageController(() => setPagerTick((n) => n + 1)));
  const [currentPage, setCurrentPageState] = useState(0);
  const currentPageRef = useRef(0);

  const setCurrentPage = (page: number): void => {
    currentPageRef.current = page;
    setCurrentPageState(page);
  };

  const scaffold = {
    testId: 'golden-points-screen',
    screenName: 'GoldenPointsScreen',
    title,
    titleOptions: { size: 16, testId: 'golden-points-title' },
    back: { testId: 'golden-points-back' },
    bar: { gap: 0.5, px: 0.5 },
    column: null,
  } as const;

  if (!content.isFeatureEnabled('enable_golden_points', true)) {
    return (
      <PageScaffold {...scaffold}>
        <Box sx={{ flex: '1 1 auto', display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}>
          <Typography data-testid="golden-points-paused" sx={{ textAlign: 'center', fontSize: pt(15), color: AppColors.muted, overflowWrap: 'anywhere' }}>
            {goldenPointsPausedText(content.activeLanguage)}
          </Typography>
        </Box>
      </PageScaffold>
    );
  }

  const color = SubjectTheme.colorOf(subjectId);
  const language = content.activeLanguage;
  const points = content.getGoldenPointsForSubject(subjectId);
  const n = points.length;
  // A sync that shrinks the list while it is open leaves currentPage as it was; the pager shows the
  // last page that still exists.
  const shownPage = n === 0 ? 0 : Math.min(Math.max(pageController.page, 0), n - 1);

  const goTo = (page: number): void => {
    setCurrentPage(page);
    pageController.animateTo(page);
  };

  const _buildLangPill = (code: string, label: string, selected: boolean): ReactNode => (
    <ButtonBase
      key={code}
      data-testid={`golden-lang-${code}`}
      aria-pressed={selected}
      onClick={() => {
        const remembered = currentPageRef.current;
        content.setActiveLanguage(code).catch((error: unknown) => AppLogger.warn(TAG, error));
        // After the rebuild in the new language, the pager stays on the page the student was reading.
        setTimeout(() => {
          if (!isMounted()) return;
          if (Math.round(pageController.page) !== remembered) pageController.jumpTo(remembered);
        }, 0);
      }}
      sx={{
        flex: '0 0 auto',
        fontFamily: 'inherit',
        fontSize: pt(11.5),
        fontWeight: 800,
        minWidth: 48,
        minHeight: 30,
        px: '8px',
        borderRadius: '999px',
        backgroundColor: selected ? AppColors.indigo : 'transparent',
        color: selected ? AppColors.white : AppColors.muted,
      }}
    >
      {label}
    </ButtonBase>
  );

  let body: ReactNode;
  if (n === 0) {
    body = (
      <Box sx={{ flex: '1 1 auto', display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}>
        <Typography data-testid="golden-points-empty" sx={{ textAlign: 'center', fontSize: pt(15), color: AppColors.muted }}>
          {content.t('no_points_available')}
        </Typography>
      </Box>
    );
  } else {
    body = (
      <Box sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column', px: 2, pt: 1.5, pb: 2, gap: 1 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography
            data-testid="golden-points-counter"
            sx={{
              flex: '1 1 auto',
              minWidth: 0,
              fontSize: pt(14),
              fontWeight: 800,
              color: AppColors.ink,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {fill(content.t('point_counter_label'), { curr: currentPage + 1, total: n })}
          </Typography>
          <Typography sx={{ flex: '0 1 auto', minWidth: 0, textAlign: 'right', fontSize: pt(12.5), fontWeight: 700, color: SubjectTheme.textColorOf(subjectId) }}>
            {content.t('swipe_hint')}
          </Typography>
        </Box>
        <Box
          role="progressbar"
          data-testid="golden-points-progress"
          aria-label={fill(content.t('point_counter_label'), { curr: currentPage + 1, total: n })}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(Math.min(1, (currentPage + 1) / n) * 100)}
          sx={{ height: 5, borderRadius: '3px', backgroundColor: AppColors.line, overflow: 'hidden', flex: '0 0 auto' }}
        >
          <Box sx={{ height: '100%', width: `${Math.min(1, (currentPage + 1) / n) * 100}%`, backgroundColor: color, borderRadius: '3px' }} />
        </Box>
        <Pager
          count={n}
          page={shownPage}
          animate={pageController.animate}
          onSwipe={(direction) => {
            const target = shownPage + direction;
            if (target >= 0 && target < n) goTo(target);
          }}
        >
          {points.map((point, i) => (
            <GoldenPointCard
              key={i}
              point={point}
              index={i}
              count={n}
              shown={i === shownPage}
              language={language}
              fontScale={content.fontScale}
              onPrevious={() => goTo(i - 1)}
              onNext={() => {
                if (i < n - 1) goTo(i + 1);
                else route.close();
              }}
            />
          ))}
        </Pager>
      </Box>
    );
  }

  return (
    <PageScaffold
      {...scaffold}
      data={{ subject: subjectId, count: n, 'current-page': currentPage }}
      actions={
        <>
          <FontScaleChip testId="golden-font-chip" logTag={TAG} minWidth={48} minHeight={30} px="8px" />
          <Box sx={{ flex: '0 0 auto', display: 'flex', alignItems: 'center', gap: '2px', mr: 0.5 }}>
            {GOLDEN_LANGUAGE_PILLS.map((pill) => _buildLangPill(pill.code, pill.label, pill.code === language))}
      </Box>
        </>
      }
    >
      {body}
    </PageScaffold>
  );
}

interface PagerProps {
  count: number;
  page: number;
  animate: boolean;
  /** -1: the previous page, +1: the next one. */
  onSwipe: (direction: -1 | 1) => void;
  children: ReactNode;
}

/** One full-width page per child on a sliding track; a sideways drag turns the page. */
function Pager({ count, page, animate, onSwipe, children }: PagerProps): ReactNode {
  const [drag, setDrag] = useState(0);
  const start = useRef<{ id: number; x: number; y: number; horizontal: boolean | null } | null>(null);
  // A drag that turned into a swipe must not also press the button it ended on.
  const swallowClick = useRef(false);

  const end = (event: ReactPointerEvent): void => {
    const s = start.current;
    start.current = null;
    if (s == null || s.id !== event.pointerId) return;
    const dx = event.clientX - s.x;
    setDrag(0);
    if (s.horizontal !== true) return;
    swallowClick.current = true;
    setTimeout(() => {
      swallowClick.current = false;
    }, 0);
    if (dx <= -SWIPE_DISTANCE) onSwipe(1);
    else if (dx >= SWIPE_DISTANCE) onSwipe(-1);
  };

  return (
    <Box
      data-testid="golden-points-pager"
      data-page={page}
      onPointerDown={(event) => {
        start.current = { id: event.pointerId, x: event.clientX, y: event.clientY, horizontal: null };
      }}
      onPointerMove={(event) => {
        const s = start.current;
        if (s == null || s.id !== event.pointerId) return;
        const dx = event.clientX - s.x;
        const dy = event.clientY - s.y;
        if (s.horizontal == null && (Math.abs(dx) > 8 || Math.abs(dy) > 8)) s.horizontal = Math.abs(dx) > Math.abs(dy);
        if (s.horizontal === true) setDrag(dx);
      }}
      onPointerUp={end}
      onPointerCancel={() => {
        start.current = null;
        setDrag(0);
      }}
      onClickCapture={(event) => {
        if (swallowClick.current) {
          event.stopPropagation();
          event.preventDefault();
        }
      }}
      sx={{ flex: '1 1 auto', minHeight: 0, overflow: 'hidden', touchAction: 'pan-y', mx: -2 }}
    >
      <Box
        sx={{
          display: 'flex',
          height: '100%',
          width: '100%',
          transform: `translateX(calc(${-page * 100}% + ${drag}px))`,
          transition: drag === 0 && animate ? `transform ${PAGE_MOVE_MS}ms ease-in-out` : 'none',
        }}
        data-count={count}
        data-pager-track=""
      >
        {children}
      </Box>
    </Box>
  );
}

interface GoldenPointCardProps {
  point: GoldenPointModel;
  index: number;
  count: number;
  shown: boolean;
  language: string;
  fontScale: number;
  onPrevious: () => void;
  onNext: () => void;
}

function GoldenPointCard({ point, index, count, shown, language, fontScale, onPrevious, onNext }: GoldenPointCardProps): ReactNode {
  const content = ContentService.instance;
  const last = index === count - 1;
  return (
    <Box
      data-testid="golden-point-card"
      data-index={index}
      data-shown={shown ? 'true' : 'false'}
      aria-hidden={!shown}
      inert={!shown}
      sx={{ flex: '0 0 100%', width: '100%', minWidth: 0, height: '100%', px: 2, pb: 0.5, boxSizing: 'border-box' }}
    >
      <Box
        sx={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          backgroundColor: AppColors.white,
          border: `1px solid ${AppColors.line}`,
          borderRadius: '20px',
          boxShadow: '0 4px 14px rgba(31, 26, 23, 0.06)',
          p: 2,
          boxSizing: 'border-box',
          minHeight: 0,
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
          <Box
            component="span"
            sx={{
              flex: '0 0 auto',
              fontSize: pt(12),
              fontWeight: 800,
              color: AppColors.white,
              backgroundColor: AppColors.indigo,
              borderRadius: '8px',
              px: '8px',
              py: '3px',
            }}
          >
            {`#${index + 1}`}
          </Box>
          <Typography
            data-testid="golden-point-unit"
            noWrap
            sx={{ flex: '1 1 auto', minWidth: 0, fontSize: pt(12.5), fontWeight: 700, color: AppColors.muted }}
          >
            {point.getUnit(language)}
          </Typography>
        </Box>
        <Box sx={{ height: '1px', backgroundColor: AppColors.line, my: 1.5, flex: '0 0 auto' }} />
        {/* A scrolling box starts its own touch-action scope: without pan-y here the browser takes a
            sideways finger drag over the note for itself and cancels the pager's swipe. */}
        <Box
          data-testid="golden-point-note-scroll"
          sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', touchAction: 'pan-y', display: 'flex', flexDirection: 'column' }}
        >
          <Typography
            data-testid="golden-point-note"
            sx={{
              my: 'auto',
              textAlign: 'left',
              fontWeight: 700,
              color: AppColors.ink,
              lineHeight: 1.5,
              letterSpacing: '-0.2px',
              fontSize: pt(goldenNoteFontSize(fontScale)),
              overflowWrap: 'anywhere',
              whiteSpace: 'pre-wrap',
            }}
          >
            {point.getPoint(language)}
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'stretch', gap: 1, mt: 1.5, flex: '0 0 auto' }}>
          {index > 0 && (
            <Button
              variant="outlined"
              data-testid="golden-points-prev"
              startIcon={<ArrowBack />}
              onClick={onPrevious}
              sx={{
                flex: '0 0 auto',
                minHeight: 52,
                borderRadius: '16px',
                textTransform: 'none',
                fontWeight: 700,
                fontSize: pt(14),
                color: AppColors.ink,
                borderColor: AppColors.line,
              }}
            >
              {content.t('prev_btn')}
            </Button>
          )}
          <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
            <BigButton
              testId="golden-points-next"
              label={last ? content.t('completed_btn') : content.t('next_point_btn')}
              type={BigButtonType.primary}
              icon={ArrowForward}
              fullWidth
              height={52}
              onPressed={onNext}
            />
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
