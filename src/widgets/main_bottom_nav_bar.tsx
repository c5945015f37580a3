// The home screen's four tabs. The bar keeps no selection: the home screen owns the index.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import AssignmentRounded from '@mui/icons-material/AssignmentRounded';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import HomeRounded from '@mui/icons-material/HomeRounded';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import MenuBookRounded from '@mui/icons-material/MenuBookRounded';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import PersonRounded from '@mui/icons-material/PersonRounded';
import { useServiceVersion } from '../app/use_service';
import { ContentService } from '../services/content_service';
import type { AppIcon } from './big_button';
import { AppColors, pt } from './style_units';

interface _TabItem {
  labelKey: string;
  icon: AppIcon;
  activeIcon: AppIcon;
}

const TABS: readonly _TabItem[] = [
  { labelKey: 'nav_home', icon: HomeOutlined, activeIcon: HomeRounded },
  { labelKey: 'nav_study', icon: MenuBookOutlined, activeIcon: MenuBookRounded },
  { labelKey: 'nav_test', icon: AssignmentOutlined, activeIcon: AssignmentRounded },
  { labelKey: 'nav_account', icon: PersonOutlined, activeIcon: PersonRounded },
];

export interface MainBottomNavBarProps {
  currentIndex: number;
  onTap: (index: number) => void;
}

export function MainBottomNavBar({ currentIndex, onTap }: MainBottomNavBarProps): ReactNode {
  useServiceVersion(ContentService.instance);
  const content = ContentService.instance;
  return (
    <Box
      component="nav"
      data-testid="main-bottom-nav-bar"
      sx={{
        flex: '0 0 auto',
        backgroundColor: AppColors.white,
        borderTop: `1px solid ${AppColors.line}`,
        pb: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <Box role="tablist" sx={{ display: 'flex', px: '6px', py: '6px', gap: '4px' }}>
        {TABS.map((tab, index) => {
          const selected = index === currentIndex;
          const Icon = selected ? tab.activeIcon : tab.icon;
          const color = selected ? AppColors.indigo : AppColors.muted;
          return (
            <ButtonBase
              key={tab.labelKey}
              role="tab"
              aria-selected={selected}
              data-tab-index={index}
              onClick={() => onTap(index)}
              sx={{
                flex: '1 1 0',
                minWidth: 0,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: '2px',
                py: '6px',
                px: '4px',
                fontFamily: 'inherit',
                borderRadius: '14px',
                backgroundColor: selected ? AppColors.softIndigo : 'transparent',
                transition: 'background-color 200ms',
                color,
              }}
            >
              <Icon sx={{ fontSize: 24, color }} />
              <Box
                component="span"
                sx={{
                  maxWidth: '100%',
                  fontSize: pt(selected ? 13 : 12),
                  fontWeight: selected ? 800 : 500,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {content.t(tab.labelKey)}
              </Box>
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}
