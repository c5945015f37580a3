// The frame of every pushed page: a white app bar (back arrow, title and subtitle, actions at the
// right end) over a page column. Screens differ only in spacing and colour, so those are options
// here rather than copies of the markup in each screen.
import type { CSSProperties, ReactNode } from 'react';
import { useRouteEntry } from '../app/navigator';
import { controlLabel } from '../core/control_labels';
import { ContentService } from '../services/content_service';
import { ArrowBackIcon, IconButton, cx } from '../ui';
import { pt } from './style_units';
import styles from './page_scaffold.module.css';

/** A length: a number is spacing units (8 px each), a text is CSS. */
type Space = number | string;

/** Values for `data-*` attributes of the page; null and undefined leave the attribute out. */
type PageData = Record<string, string | number | boolean | null | undefined>;

/** How the title uses its width: one line with an ellipsis, at most two lines, or as many as it needs. */
type TitleFit = 'line' | 'twoLines' | 'wrap';

interface PageAppBarOptions {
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

interface PageBackOptions {
  /** False hides the arrow (a page shown at the root has nowhere to go back to). */
  shown?: boolean;
  testId?: string;
  /** What the arrow does; the page closes itself when left out (a confirm-before-leave goes here). */
  onBack?: () => void;
}

interface PageTitleOptions {
  /** Text size in points. */
  size?: number;
  fit?: TitleFit;
  lineHeight?: number;
  /** A short title that keeps its own width (at most `maxWidth`) and leaves the rest to the actions. */
  maxWidth?: string;
  testId?: string;
}

interface PageSubtitleOptions {
  size?: number;
  testId?: string;
}

interface PageAppBarProps {
  title: ReactNode;
  titleOptions?: PageTitleOptions;
  subtitle?: ReactNode;
  subtitleOptions?: PageSubtitleOptions;
  back?: PageBackOptions;
  /** Controls at the right end of the bar. */
  actions?: ReactNode;
  bar?: PageAppBarOptions;
}

/** A length as CSS: a number counts 8 px units. */
function length(space: Space): string {
  return typeof space === 'number' ? `${space * 8}px` : space;
}

type Vars = Record<`--${string}`, string>;

/** The CSS variables for the lengths given; the stylesheet holds the defaults, so most pages set none. */
function spaceVars(values: Record<string, Space | undefined>): Vars {
  const vars: Vars = {};
  for (const [name, value] of Object.entries(values)) if (value != null) vars[`--${name}`] = length(value);
  return vars;
}

function varsStyle(vars: Vars): CSSProperties | undefined {
  return Object.keys(vars).length === 0 ? undefined : vars;
}

function PageAppBar({
  title,
  titleOptions = {},
  subtitle,
  subtitleOptions = {},
  back = {},
  actions,
  bar = {},
}: PageAppBarProps): ReactNode {
  const route = useRouteEntry();
  const { gap, px, pl, pr, padTop, safeArea = true, pb, minHeight, divider = false, header = false } = bar;
  const { shown: backShown = true, testId: backTestId, onBack } = back;
  const { size, fit = 'line', lineHeight, maxWidth, testId: titleTestId } = titleOptions;
  const hasSubtitle = subtitle != null;

  const titleVars: Vars = {};
  if (size != null) titleVars['--page-title-size'] = pt(size);
  if (lineHeight != null) titleVars['--page-title-leading'] = String(lineHeight);
  if (maxWidth != null && !hasSubtitle) titleVars['--page-title-max'] = maxWidth;
  const heading = (
    <h1
      data-testid={titleTestId}
      className={cx(styles.title, styles[fit], !hasSubtitle && (maxWidth != null ? styles.titleShort : styles.titleGrow))}
      style={varsStyle(titleVars)}
    >
      {title}
    </h1>
  );

  const barVars = spaceVars({ 'bar-gap': gap, 'bar-px': px, 'bar-pl': pl, 'bar-pr': pr, 'bar-pb': pb });
  if (padTop != null) barVars['--bar-pad-top'] = `${padTop}px`;
  if (minHeight != null) barVars['--bar-min-height'] = `${minHeight}px`;
  const Bar = header ? 'header' : 'div';
  return (
    <Bar className={cx(styles.bar, safeArea && styles.safeArea, divider && styles.divider)} style={varsStyle(barVars)}>
      {backShown && (
        <IconButton
          icon={ArrowBackIcon}
          label={controlLabel('back', ContentService.instance.activeLanguage)}
          data-testid={backTestId}
          onClick={onBack ?? (() => route.close())}
          className={styles.back}
        />
      )}
      {hasSubtitle ? (
        <div className={styles.titleBlock}>
          {heading}
          <p
            data-testid={subtitleOptions.testId}
            className={styles.subtitle}
            style={subtitleOptions.size != null ? ({ '--page-subtitle-size': pt(subtitleOptions.size) } as CSSProperties) : undefined}
          >
            {subtitle}
          </p>
        </div>
      ) : (
        heading
      )}
      {actions}
    </Bar>
  );
}

interface PageColumnProps {
  testId?: string;
  px?: Space;
  pt?: Space;
  pb?: Space;
  /** Space between the column's children. */
  gap?: Space;
  children?: ReactNode;
}

/** The scrolling column under the bar; it takes the height the bar leaves. */
function PageColumn({ testId, px, pt: padTop, pb, gap, children }: PageColumnProps): ReactNode {
  return (
    <div
      data-testid={testId}
      className={styles.column}
      style={varsStyle(spaceVars({ 'column-px': px, 'column-pt': padTop, 'column-pb': pb, 'column-gap': gap }))}
    >
      {children}
    </div>
  );
}

export interface PageScaffoldProps extends PageAppBarProps {
  testId: string;
  /** The screen's name, read by end-to-end flows as `data-screen`. */
  screenName?: string;
  /** More `data-*` attributes of the page, keyed without the `data-` prefix. */
  data?: PageData;
  /** The page colour behind the column (a CSS colour or token; the page token when left out). */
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

export function PageScaffold({
  testId,
  screenName,
  data,
  background,
  belowBar,
  column = {},
  children,
  ...barProps
}: PageScaffoldProps): ReactNode {
  return (
    <div
      data-testid={testId}
      data-screen={screenName}
      {...dataAttributes(data)}
      className={styles.page}
      style={background != null ? ({ '--page-background': background } as CSSProperties) : undefined}
    >
      <PageAppBar {...barProps} />
      {belowBar}
      {column == null ? children : <PageColumn {...column}>{children}</PageColumn>}
    </div>
  );
}
