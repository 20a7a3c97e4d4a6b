/*
 * Draws one cart line as a table row with an editable unit price, a quantity stepper and a remove
 * button. The typed price lives in local state and reaches the parent only on commit, when it can
 * be read and differs from the effective price. The parent then changes the line, and the new
 * effective price flows back through an effect that rewrites the field. While typing, the text is
 * compared with the list price to colour the field and show the discount or markup.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { parseMoneyToCents } from '../../../app/input/money';
import { useLocale } from '../../../app/locale/useLocale';
import { type CartLine, centsToAmountText, effectiveUnitPriceCents, netCentsOf } from '../cart/cartLines';
import { CartInlineInput } from './CartInlineInput';
import { CartQtyStepper } from './CartQtyStepper';
import { RegisterIcon } from './RegisterIcons';
import { useShrinkToFit } from './useShrinkToFit';

/**
 * Chosen by the parent and used twice, for the row background and for the colour of the line
 * total; `plain` adds no background.
 */
export type StockTone = 'over' | 'low' | 'plain';

/**
 * The callbacks take the line id, so a parent can pass the same functions to all rows. The row is
 * memoised, and a new function on each render would make it draw again every time.
 */
export interface CartLineRowProps {
  line: CartLine;
  /**
   * Counted from zero; the row displays it plus one.
   */
  index: number;
  tone: StockTone;
  onSetQty: (lineId: string, qty: number) => void;
  onSetUnitSellPriceCents: (lineId: string, cents: number) => void;
  onRemoveLine: (lineId: string) => void;
  onShowStock: (lineId: string) => void;
}

const rowTones: Record<StockTone, string> = { over: 'bg-rose-50', low: 'bg-amber-50', plain: '' };
const totalTones: Record<StockTone, string> = {
  over: 'text-rose-700',
  low: 'text-amber-700',
  plain: 'text-slate-900',
};

/** A figure on one line that draws smaller rather than being cut when its column is narrow. */
function FittedAmount({ text, className }: { text: string; className: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  useShrinkToFit(ref, text);
  return (
    <span ref={ref} dir="ltr" className={`block overflow-hidden whitespace-nowrap ${className}`}>
      {text}
    </span>
  );
}

/** One editable cart line. */
export const CartLineRow = memo(function CartLineRow({
  line,
  index,
  tone,
  onSetQty,
  onSetUnitSellPriceCents,
  onRemoveLine,
  onShowStock,
}: CartLineRowProps) {
  const { t, formatMoney } = useLocale();
  const r = t.register;
  const effective = effectiveUnitPriceCents(line);
  const [entry, setEntry] = useState(centsToAmountText(effective));
  // A price the field cannot read ("4,0000") stays in the field with its error until it is edited.
  const [unreadable, setUnreadable] = useState(false);
  // Follows price changes from outside the field as well, such as a repricing. Text still being
  // typed is then replaced and its error cleared; a change that leaves the effective price equal,
  // such as one to the name, keeps the text.
  useEffect(() => {
    setEntry(centsToAmountText(effective));
    setUnreadable(false);
  }, [effective]);

  // Text that can't be read counts as the effective price, so the colour and difference fall back
  // to the line's real state instead of jumping while a figure is half typed.
  const candidate = parseMoneyToCents(entry) ?? effective;
  // Measured from the list price, not from the previous selling price. With a list price of 1000
  // cents and a candidate of 800, `below` is true and the note shows a minus with the amount for
  // 200; at 1000 neither flag is set and no note appears.
  const difference = Math.abs(line.priceCents - candidate);
  const below = candidate < line.priceCents;
  const above = candidate > line.priceCents;
  const priceTone = below
    ? 'border-indigo-300 text-indigo-700 focus:ring-indigo-100'
    : above
      ? 'border-amber-300 text-amber-700 focus:ring-amber-100'
      : 'border-slate-300 focus:ring-brand-100';

  return (
    <tr
      className={`relative z-0 align-middle *:border-b *:border-slate-100 ${rowTones[tone]}`}
      data-line-id={line.lineId}
    >
      <td className="px-1 py-1.5 text-center text-xs text-slate-500">{index + 1}</td>
      <td className="px-1 py-1.5">
        {/* In its own direction, so a Latin name in a right-to-left cart is cut only at its end. */}
        <button
          type="button"
          dir="auto"
          title={line.name}
          data-cart-line-name=""
          onClick={() => onShowStock(line.lineId)}
          className="line-clamp-2 text-start text-sm leading-snug font-semibold [overflow-wrap:anywhere] text-slate-900 hover:text-brand-700"
        >
          {line.name}
        </button>
      </td>
      <td className="px-1 py-1.5" aria-label={`${r.discountListPriceLabel} — ${line.name}`}>
        <FittedAmount text={centsToAmountText(line.priceCents)} className="text-sm text-slate-500" />
      </td>
      <td className="px-1 py-1.5">
        <CartInlineInput
          aria-label={`${r.discountSellPriceLabel} — ${line.name}`}
          inputMode="decimal"
          dir="ltr"
          value={entry}
          aria-invalid={unreadable || undefined}
          onChange={(text) => {
            // Typing touches local state only; the cart line stays as it is until the field is
            // left.
            setEntry(text);
            setUnreadable(false);
          }}
          onCommit={(text) => {
            const cents = parseMoneyToCents(text);
            // Blank text cancels the edit and brings the effective price back. Other unreadable
            // text stays with its error, and in both cases the parent is not called.
            if (cents === null) {
              if (text.trim() === '') setEntry(centsToAmountText(effective));
              else setUnreadable(true);
              return;
            }
            // An unchanged price is only rewritten in the standard form. Without this return,
            // merely leaving the field would send a price edit to the parent.
            if (cents === effective) {
              setEntry(centsToAmountText(cents));
              return;
            }
            // An applied price moves the effective price and the entry follows it; a declined
            // one leaves the line as it was, so the entry shows its price again.
            setEntry(centsToAmountText(effective));
            onSetUnitSellPriceCents(line.lineId, cents);
          }}
          className={`${priceTone} aria-invalid:border-rose-400`}
        />
        {unreadable && (
          <p role="alert" className="mt-0.5 text-[0.7rem] font-semibold text-rose-600">
            {r.discountErrInvalidSellPrice}
          </p>
        )}
        {!unreadable && (below || above) && (
          <p
            className={`mt-0.5 text-[0.7rem] leading-tight font-semibold [overflow-wrap:anywhere] ${below ? 'text-indigo-600' : 'text-amber-600'}`}
            dir="auto"
          >
            {below ? r.colLineDiscount : r.colLineMarkup} {below ? '−' : '+'}
            {centsToAmountText(difference)}
          </p>
        )}
      </td>
      <td className="px-1 py-1.5">
        <CartQtyStepper
          qty={line.qty}
          label={`${r.colQty} — ${line.name}`}
          onSetQty={(qty) => onSetQty(line.lineId, qty)}
        />
      </td>
      <td className="px-1 py-1.5" data-line-total="">
        <FittedAmount
          text={formatMoney(netCentsOf(line))}
          className={`text-sm font-bold ${totalTones[tone]}`}
        />
      </td>
      <td className="px-0.5 py-1.5 text-center">
        <button
          type="button"
          title={r.removeLine}
          aria-label={r.removeLine}
          onClick={() => onRemoveLine(line.lineId)}
          className="rounded-lg p-1 text-slate-400 hover:bg-rose-50 hover:text-rose-600"
        >
          <RegisterIcon name="bin" />
        </button>
      </td>
    </tr>
  );
});
