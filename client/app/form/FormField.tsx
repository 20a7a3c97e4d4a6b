import type { ReactNode } from 'react';
import { fieldClasses as css } from './fieldClasses';

export interface FormFieldFrame {
  label: string;
  /** A short tag after the label, such as "(optional)". */
  optionalTag?: string;
  /** A line of help under the control. */
  hint?: string;
  /** The field's error line; nothing is shown without one. */
  error?: string | null;
}

/** A label around its control, with the optional tag, the hint and the error line. */
export function FormField({
  label,
  optionalTag,
  hint,
  error,
  children,
}: FormFieldFrame & { children: ReactNode }) {
  return (
    // biome-ignore lint/a11y/noLabelWithoutControl: the control is the child placed inside the label
    <label className={css.label}>
      <span>
        {label}
        {optionalTag && <span className={css.optional}>{optionalTag}</span>}
      </span>
      {children}
      {hint && <span className={css.hint}>{hint}</span>}
      {error && (
        <span role="alert" className={css.error}>
          {error}
        </span>
      )}
    </label>
  );
}
