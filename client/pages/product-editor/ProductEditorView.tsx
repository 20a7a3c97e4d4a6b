/*
 * Lays out the whole editor for both adding and editing, on its own page or embedded in a host.
 * The view model is received as the props themselves and handed on as one object to the tab
 * panels, dialogs and list. Only the active panel is mounted, so typed values have to live in the
 * view model to survive a tab change. One form wraps the tabs and the save button, which means a
 * save submits the state of all panels and not just the visible one.
 */
import { PurchaseRequestModal } from '../inventory/purchase-requests/PurchaseRequestModal';
import { sellUnitSummary } from '../inventory/stockLevels';
import { CartonTabPanel } from './CartonTabPanel';
import { ErrorLine, ui } from './editorUi';
import type { ProductEditorTab } from './formModel';
import { IncompleteProductsList } from './IncompleteProductsList';
import { ProductEditorDialogs } from './ProductEditorDialogs';
import { ProductMainTab } from './ProductMainTab';
import { ProductPhotoTab } from './ProductPhotoTab';
import { ProductPricingTab } from './ProductPricingTab';
import { ProductSupplierTab } from './ProductSupplierTab';
import type { ProductEditorViewModel } from './useProductEditor';

/** The editor as one screen: header, tabs, the active panel, error line, save and the dialogs. */
export function ProductEditorView(vm: ProductEditorViewModel) {
  const { inv, tabsId, isEmbedded, isEdit } = vm;
  // The order here is the order on screen. The carton entry is spread in only when showCartonTab
  // is true, and the cast keeps its key and label typed as a pair inside the conditional spread.
  const tabs: [ProductEditorTab, string][] = [
    ['main', inv.addProductTabMain],
    ['pricing', inv.addProductTabPricing],
    ['supplier', inv.addProductTabSupplier],
    ['photo', inv.addProductTabPhoto],
    ...(vm.showCartonTab ? ([['carton', inv.addProductTabCarton]] as [ProductEditorTab, string][]) : []),
  ];
  // The carton tab can vanish while it is the selected one. The screen then falls back to 'main',
  // so a tab button is still highlighted and a panel still drawn. The stored activeTab is not
  // changed: if it is 'carton' and showCartonTab turns true again, the carton panel returns.
  const active = vm.activeTab === 'carton' && !vm.showCartonTab ? 'main' : vm.activeTab;
  // Both parts are needed. A host that embeds the editor and passes onEmbeddedFormActionsChange
  // supplies the save control, so the button below is dropped. An embedded editor without that
  // callback keeps its own button, since otherwise nothing on screen could save.
  const hostDrawsSave = isEmbedded && Boolean(vm.onEmbeddedFormActionsChange);
  // The pending state picks the progress wording and isEdit picks between save and add, giving
  // four labels. A pending edit, for instance, shows saveProductLoading.
  const saveLabel = vm.savePending
    ? isEdit
      ? inv.saveProductLoading
      : inv.submitProductLoading
    : isEdit
      ? inv.saveProduct
      : inv.submitProduct;
  // The form gets its fixed id only when embedded, which lets a button outside the form submit it
  // through the HTML form attribute. Tab buttons are type="button" so that switching tabs does not
  // save. The built-in save button is also disabled while there are no groups. The dialogs and the
  // purchase request modal must stay outside the form, because HTML does not allow one form inside
  // another.
  return (
    <div className={isEmbedded ? 'w-full' : 'mx-auto w-full max-w-[64rem] p-4'}>
      {vm.saveToast && (
        <div
          role="status"
          aria-live="polite"
          className="fixed start-1/2 top-4 z-[1000] -translate-x-1/2 rounded-full bg-emerald-600 px-4 py-2 text-sm font-semibold text-white shadow-lg rtl:translate-x-1/2"
        >
          ✓ {inv.saveSuccessToast}
        </div>
      )}
      <div className={ui.card}>
        {!isEmbedded && (
          <h2 className="mb-4 text-xl font-bold text-slate-900">
            {isEdit ? inv.editProduct : inv.addProduct}
          </h2>
        )}
        <form
          id={isEmbedded ? vm.INVENTORY_EDIT_PRODUCT_EMBEDDED_FORM_ID : undefined}
          onSubmit={vm.handleSubmit}
          className="flex flex-col gap-4"
        >
          <div
            role="tablist"
            aria-label={inv.addProduct}
            className="flex flex-wrap gap-1 border-b border-slate-200"
          >
            {tabs.map(([key, label]) => (
              <button
                key={key}
                type="button"
                role="tab"
                id={`${tabsId}-tab-${key}`}
                aria-controls={`${tabsId}-panel-${key}`}
                aria-selected={active === key}
                className={`-mb-px rounded-t-xl px-4 py-2 text-sm font-semibold ${active === key ? 'border-b-2 border-brand-600 text-brand-700' : 'text-slate-500'}`}
                onClick={() => vm.setActiveTab(key)}
              >
                {label}
              </button>
            ))}
          </div>
          {active === 'main' && <ProductMainTab vm={vm} />}
          {active === 'pricing' && <ProductPricingTab vm={vm} />}
          {active === 'supplier' && <ProductSupplierTab vm={vm} />}
          {active === 'photo' && <ProductPhotoTab vm={vm} />}
          {active === 'carton' && vm.productId !== '' && <CartonTabPanel vm={vm} />}
          <ErrorLine text={vm.formError} />
          {!hostDrawsSave && (
            <div className="flex justify-end">
              <button
                type="submit"
                className={ui.primary}
                disabled={vm.savePending || vm.groups.length === 0}
              >
                {saveLabel}
              </button>
            </div>
          )}
        </form>
        <ProductEditorDialogs vm={vm} />
      </div>
      <PurchaseRequestModal
        open={vm.supplierOrderRequestOpen}
        onClose={vm.closeSupplierOrderRequest}
        rows={vm.productSupplierRequestModalRows}
        sellUnitSummary={sellUnitSummary}
        onPrint={(input) => void vm.handleProductSupplierOrderRequest(input)}
        printBusy={vm.supplierOrderRequestBusy}
        thermalBanner={vm.productSupplierOrderThermalBanner}
        persistError={vm.supplierOrderRequestSaveErr}
      />
      {!isEdit && <IncompleteProductsList vm={vm} />}
    </div>
  );
}
