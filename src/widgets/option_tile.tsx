// One answer option: its letter, its text and a look that says untouched, chosen, right or wrong.
// The options of a question are one radio group (`OptionTileGroup`, named by the question): the
// chosen option is the checked radio, arrow keys move between options, and once the answer is
// shown the option's name says whether it was right.
import { createContext, useContext, useLayoutEffect, useRef, type ReactNode } from 'react';
import { CancelIcon, CheckCircleIcon, OptionGroup, OptionTile as KitOptionTile, RadioButtonCheckedIcon, type Space } from '../ui';
import { langFor } from '../core/text_language';
import { ContentService } from '../services/content_service';
import styles from './option_tile.module.css';

export const OptionState = {
  defaultState: 'defaultState',
  selected: 'selected',
  correct: 'correct',
  incorrect: 'incorrect',
} as const;
export type OptionState = (typeof OptionState)[keyof typeof OptionState];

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

/** The tap handlers of the tiles in a group, by option index: the group hands a choice to its tile. */
type TapRegistry = Map<number, (() => void) | null | undefined>;

const GroupTaps = createContext<TapRegistry | null>(null);

export interface OptionTileGroupProps {
  /** The group's name: the question (or point at its text with aria-labelledby). */
  label?: string;
  'aria-labelledby'?: string;
  /** The chosen option's index; none while nothing is chosen. */
  chosen: number | null | undefined;
  /** Space between the tiles (10 when left out). */
  gap?: Space;
  className?: string;
  'data-testid'?: string;
  children: ReactNode;
}

/** The options of one question as one radio group; a choice (tap, Space, arrow key) runs that tile's onTap. */
export function OptionTileGroup({ label, chosen, gap, className, children, ...rest }: OptionTileGroupProps): ReactNode {
  const taps = useRef<TapRegistry>(new Map()).current;
  return (
    <GroupTaps.Provider value={taps}>
      <OptionGroup
        value={chosen == null ? null : String(chosen)}
        onValueChange={(value) => taps.get(Number(value))?.()}
        aria-label={label}
        gap={gap}
        className={className}
        {...rest}
      >
        {children}
      </OptionGroup>
    </GroupTaps.Provider>
  );
}

/** One element for every tile: React never redraws it. It shows only when chosen, so choosing mounts nothing. */
const SELECTED_MARK = (
  <span className={styles.mark} data-testid="option-selected-mark">
    <RadioButtonCheckedIcon fontSize="inherit" />
  </span>
);

function ResultBadge({ right }: { right: boolean }): ReactNode {
  const Icon = right ? CheckCircleIcon : CancelIcon;
  return (
    <span className={styles.badge} data-testid="option-badge" data-right={right ? 'true' : 'false'}>
      <Icon fontSize="inherit" />
      {ContentService.instance.t(right ? 'correct_badge' : 'incorrect_badge')}
    </span>
  );
}

function Tile({ text, index, state, onTap, testId }: OptionTileProps): ReactNode {
  const taps = useContext(GroupTaps);
  useLayoutEffect(() => {
    if (taps == null) return undefined;
    taps.set(index, onTap);
    return () => {
      if (taps.get(index) === onTap) taps.delete(index);
    };
  }, [taps, index, onTap]);
  const letter = optionLetter(index);
  return (
    <KitOptionTile
      value={String(index)}
      letter={letter}
      className={styles.tile}
      data-testid={testId ?? `option-${index}`}
      data-state={state}
      data-letter={letter}
      data-inert={onTap == null ? 'true' : undefined}
      title={
        <span className={styles.text} data-testid="option-text" lang={langFor(text, ContentService.instance.activeLanguage)}>
          {text}
        </span>
      }
      trailing={
        <>
          {SELECTED_MARK}
          {state === OptionState.correct && <ResultBadge right />}
          {state === OptionState.incorrect && <ResultBadge right={false} />}
        </>
      }
    />
  );
}

/**
 * One option. Inside an `OptionTileGroup` it is a radio of the question's group; drawn on its own
 * (a screen that lays the tiles out itself) it is a radio in a group of its own, checked when it
 * is the chosen one.
 */
export function OptionTile(props: OptionTileProps): ReactNode {
  const inGroup = useContext(GroupTaps) != null;
  if (inGroup) return <Tile {...props} />;
  const chosen = props.state === OptionState.selected || props.state === OptionState.incorrect;
  return (
    <OptionTileGroup chosen={chosen ? props.index : null}>
      <Tile {...props} />
    </OptionTileGroup>
  );
}
