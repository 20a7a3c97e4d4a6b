/*
 * Turns a product record and the texts typed for it into what a stock sheet row displays, without
 * keeping any state. A draft starts as the record's figures written as text; the row view parses
 * the texts back, checks them and derives the flags from which `rowMark` picks one mark. A text
 * that cannot be read becomes null, which keeps it distinct from a 0. The save plan shares
 * `parsePositiveQuantity`, so both judge a batch quantity alike.
 */
import type { ProductRecord } from '../../../../contracts';
import { parseMoneyToCents } from '../../../app/input/money';
import { parseQuantity } from '../../../app/input/quantity';
import { leadingWholeNumber } from '../../../app/input/typedNumber';
import type { UiDictionary } from '../../../i18n';
import { centsToDecimalText } from '../../product-editor/formModel';
import { stockValueAtCostForQty } from '../products/stockValuation';

/** The texts of one row's cells as typed. */
export interface StockSheetDraft {
  stock: string;
  min: string;
  purchase: string;
  sell: string;
  /**
   * Blank means that no batch is to be received.
   */
  addQty: string;
  /** DD/MM/YYYY as masked while typing. */
  addExpiry: string;
}

export type StockSheetField = keyof StockSheetDraft;

/**
 * Inclusive: 100,000 on hand is suspicious, 99,999 is not. It only warns and does not make a row
 * invalid.
 */
export const suspiciousStockThreshold = 100_000;

/**
 * The save plan compares parsed texts with the record, so an untouched text has to parse back to
 * the listed figure; otherwise a row would count as changed.
 */
export function freshDraft(record: ProductRecord): StockSheetDraft {
  return {
    stock: String(record.stockQty),
    min: String(record.minStockQty),
    purchase: centsToDecimalText(record.purchasePriceCents),
    sell: centsToDecimalText(record.priceCents),
    addQty: '',
    addExpiry: '',
  };
}

/** The whole number written at the start of the text, when it is 1 or more. */
export function parsePositiveQuantity(text: string): number | null {
  // "3.7" gives 3, while "0" and "abc" give null.
  const value = leadingWholeNumber(text);
  return value !== null && value >= 1 ? value : null;
}

export interface StockSheetRowView {
  stockStr: string;
  minStr: string;
  purchaseStr: string;
  sellStr: string;
  addQtyStr: string;
  addExpiryStr: string;
  stockQty: number | null;
  minStockQty: number | null;
  purchaseCentsDraft: number | null;
  sellCentsDraft: number | null;
  priceInvalid: boolean;
  stockInvalid: boolean;
  addInvalid: boolean;
  invalid: boolean;
  isDirty: boolean;
  onHandQty: number;
  minQty: number;
  low: boolean;
  suspiciouslyHighStock: boolean;
  stockValueCents: number | null;
}

/**
 * Low includes the minimum itself: with a minimum of 5, a stock of 5 is low and 6 is not. A
 * minimum of 0 turns the low mark off.
 */
export function stockSheetRowView(
  record: ProductRecord,
  draft: StockSheetDraft | undefined,
  dirtyIds: ReadonlySet<string>,
): StockSheetRowView {
  const texts = draft ?? freshDraft(record);
  const counted = !record.stockUnlimited;
  const stockQty = parseQuantity(texts.stock);
  const minStockQty = parseQuantity(texts.min);
  const purchaseCentsDraft = parseMoneyToCents(texts.purchase);
  const sellCentsDraft = parseMoneyToCents(texts.sell);
  const priceInvalid = purchaseCentsDraft === null || sellCentsDraft === null;
  // An unlimited product keeps no count, so its quantity texts cannot make the row invalid; its
  // prices still can.
  const stockInvalid = counted && (stockQty === null || minStockQty === null);
  const addInvalid = counted && texts.addQty.trim() !== '' && parsePositiveQuantity(texts.addQty) === null;
  // While the text cannot be read, the listed figure stands in, so the flags and the stock value
  // still have a number to work with.
  const onHandQty = stockQty ?? record.stockQty;
  const minQty = minStockQty ?? record.minStockQty;
  return {
    stockStr: texts.stock,
    minStr: texts.min,
    purchaseStr: texts.purchase,
    sellStr: texts.sell,
    addQtyStr: texts.addQty,
    addExpiryStr: texts.addExpiry,
    stockQty,
    minStockQty,
    purchaseCentsDraft,
    sellCentsDraft,
    priceInvalid,
    stockInvalid,
    addInvalid,
    invalid: priceInvalid || stockInvalid || addInvalid || !record.groupId?.trim(),
    isDirty: dirtyIds.has(record.id),
    onHandQty,
    minQty,
    low: counted && minQty > 0 && onHandQty <= minQty,
    suspiciouslyHighStock: counted && onHandQty >= suspiciousStockThreshold,
    stockValueCents: stockValueAtCostForQty(record, onHandQty, purchaseCentsDraft ?? undefined),
  };
}

/** How the whole row is marked: the first that applies. */
export function rowMark(view: StockSheetRowView): 'invalid' | 'changed' | 'suspicious' | 'low' | 'plain' {
  // A listed product without a group is invalid from the start, but it gets this mark only once it
  // is edited.
  if (view.isDirty && view.invalid) return 'invalid';
  if (view.isDirty) return 'changed';
  if (view.suspiciouslyHighStock) return 'suspicious';
  if (view.low) return 'low';
  return 'plain';
}

/**
 * Reads the record and not the draft, so it keeps showing the listed stock while the count is
 * being edited.
 */
export function stockSummaryText(record: ProductRecord, inv: UiDictionary['inventory']): string {
  const stock = record.stockUnlimited ? inv.stockDisplayUnlimited : String(record.stockQty);
  return record.stockLayersCount > 0
    ? `${stock} · ${record.stockLayersCount} ${inv.priceSheetBatchesShort}`
    : stock;
}

/** "Add / expiry" as two lines; a label without a slash stays one. */
export function splitHeaderLabel(label: string): string[] {
  // "A / B / C" keeps only the first two parts. "Add /" has one part that is not blank, so the
  // label comes back whole, slash included.
  const parts = label
    .split('/')
    .map((part) => part.trim())
    .filter((part) => part !== '');
  return parts.length >= 2 ? parts.slice(0, 2) : [label];
}
