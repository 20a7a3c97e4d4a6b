// The fixed descriptions of supplier movements are part of the stored data:
// the statement, the ledger and the purchase read model recognise movements
// that a purchase wrote by their "Purchase " start, so these texts must never
// change wording.

/** The start of every description a purchase invoice writes itself. */
export const PURCHASE_DESCRIPTION_PREFIX = 'Purchase ';

/** A line of a purchase invoice received on credit or in part (kind "charge"). */
export function purchaseChargeDescription(docRef: string): string {
  return `Purchase ${docRef}`;
}

/** A line of a purchase invoice received as paid (kind "receipt"). */
export function purchasePaidDescription(docRef: string): string {
  return `Purchase ${docRef} (paid)`;
}

/** The part of a purchase invoice paid at once when it is received in part (kind "payment"). */
export function purchaseCashPortionDescription(docRef: string): string {
  return `Purchase ${docRef} (cash portion)`;
}

/** A purchase request received on credit (kind "charge"). */
export function purchaseRequestDescription(requestId: string): string {
  return `Purchase request ${requestId}`;
}

/** A manual payment linked to a purchase invoice; the dash is an em dash with a blank on each side. */
export function paymentForDescription(purchaseDocRef: string, text: string | null): string {
  return text === null ? `Payment for ${purchaseDocRef}` : `Payment for ${purchaseDocRef} — ${text}`;
}

/** Stock returned from a layer to its supplier (kind "adjustment"); the sign is U+00D7. */
export function stockReturnDescription(qty: number, unitCostCents: number): string {
  return `Stock return / supplier credit (${qty} × ${unitCostCents})`;
}

/** Whether a description was written by a purchase itself rather than recorded against it later. */
export function isPurchaseWritten(description: string | null): boolean {
  return description?.startsWith(PURCHASE_DESCRIPTION_PREFIX) === true;
}
