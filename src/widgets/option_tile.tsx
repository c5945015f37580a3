// One answer option: its letter, its text and a look that says untouched, chosen, right or wrong.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Cancel from '@mui/icons-material/Cancel';
import CheckCircle from '@mui/icons-material/CheckCircle';
import RadioButtonChecked from '@mui/icons-material/RadioButtonChecked';
import { ContentService } from '../services/content_service';
import { pt } from './style_units';

export const OptionState = {
  defaultState: 'defaultState',
  selected: 'selected',
  correct: 'correct',
  incorrect: 'incorrect',
} as const;
export type OptionState = (typeof OptionState)[keyof typeof OptionState];

export interface OptionLook {
  fill: string;
  border: string;
  /** Border width in px. */
  borderWidth: number;
  badgeFill: string;
  badgeLetter: string;
  textWeight: number;
}

export const OPTION_LOOKS: Record<OptionState, OptionLook> = {
  defaultState: { fill: '#FFFFFF', border: '#E8E0D5', borderWidth: 1.2, badgeFill: '#F1F5F9', badgeLetter: '#5C524B', textWeight: 500 },
  selected: { fill: '#E8E7FB', border: '#3730A3', borderWidth: 1.8, badgeFill: '#3730A3', badgeLetter: '#FFFFFF', textWeight: 700 },
  correct: { fill: '#DCFCE7', border: '#166534', borderWidth: 1.8, badgeFill: '#166534', badgeLetter: '#FFFFFF', textWeight: 700 },
  incorrect: { fill: '#FEE2E2', border: '#B91C1C', borderWidth: 1.8, badgeFill: '#B91C1C', badgeLetter: '#FFFFFF', textWeight: 700 },
};

/** "A" for 0, "B" for 1, ... */
export function optionLetter(index: number): string {
  return String.fromCharCode(65 + index);
}

export interface OptionTileProps {
  text: string;
  /** Position from 0; the letter shown is A + index. */
  index: number;
  state: OptionState;
  /** None: the tile shows its look but does not react. */
  onTap?: (() => void) | null;
  /** Defaults to "option-" + index. */
  testId?: string;
}

const TRANSITION = 'background-color 200ms ease, border-color 200ms ease, box-shadow 200ms ease, color 200ms ease';

function ResultBadge({ right }: { right: boolean }): ReactNode {
  const colour = right ? '#166534' : '#B91C1C';
  const Icon = right ? CheckCircle : Cancel;
  return (
    <Box
      component="span"
      data-testid="option-badge"
      sx={{
        flex: '0 0 auto',
        display: 'inline-flex',
        alignItems: 'center',
        gap: '4px',
        px: '8px',
        py: '3px',
        borderRadius: '999px',
        backgroundColor: '#FFFFFF',
        border: `1px solid ${colour}`,
        color: colour,
        fontSize: pt(12),
        fontWeight: 700,
        whiteSpace: 'nowrap',
      }}
    >
      <Icon sx={{ fontSize: 16, color: colour }} />
      {ContentService.instance.t(right ? 'correct_badge' : 'incorrect_badge')}
    </Box>
  );
}

export function OptionTile({ text, index, state, onTap, testId }: OptionTileProps): ReactNode {
  const look = OPTION_LOOKS[state];
  const letter = optionLetter(index);
  const content = (
    <>
      <Box
        component="span"
        data-testid="option-letter"
        sx={{
          flex: '0 0 auto',
          width: 34,
          height: 34,
          borderRadius: '50%',
          backgroundColor: look.badgeFill,
          color: look.badgeLetter,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: pt(14),
          fontWeight: 800,
          transition: TRANSITION,
        }}
      >
        {letter}
      </Box>
      <Box
        component="span"
        data-testid="option-text"
        sx={{ flex: '1 1 auto', minWidth: 0, fontSize: pt(19), color: '#1F1A17', lineHeight: 1.35, fontWeight: look.textWeight, overflowWrap: 'anywhere' }}
      >
        {text}
      </Box>
      {state === OptionState.selected && (
        <RadioButtonChecked data-testid="option-selected-mark" sx={{ flex: '0 0 auto', fontSize: 22, color: '#3730A3' }} />
      )}
      {state === OptionState.correct && <ResultBadge right />}
      {state === OptionState.incorrect && <ResultBadge right={false} />}
    </>
  );
  const sx = {
    width: '100%',
    minHeight: 56,
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    gap: '12px',
    px: '14px',
    py: '10px',
    borderRadius: '14px',
    backgroundColor: look.fill,
    // Drawn inside the edge, so a thicker border does not move the text.
    border: 'none',
    boxShadow: `inset 0 0 0 ${look.borderWidth}px ${look.border}`,
    textAlign: 'left',
    transition: TRANSITION,
  } as const;
  const common = {
    'data-testid': testId ?? `option-${index}`,
    'data-state': state,
    'data-letter': letter,
  };
  if (onTap == null) {
    return (
      <Box {...common} sx={sx}>
        {content}
      </Box>
    );
  }
  return (
    <ButtonBase {...common} onClick={() => onTap()} sx={{ ...sx, font: 'inherit' }}>
      {content}
    </ButtonBase>
  );
}
