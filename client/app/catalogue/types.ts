import type { ProductRecord, SellUnitType } from '../../../contracts';

export interface ProductGroup {
  id: string;
  name: string;
  sortOrder?: number;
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
  /** With `browse`: every page of that browse in one reply; `page` and `pageSize` are not sent. */
  whole?: boolean;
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
  stockLayerCostUpdates?: { layerId: string; unitCostCents: number }[];
  stockLayerExpiryUpdates?: { layerId: string; expiresAtMs: number | null }[];
  /** The stock the body's `stockQty` was read from: the hub applies only the difference. */
  expectedStockQty?: number;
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
