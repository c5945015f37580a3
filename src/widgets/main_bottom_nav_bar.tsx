// The home screen's four tabs. The bar keeps no selection: the home screen owns the index.
import { memo, type ReactNode } from 'react';
import { useServiceVersion } from '../app/use_service';
import { ContentService } from '../services/content_service';
import type { AppIcon } from '../ui/icon';
import { BottomNav } from '../ui/bottom_nav';
import {
  AssignmentOutlinedIcon as AssignmentOutlined,
  AssignmentRoundedIcon as AssignmentRounded,
  HomeOutlinedIcon as HomeOutlined,
  HomeRoundedIcon as HomeRounded,
  MenuBookOutlinedIcon as MenuBookOutlined,
  MenuBookRoundedIcon as MenuBookRounded,
  PersonOutlinedIcon as PersonOutlined,
  PersonRoundedIcon as PersonRounded,
} from '../ui/icons';

/**
 * The label is kept as a key and looked up at render, so this table stays valid when the language
 * changes.
 */
interface _TabItem {
  labelKey: string;
  icon: AppIcon;
  activeIcon: AppIcon;
}

/**
 * A tab's position here is the number that currentIndex and onTap speak of, so reordering the
 * entries changes what each index means to the home screen.
 */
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

/**
 * Joining gives one string, which memo compares by value; the array from map is new on each render
 * and would defeat it. Four labels make three separators, so a label that itself held a newline
 * would shift the texts of the tabs after it.
 */
const LABEL_SEPARATOR = '\n';

/**
 * Rendering is skipped while labels, currentIndex and onTap are all unchanged, so the skip works
 * only if the parent passes the same onTap function each time.
 */
const NavTabs = memo(function NavTabs({ labels, currentIndex, onTap }: MainBottomNavBarProps & { labels: string }): ReactNode {
  const texts = labels.split(LABEL_SEPARATOR);
  const items = TABS.map((tab, index) => ({ label: texts[index], icon: tab.icon, activeIcon: tab.activeIcon }));
  return <BottomNav data-testid="main-bottom-nav-bar" items={items} currentIndex={currentIndex} onSelect={onTap} />;
});
