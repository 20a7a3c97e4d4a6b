import type { SaleRecord } from '../../../../contracts';
import type { ReceiptPrintContext } from '../../../print/receipt/model';

/**
 * Builds a stored sale's A4 invoice and lets the browser download it; rejects on failure.
 * The document code is fetched on the first press, so the sale dialogs open without it.
 */
export async function downloadSaleInvoice(sale: SaleRecord, context: ReceiptPrintContext): Promise<void> {
  const { downloadSaleInvoicePdf } = await import('../../../print/invoice/saleInvoice');
  await downloadSaleInvoicePdf(sale, context);
}
