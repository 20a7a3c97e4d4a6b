import type { SupplierRecord } from './purchasing.js';

export type SellUnitType = 'piece' | 'carton' | 'weight';

/** One remaining FIFO layer of a product, as the product record shows it. */
export interface StockLayer {
  id: string;
  unitCostCents: number;
  /** 0 means the product's price at the time the layer is consumed. */
  unitSellPriceCents: number;
  qtyRemaining: number;
  receivedAtMs: number;
  supplierId: string | null;
  supplierName: string | null;
  expiresAtMs: number | null;
}

export interface LayerSellGroup {
  unitSellPriceCents: number;
  qtyRemaining: number;
}

/** The link between a piece product and its carton, seen from the product that carries it. */
export interface CartonPieceLink {
  pieceProductId: string;
  cartonProductId: string;
  piecesPerCarton: number;
  siblingProductId: string;
  siblingName: string;
  siblingStockQty: number;
  currentIsPiece: boolean;
}

/** The one JSON shape in which every product route and purchasing operation sees a product. */
export interface ProductRecord {
  id: string;
  name: string;
  priceCents: number;
  sku: string | null;
  groupId: string | null;
  groupName: string | null;
  sellUnitType: SellUnitType;
  unitsPerCarton: number | null;
  weightUnit: 'kg' | 'g' | null;
  imageFilename: string | null;
  purchasePriceCents: number;
  avgLayerCostCents: number | null;
  stockLayersCount: number;
  stockLayers: StockLayer[];
  layerSellGroups: LayerSellGroup[];
  stockQty: number;
  stockUnlimited: boolean;
  minStockQty: number;
  profitMarginPercent: number | null;
  supplierNames: string | null;
  linkedSuppliers: SupplierRecord[];
  extraBarcodes: string[];
  cartonPieceLink: CartonPieceLink | null;
}
