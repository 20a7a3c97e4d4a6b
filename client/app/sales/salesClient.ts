import type {
  SaleExchangeRequest,
  SaleExchangeResult,
  SaleRecord,
  SaleRefundRequest,
  SaleRefundResult,
} from '../../../contracts';
import { apiPath, hubRequest } from '../api/hubRequest';
import { failWith } from '../api/replyFailures';

/** A sale as the lists show it; the hub sends the stored record without its lines. */
export type SaleSummaryRow = Omit<SaleRecord, 'lines'> & Partial<Pick<SaleRecord, 'lines'>>;

/** A day or period of sales, in epoch ms. */
export interface SaleRange {
  fromMs: number;
  toMs: number;
}

/** The recent sales, newest first; the hub caps the limit at 100. */
export function fetchSales(limit = 25, range?: SaleRange): Promise<{ sales: SaleSummaryRow[] }> {
  return hubRequest('/api/sales', {
    timing: 'timed',
    query: { limit, fromMs: range?.fromMs, toMs: range?.toMs },
    failure: failWith.word('sales-list'),
  });
}

/** One stored sale with its lines. */
export function fetchSale(saleId: string): Promise<{ sale: SaleRecord }> {
  return hubRequest(apiPath`/api/sales/${saleId}`, {
    timing: 'timed',
    failure: failWith.word('sale-detail'),
  });
}

/** Posts a sale; FIFO costing on the hub may take long, hence the longer wait. */
export function postSale(body: object): Promise<{ sale: SaleRecord }> {
  return hubRequest('/api/sales', {
    method: 'POST',
    body,
    timing: 'sale',
    failure: failWith.errorOrText('SALE_FAILED'),
  });
}

/** Takes lines of a past sale back. */
export function postSaleRefund(saleId: string, body: SaleRefundRequest): Promise<SaleRefundResult> {
  return hubRequest(apiPath`/api/sales/${saleId}/refund`, {
    method: 'POST',
    body,
    failure: failWith.errorOrText('REFUND_FAILED'),
  });
}

/** Swaps lines of a past sale for new ones. */
export function postSaleExchange(saleId: string, body: SaleExchangeRequest): Promise<SaleExchangeResult> {
  return hubRequest(apiPath`/api/sales/${saleId}/exchange`, {
    method: 'POST',
    body,
    failure: failWith.errorOrText('EXCHANGE_FAILED'),
  });
}

/**
 * Deletes every sale and the money that moved with them, behind the maintenance password. The
 * password goes exactly as typed; keeping the stock sends no `restoreStock` key at all.
 */
export function postResetAllSales(
  password: string,
  restoreStock: boolean,
): Promise<{ ok: true; deletedSales: number }> {
  return hubRequest('/api/sales/reset-all', {
    method: 'POST',
    body: restoreStock ? { password, restoreStock: true } : { password },
    failure: failWith.errorOrText('RESET_FAILED'),
  });
}

/** Deletes every customer and supplier account movement, behind the maintenance password. */
export function postResetAllLoans(
  password: string,
): Promise<{ ok: true; deletedCustomerLoanMovements: number; deletedSupplierLoanMovements: number }> {
  return hubRequest('/api/loans/reset-all', {
    method: 'POST',
    body: { password },
    failure: failWith.errorOrText('RESET_LOANS_FAILED'),
  });
}
