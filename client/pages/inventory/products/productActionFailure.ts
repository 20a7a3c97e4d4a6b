import type { UiDictionary } from '../../../i18n';
import { failureText } from '../../product-editor/errorMessages';

/**
 * The text of a refused code assignment or delete, or null for none. Only failures the
 * dictionary has a text for are shown; the hub's own code never reaches the screen, so a
 * refusal without a text (a product that already has a code, one that purchase invoices
 * still name) shows nothing and leaves the row as it was.
 */
export function productActionFailureText(error: unknown, t: UiDictionary): string | null {
  // A request that never reached the hub fails with the platform's own TypeError.
  if (error instanceof TypeError || failureText(error) === 'NETWORK') return t.inventory.errNetwork;
  if (failureText(error) === 'PRODUCT_NOT_FOUND') return t.purchases.errProductNotFound;
  return null;
}
