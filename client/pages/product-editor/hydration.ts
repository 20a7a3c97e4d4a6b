import type { ProductRecord, StockLayer } from '../../../contracts';
import type { ProductGroup } from '../../app/catalogue/types';
import { toIsoDate } from '../../app/input/dates';
import { centsToDecimalText, type ProductFormFields } from './formModel';

/** "<sibling id>|<pieces per carton>" of a pair, "" without one: how the save tells a changed pair. */
export function cartonPieceKey(siblingId: string, piecesPerCarton: number | null): string {
  return siblingId !== '' && piecesPerCarton !== null && piecesPerCarton >= 1
    ? `${siblingId}|${piecesPerCarton}`
    : '';
}

export type HydratedFields = Omit<
  ProductFormFields,
  'initialStockExpiryDateStr' | 'layerSellDrafts' | 'layerExpiryDrafts'
> & { initialCartonPieceKey: string };

/** The form's fields filled from a saved product, once per product id. */
export function hydrateFromProduct(product: ProductRecord, groups: readonly ProductGroup[]): HydratedFields {
  const link = product.cartonPieceLink;
  const suppliers = product.linkedSuppliers ?? [];
  const groupKnown = groups.some((group) => group.id === product.groupId);
  return {
    name: product.name,
    priceStr: centsToDecimalText(product.priceCents),
    purchaseStr: centsToDecimalText(product.purchasePriceCents),
    stockStr: String(product.stockQty),
    minStockStr: String(product.minStockQty),
    stockUnlimited: product.stockUnlimited,
    sku: product.sku ?? '',
    extraBarcodeRows: [...(product.extraBarcodes ?? [])],
    formGroupId: groupKnown && product.groupId ? product.groupId : (groups[0]?.id ?? ''),
    sellUnitType: product.sellUnitType,
    unitsPerCartonStr: product.unitsPerCarton == null ? '' : String(product.unitsPerCarton),
    weightUnit: product.weightUnit === 'g' ? 'g' : 'kg',
    imageDataUrl: null,
    imageRemoved: false,
    supplierMode: suppliers.length > 0 ? 'existing' : 'none',
    selectedSupplierIds: suppliers.map((supplier) => supplier.id),
    newSupplierName: '',
    newSupplierNumber: '',
    linkSiblingId: link?.siblingProductId ?? '',
    linkSiblingDraftName: '',
    linkPiecesPerCartonStr: link ? String(link.piecesPerCarton) : '',
    initialCartonPieceKey: link ? `${link.siblingProductId}|${link.piecesPerCarton}` : '',
  };
}

/**
 * Draft texts per batch: batches without an entry get one from their stored value, entries of
 * vanished batches are dropped, and typed entries are never overwritten. Returns the same object
 * when nothing changes, so a state setter can skip the render.
 */
export function syncLayerDrafts(
  drafts: Readonly<Record<string, string>>,
  layers: readonly StockLayer[],
  stored: (layer: StockLayer) => string,
): Readonly<Record<string, string>> {
  const next: Record<string, string> = {};
  let changed = Object.keys(drafts).length !== layers.length;
  for (const layer of layers) {
    const existing = drafts[layer.id];
    if (existing === undefined) changed = true;
    next[layer.id] = existing ?? stored(layer);
  }
  return changed ? next : drafts;
}

export const storedSellText = (layer: StockLayer) => centsToDecimalText(layer.unitSellPriceCents);
export const storedCostText = (layer: StockLayer) => centsToDecimalText(layer.unitCostCents);
export const storedExpiryText = (layer: StockLayer) => toIsoDate(layer.expiresAtMs);

/** The twin panel's fields as a saved twin gives them. */
export interface TwinFields {
  cartonTwinPriceStr: string;
  cartonTwinPurchaseStr: string;
  cartonTwinSku: string;
  cartonTwinUnitsPerCartonStr: string;
  cartonTwinStockStr: string;
  cartonTwinMinStockStr: string;
  cartonTwinUnlimited: boolean;
  selectedTwinSupplierIds: string[];
}

export function twinFieldsFrom(twin: ProductRecord): TwinFields {
  return {
    cartonTwinPriceStr: centsToDecimalText(twin.priceCents),
    cartonTwinPurchaseStr: centsToDecimalText(twin.purchasePriceCents),
    cartonTwinSku: twin.sku ?? '',
    cartonTwinUnitsPerCartonStr: twin.unitsPerCarton == null ? '' : String(twin.unitsPerCarton),
    cartonTwinStockStr: String(twin.stockQty),
    cartonTwinMinStockStr: String(twin.minStockQty),
    cartonTwinUnlimited: twin.stockUnlimited,
    selectedTwinSupplierIds: (twin.linkedSuppliers ?? []).map((supplier) => supplier.id),
  };
}
