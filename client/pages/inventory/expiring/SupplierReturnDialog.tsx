/*
 * Lets the user return some or all of one stock batch to its supplier. Opening it fills in the
 * batch's full listed quantity and reads the product for the unit cost and supplier name, which go
 * on the slip. Preview, print and confirm all use the same checked quantity, but only confirm
 * sends the return; the other two just produce the slip. After a successful return the affected
 * queries are refreshed, the parent is told, and the dialog closes.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { productQueryKeys } from '../../../app/catalogue/productQueryKeys';
import { fetchProduct } from '../../../app/catalogue/productsClient';
import { returnStockToSupplierRequest } from '../../../app/catalogue/stockOperations';
import type { ExpiringStockRow } from '../../../app/catalogue/types';
import { QuantityField } from '../../../app/form/fields';
import { formatDayMonthYear } from '../../../app/input/dates';
import { parseQuantity } from '../../../app/input/quantity';
import { useLocale } from '../../../app/locale/useLocale';
import { supplierLoanQueryKeys } from '../../../app/purchasing/purchasingQueryKeys';
import { fillText } from '../../../i18n';
import { failureText, supplierReturnErrorMessage } from '../../product-editor/errorMessages';
import { alertLine, ModalPanel, modalButton } from '../modal/ModalPanel';
import {
  previewSupplierReturnSlip,
  printSupplierReturnSlip,
  type ReturnSlipContext,
} from './supplierReturnSlip';

/**
 * `row` is null while nothing is selected. `daysHorizon` must be the window the parent currently
 * lists, because it picks which expiring-stock query is refreshed after a return.
 */
export interface SupplierReturnDialogProps {
  open: boolean;
  onClose: () => void;
  row: ExpiringStockRow | null;
  daysHorizon: number;
  onConfirmed: () => void;
}

/** Sends part or all of one batch back to its supplier, with a slip to preview and print first. */
export function SupplierReturnDialog({
  open,
  onClose,
  row,
  daysHorizon,
  onConfirmed,
}: SupplierReturnDialogProps) {
  const { t, locale, formatReceiptMoney } = useLocale();
  const inv = t.inventory;
  const queryClient = useQueryClient();
  // The empty fallback disables the product query below while there is no row.
  const productId = row?.productId ?? '';
  const [qtyText, setQtyText] = useState('');
  const [preview, setPreview] = useState<string | null>(null);
  const [previewBusy, setPreviewBusy] = useState(false);
  // Preview, print and confirm each have their own message, so starting one does not wipe what
  // another reported.
  const [previewMessage, setPreviewMessage] = useState<string | null>(null);
  const [printMessage, setPrintMessage] = useState<string | null>(null);
  const [confirmMessage, setConfirmMessage] = useState<string | null>(null);

  // A plain string, so a new row object with the same values does not restart the form and lose
  // typed text. The quantity is part of it, so a batch listed at 5 and later at 3 fills the field
  // again.
  const rowKey = row ? `${row.productId}:${row.layerId}:${row.qtyRemaining}` : '';
  // biome-ignore lint/correctness/useExhaustiveDependencies: each opening or new row starts afresh
  useEffect(() => {
    // Closing resets nothing; leftovers stay hidden and are cleared by the next opening.
    if (!open || !row) return;
    setQtyText(String(row.qtyRemaining));
    setPreview(null);
    setPreviewMessage(null);
    setPrintMessage(null);
    setConfirmMessage(null);
  }, [open, rowKey]);

  // Uses the same key as the discount dialog, so both share one cached product.
  const productQuery = useQuery({
    queryKey: productQueryKeys.product(productId),
    queryFn: () => fetchProduct(productId),
    enabled: open && productId !== '',
  });
  const product = productQuery.data?.product;
  const layer = product?.stockLayers?.find((entry) => entry.id === row?.layerId);
  // A missing batch or cost counts as 0 and a negative cost is raised to 0, so the credit on the
  // slip cannot go below zero.
  const unitCost = Math.max(0, layer?.unitCostCents ?? 0);
  // The batch's own supplier name comes first, then the linked supplier with the batch's supplier
  // id. A blank name counts as missing, and an empty result selects the "no supplier" line on the
  // slip.
  const supplierName =
    layer?.supplierName?.trim() ||
    product?.linkedSuppliers?.find((supplier) => supplier.id === layer?.supplierId)?.name ||
    '';

  const confirm = useMutation({
    mutationFn: (qty: number) => returnStockToSupplierRequest(productId, row?.layerId, qty),
    onSuccess: async () => {
      // A return changes stock, supplier balances and report figures, so all of these caches are
      // marked stale. Awaiting them keeps the dialog locked until the refetches settle.
      await Promise.all([
        queryClient.invalidateQueries({ queryKey: productQueryKeys.expiringStock(daysHorizon) }),
        queryClient.invalidateQueries({ queryKey: productQueryKeys.all }),
        queryClient.invalidateQueries({ queryKey: productQueryKeys.product(productId) }),
        queryClient.invalidateQueries({ queryKey: supplierLoanQueryKeys.all }),
        queryClient.invalidateQueries({ queryKey: ['reports'] }),
      ]);
      onConfirmed();
      onClose();
    },
    // The dialog stays open and the typed quantity is kept, so the user can correct it or try
    // again.
    onError: (error) => setConfirmMessage(supplierReturnErrorMessage(failureText(error), inv)),
  });

  // Has to come after the last hook so that each render runs the same ones. It also narrows `row`
  // to non-null for everything below.
  if (!open || !row) return null;

  // The listed quantity bounds the field; the hub checks the batch's live quantity.
  const typed = parseQuantity(qtyText);
  // Null stands for anything that cannot be returned and stops preview, print and confirm alike.
  // With 5 listed, a parsed 3 passes, while 0, 6 and unreadable text become null.
  const qty = typed !== null && typed >= 1 && typed <= row.qtyRemaining ? typed : null;
  const context: ReturnSlipContext = { appLocale: locale, t, inv, formatReceiptMoney };
  // The credit is quantity times unit cost in whole cents: 3 pieces at 250 give 750.
  const slipLine = (n: number) => ({
    productName: row.productName,
    qty: n,
    unitCostCents: unitCost,
    lineCreditCents: n * unitCost,
  });
  const metaLines = [
    inv.expiringStockReturnThermalDraftNote,
    fillText(inv.expiringStockReturnThermalMetaExpiry, { expiry: formatDayMonthYear(row.expiresAtMs) }),
    supplierName
      ? fillText(inv.expiringStockReturnThermalMetaSupplier, { name: supplierName })
      : inv.expiringStockReturnThermalMetaNoSupplier,
  ];

  const showPreview = async () => {
    // The old image goes before the check, so an invalid quantity does not leave a slip for an
    // earlier one on screen.
    setPreview(null);
    setPreviewMessage(null);
    if (qty === null) {
      setPreviewMessage(inv.expiringStockReturnQtyLabel);
      return;
    }
    setPreviewBusy(true);
    try {
      setPreview(await previewSupplierReturnSlip(slipLine(qty), metaLines, context));
    } catch {
      setPreviewMessage(inv.errNetwork);
    } finally {
      // Runs after success and failure alike; without it a failed render would leave the preview
      // and print buttons disabled.
      setPreviewBusy(false);
    }
  };

  const print = async () => {
    setPrintMessage(null);
    if (qty === null) {
      setPrintMessage(inv.expiringStockReturnQtyLabel);
      return;
    }
    // A printing problem comes back as a result other than 'ok', which is shown as a message. The
    // return itself is not affected.
    const result = await printSupplierReturnSlip(slipLine(qty), metaLines, context);
    if (result !== 'ok') setPrintMessage(inv.expiringStockThermalPrintFailed);
  };

  // Does not depend on a preview or printout having been made.
  const submit = () => {
    setConfirmMessage(null);
    if (qty === null) {
      setConfirmMessage(inv.expiringStockReturnQtyLabel);
      return;
    }
    confirm.mutate(qty);
  };

  // While a return is being sent, the quantity, the buttons and dismissal are all blocked, so it
  // cannot be sent twice or closed halfway.
  const sending = confirm.isPending;
  // Preview, print and confirm wait for the product, because until then the unit cost reads 0 and
  // the slip would show no credit.
  const loaded = product !== undefined;
  return (
    <ModalPanel
      open
      titleId="exp-return-title"
      onDismiss={sending ? undefined : onClose}
      widthClass="max-w-xl"
    >
      <h2 id="exp-return-title" className="text-lg font-bold text-slate-900">
        {inv.expiringStockReturnTitle}
      </h2>
      <p className="text-sm font-medium text-slate-700">{row.productName}</p>
      {productQuery.isError ? (
        <p className={alertLine}>{inv.errNetwork}</p>
      ) : (
        <>
          <QuantityField
            className="gap-1!"
            label={inv.expiringStockReturnQtyLabel}
            value={qtyText}
            disabled={sending}
            onChange={(text) => {
              setQtyText(text);
              // The image shows the former quantity, so any edit drops it.
              setPreview(null);
              setPreviewMessage(null);
            }}
            controlClassName="rounded-xl border border-slate-300 px-3 py-2"
          />
          <p className="text-xs text-slate-500" data-return-info>
            {supplierName ? `${supplierName} · ` : ''}
            {inv.expiringStockReturnThermalColUnitCost}: {formatReceiptMoney(unitCost)} ·{' '}
            {inv.expiringStockColQty}: {row.qtyRemaining}
          </p>
          {previewBusy && <p className="text-sm text-slate-500">{t.register.receiptPreviewLoading}</p>}
          {previewMessage && <p className={alertLine}>{previewMessage}</p>}
          {preview && (
            <section
              aria-label={t.register.receiptPreview}
              className="rounded-2xl border border-slate-200 p-3"
            >
              <div className="mb-2 flex items-center justify-between">
                <h3 className="text-sm font-semibold">{t.register.receiptPreview}</h3>
                <button
                  type="button"
                  className={modalButton.close}
                  aria-label={inv.modalClose}
                  onClick={() => setPreview(null)}
                >
                  ×
                </button>
              </div>
              <img src={preview} alt={t.register.receiptPreview} className="mx-auto max-w-full" />
            </section>
          )}
          {printMessage && <p className={alertLine}>{printMessage}</p>}
          {confirmMessage && (
            <p role="alert" className={alertLine}>
              {confirmMessage}
            </p>
          )}
        </>
      )}
      <div className="flex flex-wrap justify-end gap-2">
        <button
          type="button"
          className={modalButton.secondary}
          disabled={sending || previewBusy || !loaded}
          onClick={showPreview}
        >
          {t.register.receiptPreview}
        </button>
        <button
          type="button"
          className={modalButton.secondary}
          disabled={sending || previewBusy || !loaded}
          onClick={print}
        >
          {inv.expiringStockPrintReturnSlip}
        </button>
        <button type="button" className={modalButton.secondary} disabled={sending} onClick={onClose}>
          {inv.expiringStockModalCancel}
        </button>
        <button type="button" className={modalButton.danger} disabled={sending || !loaded} onClick={submit}>
          {sending ? t.overview.loading : inv.expiringStockConfirmReturn}
        </button>
      </div>
    </ModalPanel>
  );
}
