/*
 * Builds a supplier's order request from the product list and pairs the dialog with the state that
 * saves and prints it. Products are fetched, narrowed to low-stock rows for the supplier and
 * rolled up into request rows; the caller gets a flag, an open function and the dialog element,
 * which it must render for open to show anything.
 */
import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';
import { productQueryKeys } from '../../../app/catalogue/productQueryKeys';
import { fetchProducts } from '../../../app/catalogue/productsClient';
import { useLocale } from '../../../app/locale/useLocale';
import { useSession } from '../../../app/session/SessionProvider';
import { lowStockRows } from '../low-stock/lowStockRows';
import { sellUnitSummary } from '../stockLevels';
import { PurchaseRequestModal } from './PurchaseRequestModal';
import { buildPurchaseRequestRows } from './purchaseRequestRows';
import { useSupplierRequestPrint } from './useSupplierRequestPrint';

/** A supplier's order request from its account page: its linked products, saved and printed. */
export function useSupplierOrderRequest(supplierId: string, supplierName: string) {
  const { t } = useLocale();
  const inv = t.inventory;
  const { inventoryReadOnly } = useSession();
  // Stops the fetch and empties the rows for a read-only session or a blank supplier id.
  const enabled = !inventoryReadOnly && supplierId !== '';
  const productsQuery = useQuery({
    queryKey: productQueryKeys.products(),
    queryFn: () => fetchProducts(),
    enabled,
  });
  const products = productsQuery.data?.products;
  // The enabled test is needed besides the query's own, because a disabled query can still return
  // products already cached under the shared key.
  const rows = useMemo(() => {
    const catalogue = products ?? [];
    if (!enabled) return [];
    return buildPurchaseRequestRows(
      lowStockRows(catalogue, supplierId, ''),
      catalogue,
      inv.lowStockRequestCartonNote,
    );
  }, [products, supplierId, enabled, inv.lowStockRequestCartonNote]);
  // A blank supplier name prints as a dash in the slip's supplier line.
  const request = useSupplierRequestPrint(
    supplierId,
    inv.lowStockRequisitionSupplier.replace('{name}', supplierName.trim() || '—'),
  );
  const dialog = (
    <PurchaseRequestModal
      open={request.open}
      onClose={request.closeRequest}
      rows={rows}
      sellUnitSummary={sellUnitSummary}
      onPrint={request.handlePrint}
      printBusy={request.busy}
      thermalBanner={request.thermalBanner}
      persistError={request.persistError}
    />
  );
  // False while products load as well, since the rows are then empty.
  return { available: enabled && rows.length > 0, open: request.openRequest, dialog };
}
