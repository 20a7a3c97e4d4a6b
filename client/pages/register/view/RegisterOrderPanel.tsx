import { useEffect, useRef } from 'react';
import { useLocale } from '../../../app/locale/useLocale';
import { fillText } from '../../../i18n';
import { isCartProductLowStock } from '../cart/cartLines';
import { CartLineRow, type StockTone } from './CartLineRow';
import type { RegisterOrderPanelProps } from './orderPanelProps';
import { RegisterIcon } from './RegisterIcons';
import { RegisterPaymentFooter } from './RegisterPaymentFooter';

/** The order: its lines, its total and its payment. */
export function RegisterOrderPanel(props: RegisterOrderPanelProps) {
  const { t } = useLocale();
  const r = t.register;
  const hasLines = props.lines.length > 0;
  const payable = hasLines && props.totalCents > 0;
  const toneOf = (productId: string): StockTone =>
    props.overStockIds.has(productId)
      ? 'over'
      : isCartProductLowStock(productId, props.productsById, props.overStockIds)
        ? 'low'
        : 'plain';

  // A refused sale names no line; the first line over stock is brought into view beside the
  // refusal, so the cashier sees which one it is however long the cart.
  const scrollRef = useRef<HTMLDivElement>(null);
  const refusal = props.saleSubmitErr;
  const firstOverStockId = props.lines.find((line) => props.overStockIds.has(line.productId))?.lineId;
  // biome-ignore lint/correctness/useExhaustiveDependencies: only a new refusal moves the list
  useEffect(() => {
    if (!refusal || !firstOverStockId) return;
    const row = scrollRef.current?.querySelector(`tr[data-line-id="${CSS.escape(firstOverStockId)}"]`);
    row?.scrollIntoView({ block: 'nearest' });
  }, [refusal]);

  return (
    <aside
      aria-labelledby="register-order-title"
      className="@container flex min-h-0 flex-1 flex-col border-slate-200 bg-white lg:border-s"
    >
      <div className="flex items-baseline justify-between gap-2 border-b border-slate-100 px-3 py-1.5">
        <h2 id="register-order-title" className="text-base font-bold">
          {r.cashierMenuOrderTitle}
        </h2>
        {hasLines && (
          <span className="text-xs text-slate-500">
            {fillText(r.cashierMenuOrderMeta, { pieces: props.pieces, items: props.lines.length })}
          </span>
        )}
      </div>
      <div ref={scrollRef} className="min-h-0 flex-1 overflow-y-auto [contain:content]" data-cart-scroll="">
        {hasLines ? (
          // A fixed layout, so a new row never makes the browser measure every other row again,
          // and separate borders (on the cells): collapsed ones repaint the whole table per row.
          // The figure columns take what their figures need at the panel's width and the name
          // takes the rest, wrapping; a figure still too wide for its column draws smaller.
          <table className="w-full table-fixed border-separate border-spacing-0 text-start">
            <colgroup>
              <col className="w-5" />
              <col />
              <col className="w-[3.25rem] @md:w-16 @xl:w-20" />
              <col className="w-16 @md:w-20 @xl:w-24" />
              <col className="w-[5.25rem] @md:w-24 @xl:w-28" />
              <col className="w-[5.25rem] @md:w-28 @xl:w-32" />
              <col className="w-[1.625rem] @md:w-8" />
            </colgroup>
            <thead className="sticky top-0 z-10 bg-slate-50 text-xs leading-tight text-slate-500">
              <tr>
                <th className="px-1 py-1 text-center font-semibold">{r.colNo}</th>
                <th className="px-1 py-1 text-start font-semibold">{r.colProduct}</th>
                <th className="px-1 py-1 text-start font-semibold">{r.discountListPriceLabel}</th>
                <th className="px-1 py-1 text-start font-semibold">{r.discountSellPriceLabel}</th>
                <th className="px-1 py-1 text-center font-semibold">{r.colQty}</th>
                <th className="px-1 py-1 text-start font-semibold">{r.colLineTotal}</th>
                <th />
              </tr>
            </thead>
            <tbody>
              {props.lines.map((line, index) => (
                <CartLineRow
                  key={line.lineId}
                  line={line}
                  index={index}
                  tone={toneOf(line.productId)}
                  onSetQty={props.onSetQty}
                  onSetUnitSellPriceCents={props.onSetUnitSellPriceCents}
                  onRemoveLine={props.onRemoveLine}
                  onShowStock={props.onShowStock}
                />
              ))}
            </tbody>
          </table>
        ) : (
          <div className="flex h-full flex-col items-center justify-center gap-3 p-6 text-center text-slate-400">
            <RegisterIcon name="cart" className="size-10" />
            <p className="text-sm">{r.cashierMenuOrderEmpty}</p>
          </div>
        )}
      </div>
      <RegisterPaymentFooter {...props} payable={payable} />
    </aside>
  );
}
