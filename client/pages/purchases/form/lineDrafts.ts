import type {
  ProductRecord,
  PurchaseInvoiceRecord,
  ReceivingType,
  SellUnitType,
} from '../../../../contracts';
import { toIsoDate } from '../../../app/input/dates';
import { parseExactMoneyToCents } from '../../../app/input/exactMoney';
import { leadingWholeNumber, plainNumberText } from '../../../app/input/typedNumber';
import { computePurchaseLine, type PurchaseLineMath, type SummarizedLine } from './purchaseLineMath';

/** One line of the purchase form as the user edits it; money fields hold typed text. */
export interface PurchaseLineDraft {
  key: string;
  productId: string;
  productName: string;
  barcode: string | null;
  stockUnlimited: boolean;
  productSellUnitType: SellUnitType;
  catalogUnitsPerCarton: number | null;
  catalogSellPriceCents: number | null;
  receivingType: ReceivingType;
  quantity: string;
  unitsPerCarton: string;
  unitCostStr: string;
  cartonCostStr: string;
  unitSellStr: string;
  cartonSellStr: string;
  expiryDateStr: string;
  batchNumber: string;
}

/** The fields that the line's inputs edit through `syncCartonFields`. */
export type SyncedField =
  | 'receivingType'
  | 'quantity'
  | 'unitsPerCarton'
  | 'unitCostStr'
  | 'cartonCostStr'
  | 'unitSellStr'
  | 'cartonSellStr';

/** Typed money as cents, or null; "1,5" reads as 150, "1,500" as 150000. */
export const parseMoneyText = (text: string): number | null => parseExactMoneyToCents(text);

/** Cents as a field's text with two decimals; empty for 0 or nothing. */
export function centsToPriceText(cents: number | null | undefined): string {
  if (cents === null || cents === undefined || !Number.isFinite(cents) || cents === 0) return '';
  return (cents / 100).toFixed(2);
}

/** A typed count read by its leading number ("12", "٥", "1,000"), when it is above 0; else 0. */
export function positiveWholeFromText(text: string): number {
  const value = leadingWholeNumber(text);
  return value !== null && value > 0 ? value : 0;
}

const positiveWhole = (value: number | null | undefined) =>
  typeof value === 'number' && Number.isFinite(value) && Math.floor(value) > 0 ? Math.floor(value) : 0;

export function catalogUnitsPerCartonOf(product: ProductRecord): number | null {
  const linked = positiveWhole(product.cartonPieceLink?.piecesPerCarton);
  if (product.sellUnitType === 'carton') {
    const own = positiveWhole(product.unitsPerCarton);
    if (own > 0) return own;
  }
  return linked > 0 ? linked : null;
}

export const catalogSellPriceOf = (product: ProductRecord): number | null =>
  product.priceCents > 0 ? product.priceCents : null;

const defaultUnitsPerCartonText = (draft: PurchaseLineDraft) =>
  draft.catalogUnitsPerCarton && draft.catalogUnitsPerCarton > 0 ? String(draft.catalogUnitsPerCarton) : '1';

/** A carton line sells by the carton: the unit sell field is cleared, the catalog price filled in. */
export function applyCartonSellDefault(draft: PurchaseLineDraft): PurchaseLineDraft {
  if (draft.receivingType !== 'carton') return draft;
  if (draft.cartonSellStr.trim() !== '') return { ...draft, unitSellStr: '' };
  if ((draft.catalogSellPriceCents ?? 0) > 0 && draft.productSellUnitType === 'carton')
    return { ...draft, cartonSellStr: centsToPriceText(draft.catalogSellPriceCents), unitSellStr: '' };
  return { ...draft, unitSellStr: '' };
}

/** A carton line with a unit cost and no carton cost gets unit cost × units per carton. */
export function fillCartonCostFromUnitCost(draft: PurchaseLineDraft): PurchaseLineDraft {
  if (draft.receivingType !== 'carton') return draft;
  const u = positiveWholeFromText(draft.unitsPerCarton);
  const c = parseMoneyText(draft.unitCostStr) ?? 0;
  if (u < 1 || c <= 0 || draft.cartonCostStr.trim() !== '') return draft;
  return { ...draft, cartonCostStr: centsToPriceText(c * u) };
}

/** A new line for a catalog product, priced from the catalog. */
export function lineDraftFromProduct(product: ProductRecord, nowMs = Date.now()): PurchaseLineDraft {
  const carton = product.sellUnitType === 'carton';
  const catalogUnitsPerCarton = catalogUnitsPerCartonOf(product);
  const catalogSellPriceCents = catalogSellPriceOf(product);
  const base: PurchaseLineDraft = {
    key: `line-${product.id}-${nowMs}`,
    productId: product.id,
    productName: product.name,
    barcode: product.sku,
    stockUnlimited: product.stockUnlimited,
    productSellUnitType: product.sellUnitType,
    catalogUnitsPerCarton,
    catalogSellPriceCents,
    receivingType: carton ? 'carton' : 'unit',
    quantity: '1',
    unitsPerCarton: carton ? String(catalogUnitsPerCarton ?? 1) : '',
    unitCostStr: carton ? '' : centsToPriceText(product.purchasePriceCents),
    cartonCostStr:
      carton && product.purchasePriceCents > 0 ? centsToPriceText(product.purchasePriceCents) : '',
    unitSellStr: carton ? '' : centsToPriceText(product.priceCents),
    cartonSellStr: carton ? centsToPriceText(catalogSellPriceCents) : '',
    expiryDateStr: '',
    batchNumber: '',
  };
  return fillCartonCostFromUnitCost(applyCartonSellDefault(base));
}

/** The stored lines of a purchase as drafts; a product that could not be read leaves its catalog figures out. */
export function lineDraftsFromPurchase(
  purchase: PurchaseInvoiceRecord,
  products: ReadonlyMap<string, ProductRecord>,
): PurchaseLineDraft[] {
  return purchase.lines.map((line) => {
    const product = products.get(line.productId);
    const carton = line.receivingType === 'carton';
    const catalogUnitsPerCarton = product
      ? catalogUnitsPerCartonOf(product)
      : (line.unitsPerCarton ?? 0) > 0
        ? line.unitsPerCarton
        : null;
    const catalogSellPriceCents = product ? catalogSellPriceOf(product) : null;
    let cartonSellStr = '';
    if (carton) {
      const upc = line.unitsPerCarton ?? 0;
      const fromUnit = line.unitSellPriceCents > 0 && upc > 0 ? line.unitSellPriceCents * upc : null;
      cartonSellStr = centsToPriceText(line.cartonSellPriceCents ?? fromUnit ?? catalogSellPriceCents);
    } else {
      cartonSellStr = centsToPriceText(line.cartonSellPriceCents);
    }
    return {
      key: line.id,
      productId: line.productId,
      productName: line.productName,
      barcode: line.productBarcode,
      stockUnlimited: line.productStockUnlimited === true,
      productSellUnitType: product?.sellUnitType ?? (carton ? 'carton' : 'piece'),
      catalogUnitsPerCarton,
      catalogSellPriceCents,
      receivingType: line.receivingType,
      quantity: String(line.quantity),
      unitsPerCarton: line.unitsPerCarton === null ? '' : String(line.unitsPerCarton),
      unitCostStr: centsToPriceText(line.unitCostCents),
      cartonCostStr: centsToPriceText(line.cartonCostCents),
      unitSellStr: carton ? '' : centsToPriceText(line.unitSellPriceCents),
      cartonSellStr,
      expiryDateStr: line.expiryAtMs ? toIsoDate(line.expiryAtMs) : '',
      batchNumber: line.batchNumber ?? '',
    };
  });
}

/** Sets one field and keeps a carton line's unit and carton costs consistent with it. */
export function syncCartonFields(
  draft: PurchaseLineDraft,
  field: SyncedField,
  text: string,
): PurchaseLineDraft {
  if (field === 'receivingType') {
    const type: ReceivingType = text === 'carton' ? 'carton' : 'unit';
    if (type === 'unit')
      return { ...draft, receivingType: type, unitsPerCarton: '', cartonCostStr: '', cartonSellStr: '' };
    const next = { ...draft, receivingType: type };
    if (next.unitsPerCarton.trim() === '') next.unitsPerCarton = defaultUnitsPerCartonText(draft);
    return next;
  }
  const next = { ...draft, [field]: text };
  if (next.receivingType !== 'carton') return next;
  const u = positiveWholeFromText(next.unitsPerCarton);
  if (u < 1) return next;
  if (field === 'cartonCostStr') {
    const C = parseMoneyText(text) ?? 0;
    if (C > 0) next.unitCostStr = centsToPriceText(Math.floor(C / u));
  } else if (field === 'unitCostStr') {
    const c = parseMoneyText(text) ?? 0;
    if (c > 0) next.cartonCostStr = centsToPriceText(c * u);
  } else if (field === 'unitsPerCarton') {
    const C = parseMoneyText(next.cartonCostStr) ?? 0;
    const c = parseMoneyText(next.unitCostStr) ?? 0;
    if (C > 0) next.unitCostStr = centsToPriceText(Math.floor(C / u));
    else if (c > 0) next.cartonCostStr = centsToPriceText(c * u);
  }
  return next;
}

/** Turns a line into a unit or a carton line, carrying its costs and the catalog's prices over. */
export function changeReceivingType(draft: PurchaseLineDraft, type: ReceivingType): PurchaseLineDraft {
  const wasCarton = draft.receivingType === 'carton';
  const next = syncCartonFields(draft, 'receivingType', type);
  if (type === 'carton') {
    const catalog = next.catalogUnitsPerCarton ?? 0;
    const blank = next.unitsPerCarton.trim() === '';
    if (catalog > 0 && (!wasCarton || blank)) next.unitsPerCarton = String(catalog);
    else if (blank || positiveWholeFromText(next.unitsPerCarton) < 1)
      next.unitsPerCarton = defaultUnitsPerCartonText(next);
    return fillCartonCostFromUnitCost(applyCartonSellDefault(next));
  }
  const unit = { ...next, cartonSellStr: '', unitSellStr: '' };
  if (unit.catalogSellPriceCents !== null && unit.productSellUnitType !== 'carton')
    unit.unitSellStr = centsToPriceText(unit.catalogSellPriceCents);
  return unit;
}

/**
 * Typed text read as a whole count of at least 1, by its leading number as every quantity field
 * reads it ("٥" is 5, "1,000" is 1000, "2.5" is 2); blank, 0 or a negative number count as 1.
 * Text that cannot be read is refused on its line (`countReadable`) before anything is sent.
 */
export function wholeAtLeastOne(text: string): number {
  const value = leadingWholeNumber(text);
  return value !== null && value >= 1 ? value : 1;
}

/**
 * Whether a typed quantity or units per carton can be read: blank counts as 1, and so does a
 * number below 1; text that is no number ("abc") or whose separators cannot be read ("1,2345")
 * is refused rather than silently received as 1.
 */
export function countReadable(text: string): boolean {
  return text.trim() === '' || leadingWholeNumber(text) !== null;
}

/** Whether the line's typed purchase price reads as money; a blank one is none, which the line may have. */
export function costReadable(draft: PurchaseLineDraft): boolean {
  const texts =
    draft.receivingType === 'carton' ? [draft.unitCostStr, draft.cartonCostStr] : [draft.unitCostStr];
  return texts.every((text) => text.trim() === '' || parseMoneyText(text) !== null);
}

/** Whether the line names a sell price: a blank or unreadable one is none, while a typed 0 is one. */
export function lineNamesSellPrice(draft: PurchaseLineDraft): boolean {
  const text = draft.receivingType === 'carton' ? draft.cartonSellStr : draft.unitSellStr;
  return parseMoneyText(text) !== null;
}

/** What receiving the line sets as the product's till price, or null when the line has no figures. */
export function catalogPriceAfterReceive(draft: PurchaseLineDraft): number | null {
  // The price a line sets does not depend on how many are received, so a quantity that cannot be
  // read yet still names it.
  const math = draftLineMath({ ...draft, quantity: '1' });
  if (!math) return null;
  // Cartons of a carton-sold product set the carton's price; every other line the unit's.
  if (draft.receivingType === 'carton' && draft.productSellUnitType === 'carton')
    return math.cartonSellPriceCents ?? math.unitSellPriceCents;
  return math.unitSellPriceCents;
}

/** The sell figures a line sends: a carton line by the carton only, a unit line by the unit only. */
export function lineSellCents(draft: PurchaseLineDraft): { unitSell: number; cartonSell: number | null } {
  if (draft.receivingType === 'carton')
    return { unitSell: 0, cartonSell: parseMoneyText(draft.cartonSellStr) };
  return { unitSell: parseMoneyText(draft.unitSellStr) ?? 0, cartonSell: null };
}

// The units per carton shown: blank or 0 counts as 1, while a fraction, a negative number or
// text that cannot be read stays, so that the line shows no figures rather than made-up ones.
function shownUnitsPerCarton(text: string): number {
  if (text.trim() === '') return 1;
  const plain = plainNumberText(text);
  const value = plain === null ? Number.NaN : Number(plain);
  if (Number.isFinite(value)) return value === 0 ? 1 : value;
  // "12 pcs" counts by its leading number, as it is sent.
  return leadingWholeNumber(text) ?? Number.NaN;
}

/**
 * The line's figures as the form shows them, or null when the line cannot be priced, including a
 * quantity that cannot be read.
 */
export function draftLineMath(draft: PurchaseLineDraft): PurchaseLineMath | null {
  const { unitSell, cartonSell } = lineSellCents(draft);
  if (!countReadable(draft.quantity)) return null;
  try {
    return computePurchaseLine({
      receivingType: draft.receivingType,
      quantity: wholeAtLeastOne(draft.quantity),
      unitsPerCarton: draft.receivingType === 'carton' ? shownUnitsPerCarton(draft.unitsPerCarton) : null,
      unitCostCents: parseMoneyText(draft.unitCostStr) ?? 0,
      cartonCostCents: parseMoneyText(draft.cartonCostStr),
      unitSellPriceCents: unitSell,
      cartonSellPriceCents: cartonSell,
    });
  } catch {
    return null;
  }
}

/** The drafts with figures, as the summary takes them. */
export function summarizableLines(drafts: readonly PurchaseLineDraft[]): SummarizedLine[] {
  const lines: SummarizedLine[] = [];
  for (const draft of drafts) {
    const math = draftLineMath(draft);
    if (math)
      lines.push({ receivingType: draft.receivingType, quantity: wholeAtLeastOne(draft.quantity), math });
  }
  return lines;
}

/** What the receive step checks a partial payment against; equals the summary's purchase cost. */
export function purchaseDraftTotalCents(drafts: readonly PurchaseLineDraft[]): number {
  return summarizableLines(drafts).reduce((sum, line) => sum + line.math.lineTotalCents, 0);
}
