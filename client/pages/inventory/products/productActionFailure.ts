import { failureTextFor } from '../../../app/api/failureText';
import type { UiDictionary } from '../../../i18n';

/**
 * The text of a refused code assignment or delete, or null for none. Only failures the
 * dictionary has a text for are shown; the hub's own code never reaches the screen, so a
 * refusal without a text (a product that already has a code, one that purchase invoices
 * still name) shows nothing and leaves the row as it was.
 */
export function productActionFailureText(error: unknown, t: UiDictionary): string | null {
  // A request that never reached the hub fails with the platform's own TypeError.
  if (error instanceof TypeError) return t.inventory.errNetwork;
  return failureTextFor(error, t, (code) => {
    if (code === 'NETWORK') return t.inventory.errNetwork;
    if (code === 'PRODUCT_NOT_FOUND') return t.purchases.errProductNotFound;
    return null;
  });
}
