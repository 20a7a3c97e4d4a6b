import type { InputHTMLAttributes } from 'react';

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
  return (
    <input
      {...rest}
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
      className={`w-full rounded-lg border px-2 py-1 text-sm outline-none focus:ring-2 ${className}`}
    />
  );
}
