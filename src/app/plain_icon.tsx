// A Material icon drawn as a plain <svg> with static classes. The icon components of
// @mui/icons-material render a styled SvgIcon, whose styles are built and inserted at run time on
// the first render of each variant; the screens of the first frame draw their icons with this
// instead, from the same path data, so the first frame inserts no styles.
import { isValidElement, type CSSProperties, type ReactNode } from 'react';
import type SvgIcon from '@mui/material/SvgIcon';
import './plain_icon.css';

/** An icon component such as those of @mui/icons-material. */
export type AppIcon = typeof SvgIcon;

interface IconParts {
  path: ReactNode;
  testId: string | undefined;
}

/** What `createSvgIcon` makes: a memo around a forwardRef whose render returns `<SvgIcon>{path}</SvgIcon>`. */
interface CreatedIcon {
  type?: { render?: (props: object, ref: null) => unknown };
}

const partsByIcon = new WeakMap<AppIcon, IconParts | null>();

/** The icon's path and test id, or null when the component is not shaped as expected. */
export function iconParts(icon: AppIcon): IconParts | null {
  const known = partsByIcon.get(icon);
  if (known !== undefined) return known;
  let parts: IconParts | null = null;
  try {
    const element = (icon as unknown as CreatedIcon).type?.render?.({}, null);
    if (isValidElement<{ children?: ReactNode; 'data-testid'?: string }>(element) && element.props.children != null) {
      parts = { path: element.props.children, testId: element.props['data-testid'] };
    }
  } catch {
    parts = null;
  }
  partsByIcon.set(icon, parts);
  return parts;
}

export interface PlainIconProps {
  icon: AppIcon;
  className?: string;
  /** As SvgIcon's: 24 points (medium) when left out; inherit takes the parent's font size. */
  fontSize?: 'inherit' | 'small' | 'medium' | 'large';
  style?: CSSProperties;
}

export function PlainIcon({ icon: Icon, className, fontSize = 'medium', style }: PlainIconProps): ReactNode {
  const parts = iconParts(Icon);
  const classes = `tx-icon tx-icon-${fontSize}${className != null ? ` ${className}` : ''}`;
  // An icon of another shape is still drawn, by its own component.
  if (parts === null) return <Icon className={classes} fontSize={fontSize} style={style} />;
  return (
    <svg className={classes} focusable="false" aria-hidden="true" viewBox="0 0 24 24" data-testid={parts.testId} style={style}>
      {parts.path}
    </svg>
  );
}
