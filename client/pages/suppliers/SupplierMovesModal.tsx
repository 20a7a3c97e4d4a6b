/*
 * Lists a supplier's movements in a large dialog, with the balance on top and two print buttons at
 * the bottom. The dialog settles which state the body is in and whether printing is possible, and
 * hands each movement to MovementRow for its texts and colours. Opening a row only reports the
 * movement to the caller, which shows the detail dialog above this one. Loading, printing and
 * errors are also run by the caller and arrive here as flags.
 */
import type { KeyboardEvent } from 'react';
import type { SupplierMovement } from '../../../contracts';
import { useLocale } from '../../app/locale/useLocale';
import { formatDateTime } from '../../i18n/format';
import {
  movementProductText,
  movementTableNote,
  movementUnitCostCents,
} from '../../print/slips/supplierMovementTexts';
import { alertLine, buttonClass, CloseButton, ModalShell } from './ModalShell';

export interface SupplierMovesModalProps {
  open: boolean;
  supplierName: string;
  /**
   * Undefined hides the balance badge, while 0 is a real balance and is shown.
   */
  balance: number | undefined;
  loading: boolean;
  isError: boolean;
  movements: SupplierMovement[];
  /**
   * The movement now open in the detail dialog, or null. It highlights the matching row and also
   * keeps printErr out of this footer, since the detail dialog shows that message itself.
   */
  movementDetailId: string | null;
  thermalReady: boolean;
  printErr: string | null;
  printSummaryBusy: boolean;
  printDetailedBusy: boolean;
  movementKindLabel: (kind: string) => string;
  onClose: () => void;
  onOpenMovementDetail: (movement: SupplierMovement) => void;
  /**
   * Gets the movement along with the key event, so the caller can open it without looking it up
   * again.
   */
  onMovementRowKeyDown: (event: KeyboardEvent, movement: SupplierMovement) => void;
  onPrintSummary: () => void;
  onPrintDetailed: () => void;
}

/**
 * Kinds that are not listed here are still drawn: the row falls back to a slate badge, so a new
 * kind needs an entry only to get its own colour.
 */
const kindBadge: Record<string, string> = {
  charge: 'bg-amber-100 text-amber-800',
  payment: 'bg-emerald-100 text-emerald-800',
  receipt: 'bg-indigo-100 text-indigo-800',
};

/**
 * Colours a change by its sign: 2500 gives rose, -2500 emerald and 0 slate. It is exported so that
 * the detail dialog colours the same movement in the same way.
 */
export const deltaTone = (cents: number) =>
  cents > 0 ? 'text-rose-700' : cents < 0 ? 'text-emerald-700' : 'text-slate-500';

/** Every movement the hub holds for one supplier, with the two slips of the whole list. */
export function SupplierMovesModal(props: SupplierMovesModalProps) {
  const { t, formatMoney } = useLocale();
  const f = t.finance;
  if (!props.open) return null;
  // Either print job disables both buttons, so the two slips cannot be started side by side; only
  // the button whose job is running changes its label to dots.
  const busy = props.printSummaryBusy || props.printDetailedBusy;
  // The print buttons appear only when the printer is ready and there is a loaded list to print.
  // Old movements left over after a failed load do not count, because isError hides the buttons as
  // well.
  const showPrint = props.thermalReady && !props.loading && !props.isError && props.movements.length > 0;
  // The dash is added only together with a name, so the title does not end in a loose separator
  // while the name is empty.
  const title = props.supplierName
    ? `${f.supplierLoansMovesModalTitle} — ${props.supplierName}`
    : f.supplierLoansMovesModalTitle;
  // The body shows one of four states, tested in the order loading, error, empty, table; a failed
  // load therefore shows the error even if movements are still held. The dialog has a fixed height
  // and only the middle part scrolls, which keeps the title and the print buttons in view and lets
  // the table head stick. The table layout is fixed, with column widths of 25, 35, 25 and 15
  // percent that add up to 100.
  return (
    <ModalShell
      titleId="supplier-moves-title"
      onClose={props.onClose}
      widthClass="max-w-4xl h-[85vh]"
      zIndex={120}
    >
      <div className="flex items-start justify-between gap-3 border-b border-slate-200 p-5">
        <div>
          <h2 id="supplier-moves-title" className="text-lg font-bold text-slate-900">
            {title}
          </h2>
          {props.balance !== undefined && (
            <span
              dir="ltr"
              className="mt-1 inline-block rounded-full bg-slate-100 px-3 py-0.5 text-xs font-semibold text-slate-700"
            >
              {f.supplierLoansMovesModalBalance}: {formatMoney(props.balance, 'cents')}
            </span>
          )}
        </div>
        <CloseButton label={t.inventory.modalClose} onClick={props.onClose} />
      </div>
      <div className="flex-1 overflow-y-auto">
        {props.loading ? (
          <div
            role="progressbar"
            aria-busy="true"
            className="m-8 mx-auto size-8 animate-spin rounded-full border-4 border-slate-200 border-t-brand-600"
          />
        ) : props.isError ? (
          <p className="p-6 text-sm text-rose-700">{f.supplierLoansErrNetwork}</p>
        ) : props.movements.length === 0 ? (
          <p className="p-6 text-sm text-slate-500">{f.supplierLoansMovementsEmpty}</p>
        ) : (
          <table className="w-full table-fixed text-sm">
            <colgroup>
              <col className="w-1/4" />
              <col className="w-[35%]" />
              <col className="w-1/4" />
              <col className="w-[15%]" />
            </colgroup>
            <thead className="sticky top-0 bg-slate-50 text-xs text-slate-500">
              <tr>
                <th className="p-2 text-start">
                  {f.supplierLoansColWhen} / {f.supplierLoansColKind}
                </th>
                <th className="p-2 text-start">
                  {f.supplierLoansColProduct} & {f.supplierLoansColDescription}
                </th>
                <th dir="ltr" className="p-2 text-start">
                  Math
                </th>
                <th dir="ltr" className="p-2 text-end">
                  {f.supplierLoansColDelta}
                </th>
              </tr>
            </thead>
            <tbody>
              {props.movements.map((m) => (
                <MovementRow key={m.id} movement={m} {...props} />
              ))}
            </tbody>
          </table>
        )}
      </div>
      <div className="flex items-center justify-between gap-3 border-t border-slate-200 p-4">
        <span>
          {props.printErr && !props.movementDetailId && (
            <span role="alert" className={alertLine}>
              {props.printErr}
            </span>
          )}
        </span>
        {showPrint && (
          <span className="flex gap-2">
            <button
              type="button"
              className={buttonClass.secondary}
              disabled={busy}
              onClick={props.onPrintSummary}
            >
              {props.printSummaryBusy ? '...' : f.supplierLoansPrintSummary}
            </button>
            <button
              type="button"
              className={buttonClass.secondary}
              disabled={busy}
              onClick={props.onPrintDetailed}
            >
              {props.printDetailedBusy ? '...' : f.supplierLoansPrintDetailed}
            </button>
          </span>
        )}
      </div>
    </ModalShell>
  );
}

/**
 * Receives all of the dialog's props through the spread but uses only the ones named here. The
 * whole row acts as the control that opens the detail dialog, by click or by key.
 */
function MovementRow({
  movement: m,
  movementDetailId,
  movementKindLabel,
  onOpenMovementDetail,
  onMovementRowKeyDown,
}: SupplierMovesModalProps & { movement: SupplierMovement }) {
  const { t, formatMoney } = useLocale();
  const f = t.finance;
  const when = formatDateTime(m.createdAt, t.numberLocale);
  const kind = movementKindLabel(m.kind);
  // A rise gets its plus sign here, so 2500 becomes "+" followed by the formatted amount; zero and
  // negative changes are left as formatMoney returns them. The same string goes into the cell and
  // the row's spoken label.
  const amount = `${m.deltaCents > 0 ? '+' : ''}${formatMoney(m.deltaCents, 'cents')}`;
  // Without a positive quantity the whole calculation cell is a dash, whatever the unit cost is.
  const qty = typeof m.receiptQty === 'number' && m.receiptQty > 0 ? m.receiptQty : null;
  // A unit cost that is null or not above zero is shown as a dash beside the quantity, so 3 pieces
  // of unknown cost read "3 × —".
  const unit = movementUnitCostCents(m);
  const active = m.id === movementDetailId;
  // A table row cannot normally take focus, so tabIndex makes it reachable by keyboard. The label
  // gives kind, time and amount as one short sentence for screen readers.
  return (
    <tr
      tabIndex={0}
      aria-label={`${kind}, ${when}, ${amount}.`}
      onClick={() => onOpenMovementDetail(m)}
      onKeyDown={(event) => onMovementRowKeyDown(event, m)}
      className={`cursor-pointer border-t border-slate-100 border-s-4 hover:bg-slate-50 ${active ? 'border-s-brand-600 bg-blue-50' : 'border-s-transparent'}`}
    >
      <td className="p-2 align-top">
        <div className="text-slate-700">{when}</div>
        <span
          className={`mt-1 inline-block rounded-full px-2 py-0.5 text-xs font-semibold ${kindBadge[m.kind] ?? 'bg-slate-100 text-slate-700'}`}
        >
          {kind}
        </span>
      </td>
      <td className="p-2 align-top">
        <div className="font-medium text-slate-900">
          {m.productId || m.productName ? movementProductText(m, f.supplierLoansPrintUnknownProduct) : '—'}
        </div>
        <div className="text-xs text-slate-500">{movementTableNote(m)}</div>
      </td>
      <td dir="ltr" className="p-2 align-top text-slate-700">
        {qty !== null
          ? `${new Intl.NumberFormat(t.numberLocale, { numberingSystem: 'latn' }).format(qty)} × ${unit !== null && unit > 0 ? formatMoney(unit, 'cents') : '—'}`
          : '—'}
      </td>
      <td dir="ltr" className={`p-2 text-end align-top font-semibold ${deltaTone(m.deltaCents)}`}>
        {amount}
      </td>
    </tr>
  );
}
