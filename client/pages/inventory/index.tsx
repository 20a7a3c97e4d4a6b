import { ReservedSection } from '../ReservedSection';

export { ExpiringStockPage } from './expiring/ExpiringStockPage';
export { InventoryLayout } from './InventoryLayout';
export { LowStockPage } from './low-stock/LowStockPage';
export { ProductGroupsPage } from './ProductGroupsPage';
export { ProductsPage } from './products/ProductsPage';
export { QuickAddPage } from './QuickAddPage';

const InventoryPlaceholder = () => <ReservedSection section="inventory" />;

export const StockSheetPage = InventoryPlaceholder;
