/*
 * Lists one supplier's purchases in a table with their total, paid and remaining amounts, a status
 * badge and row actions. The purchases query supplies the rows, and loading, failure and an empty
 * list each return early with their own view. The three amounts are computed per row by the shared
 * purchase money helpers rather than here. PDF export goes through one receipt hook for the whole
 * table, which holds the busy purchase and the last error for the rows.
 */
import { Link } from 'react-router';
import { Ltr } from '../../app/bidi/Ltr';
import { useLocale } from '../../app/locale/useLocale';
import {
  purchasePaidCents,
  purchaseRemainingCents,
  purchaseTotalCents,
} from '../../app/purchasing/purchaseMoney';
import { useSupplierPurchases } from '../../app/purchasing/supplierAccountQueries';
import { PurchaseRowActions, purchaseRowActionProps } from '../purchases/shared/PurchaseRowActions';
import { usePurchaseReceiptPdf } from '../purchases/shared/usePurchaseReceiptPdf';
import { buttonClass } from './ModalShell';

/**
 * Badge colours by status. The lookup falls back to an empty string, so a status without an entry
 * gets a badge with no colour classes instead of the text "undefined" among them.
 */
const statusTone: Record<string, string> = {
  draft: 'bg-amber-100 text-amber-800',
  received: 'bg-emerald-100 text-emerald-800',
  cancelled: 'bg-slate-100 text-slate-600',
};

/** The supplier's purchase invoices that are not cancelled, newest first. */
export function SupplierPurchasesTab({ supplierId }: { supplierId: string }) {
  const { t, formatMoney } = useLocale();
  const p = t.purchases;
  const query = useSupplierPurchases(supplierId, 'supplier');
  // Both hooks have to stay above the early returns: React needs the same hooks in the same order
  // on each render, and the first render usually leaves at the loading line.
  const receipt = usePurchaseReceiptPdf();
  if (query.isLoading) return <p className="text-sm text-slate-500">{p.loading}</p>;
  // Tested before the rows are counted. A failed query may have no data, and the empty fallback
  // below would then tell the user that the supplier has no purchases.
  if (query.isError) return <p className="text-sm text-rose-700">{p.loadError}</p>;
  // Filtering comes before the empty check, so a supplier whose only two purchases are cancelled
  // gets the empty box and its link to a new purchase. Nothing here sorts; the rows keep the order
  // in which the query delivered them.
  const rows = (query.data?.purchases ?? []).filter((row) => row.status !== 'cancelled');
  if (rows.length === 0)
    return (
      <div className="rounded-2xl border border-slate-200 bg-white p-6 text-center">
        <p className="mb-3 text-sm text-slate-600">{t.finance.supplierPurchasesEmpty}</p>
        <Link to="/dashboard/purchases/new" className={buttonClass.primary}>
          {p.newPurchase}
        </Link>
      </div>
    );
  const statusLabel = (status: string) =>
    status === 'draft' ? p.statusDraft : status === 'received' ? p.statusReceived : p.statusCancelled;
  // An export error appears once above the table, not in the row that caused it, because the
  // hook's error text is shared. The amount cells are forced left to right so that signs and
  // digits keep their order in a right-to-left interface.
  return (
    <section className="rounded-2xl border border-slate-200 bg-white p-4">
      <h3 className="mb-3 font-bold text-slate-900">{t.finance.supplierPurchasesTab}</h3>
      {receipt.pdfErr && (
        <p role="alert" className="mb-3 text-sm text-rose-700">
          {receipt.pdfErr}
        </p>
      )}
      <div className="overflow-x-auto">
        <table className="w-full text-sm">
          <thead className="bg-slate-50 text-xs text-slate-500">
            <tr>
              <th className="p-2 text-start">{p.colDocRef}</th>
              <th className="p-2 text-start">{p.supplierInvoiceNo}</th>
              <th className="p-2 text-start">{p.colDate}</th>
              <th className="p-2 text-end">{p.colTotal}</th>
              <th className="p-2 text-end">{p.colPaid}</th>
              <th className="p-2 text-end">{p.colRemaining}</th>
              <th className="p-2 text-start">{p.colStatus}</th>
              <th className="p-2 text-start">{p.colActions}</th>
            </tr>
          </thead>
          <tbody>
            {rows.map((row) => {
              // Encoding keeps the id within one path segment: an id such as "a/b" becomes "a%2Fb"
              // and does not add a level to the route.
              const path = `/dashboard/purchases/${encodeURIComponent(row.id)}`;
              // The purchase id is the row key, and each row's export callback closes over its own
              // purchase, while the busy id passed beside it is the same value for all rows.
              return (
                <tr key={row.id} className="border-t border-slate-100">
                  <td className="p-2">
                    <Link to={path} className="font-mono text-brand-600 underline">
                      <Ltr>{row.docRef}</Ltr>
                    </Link>
                  </td>
                  <td className="p-2">
                    <Ltr>{row.supplierInvoiceNumber?.trim() || '—'}</Ltr>
                  </td>
                  <td className="p-2">{new Date(row.purchaseDateMs).toLocaleDateString()}</td>
                  <td dir="ltr" className="p-2 text-end">
                    {formatMoney(purchaseTotalCents(row), 'cents')}
                  </td>
                  <td dir="ltr" className="p-2 text-end">
                    {formatMoney(purchasePaidCents(row), 'cents')}
                  </td>
                  <td dir="ltr" className="p-2 text-end">
                    {formatMoney(purchaseRemainingCents(row), 'cents')}
                  </td>
                  <td className="p-2">
                    <span
                      className={`rounded-full px-2 py-0.5 text-xs font-semibold ${statusTone[row.status] ?? ''}`}
                    >
                      {statusLabel(row.status)}
                    </span>
                  </td>
                  <td className="p-2">
                    <PurchaseRowActions
                      {...purchaseRowActionProps(row, receipt.busyPurchaseId, p, () =>
                        receipt.exportPdf(row),
                      )}
                    />
                  </td>
                </tr>
              );
            })}
          </tbody>
        </table>
      </div>
    </section>
  );
}
