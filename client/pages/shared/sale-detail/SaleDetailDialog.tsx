/*
 * Loads one sale by id and shows it in a dialog, with buttons to preview, download or print it and
 * to open the refund dialog on top. The loaded record feeds the body, the print actions and the
 * refund dialog alike, so none of them appears or runs before it has arrived. Each print action
 * goes through its own useAction, which turns a false answer, a text or a thrown error into one
 * message line. Closing the refund dialog invalidates the sale's query, and the refetched record
 * then updates the figures.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import type { SaleExchangeResult, SaleRecord } from '../../../../contracts';
import { hasThermalPrinting } from '../../../app/bridge/orvelBridge';
import { Dialog } from '../../../app/dialogs/Dialog';
import { DialogTitleBar } from '../../../app/dialogs/DialogTitleBar';
import { CloseIcon } from '../../../app/icons/KeyIcons';
import { useLocale } from '../../../app/locale/useLocale';
import { useSale } from '../../../app/sales/salesQueries';
import { salesQueryKeys } from '../../../app/sales/salesQueryKeys';
import { receiptPrintFailureText } from '../../../print/receipt/printOutcome';
import { printSaleReceiptOutcome, renderSaleReceiptPreview } from '../../../print/receipt/render';
import { ExchangeResultBanner } from './ExchangeResultBanner';
import { AlertIcon, ReceiptIcon } from './icons';
import { useReceiptPrintContext } from './printContext';
import { SaleRefundDialog } from './refund/SaleRefundDialog';
import { SaleDetailBody } from './SaleDetailBody';
import { downloadSaleInvoice } from './saleInvoice';

export interface SaleDetailDialogProps {
  /**
   * May change while the dialog stays mounted; the effect below then clears what belonged to the
   * previous sale.
   */
  saleId: string;
  onClose: () => void;
}

/**
 * Shape and disabled look shared by the footer buttons; each one adds its own colours.
 */
const footerButton =
  'rounded-xl px-4 py-2.5 text-sm font-semibold shadow-sm transition disabled:cursor-not-allowed disabled:opacity-60';

/**
 * Runs one of the dialog's actions with its own busy flag and failure text; an action that
 * knows why it failed answers that text instead of false.
 */
function useAction() {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Never rejects: a throw inside work ends up as the failure text, which is why callers can start
  // it with void and attach no handler.
  async function run(work: () => Promise<boolean | string>, failure: string): Promise<void> {
    // Clears the old message before the work starts, so a retry does not run under the error of
    // the attempt before it.
    setError(null);
    setBusy(true);
    try {
      const result = await work();
      // Only true counts as success. False shows the general failure text, and a string is shown
      // as it stands: an answer of "no paper" would appear word for word.
      if (result !== true) setError(result === false ? failure : result);
    } catch {
      // The thrown error itself is dropped; the user sees the general text for this action.
      setError(failure);
    } finally {
      // Runs after success and failure alike; otherwise a failed action would leave its button
      // disabled.
      setBusy(false);
    }
  }
  return { busy, error, setError, run };
}

/** One stored sale: its figures and lines, its printed forms, and refunds and exchanges. */
export function SaleDetailDialog({ saleId, onClose }: SaleDetailDialogProps) {
  const { t, formatMoney } = useLocale();
  const r = t.register;
  const context = useReceiptPrintContext();
  const queryClient = useQueryClient();
  const query = useSale(saleId);
  // Undefined until the query has data. The body and the footer test this value rather than the
  // query's status, so a sale that is already loaded can stay on screen beside a load error.
  const sale = query.data?.sale;
  // Three separate instances, so a running download disables its own button and leaves preview and
  // printing usable.
  const print = useAction();
  const a4 = useAction();
  const preview = useAction();
  // The image source of the receipt preview; null hides the preview section.
  const [previewImage, setPreviewImage] = useState<string | null>(null);
  // The refund dialog is mounted only while this is true, so its own component state starts afresh
  // on each opening.
  const [refundOpen, setRefundOpen] = useState(false);
  // Filled by the refund dialog when an exchange completes. It is kept here so that the banner
  // outlives that dialog.
  const [exchangeResult, setExchangeResult] = useState<SaleExchangeResult | null>(null);

  // The setters are taken out under separate names for the reset effect. They are React state
  // setters and keep their identity between renders.
  const { setError: setPrintError } = print;
  const { setError: setA4Error } = a4;
  const { setError: setPreviewError } = preview;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new sale id starts clean
  useEffect(() => {
    setPrintError(null);
    setA4Error(null);
    setPreviewError(null);
    setPreviewImage(null);
    setExchangeResult(null);
  }, [saleId]);

  // Passes on the cents alone, which fits the one-argument formatter the body and the banner
  // expect.
  const money = (cents: number) => formatMoney(cents);
  // Turns an action on a loaded sale into a click handler. Before the sale has loaded the handler
  // does nothing, and the actions themselves need no check for undefined.
  const withSale = (action: (loaded: SaleRecord) => void) => () => {
    if (sale) action(sale);
  };
  const showPreview = withSale((loaded) => {
    void preview.run(async () => {
      try {
        // An earlier preview stays visible until the new image is ready.
        setPreviewImage(await renderSaleReceiptPreview(loaded, context));
        return true;
      } catch (err) {
        // A failed attempt removes the earlier image, so it does not stand beside the error. The
        // error is thrown again because run needs it to set the failure text.
        setPreviewImage(null);
        throw err;
      }
    }, r.receiptPrintFailed);
  });
  const downloadA4 = withSale((loaded) => {
    void a4.run(async () => {
      await downloadSaleInvoice(loaded, context);
      return true;
    }, r.receiptA4Failed);
  });
  const printThermal = withSale((loaded) => {
    void print.run(async () => {
      const outcome = await printSaleReceiptOutcome(loaded, context);
      // Gives true on success, otherwise a text for this particular outcome, which run shows in
      // place of the general one.
      return outcome.ok || receiptPrintFailureText(outcome, t);
    }, r.receiptPrintFailed);
  });
  // Runs however the refund dialog is closed, so the sale is fetched again even if nothing was
  // returned. The refetch is not awaited and the dialog disappears at once.
  const closeRefund = () => {
    setRefundOpen(false);
    void queryClient.invalidateQueries({ queryKey: salesQueryKeys.detail(saleId) });
  };

  // One line for three actions, with printing first, then preview, then the download. If printing
  // and the download have both failed, the print error shows until the next print attempt clears
  // it, and then the download error comes through.
  const errorLine = print.error ?? preview.error ?? a4.error;

  return (
    <Dialog
      labelledBy="sale-session-detail-title"
      onEscape={onClose}
      onBackdropPress={onClose}
      panelClassName="flex max-h-full w-full max-w-4xl flex-col overflow-hidden rounded-3xl bg-white shadow-2xl"
    >
      <DialogTitleBar
        as="header"
        titleId="sale-session-detail-title"
        title={
          <>
            <ReceiptIcon />
            {r.sessionDetailTitle}
          </>
        }
        onClose={onClose}
        className="flex items-center justify-between gap-3 border-b border-slate-100 px-6 py-4"
        titleClassName="flex items-center gap-2 text-lg font-bold text-slate-900"
        closeClassName="rounded-full bg-slate-100 p-2 text-slate-600 hover:bg-slate-200"
        closeMark={<CloseIcon />}
      />

      <div className="flex-1 overflow-y-auto px-6 py-4">
        {query.isPending && <p className="text-sm text-slate-500">{t.overview.loading}</p>}
        {query.isError && (
          <p role="alert" className="flex items-center gap-2 text-sm text-rose-700">
            <AlertIcon />
            {r.errLoadSession}
          </p>
        )}
        {sale && (
          <div className="flex flex-col gap-4">
            <SaleDetailBody sale={sale} formatMoney={money} texts={r} numberLocale={t.numberLocale} />
            {exchangeResult && (
              <ExchangeResultBanner
                result={exchangeResult}
                onDismiss={() => setExchangeResult(null)}
                formatMoney={money}
                texts={r}
                inventoryTexts={t.inventory}
                revealKey={sale}
              />
            )}
            {errorLine && (
              <p
                role="alert"
                className="flex items-center gap-2 text-sm text-rose-700"
                data-sale-action-error
              >
                <AlertIcon />
                {errorLine}
              </p>
            )}
            {previewImage && (
              <section className="rounded-2xl border border-slate-200 p-3" data-receipt-preview>
                <div className="mb-2 flex items-center justify-between">
                  <span className="text-sm font-semibold text-slate-700">{r.receiptPreview}</span>
                  <button
                    type="button"
                    onClick={() => setPreviewImage(null)}
                    className="text-sm font-semibold text-slate-500 hover:text-slate-800"
                  >
                    {t.inventory.modalClose}
                  </button>
                </div>
                <img src={previewImage} alt={r.receiptPreview} className="mx-auto w-full max-w-[400px]" />
              </section>
            )}
          </div>
        )}
      </div>

      {sale && (
        <footer className="flex flex-wrap justify-end gap-3 border-t border-slate-100 px-6 py-4">
          <button
            type="button"
            className={`${footerButton} bg-amber-100 text-amber-900 hover:bg-amber-200`}
            onClick={() => {
              // Takes away the banner of an earlier exchange before a new one can start, so an old
              // result is not mistaken for the new one.
              setExchangeResult(null);
              setRefundOpen(true);
            }}
          >
            {r.refundExchangeButton}
          </button>
          <button
            type="button"
            disabled={preview.busy}
            className={`${footerButton} bg-slate-100 text-slate-800 hover:bg-slate-200`}
            onClick={showPreview}
          >
            {preview.busy ? r.receiptPreviewLoading : r.receiptPreview}
          </button>
          <button
            type="button"
            disabled={a4.busy}
            className={`${footerButton} bg-slate-100 text-slate-800 hover:bg-slate-200`}
            onClick={downloadA4}
          >
            {a4.busy ? r.receiptA4Loading : r.receiptA4Button}
          </button>
          {hasThermalPrinting() && (
            <button
              type="button"
              disabled={print.busy}
              className={`${footerButton} bg-blue-600 text-white hover:bg-blue-700`}
              onClick={printThermal}
            >
              {print.busy ? r.printReceiptLoading : r.printReceipt}
            </button>
          )}
        </footer>
      )}

      {sale && refundOpen && (
        <SaleRefundDialog sale={sale} onClose={closeRefund} onExchangeComplete={setExchangeResult} />
      )}
    </Dialog>
  );
}
