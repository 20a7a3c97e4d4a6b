import { useCallback, useState } from 'react';
import { SaleDetailDialog } from '../../shared/sale-detail';

/** The sale chosen in a list and the dialog that shows it; every finance list opens sales through this. */
export function useSaleDetail() {
  const [saleId, setSaleId] = useState<string | null>(null);
  const openSale = useCallback((id: string) => setSaleId(id), []);
  const closeSale = useCallback(() => setSaleId(null), []);
  const dialog = saleId ? <SaleDetailDialog saleId={saleId} onClose={closeSale} /> : null;
  return { saleId, openSale, closeSale, dialog };
}
