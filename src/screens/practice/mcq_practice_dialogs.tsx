// The practice screen's sheet and dialogs: the palette to jump to a question, the completion
// message and the confirmation before leaving.
import type { ReactNode } from 'react';
import { useBackHandler, useRouteEntry } from '../../app/navigator';
import { controlLabel, paletteCellLabel } from '../../core/control_labels';
import { fill } from '../../core/translations';
import { ContentService } from '../../services/content_service';
import {
  Button,
  CheckCircleIcon,
  CloseIcon,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  Row,
  SheetTitle,
  TapButton,
} from '../../ui';
import { PaletteGrid } from '../../widgets/palette_grid';
import styles from './mcq_practice_dialogs.module.css';

/**
 * Reports the choice as the route's result: a cell closes the sheet with its zero-based index, the
 * close button without a value. The cell labelled 3 returns 2, and the first returns 0, so the
 * caller must compare with undefined instead of testing for truthiness. The current prop is
 * zero-based as well.
 */
export function PaletteSheet({ count, current }: { count: number; current: number }): ReactNode {
  const route = useRouteEntry<number>();
  const content = ContentService.instance;
  return (
    <div data-testid="practice-palette-sheet" className={styles.sheet}>
      <div className={styles.handleRow}>
        <div className={styles.handle} />
      </div>
      <Row gap={8} className={styles.head}>
        <SheetTitle className={styles.sheetTitle}>{content.t('palette_jump_title')}</SheetTitle>
        <IconButton
          label={controlLabel('close', content.activeLanguage)}
          data-testid="practice-palette-close"
          icon={CloseIcon}
          className={styles.close}
          onClick={() => route.close()}
        />
      </Row>
      <PaletteGrid
        testId="practice-palette-grid"
        count={count}
        columns={5}
        renderCell={(i) => (
          <TapButton
            key={i}
            data-testid={`palette-cell-${i}`}
            // Practice keeps no answers of other questions: the cell tells only which one is shown.
            aria-label={paletteCellLabel(
              content.t('question_label'),
              i + 1,
              i === current ? ['questionCurrent'] : [],
              content.activeLanguage,
            )}
            aria-current={i === current ? 'true' : undefined}
            className={styles.cell}
            onClick={() => route.close(i)}
          >
            {i + 1}
          </TapButton>
        )}
        rowClassName={styles.grid}
        rowEstimate={56}
        gap={10}
        padding={{ top: 0, bottom: 16, x: 16 }}
      />
    </div>
  );
}

/**
 * Only reports the choice and restarts or leaves nothing itself: "again" or "back" goes to whoever
 * opened the dialog as the route's result. Title and count are filled into the translated message,
 * the count under the name n.
 */
export function CompletionDialog({ title, count }: { title: string; count: number }): ReactNode {
  const route = useRouteEntry<'again' | 'back'>();
  const content = ContentService.instance;
  // A tap outside does not close it; the back action closes only the dialog.
  useBackHandler(() => {
    // Closes without a value, so the opener can tell a plain dismissal from the two buttons.
    // Returning true reports the back action as handled; otherwise it could go on to the practice
    // page beneath.
    route.close();
    return true;
  });
  return (
    <div data-testid="practice-completed-dialog">
      <DialogTitle className={styles.doneTitle}>
        <CheckCircleIcon className={styles.doneIcon} />
        {content.t('practice_done_dialog_t')}
      </DialogTitle>
      <DialogContent className={styles.text}>{fill(content.t('practice_done_dialog_sub'), { title, n: count })}</DialogContent>
      <DialogActions>
        <Button data-testid="practice-again" variant="text" tone="indigo" className={styles.action} onClick={() => route.close('again')}>
          {content.t('re_practice_btn_text')}
        </Button>
        <Button
          data-testid="practice-go-back"
          variant="contained"
          tone="indigo"
          className={styles.filled}
          onClick={() => route.close('back')}
        >
          {content.t('go_back_btn')}
        </Button>
      </DialogActions>
    </div>
  );
}

/**
 * The result is true for leaving and false for staying. The opener should leave only on an exact
 * true, so that a dialog closed without a value counts as staying. Nothing is saved or discarded
 * here; that belongs to the code that awaits the answer. Unlike the completion dialog, it
 * registers no back handler of its own.
 */
export function ExitConfirmDialog(): ReactNode {
  const route = useRouteEntry<boolean>();
  const content = ContentService.instance;
  return (
    <div data-testid="practice-exit-dialog">
      <DialogTitle className={styles.exitTitle}>{content.t('exit_test_title')}</DialogTitle>
      <DialogContent className={styles.text}>{content.t('exit_test_desc')}</DialogContent>
      <DialogActions>
        <Button data-testid="practice-stay" variant="text" tone="indigo" className={styles.action} onClick={() => route.close(false)}>
          {content.t('stay_in_test')}
        </Button>
        <Button
          data-testid="practice-confirm-exit"
          variant="contained"
          tone="red"
          className={styles.filled}
          onClick={() => route.close(true)}
        >
          {content.t('confirm_exit_btn')}
        </Button>
      </DialogActions>
    </div>
  );
}
