// The chip in a reading page's app bar that steps the text size through its choices in turn.
import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { useServiceVersion } from '../app/use_service';
import { AppLogger } from '../core/log';
import { ContentService } from '../services/content_service';
import { fontChipLabel } from './block_rules';
import { AppColors, pt } from './style_units';

export interface FontScaleChipProps {
  testId: string;
  /** Where a failed save is logged. */
  logTag: string;
  minWidth: number;
  minHeight: number;
  px: string;
  /** Space after the chip, to the bar's edge or the next action. */
  mr?: number;
}

export function FontScaleChip({ testId, logTag, minWidth, minHeight, px, mr }: FontScaleChipProps): ReactNode {
  const content = ContentService.instance;
  useServiceVersion(content);
  return (
    <ButtonBase
      data-testid={testId}
      onClick={() => content.cycleFontScale().catch((error: unknown) => AppLogger.warn(logTag, error))}
      sx={{
        flex: '0 0 auto',
        fontFamily: 'inherit',
        fontSize: pt(12),
        fontWeight: 800,
        minWidth,
        minHeight,
        px,
        ...(mr != null ? { mr } : {}),
        borderRadius: '999px',
        color: AppColors.indigo,
        backgroundColor: AppColors.softIndigo,
      }}
    >
      {fontChipLabel(content.fontScale)}
    </ButtonBase>
  );
}
