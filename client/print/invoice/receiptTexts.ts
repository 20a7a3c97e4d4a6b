/*
 * Picks the wording of a sale invoice, letting each filled receipt setting win over its default.
 */
import type { ReceiptSettings } from '../../../contracts';
import type { UiDictionary } from '../../i18n/dictionary';

export interface A4SaleBranding {
  storeFallback: string;
  thankYou: string;
  footerExtra?: string;
}

/**
 * Returns undefined for blank or non-string input, so `??` can supply the default.
 */
const filled = (text: unknown) => (typeof text === 'string' && text.trim() !== '' ? text.trim() : undefined);

/** Store-name fallback, thank-you line and note text, from the receipt settings or the dictionary. */
export function a4SaleBranding(
  register: UiDictionary['register'],
  brandTitle: string,
  settings: ReceiptSettings | undefined,
): A4SaleBranding {
  // Has no default: when it is unset, the key is left out of the result.
  const footerExtra = filled(settings?.receiptFooterExtra);
  return {
    storeFallback: filled(settings?.receiptHeaderTitle) ?? brandTitle,
    thankYou: filled(settings?.receiptThankYouLine) ?? register.receiptThankYou,
    ...(footerExtra ? { footerExtra } : {}),
  };
}
