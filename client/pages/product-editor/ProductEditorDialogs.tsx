/*
 * Draws the modal forms for creating a matching carton or piece product, opening a carton with a
 * price per piece, and receiving a stock batch. Open flags, typed text, errors and mutations live
 * in the shared view model, so a dialog can unmount on close without owning any data. Every dialog
 * follows the same path: its flag lets it render, its fields write strings back to the view model,
 * and its form submit calls a view model handler. The pending state of the matching mutation
 * disables the submit button and swaps its label.
 */
import { DateField, MoneyField, QuantityField, SelectField, TextField } from '../../app/form/fields';
import { EditorDialog, ErrorLine, ui } from './editorUi';
import { supplierLabel } from './ProductSupplierTab';
import type { ProductEditorViewModel } from './useProductEditor';

type Vm = { vm: ProductEditorViewModel };

/** The three dialogs of the editor's actions, drawn beside the form so their forms submit only themselves. */
export function ProductEditorDialogs({ vm }: Vm) {
  // All three are mounted at once, and each returns null while its own flag is off. Opening one is
  // therefore a matter of view model state, and nothing here stops two flags from being on
  // together.
  return (
    <>
      <CreateTwinDialog vm={vm} />
      <OpenCartonSellDialog vm={vm} />
      <FifoReceiptDialog vm={vm} />
    </>
  );
}

/**
 * Form for the counterpart of the current product in the other sell unit. It gathers name, SKU,
 * sale price and purchase price, plus the pieces per carton when the counterpart is a carton. The
 * values stay as typed strings here; turning them into numbers and checking them is left to the
 * submit handler, whose message comes back through createTwinError.
 */
function CreateTwinDialog({ vm }: Vm) {
  const { inv } = vm;
  // The open flag alone is not enough: the loaded product must also have a group. With no loaded
  // product, or with a null or empty groupId, the dialog stays hidden even if createTwinOpen is
  // true.
  if (!vm.createTwinOpen || !vm.loadedProduct?.groupId) return null;
  const busy = vm.createTwinMu.isPending;
  // The direction follows the sell unit currently held by the form, not the one on the loaded
  // product. With 'piece' the dialog offers a carton and asks for the pieces in it; with 'carton'
  // it offers a piece product and leaves that field out. 'weight' also takes the carton branch,
  // since only 'carton' is tested.
  const makesCarton = vm.sellUnitType !== 'carton';
  // Only the flag is cleared. The typed name, SKU and prices are not reset here, so whatever opens
  // the dialog decides which values it starts with.
  const close = () => vm.setCreateTwinOpen(false);
  // While the mutation runs, locked is passed to the dialog shell and both buttons are disabled,
  // so the form cannot be submitted a second time from its button. The close button needs
  // type="button", because a button inside a form submits it by default.
  return (
    <EditorDialog
      titleId="create-twin-dialog-title"
      title={makesCarton ? inv.cartonCreateCartonProduct : inv.cartonCreatePieceProduct}
      onClose={close}
      locked={busy}
    >
      <form className={ui.section} onSubmit={vm.handleCreateTwinSubmitForm}>
        <p className={ui.hint}>{inv.cartonCreateTwinModalHint}</p>
        <TextField
          label={inv.cartonCreateTwinNameLabel}
          value={vm.createTwinName}
          onChange={vm.setCreateTwinName}
          inputProps={{ id: 'create-twin-name', dir: 'auto' }}
        />
        {makesCarton && (
          <QuantityField
            label={inv.cartonCreateTwinPiecesLabel}
            value={vm.createTwinUnitsStr}
            onChange={vm.setCreateTwinUnitsStr}
            inputProps={{ id: 'create-twin-units' }}
          />
        )}
        <TextField
          label={inv.sku}
          optionalTag={inv.skuOptional}
          value={vm.createTwinSku}
          onChange={vm.setCreateTwinSku}
          inputProps={{ id: 'create-twin-sku', dir: 'ltr' }}
        />
        <div className={ui.grid2}>
          <MoneyField
            label={inv.salePrice}
            value={vm.createTwinPriceStr}
            onChange={vm.setCreateTwinPriceStr}
            inputProps={{ id: 'create-twin-sale' }}
          />
          <MoneyField
            label={inv.purchasePrice}
            value={vm.createTwinPurchaseStr}
            onChange={vm.setCreateTwinPurchaseStr}
            inputProps={{ id: 'create-twin-purchase' }}
          />
        </div>
        <ErrorLine text={vm.createTwinError} />
        <div className="flex justify-end gap-2">
          <button type="button" className={ui.secondary} disabled={busy} onClick={close}>
            {inv.modalClose}
          </button>
          <button type="submit" className={ui.primary} disabled={busy}>
            {busy ? inv.submitProductLoading : inv.cartonCreateTwinSubmit}
          </button>
        </div>
      </form>
    </EditorDialog>
  );
}

/**
 * Asks for the sale price per piece before a carton is opened. Submitting the form calls
 * confirmOpenCartonSell, and closing goes through closeOpenCartonSellDialog, so this dialog leaves
 * its flag and any other clean-up to the view model, unlike the other two, which set their flags
 * directly.
 */
function OpenCartonSellDialog({ vm }: Vm) {
  const { inv } = vm;
  if (!vm.openCartonSellDialogOpen) return null;
  const busy = vm.openCartonMu.isPending;
  // An estimate in cents, where null means that none is available. The test below must stay a
  // comparison with null: an estimate of 0 is a real amount and is printed as money, while a plain
  // truthiness test would show it as unavailable.
  const estimate = vm.openCartonEstimatedPieceCostCents;
  // This is the one dialog here that sets its own zIndex. The estimate is wrapped in a
  // left-to-right span so that its digits and currency sign keep their order inside right-to-left
  // text.
  return (
    <EditorDialog
      titleId="open-carton-sell-dialog-title"
      title={inv.openCartonSellDialogTitle}
      onClose={vm.closeOpenCartonSellDialog}
      locked={busy}
      zIndex={140}
    >
      <form className={ui.section} onSubmit={vm.confirmOpenCartonSell}>
        <p className="text-sm text-slate-700">
          {inv.openCartonEstimateBuyLabel}:{' '}
          <span dir="ltr">
            {estimate === null ? inv.openCartonEstimateBuyUnavailable : vm.formatMoney(estimate)}
          </span>
        </p>
        <MoneyField
          label={inv.openCartonSellPerPieceLabel}
          value={vm.openCartonSellStr}
          onChange={vm.setOpenCartonSellStr}
          inputProps={{ id: 'open-carton-sell' }}
        />
        <ErrorLine text={vm.openCartonSellDialogError} />
        <div className="flex justify-end gap-2">
          <button
            type="button"
            className={ui.secondary}
            disabled={busy}
            onClick={vm.closeOpenCartonSellDialog}
          >
            {inv.modalClose}
          </button>
          <button type="submit" className={ui.primary} disabled={busy}>
            {busy ? inv.cartonPieceOpenBusy : inv.openCartonConfirmOpen}
          </button>
        </div>
      </form>
    </EditorDialog>
  );
}

/**
 * Form for receiving another batch of the loaded product: how it is paid, an optional supplier,
 * quantity, unit cost, and an optional sale price and expiry date. The pricing tab opens it from
 * the batch table. As in the other dialogs, the fields hold strings and the submit handler reports
 * problems through fifoFormError.
 */
function FifoReceiptDialog({ vm }: Vm) {
  const { inv } = vm;
  if (!vm.fifoDialogOpen) return null;
  const busy = vm.fifoReceiptMu.isPending;
  // Closing clears the flag and leaves the entered batch values alone. The cancel button and the
  // dialog shell share this function, so both ways out behave the same.
  const close = () => vm.setFifoDialogOpen(false);
  // On account needs a chosen supplier; without one the batch is received as stock only.
  const hasSupplier = vm.fifoSupplierId.trim() !== '';
  // With fifoKind 'credit' and no supplier, the credit radio is dimmed, disabled and unchecked,
  // and the paid radio is unchecked too, so no kind appears chosen. The stored kind is still
  // 'credit', so picking a supplier checks that radio again without another click. Choosing the
  // empty first option of the supplier list sets the id back to '' and disables credit once more.
  // The drawer note depends on 'paid' alone, with or without a supplier.
  return (
    <EditorDialog titleId="fifo-receipt-dialog-title" title={inv.fifoReceiptModalTitle} onClose={close}>
      <form className={ui.section} onSubmit={vm.handleFifoReceiptSubmit}>
        <fieldset className="flex flex-col gap-2">
          <legend className={ui.heading}>{inv.fifoReceiptKindGroupLabel}</legend>
          {(
            [
              ['credit', inv.fifoReceiptKindCredit, inv.fifoReceiptHintCredit],
              ['paid', inv.fifoReceiptKindPaid, inv.fifoReceiptHintPaid],
            ] as const
          ).map(([kind, label, hint]) => (
            <label
              key={kind}
              className={`flex items-start gap-2 text-sm ${kind === 'credit' && !hasSupplier ? 'opacity-50' : ''}`}
            >
              <input
                type="radio"
                name="fifo-kind"
                value={kind}
                checked={vm.fifoKind === kind && (kind === 'paid' || hasSupplier)}
                disabled={kind === 'credit' && !hasSupplier}
                onChange={() => vm.setFifoKind(kind)}
              />
              <span>
                <span className="font-medium text-slate-800">{label}</span>
                <span className={`${ui.hint} block`}>{hint}</span>
              </span>
            </label>
          ))}
          {vm.fifoKind === 'paid' && <p className={ui.warning}>{inv.fifoReceiptPaidDrawerNote}</p>}
        </fieldset>
        <SelectField
          label={inv.fifoReceiptSupplier}
          hint={inv.fifoReceiptSupplierOptional}
          value={vm.fifoSupplierId}
          onChange={vm.setFifoSupplierId}
          options={[
            { value: '', label: inv.supplierPickExisting },
            ...vm.suppliers.map((supplier) => ({ value: supplier.id, label: supplierLabel(supplier) })),
          ]}
          selectProps={{ id: 'fifo-supplier' }}
        />
        <div className={ui.grid2}>
          <QuantityField
            label={inv.fifoReceiptQty}
            value={vm.fifoQtyStr}
            onChange={vm.setFifoQtyStr}
            inputProps={{ id: 'fifo-qty' }}
          />
          <MoneyField
            label={inv.fifoReceiptUnitCost}
            value={vm.fifoCostStr}
            onChange={vm.setFifoCostStr}
            inputProps={{ id: 'fifo-cost' }}
          />
        </div>
        <MoneyField
          label={inv.fifoReceiptSellOptional}
          placeholder={inv.priceHint}
          value={vm.fifoSellStr}
          onChange={vm.setFifoSellStr}
          inputProps={{ id: 'fifo-sell' }}
        />
        <DateField
          label={inv.fifoReceiptExpiryOptional}
          value={vm.fifoExpiryDateStr}
          onChange={vm.setFifoExpiryDateStr}
          inputProps={{ id: 'fifo-expiry' }}
        />
        <ErrorLine text={vm.fifoFormError} />
        <div className="flex justify-end gap-2">
          <button type="button" className={ui.secondary} onClick={close}>
            {inv.fifoReceiptCancel}
          </button>
          <button type="submit" className={ui.primary} disabled={busy}>
            {busy ? inv.fifoReceiptSubmitting : inv.fifoReceiptSubmit}
          </button>
        </div>
      </form>
    </EditorDialog>
  );
}
