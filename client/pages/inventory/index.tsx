import { ReservedSection } from '../ReservedSection';

export { ExpiringStockPage } from './expiring/ExpiringStockPage';
export { InventoryLayout } from './InventoryLayout';
export { ProductGroupsPage } from './ProductGroupsPage';
export { ProductsPage } from './products/ProductsPage';
export { QuickAddPage } from './QuickAddPage';

const InventoryPlaceholder = () => <ReservedSection section="inventory" />;

export const LowStockPage = InventoryPlaceholder;
export const StockSheetPage = InventoryPlaceholder;
