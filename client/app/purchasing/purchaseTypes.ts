/** A supplier payment linked to a received purchase after the fact. */
export interface LinkedPayment {
  id: string;
  createdAt: number;
  amountCents: number;
  paymentReceiptNumber: string | null;
  description: string | null;
  docRef: string | null;
}

export interface StatementLine {
  productName: string;
  quantity: number;
  receivingType: string;
  totalUnits: number;
  lineTotalCents: number;
}

export interface StatementDocument {
  purchaseId: string;
  docRef: string;
  purchaseDateMs: number;
  supplierInvoiceNumber: string | null;
  totalCostCents: number;
  paidAmountCents: number;
  onAccountCents: number;
  lines: StatementLine[];
}

export interface StatementMovement {
  id: string;
  createdAtMs: number;
  kind: string;
  deltaCents: number;
  description: string | null;
}

/** A supplier's account over a period with the purchases received in it. */
export interface SupplierStatement {
  supplierId: string;
  supplierName: string;
  fromMs: number;
  toMs: number;
  openingBalanceCents: number;
  closingBalanceCents: number;
  periodPurchasesTotalCents: number;
  periodOnAccountFromPurchasesCents: number;
  documents: StatementDocument[];
  otherMovements: StatementMovement[];
}
