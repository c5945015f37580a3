// The palette sheet of the timed test: every question's cell coloured by its state, with a legend;
// a tap on a cell closes the sheet with that question's index.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import Close from '@mui/icons-material/Close';
import { useRouteEntry } from '../../app/navigator';
import { ContentService } from '../../services/content_service';
import { AppColors, pt } from '../../widgets/style_units';

const PALE_INDIGO = '#E8E7FB';
const PALE_AMBER = '#FDEBD3';
const PALE_GREEN = '#DCFCE7';

export interface PaletteProps {
  count: number;
  currentIndex: number;
  answers: ReadonlyMap<number, number>;
  marked: ReadonlySet<number>;
}

function _buildLegendItem(label: string, dot: string, fill: string, key: string): ReactNode {
  return (
    <Box key={key} sx={{ display: 'inline-flex', alignItems: 'center', gap: '6px' }}>
      <Box sx={{ width: 12, height: 12, borderRadius: '50%', backgroundColor: fill, boxShadow: `inset 0 0 0 2px ${dot}` }} />
      <Typography component="span" sx={{ fontSize: pt(12.5), color: AppColors.muted, fontWeight: 600 }}>
        {label}
      </Typography>
    </Box>
  );
}

type CellLook = 'current' | 'review' | 'answered' | 'remaining';

function cellLookOf(index: number, { currentIndex, answers, marked }: PaletteProps): CellLook {
  if (index === currentIndex) return 'current';
  if (marked.has(index)) return 'review';
  if (answers.has(index)) return 'answered';
  return 'remaining';
}

const CELL_LOOKS: Record<CellLook, { text: string; border: string; borderWidth: number; fill: string }> = {
  current: { text: AppColors.indigo, border: AppColors.indigo, borderWidth: 2, fill: PALE_INDIGO },
  review: { text: AppColors.amber, border: AppColors.amber, borderWidth: 1.2, fill: PALE_AMBER },
  answered: { text: AppColors.green, border: AppColors.green, borderWidth: 1.2, fill: PALE_GREEN },
  remaining: { text: AppColors.muted, border: AppColors.line, borderWidth: 1.2, fill: AppColors.page },
};

export function PaletteSheet(props: PaletteProps): ReactNode {
  const route = useRouteEntry<number>();
  const content = ContentService.instance;
  const cells: ReactNode[] = [];
  for (let i = 0; i < props.count; i++) {
    const lookName = cellLookOf(i, props);
    const look = CELL_LOOKS[lookName];
    cells.push(
      <ButtonBase
        key={i}
        data-testid={`palette-cell-${i}`}
        data-look={lookName}
        aria-label={`${content.t('question_label')} ${i + 1}`}
        onClick={() => route.close(i)}
        sx={{
          aspectRatio: '1 / 1',
          borderRadius: '10px',
          backgroundColor: look.fill,
          boxShadow: `inset 0 0 0 ${look.borderWidth}px ${look.border}`,
          color: look.text,
          fontSize: pt(14),
          fontWeight: 800,
          fontFamily: 'inherit',
        }}
      >
        {i + 1}
      </ButtonBase>,
    );
  }
  return (
    <Box data-testid="mock-test-palette" sx={{ height: '70vh', display: 'flex', flexDirection: 'column', backgroundColor: AppColors.white }}>
      <Box sx={{ display: 'flex', alignItems: 'center', px: 2, pt: 1.5, pb: 1 }}>
        <Typography id={route.titleId} component="h2" sx={{ flex: '1 1 auto', fontSize: pt(17), fontWeight: 800, color: AppColors.ink }}>
          {content.t('palette_title')}
        </Typography>
        <IconButton data-testid="palette-close" aria-label={content.t('palette_title')} onClick={() => route.close()}>
          <Close sx={{ color: AppColors.muted }} />
        </IconButton>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '14px', px: 2, pb: 1.5 }}>
        {_buildLegendItem(content.t('legend_answered'), AppColors.green, PALE_GREEN, 'answered')}
        {_buildLegendItem(content.t('legend_review'), AppColors.amber, PALE_AMBER, 'review')}
        {_buildLegendItem(content.t('legend_remaining'), AppColors.muted, AppColors.page, 'remaining')}
      </Box>
      <Box sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', px: 2, pb: 2 }}>
        <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(6, minmax(0, 1fr))', gap: '10px' }}>{cells}</Box>
      </Box>
    </Box>
  );
}
