import { displayDateInput, maskDateInput } from '../../../app/input/dates';
import type { UiDictionary } from '../../../i18n';

const fieldBase = 'rounded-lg border px-1.5 py-1 text-sm disabled:opacity-60';

/**
 * The width of a field in the table: as wide as what it holds (a seven-digit price with its cents
 * shows whole), never narrower than a short figure. The cards' fields fill their grid cell instead.
 */
export const tableFieldWidth = {
  money: '[field-sizing:content] min-w-[4.75rem]',
  count: '[field-sizing:content] min-w-[3.5rem]',
  date: '[field-sizing:content] min-w-[6.25rem]',
} as const;

/** The border and tone of a field by its role; a dirty row's fields stand out more. */
export const fieldTone = (
  role: 'purchase' | 'sell' | 'stock' | 'min' | 'add',
  dirty: boolean,
  bad = false,
  width = 'w-full min-w-0',
) => {
  const tones = {
    purchase: 'bg-sky-50',
    sell: 'bg-emerald-50',
    stock: 'bg-white',
    min: 'bg-slate-50',
    add: 'bg-violet-50',
  };
  const border = bad ? 'border-rose-500' : dirty ? 'border-brand-500 border-2' : 'border-slate-300';
  return `${fieldBase} ${width} ${tones[role]} ${border}`;
};

export interface DateTextInputProps {
  value: string;
  onChange: (text: string) => void;
  disabled?: boolean;
  placeholder?: string;
  label: string;
  className?: string;
}

/** A typed DD/MM/YYYY date, masked as it is typed. */
export function DateTextInput({
  value,
  onChange,
  disabled,
  placeholder,
  label,
  className,
}: DateTextInputProps) {
  return (
    <input
      dir="ltr"
      inputMode="numeric"
      maxLength={10}
      aria-label={label}
      placeholder={placeholder}
      disabled={disabled}
      className={className}
      value={displayDateInput(value)}
      onChange={(event) => onChange(maskDateInput(event.target.value))}
    />
  );
}

export interface StockStepperCellProps {
  inv: UiDictionary['inventory'];
  label: string;
  value: string;
  unlimited: boolean;
  disabled: boolean;
  className: string;
  onChange: (text: string) => void;
  onBump: (delta: 1 | -1) => void;
}

/** −1, the field and +1; an unlimited product shows ∞ instead. */
export function StockStepperCell(props: StockStepperCellProps) {
  if (props.unlimited)
    return (
      <span
        title={props.inv.stockUnlimitedLabel}
        className="flex h-9 items-center justify-center rounded-lg bg-slate-100 text-lg"
      >
        {props.inv.stockDisplayUnlimited}
      </span>
    );
  const step =
    'h-9 w-9 shrink-0 rounded-lg border border-slate-300 bg-white text-lg font-bold disabled:opacity-50';
  return (
    <div className="flex items-center gap-1">
      <button
        type="button"
        className={step}
        disabled={props.disabled}
        aria-label={`${props.label} −1`}
        onClick={() => props.onBump(-1)}
      >
        −
      </button>
      <input
        dir="ltr"
        inputMode="numeric"
        aria-label={props.label}
        className={props.className}
        value={props.value}
        disabled={props.disabled}
        onChange={(event) => props.onChange(event.target.value)}
      />
      <button
        type="button"
        className={step}
        disabled={props.disabled}
        aria-label={`${props.label} +1`}
        onClick={() => props.onBump(1)}
      >
        +
      </button>
    </div>
  );
}
