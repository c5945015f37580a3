// The outlined text field: a label above (optional), the box with its adornments, and a helper or
// error line below. Labelling and the description link come from the headless Field; a tap on the
// box beside the input focuses the input.
import {
  useRef,
  type ChangeEvent,
  type ComponentProps,
  type FocusEvent,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
  type Ref,
} from 'react';
import { Field } from '@base-ui/react/field';
import { cx } from './cx';
import styles from './text_field.module.css';

/** What the field hands to its input element (and to a custom input component). */
type FieldInputProps = ComponentProps<'input'> & { ref?: Ref<HTMLInputElement>; 'data-testid'?: string };

export interface TextFieldProps {
  /** The visible name above the box; without it give `aria-label` in inputProps. */
  label?: ReactNode;
  value?: string;
  /** The new text (onChange gives the event, for callers that want it). */
  onValueChange?: (value: string) => void;
  onChange?: (event: ChangeEvent<HTMLInputElement>) => void;
  onKeyDown?: (event: KeyboardEvent<HTMLElement>) => void;
  onBlur?: (event: FocusEvent<HTMLInputElement>) => void;
  onFocus?: (event: FocusEvent<HTMLInputElement>) => void;
  type?: string;
  placeholder?: string;
  name?: string;
  autoComplete?: string;
  inputMode?: ComponentProps<'input'>['inputMode'];
  enterKeyHint?: ComponentProps<'input'>['enterKeyHint'];
  maxLength?: number;
  disabled?: boolean;
  readOnly?: boolean;
  /** Red outline and helper line; the input is marked invalid. */
  error?: boolean;
  /** A line under the box (the error message when `error`). */
  helperText?: ReactNode;
  /** Drawn before the input, inside the outline (a `FieldAdornment`). */
  startAdornment?: ReactNode;
  /** Drawn after the input, inside the outline (a `FieldAdornment`). */
  endAdornment?: ReactNode;
  fullWidth?: boolean;
  /** Draws the input element itself (given every prop it must pass on), e.g. to lay something over it. */
  inputComponent?: (props: FieldInputProps) => ReactNode;
  /** Further attributes of the input element (aria-label, data-testid, autoCapitalize...). */
  inputProps?: FieldInputProps;
  className?: string;
}

/** Icons, a prefix or a button beside the input, one row centred on it. */
export function FieldAdornment({
  position,
  className,
  children,
}: {
  position: 'start' | 'end';
  className?: string;
  children: ReactNode;
}): ReactNode {
  return (
    <div className={cx(styles.adornment, position === 'start' ? styles.adornmentStart : styles.adornmentEnd, className)}>{children}</div>
  );
}

function PlainInput(props: FieldInputProps): ReactNode {
  return <input {...props} />;
}

export function TextField({
  label,
  value,
  onValueChange,
  onChange,
  onKeyDown,
  onBlur,
  onFocus,
  type,
  placeholder,
  name,
  autoComplete,
  inputMode,
  enterKeyHint,
  maxLength,
  disabled,
  readOnly,
  error = false,
  helperText,
  startAdornment,
  endAdornment,
  fullWidth = false,
  inputComponent: Input = PlainInput,
  inputProps,
  className,
}: TextFieldProps): ReactNode {
  const input = useRef<HTMLInputElement>(null);
  const onBoxClick = (event: MouseEvent<HTMLDivElement>): void => {
    if (event.currentTarget === event.target) input.current?.focus();
  };
  return (
    <Field.Root className={cx(styles.field, fullWidth && styles.fullWidth, className)} invalid={error} disabled={disabled}>
      {label != null && <Field.Label className={styles.label}>{label}</Field.Label>}
      <div
        className={cx(
          styles.box,
          startAdornment != null && styles.adornedStart,
          endAdornment != null && styles.adornedEnd,
          error && styles.error,
        )}
        onClick={onBoxClick}
      >
        {startAdornment}
        <Field.Control
          render={(props: FieldInputProps) => <Input {...props} />}
          value={value}
          onChange={(event: ChangeEvent<HTMLInputElement>) => {
            onChange?.(event);
            onValueChange?.(event.target.value);
          }}
          onKeyDown={onKeyDown}
          onBlur={onBlur}
          onFocus={onFocus}
          type={type}
          placeholder={placeholder}
          name={name}
          autoComplete={autoComplete}
          inputMode={inputMode}
          enterKeyHint={enterKeyHint}
          maxLength={maxLength}
          readOnly={readOnly}
          aria-invalid={error}
          {...inputProps}
          className={styles.input}
          ref={input}
        />
        {endAdornment}
        <span aria-hidden className={styles.outline} />
      </div>
      {helperText != null && <Field.Description className={cx(styles.helper, error && styles.helperError)}>{helperText}</Field.Description>}
    </Field.Root>
  );
}
