import { type SupplierRecord, toSupplierRecord } from '../../purchasing/suppliers/repository.js';
import { floorAtLeastZero } from '../../shared/numbers.js';
import { compareStoredText } from '../../shared/text.js';
import type { SqlDatabase } from '../../storage/database.js';
import type { LayerSummary } from '../stock/layer-summary.js';

// What the records of a whole list (every product, no layer list) need from the tables beside
// `products`, each read in one plain query without ORDER BY and grouped by product here: over a
// whole catalogue a sort in the query, or a record per layer, costs more than the rest of the read.

/**
 * Each product's live-layer figures as `summariseLiveLayers` gives them without the layer list:
 * the quantity-weighted mean cost, the count of live layers and the quantity per stored sell price
 * (a layer without one is in no group). Summed by the database, a row per product: the layers'
 * sell prices and quantities come as one "price:qty|…" text, cheaper to take apart here than a row
 * per layer is to read.
 */
export function loadLayerFigures(db: SqlDatabase): Map<string, LayerSummary> {
  const figures = new Map<string, LayerSummary>();
  for (const [productId, cost, qty, count, sells] of db.allValues(
    `SELECT product_id, total(qty_remaining * unit_cost_cents), total(qty_remaining), count(*),
       group_concat(unit_sell_price_cents || ':' || qty_remaining, '|')
     FROM product_stock_layers WHERE qty_remaining > 0 GROUP BY product_id`,
  )) {
    const qtyTotal = qty as number;
    figures.set(productId as string, {
      avgLayerCost: qtyTotal === 0 ? null : (cost as number) / qtyTotal,
      liveCount: count as number,
      layers: [],
      layerSellGroups: sellGroupsOf(sells as string | null),
    });
  }
  return figures;
}

/** The quantity per sell price of a "price:qty|…" text, ascending price, floored, empty groups left out. */
function sellGroupsOf(text: string | null): LayerSummary['layerSellGroups'] {
  if (text === null) return [];
  // A product holds a few layers: sorted pairs merged in place cost less than a map each.
  const pairs = text.split('|').map((pair) => {
    const at = pair.indexOf(':');
    return [Number(pair.slice(0, at)), Number(pair.slice(at + 1))] as [price: number, qty: number];
  });
  if (pairs.length > 1) pairs.sort((a, b) => a[0] - b[0]);
  const groups: LayerSummary['layerSellGroups'] = [];
  for (let i = 0; i < pairs.length; ) {
    const price = pairs[i]![0];
    let qty = 0;
    for (; i < pairs.length && pairs[i]![0] === price; i++) qty += pairs[i]![1];
    const qtyRemaining = floorAtLeastZero(qty);
    if (qtyRemaining > 0) groups.push({ unitSellPriceCents: floorAtLeastZero(price), qtyRemaining });
  }
  return groups;
}

/** Each product's extra barcodes in ascending code order. */
export function loadBarcodeLists(db: SqlDatabase): Map<string, string[]> {
  const lists = new Map<string, string[]>();
  for (const [productId, code] of db.allValues('SELECT product_id, code FROM product_barcodes')) {
    const list = lists.get(productId as string);
    if (list) list.push(code as string);
    else lists.set(productId as string, [code as string]);
  }
  for (const list of lists.values()) if (list.length > 1) list.sort(compareStoredText);
  return lists;
}

/** Each product's linked suppliers by name, then id; the few suppliers are read once. */
export function loadSupplierLists(db: SqlDatabase): Map<string, SupplierRecord[]> {
  const suppliers = new Map<string, SupplierRecord>();
  for (const [id, name, supplierNumber] of db.allValues('SELECT id, name, supplier_number FROM suppliers')) {
    suppliers.set(
      id as string,
      toSupplierRecord({
        id: id as string,
        name: name as string,
        supplier_number: supplierNumber as string | null,
      }),
    );
  }
  const lists = new Map<string, SupplierRecord[]>();
  for (const [productId, supplierId] of db.allValues(
    'SELECT product_id, supplier_id FROM product_suppliers',
  )) {
    const supplier = suppliers.get(supplierId as string);
    if (supplier === undefined) continue;
    const list = lists.get(productId as string);
    if (list) list.push(supplier);
    else lists.set(productId as string, [supplier]);
  }
  const byNameThenId = (a: SupplierRecord, b: SupplierRecord) =>
    compareStoredText(a.name, b.name) || compareStoredText(a.id, b.id);
  for (const list of lists.values()) if (list.length > 1) list.sort(byNameThenId);
  return lists;
}
