/*
 * Draws four dialogs around a whole cart from one controller and holds no state of its own. Open
 * flags, the note, error texts and close handlers come from the controller, and the hold, resume
 * and discard work goes through its sale actions. The pending flags of those actions lock the
 * matching buttons while a request runs. The list asks for a resume, and a separate question
 * appears when the controller sets a replace target.
 */
import { TextField } from '../../../app/form/fields';
import type { RegisterController } from '../useRegisterController';
import { ParkedSalesDialog } from './ParkedSalesDialog';
import { modalButton, RegisterModal } from './RegisterModal';

/** The dialogs around whole carts: clear, hold, the held-cart list and the replace question. */
export function RegisterCartDialogs({ controller: c }: { controller: RegisterController }) {
  const r = c.t.register;
  const { saleActions } = c;
  // Pending state of the hold request. It locks the note, both buttons, the close button, the
  // backdrop and Escape, so the dialog stays up until the request settles and can show its error.
  const parkBusy = saleActions.parkSaleMu.isPending;
  // Shared by two dialogs: it locks the replace question and, together with a pending discard, the
  // actions in the held-cart list.
  const recallBusy = saleActions.recallParkedMu.isPending;
  // Only the confirm button of the hold dialog depends on this. With an empty cart the dialog can
  // still be open and closed, but nothing can be held.
  const hasLines = c.cart.lines.length > 0;

  // The clear question ignores Escape altogether, while the hold and replace dialogs ignore it
  // only during their request. The replace question has no open flag: a non-null target opens it,
  // and that same target is handed over on confirming, so the check in its click handler also
  // narrows the type. Errors are shown inside the hold and replace dialogs, above their buttons,
  // and the note is limited to 120 characters.
  return (
    <>
      <RegisterModal
        open={c.clearCartOpen}
        title={r.clearCartConfirmTitle}
        titleId="register-clear-cart-title"
        onClose={c.closeClearCart}
        closeOnEscape={false}
      >
        <p className="text-sm text-slate-600">{r.clearCartConfirmBody}</p>
        <div className="mt-6 flex justify-end gap-3">
          <button type="button" onClick={c.closeClearCart} className={modalButton.plain}>
            {r.clearCartConfirmCancel}
          </button>
          <button
            type="button"
            onClick={() => {
              // Clearing acts on the local cart with no pending state to wait for, so the dialog
              // closes in the same click.
              c.cart.resetRegisterCart();
              c.closeClearCart();
            }}
            className={modalButton.danger}
          >
            {r.clearCartConfirmAction}
          </button>
        </div>
      </RegisterModal>

      <RegisterModal
        open={c.parkDialogOpen}
        title={r.parkSaleModalTitle}
        titleId="register-park-title"
        onClose={c.closeParkDialog}
        busy={parkBusy}
        closeOnEscape={!parkBusy}
        initialFocus={c.parkNoteRef}
      >
        <p className="text-sm text-slate-600">{r.parkSaleModalLede}</p>
        <TextField
          className="mt-4"
          labelClassName="text-sm font-semibold text-slate-700"
          label={r.parkedColNote}
          inputRef={c.parkNoteRef}
          value={c.parkNote}
          onChange={c.setParkNote}
          disabled={parkBusy}
          placeholder={r.parkSaleLabelPlaceholder}
          marks={{ humanInput: true }}
          inputProps={{ maxLength: 120 }}
          controlClassName="w-full rounded-xl border border-slate-300 px-3 py-2 font-normal outline-none focus:border-brand-500"
        />
        {c.parkError && (
          <p role="alert" className="mt-3 rounded-xl bg-rose-50 px-3 py-2 text-sm font-medium text-rose-700">
            {c.parkError}
          </p>
        )}
        <div className="mt-6 flex justify-end gap-3">
          <button type="button" disabled={parkBusy} onClick={c.closeParkDialog} className={modalButton.plain}>
            {r.clearCartConfirmCancel}
          </button>
          <button
            type="button"
            disabled={parkBusy || !hasLines}
            onClick={() => saleActions.finishParkSale(c.parkNote)}
            className={modalButton.primary}
          >
            {parkBusy ? r.parkSaleLoading : r.parkSaleConfirm}
          </button>
        </div>
      </RegisterModal>

      <ParkedSalesDialog
        open={c.parkedListOpen}
        onClose={c.closeParkedList}
        rows={c.parkedRows}
        onRecall={saleActions.requestRecallParked}
        onDiscard={saleActions.discardParkedSale}
        recallBusyId={saleActions.recallBusyId}
        discardBusyId={saleActions.discardBusyId}
        actionsDisabled={recallBusy || saleActions.discardParkedMu.isPending}
      />

      <RegisterModal
        open={c.replaceTarget !== null}
        title={r.recallReplaceTitle}
        titleId="register-replace-title"
        onClose={c.closeReplace}
        busy={recallBusy}
        closeOnEscape={!recallBusy}
      >
        <p className="text-sm text-slate-600">{r.recallReplaceBody}</p>
        {c.saleSubmitErr && (
          <p role="alert" className="mt-3 rounded-xl bg-rose-50 px-3 py-2 text-sm font-medium text-rose-700">
            {c.saleSubmitErr}
          </p>
        )}
        <div className="mt-6 flex justify-end gap-3">
          <button type="button" disabled={recallBusy} onClick={c.closeReplace} className={modalButton.plain}>
            {r.clearCartConfirmCancel}
          </button>
          <button
            type="button"
            disabled={recallBusy}
            onClick={() => c.replaceTarget && saleActions.confirmReplace(c.replaceTarget)}
            className={modalButton.primary}
          >
            {recallBusy ? r.parkSaleLoading : r.recallReplaceConfirm}
          </button>
        </div>
      </RegisterModal>
    </>
  );
}
