import type { InputHTMLAttributes } from 'react';
import type { ProductGroup } from '../catalogue/types';
import { quickAddClasses as css, humanFieldMarks, type QuickAddVariant } from './quickAddMarks';

interface FieldProps {
  variant: QuickAddVariant;
  label: string;
  value: string;
  onChange: (value: string) => void;
}

interface OptionalFieldProps extends FieldProps {
  optionalTag: string;
}

function FieldLabel({ label, optionalTag }: { label: string; optionalTag?: string }) {
  return (
    <span>
      {label}
      {optionalTag && <span className={css.optional}>{optionalTag}</span>}
    </span>
  );
}

/** A labelled input a person types into; the name, price, quantity and SKU fields differ only in its attributes. */
function TypedField({
  variant,
  label,
  value,
  onChange,
  optionalTag,
  input,
}: FieldProps & { optionalTag?: string; input?: InputHTMLAttributes<HTMLInputElement> }) {
  return (
    <label className={css.label}>
      <FieldLabel label={label} optionalTag={optionalTag} />
      <input
        {...input}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        className={css.input}
        {...humanFieldMarks(variant, true)}
      />
    </label>
  );
}

/** The product name, required. */
export function QuickAddNameField(props: FieldProps) {
  return <TypedField {...props} />;
}

/** A price, optional; blank means 0. */
export function QuickAddMoneyField({ placeholder, ...props }: OptionalFieldProps & { placeholder: string }) {
  return <TypedField {...props} input={{ inputMode: 'decimal', dir: 'ltr', placeholder }} />;
}

/** The starting stock quantity, optional; blank means untracked stock. */
export function QuickAddQuantityField({
  placeholder,
  ...props
}: OptionalFieldProps & { placeholder: string }) {
  return <TypedField {...props} input={{ inputMode: 'numeric', dir: 'ltr', placeholder }} />;
}

/** The expiry of the starting stock, usable only while that stock is above 0. */
export function QuickAddDateField({
  variant,
  label,
  value,
  onChange,
  optionalTag,
  hint,
  disabled,
}: OptionalFieldProps & { hint: string; disabled: boolean }) {
  return (
    <label className={css.label}>
      <FieldLabel label={label} optionalTag={optionalTag} />
      <input
        type="date"
        dir="ltr"
        aria-label={label}
        disabled={disabled}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        className={css.input}
        {...humanFieldMarks(variant, false)}
      />
      <span className={css.hint}>{hint}</span>
    </label>
  );
}

/** The product group. */
export function QuickAddGroupSelect({
  variant,
  label,
  value,
  onChange,
  groups,
}: FieldProps & { groups: readonly ProductGroup[] }) {
  return (
    <label className={css.label}>
      <FieldLabel label={label} />
      <select
        value={value}
        onChange={(event) => onChange(event.target.value)}
        className={css.input}
        {...humanFieldMarks(variant, false)}
      >
        {groups.map((group) => (
          <option key={group.id} value={group.id}>
            {group.name}
          </option>
        ))}
      </select>
    </label>
  );
}

/** The primary SKU, optional; it starts with the scanned code. */
export function QuickAddSkuField(props: OptionalFieldProps) {
  return <TypedField {...props} input={{ dir: 'ltr' }} />;
}
