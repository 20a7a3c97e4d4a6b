// What the till and the finance pages use of a finished sale.
export { SaleDetailDialog, type SaleDetailDialogProps } from './SaleDetailDialog';
export { usePrintLastSale } from './usePrintLastSale';
export { useSalePrintActions } from './useSalePrintActions';
