export type CashMovementKind =
  | 'sale_cash'
  | 'cash_in'
  | 'cash_out'
  | 'customer_loan_payment'
  | 'supplier_loan_payment'
  | 'shop_expense'
  | 'sale_refund';

/** One signed drawer movement: positive puts cash into the drawer, negative takes it out. */
export interface CashMovement {
  id: string;
  createdAtMs: number;
  kind: string;
  deltaCents: number;
  saleId: string | null;
  note: string | null;
  docRef: string | null;
}
