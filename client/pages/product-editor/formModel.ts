import type { ProductRecord, SellUnitType, StockLayer } from '../../../contracts';
import { parseExactMoneyToCents } from '../../app/input/exactMoney';
import { leadingWholeNumber as leadingTypedWholeNumber } from '../../app/input/typedNumber';
import type { UiDictionary } from '../../i18n';

export type InventoryTexts = UiDictionary['inventory'];
export type InventoryTextKey = {
  [K in keyof InventoryTexts]: InventoryTexts[K] extends string ? K : never;
}[keyof InventoryTexts];

export type ProductEditorTab = 'main' | 'pricing' | 'supplier' | 'photo' | 'carton';
export type SupplierMode = 'none' | 'existing' | 'new';
export type WeightUnit = 'kg' | 'g';

/** The main form's fields: what the save reads and what hydration fills. */
export interface ProductFormFields {
  name: string;
  priceStr: string;
  purchaseStr: string;
  stockStr: string;
  minStockStr: string;
  stockUnlimited: boolean;
  sku: string;
  extraBarcodeRows: string[];
  formGroupId: string;
  sellUnitType: SellUnitType;
  unitsPerCartonStr: string;
  weightUnit: WeightUnit;
  imageDataUrl: string | null;
  imageRemoved: boolean;
  supplierMode: SupplierMode;
  selectedSupplierIds: string[];
  newSupplierName: string;
  newSupplierNumber: string;
  initialStockExpiryDateStr: string;
  layerSellDrafts: Record<string, string>;
  layerExpiryDrafts: Record<string, string>;
  linkSiblingId: string;
  linkSiblingDraftName: string;
  linkPiecesPerCartonStr: string;
}

/** What the create-mode reset puts back; the group and the opening best-before date are kept. */
export const createModeDefaults = {
  name: '',
  priceStr: '',
  purchaseStr: '',
  stockStr: '0',
  minStockStr: '0',
  stockUnlimited: false,
  sku: '',
  extraBarcodeRows: [] as string[],
  sellUnitType: 'piece' as SellUnitType,
  unitsPerCartonStr: '',
  weightUnit: 'kg' as WeightUnit,
  imageDataUrl: null as string | null,
  imageRemoved: false,
  supplierMode: 'none' as SupplierMode,
  selectedSupplierIds: [] as string[],
  newSupplierName: '',
  newSupplierNumber: '',
  linkSiblingId: '',
  linkSiblingDraftName: '',
  linkPiecesPerCartonStr: '',
};

/** Largest photo the editor reads (1.5 MiB); the hub allows a little more after decoding. */
export const productImageMaxBytes = 1_572_864;

/** Stored cents as the text a money field starts with: two decimals, a point, no grouping. */
export function centsToDecimalText(cents: number): string {
  const whole = Math.trunc(cents);
  const sign = whole < 0 ? '-' : '';
  const abs = Math.abs(whole);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** a / b to the nearest whole number, halves upward, computed exactly (a ≥ 0, b > 0). */
export function divideRoundHalfUp(numerator: number, denominator: number): number {
  const a = BigInt(Math.trunc(numerator));
  const b = BigInt(Math.trunc(denominator));
  return Number((2n * a + b) / (2n * b));
}

/** Quantity-weighted mean of per-unit cents, rounded half up; null when the quantities add up to 0 or less. */
export function weightedMeanCents(entries: readonly { cents: number; qty: number }[]): number | null {
  let qty = 0;
  let total = 0n;
  for (const entry of entries) {
    qty += entry.qty;
    total += BigInt(Math.trunc(entry.cents)) * BigInt(Math.trunc(entry.qty));
  }
  if (qty <= 0) return null;
  return Number((2n * total + BigInt(qty)) / (2n * BigInt(qty)));
}

/** A typed whole number from the text's leading number ("12 pcs" is 12, "2.5" is 2, "٥" is 5), else null. */
export function leadingWholeNumber(text: string): number | null {
  const value = leadingTypedWholeNumber(text);
  return value !== null && value >= 0 ? value : null;
}

/** Margin of a sale over a cost in percent, unrounded; null when the sale is not above 0. */
export function marginPercent(sell: number, cost: number): number | null {
  if (!Number.isFinite(sell) || sell <= 0) return null;
  return ((sell - cost) / sell) * 100;
}

/** The money text read as cents, blank counting as 0. */
function moneyOrZero(text: string | undefined): number | null {
  const typed = text ?? '';
  return typed.trim() === '' ? 0 : parseExactMoneyToCents(typed);
}

/** The sale price that batch sell texts give: their quantity-weighted mean; null when one does not read. */
export function layerSalePrice(
  layers: readonly StockLayer[],
  sellDrafts: Readonly<Record<string, string>>,
): { priceCents: number | null; updates: { layerId: string; unitSellPriceCents: number }[] } | null {
  const updates: { layerId: string; unitSellPriceCents: number }[] = [];
  for (const layer of layers) {
    const cents = moneyOrZero(sellDrafts[layer.id]);
    if (cents === null) return null;
    updates.push({ layerId: layer.id, unitSellPriceCents: cents });
  }
  const priceCents = weightedMeanCents(
    layers.map((layer, index) => ({
      cents: updates[index]?.unitSellPriceCents ?? 0,
      qty: layer.qtyRemaining,
    })),
  );
  return { priceCents, updates };
}

/** The live margin of the editor in layer mode: mean batch sell over mean batch cost. */
export function layerMarginPct(
  layers: readonly StockLayer[],
  sellDrafts: Readonly<Record<string, string>>,
): number | null {
  const sale = layerSalePrice(layers, sellDrafts);
  if (!sale || sale.priceCents === null) return null;
  const cost = weightedMeanCents(
    layers.map((layer) => ({ cents: layer.unitCostCents, qty: layer.qtyRemaining })),
  );
  if (cost === null) return null;
  return marginPercent(sale.priceCents, cost);
}

/** The live margin of typed prices: a blank purchase price is 0, a blank sale price gives none. */
export function typedMarginPct(priceStr: string, purchaseStr: string): number | null {
  const sale = parseExactMoneyToCents(priceStr);
  const cost = moneyOrZero(purchaseStr);
  if (sale === null || cost === null) return null;
  return marginPercent(sale, cost);
}

/** A margin as shown: at most one decimal in the language's number locale with Latin digits, then "%". */
export function formatMargin(pct: number, numberLocale: string): string {
  const options: Intl.NumberFormatOptions = { maximumFractionDigits: 1, numberingSystem: 'latn' };
  let text: string;
  try {
    text = new Intl.NumberFormat(numberLocale, options).format(pct);
  } catch {
    text = new Intl.NumberFormat('en-US', options).format(pct);
  }
  return `${text}%`;
}

/** The sentence that says what a price is per. */
export function priceExplainKey(sellUnit: SellUnitType, weightUnit: string | null): InventoryTextKey {
  if (sellUnit === 'carton') return 'priceExplainCarton';
  if (sellUnit === 'weight') return weightUnit === 'g' ? 'priceExplainWeightG' : 'priceExplainWeightKg';
  return 'priceExplainPiece';
}

/** The two sides of a saved pair as far as they are loaded; both none without a saved link. */
export function pairSides(
  loaded: ProductRecord | null,
  twin: ProductRecord | null,
): { carton: ProductRecord | null; piece: ProductRecord | null } {
  if (!loaded?.cartonPieceLink) return { carton: null, piece: null };
  const loadedIsCarton = loaded.sellUnitType === 'carton';
  return {
    carton: loadedIsCarton ? loaded : twin,
    piece: loaded.sellUnitType === 'piece' ? loaded : twin,
  };
}

/** Carton stock that may be opened; while the twin loads, the link's own figures stand in. */
export function cartonStockForOpen(loaded: ProductRecord | null, twin: ProductRecord | null): number {
  const link = loaded?.cartonPieceLink;
  if (!loaded || !link) return 0;
  const { carton } = pairSides(loaded, twin);
  if (carton) return Math.max(0, carton.stockQty);
  return link.currentIsPiece ? link.siblingStockQty : loaded.stockQty;
}

/** Whether the carton side of the saved pair is unlimited (no while the twin loads). */
export function cartonStockUnlimitedForOpen(
  loaded: ProductRecord | null,
  twin: ProductRecord | null,
): boolean {
  if (!loaded?.cartonPieceLink) return false;
  if (loaded.sellUnitType === 'carton') return loaded.stockUnlimited;
  return twin?.stockUnlimited ?? false;
}

/** The twin's name as the link panel shows it. */
export function displayTwinName(
  linkSiblingId: string,
  linkSiblingDraftName: string,
  loaded: ProductRecord | null,
): string {
  const id = linkSiblingId.trim();
  if (id === '') return '';
  const draft = linkSiblingDraftName.trim();
  if (draft !== '') return draft;
  const link = loaded?.cartonPieceLink;
  if (link && link.siblingProductId === id) return link.siblingName;
  return id;
}

/** Pieces per carton from the link field when at least 1, else the saved link's; null without either. */
export function piecesPerCartonResolved(
  linkPiecesPerCartonStr: string,
  loaded: ProductRecord | null,
): number | null {
  const typed = leadingWholeNumber(linkPiecesPerCartonStr);
  if (typed !== null && typed >= 1) return typed;
  const saved = loaded?.cartonPieceLink?.piecesPerCarton;
  return typeof saved === 'number' && saved >= 1 ? saved : null;
}

/** The estimated cost of one piece of the carton about to be opened, or null when it cannot be told. */
export function openCartonEstimatedPieceCostCents(
  carton: ProductRecord | null,
  pendingLayerId: string | null,
  piecesPerCarton: number | null,
): number | null {
  const layers = carton?.stockLayers ?? [];
  if (piecesPerCarton === null || layers.length === 0) return null;
  const layer = pendingLayerId ? layers.find((entry) => entry.id === pendingLayerId) : layers[0];
  if (!layer) return null;
  return Math.max(0, divideRoundHalfUp(Math.max(0, layer.unitCostCents), piecesPerCarton));
}

/** Products still selling at 0, by name ignoring case and accents. */
export function incompleteProducts(products: readonly ProductRecord[]): ProductRecord[] {
  return products
    .filter((product) => product.priceCents === 0)
    .sort((a, b) => a.name.localeCompare(b.name, undefined, { sensitivity: 'base' }));
}
