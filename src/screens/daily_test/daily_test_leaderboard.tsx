// The leaderboard tab of a finished daily test: this student's rank and the day's top rankers.
import { FIXED_TEXTS } from '../../core/fixed_texts/rest';
import { fill } from '../../core/translations';
import type { ReactNode } from 'react';
import type { JsonMap } from '../../core/json';
import { langFor } from '../../core/text_language';
import { EmojiEventsIcon, MilitaryTechIcon, Spinner } from '../../ui';
import { rankBadgeOf, readLeaderboard } from './daily_test_rules';
import styles from './daily_test_leaderboard.module.css';

/** `language`: the screen's own; the board's fixed Hindi texts are marked where it is another. */
export function DailyLeaderboardView({
  loading,
  leaderboard,
  language,
}: {
  /**
   * Looked at before `leaderboard`, so a board from an earlier load is hidden behind the spinner
   * while this is true.
   */
  loading: boolean;
  /**
   * Null means there is no board to show. A map with unusable contents is still a board: it reads
   * as 0 participants and no rankers, and gets the empty note instead of the failure note.
   */
  leaderboard: JsonMap | null;
  language: string;
}): ReactNode {
  // Worked out once, from one heading, and reused for the other fixed texts, which holds as long
  // as they are all taken from `.hi`. It comes before the early returns because the failure note
  // needs it too.
  const hindi = langFor(FIXED_TEXTS.dailyTopRankers.hi, language);
  // This test has to precede the null test: during a first load the board may still be null, and
  // the failure note would appear before the request has ended.
  if (loading) {
    return (
      <div data-testid="daily-leaderboard-loading" className={styles.loading}>
        <Spinner />
      </div>
    );
  }
  // Reached only when nothing is loading, so a null here stands for a load that brought no board.
  if (leaderboard === null) {
    return (
      <div data-testid="daily-leaderboard-failed" className={styles.note}>
        <p lang={hindi} className={styles.noteText}>
          {FIXED_TEXTS.dailyLeaderboardFailed.hi}
        </p>
      </div>
    );
  }
  // Turns the untyped map into display texts with defaults filled in, so the markup below needs no
  // checks on single values. A `user_rank` of rank 3 and percentile 75 becomes '3' and '75', with
  // an empty time.
  const board = readLeaderboard(leaderboard);
  // The student's own row is left out when the board has no usable `user_rank`; the heading with
  // the total stays even if the list is empty.
  return (
    <div data-testid="daily-leaderboard" className={styles.board}>
      {board.userRank !== null && (
        <div data-testid="daily-user-rank" className={styles.userRank}>
          <div className={styles.rankCircle}>{`#${board.userRank.rank}`}</div>
          <div className={styles.rankText}>
            <p lang={hindi} className={styles.rankCaption}>
              {FIXED_TEXTS.dailyYourRank.hi}
            </p>
            <p data-testid="daily-user-rank-line" lang={hindi} className={styles.rankLine}>
              {fill(FIXED_TEXTS.dailyRankLine.hi, {
                rank: board.userRank.rank,
                total: board.totalParticipants,
                percentile: board.userRank.percentile,
              })}
            </p>
          </div>
          <div data-testid="daily-user-rank-time" className={styles.rankTime}>
            {board.userRank.timeSpent}
          </div>
        </div>
      )}
      <div className={styles.heading}>
        <p lang={hindi} className={styles.headingText}>
          {FIXED_TEXTS.dailyTopRankers.hi}
        </p>
        <p data-testid="daily-total-participants" lang={hindi} className={styles.total}>
          {fill(FIXED_TEXTS.dailyTotalStudents.hi, { n: board.totalParticipants })}
        </p>
      </div>
      {board.topRankers.length === 0 ? (
        <div data-testid="daily-no-rankers" className={styles.note}>
          <p lang={hindi} className={styles.noteText}>
            {FIXED_TEXTS.dailyNoRankers.hi}
          </p>
        </div>
      ) : (
        board.topRankers.map((ranker, index) => {
          // The badge is chosen by the numeric `rankNumber`, while the text uses the string
          // `rank`. Rank 2 gives silver and a medal icon; rank 4 gives plain and the text "#4".
          const badge = rankBadgeOf(ranker.rankNumber);
          // A ranker's name can be in any language, so its `lang` is worked out from the name
          // itself and not taken from `hindi`.
          return (
            // Rankers may repeat: keyed by position.
            <div key={index} data-testid="daily-ranker" className={styles.ranker}>
              <div data-testid="daily-ranker-badge" data-badge={badge} className={styles.badge}>
                {badge === 'gold' && <EmojiEventsIcon className={styles.medal} />}
                {(badge === 'silver' || badge === 'bronze') && <MilitaryTechIcon className={styles.medal} />}
                {badge === 'plain' && `#${ranker.rank}`}
              </div>
              <div className={styles.who}>
                <p data-testid="daily-ranker-name" lang={langFor(ranker.name, language)} className={styles.name}>
                  {ranker.name}
                </p>
                <p className={styles.small}>{ranker.maskedPhone}</p>
              </div>
              <div className={styles.result}>
                <p data-testid="daily-ranker-score" className={styles.score}>
                  {`${ranker.score} / ${ranker.total}`}
                </p>
                <p className={styles.small}>{ranker.timeSpent}</p>
              </div>
            </div>
          );
        })
      )}
    </div>
  );
}
