// The leaderboard tab of a finished daily test: this student's rank and the day's top rankers.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import EmojiEvents from '@mui/icons-material/EmojiEvents';
import MilitaryTech from '@mui/icons-material/MilitaryTech';
import type { JsonMap } from '../../core/json';
import { pt } from '../../widgets/style_units';
import { DailyColors, DailyFillsUnderWhite, dailyTextShade, rankBadgeOf, readLeaderboard } from './daily_test_rules';

export function DailyLeaderboardView({ loading, leaderboard }: { loading: boolean; leaderboard: JsonMap | null }): ReactNode {
  if (loading) {
    return (
      <Box data-testid="daily-leaderboard-loading" sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
        <CircularProgress sx={{ color: DailyColors.teal }} />
      </Box>
    );
  }
  if (leaderboard === null) {
    return (
      <Box data-testid="daily-leaderboard-failed" sx={{ p: 2, borderRadius: '14px', backgroundColor: '#FFFFFF', border: `1px solid ${DailyColors.lightGrey}` }}>
        <Typography sx={{ fontSize: pt(14), color: dailyTextShade(DailyColors.grey), textAlign: 'center' }}>
          लीडरबोर्ड लोड नहीं हो सका। कृपया पुनः प्रयास करें।
        </Typography>
      </Box>
    );
  }
  const board = readLeaderboard(leaderboard);
  return (
    <Box data-testid="daily-leaderboard" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      {board.userRank !== null && (
        <Box
          data-testid="daily-user-rank"
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1.5,
            p: 2,
            borderRadius: '16px',
            background: `linear-gradient(135deg, ${DailyFillsUnderWhite.teal}, ${DailyColors.darkTeal})`,
            color: '#FFFFFF',
          }}
        >
          <Box
            sx={{
              flex: '0 0 auto',
              width: 52,
              height: 52,
              borderRadius: '50%',
              backgroundColor: '#FFFFFF',
              color: dailyTextShade(DailyColors.teal),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: pt(16),
              fontWeight: 900,
            }}
          >
            {`#${board.userRank.rank}`}
          </Box>
          <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
            <Typography sx={{ fontSize: pt(12.5), fontWeight: 700, opacity: 0.9 }}>आपकी रैंकिंग (Your Rank)</Typography>
            <Typography data-testid="daily-user-rank-line" sx={{ fontSize: pt(15), fontWeight: 800, overflowWrap: 'anywhere' }}>
              {`#${board.userRank.rank} of ${board.totalParticipants} छात्र (Top ${board.userRank.percentile}%)`}
            </Typography>
          </Box>
          <Box sx={{ flex: '0 0 auto', px: 1, py: '3px', borderRadius: '999px', backgroundColor: 'rgba(255,255,255,0.2)', fontSize: pt(12), fontWeight: 700 }}>
            {board.userRank.timeSpent}
          </Box>
        </Box>
      )}
      <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1, flexWrap: 'wrap' }}>
        <Typography sx={{ flex: '1 1 auto', fontSize: pt(15), fontWeight: 800, color: DailyColors.nearBlack }}>आज के टॉप रैंकर्स:</Typography>
        <Typography data-testid="daily-total-participants" sx={{ fontSize: pt(12.5), color: dailyTextShade(DailyColors.grey) }}>
          {`कुल छात्र: ${board.totalParticipants}`}
        </Typography>
      </Box>
      {board.topRankers.length === 0 ? (
        <Box data-testid="daily-no-rankers" sx={{ p: 2, borderRadius: '14px', backgroundColor: '#FFFFFF', border: `1px solid ${DailyColors.lightGrey}` }}>
          <Typography sx={{ fontSize: pt(14), color: dailyTextShade(DailyColors.grey), textAlign: 'center' }}>
            अभी तक किसी अन्य छात्र ने टेस्ट सबमिट नहीं किया है। आप पहले हैं!
          </Typography>
        </Box>
      ) : (
        board.topRankers.map((ranker, index) => {
          const badge = rankBadgeOf(ranker.rankNumber);
          return (
            <Box
              // Rankers may repeat: keyed by position.
              key={index}
              data-testid="daily-ranker"
              sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5, borderRadius: '14px', backgroundColor: '#FFFFFF', border: `1px solid ${DailyColors.lightGrey}` }}
            >
              <Box
                data-testid="daily-ranker-badge"
                data-badge={badge}
                sx={{
                  flex: '0 0 auto',
                  width: 40,
                  height: 40,
                  borderRadius: '50%',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  backgroundColor: badge === 'plain' ? DailyColors.lightGrey : 'transparent',
                  fontSize: pt(13),
                  fontWeight: 800,
                  color: DailyColors.nearBlack,
                }}
              >
                {badge === 'gold' && <EmojiEvents sx={{ color: DailyColors.amber, fontSize: 30 }} />}
                {badge === 'silver' && <MilitaryTech sx={{ color: DailyColors.blueGrey, fontSize: 30 }} />}
                {badge === 'bronze' && <MilitaryTech sx={{ color: DailyColors.brown, fontSize: 30 }} />}
                {badge === 'plain' && `#${ranker.rank}`}
              </Box>
              <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
                <Typography data-testid="daily-ranker-name" sx={{ fontSize: pt(14), fontWeight: 700, color: DailyColors.nearBlack, overflowWrap: 'anywhere' }}>
                  {ranker.name}
                </Typography>
                <Typography sx={{ fontSize: pt(12), color: dailyTextShade(DailyColors.grey), overflowWrap: 'anywhere' }}>{ranker.maskedPhone}</Typography>
              </Box>
              <Box sx={{ flex: '0 0 auto', textAlign: 'right' }}>
                <Typography data-testid="daily-ranker-score" sx={{ fontSize: pt(15), fontWeight: 800, color: dailyTextShade(DailyColors.teal) }}>
                  {`${ranker.score} / ${ranker.total}`}
                </Typography>
                <Typography sx={{ fontSize: pt(12), color: dailyTextShade(DailyColors.grey) }}>{ranker.timeSpent}</Typography>
              </Box>
            </Box>
          );
        })
      )}
    </Box>
  );
}
