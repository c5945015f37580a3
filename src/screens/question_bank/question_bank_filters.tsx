// The question bank's subject tabs and filter chips.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { controlLabel } from '../../core/control_labels';
import { cssOfArgb, SubjectTheme, withOpacity } from '../../core/subject_theme';
import { ContentService } from '../../services/content_service';
import { AppColors, pt } from '../../widgets/style_units';

export function SubjectTabs({ tabs, selectedId, onSelect }: { tabs: ReadonlyArray<{ id: string; label: string }>; selectedId: string; onSelect: (id: string) => void }): ReactNode {
  const scrolls = tabs.length > 3;
  return (
    <Box
      role="tablist"
      aria-label={controlLabel('subjects', ContentService.instance.activeLanguage)}
      data-testid="qb-subject-tabs"
      data-scrolls={scrolls}
      sx={{
        flex: '0 0 auto',
        display: 'flex',
        gap: '8px',
        px: '12px',
        pt: '8px',
        overflowX: scrolls ? 'auto' : 'hidden',
        scrollbarWidth: 'none',
        backgroundColor: AppColors.white,
        pb: '8px',
      }}
    >
      {tabs.map((tab, i) => {
        const selected = tab.id === selectedId;
        const colourArgb = SubjectTheme.colorArgbOf(tab.id);
        const colour = SubjectTheme.colorOf(tab.id);
        return (
          <ButtonBase
            key={i}
            role="tab"
            aria-selected={selected}
            data-testid={`qb-subject-tab-${tab.id}`}
            onClick={() => onSelect(tab.id)}
            sx={{
              flex: scrolls ? '0 0 auto' : '1 1 0',
              minWidth: 0,
              height: 38,
              px: '14px',
              borderRadius: '10px',
              fontFamily: 'inherit',
              fontSize: pt(14),
              fontWeight: selected ? 800 : 600,
              whiteSpace: 'nowrap',
              backgroundColor: selected ? cssOfArgb(withOpacity(colourArgb, 0.12)) : AppColors.page,
              border: selected ? `1.5px solid ${colour}` : `1px solid ${AppColors.line}`,
              color: selected ? SubjectTheme.textColorOf(tab.id) : AppColors.muted,
              boxSizing: 'border-box',
            }}
          >
            <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {tab.label}
            </Box>
          </ButtonBase>
        );
      })}
    </Box>
  );
}

export function FilterChip({ filterKey, label, selected, onSelect }: { filterKey: string; label: string; selected: boolean; onSelect: (key: string) => void }): ReactNode {
  return (
    <ButtonBase
      role="tab"
      aria-selected={selected}
      data-testid={`qb-filter-${filterKey}`}
      onClick={() => onSelect(filterKey)}
      sx={{
        flex: '0 0 auto',
        height: 34,
        px: '14px',
        borderRadius: '17px',
        fontFamily: 'inherit',
        fontSize: pt(13),
        fontWeight: 700,
        whiteSpace: 'nowrap',
        backgroundColor: selected ? AppColors.indigo : AppColors.white,
        color: selected ? AppColors.white : AppColors.ink,
        border: selected ? `1px solid ${AppColors.indigo}` : `1px solid ${AppColors.line}`,
        boxSizing: 'border-box',
      }}
    >
      {label}
    </ButtonBase>
  );
}
