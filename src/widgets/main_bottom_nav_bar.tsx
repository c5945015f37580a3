// The home screen's four tabs. The bar keeps no selection: the home screen owns the index.
import { memo, type ReactNode } from 'react';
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
import { PlainIcon } from '../app/plain_icon';
import { TapButton } from '../app/tap_button';
import './main_bottom_nav_bar.css';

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
  // The content service notifies for much besides the language; the tabs redraw when a label changes.
  const labels = TABS.map((tab) => content.t(tab.labelKey)).join(LABEL_SEPARATOR);
  return <NavTabs labels={labels} currentIndex={currentIndex} onTap={onTap} />;
}

const LABEL_SEPARATOR = '\n';

const NavTabs = memo(function NavTabs({ labels, currentIndex, onTap }: MainBottomNavBarProps & { labels: string }): ReactNode {
  const texts = labels.split(LABEL_SEPARATOR);
  return (
    <nav data-testid="main-bottom-nav-bar" className="tx-nav">
      <div role="tablist" className="tx-nav-tabs">
        {TABS.map((tab, index) => {
          const selected = index === currentIndex;
          return (
            <TapButton
              key={tab.labelKey}
              role="tab"
              aria-selected={selected}
              data-tab-index={index}
              onClick={() => onTap(index)}
              className="tx-nav-tab"
            >
              <PlainIcon icon={selected ? tab.activeIcon : tab.icon} className="tx-nav-icon" />
              <span className="tx-nav-label">{texts[index]}</span>
            </TapButton>
          );
        })}
      </div>
    </nav>
  );
});
