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

/** The product name, required. */
export function QuickAddNameField({ variant, label, value, onChange }: FieldProps) {
  return (
    <label className={css.label}>
      <FieldLabel label={label} />
      <input
        value={value}
        onChange={(event) => onChange(event.target.value)}
        className={css.input}
        {...humanFieldMarks(variant, true)}
      />
    </label>
  );
}

/** A price, optional; blank means 0. */
export function QuickAddMoneyField({
  variant,
  label,
  value,
  onChange,
  optionalTag,
  placeholder,
}: OptionalFieldProps & { placeholder: string }) {
  return (
    <label className={css.label}>
      <FieldLabel label={label} optionalTag={optionalTag} />
      <input
        inputMode="decimal"
        dir="ltr"
        placeholder={placeholder}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        className={css.input}
        {...humanFieldMarks(variant, true)}
      />
    </label>
  );
}

/** The starting stock quantity, optional; blank means untracked stock. */
export function QuickAddQuantityField({
  variant,
  label,
  value,
  onChange,
  optionalTag,
  placeholder,
}: OptionalFieldProps & { placeholder: string }) {
  return (
    <label className={css.label}>
      <FieldLabel label={label} optionalTag={optionalTag} />
      <input
        inputMode="numeric"
        dir="ltr"
        placeholder={placeholder}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        className={css.input}
        {...humanFieldMarks(variant, true)}
      />
    </label>
  );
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
export function QuickAddSkuField({ variant, label, value, onChange, optionalTag }: OptionalFieldProps) {
  return (
    <label className={css.label}>
      <FieldLabel label={label} optionalTag={optionalTag} />
      <input
        dir="ltr"
        value={value}
        onChange={(event) => onChange(event.target.value)}
        className={css.input}
        {...humanFieldMarks(variant, true)}
      />
    </label>
  );
}
