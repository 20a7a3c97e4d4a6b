/*
 * Chooses how the product is linked to suppliers and shows the inputs that belong to that choice.
 * The order of the selected ids carries meaning, since the first one is treated as primary and
 * feeds the account preview. Two helpers support this: one builds the supplier text, which the
 * batch receipt dialog also uses, and one updates the id list without changing it in place.
 */
import type { SupplierRecord } from '../../../contracts';
import { ltrIsolate } from '../../app/bidi/Ltr';
import { TextField } from '../../app/form/fields';
import { ui } from './editorUi';
import type { SupplierMode } from './formModel';
import { SupplierAccountPreview } from './SupplierAccountPreview';
import type { ProductEditorViewModel } from './useProductEditor';

/**
 * A supplier with the number 12 reads like "Depot (12)", and one with a null or empty number is
 * just the name. The number goes through ltrIsolate so that surrounding right-to-left text does
 * not reorder it.
 */
export const supplierLabel = (supplier: SupplierRecord) =>
  supplier.supplierNumber ? `${supplier.name} (${ltrIsolate(supplier.supplierNumber)})` : supplier.name;

/** Ticking appends to the end, so the first ticked supplier still ticked stays the primary one. */
export function toggleId(ids: readonly string[], id: string, on: boolean): string[] {
  // Ticking 'c' on ['a', 'b'] gives ['a', 'b', 'c']. Unticking 'a' then leaves ['b', 'c'] with 'b'
  // as primary, and ticking 'a' again puts it last. Ticking an id already in the list adds no
  // duplicate, and unticking one that is absent changes nothing. Each path returns a new array, so
  // the input list is never modified.
  return on ? (ids.includes(id) ? [...ids] : [...ids, id]) : ids.filter((entry) => entry !== id);
}

/** Which suppliers the save links: none, ticked existing ones, or a new one. */
export function ProductSupplierTab({ vm }: { vm: ProductEditorViewModel }) {
  const { inv, tabsId } = vm;
  const modes: [SupplierMode, string][] = [
    ['none', inv.supplierModeNone],
    ['existing', inv.supplierModeExisting],
    ['new', inv.supplierModeNew],
  ];
  // The first selected id, or null when nothing is ticked. The account preview receives it either
  // way, whereas the order request button needs a primary, edit mode and at least one request row.
  const primary = vm.selectedSupplierIds[0] ?? null;
  // The radio name includes tabsId, so two editors with different ids on one page do not share a
  // radio group. Switching the mode here calls only setSupplierMode; this tab does not clear the
  // ticked ids or the new supplier's text. The checkbox handler passes an updater, so each tick
  // works on the latest list.
  return (
    <div
      role="tabpanel"
      id={`${tabsId}-panel-supplier`}
      aria-labelledby={`${tabsId}-tab-supplier`}
      className={ui.section}
    >
      <fieldset className={ui.section}>
        <legend className="sr-only">{inv.addProductTabSupplier}</legend>
        <div role="radiogroup" aria-label={inv.addProductTabSupplier} className="flex flex-wrap gap-4">
          {modes.map(([mode, label]) => (
            <label key={mode} className={ui.check}>
              <input
                type="radio"
                name={`${tabsId}-supplier-mode`}
                checked={vm.supplierMode === mode}
                onChange={() => vm.setSupplierMode(mode)}
              />
              <span>{label}</span>
            </label>
          ))}
        </div>
        {vm.supplierMode === 'existing' && (
          <div className="flex flex-col gap-3">
            <div>
              <p className={ui.heading}>{inv.supplierPickMultiple}</p>
              <p className={ui.hint}>{inv.supplierPickMultipleHint}</p>
            </div>
            {vm.suppliers.length === 0 ? (
              <p className={ui.hint}>{inv.supplierNoSuppliersYet}</p>
            ) : (
              <fieldset
                aria-label={inv.supplierPickMultiple}
                className="flex max-h-48 flex-col gap-1 overflow-y-auto rounded-xl border border-slate-200 p-3"
              >
                {vm.suppliers.map((supplier) => (
                  <label key={supplier.id} className={ui.check}>
                    <input
                      type="checkbox"
                      checked={vm.selectedSupplierIds.includes(supplier.id)}
                      onChange={(event) =>
                        vm.setSelectedSupplierIds((ids) => toggleId(ids, supplier.id, event.target.checked))
                      }
                    />
                    <span>{supplierLabel(supplier)}</span>
                  </label>
                ))}
              </fieldset>
            )}
            <SupplierAccountPreview supplierId={primary} />
            {vm.isEdit && primary && vm.productSupplierRequestModalRows.length > 0 && (
              <button
                type="button"
                className={`${ui.secondary} self-start`}
                onClick={vm.openSupplierOrderRequest}
              >
                {inv.lowStockRequestButton}
              </button>
            )}
          </div>
        )}
        {vm.supplierMode === 'new' && (
          <div className={ui.grid2}>
            <TextField label={inv.supplierName} value={vm.newSupplierName} onChange={vm.setNewSupplierName} />
            <TextField
              label={inv.supplierNumber}
              placeholder={inv.supplierNumberHint}
              value={vm.newSupplierNumber}
              onChange={vm.setNewSupplierNumber}
              inputProps={{ dir: 'ltr' }}
            />
          </div>
        )}
        <p className={ui.hint}>{inv.supplierTabHint}</p>
      </fieldset>
    </div>
  );
}
