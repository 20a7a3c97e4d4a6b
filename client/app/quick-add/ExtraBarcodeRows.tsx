/*
 * Renders an editable list of barcodes without keeping any state of its own. Each edit, removal or
 * addition builds a new array and hands it to `onChange`; the parent must pass it back as `rows`
 * for the change to appear. Values are passed on exactly as typed, with no trimming or check for
 * duplicates.
 */
import { buttonMarks, quickAddClasses as css, humanFieldMarks, type QuickAddVariant } from './quickAddMarks';

export interface ExtraBarcodeRowsProps {
  variant: QuickAddVariant;
  label: string;
  hint: string;
  addLabel: string;
  rows: readonly string[];
  /** Receives the whole new list on every change. */
  onChange: (rows: string[]) => void;
}

/** The alternate barcodes, one removable row each, with a button that adds an empty row. */
export function ExtraBarcodeRows({ variant, label, hint, addLabel, rows, onChange }: ExtraBarcodeRowsProps) {
  // Replaces one row by position rather than by value, so equal rows stay independent: with ['a',
  // 'a'], setRow(1, 'b') gives ['a', 'b']. The map copies the array, leaving the parent's readonly
  // list untouched.
  const setRow = (index: number, value: string) =>
    onChange(rows.map((row, at) => (at === index ? value : row)));
  return (
    <fieldset className="flex flex-col gap-2">
      <legend className="text-sm font-medium text-slate-700">{label}</legend>
      <p className={css.hint}>{hint}</p>
      {rows.map((row, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows are positions in a list edited as a whole
        <div key={index} className="flex items-center gap-2">
          <input
            dir="ltr"
            aria-label={`${label} ${index + 1}`}
            value={row}
            onChange={(event) => setRow(index, event.target.value)}
            className={css.input}
            {...humanFieldMarks(variant, false)}
          />
          <button
            type="button"
            onClick={() => onChange(rows.filter((_, at) => at !== index))}
            className="flex size-9 shrink-0 items-center justify-center rounded-lg border border-slate-300 text-lg text-slate-500 hover:border-rose-300 hover:bg-rose-50 hover:text-rose-600"
            {...buttonMarks(variant)}
          >
            ×
          </button>
        </div>
      ))}
      <button
        type="button"
        onClick={() => onChange([...rows, ''])}
        className="self-start rounded-lg border border-dashed border-slate-300 px-3 py-1.5 text-sm font-medium text-brand-600 hover:border-brand-500 hover:bg-brand-50"
        {...buttonMarks(variant)}
      >
        {variant === 'page' ? `+ ${addLabel}` : addLabel}
      </button>
    </fieldset>
  );
}
