/*
 * Shows the replacement side of an exchange: a product search with a drop-down of matches, the
 * chosen lines with their quantity buttons, and a discount field above the new total. The panel
 * holds no state of its own. Typing, key presses, quantity steps and the discount text go to the
 * shared exchange object, which hands back the matches, the lines and the totals for the next
 * render. The object also owns the search field's ref, so it can reach the input directly. Search,
 * catalogue and discount controls are disabled while it is busy.
 */
import { QuantityField } from '../../../../app/form/fields';
import { useLocale } from '../../../../app/locale/useLocale';
import { discountCentsOf } from '../../../register/cart/cartLines';
import { CartIcon } from '../icons';
import type { SaleRefundExchange } from './useSaleRefundExchange';

/** The replacement cart of an exchange: search, lines and the new total with its payment. */
export function ExchangeLinesPanel({ c }: { c: SaleRefundExchange }) {
  // Amounts stay in cents through the arithmetic below and become text only when they are
  // rendered.
  const { t, formatMoney } = useLocale();
  const r = t.register;
  // The payment of the exchange follows the payment kind of the original sale; there is no choice
  // to make in this panel. A customer_loan sale shows the on-account label with the customer's
  // name, or a dash if the name is missing, and any other kind shows the pay-now text. It affects
  // that one line of text, not the total above it.
  const onAccount = c.sale.paymentKind === 'customer_loan';
  // The highlight is an index into the matches, so they must be rendered in the order given, or
  // the row that looks chosen would differ from the one the index means. A line's amount is price
  // times quantity less its own discount: 500 cents times 3 with 200 off gives 1300. The discount
  // field below is a separate one for the whole exchange; its text is stored on each change and
  // checked when the field loses focus, so a half-typed number is not judged early. The final
  // total is taken from the exchange object, not summed here.
  return (
    <section className="flex flex-col gap-3">
      <div className="flex items-center justify-between gap-2">
        <h3 className="font-bold text-slate-800">{r.exchangeNewLinesTitle}</h3>
        <button
          type="button"
          disabled={c.busy}
          onClick={c.openCatalog}
          className="text-sm font-semibold text-blue-700 disabled:opacity-50"
        >
          {r.exchangeBrowseCatalog}
        </button>
      </div>
      <div className="relative">
        <input
          ref={c.searchRef}
          type="search"
          value={c.searchText}
          disabled={c.busy}
          placeholder={r.addProductPlaceholder}
          aria-label={r.addProductPlaceholder}
          onChange={(event) => c.setSearchText(event.target.value)}
          onKeyDown={c.onSearchKeyDown}
          data-barcode-scan-ignore=""
          className="w-full rounded-xl border border-slate-300 px-3 py-2 text-sm"
        />
        {c.searchError && (
          <p role="alert" className="mt-1 text-sm text-rose-700">
            {c.searchError}
          </p>
        )}
        {c.matches.length > 0 && (
          <ul className="absolute inset-x-0 z-10 mt-1 max-h-64 overflow-y-auto rounded-xl border border-slate-200 bg-white shadow-lg">
            {c.matches.map((product, i) => (
              <li key={product.id}>
                <button
                  type="button"
                  onClick={() => c.addProduct(product)}
                  className={`block w-full px-3 py-2 text-start text-sm ${i === c.highlight ? 'bg-blue-600 text-white' : 'hover:bg-slate-50'}`}
                >
                  <span className="font-semibold">{product.name}</span>
                  <span dir="ltr" className="ms-2 text-xs opacity-80">
                    {product.sku || '—'} · {formatMoney(product.priceCents)}
                  </span>
                </button>
              </li>
            ))}
          </ul>
        )}
      </div>

      <div className="rounded-2xl border border-slate-200 p-3">
        <p className="text-xs font-semibold text-slate-500">
          {r.cartSectionTitle} ({c.exchangeLines.length} {t.inventory.colItems})
        </p>
        {c.exchangeLines.length === 0 ? (
          <div className="flex justify-center py-4 text-slate-300">
            <CartIcon />
          </div>
        ) : (
          <ul className="mt-2 flex flex-col gap-2">
            {c.exchangeLines.map((line) => (
              <li
                key={line.lineId}
                data-exchange-line={line.productId}
                className="flex items-center gap-2 text-sm"
              >
                <div className="min-w-0 flex-1">
                  <p className="truncate font-semibold">{line.name}</p>
                  <p dir="ltr" className="text-xs text-slate-500">
                    {formatMoney(line.priceCents)}
                  </p>
                </div>
                <button
                  type="button"
                  aria-label={`− ${line.name}`}
                  onClick={() => c.bumpLine(line.lineId, -1)}
                  className="size-7 rounded-full bg-slate-100 font-bold"
                >
                  −
                </button>
                <span dir="ltr" className="w-6 text-center font-bold">
                  {line.qty}
                </span>
                <button
                  type="button"
                  aria-label={`+ ${line.name}`}
                  onClick={() => c.bumpLine(line.lineId, 1)}
                  className="size-7 rounded-full bg-slate-100 font-bold"
                >
                  +
                </button>
                <span dir="ltr" className="w-24 text-end font-semibold">
                  {formatMoney(line.priceCents * line.qty - discountCentsOf(line))}
                </span>
                <button
                  type="button"
                  onClick={() => c.removeLine(line.lineId)}
                  className="text-xs font-semibold text-rose-600"
                >
                  {r.removeLine}
                </button>
              </li>
            ))}
          </ul>
        )}
      </div>

      <div className="flex flex-col gap-2 rounded-2xl bg-slate-50 p-3 text-sm">
        <QuantityField
          layout="inline"
          labelClassName="text-sm"
          label={r.exchangeSessionDiscount}
          value={c.discountText}
          disabled={c.busy}
          error={c.discountError}
          onChange={c.setDiscountText}
          inputProps={{ onBlur: c.checkDiscount }}
          controlClassName="w-28 rounded-lg border border-slate-300 px-2 py-1 text-end aria-invalid:border-rose-500"
        />
        <div className="flex items-center justify-between font-bold">
          <span>{r.total}</span>
          <span dir="ltr" data-exchange-total>
            {formatMoney(c.totals.total)}
          </span>
        </div>
        <p className="text-xs text-slate-600">
          {onAccount ? `${r.sessionDetailOnAccount}: ${c.sale.customerName ?? '—'}` : r.registerPaymentNow}
        </p>
      </div>
    </section>
  );
}
