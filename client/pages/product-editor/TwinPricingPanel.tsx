/*
 * Draws the form for the other product of a saved carton and piece pair. It keeps no state: each
 * input shows a field of the view model and passes edits to that field's setter, and the button
 * calls the view model's save handler. The first ticked supplier also feeds the read-only account
 * preview under the list. When stock is priced by layers, the quantity comes from the twin's
 * record instead of the typed text.
 */
import { MoneyField, QuantityField, TextField } from '../../app/form/fields';
import { CheckField, ui } from './editorUi';
import { supplierLabel, toggleId } from './ProductSupplierTab';
import { SupplierAccountPreview } from './SupplierAccountPreview';
import type { ProductEditorViewModel } from './useProductEditor';

/** The twin's prices, stock and suppliers, saved to the twin with its own button. */
export function TwinPricingPanel({ vm }: { vm: ProductEditorViewModel }) {
  const { inv } = vm;
  const twin = vm.twinProduct;
  // The saved link and the twin's record are separate conditions: a link can be there while the
  // record is not, and the panel then stays hidden. The check also lets the code below read
  // `twin.sellUnitType` and `twin.stockQty` without null tests.
  if (!vm.loadedProduct?.cartonPieceLink || !twin) return null;
  // In this mode the quantity field is read-only and shows the record's stock, and the unlimited
  // box is locked. With a record at 24 and "30" left in the typed field, the panel shows 24. The
  // minimum stock field stays editable unless stock is unlimited.
  const layered = vm.twinLayerPricingMode;
  // Disables the save button and swaps its label while the twin's request runs, so a second press
  // can't start another save. The input fields don't depend on it.
  const busy = vm.patchTwinMu.isPending;
  return (
    <section className={`${ui.card} flex flex-col gap-4`} data-testid="twin-pricing">
      <div>
        <p className={ui.heading}>{inv.cartonTwinPricingTitle}</p>
        <p className={ui.hint}>{inv.cartonTwinPricingHint}</p>
      </div>
      <div className={ui.grid2}>
        <MoneyField
          label={inv.salePrice}
          placeholder={inv.priceHint}
          value={vm.cartonTwinPriceStr}
          onChange={vm.setCartonTwinPriceStr}
        />
        <MoneyField
          label={inv.purchasePrice}
          placeholder={inv.purchasePriceHint}
          value={vm.cartonTwinPurchaseStr}
          onChange={vm.setCartonTwinPurchaseStr}
        />
      </div>
      <p className={ui.hint}>{vm.twinPriceExplainLabel}</p>
      <p className="text-sm">
        {inv.profitMarginLabel}: <span dir="ltr">{vm.twinMarginDisplay}</span>
      </p>
      <TextField
        label={inv.sku}
        optionalTag={inv.skuOptional}
        value={vm.cartonTwinSku}
        onChange={vm.setCartonTwinSku}
        inputProps={{ dir: 'ltr' }}
      />
      {twin.sellUnitType === 'carton' && (
        <QuantityField
          label={inv.unitsPerCarton}
          placeholder={inv.unitsPerCartonHint}
          value={vm.cartonTwinUnitsPerCartonStr}
          onChange={vm.setCartonTwinUnitsPerCartonStr}
        />
      )}
      <CheckField
        label={inv.stockUnlimitedLabel}
        hint={inv.stockUnlimitedHint}
        checked={vm.cartonTwinUnlimited}
        disabled={layered}
        onChange={(checked) => {
          // The box reports the new state itself, not an event, so it can be stored directly.
          vm.setCartonTwinUnlimited(checked);
          // Runs only on ticking. A minimum of "5" becomes "0" and stays "0" after unticking,
          // because the old value isn't kept. The stock text is left alone, so that one does come
          // back. Both fields are disabled while the box is ticked.
          if (checked) vm.setCartonTwinMinStockStr('0');
        }}
      />
      <div className={ui.grid2}>
        <QuantityField
          label={inv.stockQtyLabel}
          value={layered ? String(twin.stockQty) : vm.cartonTwinStockStr}
          onChange={vm.setCartonTwinStockStr}
          disabled={vm.cartonTwinUnlimited}
          hint={layered ? inv.cartonTwinFifoNote : undefined}
          inputProps={{ readOnly: layered }}
        />
        <QuantityField
          label={inv.minStockQtyLabel}
          value={vm.cartonTwinMinStockStr}
          onChange={vm.setCartonTwinMinStockStr}
          disabled={vm.cartonTwinUnlimited}
        />
      </div>
      <div className="flex flex-col gap-2">
        <p id={`${vm.tabsId}-twin-suppliers`} className={ui.heading}>
          {inv.cartonTwinSuppliersSection}
        </p>
        <p className={ui.hint}>{inv.cartonTwinSuppliersHint}</p>
        {vm.suppliers.length === 0 ? (
          <p className={ui.hint}>{inv.supplierNoSuppliersYet}</p>
        ) : (
          <fieldset
            aria-labelledby={`${vm.tabsId}-twin-suppliers`}
            className="flex max-h-40 flex-col gap-1 overflow-y-auto rounded-xl border border-slate-200 p-3"
          >
            {vm.suppliers.map((supplier) => (
              <label key={supplier.id} className={ui.check}>
                <input
                  type="checkbox"
                  checked={vm.selectedTwinSupplierIds.includes(supplier.id)}
                  onChange={(event) =>
                    vm.setSelectedTwinSupplierIds((ids) => toggleId(ids, supplier.id, event.target.checked))
                  }
                />
                <span>{supplierLabel(supplier)}</span>
              </label>
            ))}
          </fieldset>
        )}
        {vm.selectedTwinSupplierIds[0] && (
          <SupplierAccountPreview supplierId={vm.selectedTwinSupplierIds[0]} />
        )}
      </div>
      <button
        type="button"
        className={`${ui.primary} self-start`}
        disabled={busy}
        onClick={vm.handleSaveCartonTwin}
      >
        {busy ? inv.saveProductLoading : inv.cartonTwinSaveButton}
      </button>
    </section>
  );
}
