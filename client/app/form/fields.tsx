import type { InputHTMLAttributes, KeyboardEvent, Ref, SelectHTMLAttributes } from 'react';
import { FormField, type FormFieldFrame } from './FormField';
import { fieldClasses as css } from './fieldClasses';
import { type FieldMarks, fieldMarkAttributes } from './fieldMarks';

type NativeInput = Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'onChange' | 'type'> &
  Record<`data-${string}`, string | undefined>;

export interface TextFieldProps extends FormFieldFrame {
  value: string;
  onChange: (value: string) => void;
  /** Called with the text when the field loses the focus or takes Enter (Enter still submits a form). */
  onCommit?: (value: string) => void;
  marks?: FieldMarks;
  disabled?: boolean;
  placeholder?: string;
  autoFocus?: boolean;
  inputRef?: Ref<HTMLInputElement>;
  /** Further attributes of the input, such as a name or marks of a screen's own. */
  inputProps?: NativeInput;
}

function InputField({
  type,
  label,
  optionalTag,
  hint,
  error,
  value,
  onChange,
  onCommit,
  marks,
  inputRef,
  inputProps,
  extra,
  ...native
}: TextFieldProps & { type?: string; extra?: NativeInput }) {
  const commitOnEnter = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') onCommit?.(event.currentTarget.value);
  };
  return (
    <FormField label={label} optionalTag={optionalTag} hint={hint} error={error}>
      <input
        {...extra}
        {...inputProps}
        {...native}
        ref={inputRef}
        type={type}
        value={value}
        aria-invalid={error ? true : undefined}
        onChange={(event) => onChange(event.target.value)}
        onBlur={onCommit && ((event) => onCommit(event.currentTarget.value))}
        onKeyDown={onCommit && commitOnEnter}
        className={error ? `${css.input} ${css.invalid}` : css.input}
        {...fieldMarkAttributes(marks)}
      />
    </FormField>
  );
}

/** A labelled line of text. */
export function TextField(props: TextFieldProps) {
  return <InputField {...props} />;
}

/** An amount of money typed as text; the keypad offers its decimal point. */
export function MoneyField(props: TextFieldProps) {
  return <InputField {...props} extra={{ inputMode: 'decimal', dir: 'ltr' }} />;
}

/** A whole quantity typed as text; the keypad opens without a decimal point. */
export function QuantityField(props: TextFieldProps) {
  return <InputField {...props} extra={{ inputMode: 'numeric', dir: 'ltr' }} />;
}

/** A calendar day, as the platform's date input gives it (YYYY-MM-DD, or empty). */
export function DateField(props: TextFieldProps) {
  return <InputField {...props} type="date" extra={{ dir: 'ltr', 'aria-label': props.label }} />;
}

export interface SelectOption {
  value: string;
  label: string;
}

export interface SelectFieldProps extends FormFieldFrame {
  value: string;
  onChange: (value: string) => void;
  options: readonly SelectOption[];
  marks?: FieldMarks;
  disabled?: boolean;
  selectProps?: Omit<SelectHTMLAttributes<HTMLSelectElement>, 'value' | 'onChange'> &
    Record<`data-${string}`, string | undefined>;
}

/** A labelled choice of one option. */
export function SelectField({
  label,
  optionalTag,
  hint,
  error,
  value,
  onChange,
  options,
  marks,
  disabled,
  selectProps,
}: SelectFieldProps) {
  return (
    <FormField label={label} optionalTag={optionalTag} hint={hint} error={error}>
      <select
        {...selectProps}
        value={value}
        disabled={disabled}
        aria-invalid={error ? true : undefined}
        onChange={(event) => onChange(event.target.value)}
        className={error ? `${css.input} ${css.invalid}` : css.input}
        {...fieldMarkAttributes(marks)}
      >
        {options.map((option) => (
          <option key={option.value} value={option.value}>
            {option.label}
          </option>
        ))}
      </select>
    </FormField>
  );
}
