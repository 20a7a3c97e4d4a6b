/*
 * Types the contract between the order panel and its owner: the cart, totals and sale state come
 * in as values, and every change goes back out through a callback.
 */
import type { ProductRecord } from '../../../../contracts/catalogue';
import type { CustomerWithBalance } from '../../../../contracts/customers';
import type { CartLine } from '../cart/cartLines';
import type { useLoanMode } from '../payment/useLoanMode';

/** What the order panel shows and the events it raises; its payment footer takes the same. */
export interface RegisterOrderPanelProps {
  lines: CartLine[];
  pieces: number;
  productsById: ReadonlyMap<string, ProductRecord>;
  overStockIds: ReadonlySet<string>;
  totalCents: number;
  saleOnLoan: boolean;
  loanCustomerId: string;
  /**
   * Derived from the hook itself, so a change to what the hook returns shows up here as a type
   * error in its users.
   */
  loan: ReturnType<typeof useLoanMode>;
  customers: readonly CustomerWithBalance[];
  customersLoading: boolean;
  onLoanCustomerIdChange: (id: string) => void;
  printSlipAfterLoanSale: boolean;
  onPrintSlipAfterLoanSaleChange: (on: boolean) => void;
  financePrintReceiptLabel: string;
  thermalReady: boolean;
  saleBusy: boolean;
  saleSubmitErr: string | null;
  onDismissSaleErr: () => void;
  backendReachable: boolean;
  /**
   * The payment footer disables its button from this flag alone; saleBusy changes only the spinner
   * and the caption.
   */
  acceptDisabled: boolean;
  onSetQty: (lineId: string, qty: number) => void;
  onSetUnitSellPriceCents: (lineId: string, cents: number) => void;
  onRemoveLine: (lineId: string) => void;
  onShowStock: (lineId: string) => void;
  onCompleteSale: () => void;
}
