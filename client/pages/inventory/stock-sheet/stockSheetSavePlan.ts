/*
 * Works out from the dirty rows which batches to receive and which products to update, without
 * sending anything. A first pass builds the receipts and remembers their quantities by id; the
 * second needs those quantities for the final stock and to see whether an update is still called
 * for. The first row that fails ends the plan, so one bad row holds back all the others. An
 * update's expected stock already includes the row's own batch, so a product's receipt belongs
 * before its update.
 */
import type { ProductRecord } from '../../../../contracts';
import { buildProductPayloadFromValues } from '../../../app/catalogue/productPayload';
import type { FifoReceiptRequest, ProductSaveBody } from '../../../app/catalogue/types';
import { endOfDayMs } from '../../../app/input/dates';
import { parseMoneyToCents } from '../../../app/input/money';
import { parseQuantity } from '../../../app/input/quantity';
import type { UiDictionary } from '../../../i18n';
import { parsePositiveQuantity, type StockSheetDraft } from './stockSheetRows';

export interface StockSheetReceiptItem {
  id: string;
  quantity: number;
  unitCostCents: number;
  unitSellPriceCents: number;
  /**
   * Left out for a batch without an expiry date.
   */
  expiresAtMs?: number;
}

export interface StockSheetUpdateItem {
  id: string;
  body: ProductSaveBody;
}

export type StockSheetSavePlan =
  | { ok: true; fifoRows: StockSheetReceiptItem[]; patchItems: StockSheetUpdateItem[] }
  | { ok: false; error: string };

/**
 * The requests of one save, or the text of the first row that cannot be saved. Every check runs
 * here, before anything is sent. Each update names the stock it was computed from
 * (`expectedStockQty`: the listed stock plus the row's own batch), so the hub keeps any sale or
 * receipt made elsewhere in the meantime and applies only the sheet's own change.
 */
export function planStockSheetSave(
  dirtyIds: readonly string[],
  drafts: ReadonlyMap<string, StockSheetDraft>,
  records: ReadonlyMap<string, ProductRecord>,
  inv: UiDictionary['inventory'],
): StockSheetSavePlan {
  const fifoRows: StockSheetReceiptItem[] = [];
  const receiptQty = new Map<string, number>();
  for (const id of dirtyIds) {
    const record = records.get(id);
    const draft = drafts.get(id);
    // An unlimited product gets no receipt, and its add text is not even checked.
    if (!record || !draft || record.stockUnlimited) continue;
    const quantity = parsePositiveQuantity(draft.addQty);
    // Blank means no batch and moves on to the next row; "0" or "abc" refuses the save.
    if (quantity === null) {
      if (draft.addQty.trim() !== '') return { ok: false, error: inv.stockSheetErrSomeInvalid };
      continue;
    }
    const purchase = parseMoneyToCents(draft.purchase);
    const sell = parseMoneyToCents(draft.sell);
    if (purchase === null || sell === null) return { ok: false, error: inv.errPrice };
    // A purchase price of 0 is raised to 1 cent for the receipt only; an update carries the 0
    // itself.
    const item: StockSheetReceiptItem = {
      id,
      quantity,
      unitCostCents: Math.max(1, purchase),
      unitSellPriceCents: sell,
    };
    const expiry = draft.addExpiry.trim();
    if (expiry !== '') {
      const expiresAtMs = endOfDayMs(expiry);
      if (expiresAtMs === null) return { ok: false, error: inv.stockSheetErrAddExpiry };
      item.expiresAtMs = expiresAtMs;
    }
    fifoRows.push(item);
    receiptQty.set(id, quantity);
  }

  const patchItems: StockSheetUpdateItem[] = [];
  for (const id of dirtyIds) {
    const record = records.get(id);
    const draft = drafts.get(id);
    if (!record || !draft) continue;
    const purchase = parseMoneyToCents(draft.purchase);
    const sell = parseMoneyToCents(draft.sell);
    if (purchase === null || sell === null) return { ok: false, error: inv.errPrice };
    const added = receiptQty.get(id);
    // For an unlimited product these listed figures stay, whatever its draft says.
    let stockQty = record.stockQty;
    let minStockQty = record.minStockQty;
    // Kept apart from `stockQty`, which may include the batch, so that `receiptOnly` can tell
    // whether the count itself was changed.
    let typedStock = record.stockQty;
    if (!record.stockUnlimited) {
      const parsedStock = parseQuantity(draft.stock);
      const parsedMin = parseQuantity(draft.min);
      if (parsedStock === null || parsedMin === null)
        return { ok: false, error: inv.stockSheetErrSomeInvalid };
      minStockQty = parsedMin;
      typedStock = parsedStock;
      // An on-hand left as listed gets the new batch on top; a typed one is the final count.
      stockQty =
        added !== undefined && parsedStock === record.stockQty ? record.stockQty + added : parsedStock;
    }
    // Has to come before the skip below, so that a row with only a batch is refused too when its
    // product has no group.
    if (!record.groupId?.trim()) return { ok: false, error: inv.stockSheetErrMissingGroup };
    const pricesSame = sell === record.priceCents && purchase === record.purchasePriceCents;
    // The receipt alone raises the stock here. Without this test, 40 plus a batch of 5 would
    // differ from the listed 40 and cause a needless update.
    const receiptOnly =
      added !== undefined &&
      pricesSame &&
      minStockQty === record.minStockQty &&
      typedStock === record.stockQty;
    // Catches a dirty row whose texts were typed back to the listed figures.
    const unchanged =
      pricesSame &&
      (record.stockUnlimited || (stockQty === record.stockQty && minStockQty === record.minStockQty));
    if (receiptOnly || unchanged) continue;
    let body: ProductSaveBody;
    // A throw while building the body becomes an ordinary refusal, so the caller gets a result and
    // not an exception.
    try {
      body = buildProductPayloadFromValues(record, sell, purchase, stockQty, minStockQty);
    } catch {
      return { ok: false, error: inv.stockSheetErrMissingGroup };
    }
    // Listed 40, batch 5 and a typed 50 send a stock of 50 against an expected 45, a change of 5.
    patchItems.push({ id, body: { ...body, expectedStockQty: record.stockQty + (added ?? 0) } });
  }
  return { ok: true, fifoRows, patchItems };
}

/**
 * Drops the item's id and adds the expiry key only when there is a date.
 */
export const receiptRequest = (item: StockSheetReceiptItem): FifoReceiptRequest => ({
  kind: 'credit',
  quantity: item.quantity,
  unitCostCents: item.unitCostCents,
  unitSellPriceCents: item.unitSellPriceCents,
  ...(item.expiresAtMs !== undefined ? { expiresAtMs: item.expiresAtMs } : {}),
});
