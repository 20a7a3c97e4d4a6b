/*
 * Runs the pending orders dialog in steps. Without a chosen order it shows the list; with one, the
 * receive form; and once keptLines is set, that form's payment step. startReceive fills the
 * drafts, proceed turns them into checked lines, and paying sends those lines. Cancelling starts
 * from the list and passes through a confirmation first. Success refreshes query data, while
 * failures of either request and invalid drafts share one alert dialog.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import type { PurchaseRequestRecord } from '../../../../contracts';
import { AlertDialog } from '../../../app/dialogs/AlertDialog';
import { ConfirmDialog } from '../../../app/dialogs/ConfirmDialog';
import { useLocale } from '../../../app/locale/useLocale';
import {
  postPurchaseRequestCancel,
  postPurchaseRequestReceive,
} from '../../../app/purchasing/purchaseRequestsClient';
import { usePendingPurchaseRequests } from '../../../app/purchasing/purchasingQueries';
import { purchaseRequestQueryKeys } from '../../../app/purchasing/purchasingQueryKeys';
import { refreshAfterStockReceipt } from '../../../app/purchasing/stockReceiptRefresh';
import { useSession } from '../../../app/session/SessionProvider';
import { fillText } from '../../../i18n';
import { ModalPanel } from '../modal/ModalPanel';
import { PendingOrdersList } from './PendingOrdersList';
import { ReceiveOrderForm } from './ReceiveOrderForm';
import {
  buildReceiveLines,
  cancelErrorText,
  type ReceiveDraftRow,
  type ReceiveLine,
  receiveDraftRows,
  receiveErrorText,
} from './receiveLines';

export interface PendingOrdersDialogProps {
  open: boolean;
  onClose: () => void;
  /**
   * Absent or blank means orders of all suppliers.
   */
  supplierIdFilter?: string;
}

/** The pending supplier orders: read by everyone, received or cancelled by an administrator. */
export function PendingOrdersDialog({ open, onClose, supplierIdFilter }: PendingOrdersDialogProps) {
  const { t } = useLocale();
  const inv = t.inventory;
  const { inventoryReadOnly } = useSession();
  const queryClient = useQueryClient();
  // Null shows the list. The record is kept as it was when receiving started, so a refetch of the
  // list does not change the lines under a half-filled form.
  const [order, setOrder] = useState<PurchaseRequestRecord | null>(null);
  // The form reads entry i as the draft of order line i, so positions must not shift. An edit
  // copies only the touched row and leaves the others as they are.
  const [drafts, setDrafts] = useState<ReceiveDraftRow[]>([]);
  // Null while the drafts are being edited; set only by proceed. Going back to editing clears it,
  // so the lines sent are the ones last checked.
  const [keptLines, setKeptLines] = useState<ReceiveLine[] | null>(null);
  const [alert, setAlert] = useState<{ title: string; message: string } | null>(null);
  // Set while the cancel confirmation is open. It carries the supplier name for the question, with
  // '—' standing in for a blank one.
  const [cancelTarget, setCancelTarget] = useState<{ id: string; supplier: string } | null>(null);
  const listQuery = usePendingPurchaseRequests(open);

  // The component can stay mounted while closed, so its state would survive and reopen on the old
  // form. The drafts may remain, because startReceive overwrites them before the form shows again.
  useEffect(() => {
    if (open) return;
    setOrder(null);
    setKeptLines(null);
  }, [open]);

  const receive = useMutation({
    mutationFn: (input: { id: string; lines: ReceiveLine[]; onSupplierCredit: boolean }) =>
      postPurchaseRequestReceive(input.id, { lines: input.lines, onSupplierCredit: input.onSupplierCredit }),
    // The refresh is not awaited, so the form gives way to the list at once instead of waiting for
    // new data.
    onSuccess: () => {
      void refreshAfterStockReceipt(queryClient, purchaseRequestQueryKeys.all);
      setOrder(null);
      setKeptLines(null);
    },
    // Leaves the order, drafts and kept lines alone, so after closing the alert the user is still
    // at the payment step and can try again or edit.
    onError: (error) =>
      setAlert({ title: inv.supplierOrdersReceiveError, message: receiveErrorText(error, t) }),
  });

  const cancel = useMutation({
    mutationFn: (id: string) => postPurchaseRequestCancel(id),
    // void keeps the promise from being returned. React Query would otherwise wait for it and hold
    // cancel.isPending until the refetch ended.
    onSuccess: () => void queryClient.invalidateQueries({ queryKey: purchaseRequestQueryKeys.all }),
    onError: (error) =>
      setAlert({ title: inv.supplierOrdersCancelError, message: cancelErrorText(error, t) }),
  });

  // Comes after the hooks, so their order is the same open or closed.
  if (!open) return null;
  const filter = supplierIdFilter?.trim() ?? '';
  const allOrders = listQuery.data?.requests ?? [];
  const orders = filter === '' ? allOrders : allOrders.filter((entry) => entry.supplierId === filter);
  const sending = receive.isPending;

  // All three are set in one event, so React renders the order together with its own drafts and
  // never with those of an earlier one.
  const startReceive = (next: PurchaseRequestRecord) => {
    setOrder(next);
    setDrafts(receiveDraftRows(next));
    setKeptLines(null);
  };
  const back = () => {
    setOrder(null);
    setDrafts([]);
    setKeptLines(null);
  };
  // All or nothing: if buildReceiveLines returns no lines, the alert opens and the drafts stay as
  // typed; otherwise the payment step appears.
  const proceed = () => {
    const lines = buildReceiveLines(drafts);
    if (!lines) {
      setAlert({ title: inv.supplierOrdersErrReceiveInvalid, message: inv.supplierOrdersReceiveInvalidLine });
      return;
    }
    setKeptLines(lines);
  };

  return (
    <>
      <ModalPanel open titleId="pending-orders-title" onDismiss={onClose} widthClass="max-w-5xl">
        {order ? (
          <ReceiveOrderForm
            order={order}
            drafts={drafts}
            keptLines={keptLines}
            sending={sending}
            onDraftChange={(index, field, text) =>
              setDrafts((rows) => rows.map((row, i) => (i === index ? { ...row, [field]: text } : row)))
            }
            onContinue={proceed}
            onEdit={() => setKeptLines(null)}
            onPay={(onSupplierCredit) => {
              // The payment total is computed from these same lines, so the amount shown and the
              // lines sent belong together. The check also narrows the type, as keptLines may be
              // null.
              if (keptLines) receive.mutate({ id: order.id, lines: keptLines, onSupplierCredit });
            }}
            onBack={back}
            onClose={onClose}
          />
        ) : (
          <PendingOrdersList
            orders={orders}
            loading={listQuery.isPending}
            failed={listQuery.isError}
            filteredAway={filter !== '' && allOrders.length > 0}
            canAct={!inventoryReadOnly}
            busy={{
              receivingId: sending ? (receive.variables?.id ?? null) : null,
              cancellingId: cancel.isPending ? (cancel.variables ?? null) : null,
            }}
            onReceive={startReceive}
            onCancel={(target) =>
              setCancelTarget({ id: target.id, supplier: target.supplierName.trim() || '—' })
            }
            onClose={onClose}
          />
        )}
      </ModalPanel>
      <ConfirmDialog
        open={cancelTarget !== null}
        title={inv.supplierOrdersCancel}
        description={fillText(inv.supplierOrdersCancelConfirm, { supplier: cancelTarget?.supplier ?? '' })}
        cancelLabel={t.register.clearCartConfirmCancel}
        confirmLabel={inv.supplierOrdersCancel}
        confirmPending={cancel.isPending}
        titleId="pending-orders-cancel-confirm-title"
        descId="pending-orders-cancel-confirm-desc"
        zIndex={160}
        onCancel={() => setCancelTarget(null)}
        onConfirm={() => {
          // The confirmation closes right away instead of waiting for the reply. Progress then
          // shows on the order's own button through busy.cancellingId, and a failure opens the
          // alert.
          const id = cancelTarget?.id;
          setCancelTarget(null);
          if (id) cancel.mutate(id);
        }}
      />
      <AlertDialog
        open={alert !== null}
        title={alert?.title ?? ''}
        description={alert?.message ?? ''}
        okLabel={inv.modalClose}
        tone="rose"
        titleId="pending-orders-alert-title"
        descId="pending-orders-alert-desc"
        zIndex={160}
        onClose={() => setAlert(null)}
      />
    </>
  );
}
