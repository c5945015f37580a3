// A subject's golden points: short revision notes shown one per page like flash cards, swiped or
// stepped through, with the app's font size and language switchable from the top bar.
import { ODIA_SHORT_NAME_HI } from '../../core/control_labels';
import { FIXED_TEXTS } from '../../core/fixed_texts/rest';
import { useRef, useState, type CSSProperties, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { useRouteEntry, type RouteEntry } from '../../app/navigator';
import { useServiceVersion } from '../../app/use_service';
import { AppLogger } from '../../core/log';
import { SubjectTheme } from '../../core/subject_theme';
import { langFor } from '../../core/text_language';
import { fill } from '../../core/translations';
import type { GoldenPointModel } from '../../models/golden_point_model';
import { ContentService } from '../../services/content_service';
import { BigButton, BigButtonType } from '../../widgets/big_button';
import { FontScaleChip } from '../../widgets/font_scale_chip';
import { PageScaffold } from '../../widgets/page_scaffold';
import { pt } from '../../widgets/style_units';
import { useMounted } from '../../widgets/use_mounted';
import { ArrowBackIcon, ArrowForwardIcon, Row, Stack, TapButton, Text } from '../../ui';
import styles from './golden_points_screen.module.css';

const TAG = 'golden_points_screen';
/** A horizontal drag longer than this (px) turns the page. */
const SWIPE_DISTANCE = 48;

export const GOLDEN_POINTS_PAUSED_EN = FIXED_TEXTS.goldenPointsPaused.en;
export const GOLDEN_POINTS_PAUSED_HI = FIXED_TEXTS.goldenPointsPaused.hi;

/** The language pills, in bar order. */
export const GOLDEN_LANGUAGE_PILLS: ReadonlyArray<{ code: string; label: string }> = [
  { code: 'hi', label: 'HI' },
  { code: 'en', label: 'EN' },
  { code: 'od', label: ODIA_SHORT_NAME_HI },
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
        <Row grow justify="center" padding={24}>
          <Text
            data-testid="golden-points-paused"
            lang={langFor(goldenPointsPausedText(content.activeLanguage), content.activeLanguage)}
            align="center"
            size={15}
            tone="secondary"
          >
            {goldenPointsPausedText(content.activeLanguage)}
          </Text>
        </Row>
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
    <TapButton
      key={code}
      data-testid={`golden-lang-${code}`}
      lang={langFor(label, content.activeLanguage)}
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
      className={styles.langPill}
      data-state={selected ? 'selected' : undefined}
    >
      {label}
    </TapButton>
  );

  let body: ReactNode;
  if (n === 0) {
    body = (
      <Row grow justify="center" padding={24}>
        <Text data-testid="golden-points-empty" align="center" size={15} tone="secondary">
          {content.t('no_points_available')}
        </Text>
      </Row>
    );
  } else {
    body = (
      <Stack
        gap={8}
        className={styles.body}
        style={
          {
            '--golden-colour': color,
            '--golden-text': SubjectTheme.themeFor(subjectId, content.isDarkMode).subject.text,
          } as CSSProperties
        }
      >
        <Row gap={8}>
          <Text data-testid="golden-points-counter" size={14} weight="heavy" tone="default" lines={2} className={styles.counter}>
            {fill(content.t('point_counter_label'), { curr: currentPage + 1, total: n })}
          </Text>
          <Text size={12.5} weight="bold" align="end" className={styles.hint}>
            {content.t('swipe_hint')}
          </Text>
        </Row>
        <div
          role="progressbar"
          data-testid="golden-points-progress"
          aria-label={fill(content.t('point_counter_label'), { curr: currentPage + 1, total: n })}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(Math.min(1, (currentPage + 1) / n) * 100)}
          className={styles.progress}
        >
          <div
            className={styles.progressFill}
            style={{ '--golden-fill': `${Math.min(1, (currentPage + 1) / n) * 100}%` } as CSSProperties}
          />
        </div>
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
      </Stack>
    );
  }

  return (
    <PageScaffold
      {...scaffold}
      data={{ subject: subjectId, count: n, 'current-page': currentPage }}
      actions={
        <>
          <FontScaleChip testId="golden-font-chip" logTag={TAG} minWidth={48} minHeight={30} px="8px" />
          <Row gap={2} className={styles.langPills}>
            {GOLDEN_LANGUAGE_PILLS.map((pill) => _buildLangPill(pill.code, pill.label, pill.code === language))}
          </Row>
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
    <div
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
      className={styles.pager}
    >
      <div
        className={styles.track}
        // The page follows the finger: its offset is the one value known only while drawing.
        style={{ '--pager-offset': `calc(${-page * 100}% + ${drag}px)` } as CSSProperties}
        data-moving={drag === 0 && animate ? 'true' : 'false'}
        data-count={count}
        data-pager-track=""
      >
        {children}
      </div>
    </div>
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
    <div
      data-testid="golden-point-card"
      data-index={index}
      data-shown={shown ? 'true' : 'false'}
      aria-hidden={!shown}
      inert={!shown}
      className={styles.page}
    >
      <Stack className={styles.card}>
        <Row gap={8} className={styles.cardHead}>
          <span className={styles.number}>{`#${index + 1}`}</span>
          <Text data-testid="golden-point-unit" size={12.5} weight="bold" tone="secondary" lines={1} className={styles.unit}>
            {point.getUnit(language)}
          </Text>
        </Row>
        <div className={styles.rule} />
        {/* A scrolling box starts its own touch-action scope: without pan-y here the browser takes a
            sideways finger drag over the note for itself and cancels the pager's swipe. */}
        {/* Focusable and named, so a note longer than the card scrolls from the keyboard too. */}
        <div
          data-testid="golden-point-note-scroll"
          role="region"
          aria-label={fill(content.t('point_counter_label'), { curr: index + 1, total: count })}
          tabIndex={shown ? 0 : -1}
          className={styles.noteScroll}
        >
          <p
            data-testid="golden-point-note"
            lang={langFor(point.getPoint(language), language)}
            className={styles.note}
            style={{ '--note-size': pt(goldenNoteFontSize(fontScale)) } as CSSProperties}
          >
            {point.getPoint(language)}
          </p>
        </div>
        <Row gap={8} align="stretch" className={styles.actions}>
          {index > 0 && (
            <TapButton data-testid="golden-points-prev" onClick={onPrevious} className={styles.prev}>
              <ArrowBackIcon className={styles.prevIcon} />
              {content.t('prev_btn')}
            </TapButton>
          )}
          <div className={styles.nextSlot}>
            <BigButton
              testId="golden-points-next"
              label={last ? content.t('completed_btn') : content.t('next_point_btn')}
              type={BigButtonType.primary}
              icon={ArrowForwardIcon}
              fullWidth
              height={52}
              onPressed={onNext}
            />
          </div>
        </Row>
      </Stack>
    </div>
  );
}
