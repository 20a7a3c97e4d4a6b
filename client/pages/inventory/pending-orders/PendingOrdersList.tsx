/*
 * Shows pending orders in a table, or a short message while loading, after a failure or when there
 * is nothing to list. It holds no state and sends nothing itself: button presses go up through
 * onReceive and onCancel, and progress comes back down through busy. The title bar and close
 * button surround each of these bodies, so the dialog can be closed in any of them.
 */
import type { ReactNode } from 'react';
import type { PurchaseRequestRecord } from '../../../../contracts';
import { DialogTitleBar } from '../../../app/dialogs/DialogTitleBar';
import { useLocale } from '../../../app/locale/useLocale';
import { fillText } from '../../../i18n';
import { latinDigits } from '../../../i18n/format';
import { inventoryLayoutStyles as s } from '../inventoryLayoutStyles';
import { modalButton } from '../modal/ModalPanel';

export interface PendingOrdersListProps {
  /**
   * Drawn in the order received, with no sorting here, so the sequence is up to the caller.
   */
  orders: readonly PurchaseRequestRecord[];
  loading: boolean;
  /**
   * Looked at only once loading is false.
   */
  failed: boolean;
  /** A supplier filter is set and hides every pending order. */
  filteredAway: boolean;
  /**
   * When false the actions column disappears, header and cells alike, and the list is read-only.
   */
  canAct: boolean;
  /**
   * The ids of the orders with a request under way, null where there is none. The ids are needed,
   * not just flags, to tell which row shows the loading text.
   */
  busy: { receivingId: string | null; cancellingId: string | null };
  onReceive: (order: PurchaseRequestRecord) => void;
  /**
   * Only announces the wish to cancel; the dialog asks for confirmation before sending.
   */
  onCancel: (order: PurchaseRequestRecord) => void;
  onClose: () => void;
}

/** The pending orders, newest first, with their lines folded away. */
export function PendingOrdersList(props: PendingOrdersListProps) {
  const { t, formatMoney } = useLocale();
  const inv = t.inventory;
  // One request at a time: with receivingId 'a', both buttons of order 'b' are disabled too, but
  // only the receive button of 'a' changes its text.
  const anyBusy = props.busy.receivingId !== null || props.busy.cancellingId !== null;
  // Intl throws when dateStyle or timeStyle is combined with single fields such as hour, so
  // latinDigits must not contain any; otherwise the dates would all fall back to the ISO form.
  const when = (ms: number) => {
    try {
      return new Intl.DateTimeFormat(t.numberLocale, {
        ...latinDigits,
        dateStyle: 'medium',
        timeStyle: 'short',
      }).format(ms);
    } catch {
      // Reached when Intl throws, for example on a malformed locale tag. The text is in UTC, not
      // local time: 0 gives 1970-01-01T00:00:00.000Z. toISOString itself throws on NaN, so ms has
      // to be a valid time.
      return new Date(ms).toISOString();
    }
  };
  // The order of the tests matters. The dialog passes an empty array while it has no data, so
  // checking the length first would claim there are no orders during loading or after a failed
  // load.
  let body: ReactNode;
  if (props.loading) body = <p className={s.emptyText}>{t.overview.loading}</p>;
  else if (props.failed) body = <p className={s.banner}>{inv.supplierOrdersLoadError}</p>;
  else if (props.orders.length === 0)
    body = (
      <>
        <p className="text-sm font-medium text-slate-700">
          {props.filteredAway ? inv.supplierOrdersEmptyForSupplier : inv.supplierOrdersEmpty}
        </p>
        <p className="text-sm text-slate-500">{inv.supplierOrdersLede}</p>
      </>
    );
  else
    body = (
      <table className={s.table}>
        <thead>
          <tr>
            <th className={s.th}>{inv.supplierOrdersColWhen}</th>
            <th className={s.th}>{inv.supplierOrdersColSupplier}</th>
            {props.canAct && <th className={s.th}>{inv.colActions}</th>}
          </tr>
        </thead>
        <tbody>
          {props.orders.map((order) => (
            <tr key={order.id} data-order-id={order.id}>
              <td className={`${s.td} align-top`}>{when(order.createdAtMs)}</td>
              <td className={`${s.td} align-top`}>
                <div className="font-medium">{order.supplierName}</div>
                <div dir="ltr" className="text-xs text-slate-400">
                  {order.id}
                </div>
                <details className="mt-1 text-xs">
                  <summary className="cursor-pointer text-brand-700">
                    {fillText(inv.supplierOrdersLinesToggle, { count: order.lines.length })}
                  </summary>
                  <ul className="mt-1 flex flex-col gap-1">
                    {order.lines.map((line) => (
                      <li key={line.id}>
                        {line.productName} × {line.quantity} · {formatMoney(line.unitCostCents)} ·{' '}
                        {inv.supplierOrdersColReceiveSell}: {formatMoney(line.productSellPriceCents)}
                      </li>
                    ))}
                  </ul>
                </details>
              </td>
              {props.canAct && (
                <td className={`${s.td} align-top`}>
                  <div className="flex flex-wrap gap-2">
                    <button
                      type="button"
                      className={s.rowButton}
                      disabled={anyBusy}
                      onClick={() => props.onReceive(order)}
                    >
                      {props.busy.receivingId === order.id
                        ? inv.supplierOrdersReceiveLoading
                        : inv.supplierOrdersReceive}
                    </button>
                    <button
                      type="button"
                      className={`${s.rowButton} text-rose-700`}
                      disabled={anyBusy}
                      onClick={() => props.onCancel(order)}
                    >
                      {props.busy.cancellingId === order.id
                        ? inv.supplierOrdersCancelLoading
                        : inv.supplierOrdersCancel}
                    </button>
                  </div>
                </td>
              )}
            </tr>
          ))}
        </tbody>
      </table>
    );
  // The title id is the one the surrounding ModalPanel is labelled by; changing it in one place
  // only would leave the dialog without a name for screen readers.
  return (
    <>
      <DialogTitleBar
        titleId="pending-orders-title"
        title={inv.supplierOrdersTitle}
        onClose={props.onClose}
        closeClassName={modalButton.close}
      />
      <p className="text-sm text-slate-600">{inv.supplierOrdersLede}</p>
      {body}
      <div className="flex justify-end">
        <button type="button" className={modalButton.secondary} onClick={props.onClose}>
          {inv.modalClose}
        </button>
      </div>
    </>
  );
}
