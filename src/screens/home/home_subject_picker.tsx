// The sheet that switches the active subject, opened from the home column's subject card.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import CheckCircle from '@mui/icons-material/CheckCircle';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import { useRouteEntry, type Navigator } from '../../app/navigator';
import { useServiceVersion } from '../../app/use_service';
import { SubjectTheme } from '../../core/subject_theme';
import { fill } from '../../core/translations';
import { ContentService } from '../../services/content_service';
import { AppColors, pt } from '../../widgets/style_units';
import { pickerSubjectId } from './home_dashboard_rules';
import { subjectIconOf } from '../../ui/subject_icon';

function SubjectPickerSheet(): ReactNode {
  useServiceVersion(ContentService.instance);
  const content = ContentService.instance;
  const route = useRouteEntry();
  const active = content.activeSubject;
  return (
    <Box data-testid="subject-picker-sheet" sx={{ backgroundColor: AppColors.white, px: '18px', pt: '10px', pb: 'calc(20px + env(safe-area-inset-bottom, 0px))', overflowY: 'auto' }}>
      <Box sx={{ width: 40, height: 4, borderRadius: 2, backgroundColor: '#CBD5E1', mx: 'auto', mb: '14px' }} />
      <Typography id={route.titleId} component="h2" sx={{ fontSize: pt(17), fontWeight: 800, color: AppColors.ink }}>
        {content.t('select_course_title')}
      </Typography>
      <Typography sx={{ fontSize: pt(12.5), color: AppColors.muted, mb: '14px' }}>{content.t('select_course_sub')}</Typography>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
        {content.activeSubjects.map((subject, index) => {
          const id = pickerSubjectId(subject);
          const selected = id === active;
          const colour = SubjectTheme.colorOf(id);
          const soft = SubjectTheme.softOf(id);
          const Icon = subjectIconOf(id);
          const Mark = selected ? CheckCircle : RadioButtonUnchecked;
          return (
            <ButtonBase
              // The syllabus may repeat an id: keyed by position.
              key={index}
              data-testid="subject-picker-row"
              data-subject-id={id}
              aria-pressed={selected}
              onClick={() => {
                void content.setActiveSubject(id);
                route.close();
              }}
              sx={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'flex-start',
                gap: '12px',
                p: '12px',
                borderRadius: '14px',
                textAlign: 'left',
                fontFamily: 'inherit',
                backgroundColor: selected ? soft : AppColors.white,
                border: selected ? `2px solid ${colour}` : `1px solid ${AppColors.line}`,
              }}
            >
              <Box sx={{ width: 44, height: 44, flex: '0 0 auto', borderRadius: '12px', backgroundColor: soft, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <Icon style={{ color: SubjectTheme.textColorOf(id), fontSize: 24 }} />
              </Box>
              <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
                <Typography sx={{ fontSize: pt(12), fontWeight: 800, color: SubjectTheme.textColorOf(id) }}>{SubjectTheme.shortName(id)}</Typography>
                <Typography sx={{ fontSize: pt(14), fontWeight: 700, color: AppColors.ink, overflowWrap: 'anywhere' }}>{SubjectTheme.nameOf(id)}</Typography>
                <Typography sx={{ fontSize: pt(11.5), color: AppColors.muted }}>
                  {fill(content.t('n_complete_blocks'), { n: content.blockCountForSubject(id) })}
                </Typography>
              </Box>
              <Mark sx={{ flex: '0 0 auto', color: selected ? colour : '#94A3B8', fontSize: 24 }} />
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}

export function _showSubjectPickerModal(navigator: Navigator): void {
  void navigator.push({ kind: 'sheet', name: 'subject_picker_sheet', render: () => <SubjectPickerSheet /> });
}
