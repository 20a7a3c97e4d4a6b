import type { ProductRecord, StockLayer } from '../../../../contracts';
import { buildProductPayload } from '../../../app/catalogue/productPayload';
import type { ProductSaveBody } from '../../../app/catalogue/types';
import { endOfDayMs, toIsoDate } from '../../../app/input/dates';
import { parseExactMoneyToCents as parseMoneyToCents } from '../../../app/input/exactMoney';
import { centsToDecimalText } from '../../product-editor/formModel';

/** The edit texts of one batch. */
export interface LayerDraft {
  sell: string;
  cost: string;
  /** The date field's value (YYYY-MM-DD), empty for no best-before. */
  expiry: string;
  /** The date field holds a half-typed date that the browser cannot read. */
  expiryUnreadable?: boolean;
}

export const layerDraft = (layer: StockLayer): LayerDraft => ({
  sell: centsToDecimalText(layer.unitSellPriceCents),
  cost: centsToDecimalText(layer.unitCostCents),
  expiry: toIsoDate(layer.expiresAtMs ?? null),
});

/** Drafts of every batch of the product, by layer id. */
export function layerDraftsFromProduct(
  product: Pick<ProductRecord, 'stockLayers'>,
): Record<string, LayerDraft> {
  return Object.fromEntries((product.stockLayers ?? []).map((layer) => [layer.id, layerDraft(layer)]));
}

export interface LayerValues {
  unitSellPriceCents: number;
  unitCostCents: number;
  expiresAtMs: number | null;
}

/**
 * A draft's values, or null when any text is unreadable. Blank money reads as 0 and a blank date
 * clears the best-before; a date that is typed but not a real day sends nothing, so the stored
 * date is never erased by a typing slip.
 */
export function readLayerDraft(draft: LayerDraft): LayerValues | null {
  const sell = parseMoneyToCents(draft.sell.trim() === '' ? '0' : draft.sell);
  const cost = parseMoneyToCents(draft.cost.trim() === '' ? '0' : draft.cost);
  if (sell === null || cost === null) return null;
  if (draft.expiryUnreadable) return null;
  const expiryText = draft.expiry.trim();
  if (expiryText === '') return { unitSellPriceCents: sell, unitCostCents: cost, expiresAtMs: null };
  const expiresAtMs = endOfDayMs(expiryText);
  if (expiresAtMs === null) return null;
  return { unitSellPriceCents: sell, unitCostCents: cost, expiresAtMs };
}

/**
 * A price save of the product: its stored fields as loaded with new prices. The loaded stock is
 * sent as `expectedStockQty`, so a sale made since the modal loaded is not undone by the save.
 */
export function priceUpdateBody(
  product: ProductRecord,
  priceCents: number,
  purchasePriceCents: number,
): ProductSaveBody {
  return {
    ...buildProductPayload(product, priceCents, purchasePriceCents),
    expectedStockQty: product.stockQty,
  };
}

/** The save of one batch's sell price, cost and best-before. */
export function layerUpdateBody(
  product: ProductRecord,
  layerId: string,
  values: LayerValues,
): ProductSaveBody {
  return {
    ...priceUpdateBody(product, product.priceCents, product.purchasePriceCents),
    stockLayerSellUpdates: [{ layerId, unitSellPriceCents: values.unitSellPriceCents }],
    stockLayerCostUpdates: [{ layerId, unitCostCents: values.unitCostCents }],
    stockLayerExpiryUpdates: [{ layerId, expiresAtMs: values.expiresAtMs }],
  };
}

/** The quantity-weighted mean of a batch value, to the nearest cent (halves up); null without quantity. */
export function weightedLayerAverage(
  layers: readonly Pick<StockLayer, 'qtyRemaining' | 'unitSellPriceCents' | 'unitCostCents'>[],
  key: 'unitSellPriceCents' | 'unitCostCents',
): number | null {
  let quantity = 0;
  let sum = 0;
  for (const layer of layers) {
    const qty = Math.floor(Number(layer.qtyRemaining));
    if (!Number.isFinite(qty) || qty <= 0) continue;
    quantity += qty;
    sum += layer[key] * qty;
  }
  return quantity > 0 ? Math.floor(sum / quantity + 0.5) : null;
}

/** Estimated purchase cost per piece of an opening: the chosen (or oldest) carton batch's cost per piece. */
export function openCartonEstimateCents(
  piecesPerCarton: number | undefined,
  carton: Pick<ProductRecord, 'stockLayers'> | undefined,
  layerId: string | null,
): number | null {
  const layers = carton?.stockLayers ?? [];
  if (layers.length === 0) return null;
  const layer = layerId === null ? layers[0] : layers.find((l) => l.id === layerId);
  if (!layer) return null;
  const pieces = piecesPerCarton && piecesPerCarton >= 1 ? piecesPerCarton : 1;
  return Math.max(0, Math.floor(layer.unitCostCents / pieces + 0.5));
}
