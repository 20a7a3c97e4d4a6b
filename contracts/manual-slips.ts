export type ManualSlipKind = 'receipt' | 'invoice';

/** One hand-written line: free text, a whole quantity and a unit price. */
export interface ManualSlipLine {
  productName: string;
  qty: number;
  unitPriceCents: number;
}

/** Body of a new manual slip. */
export interface ManualSlipRequest {
  docKind: ManualSlipKind;
  subject: string | null;
  footerNote: string | null;
  whenMs: number;
  lines: ManualSlipLine[];
  amountPaidCents: number;
}

/** A stored manual slip: a document only, numbered "M<n>" in its year. */
export interface ManualSlipRecord {
  id: string;
  createdAtMs: number;
  docKind: ManualSlipKind;
  subject: string | null;
  footerNote: string | null;
  whenMs: number;
  totalCents: number;
  amountPaidCents: number;
  balanceCents: number;
  lines: ManualSlipLine[];
  cashDrawerMovementId: null;
  docRef: string | null;
}
