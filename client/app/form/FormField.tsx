import { Children, cloneElement, type ReactElement, type ReactNode, useId } from 'react';
import { fieldClasses as css } from './fieldClasses';

export interface FormFieldFrame {
  label: string;
  /** A short tag after the label, such as "(optional)". */
  optionalTag?: string;
  /** A line of help under the control. */
  hint?: string;
  /** The field's error line; nothing is shown without one. */
  error?: string | null;
  /** Classes of the field's box, for its place in the form's grid. */
  className?: string;
  /** `inline` sets the label beside the control (a figure in a totals box); stacked by default. */
  layout?: 'stacked' | 'inline';
  /** Replaces the label's classes, for a small field in a dense row. */
  labelClassName?: string;
}

interface ControlProps {
  id?: string;
  'aria-describedby'?: string;
  'aria-invalid'?: boolean | 'true' | 'false';
}

/**
 * A field's label, its control, its hint and its error line. Only the label names the control:
 * the hint and the error stand outside the label and describe the control through
 * `aria-describedby`, and an error also marks it `aria-invalid`. The control is the one child.
 */
export function FormField({
  label,
  optionalTag,
  hint,
  error,
  className,
  layout = 'stacked',
  labelClassName = css.label,
  children,
}: FormFieldFrame & { children: ReactElement<ControlProps> }) {
  const ownId = useId();
  const control = Children.only(children);
  const id = control.props.id ?? ownId;
  const hintId = `${id}-hint`;
  const errorId = `${id}-error`;
  // Beside an inline control, the hint and the error take a line of their own under it.
  const line = layout === 'inline' ? 'basis-full ' : '';
  const describedBy = [control.props['aria-describedby'], hint && hintId, error && errorId]
    .filter(Boolean)
    .join(' ');
  return (
    <div className={`${layout === 'inline' ? css.inlineField : css.field} ${className ?? ''}`}>
      <label htmlFor={id} className={labelClassName}>
        {label}
        {optionalTag && (
          <>
            {' '}
            <span className={css.optional}>{optionalTag}</span>
          </>
        )}
      </label>
      {cloneElement(control, {
        id,
        'aria-describedby': describedBy || undefined,
        'aria-invalid': error ? true : control.props['aria-invalid'],
      })}
      {hint && (
        <span id={hintId} className={`${line}${css.hint}`}>
          {hint}
        </span>
      )}
      {error && (
        <span id={errorId} role="alert" className={`${line}${css.error}`}>
          {error}
        </span>
      )}
    </div>
  );
}

/** A check box with its label beside it, and an optional hint under it that describes it. */
export function CheckboxField({
  label,
  checked,
  onChange,
  hint,
  disabled,
  name,
  className,
}: {
  label: ReactNode;
  checked: boolean;
  onChange: (checked: boolean) => void;
  hint?: string;
  disabled?: boolean;
  name?: string;
  /** Replaces the classes of the label row. */
  className?: string;
}) {
  const id = useId();
  const hintId = `${id}-hint`;
  return (
    <div className="flex flex-col gap-1">
      <label className={className ?? css.check}>
        <input
          type="checkbox"
          name={name}
          checked={checked}
          disabled={disabled}
          aria-describedby={hint ? hintId : undefined}
          onChange={(event) => onChange(event.target.checked)}
          className={css.checkbox}
        />
        {label}
      </label>
      {hint && (
        <span id={hintId} className={css.hint}>
          {hint}
        </span>
      )}
    </div>
  );
}
