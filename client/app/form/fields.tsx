import type {
  InputHTMLAttributes,
  KeyboardEvent,
  Ref,
  SelectHTMLAttributes,
  TextareaHTMLAttributes,
} from 'react';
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
  /** The kind of text line; plain text by default. */
  type?: 'text' | 'search' | 'password' | 'number' | 'tel' | 'date' | 'datetime-local';
  marks?: FieldMarks;
  disabled?: boolean;
  placeholder?: string;
  autoFocus?: boolean;
  inputRef?: Ref<HTMLInputElement>;
  /** Replaces the control's own classes, for a field drawn smaller than the standard one. */
  controlClassName?: string;
  /** Further attributes of the input, such as a name or marks of a screen's own. */
  inputProps?: NativeInput;
}

/** The control's classes: its own or the kit's, red-edged while the field has an error. */
function controlClasses(error: string | null | undefined, own: string | undefined): string {
  const base = own ?? css.input;
  return error ? `${base} ${css.invalid}` : base;
}

/** A field's props split into those of its frame (label, hint, error, layout) and its control's. */
function splitFrame<P extends FormFieldFrame>({
  label,
  optionalTag,
  hint,
  error,
  className,
  layout,
  labelClassName,
  ...control
}: P) {
  return { frame: { label, optionalTag, hint, error, className, layout, labelClassName }, control };
}

function InputField(props: TextFieldProps & { extra?: NativeInput }) {
  const { frame, control } = splitFrame(props);
  const { type, value, onChange, onCommit, marks, inputRef, inputProps, controlClassName, extra, ...native } =
    control;
  const commitOnEnter = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') onCommit?.(event.currentTarget.value);
  };
  return (
    <FormField {...frame}>
      <input
        {...extra}
        {...inputProps}
        {...native}
        ref={inputRef}
        type={type}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        onBlur={onCommit ? (event) => onCommit(event.currentTarget.value) : inputProps?.onBlur}
        onKeyDown={onCommit ? commitOnEnter : inputProps?.onKeyDown}
        className={controlClasses(frame.error, controlClassName)}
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
export function DateField(props: Omit<TextFieldProps, 'type'>) {
  return <InputField {...props} type="date" extra={{ dir: 'ltr', 'aria-label': props.label }} />;
}

export interface TextAreaFieldProps extends FormFieldFrame {
  value: string;
  onChange: (value: string) => void;
  rows?: number;
  placeholder?: string;
  disabled?: boolean;
  marks?: FieldMarks;
  controlClassName?: string;
  textareaProps?: Omit<TextareaHTMLAttributes<HTMLTextAreaElement>, 'value' | 'onChange'> &
    Record<`data-${string}`, string | undefined>;
}

/** A labelled text of several lines; its line breaks stay as typed. */
export function TextAreaField(props: TextAreaFieldProps) {
  const { frame, control } = splitFrame(props);
  const {
    value,
    onChange,
    rows = 3,
    placeholder,
    disabled,
    marks,
    controlClassName,
    textareaProps,
  } = control;
  return (
    <FormField {...frame}>
      <textarea
        {...textareaProps}
        rows={rows}
        value={value}
        placeholder={placeholder}
        disabled={disabled}
        onChange={(event) => onChange(event.target.value)}
        className={controlClasses(frame.error, controlClassName)}
        {...fieldMarkAttributes(marks)}
      />
    </FormField>
  );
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
  controlClassName?: string;
  selectProps?: Omit<SelectHTMLAttributes<HTMLSelectElement>, 'value' | 'onChange'> &
    Record<`data-${string}`, string | undefined>;
}

/** A labelled choice of one option. */
export function SelectField(props: SelectFieldProps) {
  const { frame, control } = splitFrame(props);
  const { value, onChange, options, marks, disabled, controlClassName, selectProps } = control;
  return (
    <FormField {...frame}>
      <select
        {...selectProps}
        value={value}
        disabled={disabled}
        onChange={(event) => onChange(event.target.value)}
        className={controlClasses(frame.error, controlClassName)}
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
