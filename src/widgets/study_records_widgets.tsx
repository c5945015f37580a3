// Pieces the mistake vault and the bookmarks screen draw alike: the white top bar with its back
// arrow, a selectable filter chip and a horizontally scrolling chip row.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { controlLabel } from '../core/control_labels';
import { ContentService } from '../services/content_service';
import { AppColors, pt } from './style_units';

export function RecordsAppBar({ title, onBack, actions }: { title: string; onBack: () => void; actions?: ReactNode }): ReactNode {
  return (
    <Box
      sx={{
        flex: '0 0 auto',
        display: 'flex',
        alignItems: 'center',
        gap: '4px',
        px: '4px',
        pt: 'calc(6px + var(--app-safe-area-top, 0px))',
        pb: '6px',
        minHeight: 56,
        boxSizing: 'border-box',
        backgroundColor: AppColors.white,
        borderBottom: `1px solid ${AppColors.line}`,
      }}
    >
      <IconButton aria-label={controlLabel('back', ContentService.instance.activeLanguage)} data-testid="records-back" onClick={onBack} sx={{ color: AppColors.ink }}>
        <ArrowBack />
      </IconButton>
      <Box
        component="h1"
        sx={{ m: 0, flex: '1 1 auto', minWidth: 0, fontSize: pt(17), fontWeight: 800, color: AppColors.ink, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
      >
        {title}
      </Box>
      {actions}
    </Box>
  );
}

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
