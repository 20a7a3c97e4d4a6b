// The catalogue functions other modules may call. Stock moves only through
// the layer operations below, each inside the caller's transaction.
export {
  deleteProductBarcodes,
  listProductBarcodes,
  loadBarcodeMap,
  normalizeBarcodeList,
  removeProductBarcode,
  replaceProductBarcodes,
} from './barcodes.js';
export {
  type CartonLink,
  type CartonPieceLink,
  getCartonLink,
  loadCartonLinkMap,
  removeCartonLinks,
  setCartonLink,
  setUnitsPerCarton,
} from './carton-links.js';
export { registerProductGroupRoutes } from './group-routes.js';
export {
  assertProductGroupExists,
  createProductGroup,
  deleteProductGroup,
  listProductGroups,
  type ProductGroup,
} from './groups.js';
export {
  productImageFolder,
  removeProductImage,
  resolveProductImagePath,
  saveProductImage,
} from './images.js';
export {
  detachSupplierFromLayers,
  setLayerCosts,
  setLayerExpiries,
  setLayerSellPrices,
} from './layer-edits.js';
export {
  averageLayerCost,
  averageLayerSellPrice,
  expiryWindowDays,
  listExpiringStock,
  listStockLayers,
  loadStockLayerMap,
} from './layer-queries.js';
export {
  type CostSlice,
  type ExpiringStockRow,
  groupLayersBySellPrice,
  type LayerSellGroup,
  mergeCostSlices,
  normalizeExpiry,
  normalizeSupplierId,
  type StockLayer,
} from './layer-values.js';
export {
  type Cogs,
  computeCogs,
  consumeStockFifo,
  consumeStockFromLayer,
  getLayerQty,
  insertStockLayer,
  isStockUnlimited,
  productPriceCents,
  type ReceiveStockOptions,
  receiveStock,
  reduceLayersFifo,
  returnLayerToSupplier,
  type StockEditOptions,
  type StockEditReceipt,
  type SupplierReturn,
  sumLayerQty,
  syncLayersToStockEdit,
} from './layers.js';
export { createProduct } from './product-create.js';
export { deleteProduct } from './product-delete.js';
export {
  buildProductFilter,
  likeContains,
  type ProductFilter,
  type ProductFilterInput,
  type SellUnitFilter,
} from './product-filter.js';
export { addReceiptToStock, checkProductCodes } from './product-input.js';
export {
  buildProductRecord,
  type ProductRecord,
  parseLayerSellGroups,
  profitMarginPercent,
  type SellUnitType,
} from './product-record.js';
export { updateProduct } from './product-update.js';
export {
  appendCartonPieceSiblings,
  countProducts,
  findProductByCode,
  findProductByCodeOtherThan,
  getProduct,
  listProductsForRequest,
  listProductsUnpaged,
  type ProductListReply,
  type ProductPageRequest,
  type ProductSort,
  queryProducts,
  searchProductsPage,
} from './queries.js';
export {
  countProductsInGroup,
  insertProductRow,
  type Paging,
  type ProductRowFields,
  productExists,
  setProductSku,
  updateProductRow,
} from './repository.js';
export { registerProductRoutes } from './routes.js';
export { type SaleStockLine, takeSaleStock } from './sale-stock.js';
export { assignGeneratedSkus, generateSku } from './sku-assignment.js';
export {
  deleteProductRow,
  limitProductStock,
  type RestockLine,
  receiveProductStock,
  restockLines,
  setProductCatalogPrice,
} from './stock.js';
export {
  type FifoReceiptRequest,
  type OpenCartonOptions,
  openCarton,
  parseFifoReceiptRequest,
  receiveFifoStock,
  returnStockToSupplier,
} from './stock-operations.js';
