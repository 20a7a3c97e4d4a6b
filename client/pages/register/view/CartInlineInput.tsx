import { type InputHTMLAttributes, useRef } from 'react';
import { useShrinkToFit } from './useShrinkToFit';

export interface CartInlineInputProps
  extends Omit<InputHTMLAttributes<HTMLInputElement>, 'onChange' | 'value' | 'onBlur' | 'onKeyDown'> {
  value: string;
  onChange: (text: string) => void;
  /** Leaving the field, or Enter (which leaves it). */
  onCommit: (text: string) => void;
}

/**
 * A cart cell's text input. Its keys stay inside it, so the till's shortcuts and the scanner
 * never act while a value is typed; a click in it stays out of the row.
 */
export function CartInlineInput({
  value,
  onChange,
  onCommit,
  className = '',
  ...rest
}: CartInlineInputProps) {
  const ref = useRef<HTMLInputElement>(null);
  // A long figure draws smaller inside the field instead of scrolling out of sight.
  useShrinkToFit(ref, value);
  return (
    <input
      {...rest}
      ref={ref}
      type="text"
      value={value}
      autoComplete="off"
      onChange={(event) => onChange(event.target.value)}
      onFocus={(event) => event.currentTarget.select()}
      onBlur={(event) => onCommit(event.currentTarget.value)}
      onKeyDown={(event) => {
        event.stopPropagation();
        if (event.key === 'Enter') {
          event.preventDefault();
          event.currentTarget.blur();
        }
      }}
      onKeyUp={(event) => event.stopPropagation()}
      onClick={(event) => event.stopPropagation()}
      className={`w-full min-w-0 rounded-lg border px-1 py-1 text-sm outline-none focus:ring-2 ${className}`}
    />
  );
}
