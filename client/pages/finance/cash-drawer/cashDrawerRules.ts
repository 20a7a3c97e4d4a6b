import type { CashMovement } from '../../../../contracts';
import { failureTextFor } from '../../../app/api/failureText';
import { parseExactMoneyToCents } from '../../../app/input/exactMoney';
import type { UiDictionary } from '../../../i18n';

export type CashDirection = 'in' | 'out';

export interface CashMovementRequest {
  direction: CashDirection;
  amountCents: number;
  note: string | null;
}

export interface CashCountRequest {
  businessDate: string | null;
  note: string | null;
}

const blankToNull = (text: string) => text.trim() || null;

/** The manual movement's body, or null when the amount is not above 0. */
export function movementRequest(
  direction: string,
  amountText: string,
  note: string,
): CashMovementRequest | null {
  const amountCents = parseExactMoneyToCents(amountText);
  if (amountCents === null || amountCents <= 0) return null;
  return { direction: direction === 'out' ? 'out' : 'in', amountCents, note: blankToNull(note) };
}

/** An opening or closing count's body, or null for an unreadable amount; a count of 0 is valid. */
export function countRequest(
  kind: 'opening' | 'closing',
  amountText: string,
  date: string,
  note: string,
): (CashCountRequest & ({ openingCents: number } | { closingCents: number })) | null {
  const cents = parseExactMoneyToCents(amountText);
  if (cents === null) return null;
  const rest = { businessDate: blankToNull(date), note: blankToNull(note) };
  return kind === 'opening' ? { openingCents: cents, ...rest } : { closingCents: cents, ...rest };
}

type Finance = UiDictionary['finance'];

/** The text of a failed drawer write: first matching code wins, anything else is the network text. */
export function cashWriteErrorText(
  write: 'movement' | 'opening' | 'closing',
  failure: unknown,
  t: UiDictionary,
): string {
  const f = t.finance;
  return failureTextFor(failure, t, (message) => {
    if (write === 'movement')
      return message.includes('VALIDATION') ? f.cashDrawerErrAmount : f.cashDrawerErrNetwork;
    if (write === 'opening') {
      if (message.includes('VALIDATION_OPENING_AMOUNT')) return f.cashDrawerOpeningErrAmount;
      if (message.includes('VALIDATION_OPENING_DATE')) return f.cashDrawerOpeningErrDate;
      return f.cashDrawerErrNetwork;
    }
    if (message.includes('VALIDATION_CLOSING_AMOUNT')) return f.cashDrawerClosingErrAmount;
    if (message.includes('VALIDATION_CLOSING_DATE')) return f.cashDrawerClosingErrDate;
    return f.cashDrawerErrNetwork;
  });
}

const kindKeys: Record<string, keyof Finance> = {
  sale_cash: 'cashDrawerKindSaleCash',
  sale_refund: 'cashDrawerKindSaleRefund',
  cash_in: 'cashDrawerKindCashIn',
  cash_out: 'cashDrawerKindCashOut',
  customer_loan_payment: 'cashDrawerKindCustomerLoanPayment',
  supplier_loan_payment: 'cashDrawerKindSupplierLoanPayment',
  shop_expense: 'cashDrawerKindShopExpense',
};

/** The label of a movement kind; an unknown kind has none. */
export function cashMovementKindLabel(kind: string, f: Finance): string {
  const key = Object.hasOwn(kindKeys, kind) ? kindKeys[kind] : undefined;
  return key ? String(f[key]) : '';
}

/** What a movement's Details shows: the sale it belongs to, or the movement itself. */
export function movementDetailTarget(
  movement: CashMovement,
): { saleId: string } | { movement: CashMovement } {
  if (movement.kind === 'sale_cash' && movement.saleId) return { saleId: movement.saleId };
  // Refunds carry no sale id; their note names the refunded sale as "sale:<id>".
  if (movement.kind === 'sale_refund' && movement.note?.startsWith('sale:') && movement.note.length > 5) {
    return { saleId: movement.note.slice(5) };
  }
  return { movement };
}

/** "+" before amounts of 0 and more; a negative amount keeps the formatter's own minus. */
export const signedPlus = (cents: number, formatted: string) => (cents >= 0 ? `+${formatted}` : formatted);
