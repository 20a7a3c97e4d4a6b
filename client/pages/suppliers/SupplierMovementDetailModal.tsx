/*
 * Shows one supplier movement as a list of labelled facts, with a button to print it. The
 * component first builds an array of label and value pairs, adding the optional ones only when
 * there is data for them, and then draws the array in that order. The balance after the move is
 * not read from the movement but worked out from the whole list and the current balance. Closing
 * and printing are left to the caller.
 */
import type { ReactNode } from 'react';
import type { SupplierMovement } from '../../../contracts';
import { useLocale } from '../../app/locale/useLocale';
import { formatDateTimeSeconds } from '../../i18n/format';
import {
  movementLineTotalCents,
  movementProductText,
  movementUnitCostCents,
  runningBalanceAt,
  sortMovements,
} from '../../print/slips/supplierMovementTexts';
import { alertLine, buttonClass, CloseButton, ModalShell } from './ModalShell';
import { deltaTone } from './SupplierMovesModal';

export interface SupplierMovementDetailModalProps {
  movement: SupplierMovement;
  /**
   * Used only for the balance after this move. Counting back needs the movements that came later,
   * so passing just the shown one is not enough.
   */
  allMovements: SupplierMovement[];
  /** The supplier's current balance, which the balance after this move is counted back from. */
  balanceCents: number | undefined;
  movementKindLabel: (kind: string) => string;
  /**
   * Decides only whether the explanation row appears. The text in that row is picked by the
   * movement's kind.
   */
  movementDetailStockLine: string | null;
  movementDetailNote: string | null;
  thermalReady: boolean;
  printErr: string | null;
  printOneMovementBusy: boolean;
  onClose: () => void;
  onPrint: () => void;
}

/** One movement picked in the movements dialog, shown above it. */
export function SupplierMovementDetailModal(props: SupplierMovementDetailModalProps) {
  const { t, formatMoney } = useLocale();
  const f = t.finance;
  const m = props.movement;
  const receiptNo = m.paymentReceiptNumber?.trim();
  // A missing, zero or negative quantity becomes null, which the quantity row shows as a dash.
  const qty = typeof m.receiptQty === 'number' && m.receiptQty > 0 ? m.receiptQty : null;
  const lineTotal = movementLineTotalCents(m);
  const unit = movementUnitCostCents(m);
  // The list is sorted first because the place of this move in it decides what is counted back. A
  // null result is drawn as a dash.
  const after = runningBalanceAt(sortMovements(props.allMovements), m.id, props.balanceCents);
  // Each label also serves as the React key when the rows are drawn, so no two rows may share the
  // same label text in any locale.
  const rows: Array<[string, ReactNode]> = [
    [f.supplierLoansDetailWhen, formatDateTimeSeconds(m.createdAt, t.numberLocale)],
    [
      f.supplierLoansDetailKind,
      <span key="kind" className="rounded-full bg-slate-100 px-2 py-0.5 text-xs font-semibold">
        {props.movementKindLabel(m.kind)}
      </span>,
    ],
  ];
  if (receiptNo)
    rows.push([
      f.supplierLoansPaymentReceiptNumber,
      <span key="receipt" dir="ltr" className="font-mono">
        {receiptNo}
      </span>,
    ]);
  rows.push([
    f.supplierLoansDetailDelta,
    <span key="delta" dir="ltr" className={deltaTone(m.deltaCents)}>
      {formatMoney(m.deltaCents, 'cents')}
    </span>,
  ]);
  // The row is kept even without a quantity. The latn setting holds the digits to 0-9 in locales
  // that would otherwise use other numerals, while separators still follow the locale.
  rows.push([
    f.supplierLoansDetailQty,
    qty === null ? '—' : new Intl.NumberFormat(t.numberLocale, { numberingSystem: 'latn' }).format(qty),
  ]);
  // A receipt gets both cost rows even when nothing is known, each then holding a dash. Other
  // kinds get them only if a line total could be worked out, so a payment with a null total shows
  // neither.
  if (m.kind === 'receipt' || lineTotal !== null) {
    rows.push([f.supplierLoansDetailReceiptUnitCost, unit === null ? '—' : formatMoney(unit, 'cents')]);
    rows.push([
      f.supplierLoansDetailReceiptLineTotal,
      lineTotal === null ? '—' : formatMoney(lineTotal, 'cents'),
    ]);
  }
  // A product id without a name is enough for the row; the unknown-product text is handed over for
  // that case.
  if (m.productName?.trim() || m.productId)
    rows.push([f.supplierLoansDetailProduct, movementProductText(m, f.supplierLoansPrintUnknownProduct)]);
  if (props.movementDetailStockLine)
    rows.push([
      f.supplierLoansMovementDetailWhat,
      m.kind === 'receipt'
        ? f.supplierLoansDetailPaidReceiptExplanation
        : f.supplierLoansDetailStockCreditExplanation,
    ]);
  if (props.movementDetailNote !== null)
    rows.push([f.supplierLoansDetailDescription, props.movementDetailNote]);
  rows.push([
    f.supplierLoansDetailBalanceAfter,
    <span key="after" dir="ltr">
      {after === null ? '—' : formatMoney(after, 'cents')}
    </span>,
  ]);

  // A zIndex of 130 lifts this above the movements dialog at 120, which stays open underneath. If
  // thermalReady is false, a short message stands where the print button would be.
  return (
    <ModalShell titleId="supplier-move-detail-title" onClose={props.onClose} zIndex={130}>
      <div className="flex items-start justify-between gap-3 border-b border-slate-200 p-5">
        <h2 id="supplier-move-detail-title" className="text-lg font-bold text-slate-900">
          {f.supplierLoansDetailMovementTitle}
        </h2>
        <CloseButton label={t.inventory.modalClose} onClick={props.onClose} />
      </div>
      <dl className="grid grid-cols-[auto_1fr] gap-x-4 gap-y-2 overflow-y-auto p-5 text-sm">
        {rows.map(([label, value]) => (
          <div key={label} className="contents">
            <dt className="font-medium text-slate-500">{label}</dt>
            <dd className="text-slate-900">{value}</dd>
          </div>
        ))}
      </dl>
      {props.printErr && (
        <p role="alert" className={`px-5 ${alertLine}`}>
          {props.printErr}
        </p>
      )}
      <div className="flex justify-end border-t border-slate-200 p-4">
        {props.thermalReady ? (
          <button
            type="button"
            className={buttonClass.primary}
            disabled={props.printOneMovementBusy}
            onClick={props.onPrint}
          >
            {props.printOneMovementBusy ? '...' : f.supplierLoansPrintThisMovement}
          </button>
        ) : (
          <p className="text-sm text-slate-500">{t.inventory.thermalNotConfigured}</p>
        )}
      </div>
    </ModalShell>
  );
}
