// The finished daily test: the verdict, the review of each question and the leaderboard tab.
import type { ReactNode } from 'react';
import type { JsonMap } from '../../core/json';
import { langOfScreenLanguage } from '../../core/text_language';
import { ContentService } from '../../services/content_service';
import type { DailyTestResult } from '../../services/daily_test_service';
import {
  BottomBar,
  CancelIcon,
  CheckCircleIcon,
  CloudUploadOutlinedIcon,
  EmojiEventsIcon,
  InfoOutlinedIcon,
  LeaderboardIcon,
  LocalFireDepartmentIcon,
  MonetizationOnIcon,
  TapButton,
  type AppIcon,
} from '../../ui';
import { AppBarTitle, TealAppBar } from './daily_test_bar';
import { DailyLeaderboardView } from './daily_test_leaderboard';
import {
  dailyText,
  reviewCorrectLetter,
  reviewExplanationText,
  reviewIsCorrect,
  reviewQuestionText,
  type DailyTextRow,
} from './daily_test_rules';
import styles from './daily_test_completed_view.module.css';

/** The screen keeps a language of its own; where it is not the app's, its texts say so. */
const langOfScreen = (language: string): string | undefined => langOfScreenLanguage(language, ContentService.instance.activeLanguage);

/**
 * The tone reaches the page as the badge's `data-tone` attribute; the class names stay the same
 * whichever tone is passed.
 */
type BadgeTone = 'orange' | 'amber' | 'green';

/** A pill in a soft tint of its colour: an icon and bold text in the colour's text shade. */
function _buildBadge(Icon: AppIcon, text: string, tone: BadgeTone, testId: string): ReactNode {
  // The text arrives ready to show: `DailyCompletedView` puts sign, number and unit together
  // before the call.
  return (
    <div data-testid={testId} data-tone={tone} className={styles.badge}>
      <Icon className={styles.badgeIcon} />
      <span className={styles.badgeText}>{text}</span>
    </div>
  );
}

/**
 * Runs as a plain function inside the `map` over `shown.review`, not as a component, so the `key`
 * on its root element is the one React needs for the list. It must stay free of hooks: one added
 * here would run in the parent, a varying number of times, and break React's rules.
 */
function _buildReviewCard(review: JsonMap, index: number, language: string): ReactNode {
  const t = (row: DailyTextRow): string => dailyText(language, row);
  const correct = reviewIsCorrect(review);
  // Read ahead of the markup because an empty text drops the whole paragraph, label included. A
  // review with no explanation keys gives an empty text, so its card ends with the answer line.
  // That line shows C for a `correct_index` of 2, A for a missing one and a dash for 1.5.
  const explanation = reviewExplanationText(review, language);
  return (
    <div key={index} data-testid="daily-review-card" data-correct={correct ? 'true' : 'false'} className={styles.reviewCard}>
      <div className={styles.reviewHead}>
        {correct ? <CheckCircleIcon className={styles.right} /> : <CancelIcon className={styles.wrong} />}
        <p data-testid="daily-review-question" className={styles.reviewQuestion}>
          {reviewQuestionText(review, language)}
        </p>
      </div>
      <p data-testid="daily-review-answer" className={styles.reviewAnswer}>
        {`${t(16)}: ${reviewCorrectLetter(review)}`}
      </p>
      {explanation !== '' && (
        <p data-testid="daily-review-explanation" className={styles.reviewExplanation}>
          {`${t(17)}: ${explanation}`}
        </p>
      )}
    </div>
  );
}

/**
 * `selected` becomes `aria-pressed`, the one mark of the open tab in this markup. Without an icon
 * the slot is undefined, which React renders as nothing.
 */
function _buildTab(selected: boolean, label: string, onTap: () => void, testId: string, icon?: ReactNode): ReactNode {
  return (
    <TapButton data-testid={testId} aria-pressed={selected} onClick={onTap} className={styles.tab}>
      {icon}
      <span className={styles.tabLabel}>{label}</span>
    </TapButton>
  );
}

/**
 * The view holds no state of its own: the caller owns tab, language and board, and a tap on a tab
 * has an effect only once new props come in.
 */
export interface DailyCompletedViewProps {
  shown: DailyTestResult;
  language: string;
  /** Opened on a day already finished on this phone. */
  alreadyCompleted: boolean;
  /**
   * Checked before `scoreUnknown`, so it wins when both are true. Score and badges are then left
   * out, while the notices, the tabs and the open tab's content remain.
   */
  awaitingGrading: boolean;
  /**
   * Matters only while `awaitingGrading` is false. With both flags false the numbers in `shown`
   * are displayed as they are, so a caller without a real score has to set one of the two.
   */
  scoreUnknown: boolean;
  /** 0: the review, 1: the leaderboard. */
  resultTab: number;
  onSelectReview(): void;
  /**
   * Expected to bring `resultTab` to 1. The body shows the leaderboard for any value but 0,
   * whereas the tab is marked as pressed for 1 alone.
   */
  onSelectLeaderboard(): void;
  /**
   * Null with `leaderboardLoading` false is shown as a failed load, so the loading flag must be up
   * for as long as a request is pending.
   */
  leaderboard: JsonMap | null;
  leaderboardLoading: boolean;
  onBack(): void;
  /**
   * Bound to the bottom button, apart from the app bar's arrow, so the caller can give the two
   * different ways out.
   */
  onClose(): void;
}

/**
 * The two notices are independent and can appear together, but the verdict area shows exactly one
 * of three blocks. With both flags false, score 7, total 10 and `alreadySubmitted` true, it reads
 * "7 / 10" and keeps just the badge for correct answers. A null or undefined `shown.message` falls
 * back to row 20; an empty one is kept and leaves the notice blank.
 */
export function DailyCompletedView({
  shown,
  language,
  alreadyCompleted,
  awaitingGrading,
  scoreUnknown,
  resultTab,
  onSelectReview,
  onSelectLeaderboard,
  leaderboard,
  leaderboardLoading,
  onBack,
  onClose,
}: DailyCompletedViewProps): ReactNode {
  const t = (row: DailyTextRow): string => dailyText(language, row);
  // `langOfScreen` may give undefined; React then leaves the `lang` attribute out and the language
  // set further up the page applies.
  return (
    <div data-testid="daily-test-screen" data-view="result" lang={langOfScreen(language)} className={styles.screen}>
      <TealAppBar onBack={onBack}>
        <AppBarTitle text={t(8)} testId="daily-result-title" />
      </TealAppBar>
      <div data-testid="daily-result-body" className={styles.body}>
        {alreadyCompleted && (
          <div data-testid="daily-already-completed" className={styles.notice}>
            <CheckCircleIcon className={styles.noticeIcon} />
            <p className={styles.noticeText}>{t(9)}</p>
          </div>
        )}
        {shown.alreadySubmitted && (
          <div data-testid="daily-already-submitted" className={styles.notice}>
            <CheckCircleIcon className={styles.noticeIcon} />
            <p className={styles.noticeText}>{shown.message ?? t(20)}</p>
          </div>
        )}
        {awaitingGrading ? (
          <div data-testid="daily-awaiting-grading" className={styles.verdict}>
            <CloudUploadOutlinedIcon className={styles.verdictIcon} />
            <p className={styles.verdictText}>{t(21)}</p>
          </div>
        ) : scoreUnknown ? (
          <div data-testid="daily-score-unknown" className={styles.verdict}>
            <InfoOutlinedIcon className={styles.verdictIcon} />
            <p className={styles.verdictText}>{t(22)}</p>
          </div>
        ) : (
          <div className={styles.verdict}>
            <EmojiEventsIcon className={styles.trophy} />
            <p className={styles.greeting}>{t(10)}</p>
            <p data-testid="daily-result-score" className={styles.score}>
              {`${shown.score} / ${shown.total}`}
            </p>
            <div className={styles.badges}>
              {/* An earlier verdict earned nothing new. */}
              {!shown.alreadySubmitted && _buildBadge(LocalFireDepartmentIcon, '+1 Day Streak', 'orange', 'daily-badge-streak')}
              {!shown.alreadySubmitted && _buildBadge(MonetizationOnIcon, `+${shown.earnedCoins} Coins`, 'amber', 'daily-badge-coins')}
              {_buildBadge(CheckCircleIcon, `${shown.correctCount} ${t(11)}`, 'green', 'daily-badge-correct')}
            </div>
          </div>
        )}
        <div className={styles.tabs}>
          {_buildTab(resultTab === 0, t(12), onSelectReview, 'daily-tab-review')}
          {_buildTab(resultTab === 1, t(13), onSelectLeaderboard, 'daily-tab-leaderboard', <LeaderboardIcon className={styles.tabIcon} />)}
        </div>
        {resultTab === 0 ? (
          <div data-testid="daily-review" className={styles.review}>
            <p className={styles.reviewHeading}>{t(14)}</p>
            {shown.review.map((review, index) => _buildReviewCard(review, index, language))}
          </div>
        ) : (
          <DailyLeaderboardView loading={leaderboardLoading} leaderboard={leaderboard} language={language} />
        )}
      </div>
      <BottomBar className={styles.footer}>
        <TapButton data-testid="daily-back-home" onClick={onClose} className={styles.home}>
          {t(15)}
        </TapButton>
      </BottomBar>
    </div>
  );
}
