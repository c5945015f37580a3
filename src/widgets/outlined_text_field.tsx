// An outlined text field without a label, built from the parts TextField itself uses, so that a
// screen in the first download does not bring TextField's select and menu machinery along.
// Takes the subset of TextField's props the sign-in fields use; the DOM and class names are TextField's.
import type { ChangeEvent, KeyboardEvent, ReactNode } from 'react';
import FormControl from '@mui/material/FormControl';
import OutlinedInput, { type OutlinedInputProps } from '@mui/material/OutlinedInput';
import type { SxProps, Theme } from '@mui/material/styles';

export interface OutlinedTextFieldProps {
  /** Set beside TextField's own class on the outer box, for a stylesheet's rules. */
  className?: string;
  fullWidth?: boolean;
  value?: string;
  type?: string;
  placeholder?: string;
  onChange?: (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => void;
  onKeyDown?: (event: KeyboardEvent<HTMLElement>) => void;
  slotProps?: {
    input?: Pick<OutlinedInputProps, 'inputComponent' | 'startAdornment' | 'endAdornment'>;
    htmlInput?: OutlinedInputProps['inputProps'];
  };
  sx?: SxProps<Theme>;
}

export default function OutlinedTextField({ className, fullWidth, value, type, placeholder, onChange, onKeyDown, slotProps, sx }: OutlinedTextFieldProps): ReactNode {
  return (
    <FormControl fullWidth={fullWidth} variant="outlined" className={className != null ? `MuiTextField-root ${className}` : 'MuiTextField-root'} sx={sx}>
      <OutlinedInput
        fullWidth={fullWidth}
        value={value}
        type={type}
        placeholder={placeholder}
        onChange={onChange}
        onKeyDown={onKeyDown}
        {...slotProps?.input}
        inputProps={slotProps?.htmlInput}
      />
    </FormControl>
  );
}
