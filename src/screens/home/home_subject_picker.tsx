// The sheet that switches the active subject, opened from the home column's subject card.
import type { CSSProperties, ReactNode } from 'react';
import { useRouteEntry, type Navigator } from '../../app/navigator';
import { useServiceVersion } from '../../app/use_service';
import { SubjectTheme } from '../../core/subject_theme';
import { fill } from '../../core/translations';
import { ContentService } from '../../services/content_service';
// Direct module imports: this sheet is in the home chunk, which must not take in the whole kit.
import { CheckCircleIcon as CheckCircle, RadioButtonUncheckedIcon as RadioButtonUnchecked } from '../../ui/icons';
import { TapButton } from '../../ui/tap_button';
import { pickerSubjectId } from './home_dashboard_rules';
import { subjectIconOf } from '../../ui/subject_icon';
import styles from './home_subject_picker.module.css';

/**
 * The sheet holds no selection state of its own: the marked row is worked out on each render by
 * comparing its id with the service's active subject.
 */
function SubjectPickerSheet(): ReactNode {
  // The result is unused; the call is there so that the sheet renders again when the service
  // changes, since everything below is read straight from the singleton.
  useServiceVersion(ContentService.instance);
  const content = ContentService.instance;
  const route = useRouteEntry();
  const active = content.activeSubject;
  return (
    <div data-testid="subject-picker-sheet" className={styles.sheet}>
      <div className={styles.handle} aria-hidden />
      <h2 id={route.titleId} className={styles.title}>
        {content.t('select_course_title')}
      </h2>
      <p className={styles.subtitle}>{content.t('select_course_sub')}</p>
      <div className={styles.list}>
        {content.activeSubjects.map((subject, index) => {
          // The highlight, colours, icon, names, block count and the switch itself all take this
          // one id, so the row a student sees marked and the subject that gets stored cannot drift
          // apart. Two entries that map to the same id are both marked when it is active.
          const id = pickerSubjectId(subject);
          const selected = id === active;
          // The subject's own colours, in the mode shown (its tint and text shade differ in dark).
          const look = SubjectTheme.themeFor(id, content.isDarkMode).subject;
          const Icon = subjectIconOf(id);
          const Mark = selected ? CheckCircle : RadioButtonUnchecked;
          return (
            <TapButton
              // The syllabus may repeat an id: keyed by position.
              key={index}
              data-testid="subject-picker-row"
              data-subject-id={id}
              aria-pressed={selected}
              onClick={() => {
                // The switch is started but not awaited, so the sheet closes within the same tap.
                // Tapping the row that is already active goes through the same two calls.
                void content.setActiveSubject(id);
                route.close();
              }}
              className={styles.row}
              style={{ '--row-colour': look.color, '--row-soft': look.soft, '--row-text': look.text } as CSSProperties}
            >
              <span className={styles.tile}>
                <Icon className={styles.subjectIcon} />
              </span>
              <span className={styles.texts}>
                <span className={styles.short}>{SubjectTheme.shortName(id)}</span>
                <span className={styles.name}>{SubjectTheme.nameOf(id)}</span>
                <span className={styles.count}>{fill(content.t('n_complete_blocks'), { n: content.blockCountForSubject(id) })}</span>
              </span>
              <Mark className={styles.mark} />
            </TapButton>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Nothing is handed back to the caller: the choice takes effect through the service, so the
 * promise of the push is dropped.
 */
export function _showSubjectPickerModal(navigator: Navigator): void {
  void navigator.push({ kind: 'sheet', name: 'subject_picker_sheet', render: () => <SubjectPickerSheet /> });
}
