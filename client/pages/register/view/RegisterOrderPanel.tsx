import type { ProductRecord } from '../../../../contracts/catalogue';
import type { CustomerWithBalance } from '../../../../contracts/customers';
import { useLocale } from '../../../app/locale/useLocale';
import { fillText } from '../../../i18n';
import { type CartLine, isCartProductLowStock } from '../cart/cartLines';
import { LoanCustomerPicker } from '../payment/LoanCustomerPicker';
import type { useLoanMode } from '../payment/useLoanMode';
import { CartLineRow, type StockTone } from './CartLineRow';
import { RegisterIcon } from './RegisterIcons';

export interface RegisterOrderPanelProps {
  lines: CartLine[];
  pieces: number;
  productsById: ReadonlyMap<string, ProductRecord>;
  overStockIds: ReadonlySet<string>;
  totalCents: number;
  saleOnLoan: boolean;
  loanCustomerId: string;
  loan: ReturnType<typeof useLoanMode>;
  customers: readonly CustomerWithBalance[];
  customersLoading: boolean;
  onLoanCustomerIdChange: (id: string) => void;
  printSlipAfterLoanSale: boolean;
  onPrintSlipAfterLoanSaleChange: (on: boolean) => void;
  financePrintReceiptLabel: string;
  thermalReady: boolean;
  saleBusy: boolean;
  saleSubmitErr: string | null;
  onDismissSaleErr: () => void;
  backendReachable: boolean;
  acceptDisabled: boolean;
  onSetQty: (lineId: string, qty: number) => void;
  onSetUnitSellPriceCents: (lineId: string, cents: number) => void;
  onRemoveLine: (lineId: string) => void;
  onShowStock: (lineId: string) => void;
  onCompleteSale: () => void;
}

/** The order: its lines, its total and its payment. */
export function RegisterOrderPanel(props: RegisterOrderPanelProps) {
  const { t, formatMoney } = useLocale();
  const r = t.register;
  const hasLines = props.lines.length > 0;
  const payable = hasLines && props.totalCents > 0;
  const toneOf = (productId: string): StockTone =>
    props.overStockIds.has(productId)
      ? 'over'
      : isCartProductLowStock(productId, props.productsById, props.overStockIds)
        ? 'low'
        : 'plain';

  return (
    <aside
      aria-labelledby="register-order-title"
      className="flex min-h-0 flex-col border-slate-200 bg-white lg:border-s"
    >
      <div className="flex items-baseline justify-between gap-2 border-b border-slate-100 px-4 py-3">
        <h2 id="register-order-title" className="text-base font-bold">
          {r.cashierMenuOrderTitle}
        </h2>
        {hasLines && (
          <span className="text-xs text-slate-500">
            {fillText(r.cashierMenuOrderMeta, { pieces: props.pieces, items: props.lines.length })}
          </span>
        )}
      </div>
      <div className="min-h-0 flex-1 overflow-y-auto [contain:content]">
        {hasLines ? (
          // A fixed layout, so a new row never makes the browser measure every other row again,
          // and separate borders (on the cells): collapsed ones repaint the whole table per row.
          // Its minimum width keeps room for the product name when the panel is at its narrowest;
          // below it the table scrolls sideways instead of drawing cells over one another.
          <table className="w-full min-w-[33rem] table-fixed border-separate border-spacing-0 text-start">
            <colgroup>
              <col className="w-7" />
              <col />
              <col className="w-14" />
              <col className="w-20" />
              <col className="w-32" />
              <col className="w-24" />
              <col className="w-9" />
            </colgroup>
            <thead className="sticky top-0 z-10 bg-slate-50 text-xs text-slate-500">
              <tr>
                <th className="px-2 py-2 text-start font-semibold">{r.colNo}</th>
                <th className="px-2 py-2 text-start font-semibold">{r.colProduct}</th>
                <th className="px-2 py-2 text-start font-semibold">{r.discountListPriceLabel}</th>
                <th className="px-2 py-2 text-start font-semibold">{r.discountSellPriceLabel}</th>
                <th className="px-2 py-2 text-start font-semibold">{r.colQty}</th>
                <th className="px-2 py-2 text-start font-semibold">{r.colLineTotal}</th>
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
      <div className="space-y-3 border-t border-slate-200 bg-slate-50 px-4 py-3">
        {props.saleSubmitErr && (
          <button
            type="button"
            data-sale-error=""
            onClick={props.onDismissSaleErr}
            className="block w-full truncate text-start text-sm font-semibold text-rose-600"
          >
            {props.saleSubmitErr}
          </button>
        )}
        {!props.backendReachable && (
          <p className="text-sm font-semibold text-rose-600">{t.inventory.errNetwork}</p>
        )}
        {payable && (
          // biome-ignore lint/a11y/useSemanticElements: a labelled pair of mode buttons, not a form fieldset
          <div role="group" aria-label={r.registerPaymentNow} className="grid grid-cols-2 gap-2">
            <button
              type="button"
              aria-pressed={!props.saleOnLoan}
              onClick={props.loan.disableLoanMode}
              className={`rounded-xl py-2 text-sm font-semibold ${!props.saleOnLoan ? 'bg-brand-600 text-white' : 'bg-white text-slate-600 ring-1 ring-slate-200'}`}
            >
              {r.registerPaymentModeCash}
            </button>
            <button
              type="button"
              aria-pressed={props.saleOnLoan}
              onClick={props.loan.enableLoanMode}
              className={`rounded-xl py-2 text-sm font-semibold ${props.saleOnLoan ? 'bg-amber-500 text-white' : 'bg-white text-slate-600 ring-1 ring-slate-200'}`}
            >
              {r.registerOnAccountAmount}
            </button>
          </div>
        )}
        <div className="flex items-end justify-between gap-3">
          <div>
            <p className="text-xs font-semibold text-slate-500">{r.total}</p>
            <p className="text-2xl font-bold text-slate-900" dir="ltr" data-testid="register-total">
              {formatMoney(props.totalCents)}
            </p>
          </div>
          {props.saleOnLoan && payable && (
            <label className="flex w-32 flex-col text-xs font-semibold text-slate-500">
              {r.registerPaidNowLabel}
              <input
                type="text"
                dir="ltr"
                inputMode="decimal"
                autoComplete="off"
                value={props.loan.paidNowDraft}
                onChange={(event) => props.loan.handlePaidNowChange(event.target.value)}
                onBlur={props.loan.commitPaidNowDraft}
                className="mt-1 rounded-lg border border-amber-300 px-2 py-1.5 text-base text-slate-900 outline-none focus:ring-2 focus:ring-amber-100"
              />
            </label>
          )}
        </div>
        {props.saleOnLoan && (
          <>
            <p className="flex justify-between text-sm font-semibold text-amber-700">
              <span>{r.registerOnAccountAmount}</span>
              <span dir="ltr">{formatMoney(props.loan.loanCents)}</span>
            </p>
            <LoanCustomerPicker
              customers={props.customers}
              customersLoading={props.customersLoading}
              customerId={props.loanCustomerId}
              onChange={props.onLoanCustomerIdChange}
              launchKey={props.loan.loanPickerLaunchKey}
            />
            {props.thermalReady && (
              <label className="flex items-center gap-2 text-sm text-slate-700">
                <input
                  type="checkbox"
                  checked={props.printSlipAfterLoanSale}
                  onChange={(event) => props.onPrintSlipAfterLoanSaleChange(event.target.checked)}
                />
                {props.financePrintReceiptLabel}
              </label>
            )}
          </>
        )}
        <button
          type="button"
          title={r.acceptSale}
          aria-label={r.acceptSale}
          disabled={props.acceptDisabled}
          onClick={props.onCompleteSale}
          className="flex w-full items-center justify-center gap-2 rounded-2xl bg-emerald-600 py-3 text-base font-bold text-white shadow-sm transition hover:bg-emerald-700 disabled:cursor-not-allowed disabled:opacity-50"
        >
          {props.saleBusy && (
            <span className="size-4 animate-spin rounded-full border-2 border-white/50 border-t-white" />
          )}
          {props.saleBusy ? r.acceptSaleLoading : r.acceptSale}
        </button>
      </div>
    </aside>
  );
}
