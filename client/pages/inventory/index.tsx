import { Outlet } from 'react-router';
import { ReservedSection } from '../ReservedSection';

const InventoryPlaceholder = () => <ReservedSection section="inventory" />;

/** The inventory section's frame around its pages. */
export function InventoryLayout() {
  return <Outlet />;
}

export const ProductsPage = InventoryPlaceholder;
export const LowStockPage = InventoryPlaceholder;
export const ExpiringStockPage = InventoryPlaceholder;
export const StockSheetPage = InventoryPlaceholder;
export const QuickAddPage = InventoryPlaceholder;
export const ProductGroupsPage = InventoryPlaceholder;
