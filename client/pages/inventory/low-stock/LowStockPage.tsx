/*
 * Lays out the low stock screen: a header, the filter bar, the table and three dialogs, fed by one
 * view model. The hook holds the page's state; this component chooses between spinner, error
 * banner and full page, then passes values down and setters back up as callbacks. A filter change
 * recomputes the rows in the hook, and those rows feed both the table and, as
 * supplierRequestModalRows, the purchase request dialog. The dialogs stay mounted and are switched
 * by their open props.
 */
import { useLocale } from '../../../app/locale/useLocale';
import { EditProductModal } from '../../product-editor/EditProductModal';
import { inventoryLayoutStyles as s } from '../inventoryLayoutStyles';
import { PendingOrdersDialog } from '../pending-orders/PendingOrdersDialog';
import { PurchaseRequestModal } from '../purchase-requests/PurchaseRequestModal';
import { sellUnitSummary } from '../stockLevels';
import { LowStockFilterBar } from './LowStockFilterBar';
import { LowStockTable } from './LowStockTable';
import { useLowStockPage } from './useLowStockPage';

/** Products at, below or near their minimum, or one supplier's whole catalogue. */
export function LowStockPage() {
  const { t } = useLocale();
  // Must run before the early returns below, since React needs the same hooks in the same order on
  // each render.
  const vm = useLowStockPage();
  const { inv, request } = vm;
  // Only the product query holds back the page. A pending supplier query goes to the filter bar as
  // suppliersPending, so the table can show first.
  if (vm.productsQuery.isPending)
    return (
      <div className={s.empty}>
        <span
          aria-hidden="true"
          className="h-6 w-6 animate-spin rounded-full border-2 border-brand-600 border-t-transparent"
        />
        <span className={s.emptyText}>{t.overview.loading}</span>
      </div>
    );
  if (vm.productsQuery.isError) return <p className={s.banner}>{inv.lowStockLoadError}</p>;
  // The pending orders dialog gets a supplier id only in catalogue view. The filter values '' and
  // '__none__' name no supplier, so they become undefined and the dialog lists the orders
  // unfiltered.
  return (
    <div className="flex flex-col gap-4">
      <header className="flex items-start gap-3">
        <span aria-hidden="true" className="rounded-2xl bg-amber-50 px-3 py-2 text-xl text-amber-700">
          ⚠
        </span>
        <div>
          <h1 className="text-xl font-bold text-slate-900">{inv.lowStockTitle}</h1>
          <p className="text-sm text-slate-600">{inv.lowStockLede}</p>
        </div>
      </header>
      <LowStockFilterBar
        inv={inv}
        supplierFilter={vm.supplierFilter}
        sellUnitFilter={vm.sellUnitFilter}
        suppliers={vm.suppliers}
        suppliersPending={vm.suppliersQuery.isPending}
        isSupplierCatalogView={vm.isSupplierCatalogView}
        inventoryReadOnly={vm.inventoryReadOnly}
        canRequest={vm.supplierRequestModalRows.length > 0}
        onSupplierFilterChange={vm.setSupplierFilter}
        onSellUnitFilterChange={vm.setSellUnitFilter}
        onPendingOrdersOpen={() => vm.setPendingOrdersOpen(true)}
        onRequestOpen={request.openRequest}
      />
      <LowStockTable
        inv={inv}
        rows={vm.rows}
        emptyMessage={vm.emptyMessage}
        isSupplierCatalogView={vm.isSupplierCatalogView}
        inventoryReadOnly={vm.inventoryReadOnly}
        onEditProduct={vm.setEditProductId}
      />
      <PendingOrdersDialog
        open={vm.pendingOrdersOpen}
        onClose={() => vm.setPendingOrdersOpen(false)}
        supplierIdFilter={vm.isSupplierCatalogView ? vm.supplierFilter : undefined}
      />
      <EditProductModal
        open={!vm.inventoryReadOnly && vm.editProductId !== null}
        productId={vm.editProductId}
        onClose={() => vm.setEditProductId(null)}
      />
      <PurchaseRequestModal
        open={request.open}
        onClose={request.closeRequest}
        rows={vm.supplierRequestModalRows}
        sellUnitSummary={sellUnitSummary}
        onPrint={request.handlePrint}
        printBusy={request.busy}
        thermalBanner={request.thermalBanner}
        persistError={request.persistError}
      />
    </div>
  );
}
