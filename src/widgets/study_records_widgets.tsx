// Pieces the mistake vault and the bookmarks screen draw alike: the spacing of their top bar, a
// selectable filter chip and a horizontally scrolling chip row.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { PageScaffoldProps } from './page_scaffold';
import { AppColors, pt } from './style_units';

/** How the record screens set up the page scaffold: a hairline under the bar; each screen draws its own body. */
export const RECORDS_SCAFFOLD = {
  back: { testId: 'records-back' },
  bar: { gap: '4px', px: '4px', padTop: 6, pb: '6px', divider: true },
  column: null,
} as const satisfies Pick<PageScaffoldProps, 'back' | 'bar' | 'column'>;

export interface FilterChipProps {
  label: string;
  selected: boolean;
  /** The fill of the selected chip (its text turns white and bold). */
  selectedFill: string;
  onTap: () => void;
  testId: string;
}

export function FilterChip({ label, selected, selectedFill, onTap, testId }: FilterChipProps): ReactNode {
  return (
    <ButtonBase
      data-testid={testId}
      aria-pressed={selected}
      onClick={onTap}
      sx={{
        flex: '0 0 auto',
        minHeight: 34,
        px: '14px',
        py: '4px',
        borderRadius: '18px',
        fontFamily: 'inherit',
        fontSize: pt(13),
        fontWeight: selected ? 700 : 500,
        whiteSpace: 'nowrap',
        color: selected ? AppColors.white : AppColors.ink,
        backgroundColor: selected ? selectedFill : AppColors.white,
        boxShadow: selected ? 'none' : `inset 0 0 0 1px ${AppColors.line}`,
      }}
    >
      {label}
    </ButtonBase>
  );
}

export function ChipRow({ children, label, testId }: { children: ReactNode; label: string; testId: string }): ReactNode {
  return (
    <Box
      role="group"
      aria-label={label}
      data-testid={testId}
      // The row scrolls sideways and so clips what stands out of it: the room above and below lets
      // each chip's 48 px target through, the negative margins keep the layout as it was.
      sx={{ display: 'flex', gap: '8px', overflowX: 'auto', flex: '0 0 auto', pt: '9px', pb: '11px', my: '-9px', mx: '-16px', px: '16px', scrollbarWidth: 'none' }}
    >
      {children}
    </Box>
  );
}
