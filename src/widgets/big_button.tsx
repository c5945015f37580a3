// The main action button of every screen: one row of spinner-or-icon and label, filled by its type.
import type { ReactNode } from 'react';
import { langFor } from '../core/text_language';
import { ContentService } from '../services/content_service';
import type { AppIcon } from '../ui/icon';
import { Spinner } from '../ui/spinner';
import { cssVars, pt } from './style_units';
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
  const enabled = onPressed != null;
  return (
    <TapButton
      data-testid={testId}
      data-button-type={type}
      // Without an action it is drawn at half strength; while loading it keeps its full fill.
      data-enabled={enabled ? 'true' : 'false'}
      disabled={!enabled || isLoading}
      aria-busy={isLoading || undefined}
      onClick={() => {
        if (!isLoading) onPressed?.();
      }}
      className="tx-big-button"
      style={cssVars({
        '--tx-big-button-width': fullWidth ? '100%' : 'auto',
        '--tx-big-button-height': `${height}px`,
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
