// The one place the requisition slip meets the thermal drawing kit.
import { renderStockListSlip, type StockListSlip } from '../../../print/slips/stockListSlip';

export type { StockListSlip };

/** The slip as base64 PNG for the thermal printer. */
export function drawStockListSlip(slip: StockListSlip): Promise<string> {
  return renderStockListSlip(slip, 'print');
}
