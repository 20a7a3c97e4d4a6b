/*
 * Lays out sales rows in a fixed-width table and reports the id of the sale whose button is
 * pressed. One flag, `showDocRef`, decides whether the reference column exists, and the widths,
 * the headings and the row cells all follow it. The component neither sorts nor totals across
 * rows; it shows them in the order given.
 */
import { useLocale } from '../../../app/locale/useLocale';
import { formatDateTime } from '../../../i18n/format';
import { gainColour, refOrDash, secondaryButtonClass } from './FinanceUi';
import type { ReportSaleRow } from './types';

/**
 * One entry per column, in column order: nine with the reference, eight without. `table-fixed`
 * takes the column sizes from these rather than from the content, so adding a column means
 * extending both lists, the headings and the cells.
 */
const withRefWidths = ['17%', '10%', '11%', '11%', '11%', '11%', '11%', '9%', '10%'];
const plainWidths = ['20%', '12%', '12%', '12%', '12%', '12%', '10%', '10%'];

/**
 * `tabular-nums` gives digits equal width so amounts line up. The cells using this also set
 * `dir="ltr"`, which makes `text-end` the right edge even in a right-to-left locale.
 */
const numberCell = 'px-3 py-2 text-end tabular-nums';

/** The sales of a range, one row each, with profit, discounts and the payment; Details opens the sale. */
export function ReportSalesTable({
  sales,
  showDocRef,
  onOpenSale,
}: {
  sales: readonly ReportSaleRow[];
  showDocRef: boolean;
  onOpenSale: (saleId: string) => void;
}) {
  const { t, formatMoney } = useLocale();
  const widths = showDocRef ? withRefWidths : plainWidths;
  // Must stay in the order of the cells below. The last heading is empty because its column holds
  // the Details button.
  const heads = [
    t.register.sessionColWhen,
    ...(showDocRef ? [t.register.sessionColDocRef] : []),
    t.register.total,
    t.reports.salesColCogs,
    t.reports.salesColProfit,
    t.reports.salesColDiscounts,
    t.register.sessionColPayment,
    t.register.sessionColLineCount,
    '',
  ];
  return (
    <div className="overflow-x-auto">
      <table className="w-full table-fixed text-sm">
        <colgroup>
          {widths.map((width, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed columns
            <col key={i} style={{ width }} />
          ))}
        </colgroup>
        <thead className="bg-slate-50 text-xs uppercase text-slate-500">
          <tr>
            {heads.map((head, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: fixed columns
              <th key={i} className="px-3 py-2 text-start font-semibold">
                {head}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {sales.map((sale) => {
            // Joins the discounts given on lines with the one on the whole sale: 150 and 50 cents
            // show as a single 200. The sum is positive, so the cell adds the minus sign itself,
            // and a sum of 0 shows a dash.
            const discounts = sale.lineDiscountsCents + sale.saleDiscountCents;
            // A missing name gives undefined and a blank one an empty string; both are falsy, so
            // the badge then appears without the separator dot.
            const customer = sale.customerName?.trim();
            const loanBadge = customer
              ? `${t.register.sessionLoanBadge} · ${customer}`
              : t.register.sessionLoanBadge;
            // The badge text is built for every row but shown for `customer_loan` alone; any other
            // payment kind gets a dash. `bdi` keeps the date's writing direction from disturbing
            // the text around it.
            return (
              <tr key={sale.id} className="border-t border-slate-100" data-sale-id={sale.id}>
                <td className="px-3 py-2">
                  <bdi>{formatDateTime(sale.createdAt, t.numberLocale)}</bdi>
                </td>
                {showDocRef && (
                  <td className="px-3 py-2 font-mono" dir="ltr">
                    {refOrDash(sale.docRef)}
                  </td>
                )}
                <td className={numberCell} dir="ltr">
                  {formatMoney(sale.totalCents)}
                </td>
                <td className={numberCell} dir="ltr">
                  {formatMoney(sale.cogsCents)}
                </td>
                <td className={`${numberCell} ${gainColour(sale.grossProfitCents)}`} dir="ltr">
                  {formatMoney(sale.grossProfitCents)}
                </td>
                <td className={numberCell} dir="ltr">
                  {discounts > 0 ? (
                    <span className="rounded-full bg-rose-50 px-2 py-0.5 text-rose-700">{`−${formatMoney(discounts)}`}</span>
                  ) : (
                    '—'
                  )}
                </td>
                <td className="px-3 py-2">
                  {sale.paymentKind === 'customer_loan' ? (
                    // The badge is cut short in a narrow column; its tooltip keeps the whole name readable.
                    <span
                      title={loanBadge}
                      className="block max-w-[11rem] truncate rounded-full bg-amber-100 px-2 py-0.5 text-xs font-semibold text-amber-800"
                    >
                      {loanBadge}
                    </span>
                  ) : (
                    '—'
                  )}
                </td>
                <td className={numberCell} dir="ltr">
                  {sale.lineCount}
                </td>
                <td className="px-3 py-2 text-end">
                  <button type="button" className={secondaryButtonClass} onClick={() => onOpenSale(sale.id)}>
                    {t.register.detailsButton}
                  </button>
                </td>
              </tr>
            );
          })}
        </tbody>
      </table>
    </div>
  );
}
