// What the till and the finance pages use of a finished sale.

export { useReceiptPrintContext } from './printContext';
export { SaleDetailDialog, type SaleDetailDialogProps } from './SaleDetailDialog';
export { downloadSaleInvoice } from './saleInvoice';
export { usePrintLastSale } from './usePrintLastSale';
export { useSalePrintActions } from './useSalePrintActions';
