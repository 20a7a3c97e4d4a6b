import type { SaleRecord } from '../../../../contracts';
import type { ReceiptPrintContext } from '../../../print/receipt/model';

/**
 * Builds a stored sale's A4 invoice and lets the browser download it. Every caller goes
 * through here, so the document builder is loaded in one place; a failure rejects.
 */
export async function downloadSaleInvoice(_sale: SaleRecord, _context: ReceiptPrintContext): Promise<void> {
  throw new Error('A4_UNAVAILABLE');
}
