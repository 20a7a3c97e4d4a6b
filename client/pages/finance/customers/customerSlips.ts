/*
 * Builds the contents of the two customer slips, one for a recorded movement and one for the
 * current balance. Both start from a common frame with store name, balance and closing lines, then
 * add their own title, time and detail lines. The functions only assemble data; printing is left
 * to the caller, which supplies the receipt settings.
 */
import type { CustomerMovement, CustomerWithBalance, ReceiptSettings } from '../../../../contracts';
import type { LocaleCode, UiDictionary } from '../../../i18n';
import { formatDateTimeEn } from '../../../i18n/format';
import type { AccountSlip } from '../../../print/slips/accountSlip';
import { customerMovementKindLabel } from './customerRules';

export interface SlipContext {
  appLocale: LocaleCode;
  t: UiDictionary;
  /**
   * Passed in because the builders are plain functions and cannot call the locale hook themselves.
   */
  formatMoney: (cents: number) => string;
}

function slipFrame(context: SlipContext, settings: ReceiptSettings | null, customer: CustomerWithBalance) {
  const { t, formatMoney } = context;
  // Settings win only where they hold text after trimming. Null settings or a blank title or
  // thank-you line fall back to the dictionary, while a blank footer leaves `footerExtra` out of
  // the object.
  const footer = settings?.receiptFooterExtra?.trim();
  return {
    appLocale: context.appLocale,
    textDirection: t.textDirection === 'rtl' ? ('rtl' as const) : ('ltr' as const),
    storeName: settings?.receiptHeaderTitle?.trim() || t.app.brandTitle,
    balanceLine: `${t.finance.financeReceiptBalance}: ${formatMoney(customer.balanceCents)}`,
    thankYou: settings?.receiptThankYouLine?.trim() || t.register.receiptThankYou,
    ...(footer ? { footerExtra: footer } : {}),
  };
}

/**
 * Returns an array so callers can spread it: -500 cents adds one line, 0 or more adds none.
 */
const creditLine = (customer: CustomerWithBalance, t: UiDictionary) =>
  customer.balanceCents < 0 ? [t.finance.customerLoansWeOweCustomer] : [];

/** The slip of one recorded movement, with the balance the hub gave right after it. */
export function movementSlip(
  result: { movement: CustomerMovement; customer: CustomerWithBalance },
  context: SlipContext,
  settings: ReceiptSettings | null,
): AccountSlip {
  const { t, formatMoney } = context;
  const f = t.finance;
  const { movement, customer } = result;
  // Trimmed before the test below, so a reference or note of spaces alone adds no line.
  const docRef = movement.docRef?.trim();
  const note = movement.description?.trim();
  return {
    ...slipFrame(context, settings, customer),
    whenLabel: formatDateTimeEn(movement.createdAt),
    title: f.financeReceiptTitle,
    detailLines: [
      `${f.financeReceiptCustomer}: ${customer.name}`,
      `${f.financeReceiptType}: ${customerMovementKindLabel(movement.kind, f)}`,
      `${f.financeReceiptAmount}: ${formatMoney(movement.deltaCents)}`,
      ...(docRef ? [`${f.financeReceiptDocRef}: ${docRef}`] : []),
      ...(note ? [`${f.financeReceiptNote}: ${note}`] : []),
      ...creditLine(customer, t),
    ],
  };
}

/** The slip of a customer's balance as it stands now. */
export function balanceSlip(
  customer: CustomerWithBalance,
  context: SlipContext,
  settings: ReceiptSettings | null,
  nowMs: number = Date.now(),
): AccountSlip {
  // The printed time is `nowMs`, which defaults to the moment of the call.
  const f = context.t.finance;
  return {
    ...slipFrame(context, settings, customer),
    whenLabel: formatDateTimeEn(nowMs),
    title: f.financeReceiptBalanceStatementTitle,
    detailLines: [`${f.financeReceiptCustomer}: ${customer.name}`, ...creditLine(customer, context.t)],
  };
}
