/** The text of a thrown failure. */
export const failureText = (error: unknown) => (error instanceof Error ? error.message : String(error));

// A lapsed session answers AUTH_REQUIRED, whose text holds "REQUIRED": it is a connection-type
// failure, never a naming problem, so it is ruled out before any word is matched.
const isAuthFailure = (text: string) => text.includes('AUTH_REQUIRED');

/** Create: the hub answers an empty name with the sentence "Supplier name is required". */
export function createFailureKey(error: unknown): 'supplierLoansErrName' | 'supplierLoansErrNetwork' {
  const text = failureText(error);
  if (isAuthFailure(text)) return 'supplierLoansErrNetwork';
  return /name|required/i.test(text) ? 'supplierLoansErrName' : 'supplierLoansErrNetwork';
}

export function renameFailureKey(error: unknown): 'supplierLoansErrName' | 'supplierLoansErrNetwork' {
  const text = failureText(error);
  return !isAuthFailure(text) && text.includes('NAME') ? 'supplierLoansErrName' : 'supplierLoansErrNetwork';
}

export function movementFailureKey(error: unknown): 'supplierLoansErrAmount' | 'supplierLoansErrNetwork' {
  const text = failureText(error);
  return !isAuthFailure(text) && text.includes('VALIDATION')
    ? 'supplierLoansErrAmount'
    : 'supplierLoansErrNetwork';
}
