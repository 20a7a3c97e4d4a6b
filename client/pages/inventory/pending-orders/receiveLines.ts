import type { PurchaseRequestReceive, PurchaseRequestRecord } from '../../../../contracts';
import { endOfDayMs } from '../../../app/input/dates';
import { parseMoneyToCents } from '../../../app/input/money';
import { leadingWholeNumber } from '../../../app/input/typedNumber';
import type { UiDictionary } from '../../../i18n';
import { centsToDecimalText } from '../../product-editor/formModel';

export type ReceiveLine = PurchaseRequestReceive['lines'][number];

/** What is typed for one order line while its delivery is recorded. */
export interface ReceiveDraftRow {
  productId: string;
  qtyStr: string;
  costStr: string;
  sellStr: string;
  /** Best before as the date picker gives it (YYYY-MM-DD), or empty. */
  expiryDateStr: string;
}

/** Drafts that start at what was ordered, at the order's cost and the product's sell price. */
export function receiveDraftRows(order: PurchaseRequestRecord): ReceiveDraftRow[] {
  return order.lines.map((line) => ({
    productId: line.productId,
    qtyStr: String(line.quantity),
    costStr: centsToDecimalText(line.unitCostCents),
    sellStr: centsToDecimalText(line.productSellPriceCents),
    expiryDateStr: '',
  }));
}

/** The receive lines of the drafts, or null at the first row that does not read. */
export function buildReceiveLines(rows: readonly ReceiveDraftRow[]): ReceiveLine[] | null {
  const lines: ReceiveLine[] = [];
  for (const row of rows) {
    const quantity = leadingWholeNumber(row.qtyStr);
    if (quantity === null || quantity < 1) return null;
    const unitCostCents = parseMoneyToCents(row.costStr.trim() || '0');
    const sellPriceCents = parseMoneyToCents(row.sellStr.trim() || '0');
    if (unitCostCents === null || sellPriceCents === null) return null;
    const line: ReceiveLine = { productId: row.productId, quantity, unitCostCents, sellPriceCents };
    const expiry = row.expiryDateStr.trim();
    if (expiry !== '') {
      const expiresAtMs = endOfDayMs(expiry);
      if (expiresAtMs === null) return null;
      line.expiresAtMs = expiresAtMs;
    }
    lines.push(line);
  }
  return lines;
}

const maxSafe = BigInt(Number.MAX_SAFE_INTEGER);

/** The receipt's total in cents, summed exactly; held at the largest safe integer. */
export function receiveTotalCents(lines: readonly ReceiveLine[]): number {
  let total = 0n;
  for (const line of lines) total += BigInt(line.quantity) * BigInt(line.unitCostCents);
  return total > maxSafe ? Number.MAX_SAFE_INTEGER : Number(total);
}

const productFailures = new Set(['PRODUCT_NOT_FOUND', 'LINE_PRODUCT_MISSING', 'LINE_SET_EMPTY']);
const invalidFailures = new Set([
  'RECEIVE_LINE_QTY',
  'RECEIVE_LINE_COST',
  'RECEIVE_LINE_SELL',
  'RECEIVE_LINE_EXPIRY',
  'RECEIVE_LINES_EMPTY',
  'RECEIVE_LINES_MISMATCH',
  'RECEIVE_LINES_DUPLICATE',
  'RECEIVE_LINE_PRODUCT',
]);

export function receiveErrorText(code: string, inv: UiDictionary['inventory']): string {
  if (code === 'NOT_PENDING') return inv.supplierOrdersErrNotPending;
  if (productFailures.has(code)) return inv.supplierOrdersErrProduct;
  if (code === 'SUPPLIER_RECEIPT_STOCK_OVERFLOW') return inv.supplierOrdersErrStockOverflow;
  if (invalidFailures.has(code)) return inv.supplierOrdersErrReceiveInvalid;
  return inv.supplierOrdersReceiveError;
}

export function cancelErrorText(code: string, inv: UiDictionary['inventory']): string {
  return code === 'NOT_PENDING' ? inv.supplierOrdersErrNotPending : inv.supplierOrdersCancelError;
}
