/*
 * Shows a single supplier movement, fetched by the two ids in the route, as a receipt card with
 * its amount, supplier, time and notes. The page keeps no state of its own: the detail query
 * drives the render, which moves from a loading line to either an alert or the card. Texts and
 * money formatting come from the locale hook, and both the top button and the closing button share
 * one handler that steps back in the browser history. The link at the foot goes to the supplier
 * list whatever the history holds.
 */
import { Link, useNavigate, useParams } from 'react-router';
import { useLocale } from '../../app/locale/useLocale';
import { useSupplierMovementDetail } from '../../app/purchasing/supplierAccountQueries';
import { shellClasses } from '../../app/shell/shellClasses';
import { formatDateTimeSecondsEn } from '../../i18n/format';
import { buttonClass } from './ModalShell';

/** One supplier payment as an on-screen receipt. */
export function SupplierPaymentReceiptPage() {
  const { supplierId, movementId } = useParams();
  const { t, formatReceiptMoney } = useLocale();
  const f = t.finance;
  const navigate = useNavigate();
  // Route parameters are typed as possibly undefined and are handed on unchecked. A query that
  // ends without data falls into the alert branch below, so the card is not drawn from a missing
  // id.
  const query = useSupplierMovementDetail(supplierId, movementId);
  // Going back with no earlier entry would leave the application, so it stays put then.
  const back = () => {
    // React Router keeps the entry's position in history.state.idx, starting at 0, and a missing
    // state counts as 0 here. With idx 2 the button goes to entry 1; on a receipt opened directly
    // by its address idx is 0 and the click does nothing.
    if ((window.history.state?.idx ?? 0) > 0) void navigate(-1);
  };
  const movement = query.data?.movement;
  const supplier = query.data?.supplier;
  // The order of the branches matters: loading is tested first, because data is still undefined
  // then and would otherwise show the alert. Past the second test both movement and supplier are
  // defined, which the card relies on. The amount drops its sign, so a delta of -12500 cents
  // prints as 12500 cents. References that are blank after trimming lose their whole row, while
  // notes keep theirs with a fallback text. A purchase reference becomes a link only when an
  // invoice id comes with it.
  return (
    <div className={shellClasses.pageFrame}>
      <div className="mb-4 flex items-center gap-3">
        <button type="button" className={buttonClass.secondary} onClick={back}>
          {f.supplierPaymentReceiptBack}
        </button>
        <h1 className={shellClasses.pageTitle}>{f.supplierPaymentReceiptTitle}</h1>
      </div>
      {query.isLoading ? (
        <p className="text-sm text-slate-500">{t.overview.loading}</p>
      ) : query.isError || !movement || !supplier ? (
        <p role="alert" className="text-sm text-rose-700">
          {f.supplierLoansErrNetwork}
        </p>
      ) : (
        <article className="max-w-xl rounded-3xl border border-slate-200 bg-white p-6 shadow-sm">
          <div className="mb-4 text-center">
            <div className="text-sm text-slate-500">{f.supplierPaymentReceiptAmount}</div>
            <div dir="ltr" className="text-3xl font-bold text-slate-900" data-receipt-amount="">
              {formatReceiptMoney(Math.abs(movement.deltaCents), 'cents')}
            </div>
            {movement.docRef?.trim() && (
              <div dir="ltr" className="font-mono text-sm text-slate-600">
                {movement.docRef.trim()}
              </div>
            )}
          </div>
          <dl className="grid grid-cols-[auto_1fr] gap-x-4 gap-y-2 text-sm">
            <dt className="text-slate-500">{f.supplierPaymentReceiptSupplier}</dt>
            <dd>{supplier.name}</dd>
            <dt className="text-slate-500">{f.supplierPaymentReceiptWhen}</dt>
            <dd>
              <span dir="ltr">{formatDateTimeSecondsEn(movement.createdAt)}</span>
            </dd>
            {movement.paymentReceiptNumber?.trim() && (
              <>
                <dt className="text-slate-500">{f.supplierLoansPaymentReceiptNumber}</dt>
                <dd className="font-mono">
                  <span dir="ltr">{movement.paymentReceiptNumber.trim()}</span>
                </dd>
              </>
            )}
            {movement.purchaseDocRef?.trim() && (
              <>
                <dt className="text-slate-500">{f.supplierPaymentReceiptLinkedPurchase}</dt>
                <dd>
                  {movement.purchaseInvoiceId ? (
                    <Link
                      to={`/dashboard/purchases/${encodeURIComponent(movement.purchaseInvoiceId)}`}
                      className="text-brand-600 underline"
                    >
                      {movement.purchaseDocRef.trim()}
                    </Link>
                  ) : (
                    movement.purchaseDocRef.trim()
                  )}
                </dd>
              </>
            )}
            <dt className="text-slate-500">{f.supplierPaymentReceiptNotes}</dt>
            <dd>{movement.description?.trim() || f.supplierPaymentReceiptNoNotes}</dd>
          </dl>
          <div className="mt-6 flex justify-between gap-3">
            <Link to="/dashboard/suppliers" className={buttonClass.secondary}>
              {f.supplierPaymentReceiptBackToSupplier}
            </Link>
            <button type="button" className={buttonClass.secondary} onClick={back}>
              {t.inventory.modalClose}
            </button>
          </div>
        </article>
      )}
    </div>
  );
}
