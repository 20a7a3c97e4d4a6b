/*
 * Holds the state behind the low stock page and derives everything the page shows from it. Two
 * queries load products and suppliers; the filters and products yield the rows, and the rows yield
 * the purchase request lines. The chosen supplier also decides the view mode, the request heading
 * and the wording for an empty list.
 */
import { useQuery } from '@tanstack/react-query';
import { useMemo, useState } from 'react';
import { productQueryKeys } from '../../../app/catalogue/productQueryKeys';
import { fetchProducts } from '../../../app/catalogue/productsClient';
import { fetchSuppliers } from '../../../app/catalogue/suppliersClient';
import { useLocale } from '../../../app/locale/useLocale';
import { useSession } from '../../../app/session/SessionProvider';
import { buildPurchaseRequestRows } from '../purchase-requests/purchaseRequestRows';
import { useSupplierRequestPrint } from '../purchase-requests/useSupplierRequestPrint';
import { isSupplierCatalogFilter, lowStockRows, noSupplierFilter } from './lowStockRows';

/** The low stock page's view model: filters, rows, the request dialog and the other dialogs. */
export function useLowStockPage() {
  const { t } = useLocale();
  const inv = t.inventory;
  const { inventoryReadOnly } = useSession();
  const [supplierFilter, setSupplierFilter] = useState('');
  const [sellUnitFilter, setSellUnitFilter] = useState('');
  const [pendingOrdersOpen, setPendingOrdersOpen] = useState(false);
  // Doubles as the edit dialog's open flag: null means closed.
  const [editProductId, setEditProductId] = useState<string | null>(null);
  const productsQuery = useQuery({ queryKey: productQueryKeys.products(), queryFn: () => fetchProducts() });
  const suppliersQuery = useQuery({ queryKey: productQueryKeys.suppliers(), queryFn: fetchSuppliers });
  // Stays undefined until loaded. Defaulting to [] here would create a new array on each render
  // and make both memos below recompute every time.
  const products = productsQuery.data?.products;
  const suppliers = suppliersQuery.data?.suppliers ?? [];
  const isSupplierCatalogView = isSupplierCatalogFilter(supplierFilter);

  const rows = useMemo(
    () => lowStockRows(products ?? [], supplierFilter, sellUnitFilter),
    [products, supplierFilter, sellUnitFilter],
  );
  // Built from the filtered rows, so narrowing the table by sell unit narrows the request too.
  const supplierRequestModalRows = useMemo(
    () => buildPurchaseRequestRows(rows, products ?? [], inv.lowStockRequestCartonNote),
    [rows, products, inv.lowStockRequestCartonNote],
  );

  // Stays '' when no loaded supplier has the filter value as its id, or when the name is blank;
  // the heading then shows '—'.
  const supplierName = suppliers.find((supplier) => supplier.id === supplierFilter)?.name.trim() ?? '';
  const request = useSupplierRequestPrint(
    supplierFilter,
    inv.lowStockRequisitionSupplier.replace('{name}', supplierName || '—'),
  );

  // The first match wins: with a supplier and a sell unit both chosen, the supplier wording is
  // used.
  const emptyMessage = isSupplierCatalogView
    ? inv.lowStockEmptyFiltered
    : supplierFilter === noSupplierFilter
      ? inv.lowStockEmptyNoSupplier
      : sellUnitFilter !== ''
        ? inv.lowStockEmptySellUnitFilter
        : inv.lowStockEmpty;

  return {
    t,
    inv,
    inventoryReadOnly,
    productsQuery,
    suppliersQuery,
    rows,
    suppliers,
    supplierFilter,
    setSupplierFilter,
    sellUnitFilter,
    setSellUnitFilter,
    pendingOrdersOpen,
    setPendingOrdersOpen,
    editProductId,
    setEditProductId,
    supplierRequestModalRows,
    isSupplierCatalogView,
    request,
    emptyMessage,
  };
}
