// The finished daily test: the verdict, the review of each question and the leaderboard tab.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import Cancel from '@mui/icons-material/Cancel';
import CheckCircle from '@mui/icons-material/CheckCircle';
import CloudUpload from '@mui/icons-material/CloudUploadOutlined';
import EmojiEvents from '@mui/icons-material/EmojiEvents';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Leaderboard from '@mui/icons-material/Leaderboard';
import LocalFireDepartment from '@mui/icons-material/LocalFireDepartment';
import MonetizationOn from '@mui/icons-material/MonetizationOn';
import type { JsonMap } from '../../core/json';
import type { DailyTestResult } from '../../services/daily_test_service';
import type { AppIcon } from '../../widgets/big_button';
import { pt } from '../../widgets/style_units';
import { AppBarTitle, TealAppBar } from './daily_test_bar';
import { DailyLeaderboardView } from './daily_test_leaderboard';
import {
  DailyColors,
  DailyFillsUnderWhite,
  dailyText,
  dailyTextShade,
  reviewCorrectLetter,
  reviewExplanationText,
  reviewIsCorrect,
  reviewQuestionText,
  type DailyTextRow,
} from './daily_test_rules';

/** A pill tinted with 12 % of its colour: an icon and bold text in the colour. */
function _buildBadge(Icon: AppIcon, text: string, colour: string, testId: string): ReactNode {
  return (
    <Box
      data-testid={testId}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '4px',
        px: '10px',
        py: '5px',
        borderRadius: '999px',
        backgroundColor: `${colour}1F`,
        color: dailyTextShade(colour),
      }}
    >
      <Icon style={{ fontSize: 16, color: dailyTextShade(colour) }} />
      <Box component="span" sx={{ fontSize: pt(12.5), fontWeight: 800, whiteSpace: 'nowrap' }}>
        {text}
      </Box>
    </Box>
  );
}

function _buildReviewCard(review: JsonMap, index: number, language: string): ReactNode {
  const t = (row: DailyTextRow): string => dailyText(language, row);
  const correct = reviewIsCorrect(review);
  const explanation = reviewExplanationText(review, language);
  return (
    <Box
      key={index}
      data-testid="daily-review-card"
      data-correct={correct ? 'true' : 'false'}
      sx={{ p: 1.75, borderRadius: '14px', backgroundColor: '#FFFFFF', border: `1px solid ${DailyColors.lightGrey}`, display: 'flex', flexDirection: 'column', gap: 1 }}
    >
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }}>
        {correct ? <CheckCircle sx={{ color: dailyTextShade(DailyColors.green), flex: '0 0 auto' }} /> : <Cancel sx={{ color: dailyTextShade(DailyColors.red), flex: '0 0 auto' }} />}
        <Typography data-testid="daily-review-question" sx={{ fontSize: pt(14.5), fontWeight: 600, color: DailyColors.nearBlack, overflowWrap: 'anywhere' }}>
          {reviewQuestionText(review, language)}
        </Typography>
      </Box>
      <Typography data-testid="daily-review-answer" sx={{ fontSize: pt(13.5), fontWeight: 700, color: dailyTextShade(DailyColors.green) }}>
        {`${t(16)}: ${reviewCorrectLetter(review)}`}
      </Typography>
      {explanation !== '' && (
        <Typography data-testid="daily-review-explanation" sx={{ fontSize: pt(12.5), color: dailyTextShade(DailyColors.grey), overflowWrap: 'anywhere' }}>
          {`${t(17)}: ${explanation}`}
        </Typography>
      )}
    </Box>
  );
}

function _buildTab(selected: boolean, label: string, onTap: () => void, testId: string, icon?: ReactNode): ReactNode {
  return (
  <ButtonBase
    data-testid={testId}
    aria-pressed={selected}
    onClick={onTap}
    sx={{
      flex: '1 1 0',
      minWidth: 0,
      display: 'flex',
      gap: '4px',
      py: 1.25,
      px: 1,
      borderRadius: '10px',
      backgroundColor: selected ? '#FFFFFF' : 'transparent',
      boxShadow: selected ? '0 1px 4px rgba(15, 23, 42, 0.15)' : 'none',
      color: selected ? dailyTextShade(DailyColors.teal) : dailyTextShade(DailyColors.grey),
      fontSize: pt(13),
      fontWeight: 800,
      fontFamily: 'inherit',
      textAlign: 'center',
    }}
  >
    {icon}
    <Box component="span" sx={{ overflowWrap: 'anywhere' }}>
      {label}
    </Box>
  </ButtonBase>
);
}

export interface DailyCompletedViewProps {
  shown: DailyTestResult;
  language: string;
  /** Opened on a day already finished on this phone. */
  alreadyCompleted: boolean;
  awaitingGrading: boolean;
  scoreUnknown: boolean;
  /** 0: the review, 1: the leaderboard. */
  resultTab: number;
  onSelectReview(): void;
  onSelectLeaderboard(): void;
  leaderboard: JsonMap | null;
  leaderboardLoading: boolean;
  onBack(): void;
  onClose(): void;
}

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
  return (
  <Box data-testid="daily-test-screen" data-view="result" sx={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0, backgroundColor: DailyColors.page }}>
    <TealAppBar onBack={onBack}>
      <AppBarTitle text={t(8)} testId="daily-result-title" />
    </TealAppBar>
    <Box data-testid="daily-result-body" sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', px: 2, py: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      {alreadyCompleted && (
        <Box data-testid="daily-already-completed" sx={{ display: 'flex', gap: 1, alignItems: 'flex-start', p: 1.5, borderRadius: '12px', backgroundColor: DailyColors.lightTeal }}>
          <CheckCircle sx={{ color: dailyTextShade(DailyColors.teal), flex: '0 0 auto' }} />
          <Typography sx={{ fontSize: pt(13.5), fontWeight: 600, color: DailyColors.darkTeal }}>{t(9)}</Typography>
        </Box>
      )}
      {shown.alreadySubmitted && (
        <Box data-testid="daily-already-submitted" sx={{ display: 'flex', gap: 1, alignItems: 'flex-start', p: 1.5, borderRadius: '12px', backgroundColor: DailyColors.lightTeal }}>
          <CheckCircle sx={{ color: DailyColors.teal, flex: '0 0 auto' }} />
          <Typography sx={{ fontSize: pt(13.5), fontWeight: 600, color: DailyColors.darkTeal, overflowWrap: 'anywhere' }}>{shown.message ?? t(20)}</Typography>
        </Box>
      )}
      {awaitingGrading ? (
        <Box data-testid="daily-awaiting-grading" sx={{ p: 2.5, borderRadius: '18px', backgroundColor: '#FFFFFF', border: `1px solid ${DailyColors.lightGrey}`, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, textAlign: 'center' }}>
          <CloudUpload sx={{ color: DailyColors.teal, fontSize: 44 }} />
          <Typography sx={{ fontSize: pt(15), fontWeight: 700, color: DailyColors.nearBlack }}>{t(21)}</Typography>
        </Box>
      ) : scoreUnknown ? (
        <Box data-testid="daily-score-unknown" sx={{ p: 2.5, borderRadius: '18px', backgroundColor: '#FFFFFF', border: `1px solid ${DailyColors.lightGrey}`, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, textAlign: 'center' }}>
          <InfoOutlined sx={{ color: DailyColors.teal, fontSize: 44 }} />
          <Typography sx={{ fontSize: pt(15), fontWeight: 700, color: DailyColors.nearBlack }}>{t(22)}</Typography>
        </Box>
      ) : (
        <Box sx={{ p: 2.5, borderRadius: '18px', backgroundColor: '#FFFFFF', border: `1px solid ${DailyColors.lightGrey}`, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
          <EmojiEvents sx={{ color: DailyColors.amber, fontSize: 48 }} />
          <Typography sx={{ fontSize: pt(18), fontWeight: 800, color: DailyColors.nearBlack }}>{t(10)}</Typography>
          <Typography data-testid="daily-result-score" sx={{ fontSize: pt(36), fontWeight: 900, color: DailyColors.teal, lineHeight: 1.1 }}>
            {`${shown.score} / ${shown.total}`}
          </Typography>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 1, mt: 0.5 }}>
            {/* An earlier verdict earned nothing new. */}
            {!shown.alreadySubmitted && _buildBadge(LocalFireDepartment, '+1 Day Streak', DailyColors.deepOrange, 'daily-badge-streak')}
            {!shown.alreadySubmitted && _buildBadge(MonetizationOn, `+${shown.earnedCoins} Coins`, DailyColors.amber, 'daily-badge-coins')}
            {_buildBadge(CheckCircle, `${shown.correctCount} ${t(11)}`, DailyColors.green, 'daily-badge-correct')}
          </Box>
        </Box>
      )}
      <Box sx={{ display: 'flex', gap: '4px', p: '4px', borderRadius: '12px', backgroundColor: DailyColors.lightGrey }}>
        {_buildTab(resultTab === 0, t(12), onSelectReview, 'daily-tab-review')}
        {_buildTab(resultTab === 1, t(13), onSelectLeaderboard, 'daily-tab-leaderboard', <Leaderboard sx={{ fontSize: 18 }} />)}
      </Box>
      {resultTab === 0 ? (
        <Box data-testid="daily-review" sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
          <Typography sx={{ fontSize: pt(15), fontWeight: 800, color: DailyColors.nearBlack }}>{t(14)}</Typography>
          {shown.review.map((review, index) => _buildReviewCard(review, index, language))}
        </Box>
      ) : (
        <DailyLeaderboardView loading={leaderboardLoading} leaderboard={leaderboard} />
      )}
    </Box>
    <Box sx={{ flex: '0 0 auto', p: 2, pb: 'calc(16px + var(--app-safe-area-bottom, 0px))', backgroundColor: '#FFFFFF', borderTop: `1px solid ${DailyColors.lightGrey}` }}>
      <ButtonBase
        data-testid="daily-back-home"
        onClick={onClose}
        sx={{ width: '100%', minHeight: 52, borderRadius: '14px', backgroundColor: DailyFillsUnderWhite.teal, color: '#FFFFFF', fontSize: pt(15), fontWeight: 800, fontFamily: 'inherit', px: 2 }}
      >
        {t(15)}
      </ButtonBase>
    </Box>
  </Box>
  );
}
