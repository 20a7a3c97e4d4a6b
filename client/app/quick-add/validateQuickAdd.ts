import { readTypedCode } from '../../../shared/digits';
import type { ProductGroup, QuickAddCreateBody } from '../catalogue/types';
import { endOfDayMs } from '../input/dates';
import { normalizeExtraBarcodes } from '../input/extraBarcodes';
import { parseMoneyToCents } from '../input/money';
import { parseQuantity } from '../input/quantity';

export interface QuickAddValues {
  name: string;
  priceText: string;
  purchasePriceText: string;
  stockQtyText: string;
  /** YYYY-MM-DD from the date field, or empty. */
  expiryText: string;
  primarySku: string;
  extraBarcodes: readonly string[];
  /** The effective group id (empty when there is none). */
  groupId: string;
}

export interface QuickAddErrorTexts {
  name: string;
  group: string;
  price: string;
  purchasePrice: string;
  stockQty: string;
  expiryNeedsQty: string;
  expiry: string;
}

export type QuickAddValidation = { body: QuickAddCreateBody; error?: undefined } | { error: string };

/** The chosen group when the list holds it, else the first group; empty without groups. */
export function effectiveGroupId(chosenId: string, groups: readonly ProductGroup[]): string {
  return groups.some((group) => group.id === chosenId) ? chosenId : (groups[0]?.id ?? '');
}

/** Whether a typed quantity reads as more than zero, which a starting stock with an expiry needs. */
export function quantityIsPositive(text: string): boolean {
  const qty = parseQuantity(text);
  return text.trim() !== '' && qty !== null && qty > 0;
}

/** The create body of a quick-add form, or the text of its first fault. */
export function validateQuickAdd(values: QuickAddValues, errors: QuickAddErrorTexts): QuickAddValidation {
  const name = values.name.trim();
  if (name === '') return { error: errors.name };
  if (values.groupId === '') return { error: errors.group };
  const priceBlank = values.priceText.trim() === '';
  const priceCents = priceBlank ? 0 : parseMoneyToCents(values.priceText);
  if (priceCents === null) return { error: errors.price };
  const purchaseBlank = values.purchasePriceText.trim() === '';
  const purchasePriceCents = purchaseBlank ? 0 : parseMoneyToCents(values.purchasePriceText);
  if (purchasePriceCents === null) return { error: errors.purchasePrice };
  const qtyBlank = values.stockQtyText.trim() === '';
  const stockQty = qtyBlank ? null : parseQuantity(values.stockQtyText);
  if (!qtyBlank && stockQty === null) return { error: errors.stockQty };
  let expiresAtMs: number | null = null;
  if (values.expiryText.trim() !== '') {
    if (stockQty === null || stockQty === 0) return { error: errors.expiryNeedsQty };
    expiresAtMs = endOfDayMs(values.expiryText);
    if (expiresAtMs === null) return { error: errors.expiry };
  }

  const sku = readTypedCode(values.primarySku);
  const body: QuickAddCreateBody = {
    name,
    priceCents,
    purchasePriceCents,
    sku: sku === '' ? null : sku,
    extraBarcodes: normalizeExtraBarcodes(values.extraBarcodes, values.primarySku),
    groupId: values.groupId,
    stockUnlimited: qtyBlank,
  };
  if (stockQty !== null) body.stockQty = stockQty;
  if (stockQty !== null && stockQty > 0 && expiresAtMs !== null) body.initialStockExpiresAtMs = expiresAtMs;
  return { body };
}
