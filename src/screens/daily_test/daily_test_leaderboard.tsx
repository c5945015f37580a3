// The leaderboard tab of a finished daily test: this student's rank and the day's top rankers.
import type { ReactNode } from 'react';
import type { JsonMap } from '../../core/json';
import { langFor } from '../../core/text_language';
import { EmojiEventsIcon, MilitaryTechIcon, Spinner } from '../../ui';
import { rankBadgeOf, readLeaderboard } from './daily_test_rules';
import styles from './daily_test_leaderboard.module.css';

/** `language`: the screen's own; the board's fixed Hindi texts are marked where it is another. */
export function DailyLeaderboardView({ loading, leaderboard, language }: { loading: boolean; leaderboard: JsonMap | null; language: string }): ReactNode {
  const hindi = langFor('हिन्दी', language);
  if (loading) {
    return (
      <div data-testid="daily-leaderboard-loading" className={styles.loading}>
        <Spinner />
      </div>
    );
  }
  if (leaderboard === null) {
    return (
      <div data-testid="daily-leaderboard-failed" className={styles.note}>
        <p className={styles.noteText} lang={hindi}>
          लीडरबोर्ड लोड नहीं हो सका। कृपया पुनः प्रयास करें।
        </p>
      </div>
    );
  }
  const board = readLeaderboard(leaderboard);
  return (
    <div data-testid="daily-leaderboard" className={styles.board}>
      {board.userRank !== null && (
        <div data-testid="daily-user-rank" className={styles.userRank}>
          <div className={styles.rankCircle}>{`#${board.userRank.rank}`}</div>
          <div className={styles.rankText}>
            <p className={styles.rankCaption} lang={hindi}>
              आपकी रैंकिंग (Your Rank)
            </p>
            <p data-testid="daily-user-rank-line" lang={hindi} className={styles.rankLine}>
              {`#${board.userRank.rank} of ${board.totalParticipants} छात्र (Top ${board.userRank.percentile}%)`}
            </p>
          </div>
          <div data-testid="daily-user-rank-time" className={styles.rankTime}>
            {board.userRank.timeSpent}
          </div>
        </div>
      )}
      <div className={styles.heading}>
        <p className={styles.headingText} lang={hindi}>
          आज के टॉप रैंकर्स:
        </p>
        <p data-testid="daily-total-participants" lang={hindi} className={styles.total}>
          {`कुल छात्र: ${board.totalParticipants}`}
        </p>
      </div>
      {board.topRankers.length === 0 ? (
        <div data-testid="daily-no-rankers" className={styles.note}>
          <p className={styles.noteText} lang={hindi}>
            अभी तक किसी अन्य छात्र ने टेस्ट सबमिट नहीं किया है। आप पहले हैं!
          </p>
        </div>
      ) : (
        board.topRankers.map((ranker, index) => {
          const badge = rankBadgeOf(ranker.rankNumber);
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
