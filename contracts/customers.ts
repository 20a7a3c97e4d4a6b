/** A person the shop sells to on account; `balanceCents` > 0 means the customer owes the shop. */
export interface CustomerRecord {
  id: string;
  name: string;
  phone: string | null;
  notes: string | null;
  createdAt: number;
}

export interface CustomerWithBalance extends CustomerRecord {
  balanceCents: number;
}

/** One signed entry of a customer's account: positive raises the debt, negative lowers it. */
export interface CustomerMovement {
  id: string;
  customerId: string;
  createdAt: number;
  deltaCents: number;
  kind: string;
  description: string | null;
  saleId: string | null;
  docRef: string | null;
}
