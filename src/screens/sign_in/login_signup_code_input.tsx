// The six-box code entry: six boxes drawn under one transparent text field stretched over them,
// so the phone's keyboard, paste and one-time-code autofill all go to a single ordinary field.
import { useState, type ReactNode, type Ref } from 'react';
import { CODE_LENGTH, codeBoxStates, digitsOnly } from './login_signup_rules';
import { submitOnEnter } from '../../widgets/submit_on_enter';
import './login_signup_screen.css';

export interface SixDigitCodeInputProps {
  value: string;
  onChange: (code: string) => void;
  /** The hidden text field, so the screen can focus it. */
  inputRef?: Ref<HTMLInputElement>;
  /** Accessible name of the field. */
  label: string;
  /** What Enter does: the form's main action when the code is its last field. */
  onEnter?: () => void;
}

export function SixDigitCodeInput({ value, onChange, inputRef, label, onEnter }: SixDigitCodeInputProps): ReactNode {
  const [focused, setFocused] = useState(false);
  const states = codeBoxStates(value, focused);
  return (
    <div className="tx-signin-code" data-testid="otp-input">
      <div aria-hidden className="tx-signin-code-boxes">
        {states.map((state, i) => (
          <div key={i} className="tx-signin-code-box" data-testid="otp-box" data-state={state}>
            {state === 'filled' ? value[i] : '•'}
          </div>
        ))}
      </div>
      <input
        className="tx-signin-code-field"
        ref={inputRef}
        aria-label={label}
        data-testid="otp-field"
        value={value}
        autoFocus
        type="text"
        inputMode="numeric"
        pattern="[0-9]*"
        maxLength={CODE_LENGTH}
        autoComplete="one-time-code"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        onChange={(event) => onChange(digitsOnly(event.target.value, CODE_LENGTH))}
        onKeyDown={submitOnEnter(onEnter)}
        enterKeyHint={onEnter != null ? 'go' : undefined}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        // The caret always sits after the last digit: there is nothing to select inside the code.
        onSelect={(event) => {
          const field = event.currentTarget;
          const end = field.value.length;
          if (field.selectionStart !== end || field.selectionEnd !== end) field.setSelectionRange(end, end);
        }}
      />
    </div>
  );
}
