import type { SupplierMovement } from '../../../contracts';
import type { UiDictionary } from '../../i18n';
import { fillText } from '../../i18n';
import { formatDateTimeSecondsEn, formatNumberEn } from '../../i18n/format';

/** The description a stock receipt gets when nobody typed one; it counts as no description. */
export const defaultReceiptDescription = 'Inventory receipt';
/** Movements per slip of the detailed listing. */
export const slipMovementsPerPart = 6;
const blockSeparator = '────────';

type FinanceTexts = UiDictionary['finance'];

const positiveQty = (movement: SupplierMovement) =>
  typeof movement.receiptQty === 'number' && movement.receiptQty > 0 ? movement.receiptQty : null;

/** The dictionary label of a movement kind; an unknown kind shows as it is stored. */
export function supplierMovementKindLabel(kind: string, f: FinanceTexts): string {
  switch (kind) {
    case 'charge':
      return f.supplierLoansMovementCharge;
    case 'payment':
      return f.supplierLoansMovementPayment;
    case 'adjustment':
      return f.supplierLoansMovementAdjustment;
    case 'receipt':
      return f.supplierLoansMovementReceipt;
    default:
      return kind;
  }
}

function stockTemplate(template: string, movement: SupplierMovement, qty: number, f: FinanceTexts) {
  const product = movement.productName?.trim() || f.supplierLoansPrintUnknownProduct;
  return { template, values: { qty: String(qty), product } };
}

/** "12 × Tea received / on credit from <supplier>", or null for a movement without a quantity. */
export function supplierStockLineText(
  supplierName: string,
  movement: SupplierMovement,
  f: FinanceTexts,
): string | null {
  const qty = positiveQty(movement);
  if (qty === null) return null;
  const template =
    movement.kind === 'receipt' ? f.supplierLoansPrintPaidReceiptLine : f.supplierLoansPrintStockCreditLine;
  const filled = stockTemplate(template, movement, qty, f);
  return fillText(filled.template, { ...filled.values, supplier: supplierName });
}

/** The tail of a short-slip line: the stock summary, else the (cut) description. */
export function supplierMovementSummarySuffix(movement: SupplierMovement, f: FinanceTexts): string {
  const qty = positiveQty(movement);
  if (qty !== null) {
    const template =
      movement.kind === 'receipt'
        ? f.supplierLoansMovementTableSummaryPaid
        : f.supplierLoansMovementTableSummary;
    const filled = stockTemplate(template, movement, qty, f);
    return ` · ${fillText(filled.template, filled.values)}`;
  }
  const note = movementNote(movement);
  if (note === null) return '';
  return ` · ${note.length > 44 ? `${note.slice(0, 41)}…` : note}`;
}

/** The unit cost: the stored one, else what a charge's amount divides into exactly. */
export function movementUnitCostCents(movement: SupplierMovement): number | null {
  const stored = movement.receiptUnitCostCents;
  if (typeof stored === 'number' && Number.isFinite(stored) && stored > 0) return Math.trunc(stored);
  const qty = positiveQty(movement);
  if (movement.kind === 'charge' && qty !== null && movement.deltaCents > 0) {
    if (movement.deltaCents % qty !== 0) return null;
    const unit = movement.deltaCents / qty;
    return Number.isSafeInteger(unit) && unit > 0 ? unit : null;
  }
  return null;
}

/** Quantity × unit cost, for a paid receipt or a charge whose amount is exactly that product. */
export function movementLineTotalCents(movement: SupplierMovement): number | null {
  const qty = positiveQty(movement);
  const unit = movementUnitCostCents(movement);
  if (qty === null || unit === null) return null;
  // Exact, so a product past the safe integers cannot pass as equal to the amount by rounding.
  const total = BigInt(Math.trunc(qty)) * BigInt(unit);
  if (movement.kind === 'receipt') return Number(total);
  if (
    movement.kind === 'charge' &&
    Number.isSafeInteger(movement.deltaCents) &&
    total === BigInt(movement.deltaCents)
  )
    return Number(total);
  return null;
}

/** The product's name, the unknown-product text for a stock movement, else its id, else "—". */
export function movementProductText(movement: SupplierMovement, unknownProduct: string): string {
  const name = movement.productName?.trim();
  if (name) return name;
  if (positiveQty(movement) !== null) return unknownProduct;
  return movement.productId || '—';
}

/** The typed description, or null when there is none (the default receipt text counts as none). */
export function movementNote(movement: SupplierMovement): string | null {
  const text = movement.description?.trim() ?? '';
  return text === '' || text === defaultReceiptDescription ? null : text;
}

export const movementTableNote = (movement: SupplierMovement) => movementNote(movement) ?? '—';

const byTimeThenId = (a: SupplierMovement, b: SupplierMovement) =>
  a.createdAt - b.createdAt || a.id.localeCompare(b.id);

/** A copy, oldest first; equal times by id. */
export function sortMovements(movements: readonly SupplierMovement[]): SupplierMovement[] {
  return [...movements].sort(byTimeThenId);
}

/** The list without any movement of that id, plus the movement, oldest first. */
export function mergeSupplierMovement(
  movements: readonly SupplierMovement[],
  movement: SupplierMovement,
): SupplierMovement[] {
  return sortMovements([...movements.filter((m) => m.id !== movement.id), movement]);
}

/**
 * The balance right after the movement, or null when it is not in the list. The hub hands out
 * only the newest movements of an account, so summing them from 0 is wrong for a longer account:
 * with the supplier's current balance the figure is that balance minus every newer movement.
 * Without it the sum of the list up to the movement is the best there is.
 */
export function runningBalanceAt(
  sorted: readonly SupplierMovement[],
  movementId: string,
  currentBalanceCents?: number | null,
): number | null {
  const index = sorted.findIndex((m) => m.id === movementId);
  if (index < 0) return null;
  if (typeof currentBalanceCents === 'number' && Number.isFinite(currentBalanceCents)) {
    let balance = currentBalanceCents;
    for (let i = sorted.length - 1; i > index; i--) balance -= sorted[i]?.deltaCents ?? 0;
    return balance;
  }
  let sum = 0;
  for (let i = 0; i <= index; i++) sum += sorted[i]?.deltaCents ?? 0;
  return sum;
}

export interface SlipTextContext {
  f: FinanceTexts;
  formatMoney: (cents: number) => string;
  /** The supplier's current balance, which anchors the balance-after lines. */
  balanceCents: number | null;
}

/** The lines one movement takes on a slip. */
export function supplierMovementSlipLines(
  supplierName: string,
  movement: SupplierMovement,
  sorted: readonly SupplierMovement[],
  { f, formatMoney, balanceCents }: SlipTextContext,
): string[] {
  const lines = [
    blockSeparator,
    `${f.supplierLoansDetailWhen}: ${formatDateTimeSecondsEn(movement.createdAt)}`,
    `${f.supplierLoansDetailKind}: ${supplierMovementKindLabel(movement.kind, f)}`,
    `${f.supplierLoansDetailDelta}: ${formatMoney(movement.deltaCents)}`,
  ];
  const docRef = movement.docRef?.trim();
  if (docRef) lines.push(`${f.financeReceiptDocRef}: ${docRef}`);
  const receiptNo = movement.paymentReceiptNumber?.trim();
  if (receiptNo) lines.push(`${f.supplierLoansPaymentReceiptNumber}: ${receiptNo}`);
  const qty = positiveQty(movement);
  if (qty !== null) lines.push(`${f.supplierLoansDetailQty}: ${formatNumberEn(qty)}`);
  const lineTotal = movementLineTotalCents(movement);
  if (movement.kind === 'receipt' || lineTotal !== null) {
    const unit = movementUnitCostCents(movement);
    lines.push(`${f.supplierLoansDetailReceiptUnitCost}: ${unit === null ? '—' : formatMoney(unit)}`);
    lines.push(
      `${f.supplierLoansDetailReceiptLineTotal}: ${lineTotal === null ? '—' : formatMoney(lineTotal)}`,
    );
  }
  const stockLine = supplierStockLineText(supplierName, movement, f);
  const note = movementNote(movement);
  const productName = movement.productName?.trim();
  if (stockLine) lines.push(`${f.supplierLoansMovementDetailWhat}: ${stockLine}`);
  else if (note) lines.push(`${f.supplierLoansDetailDescription}: ${note}`);
  else if (productName) lines.push(`${f.supplierLoansDetailProduct}: ${productName}`);
  const after = runningBalanceAt(sorted, movement.id, balanceCents);
  if (after !== null) lines.push(`${f.supplierLoansDetailBalanceAfter}: ${formatMoney(after)}`);
  return lines;
}
