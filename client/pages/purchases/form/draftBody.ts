import type { ReceivingType } from '../../../../contracts';
import { endOfDayMs } from '../../../app/input/dates';
import type { UiDictionary } from '../../../i18n';
import {
  lineCount,
  lineSellCents,
  type PurchaseLineDraft,
  parseMoneyText,
  purchaseDraftTotalCents,
} from './lineDrafts';

export type PurchasePaymentMode = 'credit' | 'paid' | 'partial';

export interface PurchaseLineRequest {
  productId: string;
  receivingType: ReceivingType;
  quantity: number;
  unitsPerCarton: number | null;
  unitCostCents: number;
  cartonCostCents: number | null;
  unitSellPriceCents: number;
  cartonSellPriceCents: number | null;
  expiryAtMs: number | null;
  batchNumber: string | null;
}

export interface PurchaseDraftRequest {
  supplierId: string;
  purchaseDateMs: number;
  supplierInvoiceNumber: string | null;
  notes: string | null;
  lines: PurchaseLineRequest[];
}

export interface PurchaseReceiveRequest {
  paymentMode: PurchasePaymentMode;
  onSupplierCredit: boolean;
  paidAmountCents?: number;
}

/** Local midnight of a YYYY-MM-DD date; a date that cannot be read sends the current time. */
export function purchaseDateToMs(text: string, nowMs = Date.now()): number {
  const [y, m, d] = text.split('-').map(Number);
  if (!y || !m || !d) return nowMs;
  return new Date(y, m - 1, d).getTime();
}

/** The last millisecond of the expiry day; null for blank; undefined when the text names no day. */
export function parsePurchaseExpiry(text: string): number | null | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const iso = /^(\d{4})-(\d{2})-(\d{2})$/.exec(trimmed);
  if (iso) {
    const [y, m, d] = [Number(iso[1]), Number(iso[2]), Number(iso[3])];
    // A day past the month's end runs into the next month, as the calendar counts.
    return y && m && d ? new Date(y, m - 1, d, 23, 59, 59, 999).getTime() : undefined;
  }
  return endOfDayMs(trimmed) ?? undefined;
}

const trimmedOrNull = (text: string) => text.trim() || null;

export function buildPurchaseLineRequest(draft: PurchaseLineDraft): PurchaseLineRequest {
  const carton = draft.receivingType === 'carton';
  const { unitSell, cartonSell } = lineSellCents(draft);
  return {
    productId: draft.productId,
    receivingType: draft.receivingType,
    // An unreadable count is sent as 0, which the hub refuses; the form's line check stops it first.
    quantity: lineCount(draft.quantity) ?? 0,
    unitsPerCarton: carton ? (lineCount(draft.unitsPerCarton) ?? 0) : null,
    unitCostCents: parseMoneyText(draft.unitCostStr) ?? 0,
    cartonCostCents: parseMoneyText(draft.cartonCostStr),
    unitSellPriceCents: unitSell,
    cartonSellPriceCents: cartonSell,
    expiryAtMs: parsePurchaseExpiry(draft.expiryDateStr) ?? null,
    batchNumber: trimmedOrNull(draft.batchNumber),
  };
}

export function buildPurchaseDraftBody(
  supplierId: string,
  purchaseDateText: string,
  supplierInvoiceText: string,
  notesText: string,
  drafts: readonly PurchaseLineDraft[],
): PurchaseDraftRequest {
  return {
    supplierId,
    purchaseDateMs: purchaseDateToMs(purchaseDateText),
    supplierInvoiceNumber: trimmedOrNull(supplierInvoiceText),
    notes: trimmedOrNull(notesText),
    lines: drafts.map(buildPurchaseLineRequest),
  };
}

/** The receive body; a partial payment without a whole cent of 1 or more is refused before sending. */
export function buildPurchaseReceiveBody(
  mode: PurchasePaymentMode,
  paidNowText: string,
): PurchaseReceiveRequest {
  if (mode !== 'partial') return { paymentMode: mode, onSupplierCredit: mode !== 'paid' };
  const paid = parseMoneyText(paidNowText);
  if (paid === null || paid < 1) throw new Error('VALIDATION_PARTIAL_PAYMENT');
  return { paymentMode: mode, onSupplierCredit: true, paidAmountCents: paid };
}

/** What a line's field holds that cannot be read; the form shows it on that line. */
export type PurchaseLineFault = { lineKey: string; field: 'quantity' | 'unitsPerCarton' | 'price' };

// The money fields a line sends: a carton line its carton figures and its unit cost, a unit line
// its unit figures.
const sentMoneyTexts = (draft: PurchaseLineDraft): string[] =>
  draft.receivingType === 'carton'
    ? [draft.unitCostStr, draft.cartonCostStr, draft.cartonSellStr]
    : [draft.unitCostStr, draft.unitSellStr];

/**
 * The first line, in order, whose quantity, units per carton or a typed price cannot be read
 * (blank prices are the line's own business), or null. Nothing that cannot be read is sent as a
 * made-up figure.
 */
export function findPurchaseLineFault(drafts: readonly PurchaseLineDraft[]): PurchaseLineFault | null {
  for (const draft of drafts) {
    if (lineCount(draft.quantity) === null) return { lineKey: draft.key, field: 'quantity' };
    if (draft.receivingType === 'carton' && lineCount(draft.unitsPerCarton) === null)
      return { lineKey: draft.key, field: 'unitsPerCarton' };
    if (sentMoneyTexts(draft).some((text) => text.trim() !== '' && parseMoneyText(text) === null))
      return { lineKey: draft.key, field: 'price' };
  }
  return null;
}

/** The text a line fault shows on its line. */
export function purchaseLineFaultText(fault: PurchaseLineFault, t: UiDictionary): string {
  if (fault.field === 'quantity') return t.purchases.errQuantity;
  if (fault.field === 'unitsPerCarton') return t.purchases.errUnitsPerCarton;
  return t.inventory.errPrice;
}

/** The save check: every filled-in expiry must name a day. Answers an error code or null. */
export function checkBeforeSave(drafts: readonly PurchaseLineDraft[]): string | null {
  const bad = drafts.some((draft) => parsePurchaseExpiry(draft.expiryDateStr) === undefined);
  return bad ? 'VALIDATION_EXPIRY' : null;
}

/** The receive check, run before the confirmation opens. */
export function checkBeforeReceive(
  drafts: readonly PurchaseLineDraft[],
  mode: PurchasePaymentMode,
  paidNowText: string,
): string | null {
  if (mode === 'partial') {
    const total = purchaseDraftTotalCents(drafts);
    if (total < 1) return 'VALIDATION_LINES_EMPTY';
    const paid = parseMoneyText(paidNowText);
    if (paid === null || paid < 1 || paid >= total) return 'VALIDATION_PARTIAL_PAYMENT';
  }
  return checkBeforeSave(drafts);
}

type PurchaseTexts = UiDictionary['purchases'];

const errorKeys: ReadonlyArray<readonly [string, keyof PurchaseTexts]> = [
  // The session code first: it must never be taken for one of the "required" failures.
  ['AUTH_REQUIRED', 'errAuth'],
  ['VALIDATION_SUPPLIER_ID', 'errSupplier'],
  ['VALIDATION_PURCHASE_DATE', 'errDate'],
  ['VALIDATION_LINES_EMPTY', 'errLinesEmpty'],
  ['VALIDATION_LINES_TOO_MANY', 'errLinesTooMany'],
  ['VALIDATION_PRODUCT_ID', 'errProduct'],
  ['VALIDATION_DUPLICATE_PRODUCT', 'errDuplicateProduct'],
  ['VALIDATION_QUANTITY', 'errQuantity'],
  ['VALIDATION_UNITS_PER_CARTON', 'errUnitsPerCarton'],
  ['PURCHASE_NOT_FOUND', 'errNotFound'],
  ['PURCHASE_NOT_DRAFT', 'errNotDraft'],
  ['PURCHASE_LINES_EMPTY', 'errLinesEmpty'],
  ['SUPPLIER_NOT_FOUND', 'errSupplierNotFound'],
  ['PRODUCT_NOT_FOUND', 'errProductNotFound'],
  ['VALIDATION_STOCK_UNLIMITED_FIFO_RECEIPT', 'errUnlimitedStock'],
  ['VALIDATION_PARTIAL_PAYMENT', 'errPartialPayment'],
  ['VALIDATION_EXPIRY', 'errExpiry'],
  ['VALIDATION_PAYMENT_MODE', 'errPaymentMode'],
];

/** The form's text for a failure code; anything unnamed is the generic save failure. */
export function purchaseErrorText(code: string, texts: PurchaseTexts): string {
  const found = errorKeys.find(([known]) => known === code);
  return texts[found ? found[1] : 'errGeneric'];
}
