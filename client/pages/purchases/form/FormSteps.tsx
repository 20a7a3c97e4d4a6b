/*
 * Supplies the display pieces of the purchase form: the numbered card, the supplier's figures, the
 * totals, the payment choice and the payment breakdown of a received purchase. They keep no form
 * state of their own: values come in as props and edits leave through callbacks. The supplier
 * snapshot is the one that loads data, from the supplier id it is given. Amounts are passed in
 * cents and turned into text only when drawn.
 */
import type { ReactNode } from 'react';
import { Link } from 'react-router';
import type { PurchaseInvoiceRecord } from '../../../../contracts';
import { Ltr } from '../../../app/bidi/Ltr';
import { MoneyField } from '../../../app/form/fields';
import { useLocale } from '../../../app/locale/useLocale';
import {
  purchaseLinkedPaymentsCents,
  purchaseOverpaidCents,
  purchasePaidAtReceiveCents,
  purchasePaidCents,
  purchaseRemainingCents,
  purchaseTotalCents,
} from '../../../app/purchasing/purchaseMoney';
import type { LinkedPayment } from '../../../app/purchasing/purchaseTypes';
import { usePurchases } from '../../../app/purchasing/purchasingQueries';
import { useSupplierAccount } from '../../../app/purchasing/supplierAccountQueries';
import { formatDate } from '../../../i18n/format';
import { purchasesStyles as css } from '../purchasesStyles';
import type { PurchasePaymentMode } from './draftBody';
import { parseMoneyText } from './lineDrafts';
import type { PurchaseFormSummary } from './purchaseLineMath';

/**
 * The step mark is hidden from screen readers, which then hear the title alone as the heading.
 */
export function FormStep({ step, title, children }: { step: string; title: string; children: ReactNode }) {
  return (
    <section className={`${css.card} mb-4`}>
      <h2 className={css.sectionTitle}>
        <span aria-hidden="true" className="text-brand-600">
          {step}
        </span>
        {title}
      </h2>
      {children}
    </section>
  );
}

/** The chosen supplier's balance, number, last purchase and document count. */
export function SupplierSnapshot({ supplierId }: { supplierId: string }) {
  const { t, formatMoney } = useLocale();
  const p = t.purchases;
  const account = useSupplierAccount(supplierId);
  // Asks for every status and drops the cancelled ones below, so drafts count along with received
  // purchases.
  const docs = usePurchases({ status: 'all', supplierId });
  // Waits for both queries, so the figures appear together and the four grey boxes match the four
  // figures that replace them.
  if (account.isLoading || docs.isLoading)
    return (
      <div aria-hidden="true" className="mt-4 animate-pulse">
        <div className="mb-3 h-5 w-40 rounded bg-slate-200" />
        <div className="grid grid-cols-2 gap-3 md:grid-cols-4">
          {[0, 1, 2, 3].map((n) => (
            <div key={n} className="h-14 rounded-xl bg-slate-100" />
          ))}
        </div>
      </div>
    );
  const supplier = account.data?.supplier;
  // With no supplier record there is no name or balance to show, so the whole box is left out.
  if (!supplier) return null;
  // Both the last purchase date and the document count are taken from this list, so a cancelled
  // purchase affects neither.
  const live = (docs.data?.purchases ?? []).filter((doc) => doc.status !== 'cancelled');
  // Finds the latest date without relying on the list's order: 300, 500, 400 gives 500. Starting
  // from null instead of 0 keeps "no purchases" apart from a real date and leads to the dash
  // below.
  const last = live.reduce<number | null>(
    (max, doc) => (max === null || doc.purchaseDateMs > max ? doc.purchaseDateMs : max),
    null,
  );
  // The label doubles as the React key, so the four texts must differ from each other in every
  // language.
  const figures: Array<[string, ReactNode]> = [
    [p.supplierBalance, formatMoney(supplier.balanceCents)],
    [p.supplierRefNo, <Ltr key="ref">{supplier.supplierNumber?.trim() || '—'}</Ltr>],
    // An Arabic date carries right-to-left marks; isolated, it keeps its order in the left-to-right cell.
    [p.supplierLastPurchase, last === null ? '—' : <bdi key="last">{formatDate(last, t.numberLocale)}</bdi>],
    [p.supplierDocCount, String(live.length)],
  ];
  return (
    <div className="mt-4 rounded-xl bg-slate-50 p-3" data-supplier-snapshot="">
      <p className="mb-2 font-semibold text-slate-900">{supplier.name}</p>
      <dl className="grid grid-cols-2 gap-3 md:grid-cols-4">
        {figures.map(([label, value]) => (
          <div key={label} className="rounded-lg bg-white p-2">
            <dt className="text-xs text-slate-500">{label}</dt>
            <dd dir="ltr" className="text-start font-semibold text-slate-900">
              {value}
            </dd>
          </div>
        ))}
      </dl>
    </div>
  );
}

export function SummaryFigures({ summary }: { summary: PurchaseFormSummary }) {
  const { t, formatMoney } = useLocale();
  const p = t.purchases;
  // The first entry is a fixed id that serves as React key and data-summary value, so neither
  // depends on the translated label.
  const figures: Array<[string, string, string]> = [
    ['skus', p.summarySkus, String(summary.productTypesCount)],
    ['units', p.summaryUnits, String(summary.totalUnits)],
    ['cost', p.summaryCost, formatMoney(summary.totalPurchaseCostCents)],
    ['profit', p.summaryProfit, formatMoney(summary.expectedGrossProfitCents)],
  ];
  return (
    <>
      <dl className="grid grid-cols-2 gap-3 md:grid-cols-4">
        {figures.map(([id, label, value]) => (
          <div key={id} className="rounded-xl bg-slate-50 p-3" data-summary={id}>
            <dt className="text-xs text-slate-500">{label}</dt>
            <dd dir="ltr" className="text-start text-lg font-bold text-slate-900">
              {value}
            </dd>
          </div>
        ))}
      </dl>
      <div aria-hidden="true" className="mt-3 grid grid-cols-3 gap-3 opacity-40">
        {[p.summaryDiscounts, p.summaryTaxes, p.summaryGrandTotal].map((label) => (
          <div
            key={label}
            className="rounded-xl border border-dashed border-slate-300 p-3 text-xs text-slate-500"
          >
            {label}
          </div>
        ))}
      </div>
    </>
  );
}

/**
 * A controlled field set: the mode and the typed amount live in the parent. Leaving "partial"
 * hides the amount field but does not clear its text, so coming back shows it again.
 */
export function PaymentChoice({
  mode,
  paidNowText,
  totalCents,
  onMode,
  onPaidNow,
}: {
  mode: PurchasePaymentMode;
  /**
   * Kept as typed text, not as a number, so that a half-typed amount is not rewritten under the
   * user's cursor.
   */
  paidNowText: string;
  totalCents: number;
  onMode: (mode: PurchasePaymentMode) => void;
  onPaidNow: (text: string) => void;
}) {
  const { t, formatMoney } = useLocale();
  const p = t.purchases;
  // The order here is the order on screen.
  const options: Array<[PurchasePaymentMode, string]> = [
    ['credit', p.paymentCredit],
    ['paid', p.paymentPaid],
    ['partial', p.paymentPartial],
  ];
  // Text that cannot be parsed counts as nothing paid, so the full total remains. With a total of
  // 5000 cents, an amount of 2000 leaves 3000, while 7000 would give -2000 and is held at 0.
  const remaining = Math.max(0, totalCents - (parseMoneyText(paidNowText) ?? 0));
  // The shared input name makes the three radios one group, so the arrow keys move between them.
  return (
    <fieldset>
      <legend className={css.label}>{p.paymentMode}</legend>
      <div className="flex flex-wrap gap-4">
        {options.map(([value, label]) => (
          <label key={value} className="flex items-center gap-2 text-sm">
            <input
              type="radio"
              name="purchase-payment"
              checked={mode === value}
              onChange={() => onMode(value)}
            />
            {label}
          </label>
        ))}
      </div>
      {mode === 'partial' && (
        <div className="mt-3 flex flex-wrap items-end gap-4">
          <MoneyField
            className="w-48"
            labelClassName={css.fieldLabel}
            label={p.paidNowAmount}
            placeholder="0"
            value={paidNowText}
            onChange={onPaidNow}
            marks={{ humanInput: true }}
            controlClassName={css.input}
          />
          <p className="text-sm">
            {p.colRemaining}:{' '}
            <span dir="ltr" className="font-semibold text-rose-700" data-partial-remaining="">
              {formatMoney(remaining)}
            </span>
          </p>
        </div>
      )}
    </fieldset>
  );
}

/** What a received purchase cost, what was paid on it and the payments linked to it later. */
export function ReceivedPaymentSummary({
  purchase,
  linkedPayments,
}: {
  purchase: PurchaseInvoiceRecord;
  /**
   * Feeds the table below the figures. The linked total above it comes from the purchase record
   * instead, so each of the two appears on its own condition.
   */
  linkedPayments: readonly LinkedPayment[];
}) {
  const { t, formatMoney } = useLocale();
  const p = t.purchases;
  const linked = purchaseLinkedPaymentsCents(purchase);
  const overpaid = purchaseOverpaidCents(purchase);
  // Each row holds a label, cents, a text colour and an optional hint shown as a tooltip. The
  // linked and overpaid rows exist only above zero, so an ordinary purchase shows four rows and
  // one with both shows six. The casts keep the spread arrays typed as tuples; without them
  // TypeScript widens them to plain arrays that do not fit the row type.
  const rows: Array<[string, number, string, string?]> = [
    [p.summaryGrandTotal, purchaseTotalCents(purchase), 'text-slate-900'],
    [p.purchasePaidAtReceive, purchasePaidAtReceiveCents(purchase), 'text-slate-900'],
    ...(linked > 0 ? [[p.purchaseLinkedPayments, linked, 'text-slate-900'] as [string, number, string]] : []),
    [p.colPaid, purchasePaidCents(purchase), 'text-slate-900'],
    [p.colRemaining, purchaseRemainingCents(purchase), 'text-rose-700'],
    ...(overpaid > 0
      ? [
          [p.purchaseOverpaid, overpaid, 'text-emerald-700', p.purchaseOverpaidHint] as [
            string,
            number,
            string,
            string,
          ],
        ]
      : []),
  ];
  // Labels serve as keys here too, so two rows must not share a text.
  return (
    <>
      <dl className="grid max-w-md gap-1.5 text-sm" data-payment-summary="">
        {rows.map(([label, cents, tone, hint]) => (
          <div key={label} className="flex justify-between gap-4">
            <dt className="text-slate-600" title={hint}>
              {label}
            </dt>
            <dd dir="ltr" className={`font-semibold ${tone}`}>
              {formatMoney(cents)}
            </dd>
          </div>
        ))}
      </dl>
      {linkedPayments.length > 0 && (
        <div className="mt-4">
          <h3 className="mb-2 text-sm font-bold text-slate-800">{p.purchaseLinkedPaymentsList}</h3>
          <table className="w-full text-sm">
            <thead className={css.tableHead}>
              <tr>
                <th className="p-2 text-start">{t.finance.supplierStatementColDateTime}</th>
                <th className="p-2 text-start">{t.finance.supplierStatementColReceipt}</th>
                <th className="p-2 text-end">{t.finance.supplierLoansAmount}</th>
              </tr>
            </thead>
            <tbody>
              {linkedPayments.map((payment) => {
                // A missing number and one made of spaces both end up falsy, and the cell then
                // shows a dash instead of a link with no visible text.
                const receipt = payment.paymentReceiptNumber?.trim();
                // Both ids are encoded, so a slash or question mark inside one cannot change which
                // route the link opens.
                return (
                  <tr key={payment.id} className="border-t border-slate-100">
                    <td className="p-2">{new Date(payment.createdAt).toLocaleString()}</td>
                    <td className="p-2">
                      {receipt ? (
                        <Link
                          className="text-brand-700 underline"
                          to={`/dashboard/suppliers/${encodeURIComponent(purchase.supplierId)}/payments/${encodeURIComponent(payment.id)}`}
                        >
                          {receipt}
                        </Link>
                      ) : (
                        '—'
                      )}
                    </td>
                    <td dir="ltr" className="p-2 text-end">
                      {formatMoney(payment.amountCents)}
                    </td>
                  </tr>
                );
              })}
            </tbody>
          </table>
        </div>
      )}
    </>
  );
}
