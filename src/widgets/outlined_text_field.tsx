// An outlined text field without a label, as plain elements drawn from static rules
// (outlined_text_field.css): the first screen draws it, and a styled field would build and insert
// its styles while that screen renders. It keeps the outlined field's shape (the outline is a
// fieldset with an empty legend, so its edge sits where the outlined field's does), its states
// (hover, focused) and its behaviour: a tap on the box beside the input focuses the input.
import { useRef, type ChangeEvent, type ComponentProps, type KeyboardEvent, type MouseEvent, type ReactNode, type Ref } from 'react';
import './outlined_text_field.css';

/** What the field hands to its input element (and to a custom input component). */
export type FieldInputProps = ComponentProps<'input'> & { ref?: Ref<HTMLInputElement>; 'data-testid'?: string };

export interface OutlinedTextFieldProps {
  /** Set beside the field's own class on the outer box, for a stylesheet's rules. */
  className?: string;
  fullWidth?: boolean;
  value?: string;
  type?: string;
  placeholder?: string;
  onChange?: (event: ChangeEvent<HTMLInputElement>) => void;
  onKeyDown?: (event: KeyboardEvent<HTMLElement>) => void;
  /** Drawn before the input, inside the outline (a `FieldAdornment`). */
  startAdornment?: ReactNode;
  /** Drawn after the input, inside the outline (a `FieldAdornment`). */
  endAdornment?: ReactNode;
  /** Draws the input element itself (given every prop it must pass on), e.g. to lay something over it. */
  inputComponent?: (props: FieldInputProps) => ReactNode;
  /** Further attributes of the input element. */
  inputProps?: FieldInputProps;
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
  return <div className={`tx-field-adornment tx-field-adornment-${position}${className != null ? ` ${className}` : ''}`}>{children}</div>;
}

function PlainInput(props: FieldInputProps): ReactNode {
  return <input {...props} />;
}

export default function OutlinedTextField({
  className,
  fullWidth = false,
  value,
  type,
  placeholder,
  onChange,
  onKeyDown,
  startAdornment,
  endAdornment,
  inputComponent: Input = PlainInput,
  inputProps,
}: OutlinedTextFieldProps): ReactNode {
  const input = useRef<HTMLInputElement>(null);
  const boxClasses = ['tx-field-box'];
  if (fullWidth) boxClasses.push('tx-field-full');
  if (startAdornment != null) boxClasses.push('tx-field-adorned-start');
  if (endAdornment != null) boxClasses.push('tx-field-adorned-end');
  const onBoxClick = (event: MouseEvent<HTMLDivElement>): void => {
    if (event.currentTarget === event.target) input.current?.focus();
  };
  return (
    <div className={`tx-field${fullWidth ? ' tx-field-full' : ''}${className != null ? ` ${className}` : ''}`}>
      <div className={boxClasses.join(' ')} onClick={onBoxClick}>
        {startAdornment}
        <Input
          aria-invalid={false}
          placeholder={placeholder}
          type={type}
          value={value}
          onChange={onChange}
          onKeyDown={onKeyDown}
          {...inputProps}
          className="tx-field-input"
          ref={input}
        />
        {endAdornment}
        <fieldset aria-hidden className="tx-field-outline">
          <legend className="tx-field-legend">
            <span className="notranslate" aria-hidden>
              {'\u200b'}
            </span>
          </legend>
        </fieldset>
      </div>
    </div>
  );
}
