import type { SaleRecord } from '../../../../contracts/sales';
import type { ReceiptPrintContext } from '../../../print/receipt/model';
import { printSaleReceipt } from '../../../print/receipt/render';

export type { ReceiptPrintContext };

/** Prints a stored sale's receipt on the thermal printer; true when the printer took it. Never throws. */
export function printOnAccountReceipt(sale: SaleRecord, context: ReceiptPrintContext): Promise<boolean> {
  return printSaleReceipt(sale, context);
}
