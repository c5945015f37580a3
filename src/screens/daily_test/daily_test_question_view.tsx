// The daily test while it runs: one question at a time with its options, and the step buttons.
import { memo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import ArrowForward from '@mui/icons-material/ArrowForward';
import Check from '@mui/icons-material/Check';
import type { DailyTestModel } from '../../services/daily_test_service';
import { FormattedQuestionWidget } from '../../widgets/formatted_question_widget';
import type { SecondsStore } from '../../widgets/seconds_store';
import { pt } from '../../widgets/style_units';
import { AppBarTitle, DailyClock, TealAppBar } from './daily_test_bar';
import {
  DailyColors,
  DailyFillsUnderWhite,
  dailyText,
  dailyTextShade,
  difficultyColour,
  languageButtonLabel,
  optionLetter,
  type DailyTextRow,
} from './daily_test_rules';

// The clock redraws the page every second; the question text is parsed again only when it changes.
const QuestionText = memo(FormattedQuestionWidget);

/** A day's test without questions. */
export function DailyEmptyView({ language, onBack }: { language: string; onBack(): void }): ReactNode {
  const t = (row: DailyTextRow): string => dailyText(language, row);
  return (
    <Box data-testid="daily-test-screen" data-view="empty" sx={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0, backgroundColor: DailyColors.page }}>
      <TealAppBar onBack={onBack}>
        <AppBarTitle text={t(1)} testId="daily-test-title" />
      </TealAppBar>
      <Box sx={{ flex: '1 1 auto', display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}>
        <Typography sx={{ fontSize: pt(16), fontWeight: 600, color: dailyTextShade(DailyColors.grey), textAlign: 'center' }}>{t(2)}</Typography>
      </Box>
    </Box>
  );
}

export interface DailyQuestionViewProps {
  test: DailyTestModel;
  currentIndex: number;
  language: string;
  answers: ReadonlyMap<string, number>;
  seconds: SecondsStore;
  submitting: boolean;
  onBack(): void;
  onToggleLanguage(): void;
  onChooseOption(questionId: string, option: number): void;
  onGoTo(index: number): void;
  onSubmit(): void;
}

export function DailyQuestionView({
  test,
  currentIndex,
  language,
  answers,
  seconds,
  submitting,
  onBack,
  onToggleLanguage,
  onChooseOption,
  onGoTo,
  onSubmit,
}: DailyQuestionViewProps): ReactNode {
  const t = (row: DailyTextRow): string => dailyText(language, row);
  const questions = test.questions;
  const count = questions.length;
  const index = Math.min(currentIndex, count - 1);
  const question = questions[index];
  const chosen = answers.get(question.id);
  const isLast = index >= count - 1;

  return (
    <Box data-testid="daily-test-screen" data-view="questions" sx={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0, backgroundColor: DailyColors.page }}>
      <TealAppBar onBack={onBack}>
        <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
          <Typography noWrap data-testid="daily-test-title" sx={{ fontSize: pt(15.5), fontWeight: 800, color: '#FFFFFF', lineHeight: 1.25 }}>
            {test.title}
          </Typography>
          <Typography data-testid="daily-test-counter" sx={{ fontSize: pt(12), color: 'rgba(255,255,255,0.9)', lineHeight: 1.3 }}>
            {`${t(3)} ${index + 1} / ${count}`}
          </Typography>
        </Box>
        <ButtonBase
          data-testid="daily-test-language"
          onClick={onToggleLanguage}
          sx={{ flex: '0 0 auto', px: '10px', py: '5px', borderRadius: '8px', border: '1px solid rgba(255,255,255,0.7)', color: '#FFFFFF', fontSize: pt(12.5), fontWeight: 800, fontFamily: 'inherit' }}
        >
          {languageButtonLabel(language)}
        </ButtonBase>
        <DailyClock store={seconds} />
      </TealAppBar>
      <LinearProgress
        data-testid="daily-test-progress-bar"
        aria-label={`${t(3)} ${index + 1}/${count}`}
        variant="determinate"
        value={((index + 1) / count) * 100}
        sx={{ height: 5, flex: '0 0 auto', backgroundColor: DailyColors.lightTeal, '& .MuiLinearProgress-bar': { backgroundColor: DailyColors.teal } }}
      />
      <Box data-testid="daily-test-body" sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', px: 2, py: 2 }}>
        <Box sx={{ p: 2, borderRadius: '16px', backgroundColor: '#FFFFFF', border: `1px solid ${DailyColors.lightGrey}` }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.5, flexWrap: 'wrap' }}>
            <Box sx={{ px: 1, py: '3px', borderRadius: '8px', backgroundColor: DailyColors.lightTeal, color: DailyColors.darkTeal, fontSize: pt(12), fontWeight: 800 }}>
              {`${t(3)} ${index + 1}`}
            </Box>
            <Box
              data-testid="daily-test-difficulty"
              sx={{ px: 1, py: '3px', borderRadius: '8px', backgroundColor: `${difficultyColour(question.difficulty)}1F`, color: dailyTextShade(difficultyColour(question.difficulty)), fontSize: pt(11.5), fontWeight: 800 }}
            >
              {question.difficulty.toUpperCase()}
            </Box>
          </Box>
          <QuestionText text={question.getQuestion(language)} diagramUrl={question.diagramUrl} fontSize={16} color={DailyColors.nearBlack} fontWeight={600} />
        </Box>
        <Typography sx={{ mt: 2, mb: 1, fontSize: pt(13.5), fontWeight: 700, color: dailyTextShade(DailyColors.grey) }}>{t(4)}</Typography>
        <Box role="radiogroup" data-testid="daily-test-options" sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
          {question.getOptions(language).map((text, optionIndex) => {
            const selected = chosen === optionIndex;
            return (
              <ButtonBase
                key={optionIndex}
                role="radio"
                aria-checked={selected}
                data-testid={`daily-option-${optionIndex}`}
                data-selected={selected ? 'true' : 'false'}
                onClick={() => onChooseOption(question.id, optionIndex)}
                sx={{
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'flex-start',
                  gap: 1.5,
                  p: 1.5,
                  borderRadius: '14px',
                  textAlign: 'left',
                  fontFamily: 'inherit',
                  backgroundColor: selected ? DailyColors.paleTeal : '#FFFFFF',
                  boxShadow: selected ? `inset 0 0 0 2px ${DailyColors.teal}` : `inset 0 0 0 1px ${DailyColors.lightGrey}`,
                }}
              >
                <Box
                  sx={{
                    flex: '0 0 auto',
                    width: 32,
                    height: 32,
                    borderRadius: '50%',
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    backgroundColor: selected ? DailyFillsUnderWhite.teal : DailyColors.lightGrey,
                    color: selected ? '#FFFFFF' : DailyColors.nearBlack,
                    fontSize: pt(13.5),
                    fontWeight: 800,
                  }}
                >
                  {optionLetter(optionIndex)}
                </Box>
                <Box
                  component="span"
                  sx={{ flex: '1 1 auto', minWidth: 0, fontSize: pt(14.5), overflowWrap: 'anywhere', color: selected ? DailyColors.darkTeal : DailyColors.nearBlack, fontWeight: selected ? 600 : 400 }}
                >
                  {text}
                </Box>
              </ButtonBase>
            );
          })}
        </Box>
      </Box>
      <Box
        sx={{
          flex: '0 0 auto',
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
          px: 2,
          pt: 1.5,
          pb: 'calc(12px + var(--app-safe-area-bottom, 0px))',
          backgroundColor: '#FFFFFF',
          borderTop: `1px solid ${DailyColors.lightGrey}`,
        }}
      >
        <Box sx={{ flex: '1 1 0', minWidth: 0 }}>
          {index >= 1 && (
            <ButtonBase
              data-testid="daily-test-previous"
              onClick={() => onGoTo(index - 1)}
              sx={{ gap: '6px', minHeight: 48, px: 1.5, borderRadius: '12px', border: `1px solid ${DailyColors.lightGrey}`, color: DailyColors.nearBlack, fontSize: pt(14), fontWeight: 700, fontFamily: 'inherit' }}
            >
              <ArrowBack sx={{ fontSize: 18 }} />
              {t(5)}
            </ButtonBase>
          )}
        </Box>
        <Box sx={{ flex: '1 1 0', minWidth: 0, display: 'flex', justifyContent: 'flex-end' }}>
          {!isLast ? (
            <ButtonBase
              data-testid="daily-test-next"
              onClick={() => onGoTo(index + 1)}
              sx={{ gap: '6px', minHeight: 48, px: 2, borderRadius: '12px', backgroundColor: DailyFillsUnderWhite.teal, color: '#FFFFFF', fontSize: pt(14), fontWeight: 800, fontFamily: 'inherit' }}
            >
              {t(6)}
              <ArrowForward sx={{ fontSize: 18 }} />
            </ButtonBase>
          ) : (
            <ButtonBase
              data-testid="daily-test-submit"
              disabled={submitting}
              onClick={onSubmit}
              sx={{
                gap: '6px',
                minHeight: 48,
                px: 2,
                borderRadius: '12px',
                backgroundColor: DailyFillsUnderWhite.amber,
                opacity: submitting ? 0.6 : 1,
                color: '#FFFFFF',
                fontSize: pt(14),
                fontWeight: 800,
                fontFamily: 'inherit',
                textAlign: 'center',
              }}
            >
              {submitting ? <CircularProgress data-testid="daily-test-submit-spinner" size={16} sx={{ color: '#FFFFFF' }} /> : <Check sx={{ fontSize: 18 }} />}
              {t(7)}
            </ButtonBase>
          )}
        </Box>
      </Box>
    </Box>
  );
}
