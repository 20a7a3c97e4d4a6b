// The catalogue functions other modules may call. Stock moves only through
// the layer operations below, each inside the caller's transaction.
export {
  deleteProductBarcodes,
  listProductBarcodes,
  loadBarcodeMap,
  normalizeBarcodeList,
  removeProductBarcode,
  replaceProductBarcodes,
} from './barcodes/barcodes.js';
export {
  type CartonLink,
  type CartonPieceLink,
  getCartonLink,
  loadCartonLinkMap,
  removeCartonLinks,
  setCartonLink,
  setUnitsPerCarton,
} from './barcodes/carton-links.js';
export {
  assertProductGroupExists,
  createProductGroup,
  deleteProductGroup,
  listProductGroups,
  type ProductGroup,
} from './groups/groups.js';
export { registerProductGroupRoutes } from './groups/routes.js';
export {
  productImageFolder,
  removeProductImage,
  resolveProductImagePath,
  saveProductImage,
} from './images/images.js';
export { createProduct } from './products/create.js';
export { deleteProduct } from './products/delete.js';
export {
  buildProductFilter,
  likeContains,
  type ProductFilter,
  type ProductFilterInput,
  type SellUnitFilter,
} from './products/filter.js';
export { addReceiptToStock, checkProductCodes } from './products/input.js';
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
} from './products/queries.js';
export {
  buildProductRecord,
  type ProductRecord,
  parseLayerSellGroups,
  profitMarginPercent,
  type SellUnitType,
} from './products/record.js';
export {
  countProductsInGroup,
  insertProductRow,
  type Paging,
  type ProductRowFields,
  productExists,
  setProductSku,
  updateProductRow,
} from './products/repository.js';
export { registerProductRoutes } from './products/routes.js';
export { assignGeneratedSkus, generateSku } from './products/sku-assignment.js';
export { updateProduct } from './products/update.js';
export {
  type FifoReceiptRequest,
  type OpenCartonOptions,
  openCarton,
  parseFifoReceiptRequest,
  receiveFifoStock,
  returnStockToSupplier,
} from './stock/batch-actions.js';
export {
  detachSupplierFromLayers,
  setLayerCosts,
  setLayerExpiries,
  setLayerSellPrices,
} from './stock/layer-edits.js';
export {
  averageLayerCost,
  averageLayerSellPrice,
  expiryWindowDays,
  listExpiringStock,
  listStockLayers,
  loadStockLayerMap,
} from './stock/layer-reads.js';
export {
  type CostSlice,
  type ExpiringStockRow,
  groupLayersBySellPrice,
  type LayerSellGroup,
  mergeCostSlices,
  normalizeExpiry,
  normalizeSupplierId,
  type StockLayer,
} from './stock/layer-values.js';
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
} from './stock/layers.js';
export {
  deleteProductRow,
  limitProductStock,
  type RestockLine,
  receiveProductStock,
  restockLines,
  setProductCatalogPrice,
} from './stock/product-stock.js';
export { type SaleStockLine, takeSaleStock } from './stock/sale-stock.js';
