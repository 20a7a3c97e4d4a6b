/*
 * Draws a supplier's statement as a table: an opening balance row, one row per ledger entry, and a
 * closing balance row. Nothing is sorted or summed here; the opening, running and closing figures
 * are printed as they arrive. The two document cells decide entry by entry whether a reference
 * becomes a link, plain text or a dash.
 */
import { Link } from 'react-router';
import { useLocale } from '../../app/locale/useLocale';
import { ledgerDocRef, ledgerSupplierDoc, ledgerTypeLabel, type SupplierLedgerEntry } from './ledgerTexts';

export interface SupplierLedgerTableProps {
  /**
   * Used only to build the payment links; entries are not filtered by it.
   */
  supplierId: string;
  /**
   * Drawn in array order, so they must come in the order in which balanceAfterCents was built up,
   * or the last column will not read as a running balance.
   */
  entries: SupplierLedgerEntry[];
  openingBalanceCents: number;
  closingBalanceCents: number;
}

/**
 * Takes epoch milliseconds. With no arguments, toLocaleString uses the runtime's own locale and
 * time zone.
 */
const dateTimeText = (ms: number) => new Date(ms).toLocaleString();

/** A ledger between its opening and closing balance rows. */
export function SupplierLedgerTable(props: SupplierLedgerTableProps) {
  const { t, formatMoney } = useLocale();
  const f = t.finance;
  // For the debit and credit columns only. An entry with debitCents 12500 and creditCents 0 shows
  // a formatted amount on one side and a dash on the other. Balances go straight to formatMoney,
  // because a zero or negative balance still has to be readable.
  const money = (cents: number) => (cents > 0 ? formatMoney(cents, 'cents') : '—');
  return (
    <div className="overflow-x-auto">
      <table className="w-full text-sm">
        <thead className="bg-slate-50 text-xs text-slate-500">
          <tr>
            <th className="p-2 text-start">{f.supplierStatementColDateTime}</th>
            <th className="p-2 text-start">{f.supplierStatementColDocRef}</th>
            <th className="p-2 text-start">{f.supplierStatementColSupplierDoc}</th>
            <th className="p-2 text-start">{f.supplierStatementColType}</th>
            <th className="p-2 text-end">{f.supplierStatementColDebit}</th>
            <th className="p-2 text-end">{f.supplierStatementColCredit}</th>
            <th className="p-2 text-end">{f.supplierStatementColBalance}</th>
          </tr>
        </thead>
        <tbody>
          <tr className="bg-slate-50/60 font-semibold">
            <td colSpan={6} className="p-2">
              {f.supplierStatementOpeningBalance}
            </td>
            <td dir="ltr" className="p-2 text-end">
              {formatMoney(props.openingBalanceCents, 'cents')}
            </td>
          </tr>
          {props.entries.map((entry) => (
            <tr key={entry.id} className="border-t border-slate-100">
              <td className="p-2">{dateTimeText(entry.atMs)}</td>
              <td className="p-2">
                <LedgerDocRefCell entry={entry} />
              </td>
              <td className="p-2">
                <LedgerSupplierDocCell entry={entry} supplierId={props.supplierId} />
              </td>
              <td className="p-2">{ledgerTypeLabel(entry.transactionType, f)}</td>
              <td dir="ltr" className="p-2 text-end">
                {money(entry.debitCents)}
              </td>
              <td dir="ltr" className="p-2 text-end">
                {money(entry.creditCents)}
              </td>
              <td dir="ltr" className="p-2 text-end font-bold">
                {formatMoney(entry.balanceAfterCents, 'cents')}
              </td>
            </tr>
          ))}
          <tr className="border-t border-slate-200 bg-slate-50/60 font-semibold">
            <td colSpan={6} className="p-2">
              {f.supplierStatementClosingBalance}
            </td>
            <td dir="ltr" className="p-2 text-end">
              {formatMoney(props.closingBalanceCents, 'cents')}
            </td>
          </tr>
        </tbody>
      </table>
    </div>
  );
}

export function LedgerDocRefCell({ entry }: { entry: SupplierLedgerEntry }) {
  const { t } = useLocale();
  const ref = ledgerDocRef(entry);
  // The reference is also the link's text, so without one the cell is a dash even if the entry has
  // a purchaseId.
  if (!ref) return <>—</>;
  // The link needs both conditions: the purchase page is addressed by purchaseId, so a purchase
  // entry without one falls through to plain text.
  if (entry.transactionType === 'purchase' && entry.purchaseId)
    return (
      <Link
        to={`/dashboard/purchases/${encodeURIComponent(entry.purchaseId)}`}
        title={t.finance.supplierStatementOpenPurchaseReceipt}
        className="font-mono text-brand-600 underline"
      >
        {ref}
      </Link>
    );
  return <span className="font-mono">{ref}</span>;
}

export function LedgerSupplierDocCell({
  entry,
  supplierId,
}: {
  entry: SupplierLedgerEntry;
  supplierId: string;
}) {
  const { t } = useLocale();
  const doc = ledgerSupplierDoc(entry);
  if (!doc) return <>—</>;
  // Only payments have a receipt page to open. The path prefers movementId and falls back to the
  // entry's own id: with no movementId and id "e7" it ends in /payments/e7. Both ids are encoded
  // so that a slash or space in them cannot change the route.
  if (entry.transactionType === 'payment')
    return (
      <Link
        to={`/dashboard/suppliers/${encodeURIComponent(supplierId)}/payments/${encodeURIComponent(entry.movementId || entry.id)}`}
        title={t.finance.supplierPaymentReceiptOpen}
        className="font-mono text-brand-600 underline"
      >
        {doc}
      </Link>
    );
  return <span className="font-mono">{doc}</span>;
}
