/*
 * Draws the tab for a product's identity and stock, with fields that appear or lock according to
 * the sell unit, unlimited stock and layer pricing. All edits go to view model setters, so nothing
 * is lost when the tab unmounts. Stock has two sources: the typed text in normal mode, and the
 * loaded product's quantity when batches carry the pricing. Expiry dates follow the same split,
 * with one initial date while adding and per-batch drafts while editing.
 */
import type { SellUnitType } from '../../../contracts';
import { DateField, QuantityField, SelectField, TextField } from '../../app/form/fields';
import { CheckField, ui } from './editorUi';
import type { ProductEditorViewModel } from './useProductEditor';

/**
 * Given as marks to the name field alone; the SKU field and the extra barcode inputs go without
 * them. Being a module constant, it is the same object on every render.
 */
const scanSafe = { scanIgnore: true, humanInput: true } as const;

/** Name, barcodes, group, sell unit and stock. */
export function ProductMainTab({ vm }: { vm: ProductEditorViewModel }) {
  const { inv, tabsId } = vm;
  // A product that is not loaded, or has no layers, gives an empty list, so the code below can
  // test lengths without null checks.
  const layers = vm.loadedProduct?.stockLayers ?? [];
  // Set only when there is exactly one batch, the single case where one expiry field on this tab
  // is unambiguous. With two or more it is undefined and a hint points to the pricing tab. The
  // field writes to layerExpiryDrafts under the batch id, the same store that the pricing table
  // edits, so both tabs show the same date.
  const onlyLayer = layers.length === 1 ? layers[0] : undefined;
  // Extra barcodes are edited by position through updater functions, so each change builds on the
  // latest rows. From ['A', 'B', 'C'], removing index 1 leaves ['A', 'C'], and adding appends an
  // empty string that stays until it is filled or removed. In layer mode the stock field is
  // read-only and shows the loaded quantity, or 0 if there is none, instead of the typed text. Any
  // weight unit value other than 'g' is stored as 'kg'.
  return (
    <div
      role="tabpanel"
      id={`${tabsId}-panel-main`}
      aria-labelledby={`${tabsId}-tab-main`}
      className={ui.section}
    >
      <TextField label={inv.productName} value={vm.name} onChange={vm.setName} marks={scanSafe} />
      <TextField
        label={inv.sku}
        optionalTag={inv.skuOptional}
        value={vm.sku}
        onChange={vm.setSku}
        inputProps={{ dir: 'ltr' }}
      />
      <fieldset className="flex flex-col gap-2">
        <legend className={ui.heading}>{inv.extraBarcodes}</legend>
        <p className={ui.hint}>{inv.extraBarcodesHint}</p>
        {vm.extraBarcodeRows.map((code, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are identified by their place
          <div key={index} className="flex items-center gap-2">
            <input
              dir="ltr"
              aria-label={`${inv.extraBarcodes} ${index + 1}`}
              className="w-full rounded-xl border border-slate-300 px-3 py-2 text-sm"
              value={code}
              onChange={(event) =>
                vm.setExtraBarcodeRows((rows) =>
                  rows.map((row, at) => (at === index ? event.target.value : row)),
                )
              }
            />
            <button
              type="button"
              className={ui.small}
              aria-label={inv.modalClose}
              onClick={() => vm.setExtraBarcodeRows((rows) => rows.filter((_, at) => at !== index))}
            >
              ×
            </button>
          </div>
        ))}
        <button
          type="button"
          className={`${ui.small} self-start`}
          onClick={() => vm.setExtraBarcodeRows((rows) => [...rows, ''])}
        >
          {inv.addExtraBarcode}
        </button>
      </fieldset>
      <SelectField
        label={inv.group}
        value={vm.formGroupId}
        onChange={vm.setFormGroupId}
        options={vm.groups.map((group) => ({ value: group.id, label: group.name }))}
      />
      <SelectField
        label={inv.sellUnitType}
        value={vm.sellUnitType}
        onChange={(value) => vm.setSellUnitType(value as SellUnitType)}
        options={[
          { value: 'piece', label: inv.sellUnitPiece },
          { value: 'carton', label: inv.sellUnitCarton },
          { value: 'weight', label: inv.sellUnitWeight },
        ]}
      />
      {vm.sellUnitType === 'carton' && (
        <QuantityField
          label={inv.unitsPerCarton}
          placeholder={inv.unitsPerCartonHint}
          value={vm.unitsPerCartonStr}
          onChange={vm.setUnitsPerCartonStr}
        />
      )}
      {vm.sellUnitType === 'weight' && (
        <SelectField
          label={inv.weightUnitLabel}
          value={vm.weightUnit}
          onChange={(value) => vm.setWeightUnit(value === 'g' ? 'g' : 'kg')}
          options={[
            { value: 'kg', label: inv.weightUnitKg },
            { value: 'g', label: inv.weightUnitG },
          ]}
        />
      )}
      <CheckField
        label={inv.stockUnlimitedLabel}
        hint={inv.stockUnlimitedHint}
        checked={vm.stockUnlimited}
        onChange={(checked) => {
          vm.setStockUnlimited(checked);
          // Unlimited stock disables the minimum field, so an old threshold could no longer be
          // edited there; it is set to '0' at the moment of ticking. Unticking does not bring the
          // former minimum back: a value of '5' reads '0' after ticking and unticking. The stock
          // text itself is left as it was.
          if (checked) vm.setMinStockStr('0');
        }}
      />
      <div className={ui.grid2}>
        <QuantityField
          label={inv.stockQtyLabel}
          value={vm.layerPricingMode ? String(vm.loadedProduct?.stockQty ?? 0) : vm.stockStr}
          onChange={vm.setStockStr}
          disabled={vm.stockUnlimited}
          hint={vm.layerPricingMode ? inv.stockQtyReadOnlyLockedHint : undefined}
          inputProps={{ readOnly: vm.layerPricingMode }}
        />
        <QuantityField
          label={inv.minStockQtyLabel}
          value={vm.minStockStr}
          onChange={vm.setMinStockStr}
          disabled={vm.stockUnlimited}
        />
      </div>
      {!vm.isEdit && !vm.stockUnlimited && (
        <DateField
          label={inv.fifoLayerColExpiry}
          hint={inv.mainTabInitialStockExpiryHint}
          value={vm.initialStockExpiryDateStr}
          onChange={vm.setInitialStockExpiryDateStr}
          inputProps={{ id: `${tabsId}-initial-stock-expiry` }}
        />
      )}
      {vm.isEdit && vm.layerPricingMode && !vm.stockUnlimited && layers.length > 0 && (
        <div className="rounded-xl border border-slate-200 bg-slate-50 p-3">
          {onlyLayer ? (
            <DateField
              label={inv.fifoLayerColExpiry}
              hint={inv.mainTabFifoExpiryLinkedHint}
              value={vm.layerExpiryDrafts[onlyLayer.id] ?? ''}
              onChange={(value) =>
                vm.setLayerExpiryDrafts((drafts) => ({ ...drafts, [onlyLayer.id]: value }))
              }
              inputProps={{ id: `${tabsId}-main-fifo-expiry` }}
            />
          ) : (
            <p className={ui.hint}>{inv.mainTabExpiryUsePricingTab}</p>
          )}
        </div>
      )}
      <p className={ui.hint}>{inv.stockManagementHint}</p>
    </div>
  );
}
