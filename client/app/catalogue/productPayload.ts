import type { ProductRecord } from '../../../contracts';
import type { ProductSaveBody } from './types';

/** The save body of a product with the given prices and stock figures; throws "MISSING_GROUP" without a group. */
export function buildProductPayloadFromValues(
  product: ProductRecord,
  priceCents: number,
  purchasePriceCents: number,
  stockQty: number,
  minStockQty: number,
): ProductSaveBody {
  const groupId = product.groupId?.trim();
  if (!groupId) throw new Error('MISSING_GROUP');
  const body: ProductSaveBody = {
    name: product.name,
    priceCents,
    purchasePriceCents,
    sku: product.sku,
    extraBarcodes: product.extraBarcodes,
    groupId,
    sellUnitType: product.sellUnitType,
    stockQty,
    minStockQty,
    stockUnlimited: product.stockUnlimited,
  };
  if (product.sellUnitType === 'carton') {
    body.unitsPerCarton =
      typeof product.unitsPerCarton === 'number' && product.unitsPerCarton >= 1 ? product.unitsPerCarton : 1;
  }
  if (product.sellUnitType === 'weight') body.weightUnit = product.weightUnit === 'g' ? 'g' : 'kg';
  if (product.cartonPieceLink) {
    body.cartonPieceLink = {
      siblingProductId: product.cartonPieceLink.siblingProductId,
      piecesPerCarton: product.cartonPieceLink.piecesPerCarton,
    };
  }
  return body;
}

/** The save body of a product with new prices (the inventory price editors). */
export function buildProductPayload(
  product: ProductRecord,
  priceCents: number,
  purchasePriceCents: number,
): ProductSaveBody {
  return buildProductPayloadFromValues(
    product,
    priceCents,
    purchasePriceCents,
    product.stockQty,
    product.minStockQty,
  );
}

/** The save body that gives one FIFO batch a new sell price (the expiring-stock discount). */
export function buildLayerSellPricePayload(
  product: ProductRecord,
  layerId: string,
  unitSellPriceCents: number,
): ProductSaveBody {
  return {
    ...buildProductPayload(product, product.priceCents, product.purchasePriceCents),
    stockLayerSellUpdates: [{ layerId, unitSellPriceCents }],
  };
}
