// One answer option: its letter, its text and a look that says untouched, chosen, right or wrong.
import type { ReactNode } from 'react';
import { css } from '@emotion/react';
import styled from '@emotion/styled';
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

// Every look is one static rule set, serialised once, chosen by the tile's data-state: a tap only
// flips an attribute (no style objects are rebuilt, no rules inserted), and there is no ripple layer.
const TRANSITION = 'background-color 200ms ease, box-shadow 200ms ease, color 200ms ease';

function lookRules(look: OptionLook): Record<string, string | number> {
  return { backgroundColor: look.fill, boxShadow: `inset 0 0 0 ${look.borderWidth}px ${look.border}` };
}

function stateRules(pick: (look: OptionLook) => Record<string, string | number>): Record<string, Record<string, string | number>> {
  const rules: Record<string, Record<string, string | number>> = {};
  for (const state of Object.keys(OPTION_LOOKS) as OptionState[]) rules[`&[data-state="${state}"]`] = pick(OPTION_LOOKS[state]);
  return rules;
}

const TILE_RULES = {
  width: '100%',
  minHeight: 56,
  boxSizing: 'border-box',
  display: 'flex',
  alignItems: 'center',
  gap: '12px',
  padding: '10px 14px',
  margin: 0,
  borderRadius: '14px',
  // Drawn inside the edge, so a thicker border does not move the text.
  border: 'none',
  textAlign: 'left',
  font: 'inherit',
  color: 'inherit',
  transition: TRANSITION,
  WebkitTapHighlightColor: 'transparent',
  ...stateRules(lookRules),
  '&:is(button)': { cursor: 'pointer', touchAction: 'manipulation' },
  '&:focus-visible': { outline: `2px solid ${OPTION_LOOKS.selected.border}`, outlineOffset: '2px' },
  // The letter badge and the text follow the tile's state.
  '& > [data-part="letter"]': {
    flex: '0 0 auto',
    width: 34,
    height: 34,
    borderRadius: '50%',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontSize: pt(14),
    fontWeight: 800,
    transition: TRANSITION,
  },
  '& > [data-part="text"]': { flex: '1 1 auto', minWidth: 0, fontSize: pt(19), color: '#1F1A17', lineHeight: 1.35, overflowWrap: 'anywhere' },
  // The chosen mark stays in the tile and only shows when chosen, so choosing mounts nothing.
  '& > [data-part="mark"]': { display: 'none', flex: '0 0 auto', fontSize: 22, color: OPTION_LOOKS.selected.border },
  '&[data-state="selected"] > [data-part="mark"]': { display: 'inline-flex' },
  ...Object.fromEntries(
    (Object.keys(OPTION_LOOKS) as OptionState[]).flatMap((state) => {
      const look = OPTION_LOOKS[state];
      return [
        [`&[data-state="${state}"] > [data-part="letter"]`, { backgroundColor: look.badgeFill, color: look.badgeLetter }],
        [`&[data-state="${state}"] > [data-part="text"]`, { fontWeight: look.textWeight }],
      ];
    }),
  ),
} as const;

const TILE_STYLES = css(TILE_RULES);
const TileBox = styled.div(TILE_STYLES);
const TileButton = styled.button(TILE_STYLES);

const BADGE_RULES = {
  flex: '0 0 auto',
  display: 'inline-flex',
  alignItems: 'center',
  gap: '4px',
  padding: '3px 8px',
  borderRadius: '999px',
  backgroundColor: '#FFFFFF',
  border: '1px solid currentColor',
  fontSize: pt(12),
  fontWeight: 700,
  whiteSpace: 'nowrap',
  '& > svg': { fontSize: 16 },
  '&[data-right="true"]': { color: '#166534' },
  '&[data-right="false"]': { color: '#B91C1C' },
} as const;

const BadgeBox = styled.span(css(BADGE_RULES));

/** One element for every tile: React never redraws it. */
const SELECTED_MARK = (
  <span data-part="mark" data-testid="option-selected-mark">
    <RadioButtonChecked fontSize="inherit" />
  </span>
);

function ResultBadge({ right }: { right: boolean }): ReactNode {
  const Icon = right ? CheckCircle : Cancel;
  return (
    <BadgeBox data-testid="option-badge" data-right={right ? 'true' : 'false'}>
      <Icon fontSize="inherit" />
      {ContentService.instance.t(right ? 'correct_badge' : 'incorrect_badge')}
    </BadgeBox>
  );
}

export function OptionTile({ text, index, state, onTap, testId }: OptionTileProps): ReactNode {
  const letter = optionLetter(index);
  const content = (
    <>
      <span data-part="letter" data-testid="option-letter">
        {letter}
      </span>
      <span data-part="text" data-testid="option-text">
        {text}
      </span>
      {SELECTED_MARK}
      {state === OptionState.correct && <ResultBadge right />}
      {state === OptionState.incorrect && <ResultBadge right={false} />}
    </>
  );
  const common = {
    'data-testid': testId ?? `option-${index}`,
    'data-state': state,
    'data-letter': letter,
  };
  if (onTap == null) return <TileBox {...common}>{content}</TileBox>;
  return (
    <TileButton type="button" {...common} onClick={() => onTap()}>
      {content}
    </TileButton>
  );
}
