/*
 * Shows what a product costs and sells for, either as one pair of prices or as a table of stock
 * batches. layerPricingMode hides the pair of price fields, while showFifo separately decides
 * whether the batch figures appear, so the two are independent tests. The margin box is drawn in
 * both modes from values the view model has already computed. Batch prices and dates are edited as
 * drafts keyed by batch id and go nowhere from here until the view model saves them.
 */
import { MoneyField } from '../../app/form/fields';
import { formatDayMonthYear } from '../../app/input/dates';
import { ui } from './editorUi';
import type { ProductEditorViewModel } from './useProductEditor';

/** Sale and purchase price with the live margin; in layer mode the batches' own prices. */
export function ProductPricingTab({ vm }: { vm: ProductEditorViewModel }) {
  const { inv, tabsId, loadedProduct: product } = vm;
  // Falls back to an empty list for a product that is not loaded or has no layers, so the table
  // and its length tests need no further checks.
  const layers = product?.stockLayers ?? [];
  // Batch figures need a loaded product in edit mode with limited stock and something on hand.
  // They also need content: an average cost, at least one layer, or both. With stockQty 5, an
  // average of 250 cents and no layers, the result is true and only the average line is drawn.
  // With stockQty 0 it is false, even if layers are present. The average is compared with null so
  // that a cost of 0 still counts.
  const showFifo =
    vm.isEdit &&
    product !== null &&
    !product.stockUnlimited &&
    product.stockQty > 0 &&
    (product.avgLayerCostCents !== null || layers.length > 0);
  // The add-batch button sits inside the layer test, so it appears only with the table. Rows are
  // numbered by array position, which makes the incoming order matter: the hint above the table
  // says the oldest sells first, and nothing here sorts. Inputs read drafts and not the layers
  // themselves, so a batch with no draft shows an empty field. Each edit copies the draft map and
  // replaces one id, leaving the other batches' unsaved edits intact. A receivedAtMs of 0 or less
  // prints a dash instead of a date from 1970, and a blank supplier name gets the "none" label.
  // The count suffix is left out when stockLayersCount is 0.
  return (
    <div
      role="tabpanel"
      id={`${tabsId}-panel-pricing`}
      aria-labelledby={`${tabsId}-tab-pricing`}
      className={ui.section}
    >
      {!vm.layerPricingMode && (
        <>
          <div className={ui.grid2}>
            <MoneyField
              label={inv.salePrice}
              placeholder={inv.priceHint}
              value={vm.priceStr}
              onChange={vm.setPriceStr}
            />
            <MoneyField
              label={inv.purchasePrice}
              placeholder={inv.purchasePriceHint}
              value={vm.purchaseStr}
              onChange={vm.setPurchaseStr}
            />
          </div>
          <p className={ui.hint}>{vm.priceExplain}</p>
        </>
      )}
      <div className="rounded-xl border border-slate-200 bg-slate-50 p-4">
        <p className={ui.heading}>{inv.profitMarginLabel}</p>
        <p
          dir="ltr"
          data-testid="margin"
          className={vm.marginAvailable ? 'text-2xl font-bold text-slate-900' : 'text-sm text-slate-400'}
        >
          {vm.marginDisplay}
        </p>
        <p className={ui.hint}>{vm.layerPricingMode ? inv.pricingTabHintLayerMode : inv.pricingTabHint}</p>
        {showFifo && product && (
          <div className="mt-4 flex flex-col gap-3">
            {product.avgLayerCostCents !== null && (
              <div>
                <p className="text-sm text-slate-700">
                  {inv.avgFifoCostLabel}: <span dir="ltr">{vm.formatMoney(product.avgLayerCostCents)}</span>
                  {product.stockLayersCount > 0 &&
                    ` · ${inv.fifoLayersCountLabel.replace('{n}', String(product.stockLayersCount))}`}
                </p>
                <p className={ui.hint}>{inv.avgFifoCostHint}</p>
              </div>
            )}
            {layers.length > 0 && (
              <>
                <div className="flex flex-wrap items-center justify-between gap-2">
                  <p className={ui.heading}>{inv.fifoLayersTableTitle}</p>
                  <button type="button" className={ui.secondary} onClick={vm.openFifoReceiptDialog}>
                    {inv.fifoAddBatchButton}
                  </button>
                </div>
                <p className={ui.hint}>{inv.fifoOldestSellsFirst}</p>
                <div className="overflow-x-auto">
                  <table className={ui.table}>
                    <thead>
                      <tr>
                        <th className={ui.th}>{inv.fifoLayerColOrder}</th>
                        <th className={ui.th}>{inv.fifoLayerColUnitCost}</th>
                        <th className={ui.th}>{inv.fifoLayerColQtyRemaining}</th>
                        <th className={ui.th}>{inv.fifoLayerColSupplier}</th>
                        <th className={ui.th}>{inv.fifoLayerColSellPrice}</th>
                        <th className={ui.th}>{inv.fifoLayerColExpiry}</th>
                        <th className={ui.th}>{inv.fifoLayerColReceived}</th>
                      </tr>
                    </thead>
                    <tbody>
                      {layers.map((layer, index) => (
                        <tr key={layer.id}>
                          <td className={ui.td}>{index + 1}</td>
                          <td className={ui.td} dir="ltr">
                            {vm.formatMoney(layer.unitCostCents)}
                          </td>
                          <td className={ui.td}>{layer.qtyRemaining}</td>
                          <td className={ui.td}>{layer.supplierName?.trim() || inv.fifoLayerSupplierNone}</td>
                          <td className={ui.td}>
                            <input
                              dir="ltr"
                              inputMode="decimal"
                              aria-label={inv.fifoLayerColSellPrice}
                              className="w-28 rounded-lg border border-slate-300 px-2 py-1"
                              value={vm.layerSellDrafts[layer.id] ?? ''}
                              onChange={(event) =>
                                vm.setLayerSellDrafts((drafts) => ({
                                  ...drafts,
                                  [layer.id]: event.target.value,
                                }))
                              }
                            />
                          </td>
                          <td className={ui.td}>
                            <input
                              type="date"
                              dir="ltr"
                              aria-label={inv.fifoLayerColExpiry}
                              className="rounded-lg border border-slate-300 px-2 py-1"
                              value={vm.layerExpiryDrafts[layer.id] ?? ''}
                              onChange={(event) =>
                                vm.setLayerExpiryDrafts((drafts) => ({
                                  ...drafts,
                                  [layer.id]: event.target.value,
                                }))
                              }
                            />
                          </td>
                          <td className={ui.td} dir="ltr">
                            {layer.receivedAtMs > 0 ? formatDayMonthYear(layer.receivedAtMs) : '—'}
                          </td>
                        </tr>
                      ))}
                    </tbody>
                  </table>
                </div>
              </>
            )}
          </div>
        )}
      </div>
    </div>
  );
}
