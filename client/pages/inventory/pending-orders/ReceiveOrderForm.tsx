/*
 * Lets the user enter what arrived for one order and then choose how it is paid. The parent owns
 * all the data: each keystroke goes up through onDraftChange and returns as a new draft. Continue
 * asks the parent to check the drafts; once it supplies keptLines, the fields lock and the payment
 * section with the total replaces the continue button. From there the user either pays, which
 * sends the kept lines, or goes back to editing.
 */
import type { PurchaseRequestRecord } from '../../../../contracts';
import { useLocale } from '../../../app/locale/useLocale';
import { fillText } from '../../../i18n';
import { inventoryLayoutStyles as s } from '../inventoryLayoutStyles';
import { modalButton } from '../modal/ModalPanel';
import { type ReceiveDraftRow, type ReceiveLine, receiveTotalCents } from './receiveLines';

export interface ReceiveOrderFormProps {
  /**
   * Supplies the ordered figures for comparison; only the drafts are edited.
   */
  order: PurchaseRequestRecord;
  /**
   * Matched to order.lines by position: drafts[2] belongs to order.lines[2]. The values are text
   * as typed and are not parsed in this form.
   */
  drafts: readonly ReceiveDraftRow[];
  /** The checked lines: present, the payment step shows. */
  keptLines: readonly ReceiveLine[] | null;
  /**
   * True while the receive request runs. It disables the fields and the back, edit, continue and
   * pay buttons, which prevents a second submission; the close button stays usable.
   */
  sending: boolean;
  /**
   * productId is left out of the field type, so an input can change a draft's texts but not which
   * product it stands for.
   */
  onDraftChange: (index: number, field: keyof Omit<ReceiveDraftRow, 'productId'>, text: string) => void;
  /**
   * The parent answers either with keptLines, which brings up the payment step, or with an alert
   * that leaves the fields editable.
   */
  onContinue: () => void;
  /**
   * The parent clears only keptLines, so the fields unlock with their text intact.
   */
  onEdit: () => void;
  /**
   * The cash button passes false and the loan button true.
   */
  onPay: (onSupplierCredit: boolean) => void;
  /**
   * Leaves for the list and drops the drafts; choosing the order again starts from newly built
   * ones.
   */
  onBack: () => void;
  onClose: () => void;
}

/** What arrived of one order: quantities, costs, sell prices and best-before, then cash or loan. */
export function ReceiveOrderForm(props: ReceiveOrderFormProps) {
  const { t, formatMoney } = useLocale();
  const inv = t.inventory;
  const { order, drafts, keptLines, sending } = props;
  // Locked during the payment step as well as while sending. The kept lines were derived from the
  // drafts at the moment of the check, so a later edit would show figures that differ from the
  // total and from what is sent.
  const inputsOff = sending || keptLines !== null;
  const input = 'w-28 rounded-lg border border-slate-300 px-2 py-1 text-sm disabled:bg-slate-50';
  // The heading carries the same id as the list's title, so the dialog keeps its label when one
  // view replaces the other. The back arrow is turned by 180 degrees in right-to-left text, to
  // point towards the start. The total is summed in cents from the kept lines and formatted only
  // for display.
  return (
    <>
      <div className="flex items-start justify-between gap-3">
        <div className="flex items-start gap-2">
          <button
            type="button"
            title={inv.supplierOrdersReceiveBack}
            aria-label={inv.supplierOrdersReceiveBack}
            className={modalButton.close}
            disabled={sending}
            onClick={props.onBack}
          >
            <span className="inline-block rtl:rotate-180">←</span>
          </button>
          <div>
            <h2 id="pending-orders-title" className="text-lg font-bold text-slate-900">
              {inv.supplierOrdersReceiveFormTitle}
            </h2>
            <p className="text-sm text-slate-600">{order.supplierName}</p>
          </div>
        </div>
        <button
          type="button"
          aria-label={inv.modalClose}
          className={modalButton.close}
          onClick={props.onClose}
        >
          ×
        </button>
      </div>
      <p className="text-sm text-slate-600">{inv.supplierOrdersReceiveFormLede}</p>
      <div className="overflow-x-auto">
        <table className={s.table}>
          <thead>
            <tr>
              <th className={s.th}>{inv.colProduct}</th>
              <th className={s.th}>{inv.supplierOrdersColOrderedQty}</th>
              <th className={s.th}>{inv.supplierOrdersColOrderUnitCost}</th>
              <th className={s.th}>{inv.supplierOrdersColProductLastPrice}</th>
              <th className={s.th}>{inv.supplierOrdersColReceiveQty}</th>
              <th className={s.th}>{inv.supplierOrdersColReceiveSell}</th>
              <th className={s.th}>{inv.supplierOrdersColReceiveUnitCost}</th>
              <th className={s.th}>{inv.supplierOrdersColReceiveExpiry}</th>
            </tr>
          </thead>
          <tbody>
            {order.lines.map((line, index) => {
              // Looked up by position, not by product, so two lines for the same product keep
              // separate drafts.
              const draft = drafts[index];
              // A line without a draft is left out: with three lines and two drafts, the third row
              // is not drawn. This also spares the inputs below from reading fields of undefined.
              if (!draft) return null;
              // Each row repeats the same column labels, so the product name is added to tell the
              // inputs apart for screen readers, as in "Quantity: Milk".
              const named = (label: string) => `${label}: ${line.productName}`;
              // The inputs show the stored text unchanged, so a half-typed value such as "12." is
              // not rewritten under the cursor. inputMode only suggests a keyboard and blocks no
              // characters, which is why the check on continue is needed. The date input reports
              // yyyy-mm-dd, or '' when it is empty.
              return (
                <tr key={line.id}>
                  <td className={s.td}>{line.productName}</td>
                  <td className={s.td}>× {line.quantity}</td>
                  <td className={s.td}>{formatMoney(line.unitCostCents)}</td>
                  <td className={s.td}>{formatMoney(line.productPurchasePriceCents)}</td>
                  <td className={s.td}>
                    <input
                      dir="ltr"
                      inputMode="numeric"
                      aria-label={named(inv.supplierOrdersColReceiveQty)}
                      className={input}
                      value={draft.qtyStr}
                      disabled={inputsOff}
                      onChange={(event) => props.onDraftChange(index, 'qtyStr', event.target.value)}
                    />
                  </td>
                  <td className={s.td}>
                    <input
                      dir="ltr"
                      inputMode="decimal"
                      aria-label={named(inv.supplierOrdersColReceiveSell)}
                      className={input}
                      value={draft.sellStr}
                      disabled={inputsOff}
                      onChange={(event) => props.onDraftChange(index, 'sellStr', event.target.value)}
                    />
                  </td>
                  <td className={s.td}>
                    <input
                      dir="ltr"
                      inputMode="decimal"
                      aria-label={named(inv.supplierOrdersColReceiveUnitCost)}
                      className={input}
                      value={draft.costStr}
                      disabled={inputsOff}
                      onChange={(event) => props.onDraftChange(index, 'costStr', event.target.value)}
                    />
                  </td>
                  <td className={s.td}>
                    <input
                      type="date"
                      dir="ltr"
                      aria-label={named(inv.supplierOrdersColReceiveExpiry)}
                      className={input}
                      value={draft.expiryDateStr}
                      disabled={inputsOff}
                      onChange={(event) => props.onDraftChange(index, 'expiryDateStr', event.target.value)}
                    />
                  </td>
                </tr>
              );
            })}
          </tbody>
        </table>
      </div>
      {keptLines ? (
        <section className="flex flex-col gap-2 rounded-2xl bg-slate-50 p-4">
          <h3 className="font-semibold text-slate-900">{inv.supplierOrdersReceivePaymentTitle}</h3>
          <p className="text-sm text-slate-600">{inv.supplierOrdersReceivePaymentLede}</p>
          <p dir="ltr" className="text-start font-semibold rtl:text-end" data-receipt-total>
            {fillText(inv.supplierOrdersReceiveTotal, { amount: formatMoney(receiveTotalCents(keptLines)) })}
          </p>
          <div className="flex flex-wrap justify-end gap-2">
            <button type="button" className={modalButton.secondary} disabled={sending} onClick={props.onEdit}>
              {inv.supplierOrdersReceivePaymentEdit}
            </button>
            <button
              type="button"
              className={modalButton.primary}
              disabled={sending}
              onClick={() => props.onPay(false)}
            >
              {inv.supplierOrdersReceivePayCash}
            </button>
            <button
              type="button"
              className={modalButton.primary}
              disabled={sending}
              onClick={() => props.onPay(true)}
            >
              {inv.supplierOrdersReceivePayLoan}
            </button>
          </div>
        </section>
      ) : (
        <div className="flex justify-end gap-2">
          <button type="button" className={modalButton.secondary} disabled={sending} onClick={props.onBack}>
            {inv.supplierOrdersReceiveBack}
          </button>
          <button type="button" className={modalButton.primary} disabled={sending} onClick={props.onContinue}>
            {inv.supplierOrdersReceiveContinue}
          </button>
        </div>
      )}
    </>
  );
}
