/** A supplier of the shop; names and numbers are not unique. */
export interface SupplierRecord {
  id: string;
  name: string;
  supplierNumber: string | null;
}

export interface SupplierWithBalance extends SupplierRecord {
  balanceCents: number;
}

/** One signed entry of a supplier's account: positive means the shop owes more, negative less. */
export interface SupplierMovement {
  id: string;
  supplierId: string;
  createdAt: number;
  deltaCents: number;
  kind: string;
  description: string | null;
  productId: string | null;
  receiptQty: number | null;
  receiptUnitCostCents: number | null;
  paymentReceiptNumber: string | null;
  purchaseInvoiceId: string | null;
  /** The product's current name, read through the join. */
  productName: string | null;
  /** The linked purchase invoice's reference, read through the join. */
  purchaseDocRef: string | null;
  docRef: string | null;
}

export type PurchaseStatus = 'draft' | 'received' | 'cancelled';

export type ReceivingType = 'unit' | 'carton';

/** The figures of one purchase line, as entered and as computed from the entry. */
export interface PurchaseLineFigures {
  productId: string;
  receivingType: ReceivingType;
  quantity: number;
  unitsPerCarton: number | null;
  totalUnits: number;
  unitCostCents: number;
  cartonCostCents: number | null;
  unitSellPriceCents: number;
  cartonSellPriceCents: number | null;
  expiryAtMs: number | null;
  lineTotalCents: number;
  /** The line was saved without any sell price; such a line is not received until one is given. */
  sellPriceMissing: boolean;
}

/** One product row of a purchase invoice. */
export interface PurchaseLineRecord extends PurchaseLineFigures {
  id: string;
  productName: string;
  productBarcode: string | null;
  sortOrder: number;
  batchNumber: string | null;
  productStockUnlimited: boolean;
}

/** A purchase invoice with its lines and its money picture. */
export interface PurchaseInvoiceRecord {
  id: string;
  docRef: string;
  supplierId: string;
  supplierName: string;
  purchaseDateMs: number;
  supplierInvoiceNumber: string | null;
  notes: string | null;
  status: string;
  onSupplierCredit: boolean | null;
  paidAmountCents: number | null;
  createdBy: string | null;
  createdByUsername: string | null;
  receivedBy: string | null;
  receivedByUsername: string | null;
  createdAtMs: number;
  receivedAtMs: number | null;
  cancelledAtMs: number | null;
  lines: PurchaseLineRecord[];
  linkedPaymentsCents: number;
  totalPaidCents: number;
  remainingCents: number;
  overpaidCents: number;
}

/** One line of a supplier purchase request, with the product's current prices. */
export interface PurchaseRequestLine {
  id: string;
  productId: string;
  productName: string;
  quantity: number;
  unitCostCents: number;
  productPurchasePriceCents: number;
  productSellPriceCents: number;
}

export type PurchaseRequestStatus = 'pending' | 'received' | 'cancelled';

/** A supplier purchase request: pending until received or cancelled. */
export interface PurchaseRequestRecord {
  id: string;
  supplierId: string;
  supplierName: string;
  createdAtMs: number;
  status: PurchaseRequestStatus;
  receivedAtMs: number | null;
  onSupplierCredit: boolean;
  lines: PurchaseRequestLine[];
}

/** The body that records what a pending request actually delivered. */
export interface PurchaseRequestReceive {
  lines: Array<{
    productId: string;
    quantity: number;
    unitCostCents: number;
    sellPriceCents: number;
    expiresAtMs?: number;
  }>;
  onSupplierCredit: boolean;
}

/** One product line of a received purchase on a supplier statement. */
export interface StatementLine {
  productName: string;
  receivingType: 'carton' | 'unit';
  quantity: number;
  totalUnits: number;
  lineTotalCents: number;
}

/** A received purchase on a supplier statement, with its payment split. */
export interface StatementDocument {
  purchaseId: string;
  docRef: string;
  purchaseDateMs: number;
  receivedAtMs: number | null;
  supplierInvoiceNumber: string | null;
  totalCostCents: number;
  paidAmountCents: number;
  onAccountCents: number;
  lines: StatementLine[];
}

/** A movement of the supplier's account that is not a purchase. */
export interface StatementMovement {
  id: string;
  createdAtMs: number;
  kind: string | null;
  deltaCents: number;
  description: string | null;
  docRef: string | null;
}

/** The supplier, the period and the balances at both its ends: the head of the statement and of the ledger. */
export interface SupplierReportHeader {
  supplierId: string;
  supplierName: string;
  fromMs: number;
  toMs: number;
  openingBalanceCents: number;
  closingBalanceCents: number;
}

/** The received purchases of a period with their payment split, and the account's other movements. */
export interface SupplierStatement extends SupplierReportHeader {
  periodPurchasesTotalCents: number;
  periodPaidOnReceiptCents: number;
  periodOnAccountFromPurchasesCents: number;
  periodOtherPaymentsCents: number;
  documents: StatementDocument[];
  otherMovements: StatementMovement[];
}
