// The frame of every pushed page: a white app bar (back arrow, title and subtitle, actions at the
// right end) over a page column. Screens differ only in spacing and colour, so those are options
// here rather than copies of the markup in each screen.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { useRouteEntry } from '../app/navigator';
import { controlLabel } from '../core/control_labels';
import { ContentService } from '../services/content_service';
import { AppColors, pt } from './style_units';

/** A length as MUI reads it: a number is theme spacing units (8 px each), a text is CSS. */
export type Space = number | string;

/** Values for `data-*` attributes of the page; null and undefined leave the attribute out. */
export type PageData = Record<string, string | number | boolean | null | undefined>;

/** How the title uses its width: one line with an ellipsis, at most two lines, or as many as it needs. */
export type TitleFit = 'line' | 'twoLines' | 'wrap';

export interface PageAppBarOptions {
  /** Space between the back arrow, the title block and the actions. */
  gap?: Space;
  px?: Space;
  /** Left and right padding where they differ from `px`. */
  pl?: Space;
  pr?: Space;
  /** Pixels above the row, on top of the phone's status bar inset. */
  padTop?: number;
  /** False for pages drawn where the status bar is hidden (a timed test and what follows it). */
  safeArea?: boolean;
  pb?: Space;
  minHeight?: number;
  /** A hairline under the bar. */
  divider?: boolean;
  /** Draw the bar as a `<header>` landmark. */
  header?: boolean;
}

export interface PageBackOptions {
  /** False hides the arrow (a page shown at the root has nowhere to go back to). */
  shown?: boolean;
  testId?: string;
  /** What the arrow does; the page closes itself when left out (a confirm-before-leave goes here). */
  onBack?: () => void;
}

export interface PageTitleOptions {
  /** Text size in points. */
  size?: number;
  fit?: TitleFit;
  lineHeight?: number;
  /** A short title that keeps its own width (at most `maxWidth`) and leaves the rest to the actions. */
  maxWidth?: string;
  testId?: string;
}

export interface PageSubtitleOptions {
  size?: number;
  testId?: string;
}

export interface PageAppBarProps {
  title: ReactNode;
  titleOptions?: PageTitleOptions;
  subtitle?: ReactNode;
  subtitleOptions?: PageSubtitleOptions;
  back?: PageBackOptions;
  /** Controls at the right end of the bar. */
  actions?: ReactNode;
  bar?: PageAppBarOptions;
}

const TITLE_FIT = {
  line: { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' },
  twoLines: { overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflowWrap: 'anywhere' },
  wrap: { overflowWrap: 'break-word' },
} as const satisfies Record<TitleFit, object>;

export function PageAppBar({ title, titleOptions = {}, subtitle, subtitleOptions = {}, back = {}, actions, bar = {} }: PageAppBarProps): ReactNode {
  const route = useRouteEntry();
  const { gap = 1, px = 1, pl, pr, padTop = 8, safeArea = true, pb = 1, minHeight = 56, divider = false, header = false } = bar;
  const { shown: backShown = true, testId: backTestId, onBack } = back;
  const { size = 17, fit = 'line', lineHeight, maxWidth, testId: titleTestId } = titleOptions;
  const hasSubtitle = subtitle != null;

  const heading = (
    <Typography
      component="h1"
      data-testid={titleTestId}
      sx={{
        fontSize: pt(size),
        fontWeight: 800,
        color: AppColors.ink,
        minWidth: 0,
        ...(lineHeight != null ? { lineHeight } : {}),
        ...(hasSubtitle ? {} : maxWidth != null ? { flex: '0 0 auto', maxWidth } : { flex: '1 1 auto' }),
        ...TITLE_FIT[fit],
      }}
    >
      {title}
    </Typography>
  );

  return (
    <Box
      component={header ? 'header' : 'div'}
      sx={{
        flex: '0 0 auto',
        display: 'flex',
        alignItems: 'center',
        gap,
        px,
        pt: safeArea ? `calc(${padTop}px + var(--app-safe-area-top, 0px))` : `${padTop}px`,
        pb,
        minHeight,
        boxSizing: 'border-box',
        backgroundColor: AppColors.white,
        ...(pl != null ? { pl } : {}),
        ...(pr != null ? { pr } : {}),
        ...(divider ? { borderBottom: `1px solid ${AppColors.line}` } : {}),
      }}
    >
      {backShown && (
        <IconButton
          aria-label={controlLabel('back', ContentService.instance.activeLanguage)}
          data-testid={backTestId}
          onClick={onBack ?? (() => route.close())}
          sx={{ color: AppColors.ink, flex: '0 0 auto' }}
        >
          <ArrowBack />
        </IconButton>
      )}
      {hasSubtitle ? (
        <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
          {heading}
          <Typography
            noWrap
            data-testid={subtitleOptions.testId}
            sx={{ fontSize: pt(subtitleOptions.size ?? 12), color: AppColors.muted }}
          >
            {subtitle}
          </Typography>
        </Box>
      ) : (
        heading
      )}
      {actions}
    </Box>
  );
}

export interface PageColumnProps {
  testId?: string;
  px?: Space;
  pt?: Space;
  pb?: Space;
  /** Space between the column's children. */
  gap?: Space;
  children?: ReactNode;
}

/** The scrolling column under the bar; it takes the height the bar leaves. */
export function PageColumn({ testId, px = 2, pt = 2, pb = 3, gap = 1.5, children }: PageColumnProps): ReactNode {
  return (
    <Box
      data-testid={testId}
      sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', px, pt, pb, display: 'flex', flexDirection: 'column', gap }}
    >
      {children}
    </Box>
  );
}

export interface PageScaffoldProps extends PageAppBarProps {
  testId: string;
  /** The screen's name, read by end-to-end flows as `data-screen`. */
  screenName?: string;
  /** More `data-*` attributes of the page, keyed without the `data-` prefix. */
  data?: PageData;
  /** The page colour behind the column. */
  background?: string;
  /** Drawn between the bar and the column: tabs, chips, a progress line. */
  belowBar?: ReactNode;
  /** The scrolling column's options; null draws `children` as they are (a pull-to-refresh list, a centred message). */
  column?: Omit<PageColumnProps, 'children'> | null;
  children?: ReactNode;
}

function dataAttributes(data: PageData | undefined): Record<string, string | number> {
  const attributes: Record<string, string | number> = {};
  for (const [key, value] of Object.entries(data ?? {})) {
    if (value == null) continue;
    attributes[`data-${key}`] = typeof value === 'boolean' ? String(value) : value;
  }
  return attributes;
}

export function PageScaffold({ testId, screenName, data, background = AppColors.page, belowBar, column = {}, children, ...barProps }: PageScaffoldProps): ReactNode {
  return (
    <Box
      data-testid={testId}
      data-screen={screenName}
      {...dataAttributes(data)}
      sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column', backgroundColor: background }}
    >
      <PageAppBar {...barProps} />
      {belowBar}
      {column == null ? children : <PageColumn {...column}>{children}</PageColumn>}
    </Box>
  );
}
