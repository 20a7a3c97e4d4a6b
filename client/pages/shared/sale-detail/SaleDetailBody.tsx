/*
 * Lays out one sale from top to bottom: a header with number, date, customer and key figures, then
 * an optional strip of adjustments, a returns notice, the table of lines and the closing figures.
 * SaleDetailBody derives its amounts once per render from the sale record; Figure receives text
 * that is already formatted, while Signed takes cents and formats them itself. There is no state
 * and no request here, so the output follows the props, and a changed sale shows up as soon as the
 * parent passes a new record. Discounts and markups of zero leave no entry behind.
 */
import type { ReactNode } from 'react';
import type { SaleRecord } from '../../../../contracts';
import {
  formatSaleDateTime,
  returnedCountText,
  saleHasOnAccount,
  saleLineGrossCents,
  saleOnAccountCents,
  salePaidNowCents,
  shortSaleId,
} from '../../../app/sales/saleFigures';
import type { UiDictionary } from '../../../i18n';
import { ReturnIcon } from './icons';
import { saleAdjustments, saleCogsCents, saleGrossProfitCents, saleNumberText } from './saleFigures';

/**
 * The parent supplies the wording and the formatting, so this view never reads the locale itself.
 */
export interface SaleDetailBodyProps {
  sale: SaleRecord;
  /**
   * Takes whole cents, the unit of the amounts on the sale record, and returns text that is ready
   * to show.
   */
  formatMoney: (cents: number) => string;
  texts: UiDictionary['register'];
  /**
   * Used for the date and time of the sale only; money goes through formatMoney instead.
   */
  numberLocale: string;
}

/**
 * One label and value row. It renders dt and dd, so it has to sit inside a dl, as both callers do.
 * The value is forced left to right so that digits, signs and currency marks keep their order on a
 * right-to-left page. Without strong the row gets the ordinary weight; the closing total is the
 * one that sets it.
 */
function Figure({ label, value, strong }: { label: string; value: string; strong?: boolean }) {
  return (
    <div className="flex items-baseline justify-between gap-4">
      <dt className="text-sm text-slate-500">{label}</dt>
      <dd dir="ltr" className={strong ? 'text-xl font-bold text-slate-900' : 'font-semibold text-slate-800'}>
        {value}
      </dd>
    </div>
  );
}

/**
 * The sign and the amount share one left-to-right span, so the sign stays in front of the number
 * on a right-to-left page too. The tone picks the colour alone and does not decide the sign, so a
 * caller has to pass a matching pair.
 */
function Signed({ sign, cents, tone, formatMoney }: SignedProps) {
  return (
    <span dir="ltr" className={tone === 'discount' ? 'text-rose-600' : 'text-emerald-600'}>
      {sign}
      {formatMoney(cents)}
    </span>
  );
}
interface SignedProps {
  /**
   * The minus here is the typographic character, not the keyboard hyphen; the type rejects a
   * hyphen typed in its place.
   */
  sign: '−' | '+';
  /**
   * A magnitude, not a signed amount: the sign is printed separately, so a negative value could
   * show two signs. The callers keep to this by testing for more than zero first.
   */
  cents: number;
  tone: 'discount' | 'markup';
  formatMoney: (cents: number) => string;
}

/**
 * Stacks a label over its value. It takes children rather than a string, unlike Figure, because
 * the strip puts coloured Signed amounts in it as well as plain text.
 */
function StripItem({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="flex flex-col">
      <span className="text-xs text-slate-500">{label}</span>
      <span className="font-semibold">{children}</span>
    </div>
  );
}

/** A finished sale as the hub stores it: the receipt as issued, returned units noted per line. */
export function SaleDetailBody({ sale, formatMoney, texts: r, numberLocale }: SaleDetailBodyProps) {
  // Decides the badge beside the sale number. The split into paid now and owed needs more: both
  // parts must also be above zero. With 4000 paid and 6000 owed both rows appear; with 0 paid the
  // badge stands alone, since the total already says what is owed.
  const onAccount = saleHasOnAccount(sale.totalCents, sale.paymentKind, sale.paidNowCents);
  // These three calls take the same total, payment kind and paid amount. Keep the arguments alike,
  // or the badge and the two split rows could describe different states of the sale.
  const paidNow = salePaidNowCents(sale.totalCents, sale.paymentKind, sale.paidNowCents);
  const owed = saleOnAccountCents(sale.totalCents, sale.paymentKind, sale.paidNowCents);
  const cogs = saleCogsCents(sale);
  // Shown twice, in the header and among the closing figures. Both read this one value, so they
  // cannot disagree.
  const profit = saleGrossProfitCents(sale);
  // May come back empty, and then the whole strip is left out, the list price included. When it is
  // present, each of the four adjustments is still tested on its own, so a sale with just a line
  // discount shows the list price and that discount.
  const adjustments = saleAdjustments(sale);
  // One line with a returned unit is enough to raise the banner, and a sale without lines gives
  // false. The table repeats the same test per line to mark the rows concerned.
  const anyReturned = sale.lines.some((line) => line.qtyRefunded > 0);
  // Binds formatMoney once, so the strip and the table rows pass only sign, cents and tone. It is
  // a plain function returning an element, not a component, and is therefore called rather than
  // used as a tag.
  const signed = (sign: SignedProps['sign'], cents: number, tone: SignedProps['tone']) => (
    <Signed sign={sign} cents={cents} tone={tone} formatMoney={formatMoney} />
  );

  return (
    <div className="flex flex-col gap-4" data-sale-detail={sale.id}>
      <section className="rounded-2xl border border-slate-200 bg-slate-50 p-4">
        <p className="text-xs font-semibold uppercase tracking-wide text-slate-500">{r.sessionDetailTitle}</p>
        <div className="mt-1 flex flex-wrap items-center gap-3">
          <span dir="ltr" className="text-2xl font-bold text-slate-900" data-sale-number>
            {saleNumberText(sale, shortSaleId)}
          </span>
          {onAccount && (
            <span className="rounded-full bg-amber-100 px-3 py-1 text-xs font-semibold text-amber-800">
              {r.sessionDetailOnAccount}
            </span>
          )}
        </div>
        <p className="mt-1 text-sm text-slate-600">
          <bdi>{formatSaleDateTime(sale.createdAt, numberLocale)}</bdi>
        </p>
        {sale.customerName && (
          <p className="mt-2 text-sm">
            <span className="text-slate-500">{r.sessionDetailCustomer}: </span>
            <span className="font-semibold text-slate-800">{sale.customerName}</span>
          </p>
        )}
        <dl className="mt-3 flex flex-col gap-1" data-sale-figures>
          <Figure label={r.total} value={formatMoney(sale.totalCents)} />
          {onAccount && paidNow > 0 && owed > 0 && (
            <>
              <Figure label={r.receiptPaidNow} value={formatMoney(paidNow)} />
              <Figure label={r.registerOnAccountAmount} value={formatMoney(owed)} />
            </>
          )}
          <Figure label={r.sessionDetailGrossProfit} value={formatMoney(profit)} />
        </dl>
      </section>

      {adjustments && (
        <section
          className="flex flex-wrap gap-x-6 gap-y-2 rounded-2xl border border-slate-200 p-3"
          data-adjustments
        >
          <StripItem label={r.sessionListGross}>
            <span dir="ltr">{formatMoney(adjustments.listGross)}</span>
          </StripItem>
          {adjustments.lineDiscounts > 0 && (
            <StripItem label={r.sessionLineDiscountsTotal}>
              {signed('−', adjustments.lineDiscounts, 'discount')}
            </StripItem>
          )}
          {adjustments.lineMarkups > 0 && (
            <StripItem label={r.colLineMarkup}>{signed('+', adjustments.lineMarkups, 'markup')}</StripItem>
          )}
          {adjustments.saleMarkup > 0 && (
            <StripItem label={r.receiptSessionMarkup}>
              {signed('+', adjustments.saleMarkup, 'markup')}
            </StripItem>
          )}
          {adjustments.saleDiscount > 0 && (
            <StripItem label={r.sessionDiscountLabel}>
              {signed('−', adjustments.saleDiscount, 'discount')}
            </StripItem>
          )}
        </section>
      )}

      {anyReturned && (
        <p
          className="flex items-start gap-2 rounded-2xl bg-amber-50 p-3 text-sm text-amber-900"
          data-refund-banner
        >
          <ReturnIcon className="mt-0.5 size-4 shrink-0" />
          {r.sessionRefundBanner}
        </p>
      )}

      <div className="overflow-x-auto">
        <table className="w-full text-sm">
          <thead>
            <tr className="border-b border-slate-200 text-start text-xs text-slate-500">
              <th className="py-2 text-start font-semibold">{r.colProduct}</th>
              <th className="py-2 text-center font-semibold">{r.colQty}</th>
              <th className="py-2 text-end font-semibold">{r.colPrice}</th>
              <th className="hidden py-2 text-end font-semibold xl:table-cell">{r.colLineBeforeDiscount}</th>
              <th className="py-2 text-end font-semibold">{r.colLineAfterDiscount}</th>
            </tr>
          </thead>
          <tbody>
            {sale.lines.map((line) => {
              // A partial return counts too. With 3 sold and 1 returned the row is tinted and gets
              // the pill, the quantity still reads 3 as sold, and the count text below it is built
              // from 1 and 3.
              const returned = line.qtyRefunded > 0;
              // Chooses what the before-discount column shows: the gross amount struck through, or
              // a dash when nothing changed the price. The markup may be absent on a line and then
              // counts as 0, so a discount of 0 with no markup gives the dash, while a discount of
              // 50 gives the struck amount. That column is hidden below the xl width, but the
              // discount and markup notes under the line total remain.
              const adjusted = line.lineDiscountCents > 0 || (line.lineMarkupCents ?? 0) > 0;
              return (
                <tr
                  key={line.id}
                  data-sale-line={line.id}
                  className={`border-b border-slate-100 ${returned ? 'bg-amber-50/60' : ''}`}
                >
                  <td className="py-2">
                    <div className="font-medium text-slate-800">{line.productName}</div>
                    {returned && (
                      <span className="mt-1 inline-block rounded-full bg-amber-100 px-2 text-xs font-semibold text-amber-800">
                        {r.sessionLineReturnedPill}
                      </span>
                    )}
                  </td>
                  <td className="py-2 text-center" dir="ltr">
                    <div>{line.qty}</div>
                    {returned && (
                      <div className="text-xs text-amber-700" data-returned-count>
                        {returnedCountText(r, line.qtyRefunded, line.qty)}
                      </div>
                    )}
                  </td>
                  {/* The cell keeps the page's direction so "end" lines up with its heading. */}
                  <td className="py-2 text-end">
                    <span dir="ltr">{formatMoney(line.unitPriceCents)}</span>
                  </td>
                  <td className="hidden py-2 text-end xl:table-cell">
                    {adjusted ? (
                      <span dir="ltr" className="text-slate-400 line-through">
                        {formatMoney(saleLineGrossCents(line))}
                      </span>
                    ) : (
                      '—'
                    )}
                  </td>
                  <td className="py-2 text-end">
                    <div className="font-semibold">
                      <span dir="ltr">{formatMoney(line.lineTotalCents)}</span>
                    </div>
                    {line.lineDiscountCents > 0 && (
                      <div className="text-xs">{signed('−', line.lineDiscountCents, 'discount')}</div>
                    )}
                    {(line.lineMarkupCents ?? 0) > 0 && (
                      <div className="text-xs">{signed('+', line.lineMarkupCents, 'markup')}</div>
                    )}
                  </td>
                </tr>
              );
            })}
          </tbody>
        </table>
      </div>

      <dl className="ms-auto flex w-full max-w-xs flex-col gap-1" data-closing-figures>
        <Figure label={r.sessionDetailCogs} value={formatMoney(cogs)} />
        <Figure label={r.sessionDetailGrossProfit} value={formatMoney(profit)} />
        <Figure label={r.total} value={formatMoney(sale.totalCents)} strong />
      </dl>
    </div>
  );
}
