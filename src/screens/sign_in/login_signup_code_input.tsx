// The six-box code entry: six boxes drawn under one transparent text field stretched over them,
// so the phone's keyboard, paste and one-time-code autofill all go to a single ordinary field.
import { useState, type ChangeEvent, type ReactNode, type Ref, type SyntheticEvent } from 'react';
import Box from '@mui/material/Box';
import { AppColors, pt } from '../../widgets/style_units';
import { CODE_LENGTH, codeBoxStates, digitsOnly, type CodeBoxState } from './login_signup_rules';
import { submitOnEnter } from '../../widgets/submit_on_enter';

const BOX_WIDTH = 46;
const BOX_HEIGHT = 58;

const BOX_LOOKS: Record<CodeBoxState, { background: string; border: string; color: string }> = {
  filled: { background: AppColors.white, border: `1.5px solid rgba(55, 48, 163, 0.5)`, color: AppColors.ink },
  active: { background: AppColors.softIndigo, border: `2px solid ${AppColors.indigo}`, color: AppColors.line },
  empty: { background: AppColors.page, border: `1.5px solid ${AppColors.line}`, color: AppColors.line },
};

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
    <Box data-testid="otp-input" sx={{ position: 'relative', width: '100%', height: BOX_HEIGHT }}>
      <Box
        aria-hidden
        sx={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center', height: '100%', pointerEvents: 'none' }}
      >
        {states.map((state, i) => {
          const look = BOX_LOOKS[state];
          return (
            <Box
              key={i}
              data-testid="otp-box"
              data-state={state}
              sx={{
                width: BOX_WIDTH,
                height: BOX_HEIGHT,
                flex: '0 1 auto',
                minWidth: 0,
                boxSizing: 'border-box',
                borderRadius: '12px',
                backgroundColor: look.background,
                border: look.border,
                color: look.color,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: pt(24),
                fontWeight: 800,
                transition: 'background-color 150ms, border-color 150ms',
              }}
            >
              {state === 'filled' ? value[i] : '•'}
            </Box>
          );
        })}
      </Box>
      <Box
        component="input"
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
        onChange={(event: ChangeEvent<HTMLInputElement>) => onChange(digitsOnly(event.target.value, CODE_LENGTH))}
        onKeyDown={submitOnEnter(onEnter)}
        enterKeyHint={onEnter != null ? 'go' : undefined}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        // The caret always sits after the last digit: there is nothing to select inside the code.
        onSelect={(event: SyntheticEvent<HTMLInputElement>) => {
          const field = event.currentTarget;
          const end = field.value.length;
          if (field.selectionStart !== end || field.selectionEnd !== end) field.setSelectionRange(end, end);
        }}
        sx={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          margin: 0,
          padding: 0,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          color: 'transparent',
          caretColor: 'transparent',
          textShadow: 'none',
          fontSize: pt(16),
          userSelect: 'none',
          WebkitTapHighlightColor: 'transparent',
          '&::selection': { background: 'transparent' },
        }}
      />
    </Box>
  );
}
