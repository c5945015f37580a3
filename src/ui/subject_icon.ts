// The picture of each subject, drawn from the kit's icons; the subject's look names it.
import { SubjectTheme, type SubjectIconName } from '../core/subject_theme';
import type { AppIcon } from './icon';
import { ChildCareOutlinedIcon, MenuBookOutlinedIcon, RestaurantMenuOutlinedIcon, VolunteerActivismOutlinedIcon } from './icons';

const SUBJECT_ICONS: Record<SubjectIconName, AppIcon> = {
  child_care: ChildCareOutlinedIcon,
  restaurant_menu: RestaurantMenuOutlinedIcon,
  volunteer_activism: VolunteerActivismOutlinedIcon,
  menu_book: MenuBookOutlinedIcon,
};

export function subjectIconOf(subjectId: string): AppIcon {
  return SUBJECT_ICONS[SubjectTheme.iconOf(subjectId)];
}
