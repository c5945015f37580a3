// Icons are static SVG of the Material shapes (path data in icons.ts, generated once), drawn with
// static classes: an icon inserts no style when it is shown.
import { createElement, memo, type ComponentType, type CSSProperties, type ReactNode } from 'react';
import styles from './icon.module.css';
import { cx } from './cx';

export type IconSize = 'inherit' | 'small' | 'medium' | 'large';

interface IconProps {
  className?: string;
  /** 24 px (medium) when left out: small 20, large 35, inherit takes the parent's font size. */
  fontSize?: IconSize;
  style?: CSSProperties;
  /** A name for screen readers; without one the icon is decoration (aria-hidden). */
  label?: string;
  /** The icon's own name (e.g. "CloseIcon") when left out. */
  'data-testid'?: string;
}

/** An icon as a value: what controls take in their `icon` prop (every export of icons.ts). */
export type AppIcon = ComponentType<IconProps>;

type IconShape = string | ReadonlyArray<readonly [string, Readonly<Record<string, string>>]>;

const SIZE_CLASS: Record<IconSize, string> = {
  inherit: styles.inherit,
  small: styles.small,
  medium: styles.medium,
  large: styles.large,
};

function shapeOf(shape: IconShape): ReactNode {
  if (typeof shape === 'string') return <path d={shape} />;
  return shape.map(([tag, attrs], index) => createElement(tag, { key: index, ...attrs }));
}

/** Makes an icon component; `testId` is the data-testid it carries (e.g. "CloseIcon"). */
export function createIcon(testId: string, shape: IconShape): AppIcon {
  const drawn = shapeOf(shape);
  const Drawn = memo(function Drawn({ className, fontSize = 'medium', style, label, 'data-testid': givenTestId }: IconProps): ReactNode {
    return (
      <svg
        className={cx('tx-icon', styles.icon, SIZE_CLASS[fontSize], className)}
        focusable="false"
        viewBox="0 0 24 24"
        data-testid={givenTestId ?? testId}
        style={style}
        aria-hidden={label == null ? true : undefined}
        role={label == null ? undefined : 'img'}
        aria-label={label}
      >
        {drawn}
      </svg>
    );
  });
  Drawn.displayName = testId;
  return Drawn;
}

export interface IconViewProps extends IconProps {
  icon: AppIcon;
}

/** Draws an icon given as a value: `<Icon icon={CloseIcon} fontSize="small" />`. */
export function Icon({ icon: Shape, ...props }: IconViewProps): ReactNode {
  return <Shape {...props} />;
}
