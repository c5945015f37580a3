// The timed test's confirmations: before leaving and before submitting.
import type { ReactNode } from 'react';
import { useRouteEntry } from '../../app/navigator';
import { ContentService } from '../../services/content_service';
import { Button, DialogActions, DialogContent, DialogTitle, Row } from '../../ui';
import styles from './mock_test_dialogs.module.css';

/**
 * Asks before leaving and answers through its own route: closing with `false` means stay, `true`
 * means leave. It ends nothing itself, so the code that opened it has to act on the result, and
 * swapping the two values would reverse the choice.
 */
export function ExitDialog(): ReactNode {
  const route = useRouteEntry<boolean>();
  const content = ContentService.instance;
  return (
    <div data-testid="mock-test-exit-dialog">
      <DialogTitle className={styles.title}>{content.t('exit_test_title')}</DialogTitle>
      <DialogContent>
        <p className={styles.lead}>{content.t('exit_test_desc')}</p>
      </DialogContent>
      <DialogActions>
        <Button data-testid="mock-test-exit-stay" variant="text" tone="indigo" className={styles.action} onClick={() => route.close(false)}>
          {content.t('stay_in_test')}
        </Button>
        <Button
          data-testid="mock-test-exit-confirm"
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

/**
 * Written to the DOM as `data-tone` on the number, so these strings must stay in step with
 * whatever selects on that attribute.
 */
type RowTone = 'answered' | 'marked' | 'unanswered';

/**
 * Called as a plain function, not used as a component, so its markup becomes part of the calling
 * dialog's own output and it must not use hooks of its own. A count of 0 still shows as "0",
 * because React renders the number zero as text.
 */
function _buildDialogRow(label: string, value: number, tone: RowTone, testId: string): ReactNode {
  return (
    <Row gap={8} className={styles.row}>
      <p className={styles.rowLabel}>{label}</p>
      <p data-testid={testId} data-tone={tone} className={styles.rowValue}>
        {value}
      </p>
    </Row>
  );
}

/**
 * Shows the three counts exactly as passed in: it neither adds them up nor checks them against the
 * number of questions, so the caller decides how a question that is both answered and marked is
 * counted. Like the exit dialog it only reports a choice, closing with `false` to go on solving
 * and `true` to submit; the submission itself belongs to the opener.
 */
export function SubmitDialog({ answered, marked, unanswered }: { answered: number; marked: number; unanswered: number }): ReactNode {
  const route = useRouteEntry<boolean>();
  const content = ContentService.instance;
  return (
    <div data-testid="mock-test-submit-dialog">
      <DialogTitle className={styles.title}>{content.t('submit_test_dialog_title')}</DialogTitle>
      <DialogContent>
        <p className={styles.lead}>{content.t('submit_test_dialog_summary')}</p>
        {_buildDialogRow(content.t('answered_label'), answered, 'answered', 'submit-summary-answered')}
        {_buildDialogRow(content.t('marked_review_label'), marked, 'marked', 'submit-summary-marked')}
        {_buildDialogRow(content.t('unanswered_remaining_label'), unanswered, 'unanswered', 'submit-summary-unanswered')}
      </DialogContent>
      <DialogActions>
        <Button
          data-testid="mock-test-submit-cancel"
          variant="text"
          tone="neutral"
          className={styles.action}
          onClick={() => route.close(false)}
        >
          {content.t('solve_more_btn')}
        </Button>
        <Button
          data-testid="mock-test-submit-confirm"
          variant="contained"
          tone="indigo"
          className={styles.filled}
          onClick={() => route.close(true)}
        >
          {content.t('submit_confirm_btn')}
        </Button>
      </DialogActions>
    </div>
  );
}
