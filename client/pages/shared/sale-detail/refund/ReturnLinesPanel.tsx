/*
 * Shows a card for each line of the sale, on which the user picks how many units to give back. The
 * chosen quantities live in the exchange object, keyed by line id, and the cards only read them
 * and ask for changes. The round button toggles a whole line, the step buttons move by one unit,
 * and the two links at the top act on the sale as a whole.
 */
import type { UiDictionary } from '../../../../i18n';
import { returnableQty } from './refundRequests';
import type { SaleRefundExchange } from './useSaleRefundExchange';

/**
 * Shared by the minus and plus buttons, which fade when they reach their limit.
 */
const stepButton =
  'flex size-8 items-center justify-center rounded-full bg-slate-100 text-lg font-bold text-slate-700 disabled:opacity-40';

/** One card per sold line: what it can still give back, and how many units go back now. */
export function ReturnLinesPanel({ c, r }: { c: SaleRefundExchange; r: UiDictionary['register'] }) {
  // Takes the part of the dialog title before the first space, so a title like "Return or
  // exchange" gives "Return". A title without a space is used whole, so a translation has to start
  // with a word that can stand alone.
  const heading = r.refundModalTitle.split(' ')[0];
  return (
    <section className="flex flex-col gap-3">
      <div className="flex items-center justify-between gap-2">
        <h3 className="font-bold text-slate-800">{heading}</h3>
        <div className="flex gap-2 text-sm font-semibold">
          <button
            type="button"
            disabled={c.busy}
            onClick={c.selectAllReturns}
            className="text-blue-700 disabled:opacity-50"
          >
            {r.refundSelectAll}
          </button>
          <button
            type="button"
            disabled={c.busy}
            onClick={c.clearAllReturns}
            className="text-slate-600 disabled:opacity-50"
          >
            {r.refundClearReturns}
          </button>
        </div>
      </div>
      {c.sale.lines.map((line) => {
        // The upper limit for this card. With 2 units left, plus stops at 2 and minus stops at 0.
        const most = returnableQty(line);
        // A line that has not been touched has no entry and counts as 0.
        const qty = c.returnByLine[line.id] ?? 0;
        const none = most <= 0;
        // Either reason disables the three buttons, but only a line with nothing left to return is
        // also faded.
        const locked = none || c.busy;
        return (
          <div
            key={line.id}
            data-return-line={line.id}
            className={`relative rounded-2xl border p-3 ${qty > 0 ? 'border-amber-400 bg-amber-50' : 'border-slate-200'} ${none ? 'opacity-50' : ''}`}
          >
            <button
              type="button"
              aria-label={line.productName}
              aria-pressed={qty > 0}
              disabled={locked}
              onClick={() => c.toggleReturnLineFull(line.id)}
              className={`absolute end-3 top-3 size-6 rounded-full border-2 ${qty > 0 ? 'border-amber-500 bg-amber-500' : 'border-slate-300'}`}
            />
            <p className="pe-8 font-semibold text-slate-800">{line.productName}</p>
            <p className="text-xs text-slate-500">
              {r.refundColAvailable}: {most} · {r.refundColReturnedPrior}: {line.qtyRefunded}
            </p>
            <div className="mt-2 flex items-center gap-3">
              <span className="text-xs text-slate-500">{r.refundColReturnQty}</span>
              <button
                type="button"
                aria-label={`− ${line.productName}`}
                className={stepButton}
                disabled={locked || qty <= 0}
                onClick={() => c.setReturn(line.id, qty - 1)}
              >
                −
              </button>
              <span dir="ltr" className="w-6 text-center font-bold" data-return-qty>
                {qty}
              </span>
              <button
                type="button"
                aria-label={`+ ${line.productName}`}
                className={stepButton}
                disabled={locked || qty >= most}
                onClick={() => c.setReturn(line.id, qty + 1)}
              >
                +
              </button>
            </div>
          </div>
        );
      })}
    </section>
  );
}
