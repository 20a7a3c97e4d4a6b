import type { UiDictionary } from '../../i18n';
import { announceDiskFullShown, DISK_FULL } from './diskFull';

/** The code a failed call ended with: the message of what it threw, or the value itself as text. */
export function failureCode(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  return String(failure ?? '');
}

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
  if (code !== DISK_FULL) return pageText(code);
  announceDiskFullShown();
  return t.common.errDiskFull;
}

/** The text of a failed call for which the page has only the connection text. */
export function connectionFailureText(failure: unknown, t: UiDictionary): string {
  return failureTextFor(failure, t, () => t.inventory.errNetwork);
}
