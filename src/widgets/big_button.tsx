// The main action button of every screen: one row of spinner-or-icon and label, filled by its type.
import type { ReactNode } from 'react';
import { langFor } from '../core/text_language';
import { ContentService } from '../services/content_service';
import type { AppIcon } from '../ui/icon';
import { Spinner } from '../ui/spinner';
import { AppColors, cssVars, pt } from './style_units';
import { TapButton } from '../ui/tap_button';
import './big_button.css';

export const BigButtonType = {
  primary: 'primary',
  secondary: 'secondary',
  accent: 'accent',
  success: 'success',
  danger: 'danger',
  outline: 'outline',
} as const;
export type BigButtonType = (typeof BigButtonType)[keyof typeof BigButtonType];

/** Kept here for the callers that still import it from this module; the kit declares it. */
export type { AppIcon };

interface ButtonLook {
  /** Fill as r, g, b, so a disabled button can draw it at half opacity. */
  fill: readonly [number, number, number];
  text: string;
  border: string | null;
}

const LOOKS: Record<BigButtonType, ButtonLook> = {
  primary: { fill: [0x37, 0x30, 0xa3], text: AppColors.white, border: null },
  secondary: { fill: [0xe8, 0xe7, 0xfb], text: AppColors.indigo, border: null },
  accent: { fill: [0xb4, 0x53, 0x09], text: AppColors.white, border: null },
  success: { fill: [0x16, 0x65, 0x34], text: AppColors.white, border: null },
  danger: { fill: [0xb9, 0x1c, 0x1c], text: AppColors.white, border: null },
  outline: { fill: [0xff, 0xff, 0xff], text: AppColors.ink, border: AppColors.line },
};

export interface BigButtonProps {
  label: string;
  /** None: drawn at half opacity and taps do nothing. */
  onPressed?: (() => void) | null;
  type?: BigButtonType;
  icon?: AppIcon | null;
  fullWidth?: boolean;
  isLoading?: boolean;
  height?: number;
  /** For tests and e2e flows. */
  testId?: string;
  /** The label's size in points (17 when left out), for buttons that share a row. */
  labelPoints?: number;
  /** Lines the label may take before it is cut (2 when left out). */
  maxLines?: number;
}

export function BigButton({
  label,
  onPressed,
  type = BigButtonType.primary,
  icon: Icon,
  fullWidth = true,
  isLoading = false,
  height = 56,
  testId,
  labelPoints = 17,
  maxLines = 2,
}: BigButtonProps): ReactNode {
  const look = LOOKS[type];
  const enabled = onPressed != null;
  const [r, g, b] = look.fill;
  const fill = `rgba(${r}, ${g}, ${b}, ${enabled ? 1 : 0.5})`;
  return (
    <TapButton
      data-testid={testId}
      data-button-type={type}
      disabled={!enabled || isLoading}
      aria-busy={isLoading || undefined}
      onClick={() => {
        if (!isLoading) onPressed?.();
      }}
      className="tx-big-button"
      style={cssVars({
        '--tx-big-button-width': fullWidth ? '100%' : 'auto',
        '--tx-big-button-height': `${height}px`,
        '--tx-big-button-fill': fill,
        '--tx-big-button-text': look.text,
        '--tx-big-button-border': look.border != null ? `inset 0 0 0 1.4px ${look.border}` : 'none',
        '--tx-big-button-label-size': pt(labelPoints),
        '--tx-big-button-lines': String(maxLines),
      })}
    >
      {isLoading ? (
        <Spinner size={20} thickness={5} className="tx-big-button-spinner" aria-label={label} />
      ) : (
        Icon != null && <Icon className="tx-big-button-icon" />
      )}
      {/* A fixed Hindi label on an English or Odia page is read in its own voice. */}
      <span className="tx-big-button-label" lang={langFor(label, ContentService.instance.activeLanguage)}>
        {label}
      </span>
    </TapButton>
  );
}
