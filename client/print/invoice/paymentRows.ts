/*
 * Turns a sale's amounts into the label and value rows of the invoice's payment box. The
 * on-account part is first written as plain "label: value" lines and then cut back into rows, so
 * its wording has one source. That makes the ": " separator a contract between the two steps:
 * changing it in one means changing it in the other.
 */
import type { UiDictionary } from '../../i18n/dictionary';
import {
  type InvoiceSale,
  invoiceHasOnAccount,
  invoiceOnAccountCents,
  invoicePaidNowCents,
} from './saleRecord';

export interface PaymentBoxRow {
  label: string;
  value: string;
  emphasis?: boolean;
}

type Money = (cents: number) => string;

/** The on-account lines, the same the thermal receipt prints under its footer. */
export function saleLoanLines(sale: InvoiceSale, register: UiDictionary['register'], money: Money): string[] {
  if (!invoiceHasOnAccount(sale)) return [];
  const lines: string[] = [];
  const paidNow = invoicePaidNowCents(sale);
  const onAccount = invoiceOnAccountCents(sale);
  // Needs both parts above zero: when nothing was paid now, the on-account amount would just
  // repeat the total.
  if (paidNow > 0 && onAccount > 0) {
    lines.push(
      `${register.receiptPaidNow}: ${money(paidNow)}`,
      `${register.receiptOnAccountAmount}: ${money(onAccount)}`,
    );
  }
  const customer = (sale.customerName ?? '').trim();
  lines.push(customer ? `${register.receiptOnAccount}: ${customer}` : register.receiptOnAccount);
  const balance = sale.customerBalanceAfterCents;
  if (typeof balance === 'number') {
    // A zero balance adds nothing, and a missing one is stopped by the type check above.
    if (balance > 0) lines.push(`${register.receiptBalanceOwed}: ${money(balance)}`);
    else if (balance < 0) lines.push(register.receiptStoreOwesCustomer, money(balance));
  }
  return lines;
}

/** Each line cut at its first ": " into label and value; a line without one gets "—" as its value. */
export function appendLoanRows(rows: PaymentBoxRow[], lines: string[]): PaymentBoxRow[] {
  const added = lines.map((line) => {
    // "ON ACCOUNT: Karwan" gives "ON ACCOUNT" and "Karwan"; a later ": " stays in the value.
    const cut = line.indexOf(': ');
    return cut < 0 ? { label: line, value: '—' } : { label: line.slice(0, cut), value: line.slice(cut + 2) };
  });
  return [...rows, ...added];
}

/** Subtotal, discount and markup when there are any, the total, then the on-account rows. */
export function salePaymentRows(
  sale: InvoiceSale,
  register: UiDictionary['register'],
  money: Money,
): PaymentBoxRow[] {
  const discount = sale.saleDiscountCents;
  const markup = sale.saleMarkupCents ?? 0;
  const rows: PaymentBoxRow[] = [];
  // Without a discount or markup the subtotal row is left out, and the box opens with the total.
  if (discount > 0 || markup > 0) {
    rows.push({ label: register.receiptSubtotal, value: money(sale.subtotalAfterLineDiscountsCents) });
  }
  if (discount > 0) rows.push({ label: register.receiptSessionDiscount, value: `\u2212${money(discount)}` });
  if (markup > 0) rows.push({ label: register.receiptSessionMarkup, value: `+${money(markup)}` });
  rows.push({ label: register.total, value: money(sale.totalCents), emphasis: true });
  return appendLoanRows(rows, saleLoanLines(sale, register, money));
}
