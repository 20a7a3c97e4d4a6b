/*
 * Converts between the stored receipt settings and the form's own shape, and builds the sample
 * sale for the preview. Reading fills each gap with a default, so the form has no optional fields;
 * writing maps each field back to its stored name. A new setting therefore needs a place in the
 * form type and in both conversions, or it is lost on the next save.
 */
import type { ReceiptSettings, SaleRecord } from '../../../../contracts';

/** Where saving the receipt settings stands, which the form card's button shows. */
export type ReceiptSaveState = 'idle' | 'saving' | 'saved' | 'err';

/**
 * Every field is required, which lets inputs bind to it without null checks.
 */
export interface ReceiptForm {
  headerTitle: string;
  thankYouLine: string;
  storeSubtitle: string;
  storeAddress: string;
  storePhone: string;
  storeTaxNumber: string;
  printSize: 'compact' | 'normal' | 'large';
  visualStyle: 'blackTable' | 'default';
  footerAlignment: 'left' | 'center' | 'right';
  showStoreInfo: boolean;
  showBarcode: boolean;
  showFooter: boolean;
  footerExtra: string;
}

/**
 * Accepts a stored value only if it is exactly one of the allowed strings: 'large' stays 'large',
 * while 'Large', 5 or undefined give the fallback.
 */
const oneOf = <T extends string>(value: unknown, allowed: readonly T[], fallback: T): T =>
  allowed.includes(value as T) ? (value as T) : fallback;

/** The form filled from the saved record; what is missing takes its default. */
export function receiptFormDefaults(saved: ReceiptSettings | null | undefined): ReceiptForm {
  // With no record, every field takes its default. The ?? operator replaces just null and
  // undefined, so a saved empty text stays empty, and the typeof checks keep a saved false from
  // turning into true.
  const s = saved ?? {};
  return {
    headerTitle: s.receiptHeaderTitle ?? '',
    thankYouLine: s.receiptThankYouLine ?? '',
    storeSubtitle: s.receiptStoreSubtitle ?? '',
    storeAddress: s.receiptStoreAddress ?? '',
    storePhone: s.receiptStorePhone ?? '',
    storeTaxNumber: s.receiptStoreTaxNumber ?? '',
    printSize: oneOf(s.receiptPrintSize, ['compact', 'normal', 'large'], 'normal'),
    visualStyle: s.receiptVisualStyle === 'default' ? 'default' : 'blackTable',
    footerAlignment: oneOf(s.receiptFooterAlignment, ['left', 'center', 'right'], 'center'),
    showStoreInfo: typeof s.receiptShowStoreInfo === 'boolean' ? s.receiptShowStoreInfo : true,
    showBarcode: typeof s.receiptShowBarcode === 'boolean' ? s.receiptShowBarcode : true,
    showFooter: typeof s.receiptShowFooter === 'boolean' ? s.receiptShowFooter : true,
    footerExtra: s.receiptFooterExtra ?? '',
  };
}

/** The record that both the preview and the save use: texts trimmed, footer notes exactly as typed. */
export function receiptSettingsFromForm(form: ReceiptForm): ReceiptSettings {
  // A text of spaces alone is stored as ''. The footer notes skip the trim, so their blank lines
  // and indents survive.
  return {
    receiptHeaderTitle: form.headerTitle.trim(),
    receiptThankYouLine: form.thankYouLine.trim(),
    receiptStoreSubtitle: form.storeSubtitle.trim(),
    receiptStoreAddress: form.storeAddress.trim(),
    receiptStorePhone: form.storePhone.trim(),
    receiptStoreTaxNumber: form.storeTaxNumber.trim(),
    receiptFooterExtra: form.footerExtra,
    receiptFooterAlignment: form.footerAlignment,
    receiptPrintSize: form.printSize,
    receiptShowStoreInfo: form.showStoreInfo,
    receiptShowBarcode: form.showBarcode,
    receiptShowFooter: form.showFooter,
    receiptVisualStyle: form.visualStyle,
  };
}

/**
 * Amounts are whole cents: 150_000 is 1,500.00.
 */
const unitPriceCents = 150_000;
const unitCostCents = 100_000;

/**
 * Works out one line from the fixed unit price and cost. A qty of 2 gives a total of 300,000 cents
 * and a cost of 200,000. The index makes the id unique within the sale.
 */
function previewLine(index: number, productName: string, qty: number) {
  return {
    id: `preview-line-${index}`,
    productId: null,
    productName,
    unitPriceCents,
    unitCostCents,
    qty,
    lineDiscountCents: 0,
    lineMarkupCents: 0,
    lineTotalCents: unitPriceCents * qty,
    lineCogsCents: unitCostCents * qty,
    qtyRefunded: 0,
  };
}

/** The sample sale of the receipt preview: two units and one at 1,500, 4,500 paid at once. */
export function receiptPreviewSale(firstName: string, secondName: string, nowMs = Date.now()): SaleRecord {
  // The totals are literals, not sums of the lines: 300,000 + 150,000 = 450,000. If the unit price
  // or a quantity changes, totalCents, subtotalAfterLineDiscountsCents and paidNowCents must
  // change with it.
  return {
    id: 'preview-sale',
    docRef: 'S0',
    createdAt: nowMs,
    totalCents: 450_000,
    subtotalAfterLineDiscountsCents: 450_000,
    saleDiscountCents: 0,
    saleMarkupCents: 0,
    paymentKind: 'immediate',
    paidNowCents: 450_000,
    customerId: null,
    customerName: null,
    customerBalanceAfterCents: null,
    lines: [previewLine(1, firstName, 2), previewLine(2, secondName, 1)],
  };
}
