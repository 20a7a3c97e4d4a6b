export type SellUnitType = 'piece' | 'carton' | 'weight';

/** One FIFO batch of a product. */
export interface StockLayer {
  id: string;
  unitCostCents: number;
  /** 0 means the product's own price. */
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

export interface LinkedSupplier {
  id: string;
  name: string;
  supplierNumber: string | null;
}

/** A product as every catalogue route returns it. */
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
  linkedSuppliers: LinkedSupplier[];
  extraBarcodes: string[];
  cartonPieceLink: CartonPieceLink | null;
}

export interface ProductGroup {
  id: string;
  name: string;
  sortOrder?: number;
}

export interface SupplierRecord {
  id: string;
  name: string;
  supplierNumber: string | null;
}

export interface ExpiringStockRow {
  productId: string;
  productName: string;
  layerId: string;
  qtyRemaining: number;
  expiresAtMs: number;
}

export interface ProductListReply {
  products: ProductRecord[];
}

export interface ProductPageReply extends ProductListReply {
  total: number;
  page: number;
  pageSize: number;
}

/** How a product list is asked for; the fields from `page` on count only in browse mode. */
export interface ProductListOptions {
  missingSku?: boolean;
  systemSku?: boolean;
  register?: boolean;
  browse?: boolean;
  page?: number;
  pageSize?: number;
  q?: string;
  sellUnit?: string;
  sort?: string;
  includeLinkedCartons?: boolean;
}

/** The body of a product save: the editor's fields, never the image, suppliers or layers. */
export interface ProductSaveBody {
  name: string;
  priceCents: number;
  purchasePriceCents: number;
  sku: string | null;
  extraBarcodes: string[];
  groupId: string;
  sellUnitType: SellUnitType;
  stockQty: number;
  minStockQty: number;
  stockUnlimited: boolean;
  unitsPerCarton?: number;
  weightUnit?: 'kg' | 'g';
  cartonPieceLink?: { siblingProductId: string; piecesPerCarton: number };
  stockLayerSellUpdates?: { layerId: string; unitSellPriceCents: number }[];
}

/** The body quick add sends: the hub makes a piece product of it. */
export interface QuickAddCreateBody {
  name: string;
  priceCents: number;
  purchasePriceCents: number;
  sku: string | null;
  extraBarcodes: string[];
  groupId: string;
  stockUnlimited: boolean;
  stockQty?: number;
  initialStockExpiresAtMs?: number;
}

export interface FifoReceiptRequest {
  kind: 'credit' | 'paid';
  quantity: number;
  unitCostCents: number;
  supplierId?: string;
  unitSellPriceCents?: number;
  expiresAtMs?: number;
}

export interface CartonOpenOptions {
  stockLayerId?: string | null;
  openFullLayer?: boolean;
  cartonQty?: number | null;
  unitSellPriceCents?: number | null;
}
