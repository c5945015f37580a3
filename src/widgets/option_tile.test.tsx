/*
 * Checks answer options both inside a question's radio group and drawn alone. Practice plays the
 * owning screen: it holds the choice, derives each tile's state from it and feeds both back as
 * props, so a click goes through the group to the tile's handler and returns as new attributes.
 * The remaining tests render single tiles with a fixed state, to pin down markers, letters,
 * translated badges and the inert look.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../platform/testing';
import { ContentService } from '../services/content_service';
import { OptionState, OptionTile, OptionTileGroup } from './option_tile';

// The language is set on a shared ContentService instance by one test, while others expect English
// badge texts, so the reset has to run before each test.
beforeEach(() => {
  installFakePlatform();
  ContentService.resetForTests();
});

const OPTIONS = ['Volt', 'Ampere', 'Ohm', 'Watt'];

/** The practice look: nothing chosen, then the right option green and a wrong choice red. */
function Practice({ correct, onTap }: { correct: number; onTap?: (i: number) => void }) {
  // Null means unanswered. Option 0 is a real choice, so the checks compare with null instead of
  // testing for a truthy value.
  const [chosen, setChosen] = useState<number | null>(null);
  // The right option is tested before the chosen one, so choosing it gives green, not red. With
  // correct 2 and chosen 1, options 0 to 3 become default, incorrect, correct, default.
  const stateOf = (i: number): OptionState =>
    chosen == null
      ? OptionState.defaultState
      : i === correct
        ? OptionState.correct
        : i === chosen
          ? OptionState.incorrect
          : OptionState.defaultState;
  return (
    <OptionTileGroup label="Unit of resistance?" chosen={chosen}>
      {OPTIONS.map((text, i) => (
        <OptionTile
          key={i}
          text={text}
          index={i}
          state={stateOf(i)}
          onTap={() => {
            // Each tap is reported, but only the first one sets the choice; later taps leave the
            // answer as it was.
            onTap?.(i);
            if (chosen == null) setChosen(i);
          }}
        />
      ))}
    </OptionTileGroup>
  );
}

describe('OptionTile', () => {
  it('draws the options as one radio group named by the question, the chosen one checked', () => {
    const onTap = vi.fn();
    render(<Practice correct={2} onTap={onTap} />);
    const group = screen.getByRole('radiogroup', { name: 'Unit of resistance?' });
    // These elements are read again after the click, which works because the tiles keep their keys
    // and React updates the same nodes in place.
    const radios = within(group).getAllByRole('radio');
    expect(radios.map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'false', 'false', 'false']);
    expect(screen.getByTestId('option-1')).toHaveAttribute('data-letter', 'B');

    fireEvent.click(screen.getByText('Ampere'));
    expect(onTap).toHaveBeenCalledWith(1);
    expect(radios.map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'true', 'false', 'false']);
    expect(OPTIONS.map((_, i) => screen.getByTestId(`option-${i}`).getAttribute('data-state'))).toEqual([
      'defaultState',
      'incorrect',
      'correct',
      'defaultState',
    ]);
    // Whether it was right is part of the option's name, not only its colour.
    expect(screen.getByRole('radio', { name: /Ampere.*Incorrect/ })).toBeChecked();
    // Matching is case-sensitive, so the "correct" inside "Incorrect" does not satisfy this
    // pattern. The right option stays unchecked because the user chose another one.
    expect(screen.getByRole('radio', { name: /Ohm.*Correct/ })).not.toBeChecked();
    // A string name must match in full, so this also proves that an untouched option gets no
    // result text in its name.
    expect(screen.getByRole('radio', { name: 'Volt' })).toBeInTheDocument();
  });

  // A lone tile works out its checked state from its look: selected and incorrect imply that it
  // was chosen, while correct may merely reveal the answer and so stays unchecked.
  it.each([
    [OptionState.defaultState, null, false],
    [OptionState.selected, 'option-selected-mark', true],
    [OptionState.correct, 'Correct', false],
    [OptionState.incorrect, 'Incorrect', true],
  ])('on its own, %s shows its marker and is checked when chosen', (state, marker, checked) => {
    render(<OptionTile text="Ohm's law" index={1} state={state} onTap={() => undefined} />);
    const tile = screen.getByTestId('option-1');
    expect(tile).toHaveAttribute('data-state', state);
    expect(tile).toHaveAttribute('aria-checked', String(checked));
    // The selected mark is mounted in every state, so what sets these two rows apart is that no
    // result badge exists.
    if (marker === 'option-selected-mark' || marker === null) expect(within(tile).queryByTestId('option-badge')).toBeNull();
    else expect(within(tile).getByTestId('option-badge')).toHaveTextContent(marker);
  });

  it('shows the letter A + index and the badge in the active language', () => {
    ContentService.instance.activeLanguage = 'hi';
    render(<OptionTile text="चार" index={3} state={OptionState.correct} onTap={() => undefined} />);
    // The letter comes from the index alone, 65 + 3 = 68 or "D", and stays Latin while the badge
    // is translated.
    expect(within(screen.getByTestId('option-3')).getByText('D')).toBeInTheDocument();
    expect(screen.getByTestId('option-badge')).toHaveTextContent('सही');
  });

  it('calls onTap from anywhere on the tile; with no onTap it shows its look and does not react', () => {
    const onTap = vi.fn();
    const { rerender } = render(<OptionTile text="Volt" index={0} state={OptionState.defaultState} onTap={onTap} />);
    fireEvent.click(screen.getByText('Volt'));
    expect(onTap).toHaveBeenCalledTimes(1);

    // The index changes along with the handler, so the tile registers null under 1 and drops its
    // entry for 0; the call count staying at 1 shows that the old handler is no longer reached.
    rerender(<OptionTile text="Volt" index={1} state={OptionState.incorrect} onTap={null} />);
    fireEvent.click(screen.getByText('Volt'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('option-1')).toHaveAttribute('data-state', 'incorrect');
  });
});
