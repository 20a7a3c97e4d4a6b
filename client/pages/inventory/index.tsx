export { ExpiringStockPage } from './expiring/ExpiringStockPage';
export { InventoryLayout } from './InventoryLayout';
export { LowStockPage } from './low-stock/LowStockPage';
export { ProductGroupsPage } from './ProductGroupsPage';
export { ProductsPage } from './products/ProductsPage';
export { QuickAddPage } from './QuickAddPage';
export { StockSheetPage } from './stock-sheet/StockSheetPage';
