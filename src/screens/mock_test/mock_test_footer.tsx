// The timed test's footer: previous, mark for review, and next or submit.
import { memo, type ReactNode } from 'react';
import { ContentService } from '../../services/content_service';
import { ArrowBackIcon, ArrowForwardIcon, BottomBar, CheckCircleIcon, FlagIcon, IconButton, OutlinedFlagIcon, TapButton } from '../../ui';
import { BigButton } from '../../widgets/big_button';
import type { ScreenActions } from './mock_test_actions';
import styles from './mock_test_footer.module.css';

/**
 * The footer holds no state of its own: what it shows comes in as props, and a tap goes out
 * through `actions`.
 */
interface FooterProps {
  /**
   * ReviewButton and MainButton receive this without reading it: a new value fails their memo
   * comparison, so they render again and look up their labels afresh.
   */
  version: string;
  index: number;
  marked: boolean;
  isLast: boolean;
  /**
   * Must keep the same identity between renders; a new object would make the memoised buttons
   * render each time the footer does.
   */
  actions: ScreenActions;
}

const PreviousButton = memo(function PreviousButton({ actions }: { actions: ScreenActions }): ReactNode {
  return (
    <IconButton
      data-testid="mock-test-previous"
      label={ContentService.instance.t('prev_question_tooltip')}
      icon={ArrowBackIcon}
      className={styles.previous}
      onClick={actions.previous}
    />
  );
});

const ReviewButton = memo(function ReviewButton({
  marked,
  actions,
}: {
  version: string;
  marked: boolean;
  actions: ScreenActions;
}): ReactNode {
  const content = ContentService.instance;
  // The capital letter matters: JSX takes a lower-case name for an HTML tag, not for the component
  // held in the variable.
  const Mark = marked ? FlagIcon : OutlinedFlagIcon;
  return (
    <TapButton data-testid="mock-test-review" aria-pressed={marked} className={styles.review} onClick={actions.toggleReview}>
      <Mark fontSize="inherit" className={styles.reviewIcon} />
      <span className={styles.reviewLabel}>{content.t(marked ? 'marked_active_btn' : 'mark_review_btn')}</span>
    </TapButton>
  );
});

/**
 * `isLast` switches test id, label and icon, but the handler is `mainButton` in both cases, so the
 * choice between moving on and submitting is made behind `actions`.
 */
const MainButton = memo(function MainButton({ isLast, actions }: { version: string; isLast: boolean; actions: ScreenActions }): ReactNode {
  const content = ContentService.instance;
  return (
    <BigButton
      testId={isLast ? 'mock-test-submit' : 'mock-test-next'}
      label={content.t(isLast ? 'submit_test_btn' : 'next_btn')}
      icon={isLast ? CheckCircleIcon : ArrowForwardIcon}
      height={56}
      maxLines={3}
      onPressed={actions.mainButton}
    />
  );
});

// Moving on redraws only the parts whose look changes (the review mark, the last question's submit).
export const MockTestFooter = memo(function MockTestFooter({ version, index, marked, isLast, actions }: FooterProps): ReactNode {
  // Question 0 has nothing before it, so the previous button is left out. The test is `index > 0`
  // because React would print a bare 0, while it renders nothing for `false`. A test of one
  // question shows just review and submit.
  return (
    <BottomBar as="footer" className={styles.footer}>
      {index > 0 && <PreviousButton actions={actions} />}
      <ReviewButton version={version} marked={marked} actions={actions} />
      <div className={styles.main}>
        <MainButton version={version} isLast={isLast} actions={actions} />
      </div>
    </BottomBar>
  );
});
