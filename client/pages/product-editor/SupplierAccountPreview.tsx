/*
 * Renders a card about one supplier and holds the rule for naming the product in a movement row.
 * Two queries feed it, both keyed by the same supplier id. The account query decides whether the
 * body appears at all; the linked-products query only fills one table inside that body, with its
 * own loading, error and empty texts. Nothing here writes data: the retry button refetches the
 * account, and the link at the bottom leads to the suppliers page for changes.
 */
import { Link } from 'react-router';
import type { SupplierMovement } from '../../../contracts';
import { useLocale } from '../../app/locale/useLocale';
import { useSupplierLinkedProducts, useSupplierLoan } from '../../app/purchasing/purchasingQueries';
import { formatDateTime } from '../../i18n/format';
import { ui } from './editorUi';

/**
 * Applied as a plain cut from the front of the list, with no sorting here, so "newest" holds only
 * while the account query delivers movements newest first. With 12 movements, the last 4 are
 * dropped without a notice.
 */
export const supplierPreviewMovementLimit = 8;

/** The item a movement names: its product's name, the fallback for a receipt, its product id, or "—". */
export function supplierMovementProductLabel(
  movement: Pick<SupplierMovement, 'productName' | 'receiptQty' | 'productId'>,
  fallback: string,
): string {
  // Trimming makes a name of spaces count as no name. For example, "  " with a receiptQty of 3
  // gives the fallback, while "  " with a receiptQty of 0 and productId "p7" gives "p7".
  const name = movement.productName?.trim() ?? '';
  if (name !== '') return name;
  // A missing quantity counts as 0, so only a movement with a positive quantity is treated as a
  // receipt; zero and negative ones go on to the id.
  if ((movement.receiptQty ?? 0) > 0) return fallback;
  // `||` rather than `??`, so an empty id also ends as the dash instead of a blank cell.
  return movement.productId || '—';
}

/** A read-only snapshot of one supplier's account: balance, linked products, newest movements. */
export function SupplierAccountPreview({ supplierId }: { supplierId: string | null }) {
  const { t, formatMoney } = useLocale();
  const inv = t.inventory;
  const fin = t.finance;
  // Both hooks run before the early return below, because React needs the same hooks in the same
  // order on each render, also when the supplier goes from none to one. `|| null` folds an empty
  // id into null, so the queries see a single form of "no supplier".
  const account = useSupplierLoan(supplierId || null);
  const linked = useSupplierLinkedProducts(supplierId || null);
  // Catches null and the empty string alike. From here on the id is a real one, and the card shows
  // the state of its queries.
  if (!supplierId) return <p className={ui.hint}>{inv.supplierPreviewSelectFirst}</p>;
  // The alert, the loading bars and the body are tested separately, not as one either-or chain. If
  // the query still holds data beside an error, the alert stands above the older figures instead
  // of replacing them.
  const data = account.data;
  // Keyed by plain string so that a kind without an entry can still be looked up; its row then
  // shows the raw kind.
  const kindText: Record<string, string> = {
    charge: fin.supplierLoansMovementCharge,
    payment: fin.supplierLoansMovementPayment,
    adjustment: fin.supplierLoansMovementAdjustment,
    receipt: fin.supplierLoansMovementReceipt,
  };
  // The sign carries the meaning: 0 is paid up, below 0 is credit, above 0 is owed. So -2500 shows
  // the credit label, the formatted negative amount and the extra credit note. The 0 used without
  // data is never displayed, since the body needs `data`.
  const balance = data?.supplier.balanceCents ?? 0;
  // An empty list here can also mean "not loaded" or "failed". The markup therefore tests pending
  // and error before the length, or it would claim that no products are linked while they still
  // load.
  const products = linked.data?.products ?? [];
  const movements = (data?.movements ?? []).slice(0, supplierPreviewMovementLimit);
  return (
    <section className={`${ui.card} flex flex-col gap-3`} data-testid="supplier-preview">
      <div>
        <p className={ui.heading}>{inv.supplierPreviewTitle}</p>
        <p className={ui.hint}>{inv.supplierPreviewReadOnlyNote}</p>
      </div>
      {account.isError && (
        <div role="alert" className={ui.error}>
          {fin.supplierLoansErrNetwork}{' '}
          <button type="button" className={ui.small} onClick={() => void account.refetch()}>
            {fin.supplierLoansRetry}
          </button>
        </div>
      )}
      {account.isPending && (
        <div
          role="status"
          aria-busy="true"
          aria-label={inv.supplierPreviewLoading}
          className="flex flex-col gap-2"
        >
          <div className="h-4 w-1/2 animate-pulse rounded bg-slate-200" />
          <div className="h-4 w-1/3 animate-pulse rounded bg-slate-200" />
        </div>
      )}
      {data && (
        <>
          <div className="flex flex-wrap items-center gap-3">
            <span className="font-semibold text-slate-900">{data.supplier.name}</span>
            <span className="rounded-full bg-slate-100 px-2 py-0.5 text-xs font-semibold text-slate-700">
              {balance === 0
                ? fin.supplierLoansBalancePaidUp
                : balance < 0
                  ? fin.supplierLoansBalanceCreditLabel
                  : fin.supplierLoansBalanceOwedLabel}
            </span>
            <span dir="ltr" data-testid="supplier-balance" className="font-bold">
              {formatMoney(balance)}
            </span>
          </div>
          {balance < 0 && (
            <p role="status" className={ui.hint}>
              {fin.supplierLoansSupplierCreditNote}
            </p>
          )}
          {data.supplier.supplierNumber && (
            <p className={ui.hint}>
              {fin.supplierLoansSupplierNumber}: <span dir="ltr">{data.supplier.supplierNumber}</span>
            </p>
          )}
          <p className={ui.heading}>{inv.supplierPreviewLinkedProducts}</p>
          {linked.isPending ? (
            <p className={ui.hint}>{inv.supplierPreviewLoading}</p>
          ) : linked.isError ? (
            <p className={ui.hint}>{fin.supplierLoansErrNetwork}</p>
          ) : products.length === 0 ? (
            <p className={ui.hint}>{inv.supplierPreviewNoLinkedProducts}</p>
          ) : (
            <table className={ui.table}>
              <thead>
                <tr>
                  <th className={ui.th}>{inv.colProduct}</th>
                  <th className={ui.th}>{inv.colSku}</th>
                </tr>
              </thead>
              <tbody>
                {products.map((product) => (
                  <tr key={product.id}>
                    <td className={ui.td}>{product.name}</td>
                    <td className={ui.td} dir="ltr">
                      {product.sku?.trim() || '—'}
                    </td>
                  </tr>
                ))}
              </tbody>
            </table>
          )}
          <p className={ui.heading}>{inv.supplierPreviewRecentActivity}</p>
          {movements.length === 0 ? (
            <p className={ui.hint}>{inv.supplierPreviewNoMovements}</p>
          ) : (
            <table className={ui.table}>
              <thead>
                <tr>
                  <th className={ui.th}>{fin.supplierLoansColWhen}</th>
                  <th className={ui.th}>{fin.supplierLoansColKind}</th>
                  <th className={ui.th}>{fin.supplierLoansColProduct}</th>
                  <th className={`${ui.th} text-end`}>{fin.supplierLoansColDelta}</th>
                </tr>
              </thead>
              <tbody>
                {movements.map((movement) => (
                  <tr key={movement.id}>
                    <td className={ui.td}>{formatDateTime(movement.createdAt, t.numberLocale)}</td>
                    <td className={ui.td}>{kindText[movement.kind] ?? movement.kind}</td>
                    <td className={ui.td}>
                      {supplierMovementProductLabel(movement, fin.supplierLoansPrintUnknownProduct)}
                    </td>
                    <td className={`${ui.td} text-end`} dir="ltr">
                      {formatMoney(movement.deltaCents)}
                    </td>
                  </tr>
                ))}
              </tbody>
            </table>
          )}
          <p className={ui.hint}>
            {inv.supplierPreviewManageHint}{' '}
            <Link className="font-semibold text-brand-600" to="/dashboard/suppliers">
              {inv.supplierPreviewOpenSuppliers}
            </Link>
          </p>
        </>
      )}
    </section>
  );
}
