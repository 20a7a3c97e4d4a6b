/*
 * Lays out a supplier's statement as a block that stays hidden on screen and becomes the only
 * visible content when the browser prints. The statement arrives complete as a prop, and the
 * component only formats it: headline figures first, then the purchase documents with their lines,
 * then the other movements. A style element rendered next to the block carries the print rules,
 * and one shared id ties the two together. The component does not open the print dialog itself; it
 * has to be mounted before the caller does so.
 */
import { Ltr } from '../../../app/bidi/Ltr';
import { useLocale } from '../../../app/locale/useLocale';
import type { SupplierStatement } from '../../../app/purchasing/purchaseTypes';
import { formatDate } from '../../../i18n/format';

/**
 * Used both in the print rules and on the block, so the two cannot drift apart. Only one element
 * in the page may carry it: a second one would also turn visible and print on top of the first, at
 * the same position.
 */
export const statementPrintId = 'purchase-supplier-statement-print';

// While printing only the statement shows, at the top left of the page at full width.
const printStyle = `@media print {
  body * { visibility: hidden !important; }
  #${statementPrintId}, #${statementPrintId} * { visibility: visible !important; }
  #${statementPrintId} { display: block !important; position: absolute; inset-inline-start: 0; top: 0; left: 0; width: 100%; }
}`;

/** The supplier's statement of account, hidden on screen and printed alone. */
export function PrintableSupplierStatement({ statement }: { statement: SupplierStatement }) {
  const { t, formatMoney } = useLocale();
  const p = t.purchases;
  const f = t.finance;
  // Expects milliseconds and follows the dictionary's number locale, so the period, the documents
  // and the movements share one date format.
  const date = (ms: number) => formatDate(ms, t.numberLocale);
  // Maps a movement kind to its translated name. A kind outside these four gives an empty cell,
  // while the row's date, description and amount still print.
  const kindLabel = (kind: string) =>
    ({
      charge: f.supplierLoansMovementCharge,
      payment: f.supplierLoansMovementPayment,
      adjustment: f.supplierLoansMovementAdjustment,
      receipt: f.supplierLoansMovementReceipt,
    })[kind] ?? '';
  // Pairs of label and amount in cents, printed in this order. The label also serves as the React
  // key below, so the four texts must differ from one another in every language.
  const figures: Array<[string, number]> = [
    [p.statementOpening, statement.openingBalanceCents],
    [p.statementClosing, statement.closingBalanceCents],
    [p.statementPeriodPurchases, statement.periodPurchasesTotalCents],
    [p.statementPeriodOnAccount, statement.periodOnAccountFromPurchasesCents],
  ];
  // The print rules exist only while this component is mounted. They hide with visibility rather
  // than display, because a descendant of an invisible element can be made visible again, whereas
  // nothing inside an element with display none can. The paid and on-account lines appear only
  // above zero: a document with 0 paid and 5000 cents on account prints just the second. A
  // movement of 1500 cents gets a leading plus, one of 0 does not.
  return (
    <>
      <style>{printStyle}</style>
      <div id={statementPrintId} className="hidden text-sm text-black">
        <h1 className="text-xl font-bold">{p.statementHeading}</h1>
        <p className="font-semibold">{statement.supplierName}</p>
        <p dir="ltr">
          {date(statement.fromMs)} — {date(statement.toMs)}
        </p>
        <div className="my-3 grid grid-cols-4 gap-2">
          {figures.map(([label, cents]) => (
            <div key={label}>
              <div className="text-xs">{label}</div>
              <div dir="ltr" className="font-bold">
                {formatMoney(cents)}
              </div>
            </div>
          ))}
        </div>
        {statement.documents.length === 0 ? (
          <p>{p.statementNoPurchases}</p>
        ) : (
          statement.documents.map((doc) => (
            <div key={doc.purchaseId} className="mb-3 border-t pt-2">
              <p className="font-bold" dir="ltr">
                {doc.docRef}
              </p>
              <p>
                {date(doc.purchaseDateMs)}
                {doc.supplierInvoiceNumber && (
                  <>
                    {' · '}
                    <Ltr>{doc.supplierInvoiceNumber}</Ltr>
                  </>
                )}
              </p>
              <p>
                {p.colTotal}: {formatMoney(doc.totalCostCents)}
              </p>
              {doc.paidAmountCents > 0 && (
                <p className="text-emerald-700">
                  {p.statementPaid}: {formatMoney(doc.paidAmountCents)}
                </p>
              )}
              {doc.onAccountCents > 0 && (
                <p className="text-amber-700">
                  {p.statementOnAccount}: {formatMoney(doc.onAccountCents)}
                </p>
              )}
              <table className="mt-1 w-full">
                <thead>
                  <tr>
                    <th className="text-start">{p.colProduct}</th>
                    <th className="text-start">{p.colQty}</th>
                    <th className="text-start">{p.summaryUnits}</th>
                    <th className="text-end">{p.colLineTotal}</th>
                  </tr>
                </thead>
                <tbody>
                  {doc.lines.map((line, index) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: statement lines carry no id
                    <tr key={index}>
                      <td>{line.productName}</td>
                      <td>
                        {line.quantity} ({line.receivingType === 'carton' ? p.typeCarton : p.typeUnit})
                      </td>
                      <td>{line.totalUnits}</td>
                      <td dir="ltr" className="text-end">
                        {formatMoney(line.lineTotalCents)}
                      </td>
                    </tr>
                  ))}
                </tbody>
              </table>
            </div>
          ))
        )}
        {statement.otherMovements.length > 0 && (
          <>
            <h2 className="mt-3 font-bold">{p.statementOtherActivity}</h2>
            <table className="w-full">
              <thead>
                <tr>
                  <th className="text-start">{p.colDate}</th>
                  <th className="text-start">{p.statementKind}</th>
                  <th className="text-start">{p.notes}</th>
                  <th className="text-end">{p.statementAmount}</th>
                </tr>
              </thead>
              <tbody>
                {statement.otherMovements.map((move) => (
                  <tr key={move.id}>
                    <td>{date(move.createdAtMs)}</td>
                    <td>{kindLabel(move.kind)}</td>
                    <td>{move.description?.trim() || '—'}</td>
                    <td dir="ltr" className="text-end">
                      {move.deltaCents > 0 ? '+' : ''}
                      {formatMoney(move.deltaCents)}
                    </td>
                  </tr>
                ))}
              </tbody>
            </table>
          </>
        )}
      </div>
    </>
  );
}
