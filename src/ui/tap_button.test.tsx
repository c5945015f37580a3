/*
 * Checks the base button's defaults by rendering it and firing clicks at it: its type, its merged
 * classes, and its silence while disabled.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { TapButton } from './tap_button';

describe('TapButton', () => {
  it('is a plain button that does not submit a form, with its class beside the shared one', () => {
    const onClick = vi.fn();
    // preventDefault stops jsdom from attempting a real submission should the button ever submit.
    const onSubmit = vi.fn((e: { preventDefault(): void }) => e.preventDefault());
    render(
      <form onSubmit={onSubmit}>
        <TapButton className="tx-x" onClick={onClick} aria-label="Go" />
      </form>,
    );
    const button = screen.getByRole('button', { name: 'Go' });
    expect(button.getAttribute('type')).toBe('button');
    // The caller's class is added to the shared hook and does not replace it.
    expect(button.classList.contains('tx-tap')).toBe(true);
    expect(button.classList.contains('tx-x')).toBe(true);
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('takes no taps while disabled', () => {
    const onClick = vi.fn();
    render(
      <TapButton disabled onClick={onClick}>
        Go
      </TapButton>,
    );
    // fireEvent dispatches the click directly, so the disabled attribute alone has to keep the
    // handler from running.
    fireEvent.click(screen.getByRole('button', { name: 'Go' }));
    expect(onClick).not.toHaveBeenCalled();
  });
});
