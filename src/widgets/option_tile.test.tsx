import { fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../platform/testing';
import { ContentService } from '../services/content_service';
import { OPTION_LOOKS, OptionState, OptionTile } from './option_tile';

beforeEach(() => {
  installFakePlatform();
  ContentService.resetForTests();
});

describe('OptionTile', () => {
  it.each([
    [OptionState.defaultState, '#FFFFFF', 'rgb(255, 255, 255)', 500, null],
    [OptionState.selected, '#E8E7FB', 'rgb(232, 231, 251)', 700, 'option-selected-mark'],
    [OptionState.correct, '#DCFCE7', 'rgb(220, 252, 231)', 700, 'Correct'],
    [OptionState.incorrect, '#FEE2E2', 'rgb(254, 226, 226)', 700, 'Incorrect'],
  ])('%s: fill %s, text weight and marker', (state, fill, rgb, weight, marker) => {
    expect(OPTION_LOOKS[state].fill).toBe(fill);
    render(<OptionTile text="Ohm's law" index={1} state={state} onTap={() => undefined} />);
    const tile = screen.getByTestId('option-1');
    expect(tile).toHaveAttribute('data-state', state);
    expect(tile).toHaveStyle({ backgroundColor: rgb });
    expect(within(tile).getByTestId('option-text')).toHaveStyle({ fontWeight: String(weight) });
    // The chosen mark is always in the tile and shows only when chosen.
    const mark = within(tile).getByTestId('option-selected-mark');
    if (marker === null) {
      expect(within(tile).queryByTestId('option-badge')).toBeNull();
      expect(mark).not.toBeVisible();
    } else if (marker === 'option-selected-mark') {
      expect(mark).toBeVisible();
    } else {
      expect(mark).not.toBeVisible();
      expect(within(tile).getByTestId('option-badge')).toHaveTextContent(marker);
    }
  });

  it('shows the letter A + index and the badge in the active language', () => {
    ContentService.instance.activeLanguage = 'hi';
    render(<OptionTile text="चार" index={3} state={OptionState.correct} onTap={() => undefined} />);
    expect(screen.getByTestId('option-letter')).toHaveTextContent('D');
    expect(screen.getByTestId('option-badge')).toHaveTextContent('सही');
  });

  it('calls onTap from anywhere on the tile; with no onTap it shows its look and is no button', () => {
    const onTap = vi.fn();
    const { rerender } = render(<OptionTile text="Volt" index={0} state={OptionState.defaultState} onTap={onTap} />);
    fireEvent.click(screen.getByText('Volt'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // A plain button: no ripple layer is drawn on a tap.
    expect(screen.getByRole('button')).toHaveAttribute('type', 'button');
    expect(document.querySelector('.MuiTouchRipple-root')).toBeNull();

    rerender(<OptionTile text="Volt" index={0} state={OptionState.incorrect} onTap={null} />);
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.click(screen.getByText('Volt'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('option-0')).toHaveAttribute('data-state', 'incorrect');
  });
});
