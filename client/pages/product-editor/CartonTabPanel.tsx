/*
 * Lays out the carton side of the product editor: the link to the twin product, the stock batches
 * of both products, and the twin's prices. Nearly all state and every action come from the one
 * view model passed down as `vm`; only the picker's search text lives here. The link controls
 * follow the unsaved form, whereas the batch tables and the opening of cartons depend on the link
 * already saved on the loaded product. Both tables share `LayerHead` and `LayerCells`, whose
 * columns have to stay in the same order.
 */
import { useState } from 'react';
import { Link } from 'react-router';
import type { ProductRecord } from '../../../contracts';
import { QuantityField } from '../../app/form/fields';
import { formatDayMonthYear } from '../../app/input/dates';
import { CartonPiecePicker } from './CartonPiecePicker';
import { ui } from './editorUi';
import { TwinPricingPanel } from './TwinPricingPanel';
import type { ProductEditorViewModel } from './useProductEditor';

/**
 * Shared props shape, which the table helpers extend with their own fields.
 */
type Vm = { vm: ProductEditorViewModel };

/** The carton tab: the pair, both sides' batches and the twin's own prices. */
export function CartonTabPanel({ vm }: Vm) {
  // The panel's id and its label reference are both built from this prefix, so the tab button has
  // to use `-tab-carton` with the same prefix for the label to resolve.
  const { tabsId } = vm;
  return (
    <div
      role="tabpanel"
      id={`${tabsId}-panel-carton`}
      aria-labelledby={`${tabsId}-tab-carton`}
      className={ui.section}
    >
      <CartonLinkPanel vm={vm} />
      <CartonFifoLayerTable vm={vm} />
      <PieceFifoLayerTable vm={vm} />
      {vm.loadedProduct?.cartonPieceLink && vm.siblingProductQuery.isPending && (
        <p className={ui.hint}>{vm.t.overview.loading}</p>
      )}
      <TwinPricingPanel vm={vm} />
    </div>
  );
}

/**
 * Edits the pairing and starts the opening of a carton. Choosing or unlinking a twin goes through
 * the form's draft, so what is shown here can differ from what is stored until the product is
 * saved.
 */
function CartonLinkPanel({ vm }: Vm) {
  const { inv } = vm;
  // Kept here and not in the picker, so the text survives when the dialog closes without a choice.
  const [search, setSearch] = useState('');
  // The stored link, or null. The twin's stock figure is shown only when this link names the same
  // id as the draft; after switching from saved twin A to draft twin B, the line shows the
  // pending-save text instead of A's stock.
  const saved = vm.loadedProduct?.cartonPieceLink ?? null;
  // Based on the draft id, so the change and unlink buttons appear as soon as a twin is picked,
  // before any save.
  const linked = vm.linkSiblingId.trim() !== '';
  // Read from the form's current unit. A carton form offers to create a piece product and filters
  // the picker to pieces; any other unit does the reverse.
  const formIsCarton = vm.sellUnitType === 'carton';
  const openBusy = vm.openCartonMu.isPending;
  // Opening needs a saved link, at least one carton or unlimited carton stock, and no opening
  // already in progress. A twin that is only picked leaves `saved` null, so the button stays
  // disabled even with 10 cartons in stock. The button passes null as the batch id, unlike the row
  // buttons below, which name their batch.
  const canOpen =
    saved !== null && (vm.cartonStockForOpen >= 1 || vm.cartonStockUnlimitedForOpen) && !openBusy;
  return (
    <section className={`${ui.card} flex flex-col gap-3`}>
      <div className="flex flex-wrap gap-2">
        <button type="button" className={ui.secondary} onClick={() => vm.setSiblingPickerOpen(true)}>
          {linked ? inv.cartonPieceChangeTwinButton : inv.cartonPiecePickButton}
        </button>
        {!linked && vm.loadedProduct?.groupId && (
          <button type="button" className={ui.secondary} onClick={vm.openCreateTwinModal}>
            {formIsCarton ? inv.cartonCreatePieceProduct : inv.cartonCreateCartonProduct}
          </button>
        )}
        {linked && (
          <button type="button" className={ui.secondary} onClick={vm.handleUnlinkTwin}>
            {inv.cartonPieceUnlinkTwinButton}
          </button>
        )}
      </div>
      {linked && (
        <p className="text-sm text-slate-700" data-testid="twin-line">
          <Link
            className="font-semibold text-brand-600"
            to={`/dashboard/inventory/edit-product/${encodeURIComponent(vm.linkSiblingId.trim())}`}
          >
            {vm.displayTwinName}
          </Link>
          {' — '}
          {inv.cartonPieceSiblingStock}:{' '}
          {saved && saved.siblingProductId === vm.linkSiblingId.trim()
            ? saved.siblingStockQty
            : inv.cartonPieceTwinStockPendingSave}
        </p>
      )}
      <QuantityField
        label={inv.cartonPiecePiecesPerLink}
        placeholder={inv.unitsPerCartonHint}
        value={vm.linkPiecesPerCartonStr}
        onChange={vm.setLinkPiecesPerCartonStr}
      />
      <p className={ui.hint}>{inv.cartonLinkSaveMainHint}</p>
      <button
        type="button"
        className={`${ui.primary} self-start`}
        disabled={!canOpen}
        onClick={() => vm.beginOpenCarton(null)}
      >
        {openBusy ? inv.cartonPieceOpenBusy : inv.cartonPieceOpenCarton}
      </button>
      <p className={ui.hint}>{inv.cartonPieceOpenHint}</p>
      <CartonPiecePicker
        open={vm.siblingPickerOpen}
        onClose={() => vm.setSiblingPickerOpen(false)}
        excludeProductId={vm.productId}
        sellUnitFilter={formIsCarton ? 'piece' : 'carton'}
        onPick={vm.pickTwin}
        search={search}
        onSearchChange={setSearch}
      />
    </section>
  );
}

/**
 * Renders the read-only cells of one batch as a fragment, so the caller supplies the `<tr>` and
 * may append button cells. The order must match the first seven titles in `LayerHead`. `index` is
 * the zero-based place in the list and is shown from 1.
 */
function LayerCells({
  vm,
  product,
  index,
  layerId,
}: Vm & { product: ProductRecord; index: number; layerId: string }) {
  // The batch is looked up again by id in `product`, so the id must come from that same product;
  // an id that is not found yields no cells.
  const layer = product.stockLayers.find((entry) => entry.id === layerId);
  if (!layer) return null;
  // A missing or blank supplier name gets the "none" text, and an expiry or receipt time that is
  // not above 0 shows a dash instead of a date near 1970.
  return (
    <>
      <td className={ui.td}>{index + 1}</td>
      <td className={ui.td} dir="ltr">
        {vm.formatMoney(layer.unitCostCents)}
      </td>
      <td className={ui.td}>{layer.qtyRemaining}</td>
      <td className={ui.td}>{layer.supplierName?.trim() || vm.inv.fifoLayerSupplierNone}</td>
      <td className={ui.td} dir="ltr">
        {vm.formatMoney(layer.unitSellPriceCents)}
      </td>
      <td className={ui.td} dir="ltr">
        {layer.expiresAtMs && layer.expiresAtMs > 0 ? formatDayMonthYear(layer.expiresAtMs) : '—'}
      </td>
      <td className={ui.td} dir="ltr">
        {layer.receivedAtMs > 0 ? formatDayMonthYear(layer.receivedAtMs) : '—'}
      </td>
    </>
  );
}

/**
 * Column titles for both batch tables. The carton table asks for two more titles for its open and
 * edit buttons, making nine columns against seven for pieces.
 */
function LayerHead({ vm, withButtons }: Vm & { withButtons: boolean }) {
  const { inv } = vm;
  const heads = [
    inv.fifoLayerColOrder,
    inv.fifoLayerColUnitCost,
    inv.fifoLayerColQtyRemaining,
    inv.fifoLayerColSupplier,
    inv.fifoLayerColSellPrice,
    inv.fifoLayerColExpiry,
    inv.fifoLayerColReceived,
    ...(withButtons ? [inv.cartonFifoOpenFromRow, inv.fifoLayerColEdit] : []),
  ];
  return (
    <thead>
      <tr>
        {heads.map((head, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed columns
          <th key={index} className={ui.th}>
            {head}
          </th>
        ))}
      </tr>
    </thead>
  );
}

/**
 * Decides whether a product's batches are worth a table: the loaded product must have a saved
 * link, and the side must exist, count its stock and hold at least one batch. As a type guard it
 * also lets the callers read `stockLayers` afterwards without a null check.
 */
const showsBatches = (vm: ProductEditorViewModel, side: ProductRecord | null): side is ProductRecord =>
  Boolean(vm.loadedProduct?.cartonPieceLink) &&
  side !== null &&
  !side.stockUnlimited &&
  side.stockLayers.length > 0;

/**
 * Lists the carton batches, each row either read-only or open for editing. The view model holds a
 * single edited batch id, so at most one batch is in edit mode at a time.
 */
function CartonFifoLayerTable({ vm }: Vm) {
  const { inv } = vm;
  const carton = vm.cartonProductForFifo;
  if (!showsBatches(vm, carton)) return null;
  // A running save blocks the row buttons for opening, editing, saving and cancelling, so no
  // second action starts from this table before the first has settled.
  const twinBusy = vm.patchTwinMu.isPending;
  const openBusy = vm.openCartonMu.isPending;
  // Null means that no row is being edited.
  const editing = vm.cartonFifoEditingLayerId;
  const field = 'w-24 rounded-lg border border-slate-300 px-2 py-1';
  return (
    <section className={`${ui.card} flex flex-col gap-2`}>
      <p className={ui.heading}>{inv.cartonCartonFifoTitle}</p>
      <p className={ui.hint}>{inv.cartonFifoTablesHint}</p>
      <div className="overflow-x-auto">
        <table className={ui.table}>
          <LayerHead vm={vm} withButtons />
          <tbody>
            {carton.stockLayers.map((layer, index) => {
              const inEdit = editing === layer.id;
              // In a read-only row, Open needs stock in this batch as well as a carton count of at
              // least 1. Edit is disabled as soon as another row is being edited, so that row must
              // be saved or cancelled first.
              if (!inEdit)
                return (
                  <tr key={layer.id}>
                    <LayerCells vm={vm} product={carton} index={index} layerId={layer.id} />
                    <td className={ui.td}>
                      <button
                        type="button"
                        className={ui.small}
                        disabled={layer.qtyRemaining < 1 || vm.cartonStockForOpen < 1 || openBusy || twinBusy}
                        onClick={() => vm.beginOpenCarton(layer.id)}
                      >
                        {openBusy ? inv.cartonPieceOpenBusy : inv.cartonFifoOpenFromRow}
                      </button>
                    </td>
                    <td className={ui.td}>
                      <button
                        type="button"
                        className={ui.small}
                        disabled={(editing !== null && editing !== layer.id) || twinBusy}
                        onClick={() => vm.beginCartonFifoLayerEdit(layer.id)}
                      >
                        {inv.cartonFifoLayerEdit}
                      </button>
                    </td>
                  </tr>
                );
              // Drafts are kept in one map per field, keyed by batch id. The updater copies the
              // map and replaces one entry: with `{a: '5'}`, typing 7 for batch b gives `{a: '5',
              // b: '7'}`. The values stay raw text here, so half-typed numbers are not altered.
              const setDraft = (
                key: 'setCartonLayerSellDrafts' | 'setCartonLayerCostDrafts' | 'setCartonLayerExpiryDrafts',
                value: string,
              ) => vm[key]((drafts) => ({ ...drafts, [layer.id]: value }));
              // The edit row repeats all nine columns in the header's order, because `LayerCells`
              // has no inputs. Only cost, sell price and expiry can be changed; quantity, supplier
              // and receipt date stay as text. A missing draft falls back to an empty string,
              // which keeps the inputs controlled. Open is disabled here, so a batch cannot be
              // opened from its row while it is being edited.
              return (
                <tr key={layer.id}>
                  <td className={ui.td}>{index + 1}</td>
                  <td className={ui.td}>
                    <input
                      dir="ltr"
                      inputMode="decimal"
                      aria-label={inv.fifoLayerColUnitCost}
                      className={field}
                      value={vm.cartonLayerCostDrafts[layer.id] ?? ''}
                      onChange={(event) => setDraft('setCartonLayerCostDrafts', event.target.value)}
                    />
                  </td>
                  <td className={ui.td}>{layer.qtyRemaining}</td>
                  <td className={ui.td}>{layer.supplierName?.trim() || inv.fifoLayerSupplierNone}</td>
                  <td className={ui.td}>
                    <input
                      dir="ltr"
                      inputMode="decimal"
                      aria-label={inv.fifoLayerColSellPrice}
                      className={field}
                      value={vm.cartonLayerSellDrafts[layer.id] ?? ''}
                      onChange={(event) => setDraft('setCartonLayerSellDrafts', event.target.value)}
                    />
                  </td>
                  <td className={ui.td}>
                    <input
                      type="date"
                      dir="ltr"
                      aria-label={inv.fifoLayerColExpiry}
                      className="rounded-lg border border-slate-300 px-2 py-1"
                      value={vm.cartonLayerExpiryDrafts[layer.id] ?? ''}
                      onChange={(event) => setDraft('setCartonLayerExpiryDrafts', event.target.value)}
                    />
                  </td>
                  <td className={ui.td} dir="ltr">
                    {layer.receivedAtMs > 0 ? formatDayMonthYear(layer.receivedAtMs) : '—'}
                  </td>
                  <td className={ui.td}>
                    <button type="button" className={ui.small} disabled>
                      {inv.cartonFifoOpenFromRow}
                    </button>
                  </td>
                  <td className={`${ui.td} flex gap-1`}>
                    <button
                      type="button"
                      className={ui.small}
                      disabled={twinBusy}
                      onClick={() => vm.saveCartonFifoLayerEdits(layer.id)}
                    >
                      {twinBusy ? inv.cartonFifoLayerSaving : inv.cartonFifoLayerSave}
                    </button>
                    <button
                      type="button"
                      className={ui.small}
                      disabled={twinBusy}
                      onClick={() => vm.cancelCartonFifoLayerEdit(layer.id)}
                    >
                      {inv.cartonFifoLayerCancelEdit}
                    </button>
                  </td>
                </tr>
              );
            })}
          </tbody>
        </table>
      </div>
    </section>
  );
}

/**
 * The read-only counterpart for pieces. It has no button columns, so its rows consist of
 * `LayerCells` alone and the header is asked for the seven shared titles.
 */
function PieceFifoLayerTable({ vm }: Vm) {
  // May be null; the guard on the next line covers that along with the other reasons to show
  // nothing.
  const piece = vm.pieceProductForFifo;
  if (!showsBatches(vm, piece)) return null;
  return (
    <section className={`${ui.card} flex flex-col gap-2`}>
      <p className={ui.heading}>{vm.inv.cartonPieceFifoTitle}</p>
      <p className={ui.hint}>{vm.inv.fifoOldestSellsFirst}</p>
      <div className="overflow-x-auto">
        <table className={ui.table}>
          <LayerHead vm={vm} withButtons={false} />
          <tbody>
            {piece.stockLayers.map((layer, index) => (
              <tr key={layer.id}>
                <LayerCells vm={vm} product={piece} index={index} layerId={layer.id} />
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    </section>
  );
}
