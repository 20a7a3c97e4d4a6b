import { useCallback, useState } from 'react';
import { DialogFrame, dialogButtonClass } from '../../../app/dialogs/DialogFrame';
import { useLocale } from '../../../app/locale/useLocale';
import { useSale } from '../../../app/sales/salesQueries';

/**
 * The sale chosen in a list and the dialog that shows it. Every list opens sales through this
 * one hook, so the full sale dialog replaces the summary below in one place.
 */
export function useSaleDetail() {
  const [saleId, setSaleId] = useState<string | null>(null);
  const openSale = useCallback((id: string) => setSaleId(id), []);
  const closeSale = useCallback(() => setSaleId(null), []);
  const dialog = saleId ? <SaleSummaryDialog saleId={saleId} onClose={closeSale} /> : null;
  return { saleId, openSale, closeSale, dialog };
}

function SaleSummaryDialog({ saleId, onClose }: { saleId: string; onClose: () => void }) {
  const { t, formatMoney } = useLocale();
  const { data } = useSale(saleId);
  const sale = data?.sale;
  const title = sale?.docRef?.trim() || saleId;
  const description = sale ? `${t.register.total}: ${formatMoney(sale.totalCents)}` : t.overview.loading;
  return (
    <DialogFrame
      open
      title={title}
      description={description}
      titleId="sale-summary-title"
      descId="sale-summary-desc"
      onDismiss={onClose}
    >
      <button type="button" className={`${dialogButtonClass} bg-slate-100 text-slate-700`} onClick={onClose}>
        {t.inventory.modalClose}
      </button>
    </DialogFrame>
  );
}
