/*
 * Turns the texts typed in the product editor's stock and twin dialogs into request bodies, and
 * works out the texts some of those dialogs start with. Nothing here sends a request or touches
 * form state: a caller passes in records and texts and gets back a body or a Fault. The checks run
 * in order and stop at the first bad field, so the user sees one error at a time. Money is carried
 * in cents. Bodies that change a stored product start from that product's payload, with the edited
 * parts laid over it.
 */
import type { ProductRecord, SellUnitType, StockLayer } from '../../../contracts';
import { readTypedCode } from '../../../shared/digits';
import { buildProductPayload, buildProductPayloadFromValues } from '../../app/catalogue/productPayload';
import type { FifoReceiptRequest } from '../../app/catalogue/types';
import { endOfDayMs, toIsoDate } from '../../app/input/dates';
import { parseExactMoneyToCents } from '../../app/input/exactMoney';
import { parseQuantity } from '../../app/input/quantity';
import {
  centsToDecimalText,
  divideRoundHalfUp,
  type InventoryTextKey,
  leadingWholeNumber,
} from './formModel';
import type { ProductUpdateBody } from './productSubmit';

/**
 * The error is a key into the inventory texts, not a message. Callers tell the outcomes apart with
 * 'error' in result, so a success shape must not gain an error field.
 */
type Fault = { error: InventoryTextKey };

/**
 * The add-batch dialog's starting supplier: the product's own (first ticked, else first linked),
 * else none, which receives stock only. Any other supplier must be chosen by hand: an unrelated
 * supplier preselected would be charged by a single press of "Add batch".
 */
export function defaultFifoSupplierId(selectedSupplierIds: readonly string[], loaded: ProductRecord): string {
  return selectedSupplierIds[0] ?? loaded.linkedSuppliers?.[0]?.id ?? '';
}

/**
 * These names match fields of the editor state, which the submit handler passes whole to
 * buildFifoReceipt.
 */
export interface FifoReceiptTexts {
  fifoKind: 'credit' | 'paid';
  fifoSupplierId: string;
  fifoQtyStr: string;
  fifoCostStr: string;
  fifoSellStr: string;
  fifoExpiryDateStr: string;
}

/** The add-batch dialog read in its order: quantity, cost, sell price, best-before. */
export function buildFifoReceipt(texts: FifoReceiptTexts): Fault | { request: FifoReceiptRequest } {
  const quantity = leadingWholeNumber(texts.fifoQtyStr);
  if (quantity === null || quantity <= 0) return { error: 'errFifoReceiptQty' };
  // A blank cost is read as zero and zero is refused, so leaving the field empty gives the same
  // error as typing 0.
  const unitCostCents = parseExactMoneyToCents(texts.fifoCostStr.trim() === '' ? '0' : texts.fifoCostStr);
  if (unitCostCents === null || unitCostCents === 0) return { error: 'errFifoReceiptCost' };
  const request: FifoReceiptRequest = { kind: texts.fifoKind, quantity, unitCostCents };
  const supplierId = texts.fifoSupplierId.trim();
  if (supplierId !== '') request.supplierId = supplierId;
  // A blank sell price leaves the key out of the request. Only null is refused here, so a price
  // that reads as zero is kept, unlike the cost above.
  if (texts.fifoSellStr.trim() !== '') {
    const sell = parseExactMoneyToCents(texts.fifoSellStr);
    if (sell === null) return { error: 'errFifoReceiptSell' };
    request.unitSellPriceCents = sell;
  }
  if (texts.fifoExpiryDateStr.trim() !== '') {
    const ms = endOfDayMs(texts.fifoExpiryDateStr);
    if (ms === null) return { error: 'errFifoReceiptExpiry' };
    request.expiresAtMs = ms;
  }
  return { request };
}

/** The create-twin dialog's starting texts, from the saved product (never the typed form). */
export function createTwinPrefill(
  stored: ProductRecord,
  formSellUnit: SellUnitType,
  unitsPerCartonStr: string,
  linkPiecesPerCartonStr: string,
): { name: string; priceStr: string; purchaseStr: string; unitsStr: string } {
  // Turns null, undefined, NaN and anything below 1 into null, so that the ?? chain moves on to
  // its next source. A plain ?? would stop at a stored 0, which would then become the divisor.
  const atLeastOne = (value: number | null | undefined) =>
    typeof value === 'number' && value >= 1 ? value : null;
  const linkCount = atLeastOne(leadingWholeNumber(linkPiecesPerCartonStr));
  // A carton form means the twin is a piece, so the carton's prices are divided by its piece
  // count. With 1000 cents and 7 pieces the exact share is 142.86, which rounds to 143 cents.
  if (formSellUnit === 'carton') {
    const n =
      atLeastOne(stored.unitsPerCarton) ??
      atLeastOne(leadingWholeNumber(unitsPerCartonStr)) ??
      linkCount ??
      1;
    return {
      name: `${stored.name} (piece)`,
      priceStr: centsToDecimalText(Math.max(0, divideRoundHalfUp(Math.max(0, stored.priceCents), n))),
      purchaseStr: centsToDecimalText(
        Math.max(0, divideRoundHalfUp(Math.max(0, stored.purchasePriceCents), n)),
      ),
      unitsStr: '',
    };
  }
  // The twin is a carton here, so prices are multiplied: 50 cents and a link count of 24 give 1200
  // cents. Without a usable link count n is 1 and the carton starts at the piece price.
  const n = linkCount ?? 1;
  return {
    name: `${stored.name} (carton)`,
    priceStr: centsToDecimalText(stored.priceCents * n),
    purchaseStr: centsToDecimalText(stored.purchasePriceCents * n),
    unitsStr: String(n),
  };
}

export interface TwinCreateBody {
  name: string;
  groupId: string;
  priceCents: number;
  purchasePriceCents: number;
  /**
   * The literal 0 types keep callers from creating a twin with opening stock through this body.
   */
  stockQty: 0;
  minStockQty: 0;
  sku: string | null;
  sellUnitType: 'piece' | 'carton';
  unitsPerCarton?: number;
}

/** The create-twin dialog checked in order; the twin is the other unit in the saved product's group. */
export function buildTwinCreateBody(
  stored: ProductRecord,
  formSellUnit: SellUnitType,
  texts: { name: string; sku: string; priceStr: string; purchaseStr: string; unitsStr: string },
): Fault | { body: TwinCreateBody } {
  const groupId = stored.groupId?.trim() ?? '';
  if (groupId === '') return { error: 'errGroup' };
  const name = texts.name.trim();
  if (name === '') return { error: 'errProductName' };
  const priceCents = parseExactMoneyToCents(texts.priceStr);
  if (priceCents === null) return { error: 'errPrice' };
  // A blank purchase price counts as 0, while text that can't be read is a fault. The sell price
  // above gets no such default.
  const purchasePriceCents = texts.purchaseStr.trim() === '' ? 0 : parseExactMoneyToCents(texts.purchaseStr);
  if (purchasePriceCents === null) return { error: 'errPurchasePrice' };
  const twinIsCarton = formSellUnit !== 'carton';
  const sku = readTypedCode(texts.sku);
  const body: TwinCreateBody = {
    name,
    groupId,
    priceCents,
    purchasePriceCents,
    stockQty: 0,
    minStockQty: 0,
    sku: sku === '' ? null : sku,
    sellUnitType: twinIsCarton ? 'carton' : 'piece',
  };
  // Only a carton twin carries a piece count. For a piece twin the key stays off and the units
  // text isn't checked.
  if (twinIsCarton) {
    const units = leadingWholeNumber(texts.unitsStr);
    if (units === null || units < 1) return { error: 'errUnitsCarton' };
    body.unitsPerCarton = units;
  }
  return { body };
}

/** Pieces per carton of the pair a new twin makes; never below 1. */
export function twinLinkPiecesPerCarton(
  stored: ProductRecord,
  formSellUnit: SellUnitType,
  twin: ProductRecord,
  createTwinUnitsStr: string,
  unitsPerCartonStr: string,
): number {
  const atLeastOne = (value: number | null | undefined) =>
    typeof value === 'number' && value >= 1 ? value : null;
  // The count belongs to whichever side is the carton. For a piece form that is the new twin, so
  // its saved count wins over the dialog text; otherwise it is the edited product, then its form
  // text.
  if (formSellUnit === 'piece') {
    return atLeastOne(twin.unitsPerCarton) ?? atLeastOne(leadingWholeNumber(createTwinUnitsStr)) ?? 1;
  }
  return atLeastOne(stored.unitsPerCarton) ?? atLeastOne(leadingWholeNumber(unitsPerCartonStr)) ?? 1;
}

/** A save body made from a loaded record, carrying the stock it was based on. */
export function storedRecordBody(record: ProductRecord): ProductUpdateBody {
  return {
    ...buildProductPayload(record, record.priceCents, record.purchasePriceCents),
    expectedStockQty: record.stockQty,
  };
}

/** The body that links the edited product to a new twin; everything else stays as stored. */
export function twinLinkBody(
  stored: ProductRecord,
  twinId: string,
  piecesPerCarton: number,
): ProductUpdateBody {
  return { ...storedRecordBody(stored), cartonPieceLink: { siblingProductId: twinId, piecesPerCarton } };
}

/** The open-carton dialog's price; blank or unreadable is refused. */
export function readOpenCartonSellPrice(text: string): Fault | { unitSellPriceCents: number } {
  // Blank text isn't replaced by zero as the batch cost is, and a price that does read as zero
  // passes.
  const cents = parseExactMoneyToCents(text);
  return cents === null ? { error: 'errPrice' } : { unitSellPriceCents: cents };
}

export interface TwinPanelTexts {
  cartonTwinPriceStr: string;
  cartonTwinPurchaseStr: string;
  cartonTwinSku: string;
  cartonTwinUnitsPerCartonStr: string;
  cartonTwinStockStr: string;
  cartonTwinMinStockStr: string;
  cartonTwinUnlimited: boolean;
  selectedTwinSupplierIds: readonly string[];
}

/** Whether the twin's stock follows its batches (and is then not typed). */
export function twinLayerPricingMode(twin: ProductRecord | null): boolean {
  return twin !== null && !twin.stockUnlimited && (twin.stockLayers?.length ?? 0) > 0;
}

/** The twin panel's save body, or its first fault. */
export function buildTwinSaveBody(
  twin: ProductRecord,
  texts: TwinPanelTexts,
): Fault | { body: ProductUpdateBody } {
  const priceCents = parseExactMoneyToCents(texts.cartonTwinPriceStr);
  if (priceCents === null) return { error: 'errPrice' };
  const purchase =
    texts.cartonTwinPurchaseStr.trim() === '' ? 0 : parseExactMoneyToCents(texts.cartonTwinPurchaseStr);
  if (purchase === null) return { error: 'errPurchasePrice' };
  // Stays undefined for a twin that isn't a carton, and the payload's own unitsPerCarton is then
  // left as it is.
  let units: number | undefined;
  if (twin.sellUnitType === 'carton') {
    const typed = leadingWholeNumber(texts.cartonTwinUnitsPerCartonStr);
    if (typed === null || typed < 1) return { error: 'errUnitsCarton' };
    units = typed;
  }
  const layered = twinLayerPricingMode(twin);
  // With batches the loaded quantity is sent back and the stock text is ignored, even if it can't
  // be read.
  let stockQty = twin.stockQty;
  if (!layered) {
    const typed = parseQuantity(texts.cartonTwinStockStr);
    if (typed === null) return { error: 'errStockQty' };
    stockQty = typed;
  }
  const min = parseQuantity(texts.cartonTwinMinStockStr);
  if (min === null) return { error: 'errMinStockQty' };
  const unlimited = layered ? twin.stockUnlimited : texts.cartonTwinUnlimited;
  // The minimum has to be readable even when it ends up unused: with unlimited ticked and no
  // batches, a typed 5 is saved as 0. With batches the tick is ignored and the 5 stays.
  const minStockQty = !layered && texts.cartonTwinUnlimited ? 0 : min;
  const sku = texts.cartonTwinSku.trim();
  // The spread comes first so that the keys after it win. The expected stock is the loaded count,
  // not the typed one: loaded 10 and typed 12 puts 12 into the payload and 10 here.
  const body: ProductUpdateBody = {
    ...buildProductPayloadFromValues(twin, priceCents, purchase, stockQty, minStockQty),
    sku: sku === '' ? null : sku,
    stockUnlimited: unlimited,
    expectedStockQty: twin.stockQty,
  };
  if (units !== undefined) body.unitsPerCarton = units;
  // Having no supplier ticked is sent as an explicit clear rather than as an empty list.
  if (texts.selectedTwinSupplierIds.length > 0) body.supplierIds = [...texts.selectedTwinSupplierIds];
  else body.clearSupplierLinks = true;
  return { body };
}

/** One carton batch row's save body: its sell and cost always, its expiry only when changed. */
export function buildCartonLayerSaveBody(
  carton: ProductRecord,
  layer: StockLayer,
  texts: { sell: string; cost: string; expiry: string },
): Fault | { body: ProductUpdateBody } {
  // A blank sell price or cost is saved as zero here, whereas a new batch refuses a zero cost.
  const sell = parseExactMoneyToCents(texts.sell.trim() === '' ? '0' : texts.sell);
  if (sell === null) return { error: 'errPrice' };
  const cost = parseExactMoneyToCents(texts.cost.trim() === '' ? '0' : texts.cost);
  if (cost === null) return { error: 'errLayerCost' };
  const typed = texts.expiry.trim();
  // Null means the expiry is untouched and no update is sent. An object whose expiresAtMs is null
  // means the date was emptied and is to be removed.
  let expiry: { layerId: string; expiresAtMs: number | null } | null = null;
  // The comparison is between day texts, so saving only a price doesn't rewrite the batch's stored
  // expiry time.
  if (typed !== toIsoDate(layer.expiresAtMs)) {
    if (typed === '') expiry = { layerId: layer.id, expiresAtMs: null };
    else {
      const ms = endOfDayMs(typed);
      if (ms === null) return { error: 'errFifoReceiptExpiry' };
      expiry = { layerId: layer.id, expiresAtMs: ms };
    }
  }
  const body: ProductUpdateBody = {
    ...storedRecordBody(carton),
    stockLayerSellUpdates: [{ layerId: layer.id, unitSellPriceCents: sell }],
    stockLayerCostUpdates: [{ layerId: layer.id, unitCostCents: cost }],
  };
  if (expiry) body.stockLayerExpiryUpdates = [expiry];
  return { body };
}
