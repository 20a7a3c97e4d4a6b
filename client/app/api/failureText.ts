import type { UiDictionary } from '../../i18n';
import { announceDiskFullShown, DISK_FULL } from './diskFull';

/** The code a failed call ended with: the message of what it threw, or the value itself as text. */
export function failureCode(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  return String(failure ?? '');
}

/**
 * The hub's refusal of a write that would carry a balance (a customer's, a supplier's, the
 * drawer's) or a product's stock value past the largest figure it holds exactly.
 */
export const AMOUNT_TOO_LARGE = 'VALIDATION_AMOUNT_TOO_LARGE';

/**
 * The text a page shows for a failed call, given the failure (what the call threw, or its code)
 * and the page's own reading of a code. A save refused for a full disk reads as the one full-disk
 * text whatever the page's table says: its connection text would send the user looking for a
 * cable. Every page's failure mapper asks here first, so no page needs a case of its own.
 */
export function failureTextFor<T>(
  failure: unknown,
  t: UiDictionary,
  pageText: (code: string) => T,
): T | string {
  const code = failureCode(failure);
  // Any page that writes money can meet it, so it reads the same everywhere, like a full disk.
  if (code === AMOUNT_TOO_LARGE) return t.common.errAmountTooLarge;
  if (code !== DISK_FULL) return pageText(code);
  announceDiskFullShown();
  return t.common.errDiskFull;
}

/** The text of a failed call for which the page has only the connection text. */
export function connectionFailureText(failure: unknown, t: UiDictionary): string {
  return failureTextFor(failure, t, () => t.inventory.errNetwork);
}
