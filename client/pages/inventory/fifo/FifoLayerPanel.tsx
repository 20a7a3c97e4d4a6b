/*
 * Shows a product's stock batches in a table and lets one batch at a time have its cost, sell
 * price and expiry edited. Typed values live as text drafts keyed by batch id and are turned into
 * a request body only on saving. Batch edits and the product's fast price go through one shared
 * mutation, so a running save locks the price and edit controls together. After each successful
 * save the owner is told through `onAfterSave`. Opening a carton is passed up to the owner, who
 * also supplies the busy state for it.
 */
import { useMutation } from '@tanstack/react-query';
import { useState } from 'react';
import type { ProductRecord, StockLayer } from '../../../../contracts';
import { patchProduct } from '../../../app/catalogue/productsClient';
import type { ProductSaveBody } from '../../../app/catalogue/types';
import { MoneyField } from '../../../app/form/fields';
import { formatDayMonthYear } from '../../../app/input/dates';
import { parseExactMoneyToCents as parseMoneyToCents } from '../../../app/input/exactMoney';
import type { UiDictionary } from '../../../i18n';
import { centsToDecimalText } from '../../product-editor/formModel';
import {
  type LayerDraft,
  layerDraft,
  layerDraftsFromProduct,
  layerUpdateBody,
  priceUpdateBody,
  readLayerDraft,
  weightedLayerAverage,
} from './fifoRules';
import { type OpenCartonAction, OpenOneCartonBox, PanelHeader, smallButton, smallInput } from './panelParts';

/**
 * Leaving out `openCarton` removes the carton box and the per-row carton column. `hidePrices`
 * removes costs, sell prices, the fast price, the uniform helper and the edit column, leaving a
 * view from which nothing can be saved.
 */
export interface FifoLayerPanelProps {
  product: ProductRecord;
  title: string;
  inv: UiDictionary['inventory'];
  formatMoney: (cents: number) => string;
  onAfterSave: () => void;
  openCarton?: OpenCartonAction;
  hidePrices: boolean;
}

/**
 * Sticky headers need their own background, or the rows scrolling beneath would show through.
 */
const th = 'sticky top-0 bg-slate-50 px-2 py-1.5 text-start text-xs font-semibold text-slate-500';
const td = 'border-t border-slate-100 px-2 py-1.5';

/**
 * A product's batches, one editable at a time, with its fast price and the uniform-price helper.
 * The owner remounts it (by key) when the product's id, batches or price change, which resets it.
 */
export function FifoLayerPanel({
  product,
  title,
  inv,
  formatMoney,
  onAfterSave,
  openCarton,
  hidePrices,
}: FifoLayerPanelProps) {
  const layers = product.stockLayers ?? [];
  // The initialiser runs only on mount, so a changed product prop does not refresh the drafts;
  // that relies on the owner's remount.
  const [drafts, setDrafts] = useState(() => layerDraftsFromProduct(product));
  // Holding a single id, or null for none, is what limits editing to one row.
  const [editingId, setEditingId] = useState<string | null>(null);
  const [uniformSale, setUniformSale] = useState('');
  const [uniformPurchase, setUniformPurchase] = useState('');
  // Kept as text so that half-typed amounts survive; it is parsed only on saving.
  const [fastPrice, setFastPrice] = useState(() => centsToDecimalText(product.priceCents));
  const [fastError, setFastError] = useState<string | null>(null);

  // `layerId` is present for a batch save and absent for the fast price, and that is how onSuccess
  // tells them apart.
  const save = useMutation({
    mutationFn: (request: { body: ProductSaveBody; layerId?: string }) =>
      patchProduct(product.id, request.body),
    onSuccess: ({ product: stored }, request) => {
      if (request.layerId) {
        // The copy keeps the type narrowed to string inside the callbacks below, where TypeScript
        // would no longer trust the check on `request.layerId`.
        const layerId = request.layerId;
        setEditingId(null);
        const fresh = stored.stockLayers?.find((layer) => layer.id === layerId);
        // The draft is rebuilt from what was stored, not from what was typed, so any difference
        // shows up at the next edit. If the batch is absent from the answer, the old draft stays.
        if (fresh) setDrafts((current) => ({ ...current, [layerId]: layerDraft(fresh) }));
      }
      onAfterSave();
    },
  });
  const pending = save.isPending;

  // Merges into the latest state, so successive changes to different fields do not overwrite each
  // other. A batch without a draft would end up with only the patched fields, which is why the
  // edit button first stores a complete draft.
  const setDraft = (layerId: string, patch: Partial<LayerDraft>) =>
    setDrafts((current) => ({ ...current, [layerId]: { ...current[layerId], ...patch } as LayerDraft }));

  // Turns the row's draft into a request in steps: find it, read its texts into values, build the
  // body, send. A step that yields nothing ends the save there, with the row still in edit mode
  // and its text untouched.
  const saveLayer = (layer: StockLayer) => {
    const draft = drafts[layer.id];
    if (!draft) return;
    const values = readLayerDraft(draft);
    if (!values) return;
    let body: ProductSaveBody;
    try {
      // The body is built from the whole product plus this batch's new values. A throw means no
      // body, so no request goes out.
      body = layerUpdateBody(product, layer.id, values);
    } catch {
      return;
    }
    // Passing the id lets onSuccess close this row and renew its draft.
    save.mutate({ body, layerId: layer.id });
  };

  // Overwrites the draft with the batch's current values before leaving edit mode, so the
  // discarded text does not return at the next edit.
  const cancelEdit = (layer: StockLayer) => {
    setDraft(layer.id, layerDraft(layer));
    setEditingId(null);
  };

  const saveFastPrice = () => {
    // A blank field is turned into null without being parsed, so it gets the same price error as
    // unreadable text and cannot be saved as a price.
    const cents = fastPrice.trim() === '' ? null : parseMoneyToCents(fastPrice);
    if (cents === null) {
      setFastError(inv.errPrice);
      return;
    }
    setFastError(null);
    let body: ProductSaveBody;
    try {
      // The current purchase price is passed along unchanged, since only the sale price is edited
      // here.
      body = priceUpdateBody(product, cents, product.purchasePriceCents);
    } catch {
      return;
    }
    // Without a layer id, onSuccess leaves the drafts and any open row as they are and only
    // notifies the owner.
    save.mutate({ body });
  };

  // A null average disables the matching fill button.
  const avgSell = weightedLayerAverage(layers, 'unitSellPriceCents');
  const avgCost = weightedLayerAverage(layers, 'unitCostCents');
  // Only whole pieces count for opening a carton: 2.5 in stock gives 2, while 0.8 gives 0 and
  // disables it.
  const stockWhole = Math.floor(product.stockQty);
  // The owner must not be opening a carton already, and there must be at least one whole piece of
  // counted stock. Pending saves and open edits block it too, except with prices hidden, where
  // neither can be started. Without `openCarton` the value is undefined, but it is read only
  // inside the block that requires it.
  const openOneEnabled =
    openCarton &&
    !openCarton.opening &&
    (hidePrices || (!pending && editingId === null)) &&
    !product.stockUnlimited &&
    stockWhole >= 1;

  // The two ways to open a carton differ in their arguments: the general button passes null and
  // false, while a row's button passes its batch id and true.
  return (
    <section className="rounded-2xl border border-slate-200 bg-white pb-4 shadow-sm" aria-label={title}>
      <PanelHeader product={product} title={title} inv={inv} />
      {!hidePrices && (
        <div className="flex flex-wrap items-center gap-2 px-4 pt-3">
          <MoneyField
            layout="inline"
            className="justify-start! gap-2!"
            labelClassName="text-xs font-semibold text-slate-600"
            label={inv.priceSheetFastListPrice}
            placeholder="0.00"
            value={fastPrice}
            disabled={pending}
            error={fastError}
            onChange={(text) => {
              setFastPrice(text);
              // The error belongs to the text that was just replaced, so typing removes it.
              setFastError(null);
            }}
            inputProps={{ id: `fast-price-${product.id}` }}
            controlClassName={smallInput}
          />
          <button type="button" className={smallButton} disabled={pending} onClick={saveFastPrice}>
            {inv.priceSheetFastListPriceSave}
          </button>
        </div>
      )}
      {openCarton && (
        <OpenOneCartonBox
          inv={inv}
          opening={openCarton.opening}
          disabled={!openOneEnabled}
          onOpen={() => openCarton.onOpenCarton(null, false)}
        />
      )}
      {!hidePrices && (
        <div className="mx-4 mt-3 rounded-xl bg-slate-50 p-3">
          <h4 className="text-xs font-bold text-slate-700">{inv.priceSheetFifoUniformTitle}</h4>
          <div className="mt-2 flex flex-wrap gap-4">
            <UniformColumn
              label={inv.salePrice}
              value={uniformSale}
              onChange={setUniformSale}
              fillLabel={inv.priceSheetFifoFillAvgSell}
              average={avgSell}
              pending={pending}
            />
            <UniformColumn
              label={inv.purchasePrice}
              value={uniformPurchase}
              onChange={setUniformPurchase}
              fillLabel={inv.priceSheetFifoFillAvgCost}
              average={avgCost}
              pending={pending}
            />
          </div>
        </div>
      )}
      <div className="mx-4 mt-3 max-h-80 overflow-auto rounded-xl border border-slate-100">
        <table className="w-full text-sm">
          <thead>
            <tr>
              <th className={th}>{inv.fifoLayerColOrder}</th>
              {!hidePrices && <th className={th}>{inv.fifoLayerColUnitCost}</th>}
              <th className={th}>{inv.fifoLayerColQtyRemaining}</th>
              <th className={th}>{inv.fifoLayerColSupplier}</th>
              <th className={th}>{inv.fifoLayerColExpiry}</th>
              {!hidePrices && <th className={th}>{inv.fifoLayerColSellPrice}</th>}
              <th className={th}>{inv.fifoLayerColReceived}</th>
              {openCarton && <th className={th}>{inv.cartonFifoOpenFromRow}</th>}
              {!hidePrices && <th className={th}>{inv.fifoLayerColEdit}</th>}
            </tr>
          </thead>
          <tbody>
            {layers.map((layer, index) => {
              const editing = editingId === layer.id;
              // Falls back to the batch's own values when no draft is stored for it, so the inputs
              // have something to show.
              const draft = drafts[layer.id] ?? layerDraft(layer);
              // Compared with the general button, this one needs a whole piece in this very batch
              // as well as in the product: a batch with 0.5 left stays disabled even if the
              // product has 10. Only an edit of this row blocks it, not one in another row.
              const openBatchEnabled =
                openCarton &&
                !editing &&
                Math.floor(layer.qtyRemaining) >= 1 &&
                stockWhole >= 1 &&
                !openCarton.opening &&
                (hidePrices || !pending);
              // The first column is the position in the product's batch list, counted from 1. A
              // date input reports an empty value both when cleared and when half typed, so the
              // expiry field also records `badInput` in the draft to keep the two apart. An expiry
              // that is missing or 0 is shown with the "none" text.
              return (
                <tr key={layer.id} data-layer-row={layer.id}>
                  <td className={td}>{index + 1}</td>
                  {!hidePrices && (
                    <td className={td} dir="ltr">
                      {editing ? (
                        <input
                          className={smallInput}
                          inputMode="decimal"
                          aria-label={inv.fifoLayerColUnitCost}
                          value={draft.cost}
                          disabled={pending}
                          onChange={(event) => setDraft(layer.id, { cost: event.target.value })}
                        />
                      ) : (
                        formatMoney(layer.unitCostCents)
                      )}
                    </td>
                  )}
                  <td className={td}>{layer.qtyRemaining}</td>
                  <td className={td}>{layer.supplierName?.trim() || inv.fifoLayerSupplierNone}</td>
                  <td className={td} dir="ltr">
                    {editing ? (
                      <input
                        type="date"
                        className={`${smallInput} w-36`}
                        aria-label={inv.fifoLayerColExpiry}
                        value={draft.expiry}
                        disabled={pending}
                        onChange={(event) =>
                          setDraft(layer.id, {
                            expiry: event.target.value,
                            expiryUnreadable: event.target.validity.badInput,
                          })
                        }
                      />
                    ) : layer.expiresAtMs && layer.expiresAtMs > 0 ? (
                      formatDayMonthYear(layer.expiresAtMs)
                    ) : (
                      inv.fifoLayerSupplierNone
                    )}
                  </td>
                  {!hidePrices && (
                    <td className={td} dir="ltr">
                      {editing ? (
                        <input
                          className={smallInput}
                          inputMode="decimal"
                          aria-label={inv.fifoLayerColSellPrice}
                          value={draft.sell}
                          disabled={pending}
                          onChange={(event) => setDraft(layer.id, { sell: event.target.value })}
                        />
                      ) : (
                        formatMoney(layer.unitSellPriceCents)
                      )}
                    </td>
                  )}
                  <td className={td} dir="ltr">
                    {layer.receivedAtMs > 0 ? formatDayMonthYear(layer.receivedAtMs) : '—'}
                  </td>
                  {openCarton && (
                    <td className={td}>
                      <button
                        type="button"
                        className={smallButton}
                        disabled={!openBatchEnabled}
                        onClick={() => openCarton.onOpenCarton(layer.id, true)}
                      >
                        {openCarton.opening ? inv.cartonPieceOpenBusy : inv.cartonFifoOpenFromRow}
                      </button>
                    </td>
                  )}
                  {!hidePrices && (
                    <td className={td}>
                      {editing ? (
                        <div className="flex gap-1">
                          <button
                            type="button"
                            className={smallButton}
                            disabled={pending}
                            onClick={() => saveLayer(layer)}
                          >
                            {pending ? inv.cartonFifoLayerSaving : inv.cartonFifoLayerSave}
                          </button>
                          <button
                            type="button"
                            className={smallButton}
                            disabled={pending}
                            onClick={() => cancelEdit(layer)}
                          >
                            {inv.cartonFifoLayerCancelEdit}
                          </button>
                        </div>
                      ) : (
                        <button
                          type="button"
                          className={smallButton}
                          aria-label={inv.fifoLayerColEdit}
                          title={inv.fifoLayerColEdit}
                          disabled={pending || editingId !== null}
                          onClick={() => {
                            // Stores a complete draft before the row switches to inputs, because
                            // later keystrokes patch single fields into it. A draft that already
                            // exists is reused.
                            setDraft(layer.id, drafts[layer.id] ?? layerDraft(layer));
                            setEditingId(layer.id);
                          }}
                        >
                          ✎
                        </button>
                      )}
                    </td>
                  )}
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
 * One labelled price field with a button that fills in the batch average. It keeps no state;
 * typing and filling both go through `onChange`, so the panel owns the text.
 */
function UniformColumn({
  label,
  value,
  onChange,
  fillLabel,
  average,
  pending,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  fillLabel: string;
  /**
   * In cents, or null when there is no average to offer.
   */
  average: number | null;
  pending: boolean;
}) {
  // The null test in the click handler repeats the disabled condition because TypeScript needs it
  // to narrow the type. The average is converted first, so 1250 cents reaches the field as a
  // decimal amount and not as the digits 1250.
  return (
    <div className="flex flex-col gap-1">
      <span className="text-xs font-semibold text-slate-600">{label}</span>
      <div className="flex gap-1">
        <input
          className={smallInput}
          inputMode="decimal"
          dir="ltr"
          placeholder="0.00"
          aria-label={label}
          value={value}
          disabled={pending}
          onChange={(event) => onChange(event.target.value)}
        />
        <button
          type="button"
          className={smallButton}
          disabled={average === null || pending}
          onClick={() => average !== null && onChange(centsToDecimalText(average))}
        >
          {fillLabel}
        </button>
      </div>
    </div>
  );
}
