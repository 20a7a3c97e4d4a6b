import type { ProductRecord } from '../../../../contracts';
import { cartonsForPieces, compareByStockLevel, isLowStockProduct, stockShortfall } from '../stockLevels';

/** One row of the request dialog; a rolled-up row names the carton product and counts cartons. */
export interface PurchaseRequestRow {
  product: ProductRecord;
  suggestedQty: number;
  isLowStock: boolean;
  note: string | null;
}

/** One chosen line of a request. */
export interface PurchaseRequestOrderLine {
  product: ProductRecord;
  orderQty: number;
}

/**
 * The request rows of a list of products. Pieces sold from a carton are ordered as whole cartons
 * of their carton product (the larger need wins when several pieces share one carton); carton
 * products are looked up in the whole catalogue, so a carton row exists even when only its pieces
 * were considered.
 */
export function buildPurchaseRequestRows(
  products: readonly ProductRecord[],
  catalogue: readonly ProductRecord[],
  cartonNote: string,
): PurchaseRequestRow[] {
  const byId = new Map(catalogue.map((product) => [product.id, product]));
  const cartons = new Map<string, { qty: number; low: boolean }>();
  const tally = (id: string, qty: number, low: boolean) => {
    const seen = cartons.get(id);
    cartons.set(id, seen ? { qty: Math.max(seen.qty, qty), low: seen.low || low } : { qty, low });
  };
  for (const product of products) {
    if (product.sellUnitType === 'carton')
      tally(product.id, stockShortfall(product), isLowStockProduct(product));
    else if (product.sellUnitType === 'piece' && product.cartonPieceLink) {
      const link = product.cartonPieceLink;
      tally(
        link.cartonProductId,
        cartonsForPieces(stockShortfall(product), link.piecesPerCarton),
        isLowStockProduct(product),
      );
    }
  }
  const rows: PurchaseRequestRow[] = [];
  for (const [id, entry] of cartons) {
    const carton = byId.get(id);
    if (!carton) continue;
    rows.push({
      product: carton,
      suggestedQty: entry.qty,
      isLowStock: entry.low || isLowStockProduct(carton),
      note: cartonNote,
    });
  }
  for (const product of products) {
    const rolledUp =
      product.sellUnitType === 'carton' || (product.sellUnitType === 'piece' && product.cartonPieceLink);
    if (rolledUp) continue;
    rows.push({
      product,
      suggestedQty: stockShortfall(product),
      isLowStock: isLowStockProduct(product),
      note: null,
    });
  }
  // Array sort is stable, so rows that tie keep the order built above.
  return rows.sort((a, b) => compareByStockLevel(a.product, b.product));
}

/** The hub's body for a request of these lines. */
export function purchaseRequestBody(supplierId: string, lines: readonly PurchaseRequestOrderLine[]) {
  return {
    supplierId,
    lines: lines.map((line) => ({ productId: line.product.id, quantity: line.orderQty })),
    onSupplierCredit: false,
  };
}
