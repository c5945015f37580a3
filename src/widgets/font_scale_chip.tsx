// The chip in a reading page's app bar that steps the text size through its choices in turn.
import type { CSSProperties, ReactNode } from 'react';
import { useServiceVersion } from '../app/use_service';
import { AppLogger } from '../core/log';
import { ContentService } from '../services/content_service';
import { TapButton } from '../ui';
import { fontChipLabel } from './block_rules';
import styles from './font_scale_chip.module.css';

export interface FontScaleChipProps {
  testId: string;
  /** Where a failed save is logged. */
  logTag: string;
  minWidth: number;
  minHeight: number;
  px: string;
  /** Space after the chip in 8 px units, to the bar's edge or the next action. */
  mr?: number;
}

export function FontScaleChip({ testId, logTag, minWidth, minHeight, px, mr }: FontScaleChipProps): ReactNode {
  const content = ContentService.instance;
  useServiceVersion(content);
  // The page's own box for the chip, as variables the stylesheet reads.
  const box = {
    '--chip-min-width': `${minWidth}px`,
    '--chip-min-height': `${minHeight}px`,
    '--chip-px': px,
    '--chip-mr': `${(mr ?? 0) * 8}px`,
  } as CSSProperties;
  return (
    <TapButton
      data-testid={testId}
      onClick={() => void content.cycleFontScale().catch((error: unknown) => AppLogger.warn(logTag, error))}
      className={styles.chip}
      style={box}
    >
      {fontChipLabel(content.fontScale)}
    </TapButton>
  );
}
