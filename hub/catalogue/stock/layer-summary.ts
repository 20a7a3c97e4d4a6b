import { floorAtLeastZero } from '../../shared/numbers.js';
import { groupLayersBySellPrice, type LayerSellGroup, type StockLayer } from './layer-values.js';
import { type LiveLayerRow, toStockLayer } from './repository.js';

/** What a product record shows of its live layers, derived from them in one pass. */
export interface LayerSummary {
  /** Quantity-weighted mean unit cost as a real number; null when the layers hold nothing. */
  avgLayerCost: number | null;
  liveCount: number;
  /** The layers themselves, or [] when the record leaves them out. */
  layers: StockLayer[];
  layerSellGroups: LayerSellGroup[];
}

const NO_LAYERS: readonly LiveLayerRow[] = [];

/**
 * Remaining quantity per stored sell price: grouped on the stored figures and
 * floored afterwards, the way a record without its layer list has always
 * shown them; a layer without a sell price is left out.
 */
function sellGroupsOfStored(rows: readonly LiveLayerRow[]): LayerSellGroup[] {
  const byPrice = new Map<number, number>();
  for (const row of rows) {
    const price = row.unit_sell_price_cents;
    if (price === null) continue;
    byPrice.set(price, (byPrice.get(price) ?? 0) + row.qty_remaining);
  }
  const groups: LayerSellGroup[] = [];
  for (const [price, qty] of [...byPrice.entries()].sort(([a], [b]) => a - b)) {
    const qtyRemaining = floorAtLeastZero(qty);
    if (qtyRemaining > 0) groups.push({ unitSellPriceCents: floorAtLeastZero(price), qtyRemaining });
  }
  return groups;
}

/** The figures of one product's live layers; `withLayers` also keeps the layer list and groups it. */
export function summariseLiveLayers(
  rows: readonly LiveLayerRow[] = NO_LAYERS,
  withLayers: boolean,
): LayerSummary {
  let costTotal = 0;
  let qtyTotal = 0;
  for (const row of rows) {
    costTotal += row.qty_remaining * row.unit_cost_cents;
    qtyTotal += row.qty_remaining;
  }
  const layers = withLayers ? rows.map(toStockLayer) : [];
  return {
    avgLayerCost: qtyTotal === 0 ? null : costTotal / qtyTotal,
    liveCount: rows.length,
    layers,
    layerSellGroups: layers.length > 0 ? groupLayersBySellPrice(layers) : sellGroupsOfStored(rows),
  };
}
