import { failureCode, failureTextFor } from '../../app/api/failureText';
import type { UiDictionary } from '../../i18n';

type FinanceKey = keyof UiDictionary['finance'];

/**
 * A supplier write's failure as its form or notice shows it: the text of the key `keyOf` reads
 * from the failure's code, the connection text by default.
 */
export function supplierFailureText(
  error: unknown,
  t: UiDictionary,
  keyOf: (code: string) => FinanceKey = () => 'supplierLoansErrNetwork',
): string {
  return failureTextFor(error, t, (code) => String(t.finance[keyOf(code)]));
}

// A lapsed session answers AUTH_REQUIRED, whose text holds "REQUIRED": it is a connection-type
// failure, never a naming problem, so it is ruled out before any word is matched.
const isAuthFailure = (text: string) => text.includes('AUTH_REQUIRED');

/** Create: the hub answers an empty name with the sentence "Supplier name is required". */
export function createFailureKey(error: unknown): 'supplierLoansErrName' | 'supplierLoansErrNetwork' {
  const text = failureCode(error);
  if (isAuthFailure(text)) return 'supplierLoansErrNetwork';
  return /name|required/i.test(text) ? 'supplierLoansErrName' : 'supplierLoansErrNetwork';
}

export function renameFailureKey(error: unknown): 'supplierLoansErrName' | 'supplierLoansErrNetwork' {
  const text = failureCode(error);
  return !isAuthFailure(text) && text.includes('NAME') ? 'supplierLoansErrName' : 'supplierLoansErrNetwork';
}

export function movementFailureKey(error: unknown): 'supplierLoansErrAmount' | 'supplierLoansErrNetwork' {
  const text = failureCode(error);
  return !isAuthFailure(text) && text.includes('VALIDATION')
    ? 'supplierLoansErrAmount'
    : 'supplierLoansErrNetwork';
}
