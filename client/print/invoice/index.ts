export {
  a4ItemsTable,
  a4NotesWarrantyBox,
  a4PaymentBox,
  a4SaleLinesTable,
  looksLikeMoney,
  pdfPaymentRowsLayout,
} from './invoiceBlocks';
export { appendLoanRows, type PaymentBoxRow, saleLoanLines, salePaymentRows } from './paymentRows';
export { type A4SaleBranding, a4SaleBranding } from './receiptTexts';
export { downloadSaleInvoicePdf, type SaleInvoiceOptions, saleInvoiceDefinition } from './saleInvoice';
export { type InvoiceSale, type InvoiceSaleLine, saleInvoiceFileName } from './saleRecord';
