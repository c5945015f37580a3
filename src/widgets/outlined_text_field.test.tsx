/*
 * Checks the text field through a phone-number form that uses most of its props at once. Field
 * owns the value and filters each change before handing it back, and WrappedInput stands in for
 * the default input to show that attributes, handlers and the ref survive a custom component. The
 * tests then cover the typed value, the order of the parts in the box, and which clicks move the
 * focus.
 */
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import OutlinedTextField, { FieldAdornment, type FieldInputProps } from './outlined_text_field';

/**
 * The ref has to end up on the real input, not on the span, because the field calls focus()
 * through it when the box is clicked.
 */
function WrappedInput({ ref, ...props }: FieldInputProps) {
  return (
    <span data-testid="wrap">
      <input ref={ref} {...props} />
    </span>
  );
}

/**
 * The input is controlled, so what it shows is the filtered state: typing "98a7" stores and
 * displays "987".
 */
function Field({ onEnter }: { onEnter: () => void }) {
  const [value, setValue] = useState('');
  return (
    <OutlinedTextField
      className="tx-x"
      fullWidth
      value={value}
      type="tel"
      placeholder="Phone"
      onChange={(event) => setValue(event.target.value.replace(/[^0-9]/g, ''))}
      onKeyDown={(event) => {
        if (event.key === 'Enter') onEnter();
      }}
      startAdornment={<FieldAdornment position="start">+91</FieldAdornment>}
      endAdornment={
        <FieldAdornment position="end">
          <button type="button">eye</button>
        </FieldAdornment>
      }
      inputComponent={WrappedInput}
      inputProps={{ 'data-testid': 'phone', 'aria-label': 'Phone number', inputMode: 'tel', maxLength: 10, autoComplete: 'tel-national' }}
    />
  );
}

describe('OutlinedTextField', () => {
  it('keeps the typed value as its owner filters it, with the input attributes it was given', () => {
    const onEnter = vi.fn();
    render(<Field onEnter={onEnter} />);
    const input = screen.getByTestId<HTMLInputElement>('phone');
    expect(screen.getByTestId('wrap').contains(input)).toBe(true);
    fireEvent.change(input, { target: { value: '98a7' } });
    expect(input.value).toBe('987');
    expect(input.getAttribute('type')).toBe('tel');
    expect(input.getAttribute('inputmode')).toBe('tel');
    expect(input.getAttribute('maxlength')).toBe('10');
    expect(input.getAttribute('autocomplete')).toBe('tel-national');
    expect(input.getAttribute('placeholder')).toBe('Phone');
    // The field passes the boolean false, which React writes out as the text "false" for aria
    // attributes instead of dropping it.
    expect(input.getAttribute('aria-invalid')).toBe('false');
    expect(screen.getByRole('textbox', { name: 'Phone number' })).toBe(input);
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(onEnter).toHaveBeenCalledTimes(1);
  });

  it('draws the adornments inside the outlined box, around the input', () => {
    const { container } = render(<Field onEnter={() => undefined} />);
    const root = container.firstElementChild as HTMLElement;
    // The whole string is compared, so the order counts too: the base class, then the full-width
    // class, then the caller's own.
    expect(root.className).toBe('tx-field tx-field-full tx-x');
    const box = root.firstElementChild as HTMLElement;
    // An element without a class is listed by its tag name, which is how the wrapper span around
    // the input appears as "SPAN".
    const parts = Array.from(box.children).map((child) => child.className || child.tagName);
    expect(parts).toEqual([
      'tx-field-adornment tx-field-adornment-start',
      'SPAN',
      'tx-field-adornment tx-field-adornment-end',
      'tx-field-outline',
    ]);
    expect(box.className).toContain('tx-field-adorned-start');
    expect(box.className).toContain('tx-field-adorned-end');
    expect(box.textContent).toContain('+91');
  });

  it('a tap on the box beside the input focuses the input; one on an adornment button does not', () => {
    const { container } = render(<Field onEnter={() => undefined} />);
    const box = (container.firstElementChild as HTMLElement).firstElementChild as HTMLElement;
    const input = screen.getByTestId('phone');
    // The button goes first, since focus gained from the box click would remain and hide a wrong
    // result here. Its click bubbles up to the box, but the target is then the button, not the
    // box, so the handler ignores it.
    fireEvent.click(screen.getByRole('button', { name: 'eye' }));
    expect(document.activeElement).not.toBe(input);
    // A dispatched click does not move focus by itself, so focus on the input can only come from
    // the box's own handler.
    fireEvent.click(box);
    expect(document.activeElement).toBe(input);
  });
});
