import { useState } from 'react';
import { latinDigits } from '../../../../shared/digits';
import { parseWholeNumber } from '../../../app/input/typedNumber';
import { CartInlineInput } from './CartInlineInput';

export interface CartQtyStepperProps {
  qty: number;
  /** The quantity heading, " — " and the product name. */
  label: string;
  onSetQty: (qty: number) => void;
}

/**
 * "−", a quantity field and "+"; the field commits on leaving it or on Enter. Arabic-Indic and
 * Persian digits are shown and read as the Latin digits they are. What is typed stays as typed
 * until it is read: dropping the characters that are not digits would turn "1.5" into 15 and
 * "1e3" into 13, so text that is not a whole number puts the quantity back instead.
 */
export function CartQtyStepper({ qty, label, onSetQty }: CartQtyStepperProps) {
  // The field shows the cart's quantity, or what is being typed over that quantity. Derived in
  // the same draw, so a tap on the product tile shows the new quantity at once; a quantity that
  // changes while typing (a scan) replaces the typed text.
  const [entry, setEntry] = useState<{ text: string; overQty: number } | null>(null);
  const shown = entry !== null && entry.overQty === qty ? entry.text : String(qty);
  // Narrow enough that the whole stepper fits the cart's quantity column beside the payment panel.
  const step =
    'h-7 w-[1.375rem] shrink-0 rounded-md bg-slate-100 font-bold text-slate-700 hover:bg-slate-200 disabled:opacity-40 @md:w-7';
  return (
    <div className="flex items-center gap-0.5" dir="ltr">
      <button
        type="button"
        aria-label={`${label} −`}
        disabled={qty <= 1}
        onClick={() => onSetQty(Math.max(1, qty - 1))}
        className={step}
      >
        −
      </button>
      <CartInlineInput
        aria-label={label}
        inputMode="numeric"
        value={shown}
        onChange={(text) => setEntry({ text: latinDigits(text), overQty: qty })}
        onCommit={(text) => {
          setEntry(null);
          const typed = parseWholeNumber(text);
          if (typed !== null && typed >= 1 && typed !== qty) onSetQty(typed);
        }}
        className="flex-1 border-slate-300 text-center focus:ring-brand-100"
      />
      <button type="button" aria-label={`${label} +`} onClick={() => onSetQty(qty + 1)} className={step}>
        +
      </button>
    </div>
  );
}
