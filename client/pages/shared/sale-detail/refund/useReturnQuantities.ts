/*
 * Keeps the number of units to return for each line of a sale. Every change is bounded by
 * returnableQty, so the request built from this state cannot ask for more than the sale record
 * says is left.
 */
import { useMemo, useState } from 'react';
import type { SaleRecord } from '../../../../../contracts';
import { returnableQty } from './refundRequests';

const allAt = (sale: SaleRecord, pick: (line: SaleRecord['lines'][number]) => number) =>
  Object.fromEntries(sale.lines.map((line) => [line.id, pick(line)]));

/** Units to return per sale line, always a whole number within what the line can still give back. */
export function useReturnQuantities(sale: SaleRecord) {
  const [returnByLine, setReturnByLine] = useState<Record<string, number>>(() => allAt(sale, () => 0));
  const linesById = useMemo(() => new Map(sale.lines.map((line) => [line.id, line])), [sale]);

  const setReturn = (lineId: string, qty: number) => {
    const line = linesById.get(lineId);
    if (!line) return;
    // NaN or an infinite number counts as 0 and fractions are cut: 2.7 becomes 2. On a line with 5
    // sold and 2 refunded, 9 is then clamped to 3.
    const wanted = Number.isFinite(qty) ? Math.floor(qty) : 0;
    const clamped = Math.min(Math.max(wanted, 0), returnableQty(line));
    setReturnByLine((current) => ({ ...current, [lineId]: clamped }));
  };

  const toggleReturnLineFull = (lineId: string) => {
    const line = linesById.get(lineId);
    if (!line) return;
    const most = returnableQty(line);
    // A fully refunded line has nothing to toggle.
    if (most <= 0) return;
    setReturnByLine((current) => ({ ...current, [lineId]: current[lineId] === most ? 0 : most }));
  };

  return {
    returnByLine,
    hasAnyReturn: Object.values(returnByLine).some((qty) => qty > 0),
    setReturn,
    toggleReturnLineFull,
    selectAllReturns: () => setReturnByLine(allAt(sale, returnableQty)),
    clearAllReturns: () => setReturnByLine(allAt(sale, () => 0)),
  };
}
