import type { ReceivingType } from '../../../../contracts';
import { endOfDayMs } from '../../../app/input/dates';
import type { UiDictionary } from '../../../i18n';
import {
  catalogPriceAfterReceive,
  costReadable,
  countReadable,
  lineNamesSellPrice,
  lineSellCents,
  type PurchaseLineDraft,
  parseMoneyText,
  purchaseDraftTotalCents,
  wholeAtLeastOne,
} from './lineDrafts';

export type PurchasePaymentMode = 'credit' | 'paid' | 'partial';

export interface PurchaseLineRequest {
  productId: string;
  receivingType: ReceivingType;
  quantity: number;
  unitsPerCarton: number | null;
  unitCostCents: number;
  cartonCostCents: number | null;
  /** Null on a unit line without a sell price, which the hub then refuses to receive. */
  unitSellPriceCents: number | null;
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
  const { cartonSell } = lineSellCents(draft);
  return {
    productId: draft.productId,
    receivingType: draft.receivingType,
    quantity: wholeAtLeastOne(draft.quantity),
    unitsPerCarton: carton ? wholeAtLeastOne(draft.unitsPerCarton) : null,
    unitCostCents: parseMoneyText(draft.unitCostStr) ?? 0,
    cartonCostCents: parseMoneyText(draft.cartonCostStr),
    // A blank unit sell price goes as none, never as 0: receiving sets the till's price from it.
    unitSellPriceCents: carton ? 0 : parseMoneyText(draft.unitSellStr),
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

/** What stops one line from being saved or received; each is shown on its line. */
export type LineProblem =
  | 'VALIDATION_QUANTITY'
  | 'VALIDATION_UNITS_PER_CARTON'
  | 'VALIDATION_PURCHASE_PRICE'
  | 'VALIDATION_SELL_PRICE';

/**
 * The problems of each line, by line key: a save needs a readable quantity, units per carton and
 * purchase price (nothing typed is sent as a made-up figure), a receive sell prices too.
 */
export function lineProblems(
  drafts: readonly PurchaseLineDraft[],
  step: 'save' | 'receive',
): Record<string, LineProblem[]> {
  const problems: Record<string, LineProblem[]> = {};
  for (const draft of drafts) {
    const found: LineProblem[] = [];
    if (!countReadable(draft.quantity)) found.push('VALIDATION_QUANTITY');
    if (draft.receivingType === 'carton' && !countReadable(draft.unitsPerCarton))
      found.push('VALIDATION_UNITS_PER_CARTON');
    if (!costReadable(draft)) found.push('VALIDATION_PURCHASE_PRICE');
    if (step === 'receive' && !lineNamesSellPrice(draft)) found.push('VALIDATION_SELL_PRICE');
    if (found.length > 0) problems[draft.key] = found;
  }
  return problems;
}

function firstLineProblem(drafts: readonly PurchaseLineDraft[], step: 'save' | 'receive'): string | null {
  return Object.values(lineProblems(drafts, step))[0]?.[0] ?? null;
}

/** The save check: every filled-in expiry must name a day, every quantity be readable. Answers a code or null. */
export function checkBeforeSave(drafts: readonly PurchaseLineDraft[]): string | null {
  const bad = drafts.some((draft) => parsePurchaseExpiry(draft.expiryDateStr) === undefined);
  return bad ? 'VALIDATION_EXPIRY' : firstLineProblem(drafts, 'save');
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
  return checkBeforeSave(drafts) ?? firstLineProblem(drafts, 'receive');
}

/** The products that will sell at 0 at the till once the purchase is received, in line order. */
export function productsSellingAtZero(drafts: readonly PurchaseLineDraft[]): string[] {
  return drafts.filter((draft) => catalogPriceAfterReceive(draft) === 0).map((draft) => draft.productName);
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
  ['VALIDATION_SELL_PRICE', 'errSellPrice'],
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

/**
 * `purchaseErrorText`, and the inventory's text for a purchase price that cannot be read, which
 * the purchase texts do not hold.
 */
export function purchaseFailureText(code: string, t: UiDictionary): string {
  return code === 'VALIDATION_PURCHASE_PRICE'
    ? t.inventory.errPurchasePrice
    : purchaseErrorText(code, t.purchases);
}
