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

/** One business day of the drawer: its counts, its movements' net and what the closing should have found. */
export interface CashDaySummary {
  businessDate: string;
  openingCents: number | null;
  movementsNetCents: number;
  closingCents: number | null;
  expectedCents: number;
  varianceCents: number | null;
}

/** Money paid out of the drawer for the shop's running costs. */
export interface ExpenseRecord {
  id: string;
  spentAtMs: number;
  amountCents: number;
  category: string | null;
  note: string | null;
  createdAtMs: number;
  docRef: string | null;
}
