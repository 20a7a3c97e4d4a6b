/*
 * Lets the user tick products and adjust quantities for a supplier order, then hands the checked
 * lines to the caller. The rows give the starting choices, the inputs edit them in local state
 * under the product id, and print turns them into order lines or an error message. Saving,
 * printing and closing belong to the caller, which reports back through the busy flag and the two
 * banner texts. When the content of the rows changes while the dialog is open, the edits are
 * dropped and the choices are built again.
 */
import { useState } from 'react';
import type { ProductRecord } from '../../../../contracts';
import { Dialog } from '../../../app/dialogs/Dialog';
import { DialogTitleBar } from '../../../app/dialogs/DialogTitleBar';
import { parseQuantity } from '../../../app/input/quantity';
import { useLocale } from '../../../app/locale/useLocale';
import type { UiDictionary } from '../../../i18n';
import type { PurchaseRequestOrderLine, PurchaseRequestRow } from './purchaseRequestRows';

export interface PurchaseRequestModalProps {
  open: boolean;
  onClose: () => void;
  /**
   * The order here is both the order of the table and the order of the lines passed to onPrint.
   * Product ids must be unique, because an id keys both the table row and its choice.
   */
  rows: readonly PurchaseRequestRow[];
  sellUnitSummary: (product: ProductRecord, texts: UiDictionary['inventory']) => string;
  onPrint: (input: { lines: PurchaseRequestOrderLine[] }) => void;
  /**
   * While true, both footer buttons are disabled and the print button shows its busy text.
   */
  printBusy: boolean;
  /**
   * Null hides the banner. It is separate from persistError, so both can show at once, above the
   * dialog's own message.
   */
  thermalBanner: string | null;
  persistError: string | null;
}

/**
 * Choices by product id. The quantity stays the raw text of the field, so it may be blank or half
 * typed; print is where it becomes a number.
 */
type RowState = Record<string, { included: boolean; qty: string }>;

/**
 * A low row with a suggestion of 2 starts ticked with "2", and a low row with a suggestion of 0
 * starts ticked but blank. A row that is not low starts unticked and blank, whatever its
 * suggestion.
 */
const freshState = (rows: readonly PurchaseRequestRow[]): RowState =>
  Object.fromEntries(
    rows.map((row) => [
      row.product.id,
      {
        included: row.isLowStock,
        qty: row.isLowStock && row.suggestedQty > 0 ? String(row.suggestedQty) : '',
      },
    ]),
  );

/** Chooses the products and quantities of a supplier order. */
export function PurchaseRequestModal(props: PurchaseRequestModalProps) {
  // Each opening starts afresh: the dialog's choices are made when it is drawn, so its first
  // frame already shows the suggested quantities.
  return props.open ? <OpenPurchaseRequestModal {...props} /> : null;
}

/**
 * Edits stay in here until print succeeds in building lines; the parent hears nothing of them
 * before onPrint.
 */
function OpenPurchaseRequestModal(props: PurchaseRequestModalProps) {
  const { t } = useLocale();
  const inv = t.inventory;
  const { rows } = props;
  // Holds just the values freshState reads, for example "c:2:true". A new array with equal values
  // gives the same key, so a refetch keeps what the user typed, while a changed suggestion, low
  // flag, product or row order resets it.
  const rowsKey = rows.map((row) => `${row.product.id}:${row.suggestedQty}:${row.isLowStock}`).join(',');
  // Passed as a function so the state is built on the first draw only, not on each one.
  const [state, setState] = useState<RowState>(() => freshState(rows));
  // Holds the failures print finds itself; a failed save arrives through persistError instead.
  const [message, setMessage] = useState<string | null>(null);
  // Rows that change while the dialog is open start the choices afresh as well, in the same draw.
  const [shownRows, setShownRows] = useState(rowsKey);
  // Setting state while rendering makes React draw again before showing anything, so old choices
  // are not seen beside new rows. Storing the new key is what ends the repeat: without it the
  // condition would stay true and React would stop with an error.
  if (shownRows !== rowsKey) {
    setShownRows(rowsKey);
    setState(freshState(rows));
    setMessage(null);
  }

  // All or nothing: either each ticked row has a usable quantity and the caller gets the full
  // list, or a message is set and onPrint is not called.
  const print = () => {
    setMessage(null);
    const lines: PurchaseRequestOrderLine[] = [];
    // Walks the rows rather than the state, so lines follow the table order and carry the current
    // product record.
    for (const row of rows) {
      const entry = state[row.product.id];
      // A row without an entry counts as unticked, matching how the table draws it.
      if (!entry?.included) continue;
      const qty = parseQuantity(entry.qty.trim());
      // The first bad quantity ends the whole print, not just this row. An unticked row was
      // skipped above, so bad text in it does no harm.
      if (qty === null || qty < 1) {
        setMessage(inv.lowStockRequestErrQty);
        return;
      }
      lines.push({ product: row.product, orderQty: qty });
    }
    // Reached with an empty list only when no row is ticked, since a ticked row has either added a
    // line or returned.
    if (lines.length === 0) {
      setMessage(inv.lowStockRequestErrNone);
      return;
    }
    // The dialog does not close itself here; it stays until the caller sets open to false.
    props.onPrint({ lines });
  };

  return (
    <Dialog
      labelledBy="purchase-request-title"
      level={150}
      onEscape={props.onClose}
      onBackdropPress={props.onClose}
      panelClassName="flex max-h-[90vh] w-full max-w-3xl flex-col gap-3 overflow-y-auto rounded-3xl bg-white p-6 shadow-2xl"
    >
      <DialogTitleBar
        titleId="purchase-request-title"
        title={inv.lowStockRequestModalTitle}
        onClose={props.onClose}
      />
      <p className="text-sm text-slate-600">{inv.lowStockRequestModalHint}</p>
      {props.thermalBanner && (
        <p className="rounded-xl bg-amber-50 px-3 py-2 text-sm text-amber-800">{props.thermalBanner}</p>
      )}
      {props.persistError && (
        <p role="alert" className="rounded-xl bg-rose-50 px-3 py-2 text-sm text-rose-700">
          {props.persistError}
        </p>
      )}
      {message && (
        <p role="alert" className="rounded-xl bg-rose-50 px-3 py-2 text-sm text-rose-700">
          {message}
        </p>
      )}
      <table className="w-full text-sm">
        <thead>
          <tr className="text-start text-xs uppercase text-slate-500">
            <th className="p-2 text-start">{inv.lowStockRequestInclude}</th>
            <th className="p-2 text-start">{inv.colProduct}</th>
            <th className="p-2 text-start">{inv.colStock}</th>
            <th className="p-2 text-start">{inv.colMinStock}</th>
            <th className="p-2 text-start">{inv.lowStockColSuggestedOrder}</th>
            <th className="p-2 text-start">{inv.lowStockRequestQtyLabel}</th>
          </tr>
        </thead>
        <tbody>
          {rows.map((row) => {
            const id = row.product.id;
            // The same fallback as in the checkbox handler below, so the inputs stay controlled
            // even for an id with no entry.
            const entry = state[id] ?? { included: false, qty: '' };
            return (
              <tr key={id} className={row.isLowStock ? '' : 'text-slate-400'}>
                <td className="p-2">
                  <input
                    type="checkbox"
                    aria-label={`${inv.lowStockRequestInclude}: ${row.product.name}`}
                    checked={entry.included}
                    onChange={(event) => {
                      // Read before the updater, which React may run later than the event.
                      const included = event.target.checked;
                      setState((current) => {
                        const now = current[id] ?? { included: false, qty: '' };
                        // Blank text and a plain "0" both count as no quantity chosen yet.
                        const blank = now.qty.trim() === '' || now.qty.trim() === '0';
                        // Ticking fills a missing quantity: a suggestion of 2 gives "2" and a
                        // suggestion of 0 gives "1". A typed "7" is kept, and unticking leaves the
                        // text alone so ticking again brings it back.
                        const qty =
                          included && blank ? String(row.suggestedQty > 0 ? row.suggestedQty : 1) : now.qty;
                        return { ...current, [id]: { included, qty } };
                      });
                    }}
                  />
                </td>
                <td className="p-2">
                  <div className="font-medium">{row.product.name}</div>
                  <div dir="ltr" className="text-xs text-slate-500">
                    {row.product.sku?.trim() || '—'} · {props.sellUnitSummary(row.product, inv)}
                  </div>
                  {row.note?.trim() && <div className="text-xs text-slate-500">{row.note}</div>}
                </td>
                <td className="p-2">{row.product.stockQty}</td>
                <td className="p-2">{row.product.minStockQty}</td>
                <td className="p-2">{row.suggestedQty}</td>
                <td className="p-2">
                  <input
                    dir="ltr"
                    inputMode="numeric"
                    aria-label={`${inv.lowStockRequestQtyLabel}: ${row.product.name}`}
                    className="w-20 rounded-lg border border-slate-300 px-2 py-1"
                    value={entry.qty}
                    onChange={(event) => {
                      const qty = event.target.value;
                      // Typing a quantity does not tick the row; the tick is carried over as it
                      // was, or starts as false.
                      setState((current) => ({
                        ...current,
                        [id]: { included: current[id]?.included ?? false, qty },
                      }));
                    }}
                  />
                </td>
              </tr>
            );
          })}
        </tbody>
      </table>
      <div className="flex justify-end gap-2">
        <button
          type="button"
          className="rounded-xl border border-slate-300 px-4 py-2 text-sm font-semibold"
          disabled={props.printBusy}
          onClick={props.onClose}
        >
          {inv.modalClose}
        </button>
        <button
          type="button"
          className="rounded-xl bg-brand-600 px-4 py-2 text-sm font-semibold text-white disabled:opacity-60"
          disabled={props.printBusy || rows.length === 0}
          onClick={print}
        >
          {props.printBusy ? inv.lowStockRequestPrinting : inv.lowStockRequestPrint}
        </button>
      </div>
    </Dialog>
  );
}
